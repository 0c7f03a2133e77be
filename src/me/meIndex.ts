/**
 * The personal tab 我的 (`me/meIndex`): the account card by role, counters and
 * badges, the menu with its gates, the large-font switch, the version check
 * and the logout. Other windows refresh it by its window id.
 */
import { loadReferenceCaches } from '../common/caches';
import { openPicker } from '../common/picker';
import { entityOf, tryCall } from '../common/request';
import { editFontSize, undoFontSize } from '../common/screenFunctions';
import { settings } from '../common/settings';
import { ifSupplementUserMessage } from '../common/userUtils';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import { reviewSwitch } from '../common/account/reviewSwitch';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import type { CardState } from './certificate';
import { type MeIndexCountRecord, type UserRecord, affiliationNotice, meView } from './meIndexView';
import { iconBadge, notActivated } from './rules';
import './me.css';

export interface MeState {
  /** Stored login of the current refresh. */
  token: string;
  role: string;
  /** The last account record ({} before the first). */
  user: UserRecord;
  /** The activation flag of the last record that carried one. */
  activation: string;
  asked: boolean;
  records: number;
  /** The volunteer card is being saved. */
  saving: boolean;
  /** The certificate card shown over the tab. */
  card: CardState['card'];
  counts: MeIndexCountRecord | null;
  teamMessages: number;
  /** The store-review switch is on. */
  inReview: boolean;
  /** The large-font switch as drawn. */
  fontOn: boolean;
  /** A toggle of the switch waits for its post: further taps do nothing. */
  fontBusy: boolean;
  honour: string;
}

function newMeState(): MeState {
  return {
    token: '',
    role: '',
    user: {},
    activation: '',
    asked: false,
    records: 0,
    saving: false,
    card: null,
    counts: null,
    teamMessages: 0,
    inReview: false,
    fontOn: false,
    fontBusy: false,
    honour: '',
  };
}

function paint(w: Win, s: MeState): void {
  meView(w, s);
}

/** Reads the stored login and redraws; with a token loads the account record. */
function refreshView(w: Win, s: MeState): void {
  const st = w.platform.storage;
  s.token = st.getItem('access_token') ?? '';
  s.role = st.getItem('role') ?? '';
  paint(w, s);
  if (!s.token) return;
  if (s.role !== '3') {
    preloadTeamWindows(w);
    void loadTeamMessages(w, s);
  } else void loadHonour(w, s);
  void loadUser(w, s);
}

async function loadTeamMessages(w: Win, s: MeState): Promise<void> {
  const r = await tryCall(w, meApi.teamIndexCount);
  if (!r) return;
  s.teamMessages = Number(entityOf<{ messageCount?: unknown }>(r)?.messageCount) || 0;
  paint(w, s);
}

async function loadHonour(w: Win, s: MeState): Promise<void> {
  const r = await tryCall(w, meApi.achievements, { iosType: settings.iosType });
  if (!r) return;
  const body = entityOf<{ list?: Array<{ name?: unknown; points?: unknown }>; volunteer?: { donationPoints?: unknown } }>(r);
  const donated = Number(body?.volunteer?.donationPoints) || 0;
  let name = '';
  for (const lv of body?.list ?? []) if (donated >= (Number(lv.points) || 0)) name = String(lv.name ?? '');
  s.honour = name ? `荣誉等级：${name}（已捐赠积分 ${donated}）` : '';
  paint(w, s);
}

async function loadUser(w: Win, s: MeState): Promise<void> {
  const r = await tryCall(w, meApi.getUser);
  const rec = entityOf<{ entity?: UserRecord }>(r)?.entity;
  if (!rec || typeof rec !== 'object') return;
  onUser(w, s, rec);
}

function onUser(w: Win, s: MeState, rec: UserRecord): void {
  s.user = rec;
  s.records++;
  if (rec.activateAccount != null && rec.activateAccount !== '') s.activation = String(rec.activateAccount);
  // the server's large-font setting wins at every load
  const font = rec.attr9 === '1' ? '1' : '0';
  w.platform.storage.setItem('oldPattern', font);
  s.fontOn = font === '1';
  paint(w, s);
  editFontSize(w);
  if (s.role === '3' && !s.asked && !ifSupplementUserMessage(rec)) {
    s.asked = true;
    void w.platform.dialogs.confirm('检测到个人资料尚未完善，是否立即补充？', '提示', ['确定', '取消']).then((i) => {
      if (i === 0) openPicker(w, 'me/userInfo', 'userInfo');
    });
  }
  if (s.records === 1 && (s.role === '5' || s.role === '6')) void affiliationNotice(w, s, rec);
}

