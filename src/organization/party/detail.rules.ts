/**
 * The older party details' rules: the notice and the first button of the
 * action bar by the viewer's sign-up (`examine`) and the record's status, for
 * an activity and for a training; the schedule's lines; the training
 * header's stages by the scroll offset; and the details' state.
 */
import type { ShareData } from '../../common/shared/share';
import type { ShareService } from '../../platform/types';
import { str } from '../../common/core/text';

/** The first button of the bar: it signs up or cancels, or, dimmed, only shows its toast. */
export interface BarButton {
  text: string;
  act?: 'signUp' | 'cancel';
  toast?: string;
}

export interface Bar {
  notice: string[];
  button: BarButton | null;
}

const OPEN = ['招募中', '报名中'];
const refused = (reason: unknown): Bar => ({
  notice: [`报名不通过（原因：${str(reason)}）`],
  button: { text: '不通过', toast: '报名不通过，本页面查看原因' },
});
export const PENDING_NOTICE = '报名正在审核中，请耐心等待...';
/** The notice right after a sign-up, before the detail comes again. */
export const SIGNED_UP_NOTICE = '报名申请正在审核中，请耐心等待...';
const CANCEL: BarButton = { text: '取消报名', act: 'cancel' };
const SIGN_UP: BarButton = { text: '我要报名', act: 'signUp' };

const examineOf = (examine: unknown) => (examine == null || examine === '' ? null : str(examine));

/** The activity's notice and first button (the bar always ends with 咨询). */
export function activityBar(examine: unknown, status: unknown, reason?: unknown): Bar {
  const ex = examineOf(examine);
  const st = str(status);
  const ended: BarButton = { text: '活动已结束', toast: '活动已结束' };
  if (ex == null) {
    if (OPEN.includes(st)) return { notice: [], button: SIGN_UP };
    if (st === '1') return { notice: ['活动正在审核...'], button: { text: '活动审核中', toast: '活动审核中' } };
    return { notice: ['报名已截止（已满人或已超过报名指定时间）'], button: { text: '报名已截止', toast: '报名已截止' } };
  }
  if (ex === '3') return refused(reason);
  const notice = ex === '1' ? [PENDING_NOTICE] : ex === '2' ? ['审核通过，请准时参与活动', '可在个人中心--签到/已参与活动进入签到页面'] : [];
  if (st === '5') return { notice, button: ended };
  return { notice, button: ex === '1' ? CANCEL : ex === '2' ? SIGN_UP : null };
}

/** The training's notice and first button (the bar always ends with 咨询). */
export function trainingBar(examine: unknown, status: unknown, reason?: unknown): Bar {
  const ex = examineOf(examine);
  const st = str(status);
  if (ex == null) {
    if (OPEN.includes(st)) return { notice: [], button: SIGN_UP };
    return { notice: ['报名时间已经截止，下次早点过来哟!'], button: { text: '报名已截止', toast: '报名已截止' } };
  }
  if (ex === '3') return refused(reason);
  const notice = ex === '1' ? [PENDING_NOTICE] : ex === '2' ? ['审核通过，请准时参与培训', '可在个人中心--签到进入签到页面'] : [];
  if (st === '5') return { notice, button: { text: '培训已结束', toast: '培训已结束' } };
  return { notice, button: ex === '1' ? CANCEL : ex === '2' ? SIGN_UP : null };
}

/** One time slot of a detail. */
export interface SlotEntry {
  dateYmd?: unknown;
  timeBegin?: unknown;
  timeEnd?: unknown;
}

/**
 * The schedule's lines, one per entry in order: `dateYmd`, two spaces,
 * `timeBegin`-`timeEnd`; null for an entry without `timeBegin`, which draws
 * no line but keeps its place (the fold starts at the third entry).
 */
export function slotLines(list: readonly SlotEntry[] | undefined): Array<string | null> {
  return (list ?? []).map((e) => (str(e.timeBegin) ? `${str(e.dateYmd)}  ${str(e.timeBegin)}-${str(e.timeEnd)}` : null));
}

/** What the training's header and page show at a scroll offset in a window of a height. */
export interface TrainingStage {
  /** The bar's and title's opacity. */
  opacity: number;
  /** The guide "往上滑动" shows. */
  guide: boolean;
  /** The page stops and the lower content is a panel scrolling by itself. */
  panel: boolean;
}

export function trainingStage(offset: number, height: number): TrainingStage {
  const panel = offset >= height - 200;
  if (panel) return { opacity: 1, guide: false, panel };
  if (offset < 1) return { opacity: 0, guide: true, panel };
  if (offset < 60) return { opacity: 0, guide: false, panel };
  if (offset < 100) return { opacity: 0.5, guide: false, panel };
  return { opacity: 1, guide: false, panel };
}

type Rec = Record<string, unknown>;

export interface PartyDetailState {
  id: string;
  signId: string;
  /** The detail's record and the reply's own fields (`examine`, `deadline`, `reason`). */
  entity: Rec | null;
  body: Rec | null;
  /** The server's message when it refused the record before one was shown (no such record). */
  refused: string | null;
  bar: Bar;
  unfolded: boolean;
  /** The share services (null until listed, or when they could not be). */
  services: ShareService[] | null;
  share: ShareData | null;
  /** The training's scroll offset and window height. */
  scroll: number;
  height: number;
  /** A cancellation asked or on its way: the bar's button does nothing. */
  busy: boolean;
}

export function initialState(extras: Record<string, unknown>): PartyDetailState {
  return {
    id: str(extras.objectId),
    signId: str(extras.signId),
    entity: null,
    refused: null,
    body: null,
    bar: { notice: [], button: null },
    unfolded: false,
    services: null,
    share: null,
    scroll: 0,
    height: 0,
    busy: false,
  };
}

/** The share of an activity: its name, the older share page's link with its id, the cover. */
export function activityShare(entity: Rec, id: string, serverUrl: string, picture: string): ShareData {
  return { title: str(entity.name), href: `${serverUrl}/wechar/activityDetail.html?id=${id}`, desc: str(entity.name), pic: picture };
}
