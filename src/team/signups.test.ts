/** 报名情况, 报名信息 and 活动报名审核, driven as the organiser would, against the stand-in. */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { boxText, sexLabel } from './actJoinExamine';
import { moreSlots, slotText, statusLabel } from './signups.rules';

/**
 * Set by each test that boots the app. The rule tests run before any boot, hence the optional call
 * on disposal.
 */
let app: TestApp;
afterEach(() => app?.dispose());

const LIST = '/app/activity/activitySignupDetail';
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
const rows = () => app.$$('.bo-signup');
/**
 * Waits for the reload itself, so callers can check requests and rows straight after it.
 */
const tab = async (text: string) => {
  app.$$('.tab-strip-tab').find((t) => t.textContent === text)?.click();
  await app.settle();
};

/**
 * The extras must use the name the page's twin reads, activityId or trainId; listState takes the
 * id from that entry. The login comes before the page opens, and the window id stays the same for
 * both twins.
 */
async function openList(extras: Record<string, unknown> = { activityId: 'act-tm1' }, page = 'me/signActivityDetail') {
  app = await boot();
  app.loginAs('u-team-1');
  return app.open(page, { id: 'signActivityDetail', extras });
}

/** A reply of `total` sign-ups, 5 a page. */
function fakeList(total: number) {
  // Runs for each request and answers for the page asked, so one override serves the first load
  // and the pull-ups.
  return (r: { params: Array<[string, string]> }) => {
    const page = Number(new URLSearchParams(r.params).get('pageIndex'));
    // For a total of 7, page 1 gives min(5, 7) = 5 and page 2 min(5, 2) = 2; beyond the end the
    // count is held at 0.
    const n = Math.max(0, Math.min(5, total - 5 * (page - 1)));
    // The page number is part of the id, so rows of different pages never share a key.
    const list = Array.from({ length: n }, (_, i) => ({ id: `p${page}-${i}`, user: { name: '甲' }, status: '1', detailCount: 1, details: [] }));
    // The total is that of the whole list, not of this page; the paging needs it to know when to
    // stop.
    return { flag: true, body: { list, page: { total } } };
  };
}

describe('the rules', () => {
  // Only '1' and '2' have labels of their own, so an empty or absent status reads as a rejection
  // just like '3'.
  it.each([
    ['1', '待审核'],
    ['2', '审核通过'],
    ['3', '审核不通过'],
    ['', '审核不通过'],
    [undefined, '审核不通过'],
  ])('status %s reads %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // Seconds are cut by taking five characters, 08:30:00 becoming 08:30. A missing detailCount
  // turns into NaN, which is not above 1, so no dots follow.
  it('the slot text takes hour and minute of both times; "……" follows only more than one slot', () => {
    expect(slotText({ dateYmd: '2024-05-01', timeBegin: '08:30:00', timeEnd: '11:30:00' })).toBe('2024-05-01 08:30-11:30');
    expect([moreSlots({ detailCount: 3 }), moreSlots({ detailCount: 1 }), moreSlots({})]).toEqual([true, false, false]);
  });

  // Eight characters still fit whole; ten are cut to the first eight plus three dots. An empty
  // keyword shows the placeholder.
  it.each([
    ['', '志愿者姓名搜索'],
    ['王小明', '王小明'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九十', '一二三四五六七八...'],
  ])('the search box shows "%s" as %s', (keyword, shown) => {
    expect(boxText(keyword)).toBe(shown);
  });

  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', ''],
    [undefined, ''],
  ])('sex %s reads "%s"', (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });
});

