/**
 * The team-system picker `teamSystemSelector`: a unit of the department tree
 * (a level-4 unit under 党政机关事业单位 or 两新组织, or any node whose path
 * holds 其他), narrowed by district, department and division and a keyword;
 * 提交 sends the event `sureSelect` to `teamRegister`, else `partyReport`.
 * `teamSystemSearch` is its keyword page with the history `teamSystemSHistorys`.
 */
import { live } from 'lit-html/directives/live.js';
import { regionsWithCity } from '../common/core/caches';
import { barLabel, dropMenu, type FilterBar, filterBar, filterBarView, type MenuItem } from '../common/kit/list';
import { answerEvent, markSingle, openPicker, type SingleChoice, tapSingle, textParam } from '../common/kit/picker';
import { callDirect, listOf, type ParamsOf } from '../common/core/request';
import { CITY_NAME } from '../common/core/regions';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import { searchWindowScreen } from '../common/kit/list/searchWindow';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { confirmButton, emptyRows, pickRow } from '../common/kit/picker.view';
import './team.css';

export interface DepartmentNodeRecord {
  id: string;
  name: string;
  fullName: string;
  dpLv: string;
  parentId?: string;
  dpCode?: string;
}

export interface SystemRow {
  id: string;
  shown: string;
}

const OTHER = '其他';

/** The shown name of a node the picker offers, or null for a node it drops. */
export function systemShownName(n: DepartmentNodeRecord): string | null {
  const full = String(n.fullName ?? '');
  if (full.includes(OTHER)) {
    const parts = full.split('_');
    const before = parts.length > 1 ? parts[parts.length - 2] : '';
    return `${n.name}(${before})`;
  }
  if ((full.includes('党政机关事业单位') || full.includes('两新组织')) && String(n.dpLv) === '4') return String(n.name);
  return null;
}

export function systemRows(nodes: readonly DepartmentNodeRecord[]): SystemRow[] {
  const out: SystemRow[] = [];
  for (const n of nodes) {
    const shown = systemShownName(n);
    if (shown != null) out.push({ id: String(n.id), shown });
  }
  return out;
}

/** The rows with the keyword: a plain, case-sensitive substring of the shown name. */
export const rowsWithKeyword = (rows: readonly SystemRow[], keyword: string) => rows.filter((r) => r.shown.includes(keyword));

export interface SystemFilter {
  district: string;
  department: string | null;
  division: string | null;
}

/** The node-list request of the filters. */
export function nodeParams(f: SystemFilter): ParamsOf<typeof api.systemType> {
  if (f.division) return { deptnId: f.division, dpLv: '4' };
  if (f.department) return { deptnId: f.department, dpLv: '4' };
  return { regionId: f.district };
}

/** The record of `sureSelect`. */
export function sureRecord(choice: SingleChoice, districtLabel: string, district: string) {
  return {
    selectId: choice.id,
    selectName: choice.name,
    regionText: districtLabel === '选择区域' ? CITY_NAME : districtLabel,
    regionId: district,
  };
}

type Key = 'district' | 'department' | 'division';

interface SystemState {
  /** What the picker chooses ("所属系统" unless the opener names it). */
  objType: string;
  choice: SingleChoice;
  keyword: string;
  bar: FilterBar;
  filter: SystemFilter;
  rows: SystemRow[];
  /** The choices of the open menu: the stored districts, or a department's or division's. */
  menu: Array<{ id: string; name: string }>;
  asked: number;
}

function initialState(w: Win): SystemState {
  const regionId = textParam(w, 'regionId');
  return {
    objType: textParam(w, 'objType') || '所属系统',
    choice: { id: textParam(w, 'selectId'), name: '' },
    keyword: textParam(w, 'keyword'),
    bar: filterBar({ district: regionId ? textParam(w, 'regionText') : '选择区域', department: '全部', division: '全部' }),
    filter: { district: regionId || '1', department: regionId ? '' : null, division: null },
    rows: [],
    menu: [],
    asked: 0,
  };
}

function keysOf(f: SystemFilter): Key[] {
  return ['district', ...(f.department != null ? (['department'] as const) : []), ...(f.division != null ? (['division'] as const) : [])];
}

/** Picking an entry of a menu: the label, the value, the items below it; then the nodes again. */
export function pickFilter(bar: FilterBar, f: SystemFilter, key: Key, entry: { id: string; name: string }): void {
  bar.labels[key] = barLabel(entry.name, 6);
  if (key === 'district') {
    f.district = entry.id;
    f.department = entry.id ? '' : null;
    f.division = null;
    bar.labels.department = '全部';
  } else if (key === 'department') {
    f.department = entry.id;
    f.division = entry.id && entry.name !== OTHER ? '' : null;
    bar.labels.division = '全部';
  } else f.division = entry.id;
}

/** The rows under the keyword, as the check-box rows of the picker protocol. */
const shownRows = (s: SystemState) => rowsWithKeyword(s.rows, s.keyword).map((r) => ({ id: r.id, name: r.shown }));

// ---------------------------------------------------------------- view

