/*
 * Opens the share screen in a booted test app, answers its action sheet and checks what the driver
 * was asked to share and which toast or alert followed. The cases cover the link, the plain text
 * and a phone whose share services cannot be listed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

describe('the share screen', () => {
  it('"分享链接" offers WeChat and QQ, sends the download page with the logo and a neutral invitation, and toasts the outcome', async () => {
    app = await boot({ settings: { shareAppLink: 'https://apps.example.org/dv' } });
    const w = await app.open('share', { id: 'share' });
    await app.tap('分享链接', w);
    expect(app.driver.open().at(-1)?.buttons).toEqual(['微信朋友圈', '微信好友', 'QQ']);
    // Answers count from 1 here: 3 picks "QQ", the third button, and 1 in the next test picks
    // "微信朋友圈".
    app.driver.answer('actionSheet', 3);
    await app.settle();
    const sent = app.driver.shared.at(-1);
    expect(sent).toMatchObject({ service: 'qq', title: 'DelvaneVeltaro志愿服务平台!', href: 'https://apps.example.org/dv' });
    expect(sent?.content).not.toContain('捐赠');
    expect(sent?.pictures?.[0]).toMatch(/\/img\/logo\.png$/);
    expect(sent?.thumbs).toEqual(sent?.pictures);
    expect(app.driver.toasts.at(-1)).toBe('分享到"QQ"成功！ ');
  });

  it('"分 享" sends the text alone, Weibo offered too; a failed send toasts the failure', async () => {
    app = await boot();
    const w = await app.open('share', { id: 'share' });
    app.driver.setShareOutcome({ send: false });
    await app.tap('分 享', w);
    expect(app.driver.open().at(-1)?.buttons).toEqual(['微信朋友圈', '微信好友', 'QQ', '新浪微博']);
    app.driver.answer('actionSheet', 1);
    await app.settle();
    // The exact match proves that no title, link or picture goes along with the text.
    expect(app.driver.shared.at(-1)).toEqual({ service: 'weixin', scene: 'WXSceneTimeline', content: expect.any(String) });
    expect(app.driver.toasts.at(-1)).toMatch(/^分享到".+"失败！ $/);
  });

  it('without share services: "无享服务！" at start and the alert at a tap', async () => {
    app = await boot();
    // Has to come before the screen opens, since the services are listed as it loads.
    app.driver.setShareServices('fail');
    const w = await app.open('share', { id: 'share' });
    expect(app.driver.toasts).toContain('无享服务！');
    await app.tap('分享链接', w);
    expect(app.driver.alerts()).toContain('当前环境无法支持分享操作!');
  });
});
