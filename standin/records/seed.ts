/**
 * Sample service records: 林小雨's hour history (activities in every state,
 * two of registration kind 6, one of half an hour; trainings in every state),
 * her hour claims and her certificate requests in every state, approved ones
 * with and without a PDF; a few records of 王志强. Then what the lists of her
 * participation read: more slot sign-ups (approved ones still to come,
 * signed-out ones of past events, training sign-ups in every state), her
 * professional certificates, service reports in every audit state, honours,
 * donations and two service orders waiting for her sign-in (her memberships
 * are the organisation table's, standin/team/orgSeed.ts).
 */
import { activityData, type Activity, type EventKind, type SlotSignUp, seedSignUp, type TimeSlot, type Training } from '../activity/model';
import { attendanceData, slotTime } from '../attendance/model';
import { coverPicture } from '../common/pictures';
import { DISTRICT_NAMES, STREETS as DISTRICT_STREETS, localYmd } from '../common/model';
import { factsOf } from '../me/model';
import type { Store } from '../store';
import { teamData } from '../team/model';
import {
  type Certificate,
  type Claim,
  type ClaimEntry,
  type HourRow,
  liveId,
  PROFESSIONAL_TYPES,
  recordsData,
  type ServiceReport,
  smallPdf,
} from './model';

/** The activities of the seeded history and the service field of each (the annual report's favourite field). */
const ACTIVITIES: Array<[string, string]> = [
  ['青湖社区敬老院陪伴服务', '养老服务'],
  ['西溪河道垃圾清理', '生态环保'],
  ['图书馆少儿阅读引导', '关爱儿童'],
  ['地铁站文明出行引导', '社区服务'],
  ['社区垃圾分类宣传督导', '生态环保'],
  ['马拉松赛事补给站服务', '社区服务'],
  ['爱心献血宣传', '应急救援'],
  ['独居老人上门探访', '养老服务'],
  ['博物馆讲解志愿服务', '文化旅游'],
  ['社区防诈骗知识宣讲', '社区服务'],
  ['湖滨景区游客咨询', '文化旅游'],
  ['困境儿童课业辅导', '关爱儿童'],
  ['社区义诊协助', '应急救援'],
];
const ACTIVITY_NAMES = ACTIVITIES.map(([name]) => name);
const fieldOf = (name: string) => ACTIVITIES.find(([n]) => n === name)?.[1];
const TRAINING_NAMES = ['志愿者通用知识培训', '应急救护技能培训', '垃圾分类指导员培训', '文明引导员上岗培训'];
const DISTRICT_IDS = Object.keys(DISTRICT_NAMES);
/** District and street of the i-th record's place. */
function place(i: number): [string, string] {
  const d = DISTRICT_IDS[i % DISTRICT_IDS.length];
  const streets = DISTRICT_STREETS[d];
  return [DISTRICT_NAMES[d], streets[Math.floor(i / DISTRICT_IDS.length) % streets.length]];
}
const STREETS = DISTRICT_IDS.map((_, i) => place(i)[1]);
const SLOTS: Array<[string, string]> = [
  ['08:30:00', '11:30:00'],
  ['09:00:00', '12:00:00'],
  ['13:30:00', '16:30:00'],
  ['14:00:00', '16:00:00'],
  ['18:30:00', '20:30:00'],
];

/** 林小雨's activity states, in order of age: mostly approved, some waiting or refused, one unlisted code, two of kind 6. */
const ACTIVITY_STATES = ['1', '0', '1', '1', '2', '1', '0', '1', '5', '1', '1', '2', '1', '0', '1', '1', '', '1', '2', '1', '1', '0', '1', '1', '1'];
const REFUSAL = '签到签退时间与活动时段不符';

