/**
 * The party members' paths: the report-in to a community and the party
 * statistics (the review lists of their wishes, claims and cancel requests
 * are the micro-wishes' own). One named handler per path; `routes` only
 * registers them.
 */
import { CITY_ID } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, type Router } from '../core';
import { teamData } from '../team/model';
import { figuresOf, partyData, STAT_KEYS } from './model';

// ---------------------------------------------------------------- the report-in

const PARTY_STATUS: Record<string, string> = { '2': '中共党员', '4': '中共预备党员' };

/** The numbered party organisations a report-in sends (`teamAffiliationList[i].sourceid`, i from 0). */
function sentOrganizations(c: Ctx): string[] {
  const out: string[] = [];
  for (let i = 0; c.p.has(`teamAffiliationList[${i}].sourceid`); i++) out.push(c.p.str(`teamAffiliationList[${i}].sourceid`));
  return out;
}

/** `/public/user/report`: a party member reports to a community with a party status and party organisation. */
function report(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3' || c.p.str('roleType') !== '3') return fail('仅志愿者可以报到');
  const political = c.p.str('political');
  if (!PARTY_STATUS[political] || c.p.str('politicalshow') !== PARTY_STATUS[political]) return fail('请选择政治面貌');
  const t = teamData(c.store);
  const org = c.p.str('ascriptionIds');
  const orgs = sentOrganizations(c);
  const known = (id: string) => t.partyOrganizations.some((o) => o.id === id);
  if (!known(org) || !orgs.every(known)) return fail('请选择所属党组织');
  const communityId = c.p.str('communityId');
  if (!t.communities.some((x) => x.id === communityId)) return fail('请选择报到社区');
  const d = partyData(c.store);
  d.reports = d.reports.filter((r) => r.userId !== u.id);
  d.reports.push({
    id: c.store.nextId('pr'), userId: u.id, political, politicalshow: PARTY_STATUS[political], partyOrganizationId: org, partyOrganizationIds: orgs,
    communityId, at: c.now().getTime(),
  });
  return ok(undefined, { message: '报到成功' });
}

// ---------------------------------------------------------------- statistics

/** `/public/statistics/partyMemberStatistics`: every figure of the city ('' or the city's own entry) or of one district, in `dataList`. */
function statistics(c: Ctx): ApiReply {
  const region = c.p.str('regionId');
  const whole = region === '' || region === CITY_ID;
  if (!whole && !c.store.regions.some((r) => r.id === region)) return fail('区域不存在');
  const f = figuresOf(c.store, whole ? '' : region) ?? {};
  const dataList = Object.fromEntries(STAT_KEYS.filter((k) => k in f).map((k) => [k, { value: f[k] }]));
  return { flag: true, message: '操作成功', dataList };
}

export function routes(r: Router): void {
  r.post('/public/user/report', report);
  r.get('/public/statistics/partyMemberStatistics', statistics);
}
