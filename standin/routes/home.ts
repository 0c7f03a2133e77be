/** The home tab: carousel, counters, waiting sign-ins, guides, the latest strip, stories, app versions. */
import pkg from '../../package.json' with { type: 'json' };
import { type Ctx, fail, needUser, ok, page, type Reply, type Router } from '../core';
import type { Store } from '../store';

/**
 * userId and kind only select the entry; the waiting routes send row alone.
 */
export interface HomeWaiting {
  userId: string;
  kind: '1' | '2';
  row: Record<string, unknown>;
}

/**
 * The pieces refer to each other by record id: examine's inner keys and the waiting rows use the
 * ids of latest. Changing an id in one place breaks the link without an error.
 */
export interface HomeData {
  carousel: Array<{ type: string; resourceid: string; image: string; title: string; isParty: string }>;
  counters: { volunteerCount: number; volunteerHour: number };
  waiting: HomeWaiting[];
  guides: Array<{ id: string; name: string; resourceid: string }>;
  /** Home rows of activities ('1') and trainings ('2'), newest first. */
  latest: Array<Record<string, unknown> & { id: string; kind: '1' | '2'; isParty: string }>;
  /** The account's own sign-ups: record id → review state. */
  examine: Record<string, Record<string, string>>;
  stories: Array<{ id: string; title: string; content: string; imageFile: string; createBy: { name: string }; isRead: number; dynamicType: string; articleType: string }>;
  /** The releases by platform (apptype) and package type. */
  versions: Record<string, { version: string; url: string; remarks: string }>;
}

/**
 * Seeding and the routes both go through this accessor. seed assigns to the fields of the returned
 * object and the routes read them in later calls, so both depend on 'home' yielding the same
 * object each time.
 */
export function homeData(store: Store): HomeData {
  return store.part<HomeData>('home', () => ({
    carousel: [],
    counters: { volunteerCount: 0, volunteerHour: 0 },
    waiting: [],
    guides: [],
    latest: [],
    examine: {},
    stories: [],
    versions: {},
  }));
}

/**
 * The columns are title, block, status, area, quota and date. A row's position gives its id, the
 * first being act-1001, so reordering rows would move the carousel, waiting and examine references
 * onto other activities.
 */
const ACTIVITIES: Array<[string, string, string, string, number, string]> = [
  ['青湖区湖滨街道“邻里守望”助老服务', '湖滨街道', '招募中', '社区服务', 30, '2027-01-12 09:00:00'],
  ['西塘湿地公园清洁家园志愿行动', '西塘区', '招募中', '环境保护', 50, '2027-01-16 08:30:00'],
  ['南港区文明交通劝导志愿服务', '港湾街道', '招募结束', '文化宣传', 20, '2027-01-09 07:30:00'],
  ['东岭社区“冬日暖阳”爱心义诊', '', '报名中', '医疗卫生', 15, '2027-01-20 13:30:00'],
  ['滨江新区图书馆周末阅读推广', '江畔街道', '进行中', '文化宣传', 12, '2027-01-06 14:00:00'],
];
/**
 * Like the activities but without an area column; ids count from tr-2001 by position.
 */
const TRAININGS: Array<[string, string, string, number, string]> = [
  ['应急救护员初级培训（第三期）', '青湖区', '报名中', 40, '2027-01-14 09:00:00'],
  ['志愿服务骨干能力提升班', '东岭区', '招募中', 60, '2027-01-18 14:00:00'],
  ['适老化服务技能培训', '北山区', '报名结束', 35, '2027-01-08 09:30:00'],
];

/**
 * Texts are matched to the story titles by position across all three kinds, so the order here has
 * to follow the order of the titles in seed.
 */
const STORY_TEXT = [
  '<p>退休后的王阿姨每周三都会来到社区食堂，为独居老人打包热乎的午餐。“能帮一点是一点，看到老人们笑，我心里也暖。”</p>',
  '<p>大学生志愿者小陈坚持两年为外来务工子女辅导功课，孩子们亲切地叫他“陈老师”。<img src="x" onerror="alert(1)"></p>',
  '<p>“一开始只是想打发时间，后来发现，帮助别人原来是件很快乐的事。”老党员刘师傅这样说。</p>',
  '<p>雨夜里，他把伞递给了等公交的陌生人，自己冒雨走回了家。</p>',
  '<p>阳光志愿服务队成立五年来，累计开展助老、助残、环保等活动三百余场，服务时长超过两万小时。</p>',
  '<p>“小候鸟”暑期托管班由十二支志愿服务队轮流值守，为双职工家庭解决了后顾之忧。</p>',
  '<p>滨江新区的“河小青”护河队每月巡河两次，清理垃圾、劝导垂钓，守护一江清水。</p>',
  '<p>“时间银行”项目让志愿者的服务时长可以存储、兑换，已有三千余名居民参与。</p>',
  '<p>“爱心冰箱”项目在全市设立二十个取餐点，每天为环卫工人和困难群众提供免费餐食。</p>',
  '<p>社区微心愿项目一年来帮助一百二十位困难老人实现了心愿，从一台收音机到一次体检。</p>',
];

