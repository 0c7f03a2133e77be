/** The home blocks' views: each draws its block from the home's `Blocks` and calls the handlers it is given. */
import type { TemplateResult } from 'lit-html';
import { BookOpen, Calendar, Flag, Gift, GraduationCap, HandHeart, HeartHandshake, Landmark, MapPin, Newspaper, Recycle, User, Users } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { coverOf, EMPTY_PICTURE, onPictureError, str } from '../common/core/text';
import { icon, type IconNode } from '../common/kit/icons';
import { type Tab, tabStrip } from '../common/kit/list';
import { type SliderEvents, sliderView } from '../common/kit/slider';
import { html, noData, nothing } from '../common/kit/ui';
import {
  type Blocks,
  counterChars,
  type Door,
  type DynamicRow,
  type EventRow,
  type ExchangeRow,
  exchangeCover,
  partyCovers,
  shownStory,
  signUpMark,
  type WelfareRow,
  type CarouselRecord,
} from './blocks.rules';
import { DEFAULT_CAROUSEL } from './pictures';
import './screens.css';

/** The handlers the blocks' views take, for a home whose strip opens cards by its tab. */
export interface BlockHandlers {
  carouselTap(item: CarouselRecord): void;
  carousel: SliderEvents;
  stories: SliderEvents;
  event(row: EventRow): void;
  story(row: DynamicRow): void;
  welfare(row: WelfareRow): void;
  exchange(row: ExchangeRow): void;
}

const personIcon = icon(User, 'hz-person');

/** The two counters, "0" until they arrive, each character its own element. */
export function counterBlock(b: Blocks, labels: readonly [string, string]): TemplateResult {
  const figure = (text: string, cls: string) =>
    html`<b class="hz-figure ${cls}">${counterChars(text).map((c) => html`<i class=${c.digit ? 'hz-digit' : 'hz-sep'}>${c.ch}</i>`)}</b>`;
  return html`<div class="hz-counters">
    <div>${figure(b.count, 'hz-count')}<span>${labels[0]}</span></div>
    <div>${figure(b.hours, 'hz-hours')}<span>${labels[1]}</span></div>
  </div>`;
}

/** The carousel: nothing before its reply; the default picture three times for no items; dots when the home has them. */
export function carouselBlock(b: Blocks, on: BlockHandlers, opts: { dots: boolean; placeholder: boolean }): TemplateResult {
  const items = b.carousel;
  if (items == null) return html`<div class="slider hz-carousel"></div>`;
  if (items.length === 0) {
    return sliderView(b.slider, [null], { className: 'hz-carousel', picture: () => html`<img src=${DEFAULT_CAROUSEL} alt="" />` }, on.carousel);
  }
  const fail = opts.placeholder ? onPictureError : (ev: Event) => (ev.target as HTMLImageElement).classList.add('hz-failed');
  return sliderView(
    b.slider,
    items,
    {
      className: 'hz-carousel',
      picture: (it) => html`<img src=${pictureUrl(it.image) || EMPTY_PICTURE} alt=${str(it.title)} @error=${fail} />`,
      caption: (it) => str(it.title),
      onTap: (it) => on.carouselTap(it),
      dots: opts.dots,
    },
    on.carousel,
  );
}

/** A heading row: tabs (or a title), and "更多 >" when the home gives one. */
export function heading<C extends string>(
  tabs: ReadonlyArray<Tab<C>>,
  current: C,
  tap: (code: C) => void,
  more?: () => void,
  moreText = '更多 >',
): TemplateResult {
  return html`<div class="hz-heading">
    ${tabStrip(tabs, current, tap, { strip: 'hz-tabs', tab: 'hz-tab', scroll: true })}
    ${more ? html`<button class="hz-more" @click=${more}>${moreText}</button>` : nothing}
  </div>`;
}

/** A picture that tries the next address of its `data-next` list, then the placeholder. */
function nextCover(ev: Event): void {
  const img = ev.target as HTMLImageElement;
  const next = img.dataset.next;
  if (next) {
    img.dataset.next = '';
    img.src = next;
  } else onPictureError(ev);
}

function eventCard(row: EventRow, on: BlockHandlers, party: boolean): TemplateResult {
  const mark = signUpMark(row);
  const covers = party ? partyCovers(row).map(pictureUrl) : [coverOf(row)];
  return html`<button class="hz-card" @click=${() => on.event(row)}>
    <img class="hz-cover" src=${covers[0] || EMPTY_PICTURE} data-next=${covers[1] ?? ''} alt="" @error=${nextCover} />
    <span class="hz-card-title">${str(row.title)}</span>
    <span class="hz-card-block">${str(row.block) || '无'}</span>
    <span class="hz-card-foot">
      <span class="hz-status">${str(row.status)}</span><span class="hz-quota">${personIcon}${str(row.quota)}</span>
      ${mark ? html`<span class="hz-mark ${mark.tone}">${mark.text}</span>` : nothing}
    </span>
  </button>`;
}

