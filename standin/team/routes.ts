/**
 * The picker lists and the registration checks of teams and organisations;
 * the organisation directory (organizations.ts); the profile paths of team
 * and station accounts (profile.ts); and team management: members, join
 * requests, the volunteer card and affiliations (members.ts), the sign-ups of
 * a team's records with their review and the volunteers it adds, its own
 * events and their hours, and its welfare sign-ups (events.ts). One named
 * handler per path, grouped by resource; `routes` only registers them, and
 * each resource module its own.
 */
import { loginNameTaken } from '../accounts/model';
import { type ApiReply, type Ctx, fail, ok, page, type Router } from '../core';
import type { Store } from '../store';
import { type FrameworkNode, teamData } from './model';
import { organizationRoutes } from './organizations';
import { profileRoutes } from './profile';
import { memberRoutes } from './members';
import { eventRoutes } from './events';
import { regionName } from './teamSide';

// ---------------------------------------------------------------- framework trees

/** The position of one node in a framework tree ('' or an unknown id: the first top-level node). */
function position(nodes: FrameworkNode[], selectedId: string) {
  const sel = nodes.find((n) => n.id === selectedId) ?? nodes.find((n) => !n.parentId);
  if (!sel) return { selectedId: '', selectedObject: null, parentId: '', parentList: [], childrenList: [] };
  const pick = ({ id, name }: FrameworkNode) => ({ id, name });
  return {
    selectedId: sel.id,
    selectedObject: pick(sel),
    parentId: sel.parentId,
    parentList: nodes.filter((n) => n.parentId === sel.parentId).map(pick),
    childrenList: nodes.filter((n) => n.parentId === sel.id).map(pick),
  };
}

/** Ids of a node and every node below it. */
function descendants(store: Store, id: string): Set<string> {
  const all = teamData(store).departments;
  const out = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const n of all) if (out.has(n.parentId) && !out.has(n.id)) {
        out.add(n.id);
        grew = true;
      }
  }
  out.delete(id);
  return out;
}

/** `/public/catFramework/getList`: the culture and tourism framework around the chosen node. */
function catFramework(c: Ctx): ApiReply {
  return ok(position(teamData(c.store).catFramework, c.p.str('selectedId')));
}

/** `/public/veteransFramework/getList`: the veterans' framework around the chosen node. */
function veteransFramework(c: Ctx): ApiReply {
  return ok(position(teamData(c.store).veteransFramework, c.p.str('selectedId')));
}

/** `/public/region/getSystemType`: the department tree by region, by parent and level, or a parent's types. */
function systemTypes(c: Ctx): ApiReply {
  const all = teamData(c.store).departments;
  const region = c.p.str('regionId');
  const dept = c.p.str('deptnId');
  const lv = c.p.str('dpLv');
  const asType = c.p.str('type') === 'type';
  const pick = ({ districtId: _d, ...n }: (typeof all)[number]) => n;
  let rows = all;
  if (dept && asType) rows = all.filter((n) => n.parentId === dept);
  else if (dept) {
    const below = descendants(c.store, dept);
    rows = all.filter((n) => below.has(n.id) && (!lv || n.dpLv === lv || n.name === '其他'));
  } else {
    rows = all.filter((n) => !region || region === '1' || n.districtId === region);
    if (asType || lv) rows = rows.filter((n) => n.dpLv === (lv || '2'));
  }
  return ok(rows.map(pick));
}

// ---------------------------------------------------------------- communities

/** `/public/community`: communities of a district or street, by name, 12 a page. */
function communities(c: Ctx): ApiReply {
  const block = c.p.str('parentBlockId');
  const name = c.p.str('name');
  const rows = teamData(c.store).communities.filter(
    (x) => (!block || x.districtId === block || x.streetId === block) && (!name || x.name.includes(name)),
  );
  return page(c, rows.map(({ id, name }) => ({ id, name })), 12);
}

