import { afterEach, describe, expect, it } from 'vitest';
import { lastSmsCode } from '../../standin/accounts/model';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';
import { guardianShown, maskId, noteShown, profileEmail, documentNumberOk } from './userInfo.rules';
import { chosenInterests, dayTexts, interestRows } from './pickers';

let app: TestApp;
// The rule cases at the top boot nothing, so `app` may still be undefined here. It is not cleared
// either: a later case without a boot disposes the previous case's app once more.
afterEach(() => app?.dispose());

/**
 * Looks the user up in the live store on each call, so it shows the latest save, and assigning to
 * a field of the result changes what the next profile load returns.
 */
const user = (id: string) => app.standin.store.users.find((u) => u.id === id) as Record<string, unknown>;
/**
 * A missing row and a row with an empty value both give '', so an expectation of '' does not show
 * that the row exists.
 */
const rowText = (label: string) => app.$(`[data-row="${label}"] .ui-value`)?.textContent?.trim() ?? '';

/**
 * Opens the editor from a probe window, because the editor's saves refresh whatever window opened
 * it. `calls` collects those refreshes in order; `navBtnRefresh` is offered too, so an exact match
 * on `calls` also shows that it was not used.
 */
async function openProfile(userId = 'u-vol-1'): Promise<{ opener: Win; calls: string[] }> {
  const calls: string[] = [];
  app = await boot({
    pages: {
      'probe/opener': async () => ({
        start: (w: Win) => w.offer({ refresh: () => void calls.push('refresh'), navBtnRefresh: () => void calls.push('navBtnRefresh') }),
      }),
    },
  });
  // The login comes before the editor opens, since the editor requests the profile as soon as it
  // loads.
  app.loginAs(userId);
  const opener = await app.open('probe/opener');
  opener.open('me/userInfo', { id: 'userInfo' });
  await app.settle();
  await app.advance(1000); // the curtain
  return { opener, calls };
}

/**
 * Leaves the box open when a rule or the server refuses the value. `openBox` does not look for an
 * open box, so tapping the row again starts a new one from the stored value.
 */
async function edit(label: string, value: string) {
  await app.tap(`[data-row="${label}"]`);
  await app.type('.box-input', value);
  await app.tap('.box-submit');
}

describe('profile rules', () => {
  // Months count from 0, so this is 1 January 2027; a fixed day keeps the ages below from changing
  // as time passes.
  const today = new Date(2027, 0, 1);
  // The limit is strict: a birth date of 2009-01-01 gives exactly 18 on this day, and 18 < 18 is
  // false. The empty text returns before any age is computed, and the last number yields no age
  // below 18.
  it.each([
    ['11010520091231001X', true], // 17 on 2027-01-01
    ['110105200901010015', false], // 18 that day
    ['', false],
    ['E12345678', false],
  ])('guardian rows for %s: %s', (id, shown) => {
    expect(guardianShown(id, today)).toBe(shown);
  });

  // The first argument is the label, not the stored code. A lower-case "x" fails the mainland
  // check, the hyphen fails the passport check, and the empty label, which an unknown type code
  // gets, refuses every number.
  it.each([
    ['身份证', '11010519491231002X', true],
    ['身份证', '11010519491231002x', false],
    ['通行证', 'H12345678', true],
    ['护照', 'E1234567', true],
    ['护照', 'E-123', false],
    ['通行证', '', false],
    ['', 'E1234567', false],
  ])('%s %s → %s', (label, value, ok) => {
    expect(documentNumberOk(label, value)).toBe(ok);
  });

  // The last group takes 2 to 4 characters, so "c" is too short and "museum", with 6, too long.
  // "a..b" fails because each separator must be followed by a letter or digit.
  it.each([
    ['lin.xiao-yu@mail.example.com', true],
    ['Lin_Yu@Example.CN', true],
    ['a@b.c', false],
    ['a@example.museum', false],
    ['a..b@example.com', false],
    ['林@example.com', false],
  ])('e-mail %s → %s', (text, ok) => {
    expect(profileEmail(text)).toBe(ok);
  });

  it('masks the number and shows the note for a name still equal to the number', () => {
    // 18 characters become the first one, 18 - 2 = 16 stars and the last one, so the length is
    // kept.
    expect(maskId('33010219900307452X')).toBe('3****************X');
    // The least that hides the note: four filled fields and a name that differs from the number.
    // The next two cases break one condition each; a block of one space counts as blank after
    // trimming.
    const full = { political: '群众', phone: '1', block: '青湖区', idcard: '1', name: '林', number: 'DV1' };
    expect(noteShown(full)).toBe(false);
    expect(noteShown({ ...full, name: 'DV1' })).toBe(true);
    expect(noteShown({ ...full, block: ' ' })).toBe(true);
    expect(noteShown(null)).toBe(true);
  });
});

