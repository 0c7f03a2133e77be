/** The seeded catalogue of activities and trainings, around the stand-in's "today". */
import { bd_encrypt } from '../../src/common/core/coords';
import { DISTRICT_NAMES, localDay, localYmd, STREETS } from '../common/model';
import type { Store } from '../store';
import { type ActivityData, type EventKind, type HealthQuestion, type RecruitTypeSeed, type ServiceArea, type SlotSignUp, type Activity, type Training, seedSignUp } from './model';

const SERVICE_AREAS: ServiceArea[] = [
  { id: 'sa1', name: '社区服务', parentId: '' },
  { id: 'sa1-1', name: '邻里互助', parentId: 'sa1' },
  { id: 'sa1-2', name: '社区治理', parentId: 'sa1' },
  { id: 'sa2', name: '养老服务', parentId: '' },
  { id: 'sa2-1', name: '助老陪伴', parentId: 'sa2' },
  { id: 'sa2-2', name: '居家养老', parentId: 'sa2' },
  { id: 'sa3', name: '生态环保', parentId: '' },
  { id: 'sa3-1', name: '垃圾分类', parentId: 'sa3' },
  { id: 'sa3-2', name: '河道守护', parentId: 'sa3' },
  { id: 'sa4', name: '文化旅游', parentId: '' },
  { id: 'sa4-1', name: '景区导览', parentId: 'sa4' },
  { id: 'sa4-2', name: '文明宣传', parentId: 'sa4' },
  { id: 'sa5', name: '退役军人志愿服务', parentId: '' },
  { id: 'sa5-1', name: '双拥共建', parentId: 'sa5' },
  { id: 'sa6', name: '应急救援', parentId: '' },
  { id: 'sa7', name: '关爱儿童', parentId: '' },
  { id: 'sa7-1', name: '课业辅导', parentId: 'sa7' },
  { id: 'sa7-2', name: '安全教育', parentId: 'sa7' },
];

const ACTIVITY_TOPICS: Array<[string, string]> = [
  ['湖滨社区邻里节志愿服务', 'sa1-1'],
  ['文昌街道独居老人上门探访', 'sa2-1'],
  ['梅园公园垃圾分类宣传指导', 'sa3-1'],
  ['岭南社区“周末课堂”课业辅导', 'sa7-1'],
  ['东华小区楼道清洁日', 'sa1-2'],
  ['港湾河道守护巡查', 'sa3-2'],
  ['海棠社区养老驿站助餐服务', 'sa2-2'],
  ['渔光码头文明劝导', 'sa4-2'],
  ['西湖景区游客导览服务', 'sa4-1'],
  ['塘下街道应急演练保障', 'sa6'],
  ['山前村留守儿童陪伴', 'sa7'],
  ['北苑社区退役军人座谈服务', 'sa5-1'],
  ['江畔绿道环保健走', 'sa3'],
  ['新城图书馆阅读推广', 'sa4-2'],
  ['湖滨夜市文明劝导', 'sa4-2'],
  ['文昌社区防诈骗宣传', 'sa1-2'],
  ['梅园养老院文艺慰问', 'sa2-1'],
  ['岭南公园植树护绿', 'sa3'],
  ['东华社区义诊服务', 'sa1'],
  ['港湾小学交通安全护学岗', 'sa7-2'],
  ['海棠街道垃圾分类桶边督导', 'sa3-1'],
  ['渔光社区助老理发', 'sa2-2'],
  ['西湖博物馆讲解服务', 'sa4-1'],
  ['塘下社区防汛物资整理', 'sa6'],
  ['山前街道退役军人家庭走访', 'sa5'],
  ['北苑社区儿童安全教育课堂', 'sa7-2'],
  ['江畔街道邻里议事会服务', 'sa1-1'],
  ['新城街道“银龄”智能手机课堂', 'sa2-1'],
  ['湖滨街道马拉松赛事保障', 'sa6'],
  ['文昌街道旧衣回收义卖', 'sa3'],
  ['梅园社区春节写春联', 'sa4-2'],
  ['岭南社区无偿献血引导', 'sa1'],
  ['东华街道河长制宣传', 'sa3-2'],
  ['滨江新区科技馆导览', 'sa4-1'],
];

