/*
 * Drives the whole profile screen against a simulated server: each test logs in as a seeded
 * account, opens the window from a small opener page, taps and types, then checks the requests
 * sent, the messages shown and the rows. `openInfo` must run first, because it creates the `app`
 * and the `calls` list that the helpers and tests share. Answers to native dialogs are preset
 * before the tap that opens them, and replies are overridden or held before the request they
 * concern. Child windows answer by calling the profile's entry points by name, which the tests do
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lastSmsCode } from '../../standin/accounts/model';
import { meData } from '../../standin/me/model';
import { profileOf } from '../../standin/team/model';
import { boot, holdRequests, type TestApp } from '../../test/harness';
import { bd_encrypt } from '../common/core/coords';
import type { Win } from '../platform/windows';

/**
 * The app of the running test, replaced by each `openInfo`. The `?.` keeps the clean-up from
 * throwing when the first boot failed and nothing was assigned.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/** Entry points called on the opener (the personal centre's window id) and on the window `me/meIndex`. */
let calls: string[];

/** Opens the profile as the personal centre does, logged in as a seeded account. */
async function openInfo(userId: string, extras: Record<string, unknown> = {}): Promise<Win> {
  // Emptied at each opening, so the calls counted in a test belong to its latest profile window.
  calls = [];
  app = await boot({
    pages: {
      'probe/me': async () => ({
        // The opener offers just the two entry points and records their names. It does no work of
        // its own, so a `refresh` in `calls` is purely the profile's doing.
        start: (w: Win) => w.offer({ refresh: () => void calls.push('refresh'), loadData: () => void calls.push('loadData') }),
      }),
    },
  });
  // Dictionary and login are in place before a window opens, so the profile finds both on its
  // first load.
  app.platform.storage.setItem('dictArr', JSON.stringify(app.standin.store.dict));
  app.loginAs(userId);
  // One window plays both roles, opener and `me/meIndex`, since it is opened under that id.
  // `calls` therefore shows that an entry point ran, not by which route it was reached.
  const me = await app.open('probe/me', { id: 'me/meIndex' });
  me.open('me/teamInfo', { id: 'teamInfo', extras });
  // Waits for the first loads to finish; without it the tests would read rows that are still
  // empty.
  await app.settle();
  return app.win('teamInfo');
}

/**
 * The cast only quiets the compiler: an unknown id still gives undefined and fails at the first
 * property read.
 */
const user = (id: string) => app.standin.store.users.find((u) => u.id === id) as NonNullable<ReturnType<typeof app.standin.store.users.find>>;
/** A row's value on the profile, whatever window is on top of it. */
const value = (key: string) => app.$(`[data-row="${key}"] .ti-value`, app.win('teamInfo'))?.textContent?.trim() ?? '';
const title = () => app.$('.bar-title')?.textContent ?? '';
/**
 * Keeps each request's parameters as ordered pairs, so a test can check the order of the fields
 * and notice an extra one.
 */
const sent = (path: string) => app.standin.sent(path).map((r) => r.params);
/**
 * The last request as an object, or {} when none was sent: a missing request then fails as a plain
 * mismatch and not as a thrown error. Field order is lost here, so tests of the order use `sent`.
 */
const lastSent = (path: string) => Object.fromEntries(sent(path).at(-1) ?? []);
/**
 * A picture whose `url` can be shown directly and whose `bytes` are two fixed values. The content
 * is not a real image; the tests look at the url and the requests.
 */
const file = (name: string, type = 'image/png') => ({ name, type, url: `data:${type};base64,iVBORw==`, bytes: async () => new Uint8Array([0x89, 0x50]) });

/**
 * Opens a row's popup and types into it. With `submit` false it stops there, so that a test can
 * look at the filtered text or use another button first.
 */
async function popup(key: string, text: string, submit = true): Promise<void> {
  await app.tap(`[data-row="${key}"]`);
  await app.type('.ti-pop-input', text);
  if (submit) await app.tap('.ti-pop-submit');
}

