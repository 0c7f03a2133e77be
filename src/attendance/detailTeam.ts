/** The organiser's view of one of its own activities or trainings: detail, codes and acts. */
import type { LngLat } from '../common/coords';
import { previewCode } from '../common/codePicture';
import { icon } from '../common/icons';
import { pageStartup } from '../common/launchRouting';
import { initStreet } from '../common/regions';
import { entityOf, messageOf, tryCall } from '../common/request';
import { settings } from '../common/settings';
import { routeTo, showSite, storedPoint } from '../common/site';
import { richText } from '../common/richText';
import { statusLabel } from '../common/eventStatus';
import { fieldNoData, str } from '../common/text';
import { draw, header, html, nothing, ZOOM_FADE } from '../common/ui';
import { pictureUrl } from '../common/fileUrls';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { Eye, LocateFixed, Navigation, QrCode } from 'lucide';
import { accountsApi } from '../accounts/api';
import { activityApi } from '../activity/api';
import { attendanceApi } from './api';
import { foldedLines } from './foldedLines';
import './attendance.css';

type Kind = 'activity' | 'training';
type Row = Record<string, unknown>;

const recordOf = (v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null);

// ================================================================= rules

/** What an organiser's act does on the server. */
export type ActKind = 'finish' | 'stop' | 'push' | 'pause' | 'open';

export interface Act {
  kind: ActKind;
  label: string;
  /** The question asked before the act is sent; none for a push (its region picker asks). */
  confirm: string | null;
  success: string;
}

const FINISH_CONFIRM = '确认完成该活动吗？（完成时会自动计算时数，若时数有偏差可修改）';

/** The acts of the bottom bar for a record of a kind; `enrolable` '1' means sign-ups are open. */
export function actsOf(kind: Kind, enrolable: string): Act[] {
  const finish: Act = { kind: 'finish', label: '完成', confirm: FINISH_CONFIRM, success: '结束成功。' };
  if (kind === 'training') {
    return [finish, { kind: 'stop', label: '取消', confirm: '确认取消该活动吗？', success: '取消培训成功' }];
  }
  return [
    finish,
    { kind: 'stop', label: '取消', confirm: '确认取消该活动吗？', success: '取消活动成功' },
    { kind: 'push', label: '推送', confirm: null, success: '推送成功' },
    enrolable === '1'
      ? { kind: 'pause', label: '暂停招募', confirm: '确定暂停开放报名吗？', success: '操作成功。' }
      : { kind: 'open', label: '开放招募', confirm: '确定要开放报名吗？', success: '操作成功。' },
  ];
}

/** The bottom bar shows for a record under way ('3') or in its state '7'. */
export function showsBar(body: Row | null): boolean {
  return body != null && (str(body.statusNum) === '3' || str(recordOf(body.entity)?.status) === '7');
}

// ================================================================= state

export interface State {
  kind: Kind;
  id: string;
  token: string;
  /** The record's reply body; null until it arrives. */
  body: Row | null;
  regions: ListPickerItem[] | null;
  expanded: boolean;
  cover: string;
  /** The record's stored position (BD-09). */
  point: LngLat | null;
}

export function initialState(kind: Kind, extras: Row, token: string): State {
  return { kind, id: str(extras.objectId), token, body: null, regions: null, expanded: false, cover: '', point: null };
}

// ================================================================= view

const entity = (s: State): Row => recordOf(s.body?.entity) ?? {};

function slotsView(w: Win, s: State) {
  const en = entity(s);
  const slots = Array.isArray(en.detailList) ? (en.detailList as Row[]) : [];
  // a slot without a start time draws no line but keeps its place in the fold
  const line = (slot: Row) =>
    str(slot?.timeBegin) !== ''
      ? html`<div class="slot-line">${str(slot.dateYmd)}\u00a0\u00a0${str(slot.timeBegin)}-${str(slot.timeEnd)}</div>`
      : nothing;
  return html`<section class="team-sec">
    <h3>${s.kind === 'activity' ? '活动时间' : '培训时间'}</h3>
    ${foldedLines(slots.map(line), s.expanded, (open) => fold(w, s, open))}
  </section>`;
}

function routeButton(w: Win, s: State) {
  return html`<button class="route-icon" aria-label="导航" @click=${() => navigation(w, s)}>${icon(Navigation)}</button>`;
}

