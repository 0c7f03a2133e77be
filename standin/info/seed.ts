/**
 * The seeded service sites (45 of seven kinds round the city centre), public
 * information, messages and feedback.
 */
import { activityData, type ActivityData } from '../activity/model';
import { localDateTime, localYmd } from '../common/model';
import { smallPdf } from '../records/model';
import type { Store } from '../store';
import { bd_encrypt } from '../../src/common/core/coords';
import { type Attachment, type Complaint, infoData, type MapSite, type Message, type OpenInfo, type SiteKind } from './model';

/** The city centre (GCJ-02) the sites lie round. */
const CENTRE = { lng: 120.155, lat: 30.274 };

/** A small, fixed scatter so that the sites do not sit on each other. */
function jitter(seed: number): number {
  // The sine of a fixed seed is scaled up until only its fraction matters, so the same seed gives
  // the same offset at each start, unlike Math.random.
  const x = Math.sin(seed * 78.233) * 43758.5453;
  // Floor also works for negative x, so the fraction lies in 0 to 1 and the result runs from -0.5
  // up to, but not including, 0.5.
  return x - Math.floor(x) - 0.5;
}

/**
 * Runs parallel to ROADS: seedSites takes one index, modulo this list's length, for both, so the
 * two lists must keep the same length and order.
 */
const STREETS = ['湖滨街道', '文昌街道', '梅园街道', '岭南街道', '东华街道', '港湾街道', '海棠街道', '西湖街道', '山前街道', '江畔街道'];
const ROADS = ['湖滨路', '文昌路', '梅园路', '岭南大道', '东华路', '港湾路', '海棠街', '西湖大道', '山前路', '江畔路'];

/**
 * What a seed leaves out is filled in by seedSites, mostly with an empty string; only a missing
 * telephone gets a made-up number.
 */
interface SiteSeed {
  kind: SiteKind;
  name: string;
  logo?: string;
  phone?: string;
  /**
   * An empty string or the text 'null' is kept as it stands, since the fallback number replaces
   * only an undefined value.
   */
  telephone?: string;
  /**
   * Index into STATIONS, which also serves as the index into the finished site list because the
   * stations come first there.
   */
  parent?: number;
  siteType?: string;
  /** A station's id: the site is that station. */
  station?: string;
}

/** The stations on the map: the city's social-work stations (their names, pictures, places and phones are the stations' own, standin/me/model.ts). */
const STATIONS: SiteSeed[] = ['u-station-1', 'u-station-2', 'st-meiyuan', 'st-lingnan', 'st-haitang', 'st-xihu'].map((station) => ({ kind: 'home_heald', name: '', station }));

/**
 * Each parent is a position in STATIONS, so reordering the stations moves these to another parent:
 * 2 means 'st-meiyuan'.
 */
const CHILDREN: SiteSeed[] = [
  { kind: 'n_home_heald_children', name: '湖滨社区社工服务点', logo: 'site-logo-7', parent: 0 },
  { kind: 'n_home_heald_children', name: '梅园社区社工服务点', logo: '', parent: 2 },
  { kind: 'n_home_heald_children', name: '岭南社区社工服务点', logo: 'site-logo-9', parent: 3 },
  { kind: 'n_home_heald_children', name: '海棠社区社工服务点', logo: '', parent: 4 },
];

/**
 * Entry 4 has the text 'null' as its telephone and entry 9 an empty one; the others count up in
 * steps of 37, so entry 3 gets 1000 + 111 and ends in 1111.
 */
const COMMUNITIES = ['湖滨', '南山', '北苑', '梅园新村', '文昌', '桂花', '岭南', '东华', '港湾', '海棠', '渔光', '西湖', '塘下', '山前', '江畔'].map(
  (n, i): SiteSeed => ({
    kind: 'community_committees',
    name: `${n}社区居民委员会`,
    telephone: i === 4 ? 'null' : i === 9 ? '' : `0571-8702${String(1000 + i * 37).slice(-4)}`,
  }),
);

