/*
 * Drives the pages for wishes and for a donation project in a browser. The first test carries one
 * wish from raising to the finished report: `openAs` changes the user and loads a page by its
 * address, `staff` supplies the approvals in between, and the wish's id, read from the store, ties
 * the stages together. Each stage relies on the state left by the one before, so their order
 * matters. The second test logs nobody in and follows the project's lists, whose length it
 * compares with the total the server reports.
 */
import QRCode from 'qrcode';
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { wishData } from '../standin/serviceProject/model';
import { answer, type E2E, expectToast, okDialog, recordToasts, scrollToEnd, SLOW, windowWith, staffAct, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

/** Logs a seeded user in and opens a page by its address. */
async function openAs(user: string, path: string): Promise<void> {
  // Logging in first lets the page load as that user. `path` is joined to the address as it
  // stands, which is why callers can append further parameters such as `&objectId=`. Toast
  // recording starts after the load, since a new document would discard it.
  await e.loginAs(user);
  await e.page.goto(`${e.url}?open=${path}`);
  await recordToasts(e.page);
}

const staff = (act: string, id: string) => staffAct(e, act, { id });

/** Picks an entry of the list picker a field opens, and confirms. */
async function pickLine(form: Locator, row: string, text: string): Promise<void> {
  // The row named here is both where the picker is opened and where the result is read, so the
  // helper returns only once the choice has reached the form.
  await form.locator(`[data-row="${row}"]`).click();
  await e.page.locator('.dlg-picker .picker-item', { hasText: text }).first().click();
  await e.page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expect.poll(() => form.locator(`[data-row="${row}"] .shown`).textContent()).toBe(text);
}

async function addPhoto(form: Locator, name: string): Promise<void> {
  // The wait starts before the tap that opens the chooser, so the event cannot slip by.
  const chooser = e.page.waitForEvent('filechooser');
  await form.locator('#addFile').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await QRCode.toBuffer(name, { width: 120 }) });
}

/**
 * Returns a fresh reading on each call, which is what `expect.poll` needs to follow a changing
 * label.
 */
const claimText = (detail: Locator) => detail.locator('.wish-claim').textContent();

it('王志强 raises a wish, staff put it online, the probationary member claims and reports it, 林小雨 may not claim', async () => {
  const { page, standin } = e;
  await openAs('u-vol-2', 'peoplewishes/peopleWishesList');
  const list = await windowWith(page, 'peoplewishes/peopleWishesList', '.wish-card');
  // The form is not opened until `dictArr` is in local storage, so the pickers used below start
  // with it present.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dictArr')), SLOW).not.toBeNull();
  await list.locator('.wish-item', { hasText: '心愿发布' }).click();
  const form = await windowWith(page, 'peopleWishesForm', '.wish-submit');
  await form.locator('[name="name"]').fill('给独居老人装一部电话');
  await pickLine(form, 'type', '服务类');
  await pickLine(form, 'userType', '困难老人');
  await form.locator('[name="wishName"]').fill('周桂英');
  // Typed key by key so that the field handles each character as it comes. The space is deliberate
  // input: "021-6201 2345" has to be stored as "021-62012345".
  await form.locator('[name="wishContact"]').pressSequentially('021-6201 2345');
  await pickLine(form, 'wishGender', '女');
  await form.locator('[name="wishAge"]').fill('86');
  await form.locator('[name="wishRemark"]').fill('想和在外地的儿子通电话');
  await form.locator('[name="serviceAddress"]').fill('湖滨街道幸福里小区');
  await form.locator('[data-row="wishBlock"]').click();
  await (await windowWith(page, 'wishBlock', '.pick-row')).locator('.pick-row', { hasText: '青湖区' }).click();
  await form.locator('[data-row="wishStreet"]').click();
  await (await windowWith(page, 'wishStreet', '.pick-row')).locator('.pick-row', { hasText: '湖滨街道' }).click();
  await expect.poll(() => form.locator('[data-row="wishStreet"] .shown').textContent()).toBe('湖滨街道');
  await addPhoto(form, 'room.png');
  // Each upload is waited for before the next, so the thumbnails have a settled number and the one
  // removed below is the first of two.
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(1);
  await addPhoto(form, 'phone.png');
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(2);
  await form.locator('.att-thumb').first().click({ button: 'right' });
  await answer(page, '确定');
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(1);
  await form.locator('.wish-submit').click();
  await okDialog(page, '王志强党员，您好，您已成功提交心愿，请您耐心等候');
  // The wish just raised is the last in the store; its id is used for all later stages.
  const raised = wishData(standin.store).wishes.at(-1);
  if (!raised) throw new Error('no wish raised');
  // The form shows 湖滨街道, but what is stored is the street's code.
  expect(raised).toMatchObject({ wishContact: '021-62012345', wishStreet: 'd01s1', auditStatus: '0' });
  // Two photos were uploaded and one removed, so exactly one file may remain under the wish's
  // attachment id; the thumbnails alone would not prove that.
  expect(standin.store.files.filter((f) => f.sourceId === raised.serviceAttachment)).toHaveLength(1);

  await staff('wish/approve', raised.id);
  await list.locator('.wish-item', { hasText: '心愿上线' }).click();
  await expect.poll(() => list.locator('.wish-card').first().getAttribute('data-id')).toBe(raised.id);

  await openAs('u-vol-prob', `peoplewishes/peopleWishesDetail&objectId=${raised.id}`);
  // The selector waits for a button that is enabled, not merely present, so the tap below is not
  // made too early.
  let detail = await windowWith(page, 'peoplewishes/peopleWishesDetail', '.wish-claim:not([disabled])');
  // Before the claim the name is masked after its first character: 周桂英 appears as 周**.
  await expect.poll(() => detail.locator('[data-field="wishName"] .wish-value').textContent()).toBe('周**');
  await detail.locator('.wish-claim').click();
  await answer(page, '确定');
  await okDialog(page, '陈静党员，您已成功认领心愿，请您在开展行动前与服务对象联系，对接具体行动，感谢您的参与！');

  await openAs('u-vol-2', `peoplewishes/peopleWishesDetail&objectId=${raised.id}`);
  // The button is only read here, so the selector does not ask for an enabled one.
  detail = await windowWith(page, 'peoplewishes/peopleWishesDetail', '.wish-claim');
  await expect.poll(() => claimText(detail)).toBe('心愿已被认领');

  const claim = wishData(standin.store).claims.at(-1);
  // The report button is looked for only after staff approve the claim, a record with its own id,
  // and after the claimant's page has been loaded again.
  await staff('wishClaim/approve', String(claim?.id));
  await openAs('u-vol-prob', `peoplewishes/peopleWishesDetail&objectId=${raised.id}`);
  detail = await windowWith(page, 'peoplewishes/peopleWishesDetail', '.wish-finish');
  await detail.locator('.wish-finish').click();
  const report = await windowWith(page, 'peopleWishesClaimFinishForm', '#addFile');
  await expect.poll(() => report.locator('.wish-form-name').textContent()).toBe('给独居老人装一部电话');
  const chooser = page.waitForEvent('filechooser');
  await report.locator('#addFile').click();
  // A few bytes of PDF suffice for the upload. A document is listed as `.att-doc`, whereas
  // pictures appear as `.att-thumb`.
  await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect.poll(() => report.locator('.att-doc').count()).toBe(1);
  await report.locator('#finishDescription').fill('已为老人装好电话，并教会老人拨号');
  await report.locator('.wish-submit').click();
  await expectToast(page, '提交成功!');
  // The space at the end belongs to the label and is part of the exact comparison.
  await expect.poll(() => claimText(detail)).toBe('心愿已达成,待审核 ');
  await detail.locator('.wish-progress').click();
  const progress = await windowWith(page, 'peopleWishesProgress', '.wish-step');
  // The list is compared as a whole, so the steps must also stand in the order in which they
  // happened.
  await expect.poll(() => progress.locator('.wish-step-name').allTextContents()).toEqual(['心愿提交', '心愿审核通过', '心愿已被认领', '认领审核通过', '心愿完成情况已提交']);

  await openAs('u-vol-1', 'peoplewishes/peopleWishesDetail&objectId=wish-02');
  // The button is enabled for her as well; the refusal comes as a toast once she taps it.
  detail = await windowWith(page, 'peoplewishes/peopleWishesDetail', '.wish-claim:not([disabled])');
  await detail.locator('.wish-claim').click();
  await expectToast(page, '您还不是党员，不能认领群众微心愿');
});