export function seed(store: Store): void {
  const data = recordsData(store);
  const now = store.now().getTime();
  const day = (back: number) => localYmd(now - back * 86400000);

  const row = (userId: string, kind: '1' | '2', i: number, state: string, over: Partial<HourRow> = {}): HourRow => {
    const [b, e] = SLOTS[i % SLOTS.length];
    const date = day(6 + i * 9);
    const districtId = DISTRICT_IDS[i % DISTRICT_IDS.length];
    const hours = (Number(e.slice(0, 2)) * 60 + Number(e.slice(3, 5)) - Number(b.slice(0, 2)) * 60 - Number(b.slice(3, 5))) / 60;
    const [district, street] = place(i);
    return {
      id: `hr-${userId}-${kind}-${i + 1}`,
      userId,
      kind,
      name: kind === '1' ? ACTIVITY_NAMES[i % ACTIVITY_NAMES.length] : TRAINING_NAMES[i % TRAINING_NAMES.length],
      ...(kind === '1' ? { typeName: fieldOf(ACTIVITY_NAMES[i % ACTIVITY_NAMES.length]) } : {}),
      date,
      mBeginTime: b,
      mEndTime: e,
      address: kind === '1' ? `${district}${street}社区服务中心` : `${district}${street}志愿者学院2楼培训室`,
      // the organiser: a team of the district, or the district's volunteer organisation for a training
      sponsor: '',
      teamId: kind === '1' ? pick(teamsOf(store, districtId, '1'), i) : pick(teamsOf(store, districtId, '2'), i),
      signDate: `${date} ${b.slice(0, 2)}:${String(Number(b.slice(3, 5)) + 2).padStart(2, '0')}:11`,
      backdate: `${date} ${e.slice(0, 5)}:40`,
      duration: hours,
      isAuthentication: state,
      reason: state === '2' ? REFUSAL : state === '' || state === '5' ? '记录待核实' : '',
      registertype: '1',
      ...over,
    };
  };

  ACTIVITY_STATES.forEach((state, i) => {
    const over: Partial<HourRow> = {};
    if (i === 3) Object.assign(over, { mBeginTime: '10:00:00', mEndTime: '10:30:00', duration: 0.5 });
    if (i === 10 || i === 20) over.registertype = '6';
    data.hours.push(row('u-vol-1', '1', i, state, over));
  });
  // trainings: mostly certified, some waiting or refused, one of an old unlisted code
  for (let i = 0; i < 12; i++) data.hours.push(row('u-vol-1', '2', i, i === 6 ? '7' : i % 4 === 1 ? '0' : i % 5 === 3 ? '2' : '1'));
  for (let i = 0; i < 4; i++) data.hours.push(row('u-vol-2', '1', i, i === 2 ? '0' : '1', { teamId: i % 2 ? 'og-2' : 'u-team-2' }));
  seedOthersHours(store, day);

  seedClaims(store, day);
  seedCertificates(store, day);
  seedParticipation(store);
  seedProfessional(store, day);
  seedReports(store, day);
  seedHonours(store, day);
  data.orders.push(
    { id: 'ord3001', userId: 'u-vol-1', name: '陪同独居老人复诊', blockName: '湖滨街道', status: '待签到', date: `${day(0)} 14:30:00` },
    { id: 'ord3002', userId: 'u-vol-1', name: '为行动不便老人代购生活用品', blockName: '文昌街道', status: '待签到', date: `${day(0)} 16:00:00` },
  );
}

/** The directory's listed teams ('1') or organisations ('2') of a district, by id (all of them when the district has none). */
function teamsOf(store: Store, districtId: string, type: '1' | '2'): string[] {
  const rows = teamData(store).teams.filter((t) => t.listed && t.type === type);
  const here = rows.filter((t) => t.districtId === districtId);
  return (here.length ? here : rows).map((t) => t.id);
}

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** Days back of the other volunteers' records: within the last week, month and year, and longer ago. */
const OTHERS_DAYS = [[1, 3, 5], [9, 16, 24], [45, 80, 120, 160, 200, 250, 290, 330], [400]];

/**
 * The service history of every other volunteer who may serve (an account
 * awaiting its audit has none): certified activity records within the last
 * week, month and year and before, most of them for a team of the
 * volunteer's district (a member of a team serves it first), a few waiting
 * or refused. The rankings rank them by these records.
 */
