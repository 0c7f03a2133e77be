/**
 * Sample credits and exchange: 18 services (9 old-age services and 9 others:
 * out of stock, a personal limit 林小雨 has reached, age and sex limits, the
 * elderly-care and veterans zones, a rate of 1.25, one without slots), 17
 * goods of 4 types (paused, proof required, every way of delivery, out of
 * stock, a limit reached), the exchange carousel's 3 items, 林小雨's 12
 * exchanges over every state of both kinds and her ledger, and two volunteers: one of 60 or more and one without an identity number.
 */
import { data as accountsData, seededHash, seededUser } from '../accounts/model';
import { activityData } from '../activity/model';
import { DISTRICT_NAMES, localDay, localYmd } from '../common/model';
import { homeData } from '../home/model';
import { blankFacts, meData } from '../me/model';
import { carryOver } from '../records/model';
import type { Store, UserRecord } from '../store';
import {
  type Appointment,
  EXCHANGE_SAMPLE,
  type ExchangeRec,
  exchangeData,
  type GoodsItem,
  type GoodsOrder,
  type LedgerLine,
  type ServiceItem,
  type ServiceSlot,
} from './model';

const DAY = 86400000;
const HOUR = 3600000;
/**
 * Owner of the seeded exchanges and ledger lines. The accounts function below doesn't create this
 * account; it adds two others.
 */
const VOLUNTEER = 'u-vol-1';

/** The providers of the services: rows of the organisation table (two stations, the sample team and the organisation). */
const PROVIDERS = ['u-station-1', 'u-team-1', 'st-meiyuan', 'u-org-1'];

/**
 * What differs from one service to the next; `service` derives the rest. `rate` is in credits per
 * hour, `gross` is the stock that drops by one with each application, and `pgross` is the most one
 * person may exchange. A limit left out becomes null, or '0' for the sex.
 */
interface ServiceSeed {
  title: string;
  kind: '0' | '1';
  rate: number;
  gross: number;
  pgross: number;
  block: string;
  area: string;
  sex?: '1' | '2';
  min?: number;
  max?: number;
  early?: boolean;
  veterans?: boolean;
  noPicture?: boolean;
  noSlots?: boolean;
  what: string;
}

/**
 * The order of the rows matters: the position gives the id (the first is svc01), the provider, the
 * slots and the dates. The records and the carousel name services by these ids, so a row put in
 * the middle would make them point at other services. New rows belong at the end.
 */
