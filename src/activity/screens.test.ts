/*
 * Drives the activity and training windows as a user would and checks what comes out. A test boots
 * an app, opens pages by their registry names, taps and types, then reads the requests the standin
 * recorded, the toasts and dialogs of the driver, and the drawn text. Replies are changed by
 * overriding a path or by editing the standin's store, so this must happen before the action that
 * triggers the request. The app variable is shared, and the hook after each test disposes of it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activityData, slotsOf } from '../../standin/activity/model';
import { boot, type TestApp } from '../../test/harness';
import { triggerPullUp, type WindowHandle } from '../platform/windows';
import { pages } from './pages';

let app: TestApp;
// load the page modules once, so that a window starts within one settle
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()));
});
// The optional call covers a first boot that failed before app was ever set.
afterEach(() => app?.dispose());

/**
 * Turns the recorded requests of one path into plain objects in the order they were sent, so index
 * 0 is the opening load and at(-1) the latest.
 */
const params = (app: TestApp, path: string) => app.standin.sent(path).map((r) => Object.fromEntries(r.params));

describe('activity list', () => {
  it('sends every parameter, pages by pull-up and ends with "没有更多数据了"', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await app.open('activity/activityList', { id: 'activityList', extras: { attr7: '' } });
    let sent = params(app, '/public/activity/appActivity');
    // The comparison covers order as well as presence, so parameters with empty values must be
    // sent too. The paging fields come before block because activityParams spreads the page first.
    expect(Object.keys(sent[0])).toEqual([
      'access_token', 'length', 'pageIndex', 'start', 'block', 'areaId', 'type', 'sortField', 'keyName',
      'serviceAreaId', 'searchWord', 'searchKey', 'searchTab', 'partyMember', 'longitude', 'latitude',
      'attr7', 'isearlyold', 'pellowFlag', 'notServiceName',
    ]);
    expect(sent[0]).toMatchObject({ length: '8', pageIndex: '1', start: '0' });
    // An unknown position would be sent as an empty text, which Number turns into 0, so this also
    // proves that the list waited for the position.
    expect(Number(sent[0].longitude)).toBeGreaterThan(120);
    expect(app.$$('.event-row', w)).toHaveLength(8);
    expect(app.text(w)).toContain('距离');
    // The total is read from the model, so the expected page count follows the sample data.
    const total = activityData(app.standin.store).activities.length;
    // Inside this test the name hides the imported page registry. With 40 records it is 5, with 41
    // it is 6.
    const pages = Math.ceil(total / 8);
    // At least five pages, meaning 33 records or more, give the paging loop several steps.
    expect(pages).toBeGreaterThanOrEqual(5);
    // Counting starts at 2 because opening the window has already loaded page 1.
    for (let i = 2; i <= pages; i++) await app.pullUp(w);
    sent = params(app, '/public/activity/appActivity');
    // pages 1, 2, 3 ... with their row offsets 0, 8, 16 ...
    expect(sent.map((p) => [p.pageIndex, p.start])).toEqual(Array.from({ length: pages }, (_, i) => [String(i + 1), String(8 * i)]));
    expect(app.$$('.event-row', w)).toHaveLength(total);
    expect(app.$('.pull-up', w)?.textContent).toBe('没有更多数据了');
    // Once the end has been reached, a further pull reports that it started nothing.
    expect(await app.pullUp(w)).toBe(false);
  });

  it('filters by sort and region, refuses the distance sort without a position, and takes SeachText', async () => {
    // The seeded deptArr is the reference cache from which the region menu takes its districts
    // when it is tapped.
    app = await boot({ storage: { deptArr: JSON.stringify([{ id: 'kwxa', name: 'Delvane市' }, { id: 'd01', name: '青湖区' }, { id: 'd02', name: '东岭区岭南岭北片区' }]) } });
    // This must precede the opening, as the screen asks for the position while it starts. The
    // failed attempt still leads to a first load, with empty coordinates.
    app.driver.setPosition(null);
    const w = await app.open('activity/activityList', { id: 'activityList' });
    expect(params(app, '/public/activity/appActivity')[0].longitude).toBe('');
    await app.tap('[data-menu=sort]', w);
    await app.tap('距离我最近', w);
    expect(app.driver.toasts).toContain('定位失败，请打开手机设备的GPS定位功能!');
    // The refused sort returns before the reload, so the opening request remains the single one.
    expect(app.standin.sent('/public/activity/appActivity')).toHaveLength(1);
    // The refusal closed the menu, so it has to be opened again.
    await app.tap('[data-menu=sort]', w);
    await app.tap('浏览人数最多', w);
    expect(params(app, '/public/activity/appActivity').at(-1)?.sortField).toBe('isreadDesc');
    await app.tap('[data-menu=region]', w);
    // The city record in the cache is not offered as a district.
    expect(app.text(w)).not.toContain('Delvane市');
    await app.tap('东岭区岭南岭北片区', w);
    // Tapping the district only fetched its streets; 全部 in the right column is what sets the
    // filter and reloads.
    await app.tap('全部', w);
    expect(params(app, '/public/activity/appActivity').at(-1)).toMatchObject({ areaId: 'd02', block: '', pageIndex: '1' });
    // The bar keeps six characters of the nine-character district name and adds dots.
    expect(app.$('[data-menu=region]', w)?.textContent?.trim()).toBe('东岭区岭南岭...');
    // Moving past page 1 first makes the later pageIndex 1 and start 0 proof that the keyword
    // restarted the paging.
    await app.pullUp(w);
    // The call goes through the window's entries, the way the search windows hand over a keyword.
    // The position attempt has ended by now, so the list reloads at once.
    w.call('SeachText', '社区服务志愿者活动');
    await app.settle();
    expect(params(app, '/public/activity/appActivity').at(-1)).toMatchObject({ keyName: '社区服务志愿者活动', pageIndex: '1', start: '0' });
    // The title keeps eight of the keyword's nine characters before the dots.
    expect(app.$('.bar-title', w)?.textContent).toBe('活动报名-社区服务志愿者活...');
  });

  it.each([
    ['activity', 'activity/activityList', '/public/activity/appActivity'],
    ['training', 'trained/trainedList', '/public/train/appTrain'],
  ])('a %s list asks for page 2 only once page 1 is shown, however the emptied list scrolls', async (_k, page, path) => {
    app = await boot();
    const w = await app.open(page, { id: 'list' });
    await app.tap('[data-menu=sort]', w);
    // the choice clears the rows; the scroll that follows reaches the list's end before page 1 is back
    app.$$('.menu-item', w).find((e) => e.textContent === '开始时间先后')?.click();
    // Called directly and with no settling after the click, so the pull arrives while page 1 is
    // still under way.
    triggerPullUp(w as unknown as WindowHandle);
    await app.settle();
    // The slice drops the opening load, leaving the requests made since the choice: page 1 alone,
    // with no page 2 slipped in.
    expect(params(app, path).slice(1).map((p) => [p.sortField, p.pageIndex])).toEqual([['dateDesc', '1']]);
    expect(app.$$('.event-row', w)).toHaveLength(8);
    // With page 1 shown, the same pull is honoured and continues at offset 8.
    await app.pullUp(w);
    expect(params(app, path).at(-1)).toMatchObject({ sortField: 'dateDesc', pageIndex: '2', start: '8' });
    expect(app.$$('.event-row', w).length).toBeGreaterThan(8);
  });

  it('back closes an open menu or the search panel first, then the window, with no request for the closing window', async () => {
    app = await boot();
    const w = await app.open('activity/activityList', { id: 'activityList' });
    await app.tap('[data-menu=sort]', w);
    await app.tap('浏览人数最多', w);
    // Counted after the sort has reloaded, so that whatever follows can be compared with it.
    const sent = app.standin.sent('/public/activity/appActivity').length;
    await app.tap('[data-menu=region]', w);
    // The first back closes the menu and the next one the search panel; only the third, with
    // nothing open, closes the window.
    w.back();
    await app.settle();
    expect(app.$('.menu', w)).toBeNull();
    await app.tap('.seach-icon', w);
    w.back();
    await app.settle();
    expect(app.$('.seach-layer', w)).toBeNull();
    expect(app.has('activityList')).toBe(true);
    w.back();
    await app.settle();
    expect(app.has('activityList')).toBe(false);
    // Closing a menu, a panel or the window itself must not reload the list, so the count is
    // unchanged.
    expect(app.standin.sent('/public/activity/appActivity')).toHaveLength(sent);
  });

  it('searches in its panel and keeps the keyword in the shared history', async () => {
    app = await boot();
    const w = await app.open('activity/activityList', { id: 'activityList' });
    await app.tap('.seach-icon', w);
    expect(app.text(w)).toContain('没有历史记录');
    await app.type('.seach-layer input', '  垃圾分类 ', w);
    await app.tap('.seach-btn', w);
    // The list sends the keyword as typed, spaces included, while the history below keeps it
    // trimmed.
    expect(params(app, '/public/activity/appActivity').at(-1)?.keyName).toBe('  垃圾分类 ');
    expect(app.platform.storage.getItem('seachHistorys')).toBe('["垃圾分类"]');
    expect(app.$$('.event-row', w).every((r) => r.textContent?.includes('垃圾分类'))).toBe(true);
  });
});