const OTHERS: SiteSeed[] = [
  { kind: 'zyfwbz', name: '湖滨社区志愿服务驿站' },
  { kind: 'zyfwbz', name: '文昌社区学雷锋志愿服务站' },
  { kind: 'zyfwbz', name: '梅园社区志愿者之家' },
  { kind: 'zyfwbz', name: '青湖公园志愿服务岗', telephone: 'null' },
  { kind: 'zyfwbz', name: '市民中心志愿服务地标' },
  { kind: 'catzd', name: '青湖区文化馆志愿服务点', siteType: '1' },
  { kind: 'catzd', name: '西湖景区文旅志愿服务站', siteType: '1' },
  { kind: 'catzd', name: '梅园书院文旅驿站', siteType: '1' },
  { kind: 'catzd', name: '港湾博物馆志愿服务点', siteType: '1' },
  { kind: 'catzd', name: '东岭图书馆文旅志愿站', siteType: '1', telephone: 'null' },
  { kind: 'clfwllzd', name: '梅园社区养老服务站', siteType: '2' },
  { kind: 'clfwllzd', name: '岭南社区助老服务点', siteType: '2' },
  { kind: 'clfwllzd', name: '海棠社区居家养老服务中心', siteType: '2' },
  { kind: 'clfwllzd', name: '梅园颐养中心', siteType: '2' },
  { kind: 'clfwllzd', name: '滨江老年大学助老站', siteType: '2' },
  { kind: 'zyfwfyzd', name: '湖滨街道防疫志愿服务点', siteType: '3' },
  { kind: 'zyfwfyzd', name: '港湾街道核酸采样志愿站', siteType: '3' },
  { kind: 'zyfwfyzd', name: '东华街道防疫服务站', siteType: '3' },
  { kind: 'zyfwfyzd', name: '山前街道疫苗接种志愿点', siteType: '3' },
  { kind: 'zyfwfyzd', name: '江畔街道防疫志愿岗', siteType: '3' },
];

/**
 * Typed as a full Record, so a new SiteKind does not type-check until it has a prefix. Prefixes
 * must differ, as the number after them restarts for each kind.
 */
const ID_PREFIX: Record<SiteKind, string> = {
  home_heald: 'hh',
  community_committees: 'cc',
  n_home_heald_children: 'hc',
  zyfwbz: 'bz',
  catzd: 'cz',
  clfwllzd: 'll',
  zyfwfyzd: 'fy',
};

/** The 45 sites, in the order the server lists them without a reference position: stations, communities, then the rest. */
function seedSites(store: Store): void {
  // The position in this list drives row id, street, house number, fallback telephone and map
  // position, so an entry inserted early changes all sites after it. The parent links below also
  // need STATIONS first and CHILDREN directly behind.
  const all = [...STATIONS, ...CHILDREN, ...COMMUNITIES, ...OTHERS];
  const count: Partial<Record<SiteKind, number>> = {};
  const sites = all.map((s, i): MapSite => {
    // Counts per kind, starting at 1, while i counts over all kinds: the first community is at i =
    // 10 but becomes 'cc-01'.
    const n = (count[s.kind] = (count[s.kind] ?? 0) + 1);
    const street = i % STREETS.length;
    // Stations fill sitename and other kinds fill name. The station seeds have an empty name, so
    // both fields stay empty for them and the id is what ties the site to its station.
    const station = s.kind === 'home_heald';
    // Longitude uses seeds 1 to 45 and latitude 101 to 145, so the two offsets never share a seed.
    // Sites land within 0.045 degrees of longitude and 0.035 of latitude of the centre before
    // bd_encrypt converts the GCJ-02 point.
    const at = bd_encrypt(CENTRE.lng + jitter(i + 1) * 0.09, CENTRE.lat + jitter(i + 101) * 0.07);
    // For example, i = 13 is the fourth community: row 'pt9014', id 'cc-04', street and road at
    // index 3, house number 100 + 91 = 191, and no bracketed addition because 13 % 3 is 1.
    return {
      rowId: `pt${9001 + i}`,
      kind: s.kind,
      id: s.station ?? `${ID_PREFIX[s.kind]}-${String(n).padStart(2, '0')}`,
      sitename: station ? s.name : '',
      name: station ? '' : s.name,
      logo: s.logo ?? '',
      blockName: i === 12 ? '' : STREETS[street],
      address: `Delvane市${ROADS[street]}${100 + i * 7}号${i % 3 === 0 ? '（社区党群服务中心一楼东侧，近公交站台）' : ''}`,
      phone: s.phone ?? '',
      telephone: s.telephone ?? `0571-8703${String(1000 + i * 53).slice(-4)}`,
      longitude: Math.round(at.lng * 1e6) / 1e6,
      latitude: Math.round(at.lat * 1e6) / 1e6,
      parentId: '',
      serviceAreas: station || s.kind === 'n_home_heald_children' ? ['助老服务', '青少年成长', '社区治理'].slice(0, 1 + (i % 3)) : [],
      siteType: s.siteType ?? '',
    };
  });
  // Runs after the map because a parent's id must exist before it can be copied. The second child,
  // at index 6 + 1, has parent 2 and so gets 'st-meiyuan'.
  CHILDREN.forEach((c, i) => {
    sites[STATIONS.length + i].parentId = sites[c.parent ?? 0].id;
  });
  infoData(store).sites = sites;
}