const SERVICES: ServiceSeed[] = [
  { title: '助浴护理上门服务', kind: '0', rate: 2, gross: 12, pgross: 3, block: 'd01', area: 'sa2-1', min: 60, what: '由专业护理员上门为行动不便的老人提供助浴、更衣和皮肤护理。' },
  { title: '老年人居家理发', kind: '0', rate: 1.5, gross: 20, pgross: 4, block: 'd01', area: 'sa2-2', min: 60, max: 95, what: '理发师上门为老人理发、修面，自带工具，服务后清扫干净。' },
  { title: '助餐送餐服务', kind: '0', rate: 1, gross: 30, pgross: 5, block: 'd02', area: 'sa2-2', what: '社区食堂午餐送到家，兼顾低盐低糖的饮食要求。' },
  { title: '健康体检陪诊', kind: '0', rate: 3, gross: 0, pgross: 2, block: 'd03', area: 'sa2-1', min: 60, what: '志愿者陪同老人到社区医院体检、取报告并讲解注意事项。' },
  { title: '居家安全隐患排查', kind: '0', rate: 2, gross: 8, pgross: 1, block: 'd01', area: 'sa2-2', min: 60, what: '检查燃气、电路、防滑设施，现场整改简单隐患并提出建议。' },
  { title: '老年智能手机教学', kind: '0', rate: 1, gross: 15, pgross: 2, block: 'd04', area: 'sa2-1', min: 60, max: 80, early: true, what: '一对一教老人使用健康码、视频通话和线上缴费。' },
  { title: '退役老兵上门慰问陪伴', kind: '0', rate: 1.5, gross: 10, pgross: 2, block: 'd05', area: 'sa5-1', sex: '1', min: 60, veterans: true, what: '陪伴老兵聊天、读报，帮助整理荣誉证书和老照片。' },
  { title: '中医推拿理疗', kind: '0', rate: 2.5, gross: 6, pgross: 2, block: 'd06', area: 'sa2-2', sex: '2', min: 65, early: true, what: '持证理疗师上门提供肩颈、腰背推拿和艾灸。' },
  { title: '家庭保洁助老', kind: '0', rate: 2, gross: 9, pgross: 3, block: 'd01', area: 'sa2-2', min: 60, early: true, veterans: true, noPicture: true, what: '厨房、卫生间深度清洁，整理衣物和杂物。' },
  { title: '法律咨询服务', kind: '1', rate: 1, gross: 40, pgross: 3, block: 'd03', area: 'sa1-2', what: '执业律师解答婚姻家庭、劳动纠纷、房屋租赁等问题。' },
  { title: '儿童课业辅导', kind: '1', rate: 2, gross: 18, pgross: 4, block: 'd02', area: 'sa7-1', max: 16, what: '大学生志愿者辅导中小学生功课，培养学习习惯。' },
  { title: '心理疏导陪伴', kind: '1', rate: 2, gross: 10, pgross: 2, block: 'd04', area: 'sa1-1', sex: '2', what: '心理咨询师提供情绪疏导和压力管理的个别辅导。' },
  { title: '家庭收纳整理', kind: '1', rate: 1.5, gross: 0, pgross: 2, block: 'd05', area: 'sa1-1', what: '整理师上门规划衣柜、书房和储物空间。' },
  { title: '电脑手机维修', kind: '1', rate: 1, gross: 12, pgross: 1, block: 'd06', area: 'sa1-2', what: '检测电脑和手机故障，清理系统、更换简单配件。' },
  { title: '景区导览讲解', kind: '1', rate: 1, gross: 20, pgross: 3, block: 'd01', area: 'sa4-1', early: true, noPicture: true, what: '讲解员带领游览西湖景区，讲述历史文化故事。' },
  { title: '拥军优属家政服务', kind: '1', rate: 2, gross: 8, pgross: 2, block: 'd02', area: 'sa5-1', min: 18, max: 60, veterans: true, what: '为军属家庭提供保洁、照护和家电维护。' },
  { title: '宠物临时照看', kind: '1', rate: 1, gross: 10, pgross: 2, block: 'd03', area: 'sa1-1', noSlots: true, what: '出差期间上门喂养、遛狗和清理，服务时间另行约定。' },
  // the most recently updated of the other services: the hubs show it first
  { title: '家电清洗上门服务', kind: '1', rate: 1.25, gross: 25, pgross: 5, block: 'd01', area: 'sa1-1', what: '空调、油烟机、洗衣机拆洗消毒，自带环保清洁剂。' },
];

/**
 * The third value is the length in hours and has to agree with the two times, as 14:00 to 16:30 is
 * 2.5: applicationRefusal takes it as the most hours that can be applied for.
 */
const SLOT_TIMES: Array<[string, string, number]> = [
  ['09:00:00', '11:00:00', 2],
  ['14:00:00', '16:30:00', 2.5],
  ['19:00:00', '21:00:00', 2],
  ['08:30:00', '11:30:00', 3],
];

/**
 * Gives three slots, 1, 3 and 6 days after the day of seeding, so they lie ahead when the data is
 * made. The times rotate with the service's index: for svc18, i is 17 and 17 % 4 is 1, so its
 * slots start at 14:00, 19:00 and 08:30.
 */
function slotsOf(id: string, i: number, today: number): ServiceSlot[] {
  return [1, 3, 6].map((days, k) => {
    const [timeBegin, timeEnd, duration] = SLOT_TIMES[(i + k) % SLOT_TIMES.length];
    return { id: `${id}-t${k + 1}`, date: localYmd(localDay(today, days)), timeBegin, timeEnd, duration };
  });
}

