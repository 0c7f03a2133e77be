/** A few hundred places of the sample city's districts and streets, some of them tips without a place. */
import { DISTRICTS, STREETS } from '../common/model';
import type { Store } from '../store';
import { type AddressTip, mapData } from './model';

const CITY = 'Delvane市';

/** District centres (GCJ-02) around the city centre (the base map draws the districts around them). */
export const CENTRES: Record<string, [number, number]> = {
  d01: [120.155, 30.274],
  d02: [120.205, 30.281],
  d03: [120.171, 30.228],
  d04: [120.112, 30.262],
  d05: [120.148, 30.318],
  d06: [120.224, 30.236],
};

const DISTRICT_PLACES = ['人民政府', '公园', '广场', '图书馆', '体育中心', '人民医院', '汽车站', '文化馆'];
const STREET_PLACES = [
  '街道办事处',
  '社区',
  '社区卫生服务中心',
  '小学',
  '菜市场',
  '新村',
  '花园',
  '邻里中心',
  '社区党群服务中心',
  '幼儿园',
  '派出所',
  '文化家园',
  '养老服务中心',
  '公交站',
];

/** Where the places of a district's street cluster, by the street's place in the district's list. */
export function streetCentre(centre: readonly [number, number], index: number): [number, number] {
  return [centre[0] + (index - 1) * 0.011, centre[1] + (index % 2 ? 0.008 : -0.006)];
}

/** A small, fixed scatter so that places of one street do not sit on each other. */
function jitter(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

const loc = (lng: number, lat: number) => `${lng.toFixed(6)},${lat.toFixed(6)}`;
const short = (name: string) => name.replace(/(新区|区|街道)$/, '');

export function seed(store: Store): void {
  const tips: AddressTip[] = [];
  let n = 0;
  const add = (name: string, district: string, address: string, location: string) =>
    tips.push({ id: `tip${String(++n).padStart(4, '0')}`, name, district, address, location });
  for (const [id, dName] of DISTRICTS) {
    const centre = CENTRES[id];
    if (!centre) continue;
    const district = `${CITY}${dName}`;
    const ds = short(dName);
    // a keyword tip and a bus line name no place
    add(ds, district, '', '');
    DISTRICT_PLACES.forEach((kind, i) => {
      const lng = centre[0] + jitter(++n) * 0.02;
      const lat = centre[1] + jitter(++n) * 0.02;
      add(`${ds}${kind}`, district, `${ds}大道${(i + 1) * 18}号`, loc(lng, lat));
    });
    add(`${ds}${(Number(id.slice(1)) % 9) + 1}路公交线路`, district, '', '');
    (STREETS[id] ?? []).forEach((street, si) => {
      const ss = short(street);
      const [sLng, sLat] = streetCentre(centre, si);
      STREET_PLACES.forEach((kind, k) => {
        const name = kind === '街道办事处' ? `${street}办事处` : `${ss}${kind}`;
        const lng = sLng + jitter(++n) * 0.008;
        const lat = sLat + jitter(++n) * 0.008;
        add(name, district, `${ss}路${(k + 1) * 7 + si}号`, loc(lng, lat));
      });
      add(`${ss}路`, district, street, '');
    });
  }
  mapData(store).tips = tips;
}
