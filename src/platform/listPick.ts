/**
 * Where the list picker opens: on the field's current value, so that 确定
 * without a scroll keeps the field as it is.
 */
import type { ListPickerItem } from './types';

/**
 * The entry of `list` that is the current value: the one whose value it is,
 * else the one whose text it is (fields that keep the label), else the first.
 */
export function currentIndex(list: readonly ListPickerItem[], value: string | undefined): number {
  if (value == null || value === '') return 0;
  const byValue = list.findIndex((it) => it.value === value);
  if (byValue >= 0) return byValue;
  const byText = list.findIndex((it) => it.text === value);
  return Math.max(byText, 0);
}

/** The current value of each level as a list (a one-level picker may give one text). */
export function levelValues(value: string | readonly string[] | undefined): readonly string[] {
  if (value == null) return [];
  return typeof value === 'string' ? [value] : value;
}

/** The entries marked when the picker opens, top level first. */
export function openingChoice(items: readonly ListPickerItem[], levels: number, value?: string | readonly string[]): ListPickerItem[] {
  const values = levelValues(value);
  const out: ListPickerItem[] = [];
  let list = items;
  for (let l = 0; l < levels && list.length; l++) {
    const it = list[currentIndex(list, values[l])];
    out.push(it);
    list = it.children ?? [];
  }
  return out;
}
