/*
 * Checks the feedback rules as plain functions, then drives the list, form, detail and progress
 * windows in a booted test app. The openers build on each other: `openForm` goes through
 * `openList`, so the list really stands behind the form when a filing reloads it. All of them put
 * the running app in the shared `app`, which is disposed after each test. Answers of native
 * dialogs are preset on `app.driver` before the tap that opens them, while `app.standin` plays the
 * server and keeps the requests the assertions read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lateBoot } from '../../test/gated';
import { boot, type TestApp } from '../../test/harness';
import { maskContact, maskName } from '../common/core/mask';
import { newPictureCard } from '../common/shared/attachments';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';
import { type ComplaintForm, complaintCheck, phoneValid, trackSteps } from './complaint.rules';

let app: TestApp;
// The optional call covers the rule tests, which run before any app has been booted.
afterEach(() => app?.dispose());

/**
 * Listing (GET) and filing (POST) share this path, so counts and overrides below have to look at
 * the method too.
 */
const LIST = '/app/complaint';

describe('feedback rules', () => {
  // The passing landlines are 0 with two more digits and eight after the hyphen, and 0 with three
  // more and seven. The failures each break one thing: 128 has a second digit outside 3 to 9,
  // 1380013800 is a digit short, and 571 lacks the leading 0.
  it.each<[string, boolean]>([
    ['010-12345678', true],
    ['0571-8888666', true],
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['571-88886666', false],
  ])('the telephone %s passes: %s', (phone, ok) => expect(phoneValid(phone)).toBe(ok));

  // Two stars follow the first character whatever the length of the name, so an empty name shows
  // the stars alone.
  it.each<[unknown, string]>([
    ['林小雨', '林**'],
    ['', '**'],
  ])('the name %s shows as %s', (v, shown) => expect(maskName(v)).toBe(shown));

  it.each<[unknown, string]>([
    ['13800138000', '138****8000'],
    ['linxiaoyu@ex', 'lin****yu@ex'],
    ['lxy@a.c', 'lxy****'],
    [undefined, '****'],
  ])('the contact %s shows as %s', (v, shown) => expect(maskContact(v)).toBe(shown));

  // A form that passes every check, so a row below needs to name only the fields it spoils.
  const form = (over: Partial<ComplaintForm>): ComplaintForm => ({
    subtype: '1', typeLabel: '投诉', content: '内容', liaison: '林', liaisonphone: '13800138000', email: '', pictures: newPictureCard(), busy: false, ...over,
  });
  // The first three rows spoil two fields at once, which pins the order of the checks: the earlier
  // field's message must win. Blanks count as empty, and an empty telephone is told apart from a
  // malformed one.
  it.each<[Partial<ComplaintForm>, string | null]>([
    [{ subtype: '', content: '' }, '请选择意见类型!'],
    [{ content: '   ', liaison: '' }, '请输入具体内容!'],
    [{ liaison: ' ', liaisonphone: '' }, '请输入联系人!'],
    [{ liaisonphone: '' }, '请输入联系电话!'],
    [{ liaisonphone: '12800138000' }, '联系电话格式有误'],
    [{}, null],
  ])('the form %o stops at %s', (over, message) => expect(complaintCheck(form(over))?.message ?? null).toBe(message));

  it('the progress: the answer decides the current step', () => {
    // The text "null" counts as no answer, so the first step stays current and the second has no
    // time.
    const pending = trackSteps({ publishDate: '2027-01-01 09:30:00', feedback: 'null' });
    expect(pending.map((s) => [s.title, s.at, s.current])).toEqual([['待处理', '2027-01-01 09:30:00', true], ['已处理', '', false]]);
    expect(pending[1].text).toBe('我们将在7个工作日内进行处理和回复，请耐心等待。');
    const done = trackSteps({ publishDate: 'a', feedbackDate: 'b', feedback: '<p>好</p>' });
    expect(done.map((s) => s.current)).toEqual([false, true]);
  });
});

/**
 * Takes the boot as a parameter so that a test can bring a server with different timing. The login
 * comes before the window is opened, since the list is asked for as that user.
 */
async function openList(start: () => Promise<TestApp> = () => boot()): Promise<Win> {
  app = await start();
  app.loginAs('u-vol-1');
  const w = await app.open('me/complaint/complaintList', { id: 'complaintList' });
  await app.advance(1000); // the curtain lifts
  return w;
}

async function openForm(start?: () => Promise<TestApp>): Promise<Win> {
  const list = await openList(start);
  await app.tap('添加', list);
  return app.win('addComplaint');
}

/**
 * `type` goes through the picker and every other key is an element id to type into. The preset
 * must precede the tap that opens the picker. Its text is empty because these tests look at the
 * posted code, not at the label.
 */
