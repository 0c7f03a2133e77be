/**
 * The three windows of the team hierarchy as one table: the team's own
 * applications (归属队伍), the applications to it (团队加入审核) and its child
 * teams (队伍管理). They share rows and loading and differ as the table says.
 */
import type { Tab } from '../common/kit/list';
import { str } from '../common/core/text';
import { dateLine } from './rows.rules';

export type HierarchyKind = 'attributionTeam' | 'teamJoinExamine' | 'teamManager';
export type SwipeAct = 'approve' | 'reject' | 'remove';

/** One affiliation row: the other party under `team`, or a station under `homeHeald`. */
export interface AffiliationRow {
  id?: unknown;
  auditstatus?: unknown;
  content?: unknown;
  createTimeText?: unknown;
  team?: Party;
  homeHeald?: Party;
}

export interface Party {
  id?: unknown;
  name?: unknown;
  sitename?: unknown;
  teamnumber?: unknown;
  user?: { photo?: unknown; attr5?: unknown };
}

export interface Twin {
  title: string;
  /** The tabs by `AffiliationAuditStatus`, or null for the search box. */
  tabs: ReadonlyArray<Tab> | null;
  /** The reason line of the 不通过 tab: the reason as sent, or "无" for an empty one; null: none. */
  reason: 'asSent' | 'orNone' | null;
  dateLine: boolean;
  swipe(tab: string): SwipeAct[];
  /** The organisation detail's extras beside `objectId`, `objectType` and `subjectId`. */
  extras(tab: string): Record<string, unknown>;
}

const REVIEW_TABS: ReadonlyArray<Tab> = [
  { text: '待审核', code: '0' },
  { text: '已通过', code: '1' },
  { text: '不通过', code: '2' },
];

export const TWINS: Record<HierarchyKind, Twin> = {
  attributionTeam: {
    title: '归属队伍',
    tabs: [
      { text: '待审核', code: '0' },
      { text: '已加入', code: '1' },
      { text: '不通过', code: '2' },
    ],
    reason: 'asSent',
    dateLine: true,
    swipe: () => [],
    extras: (tab) => (tab === '1' ? { pageType: 'haveJoined' } : tab === '2' ? { pageType: 'onceMore' } : {}),
  },
  teamJoinExamine: {
    title: '团队加入审核',
    tabs: REVIEW_TABS,
    reason: 'orNone',
    dateLine: true,
    swipe: (tab) => (tab === '0' ? ['approve', 'reject'] : []),
    extras: (tab) => (tab === '0' ? { examine: true } : tab === '1' ? { pageType: 'teamMe' } : {}),
  },
  teamManager: {
    title: '队伍管理',
    tabs: null,
    reason: null,
    dateLine: false,
    swipe: () => ['remove'],
    extras: () => ({ pageType: 'teamMe' }),
  },
};

/** The other party of a row: the team, or the station. */
export function partyOf(r: AffiliationRow): Party {
  return r.team ?? r.homeHeald ?? {};
}

export function partyName(r: AffiliationRow): string {
  const p = partyOf(r);
  return r.team ? str(p.name) : str(p.sitename);
}

/** The reason line of a row on the 不通过 tab, or null where the window has none. */
export function reasonText(twin: Twin, tab: string, r: AffiliationRow): string | null {
  if (!twin.reason || tab !== '2') return null;
  const content = str(r.content);
  return `不通过原因：${twin.reason === 'orNone' && !content ? '无' : content}`;
}

export function dateText(twin: Twin, tab: string, r: AffiliationRow): string | null {
  return twin.dateLine ? dateLine(tab, r.createTimeText) : null;
}

/** The organisation detail's extras for a row. */
export function detailExtras(kind: HierarchyKind, tab: string, r: AffiliationRow): Record<string, unknown> {
  return { objectId: str(partyOf(r).id), objectType: '1', subjectId: str(r.id), ...TWINS[kind].extras(tab) };
}

export interface HierarchyState {
  kind: HierarchyKind;
  /** The tab's `AffiliationAuditStatus` (the tabbed twins). */
  tab: string;
  /** The search text (队伍管理). */
  search: string;
  rows: AffiliationRow[];
  loaded: boolean;
  /** Loads asked for: a reply to an earlier one is dropped. */
  asked: number;
  openKey: string | null;
  /** A decision asked or on its way: further taps do nothing. */
  busy: boolean;
}

export function initialState(kind: HierarchyKind): HierarchyState {
  return { kind, tab: '0', search: '', rows: [], loaded: false, asked: 0, openKey: null, busy: false };
}