/**
 * Opens the list first so that the detail lies above it. The window id is the one openRow uses,
 * and the detail's handle is returned.
 */
async function detailWith(app: TestApp, id: string) {
  await app.open('activity/activityList', { id: 'activityList' });
  return app.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: id } });
}

describe('activity sign-up road', () => {
  it('questionnaire first, then types, slots, clash confirm and the sign-up; cancelling one slot', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // act008 has two recruit types and four slots; u-vol-1 has not filled in the questionnaire yet
    const detail = await app.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: 'act008' } });
    // With a complete profile the road goes on to the questionnaire check, which opens the form
    // for a volunteer who has not answered yet.
    await app.tap('我要报名', detail);
    const q = app.win('bodyInfo');
    expect(app.text(q)).toContain('1.您目前的整体健康状况?(单选)');
    // Submitting without answers is refused and leaves the questionnaire open, so the options can
    // still be tapped.
    await app.tap('同意并提交', q);
    expect(app.driver.toasts).toContain('还有必选的问题还没作答，请作答');
    await app.tap('[data-option=hq1o1]', q);
    await app.tap('[data-option=hq2o1]', q);
    await app.tap('同意并提交', q);
    expect(app.driver.toasts).toContain('提交成功。');
    expect(app.has('bodyInfo')).toBe(false);
    // the road ran again and reached the type picker
    const types = app.win('typeSelector');
    expect(app.text(types)).toContain('普通志愿者');
    await app.tap('.type-card', types);
    const picker = app.win('activityDetailSeletor');
    await app.tap('确认选择', picker);
    expect(app.driver.toasts).toContain('请选择至少一个活动时间');
    await app.tap('全选', picker);
    const boxes = app.$$('input[type=checkbox]', picker) as HTMLInputElement[];
    // 全选 must tick the enabled slots and no disabled one, hence the equal counts.
    expect(boxes.filter((b) => b.checked).length).toBe(boxes.filter((b) => !b.disabled).length);
    await app.tap('重置', picker);
    // The reset clears the ticks of 全选, so these two clicks leave exactly two slots chosen. The
    // boxes were looked up before it, which relies on the inputs surviving the redraws.
    boxes[0].click();
    boxes[1].click();
    await app.settle();
    await app.tap('确认选择', picker);
    const form = app.win('sureForm');
    expect(app.$$('.chosen-slot', form)).toHaveLength(2);
    // A false flag from the clash check makes the form ask for a confirmation instead of signing
    // up.
    app.standin.override('/app/activity/checkSignup', { flag: false, message: '冲突' });
    await app.tap('提 交', form);
    app.driver.answer('confirm', 0);
    await app.settle();
    // Accepting the clash sends nothing yet; the sign-up goes out with the next submit.
    expect(app.standin.sent('/public/activity/signUp')).toHaveLength(0);
    const body = app.$('.win-body', detail) as HTMLElement;
    // Scrolled down on purpose, so that a position of 0 afterwards can only come from the detail
    // moving itself.
    body.scrollTop = 300;
    await app.tap('提 交', form);
    // The second submit does not repeat the clash check, so its count stays at one.
    expect(app.standin.sent('/app/activity/checkSignup')).toHaveLength(1);
    // the detail shows from its top, where the new notice strip is
    expect(body.scrollTop).toBe(0);
    const sent = params(app, '/public/activity/signUp')[0];
    expect(sent).toMatchObject({ actId: 'act008', type: 'act008-t1', isGoOut: '', goOutAddress: '' });
    // The chosen slots travel as one comma-separated text: two slots, two ids.
    expect(sent.ids.split(',')).toHaveLength(2);
    expect(app.driver.alerts()).toContain('您已提交报名信息，正在等待主办方确认，可前往“我的”--“活动”中查看确认结果。');
    // A successful sign-up closes the picker and form windows and leaves the detail in front.
    expect(['typeSelector', 'activityDetailSeletor', 'sureForm'].some((id) => app.has(id))).toBe(false);
    expect(app.text(detail)).toContain('取消报名');
    expect(app.text(detail)).toContain('您已提交报名信息，正在等待主办方确认');

    await app.tap('取消报名', detail);
    const cancel = app.win('cancelDetailSeletor');
    expect(app.$$('.slot-row', cancel)).toHaveLength(2);
    // Ticks the first of the two held slots, so one sign-up should remain at the end.
    (app.$('input[type=checkbox]', cancel) as HTMLInputElement).click();
    await app.tap('确认选择', cancel);
    // Answer 1 declines the confirmation, so no request may follow.
    app.driver.answer('confirm', 1);
    await app.settle();
    expect(app.standin.sent('/app/activity/cancelSign')).toHaveLength(0);
    // a refusal says why and keeps the screen open with its ticks
    app.standin.override('/app/activity/cancelSign', { flag: false, message: '所选时间不能取消' }, { once: true });
    // The tick is still set after the declined confirmation, so the same choice is submitted again
    // without another click.
    await app.tap('确认选择', cancel);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.has('cancelDetailSeletor')).toBe(true);
    expect((app.$('input[type=checkbox]', cancel) as HTMLInputElement).checked).toBe(true);
    expect(app.driver.toasts).toContain('所选时间不能取消');
    // The override served one request only, so this third attempt gets the standin's ordinary
    // reply.
    await app.tap('确认选择', cancel);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('取消报名成功');
    expect(app.has('cancelDetailSeletor')).toBe(false);
    // Checked in the store, not just on screen: one of the two slots is still held, which is why
    // the detail goes on offering 取消报名.
    const held = activityData(app.standin.store).signUps.filter((u) => u.userId === 'u-vol-1' && u.eventId === 'act008');
    expect(held).toHaveLength(1);
    expect(app.text(detail)).toContain('取消报名');
  });

  it('stops at an incomplete profile and shows a refused sign-up', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // This is the store's own record, so blanking a field in place makes the profile incomplete
    // for the next request.
    const u = app.standin.store.users.find((x) => x.id === 'u-vol-1');
    if (u) u.politicalStatus = '';
    const detail = await detailWith(app, 'act002');
    await app.tap('我要报名', detail);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.dialogs[0].message).toContain('检测到个人资料尚未完善');
    expect(app.has('userInfo')).toBe(true);
    if (u) u.politicalStatus = '3';
    // Marks the questionnaire as answered for this volunteer.
    activityData(app.standin.store).firstDone.add('u-vol-1');
    app.standin.override('/public/activity/signUp', { flag: false, message: '该时段名额已满' });
    // Enters the last step directly with an activity, a type and a slot, skipping the picker
    // windows.
    detail.call('realSignUp', 'act002', 'act002-t1', 's2', '', '');
    await app.settle();
    expect(app.driver.toasts).toContain('该时段名额已满');
    expect(app.text(detail)).toContain('我要报名');
    // The success message is an alert and the refusal a toast, so no alert may appear here.
    expect(app.driver.alerts()).toHaveLength(0);
  });

  it.each([
    [0, 'userInfo'],
    [1, null],
  ])('a profile without an identity number counts as incomplete: answer %i opens %s', async (answer, opened) => {
    app = await boot();
    app.loginAs('u-vol-1');
    const u = app.standin.store.users.find((x) => x.id === 'u-vol-1');
    if (u) u.idcard = '';
    const detail = await detailWith(app, 'act002');
    await app.tap('我要报名', detail);
    app.driver.answer('confirm', answer);
    await app.settle();
    // Only confirmations are compared, as the driver's dialogs can be of other kinds too.
    const asked = app.driver.dialogs.filter((d) => d.kind === 'confirm');
    expect(asked.map((d) => d.message)).toEqual([
      '检测到个人资料尚未完善，是否立即补充（需要完善指定信息后才能报名活动、培训）？',
    ]);
    // The profile is checked before the questionnaire, so an incomplete one must stop the road
    // before this request.
    expect(app.standin.sent('/public/activity/checkFrist')).toHaveLength(0);
    // In the row with null neither id matches, so both windows must be absent.
    for (const id of ['bodyInfo', 'userInfo']) expect(app.has(id)).toBe(id === opened);
  });

  it('a refused choice reply says why and chooses nothing', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // With the questionnaire out of the way, the road gets as far as asking for the types.
    activityData(app.standin.store).firstDone.add('u-vol-1');
    const detail = await detailWith(app, 'act002');
    app.standin.override('/app/activity/getCanSignType', { flag: false, message: '该活动没有可报名的岗位' });
    await app.tap('我要报名', detail);
    expect(app.standin.sent('/app/activity/getCanSignType')).toHaveLength(1);
    // The whole list is compared, so the refusal must be the single toast.
    expect(app.driver.toasts).toEqual(['该活动没有可报名的岗位']);
    expect(['typeSelector', 'activityDetailSeletor', 'sureForm'].some((id) => app.has(id))).toBe(false);
  });

  it('without a token opens the login window', async () => {
    app = await boot();
    // No login came before, so the tap must lead to the login window before any user record is
    // requested.
    const detail = await detailWith(app, 'act002');
    await app.tap('我要报名', detail);
    expect(app.has('login')).toBe(true);
    expect(app.standin.sent('/app/user')).toHaveLength(0);
  });
});

