/**
 * The pickers of the credit donation, each answering the opener's
 * `selectFun(name)` and closing:
 * - 选择组织 (`donationTic/organization`): the directory's organisations
 *   (`/public/organization`, type '2'), 8 a page, by district (地域), service
 *   type (类型) and order (智能排序), and a name searched from the panel with
 *   the shared keyword history (the title shows it);
 * - 选择项目 (`donationTic/project`): two fixed projects of the platform's
 *   operator for elderly people; its filter bar (类型, 智能排序) and search
 *   change only their own labels, the rows stay; no request, no paging.
 */
import type { TemplateResult } from 'lit-html';
import { TEAM_PICTURE } from '../common/kit/pictures';
import { dictOf, regionsWithCity } from '../common/core/caches';
import { pictureUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, onPictureError, str, titleKeyword } from '../common/core/text';
import { searchIcon } from '../common/kit/icons';
import {
  barLabel,
  dropMenu,
  filterBarView,
  freshLoad,
  type ListSource,
  listRows,
  type MenuItem,
  openSearch,
  type SearchHandlers,
  searchHandlers,
  searchPanelView,
  setMenu,
  startPaging,
  tapEntry,
} from '../common/kit/list';
import { chooseProjectFilter, PROJECT_FILTER_KEYS, type ProjectFilterKey, type ProjectFilterOption, projectFilterMenu } from '../common/kit/list/projectFilter';
import { answerOpener } from '../common/kit/picker';
import { tryCall } from '../common/core/request';
import { paint, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { type Choice, type FilterKey, LABEL_MAX, type OrgState, orgState, PROJECTS, type ProjectState, projectState } from './ticPickers.rules';
import './donation.css';
import { opens } from '../common/kit/opens';

/**
 * A record as the server sent it, with no field guaranteed; `row` passes each one through `str`
 * before showing it.
 */
type Row = Record<string, unknown>;

// ---------------------------------------------------------------- the organisation picker

export interface OrgHandlers {
  entry(key: string): void;
  choose(key: FilterKey, c: Choice): void;
  closeMenu(): void;
  openSearch(): void;
  search: SearchHandlers;
  pick(r: Row): void;
}

/**
 * The empty picture stands in when the record yields no logo address; an address that fails to
 * load is left to `onPictureError`.
 */
function row(r: Row, tap: () => void): TemplateResult {
  return html`<li class="dn-org" ${opens(tap)}>
    <img class="dn-org-logo" src=${pictureUrl(str(r.logo)) || EMPTY_PICTURE} alt="" loading="lazy" @error=${onPictureError} />
    <div class="dn-org-main"><p class="dn-org-name server-name">${str(r.name)}</p><p class="dn-org-block">${str(r.blockName)}</p></div>
    <div class="dn-org-figure"><b>${str(r.duration)}小时</b><span>服务时数</span></div>
    <div class="dn-org-figure"><b>${str(r.memberNumber)}</b><span>组织人数</span></div>
  </li>`;
}

/**
 * Draws from the state alone: the menu only while a filter is open, and the "no data" block in
 * place of the rows once the list is marked empty.
 */
export function orgView(s: OrgState, on: OrgHandlers, c: Chrome): TemplateResult {
  // The cast holds because the bar is given just the keys region, type and sort; null means that
  // no menu is open.
  const open = s.bar.open as FilterKey | null;
  // A choice is marked by its value, not its text, so "不限" with its value '' is the marked one
  // until another is chosen.
  const menu = (key: FilterKey): MenuItem[] => s.choices[key].map((c) => ({ text: c.text, on: s.values[key] === c.value, tap: () => on.choose(key, c) }));
  return html`${header(c, `选择组织${titleKeyword(s.keyword)}`, { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${filterBarView(s.bar, ['region', 'type', 'sort'], on.entry)}
    ${open ? dropMenu([menu(open)], on.closeMenu) : nothing}
    <div class="win-body dn-orgs" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(r, () => on.pick(r)), { className: 'dn-org-rows' })}
      ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '输入感兴趣的组织', on.search)}`;
}

/**
 * The paging's view of this screen: how one page is asked for and how the state is painted.
 */
const orgSource: ListSource<OrgState> = {
  // The filters and the keyword are read from the state at the moment of each request. Whatever
  // changes one of them must therefore start again with `freshLoad`, or the next page would come
  // from a different selection than the rows already shown. A filter at "不限" is sent as ''.
  fetch: (w, s, page) =>
    tryCall(w, api.organizations, { ...page, type: '2', parentBlock: s.values.region, serviceType: s.values.type, sortField: s.values.sort, name: s.keyword }),
  paint,
};

/**
 * Binds the view's taps to this window and state. Filter choices and searches lead to a new load,
 * while opening or closing a menu or the search panel only repaints.
 */
function orgHandlers(w: Win, s: OrgState): OrgHandlers {
  return {
    entry: (key) => tapEntry(w, s, key, paint),
    choose: (key, c) => chooseOrg(w, s, key, c),
    closeMenu: () => setMenu(w, s, null, paint),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(w, s, paint, (keyword) => seachOrg(w, s, keyword)),
    // The opener receives the organisation's name alone, without its id.
    pick: (r) => answerOpener(w, 'selectFun', str(r.name)),
  };
}

/** A filter's choice (`ctnSelectRegion`, `ctnSelectType`, `ctnSelectSort`): the label, the value, page 1. */
function chooseOrg(w: Win, s: OrgState, key: FilterKey, c: Choice): void {
  // The value and the label are set first: closing the menu paints the bar, and the load after it
  // reads `values`. A load started before this line would still ask with the former choice.
  s.values[key] = c.value;
  s.bar.labels[key] = barLabel(c.text, LABEL_MAX[key]);
  setMenu(w, s, null, paint);
  freshLoad(w, s, orgSource);
}

/**
 * The keyword serves both the request's `name` and the title. The chosen filters stay in force, so
 * a search narrows within them; an empty keyword lifts the restriction by name.
 */
function seachOrg(w: Win, s: OrgState, keyword: string): void {
  s.keyword = keyword;
  freshLoad(w, s, orgSource);
}

/** The organisation picker's state: its filters' choices from the stored districts and service types. */
function orgStateOf(w: Win): OrgState {
  // The caches are read once, when the state is made, so districts or service types stored later
  // do not appear in a picker that is already open.
  const regions = regionsWithCity(w).map((r) => ({ text: str(r.name), value: str(r.id) }));
  const types = dictOf(w, 'service_type').map((d) => ({ text: str(d.name), value: str(d.value) }));
  // A `keyword` among the extras goes into the state before the first load, so the picker can open
  // with its list already searched.
  return orgState(w.extras, regions, types);
}

/** 选择组织 (`donationTic/organization`). */
export const startOrganization = screenStart<OrgState, OrgHandlers>({
  state: orgStateOf,
  handlers: orgHandlers,
  view: orgView,
  // Loads the first page at once; without this step the list would stay without rows until
  // something else started a load.
  begin: (w, s) => startPaging(w, s, orgSource, { load: true }),
});

// ---------------------------------------------------------------- the project picker

export interface ProjectHandlers {
  /**
   * The same set of taps as the organisation picker's, but `pick` takes a title, since the rows
   * here are no server records.
   */
  entry(key: string): void;
  choose(key: ProjectFilterKey, o: ProjectFilterOption): void;
  closeMenu(): void;
  openSearch(): void;
  search: SearchHandlers;
  pick(title: string): void;
}

/**
 * The rows come from the constant `PROJECTS`, not from the state, so neither a filter nor a
 * keyword can change them; the state drives the title, the bar, the menu and the search panel.
 */
export function projectView(s: ProjectState, on: ProjectHandlers, c: Chrome): TemplateResult {
  return html`${header(c, `选择项目${titleKeyword(s.keyword)}`, { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>` })}
    ${filterBarView(s.bar, PROJECT_FILTER_KEYS, on.entry)}
    ${projectFilterMenu(s.bar.open, s.codes, on.choose, on.closeMenu) ?? nothing}
    <div class="win-body dn-projects" data-content>
      <ul class="dn-project-rows">
        ${PROJECTS.map(
          (p) => html`<li class="dn-project-row" ${opens(() => on.pick(p.title))}>
            <div class="dn-project-org"><img class="dn-portrait small" src=${TEAM_PICTURE} alt="" /><span>${p.organiser}</span></div>
            <h3 class="dn-project-title">${p.title}</h3><p class="dn-project-blurb">${p.blurb}</p></li>`,
        )}
      </ul>
    </div>
    ${searchPanelView(s.search, '输入感兴趣的活动', on.search)}`;
}

function projectHandlers(w: Win, s: ProjectState): ProjectHandlers {
  return {
    entry: (key) => tapEntry(w, s, key, paint),
    // No list source is passed here, in contrast to `chooseOrg`: a choice changes the filter's
    // codes and label and repaints.
    choose: (key, o) => chooseProjectFilter(w, s, key, o, paint),
    closeMenu: () => setMenu(w, s, null, paint),
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(w, s, paint, (keyword) => seachProject(w, s, keyword)),
    pick: (title) => answerOpener(w, 'selectFun', title),
  };
}

/** A search shows its keyword in the title (none for an empty one); the rows stay. */
function seachProject(w: Win, s: ProjectState, keyword: string): void {
  // No load follows that would repaint, so the new title has to be painted here.
  s.keyword = keyword;
  paint(w, s);
}

/** 选择项目 (`donationTic/project`). */
export const startProject = screenStart<ProjectState, ProjectHandlers>({
  // There is no `begin` step, because no page is ever loaded.
  state: (w) => projectState(w.extras),
  handlers: projectHandlers,
  view: projectView,
});
