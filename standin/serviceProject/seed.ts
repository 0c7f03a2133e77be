/**
 * Sample micro-wishes and service projects.
 *
 * Thirty wishes: ten online (one raised by 王志强, descriptions of exactly 100
 * and 101 characters, addresses of 60 and 61, one without pictures, one whose
 * picture group is empty, one with every optional field empty), one pending
 * (and closed), one closed, one refused, two referred (one followed up), two
 * claimed and acted on by the probationary party member 陈静, 王志强's claims
 * in every state his detail tells apart (awaiting review; accepted with and
 * without a pending cancel request; reported and awaiting review, achieved,
 * the report refused; refused; cancelled), and five more achieved (three of
 * 陈静's). Their progress steps carry every mark. For the review of 王志强's
 * own actions, thirty more: nine he raised in every review state and twenty-one of
 * 林小雨's he claimed, his claims in every state and completion reports in
 * every review state, and his cancel requests in every review state.
 *
 * The projects: the facts of the service orders' three, and four of this
 * part's own, kept out of the publish forms' project list (`listed` false),
 * their orders the service orders' sample orders: the wish-fulfilment zone's
 * project (the build's default `EARLY_PROJECT_ID`: two orders open
 * for taking, eight still raising credits, past their taking deadline, and
 * 1,364 donations of one credit each), `proj-w7` (one order open for taking,
 * one finished; seven donations), `proj-w3` (a goods project: six orders open
 * for taking, three donations) and `proj-w0` (no orders, no donations).
 */
import { seededHash } from '../accounts/model';
import { coverPicture } from '../common/pictures';
import { blankFacts, meData } from '../me/model';
import { carryOver } from '../records/model';
import { type Donation, type Order, orderData } from '../serviceOrder/model';
import { type Calendar, calendar, donorAccounts, idNumber, makeOrder, type OrderOver } from '../serviceOrder/seed';
import type { Store, UserRecord } from '../store';
import { type CancelRequest, type Claim, type ProgressStep, type ProjectFacts, type Wish, wishData } from './model';

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The sample accounts of this part (README). */
export const WISH_SAMPLE = {
  probationary: { loginName: '15700157000', password: 'Member@2027' },
};
export const PARTY_MEMBER = 'u-vol-2';
export const PROBATIONARY = 'u-vol-prob';
/** The wish-fulfilment zone's project: the id the app's build opens the zone's door Tulvessa with by default. */
export const ZONE_PROJECT = '7d3f0a2c9b5e4f18a6c1d0e2b4f6a8c9';

// ---------------------------------------------------------------- texts

/** A description of exactly 100 characters (shown whole) and one of 101 (cut under "查看更多"), with a family situation of 101. */
const LONG_REMARK_100 =
  '王爷爷和老伴都已年过八旬，两个孩子在外省工作，逢年过节才能回家一趟。老两口平时很少出门，周末更觉冷清。他们希望有党员志愿者每周末上门陪伴半天，陪他们下下棋、聊聊天、晒晒太阳，说说社区里新近的大事小事。';
const LONG_REMARK_101 =
  '小雨今年九岁，父母常年在外地务工，她跟着爷爷奶奶住在老小区里。小雨特别爱看书，可家里只有几本翻旧了的课本。她希望能有一套适合三年级孩子读的绘本，放学后可以和奶奶一起读，读完了还想借给班上的好朋友们看看。';
const LONG_FAMILY_101 =
  '小雨的父母在外省的一家工厂打工，每年只有春节才能回家一次。爷爷今年七十三岁，腿脚不便；奶奶身体尚好，负责接送孩子上下学、操持一家三餐。一家人全靠父母寄回的工资和爷爷的养老金生活，日子一直过得比较紧巴巴。';

const ADDRESS = '青湖区湖滨街道湖滨路十八号幸福里小区三幢二单元六楼六零二室旁的社区老年活动中心一楼阅览室及其附近的公共休闲广场区域';

// ---------------------------------------------------------------- wishes

type Over = Partial<Wish> & { id: string; name: string; owner?: Owner };

/** A resident a wish is made for: what the wish records of them, how the description calls them and their situation. */
interface Owner {
  wishName: string;
  wishContact: string;
  wishGender: string;
  wishAge: string;
  userType: string;
  call: string;
  work: string;
  family: string;
}

