/**
 * The district and street filter bar of the community-team and party
 * organisation pickers: "区域" offers "不限" and the stored districts but the
 * whole-city entry; "街道" asks for the chosen district's streets first. Menus
 * hold the list's paging while open (the list kit's filter bar).
 */
import { barLabel, dropMenu, type FilterBar, filterBar, type MenuItem, type PagedList, setMenu, tapEntry } from '../common/kit/list';
import { regionsWithCity } from '../common/core/caches';
import { CITY_ID, regionList } from '../common/core/regions';
import type { TemplateResult } from 'lit-html';
import { nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';

export interface RegionFilter {
  district: string;
  street: string;
  /** The streets of the chosen district once asked for (null until then). */
  streets: Array<{ id: string; name: string }> | null;
  /** What "不限" in the street menu sets: the district itself, or no street. */
  streetAll: 'district' | 'none';
}

export interface WithRegionFilter {
  list: PagedList<unknown>;
  bar: FilterBar;
  filter: RegionFilter;
}

export function regionFilter(streetAll: RegionFilter['streetAll'], street = ''): { bar: FilterBar; filter: RegionFilter } {
  return { bar: filterBar({ region: '区域', street: '街道' }), filter: { district: '', street, streets: null, streetAll } };
}

/** Choosing a district: its id ('' for 不限 and the city), no street, the labels. */
export function chooseDistrict(bar: FilterBar, f: RegionFilter, row: { id: string; name: string }): void {
  f.district = row.id === CITY_ID ? '' : row.id;
  f.street = '';
  f.streets = null;
  bar.labels.region = barLabel(row.name, 6);
  bar.labels.street = f.district ? '街道' : '不限';
}

export function chooseStreet(bar: FilterBar, f: RegionFilter, row: { id: string; name: string } | null): void {
  f.street = row ? row.id : f.streetAll === 'district' ? f.district : '';
  bar.labels.street = barLabel(row ? row.name : '不限', 6);
}

/** A tap on a bar entry; `reload` runs after every choice. */
export function tapFilter<S extends WithRegionFilter>(w: Win, s: S, key: 'region' | 'street', paint: (w: Win, s: S) => void): void {
  if (s.bar.open || key === 'region') {
    tapEntry(w, s, key, paint);
    return;
  }
  if (!s.filter.district) {
    w.platform.dialogs.toast('请选择区域');
    return;
  }
  regionList(w, s.filter.district).then((list) => {
    if (!list) return;
    s.filter.streets = list.map((x) => ({ id: String(x.id), name: String(x.name) }));
    setMenu(w, s, 'street', paint);
  });
}

/** The columns of an open menu and its closing, as the list kit's `dropMenu` draws them. */
export interface OpenMenu {
  columns: MenuItem[][];
  close: () => void;
}

/** The view of an open menu (nothing while none is open). */
export const menuView = (m: OpenMenu | null): TemplateResult | typeof nothing => (m ? dropMenu(m.columns, m.close) : nothing);

/** The open menu, if any: "区域" with 不限 and the districts, "街道" with 不限 and the streets (or 暂无街道). */
export function filterMenu<S extends WithRegionFilter>(
  w: Win,
  s: S,
  paint: (w: Win, s: S) => void,
  reload: (w: Win, s: S) => void,
): OpenMenu | null {
  const close = () => setMenu(w, s, null, paint);
  const done = () => {
    setMenu(w, s, null, paint);
    reload(w, s);
  };
  if (s.bar.open === 'region') {
    const items: MenuItem[] = [
      { text: '不限', on: !s.filter.district, tap: () => {
          chooseDistrict(s.bar, s.filter, { id: '', name: '不限' });
          done();
        } },
      ...regionsWithCity(w).map((d) => ({
        text: String(d.name),
        on: s.filter.district === String(d.id),
        tap: () => {
          chooseDistrict(s.bar, s.filter, { id: String(d.id), name: String(d.name) });
          done();
        },
      })),
    ];
    return { columns: [items], close };
  }
  if (s.bar.open === 'street') {
    const streets = s.filter.streets ?? [];
    const items: MenuItem[] = streets.length
      ? [
          { text: '不限', tap: () => {
              chooseStreet(s.bar, s.filter, null);
              done();
            } },
          ...streets.map((st) => ({ text: st.name, on: s.filter.street === st.id, tap: () => {
              chooseStreet(s.bar, s.filter, st);
              done();
            } })),
        ]
      : [{ text: '暂无街道', inert: true }];
    return { columns: [items], close };
  }
  return null;
}
