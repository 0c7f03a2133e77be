/**
 * The home tab: the launch window's page script. It runs the app's start-up
 * (launch routing and curtain, push listeners, the home loads, then the
 * reference caches, update check and tab bar) and draws the home tab. The
 * older layout of the same script (`layout: 'old'`) draws a reduced page.
 *
 * Shape: the rules and the state are in home.rules.ts, the view in
 * home.view.ts; this module holds the actions over `(w, s)`, the handlers
 * they make for the view, and the screen's record for each layout (drawn
 * into the tab's own root: the launch window holds the tab windows too).
 */
import { deferredCode, prefetchDeferred } from '../platform/deferred';
import type { PushPayload } from '../platform/types';
import type { Win } from '../platform/windows';
import { commonApi } from '../common/core/api';
import { loadReferenceCaches } from '../common/core/caches';
import { type CardCarousel, createCardCarousel } from '../common/kit/carousel';
import { openSignin } from '../common/shared/openSignin';
import { pageStartup, type RoutingState, thirdPlatformFun } from '../common/core/launchRouting';
import { callDirect, entityOf, listOf, pageOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { fillSlider, type SliderHost, setTurning, sliderEvents } from '../common/kit/slider';
import { initNavBtn } from '../common/kit/tabBar';
import { loadRichText } from '../common/core/richTextNow';
import { paint, type Screen } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { showOrOpen } from '../common/core/openWindow';
import { pictureUrl } from '../common/core/fileUrls';
import type { UserEntity } from '../common/shared/account/user';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { homeApi } from './api';
import {
  type CarouselItem,
  cardAsked,
  cardHidden,
  cardReplied,
  countersOf,
  type Guide,
  guideDue,
  type HomeState,
  initialState,
  type Layout,
  resetCards,
  type Shown,
  type StoryRow,
  type StripRow,
  shownAfter,
  stripCover,
  type WaitingSignRecord,
} from './home.rules';
import { type HomeEvents, view } from './home.view';
import { TILE_ICONS } from './tileIcons';

// ---------------------------------------------------------------- what is not data

/**
 * The moment the tab's first view (the counters and the first carousel
 * picture) is on screen. What that view does not need waits for it: the tab
 * windows' pages, the rich-text cleaner of the stories.
 */
interface FirstView {
  shown: Promise<void>;
  show(): void;
}

/** A window's drawing root, its waiting cards' carousel and its first view (kept beside the state, by window). */
interface Pieces {
  /** The start they belong to (a reload makes new ones). */
  state: HomeState;
  root: HTMLElement;
  cards: CardCarousel;
  firstView: FirstView;
}

const pieces = new WeakMap<Win, Pieces>();
const piecesOf = (w: Win): Pieces => pieces.get(w) as Pieces;

/** What only a tap on the tab needs (the route to a place, the carousel's details), loaded with the tap or in idle time. */
const siteCode = deferredCode(() => import('../common/shared/site'));
const carouselRoutes = deferredCode(() => import('../common/shared/carouselRouting'));
/** The views below the first view, loaded with the rest of the tab. */
const restViews = deferredCode(() => import('./homeRest.view'));

/** The pieces of this start of the window, made with its first drawing: the tab's root, the cards, the first view. */
function piecesFor(w: Win, s: HomeState): Pieces {
  const had = pieces.get(w);
  if (had?.state === s) return had;
  const root = w.platform.document.createElement('div');
  root.className = 'home-root';
  root.setAttribute('home', 'indexOld');
  w.el.append(root);
  const made: Pieces = { state: s, root, cards: createCardCarousel(() => paintNow(w, s)), firstView: firstViewWait(w) };
  pieces.set(w, made);
  return made;
}

/** A picture that never loads holds nothing back longer than this. */
const FIRST_VIEW_MS = 3000;
/** A carousel that does not answer keeps the tab undrawn no longer than this (the curtain covers it meanwhile). */
const FIRST_DRAW_MS = 1000;
/** What waits for the first view waits for the frame that draws its picture no longer than this. */
const FRAME_WAIT_MS = 100;
/** The rest's requests wait for the first picture no longer than this after it was asked for. */
const REST_WAIT_MS = 1000;

function firstViewWait(w: Win): FirstView {
  const view: FirstView = { shown: Promise.resolve(), show: () => {} };
  view.shown = new Promise<void>((resolve) => {
    view.show = resolve;
  });
  w.setTimeout(() => view.show(), FIRST_VIEW_MS);
  return view;
}

/** The first picture has loaded (or failed to): the first view counts as shown once the frame that draws it is out. */
function pictureShown(w: Win): void {
  w.platform.clock.whenIdle(w.guard(() => piecesOf(w).firstView.show()), FRAME_WAIT_MS);
}

// ---------------------------------------------------------------- drawing

/** Draws the tab now; a repaint queued for this turn has nothing left to do. */
function paintNow(w: Win, s: HomeState): void {
  s.paintQueued = false;
  paint(w, s);
}

/** Replies repaint once per turn. */
function schedule(w: Win, s: HomeState): void {
  if (s.paintQueued) return;
  s.paintQueued = true;
  void w.wait(Promise.resolve()).then(() => {
    if (s.paintQueued) paintNow(w, s);
  });
}

/** Draws at least `next` of the tab from now on. */
function show(w: Win, s: HomeState, next: Shown): void {
  const shown = shownAfter(s.shown, next);
  if (shown === s.shown) return;
  s.shown = shown;
  paintNow(w, s);
}

const sliderHost = (w: Win, s: HomeState): SliderHost => ({ repaint: () => paintNow(w, s) });

// ---------------------------------------------------------------- loads

/**
 * Loads the carousel; settles once its reply is drawn (its first picture asked
 * for) or none came. The reply is drawn in a task of its own: the page's
 * launch script has it at hand before the tab starts, and the tab's start-up
 * (the curtain up, its requests sent) and its first view are not one long task.
 */
function loadCarousel(w: Win, s: HomeState): Promise<void> {
  const view = piecesOf(w).firstView;
  const failed = () => {
    show(w, s, 'first');
    view.show();
  };
  const ownTask = <T>(v: T) => w.wait(new Promise<T>((resolve) => w.platform.clock.nextTask(() => resolve(v))));
  return callDirect(w, commonApi.carousel, { isParty: '1' }).then(ownTask).then((r) => {
    if (!r?.flag) return failed();
    s.carousel = listOf<CarouselItem>(r).map((it) => ({ ...it, src: pictureUrl(it.image) }));
    // drawn at once, so that the first picture is asked for as soon as its address is known
    s.shown = shownAfter(s.shown, 'first');
    fillSlider(w, s.slider, s.carousel.length, 2000, sliderHost(w, s));
    // none to wait for, or a picture already at hand (the launch script asked for it): its frame is waited for all the same
    const first = piecesOf(w).root.querySelector<HTMLImageElement>('.home-carousel .slide img');
    if (!first) view.show();
    else if (first.complete) pictureShown(w);
  }, failed);
}

function loadCard(w: Win, s: HomeState, i: 0 | 1): void {
  if (!s.token) {
    s.cards = cardHidden(s.cards, i);
    schedule(w, s);
    return;
  }
  s.cards = cardAsked(s.cards, i);
  const entry = i === 0 ? homeApi.waitingActivity : homeApi.waitingTraining;
  void tryCall(w, entry, { access_token: s.token, length: '1', pageIndex: '1', start: '0' }).then((r) => {
    s.cards = cardReplied(s.cards, i, entityOf<{ list?: unknown }>(r)?.list);
    schedule(w, s);
  });
}

function loadCounters(w: Win, s: HomeState): void {
  callDirect(w, homeApi.counters, {}).then(
    (r) => {
      if (!r?.flag) return;
      s.counters = countersOf(entityOf(r));
      schedule(w, s);
    },
    () => {},
  );
}

function loadGuides(w: Win, s: HomeState): void {
  void tryCall(w, homeApi.guides, { length: 2, isIndex: '1' }).then((r) => {
    const list = entityOf<{ appIndexlist?: unknown }>(r)?.appIndexlist;
    if (r?.flag && Array.isArray(list)) {
      s.guides = (list as Guide[]).map((g) => ({ ...g, src: pictureUrl(g.resourceid) }));
      schedule(w, s);
    }
  });
}

/** Loads the latest strip of the selected kind (emptied first). */
function dynamicData(w: Win, s: HomeState): void {
  const seq = ++s.stripSeq;
  s.strip = { total: null, rows: [] };
  schedule(w, s);
  // the strip shows the first page alone
  const params = { type: s.type, access_token: s.token, length: 4, pageIndex: 1, start: 0, isParty: '1' };
  void tryCall(w, homeApi.latest, params).then((r) => {
    if (seq !== s.stripSeq || !r?.flag) return;
    const page = pageOf<StripRow>(r);
    s.strip = { total: page.total, rows: page.rows.map((row) => ({ ...row, cover: pictureUrl(stripCover(row)) })) };
    schedule(w, s);
  });
}

/** Loads the story list of the selected kind (emptied first). */
function loadStories(w: Win, s: HomeState): void {
  const seq = ++s.storySeq;
  s.stories = null;
  schedule(w, s);
  callDirect(w, homeApi.stories, { start: 0, length: 4, dynamicType: 2, articleType: s.storyKind }).then(
    (r) => {
      if (seq !== s.storySeq || !r?.flag) return;
      const rows = pageOf<StoryRow>(r).rows;
      // the stories lie below the first view: their cleaner is loaded after it
      void w.wait(piecesOf(w).firstView.shown.then(loadRichText)).then((rich) => {
        if (seq !== s.storySeq) return;
        // the excerpt is cleaned once, not at every drawing
        s.stories = rows.map((row) => ({ ...row, cover: pictureUrl(row.imageFile), excerpt: rich.HTMLDecode(row.content ?? '') }));
        schedule(w, s);
      });
    },
    () => {},
  );
}

// ---------------------------------------------------------------- actions

/** The newcomer's guide check: offered when the account was created on today's month and day. */
function focusGuide(w: Win, s: HomeState): void {
  // after a login that reloaded this page, the start-up's check and the login's own
  // come together: the user is asked once
  if (s.guidePending) return;
  s.guidePending = true;
  const p = w.platform;
  void tryCall(w, commonApi.getUser, { access_token: s.token }).then(async (r) => {
    try {
      const user = entityOf<{ entity?: UserEntity }>(r)?.entity;
      if (!r?.flag || !guideDue(user?.createDate, p.clock.now())) return;
      const i = await p.dialogs.confirm('是否需要进入新手指引？', '提示', ['是', '否']).catch(() => -1);
      if (i === 0) onGuide(w);
    } finally {
      s.guidePending = false;
    }
  });
}

function onGuide(w: Win): void {
  w.open('guide/guideList', { id: 'guideList', animation: ZOOM_FADE });
}

/** The refresh other windows call: update check, token, waiting cards, latest strip. */
function navBtnRefresh(w: Win, s: HomeState): void {
  const ajax = xmlHttpAjax(w);
  if (settings.phone_type === 'android') ajax.updateAll(w);
  s.token = w.platform.storage.getItem('access_token') ?? '';
  ajax.monitoringNetwork(() => {
    s.cards = resetCards(s.cards);
    schedule(w, s);
    if (s.token) {
      loadCard(w, s, 0);
      loadCard(w, s, 1);
    }
  });
  dynamicData(w, s);
}

function dropDownRefresh(w: Win, s: HomeState): void {
  xmlHttpAjax(w).monitoringNetwork(() => {
    navBtnRefresh(w, s);
    if (s.shown === 'all') loadRest(w, s);
  });
  w.endPullDown();
}

/** Quick navigation: a route from the user's position to the record's place in the phone's map application. */
function navigation(w: Win, rec: WaitingSignRecord): void {
  const place = { lng: Number(rec.longitude ?? 0), lat: Number(rec.latitude ?? 0) };
  w.wait(siteCode()).then((m) => m.routeTo(w, place, rec.address ?? '', { duration: 'long', ms: 10000 }), () => {});
}

/** Shows the open window of that id, else opens the page under it (with `fallback`'s id, extras or new window when given). */
function forward(w: Win, id: string, page: string): void {
  w.open(page, { id, animation: ZOOM_FADE });
}

function openStripRow(w: Win, s: HomeState, row: StripRow): void {
  if (s.type === '1') {
    w.find('activityDetail')?.close();
    w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: row.id }, animation: ZOOM_FADE, createNew: true });
  } else {
    w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId: row.id }, animation: ZOOM_FADE });
  }
}