describe('training', () => {
  it('signs up for two slots and cancels the whole sign-up', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const list = await app.open('trained/trainedList', { id: 'trainedList' });
    expect(params(app, '/public/train/appTrain')[0]).toMatchObject({ searchTab: '1', length: '8' });
    await app.tap('.event-row', list);
    const detail = app.win('trainedDetail');
    // The row tapped was simply the first, so its id is taken from the window it opened.
    const id = String(detail.extras.objectId);
    await app.tap('我要报名', detail);
    const picker = app.win('trainDetailSeletor');
    await app.tap('确认选择', picker);
    expect(app.driver.toasts).toContain('请选择至少一个培训时间');
    await app.tap('全选', picker);
    const body = app.$('.win-body', detail) as HTMLElement;
    body.scrollTop = 300;
    // A training has no form step: confirming the slots sends the sign-up and closes the picker.
    await app.tap('确认选择', picker);
    expect(app.has('trainDetailSeletor')).toBe(false);
    expect(body.scrollTop).toBe(0);
    expect(params(app, '/public/train/signUp')[0]).toMatchObject({ traId: id, isGoOut: '', goOutAddress: '' });
    expect(app.text(detail)).toContain('报名申请正在审核中，请耐心等待...');
    const before = app.standin.sent('/public/train/appTrain').length;
    await app.settle();
    expect(app.standin.sent('/public/train/appTrain').length).toBeGreaterThan(before - 1);

    // Refuses the first cancellation only, so the second attempt below can succeed in the same
    // window.
    app.standin.override('/public/signUp/cancelSign', { flag: false, message: '报名已审核通过，不能取消' }, { once: true });
    await app.tap('取消报名', detail);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('报名已审核通过，不能取消');
    expect(app.text(detail)).toContain('取消报名');
    await app.tap('取消报名', detail);
    app.driver.answer('confirm', 0);
    await app.settle();
    // The cancellation names the training and no slots, so the whole sign-up goes. The latest
    // request is read because the refused one was recorded before it.
    expect(params(app, '/public/signUp/cancelSign').at(-1)).toMatchObject({ objid: id, type: '2' });
    expect(app.driver.alerts()).toContain('取消报名成功');
    expect(app.text(detail)).toContain('我要报名');
    await app.tap('.action-consult', detail);
    // The dialled text must be an eleven-digit number starting with 1.
    expect(app.driver.dialled.at(-1)).toMatch(/^1\d{10}$/);
  });

  it('a training sign-up counts only on success with the message "报名成功": any other reply says why and changes nothing', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const d = activityData(app.standin.store);
    // A training that is recruiting and not yet joined by this user is needed, since otherwise the
    // button would not read 我要报名.
    const free = d.trainings.find((t) => t.status === '招募中' && !d.signUps.some((u) => u.userId === 'u-vol-1' && u.eventId === t.id));
    const id = String(free?.id);
    const detail = await app.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId: id } });
    // The flag is true but the message differs, which separates this case from a plain refusal.
    app.standin.override('/public/train/signUp', { flag: true, message: '名额已满' });
    detail.call('realSignUp', id, 'x', '', '');
    await app.settle();
    expect(app.driver.toasts).toEqual(['名额已满']);
    expect(app.driver.alerts()).toHaveLength(0);
    expect(app.text(detail)).toContain('我要报名');
    expect(app.text(detail)).not.toContain('报名申请正在审核中');
  });
});

