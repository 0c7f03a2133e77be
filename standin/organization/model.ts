/**
 * The party members' part of the stand-in: their report-ins to a community,
 * the party statistics of the city and its districts, and the micro-wishes
 * with the claims and cancel requests on them as the review of party members'
 * actions lists them.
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

/** `WishAuditStatus` '0' waiting, '1' approved, '2' refused, '3' referred; another code shows the record's `statusName`. */
export interface Wish {
  id: string;
  name: string;
  /** `people_wishes_type` and `people_wishes_user_type` codes. */
  type: string;
  userType: string;
  /** The party member who raised it on a resident's behalf. */
  raisedBy: string;
  auditStatus: string;
  statusName: string;
  result: string;
  forwardReason: string;
  createDate: string;
}

/** A claim of a wish: `ClaimStatus` '0' to '4'; a completion report ('4') is reviewed as `finishStatus`. */
export interface WishClaim {
  id: string;
  wishId: string;
  userId: string;
  claimDate: string;
  status: string;
  result: string;
  claimFinishDate: string;
  finishStatus: string;
  finishResult: string;
}

/** A request to cancel a claim: `cancelStatus` '0' waiting, '1' accepted, '2' refused. */
export interface WishCancel {
  id: string;
  wishId: string;
  userId: string;
  cancelDate: string;
  cancelStatus: string;
  cancelResult: string;
}

export interface PartyData {
  reports: PartyReport[];
  /** By district id. */
  figures: Map<string, PartyFigures>;
  wishes: Wish[];
  claims: WishClaim[];
  cancels: WishCancel[];
}

export function partyData(store: Store): PartyData {
  return store.part<PartyData>('party', () => ({ reports: [], figures: new Map(), wishes: [], claims: [], cancels: [] }));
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