// ---------------------------------------------------------------- public information

const QUESTIONS: Array<[string, string, string]> = [
  ['2', '如何注册成为志愿者？', '<p>打开“DelvaneVeltaro志愿服务平台”，点击“我的”，选择“注册”，按提示填写实名信息即可。</p>'],
  ['2', '忘记登录密码怎么办？', '<p>在登录页点击“找回密码”，可通过绑定的手机号或电子邮箱重置密码。</p>'],
  ['3', '报名活动后在哪里查看审核结果？', '<p>进入“我的”—“活动”，可查看每个时段的审核状态。</p>'],
  ['3', '活动签到为什么提示“请到现场进行签到”？', '<p>签到需在活动地点1000米范围内进行，请打开手机定位后重试。</p>'],
  ['4', '服务时数多久可以认证？', '<p>签退后由活动发起方核实认证，一般在3个工作日内完成。<script>alert(1)</script></p>'],
  ['4', '时间积分可以兑换哪些服务？', '<p>时间积分可在“积分兑换”中兑换助老服务和公益商品，详见<a href="https://volunteer.example.org/tic">积分兑换指南</a>。</p>'],
];

/**
 * Each entry holds the subtype value, the title and the plain-text answer; seedOpenInfo turns it
 * into both a complaint and a public row.
 */
const ANSWERED: Array<[string, string, string]> = [
  ['1', '建议增加夜间活动的报名提醒', '感谢建议，我们已在新版本中加入报名开始前一天的消息提醒。'],
  ['3', '服务时数显示与实际不符', '经核实为活动方录入延迟，已为您补录时数，请在“时数认证”中查看。'],
  ['4', '签到页面地图加载缓慢', '已优化地图加载，请更新至最新版本后使用。'],
  ['2', '希望增加家庭志愿者报名方式', '平台已支持在“亲属管理”中为家人代为报名，欢迎使用。'],
];

const RULES = [
  'DelvaneVeltaro志愿服务平台管理办法',
  '志愿者注册与信息管理规定',
  '志愿服务时数记录与认证办法',
  '时间积分管理与兑换细则',
  '志愿服务组织星级评定办法',
  '志愿服务活动安全管理规定',
  '志愿者权益保障与激励办法',
  '志愿服务项目资助管理办法',
  '平台用户隐私保护说明',
];

/**
 * Each entry holds a value of the dictionary type 'notice_publicity_type' and the title.
 */
const NOTICES: Array<[string, string]> = [
  ['1', '关于开展“邻里守望”志愿服务月活动的通知'],
  ['2', '2026年度优秀志愿者拟表彰名单公示'],
  ['3', '春节期间志愿服务活动安排的通知'],
  ['1', '平台系统升级维护公告'],
  ['2', '五星级志愿服务队评定结果公示'],
  ['1', '关于规范志愿服务时数录入的通知'],
  ['3', '全市志愿服务交流大会议程安排'],
  ['2', '“最美志愿者”候选人事迹公示'],
  ['1', '关于启用新版志愿者证书的通知'],
  ['1', '冬季防寒助老志愿服务招募公告'],
];

