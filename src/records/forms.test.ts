import { afterEach, describe, expect, it } from 'vitest';
import { recordsData } from '../../standin/records/model';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';
import { honourCheck, professionalCheck } from './rules';

let app: TestApp;
// The tables of checks boot nothing, so `app` may be undefined here.
afterEach(() => app?.dispose());

/**
 * Parameters of one recorded request to `path`, the latest unless `i` says otherwise. With no such
 * request the result is an empty object, so the comparison fails with a readable difference.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
/**
 * The last toast stays the last until another one comes, so a test that expects silence compares
 * the number of toasts instead.
 */
const toast = () => app.driver.toasts.at(-1);

/**
 * The id counts as much as the page: `app.win` and `app.has` find windows by id, and some forms
 * are looked for under an id that differs from their page's name.
 */
async function openAs(page: string, id: string, user = 'u-vol-1'): Promise<Win> {
  app = await boot();
  app.loginAs(user);
  const w = await app.open(page, { id });
  await app.advance(1000);
  return w;
}

/** One picture from the gallery into a form's picture card. */
async function addPicture(w: Win, name = 'p.png') {
  // The file and the menu answer are both laid ready before the tap, since picking and uploading
  // run on from it without another step by the test.
  app.driver.pickPictures([fakeFile(name)]);
  app.driver.preset('actionSheet', 2);
  await app.tap('#addFile', w);
}

describe('the forms checks, in order', () => {
  // The first row fails all three checks and gets the message of the first; each later row mends
  // one more field, which pins the order. A description of two blanks counts as empty.
  it.each([
    [{ theme: '', description: '', pictures: 0 }, '请填写类型'],
    [{ theme: '2', description: '  ', pictures: 0 }, '请填写描述'],
    [{ theme: '2', description: '摄影师', pictures: 0 }, '请上传证件图片'],
    [{ theme: '2', description: '摄影师', pictures: 1 }, null],
  ])('certificate %o: %s', (f, message) => {
    expect(professionalCheck(f)).toBe(message);
  });

  // A form that passes, as the row `{}` shows; the other rows spoil it through `over`. Its name is
  // a single blank on purpose.
  const honour = { name: ' ', issuedUnit: '区文明办', date: '2024-05-01 10:00', teamNeeded: true, auditId: '87', group: 'g', pictures: 1 };
  // An empty `auditId` is refused only while `teamNeeded` is true. No pictures and an empty
  // `group` end in the same message.
  it.each([
    [{ name: '' }, '未填写奖罚名称！'],
    [{ issuedUnit: '' }, '未填写颁发单位！'],
    [{ date: '' }, '未选择获奖日期！'],
    [{ auditId: '' }, '未选择审核团队！'],
    [{ auditId: '', teamNeeded: false }, null],
    [{ pictures: 0 }, '未上传获奖附件！'],
    [{ group: '' }, '未上传获奖附件！'],
    [{}, null],
  ])('honour with %o: %s (a name of blanks is a name)', (over, message) => {
    expect(honourCheck({ ...honour, ...over })).toBe(message);
  });
});