const TRAINING_TOPICS: string[] = [
  '志愿者通用知识培训',
  '应急救护技能培训（心肺复苏）',
  '垃圾分类督导员培训',
  '景区讲解志愿者岗前培训',
  '助老服务技能培训',
  '青少年课业辅导志愿者培训',
  '社区调解志愿者培训',
  '防汛防台应急志愿者培训',
  '心理疏导入门培训',
  '文明劝导志愿者培训',
  '志愿服务项目设计工作坊',
  '摄影宣传志愿者培训',
  '智能手机助老讲师培训',
  '退役军人志愿服务骨干培训',
];

const DAY = 86400000;

/** GCJ-02 point near 30.27N 120.15E, stored as BD-09. */
function place(i: number): { longitude: number; latitude: number } {
  const gLng = 120.15 + ((i * 37) % 41) * 0.0011 - 0.022;
  const gLat = 30.27 + ((i * 53) % 43) * 0.0009 - 0.019;
  const p = bd_encrypt(gLng, gLat);
  return { longitude: p.lng, latitude: p.lat };
}

const SLOT_TIMES: Array<[string, string]> = [
  ['08:30:00', '11:30:00'],
  ['13:30:00', '16:30:00'],
  ['09:00:00', '12:00:00'],
  ['14:00:00', '17:00:00'],
  ['18:30:00', '20:30:00'],
];

const LIAISONS: Array<[string, string]> = [
  ['王晓峰', '13600001111'],
  ['陈静', '13700002222'],
  ['刘洋', '13500003333'],
  ['赵敏', '13300004444'],
  ['孙磊', '13100005555'],
];

function activityStatus(i: number): [string, string] {
  // [status, statusNum]
  if (i === 4 || i === 17) return ['招募结束', '3'];
  if (i === 6) return ['暂停招募', '3'];
  if (i === 9) return ['1', '1'];
  if (i === 12 || i === 23) return ['5', '5'];
  if (i === 14) return ['报名中', '3'];
  if (i === 2) return ['招募中', '7'];
  return ['招募中', '3'];
}

type RecruitType = Omit<RecruitTypeSeed, 'id' | 'activityId'>;

/** The first post of every activity. */
const GENERAL_POST: RecruitType = {
  majorType: '普通志愿者',
  needToHold: '0',
  content: '现场引导、秩序维护',
  sexLimit: '1',
  ageLimitBegin: '18',
  ageLimitEnd: '65',
};

/**
 * Two ended activities of the past week, modelled on the first ended one of
 * the catalogue, for the team's ended records and 林小雨's past sign-ups (the
 * statistics' sample): slots `<id>-s1`, `<id>-s2`, the general post `<id>-t1`.
 */
function pastActivities(d: ActivityData, today: number, ymd: (offsetDays: number) => string): void {
  const model = d.activities.find((a) => a.statusNum === '5');
  if (!model) return;
  const make = (id: string, name: string, days: number[], times: Array<[string, string]>) => {
    const act: Activity = {
      ...model,
      id,
      name,
      imageFile: `img-${id}`,
      imageFileFlag: true,
      serviceAreaImg: '',
      summary: `${name}，感谢各位志愿者的参与。`,
      content: `<p>${name}已圆满结束。</p>`,
      signInAddressList: [],
      enlistQrcodeurlUrl: `/control/file/down?sourceId=qr-enlist-${id}`,
      qrcodeUrl: `/control/file/down?sourceId=qr-sign-${id}`,
      ownerId: 'u-team-1',
      createDate: today - 20 * DAY,
      deadline: `${ymd(days[0] - 1)} 18:00`,
    };
    d.activities.push(act);
    d.recruitTypes.push({ id: `${id}-t1`, activityId: id, ...GENERAL_POST });
    days.forEach((day, k) => {
      d.slots.push({ id: `${id}-s${k + 1}`, kind: '1', eventId: id, date: ymd(day), timeBegin: times[k][0], timeEnd: times[k][1], quota: act.quota });
    });
  };
  make('act035', '岁末社区环境清洁志愿行动', [-6, -5], [
    ['08:30:00', '11:30:00'],
    ['13:30:00', '16:30:00'],
  ]);
  make('act036', '冬至敬老院包饺子志愿服务', [-4, -3], [
    ['09:00:00', '12:00:00'],
    ['14:00:00', '17:00:00'],
  ]);
}

/** Days before or after the seed's "today" as "yyyy-MM-dd". */
type DayText = (offsetDays: number) => string;

const DISTRICT_IDS = Object.keys(DISTRICT_NAMES);

