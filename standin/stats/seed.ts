/**
 * Sample statistics (林小雨's credit records and exchanges are the exchange
 * part's, her taken orders the service orders'): her sign-ups of the last
 * days in every review state (signed in and out, rated or not), some of them
 * on the two ended activities of the past week (the activity catalogue's
 * act035 and act036), and the team's activities that the audit refused.
 */
import { activityData, type SlotSignUp, seedSignUp, type TimeSlot } from '../activity/model';
import { attendanceData, slotTime } from '../attendance/model';
import { localDay, localYmd } from '../common/model';
import type { Store } from '../store';
import { statsData } from './model';

const DAY = 86400000;
const VOLUNTEER = 'u-vol-1';
const TEAM = 'u-team-1';

/** Dates `offset` days from the stand-in's "today" (the day its clock shows as the seed runs). */
function calendar(store: Store) {
  const today = localDay(store.now().getTime());
  const ymd = (offset: number) => localYmd(localDay(today, offset));
  return { today, ymd, at: (offset: number, hm: string) => `${ymd(offset)} ${hm}:00` };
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