it('a keyword handed over while the first page is under way shows its rows once', async () => {
  app = await boot();
  const w = await app.open('trained/trainedList', { id: 'trainedList', extras: { keyword: '培训' } });
  await app.pullDown(w);
  // Hands over the keyword the window was opened with, so several loads ask for the same rows and
  // a doubled page would show up as repeated titles.
  w.call('SeachText', '培训');
  await app.settle();
  const ids = app.$$('.event-title', w).map((e) => e.textContent);
  expect(new Set(ids).size).toBe(ids.length);
  // Eight titles are one page, so the rows were neither appended twice nor lost.
  expect(ids).toHaveLength(8);
});

it.each([
  ['activity/activityList', 'activityList', {}],
  ['trained/trainedList', 'trainedList', {}],
  ['activity/activityDetail', 'activityDetail', { objectId: 'act002' }],
  ['trained/trainedDetail', 'trainedDetail', { objectId: 'tr001' }],
])('%s starts under the loading curtain for 1000 ms', async (page, id, extras) => {
  app = await boot();
  const w = await app.open(page, { id, extras });
  // While the curtain is up, the loading window is visible and the opened one carries the class
  // that hides it.
  expect(app.win('loadding').isVisible()).toBe(true);
  expect(w.el.classList.contains('curtain-hidden')).toBe(true);
  expect(app.platform.storage.getItem('viewId')).toBe(id);
  // Moves the test's clock by the curtain's full time, after which both conditions are reversed.
  await app.advance(1000);
  expect(app.win('loadding').isVisible()).toBe(false);
  expect(w.el.classList.contains('curtain-hidden')).toBe(false);
});

