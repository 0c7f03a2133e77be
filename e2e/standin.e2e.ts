/** The stand-in as the browser meets it: the base map under a map without tiles, varied covers, files that run nothing. */
import { expect, it } from 'vitest';
import { curtainLifted, withApp } from './support';

const app = withApp({ geolocation: { latitude: 30.27, longitude: 120.15 } });

it('a map without a tile address draws the base map of the city under its marker', async () => {
  const { page, url } = app();
  await page.goto(`${url}?launch=${encodeURIComponent('delvane://?objectId=act002,viewFlag=1')}`);
  const map = page.locator('.win[data-id="activityDetail"] .web-map').first();
  await expect.poll(() => map.locator('.leaflet-base-pane path').count()).toBeGreaterThan(0);
  // the names are there too (off view at the detail's zoom), in the base pane that takes no taps
  const labels = await map.locator('.leaflet-base-pane .base-map-label').allTextContents();
  expect(await map.locator('.leaflet-base-pane').evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
  expect(labels).toEqual(expect.arrayContaining(['青湖区', '解放路']));
});

it('a map holds the names of the base map around its view only, and those of the new view once it is dragged', async () => {
  const { page, url } = app();
  await page.goto(`${url}?launch=${encodeURIComponent('delvane://?objectId=act002,viewFlag=1')}`);
  const map = page.locator('.win[data-id="activityDetail"] .web-map').first();
  const names = map.locator('.base-map-label');
  await expect.poll(() => names.count()).toBeGreaterThan(3);
  // names whose middle lies more than the map's size beyond its edges (the city has hundreds)
  const far = () =>
    map.evaluate((el) => {
      const b = el.getBoundingClientRect();
      return [...el.querySelectorAll('.base-map-label')].filter((n) => {
        const r = n.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return x < b.left - b.width || x > b.right + b.width || y < b.top - b.height || y > b.bottom + b.height;
      }).length;
    });
  expect(await far()).toBe(0);
  expect(await names.count()).toBeLessThan(80);
  await curtainLifted(page);
  await map.scrollIntoViewIfNeeded();
  // once the window's body has stopped scrolling, a drag from beside the marker
  let box = await map.boundingBox();
  await expect.poll(async () => JSON.stringify(box) === JSON.stringify((box = await map.boundingBox()))).toBe(true);
  if (!box) throw new Error('the map is not on screen');
  const before = new Set(await names.allTextContents());
  const from = { x: box.x + box.width * 0.75, y: box.y + box.height * 0.75 };
  const cdp = await app().context.newCDPSession(page);
  const touch = (type: string, i?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: i == null ? [] : [{ x: from.x - i * 25, y: from.y - i * 6 }] } as never);
  const pane = () => map.evaluate((el) => (el.querySelector('.leaflet-map-pane') as HTMLElement).style.transform);
  const still = await pane();
  // a finger's pace, resting before it lifts; dragged again if the map was not yet taking drags
  await expect
    .poll(async () => {
      await touch('touchStart', 0);
      for (let i = 1; i <= 10; i++) {
        await touch('touchMove', i);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(200);
      await touch('touchEnd');
      await page.waitForTimeout(300);
      return (await pane()) !== still;
    })
    .toBe(true);
  await expect.poll(async () => (await names.allTextContents()).some((t) => !before.has(t))).toBe(true);
  expect(await far()).toBe(0);
});

it('the home tab shows covers that differ from record to record', async () => {
  const { page, url } = app();
  await page.goto(url);
  const covers = page.locator('img[src*="/control/file/down"]');
  await expect.poll(() => covers.count()).toBeGreaterThan(3);
  const pictures = await covers.evaluateAll((imgs) =>
    Promise.all([...new Set((imgs as HTMLImageElement[]).map((i) => i.src))].map(async (src) => (await fetch(src)).text())),
  );
  expect(pictures.length).toBeGreaterThan(3);
  expect(new Set(pictures).size).toBe(pictures.length);
  // and not merely recoloured: the scenes differ
  const scenes = new Set(pictures.map((p) => p.replace(/#[0-9a-f]{6}/g, '').replace(/\d+/g, '')));
  expect(scenes.size).toBeGreaterThan(2);
});

it('an uploaded page or script never runs on the app origin', async () => {
  const { page, url, context } = app();
  await page.goto(url);
  const up = (name: string, type: string, text: string) =>
    page.evaluate(
      async ([n, t, body]) => {
        const form = new FormData();
        form.append('file', new File([body], n, { type: t }));
        form.append('sourceId', '');
        return (await (await fetch('/public/upload', { method: 'POST', body: form })).json()) as { flag: boolean; body?: { id: string } };
      },
      [name, type, text],
    );
  const script = '<script>localStorage.setItem("stolen", localStorage.getItem("access_token") || "x")</script>';
  expect((await up('page.html', 'text/html', script)).flag).toBe(false);
  const svg = await up('x.svg', 'image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem("stolen","svg")</script></svg>`);
  const png = await up('x.png', 'image/png', `<html>${script}</html>`);
  expect(svg.flag && png.flag).toBe(true);
  const other = await context.newPage();
  // the SVG comes as a download; the fake picture as a picture that is not read as a page
  await other.goto(`${url}control/file/down?id=${svg.body?.id}`).catch(() => {});
  await other.goto(`${url}control/file/down?id=${png.body?.id}`).catch(() => {});
  await other.goto(url);
  expect(await other.evaluate(() => localStorage.getItem('stolen'))).toBeNull();
  await other.close();
});
