/**
 * Sample welfare actions (12 in each stage, both resource types, six
 * districts, every foot-button case for the sample accounts), their donations
 * and team sign-ups; 21 pool projects with their 15 donors; the donation
 * boards of several months; the service-hour rankings; two carousel items of
 * the donation hubs.
 */
import { DISTRICT_NAMES, localDay, localYmd } from '../common/model';
import { activityData } from '../activity/model';
import { exchangeData } from '../exchange/model';
import { homeData } from '../home/model';
import type { Store } from '../store';
import { teamData } from '../team/model';
import {
  type BoardKind,
  type BoardRow,
  donationData,
  monthOf,
  type PoolDonation,
  type PoolProject,
  type Stage,
  type TeamSignup,
  type WelfareAction,
  type WelfareDonation,
} from './model';

const DAY = 86400000;

/** [name, resource type] of the actions, twelve per stage. */
const ACTIONS: Record<Stage, Array<[string, '1' | '2']>> = {
  '1': [
    ['独居老人节日助餐行动', '1'],
    ['困难老人冬季棉衣募集', '2'],
    ['山区儿童图书角共建', '2'],
    ['环卫工人爱心早餐', '1'],
    ['社区助残康复陪护', '1'],
    ['留守儿童“四点半课堂”', '1'],
    ['困境家庭学生助学文具', '2'],
    ['长者防跌倒扶手安装', '1'],
    ['社区应急救护包配置', '2'],
    ['失独老人节日陪伴', '1'],
    ['外来务工子女暑期托管', '1'],
    ['老旧小区楼道照明改造', '2'],
  ],
  '2': [
    ['青湖河道清洁守护行动', '1'],
    ['老年人智能手机教学', '1'],
    ['社区垃圾分类督导', '1'],
    ['爱心义剪进社区', '1'],
    ['困难家庭家电清洗', '1'],
    ['长者居家安全排查', '1'],
    ['儿童安全教育课堂', '1'],
    ['社区图书漂流站', '2'],
    ['爱心衣物回收再分配', '2'],
    ['残障人士出行辅具', '2'],
    ['社区邻里节志愿服务', '1'],
    ['孤寡老人生日会', '1'],
  ],
  '3': [
    ['“银龄学堂”书法课', '1'],
    ['社区义诊进万家', '1'],
    ['困境儿童营养午餐', '2'],
    ['老城区适老化改造', '1'],
    ['湖滨公园护绿行动', '1'],
    ['失能老人家庭照护培训', '1'],
    ['爱心药箱进楼道', '2'],
    ['社区文化墙绘制', '1'],
    ['防诈骗宣传进社区', '1'],
    ['雨季防汛物资储备', '2'],
    ['长者助浴服务', '1'],
    ['流动儿童周末课堂', '1'],
  ],
  '4': [
    ['2026年春节送温暖', '2'],
    ['夏季防暑降温送清凉', '2'],
    ['“光明行动”白内障筛查', '1'],
    ['社区运动会志愿服务', '1'],
    ['中秋慰问孤寡老人', '2'],
    ['重阳节敬老活动', '1'],
    ['开学季爱心书包', '2'],
    ['社区消防演练', '1'],
    ['无偿献血宣传', '1'],
    ['冬季流浪人员救助', '2'],
    ['河道垃圾清理日', '1'],
    ['“绿色出行”宣传周', '1'],
  ],
};

const COMPANIES: Array<[string, string]> = [
  ['青湖区慈善总会', '青湖区慈善总会成立于2008年，长期开展扶贫济困、助老助残和助学等公益项目。'],
  ['东岭区爱心企业联盟', '由辖区二十余家企业自愿组成，以时间积分和物资支持社区公益。'],
  ['Delvane市志愿服务联合会', '全市志愿服务的枢纽组织，负责志愿服务项目的策划、培训与评估。'],
];

const OBJECTS = ['辖区独居老人', '困境儿童', '残障人士', '社区居民', '环卫工人', '外来务工人员家庭'];
const SERVICE_TYPES = ['关爱服务', '助老服务', '环境保护', '文化宣传'];
const LIAISONS: Array<[string, string]> = [
  ['许文静', '0571-86001234'],
  ['邵振华', '13857101234'],
  ['蔡丽萍', '0571-88102345'],
];

