/**
 * The location picker `selectPoint`: the user chooses one place on the map or
 * from the address tips, and "提交" hands it to the opener's `pointFun` as
 * three texts in GCJ-02 (longitude, latitude, address). The opener passes its
 * stored point in BD-09 as the extras `longitude`, `latitude`, `address`.
 *
 * Every request (the start, a locating, a map tap, a change of the search
 * text) starts a new round; replies of an older round are dropped, so the list
 * and the choice always show the latest request's reply.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { LocateFixed, X } from 'lucide';
import type { WebMapView } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { bd_decrypt, type LngLat } from '../core/coords';
import { type AddressTip, InputTipsQuery, reverseGeocode } from './inputTips';
import { settings } from '../core/settings';
import { answerOpener } from '../kit/picker';
import { phonePosition, POSITION_FAILURE_TEXT } from './site';
import { icon } from '../kit/icons';
import { paint, type Screen, screenStart } from '../kit/screen';
import { type Chrome, header, html, nothing } from '../kit/ui';
import '../kit/widgets.css';
import { opens } from '../kit/opens';

/** A listed tip: the digits the service sent, and the address line (district then address). */
export interface TipRow {
  name: string;
  longitude: string;
  latitude: string;
  address: string;
}

export interface Choice {
  longitude: string;
  latitude: string;
  address: string;
}

export interface PickerState {
  choice: Choice | null;
  keyword: string;
  /** The search field's text. */
  search: string;
  rows: TipRow[];
  /** The last reply had no tips at all. */
  noTips: boolean;
  /** The highlighted row (-1: none). */
  chosen: number;
  /** The latest round: replies of an older one are dropped. */
  round: number;
  /** The start's waiting indicator is still up. */
  starting: boolean;
}

// ---------------------------------------------------------------- rules

/** Tips with a location become rows, in the reply's order; the location splits at its first comma. */
export function tipRows(tips: AddressTip[]): TipRow[] {
  const rows: TipRow[] = [];
  for (const t of tips) {
    const at = t.location.indexOf(',');
    if (!t.location || at < 0) continue;
    rows.push({ name: t.name, longitude: t.location.slice(0, at), latitude: t.location.slice(at + 1), address: `${t.district}${t.address}` });
  }
  return rows;
}

/** What a tips reply does to the state: no tips says so, otherwise the first listed row becomes the choice. */
export function applyTips(s: PickerState, tips: AddressTip[]): void {
  s.noTips = tips.length === 0;
  s.rows = tipRows(tips);
  s.chosen = s.rows.length ? 0 : -1;
  if (s.rows.length) s.choice = rowChoice(s.rows[0]);
}

const rowChoice = (r: TipRow): Choice => ({ longitude: r.longitude, latitude: r.latitude, address: r.address });

/** The fallback centre of the build settings. */
export function fallbackCentre(): LngLat {
  const [lng, lat] = settings.pickerCenter.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : { lng: 120.155, lat: 30.274 };
}

// ---------------------------------------------------------------- view

/** What the picker's controls do. */
export interface PointHandlers {
  search(text: string): void;
  locate(): void;
  row(index: number): void;
  submit(): void;
}

export function view(s: PickerState, on: PointHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '选择地理位置', { right: html`<button class="bar-btn" id="submit" @click=${on.submit}>提交</button>` })}
    <div class="sp-page" data-content>
      <div class="sp-search">
        <input id="spSearch" type="search" placeholder="请输入您的地址" aria-label="搜索地址" autocomplete="off" .value=${live(s.search)}
          @input=${(e: Event) => on.search((e.target as HTMLInputElement).value)} />
        ${s.search ? html`<button class="sp-clear" aria-label="清除" @click=${() => on.search('')}>${icon(X)}</button>` : nothing}
      </div>
      <div class="sp-map" id="spMap"></div>
      <button class="sp-locate" id="spLocate" aria-label="定位" @click=${on.locate}>${icon(LocateFixed)}</button>
      <ul class="sp-list">
        ${
          s.noTips
            ? html`<li class="sp-none">没有搜到相关的地址</li>`
            : s.rows.map(
                (r, i) => html`<li class="sp-row" ${opens(() => on.row(i))}>
                  <div class="sp-name ${i === s.chosen ? 'chosen' : ''}">${r.name}</div>
                  <div class="sp-address">${r.address}</div>
                </li>`,
              )
        }
      </ul>
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The picker's map, kept beside its window (it is no data of the state). */
const maps = new WeakMap<Win, WebMapView>();

function handlers(w: Win, s: PickerState): PointHandlers {
  return {
    search: (text) => searchChanged(w, s, text),
    locate: () => void locate(w, s),
    row: (i) => tapRow(w, s, i),
    submit: () => submit(w, s),
  };
}

/** Pans to the point and puts the one marker there. */
function placeMarker(w: Win, pt: LngLat): void {
  const map = maps.get(w);
  map?.setCenter(pt);
  map?.setMarkers([{ position: pt }]);
  map?.fitMarkers?.();
}

