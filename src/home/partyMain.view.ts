/** The party-member home's view: search, counters, carousel, doors, the latest activities, the story area and the report-in card. */
import type { TemplateResult } from 'lit-html';
import { X } from 'lucide';
import { icon } from '../common/kit/icons';
import type { Tab } from '../common/kit/list';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import type { Door } from './blocks.rules';
import { carouselBlock, counterBlock, doorRow, heading, latestCards, newsRows, storySlider } from './blocks.view';
import type { BlockHandlers } from './blocks.view';
import { greeting, PARTY_ACTIVITIES, type PartyState } from './partyMain.rules';
import { END_PICTURE, PARTY_CARD } from './pictures';
import { modal } from '../common/kit/modal';

/**
 * What the view can ask for beyond the shared blocks' own actions. The view changes no state
 * itself: partyMain.ts supplies these functions, which update the state and repaint where needed.
 */
export interface PartyHandlers extends BlockHandlers {
  search(): void;
  /**
   * Receives the whole door, but the party home acts only on an `act` that has a `row`; a door
   * with another kind of act would do nothing here.
   */
  door(d: Door): void;
  latestTab(): void;
  latestMore(): void;
  /**
   * A tap on 'stories' is ignored until the stories have arrived, while 'news' sends a request at
   * every tap.
   */
  area(tab: 'stories' | 'news'): void;
  closeCard(): void;
}

/**
 * Shown in this order. The first door shares its target with "更多" of the strip, so a change to
 * `PARTY_ACTIVITIES` moves both.
 */
export const PARTY_DOORS: readonly Door[] = [
  { text: '活动报名', icon: 'activity', act: { row: PARTY_ACTIVITIES } },
  { text: '找团队', icon: 'team', act: { row: { id: 'partyTeamList', page: 'organization/partyTeamList', extras: { keyword: '' } } } },
  { text: '服务地图', icon: 'map', act: { row: { id: 'serviceSite', page: 'service/serviceSite' } } },
];

/**
 * The codes are the values kept in the state's `area`, which is how the heading knows the selected
 * tab.
 */
const AREA: ReadonlyArray<Tab<'stories' | 'news'>> = [
  { text: '党员风采', code: 'stories' },
  { text: '志愿动态', code: 'news' },
];

function reportCard(s: PartyState, on: PartyHandlers): TemplateResult {
  // `view` already leaves the card out when there is none; this check also narrows the type for
  // the reads below.
  if (!s.card) return html``;
  // `modal` and the close button get the same handler, so both lead through the same question
  // about joining the team.
  return html`<div class="hz-layer" role="dialog" aria-modal="true" aria-label="报到成功" ${modal(on.closeCard)}>
    <div class="hz-report" style=${`background-image:url("${PARTY_CARD}")`}>
      <button class="hz-layer-close" aria-label="关闭" @click=${on.closeCard}>${icon(X)}</button>
      <p class="hz-report-hello">${greeting(s.card.userName)}</p>
      <p class="hz-report-text">您已完成党员回社区报到。请不忘初心、牢记使命，始终保持同人民群众的血肉联系，在社区志愿服务中亮身份、作表率，为民服务解难题。</p>
      <p class="hz-report-day">${s.card.day}</p>
    </div>
  </div>`;
}

/**
 * Builds the whole screen from the state, so an action only has to change the state and paint. The
 * strip has a single tab, hence the fixed selection '1'; the story area switches between slider
 * and news list by `area`.
 */
export function view(s: PartyState, on: PartyHandlers, c: Chrome): TemplateResult {
  const b = s.b;
  return html`${header(c, '党员服务')}
    <div class="win-body hz-body" data-content>
      ${pullDownBar}
      <button class="hz-search" @click=${on.search}>搜索</button>
      ${counterBlock(b, ['党员志愿者', '服务时数'])}
      ${carouselBlock(b, on, { dots: true, placeholder: false })}
      ${doorRow(PARTY_DOORS, on.door)}
      <section class="hz-section hz-latest">${heading([{ text: '最新活动', code: '1' }], '1', on.latestTab, on.latestMore, '更多')} ${latestCards(b, on, true)}</section>
      <section class="hz-section hz-stories">
        ${heading(AREA, b.area, on.area)}
        ${b.area === 'stories' ? storySlider(b, on, 'narrow') : html`<div class="hz-news-list">${newsRows(b, on, 'tall')}</div>`}
      </section>
      <img class="hz-end" src=${END_PICTURE} alt="" />
    </div>
    ${s.card ? reportCard(s, on) : nothing}`;
}