/** Names of the donors of the actions (not accounts of the app). */
const DONORS = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏', '徐强', '孙悦', '马超', '朱琳', '胡军', '郭婷', '何勇', '高洁', '罗斌', '欧阳晓峰'];

/** Donations per action where the count matters: 7, 12 and none (the tickers' cases). */
const DONATION_COUNTS: Record<string, number> = { 'wa101': 0, 'wa102': 7, 'wa103': 12 };

/** The teams of the organisation table that sign up for actions besides the sample team (its own sign-ups are below). */
function signupTeams(store: Store): string[] {
  return teamData(store)
    .teams.filter((t) => t.listed && t.type === '1' && t.id !== 'u-team-1')
    .slice(0, 8)
    .map((t) => t.id);
}

/** How the teams of the recruiting actions are chosen: [teamSelectType, isFinishTeamSelect] by action. */
const TEAM_SELECT: Record<string, ['招募团队' | '指定团队', '0' | '1']> = {
  'wa207': ['招募团队', '1'],
  'wa208': ['指定团队', '0'],
  'wa209': ['指定团队', '1'],
};

function actionRecord(store: Store, stage: Stage, i: number, n: number, [name, typeId]: [string, '1' | '2']): WelfareAction {
  const areas = activityData(store).serviceAreas.filter((a) => a.parentId);
  const goods = exchangeData(store).goodsTypes;
  const districts = Object.entries(DISTRICT_NAMES);
  const [blockId, blockName] = districts[n % districts.length];
  const area = areas[n % areas.length];
  const goodsType = goods[n % goods.length];
  const [company, companySummary] = COMPANIES[n % COMPANIES.length];
  const [teamLiaison, teamPhone] = LIAISONS[n % LIAISONS.length];
  const id = `wa${stage}${String(i + 1).padStart(2, '0')}`;
  const [teamSelectType, isFinishTeamSelect] = TEAM_SELECT[id] ?? ['招募团队', stage === '2' ? '0' : '1'];
  const stories = homeData(store).stories.slice(n % 5, (n % 5) + (n % 3));
  return {
    id,
    name,
    imageFile: `welfare-${id}`,
    stage,
    typeId,
    pointsCount: 200 + ((n * 37) % 9) * 50,
    // the newest first: each stage's first action is its newest
    createDate: localDay(store.now().getTime(), -(Number(stage) - 1) * 30 - i * 2) + 9 * 3600000,
    content: `<p>${name}由${company}发起，面向${OBJECTS[n % OBJECTS.length]}开展。</p><p><strong>参与方式：</strong>志愿者可捐赠通用时间积分，积分募集完成后招募志愿团队或社工站共同实施。</p>`,
    expectedResults: `让${OBJECTS[n % OBJECTS.length]}切实受益，带动更多居民参与社区公益。`,
    advancePlan: '第一阶段募集积分；第二阶段招募团队并开展培训；第三阶段组织实施并公示成果。',
    company,
    companySummary,
    logo: `welfare-logo-${n % COMPANIES.length}`,
    blockId,
    blockName,
    serviceAreaId: typeId === '1' ? area.id : '',
    serviceAreaName: typeId === '1' ? area.name : '',
    serviceType: typeId === '1' ? SERVICE_TYPES[n % SERVICE_TYPES.length] : '',
    object: OBJECTS[n % OBJECTS.length],
    goodsTypeId: typeId === '2' ? goodsType.id : '',
    goodsTypeName: typeId === '2' ? goodsType.name : '',
    goodsSummary: typeId === '2' ? '全新，统一采购，规格以实物为准' : '',
    teamLiaison,
    teamPhone,
    teamSelectType,
    isFinishTeamSelect,
    stories: stories.map((s) => ({ id: s.id, title: s.title })),
  };
}

/** Donations summing to `total` (one short of it while the action still raises), the newest first in time order. */
function donationsOf(store: Store, a: WelfareAction, n: number): WelfareDonation[] {
  const raising = a.stage === '1';
  const count = DONATION_COUNTS[a.id] ?? 3 + ((n * 7) % 16);
  if (count === 0) return [];
  const total = raising ? Math.floor(a.pointsCount * (0.2 + ((n * 13) % 50) / 100)) : a.pointsCount;
  const base = Math.max(1, Math.floor(total / count));
  return Array.from({ length: count }, (_, k) => {
    const points = k === count - 1 ? total - base * (count - 1) : base;
    const donor = DONORS[(n + k * 3) % DONORS.length];
    return { id: store.nextId('wd'), actionId: a.id, userId: `v-${donor}`, name: donor, points, at: a.createDate + (k + 1) * 3600000 };
  });
}

