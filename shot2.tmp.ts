import { chromium } from 'playwright-core';
import { findChromium } from './e2e/chromium.mjs';
import { FAKE_START } from './src/platform/fake';
process.env.DIST_DIR = 'dist-e2e';
const { startServer } = await import('./standin/main');
const { standin, server } = startServer({ port: 0, host: '127.0.0.1', quiet: true, startAt: FAKE_START });
await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())));
const port = (server.address() as any).port;
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium()!, headless: true });
const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await ctx.clock.install({ time: standin.clock.now() });
const page = await ctx.newPage();
await page.goto(url);
const user = process.argv[2] ?? 'u-vol-1';
const token = standin.sessionFor(user);
await page.evaluate((t) => { localStorage.setItem('access_token', t); localStorage.setItem('role', '3'); localStorage.setItem('userName', '林小雨'); }, token);
/**
 * With the arguments `u-vol-1 index,share 2500 2`, each page gives three pictures: `index.png`,
 * `index-1.png`, `index-2.png`, then the same for `share`.
 */
const pages = (process.argv[3] ?? 'index').split(',');
for (const p of pages) {
  await page.goto(`${url}?open=${p}`);
  await page.clock.runFor(Number(process.argv[4] ?? 2500));
  await page.waitForTimeout(600);
  const name = p.replace('/', '_');
  if (process.env.DARK) await page.addStyleTag({ content: '.hz-layer.shade{background:rgba(0,0,0,.9)!important}' });
  await page.screenshot({ path: `/tmp/i22/${name}.png` });
  const scroll = Number(process.argv[5] ?? 0);
  for (let i = 1; i <= scroll; i++) {
    // Picture 2 is taken at 1300 pixels; the browser clamps `scrollTop`, so steps past the end
    // repeat the last view.
    await page.locator(`.win[data-page="${p}"] .win-body`).first().evaluate((b, k) => { b.scrollTop = k * 650; }, i);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i22/${name}-${i}.png` });
  }
  // The element found at (20, 20) tells what really lies on top there, which the z-index alone
  // does not.
  console.log(await page.evaluate(() => { const l = document.querySelector('.hz-layer'); if (!l) return 'no layer'; const r = l.getBoundingClientRect(); const at = document.elementFromPoint(20, 20); return JSON.stringify([r.x, r.y, r.width, r.height, getComputedStyle(l).zIndex, at?.className, getComputedStyle(l).position]); }));
}
await browser.close();
server.close();