const ELDERS: Owner[] = [
  { wishName: '张桂兰', wishContact: '13957112345', wishGender: '2', wishAge: '82', userType: '1', call: '张奶奶', work: '退休工人', family: '老伴去世多年，独自住在老小区的六楼，子女都在外地工作' },
  { wishName: '刘德福', wishContact: '0571-86012345', wishGender: '1', wishAge: '76', userType: '1', call: '刘爷爷', work: '退休教师', family: '和老伴住在一起，两人都患有慢性病，儿子一家在外省' },
  { wishName: '陈德顺', wishContact: '13757154321', wishGender: '1', wishAge: '88', userType: '1', call: '陈爷爷', work: '退休工人', family: '独居多年，腿脚不便，平时靠邻居照应' },
  { wishName: '王振华', wishContact: '13857165432', wishGender: '1', wishAge: '83', userType: '1', call: '王爷爷', work: '退休干部', family: '老两口都已年过八旬，两个孩子在外省工作' },
  { wishName: '赵秀英', wishContact: '13657187654', wishGender: '2', wishAge: '79', userType: '1', call: '赵奶奶', work: '退休工人', family: '独居，女儿在本市工作但平日十分忙碌' },
];
const CHILDREN: Owner[] = [
  { wishName: '王小雨', wishContact: '13857167890', wishGender: '2', wishAge: '9', userType: '2', call: '小雨', work: '小学三年级学生', family: '父母在外地务工，和爷爷奶奶住在一起' },
  { wishName: '李子轩', wishContact: '13657198765', wishGender: '1', wishAge: '11', userType: '2', call: '子轩', work: '小学五年级学生', family: '父亲因病长期卧床，母亲一人打零工维持家庭' },
];
const [, , , GRANDPA_WANG] = ELDERS;
const [XIAOYU] = CHILDREN;

/** Whether a wish is a child's by what it asks for. */
const forChild = (name: string) => /孩子|儿童|小朋友|学生|绘本|书包|彩笔|功课|作业|六一|绘画/.test(name);

/** The resident of a wish: the one its name calls by name, else a child for a child's wish and one of the elderly for the others, in turn. */
function ownerFor(name: string, i: number): Owner {
  const named = [...ELDERS, ...CHILDREN].find((o) => name.includes(o.call));
  if (named) return named;
  const list = forChild(name) ? CHILDREN : ELDERS;
  return list[i % list.length];
}

/** A wish's description: who it is for, what they wish, what the claimer should do first. */
function remarkOf(o: Owner, name: string): string {
  const family = o.userType === '2' ? '已和孩子的家人沟通' : '已上门核实情况';
  const contact = o.userType === '2' ? '孩子的家人' : o.call;
  return `${o.call}今年${o.wishAge}岁，${o.family}。心愿是“${name}”。社区工作人员${family}，请认领的党员志愿者提前电话联系${contact}，约好时间再上门。`;
}

const STREETS: Array<[string, string, string]> = [
  ['d01', 'd01s1', '湖滨街道'],
  ['d01', 'd01s2', '文昌街道'],
  ['d02', 'd02s1', '岭南街道'],
  ['d03', 'd03s2', '海棠街道'],
];

function wish(now: number, i: number, { owner: given, ...over }: Over): Wish {
  const owner = given ?? ownerFor(over.name, i);
  const [block, street, streetName] = STREETS[i % STREETS.length];
  const { call: _c, work, family, ...fields } = owner;
  return {
    type: i % 2 ? '2' : '1',
    ...fields,
    wishWork: work,
    wishFamilyInfo: `${family}。`,
    wishRemark: remarkOf(owner, over.name),
    serviceAddress: `${streetName}社区服务中心`,
    wishBlock: block,
    wishStreet: street,
    wishStreetName: streetName,
    detailAddress: `${streetName}幸福里小区${(i % 9) + 1}幢${(i % 5) + 1}0${(i % 3) + 1}室`,
    serviceAttachment: `wish-pic-${over.id}`,
    auditStatus: '1',
    result: '',
    closed: '0',
    status: '3',
    creatorId: 'u-station-1',
    createDate: now - (40 - i) * DAY,
    forward: null,
    progress: [],
    ...over,
  };
}

