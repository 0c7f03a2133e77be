/**
 * The personal tab's rules and state: figures, star level, badges, the
 * activation rule, which controls each view shows, the menu's and the rows'
 * entries, the records the tab reads, and the tab's state.
 */
import { str } from '../common/core/text';
import { type AchievementLevelRecord, reachedIndex } from '../common/shared/achievement';

/** One decimal, as a number (half away from zero). */
export function oneDecimal(v: unknown): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n) * 10 + 1e-9) / 10;
}

/** A figure as a whole number when whole, else with one decimal. */
export function figure(v: number): string {
  const r = oneDecimal(v);
  return Number.isInteger(r) ? String(r) : r.toFixed(1);
}

/** Total service hours: general and old-age-care hours, each first rounded to one decimal. */
export function totalHours(duration: unknown, oldDuration: unknown): number {
  return oneDecimal(oneDecimal(duration) + oneDecimal(oldDuration));
}

/** The star level 0–5 of a total of service hours. */
export function starLevel(total: number): number {
  const limits = [100, 300, 600, 1000, 1500];
  return limits.filter((l) => total >= l).length;
}

/** Credits shown as 总服务积分: the sum of general and old-age-care credits. */
export function totalPoints(point: unknown, oldPoint: unknown): string {
  const n = (x: unknown) => (Number.isFinite(Number(x)) ? Number(x) : 0);
  return figure(n(point) + n(oldPoint));
}

/** A counter badge: '' (hidden) for 0, the count up to 99, "99+" above. */
export function badgeText(count: unknown): string {
  const n = Math.max(0, Math.floor(Number(count)) || 0);
  if (n === 0) return '';
  return n > 99 ? '99+' : String(n);
}

/** The app icon's badge number for an unread-message count. */
export function iconBadge(count: unknown): number {
  const n = Math.max(0, Math.floor(Number(count)) || 0);
  return Math.min(n, 99);
}

/** A team ('5') is not activated with the flag '1', a station ('6') with '0'; no other role ever is. */
export function notActivated(role: string, flag: string): boolean {
  return (role === '5' && flag === '1') || (role === '6' && flag === '0');
}

/** What the account card shows for the audit state and the activation flag. */
export interface CardLook {
  /** Name, avatar and number at half opacity. */
  dim: boolean;
  /** 成员人数 reads "--". */
  membersDashed: boolean;
  /** 队伍数量 reads "--". */
  teamsDashed: boolean;
  qrShown: boolean;
  /** The team's review block shows. */
  reviewBlock: boolean;
  /** The note beside the name: '' none, 'audit' (待审核), 'refused', 'inactive'. */
  note: '' | 'audit' | 'refused' | 'inactive';
}

export function cardLook(role: string, status: string, activation: string): CardLook {
  const look: CardLook = { dim: false, membersDashed: false, teamsDashed: false, qrShown: true, reviewBlock: true, note: '' };
  if (status === '0') Object.assign(look, { dim: true, membersDashed: true, qrShown: false, reviewBlock: false, note: 'audit' });
  else if (status === '2') Object.assign(look, { qrShown: false, note: 'refused' });
  // the activation rule comes last and wins
  if (notActivated(role, activation)) Object.assign(look, { dim: true, membersDashed: true, teamsDashed: true, qrShown: false, note: 'inactive' });
  return look;
}

/** The controls of the tab whose visibility depends on the view. */
export type Control =
  | 'accountCard'
  | 'loginCard'
  | 'register'
  | 'volunteerRow'
  | 'teamRow'
  | 'teamFigures'
  | 'personJoinExamine'
  | 'teamJoinExamine'
  | 'actJoinExamine'
  | 'teamJoinAction'
  | 'homeHealdManager'
  | 'volunteerReport'
  | 'joinedOrganization'
  | 'durationList'
  | 'activityCertificate'
  | 'myOrder'
  | 'professional'
  | 'rewards'
  | 'personnelManagement'
  | 'attributionTeam'
  | 'teamManager'
  | 'dataStatistical'
  | 'userInfo'
  | 'teamProfessional'
  | 'teamInfo'
  | 'serviceSite'
  | 'oldPattern'
  | 'complaint'
  | 'about'
  | 'appCode'
  | 'version'
  | 'setting'
  | 'logout';

export interface View {
  loggedIn: boolean;
  role: string;
  /** `AccountAuditStatus` of the last record ('' before one). */
  status: string;
  socialCredit: boolean;
  /** The store-review switch is on (iOS build in review). */
  inReview: boolean;
}

/** The controls a view shows. */
export function visibleControls(v: View): Set<Control> {
  const out = new Set<Control>(['about', 'appCode', 'version']);
  const add = (...c: Control[]) => {
    for (const x of c) out.add(x);
  };
  const sensitive = (...c: Control[]) => {
    if (!v.inReview) add(...c);
  };
  if (!v.loggedIn) {
    add('loginCard');
    sensitive('register');
    return out;
  }
  add('accountCard', 'serviceSite', 'complaint', 'logout');
  sensitive('rewards', 'oldPattern');
  if (v.socialCredit) add('joinedOrganization');
  if (v.role === '3') {
    add('volunteerRow', 'volunteerReport', 'durationList', 'activityCertificate', 'professional', 'dataStatistical', 'userInfo');
    sensitive('myOrder', 'setting');
    if (!v.socialCredit) out.delete('joinedOrganization');
    return out;
  }
  add('teamRow', 'teamFigures', 'personnelManagement', 'teamManager', 'teamInfo');
  if (v.role === '5') add('attributionTeam', 'teamProfessional');
  if (v.status !== '0') {
    add('personJoinExamine', 'actJoinExamine', 'teamJoinAction', 'homeHealdManager');
    if (v.socialCredit) add('teamJoinExamine');
  }
  return out;
}

