import { beforeEach, expect, it } from 'vitest';
import { lastSmsCode } from '../standin/accounts/model';
import { curtainLifted, type E2E, okDialog, SLOW, windowWith, withApp } from './support';

/**
 * This call has to stand before the `beforeEach` below: it registers the hook that opens the app,
 * and `app()` throws while none is open.
 */
const app = withApp();
/**
 * The helpers read this instead of taking the app as a parameter; it is replaced before each test,
 * so a locator kept from an earlier test would belong to a closed context.
 */
let e: E2E;
beforeEach(() => {
  e = app();
});

const PHONE = '13612349999';
const PASSWORD = 'Linli@2027';
/**
 * Held in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses an entry of the list picker by its text. */
async function pickListEntry(text: string) {
  const { page } = e;
  // `hasText` matches part of a text, so the first entry containing `text` is taken; pass enough
  // of the name to tell it from the entries above it.
  const item = page.locator('.dlg-picker .picker-col').first().locator('.picker-item', { hasText: text }).first();
  await item.waitFor({ state: 'visible', ...SLOW });
  await item.click();
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
}

/**
 * Storage is empty in a new context, so nobody is logged in and the tap on the tab bar's scan
 * button ends at the login window, from where the way leads over the guide to the form. The
 * curtain has to be gone first, as the tap is meant for the page under it.
 */
async function openTeamForm() {
  const { page } = e;
  await curtainLifted(page);
  await page.locator('.tab-scan-btn').click();
  const login = await windowWith(e.page, 'login', '#registerBtn');
  await login.locator('#registerBtn').click();
  await (await windowWith(e.page, 'registerGuide', '#guide-team')).locator('#guide-team').click();
  return windowWith(e.page, 'teamRegister', 'input[name="user.loginId"]');
}

/**
 * The phone number goes in before the code is asked for, since the code is looked up by that
 * number. `name` comes last and may be empty, for a test that types the name itself later.
 */
async function fillAccount(form: Awaited<ReturnType<typeof openTeamForm>>, loginId: string, name: string) {
  await form.locator('input[name="user.loginId"]').fill(loginId);
  await form.locator('input[name="user.password"]').fill(PASSWORD);
  await form.locator('input[name="Repassword"]').fill(PASSWORD);
  await form.locator('input[name="incharger"]').fill('周海燕');
  await form.locator('input[name="inchargerphone"]').fill(PHONE);
  await form.locator('#getCode').click();
  await okDialog(e.page, '发送成功！(5分钟内有效)');
  await form.locator('input[name="loginCode"]').fill(lastSmsCode(e.standin.store, PHONE) ?? '');
  await form.locator('input[name="name"]').fill(name);
}

/**
 * Takes one area from the list shown at first and one from another tab, then goes back to check
 * that changing tabs has not lost the first choice.
 */
async function chooseAreas(form: Awaited<ReturnType<typeof openTeamForm>>) {
  await form.locator('[data-row="serviceArea"]').click();
  const picker = await windowWith(e.page, 'serviceArea', '.pick-row');
  await picker.locator('.pick-row', { hasText: '邻里互助' }).click();
  await picker.locator('.pick-tab', { hasText: '养老服务' }).click();
  await picker.locator('.pick-row', { hasText: '助老陪伴' }).click();
  await picker.locator('.pick-tab', { hasText: '社区服务' }).click();
  // Two areas are chosen by now, but the marked rows are those of the tab on show, so 社区服务 gives
  // 邻里互助 alone; the form's row afterwards shows both, joined by a comma.
  await expect.poll(() => picker.locator('.pick-row.on .pick-name').allTextContents()).toEqual(['邻里互助']);
  await picker.locator('.pick-confirm').click();
  await expect.poll(() => form.locator('[data-row="serviceArea"] .shown').textContent()).toBe('邻里互助,助老陪伴');
}

async function finish(form: Awaited<ReturnType<typeof openTeamForm>>) {
  const { page } = e;
  await form.locator('[data-row="foundDateString"]').click();
  await page.locator('.dlg-input').fill('2024-05-05');
  await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expect.poll(() => form.locator('input[name="foundDateString"]').inputValue()).toBe('2024-05-05');
  await form.locator('textarea[name="intro"]').fill('社区居民自发组建，开展邻里守望服务。');
}

/**
 * Expects to start with no picture: it ends by waiting for exactly one thumbnail, so a caller
 * uploading again removes the earlier one first.
 */
async function uploadCertificate(form: Awaited<ReturnType<typeof openTeamForm>>) {
  const { page } = e;
  await form.locator('#certificateCard #addFile').click();
  // The wait starts before the tap on 相册 that opens the chooser; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.sheet-btn', { hasText: '相册' }).click();
  await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(1);
}

