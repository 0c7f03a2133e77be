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
import { LocateFixed } from 'lucide';
import type { WebMapView } from '../platform/types';
import type { Win } from '../platform/windows';
import { bd_decrypt, type LngLat } from './coords';
import { type AddressTip, InputTipsQuery, reverseGeocode } from './inputTips';
import { settings } from './settings';
import { phonePosition, POSITION_FAILURE_TEXT } from './site';
import { icon } from './icons';
import { draw, header, html, nothing } from './ui';
import './widgets.css';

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

// ---------------------------------------------------------------- actions

/** The window, its state and its map: what the actions work on. */
interface Picker {
  w: Win;
  s: PickerState;
  map: WebMapView | null;
}

function paint(p: Picker): void {
  draw(p.w, view(p));
}

/** Pans to the point and puts the one marker there. */
function placeMarker(p: Picker, pt: LngLat): void {
  p.map?.setCenter(pt);
  p.map?.setMarkers([{ position: pt }]);
  p.map?.fitMarkers?.();
}

function endStart(p: Picker): void {
  if (!p.s.starting) return;
  p.s.starting = false;
  p.w.platform.dialogs.closeWaiting();
}

/** A new round: whatever an older round still brings is dropped. */
function newRound(p: Picker): number {
  p.s.round += 1;
  return p.s.round;
}

/** Fetches the tips for the keyword within a round. */
async function fetchTips(p: Picker, round: number): Promise<void> {
  const tips = await InputTipsQuery(p.w, p.s.keyword);
  if (round !== p.s.round) return;
  endStart(p);
  if (!tips) return;
  applyTips(p.s, tips);
  const first = p.s.rows[0];
  if (first) placeMarker(p, { lng: Number(first.longitude), lat: Number(first.latitude) });
  paint(p);
}

/** The point's address becomes the keyword and the choice's address, then the tips are fetched. */
async function geocodeThenFetch(p: Picker, pt: LngLat, round: number): Promise<void> {
  const address = await reverseGeocode(p.w, pt);
  if (round !== p.s.round) return;
  if (address == null) {
    endStart(p);
    return;
  }
  p.s.keyword = address;
  if (p.s.choice) p.s.choice.address = address;
  else p.s.choice = { longitude: String(pt.lng), latitude: String(pt.lat), address };
  await fetchTips(p, round);
}

/** Locates the user 2 s from now, then reverse-geocodes the position and fetches the tips. */
export async function locate(p: Picker): Promise<void> {
  const round = newRound(p);
  await p.w.wait(new Promise<void>((r) => p.w.setTimeout(r, 2000)));
  if (round !== p.s.round) return;
  const found = await phonePosition(p.w);
  if (round !== p.s.round) return;
  if (!found.position) {
    endStart(p);
    p.w.platform.dialogs.toast(POSITION_FAILURE_TEXT[found.failure]);
    return;
  }
  const pt = found.position;
  p.s.choice = { longitude: String(pt.lng), latitude: String(pt.lat), address: p.s.choice?.address ?? '' };
  placeMarker(p, pt);
  await geocodeThenFetch(p, pt, round);
}

/** A tap on the map: the marker goes there; the first tip of its address sets the choice. */
export function tapMap(p: Picker, pt: LngLat): void {
  const round = newRound(p);
  placeMarker(p, pt);
  void geocodeThenFetch(p, pt, round);
}

export function tapRow(p: Picker, i: number): void {
  const row = p.s.rows[i];
  if (!row) return;
  p.s.choice = rowChoice(row);
  p.s.chosen = i;
  placeMarker(p, { lng: Number(row.longitude), lat: Number(row.latitude) });
  paint(p);
}

/** A change of the search text: a text fetches its tips as typed; a blank one locates the user again. */
export function searchChanged(p: Picker, text: string): void {
  p.s.search = text;
  if (text.trim()) {
    p.s.keyword = text;
    void fetchTips(p, newRound(p));
  } else void locate(p);
  paint(p);
}

/** "提交": the choice to the opener as three texts, then the picker closes. */
export function submit(p: Picker): void {
  const c = p.s.choice;
  if (!c) {
    p.w.platform.dialogs.toast('请选择地理位置');
    return;
  }
  p.w.opener()?.call('pointFun', c.longitude, c.latitude, c.address);
  p.w.close();
}

// ---------------------------------------------------------------- view

function view(p: Picker): TemplateResult {
  const s = p.s;
  return html`${header(p.w, '选择地理位置', { right: html`<button class="bar-btn" id="submit" @click=${() => submit(p)}>提交</button>` })}
    <div class="sp-page" data-content>
      <div class="sp-search">
        <input id="spSearch" type="search" placeholder="请输入您的地址" autocomplete="off" .value=${live(s.search)}
          @input=${(e: Event) => searchChanged(p, (e.target as HTMLInputElement).value)} />
        ${s.search ? html`<button class="sp-clear" aria-label="清除" @click=${() => searchChanged(p, '')}>×</button>` : nothing}
      </div>
      <div class="sp-map" id="spMap"></div>
      <button class="sp-locate" id="spLocate" aria-label="定位" @click=${() => void locate(p)}>${icon(LocateFixed)}</button>
      <ul class="sp-list">
        ${
          s.noTips
            ? html`<li class="sp-none">没有搜到相关的地址</li>`
            : s.rows.map(
                (r, i) => html`<li class="sp-row" @click=${() => tapRow(p, i)}>
                  <div class="sp-name ${i === s.chosen ? 'chosen' : ''}">${r.name}</div>
                  <div class="sp-address">${r.address}</div>
                </li>`,
              )
        }
      </ul>
    </div>`;
}


// ---------------------------------------------------------------- start

export function start(w: Win): void {
  const s: PickerState = { choice: null, keyword: '', search: '', rows: [], noTips: false, chosen: -1, round: 0, starting: true };
  const p: Picker = { w, s, map: null };
  w.platform.dialogs.showWaiting('正在加载');
  const lng = w.extras.longitude == null ? '' : String(w.extras.longitude);
  const stored = lng !== '' ? bd_decrypt(lng, String(w.extras.latitude ?? '')) : null;
  const centre = stored && Number.isFinite(stored.lng) && Number.isFinite(stored.lat) ? stored : null;
  paint(p);
  const host = w.el.querySelector<HTMLElement>('#spMap');
  if (host) p.map = w.platform.webMap.create(host, { center: centre ?? fallbackCentre(), zoom: 18, onTap: (pt) => tapMap(p, pt) });
  if (centre) {
    s.choice = { longitude: String(centre.lng), latitude: String(centre.lat), address: String(w.extras.address ?? '') };
    placeMarker(p, centre);
    void geocodeThenFetch(p, centre, newRound(p));
  } else {
    placeMarker(p, fallbackCentre());
    void locate(p);
  }
  w.onClose(() => p.map?.destroy());
}
