/**
 * The home tab: the launch window's page script. It runs the app's start-up
 * (reference caches, launch routing and curtain, update check, push
 * listeners, the home loads, the tab bar) and draws the home tab. The older
 * layout of the same script (`layout: 'old'`) draws a reduced page.
 *
 * Shape: the rules are in homeRules.ts, the view in homeView.ts; this module
 * holds the state (plain data), the actions over a `Home` context, and
 * `start`, which only wires them.
 */
import { render } from 'lit-html';
import type { OpenOptions, PushPayload } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { commonApi } from '../api';
import { loadReferenceCaches } from '../caches';
import { type CardCarousel, createCardCarousel } from '../carousel';
import { onLBDetail } from '../carouselRouting';
import { openSignin } from '../openSignin';
import { pageStartup, type RoutingState, thirdPlatformFun } from '../launchRouting';
import { callDirect, entityOf, listOf, pageOf, tryCall } from '../request';
import { settings } from '../settings';
import { routeTo } from '../site';
import { loadRichText } from '../text';
import { fillSlider, newSlider, type SliderHost, type SliderState, setTurning, sliderEvents } from '../slider';
import { initNavBtn } from '../tabBar';
import type { UserEntity } from '../user';
import { xmlHttpAjax } from '../xmlHttpAjax';
import { homeApi } from './api';
import {
  type CardsState,
  type CarouselItem,
  cardAsked,
  cardHidden,
  cardReplied,
  countersOf,
  type Guide,
  guideDue,
  hiddenCards,
  PLACEHOLDER_COUNTERS,
  resetCards,
  type StoryRow,
  type StripRow,
  type WaitingSignRecord,
} from './homeRules';
import { type HomeEvents, homeView, oldView } from './homeView';
import { ZOOM_FADE } from '../ui';

export type Layout = 'home' | 'old';

// ---------------------------------------------------------------- state

