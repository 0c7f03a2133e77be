/**
 * The home tab's view: its state to one template. It reads the state only;
 * its controls call the handlers it is given. The first view (search,
 * counters, carousel) is drawn here; what lies below it is `homeRest.view.ts`'s,
 * loaded with the rest of the tab and given to `view` once it is at hand.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CarouselCard } from '../common/kit/carousel';
import { type SliderEvents, sliderView } from '../common/kit/slider';
import { pullDownBar } from '../common/kit/ui';
import type { TileKey } from './tileIcons';
import type { CarouselItem, Guide, HomeState, StoryRow, StripRow, WaitingSignRecord } from './home.rules';
import './home.css';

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
  /** A tile's icon (the start-up script's). */
  tileIcon(key: TileKey): TemplateResult;
}


/** The views of what lies below the first view, in each layout (`homeRest.view.ts`). */
export interface RestViews {
  homeRest(s: HomeState, on: HomeEvents): TemplateResult;
  oldRest(s: HomeState, on: HomeEvents): TemplateResult;
}

export const NO_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100"><rect width="160" height="100" fill="#f2f2f2"/><path d="M52 70l20-24 14 16 10-10 16 18z" fill="#d6d6d6"/><circle cx="104" cy="36" r="8" fill="#d6d6d6"/></svg>',
  );
const DEFAULT_BANNER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#e4393c"/><stop offset="1" stop-color="#ff8a00"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><text x="375" y="175" font-size="44" fill="#fff" text-anchor="middle" font-family="sans-serif">志愿服务 温暖你我</text></svg>',
  );

export function fallback(ev: Event): void {
  const img = ev.target as HTMLImageElement;
  if (img.dataset.failed) return;
  img.dataset.failed = '1';
  img.src = NO_PICTURE;
}

const LOGO = html`<svg class="home-logo" viewBox="0 0 40 40" aria-label="DelvaneVeltaro志愿服务平台"><circle cx="20" cy="20" r="19" fill="#fff"/><path d="M20 31s-10-6.5-10-13a5.5 5.5 0 0 1 10-3.2A5.5 5.5 0 0 1 30 18c0 6.5-10 13-10 13z" fill="#e4393c"/></svg>`;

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

/** The first view: search, counters and the carousel; the rest follows once the tab draws all. */
function homeLayout(s: HomeState, on: HomeEvents, rest: RestViews | undefined): TemplateResult {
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
    ${carouselView(s, on)} ${s.shown === 'all' && rest ? rest.homeRest(s, on) : nothing}
  </div>`;
}

/** The older layout: search and carousel first, then the entries, the strip and the guides. */
function oldLayout(s: HomeState, on: HomeEvents, rest: RestViews | undefined): TemplateResult {
  return html`<div class="win-body home-body old">
    ${pullDownBar}
    <header class="home-header"><button class="home-search" @click=${on.openSeach}>搜索</button></header>
    ${carouselView(s, on)} ${s.shown === 'all' && rest ? rest.oldRest(s, on) : nothing}
  </div>`;
}

/** The tab in its layout, as much of it as the state says is shown (what lies below the first view once `rest` is at hand). */
export function view(s: HomeState, on: HomeEvents, rest?: RestViews): TemplateResult | typeof nothing {
  if (s.shown === 'nothing') return nothing;
  return s.layout === 'old' ? oldLayout(s, on, rest) : homeLayout(s, on, rest);
}
