/**
 * Sample service orders: three service projects (one over) with their service
 * types per category (one pair empty, one type raising no credits), a station
 * per district, 王志强's people served in every state (both sexes, ages 15, 16,
 * 60 and 61, every type, one without a place of living), people on the
 * platform to bind and one he has bound, 20 orders open for taking over four
 * districts (some still raising credits, one with 12 donors, one never offered
 * for taking), 14 more in 待接单 (12 raising credits, one with 7 donors; four
 * past their deadline), 王志强's orders in every state and his takings in seven,
 * and 林小雨's taking records in every state and of both origins, among them an
 * assignment at a known place whose sign-in opens minutes after the stand-in
 * starts.
 */
import { localDay } from '../common/model';
import type { Store, UserRecord } from '../store';
import { type Donation, type Order, orderData, type Receipt, type ServiceObject } from './model';

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const VOLUNTEER = 'u-vol-1';
const PUBLISHER = 'u-vol-2';

/** The order of an assignment whose sign-in opens a few minutes after the stand-in starts (the end-to-end road). */
export const ASSIGNMENT_ORDER = 'ord-a1';
/** An order open for taking that 林小雨 holds no record of (the share-link road). */
export const OPEN_ORDER = 'ord-m01';

/** A BD-09 place and an address of each street the orders use. */
export const STREET_PLACES: Record<string, [number, number, string]> = {
  d01s1: [120.1712, 30.2635, '青湖区湖滨街道湖滨路18号'],
  d01s2: [120.158, 30.278, '青湖区文昌街道文昌路66号'],
  d01s3: [120.1455, 30.269, '青湖区梅园街道梅园新村5幢'],
  d02s1: [120.2105, 30.285, '东岭区岭南街道岭南路120号'],
  d02s2: [120.223, 30.276, '东岭区东华街道东华里8号'],
  d03s1: [120.182, 30.222, '南港区港湾街道海港路32号'],
  d03s2: [120.195, 30.23, '南港区海棠街道海棠社区12幢'],
  d04s1: [120.118, 30.26, '西塘区西湖街道西溪路9号'],
  d04s2: [120.105, 30.248, '西塘区塘下街道塘下新村3幢'],
};

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A mainland identity number of a birth date (yyyyMMdd), its check character worked out; an odd `seq` is a man's. */
export function idNumber(area: string, birth: string, seq: number): string {
  const body = `${area}${birth}${String(seq).padStart(3, '0')}`;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * WEIGHTS[i];
  return `${body}${'10X98765432'[sum % 11]}`;
}

export function calendar(store: Store) {
  const now = store.now().getTime();
  const today = localDay(now);
  /** A moment `days` days from today at a time of day. */
  const at = (days: number, hh: number, mm = 0) => localDay(today, days) + hh * HOUR + mm * MIN;
  return { now, at };
}
export type Calendar = ReturnType<typeof calendar>;

