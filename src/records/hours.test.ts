import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);

describe('时数认证', () => {
  it('pages 林小雨 activity records to the end, skipping kind 6 but counting it', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await app.open('me/durationList', { id: 'durationList' });
    await app.advance(1000);
    expect(app.$$('.hour-card').length).toBe(10);
    expect(params('/public/statistics/durationList')).toMatchObject({ length: '10', pageIndex: '1', start: '0', userType: '1', type: '' });
    await app.pullUp();
    await app.pullUp();
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    expect(app.$$('.hour-card').length).toBe(23);
  });
});
