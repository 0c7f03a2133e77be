/**
 * The team and organisation pickers: `teamSeletor` (a unit's team by district
 * tab, `teamFun`), `teamAffiliation` (a parent team that takes child teams,
 * by name), `partyTeamSelect` (a party organisation, paged, keyword and the
 * district and street filter; both answer `teamAffiliationFun`) and
 * `affiliatedOrganization` (a unit by district tab, with the association's
 * fixed entry; `affiliatedOrganizationFun`).
 */
import { live } from 'lit-html/directives/live.js';
import { type FilterBar, filterBarView, freshLoad, type ListSource, type PagedList, pagedList, startPaging } from '../common/kit/list';
import { answerList, answerOpener, listParam, markSingle, type SingleChoice, tapOne, tapSingle, textParam } from '../common/kit/picker';
import { callDirect, listOf, tryCall } from '../common/core/request';
import { CITY_NAME, regionList } from '../common/core/regions';
import { settings } from '../common/core/settings';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import { type FilterMenuHandlers, filterMenuHandlers, filterMenuView, type RegionFilter, regionFilter, tapFilter } from './districtFilter';
import { str } from '../common/core/text';
import { confirmButton, emptyRows, pickRow, twoColumns } from '../common/kit/picker.view';
import './team.css';

/**
 * `rowOf` brings replies into this shape. Ids become strings, so 12 matches a stored '12'; a
 * missing id or name becomes '', and `type` is left out when the reply has none.
 */
type Row = { id: string; name: string; type?: string };
const rowOf = (x: Record<string, unknown>): Row => ({
  id: String(x.id ?? ''),
  name: String(x.name ?? ''),
  ...(x.type != null ? { type: String(x.type) } : {}),
});

/** One chosen parent team or party organisation. */
export interface AffiliationChoice {
  /**
   * Holds a `Row.id`. The views find the marked row by comparing the two as strings.
   */
  sourceid: string;
  name: string;
}

/** One chosen affiliated unit. */
export interface AffiliatedUnitChoice extends AffiliationChoice {
  /**
   * '1' for the association's fixed entry, otherwise the type from the reply, or '' if it had
   * none.
   */
  type: string;
}

/**
 * Null means no list came back, and callers then leave their tabs as they are. An empty list is
 * passed on as an empty array.
 */
const regionTabs = (w: Win) => regionList(w, undefined, { random: true }).then((list) => list?.map(rowOf) ?? null);

/** The opener's current choice: at most one. */
const chosenOne = (list: readonly AffiliationChoice[]): AffiliationChoice[] =>
  list.slice(0, 1).map((c) => ({ sourceid: str(c.sourceid), name: str(c.name) }));

// ---------------------------------------------------------------- teamSeletor

interface UnitTeamState {
  choice: SingleChoice;
  tabs: Row[];
  active: string;
  /**
   * Null until the first good reply, which draws an empty column; an empty array draws the "no
   * teams" text instead.
   */
  rows: Row[] | null;
  /**
   * Number of the latest request, used by `askTeams` to drop late replies.
   */
  load: number;
}

/**
 * The opener hands over only an id, so the name starts empty. `askTeams` passes the choice through
 * `markSingle` once there are rows to match it with.
 */
const initialUnitTeams = (w: Win): UnitTeamState => ({ choice: { id: textParam(w, 'communityId'), name: '' }, tabs: [], active: '', rows: null, load: 0 });

/**
 * Shared by the two screens with district tabs, `unitTeamScreen` and `unitScreen`.
 */
export interface TabbedHandlers {
  tab: (id: string) => void;
  tap: (r: Row) => void;
  submit: () => void;
}

export function unitTeamsView(s: UnitTeamState, on: TabbedHandlers, c: Chrome) {
  // Three cases: no reply yet, rows to pick from, or a reply without teams.
  const right = s.rows == null ? [] : s.rows.length ? s.rows.map((r) => pickRow(r.name, r.id === s.choice.id, 'check', () => on.tap(r))) : emptyRows('暂无相关队伍信息');
  return html`${header(c, '加入所在单位志愿团队', { right: confirmButton('提交', on.submit) })}
    <div class="win-body" data-content>${twoColumns(s.tabs, s.active, on.tab, right)}</div>`;
}

