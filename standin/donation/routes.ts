/**
 * Donations and rankings: the welfare actions (detail, donors and teams,
 * donation, team sign-up and its cancel, the list and the summary), the
 * donation pool (projects, detail, donation, ranking), the donation boards
 * and the service-hour rankings, and the staff's review of team sign-ups.
 * The server makes its own checks: who may donate or sign up, the stage, the
 * amount as a positive whole number within the balance and what is still
 * needed. Donor names leave the server masked. One named handler per path,
 * grouped by resource; `routes` only registers them.
 */
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router } from '../core';
import { DISTRICT_NAMES, localYmd } from '../common/model';
import { book } from '../exchange/model';
import { factsOf, stationView } from '../me/model';
import { rankedHours } from '../records/model';
import { isParty } from '../serviceProject/model';
import { orgName, teamData } from '../team/model';
import { orgView } from '../team/organizations';
import type { UserRecord } from '../store';
import {
  admitted,
  type BoardKind,
  type BoardRow,
  donationData,
  gave,
  masked,
  monthOf,
  POOL_STATUS_LABEL,
  type PoolProject,
  raised,
  STAGE_LABEL,
  type TeamSignup,
  type WelfareAction,
  wholeAmount,
} from './model';

const data = (c: Ctx) => donationData(c.store);
const isTeamSide = (u: UserRecord | null) => u?.role === '5' || u?.role === '6';

// ---------------------------------------------------------------- welfare actions

/** A welfare action as the lists give it. */
function actionRow(c: Ctx, a: WelfareAction) {
  const r = raised(c.store, a.id);
  return {
    id: a.id,
    name: a.name,
    status: STAGE_LABEL[a.stage],
    imageFile: a.imageFile,
    pointsCount: a.pointsCount,
    recruitTotal: r.total,
    actionPointsCount: r.count,
    serviceType: a.serviceType,
    blockName: a.blockName,
  };
}

/** `WelfareRoleType` of the account asking: '0' nobody, '1' a volunteer, '2' a team or a station, '3' any other. */
function roleTypeOf(u: UserRecord | null): string {
  if (!u) return '0';
  if (u.role === '3') return '1';
  return isTeamSide(u) ? '2' : '3';
}

function signupOf(c: Ctx, actionId: string, accountId: string): TeamSignup | undefined {
  return data(c).signups.find((x) => x.actionId === actionId && x.accountId === accountId);
}

/** `/public/welfareAction/getDetail`: the action, the account's role for it, its sign-up and its balance. */
function actionDetail(c: Ctx): ApiReply {
  const a = data(c).actions.find((x) => x.id === c.p.str('id'));
  if (!a) return fail('该公益不存在');
  const u = c.user();
  const roleType = roleTypeOf(u);
  const { stage: _s, typeId: _t, blockId: _b, serviceAreaId: _a, goodsTypeId: _g, createDate: _d, stories, ...rest } = a;
  const welfareAction = {
    ...rest,
    ...actionRow(c, a),
    type: a.typeId === '1' ? '服务' : '物资',
    passTeamCount: admitted(c.store, a.id).length,
    dynamicStoryCount: stories.length,
    dynamicStoryList: stories,
  };
  const body: Record<string, unknown> = { welfareAction, roleType };
  if (u && roleType === '2') body.signupStatus = signupOf(c, a.id, u.id)?.status ?? '-1';
  if (u && roleType === '1') body.volunteer = { point: factsOf(c.store, u).point };
  return ok(body);
}

/** `/public/welfareAction/getActionPointsList`: an action's donations, newest first, the donors' names masked. */
function actionDonations(c: Ctx): ApiReply {
  const rows = data(c)
    .donations.filter((d) => d.actionId === c.p.str('actionId'))
    .sort((a, b) => b.at - a.at)
    .map((d) => ({ id: d.id, points: d.points, createBy: { name: masked(d.name) } }));
  return page(c, rows, 5);
}