/** Admitted sign-ups of an action that is past its recruitment, or of the recruiting one with six (a station among them). */
function signupsOf(store: Store, a: WelfareAction, n: number, teams: string[]): TeamSignup[] {
  const count = a.id === 'wa201' ? 6 : a.stage === '1' || a.stage === '2' ? 0 : n % 4;
  return Array.from({ length: count }, (_, k) => ({
    id: store.nextId('ts'),
    actionId: a.id,
    accountId: k === 2 ? 'u-station-1' : teams[(n + k) % teams.length],
    status: k % 3 === 1 ? '2' : '1',
    at: a.createDate + (k + 2) * DAY,
  }));
}

function seedActions(store: Store): void {
  const d = donationData(store);
  const teams = signupTeams(store);
  let n = 0;
  for (const stage of ['1', '2', '3', '4'] as Stage[]) {
    ACTIONS[stage].forEach((row, i) => {
      const a = actionRecord(store, stage, i, n, row);
      d.actions.push(a);
      d.donations.push(...donationsOf(store, a, n));
      d.signups.push(...signupsOf(store, a, n, teams));
      n++;
    });
  }
  // the sample team's sign-ups in every state (none on wa202: it may join)
  for (const [actionId, status, days] of QINGHU_SIGNUPS)
    d.signups.push({ id: store.nextId('ts'), actionId, accountId: 'u-team-1', status, at: store.now().getTime() - days * DAY });
  seedOwnDonations(store);
  seedHelperGifts(store);
}

/** `qinghu_team`'s sign-ups: [action, state, days ago]: three waiting, three admitted, two carried out, two refused. */
const QINGHU_SIGNUPS: Array<[string, TeamSignup['status'], number]> = [
  ['wa203', '0', 2],
  ['wa206', '0', 3],
  ['wa211', '0', 4],
  ['wa204', '1', 5],
  ['wa212', '1', 6],
  ['wa205', '9', 7],
  ['wa301', '1', 20],
  ['wa303', '9', 25],
  ['wa302', '2', 30],
  ['wa401', '2', 60],
];

/** The actions of 林小雨's donations, of every stage and both kinds: raising goods, recruiting services, under way, past. */
const HER_ACTIONS = ['wa107', 'wa109', 'wa201', 'wa207', 'wa301', 'wa303', 'wa403', 'wa407'];
const HER_POINTS = [50, 20, 100, 10, 30, 200, 15, 60, 25, 80, 5, 120, 40, 10, 300, 35, 20];

/**
 * 林小雨's 17 donations (the newest this morning) and one of 王志强's; an
 * action past its raising keeps its target: the donors before them gave less.
 */
function seedOwnDonations(store: Store): void {
  const d = donationData(store);
  const now = store.now().getTime();
  const gifts: WelfareDonation[] = HER_POINTS.map((points, i) => ({
    id: store.nextId('wd'),
    actionId: HER_ACTIONS[(i * 3) % HER_ACTIONS.length],
    userId: 'u-vol-1',
    name: '林小雨',
    points,
    at: i === 0 ? now - 2 * 3600000 : localDay(now, -i * 11) + (8 + (i % 12)) * 3600000 + 15 * 60000,
  }));
  gifts.push({ id: store.nextId('wd'), actionId: 'wa107', userId: 'u-vol-2', name: '王志强', points: 100, at: localDay(now, -4) + 9 * 3600000 });
  for (const g of gifts) {
    const a = d.actions.find((x) => x.id === g.actionId);
    const others = d.donations.filter((x) => x.actionId === g.actionId).sort((p, q) => q.points - p.points);
    // past its raising, the action's figures stay at its target
    if (a && a.stage !== '1') takeFrom(others, g.points);
  }
  d.donations.push(...gifts);
}

/**
 * What the volunteers of the team's lists (`u-tv01` …, standin/team/seed.ts)
 * gave, in their order: around the honour thresholds 0, 10 and 100, given to
 * actions past their raising in parts of at most 60.
 */