function service(store: Store, seed: ServiceSeed, i: number, today: number): ServiceItem {
  // The providers take turns: index 17 gives 17 % 4 = 1, the second of the list.
  const providerId = PROVIDERS[i % PROVIDERS.length];
  const id = `svc${String(i + 1).padStart(2, '0')}`;
  // the service areas are the activity part's
  const area = activityData(store).serviceAreas.find((a) => a.id === seed.area);
  // The area has to be in the store already, so the activity data must be filled before this seed
  // runs. An unknown id stops the seeding instead of leaving a service without an area name.
  if (!area) throw new Error(`no service area ${seed.area}`);
  // An area with an empty `parentId` counts as its own parent. serviceList matches either id, so a
  // choice of the parent area also finds the services of its sub-areas.
  const [areaName, parent] = [area.name, area.parentId || area.id];
  // The dates step with the index so that sorting has something to order. From the first row to
  // the last, creation moves from 40 to 23 days before today and the update from 18 hours to 1
  // hour before it. The deadline cycles by sevens: index 17 gives 20 + 3 × 5 = 35 days ahead.
  return {
    id,
    title: seed.title,
    points: seed.rate,
    exchangeType: seed.kind,
    gross: seed.gross,
    pgross: seed.pgross,
    imgSource: `svc-img-${id}`,
    imageFileFlag: !seed.noPicture,
    serviceAreaImg: `sa-img-${parent}`,
    blockId: seed.block,
    blockName: DISTRICT_NAMES[seed.block],
    serviceAreaId: seed.area,
    serviceAreaParentId: parent,
    serviceAreaName: areaName,
    providerId,
    cosSponsor: i % 3 === 0 ? `${DISTRICT_NAMES[seed.block]}志愿服务指导中心` : '',
    brief: `长期开展社区志愿服务，服务对象覆盖${DISTRICT_NAMES[seed.block]}各街道。`,
    linkman: ['周敏', '陈晓峰', '李婷', '王建平'][i % 4],
    contact: `0571-8${String(6001234 + i * 17).slice(0, 7)}`,
    content: `<p>${seed.what}</p><p><strong>服务说明：</strong>请在约定时间保持电话畅通，服务人员到达后出示志愿者证件。</p>`,
    applyRequirement: seed.kind === '0' ? '<p>年满60周岁的本市户籍老人，<strong>需本人或直系亲属申请</strong>。</p>' : '<p>本市常住居民均可申请，每人每月限兑换规定次数。</p>',
    otherRequirement: '',
    sexLimit: seed.sex ?? '0',
    minAgeLimit: seed.min ?? null,
    maxAgeLimit: seed.max ?? null,
    slots: seed.noSlots ? [] : slotsOf(id, i, today),
    isEarlyold: seed.early ? '1' : '',
    isVeterans: seed.veterans ? '1' : '',
    createDate: today - (40 - i) * DAY,
    deadline: today + (20 + (i % 7) * 5) * DAY,
    updateDate: today - (18 - i) * HOUR,
  };
}

/**
 * A row is read by position, so the order here must match the destructuring in `goods`. The
 * optional last element can set any field of the finished item.
 */
type GoodsSeed = [name: string, type: string, points: number, company: string, inventory: number, pgross: number, methods: string, extra?: Partial<GoodsItem>];

/**
 * Positions give the ids, g01 onwards, which the records and the carousel use, so new rows belong
 * at the end. `methods` is a comma list of delivery codes; rows that offer '3' also give
 * `otherMethod`, the text that says how the goods are handed over.
 */
