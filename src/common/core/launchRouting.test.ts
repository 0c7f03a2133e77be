/*
 * Starts the app with share links, QR links and push messages and checks which windows the routing
 * opens and with which extras. Most cases go through `launchWith`, which boots a fresh app with
 * the launch set, and then compare `opened()`, which leaves out the windows of an ordinary start.
 * The parsers are also called directly for inputs whose exact result matters. The last tests cover
 * the curtain window `loadding`, which `readyStart` puts over a page while it starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { LaunchKind } from '../../platform/types';
import { paramTransfer, parseQrLink, parseShareLink } from './launchRouting';
import '../../launch/index_old';
import '../../launch/loadding';

let app: TestApp;
afterEach(() => app?.dispose());

const PREFIX = 'volunteer:/'; // 11 characters the link scheme puts first

/**
 * The login and the launch arguments must be in place before `mgr.boot()`, so that the first
 * window already finds them. The extra second lets timed steps of the start finish before a test
 * looks at the windows.
 */
async function launchWith(kind: LaunchKind, args: string) {
  app = await boot();
  app.loginAs('u-team-1');
  app.driver.setLaunch(kind, args);
  app.mgr.boot();
  await app.settle();
  await app.advance(1000);
}

/** Windows the routing opened, with their extras. */
const opened = () =>
  app.mgr
    .windows()
    .filter((w) => !['Z9R4K2T7P', 'loadding', 'service/serviceSite', 'me/waitingSign', 'me/meIndex', 'teamActivity', 'teamTrain'].includes(w.id))
    .map((w) => [w.id, w.page, (w as unknown as { extras: unknown }).extras]);

describe('share links', () => {
  // Flags 1 to 6 each have a page; 7, 0, -1 and a flag that is not a number open nothing. The
  // pieces may come in either order, and a flag counts by its leading digits, so `2x` is 2. With
  // `id=a,objectId=b` the later piece supplies the id, `b`.
  it.each([
    ['viewFlag=1,id=42', [['activityDetail', 'activity/activityDetail', { objectId: '42' }]]],
    ['viewFlag=2x,id=7', [['trainedDetail', 'trained/trainedDetail', { objectId: '7' }]]],
    ['viewFlag=3,id=g1', [['conversionGoodsDetails', 'goods/conversionGoodsDetails', { objectId: 'g1' }]]],
    ['viewFlag=4,id=s1', [['serviceExchangeDetail', 'new_tic/serviceExchangeDetail', { objectId: 's1' }]]],
    ['id=o9,viewFlag=5', [['orderDetail', 'serviceOrder/orderDetail', { objectId: 'o9' }]]],
    ['viewFlag=6,id=a,objectId=b', [['welfareActionForm', 'welfareAction/welfareActionForm', { objectId: 'b' }]]],
    ['viewFlag=1,id=42,', []], // the empty last piece leaves no object id
    ['viewFlag=7,id=42', []],
    ['viewFlag=0,id=42', []],
    ['viewFlag=abc,id=42', []],
    ['viewFlag=-1,id=42', []],
    ['id=42', []],
    ['viewFlag=1', []],
    ['', []],
  ])('%s', async (pieces, windows) => {
    // The empty row goes in without the prefix, as a scheme launch that carries no text at all.
    await launchWith('scheme', pieces ? PREFIX + pieces : '');
    expect(opened()).toEqual(windows);
  });

  it('routes one text once per window, also on resume and new intents', async () => {
    await launchWith('scheme', `${PREFIX}viewFlag=1,id=42`);
    // Closing the window first makes a repeated routing visible: were the same text routed again
    // on resume, the detail would be back.
    app.win('activityDetail').close();
    app.driver.fireResume();
    await app.settle();
    expect(app.has('activityDetail')).toBe(false);
    app.driver.fireNewIntent('scheme', `${PREFIX}viewFlag=2,id=8`);
    await app.settle();
    expect(opened()).toEqual([['trainedDetail', 'trained/trainedDetail', { objectId: '8' }]]);
  });

  it('reads pieces, flags and ids strictly', () => {
    // The id ends at the next `=`, so `id=5=6` gives `5`.
    expect(parseShareLink(`${PREFIX}viewFlag=2x,id=5=6`)).toEqual({ flag: 2, objectId: '5' });
    expect(parseShareLink(`${PREFIX}viewFlag=1,id=5,junk`)).toEqual({ flag: 1, objectId: null });
    // An id holding a control character, or one of 500 characters as below, reads as null; the
    // flag is still returned.
    expect(parseShareLink(`${PREFIX}viewFlag=1,id=a\u0000b`)).toEqual({ flag: 1, objectId: null });
    expect(parseShareLink(`${PREFIX}viewFlag=1,id=${'x'.repeat(500)}`).objectId).toBeNull();
  });
});

