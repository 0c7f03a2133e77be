/**
 * The service-hour rankings' rules: what each event of the screen leaves of
 * its query (whom, which period, which name), the style of a rank, the tabs;
 * and the state of the ranking and of the podium ranking.
 */
import { HISTORY_KEY, type PagedList, pagedList, type SearchPanel, searchPanel, type Tab } from '../common/kit/list';
import { str } from '../common/core/text';

export type UserType = '1' | '2';
export type Period = '' | 'week' | 'month' | 'year';

/** What a ranking asks for: whom, which period, which name. */
export interface RankQuery {
  userType: UserType;
  period: Period;
  name: string;
}

export type RankEvent =
  | { kind: 'userType'; userType: UserType }
  | { kind: 'period'; period: Exclude<Period, ''> }
  | { kind: 'pullDown' }
  | { kind: 'search'; keyword: string };

/** The query after an event: a tab, a period or a pull-down clears the name; a search sets it ('' clears). */
export function afterEvent(q: RankQuery, e: RankEvent): RankQuery {
  switch (e.kind) {
    case 'userType':
      return { ...q, userType: e.userType, name: '' };
    case 'period':
      return { ...q, period: e.period, name: '' };
    case 'pullDown':
      return { ...q, name: '' };
    case 'search':
      return { ...q, name: e.keyword };
  }
}

/** The style of a rank: the first, the second and third, the others. */
export function rankStyle(rank: number): 'first' | 'top' | 'plain' {
  return rank === 1 ? 'first' : rank <= 3 ? 'top' : 'plain';
}

export const USER_TABS: ReadonlyArray<Tab<UserType>> = [
  { text: '个人', code: '1' },
  { text: '团队', code: '2' },
];

export const PERIOD_TABS: ReadonlyArray<Tab<Exclude<Period, ''>>> = [
  { text: '周榜', code: 'week' },
  { text: '月榜', code: 'month' },
  { text: '年榜', code: 'year' },
];

// ---------------------------------------------------------------- state

export interface RankState {
  query: RankQuery;
  /** The scope as the opener gave it, sent with every request. */
  isParty: string;
  list: PagedList;
  search: SearchPanel;
}

export function rankState(extras: Record<string, unknown>): RankState {
  return { query: { userType: '1', period: '', name: '' }, isParty: str(extras.isParty), list: pagedList(10), search: searchPanel(HISTORY_KEY) };
}

export interface PodiumState {
  period: Exclude<Period, ''>;
  list: PagedList;
}

export function podiumState(): PodiumState {
  return { period: 'week', list: pagedList(10) };
}
