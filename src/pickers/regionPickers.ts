/**
 * The district and street pickers: `selectRegion` (one district, answers
 * `regionFun` with id and name), `selectRegionStreet` (one street of
 * `blockId`, `regionStreetFun`) and `region` (several districts, a remark on
 * "其他", `regionFun` with a JSON list). Each asks for its list at every opening.
 */
import { live } from 'lit-html/directives/live.js';
import { answerList, answerOpener, listParam, textParam } from '../common/kit/picker';
import { confirmButton, pickRow } from '../common/kit/picker.view';
import { CITY_ID, regionList } from '../common/core/regions';
import { str } from '../common/core/text';
import { draw, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './team.css';

// ================================================================= rules

export interface Entry {
  id: string;
  name: string;
}

const OTHER = '其他';
const entryOf = (x: { id?: unknown; name?: unknown }): Entry => ({ id: str(x.id), name: str(x.name) });

/** The rows a single-region picker shows and the one it marks. */
export function regionRows(list: readonly Entry[], current: string, hideCity: string): { rows: Entry[]; marked: string } {
  const rows = list.filter((r) => r.name !== OTHER && !(hideCity && r.id === hideCity));
  const want = current === '' ? CITY_ID : current;
  return { rows, marked: want === hideCity ? '' : want };
}

export interface RegionChoice {
  serviceregion: string;
  name: string;
  remark: string;
}

/** The answer of the several-districts picker: the checked rows in list order. */
export function regionAnswer(s: MultiState): RegionChoice[] {
  return s.list
    .filter((r) => s.checked.includes(r.id))
    .map((r) => ({ serviceregion: r.id, name: r.name, remark: s.remarks[r.id] ?? '' }));
}

/** Checking a row adds it, checking it again takes it off. */
export const toggled = (checked: readonly string[], id: string) => (checked.includes(id) ? checked.filter((x) => x !== id) : [...checked, id]);

// ================================================================= state

interface SingleState {
  title: string;
  entry: 'regionFun' | 'regionStreetFun';
  list: Entry[];
  current: string;
  hideCity: string;
  /** The district whose streets are listed (the street picker). */
  parent: string | undefined;
}

function initialSingle(w: Win, street: boolean): SingleState {
  return {
    title: street ? '选择街道' : '选择区域',
    entry: street ? 'regionStreetFun' : 'regionFun',
    list: [],
    current: textParam(w, 'regionId'),
    hideCity: textParam(w, 'hideCity'),
    parent: street ? textParam(w, 'blockId') : undefined,
  };
}

interface MultiState {
  list: Entry[];
  checked: string[];
  remarks: Record<string, string>;
}

function initialMulti(w: Win): MultiState {
  const given = listParam<{ serviceregion?: unknown; remark?: unknown }>(w, 'regionList');
  return {
    list: [],
    checked: given.map((g) => str(g.serviceregion)),
    remarks: Object.fromEntries(given.map((g) => [str(g.serviceregion), str(g.remark)])),
  };
}

// ================================================================= view

export function singleView(w: Win, s: SingleState, on: { choose: (r: Entry) => void }) {
  const { rows, marked } = regionRows(s.list, s.current, s.hideCity);
  return html`${header(w, s.title)}
    <div class="win-body" data-content>
      ${rows.map((r) => pickRow(r.name, r.id === marked, 'radio', () => on.choose(r)))}
    </div>`;
}

export interface MultiHandlers {
  toggle: (id: string) => void;
  remark: (id: string, text: string) => void;
  submit: () => void;
}

export function multiView(w: Win, s: MultiState, on: MultiHandlers) {
  // the remark of 其他 is a field of its own under its row, not a part of the check box
  const remark = (r: Entry) =>
    r.name === OTHER
      ? html`<div class="pick-remark-row"><input class="pick-remark" aria-label=${`${r.name}说明`} placeholder="请输入" .value=${live(s.remarks[r.id] ?? '')}
          @input=${(e: Event) => on.remark(r.id, (e.target as HTMLInputElement).value)} /></div>`
      : nothing;
  return html`${header(w, '选择服务区域', { right: confirmButton('提交', on.submit) })}
    <div class="win-body" data-content>
      ${s.list.map((r) => html`${pickRow(r.name, s.checked.includes(r.id), 'check', () => on.toggle(r.id))}${remark(r)}`)}
    </div>`;
}

// ================================================================= actions

function paintSingle(w: Win, s: SingleState): void {
  draw(w, singleView(w, s, { choose: (r) => answerOpener(w, s.entry, r.id, r.name) }));
}

function loadSingle(w: Win, s: SingleState): void {
  regionList(w, s.parent, { random: true }).then((list) => {
    if (!list) return;
    s.list = list.map(entryOf);
    paintSingle(w, s);
  });
}

function paintMulti(w: Win, s: MultiState): void {
  draw(
    w,
    multiView(w, s, {
      toggle: (id) => {
        s.checked = toggled(s.checked, id);
        paintMulti(w, s);
      },
      remark: (id, text) => {
        s.remarks[id] = text;
      },
      submit: () => answerList(w, 'regionFun', regionAnswer(s)),
    }),
  );
}

function loadMulti(w: Win, s: MultiState): void {
  regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    s.list = list.map(entryOf);
    paintMulti(w, s);
  });
}

// ================================================================= starts

export function selectRegion(w: Win): void {
  const s = initialSingle(w, false);
  paintSingle(w, s);
  loadSingle(w, s);
}

export function selectRegionStreet(w: Win): void {
  const s = initialSingle(w, true);
  paintSingle(w, s);
  loadSingle(w, s);
}

export function region(w: Win): void {
  const s = initialMulti(w);
  paintMulti(w, s);
  loadMulti(w, s);
}