describe('报名情况', () => {
  it('pages the ten sign-ups of the activity as 5 and 5, with the first slot and "……" for more', async () => {
    await openList();
    // The 全部 tab sends an empty signStatus rather than leaving the parameter out.
    expect(params(LIST)).toMatchObject({ id: 'act-tm1', length: '5', pageIndex: '1', start: '0', signStatus: '' });
    expect(rows()).toHaveLength(5);
    await app.pullUp();
    expect(rows()).toHaveLength(10);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // Found by its count text instead of its position. The row shows the first of its three slots,
    // and the dots stand for the other two.
    const three = rows().find((r) => r.textContent?.includes('共报名3个时间'));
    expect(three?.querySelector('.bo-more')?.textContent).toBe('……');
    expect(three?.querySelector('.bo-slot')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} 08:30-11:30$/);
    expect(rows().find((r) => r.textContent?.includes('共报名1个时间'))?.querySelector('.bo-more')).toBeNull();
    const rejected = rows().filter((r) => r.textContent?.includes('审核不通过'));
    // arrayContaining asks that this reason be among the rejected rows, without fixing how many
    // there are or their order.
    expect(rejected.map((r) => r.querySelector('.bo-reason')?.textContent)).toEqual(expect.arrayContaining(['原因：该时段名额已满']));
  });

  // Each case holds the total, the requests expected, and the rows before and after one pull. With
  // 5 the first page already holds everything, so the pull asks for nothing; with 7 it brings the
  // last 2.
  it.each([
    [7, 2, [5, 7]],
    [5, 1, [5, 5]],
    [0, 1, [0, 0]],
  ])('%i sign-ups: %i requests, rows %o', async (total, asked, seen) => {
    app = await boot();
    app.loginAs('u-team-1');
    app.standin.override(LIST, fakeList(total));
    await app.open('me/signActivityDetail', { id: 'signActivityDetail', extras: { activityId: 'x' } });
    const shown = [rows().length];
    await app.pullUp();
    shown.push(rows().length);
    expect(shown).toEqual(seen);
    expect(app.standin.sent(LIST)).toHaveLength(asked);
    // Compared with a boolean so that it checks both ways: the picture appears at 0 and must be
    // absent at 5 and 7.
    expect(app.$('.null-data') != null).toBe(total === 0);
  });

  it('a tab asks for its state from page 1; 全部 again lists all', async () => {
    await openList();
    await tab('审核不通过');
    expect(params(LIST)).toMatchObject({ signStatus: '3', pageIndex: '1', start: '0' });
    expect(rows().every((r) => r.textContent?.includes('审核不通过'))).toBe(true);
    await tab('全部');
    expect(params(LIST)).toMatchObject({ signStatus: '', pageIndex: '1' });
    expect(rows()).toHaveLength(5);
  });

  // Follows one sign-up through the whole review: opened from the list, refused a blank reason,
  // rejected, then found again under the rejected tab.
  it('报名信息 rejects a pending sign-up with a reason; the list reloads from page 1 under its tab', async () => {
    await openList();
    await tab('待审核');
    // Pulls up before choosing a row, so the reload after the review has to start over at page 1
    // however far the list had got.
    await app.pullUp();
    const first = rows()[0];
    const name = first.textContent?.match(/志愿者姓名：(\S+)/)?.[1];
    await app.tap('.swipe-row:first-child .swipe-content');
    expect(app.top().id).toBe('activitySigninfo');
    expect(app.text()).toContain('报名岗位：普通志愿者');
    expect(app.text()).toContain(`志愿者姓名：${name}`);
    await app.tap('审核不通过');
    // Blanks alone do not count as a reason: the hint shows, no review is sent, and the prompt can
    // be answered again.
    app.driver.answer('promptText', { index: 1, text: '   ' });
    await app.settle();
    expect(app.driver.toasts).toEqual(['请输入原因']);
    expect(app.standin.sent('/public/signUp/auditSignup')).toHaveLength(0);
    app.driver.answer('promptText', { index: 1, text: ' 年龄不符' });
    await app.settle();
    // The review goes out as a GET, with status and reason among its parameters.
    expect(app.standin.sent('/public/signUp/auditSignup')[0].method).toBe('GET');
    expect(params('/public/signUp/auditSignup')).toMatchObject({ status: '3', reason: ' 年龄不符' });
    expect(app.driver.toasts.at(-1)).toBe('审核成功');
    // The accepted review closes its own window; the list beneath then reloads with the 待审核 filter
    // still set.
    expect(app.has('activitySigninfo')).toBe(false);
    expect(params(LIST)).toMatchObject({ signStatus: '1', pageIndex: '1', start: '0' });
    expect(rows().map((r) => r.textContent)).not.toContain(first.textContent);
    await tab('审核不通过');
    // The blank after the colon is the one typed before the reason, kept all the way to the server
    // and back.
    expect(app.text()).toContain('原因： 年龄不符');
  });

  it('a passed sign-up opens without buttons; a refused review keeps the screen; 添加 opens the form', async () => {
    await openList();
    await tab('审核通过');
    await app.tap('.swipe-row:first-child .swipe-content');
    // A sign-up that is already passed has nothing left to decide, so the action bar is absent
    // altogether.
    expect(app.$('.bo-actions')).toBeNull();
    app.top().close();
    await tab('待审核');
    await app.tap('.swipe-row:first-child .swipe-content');
    app.standin.override('/public/signUp/auditSignup', { flag: false, message: '活动已结束' });
    await app.tap('审核通过');
    expect(app.driver.open()[0]).toMatchObject({ kind: 'confirm', message: '确定要审核通过吗？', buttons: ['取消', '确定'] });
    // The buttons are 取消 and 确定 in that order, so index 1 confirms here, unlike the approval of a
    // join request, where index 0 does.
    app.driver.answer('confirm', 1);
    await app.settle();
    expect(app.driver.toasts).toEqual(['活动已结束']);
    // After a refusal the window stays open and has to be closed by hand before 添加 on the list can
    // be tapped.
    expect(app.top().id).toBe('activitySigninfo');
    app.top().close();
    await app.tap('添加');
    // The list's activity id is handed on under the name objectId.
    expect([app.top().id, app.top().extras]).toEqual(['activityAddVolunteer', { objectId: 'act-tm1' }]);
  });

  // The twins share their screens, so this checks what differs: the list address, the page a row
  // opens, the heading with its slot key, and the post shown for activities only.
  it('the training twin reads its own slots and has no post', async () => {
    await openList({ trainId: 'tr-tm1' }, 'me/signTrainDetail');
    expect(app.standin.sent('/app/trained/trainSignupDetail')).toHaveLength(1);
    expect(rows()).toHaveLength(5);
    await app.tap('.swipe-row:first-child .swipe-content');
    expect(app.top().id).toBe('trainSigninfo');
    expect(app.text()).not.toContain('报名岗位');
    expect(app.text()).toMatch(/培训时间：\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}/);
  });
});

