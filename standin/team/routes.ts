/** The picker lists and the registration checks of teams and organisations. */
import { ok, page, type Router } from '../core';
import type { Store } from '../store';
import { type FrameworkNode, teamData } from './model';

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

export function routes(r: Router): void {
  r.get('/public/catFramework/getList', (c) => ok(position(teamData(c.store).catFramework, c.p.str('selectedId'))));
  r.get('/public/veteransFramework/getList', (c) =>
    ok(position(teamData(c.store).veteransFramework, c.p.str('selectedId'))),
  );

  r.get('/public/community', (c) => {
    const block = c.p.str('parentBlockId');
    const name = c.p.str('name');
    const rows = teamData(c.store).communities.filter(
      (x) => (!block || x.districtId === block || x.streetId === block) && (!name || x.name.includes(name)),
    );
    return page(c, rows.map(({ id, name }) => ({ id, name })), 12);
  });
  r.get('/public/community/communityTeams', (c) => {
    const block = c.p.str('parentBlockId');
    const key = c.p.str('keyName');
    const regionName = (id: string) => c.store.regions.find((x) => x.id === id)?.name ?? '';
    const rows = teamData(c.store).communities.filter(
      (x) =>
        (!block || x.districtId === block || x.streetId === block) &&
        (!key || x.name.includes(key) || regionName(x.streetId).includes(key)),
    );
    return page(c, rows.map(({ id, name }) => ({ id, name })), 15);
  });

  r.get('/public/region/getTeamListByRegion', (c) => {
    const region = c.p.str('regionId');
    const rows = teamData(c.store).teams.filter((t) => t.unit && (!region || t.districtId === region));
    return ok(rows.map(({ id, name }) => ({ id, name })));
  });
  r.get('/public/region/getUserListByRegion', (c) => {
    const region = c.p.str('regionId');
    return ok(teamData(c.store).units.filter((u) => u.districtId === region).map(({ id, name, type }) => ({ id, name, type })));
  });
  r.get('/public/organization/list', (c) => {
    const name = c.p.str('name');
    const scs = c.p.str('socialCreditStatus');
    const rows = teamData(c.store).teams.filter((t) => (!scs || t.socialCreditStatus === scs) && (!name || t.name.includes(name)));
    return ok(rows.map(({ id, name }) => ({ id, name })));
  });
  r.get('/public/organization/partyTeamList', (c) => {
    const key = c.p.str('keyName');
    const district = c.p.str('region.pId');
    const street = c.p.str('region.id');
    const rows = teamData(c.store).partyOrganizations.filter(
      (o) => (!key || o.name.includes(key)) && (!district || o.districtId === district) && (!street || o.streetId === street),
    );
    return page(c, rows.map(({ id, name }) => ({ id, name })), 20);
  });

  r.get('/public/region/getSystemType', (c) => {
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
  });

  r.get('/public/retrievalData', (c) => {
    const name = c.p.str('name').trim();
    const units = teamData(c.store).partyUnits;
    const list = name ? units.filter((u) => u.includes(name)).map((u) => ({ name: u })) : [];
    const entity = units.includes(name) ? { name } : null;
    return ok({ list, entity });
  });
  r.get('/public/verification/checkoutLoginId', (c) => {
    const id = c.p.str('loginId');
    const taken = !id || c.store.users.some((u) => u.loginName === id || u.mobile === id);
    return taken ? { flag: false, message: '该账号已被注册' } : ok();
  });
  r.get('/public/organization/types', (c) => ok(teamData(c.store).organizationTypes));
  r.get('/public/type/registrationInstitution', (c) => ok(teamData(c.store).institutions));
}
