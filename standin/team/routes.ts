/**
 * The picker lists and the registration checks of teams and organisations;
 * the organisation directory (organizations.ts); and team management: members and join requests, the volunteer card,
 * affiliations, the sign-ups of a team's records with their review and the
 * volunteers it adds, its own events and their hours, and its welfare
 * sign-ups. One named handler per path, grouped by resource; `routes` only
 * registers them.
 */
import { loginNameTaken } from '../accounts/model';
import { activityData, heldBy, signUpGroupOf, signUpGroups, type SignUpGroup, signupCount, slotsOf, takenCount, type TimeSlot } from '../activity/model';
import { type Event, findEvent, isoDate, owned, slotView } from '../attendance/model';
import { localDateTime, localYmd } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { factsOf, stationView } from '../me/model';
import { hourRows, personHours, starLevel } from '../records/model';
import type { Store, UserRecord } from '../store';
import {
  type Affiliation,
  affiliationsOf,
  applyAffiliation,
  endAffiliation,
  type FrameworkNode,
  type JoinRequest,
  matchedVolunteers,
  memberCount,
  membersOf,
  takesChildTeams,
  teamData,
} from './model';
import { organizationRoutes } from './organizations';
import { donatedBy, signupsBy, type TeamSignup } from '../donation/model';
import { profileRoutes } from './profile';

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
  const regionName = (id: string) => c.store.regions.find((x) => x.id === id)?.name ?? '';
  const rows = teamData(c.store).communities.filter(
    (x) =>
      (!block || x.districtId === block || x.streetId === block) &&
      (!key || x.name.includes(key) || regionName(x.streetId).includes(key)),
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

// ================================================================= team management

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The logged-in team-side account (a team, organisation or station), or null for a volunteer's. */
function teamSide(c: Ctx): UserRecord | null {
  const u = needUser(c);
  return u.role === '3' ? null : u;
}

const NOT_TEAM = () => fail('仅团队账号可以操作');

/** A reason that is blank after trimming is no reason. */
const blank = (text: string) => !text.trim();

function regionName(c: Ctx, id: string): string {
  return c.store.regions.find((r) => r.id === id)?.name ?? '';
}

function volunteer(c: Ctx, id: string): UserRecord | undefined {
  return c.store.users.find((u) => u.id === id && u.role === '3');
}

// ---------------------------------------------------------------- members and join requests

/** One member as the member list shows it: the star level and hours of the volunteer's own records. */
function memberRow(c: Ctx, r: JoinRequest) {
  const u = volunteer(c, r.userId);
  const p = teamData(c.store).profiles.get(r.userId);
  const hours = personHours(c.store, r.userId);
  return { volunteerId: r.userId, name: u?.userName ?? '', number: u?.volunteerNo ?? '', letter: p?.letter ?? '', level: starLevel(hours), duration: hours.duration, photo: u?.photo ?? '' };
}

/** `/app/user/teamUserList`: the members of the account's team, whole, by name when given. */
function teamMembers(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const name = c.p.str('name').trim();
  return ok(membersOf(c.store, u.id).map((r) => memberRow(c, r)).filter((m) => !name || m.name.includes(name)));
}

/** `/app/user/teamUserJoinList`: volunteers' requests to join the team by state, newest first, 5 a page. */
function joinRequests(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const status = c.p.str('auditStatus');
  const rows = teamData(c.store)
    .joinRequests.filter((r) => r.teamId === u.id && (!status || r.status === status) && !r.removed)
    .sort((a, b) => (b.auditTime ?? b.createTime) - (a.auditTime ?? a.createTime))
    .map((r) => {
      const v = volunteer(c, r.userId);
      return {
        id: r.id,
        // the day it was asked, or decided
        createTime: localYmd(r.auditTime ?? r.createTime),
        feenbackInformation: r.reason,
        volunteer: { id: r.userId, name: v?.userName ?? '', number: v?.volunteerNo ?? '', duration: personHours(c.store, r.userId).duration, user: { photo: v?.photo ?? '' } },
      };
    });
  return page(c, rows, 5);
}

/** `/app/user/volunteerJoinAudit`: approves a waiting request (the volunteer becomes a member) or rejects it with a reason. */
function decideJoinRequest(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const r = teamData(c.store).joinRequests.find((x) => x.id === c.p.str('id') && x.teamId === u.id);
  if (!r) return fail('申请不存在');
  if (r.status !== '0') return fail('该申请已审核');
  const status = c.p.str('auditStatus');
  const reason = c.p.str('feenbackInformation');
  if (status !== '1' && status !== '2') return fail('审核状态有误');
  if (status === '2' && blank(reason)) return fail('请输入原因');
  r.status = status;
  r.reason = status === '2' ? reason : '';
  r.auditTime = c.now().getTime();
  return ok(undefined, { message: '审核成功' });
}

/** `/app/user/moveOutTeam`: removes a member from the team with a reason. */
function removeMember(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const reason = c.p.str('feenbackInformation');
  if (blank(reason)) return fail('请输入原因');
  const m = membersOf(c.store, u.id).find((r) => r.userId === c.p.str('volunteer.id'));
  if (!m) return fail('该志愿者不是本队成员');
  m.removed = { reason, at: c.now().getTime() };
  return ok(undefined, { message: '移出成功' });
}

/** The birth year kept and the rest masked: the card works out the age, nobody reads the number. */
function maskedIdentity(idcard: string): string {
  return idcard.length === 18 ? `${idcard.slice(0, 6)}${idcard.slice(6, 10)}********` : '';
}

/** `/app/user/detail`: a volunteer's card as a team (or another volunteer) sees it. */
function volunteerCard(c: Ctx): ApiReply {
  needUser(c);
  const u = volunteer(c, c.p.str('id'));
  if (!u) return fail('志愿者不存在');
  const p = teamData(c.store).profiles.get(u.id);
  const facts = factsOf(c.store, u);
  const hours = hourRows(c.store, u.id).filter((h) => String(h.registertype) !== '6' && h.isAuthentication === '1');
  const total = personHours(c.store, u.id);
  return ok({
    id: u.id,
    name: u.userName,
    number: u.volunteerNo,
    portrait: String(u.portrait ?? u.photo ?? ''),
    political: u.politicalStatus,
    level: starLevel(total),
    qrcode: `/control/file/down?sourceId=qr-${encodeURIComponent(u.id)}`,
    duration: total.duration,
    point: facts.point,
    sex: u.sex === '1' ? '男' : u.sex === '2' ? '女' : '',
    idcard: maskedIdentity(u.idcard),
    block: regionName(c, u.districtId),
    specialityList: (p?.specialities ?? []).map((name) => ({ name })),
    serviceRecord: hours.filter((h) => h.kind === '1').map((h) => ({ activityName: h.name, date: h.date, duration: h.duration })),
    trainHistory: hours.filter((h) => h.kind === '2').map((h) => ({ name: h.name, date: h.date, duration: h.duration })),
    volunteer: { donationPoints: donatedBy(c.store, u.id) },
  });
}

// ---------------------------------------------------------------- affiliations

/** The other party of an affiliation as the lists show it: a team's account or row, or a station. */
function partyView(c: Ctx, id: string, kind: Affiliation['parentKind']) {
  if (kind === 'station') {
    const st = stationView(c.store, id);
    return { homeHeald: { id, sitename: st?.sitename ?? '', teamnumber: memberCount(c.store, id) ?? 0, user: { photo: st?.photo ?? '', attr5: st?.blockName ?? '' } } };
  }
  const u = c.store.users.find((x) => x.id === id);
  const row = teamData(c.store).teams.find((t) => t.id === id);
  return {
    team: {
      id,
      name: u?.userName ?? row?.name ?? '',
      teamnumber: memberCount(c.store, id) ?? 0,
      user: { photo: u?.photo ?? '', attr5: regionName(c, u?.districtId ?? row?.districtId ?? '') },
    },
  };
}

function affiliationRow(c: Ctx, a: Affiliation, other: 'parent' | 'child') {
  const party = other === 'parent' ? partyView(c, a.parentId, a.parentKind) : partyView(c, a.childId, 'team');
  return { id: a.id, auditstatus: a.status, content: a.content, createTimeText: localYmd(a.auditTime ?? a.createTime), ...party };
}

const newestFirst = (a: Affiliation, b: Affiliation) => (b.auditTime ?? b.createTime) - (a.auditTime ?? a.createTime);

/** `/app/user/attributionTeam`: the account's own applications to parent teams and stations in one state. */
function ownApplications(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const status = c.p.str('auditstatus');
  return ok(affiliationsOf(c.store, u.id).filter((a) => a.status === status).sort(newestFirst).map((a) => affiliationRow(c, a, 'parent')));
}

/** `/app/user/teamList`: the applications to the account in one state, or its child teams ('1,3') by name. */
function childTeams(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const states = (c.p.has('inAuditstatus') ? c.p.str('inAuditstatus') : c.p.str('auditstatus')).split(',').filter(Boolean);
  const name = c.p.str('team.name').trim();
  const rows = teamData(c.store)
    .affiliations.filter((a) => a.parentId === u.id && !a.ended && states.includes(a.status))
    .sort(newestFirst)
    .map((a) => affiliationRow(c, a, 'child'))
    .filter((r) => !name || (r.team?.name ?? '').includes(name));
  return ok(rows);
}

/** `/app/user/updateTeamAffiliation`: the parent approves a waiting application, or rejects it with a reason. */
function decideAffiliation(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const a = teamData(c.store).affiliations.find((x) => x.id === c.p.str('id') && x.parentId === u.id && !x.ended);
  if (!a) return fail('申请不存在');
  if (a.status !== '0') return fail('该申请已审核');
  const status = c.p.str('auditstatus');
  const content = c.p.str('content');
  if (status !== '1' && status !== '2') return fail('审核状态有误');
  if (status === '2' && blank(content)) return fail('请输入原因');
  a.status = status;
  a.content = status === '2' ? content : '';
  a.auditTime = c.now().getTime();
  return ok(undefined, { message: '审核成功' });
}

/** `/app/user/delTeamAffiliation`: the parent removes a child team ('yc'), or a child releases itself ('jc'). */
function endTeamAffiliation(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const type = c.p.str('type');
  const content = c.p.str('content');
  const other = c.p.str('teamid');
  if (type !== 'yc' && type !== 'jc') return fail('参数有误');
  if (blank(content)) return fail('请输入原因');
  const live = teamData(c.store).affiliations.find((a) =>
    !a.ended && (a.status === '1' || a.status === '3') && (type === 'yc' ? a.parentId === u.id && a.childId === other : a.childId === u.id && a.parentId === other),
  );
  if (!endAffiliation(live, type, content, c.now().getTime())) return fail('该归属关系不存在或已解除');
  return ok(undefined, { message: type === 'yc' ? '移出成功' : '解除成功' });
}

/**
 * `/app/user/saveTeamAffiliation`: a team applies to a parent: a team that
 * takes child teams (one parent team at a time), an organisation that does,
 * or a station; never twice to the same parent while the first stands.
 */
function applyToTeam(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '5') return fail('仅志愿团队可以申请归属');
  const parentId = c.p.str('teamid');
  if (parentId === u.id) return fail('不能申请归属本队');
  const parent = teamData(c.store).teams.find((t) => t.id === parentId);
  const live = (a: Affiliation) => a.status !== '2';
  if (parent?.type === '3') {
    if (affiliationsOf(c.store, u.id, 'station').some((a) => a.parentId === parentId && live(a))) return fail('已申请或已归属该社工站');
    applyAffiliation(c.store, u.id, parentId, 'station');
    return ok(undefined, { message: '申请成功' });
  }
  if (!takesChildTeams(c.store, parentId)) return fail('该团队不接受下级团队');
  const kindOf = (a: Affiliation) => teamData(c.store).teams.find((t) => t.id === a.parentId)?.type;
  const own = affiliationsOf(c.store, u.id, 'team').filter(live);
  if (own.some((a) => a.parentId === parentId)) return fail('已申请或已归属该组织');
  if (parent?.type === '1' && own.some((a) => kindOf(a) !== '2')) return fail('已申请或已归属其他团队');
  applyAffiliation(c.store, u.id, parentId, 'team');
  return ok(undefined, { message: '申请成功' });
}

