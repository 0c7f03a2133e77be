import { afterEach, describe, expect, it } from 'vitest';
import { activityData } from '../../standin/activity/model';
import { at, bootAttendance, positionAt } from '../../test/attendance-support';
import { boot, type TestApp } from '../../test/harness';
import { hourRows } from '../../standin/records/model';
import type { Win } from '../platform/windows';
import { recordsData } from '../../standin/records/model';

let app: TestApp;
// The optional call covers a boot that failed before app was first assigned, so the cleanup adds
// no second error.
afterEach(() => app?.dispose());

/**
 * The form also asks this path for the records chosen in the picker, so its last request is not
 * necessarily the list's own.
 */
const ACT = '/public/statistics/durationList';
const TRAIN = '/public/statistics/trainDurationList';
/**
 * Reads the last request to a path unless an index is given. A path that was never called yields
 * an empty object, so a missing request shows up as a failed match and not as a thrown error.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
/**
 * Pass the window when more than one is open, as in the picker tests, where the form stays behind
 * the list.
 */
const cards = (w?: Win) => app.$$('.hour-card', w);
const title = (w?: Win) => app.$('.bar-title', w)?.textContent;

async function openList(extras?: Record<string, unknown>): Promise<Win> {
  app = await boot();
  app.loginAs('u-vol-1');
  const w = await app.open('me/durationList', { id: 'durationList', extras });
  await app.advance(1000);
  return w;
}

