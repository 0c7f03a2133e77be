/** 添加志愿者 and its slot pickers: the match, the pickers, the checks and the add, as the organiser uses them. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { type AddState, addRefusal, initialState } from './addVolunteer.rules';

let app: TestApp;
// The rule tests never boot an app, so `app` can still be undefined here.
afterEach(() => app?.dispose());

const MATCH = '/public/signUp/checkVolunteer';
/**
 * The parameters of one request to a path, by default the latest. With no such request the result
 * is {}, so a comparison with expected parameters fails on the difference instead of throwing.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
const matchLine = () => app.$('.bo-match')?.textContent;
/**
 * The field holds either a value or a hint, and this reads whichever is there, so one helper
 * serves for both the chosen count and the prompt.
 */
const slotField = () => app.$('[data-field=slots] .bo-value, [data-field=slots] .bo-hint')?.textContent?.trim();

/** The sign-up list of the activity, then its 添加. */
async function openForm(kind: 'activity' | 'training' = 'activity') {
  // Each call boots a fresh app, so requests and toasts counted in a test are its own. The form is
  // reached through the list because the tests later look at that list behind it.
  app = await boot();
  app.loginAs('u-team-1');
  if (kind === 'activity') await app.open('me/signActivityDetail', { id: 'signActivityDetail', extras: { activityId: 'act-tm1' } });
  else await app.open('me/signTrainDetail', { id: 'signTrainDetail', extras: { trainId: 'tr-tm1' } });
  await app.tap('添加');
  return app.top();
}

async function fill(name: string, phone: string) {
  await app.type('input[aria-label=志愿者姓名]', name);
  await app.type('input[aria-label=手机号]', phone);
}

/**
 * Indices are zero-based positions in the picker's rows. Each one is a click, which toggles, so
 * naming an index twice would untick it again.
 */
async function chooseSlots(indices: number[]) {
  await app.tap('[data-field=slots]');
  for (const i of indices) (app.$$('.slot-row input')[i] as HTMLInputElement).click();
  await app.tap('确认选择');
}

describe('the checks before an add', () => {
  const s = (o: Partial<AddState>): AddState => ({ ...initialState('activity', { objectId: 'a' }), ...o });
  // `matched()` needs a user id and a `matchedFor` equal to both current fields; this is the
  // smallest set that satisfies it.
  const matched = { userId: 'u', name: '甲', phone: '1', matchedFor: { name: '甲', phone: '1' } };

  // The rows follow the order of the checks in `addRefusal`, each supplying what the earlier
  // checks want. In the second the phone is '2' while the match was made for '1', so the user id
  // alone does not count.
  it.each<[string, Partial<AddState>, string | null]>([
    ['no match', { slotIds: 'x', typeId: 't' }, '请通过姓名与电话绑定志愿者'],
    ['a match for other fields', { ...matched, phone: '2', slotIds: 'x', typeId: 't' }, '请通过姓名与电话绑定志愿者'],
    ['no post', { ...matched, slotIds: 'x' }, '请选择志愿者招募类型'],
    ['no slots', { ...matched, typeId: 't' }, '请选择活动时间'],
    ['all there', { ...matched, typeId: 't', slotIds: 'x' }, null],
  ])('%s: %s', (_n, o, refusal) => {
    expect(addRefusal(s(o))).toBe(refusal);
  });

  it('a training needs no post', () => {
    // `typeId` is still '' here, which would be refused for an activity.
    expect(addRefusal({ ...initialState('training', {}), ...matched, slotIds: 'x' })).toBeNull();
    expect(addRefusal({ ...initialState('training', {}), ...matched })).toBe('请选择培训时间');
  });
});