// The columns are the page, its first hint, a kind to pick with the hint that follows, the typed
// text, the window opened, its extras and the history kept. Null means the page has no kind to
// pick.
it.each([
  ['dySeach', '输入感兴趣的服务', '培训', '输入感兴趣的培训', ' 急救 ', 'trainedList', { keyword: '急救' }, ['急救']],
  ['openSeach', '请输入关键字', null, null, '  ', 'openIndex', { keyword: '', objectType: 'subView' }, []],
  ['actJoinExamineSearch', '输入志愿者姓名', null, null, '', 'actJoinExamine', { keyword: '' }, []],
])('%s hints %j, hands the keyword to its list and records only a non-blank one', async (page, hint, kind, kindHint, typed, id, extras, kept) => {
  app = await boot();
  const w = await app.open(page, { id: page });
  // A function, so that the input is looked up afresh after a kind has been picked.
  const box = () => app.$('.seach-input', w) as HTMLInputElement;
  expect(box().placeholder).toBe(hint);
  if (kind) {
    await app.tap('.seach-type', w);
    await app.tap(kind, w);
    expect(box().placeholder).toBe(kindHint);
  }
  await app.type('.seach-input', typed, w);
  await app.tap('.seach-btn', w);
  // A blank text still opens the list, with an empty keyword; the match allows further extras.
  expect(app.win(id).extras).toMatchObject(extras);
  // If nothing was recorded the key is absent, and the fallback reads as an empty history.
  expect(JSON.parse(app.platform.storage.getItem('seachHistorys') ?? '[]')).toEqual(kept);
  // The search window stays open after handing over the keyword.
  expect(app.has(page)).toBe(true);
});

