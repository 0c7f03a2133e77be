/*
 * Checks the health questionnaire at two levels. The first group calls the model functions
 * directly on small hand-made replies and needs no app. The later groups boot a test app, log in a
 * volunteer, open the questionnaire windows and judge them by their drawn options, toasts and sent
 * requests. Server replies are overridden for one request at a time, so a retry in the same test
 * meets the ordinary reply again. The booted app is held in one shared variable and disposed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../../test/harness';
import { applyStored, buildAnswers, buildQuestions, newHealthState, tickOption } from './health';

let app: TestApp;
// The optional call matters for the model tests, which run before an app has been booted.
afterEach(() => app?.dispose());

const reply = [
  { id: 'q1', titlecontent: '整体健康', titletype: '1', mustFill: '1', optionList: [{ id: 'a' }, { id: 'b' }] },
  { id: 'q2', titlecontent: '疾病?', titletype: '2', mustFill: '0', optionList: [{ id: 'c' }, { id: 'd' }, { id: 'e' }] },
];
/**
 * Keyed by question id. An entry's `id` names the stored answer and `optionid` the option it
 * ticked; a later save needs both.
 */
const stored = { q1: [{ id: 's1', optionid: 'a' }], q2: [{ id: 's2', optionid: 'c' }, { id: 's3', optionid: 'd' }] };

describe('the health answers', () => {
  it.each(['questions first', 'answers first'])('applies stored answers whichever reply comes first (%s)', (order) => {
    const s = newHealthState();
    // In either branch the first `applyStored` finds one half still null and must return without a
    // change; the call after the branches does the work.
    if (order === 'answers first') {
      s.stored = stored;
      applyStored(s);
      s.questions = buildQuestions(reply);
    } else {
      s.questions = buildQuestions(reply);
      applyStored(s);
      s.stored = stored;
    }
    applyStored(s);
    const [q1, q2] = s.questions ?? [];
    expect(q1.options.map((o) => o.ticked)).toEqual([true, false]);
    // Option 'e' has no stored entry, so it stays unticked.
    expect(q2.options.map((o) => o.ticked)).toEqual([true, true, false]);
  });

  it('sends a stored option the volunteer unticked with its id and isDel 1, a new tick alone', () => {
    const s = newHealthState();
    s.questions = buildQuestions(reply);
    s.stored = stored;
    applyStored(s);
    const [q1, q2] = s.questions ?? [];
    tickOption(q1, 'b'); // single choice moves: the stored 'a' goes
    tickOption(q2, 'd'); // unticks a stored option
    tickOption(q2, 'e'); // a new tick
    // Traced for q1: 'a' keeps its stored id 's1' but is no longer ticked, giving isDel '1', while
    // 'b' has no stored id and goes out with `optionid` alone. In q2 the untouched 'c' keeps isDel
    // '0'.
    expect(buildAnswers(s.questions ?? [])).toEqual([
      { titleid: 'q1', optionList: [{ optionid: 'a', id: 's1', isDel: '1' }, { optionid: 'b' }] },
      {
        titleid: 'q2',
        optionList: [{ optionid: 'c', id: 's2', isDel: '0' }, { optionid: 'd', id: 's3', isDel: '1' }, { optionid: 'e' }],
      },
    ]);
  });
});