function unitTeamHandlers(w: Win, s: UnitTeamState): TabbedHandlers {
  return {
    tab: (id) => unitTeamsOf(w, s, id),
    tap: (r) => {
      s.choice = tapSingle(s.choice, r);
      paint(w, s);
    },
    // Answers with id and name as two separate values, unlike the other pickers here, which answer
    // with a list.
    submit: () => answerOpener(w, 'teamFun', s.choice.id, s.choice.name),
  };
}

/** The teams of a district ('' the whole city); the reply to the latest request decides and marks the choice. */
function askTeams(w: Win, s: UnitTeamState, regionId: string): void {
  // If tab A sends request 2 and tab B request 3, a reply to 2 that arrives last finds `s.load` at
  // 3 and is dropped, so B's teams stay.
  const load = ++s.load;
  callDirect(w, api.teamsByRegion, { regionId }).then(
    (r) => {
      // A refused request leaves the earlier rows and choice in place, as does a failed one
      // through the empty rejection handler.
      if (load !== s.load || r?.flag !== true) return;
      s.rows = listOf<Record<string, unknown>>(r).map(rowOf);
      // Runs after the rows are replaced, because the choice is matched against the new ones.
      s.choice = markSingle(s.choice, s.rows);
      paint(w, s);
    },
    () => {},
  );
}

function unitTeamsOf(w: Win, s: UnitTeamState, id: string): void {
  // The tab is marked and painted before the request, so the tap shows at once while the old rows
  // stay until the reply.
  s.active = id;
  const tab = s.tabs.find((t) => t.id === id);
  paint(w, s);
  // The whole city is asked for with '' rather than the tab's own id. An id that matches no tab is
  // treated the same way.
  askTeams(w, s, !tab || tab.name === CITY_NAME ? '' : id);
}

function loadUnitTabs(w: Win, s: UnitTeamState): void {
  regionTabs(w).then((tabs) => {
    if (!tabs) return;
    s.tabs = tabs;
    // Only marks the first tab and sends no request, since the screen's `load` asks for teams
    // itself. A tab that is already active is kept.
    if (!s.active && tabs.length) s.active = tabs[0].id;
    paint(w, s);
  });
}

export const unitTeamScreen: Screen<UnitTeamState, TabbedHandlers> = {
  state: initialUnitTeams,
  handlers: unitTeamHandlers,
  view: unitTeamsView,
  load: (w, s) => {
    // Tabs and teams are fetched side by side; neither waits for the other, and each paints when
    // it arrives.
    loadUnitTabs(w, s);
    // the whole city's teams at once
    askTeams(w, s, '');
  },
};

export const teamSeletor = screenStart(unitTeamScreen);

// ---------------------------------------------------------------- teamAffiliation

interface ParentState {
  /**
   * An array because the opener sends and receives a list, though `chosenOne` lets in one entry at
   * most.
   */
  choice: AffiliationChoice[];
  keyword: string;
  rows: Row[] | null;
  /**
   * Plays the part of `load` in the other states: the number of the latest search.
   */
  asked: number;
}

/**
 * The opener's current parent is marked from the start, and goes back unchanged if nothing is
 * tapped.
 */
const initialParents = (w: Win): ParentState => ({
  choice: chosenOne(listParam<AffiliationChoice>(w, 'teamAffiliationList')),
  keyword: '',
  rows: null,
  asked: 0,
});

export interface ParentHandlers {
  type: (keyword: string) => void;
  tap: (r: Row) => void;
  submit: () => void;
}

export function parentsView(s: ParentState, on: ParentHandlers, c: Chrome) {
  // `live` compares with what the box really contains, not with the last painted value, so a
  // repaint leaves the caret alone when the text already matches `s.keyword`.
  return html`${header(c, '选择归属团队', { right: confirmButton('提交', on.submit) })}
    <div class="pick-search"><input type="search" aria-label="搜索团队" placeholder="搜索团队" .value=${live(s.keyword)}
      @input=${(e: Event) => on.type((e.target as HTMLInputElement).value)} /></div>
    <div class="win-body" data-content>
      ${s.rows == null ? [] : s.rows.length
        ? s.rows.map((r) => pickRow(r.name, s.choice.some((c) => c.sourceid === r.id), 'radio', () => on.tap(r)))
        : emptyRows('暂无团队信息')}
    </div>`;
}