describe('the profile as it opens and loads', () => {
  // Title and greeting come from different moments. The greeting is set by the code passed at the
  // opening, while a team's title is replaced after the load by its audit status: u-team-5 is
  // greeted yet ends on 修改团队资料, and u-team-4 asks for completion without a greeting. A station
  // keeps its opening title.
  it.each([
    // account, activateAccount passed, title once loaded, greeting, required markers
    ['u-team-5', '1', '修改团队资料', true, false],
    ['u-team-1', '0', '修改团队资料', false, false],
    ['u-team-4', '0', '完善团队资料', false, false],
    ['u-station-2', '0', '完善团队资料', true, true],
    ['u-station-1', '1', '团队资料', false, false],
  ])('%s opened with %j: %s', async (id, activateAccount, loaded, greeting, markers) => {
    await openInfo(id, { activateAccount });
    expect(title()).toBe(loaded);
    // With no greeting on the page the chain ends in false, so absence and a greeting with another
    // name both count as "not greeted".
    expect(app.$('.ti-greet')?.textContent?.includes(`${user(id).userName}，您好：`) ?? false).toBe(greeting);
    expect(app.$$('.ti-must').length > 0).toBe(markers);
    // The WeChat account may stay empty, so its row has no marker even when the other station rows
    // are marked.
    if (markers) expect(app.$('[data-row="wechatOfficialAccount"] .ti-must')).toBeNull();
  });

  it('a team shows its type rows, cuts, the masked number; an introduction with markup shows as text with its lines', async () => {
    await openInfo('u-team-4');
    expect(value('type')).toBe('文化与旅游服务队');
    expect(value('catFramework')).toBe('市图书馆');
    expect(value('catType')).toBe('图书馆');
    expect(app.$('[data-row="typeTitle"]')).toBeNull();
    expect(app.$('[data-row="organizationCode"]')).toBeNull();
    // The cut is at 12 characters: 西塘区塘下路 is 6, 12号 brings 9 and the second 西塘区 brings 12, then
    // "..." follows.
    expect(value('address')).toBe('西塘区塘下路12号西塘区...');
    expect(app.$('.ti-intro-text')?.textContent).toBe('<b>晨光</b> & 朝阳读书会\n每周六在区图书馆开展阅读推广。');
    // The tags must be visible as characters and must not become an element, which shows that the
    // text is inserted as text and not parsed as HTML.
    expect(app.$('.ti-intro-text b')).toBeNull();
    expect(app.$('#resubmission')?.textContent).toBe('提交审核');
  });

  it('a party-member team shows 所属系统 and no 所属区域; a station its summaries and QR code', async () => {
    await openInfo('u-team-6');
    expect(value('registerName')).toBe('青湖区区委办公室');
    expect(app.$('[data-row="region"]')).toBeNull();
    expect(value('idcard')).toBe('3****************3');
    // The first app is disposed of by hand because the next `openInfo` overwrites `app`, and
    // `afterEach` would then reach the second one only.
    app.dispose();
    await openInfo('u-station-1', { activateAccount: '1' });
    expect(value('openTime')).toBe('星期一,星期二,星期三...');
    expect(value('services')).toBe('长者助餐,四点半课堂,...');
    // This row is cut to 8 characters, shorter than the 11 of the two summaries above.
    expect(value('acceptAgency')).toBe('青湖区善行社会工...');
    expect(app.$('[data-row="qrCode"] img')?.getAttribute('src')).toContain('/control/file/down?sourceId=qr-u-station-1');
    expect(app.$('#resetPassword')).not.toBeNull();
  });
});

