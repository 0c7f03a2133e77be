/** The catalogues' view: the state to one template; taps go to the handlers given. */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { pictureUrl } from '../common/core/fileUrls';
import { Funnel } from 'lucide';
import { icon, searchIcon } from '../common/kit/icons';
import { dropMenu, listRows, type SideGroup, searchPanelView, sidePanelView } from '../common/kit/list';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { type CatalogueState, SORT_MENUS, toggleLabel } from './catalogue.rules';
import { cardBadge, servicePicture } from './rules';
import { pic } from './tiles';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

/**
 * The view reports taps and typing through these and changes no state itself; `handlers` in the
 * catalogue's controller supplies them.
 */
export interface CatalogueHandlers {
  toggle(): void;
  menu(): void;
  chooseSort(key: string, text: string): void;
  closeMenu(): void;
  openSide(): void;
  side: { tap(group: string, id: string): void; reset(): void; sure(): void; close(): void };
  bound(which: 'min' | 'max', text: string): void;
  openSearch(): void;
  search: { type(text: string): void; search(): void; close(): void; clear(): void };
  open(r: Row): void;
}

/**
 * The group keys must match the keys that `loadChoices` fills in `choices` and that the list
 * request reads through `ids`. A key without a counterpart there would show a heading with no
 * chips.
 */
const TEXTS = {
  service: { title: '兑服务', hint: '请输入标题', groups: [['blocks', '服务区域'], ['areas', '服务类型']] },
  goods: { title: '兑物品', hint: '请输入要搜索的物品名', groups: [['types', '物品类别']] },
} as const;

function serviceCard(r: Row, on: CatalogueHandlers): TemplateResult {
  // Services keep their stock in `gross`, goods in `inventory`; both go to `cardBadge` as its
  // first argument, so the two cards share one badge rule.
  const b = cardBadge(r.gross, r.exchangeCount, r.pgross);
  return html`<li class="cat-card" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    ${pic(servicePicture(r), 'cat-pic')}
    <div class="cat-main">
      <p class="cat-title">${str(r.title)}</p>
      <p class="cat-points">${str(r.points)}积分/小时</p>
      <p class="cat-sub">${str(r.blockName)} | ${str(r.serviceAreaName)}</p>
      <p class="cat-sub">可兑换：${str(r.pgross)}　库存：${str(r.gross)}</p>
    </div>
    <span class="cat-badge ${b.grey ? 'grey' : ''}">${b.text}</span>
  </li>`;
}

function goodsCard(r: Row, on: CatalogueHandlers): TemplateResult {
  const b = cardBadge(r.inventory, r.exchangeCount, r.pgross);
  return html`<li class="cat-card goods" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    ${pic(pictureUrl(r.cover), 'cat-pic')}
    <p class="cat-title">${str(r.name)}</p>
    <p class="cat-points">${str(r.points)}积分</p>
    <p class="cat-sub">${str(r.typeName)}</p>
    <p class="cat-sub">浏览量：${str(r.isRead)}　库存：${str(r.inventory)}</p>
    <span class="cat-badge ${b.grey ? 'grey' : ''}">${b.text}</span>
  </li>`;
}

function sortBar(s: CatalogueState, on: CatalogueHandlers): TemplateResult {
  // The arrow and the 'open' class follow the menu's state, while the entry's text is the label
  // that `chooseSort` stores, so the chosen order stays readable once the menu has closed.
  const open = s.bar.open === 'sort';
  return html`<nav class="filter-bar cat-bar">
    <button class="filter-entry cat-toggle ${s.toggle !== 'none' ? 'on' : ''}" @click=${on.toggle}>${toggleLabel(s.toggle)}</button>
    <button class="filter-entry cat-menu ${open ? 'open' : ''}" data-menu="sort" @click=${on.menu}><span>${s.bar.labels.sort}</span><i class="arrow ${open ? 'up' : 'down'}"></i></button>
    <button class="filter-entry cat-filter" @click=${on.openSide}>筛&nbsp;&nbsp;选 ${icon(Funnel)}</button>
  </nav>`;
}

function bounds(s: CatalogueState, on: CatalogueHandlers): TemplateResult {
  // `live` compares with the field's present value instead of the last one drawn. Typing does not
  // repaint: after '50' is typed the last drawn value may still be '', so a reset to '' would look
  // unchanged to lit-html and leave 50 in the field.
  const input = (which: 'min' | 'max', hint: string) =>
    html`<input class="cat-bound" id=${which === 'min' ? 'minPoints' : 'maxPoints'} type="number" inputmode="decimal" placeholder=${hint}
      .value=${live(s[which])} @input=${(e: Event) => on.bound(which, (e.target as HTMLInputElement).value)} />`;
  return html`<section class="side-group"><h4>积分范围</h4><div class="cat-bounds">${input('min', '最低积分')}<span>-</span>${input('max', '最高积分')}</div></section>`;
}

export function view(s: CatalogueState, on: CatalogueHandlers, c: Chrome): TemplateResult {
  const t = TEXTS[s.kind];
  // Groups without loaded chips get an empty list, so the panel can be drawn before `loadChoices`
  // has finished.
  const groups: SideGroup[] = t.groups.map(([key, title]) => ({ key, title, options: s.choices[key] ?? [] }));
  // Picks the card once by kind; the bar, menu, list and panels around it are common to both
  // catalogues.
  const card = s.kind === 'service' ? serviceCard : goodsCard;
  // The menu marks an entry by comparing its text with the bar's label. At the start and after a
  // tap on the toggle the label is `MENU_LABEL`, which equals none of the menu texts, so no entry
  // is marked. The no-data picture hangs on `list.empty` and not on the number of rows, so an
  // empty `rows` alone does not bring it up.
  return html`<div class="ex-screen cat-screen ${s.kind}">
    ${header(c, t.title, { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${sortBar(s, on)}
    ${s.bar.open === 'sort'
      ? dropMenu([SORT_MENUS[s.kind].map((m) => ({ text: m.text, on: s.bar.labels.sort === m.text, tap: () => on.chooseSort(m.key, m.text) }))], on.closeMenu)
      : nothing}
    <div class="win-body cat-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on), { className: `cat-rows ${s.kind}` })}
      ${pullUpBar}
    </div>
    ${sidePanelView(s.side, groups, on.side, bounds(s, on))}
    ${searchPanelView(s.search, t.hint, on.search)}
  </div>`;
}