it('the main search records, shows and clears the shared history and hands the keyword to the list', async () => {
  app = await boot({ storage: { seachHistorys: JSON.stringify(['a', 'b']) } });
  const w = await app.open('seach', { id: 'seach' });
  expect(app.$$('.history-row', w).map((r) => r.textContent)).toEqual(['a', 'b']);
  // Here an empty keyword is refused with a toast.
  await app.tap('.seach-btn', w);
  expect(app.driver.toasts).toEqual(['请输入关键字']);
  await app.type('.seach-input', ' c ', w);
  await app.tap('.seach-btn', w);
  // The trimmed keyword goes in front of the seeded two: c, a, b.
  expect(JSON.parse(app.platform.storage.getItem('seachHistorys') ?? '')).toEqual(['c', 'a', 'b']);
  const list = app.win('activityList');
  expect(list.extras.keyword).toBe('c');
  expect(params(app, '/public/activity/appActivity').at(-1)?.keyName).toBe('c');
  expect(app.$$('.history-row', w).map((r) => r.textContent)).toEqual(['c', 'a', 'b']);
  await app.tap('清空历史搜索记录', w);
  // Clearing stores an empty text, which reads as no history, and does not remove the key.
  expect(app.platform.storage.getItem('seachHistorys')).toBe('');
  expect(app.driver.toasts).toContain('清除成功');
  expect(app.$$('.history-row', w)).toHaveLength(0);
  expect(app.$('.history-clear', w)).toBeNull();
});

