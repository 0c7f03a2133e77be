/**
 * The service map's rules: the kinds of site and their toggles, what a point
 * row of the server becomes (a list row and a marker), the count and status
 * lines, the search lines, the detail dialogs' text and the map
 * application's link. No window, no drawing.
 */
import { bd_decrypt, type LngLat } from '../common/core/coords';
import { str } from '../common/core/text';

/** The kind codes of `MapSiteKind`, as the points request asks for them. */
export type KindCode =
  | 'home_heald'
  | 'community_committees'
  | 'n_home_heald_children'
  | 'zyfwbz'
  | 'catzd'
  | 'clfwllzd'
  | 'zyfwfyzd';

const svg = (body: string, w = 50, h = 50) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;
const pin = (colour: string, glyph: string) =>
  svg(`<path d="M25 2C14 2 6 10 6 21c0 14 19 37 19 37s19-23 19-37C44 10 36 2 25 2z" fill="${colour}"/><circle cx="25" cy="21" r="12" fill="#fff"/>${glyph}`, 50, 60);
const badge = (colour: string, glyph: string) => svg(`<rect width="50" height="50" rx="10" fill="${colour}"/>${glyph}`);

const HOUSE = (c: string) => `<path d="M16 24l9-8 9 8v9H16z" fill="${c}"/>`;
const FLAG = (c: string) => `<path d="M19 12v19M19 13h12l-3 4 3 4H19" stroke="${c}" stroke-width="2.5" fill="${c}"/>`;
const STAR = (c: string) => `<path d="M25 12l3 7 7 .5-5.5 4.5 2 7-6.5-4-6.5 4 2-7-5.5-4.5 7-.5z" fill="${c}"/>`;
const HEART = (c: string) => `<path d="M25 31s-9-6-9-11a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1c0 5-9 11-9 11z" fill="${c}"/>`;
const CROSS = (c: string) => `<path d="M22 13h6v5h5v6h-5v5h-6v-5h-5v-6h5z" fill="${c}"/>`;
const centred = (glyph: string) => `<g transform="translate(0 4)">${glyph}</g>`;

/** The pictures of the kinds: the station's, the community's (list and marker), the landmark's, culture, elderly care, epidemic prevention. */
export const PICTURES = {
  station: badge('#e4393c', centred(HOUSE('#fff'))),
  community: badge('#2b85e4', centred(HOUSE('#fff'))),
  communityMarker: pin('#2b85e4', HOUSE('#2b85e4').replace('M16 24', 'M16 22').replace('v9H16', 'v7H16')),
  landmark: pin('#ff8a00', FLAG('#ff8a00')),
  culture: pin('#9a66e4', STAR('#9a66e4')),
  elderly: pin('#19be6b', HEART('#19be6b')),
  epidemic: pin('#2db7f5', CROSS('#2db7f5')),
  stationMarker: svg('<circle cx="25" cy="25" r="24" fill="#e4393c"/><path d="M13 27l12-11 12 11v11H13z" fill="#fff"/>'),
  /** The location marker: the map's plain blue pin. */
  blueDot: svg('<path d="M25 2C14 2 6 10 6 21c0 14 19 37 19 37s19-23 19-37C44 10 36 2 25 2z" fill="#3385ff"/><circle cx="25" cy="21" r="8" fill="#fff"/>', 50, 60),
};

export interface SiteKind {
  code: KindCode;
  /** What a marker, a row and a search row hand to the card. */
  detail: string;
  label: string;
  /** The label's style: the station's or the community's. */
  station: boolean;
  /** The list and card picture (stations: their logo, this one when it has none or it fails). */
  picture: string;
  marker: string;
  box: { width: number; height: number };
  size: { width: number; height: number };
}

const SMALL = { box: { width: 40, height: 40 }, size: { width: 25, height: 25 } };
const LARGE = { box: { width: 50, height: 50 }, size: { width: 25, height: 30 } };

export const SITE_KINDS: readonly SiteKind[] = [
  { code: 'home_heald', detail: '1', label: '社工站', station: true, picture: PICTURES.station, marker: PICTURES.stationMarker, ...SMALL },
  { code: 'community_committees', detail: '2', label: '社区', station: false, picture: PICTURES.community, marker: PICTURES.communityMarker, ...LARGE },
  { code: 'n_home_heald_children', detail: '3', label: '社工站', station: true, picture: PICTURES.station, marker: PICTURES.stationMarker, ...SMALL },
  { code: 'zyfwbz', detail: '4', label: '地标', station: false, picture: PICTURES.landmark, marker: PICTURES.landmark, ...LARGE },
  { code: 'catzd', detail: '5', label: '文旅', station: false, picture: PICTURES.culture, marker: PICTURES.culture, ...LARGE },
  { code: 'clfwllzd', detail: '6', label: '助老', station: false, picture: PICTURES.elderly, marker: PICTURES.elderly, ...LARGE },
  { code: 'zyfwfyzd', detail: '7', label: '防疫', station: false, picture: PICTURES.epidemic, marker: PICTURES.epidemic, ...LARGE },
];

