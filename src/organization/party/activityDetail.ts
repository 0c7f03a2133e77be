/**
 * The older party activity detail (`party/activityDetail`, window
 * `activityDetail`): the record with its schedule and map, the sign-up
 * through the recruit-type selector (`realSignUp`), the whole sign-up
 * cancelled after one question, and the older share sheet (`onShare`).
 */
import { LocateFixed } from 'lucide';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { EMPTY_PICTURE, onPictureError, str } from '../../common/core/text';
import { pictureUrl } from '../../common/core/fileUrls';
import { icon } from '../../common/kit/icons';
import { messageOf, tryCall } from '../../common/core/request';
import { onRoad } from '../../common/kit/road';
import { richText } from '../../common/core/richText';
import { settings } from '../../common/core/settings';
import { appshare, loadShareServices } from '../../common/shared/share';
import { showSite, storedPoint } from '../../common/shared/site';
import { paint, type Screen, screenStart } from '../../common/kit/screen';
import { type Chrome, header, html, refusedDetail, ZOOM_FADE } from '../../common/kit/ui';
import { xmlHttpAjax } from '../../common/core/xmlHttpAjax';
import type { Win } from '../../platform/windows';
import { organizationApi } from '../api';
import { activityBar, activityShare, initialState, type PartyDetailState, SIGNED_UP_NOTICE, slotLines, type SlotEntry } from './detail.rules';
import { cancelSignUp, consult, loadDetail, openSignin, tapMain } from './detail';
import { barView, field, noticeBand, type PartyBarHandlers, scheduleView } from './detail.view';

// ---------------------------------------------------------------- view

interface ActivityHandlers extends PartyBarHandlers {
  fold(expanded: boolean): void;
  locate(): void;
}

export function view(s: PartyDetailState, on: ActivityHandlers, chrome: Chrome) {
  if (s.refused != null) return refusedDetail(chrome, '志愿者招募', s.refused);
  const e = s.entity ?? {};
  const deadline = str(s.body?.deadline);
  return html`${header(chrome, '志愿者招募')}
    <div class="win-body party-detail" data-content>
      ${noticeBand(s.bar.notice)}
      <img class="pd-cover" src=${pictureUrl(str(e.imageFile)) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
      <section class="pd-head">
        <h2>${str(e.name)}</h2>
        <p><span class="pd-badge">${str(e.status)}</span><span>名额 ${str(e.quota)}</span><span>浏览 ${str(e.isread)}</span></p>
      </section>
      <section class="pd-fields">
        <div class="pd-field"><span class="pd-label">活动时间</span><div class="pd-value">
          ${slotLines(e.detailList as SlotEntry[] | undefined).some((l) => l) ? scheduleView(slotLines(e.detailList as SlotEntry[]), s.unfolded, on.fold) : '无'}</div></div>
        ${field('所属街区', e.block)} ${field('活动地址', e.address)} ${field('服务领域', e.typeName)} ${field('联系人', e.liaison)}
        ${field('联系电话', e.phone)} ${field('主办方', e.sponsor)} ${field('协办方', e.cosponsor)}
        ${field('报名截止时间', deadline ? `${deadline}:00` : '')}
      </section>
      <div class="pd-map"><div class="map-host" data-map></div>
        <button class="locate-btn" aria-label="定位" @click=${on.locate}>${icon(LocateFixed)}</button></div>
      <section class="pd-fields">
        ${field('活动简介', e.summary)} ${field('交通指引', e.trafficGuide)}
        <div class="pd-field"><span class="pd-label">活动内容</span><div class="pd-value rich-text">${unsafeHTML(richText(e.content ?? '无', settings.sys_pattern))}</div></div>
      </section>
    </div>
    ${barView(s.bar, on)}`;
}

// ---------------------------------------------------------------- actions

async function load(w: Win, s: PartyDetailState): Promise<void> {
  await loadDetail(w, s, 'activity', activityBar, paint);
  if (!s.entity) return;
  s.share = activityShare(s.entity, s.id, settings.serverUrl, pictureUrl(str(s.entity.imageFile)));
  locate(w, s);
}

