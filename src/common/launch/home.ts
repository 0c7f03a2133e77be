/**
 * The home tab: the launch window's page script. It runs the app's start-up
 * (reference caches, launch routing and curtain, update check, push
 * listeners, the home loads, the tab bar) and draws the home tab. The older
 * layout of the same script (`layout: 'old'`) draws a reduced page.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { PushPayload } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { loadReferenceCaches } from '../caches';
import { createCardCarousel } from '../carousel';
import { bd_decrypt } from '../coords';
import { jsDateFormatter } from '../dates';
import { pageStartup, type RoutingState, thirdPlatformFun } from '../launchRouting';
import { formatNumber } from '../numbers';
import { settings } from '../settings';
import { initNavBtn, type TabBar } from '../tabBar';
import { HTMLDecode } from '../text';
import { noData, pullDownBar } from '../ui';
import { getUserByToken } from '../user';
import { directGet, pictureUrl, xmlHttpAjax } from '../xmlHttpAjax';
import { homeApi } from './api';
import './home.css';

export type Layout = 'home' | 'old';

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

interface CarouselItem {
  type?: string;
  resourceid?: string;
  image?: string;
  title?: string;
}

interface StripRow {
  id: string;
  title?: string;
  imageFile?: string;
  imageFileFlag?: boolean;
  serviceAreaImg?: string;
  block?: string;
  status?: string;
  quota?: number | string;
  examine?: string;
}

interface StoryRow {
  id: string;
  title?: string;
  content?: string;
  imageFile?: string;
  createBy?: { name?: string };
  isRead?: number | string;
}

interface Guide {
  id: string;
  name?: string;
  resourceid?: string;
}

interface Card {
  visible: boolean;
  rec: WaitingSignRecord | null;
}

interface HomeState {
  layout: Layout;
  token: string;
  /** Kind of the latest strip: '1' activities, '2' trainings. */
  type: '1' | '2';
  pageNo: number;
  start: number;
  storyKind: '5' | '6' | '7';
  cardCount: number;
  focusCount: number;
  carousel: CarouselItem[] | null;
  slide: number;
  carouselTimer: number | null;
  counters: { count: string; hours: string };
  cardsArea: boolean;
  cards: [Card, Card];
  strip: { total: number | null; rows: StripRow[] };
  stripSeq: number;
  stories: StoryRow[] | null;
  storySeq: number;
  guides: Guide[];
  tabBar: TabBar | null;
}

const NO_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="#f2f2f2"/><path d="M52 70l20-24 14 16 10-10 16 18z" fill="#d6d6d6"/><circle cx="104" cy="36" r="8" fill="#d6d6d6"/></svg>',
  );
const DEFAULT_BANNER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#e4393c"/><stop offset="1" stop-color="#ff8a00"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><text x="375" y="175" font-size="44" fill="#fff" text-anchor="middle" font-family="sans-serif">志愿服务 温暖你我</text></svg>',
  );

function fallback(ev: Event): void {
  const img = ev.target as HTMLImageElement;
  if (img.dataset.failed) return;
  img.dataset.failed = '1';
  img.src = NO_PICTURE;
}

/** "1,234,567": a comma between each group of three digits from the right; 0 for a missing value. */
export function groupDigits(v: unknown): string {
  if (v == null || v === '') return '0';
  const s = String(v).trim();
  const m = /^(-?)(\d+)(\.\d+)?$/.exec(s);
  if (!m) return '0';
  return `${m[1]}${m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${m[3] ?? ''}`;
}

/** The label of a strip row from the user's own sign-up. */
export function examineLabel(row: Pick<StripRow, 'examine' | 'status'>): string {
  const e = row.examine;
  if (e == null || e === '') return row.status === '招募中' || row.status === '报名中' ? '立即报名' : '';
  return ({ '1': '审核中', '2': '已报名', '3': '不通过' } as Record<string, string>)[String(e)] ?? '';
}

/** The date part of a `DateTimeText`: the text before its first blank (nothing when it has none). */
export function datePart(date: unknown): string {
  const s = date == null ? '' : String(date);
  const i = s.indexOf(' ');
  return i < 0 ? '' : s.slice(0, i);
}

