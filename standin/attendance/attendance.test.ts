// @vitest-environment node
/**
 * What attendance answers and keeps as the server: a user's slots and stars
 * only for the user or the record's organiser, and a health answer kept only
 * when all of it is sound.
 */
import { describe, expect, it } from 'vitest';
import { activityData } from '../activity/model';
import { client, quiet } from '../testClient';
import { attendanceData } from './model';

// Both paths decide through `maySeeAnswers`, which lets in the user itself or the record's owner.
// `getDetails` finds the record by `sourseId`, while `getAnswerBySourse` gets to it through the
// slot in `detailId`, so each row tries both ways.
describe("a user's slots and stars", () => {
  it.each([
    ['the user itself', 'u-vol-1', true],
    ["the record's organiser", 'u-team-1', true],
    ['another volunteer', 'u-vol-2', false],
    ['another team', 'u-team-2', false],
  ])('are answered to %s: %s', async (_who, caller, shown) => {
    const standin = quiet();
    const a = client(standin);
    const rated = attendanceData(standin.store).answers.find((x) => x.userId === 'u-vol-1' && x.sourseType === '1');
    // Without a seeded rating the ids below would be sent as the text 'undefined', no record would
    // be found, and the two refused rows would pass without testing ownership.
    expect(rated).toBeDefined();
    const token = standin.sessionFor(caller);
    const slots = await a.get('/app/activity/getDetails', { access_token: token, sourseId: String(rated?.sourseId), userId: 'u-vol-1', sourseType: '1' });
    const stars = await a.get('/app/activity/getAnswerBySourse', { access_token: token, detailId: String(rated?.detailId), userId: 'u-vol-1', sourseType: '1' });
    if (shown) {
      // The slot list is built from sign-ups and the stars from answers, so the seed must hold a
      // sign-up for the very slot that was rated.
      expect((slots.details as Array<{ id: string }>).map((s) => s.id)).toContain(rated?.detailId);
      expect(Object.keys(stars.answerTable as object)).toContain(rated?.titleid);
    } else {
      // Exact equality also proves that a refusal carries no `details` or `answerTable`.
      expect(slots).toEqual({ flag: false, message: '无权查看该用户的评价' });
      expect(stars).toEqual({ flag: false, message: '无权查看该用户的评价' });
    }
  });
});

describe('a health answer', () => {
  // hq1 takes a single option, hq2 several.
  const sound = [
    { titleid: 'hq1', optionList: [{ optionid: 'hq1o1' }] },
    { titleid: 'hq2', optionList: [{ optionid: 'hq2o2' }, { optionid: 'hq2o3' }] },
  ];

  // The first five cases put a sound hq1 before the bad entry, so the fault is met only after a
  // valid answer.
  it.each<[string, unknown]>([
    ['an option list that is no list', [sound[0], { titleid: 'hq2', optionList: 5 }]],
    ['an entry that is no record', [sound[0], { titleid: 'hq2', optionList: [null] }]],
    ['an answer that is no record', [sound[0], null]],
    ['a question the paper does not have', [sound[0], { titleid: 'hq9', optionList: [{ optionid: 'hq9o1' }] }]],
    ['an option of another question', [sound[0], { titleid: 'hq2', optionList: [{ optionid: 'hq1o2' }] }]],
    ['two options of a single choice', [{ titleid: 'hq1', optionList: [{ optionid: 'hq1o1' }, { optionid: 'hq1o2' }] }]],
    ['an answer that is no list', { titleid: 'hq1' }],
  ])('with %s is refused and leaves the earlier answers', async (_what, answer) => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    // With no `sourseType`, `sourseId` or `detailId` sent, `saveAnswer` hands the request to
    // `saveHealthAnswers`.
    const save = (list: unknown) => a.post('/app/user/saveAnswer', { access_token, dataContent: JSON.stringify(list) });
    const stored = async () => a.post('/app/user/getUserAnswer', { access_token });
    expect(await save(sound)).toMatchObject({ flag: true, message: '提交成功' });
    const before = await stored();
    // Answers to both questions must be stored first, or the comparison at the end could match two
    // empty replies.
    expect(Object.keys(before)).toEqual(['hq1', 'hq2']);
    expect(await save(answer)).toEqual({ flag: false, message: '答卷内容有误' });
    expect(await stored()).toEqual(before);
  });

  it('a sound answer replaces the questions it names: a kept entry keeps its id, an unticked one goes', async () => {
    const standin = quiet();
    const a = client(standin);
    const access_token = standin.sessionFor('u-vol-1');
    const save = (list: unknown) => a.post('/app/user/saveAnswer', { access_token, dataContent: JSON.stringify(list) });
    await save(sound);
    const first = (await a.post('/app/user/getUserAnswer', { access_token })) as unknown as Record<string, Array<{ id: string; optionid: string }>>;
    // Relies on hq2's entries coming back in the order they were saved: hq2o2, then hq2o3.
    const [heart, pressure] = first.hq2;
    // hq1 is not named here, so its answer has to survive this save.
    await save([{ titleid: 'hq2', optionList: [{ optionid: 'hq2o2', id: heart.id, isDel: '0' }, { optionid: 'hq2o3', id: pressure.id, isDel: '1' }] }]);
    const after = activityData(standin.store).answers.filter((x) => x.userId === 'u-vol-1' && !x.sourseId);
    // The third column is true only if hq2o2 still has its first id; a delete and re-insert under
    // a new id would give false.
    expect(after.map((x) => [x.titleid, x.optionid, x.id === heart.id])).toEqual([
      ['hq1', 'hq1o1', false],
      ['hq2', 'hq2o2', true],
    ]);
  });
});
