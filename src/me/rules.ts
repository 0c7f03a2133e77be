/** The personal tab's rules: figures, star level, badges, the activation rule and which controls each view shows. */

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