// ---------------------------------------------------------------- sign-ups of one record

/** A record of the kind that the account organises, or the refusal. */
function ownedEvent(c: Ctx, kind: '1' | '2', id: string): { ev: Event } | { no: ApiReply } {
  const ev = findEvent(c.store, id, kind);
  const no = owned(c, ev);
  return no || !ev ? { no: no ?? fail('记录不存在') } : { ev };
}

/** A sign-up as a whole as the organiser sees it. */
function signupRecord(c: Ctx, g: SignUpGroup) {
  const d = activityData(c.store);
  const key = g.kind === '1' ? 'activityDetail' : 'trainDetail';
  const slots = g.rows
    .map((r) => d.slots.find((s) => s.id === r.slotId))
    .filter((s): s is TimeSlot => !!s)
    .sort((a, b) => (a.date + a.timeBegin).localeCompare(b.date + b.timeBegin));
  return {
    id: g.id,
    user: { name: c.store.users.find((u) => u.id === g.userId)?.userName ?? '' },
    signupdateYMdhm: localDateTime(g.createDate).slice(0, 16),
    status: g.status,
    reason: g.reason,
    detailCount: g.rows.length,
    details: slots.map((s) => ({ [key]: slotView(s) })),
  };
}

/** The sign-up lists of one record, by review state, newest first, 5 a page. */
function signupList(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    const o = ownedEvent(c, kind, c.p.str('id'));
    if ('no' in o) return o.no;
    const ev = o.ev;
    const status = c.p.str('signStatus');
    const rows = signUpGroups(activityData(c.store), kind, ev.id)
      .filter((g) => !status || g.status === status)
      .reverse()
      .map((g) => signupRecord(c, g));
    return page(c, rows, 5);
  };
}

