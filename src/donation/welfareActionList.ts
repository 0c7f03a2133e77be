/**
 * The welfare action list (`welfareAction/welfareActionList`): the actions of
 * one stage (`status`, every stage for none or "null"), titled by the
 * opener's `pageName`, 10 a page, with the sort menu 智能排序 and the side
 * panel 筛选 (resource types, districts, service areas, goods types); one
 * footer "没有数据了" after the last page.
 */
import type { TemplateResult } from 'lit-html';
import { commonApi } from '../common/core/api';
import { allRegions } from '../common/core/caches';
import { icon } from '../common/kit/icons';
import {
  dropMenu,
  type FilterBar,
  filterBar,
  freshLoad,
  joinedIds,
  type ListSource,
  listRows,
  type PagedList,
  pagedList,
  resetSide,
  type SideGroup,
  type SidePanel,
  sidePanel,
  sidePanelView,
  setMenu,
  setSide,
  startPaging,
  tapChoice,
  tapEntry,
} from '../common/kit/list';
import { callDirect, entityOf, recordsIn, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { exchangeApi } from '../exchange/api';
import type { Win } from '../platform/windows';
import { ListFilter } from 'lucide';
import { donationApi as api } from './api';
import { actionCard } from './cards.view';
import { openWin } from './windows';
import './donation.css';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- rules

/** An opener's filter: none for a missing value, an empty text or the word "null". */
export function openerFilter(v: unknown): string {
  // Only the exact text 'null' is turned into no filter; any other text passes on to the request
  // unchanged.
  const t = str(v);
  return t === 'null' ? '' : t;
}

/**
 * `key` is sent as `sortField` and `text` becomes the menu's label. The empty key equals the
 * initial `sortKey`, so 不限 is the marked choice at first.
 */
export const SORTS: ReadonlyArray<{ text: string; key: string }> = [
  { text: '不限', key: '' },
  { text: '按积分公益状态', key: 'statusAsc' },
  { text: '按发布时间先后', key: 'createDateDesc' },
];

/**
 * One choice of a side panel group.
 */
type Option = { id: string; name: string };

/** The panel's groups in order: the resource types, the districts, the service areas, the goods types. */
export function sideGroups(s: Pick<ListState, 'blocks' | 'areas' | 'goods'>): SideGroup[] {
  // Built anew from the state on each call, so options that arrive late show at the next paint.
  // The types must stay first, because `source.fetch` takes them as `sideGroups(s)[0]`, and the
  // keys must match the `s.side.chosen` fields read there.
  return [
    {
      key: 'type',
      title: '资源类型',
      options: [
        { id: '1', name: '服务' },
        { id: '2', name: '物资' },
      ],
    },
    { key: 'block', title: '服务区域 / 受益区域', options: s.blocks },
    { key: 'area', title: '服务领域', options: s.areas },
    { key: 'goods', title: '物资类型', options: s.goods },
  ];
}

// ---------------------------------------------------------------- state

export interface ListState {
  title: string;
  /**
   * Set from the opener once and sent with each page request; an empty text means every stage.
   */
  status: string;
  serviceType: string;
  list: PagedList;
  bar: FilterBar;
  /**
   * Key of the chosen sort; the text shown for it is kept apart, in `bar.labels.sort`.
   */
  sortKey: string;
  side: SidePanel;
  /**
   * The three option lists start empty and are filled by `bindBlockAndArea`; the panel can be
   * drawn before that.
   */
  blocks: Option[];
  areas: Option[];
  goods: Option[];
}

export function initialState(extras: Record<string, unknown>): ListState {
  return {
    title: str(extras.pageName),
    status: openerFilter(extras.status),
    serviceType: openerFilter(extras.serviceType),
    list: pagedList(10),
    bar: filterBar({ sort: '智能排序' }),
    sortKey: '',
    side: sidePanel(),
    blocks: [],
    areas: [],
    goods: [],
  };
}

/**
 * Rows without an id are dropped, as the id is what a tap reports and what the request carries.
 */
const options = (rows: Row[]): Option[] => rows.map((r) => ({ id: str(r.id), name: str(r.name) })).filter((o) => o.id);

// ---------------------------------------------------------------- view

export interface ListHandlers {
  /**
   * The view's only way to act on the list; `handlers` below supplies these, each bound to the
   * window and state.
   */
  sortEntry(): void;
  sort(key: string, text: string): void;
  closeMenu(): void;
  filter(): void;
  side: { tap(group: string, id: string): void; reset(): void; sure(): void; close(): void };
  card(r: Row): void;
}

function conditionBar(s: ListState, on: ListHandlers): TemplateResult {
  const open = s.bar.open === 'sort';
  // while the menu is open either cell only closes it
  return html`<nav class="filter-bar dn-conditions">
    <button class="filter-entry ${open ? 'open' : ''}" data-menu="sort" @click=${on.sortEntry}><span>${s.bar.labels.sort}</span><i class="arrow ${open ? 'up' : 'down'}"></i></button>
    <button class="filter-entry dn-filter-cell" @click=${open ? on.closeMenu : on.filter}><span>筛 选 </span>${icon(ListFilter)}</button>
  </nav>`;
}

export function view(s: ListState, on: ListHandlers, c: Chrome): TemplateResult {
  const p = s.list;
  // The footer needs rows on the screen, so it is never shown together with the `noData` block of
  // an empty list.
  const ended = !p.more && p.rows.length > 0 && !p.empty;
  return html`${header(c, s.title)}
    ${conditionBar(s, on)}
    ${s.bar.open === 'sort' ? dropMenu([SORTS.map((o) => ({ text: o.text, on: s.sortKey === o.key, tap: () => on.sort(o.key, o.text) }))], on.closeMenu) : nothing}
    <div class="win-body dn-list ${p.empty ? 'empty' : ''}" data-content>
      ${pullDownBar}
      ${p.empty ? noData() : listRows(p.rows, (r) => actionCard(r, () => on.card(r)), { className: 'dn-cards' })}
      ${ended ? html`<p class="dn-list-end">没有数据了</p>` : nothing}
      ${pullUpBar}
    </div>
    ${sidePanelView(s.side, sideGroups(s), on.side)}`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<ListState> = {
  // Sort and filters are read from the state at the moment of the call, so they must be set before
  // `freshLoad` runs. `page` is spread first, so a field named below would win over one of the
  // same name in it. The panel's choices are matched against the current option lists to make the
  // id texts.
  fetch: (w, s, page) =>
    tryCall(w, api.list, {
      ...page,
      sortField: s.sortKey,
      status: s.status,
      serviceType: s.serviceType,
      checkTypeIds: joinedIds(sideGroups(s)[0].options, s.side.chosen.type),
      checkBlockIds: joinedIds(s.blocks, s.side.chosen.block),
      checkAreaIds: joinedIds(s.areas, s.side.chosen.area),
      checkGoodsTypeIds: joinedIds(s.goods, s.side.chosen.goods),
    }),
  paint,
};

/**
 * Sorting and the panel's `sure` are the two handlers that load the list again; the others pass no
 * `source` on, so they only change the menu or panel, or open a window.
 */
function handlers(w: Win, s: ListState): ListHandlers {
  return {
    sortEntry: () => tapEntry(w, s, 'sort', paint),
    sort: (key, text) => ctnSelectSort(w, s, key, text),
    closeMenu: () => setMenu(w, s, null, paint),
    filter: () => setSide(w, s, true, paint),
    side: {
      // Tapping a choice leaves the rows as they are until `sure` closes the panel and loads
      // again.
      tap: (group, id) => tapChoice(w, s, group, id, paint),
      reset: () => resetSide(w, s, paint),
      sure: () => {
        setSide(w, s, false, paint);
        freshLoad(w, s, source);
      },
      close: () => setSide(w, s, false, paint),
    },
    // The detail window gets only the id and loads the action itself. This window is then its
    // opener, whose `dropDownRefresh` it calls after a donation, sign-up or cancel.
    card: (r) => openWin(w, 'welfareActionForm', { objectId: str(r.id) }),
  };
}

/**
 * The label and key are set first: `setMenu` is given `paint`, and the fetch started by
 * `freshLoad` reads `sortKey`.
 */
function ctnSelectSort(w: Win, s: ListState, key: string, text: string): void {
  s.bar.labels.sort = text;
  s.sortKey = key;
  setMenu(w, s, null, paint);
  freshLoad(w, s, source);
}

/** The panel's groups (`bindBlockAndArea`): the districts at once, the areas and goods types as their replies come. */
async function bindBlockAndArea(w: Win, s: ListState): Promise<void> {
  // Runs before the first await, so the districts are in the state by the time `load` goes on to
  // `startPaging`.
  s.blocks = options(recordsIn(allRegions(w)));
  // The `catch` turns a rejected area call into null; without it `Promise.all` would reject, and
  // the goods types and the final paint would be lost.
  const [areas, goods] = await Promise.all([
    callDirect(w, commonApi.serviceArea, { iosType: settings.iosType }).catch(() => null),
    tryCall(w, exchangeApi.goodsTypes, {}),
  ]);
  // Each reply is judged alone: if one fails, its group stays empty and the other is still filled.
  // The areas come in the reply's `body`, the goods types in the entity's `typeList`.
  if (areas?.flag === true) s.areas = options(recordsIn(areas.body));
  if (goods?.flag === true) s.goods = options(recordsIn(entityOf(goods)?.typeList));
  // One paint for both groups, once the slower reply is in.
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ListState, ListHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  // The filter options are not awaited, so a slow reply there does not hold up the first page.
  // `offer` names `dropDownRefresh`, the call the detail window makes on its opener.
  load: (w, s) => {
    void bindBlockAndArea(w, s);
    startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
  },
};

export const start = screenStart(screen);
