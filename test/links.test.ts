/**
 * A link in the server's rich text opens beside the app (the platform's
 * `openUrl`) wherever a screen draws the markup, whether or not the screen
 * handles taps in it: the app's page and its windows stay.
 */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

const LINKS = '<p>详见<a href="https://example.org/more">链接</a>与<a href="javascript:void(0)">坏链接</a>及<a href="tel:110">电话</a></p>';
const entity = { entity: { name: '测试', status: '招募中', content: LINKS } };

it.each([
  ['party/activityDetail', 'activityDetail', '/public/activity/appActivity', entity],
  ['party/trainedDetail', 'trainedDetail', '/public/train/appTrain', entity],
  ['me/about', 'about', '/public/dataArticle', { dataArticle: { content: LINKS } }],
  ['activity/activityDetail', 'activityDetail', '/public/activity/appActivity', { ...entity, detailList: [] }],
])('%s: a tap on an http(s) link opens it beside the app; other links open nothing', async (page, id, path, body) => {
  app = await boot();
  app.standin.override(path, { flag: true, message: '', body }, { once: true });
  const w = await app.open(page, { id, extras: { objectId: 'x1' } });
  await app.settle();
  const links = app.$$('.rich-text a, .rich a', w);
  expect(links.map((a) => a.textContent)).toEqual(['链接', '坏链接', '电话']);
  const clicks = links.map((a) => {
    const ev = new (a.ownerDocument.defaultView as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true });
    a.dispatchEvent(ev);
    return ev.defaultPrevented;
  });
  await app.settle();
  // no click went on to the browser's own navigation
  expect(clicks).toEqual([true, true, true]);
  expect(app.driver.opened).toEqual(['https://example.org/more']);
  expect(app.has(id)).toBe(true);
});
