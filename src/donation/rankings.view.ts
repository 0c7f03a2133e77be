/** The views of the achievements and rankings: the achievement home and detail, the full donation board, the service-hour ranking and its podium copy. */
import type { TemplateResult } from 'lit-html';
import { Award, Coins } from 'lucide';
import { fallbackTo, PERSON_PICTURE } from '../common/kit/pictures';
import { beautySub } from '../common/core/beautySub';
import { pictureUrl } from '../common/core/fileUrls';
import { icon, searchIcon } from '../common/kit/icons';
import { dropMenu, filterBarView, listRows, type SearchHandlers, searchPanelView, tabStrip } from '../common/kit/list';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { type BoardPath, districtOf, MONTHS } from './boards.rules';
import { type Period, PERIOD_TABS, type PodiumState, type RankEvent, type RankState, rankStyle, USER_TABS } from './duration.rules';
import { type BoardState, type DetailState, type HomeState, SHORT_BOARDS, scaleRow } from './rankings.rules';
import { BADGE_FRAME, DEFAULT_BADGE, MEDALS } from './medals';
import { podiumList, portrait } from './podium.view';

/**
 * A server row with unchecked fields; text goes through `str` before it is drawn, because a value
 * may have any type.
 */
type Row = Record<string, unknown>;

// ---------------------------------------------------------------- the home

export interface HomeHandlers {
  /**
   * The home controller opens the detail with `gate: true`, which it does not do for `more`.
   */
  detail(): void;
  /**
   * `rolePath` is also the key under which `s.boards` holds the rows, so the short board and the
   * full board it opens share one identity.
   */
  more(rolePath: BoardPath): void;
}

/** A row of a short board: the medal of the first three places, the rank from the fourth. */
function boardRow(r: Row, i: number): TemplateResult {
  // `i` counts from 0: row 2 still takes `MEDALS[2]` with the alt text 第3名, while row 3 shows the
  // plain number 4.
  return html`<li class="dn-star">
    ${i < 3 ? html`<img class="dn-star-medal" src=${MEDALS[i]} alt=${`第${i + 1}名`} />` : html`<span class="dn-rank-badge">${i + 1}</span>`}
    ${portrait(r.volunteerLog, 'dn-portrait small')}
    <div class="dn-ranked-main"><p class="server-name">${str(r.volunteerName)}</p><p class="dn-ranked-district">${districtOf(r.blockName, 'Delvane市')}</p></div>
    <span class="dn-star-points">累计捐赠<b>${str(r.point)}</b>积分</span>
  </li>`;
}

/**
 * `rows` may be undefined, because a failed request returns before it stores anything and so
 * leaves this board as it was.
 */
function shortBoardView(title: string, rolePath: BoardPath, rows: Row[] | undefined, on: HomeHandlers): TemplateResult {
  // Three cases are kept apart: no reply stored yet draws a blank body, a stored empty page draws
  // the no-data mark, and rows are cut to ten. The null test must come first, since `rows.length`
  // would throw on undefined.
  const body = rows == null ? nothing : rows.length ? html`<ul class="dn-stars">${rows.slice(0, 10).map(boardRow)}</ul>` : noData();
  // The heading and its button are drawn in all three cases, so the full board can be opened even
  // when the short one is blank.
  return html`<section class="dn-section" data-board=${rolePath}><header class="dn-section-head"><h3>${title}</h3>
    <button class="dn-more" @click=${() => on.more(rolePath)}>更多 ></button></header>${body}</section>`;
}

/**
 * Repainted after each of the four independent replies, so it must draw sensibly with any mix of
 * filled and unfilled parts. `s.distance` is ready-made text, '---' when no distance could be
 * worked out.
 */
