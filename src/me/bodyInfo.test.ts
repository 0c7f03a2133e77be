/*
 * Takes the sign-up health questionnaire through one failed and one successful save in the booted
 * test app, checking that the submit button is usable again in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

describe('the first-time health questionnaire after a failed save', () => {
  it('gives 同意并提交 back, and a second tap saves', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.standin.override('/app/user/saveAnswer', 'network', { once: true });
    await app.open('me/bodyInfoSigUp', { id: 'bodyInfo', extras: { objectActivityId: 'act001' } });
    await app.tap('[data-question=hq1] [data-option=hq1o1]');
    await app.tap('[data-question=hq2] [data-option=hq2o2]');
    await app.tap('同意并提交');
    expect(app.driver.toasts).toEqual(['请求失败，请重试']);
    expect(app.$('.submit-btn')?.hasAttribute('disabled')).toBe(false);
    await app.tap('同意并提交');
    expect(app.standin.sent('/app/user/saveAnswer')).toHaveLength(2);
    expect(app.driver.toasts).toEqual(['请求失败，请重试', '提交成功。']);
  });
});