/** The detail window of each carousel kind, and the extra that carries the record's id. */
const CAROUSEL_TARGETS: Readonly<Record<string, { id: string; page: string; extra: string }>> = {
  '1': { id: 'activityDetail', page: 'activity/activityDetail', extra: 'objectId' },
  '2': { id: 'trainedDetail', page: 'trained/trainedDetail', extra: 'objectId' },
  '3': { id: 'dynamicDetail', page: 'dynamic/dynamicDetail', extra: 'objectId' },
  '4': { id: 'serviceExchangeDetail', page: 'new_tic/serviceExchangeDetail', extra: 'objectId' },
  '5': { id: 'conversionGoodsDetail', page: 'goods/conversionGoodsDetails', extra: 'loadId' },
};

/** Opens the detail window of a carousel item by its kind ('1' to '5'); other kinds open nothing. */
export function onLBDetail(w: Win, type: unknown, resourceid: unknown): void {
  const target = Object.hasOwn(CAROUSEL_TARGETS, String(type)) ? CAROUSEL_TARGETS[String(type)] : null;
  if (!target) return;
  const id = resourceid == null ? '' : String(resourceid);
  w.open(target.page, { id: target.id, extras: { [target.extra]: id }, animation: 'zoom-fade-out' });
}

/** Shows the open window of that id, else opens the page under it. */
function showOrOpen(w: Win, id: string, page: string): void {
  const open = w.find(id);
  if (open) open.show('zoom-fade-out');
  else w.open(page, { id, animation: 'zoom-fade-out' });
}

