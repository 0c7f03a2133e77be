/**
 * The home tab's paths: carousel, counters, waiting sign-ins, guides, the
 * latest strip, stories, app versions. One named handler per path, grouped by
 * resource; `routes` only registers them.
 */
import { type ActivityData, activityData, type EventBase, examineOf } from '../activity/model';
import { type Ctx, fail, needUser, ok, page, type ApiReply, type Router } from '../core';
import { waitingSignRows } from '../records/participation';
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

/**
 * `/app/activity/waitingSigninActivity`, `/app/trained/waitingSigninTrain`: the
 * account's events of a kind waiting for today's sign-in, from its approved
 * slot sign-ups (a sign-in takes the event off).
 */
function waiting(kind: '1' | '2') {
  return (c: Ctx): ApiReply => {
    const u = needUser(c);
    const rows = waitingSignRows(c.store, u.id, kind, c.now().getTime());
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

/**
 * `/public/strategyGuide`: the guide covers of the home (`isIndex` '1'), one
 * guide by `id`, or every guide (paged when asked for a page).
 */
function guides(c: Ctx): ApiReply {
  const all = homeData(c.store).guides;
  if (c.p.str('isIndex') === '1') {
    const length = Math.max(0, c.p.int('length', 2));
    return ok({ appIndexlist: all.slice(0, length).map(({ content: _c, ...g }) => g) });
  }
  if (c.p.has('id')) {
    const g = all.find((x) => x.id === c.p.str('id'));
    return g ? ok({ entity: { id: g.id, name: g.name, content: g.content } }) : fail('指引不存在');
  }
  const rows = all.map(({ id, name }) => ({ id, name }));
  if (!c.p.has('length') && !c.p.has('pageIndex')) return ok({ list: rows, page: { total: rows.length } });
  return page(c, rows);
}

/** `/public/index/appDynamicData`: the latest activities ('1') or trainings ('2'); another scope than the main home, only the party ones. */
function latest(c: Ctx): ApiReply {
  const type = c.p.str('type');
  if (type !== '1' && type !== '2') return fail('参数错误');
  const scope = c.p.str('isParty') || '1';
  const rows = latestRows(activityData(c.store), type, c.user()?.id, scope !== '1');
  return page(c, rows, 4);
}

/**
 * `/public/dynamic` (the home strips) and `/public/dynamic/` (the news lists):
 * the records of a stream and kind, of the main platform or of one zone
 * (`attr7`), by title, newest first; `body.count` beside the page.
 */
function stories(c: Ctx): ApiReply {
  const dynamicType = c.p.str('dynamicType');
  const articleType = c.p.str('articleType');
  const title = c.p.str('title');
  const attr7 = c.p.str('attr7');
  const rows = homeData(c.store)
    .stories.filter(
      (s) =>
        (!dynamicType || s.dynamicType === dynamicType) &&
        (!articleType || s.articleType === articleType) &&
        (!title || s.title.includes(title)) &&
        s.attr7 === attr7,
    )
    .sort((a, b) => b.createDateYmd.localeCompare(a.createDateYmd))
    .map(({ dynamicType: _d, articleType: _a, articleLabel: _l, sponsor: _s, attList: _f, attr7: _z, ...row }) => row);
  const reply = page(c, rows);
  return { ...reply, body: { ...(reply.body as Record<string, unknown>), count: rows.length } };
}

/** `/public/dynamic/getDetail`: one record with its sponsor, kind and files; each reading counts a view. */
function story(c: Ctx): ApiReply {
  const s = homeData(c.store).stories.find((x) => x.id === c.p.str('id'));
  if (!s) return fail('内容不存在');
  s.isRead += 1;
  const { dynamicType: _d, articleType: _a, articleLabel, attr7: _z, ...rest } = s;
  return ok({ dynamicStory: { ...rest, articleType: articleLabel } });
}

export function routes(r: Router): void {
  r.get('/public/rotarySowing', carousel);
  r.get('/public/index/appIndex', counters);
  r.get('/app/activity/waitingSigninActivity', waiting('1'));
  r.get('/app/trained/waitingSigninTrain', waiting('2'));
  r.get('/public/strategyGuide', guides);
  r.get('/public/index/appDynamicData', latest);
  r.get('/public/dynamic', stories);
  r.get('/public/dynamic/', stories);
  r.get('/public/dynamic/getDetail', story);
  r.get('/public/appversion/allUpdate', version);
  r.get('/public/appversion', version);
}