/** A stored PDF in a group of its own (seeded groups are not plain hex). */
function pdfFile(store: Store, group: string, name: string, lines: string[]): Attachment {
  // The store assigns the file id, so the attachment can be built only after the file has been
  // added.
  const f = store.addFile({ sourceId: group, name, type: 'application/pdf', bytes: smallPdf(lines) });
  return { id: f.id, originalFileName: name };
}

/**
 * Collects the rows locally and stores them at the end, but adds the answered submissions straight
 * to the complaints, so that list must already be in place.
 */
function seedOpenInfo(store: Store): void {
  const now = store.now().getTime();
  // Gives a fixed clock time on the local day that lies `back` days ago: day(3) is three days ago
  // at 09:30:00.
  const day = (back: number, hour = 9) => `${localYmd(now - back * 86400000)} ${String(hour).padStart(2, '0')}:30:00`;
  // The label is read from the dictionary now and copied into the row; a value without an entry
  // gives an empty label.
  const label = (type: string, value: string) => store.dict.find((d) => d.type === type && d.value === value)?.name ?? '';
  const rows: OpenInfo[] = [];
  // The default id is worked out before the push, so the first row is 'oi5001'. Rows with an id of
  // their own still take up a number: after six questions and four submissions the first rule is
  // 'oi5011'.
  const add = (r: Omit<OpenInfo, 'id'>, id = `oi${5001 + rows.length}`) => rows.push({ id, ...r });
  QUESTIONS.forEach(([sub, title, content], i) =>
    add({
      title,
      subtypeValue: sub,
      subtype: label('complaints_type', sub),
      publishtime: day(3 + i * 9),
      type: '5',
      status: '0',
      feedback: '',
      content,
      attachmentList: i === 0 ? [pdfFile(store, 'open-q-1', '志愿者注册操作手册.pdf', ['Registration guide'])] : [],
    }),
  );
  // answered submissions published among the common questions open as the submission itself
  ANSWERED.forEach(([sub, title, feedback], i) => {
    // The complaint and its public row share this id, which is how the row leads to the
    // submission.
    const id = `cp-pub-${i + 1}`;
    const at = now - (5 + i * 11) * 86400000;
    // Pushed onto the existing list, so these stand behind the complaints that seedComplaints
    // stored.
    infoData(store).complaints.push({
      id,
      userId: 'u-vol-2',
      title,
      subtype: String(1 + (i % 2)),
      content: `${title}，希望平台能尽快改进。`,
      liaison: '王志强',
      liaisonphone: '13700137000',
      email: 'wangzq@example.com',
      publishDate: localDateTime(at),
      feedbackDate: localDateTime(at + 86400000),
      status: '1',
      feedback: `<p>${feedback}</p>`,
      resourceid: '',
      at,
    });
    // The content stays empty here, as the full text is in the complaint with the same id.
    add({ title, subtypeValue: sub, subtype: label('complaints_type', sub), publishtime: day(5 + i * 11), type: '4', status: '1', feedback, content: '', attachmentList: [] }, id);
  });
  // The closing word of the title is cut off to form the first clause, and only a title ending in
  // 说明 calls itself that. The first rule's second attachment has a hand-written id, and no file is
  // added for it here.
  RULES.forEach((title, i) =>
    add({
      title,
      subtypeValue: '1',
      subtype: label('institutional_rules_type', '1'),
      publishtime: day(20 + i * 30),
      type: '1',
      status: '0',
      feedback: '',
      content: `<p>第一条 为规范${title.replace(/(办法|规定|细则|说明)$/, '')}工作，制定本${/说明$/.test(title) ? '说明' : '办法'}。</p><p>第二条 本办法适用于在平台注册的志愿者和志愿服务组织。</p>`,
      attachmentList:
        i === 0
          ? [pdfFile(store, 'open-rule-1', '平台管理办法（全文）.pdf', ['Platform rules']), { id: 'f-missing-rule-1', originalFileName: '附件：管理办法解读.docx' }]
          : [],
    }),
  );
  // Notices lie six days apart with hours from 10 to 15, so entry 7 is dated 43 days ago at 11:30.
  NOTICES.forEach(([sub, title], i) =>
    add({
      title,
      subtypeValue: sub,
      subtype: label('notice_publicity_type', sub),
      publishtime: day(1 + i * 6, 10 + (i % 6)),
      type: '2',
      status: '0',
      feedback: '',
      content: `<p>${title}。</p><p>详情请见附件或咨询所在社区志愿服务站。</p>`,
      attachmentList: i === 1 ? [pdfFile(store, 'open-notice-2', '拟表彰名单.pdf', ['Honours list'])] : [],
    }),
  );
  infoData(store).openInfo = rows;
}

