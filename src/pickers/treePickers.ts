/**
 * The two pickers that walk a server tree: `serviceArea` (several areas
 * across the category tabs, the chosen set kept while tabs change; answers
 * `serviceAreaFun` with a JSON list) and `catFrameworkSelector` (one leaf of
 * the culture-team or veterans framework; answers `frameworkFun`).
 */
import { answerList, answerOpener, listParam, textParam } from '../common/kit/picker';
import { callDirect, entityOf, listOf, recordsIn, tryCall } from '../common/core/request';
import { HTMLDecode2 } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import { confirmButton, pickRow, twoColumns } from '../common/kit/picker.view';
import './team.css';

/** One service area as the server lists it. */
export interface ServiceAreaRecord {
  id: string;
  name: string;
  parentName?: string | null;
  defLogo?: { sourceId?: string; id?: string } | null;
  defLogoFlag?: boolean;
  activeLogo?: { sourceId?: string; id?: string } | null;
  textColor?: string;
}

/** One chosen area as the picker and its openers exchange it. */
export interface ServiceAreaChoice {
  serviceareaid: string;
  name: string;
}

export const isCategory = (a: ServiceAreaRecord) => a.parentName == null || a.parentName === '' || a.parentName === 'null';

/** Checking adds the area at the end, unchecking removes it; never twice. */
export function toggleArea(chosen: readonly ServiceAreaChoice[], row: { id: string; name: string }): ServiceAreaChoice[] {
  return chosen.some((c) => c.serviceareaid === row.id)
    ? chosen.filter((c) => c.serviceareaid !== row.id)
    : [...chosen, { serviceareaid: row.id, name: row.name }];
}

interface AreaState {
  chosen: ServiceAreaChoice[];
  tabs: Array<{ id: string; name: string }>;
  active: string;
  rows: Array<{ id: string; name: string }>;
  /** Loads of rows so far: only the latest tab's reply is shown. */
  load: number;
}

function distinctChoices(given: readonly ServiceAreaChoice[]): ServiceAreaChoice[] {
  const out: ServiceAreaChoice[] = [];
  for (const c of given) {
    const id = String(c.serviceareaid);
    if (!out.some((x) => x.serviceareaid === id)) out.push({ serviceareaid: id, name: c.name == null ? '' : String(c.name) });
  }
  return out;
}

function initialAreas(w: Win): AreaState {
  return { chosen: distinctChoices(listParam<ServiceAreaChoice>(w, 'serviceAreaList')), tabs: [], active: '', rows: [], load: 0 };
}

export interface AreaHandlers {
  tab: (id: string) => void;
  tap: (row: { id: string; name: string }) => void;
  submit: () => void;
}

export function areasView(s: AreaState, on: AreaHandlers, c: Chrome) {
  return html`${header(c, '选择服务领域', { right: confirmButton('提交', on.submit) })}
    <div class="win-body" data-content>
      ${twoColumns(s.tabs, s.active, on.tab, s.rows.map((r) =>
        pickRow(r.name, s.chosen.some((c) => c.serviceareaid === r.id), 'check', () => on.tap(r)),
      ))}
    </div>`;
}

function areaHandlers(w: Win, s: AreaState): AreaHandlers {
  return {
    tab: (id) => loadAreaRows(w, s, id),
    tap: (row) => {
      s.chosen = toggleArea(s.chosen, row);
      paint(w, s);
    },
    submit: () => answerList(w, 'serviceAreaFun', s.chosen),
  };
}

function loadAreaRows(w: Win, s: AreaState, id: string): void {
  const tab = s.tabs.find((t) => t.id === id);
  if (!tab) return;
  s.active = id;
  s.rows = [];
  const load = ++s.load;
  paint(w, s);
  callDirect(w, api.serviceArea, { 'parent.id': id, random: String(Math.random()) }).then(
    (r) => {
      if (load !== s.load || r?.flag !== true) return;
      const below = listOf<ServiceAreaRecord>(r).map((a) => ({ id: String(a.id), name: String(a.name) }));
      s.rows = [{ id: tab.id, name: tab.name }, ...below];
      paint(w, s);
    },
    () => {},
  );
}