function seedOthersHours(store: Store, day: (back: number) => string): void {
  const data = recordsData(store);
  const teams = teamData(store);
  const people = store.users.filter((u) => u.role === '3' && u.id !== 'u-vol-1' && u.id !== 'u-vol-2' && factsOf(store, u).status !== '0');
  people.forEach((u, n) => {
    const own = teams.joinRequests.find((r) => r.userId === u.id && r.status === '1' && !r.removed)?.teamId;
    const near = teamsOf(store, u.districtId || 'd01', '1');
    OTHERS_DAYS.flat().forEach((back, k) => {
      // everyone served within the year; only some in the last week or month
      if ((k < 3 && (n + k) % 6 === 5) || (k >= 3 && k < 6 && (n + k) % 5 === 4)) return;
      const [b, e] = SLOTS[(n + k) % SLOTS.length];
      const hours = (Number(e.slice(0, 2)) * 60 + Number(e.slice(3, 5)) - Number(b.slice(0, 2)) * 60 - Number(b.slice(3, 5))) / 60;
      const date = day(back + (n % 3));
      const teamId = own && k % 2 === 0 ? own : pick(near, n + k);
      const [district, street] = place(n + k);
      const state = (n * 7 + k) % 13 === 5 ? '0' : (n * 7 + k) % 17 === 8 ? '2' : '1';
      data.hours.push({
        id: `hr-${u.id}-1-${k + 1}`,
        userId: u.id,
        kind: '1',
        name: pick(ACTIVITY_NAMES, n + k * 5),
        typeName: fieldOf(pick(ACTIVITY_NAMES, n + k * 5)),
        date,
        mBeginTime: b,
        mEndTime: e,
        address: `${district}${street}社区服务中心`,
        sponsor: '',
        teamId,
        signDate: `${date} ${b.slice(0, 5)}:08`,
        backdate: `${date} ${e.slice(0, 5)}:12`,
        duration: hours,
        isAuthentication: state,
        reason: state === '2' ? REFUSAL : '',
        registertype: '1',
      });
    });
  });
}

function seedClaims(store: Store, day: (back: number) => string): void {
  const data = recordsData(store);
  const states = ['1', '2', '3', '2', '1', '4', '2', '3', '1', '2', '', '2', '1'];
  const entry = (i: number, k: number): ClaimEntry => ({
    name: ACTIVITY_NAMES[(i + k) % ACTIVITY_NAMES.length],
    dateYmd: day(40 + i * 11 + k * 3),
    address: `${place(i + k).join('')}文化家园`,
    orgname: `${STREETS[(i + k) % STREETS.length]}志愿服务站`,
    hourscount: [2, 1.5, 3, 2.5][(i + k) % 4],
    content: ['协助组织居民活动，维持现场秩序', '为老人读报、陪伴聊天', '分发宣传资料并讲解'][(i + k) % 3],
  });
  states.forEach((ispass, i) => {
    const count = (i % 3) + 1;
    const files = i % 3;
    const group = files ? `claim-files-${i + 1}` : '';
    for (let f = 0; f < files; f++) {
      const pdf = f === 0;
      store.addFile({
        sourceId: group,
        name: pdf ? `服务证明材料${i + 1}.pdf` : `现场照片${i + 1}.svg`,
        type: pdf ? 'application/pdf' : 'image/svg+xml',
        bytes: pdf
          ? smallPdf(['Service record', `Claim ${i + 1}`, 'Delvane volunteer service'])
          : new TextEncoder().encode(
              '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#2b85e4"/><circle cx="160" cy="100" r="60" fill="#fff" opacity=".6"/></svg>',
            ),
      });
    }
    const reviewed = ispass !== '1';
    const claim: Claim = {
      id: `cl${1001 + i}`,
      userId: 'u-vol-1',
      declaredateYmd: day(30 + i * 10),
      ispass,
      auditdateYmd: reviewed ? day(26 + i * 10) : '',
      auditdescription: reviewed ? (ispass === '2' ? '材料齐全，情况属实' : ispass === '3' ? '证明材料不清晰，请重新提交' : '') : '',
      remarks: i % 4 === 0 ? '' : '活动组织方未及时录入时数',
      purpose: '',
      details: Array.from({ length: count }, (_, k) => entry(i, k)),
      imageFile: group,
    };
    data.claims.push(claim);
  });
}