const GOODS: GoodsSeed[] = [
  ['环保购物袋', 't1', 2, '个', 50, 5, '1'],
  ['折叠雨伞', 't1', 8, '把', 20, 2, '1,2'],
  ['志愿者保温杯', 't1', 12, '个', 15, 2, '1,2'],
  ['家用急救包', 't3', 20, '套', 10, 1, '2', { isFile: '1' }],
  ['电子血压计', 't3', 60, '台', 3, 1, '1,2', { isFile: '1' }],
  ['定制笔记本', 't4', 5, '本', 100, 5, '1,2,3', { otherMethod: '社区驿站代收' }],
  ['帆布包', 't4', 6, '个', 0, 2, '1'],
  ['乒乓球拍套装', 't2', 25, '套', 8, 1, '2'],
  ['花式跳绳', 't2', 3, '根', 40, 3, '1', { isOpen: '0' }],
  ['志愿纪念徽章', 't4', 2, '枚', 60, 3, '3', { otherMethod: '活动现场领取' }],
  ['老花镜', 't3', 10, '副', 25, 2, '1,2', { isEarlyold: '1' }],
  ['军旅纪念水壶', 't4', 15, '个', 12, 2, '1,2', { isVeterans: '1' }],
  ['洗衣液', 't1', 9, '瓶', 30, 3, '1'],
  ['围棋套装', 't2', 30, '套', 5, 1, '2', { isFile: '1' }],
  ['暖手宝', 't1', 18, '个', 14, 2, '1,2'],
  ['护膝', 't3', 16, '副', 9, 2, '1', { isEarlyold: '1', isVeterans: '1' }],
  ['书法字帖', 't2', 4, '本', 20, 3, '3', { otherMethod: '图书馆代领' }],
];

function goods(seed: GoodsSeed, i: number, today: number): GoodsItem {
  const [name, typeId, points, company, inventory, pgross, extractionMethod, extra] = seed;
  const id = `g${String(i + 1).padStart(2, '0')}`;
  // `extra` is spread last so that it wins over the defaults above it: g09 turns `isOpen` from '1'
  // to '0' this way. The numbers vary with the index: for the last row, i = 16, `isRead` is 30 +
  // 592 % 400 = 222, and the update lies 1 hour before today.
  return {
    id,
    name,
    typeId,
    cover: `goods-cover-${id}`,
    points,
    company,
    inventory,
    pgross,
    isRead: 30 + ((i * 37) % 400),
    isOpen: '1',
    purpose: `<p>${name}，由爱心企业捐赠，质量合格，数量有限，兑完即止。</p>`,
    provideUnit: ['Delvane市志愿者协会', '湖滨街道社工站', '青湖区阳光志愿服务队爱心企业联盟（青湖区湖滨街道西溪路88号创业园区三号楼）'][i % 3],
    attention: '<p>兑换成功后请留意工作人员电话，<strong>逾期30天未领取视为放弃</strong>。</p>',
    applyRequirement: i % 4 === 0 ? '' : '<p>注册志愿者，近一年服务时长不少于10小时。</p>',
    isFile: '0',
    extractionMethod,
    otherMethod: '',
    address: ['青湖区湖滨街道社工站一楼服务台', '东岭区岭南社区服务中心', '南港区港湾街道志愿者之家'][i % 3],
    isEarlyold: '',
    isVeterans: '',
    createDate: today - (60 - i * 2) * DAY,
    updateDate: today - (17 - i) * HOUR,
    ...extra,
  };
}

// ---------------------------------------------------------------- 林小雨's exchanges

interface Person {
  name: string;
  sex: '1' | '2';
  cardId: string;
  /**
   * Text, as in the appointment, and fixed: it isn't worked out from the identity number.
   */
  age: string;
  phone: string;
}

/**
 * The person for whom `svc` books unless told otherwise; the goods orders take the identity number
 * from here too.
 */
const SELF: Person = { name: '林小雨', sex: '2', cardId: '33010219900307452X', age: '36', phone: '13800138000' };

/**
 * Builds the service part of a record. The id ends in `-a`, as in serviceApplication, because
 * finishService looks it up by that id. `timeShow` is three days after the application and isn't
 * read from the slot: 2 hours or more shows 09:00-11:00, less shows 09:00-10:00.
 */