export interface SystemHandlers {
  type: (keyword: string) => void;
  bar: (key: Key) => void;
  /** An entry of the open menu ('' 不限). */
  pick: (e: { id: string; name: string }) => void;
  closeMenu: () => void;
  tap: (r: { id: string; name: string }) => void;
  submit: () => void;
}

export function view(s: SystemState, on: SystemHandlers, c: Chrome) {
  const shown = shownRows(s);
  const menu = s.bar.open
    ? dropMenu([[{ id: '', name: '不限' }, ...s.menu].map((e): MenuItem => ({ text: e.name, tap: () => on.pick(e) }))], on.closeMenu)
    : nothing;
  return html`${header(c, `选择${s.objType}`, { right: confirmButton('提交', on.submit) })}
    <div class="pick-search"><input type="search" aria-label="搜索名称" placeholder="搜索名称" .value=${live(s.keyword)}
      @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)} /></div>
    <div class="pick-filter">${filterBarView(s.bar, keysOf(s.filter), (k) => on.bar(k as Key))}      ${menu}</div>
    <div class="win-body" data-content>
      ${shown.length ? shown.map((r) => pickRow(r.name, r.id === s.choice.id, 'check', () => on.tap(r))) : emptyRows('暂无相关信息')}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: SystemState): SystemHandlers {
  return {
    type: (keyword) => {
      s.keyword = keyword;
      markShown(s);
      paint(w, s);
    },
    bar: (k) => tapBar(w, s, k),
    pick: (e) => pickMenu(w, s, e),
    closeMenu: () => setOpen(w, s, null),
    tap: (r) => {
      s.choice = tapSingle(s.choice, r);
      paint(w, s);
    },
    submit: () => submit(w, s),
  };
}

function submit(w: Win, s: SystemState): void {
  if (!s.choice.id.trim()) {
    w.platform.dialogs.toast('请选择一个单位');
    return;
  }
  answerEvent(w, ['teamRegister', 'partyReport'], 'sureSelect', sureRecord(s.choice, s.bar.labels.district, s.filter.district));
}

/** An entry of the open menu: the filter, the menu closed, the nodes again. */
function pickMenu(w: Win, s: SystemState, e: { id: string; name: string }): void {
  const key = s.bar.open as Key | null;
  if (!key) return;
  pickFilter(s.bar, s.filter, key, e);
  setOpen(w, s, null);
  loadNodes(w, s);
}

function setOpen(w: Win, s: SystemState, key: string | null): void {
  s.bar.open = key;
  w.el.classList.toggle('scroll-locked', !!key);
  paint(w, s);
}

function loadNodes(w: Win, s: SystemState): void {
  const asked = ++s.asked;
  callDirect(w, api.systemType, nodeParams(s.filter)).then(
    (r) => {
      // the reply to the latest request decides
      if (asked !== s.asked || r?.flag !== true) return;
      s.rows = systemRows(listOf<DepartmentNodeRecord>(r));
      markShown(s);
      paint(w, s);
    },
    () => {},
  );
}

function tapBar(w: Win, s: SystemState, key: Key): void {
  if (s.bar.open) {
    setOpen(w, s, null);
    return;
  }
  if (key === 'district') {
    s.menu = regionsWithCity(w).map((d) => ({ id: String(d.id), name: String(d.name) }));
    setOpen(w, s, key);
    return;
  }
  const params: ParamsOf<typeof api.systemType> =
    key === 'department' ? { regionId: s.filter.district, dpLv: '2', type: 'type' } : { deptnId: s.filter.department ?? '', type: 'type' };
  callDirect(w, api.systemType, params).then(
    (r) => {
      if (r?.flag !== true) return;
      s.menu = listOf<DepartmentNodeRecord>(r).map((n) => ({ id: String(n.id), name: String(n.name) }));
      setOpen(w, s, key);
    },
    () => {},
  );
}

/** New rows or a new keyword: the choice, when shown, takes its shown name. */
function markShown(s: SystemState): void {
  s.choice = markSingle(s.choice, shownRows(s));
}

/** The keyword of `teamSystemSearch` (the event `searchClick`). */
function takeKeyword(w: Win, s: SystemState, d: Record<string, unknown>): void {
  s.keyword = d.keyword == null ? '' : String(d.keyword);
  markShown(s);
  paint(w, s);
}

export const systemScreen: Screen<SystemState, SystemHandlers> = {
  state: initialState,
  handlers,
  view,
  begin: (w, s) => w.on('searchClick', (d) => takeKeyword(w, s, d)),
  load: loadNodes,
};

export const teamSystemSelector = screenStart(systemScreen);

export const TEAM_SYSTEM_HISTORY = 'teamSystemSHistorys';

export const teamSystemSearch = screenStart(
  searchWindowScreen({
  key: TEAM_SYSTEM_HISTORY,
  label: '名称',
  placeholder: '请输入所属系统名称',
  blank: 'pass',
  closeAfter: true,
  reach: (w, keyword) => {
    w.find('teamSystemSelector')?.send('searchClick', { keyword });
    openPicker(w, 'teamSystemSelector', 'teamSystemSelector', { keyword });
  },
  }),
);
