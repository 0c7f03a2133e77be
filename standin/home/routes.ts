/**
 * The home tab's paths: carousel, counters, waiting sign-ins, guides, the
 * latest strip, stories, app versions. One named handler per path, grouped by
 * resource; `routes` only registers them.
 */
import { type ActivityData, activityData, type EventBase, examineOf } from '../activity/model';
import { type Ctx, fail, needUser, ok, page, type ApiReply, type Router } from '../core';
import { homeData } from './model';

/** The home rows of the latest activities or trainings, newest first, with the viewer's own sign-up. */
function latestRows(d: ActivityData, kind: '1' | '2', userId: string | undefined, partyOnly = false): Array<Record<string, unknown>> {
  const list: EventBase[] = kind === '1' ? d.activities : d.trainings;
  return list
    .filter((x) => x.status !== '1' && (!partyOnly || x.isParty === '1'))
    .sort((a, b) => b.createDate - a.createDate)
    .map((x) => {
      const a = x as EventBase & { imageFileFlag?: boolean; serviceAreaImg?: string };
      const examine = examineOf(d, userId, kind, x.id);
      return {
        id: x.id,
        title: x.name,
        imageFile: x.imageFile,
        imageFileFlag: kind === '1' ? !!a.imageFileFlag : true,
        serviceAreaImg: a.serviceAreaImg ?? '',
        block: x.block,
        status: x.status === '5' ? '已结束' : x.status,
        quota: x.quota,
        ...(examine ? { examine } : {}),
      };
    });
}

/** `/public/appversion`, `/public/appversion/allUpdate`: the release of an app type and package kind. */
function version(c: Ctx): ApiReply {
  const apptype = c.p.str('apptype');
  const type = c.p.str('type');
  if (!['1', '2'].includes(apptype) || !['1', '2'].includes(type)) return fail('参数错误');
  const v = homeData(c.store).versions[`${apptype}-${type}`];
  return ok(v ?? null);
}

/** `/app/activity/waitingSigninActivity`, `/app/trained/waitingSigninTrain`: the account's waiting sign-ins of a kind. */
function waiting(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    const u = needUser(c);
    const rows = homeData(c.store)
      .waiting.filter((x) => x.userId === u.id && x.kind === kind)
      .map((x) => x.row);
    // without paging fields the whole list comes back
    if (!c.p.has('length') && !c.p.has('pageIndex') && !c.p.has('start')) return ok({ list: rows, page: { total: rows.length } });
    return page(c, rows);
  };
}

/** `/public/rotarySowing`: the carousel of a scope (the main home '1' by default). */
function carousel(c: Ctx): ApiReply {
  const scope = c.p.str('isParty') || '1';
  return ok(homeData(c.store).carousel.filter((x) => x.isParty === scope).map(({ isParty: _s, ...it }) => it));
}

/** `/public/index/appIndex`: the counters and the three newest activities' titles. */
function counters(c: Ctx): ApiReply {
  const d = homeData(c.store);
  return ok({
    ...d.counters,
    activitys: latestRows(activityData(c.store), '1', undefined)
      .slice(0, 3)
      .map(({ id, title }) => ({ id, title })),
  });
}

/** `/public/strategyGuide`: the guide covers of the home (`isIndex` '1') or their paged list. */
function guides(c: Ctx): ApiReply {
  const all = homeData(c.store).guides;
  if (c.p.str('isIndex') === '1') {
    const length = Math.max(0, c.p.int('length', 2));
    return ok({ appIndexlist: all.slice(0, length) });
  }
  return page(c, all);
}

/** `/public/index/appDynamicData`: the latest activities ('1') or trainings ('2'); another scope than the main home, only the party ones. */
function latest(c: Ctx): ApiReply {
  const type = c.p.str('type');
  if (type !== '1' && type !== '2') return fail('参数错误');
  const scope = c.p.str('isParty') || '1';
  const rows = latestRows(activityData(c.store), type, c.user()?.id, scope !== '1');
  return page(c, rows, 4);
}

/** `/public/dynamic`: the stories by kind and article type, by `start` and `length`. */
function stories(c: Ctx): ApiReply {
  const dynamicType = c.p.str('dynamicType');
  const articleType = c.p.str('articleType');
  const rows = homeData(c.store).stories.filter(
    (s) => (!dynamicType || s.dynamicType === dynamicType) && (!articleType || s.articleType === articleType),
  );
  const start = Math.max(0, c.p.int('start', 0));
  const length = Math.max(1, c.p.int('length', 8));
  return ok({ list: rows.slice(start, start + length), count: rows.length });
}

export function routes(r: Router): void {
  r.get('/public/rotarySowing', carousel);
  r.get('/public/index/appIndex', counters);
  r.get('/app/activity/waitingSigninActivity', waiting('1'));
  r.get('/app/trained/waitingSigninTrain', waiting('2'));
  r.get('/public/strategyGuide', guides);
  r.get('/public/index/appDynamicData', latest);
  r.get('/public/dynamic', stories);
  r.get('/public/appversion/allUpdate', version);
  r.get('/public/appversion', version);
}