/** The map on the record's stored point, drawn again by the locate button. */
function locate(w: Win, s: PartyDetailState): void {
  const point = storedPoint(s.entity);
  if (point) showSite(w, point);
}

function signUp(w: Win, s: PartyDetailState): void {
  xmlHttpAjax(w).isLogin(() => void w.open('activity/typeSelector', { id: 'typeSelector', extras: { objectId: s.id }, animation: ZOOM_FADE }));
}

/** A sign-up, the detail's one road: one whose outcome is unknown loads the detail again. */
async function signUpRoad(w: Win, s: PartyDetailState, run: () => Promise<void>): Promise<void> {
  await onRoad(w, s, { reload: () => load(w, s) }, run);
}

/** `realSignUp` of the selector: the recruit type and the slots (what else it hands over is not sent). */
function realSignUp(w: Win, s: PartyDetailState, typeId: string, ids: string): Promise<void> {
  return signUpRoad(w, s, async () => {
    const r = await tryCall(w, organizationApi.activitySignUp, { actId: s.id, type: str(typeId), ids: str(ids) });
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r));
      return;
    }
    w.platform.dialogs.toast('报名成功');
    s.bar = { notice: [SIGNED_UP_NOTICE], button: { text: '取消报名', act: 'cancel' } };
    paint(w, s);
    void load(w, s);
    w.opener()?.call('refresh');
  });
}

/** `scanSignUp(id)`: a sign-up without a recruit type or slots. */
function scanSignUp(w: Win, s: PartyDetailState, id: string): Promise<void> {
  return signUpRoad(w, s, async () => {
    const r = await tryCall(w, organizationApi.activitySignUp, { actId: str(id) });
    if (!r) return;
    w.platform.dialogs.toast(r.flag === true ? '报名成功' : messageOf(r));
    if (r.flag === true) void load(w, s);
  });
}

/** 取消报名: taken, "取消报名成功", the notice hidden, the detail and the opener's list again. */
function cancel(w: Win, s: PartyDetailState): Promise<void> {
  return cancelSignUp(w, s, '1', () => load(w, s), () => {
    w.platform.dialogs.toast('取消报名成功');
    s.bar = { ...s.bar, notice: [] };
    paint(w, s);
    void load(w, s);
    w.opener()?.call('refresh');
  });
}

/** `onShare()`: the older share sheet, WeChat alone, with the link of the last reply; the outcome is not shown. */
function onShare(w: Win, s: PartyDetailState): void {
  if (s.share) appshare(w, s.services, s.share, true, { offer: ['weixin'], report: false });
}

function handlers(w: Win, s: PartyDetailState): ActivityHandlers {
  return {
    main: () => tapMain(w, s, { signUp: () => signUp(w, s), cancel: () => void cancel(w, s) }),
    consult: () => consult(w, s),
    fold: (expanded) => {
      s.unfolded = expanded;
      paint(w, s);
    },
    locate: () => locate(w, s),
  };
}

// ---------------------------------------------------------------- the screen

/** Opened from the scanner, the detail closes it; the share services are asked for beside the record. */
function firstLoad(w: Win, s: PartyDetailState): void {
  if (w.extras.scanning === true || w.extras.scanning === 'true') w.opener()?.call('closeWindow');
  loadShareServices(w, (list) => {
    s.services = list;
  });
  void load(w, s);
}

export const screen: Screen<PartyDetailState, ActivityHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  entries: (w, s) => ({
    realSignUp: (_actId: string, typeId: string, ids: string) => void realSignUp(w, s, typeId, ids),
    scanSignUp: (id: string) => void scanSignUp(w, s, id),
    onShare: () => onShare(w, s),
    openSigninView: (id: string) => openSignin(w, id, '1'),
  }),
  load: firstLoad,
};

export const start = screenStart(screen);
