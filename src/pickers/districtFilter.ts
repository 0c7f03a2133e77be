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
import { paint } from '../common/kit/screen';
import { nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';

type Place = { id: string; name: string };

export interface RegionFilter {
  district: string;
  street: string;
  /** The stored districts, read as the "区域" menu opens. */
  districts: Place[];
  /** The streets of the chosen district once asked for (null until then). */
  streets: Place[] | null;
  /** What "不限" in the street menu sets: the district itself, or no street. */
  streetAll: 'district' | 'none';
}

export interface WithRegionFilter {
  list: PagedList<unknown>;
  bar: FilterBar;
  filter: RegionFilter;
}

export function regionFilter(streetAll: RegionFilter['streetAll'], street = ''): { bar: FilterBar; filter: RegionFilter } {
  return { bar: filterBar({ region: '区域', street: '街道' }), filter: { district: '', street, districts: [], streets: null, streetAll } };
}

/** Choosing a district: its id ('' for 不限 and the city), no street, the labels. */
export function chooseDistrict(bar: FilterBar, f: RegionFilter, row: Place): void {
  f.district = row.id === CITY_ID ? '' : row.id;
  f.street = '';
  f.streets = null;
  bar.labels.region = barLabel(row.name, 6);
  bar.labels.street = f.district ? '街道' : '不限';
}

export function chooseStreet(bar: FilterBar, f: RegionFilter, row: Place | null): void {
  f.street = row ? row.id : f.streetAll === 'district' ? f.district : '';
  bar.labels.street = barLabel(row ? row.name : '不限', 6);
}

/** A tap on a bar entry: "区域" opens on the stored districts, "街道" once the chosen district's streets came. */
export function tapFilter<S extends WithRegionFilter>(w: Win, s: S, key: 'region' | 'street'): void {
  if (s.bar.open || key === 'region') {
    if (!s.bar.open) s.filter.districts = regionsWithCity(w).map((d) => ({ id: String(d.id), name: String(d.name) }));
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

/** What the open menu's lines do: a district ('' for 不限), a street (null for 不限), the closing. */
export interface FilterMenuHandlers {
  district: (row: Place) => void;
  street: (row: Place | null) => void;
  close: () => void;
}

/** The menus' handlers; `reload` runs after every choice. */
export function filterMenuHandlers<S extends WithRegionFilter>(w: Win, s: S, reload: (w: Win, s: S) => void): FilterMenuHandlers {
  const done = () => {
    setMenu(w, s, null, paint);
    reload(w, s);
  };
  return {
    district: (row) => {
      chooseDistrict(s.bar, s.filter, row);
      done();
    },
    street: (row) => {
      chooseStreet(s.bar, s.filter, row);
      done();
    },
    close: () => setMenu(w, s, null, paint),
  };
}

/** The open menu, if any: "区域" with 不限 and the districts, "街道" with 不限 and the streets (or 暂无街道). */
export function filterMenuView(s: WithRegionFilter, on: FilterMenuHandlers): TemplateResult | typeof nothing {
  const f = s.filter;
  if (s.bar.open === 'region') {
    const items: MenuItem[] = [
      { text: '不限', on: !f.district, tap: () => on.district({ id: '', name: '不限' }) },
      ...f.districts.map((d) => ({ text: d.name, on: f.district === d.id, tap: () => on.district(d) })),
    ];
    return dropMenu([items], on.close);
  }
  if (s.bar.open === 'street') {
    const streets = f.streets ?? [];
    const items: MenuItem[] = streets.length
      ? [
          { text: '不限', tap: () => on.street(null) },
          ...streets.map((st) => ({ text: st.name, on: f.street === st.id, tap: () => on.street(st) })),
        ]
      : [{ text: '暂无街道', inert: true }];
    return dropMenu([items], on.close);
  }
  return nothing;
}