describe('资格证书 (professional certificates)', () => {
  const LIST = '/public/professional/list';

  it('ten certificates in two pages; the close mark deletes and starts again, a long press deletes the card alone', async () => {
    const w = await openAs('me/professionalCertificateList', 'professional');
    expect(params(LIST)).toMatchObject({ length: '8', pageIndex: '1', start: '0' });
    await app.pullUp(w);
    // A function, not a stored list: the cards are looked up afresh after each redraw.
    const cards = () => app.$$('.pro-card', w);
    expect(cards()).toHaveLength(10);
    expect(cards()[0].querySelector('.pro-date')?.textContent).toMatch(/^上传于 \d{4}-\d{2}-\d{2}/);
    expect(cards().some((c) => !c.querySelector('.pro-pics img'))).toBe(true);
    (cards()[0].querySelector('.pro-pics img') as HTMLElement).click();
    expect(app.driver.previews.at(-1)).toHaveLength(1);
    // a long press on a card of page 1 after page 2 came: one question, one delete, the card alone goes
    const second = cards()[1].dataset.id;
    cards()[1].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
    await app.settle();
    // Comparing the whole array also proves that the long press raised one question, not two.
    expect(app.driver.open().map((d) => d.message)).toEqual(['是否删除该资格证书？']);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(params('/public/professional/delete')).toEqual({ id: second });
    expect(app.standin.sent('/public/professional/delete')).toHaveLength(1);
    // 9 cards with the list requests still at 2 (page 1 and page 2): the card was taken out on the
    // spot, without a reload, so the reader keeps their place in a list of two pages.
    expect([cards().length, app.standin.sent(LIST).length]).toEqual([9, 2]);
    expect(app.driver.toastOptions.at(-1)).toMatchObject({ duration: 'long' });
    // the close mark: the list starts again from page 1, the pull-up on again
    (cards()[8].querySelector('.pro-remove') as HTMLElement).click();
    await app.settle();
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(params(LIST)).toMatchObject({ pageIndex: '1' });
    // Two of the ten are deleted by now, so the 8 that remain fill page 1 exactly and the pull
    // that follows finds nothing to add.
    expect(cards()).toHaveLength(8);
    await app.pullUp(w);
    expect(cards()).toHaveLength(8);
    // a refusal keeps the card and says nothing
    app.standin.override('/public/professional/delete', { flag: false, message: '证书不存在' });
    // A refusal must be silent, which shows only in the count: `toast()` would still return the
    // message of the delete before.
    const toasts = app.driver.toasts.length;
    (cards()[0].querySelector('.pro-remove') as HTMLElement).click();
    await app.settle();
    app.driver.answer('confirm', 0);
    await app.settle();
    expect([cards().length, app.driver.toasts.length]).toEqual([8, toasts]);
  });

  it('a picture held 600 ms asks to delete its card and the release opens no preview; a tap previews', async () => {
    const w = await openAs('me/professionalCertificateList', 'professional');
    const picture = app.$('.pro-card .pro-pics img', w) as HTMLElement;
    // The press lasts 1200 ms, past the 600 ms limit, and is followed by the release and the click
    // a browser sends after it. That click must be swallowed, or the preview would open over the
    // question.
    picture.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    await app.advance(1200);
    picture.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    picture.click();
    await app.settle();
    expect([app.driver.open().map((d) => d.message), app.driver.previews]).toEqual([['是否删除该资格证书？'], []]);
    app.driver.answer('confirm', 1);
    await app.settle();
    // The same picture again with no time between down and up. It also shows that the swallowing
    // ends with the long press and does not eat the next tap.
    picture.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    picture.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    picture.click();
    expect(app.driver.previews).toHaveLength(1);
  });

  it('添加 opens the form as problem, or as a new window while the problem report holds that id', async () => {
    const w = await openAs('me/professionalCertificateList', 'professional');
    await app.tap('#addProfessional', w);
    expect(app.win('problem').page).toBe('me/professionalCertificateAdd');
    app.win('problem').close();
    await app.settle();
    // This window takes the id 'problem' first, so the certificate form has to open beside it; the
    // result is two windows with one id, in the order they were opened.
    app.open('feedback/problem', { id: 'problem' });
    await app.settle();
    await app.tap('#addProfessional', w);
    expect(app.mgr.windows().filter((x) => x.id === 'problem').map((x) => x.page)).toEqual(['feedback/problem', 'me/professionalCertificateAdd']);
  });

  it('the form: types once they came, an upload with status 500, the checks, one save, the opener reloaded, closed', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const list = await app.open('me/professionalCertificateList', { id: 'professional' });
    await app.advance(1000);
    // Held before the form opens, because the form asks for its types as it starts. Until they are
    // released a tap on the type field opens no dialog.
    const types = holdRequests(app, '/public/professional/getType');
    await app.tap('#addProfessional', list);
    const w = app.win('problem');
    await app.tap('#theme', w);
    expect(app.driver.open()).toHaveLength(0);
    types[0].release();
    await app.settle();
    await app.tap('#report', w);
    expect(toast()).toBe('请填写类型');
    await app.tap('#theme', w);
    app.driver.answer('pickList', [{ value: '2', text: '摄影志愿者' }]);
    await app.settle();
    expect((app.$('#theme', w) as HTMLInputElement).value).toBe('摄影志愿者');
    // Three blanks still bring the message for a missing description, so the screen trims as the
    // rule does.
    await app.type('#description', '   ', w);
    await app.tap('#report', w);
    expect(toast()).toBe('请填写描述');
    await app.type('#description', '摄影师资格证', w);
    await app.tap('#report', w);
    expect(toast()).toBe('请上传证件图片');
    expect(app.$('.att-title', w)?.textContent).toBe('证件图片上传（最多只能上传9张）');
    expect(app.$('.att-placeholder', w)?.textContent).toBe('请上传图片（至少上传一张）');
    // Kept bound to its object, so it can be put back below and still find its own `this`.
    const upload = w.platform.files.upload.bind(w.platform.files);
    // The body claims success while the status is 500: the status has to decide.
    w.platform.files.upload = async () => ({ status: 500, text: '{"flag":true,"body":{"id":"x"}}' });
    await addPicture(w);
    // After the failed upload the waiting indicator is gone, no thumbnail was added and the add
    // button is still there, so the picture can be tried again.
    expect([toast(), app.driver.waiting.shown, app.$$('.att-thumb', w).length, app.$('#addFile', w) != null]).toEqual(['图片上传失败，请重新上传', false, 0, true]);
    w.platform.files.upload = upload;
    await addPicture(w);
    expect(toast()).toBe('图片上传成功');
    const saves = holdRequests(app, '/public/professional/save');
    await app.tap('#report', w);
    // The second tap comes while the first save is held; one request in `saves` shows that it was
    // dropped.
    await app.tap('#report', w);
    expect([saves.length, app.driver.waiting.text, (app.$('#report', w) as HTMLButtonElement).disabled]).toEqual([1, '正在提交', true]);
    // Read before the release, since the reload is set off by the save's reply.
    const reloads = app.standin.sent('/public/professional/list').length;
    saves[0].release();
    await app.settle();
    expect([toast(), app.driver.toastOptions.at(-1)?.duration, app.driver.waiting.shown]).toEqual(['提交成功', 'long', false]);
    expect(app.standin.sent('/public/professional/list')).toHaveLength(reloads + 1);
    expect(params('/public/professional/save')).toMatchObject({ theme: '2', description: '摄影师资格证' });
    // `toEqual` on the names fixes both their order and that nothing else is sent.
    expect(app.standin.sent('/public/professional/save')[0].params.map(([k]) => k)).toEqual(['accessory', 'theme', 'description']);
    // The form closes on a timer of 300 ms after the save, so the clock has to move before the
    // window can be gone.
    await app.advance(300);
    expect(app.has('problem')).toBe(false);
    expect(app.$$('.pro-card', list)[0].querySelector('.pro-theme')?.textContent).toBe('摄影志愿者');
  });

  it.each([
    ['no reply', 'network' as const],
    ['a refusal', { flag: false, message: '请上传证件图片' }],
  ])('after %s 提 交 is given back (a refusal says nothing) and the form keeps everything', async (_name, reply) => {
    const w = await openAs('me/professionalCertificateAdd', 'professionalCertificateAdd');
    await app.tap('#theme', w);
    app.driver.answer('pickList', [{ value: '1', text: '医护志愿者' }]);
    await app.settle();
    await app.type('#description', '护士执业证', w);
    await addPicture(w);
    app.standin.override('/public/professional/save', reply, { once: true });
    const toasts = app.driver.toasts.length;
    await app.tap('#report', w);
    expect((app.$('#report', w) as HTMLButtonElement).disabled).toBe(false);
    // '服务器异常！' is left out of the comparison; any other toast, such as the refusal's own message,
    // fails the test.
    expect(app.driver.toasts.slice(toasts).filter((t) => t !== '服务器异常！')).toEqual([]);
    expect([(app.$('#description', w) as HTMLTextAreaElement).value, app.$$('.att-thumb', w).length, app.has('professionalCertificateAdd')]).toEqual(['护士执业证', 1, true]);
    await app.tap('#report', w);
    expect(toast()).toBe('提交成功');
  });
});

