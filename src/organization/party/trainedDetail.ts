/**
 * The older party training detail (`party/trainedDetail`, window
 * `trainedDetail`): the cover over the whole screen with the info block at
 * its foot, the header and the self-scrolling panel by the scroll offset,
 * the sign-up through the slot selector (`realSignUp`), the cancel, and the
 * related activity.
 */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { EMPTY_PICTURE, onPictureError, str } from '../../common/core/text';
import { pictureUrl } from '../../common/core/fileUrls';
import { fallbackTo, PERSON_PICTURE } from '../../common/kit/pictures';
import { type ApiReply, messageOf, tryCall } from '../../common/core/request';
import { onRoad } from '../../common/kit/road';
import { richText } from '../../common/core/richText';
import { settings } from '../../common/core/settings';
import { paint, type Screen, screenStart } from '../../common/kit/screen';
import { type Chrome, html, nothing, refusedDetail, ZOOM_FADE } from '../../common/kit/ui';
import { xmlHttpAjax } from '../../common/core/xmlHttpAjax';
import type { Win } from '../../platform/windows';
import { organizationApi } from '../api';
import { initialState, type PartyDetailState, SIGNED_UP_NOTICE, slotLines, type SlotEntry, trainingBar, trainingStage } from './detail.rules';
import { cancelSignUp, consult, loadDetail, openSignin, tapMain } from './detail';
import { barView, noticeBand, type PartyBarHandlers, scheduleView } from './detail.view';

type Rec = Record<string, unknown>;

const SIGNED_UP = '您已提交报名信息，正在等待主办方确认，可前往“我的”--“培训”中查看确认结果。';

// ---------------------------------------------------------------- view

interface TrainingHandlers extends PartyBarHandlers {
  back(): void;
  scroll(offset: number, height: number): void;
  fold(expanded: boolean): void;
  related(): void;
}

function item(label: string, value: unknown) {
  return html`<div class="pt-item">${label ? html`<h4>${label}</h4>` : nothing}<p>${str(value) || '无'}</p></div>`;
}

function panel(s: PartyDetailState, on: TrainingHandlers) {
  const e = s.entity ?? {};
  const deadline = str(s.body?.deadline);
  const lines = slotLines(e.detailList as SlotEntry[] | undefined);
  return html`<section class="pt-panel">
    <img class="pt-thumb" src=${pictureUrl(str(e.imageFile)) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
    ${noticeBand(s.bar.notice)} ${item('简介', e.summary)}
    <div class="pt-item"><h4>详情介绍</h4><div class="rich-text">${unsafeHTML(richText(e.content ?? '无', settings.sys_pattern))}</div></div>
    <div class="pt-item"><h4>培训时间：</h4>${lines.some((l) => l) ? scheduleView(lines, s.unfolded, on.fold) : html`<p>无</p>`}</div>
    ${item('培训对象：', e.object)} ${item('培训地点：', e.address)} ${item('', e.talkerintroduce)} ${item('志愿者须知：', e.optionpoint)}
    ${item('报名截止：', deadline ? `${deadline}:00` : '')} ${item('交通指引：', e.trafficguidance)}
    ${str(e.activityId) ? html`<button class="pt-related" @click=${on.related}>查看相关招募</button>` : nothing}
  </section>`;
}

export function view(s: PartyDetailState, on: TrainingHandlers, chrome: Chrome) {
  if (s.refused != null) return refusedDetail(chrome, '培训详情', s.refused);
  const e = s.entity ?? {};
  const stage = trainingStage(s.scroll, s.height || Number.POSITIVE_INFINITY);
  const organiser = (k: 'createby' | 'createBy', f: string) => str((e[k] as Rec | undefined)?.[f]);
  const logo = organiser('createby', 'photo');
  return html`<header class="bar pt-bar" style="background: rgba(228, 57, 60, ${stage.opacity})">
      <button class="bar-back" aria-label="返回" @click=${on.back}>‹</button>
      <h1 class="bar-title pt-organiser" style="opacity: ${stage.opacity}">
        ${logo ? html`<img src=${pictureUrl(logo)} alt="" @error=${fallbackTo(PERSON_PICTURE)} />` : nothing}培训发起方：${organiser('createBy', 'name')}
      </h1>
    </header>
    <div class="win-body party-training ${stage.panel ? 'paneled' : ''}" data-content
      @scroll=${(ev: Event) => on.scroll((ev.target as HTMLElement).scrollTop, (ev.target as HTMLElement).clientHeight)}>
      <section class="pt-cover">
        <img src=${pictureUrl(str(e.imageFile)) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
        <p class="pt-views">已浏览 ${str(e.isread)}</p>
      </section>
      <section class="pt-info">
        <h2>${str(e.name)}</h2>
        <p><span class="pd-badge">${str(e.block) || '无'}</span> 期待您的参与~</p>
        ${stage.guide ? html`<p class="pt-guide">往上滑动</p>` : nothing}
        <p>联系人 ${str(e.liaison) || '无'}　电话 ${str(e.phone) || '无'}</p>
      </section>
      ${panel(s, on)}
    </div>
    ${barView(s.bar, on)}`;
}