describe('the profile editor', () => {
  it('a new 姓名 gives "已更新", refreshes the opener and shows the server\'s record', async () => {
    const { calls } = await openProfile();
    expect(rowText('姓名')).toBe('林小雨');
    expect(rowText('证件号码')).toBe('3****************X');
    expect(app.$('.ui-note')).toBeNull();
    await app.tap('[data-row="姓名"]');
    // `openBox` locks the scrolling of the page behind the box, and `closeBox` has to release it,
    // which the last line of this case checks.
    expect(app.top().el.classList.contains('scroll-locked')).toBe(true);
    // the filter keeps letters, digits, CJK, "@" and "."
    await app.type('.box-input', '林 小-雨!');
    expect((app.$('.box-input') as HTMLInputElement).value).toBe('林小雨');
    await app.type('.box-input', '林晓雨');
    await app.tap('.box-submit');
    expect(app.driver.toasts).toEqual(['已更新']);
    expect(calls).toEqual(['refresh']);
    // The store keeps the name as `userName`, while the save sends it as `name`.
    expect(user('u-vol-1').userName).toBe('林晓雨');
    // The editor does not copy the typed text into its profile; the row changes because the
    // profile is loaded again after the save.
    expect(rowText('姓名')).toBe('林晓雨');
    expect(app.$('.box-mask')).toBeNull();
    expect(app.top().el.classList.contains('scroll-locked')).toBe(false);
  });

  it('the back key closes an open edit box first, then the editor', async () => {
    await openProfile();
    await app.tap('[data-row="邮箱"]');
    await app.type('.box-input', 'lin@');
    // The first back runs `closeBox` and drops the unfinished text without a save; with no box
    // left, the second closes the window.
    app.mgr.back();
    await app.settle();
    expect(app.$('.box-mask')).toBeNull();
    expect(app.win('userInfo').isOpen()).toBe(true);
    app.mgr.back();
    await app.settle();
    expect(app.mgr.find('userInfo')).toBeFalsy();
  });

  it('a save the server refuses shows its message and keeps the box with the text as typed; the retry closes it', async () => {
    const { calls } = await openProfile();
    app.standin.override('/app/user/updateUser', { flag: false, message: '邮箱已被其他账号使用' }, { once: true });
    await edit('邮箱', 'lin.xiaoyu@example.com');
    expect(app.driver.toasts.at(-1)).toBe('邮箱已被其他账号使用');
    expect((app.$('.box-input') as HTMLInputElement).value).toBe('lin.xiaoyu@example.com');
    await app.tap('.box-submit');
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect(app.$('.box-mask')).toBeNull();
    expect(rowText('邮箱')).toBe('lin.xiaoyu@example.com');
    // Two refreshes, because any reply to a save refreshes the opener, a refusal included. The
    // reload that follows leaves the box alone, so the typed text survives it.
    expect(calls).toEqual(['refresh', 'refresh']);
  });

  it('blank and malformed fields keep the box open with their toasts', async () => {
    await openProfile();
    await edit('邮箱', '   ');
    await edit('邮箱', 'lin@x.c');
    expect(app.driver.toasts).toEqual(['请输入邮箱', '邮箱格式有误！']);
    expect(app.$('.box-mask')).not.toBeNull();
    await app.tap('.box-cancel');
    // the id box starts with the masked number, which fails the mainland check
    await app.tap('[data-row="证件号码"]');
    expect((app.$('.box-input') as HTMLInputElement).value).toBe('3****************X');
    await app.tap('.box-submit');
    await app.type('.box-input', '33010219900307452x');
    await app.tap('.box-submit');
    // another account's number
    await app.type('.box-input', '330106197806150035');
    // This number passes the local check and is refused only by the `checkIdCardOnly` request,
    // which runs before the save.
    await app.tap('.box-submit');
    expect(app.driver.toasts.slice(2)).toEqual(['请输入正确的证件号码', '请输入正确的证件号码', '身份证已存在！']);
    // Every value above was stopped before `updateUser`, so the save request was never sent.
    expect(app.standin.sent('/app/user/updateUser')).toHaveLength(0);
  });

  it('a minor\'s number shows the guardian rows at once; a document type of none opens no box', async () => {
    await openProfile();
    expect(app.$('[data-row="监护人姓名"]')).toBeNull();
    // The birth date is 2009-12-31, so this counts as a minor only while the app's clock is before
    // 2027-12-31. The closing box sets the guardian flag from the typed number.
    await edit('证件号码', '11010520091231001X');
    expect(app.driver.toasts).toEqual(['已更新']);
    expect(app.$('[data-row="监护人姓名"]')).not.toBeNull();
    // '9' has no label, so `openBox` shows its toast and returns before it creates a box.
    user('u-vol-1').cardType = '9';
    app.top().reload();
    await app.settle();
    await app.advance(1000);
    await app.tap('[data-row="证件号码"]');
    expect(app.driver.toasts.at(-1)).toBe('请选择证件类型');
    expect(app.$('.box-mask')).toBeNull();
  });

  it('the phone changes by the code sent to the new number; the countdown holds across boxes', async () => {
    await openProfile();
    await app.tap('[data-row="手机号码"]');
    // Ten digits, one short of a full number: an alert appears and no countdown starts, so the
    // full number below can still get its code.
    await app.type('.box-input', '1391234567');
    await app.tap('.box-get-code');
    expect(app.driver.dialogs.at(-1)?.message).toBe('手动号码不能为空或低于11位');
    app.driver.answer('alert');
    await app.type('.box-input', '13912345678');
    await app.tap('.box-get-code');
    expect(app.driver.dialogs.at(-1)?.message).toBe('发送成功！(5分钟内有效)');
    app.driver.answer('alert');
    await app.advance(1000);
    expect(app.$('.box-get-code')?.textContent).toBe('59s');
    await app.tap('.box-cancel');
    // This is a new box, but the countdown belongs to the window's state, so a second code is
    // still refused.
    await app.tap('[data-row="手机号码"]');
    await app.type('.box-input', '13912345678');
    await app.tap('.box-get-code');
    expect(app.driver.dialogs.at(-1)?.message).toBe('不能重复获取');
    app.driver.answer('alert');
    // a wrong code is refused by the server and keeps the box
    await app.type('.box-code', '000000');
    await app.tap('.box-submit');
    expect(app.driver.toasts.at(-1)).toBe('验证码错误或已失效');
    expect(app.$('.box-mask')).not.toBeNull();
    await app.type('.box-code', lastSmsCode(app.standin.store, '13912345678') ?? '');
    await app.tap('.box-submit');
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect(rowText('手机号码')).toBe('13912345678');
    expect(app.platform.storage.getItem('access_token')).not.toBe('');
  });

  it('a double tap on 提交 sends the change once: no second check refuses the code just used', async () => {
    await openProfile();
    await app.tap('[data-row="手机号码"]');
    await app.type('.box-input', '13912345678');
    await app.tap('.box-get-code');
    app.driver.answer('alert');
    await app.type('.box-code', lastSmsCode(app.standin.store, '13912345678') ?? '');
    const toastsBefore = app.driver.toasts.length;
    const submit = app.$('.box-submit') as HTMLElement;
    // Both clicks run before any reply can arrive, so the box must already be marked busy when the
    // second one comes. Otherwise the code would be checked twice.
    submit.click();
    submit.click();
    await app.settle();
    expect(app.driver.toasts.slice(toastsBefore)).toEqual(['已更新']);
    expect(app.standin.sent('/public/user/appCheckCode')).toHaveLength(1);
    expect(app.standin.sent('/app/user/updateUser')).toHaveLength(1);
  });

  it('the stand-in takes a new number only after the same login proved it by its code', async () => {
    await openProfile();
    const token = app.platform.storage.getItem('access_token') ?? '';
    const res = await app.standin.fetch(
      new Request('http://standin.test/app/user/updateUser', {
        method: 'POST',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: 'id=vp-u-vol-1&inchargerphone=13912345678',
      }),
    );
    expect(await res.json()).toMatchObject({ flag: false });
    expect(user('u-vol-1').mobile).toBe('13800138000');
  });
});