export function start(w: Win, layout: Layout = 'home'): void {
  const p = w.platform;
  const ajax = xmlHttpAjax(w);
  const st: HomeState = {
    layout,
    token: p.storage.getItem('access_token') ?? '',
    type: '1',
    pageNo: 1,
    start: 0,
    storyKind: '5',
    cardCount: 0,
    focusCount: 0,
    carousel: null,
    slide: 0,
    carouselTimer: null,
    counters: { count: '272,230', hours: '264.78万' },
    cardsArea: false,
    cards: [
      { visible: false, rec: null },
      { visible: false, rec: null },
    ],
    strip: { total: null, rows: [] },
    stripSeq: 0,
    stories: null,
    storySeq: 0,
    guides: [],
    tabBar: null,
  };
  const cards = createCardCarousel(() => paint());
  const root = p.document.createElement('div');
  root.className = 'home-root';
  root.setAttribute('home', 'indexOld');
  w.el.append(root);

  let queued = false;
  function paint(): void {
    if (!w.alive) return;
    render(layout === 'old' ? oldView(w, st, actions) : homeView(w, st, actions, cards.view.bind(cards)), root);
  }
  /** Replies repaint once per turn. */
  function schedule(): void {
    if (queued) return;
    queued = true;
    void Promise.resolve().then(() => {
      queued = false;
      paint();
    });
  }

  // ------------------------------------------------------------ loaders

  function setCarouselTurn(ms: number): void {
    if (st.carouselTimer != null) w.clearInterval(st.carouselTimer);
    st.carouselTimer = null;
    if (ms > 0) {
      st.carouselTimer = w.setInterval(() => {
        const n = st.carousel?.length ?? 0;
        if (n > 1) {
          st.slide = (st.slide + 1) % n;
          paint();
        }
      }, ms);
    }
  }

  function loadCarousel(): void {
    directGet(w, homeApi.carousel.path, { isParty: '1' }).then(
      (r) => {
        if (!r?.flag || !Array.isArray(r.body)) return;
        st.carousel = r.body as CarouselItem[];
        st.slide = 0;
        setCarouselTurn(st.carousel.length >= 2 ? 2000 : 0);
        schedule();
      },
      () => {},
    );
  }

  function loadCard(i: 0 | 1): void {
    const card = st.cards[i];
    if (!st.token) {
      card.visible = false;
      schedule();
      return;
    }
    if (i === 0) card.rec = null;
    const api = i === 0 ? homeApi.waitingActivity : homeApi.waitingTraining;
    ajax.sendGet(api.path, { access_token: st.token, length: '1', pageIndex: '1', start: '0' }, (r) => {
      const list = (r.body as { list?: unknown } | undefined)?.list;
      if (!Array.isArray(list)) return;
      if (i === 1) card.rec = null;
      if (list.length > 0) {
        st.cardsArea = true;
        card.visible = true;
        if (st.cardCount > 0) {
          cards.setDots(true);
          cards.setSwipe(true);
        }
        st.cardCount++;
        card.rec = list[0] as WaitingSignRecord;
      } else {
        card.visible = false;
        cards.setSwipe(false);
      }
      schedule();
    });
  }

  function loadCounters(): void {
    directGet(w, homeApi.counters.path, {}).then(
      (r) => {
        if (!r?.flag) return;
        const b = (r.body ?? {}) as { volunteerCount?: unknown; volunteerHour?: unknown };
        st.counters = { count: groupDigits(b.volunteerCount), hours: String(formatNumber(b.volunteerHour ?? '')) };
        schedule();
      },
      () => {},
    );
  }

  function loadGuides(): void {
    ajax.sendGet(homeApi.guides.path, { length: 2, isIndex: '1' }, (r) => {
      const list = (r.body as { appIndexlist?: unknown } | undefined)?.appIndexlist;
      if (r.flag && Array.isArray(list)) {
        st.guides = list as Guide[];
        schedule();
      }
    });
  }

  function dynamicData(): void {
    const seq = ++st.stripSeq;
    st.strip = { total: null, rows: [] };
    schedule();
    ajax.sendGet(
      homeApi.latest.path,
      { type: st.type, access_token: st.token, length: 4, pageIndex: st.pageNo, start: st.start, isParty: '1' },
      (r) => {
        // a reply for a strip tab left meanwhile is not shown under the other tab
        if (seq !== st.stripSeq || !r.flag) return;
        const b = (r.body ?? {}) as { page?: { total?: number }; list?: unknown };
        st.strip = { total: Number(b.page?.total ?? 0), rows: Array.isArray(b.list) ? (b.list as StripRow[]) : [] };
        schedule();
      },
    );
  }

  function loadStories(): void {
    const seq = ++st.storySeq;
    st.stories = null;
    schedule();
    directGet(w, homeApi.stories.path, { start: 0, length: 4, dynamicType: 2, articleType: st.storyKind }).then(
      (r) => {
        if (seq !== st.storySeq || !r?.flag) return;
        const list = (r.body as { list?: unknown } | undefined)?.list;
        st.stories = Array.isArray(list) ? (list as StoryRow[]) : [];
        schedule();
      },
      () => {},
    );
  }

  /** True from a newcomer check's request until its answer: a second check meanwhile asks nothing. */
  let guidePending = false;
  function focusGuide(): void {
    // after a login that reloaded this page, the start-up's check and the login's own
    // come together: the user is asked once
    if (guidePending) return;
    guidePending = true;
    const end = () => {
      guidePending = false;
    };
    getUserByToken(w, st.token).then(
      (user) => {
        const created = Number(user.createDate);
        const a = Number.isFinite(created) && created > 0 ? jsDateFormatter(created).slice(5, 10) : '';
        if (!a || a !== jsDateFormatter(p.clock.now()).slice(5, 10)) {
          end();
          return;
        }
        void p.dialogs.confirm('是否需要进入新手指引？', '提示', ['是', '否']).then(
          w.guard((i: number) => {
            end();
            if (i === 0) onGuide();
          }),
          end,
        );
      },
      end,
    );
  }

  function onGuide(): void {
    w.open('guide/guideList', { id: 'guideList', animation: 'zoom-fade-out' });
  }

  function navBtnRefresh(): void {
    if (settings.phone_type === 'android') ajax.updateAll(w);
    st.token = p.storage.getItem('access_token') ?? '';
    ajax.monitoringNetwork(() => {
      st.cards[0].visible = true;
      st.cards[1].visible = true;
      st.cardsArea = false;
      cards.setDots(false);
      cards.setSwipe(false);
      st.cardCount = 0;
      if (st.token) {
        loadCard(0);
        loadCard(1);
      }
    });
    dynamicData();
  }

  function dropDownRefresh(): void {
    ajax.monitoringNetwork(() => navBtnRefresh());
    w.endPullDown();
  }

  async function navigation(rec: WaitingSignRecord): Promise<void> {
    const place = bd_decrypt(rec.longitude ?? 0, rec.latitude ?? 0);
    try {
      await p.nativeMap.userPosition();
    } catch {
      p.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!', { duration: 'long', ms: 10000 });
      return;
    }
    if (!w.alive) return;
    p.nativeMap.openRoute({ lng: place.lng, lat: place.lat, name: rec.address ?? '' });
  }

  const gate = (fn: () => void) => () => ajax.isLogin(fn);
  const forward = (id: string, page: string) => () => w.open(page, { id, animation: 'zoom-fade-out' });
  const actions: HomeActions = {
    openSeach: forward('seach', 'seach'),
    volunteerService: gate(forward('ProjectIndex', 'volunteerService/ProjectIndex')),
    activityRecruit: () =>
      w.open('activity/activityList', {
        id: 'activityList',
        extras: { keyword: '', notServiceName: '养老服务' },
        animation: 'zoom-fade-out',
        createNew: true,
      }),
    train: () => showOrOpen(w, 'trainedList', 'trained/trainedList'),
    exchangeHome: gate(forward('creditsExchange', 'new_tic/creditsExchange')),
    poinsIfare: gate(forward('poinsIfare', 'poinsIfare/poinsIfare')),
    serviceSite: gate(() => w.open('organization/organizationList', { id: 'organizationList', animation: 'zoom-fade-out' })),
    goodAchievement: gate(forward('goodAchievement', 'serviceProject/goodAchievement')),
    onGuide,
    onTic: forward('exchange_home', 'new_tic/exchange_home'),
    barList: forward('barList', 'fit_old/barList'),
    guideDetail: (g) => w.open('guide/guideDetail', { id: 'guideDetail', extras: { objectId: g.id }, animation: 'zoom-fade-out' }),
    openDetail: (rec, kind) => {
      w.find('signin')?.close();
      w.open('signin', {
        id: 'signin',
        extras: { objectId: rec.id, objectType: kind, scanning: false },
        animation: 'zoom-fade-out',
        createNew: true,
      });
    },
    navigation: (rec) => void navigation(rec),
    activityMore: () =>
      st.type === '1' ? forward('activityList', 'activity/activityList')() : forward('trainedList', 'trained/trainedList')(),
    openStripRow: (row) => {
      if (st.type === '1') {
        w.find('activityDetail')?.close();
        w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: row.id }, animation: 'zoom-fade-out', createNew: true });
      } else {
        w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId: row.id }, animation: 'zoom-fade-out' });
      }
    },
    stripTab: (kind) => {
      st.type = kind;
      st.pageNo = 1;
      st.start = 0;
      dynamicData();
    },
    gotoStory: () => showOrOpen(w, 'storyIndex', 'dynamic/storyIndex'),
    gotoDetail: (row) =>
      w.open('dynamic/dynamicDetail', {
        id: 'dynamicDetail',
        extras: { objectId: row.id, iosType: settings.iosType },
        animation: 'zoom-fade-out',
      }),
    storyTab: (kind) => {
      st.storyKind = kind;
      loadStories();
    },
    onLBDetail: (item) => onLBDetail(w, item.type, item.resourceid),
    slideTo: (i) => {
      const n = st.carousel?.length ?? 0;
      if (n > 0) {
        st.slide = ((i % n) + n) % n;
        paint();
      }
    },
  };

  w.offer({ navBtnRefresh, focusGuide, dropDownRefresh });
  w.pullDown(dropDownRefresh);

  // ------------------------------------------------------------ start-up
  loadReferenceCaches(w);
  if (layout === 'home') pageStartup(w, { hide: false });
  else curtainlessStartup(w);
  if (settings.phone_type === 'android') {
    p.storage.setItem('downloadNotification', '0');
    ajax.updateAll(w);
  } else ajax.updateIOSAll();
  if (st.token) {
    w.onClose(p.push.onClick((payload) => onPushClick(w, payload)));
    w.onClose(p.push.onReceive(() => {}));
  }
  setCarouselTurn(5000);
  paint();
  loadCarousel();
  loadCard(0);
  loadCard(1);
  loadCounters();
  loadGuides();
  st.tabBar = initNavBtn(w, () => {
    if (st.focusCount === 0) {
      st.focusCount = 1;
      focusGuide();
    }
  });
  st.token = p.storage.getItem('access_token') ?? '';
  dynamicData();
  loadStories();
  paint();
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
  xmlHttpAjax(w).isLogin(() => w.open('me/actJoinExamine', { id: 'actJoinExamine', animation: 'zoom-fade-out' }));
}