/** `/public/welfareAction/getSignupList`: the teams and stations an action admitted, in the order they joined, named as the organisation table names them. */
function actionTeams(c: Ctx): ApiReply {
  const rows = admitted(c.store, c.p.str('actionId'))
    .sort((a, b) => a.at - b.at)
    .map((x) => {
      const name = orgName(c.store, x.accountId);
      const station = !!stationView(c.store, x.accountId);
      return { id: x.id, team: station ? null : { name }, homeHeald: { sitename: station ? name : '' }, createDateYmd: localYmd(x.at) };
    });
  return page(c, rows, 5);
}

/** `/public/welfareAction/donationPoint`: a volunteer gives general credits while the action raises them; at its target it recruits teams. */
function donateToAction(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以捐赠积分');
  const a = data(c).actions.find((x) => x.id === c.p.str('actionId'));
  if (!a) return fail('该公益不存在');
  if (a.stage !== '1') return fail('该公益已结束积分募集');
  const amount = wholeAmount(c.p.str('point'));
  if (amount == null) return fail('请填写一个正整数。');
  if (amount > Math.floor(factsOf(c.store, u).point)) return fail('您的积分不足');
  const needed = a.pointsCount - raised(c.store, a.id).total;
  if (amount > needed) return fail(`超出所需积分，仍需${needed}积分`);
  gave(c, u, amount, '1', `积分公益捐分：${a.name}`, a.id);
  data(c).donations.push({ id: c.store.nextId('wd'), actionId: a.id, userId: u.id, name: u.userName, points: amount, at: c.now().getTime() });
  if (amount === needed) a.stage = '2';
  return ok(undefined, { message: '捐赠成功' });
}

/** Why a team may not sign up for the action now, or null when it may. */
function signupRefusal(u: UserRecord, a: WelfareAction | undefined): string | null {
  if (!isTeamSide(u)) return '仅志愿团队和社工站可以报名';
  if (!a) return '该公益不存在';
  if (a.stage !== '2' || a.teamSelectType !== '招募团队' || a.isFinishTeamSelect !== '0') return '该公益当前不招募团队';
  return null;
}

/** `/public/welfareAction/teamSignup`: a team or station signs up while teams are recruited; once. */
function teamSignup(c: Ctx): ApiReply {
  const u = needUser(c);
  const a = data(c).actions.find((x) => x.id === c.p.str('actionId'));
  const refusal = signupRefusal(u, a);
  if (refusal || !a) return fail(refusal ?? '该公益不存在');
  if (signupOf(c, a.id, u.id)) return fail('您已报名该公益');
  data(c).signups.push({ id: c.store.nextId('ts'), actionId: a.id, accountId: u.id, status: '0', at: c.now().getTime() });
  return ok(undefined, { message: '报名成功' });
}

/** `/public/welfareAction/cancelTeamSignup`: withdraws a sign-up still waiting for review. */
function cancelTeamSignup(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c);
  const x = signupOf(c, c.p.str('actionId'), u.id);
  if (!x) return fail('您未报名该公益');
  if (x.status !== '0') return fail('报名已审核，无法取消');
  d.signups = d.signups.filter((s) => s !== x);
  return ok(undefined, { message: '取消成功' });
}

const ACTION_ORDER: Record<string, (a: WelfareAction, b: WelfareAction) => number> = {
  statusAsc: (a, b) => Number(a.stage) - Number(b.stage) || b.createDate - a.createDate,
  createDateDesc: (a, b) => b.createDate - a.createDate,
  createDateAsc: (a, b) => a.createDate - b.createDate,
};

/** The actions of a stage (empty: all) and resource type ('1', '2'; anything else: all), newest first or in the asked order. */
function actionsOf(c: Ctx, stage: string, typeId: string, sortField = ''): WelfareAction[] {
  const order = Object.hasOwn(ACTION_ORDER, sortField) ? ACTION_ORDER[sortField] : ACTION_ORDER.createDateDesc;
  return data(c)
    .actions.filter((a) => (!stage || a.stage === stage) && (typeId !== '1' && typeId !== '2' ? true : a.typeId === typeId))
    .sort(order);
}