describe('the pickers', () => {
  it('interests come back with 其他 and its detail, quotes and line breaks unchanged, and show on reopening', async () => {
    await openProfile();
    await app.tap('[data-row="兴趣爱好"]');
    expect(app.top().id).toBe('interest');
    await app.tap('[data-interest="1"]');
    await app.tap('[data-interest="12"]');
    await app.type('[data-detail="12"]', '说"相声"和\'快板\'');
    // Interest 5 is not ticked, so its detail must be left out of the save, as the stored list
    // below shows.
    await app.type('[data-detail="5"]', '英语');
    await app.tap('提交');
    expect(app.top().id).toBe('userInfo');
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect(rowText('兴趣爱好')).toBe('摄影,其他');
    expect(user('u-vol-1').specialityList).toEqual([
      { specialityid: '1', name: '摄影', remarks: '' },
      { specialityid: '12', name: '其他', remarks: '说"相声"和\'快板\'' },
    ]);
    await app.tap('[data-row="兴趣爱好"]');
    expect(app.$('[data-interest="12"]')?.getAttribute('aria-checked')).toBe('true');
    expect((app.$('[data-detail="12"]') as HTMLInputElement).value).toBe('说"相声"和\'快板\'');
    app.top().close();
    // a stored detail with a line break goes back unchanged
    user('u-vol-1').specialityList = [{ specialityid: '12', name: '其他', remarks: '一行\n两行' }];
    // The picker opens on the list the editor loaded, so the stored change has to be fetched
    // first.
    app.top().reload();
    await app.settle();
    await app.advance(1000);
    await app.tap('[data-row="兴趣爱好"]');
    await app.tap('提交');
    expect(user('u-vol-1').specialityList).toEqual([{ specialityid: '12', name: '其他', remarks: '一行\n两行' }]);
    await app.tap('[data-row="兴趣爱好"]');
    // none chosen: the save carries no interest field and clears them
    await app.tap('[data-interest="12"]');
    await app.tap('提交');
    const last = app.standin.sent('/app/user/updateUser').at(-1);
    expect(last?.params.some(([k]) => k.startsWith('specialityList'))).toBe(false);
    expect(rowText('兴趣爱好')).toBe('');
  });

  it('service times go as seven day texts and come back on reopening', async () => {
    await openProfile();
    await app.tap('[data-row="可服务时间"]');
    // Day 0 is Monday and half 0 the morning, which gives 'true-false' as the first text; day 6
    // with half 1 is Sunday afternoon, 'false-true' as the seventh.
    await app.tap('[data-day="0"][data-half="0"]');
    await app.tap('[data-day="6"][data-half="1"]');
    await app.tap('提交');
    const sent = app.standin.sent('/app/user/updateUser').at(-1)?.params ?? [];
    expect(sent.filter(([k]) => k === 'serviceTimeArr[]').map(([, v]) => v)).toEqual([
      'true-false', 'false-false', 'false-false', 'false-false', 'false-false', 'false-false', 'false-true',
    ]);
    // `SameName` sends one field name twice: once with the profile's `apporcode` and once empty.
    expect(sent.filter(([k]) => k === 'qrcode')).toHaveLength(2);
    expect(rowText('可服务时间')).toBe('周一上午，周日下午');
    await app.tap('[data-row="可服务时间"]');
    expect(app.$$('.time-box.on')).toHaveLength(2);
  });

  it('pure picker rules: dropped codes, detail of unticked rows, day texts', () => {
    const dict = [
      { type: 'interest', value: '1', name: '摄影' },
      { type: 'nation', value: '1', name: '汉族' },
      { type: 'interest', value: '12', name: '其他' },
    ];
    // Only dictionary entries of type interest become rows, so the nation entry with the same
    // value '1' is skipped. The chosen code 99 is not in the dictionary and disappears.
    const rows = interestRows(dict, [
      { specialityid: '12', name: '其他', remarks: 'x' },
      { specialityid: '99', name: '旧', remarks: '' },
    ]);
    expect(rows.map((r) => [r.value, r.ticked, r.remarks])).toEqual([
      ['1', false, ''],
      ['12', true, 'x'],
    ]);
    rows[0].remarks = 'typed but not ticked';
    expect(chosenInterests(rows)).toEqual([{ specialityid: '12', name: '其他', remarks: 'x' }]);
    expect(dayTexts([[true, false], [false, false]])).toEqual(['true-false', 'false-false']);
  });
});

