/**
 * The home tab's paths: carousel, counters, waiting sign-ins, guides, the
 * latest strip, stories, app versions. One named handler per path, grouped by
 * resource; `routes` only registers them.
 */
import { type ActivityData, activityData, type EventBase, examineOf } from '../activity/model';
import { type Ctx, fail, needUser, ok, page, type ApiReply, type Router } from '../core';
import { barOf, type BarItem, homeData, screensData } from './model';
import { hasReported } from '../organization/model';
import { waitingSignRows } from '../records/participation';

/** The home rows of the latest activities or trainings, newest first, with the viewer's own sign-up. */
function latestRows(d: ActivityData, kind: '1' | '2', userId: string | undefined, keep: (x: EventBase) => boolean = () => true): Array<Record<string, unknown>> {
  const list: EventBase[] = kind === '1' ? d.activities : d.trainings;
  return list
    .filter((x) => x.status !== '1' && keep(x))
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

/** `/public/index/appIndex`: the counters (the party's beside them) and the three newest activities' titles. */
function counters(c: Ctx): ApiReply {
  const d = homeData(c.store);
  return ok({
    ...d.counters,
    ...screensData(c.store).party,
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

/** `/public/index/appDynamicData`: the latest activities ('1') or trainings ('2') of the main home, a zone or the party scope. */
function latest(c: Ctx): ApiReply {
  const type = c.p.str('type');
  if (type !== '1' && type !== '2') return fail('参数错误');
  const rows = latestRows(activityData(c.store), type, c.user()?.id, zoneFilter(c));
  return page(c, rows, 4);
}

/**
 * The records of a stream and kind, of the main platform or of one zone
 * (`attr7`), by title, newest first, `length` (else `dflt`) a page;
 * `body.count` beside the page.
 */
function storiesPage(c: Ctx, dflt: number): ApiReply {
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
  const reply = page(c, rows, dflt);
  return { ...reply, body: { ...(reply.body as Record<string, unknown>), count: rows.length } };
}

/** `/public/dynamic` (the home strips, which send `pageSize` beside `length`). */
function stories(c: Ctx): ApiReply {
  return storiesPage(c, c.p.int('pageSize', 8));
}

/** `/public/dynamic/` (the news lists). */
function newsStories(c: Ctx): ApiReply {
  return storiesPage(c, 8);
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
  screenRoutes(r);
  r.get('/public/rotarySowing', carousel);
  r.get('/public/index/appIndex', counters);
  r.get('/app/activity/waitingSigninActivity', waiting('1'));
  r.get('/app/trained/waitingSigninTrain', waiting('2'));
  r.get('/public/strategyGuide', guides);
  r.get('/public/index/appDynamicData', latest);
  r.get('/public/dynamic', stories);
  r.get('/public/dynamic/', newsStories);
  r.get('/public/dynamic/getDetail', story);
  r.get('/public/appversion/allUpdate', version);
  r.get('/public/appversion', version);
}

// ---------------------------------------------------------------- the zone homes, the older main home, the icon bar

/**
 * The rows a home's latest strip may show: the party's with `isParty` other
 * than '1', a zone's by `attr7`, the elderly-care zone's with `serviceAreaId`
 * '1' (the party home's `regionId` narrows nothing).
 */
function zoneFilter(c: Ctx): (x: EventBase) => boolean {
  const scope = c.p.str('isParty') || '1';
  const attr7 = c.p.str('attr7');
  const early = c.p.str('serviceAreaId') === '1';
  return (x) =>
    (scope === '1' || x.isParty === '1') &&
    (!attr7 || x.attr7 === attr7) &&
    (!early || (x as EventBase & { isearlyold?: string }).isearlyold === '1');
}

/** `/public/index/catStatisticsIndex`, `/public/index/veteransStatisticsIndex`, `/public/index/earlyoldStatisticsIndex`. */
function zoneStatistics(zone: 'cat' | 'veterans' | 'earlyold') {
  return (c: Ctx): ApiReply => ok({ data: screensData(c.store).statistics[zone] });
}

/** `/public/user/checkReport`: whether the account has reported to its community ('0' for a visitor). */
function checkReport(c: Ctx): ApiReply {
  const u = c.user();
  return ok({ isReport: u && hasReported(c.store, u.id) ? '1' : '0' });
}

/** `/public/type/getSourceIdByType`: the file group of a door's picture, in `message`. */
function doorPicture(c: Ctx): ApiReply {
  const id = screensData(c.store).doorPictures[c.p.str('type')];
  return id ? ok(null, { message: id }) : fail('未设置图片');
}

/** `/app/user/greetingCard`: the account's greeting, `entity` '' when none waits (a read one comes with `yesNo` '1'). */
function greetingCard(c: Ctx): ApiReply {
  const u = needUser(c);
  const g = screensData(c.store).greetings.find((x) => x.userId === u.id);
  if (!g) return ok({ entity: '' });
  const { id, title, message, createTime } = g;
  return ok({ entity: { id, title, message, createTime, conductor: { name: u.userName }, yesNo: g.read ? '1' : '0' } });
}

/** `/public/index/barList`, `/public/index/barSetting`: the account's icon bar in its order (a visitor's: the common one). */
function barList(c: Ctx): ApiReply {
  const rows = barOf(screensData(c.store), c.user()?.id);
  return ok({ list: rows.map((x) => ({ ...x })) });
}

function barSetting(c: Ctx): ApiReply {
  const u = needUser(c);
  return ok({ list: barOf(screensData(c.store), u.id).map((x) => ({ ...x })) });
}

/** `/public/index/sortBar`: moves an icon one place up (`type` 1) or down (0), past its neighbour `ids`. */
function sortBar(c: Ctx): ApiReply {
  const bar = barOf(screensData(c.store), needUser(c).id);
  const at = bar.findIndex((x) => x.id === c.p.str('id'));
  const type = c.p.str('type');
  const to = type === '1' ? at - 1 : type === '0' ? at + 1 : -1;
  if (at < 0 || to < 0 || to >= bar.length || bar[to].id !== c.p.str('ids')) return fail('排序失败，请刷新后重试');
  [bar[at], bar[to]] = [bar[to], bar[at]];
  return ok();
}

/** The fewest icons a bar keeps shown. */
const MIN_SHOWN = 4;

/** `/public/index/offBar`: shows ('0') or hides ('1') an icon; the bar keeps at least four shown. */
function offBar(c: Ctx): ApiReply {
  const bar = barOf(screensData(c.store), needUser(c).id);
  const item = bar.find((x) => x.id === c.p.str('id'));
  const hide = c.p.str('titlehide');
  if (!item || (hide !== '0' && hide !== '1')) return fail('参数错误');
  if (hide === '1' && item.titlehide === '0' && bar.filter((x) => x.titlehide === '0').length <= MIN_SHOWN) {
    return fail(`首页至少保留${MIN_SHOWN}个图标`);
  }
  item.titlehide = hide as BarItem['titlehide'];
  return ok();
}

function screenRoutes(r: Router): void {
  r.get('/public/index/catStatisticsIndex', zoneStatistics('cat'));
  r.get('/public/index/veteransStatisticsIndex', zoneStatistics('veterans'));
  r.get('/public/index/earlyoldStatisticsIndex', zoneStatistics('earlyold'));
  r.get('/public/user/checkReport', checkReport);
  r.get('/public/type/getSourceIdByType', doorPicture);
  r.get('/app/user/greetingCard', greetingCard);
  r.get('/public/index/barList', barList);
  r.get('/public/index/barSetting', barSetting);
  r.get('/public/index/sortBar', sortBar);
  r.get('/public/index/offBar', offBar);
}
