/**
 * The wish claim review's rules: the four tabs with their path and own
 * parameters, each tab's row (date line, state and its mark, reason line,
 * the wish it opens), the two type pickers' entries, and the state.
 */
import type { DictionaryEntryRecord } from '../common/core/caches';
import { type PagedList, pagedList } from '../common/kit/list';
import { str } from '../common/core/text';
import { auditLabel, claimLabel, codeOf, reviewLabel } from '../common/shared/wishes';

export type WishTab = '1' | '2' | '3' | '4';

export const WISH_TABS: ReadonlyArray<{ code: WishTab; text: string }> = [
  { code: '1', text: '心愿发布' },
  { code: '2', text: '心愿跟进' },
  { code: '3', text: '心愿达成' },
  { code: '4', text: '心愿取消' },
];

export interface WishFilters {
  status: string;
  wishType: string;
  userType: string;
}

/** Which path a tab asks: the wishes, the claims (tabs 2 and 3) or the cancel requests. */
export type WishPath = 'wishes' | 'claims' | 'cancels';

/** A tab's path and its own parameters: the status parameter and the two type parameters (`finish` '1' on tab 3). */
export function tabRequest(tab: WishTab, f: WishFilters): { path: WishPath; params: Record<string, string> } {
  const types = { 'wish.type': f.wishType, 'wish.userType': f.userType };
  if (tab === '1') return { path: 'wishes', params: { auditStatus: f.status, type: f.wishType, userType: f.userType } };
  if (tab === '2') return { path: 'claims', params: { status: f.status, ...types } };
  if (tab === '3') return { path: 'claims', params: { finishStatus: f.status, finish: '1', ...types } };
  return { path: 'cancels', params: { cancelStatus: f.status, ...types } };
}

/** The kind of mark beside a state. */
export type Mark = 'pending' | 'passed' | 'refused' | 'referred' | 'cancelled' | 'other';

export interface WishRowView {
  title: string;
  /** The tab's date line, null on tab 1. */
  date: string | null;
  state: string;
  mark: Mark;
  reason: string | null;
  /** The wish the row opens. */
  objectId: string;
}

type Row = Record<string, unknown>;
const field = (row: Row, rec: string, key: string) => str((row[rec] as Row | null | undefined)?.[key]);

/** The mark beside a review's or a claim's label (the labels are the wish records' own). */
const REVIEW_MARK: Record<string, Mark> = { '0': 'pending', '1': 'passed', '2': 'refused' };
const CLAIM_MARK: Record<string, Mark> = { '0': 'pending', '1': 'passed', '4': 'passed', '2': 'refused', '3': 'cancelled' };

const refusedBecause = (text: string) => `不通过原因：${text}`;

/** One row of a tab: the wish's name, the date line, "审核状态：" with the state, a reason line for a refusal or a referral. */
export function wishRow(tab: WishTab, row: Row): WishRowView {
  if (tab === '1') {
    const code = codeOf(row.auditStatus);
    const [state, mark]: [string, Mark] =
      code === '3' ? [auditLabel(code, 'list'), 'referred'] : REVIEW_MARK[code] ? [auditLabel(code, 'list'), REVIEW_MARK[code]] : [str(row.statusName), 'other'];
    const reason = code === '2' ? refusedBecause(str(row.result)) : code === '3' ? field(row, 'lastForward', 'forwardReason') : null;
    return { title: str(row.name), date: null, state, mark, reason, objectId: str(row.id) };
  }
  const wish = { title: field(row, 'wish', 'name'), objectId: field(row, 'wish', 'id') };
  if (tab === '2') {
    const code = codeOf(row.status);
    const [state, mark]: [string, Mark] = CLAIM_MARK[code] ? [claimLabel(code), CLAIM_MARK[code]] : ['', 'other'];
    return { ...wish, date: `认领时间：${str(row.claimDate)}`, state, mark, reason: code === '2' ? refusedBecause(str(row.result)) : null };
  }
  const [codeField, reasonField, dateLine] = tab === '3' ? ['finishStatus', 'finishResult', `完成时间：${str(row.claimFinishDate)}`] : ['cancelStatus', 'cancelResult', `取消时间：${str(row.cancelDate)}`];
  const code = codeOf(row[codeField]);
  const [state, mark]: [string, Mark] = REVIEW_MARK[code] ? [reviewLabel(code), REVIEW_MARK[code]] : ['', 'other'];
  return { ...wish, date: dateLine, state, mark, reason: code === '2' ? refusedBecause(str(row[reasonField])) : null };
}

export interface TypeChoice {
  value: string;
  text: string;
}

/** A type picker's entries: "无" (-1), then the dictionary's entries of the type in their order. */
export function typeChoices(dict: readonly DictionaryEntryRecord[], type: string): TypeChoice[] {
  return [{ value: '-1', text: '无' }, ...dict.filter((d) => d.type === type).map((d) => ({ value: d.value, text: d.name }))];
}

export interface WishState {
  tab: WishTab;
  filters: WishFilters;
  list: PagedList<Row>;
  /** The two pickers' entries and the labels of their choices. */
  typeChoices: TypeChoice[];
  userTypeChoices: TypeChoice[];
  typeLabel: string;
  userTypeLabel: string;
}

export function initialState(): WishState {
  return {
    tab: '1',
    filters: { status: '', wishType: '', userType: '' },
    list: pagedList<Row>(8),
    typeChoices: [],
    userTypeChoices: [],
    typeLabel: '心愿类型',
    userTypeLabel: '许愿人类型',
  };
}
