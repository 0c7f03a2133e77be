/** The home tab's seeded carousel, counters, guides, stories and releases. */
import pkg from '../../package.json' with { type: 'json' };
import { localDay, localYmd } from '../common/model';
import { smallPdf } from '../records/model';
import type { Store } from '../store';
import { type BarItem, homeData, screensData, type Story } from './model';

/**
 * The ten bodies belong to the ten titles of `kinds` in `seed` purely by position: 4 under '5',
 * then 3 under '6', then 3 under '7'. Index 4, the text about the five-year-old service team,
 * therefore meets the first title of '6'. Inserting or moving a text or a title without its
 * partner shifts every later pair.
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

/**
 * The order of the steps matters. `carousel` and `stories` are assigned afresh here, while
 * `seedNews` and `seedScreens` push onto them, so both must run after the assignments or their
 * records would be thrown away. The constants declared further down are read only when this runs,
 * so it must not be called while the module is still loading.
 */
export function seed(store: Store): void {
  const d = homeData(store);
  d.carousel = [
    { type: '1', resourceid: 'act001', image: 'home-banner-1', title: '湖滨社区邻里节志愿服务火热招募中', isParty: '1' },
    { type: '2', resourceid: 'tr002', image: 'home-banner-2', title: '应急救护技能培训（心肺复苏）开始报名', isParty: '1' },
    { type: '3', resourceid: 'story-3001', image: 'home-banner-3', title: '2026年度优秀志愿者风采展示', isParty: '1' },
    { type: '2', resourceid: 'tr-party-1', image: 'home-banner-4', title: '党员志愿者专题培训', isParty: '2' },
  ];
  d.counters = { volunteerCount: 1284567, volunteerHour: 26478351.5 };
  // Each guide takes its body from `GUIDE_TEXT` by index, so the two lists have to stay in the
  // same order.
  d.guides = [
    { id: 'guide-1', name: '如何注册成为志愿者', resourceid: 'guide-cover-1', content: GUIDE_TEXT[0] },
    { id: 'guide-2', name: '活动报名与签到签退指南', resourceid: 'guide-cover-2', content: GUIDE_TEXT[1] },
    { id: 'guide-3', name: '服务时长与积分说明', resourceid: 'guide-cover-3', content: GUIDE_TEXT[2] },
  ];
  const kinds: Array<['5' | '6' | '7', string[]]> = [
    ['5', ['王阿姨的爱心午餐', '“陈老师”的两年坚守', '老党员刘师傅的志愿路', '雨夜里的一把伞']],
    ['6', ['阳光志愿服务队的五年', '“小候鸟”托管班里的守护者', '“河小青”护河队']],
    ['7', ['“时间银行”让爱心可存可取', '“爱心冰箱”温暖一座城', '微心愿，大温暖']],
  ];
  // Runs on across the three kinds, while `i` below restarts in each. The ids therefore go from
  // story-3001 to story-3010 without a gap; the carousel slides name story-3001 and story-3002
  // literally, so the first two titles must keep their places.
  let n = 0;
  const midnight = localDay(store.now().getTime());
  // `id` is written before `content` on purpose: it reads `n`, and `content` then advances it.
  // Swapping the two would pair the first text with story-3002. `i` sets the rest: the fourth
  // story of '5' (i = 3) gets 120 + 3 * 37 = 231 views, the first publisher again (3 % 3 = 0) and
  // a date four days back.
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
      articleLabel: ARTICLE_LABEL[articleType],
      createDateYmd: localYmd(midnight - (i + 1) * 86400000),
      haveAttr: '1',
      sponsor: '',
      attList: [],
      attr7: '',
    })),
  );
  // Needs the ten stories above in place, because it counts them to decide how many records each
  // story tab still lacks.
  seedNews(store);
  // The version comes from package.json, so a new package version changes these entries with no
  // edit here. Only '2-1' has no `url`.
  d.versions = {
    '1-1': { version: pkg.version, url: 'pkg-android-full', remarks: '<p>1. 优化首页加载速度；</p><p>2. 修复已知问题。</p>' },
    '2-1': { version: pkg.version, url: '', remarks: '<p>优化使用体验。</p>' },
    '1-2': { version: pkg.version, url: 'pkg-android-hot', remarks: '' },
  };
  seedScreens(store);
}