function projects(store: Store, cal: Calendar): void {
  const d = orderData(store);
  d.projects.push(
    { id: 'proj-1', name: '幸福晚年助老服务项目', coverimg: 'proj-cover-1', beginDate: cal.at(-200, 0), endDate: cal.at(300, 0) },
    { id: 'proj-2', name: '银龄关爱志愿服务项目', coverimg: 'proj-cover-2', beginDate: cal.at(-90, 0), endDate: cal.at(200, 0) },
    // over: the forms' project list leaves it out
    { id: 'proj-3', name: '冬日暖阳敬老项目', coverimg: 'proj-cover-3', beginDate: cal.at(-400, 0), endDate: cal.at(-30, 0) },
  );
  const types: Array<[string, string, number, string, string]> = [
    ['ost-1', '助餐送餐', 50, '1', 'proj-1'],
    ['ost-2', '居家保洁', 80, '1', 'proj-1'],
    ['ost-3', '陪同就医', 100, '1', 'proj-1'],
    ['ost-4', '陪伴聊天', 30, '2', 'proj-1'],
    ['ost-5', '读报讲故事，陪老人回忆往事、聊聊家常，让老人感受到温暖', 20, '2', 'proj-1'],
    ['ost-6', '上门理发', 40, '1', 'proj-2'],
    ['ost-7', '代购生活用品', 30, '1', 'proj-2'],
    // raises no credits: an order of it may be taken as soon as it is audited
    ['ost-8', '上门探访', 0, '1', 'proj-1'],
    // 银龄关爱 has no service type of the second category
  ];
  for (const [id, name, target, category, projectId] of types) d.serviceTypes.push({ id, name, sourceId: `ost-pic-${id}`, target, category, projectId });
  d.stations.push(
    { id: 'u-station-1', sitename: '湖滨街道社工站', adminLinkman: '张丽华', adminLinkmanPhone: '13500135000', address: '青湖区湖滨街道湖滨路88号', districtId: 'd01' },
    { id: 'st-lingnan', sitename: '岭南街道社工站', adminLinkman: '陈志远', adminLinkmanPhone: '13511112222', address: '东岭区岭南街道岭南路200号', districtId: 'd02' },
    { id: 'st-haitang', sitename: '海棠街道社工站', adminLinkman: '林晓燕', adminLinkmanPhone: '13522223333', address: '南港区海棠街道海棠路6号', districtId: 'd03' },
    { id: 'st-xihu', sitename: '西湖街道社工站', adminLinkman: '何建平', adminLinkmanPhone: '13533334444', address: '西塘区西湖街道西溪路100号', districtId: 'd04' },
  );
}

type Person = [name: string, sex: string, age: number, objectType: string, status: string];

/** 王志强's people served: every state, both sexes, the ages at the portrait bands' edges, every type. */
const PEOPLE: Person[] = [
  ['陈桂芳', '2', 78, '1', '1'],
  ['周德明', '1', 82, '1', '1'],
  ['赵秀兰', '2', 61, '1', '1'],
  ['孙建国', '1', 60, '3', '1'],
  ['钱淑珍', '2', 88, '4', '1'],
  ['吴长林', '1', 73, '5', '1'],
  ['李小宝', '1', 15, '2', '1'],
  ['王佳怡', '2', 16, '2', '0'],
  ['郑国华', '1', 67, '9', '1'],
  ['冯玉兰', '2', 70, '1', '91'],
  ['何志明', '1', 58, '3', '92'],
  ['许美华', '2', 64, '4', '0'],
  ['刘长顺', '1', 75, '1', '3'],
  ['蒋淑英', '2', 81, '5', '1'],
  ['韩立新', '1', 45, '3', '1'],
  ['杨丽君', '2', 60, '9', '91'],
];

/** People on the platform that 王志强 may bind (README), and the one he has already bound. */
export const TO_BIND = [
  { name: '沈秋菊', idcard: idNumber('330106', '19490312', 24) },
  { name: '唐永福', idcard: idNumber('330102', '19420818', 37) },
];
export const BOUND = { name: '朱宝林', idcard: idNumber('330102', '19360105', 15) };

function person(cal: Calendar, p: Person, i: number, owner: string): ServiceObject {
  const [name, sex, age, objectType, status] = p;
  const born = new Date(cal.now).getFullYear() - age - 1;
  const street = Object.keys(STREET_PLACES)[i % 4];
  return {
    id: `so-${i + 1}`,
    name,
    type: `1395710${String(3100 + i).padStart(4, '0')}`,
    idcard: idNumber('330102', `${born}0815`, 20 + i * 2 + (sex === '1' ? 1 : 0)),
    sex,
    age: String(age),
    objectType,
    othersType: objectType === '9' ? '失独老人' : '',
    political: i % 3 === 0 ? '2' : '1',
    selfCareLevel: String((i % 4) + 1),
    liveType: String((i % 3) + 1),
    householdRegion: street,
    householdAddress: `${STREET_PLACES[street][2].slice(0, 12)}`,
    liveCommunity: ['湖滨社区', '文昌社区', '梅园社区', '岭南社区'][i % 4],
    liveRegion: street,
    liveAddress: `${STREET_PLACES[street][2]}${(i % 5) + 1}单元${100 + i}室`,
    remarks: i % 4 === 0 ? '行动不便，需提前电话联系' : '',
    material: `so-proof-${i + 1}`,
    creatorName: '王志强',
    creatorPhone: '13700137000',
    status,
    owners: [owner],
    createDate: cal.at(-30 + i, 9),
    pending: {},
  };
}

