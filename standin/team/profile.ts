/**
 * The profile paths of team and station accounts that the team part serves:
 * service areas, the street-block tree, the legal-person proof (certificate or
 * parent team), activation, resubmission and the type change. The record
 * itself is `/app/user` (accounts) and its field saves `/app/user/updateTeam`
 * (accounts) and `/app/user/updateHomeDeald` (the personal centre).
 */
import { activityData } from '../activity/model';
import { validIdNumber, validMobile } from '../accounts/rules';
import { dictLabel } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, type Router } from '../core';
import { factsOf, meData } from '../me/model';
import type { UserRecord } from '../store';
import {
  affiliationBetween,
  applyAffiliation,
  CULTURE_KIND_NAMES,
  CULTURE_TYPE,
  firstFileId,
  legalProofStored,
  offeredUnit,
  type OrgProfile,
  profileOf,
  takesChildTeams,
  teamData,
  VETERAN_LEVEL_NAMES,
  VETERANS_TYPE,
} from './model';

/** The logged-in account when it is of one of the roles, else null. */
function accountOf(c: Ctx, ...roles: string[]): UserRecord | null {
  const u = needUser(c);
  return roles.includes(u.role) ? u : null;
}

const NOT_TEAM = '仅团队账号可操作';
const NOT_TEAM_OR_STATION = '仅团队或社工站账号可操作';

// ---------------------------------------------------------------- service areas and street blocks

/** The service areas sent (`serviceAreaList[k].serviceareaid`, k from 0) replace the account's, in order, each once. */
function replaceServiceAreas(c: Ctx, role: '5' | '6'): ApiReply {
  const u = accountOf(c, role);
  if (!u) return fail(role === '5' ? NOT_TEAM : '仅社工站账号可操作');
  const known = new Set(activityData(c.store).serviceAreas.map((a) => a.id));
  const ids: string[] = [];
  for (let k = 0; c.p.has(`serviceAreaList[${k}].serviceareaid`); k++) {
    const id = c.p.str(`serviceAreaList[${k}].serviceareaid`);
    if (!known.has(id)) return fail('服务领域有误');
    if (!ids.includes(id)) ids.push(id);
  }
  profileOf(c.store, u).serviceAreas = ids;
  return ok(undefined, { message: '更新成功' });
}

/** `/public/region/areaTreeList`: the districts that have street blocks, each with its blocks (`value`, `text`, `children`). */
function areaTree(c: Ctx): ApiReply {
  const regions = c.store.regions;
  return ok(
    regions
      .filter((d) => !d.pId && regions.some((s) => s.pId === d.id))
      .map((d) => ({
        value: d.id,
        text: d.name,
        children: regions.filter((s) => s.pId === d.id).map((s) => ({ value: s.id, text: s.name })),
      })),
  );
}

// ---------------------------------------------------------------- the legal-person proof

/** `/app/user/editSocialCredit`: a picture group of this client's own uploads becomes the stored certificate. */
function editSocialCredit(c: Ctx): ApiReply {
  const u = accountOf(c, '5', '6');
  if (!u) return fail(NOT_TEAM_OR_STATION);
  const p = profileOf(c.store, u);
  const group = c.p.str('attrFileId');
  if (!c.store.ownGroup(group, c.clientSession())) return fail('社会信用代码证不存在，请重新上传');
  if (p.teamAffiliationId) return fail('你已选择了归属队伍');
  p.socialCredit = group;
  p.socialCreditId = firstFileId(c.store, group);
  return ok(undefined, { message: '更新成功' });
}

/** `/app/user/delSocialCredit`: the stored certificate whose picture that was (by its file id) is stored no more. */
function delSocialCredit(c: Ctx): ApiReply {
  const u = accountOf(c, '5', '6');
  if (!u) return fail(NOT_TEAM_OR_STATION);
  const p = profileOf(c.store, u);
  if (!p.socialCreditId || c.p.str('id') !== p.socialCreditId) return fail('社会信用代码证不存在');
  p.socialCredit = '';
  p.socialCreditId = '';
  return ok(undefined, { message: '删除成功' });
}

/** `/app/user/editTeamAffilia`: the parent team (one that takes child teams), or none for an empty id. */
function editTeamAffilia(c: Ctx): ApiReply {
  const u = accountOf(c, '5', '6');
  if (!u) return fail(NOT_TEAM_OR_STATION);
  const p = profileOf(c.store, u);
  const id = c.p.str('teamAffiliationId');
  if (id && p.socialCredit) return fail('你已上传了法人社会信用码');
  if (id && (id === u.id || !takesChildTeams(c.store, id))) return fail('所选归属团队不接受下级团队');
  // the parent named is applied to: its 团队加入审核 lists the team
  if (id && id !== p.teamAffiliationId && !affiliationBetween(c.store, u.id, id)) applyAffiliation(c.store, u.id, id, 'team');
  p.teamAffiliationId = id;
  return ok(undefined, { message: '更新成功' });
}

// ---------------------------------------------------------------- activation and resubmission

const blank = (v: unknown) => String(v ?? '').trim() === '';

