/**
 * Sign-in and sign-out on site: the record, the sign-in state, the position test and the sign acts.
 *
 * The screen is written in four parts: pure rules (what the main button and
 * the status strip show for a sign-in state, a slot and the clock), the
 * screen's state as plain data, the view (state to template) and the actions
 * (module-level functions over the window and the state). `start` only wires.
 */
import { bd_decrypt, type LngLat } from '../common/coords';
import { icon } from '../common/icons';
import { type ApiReply, entityOf, tryCall } from '../common/request';
import { draw, header, html, nothing, pullDownBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { activityApi } from '../activity/api';
import { attendanceApi } from './api';
import { foldedLines } from './foldedLines';
import { eventKind, kindText, type SignInInfo, type SignResult } from './kinds';
import {
  GPS_TEXT,
  phonePosition,
  POSITION_FAILURE_TEXT,
  routeTo,
  showSite,
  siteMap,
  storedPoint,
  toServer,
  withinRadius,
} from '../common/site';
import { locationReady } from './position';
import { Check, Circle, Hourglass, MapPin, Navigation } from 'lucide';
import './attendance.css';
import { str } from '../common/text';

/** Milliseconds after the sign-in before a sign-out is accepted. */
export const MIN_SIGNED_MS = 300000;
/** A sign request whose reply never comes (the module handled a logout code) gives the button back after this. */
const NO_REPLY_MS = 11000;

// ================================================================= rules

export interface Slot {
  dateYmd: string;
  timeBegin: string;
  timeEnd: string;
  signed: boolean;
}

/** What the main button does when tapped. */
export type SignAct = 'signIn' | 'signOut';

export type MainButton =
  | { mode: 'idle'; text: string; act: SignAct }
  | { mode: 'grey'; text: string; toast: string };

export interface Strip {
  shown: boolean;
  text: string;
  /** "进行中": the hourglass and the sign-in time under the text. */
  inProgress: boolean;
}

const recordOf = (v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** Local time of yyyy-MM-dd and hh:mm(:ss); null when unreadable. */
export function localTime(date: string, time = ''): number | null {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!d) return null;
  const t = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(time.trim());
  const ms = new Date(+d[1], +d[2] - 1, +d[3], t ? +t[1] : 0, t ? +t[2] : 0, t?.[3] ? +t[3] : 0).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The status strip and the main button for a sign-in state, the last listed
 * slot, the kind text and the clock; the first rule that holds decides.
 */
export function signRule(info: SignInInfo, last: Slot, kind: string, now: number, strip: Strip): { strip: Strip; button: MainButton } {
  const status = str(info.status);
  const inTime = str(info.signUpTime);
  const outTime = str(info.signOutTime);
  const lastEnd = last.dateYmd ? localTime(last.dateYmd, last.timeEnd) : null;
  const ended: MainButton = { mode: 'grey', text: '已结束', toast: '已结束' };
  const hidden = { ...strip, shown: false };
  if (status === '4' || status === '5') return { strip: { shown: true, text: '已结束', inProgress: false }, button: ended };
  if (last.signed && inTime === '' && outTime === '') return { strip: hidden, button: ended };
  if (lastEnd != null && lastEnd < now && !last.signed) return { strip: hidden, button: ended };
  if (inTime === '' && outTime === '') {
    return { strip: hidden, button: { mode: 'idle', text: '我要签到', act: 'signIn' } };
  }
  if (inTime !== '' && outTime !== '') {
    return {
      strip: { ...strip, text: '待结束', inProgress: false },
      button: { mode: 'grey', text: '待结束', toast: `待${kind}结束后，即可获得时数` },
    };
  }
  if (Number(info.signUpDate) < Number(info.date) && now < Number(info.date)) {
    return {
      strip: { shown: true, text: '已签到，活动还未开始', inProgress: false },
      button: { mode: 'grey', text: '已签到', toast: `已签到，${kind}结束后即可获得时间与积分` },
    };
  }
  return {
    strip: { shown: true, text: '进行中', inProgress: true },
    button: { mode: 'idle', text: '我要签退', act: 'signOut' },
  };
}

/** The slots the user signed up for, in order; null when the record has no slot list. */
export function listedSlots(detailList: unknown): Slot[] | null {
  if (!Array.isArray(detailList)) return null;
  return (detailList as Array<Record<string, unknown> | null>)
    .filter((raw) => raw && !raw.isNotSignUp)
    .map((raw) => ({
      dateYmd: str(raw?.dateYmd),
      timeBegin: str(raw?.timeBegin),
      timeEnd: str(raw?.timeEnd),
      signed: !!raw?.isSign,
    }));
}

/** True when a sign-out now would come less than five minutes after the sign-in (an unreadable time lets it go on). */
export function signOutTooSoon(signUpTime: string, now: number): boolean {
  const since = localTime(signUpTime.slice(0, 10), signUpTime.slice(11));
  return since != null && now - since < MIN_SIGNED_MS;
}

/** The confirmation that a sign-out refused with code '3' or '4' asks for; null for any other code. */
export function forcedSignOutText(info: string, kind: string): string | null {
  if (info === '3') return `${kind}还未开始，您确定要进行签退?（注：签退后将无法获得时数！）`;
  if (info === '4') return `${kind}时数未满1小时，您确定要进行签退?`;
  return null;
}

// ================================================================= state

export interface State {
  id: string;
  type: string;
  kind: string;
  /** The record's stored position (BD-09). */
  point: LngLat | null;
  address: string;
  /** The record's reply has arrived, and whether its sign-in places were non-empty. */
  recordLoaded: boolean;
  hasPlaces: boolean;
  mapMade: boolean;
  last: Slot;
  signUpTime: string;
  entity: Record<string, unknown> | null;
  dateText: string;
  slots: Slot[] | null;
  expanded: boolean;
  strip: Strip;
  /** The bottom bar shows once the sign-in state has arrived. */
  bar: boolean;
  button: MainButton | null;
  /** The act in flight: the main button is busy (disabled, its busy text) until it is given back. */
  pending: SignAct | null;
  /** A sign-in went through: the record reloads, and its new sign-in state ends the busy state. */
  reloading: boolean;
  /** The phone's last position (GCJ-02). */
  phone: LngLat | null;
  /** Timer of a sign request whose reply never comes. */
  watchdog: number;
}

export function initialState(extras: Record<string, unknown>): State {
  const type = eventKind(extras.objectType);
  return {
    id: str(extras.objectId),
    type,
    kind: kindText(type),
    point: null,
    address: '',
    recordLoaded: false,
    hasPlaces: false,
    mapMade: false,
    last: { dateYmd: '', timeBegin: '', timeEnd: '', signed: false },
    signUpTime: '',
    entity: null,
    dateText: '',
    slots: null,
    expanded: false,
    strip: { shown: false, text: '', inProgress: false },
    bar: false,
    button: null,
    pending: null,
    reloading: false,
    phone: null,
    watchdog: 0,
  };
}

// ================================================================= view

const field = (v: unknown) => (v == null || v === '' ? '无' : String(v));
const BUSY_TEXT: Record<SignAct, string> = { signIn: '正在签到', signOut: '正在签退' };

function slotLine(slot: Slot) {
  return html`<div class="slot-line">
    <span class="slot-mark ${slot.signed ? 'signed' : ''}" aria-label=${slot.signed ? '已签到' : '未签到'}
      >${icon(slot.signed ? Check : Circle, 'icon-slot')}</span
    >${slot.dateYmd}\u00a0\u00a0${slot.timeBegin}-${slot.timeEnd}
  </div>`;
}

function slotsView(w: Win, s: State) {
  const slots = s.slots;
  if (slots == null) return html`<span>${s.entity ? s.dateText : '无'}</span>`;
  return foldedLines(slots.map(slotLine), s.expanded, (open) => showSignInfo(w, s, open));
}

function barView(w: Win, s: State) {
  const b = s.button;
  const busy = s.pending != null;
  return html`<div class="signin-bar">
    <button class="signin-locate" @click=${() => onLocation(w, s)}>${icon(MapPin, 'icon-pin')}定位</button>
    ${b || busy
      ? html`<button class="signin-main ${b?.mode === 'grey' && !busy ? 'grey' : ''}" ?disabled=${busy} @click=${() => tapMain(w, s)}>
          ${s.pending ? BUSY_TEXT[s.pending] : b?.text}
        </button>`
      : nothing}
  </div>`;
}

/** The whole screen for a state. */
export function view(w: Win, s: State) {
  const e = s.entity ?? {};
  return html`${header(w, `签到：${s.kind}`)}
    <div class="signin-map" data-map></div>
    <div class="win-body signin-body" data-content>
      ${pullDownBar}
      <div class="signin-strip" ?hidden=${!s.strip.shown}>
        ${s.strip.inProgress
          ? html`${icon(Hourglass, 'icon-hourglass')}
              <span class="strip-text">${s.strip.text}</span>
              <div class="strip-sub">${s.signUpTime}签到</div>`
          : html`<span class="strip-text">${s.strip.text}</span>`}
      </div>
      <div class="signin-label">详情介绍</div>
      <h2 class="signin-name">${s.entity ? str(e.name) : '标题'}</h2>
      <div class="cell signin-time">
        <span class="cell-label">时间</span>
        <div class="signin-slots">${slotsView(w, s)}</div>
      </div>
      <div class="cell"><span class="cell-label">区域</span><span>${field(e.block)}</span></div>
      <div class="cell">
        <span class="cell-label">地址</span><span class="grow">${field(e.address)}</span>
        <button class="route-icon" aria-label="导航" @click=${() => navigation(w, s)}>${icon(Navigation)}</button>
      </div>
      <div class="cell"><span class="cell-label">联系人</span><span>${field(e.liaison)}</span></div>
      <div class="cell"><span class="cell-label">联系电话</span><span>${field(e.phone)}</span></div>
    </div>
    ${s.bar ? barView(w, s) : nothing}`;
}

function paint(w: Win, s: State): void {
  draw(w, view(w, s));
}

// ================================================================= actions


export function showSignInfo(w: Win, s: State, expanded: boolean): void {
  s.expanded = expanded;
  paint(w, s);
}

function tapMain(w: Win, s: State): void {
  const b = s.button;
  if (!b || s.pending) return;
  if (b.mode === 'grey') w.platform.dialogs.toast(b.toast);
  else if (b.act === 'signIn') void signIn(w, s);
  else void signOut(w, s);
}

function makeBusy(w: Win, s: State, act: SignAct): void {
  s.pending = act;
  paint(w, s);
}

/** Gives the main button back: its busy state ends and it is enabled. */
function giveBack(w: Win, s: State): void {
  w.clearTimeout(s.watchdog);
  s.pending = null;
  s.reloading = false;
  paint(w, s);
}

/**
 * After a sign-in the record reloads; the button stays busy until the new
 * sign-in state gives it its next act (or the timer, if that never comes).
 */
function awaitNewState(w: Win, s: State): void {
  s.reloading = true;
  watch(w, s);
  void loadData(w, s);
}

/** Keeps a timer for a sign request whose reply never comes. */
function watch(w: Win, s: State): void {
  w.clearTimeout(s.watchdog);
  s.watchdog = w.setTimeout(() => giveBack(w, s), NO_REPLY_MS);
}

/** Draws the web map on the site; the phone's position taken on the old map is forgotten. */
function initMap(w: Win, s: State, point: LngLat): void {
  s.phone = null;
  showSite(w, point);
  s.mapMade = true;
}

/** Keeps what the screen reads of a record's reply. */
function takeRecord(s: State, body: Record<string, unknown>, entity: Record<string, unknown>): void {
  s.recordLoaded = true;
  const places = body.signInAddressList;
  s.hasPlaces = Array.isArray(places) && places.length > 0;
  s.point = storedPoint(entity);
  s.address = str(entity.address);
  s.entity = entity;
  s.dateText = str(body.date);
  s.expanded = false;
  s.slots = listedSlots(entity.detailList);
  const last = s.slots?.at(-1);
  if (last) s.last = last;
}

export async function loadData(w: Win, s: State): Promise<void> {
  const entry = s.type === '2' ? activityApi.trainingList : activityApi.activityList;
  const r = await tryCall(w, entry, { id: s.id });
  const body = entityOf(r);
  const entity = recordOf(body?.entity);
  if (!r?.flag || !body || !entity) {
    w.endPullDown();
    return;
  }
  takeRecord(s, body, entity);
  paint(w, s);
  if (s.point) initMap(w, s, s.point);
  void loadSignInfo(w, s);
  w.endPullDown();
}

export async function loadSignInfo(w: Win, s: State): Promise<void> {
  const r = await tryCall(w, attendanceApi.signInfo, { id: s.id, type: s.type });
  const info = entityOf<SignInInfo>(r);
  if (!r?.flag || !info) return;
  s.signUpTime = str(info.signUpTime);
  const next = signRule(info, s.last, s.kind, w.platform.clock.now(), s.strip);
  s.strip = next.strip;
  s.button = next.button;
  s.bar = true;
  if (s.reloading) giveBack(w, s);
  else paint(w, s);
}

/** The stored position of the record, asked for when the screen has no map yet; false when the road stops. */
async function ensurePoint(w: Win, s: State): Promise<boolean> {
  if (s.mapMade) return true;
  const r = await tryCall(w, attendanceApi.pointInfo, { type: s.type, id: s.id });
  if (!r) return false;
  const point = r.flag ? storedPoint(entityOf(r)) : null;
  if (!point) {
    w.platform.dialogs.toast(r.message || '未获取到签到地点，请稍后重试');
    return false;
  }
  s.point = point;
  initMap(w, s, point);
  return true;
}

/** The sign-in road: the button is busy from the tap, so further taps send nothing. */
export async function signIn(w: Win, s: State): Promise<void> {
  if (s.pending) return;
  makeBusy(w, s, 'signIn');
  if (!(await locationReady(w, '签到'))) {
    giveBack(w, s);
    return;
  }
  w.platform.dialogs.showWaiting('正在定位...');
  if (!(await ensurePoint(w, s))) {
    w.platform.dialogs.closeWaiting();
    giveBack(w, s);
    return;
  }
  await signInYes(w, s);
}

function distanceTo(w: Win, phone: LngLat, site: LngLat): number {
  try {
    return w.platform.nativeMap.distance(phone, site);
  } catch {
    return Number.NaN;
  }
}

/** The position test proper: the phone's position, then the server's test or the phone's own. */
async function signInYes(w: Win, s: State): Promise<void> {
  const d = w.platform.dialogs;
  const got = await phonePosition(w);
  if (!got.position) {
    d.toast(POSITION_FAILURE_TEXT[got.failure]);
    d.closeWaiting();
    giveBack(w, s);
    return;
  }
  const phone = got.position;
  s.phone = phone;
  if (!s.point) {
    d.closeWaiting();
    giveBack(w, s);
    return;
  }
  const server = toServer(phone);
  if (s.hasPlaces) {
    watch(w, s);
    const reply = tryCall(w, attendanceApi.checkDistance, { ...server, objectId: s.id });
    d.closeWaiting();
    const r = await reply;
    if (r && Number(r.body) > 0) await sendSignIn(w, s, server);
    else {
      if (r) d.toast('请到现场进行签到！');
      giveBack(w, s);
    }
    return;
  }
  const inside = withinRadius(distanceTo(w, phone, bd_decrypt(s.point.lng, s.point.lat)));
  d.closeWaiting();
  if (inside) {
    await sendSignIn(w, s, server);
    return;
  }
  giveBack(w, s);
  d.toast(inside === false ? '请到现场进行签到！' : GPS_TEXT);
}

async function sendSignIn(w: Win, s: State, pos: { longitude: number; latitude: number }): Promise<void> {
  const d = w.platform.dialogs;
  watch(w, s);
  const params = { sourceid: s.id, type: s.type, signType: '1', ...pos };
  const r = await tryCall(w, attendanceApi.sign, params);
  w.clearTimeout(s.watchdog);
  if (!r) {
    giveBack(w, s);
    return;
  }
  if (r.flag) {
    awaitNewState(w, s);
    d.toast('签到成功');
    d.closeWaiting();
    w.opener()?.call('refresh');
    return;
  }
  const body = r.body;
  if (body != null && (body as unknown) !== '') {
    if (str(body.info) === '2') d.toast(`你还有正在进行中的${s.kind}，请到（个人中心->已签到${s.kind}）进行签退！`);
    awaitNewState(w, s);
    w.opener()?.call('refresh');
    return;
  }
  d.toast(r.message ?? '');
  giveBack(w, s);
}

/** The position this screen already took, or a fresh one; null when none can be had. */
async function lastOrCurrentPosition(w: Win, s: State): Promise<LngLat | null> {
  if (s.phone) return s.phone;
  return (await phonePosition(w)).position ?? null;
}

export async function signOut(w: Win, s: State): Promise<void> {
  const d = w.platform.dialogs;
  if (signOutTooSoon(s.signUpTime, w.platform.clock.now())) {
    giveBack(w, s);
    d.toast('签到不满5分钟，请稍后签到');
    return;
  }
  const i = await d.confirm('你确定要签退吗？', '提示', ['确定', '取消']);
  if (i !== 0 || s.pending) return;
  makeBusy(w, s, 'signOut');
  const pos = await lastOrCurrentPosition(w, s);
  watch(w, s);
  const params = { sourceid: s.id, type: s.type, signType: '2', ...(pos ? toServer(pos) : {}) };
  const r = await tryCall(w, attendanceApi.sign, params);
  giveBack(w, s);
  if (!r) return;
  signOutReply(w, s, r);
}

function signOutReply(w: Win, s: State, r: ApiReply<SignResult>): void {
  const d = w.platform.dialogs;
  const body = entityOf<SignResult>(r);
  if (r.flag) {
    d.toast('签退成功');
    afterSignOut(w, s, body ?? {});
    return;
  }
  if (!body) {
    d.toast(r.message ?? '');
    return;
  }
  const info = str(body.info);
  const confirmText = forcedSignOutText(info, s.kind);
  if (confirmText) {
    void d.confirm(confirmText, '提示', ['确定', '取消']).then((k) => {
      if (k === 0) void forcedSignOut(w, s, body);
    });
    return;
  }
  if (info === '5') d.toast('签到不满5分钟，请稍后签到');
  else if (r.message) d.toast(r.message);
}

async function forcedSignOut(w: Win, s: State, refused: SignResult): Promise<void> {
  makeBusy(w, s, 'signOut');
  watch(w, s);
  const r = await tryCall(w, attendanceApi.signbackForcibly, { id: str(refused.id) });
  giveBack(w, s);
  if (!r?.flag) return;
  w.platform.dialogs.toast('签退成功');
  w.platform.dialogs.closeWaiting();
  afterSignOut(w, s, refused);
}

/** The questionnaire step: a slot to rate opens the questionnaire, otherwise the screen reloads. */
function afterSignOut(w: Win, s: State, res: SignResult): void {
  const detailId = str(res.detailId);
  if (!detailId) {
    void loadData(w, s);
    return;
  }
  openSatisfiedPage(w, str(res.sourseId), detailId, str(res.type), 'loadData()');
}

export function openSatisfiedPage(w: Win, sourseId: string, detailId: string, kind: string, callback: string): void {
  w.open('paper/paperPage', {
    id: 'paperPage',
    extras: { sourseId, sourseType: kind, detailId, titleTheme: 'Satisfaction', afterClosePage: callback },
  });
}

/** The 定位 button: the phone's position on the map and its distance from the site. */
export async function onLocation(w: Win, s: State): Promise<void> {
  const d = w.platform.dialogs;
  if (!(await locationReady(w, '定位'))) return;
  d.showWaiting('正在定位...');
  const got = await phonePosition(w);
  if (!got.position) {
    d.closeWaiting();
    d.toast(POSITION_FAILURE_TEXT[got.failure]);
    return;
  }
  const phone = got.position;
  s.phone = phone;
  if (!s.point) {
    d.closeWaiting();
    d.toast(GPS_TEXT);
    return;
  }
  const site = bd_decrypt(s.point.lng, s.point.lat);
  const map = siteMap(w);
  map?.setCenter(phone);
  map?.setMarkers([{ position: site }, { position: phone }]);
  map?.fitMarkers?.();
  const metres = distanceTo(w, phone, site);
  d.closeWaiting();
  d.toast(Number.isFinite(metres) ? `距离地点：${Math.trunc(metres)}米` : GPS_TEXT);
}

/** The route icon: hands the site to the phone's map application. */
export function navigation(w: Win, s: State): void {
  const point = s.recordLoaded ? s.point : null;
  if (point) void routeTo(w, point, s.address);
}

// ================================================================= start

export function start(w: Win): void {
  const s = initialState(w.extras);
  w.offer({
    loadData: () => void loadData(w, s),
    dropDownRefresh: () => void loadData(w, s),
  });
  w.pullDown(() => void loadData(w, s));
  paint(w, s);
  void loadData(w, s);
  if (w.extras.scanning === true || w.extras.scanning === 'true') {
    w.opener()?.call('closeWindow');
    void signIn(w, s);
  }
}
