/**
 * The organisation directory over the organisation table: the list with every
 * filter its screens send, one organisation with the viewer's state (read
 * from the token), a volunteer's joining and quitting, the unit lists of the
 * registration forms' chooser, and the staff's review of join requests to
 * teams that have no account of their own. One named handler per path;
 * `organizationRoutes` registers them.
 */
import { activityData } from '../activity/model';
import { CITY_ID, DISTRICT_NAMES, STREETS } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router, whose } from '../core';
import { mapSites } from '../info/model';
import { factsOf, stationView } from '../me/model';
import type { Store, UserRecord } from '../store';
import { teamHours } from '../records/model';
import { affiliationBetween, childTeamCount, type JoinRequest, memberCount, membersOf, type OrgRow, orgName, profileOf, teamData } from './model';

// ---------------------------------------------------------------- one organisation as the lists and the detail show it

const CITY = 'Delvane市';

function placeName(row: Pick<OrgRow, 'districtId' | 'streetId'>): string {
  const [district, n] = [row.streetId.slice(0, 3), Number(row.streetId.slice(4))];
  return (row.streetId && STREETS[district]?.[n - 1]) || DISTRICT_NAMES[row.districtId] || CITY;
}

const firstOf = (...texts: Array<string | undefined>) => texts.find((t) => t) ?? '';

/**
 * The record of a row: an account's own name, picture and profile fields, a
 * station's its station record's, else the row's; its hours, members and
 * child teams as every path counts them.
 */
export function orgView(store: Store, row: OrgRow) {
  const u = store.users.find((x) => x.id === row.id);
  const p = u ? profileOf(store, u) : null;
  const st = row.type === '3' ? stationView(store, row.id) : undefined;
  return {
    id: row.id,
    name: st?.sitename || u?.userName || row.name,
    logo: st ? st.photo : firstOf(u?.photo, row.logo),
    blockName: placeName(st ?? row),
    duration: teamHours(store, row.id).duration,
    memberNumber: memberCount(store, row.id) ?? 0,
    type: row.type,
    dwNumber: childTeamCount(store, row.id),
    number: firstOf(u?.volunteerNo, row.number),
    liaison: firstOf(p?.incharger, p?.linkman, row.liaison),
    phone: firstOf(p?.phone, st?.phone, row.phone, u?.mobile),
    address: firstOf(st?.address, p?.address, row.address),
    apporcode: `/control/file/down?sourceId=qr-${encodeURIComponent(row.id)}`,
    isPartyMembers: p?.isPartyMembers === '1' ? '1' : row.isPartyMembers,
    intro: firstOf(p?.intro, p?.introduce, row.intro),
    intention: row.intention,
    serviceAreaIds: p?.serviceAreas.length ? p.serviceAreas : row.serviceAreaIds,
  };
}

type OrgView = ReturnType<typeof orgView>;

/** A row of a list: what every list of organisations shows. */
export function listRow(v: OrgView) {
  const { id, name, logo, blockName, duration, memberNumber, type } = v;
  return { id, name, logo, blockName, duration, memberNumber, type };
}

/** The organisations a volunteer is an approved member of, in the order joined. */
export function memberships(store: Store, userId: string): Array<ReturnType<typeof listRow>> {
  const d = teamData(store);
  return d.joinRequests
    .filter((r) => r.userId === userId && r.status === '1' && !r.removed)
    .map((r) => d.teams.find((t) => t.id === r.teamId))
    .filter((t): t is OrgRow => !!t)
    .map((t) => listRow(orgView(store, t)));
}

// ---------------------------------------------------------------- the list

/** Whether a record serves an area: the area itself or one of its children. */
function servesArea(store: Store, ids: string[], areaId: string): boolean {
  const areas = activityData(store).serviceAreas;
  return ids.some((id) => id === areaId || areas.find((a) => a.id === id)?.parentId === areaId);
}

/** Whether a row belongs to a system: the department itself, or any system of a district given as the system. */
function inSystem(store: Store, row: OrgRow, systemId: string): boolean {
  if (row.systemId === systemId) return true;
  return systemId in DISTRICT_NAMES && teamData(store).departments.find((n) => n.id === row.systemId)?.districtId === systemId;
}

