/**
 * The wish list's rules and state: the two tabs and their menu items (each
 * a `WishNav` view, "心愿发布" the raise gate instead), what a row of each
 * view shows, and the header's keyword.
 */
import { isPartyMember } from '../common/shared/account/codes';
import { type PagedList, pagedList, type SearchPanel, searchPanel } from '../common/kit/list';
import { HISTORY_KEY } from '../common/kit/list/history';
import { str, titleKeyword } from '../common/core/text';
import { WishNav, type WishNavCode, type WishRecord } from '../common/shared/wishes';
import type { WishProfile } from './wishCommon';

// ---------------------------------------------------------------- rules

export const PAGE_SIZE = 5;

export type WishTab = 'mass' | 'party';

export interface MenuItem {
  text: string;
  nav: WishNavCode;
}

/** The tabs, and the menu items under each (the first is chosen with its tab). */
export const TABS: ReadonlyArray<{ code: WishTab; text: string; items: readonly MenuItem[] }> = [
  {
    code: 'mass',
    text: '群众微心愿',
    items: [
      { text: '心愿上线', nav: WishNav.online },
      { text: '心愿发布', nav: WishNav.raise },
    ],
  },
  {
    code: 'party',
    text: '党员在行动',
    items: [
      { text: '心愿行动', nav: WishNav.acting },
      { text: '心愿达成', nav: WishNav.achieved },
    ],
  },
];

/** The header: "党员在身边", and "-" with the keyword's first 8 characters ("..." when longer). */
export function listTitle(keyword: string): string {
  return `党员在身边${titleKeyword(keyword)}`;
}

/** A service address on a row: its first 60 characters and "......" when longer. */
export function rowAddress(address: unknown): string {
  const chars = [...str(address)];
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}......` : chars.join('');
}

/** Whether "状态：正在行动" stands beside the claimer's name: a name of 3 characters or fewer (none: a line of its own). */
export function statusBeside(claimer: unknown): boolean {
  const n = [...str(claimer)].length;
  return n > 0 && n <= 3;
}

/** Whether a row's "完成行动" is enabled: the profile has come and names the row's claimer. */
export function mayFinish(row: WishRecord, profile: WishProfile | null): boolean {
  return !!profile?.id && str(row.lastClaim?.user?.id) !== '' && str(row.lastClaim?.user?.id) === profile.userId;
}

/** Why the raise gate stops (null: it opens the form); no profile yet stops it without a word. */
export function raiseRefusal(profile: WishProfile | null): string | null | 'silent' {
  if (!profile) return 'silent';
  return isPartyMember(profile.political) ? null : '您还不是党员，不能发起群众微心愿';
}

// ---------------------------------------------------------------- state

export interface WishListState {
  keyword: string;
  tab: WishTab;
  /** The item marked ("心愿上线" at the start, while the view is still the first load's ''). */
  marked: WishNavCode;
  nav: WishNavCode;
  list: PagedList<WishRecord>;
  search: SearchPanel;
  profile: WishProfile | null;
}

export function initialState(extras: Record<string, unknown>): WishListState {
  return {
    keyword: str(extras.keyword),
    tab: 'mass',
    marked: WishNav.online,
    nav: WishNav.first,
    list: pagedList(PAGE_SIZE),
    search: searchPanel(HISTORY_KEY),
    profile: null,
  };
}