/** The posts of the i-th activity: the general one, a medical one every third, photography and carrying every sixth. */
function postsOf(i: number): RecruitType[] {
  const types: RecruitType[] = [GENERAL_POST];
  if (i % 3 === 1) {
    types.push({ majorType: '医护志愿者', needToHold: '1', content: '', sexLimit: '1', ageLimitBegin: '20', ageLimitEnd: '' });
  }
  if (i % 6 === 2) {
    types.push({ majorType: '摄影志愿者', needToHold: '1', content: '活动摄影与宣传', sexLimit: '1', ageLimitBegin: '', ageLimitEnd: '60' });
    types.push({ majorType: '男性搬运岗', needToHold: '0', content: '物资搬运', sexLimit: '2', ageLimitBegin: '18', ageLimitEnd: '50' });
  }
  return types;
}

/** The activities of the catalogue with their slots (ids `s1` … from `slotSeq`) and posts; the next slot number. */
function seedActivities(data: ActivityData, today: number, ymd: DayText, slotSeq: number): number {
  const districts = DISTRICT_IDS;
  ACTIVITY_TOPICS.forEach(([name, saId], i) => {
    const districtId = districts[i % districts.length];
    const streets = STREETS[districtId];
    const si = Math.floor(i / districts.length) % streets.length;
    const [status, statusNum] = activityStatus(i);
    const [liaison, phone] = LIAISONS[i % LIAISONS.length];
    const sa = SERVICE_AREAS.find((a) => a.id === saId) ?? SERVICE_AREAS[0];
    const top = sa.parentId || sa.id;
    const pos = place(i);
    const id = `act${String(i + 1).padStart(3, '0')}`;
    // ended activities lie in the past, the others from a few days ago on
    const firstDay = status === '5' ? -20 - i : i === 0 ? 0 : i === 4 ? -2 : -3 + (i % 12);
    const slotCount = 1 + (i % 5);
    const act: Activity = {
      id,
      kind: '1',
      name,
      status,
      statusNum,
      districtId,
      streetId: `${districtId}s${si + 1}`,
      block: streets[si],
      address: `${DISTRICT_NAMES[districtId]}${streets[si]}${['文化家园', '社区服务中心', '邻里中心', '市民广场', '党群服务中心'][i % 5]}${(i % 7) + 1}号`,
      ...pos,
      imageFile: i % 4 === 3 ? '' : `img-${id}`,
      imageFileFlag: i % 4 !== 3,
      serviceAreaImg: i % 4 === 3 ? `sa-img-${top}` : '',
      quota: 10 + (i % 6) * 5,
      isread: 30 + ((i * 97) % 400),
      liaison,
      phone,
      twiceLiaison: i % 2 ? '周婷' : '',
      twicePhone: i % 2 ? '13912340000' : '',
      sponsor: i % 5 === 4 ? '' : `${streets[si]}志愿服务站`,
      cosponsor: i % 3 === 0 ? `${DISTRICT_NAMES[districtId]}志愿者协会` : '',
      serviceAreaId: sa.id,
      serviceAreaParentId: top,
      typeName: i === 7 ? '其他' : (SERVICE_AREAS.find((a) => a.id === top)?.name ?? '社区服务'),
      typeOther: i === 7 ? '码头文明引导' : '',
      summary: `${name}，欢迎热心市民报名参与。`,
      content: `<p>${name}需要志愿者协助开展现场服务：</p><ul><li>引导与秩序维护</li><li>资料发放与讲解</li><li>活动记录与拍照</li></ul><p>详情请咨询<a href="https://example.org/act/${id}">活动主页</a>。</p>`,
      needToKnow: '<p>请提前10分钟到达现场签到，穿着志愿者马甲，注意自身安全。</p>',
      trafficGuide: `<p>乘坐公交${(i % 9) + 1}路至${streets[si]}站下车，步行约5分钟。</p>`,
      jobDemand: '身体健康，有责任心',
      duration: 3,
      normalQuota: 8 + (i % 4),
      professionalQuota: 2,
      isParty: i % 4 === 1 ? '1' : '0',
      partyMember: i % 4 === 1 ? '1' : '',
      attr7: top === 'sa4' ? '1' : top === 'sa5' ? '2' : '',
      isearlyold: top === 'sa2' ? '1' : '',
      pellowFlag: districtId === 'd06' ? '1' : '',
      enrolable: status === '招募中' || status === '报名中' ? '1' : '0',
      deadline: `${ymd(firstDay + slotCount)} 18:00`,
      ownerId: 'u-team-1',
      signInAddressList:
        i % 4 === 0
          ? [{ id: `sia-${id}`, address: '活动现场', longitude: pos.longitude, latitude: pos.latitude, radius: 500 }]
          : [],
      enlistQrcodeurlUrl: `/control/file/down?sourceId=qr-enlist-${id}`,
      qrcodeUrl: `/control/file/down?sourceId=qr-sign-${id}`,
      crowd: '18周岁以上市民',
      createDate: today - (40 - i) * DAY,
    };
    data.activities.push(act);
    for (let k = 0; k < slotCount; k++) {
      const [b, e] = SLOT_TIMES[(i + k) % SLOT_TIMES.length];
      data.slots.push({
        id: `s${slotSeq++}`,
        kind: '1',
        eventId: id,
        date: ymd(firstDay + k),
        timeBegin: b,
        timeEnd: e,
        // the fourth activity's first slot is small, so it fills up
        quota: i === 3 && k === 0 ? 1 : act.quota,
      });
    }
    postsOf(i).forEach((t, k) => data.recruitTypes.push({ id: `${id}-t${k + 1}`, activityId: id, ...t }));
  });

  return slotSeq;
}

