/**
 * Pickers and team registration, the server's side: communities, party
 * organisations, teams and affiliated units by district, the two framework
 * trees, the department tree, the unit names the lookup knows, the
 * organisation categories and registration agencies.
 *
 * Team management: volunteers' requests to join a team (an approved one is a
 * membership until the member is removed), the affiliations of teams under
 * parent teams and social-work stations, the facts a team sees of a
 * volunteer, and the team's sign-ups to welfare actions.
 */
import type { Store } from '../store';

export interface Community {
  id: string;
  name: string;
  districtId: string;
  streetId: string;
}

export interface PartyOrganization {
  id: string;
  name: string;
  districtId: string;
  streetId: string;
}

export interface TeamRow {
  id: string;
  name: string;
  districtId: string;
  /** '1': takes child teams. */
  socialCreditStatus: string;
  /** The unit (employer) the team belongs to, for the unit-team picker. */
  unit: boolean;
}

export interface AffiliatedUnit {
  id: string;
  name: string;
  districtId: string;
  type: string;
}

export interface FrameworkNode {
  id: string;
  name: string;
  parentId: string;
}

export interface DepartmentNode {
  id: string;
  name: string;
  fullName: string;
  dpLv: string;
  parentId: string;
  dpCode: string;
  districtId: string;
}

export interface TeamData {
  communities: Community[];
  partyOrganizations: PartyOrganization[];
  teams: TeamRow[];
  units: AffiliatedUnit[];
  catFramework: FrameworkNode[];
  veteransFramework: FrameworkNode[];
  departments: DepartmentNode[];
  /** Party and government units the name lookup knows. */
  partyUnits: string[];
  organizationTypes: Array<{ value: string; text: string }>;
  institutions: Array<{ id: string; name: string }>;
  joinRequests: JoinRequest[];
  affiliations: Affiliation[];
  /** What a team sees of a volunteer beyond the account, by user id. */
  profiles: Map<string, VolunteerProfile>;
  /** Members of the teams the stand-in keeps no join requests for, by team id. */
  teamSizes: Map<string, number>;
  welfareActions: WelfareAction[];
  welfareSignups: WelfareSignup[];
}

export function teamData(store: Store): TeamData {
  return store.part<TeamData>('team', () => ({
    communities: [],
    partyOrganizations: [],
    teams: [],
    units: [],
    catFramework: [],
    veteransFramework: [],
    departments: [],
    partyUnits: [],
    organizationTypes: [],
    institutions: [],
    joinRequests: [],
    affiliations: [],
    profiles: new Map(),
    teamSizes: new Map(),
    welfareActions: [],
    welfareSignups: [],
  }));
}

/** Whether a team of that id takes child teams (a registration naming it as parent is refused otherwise). */
export function takesChildTeams(store: Store, id: string): boolean {
  return teamData(store).teams.some((t) => t.id === id && t.socialCreditStatus === '1');
}

/**
 * A newly registered team joins the lists the pickers read (not activated, not
 * reviewed: no child teams); one that named a parent team has applied to it.
 */
export function addRegisteredTeam(store: Store, id: string, name: string, districtId: string, parentId = ''): void {
  teamData(store).teams.push({ id, name, districtId, socialCreditStatus: '0', unit: false });
  if (parentId) applyAffiliation(store, id, parentId, 'team');
}

// ---------------------------------------------------------------- team management

/** A volunteer's request to join a team: '0' pending, '1' approved (a member), '2' rejected. */
export interface JoinRequest {
  id: string;
  teamId: string;
  userId: string;
  status: '0' | '1' | '2';
  /** Why it was rejected. */
  reason: string;
  /** EpochMillis of the request and of its decision. */
  createTime: number;
  auditTime: number | null;
  /** A member removed from the team (or gone): no longer a member. */
  removed: { reason: string; at: number } | null;
}

/**
 * A team's affiliation under a parent team or a social-work station: '0'
 * applied, '1' approved, '2' rejected (with `content`), '3' an approved kind
 * the child-team list counts with '1'. An ended one is kept with its end.
 */
export interface Affiliation {
  id: string;
  childId: string;
  parentId: string;
  parentKind: 'team' | 'station';
  status: '0' | '1' | '2' | '3';
  content: string;
  createTime: number;
  auditTime: number | null;
  ended: { type: 'yc' | 'jc'; reason: string; at: number } | null;
}

export interface VolunteerProfile {
  /** The index letter of the name, as the server works it out (one upper-case letter). */
  letter: string;
  /** Star level 0 to 5. */
  level: number;
  specialities: string[];
}

/** A welfare action a team may take part in; `status` is its own state as a text. */
export interface WelfareAction {
  id: string;
  name: string;
  imageFile: string;
  type: string;
  company: string;
  status: string;
}

/** A team's sign-up to a welfare action: '0' waiting, '1' approved, '2' carried out, '9' rejected. */
export interface WelfareSignup {
  id: string;
  actionId: string;
  teamId: string;
  status: '0' | '1' | '2' | '9';
  points: number;
  createTime: number;
}

/** The current members of a team, in the order they joined. */
export function membersOf(store: Store, teamId: string): JoinRequest[] {
  return teamData(store).joinRequests.filter((r) => r.teamId === teamId && r.status === '1' && !r.removed);
}

/** How many members a team has: its memberships, else the size kept for a team without them. */
export function memberCount(store: Store, teamId: string): number | null {
  const d = teamData(store);
  if (d.joinRequests.some((r) => r.teamId === teamId)) return membersOf(store, teamId).length;
  return d.teamSizes.get(teamId) ?? null;
}

/** Files an application of a team to a parent team or a station (waiting for the parent). */
export function applyAffiliation(store: Store, childId: string, parentId: string, parentKind: Affiliation['parentKind'], status: Affiliation['status'] = '0'): Affiliation {
  const a: Affiliation = {
    id: store.nextId('aff'),
    childId,
    parentId,
    parentKind,
    status,
    content: '',
    createTime: store.now().getTime(),
    auditTime: status === '0' ? null : store.now().getTime(),
    ended: null,
  };
  teamData(store).affiliations.push(a);
  return a;
}

/** The live (not ended) affiliations of a child team, of one kind of parent when given. */
export function affiliationsOf(store: Store, childId: string, parentKind?: Affiliation['parentKind']): Affiliation[] {
  return teamData(store).affiliations.filter((a) => a.childId === childId && !a.ended && (!parentKind || a.parentKind === parentKind));
}

/** The live affiliation between two parties, the latest first (the organisation detail's state). */
export function affiliationBetween(store: Store, childId: string, parentId: string): Affiliation | undefined {
  return [...teamData(store).affiliations].reverse().find((a) => a.childId === childId && a.parentId === parentId && !a.ended);
}

/** Ends a live affiliation; false when there is none of those states. */
export function endAffiliation(a: Affiliation | undefined, type: 'yc' | 'jc', reason: string, at: number): boolean {
  if (!a || a.ended) return false;
  a.ended = { type, reason, at };
  return true;
}
