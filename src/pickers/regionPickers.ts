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
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './team.css';

// ---------------------------------------------------------------- rules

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

// ---------------------------------------------------------------- state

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

// ---------------------------------------------------------------- view

export interface SingleHandlers {
  choose: (r: Entry) => void;
}

export function singleView(s: SingleState, on: SingleHandlers, c: Chrome) {
  const { rows, marked } = regionRows(s.list, s.current, s.hideCity);
  return html`${header(c, s.title)}
    <div class="win-body" data-content>
      ${rows.map((r) => pickRow(r.name, r.id === marked, 'radio', () => on.choose(r)))}
    </div>`;
}

export interface MultiHandlers {
  toggle: (id: string) => void;
  remark: (id: string, text: string) => void;
  submit: () => void;
}

export function multiView(s: MultiState, on: MultiHandlers, c: Chrome) {
  // the remark of 其他 is a field of its own under its row, not a part of the check box
  const remark = (r: Entry) =>
    r.name === OTHER
      ? html`<div class="pick-remark-row"><input class="pick-remark" aria-label=${`${r.name}说明`} placeholder="请输入" .value=${live(s.remarks[r.id] ?? '')}
          @input=${(e: Event) => on.remark(r.id, (e.target as HTMLInputElement).value)} /></div>`
      : nothing;
  return html`${header(c, '选择服务区域', { right: confirmButton('提交', on.submit) })}
    <div class="win-body" data-content>
      ${s.list.map((r) => html`${pickRow(r.name, s.checked.includes(r.id), 'check', () => on.toggle(r.id))}${remark(r)}`)}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The districts (or the streets of the state's district), asked for afresh. */
function loadList(w: Win, s: SingleState | MultiState): void {
  regionList(w, 'parent' in s ? s.parent : undefined, { random: true }).then((list) => {
    if (!list) return;
    s.list = list.map(entryOf);
    paint(w, s);
  });
}

function multiHandlers(w: Win, s: MultiState): MultiHandlers {
  return {
    toggle: (id) => {
      s.checked = toggled(s.checked, id);
      paint(w, s);
    },
    remark: (id, text) => {
      s.remarks[id] = text;
    },
    submit: () => answerList(w, 'regionFun', regionAnswer(s)),
  };
}

// ---------------------------------------------------------------- the screens

/** A district picker, or (`street`) a street picker of one district. */
function singleScreen(street: boolean): Screen<SingleState, SingleHandlers> {
  return {
    state: (w) => initialSingle(w, street),
    handlers: (w, s) => ({ choose: (r) => answerOpener(w, s.entry, r.id, r.name) }),
    view: singleView,
    load: loadList,
  };
}

export const selectRegion = screenStart(singleScreen(false));

export const selectRegionStreet = screenStart(singleScreen(true));

export const multiScreen: Screen<MultiState, MultiHandlers> = { state: initialMulti, handlers: multiHandlers, view: multiView, load: loadList };

export const region = screenStart(multiScreen);