/** The trainings of the catalogue with their slots, numbered on from `slotSeq`. */
function seedTrainings(data: ActivityData, today: number, ymd: DayText, slotSeq: number): void {
  const districts = DISTRICT_IDS;
  TRAINING_TOPICS.forEach((name, i) => {
    const districtId = districts[(i + 2) % districts.length];
    const streets = STREETS[districtId];
    const si = i % streets.length;
    const [liaison, phone] = LIAISONS[(i + 2) % LIAISONS.length];
    const pos = place(i + 50);
    const id = `tr${String(i + 1).padStart(3, '0')}`;
    const status = i === 5 || i === 11 ? '5' : i === 8 ? '招募结束' : i === 3 ? '报名中' : '招募中';
    const firstDay = status === '5' ? -15 - i : i === 0 ? -1 : -2 + (i % 10);
    const slotCount = 1 + ((i + 1) % 4);
    const tr: Training = {
      id,
      kind: '2',
      name,
      status,
      statusNum: status === '5' ? '5' : '3',
      districtId,
      streetId: `${districtId}s${si + 1}`,
      block: streets[si],
      address: `${DISTRICT_NAMES[districtId]}${streets[si]}志愿者学院${(i % 4) + 1}楼培训室`,
      ...pos,
      imageFile: `img-${id}`,
      quota: 20 + (i % 4) * 10,
      isread: 50 + ((i * 71) % 300),
      liaison,
      phone,
      sponsor: 'Delvane市志愿者协会',
      cosponsor: i % 2 ? `${DISTRICT_NAMES[districtId]}团委` : '',
      summary: `${name}，帮助志愿者掌握服务所需的知识与技能。`,
      content: `<p>本次培训内容包括：</p><ol><li>理论讲解</li><li>案例分享</li><li>现场演练</li></ol><p><a href="https://example.org/train/${id}">培训资料下载</a></p>`,
      object: '已注册的志愿者',
      optionpoint: '请携带身份证，按时到场签到，培训全程请将手机调至静音。',
      teacherData: ['张老师：市红十字会应急救护讲师', '李老师：资深社工，从事志愿服务十年', '何老师：市志愿者学院讲师'][i % 3],
      trafficguidance: `地铁${(i % 3) + 1}号线${streets[si]}站B口出，步行300米。`,
      talkerintroduce: '',
      enlistway: 'APP报名',
      isParty: i % 5 === 0 ? '1' : '0',
      duration: 2,
      attr7: i === 3 ? '1' : i === 13 ? '2' : '',
      activityId: i === 0 ? 'act001' : '',
      deadline: `${ymd(firstDay + slotCount)} 12:00`,
      ownerId: 'u-team-1',
      signInAddressList:
        i % 3 === 0
          ? [{ id: `sia-${id}`, address: '培训教室', longitude: pos.longitude, latitude: pos.latitude, radius: 300 }]
          : [],
      enlistQrcodeurlUrl: `/control/file/down?sourceId=qr-enlist-${id}`,
      qrcodeUrl: `/control/file/down?sourceId=qr-sign-${id}`,
      crowd: '全体志愿者',
      createDate: today - (30 - i) * DAY,
    };
    data.trainings.push(tr);
    for (let k = 0; k < slotCount; k++) {
      const [b, e] = SLOT_TIMES[(i + k + 2) % SLOT_TIMES.length];
      data.slots.push({
        id: `s${slotSeq++}`,
        kind: '2',
        eventId: id,
        date: ymd(firstDay + k),
        timeBegin: b,
        timeEnd: e,
        quota: i === 2 && k === 0 ? 1 : tr.quota,
      });
    }
  });
}

