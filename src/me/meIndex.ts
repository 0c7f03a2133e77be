/**
 * The personal tab 我的 (`me/meIndex`): the account card by role, counters and
 * badges, the menu with its gates, the large-font switch, the version check
 * and the logout. Other windows refresh it by its window id.
 *
 * The screen in its three files: meIndex.rules.ts (rules, entries, records and
 * state), meIndex.view.ts (state → template, given its handlers) and this file:
 * the loads and acts, the handlers they make for the view, and the screen's
 * record, which the screen routine runs.
 */
import type { AchievementLevelRecord } from '../common/shared/achievement';
import { loadReferenceCaches } from '../common/core/caches';
import { openPicker } from '../common/kit/picker';
import { call, entityOf, tryCall } from '../common/core/request';
import { editFontSize } from '../common/core/screenFunctions';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { figuresLoaded, showsFigures } from '../common/kit/figures';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { ifSupplementUserMessage } from '../common/shared/account/user';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { logOut } from '../common/shared/account/logout';
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { openCard, saveCard } from './certificate';
import {
  type Control,
  honourText,
  iconBadge,
  initialState,
  type MeIndexCountRecord,
  type MeState,
  notActivated,
  type TeamItem,
  type UserRecord,
  type VolunteerItem,
} from './meIndex.rules';
import { type MeHandlers, view } from './meIndex.view';
import { appCodes, checkVersion, onRegister, onRelease } from './menuActions';
import './me.css';

function handlers(w: Win, s: MeState): MeHandlers {
  const p = w.platform;
  return {
    menu: (key) => menuAct(w, s, key),
    avatar: () => avatarTap(w, s),
    preview: (address) => p.dialogs.previewImage([address], 0),
    panel: (kind) => panel(w, s, kind),
    teamInfo: () => gotoTeamInfo(w, s),
    release: () => onRelease(w),
    volunteerItem: (item) => volunteerItem(w, item),
    teamItem: (item) => teamItem(w, item),
    electronicCard: () => gated(w, 'me/electronicsCertificate', 'electronicsCertificate'),
    login: () => openPicker(w, 'login', 'login'),
    register: () => void onRegister(w),
    font: () => void toggleFont(w, s),
    version: () => void checkVersion(w),
    logout: () => void loginOut(w, s),
    card: {
      close: () => closeCard(w, s),
      preview: (address) => {
        p.dialogs.previewImage([address], 0);
        if (s.card?.kind === 'volunteer') closeCard(w, s);
      },
      save: () => void saveCard(w, s, w.el.querySelector<HTMLElement>('.cert-card')),
    },
  };
}

// ---------------------------------------------------------------- loads

/** The stored login: the token and the role. */
function storedLogin(w: Win): Pick<MeState, 'token' | 'role'> {
  const st = w.platform.storage;
  return { token: st.getItem('access_token') ?? '', role: st.getItem('role') ?? '' };
}

/** Reads the stored login into the state and redraws. */
function readLogin(w: Win, s: MeState): void {
  Object.assign(s, storedLogin(w));
  paint(w, s);
}

/** With a token, the account's loads: a team's windows and messages or a volunteer's honour, and the account record. */
function loadAccount(w: Win, s: MeState): void {
  if (!s.token) return;
  if (s.role !== '3') {
    preloadTeamWindows(w);
    void loadTeamMessages(w, s);
  } else void loadHonour(w, s);
  void loadUser(w, s);
}

/** The stored login read again and the view redrawn, then the account loaded. */
function refreshAccount(w: Win, s: MeState): void {
  readLogin(w, s);
  loadAccount(w, s);
}

