/**
 * Activities and trainings of the stand-in: the seeded catalogue, time slots,
 * recruit types, sign-ups and the first-time health questionnaire, and the
 * paths that list, show, sign up for and cancel them.
 *
 * Other parts of the stand-in (sign-in, organiser tools) read and change the
 * same collections through `activityData(store)`.
 */
import { bd_encrypt } from '../../src/common/coords';
import { distanceMetres } from '../../src/platform/geo';
import { type Ctx, fail, needUser, ok, page, type Reply, type Router } from '../core';
import type { Store, UserRecord } from '../store';
import { DISTRICT_NAMES, STREETS } from './common';

/** '1' activity, '2' training. */
export type EventKind = '1' | '2';

/** A place where sign-in is allowed, with the radius the server tests. */
export interface SignInAddress {
  id: string;
  /** Description of the place. */
  address: string;
  /** BD-09 position of the place. */
  longitude: number;
  latitude: number;
  /** Metres around the place that count as on site. */
  radius: number;
}

/** Fields that activities and trainings share. */
export interface EventBase {
  id: string;
  kind: EventKind;
  /** Title (`name` of the detail, `title` of list rows). */
  name: string;
  /**
   * The organiser's recruiting state: "招募中", "报名中", "招募结束", "暂停招募",
   * '1' (the record is still under review) or '5' (ended). "已满员" and "已报名"
   * are never stored: the replies work them out per viewer.
   */
  status: string;
  /** `EventStatus` code of the record's life: '1' 审核中 … '3' 待开始, '5' 已完结, '7' 正在进行中. */
  statusNum: string;
  /** District id (d01..d06, see common.ts) and street id (d01s1 ...). */
  districtId: string;
  streetId: string;
  /** Name of the street (or district) as shown (`block`). */
  block: string;
  /** The place. */
  address: string;
  /** BD-09 position of the place (converted from a GCJ-02 point near 30.27N 120.15E). */
  longitude: number;
  latitude: number;
  /** Cover picture group (`FileReference`); '' when none. */
  imageFile: string;
  /** Places (招募名额). */
  quota: number;
  /** Times the detail was viewed; each detail request adds one. */
  isread: number;
  /** Contact person and phone. */
  liaison: string;
  phone: string;
  sponsor: string;
  cosponsor: string;
  summary: string;
  /** Rich text (HTML) of the full description. */
  content: string;
  /** Party-activity flag: '1' yes, '0' no. */
  isParty: string;
  /** Hours of one slot. */
  duration: number;
  /** Zone code: '1' culture-tourism, '2' veterans, '' none. */
  attr7: string;
  /** End of sign-up, "YYYY-MM-DD HH:mm". */
  deadline: string;
  /** User id of the team account that published the record (organiser tools). */
  ownerId: string;
  /** `createby` / `createBy` as the replies show it. */
  creator: { name: string; photo: string };
  /** Sign-in places; empty means the app measures the distance itself. */
  signInAddressList: SignInAddress[];
  /** Server paths of the sign-up and sign-in QR pictures. */
  enlistQrcodeurlUrl: string;
  qrcodeUrl: string;
  /** Target audience (carried, not shown). */
  crowd: string;
  /** EpochMillis of publication (default order: newest first). */
  createDate: number;
}

/** A volunteer activity. */
export interface Activity extends EventBase {
  kind: '1';
  /** Service area id (`ServiceArea.id`, a child area) and its top-level id. */
  serviceAreaId: string;
  serviceAreaParentId: string;
  /** Service field name (服务领域); "其他" means `typeOther` holds it. */
  typeName: string;
  typeOther: string;
  /** Picture of the service area, the cover when `imageFileFlag` is false. */
  serviceAreaImg: string;
  imageFileFlag: boolean;
  twiceLiaison: string;
  twicePhone: string;
  /** Rich texts: posts' content, notice to volunteers, how to get there. */
  needToKnow: string;
  trafficGuide: string;
  jobDemand: string;
  normalQuota: number;
  professionalQuota: number;
  /** '1' recruitment open (organiser's view). */
  enrolable: string;
  /** Elderly-care zone flag ('1' belongs to it), matched by `isearlyold`. */
  isearlyold: string;
  /** District-zone flag ('1' belongs to it), matched by `pellowFlag`. */
  pellowFlag: string;
  /** Party-member list flag ('1' shown in the party members' list), matched by `partyMember`. */
  partyMember: string;
}

