/**
 * The party members' paths: the report-in to a community, the party
 * statistics, and the review lists of the wishes an account raised and of its
 * claims (their replies hold `page` and `list` beside `flag`), read from the
 * wishes' model; its cancel requests are listed by the wishes' own folder.
 * One named handler per path; `routes` only registers them.
 */
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { teamData } from '../team/model';
import { claimView, type Wish, wishData, wishView } from '../serviceProject/model';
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

/** `/public/statistics/partyMemberStatistics`: every figure of the city ('' or the whole-city ids) or of one district, in `dataList`. */
function statistics(c: Ctx): ApiReply {
  const region = c.p.str('regionId');
  const whole = region === '' || region === '1' || region === 'kwxa';
  if (!whole && !c.store.regions.some((r) => r.id === region)) return fail('区域不存在');
  const f = figuresOf(c.store, whole ? '' : region) ?? {};
  const dataList = Object.fromEntries(STAT_KEYS.filter((k) => k in f).map((k) => [k, { value: f[k] }]));
  return { flag: true, message: '操作成功', dataList };
}

// ---------------------------------------------------------------- the review lists

/** A paged list with `page` and `list` beside `flag`, as these paths answer. */
function topLevel(c: Ctx, rows: unknown[]): ApiReply {
  const { body, ...rest } = page(c, rows, 8) as { body: { list: unknown[]; page: unknown } } & ApiReply;
  return { ...rest, page: body.page, list: body.list };
}

function typeMatch(c: Ctx, w: Wish | undefined, prefix: string): boolean {
  const type = c.p.str(`${prefix}type`);
  const userType = c.p.str(`${prefix}userType`);
  return !!w && (!type || w.type === type) && (!userType || w.userType === userType);
}

/** `/app/people/wishes`: the wishes the account raised, by review state and the two kinds, newest first. */
function wishes(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('auditStatus');
  const rows = wishData(c.store)
    .wishes.filter((w) => w.creatorId === u.id && (!status || (w.auditStatus || '0') === status) && typeMatch(c, w, ''))
    .sort((a, b) => b.createDate - a.createDate)
    .map((w) => wishView(c.store, w));
  return topLevel(c, rows);
}

/** `/app/people/wishes/claimExamine`: the account's claims by state, or with `finish` '1' its completion reports by their review, newest first. */
function claims(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = wishData(c.store);
  const finish = c.p.str('finish') === '1';
  const status = c.p.str(finish ? 'finishStatus' : 'status');
  const rows = d.claims
    .filter((x) => x.userId === u.id && (!finish || x.status === '4'))
    .filter((x) => !status || ((finish ? x.finishStatus : x.status) || '0') === status)
    .filter((x) => typeMatch(c, d.wishes.find((w) => w.id === x.wishId), 'wish.'))
    .sort((a, b) => b.claimDate - a.claimDate)
    .map((x) => claimView(c.store, x));
  return topLevel(c, rows);
}

export function routes(r: Router): void {
  r.post('/public/user/report', report);
  r.get('/public/statistics/partyMemberStatistics', statistics);
  r.get('/app/people/wishes', wishes);
  r.get('/app/people/wishes/claimExamine', claims);
}
