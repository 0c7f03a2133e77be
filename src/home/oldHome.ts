/**
 * The older main home (page `index`): the home blocks of the city platform
 * under a search header, a fixed icon row, four zone doors, the guide block,
 * the tab bar with the raised scan button, share-link routing, the preload of
 * five list windows, the store-review switch and the greeting card.
 */
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { loadReferenceCaches } from '../common/core/caches';
import { guideDue } from '../common/shared/homeFacts';
import { curtain } from '../common/core/launchRouting';
import { callDirect, storedToken, tryCall } from '../common/core/request';
import { ScrollToControl } from '../common/core/screenFunctions';
import { settings } from '../common/core/settings';
import { setTurning } from '../common/kit/slider';
import { initNavBtn } from '../common/kit/tabBar';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { getUserByToken } from '../common/shared/account/user';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win, WindowHandle } from '../platform/windows';
import { homeScreensApi as api } from './api';
import { blockHandlers, loadCarousel, loadCounters, loadLatest, loadStories, loadWelfare } from './blocks';
import { closeCard, startGreetingPoll } from './greeting';
import { type Guide, initialState, type OldHomeState, PRELOADS, preloadStep, REFRESH_PRELOADS, shareTarget } from './oldHome.rules';
import { type OldHomeHandlers, view } from './oldHome.view';
import { registerCallback, runOpener } from './openers';

/** The windows this start of the home preloaded, by id. */
const preloaded = new WeakMap<OldHomeState, Map<string, WindowHandle>>();

// ---------------------------------------------------------------- handlers

function handlers(w: Win, s: OldHomeState): OldHomeHandlers {
  return {
    ...blockHandlers(w, s),
    open: (name) => runOpener(w, name, { type: s.b.type, gyBarType: s.b.gyBarType }),
    guide: (slot, cover) => openGuide(w, slot, cover),
    latestTab: (kind) => {
      s.b.type = kind;
      void loadLatest(w, s, { isParty: 1 });
    },
    welfareTab: (tab) => {
      s.b.gyBarType = tab;
      void loadWelfare(w, s);
    },
    storyTitle: () => loadStoryStrip(w, s),
    subTab: (kind) => {
      s.b.articleType = kind;
      paint(w, s);
      loadStoryStrip(w, s);
    },
    closeCard: () => closeCard(w, s),
  };
}

// ---------------------------------------------------------------- loads

function loadStoryStrip(w: Win, s: OldHomeState): void {
  void loadStories(w, s, { dynamicType: 2, articleType: s.b.articleType });
}

/** The guide covers: up to three, each into its slot. */
async function loadGuides(w: Win, s: OldHomeState): Promise<void> {
  const r = await tryCall(w, api.guides, { length: 3, isIndex: '1' });
  const list = (r?.body as { appIndexlist?: unknown } | null)?.appIndexlist;
  if (!r?.flag || !Array.isArray(list)) return;
  s.guides = list.slice(0, 3) as Guide[];
  paint(w, s);
}

/** The culture door's picture (`getCatPicture`): the group id the server gives in `message`. */
async function getCatPicture(w: Win, s: OldHomeState): Promise<void> {
  const r = await callDirect(w, api.doorPicture, { type: '1' }).catch(() => null);
  if (r?.flag !== true) return;
  // an empty id points the door at no file: its built-in picture shows
  s.catPicture = str(r.message);
  paint(w, s);
}

/** The store-review switch (`iosZhenDeGou`): an iOS build under review hides the review-sensitive icons. */
async function iosZhenDeGou(w: Win, s: OldHomeState): Promise<void> {
  if ((await reviewSwitch(w)) === false) {
    s.sensitive = false;
    paint(w, s);
  }
}

// ---------------------------------------------------------------- actions

function openGuide(w: Win, slot: number, cover: Guide | undefined): void {
  if (cover) w.open('guide/guideDetail', { id: 'guideDetail', extras: { objectId: String(cover.id ?? '') }, animation: ZOOM_FADE });
  else if (slot === 1) runOpener(w, 'guide3');
  else if (slot === 2) runOpener(w, 'guide2');
}

/** Share links of the app's scheme (`thirdPlatformFun`): each new text opens its detail once. */
function routeShareLink(w: Win, s: OldHomeState): void {
  const { kind, args } = w.platform.runtime.launch();
  const text = typeof args === 'string' ? args : '';
  if (kind !== 'scheme' || text === '' || text === s.routing.oldArgs) return;
  s.routing.oldArgs = text;
  const t = shareTarget(text);
  if (t) w.open(t.page, { id: t.id, extras: { objectId: t.objectId }, animation: ZOOM_FADE });
}

/**
 * Loads the list windows hidden under their ids. A window already there that
 * this home did not preload (a fallback the user opened meanwhile), or that
 * the user is reading, is left alone.
 */
