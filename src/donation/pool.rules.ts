/**
 * The donation pool's rules: which projects get a card, what the detail's
 * bar shows, and the ranking's rows with the user's own place; and the
 * state of its three screens.
 */
import { type PagedList, pagedList } from '../common/kit/list/paging';
import { str } from '../common/core/text';
import { recordOf, whole } from './rules';
import { closedSheet, type DonationSheet } from './sheet.rules';

type Row = Record<string, unknown>;

/**
 * The moment a date text names (a date alone: the first moment of that day),
 * in local time; null for a text that names none.
 */
export function momentOf(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(str(text).trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', se = '0'] = m.slice(1);
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)).getTime();
}

/** A project gets a card unless it is hidden ('3') or its period has ended (the present is past `endDate`). */
export function poolCardShown(p: Row, now: number): boolean {
  if (str(p.status) === '3') return false;
  const end = momentOf(p.endDate);
  return end == null || now <= end;
}

/** The detail's bottom bar: '0' the button "我要捐分", '1' the grey "已完成募集", anything else none. */
export function poolBar(status: unknown): 'donate' | 'done' | 'none' {
  const s = str(status);
  return s === '0' ? 'donate' : s === '1' ? 'done' : 'none';
}

export interface RankLine {
  n: number;
  name: string;
  points: string;
}

export interface Ranking {
  /** Rows 1 to 10 with a volunteer, each keeping its place. */
  top: RankLine[];
  /** "— 前十名排行榜 —" after the 10th row. */
  closing: boolean;
  /** The user's own row, at whatever place; null when the user has none. */
  mine: RankLine | null;
}

export function rankingOf(list: readonly unknown[], currVid: unknown): Ranking {
  const me = str(currVid);
  const top: RankLine[] = [];
  let mine: RankLine | null = null;
  list.forEach((x, i) => {
    const r = recordOf(x);
    if (!r) return;
    const volunteer = recordOf(r.volunteer);
    const line = { n: i + 1, name: str(volunteer?.name), points: `${str(r.pointSum)} 积分` };
    if (i < 10 && volunteer) top.push(line);
    if (me && str(r.vid) === me) mine = line;
  });
  return { top, closing: list.length >= 10, mine };
}

// ---------------------------------------------------------------- the screens' state

export interface PoolListState {
  list: PagedList;
}

export function listState(): PoolListState {
  return { list: pagedList(10) };
}

export type PoolPane = 'basic' | 'content';

export interface PoolFormState {
  id: string;
  entity: Row | null;
  record: Row[];
  /** The bottom bar, hidden at each load until its reply. */
  bar: 'donate' | 'done' | 'none';
  pane: PoolPane;
  sheet: DonationSheet;
  load: number;
}

export function formState(extras: Record<string, unknown>): PoolFormState {
  return { id: str(extras.objectId), entity: null, record: [], bar: 'none', pane: 'basic', sheet: closedSheet(), load: 0 };
}

/** The sheet's figures of a raising project: the old-age balance and what the target still needs (none without a balance). */
export function poolFigures(entity: Row, volunteer: Row | null): { owned: number; needed: number } | null {
  if (!volunteer) return null;
  return { owned: whole(volunteer.oldPoint), needed: whole(entity.pointMax) - whole(entity.point) };
}

export interface RankingState {
  ranking: Ranking | null;
  /** The user's row: a place in the ranking, none yet, or nothing to show. */
  mine: { text: string; points: string } | null;
}

export function rankingState(): RankingState {
  return { ranking: null, mine: null };
}