function appointment(id: string, who: Person, status: string, total: number, at: number, slotId: string): Appointment {
  const day = localYmd(at + 3 * DAY);
  return {
    id: `${id}-a`,
    name: who.name,
    sex: who.sex,
    sexshow: who.sex === '1' ? '男' : '女',
    cardId: who.cardId,
    age: who.age,
    phone: who.phone,
    timeShow: `${day} 09:00-${total >= 2 ? '11:00' : '10:00'}`,
    address: '青湖区湖滨街道西溪路18号3幢2单元501室',
    trafficGuide: '地铁1号线湖滨站B口出，步行约5分钟',
    purpose: '',
    longitude: '120.1680',
    latitude: '30.2640',
    detailId: slotId,
    total,
    status,
  };
}

/**
 * Builds the goods part of a record. The charge is quantity times price, and address, district and
 * postcode are filled in for express ('2') alone. `over` comes last, so a record can add its
 * carrier and tracking number.
 */
function order(id: string, status: string, quantity: number, price: number, method: string, over: Partial<GoodsOrder> = {}): GoodsOrder {
  return {
    id: `${id}-o`,
    quantity,
    pointCount: quantity * price,
    consigneeName: '林小雨',
    contactWay: '13800138000',
    cardId: SELF.cardId,
    address: method === '2' ? '青湖区湖滨街道西溪路18号3幢2单元501室' : '',
    block: method === '2' ? 'd01' : '',
    postalcode: method === '2' ? '310012' : '',
    extractionMethod: method,
    status,
    dhlName: '',
    dhlCode: '',
    falseContent: '',
    prove: '',
    ...over,
  };
}

/**
 * Reads rates and prices from the store, so the services and goods must be set before it is
 * called.
 */
function records(store: Store, today: number): ExchangeRec[] {
  const d = exchangeData(store);
  // The relative comes from the accounts data, which should be seeded first; without him the
  // record gets an empty `relativeId`.
  const father = accountsData(store).relatives.find((r) => r.userId === VOLUNTEER && r.name === '林国栋');
  const FATHER: Person = { name: '林国栋', sex: '1', cardId: '330102195208164512', age: '74', phone: '13957100001' };
  // An unknown id falls back to 1 here and in `price`, so a mistyped id shows up as an odd charge,
  // not as an error.
  const rate = (id: string) => d.services.find((s) => s.id === id)?.points ?? 1;
  const price = (id: string) => d.goods.find((g) => g.id === id)?.points ?? 1;
  // The fields both kinds share. `status` isn't stored here but in the service or goods part; it
  // just decides whether there is a review time.
  const base = (id: string, type: '1' | '2', itemId: string, daysAgo: number, status: string) => {
    // Applications are dated 10:00 on their day, and the review falls exactly one day later unless
    // the exchange is still waiting ('0').
    const createdAt = today - daysAgo * DAY + 10 * HOUR;
    const audited = status === '0' ? null : createdAt + DAY;
    return { id, userId: VOLUNTEER, type, itemId, createdAt, auditedAt: audited, servedAt: null, overAt: null, remarks: '', cancelled: false, relativeId: '' };
  };
  const svc = (id: string, itemId: string, daysAgo: number, status: string, hours: number, who = SELF, kind: '0' | '1' = '1'): ExchangeRec => {
    const b = base(id, '1', itemId, daysAgo, status);
    // An approved service has a service time whether or not it has been given, as `approve` in the
    // review does; waiting and refused ones have none. 10:00 plus three days less an hour is
    // 09:00, the start that `timeShow` gives.
    const served = status === '1' || status === '2' || status === '3' ? b.createdAt + 3 * DAY - HOUR : null;
    return { ...b, points: hours * rate(itemId), pointType: kind, servedAt: served, service: appointment(id, who, status, hours, b.createdAt, `${itemId}-t1`) };
  };
  const gds = (id: string, itemId: string, daysAgo: number, status: string, quantity: number, method: string, over: Partial<GoodsOrder> = {}): ExchangeRec => {
    const b = base(id, '2', itemId, daysAgo, status);
    const o = order(id, status, quantity, price(itemId), method, over);
    // The time of receipt is set from status '2' on, as receiveGoods would have done. `points`
    // repeats the order's charge, so both agree.
    return { ...b, points: o.pointCount, pointType: '1', overAt: status === '2' || status === '3' ? b.createdAt + 4 * DAY : null, goods: o };
  };
  // Paid with kind '0', as serviceApplication demands for a relative. It is built apart from the
  // list because `relativeId` is filled in afterwards.
  const s3 = svc('ex-s3', 'svc05', 54, '3', 2, FATHER, '0');
  s3.relativeId = father?.id ?? '';
  // Kept newest first by hand, since recordList doesn't sort. ex-g2 is approved express without a
  // tracking number and so waits for shipping, while ex-g4 has been received and waits for its
  // evaluation.
  return [
    svc('ex-s0', 'svc10', 2, '0', 1),
    gds('ex-g0', 'g03', 5, '0', 1, '2'),
    svc('ex-s1', 'svc14', 9, '1', 2),
    gds('ex-g1', 'g13', 14, '1', 2, '1'),
    svc('ex-s2', 'svc15', 20, '2', 2),
    gds('ex-g2', 'g15', 27, '1', 1, '2', { dhlName: '' }),
    { ...svc('ex-s9', 'svc12', 35, '9', 1), remarks: '该时段服务人员已约满，请改选其他时段后重新申请' },
    gds('ex-g3', 'g06', 44, '1', 3, '3'),
    s3,
    gds('ex-g4', 'g08', 65, '2', 1, '2', { dhlName: '顺丰速运', dhlCode: 'SF1402837165529' }),
    gds('ex-g5', 'g04', 77, '3', 1, '2', { dhlName: '中通快递', dhlCode: '75310398442871' }),
    gds('ex-g9', 'g02', 90, '9', 1, '1'),
  ];
}

