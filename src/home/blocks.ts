/**
 * The home blocks' loads and openers, over a home's state and its `Blocks`
 * record (`s.b`): each load replaces its own block when its reply comes (a
 * reply of a load that a later one replaced is dropped), and asks for the
 * home's paint with the routine's `paint(w, s)`.
 */
import { onLBDetail } from '../common/shared/carouselRouting';
import { callDirect, entityOf, listOrNull, pageOf, recordsIn, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { paint } from '../common/kit/screen';
import { fillSlider, type SliderHost, sliderEvents } from '../common/kit/slider';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { homeScreensApi as api } from './api';
import type { BlockHandlers } from './blocks.view';
import {
  type Blocks,
  type CarouselRecord,
  DEMO_COUNT,
  type DynamicRow,
  type EventRow,
  type ExchangeRow,
  hoursCount,
  type LatestFilter,
  paragraphText,
  type Rows,
  type StoryParams,
  volunteerCount,
  type WelfareRow,
  zoneFigures,
  type ZoneStatistics,
} from './blocks.rules';

/** The state of a home that shows the blocks. */
export interface BlocksHome {
  b: Blocks;
}

const demo = () => settings.sys_pattern === 'demo';

/** A slider's host: its moves paint the home. */
function sliderHost(w: Win, s: BlocksHome): SliderHost {
  return { repaint: () => paint(w, s) };
}

/** The story slider's host: a rest on another story changes the title and text under it. */
function storyHost(w: Win, s: BlocksHome): SliderHost {
  const repaint = () => paint(w, s);
  return { repaint, onRest: repaint };
}

/** A new load of a block: its sequence number, the block emptied first when asked. */
function begin<T>(block: Rows<T>, empty: boolean): number {
  if (empty) block.rows = null;
  return ++block.seq;
}

// ---------------------------------------------------------------- carousel and counters

/** The carousel of a scope; `empty` removes its pictures until the reply is drawn. */
export async function loadCarousel(w: Win, s: BlocksHome, scope: string, empty = false): Promise<void> {
  const b = s.b;
  if (empty) {
    b.carousel = null;
    fillSlider(w, b.slider, 0, 0, sliderHost(w, s));
  }
  const r = await callDirect(w, api.carousel, { isParty: scope }).catch(() => null);
  if (!r || !Array.isArray(r.body)) return;
  b.carousel = recordsIn<CarouselRecord>(r.body);
  // no items: the default picture, which does not turn
  fillSlider(w, b.slider, Math.max(1, b.carousel.length), 2000, sliderHost(w, s));
}

/** The platform counters (`/public/index/appIndex`), or the party's with `isParty` '2'. */
export async function loadCounters(w: Win, s: BlocksHome, party: boolean, dropDotZero: boolean): Promise<void> {
  const b = s.b;
  const r = await callDirect(w, api.counters, party ? { isParty: '2' } : {}).catch(() => null);
  const body = entityOf<Record<string, unknown>>(r);
  if (!body) return;
  b.count = volunteerCount(party ? body.partyVolunteerCount : body.volunteerCount, dropDotZero, demo());
  b.hours = hoursCount(party ? body.partyVolunteerHour : body.volunteerHour, demo());
  paint(w, s);
}

/** A zone's counters: `teamCount` and `duration` of its statistics list; a figure the reply lacks keeps what it shows. */
export async function loadZoneCounters(w: Win, s: BlocksHome, path: ZoneStatistics): Promise<void> {
  const b = s.b;
  const r = await callDirect(w, api[path], {}).catch(() => null);
  const data = entityOf<{ data?: unknown }>(r)?.data;
  if (!Array.isArray(data)) return;
  const f = zoneFigures(data);
  if (f.count !== undefined) b.count = volunteerCount(f.count, true, demo());
  if (f.hours !== undefined) b.hours = hoursCount(f.hours, demo());
  if (demo()) b.count = b.hours = DEMO_COUNT;
  paint(w, s);
}

// ---------------------------------------------------------------- strips

/** Page 1 of the latest strip (four cards of the selected tab) under the home's filter; each reply replaces the cards. */
export async function loadLatest(w: Win, s: BlocksHome, filter: LatestFilter, empty = true): Promise<void> {
  const b = s.b;
  const seq = begin(b.latest, empty);
  if (empty) paint(w, s);
  const r = await tryCall(w, api.latest, { type: b.type, length: 4, pageIndex: 1, start: 0, ...filter });
  if (seq !== b.latest.seq || !r?.flag) return;
  const page = pageOf<EventRow>(r);
  if (!page.paged) return;
  b.latest.rows = page.total === 0 ? [] : recordsIn<EventRow>(page.rows);
  paint(w, s);
}

/** The story slider: six stories of the given kind; it turns every 5000 ms. */
export async function loadStories(w: Win, s: BlocksHome, params: StoryParams): Promise<void> {
  const seq = begin(s.b.stories, false);
  const r = await callDirect(w, api.dynamic, { start: 0, length: 6, ...params }).catch(() => null);
  fillStories(w, s.b, seq, r, storyHost(w, s));
}

/** The party stories (`/public/dynamic/`, three of them) into the same slider. */
export async function loadPartyStories(w: Win, s: BlocksHome): Promise<void> {
  const seq = begin(s.b.stories, false);
  const r = await callDirect(w, api.partyStories, { dynamicType: '3', start: 0, length: 3, pageIndex: 1 }).catch(() => null);
  fillStories(w, s.b, seq, r, storyHost(w, s));
}

function fillStories(w: Win, b: Blocks, seq: number, r: Parameters<typeof listOrNull>[0], host: SliderHost): void {
  const list = listOrNull<DynamicRow>(r);
  if (seq !== b.stories.seq || !list) return;
  // the text is worked out once, not at every drawing
  b.stories.rows = recordsIn<DynamicRow>(list).map((row) => ({ ...row, text: paragraphText(row.content) }));
  fillSlider(w, b.storySlider, b.stories.rows.length, 5000, host);
}

/** The four latest news rows (of one zone with `attr7`). */
export async function loadNews(w: Win, s: BlocksHome, attr7: string | undefined): Promise<void> {
  const b = s.b;
  const seq = begin(b.news, false);
  const params = attr7 ? { attr7 } : {};
  const r = await callDirect(w, api.dynamic, { start: 0, pageSize: 1, length: 4, dynamicType: '1', ...params }).catch(() => null);
  const page = pageOf<DynamicRow>(r);
  if (seq !== b.news.seq || !page.paged) return;
  b.news.rows = page.total === 0 ? [] : recordsIn<DynamicRow>(page.rows);
  paint(w, s);
}

/** The welfare strip's selected tab: four welfare actions (oldest first) or four services for credits (latest first). */
export async function loadWelfare(w: Win, s: BlocksHome): Promise<void> {
  const b = s.b;
  const seq = begin(b.welfare, true);
  paint(w, s);
  const paging = { length: 4, pageIndex: 1, start: 0 };
  const r =
    b.gyBarType === '1'
      ? await tryCall(w, api.welfare, { ...paging, sortField: 'createDateAsc' })
      : await tryCall(w, api.exchange, { ...paging, sortField: 'updateDateDesc', iosType: settings.iosType });
  if (seq !== b.welfare.seq || !r?.flag) return;
  const page = pageOf<WelfareRow | ExchangeRow>(r);
  if (!Array.isArray(entityOf<{ list?: unknown }>(r)?.list)) return;
  b.welfare.rows = page.paged && page.total === 0 ? [] : recordsIn(page.rows);
  paint(w, s);
}

// ---------------------------------------------------------------- openers

/** An activity of a strip: the open detail is closed first and a fresh one opens (`bringForward` keeps it, as the party home does). */
export function openActivityDetail(w: Win, id: unknown, bringForward = false): void {
  if (!bringForward) w.find('activityDetail')?.close();
  w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: String(id ?? '') }, animation: ZOOM_FADE });
}

