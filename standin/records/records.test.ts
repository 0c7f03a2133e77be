// @vitest-environment node
/** The hour claims and the certificate requests as the server checks them: hours as the form gives them, real past days, at most 24 hours a day, the exact sum a certificate covers. */
import { describe, expect, it } from 'vitest';
import { client, quiet } from '../testClient';
import { recordsData } from './model';

/** 2027-01-01 10:00 in the sample city. */
const START = Date.parse('2027-01-01T02:00:00Z');

/** One entry of a claim as the claim form sends it. */
const entry = (i: number, day: string, hours: string): Record<string, string> => ({
  [`detailList[${i}].name`]: '社区敬老院陪伴',
  [`detailList[${i}].dateStr`]: day,
  [`detailList[${i}].hourscount`]: hours,
  [`detailList[${i}].orgname`]: '湖滨街道志愿服务站',
  [`detailList[${i}].address`]: '湖滨社区服务中心',
  [`detailList[${i}].content`]: '陪老人聊天',
});

/** Files a claim of the given entries with a file of the client's own, as 林小雨. */
async function file(entries: Array<Record<string, string>>) {
  const standin = quiet(START);
  const a = client(standin);
  // The upload comes first because the claim names its supporting file by the group id the upload
  // returns.
  const up = await a.upload('签到表.pdf', 'application/pdf');
  const reply = await a.post('/app/hoursDeclare/', {
    access_token: standin.sessionFor('u-vol-1'),
    ...Object.assign({}, ...entries),
    imageFile: String(up.body?.sourceId),
    remarks: '',
  });
  return { reply, claims: recordsData(standin.store).claims.filter((c) => c.userId === 'u-vol-1').length };
}

describe('an hour claim', () => {
  // The last column is the expected refusal message, null where the claim is accepted. The daily
  // limit includes 24 itself: 12 and 12 pass, 12.5 and 12 make 24.5 and fail. With the clock at
  // 2027-01-01, the 5th is still to come.
  it.each<[string, Array<Record<string, string>>, string | null]>([
    ['one entry of the form', [entry(0, '2026-12-20', '1.3')], null],
    ['two entries of 12 hours on one day', [entry(0, '2026-12-20', '12'), entry(1, '2026-12-20', '12')], null],
    ['hours in hexadecimal', [entry(0, '2026-12-20', '0x10')], '申请时数有误'],
    ['hours with an exponent', [entry(0, '2026-12-20', '1e1')], '申请时数有误'],
    ['hours to the hundredth', [entry(0, '2026-12-20', '2.55')], '申请时数有误'],
    ['no hours', [entry(0, '2026-12-20', '0')], '申请时数有误'],
    ['a day that does not exist', [entry(0, '2099-13-45', '2')], '服务日期有误'],
    ['the 30th of February', [entry(0, '2026-02-30', '2')], '服务日期有误'],
    ['a day still to come', [entry(0, '2027-01-05', '2')], '服务日期有误'],
    ['two entries over 24 hours on one day', [entry(0, '2026-12-20', '12.5'), entry(1, '2026-12-20', '12')], '同一天的服务时数不能超过24小时'],
    ['100 entries of 24 hours', Array.from({ length: 100 }, (_, i) => entry(i, '2026-12-20', '24')), '同一天的服务时数不能超过24小时'],
  ])('%s', async (_what, entries, message) => {
    const { reply, claims } = await file(entries);
    expect(reply.flag ? null : reply.message).toBe(message);
    // The sample data holds 13 claims of this user. An accepted claim makes 14 and a refused one
    // must store nothing; adding sample claims for the user changes both numbers.
    expect(claims).toBe(message ? 13 : 14);
  });

  it("counts the day's hours of the user's earlier claims, but not of a refused one", async () => {
    const standin = quiet(START);
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const send = async (hours: string) => {
      const up = await a.upload('签到表.pdf', 'application/pdf');
      return a.post('/app/hoursDeclare/', { access_token, ...entry(0, '2026-12-21', hours), imageFile: String(up.body?.sourceId), remarks: '' });
    };
    expect((await send('20')).flag).toBe(true);
    // 20 and 4.1 make 24.1, over the limit, although 4.1 alone would pass.
    expect(await send('4.1')).toMatchObject({ flag: false, message: '同一天的服务时数不能超过24小时' });
    // The newest claim stands first, and the refused attempt stored none, so this is the claim of
    // 20 hours.
    const first = recordsData(standin.store).claims[0];
    await a.staff('claim/refuse', { id: first.id, reason: '材料不符' });
    // With the 20 hours refused by staff, only 4.1 count for the day and the same entry passes.
    expect((await send('4.1')).flag).toBe(true);
  });
});

describe('a certificate request', () => {
  // The last column is the durationSum expected in the list. Rounding to a tenth would show in two
  // cases: 1.35 would be listed as 1.4, and 0.95 would become 1 and wrongly pass.
  it.each<[string, number[], string | null, number]>([
    ['0.3, 0.6 and 0.1 make exactly 1', [0.3, 0.6, 0.1], null, 1],
    ['0.55, 0.45 and 0.35 make 1.35, listed unrounded', [0.55, 0.45, 0.35], null, 1.35],
    ['0.5 and 0.45 make 0.95', [0.5, 0.45], '时数需要大于一小时才能申请服务证明', 0],
  ])('counts the exact sum of the hours: %s', async (_what, durations, message, listed) => {
    const standin = quiet(START);
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const hours = recordsData(standin.store).hours;
    // The same conditions as certifiable, so that copies of this record may be selected for a
    // certificate.
    const model = hours.find((h) => h.userId === 'u-vol-1' && h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6');
    if (!model) throw new Error('no approved record');
    const ids = durations.map((duration, i) => {
      // Each copy gets its own id, since a request with a repeated id is refused before its hours
      // are summed.
      hours.push({ ...model, id: `exact-${i}`, duration });
      return `exact-${i}`;
    });
    // The empty id makes this a new request, not a change to an existing one.
    const reply = await a.post('/app/certificate/postSubmit', { access_token, id: '', purpose: '实践证明', remarks: '', selectedActivity: ids.join(','), type: '1' });
    expect(reply.flag ? null : reply.message).toBe(message);
    const list = await a.get('/app/certificate/certificateList', { access_token, status: '0', pageIndex: '1', length: '5', start: '0' });
    const rows = (list.body?.resultList ?? []) as Array<{ durationSum: number }>;
    // A refused request must leave no row behind, an accepted one exactly one row with the exact
    // sum.
    expect(rows.filter((r) => r.durationSum === listed)).toHaveLength(message ? 0 : 1);
  });
});