function people(store: Store, cal: Calendar): void {
  const d = orderData(store);
  PEOPLE.forEach((p, i) => d.objects.push(person(cal, p, i, PUBLISHER)));
  const other = (id: string, name: string, sex: string, age: number, idcard: string, owners: string[]): ServiceObject => ({
    ...person(cal, [name, sex, age, '1', '1'], d.objects.length, owners[0]),
    id,
    idcard,
    creatorName: '张丽华',
    creatorPhone: '13500135000',
    owners,
  });
  // one in use whose record names no place of living: choosing her fills no street
  const placeless = d.objects.find((x) => x.id === 'so-14');
  if (placeless) placeless.liveRegion = '';
  d.objects.push(
    other('so-bound', BOUND.name, '1', 90, BOUND.idcard, ['u-station-1', PUBLISHER]),
    other('so-free-1', TO_BIND[0].name, '2', 77, TO_BIND[0].idcard, ['u-station-1']),
    other('so-free-2', TO_BIND[1].name, '1', 84, TO_BIND[1].idcard, ['u-station-1']),
  );
}

/** The other publishers: volunteer accounts of the team's lists (standin/team/seed.ts), with the contact each order names. */
const PUBLISHERS: Array<[string, string, string]> = [
  ['u-tv19', '李秀梅', '13957101234'],
  ['u-tv20', '张建军', '13857102345'],
  ['u-tv21', '黄丽娟', '13657103456'],
];

/** The volunteer accounts that donate credits to orders in the sample data: those of the team's lists, in their order. */
export function donorAccounts(store: Store): UserRecord[] {
  return store.users.filter((u) => u.role === '3' && u.id.startsWith('u-tv'));
}

/** The sample orders' needs in turn: a title and its service type. */
const NEEDS: Array<[string, string]> = [
  ['为独居老人送午餐', 'ost-1'],
  ['帮助老人打扫房间', 'ost-2'],
  ['陪同老人到医院复诊', 'ost-3'],
  ['陪伴空巢老人聊天', 'ost-4'],
  ['给老人读报讲新闻', 'ost-5'],
  ['上门为老人理发', 'ost-6'],
  ['代购米面粮油', 'ost-7'],
];

/** The grown-ups among 王志强's people served in use (so-1 …), whom the orders serve unless an order names another. */
const ADULTS = [1, 2, 3, 4, 5, 6, 9];

/** The need of an order for a child served. */
const CHILD_NEED: [string, string] = ['陪困境少年聊天、辅导功课', 'ost-4'];
const CHILD_TEXT = '陪孩子聊聊天、辅导功课，了解孩子近期的学习和生活需要。';

/** What an order of each service type asks for (an order whose title is its own says what it asks for itself when the type's words do not fit). */
const SERVICE_TEXT: Record<string, string> = {
  'ost-1': '每天中午11点前将社区食堂的午餐送到老人家中，并陪老人聊几句。',
  'ost-2': '清扫客厅、卧室和厨房，整理杂物，擦拭门窗。',
  'ost-3': '陪同老人乘车前往医院，协助挂号、排队、取药，结束后送老人回家。',
  'ost-4': '陪老人聊天、下棋，了解老人近期的生活需要。',
  'ost-5': '为视力不好的老人读报，讲讲社区和城市的新鲜事。',
  'ost-6': '为行动不便的老人上门理发、修面。',
  'ost-7': '按老人开列的清单到附近超市代购生活用品并送上门。',
  'ost-8': '上门看望老人，了解老人的身体和生活情况，检查家中水电燃气是否安全。',
  'zt-1': '为老人送去一周的午餐，每天中午按时送到家中，并了解老人的饮食需要。',
  'zt-2': '陪同老人外出就医或办事，全程照应，结束后送老人回家。',
  'zt-3': '上门探访独居老人，聊聊家常，看看家中水电燃气是否安全。',
  'zt-4': '帮老人搬运、整理家中物品，注意安全，贵重物品请老人自行收好。',
  'zt-5': '将轮椅、助行器等康复辅具送到服务对象家中，并教会使用方法。',
  'zt-6': '上门检修服务对象的轮椅、助行器等辅具，更换损坏的零件。',
};

