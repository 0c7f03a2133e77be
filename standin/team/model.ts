/**
 * Pickers and team registration, the server's side: communities, party
 * organisations, teams and affiliated units by district, the two framework
 * trees, the department tree, the unit names the lookup knows, the
 * organisation categories and registration agencies.
 *
 * Team management: volunteers' requests to join a team (an approved one is a
 * membership until the member is removed), the affiliations of teams under
 * parent teams and social-work stations, the facts a team sees of a
 * volunteer.
 */
import { activityData } from '../activity/model';
import type { Store, UserRecord } from '../store';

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

/** `OrganizationKind`: '1' a volunteer team, '2' a volunteer organisation, '3' a social-work station. */
export type OrgKind = '1' | '2' | '3';

/**
 * One row of the organisation table: the teams the pickers list and the
 * directory's teams, organisations and stations. A row of an account (a team,
 * organisation or station that logs in) takes its name, picture and profile
 * fields from the account (`orgView` in organizations.ts); the row's own
 * fields serve the rows without one. Its hours are the records' (`teamHours`),
 * its members the memberships' (`memberCount`), its child teams the
 * affiliations' (`childTeamCount`).
 */
export interface OrgRow extends TeamRow {
  type: OrgKind;
  /** Picture group of the logo, '' none. */
  logo: string;
  /** The street it sits in ('' the district alone). */
  streetId: string;
  number: string;
  liaison: string;
  phone: string;
  address: string;
  intro: string;
  /** 服务意向. */
  intention: string;
  /** '1' a party-member organisation. */
  isPartyMembers: string;
  /** `TeamCategory` of a zone's team, '' none. */
  catType: string;
  /** The themed zone it belongs to: '1' culture and tourism, '2' veterans, '' none. */
  attr7: string;
  /** Its service areas (ids of the activity part's areas). */
  serviceAreaIds: string[];
  /** The `service_type` dictionary value, '' none. */
  serviceType: string;
  /** The department (所属系统) of its district it belongs to, '' none. */
  systemId: string;
  /** Whether the directory lists it (a row kept for old records only is not listed, but opens by its id). */
  listed: boolean;
}