/** One sign-up to an owned record (an activity's with its post). */
function signupInfo(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    needUser(c);
    const d = activityData(c.store);
    const g = signUpGroupOf(d, c.p.str('id'));
    if (!g || g.kind !== kind) return fail('报名记录不存在');
    const o = ownedEvent(c, kind, g.eventId);
    if ('no' in o) return o.no;
    const entity = signupRecord(c, g);
    if (kind === '2') return ok({ entity });
    const type = d.recruitTypes.find((t) => t.id === g.rows[0].typeId);
    return ok({ entity, recruitType: type ? { id: type.id, majorType: type.majorType } : null });
  };
}

/** `/public/signUp/auditSignup` (a GET, as the app sends it): passes or rejects the waiting slots of a sign-up to an owned record. */
function auditSignup(c: Ctx): ApiReply {
  needUser(c);
  const d = activityData(c.store);
  const g = signUpGroupOf(d, c.p.str('signId'));
  if (!g) return fail('报名记录不存在');
  const o = ownedEvent(c, g.kind, g.eventId);
  if ('no' in o) return o.no;
  const status = c.p.str('status');
  const reason = c.p.str('reason');
  if (status !== '2' && status !== '3') return fail('审核状态有误');
  if (status === '3' && blank(reason)) return fail('请输入原因');
  const waiting = g.rows.filter((r) => r.status === '1');
  if (!waiting.length) return fail('该报名已审核');
  for (const r of waiting) {
    r.status = status;
    r.reason = status === '3' ? reason : '';
  }
  return ok(undefined, { message: '审核成功' });
}