// ---------------------------------------------------------------- the zone homes, the older main home, the icon bar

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
 * party's counters, the report-ins, the culture door's picture, the two
 * greetings, the culture zone's news and the icon bar.
 */
function seedScreens(store: Store): void {
  const home = homeData(store);
  const d = screensData(store);
  // Pushed, not assigned, so the four slides set by `seed` stay. All scopes share this one array
  // and `isParty` alone tells them apart: '1' and '2' there, '5' and '7' here.
  home.carousel.push(
    { type: '1', resourceid: 'act034', image: 'zone-cat-banner-1', title: '滨江新区科技馆导览志愿者招募', isParty: '5' },
    { type: '2', resourceid: 'tr004', image: 'zone-cat-banner-2', title: '景区讲解志愿者岗前培训', isParty: '5' },
    { type: '5', resourceid: 'goods-101', image: 'zone-cat-banner-3', title: '文创好礼 积分兑换', isParty: '5' },
    { type: '9', resourceid: 'x-1', image: 'zone-cat-banner-4', title: '文旅志愿者风采', isParty: '5' },
    { type: '1', resourceid: 'act012', image: 'zone-vet-banner-1', title: '北苑社区退役军人座谈服务', isParty: '7' },
    { type: '3', resourceid: 'story-3002', image: 'zone-vet-banner-2', title: '老兵志愿服务队风采', isParty: '7' },
  );
  // The values mix numbers with decimal strings, and `earlyold` holds `teamCount` twice, first 300
  // and then '2046.0'. The order of the rows is part of the data: a reader that takes the first
  // match and one that takes the last get different figures.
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
  d.party = { partyVolunteerCount: 35862, partyVolunteerHour: 1286543.5 };
  d.doorPictures = { '1': 'door-cat-picture' };
  const today = localYmd(now);
  // One unread greeting for each of two accounts, dated the day of seeding. These ids are not in
  // the info part's message list; `markRead` there turns to `markGreetingRead` when it finds no
  // message of the account under the id it was sent.
  d.greetings = [
    { id: 'sysmsg-birthday-1', userId: 'u-vol-1', title: '', message: '祝您生日快乐！', createTime: today, read: false },
    { id: 'sysmsg-festival-2', userId: 'u-vol-2', title: '元旦', message: '新年伊始，感谢您一年来的志愿服务，祝您元旦快乐、万事顺意！', createTime: today, read: false },
  ];
  home.stories.push(...catNews(now));
  // Ids and icon names come from the position in `BAR`, counted from 1: `goodAchievement`, the
  // ninth row, becomes bar-9 with bar-icon-9. A row inserted in the middle renumbers all the rows
  // after it.
  d.bar = BAR.map(([title, funname, titlehide, isios], i) => ({
    id: `bar-${i + 1}`,
    title,
    sourceid: `bar-icon-${i + 1}`,
    funname,
    titlehide,
    isios,
  }));
}

/** The culture-tourism zone's own news (the news lists hold the other zones' and streams'), every other one with a picture. */
const CAT_NEWS = ['文旅志愿者助力景区“五一”接待', '博物馆讲解志愿者招募启动', '文旅专区志愿服务队成立', '古镇文明旅游劝导活动', '非遗展演志愿服务'];

/**
 * Builds the five records dated one to five days before `now`. `attr7` '1' is the mark that
 * `seedNews` also gives its culture-zone records. Every record names an `imageFile`, but
 * `haveAttr` is '1' only for i = 0, 2 and 4, and the third record has a publisher with an empty
 * name. The `<div>` between the paragraphs makes a summary taken from paragraphs alone differ from
 * one taken from the whole text.
 */
function catNews(now: number): Story[] {
  return CAT_NEWS.map((title, i) => ({
    id: `news-cat-${i + 1}`,
    title,
    content: `<p>${title}。文旅志愿者们用行动传递温暖。</p><div>（本文不在摘要中）</div><p>欢迎更多市民加入文旅志愿服务。</p>`,
    imageFile: `news-cat-cover-${i + 1}`,
    createBy: { name: ['市文化和旅游局', '青湖区志愿者协会', ''][i % 3] },
    isRead: 60 + i * 17,
    dynamicType: '1',
    articleType: '1',
    articleLabel: '活动动态',
    createDateYmd: localYmd(now - (i + 1) * 86400000),
    haveAttr: i % 2 === 0 ? '1' : '',
    sponsor: '',
    attList: [],
    attr7: '1',
  }));
}

