/**
 * The two-column service-area menu of the lists: the kept service areas, the
 * top-level area open in the left column and its children in the right
 * ("全部" choosing the open area itself). The state's three fields are plain
 * data inside the screen's state; a reply with `flag` true fills them, any
 * other outcome leaves them, and children that come after another area was
 * opened are dropped.
 */
import type { Win } from '../../../platform/windows';
import { commonApi } from '../../core/api';
import { callDirect, listOf, type ParamsOf } from '../../core/request';
import type { MenuItem } from './filterBar';

/** A service area as `/public/type/serviceArea` gives it. */
export interface AreaRecord {
  id: string;
  name: string;
  parentName?: string;
}

export interface AreaMenuState {
  areas: AreaRecord[];
  areaParent: AreaRecord | null;
  areaChildren: AreaRecord[] | null;
}

type AreaParams = ParamsOf<typeof commonApi.serviceArea>;

const noReply = () => {};

/** The kept areas: a direct request (no token); an accepted reply replaces them. */
export function loadServiceAreas<S extends AreaMenuState>(w: Win, s: S, params: AreaParams, paint: (w: Win, s: S) => void): void {
  callDirect(w, commonApi.serviceArea, params).then((r) => {
    if (r?.flag) {
      s.areas = listOf<AreaRecord>(r);
      paint(w, s);
    }
  }, noReply);
}

/** A top-level area tapped: it is marked and its children asked for (`parent.id` beside the given parameters). */
export function openAreaParent<S extends AreaMenuState>(w: Win, s: S, a: AreaRecord, params: AreaParams, paint: (w: Win, s: S) => void): void {
  s.areaParent = a;
  s.areaChildren = null;
  paint(w, s);
  callDirect(w, commonApi.serviceArea, { 'parent.id': a.id, ...params }).then((r) => {
    if (r?.flag && s.areaParent === a) {
      s.areaChildren = listOf<AreaRecord>(r);
      paint(w, s);
    }
  }, noReply);
}

/** The menu's columns: "不限" and the given top-level areas; "全部" and the children of the open one. */
export function areaColumns(
  s: AreaMenuState,
  top: readonly AreaRecord[],
  on: { choose(a: AreaRecord | null): void; open(a: AreaRecord): void },
): MenuItem[][] {
  const left: MenuItem[] = [
    { text: '不限', tap: () => on.choose(null) },
    ...top.map((a) => ({ text: a.name, on: s.areaParent?.id === a.id, tap: () => on.open(a) })),
  ];
  const parent = s.areaParent;
  const right: MenuItem[] =
    parent && s.areaChildren ? [{ text: '全部', tap: () => on.choose(parent) }, ...s.areaChildren.map((a) => ({ text: a.name, tap: () => on.choose(a) }))] : [];
  return [left, right];
}