/** A volunteer training. */
export interface Training extends EventBase {
  kind: '2';
  /** Who the training is for, notes for volunteers, trainers, how to get there. */
  object: string;
  optionpoint: string;
  teacherData: string;
  trafficguidance: string;
  talkerintroduce: string;
  enlistway: string;
  /** A related activity id, may be ''. */
  activityId: string;
}

/** One post (recruit type) of an activity. */
export interface RecruitTypeSeed {
  id: string;
  activityId: string;
  majorType: string;
  /** '1' a professional certificate of this type is needed. */
  needToHold: string;
  content: string;
  /** '2' men only, '3' women only, '1' none. */
  sexLimit: string;
  /** Whole years or '' (open on that side). */
  ageLimitBegin: string;
  ageLimitEnd: string;
}

/** One time slot of an activity or a training. */
export interface TimeSlot {
  id: string;
  kind: EventKind;
  eventId: string;
  /** "YYYY-MM-DD" (local date of the slot). */
  date: string;
  /** "HH:mm:ss". */
  timeBegin: string;
  timeEnd: string;
  /** Places of this slot. */
  quota: number;
}

/**
 * One user's sign-up for one time slot. The review state of a user's sign-up
 * as a whole (`examine`) is worked out from these: any '1' → '1', else any
 * '2' → '2', else '3'.
 */
export interface SlotSignUp {
  id: string;
  kind: EventKind;
  eventId: string;
  slotId: string;
  userId: string;
  /** Recruit type id (activities), '' for trainings. */
  typeId: string;
  /** `SignupReviewState`: '1' waiting for the organiser, '2' approved, '3' rejected. */
  status: '1' | '2' | '3';
  /** Why it was rejected (status '3'). */
  reason: string;
  isGoOut: string;
  goOutAddress: string;
  /** EpochMillis of the sign-up. */
  createDate: number;
  /** EpochMillis of the sign-in and sign-out on site; set by the sign-in paths. */
  signInTime?: number;
  signOutTime?: number;
}

/** A service area (two levels: `parentId` '' marks a top-level area). */
export interface ServiceArea {
  id: string;
  name: string;
  parentId: string;
}

/** One question of the health questionnaire. */
export interface HealthQuestion {
  id: string;
  titlecontent: string;
  /** '1' single choice, '2' multiple choice. */
  titletype: string;
  /** '1' required in the first-time questionnaire. */
  mustFill: string;
  optionList: Array<{ id: string; optioncontent: string }>;
}

/** One stored answer entry: an option a user ticked for a question. */
export interface StoredAnswer {
  id: string;
  userId: string;
  /** Question id (health form) or the questionnaire's question id. */
  titleid: string;
  optionid: string;
  /** Free text of an answer, '' for a ticked option. */
  text: string;
  /** '' for the health questionnaire; the source of a satisfaction questionnaire. */
  sourseId: string;
  sourseType: string;
  detailId: string;
}

export interface ActivityData {
  activities: Activity[];
  trainings: Training[];
  recruitTypes: RecruitTypeSeed[];
  slots: TimeSlot[];
  signUps: SlotSignUp[];
  serviceAreas: ServiceArea[];
  healthQuestions: HealthQuestion[];
  /** Answers saved through `/app/user/saveAnswer` (health and satisfaction forms alike). */
  answers: StoredAnswer[];
  /** Users who have completed the first-time health questionnaire (`/public/activity/updateFrist`). */
  firstDone: Set<string>;
  /** Users (by id) who hold the professional certificate of a recruit type (by `majorType`). */
  certificates: Array<{ userId: string; majorType: string }>;
}

/** The collections of this part of the stand-in. */
export function activityData(store: Store): ActivityData {
  return store.part('activity', () => build(store));
}

// ---------------------------------------------------------------- seed data



