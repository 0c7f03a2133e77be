/**
 * The welfare hubs: 积分公益 (`poinsIfare/poinsIfare`: totals, four entries,
 * the first four actions of three stages), the donation hub 积分公益
 * (`welfareAction/welfareActionIndex`: the carousel of scope '4', the totals,
 * the ways to give) and 公益项目 (`welfareAction/welfareActionProject`, a new
 * window at each opening: the carousel, the six newest actions, three orders
 * raising credits). Each offers `dropDownRefresh()` (the welfare detail calls
 * it after a donation, a sign-up or a cancel) and has no pull-down of its own.
 *
 * The platform's summary (`/public/welfareAction/index`, asked for directly)
 * gives the totals and the newest actions; only a reply with `flag` true counts.
 *
 * Beside them, two pages of no content of their own: the shell
 * `welfareAction/welfareAction` and the fixed page 公益资源.
 */
import { loadReferenceCaches } from '../common/core/caches';
import { hubCarouselEvents, loadHubCarousel } from '../common/shared/hubCarousel';
import { pageStartup } from '../common/core/launchRouting';
import { callDirect, pageOf, recordsIn, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { fixedScreen, paint, screenStart } from '../common/kit/screen';
import { serviceOrderApi } from '../serviceOrder/api';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { type HubState, initialState, SECTIONS } from './hubs.rules';
import { type HubHandlers, indexView, poinsIfareView, projectView, resourcesView, shellView } from './hubs.view';
import { openWin } from './windows';
import './donation.css';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- the summary

export interface WelfareSummary {
  /** Donations made and credits given, in all, as the server sent them. */
  pointsCount: string;
  pointsValue: string;
  list: Row[];
}

export async function loadSummary(w: Win, params: { length: number; type: string; status: string }): Promise<WelfareSummary | null> {
  const r = await callDirect(w, api.summary, params).catch(() => null);
  const body = r?.flag === true ? r.body : null;
  if (!body || typeof body !== 'object') return null;
  return { pointsCount: str(body.pointsCount) || '0', pointsValue: str(body.pointsValue) || '0', list: recordsIn(body.list) };
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: HubState): HubHandlers {
  return {
    carousel: hubCarouselEvents(w, s.carousel, () => paint(w, s)),
    pool: () => openWin(w, 'donateProjectList'),
    projects: () => openWin(w, 'welfareActionProject', { keyword: '' }, { createNew: true }),
    relatives: () => openWin(w, 'immediateFamilyIndex', { keyword: '' }, { createNew: true }),
    stage: (title, status) => openWin(w, 'welfareActionList', { status, serviceType: null, pageName: title }),
    card: (r) => openWin(w, 'welfareActionForm', { objectId: str(r.id) }),
    toggle: () => {
      s.more = !s.more;
      paint(w, s);
    },
    order: (r) => openWin(w, 'orderDetail', { objectId: str(r.id) }),
    orders: () => openWin(w, 'donateOrderList'),
  };
}

/** The totals (`length` 4, `type` 3): a refusal, or a reply a later load overtook, changes nothing. */
async function loadTotals(w: Win, s: HubState, load: number): Promise<void> {
  const summary = await loadSummary(w, { length: 4, type: '3', status: '' });
  if (!summary || load !== s.load) return;
  s.pointsCount = summary.pointsCount;
  s.pointsValue = summary.pointsValue;
  paint(w, s);
}

/** One of 积分公益's sections: the first four actions of its stage; a failure or a refusal keeps what it showed. */
async function loadSection(w: Win, s: HubState, status: 1 | 2 | 3, load: number): Promise<void> {
  const page = pageOf(await tryCall(w, api.list, { length: 4, pageIndex: 1, start: 0, status: String(status) }));
  if (!page.paged || load !== s.load) return;
  s.sections[status] = page.rows.filter((r) => r && typeof r === 'object');
  paint(w, s);
}

/** 公益项目's strip (`dynamicData`): the six newest actions. */
async function loadStrip(w: Win, s: HubState, load: number): Promise<void> {
  const summary = await loadSummary(w, { length: 6, type: '', status: '' });
  if (!summary || load !== s.load) return;
  s.strip = summary.list;
  paint(w, s);
}

/** 公益项目's orders (`orderList`): three still raising credits. */
async function loadOrders(w: Win, s: HubState, load: number): Promise<void> {
  const r = await tryCall(w, serviceOrderApi.orderList, { length: '3', pageIndex: '1', start: '0', status: '2', donatePointsType: '1' });
  if (r?.flag !== true || load !== s.load) return;
  s.orders = recordsIn(r.body && typeof r.body === 'object' ? (r.body as { list?: unknown }).list : null);
  paint(w, s);
}

/** 积分公益: the totals, then each section. */
function loadPoinsIfare(w: Win, s: HubState): void {
  const load = ++s.load;
  void loadTotals(w, s, load);
  for (const [, status] of SECTIONS) void loadSection(w, s, status, load);
}

/** The donation hub: the carousel and the totals. */
function loadIndex(w: Win, s: HubState): void {
  const load = ++s.load;
  void loadHubCarousel(w, s.carousel, '4', () => paint(w, s));
  void loadTotals(w, s, load);
}

/** 公益项目: the carousel, then the strip and the orders at the start, the orders before the strip on a refresh. */
function loadProject(w: Win, s: HubState, refresh: boolean): void {
  const load = ++s.load;
  void loadHubCarousel(w, s.carousel, '4', () => paint(w, s));
  if (refresh) void loadOrders(w, s, load);
  void loadStrip(w, s, load);
  if (!refresh) void loadOrders(w, s, load);
}

// ---------------------------------------------------------------- the screens

/** 积分公益 (`poinsIfare/poinsIfare`). */
export const start = screenStart<HubState, HubHandlers>({
  state: initialState,
  handlers,
  view: poinsIfareView,
  entries: (w, s) => ({ dropDownRefresh: () => loadPoinsIfare(w, s) }),
  load: loadPoinsIfare,
});

/** 积分公益, the donation hub (`welfareAction/welfareActionIndex`). */
export const startIndex = screenStart<HubState, HubHandlers>({
  state: initialState,
  handlers,
  view: indexView,
  entries: (w, s) => ({ dropDownRefresh: () => loadIndex(w, s) }),
  begin: (w) => pageStartup(w),
  load: (w, s) => {
    loadReferenceCaches(w);
    loadIndex(w, s);
  },
});

/** 公益项目 (`welfareAction/welfareActionProject`). */
export const startProject = screenStart<HubState, HubHandlers>({
  state: initialState,
  handlers,
  view: projectView,
  entries: (w, s) => ({ dropDownRefresh: () => loadProject(w, s, true) }),
  load: (w, s) => loadProject(w, s, false),
});

/** 积分公益, the shell (`welfareAction/welfareAction`): its pull-down loads nothing. */
export const startShell = screenStart(fixedScreen(shellView, { pullDown: (w) => w.endPullDown() }));

/** 公益资源 (`welfareResources/welfareResourcesList`). */
export const startResources = screenStart(fixedScreen(resourcesView));
