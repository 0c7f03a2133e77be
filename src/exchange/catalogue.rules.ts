/**
 * The two catalogues (services 兑服务, goods 兑物品): their state as plain data
 * and their rules. Both page by 8, order by the points toggle or the sort
 * menu, filter by a credit range and chips in a side panel, and search by a
 * title or name that records no history.
 */
import { type FilterBar, filterBar, type PagedList, pagedList, type SearchPanel, searchPanel, type SidePanel, sidePanel } from '../common/kit/list';
import { str } from '../common/core/text';
import { type Zone, zoneOf } from './rules';

type Row = Record<string, unknown>;

export type CatalogueKind = 'service' | 'goods';

/** The points toggle: no order of its own, highest first, lowest first. */
export type Toggle = 'none' | 'desc' | 'asc';

export interface Choice {
  id: string;
  name: string;
}

export interface CatalogueState {
  kind: CatalogueKind;
  list: PagedList<Row>;
  bar: FilterBar;
  side: SidePanel;
  search: SearchPanel;
  /** The title (services) or name (goods) filter. */
  keyword: string;
  toggle: Toggle;
  /** The sort menu's key ('' the server's default). */
  menuKey: string;
  min: string;
  max: string;
  /** The chips of the panel's groups, by group key. */
  choices: Record<string, Choice[]>;
  zone: Zone;
  /** Services: `exchangeType`, and what the detail is opened with. */
  exchangeType: string;
  idcard: string;
  ifId: string;
}

/** The sort menu of each catalogue: label and key. */
export const SORT_MENUS: Record<CatalogueKind, ReadonlyArray<{ text: string; key: string }>> = {
  service: [
    { text: '不限', key: '' },
    { text: '按发布时间先后', key: 'createDateDesc' },
    { text: '按截止时间先后', key: 'deadlineDesc' },
  ],
  goods: [
    { text: '不限', key: '' },
    { text: '按库存多少排序', key: 'inventoryDesc' },
    { text: '按发布时间先后', key: 'createDateAsc' },
  ],
};

export const MENU_LABEL = '智能排序';

export function initialState(kind: CatalogueKind, extras: Record<string, unknown>): CatalogueState {
  return {
    kind,
    list: pagedList(8),
    bar: filterBar({ sort: MENU_LABEL }),
    side: sidePanel(),
    search: searchPanel(null),
    keyword: str(extras.keyword),
    toggle: 'none',
    menuKey: '',
    min: '',
    max: '',
    choices: {},
    zone: zoneOf(extras),
    exchangeType: str(extras.exchangeType),
    idcard: str(extras.idcard),
    ifId: str(extras.ifId),
  };
}

/** The toggle after a tap: highest first from none or lowest first, else lowest first. */
export function nextToggle(t: Toggle): Toggle {
  return t === 'desc' ? 'asc' : 'desc';
}

export function toggleLabel(t: Toggle): string {
  return t === 'desc' ? '积分排序 ↓ ' : t === 'asc' ? '积分排序 ↑ ' : '积分排序';
}

/** The `sortField` a load sends: the toggle's, else the menu's. */
export function sortField(s: Pick<CatalogueState, 'toggle' | 'menuKey'>): string {
  if (s.toggle === 'desc') return 'pointsDesc';
  if (s.toggle === 'asc') return 'pointsAsc';
  return s.menuKey;
}

/** "确认"'s refusal: both bounds numbers and the lowest's whole part above the highest's; else null. */
export function boundsRefusal(min: string, max: string): string | null {
  const isNum = (t: string) => t.trim() !== '' && Number.isFinite(Number(t));
  if (!isNum(min) || !isNum(max)) return null;
  return Math.trunc(Number(min)) > Math.trunc(Number(max)) ? '最小积分不可以大于最大积分' : null;
}