const HELPER_GIFTS = [150, 100, 99, 10, 9, 0, 11, 320, 0, 520, 5, 60, 100, 0, 180, 10, 45, 20, 0, 12, 0, 101, 99, 8, 30, 0, 800, 10, 66, 2, 0, 10, 99, 100, 0, 15];

function seedHelperGifts(store: Store): void {
  const d = donationData(store);
  const past = d.actions.filter((a) => a.stage === '3' || a.stage === '4');
  const now = store.now().getTime();
  let n = 0;
  HELPER_GIFTS.forEach((total, i) => {
    const userId = `u-tv${String(i + 1).padStart(2, '0')}`;
    for (let left = total; left > 0; left -= 60) {
      const points = Math.min(60, left);
      const a = past[n++ % past.length];
      takeFrom(d.donations.filter((x) => x.actionId === a.id && x.userId.startsWith('v-')).sort((p, q) => q.points - p.points), points);
      d.donations.push({ id: store.nextId('wd'), actionId: a.id, userId, name: store.users.find((u) => u.id === userId)?.userName ?? '', points, at: Math.min(now, a.createDate + (5 + (n % 20)) * 3600000) });
    }
  });
}

/** Lowers the largest donations by `points` in all, none below 1. */
function takeFrom(rows: WelfareDonation[], points: number): void {
  let left = points;
  for (const r of rows) {
    const cut = Math.min(left, r.points - 1);
    r.points -= cut;
    left -= cut;
    if (left <= 0) return;
  }
}

// ---------------------------------------------------------------- the donation pool

const POOL_TITLES = [
  '“银龄助餐”困境长者午餐补贴',
  '独居长者紧急呼叫器配置',
  '失能长者上门助浴',
  '困境长者冬季取暖补贴',
  '长者居家适老化改造',
  '社区长者健康体检',
  '困境长者助听器捐配',
  '长者营养早餐计划',
  '高龄长者生日关怀',
  '困境长者助行器捐赠',
  '长者心理慰藉热线',
  '社区长者食堂共建',
  '困境长者白内障复明',
  '长者防诈骗宣讲',
  '失智长者照护培训',
  '长者夏季防暑降温包',
  '困境长者节日慰问',
  '长者理发上门服务',
  '社区长者学堂',
  '困境长者药费援助',
  '长者安全用电改造',
];

/** The pool's donors, largest total first: [vid, name, total]; 林小雨 twelfth, one volunteer removed since. */
const POOL_DONORS: Array<[string, string, number]> = [
  ['v-p01', '周建国', 980],
  ['v-p02', '钱雅琴', 760],
  ['v-p03', '孙立群', 640],
  ['v-p04', '李慧敏', 520],
  ['v-p05', '郑晓东', 455],
  ['v-p06', '冯淑芬', 380],
  ['v-p07', '曾志远', 330],
  ['v-p08', '陈嘉怡', 260],
  ['v-p09', '褚卫国', 210],
  ['v-p10', '卫红梅', 160],
  ['v-p11', '蒋文杰', 120],
  ['u-vol-1', '林小雨', 60],
  ['v-p13', '沈佳宁', 45],
  ['v-p14', '韩明', 30],
  ['v-p15', '杨秋月', 20],
];

function seedPool(store: Store): void {
  const d = donationData(store);
  const now = store.now().getTime();
  const day = (days: number) => localYmd(now + days * DAY);
  // statuses: twelve raising (the 11th and 12th past their end), six complete (the first over target), three hidden
  const statusOf = (i: number): PoolProject['status'] => (i < 12 ? '0' : i < 18 ? '1' : '3');
  d.pool = POOL_TITLES.map((title, i) => ({
    id: `dp-${String(i + 1).padStart(2, '0')}`,
    title,
    attribute: `pool-${i + 1}`,
    point: 0,
    pointMax: 0,
    status: statusOf(i),
    startDate: day(-40 - i),
    // complete projects reached their target before their period ended
    endDate: i === 10 || i === 11 ? day(-3 - i) : i < 18 ? day(30 + i * 5) : day(-5 - i),
    benefitExplain: `<p>${title}项目面向社区困境长者，所募为老时间积分将用于购买服务和物资。</p><p><strong>受益对象：</strong>辖区60周岁以上困境长者。</p>`,
    liaison: LIAISONS[i % LIAISONS.length][0],
    phone: LIAISONS[i % LIAISONS.length][1],
  }));
  // each donor's total goes in three parts to raising and complete projects
  const open = d.pool.filter((p) => p.status !== '3');
  POOL_DONORS.forEach(([vid, name, total], k) => {
    const parts = [Math.round(total * 0.5), Math.round(total * 0.3)];
    parts.push(total - parts[0] - parts[1]);
    parts.forEach((point, j) => {
      const p = open[(k * 3 + j) % open.length];
      const gift: PoolDonation = { id: store.nextId('pd'), projectId: p.id, vid, name, point, at: now - (k + j + 2) * DAY, gone: vid === 'v-p07' };
      d.poolDonations.push(gift);
      p.point += point;
    });
  });
  for (const [i, p] of d.pool.entries()) {
    if (p.status === '0') p.pointMax = p.point + 300 + ((i * 53) % 5) * 100;
    else if (p.status === '1') p.pointMax = i === 12 ? Math.max(1, p.point - 100) : p.point;
    else p.pointMax = p.point + 500;
  }
}

