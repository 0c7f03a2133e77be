/** The party-member home's rules and state: the blocks, the report-in state and its result card. */
import { jsDateFormatter } from '../common/core/dates';
import { str } from '../common/core/text';
import { type Blocks, initialBlocks } from './blocks.rules';

export interface PartyState {
  b: Blocks;
  /** '1' reported in, '0' not yet; null when the opener passed none. Each `refreshReport` replaces it. */
  isReport: string | null;
  /** The result card, while it shows: the day it names (the day it opened) and the stored name it greets. */
  card: { day: string; userName: string | null } | null;
}

export function initialState(extras: Record<string, unknown>): PartyState {
  const b = initialBlocks();
  return { b, isReport: extras.isReport == null ? null : str(extras.isReport), card: null };
}

/** The card's greeting: the stored name followed by "同志，您好！". */
export function greeting(userName: string | null): string {
  return `${userName ?? ''}同志，您好！`;
}

/** The day the card names: the day it opens, as year-month-day. */
export function cardDay(now: number): string {
  return jsDateFormatter(now).slice(0, 10);
}

/** The party home's fixed filter of its latest strip. */
export const PARTY_STRIP = { regionId: '1', isParty: '2' } as const;

/** The door "活动报名" (and "更多"): the party members' activities. */
export const PARTY_ACTIVITIES = { id: 'activityList', page: 'activity/activityList', extras: { keyword: '', partyMember: 2, isParty: '2' } };
