/** The star questionnaires, the extra sign-ups that try the phone's own distance test, and the code pictures. */
import { activityData, seedSignUp } from '../activity/model';
import { localYmd } from '../common/model';
import { codeSvg } from '../common/pictures';
import type { Store } from '../store';
import { type AttendanceData, codeText, type PaperQuestion } from './model';

/**
 * Each option id is the question's id plus "o" and the label's place counted from 1: sq1 gives
 * sq1o1 for 非常满意 down to sq1o5 for 非常不满意. Reordering the labels would therefore give existing ids
 * another meaning.
 */
function stars(prefix: string): Array<{ id: string; optioncontent: string }> {
  return ['非常满意', '满意', '一般', '不满意', '非常不满意'].map((t, i) => ({ id: `${prefix}o${i + 1}`, optioncontent: t }));
}

function q(id: string, name: string, classify: string, mustFill = '1'): PaperQuestion {
  return { id, name, titlecontent: name, titleclassify: classify, mustFill, optionList: stars(id) };
}


/**
 * Builds new arrays and a new Set on each call, so two stores never share answers, recruits or
 * forced entries.
 */
function build(): AttendanceData {
  return {
    papers: {
      Satisfaction: [
        q('sq1', '您对本次活动的组织安排是否满意？', 'organize'),
        q('sq2', '您对活动现场工作人员的服务是否满意？', 'staff'),
        q('sq3', '您对本次活动的时间和地点安排是否满意？', 'arrange'),
        q('sq4', '您是否愿意再次参加此类活动？', 'again', '0'),
      ],
      goods_questionnaire: [q('gq1', '您对兑换的物品是否满意？', ''), q('gq2', '您对兑换点的服务是否满意？', '', '0')],
      service_exchange: [q('xq1', '您对本次服务的质量是否满意？', ''), q('xq2', '服务人员是否准时到达？', '', '0')],
      service_order: [q('oq1', '您对志愿者的服务态度是否满意？', ''), q('oq2', '您对服务的完成情况是否满意？', '')],
    },
    answers: [],
    recruits: [],
    forced: new Set(),
  };
}



/**
 * Looks before it adds: a sign-up is skipped when the user already has one for that slot, and a
 * picture when its sourceId is taken.
 */
export function seed(store: Store): void {
  const data = activityData(store);
  store.part('attendance', build);
  // u-vol-1 may also try the phone's own distance test: approved for today's
  // slot of an activity and a training that have no sign-in places.
  const today = localYmd(store.now().getTime());
  const add = (kind: '1' | '2', eventId: string) => {
    // Only a slot dated today on the store's clock will do. An event without one gets no sign-up
    // and raises no error.
    const slot = data.slots.find((s) => s.kind === kind && s.eventId === eventId && s.date === today);
    if (!slot || data.signUps.some((u) => u.slotId === slot.id && u.userId === 'u-vol-1')) return;
    // The sign-up is dated three days back, 3 × 86400000 = 259200000 ms before the store's time.
    seedSignUp(data, {
      id: store.nextId('su'),
      kind,
      eventId,
      slotId: slot.id,
      userId: 'u-vol-1',
      status: '2',
      createDate: store.now().getTime() - 3 * 86400000,
    });
  };
  add('1', 'act003');
  add('2', 'tr002');
  for (const ev of [...data.activities, ...data.trainings]) {
    for (const [path, scanType] of [
      [ev.qrcodeUrl, '1'],
      [ev.enlistQrcodeurlUrl, '2'],
    ] as const) {
      // Takes the id up to the next "&", so "?sourceId=abc&x=1" gives "abc". A path without a
      // sourceId gives undefined and is passed over below.
      const sourceId = /sourceId=([^&]+)/.exec(path)?.[1];
      // A file already stored under this id is kept, and events that share an id get one picture,
      // drawn for the first of them.
      if (sourceId && !store.files.some((f) => f.sourceId === sourceId)) {
        store.addFile({ sourceId, name: `${sourceId}.svg`, type: 'image/svg+xml', bytes: codeSvg(codeText(ev, scanType)) });
      }
    }
  }
}

// ---------------------------------------------------------------- helpers