function endStart(w: Win, s: PickerState): void {
  if (!s.starting) return;
  s.starting = false;
  w.platform.dialogs.closeWaiting();
}

/** A new round: whatever an older round still brings is dropped. */
function newRound(s: PickerState): number {
  s.round += 1;
  return s.round;
}

/** Fetches the tips for the keyword within a round. */
async function fetchTips(w: Win, s: PickerState, round: number): Promise<void> {
  const tips = await InputTipsQuery(w, s.keyword);
  if (round !== s.round) return;
  endStart(w, s);
  if (!tips) return;
  applyTips(s, tips);
  const first = s.rows[0];
  if (first) placeMarker(w, { lng: Number(first.longitude), lat: Number(first.latitude) });
  paint(w, s);
}

/** The point's address becomes the keyword and the choice's address, then the tips are fetched. */
async function geocodeThenFetch(w: Win, s: PickerState, pt: LngLat, round: number): Promise<void> {
  const address = await reverseGeocode(w, pt);
  if (round !== s.round) return;
  if (address == null) {
    endStart(w, s);
    return;
  }
  s.keyword = address;
  if (s.choice) s.choice.address = address;
  else s.choice = { longitude: String(pt.lng), latitude: String(pt.lat), address };
  await fetchTips(w, s, round);
}

/** Locates the user 2 s from now, then reverse-geocodes the position and fetches the tips. */
async function locate(w: Win, s: PickerState): Promise<void> {
  const round = newRound(s);
  await w.wait(new Promise<void>((r) => w.setTimeout(r, 2000)));
  if (round !== s.round) return;
  const found = await phonePosition(w);
  if (round !== s.round) return;
  if (!found.position) {
    endStart(w, s);
    w.platform.dialogs.toast(POSITION_FAILURE_TEXT[found.failure]);
    return;
  }
  const pt = found.position;
  s.choice = { longitude: String(pt.lng), latitude: String(pt.lat), address: s.choice?.address ?? '' };
  placeMarker(w, pt);
  await geocodeThenFetch(w, s, pt, round);
}

/** A tap on the map: the marker goes there; the first tip of its address sets the choice. */
function tapMap(w: Win, s: PickerState, pt: LngLat): void {
  const round = newRound(s);
  placeMarker(w, pt);
  void geocodeThenFetch(w, s, pt, round);
}

function tapRow(w: Win, s: PickerState, i: number): void {
  const row = s.rows[i];
  if (!row) return;
  s.choice = rowChoice(row);
  s.chosen = i;
  placeMarker(w, { lng: Number(row.longitude), lat: Number(row.latitude) });
  paint(w, s);
}

/** A change of the search text: a text fetches its tips as typed; a blank one locates the user again. */
function searchChanged(w: Win, s: PickerState, text: string): void {
  s.search = text;
  if (text.trim()) {
    s.keyword = text;
    void fetchTips(w, s, newRound(s));
  } else void locate(w, s);
  paint(w, s);
}

/** "提交": the choice to the opener as three texts, then the picker closes. */
function submit(w: Win, s: PickerState): void {
  const c = s.choice;
  if (!c) {
    w.platform.dialogs.toast('请选择地理位置');
    return;
  }
  answerOpener(w, 'pointFun', c.longitude, c.latitude, c.address);
}

// ---------------------------------------------------------------- start

export function initialState(): PickerState {
  return { choice: null, keyword: '', search: '', rows: [], noTips: false, chosen: -1, round: 0, starting: true };
}

/** The opener's stored point (BD-09 extras) in GCJ-02; null when it has none or it is unreadable. */
function storedCentre(extras: Record<string, unknown>): LngLat | null {
  const lng = extras.longitude == null ? '' : String(extras.longitude);
  const stored = lng !== '' ? bd_decrypt(lng, String(extras.latitude ?? '')) : null;
  return stored && Number.isFinite(stored.lng) && Number.isFinite(stored.lat) ? stored : null;
}

/** The map over the drawn page, centred on the opener's point (or the phone's position), and the tips there. */
function firstLoad(w: Win, s: PickerState): void {
  w.platform.dialogs.showWaiting('正在加载');
  const centre = storedCentre(w.extras);
  const host = w.el.querySelector<HTMLElement>('#spMap');
  if (host) maps.set(w, w.platform.webMap.create(host, { center: centre ?? fallbackCentre(), zoom: 18, onTap: (pt) => tapMap(w, s, pt) }));
  if (centre) {
    s.choice = { longitude: String(centre.lng), latitude: String(centre.lat), address: String(w.extras.address ?? '') };
    placeMarker(w, centre);
    void geocodeThenFetch(w, s, centre, newRound(s));
  } else {
    placeMarker(w, fallbackCentre());
    void locate(w, s);
  }
  w.onClose(() => {
    maps.get(w)?.destroy();
    maps.delete(w);
  });
}

export const screen: Screen<PickerState, PointHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  load: firstLoad,
};

export const start = screenStart(screen);
