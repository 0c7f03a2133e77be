/** The training detail (`trained/trainedDetail`) with its sign-up and cancellation. */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { pageStartup } from '../common/core/launchRouting';
import { settings } from '../common/core/settings';
import { withCompleteProfile } from '../common/shared/account/profileGate';
import { appshare, loadShareServices, shareLink } from '../common/shared/share';
import { richText } from '../common/core/richText';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail, ZOOM_FADE } from '../common/kit/ui';
import { messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { FileDownloadUrl } from '../common/core/fileUrls';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { type ActionBar, type DetailState, detailState, type ScheduleEntry } from './detailCommon.rules';
import { actionBarView, type DetailHandlers, mapBlock, noticeStrip, routeButton, schedule } from './detailCommon.view';
import { detailHandlers, loadDetail, signedUp, tapBar } from './detailCommon';
import { EMPTY_PICTURE } from '../common/core/text';
import { shareIcon } from '../common/kit/icons';
import './activity.css';

type Rec = Record<string, unknown>;

const PENDING = ['您已提交报名信息，正在等待主办方确认，请留意报名结果通知。'];
const APPROVED = ['审核通过，请准时参与培训', '可在个人中心--签到进入签到页面'];

/** The bottom bar and notice strip of a training for the viewer's sign-up and the training's status. */
export function trainingBar(examine: unknown, status: unknown, reason?: unknown): ActionBar {
  const st = String(status ?? '');
  const ex = examine == null || examine === '' ? null : String(examine);
  const ended = st === '5';
  if (ex == null) {
    if (st === '招募中' || st === '报名中') return { label: '我要报名', dim: false, act: 'signUp', notice: [] };
    if (ended) return { label: '培训结束', dim: true, toast: '培训已结束', notice: [] };
    return { label: '报名截止', dim: true, toast: '报名已截止', notice: ['报名时间已经截止，下次早点过来哟!'] };
  }
  if (ex === '3') return { label: '不通过', dim: true, toast: '报名不通过，本页面查看原因', notice: [`报名不通过（原因：${reason ?? ''}）`] };
  if (ex === '1' || ex === '2') {
    const notice = ex === '1' ? PENDING : APPROVED;
    if (ended) return { label: '培训已结束', dim: true, toast: '培训已结束', notice };
    return ex === '1'
      ? { label: '取消报名', dim: false, act: 'cancel', notice }
      : { label: '继续报名', dim: false, act: 'signUp', notice };
  }
  if (ended) return { label: '培训已结束', dim: true, toast: '培训已结束', notice: [] };
  return { label: null, dim: false, notice: [] };
}

/** One start's state: plain data (the notice strip hidden while empty). */
export type State = DetailState;

export function initialState(extras: Record<string, unknown>, hideBar: boolean): State {
  return detailState(extras, hideBar, []);
}

/** A new bar and its notice lines. */
function setBar(s: State, b: ActionBar): void {
  s.bar = b;
  s.notice = b.notice ?? [];
}

// ---------------------------------------------------------------- view

function section(label: string, value: unknown, extra: unknown = nothing) {
  const v = value == null || value === '' ? '无' : value;
  return html`<div class="detail-section"><h4>${label}${extra}</h4>
    <div class="value rich">${unsafeHTML(richText(v, 'normal'))}</div></div>`;
}

/** The whole screen for a state. */
export function view(s: State, on: DetailHandlers, c: Chrome) {
  if (s.refused != null) return refusedDetail(c, '培训详情', s.refused);
  const { entity: e, body } = s;
  const f = (k: string) => (e ? e[k] : undefined);
  const text = (k: string) => (e ? String(e[k] ?? '') : '');
  return html`${header(c, '培训详情', { right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${on.share}>${shareIcon}</button>` })}
    <div class="win-body detail" data-content>
      ${noticeStrip(s.notice)}
      <img class="detail-cover" src=${e ? FileDownloadUrl({ sourceId: text('imageFile') }) : EMPTY_PICTURE} alt=""
        @error=${(ev: Event) => ((ev.target as HTMLImageElement).src = EMPTY_PICTURE)} />
      <div class="detail-title"><h2>${text('name')}</h2>
        <div class="event-line small"><span class="ic-views">${text('isread')}</span>
          <span class="ic-place">${text('block')}</span></div>
        <div class="event-line small"><span class="ic-contact">${text('liaison')}</span><span class="ic-phone">${text('phone')}</span></div>
      </div>
      ${section('简介', f('summary'))}
      <div class="detail-section"><h4>详情介绍</h4>
        <div class="value rich">${unsafeHTML(richText(f('content') ?? '无', settings.sys_pattern))}</div></div>
      ${section('培训发起方', (f('createBy') as Rec | undefined)?.name)}
      <div class="detail-section"><h4>培训时间</h4><div class="value schedule">
        ${schedule(f('detailList') as ScheduleEntry[] | undefined, s.unfolded, on.fold)}</div></div>
      ${section('培训对象', f('object'))}
      ${section('培训地点', f('address'), routeButton(on.route))}
      ${section('志愿者须知', f('optionpoint'))}
      <div class="detail-section"><h4>报名截止</h4><div class="value">${body ? `${body.deadline ?? ''}:00` : '无'}</div></div>
      ${section('培训导师及其简介', f('teacherData'))}
      ${section('交通指引', f('trafficguidance'))}
      ${mapBlock(e != null, on.locate)}
    </div>
    ${s.hideBar ? nothing : actionBarView(s.bar, on.main, on.consult)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): DetailHandlers {
  return detailHandlers(w, s, paint, { share: () => share(w, s), main: () => tapMain(w, s) });
}

