/**
 * The sample city's districts as the server lists them and as the district
 * pickers show them: one entry for the city itself, its six districts and
 * "其他", nowhere a second city entry or a district the city does not have.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { client, quiet } from '../standin/testClient';
import type { TestApp } from './harness';
import { bootOrders, type Opener, openOrderPage } from './order-support';

const DISTRICTS = ['青湖区', '东岭区', '南港区', '西塘区', '北山区', '滨江新区'];

let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

describe('the districts', () => {
  it('the region list holds the city once, its six districts, each with streets, and 其他', async () => {
    const a = client(quiet());
    const list = (await a.get('/public/region', { iosType: '1' })).body as unknown as Array<{ id: string; name: string }>;
    expect(list.map((r) => r.name)).toEqual(['Delvane市', ...DISTRICTS, '其他']);
    for (const d of list.slice(1, -1)) expect(((await a.get('/public/region', { pId: d.id })).body as unknown as unknown[]).length, d.name).toBeGreaterThan(0);
  });

  it('党员数据统计 offers the city once beside the districts; 心愿发布 offers the six districts', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const stats = await openOrderPage(app, opener, 'statistic/statistic', 'statistic');
    await app.tap('.ps-district', stats);
    const picked = app.driver.open().at(-1)?.args as { items: Array<{ text: string; value: string }> };
    expect(picked.items.map((i) => i.text)).toEqual(['Delvane市', ...DISTRICTS, '其他']);
    expect(picked.items[0].value).toBe('');
    app.driver.answer('pickList', null);
    await app.settle();

    const form = await openOrderPage(app, opener, 'peoplewishes/peopleWishesForm', 'peopleWishesForm');
    await app.tap('[data-row="wishBlock"]', form);
    await app.advance(1000);
    expect(app.$$('.pick-row', app.win('wishBlock')).map((r) => r.textContent?.trim())).toEqual(DISTRICTS);
  });
});