function stripTab(w: Win, s: HomeState, kind: '1' | '2'): void {
  s.type = kind;
  dynamicData(w, s);
}

function storyTab(w: Win, s: HomeState, kind: '5' | '6' | '7'): void {
  s.storyKind = kind;
  loadStories(w, s);
}

/** The handlers the view's controls call. */
function handlers(w: Win, s: HomeState): HomeEvents {
  const gate = (fn: () => void) => () => xmlHttpAjax(w).isLogin(fn);
  const fwd = (id: string, page: string) => () => forward(w, id, page);
  return {
    openSeach: fwd('seach', 'seach'),
    volunteerService: gate(fwd('ProjectIndex', 'volunteerService/ProjectIndex')),
    activityRecruit: () =>
      w.open('activity/activityList', {
        id: 'activityList',
        extras: { keyword: '', notServiceName: '养老服务' },
        animation: ZOOM_FADE,
        createNew: true,
      }),
    train: () => showOrOpen(w, 'trainedList', 'trained/trainedList'),
    exchangeHome: gate(fwd('creditsExchange', 'new_tic/creditsExchange')),
    poinsIfare: gate(fwd('poinsIfare', 'poinsIfare/poinsIfare')),
    serviceSite: gate(fwd('organizationList', 'organization/organizationList')),
    goodAchievement: gate(fwd('goodAchievement', 'serviceProject/goodAchievement')),
    onGuide: () => onGuide(w),
    onTic: fwd('exchange_home', 'new_tic/exchange_home'),
    barList: fwd('barList', 'fit_old/barList'),
    guideDetail: (g) => w.open('guide/guideDetail', { id: 'guideDetail', extras: { objectId: g.id }, animation: ZOOM_FADE }),
    openDetail: (rec, kind) => openSignin(w, String(rec.id ?? ''), kind),
    navigation: (rec) => navigation(w, rec),
    activityMore: () =>
      s.type === '1' ? forward(w, 'activityList', 'activity/activityList') : forward(w, 'trainedList', 'trained/trainedList'),
    openStripRow: (row) => openStripRow(w, s, row),
    stripTab: (kind) => stripTab(w, s, kind),
    gotoStory: () => showOrOpen(w, 'storyIndex', 'dynamic/storyIndex'),
    gotoDetail: (row) =>
      w.open('dynamic/dynamicDetail', {
        id: 'dynamicDetail',
        extras: { objectId: row.id, iosType: settings.iosType },
        animation: ZOOM_FADE,
      }),
    storyTab: (kind) => storyTab(w, s, kind),
    onLBDetail: (item) => void w.wait(carouselRoutes()).then((m) => m.onLBDetail(w, item.type, item.resourceid), () => {}),
    pictureShown: () => pictureShown(w),
    slider: sliderEvents(w, s.slider, sliderHost(w, s)),
    cards: (list) => {
      // the carousel's dots and swipe follow the cards' state at each drawing
      const cards = piecesOf(w).cards;
      cards.setDots(s.cards.dots);
      cards.setSwipe(s.cards.swipe);
      return cards.view(list);
    },
    tileIcon: (key) => TILE_ICONS[key],
  };
}