function activityCells(w: Win, s: State) {
  const en = entity(s);
  const text = (v: unknown) => (s.body ? str(fieldNoData(v as string)) : '无');
  const rich = (v: unknown) => (s.body ? unsafeHTML(richText(v, settings.sys_pattern)) : '无');
  return html`<div class="cell"><span class="cell-label">服务领域</span>${text(en.typeName)}</div>
    <div class="cell"><span class="cell-label">所属区域</span>${text(en.block)}</div>
    <div class="cell">
      <span class="cell-label">活动地址</span><span class="grow">${text(en.address)}</span>${routeButton(w, s)}
    </div>
    <div class="cell"><span class="cell-label">联系人</span>${text(en.liaison)}</div>
    <div class="cell"><span class="cell-label">联系电话</span>${text(en.phone)}</div>
    <div class="cell"><span class="cell-label">主办方</span>${text(en.sponsor)}</div>
    <div class="cell"><span class="cell-label">协办方</span>${text(en.cosponsor)}</div>
    <div class="cell"><span class="cell-label">报名截止时间</span>${s.body ? `${str(s.body.deadline)}:00` : '无'}</div>
    <section class="team-sec" hidden><h3>活动简介</h3>${text(en.summary)}</section>
    <section class="team-sec"><h3>活动志愿服务岗位内容</h3><div class="rich">${rich(en.content)}</div></section>
    <section class="team-sec"><h3>志愿者须知</h3><div class="rich">${rich(en.needToKnow)}</div></section>
    <section class="team-sec"><h3>交通指引</h3><div class="rich">${rich(en.trafficGuide)}</div></section>`;
}

function trainingCells(w: Win, s: State) {
  const en = entity(s);
  const text = (v: unknown) => (s.body ? str(fieldNoData(v as string)) : '无');
  const rich = (v: unknown) => (s.body ? unsafeHTML(richText(v, settings.sys_pattern)) : '无');
  return html`<div class="cell"><span class="cell-label">所属区域</span>${text(en.block)}</div>
    <div class="cell"><span class="cell-label">联系人</span>${text(en.liaison)}</div>
    <div class="cell"><span class="cell-label">联系电话</span>${text(en.phone)}</div>
    <div class="cell"><span class="cell-label">报名截止</span>${s.body ? `${str(s.body.deadline)}:00` : '无'}</div>
    <section class="team-sec"><h3>简介</h3>${text(en.summary)}</section>
    <section class="team-sec"><h3>详情介绍</h3><div class="rich">${rich(en.content)}</div></section>
    <div class="cell"><span class="cell-label">培训发起方</span>${text(recordOf(en.createBy)?.name)}</div>
    <div class="cell"><span class="cell-label">培训对象</span>${text(en.object)}</div>
    <div class="cell">
      <span class="cell-label">培训地点</span><span class="grow">${text(en.address)}</span>${routeButton(w, s)}
    </div>
    <section class="team-sec"><h3>志愿者须知</h3>${text(en.optionpoint)}</section>
    <section class="team-sec"><h3>培训导师及其简介</h3>${text(en.teacherData)}</section>
    <section class="team-sec"><h3>交通指引</h3>${text(en.trafficguidance)}</section>`;
}

function barView(w: Win, s: State) {
  const en = entity(s);
  return html`<div class="team-bar">
    <button class="qr-icon" @click=${() => previewCode(w, str(en.enlistQrcodeurlUrl))}>${icon(QrCode)}<span>报名</span></button>
    <button class="qr-icon" @click=${() => previewCode(w, str(en.qrcodeUrl))}>${icon(QrCode)}<span>签到</span></button>
    ${actsOf(s.kind, str(en.enrolable)).map((a) => html`<button class="btn team-act" @click=${() => runAct(w, s, a)}>${a.label}</button>`)}
  </div>`;
}

/** The whole screen for a state. */
export function view(w: Win, s: State) {
  const en = entity(s);
  const isAct = s.kind === 'activity';
  const label = s.body && isAct ? statusLabel(str(s.body.statusNum), s.body.date, new Date(w.platform.clock.now())) : '';
  return html`${header(w, isAct ? '活动详情' : '培训详情')}
    <nav class="team-tabs">
      <a class="current">详情</a><a @click=${() => tab(w, s, 'sign')}>报名</a><a @click=${() => tab(w, s, 'hours')}>时数</a
      ><a @click=${() => tab(w, s, 'eval')}>评价</a>
    </nav>
    <div class="win-body team-body" data-content @click=${(ev: Event) => openLink(w, s, ev)}>
      ${s.body && s.cover
        ? html`<img class="team-cover" src=${s.cover} alt="" @error=${() => coverFailed(w, s)} />`
        : html`<div class="team-cover placeholder"></div>`}
      <div class="team-head">
        <h2>${str(en.name)}</h2>
        ${label ? html`<span class="team-status">${label}</span>` : nothing}
      </div>
      ${isAct
        ? html`<div class="team-counts">
            <span>招募名额：${str(en.quota)}</span><span>报名人数：${str(s.body?.signupCount)}</span><span>浏览量：${str(en.isread)}</span>
          </div>`
        : html`<div class="team-counts"><span aria-label="浏览量">${icon(Eye, 'icon-eye')}${str(en.isread)}</span></div>`}
      ${slotsView(w, s)} ${isAct ? activityCells(w, s) : trainingCells(w, s)}
      <div class="team-map-wrap">
        <div class="team-map" data-map></div>
        ${s.point
          ? html`<button class="map-reset" aria-label="重新定位" @click=${() => resetMap(w, s)}>${icon(LocateFixed)}</button>`
          : nothing}
      </div>
    </div>
    ${showsBar(s.body) ? barView(w, s) : nothing}`;
}