/**
 * Sample sign-ups. u-vol-1: approved for today's slots of act001 and act005
 * and tr001 (sign-in can be tried), waiting for act003, rejected for act011.
 */
function seedSignUps(data: ActivityData, today: number, ymd: DayText): void {
  let suSeq = 1;
  const signUp = (kind: EventKind, eventId: string, slotIndex: number[], status: SlotSignUp['status'], userId = 'u-vol-1', reason = '') => {
    const slots = data.slots.filter((s) => s.kind === kind && s.eventId === eventId);
    for (const k of slotIndex) {
      const slot = slots[k];
      if (!slot) continue;
      seedSignUp(data, { id: `su${suSeq++}`, kind, eventId, slotId: slot.id, userId, status, reason, createDate: today - 5 * DAY });
    }
  };
  const todaySlot = (kind: EventKind, eventId: string): number =>
    Math.max(
      0,
      data.slots.filter((s) => s.kind === kind && s.eventId === eventId).findIndex((s) => s.date === ymd(0)),
    );
  signUp('1', 'act001', [todaySlot('1', 'act001')], '2');
  signUp('1', 'act005', [todaySlot('1', 'act005')], '2');
  signUp('1', 'act003', [0], '1');
  signUp('1', 'act011', [0], '3', 'u-vol-1', '该时段名额已安排给社区居民');
  signUp('2', 'tr001', [todaySlot('2', 'tr001')], '2');
  // other volunteers (not seeded as accounts) fill some places
  // other volunteers (accounts of the team's lists, standin/team/seed.ts) hold places too
  signUp('1', 'act004', [0], '2', 'u-tv04');
  signUp('1', 'act002', [0, 1], '2', 'u-tv05');
  signUp('2', 'tr003', [0], '2', 'u-tv04');
}

/**
 * The catalogue around the day the stand-in's clock shows at start (its
 * "today"): slots, deadlines and creation dates are days before or after it.
 */
function build(store: Store): ActivityData {
  const today = localDay(store.now().getTime());
  const ymd: DayText = (offsetDays) => localYmd(localDay(today, offsetDays));
  const data: ActivityData = {
    activities: [],
    trainings: [],
    recruitTypes: [],
    slots: [],
    signUps: [],
    serviceAreas: SERVICE_AREAS.map((a) => ({ ...a })),
    healthQuestions: HEALTH_QUESTIONS.map((q) => ({ ...q, optionList: q.optionList.map((o) => ({ ...o })) })),
    answers: [],
    firstDone: new Set(),
    certificates: [{ userId: 'u-vol-1', majorType: '医护志愿者' }],
  };
  const slotSeq = seedActivities(data, today, ymd, 1);
  seedTrainings(data, today, ymd, slotSeq);
  pastActivities(data, today, ymd);
  seedSignUps(data, today, ymd);
  return data;
}

const HEALTH_QUESTIONS: HealthQuestion[] = [
  {
    id: 'hq1',
    titlecontent: '您目前的整体健康状况',
    titletype: '1',
    mustFill: '1',
    optionList: [
      { id: 'hq1o1', optioncontent: '良好' },
      { id: 'hq1o2', optioncontent: '一般' },
      { id: 'hq1o3', optioncontent: '较差' },
    ],
  },
  {
    id: 'hq2',
    titlecontent: '您是否患有以下疾病？',
    titletype: '2',
    mustFill: '1',
    optionList: [
      { id: 'hq2o1', optioncontent: '无' },
      { id: 'hq2o2', optioncontent: '心脏病' },
      { id: 'hq2o3', optioncontent: '高血压' },
      { id: 'hq2o4', optioncontent: '哮喘' },
      { id: 'hq2o5', optioncontent: '其他慢性病' },
    ],
  },
  {
    id: 'hq3',
    titlecontent: '您能否胜任长时间站立或户外活动',
    titletype: '1',
    mustFill: '0',
    optionList: [
      { id: 'hq3o1', optioncontent: '能' },
      { id: 'hq3o2', optioncontent: '不能' },
    ],
  },
  { id: 'hq4', titlecontent: '其他需要说明的情况', titletype: '1', mustFill: '0', optionList: [] },
];

export function seed(store: Store): void {
  store.part('activity', () => build(store));
}