/** The older layout routes launches as the launch page does, without the curtain. */
function curtainlessStartup(w: Win): void {
  const state: RoutingState = { oldArgs: '' };
  const route = () => thirdPlatformFun(w, state);
  route();
  const rt = w.platform.runtime;
  w.onClose(rt.onNewIntent(route));
  w.onClose(rt.onResume(route));
}

/** A push click: only sign-ups waiting for the account's review are acted on. */
export function onPushClick(w: Win, payload: PushPayload | unknown): void {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return;
  if ((payload as PushPayload).messageType !== 'actExamine') return;
  xmlHttpAjax(w).isLogin(() => w.open('me/actJoinExamine', { id: 'actJoinExamine', animation: ZOOM_FADE }));
}

/**
 * The start-up's own steps, in their order. The first view's two requests go
 * first (the page preloads their replies) and nothing is drawn before the
 * carousel's reply, so that its first picture is asked for before anything
 * else is laid out; the rest of the page is drawn after the first view's
 * frame, and its requests follow once that picture is on screen (or a limit
 * passed), so that the picture does not share a slow line with them.
 */
function startUp(w: Win, s: HomeState): void {
  const p = w.platform;
  if (s.layout === 'home') pageStartup(w, { hide: false });
  else curtainlessStartup(w);
  if (s.token) {
    w.onClose(p.push.onClick((payload) => onPushClick(w, payload)));
    w.onClose(p.push.onReceive(() => {}));
  }
  setTurning(w, s.slider, 5000, sliderHost(w, s));
  const carousel = loadCarousel(w, s);
  loadCounters(w, s);
  w.setTimeout(() => show(w, s, 'first'), FIRST_DRAW_MS);
  // the rest of the page is drawn once the first picture is asked for; its requests wait until that
  // picture is on screen, and at most REST_WAIT_MS after it was asked for
  const asked = w.wait(Promise.race([carousel, piecesOf(w).firstView.shown]));
  // in a turn of its own after the frame of the first view, so that neither holds the other back
  const drawRest = w.guard(() => {
    s.shown = shownAfter(s.shown, 'all');
    schedule(w, s);
    loadRest(w, s);
  });
  void asked.then(() => w.platform.clock.whenIdle(drawRest, FRAME_WAIT_MS));
  const bound = asked.then(() => new Promise<void>((resolve) => w.setTimeout(resolve, REST_WAIT_MS)));
  void w.wait(Promise.race([piecesOf(w).firstView.shown, bound])).then(() => startRest(w, s));
}

