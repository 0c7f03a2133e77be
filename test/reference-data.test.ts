/** The stand-in's reference data is what the app's forms and pickers expect of the server. */
import { afterEach, expect, it } from 'vitest';
import { POLITICAL_STATUS } from '../src/common/shared/account/codes';
import { dictOf, districts, loadReferenceCaches } from '../src/common/core/caches';
import { boot, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

it('the dictionary and region list arrive as the forms read them, and districts() skips the city entry', async () => {
  // The probe page does nothing on start, so the test calls the loader itself; its replies must
  // have settled before the caches are read.
  app = await boot({ pages: { 'probe/page': async () => ({ start: () => {} }) } });
  const w = await app.open('probe/page');
  loadReferenceCaches(w);
  await app.settle();

  // Compares value and name pairs in order, so a reordered dictionary fails as well as a renamed
  // entry.
  expect(dictOf(w, 'political_status').map((d) => [d.value, d.name])).toEqual(POLITICAL_STATUS);
  const types = dictOf(w, 'organizationType');
  for (const label of ['党政机关事业单位', '企业志愿服务队', '社区志愿服务队', '学校志愿服务队', '文化与旅游服务队', '退役军人服务队']) {
    expect(types.map((t) => t.name)).toContain(label);
  }
  // The loop above would pass with labels attached to other values; this ties one label to its
  // value.
  expect(types.find((t) => t.value === '9')?.name).toBe('文化与旅游服务队');
  const interests = dictOf(w, 'interest').map((d) => d.name);
  for (const name of ['翻译', '乐器', '其他']) expect(interests).toContain(name);

  const regions = JSON.parse(app.platform.storage.getItem('deptArr') ?? '[]') as Array<{ id: string; name: string }>;
  // the city once: its own entry stands for the whole city
  expect(regions[0]).toEqual({ id: '1', name: 'Delvane市' });
  // Matching by name or by id also catches a second city entry that carries only one of the two.
  expect(regions.filter((r) => r.name === 'Delvane市' || r.id === 'kwxa')).toHaveLength(1);
  expect(regions.at(-1)?.name).toBe('其他');
  const shown = districts(w).map((d) => d.id);
  expect(shown).not.toContain('1');
  // One fewer than the stored list: the city entry is dropped and no district goes with it.
  expect(shown.length).toBe(regions.length - 1);
});