/**
 * Ids run on from the given offset, so rows(1, 10) yields r10 and cannot collide with r0 to r9 of
 * the first page. The rows carry state 1, approved, and no registertype, so none is skipped.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, activityName: `活动${from + i}`, duration: 2, isAuthentication: '1' }));
}

describe('时数认证', () => {
  it('pages 林小雨 activity records to "没有更多数据了", skipping kind 6 but counting it', async () => {
    await openList();
    expect(cards()).toHaveLength(10);
    expect(params(ACT)).toMatchObject({ length: '10', pageIndex: '1', start: '0', userType: '1', type: '', sortField: '', beginTime: '', activityName: '', trainName: '' });
    await app.pullUp();
    // The start offset follows from the page: page 2 of length 10 begins at row 10.
    expect(params(ACT)).toMatchObject({ pageIndex: '2', start: '10' });
    // the seeded history (25 records, two of kind 6) and the signed-out sign-ups
    const all = hourRows(app.standin.store, 'u-vol-1').filter((h) => h.kind === '1');
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Pages 1 and 2 are loaded by now, so the pulls begin at 3; 25 records make three pages and
    // need one more pull.
    for (let p = 3; p <= Math.ceil(all.length / 10); p++) await app.pullUp();
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // Kind 6 rows get no card but still count towards the total. If paging compared cards with the
    // total, the end would never be reached here.
    expect(cards()).toHaveLength(all.filter((h) => String(h.registertype) !== '6').length);
    expect(all.length - cards().length).toBe(2);
    expect(await app.pullUp()).toBe(false);
  });

  // The boundaries of paging: 10 rows fill one page exactly and must not ask for a second, while
  // 11 need one more request for a single row.
  it.each([
    [0, 0, true],
    [10, 10, false],
    [11, 11, false],
  ])('a total of %i rows: %i cards after paging, no-data picture %s', async (total, shown, empty) => {
    app = await boot();
    app.loginAs('u-vol-1');
    // The override has to stand before the list opens, because opening it already requests page 1.
    // A total of 11 gives ten rows first, then r10.
    app.standin.override(ACT, (req) => {
      const page = Number(new URLSearchParams(req.params).get('pageIndex'));
      const list = page === 1 ? rows(Math.min(10, total)) : rows(Math.max(0, total - 10), 10);
      return { flag: true, body: { list, page: { total } } };
    });
    await app.open('me/durationList', { id: 'durationList' });
    await app.advance(1000);
    await app.pullUp();
    await app.pullUp();
    expect(cards()).toHaveLength(shown);
    expect(app.$('.null-data') != null).toBe(empty);
    // Two pulls were made, yet a total of 11 sends two requests altogether: the second pull finds
    // 11 of 11 rows held and asks for nothing.
    expect(app.standin.sent(ACT)).toHaveLength(total > 10 ? 2 : 1);
  });

  it('a page whose rows are all of kind 6 adds no card', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // Here registertype is the number 6, so the skip must not depend on the field being a string.
    app.standin.override(ACT, { flag: true, body: { list: rows(3).map((r) => ({ ...r, registertype: 6 })), page: { total: 3 } } });
    await app.open('me/durationList', { id: 'durationList' });
    await app.advance(1000);
    expect(cards()).toHaveLength(0);
    // The no-data picture depends on the rows received, not on the cards drawn: three skipped rows
    // leave the page blank without it.
    expect(app.$('.null-data')).toBeNull();
  });

  it('cards: lines in order, 待认证 with its suffix, 不通过 (also for unlisted codes) with 原因', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const base = { activityName: '敬老院陪伴', date: '2026-12-01', mEndTime: '11:30:00', address: '湖滨', sponsor: '湖滨站', signDate: 'a', backdate: 'b', duration: 3 };
    app.standin.override(ACT, {
      flag: true,
      body: {
        page: { total: 4 },
        list: [
          { ...base, id: '1', isAuthentication: '0', mBeginTime: '09:00:00' },
          { ...base, id: '2', isAuthentication: '1', mBeginTime: '09:00:00' },
          { ...base, id: '3', isAuthentication: '2', reason: '时段不符' },
          { ...base, id: '4', isAuthentication: '5', reason: '待核实' },
        ],
      },
    });
    await app.open('me/durationList', { id: 'durationList' });
    await app.advance(1000);
    const [waiting, passed, refused, odd] = cards();
    expect(waiting.querySelector('.rec-strip')?.textContent).toBe('待认证');
    expect(waiting.querySelector('.rec-hours')?.textContent).toBe('3 小时（待认证）');
    expect([...waiting.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '日期：2026-12-01',
      '时间：09:00-11:30',
      '地点：湖滨',
      '主办方：湖滨站',
      '签到时间：a',
      '签退时间：b',
      '3 小时（待认证）',
    ]);
    expect(passed.querySelector('.rec-strip')?.textContent).toBe('通过');
    expect(passed.querySelector('.rec-reason')).toBeNull();
    expect(refused.textContent).toContain('时间：-11:30');
    expect(refused.querySelector('.rec-reason')?.textContent).toBe('原因：时段不符');
    expect(odd.querySelector('.rec-strip')?.textContent).toBe('不通过');
    expect(odd.querySelector('.rec-reason')?.textContent).toBe('原因：待核实');
  });

  it('dates, state and keyword: the end before the begin is refused; a tab keeps every filter; 重置 keeps tab and keyword', async () => {
    await openList();
    app.driver.preset('pickDate', '2026-05-10');
    await app.tap('#beginTime');
    expect(params(ACT).beginTime).toBe('2026-05-10');
    // The count is kept to prove that a refused end date sends no request.
    const sent = app.standin.sent(ACT).length;
    app.driver.preset('pickDate', '2026-05-09');
    await app.tap('#endTime');
    expect(app.driver.toasts.at(-1)).toBe('结束时间不能小于开始时间');
    expect((app.$('#endTime') as HTMLInputElement).value).toBe('');
    expect(app.standin.sent(ACT)).toHaveLength(sent);
    app.driver.preset('pickDate', '2026-12-01');
    await app.tap('#endTime');
    // The day goes out without its leading zero: 2026-12-01 picked is sent as 2026-12-1. The
    // request after the tab change expects the same form.
    expect(params(ACT).endTime).toBe('2026-12-1');

    await app.tap('.rec-state');
    expect(app.$$('.menu-item').map((e) => e.textContent)).toEqual(['全部', '待认证', '认证通过']);
    app.$$('.menu-item')[1].click();
    await app.settle();
    expect(app.$('.rec-state')?.textContent?.trim()).toBe('待认证');
    expect(params(ACT)).toMatchObject({ type: '0', pageIndex: '1' });

    await app.tap('.seach-icon');
    await app.type('.seach-input', '一二三四五六七八九');
    await app.tap('.seach-btn');
    // The title cuts the nine-character keyword to eight and adds dots, while the request carries
    // it whole.
    expect(title()).toBe('时数认证-一二三四五六七八...');
    // The keyword fills both name fields whichever tab is showing, which is how it survives the
    // change to 培训.
    expect(params(ACT)).toMatchObject({ activityName: '一二三四五六七八九', trainName: '一二三四五六七八九' });
    await app.tap('.seach-icon');
    expect((app.$('.seach-input') as HTMLInputElement).value).toBe('一二三四五六七八九');
    await app.tap('.seach-layer .bar-back');

    await app.tap('培训');
    expect(params(TRAIN)).toMatchObject({ beginTime: '2026-05-10', endTime: '2026-12-1', type: '0', activityName: '一二三四五六七八九', pageIndex: '1' });

    await app.tap('重置');
    expect(params(TRAIN)).toMatchObject({ beginTime: '', endTime: '', type: '', trainName: '一二三四五六七八九' });
    expect(app.$('.rec-state')?.textContent?.trim()).toBe('审核状态');

    await app.tap('.seach-icon');
    // A keyword of blanks counts as none: the title loses its suffix and both fields go out empty.
    await app.type('.seach-input', '   ');
    await app.tap('.seach-btn');
    expect(title()).toBe('时数认证');
    expect(params(TRAIN)).toMatchObject({ activityName: '', trainName: '' });
  });
});

describe('selecting records for a certificate', () => {
  it('no tabs or state button, approved records only; a covered record asks first; 确定 hands both ids to the form', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const form = await app.open('me/addCertificate', { id: 'addCertificate' });
    await app.tap('添加服务记录');
    const list = app.win('durationList');
    // The objectType turns the list into a picker, which then requests type 1, approved records,
    // from the start.
    expect(list.extras).toEqual({ objectId: '', objectType: 'ServiceCertification' });
    await app.advance(1000);
    expect(app.$('.rec-tabs', list)).toBeNull();
    expect(app.$('.rec-state', list)).toBeNull();
    expect(params(ACT).type).toBe('1');
    expect(app.$('.select-sure', list)?.textContent).toBe('确定（已选中0个）');
    expect(cards(list).every((c) => c.querySelector('.rec-strip')?.textContent === '通过')).toBe(true);
    expect(app.text(list)).not.toContain('（待认证）');

    // one record an approved certificate covers, one it does not
    const certs = recordsData(app.standin.store).certificates.filter((c) => c.status === '1');
    const shown = cards(list).map((c) => c.dataset.id ?? '');
    const first = shown.find((id) => certs.some((c) => c.selected.includes(id))) ?? '';
    const second = shown.find((id) => !certs.some((c) => c.selected.includes(id))) ?? '';
    // Confirm answers are button indexes: 1 declines and leaves the card without a tick, 0 goes on
    // and selects it.
    app.driver.preset('confirm', 1);
    await app.tap(`.hour-card[data-id="${first}"]`, list);
    expect(app.driver.dialogs.at(-1)?.message).toBe('本次活动已开具服务证明，是否继续？');
    expect(app.$(`.hour-card[data-id="${first}"] .card-tick`, list)).toBeNull();
    app.driver.preset('confirm', 0);
    await app.tap(`.hour-card[data-id="${first}"]`, list);
    // An unchanged dialog count shows that the uncovered record is verified with the server but
    // raises no question.
    const asked = app.driver.dialogs.length;
    await app.tap(`.hour-card[data-id="${second}"]`, list);
    expect(app.driver.dialogs).toHaveLength(asked);
    expect(params('/app/certificate/verification')).toMatchObject({ id: second });
    expect(app.$('.select-sure', list)?.textContent).toBe('确定（已选中2个）');
    // a tap twice gives the count back, a third time takes it again
    await app.tap(`.hour-card[data-id="${second}"]`, list);
    expect(app.$('.select-sure', list)?.textContent).toBe('确定（已选中1个）');
    await app.tap(`.hour-card[data-id="${second}"]`, list);

    await app.tap('.select-sure', list);
    expect(app.has('durationList')).toBe(false);
    // The list has closed, so this last request is the form's own. The exact match proves it
    // carries the ids alone, in the order chosen, with no paging or filter fields.
    expect(params(ACT)).toEqual({ ids: `${first},${second}` });
    expect(app.$$('.chosen-row', form).map((r) => r.dataset.id)).toEqual([first, second]);
    const hours = app.$$('.chosen-hours', form).map((h) => Number.parseFloat(h.textContent ?? ''));
    expect(app.$('#totalHours', form)?.textContent).toBe(`${hours[0] + hours[1]}小时`);
  });

  it('a verification without a reply changes nothing; ids off the list go back; nothing chosen is refused', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const form = await app.open('me/addCertificate', { id: 'addCertificate' });
    const got: string[] = [];
    // Catches the ids the list hands back, so the test can read them directly.
    form.offer({ changeSelectedActivity: (ids: string) => void got.push(ids) });
    const list = form.open('me/durationList', { id: 'durationList', extras: { objectId: 'x1,x2', objectType: 'ServiceCertification' } }) as Win;
    await app.advance(1000);
    expect(app.$('.select-sure', list)?.textContent).toBe('确定（已选中0个）');
    // Fails one verification: the first tap must leave the count at 0. The next two taps select
    // the card and release it again, so nothing from the list itself is left chosen.
    app.standin.override('/app/certificate/verification', 'network', { once: true });
    const id = cards(list)[1].dataset.id ?? '';
    await app.tap(`.hour-card[data-id="${id}"]`, list);
    expect(app.$('.select-sure', list)?.textContent).toBe('确定（已选中0个）');
    await app.tap(`.hour-card[data-id="${id}"]`, list);
    await app.tap(`.hour-card[data-id="${id}"]`, list);
    await app.tap('.select-sure', list);
    // The ids passed in match no card and are not counted on the button, yet they must come back
    // unchanged, or the form would lose records chosen earlier.
    expect(got).toEqual(['x1,x2']);

    const empty = form.open('me/durationList', { id: 'durationList', extras: { objectId: '', objectType: 'ServiceCertification' } }) as Win;
    await app.advance(1000);
    await app.tap('.select-sure', empty);
    expect(app.driver.toasts.at(-1)).toBe('请选择至少一个服务');
    expect(app.has('durationList')).toBe(true);
  });
});

describe('a sign-out on site', () => {
  it('shows its hours 待认证 in 时数认证 until staff certify them', async () => {
    const { app: a, opener } = await bootAttendance();
    // Handing the app over to the shared variable lets the helpers and the cleanup work on it.
    app = a;
    const data = activityData(app.standin.store);
    const act = data.activities.find((x) => x.id === 'act003');
    const slot = data.slots.find((s) => s.eventId === 'act003' && s.date === '2027-01-01');
    // Stops with a clear message when the seeded data lacks the slot, and narrows both values for
    // the lines below.
    if (!act || !slot) throw new Error('no slot of act003 today');
    app.loginAs('u-vol-1');
    app.driver.clock.set(at(slot.date, slot.timeBegin) + 60000);
    app.driver.setPosition(positionAt(act, 200));
    opener.w?.open('signin', { id: 'signin', extras: { objectId: 'act003', objectType: 1 } });
    await app.settle();
    const signin = app.win('signin');
    await app.tap('我要签到', signin);
    // Moves 61 minutes on from the sign-in; the card is later expected to show 1 hour.
    app.driver.clock.set(app.driver.clock.now() + 61 * 60000);
    await app.tap('我要签退', signin);
    // The dialog is already open after the tap, so it is answered here and not preset beforehand.
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts).toContain('签退成功');

    opener.w?.open('me/durationList', { id: 'durationList' });
    await app.settle();
    const list = app.win('durationList');
    await app.advance(1000);
    const first = cards(list)[0];
    expect(first.querySelector('.rec-title')?.textContent).toBe(act.name);
    expect(first.querySelector('.rec-strip')?.textContent).toBe('待认证');
    expect(first.querySelector('.rec-hours')?.textContent).toBe('1 小时（待认证）');

    const id = first.dataset.id ?? '';
    expect(await app.standin.staff('hours/approve', { id })).toMatchObject({ flag: true });
    // The approval happens on the server, so the open list has to be pulled down before its card
    // can change from 待认证 to 通过.
    await app.pullDown(list);
    expect(cards(list)[0].querySelector('.rec-strip')?.textContent).toBe('通过');
  });
});