/**
 * Read by index in `seed`: registration, then sign-up and sign-in, then hours and points.
 */
const GUIDE_TEXT = [
  '<h3>第一步：下载并打开App</h3><p>在应用商店搜索“DelvaneVeltaro志愿服务平台”下载安装。</p><h3>第二步：实名注册</h3><p>点击“我的”—“注册”，填写姓名、身份证号和手机号，获取验证码后完成注册。</p><p><a href="https://volunteer.example.org/help/register">查看注册帮助</a></p>',
  '<h3>活动报名</h3><p>在“活动报名”中选择感兴趣的活动，选择服务时段后提交报名，等待主办方审核。</p><h3>签到签退</h3><p>到达活动现场后，点击底部扫码按钮扫描活动签到码，或在“签到签退”中进行签到。<script>alert(1)</script></p>',
  '<p>服务时长以签到、签退时间为准，由主办方认证后计入个人时数。</p><p>每服务1小时可获得相应的时间积分，积分可在“积分兑换”中使用。</p>',
];

/** The label of each `ArticleType`, and of the party page's own streams. */
const ARTICLE_LABEL: Record<string, string> = {
  '1': '活动动态',
  '2': '培训动态',
  '3': '行业动态',
  '4': '政策资讯',
  '5': '个人',
  '6': '团队',
  '7': '项目',
  '14': '服务故事',
  '15': '团队动态',
  '16': '通知公告',
  '17': '媒体报道',
  x: '活动动态',
  y: '培训动态',
  '3p': '党员风采',
};

const PLACES = ['湖滨社区', '文昌街道', '梅园新村', '岭南社区', '港湾街道', '海棠社区', '西湖街道', '山前社区', '江畔街道', '东华社区'];
/**
 * Needs an entry for every `key` in `NEWS_TABS`; a missing one would make `seedNews` throw on
 * `topics.length`. A list may be shorter than its tab, since topics are taken modulo its length:
 * 'y' has nine topics for ten records, so the tenth reuses the first topic with another place in
 * front.
 */
