import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
afterEach(() => app?.dispose());

const PATH = '/app/certificate/getActivitySelector';
/**
 * Without an index this reads the latest request; when none was sent it gives an empty object, so
 * a field check fails instead of throwing.
 */
const params = (i = -1) => Object.fromEntries(app.standin.sent(PATH).at(i)?.params ?? []);

async function open(extras: Record<string, unknown>): Promise<{ w: Win; got: string[] }> {
  app = await boot();
  // The districts go into the store before the selector opens, so that its 地域 menu can list them.
  app.standin.store.regions.push({ id: 'd09', name: '云栖高新技术园区' }, { id: 'd10', name: '东岭开发区' });
  app.loginAs('u-vol-1');
  const opener = await app.open('me/addCertificate', { id: 'addCertificate' });
  const got: string[] = [];
  opener.offer({ changeSelectedActivity: (ids: string) => void got.push(ids) });
  const w = opener.open('me/activitySelector', { id: 'activitySelector', extras }) as Win;
  await app.settle();
  return { w, got };
}

describe('活动 selector', () => {
  it('pages 8 a page; marks the opener ids; a card toggles at once; the tick hands back what stays chosen', async () => {
    const first = await open({ objectId: '' });
    const ids = app.$$('.selector-card', first.w).map((c) => c.dataset.id ?? '');
    expect(ids).toHaveLength(8);
    expect(params()).toMatchObject({ length: '8', pageIndex: '1', start: '0', block: '', sortField: '', name: '' });
    await app.pullUp(first.w);
    expect(app.$$('.selector-card', first.w).length).toBeGreaterThan(8);
    expect(app.$('.pull-up', first.w)?.textContent).toBe('没有更多数据了');
    await app.tap('#sure', first.w);
    expect(app.driver.toasts.at(-1)).toBe('请选择至少一个服务');
    // `open` overwrites `app` and `afterEach` disposes just the last one, so the first app has to
    // go here.
    app.dispose();

    const { w, got } = await open({ objectId: `${ids[0]},${ids[1]}` });
    expect(app.$$('.selector-card .card-tick', w)).toHaveLength(2);
    expect(app.$('.selector-card', w)?.textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    await app.tap(`.selector-card[data-id="${ids[0]}"]`, w);
    await app.tap(`.selector-card[data-id="${ids[2]}"]`, w);
    await app.tap(`.selector-card[data-id="${ids[2]}"]`, w);
    expect(app.standin.sent('/app/certificate/verification')).toHaveLength(0);
    await app.tap('#sure', w);
    // The choice starts as ids 0 and 1; the taps drop 0, add 2 and drop 2 again, which leaves id
    // 1.
    expect(got).toEqual([ids[1]]);
    expect(app.has('activitySelector')).toBe(false);
  });

  it('地域 lists 不限 first and never the whole city, cuts long names; 智能排序 sends its keys; a nine-character keyword shows eight', async () => {
    const { w } = await open({ objectId: '' });
    await app.tap('[data-menu=block]', w);
    const names = app.$$('.menu-item', w).map((m) => m.textContent);
    expect(names[0]).toBe('不限');
    expect(names).not.toContain('全市');
    expect(names).toContain('东岭开发区');
    app.$$('.menu-item', w)
      .find((m) => m.textContent === '云栖高新技术园区')
      ?.click();
    await app.settle();
    // The name has eight characters and the button keeps six, while the request carries the
    // district's id.
    expect(app.$('[data-menu=block]', w)?.textContent?.trim()).toBe('云栖高新技术...');
    expect(params().block).toBe('d09');
    await app.tap('[data-menu=block]', w);
    app.$$('.menu-item', w)
      .find((m) => m.textContent === '青湖区')
      ?.click();
    await app.settle();
    expect(params()).toMatchObject({ block: 'd01', pageIndex: '1' });
    await app.tap('[data-menu=sort]', w);
    app.$$('.menu-item', w)[2].click();
    await app.settle();
    expect(params().sortField).toBe('durationDesc');
    expect(app.$('[data-menu=sort]', w)?.textContent?.trim()).toBe('时数多少');

    await app.tap('.seach-icon', w);
    await app.type('.seach-input', '社区垃圾分类宣传督导', w);
    await app.tap('.seach-btn', w);
    // The title keeps the first eight characters; the request and the stored history hold the
    // whole keyword.
    expect(app.$('.bar-title', w)?.textContent).toBe('活动-社区垃圾分类宣传...');
    expect(params().name).toBe('社区垃圾分类宣传督导');
    expect(JSON.parse(app.platform.storage.getItem('seachHistorys') ?? '[]')).toEqual(['社区垃圾分类宣传督导']);
  });
});