function seedCertificates(store: Store, day: (back: number) => string): void {
  const data = recordsData(store);
  const approved = data.hours.filter((h) => h.userId === 'u-vol-1' && h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6');
  const ids = (...k: number[]) => k.map((i) => approved[i].id);
  const pdf = store.addFile({
    sourceId: 'cert-pdf-1',
    name: '服务证明.pdf',
    type: 'application/pdf',
    bytes: smallPdf(['Volunteer Service Certificate', 'Volunteer: DV2023031500125', `Hours: ${approved[0].duration + approved[1].duration}`]),
  });
  const cert = (i: number, status: Certificate['status'], purpose: string, selected: string[], over: Partial<Certificate> = {}): Certificate => ({
    id: `ce${2001 + i}`,
    userId: 'u-vol-1',
    status,
    purpose,
    remarks: i % 2 ? '请尽快审核' : '',
    createDate: `${day(20 + i * 15)} 10:${String(10 + i).padStart(2, '0')}:00`,
    selected,
    reason: status === '2' ? '所选服务记录与用途不符' : '',
    pdfSourceId: '',
    ...over,
  });
  data.certificates.push(
    cert(0, '1', '实践证明', ids(0, 1), { pdfSourceId: pdf.sourceId }),
    cert(1, '0', '积分入户', ids(2, 3, 4)),
    cert(2, '2', '入学及公租房申请', ids(5)),
    cert(3, '1', '积分入户', ids(6, 7), { pdfSourceId: 'null' }),
    cert(4, '1', '大学社会实践学分认定', ids(8)),
    cert(5, '0', '实践证明', ids(9, 10)),
    cert(6, '2', '其他用途说明', ids(2)),
  );
}

// ---------------------------------------------------------------- participation

const DAY_MS = 86400000;

/**
 * Ended events of some weeks ago and a training of the coming weeks whose
 * recruiting has closed, modelled on an ended one of the catalogue (its
 * place, organiser and posts): slots `<id>-s1` … on the given days, the
 * general post `<id>-t1` for activities. Published long ago, they come last
 * in the lists.
 */
function sampleEvents(store: Store): void {
  const d = activityData(store);
  const today = new Date(store.now().getTime());
  const ymd = (days: number) => localYmd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days).getTime());
  const act = d.activities.find((a) => a.statusNum === '5');
  const tr = d.trainings.find((t) => t.statusNum === '5');
  if (!act || !tr) return;
  const post = d.recruitTypes.find((t) => t.activityId === act.id);
  const add = (kind: EventKind, id: string, name: string, days: number[], begin: string, end: string) => {
    const model: Activity | Training = kind === '1' ? act : tr;
    const ended = days[days.length - 1] < 0;
    const ev = {
      ...model,
      id,
      name,
      imageFile: `img-${id}`,
      summary: `${name}，感谢各位志愿者的参与。`,
      content: `<p>${name}${ended ? '已圆满结束' : '报名已截止，请已报名的志愿者按时参加'}。</p>`,
      createDate: store.now().getTime() - (120 - days[0]) * DAY_MS,
      ...(ended ? {} : { status: '招募结束', statusNum: '3' }),
    };
    if (kind === '1') d.activities.push(ev as Activity);
    else d.trainings.push(ev as Training);
    if (kind === '1' && post) d.recruitTypes.push({ ...post, id: `${id}-t1`, activityId: id });
    days.forEach((day, k) => {
      d.slots.push({ id: `${id}-s${k + 1}`, kind, eventId: id, date: ymd(day), timeBegin: begin, timeEnd: end, quota: model.quota });
    });
  };
  add('1', 'act091', '重阳节社区敬老志愿服务', [-80], '09:00:00', '12:00:00');
  add('1', 'act092', '秋季全民健身运动会赛事保障', [-66, -65], '08:30:00', '11:30:00');
  add('2', 'tr091', '志愿服务礼仪培训', [-75], '14:00:00', '16:00:00');
  add('2', 'tr092', '社区应急疏散演练培训', [-61], '09:00:00', '11:00:00');
  add('2', 'tr093', '老年人防跌倒照护培训', [-47], '14:00:00', '17:00:00');
  add('2', 'tr094', '志愿者心理减压工作坊', [-40], '18:30:00', '20:30:00');
  add('2', 'tr095', '社区志愿服务队长研修班', [11, 12, 13, 14, 15], '09:00:00', '11:00:00');
}

