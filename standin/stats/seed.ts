/**
 * Sample statistics: 林小雨's credit records and credit exchanges (goods and
 * services) in every state; her sign-ups of the last
 * days in every review state (signed in and out, rated or not), some of them
 * on the two ended activities of the past week (the activity catalogue's
 * act035 and act036), and the team's activities that the audit refused.
 */
import { activityData, type SlotSignUp, seedSignUp, type TimeSlot } from '../activity/model';
import { attendanceData, slotTime } from '../attendance/model';
import { localDay, localYmd } from '../common/model';
import type { Store } from '../store';
import { type ExchangeRecord, type PointRecord, statsData } from './model';

const DAY = 86400000;
const VOLUNTEER = 'u-vol-1';
const TEAM = 'u-team-1';

/** Dates `offset` days from the stand-in's "today" (the day its clock shows as the seed runs). */
function calendar(store: Store) {
  const today = localDay(store.now().getTime());
  const ymd = (offset: number) => localYmd(localDay(today, offset));
  return { today, ymd, at: (offset: number, hm: string) => `${ymd(offset)} ${hm}:00` };
}
type Calendar = ReturnType<typeof calendar>;

const SPONSORS = ['湖滨街道志愿服务站', '文昌街道志愿服务站', '青湖区阳光志愿服务队', '市志愿者协会', '西溪社区服务中心'];

function points(cal: Calendar): PointRecord[] {
  const rows: Array<[string, string, number, string]> = [
    ['增加', '1', 30, '湖滨社区邻里节志愿服务签退'],
    ['增加', '1', 30, '文昌街道独居老人上门探访签退'],
    ['减少', '积分兑换', 120, '兑换物品：环保购物袋'],
    ['增加', '1', 20, '河道守护巡查签退'],
    ['增加', '系统奖励', 50, '年度优秀志愿者奖励'],
    ['减少', '服务兑换', 200, '兑换服务：上门理发 2 小时'],
    ['增加', '1', 30, '垃圾分类宣传志愿服务签退'],
    ['增加', '培训', 10, '志愿者通用知识培训结业'],
    ['减少', '积分过期', 15, '2025 年度积分到期清零'],
    ['增加', '1', 30, '景区导览志愿服务签退'],
    ['增加', '时数申报', 20, '线下服务时数申报通过'],
    ['减少', '积分兑换', 80, '兑换物品：志愿者保温杯'],
    ['增加', '1', 25, '社区治理议事会志愿服务签退'],
    ['增加', '1', 30, '关爱儿童课业辅导签退'],
  ];
  return rows.map(([changeType, sourceType, point, describe], i) => ({
    id: `pt${i + 1}`,
    userId: VOLUNTEER,
    changeType,
    sourceType,
    date: cal.ymd(-2 - i * 3),
    createDate: cal.at(-1 - i * 3, '18:20'),
    point,
    sponsor: SPONSORS[i % SPONSORS.length],
    describe,
    // one booking of a kind of registration the lists never show
    ...(i === 5 ? { registertype: '6' } : {}),
  }));
}

function exchanges(cal: Calendar): ExchangeRecord[] {
  const states = ['待审核', '审核通过', '审核不通过'];
  const goods = ['环保购物袋', '志愿者保温杯', '便携急救包', '定制笔记本', '雨伞', '帆布包'];
  const services: Array<[string, string, number]> = [
    ['陈桂芳', '女', 78],
    ['周德明', '男', 82],
    ['赵秀兰', '女', 75],
    ['孙建国', '男', 69],
    ['钱淑珍', '女', 88],
    ['吴长林', '男', 73],
  ];
  const rows: ExchangeRecord[] = [];
  for (let i = 0; i < 12; i++) {
    const status = i === 11 ? '已撤销' : states[i % 3];
    const base = { id: `ex${i + 1}`, userId: VOLUNTEER, status, createDate: cal.at(-3 - i * 4, '10:15'), sponsor: SPONSORS[i % SPONSORS.length] };
    if (i % 2 === 0) {
      rows.push({
        ...base,
        goodsExchange: { id: `goods${(i / 2) % goods.length}`, name: goods[(i / 2) % goods.length] },
        consigneeName: '林小雨',
        contactWay: '13800138000',
        extractionMethod: i % 4 === 0 ? '站点自提' : '快递邮寄',
        quantity: 1 + (i % 3),
        pointCount: 40 * (1 + (i % 3)),
      });
    } else {
      const [name, sex, age] = services[(i - 1) / 2];
      rows.push({
        ...base,
        goodsExchange: null,
        name,
        sex,
        age,
        phone: `1391234${String(5600 + i).padStart(4, '0')}`,
        dateStr: `${cal.ymd(2 + i)} 09:00-11:00`,
        total: 2,
        points: 200,
      });
    }
  }
  return rows;
}