describe('a team\'s editors', () => {
  it('a name popup filters, refuses a blank name, and saves the one field with the token and an empty id', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    // The filter works while typing: the spaces, the hyphen and the brackets disappear, "@" and
    // "." stay. The popup is left open here to read the result.
    await popup('name', '文昌 实验-学校(青年)@队.', false);
    expect((app.$('.ti-pop-input') as HTMLInputElement).value).toBe('文昌实验学校青年@队.');
    // The page behind must not scroll while the popup is open, and the lock has to go again when
    // the save closes it, as checked at the end.
    expect(app.top().el.classList.contains('scroll-locked')).toBe(true);
    await app.type('.ti-pop-input', '   ');
    await app.tap('.ti-pop-submit');
    expect(app.driver.toasts).toEqual(['请输入姓名']);
    expect(app.$('.ti-pop')).not.toBeNull();
    // a tap outside the popup leaves it open
    await app.tap('.ti-pop-mask');
    expect(app.$('.ti-pop')).not.toBeNull();
    await app.type('.ti-pop-input', '文昌实验学校志愿服务队');
    await app.tap('.ti-pop-submit');
    // The order of the pairs is part of the check, and so is their number: one edited field
    // travels with the token and the id, not the whole record.
    expect(sent('/app/user/updateTeam').at(-1)?.map(([k]) => k)).toEqual(['access_token', 'id', 'name']);
    expect(lastSent('/app/user/updateTeam').id).toBe('');
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    // The opener is refreshed once, by the successful save. The blank name before it left no trace
    // here.
    expect(calls).toEqual(['refresh']);
    expect(value('name')).toBe('文昌实验学校志愿服务队');
    expect(app.$('.ti-pop')).toBeNull();
    expect(app.top().el.classList.contains('scroll-locked')).toBe(false);
    // The same blank check serves the person in charge, but with a message of its own.
    await popup('incharger', ' ');
    expect(app.driver.toasts.at(-1)).toBe('请输入负责人姓名');
  });

  it('a refused save shows its message, keeps the popup with the text as typed and shows what the server kept; one without a reply keeps the popup', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    await popup('email', 'Team@Example.org');
    expect(app.driver.toasts).toEqual(['邮箱格式有误！']);
    // The override holds for a single request, so later saves in this test get the reply set for
    // them or the server's ordinary one.
    app.standin.override('/app/user/updateTeam', { flag: false, message: '邮箱已被其他团队使用' }, { once: true });
    await popup('email', 'school@example.org');
    expect(app.driver.toasts.at(-1)).toBe('邮箱已被其他团队使用');
    expect((app.$('.ti-pop-input') as HTMLInputElement).value).toBe('school@example.org');
    // The row shows what the server holds, still empty, while the input keeps the typed text. The
    // two must stay separate, or a refused value would look saved.
    expect(value('email')).toBe('');
    // a refusal without a message says "更新失败"
    app.standin.override('/app/user/updateTeam', { flag: false }, { once: true });
    await app.tap('.ti-pop-submit');
    expect(app.driver.toasts.at(-1)).toBe('更新失败');
    expect((app.$('.ti-pop-input') as HTMLInputElement).value).toBe('school@example.org');
    await app.tap('.ti-pop-cancel');
    // No reply arrives at all here. The popup and its scroll lock stay, so the user can try again
    // without typing anew.
    app.standin.override('/app/user/updateTeam', 'network', { once: true });
    await popup('address', '文昌路1号');
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    expect(app.$('.ti-pop')).not.toBeNull();
    expect(app.top().el.classList.contains('scroll-locked')).toBe(true);
  });

  it('提交 is held while its save is on its way, a hang included: taps meanwhile save nothing more', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    // The request is caught and kept unanswered until `release`, which gives the test time to act
    // while the save is pending.
    const held = holdRequests(app, '/app/user/updateTeam');
    await popup('email', 'school@example.org');
    const submit = app.$('.ti-pop-submit') as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    // A direct click on the button, as it is disabled by now. The count below shows that it led to
    // no second request.
    submit.click();
    // Half a minute passes without a reply, to show that the hold does not lapse by itself and let
    // a second save through.
    await app.advance(30000);
    expect(held).toHaveLength(1);
    held[0].release();
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect([app.$('.ti-pop'), value('email')]).toEqual([null, 'school@example.org']);
  });

  // Three editors without a submit button of their own here: a date dialog, a list dialog and the
  // answer of the introduction editor. Each row brings its own action, since they are reached in
  // different ways.
  it.each([
    // the editor, what it is given, the fields sent
    ['成立时间', async () => {
      app.driver.preset('pickDate', '2024-05-05');
      await app.tap('[data-row="foundDate"]');
    }, { foundDateString: '2024-05-5' }],
    ['所属区域', async () => {
      app.driver.preset('pickList', [{ value: 'd04', text: '西塘区' }]);
      await app.tap('[data-row="region"]');
    }, { 'user.attr5': 'd04' }],
    ['团队简介', async () => {
      app.win('teamInfo').call('teamIntroFun', '第一行<br/>第二行');
      await app.settle();
    }, { intro: '第一行\n第二行' }],
  ])('%s saves at once', async (_editor, act, fields) => {
    await openInfo('u-team-5', { activateAccount: '1' });
    await act();
    // An exact comparison: the token, the empty id and the one edited field, and nothing else.
    expect(lastSent('/app/user/updateTeam')).toEqual({ access_token: expect.any(String), id: '', ...fields });
    expect(app.driver.toasts.at(-1)).toBe('已更新');
  });

  // The same steps run for a team and a station, whose introductions differ in row name, save path
  // and the server's message.
  it.each([
    // account, the introduction's row, the path of its save, the server's refusal
    ['u-team-5', 'intro', '/app/user/updateTeam', '团队简介不能超过500字'],
    ['u-station-1', 'introduce', '/app/user/updateHomeDeald', '内容过长'],
  ])('%s: an introduction the server refuses keeps its editor open with the text as typed; a sound one closes it', async (id, row, path, refusal) => {
    await openInfo(id, { activateAccount: '1' });
    await app.tap(`[data-row="${row}"] .ti-link`);
    const editor = app.win('userForm');
    // 6 characters × 84 = 504, plus the line break and 3 more make 508, which is over the team's
    // limit of 500. The second line also shows that breaks survive a refusal.
    const long = `${'社区志愿服务'.repeat(84)}\n第二行`;
    await app.type('.intro-text', long, editor);
    // a double tap sends one save
    app.$('.bar-btn', editor)?.click();
    app.$('.bar-btn', editor)?.click();
    await app.settle();
    expect(app.standin.sent(path)).toHaveLength(1);
    expect(app.driver.toasts.at(-1)).toBe(refusal);
    expect(app.has('userForm')).toBe(true);
    // The editor must be still open and also on top, so the user sees the refused text and not the
    // profile.
    expect(app.top()).toBe(editor);
    expect((app.$('.intro-text', editor) as HTMLTextAreaElement).value).toBe(long);
    await app.type('.intro-text', '每周六开展阅读推广。\n欢迎参加', editor);
    await app.tap('.bar-btn', editor);
    // Two requests in total: the refused one, which the double tap did not multiply, and the
    // accepted one.
    expect(app.standin.sent(path)).toHaveLength(2);
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect(app.has('userForm')).toBe(false);
    expect(app.$(`[data-row="${row}"] .ti-intro-text`, app.win('teamInfo'))?.textContent).toBe('每周六开展阅读推广。\n欢迎参加');
  });

  it('a station field the server refuses keeps its popup with the text as typed', async () => {
    await openInfo('u-station-1', { activateAccount: '1' });
    // Refused once, then accepted: the second tap on submit sends the text that is still in the
    // popup, without typing it again.
    app.standin.override('/app/user/updateHomeDeald', { flag: false, message: '承接机构名称已存在' }, { once: true });
    await popup('acceptAgency', '青湖区善行社工中心');
    expect(app.driver.toasts.at(-1)).toBe('承接机构名称已存在');
    expect((app.$('.ti-pop-input') as HTMLInputElement).value).toBe('青湖区善行社工中心');
    await app.tap('.ti-pop-submit');
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect(app.$('.ti-pop')).toBeNull();
  });

  it('成立时间 shows as yyyy-MM-dd whatever the day it was sent as (2015-03-5)', async () => {
    await openInfo('u-team-1');
    expect(value('foundDate')).toBe('2015-03-05');
    // The picked day loses its leading zero in the request, 2024-05-7, yet the row shows
    // 2024-05-07. The row must not simply repeat the text that was sent.
    app.driver.preset('pickDate', '2024-05-07');
    await app.tap('[data-row="foundDate"]');
    expect(lastSent('/app/user/updateTeam')).toMatchObject({ foundDateString: '2024-05-7' });
    expect(value('foundDate')).toBe('2024-05-07');
  });

  it('the position opens on the saved one and its answer is kept in BD-09 with the picked address', async () => {
    await openInfo('u-team-1');
    await app.tap('[data-row="point"]');
    expect(app.win('selectPoint').extras).toMatchObject({ longitude: '120.16652', latitude: '30.26402' });
    // Plays the map window's answer by calling the entry point directly. The coordinates go in as
    // picked and are converted before the save.
    app.win('teamInfo').call('pointFun', '120.155', '30.274', '湖滨路1号');
    await app.settle();
    const bd = bd_encrypt('120.155', '30.274');
    // Address and position travel in one request, so the stored address cannot fall behind the
    // stored point.
    expect(lastSent('/app/user/updateTeam')).toMatchObject({ id: '', address: '湖滨路1号', longitude: String(bd.lng), latitude: String(bd.lat) });
    expect(value('address')).toBe('湖滨路1号');
    expect(value('point')).toBe('已选择，点击查看');
  });

  it('service areas: the answer replaces them by index, "[]" sends no field, and the opener is not refreshed', async () => {
    await openInfo('u-team-1');
    await app.tap('[data-row="serviceArea"]');
    // The picker receives the current choice. It is a full replacement list, which is why an empty
    // answer below means "none" and not "no change".
    expect((app.win('serviceArea').extras.serviceAreaList as unknown[]).length).toBe(3);
    app.win('teamInfo').call('serviceAreaFun', JSON.stringify([{ serviceareaid: 'sa6', name: '应急救援' }, { serviceareaid: 'sa7-1', name: '课业辅导' }]));
    await app.settle();
    // Only the ids are sent, each under its index in the list. The names serve the row's text.
    expect(sent('/app/user/updateTeamServiceArea').at(-1)).toEqual([
      ['serviceAreaList[0].serviceareaid', 'sa6'],
      ['serviceAreaList[1].serviceareaid', 'sa7-1'],
    ]);
    expect(value('serviceArea')).toBe('应急救援,课业辅导');
    app.win('teamInfo').call('serviceAreaFun', '[]');
    await app.settle();
    // No pair at all, not even a token: an empty choice is still sent as a request of its own.
    expect(sent('/app/user/updateTeamServiceArea').at(-1)).toEqual([]);
    expect(app.driver.toasts).toEqual(['服务领域已更新', '服务领域已更新']);
    expect(calls).toEqual([]);
  });

  it('the avatar goes up to the account\'s picture and leaves the certificate card alone', async () => {
    await openInfo('u-team-1');
    app.driver.pickPictures([file('logo.png')]);
    // The action sheet's answer is set before the tap that opens it.
    app.driver.preset('actionSheet', 2);
    await app.tap('[data-row="photo"]');
    expect(app.standin.sent('/app/user/uploadPhoto')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['头像已更换']);
    // The row shows the picked file's own url, so the new avatar appears without waiting for a
    // download.
    expect(app.$('.ti-photo')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
    expect(app.standin.sent('/public/upload')).toHaveLength(0);
    // This account already stores a certificate, so its one thumbnail must remain. Avatar and
    // certificate both start from picked pictures, and a mix-up would add a second thumbnail or
    // send a request to `/public/upload`.
    expect(app.$$('.ti-card .att-thumb')).toHaveLength(1);
  });
});

