/**
 * The volunteer card's rules and state: what the opener's extras and the
 * viewer's role make of the action bar, the card's facts read from the reply
 * (the identity number gives the age and is not kept), the hours tile, the
 * honour line and the header's look by scroll.
 */
import { str } from '../common/core/text';

type Rec = Record<string, unknown>;

/** The bar: the review of a join request, the member's removal and 咨询, or none. */
export type CardBar = 'examine' | 'member' | 'none';

const TEAM_SIDE = ['4', '5', '6'];

export function cardBar(extras: Rec, role: string): CardBar {
  if (extras.examine === true || extras.examine === 'true') return 'examine';
  if (TEAM_SIDE.includes(role) && extras.pageType === 'teamMe') return 'member';
  return 'none';
}

/** The age of an 18-character identity number: this year less its birth year (characters 7 to 10); "--" otherwise. */
export function cardAge(idcard: unknown, year: number): string {
  const id = str(idcard);
  if (id.length !== 18) return '--';
  const born = Number.parseInt(id.slice(6, 10), 10);
  return Number.isFinite(born) ? String(year - born) : '--';
}

/** Service hours: whole ones without decimals, else to one decimal. */
export function hoursText(duration: unknown): string {
  const n = Number(duration);
  if (duration == null || duration === '' || !Number.isFinite(n)) return '0';
  return Number.isInteger(n) ? String(n) : String(Math.round(n * 10) / 10);
}

export const HONOUR_START = '荣誉等级：公益新秀';

/**
 * The honour line: along the levels, "暂未获取" at each level while nothing
 * was donated, then the level's name where the donated credits reach its
 * threshold; the last step that set it wins.
 */
export function honourLine(levels: ReadonlyArray<{ name?: unknown; points?: unknown }>, donated: number): string {
  let line = HONOUR_START;
  for (const lv of levels) {
    if (donated === 0) line = '荣誉等级：暂未获取';
    if (donated >= (Number(lv.points) || 0)) line = `荣誉等级：${str(lv.name)}`;
  }
  return line;
}

/** The header over the card picture: clear at the top, faint while scrolled under 60 px, solid from there. */
export function headerLook(scrollTop: number): 'clear' | 'faint' | 'solid' {
  if (scrollTop <= 0) return 'clear';
  return scrollTop < 60 ? 'faint' : 'solid';
}

export interface ServiceLine {
  hours: string;
  name: string;
  date: string;
}

/** What the card shows of a volunteer, as read from `/app/user/detail` (no identity number: only the age). */
export interface CardFacts {
  name: string;
  number: string;
  portrait: string;
  party: boolean;
  level: string;
  qrcode: string;
  hours: string;
  point: string;
  sex: string;
  age: string;
  block: string;
  interests: string;
  services: ServiceLine[];
  trainings: ServiceLine[];
  donated: number;
}

function records(v: unknown, name: string): ServiceLine[] {
  return (Array.isArray(v) ? v : [])
    .filter((x): x is Rec => x != null && typeof x === 'object')
    .map((x) => ({ hours: str(x.duration), name: str(x[name]), date: str(x.date) }));
}

/** The card's facts from the reply's body, the age worked out for `year`. */
export function cardFacts(body: Rec, year: number): CardFacts {
  const interests = (Array.isArray(body.specialityList) ? body.specialityList : [])
    .map((x) => str((x as Rec | null)?.name))
    .filter(Boolean);
  const political = str(body.political);
  return {
    name: str(body.name),
    number: str(body.number),
    portrait: str(body.portrait),
    party: political === '2' || political === '4',
    level: str(body.level),
    qrcode: str(body.qrcode),
    hours: hoursText(body.duration),
    point: str(body.point) || '0',
    sex: str(body.sex),
    age: cardAge(body.idcard, year),
    block: str(body.block),
    interests: interests.join('，'),
    services: records(body.serviceRecord, 'activityName'),
    trainings: records(body.trainHistory, 'name'),
    donated: Number((body.volunteer as Rec | null)?.donationPoints) || 0,
  };
}

export interface CardState {
  objectId: string;
  subjectId: string;
  bar: CardBar;
  /** Null until the detail has come (the placeholders show). */
  card: CardFacts | null;
  /** The server's message when it refused the volunteer before one was shown (no such volunteer). */
  refused: string | null;
  honour: string;
  look: 'clear' | 'faint' | 'solid';
  /** A decision asked or on its way: further taps do nothing. */
  busy: boolean;
}

export function initialState(extras: Rec, role: string): CardState {
  return { objectId: str(extras.objectId), subjectId: str(extras.subjectId), bar: cardBar(extras, role), card: null, refused: null, honour: HONOUR_START, look: 'clear', busy: false };
}