// ---------------------------------------------------------------- views

interface HomeActions {
  openSeach(): void;
  volunteerService(): void;
  activityRecruit(): void;
  train(): void;
  exchangeHome(): void;
  poinsIfare(): void;
  serviceSite(): void;
  goodAchievement(): void;
  onGuide(): void;
  onTic(): void;
  barList(): void;
  guideDetail(g: Guide): void;
  openDetail(rec: WaitingSignRecord, kind: '1' | '2'): void;
  navigation(rec: WaitingSignRecord): void;
  activityMore(): void;
  openStripRow(row: StripRow): void;
  stripTab(kind: '1' | '2'): void;
  gotoStory(): void;
  gotoDetail(row: StoryRow): void;
  storyTab(kind: '5' | '6' | '7'): void;
  onLBDetail(item: CarouselItem): void;
  slideTo(i: number): void;
}

const ICON_ACTIVITY = html`<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="3" y="5" width="18" height="16" rx="2" fill="#e4393c"/><path d="M7 3v4M17 3v4M3 10h18" stroke="#fff" stroke-width="2"/></svg>`;
const ICON_TRAINING = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 9l10-5 10 5-10 5z" fill="#2b85e4"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5" fill="none" stroke="#2b85e4" stroke-width="2"/></svg>`;
const ICON_PEOPLE = html`<svg class="ico" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" fill="#bbb"/><path d="M4 21c1-5 4-7 8-7s7 2 8 7z" fill="#bbb"/></svg>`;
const ICON_EYE = html`<svg class="ico" viewBox="0 0 24 24" aria-hidden="true"><path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke="#bbb" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#bbb"/></svg>`;
const LOGO = html`<svg class="home-logo" viewBox="0 0 40 40" aria-label="DelvaneVeltaro志愿服务平台"><circle cx="20" cy="20" r="19" fill="#fff"/><path d="M20 31s-10-6.5-10-13a5.5 5.5 0 0 1 10-3.2A5.5 5.5 0 0 1 30 18c0 6.5-10 13-10 13z" fill="#e4393c"/></svg>`;