/** Her ledger of the last six weeks: her exchanges of those weeks, the refund of the refused one, what she earned. */
function ledger(today: number): LedgerLine[] {
  // Newest first, as pointRecords shows the lines in stored order. The points and record ids
  // repeat those of `records` and must be changed with them: ex-g1 is 2 × 9 = 18. These lines
  // don't set the balance, which pointRecords reads from the account's facts.
  const rows: Array<[daysAgo: number, add: boolean, point: number, sourceType: string, describe: string, recordId?: string]> = [
    [1, true, 30, '1', '湖滨社区邻里节志愿服务签退'],
    [2, false, 1, '积分兑换', '兑换服务：法律咨询服务 1 小时', 'ex-s0'],
    [5, false, 12, '积分兑换', '兑换物品：志愿者保温杯 ×1', 'ex-g0'],
    [7, true, 20, '1', '河道守护巡查签退'],
    [9, false, 2, '积分兑换', '兑换服务：电脑手机维修 2 小时', 'ex-s1'],
    [11, true, 5, '时数申报', '线下服务时数补录'],
    [14, false, 18, '积分兑换', '兑换物品：洗衣液 ×2', 'ex-g1'],
    [18, true, 10, '培训', '志愿者通用知识培训结业'],
    [20, false, 2, '积分兑换', '兑换服务：景区导览讲解 2 小时', 'ex-s2'],
    [24, true, 30, '1', '文昌街道独居老人上门探访签退'],
    [27, false, 18, '积分兑换', '兑换物品：暖手宝 ×1', 'ex-g2'],
    [33, true, 2, '积分退回', '兑换未通过退回：心理疏导陪伴', 'ex-s9'],
    [35, false, 2, '积分兑换', '兑换服务：心理疏导陪伴 1 小时', 'ex-s9'],
    [40, true, 50, '系统奖励', '年度优秀志愿者奖励'],
  ];
  const sponsors = ['湖滨街道志愿服务站', '文昌街道志愿服务站', '青湖区阳光志愿服务队', '市志愿者协会', '西溪社区服务中心'];
  // `at` is 18:20 on the day of booking and `date` the day before it. The filter by days in
  // pointRecords goes by `at`. The index also picks the sponsor and the line with a
  // `registertype`, so a row added above the sixth moves that mark to another booking.
  return rows.map(([daysAgo, add, point, sourceType, describe, recordId], i) => ({
    id: `pt${i + 1}`,
    userId: VOLUNTEER,
    add,
    point,
    pointType: '1',
    describe,
    sourceType,
    sponsor: sponsors[i % sponsors.length],
    date: localYmd(today - (daysAgo + 1) * DAY),
    at: today - daysAgo * DAY + 18 * HOUR + 20 * 60000,
    // one booking of a kind of registration the statistics lists never show
    ...(i === 5 ? { registertype: '6' } : {}),
    ...(recordId ? { recordId } : {}),
  }));
}