describe('活动报名审核', () => {
  // Returns the window, so that a test can call the entry the search window uses to hand back its
  // keyword.
  async function openReview() {
    app = await boot();
    app.loginAs('u-team-1');
    return app.open('me/actJoinExamine', { id: 'actJoinExamine' });
  }

  it('lists waiting sign-ups, takes the keyword from the search, keeps it across tabs, and opens the slot review', async () => {
    const w = await openReview();
    expect(params('/app/user/actJoinList')).toEqual({ length: '5', pageIndex: '1', start: '0', status: '1', volunteerName: '' });
    expect(app.$$('.bo-review')).toHaveLength(5);
    // Two pulls move the list on, so the search that follows must bring it back to page 1.
    await app.pullUp();
    await app.pullUp();
    w.call('SeachText', '一二三四五六七八九十');
    await app.settle();
    // The box shows the shortened text while the request carries all ten characters, so the cut is
    // for display only.
    expect(app.$('.bo-search-box')?.textContent?.trim()).toBe('一二三四五六七八...');
    expect(params('/app/user/actJoinList')).toMatchObject({ pageIndex: '1', start: '0', volunteerName: '一二三四五六七八九十' });
    expect(app.$('.null-data')).not.toBeNull();
    w.call('SeachText', '韩梅');
    await app.settle();
    expect(app.$$('.bo-review').map((r) => r.querySelector('.bo-name')?.textContent)).toEqual(['韩梅']);
    expect(app.text()).toContain('性别：女');
    // Changing tab replaces the status but must leave the keyword in the request, and so must the
    // pull-down below.
    await tab('已审核');
    expect(params('/app/user/actJoinList')).toMatchObject({ status: '2', volunteerName: '韩梅' });
    await tab('待审核');
    await app.pullDown();
    expect(params('/app/user/actJoinList')).toMatchObject({ status: '1', volunteerName: '韩梅', pageIndex: '1' });
    await app.tap('.bo-review');
    const review = app.win('actJoinDetail');
    expect(review.extras).toMatchObject({ signupStatus: '1', examine: true });
    expect(review.extras.signupId).toMatch(/^su-tm/);
    w.call('SeachText', '');
    await app.settle();
    // The review window now lies on top, so the lookup names the list's window. An empty keyword
    // brings the placeholder back.
    expect(app.$('.bo-search-box', w)?.textContent?.trim()).toBe('志愿者姓名搜索');
  });

  it('the search box opens the search window, which hands its keyword back', async () => {
    await openReview();
    await app.tap('.bo-search-box');
    expect(app.top().id).toBe('actJoinExamineSearch');
    await app.type('input', '韩梅');
    await app.tap('搜索');
    expect(params('/app/user/actJoinList')).toMatchObject({ volunteerName: '韩梅', pageIndex: '1' });
    // Looked up by window id, since what matters is the box of the list the keyword returned to.
    expect(app.$('.bo-search-box', app.win('actJoinExamine'))?.textContent?.trim()).toBe('韩梅');
  });
});