function entry(label: string, color: string, onTap: () => void, cls = 'home-entry'): TemplateResult {
  return html`<button class=${cls} @click=${onTap}><span class="entry-icon" data-letter=${label.slice(0, 1)} style=${`background:${color}`}></span><span>${label}</span></button>`;
}

function carouselView(st: HomeState, a: HomeActions): TemplateResult {
  const items = st.carousel;
  if (items == null) return html`<div class="home-carousel empty"></div>`;
  if (items.length === 0) {
    return html`<div class="home-carousel"><div class="slide shown"><img src=${DEFAULT_BANNER} alt="" /></div></div>`;
  }
  let x0: number | null = null;
  return html`<div
    class="home-carousel"
    @touchstart=${(e: TouchEvent) => (x0 = e.touches[0]?.clientX ?? null)}
    @touchend=${(e: TouchEvent) => {
      if (x0 == null) return;
      const dx = (e.changedTouches[0]?.clientX ?? x0) - x0;
      x0 = null;
      if (dx <= -40) a.slideTo(st.slide + 1);
      else if (dx >= 40) a.slideTo(st.slide - 1);
    }}
  >
    ${items.map(
      (it, i) =>
        html`<div class="slide ${i === st.slide ? 'shown' : ''}" @click=${() => a.onLBDetail(it)}>
          <img src=${pictureUrl(it.image) || NO_PICTURE} alt=${it.title ?? ''} @error=${fallback} />
          <p class="slide-title">${it.title ?? ''}</p>
        </div>`,
    )}
    <div class="slide-dots">${items.map((_, i) => html`<i class=${i === st.slide ? 'on' : ''}></i>`)}</div>
  </div>`;
}