// ---------------------------------------------------------------- messages

const TYPE_TEXT: Record<string, string> = {
  '3': '活动签到',
  '4': '活动签退',
  '8': '活动报名审核',
  '9': '培训报名审核',
  '12': '时数认证',
  '18': '账号登录提醒',
  '30': '归属审核',
};

/**
 * There is no text for '8': messagesOf does not have that kind in its rotation, and reviewMessages
 * brings its own text.
 */
const LINES: Record<string, string> = {
  '3': '<p>您已在活动“湖滨社区邻里节志愿服务”签到成功，祝您服务愉快。</p>',
  '4': '<p>您已签退，本次服务时长 <b>3</b> 小时，待主办方认证。</p>',
  '9': '<p>您报名的培训“应急救护技能培训”已审核通过，请准时参加。</p>',
  '12': '<p>您的服务时数已认证通过，可在“时数认证”中查看。</p>',
  '18': '<p>您的账号在新设备上登录。</p>',
  '30': '<p>您申请归属“湖滨街道社工站”的审核已通过。</p>',
};

/** The messages of an account: `count` in all (newest first), the first `unread` of them unread, kinds in turn. */
function messagesOf(store: Store, userId: string, count: number, unread: number, first: Array<Pick<Message, 'businessType' | 'message' | 'sourceId'>> = []): Message[] {
  const now = store.now().getTime();
  const kinds = ['3', '4', '12', '9', '30', '18'];
  return Array.from({ length: count }, (_, i) => {
    // Messages lie 5.5 hours apart going back from now, so index order is newest first and 125 of
    // them reach back about 28 days.
    const at = now - (i + 1) * 5.5 * 3600000;
    // Entries of `first` take the newest places; beyond its end this is undefined and the
    // generated values apply.
    const own = first[i];
    // The rotation follows the overall index, not the number of generated messages: with five own
    // entries, the next message is index 5 and gets '18'.
    const businessType = own?.businessType ?? kinds[i % kinds.length];
    return {
      id: `msg-${userId}-${i + 1}`,
      userId,
      businessType,
      typeText: i === 4 && !own ? '<b>系统</b>通知' : TYPE_TEXT[businessType],
      message: own?.message ?? (i === 2 ? '<p>请及时确认服务时数。</p><script>alert(1)</script><img src="x" alt="" onerror="alert(2)">' : LINES[businessType]),
      createTime: localDateTime(at),
      createTime2: localDateTime(at - 60000),
      sourceId: own?.sourceId ?? '',
      yesNo: i < unread ? '0' : '1',
      at,
    };
  });
}

/** A team's review messages: one per waiting sign-up to its own activities. */
function reviewMessages(d: ActivityData, ownerId: string): Array<Pick<Message, 'businessType' | 'message' | 'sourceId'>> {
  // Serves both as the test for ownership and as the source of the activity name in the text.
  const owned = new Map(d.activities.filter((a) => a.ownerId === ownerId).map((a) => [a.id, a.name]));
  const seen = new Set<string>();
  const out: Array<Pick<Message, 'businessType' | 'message' | 'sourceId'>> = [];
  for (const u of d.signUps) {
    // One volunteer may have several sign-ups to an activity; the key lets only the first that
    // passes the checks produce a message.
    const key = `${u.userId}/${u.eventId}`;
    if (u.kind !== '1' || u.status !== '1' || !owned.has(u.eventId) || seen.has(key)) continue;
    seen.add(key);
    out.push({ businessType: '8', sourceId: u.id, message: `<p>有志愿者报名了您发布的活动“${owned.get(u.eventId)}”，请及时审核。</p>` });
  }
  return out;
}