/** The latest strip's cards, two across; the no-data picture for none; nothing while emptied. */
export function latestCards(b: Blocks, on: BlockHandlers, party = false): TemplateResult {
  const rows = b.latest.rows;
  if (rows == null) return html`<div class="hz-cards"></div>`;
  if (rows.length === 0) return noData('暂无数据');
  return html`<div class="hz-cards">${rows.map((r) => eventCard(r, on, party))}</div>`;
}

/** The story slider with the shown story's title and text under it. */
export function storySlider(b: Blocks, on: BlockHandlers, emptyClass = ''): TemplateResult {
  const rows = b.stories.rows;
  if (rows == null) return html``;
  if (rows.length === 0) return html`<div class="hz-story-empty ${emptyClass}">${noData('暂无数据')}</div>`;
  const shown = shownStory(rows, b.storySlider);
  return html`${sliderView(
      b.storySlider,
      rows,
      {
        className: 'hz-story-slider',
        picture: (r) => html`<img src=${pictureUrl(r.imageFile) || EMPTY_PICTURE} alt=${str(r.title)} @error=${onPictureError} />`,
        onTap: (r) => on.story(r),
        dots: true,
      },
      on.stories,
    )}
    <p class="hz-story-title">${str(shown?.title)}</p>
    <p class="hz-story-text">${str(shown?.text)}</p>`;
}

/** The four news rows; a picture beside those that have one. */
export function newsRows(b: Blocks, on: BlockHandlers, emptyClass = ''): TemplateResult {
  const rows = b.news.rows;
  if (rows == null) return html``;
  if (rows.length === 0) return html`<div class="hz-news-empty ${emptyClass}">${noData('暂无数据')}</div>`;
  return html`${rows.map(
    (r) => html`<button class="hz-news" @click=${() => on.story(r)}>
      <span class="hz-news-main">
        <span class="hz-news-title">${str(r.title)}</span>
        <span class="hz-news-meta"><span>${str(r.createBy?.name)}</span><span>${str(r.createDateYmd)}</span></span>
      </span>
      ${str(r.haveAttr) !== '' ? html`<img class="hz-news-pic" src=${pictureUrl(r.imageFile) || EMPTY_PICTURE} alt="" @error=${onPictureError} />` : nothing}
    </button>`,
  )}`;
}

/** The welfare strip's cards: welfare actions, or services offered for credits. */
export function welfareCards(b: Blocks, on: BlockHandlers): TemplateResult {
  const rows = b.welfare.rows;
  if (rows == null) return html`<div class="hz-cards"></div>`;
  if (rows.length === 0) return noData('暂无数据');
  if (b.gyBarType === '1') {
    return html`<div class="hz-cards">${(rows as WelfareRow[]).map(
      (r) => html`<button class="hz-card" @click=${() => on.welfare(r)}>
        <img class="hz-cover" src=${pictureUrl(r.imageFile) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
        <span class="hz-card-title">${str(r.name)}</span>
        <span class="hz-card-foot"><span>${str(r.serviceType)}</span><span class="hz-right">${str(r.status)}</span></span>
      </button>`,
    )}</div>`;
  }
  return html`<div class="hz-cards">${(rows as ExchangeRow[]).map(
    (r) => html`<button class="hz-card" @click=${() => on.exchange(r)}>
      <img class="hz-cover" src=${pictureUrl(exchangeCover(r)) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
      <span class="hz-card-title">${str(r.title)}</span>
      <span class="hz-card-foot"><span class="hz-points">${str(r.points)}积分 / 时</span></span>
    </button>`,
  )}</div>`;
}

export const STORY_TABS: ReadonlyArray<Tab<'5' | '6' | '7'>> = [
  { text: '个人', code: '5' },
  { text: '团队', code: '6' },
  { text: '项目', code: '7' },
];

const DOOR_ICONS: Record<string, IconNode> = {
  activity: Calendar,
  training: GraduationCap,
  team: Users,
  story: BookOpen,
  news: Newspaper,
  gift: Gift,
  wish: HandHeart,
  party: Flag,
  map: MapPin,
  recycle: Recycle,
  culture: Landmark,
  welfare: HeartHandshake,
};

/** A row of icon doors. */
export function doorRow(doors: readonly Door[], tap: (d: Door) => void): TemplateResult {
  const shown = doors.filter((d) => !d.hidden).length;
  // up to five doors share one row, more stand four a row
  return html`<div class="hz-doors" style=${`--doors:${shown <= 5 ? shown : 4}`}>
    ${doors.map(
      (d) => html`<button class="hz-door" ?hidden=${!!d.hidden} @click=${() => tap(d)}>
        <span class="hz-door-icon icon-${d.icon}">${icon(DOOR_ICONS[d.icon] ?? Calendar)}</span><span>${d.text}</span>
      </button>`,
    )}
  </div>`;
}