/**
 * 林小雨's further sign-ups: approved slots still to come (of events she
 * already waits for, so her counts of events stay), signed-out slots of past
 * events (three sign pairs on one), and trainings in every state: approved
 * today and later, waiting, refused, ended with and without a sign-in, rated
 * and not. 王志强 is signed in to a training today and not yet out.
 */
function seedParticipation(store: Store): void {
  sampleEvents(store);
  const d = activityData(store);
  let n = 0;
  const su = (slotId: string, status: SlotSignUp['status'], userId = 'u-vol-1', reason = ''): { su: SlotSignUp; slot: TimeSlot } | null => {
    const slot = d.slots.find((s) => s.id === slotId);
    if (!slot || d.signUps.some((u) => u.userId === userId && u.slotId === slotId)) return null;
    const created = slotTime(slot, 'timeBegin') - 6 * DAY_MS;
    return { su: seedSignUp(d, { id: `su-rec${++n}`, kind: slot.kind, eventId: slot.eventId, slotId, userId, status, reason, createDate: created }), slot };
  };
  const signedOut = (slotId: string, cert?: '1' | '2') => {
    const got = su(slotId, '2');
    if (!got) return;
    got.su.signInTime = slotTime(got.slot, 'timeBegin') + 4 * 60000;
    got.su.signOutTime = slotTime(got.slot, 'timeEnd') - 6 * 60000;
    if (cert) recordsData(store).certified.set(liveId(got.su), { isAuthentication: cert, reason: cert === '2' ? '签退时间早于活动结束时间' : '' });
  };
  // activities: approved and still to come (today's s42 too), then signed out of past events
  for (const slot of ['s42', 's43', 's51']) su(slot, '2');
  for (const slot of ['s34', 's67', 's68', 's69', 'act091-s1', 'act092-s1', 'act092-s2']) signedOut(slot);
  // trainings: approved today and later, waiting, refused, an ended one not signed in for
  for (const slot of ['s116', 's117', 's118', 'tr095-s1', 'tr095-s2', 'tr095-s3', 'tr095-s4', 's114']) su(slot, '2');
  su('tr095-s5', '1');
  su('s111', '3', 'u-vol-1', '本期培训名额已满，请报名下一期');
  for (const slot of ['s101', 's103', 's126', 's127']) signedOut(slot);
  for (const slot of ['s113', 's130', 'tr091-s1', 'tr092-s1', 'tr093-s1']) signedOut(slot, '1');
  signedOut('tr094-s1', '2');
  // two ended trainings are rated already (no 评价)
  const satisfaction = attendanceData(store).papers.Satisfaction ?? [];
  for (const slotId of ['s113', 's130']) {
    const slot = d.slots.find((s) => s.id === slotId);
    if (!slot) continue;
    for (const q of satisfaction) {
      const answers = attendanceData(store).answers;
      answers.push({ id: `sa-rec-${slotId}-${q.id}`, userId: 'u-vol-1', titleid: q.id, optionid: q.optionList[0]?.id ?? '', point: q.optionList.length, sourseId: slot.eventId, sourseType: '2', detailId: slotId });
    }
  }
  // 王志强 is in today's training
  const running = su('s131', '2', 'u-vol-2');
  if (running) running.su.signInTime = store.now().getTime() - 25 * 60000;
}