function cardView(rec: WaitingSignRecord | null, kind: '1' | '2', a: HomeActions): TemplateResult {
  if (!rec) return html`<div class="wait-card"></div>`;
  return html`<div class="wait-card">
    <p class="wait-title">${kind === '1' ? ICON_ACTIVITY : ICON_TRAINING}<span>${rec.name ?? ''}</span></p>
    <p>地点：${rec.address ?? ''}</p>
    <p>日期：${datePart(rec.date)}</p>
    <p>时间：${rec.signBeginDate ?? ''}-${rec.signEndDate ?? ''}</p>
    <div class="wait-buttons">
      <button class="btn wait-sign" @click=${() => a.openDetail(rec, kind)}>立即签到</button>
      <button class="btn btn-ghost wait-nav" @click=${() => a.navigation(rec)}>快捷导航</button>
    </div>
  </div>`;
}

function stripView(st: HomeState, a: HomeActions): TemplateResult {
  const s = st.strip;
  if (s.total === 0) return noData('暂无信息');
  if (s.total == null) return html``;
  if (s.rows.length === 0) return noData('');
  return html`${s.rows.map((row) => {
    const cover = row.imageFileFlag !== true && row.serviceAreaImg ? row.serviceAreaImg : row.imageFile;
    const label = examineLabel(row);
    return html`<div class="strip-item" @click=${() => a.openStripRow(row)}>
      <img class="strip-cover" src=${pictureUrl(cover) || NO_PICTURE} alt="" @error=${fallback} />
      <div class="strip-main">
        <p class="strip-title">${row.title ?? ''}</p>
        <p class="strip-block">${row.block ? row.block : '无'}</p>
        <p class="strip-meta">
          <span class="strip-status">${row.status ?? ''}</span><span class="strip-quota">${ICON_PEOPLE}${row.quota ?? ''}</span>
          ${label ? html`<span class="strip-label">${label}</span>` : nothing}
        </p>
      </div>
    </div>`;
  })}`;
}

function storyView(st: HomeState, a: HomeActions): TemplateResult {
  const list = st.stories;
  if (list == null) return html``;
  if (list.length === 0) return noData('暂无信息');
  return html`${list.map(
    (row) =>
      html`<div class="story-item" @click=${() => a.gotoDetail(row)}>
        <img class="story-cover" src=${pictureUrl(row.imageFile) || NO_PICTURE} alt="" @error=${fallback} />
        <div class="story-main">
          <p class="story-title">${row.title ?? ''}</p>
          <div class="story-excerpt rich-text">${unsafeHTML(HTMLDecode(row.content ?? ''))}</div>
          <p class="story-meta"><span>${row.createBy?.name ?? ''}</span><span>${ICON_EYE}${row.isRead ?? 0}</span></p>
        </div>
      </div>`,
  )}`;
}

function tabs<K extends string>(list: ReadonlyArray<[K, string]>, current: K, onTap: (k: K) => void): TemplateResult {
  return html`${list.map(
    ([k, label]) => html`<button class="home-tab ${k === current ? 'selected' : ''}" @click=${() => onTap(k)}>${label}</button>`,
  )}`;
}

function stripSection(st: HomeState, a: HomeActions, more: string): TemplateResult {
  return html`<section class="home-strip">
    <div class="home-heading">
      ${tabs<'1' | '2'>([['1', '最新活动'], ['2', '热门培训']], st.type, a.stripTab)}
      <button class="home-more" @click=${a.activityMore}>${more}</button>
    </div>
    <div class="strip-list">${stripView(st, a)}</div>
  </section>`;
}

