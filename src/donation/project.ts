/**
 * 选择项目 (`donationTic/project`), the project picker of the credit
 * donation: two fixed projects of the platform's operator for elderly
 * people. The filter bar (类型, 智能排序) and the search (with the shared
 * keyword history, shown in the title) change only their own labels; the
 * rows stay as they are. A tap answers the opener's `selectFun(title)` and
 * closes. No request, no paging.
 */
import type { TemplateResult } from 'lit-html';
import { TEAM_PICTURE } from '../common/avatars';
import { searchIcon } from '../common/icons';
import {
  type FilterBar,
  filterBarView,
  HISTORY_KEY,
  openSearch,
  type PagedList,
  pagedList,
  type SearchHandlers,
  type SearchPanel,
  searchHandlers,
  searchPanel,
  searchPanelView,
  setMenu,
  tapEntry,
} from '../common/list';
import {
  chooseProjectFilter,
  PROJECT_FILTER_KEYS,
  type ProjectFilterCodes,
  type ProjectFilterKey,
  type ProjectFilterOption,
  projectFilterBar,
  projectFilterMenu,
} from '../common/list/projectFilter';
import { answerOpener } from '../common/picker';
import { str, titleKeyword } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import './donation.css';

/** The fixed projects: organiser, title, description. */
export const PROJECTS: ReadonlyArray<{ organiser: string; title: string; blurb: string }> = [
  {
    organiser: 'Delvane市颐养服务中心',
    title: '“Tulvessa”计划',
    blurb: '为困境长者实现一个小小的心愿：一次团圆饭、一台助听器、一次远行...',
  },
  {
    organiser: 'Delvane市颐养服务中心',
    title: '独居长者介入服务',
    blurb: '定期探访独居长者，开展安全排查、情绪疏导和紧急联络服务...',
  },
];

export interface ProjectState {
  bar: FilterBar;
  codes: ProjectFilterCodes;
  keyword: string;
  search: SearchPanel;
  /** The rows are fixed: the list kit's paging is never started, only held while a menu or the search is open. */
  list: PagedList;
}

export function initialState(extras: Record<string, unknown>): ProjectState {
  return { bar: projectFilterBar(), codes: { type: '', order: '' }, keyword: str(extras.keyword), search: searchPanel(HISTORY_KEY), list: pagedList(2) };
}

// ---------------------------------------------------------------- view

export interface ProjectHandlers {
  entry(key: string): void;
  choose(key: ProjectFilterKey, o: ProjectFilterOption): void;
  closeMenu(): void;
  openSearch(): void;
  search: SearchHandlers;
  pick(title: string): void;
}

export function view(w: Win, s: ProjectState, on: ProjectHandlers): TemplateResult {
  return html`${header(w, `选择项目${titleKeyword(s.keyword)}`, { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${filterBarView(s.bar, PROJECT_FILTER_KEYS, on.entry)}
    ${projectFilterMenu(s.bar.open, s.codes, on.choose, on.closeMenu) ?? nothing}
    <div class="win-body dn-projects" data-content>
      <ul class="dn-project-rows">
        ${PROJECTS.map(
          (p) => html`<li class="dn-project-row" @click=${() => on.pick(p.title)}>
            <div class="dn-project-org"><img class="dn-portrait small" src=${TEAM_PICTURE} alt="" /><span>${p.organiser}</span></div>
            <h3 class="dn-project-title">${p.title}</h3><p class="dn-project-blurb">${p.blurb}</p></li>`,
        )}
      </ul>
    </div>
    ${searchPanelView(s.search, '输入感兴趣的活动', on.search)}`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: ProjectState): void {
  draw(
    w,
    view(w, s, {
      entry: (key) => tapEntry(w, s, key, paint),
      choose: (key, o) => chooseProjectFilter(w, s, key, o, paint),
      closeMenu: () => setMenu(w, s, null, paint),
      openSearch: () => openSearch(w, s, s.keyword, paint),
      search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword)),
      pick: (title) => answerOpener(w, 'selectFun', title),
    }),
  );
}

/** A search shows its keyword in the title (none for an empty one); the rows stay. */
function seach(w: Win, s: ProjectState, keyword: string): void {
  s.keyword = keyword;
  paint(w, s);
}

export function start(w: Win): void {
  const s = initialState(w.extras);
  paint(w, s);
}
