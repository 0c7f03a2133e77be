/**
 * Team management's people: the members and the join requests with their
 * decisions and removals, the volunteer card, and the affiliations of teams,
 * organisations and stations. `memberRoutes` registers them.
 */
import { localYmd } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { factsOf, stationView } from '../me/model';
import { hourRows, personHours, starLevel } from '../records/model';
import {
  type Affiliation,
  affiliationsOf,
  applyAffiliation,
  endAffiliation,
  type JoinRequest,
  memberCount,
  membersOf,
  takesChildTeams,
  teamData,
} from './model';
import { donatedBy } from '../donation/model';
import { blank, NOT_TEAM, regionName, teamSide, volunteer } from './teamSide';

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

export function memberRoutes(r: Router): void {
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
}