describe('QR links', () => {
  // The id is the text between the first and the second `=`, so `?id=5&type=1` gives `5&type`.
  // With no `=`, or nothing after it, the result is null.
  it.each([
    ['volunteer://app/qrcode?id=5&type=1', '5&type'],
    ['volunteer://app/qrcode?id=42', '42'],
    ['volunteer://app/qrcode', null],
    ['volunteer://app/qrcode?id=', null],
    ['volunteer://app/qrcode?abc', null],
  ])('%s gives %s', (link, id) => {
    expect(parseQrLink(link)).toBe(id);
  });

  it('opens a new detail with scanning, and brings an open one forward on every routing', async () => {
    await launchWith('scheme', 'volunteer://app/qrcode?id=42');
    expect(opened()).toEqual([['activityDetail', 'activity/activityDetail', { objectId: '42', scanning: true }]]);
    // Unlike a share link, a QR link is routed again on resume; the count of one shows that the
    // open detail is reused.
    app.driver.fireResume();
    await app.settle();
    expect(app.mgr.windows().filter((w) => w.id === 'activityDetail')).toHaveLength(1);
  });
});

describe('push launches', () => {
  const link = (q: string) => JSON.stringify({ linkUrl: `https://volunteer.example.org/app/actExamine?${q}` });
  // A missing status becomes `2`, and an empty sign-up id opens nothing. Arguments that are not
  // JSON, or are JSON of another shape, must be ignored without stopping the start.
  it.each([
    [link('signupId=s1&signupStatus=1'), [['actJoinDetail', 'me/actJoinDetail', { signupId: 's1', signupStatus: '1', examine: true }]]],
    [link('signupId=s2'), [['actJoinDetail', 'me/actJoinDetail', { signupId: 's2', signupStatus: '2', examine: true }]]],
    [link('signupId=&x=1'), []],
    [JSON.stringify({ linkUrl: 'https://volunteer.example.org/app/notice?signupId=s1' }), []],
    [JSON.stringify({ linkUrl: 42 }), []],
    [JSON.stringify(['actExamine']), []],
    ['{not json', []],
    ['"actExamine"', []],
  ])('%s', async (args, windows) => {
    await launchWith('push', args);
    expect(opened()).toEqual(windows);
  });

  it('without a sign-up id brings an open review list forward', async () => {
    await launchWith('other', '');
    app.win('Z9R4K2T7P').open('me/actJoinExamine', { id: 'actJoinExamine' });
    // The list is hidden first, so that finding it on top afterwards can only come from the new
    // intent.
    app.win('actJoinExamine').hide();
    app.driver.fireNewIntent('push', link('x=1'));
    await app.settle();
    expect(app.top().id).toBe('actJoinExamine');
  });

  // A repeated name keeps its first position but takes the last value, so `x` is `2` and still
  // precedes `y`. A broken percent sequence drops the parameter, and text after a second `?` is
  // ignored. `__proto__` must come back as an own entry; plain assignment on an ordinary object
  // would lose it.
  it.each([
    ['https://a.b/c?x=1&y=%E5%BC%A0+三&x=2#frag', [['x', '2'], ['y', '张 三']]],
    ['https://a.b/c', []],
    ['https://a.b/c?', []],
    ['https://a.b/c?x=%E5%BC', []],
    ['https://a.b/c?x=1?y=2', [['x', '1']]],
    ['https://a.b/c?__proto__=1', [['__proto__', '1']]],
  ])('paramTransfer(%s)', (url, entries) => {
    expect(Object.entries(paramTransfer(url))).toEqual(entries);
  });
});