const TOPICS: Record<string, string[]> = {
  '1': ['邻里节志愿服务活动圆满举行', '“清洁家园”环保行动', '关爱独居老人上门服务', '垃圾分类宣传进小区', '助力文明城市创建', '爱心义诊进社区', '“书香童年”阅读陪伴', '交通文明劝导志愿服务', '节日慰问困难群众', '防汛应急志愿服务'],
  '2': ['应急救护培训顺利开展', '志愿者骨干能力提升培训', '心理健康志愿服务培训', '助老服务技能培训', '消防安全知识培训', '文明讲解员培训', '垃圾分类指导员培训', '新注册志愿者入门培训', '急救证书复训', '社区治理专题培训'],
  '3': ['志愿服务行业交流会召开', '志愿服务组织发展报告发布', '“时间银行”模式推广', '志愿服务信息化建设推进', '公益创投项目路演', '志愿服务标准化建设', '志愿服务品牌项目评选', '社会组织培育交流', '企业志愿服务联盟成立'],
  '4': ['志愿服务条例解读', '志愿者权益保障新规', '志愿服务时数认证办法修订', '关于推进志愿服务制度化的意见', '时间积分管理办法出台', '志愿服务项目资助政策', '社区志愿服务站建设指引', '志愿服务保险政策说明', '志愿者激励回馈措施', '志愿服务信用记录管理'],
  '5': ['退休教师的爱心课堂', '快递小哥的志愿时光', '“爱心妈妈”十年守护', '大学生支教归来', '社区医生的周末义诊', '盲人按摩师的公益路'],
  '6': ['“夕阳红”助老服务队', '青年突击队的抗洪一线', '“绿芽”环保志愿者协会', '“小橘灯”助学服务队', '“红马甲”交通劝导队', '“银发智囊团”的故事', '社区应急志愿小分队'],
  '7': ['“爱心早餐”项目惠及千户', '“护苗行动”守护儿童', '“光明行”助盲项目', '“暖冬计划”送温暖', '“邻里守望”互助项目', '“阳光助残”项目五周年', '“书香社区”阅读项目'],
  '14': ['助老志愿者陪伴高龄老人过生日', '“银龄互助”结对服务', '居家养老上门理发', '老年食堂里的志愿者', '智能手机教学进社区', '失能老人家庭照护支持', '老年大学志愿讲师', '敬老院里的文艺演出', '“时间银行”助老故事', '重阳节敬老志愿服务'],
  '15': ['助老服务队季度表彰', '养老志愿服务队成立', '服务队骨干交流座谈', '助老服务队走进敬老院', '养老服务站志愿者招募', '服务队开展技能比武', '志愿服务队年度总结', '助老服务队结对帮扶', '服务队党支部主题活动', '服务队新队员入队仪式'],
  '16': ['专区服务时段调整通知', '助老服务积分兑换公告', '养老志愿者体检通知', '专区活动报名须知', '冬季助老服务安排', '志愿者保险办理通知', '服务站开放时间公告', '专区系统维护公告', '优秀助老志愿者评选通知', '春节助老服务安排'],
  '17': ['晚报：助老志愿者的一天', '电视台聚焦“时间银行”', '日报：养老服务新模式', '广播：银龄互助进万家', '网媒：智慧助老暖人心', '晚报：老人的“编外子女”', '日报：社区养老服务调查', '电视台：重阳节特别报道', '网媒：助老服务队风采', '日报：居家养老志愿服务'],
  x: ['党员志愿者进社区服务', '“红色星期六”志愿活动', '党员先锋岗志愿服务', '党群共建环境整治', '党员志愿者关爱留守儿童', '“党员+”便民服务集市', '党员志愿者文明劝导', '党员结对帮扶困难户', '党员志愿者防汛值守', '党员义务植树活动'],
  y: ['党员志愿者能力培训', '党史学习教育志愿讲解培训', '党员应急救护培训', '基层党建志愿服务培训', '党员骨干宣讲员培训', '党员志愿者礼仪培训', '“红色讲解员”培训', '党员网络文明志愿者培训', '党员社区治理培训'],
  '3p': ['老党员的三十年志愿路', '“红色管家”的一天', '党员楼长的暖心事', '退役军人党员的坚守', '青年党员的抗疫日记', '党员教师的公益课堂', '党员医生的义诊路', '社区党员的“小本子”', '党员志愿者的雨中坚守', '“两新”党员的公益情'],
};
/** A tab's records: its stream (`dynamicType`) and kind (`articleType`). */
const NEWS_TABS: Array<{ key: string; dynamicType: string; articleType: string }> = [
  ...['1', '2', '3', '4'].map((a) => ({ key: a, dynamicType: '1', articleType: a })),
  ...['5', '6', '7'].map((a) => ({ key: a, dynamicType: '2', articleType: a })),
  ...['14', '15', '16', '17'].map((a) => ({ key: a, dynamicType: '4', articleType: a })),
  { key: 'x', dynamicType: 'x', articleType: '' },
  { key: 'y', dynamicType: 'y', articleType: '' },
  { key: '3p', dynamicType: '3', articleType: '' },
];
const PUBLISHERS = ['市志愿服务联合会', '青湖区志愿者协会', '东岭区文明办', '湖滨街道社工站', '市老龄办'];

/**
 * Every news tab's records: the main platform's (10 a tab, 9 for "行业动态"; the
 * story tabs add to the home's stories), and 9 of the culture-tourism zone in
 * the story tabs and of the veterans zone in "活动动态" and "培训动态". Covers,
 * no covers and '0' in turn; files on some, a missing file and a script on others.
 */
