/**
 * The filter bar of the project lists (the credit donation's project picker
 * and the early exchange list): 类型 ("不限", "关爱服务") and 智能排序 ("不限",
 * "按时间先后"). A choice writes its text in place of the heading (类型 cut to
 * 6 characters), keeps its code and closes the menu; the lists' rows are
 * fixed, so nothing reloads.
 */
import type { TemplateResult } from 'lit-html';
import type { Win } from '../../../platform/windows';
import { barLabel, dropMenu, type FilterBar, filterBar, setMenu } from './filterBar';
import type { ListOverlays } from './paging';

export type ProjectFilterKey = 'type' | 'order';

export interface ProjectFilterOption {
  text: string;
  code: string;
}

export const PROJECT_FILTERS: Record<ProjectFilterKey, readonly ProjectFilterOption[]> = {
  type: [
    { text: '不限', code: '' },
    { text: '关爱服务', code: '1' },
  ],
  order: [
    { text: '不限', code: '' },
    { text: '按时间先后', code: 'dateAsc' },
  ],
};

export const PROJECT_FILTER_KEYS: readonly ProjectFilterKey[] = ['type', 'order'];

/** The chosen codes of the two headings ('' for 不限). */
export type ProjectFilterCodes = Record<ProjectFilterKey, string>;

export function projectFilterBar(): FilterBar {
  return filterBar({ type: '类型', order: '智能排序' });
}

/** The open heading's choices (nothing unless `open` is one of the two). */
export function projectFilterMenu(
  open: string | null,
  codes: ProjectFilterCodes,
  onChoose: (key: ProjectFilterKey, option: ProjectFilterOption) => void,
  onClose: () => void,
): TemplateResult | null {
  if (open !== 'type' && open !== 'order') return null;
  return dropMenu([PROJECT_FILTERS[open].map((o) => ({ text: o.text, on: codes[open] === o.code, tap: () => onChoose(open, o) }))], onClose);
}

/** A choice: its text on the heading, its code kept, the menu closed. */
export function chooseProjectFilter<S extends ListOverlays & { bar: FilterBar; codes: ProjectFilterCodes }>(
  w: Win,
  s: S,
  key: ProjectFilterKey,
  option: ProjectFilterOption,
  paint: (w: Win, s: S) => void,
): void {
  s.bar.labels[key] = key === 'type' ? barLabel(option.text, 6) : option.text;
  s.codes[key] = option.code;
  setMenu(w, s, null, paint);
}