/** `/public/welfareAction`: the actions by stage, service type, resource types, districts, areas and goods types, 10 a page. */
function actionList(c: Ctx): ApiReply {
  const types = c.p.commaList('checkTypeIds');
  const blocks = c.p.commaList('checkBlockIds');
  const areas = c.p.commaList('checkAreaIds');
  const goods = c.p.commaList('checkGoodsTypeIds');
  const serviceType = c.p.str('serviceType');
  const rows = actionsOf(c, c.p.str('status'), '', c.p.str('sortField')).filter(
    (a) =>
      (!serviceType || a.serviceType === serviceType) &&
      (!types.length || types.includes(a.typeId)) &&
      (!blocks.length || blocks.includes(a.blockId)) &&
      (!areas.length || areas.includes(a.serviceAreaId) || areas.includes(parentArea(a.serviceAreaId))) &&
      (!goods.length || goods.includes(a.goodsTypeId)),
  );
  return page(
    c,
    rows.map((a) => actionRow(c, a)),
    10,
  );
}

const parentArea = (id: string) => id.replace(/-\d+$/, '');

/** `/public/welfareAction/index`: the platform's donation totals and the newest actions of a stage and type. */
function actionSummary(c: Ctx): ApiReply {
  const d = data(c);
  const list = actionsOf(c, c.p.str('status'), c.p.str('type'))
    .slice(0, Math.max(1, c.p.int('length', 4)))
    .map((a) => {
      const { id, name, status, imageFile, actionPointsCount } = actionRow(c, a);
      return { id, name, status, imageFile, actionPointsCount };
    });
  return ok({ list, pointsCount: d.donations.length, pointsValue: d.donations.reduce((n, x) => n + x.points, 0) });
}

// ---------------------------------------------------------------- the donation pool

const POOL_ORDER: Record<string, number> = { '0': 0, '1': 1, '3': 2 };

/** `/public/donateProject`: the pool's projects, by status ('statusAsc') or as kept, 10 a page. */
function poolList(c: Ctx): ApiReply {
  const rows = [...data(c).pool];
  if (c.p.str('sortField') === 'statusAsc') rows.sort((a, b) => POOL_ORDER[a.status] - POOL_ORDER[b.status]);
  return page(
    c,
    rows.map(({ benefitExplain: _b, liaison: _l, phone: _p, ...p }) => p),
    10,
  );
}

/** `/public/donateProject/getDetail`: a project, every donation to it (names masked) and the volunteer's old-age balance. */
function poolDetail(c: Ctx): ApiReply {
  const p = data(c).pool.find((x) => x.id === c.p.str('id'));
  if (!p) return fail('该项目不存在');
  const record = data(c)
    .poolDonations.filter((x) => x.projectId === p.id)
    .sort((a, b) => b.at - a.at)
    .map((x) => ({ id: x.id, point: x.point, createBy: { name: masked(x.name) } }));
  const u = c.user();
  const body: Record<string, unknown> = { entity: { ...p, statusLabel: POOL_STATUS_LABEL[p.status] }, record };
  if (u?.role === '3') body.volunteer = { oldPoint: factsOf(c.store, u).oldPoint };
  return ok(body);
}

/** Whether a project takes donations now: raising and not past the day its period ends. */
function poolOpen(c: Ctx, p: PoolProject): boolean {
  return p.status === '0' && localYmd(c.now().getTime()) <= p.endDate;
}

/** `/public/donateProject/donationPoint`: a volunteer gives old-age credits to a raising project; at its target it is complete. */
function donateToPool(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可以捐赠积分');
  const p = data(c).pool.find((x) => x.id === c.p.str('actionId'));
  if (!p) return fail('该项目不存在');
  if (!poolOpen(c, p)) return fail('该项目已结束募集');
  const amount = wholeAmount(c.p.str('point'));
  if (amount == null) return fail('请填写一个正整数。');
  if (amount > Math.floor(factsOf(c.store, u).oldPoint)) return fail('您的为老时间积分不足');
  const needed = p.pointMax - p.point;
  if (amount > needed) return fail(`超出所需积分，仍需${needed}积分`);
  gave(c, u, amount, '0', `公益池捐分：${p.title}`, p.id);
  data(c).poolDonations.push({ id: c.store.nextId('pd'), projectId: p.id, vid: u.id, name: u.userName, point: amount, at: c.now().getTime() });
  p.point += amount;
  if (p.point >= p.pointMax) p.status = '1';
  return ok(undefined, { message: '捐赠成功' });
}