function parentHandlers(w: Win, s: ParentState): ParentHandlers {
  return {
    // Each input event starts a search at once. Replies may come back out of order, which the
    // counter in `loadParents` sorts out.
    type: (keyword) => {
      s.keyword = keyword;
      loadParents(w, s);
    },
    tap: (r) => {
      s.choice = tapOne(s.choice, { sourceid: r.id, name: r.name });
      paint(w, s);
    },
    submit: () => answerList(w, 'teamAffiliationFun', s.choice),
  };
}

/**
 * Serves both as the screen's first load, with an empty keyword, and as the search. It doesn't
 * touch `s.choice`, so a chosen team stays chosen when the new rows no longer contain it.
 */
function loadParents(w: Win, s: ParentState): void {
  const asked = ++s.asked;
  tryCall(w, api.organizationList, { name: s.keyword, socialCreditStatus: '1' }).then((r) => {
    // Typing "ab" sends two searches; if the reply for "a" comes second, its number is behind
    // `s.asked` and it is ignored.
    if (asked !== s.asked || r?.flag !== true) return;
    s.rows = listOf<Record<string, unknown>>(r).map(rowOf);
    paint(w, s);
  });
}

export const parentScreen: Screen<ParentState, ParentHandlers> = { state: initialParents, handlers: parentHandlers, view: parentsView, load: loadParents };

export const teamAffiliation = screenStart(parentScreen);

// ---------------------------------------------------------------- partyTeamSelect

interface PartyState {
  choice: AffiliationChoice[];
  keyword: string;
  list: PagedList<Row>;
  /**
   * `bar` and `filter` are both filled by the `regionFilter` spread in `initialParty`, and the
   * filter menu works on the two together.
   */
  bar: FilterBar;
  filter: RegionFilter;
}

const initialParty = (w: Win): PartyState => ({
  choice: chosenOne(listParam<AffiliationChoice>(w, 'teamAffiliationList')),
  keyword: '',
  list: pagedList(20),
  ...regionFilter('none'),
});

export interface PartyHandlers {
  /**
   * Takes the event rather than the text because input and compositionend both lead here.
   */
  type: (e: Event) => void;
  tap: (r: Row) => void;
  bar: (key: 'region' | 'street') => void;
  menu: FilterMenuHandlers;
  submit: () => void;
}

export function partyView(s: PartyState, on: PartyHandlers, c: Chrome) {
  // Input events during a composition are skipped and compositionend sends the finished text, so
  // pinyin letters on their way to a character don't start searches.
  return html`${header(c, '选择党组织', { right: confirmButton('确认', on.submit) })}
    <div class="pick-search"><input type="search" aria-label="搜索党组织" placeholder="搜索" .value=${live(s.keyword)}
      @input=${(e: Event) => !(e as InputEvent).isComposing && on.type(e)} @compositionend=${on.type} /></div>
    <div class="pick-filter">${filterBarView(s.bar, ['region', 'street'], (k) => on.bar(k as 'region' | 'street'))}      ${filterMenuView(s, on.menu)}</div>
    <div class="win-body" data-content>
      ${pullDownBar}
      ${s.list.empty
        ? emptyRows(s.list.rows.length || s.list.pageIndex > 1 ? '暂无团队信息' : '暂无党组织信息')
        : s.list.rows.map((r) => pickRow(String(r.name), s.choice.some((c) => c.sourceid === String(r.id)), 'radio', () => on.tap(r)))}
      ${pullUpBar}
    </div>`;
}

const partySource: ListSource<PartyState, Row> = {
  // Keyword and filter are read from the state at each fetch, so further pages use the same
  // conditions as long as a change of either goes through `reloadParty`. The district is sent as
  // the parent id and the street as the region's own id.
  fetch: (w, s, page) =>
    tryCall(w, api.partyTeamList, { ...page, keyName: s.keyword, 'region.pId': s.filter.district, 'region.id': s.filter.street }),
  paint,
};

/**
 * The one way to restart the list, used on opening, on a new keyword and by the filter menu.
 */
const reloadParty = (w: Win, s: PartyState) => freshLoad(w, s, partySource);