/** The ten wishes online. */
function online(now: number): Wish[] {
  const rows: Over[] = [
    { id: 'wish-01', name: '为独居老人修好电视机', creatorId: PARTY_MEMBER },
    { id: 'wish-02', name: '陪伴空巢老人过周末', owner: GRANDPA_WANG, wishRemark: LONG_REMARK_100 },
    { id: 'wish-03', name: '给留守儿童送一套绘本', owner: XIAOYU, wishRemark: LONG_REMARK_101, wishFamilyInfo: LONG_FAMILY_101, detailAddress: `${ADDRESS}${ADDRESS}` },
    { id: 'wish-04', name: '帮老人更换老旧灯具', serviceAttachment: '' },
    { id: 'wish-05', name: '为老人理一次发', serviceAttachment: 'wish-pic-empty', wishWork: '', wishFamilyInfo: '', detailAddress: '' },
    { id: 'wish-06', name: '送一台助听器', serviceAddress: [...ADDRESS].slice(0, 60).join('') },
    { id: 'wish-07', name: '教老人使用智能手机', serviceAddress: [...ADDRESS].slice(0, 61).join('') },
    { id: 'wish-08', name: '陪老人去医院复查' },
    { id: 'wish-09', name: '为孩子辅导暑期作业' },
    { id: 'wish-10', name: '给老人家门口装扶手' },
  ];
  return rows.map((o, i) => wish(now, i, o));
}

/** The wishes that are not claimed: pending, closed, refused, referred. */
function unclaimed(now: number): Wish[] {
  return [
    wish(now, 10, { id: 'wish-11', name: '为社区老人办一场生日会', auditStatus: '0', status: '', closed: '1' }),
    wish(now, 11, { id: 'wish-12', name: '帮老人清洗油烟机', closed: '1' }),
    wish(now, 12, { id: 'wish-13', name: '购买一台按摩椅', auditStatus: '2', status: '', result: '心愿内容超出微心愿范围' }),
    wish(now, 13, {
      id: 'wish-14',
      name: '为残疾老人申请轮椅',
      auditStatus: '3',
      status: '',
      forward: { dept: '青湖区残疾人联合会', reason: '轮椅适配需专业评估，已转残联跟进', date: now - 6 * DAY, done: false },
    }),
    wish(now, 14, {
      id: 'wish-15',
      name: '帮老人办理高龄津贴',
      auditStatus: '3',
      status: '',
      forward: { dept: '湖滨街道民政办', reason: '津贴申请由民政办统一办理', date: now - 12 * DAY, done: true },
    }),
  ];
}

type ClaimPlan = [wishId: string, name: string, user: string, status: string, finish: string, wishStatus: string];

/** The claimed wishes and their claims: 陈静's, and 王志强's in every state. */
const CLAIMED: ClaimPlan[] = [
  ['wish-16', '给老人送一箱牛奶', PROBATIONARY, '1', '', '4'],
  ['wish-17', '陪老人下一盘象棋', PROBATIONARY, '1', '', '5'],
  ['wish-18', '为老人修理自行车', PARTY_MEMBER, '0', '', '4'],
  ['wish-19', '帮老人整理阳台花草', PARTY_MEMBER, '1', '', '4'],
  ['wish-20', '给老人读一读报纸', PARTY_MEMBER, '1', '', '5'],
  ['wish-21', '为孩子买一个新书包', PARTY_MEMBER, '4', '0', '6'],
  ['wish-22', '陪老人拍一张全家福', PARTY_MEMBER, '4', '1', '7'],
  ['wish-23', '帮老人疏通下水道', PARTY_MEMBER, '4', '2', '6'],
  ['wish-24', '为老人换一副老花镜', PARTY_MEMBER, '2', '', '5'],
  ['wish-25', '送老人一床新棉被', PARTY_MEMBER, '3', '', '6'],
  ['wish-26', '为老人测一次血压', PROBATIONARY, '4', '1', '7'],
  ['wish-27', '给孩子送一盒彩笔', PROBATIONARY, '4', '1', '7'],
  ['wish-28', '陪老人逛一次公园', PROBATIONARY, '4', '1', '7'],
  ['wish-29', '帮老人贴好春联', PARTY_MEMBER, '4', '1', '7'],
  ['wish-30', '为老人包一顿饺子', PARTY_MEMBER, '4', '1', '7'],
];