/** The counters of the volunteer row and the app icon's badge. */
async function loadCounters(w: Win, s: MeState): Promise<void> {
  const r = await tryCall(w, meApi.meIndexCount);
  const c = entityOf<MeIndexCountRecord>(r);
  if (!c) return;
  s.counts = c;
  w.platform.badge.set(iconBadge(c.messageCount));
  paint(w, s);
}

export function navBtnRefresh(w: Win, s: MeState): void {
  if (settings.phone_type === 'android') xmlHttpAjax(w).updateAll(w);
  const token = w.platform.storage.getItem('access_token') ?? '';
  if (token) {
    s.token = token;
    void loadCounters(w, s);
  }
  refreshView(w, s);
}

export function refresh(w: Win, s: MeState): void {
  s.saving = false;
  refreshView(w, s);
}

/** The team windows the team row shows, made hidden once. */
function preloadTeamWindows(w: Win): void {
  if (w.find('teamActivity')) return;
  w.find('teamTrain')?.close();
  w.open('me/team/teamActivity', { id: 'teamActivity', hidden: true });
  w.open('me/team/teamTrain', { id: 'teamTrain', hidden: true });
}

/** The team profile behind the login gate, with the kept activation flag. */
export function gotoTeamInfo(w: Win, s: MeState): void {
  xmlHttpAjax(w).isLogin(() => openPicker(w, 'me/teamInfo', 'teamInfo', { activateAccount: s.activation }));
}

/** A control with the activation gate: a team or station not activated gets the team profile instead. */
export function activated(w: Win, s: MeState, page: string, id: string): void {
  if (notActivated(s.role, s.activation)) {
    gotoTeamInfo(w, s);
    return;
  }
  openPicker(w, page, id);
}

/** The large-font switch: the waiting indicator, 1000 ms, then the post; the mode follows whatever the reply. Taps before the reply do nothing. */
export function toggleFont(w: Win, s: MeState): void {
  const p = w.platform;
  if (s.fontBusy) return;
  s.fontBusy = true;
  s.fontOn = !s.fontOn;
  paint(w, s);
  p.dialogs.showWaiting('请稍等...');
  w.setTimeout(() => {
    const next = p.storage.getItem('oldPattern') === '1' ? '0' : '1';
    void sendFont(w, s, next);
  }, 1000);
}

async function sendFont(w: Win, s: MeState, next: string): Promise<void> {
  const p = w.platform;
  const r = await tryCall(w, meApi.oldPattern, { status: next });
  s.fontBusy = false;
  if (!r) {
    // nothing changed: the switch goes back to the stored mode
    s.fontOn = p.storage.getItem('oldPattern') === '1';
    paint(w, s);
    return;
  }
  p.storage.setItem('oldPattern', next);
  if (next === '1') editFontSize(w);
  else undoFontSize(w);
  p.dialogs.closeWaiting();
}

/** The tab's logout: clears the whole storage, takes the large fonts back, shows the logged-out view. */
export async function loginOut(w: Win, s: MeState): Promise<void> {
  const p = w.platform;
  const i = await p.dialogs.confirm('你确定退出登录吗？', '提示', ['确定', '取消']);
  if (i !== 0) return;
  for (const k of p.storage.keys()) p.storage.removeItem(k);
  p.dialogs.toast('退出成功');
  undoFontSize(w);
  s.user = {};
  s.counts = null;
  s.activation = '';
  s.fontOn = false;
  p.badge.set(0);
  navBtnRefresh(w, s);
}

export function start(w: Win): void {
  const s = newMeState();
  w.offer({
    navBtnRefresh: () => navBtnRefresh(w, s),
    refresh: () => refresh(w, s),
    dropDownRefresh: () => dropDownRefresh(w, s),
  });
  w.pullDown(() => dropDownRefresh(w, s));
  loadReferenceCaches(w);
  void reviewSwitch(w).then((open) => {
    s.inReview = open === false;
    paint(w, s);
  });
  refreshView(w, s);
}

function dropDownRefresh(w: Win, s: MeState): void {
  xmlHttpAjax(w).monitoringNetwork(() => {
    refresh(w, s);
  });
  w.endPullDown();
}
