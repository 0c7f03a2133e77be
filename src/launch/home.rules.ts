/**
 * The home tab's rules and state, with no window: how replies become what
 * the tab shows (plain functions of their inputs, tested as tables), and the
 * plain record one start of the tab keeps.
 */
import { formatNumber } from '../common/core/text';
import { type CarouselItem, examineLabel, groupDigits, guideDue } from '../common/shared/homeFacts';
import { newSlider, type SliderState } from '../common/kit/slider';

export { type CarouselItem, examineLabel, groupDigits, guideDue };

/** One activity, training or order waiting for the user's sign-in. */
export interface WaitingSignRecord {
  id: string;
  name?: string;
  address?: string;
  date?: string;
  signBeginDate?: string;
  signEndDate?: string;
  longitude?: number | string;
  latitude?: number | string;
  status?: string;
  quota?: number | string;
  blockName?: string;
  imageFile?: string;
  serviceAreaImg?: string;
}

export interface StripRow {
  id: string;
  title?: string;
  imageFile?: string;
  imageFileFlag?: boolean;
  serviceAreaImg?: string;
  block?: string;
  status?: string;
  quota?: number | string;
  examine?: string;
  /** The cover's address (set when the reply arrives). */
  cover?: string;
}

export interface StoryRow {
  id: string;
  title?: string;
  content?: string;
  imageFile?: string;
  createBy?: { name?: string };
  isRead?: number | string;
  /** The cover's address (set when the reply arrives). */
  cover?: string;
}

export interface Guide {
  id: string;
  name?: string;
  resourceid?: string;
  /** The picture's address (set when the reply arrives). */
  src?: string;
}

export interface Card {
  visible: boolean;
  rec: WaitingSignRecord | null;
}

/** The waiting-card area: its two cards (activity, training), the dots and swiping between them. */
export interface CardsState {
  area: boolean;
  /** Cards filled since the last reset, 0 to 2. */
  count: number;
  dots: boolean;
  swipe: boolean;
  cards: [Card, Card];
}

export const PLACEHOLDER_COUNTERS = { count: '272,230', hours: '264.78万' } as const;

/** The two counters of the counters reply's body. */
export function countersOf(body: { volunteerCount?: unknown; volunteerHour?: unknown } | null): { count: string; hours: string } {
  return { count: groupDigits(body?.volunteerCount), hours: String(formatNumber(body?.volunteerHour ?? '')) };
}

/** The picture group of a strip row's cover: the service area's picture when the row has none of its own. */
export function stripCover(row: Pick<StripRow, 'imageFile' | 'imageFileFlag' | 'serviceAreaImg'>): string | undefined {
  return row.imageFileFlag !== true && row.serviceAreaImg ? row.serviceAreaImg : row.imageFile;
}

/** The date part of a `DateTimeText`: the text before its first blank (nothing when it has none). */
export function datePart(date: unknown): string {
  const s = date == null ? '' : String(date);
  const i = s.indexOf(' ');
  return i < 0 ? '' : s.slice(0, i);
}

/** The card area before any card is loaded: hidden, no dots, no swiping. */
export function hiddenCards(): CardsState {
  return {
    area: false,
    count: 0,
    dots: false,
    swipe: false,
    cards: [
      { visible: false, rec: null },
      { visible: false, rec: null },
    ],
  };
}

/** The card area at a refresh: both cards visible (each hides again on an empty reply), the area hidden. */
export function resetCards(c: CardsState): CardsState {
  return { area: false, count: 0, dots: false, swipe: false, cards: [{ ...c.cards[0], visible: true }, { ...c.cards[1], visible: true }] };
}

/** The card area as a card's request goes out: the activity card is emptied first. */
export function cardAsked(c: CardsState, i: 0 | 1): CardsState {
  if (i !== 0) return c;
  return { ...c, cards: [{ ...c.cards[0], rec: null }, c.cards[1]] };
}

/** Card `i` without a token: hidden, no request. */
export function cardHidden(c: CardsState, i: 0 | 1): CardsState {
  const cards: [Card, Card] = [c.cards[0], c.cards[1]];
  cards[i] = { ...cards[i], visible: false };
  return { ...c, cards };
}

/**
 * The card area after card `i`'s reply brought `list` (not a list: unchanged).
 * A row fills the card and shows the area; the second card filled brings the
 * dots and swiping. An empty list hides the card and stops the swiping. The
 * training card is emptied when its reply arrives.
 */
export function cardReplied(c: CardsState, i: 0 | 1, list: unknown): CardsState {
  if (!Array.isArray(list)) return c;
  const cards: [Card, Card] = [c.cards[0], c.cards[1]];
  if (list.length === 0) {
    cards[i] = { visible: false, rec: i === 1 ? null : cards[i].rec };
    return { ...c, cards, swipe: false };
  }
  cards[i] = { visible: true, rec: list[0] as WaitingSignRecord };
  const both = c.count > 0;
  return { area: true, count: c.count + 1, dots: c.dots || both, swipe: c.swipe || both, cards };
}

// ---------------------------------------------------------------- state

export type Layout = 'home' | 'old';

/**
 * How much of the tab is drawn: nothing until the carousel has answered (so
 * that its first picture is asked for before anything else is laid out), then
 * the first view (search, counters, carousel), then all.
 */
export type Shown = 'nothing' | 'first' | 'all';

export interface HomeState {
  layout: Layout;
  shown: Shown;
  /** The login token as last read from local storage. */
  token: string;
  /** Kind of the latest strip: '1' activities, '2' trainings. */
  type: '1' | '2';
  storyKind: '5' | '6' | '7';
  /** 0 until the tab-bar set-up has run the newcomer check once. */
  focusCount: number;
  /** True from a newcomer check's request until its answer: a second check meanwhile asks nothing. */
  guidePending: boolean;
  /** The carousel's items; null until a reply brought them. */
  carousel: CarouselItem[] | null;
  slider: SliderState;
  counters: { count: string; hours: string };
  cards: CardsState;
  strip: { total: number | null; rows: StripRow[] };
  /** The strip load whose reply is shown (a reply for a tab left meanwhile is not). */
  stripSeq: number;
  /** The stories, each with its excerpt as cleaned markup. */
  stories: Array<StoryRow & { excerpt: string }> | null;
  storySeq: number;
  guides: Guide[];
  /** False until the first view: only the first carousel picture is asked for before it, so it has the line to itself. */
  allPictures: boolean;
  /** A repaint is due at the end of this turn. */
  paintQueued: boolean;
}

export function initialState(layout: Layout, token: string): HomeState {
  return {
    layout,
    shown: 'nothing',
    token,
    type: '1',
    storyKind: '5',
    focusCount: 0,
    guidePending: false,
    carousel: null,
    slider: newSlider(),
    counters: { ...PLACEHOLDER_COUNTERS },
    cards: hiddenCards(),
    strip: { total: null, rows: [] },
    stripSeq: 0,
    stories: null,
    storySeq: 0,
    guides: [],
    allPictures: false,
    paintQueued: false,
  };
}

/** What the tab draws after `next` happened, never less than before. */
export function shownAfter(now: Shown, next: Shown): Shown {
  const order: Shown[] = ['nothing', 'first', 'all'];
  return order.indexOf(next) > order.indexOf(now) ? next : now;
}
