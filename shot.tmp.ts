import { chromium } from 'playwright-core';
import { findChromium } from './e2e/chromium.mjs';
import { FAKE_START } from './src/platform/fake';
// Set ahead of the dynamic import, so that code reading it while the server module loads sees it.
process.env.DIST_DIR = 'dist-e2e';
const { startServer } = await import('./standin/main');
const { standin, server } = startServer({ port: 0, host: '127.0.0.1', quiet: true, startAt: FAKE_START });
// The `listening` event does not repeat, so a server already up is checked for first. With port 0
// the system picks the port, known only from here on.
await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
const port = (server.address() as any).port;
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await ctx.clock.install({ time: standin.clock.now() });
const page = await ctx.newPage();
await page.goto(url);
const token = standin.sessionFor('u-vol-1');
// localStorage belongs to an origin, so the app must have been opened once before; the next `goto`
// starts with these keys.
await page.evaluate((t) => { localStorage.setItem('access_token', t); localStorage.setItem('uid', 'u-vol-1'); localStorage.setItem('role', '3'); localStorage.setItem('userName', '林小雨'); }, token);
for (const [p, full] of [['index', true], ['catIndex', true], ['earlyoldIndex', false], ['protectionIndex', true], ['partyMain', true], ['fit_old/barList', false], ['indexBar', false], ['share', false]] as const) {
  await page.goto(`${url}?open=${p}`);
  await page.clock.runFor(2500);
  await page.waitForTimeout(800);
  const name = p.replace('/', '_');
  const el = page.locator(`.win[data-page="${p}"]`).last();
  // A full-page picture covers only what the document itself scrolls, so the window and its body
  // are let grow to their content first.
  if (full) {
    const body = el.locator('.win-body').first();
    await body.evaluate((b) => { b.style.overflow = 'visible'; b.style.height = 'auto'; });
    await el.evaluate((b) => { b.style.height = 'auto'; b.style.overflow='visible'; b.style.position='relative'; });
    await page.screenshot({ path: `/tmp/shot-${name}.png`, fullPage: true });
  } else await page.screenshot({ path: `/tmp/shot-${name}.png` });
}
await page.goto(`${url}?open=index`);
await page.clock.runFor(5500);
await page.waitForTimeout(800);
await page.screenshot({ path: `/tmp/shot-greeting.png` });
await page.goto(`${url}?open=partyMain`);
await page.waitForTimeout(1500);
await page.evaluate(() => 0);
await browser.close();
server.close();
