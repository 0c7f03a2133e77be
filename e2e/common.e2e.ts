import { expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { curtainLifted, withApp } from './support';

const app = withApp();

/** Messages of the page that tell of a refused resource (the content security policy). */
const refusals: string[] = [];

it('the app page carries its security headers and the app works under them', async () => {
  const { page, url } = app();
  // Attached before the page is opened, so that refusals during loading are collected too.
  page.on('console', (m) => {
    // Chromium also reports the handlers of hostile seeded rich text when the sanitizer
    // merely parses it (nothing runs there); the app itself sets no inline handler
    if (/Content Security Policy|Refused to/i.test(m.text()) && !/inline event handler/.test(m.text())) refusals.push(m.text());
  });
  const res = await page.goto(url);
  const h = res?.headers() ?? {};
  // The semicolon right after 'self' is part of the check: any further source allowed for scripts
  // would break the match.
  expect(h['content-security-policy']).toMatch(/script-src 'self';/);
  expect([h['referrer-policy'], h['x-content-type-options'], h['x-frame-options']]).toEqual(['no-referrer', 'nosniff', 'DENY']);
  // the launch window draws (lit-html) and a detail draws its map (leaflet)
  await expect.poll(() => page.locator('.win').first().isVisible()).toBe(true);
  await page.goto(`${url}?open=activity/activityDetail&objectId=act001`);
  await expect.poll(() => page.locator('.win[data-id="activity/activityDetail"] .leaflet-container').count()).toBe(1);
  // Has to come before the inline script below, which causes a refusal on purpose and would add to
  // the list. The joined messages become the failure text.
  expect(refusals, refusals.join('\n')).toEqual([]);
  // an inline script is refused
  const inline = await page.evaluate(() => {
    // An inline script runs at the moment it is appended, so if the policy let it through, the
    // value would already be set when it is returned.
    const s = document.createElement('script');
    s.textContent = 'window.__inline = 1';
    document.body.append(s);
    return (window as unknown as { __inline?: number }).__inline;
  });
  expect(inline).toBeUndefined();
});

it('rich text keeps its formatting, loses scripts, handlers and form controls, and stays inside its box', async () => {
  const { page, url, standin } = app();
  const act = activityData(standin.store).activities.find((a) => a.id === 'act002');
  if (!act) throw new Error('no act002');
  // Each piece tries one way out: positioning styles, a class of the app's own dialog mask, an
  // oversized block, handlers and scripts, and form controls. It is stored before the window
  // opens, because the detail reads it then.
  act.content =
    '<p style="color:red; text-align:center; position:fixed; z-index:9">段落<b>粗</b></p>' +
    '<div class="dlg-mask" style="position:fixed; inset:0; width:100vw; height:100vh; z-index:99999; background:rgb(1, 2, 3)">盖住</div>' +
    '<div id="cover" style="width:5000px;height:5000px;background:rgb(4, 5, 6)">大块</div>' +
    '<img src="/x.png" onerror="window.__hit=1"><a href="https://example.org/x">链接</a><a href="javascript:window.__hit=2">坏</a>' +
    '<script>window.__hit=3</script><table><tbody><tr><td>格</td></tr></tbody></table><form><input value="x"><button>提交</button></form><textarea>t</textarea>';
  await page.goto(`${url}?open=activity/activityDetail&objectId=act002`);
  const rich = page.locator('.win[data-id="activity/activityDetail"] .detail-section .rich').first();
  await expect.poll(() => rich.locator('p').first().textContent()).toBe('段落粗');
  // once the window has slid in
  await expect.poll(() => page.locator('.win[data-id="activity/activityDetail"]').evaluate((w) => w.getBoundingClientRect().left)).toBe(0);
  const out = await rich.evaluate((box) => {
    // Asks which element lies on top near two opposite corners of the window. If a layer had
    // escaped, the topmost element there would belong to the rich text and the answer would be
    // true.
    const hits = [
      [5, 5],
      [window.innerWidth - 5, window.innerHeight - 5],
    ].map(([x, y]) => box.contains(document.elementFromPoint(x, y)));
    return {
      style: box.querySelector('p')?.getAttribute('style'),
      controls: box.querySelectorAll('input, button, textarea, form, script, [onerror]').length,
      link: box.querySelector('a')?.getAttribute('href'),
      td: box.querySelector('td')?.textContent,
      img: box.querySelector('img')?.getAttribute('src'),
      hits,
      cover: [...box.querySelectorAll('div')].map((d) => [d.className, d.id, getComputedStyle(d).position]),
      right: box.getBoundingClientRect().right,
      width: (box.closest('.win') as Element).getBoundingClientRect().right,
    };
  });
  // Of the four declarations given, color and text-align survive, while position and z-index are
  // dropped.
  expect(out.style).toBe('color: red; text-align: center');
  expect([out.controls, out.link, out.td, out.img]).toEqual([0, 'https://example.org/x', '格', '/x.png']);
  expect(out.hits).toEqual([false, false]);
  // Both blocks must have lost class and id, so the app's own rules for .dlg-mask can't style
  // them, and neither may be positioned.
  expect(out.cover).toEqual([
    ['', '', 'static'],
    ['', '', 'static'],
  ]);
  // `width` holds the right edge of the window, not a width; the 5000 pixel block must not push
  // the box past it.
  expect(out.right).toBeLessThanOrEqual(out.width);
  // The handler would have set 1 and the script 3, so undefined means that neither has run.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  // even a fixed full-screen layer (had one passed) is held by the box itself
  const layer = await rich.evaluate((box) => {
    // A fixed element normally measures from the viewport. Four differences of 0 show that the box
    // itself is its frame of reference, so a fixed layer can cover no more than the box. The
    // element is removed again after measuring.
    const d = box.ownerDocument.createElement('div');
    d.style.cssText = 'position: fixed; inset: 0; z-index: 99999';
    box.append(d);
    const [a, b] = [d.getBoundingClientRect(), box.getBoundingClientRect()];
    d.remove();
    return [a.top - b.top, a.left - b.left, a.bottom - b.bottom, a.right - b.right].map(Math.round);
  });
  expect(layer).toEqual([0, 0, 0, 0]);
});

it('the app arrives gzipped', async () => {
  const res = await app().page.request.get(app().url, { headers: { 'accept-encoding': 'gzip' } });
  expect(res.headers()['content-encoding']).toBe('gzip');
  // This test opens no address itself; it reads the script's address from the page as app()
  // provides it.
  const script = await app().page.evaluate(() => (document.querySelector('script[type=module]') as HTMLScriptElement | null)?.src ?? '');
  const js = await app().page.request.get(script, { headers: { 'accept-encoding': 'gzip' } });
  expect(js.headers()['content-encoding']).toBe('gzip');
  // The text is already unpacked when read, so its length shows that a real script came through
  // the compression.
  expect((await js.text()).length).toBeGreaterThan(1000);
});

it.each([
  ['party/activityDetail', 'act002', 'https://example.org/act/act002'],
  ['party/trainedDetail', 'tr001', 'https://example.org/train/tr001'],
])('%s: a tap on a link of its rich text opens the address beside the app; the app and its windows stay', async (path, id, address) => {
  const { page, url, context } = app();
  await page.goto(`${url}?open=${path}&objectId=${id}`);
  const link = page.locator(`.win[data-page="${path}"] .rich-text a`).first();
  await link.waitFor({ state: 'visible', timeout: 15000 });
  await curtainLifted(page);
  // Routed on the context rather than on the page, because the link opens in another tab. The
  // answer comes from here, so the test needs no network.
  await context.route('https://example.org/**', (r) => r.fulfill({ body: 'elsewhere', contentType: 'text/plain' }));
  const opened = context.waitForEvent('page', { timeout: 15000 });
  await link.click();
  const other = await opened;
  await other.waitForLoadState();
  expect(other.url()).toBe(address);
  // Leaves time for a late navigation of the app's own page, which the two checks below would
  // otherwise miss.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(`${url}?open=${path}&objectId=${id}`);
  expect(await page.locator(`.win[data-page="${path}"]`).count()).toBe(1);
});
