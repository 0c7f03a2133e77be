/**
 * The home tab's view: its state to one template. It reads the state only;
 * its controls call the handlers it is given.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import type { CarouselCard } from '../common/kit/carousel';
import { type SliderEvents, sliderView } from '../common/kit/slider';
import { noData, pullDownBar } from '../common/kit/ui';
import type { TileKey } from './tileIcons';
import { type CarouselItem, datePart, examineLabel, type Guide, type HomeState, type StoryRow, type StripRow, type WaitingSignRecord } from './home.rules';
import './home.css';
import { opens } from '../common/kit/opens';

/** The handlers of the home tab's controls. */
export interface HomeEvents {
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
  slider: SliderEvents;
  /** A carousel picture has loaded (or failed to): the first view is on screen. */
  pictureShown: () => void;
  /** The waiting cards in their card carousel. */
  cards(cards: readonly CarouselCard[]): TemplateResult;
  /** A tile's icon, once the tiles' icons have loaded (nothing before: its disc shows bare). */
  tileIcon(key: TileKey): TemplateResult | typeof nothing;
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

const ICON_ACTIVITY = html`<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="3" y="5" width="18" height="16" rx="2" fill="#e4393c"/><path d="M7 3v4M17 3v4M3 10h18" stroke="#fff" stroke-width="2"/></svg>`;
const ICON_TRAINING = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 9l10-5 10 5-10 5z" fill="#2b85e4"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5" fill="none" stroke="#2b85e4" stroke-width="2"/></svg>`;
const ICON_PEOPLE = html`<svg class="ico" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" fill="#bbb"/><path d="M4 21c1-5 4-7 8-7s7 2 8 7z" fill="#bbb"/></svg>`;
const ICON_EYE = html`<svg class="ico" viewBox="0 0 24 24" aria-hidden="true"><path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke="#bbb" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#bbb"/></svg>`;
const LOGO = html`<svg class="home-logo" viewBox="0 0 40 40" aria-label="DelvaneVeltaro志愿服务平台"><circle cx="20" cy="20" r="19" fill="#fff"/><path d="M20 31s-10-6.5-10-13a5.5 5.5 0 0 1 10-3.2A5.5 5.5 0 0 1 30 18c0 6.5-10 13-10 13z" fill="#e4393c"/></svg>`;

/** A tile: its icon in a disc of its colour over its name (or names, one a line). */
function entry(label: string | readonly string[], key: TileKey, color: string, onTap: () => void, on: HomeEvents, cls = 'home-entry'): TemplateResult {
  const lines = typeof label === 'string' ? [label] : label;
  return html`<button class=${cls} @click=${onTap}><span class="entry-icon" aria-hidden="true" style=${`background:${color}`}>${on.tileIcon(key)}</span>${lines.map((l) => html`<span>${l}</span>`)}</button>`;
}

function carouselView(s: HomeState, on: HomeEvents): TemplateResult {
  const items = s.carousel;
  if (items == null) return html`<div class="home-carousel empty"></div>`;
  return sliderView(
    s.slider,
    items,
    {
      className: 'home-carousel',
      // the first picture is the one the tab waits for: asked for alone, the others after the first view
      picture: (it, i) =>
        html`<img
          src=${i === 0 || s.allPictures ? it.src || NO_PICTURE : nothing}
          alt=${it.title ?? ''}
          fetchpriority=${i === 0 ? 'high' : 'auto'}
          @load=${on.pictureShown}
          @error=${(e: Event) => {
            fallback(e);
            on.pictureShown();
          }}
        />`,
      caption: (it) => it.title ?? '',
      onTap: (it) => on.onLBDetail(it),
      dots: true,
      empty: html`<div class="slide shown"><img src=${DEFAULT_BANNER} alt="" @load=${on.pictureShown} @error=${on.pictureShown} /></div>`,
    },
    on.slider,
  );
}

function cardView(rec: WaitingSignRecord | null, kind: '1' | '2', on: HomeEvents): TemplateResult {
  if (!rec) return html`<div class="wait-card"></div>`;
  return html`<div class="wait-card">
    <p class="wait-title">${kind === '1' ? ICON_ACTIVITY : ICON_TRAINING}<span>${rec.name ?? ''}</span></p>
    <p>地点：${rec.address ?? ''}</p>
    <p>日期：${datePart(rec.date)}</p>
    <p>时间：${rec.signBeginDate ?? ''}-${rec.signEndDate ?? ''}</p>
    <div class="wait-buttons">
      <button class="btn wait-sign" @click=${() => on.openDetail(rec, kind)}>立即签到</button>
      <button class="btn btn-ghost wait-nav" @click=${() => on.navigation(rec)}>快捷导航</button>
    </div>
  </div>`;
}

function stripView(s: HomeState, on: HomeEvents): TemplateResult {
  const strip = s.strip;
  if (strip.total === 0) return noData('暂无信息');
  if (strip.total == null) return html``;
  if (strip.rows.length === 0) return noData('');
  return html`${strip.rows.map((row) => {
    const label = examineLabel(row);
    return html`<div class="strip-item" ${opens(() => on.openStripRow(row))}>
      <img class="strip-cover" src=${row.cover || NO_PICTURE} alt="" @error=${fallback} />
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

function storyView(s: HomeState, on: HomeEvents): TemplateResult {
  const list = s.stories;
  if (list == null) return html``;
  if (list.length === 0) return noData('暂无信息');
  return html`${list.map(
    (row) =>
      html`<div class="story-item" ${opens(() => on.gotoDetail(row))}>
        <img class="story-cover" src=${row.cover || NO_PICTURE} alt="" @error=${fallback} />
        <div class="story-main">
          <p class="story-title">${row.title ?? ''}</p>
          <div class="story-excerpt rich-text">${unsafeHTML(row.excerpt)}</div>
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

function stripSection(s: HomeState, on: HomeEvents, more: string): TemplateResult {
  return html`<section class="home-strip">
    <div class="home-heading">
      ${tabs<'1' | '2'>([['1', '最新活动'], ['2', '热门培训']], s.type, on.stripTab)}
      <button class="home-more" @click=${on.activityMore}>${more}</button>
    </div>
    <div class="strip-list">${stripView(s, on)}</div>
  </section>`;
}

/** The first view: search, counters and the carousel; the rest follows once the tab draws all. */
function homeLayout(s: HomeState, on: HomeEvents): TemplateResult {
  return html`<div class="win-body home-body">
    ${pullDownBar}
    <header class="home-header">
      ${LOGO}
      <button class="home-search" @click=${on.openSeach}>搜索：查找社团、活动</button>
    </header>
    <div class="home-counters">
      <div><b class="counter-count">${s.counters.count}</b><span>志愿者</span></div>
      <div><b class="counter-hours">${s.counters.hours}</b><span>时数</span></div>
    </div>
    ${carouselView(s, on)} ${s.shown === 'all' ? homeRest(s, on) : nothing}
  </div>`;
}

function homeRest(s: HomeState, on: HomeEvents): TemplateResult {
  const [act, tr] = s.cards.cards;
  return html`<section class="home-nav">
      <h2 class="home-h2">公益模块导航</h2>
      <div class="home-nav-row">
        <button class="home-zone" @click=${on.volunteerService}><b>养老志愿服务</b><span>专区</span></button>
        ${entry('活动报名', 'activity', '#ff8a00', on.activityRecruit, on, 'home-entry big')} ${entry('培训报名', 'training', '#2b85e4', on.train, on, 'home-entry big')}
      </div>
      <div class="home-nav-row four">
        ${entry('积分兑换', 'exchange', '#19be6b', on.exchangeHome, on)} ${entry('积分公益', 'welfare', '#e4393c', on.poinsIfare, on)}
        ${entry('加入团队', 'teams', '#9a66e4', on.serviceSite, on)} ${entry('公益成就', 'achievement', '#f5a623', on.goodAchievement, on)}
      </div>
    </section>
    <button class="home-guide-banner" aria-label="新手指引" @click=${on.onGuide}><span>新手指引</span><small>三分钟了解如何参与志愿服务</small></button>
    <section class="home-cards" ?hidden=${!s.cards.area}>
      ${on.cards([
        { key: 'activity', hidden: !act.visible, content: cardView(act.rec, '1', on) },
        { key: 'training', hidden: !tr.visible, content: cardView(tr.rec, '2', on) },
      ])}
    </section>
    ${stripSection(s, on, '更多>>')}
    <section class="home-stories">
      <div class="home-heading">
        <h2 class="home-h2">公益故事模块</h2>
        <span class="home-tabs">${tabs<'5' | '6' | '7'>([['5', '个人'], ['6', '团队'], ['7', '项目']], s.storyKind, on.storyTab)}</span>
        <button class="home-more" @click=${on.gotoStory}>更多>></button>
      </div>
      <div class="story-list">${storyView(s, on)}</div>
    </section>`;
}

/** The older layout: search and carousel first, then the entries, the strip and the guides. */
function oldLayout(s: HomeState, on: HomeEvents): TemplateResult {
  return html`<div class="win-body home-body old">
    ${pullDownBar}
    <header class="home-header"><button class="home-search" @click=${on.openSeach}>搜索</button></header>
    ${carouselView(s, on)} ${s.shown === 'all' ? oldRest(s, on) : nothing}
  </div>`;
}

function oldRest(s: HomeState, on: HomeEvents): TemplateResult {
  const slots = [0, 1, 2].map((i) => s.guides[i]);
  return html`<div class="home-nav-row four">
      ${entry('活动报名', 'activity', '#ff8a00', on.activityRecruit, on)} ${entry('培训报名', 'training', '#2b85e4', on.train, on)}
      ${entry('积分管理', 'credits', '#19be6b', on.onTic, on)} ${entry(['养老志愿', '服务专区'], 'elderly', '#e4393c', on.volunteerService, on)}
      ${entry('加入团队', 'teams', '#9a66e4', on.serviceSite, on)} ${entry('更多 >>>', 'more', '#999', on.barList, on)}
    </div>
    ${stripSection(s, on, '更多 >')}
    <section class="home-guides">
      <div class="home-heading"><h2 class="home-h2">新手指引</h2><button class="home-more" @click=${on.onGuide}>更多>></button></div>
      <div class="guide-slots">
        ${slots.map((g, i) =>
          g
            ? html`<img class="guide-slot slot-${i + 1}" src=${g.src || NO_PICTURE} title=${g.name ?? ''} alt=${g.name ?? ''} @error=${fallback} ${opens(() => on.guideDetail(g))} />`
            : html`<div class="guide-slot slot-${i + 1}"></div>`,
        )}
      </div>
    </section>`;
}

/** The tab in its layout, as much of it as the state says is shown. */
export function view(s: HomeState, on: HomeEvents): TemplateResult | typeof nothing {
  if (s.shown === 'nothing') return nothing;
  return s.layout === 'old' ? oldLayout(s, on) : homeLayout(s, on);
}