describe('the phone change', () => {
  it('asks for a code only for 11 digits, once a minute; the countdown runs on with the popup closed', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    await popup('inchargerphone', '1361234567', false);
    // Ten digits: the request for a code is refused on the spot and no message is sent, which the
    // next check confirms.
    await app.tap('.ti-pop-get-code');
    expect(app.driver.alerts()).toEqual(['手动号码不能为空或低于11位']);
    expect(app.standin.sent('/public/user/sendCode')).toHaveLength(0);
    await app.type('.ti-pop-input', '13612348888');
    await app.tap('.ti-pop-get-code');
    expect(app.driver.alerts().at(-1)).toBe('发送成功！(5分钟内有效)');
    await app.advance(1000);
    expect(app.$('.ti-pop-get-code')?.textContent).toBe('59s');
    // A tap during the countdown gives an alert and no request. The count of one below covers both
    // taps made with the valid number.
    await app.tap('.ti-pop-get-code');
    expect(app.driver.alerts().at(-1)).toBe('不能重复获取');
    expect(app.standin.sent('/public/user/sendCode')).toHaveLength(1);
    await app.tap('.ti-pop-cancel');
    // 1 s has passed already, so 30 more leave 60 - 31 = 29. Closing the popup must not reset the
    // clock, or a user could get codes faster by reopening it.
    await app.advance(30_000);
    await app.tap('[data-row="inchargerphone"]');
    expect(app.$('.ti-pop-get-code')?.textContent).toBe('29s');
    // The last 29 seconds bring the sum to 60, and the button offers a code again.
    await app.advance(29_000);
    expect(app.$('.ti-pop-get-code')?.textContent).toBe('获取验证码');
  });

  it('checks the number before the code, refuses a wrong code, and saves a proved number', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    await popup('inchargerphone', '12612348888');
    expect(app.driver.toasts).toEqual(['手机号格式有误！']);
    await app.type('.ti-pop-input', '13612348888');
    // The format is sound now, so the next obstacle is the missing code: one message at a time,
    // number first.
    await app.tap('.ti-pop-submit');
    expect(app.driver.toasts.at(-1)).toBe('请输入验证码');
    await app.tap('.ti-pop-get-code');
    await app.type('.ti-pop-code', '000000');
    await app.tap('.ti-pop-submit');
    expect(app.driver.toasts.at(-1)).toBe('验证码错误或已失效');
    // A wrong code stops the save before it starts, so an unproved number never reaches the update
    // request.
    expect(app.standin.sent('/app/user/updateTeam')).toHaveLength(0);
    // The minute has to run out first, because a second code is refused during the countdown.
    await app.advance(60_000);
    await app.tap('.ti-pop-get-code');
    // Reads the code just issued from the server's store. The fallback '' would make the submit
    // fail if none was issued.
    await app.type('.ti-pop-code', lastSmsCode(app.standin.store, '13612348888') ?? '');
    await app.tap('.ti-pop-submit');
    expect(lastSent('/app/user/updateTeam')).toMatchObject({ id: '', inchargerphone: '13612348888' });
    // The saved number also becomes the account's mobile number in the store, not just the text of
    // the row.
    expect(user('u-team-5').mobile).toBe('13612348888');
    expect(value('inchargerphone')).toBe('13612348888');
  });
});

