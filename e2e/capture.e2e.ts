/*
 * Tests the browser's picture capture and gallery saving without the app around them. openProbe
 * bundles the media source in memory, keeps the code for later tests, and serves it with a small
 * page and a red picture by intercepting requests under the app's own address. The tests then call
 * the bundled functions from inside that page, so openProbe has to run first in each of them.
 */
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { expect, it } from 'vitest';
import { withApp } from './support';

const app = withApp();

/** A 1 x 1 red picture. */
const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Describes only what the tests call on the global `probe`, which the bundle creates under the
 * name given to the build.
 */
type Probe = {
  webCapture(): { renderToImage(e: HTMLElement, o?: { pixelRatio?: number }): Promise<string> };
  webMedia(): { saveImageToGallery(url: string, name?: string): Promise<void> };
};

/** The browser's capture and media facilities alone, on a page of the app's origin (built once). */
let chunkCode: string | undefined;
async function openProbe(): Promise<void> {
  const { page, url } = app();
  if (!chunkCode) {
    // Leaves out the project's own build configuration and writes nothing to disk. The iife format
    // puts the exports on window.probe, where page.evaluate can reach them without an import.
    const out = (await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry: resolve('src/platform/web/media.ts'), formats: ['iife'], name: 'probe', fileName: 'capture' },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    // The build may return one output or an array of them; the first is enough, as a single format
    // is asked for.
    const chunk = (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === 'chunk') as Rollup.OutputChunk;
    chunkCode = chunk.code;
  }
  const code = chunkCode;
  // Answers every request under probe/ here: pictures and scripts by their ending, anything else
  // with the page. Serving all from one origin matters, since a canvas with a foreign picture
  // drawn on it can't be read back.
  await page.route(`${url}probe/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('.png')) return route.fulfill({ body: RED_PNG, contentType: 'image/png' });
    if (path.endsWith('.js')) return route.fulfill({ body: code, contentType: 'text/javascript' });
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><style>.card { width: 100px; height: 50px; background: rgb(0, 0, 255); }</style>
        <div class="card"><img src="/probe/red.png" style="width: 40px; height: 40px; display: block"></div>
        <script src="/probe/capture.js"></script>`,
    });
  });
  await page.goto(`${url}probe/capture.html`);
}

it('a capture is drawn at the device pixel ratio with its styles and its pictures', async () => {
  const { page } = app();
  await openProbe();
  // A capture taken before the picture has loaded could lack the red area.
  await page.waitForFunction(() => (document.querySelector('img') as HTMLImageElement).complete);
  const shot = await page.evaluate(async () => {
    const cap = (window as unknown as { probe: Probe }).probe.webCapture();
    const data = await cap.renderToImage(document.querySelector('.card') as HTMLElement, { pixelRatio: 2 });
    const img = new Image();
    img.src = data;
    // The size is 0 and nothing can be drawn until the data URL has been decoded.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    return { size: [img.naturalWidth, img.naturalHeight], picture: at(20, 20), card: at(180, 40) };
  });
  // The 100 by 50 card at ratio 2 gives 200 by 100 pixels. The 40 pixel picture then covers 80 by
  // 80, so 20, 20 lies in the red and 180, 40 lies on the blue background.
  expect(shot.size).toEqual([200, 100]);
  expect(shot.picture).toEqual([255, 0, 0, 255]);
  expect(shot.card).toEqual([0, 0, 255, 255]);
});

it('saving a picture to the gallery downloads it under its name, the page staying', async () => {
  const { page, url } = app();
  await openProbe();
  const download = page.waitForEvent('download');
  await page.evaluate(() => (window as unknown as { probe: Probe }).probe.webMedia().saveImageToGallery('/probe/red.png', '海报.png'));
  expect((await download).suggestedFilename()).toBe('海报.png');
  // An unchanged address shows that the link for saving did not navigate the page to the picture.
  expect(page.url()).toBe(`${url}probe/capture.html`);
});
