/**
 * Pickers and team registration, the server's side: communities, party
 * organisations, teams and affiliated units by district, the two framework
 * trees, the department tree, the unit names the lookup knows, the
 * organisation categories and registration agencies.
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

/** A volunteer organisation of the directory (`type` '2'; '1' would be a team). */
export interface OrganizationRow {
  id: string;
  name: string;
  type: string;
  districtId: string;
  blockName: string;
  /** A `service_type` dictionary value. */
  serviceType: string;
  duration: number;
  memberNumber: number;
  logo: string;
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
  organizations: OrganizationRow[];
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
    organizations: [],
  }));
}

/** Whether a team of that id takes child teams (a registration naming it as parent is refused otherwise). */
export function takesChildTeams(store: Store, id: string): boolean {
  return teamData(store).teams.some((t) => t.id === id && t.socialCreditStatus === '1');
}

/** A newly registered team joins the lists the pickers read (not activated, not reviewed: no child teams). */
export function addRegisteredTeam(store: Store, id: string, name: string, districtId: string): void {
  teamData(store).teams.push({ id, name, districtId, socialCreditStatus: '0', unit: false });
}