/** `/public/community/communityTeams`: communities by district or street and a keyword of their name or street, 15 a page. */
function communityTeams(c: Ctx): ApiReply {
  const block = c.p.str('parentBlockId');
  const key = c.p.str('keyName');
  const rows = teamData(c.store).communities.filter(
    (x) =>
      (!block || x.districtId === block || x.streetId === block) &&
      (!key || x.name.includes(key) || regionName(c, x.streetId).includes(key)),
  );
  return page(c, rows.map(({ id, name }) => ({ id, name })), 15);
}

// ---------------------------------------------------------------- teams, units and organisations

/** `/public/region/getTeamListByRegion`: the unit teams of a district. */
function teamsByRegion(c: Ctx): ApiReply {
  const region = c.p.str('regionId');
  const rows = teamData(c.store).teams.filter((t) => t.unit && (!region || t.districtId === region));
  return ok(rows.map(({ id, name }) => ({ id, name })));
}

/** `/public/region/getUserListByRegion`: the units of a district. */
function unitsByRegion(c: Ctx): ApiReply {
  const region = c.p.str('regionId');
  return ok(teamData(c.store).units.filter((u) => u.districtId === region).map(({ id, name, type }) => ({ id, name, type })));
}

/** `/public/organization/list`: teams by name and credit status. */
function organizations(c: Ctx): ApiReply {
  const name = c.p.str('name');
  const scs = c.p.str('socialCreditStatus');
  const rows = teamData(c.store).teams.filter((t) => t.type === '1' && (!scs || t.socialCreditStatus === scs) && (!name || t.name.includes(name)));
  return ok(rows.map(({ id, name }) => ({ id, name })));
}

/** `/public/organization/partyTeamList`: party organisations by keyword, district and street, 20 a page. */
function partyTeams(c: Ctx): ApiReply {
  const key = c.p.str('keyName');
  const district = c.p.str('region.pId');
  const street = c.p.str('region.id');
  const rows = teamData(c.store).partyOrganizations.filter(
    (o) => (!key || o.name.includes(key)) && (!district || o.districtId === district) && (!street || o.streetId === street),
  );
  return page(c, rows.map(({ id, name }) => ({ id, name })), 20);
}

/** `/public/organization/types`: the organisation types. */
function organizationTypes(c: Ctx): ApiReply {
  return ok(teamData(c.store).organizationTypes);
}

/** `/public/type/registrationInstitution`: the registration institutions. */
function institutions(c: Ctx): ApiReply {
  return ok(teamData(c.store).institutions);
}

// ---------------------------------------------------------------- registration checks

/** `/public/retrievalData`: party and government units whose name holds the text, and the unit of that very name. */
function partyUnits(c: Ctx): ApiReply {
  const name = c.p.str('name').trim();
  const units = teamData(c.store).partyUnits;
  const list = name ? units.filter((u) => u.includes(name)).map((u) => ({ name: u })) : [];
  const entity = units.includes(name) ? { name } : null;
  return ok({ list, entity });
}

/** `/public/verification/checkoutLoginId`: whether a team account name is free as a login name of any kind. */
function checkoutLoginId(c: Ctx): ApiReply {
  const id = c.p.str('loginId');
  return !id || loginNameTaken(c.store, id) ? fail('该账号已被注册') : ok();
}

export function routes(r: Router): void {
  r.get('/public/catFramework/getList', catFramework);
  r.get('/public/veteransFramework/getList', veteransFramework);
  r.get('/public/region/getSystemType', systemTypes);

  r.get('/public/community', communities);
  r.get('/public/community/communityTeams', communityTeams);

  r.get('/public/region/getTeamListByRegion', teamsByRegion);
  r.get('/public/region/getUserListByRegion', unitsByRegion);
  r.get('/public/organization/list', organizations);
  r.get('/public/organization/partyTeamList', partyTeams);
  r.get('/public/organization/types', organizationTypes);
  r.get('/public/type/registrationInstitution', institutions);

  r.get('/public/retrievalData', partyUnits);
  r.get('/public/verification/checkoutLoginId', checkoutLoginId);

  memberRoutes(r);
  eventRoutes(r);
  profileRoutes(r);
  organizationRoutes(r);
}
