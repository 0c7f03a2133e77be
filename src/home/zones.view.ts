/** The zone homes' view: the zone's table drawn over its blocks; taps go to the handlers given. */
import type { TemplateResult } from 'lit-html';
import type { Tab } from '../common/kit/list';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import type { ArticleType, Door, EventKind, WelfareTab } from './blocks.rules';
import { carouselBlock, counterBlock, doorRow, heading, latestCards, newsRows, STORY_TABS, storySlider, welfareCards } from './blocks.view';
import type { BlockHandlers } from './blocks.view';
import { END_PICTURE } from './pictures';
import { ZONES, type ZoneState } from './zones.rules';

/**
 * The view hands these over bare, as in `on.area` or `on.door`, so an implementation must work
 * without `this`; the ones in zones.ts are arrow functions closed over the window and its state.
 */
export interface ZoneHandlers extends BlockHandlers {
  latestTab(kind: EventKind): void;
  latestMore(): void;
  area(tab: 'stories' | 'news'): void;
  subTab(kind: ArticleType): void;
  door(d: Door): void;
  welfareTab(tab: WelfareTab): void;
  welfareMore(): void;
  storyMore(): void;
}

const AREA_STORIES = '公益故事';

function storyArea(s: ZoneState, on: ZoneHandlers): TemplateResult {
  const story = ZONES[s.zone].story;
  const b = s.b;
  // A zone of this kind has one tab, drawn as selected whatever `b.area` holds. Tapping it still
  // goes through `area('stories')`, which loads the stories again with the zone's own params. The
  // "more" handler is given only when the zone's table has a target for it.
  if (story.kind === 'sliderOnly') {
    const tabs: ReadonlyArray<Tab<'stories'>> = [{ text: story.tab, code: 'stories' }];
    return html`<section class="hz-section hz-stories">
      ${heading(tabs, 'stories', () => on.area('stories'), story.more ? on.storyMore : undefined)} ${storySlider(b, on)}
    </section>`;
  }
  const tabs: ReadonlyArray<Tab<'stories' | 'news'>> = [
    { text: AREA_STORIES, code: 'stories' },
    { text: story.newsTab, code: 'news' },
  ];
  // Switching to the news changes only `b.area`. `b.articleType` keeps its value meanwhile, so
  // coming back to the stories shows the sub-tab chosen before.
  return html`<section class="hz-section hz-stories">
    ${heading(tabs, b.area, on.area)}
    ${b.area === 'stories'
      ? html`${heading(STORY_TABS, b.articleType, on.subTab)} ${storySlider(b, on)}`
      : html`<div class="hz-news-list">${newsRows(b, on)}</div>`}
  </section>`;
}

/**
 * Draws from the state and the zone's table alone. The pull-down bar hangs on the same `pullDown`
 * entry that makes the screen's `begin` attach the gesture, so bar and gesture appear together. A
 * zone without a `welfare` entry gets no welfare section, and `load` skips its request too.
 */
export function view(s: ZoneState, on: ZoneHandlers, c: Chrome): TemplateResult {
  const z = ZONES[s.zone];
  const b = s.b;
  // The codes are what `b.gyBarType` stores: a tap on the second tab puts '2' there, and the cards
  // are then loaded for it.
  const welfareTabs: ReadonlyArray<Tab<WelfareTab>> = [
    { text: '积分公益', code: '1' },
    { text: '积分兑换', code: '2' },
  ];
  return html`${header(c)}
    <div class="win-body hz-body" data-content>
      ${z.pullDown ? pullDownBar : nothing}
      ${counterBlock(b, [z.countLabel, '时数'])}
      ${carouselBlock(b, on, { dots: z.dots, placeholder: true })}
      ${doorRow(z.doors, on.door)}
      <section class="hz-section hz-latest">${heading(z.latestTabs, b.type, on.latestTab, on.latestMore)} ${latestCards(b, on)}</section>
      ${z.welfare
        ? html`<section class="hz-section hz-welfare">${heading(welfareTabs, b.gyBarType, on.welfareTab, on.welfareMore)} ${welfareCards(b, on)}</section>`
        : nothing}
      ${storyArea(s, on)}
      ${z.endPicture ? html`<img class="hz-end" src=${END_PICTURE} alt="" />` : nothing}
    </div>`;
}
