/** The home tab's seeded carousel, counters, waiting sign-ins, guides, stories and releases. */
import pkg from '../../package.json' with { type: 'json' };
import { type ActivityData, activityData, type EventBase } from '../activity/model';
import { localYmd } from '../common/model';
import type { Store } from '../store';
import { type BarItem, homeData, screensData } from './model';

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
  d.carousel = [
    { type: '1', resourceid: 'act001', image: 'home-banner-1', title: '湖滨社区邻里节志愿服务火热招募中', isParty: '1' },
    { type: '2', resourceid: 'tr002', image: 'home-banner-2', title: '应急救护技能培训（心肺复苏）开始报名', isParty: '1' },
    { type: '3', resourceid: 'story-3001', image: 'home-banner-3', title: '2026年度优秀志愿者风采展示', isParty: '1' },
    { type: '2', resourceid: 'tr-party-1', image: 'home-banner-4', title: '党员志愿者专题培训', isParty: '2' },
  ];
  d.counters = { volunteerCount: 1284567, volunteerHour: 26478351.5 };
  // 林小雨 is approved for today's slots of act001 and tr001 (the activity routes' sign-ups)
  const events = activityData(store);
  const today = localYmd(store.now().getTime());
  d.waiting = [waitingRow(events, today, '1', 'act001', '待签到'), waitingRow(events, today, '2', 'tr001', '待签到')].map((row, i) => ({
    userId: 'u-vol-1',
    kind: i === 0 ? '1' : '2',
    row,
  }));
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
  d.versions = {
    '1-1': { version: pkg.version, url: 'pkg-android-full', remarks: '<p>1. 优化首页加载速度；</p><p>2. 修复已知问题。</p>' },
    '2-1': { version: pkg.version, url: '', remarks: '<p>优化使用体验。</p>' },
    '1-2': { version: pkg.version, url: 'pkg-android-hot', remarks: '' },
  };  seedScreens(store);
}

/** A `WaitingSignRecord` of an event of the activity routes, for its slot of the seeded today (or its first). */
function waitingRow(d: ActivityData, today: string, kind: '1' | '2', id: string, status: string): Record<string, unknown> {
  const ev: EventBase | undefined = (kind === '1' ? d.activities : d.trainings).find((x) => x.id === id);
  if (!ev) throw new Error(`no seeded event ${id}`);
  const slots = d.slots.filter((x) => x.kind === kind && x.eventId === id);
  const slot = slots.find((x) => x.date === today) ?? slots[0];
  const hm = (t: string) => t.slice(0, 5);
  return {
    id: ev.id,
    name: ev.name,
    address: ev.address,
    date: `${slot.date} ${slot.timeBegin}`,
    signBeginDate: hm(slot.timeBegin),
    signEndDate: hm(slot.timeEnd),
    longitude: ev.longitude,
    latitude: ev.latitude,
    status,
    quota: ev.quota,
    blockName: ev.block,
    imageFile: ev.imageFile,
    serviceAreaImg: kind === '1' ? ((ev as EventBase & { serviceAreaImg?: string }).serviceAreaImg ?? '') : '',
  };
}


// ---------------------------------------------------------------- the zone homes, the older main home, the icon bar

const WELFARE: Array<[string, string, string]> = [
  ['关爱空巢老人温暖午餐计划', '助老服务', '进行中'],
  ['山区儿童冬衣募集', '关爱儿童', '进行中'],
  ['青湖河道清洁行动', '生态环保', '进行中'],
  ['社区微心愿认领', '社区服务', '进行中'],
  ['爱心图书角共建', '文化教育', '未开始'],
  ['困难家庭春节慰问', '扶贫济困', '进行中'],
  ['残障人士出行陪伴', '助残服务', '已结束'],
  ['环卫工人爱心早餐', '社区服务', '进行中'],
  ['老兵口述历史记录', '退役军人服务', '未开始'],
  ['留守儿童暑期陪伴', '关爱儿童', '已结束'],
];

/** The icon bar every account starts from: two icons hidden, two review-sensitive, one whose action the app does not know. */
const BAR: Array<[string, string, BarItem['titlehide'], string]> = [
  ['活动报名', 'activityRecruit', '0', '0'],
  ['培训报名', 'train', '0', '0'],
  ['加入团队', 'organizationRecruit', '0', '0'],
  ['积分兑换', 'onTic', '0', '0'],
  ['服务地图', 'serviceSite', '0', '0'],
  ['党员服务', 'onPartyMain', '0', '0'],
  ['文旅专区', 'openCatIndex', '0', '0'],
  ['分享', 'openProtectionIndex', '0', '0'],
  ['公益成就', 'goodAchievement', '0', '1'],
  ['爱心商城', 'openMallIndex', '0', '0'],
  ['适老化改造', 'oldTextGo', '1', '1'],
  ['公益榜', 'duration', '1', '0'],
];

/**
 * The carousels of the other scopes (the party home's single picture is
 * seeded above; the elderly zone's is empty), the zone statistics, the
 * welfare actions, the report-ins, the culture door's picture, the two
 * greetings and the icon bar.
 */