function preload(w: Win, s: OldHomeState, ids: readonly string[]): void {
  const ours = preloaded.get(s) ?? new Map<string, WindowHandle>();
  preloaded.set(s, ours);
  for (const p of PRELOADS.filter((x) => ids.includes(x.id))) {
    const found = w.find(p.id);
    const step = preloadStep(found ? { ours: ours.get(p.id) === found, visible: found.isVisible() } : null);
    if (step === 'leave') continue;
    if (step === 'renew') found?.close();
    ours.set(p.id, w.open(p.page, { id: p.id, extras: { ...p.extras }, hidden: true, animation: 'none' }));
  }
}

function updateCheck(w: Win): void {
  if (settings.phone_type === 'android') xmlHttpAjax(w).updateAll(w);
  else xmlHttpAjax(w).updateIOSAll();
}

/** `initAll`: the carousel and guides, the strip back on activities, the counters, and two list windows preloaded again. */
function initAll(w: Win, s: OldHomeState): void {
  void loadCarousel(w, s, '1');
  void loadGuides(w, s);
  s.b.type = '1';
  void loadCounters(w, s, false, false);
  void loadLatest(w, s, { isParty: 1 });
  preload(w, s, REFRESH_PRELOADS);
}

/** The tab refresh: stories, the welfare strip back on its first tab, the update check, then (online) every block. */
function navBtnRefresh(w: Win, s: OldHomeState): void {
  loadStoryStrip(w, s);
  s.b.gyBarType = '1';
  void loadWelfare(w, s);
  updateCheck(w);
  xmlHttpAjax(w).monitoringNetwork(() => initAll(w, s));
  s.loggedOut = !storedToken(w);
  paint(w, s);
}

/** The pull-down: the tab refresh, its indicator ended at once. */
function dropDownRefresh(w: Win, s: OldHomeState): void {
  navBtnRefresh(w, s);
  w.endPullDown();
}

/** Newcomer focus: an account created on this day of some year scrolls to the guide block. */
async function focusNewcomer(w: Win): Promise<void> {
  const token = storedToken(w);
  if (!token) return;
  const user = await getUserByToken(w, token).catch(() => null);
  if (user && guideDue(user.createDate, w.platform.clock.now())) ScrollToControl(w, 'hz-guides');
}

// ---------------------------------------------------------------- the screen

/** The element this start of the window draws in: its own, before the tab bar and the tab windows the window holds too. */
const roots = new WeakMap<Win, { s: OldHomeState; el: HTMLElement }>();

function rootOf(w: Win, s: OldHomeState): HTMLElement {
  const had = roots.get(w);
  if (had?.s === s) return had.el;
  const el = w.platform.document.createElement('div');
  el.className = 'old-home-host';
  w.el.prepend(el);
  roots.set(w, { s, el });
  return el;
}

/** After the first paint: the preloads, share-link routing, the curtain, the blocks, the tab bar and the greeting poll. */
function startUp(w: Win, s: OldHomeState): void {
  loadReferenceCaches(w);
  w.setTimeout(() => preload(w, s, PRELOADS.map((p) => p.id)), 1500);
  routeShareLink(w, s);
  const rt = w.platform.runtime;
  w.onClose(rt.onNewIntent(() => routeShareLink(w, s)));
  w.onClose(rt.onResume(() => routeShareLink(w, s)));
  curtain(w);
  void iosZhenDeGou(w, s);
  void loadCarousel(w, s, '1');
  void getCatPicture(w, s);
  setTurning(w, s.b.slider, 5000, { repaint: () => paint(w, s) });
  void loadGuides(w, s);
  updateCheck(w);
  // the tab windows of a second bar start when their tab is chosen
  initNavBtn(w, undefined, new Promise(() => {}));
  xmlHttpAjax(w).monitoringNetwork(() => {
    void loadCounters(w, s, false, false);
    void loadLatest(w, s, { isParty: 1 });
  });
  startGreetingPoll(w, s);
  loadStoryStrip(w, s);
  void loadWelfare(w, s);
  void focusNewcomer(w);
}

export const screen: Screen<OldHomeState, OldHomeHandlers> = {
  state: (w) => initialState(storedToken(w), w.platform.storage.getItem('announce_tips')),
  handlers,
  view,
  into: rootOf,
  entries: (w, s) => ({
    dropDownRefresh: () => dropDownRefresh(w, s),
    navBtnRefresh: () => navBtnRefresh(w, s),
    refresh: () => initAll(w, s),
    ticFun: () => {},
    clickSigninBtn: () => runOpener(w, 'clickSigninBtn'),
    registerCallback: (json: string) => registerCallback(w, json),
  }),
  pullDown: dropDownRefresh,
  begin: startUp,
};

export const start = screenStart(screen);