// ---------------------------------------------------------------- certificates, reports, honours

/** A stored picture in a seeded group (a generated cover), its file id. */
function picture(store: Store, group: string, name: string): string {
  return store.addFile({ sourceId: group, name, type: 'image/png', bytes: coverPicture(`${group}-${name}`) }).id;
}

const CERTIFICATE_TEXTS: Array<[string, string, number]> = [
  ['医护志愿者', '护士执业证书，三甲医院急诊科工作五年', 2],
  ['教师资格证', '小学语文教师资格证，可承担课业辅导', 1],
  ['心理咨询师', '国家三级心理咨询师证书', 1],
  ['社会工作者', '助理社会工作师职业水平证书', 3],
  ['急救员证', '红十字会救护员证（心肺复苏、创伤包扎）', 1],
  ['导游证', '全国导游资格证，熟悉本市景区讲解', 2],
  ['法律职业资格证', '法律职业资格证书（A类），可提供普法咨询', 1],
  ['医护志愿者', '执业药师资格证书', 0],
  ['急救员证', 'AED使用培训合格证', 1],
  ['社会工作者', '社区矫正社会工作培训结业证书', 1],
];

/** 林小雨's professional certificates (none of 摄影志愿者): ten, newest first, one without pictures. */
function seedProfessional(store: Store, day: (back: number) => string): void {
  const d = activityData(store);
  const own = d.certificates.filter((c) => c.userId === 'u-vol-1');
  CERTIFICATE_TEXTS.forEach(([majorType, description, pictures], i) => {
    const accessory = pictures ? `pro-cert-${i + 1}` : '';
    for (let k = 0; k < pictures; k++) picture(store, accessory, `证书${i + 1}-${k + 1}.png`);
    const fields = { id: `pc${4001 + i}`, description, accessory, updateDate: `${day(3 + i * 17)} 1${i % 10}:2${i % 6}:00` };
    const seeded = own.find((c) => c.majorType === majorType && !c.id);
    if (seeded) Object.assign(seeded, fields);
    else d.certificates.push({ userId: 'u-vol-1', majorType, ...fields });
  });
  // every seeded certificate is of a type the form offers
  for (const c of d.certificates) if (!PROFESSIONAL_TYPES.some((t) => t.majorType === c.majorType)) throw new Error(`no type ${c.majorType}`);
}

const REPORT_TEXTS: Array<[string, string, string]> = [
  ['小区楼道堆放杂物存在消防隐患', '湖滨街道', '湖滨花园7幢2单元楼道内长期堆放纸箱和旧家具，堵塞安全通道，希望社工站协调物业清理。'],
  ['独居老人家中灯泡损坏无人更换', '文昌街道', '文昌路18号3楼的独居老人家中客厅灯泡坏了一周。'],
  ['公园健身器材损坏', '梅园街道', '梅园公园东门健身区的漫步机转轴断裂，存在安全隐患，老人们经常使用，请尽快安排维修。'],
  ['社区儿童暑期缺少看护', '岭南街道', '岭南社区双职工家庭较多，暑期孩子无人看护，建议组织志愿者开展暑期托管和课业辅导活动。'],
  ['河道沿岸垃圾较多', '港湾街道', '港湾河步行道沿岸有塑料瓶和包装袋漂浮，周末游人多时更明显，希望组织一次河道清洁活动。'],
  ['老旧小区缺少无障碍坡道', '海棠街道', '海棠新村5幢出入口只有台阶，轮椅无法通行，住户中有两位行动不便的老人。'],
  ['夜间路灯不亮', '西湖街道', '西湖路与塘下路交叉口往北约200米的三盏路灯连续多日不亮，夜间行人出行不便。'],
  ['社区宣传栏内容陈旧', '东华街道', '东华社区宣传栏还张贴着去年的通知，建议更新垃圾分类和防诈骗宣传内容，可组织志愿者协助。'],
  ['流浪猫聚集影响居民休息', '渔光街道', '渔光小区地下车库附近流浪猫较多，夜间叫声影响休息，希望有爱心组织协助救助安置。'],
  ['菜市场周边占道经营', '塘下街道', '塘下菜市场门口早高峰时段有摊贩占道，车辆和行人通行困难，建议安排文明劝导志愿服务。'],
  ['空巢老人需要智能手机培训', '山前街道', '山前社区不少老人不会用手机挂号和扫码，希望开展智能手机使用培训。'],
];

