/** The city's districts and streets, which every part of the stand-in places its records in. */

export const DISTRICTS = [
  ['kwxa', 'Delvane市'],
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

/** The city's districts by id (without the whole-city and "其他" entries). */
export const DISTRICT_NAMES: Record<string, string> = Object.fromEntries(DISTRICTS.filter(([id]) => id in STREETS));