export interface HomeState {
  layout: Layout;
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

export function newHomeState(layout: Layout, token: string): HomeState {
  return {
    layout,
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

/** What the actions work over: the window, its state, and the pieces the view draws with. */
interface Home {
  w: Win;
  s: HomeState;
  root: HTMLElement;
  cards: CardCarousel;
  slider: SliderHost;
  on: HomeEvents;
  firstView: FirstView;
}

/**
 * The moment the tab's first view (the counters and the first carousel
 * picture) is on screen. What that view does not need waits for it: the tab
 * windows' pages, the rich-text cleaner of the stories.
 */
interface FirstView {
  shown: Promise<void>;
  show(): void;
}

/** A picture that never loads holds nothing back longer than this. */
const FIRST_VIEW_MS = 3000;

function firstView(w: Win): FirstView {
  const view: FirstView = { shown: Promise.resolve(), show: () => {} };
  view.shown = new Promise<void>((resolve) => {
    view.show = resolve;
  });
  w.setTimeout(() => view.show(), FIRST_VIEW_MS);
  return view;
}

// ---------------------------------------------------------------- drawing

function paint(h: Home): void {
  h.s.paintQueued = false;
  h.cards.setDots(h.s.cards.dots);
  h.cards.setSwipe(h.s.cards.swipe);
  const view = h.s.layout === 'old' ? oldView(h.s, h.on) : homeView(h.s, h.on, (c) => h.cards.view(c));
  render(view, h.root);
}

/** Replies repaint once per turn. */
function schedule(h: Home): void {
  if (h.s.paintQueued) return;
  h.s.paintQueued = true;
  void h.w.wait(Promise.resolve()).then(() => {
    if (h.s.paintQueued) paint(h);
  });
}

// ---------------------------------------------------------------- loads

/** Loads the carousel; settles once its reply is drawn (its first picture asked for) or none came. */
function loadCarousel(h: Home): Promise<void> {
  return callDirect(h.w, homeApi.carousel, { isParty: '1' }).then(
    (r) => {
      if (!r?.flag) {
        h.firstView.show();
        return;
      }
      h.s.carousel = listOf<CarouselItem>(r);
      // drawn at once (filling repaints), so that the first picture is asked for as soon as its address is known
      fillSlider(h.w, h.s.slider, h.s.carousel.length, 2000, h.slider);
      // a picture already at hand (or none to wait for) tells no load of its own
      const first = h.root.querySelector<HTMLImageElement>('.home-carousel .slide img');
      if (!first || first.complete) h.firstView.show();
    },
    () => h.firstView.show(),
  );
}

function loadCard(h: Home, i: 0 | 1): void {
  const s = h.s;
  if (!s.token) {
    s.cards = cardHidden(s.cards, i);
    schedule(h);
    return;
  }
  s.cards = cardAsked(s.cards, i);
  const entry = i === 0 ? homeApi.waitingActivity : homeApi.waitingTraining;
  void tryCall(h.w, entry, { access_token: s.token, length: '1', pageIndex: '1', start: '0' }).then((r) => {
    s.cards = cardReplied(s.cards, i, entityOf<{ list?: unknown }>(r)?.list);
    schedule(h);
  });
}

function loadCounters(h: Home): void {
  callDirect(h.w, homeApi.counters, {}).then(
    (r) => {
      if (!r?.flag) return;
      h.s.counters = countersOf(entityOf(r));
      schedule(h);
    },
    () => {},
  );
}

function loadGuides(h: Home): void {
  void tryCall(h.w, homeApi.guides, { length: 2, isIndex: '1' }).then((r) => {
    const list = entityOf<{ appIndexlist?: unknown }>(r)?.appIndexlist;
    if (r?.flag && Array.isArray(list)) {
      h.s.guides = list as Guide[];
      schedule(h);
    }
  });
}

/** Loads the latest strip of the selected kind (emptied first). */
function dynamicData(h: Home): void {
  const s = h.s;
  const seq = ++s.stripSeq;
  s.strip = { total: null, rows: [] };
  schedule(h);
  // the strip shows the first page alone
  const params = { type: s.type, access_token: s.token, length: 4, pageIndex: 1, start: 0, isParty: '1' };
  void tryCall(h.w, homeApi.latest, params).then((r) => {
    if (seq !== s.stripSeq || !r?.flag) return;
    const page = pageOf<StripRow>(r);
    s.strip = { total: page.total, rows: page.rows };
    schedule(h);
  });
}

/** Loads the story list of the selected kind (emptied first). */
function loadStories(h: Home): void {
  const s = h.s;
  const seq = ++s.storySeq;
  s.stories = null;
  schedule(h);
  callDirect(h.w, homeApi.stories, { start: 0, length: 4, dynamicType: 2, articleType: s.storyKind }).then(
    (r) => {
      if (seq !== s.storySeq || !r?.flag) return;
      const rows = pageOf<StoryRow>(r).rows;
      // the stories lie below the first view: their cleaner is loaded after it
      void h.w.wait(h.firstView.shown.then(loadRichText)).then((rich) => {
        if (seq !== s.storySeq) return;
        // the excerpt is cleaned once, not at every drawing
        s.stories = rows.map((row) => ({ ...row, excerpt: rich.HTMLDecode(row.content ?? '') }));
        schedule(h);
      });
    },
    () => {},
  );
}

// ---------------------------------------------------------------- actions

/** The newcomer's guide check: offered when the account was created on today's month and day. */
function focusGuide(h: Home): void {
  const s = h.s;
  // after a login that reloaded this page, the start-up's check and the login's own
  // come together: the user is asked once
  if (s.guidePending) return;
  s.guidePending = true;
  const p = h.w.platform;
  void tryCall(h.w, commonApi.getUser, { access_token: s.token }).then(async (r) => {
    try {
      const user = entityOf<{ entity?: UserEntity }>(r)?.entity;
      if (!r?.flag || !guideDue(user?.createDate, p.clock.now())) return;
      const i = await p.dialogs.confirm('是否需要进入新手指引？', '提示', ['是', '否']).catch(() => -1);
      if (i === 0) onGuide(h);
    } finally {
      s.guidePending = false;
    }
  });
}

function onGuide(h: Home): void {
  h.w.open('guide/guideList', { id: 'guideList', animation: ZOOM_FADE });
}

/** The refresh other windows call: update check, token, waiting cards, latest strip. */
function navBtnRefresh(h: Home): void {
  const s = h.s;
  const ajax = xmlHttpAjax(h.w);
  if (settings.phone_type === 'android') ajax.updateAll(h.w);
  s.token = h.w.platform.storage.getItem('access_token') ?? '';
  ajax.monitoringNetwork(() => {
    s.cards = resetCards(s.cards);
    schedule(h);
    if (s.token) {
      loadCard(h, 0);
      loadCard(h, 1);
    }
  });
  dynamicData(h);
}

function dropDownRefresh(h: Home): void {
  xmlHttpAjax(h.w).monitoringNetwork(() => navBtnRefresh(h));
  h.w.endPullDown();
}

/** Quick navigation: a route from the user's position to the record's place in the phone's map application. */
function navigation(h: Home, rec: WaitingSignRecord): Promise<void> {
  const place = { lng: Number(rec.longitude ?? 0), lat: Number(rec.latitude ?? 0) };
  return routeTo(h.w, place, rec.address ?? '', { duration: 'long', ms: 10000 });
}

/** Shows the open window of that id, else opens the page under it (with `fallback`'s id, extras or new window when given). */
export function showOrOpen(w: Win, id: string, page: string, fallback: OpenOptions = {}): void {
  const open = w.find(id);
  if (open) open.show(ZOOM_FADE);
  else w.open(page, { id, animation: ZOOM_FADE, ...fallback });
}

function forward(w: Win, id: string, page: string): void {
  w.open(page, { id, animation: ZOOM_FADE });
}

function openStripRow(h: Home, row: StripRow): void {
  const w = h.w;
  if (h.s.type === '1') {
    w.find('activityDetail')?.close();
    w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: row.id }, animation: ZOOM_FADE, createNew: true });
  } else {
    w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId: row.id }, animation: ZOOM_FADE });
  }
}

