import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { RICH_TEXT_RULES } from '../src/common/text';
import { withApp } from './support';

const app = withApp();

it('rich text keeps paragraphs, pictures, links, tables and formatting and loses scripts and handlers', async () => {
  const { page } = app();
  await page.addScriptTag({ path: resolve('node_modules/dompurify/dist/purify.min.js') });
  const out = await page.evaluate((rules) => {
    const purify = (window as unknown as { DOMPurify: { sanitize(s: string, r: unknown): string } }).DOMPurify;
    const html = purify.sanitize(
      '<p style="color:red">段落<b>粗</b></p><img src="/x.png" onerror="window.hit=1"><a href="https://example.org/x">链接</a><a href="javascript:window.hit=2">坏</a><script>window.hit=3</script><table><tbody><tr><td>格</td></tr></tbody></table><iframe src="https://example.org"></iframe><form><input></form>',
      rules,
    );
    const box = document.createElement('div');
    box.innerHTML = html;
    return {
      html,
      p: box.querySelector('p')?.textContent,
      style: box.querySelector('p')?.getAttribute('style'),
      img: box.querySelector('img')?.getAttribute('src'),
      link: box.querySelector('a')?.getAttribute('href'),
      td: box.querySelector('td')?.textContent,
    };
  }, RICH_TEXT_RULES);
  expect(out).toEqual(
    expect.objectContaining({ p: '段落粗', style: 'color:red', img: '/x.png', link: 'https://example.org/x', td: '格' }),
  );
  expect(out.html).not.toMatch(/script|onerror|javascript:|iframe|<form/i);
});

it('the app arrives gzipped', async () => {
  const res = await app().page.request.get(app().url, { headers: { 'accept-encoding': 'gzip' } });
  expect(res.headers()['content-encoding']).toBe('gzip');
  const script = await app().page.evaluate(() => (document.querySelector('script[type=module]') as HTMLScriptElement | null)?.src ?? '');
  const js = await app().page.request.get(script, { headers: { 'accept-encoding': 'gzip' } });
  expect(js.headers()['content-encoding']).toBe('gzip');
  expect((await js.text()).length).toBeGreaterThan(1000);
});