function claimed(now: number): { wishes: Wish[]; claims: Claim[] } {
  const wishes: Wish[] = [];
  const claims: Claim[] = [];
  CLAIMED.forEach(([id, name, user, status, finish, wishStatus], i) => {
    wishes.push(wish(now, 15 + i, { id, name, status: wishStatus }));
    const at = now - (20 - i) * DAY;
    claims.push({
      id: `wc-${id}`,
      wishId: id,
      userId: user,
      status,
      finishStatus: finish,
      result: status === '2' ? '认领人与服务对象距离过远' : '',
      finishResult: finish === '2' ? '完成情况描述不清，请补充照片' : '',
      claimDate: at,
      finishDate: status === '4' ? at + 5 * DAY : null,
      finishDescription: status === '4' ? '已上门完成心愿，老人非常满意。' : '',
      finishAttachment: '',
    });
  });
  return { wishes, claims };
}

/** The steps a wish has gone through, by its state and its claim's; every mark among them. */
function progressOf(w: Wish, c: Claim | undefined, names: Record<string, string>): ProgressStep[] {
  const out: ProgressStep[] = [{ status: '0', date: w.createDate, name: '心愿提交', description: '社区提交了心愿，等待审核' }];
  const at = (days: number) => w.createDate + days * DAY;
  if (w.auditStatus === '2') out.push({ status: '2', date: at(1), name: '心愿审核不通过', description: w.result });
  if (w.auditStatus === '3' && w.forward) out.push({ status: '4', date: w.forward.date, name: '心愿已转介', description: `${w.forward.dept}：${w.forward.reason}` });
  if (w.auditStatus !== '1') return out;
  out.push({ status: '1', date: at(1), name: '心愿审核通过', description: '心愿已上线，等待党员认领' });
  if (!c) return out;
  out.push({ status: '0', date: c.claimDate, name: '心愿已被认领', description: `${names[c.userId] ?? ''}认领了该心愿，等待审核` });
  if (c.status === '2') out.push({ status: '2', date: c.claimDate + DAY, name: '认领审核不通过', description: c.result });
  if (c.status === '0' || c.status === '2') return out;
  out.push({ status: '1', date: c.claimDate + DAY, name: '认领审核通过', description: '党员正在开展行动' });
  if (c.status === '3') out.push({ status: '1', date: c.claimDate + 2 * DAY, name: '取消行动审核通过', description: '心愿重新上线，等待党员认领' });
  if (c.status !== '4' || c.finishDate == null) return out;
  out.push({ status: '0', date: c.finishDate, name: '心愿完成情况已提交', description: c.finishDescription });
  if (c.finishStatus === '1') out.push({ status: '3', date: c.finishDate + DAY, name: '心愿已达成', description: '完成情况审核通过' });
  if (c.finishStatus === '2') out.push({ status: '2', date: c.finishDate + DAY, name: '完成情况审核不通过', description: c.finishResult });
  return out;
}

function pictures(store: Store, w: Wish, i: number): void {
  if (!w.serviceAttachment || w.serviceAttachment === 'wish-pic-empty') return;
  for (let n = 0; n < 1 + (i % 2); n++) store.addFile({ sourceId: w.serviceAttachment, name: `心愿照片${n + 1}.png`, type: 'image/png', bytes: coverPicture(`${w.id}-${n}`) });
}

function probationary(store: Store): void {
  const u: UserRecord = {
    id: PROBATIONARY,
    role: '3',
    loginName: WISH_SAMPLE.probationary.loginName,
    password: seededHash(WISH_SAMPLE.probationary.password),
    userName: '陈静',
    mobile: WISH_SAMPLE.probationary.loginName,
    idcard: idNumber('330102', '19970618', 26),
    sex: '2',
    politicalStatus: '4',
    districtId: 'd01',
    volunteerNo: 'DV2025031200466',
    photo: '',
    createDate: Date.UTC(2025, 2, 12, 2),
  };
  store.users.push(u);
  carryOver(store, u.id, 18.5);
  meData(store).facts.set(u.id, { ...blankFacts(), point: 12 });
}