// ---------------------------------------------------------------- actions

function load(w: Win, s: PartyDetailState): Promise<void> {
  return loadDetail(w, s, 'training', trainingBar, paint);
}

function signUp(w: Win, s: PartyDetailState): void {
  xmlHttpAjax(w).isLogin(() => void w.open('trained/trainDetailSeletor', { id: 'trainDetailSeletor', extras: { objectId: s.id }, animation: ZOOM_FADE }));
}

/**
 * A sign-up is made when the reply's message is exactly "报名成功": the alert,
 * the bar and notice of a waiting sign-up, the opener's list; any other reply
 * tells its message and changes nothing. The detail is not asked again, but
 * after a sign-up whose outcome is unknown (the sign-up is the detail's one road).
 */
async function signedUp(w: Win, s: PartyDetailState, send: () => Promise<ApiReply | null>, pending: boolean): Promise<void> {
  await onRoad(w, s, { reload: () => load(w, s) }, async () => {
    const r = await send();
    if (!r) return;
    const message = messageOf(r, '');
    if (message !== '报名成功') {
      w.platform.dialogs.toast(message || '服务器异常');
      return;
    }
    void w.platform.dialogs.alert(SIGNED_UP, '', '确定');
    s.bar = pending
      ? { notice: s.bar.notice, button: { text: '审核中', toast: '报名正在审核中，请耐心等待' } }
      : { notice: [SIGNED_UP_NOTICE], button: { text: '取消报名', act: 'cancel' } };
    paint(w, s);
    w.opener()?.call('refresh');
  });
}

/** `realSignUp(trainingId, ids, …)` of the slot selector, behind the login gate again (the travel answer is not sent). */
function realSignUp(w: Win, s: PartyDetailState, trainId: string, ids: string): void {
  xmlHttpAjax(w).isLogin(() => void signedUp(w, s, () => tryCall(w, organizationApi.trainingSignUp, { traId: str(trainId) || s.id, ids: str(ids) }), false));
}

/** `scanSignUp(id)`: a sign-up without slots, waiting for review once made. */
function scanSignUp(w: Win, s: PartyDetailState, id: string): void {
  void signedUp(w, s, () => tryCall(w, organizationApi.trainingScanSignUp, { traId: str(id) }), true);
}

/** 取消报名: taken, the alert "取消报名成功", the bar back to 我要报名 and the opener's list again. */
function cancel(w: Win, s: PartyDetailState): Promise<void> {
  return cancelSignUp(w, s, '2', () => load(w, s), () => {
    void w.platform.dialogs.alert('取消报名成功', '', '确定');
    s.bar = { notice: [], button: { text: '我要报名', act: 'signUp' } };
    paint(w, s);
    w.opener()?.call('refresh');
  });
}

function handlers(w: Win, s: PartyDetailState): TrainingHandlers {
  return {
    back: () => w.back(),
    main: () => tapMain(w, s, { signUp: () => signUp(w, s), cancel: () => void cancel(w, s) }),
    consult: () => consult(w, s),
    scroll: (offset, height) => {
      s.scroll = offset;
      s.height = height;
      paint(w, s);
    },
    fold: (expanded) => {
      s.unfolded = expanded;
      paint(w, s);
    },
    related: () => void w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: str(s.entity?.activityId) }, animation: ZOOM_FADE }),
  };
}

// ---------------------------------------------------------------- the screen

/** Opened from the scanner, the detail closes it. */
function firstLoad(w: Win, s: PartyDetailState): void {
  if (w.extras.scanning === true || w.extras.scanning === 'true') w.opener()?.call('closeWindow');
  void load(w, s);
}

export const screen: Screen<PartyDetailState, TrainingHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  entries: (w, s) => ({
    realSignUp: (trainId: string, ids: string) => realSignUp(w, s, trainId, ids),
    scanSignUp: (id: string) => scanSignUp(w, s, id),
    openSigninView: (id: string) => openSignin(w, id, '2'),
  }),
  load: firstLoad,
};

export const start = screenStart(screen);