/** `/app/user/actJoinList`: the sign-ups to the account's activities, waiting (1) or reviewed (2), by the volunteer's name. */
function reviewList(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const d = activityData(c.store);
  const mine = new Set(d.activities.filter((a) => a.ownerId === u.id).map((a) => a.id));
  const reviewed = c.p.str('status') === '2';
  const name = c.p.str('volunteerName').trim();
  const rows = signUpGroups(d, '1')
    .filter((g) => mine.has(g.eventId) && (g.status === '1') !== reviewed)
    .map((g) => ({ g, v: c.store.users.find((x) => x.id === g.userId) }))
    .filter(({ v }) => !name || (v?.userName ?? '').includes(name))
    .reverse()
    .map(({ g, v }) => ({
      id: g.id,
      status: g.status,
      volunteer: { name: v?.userName ?? '', sex: v?.sex ?? '', phone: v?.mobile ?? '', headPhoto: v?.photo ?? '' },
      activity: { name: d.activities.find((a) => a.id === g.eventId)?.name ?? '' },
      signupdate: localDateTime(g.createDate),
    }));
  return page(c, rows, 5);
}

// ---------------------------------------------------------------- adding a volunteer

/** `/public/signUp/checkVolunteer`: the volunteer of that name and mobile number, for an organiser only. */
function matchVolunteer(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const name = c.p.str('name').trim();
  const phone = c.p.str('phone').trim();
  const v = c.store.users.find((x) => x.role === '3' && !!name && x.userName === name && x.mobile === phone);
  if (!v) return fail('未找到该志愿者');
  matchedVolunteers(c.store, u.id).add(v.id);
  return ok({ name: v.userName, user: { id: v.id } });
}