it('a new user registers a community team through 注册 → 队伍注册 and logs in as that team', async () => {
  const { page } = e;
  const form = await openTeamForm();
  await fillAccount(form, 'linli2027', '湖滨社区邻里守望队');
  await chooseAreas(form);
  await form.locator('[data-row="user.attr5"]').click();
  await pickListEntry('青湖区');
  // The street row stays hidden until a district is chosen, so this waits for it to appear before
  // tapping.
  await form.locator('[data-row="streetId"]:not(.hidden)').waitFor(SLOW);
  await form.locator('[data-row="streetId"]').click();
  await pickListEntry('湖滨街道');
  await form.locator('[data-row="type"]').click();
  await pickListEntry('社区志愿服务队');
  // The label follows the chosen type; waiting for it makes sure the next tap opens the community
  // picker that belongs to this type.
  await expect.poll(() => form.locator('[data-row="typeTitle"] label').textContent()).toBe('社区名称');
  await form.locator('input[name="typeTitle"]').click();
  const community = await windowWith(e.page, 'communityTeamSelector', '.pick-row');
  await expect.poll(() => page.locator('.toast').last().textContent()).toBe('目前仅选中您选择的所属街道内的社区');
  await community.locator('.pick-row', { hasText: '湖滨社区居委会' }).first().click();
  await community.locator('.pick-confirm').click();
  await expect.poll(() => form.locator('input[name="typeTitle"]').inputValue()).toBe('湖滨社区居委会');
  await finish(form);
  // a picture uploads, is removed and uploads again
  await uploadCertificate(form);
  await form.locator('.att-thumb .att-close').click();
  await okDialog(e.page, '是否删除该证明图片？');
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(0);
  await expect.poll(() => form.locator('.pic-placeholder').isVisible()).toBe(true);
  await uploadCertificate(form);
  await form.locator('#agree').check();
  await form.locator('#registerBtn').click();
  await okDialog(e.page, /^湖滨社区邻里守望队，您已提交志愿服务团队注册资料/);
  // Sending closes the form and uncovers the guide it was opened from, which is why the way back
  // to the login starts at the guide's ‹.
  await expect.poll(() => page.locator('.win[data-id="teamRegister"]').count()).toBe(0);
  await expect.poll(() => page.locator('.win[data-id="registerGuide"]').isVisible()).toBe(true);
  // back to the login, 团队登录
  await page.locator('.win[data-id="registerGuide"] .bar-back').click();
  const login = await windowWith(e.page, 'login', '#tab-team');
  await login.locator('#tab-team').click();
  await login.locator('#loginId').fill('linli2027');
  await login.locator('#password').fill(PASSWORD);
  await login.locator('#loginBtn').click();
  await expect.poll(() => page.locator('.win[data-id="login"]').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('5');
  const u = e.standin.store.users.find((x) => x.loginName === 'linli2027');
  // `toMatchObject` compares the listed fields and ignores others. Names such as
  // `serviceAreaList[0].serviceareaid` are literal keys of a flat record, not paths into a list.
  expect(u?.registration).toMatchObject({
    streetId: 'd01s1',
    typeTitle: '湖滨社区居委会',
    'serviceAreaList[0].serviceareaid': 'sa1-1',
    'serviceAreaList[1].serviceareaid': 'sa2-1',
    foundDateString: '2024-05-5',
    issocialCredit: '1',
  });
});

it('with 是, the lookup locks the type and 所属系统 comes from the team-system picker', async () => {
  const { page } = e;
  const form = await openTeamForm();
  await fillAccount(form, 'jiaoyu2027', '');
  await form.locator('[role=radio]', { hasText: '是' }).click();
  // Typed key by key, unlike `fill`, which sets the whole text in one step, so the form gets the
  // key events of a person typing. The type is then polled, as the lookup's answer comes later.
  await form.locator('input[name="name"]').pressSequentially('青湖区教育局');
  await expect.poll(() => form.locator('[data-row="type"] .shown').textContent()).toBe('党政机关事业单位');
  await form.locator('[data-row="type"]').click();
  expect(await page.locator('.dlg-picker').count()).toBe(0);
  await form.locator('input[name="typeTitle"]').fill('青湖区教育局');
  await chooseAreas(form);
  await form.locator('[data-row="registerId"]').click();
  const sys = await windowWith(e.page, 'teamSystemSelector', '.filter-entry');
  // Narrows the systems to 青湖区 before one is picked from the list.
  await sys.locator('.filter-entry').first().click();
  await sys.locator('.menu-item', { hasText: '青湖区' }).click();
  await sys.locator('.pick-row', { hasText: '青湖区区委办公室' }).click();
  await sys.locator('.pick-confirm').click();
  await expect.poll(() => form.locator('[data-row="registerId"] .shown').textContent()).toBe('青湖区区委办公室');
  await finish(form);
  await uploadCertificate(form);
  await form.locator('#agree').check();
  await form.locator('#registerBtn').click();
  await okDialog(e.page, /^青湖区教育局，您已提交/);
  const u = e.standin.store.users.find((x) => x.loginName === 'jiaoyu2027');
  // No district row is tapped in this test, yet the record is expected to carry the district's id
  // `d01` and its name.
  expect(u?.registration).toMatchObject({ isPartyMembers: '1', 'user.attr5': 'd01', regionText: '青湖区', type: '1' });
});