export const kindOf = (code: string) => SITE_KINDS.find((k) => k.code === code);
export const kindByDetail = (detail: string) => SITE_KINDS.find((k) => k.detail === detail);

/** The kinds the map asks for at start, in this order. */
export const START_TYPES: readonly KindCode[] = SITE_KINDS.map((k) => k.code);

/** The six toggles of the kind panel, top to bottom, with the kinds each switches. */
export const TOGGLES: ReadonlyArray<{ label: string; codes: readonly KindCode[]; picture: string; station?: boolean }> = [
  { label: '社区居委会', codes: ['community_committees'], picture: PICTURES.communityMarker },
  { label: '社 工 站', codes: ['home_heald', 'n_home_heald_children'], picture: PICTURES.stationMarker, station: true },
  { label: '志愿服务地标', codes: ['zyfwbz'], picture: PICTURES.landmark },
  { label: '文旅专区站点', codes: ['catzd'], picture: PICTURES.culture },
  { label: '养老志愿服务站点', codes: ['clfwllzd'], picture: PICTURES.elderly },
  { label: '志愿服务防疫站点', codes: ['zyfwfyzd'], picture: PICTURES.epidemic },
];

/** The kinds asked for after a toggle: its codes go when it was on, and come back at the end when it was off. */
export function afterToggle(types: readonly string[], codes: readonly string[], wasOn: boolean): string[] {
  const rest = types.filter((t) => !codes.includes(t));
  return wasOn ? rest : [...rest, ...codes];
}

// ---------------------------------------------------------------- points and rows

/** Rows a page of the points request. */
export const PAGE_SIZE = 20;

/** A reference position as the server takes it: BD-09 texts, empty while none is known. */
export interface RefPoint {
  longitude: string;
  latitude: string;
}

export function pointParams(types: readonly string[], pageIndex: number, ref: RefPoint | null) {
  return {
    length: PAGE_SIZE,
    pageIndex,
    start: PAGE_SIZE * (pageIndex - 1),
    types: [...types],
    longitude: ref?.longitude ?? '',
    latitude: ref?.latitude ?? '',
  };
}