it('Tulvessa, the elderly-care zone\'s door to its project: the project pages its donors five at a time on the timer; 我要捐分 counts and lists; 更多 > pages to the end', async () => {
  const { page } = e;
  await page.goto(`${e.url}?open=earlyoldIndex`);
  const zone = await windowWith(page, 'earlyoldIndex', '.hz-body');
  await zone.getByText('Tulvessa', { exact: true }).click();
  const home = await windowWith(page, 'earlyProjectMain', '[data-strip="take"] .market-card');
  expect(await home.locator('[data-strip="take"] .market-card').count()).toBe(2);
  await expect.poll(() => home.locator('.bar-title').textContent()).toBe('Tulvessa长者心愿圆梦项目');
  await home.locator('[data-tile="项目简介"]').click();
  const project = await windowWith(page, 'ProjectFrom', '.project-tab');
  await project.locator('[data-tab="donors"]').click();
  const donors = () => project.locator('.donor-who').allTextContents();
  await expect.poll(() => donors().then((d) => d.length)).toBe(5);
  const first = await donors();
  // Moves the page's controlled clock on by four seconds and fires the timers due in that span, so
  // the change of donors needs no real waiting.
  await page.clock.runFor(4000);
  await expect.poll(donors).not.toEqual(first);
  // The next group must replace the first five, not be added to them.
  expect(await donors()).toHaveLength(5);
  await project.locator('.bar-back').click();

  await home.locator('[data-tile="我要捐分"]').click();
  const point = await windowWith(page, 'ProjectPoint', '.market-card');
  await expect.poll(() => point.locator('.donation-count').textContent()).toBe('1,364');
  await expect.poll(() => point.locator('.market-card').count()).toBe(6);
  await point.locator('.index-more').click();
  const all = await windowWith(page, 'ProjectList', '.market-card');
  await expect.poll(() => all.locator('.market-card').count()).toBe(6);
  await scrollToEnd(page, all);
  // The expected length is asked of the server, so it follows the seed. `e.url` is joined without
  // a slash and therefore has to end in one.
  const total = Number((await (await fetch(`${e.url}public/order/pointList?pointFlag=1`)).json()).body.page.total);
  await expect.poll(() => all.locator('.market-card').count()).toBe(total);
});