// ---------------------------------------------------------------- accounts

function accounts(store: Store): void {
  // The mobile number is the login name unless `over` gives another. The password has to come
  // after the spread, or the plain text in `over` would replace the hash. Date.UTC counts months
  // from 0, so 3 is April.
  const person = (over: Partial<UserRecord> & { id: string; loginName: string; password: string }): UserRecord =>
    seededUser({ mobile: over.loginName, createDate: Date.UTC(2024, 3, 15, 2), ...over, password: seededHash(over.password) });
  // The first account is old enough to receive old-age services in person. The second shows the
  // refusal in `recipient`, which asks for an identity number before a service can be exchanged.
  store.users.push(
    person({ id: 'u-vol-elder', ...EXCHANGE_SAMPLE.elder, userName: '陈爱华', idcard: '330102196205203023', sex: '2', volunteerNo: 'DV2024041500208' }),
    person({ id: 'u-vol-noid', ...EXCHANGE_SAMPLE.noIdcard, userName: '赵晨', volunteerNo: 'DV2025062000301' }),
  );
  carryOver(store, 'u-vol-elder', 52);
  carryOver(store, 'u-vol-noid', 6.5);
  const facts = meData(store).facts;
  // Starting from blankFacts leaves the other facts at their blank values. In the ledger's reply
  // the two balances add up: 6 + 30 gives 36.
  facts.set('u-vol-elder', { ...blankFacts(), point: 6, oldPoint: 30 });
  facts.set('u-vol-noid', { ...blankFacts(), point: 3 });
}

/**
 * Fills the store step by step, with later steps reading earlier ones. The catalogue, records and
 * ledger are replaced, but the carousel and the users are appended to, so a second run on the same
 * store would double those entries.
 */
export function seed(store: Store): void {
  // One day serves as the base for the whole seed, so the dates of services, records and ledger
  // stay in step with each other.
  const today = localDay(store.now().getTime());
  const d = exchangeData(store);
  d.services = SERVICES.map((s, i) => service(store, s, i, today));
  // These ids are the ones in the second column of GOODS.
  d.goodsTypes = [
    { id: 't1', name: '生活用品' },
    { id: 't2', name: '文体用品' },
    { id: 't3', name: '健康护理' },
    { id: 't4', name: '文创纪念' },
  ];
  d.goods = GOODS.map((g, i) => goods(g, i, today));
  // Has to follow the two catalogues: `records` fetches the exchange data from the store again and
  // takes its rates and prices from them.
  d.records = records(store, today);
  d.ledger = ledger(today);
  // Titles and ids are matched by hand: svc18 and g01 come from positions in the lists above,
  // while act001 is an activity's id.
  homeData(store).carousel.push(
    { type: '4', resourceid: 'svc18', image: 'exchange-banner-1', title: '家电清洗上门服务，时间积分轻松兑', isParty: '3' },
    { type: '5', resourceid: 'g01', image: 'exchange-banner-2', title: '环保购物袋限量兑换中', isParty: '3' },
    { type: '1', resourceid: 'act001', image: 'exchange-banner-3', title: '参加志愿活动，赚取时间积分', isParty: '3' },
  );
  accounts(store);
}