export type OrderOver = Partial<Order> & { id: string; status: string };

/** An order of the sample data: the `i`th need, place and publisher, with `over` on top (the project and the words of what it asks for are its service type's). */
export function makeOrder(store: Store, cal: Calendar, i: number, over: OrderOver): Order {
  const street = over.regionId ?? Object.keys(STREET_PLACES)[i % Object.keys(STREET_PLACES).length];
  const [lng, lat, address] = STREET_PLACES[street];
  // the person served: an adult in turn unless given; a child served asks for a child's service, not an old person's
  const objectId = over.objectId ?? `so-${ADULTS[i % ADULTS.length]}`;
  const child = orderData(store).objects.find((x) => x.id === objectId)?.objectType === '2';
  const [title, serviceType] = child ? CHILD_NEED : NEEDS[i % NEEDS.length];
  const type = orderData(store).serviceTypes.find((t) => t.id === (over.ordersServiceType ?? serviceType));
  const begin = over.beginTime ?? cal.at(1 + (i % 12), i % 2 ? 14 : 9);
  const [publisherId, sender, contact] = PUBLISHERS[i % PUBLISHERS.length];
  return {
    orderNumber: `DD${new Date(cal.now).getFullYear()}${String(1000 + i).padStart(6, '0')}`,
    title,
    orderType: i % 3 ? '2' : '1',
    objectId,
    projectId: type?.projectId ?? 'proj-1',
    ordersServiceType: type?.id ?? serviceType,
    points: type?.target ?? 0,
    type: '1',
    remarks: '',
    regionId: street,
    address,
    longitude: lng,
    latitude: lat,
    beginTime: begin,
    endTime: begin + 2 * HOUR,
    validity: begin - 2 * HOUR,
    quota: 1 + (i % 3),
    beknow: '请提前10分钟到达，着志愿者马甲，注意老人安全。',
    traffic: '乘坐公交至附近站点下车，步行约5分钟。',
    content: child && !over.ordersServiceType ? CHILD_TEXT : (SERVICE_TEXT[type?.id ?? serviceType] ?? ''),
    sender,
    contact,
    publisherId,
    createDate: cal.at(-3 - (i % 9), 10),
    updateDate: cal.at(-1 - (i % 3), 16),
    ...over,
  };
}

/** 20 orders open for taking over four districts, every kind of person served, both projects. */
function market(store: Store, cal: Calendar): Order[] {
  const streets = ['d01s1', 'd01s2', 'd02s1', 'd02s2', 'd03s1', 'd03s2', 'd04s1', 'd04s2', 'd01s3'];
  return Array.from({ length: 20 }, (_, i) => {
    const over: OrderOver = { id: `ord-m${String(i + 1).padStart(2, '0')}`, status: '2', regionId: streets[i % streets.length], objectId: `so-${[1, 7, 4, 5, 6, 9][i % 6]}` };
    const o = makeOrder(store, cal, i, i === 6 ? { ...over, ordersServiceType: 'ost-3', title: '陪同独居老人到医院复查' } : over);
    // some still raise their credits: no credits yet, part of them, the one with 12 donors
    if (i === 4) o.points = 0;
    if (i === 6 || i === 9 || i === 13) o.points = Math.floor((orderData(store).serviceTypes.find((t) => t.id === o.ordersServiceType)?.target ?? 0) / 2);
    if (i === 11) o.type = '2';
    return o;
  });
}