describe('添加志愿者', () => {
  it('matches by name and phone, picks a post and slots, adds, and the list shows the new row and "添加成功"', async () => {
    const form = await openForm();
    expect(matchLine()).toBe('未成功匹配志愿者。');
    await app.tap('[data-field=slots]');
    expect(app.driver.toasts).toEqual(['请先输入正确的志愿者姓名与手机号以成功匹配志愿者再选择时间。']);
    await fill('钱文博', '13588000025');
    // The exact comparison also shows that an activity sends no `iosType`, unlike the training
    // form further down.
    expect(params(MATCH)).toEqual({ name: '钱文博', phone: '13588000025' });
    expect(app.standin.sent(MATCH)[0].headers.token).toBeTruthy();
    expect(matchLine()).toBe('成功匹配志愿者：钱文博。');
    expect(app.$('.bo-match.ok')).not.toBeNull();

    // The answer has to be set before the tap, since the tap is what opens the pick list.
    app.driver.preset('pickList', [{ value: 'act-tm1-t2', text: '宣传志愿者' }]);
    await app.tap('[data-field=post]');
    expect(app.$('[data-field=post] .bo-value')?.textContent?.trim()).toBe('宣传志愿者');
    // Rows 0 and 2 become the ids `act-tm1-s1` and `act-tm1-s3` in the add request, and the count
    // 2 in the label.
    await chooseSlots([0, 2]);
    expect(slotField()).toBe('已选择2个活动时间');
    await app.tap('.bo-add');
    expect(params('/public/signUp/addVolunteer')).toEqual({ type: '1', objId: 'act-tm1', ids: 'act-tm1-s1,act-tm1-s3', userId: 'u-tv25', typeId: 'act-tm1-t2' });
    expect(form.isOpen()).toBe(false);
    const list = app.win('signActivityDetail');
    expect(app.driver.toasts.at(-1)).toBe('添加成功');
    expect(app.$('.bo-signup', list)?.textContent).toContain('志愿者姓名：钱文博');
    expect(app.$('.bo-signup', list)?.textContent).toContain('共报名2个时间');
  });

  it('the picker greys the slots the volunteer holds; with all of them held 全选 ticks nothing', async () => {
    await openForm();
    // 郭靖宇 holds all three slots of the activity
    await fill('郭靖宇', '13588000019');
    await app.tap('[data-field=slots]');
    // The matched volunteer's id goes along with the request for the slots. No post has been
    // chosen yet: a match is enough to open the picker.
    expect(params('/app/activity/addVolunteerActivityDetail')).toEqual({ activityId: 'act-tm1', dateBegin: '', dateEnd: '', userId: 'u-tv19' });
    expect(app.$('.bar-title')?.textContent).toBe('选择活动时间');
    const labels = app.$$('.slot-row').map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(labels.every((l) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}（已报名）$/.test(l ?? ''))).toBe(true);
    await app.tap('全选');
    expect(app.$$('.slot-row input').filter((i) => (i as HTMLInputElement).checked)).toHaveLength(0);
    await app.tap('确认选择');
    expect(app.driver.toasts).toEqual(['请选择至少一个活动时间']);
    expect(app.top().id).toBe('activityDetailSeletor');
  });

  it('a failed, refused or emptied match ends the earlier one with its slots; the post stays', async () => {
    await openForm();
    await fill('钱文博', '13588000025');
    app.driver.preset('pickList', [{ value: 'act-tm1-t1', text: '普通志愿者' }]);
    await app.tap('[data-field=post]');
    await chooseSlots([1]);
    expect(slotField()).toBe('已选择1个活动时间');
    // a refusal
    await app.type('input[aria-label=手机号]', '13588000099');
    expect(matchLine()).toBe('未成功匹配志愿者。');
    expect(slotField()).toBe('请选择活动时间');
    expect(app.$('[data-field=post] .bo-value')?.textContent?.trim()).toBe('普通志愿者');
    // a match again keeps nothing of the first; then no reply at all
    await app.type('input[aria-label=手机号]', '13588000025');
    await chooseSlots([1]);
    // Applies to the next match request only. The trailing blank typed below makes the name a
    // different one, which sets off that request.
    app.standin.override(MATCH, 'network', { once: true });
    await app.type('input[aria-label=志愿者姓名]', '钱文博 ');
    expect(matchLine()).toBe('未成功匹配志愿者。');
    expect(slotField()).toBe('请选择活动时间');
    await app.tap('.bo-add');
    expect(app.driver.toasts.at(-1)).toBe('请通过姓名与电话绑定志愿者');
    expect(app.standin.sent('/public/signUp/addVolunteer')).toHaveLength(0);
    // a name of blanks counts as filled in: it is asked about; an emptied one is not
    const asked = app.standin.sent(MATCH).length;
    await app.type('input[aria-label=志愿者姓名]', '  ');
    expect(app.standin.sent(MATCH)).toHaveLength(asked + 1);
    await app.type('input[aria-label=志愿者姓名]', '');
    // Still one more than before, not two: clearing the name sent nothing.
    expect(app.standin.sent(MATCH)).toHaveLength(asked + 1);
  });

  it('changed fields undo the match at once, so 添加 cannot add the person matched before', async () => {
    await openForm();
    await fill('钱文博', '13588000025');
    app.driver.preset('pickList', [{ value: 'act-tm1-t1', text: '普通志愿者' }]);
    await app.tap('[data-field=post]');
    await chooseSlots([0]);
    const phone = app.$('input[aria-label=手机号]') as HTMLInputElement;
    // The field is set by hand and only an `input` event is sent, so the refusal comes from the
    // change itself. `matchedFor` was made for the number ending in 25 and the field now ends in
    // 26.
    phone.value = '13588000026';
    phone.dispatchEvent(new Event('input'));
    await app.tap('.bo-add');
    expect(app.driver.toasts.at(-1)).toBe('请通过姓名与电话绑定志愿者');
    expect(app.standin.sent('/public/signUp/addVolunteer')).toHaveLength(0);
  });

  it('a refused add shows why and a failed one gives the button back; the form stays filled in', async () => {
    await openForm();
    await fill('钱文博', '13588000025');
    app.driver.preset('pickList', [{ value: 'act-tm1-t1', text: '普通志愿者' }]);
    await app.tap('[data-field=post]');
    await chooseSlots([0]);
    // Two kinds of failure in turn: first a reply with `flag` false, whose own message is shown,
    // then no reply at all, which gives the general error text.
    app.standin.override('/public/signUp/addVolunteer', { flag: false, message: '名额已满' }, { once: true });
    await app.tap('.bo-add');
    expect(app.driver.toasts.at(-1)).toBe('名额已满');
    expect(app.$('.bo-add')?.hasAttribute('disabled')).toBe(false);
    app.standin.override('/public/signUp/addVolunteer', 'network', { once: true });
    await app.tap('.bo-add');
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    expect(app.$('.bo-add')?.textContent).toBe('添 加');
    expect(app.$('.bo-add')?.hasAttribute('disabled')).toBe(false);
    expect(app.platform.dialogs.isWaiting()).toBe(false);
    expect(slotField()).toBe('已选择1个活动时间');
  });

  it('the training form matches with iosType, has no post and never sends typeId', async () => {
    await openForm('training');
    // Only the slot field is left to pick from.
    expect(app.$$('.bo-pick')).toHaveLength(1);
    await fill('江一帆', '13588000021');
    expect(params(MATCH)).toEqual({ name: '江一帆', phone: '13588000021', iosType: '1' });
    await chooseSlots([1]);
    expect(app.standin.sent('/app/trained/addVolunteerTrainDetail')).toHaveLength(1);
    expect(slotField()).toBe('已选择1个培训时间');
    await app.tap('.bo-add');
    // An exact comparison, so even an empty `typeId` in the request would fail it. Row 1 is the
    // second slot, `tr-tm1-s2`.
    expect(params('/public/signUp/addVolunteer')).toEqual({ type: '2', objId: 'tr-tm1', ids: 'tr-tm1-s2', userId: 'u-tv21' });
    expect(app.driver.toasts.at(-1)).toBe('添加成功');
  });

  it('an add whose reply is lost after the server made it: told so, the list behind reloaded, 添 加 live again; a double tap adds once', async () => {
    const form = await openForm();
    await fill('钱文博', '13588000025');
    app.driver.preset('pickList', [{ value: 'act-tm1-t2', text: '宣传志愿者' }]);
    await app.tap('[data-field=post]');
    await chooseSlots([0]);
    // Taken before the add, so that the later comparison counts only loads the add caused.
    const loads = app.standin.sent('/app/activity/activitySignupDetail').length;
    app.standin.override('/public/signUp/addVolunteer', 'lost', { once: true });
    // Both clicks are made directly, with no wait between them, so the second lands while the
    // first add is still under way.
    (app.$('.bo-add', form) as HTMLElement).click();
    (app.$('.bo-add', form) as HTMLElement).click();
    await app.settle();
    expect(app.standin.sent('/public/signUp/addVolunteer')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['网络异常，请稍后查看记录']);
    expect(app.standin.sent('/app/activity/activitySignupDetail').length).toBeGreaterThan(loads);
    // The new row shows that the server did make the add although its reply never arrived.
    expect(app.$('.bo-signup', app.win('signActivityDetail'))?.textContent).toContain('志愿者姓名：钱文博');
    expect([form.isOpen(), (app.$('.bo-add', form) as HTMLButtonElement).disabled, app.platform.dialogs.isWaiting()]).toEqual([true, false, false]);
  });
});
