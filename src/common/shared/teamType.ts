/**
 * The actions of a team's type rows, shared by the team registration forms
 * and the type change: the type list asked for and picked from, the list
 * dialogs of a row on its current value, the culture venue kind and veterans
 * level, the framework and community pickers and their answers. The rules are
 * in teamType.rules.ts, the rows in teamType.view.ts.
 */
import type { Win } from '../../platform/windows';
import { commonApi } from '../core/api';
import { openPicker } from '../kit/picker';
import { callDirect, listOf, type ParamsOf } from '../core/request';
import { str } from '../core/text';
import { applyType, CULTURE_KINDS, type Item, takeFramework, type TypeForm, typeItems, VETERANS, VETERANS_LEVELS } from './teamType.rules';

/** A one-column choice that opens on the field's current value (null when cancelled or the list is not there yet). */
export async function pickFrom(w: Win, list: ReadonlyArray<Item> | null, current: string): Promise<Item | null> {
  if (!list?.length) return null;
  return (await w.platform.dialogs.pickList([...list], { value: current }))?.[0] ?? null;
}

/** A row's list dialog on its current value: the choice goes to `take` and the form repaints (nothing when cancelled). */
export async function pickInto(
  w: Win,
  list: ReadonlyArray<Item> | null,
  current: string,
  take: (c: Item) => void,
  paint: () => void,
): Promise<void> {
  const c = await pickFrom(w, list, current);
  if (!c) return;
  take(c);
  paint();
}

/**
 * The team types of the dictionary (a direct `/public/type` with `random`,
 * and the key `organizationType` when `byKey`), in its order; null on a
 * refusal or a failure.
 */
export function loadTypes(w: Win, byKey: boolean): Promise<Item[] | null> {
  const params: ParamsOf<typeof commonApi.dictionary> = {
    random: String(Math.random()),
    ...(byKey ? { type: 'organizationType' } : {}),
  };
  return callDirect(w, commonApi.dictionary, params).then(
    (r) => (r?.flag === true ? typeItems(listOf<{ type?: unknown; value?: unknown; name?: unknown }>(r)) : null),
    () => null,
  );
}

/** 团队类型: the type list on the current type; a choice brings its rows and empties the unit name (nothing before the list arrived). */
export async function pickType(w: Win, s: TypeForm, types: Item[] | null, paint: () => void): Promise<void> {
  await pickInto(w, types, s.f.type, (c) => applyType(s, c, true), paint);
}

/** The culture team's kind or the veterans team's level. */
export function pickKind(w: Win, s: TypeForm, row: 'catType' | 'vetType', paint: () => void): Promise<void> {
  return pickInto(
    w,
    row === 'catType' ? CULTURE_KINDS : VETERANS_LEVELS,
    s.f.catType,
    (c) => {
      s.f.catType = c.value;
      s.shown[row] = c.text;
    },
    paint,
  );
}

/** 所属架构: the framework picker, the veterans' framework for a veterans team. */
export function onFrameworkSelect(w: Win, s: TypeForm): void {
  openPicker(w, 'catFrameworkSelector', 'catFrameworkSelector', { frameworkType: s.shown.type === VETERANS ? '1' : '' });
}

/** The unit-name field while it reads 社区名称: the community picker, limited to a street when one is given. */
export function onCommunity(w: Win, streetId: string | null): void {
  openPicker(w, 'communityTeamSeletor', 'communityTeamSelector', streetId == null ? {} : { streetId });
}

/** The answers of the type rows' pickers, for the form's `offer`: the community's name is the unit name; the framework. */
export function typeAnswers(s: TypeForm, paint: () => void) {
  return {
    communityFun: (_id: string, name: string) => {
      s.f.typeTitle = str(name);
      paint();
    },
    frameworkFun: (id: string, name: string) => {
      takeFramework(s, id, name);
      paint();
    },
  };
}