/** The categories (the tabs), then the first category's areas. */
function loadCategories(w: Win, s: AreaState): void {
  callDirect(w, api.serviceArea, { random: String(Math.random()) }).then(
    (r) => {
      if (r?.flag !== true) return;
      s.tabs = listOf<ServiceAreaRecord>(r)
        .filter(isCategory)
        .map((a) => ({ id: String(a.id), name: String(a.name) }));
      if (s.tabs.length) loadAreaRows(w, s, s.tabs[0].id);
      else paint(w, s);
    },
    () => {},
  );
}

export const areaScreen: Screen<AreaState, AreaHandlers> = { state: initialAreas, handlers: areaHandlers, view: areasView, load: loadCategories };

export const serviceArea = screenStart(areaScreen);

// ---------------------------------------------------------------- framework

export interface FrameworkNode {
  id: string;
  name: string;
}

export interface FrameworkPosition {
  selectedId?: string;
  selectedObject?: FrameworkNode | null;
  parentId?: string | null;
  parentList?: FrameworkNode[];
  childrenList?: FrameworkNode[];
}

/** A left-column label: the first 6 characters, a line break, the rest. */
export function frameworkLabel(name: string): string {
  const t = HTMLDecode2(name);
  return `${t.slice(0, 6)}\n${t.slice(6)}`;
}

/** A reply's position as the picker reads it: lists that are not lists of nodes count as empty. */
export function positionOf(pos: FrameworkPosition | null | undefined): FrameworkPosition | null {
  if (!pos || typeof pos !== 'object') return null;
  const sel = pos.selectedObject;
  return {
    ...pos,
    selectedObject: sel && typeof sel === 'object' ? sel : null,
    parentList: recordsIn<FrameworkNode>(pos.parentList),
    childrenList: recordsIn<FrameworkNode>(pos.childrenList),
  };
}

/** What a reply does: answer with the selected node (a leaf, not the first reply) or show the position. */
export function frameworkStep(pos: FrameworkPosition, first: boolean): 'answer' | 'show' {
  return !first && !(pos.childrenList ?? []).length ? 'answer' : 'show';
}

interface FrameworkState {
  veterans: boolean;
  replies: number;
  /** Requests so far: the reply to the latest one wins. */
  asked: number;
  pos: FrameworkPosition | null;
}

const initialFramework = (w: Win): FrameworkState => ({ veterans: textParam(w, 'frameworkType') === '1', replies: 0, asked: 0, pos: null });

export interface FrameworkHandlers {
  ask: (id: string) => void;
}

/** Every control of the framework picker asks for the position of a node. */
export function frameworkView(s: FrameworkState, on: FrameworkHandlers, c: Chrome) {
  const p = s.pos;
  const left = (p?.parentList ?? []).map((n) => ({ id: String(n.id), name: frameworkLabel(String(n.name)) }));
  return html`${header(c, '所属架构')}
    <div class="win-body" data-content>
      ${twoColumns(left, String(p?.selectedId ?? ''), on.ask,
        (p?.childrenList ?? []).map((n) => html`<button type="button" class="pick-row fw-child" @click=${() => on.ask(String(n.id))}>
          <span class="pick-name">${HTMLDecode2(n.name)}</span></button>`),
      )}
      ${p?.parentId ? html`<button class="pick-back" @click=${() => on.ask(String(p.parentId))}>返回</button>` : nothing}
    </div>`;
}

function askFramework(w: Win, s: FrameworkState, selectedId: string): void {
  const asked = ++s.asked;
  tryCall(w, s.veterans ? api.veteransFramework : api.catFramework, { random: String(Math.random()), selectedId }).then((r) => {
    if (asked !== s.asked || r?.flag !== true) return;
    const pos = positionOf(entityOf<FrameworkPosition>(r));
    if (!pos) return;
    const first = s.replies === 0;
    s.replies += 1;
    if (frameworkStep(pos, first) === 'answer') {
      const sel = pos.selectedObject;
      answerOpener(w, 'frameworkFun', String(sel?.id ?? pos.selectedId ?? ''), String(sel?.name ?? ''));
      return;
    }
    s.pos = pos;
    paint(w, s);
  });
}

export const frameworkScreen: Screen<FrameworkState, FrameworkHandlers> = {
  state: initialFramework,
  handlers: (w, s) => ({ ask: (id) => askFramework(w, s, id) }),
  view: frameworkView,
  load: (w, s) => askFramework(w, s, ''),
};

export const catFrameworkSelector = screenStart(frameworkScreen);