const SORTS: Record<string, (a: OrgView & { catType: string }, b: OrgView & { catType: string }) => number> = {
  durationDesc: (a, b) => b.duration - a.duration,
  memberNumberDesc: (a, b) => b.memberNumber - a.memberNumber,
  catTypeDesc: (a, b) => (Number(b.catType) || 0) - (Number(a.catType) || 0),
};

/** `/public/organization` without `id`: the directory, 8 a page, by every filter of its screens. */
function directory(c: Ctx): ApiReply {
  const f = (k: string) => c.p.str(k).trim();
  const [type, block, area, cat, zone, system, kind, name] = ['type', 'parentBlock', 'serviceAreaId', 'catType', 'attr7', 'systemId', 'serviceType', 'name'].map(f);
  const rows = teamData(c.store)
    .teams.filter((r) => r.listed)
    .filter((r) => (!type || r.type === type) && (!block || block === CITY_ID || r.districtId === block))
    .filter((r) => (!cat || r.catType === cat) && (!zone || r.attr7 === zone) && (!kind || r.serviceType === kind))
    .filter((r) => !system || inSystem(c.store, r, system))
    .map((r) => ({ ...orgView(c.store, r), catType: r.catType }))
    .filter((v) => (!area || servesArea(c.store, v.serviceAreaIds, area)) && (!name || v.name.includes(name)));
  const sort = SORTS[c.p.str('sortField')];
  return page(c, (sort ? [...rows].sort(sort) : rows).map(listRow), 8);
}

// ---------------------------------------------------------------- one organisation with the viewer's state

/** The viewer's latest request to join a row. */
function latestRequest(store: Store, teamId: string, userId: string): JoinRequest | undefined {
  return [...teamData(store).joinRequests].reverse().find((r) => r.teamId === teamId && r.userId === userId);
}

/** `MembershipStatus` of the viewer: '0' waiting, '1' a member, '2' refused, '3' none (also after a quit or a removal). */
function membershipOf(store: Store, teamId: string, u: UserRecord | null): { ifMember: string; reason: string } {
  const r = u ? latestRequest(store, teamId, u.id) : undefined;
  if (!r || r.removed) return { ifMember: '3', reason: '' };
  return { ifMember: r.status, reason: r.status === '2' ? r.reason : '' };
}

/** The viewer account's live affiliation to the row: a team's as `teamAffiliation`, an organisation's or station's station affiliation as `homehealdAffiliation`. */
function affiliationState(store: Store, parentId: string, u: UserRecord | null) {
  const a = u && u.role !== '3' ? affiliationBetween(store, u.id, parentId) : undefined;
  return {
    teamAffiliation: a && u?.role === '5' ? { id: a.id, auditstatus: a.status } : null,
    homehealdAffiliation: a && a.parentKind === 'station' && (u?.role === '4' || u?.role === '6') ? { id: a.id, status: a.status } : null,
  };
}

/** A station the service map shows that the table does not hold: its site record as an organisation. */
function mapStation(store: Store, id: string) {
  const site = mapSites(store).find((s) => s.id === id && (s.kind === 'home_heald' || s.kind === 'n_home_heald_children'));
  if (!site) return null;
  const entity = {
    id, name: site.sitename || site.name, logo: site.logo, blockName: site.blockName, duration: 0, memberNumber: 0, type: '3',
    dwNumber: mapSites(store).filter((s) => s.parentId === id).length, number: '', liaison: '', phone: site.phone, address: site.address,
    apporcode: '', isPartyMembers: '0', intro: '', intention: '',
  };
  return { entity, serviceAreaList: site.serviceAreas.map((serviceAreaName) => ({ serviceAreaName })) };
}

/** `/public/organization` with `id`: one organisation, its recent activities and service areas, and the viewer's state. */
function organization(c: Ctx): ApiReply {
  const id = c.p.str('id');
  const row = teamData(c.store).teams.find((r) => r.id === id);
  const viewer = c.user();
  const state = { ...membershipOf(c.store, id, viewer), ...affiliationState(c.store, id, viewer) };
  if (!row) {
    const site = mapStation(c.store, id);
    return site ? ok({ ...site, activityList: [], ...state }) : fail('该组织不存在');
  }
  const { serviceAreaIds, ...entity } = orgView(c.store, row);
  const d = activityData(c.store);
  const activityList = d.activities
    .filter((a) => a.ownerId === id)
    .sort((a, b) => b.createDate - a.createDate)
    .slice(0, 6)
    .map((a) => ({ id: a.id, name: a.name, imageFile: a.imageFile, imageFileFlag: a.imageFileFlag, serviceAreaImg: a.serviceAreaImg, blockName: a.block, quota: a.quota }));
  const serviceAreaList = serviceAreaIds.flatMap((sid) => {
    const a = d.serviceAreas.find((x) => x.id === sid);
    return a ? [{ serviceareaid: a.id, serviceAreaName: a.name }] : [];
  });
  return ok({ entity, activityList, serviceAreaList, ...state });
}

