/**
 * The affiliations as an account of the personal centre keeps them: a team's
 * old team relations and their relief, the stations an account is affiliated
 * to, an affiliation's end (by either side) and an application to a station.
 * `affiliationRoutes` registers them.
 */
import { type ApiReply, type Ctx, fail, needUser, ok, type Router } from '../core';
import { teamHours } from '../records/model';
import { type Affiliation, affiliationsOf, applyAffiliation, endAffiliation, teamData } from '../team/model';
import { factsOf, stationView } from './model';

/** `/app/user/getTeamAffilia`: the old team relations a team still holds. */
function teamAffiliations(c: Ctx): ApiReply {
  const u = needUser(c);
  return ok({ teamCount: u.role === '3' ? 0 : factsOf(c.store, u).oldRelations });
}

/** `/app/user/relieveTeamAffiliation`: ends the old team relations. */
function relieveTeamAffiliation(c: Ctx): ApiReply {
  const u = needUser(c);
  factsOf(c.store, u).oldRelations = 0;
  return ok(undefined, { message: '解除成功' });
}

/** `/app/user/homeHealdList`: the stations an account is affiliated to, by status and name. */
function stationAffiliations(c: Ctx): ApiReply {
  const u = needUser(c);
  const name = c.p.str('homeHeald.sitename').trim();
  const status = c.p.str('status');
  const rows = affiliationsOf(c.store, u.id, 'station')
    .filter((a) => !status || a.status === status)
    .map((a) => ({ a, st: stationView(c.store, a.parentId) }))
    .filter(({ st }) => st && (!name || st.sitename.includes(name)))
    .map(({ a, st }) => ({
      id: a.id,
      status: a.status,
      homeHeald: {
        id: st?.id,
        sitename: st?.sitename,
        blockName: st?.blockName,
        duration: teamHours(c.store, a.parentId).duration,
        user: { photo: st?.photo },
      },
    }));
  return ok(rows);
}

/**
 * `/app/user/delHomeHealdAffiliation`: ends a station affiliation. The app
 * names the station in `sourceid` and the affiliation ended is the caller's
 * own ('yc' from its station list, 'jc' its release); a station removing an
 * account affiliated to it ('yc') names that account.
 */
function endStationAffiliation(c: Ctx): ApiReply {
  const u = needUser(c);
  const content = c.p.str('content').trim();
  if (!content) return fail('请输入原因');
  const type = c.p.str('type');
  if (type !== 'yc' && type !== 'jc') return fail('参数有误');
  const other = c.p.str('sourceid');
  const approved = (a: Affiliation) => a.parentKind === 'station' && a.status === '1' && !a.ended;
  const own = affiliationsOf(c.store, u.id, 'station').find((x) => x.parentId === other && approved(x));
  const removed = type === 'yc' ? teamData(c.store).affiliations.find((x) => x.parentId === u.id && x.childId === other && approved(x)) : undefined;
  if (!endAffiliation(own ?? removed, type, content, c.now().getTime())) return fail('该归属关系不存在或已解除');
  return ok(undefined, { message: type === 'yc' ? '移出成功' : '解除成功' });
}

/** `/app/user/saveHomehealdAffiliation`: an organisation or station applies to be affiliated to a station (`healdid`). */
function applyToStation(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '4' && u.role !== '6') return fail('仅组织或社工站可以申请归属社工站');
  const stationId = c.p.str('healdid');
  if (stationId === u.id) return fail('不能申请归属本站');
  if (!teamData(c.store).teams.some((t) => t.id === stationId && t.type === '3')) return fail('只能申请归属社工站');
  if (affiliationsOf(c.store, u.id, 'station').some((a) => a.parentId === stationId && a.status !== '2')) return fail('已申请或已归属该社工站');
  applyAffiliation(c.store, u.id, stationId, 'station');
  return ok(undefined, { message: '申请成功' });
}

export function affiliationRoutes(r: Router): void {
  r.get('/app/user/getTeamAffilia', teamAffiliations);
  r.post('/app/user/relieveTeamAffiliation', relieveTeamAffiliation);
  r.get('/app/user/homeHealdList', stationAffiliations);
  r.post('/app/user/delHomeHealdAffiliation', endStationAffiliation);
  r.post('/app/user/saveHomehealdAffiliation', applyToStation);
}