describe('a station\'s editors', () => {
  it('a picker sends the twenty fields in order with the picked value; a popup sends its one field', async () => {
    await openInfo('u-station-1', { activateAccount: '1' });
    app.driver.preset('pickList', [{ value: '1', text: '男' }]);
    await app.tap('[data-row="adminSex"]');
    // A picker sends the whole form. Neither token nor id is among the keys, unlike in the
    // one-field save of a popup further down.
    const whole = sent('/app/user/updateHomeDeald').at(-1) ?? [];
    expect(whole.map(([k]) => k)).toEqual([
      'sitename', 'longitude', 'latitude', 'block', 'address', 'phone', 'wechatOfficialAccount', 'introduce', 'acceptAgency',
      'adminLinkman', 'adminSex', 'adminIdcard', 'adminLinkmanPhone', 'linkman', 'linkmanPhone', 'sex', 'idcard', 'political',
      'nation', 'email',
    ]);
    // Unedited fields must go along with their stored values, because the whole form is written at
    // once and a blank would overwrite them.
    expect(Object.fromEntries(whole)).toMatchObject({ adminSex: '1', sitename: '湖滨街道社工站', block: 'd01s1' });
    expect(value('adminSex')).toBe('男');
    // the street block: the second level's value
    app.driver.preset('pickList', [{ value: 'd01', text: '青湖区' }, { value: 'd01s3', text: '梅园街道' }]);
    await app.tap('[data-row="block"]');
    expect(lastSent('/app/user/updateHomeDeald').block).toBe('d01s3');
    expect(value('block')).toBe('梅园街道');
    // a popup: digits and "-" only, an empty WeChat account accepted, one field sent
    await popup('phone', '0571 87-00a1234', false);
    // The space and the letter are dropped and the hyphen stays: 0571 87-00a1234 becomes
    // 057187-001234.
    expect((app.$('.ti-pop-input') as HTMLInputElement).value).toBe('057187-001234');
    await app.tap('.ti-pop-cancel');
    await popup('wechatOfficialAccount', '');
    // The empty value is sent explicitly. That is how an optional field is cleared, and the pair
    // must not be left out.
    expect(sent('/app/user/updateHomeDeald').at(-1)).toEqual([
      ['access_token', expect.any(String)],
      ['id', ''],
      ['wechatOfficialAccount', ''],
    ]);
    expect(value('wechatOfficialAccount')).toBe('');
    // A field that was not edited is still intact in the store after two whole-form saves and a
    // one-field save.
    expect(profileOf(app.standin.store, user('u-station-1')).adminLinkman).toBe('沈佳怡');
  });

  it.each([
    // the row, the entry picked, the field sent, the label shown after the reload
    ['political', { value: '3', text: '共青团员' }, '共青团员'],
    ['nation', { value: '2', text: '回族' }, '回族'],
    ['sex', { value: '2', text: '女' }, '女'],
  ])('%s: the dictionary\'s entries, the code in the whole form', async (key, entry, label) => {
    await openInfo('u-station-1', { activateAccount: '1' });
    app.driver.preset('pickList', [entry]);
    await app.tap(`[data-row="${key}"]`);
    // The preset answer would be accepted even if the list offered something else, so the entries
    // handed to the dialog are checked separately.
    const offered = app.driver.dialogs.filter((d) => d.kind === 'pickList').at(-1)?.args as { items?: Array<{ text: string }> } | undefined;
    expect((offered?.items ?? []).map((i) => i.text)).toContain(entry.text);
    // The code goes to the server and the label to the row, so the row has to find its text again
    // after the save.
    expect(lastSent('/app/user/updateHomeDeald')[key]).toBe(entry.value);
    expect(value(key)).toBe(label);
  });

  it('the address popup starts with the whole address; the introduction and the position save the whole form', async () => {
    await openInfo('u-station-1', { activateAccount: '1' });
    await app.tap('[data-row="address"]');
    // The popup must start with the full stored text. Were it filled from a row's shortened text,
    // a save would store the cut version with its "...".
    expect((app.$('.ti-pop-input') as HTMLTextAreaElement).value).toBe('青湖区湖滨路21号湖滨街道社区服务中心二楼');
    await app.tap('.ti-pop-cancel');
    app.win('teamInfo').call('homeHealdIntroFun', '第一行<br/>第二行');
    await app.settle();
    expect(lastSent('/app/user/updateHomeDeald').introduce).toBe('第一行\n第二行');
    app.win('teamInfo').call('pointFun', '120.155', '30.274', '湖滨路99号');
    await app.settle();
    expect(lastSent('/app/user/updateHomeDeald')).toMatchObject({ address: '湖滨路99号', longitude: String(bd_encrypt('120.155', '30.274').lng) });
    // One refresh for each of the two saves. Opening and cancelling the address popup caused none.
    expect(calls).toEqual(['refresh', 'refresh']);
  });
});