/** An order raising its credits whose seven donors gave 5 each. */
export const SEVEN_DONORS = 'ord-d02';

/**
 * 14 orders in 待接单 over four districts: twelve still raising their credits
 * (none yet, a third, two thirds; one with seven donors), two of them and two
 * raised ones past their taking deadline.
 */
function raising(store: Store, cal: Calendar): Order[] {
  const streets = ['d01s2', 'd02s2', 'd03s1', 'd04s1', 'd01s3', 'd02s1', 'd03s2', 'd04s2'];
  const people = [1, 4, 7, 5, 6, 9];
  return Array.from({ length: 14 }, (_, i) => {
    const past = i >= 10;
    const o = makeOrder(store, cal, 70 + i, {
      id: `ord-d${String(i + 1).padStart(2, '0')}`,
      status: '2',
      regionId: streets[i % streets.length],
      objectId: `so-${people[i % people.length]}`,
      ...(past ? { beginTime: cal.at(-2 - (i % 2), 9) } : {}),
    });
    const target = orderData(store).serviceTypes.find((t) => t.id === o.ordersServiceType)?.target ?? 0;
    if (i < 12) o.points = Math.floor((target * (i % 3)) / 3);
    if (o.id === SEVEN_DONORS) o.points = 35;
    return o;
  });
}

/** 王志强's orders in every state. */
function published(store: Store, cal: Calendar): Order[] {
  const mine = (id: string, status: string, i: number, over: Partial<Order> = {}) =>
    makeOrder(store, cal, 30 + i, {
      id,
      status,
      publisherId: PUBLISHER,
      sender: '王志强',
      contact: '13700137000',
      objectId: `so-${(i % 6) + 1}`,
      ...over,
    });
  return [
    mine('ord-w0', '0', 0, { points: 0 }),
    mine('ord-w1', '1', 1, { points: 0 }),
    mine('ord-w2', '2', 2, { beginTime: cal.at(2, 9), title: '陪同老人去社区医院体检', ordersServiceType: 'ost-3' }),
    mine('ord-w3', '3', 3, { beginTime: cal.at(1, 14), quota: 1 }),
    mine('ord-w4', '4', 4, { beginTime: cal.now - HOUR, quota: 1 }),
    mine('ord-w5', '5', 5, { beginTime: cal.at(-2, 9), quota: 1, title: '帮助老人整理阳台花草', ordersServiceType: 'ost-2', content: '帮老人修剪阳台上的花草，清理落叶和花盆，整理阳台上堆放的杂物。' }),
    mine('ord-w6', '6', 6, { beginTime: cal.at(-6, 14), quota: 1 }),
    mine('ord-w81', '81', 7, { beginTime: cal.at(3, 9) }),
    mine('ord-w82', '82', 8, { beginTime: cal.at(-4, 9) }),
    mine('ord-w83', '83', 9, { beginTime: cal.at(-8, 14) }),
    mine('ord-w91', '91', 10, { points: 0, remarks: '服务对象信息不完整' }),
    mine('ord-w92', '92', 11, { points: 0, remarks: '服务时间与站点安排冲突' }),
  ].map((o, i) => ({ ...o, endTime: o.beginTime + 2 * HOUR, validity: o.beginTime - 12 * HOUR, createDate: Math.min(cal.now - (i + 1) * 12 * HOUR, o.beginTime - DAY) }));
}

/** The orders 王志强 took, published by others, one in each of seven states of his record. */
function takenByPublisher(store: Store, cal: Calendar): Order[] {
  const states: Array<[string, string, number]> = [
    ['ord-b1', '3', cal.at(2, 14)],
    ['ord-b2', '4', cal.now - HOUR],
    ['ord-b3', '5', cal.at(-1, 14)],
    ['ord-b4', '6', cal.at(-5, 9)],
    ['ord-b5', '81', cal.at(4, 9)],
    ['ord-b6', '2', cal.at(5, 14)],
    ['ord-b7', '2', cal.at(6, 14)],
  ];
  return states.map(([id, status, beginTime], i) => {
    const o = makeOrder(store, cal, 90 + i, { id, status, beginTime, quota: 1 });
    return { ...o, endTime: beginTime + 2 * HOUR, validity: beginTime - 2 * HOUR };
  });
}