type Plan = { slot: string; status: SlotSignUp['status']; signed?: boolean; rated?: boolean; reason?: string };

/**
 * 林小雨's sign-ups of the last days and the next few, on activities no
 * other sample touches: ended ones signed in and out (rated or not) or not
 * attended, waiting, approved and refused ones.
 */
const PLANS: Plan[] = [
  // over, approved
  { slot: 'act035-s1', status: '2', signed: true, rated: true },
  { slot: 'act035-s2', status: '2', signed: true },
  { slot: 'act036-s1', status: '2', signed: true },
  { slot: 'act036-s2', status: '2' },
  { slot: 's37', status: '2', signed: true },
  { slot: 's38', status: '2' },
  { slot: 's41', status: '2', signed: true, rated: true },
  { slot: 's71', status: '2', signed: true, rated: true },
  { slot: 's72', status: '2', signed: true },
  { slot: 's73', status: '2' },
  // waiting for the organiser
  ...['s9', 's10', 's16', 's17', 's44', 's48', 's49', 's81', 's83', 's86'].map((slot): Plan => ({ slot, status: '1' })),
  // approved, still to come
  { slot: 's45', status: '2' },
  { slot: 's50', status: '2' },
  // refused
  ...['s76', 's52', 's53', 's56', 's57', 's59', 's61', 's62', 's63', 's64'].map(
    (slot, i): Plan => ({ slot, status: '3', reason: ['该时段名额已满', '岗位要求与个人资料不符', '活动调整，时段取消'][i % 3] }),
  ),
];

function signUps(store: Store): void {
  const d = activityData(store);
  const answers = attendanceData(store).answers;
  const satisfaction = attendanceData(store).papers.Satisfaction ?? [];
  PLANS.forEach((p, i) => {
    const slot: TimeSlot | undefined = d.slots.find((s) => s.id === p.slot);
    if (!slot || d.signUps.some((u) => u.userId === VOLUNTEER && u.slotId === slot.id)) return;
    const su = seedSignUp(d, {
      id: `su-st${i + 1}`,
      kind: '1',
      eventId: slot.eventId,
      slotId: slot.id,
      userId: VOLUNTEER,
      status: p.status,
      reason: p.reason,
      createDate: slotTime(slot, 'timeBegin') - 4 * DAY,
    });
    if (p.signed) {
      su.signInTime = slotTime(slot, 'timeBegin') + 5 * 60000;
      su.signOutTime = slotTime(slot, 'timeEnd') - 5 * 60000;
    }
    if (p.rated) {
      for (const q of satisfaction) {
        const option = q.optionList[0];
        answers.push({
          id: `sa-st${i + 1}-${q.id}`,
          userId: VOLUNTEER,
          titleid: q.id,
          optionid: option?.id ?? '',
          point: q.optionList.length,
          sourseId: slot.eventId,
          sourseType: '1',
          detailId: slot.id,
        });
      }
    }
  });
}

export function seed(store: Store): void {
  const cal = calendar(store);
  const data = statsData(store);
  data.points.push(...points(cal));
  data.exchanges.push(...exchanges(cal));
  data.refused.push(
    {
      id: 'ref1',
      ownerId: TEAM,
      name: '新春游园会志愿服务（草稿）',
      date: cal.ymd(-2),
      address: '青湖区湖滨街道市民广场',
      reason: '活动时间与场地安排冲突，请调整后重新提交',
      fileUrl: '',
    },
    {
      id: 'ref2',
      ownerId: TEAM,
      name: '社区义诊志愿服务',
      date: cal.ymd(-5),
      address: '青湖区文昌街道社区服务中心',
      reason: '缺少医疗资质证明',
      fileUrl: '',
    },
  );
  signUps(store);
}