// ---------------------------------------------------------------- 王志强's review lists

/** Wishes for the review of his actions: the first nine he raised, the rest raised by 林小雨 and claimed by him. */
const REVIEW_WISH_NAMES = [
  '为独居的张奶奶更换老旧燃气灶', '给留守儿童子轩送一套课外读物', '帮刘爷爷修好漏雨的屋顶', '为困难家庭孩子购买冬季校服', '陪伴孤寡老人过一个温暖的生日',
  '为社区老人理发义剪', '给行动不便的赵奶奶送一台助行器', '帮小朋友圆一个天文馆参观梦', '为低保家庭添置一台洗衣机', '给王爷爷送一副老花镜',
  '为视障老人录制有声读物', '陪留守儿童过六一儿童节', '为环卫工人送一份爱心早餐', '给困难学生捐赠一台学习电脑', '帮陈爷爷整理杂乱的小院',
  '为独居老人安装紧急呼叫器', '给孩子们上一堂安全教育课', '为残障青年寻找一份手工活', '陪老人去医院复诊', '给福利院送一批冬被',
  '为社区小花园补种花苗', '帮赵奶奶学会用智能手机视频', '为困境儿童过一次集体生日', '给空巢老人送一次年夜饭', '为老党员讲述红色故事录像',
  '帮外来务工子女辅导功课', '为独居老人换装防滑扶手', '给小朋友送一套绘画工具', '陪失独老人逛一次公园', '为社区图书角添置新书',
];

/** The review states of the nine he raised besides wish-01 (approved): every one, and one the server labels itself. */
const RAISED_AUDIT = ['0', '', '1', '2', '3', '0', '2', '3', '7'];

/** A wish's state beside its last claim's: claimed, acted on, reported, achieved. */
function claimedState(status: string, finish: string): string {
  if (status === '4') return finish === '1' ? '7' : '6';
  return status === '2' ? '5' : status === '3' ? '6' : '4';
}

/**
 * The records the review of 王志强's actions lists, at least nine of each in
 * every state: wishes he raised in every review state, his claims in every
 * state with completion reports in every review state, his cancel requests
 * in every review state.
 */
function partyReview(now: number): { wishes: Wish[]; claims: Claim[]; cancels: CancelRequest[] } {
  const wishes: Wish[] = [];
  const claims: Claim[] = [];
  const cancels: CancelRequest[] = [];
  REVIEW_WISH_NAMES.forEach((name, i) => {
    const id = `pw${String(i + 1).padStart(3, '0')}`;
    // older than the other sample wishes: the public lists show those first
    const at = now - (90 - i) * DAY;
    if (i < RAISED_AUDIT.length) {
      const auditStatus = RAISED_AUDIT[i];
      wishes.push(wish(now, i, {
        id, name, creatorId: PARTY_MEMBER, createDate: at, auditStatus,
        // the approved ones were closed by the platform, so the public lists keep their counts
        status: auditStatus === '1' ? '3' : '', closed: auditStatus === '1' || auditStatus === '7' ? '1' : '0',
        statusName: auditStatus === '7' ? '已关闭' : undefined,
        result: auditStatus === '2' ? '心愿描述不清楚，请补充具体需求后重新提交' : '',
        forward: auditStatus === '3' ? { dept: '街道民政科', reason: '已转介至街道民政科统一办理', date: at + DAY, done: false } : null,
      }));
      return;
    }
    const n = i - RAISED_AUDIT.length;
    const reported = n >= 9;
    const status = reported ? '4' : String(n % 4);
    const finishStatus = reported ? String((n - 9) % 3) : '';
    const claimAt = now - (30 - n) * DAY;
    wishes.push(wish(now, i, { id, name, creatorId: 'u-vol-1', createDate: at, status: claimedState(status, finishStatus) }));
    claims.push({
      id: `pc${String(n + 1).padStart(3, '0')}`, wishId: id, userId: PARTY_MEMBER, status, finishStatus,
      result: status === '2' ? '该心愿已由其他党员认领' : '',
      finishResult: finishStatus === '2' ? '完成照片不清晰，请重新上传' : '',
      claimDate: claimAt, finishDate: reported ? claimAt + 10 * DAY : null,
      finishDescription: reported ? '已按心愿内容完成，服务对象表示感谢。' : '', finishAttachment: '',
    });
  });
  claims.slice(0, 10).forEach((c, i) => {
    const status = String(i % 3);
    cancels.push({
      id: `pk${String(i + 1).padStart(3, '0')}`, claimId: c.id, wishId: c.wishId, userId: PARTY_MEMBER, reason: '工作调动，无法继续跟进', status,
      result: status === '2' ? '心愿即将完成，请继续跟进' : '', date: now - (10 - i) * HOUR,
    });
  });
  return { wishes, claims, cancels };
}