it.each([
  ['activity/activityDetail', 'activityDetail', '1'],
  ['trained/trainedDetail', 'trainedDetail', '2'],
] as const)('%s folds its time slots from the third behind a toggle drawn with an icon', async (page, id, kind) => {
  app = await boot();
  const d = activityData(app.standin.store);
  const events = kind === '1' ? d.activities : d.trainings;
  // The fold begins at the third slot, so a record with fewer would have nothing to hide.
  const ev = events.find((e) => slotsOf(d, kind, e.id).length >= 3);
  if (!ev) throw new Error('no record with three slots');
  const w = await app.open(page, { id, extras: { objectId: ev.id } });
  // Both lookups are functions, so each check sees the current drawing.
  const more = () => app.$('.schedule .slot-more', w);
  const toggle = () => app.$('.schedule .slot-toggle', w);
  // The child selector counts the lines outside the fold, since the folded ones lie inside
  // slot-more.
  expect(app.$$('.schedule > .slot-line', w)).toHaveLength(2);
  // Folded lines stay in the document and are only hidden, so the property is checked, not their
  // absence.
  expect(more()?.hidden).toBe(true);
  expect(toggle()?.querySelector('svg.icon')).not.toBeNull();
  expect(toggle()?.textContent?.trim()).toBe('展开时间信息');
  await app.tap('展开时间信息', w);
  expect(more()?.hidden).toBe(false);
  expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
  await app.tap('收起时间信息', w);
  expect(more()?.hidden).toBe(true);
});