// ---------------------------------------------------------------- entries

/** The menu's entries in the order of the page; which show is `visibleControls`' business. */
export const MENU: ReadonlyArray<{ key: Control; text: string }> = [
  { key: 'personJoinExamine', text: '个人加入审核' },
  { key: 'teamJoinExamine', text: '团队加入审核' },
  { key: 'actJoinExamine', text: '活动报名审核' },
  { key: 'teamJoinAction', text: '我参与的公益' },
  { key: 'homeHealdManager', text: '社工站归属' },
  { key: 'volunteerReport', text: '年度报告' },
  { key: 'joinedOrganization', text: '归属团队' },
  { key: 'durationList', text: '时数认证' },
  { key: 'activityCertificate', text: '服务证明' },
  { key: 'myOrder', text: '我的V订单' },
  { key: 'professional', text: '志愿者证书' },
  { key: 'rewards', text: '表彰奖励' },
  { key: 'personnelManagement', text: '成员管理' },
  { key: 'attributionTeam', text: '归属队伍' },
  { key: 'teamManager', text: '队伍管理' },
  { key: 'dataStatistical', text: '数据统计' },
  { key: 'userInfo', text: '个人资料' },
  { key: 'teamProfessional', text: '志愿团队证书' },
  { key: 'teamInfo', text: '团队资料' },
  { key: 'serviceSite', text: '服务地图' },
  { key: 'complaint', text: '意见反馈' },
  { key: 'about', text: '关于我们' },
  { key: 'appCode', text: 'APP二维码' },
  { key: 'setting', text: '设置' },
];

/** The volunteer row: each entry's label and the counter of `/app/user/getMeIndexCount` on its badge. */
export const VOLUNTEER_ITEMS = [
  { label: '签到', count: 'signinCount' },
  { label: '活动', count: 'activityCount' },
  { label: '培训', count: 'trainCount' },
  { label: '积分', count: 'pointsCount' },
  { label: '消息', count: 'messageCount' },
] as const;
export type VolunteerItem = (typeof VOLUNTEER_ITEMS)[number]['label'];

/** The team row's labels (only 消息 carries a count: the team's unread messages). */
export const TEAM_ITEMS = ['发布', '活动', '培训', '动态', '消息'] as const;
export type TeamItem = (typeof TEAM_ITEMS)[number];

// ---------------------------------------------------------------- records and state

/** The account summary of `/app/user/getUser` (fields as the server sends them). */
export type UserRecord = Record<string, unknown> & {
  name?: unknown;
  number?: unknown;
  photo?: unknown;
  qrcode?: unknown;
  activateAccount?: unknown;
  attr9?: unknown;
  status?: unknown;
  isSocialCredit?: unknown;
};

export interface MeIndexCountRecord {
  signinCount?: unknown;
  activityCount?: unknown;
  trainCount?: unknown;
  pointsCount?: unknown;
  messageCount?: unknown;
}

/** A certificate card's record (`/app/user/volCertificate`, `/app/team/teamCertificate`). */
export interface CertificateCardRecord {
  headPhoto?: unknown;
  name?: unknown;
  createTime?: unknown;
  number?: unknown;
  qrcode?: unknown;
}

/** The certificate card shown over the tab, or none. */
export type CertificateCard = { kind: 'volunteer' | 'team'; record: CertificateCardRecord } | null;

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
  /** The volunteer card's save, its one road (cleared by every refresh too). */
  save: { busy: boolean };
  /** The certificate card shown over the tab. */
  card: CertificateCard;
  counts: MeIndexCountRecord | null;
  teamMessages: number;
  /** The store-review switch is on. */
  inReview: boolean;
  /** The large-font switch as drawn. */
  fontOn: boolean;
  /** The large-font switch's one road: a toggle waits for its post, further taps do nothing. */
  font: { busy: boolean };
  honour: string;
  /** The app's own version, for the 系统版本 row. */
  version: string;
}

export function initialState(version: string): MeState {
  return {
    token: '',
    role: '',
    user: {},
    activation: '',
    asked: false,
    records: 0,
    save: { busy: false },
    card: null,
    counts: null,
    teamMessages: 0,
    inReview: false,
    fontOn: false,
    font: { busy: false },
    honour: '',
    version,
  };
}

/** The honour line of a volunteer: the title the donated credits reached, or ''. */
export function honourText(levels: readonly AchievementLevelRecord[], donated: number): string {
  const at = reachedIndex(levels, donated);
  const name = at < 0 ? '' : str(levels[at].name);
  return name ? `荣誉等级：${name}（已捐赠积分 ${donated}）` : '';
}
