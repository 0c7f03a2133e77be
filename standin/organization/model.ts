/**
 * The party members' part of the stand-in: their report-ins to a community,
 * and the party statistics of the city and its districts, worked out from the
 * accounts, teams, wishes and service records the other parts keep.
 */
import { factsOf } from '../me/model';
import { hourRows, personHours } from '../records/model';
import { isParty, wishData } from '../serviceProject/model';
import type { Store } from '../store';
import { teamData } from '../team/model';
import { orgView } from '../team/organizations';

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
}

/** Whether the account has reported to a community (`/public/user/checkReport` reads it). */
export function hasReported(store: Store, userId: string): boolean {
  return partyData(store).reports.some((r) => r.userId === userId);
}

export function partyData(store: Store): PartyData {
  return store.part<PartyData>('party', () => ({ reports: [] }));
}

/** The keys of the statistics, in the reply's order. */
export const STAT_KEYS = [
  'partyMemberCount', 'partyMemberTeamCount', 'partyMemberWishCount', 'partyMemberDurationCount', 'partyMemberTimeCount',
  'trainHourCount', 'trainCount', 'trainSignupCount', 'activityCount', 'activitySignupCount', 'activityHourCount',
] as const;

const minutes = (hours: number) => Math.round(hours * 60);

/**
 * The figures of a district ('' the whole city), worked out from the records
 * of its party members (volunteers of political status '2' or '4' living
 * there): their teams (the party-member teams of the district), the wishes
 * they achieved, their hours and credits, and their certified training
 * and activity records. A district without party members has no credit
 * figure.
 */
export function figuresOf(store: Store, regionId: string): PartyFigures {
  const members = store.users.filter((u) => isParty(u) && (!regionId || u.districtId === regionId));
  const ids = new Set(members.map((u) => u.id));
  const teams = teamData(store).teams.filter((t) => t.listed && t.type === '1' && (!regionId || t.districtId === regionId) && orgView(store, t).isPartyMembers === '1');
  const w = wishData(store);
  const achieved = w.claims.filter((x) => ids.has(x.userId) && x.status === '4' && x.finishStatus === '1' && w.wishes.some((y) => y.id === x.wishId));
  const hours = members.map((u) => personHours(store, u.id));
  const records = hourRows(store).filter((h) => ids.has(h.userId) && h.isAuthentication === '1');
  const of = (kind: string) => records.filter((h) => h.kind === kind);
  const sum = (rows: Array<{ duration: number }>) => rows.reduce((n, h) => n + h.duration, 0);
  const credits = members.reduce((n, u) => n + factsOf(store, u).point + factsOf(store, u).oldPoint, 0);
  return {
    partyMemberCount: members.length,
    partyMemberTeamCount: teams.length,
    partyMemberWishCount: achieved.length,
    partyMemberDurationCount: minutes(sum(hours)),
    ...(members.length ? { partyMemberTimeCount: credits } : {}),
    trainHourCount: minutes(sum(of('2'))),
    trainCount: new Set(of('2').map((h) => h.eventId ?? h.name)).size,
    trainSignupCount: of('2').length,
    activityCount: new Set(of('1').map((h) => h.eventId ?? h.name)).size,
    activitySignupCount: of('1').length,
    activityHourCount: minutes(sum(of('1'))),
  };
}