describe('服务记录 (service reports)', () => {
  const PATH = '/app/appearServe';

  it('tabs send their state; cards by state: station, fold of long text, links; the activity check; a posted report waits under 审核中', async () => {
    const w = await openAs('me/serviceRecord', 'serviceRecord');
    await app.tap('[data-status="1"]', w);
    await app.tap('[data-status=""]', w);
    // The first '' is the load at opening; the two taps add '1' and '' again.
    expect(app.standin.sent(PATH).map((r) => Object.fromEntries(r.params).auditStatus)).toEqual(['', '1', '']);
    await app.pullUp(w);
    const card = (st: string) => app.$$(`.report-card[data-status="${st}"]`, w);
    expect(app.$$('.report-card', w)).toHaveLength(11);
    expect(card('0').every((c) => !c.querySelector('.report-station') && !c.querySelector('.report-link'))).toBe(true);
    expect(card('3')[0].querySelector('.report-badge')?.textContent).toBe('已转介');
    expect(card('3')[0].querySelector('.report-audited')?.textContent).toMatch(/^于 .+ 审核$/);
    (card('3')[0].querySelector('.report-link') as HTMLElement).click();
    await app.settle();
    expect(app.$('.report-popup', w)?.textContent).toMatch(/^转介信息: /);
    await app.tap('.report-mask', w);
    const folded = app.$$('.report-content.folded', w)[0];
    expect(folded?.nextElementSibling?.textContent).toBe('展开更多');
    await app.tap('展开更多', w);
    // One text was unfolded, so fewer are folded than there are fold links: the link stays after
    // use and can fold the text again.
    expect(app.$$('.report-content.folded', w).length).toBeLessThan(app.$$('.report-fold', w).length);
    // 查看活动: under review, refused, and one that opens
    const toasts: string[] = [];
    // The cards under '1' differ in their activity: one opens, the others end in a toast. Closing
    // the detail window each round is needed, or the next card would find it there and count as
    // opened.
    for (const c of card('1')) {
      (c.querySelector('.report-link') as HTMLElement).click();
      await app.settle();
      toasts.push(app.has('activityDetail') ? 'opened' : (toast() ?? ''));
      app.mgr.windows().find((x) => x.id === 'activityDetail')?.close();
    }
    expect(new Set(toasts)).toEqual(new Set(['opened', '活动审核中', '活动审核不通过']));
    expect(params('/public/activity/getActivity')).toEqual({ id: expect.any(String) });
    // a report posted by the on-the-spot form lists under 审核中
    const token = app.platform.storage.getItem('access_token') ?? '';
    // The picture goes up first, under an id chosen here; the report then names the same id as
    // `accessory`, which ties the two together.
    const up = await app.platform.files.upload('http://standin.test/public/upload', fakeFile('scene.png'), { sourceId: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' });
    expect(up.status).toBe(200);
    const fields = {
      accessory: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
      block: 'd01s1',
      longitude: '120.16',
      dimensionality: '30.28',
      title: '新的服务申请',
      blockName: '湖滨街道',
      address: '湖滨花园',
      content: '楼道灯坏了',
    };
    // Sent straight to the server, not through a form, so the login's token has to be added by
    // hand as a header.
    const res = await app.platform.http.request({ method: 'POST', url: `http://standin.test${PATH}`, body: new URLSearchParams(fields).toString(), headers: { token } });
    expect(JSON.parse(res.text).flag).toBe(true);
    await app.tap('[data-status="0"]', w);
    expect(app.$('.report-card .report-title', w)?.textContent).toBe('新的服务申请');
  });
});

/** The honours list of a new account (no teams, no honours), past its curtain. */
async function newAccountHonours(): Promise<Win> {
  // The account has to be in the store before `loginAs`, which is why `openAs`, booting and
  // logging in at one go, does not serve here. It is a copy of 'u-vol-1' under a new id, so
  // records kept under the old id are not its own.
  app = await boot();
  const user = { ...app.standin.store.users.find((u) => u.id === 'u-vol-1'), id: 'u-new', userName: '新用户' };
  app.standin.store.users.push(user as (typeof app.standin.store.users)[number]);
  app.loginAs('u-new');
  const list = await app.open('rewards_and_punishment/rewardsAndPunishment', { id: 'rewardsAndPunishment' });
  await app.advance(1000);
  return list;
}

describe('表彰奖励 (honours)', () => {
  it('the list in every state; the form: two teams, the date from 2020, the checks, one save, a refusal kept', async () => {
    const list = await openAs('rewards_and_punishment/rewardsAndPunishment', 'rewardsAndPunishment');
    // An exact match: this list is asked for without page parameters, unlike the certificates.
    expect(params('/public/appRewardsAndPunishment/list')).toEqual({ iosType: '1', access_token: expect.any(String) });
    const states = app.$$('.honour-state', list).map((e) => e.textContent);
    expect(new Set(states)).toEqual(new Set(['审核通过', '审核未通过', '待审核']));
    expect(app.$$('.honour-row', list)[0].querySelectorAll('p')[0].textContent).toMatch(/^颁发单位:\u00a0\S/);
    await app.tap('#addObject', list);
    const w = app.win('rewardsAndPunishmentForm');
    await app.tap('#auditId', w);
    expect(((app.driver.open()[0]?.args ?? { items: [] }) as { items: Array<{ value: string }> }).items.map((t) => t.value)).toEqual(['87', 'u-team-1']);
    app.driver.answer('pickList', [{ value: '87', text: '湖滨街道邻里守望志愿服务队' }]);
    await app.settle();
    await app.tap('#runConvert', w);
    expect(toast()).toBe('未填写奖罚名称！');
    // Two blanks pass as a name, so with the unit filled in the next complaint is about the date.
    await app.type('#name', '  ', w);
    await app.type('#issuedUnit', '青湖区文明办', w);
    await app.tap('#runConvert', w);
    expect(toast()).toBe('未选择获奖日期！');
    // The picker is made to answer with a day before the allowed start; the field must end at the
    // minimum, 2020-01-01 00:00, and not at the June 2019 date.
    app.driver.preset('pickDateTime', '2019-06-01 09:00');
    await app.tap('#issuedDateStr', w);
    expect((app.$('#issuedDateStr', w) as HTMLInputElement).value).toBe('2020-01-01 00:00');
    expect(app.driver.dialogs.find((d) => d.kind === 'pickDateTime')?.args).toMatchObject({ min: '2020-01-01 00:00' });
    await app.tap('#runConvert', w);
    expect(toast()).toBe('未上传获奖附件！');
    await addPicture(w);
    // a name of blanks passes the form's checks; the server refuses it: the form stays, with the message
    await app.tap('#runConvert', w);
    expect(toast()).toBe('请填写表彰奖励名称（30字以内）');
    // The unit and the picture survive the refusal, so correcting the name is enough to send
    // again.
    expect([(app.$('#issuedUnit', w) as HTMLInputElement).value, app.$$('.att-thumb', w).length]).toEqual(['青湖区文明办', 1]);
    await app.type('#name', '优秀志愿者', w);
    const saves = holdRequests(app, '/public/appRewardsAndPunishment/save');
    await app.tap('#runConvert', w);
    await app.tap('#runConvert', w);
    expect(saves).toHaveLength(1);
    expect((app.$('#runConvert', w) as HTMLButtonElement).disabled).toBe(true);
    saves[0].release();
    await app.settle();
    expect(params('/public/appRewardsAndPunishment/save')).toMatchObject({ name: '优秀志愿者', issuedDateStr: '2020-01-01 00:00', auditId: '87' });
    // the list comes forward unchanged, the form starts again empty
    expect(app.mgr.windows().filter((x) => x.id !== 'loadding').at(-1)?.id).toBe('rewardsAndPunishment');
    // Looked up again by id and not through `w`, since the form has started over.
    const form = app.win('rewardsAndPunishmentForm');
    expect([(app.$('#name', form) as HTMLInputElement).value, app.$$('.att-thumb', form).length]).toEqual(['', 0]);
    // Still 5 rows although the save went through: this list waits for the pull down, which brings
    // the sixth, on top and under review.
    expect(app.$$('.honour-row', list)).toHaveLength(5);
    await app.pullDown(list);
    expect(app.$$('.honour-row', list)).toHaveLength(6);
    expect(app.$('.honour-row .honour-state', list)?.textContent).toBe('待审核');
  });

  it('a new account: an empty list, no audit-team row, and an honour saved without a team', async () => {
    const list = await newAccountHonours();
    expect(app.$('.null-data', list)).not.toBeNull();
    const w = await app.open('rewards_and_punishment/rewardsAndPunishmentForm', { id: 'rewardsAndPunishmentForm' });
    await app.advance(1000);
    // With no team to choose from the field is left out, and the save further down must pass
    // without it, sending `auditId` as an empty string.
    expect(app.$('#auditId', w)).toBeNull();
    await app.type('#name', '社区之星', w);
    await app.type('#issuedUnit', '湖滨社区', w);
    app.driver.preset('pickDateTime', '2026-05-01 10:00');
    await app.tap('#issuedDateStr', w);
    await addPicture(w);
    await app.tap('#runConvert', w);
    expect(params('/public/appRewardsAndPunishment/save')).toMatchObject({ auditId: '' });
    expect(recordsData(app.standin.store).honours.at(-1)).toMatchObject({ userId: 'u-new', auditStatus: '0' });
  });

  // Unlike a failed request, 'lost' lets the server store the honour and drops only the reply. The
  // screen cannot know the outcome, so it points to the records and reloads them.
  it('a save whose reply is lost after the server made it: told so, the list behind reloaded with it, 提交 live, the form kept', async () => {
    // an account without teams or honours: the form asks no team, the list holds the one saved only
    const list = await newAccountHonours();
    await app.tap('#addObject', list);
    await app.advance(1000);
    const w = app.win('rewardsAndPunishmentForm');
    await app.type('#name', '社区之星', w);
    await app.type('#issuedUnit', '湖滨社区', w);
    app.driver.preset('pickDateTime', '2026-05-01 10:00');
    await app.tap('#issuedDateStr', w);
    await addPicture(w);
    const loads = app.standin.sent('/public/appRewardsAndPunishment/list').length;
    app.standin.override('/public/appRewardsAndPunishment/save', 'lost', { once: true });
    await app.tap('#runConvert', w);
    expect(toast()).toBe('网络异常，请稍后查看记录');
    expect(app.standin.sent('/public/appRewardsAndPunishment/list').length).toBe(loads + 1);
    // The account started with no honours, so a single row can only be the one whose reply was
    // lost.
    expect(app.$$('.honour-row', list)).toHaveLength(1);
    expect([(app.$('#name', w) as HTMLInputElement).value, (app.$('#runConvert', w) as HTMLButtonElement).disabled]).toEqual(['社区之星', false]);
  });
});
