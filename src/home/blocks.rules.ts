/**
 * The home blocks' rules and state, with no window: the carousel's track,
 * the counters' characters, the covers, the sign-up marks, the stories' text.
 * Every home keeps a `Blocks` record (plain data) in its own state.
 */
import { type CarouselItem, examineLabel, groupDigits } from '../common/shared/homeFacts';
import { formatNumber, str, withoutHandlers } from '../common/core/text';
import { newSlider, type SliderState } from '../common/kit/slider';
import type { OpenerRow } from './openers.rules';

// ---------------------------------------------------------------- records

/** One picture of a carousel (the launch window's record of one). */
export type CarouselRecord = CarouselItem;

/** A row of the latest strip (an activity or a training in its home view). */
export interface EventRow {
  id?: string;
  title?: string;
  imageFile?: string;
  imageFileFlag?: unknown;
  serviceAreaImg?: string;
  block?: string;
  status?: string;
  quota?: number | string;
  examine?: string | null;
}

/** A story or a news row. */
export interface DynamicRow {
  id?: string;
  title?: string;
  imageFile?: string;
  content?: string;
  createBy?: { name?: string } | null;
  createDateYmd?: string;
  haveAttr?: string;
  /** A story's plain text (`paragraphText` of its content), worked out when it arrives. */
  text?: string;
}

export interface WelfareRow {
  id?: string;
  name?: string;
  imageFile?: string;
  serviceType?: string;
  status?: string;
}

export interface ExchangeRow {
  id?: string;
  title?: string;
  points?: number | string;
  imgSource?: string;
  imageFileFlag?: unknown;
  serviceAreaImg?: string;
}

export interface ZoneStatistic {
  key?: string;
  value?: unknown;
}

export type EventKind = '1' | '2';

/** A home's zone filter of its latest strip (`ZoneFilter` values). */
export interface LatestFilter {
  isParty?: string | number;
  attr7?: string | number;
  serviceAreaId?: string;
  regionId?: string;
}

/** The kind of stories a story slider shows. */
export interface StoryParams {
  dynamicType: string | number;
  articleType?: string;
  attr7?: string;
}

/** What a door does: open a window of its own, run an opener of the older main home by name, or open the build's project. */
export type DoorAct = { row: OpenerRow } | { opener: string } | { project: true };

export interface Door {
  text: string;
  /** The door's picture (an icon of the view's set). */
  icon: string;
  act: DoorAct;
  hidden?: boolean;
}

/** The zone statistics paths. */
export type ZoneStatistics = 'catStatistics' | 'veteransStatistics' | 'earlyoldStatistics';
export type ArticleType = '5' | '6' | '7';
export type WelfareTab = '1' | '2';

// ---------------------------------------------------------------- state

/** A block's rows: null until a reply brought them (or while emptied for a reload). */
export interface Rows<T> {
  rows: T[] | null;
  /** The load whose reply is drawn: a reply of an older load is dropped. */
  seq: number;
}

export interface Blocks {
  /** The carousel's items; null before a reply (the carousel stays empty). */
  carousel: CarouselRecord[] | null;
  slider: SliderState;
  /** The counters as texts, "0" until they arrive. */
  count: string;
  hours: string;
  /** The latest strip: its tab and rows. */
  type: EventKind;
  latest: Rows<EventRow>;
  /** The story area: which tab, the stories' sub-tab, and the shown story of the slider. */
  area: 'stories' | 'news';
  articleType: ArticleType;
  stories: Rows<DynamicRow>;
  storySlider: SliderState;
  news: Rows<DynamicRow>;
  /** The welfare and exchange strip. */
  gyBarType: WelfareTab;
  welfare: Rows<WelfareRow | ExchangeRow>;
}

const noRows = <T>(): Rows<T> => ({ rows: null, seq: 0 });

export function initialBlocks(): Blocks {
  return {
    carousel: null,
    slider: newSlider(),
    count: '0',
    hours: '0',
    type: '1',
    latest: noRows(),
    area: 'stories',
    articleType: '5',
    stories: noRows(),
    storySlider: newSlider(),
    news: noRows(),
    gyBarType: '1',
    welfare: noRows(),
  };
}

// ---------------------------------------------------------------- counters

/** The demo build's fixed figure. */
export const DEMO_COUNT = '725,581';

/** A counter's characters, each drawn as its own element (digits as tiles). */
export function counterChars(text: string): Array<{ ch: string; digit: boolean }> {
  return [...text].map((ch) => ({ ch, digit: /\d/.test(ch) }));
}

/**
 * The volunteer counter's text: the value as text ("0" when missing or
 * empty), its ".0" dropped where the home asks for it (the server may send a
 * whole count as a decimal), grouped by three.
 */
export function volunteerCount(v: unknown, dropDotZero: boolean, demo: boolean): string {
  if (demo) return DEMO_COUNT;
  let text = str(v).trim() || '0';
  if (dropDotZero) text = text.replace(/\.0(?!\d)/, '');
  return groupDigits(text);
}

/** The hours counter's text: `formatNumber` (万, 亿 ...), "0" when that gives no text. */
export function hoursCount(v: unknown, demo: boolean): string {
  if (demo) return DEMO_COUNT;
  const text = formatNumber(str(v));
  return text === 0 || text === '' ? '0' : text;
}

/** The two zone figures of a statistics list: `teamCount` and `duration`, the later entry standing; undefined where absent. */
export function zoneFigures(list: unknown): { count?: unknown; hours?: unknown } {
  const out: { count?: unknown; hours?: unknown } = {};
  if (!Array.isArray(list)) return out;
  for (const e of list as ZoneStatistic[]) {
    if (e?.key === 'teamCount') out.count = e.value;
    else if (e?.key === 'duration') out.hours = e.value;
  }
  return out;
}

// ---------------------------------------------------------------- cards

/** The mark at a card's end: the sign-up button or the review state, with its colour. */
export function signUpMark(row: EventRow): { text: string; tone: 'button' | 'orange' | 'green' | 'red' } | null {
  const text = examineLabel({ examine: row.examine ?? undefined, status: row.status });
  if (!text) return null;
  const tone = ({ 审核中: 'orange', 已报名: 'green', 不通过: 'red' } as const)[text as '审核中'] ?? 'button';
  return { text, tone };
}

/** An exchange item's picture group: the service area's when the item has none of its own (`imageFileFlag` false). */
export function exchangeCover(item: ExchangeRow): string {
  return item.imageFileFlag === false || item.imageFileFlag === 'false' ? str(item.serviceAreaImg) : str(item.imgSource);
}

/** The party home's cover order: the row's own picture first, then the service area's, then the placeholder. */
export function partyCovers(row: EventRow): string[] {
  return [str(row.imageFile), str(row.serviceAreaImg)].filter((x) => x !== '');
}

// ---------------------------------------------------------------- stories

/**
 * A story's text: the plain text of the paragraphs of its rich text, joined
 * without separators. The markup is parsed inert (nothing of it loads or
 * runs) and only text comes out.
 */
export function paragraphText(content: unknown): string {
  const markup = str(content);
  if (!markup.includes('<')) return '';
  const doc = new DOMParser().parseFromString(`<body>${withoutHandlers(markup)}</body>`, 'text/html');
  return [...doc.body.querySelectorAll('p')].map((p) => p.textContent ?? '').join('');
}

/** The story shown under the slider: the one it rests on. */
export function shownStory<T>(rows: readonly T[] | null, slider: SliderState): T | null {
  if (!rows || rows.length === 0) return null;
  return rows[Math.min(slider.rested, rows.length - 1)] ?? null;
}