/** A row with the directory's fields left empty (a team registered in the app starts so). */
export function orgRow(base: Pick<OrgRow, 'id' | 'name' | 'districtId'> & Partial<OrgRow>): OrgRow {
  return {
    socialCreditStatus: '0', unit: false, type: '1', logo: '', streetId: '', number: '', liaison: '', phone: '', address: '', intro: '',
    intention: '', isPartyMembers: '0', catType: '', attr7: '', serviceAreaIds: [], serviceType: '', systemId: '', listed: true,
    ...base,
  };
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

/**
 * Whether the team-system picker offers a department node as a unit: a
 * level-4 unit under 党政机关事业单位 or 两新组织, or a node whose path holds 其他.
 */
export function offeredUnit(store: Store, id: string): boolean {
  const n = teamData(store).departments.find((x) => x.id === id);
  if (!n) return false;
  if (n.fullName.includes('其他')) return true;
  return (n.fullName.includes('党政机关事业单位') || n.fullName.includes('两新组织')) && n.dpLv === '4';
}

export interface TeamData {
  communities: Community[];
  partyOrganizations: PartyOrganization[];
  /** The organisation table: teams, organisations and stations. */
  teams: OrgRow[];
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
  /** Members of a team beyond those of its join requests (the ones the stand-in keeps no request for), by team id. */
  teamSizes: Map<string, number>;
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
  teamData(store).teams.push(orgRow({ id, name, districtId }));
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
  specialities: string[];
}

/** The current members of a team, in the order they joined. */
export function membersOf(store: Store, teamId: string): JoinRequest[] {
  return teamData(store).joinRequests.filter((r) => r.teamId === teamId && r.status === '1' && !r.removed);
}

/** The rows of the organisation table a volunteer is a current member of, in the order joined. */
export function memberTeams(store: Store, userId: string): OrgRow[] {
  const d = teamData(store);
  return d.joinRequests
    .filter((r) => r.userId === userId && r.status === '1' && !r.removed)
    .flatMap((r) => d.teams.filter((t) => t.id === r.teamId));
}

/** The name of a team, organisation or station: its account's own name, else its row's ('' when unknown). */
export function orgName(store: Store, id: string): string {
  return store.users.find((u) => u.id === id)?.userName || teamName(store, id);
}

/** The teams under a team, organisation or station: its live affiliations approved ('1', and the further state '3'). */
export function childTeamCount(store: Store, parentId: string): number {
  return teamData(store).affiliations.filter((a) => a.parentId === parentId && !a.ended && (a.status === '1' || a.status === '3')).length;
}

/** How many members a team has: its current memberships and the members kept as a number; null when it has neither. */
export function memberCount(store: Store, teamId: string): number | null {
  const d = teamData(store);
  const base = d.teamSizes.get(teamId);
  if (base == null && !d.joinRequests.some((r) => r.teamId === teamId)) return null;
  return (base ?? 0) + membersOf(store, teamId).length;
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

// ---------------------------------------------------------------- the profile of a team or station account

/**
 * What a team ('5') or station ('6') account keeps beyond its login record
 * (the name is the account's `userName`, a team contact's mobile its `mobile`,
 * the contact's or the person in charge's identity number its `idcard`). A
 * team's starts from what its registration sent.
 */
export interface OrgProfile {
  // a team's
  incharger: string;
  /** `organizationType` code. */
  type: string;
  typeTitle: string;
  organizationCode: string;
  catFramework: string;
  catType: string;
  registerId: string;
  isPartyMembers: string;
  foundDateString: string;
  intro: string;
  /** A team's own phone (no screen edits it). */
  phone: string;
  // both
  longitude: string;
  latitude: string;
  address: string;
  email: string;
  /** Service-area ids, in the order the account chose them. */
  serviceAreas: string[];
  /** The certificate's picture group and its picture's file id, '' none. */
  socialCredit: string;
  socialCreditId: string;
  /** The parent team's id, '' none. */
  teamAffiliationId: string;
  // a station's
  block: string;
  stationPhone: string;
  wechatOfficialAccount: string;
  introduce: string;
  acceptAgency: string;
  adminLinkman: string;
  adminSex: string;
  adminIdcard: string;
  adminLinkmanPhone: string;
  linkman: string;
  linkmanPhone: string;
  sex: string;
  political: string;
  nation: string;
  /** The station's QR-code picture path, '' none. */
  viewQrCode: string;
}

export function blankProfile(): OrgProfile {
  return {
    incharger: '', type: '', typeTitle: '', organizationCode: '', catFramework: '', catType: '', registerId: '', isPartyMembers: '0',
    foundDateString: '', intro: '', phone: '', longitude: '', latitude: '', address: '', email: '', serviceAreas: [], socialCredit: '', socialCreditId: '',
    teamAffiliationId: '', block: '', stationPhone: '', wechatOfficialAccount: '', introduce: '', acceptAgency: '', adminLinkman: '',
    adminSex: '', adminIdcard: '', adminLinkmanPhone: '', linkman: '', linkmanPhone: '', sex: '', political: '', nation: '', viewQrCode: '',
  };
}

/** The profiles by account id. */
function profiles(store: Store): Map<string, OrgProfile> {
  return store.part('teamProfiles', () => new Map<string, OrgProfile>());
}

/** The service-area ids a registration sent (`serviceAreaList[k].serviceareaid`, k from 0). */
function sentAreas(fields: Record<string, string>): string[] {
  const out: string[] = [];
  for (let k = 0; fields[`serviceAreaList[${k}].serviceareaid`] != null; k++) out.push(fields[`serviceAreaList[${k}].serviceareaid`]);
  return out;
}

/** An account's profile, made on first use (a team's from its registration's fields). */
export function profileOf(store: Store, u: UserRecord): OrgProfile {
  const all = profiles(store);
  let p = all.get(u.id);
  if (!p) {
    const reg = (u.registration as Record<string, string> | undefined) ?? {};
    const f = (k: string) => reg[k] ?? '';
    p = { ...blankProfile(), email: String(u.email ?? '') };
    if (u.role === '5')
      Object.assign(p, {
        incharger: f('incharger'), type: f('type'), typeTitle: f('typeTitle'), organizationCode: f('organizationCode'),
        catFramework: f('catFramework'), catType: f('catType'), registerId: f('registerId'), isPartyMembers: f('isPartyMembers') || '0',
        foundDateString: f('foundDateString'), intro: f('intro'), serviceAreas: sentAreas(reg), socialCredit: f('socialCredit'),
        teamAffiliationId: f('teamAffiliationId') || f('teamAffiliationList[0].sourceid'),
      });
    p.socialCreditId = firstFileId(store, p.socialCredit);
    all.set(u.id, p);
  }
  return p;
}

/** A seeded account's profile, its fields given. */
export function setProfile(store: Store, u: UserRecord, fields: Partial<OrgProfile>): OrgProfile {
  const p = Object.assign(profileOf(store, u), fields);
  if (fields.socialCredit) p.socialCreditId = firstFileId(store, fields.socialCredit);
  return p;
}

/** The file id of a group's first file, '' when the group holds none. */
export function firstFileId(store: Store, sourceId: string): string {
  return sourceId ? (store.files.find((f) => f.sourceId === sourceId)?.id ?? '') : '';
}

/** The name of a team of the parent-team list, '' when unknown. */
export function teamName(store: Store, id: string): string {
  return id ? (teamData(store).teams.find((t) => t.id === id)?.name ?? '') : '';
}

/** The kinds of a culture and tourism team ('9') and the levels of a veterans team ('10'), by `catType`. */
export const CULTURE_KIND_NAMES: Record<string, string> = {
  '1': '图书馆', '2': '文化馆（站）', '3': '博物馆（纪念馆）', '4': '美术馆', '5': '文明旅游', '6': '综合文化', '7': '其他',
};
export const VETERAN_LEVEL_NAMES: Record<string, string> = { '1': '市级', '2': '区级', '3': '街镇级' };
export const CULTURE_TYPE = '9';
export const VETERANS_TYPE = '10';

/** The name of a node of the culture or the veterans framework, '' when unknown. */
export function frameworkName(store: Store, tree: 'catFramework' | 'veteransFramework', id: string): string {
  return id ? (teamData(store)[tree].find((n) => n.id === id)?.name ?? '') : '';
}

/** The legal-person fields of a record: the stored certificate's group and file, the parent team's name. */
export function legalFields(store: Store, p: OrgProfile) {
  return {
    // a certificate whose picture was removed from its group is stored no more
    socialCredit: firstFileId(store, p.socialCredit) ? p.socialCredit : '',
    socialCreditId: firstFileId(store, p.socialCredit) ? p.socialCreditId : '',
    teamAffiliationName: teamName(store, p.teamAffiliationId),
  };
}

/** The account's service areas as `/app/user` lists them beside the record (unknown ids left out). */
export function serviceAreaList(store: Store, p: OrgProfile): Array<{ serviceareaid: string; serviceAreaName: string }> {
  const areas = activityData(store).serviceAreas;
  return p.serviceAreas.flatMap((id) => {
    const a = areas.find((x) => x.id === id);
    return a ? [{ serviceareaid: a.id, serviceAreaName: a.name }] : [];
  });
}

/** Whether a team or station has stored its legal-person proof: a certificate picture or a parent team. */
export function legalProofStored(store: Store, u: UserRecord): boolean {
  const p = profileOf(store, u);
  return !!(p.socialCredit && firstFileId(store, p.socialCredit)) || !!p.teamAffiliationId;
}

/**
 * The volunteers an organiser's match by name and mobile number found (the
 * adding of a volunteer to time slots): the only ones it may sign up itself.
 */
export function matchedVolunteers(store: Store, organiserId: string): Set<string> {
  const all = store.part<Map<string, Set<string>>>('team.matched', () => new Map());
  let found = all.get(organiserId);
  if (!found) {
    found = new Set();
    all.set(organiserId, found);
  }
  return found;
}
