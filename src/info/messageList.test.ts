import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
// The optional call lets the hook run even when a boot failed before `app` was first assigned.
afterEach(() => app?.dispose());

const LIST = '/app/message';
let refreshed = 0;

/** A window that opens the list, as the personal tab does, counting its reloads. */
async function fromOpener(user: string | null, before?: () => void): Promise<Win> {
  // The counter outlives a test, so it starts again from 0 here; otherwise reloads of an earlier
  // list would be counted too.
  refreshed = 0;
  app = await boot({
    pages: { 'test/opener': async () => ({ start: (w: Win) => w.offer({ dropDownRefresh: () => void refreshed++ }) }) },
  });
  if (user) app.loginAs(user);
  before?.();
  const opener = await app.open('test/opener');
  opener.open('message/messageList', { id: 'messageList' });
  await app.settle();
  await app.advance(1000); // the curtain lifts
  return app.win('messageList');
}

const cards = (w: Win) => app.$$('.msg-item', w);

describe('the message list', () => {
  it('a visitor sees the no-data picture, and nothing is asked for, also on a pull-down', async () => {
    const w = await fromOpener(null);
    expect(app.$('.null-data', w)).not.toBeNull();
    // Without a token the pull-down handler only repaints, so it reaches neither the server nor
    // the opener.
    await app.pullDown(w);
    expect(app.standin.sent(LIST)).toHaveLength(0);
    expect(refreshed).toBe(0);
  });

  it('lists the team\'s messages without the hidden kind; a review message leads to the review; each page with cards reloads the opener', async () => {
    const w = await fromOpener('u-team-1');
    expect(Object.fromEntries(app.standin.sent(LIST)[0].params)).toMatchObject({ length: '8', pageIndex: '1', start: '0', sortField: '', checkArea: '', checkService: '' });
    expect(cards(w)).toHaveLength(7); // one of the first eight is of the hidden kind
    // One reload for one page that brought rows; the count goes by pages, not by cards.
    expect(refreshed).toBe(1);
    expect(app.$$('.msg-more', w).length).toBeGreaterThan(0);
    await app.pullUp(w);
    expect(refreshed).toBe(2);
    const more = app.$$('.msg-more', w);
    // The button is found first and its card's heading read back, so a button on a card of another
    // kind would fail here.
    expect(more.every((b) => b.closest('.msg-card')?.querySelector('.msg-kind')?.textContent === '活动报名审核')).toBe(true);
    more[0].click();
    await app.settle();
    const review = app.win('actJoinDetail');
    expect(review.page).toBe('me/actJoinDetail');
    expect(review.extras).toMatchObject({ signupStatus: '1', examine: true });
    expect(String(review.extras.signupId)).toMatch(/^su/);
  });

  it('a kind name holding markup shows as text', async () => {
    const w = await fromOpener('u-vol-1');
    expect(app.$$('.msg-kind', w).map((h) => h.textContent)).toContain('<b>系统</b>通知');
    expect(app.$('.msg-kind b', w)).toBeNull();
  });

  it.each<[string, number, number, number]>([
    ['a total of 9: two pages, the second with one card', 9, 2, 9],
    ['a total of 20: three pages', 20, 3, 20],
  ])('%s', async (_n, total, pages, shown) => {
    app = await boot();
    app.loginAs('u-vol-2');
    app.standin.override(LIST, (req) => {
      const p = Number(req.params.find(([k]) => k === 'pageIndex')?.[1]);
      // The rows left for page p, at most 8: with a total of 9, page 2 gets min(8, 9 - 8) = 1;
      // with 20, page 3 gets min(8, 20 - 16) = 4.
      const n = Math.min(8, total - (p - 1) * 8);
      return { flag: true, body: { list: Array.from({ length: Math.max(0, n) }, (_, i) => ({ id: `m${p}-${i}`, businessType: '3', typeText: '活动签到' })), page: { total } } };
    });
    const w = await app.open('message/messageList', { id: 'messageList' });
    // Opening the window loads page 1, so a list of three pages needs two pull-ups.
    for (let i = 1; i < pages; i++) await app.pullUp(w);
    expect(cards(w)).toHaveLength(shown);
    expect(app.$('.pull-up', w)?.textContent).toBe('没有更多数据了');
    expect(app.standin.sent(LIST)).toHaveLength(pages);
  });

  it('an empty page of a total that is not 0 shows the no-data picture and leaves the opener be', async () => {
    // Page 1 exists in a total of 3, so the page number would allow the reload; it is the lack of
    // rows that holds it back.
    const w = await fromOpener('u-vol-1', () => app.standin.override(LIST, { flag: true, body: { list: [], page: { total: 3 } } }));
    expect(app.$('.null-data', w)).not.toBeNull();
    expect(refreshed).toBe(0);
  });
});

describe('the hub', () => {
  it.each<[string, string | null, unknown, boolean, number]>([
    ['a visitor', null, null, false, 0],
    ['no unread messages', 'u-vol-1', 0, false, 1],
    ['three unread messages', 'u-vol-1', 3, true, 1],
  ])('%s: the red dot', async (_n, user, count, dot, asked) => {
    app = await boot();
    if (user) app.loginAs(user);
    // The loose comparison skips null, the visitor's case, but lets a count of 0 through as a real
    // answer.
    if (count != null) app.standin.override('/app/message/unreadMessageCount', { flag: true, body: { count } });
    const w = await app.open('message/messageIndex', { id: 'messageIndex' });
    expect(app.$('.msg-dot', w) != null).toBe(dot);
    // A visitor's check ends before the request, hence 0; a logged-in account asks once on load.
    expect(app.standin.sent('/app/message/unreadMessageCount')).toHaveLength(asked);
    await app.tap('.msg-entry', w);
    expect(app.top().id === 'messageList' || app.has('messageList')).toBe(true);
  });

  it('a failed count keeps the dot as it was', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await app.open('message/messageIndex', { id: 'messageIndex' });
    // The dot starts as false, so it must be seen here first; otherwise the last assertion could
    // not tell a kept dot from one never set.
    expect(app.$('.msg-dot', w)).not.toBeNull();
    app.standin.override('/app/message/unreadMessageCount', 'network');
    // `refresh` runs the same check as the load; a reply without `flag` true returns before the
    // state is touched.
    w.call('refresh');
    await app.settle();
    expect(app.$('.msg-dot', w)).not.toBeNull();
  });
});