/** The orders of 林小雨's taking records, published by others. */
function taken(store: Store, cal: Calendar): Order[] {
  const soon = Math.ceil((cal.now + 20 * MIN) / MIN) * MIN;
  const other = (id: string, status: string, i: number, beginTime: number, over: Partial<Order> = {}) => {
    const o = makeOrder(store, cal, 50 + i, { id, status, beginTime, ...over });
    return { ...o, endTime: beginTime + 2 * HOUR, validity: Math.min(o.validity, beginTime - HOUR) };
  };
  return [
    // the assignment at a known place: its sign-in opens five minutes after the stand-in starts
    other(ASSIGNMENT_ORDER, '2', 0, soon, { regionId: 'd01s1', quota: 1, title: '湖滨社区独居老人助餐服务', ordersServiceType: 'ost-1' }),
    other('ord-a2', '2', 1, cal.at(3, 9)),
    other('ord-a3', '2', 2, cal.at(4, 14)),
    other('ord-a4', '2', 3, cal.at(5, 9)),
    other('ord-a6', '3', 4, cal.now + HOUR, { quota: 1 }),
    other('ord-a7', '3', 5, cal.at(1, 9), { quota: 1 }),
    other('ord-a8', '4', 6, cal.now - HOUR, { quota: 1 }),
    other('ord-a9', '5', 7, cal.at(-1, 9), { quota: 1 }),
    other('ord-a11', '81', 8, cal.at(2, 14)),
    other('ord-a12', '2', 9, cal.at(6, 9)),
  ].map((o) => (o.beginTime < cal.now + 2 * HOUR ? { ...o, validity: o.beginTime - 30 * MIN } : o));
}

type ReceiptOver = Partial<Receipt> & { orderId: string; recordStatus: string };

function receipt(store: Store, cal: Calendar, userId: string, over: ReceiptOver, ageDays: number): Receipt {
  const changed = Math.max(cal.now - ageDays * DAY + HOUR, over.signIn ?? 0, over.signBack ?? 0);
  return {
    id: store.nextId('rcp'),
    userId,
    receiptStatus: '1',
    auditStatus: over.recordStatus === '0' ? '0' : '1',
    reason: '',
    createDate: cal.now - ageDays * DAY,
    updateDate: Math.min(changed, cal.now),
    signIn: null,
    signBack: null,
    duration: '',
    material: '',
    ...over,
  };
}

/** 林小雨's twelve taking records, and the takers of 王志强's running and finished orders. */
function receipts(store: Store, cal: Calendar): Receipt[] {
  const mine = (over: ReceiptOver, ageDays: number) => receipt(store, cal, VOLUNTEER, over, ageDays);
  const order = (id: string) => orderData(store).orders.find((o) => o.id === id) as Order;
  const signedIn = cal.now - 40 * MIN;
  const a9 = order('ord-a9');
  const w5 = order('ord-w5');
  const w6 = order('ord-w6');
  return [
    mine({ orderId: ASSIGNMENT_ORDER, recordStatus: '0', receiptStatus: '0', auditStatus: '1' }, 0.1),
    mine({ orderId: 'ord-a2', recordStatus: '0' }, 0.5),
    mine({ orderId: 'ord-a3', recordStatus: '91', reason: '该时段报名人数已满' }, 1),
    mine({ orderId: 'ord-a4', recordStatus: '92', receiptStatus: '0' }, 1.5),
    mine({ orderId: 'ord-w2', recordStatus: '1' }, 2),
    mine({ orderId: 'ord-a6', recordStatus: '1', receiptStatus: '0' }, 2.5),
    mine({ orderId: 'ord-a7', recordStatus: '1' }, 3),
    mine({ orderId: 'ord-a8', recordStatus: '2', signIn: signedIn }, 3.5),
    mine({ orderId: 'ord-a9', recordStatus: '22', signIn: a9.beginTime, signBack: a9.endTime - 5 * MIN }, 4),
    mine({ orderId: 'ord-w5', recordStatus: '3', signIn: w5.beginTime, signBack: w5.endTime, duration: '2.0' }, 5),
    mine({ orderId: 'ord-a11', recordStatus: '41' }, 8),
    mine({ orderId: 'ord-a12', recordStatus: '42', reason: '临时有事' }, 9),
    // the takers of 王志强's orders: two volunteers of the team's lists
    receipt(store, cal, TAKERS[0], { orderId: 'ord-w3', recordStatus: '1' }, 2),
    receipt(store, cal, TAKERS[1], { orderId: 'ord-w4', recordStatus: '2', signIn: order('ord-w4').beginTime }, 3),
    receipt(store, cal, TAKERS[0], { orderId: 'ord-w6', recordStatus: '3', signIn: w6.beginTime, signBack: w6.endTime, duration: '2.0' }, 7),
    receipt(store, cal, TAKERS[1], { orderId: 'ord-w81', recordStatus: '41' }, 4),
    ...publisherTakings(store, cal),
  ];
}