/** The store-review switch (an open review hides the registration). */
async function loadReview(w: Win, s: MeState): Promise<void> {
  const open = await reviewSwitch(w);
  s.inReview = open === false;
  paint(w, s);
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
  const body = entityOf<{ list?: AchievementLevelRecord[]; volunteer?: { donationPoints?: unknown } }>(r);
  const levels = Array.isArray(body?.list) ? body.list : [];
  s.honour = honourText(levels, Number(body?.volunteer?.donationPoints) || 0);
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

/** The tab bar's call on every switch to the tab: the update check, then the counters and the view. */
function navBtnRefresh(w: Win, s: MeState): void {
  if (settings.phone_type === 'android') xmlHttpAjax(w).updateAll(w);
  refreshWithCounters(w, s);
}

/** The view, and with a stored token the counters and the account. */
function refreshWithCounters(w: Win, s: MeState): void {
  figuresLoaded(w);
  readLogin(w, s);
  if (s.token) void loadCounters(w, s);
  loadAccount(w, s);
}

function refresh(w: Win, s: MeState): void {
  // a save that never ended holds the button no longer
  s.save.busy = false;
  refreshAccount(w, s);
}

function dropDownRefresh(w: Win, s: MeState): void {
  xmlHttpAjax(w).monitoringNetwork(() => {
    refresh(w, s);
  });
  w.endPullDown();
}

/** The team windows the team row shows, made hidden once. */
function preloadTeamWindows(w: Win): void {
  if (w.find('teamActivity')) return;
  w.find('teamTrain')?.close();
  w.open('me/team/teamActivity', { id: 'teamActivity', hidden: true });
  w.open('me/team/teamTrain', { id: 'teamTrain', hidden: true });
}

/**
 * The affiliation notice of a team or station, on the window's first record:
 * old team relations to end, and the question of the account's legal nature.
 */
async function affiliationNotice(w: Win, s: MeState, rec: UserRecord): Promise<void> {
  const p = w.platform;
  const r = await tryCall(w, meApi.teamAffilia);
  if (!r) return;
  const count = Number(entityOf<{ teamCount?: unknown }>(r)?.teamCount) || 0;
  if (count > 0) {
    void p.dialogs.confirm(AFFILIATION_TEXT, '提示', ['知晓并确定解除', '取消']).then((i) => {
      if (i === 0) void call(w, meApi.relieveTeamAffiliation).catch(() => undefined);
    });
  }
  if (!rec.isSocialCredit) return;
  const team = s.role === '5';
  const text = team ? `${LEGAL_TEXT}\n${NON_LEGAL_TEXT}` : LEGAL_TEXT;
  const i = await p.dialogs.confirm(text, '提示', team ? ['非法人组织', '法人组织'] : ['法人组织']);
  const selectSocialCredit = team && i === 0 ? '1' : '0';
  xmlHttpAjax(w).isLogin(() => openPicker(w, 'me/teamInfo', 'teamInfo', { activateAccount: s.activation, selectSocialCredit }));
}

const AFFILIATION_TEXT =
  '按照《Delvane公益“Orvikal”服务平台管理办法》最新规定，所有已注册团队需于2023年12月31日前解除原有团队关系并完善团队注册信息。其中，法人组织需上传统一社会信用代码证或营业执照，非法人组织需申请挂靠法人组织。逾期未完成的团队将会影响团队账号使用，谢谢合作！';
const LEGAL_TEXT = '法人组织:请上传统一社会信用代码证或营业执照。由Kalvern审核，审核通过后才算完善了团队信息。';
const NON_LEGAL_TEXT = '非法人组织:请选择需要挂靠的团队，选择后，等待该团队审核，经该志愿服务组织（团队）通过后才算完成挂靠';

// ---------------------------------------------------------------- acts

/** A page behind the login gate. */
function gated(w: Win, page: string, id: string): void {
  xmlHttpAjax(w).isLogin(() => openPicker(w, page, id));
}

/** The team profile behind the login gate, with the kept activation flag. */
function gotoTeamInfo(w: Win, s: MeState): void {
  xmlHttpAjax(w).isLogin(() => openPicker(w, 'me/teamInfo', 'teamInfo', { activateAccount: s.activation }));
}

/** A control with the activation gate: a team or station not activated gets the team profile instead. */
function activated(w: Win, s: MeState, page: string, id: string): void {
  if (notActivated(s.role, s.activation)) gotoTeamInfo(w, s);
  else openPicker(w, page, id);
}

/** What a menu entry does: an act of its own, or a page behind the login gate, the activation gate, or none. */
type MenuAct = ((w: Win, s: MeState) => void) | { page: string; id: string; gate: 'login' | 'active' | 'none' };

const MENU_ACTS: Record<Control, MenuAct | null> = {
  personJoinExamine: { page: 'me/volunteerJoinExamine', id: 'volunteerJoinExamine', gate: 'active' },
  teamJoinExamine: { page: 'me/teamJoinExamine', id: 'teamJoinExamine', gate: 'active' },
  actJoinExamine: { page: 'me/actJoinExamine', id: 'actJoinExamine', gate: 'active' },
  teamJoinAction: { page: 'me/teamJoinAction', id: 'teamJoinAction', gate: 'login' },
  homeHealdManager: { page: 'me/homeHealdManager', id: 'homeHealdManager', gate: 'active' },
  volunteerReport: { page: 'me/volunteerReport', id: 'volunteerReport', gate: 'login' },
  joinedOrganization: { page: 'me/joinedOrganization', id: 'joinedOrganization', gate: 'login' },
  durationList: { page: 'me/durationList', id: 'durationList', gate: 'login' },
  activityCertificate: { page: 'me/activityCertificate', id: 'activityCertificate', gate: 'login' },
  myOrder: { page: 'serviceOrder/myOrder', id: 'myOrder', gate: 'login' },
  professional: (w, s) => openCard(w, s, 'volunteer', () => paint(w, s)),
  rewards: { page: 'rewards_and_punishment/rewardsAndPunishment', id: 'rewardsAndPunishment', gate: 'login' },
  personnelManagement: { page: 'me/personnelManagement', id: 'personnelManagement', gate: 'active' },
  attributionTeam: { page: 'me/attributionTeam', id: 'attributionTeam', gate: 'active' },
  teamManager: { page: 'me/teamManager', id: 'teamManager', gate: 'active' },
  dataStatistical: { page: 'dataStatistical/dataStatisticalList', id: 'dataStatisticalList', gate: 'none' },
  userInfo: { page: 'me/userInfo', id: 'userInfo', gate: 'login' },
  teamProfessional: (w, s) => openCard(w, s, 'team', () => paint(w, s)),
  teamInfo: gotoTeamInfo,
  serviceSite: (w) => void w.open('service/serviceSite', { id: 'serviceSite', animation: ZOOM_FADE }),
  complaint: { page: 'me/complaint/complaintList', id: 'complaintList', gate: 'none' },
  about: { page: 'me/about', id: 'about', gate: 'none' },
  appCode: appCodes,
  setting: { page: 'indexBar', id: 'indexBar', gate: 'login' },
  // controls of the page that are not menu entries
  accountCard: null,
  loginCard: null,
  register: null,
  volunteerRow: null,
  teamRow: null,
  teamFigures: null,
  oldPattern: null,
  version: null,
  logout: null,
};

function menuAct(w: Win, s: MeState, key: Control): void {
  const act = MENU_ACTS[key];
  if (typeof act === 'function') act(w, s);
  else if (act?.gate === 'login') gated(w, act.page, act.id);
  else if (act?.gate === 'active') activated(w, s, act.page, act.id);
  else if (act) openPicker(w, act.page, act.id);
}

const VOLUNTEER_PAGES: Record<Exclude<VolunteerItem, '消息'>, [page: string, id: string]> = {
  签到: ['me/waitingSign', 'waitingSign'],
  活动: ['me/enrolledActivity', 'enrolledActivity'],
  培训: ['me/enrolledTrained', 'enrolledTrained'],
  积分: ['myIntegral/myIntegral', 'myIntegral'],
};

function messages(w: Win): void {
  xmlHttpAjax(w).monitoringNetwork(() => openPicker(w, 'message/messageList', 'messageList'));
}

function volunteerItem(w: Win, item: VolunteerItem): void {
  if (item === '消息') messages(w);
  else gated(w, ...VOLUNTEER_PAGES[item]);
}

function teamItem(w: Win, item: TeamItem): void {
  if (item === '发布') onRelease(w);
  else if (item === '动态') w.platform.dialogs.toast('敬请期待');
  else if (item === '消息') messages(w);
  else {
    // the team's own lists, made hidden by the refresh, come forward
    const id = item === '活动' ? 'teamActivity' : 'teamTrain';
    if (w.find(id)) w.open(`me/team/${id}`, { id, animation: ZOOM_FADE });
  }
}

function avatarTap(w: Win, s: MeState): void {
  if (s.role === '3') gated(w, 'me/userInfo', 'userInfo');
  else gotoTeamInfo(w, s);
}

/** The balance panels: two centred lines in large type. */
function panel(w: Win, s: MeState, kind: '0' | '1'): void {
  const u = s.user;
  const lines =
    kind === '0'
      ? [`为老服务时数:${str(u.oldDuration ?? 0)}`, `通用服务时数:${str(u.duration ?? 0)}`]
      : [`为老时间积分:${str(u.oldPoint ?? 0)}`, `通用时间积分:${str(u.point ?? 0)}`];
  void w.platform.dialogs.alert(lines.join('\n'), ' ', '确定');
}

function closeCard(w: Win, s: MeState): void {
  s.card = null;
  paint(w, s);
}

/**
 * The large-font switch, its one road: the waiting indicator, 1000 ms, then
 * the post; the mode follows whatever the reply. Taps before the reply do
 * nothing. The mode is the phone's own (stored): a post whose outcome is not
 * known leaves it as stored, and the next toggle sends the mode wanted.
 */
async function toggleFont(w: Win, s: MeState): Promise<void> {
  const p = w.platform;
  await onRoad(w, s.font, { reload: null }, async () => {
    s.fontOn = !s.fontOn;
    paint(w, s);
    p.dialogs.showWaiting('请稍等...');
    await new Promise<void>((done) => w.setTimeout(done, 1000));
    await sendFont(w, s, p.storage.getItem('oldPattern') === '1' ? '0' : '1');
  });
}

async function sendFont(w: Win, s: MeState, next: string): Promise<void> {
  const p = w.platform;
  const r = await tryCall(w, meApi.oldPattern, { status: next });
  if (!r) {
    // nothing changed: the switch goes back to the stored mode
    s.fontOn = p.storage.getItem('oldPattern') === '1';
    paint(w, s);
    return;
  }
  p.storage.setItem('oldPattern', next);
  editFontSize(w);
  p.dialogs.closeWaiting();
}

/** The tab's logout: the account forgotten and the rest of storage cleared too, the large fonts taken back, the logged-out view. */
async function loginOut(w: Win, s: MeState): Promise<void> {
  const p = w.platform;
  if (!(await logOut(w))) return;
  for (const k of p.storage.keys()) p.storage.removeItem(k);
  // the mode went with the storage
  editFontSize(w);
  s.user = {};
  s.counts = null;
  s.activation = '';
  s.fontOn = false;
  p.badge.set(0);
  navBtnRefresh(w, s);
}

// ---------------------------------------------------------------- the screen

/** The first loads: the caches, the review switch, then the account (with the counters when the tab shows). */
function firstLoad(w: Win, s: MeState): void {
  loadReferenceCaches(w);
  void loadReview(w, s);
  // a login from the tab starts the shown tab afresh: its badges show at once, not at the next switch
  if (w.isVisible()) refreshWithCounters(w, s);
  else refreshAccount(w, s);
}

export const screen: Screen<MeState, MeHandlers> = {
  state: (w) => ({ ...initialState(w.platform.runtime.version()), ...storedLogin(w) }),
  handlers,
  view,
  entries: (w, s) => ({
    navBtnRefresh: () => navBtnRefresh(w, s),
    refresh: () => refresh(w, s),
    dropDownRefresh: () => dropDownRefresh(w, s),
  }),
  pullDown: dropDownRefresh,
  // the counters and the account again when the tab is seen after a road elsewhere changed them (an exchange, a cancel)
  begin: (w, s) => showsFigures(w, () => refreshWithCounters(w, s)),
  load: firstLoad,
};

export const start = screenStart(screen);
