/*
 * Checks the share sheet from the list of services down to the message sent. The entry table calls
 * the pure `shareEntries` directly; the remaining cases boot an app, open a probe window and tap
 * through `appshare`. The probe keeps the listed services in its own state and passes them in at
 * tap time, so the listing has to settle before `share` is called. Each case then answers the
 * action sheet by position and reads what the fake driver recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { ShareService } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { appshare, loadShareServices, type ShareData, type ShareOptions, shareEntries } from './share';

let app: TestApp;
// The table cases never boot an app, so `app` can still be undefined here.
afterEach(() => app?.dispose());

const svc = (id: ShareService['id'], installed = true, authorised = true): ShareService => ({
  id,
  name: { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' }[id],
  installed,
  authorised,
});
const LINK: ShareData = { title: 'T', href: 'http://x/share?id=1', desc: '快来看看', pic: 'http://x/p.png' };

/** A probe window that lists the share services and shares on its `share` entry point. */
async function probe(opts: ShareOptions = {}, list?: ShareService[] | 'fail'): Promise<Win> {
  app = await boot({
    pages: {
      'probe/share': async () => ({
        start(w: Win) {
          const st: { services: ShareService[] | null } = { services: null };
          loadShareServices(w, (l) => {
            st.services = l;
          });
          // The services are read when the entry point is called, not when it is offered; '1'
          // shares a link, any other text the description alone.
          w.offer({ share: (link: string) => appshare(w, st.services, LINK, link === '1', opts) });
        },
      }),
    },
  });
  // Must precede the opening, because the probe's start asks for the services only once.
  if (list) app.driver.setShareServices(list);
  const w = await app.open('probe/share');
  await app.settle();
  return w;
}

describe('the share sheet entries', () => {
  // Weibo is checked only for being listed, so the first row shows it though it is not installed;
  // WeChat and QQ must be installed.
  it.each([
    ['all three, text', [svc('weixin'), svc('qq'), svc('sinaweibo', false)], false, undefined, ['微信朋友圈', '微信好友', 'QQ', '新浪微博']],
    ['all three, link: no Weibo', [svc('weixin'), svc('qq'), svc('sinaweibo')], true, undefined, ['微信朋友圈', '微信好友', 'QQ']],
    ['WeChat not installed', [svc('weixin', false), svc('qq')], true, undefined, ['QQ']],
    ['WeChat offered alone', [svc('weixin'), svc('qq'), svc('sinaweibo')], false, ['weixin'] as const, ['微信朋友圈', '微信好友']],
    ['nothing listed', null, false, undefined, []],
  ])('%s', (_n, services, link, offer, titles) => {
    expect(shareEntries(services, link, offer ? [...offer] : undefined).map((e) => e.title)).toEqual(titles);
  });
});

describe('sharing through the sheet', () => {
  it('a link to WeChat friends carries title, link, pictures and the scene; the outcome is toasted', async () => {
    const w = await probe();
    w.call('share', '1');
    await app.settle();
    expect(app.driver.open().at(-1)?.buttons).toEqual(['微信朋友圈', '微信好友', 'QQ']);
    // Buttons count from 1, so 2 picks `entries[1]`, the WeChat friends scene.
    app.driver.answer('actionSheet', 2);
    await app.settle();
    expect(app.driver.shared).toEqual([
      { service: 'weixin', scene: 'WXSceneSession', content: '快来看看', title: 'T', href: LINK.href, thumbs: [LINK.pic], pictures: [LINK.pic] },
    ]);
    expect(app.driver.toasts).toContain('分享到"微信"成功！ ');
  });

  it('a text to Weibo sends the text alone, after authorising; a failed send says so', async () => {
    const w = await probe({}, [svc('weixin'), svc('sinaweibo', false, false)]);
    app.driver.setShareOutcome({ send: false });
    w.call('share', '0');
    await app.settle();
    // Without QQ in the list, WeChat's two scenes take 1 and 2, which leaves Weibo at 3.
    app.driver.answer('actionSheet', 3);
    await app.settle();
    expect(app.driver.authorisations).toEqual(['sinaweibo']);
    expect(app.driver.shared).toEqual([{ service: 'sinaweibo', content: '快来看看' }]);
    expect(app.driver.toasts).toContain('分享到"新浪微博"失败！ ');
  });

  it('a refused authorisation sends nothing and shows nothing', async () => {
    const w = await probe({}, [svc('qq', true, false)]);
    app.driver.setShareOutcome({ authorize: false });
    w.call('share', '1');
    await app.settle();
    app.driver.answer('actionSheet', 1);
    await app.settle();
    expect(app.driver.shared).toEqual([]);
    expect(app.driver.toasts).toEqual([]);
  });

  it('services that cannot be listed: the toast, then every tap ends in the alert; without a report no toast', async () => {
    const w = await probe({ report: false }, 'fail');
    // `report: false` silences only the outcome of a send; the listing toast comes from
    // `loadShareServices`, which never sees the options.
    expect(app.driver.toasts).toEqual(['无享服务！']);
    w.call('share', '1');
    await app.settle();
    expect(app.driver.alerts()).toEqual(['当前环境无法支持分享操作!']);
  });

  it('cancel does nothing', async () => {
    const w = await probe();
    w.call('share', '1');
    await app.settle();
    // 0 is the cancel button, which `appshare` drops through its `i >= 1` test.
    app.driver.answer('actionSheet', 0);
    await app.settle();
    expect(app.driver.shared).toEqual([]);
  });
});
