/**
 * The district and street pickers: `selectRegion` (one district, answers
 * `regionFun` with id and name), `selectRegionStreet` (one street of
 * `blockId`, `regionStreetFun`) and `region` (several districts, a remark on
 * "其他", `regionFun` with a JSON list). Each asks for its list at every opening.
 */
import { live } from 'lit-html/directives/live.js';
import { answerList, answerOpener, listParam, textParam } from '../common/picker';
import { CITY_ID, regionList } from '../common/regions';
import { draw, header, html } from '../common/ui';
import type { Win } from '../platform/windows';
import { confirmButton, pickRow } from '../common/picker.view';
import './team.css';

export interface Entry {
  id: string;
  name: string;
}

const OTHER = '其他';
const entryOf = (x: Record<string, unknown>): Entry => ({ id: String(x.id), name: String(x.name) });

/** The rows a single-region picker shows and the one it marks. */
export function regionRows(list: readonly Entry[], current: string, hideCity: string): { rows: Entry[]; marked: string } {
  const rows = list.filter((r) => r.name !== OTHER && !(hideCity && r.id === hideCity));
  const want = current === '' ? CITY_ID : current;
  return { rows, marked: want === hideCity ? '' : want };
}

interface SingleState {
  title: string;
  entry: 'regionFun' | 'regionStreetFun';
  list: Entry[];
  current: string;
  hideCity: string;
}

function paintSingle(w: Win, s: SingleState): void {
  const { rows, marked } = regionRows(s.list, s.current, s.hideCity);
  draw(
    w,
    html`${header(w, s.title)}
      <div class="win-body" data-content>
        ${rows.map((r) => pickRow(r.name, r.id === marked, 'radio', () => answerOpener(w, s.entry, r.id, r.name)))}
      </div>`,
  );
}

function single(w: Win, s: SingleState, pId?: string): void {
  paintSingle(w, s);
  regionList(w, pId, { random: true }).then((list) => {
    if (!list) return;
    s.list = list.map(entryOf);
    paintSingle(w, s);
  });
}

export function selectRegion(w: Win): void {
  single(w, { title: '选择区域', entry: 'regionFun', list: [], current: textParam(w, 'regionId'), hideCity: textParam(w, 'hideCity') });
}

export function selectRegionStreet(w: Win): void {
  const s: SingleState = {
    title: '选择街道',
    entry: 'regionStreetFun',
    list: [],
    current: textParam(w, 'regionId'),
    hideCity: textParam(w, 'hideCity'),
  };
  single(w, s, textParam(w, 'blockId'));
}

// ---------------------------------------------------------------- several districts

export interface RegionChoice {
  serviceregion: string;
  name: string;
  remark: string;
}

interface MultiState {
  list: Entry[];
  checked: string[];
  remarks: Record<string, string>;
}

/** The answer: the checked rows in list order. */
export function regionAnswer(s: MultiState): RegionChoice[] {
  return s.list
    .filter((r) => s.checked.includes(r.id))
    .map((r) => ({ serviceregion: r.id, name: r.name, remark: s.remarks[r.id] ?? '' }));
}

function paintMulti(w: Win, s: MultiState): void {
  const toggle = (id: string) => {
    s.checked = s.checked.includes(id) ? s.checked.filter((x) => x !== id) : [...s.checked, id];
    paintMulti(w, s);
  };
  const remark = (r: Entry) =>
    html`<input class="pick-remark ${r.name === OTHER ? '' : 'hidden'}" placeholder="请输入" .value=${live(s.remarks[r.id] ?? '')}
      @click=${(e: Event) => e.stopPropagation()}
      @input=${(e: Event) => (s.remarks[r.id] = (e.target as HTMLInputElement).value)} />`;
  draw(
    w,
    html`${header(w, '选择服务区域', { right: confirmButton('提交', () => answerList(w, 'regionFun', regionAnswer(s))) })}
      <div class="win-body" data-content>
        ${s.list.map((r) => pickRow(r.name, s.checked.includes(r.id), 'check', () => toggle(r.id), remark(r)))}
      </div>`,
  );
}

export function region(w: Win): void {
  const given = listParam<RegionChoice>(w, 'regionList');
  const s: MultiState = {
    list: [],
    checked: given.map((g) => String(g.serviceregion)),
    remarks: Object.fromEntries(given.map((g) => [String(g.serviceregion), g.remark == null ? '' : String(g.remark)])),
  };
  paintMulti(w, s);
  regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    s.list = list.map(entryOf);
    paintMulti(w, s);
  });
}