function seedMessages(store: Store): void {
  const reviews = reviewMessages(activityData(store), 'u-team-1');
  const hidden = { businessType: '18', sourceId: '', message: LINES['18'] };
  // Without reviews, reviews[0] is undefined and the filter drops it, leaving the two login
  // messages. With three reviews the order is review, login, review, review, login.
  const team = [reviews[0], hidden, ...reviews.slice(1), hidden].filter((x) => x != null);
  // The team gets at least 12 messages and at least four generated ones behind its own: 5 own
  // entries give 12, 10 give 14.
  infoData(store).messages = [
    ...messagesOf(store, 'u-vol-1', 12, 3),
    ...messagesOf(store, 'u-vol-2', 125, 120),
    ...messagesOf(store, 'u-team-1', Math.max(12, team.length + 4), 7, team),
  ];
}

// ---------------------------------------------------------------- feedback

const FEEDBACK: Array<[string, string, string]> = [
  ['2', '希望活动列表可以按距离排序，方便找到附近的活动。', '感谢建议，列表已支持“距离最近”排序。'],
  ['1', '上周六的活动主办方没有按时签退，导致我的时数没有记录。', '已联系主办方补录，请查看时数认证。'],
  ['3', '请问志愿者证书在哪里可以下载？', '在“我的”—“志愿者证书”中可查看并保存证书图片。'],
  ['4', '上传头像时一直提示失败。', '已修复头像上传问题，请更新后重试。'],
  ['2', '建议增加活动收藏功能。', '已收到建议，将在后续版本中考虑。'],
  ['1', '报名后没有收到审核通知。', ''],
  ['3', '积分兑换的商品多久发货？', ''],
  ['4', '签到页面定位不准确。', ''],
  ['2', '希望能导出个人服务记录。', ''],
  ['3', '团队加入申请一直没有审核怎么办？', ''],
  ['1', '活动现场人数超出报名人数，秩序较乱。', ''],
];

function seedComplaints(store: Store): void {
  const now = store.now().getTime();
  const rows: Complaint[] = FEEDBACK.map(([subtype, content, feedback], i) => {
    // Entries lie 2.5 days apart, the newest 60 hours old, so even its answer 26 hours later is
    // still in the past.
    const at = now - (i + 1) * 2.5 * 86400000;
    // Only the first and seventh entries get a file group. The same string goes into resourceid
    // below, which links the complaint to its file.
    const group = i === 0 || i === 6 ? `cmp-files-${i + 1}` : '';
    if (group) store.addFile({ sourceId: group, name: `反馈截图${i + 1}.pdf`, type: 'application/pdf', bytes: smallPdf([`Feedback ${i + 1}`]) });
    // An empty answer text decides three fields together: status '0', no feedback date and no
    // feedback.
    return {
      id: `cp${7001 + i}`,
      userId: 'u-vol-1',
      title: '',
      subtype,
      content,
      liaison: '林小雨',
      liaisonphone: i === 3 ? '0571-88886666' : '13800138000',
      email: i % 4 === 1 ? '' : i % 4 === 2 ? 'lxy@a.cn' : 'linxiaoyu@example.com',
      publishDate: localDateTime(at),
      feedbackDate: feedback ? localDateTime(at + 26 * 3600000) : '',
      status: feedback ? '1' : '0',
      feedback: feedback ? `<p>${feedback}</p>` : '',
      resourceid: group,
      at,
    };
  });
  // Replaces the whole list, so anything pushed before this would be lost.
  infoData(store).complaints = rows;
}

/**
 * Complaints must come before public information: seedComplaints assigns the list and seedOpenInfo
 * appends to it.
 */
export function seed(store: Store): void {
  seedSites(store);
  seedComplaints(store);
  seedOpenInfo(store);
  seedMessages(store);
}
