/**
 * 公益池 (`donateproject/donateProjectList`): the notice band and the pool's
 * projects by status, 10 a page, two cards to a row; a hidden project or one
 * whose period has ended gets no card but still counts for the paging. The
 * ranking button opens 排行榜; `dropDownRefresh()` starts the list over.
 */
import type { TemplateResult } from 'lit-html';
import { Trophy } from 'lucide';
import { icon } from '../common/icons';
import { type ListSource, listRows, type PagedList, pagedList, startPaging } from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { picture } from './cards.view';
import { poolCardShown } from './pool.rules';
import { progressPercent } from './rules';
import { openWin } from './windows';
import './donation.css';

type Row = Record<string, unknown>;

export interface PoolListState {
  /**
   * One mutable list, shared by the paging and the painting; every view is drawn from what it
   * holds at that moment.
   */
  list: PagedList;
}

export function initialState(): PoolListState {
  return { list: pagedList(10) };
}

// ---------------------------------------------------------------- view

export interface PoolListHandlers {
  ranking(): void;
  card(r: Row): void;
}

/**
 * The percentage goes uncut into the text while the bar's width stops at 100: if `progressPercent`
 * gives 130, the card reads 已募集130% under a full bar.
 */
function card(r: Row, tap: () => void): TemplateResult {
  const p = progressPercent(r.point, r.pointMax);
  return html`<li class="dn-card" @click=${tap}>
    <div class="dn-card-pic">${picture(r.attribute)}</div>
    <p class="dn-card-name server-name">${str(r.title)}</p>
    <div class="dn-bar" role="progressbar" aria-label="募集进度" aria-valuenow=${p} aria-valuemin="0" aria-valuemax="100"><i style="width:${Math.min(100, p)}%"></i></div>
    <p class="dn-card-sub">已募集${p}%</p>
  </li>`;
}

/**
 * `now` comes in as an argument, so every card of one drawing is judged against the same instant
 * and the view reads no clock itself.
 */
export function view(w: Win, s: PoolListState, now: number, on: PoolListHandlers): TemplateResult {
  const p = s.list;
  // Filters for display only; `p.rows` stays whole because the paging counts it.
  const shown = p.rows.filter((r) => poolCardShown(r, now));
  // Judged on the loaded rows, not the shown ones: if ten rows arrive, none gets a card and no
  // more follow, the closing line still appears.
  const ended = !p.more && p.rows.length > 0 && !p.empty;
  return html`${header(w, '公益池', { right: html`<button class="bar-btn dn-ranking" @click=${on.ranking}>${icon(Trophy)}排行榜</button>` })}
    <div class="dn-notice"><p>如您未有定向捐分的项目，可将积分捐到公益池里。</p><p>公益池里的积分将用于社区困境长者。</p></div>
    <div class="win-body dn-list" data-content>
      ${pullDownBar}
      ${p.empty ? noData() : listRows(shown, (r) => card(r, () => on.card(r)), { className: 'dn-cards' })}
      ${ended ? html`<p class="dn-list-end pool">没有数据了</p>` : nothing}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<PoolListState> = {
  // `sortField` stands after the spread, so it would win over a key of that name in `page`.
  fetch: (w, _s, page) => tryCall(w, api.poolList, { ...page, sortField: 'statusAsc' }),
  paint: (w, s) => paint(w, s),
};

/**
 * Takes the clock anew at each drawing, so a project whose period runs out loses its card at the
 * next repaint, not at the moment it ends.
 */
function paint(w: Win, s: PoolListState): void {
  draw(
    w,
    view(w, s, w.platform.clock.now(), {
      ranking: () => openWin(w, 'rankingList'),
      // The id travels as `objectId`, the key the project form reads for its detail request and
      // its donations.
      card: (r) => openWin(w, 'donateProjectForm', { objectId: str(r.id) }),
    }),
  );
}

export function start(w: Win): void {
  const s = initialState();
  paint(w, s);
  pageStartup(w);
  // The offered name must stay `dropDownRefresh`: the project form calls it on its opener after
  // each answered donation, and that is how the figures here catch up.
  startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
}