export function openTrainedDetail(w: Win, id: unknown): void {
  w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId: String(id ?? '') }, animation: ZOOM_FADE });
}

/** A story or news row: the article detail. */
export function gotoDetail(w: Win, id: unknown): void {
  w.open('dynamic/dynamicDetail', {
    id: 'dynamicDetail',
    extras: { objectId: String(id ?? ''), iosType: settings.iosType },
    animation: ZOOM_FADE,
  });
}

export function gotoActionDetail(w: Win, id: unknown): void {
  w.open('welfareAction/welfareActionForm', { id: 'welfareActionForm', extras: { objectId: String(id ?? '') }, animation: ZOOM_FADE });
}

export function gotoPointsDetail(w: Win, id: unknown): void {
  w.open('new_tic/serviceExchangeDetail', { id: 'serviceExchangeDetail', extras: { objectId: String(id ?? '') }, animation: ZOOM_FADE });
}

// ---------------------------------------------------------------- handlers

export function blockHandlers(w: Win, s: BlocksHome, opts: { partyCards?: boolean } = {}): BlockHandlers {
  const b = s.b;
  return {
    carouselTap: (item) => onLBDetail(w, item.type, item.resourceid),
    carousel: sliderEvents(w, b.slider, sliderHost(w, s)),
    stories: sliderEvents(w, b.storySlider, storyHost(w, s)),
    event: (row) => (b.type === '2' ? openTrainedDetail(w, row.id) : openActivityDetail(w, row.id, opts.partyCards)),
    story: (row) => gotoDetail(w, row.id),
    welfare: (row) => gotoActionDetail(w, row.id),
    exchange: (row) => gotoPointsDetail(w, row.id),
  };
}