export function seed(store: Store): void {
  const d = homeData(store);
  // isParty decides which audience sees an entry: the first three are served by default, the last
  // only when isParty=2 is asked for.
  d.carousel = [
    { type: '1', resourceid: 'act-1001', image: 'home-banner-1', title: '“邻里守望”助老服务火热招募中', isParty: '1' },
    { type: '2', resourceid: 'tr-2001', image: 'home-banner-2', title: '应急救护员初级培训（第三期）开始报名', isParty: '1' },
    { type: '3', resourceid: 'story-3001', image: 'home-banner-3', title: '2026年度优秀志愿者风采展示', isParty: '1' },
    { type: '2', resourceid: 'tr-party-1', image: 'home-banner-4', title: '党员志愿者专题培训', isParty: '2' },
  ];
  d.counters = { volunteerCount: 1284567, volunteerHour: 26478351.5 };
  // Covers and sign-ups derive from position and quota. Activities at even indexes get a cover
  // (act-cover-1, -3, -5), the others an empty imageFile with a false flag. signupCount is rounded
  // down: a quota of 15 gives 7 for an activity, 35 gives 11 for a training.
  d.latest = [
    ...ACTIVITIES.map(([title, block, status, area, quota, date], i) => ({
      id: `act-${1001 + i}`,
      kind: '1' as const,
      isParty: '1',
      title,
      imageFile: i % 2 === 0 ? `act-cover-${i + 1}` : '',
      imageFileFlag: i % 2 === 0,
      serviceAreaImg: `area-${area}`,
      block,
      status,
      quota,
      signupCount: Math.floor(quota / 2),
      date,
    })),
    ...TRAININGS.map(([title, block, status, quota, date], i) => ({
      id: `tr-${2001 + i}`,
      kind: '2' as const,
      isParty: '1',
      title,
      imageFile: `tr-cover-${i + 1}`,
      imageFileFlag: true,
      serviceAreaImg: '',
      block,
      status,
      quota,
      signupCount: Math.floor(quota / 3),
      date,
    })),
  ];
  // Keyed by user, then by record; a record without an entry has no review state for that user.
  d.examine = { 'u-vol-1': { 'act-1002': '2', 'act-1003': '1', 'tr-2002': '3' } };
  // These rows repeat the title, date, quota and cover of act-1001 and tr-2001 as literals, so an
  // edit to ACTIVITIES or TRAININGS has to be made here as well.
  d.waiting = [
    {
      userId: 'u-vol-1',
      kind: '1',
      row: {
        id: 'act-1001',
        name: '青湖区湖滨街道“邻里守望”助老服务',
        address: '青湖区湖滨街道湖滨社区服务中心二楼',
        date: '2027-01-12 09:00:00',
        signBeginDate: '08:30',
        signEndDate: '11:30',
        longitude: 120.16837,
        latitude: 30.28052,
        status: '待签到',
        quota: 30,
        blockName: '湖滨街道',
        imageFile: 'act-cover-1',
        serviceAreaImg: 'area-社区服务',
      },
    },
    {
      userId: 'u-vol-1',
      kind: '2',
      row: {
        id: 'tr-2001',
        name: '应急救护员初级培训（第三期）',
        address: '青湖区文昌路88号红十字会培训中心',
        date: '2027-01-14 09:00:00',
        signBeginDate: '08:40',
        signEndDate: '09:20',
        longitude: 120.15021,
        latitude: 30.27655,
        status: '待签到',
        quota: 40,
        blockName: '青湖区',
        imageFile: 'tr-cover-1',
        serviceAreaImg: '',
      },
    },
  ];
  // Order counts: the index request takes guides from the front, two unless it asks for another
  // length.
  d.guides = [
    { id: 'guide-1', name: '如何注册成为志愿者', resourceid: 'guide-cover-1' },
    { id: 'guide-2', name: '活动报名与签到签退指南', resourceid: 'guide-cover-2' },
    { id: 'guide-3', name: '服务时长与积分说明', resourceid: 'guide-cover-3' },
  ];
  const kinds: Array<['5' | '6' | '7', string[]]> = [
    ['5', ['王阿姨的爱心午餐', '“陈老师”的两年坚守', '老党员刘师傅的志愿路', '雨夜里的一把伞']],
    ['6', ['阳光志愿服务队的五年', '“小候鸟”托管班里的守护者', '“河小青”护河队']],
    ['7', ['“时间银行”让爱心可存可取', '“爱心冰箱”温暖一座城', '微心愿，大温暖']],
  ];
  // n runs on across the kinds while i restarts with each. The id is evaluated before content
  // advances n, so both use the same number: 阳光志愿服务队的五年, fifth overall, has n = 4 and gets
  // story-3005 and STORY_TEXT[4], but i = 0 gives it cover story-cover-6-1 and isRead 120.
  let n = 0;
  d.stories = kinds.flatMap(([articleType, titles]) =>
    titles.map((title, i) => ({
      id: `story-${3001 + n}`,
      title,
      content: STORY_TEXT[n++ % STORY_TEXT.length],
      imageFile: `story-cover-${articleType}-${i + 1}`,
      createBy: { name: ['青湖区志愿者协会', '东岭区文明办', '市志愿服务联合会'][i % 3] },
      isRead: 120 + i * 37,
      dynamicType: '2',
      articleType,
    })),
  );
  // Keys are apptype, a dash and type. There is no '2-2' entry, which the version handler answers
  // with null.
  d.versions = {
    '1-1': { version: pkg.version, url: 'pkg-android-full', remarks: '<p>1. 优化首页加载速度；</p><p>2. 修复已知问题。</p>' },
    '2-1': { version: pkg.version, url: '', remarks: '<p>优化使用体验。</p>' },
    '1-2': { version: pkg.version, url: 'pkg-android-hot', remarks: '' },
  };
}