/** What a station must hold before it is activated, in order: the refusal of the first thing missing, or null. */
function stationMissing(c: Ctx, u: UserRecord, p: OrgProfile): string | null {
  const d = meData(c.store);
  const checks: Array<[boolean, string]> = [
    [blank(u.userName), '请完善社工站名称'],
    [blank(p.longitude), '请选择地理位置'],
    [blank(p.block), '请完善所属街区'],
    [blank(p.address), '请完善详细地址'],
    [blank(p.stationPhone), '请完善电话'],
    [!d.openingTimes.some((t) => t.stationId === u.id), '请完善开放时间'],
    [!d.specialServices.some((t) => t.stationId === u.id), '请完善特色服务'],
    [blank(p.acceptAgency), '请完善承接机构'],
    [blank(p.adminLinkman), '请完善管理员姓名'],
    [blank(p.adminSex), '请完善管理员性别'],
    [!validMobile(p.adminLinkmanPhone), '请完善管理员联系方式'],
    [!validIdNumber(p.adminIdcard), '请完善管理员身份证'],
    [blank(p.linkman), '请完善负责人姓名'],
    [blank(p.sex), '请完善负责人性别'],
    [blank(p.political), '请完善负责人政治面貌'],
    [blank(p.nation), '请完善负责人民族'],
    [blank(p.linkmanPhone), '请完善负责人联系方式'],
    [blank(u.idcard), '请完善负责人身份证'],
  ];
  return checks.find(([missing]) => missing)?.[1] ?? null;
}

/** A certificate or a parent team: the proof of the legal-person kind every activation needs. */
function proofMissing(c: Ctx, u: UserRecord): string | null {
  return legalProofStored(c.store, u) ? null : '请上传社会信用代码证或选择归属团队';
}

/** `/app/user/activation`: a station not yet activated ('' or '0') whose data is complete becomes activated ('1'). */
function activateStation(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '6') return fail('仅社工站账号可激活');
  const f = factsOf(c.store, u);
  if (f.activateAccount !== '' && f.activateAccount !== '0') return fail('账号已激活');
  const p = profileOf(c.store, u);
  const missing = stationMissing(c, u, p) ?? proofMissing(c, u);
  if (missing) return fail(missing);
  f.activateAccount = '1';
  return ok(undefined, { message: '激活成功' });
}

/** `/app/user/activationTeam`: a team not yet activated ('1') with its contact and a proof becomes activated ('0'). */
function activateTeam(c: Ctx): ApiReply {
  const u = accountOf(c, '5');
  if (!u) return fail(NOT_TEAM);
  const f = factsOf(c.store, u);
  if (f.activateAccount !== '1') return fail('账号已激活');
  const p = profileOf(c.store, u);
  const missing =
    (blank(p.incharger) && '请完善管理员姓名') ||
    (!validMobile(u.mobile) && '请完善管理员手机号码') ||
    (blank(u.idcard) && '请完善管理员身份证') ||
    proofMissing(c, u);
  if (missing) return fail(missing);
  f.activateAccount = '0';
  return ok(undefined, { message: '激活成功' });
}

/** `/app/user/resubmission`: a team refused at audit ('2') asks for a new audit ('0'). */
function resubmit(c: Ctx): ApiReply {
  const u = accountOf(c, '5');
  if (!u) return fail(NOT_TEAM);
  const f = factsOf(c.store, u);
  if (f.status !== '2') return fail('仅审核不通过的团队可重新提交审核');
  f.status = '0';
  return ok(undefined, { message: '已重新提交审核，请耐心等待' });
}

// ---------------------------------------------------------------- the type change

/** The unit types whose unit, community or school name is required. */
const NAMED_TYPES = new Set(['1', '2', '3', '4']);

/**
 * `/app/user/updateTeamType`: a team's type with its unit name, organisation
 * code, framework and kind or level, each checked (a culture team's framework
 * a node of its tree and its kind known; a veterans team's, when given, of
 * theirs; a unit, a unit the team-system picker offers). Empty `streetId`,
 * `registerId` and `teamLevel` keep what is stored.
 */
function updateTeamType(c: Ctx): ApiReply {
  const u = accountOf(c, '5');
  if (!u) return fail(NOT_TEAM);
  const p = c.p;
  const type = p.str('type');
  const [typeTitle, organizationCode, catFramework, catType] = ['typeTitle', 'organizationCode', 'catFramework', 'catType'].map((k) =>
    p.str(k).trim(),
  );
  const d = teamData(c.store);
  if (!dictLabel(c.store, 'organizationType', type)) return fail('请选择团队类型');
  if (NAMED_TYPES.has(type) && !typeTitle) return fail('请输入单位名称');
  if ([...typeTitle].length > 30 || [...organizationCode].length > 50) return fail('内容过长');
  if (type === CULTURE_TYPE && !d.catFramework.some((n) => n.id === catFramework)) return fail('请选择所属架构');
  if (type === CULTURE_TYPE && !CULTURE_KIND_NAMES[catType]) return fail('请选择队伍类型');
  if (type === VETERANS_TYPE && catFramework && !d.veteransFramework.some((n) => n.id === catFramework)) return fail('所属架构有误');
  if (type === VETERANS_TYPE && catType && !VETERAN_LEVEL_NAMES[catType]) return fail('队伍类型有误');
  const registerId = p.str('registerId');
  if (registerId && !offeredUnit(c.store, registerId)) return fail('所属系统有误');
  const profile = profileOf(c.store, u);
  Object.assign(profile, { type, typeTitle, organizationCode, catFramework, catType });
  if (registerId) profile.registerId = registerId;
  return ok(undefined, { message: '修改成功' });
}

export function profileRoutes(r: Router): void {
  r.post('/app/user/updateTeamServiceArea', (c) => replaceServiceAreas(c, '5'));
  r.post('/app/user/updateHomeHealdServiceArea', (c) => replaceServiceAreas(c, '6'));
  r.get('/public/region/areaTreeList', areaTree);

  r.post('/app/user/editSocialCredit', editSocialCredit);
  r.post('/app/user/delSocialCredit', delSocialCredit);
  r.post('/app/user/editTeamAffilia', editTeamAffilia);

  r.post('/app/user/activation', activateStation);
  r.post('/app/user/activationTeam', activateTeam);
  r.post('/app/user/resubmission', resubmit);

  r.post('/app/user/updateTeamType', updateTeamType);
}
