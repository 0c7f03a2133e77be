/*
 * Drives the party-member home in a booted test app: it opens the window, taps, pulls down or
 * sends events, then checks the recorded requests, open windows, dialogs and rendered elements.
 * `openParty` boots the app, signs a user in unless told otherwise, opens the page and lets time
 * pass for the first loads. All tests share the variable `app`, so `openParty` has to come before
 * anything that reads it. The hook after each test disposes the app, and the next boot replaces
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
// The optional call covers a boot that failed before `app` was ever set.
afterEach(() => app?.dispose());

/**
 * Reads the first request sent to the path. If there was none it gives an empty object, so the
 * test fails on a missing key instead of throwing here.
 */
const params = (path: string) => Object.fromEntries(app.standin.sent(path)[0]?.params ?? []);

/**
 * Pass null, not undefined, to open without signing in: undefined would fall back to the default
 * user.
 */
async function openParty(extras: Record<string, unknown> = {}, user: string | null = 'u-vol-2'): Promise<Win> {
  app = await boot();
  if (user) app.loginAs(user);
  const w = await app.open('partyMain', { id: 'partyMain', extras });
  await app.advance(1100);
  return w;
}

describe('the party-member home', () => {
  it('asks the party scope of each block and shows the party counters as they come', async () => {
    const w = await openParty();
    expect(params('/public/rotarySowing')).toMatchObject({ isParty: '2' });
    expect(params('/public/index/appIndex')).toMatchObject({ isParty: '2', iosType: '1' });
    expect(params('/public/index/appDynamicData')).toMatchObject({ type: '1', length: '4', pageIndex: '1', start: '0', regionId: '1', isParty: '2' });
    // The trailing slash counts: stories are asked at this path and news at the one without it,
    // and `sent` keeps the two apart.
    expect(params('/public/dynamic/')).toMatchObject({ dynamicType: '3', start: '0', length: '3', pageIndex: '1' });
    expect(app.$('.hz-count', w)?.textContent).toBe('35,862');
    expect(app.$('.hz-hours', w)?.textContent).toBe('128.65万');
    // one carousel picture: itself with a copy on either side and one dot
    expect(app.$$('.hz-carousel .slide', w)).toHaveLength(1);
    expect(app.$$('.hz-carousel .slide-copy', w)).toHaveLength(2);
    expect(app.$$('.hz-carousel .slide-dots i', w)).toHaveLength(1);
  });

  it('the doors open the party activities, the team directory and the map', async () => {
    const w = await openParty();
    const door = async (t: string) => {
      // A label that matches no door clicks nothing, so the mistake shows up in the window check
      // after it.
      app.$$('.hz-door', w).find((d) => d.textContent?.trim() === t)?.click();
      await app.settle();
    };
    await door('活动报名');
    expect(app.win('activityList').extras).toEqual({ keyword: '', partyMember: 2, isParty: '2' });
    await door('找团队');
    expect(app.win('partyTeamList').extras).toEqual({ keyword: '' });
    await door('服务地图');
    expect(app.has('serviceSite')).toBe(true);
  });

  it('a strip card brings an open activity detail forward instead of closing it', async () => {
    const w = await openParty();
    app.$('.hz-latest .hz-card', w)?.click();
    await app.settle();
    const first = app.win('activityDetail');
    // The opened detail lies over the home, so the home is brought forward before the second card
    // is tapped.
    w.show();
    app.$$('.hz-latest .hz-card', w)[1]?.click();
    await app.settle();
    // Compares identity: a detail that was closed and opened again would be a different window
    // object.
    expect(app.win('activityDetail')).toBe(first);
  });

  it('the pull-down asks the carousel and the strip again, not the counters or stories, and ends at once', async () => {
    const w = await openParty();
    await app.pullDown(w);
    // Two requests are one from the first load and one from the pull-down; the counts of one below
    // come from the first load alone.
    expect(app.standin.sent('/public/rotarySowing')).toHaveLength(2);
    expect(app.standin.sent('/public/index/appDynamicData')).toHaveLength(2);
    expect(app.standin.sent('/public/index/appIndex')).toHaveLength(1);
    expect(app.standin.sent('/public/dynamic/')).toHaveLength(1);
    expect(app.$('.pull-down.active', w)).toBeNull();
  });

  it('志愿动态 asks the news at each tap; 党员风采 shows the stories again without a request', async () => {
    const w = await openParty();
    await app.tap('志愿动态', w);
    await app.tap('志愿动态', w);
    expect(app.standin.sent('/public/dynamic').map((r) => Object.fromEntries(r.params).dynamicType)).toEqual(['1', '1']);
    await app.tap('党员风采', w);
    // Still the request of the first load: going back to the stories only switches the area and
    // repaints the rows already held.
    expect(app.standin.sent('/public/dynamic/')).toHaveLength(1);
    expect(app.$('.hz-stories .tab-strip-tab.on', w)?.textContent).toBe('党员风采');
  });

  it('refresh and ticFun change nothing', async () => {
    const w = await openParty();
    const before = app.standin.requests.length;
    const html = w.el.innerHTML;
    w.call('refresh');
    w.call('ticFun', '12');
    await app.settle();
    // Both entries are empty functions, so neither the number of requests nor the markup may move.
    expect(app.standin.requests.length).toBe(before);
    expect(w.el.innerHTML).toBe(html);
  });
});

describe('the report-in card', () => {
  // The second case has nobody signed in, so the greeting starts directly with "同志".
  it.each([
    ['王志强', 'u-vol-2'],
    ['', null],
  ])('greets %j on the day it opens, and its close asks to join the community team', async (name, user) => {
    const w = await openParty({}, user);
    // The page was opened without a report-in state; this event sets it to '1', which is what
    // makes the close ask its question.
    w.send('refreshReport', { isReport: '1' });
    await app.settle();
    expect(app.$('.hz-report-hello', w)?.textContent).toBe(`${name}同志，您好！`);
    expect(app.$('.hz-report-day', w)?.textContent).toBe('2027-01-01');
    // The answer is an index into the buttons, 0 being "确定". It is set before the tap because
    // closing the card waits for the dialog.
    app.driver.preset('confirm', 0);
    await app.tap('[aria-label="关闭"]', w);
    expect(app.driver.dialogs.at(-1)?.message).toBe('是否加入社区党员服务队');
    expect(app.win('partyTeamList').extras).toEqual({ keyword: '' });
    expect(app.$('.hz-report', w)).toBeNull();
  });

  it('"取消" only closes the question; a report-in state other than 1 asks nothing', async () => {
    // An opening state of '1' does not show the card by itself; the event below does.
    const w = await openParty({ isReport: '1' });
    w.send('refreshReport', { isReport: '1' });
    await app.settle();
    app.driver.preset('confirm', 1);
    await app.tap('[aria-label="关闭"]', w);
    expect(app.has('partyTeamList')).toBe(false);
    // Brings the card back with the state '0', so closing it returns before the dialog and the
    // dialog count stays as it was.
    w.send('refreshReport', { isReport: '0' });
    await app.settle();
    const asked = app.driver.dialogs.length;
    await app.tap('[aria-label="关闭"]', w);
    expect(app.driver.dialogs).toHaveLength(asked);
  });
});