/** 王志强's seven taking records (我接下的订单 of his 我的V订单). */
function publisherTakings(store: Store, cal: Calendar): Receipt[] {
  const his = (over: ReceiptOver, ageDays: number) => receipt(store, cal, PUBLISHER, over, ageDays);
  const at = (id: string) => (orderData(store).orders.find((o) => o.id === id) as Order).beginTime;
  return [
    his({ orderId: 'ord-b1', recordStatus: '1' }, 3),
    his({ orderId: 'ord-b2', recordStatus: '2', signIn: at('ord-b2') + 5 * MIN }, 4),
    his({ orderId: 'ord-b3', recordStatus: '22', signIn: at('ord-b3'), signBack: at('ord-b3') + 2 * HOUR }, 5),
    his({ orderId: 'ord-b4', recordStatus: '3', signIn: at('ord-b4'), signBack: at('ord-b4') + 2 * HOUR, duration: '2.0' }, 8),
    his({ orderId: 'ord-b5', recordStatus: '41' }, 6),
    his({ orderId: 'ord-b6', recordStatus: '0' }, 1),
    his({ orderId: 'ord-b7', recordStatus: '91', reason: '服务时间与您已接的订单冲突' }, 2),
  ];
}

const TAKERS = ['u-tv02', 'u-tv12'];

/** The donations behind each order's credits: up to four donors, twelve of 5 credits for one order. */
function donations(store: Store, cal: Calendar): Donation[] {
  const out: Donation[] = [];
  const donors = donorAccounts(store).slice(0, 12);
  const give = (o: Order, i: number, points: number) => {
    const u = donors[i % donors.length];
    out.push({ id: store.nextId('dn'), orderId: o.id, userId: u.id, name: u.userName, points, createDate: o.createDate + (i + 1) * HOUR });
  };
  for (const o of orderData(store).orders) {
    if (o.id === 'ord-m07') {
      o.points = 60;
      for (let i = 0; i < 12; i++) give(o, i, 5);
      continue;
    }
    if (o.id === SEVEN_DONORS) {
      for (let i = 0; i < 7; i++) give(o, i + 3, 5);
      continue;
    }
    let left = o.points;
    const chunk = Math.max(10, Math.ceil(o.points / 4));
    for (let i = 0; left > 0; i++) {
      const p = Math.min(chunk, left);
      give(o, i + o.id.length, p);
      left -= p;
    }
  }
  return out.map((x) => ({ ...x, createDate: Math.min(x.createDate, cal.now) }));
}

export function seed(store: Store): void {
  const cal = calendar(store);
  const d = orderData(store);
  projects(store, cal);
  people(store, cal);
  d.orders.push(...market(store, cal), ...raising(store, cal), ...published(store, cal), ...taken(store, cal), ...takenByPublisher(store, cal));
  d.receipts.push(...receipts(store, cal));
  d.donations.push(...donations(store, cal));
}