function stripTab(h: Home, kind: '1' | '2'): void {
  h.s.type = kind;
  dynamicData(h);
}

function storyTab(h: Home, kind: '5' | '6' | '7'): void {
  h.s.storyKind = kind;
  loadStories(h);
}

/** The handlers the view's controls call. */
function homeEvents(h: Home): HomeEvents {
  const w = h.w;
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
    onGuide: () => onGuide(h),
    onTic: fwd('exchange_home', 'new_tic/exchange_home'),
    barList: fwd('barList', 'fit_old/barList'),
    guideDetail: (g) => w.open('guide/guideDetail', { id: 'guideDetail', extras: { objectId: g.id }, animation: ZOOM_FADE }),
    openDetail: (rec, kind) => openSignin(w, String(rec.id ?? ''), kind),
    navigation: (rec) => void navigation(h, rec),
    activityMore: () =>
      h.s.type === '1' ? forward(w, 'activityList', 'activity/activityList') : forward(w, 'trainedList', 'trained/trainedList'),
    openStripRow: (row) => openStripRow(h, row),
    stripTab: (kind) => stripTab(h, kind),
    gotoStory: () => showOrOpen(w, 'storyIndex', 'dynamic/storyIndex'),
    gotoDetail: (row) =>
      w.open('dynamic/dynamicDetail', {
        id: 'dynamicDetail',
        extras: { objectId: row.id, iosType: settings.iosType },
        animation: ZOOM_FADE,
      }),
    storyTab: (kind) => storyTab(h, kind),
    onLBDetail: (item) => onLBDetail(w, item.type, item.resourceid),
    pictureShown: () => h.firstView.show(),
    slider: sliderEvents(w, h.s.slider, h.slider),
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
 * first (the page preloads their replies); the rest follow once the carousel
 * has asked for its first picture (or the first view's limit passed), so that the picture does not wait for a
 * free connection behind them.
 */
function startUp(h: Home): void {
  const { w, s } = h;
  const p = w.platform;
  if (s.layout === 'home') pageStartup(w, { hide: false });
  else curtainlessStartup(w);
  if (s.token) {
    w.onClose(p.push.onClick((payload) => onPushClick(w, payload)));
    w.onClose(p.push.onReceive(() => {}));
  }
  setTurning(w, s.slider, 5000, h.slider);
  const carousel = loadCarousel(h);
  loadCounters(h);
  // a carousel that never answers holds the rest back no longer than the first view's own limit
  void w.wait(Promise.race([carousel, h.firstView.shown])).then(() => startRest(h));
  paint(h);
}

/** What the first view does not need: reference data, the update check, the cards, guides, account and strips. */
function startRest(h: Home): void {
  const { w, s } = h;
  // the cards, the newcomer check and the strip ask with one token
  s.token = w.platform.storage.getItem('access_token') ?? '';
  const ajax = xmlHttpAjax(w);
  loadReferenceCaches(w);
  if (settings.phone_type === 'android') {
    w.platform.storage.setItem('downloadNotification', '0');
    ajax.updateAll(w);
  } else ajax.updateIOSAll();
  loadCard(h, 0);
  loadCard(h, 1);
  loadGuides(h);
  initNavBtn(
    w,
    () => {
      if (s.focusCount === 0) {
        s.focusCount = 1;
        focusGuide(h);
      }
    },
    h.firstView.shown,
  );
  dynamicData(h);
  loadStories(h);
  schedule(h);
}

export function start(w: Win, layout: Layout = 'home'): void {
  const root = w.platform.document.createElement('div');
  root.className = 'home-root';
  root.setAttribute('home', 'indexOld');
  w.el.append(root);
  const s = newHomeState(layout, w.platform.storage.getItem('access_token') ?? '');
  const h: Home = {
    w,
    s,
    root,
    cards: createCardCarousel(() => paint(h)),
    slider: { repaint: () => paint(h) },
    on: {} as HomeEvents,
    firstView: firstView(w),
  };
  Object.assign(h.on, homeEvents(h));
  void w.wait(h.firstView.shown).then(() => {
    s.allPictures = true;
    schedule(h);
  });
  w.offer({ navBtnRefresh: () => navBtnRefresh(h), focusGuide: () => focusGuide(h), dropDownRefresh: () => dropDownRefresh(h) });
  w.pullDown(() => dropDownRefresh(h));
  startUp(h);
}