function partyHandlers(w: Win, s: PartyState): PartyHandlers {
  return {
    type: (e) => {
      s.keyword = (e.target as HTMLInputElement).value;
      reloadParty(w, s);
    },
    tap: (r) => {
      s.choice = tapOne(s.choice, { sourceid: String(r.id), name: String(r.name) });
      paint(w, s);
    },
    bar: (k) => tapFilter(w, s, k),
    menu: filterMenuHandlers(w, s, reloadParty),
    submit: () => answerList(w, 'teamAffiliationFun', s.choice),
  };
}

export const partyScreen: Screen<PartyState, PartyHandlers> = {
  state: initialParty,
  handlers: partyHandlers,
  view: partyView,
  // Paging is set up on the list before the first page is asked for, and both use the same source.
  begin: (w, s) => {
    startPaging(w, s, partySource);
    reloadParty(w, s);
  },
};

export const partyTeamSelect = screenStart(partyScreen);

// ---------------------------------------------------------------- affiliatedOrganization

interface UnitState {
  choice: AffiliatedUnitChoice[];
  tabs: Row[];
  active: string;
  /**
   * Never null, unlike the other pickers' rows: it starts with the association's entry, so there
   * is something to pick before any request.
   */
  rows: Row[];
  load: number;
}

/**
 * A function, so the settings are read when the entry is built, not when the module loads.
 */
const association = (): Row => ({ id: settings.associationId, name: settings.associationName, type: '1' });

/**
 * `type` is carried over with the choice, so submitting without a tap returns all three values.
 */
const initialUnits = (w: Win): UnitState => ({
  choice: listParam<AffiliatedUnitChoice>(w, 'affiliatedOrganizationList')
    .slice(0, 1)
    .map((c) => ({ sourceid: str(c.sourceid), name: str(c.name), type: str(c.type) })),
  tabs: [],
  active: '',
  rows: [association()],
  load: 0,
});

export function unitsView(s: UnitState, on: TabbedHandlers, c: Chrome) {
  const right = s.rows.length ? s.rows.map((r) => pickRow(r.name, s.choice.some((c) => c.sourceid === r.id), 'radio', () => on.tap(r))) : emptyRows('暂无相关挂靠单位');
  return html`${header(c, '选择挂靠单位', { right: confirmButton('提交', on.submit) })}
    <div class="win-body" data-content>${twoColumns(s.tabs, s.active, on.tab, right)}</div>`;
}

function unitHandlers(w: Win, s: UnitState): TabbedHandlers {
  return {
    tab: (id) => unitsOf(w, s, id),
    tap: (r) => {
      // The answer needs a string, so a row without a type gives ''.
      s.choice = tapOne(s.choice, { sourceid: r.id, name: r.name, type: r.type ?? '' });
      paint(w, s);
    },
    submit: () => answerList(w, 'affiliatedOrganizationFun', s.choice),
  };
}

function unitsOf(w: Win, s: UnitState, id: string): void {
  s.active = id;
  // Counted up before the fixed tab is handled. Otherwise a district reply still on its way would
  // pass the check below and replace the association's entry.
  const load = ++s.load;
  // Tab '1' has the association as its single row and needs no request.
  if (id === '1') {
    s.rows = [association()];
    paint(w, s);
    return;
  }
  // Shows the new active tab while the previous rows stay until the reply.
  paint(w, s);
  callDirect(w, api.unitsByRegion, { regionId: id }).then(
    (r) => {
      // Late or refused replies change nothing, as in `askTeams`.
      if (load !== s.load || r?.flag !== true) return;
      s.rows = listOf<Record<string, unknown>>(r).map(rowOf);
      paint(w, s);
    },
    () => {},
  );
}

function loadUnitDistricts(w: Win, s: UnitState): void {
  regionTabs(w).then((tabs) => {
    if (!tabs) return;
    s.tabs = tabs;
    // Sets the highlight only; the rows remain the association's entry until a tab is tapped. With
    // no tabs the active id is ''.
    s.active = tabs[0]?.id ?? '';
    paint(w, s);
  });
}

export const unitScreen: Screen<UnitState, TabbedHandlers> = { state: initialUnits, handlers: unitHandlers, view: unitsView, load: loadUnitDistricts };

export const affiliatedOrganization = screenStart(unitScreen);
