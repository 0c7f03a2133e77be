/**
 * Long presses as phones make them: a touch held with no context menu after
 * it (a phone browser that sends none on a hold), and a mouse held 1.2 s. A
 * long press opens its question only: the release that ends it opens nothing
 * (no picture preview).
 */
import QRCode from 'qrcode';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { answer, curtainLifted, expectToast, recordToasts, SLOW, win, withApp } from './support';

const app = withApp({ before: (e) => e.loginAs('u-vol-1') });

/** The page's context menus reach nothing, as on a phone browser that sends none on a hold. */
async function noContextMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.addEventListener(
      'contextmenu',
      (e) => {
        e.stopImmediatePropagation();
        e.preventDefault();
      },
      true,
    ),
  );
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on the target for `ms`, then lifted. */
async function touchHold(page: Page, target: Locator, ms: number): Promise<void> {
  const at = await centre(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The mouse's button held on the target for `ms`, then let go. */
async function mouseHold(page: Page, target: Locator, ms: number): Promise<void> {
  const at = await centre(target);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** After a long press: the one question on top, no preview; answered 取消. */
async function onlyTheQuestion(page: Page, question: string): Promise<void> {
  await expect.poll(() => page.locator('.dlg-mask .dlg-msg').allTextContents()).toEqual([question]);
  // the release's click has had its time
  await page.waitForTimeout(300);
  expect(await page.locator('.dlg-preview').count()).toBe(0);
  await answer(page, '取消');
  await expect.poll(() => page.locator('.dlg-mask').count()).toBe(0);
}

it.each([
  ['a held touch', touchHold],
  ['a mouse held 1.2 s', mouseHold],
])('资格证书: %s on a certificate picture asks whether to delete it and opens no preview; a tap previews', async (_n, hold) => {
  const { page, url } = app();
  await page.goto(`${url}?open=me/professionalCertificateList`);
  const list = win(page, 'me/professionalCertificateList');
  const picture = list.locator('.pro-pics img').first();
  await picture.waitFor({ state: 'visible', ...SLOW });
  await curtainLifted(page);
  await noContextMenu(page);
  await hold(page, picture, 1200);
  await onlyTheQuestion(page, '是否删除该资格证书？');
  await picture.click();
  await expect.poll(() => page.locator('.dlg-preview').count()).toBe(1);
});

it('志愿者组织注册: the scan card asks whether to delete the scan on a held touch and on a mouse held 1.2 s, and opens no preview', async () => {
  const { page, url } = app();
  await page.goto(`${url}?open=organizationRegister`);
  const form = win(page, 'organizationRegister');
  await form.locator('#addScan').waitFor({ state: 'visible', ...SLOW });
  await curtainLifted(page);
  await recordToasts(page);
  const chooser = page.waitForEvent('filechooser');
  await form.locator('#addScan').click();
  await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('scan', { width: 120 }) });
  await expectToast(page, '上传成功');
  const thumb = form.locator('.scan-card .thumb');
  await thumb.waitFor(SLOW);
  await noContextMenu(page);
  await touchHold(page, thumb, 1200);
  await onlyTheQuestion(page, '是否删除图片？');
  await mouseHold(page, thumb, 1200);
  await onlyTheQuestion(page, '是否删除图片？');
  // a tap previews
  await thumb.click();
  await expect.poll(() => page.locator('.dlg-preview').count()).toBe(1);
});