async function load(w: Win, s: State): Promise<void> {
  await loadDetail(w, s, activityApi.trainingList, (s, b, e) => setBar(s, trainingBar(b.examine, e.status, b.reason)), paint);
}

function tapMain(w: Win, s: State): void {
  tapBar(w, s.bar, { signUp: () => signUp(w, s), cancel: () => void cancel(w, s) });
}

/** 我要报名, the detail's one road until the slot picker opens: the login, a complete profile. */
function signUp(w: Win, s: State): void {
  withCompleteProfile(w, s, () =>
    w.open('trained/trainDetailSeletor', { id: 'trainDetailSeletor', extras: { objectId: s.id }, animation: ZOOM_FADE }),
  );
}

/** The sign-up the slot picker hands back (`realSignUp` of the window), the detail's one road: one whose outcome is unknown loads the detail again. */
function realSignUp(w: Win, s: State, trainId: string, ids: string, isGoOut = '', goOutAddress = ''): void {
  xmlHttpAjax(w).isLogin(() => {
    void onRoad(w, s, { reload: () => load(w, s) }, async () => {
      const r = await tryCall(w, activityApi.trainingSignUp, {
        traId: trainId || s.id,
        ids,
        isGoOut: isGoOut ?? '',
        goOutAddress: goOutAddress ?? '',
      });
      if (!r) return;
      // made only on success with this exact message; anything else says why and changes nothing
      const message = messageOf(r, '');
      if (r.flag !== true || message !== '报名成功') {
        w.platform.dialogs.toast(message && message !== '报名成功' ? message : '服务器异常！');
        return;
      }
      signedUp(w, s, '培训', paint);
      w.opener()?.call('dropDownRefresh');
    });
  });
}

/** 取消报名, the screen's one road: asked, then the whole sign-up cancelled. */
async function cancel(w: Win, s: State): Promise<void> {
  await onRoad(w, s, { reload: () => load(w, s) }, async (road) => {
    if (!(await road.ask('你确定要取消报名吗？'))) return;
    const r = await tryCall(w, activityApi.cancelWhole, { objid: s.id, type: '2' });
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
      return;
    }
    void w.platform.dialogs.alert('取消报名成功', '', '确定');
    s.bar = { label: '我要报名', dim: false, act: 'signUp' };
    s.notice = [];
    paint(w, s);
    w.opener()?.call('dropDownRefresh');
  });
}

/** The share sheet: WeChat alone, no outcome shown. */
function share(w: Win, s: State): void {
  const e = s.entity;
  if (!e) return;
  const data = {
    title: 'DelvaneVeltaro志愿服务平台',
    href: shareLink(String(e.id ?? s.id), 2),
    desc: `我分享了一个培训”${String(e.name ?? '')}”，快来看看吧!`,
    pic: FileDownloadUrl({ sourceId: String(e.imageFile ?? '') }),
  };
  appshare(w, s.services, data, true, { offer: ['weixin'], report: false });
}

// ---------------------------------------------------------------- the screen

/** Opened from the scanner, the detail closes it; the share services are asked for beside the record. */
function firstLoad(w: Win, s: State): void {
  if (w.extras.scanning === true || w.extras.scanning === 'true') w.opener()?.call('closeWindow');
  loadShareServices(w, (list) => {
    s.services = list;
  });
  void load(w, s);
}

export const screen: Screen<State, DetailHandlers> = {
  state: (w) => initialState(w.extras, xmlHttpAjax(w).roleAuth()),
  handlers,
  view,
  entries: (w, s) => ({
    realSignUp: (trainId: string, ids: string, isGoOut: string, goOutAddress: string) => realSignUp(w, s, trainId, ids, isGoOut, goOutAddress),
  }),
  begin: (w) => pageStartup(w),
  load: firstLoad,
};

export const start = screenStart(screen);