const SERVICE_AREAS: ServiceArea[] = [
  { id: 'sa1', name: '社区服务', parentId: '' },
  { id: 'sa1-1', name: '邻里互助', parentId: 'sa1' },
  { id: 'sa1-2', name: '社区治理', parentId: 'sa1' },
  { id: 'sa2', name: '养老服务', parentId: '' },
  { id: 'sa2-1', name: '助老陪伴', parentId: 'sa2' },
  { id: 'sa2-2', name: '养老服务', parentId: 'sa2' },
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

/** The day the seeded calendar is built around (the stand-in's "today"). */
export const SEED_TODAY = Date.UTC(2027, 0, 1);
const TODAY = SEED_TODAY;
const DAY = 86400000;

function ymd(offsetDays: number): string {
  return new Date(TODAY + offsetDays * DAY).toISOString().slice(0, 10);
}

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

function build(store: Store): ActivityData {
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
  const districts = Object.keys(DISTRICT_NAMES);
  let slotSeq = 1;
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
    const ownerId = i % 3 === 0 ? 'u-team-1' : '';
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
      ownerId: ownerId || 'u-team-1',
      creator: { name: ownerId ? '青湖区阳光志愿服务队' : `${streets[si]}志愿服务站`, photo: '' },
      signInAddressList:
        i % 4 === 0
          ? [{ id: `sia-${id}`, address: '活动现场', longitude: pos.longitude, latitude: pos.latitude, radius: 500 }]
          : [],
      enlistQrcodeurlUrl: `/control/file/down?sourceId=qr-enlist-${id}`,
      qrcodeUrl: `/control/file/down?sourceId=qr-sign-${id}`,
      crowd: '18周岁以上市民',
      createDate: TODAY - (40 - i) * DAY,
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
    const types: Array<Omit<RecruitTypeSeed, 'id' | 'activityId'>> = [
      { majorType: '普通志愿者', needToHold: '0', content: '现场引导、秩序维护', sexLimit: '1', ageLimitBegin: '18', ageLimitEnd: '65' },
    ];
    if (i % 3 === 1) {
      types.push({ majorType: '医护志愿者', needToHold: '1', content: '', sexLimit: '1', ageLimitBegin: '20', ageLimitEnd: '' });
    }
    if (i % 6 === 2) {
      types.push({ majorType: '摄影志愿者', needToHold: '1', content: '活动摄影与宣传', sexLimit: '1', ageLimitBegin: '', ageLimitEnd: '60' });
      types.push({ majorType: '男性搬运岗', needToHold: '0', content: '物资搬运', sexLimit: '2', ageLimitBegin: '18', ageLimitEnd: '50' });
    }
    types.forEach((t, k) => data.recruitTypes.push({ id: `${id}-t${k + 1}`, activityId: id, ...t }));
  });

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
      creator: { name: i % 2 ? '青湖区阳光志愿服务队' : 'Delvane市志愿者学院', photo: '' },
      signInAddressList:
        i % 3 === 0
          ? [{ id: `sia-${id}`, address: '培训教室', longitude: pos.longitude, latitude: pos.latitude, radius: 300 }]
          : [],
      enlistQrcodeurlUrl: `/control/file/down?sourceId=qr-enlist-${id}`,
      qrcodeUrl: `/control/file/down?sourceId=qr-sign-${id}`,
      crowd: '全体志愿者',
      createDate: TODAY - (30 - i) * DAY,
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

  // Sample sign-ups. u-vol-1: approved for today's slots of act001 and act005
  // and tr001 (sign-in can be tried), waiting for act003, rejected for act011.
  let suSeq = 1;
  const signUp = (kind: EventKind, eventId: string, slotIndex: number[], status: SlotSignUp['status'], userId = 'u-vol-1', reason = '') => {
    const slots = data.slots.filter((s) => s.kind === kind && s.eventId === eventId);
    const typeId = kind === '1' ? `${eventId}-t1` : '';
    for (const k of slotIndex) {
      const slot = slots[k];
      if (!slot) continue;
      data.signUps.push({
        id: `su${suSeq++}`,
        kind,
        eventId,
        slotId: slot.id,
        userId,
        typeId,
        status,
        reason,
        isGoOut: '',
        goOutAddress: '',
        createDate: TODAY - 5 * DAY,
      });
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
  signUp('1', 'act004', [0], '2', 'u-other-1');
  signUp('1', 'act002', [0, 1], '2', 'u-other-2');
  signUp('2', 'tr003', [0], '2', 'u-other-1');
  void store;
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
  activityData(store);
}

// ---------------------------------------------------------------- helpers

const data = (c: Ctx) => activityData(c.store);

function slotsOf(d: ActivityData, kind: EventKind, eventId: string): TimeSlot[] {
  return d.slots.filter((s) => s.kind === kind && s.eventId === eventId);
}

function takenCount(d: ActivityData, slotId: string): number {
  return d.signUps.filter((u) => u.slotId === slotId && u.status !== '3').length;
}

function heldBy(d: ActivityData, userId: string | undefined, slotId: string): SlotSignUp | undefined {
  if (!userId) return undefined;
  return d.signUps.find((u) => u.userId === userId && u.slotId === slotId && u.status !== '3');
}

/** The viewer's sign-up as a whole: any '1' → '1', else any '2' → '2', else any '3' → '3', else none. */
export function examineOf(d: ActivityData, userId: string | undefined, kind: EventKind, eventId: string): string | null {
  if (!userId) return null;
  const mine = d.signUps.filter((u) => u.userId === userId && u.kind === kind && u.eventId === eventId);
  for (const st of ['1', '2', '3'] as const) if (mine.some((u) => u.status === st)) return st;
  return null;
}

/** The recruiting state as the viewer sees it: "已报名" when holding every open slot, "已满员" when all are full. */
function viewerStatus(d: ActivityData, ev: EventBase, userId: string | undefined): string {
  if (ev.status !== '招募中' && ev.status !== '报名中') return ev.status;
  const slots = slotsOf(d, ev.kind, ev.id);
  if (!slots.length) return ev.status;
  const free = slots.filter((s) => !heldBy(d, userId, s.id) && takenCount(d, s.id) < s.quota);
  if (free.length) return ev.status;
  if (userId && slots.some((s) => heldBy(d, userId, s.id))) return '已报名';
  return '已满员';
}

function signupCount(d: ActivityData, ev: EventBase): number {
  return d.signUps.filter((u) => u.kind === ev.kind && u.eventId === ev.id && u.status !== '3').length;
}

/** "YYYY-MM-DD" (local, UTC+8) → the moment of its midnight as ISO text in UTC. */
function isoUtc(dateText: string): string {
  const [y, m, dd] = dateText.split('-').map(Number);
  return `${new Date(Date.UTC(y, m - 1, dd, -8)).toISOString().slice(0, 19)}.000+0000`;
}

function dateRange(d: ActivityData, ev: EventBase): string {
  const slots = slotsOf(d, ev.kind, ev.id);
  if (!slots.length) return '';
  const first = slots[0];
  const last = slots[slots.length - 1];
  return `${first.date} ${first.timeBegin.slice(0, 5)} 至 ${last.date} ${last.timeEnd.slice(0, 5)}`;
}

function distanceTo(c: Ctx, ev: EventBase): string {
  const lng = Number.parseFloat(c.p.str('longitude'));
  const lat = Number.parseFloat(c.p.str('latitude'));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return '';
  return String(Math.round(distanceMetres({ lng, lat }, { lng: ev.longitude, lat: ev.latitude }) * 10) / 10);
}

function matchesRegion(c: Ctx, ev: EventBase): boolean {
  const block = c.p.str('block');
  const areaId = c.p.str('areaId');
  if (block && ev.streetId !== block) return false;
  if (areaId && ev.districtId !== areaId) return false;
  return true;
}

function sortRows<T extends EventBase>(c: Ctx, rows: T[], views = true): T[] {
  const key = c.p.str('sortField');
  const d = data(c);
  const firstDate = (ev: EventBase) => slotsOf(d, ev.kind, ev.id)[0]?.date ?? '';
  const out = [...rows];
  if (key === 'distance' && c.p.str('longitude')) {
    out.sort((a, b) => Number(distanceTo(c, a)) - Number(distanceTo(c, b)));
  } else if (key === 'dateDesc') {
    out.sort((a, b) => firstDate(b).localeCompare(firstDate(a)));
  } else if (key === 'isreadDesc' && views) {
    out.sort((a, b) => b.isread - a.isread);
  } else {
    out.sort((a, b) => b.createDate - a.createDate);
  }
  return out;
}

function keywordHit(ev: EventBase, keyword: string): boolean {
  if (!keyword) return true;
  return ev.name.includes(keyword) || ev.address.includes(keyword) || ev.sponsor.includes(keyword);
}

function sexOf(u: UserRecord): string {
  return String(u.sex ?? '');
}

/** Whole years from a mainland identity number, on the stand-in's clock. */
function ageOf(u: UserRecord, now: Date): number | null {
  const id = String(u.idcard ?? '');
  const birth = id.length === 18 ? id.slice(6, 14) : id.length === 15 ? `19${id.slice(6, 12)}` : '';
  if (!/^\d{8}$/.test(birth)) return null;
  const y = Number(birth.slice(0, 4));
  const m = Number(birth.slice(4, 6));
  const dd = Number(birth.slice(6, 8));
  let age = now.getUTCFullYear() - y;
  if (now.getUTCMonth() + 1 < m || (now.getUTCMonth() + 1 === m && now.getUTCDate() < dd)) age--;
  return age;
}

function meetsType(t: RecruitTypeSeed, u: UserRecord, now: Date): { sexLmt: boolean; ageLmt: boolean } {
  const sex = sexOf(u);
  const sexLmt = t.sexLimit === '2' ? sex === '1' : t.sexLimit === '3' ? sex === '2' : true;
  const age = ageOf(u, now);
  let ageLmt = true;
  if (t.ageLimitBegin || t.ageLimitEnd) {
    if (age == null) ageLmt = false;
    else {
      if (t.ageLimitBegin && age < Number(t.ageLimitBegin)) ageLmt = false;
      if (t.ageLimitEnd && age > Number(t.ageLimitEnd)) ageLmt = false;
    }
  }
  return { sexLmt, ageLmt };
}

function slotLabel(s: TimeSlot): string {
  return `${s.date}\u00a0\u00a0${s.timeBegin}-${s.timeEnd}`;
}

function pickerRow(d: ActivityData, s: TimeSlot, userId: string): Reply {
  return {
    id: s.id,
    date: isoUtc(s.date),
    timeBegin: s.timeBegin,
    timeEnd: s.timeEnd,
    quota: s.quota,
    signCount: takenCount(d, s.id),
    isSign: heldBy(d, userId, s.id) ? 1 : 0,
  };
}

function scheduleRow(d: ActivityData, s: TimeSlot, userId: string | undefined): Reply {
  const held = heldBy(d, userId, s.id);
  return {
    id: s.id,
    dateYmd: s.date,
    timeBegin: s.timeBegin,
    timeEnd: s.timeEnd,
    isSign: held?.signInTime ? '1' : '',
    isNotSignUp: held ? '' : '1',
  };
}

function minutes(t: string): number {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
}

/** Whether any of the slots overlaps a slot of another event the user holds. */
function clashes(d: ActivityData, userId: string, ids: string[]): boolean {
  const chosen = d.slots.filter((s) => ids.includes(s.id));
  const held = d.signUps
    .filter((u) => u.userId === userId && u.status !== '3')
    .map((u) => d.slots.find((s) => s.id === u.slotId))
    .filter((s): s is TimeSlot => !!s);
  return chosen.some((a) =>
    held.some(
      (b) =>
        !(a.kind === b.kind && a.eventId === b.eventId) &&
        a.date === b.date &&
        minutes(a.timeBegin) < minutes(b.timeEnd) &&
        minutes(b.timeBegin) < minutes(a.timeEnd),
    ),
  );
}

function idsParam(c: Ctx): string[] {
  const list = c.p.all('ids');
  return (list.length > 1 ? list : c.p.str('ids').split(','))
    .map((x) => x.trim())
    .filter(Boolean);
}

/** Records the sign-up of one user for some slots of an event; a refusal's message, or null. */
function addSignUps(c: Ctx, ev: EventBase, user: UserRecord, ids: string[], typeId: string): string | null {
  const d = data(c);
  if (ev.status !== '招募中' && ev.status !== '报名中') return ev.status === '5' ? '活动已结束' : '当前不在报名时间';
  if (!ids.length) return '请选择报名时间';
  const slots = slotsOf(d, ev.kind, ev.id);
  for (const id of ids) {
    const s = slots.find((x) => x.id === id);
    if (!s) return '报名时间不存在';
    if (heldBy(d, user.id, id)) return `${s.date} ${s.timeBegin.slice(0, 5)}已报名`;
    if (takenCount(d, id) >= s.quota) return `${s.date} ${s.timeBegin.slice(0, 5)}名额已满`;
  }
  for (const id of ids) {
    // a rejected sign-up for the slot gives way to the new one
    d.signUps = d.signUps.filter((u) => !(u.userId === user.id && u.slotId === id));
    d.signUps.push({
      id: c.store.nextId('su'),
      kind: ev.kind,
      eventId: ev.id,
      slotId: id,
      userId: user.id,
      typeId,
      status: '1',
      reason: '',
      isGoOut: c.p.str('isGoOut'),
      goOutAddress: c.p.str('goOutAddress'),
      createDate: c.now().getTime(),
    });
  }
  return null;
}

function activityRow(c: Ctx, a: Activity, userId: string | undefined): Reply {
  const d = data(c);
  const shown = a.status === '1' ? '审核中' : a.status === '5' ? '已结束' : viewerStatus(d, a, userId);
  return {
    id: a.id,
    title: a.name,
    imageFile: a.imageFile,
    imageFileFlag: a.imageFileFlag,
    serviceAreaImg: a.serviceAreaImg,
    block: a.block,
    status: shown,
    quota: a.quota,
    signupCount: signupCount(d, a),
    isread: a.isread,
    date: dateRange(d, a),
    distance: distanceTo(c, a),
    issignup: !!examineOf(d, userId, '1', a.id) && examineOf(d, userId, '1', a.id) !== '3',
  };
}

function trainingRow(c: Ctx, t: Training, userId: string | undefined): Reply {
  const d = data(c);
  return {
    id: t.id,
    title: t.name,
    imageFile: t.imageFile,
    block: t.block,
    address: t.address,
    quota: t.quota,
    deadlineTime: t.deadline,
    distance: distanceTo(c, t),
    status: viewerStatus(d, t, userId),
    signupCount: signupCount(d, t),
    date: dateRange(d, t),
    duration: t.duration,
    isread: t.isread,
    issignup: !!examineOf(d, userId, '2', t.id),
  };
}

function detailBody(c: Ctx, ev: EventBase, userId: string | undefined): Reply {
  const d = data(c);
  const examine = examineOf(d, userId, ev.kind, ev.id);
  const reason =
    examine === '3'
      ? (d.signUps.find((u) => u.userId === userId && u.kind === ev.kind && u.eventId === ev.id && u.status === '3')
          ?.reason ?? '')
      : '';
  const slots = slotsOf(d, ev.kind, ev.id);
  const common = {
    examine,
    reason,
    deadline: ev.deadline,
    signupCount: signupCount(d, ev),
    date: dateRange(d, ev),
    statusNum: ev.statusNum,
    signInAddressList: ev.signInAddressList,
    isSign: slots.some((s) => heldBy(d, userId, s.id)?.signInTime) ? '1' : '',
  };
  const { kind: _k, ownerId: _o, creator, createDate: _cd, districtId: _di, streetId: _si, ...rest } = ev;
  const entity: Reply = {
    ...rest,
    status: viewerStatus(d, ev, userId),
    signupCount: signupCount(d, ev),
    detailList: slots.map((s) => scheduleRow(d, s, userId)),
  };
  if (ev.kind === '1') {
    const { serviceAreaParentId: _p, ...a } = entity as Reply & { serviceAreaParentId?: string };
    return { entity: { ...a, createby: creator }, ...common, arList: d.recruitTypes.filter((t) => t.activityId === ev.id) };
  }
  return { entity: { ...entity, createBy: creator, createby: creator }, ...common };
}

function userOf(c: Ctx): UserRecord | null {
  return c.user();
}

// ---------------------------------------------------------------- routes

export function routes(r: Router): void {
  r.get('/public/activity/appActivity', (c) => {
    const d = data(c);
    const viewer = userOf(c)?.id;
    const id = c.p.str('id');
    if (id) {
      const a = d.activities.find((x) => x.id === id);
      if (!a) return fail('活动不存在');
      a.isread++;
      return ok(detailBody(c, a, viewer));
    }
    const keyword = c.p.str('keyName') || c.p.str('name');
    const sa = c.p.str('serviceAreaId');
    const attr7 = c.p.str('attr7');
    const notService = c.p.str('notServiceName');
    const rows = d.activities.filter((a) => {
      if (!matchesRegion(c, a) || !keywordHit(a, keyword)) return false;
      if (sa && a.serviceAreaId !== sa && a.serviceAreaParentId !== sa) return false;
      if (attr7 && a.attr7 !== attr7) return false;
      if (c.p.str('isearlyold') && a.isearlyold !== '1') return false;
      if (c.p.str('pellowFlag') && a.pellowFlag !== '1') return false;
      if (c.p.str('partyMember') && a.partyMember !== '1') return false;
      if (notService && a.typeName === notService) return false;
      return true;
    });
    return page(
      c,
      sortRows(c, rows).map((a) => activityRow(c, a, viewer)),
    );
  });

  r.post('/public/activity/posterActive', (c) => {
    const id = c.p.str('actId');
    if (!data(c).activities.some((a) => a.id === id)) return fail('活动不存在');
    return ok(undefined, { message: `/control/file/down?sourceId=poster-${id}` });
  });

  r.get('/public/type/serviceArea', (c) => {
    const d = data(c);
    const named = (a: ServiceArea) => ({
      id: a.id,
      name: a.name,
      parentName: a.parentId ? (d.serviceAreas.find((p) => p.id === a.parentId)?.name ?? '') : '',
    });
    const parent = c.p.str('parent.id');
    const not = c.p.str('notServiceName');
    let areas = d.serviceAreas.filter((a) => !not || a.name !== not);
    if (parent) areas = areas.filter((a) => a.parentId === parent);
    else if (c.p.str('zlFlag') === '1') areas = areas.filter((a) => a.name === '养老服务' || a.parentId === 'sa2');
    return ok(areas.map(named));
  });

  r.post('/public/activity/checkFrist', (c) => {
    const u = needUser(c);
    return data(c).firstDone.has(u.id) ? ok() : fail('首次报名请先填写身体状况调查问卷');
  });
  r.post('/app/user/bodyPaper', (c) => {
    needUser(c);
    return data(c).healthQuestions as unknown as Reply;
  });
  r.post('/app/user/getUserAnswer', (c) => {
    const u = needUser(c);
    const map: Record<string, Array<{ id: string; optionid: string }>> = {};
    for (const a of data(c).answers) {
      if (a.userId !== u.id || a.sourseId) continue;
      if (!map[a.titleid]) map[a.titleid] = [];
      map[a.titleid].push({ id: a.id, optionid: a.optionid });
    }
    return map as unknown as Reply;
  });
  // the health form (no source) is saved here; the satisfaction form goes on to its own route
  r.post('/app/user/saveAnswer', (c) => {
    if (c.p.str('sourseType') || c.p.str('sourseId') || c.p.str('detailId')) return undefined;
    const u = needUser(c);
    const d = data(c);
    let list: Array<{
      titleid?: string;
      optionList?: Array<{ optionid?: string; id?: string; isDel?: string; content?: string }>;
    }>;
    try {
      list = JSON.parse(c.p.str('dataContent'));
    } catch {
      return fail('答卷内容有误');
    }
    if (!Array.isArray(list)) return fail('答卷内容有误');
    const sourseId = c.p.str('sourseId');
    const sourseType = c.p.str('sourseType');
    const detailId = c.p.str('detailId');
    const titles = new Set(list.map((q) => String(q.titleid ?? '')));
    // a save replaces the user's earlier answers of the same questionnaire
    d.answers = d.answers.filter(
      (a) => !(a.userId === u.id && a.sourseId === sourseId && a.detailId === detailId && titles.has(a.titleid)),
    );
    for (const q of list) {
      for (const o of q.optionList ?? []) {
        // a stored entry sent back with isDel '1' was unticked: it stays removed
        if (o.isDel === '1') continue;
        d.answers.push({
          id: o.id || c.store.nextId('ans'),
          userId: u.id,
          titleid: String(q.titleid ?? ''),
          optionid: String(o.optionid ?? ''),
          text: String(o.content ?? ''),
          sourseId,
          sourseType,
          detailId,
        });
      }
    }
    return ok(undefined, { message: '提交成功' });
  });

  r.get('/app/activity/getCanSignType', (c) => {
    const u = needUser(c);
    const d = data(c);
    const types = d.recruitTypes.filter((t) => t.activityId === c.p.str('activityId'));
    if (!types.length) return fail('该活动没有可报名的岗位');
    if (types.length > 1) return ok({ message: 'more', htmlStr: '' });
    void u;
    return ok({ message: types[0].id, htmlStr: types[0].majorType });
  });

  r.get('/app/activity/getCanSignDetail', (c) => {
    const u = needUser(c);
    const d = data(c);
    const slots = slotsOf(d, '1', c.p.str('activityId'));
    if (!slots.length) return fail('该活动没有可报名的时间');
    const open = slots.filter((s) => !heldBy(d, u.id, s.id) && takenCount(d, s.id) < s.quota);
    if (open.length === 1) return ok({ message: open[0].id, htmlStr: slotLabel(open[0]) });
    return ok({ message: 'more', htmlStr: '' });
  });

  r.get('/app/activity/getSignUpType', (c) => {
    const u = needUser(c);
    const rows = data(c)
      .recruitTypes.filter((t) => t.activityId === c.p.str('activityId'))
      .map((t) => ({ ...t, signCount: 0, ...meetsType(t, u, c.now()) }));
    return ok({ list: rows });
  });

  r.get('/app/activity/checkCertificate', (c) => {
    const u = needUser(c);
    const d = data(c);
    const t = d.recruitTypes.find((x) => x.id === c.p.str('typeId') && x.activityId === c.p.str('activityId'));
    if (!t) return fail('岗位不存在');
    if (t.needToHold !== '1') return ok();
    return d.certificates.some((x) => x.userId === u.id && x.majorType === t.majorType) ? ok() : fail('未上传专业证书');
  });

  r.get('/app/activity/appActivityDetail', (c) => {
    const u = needUser(c);
    const d = data(c);
    return ok({ list: slotsOf(d, '1', c.p.str('activityId')).map((s) => pickerRow(d, s, u.id)) });
  });

  r.post('/app/activity/checkSignup', (c) => {
    const u = needUser(c);
    return clashes(data(c), u.id, idsParam(c)) ? fail('报名时间冲突') : ok();
  });
  r.post('/app/trained/checkSignup', (c) => {
    const u = needUser(c);
    return clashes(data(c), u.id, idsParam(c)) ? fail('报名时间冲突') : ok();
  });

  r.post('/public/activity/signUp', (c) => {
    const u = needUser(c);
    const d = data(c);
    const a = d.activities.find((x) => x.id === c.p.str('actId'));
    if (!a) return fail('活动不存在');
    const typeId = c.p.str('type');
    if (!d.recruitTypes.some((t) => t.id === typeId && t.activityId === a.id)) return fail('请选择报名类型');
    if (!d.firstDone.has(u.id)) return fail('首次报名请先填写身体状况调查问卷');
    const refused = addSignUps(c, a, u, idsParam(c), typeId);
    return refused ? fail(refused) : ok(undefined, { message: '报名成功' });
  });

  r.get('/app/activity/cancelList', (c) => {
    const u = needUser(c);
    const d = data(c);
    const slots = slotsOf(d, '1', c.p.str('activityId')).filter((s) =>
      d.signUps.some((x) => x.userId === u.id && x.slotId === s.id && x.status === '1'),
    );
    return ok({ list: slots.map((s) => pickerRow(d, s, u.id)) });
  });

  r.get('/app/activity/cancelSign', (c) => {
    const u = needUser(c);
    const d = data(c);
    const ids = idsParam(c);
    const mine = d.signUps.filter((x) => x.userId === u.id && ids.includes(x.slotId) && x.status === '1');
    if (!ids.length || mine.length !== ids.length) return fail('所选时间不能取消');
    d.signUps = d.signUps.filter((x) => !mine.includes(x));
    return ok(undefined, { message: '取消成功' });
  });

  r.post('/public/signUp/cancelSign', (c) => {
    const u = needUser(c);
    const d = data(c);
    const kind = c.p.str('type') as EventKind;
    const objid = c.p.str('objid');
    if (kind !== '1' && kind !== '2') return fail('参数错误');
    const mine = d.signUps.filter((x) => x.userId === u.id && x.kind === kind && x.eventId === objid);
    if (!mine.length) return fail('您还没有报名');
    if (mine.some((x) => x.status === '2')) return fail('报名已审核通过，不能取消');
    d.signUps = d.signUps.filter((x) => !mine.includes(x));
    return ok(undefined, { message: '取消成功' });
  });

  r.get('/public/train/appTrain', (c) => {
    const d = data(c);
    const viewer = userOf(c)?.id;
    const id = c.p.str('id');
    if (id) {
      const t = d.trainings.find((x) => x.id === id);
      if (!t) return fail('培训不存在');
      t.isread++;
      return ok(detailBody(c, t, viewer));
    }
    const keyword = c.p.str('keyName');
    const attr7 = c.p.str('attr7');
    const tab = c.p.str('searchTab');
    const rows = d.trainings.filter((t) => {
      if (!matchesRegion(c, t) || !keywordHit(t, keyword)) return false;
      if (attr7 && t.attr7 !== attr7) return false;
      if (tab === '3') return t.status === '5';
      return true;
    });
    return page(
      c,
      sortRows(c, rows, false).map((t) => trainingRow(c, t, viewer)),
    );
  });

  r.get('/app/trained/appTrainDetail', (c) => {
    const u = needUser(c);
    const d = data(c);
    return ok({ list: slotsOf(d, '2', c.p.str('trainId')).map((s) => pickerRow(d, s, u.id)) });
  });

  r.get('/public/train/signUp', (c) => {
    const u = needUser(c);
    const d = data(c);
    const t = d.trainings.find((x) => x.id === c.p.str('traId'));
    if (!t) return fail('培训不存在');
    const refused = addSignUps(c, t, u, idsParam(c), '');
    return refused ? fail(refused) : ok(undefined, { message: '报名成功' });
  });
}
