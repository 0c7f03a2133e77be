/** The wish list's view: the header with its search mark, the two tabs and their menu items, the rows by view, the search panel. */
import type { TemplateResult } from 'lit-html';
import { searchIcon } from '../common/kit/icons';
import { listRows, type SearchHandlers, searchPanelView } from '../common/kit/list';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { WishNavCode, WishRecord } from '../common/shared/wishes';
import { listTitle, mayFinish, type MenuItem, rowAddress, statusBeside, TABS, type WishListState, type WishTab } from './peopleWishesList.rules';
import './serviceProject.css';
import { opens } from '../common/kit/opens';

/**
 * The state is drawn from `WishListState` alone and every act goes out through these handlers.
 * `finish` takes the event besides the record because its button sits inside a card that has an
 * `open` act of its own.
 */
export interface WishListHandlers {
  tab(t: WishTab): void;
  item(i: MenuItem): void;
  open(r: WishRecord): void;
  finish(e: Event, r: WishRecord): void;
  openSearch(): void;
  search: SearchHandlers;
}

function rowBody(s: WishListState, nav: WishNavCode, r: WishRecord, on: WishListHandlers): TemplateResult {
  const claim = r.lastClaim;
  // The state text is built once and placed in exactly one of two spots: after the claimant's name
  // when `statusBeside` allows it, otherwise on a line of its own.
  if (nav === '2') {
    const name = str(claim?.user?.name);
    const state = html`<span class="wish-acting">状态：正在行动</span>`;
    // `ok` changes only the look and `aria-disabled`; the button keeps its click handler, so
    // `finish` is also called for a row that may not be finished and must decide for itself.
    const ok = mayFinish(r, s.profile);
    return html`<p class="wish-line">认领人：${name}${statusBeside(name) ? html` ${state}` : nothing}</p>
      ${statusBeside(name) ? nothing : html`<p class="wish-line">${state}</p>`}
      <p class="wish-line">认领时间：${str(claim?.claimDateShow)}</p>
      <button class="wish-row-btn wish-finish-row ${ok ? '' : 'off'}" aria-disabled=${ok ? 'false' : 'true'} @click=${(e: Event) => on.finish(e, r)}>完成行动</button>`;
  }
  if (nav === '3') {
    return html`<p class="wish-line">完成时间：${str(claim?.claimFinishDateShow)}</p><p class="wish-line"><span class="wish-done">状态：已完成</span></p>`;
  }
  // Any other view code lands here. The claim button has no handler of its own, unlike the finish
  // button, which leaves the card's `open` as the act around it.
  return html`<p class="wish-line wish-address">${rowAddress(r.serviceAddress)}</p>
    <p class="wish-line">时间：${str(r.showCreateDate)}</p>
    <button class="wish-row-btn wish-claim-row">我要认领</button>`;
}

function row(s: WishListState, r: WishRecord, on: WishListHandlers): TemplateResult {
  return html`<li class="wish-card" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    <h3 class="wish-card-title one-line">${str(r.name)}</h3>${rowBody(s, s.nav, r, on)}
  </li>`;
}

export function view(s: WishListState, on: WishListHandlers, c: Chrome): TemplateResult {
  // An unknown tab code falls back to the first tab's items, though no tab button is then lit, as
  // the mark compares with `s.tab` itself.
  const tab = TABS.find((t) => t.code === s.tab) ?? TABS[0];
  // The lit item follows `s.marked` while the rows follow `s.nav`, so the two can differ. `deps`
  // names the state that `rowBody` reads besides the record; a further state value read there
  // belongs in it too.
  return html`${header(c, listTitle(s.keyword), {
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    <nav class="wish-tabs">${TABS.map((t) => html`<button class="wish-tab ${t.code === s.tab ? 'on' : ''}" data-tab=${t.code} @click=${() => on.tab(t.code)}>${t.text}</button>`)}</nav>
    <nav class="wish-items">${tab.items.map(
      (i) => html`<button class="wish-item ${i.nav === s.marked ? 'on' : ''}" data-nav=${i.nav} @click=${() => on.item(i)}>${i.text}</button>`,
    )}</nav>
    <div class="win-body wish-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(s, r, on), { className: 'wish-cards', deps: [s.nav, s.profile] })} ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '输入微心愿名称', on.search)}`;
}
