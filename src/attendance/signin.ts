/**
 * Sign-in and sign-out on site: the record, the sign-in state, the position test and the sign acts.
 *
 * The screen is written in four parts: pure rules and the state as plain data
 * (signin.rules.ts), the view (signin.view.ts: state to template, given its
 * handlers) and here the actions (module-level functions over the window and
 * the state) and the screen's record, which the screen routine runs.
 */
import { bd_decrypt, type LngLat } from '../common/core/coords';
import { type ApiReply, entityOf, tryCall } from '../common/core/request';
import { onRoad, type Road } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { activityApi } from '../activity/api';
import { attendanceApi } from './api';
import type { SignInInfo, SignResult } from './kinds';
import {
  distanceBetween,
  GPS_TEXT,
  phonePosition,
  POSITION_FAILURE_TEXT,
  routeTo,
  showSite,
  siteMap,
  storedPoint,
  toServer,
  withinRadius,
} from '../common/shared/site';
import { locationReady } from './position';
import { forcedSignOutText, initialState, listedSlots, type SignAct, signOutTooSoon, signRule, type State } from './signin.rules';
import { type SignInHandlers, view } from './signin.view';
import { recordOf } from '../common/core/json';
import { str } from '../common/core/text';

/** A sign request whose reply never comes (the module handled a logout code) gives the button back after this. */
const NO_REPLY_MS = 11000;

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): SignInHandlers {
  return {
    locate: () => void onLocation(w, s),
    main: () => tapMain(w, s),
    route: () => navigation(w, s),
    fold: (expanded) => showSignInfo(w, s, expanded),
  };
}

export function showSignInfo(w: Win, s: State, expanded: boolean): void {
  s.expanded = expanded;
  paint(w, s);
}

function tapMain(w: Win, s: State): void {
  const b = s.button;
  if (!b || s.pending || s.busy) return;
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

/** Keeps a timer for a sign request whose reply never comes: its road will not end, so the button is given back whole. */
function watch(w: Win, s: State): void {
  w.clearTimeout(s.watchdog);
  s.watchdog = w.setTimeout(() => {
    s.busy = false;
    giveBack(w, s);
  }, NO_REPLY_MS);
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
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => loadData(w, s) }, () => signInRoad(w, s));
}

async function signInRoad(w: Win, s: State): Promise<void> {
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
  const inside = withinRadius(distanceBetween(w, phone, bd_decrypt(s.point.lng, s.point.lat)));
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

/** The sign-out road: busy from the tap, through "你确定要签退吗？" (and a forced sign-out's question) to the last reply. */
export async function signOut(w: Win, s: State): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => loadData(w, s) }, (road) => signOutRoad(w, s, road));
}

async function signOutRoad(w: Win, s: State, road: Road): Promise<void> {
  const d = w.platform.dialogs;
  if (signOutTooSoon(s.signUpTime, w.platform.clock.now())) {
    giveBack(w, s);
    d.toast('签到不满5分钟，请稍后签到');
    return;
  }
  if (!(await road.ask('你确定要签退吗？')) || s.pending) return;
  makeBusy(w, s, 'signOut');
  const pos = await lastOrCurrentPosition(w, s);
  watch(w, s);
  const params = { sourceid: s.id, type: s.type, signType: '2', ...(pos ? toServer(pos) : {}) };
  const r = await tryCall(w, attendanceApi.sign, params);
  giveBack(w, s);
  if (!r) return;
  await signOutReply(w, s, r, road);
}

async function signOutReply(w: Win, s: State, r: ApiReply<SignResult>, road: Road): Promise<void> {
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
    if (await road.ask(confirmText)) await forcedSignOut(w, s, body);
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
  const metres = distanceBetween(w, phone, site);
  d.closeWaiting();
  d.toast(Number.isFinite(metres) ? `距离地点：${Math.trunc(metres)}米` : GPS_TEXT);
}

/** The route icon: hands the site to the phone's map application. */
export function navigation(w: Win, s: State): void {
  const point = s.recordLoaded ? s.point : null;
  if (point) void routeTo(w, point, s.address);
}

// ---------------------------------------------------------------- the screen

/** The first loads; opened from the scanner, the screen closes it and signs in at once. */
function firstLoad(w: Win, s: State): void {
  void loadData(w, s);
  if (w.extras.scanning !== true && w.extras.scanning !== 'true') return;
  w.opener()?.call('closeWindow');
  void signIn(w, s);
}

export const screen: Screen<State, SignInHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  title: (s) => `签到：${s.kind}`,
  entries: (w, s) => ({
    loadData: () => void loadData(w, s),
    dropDownRefresh: () => void loadData(w, s),
  }),
  pullDown: loadData,
  load: firstLoad,
};

export const start = screenStart(screen);
