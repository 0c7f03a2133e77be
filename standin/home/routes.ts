/** The home tab's paths: carousel, counters, waiting sign-ins, guides, the latest strip, stories, app versions. */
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

function version(c: Ctx): ApiReply {
  const apptype = c.p.str('apptype');
  const type = c.p.str('type');
  if (!['1', '2'].includes(apptype) || !['1', '2'].includes(type)) return fail('参数错误');
  const v = homeData(c.store).versions[`${apptype}-${type}`];
  return ok(v ?? null);
}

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

export function routes(r: Router): void {
  r.get('/public/rotarySowing', (c) => {
    const scope = c.p.str('isParty') || '1';
    return ok(homeData(c.store).carousel.filter((x) => x.isParty === scope).map(({ isParty: _s, ...it }) => it));
  });
  r.get('/app/activity/waitingSigninActivity', waiting('1'));
  r.get('/app/trained/waitingSigninTrain', waiting('2'));
  r.get('/public/index/appIndex', (c) => {
    const d = homeData(c.store);
    return ok({
      ...d.counters,
      activitys: latestRows(activityData(c.store), '1', undefined)
        .slice(0, 3)
        .map(({ id, title }) => ({ id, title })),
    });
  });
  r.get('/public/strategyGuide', (c) => {
    const guides = homeData(c.store).guides;
    if (c.p.str('isIndex') === '1') {
      const length = Math.max(0, c.p.int('length', 2));
      return ok({ appIndexlist: guides.slice(0, length) });
    }
    return page(c, guides);
  });
  r.get('/public/index/appDynamicData', (c) => {
    const type = c.p.str('type');
    if (type !== '1' && type !== '2') return fail('参数错误');
    // the main home ('1') shows every record; another scope only the party ones
    const scope = c.p.str('isParty') || '1';
    const rows = latestRows(activityData(c.store), type, c.user()?.id, scope !== '1');
    return page(c, rows, 4);
  });
  r.get('/public/dynamic', (c) => {
    const dynamicType = c.p.str('dynamicType');
    const articleType = c.p.str('articleType');
    const rows = homeData(c.store).stories.filter(
      (s) => (!dynamicType || s.dynamicType === dynamicType) && (!articleType || s.articleType === articleType),
    );
    const start = Math.max(0, c.p.int('start', 0));
    const length = Math.max(1, c.p.int('length', 8));
    return ok({ list: rows.slice(start, start + length), count: rows.length });
  });
  r.get('/public/appversion/allUpdate', version);
  r.get('/public/appversion', version);
}