/** 林小雨's on-the-spot service reports in every audit state, newest first. */
function seedReports(store: Store, day: (back: number) => string): void {
  const states = ['0', '1', '2', '3', '1', '0', '2', '1', '3', '1', '0'];
  const activities = ['act001', 'act010', 'ref1', 'act002'];
  let passed = 0;
  const rows: ServiceReport[] = REPORT_TEXTS.map(([title, blockName, content], i) => {
    const st = states[i];
    const accessory = `report-pics-${i + 1}`;
    for (let k = 0; k < (i % 3) + 1; k++) picture(store, accessory, `现场${i + 1}-${k + 1}.png`);
    const street = store.regions.find((r) => r.pId && r.name === blockName);
    const audited = st !== '0';
    return {
      id: `sr${5001 + i}`,
      userId: 'u-vol-1',
      title,
      content,
      block: street?.id ?? '',
      blockName,
      address: `${blockName}${['湖滨花园', '文昌路18号', '梅园公园东门', '岭南社区'][i % 4]}`,
      accessory,
      longitude: '120.16',
      dimensionality: '30.28',
      issueTime: `${day(2 + i * 6)} 09:${String(10 + i).padStart(2, '0')}:00`,
      auditStatus: st,
      auditor: audited ? `${blockName}社工站` : '',
      siteLogo: audited ? `station-logo-${i % 3}` : '',
      auditTime: audited ? `${day(1 + i * 6)} 15:30:00` : '',
      feedbackInformation:
        st === '2' ? '经核实，该问题已由物业于近日处理完毕。' : st === '3' ? '该事项属城管职责，已转介至街道城管中队处理。' : '',
      activityId: st === '1' ? activities[passed++ % activities.length] : '',
    };
  });
  recordsData(store).reports.push(...rows);
}

/** 林小雨's honours: approved, rejected, waiting ('0') and never audited (no code). */
function seedHonours(store: Store, day: (back: number) => string): void {
  const rows: Array<[string, string, string, string]> = [
    ['2026年度Delvane市优秀志愿者', 'Delvane市志愿者协会', '1', '长期参与社区助老和环保志愿服务，服务认真负责，深受居民好评'],
    ['青湖区“最美志愿者”', '青湖区文明办', '1', ''],
    ['社区防疫先进个人', '湖滨街道办事处', '2', '证明材料不清晰'],
    ['年度优秀队员', '湖滨街道邻里守望志愿服务队', '0', '队内年度评选'],
    ['暑期托管优秀辅导员', '岭南社区居委会', '', '为社区双职工家庭子女提供暑期课业辅导，受到家长一致好评，特此表彰。'],
  ];
  recordsData(store).honours.push(
    ...rows.map(([name, issuedUnit, auditStatus, remarks], i) => ({
      id: `hn${6001 + i}`,
      userId: 'u-vol-1',
      name,
      issuedUnit,
      issuedDateStr: `${day(30 + i * 45)} 10:00`,
      remarks,
      attribute: `honour-proof-${i + 1}`,
      auditId: i === 3 ? '87' : '',
      auditStatus,
      createDate: store.now().getTime() - (i + 1) * 7 * DAY_MS,
    })),
  );
}

// ---------------------------------------------------------------- donations