describe('activation and resubmission', () => {
  it('a station is refused until its opening times and services are there, and without the agreement', async () => {
    await openInfo('u-station-2', { activateAccount: '0' });
    // The agreement is ticked first, so that the refusals that follow can only come from the
    // missing opening times and services.
    await app.tap('#serviceAgreement');
    await app.tap('#activation');
    expect(app.driver.toasts).toEqual(['请完善开放时间']);
    const d = meData(app.standin.store);
    // Written straight into the server's store, behind the window's back. The window learns of it
    // through the `refresh` call below.
    d.openingTimes.push({ id: 'ot-x', stationId: 'u-station-2', week: '2', type: '1', startTime: '09:00:00', endTime: '11:00:00' });
    // The entry point that child windows would use: it loads the record again, and the activation
    // check then works with the new opening days.
    app.win('teamInfo').call('refresh');
    await app.settle();
    await app.tap('#activation');
    expect(app.driver.toasts.at(-1)).toBe('请完善特色服务');
    d.specialServices.push({ id: 'ss-x', stationId: 'u-station-2', title: '助餐', subject: '老人', description: '' });
    app.win('teamInfo').call('refresh');
    await app.settle();
    // This tap unticks the box again, so with everything else complete the agreement is the one
    // thing missing.
    await app.tap('#serviceAgreement');
    await app.tap('#activation');
    expect(app.driver.toasts.at(-1)).toBe('请阅读并接受服务协议!');
    // None of the three refusals so far reached the server; the checks run before the request.
    expect(app.standin.sent('/app/user/activation')).toHaveLength(0);
    await app.tap('#serviceAgreement');
    await app.tap('#activation');
    expect(app.driver.toasts.at(-1)).toBe('激活成功');
    expect(calls).toEqual(['refresh']);
    // Success closes the window, so the opener is told to refresh as well, otherwise it would go
    // on showing the account as not activated.
    expect(app.has('teamInfo')).toBe(false);
  });

  it('a refused activation keeps the window with the reply in an alert, and the personal centre is not refreshed', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    await app.tap('#serviceAgreement');
    await app.tap('#activation');
    // This refusal comes from the server and not from the checks before the request: the account
    // has neither a certificate nor a parent team, which the server asks for.
    expect(app.driver.alerts()).toEqual(['请上传社会信用代码证或选择归属团队']);
    expect(app.driver.dialogs.at(-1)).toMatchObject({ title: '提示' });
    expect(app.has('teamInfo')).toBe(true);
    expect(calls).toEqual([]);
  });

  // No agreement is ticked and no `activateAccount` passed: resubmission depends on the refused
  // audit status and not on the activation.
  it('a refused team resubmits and the window closes', async () => {
    await openInfo('u-team-4');
    await app.tap('#resubmission');
    expect(app.driver.toasts).toEqual(['已重新提交审核，请耐心等待']);
    expect(app.has('teamInfo')).toBe(false);
  });

  it('an activation whose reply is lost after the server made it: told so, the record and the personal centre again, 激活 live; a double tap sends once', async () => {
    await openInfo('u-station-2', { activateAccount: '0' });
    const d = meData(app.standin.store);
    d.openingTimes.push({ id: 'ot-x', stationId: 'u-station-2', week: '2', type: '1', startTime: '09:00:00', endTime: '11:00:00' });
    d.specialServices.push({ id: 'ss-x', stationId: 'u-station-2', title: '助餐', subject: '老人', description: '' });
    app.win('teamInfo').call('refresh');
    await app.settle();
    await app.tap('#serviceAgreement');
    // Counted after the refresh, so that the comparison below measures just the reloads caused by
    // the lost reply.
    const loads = app.standin.sent('/app/user').length;
    app.standin.override('/app/user/activation', 'lost', { once: true });
    // Two direct clicks with no waiting between them, so the second arrives before the first has a
    // reply. One request must result.
    (app.$('#activation') as HTMLElement).click();
    (app.$('#activation') as HTMLElement).click();
    await app.settle();
    expect(app.standin.sent('/app/user/activation')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['网络异常，请稍后查看记录']);
    // The outcome is unknown to the client, so it asks the server for the record again instead of
    // assuming success or failure. The window stays open for the same reason.
    expect(app.standin.sent('/app/user').length).toBeGreaterThan(loads);
    expect(calls).toEqual(['refresh']);
    expect(app.has('teamInfo')).toBe(true);
  });
});

