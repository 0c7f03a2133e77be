/**
 * The party statistics' rules: the three tabs with their title, main figure
 * and cells, the figures as the tabs show them (whole numbers, minutes as
 * hours to two decimals), the district choices, and the state of one start.
 */
import type { RegionRecord } from '../common/core/caches';
import { CITY_NAME } from '../common/core/regions';

export type TabCode = '1' | '2' | '3';

export interface Figure {
  key: string;
  caption: string;
  /** The icon's name (its picture is the view's). */
  icon: string;
}

export interface StatTab {
  code: TabCode;
  label: string;
  /** The district row shows on this tab. */
  district: boolean;
  title: string;
  main: string;
  cells: readonly Figure[];
}

export const TABS: readonly StatTab[] = [
  {
    code: '1', label: '党员志愿者', district: true, title: '党员志愿者数量', main: 'partyMemberCount',
    cells: [
      { key: 'partyMemberTeamCount', caption: '队伍数量', icon: 'team' },
      { key: 'partyMemberWishCount', caption: '完成心愿', icon: 'wish' },
      { key: 'partyMemberDurationCount', caption: '服务时数', icon: 'time' },
      { key: 'partyMemberTimeCount', caption: '时间积分', icon: 'credit' },
    ],
  },
  {
    code: '2', label: '党员志愿培训', district: false, title: '培训时数', main: 'trainHourCount',
    cells: [
      { key: 'trainCount', caption: '培训数量', icon: 'train' },
      { key: 'trainSignupCount', caption: '培训人次', icon: 'people' },
    ],
  },
  {
    code: '3', label: '党员志愿服务', district: false, title: '服务活动数量', main: 'activityCount',
    cells: [
      { key: 'activitySignupCount', caption: '服务人次', icon: 'people' },
      { key: 'activityHourCount', caption: '服务时数', icon: 'time' },
    ],
  },
];

/** The figures the server counts in minutes, shown as hours. */
const MINUTES = new Set(['partyMemberDurationCount', 'trainHourCount', 'activityHourCount']);

/** The reply's figures: one member per key, each with its `value`. */
export type DataList = Record<string, { value?: unknown } | null | undefined>;

/** Minutes as hours: 0 stays 0, anything else divided by 60 with two decimals (90 → 1.50, 125 → 2.08). */
export function asHours(whole: number): string {
  return whole === 0 ? '0' : (whole / 60).toFixed(2);
}

/**
 * A figure as a tab shows it: the whole-number part of its `value` (a number
 * or a number's text), as hours for a minutes key; 0 when the record lacks
 * the key or the value is no number.
 */
export function figureText(data: DataList | null, key: string): string {
  const v = data?.[key]?.value;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
  return MINUTES.has(key) ? asHours(whole) : String(whole);
}

/** The cells in rows of two (one row up to two cells, two up to four, three up to six). */
export function cellRows(cells: readonly Figure[]): Figure[][] {
  const rows: Figure[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return rows;
}

export interface DistrictChoice {
  text: string;
  value: string;
}

/** One choice per region of the cache, in its order; the city itself stands for the whole city (''). */
export function districtChoices(regions: readonly RegionRecord[]): DistrictChoice[] {
  return regions.map((r) => ({ text: r.name, value: r.name === CITY_NAME ? '' : r.id }));
}

export interface StatState {
  tab: TabCode;
  district: DistrictChoice;
  choices: DistrictChoice[];
  /** The last reply's figures: an empty record at start, null after a reply without them. */
  data: DataList | null;
  /** The figures on the screen: a reply without figures leaves them; a tab shown without kept figures starts at 0. */
  shown: DataList;
}

export function initialState(regions: readonly RegionRecord[]): StatState {
  return { tab: '1', district: { text: CITY_NAME, value: '' }, choices: districtChoices(regions), data: {}, shown: {} };
}