function seedScreens(store: Store): void {
  const home = homeData(store);
  const d = screensData(store);
  home.carousel.push(
    { type: '1', resourceid: 'act034', image: 'zone-cat-banner-1', title: '滨江新区科技馆导览志愿者招募', isParty: '5' },
    { type: '2', resourceid: 'tr004', image: 'zone-cat-banner-2', title: '景区讲解志愿者岗前培训', isParty: '5' },
    { type: '5', resourceid: 'goods-101', image: 'zone-cat-banner-3', title: '文创好礼 积分兑换', isParty: '5' },
    { type: '9', resourceid: 'x-1', image: 'zone-cat-banner-4', title: '文旅志愿者风采', isParty: '5' },
    { type: '1', resourceid: 'act012', image: 'zone-vet-banner-1', title: '北苑社区退役军人座谈服务', isParty: '7' },
    { type: '3', resourceid: 'story-3002', image: 'zone-vet-banner-2', title: '老兵志愿服务队风采', isParty: '7' },
  );
  d.statistics = {
    // a whole count sent as a decimal, and keys the homes pass over
    cat: [
      { key: 'activityCount', value: 35 },
      { key: 'teamCount', value: '1280.0' },
      { key: 'duration', value: 56789 },
    ],
    veterans: [
      { key: 'duration', value: '12345.5' },
      { key: 'teamCount', value: 862 },
      { key: 'teamNumber', value: 14 },
    ],
    earlyold: [
      { key: 'teamCount', value: 300 },
      { key: 'duration', value: 100000000 },
      { key: 'teamCount', value: '2046.0' },
    ],
  };
  const now = store.now().getTime();
  d.welfare = WELFARE.map(([name, serviceType, status], i) => ({
    id: `wa-${101 + i}`,
    name,
    imageFile: i === 3 ? '' : `welfare-cover-${101 + i}`,
    serviceType,
    status,
    createDate: now - (90 - i * 7) * 86400000,
  }));
  d.party = { partyVolunteerCount: 35862, partyVolunteerHour: 1286543.5 };
  d.reported = ['u-vol-2'];
  d.doorPictures = { '1': 'door-cat-picture' };
  const today = localYmd(now);
  d.greetings = [
    { id: 'sysmsg-birthday-1', userId: 'u-vol-1', title: '', message: '祝您生日快乐！', createTime: today, read: false },
    { id: 'sysmsg-festival-2', userId: 'u-vol-2', title: '元旦', message: '新年伊始，感谢您一年来的志愿服务，祝您元旦快乐、万事顺意！', createTime: today, read: false },
  ];
  d.exchange = EXCHANGE.map(([title, points, own], i) => ({
    id: `se-${201 + i}`,
    title,
    points,
    imgSource: own ? `exchange-cover-${201 + i}` : '',
    imageFileFlag: own,
    serviceAreaImg: `sa-img-exchange-${i % 3}`,
    updateDate: now - i * 3 * 86400000,
  }));
  home.stories.push(...newsRows(now));
  d.bar = BAR.map(([title, funname, titlehide, isios], i) => ({
    id: `bar-${i + 1}`,
    title,
    sourceid: `bar-icon-${i + 1}`,
    funname,
    titlehide,
    isios,
  }));
}

/** Services offered for credits: title, credits an hour, whether the item has a picture of its own. */
const EXCHANGE: Array<[string, number, boolean]> = [
  ['上门理发（60岁以上老人）', 2, true],
  ['家电清洗', 3, false],
  ['陪同就医', 4, true],
  ['智能手机使用辅导', 1, true],
  ['家庭保洁', 3, false],
  ['代购生活用品', 1, true],
];

/** News and stories beside the home's own: [dynamicType, articleType, zone, titles]. */
const NEWS: Array<[string, string, string, string[]]> = [
  ['1', '1', '', ['全市志愿服务工作推进会召开', '湖滨街道志愿服务站揭牌', '“文明交通”志愿劝导月启动', '志愿者之家开放日', '青年志愿者服务队表彰大会', '社区志愿服务项目大赛开赛']],
  ['1', '1', '1', ['文旅志愿者助力景区“五一”接待', '博物馆讲解志愿者招募启动', '文旅专区志愿服务队成立']],
  ['1', '1', '2', ['退役军人志愿服务队走进社区', '老兵宣讲团进校园', '双拥共建志愿服务活动举行']],
  ['2', '5', '1', ['景区讲解员小周的一天', '古镇里的“活地图”']],
  ['2', '6', '1', ['文旅志愿服务队的三年']],
  ['2', '5', '2', ['老兵王师傅的志愿路']],
  ['3', '', '', ['老党员的三十年志愿路', '“红色管家”的一天', '党员楼长的暖心事']],
  ['4', '14', '', ['助老志愿者陪伴高龄老人过生日', '“银龄互助”结对服务', '居家养老上门理发']],
  ['4', '16', '', ['专区服务时段调整通知', '冬季助老服务安排']],
];
const AUTHORS = ['市志愿服务联合会', '青湖区志愿者协会', '', '东岭区文明办'];

/** The news rows (with pictures on every other one), zone stories, party stories and the elderly zone's news. */
function newsRows(now: number) {
  let n = 0;
  return NEWS.flatMap(([dynamicType, articleType, attr7, titles]) =>
    titles.map((title, i) => {
      n += 1;
      return {
        id: `dyn-${5000 + n}`,
        title,
        content: `<p>${title}。志愿者们用行动传递温暖。</p><div>（本文不在摘要中）</div><p>欢迎更多市民加入志愿服务。</p>`,
        imageFile: `dyn-cover-${n}`,
        createBy: { name: AUTHORS[n % AUTHORS.length] },
        isRead: 40 + n * 13,
        dynamicType,
        articleType,
        attr7,
        createDateYmd: localYmd(now - (n + 1) * 86400000),
        haveAttr: i % 2 === 0 ? '1' : '',
      };
    }),
  );
}