/** `/public/organization`: one organisation by `id`, else the directory. */
function organizations(c: Ctx): ApiReply {
  return c.p.str('id') ? organization(c) : directory(c);
}

// ---------------------------------------------------------------- joining and quitting

/** `/public/organization/joinOrganization`: a volunteer's request to join (waiting for the team's or the staff's review). */
function joinOrganization(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以加入团队');
  if (factsOf(c.store, u).status === '0') return fail('该账号未审核，暂无法加入团队');
  const id = c.p.str('affiliationId');
  if (!teamData(c.store).teams.some((r) => r.id === id)) return fail('该团队不存在');
  const last = latestRequest(c.store, id, u.id);
  if (last && !last.removed && last.status === '0') return fail('您已提交申请，请耐心等待审核');
  if (last && !last.removed && last.status === '1') return fail('您已是该团队成员');
  const now = c.now().getTime();
  teamData(c.store).joinRequests.push({ id: c.store.nextId('jr'), teamId: id, userId: u.id, status: '0', reason: '', createTime: now, auditTime: null, removed: null });
  return ok(undefined, { message: '申请成功，请耐心等待审核' });
}

export const MAX_QUIT_REASON = 50;

/** `/public/organization/signOut`: a member leaves with a reason (blank or longer than 50 characters refused). */
function signOut(c: Ctx): ApiReply {
  const u = needUser(c);
  const reason = c.p.str('feenbackInformation');
  if (!reason.trim()) return fail('请输入原因');
  if ([...reason.trim()].length > MAX_QUIT_REASON) return fail(`最多只能输入${MAX_QUIT_REASON}个字`);
  const m = membersOf(c.store, c.p.str('affiliationId')).find((r) => r.userId === u.id);
  if (!m) return fail('您不是该团队成员');
  m.removed = { reason, at: c.now().getTime() };
  return ok(undefined, { message: '退出成功' });
}

// ---------------------------------------------------------------- the unit lists of the registration forms' chooser

function units(kind: OrgRow['type']) {
  return (c: Ctx): ApiReply => {
    needUser(c);
    const areas = activityData(c.store).serviceAreas;
    const rows = teamData(c.store).teams.filter((r) => r.listed && r.type === kind).map((r) => orgView(c.store, r));
    if (kind === '1') return ok(rows.map((v) => ({ id: v.id, name: v.name, serviceregionName: v.blockName })));
    if (kind === '2')
      return ok(rows.map((v) => ({ id: v.id, name: v.name, servicescopeName: v.serviceAreaIds.map((id) => areas.find((a) => a.id === id)?.name ?? '').filter(Boolean).join('、') })));
    return ok(rows.map((v) => ({ id: v.id, sitename: v.name, blockName: v.blockName })));
  };
}

export function organizationRoutes(r: Router): void {
  r.get('/public/organization', organizations);
  r.post('/public/organization/joinOrganization', joinOrganization);
  r.post('/public/organization/signOut', signOut);
  r.post('/app/user/getTeam', units('1'));
  r.post('/app/user/getOrganization', units('2'));
  r.post('/app/user/getHomeHeald', units('3'));
  // the review of a request to a team without an account of its own (a team's account reviews its own in the app)
  reviewActs<JoinRequest>(r, 'joinRequests', '加入申请', {
    find: (c, id) => teamData(c.store).joinRequests.find((x) => x.id === id),
    waiting: (rec) => rec.status === '0' && !rec.removed,
    list: (c) => teamData(c.store).joinRequests,
    label: (rec, c) => `${whose(c, rec.userId)}：${orgName(c.store, rec.teamId)}`,
    approve: (rec, c) => Object.assign(rec, { status: '1', reason: '', auditTime: c.now().getTime() }),
    refuse: (rec, reason, c) => Object.assign(rec, { status: '2', reason, auditTime: c.now().getTime() }),
  });
}