function wishes(store: Store, now: number): void {
  const d = wishData(store);
  const c = claimed(now);
  const review = partyReview(now);
  d.wishes.push(...online(now), ...unclaimed(now), ...c.wishes, ...review.wishes);
  d.claims.push(...c.claims, ...review.claims);
  d.cancels.push(...review.cancels);
  const names = Object.fromEntries(store.users.map((u) => [u.id, u.userName]));
  d.wishes.forEach((w, i) => {
    w.progress = progressOf(w, d.claims.find((x) => x.wishId === w.id), names);
    pictures(store, w, i);
  });
  // 王志强's accepted claim with a cancel request awaiting review, and another whose request was refused
  d.cancels.push(
    { id: 'wx-19', claimId: 'wc-wish-19', wishId: 'wish-19', userId: PARTY_MEMBER, reason: '近期需要出差，无法按时开展行动', status: '0', result: '', date: now - 2 * DAY },
    { id: 'wx-20', claimId: 'wc-wish-20', wishId: 'wish-20', userId: PARTY_MEMBER, reason: '时间冲突', status: '2', result: '请与服务对象协商调整时间', date: now - 8 * DAY },
  );
}

// ---------------------------------------------------------------- projects

const FACTS: Record<string, ProjectFacts> = {
  'proj-1': facts('服务', '湖滨街道、文昌街道', '助老服务', '辖区高龄、独居老人', '张丽华', '13500135000', 5000),
  'proj-2': facts('服务', '东岭区', '助老服务', '辖区困难老人', '陈志远', '13511112222', 3000),
  'proj-3': facts('服务', '南港区', '敬老关爱', '辖区孤寡老人', '林晓燕', '13522223333', 2000),
  [ZONE_PROJECT]: facts('服务', 'Delvane市全域', '长者心愿圆梦', '辖区60周岁以上老年人', '何建平', '0571-86661234', 20000),
  'proj-w7': facts('服务', '青湖区湖滨街道', '邻里守望', '独居、空巢老人', '张丽华', '13500135000', 500),
  'proj-w3': { ...facts('物资', '南港区海棠街道', '', '辖区残障人士', '林晓燕', '13522223333', 800), goodsTypeName: '康复辅具', professional: '0' },
  'proj-w0': facts('服务', '西塘区', '助学帮扶', '辖区困难家庭儿童', '何建平', '13533334444', 600),
};

function facts(projectType: string, blockName: string, serviceAreaName: string, serviceSubject: string, linkman: string, contact: string, pointsCount: number): ProjectFacts {
  return {
    professional: '1',
    projectType,
    price: '1积分/小时',
    cosSponsor: 'Delvane市志愿服务联合会',
    brief: '市志愿服务联合会是全市志愿服务组织的枢纽型社会组织，负责统筹协调全市志愿服务工作。',
    blockName,
    serviceAreaName,
    goodsTypeName: '',
    serviceSubject,
    linkman,
    contact,
    content: `<p>项目面向${serviceSubject}，由党员志愿者和社会组织提供${serviceAreaName || '物资'}服务。</p><p>欢迎广大志愿者<b>接单</b>或<b>捐赠积分</b>，详情可咨询<a href="https://volunteer.example.org/project">项目主页</a>。</p>`,
    pointsCount,
    company: 'Delvane市志愿服务联合会',
  };
}

/** An order of a project of this part: the service orders' sample order, numbered apart from theirs. */
function order(cal: Calendar, store: Store, i: number, over: OrderOver & { title: string; ordersServiceType: string; points: number }): Order {
  return makeOrder(store, cal, 200 + i, { quota: 1, ...over });
}