/** `/public/activity/getAllType`: an activity's posts (public). */
function postsOf(c: Ctx): ApiReply {
  const rows = activityData(c.store).recruitTypes.filter((t) => t.activityId === c.p.str('activityId'));
  return ok({ list: rows.map((t) => ({ value: t.id, text: t.majorType })) });
}

/** The slots of an owned record with whether the volunteer holds each. */
function slotsFor(kind: '1' | '2', idName: 'activityId' | 'trainId') {
  return (c: Ctx): ApiReply => {
    const o = ownedEvent(c, kind, c.p.str(idName));
    if ('no' in o) return o.no;
    const ev = o.ev;
    const d = activityData(c.store);
    const userId = c.p.str('userId');
    const list = slotsOf(d, kind, ev.id).map((s) => ({
      id: s.id,
      date: isoDate(s.date),
      timeBegin: s.timeBegin.slice(0, 5),
      timeEnd: s.timeEnd.slice(0, 5),
      isSign: heldBy(d, userId, s.id) ? 1 : 0,
    }));
    return ok({ list });
  };
}

const ENDED = ['4', '5', '6'];

/**
 * `/public/signUp/addVolunteer`: the organiser signs a volunteer up for slots
 * of its record (approved at once): only a volunteer its match by name and
 * mobile number found, never one named by a bare user id.
 */