async function fill(w: Win, fields: Record<string, string>): Promise<void> {
  if (fields.type) {
    app.driver.preset('pickList', [{ value: fields.type, text: '' }]);
    await app.tap('#typeName', w);
  }
  for (const [id, v] of Object.entries(fields)) if (id !== 'type') await app.type(`#${id}`, v, w);
}

/**
 * A function and not a value: each call reads the requests anew, so it can be asked before and
 * after a tap.
 */
const filed = () => app.standin.sent(LIST).filter((r) => r.method === 'POST');

describe('the feedback list', () => {
  it('pages the 11 rows 8 and 3; 已处理 asks for status 1 from page 1', async () => {
    const w = await openList();
    expect(app.$$('.cp-card', w)).toHaveLength(8);
    await app.pullUp(w);
    expect(app.$$('.cp-card', w)).toHaveLength(11);
    expect(app.$('.pull-up', w)?.textContent).toBe('没有更多数据了');
    expect(app.$$('.cp-card .cp-see', w)).toHaveLength(5);
    // The second page is already loaded here, so `pageIndex` 1 and `start` 0 prove that changing
    // the tab starts the paging over.
    await app.tap('[data-status="1"]', w);
    expect(Object.fromEntries(app.standin.sent(LIST).at(-1)?.params ?? [])).toMatchObject({ status: '1', pageIndex: '1', start: '0' });
    expect(app.$$('.cp-card', w)).toHaveLength(5);
  });
});