it("a minor whose name is still the number: the note and the guardian rows show", async () => {
  await openProfile('u-vol-3');
  expect(app.$('.ui-note')).not.toBeNull();
  expect(rowText('监护人姓名')).toBe('陈海波');
  expect(rowText('监护人手机号')).toBe('13957100021');
});

describe('the head photo', () => {
  const file = (name: string, type: string) => ({ name, type, url: `data:${type};base64,iVBORw==`, bytes: async () => new Uint8Array([0x89, 0x50]) });

  it('a picture from the gallery goes up with the login token and shows at once', async () => {
    const { calls } = await openProfile();
    // The picture and the action sheet's answer are set up before the tap, because the tap itself
    // starts the choice and the upload.
    app.driver.pickPictures([file('me.png', 'image/png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('[data-row="头像"]');
    expect(app.driver.toasts).toEqual(['头像已更换']);
    expect(calls).toEqual(['refresh']);
    // The photo shown is the picked file's own data URL, kept in `localPhoto`, while the store
    // holds the path checked below.
    expect(app.$('.ui-photo')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
    expect(String(user('u-vol-1').photo)).toMatch(/^photo/);
  });

  it('a file that is not a picture is not sent and keeps the old photo', async () => {
    await openProfile();
    app.driver.pickPictures([file('notes.txt', 'text/plain')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('[data-row="头像"]');
    expect(app.driver.toasts).toEqual(['图片上传失败，请重新上传']);
    expect(app.standin.sent('/app/user/uploadPhoto')).toHaveLength(0);
    // The waiting indicator must not stay open after a failed upload.
    expect(app.platform.dialogs.isWaiting()).toBe(false);
  });
});

describe('the one-column pickers', () => {
  const updates = () => app.standin.sent('/app/user/updateUser').map((r) => Object.fromEntries(r.params));
  it.each([
    // row, the account's own field and value, the field sent, the label shown
    ['性别', 'sex', '2', 'sex', '女'],
    ['政治面貌', 'politicalStatus', '3', 'political', '共青团员'],
    ['证件类型', 'cardType', '2', 'cardType', '护照'],
    ['所属区域', 'districtId', 'd04', 'block', '西塘区'],
  ])('%s opens on the stored value, so 确定 at once keeps it', async (row, key, value, field, label) => {
    // the launch window keeps the dictionary the political statuses come from
    app = await boot({ launch: true });
    await app.advance(3000);
    // Set before the editor opens, so that its first profile load already carries the value.
    user('u-vol-1')[key] = value;
    app.loginAs('u-vol-1');
    await app.open('me/userInfo', { id: 'userInfo' });
    await app.advance(1000);
    await app.tap(`[data-row="${row}"]`);
    const shown = app.driver.open().find((d) => d.kind === 'pickList')?.args as { shown: Array<{ text: string }> };
    // The profile holds some values as labels, so the picker has to open on the code kept beside
    // them, such as `political_val` or `blockId`. Starting on another item would make an immediate
    // 确定 save that one.
    expect(shown.shown.map((x) => x.text)).toEqual([label]);
    app.driver.confirmList();
    await app.settle();
    // The save carries the code, for example '3' for 共青团员, and the reloaded row shows the label.
    expect(updates().at(-1)?.[field]).toBe(value);
    expect(rowText(row)).toBe(label);
  });
});