describe('curtain', () => {
  it('the back button on the curtain closes the page behind it, never the launch window', async () => {
    await launchWith('other', '');
    const { readyStart } = await import('./launchRouting');
    const page = app.win('Z9R4K2T7P').open('activity/activityList', { id: 'activityList' });
    await app.settle();
    readyStart(page as never);
    expect(app.top().id).toBe('loadding');
    // `viewId` holds the id of the page behind the curtain, which is the page the back button
    // closes.
    expect(app.platform.storage.getItem('viewId')).toBe('activityList');
    app.mgr.back();
    await app.advance(200); // the curtain slides out to the right
    expect(app.has('activityList')).toBe(false);
    expect(app.top().id).toBe('Z9R4K2T7P');
    // Naming the launch window as the page behind the curtain sets up the one case where back must
    // close nothing.
    app.platform.storage.setItem('viewId', 'Z9R4K2T7P');
    app.win('loadding').show();
    app.mgr.back();
    expect(app.has('Z9R4K2T7P')).toBe(true);
    await app.advance(1000); // a lift after the page closed does no harm
    expect(app.top().id).toBe('Z9R4K2T7P');
  });

  it('a swipe to the right anywhere on the curtain does what the back button does; a short one nothing', async () => {
    await launchWith('other', '');
    const { readyStart } = await import('./launchRouting');
    const page = app.win('Z9R4K2T7P').open('activity/activityList', { id: 'activityList' });
    await app.settle();
    readyStart(page as never);
    const swipe = (from: number, to: number) => {
      const el = app.win('loadding').el;
      // The `Event` constructor ignores touch data, so it is attached afterwards. At `touchend`
      // the lifted finger is listed in `changedTouches`, no longer in `touches`.
      el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: from }] }));
      el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: to }] }));
    };
    // A move of 50 pixels is too short to count, while the 61 pixels of the second swipe are
    // enough.
    swipe(100, 150);
    // The wait is as long as the slide-out, so a curtain wrongly sent away would be gone by the
    // check.
    await app.advance(200);
    expect(app.top().id).toBe('loadding');
    expect(app.has('activityList')).toBe(true);
    swipe(100, 161);
    await app.advance(200);
    expect(app.has('activityList')).toBe(false);
    expect(app.top().id).toBe('Z9R4K2T7P');
  });
});

it('a curtain sent away by the back button covers the next page that starts', async () => {
  await launchWith('other', '');
  const { readyStart } = await import('./launchRouting');
  const curtainEl = () => app.win('loadding').el;
  const page = app.win('Z9R4K2T7P').open('activity/activityList', { id: 'activityList' });
  await app.settle();
  readyStart(page as never);
  app.mgr.back();
  expect(curtainEl().classList.contains('anim-slide-out-right')).toBe(true);
  // a page starting during the slide keeps the curtain up, without the slide
  const next = app.win('Z9R4K2T7P').open('activity/activityList', { id: 'activityList2' });
  await app.settle();
  // This runs before any time has been advanced, so the slide begun by the back button is still
  // under way.
  readyStart(next as never);
  await app.settle();
  // The slide would have ended by now; the curtain still being on top shows that it was called
  // off, not merely delayed.
  await app.advance(200);
  expect(app.top().id).toBe('loadding');
  expect(curtainEl().classList.contains('anim-slide-out-right')).toBe(false);
  // Together with the 200 ms above this makes a full second, after which the curtain has lifted by
  // itself and shows the second page.
  await app.advance(800);
  expect(app.top().id).toBe('activityList2');
});