/**
 * The rest's code, loaded with the rest of the tab (not part of the start-up
 * script): its views (the tiles' icons are the start-up script's, so a tile
 * comes with its icon). A pull-down asks again when it did not come.
 */
function loadRest(w: Win, s: HomeState): void {
  if (!restViews.now()) w.wait(restViews()).then(() => schedule(w, s), () => {});
}

/**
 * What the first view does not need, in the order the user can reach it: the
 * rest of the tab (cards, guides, account check, strips, stories) asks at
 * once; the tab bar's windows start one turn each (the tab bar's order), then
 * the reference caches, the update check and the code that loads with a first
 * use have turns of their own, so that no part holds the main thread long.
 */
function startRest(w: Win, s: HomeState): void {
  // the cards, the newcomer check and the strip ask with one token
  s.token = w.platform.storage.getItem('access_token') ?? '';
  loadCard(w, s, 0);
  loadCard(w, s, 1);
  loadGuides(w, s);
  initNavBtn(
    w,
    () => {
      if (s.focusCount === 0) {
        s.focusCount = 1;
        focusGuide(w, s);
      }
    },
    piecesOf(w).firstView.shown,
  );
  dynamicData(w, s);
  loadStories(w, s);
  schedule(w, s);
  w.idleTurn(() => loadReferenceCaches(w));
  w.idleTurn(() => checkUpdate(w));
  // the code that loads with a first use (dialogs, the scanner, the map...) comes now, before the network may go
  w.idleTurn(() => void prefetchDeferred());
}