describe('the first-time health questionnaire', () => {
  it('draws styled choices, keeps 同意并提交 held while saving, and an untick really removes the stored answer', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await app.open('me/bodyInfoSigUp', { id: 'bodyInfo', extras: { objectActivityId: 'act001' } });
    // The choices are buttons with radio or checkbox roles, so no native input may appear.
    expect(app.$$('input')).toHaveLength(0);
    expect(app.$$('[data-question=hq1] [role=radio]')).toHaveLength(3);
    expect(app.$$('[data-question=hq2] [role=checkbox]')).toHaveLength(5);
    await app.tap('[data-question=hq1] [data-option=hq1o1]');
    await app.tap('[data-question=hq2] [data-option=hq2o2]');
    await app.tap('[data-question=hq2] [data-option=hq2o3]');
    await app.tap('同意并提交');
    expect(app.driver.toasts).toContain('提交成功。');
    expect(app.has('bodyInfo')).toBe(false);

    // reopened: the stored ticks show; unticking one sends it with isDel '1' and the server drops it
    await app.open('me/bodyInfoSigUp', { id: 'bodyInfo2', extras: { objectActivityId: 'act001' } });
    expect(app.$('[data-option=hq2o2]')?.getAttribute('aria-checked')).toBe('true');
    await app.tap('[data-question=hq2] [data-option=hq2o3]');
    expect(app.$('[data-option=hq2o3]')?.getAttribute('aria-checked')).toBe('false');
    // A bare click returns before the reply can be handled, so the next line sees the button while
    // the save is still running. The second click then lands on a disabled button and must send
    // nothing.
    app.$('.submit-btn')?.click();
    expect(app.$('.submit-btn')?.hasAttribute('disabled')).toBe(true);
    app.$('.submit-btn')?.click();
    await app.settle();
    const saves = app.standin.sent('/app/user/saveAnswer');
    // One save from the first visit and one from this visit; a third would mean the double click
    // got through.
    expect(saves).toHaveLength(2);
    const sent = JSON.parse(Object.fromEntries(saves[1].params).dataContent) as Array<{ titleid: string; optionList: unknown[] }>;
    // The stored ids come from the server, so just their type is checked.
    expect(sent.find((q) => q.titleid === 'hq2')?.optionList).toEqual([
      { optionid: 'hq2o2', id: expect.any(String), isDel: '0' },
      { optionid: 'hq2o3', id: expect.any(String), isDel: '1' },
    ]);
    // A third opening reads the answers back, which shows that the untick reached the stored
    // record and not just the screen.
    await app.open('me/bodyInfoSigUp', { id: 'bodyInfo3', extras: { objectActivityId: 'act001' } });
    expect(app.$('[data-option=hq2o2]')?.getAttribute('aria-checked')).toBe('true');
    expect(app.$('[data-option=hq2o3]')?.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the first-time health questionnaire after a failure', () => {
  // The refused mark gives three toasts because the answers are saved before the mark is sent:
  // success, the refusal's message, then success again when the second tap repeats the save.
  it.each([
    { what: 'a failed save', path: '/app/user/saveAnswer', reply: 'network' as const, toasts: ['请求失败，请重试', '提交成功。'] },
    // the server saved it; the ticks stay through the outcome not known, and the retry saves them again
    { what: 'a save whose reply is lost', path: '/app/user/saveAnswer', reply: 'lost' as const, toasts: ['网络异常，请稍后查看记录', '提交成功。'] },
    { what: 'a refused first-time mark', path: '/public/activity/updateFrist', reply: { flag: false, message: '请稍后再试' }, toasts: ['提交成功。', '请稍后再试', '提交成功。'] },
  ])('gives 同意并提交 back after $what, and a second tap goes on', async ({ path, reply, toasts }) => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override(path, reply, { once: true });
    await app.open('me/bodyInfoSigUp', { id: 'bodyInfo', extras: { objectActivityId: 'act001' } });
    await app.tap('[data-question=hq1] [data-option=hq1o1]');
    await app.tap('[data-question=hq2] [data-option=hq2o2]');
    await app.tap('同意并提交');
    expect(app.$('.submit-btn')?.hasAttribute('disabled')).toBe(false);
    await app.tap('同意并提交');
    // Comparing the whole list also fixes the order and rules out extra toasts.
    expect(app.driver.toasts).toEqual(toasts);
    expect(app.has('bodyInfo')).toBe(false);
  });
});

describe('the health questionnaire of the profile', () => {
  it('sends the answers as they stand, holds 提交 while saving, and a refusal keeps the window', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await app.open('me/bodyInfo', { id: 'bodyInfo', extras: { objectId: 'u-vol-1' } });
    // This window draws no star on required questions, and the first submit below goes out without
    // a tick made here.
    expect(app.$('.must')).toBeNull();
    // A function, so that each use looks up the button as currently drawn.
    const submit = () => app.$('.bar-btn') as HTMLButtonElement;
    app.standin.override('/app/user/saveAnswer', { flag: false, message: '问卷已关闭' }, { once: true });
    submit().click();
    expect(submit().disabled).toBe(true);
    submit().click();
    await app.settle();
    expect(app.standin.sent('/app/user/saveAnswer')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['问卷已关闭']);
    expect(submit().disabled).toBe(false);
    await app.tap('[data-option=hq1o2]');
    await app.tap('提交');
    expect(app.driver.toasts).toEqual(['问卷已关闭', '提交成功。']);
    expect(app.has('bodyInfo')).toBe(false);
  });

  it('a failed save lets 提交 be tapped again; an empty question list says so', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/app/user/saveAnswer', 'network', { once: true });
    await app.open('me/bodyInfo', { id: 'bodyInfo' });
    await app.tap('提交');
    expect(app.driver.toasts).toEqual(['请求失败，请重试']);
    expect((app.$('.bar-btn') as HTMLButtonElement).disabled).toBe(false);
    app.top().close();
    // An empty list makes `buildQuestions` return null, which is reported as no questions drawn.
    app.standin.override('/app/user/bodyPaper', [] as never, { once: true });
    await app.open('me/bodyInfo', { id: 'bodyInfo' });
    // The toast of the failed save is still in the list, so just the last one is compared.
    expect(app.driver.toasts.at(-1)).toBe('暂无题目，请联系管理员');
  });
});