function paint(w: Win, s: State): void {
  draw(w, view(w, s));
}

// ================================================================= actions

function fold(w: Win, s: State, open: boolean): void {
  s.expanded = open;
  paint(w, s);
}

function coverFailed(w: Win, s: State): void {
  const fallback = s.kind === 'activity' ? pictureUrl(entity(s).serviceAreaImg) : '';
  s.cover = s.cover !== fallback && fallback ? fallback : '';
  paint(w, s);
}

/** A link in rich text never takes the app's own page away; only an activity's links go to the browser. */
function openLink(w: Win, s: State, ev: Event): void {
  const a = (ev.target as HTMLElement | null)?.closest?.('.rich a') as HTMLAnchorElement | null;
  if (!a) return;
  ev.preventDefault();
  if (s.kind !== 'activity') return;
  const href = a.getAttribute('href') ?? '';
  if (/^https?:\/\//i.test(href)) w.platform.runtime.openUrl(href);
}

function tab(w: Win, s: State, which: 'sign' | 'hours' | 'eval'): void {
  const opts = { animation: ZOOM_FADE };
  const isAct = s.kind === 'activity';
  const id = s.id;
  if (which === 'sign') {
    if (isAct) w.open('me/signActivityDetail', { id: 'signActivityDetail', extras: { activityId: id }, ...opts });
    else w.open('me/signTrainDetail', { id: 'signTrainDetail', extras: { trainId: id }, ...opts });
  } else if (which === 'hours') {
    if (isAct) w.open('me/team/teamActivityDurationList', { id: 'teamActivityDurationList', extras: { activityId: id }, ...opts });
    else w.open('me/team/teamTrainDurationList', { id: 'teamTrainDurationList', extras: { trainId: id }, ...opts });
  } else {
    w.open('activity/activityEvaluateTest', { id: 'activityEvaluateTest', extras: { objectId: id, objectType: isAct ? '1' : '2' }, ...opts });
  }
}

/** Sends an act; the reply (null when none came) decides the toast. A push first asks for its region. */
async function sendAct(w: Win, s: State, act: Act) {
  const training = s.kind === 'training';
  const id = str(entity(s).id) || s.id;
  switch (act.kind) {
    case 'finish':
      return tryCall(w, training ? attendanceApi.finishTrain : attendanceApi.finishActivity, { id });
    case 'stop':
      return tryCall(w, training ? attendanceApi.stopTrain : attendanceApi.stopActivity, { id });
    case 'pause':
    case 'open':
      return tryCall(w, attendanceApi.changeEnrolable, { id, flag: act.kind === 'open' ? '1' : '0' });
    case 'push': {
      if (!s.regions) return null;
      const region = (await w.platform.dialogs.pickList(s.regions))?.[0];
      if (!region) return null;
      return tryCall(w, attendanceApi.recruit, { targetActivity: id, targetBlock: region.value });
    }
  }
}

export async function runAct(w: Win, s: State, act: Act): Promise<void> {
  const d = w.platform.dialogs;
  if (act.confirm && (await d.confirm(act.confirm, '提示', ['确定', '取消'])) !== 0) return;
  const r = await sendAct(w, s, act);
  if (!r) return;
  if (r.flag === true) {
    d.toast(act.success);
    w.opener()?.call('dropDownRefresh');
    w.reload();
  } else d.toast(messageOf(r, ''), { duration: 'short' });
}

function resetMap(w: Win, s: State): void {
  if (s.point) showSite(w, s.point);
}

function navigation(w: Win, s: State): void {
  if (s.point) void routeTo(w, s.point, str(entity(s).address), { duration: 'short' });
}

export async function loadData(w: Win, s: State): Promise<void> {
  const entry = s.kind === 'activity' ? activityApi.activityList : activityApi.trainingList;
  const r = await tryCall(w, entry, { id: s.id, signId: str(w.extras.signId) });
  const body = entityOf(r);
  if (!r?.flag || !body) return;
  s.body = body;
  const en = entity(s);
  s.cover = pictureUrl(en.imageFile) || (s.kind === 'activity' ? pictureUrl(en.serviceAreaImg) : '');
  s.point = storedPoint(en);
  paint(w, s);
  if (s.point) showSite(w, s.point);
}

/** The regions a push can go to: the district picker's entries. */
async function loadRegions(w: Win, s: State): Promise<void> {
  s.regions = await initStreet(w);
}

// ================================================================= start

function run(w: Win, kind: Kind): void {
  const s = initialState(kind, w.extras, w.platform.storage.getItem('access_token') ?? '');
  paint(w, s);
  pageStartup(w);
  if (kind === 'activity') void loadData(w, s);
  if (s.token) void tryCall(w, accountsApi.account);
  if (kind === 'training') void loadData(w, s);
  if (kind === 'activity') void loadRegions(w, s);
}

export function startActivity(w: Win): void {
  run(w, 'activity');
}
export function startTraining(w: Win): void {
  run(w, 'training');
}