function homeView(
  _w: Win,
  st: HomeState,
  a: HomeActions,
  cardsView: (c: Array<{ key: string; hidden: boolean; content: TemplateResult }>) => TemplateResult,
): TemplateResult {
  const [act, tr] = st.cards;
  return html`<div class="win-body home-body">
    ${pullDownBar}
    <header class="home-header">
      ${LOGO}
      <button class="home-search" @click=${a.openSeach}>搜索：查找社团、活动</button>
    </header>
    <div class="home-counters">
      <div><b class="counter-count">${st.counters.count}</b><span>志愿者</span></div>
      <div><b class="counter-hours">${st.counters.hours}</b><span>时数</span></div>
    </div>
    ${carouselView(st, a)}
    <section class="home-nav">
      <h2 class="home-h2">公益模块导航</h2>
      <div class="home-nav-row">
        <button class="home-zone" @click=${a.volunteerService}><b>养老志愿服务</b><span>专区</span></button>
        ${entry('活动报名', '#ff8a00', a.activityRecruit, 'home-entry big')} ${entry('培训报名', '#2b85e4', a.train, 'home-entry big')}
      </div>
      <div class="home-nav-row four">
        ${entry('积分兑换', '#19be6b', a.exchangeHome)} ${entry('积分公益', '#e4393c', a.poinsIfare)}
        ${entry('加入团队', '#9a66e4', a.serviceSite)} ${entry('公益成就', '#f5a623', a.goodAchievement)}
      </div>
    </section>
    <button class="home-guide-banner" aria-label="新手指引" @click=${a.onGuide}><span>新手指引</span><small>三分钟了解如何参与志愿服务</small></button>
    <section class="home-cards" ?hidden=${!st.cardsArea}>
      ${cardsView([
        { key: 'activity', hidden: !act.visible, content: cardView(act.rec, '1', a) },
        { key: 'training', hidden: !tr.visible, content: cardView(tr.rec, '2', a) },
      ])}
    </section>
    ${stripSection(st, a, '更多>>')}
    <section class="home-stories">
      <div class="home-heading">
        <h2 class="home-h2">公益故事模块</h2>
        <span class="home-tabs">${tabs<'5' | '6' | '7'>([['5', '个人'], ['6', '团队'], ['7', '项目']], st.storyKind, a.storyTab)}</span>
        <button class="home-more" @click=${a.gotoStory}>更多>></button>
      </div>
      <div class="story-list">${storyView(st, a)}</div>
    </section>
  </div>`;
}

function oldView(_w: Win, st: HomeState, a: HomeActions): TemplateResult {
  const slots = [0, 1, 2].map((i) => st.guides[i]);
  return html`<div class="win-body home-body old">
    ${pullDownBar}
    <header class="home-header"><button class="home-search" @click=${a.openSeach}>搜索</button></header>
    ${carouselView(st, a)}
    <div class="home-nav-row four">
      ${entry('活动报名', '#ff8a00', a.activityRecruit)} ${entry('培训报名', '#2b85e4', a.train)}
      ${entry('积分管理', '#19be6b', a.onTic)}
      <button class="home-entry" @click=${a.volunteerService}><span class="entry-icon" data-letter="养" style="background:#e4393c"></span><span>养老志愿</span><span>服务专区</span></button>
      ${entry('加入团队', '#9a66e4', a.serviceSite)} ${entry('更多 >>>', '#999', a.barList)}
    </div>
    ${stripSection(st, a, '更多 >')}
    <section class="home-guides">
      <div class="home-heading"><h2 class="home-h2">新手指引</h2><button class="home-more" @click=${a.onGuide}>更多>></button></div>
      <div class="guide-slots">
        ${slots.map((g, i) =>
          g
            ? html`<img class="guide-slot slot-${i + 1}" src=${pictureUrl(g.resourceid) || NO_PICTURE} title=${g.name ?? ''} alt=${g.name ?? ''} @error=${fallback} @click=${() => a.guideDetail(g)} />`
            : html`<div class="guide-slot slot-${i + 1}"></div>`,
        )}
      </div>
    </section>
  </div>`;
}