function version(c: Ctx): Reply {
  const apptype = c.p.str('apptype');
  const type = c.p.str('type');
  // Values outside '1' and '2' are a failure, whereas a valid pair without a release, such as 2-2,
  // succeeds with null.
  if (!['1', '2'].includes(apptype) || !['1', '2'].includes(type)) return fail('参数错误');
  const v = homeData(c.store).versions[`${apptype}-${type}`];
  return ok(v ?? null);
}

/**
 * Builds a handler with the kind fixed at registration; the user is looked up on each request, so
 * both routes share the code without sharing rows.
 */
function waiting(kind: '1' | '2') {
  return (c: Ctx): Reply => {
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
    // Without isParty the general entries come back, three of the seeded four. The field is
    // stripped from each entry before sending.
    const scope = c.p.str('isParty') || '1';
    return ok(homeData(c.store).carousel.filter((x) => x.isParty === scope).map(({ isParty: _s, ...it }) => it));
  });
  r.get('/app/activity/waitingSigninActivity', waiting('1'));
  r.get('/app/trained/waitingSigninTrain', waiting('2'));
  r.get('/public/index/appIndex', (c) => {
    const d = homeData(c.store);
    // The counters are spread into the top level of the reply, beside the first three activities
    // of latest in stored order.
    return ok({
      ...d.counters,
      activitys: d.latest.filter((x) => x.kind === '1').slice(0, 3).map(({ id, title }) => ({ id, title })),
    });
  });
  r.get('/public/strategyGuide', (c) => {
    const guides = homeData(c.store).guides;
    if (c.p.str('isIndex') === '1') {
      // A negative length is raised to 0 and gives an empty list; left negative, slice would count
      // from the end and return guides anyway.
      const length = Math.max(0, c.p.int('length', 2));
      return ok({ appIndexlist: guides.slice(0, length) });
    }
    return page(c, guides);
  });
  r.get('/public/index/appDynamicData', (c) => {
    const type = c.p.str('type');
    if (type !== '1' && type !== '2') return fail('参数错误');
    const d = homeData(c.store);
    const user = c.user();
    // Signing in is optional here: a visitor gets an empty map, so the rows go out without review
    // states.
    const mine = user ? (d.examine[user.id] ?? {}) : {};
    // examine is added only to rows the user signed up for: for u-vol-1, act-1002 carries '2'
    // while act-1001 has no such field at all. kind and isParty serve the filter and are removed.
    const rows = d.latest
      .filter((x) => x.kind === type && x.isParty === (c.p.str('isParty') || '1'))
      .map(({ kind: _k, isParty: _p, ...row }) => (mine[row.id] ? { ...row, examine: mine[row.id] } : row));
    return page(c, rows, 4);
  });
  r.get('/public/dynamic', (c) => {
    const dynamicType = c.p.str('dynamicType');
    const articleType = c.p.str('articleType');
    // An empty filter matches every story; when both are given, both must match.
    const rows = homeData(c.store).stories.filter(
      (s) => (!dynamicType || s.dynamicType === dynamicType) && (!articleType || s.articleType === articleType),
    );
    // Negative starts are raised to 0 because slice would read them from the end of the list.
    const start = Math.max(0, c.p.int('start', 0));
    const length = Math.max(1, c.p.int('length', 8));
    // count is the number of matches before slicing. With all ten seeded stories, start=8 and
    // length=8 give two rows and a count of 10.
    return ok({ list: rows.slice(start, start + length), count: rows.length });
  });
  r.get('/public/appversion/allUpdate', version);
  r.get('/public/appversion', version);
}
