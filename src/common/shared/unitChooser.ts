/**
 * The unit chooser the registration forms share with the party report-in:
 * three tabs of tick-box rows (teams, organisations, social-work stations)
 * over their lists, at most five units ticked over all three, joined into the
 * form's `ascriptionIds` and its units' text (`getRadioRes`); and `getdic`,
 * a code set of the dictionary as picker entries. The chooser's state is
 * plain data inside the form's state.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Win } from '../../platform/windows';
import { commonApi } from '../core/api';
import type { DictionaryEntryRecord } from '../core/caches';
import { listOrNull, tryCall } from '../core/request';
import { str, stringEllipsis } from '../core/text';
import { html } from '../kit/ui';

/** `getdic`: JSON text of the entries of one type as {`value`, `text`}, in the list's order (the empty list when none). */
export function getdic(type: string, dict: readonly DictionaryEntryRecord[]): string {
  return JSON.stringify(dict.filter((d) => d.type === type).map((d) => ({ value: d.value, text: d.name })));
}

export type UnitTab = 'team' | 'organization' | 'homeHeald';
export const UNIT_TABS: ReadonlyArray<{ tab: UnitTab; text: string }> = [
  { tab: 'team', text: '团队' },
  { tab: 'organization', text: '组织' },
  { tab: 'homeHeald', text: '社工站' },
];

export interface UnitRow {
  id: string;
  text: string;
  ticked: boolean;
}

export interface UnitChooser {
  rows: Record<UnitTab, UnitRow[]>;
  open: boolean;
}

export const MAX_UNITS = 5;

export function unitChooser(): UnitChooser {
  return { rows: { team: [], organization: [], homeHeald: [] }, open: false };
}

/** A row's text: the name, a blank, and its region in parentheses with a blank inside each. */
export function unitText(name: unknown, region: unknown): string {
  return `${str(name)} ( ${str(region)} )`;
}

/** Each tab's request and how a record of it reads: its name and its region. */
const SOURCES = {
  team: { entry: commonApi.unitTeams, name: 'name', region: 'serviceregionName' },
  organization: { entry: commonApi.unitOrganizations, name: 'name', region: 'servicescopeName' },
  homeHeald: { entry: commonApi.unitStations, name: 'sitename', region: 'blockName' },
} as const;

/** Loads one tab: an accepted reply replaces its rows, ticked where the id is one of `ascriptionIds`; any other leaves it. */
export async function initUnits(w: Win, c: UnitChooser, tab: UnitTab, ascriptionIds: string): Promise<void> {
  const src = SOURCES[tab];
  const r = await tryCall(w, src.entry, {});
  const list = r?.flag === true ? listOrNull<Record<string, unknown>>(r) : null;
  if (!list) return;
  const chosen = ascriptionIds.split(',');
  c.rows[tab] = list.map((x) => ({ id: str(x.id), text: unitText(x[src.name], x[src.region]), ticked: chosen.includes(str(x.id)) }));
}

export const initTeam = (w: Win, c: UnitChooser, ids: string) => initUnits(w, c, 'team', ids);
export const initOrganization = (w: Win, c: UnitChooser, ids: string) => initUnits(w, c, 'organization', ids);
export const initHomeHeald = (w: Win, c: UnitChooser, ids: string) => initUnits(w, c, 'homeHeald', ids);

const ticked = (c: UnitChooser) => UNIT_TABS.flatMap(({ tab }) => c.rows[tab].filter((r) => r.ticked));

/** A tap on a row: its tick changes, unless that leaves more than five ticked over all tabs (then it stays off). */
export function tapUnit(c: UnitChooser, tab: UnitTab, id: string): void {
  const row = c.rows[tab].find((r) => r.id === id);
  if (!row) return;
  row.ticked = !row.ticked;
  if (ticked(c).length > MAX_UNITS) row.ticked = false;
}

/**
 * `getRadioRes`, the chooser's confirm: the ticked ids (in row order) joined
 * by "," become `ascriptionIds`, their texts the units' text, shown cut to
 * 17 when one is ticked; the chooser closes; the joined ids come back.
 */
export function getRadioRes(c: UnitChooser, form: { ascriptionIds: string; unitsShown: string }): string {
  const rows = ticked(c);
  const ids = rows.map((r) => r.id).join(',');
  form.ascriptionIds = ids;
  if (rows.length) form.unitsShown = stringEllipsis(rows.map((r) => r.text).join(','), 17);
  c.open = false;
  return ids;
}

export interface UnitChooserHandlers {
  tab(tab: UnitTab): void;
  tap(tab: UnitTab, id: string): void;
  sure(): void;
}

/** The chooser over a form: the three tabs, the shown tab's tick rows and 确定. */
export function unitChooserView(c: UnitChooser, shown: UnitTab, on: UnitChooserHandlers): TemplateResult {
  return html`<div class="unit-chooser" ?hidden=${!c.open}>
    <nav class="tab-strip">${UNIT_TABS.map((t) => html`<button class="tab-strip-tab ${t.tab === shown ? 'on' : ''}" @click=${() => on.tab(t.tab)}>${t.text}</button>`)}</nav>
    <ul class="unit-rows">${c.rows[shown].map(
      (r) => html`<li><label><input type="checkbox" .checked=${live(r.ticked)} @change=${() => on.tap(shown, r.id)} />${r.text}</label></li>`,
    )}</ul>
    <button class="btn btn-block" @click=${on.sure}>确定</button>
  </div>`;
}