// ---------------------------------------------------------------- the donation boards

/** The persons of the boards: accounts (their names, portraits and districts are theirs) and donors without an account, with theirs. */
const PERSONS: Array<[string, string, string | null]> = [
  ['u-vol-2', '', null],
  ['v-p01', '周建国', '东岭区'],
  ['v-p02', '钱雅琴', ''],
  ['v-p03', '孙立群', '南港区'],
  ['v-p04', '李慧敏', '西塘区'],
  ['v-p05', '郑晓东', null],
  ['v-p06', '冯淑芬', '北山区'],
  ['v-p08', '陈嘉怡', '滨江新区'],
  ['v-p09', '褚卫国', '青湖区'],
  ['v-p10', '卫红梅', '东岭区'],
  ['u-vol-1', '', null],
];

/** The teams of the boards: the two sample team accounts, then teams of the organisation table (their names, logos and districts are theirs). */
function boardTeams(store: Store): string[] {
  const rows = teamData(store).teams.filter((t) => t.listed && t.type === '1' && t.id !== 'u-team-1' && t.id !== 'u-team-2');
  return ['u-team-1', 'u-team-2', ...rows.slice(0, 9).map((t) => t.id)];
}

/** The stations of the boards. */
const BOARD_STATIONS = ['u-station-1', 'u-station-2', 'st-meiyuan', 'st-lingnan'];

/** This month's persons: 林小雨 with the 50 she gave this morning. */
const PERSON_POINTS = [420, 365, 300, 260, 210, 180, 150, 120, 95, 40, 50];

function seedBoards(store: Store): void {
  const d = donationData(store);
  const now = monthOf(store.now().getTime());
  const rows: BoardRow[] = d.boards;
  const add = (kind: BoardKind, year: number, month: number, donorId: string, point: number, name = '', blockName: string | null = null) =>
    rows.push({ id: store.nextId('bd'), kind, year, month, donorId, name, photo: name ? `portrait-${donorId}` : '', blockName, point });
  const teams = boardTeams(store);
  // this month and the five before it, and this month a year ago
  const months = [0, 1, 2, 3, 4, 5, 12].map((back) => {
    const m = now.year * 12 + now.month - 1 - back;
    return { year: Math.floor(m / 12), month: (m % 12) + 1, back };
  });
  for (const { year, month, back } of months) {
    PERSONS.forEach(([id, name, block], i) => {
      if (back > 0 && id === 'u-vol-1') return;
      const point = back === 0 ? PERSON_POINTS[i] : 40 + ((i * 71 + back * 29) % 400);
      add('person', year, month, id, point, name, block);
    });
    teams.forEach((id, i) => {
      if (back > 0 && i > 8) return;
      add('team', year, month, id, 900 - i * 70 + back * 15);
    });
    BOARD_STATIONS.forEach((id, i) => add('station', year, month, id, 600 - i * 110 + back * 20));
  }
  rows.sort((a, b) => b.point - a.point);
}

export function seed(store: Store): void {
  seedActions(store);
  seedPool(store);
  seedBoards(store);
  homeData(store).carousel.push(
    { type: '3', resourceid: 'story-3008', image: 'welfare-banner-1', title: '积分公益：让每一分爱心都有回响', isParty: '4' },
    { type: '1', resourceid: 'act001', image: 'welfare-banner-2', title: '参加志愿活动，赚取时间积分做公益', isParty: '4' },
  );
}

