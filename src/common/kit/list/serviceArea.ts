/**
 * The service-area filters that several lists share: the kept service-area
 * list (`initServiceArea`), the filter sheet under a filter bar (districts,
 * the two sort orders, service areas; `openConditionLayer` and its choices)
 * and the strip of service-area icons (`activeLogo`). The choices live in the
 * screen's state under `area` (plain data), the sheet's entries as the
 * screen's filter bar (`bar`), so one sheet is open at a time and the list
 * is held while it is.
 */
import type { TemplateResult } from 'lit-html';
import { HeartHandshake, LayoutGrid } from 'lucide';
import type { Win } from '../../../platform/windows';
import { commonApi } from '../../core/api';
import { districts } from '../../core/caches';
import { iconPicture } from '../icons';
import { fallbackTo } from '../pictures';
import { callDirect } from '../../core/request';
import { settings } from '../../core/settings';
import { pictureUrl } from '../../core/fileUrls';
import { html } from '../ui';
import { barLabel, type FilterBar, type MenuItem, setMenu, tapEntry } from './filterBar';
import { freshLoad, type ListSource, type PagedList } from './paging';
import './list.css';

/** A top-level service area as `/public/type/serviceArea` gives it. */
export interface ServiceAreaRecord {
  id: string;
  name: string;
  /** The strip's default and active pictures (a group id or a file reference); the set's icon when `defLogoFlag` is false. */
  defLogo?: unknown;
  activeLogo?: unknown;
  defLogoFlag?: boolean | string;
  textColor?: string;
}

export interface AreaChoice {
  /** The kept service areas (empty until `initServiceArea` has run). */
  serviceAreas: ServiceAreaRecord[];
  /** The hidden fields the list request sends: district code, sort key, service-area id. */
  district: string;
  sortKey: string;
  areaId: string;
  /** The strip: the icon each item shows now (by area id, '' for 全部) and the active item's colour. */
  icons: Record<string, string>;
  colour: string;
}

export const ACTIVE_COLOUR = '#FD7600';
/** The icons of the strip's "全部" item: its default (grey) and its active form (in the active colour). */
export const ALL_ICON = iconPicture(LayoutGrid, '#999');
export const ALL_ICON_ACTIVE = iconPicture(LayoutGrid, ACTIVE_COLOUR);
/** The icon of an area that has no picture of its own (or whose picture cannot be loaded), and its active form in a colour. */
export const AREA_ICON = iconPicture(HeartHandshake, '#999');
const areaIconIn = (colour: string) => iconPicture(HeartHandshake, colour);

export function areaChoice(): AreaChoice {
  return { serviceAreas: [], district: '', sortKey: '', areaId: '', icons: { '': ALL_ICON_ACTIVE }, colour: ACTIVE_COLOUR };
}

/** The sheet kinds: '1' districts, '2' sort orders, '4' service areas. */
export type SheetKind = '1' | '2' | '4';

/** The two sort orders of sheet '2': activity date earliest first, certified hours most first. */
export const SORT_ENTRIES: ReadonlyArray<{ text: string; key: string }> = [
  { text: '开始时间先后', key: 'dateAsc' },
  { text: '时数多少', key: 'durationDesc' },
];

type WithArea<T> = { list: PagedList<T>; area: AreaChoice; bar: FilterBar };

/**
 * Keeps the top-level service areas: a direct GET (no token, `iosType` alone).
 * Anything but a reply with `flag` true changes nothing.
 */
export async function initServiceArea(w: Win, s: { area: AreaChoice }): Promise<void> {
  const r = await callDirect(w, commonApi.serviceArea, { iosType: settings.iosType }).catch(() => null);
  if (r?.flag === true && Array.isArray(r.body)) s.area.serviceAreas = r.body as ServiceAreaRecord[];
}

/** The entries of a sheet after "不限": each with its label, hidden value and label on the bar. */
export function sheetEntries(w: Win, area: AreaChoice, kind: SheetKind): Array<{ text: string; value: string; label: string }> {
  const none = { text: '不限', value: '', label: '不限' };
  if (kind === '1') return [none, ...districts(w).map((d) => ({ text: d.name, value: d.id, label: barLabel(d.name, 6) }))];
  if (kind === '2') return [none, ...SORT_ENTRIES.map((e) => ({ text: e.text, value: e.key, label: e.text }))];
  return [none, ...area.serviceAreas.map((a) => ({ text: a.name, value: a.id, label: a.name }))];
}

const FIELD: Record<SheetKind, 'district' | 'sortKey' | 'areaId'> = { '1': 'district', '2': 'sortKey', '4': 'areaId' };