/** One site as the list, the markers and the card show it. */
export interface SiteRow {
  /** The site's own id (its record's), which the card request takes. */
  id: string;
  detail: string;
  name: string;
  blockName: string;
  address: string;
  phone: string;
  /** A station's logo group ('' none). */
  logo: string;
  /** Where the site lies, in GCJ-02 (null: no readable position). */
  at: LngLat | null;
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

/** The site's position, read from its stored BD-09 texts; null when they are no numbers. */
export function gcjOf(longitude: unknown, latitude: unknown): LngLat | null {
  const lng = Number.parseFloat(str(longitude));
  const lat = Number.parseFloat(str(latitude));
  return Number.isFinite(lng) && Number.isFinite(lat) ? bd_decrypt(lng, lat) : null;
}

/** A site of a kind from its record (`entity`) and, for a child station, its parent: the kind's name and phone. */
export function siteOf(kind: SiteKind, entity: Rec, parent: Rec, at: LngLat | null): SiteRow {
  const phone = kind.code === 'home_heald' ? entity.phone : kind.code === 'n_home_heald_children' ? parent.phone : entity.telephone;
  return {
    id: str(entity.id),
    detail: kind.detail,
    name: str(kind.code === 'home_heald' ? entity.sitename : entity.name),
    blockName: str(entity.blockName),
    address: str(entity.address),
    phone: str(phone),
    logo: kind.station ? str(entity.logo) : '',
    at,
  };
}

/** A point row of the server as a site; null for a kind the map does not know. */
export function pointRow(row: unknown): SiteRow | null {
  const r = rec(row);
  const kind = kindOf(str(r.type));
  if (!kind) return null;
  return siteOf(kind, rec(r.entity), rec(r.parent), gcjOf(r.longitude, r.latitude));
}

/** The card of a card reply: the site of the detail code from `entity` and `parent`, placed by the record's position. */
export function cardOf(detail: string, body: unknown): SiteRow | null {
  const kind = kindByDetail(detail);
  const b = rec(body);
  const entity = rec(b.entity);
  if (!kind || !str(entity.id)) return null;
  return siteOf(kind, entity, rec(b.parent), gcjOf(entity.longitude, entity.latitude));
}

/** The label of a marker at a zoom: the site's full name from zoom 15, none below; 4 px left per character and 30 px down. */
export function markerLabel(name: string, zoom: number): { text: string; offset: { x: number; y: number } } {
  const text = zoom >= 15 ? name : '';
  return { text, offset: { x: -4 * [...text].length, y: 30 } };
}

/** The count bar: how many sites are drawn, and what a tap does. */
export function countText(showCount: number, listShown: boolean): string {
  return `已展示${showCount}个结果，${listShown ? '点击隐藏' : '点击显示列表'}`;
}

/** The list's status line after a reply: whether rows remain. */
export function statusLine(count: number, showCount: number): string {
  return count === showCount ? `已加载所有共${count}条数据` : `共${count}条数据，上拉加载更多`;
}

export const LOADING_MORE = '正在加载更多……';

/** Whether a scroll of the list panel reached its end (within 10 px either way). */
export function atEnd(scrollTop: number, scrollHeight: number, clientHeight: number): boolean {
  const d = scrollTop - (scrollHeight - clientHeight);
  return d >= -10 && d <= 10;
}

// ---------------------------------------------------------------- search

export interface SearchRow {
  id: string;
  name: string;
  type: string;
  block: string;
}

/** A search row's kind label: the kind of its detail code, "社工站" for any other. */
export function searchLabel(type: string): { text: string; station: boolean } {
  const k = kindByDetail(type);
  return !k || k.station ? { text: '社工站', station: true } : { text: k.label, station: false };
}

/** A text the server may send as empty, missing or "null": the fallback then. */
export function orElse(v: unknown, fallback: string): string {
  const t = str(v);
  return t === '' || t === 'null' ? fallback : t;
}

/** The line under the search rows. */
export function searchLine(count: number): string {
  if (count > 10) return `为你展示了10条数据，共${count}条`;
  if (count === 0) return '没有相关数据';
  return `为你展示了${count}条数据`;
}

export function searchRows(list: unknown): SearchRow[] {
  return (Array.isArray(list) ? list : []).map((x) => {
    const r = rec(x);
    return { id: str(r.id), name: str(r.name), type: str(r.type), block: str(r.block) };
  });
}

// ---------------------------------------------------------------- details and the hand-off

/** What a tap on a card opens, by detail code. */
export function cardTarget(detail: string): 'organization' | 'community' | 'site' {
  if (detail === '1' || detail === '3') return 'organization';
  if (detail === '2' || detail === '4') return 'community';
  return 'site';
}

/** The word of a detail dialog: a community's or landmark's by its detail code, a site's by its reply's own type. */
export function communityWord(detail: string): string {
  return detail === '2' ? '社区' : '地标';
}
export function siteWord(type: unknown): string {
  const t = str(type);
  return t === '1' ? '文旅' : t === '2' ? '助老' : '防疫';
}

/** A detail dialog: its title and its four lines (each but the last ended by a carriage return and a line feed). */
export function detailDialog(word: string, body: unknown): { title: string; text: string } {
  const b = rec(body);
  const lines = [
    `${word}名称：${str(b.name)}`,
    `所属街道：${str(b.blockName)}`,
    `联系电话：${orElse(b.telephone, '暂无')}`,
    `${word}地址：${str(b.address)}`,
  ];
  return { title: `${word}详情`, text: lines.join('\r\n') };
}

/** The map application's link to a point (GCJ-02), its query values URI-encoded. */
export function mapAppLink(phone: 'android' | 'ios', scheme: { android: string; ios: string }, at: LngLat): string {
  const lat = encodeURIComponent(String(at.lat));
  const lon = encodeURIComponent(String(at.lng));
  return phone === 'ios'
    ? `${scheme.ios}://navi?sourceApplication=applicationName&poiid=BGVIS&lat=${lat}&lon=${lon}&dev=0`
    : `${scheme.android}://viewMap?sourceApplication=appname&lat=${lat}&lon=${lon}&dev=0`;
}

// ---------------------------------------------------------------- state

/** One start of the map window: plain data (the map view itself is kept beside it, by window). */
export interface MapState {
  /** The tab window of 导航 (no back arrow), else the window `serviceSite`. */
  tab: boolean;
  types: string[];
  /** Each toggle's own on/off state, in the order of `TOGGLES`. */
  toggles: boolean[];
  ref: RefPoint | null;
  pageIndex: number;
  showCount: number;
  /** The number the count bar shows: the drawn sites as of the last reply. */
  barCount: number;
  /** The whole query's count of the last reply. */
  count: number;
  /** False while a page the pull-up asked for waits for its reply. */
  loadFlag: boolean;
  /** True while rows of the query remain to be drawn. */
  allFlag: boolean;
  firstTime: boolean;
  mapZoom: number;
  countStatus: '0' | '1';
  popover: '0' | '1';
  /** The drawn sites: list rows and markers alike, in the order of the replies. */
  rows: SiteRow[];
  status: string;
  /** The user's position (GCJ-02), shown by the location marker. */
  location: LngLat | null;
  card: SiteRow | null;
  search: { open: boolean; text: string; rows: SearchRow[]; count: number | null };
  /** The latest round of each kind of request: a reply of an older one is dropped. */
  rounds: { load: number; search: number; card: number; locate: number };
}

export function initialState(tab: boolean): MapState {
  return {
    tab,
    types: [...START_TYPES],
    toggles: TOGGLES.map(() => true),
    ref: null,
    pageIndex: 1,
    showCount: 0,
    barCount: 0,
    count: 0,
    loadFlag: true,
    allFlag: false,
    firstTime: true,
    mapZoom: 15,
    countStatus: '0',
    popover: '0',
    rows: [],
    status: '',
    location: null,
    card: null,
    search: { open: false, text: '', rows: [], count: null },
    rounds: { load: 0, search: 0, card: 0, locate: 0 },
  };
}
