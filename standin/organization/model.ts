/**
 * The party members' part of the stand-in: their report-ins to a community
 * and the party statistics of the city and its districts. The micro-wishes
 * their review lists show are the wishes' own model (`../serviceProject`).
 */
import type { Store } from '../store';

/** A party member's report-in to a community (the latest one counts). */
export interface PartyReport {
  id: string;
  userId: string;
  /** '2' or '4' and its label. */
  political: string;
  politicalshow: string;
  /** The party organisation (`ascriptionIds`) and the organisations of the picker's answer. */
  partyOrganizationId: string;
  partyOrganizationIds: string[];
  communityId: string;
  at: number;
}

/** The figures of `/public/statistics/partyMemberStatistics` of one district (minutes for the time figures). */
export type PartyFigures = Record<string, number>;

export interface PartyData {
  reports: PartyReport[];
  /** By district id. */
  figures: Map<string, PartyFigures>;
}

export function partyData(store: Store): PartyData {
  return store.part<PartyData>('party', () => ({ reports: [], figures: new Map() }));
}

/** The keys of the statistics, in the reply's order. */
export const STAT_KEYS = [
  'partyMemberCount', 'partyMemberTeamCount', 'partyMemberWishCount', 'partyMemberDurationCount', 'partyMemberTimeCount',
  'trainHourCount', 'trainCount', 'trainSignupCount', 'activityCount', 'activitySignupCount', 'activityHourCount',
] as const;

/** The figures of a district, or of the whole city (their sums). */
export function figuresOf(store: Store, regionId: string): PartyFigures | null {
  const all = partyData(store).figures;
  if (regionId) return all.get(regionId) ?? null;
  const sum: PartyFigures = {};
  for (const f of all.values()) for (const k of STAT_KEYS) sum[k] = (sum[k] ?? 0) + (f[k] ?? 0);
  return sum;
}
