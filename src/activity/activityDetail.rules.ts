/** The activity detail's rules and state: what the bottom bar, the notice strip and the badge show. */
import { type ActionBar, type DetailState, detailState } from './detailCommon.rules';

const APPROVED = ['审核通过，请准时参与活动', '可在个人中心--签到进入签到页面'];

/** The action bar and notice strip for the viewer's sign-up (`examine`) and the record's `status`. */
export function activityBar(examine: unknown, status: unknown, reason?: unknown): ActionBar {
  const st = String(status ?? '');
  const ex = examine == null || examine === '' ? null : String(examine);
  const dim = (label: string, toast: string, notice?: string[]): ActionBar => ({ label, dim: true, toast, notice });
  let bar: ActionBar;
  if (ex == null) {
    if (st === '招募中' || st === '报名中') bar = { label: '我要报名', dim: false, act: 'signUp' };
    else if (st === '1') bar = dim('活动审核中', '活动审核中', ['活动正在审核...']);
    else if (st === '5') bar = dim('活动已结束', '活动已结束');
    else if (st === '招募结束') bar = dim('报名已截止', '报名已截止', ['报名已截止']);
    else if (st === '暂停招募') bar = dim('暂停招募', '暂停招募', ['该活动已暂停招募']);
    else if (st === '已报名') bar = { ...dim('已报名', '已报名所有周期'), notice: [] };
    else bar = dim('名额已满', '名额已满', ['名额已满（所有可报名时间均已满员）']);
  } else if (ex === '1') {
    bar = { label: '取消报名', dim: false, act: 'cancel', notice: ['您已提交报名信息，正在等待主办方确认，请留意报名结果通知。'] };
  } else if (ex === '2') {
    if (st === '已满员') bar = dim('名额已满', '名额已满', APPROVED);
    else if (st === '招募结束') bar = dim('报名已截止', '报名已截止', ['报名已截止']);
    else if (st === '暂停招募') bar = dim('暂停招募', '暂停招募', ['该活动已暂停招募']);
    else if (st === '已报名') bar = dim('已报名', '已报名所有可报名的活动时间', APPROVED);
    else bar = { label: '继续报名', dim: false, act: 'signUp', notice: APPROVED };
  } else bar = { label: null, dim: false };
  if (ex != null && st === '5') bar = { ...bar, label: '活动已结束', dim: true, toast: '活动已结束', act: undefined };
  if (ex === '3') {
    bar = { label: '不通过', dim: true, toast: '报名不通过，本页面查看原因', notice: [`报名不通过（原因：${reason ?? ''}）`] };
  }
  return bar;
}

/** The status badge: the server's text; the two codes in words. */
export function badgeText(status: unknown): string {
  const st = String(status ?? '');
  if (st === '5') return '活动已结束';
  if (st === '1') return '活动审核中';
  return st;
}

/** One start's state: plain data (the notice strip hidden while null). */
export type State = DetailState;

export function initialState(extras: Record<string, unknown>, hideBar: boolean): State {
  return detailState(extras, hideBar, null);
}

/** A new bar: its notice lines replace the strip's when it has some. */
export function withBar(s: State, bar: ActionBar): void {
  s.bar = bar;
  if (bar.notice?.length) s.notice = bar.notice;
}