function seedNews(store: Store): void {
  const d = homeData(store);
  const today = localDay(store.now().getTime());
  // Numbers the records across all tabs and zones, which keeps ids and file groups distinct. The
  // first record is news-4001; tab '1' uses 19 numbers (10 of its own, 9 for its zone), so tab '2'
  // starts at news-4020.
  let n = 0;
  // Adds one record. `i` is the position within the current batch and picks its variations (files,
  // cover, markup, publisher, date), so each batch shows the same spread; `attr7` is the zone, ''
  // for the main platform.
  const add = (tab: (typeof NEWS_TABS)[number], title: string, i: number, attr7: string) => {
    n += 1;
    const id = `news-${4000 + n}`;
    const files: Story['attList'] = [];
    // True for i = 1, 5 and 9, so a batch of ten has three records with a stored PDF and a batch
    // of nine has two.
    if (i % 4 === 1) {
      // The stored name keeps only the first eight characters of the title, while the attachment
      // row shows the title in full. For the second record of tab '1' the store holds
      // `文昌街道“清洁家.pdf`.
      const f = store.addFile({ sourceId: `news-files-${n}`, name: `${title.slice(0, 8)}.pdf`, type: 'application/pdf', bytes: smallPdf([`News ${n}`]) });
      files.push({ id: f.id, originalFileName: `${title}（附件）.pdf` });
    }
    // No `addFile` call goes with this id, so the row points to a file that was not stored here.
    if (i === 3) files.push({ id: `f-missing-news-${n}`, originalFileName: '活动照片集.zip' });
    // 0 gives a picture with `haveAttr` '1', 1 gives no picture and an empty `haveAttr`, and 2
    // gives a picture name with `haveAttr` '0'.
    const cover = i % 3;
    // The label is looked up by `tab.key`, because 'x', 'y' and '3p' have an empty `articleType`.
    // Dates start six days back, so these records are older than the home stories, which go back
    // four days at most. Views stay between 35 and 934.
    d.stories.push({
      id,
      title,
      content: `<p>${title}。${PLACES[i % PLACES.length]}的志愿者们积极参与，现场气氛热烈。</p>${i === 2 ? '<script>alert(1)</script><p onclick="alert(2)">活动得到居民一致好评。</p>' : '<p>活动得到居民一致好评。</p>'}${i === 4 ? '<p>了解更多：<a href="https://volunteer.example.org/news">平台官网</a></p>' : ''}`,
      imageFile: cover === 1 ? '' : `news-cover-${n}`,
      createBy: { name: PUBLISHERS[i % PUBLISHERS.length] },
      isRead: 35 + ((n * 37) % 900),
      dynamicType: tab.dynamicType,
      articleType: tab.articleType,
      articleLabel: ARTICLE_LABEL[tab.key],
      createDateYmd: localYmd(today - (i + 6) * 86400000),
      haveAttr: cover === 0 ? '1' : cover === 1 ? '' : '0',
      sponsor: tab.key === '1' || tab.key === '2' || tab.key === 'x' || tab.key === 'y' ? `${PLACES[i % PLACES.length]}志愿服务站` : '',
      attList: files,
      attr7,
    });
  };
  const storyCount = (a: string) => d.stories.filter((s) => s.articleType === a && s.dynamicType === '2').length;
  for (const tab of NEWS_TABS) {
    const topics = TOPICS[tab.key];
    // Worked out before this tab's pushes, so `storyCount` sees only the stories from `seed`: tab
    // '5' has 4 and gets 6 more, '6' and '7' have 3 and get 7 more.
    const own = tab.dynamicType === '2' ? 10 - storyCount(tab.articleType) : tab.key === '3' ? 9 : 10;
    // Story tabs use the bare topic as the title; the other tabs put a place before it.
    for (let i = 0; i < own; i++) add(tab, tab.dynamicType === '2' ? topics[i % topics.length] : `${PLACES[i % PLACES.length]}${topics[i % topics.length]}`, i, '');
    // An empty string means the tab has no zone records, and the next line skips it.
    const zone = tab.dynamicType === '2' ? '1' : tab.key === '1' || tab.key === '2' ? '2' : '';
    // Topics start three further on than in the tab's own batch, so record i does not repeat the
    // topic of the main platform's record i. The first of tab '5' is `文旅专区·湖滨社区大学生支教归来`.
    if (zone) for (let i = 0; i < 9; i++) add(tab, `${zone === '1' ? '文旅专区' : '退役军人专区'}·${PLACES[i % PLACES.length]}${topics[(i + 3) % topics.length]}`, i, zone);
  }
}