/** `/public/donateProjectRecord/groupList`: every donor's total to the pool, largest first, and the asking volunteer's id. */
function poolRanking(c: Ctx): ApiReply {
  const sums = new Map<string, { vid: string; pointSum: number; name: string; gone: boolean }>();
  for (const x of data(c).poolDonations) {
    const row = sums.get(x.vid) ?? { vid: x.vid, pointSum: 0, name: x.name, gone: !!x.gone };
    row.pointSum += x.point;
    sums.set(x.vid, row);
  }
  const list = [...sums.values()]
    .sort((a, b) => b.pointSum - a.pointSum)
    .map((r) => ({ vid: r.vid, pointSum: r.pointSum, volunteer: r.gone ? null : { name: r.name } }));
  return ok({ list, currVid: c.user()?.id ?? '' });
}

// ---------------------------------------------------------------- the donation boards

/** A board row's donor as the boards show it: an account's, a station's or a team's own name, picture and district, else the row's. */
function boardDonor(c: Ctx, b: BoardRow): { name: string; photo: string; blockName: string | null } {
  const district = (id: string) => DISTRICT_NAMES[id] ?? null;
  const u = c.store.users.find((x) => x.id === b.donorId);
  if (b.kind === 'person' && u) return { name: u.userName, photo: String(u.portrait || u.photo || ''), blockName: district(u.districtId) };
  const st = b.kind === 'station' ? stationView(c.store, b.donorId) : undefined;
  if (st) return { name: st.sitename, photo: st.photo, blockName: district(st.districtId) };
  const row = b.kind === 'team' ? teamData(c.store).teams.find((t) => t.id === b.donorId) : undefined;
  if (row) {
    const v = orgView(c.store, row);
    return { name: v.name, photo: v.logo, blockName: district(row.districtId) };
  }
  return { name: b.name, photo: b.photo, blockName: b.blockName };
}

/** A board of one month: persons, or teams or stations by `listName`, largest first, 10 a page. */
function board(kind: 'person' | 'group') {
  return (c: Ctx): ApiReply => {
    const k: BoardKind = kind === 'person' ? 'person' : c.p.str('listName') === '社工站' ? 'station' : 'team';
    const now = monthOf(c.now().getTime());
    const year = c.p.int('isYear', now.year);
    const month = c.p.int('isMonth', now.month);
    const rows = data(c)
      .boards.filter((b) => b.kind === k && b.year === year && b.month === month)
      .sort((a, b) => b.point - a.point)
      .map((b) => {
        const donor = boardDonor(c, b);
        return { id: b.id, userId: b.donorId, volunteerName: donor.name, volunteerLog: donor.photo, point: b.point, blockName: donor.blockName };
      });
    return page(c, rows, 10);
  };
}

// ---------------------------------------------------------------- service-hour rankings

/** The days of each period up to today: the last week, month and year (so that no period stands empty on its first day); none: all time. */
const PERIOD_DAYS: Record<string, number | null> = { week: 7, month: 30, year: 365, '': null };

/** One ranked entry: a person's account, or a team of the organisation table. */
function rankEntry(c: Ctx, userType: '1' | '2', id: string): { name: string; photo: string; blockName: string; party: boolean } | null {
  if (userType === '1') {
    const u = c.store.users.find((x) => x.id === id && x.role === '3');
    return u ? { name: u.userName, photo: String(u.portrait || u.photo || ''), blockName: DISTRICT_NAMES[u.districtId] ?? '', party: isParty(u) } : null;
  }
  const row = teamData(c.store).teams.find((t) => t.id === id && t.type === '1' && t.listed);
  if (!row) return null;
  const v = orgView(c.store, row);
  return { name: v.name, photo: v.logo, blockName: DISTRICT_NAMES[row.districtId] ?? '', party: v.isPartyMembers === '1' };
}