describe('the feedback form', () => {
  it('letters and spaces vanish from the telephone; the required fields alone post the others empty', async () => {
    const w = await openForm();
    await fill(w, { type: '2', content: '希望增加夜间活动', liaison: '林小雨' });
    await app.type('#liaisonphone', '138 0013-abc8000', w);
    // The spaces and "abc" go, the hyphen stays. The result is neither a mobile number (the
    // hyphen) nor a landline (no leading 0), so the form is stopped before anything is posted.
    expect((app.$('#liaisonphone', w) as HTMLInputElement).value).toBe('1380013-8000');
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('联系电话格式有误');
    expect(filed()).toHaveLength(0);
    await app.type('#liaisonphone', '13800138000', w);
    await app.tap('.cf-submit', w);
    expect(filed()).toHaveLength(1);
    // Compared as an ordered list of pairs, so the order of the params and the presence of the
    // empty ones are both fixed. `resourceid` is empty because the add control was not touched.
    expect(filed()[0].params).toEqual([
      ['title', ''], ['subtype', '2'], ['content', '希望增加夜间活动'], ['resourceid', ''], ['liaison', '林小雨'], ['liaisonphone', '13800138000'], ['email', ''],
    ]);
    expect(app.driver.toasts.at(-1)).toBe('您的反馈意见已收到，我们会尽快处理，感谢您的耐心等待。');
    expect(app.has('addComplaint')).toBe(false);
    // the list behind reloaded: the new row first, pending
    const first = app.$('.cp-card');
    expect([first?.querySelector('.cp-content')?.textContent, first?.querySelector('.cp-badge')?.textContent]).toEqual(['希望增加夜间活动', '待处理']);
  });

  it('the add control makes the group id even when the sheet is cancelled; gallery pictures go into it', async () => {
    const w = await openForm();
    // Choice 0 cancels the sheet; choice 2 further down is the gallery.
    app.driver.preset('actionSheet', 0);
    await app.tap('#addFile', w);
    await fill(w, { type: '1', content: '内容', liaison: '林', liaisonphone: '010-12345678' });
    app.driver.pickPictures([fakeFile('a.png'), fakeFile('b.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', w);
    expect(app.$$('.att-thumb', w)).toHaveLength(2);
    expect(app.$$('.att-thumb .att-close', w)).toHaveLength(2);
    const uploads = app.standin.sent('/public/upload').map((r) => Object.fromEntries(r.params).sourceId);
    // Both uploads must carry one `sourceId`, and the filing must post that same id as
    // `resourceid`; this is what ties the pictures to the record.
    expect(new Set(uploads).size).toBe(1);
    expect(uploads[0]).toMatch(/^[0-9a-f]{32}$/);
    await app.tap('.cf-submit', w);
    expect(Object.fromEntries(filed()[0].params).resourceid).toBe(uploads[0]);
  });

  it('a refusal says why and gives the button back; a double tap sends once; a lost reply frees the form', async () => {
    const w = await openForm();
    await fill(w, { type: '1', content: '内容', liaison: '林', liaisonphone: '13800138000' });
    // Returning undefined for other methods lets the list's own GET through to its normal answer.
    app.standin.override(LIST, (r) => (r.method === 'POST' ? { flag: false, message: '提交过于频繁，请稍后再试' } : undefined), { once: true });
    // Two raw clicks with no await between them, so the second arrives while the first filing is
    // still open.
    (app.$('.cf-submit', w) as HTMLElement).click();
    (app.$('.cf-submit', w) as HTMLElement).click();
    await app.settle();
    expect(filed()).toHaveLength(1);
    expect(app.driver.toasts.at(-1)).toBe('提交过于频繁，请稍后再试');
    expect(app.$('.cf-submit', w)?.hasAttribute('disabled')).toBe(false);
    app.standin.override(LIST, (r) => (r.method === 'POST' ? 'network' : undefined), { once: true });
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    expect(app.$('.cf-submit', w)?.hasAttribute('disabled')).toBe(false);
    await app.tap('.cf-submit', w);
    // Three posts in all: the refused one, the one whose reply was lost and the one accepted. The
    // double tap added none.
    expect(filed()).toHaveLength(3);
    expect(app.has('addComplaint')).toBe(false);
  });

  it('a feedback filed whose reply comes after the time-out: told as not known yet, the list behind reloaded before 提交 is live, the form kept', async () => {
    const w = await openForm(async () => (await lateBoot(LIST, 'POST')).app);
    await fill(w, { type: '1', content: '夜间活动太少', liaison: '林', liaisonphone: '13800138000' });
    // Counted before the filing, so the reload shows as exactly one more GET.
    const loads = app.standin.sent(LIST).filter((r) => r.method === 'GET').length;
    await app.tap('.cf-submit', w);
    expect(app.$('.cf-submit', w)?.hasAttribute('disabled')).toBe(true);
    await app.advance(10000);
    // The whole list of toasts is compared: the late reply must add neither a success nor an error
    // message to this one.
    expect(app.driver.toasts).toEqual(['网络超时，请稍后查看记录']);
    // the server has it: the list shows it first
    expect(app.standin.sent(LIST).filter((r) => r.method === 'GET').length).toBe(loads + 1);
    expect(app.$('.cp-card .cp-content', app.win('complaintList'))?.textContent).toBe('夜间活动太少');
    // The window stays open with its text, since at this point the user has not been told that the
    // filing succeeded.
    expect([app.has('addComplaint'), (app.$('#content', w) as HTMLTextAreaElement).value]).toEqual([true, '夜间活动太少']);
    expect(app.$('.cf-submit', w)?.hasAttribute('disabled')).toBe(false);
  });
});

describe('the feedback form\'s type', () => {
  it('opens on the chosen type, so 确定 without a choice keeps it', async () => {
    const w = await openForm();
    app.driver.preset('pickList', [{ value: '3', text: '咨询' }]);
    await app.tap('#typeName', w);
    // The second tap has no preset, so the list stays open until `confirmList` confirms it as it
    // stands. The label survives only if `pickType` passed the stored code '3' as the starting
    // value.
    await app.tap('#typeName', w);
    app.driver.confirmList();
    await app.settle();
    expect((app.$('#typeName', w) as HTMLInputElement).value).toBe('咨询');
  });
});

describe('the detail and the progress', () => {
  // Opens the detail directly, with the record's id in the extras and without a login or the list
  // behind it.
  const openDetail = async (id: string) => {
    app = await boot();
    const w = await app.open('me/complaint/complaintDetail', { id: 'complaintDetail', extras: { objectId: id } });
    await app.advance(1000);
    return w;
  };

  it('a handled record: masked contact data, its files and the answer', async () => {
    const w = await openDetail('cp7001');
    const text = app.text(w);
    expect(text).toContain('联系人：林**');
    expect(text).toContain('联系电话：138****8000');
    expect(text).toContain('电子邮箱：lin****yu@example.com');
    expect(text).toContain('已处理');
    expect(text).toContain('反馈信息');
    await app.tap('.cd-file', w);
    expect(app.driver.opened.at(-1)).toMatch(/^_doc\/update\/f[0-9a-f]+\.pdf$/);
  });

  it('a pending record without files or e-mail; its progress highlights the first step', async () => {
    const w = await openDetail('cp7006');
    const text = app.text(w);
    expect(text).toContain('待处理');
    expect(text).toContain('暂无相关附件');
    // A missing e-mail leaves only the stars of the mask.
    expect(text).toContain('电子邮箱：****');
    expect(text).not.toContain('反馈信息');
    await app.tap('.cd-status', w);
    const t = app.win('complaintTrack');
    // Comparing the full list of current steps also proves that the second one is not highlighted.
    expect(app.$$('.ct-step.current', t).map((s) => s.querySelector('b')?.textContent)).toEqual(['待处理']);
    expect(app.text(t)).toContain('我们将在7个工作日内进行处理和回复，请耐心等待。');
  });
});