/** The start-up's update check. */
function checkUpdate(w: Win): void {
  const ajax = xmlHttpAjax(w);
  if (settings.phone_type === 'android') {
    w.platform.storage.setItem('downloadNotification', '0');
    ajax.updateAll(w);
  } else ajax.updateIOSAll();
}

// ---------------------------------------------------------------- the screen

/** The tab's start-up once it is drawn: the first view's wait, then the start-up's steps. */
function begin(w: Win, s: HomeState): void {
  void w.wait(piecesOf(w).firstView.shown).then(() => {
    s.allPictures = true;
    schedule(w, s);
  });
  startUp(w, s);
}

/** The home tab in its layout ('old': the reduced page of the older launch). */
export function homeScreen(layout: Layout): Screen<HomeState, HomeEvents> {
  return {
    state: (w) => initialState(layout, w.platform.storage.getItem('access_token') ?? ''),
    handlers,
    view: (s, on) => view(s, on, restViews.now()),
    into: (w, s) => piecesFor(w, s).root,
    entries: (w, s) => ({ navBtnRefresh: () => navBtnRefresh(w, s), focusGuide: () => focusGuide(w, s), dropDownRefresh: () => dropDownRefresh(w, s) }),
    pullDown: dropDownRefresh,
    begin,
  };
}