/**
 * `/public/statistics/duration`: volunteers ('1') or teams ('2') by the
 * certified hours of their records within a period (all time: their whole
 * hours, as their own pages show them), the party's alone with `isParty` 1.
 */
function hourRanking(c: Ctx): ApiReply {
  const type = c.p.str('type');
  const days = Object.hasOwn(PERIOD_DAYS, type) ? PERIOD_DAYS[type] : null;
  const userType = c.p.str('userType') === '2' ? '2' : '1';
  const name = c.p.str('name');
  const party = c.p.str('isParty') === '1';
  const hours = rankedHours(c.store, c.now().getTime(), days);
  const rows = [...(userType === '1' ? hours.persons : hours.teams)]
    .filter(([, n]) => n > 0)
    .flatMap(([id, duration]) => {
      const e = rankEntry(c, userType, id);
      return e && (!party || e.party) && (!name || e.name.includes(name)) ? [{ id, userId: id, name: e.name, duration, photo: e.photo, blockName: e.blockName }] : [];
    })
    .sort((a, b) => b.duration - a.duration || a.id.localeCompare(b.id));
  return page(c, rows, 10);
}

// ---------------------------------------------------------------- staff acts

/** `/standin/staff/points/grant`: credits an account's balance (`pointType` '1' general, '0' old-age) with a ledger line, as the platform does for certified service. */
function grantPoints(c: Ctx): ApiReply {
  const u = c.store.users.find((x) => x.id === c.p.str('userId'));
  if (!u) return fail('没有这个账号');
  const point = wholeAmount(c.p.str('point'));
  if (point == null) return fail('请填写一个正整数。');
  const pointType = c.p.str('pointType') === '0' ? '0' : '1';
  book(c, u, { add: true, point, pointType, describe: '志愿服务积分奖励', sourceType: '积分奖励' });
  return ok(factsOf(c.store, u), { message: `已发放${point}积分` });
}

function staffActs(r: Router): void {
  reviewActs<TeamSignup>(r, 'welfareSignup', '公益报名', {
    find: (c, id) => data(c).signups.find((x) => x.id === id),
    waiting: (x) => x.status === '0',
    list: (c) => data(c).signups,
    label: (x, c) => `${orgName(c.store, x.accountId)}：${data(c).actions.find((a) => a.id === x.actionId)?.name ?? ''}`,
    approve: (x) => {
      x.status = '1';
    },
    refuse: (x) => {
      x.status = '9';
    },
  });
  r.staff('points/grant', { does: "credit an account's balance (pointType '1' general, '0' old-age), as the platform does for certified service", params: ['userId', 'point', 'pointType'] }, grantPoints);
}

export function routes(r: Router): void {
  r.get('/public/welfareAction/getDetail', actionDetail);
  r.get('/public/welfareAction/getActionPointsList', actionDonations);
  r.get('/public/welfareAction/getSignupList', actionTeams);
  r.post('/public/welfareAction/donationPoint', donateToAction);
  r.post('/public/welfareAction/teamSignup', teamSignup);
  r.post('/public/welfareAction/cancelTeamSignup', cancelTeamSignup);
  r.get('/public/welfareAction', actionList);
  r.get('/public/welfareAction/index', actionSummary);

  r.get('/public/donateProject', poolList);
  r.get('/public/donateProject/getDetail', poolDetail);
  r.post('/public/donateProject/donationPoint', donateToPool);
  r.get('/public/donateProjectRecord/groupList', poolRanking);

  r.get('/public/projectPoints/getProjectPointsList', board('person'));
  r.get('/public/projectPoints/getPointsTeamList', board('group'));
  r.get('/public/statistics/duration', hourRanking);
  staffActs(r);
}