describe('the legal-person section', () => {
  const kind = () => app.$('.ti-kind [aria-checked="true"]')?.textContent?.trim();
  // The card stays in the page and is merely hidden, so its pictures survive a switch between the
  // two kinds. If the card were absent this would throw and not read as "not shown".
  const cardShown = () => !(app.$('.ti-card') as HTMLElement).hidden;

  // What is stored decides first and the opening value only fills the gap. u-team-1 is opened with
  // 1, which alone would give 非法人组织, but its certificate turns the section to 法人组织; a missing
  // value opens on 法人组织.
  it.each([
    ['u-team-5', 1, '非法人组织', false],
    ['u-team-5', 0, '法人组织', true],
    ['u-team-5', undefined, '法人组织', true],
    ['u-station-2', 0, '法人组织', true],
    // a stored certificate wins over the opening
    ['u-team-1', 1, '法人组织', true],
    // a stored parent team too
    ['u-team-4', 0, '非法人组织', false],
  ])('%s opened with selectSocialCredit %j shows %s', async (id, selectSocialCredit, shown, card) => {
    await openInfo(id, { selectSocialCredit });
    expect([kind(), cardShown()]).toEqual([shown, card]);
  });

  it('an upload stores the certificate; its removal is told to the server, and only a removal the server confirms', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    app.driver.pickPictures([file('credit.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile');
    expect(app.driver.toasts).toEqual(['图片上传成功']);
    const group = lastSent('/public/upload').sourceId;
    // The certificate is stored in two steps: the picture is uploaded under a group id, and that
    // same id is then attached to the team. A different id here would attach an empty group.
    expect(lastSent('/app/user/editSocialCredit')).toEqual({ access_token: expect.any(String), attrFileId: group });
    // The card takes one picture, so the add button goes once it is there and returns after the
    // removal.
    expect(app.$('#addFile')).toBeNull();
    // the parent-team picker is refused while the card holds the certificate
    await app.tap('.ti-kind [data-value="0"]');
    // Certificate and parent team exclude each other. The refusal comes before the picker opens,
    // so there is no choice to undo.
    await app.tap('[data-row="teamAffiliation"]');
    expect(app.driver.alerts()).toEqual(['你已上传了法人社会信用码']);
    expect(app.has('teamAffiliation')).toBe(false);
    await app.tap('.ti-kind [data-value="1"]');
    app.standin.override('/public/upload/delete', { flag: false, message: '无权删除该文件' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.att-close');
    expect(app.$$('.ti-card .att-thumb')).toHaveLength(1);
    // The file's deletion comes first and the certificate's second. When the first is refused the
    // second must not be sent, or the team would lose a certificate whose picture still exists.
    expect(app.standin.sent('/app/user/delSocialCredit')).toHaveLength(0);
    // Read before the removal, since the thumbnail is gone afterwards and its id is needed to
    // check the request.
    const id = app.$('.ti-card .att-thumb')?.dataset.id;
    app.driver.preset('confirm', 0);
    await app.tap('.att-close');
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(lastSent('/app/user/delSocialCredit')).toEqual({ id });
    expect(app.$('#addFile')).not.toBeNull();
    expect(app.$('.ti-card .att-placeholder')?.textContent).toBe('请上传图片（至少上传一张）');
    expect(profileOf(app.standin.store, user('u-team-5')).socialCredit).toBe('');
  });

  it('a refused certificate or parent team shows its message and the record again', async () => {
    await openInfo('u-team-5', { activateAccount: '1' });
    // The upload itself succeeds and only the attaching is refused, hence two messages: the
    // success of the first step and the refusal of the second.
    app.standin.override('/app/user/editSocialCredit', { flag: false, message: '证书审核中' }, { once: true });
    app.driver.pickPictures([file('credit.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile');
    expect(app.driver.toasts).toEqual(['图片上传成功', '证书审核中']);
    // the reload shows what the server stored: no certificate
    expect(app.$$('.ti-card .att-thumb')).toHaveLength(0);
    app.standin.override('/app/user/editTeamAffilia', { flag: false }, { once: true });
    app.win('teamInfo').call('teamAffiliationFun', JSON.stringify([{ sourceid: 't-101', name: '青湖区文明实践志愿服务总队' }]));
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('更新失败');
    expect(value('teamAffiliation')).toBe('青湖区文明实践志愿服务总队');
  });

  it('a parent team stores at once and refuses the certificate; an empty answer frees the card again', async () => {
    await openInfo('u-team-5', { activateAccount: '1', selectSocialCredit: 1 });
    await app.tap('[data-row="teamAffiliation"]');
    // With no parent team stored, the picker gets an empty list and not a list with an empty
    // entry.
    expect(app.win('teamAffiliation').extras.teamAffiliationList).toEqual([]);
    app.win('teamAffiliation').close();
    app.win('teamInfo').call('teamAffiliationFun', JSON.stringify([{ sourceid: 't-101', name: '青湖区文明实践志愿服务总队' }]));
    await app.settle();
    expect(lastSent('/app/user/editTeamAffilia')).toEqual({ access_token: expect.any(String), teamAffiliationId: 't-101' });
    expect(value('teamAffiliation')).toBe('青湖区文明实践志愿服务总队');
    await app.tap('.ti-kind [data-value="1"]');
    await app.tap('#addFile');
    // The alert takes the place of the action sheet: the next check shows that no sheet is open,
    // so no picture can be picked while a parent team is set.
    expect(app.driver.alerts()).toEqual(['你已选择了归属队伍']);
    expect(app.driver.open().some((d) => d.kind === 'actionSheet')).toBe(false);
    app.win('teamInfo').call('teamAffiliationFun', '[]');
    await app.settle();
    // Removing the parent team sends an explicit empty id, which clears the stored one.
    expect(lastSent('/app/user/editTeamAffilia').teamAffiliationId).toBe('');
    await app.tap('.ti-kind [data-value="0"]');
    expect(value('teamAffiliation')).toBe('请选择归属团队');
    await app.tap('.ti-kind [data-value="1"]');
    app.driver.preset('actionSheet', 0);
    await app.tap('#addFile');
    // Still the one alert from before: the second tap on the add button was not refused, so the
    // card is free again.
    expect(app.driver.alerts()).toHaveLength(1);
  });
});