function addVolunteer(c: Ctx): ApiReply {
  const kind = c.p.str('type');
  if (kind !== '1' && kind !== '2') return fail('类型有误');
  const o = ownedEvent(c, kind, c.p.str('objId'));
  if ('no' in o) return o.no;
  const ev = o.ev;
  if (ENDED.includes(ev.statusNum)) return fail('活动已结束');
  const d = activityData(c.store);
  const v = volunteer(c, c.p.str('userId'));
  if (!v || !matchedVolunteers(c.store, needUser(c).id).has(v.id)) return fail('请通过姓名与电话绑定志愿者');
  const typeId = c.p.str('typeId');
  if (kind === '1' && !d.recruitTypes.some((t) => t.id === typeId && t.activityId === ev.id)) return fail('请选择志愿者招募类型');
  const ids = [...new Set(c.p.str('ids').split(',').map((x) => x.trim()).filter(Boolean))];
  if (!ids.length) return fail('请选择活动时间');
  const slots = slotsOf(d, kind, ev.id);
  for (const id of ids) {
    const s = slots.find((x) => x.id === id);
    if (!s) return fail('报名时间不存在');
    if (heldBy(d, v.id, id)) return fail(`${s.date} ${s.timeBegin.slice(0, 5)}已报名`);
    if (takenCount(d, id) >= s.quota) return fail(`${s.date} ${s.timeBegin.slice(0, 5)}名额已满`);
  }
  for (const id of ids) {
    d.signUps = d.signUps.filter((x) => !(x.userId === v.id && x.slotId === id));
    d.signUps.push({
      id: c.store.nextId('su'),
      kind,
      eventId: ev.id,
      slotId: id,
      userId: v.id,
      typeId: kind === '1' ? typeId : '',
      status: '2',
      reason: '',
      isGoOut: '',
      goOutAddress: '',
      createDate: c.now().getTime(),
    });
  }
  return ok(undefined, { message: '添加成功' });
}

// ---------------------------------------------------------------- the team's own events and their hours

/** The first slot of a record (its date is the row's date). */
function firstSlot(c: Ctx, ev: Event): TimeSlot | undefined {
  return slotsOf(activityData(c.store), ev.kind, ev.id).sort((a, b) => (a.date + a.timeBegin).localeCompare(b.date + b.timeBegin))[0];
}

const startOf = (c: Ctx, ev: Event) => {
  const s = firstSlot(c, ev);
  return s ? s.date + s.timeBegin : '';
};

/** The team's events of the tab's states, in the sort's order. */
function ownEvents<T extends Event>(c: Ctx, u: UserRecord, list: T[], keep: (ev: T) => boolean): T[] {
  const states = c.p.all('statusList');
  const rows = list.filter((ev) => ev.ownerId === u.id && (!states.length || states.includes(ev.statusNum)) && keep(ev));
  const sort = c.p.str('sortField');
  const by: Record<string, (a: T, b: T) => number> = {
    startTimeAsc: (a, b) => startOf(c, a).localeCompare(startOf(c, b)),
    viewCountDesc: (a, b) => num(b.isread) - num(a.isread),
    publishTimeDesc: (a, b) => b.createDate - a.createDate,
    trainTimeDesc: (a, b) => startOf(c, b).localeCompare(startOf(c, a)),
  };
  // the server's own order: the latest start first
  return [...rows].sort(by[sort] ?? ((a, b) => startOf(c, b).localeCompare(startOf(c, a))));
}

/** `/app/activity/teamActivityList`: the account's activities by state, street or district, service area and sort. */
function teamActivities(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const block = c.p.str('block');
  const area = c.p.str('areaId');
  const type = c.p.str('type');
  const rows = ownEvents(c, u, activityData(c.store).activities, (a) =>
    (!block || a.streetId === block) && (!area || a.districtId === area) && (!type || a.serviceAreaId === type || a.serviceAreaParentId === type),
  );
  return page(
    c,
    rows.map((a) => ({
      id: a.id,
      name: a.name,
      imageFile: a.imageFile,
      imageFileFlag: a.imageFileFlag,
      serviceAreaImg: a.serviceAreaImg,
      status: a.statusNum,
      dateYmd: firstSlot(c, a)?.date ?? '',
      blockName: a.block,
      quota: a.quota,
      isread: a.isread,
    })),
  );
}

/** `/app/trained/teamTrainList`: the account's trainings by state, district and sort. */
function teamTrainings(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const block = c.p.str('block');
  const d = activityData(c.store);
  const rows = ownEvents(c, u, d.trainings, (t) => !block || t.districtId === block);
  return page(
    c,
    rows.map((t) => ({
      id: t.id,
      name: t.name,
      imageFile: t.imageFile,
      status: t.statusNum,
      date: firstSlot(c, t)?.date ?? '',
      blockName: t.block,
      quota: t.quota,
      signupCount: signupCount(d, t),
      isread: t.isread,
    })),
  );
}

