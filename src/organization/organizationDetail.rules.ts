/**
 * The organisation detail's rules: the action area as one function of how the
 * screen was opened, the viewer's role and states; the bar title by kind; the
 * phone mask; the quit reason's check; the header's fade by the
 * scroll offset; and the state of one start.
 */
import { str } from '../common/core/text';
import { ifSupplementUserMessage } from '../common/shared/account/user';
import type { OrgDetailBody } from './api';

/** What a button of the action area does. */
export type Act = 'join' | 'quit' | 'apply' | 'release' | 'remove' | 'accept' | 'reject' | 'consult';

/** A button: it acts, or, dimmed, only shows its toast. */
export interface AreaButton {
  text: string;
  act?: Act;
  toast?: string;
}

export interface AreaInput {
  /** Opened in review mode. */
  examine: boolean;
  /** The viewer's `AccountRole` ('' without a login). */
  role: string;
  pageType: string;
  /** `MembershipStatus` of the reply. */
  ifMember: string;
  /** The viewer team's `teamAffiliation.auditstatus`, the station affiliation's `homehealdAffiliation.status` ('' none). */
  teamAudit: string;
  stationStatus: string;
  /** The account's `AccountAuditStatus` once known. */
  accountStatus: string;
}

const CONSULT: AreaButton = { text: '咨询', act: 'consult' };
const PENDING: AreaButton = { text: '审核中', toast: '正在审核中，请耐心等待' };

/** The button of an affiliation state: none or refused applies, waiting is dimmed, accepted releases, any other code none. */
function affiliationButton(state: string): AreaButton[] {
  if (state === '' || state === '2') return [{ text: '申请加入', act: 'apply' }];
  if (state === '0') return [PENDING];
  if (state === '1') return [{ text: '解除归属', act: 'release' }];
  return [];
}

/** The membership button: waiting dimmed, a member quits, a refused one joins again, none joins; any other code none. */
function membershipButton(ifMember: string): AreaButton[] {
  if (ifMember === '0') return [PENDING];
  if (ifMember === '1') return [{ text: '退出团队', act: 'quit' }];
  if (ifMember === '2') return [{ text: '重新申请加入团队', act: 'join' }];
  if (ifMember === '3' || ifMember === '') return [{ text: '加入团队', act: 'join' }];
  return [];
}

const TEAM_SIDE = ['4', '5', '6'];

/**
 * The action area: an unaudited account only consults; the review accepts
 * or rejects; the team side removes from its own lists, or applies for and
 * releases its affiliation (a team's by `teamAffiliation`, an organisation's
 * or station's by `homehealdAffiliation`); anyone else joins or quits.
 */
export function actionArea(i: AreaInput): AreaButton[] {
  if (i.accountStatus === '0') return [{ text: '账号未审核', toast: '该账号未审核，暂无法加入团队' }, CONSULT];
  if (i.examine) return [{ text: '通过', act: 'accept' }, { text: '不通过', act: 'reject' }];
  if (TEAM_SIDE.includes(i.role)) {
    if (i.pageType === 'teamMe' || i.pageType === 'homeHealdMe') return [{ text: '移出', act: 'remove' }, CONSULT];
    return [...affiliationButton(i.role === '5' ? i.teamAudit : i.stationStatus), CONSULT];
  }
  return [...membershipButton(i.ifMember), CONSULT];
}

/** Whether the drawn area is the membership's refused state, whose reason box shows. */
export function showsReason(i: AreaInput): boolean {
  return i.accountStatus !== '0' && !i.examine && !TEAM_SIDE.includes(i.role) && i.ifMember === '2';
}

/**
 * Whether the account may join or apply: a person's profile holds what a
 * sign-up needs (`ifSupplementUserMessage`); a team, organisation or station
 * account needs its name and its contact phone.
 */
export function profileComplete(user: Record<string, unknown>, role: string): boolean {
  if (TEAM_SIDE.includes(role)) return !!str(user.name).trim() && !!str(user.phone).trim();
  return ifSupplementUserMessage(user);
}

/** An affiliation record's state: a missing, empty or "null" record is none (''). */
export function affiliationState(rec: unknown, field: 'auditstatus' | 'status'): string {
  if (!rec || typeof rec !== 'object') return '';
  return str((rec as Record<string, unknown>)[field]);
}

const KIND_TITLES: Record<string, string> = { '1': '团队', '2': '组织', '3': '社工站' };

/** The bar title by `objectType`: 团队, 组织, 社工站, else 组织. */
export function kindTitle(objectType: string): string {
  return KIND_TITLES[objectType] ?? '组织';
}

/** A contact phone: "无" when empty, whole up to 6 characters, else the first and last 3 with a "*" for each one between. */
export function maskPhone(phone: unknown): string {
  const chars = [...str(phone)];
  if (!chars.length) return '无';
  if (chars.length <= 6) return chars.join('');
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 6)}${chars.slice(-3).join('')}`;
}

export const QUIT_MAX = 50;

/** The quit reason's refusal, which keeps the prompt open: blank, or longer than 50 once trimmed. */
export function quitRefusal(text: string): string | null {
  const t = text.trim();
  if (!t) return '请输入原因';
  return [...t].length > QUIT_MAX ? `最多只能输入${QUIT_MAX}个字` : null;
}

/** The header over the top picture at a scroll offset: the bar's and title's opacity, and whether the back arrow's dark circle shows. */
export function headerFade(offset: number): { opacity: number; circle: boolean } {
  const steps: Array<[below: number, opacity: number]> = [[10, 0], [30, 0.1], [50, 0.3], [70, 0.5], [90, 0.7], [110, 0.9]];
  const step = steps.find(([below]) => offset < below);
  return { opacity: step ? step[1] : 1, circle: offset < 50 };
}

export interface DetailState {
  id: string;
  objectType: string;
  examine: boolean;
  subjectId: string;
  pageType: string;
  /** The viewer's stored role at start. */
  role: string;
  /** The last detail reply's body, null until one came. */
  body: OrgDetailBody | null;
  /** The server's message when it refused the organisation before one was shown (no such organisation). */
  refused: string | null;
  /** The reply the action area was drawn from (500 ms after it came), null before. */
  areaFrom: OrgDetailBody | null;
  areaTimer: number | null;
  accountStatus: string;
  /** The reason box (hidden at start and after a join or a quit; the drawing of a refused state shows it). */
  reasonShown: boolean;
  scroll: number;
  /** A join, an application, a quit or a decision asked or on its way: further taps do nothing. */
  busy: boolean;
}

/** `examine` counts only when given as true. */
export function initialState(extras: Record<string, unknown>, role: string): DetailState {
  return {
    id: str(extras.objectId),
    objectType: str(extras.objectType),
    examine: extras.examine === true || extras.examine === 'true',
    subjectId: str(extras.subjectId),
    pageType: str(extras.pageType),
    role,
    body: null,
    refused: null,
    areaFrom: null,
    areaTimer: null,
    accountStatus: '',
    reasonShown: false,
    scroll: 0,
    busy: false,
  };
}

/** What the action area is drawn from: the opening, the role, the reply it was drawn from and the account's status. */
export function areaInput(s: DetailState): AreaInput {
  const b = s.areaFrom ?? {};
  return {
    examine: s.examine,
    role: s.role,
    pageType: s.pageType,
    ifMember: str(b.ifMember),
    teamAudit: affiliationState(b.teamAffiliation, 'auditstatus'),
    stationStatus: affiliationState(b.homehealdAffiliation, 'status'),
    accountStatus: s.accountStatus,
  };
}