export function homeView(s: HomeState, on: HomeHandlers, ch: Chrome): TemplateResult {
  // `s.badge` is null both when no title is reached and when the title has no picture address;
  // either way the default badge shows, without the frame.
  return html`${header(ch, '公益成就')}
    <div class="win-body dn-achievement-home" data-content>
      <div class="dn-summary-band">
        <div class="dn-badge"><img src=${s.badge ?? DEFAULT_BADGE} alt="" />${s.badge ? html`<img class="dn-badge-frame" src=${BADGE_FRAME} alt="" />` : nothing}</div>
        <p class="dn-total-label">当前捐赠积分</p>
        <p class="dn-total"><b>${s.total}</b><button class="dn-detail-icon" aria-label="我的成就" @click=${on.detail}>${icon(Award)}</button></p>
        <p class="dn-distance">距离下一个目标还有：${s.distance} 分</p>
      </div>
      ${SHORT_BOARDS.map(([title, path]) => shortBoardView(title, path, s.boards[path], on))}
    </div>`;
}

// ---------------------------------------------------------------- the detail

export function detailView(s: DetailState, _on: object, ch: Chrome): TemplateResult {
  // The loader replaces the card only when the reply has levels, so after an empty scale the card
  // may be older than the `s.total` printed beside it.
  const c = s.card;
  // The bar's width uses the exact progress while the accessible value is floored: 66.7 draws
  // 66.7% and announces 66. Without `c.level` the whole bar is left out. Each scale row is judged
  // against the number `s.totalValue`, not the text `s.total`; its badge uses `||`, so an empty
  // address falls back to the default too.
  return html`${header(ch, '公益成就')}
    <div class="win-body dn-achievement" data-content>
      ${pullDownBar}
      <div class="dn-card-band">
        <div class="dn-card-text">
          <p class="dn-your">您的成就</p>
          <h2 class="dn-designation server-name">${c.designation}</h2>
          <p>您的捐赠积分总额：<b class="dn-sum">${s.total}</b></p>
          <p class="dn-distance">距离下一个目标还有：${c.distance} 分</p>
          ${c.level
            ? html`<div class="dn-level-bar" role="progressbar" aria-label="荣誉等级进度" aria-valuenow=${Math.floor(c.level.progress)} aria-valuemin="0" aria-valuemax="100"><i style="width:${c.level.progress}%"></i></div>
                <p class="dn-level-labels"><span class="left">${c.level.left}</span><span class="right">${c.level.right}</span></p>`
            : nothing}
        </div>
        <div class="dn-badge"><img src=${c.badge ?? DEFAULT_BADGE} alt="" />${c.badge ? html`<img class="dn-badge-frame" src=${BADGE_FRAME} alt="" />` : nothing}</div>
      </div>
      <ul class="dn-scale">
        ${s.levels.map((lv) => {
          const r = scaleRow(lv, s.totalValue);
          return html`<li class="dn-scale-row ${r.got ? 'got' : ''}"><img src=${r.badge || DEFAULT_BADGE} alt="" />
            <div><p><b class="server-name">${r.name}</b><span class="dn-mark">${r.got ? '已获得' : '未获得'}</span></p><p class="dn-scale-line">${r.line}</p></div></li>`;
        })}
      </ul>
    </div>`;
}

// ---------------------------------------------------------------- the full board

export interface BoardHandlers {
  /**
   * `key` is one of the names given to `filterBarView`, here 'year' or 'month'.
   */
  entry(key: string): void;
  /**
   * Stores the value, rewrites the bar's label, closes the menu and then loads page 1 again.
   */
  choose(key: 'year' | 'month', value: number): void;
  /**
   * Closes the menu with the year and month unchanged and without a new load.
   */
  close(): void;
}

/**
 * Turns a donation row into the fields `podiumList` draws: a `point` of 120 becomes the figure
 * 120积分.
 */
const shown = (r: Row) => ({ photo: r.volunteerLog, name: str(r.volunteerName), figure: `${str(r.point)}积分`, district: districtOf(r.blockName, '全市') });

/**
 * Year and month share one menu slot, so `s.bar.open` decides the entries, the highlighted value
 * and the suffix together.
 */