/** The hour records of one owned record, newest first, 10 a page. */
function eventHours(kind: '1' | '2', idName: 'activityId' | 'trainId') {
  return (c: Ctx): ApiReply => {
    const o = ownedEvent(c, kind, c.p.str(idName));
    if ('no' in o) return o.no;
    const ev = o.ev;
    const rows = hourRows(c.store)
      .filter((h) => h.kind === kind && h.eventId === ev.id)
      .map((h) => {
        const v = c.store.users.find((x) => x.id === h.userId);
        return {
          id: h.id,
          user: { name: v?.userName ?? '' },
          volunteerNumber: v?.volunteerNo ?? '',
          [kind === '1' ? 'activityDetailStr' : 'trainDetailStr']: `${h.date} ${h.mBeginTime.slice(0, 5)}-${h.mEndTime.slice(0, 5)}`,
          signDateStr: `${h.signDate} 至 ${h.backdate}`,
          isAuthentication: h.isAuthentication,
          duration: h.duration,
        };
      });
    return page(c, rows, 10);
  };
}

// ---------------------------------------------------------------- welfare participation

const WELFARE_STATE: Record<TeamSignup['status'], string> = { '0': '待审核', '1': '审核通过', '2': '已开展', '9': '审批不通过' };

/** `/public/welfareAction/teamJoinActionList`: the account's sign-ups to welfare actions (the donation part's) by state, 8 a page. */
function welfareSignups(c: Ctx): ApiReply {
  const u = teamSide(c);
  if (!u) return NOT_TEAM();
  const status = c.p.str('status');
  const rows = signupsBy(c.store, u.id)
    .filter(({ signup }) => !status || signup.status === status)
    .map(({ signup, action, status: label }) => ({
      id: signup.id,
      status: WELFARE_STATE[signup.status],
      welfareAction: { id: action.id, name: action.name, imageFile: action.imageFile, type: action.typeId === '1' ? '服务' : '物资', company: action.company, status: label },
    }));
  return page(c, rows);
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

  r.get('/app/user/teamUserList', teamMembers);
  r.get('/app/user/teamUserJoinList', joinRequests);
  r.post('/app/user/volunteerJoinAudit', decideJoinRequest);
  r.post('/app/user/moveOutTeam', removeMember);
  r.get('/app/user/detail', volunteerCard);

  r.get('/app/user/attributionTeam', ownApplications);
  r.get('/app/user/teamList', childTeams);
  r.post('/app/user/updateTeamAffiliation', decideAffiliation);
  r.post('/app/user/delTeamAffiliation', endTeamAffiliation);
  r.post('/app/user/saveTeamAffiliation', applyToTeam);

  r.get('/app/activity/activitySignupDetail', signupList('1'));
  r.get('/app/trained/trainSignupDetail', signupList('2'));
  r.get('/app/activity/activitySigninfo', signupInfo('1'));
  r.get('/app/trained/trainSigninfo', signupInfo('2'));
  r.get('/public/signUp/auditSignup', auditSignup);
  r.get('/app/user/actJoinList', reviewList);

  r.get('/public/signUp/checkVolunteer', matchVolunteer);
  r.get('/public/activity/getAllType', postsOf);
  r.get('/app/activity/addVolunteerActivityDetail', slotsFor('1', 'activityId'));
  r.get('/app/trained/addVolunteerTrainDetail', slotsFor('2', 'trainId'));
  r.post('/public/signUp/addVolunteer', addVolunteer);

  r.get('/app/activity/teamActivityList', teamActivities);
  r.get('/app/trained/teamTrainList', teamTrainings);
  r.get('/app/activity/durationListForActivity', eventHours('1', 'activityId'));
  r.get('/app/trained/durationListForActivity', eventHours('2', 'trainId'));

  r.get('/public/welfareAction/teamJoinActionList', welfareSignups);

  profileRoutes(r);
  organizationRoutes(r);
}
