/** The city's districts and streets, which every part of the stand-in places its records in, and the dictionary's reading. */
import type { Store } from '../store';

/** The city's own entry of the region list: it stands for the whole city (a filter on it filters nothing). */
export const CITY_ID = '1';

/**
 * The region list in the server's order: the city itself (its one whole-city
 * entry), the six districts of the sample city and "其他".
 */
export const DISTRICTS = [
  [CITY_ID, 'Delvane市'],
  ['d01', '青湖区'],
  ['d02', '东岭区'],
  ['d03', '南港区'],
  ['d04', '西塘区'],
  ['d05', '北山区'],
  ['d06', '滨江新区'],
  ['d99', '其他'],
];
/** The streets of each district, in order. */
export const STREETS: Record<string, string[]> = {
  d01: ['湖滨街道', '文昌街道', '梅园街道'],
  d02: ['岭南街道', '东华街道'],
  d03: ['港湾街道', '海棠街道', '渔光街道'],
  d04: ['西湖街道', '塘下街道'],
  d05: ['山前街道', '北苑街道'],
  d06: ['江畔街道', '新城街道'],
};

export const pad = (n: number) => String(n).padStart(2, '0');

/** The year-month-day of a moment in local time. */
export function localYmd(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local date and time of a moment as "YYYY-MM-DD HH:mm:ss", '' for none. */
export function localDateTime(ms: number | null | undefined): string {
  if (ms == null) return '';
  const d = new Date(ms);
  return `${localYmd(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DAY_AND_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A day of a filter or a form ("2024-05-1" or "2024-05-01", a clock time may
 * follow: "2024-05-01 08:30", "…T08:30:00.000Z") as "YYYY-MM-DD"; '' when
 * unreadable or followed by anything else. `whole`: nothing may follow the
 * day (the statistics lists' filters).
 */
export function filterDay(text: string, whole = false): string {
  const m = (whole ? DAY : DAY_AND_TIME).exec(text.trim());
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : '';
}

/** The local midnight of a moment's day, `days` days on. */
export function localDay(ms: number, days = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The districts by id (without the city's own entry and "其他"). */
export const DISTRICT_NAMES: Record<string, string> = Object.fromEntries(DISTRICTS.filter(([id]) => id in STREETS));


/** The areas of the full registration form's picker (region id and name), as the server keeps them. */
export const REGISTER_AREAS: ReadonlyArray<[string, string]> = [
  ['2', '青湖区'],
  ['3', '东岭区'],
  ['4', '南港区'],
  ['5', '西塘区'],
  ['6', '北山区'],
  ['7', '滨江新区'],
  ['8', '云栖区'],
  ['9', '临溪区'],
  ['10', '松阳县'],
  ['11', '白沙县'],
  ['12', '龙泉湾区'],
];

/** The label of a dictionary code, '' when the dictionary has none. */
export function dictLabel(store: Store, type: string, value: unknown): string {
  return store.dict.find((d) => d.type === type && d.value === String(value ?? ''))?.name ?? '';
}