export function boardView(s: BoardState, on: BoardHandlers, c: Chrome): TemplateResult {
  const open = s.bar.open;
  // With the menu closed this falls through to the months, which is harmless because the menu is
  // drawn only for 'year' or 'month'.
  const choices = open === 'year' ? s.years : MONTHS;
  // Must follow the same test as `choices`, or no entry or a wrong one would be highlighted.
  const value = open === 'year' ? s.year : s.month;
  // Comparing `open` with both names also narrows its type, which lets the tap closure pass it to
  // `choose` as the key. With 'year' open, 2026 reads 2026年 and a tap sends the bare number 2026.
  return html`${header(c, '捐赠排行')}
    ${filterBarView(s.bar, ['year', 'month'], on.entry)}
    ${open === 'year' || open === 'month'
      ? dropMenu([choices.map((n) => ({ text: `${n}${open === 'year' ? '年' : '月'}`, on: n === value, tap: () => on.choose(open, n) }))], on.close)
      : nothing}
    <div class="win-body dn-board" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : podiumList(s.list.rows, shown)}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- the service-hour ranking

export interface RankHandlers {
  /**
   * Tab taps go through here to `afterEvent`, which works out the next query, so the view never
   * edits the query itself.
   */
  event(e: RankEvent): void;
  openSearch(): void;
  /**
   * A submitted keyword comes back as a `search` event and takes the same reload path as the tabs.
   */
  search: SearchHandlers;
}

/**
 * `rank` counts from 1, unlike `i` in `boardRow`; the caller adds the one. `rankStyle` sets rank 1
 * apart, groups 2 and 3, and leaves the rest plain.
 */
function hourRow(r: Row, rank: number): TemplateResult {
  return html`<li class="dn-hour-row">
    <span class="dn-hour-rank ${rankStyle(rank)}">${rank}</span>
    <img class="dn-portrait small" src=${pictureUrl(str(r.photo)) || PERSON_PICTURE} alt="" loading="lazy" @error=${fallbackTo(PERSON_PICTURE)} />
    <span class="dn-hour-name server-name">${beautySub(str(r.name), 4)}</span>
    <span class="dn-hour-value">${str(r.duration)}小时</span>
    <span class="dn-hour-credit">${icon(Coins)}--</span>
  </li>`;
}

/**
 * The rank is the row's place in `s.list.rows` plus one, not a field of the reply, so the rows
 * must stay in the order the server sent.
 */
export function rankView(s: RankState, on: RankHandlers, c: Chrome): TemplateResult {
  const q = s.query;
  // Both tab strips only report events. Either one also clears the searched name, as `afterEvent`
  // does for every event but a search.
  return html`${header(c, '公益榜', { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${tabStrip(USER_TABS, q.userType, (userType) => on.event({ kind: 'userType', userType }), { strip: 'dn-user-tabs', data: 'kind' })}
    ${tabStrip(PERIOD_TABS, q.period, (period) => on.event({ kind: 'period', period }), { strip: 'dn-period-tabs', data: 'kind' })}
    <div class="win-body dn-hours" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r, i) => hourRow(r, i + 1), { className: 'dn-hour-rows' })}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '请输入关键字', on.search)}`;
}

// ---------------------------------------------------------------- the podium ranking

const hourShown = (r: Row) => ({ photo: r.photo, name: str(r.name), figure: `${str(r.duration)}时`, district: districtOf(r.blockName, '全市') });

/**
 * The empty period is excluded because this podium has a period from the start, whereas the other
 * ranking may run over all time.
 */
export interface PodiumHandlers {
  period(p: Exclude<Period, ''>): void;
}

/**
 * Shares `podiumList` with the donation board; only the mapping differs, `hourShown` reading
 * `photo`, `name` and `duration`.
 */
export function hourPodiumView(s: PodiumState, on: PodiumHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '公益榜单')}
    ${tabStrip(PERIOD_TABS, s.period, on.period, { strip: 'dn-period-tabs', data: 'kind' })}
    <div class="win-body dn-board" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : podiumList(s.list.rows, hourShown)}
      ${pullUpBar}
    </div>`;
}