/** Opens the sheet under the bar entry `item` (a tap while one is open only closes it): the bar's `tapEntry`. */
export function openConditionLayer<S extends WithArea<unknown>>(w: Win, s: S, item: string, paint: (w: Win, s: S) => void): void {
  tapEntry(w, s, item, paint);
}

/**
 * A choice in a sheet (`ctnSelectRegion`, `ctnSelectSort`, `ctnSelectServiceArea`):
 * the sheet closes, the bar entry shows the choice, the hidden field takes its
 * value, and the list starts again from page 1.
 */
export function chooseSheetEntry<S extends WithArea<T>, T>(
  w: Win,
  s: S,
  kind: SheetKind,
  item: string,
  entry: { value: string; label: string },
  src: ListSource<S, T>,
): void {
  s.area[FIELD[kind]] = entry.value;
  s.bar.labels[item] = entry.label;
  setMenu(w, s, null, src.paint);
  freshLoad(w, s, src);
}

/** The open sheet's lines, for `dropMenu`: the chosen entry is marked. */
export function sheetMenu<S extends WithArea<T>, T>(w: Win, s: S, kind: SheetKind, item: string, src: ListSource<S, T>): MenuItem[] {
  const chosen = s.area[FIELD[kind]];
  return sheetEntries(w, s.area, kind).map((e) => ({
    text: e.text,
    on: e.value === chosen,
    tap: () => chooseSheetEntry(w, s, kind, item, e, src),
  }));
}

// ---------------------------------------------------------------- the strip

export interface StripItem {
  id: string;
  name: string;
  /** The icon shown now; '' when the item shows none. */
  icon: string;
  colour: string;
  /** The tap's arguments: the active icon and the text colour. */
  activeIcon: string;
  activeColour: string;
}

/** A server's text colour as the strip uses it: a plain colour value, else "#FD7600" (empty, "null" or anything else). */
export function textColour(colour: unknown): string {
  const c = typeof colour === 'string' ? colour.trim() : '';
  return /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(c) && c !== 'null' ? c : ACTIVE_COLOUR;
}

const shows = (a: ServiceAreaRecord) => a.defLogoFlag !== false && a.defLogoFlag !== 'false';

/** The default icon of an item: `ALL_ICON` for 全部, the area's `defLogo` picture, else the set's `AREA_ICON`; '' for no area. */
function defaultIcon(area: AreaChoice, id: string): string {
  if (!id) return ALL_ICON;
  const a = area.serviceAreas.find((x) => x.id === id);
  if (!a) return '';
  return (shows(a) && pictureUrl(a.defLogo)) || AREA_ICON;
}

/** The strip's items: 全部, then one per kept area, each with its present icon and colour. */
export function stripItems(area: AreaChoice): StripItem[] {
  const item = (id: string, name: string, activeIcon: string, activeColour: string): StripItem => ({
    id,
    name,
    icon: area.icons[id] ?? defaultIcon(area, id),
    colour: area.areaId === id ? area.colour : 'gray',
    activeIcon,
    activeColour,
  });
  return [
    item('', '全部', ALL_ICON_ACTIVE, ACTIVE_COLOUR),
    ...area.serviceAreas.map((a) => item(a.id, a.name, (shows(a) && pictureUrl(a.activeLogo)) || areaIconIn(textColour(a.textColor)), a.textColor ?? '')),
  ];
}

/**
 * A tap on a strip item: every icon back to its default, every text gray,
 * the tapped item in the given colour ("#FD7600" when it is empty or "null")
 * with the given icon (when one is given), then page 1 of that area.
 */
export function activeLogo<S extends { list: PagedList<T>; area: AreaChoice }, T>(
  w: Win,
  s: S,
  tapped: string,
  iconUrl: string,
  colour: string,
  src: ListSource<S, T>,
): void {
  const a = s.area;
  a.icons = {};
  a.colour = textColour(colour);
  if (iconUrl && (tapped === '' || defaultIcon(a, tapped))) a.icons[tapped] = iconUrl;
  a.areaId = tapped;
  freshLoad(w, s, src);
}

/** The strip as drawn: each item's icon (when it shows one) over its name in its colour. */
export function stripView(items: readonly StripItem[], onTap: (item: StripItem) => void): TemplateResult {
  return html`<nav class="area-strip">
    ${items.map(
      (i) => html`<button class="area-item" data-area=${i.id} @click=${() => onTap(i)}>
        ${i.icon ? html`<img class="area-icon" src=${i.icon} alt="" @error=${fallbackTo(AREA_ICON)} />` : ''}
        <span style="color: ${i.colour}">${i.name}</span>
      </button>`,
    )}
  </nav>`;
}