function projects(store: Store, now: number): void {
  const d = orderData(store);
  const cal = calendar(store);
  d.projects.push(
    { id: ZONE_PROJECT, name: 'Tulvessa长者心愿圆梦项目', coverimg: 'proj-cover-zone', beginDate: now - 120 * DAY, endDate: now + 240 * DAY, listed: false },
    { id: 'proj-w7', name: '邻里守望关爱项目', coverimg: 'proj-cover-w7', beginDate: now - 60 * DAY, endDate: now + 180 * DAY, listed: false },
    { id: 'proj-w3', name: '助残暖心物资项目', coverimg: 'proj-cover-w3', beginDate: now - 30 * DAY, endDate: now + 150 * DAY, listed: false },
    { id: 'proj-w0', name: '社区书香助学项目', coverimg: 'proj-cover-w0', beginDate: now - 10 * DAY, endDate: now + 100 * DAY, listed: false },
  );
  const types: Array<[string, string, number, string, string]> = [
    ['zt-1', '心愿助餐', 200, '1', ZONE_PROJECT],
    ['zt-2', '心愿陪护', 300, '1', ZONE_PROJECT],
    ['zt-3', '邻里探访', 35, '1', 'proj-w7'],
    ['zt-4', '邻里帮忙', 0, '2', 'proj-w7'],
    ['zt-5', '辅具配送', 0, '1', 'proj-w3'],
    ['zt-6', '辅具维修', 15, '1', 'proj-w3'],
  ];
  for (const [id, name, target, category, projectId] of types) d.serviceTypes.push({ id, name, sourceId: `ost-pic-${id}`, target, category, projectId });
  const past = now - HOUR;
  const zone = [
    order(cal, store, 0, { id: 'zone-o1', title: '为陈奶奶送一周爱心午餐', objectId: 'so-1', ordersServiceType: 'zt-1', status: '2', points: 200 }),
    order(cal, store, 1, { id: 'zone-o2', title: '为周爷爷送一周爱心午餐', objectId: 'so-2', ordersServiceType: 'zt-1', status: '2', points: 200 }),
    // still raising their credits after their taking deadline
    ...Array.from({ length: 8 }, (_, i) =>
      order(cal, store, 2 + i, { id: `zone-r${i + 1}`, title: `心愿陪护第${i + 1}期`, ordersServiceType: 'zt-2', status: '2', points: 110 + 3 * i, validity: past }),
    ),
  ];
  const others = [
    order(cal, store, 10, { id: 'w7-o1', title: '探访独居的周爷爷', objectId: 'so-2', ordersServiceType: 'zt-3', status: '2', points: 35 }),
    order(cal, store, 11, { id: 'w7-o2', title: '帮钱奶奶搬家具', objectId: 'so-5', ordersServiceType: 'zt-4', status: '6', points: 0, beginTime: now - 9 * DAY }),
    ...Array.from({ length: 6 }, (_, i) =>
      order(cal, store, 12 + i, { id: `w3-o${i + 1}`, title: i ? `为残障人士配送辅具（${i}）` : '为残障人士维修轮椅', ordersServiceType: i ? 'zt-5' : 'zt-6', status: '2', points: i ? 0 : 15 }),
    ),
  ];
  d.orders.push(...zone, ...others);
  const donors = donorAccounts(store).slice(0, 16);
  const give = (o: Order, n: number, points: number) => {
    for (let i = 0; i < n; i++) {
      const u = donors[i % donors.length];
      const donation: Donation = { id: store.nextId('dn'), orderId: o.id, userId: u.id, name: u.userName, points, createDate: o.createDate + (i + 1) * 7 * MIN };
      d.donations.push({ ...donation, createDate: Math.min(donation.createDate, now) });
    }
  };
  for (const o of zone) give(o, o.points, 1);
  give(others[0], 7, 5);
  give(others[2], 3, 5);
}

export function seed(store: Store): void {
  const now = store.now().getTime();
  probationary(store);
  wishes(store, now);
  projects(store, now);
  const facts = wishData(store).facts;
  for (const [id, f] of Object.entries(FACTS)) facts.set(id, f);
}
