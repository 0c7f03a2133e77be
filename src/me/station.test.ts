import { afterEach, describe, expect, it } from 'vitest';
import { meData } from '../../standin/me/model';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';
import { formValidate } from './characteristicService';
import { pickRefusal, weekLines } from './openTime';

let app: TestApp;
// The rule tests run before anything assigns app, hence the optional call.
afterEach(() => app?.dispose());

/**
 * Boots the app with a probe page in the profile's place. It is opened under the id teamInfo and
 * offers a refresh that only records its call, so calls shows whether a save reached the profile.
 */
async function asStation(): Promise<{ calls: string[]; opener: Win }> {
  const calls: string[] = [];
  app = await boot({
    pages: { 'probe/profile': async () => ({ start: (w: Win) => w.offer({ refresh: () => void calls.push('teamInfo') }) }) },
  });
  app.loginAs('u-station-1');
  const opener = await app.open('probe/profile', { id: 'teamInfo' });
  return { calls, opener };
}

describe('opening-time rules', () => {
  // Equal times are refused from either side, while one minute apart passes: 08:59 against 09:00.
  // An empty other time accepts any pick, so either end can be chosen first.
  it.each([
    ['start', '09:00', '09:00', '开始时间不能大于结束时间'],
    ['start', '08:59', '09:00', ''],
    ['start', '10:00', '', ''],
    ['end', '12:00', '12:00', '结束时间必须大于开始时间'],
    ['end', '12:01', '12:00', ''],
    ['end', '07:00', '', ''],
  ] as const)('%s %s against %s', (which, picked, other, toast) => {
    expect(pickRefusal(which, picked, other)).toBe(toast);
  });

  it('shows five characters of each time; a later record of the same period wins', () => {
    const lines = weekLines([
      { week: '1', type: '1', startTime: '08:30:00', endTime: '12:00:00' },
      { week: '1', type: '1', startTime: '09:00:00', endTime: '11:00:00' },
      { week: '9', type: '1', startTime: '09:00:00', endTime: '11:00:00' },
    ]);
    // The first two records share week 1 and type 1, so the second replaces the first in slot 0.
    // Week 9 has no row, and the check below proves it fills none.
    expect(lines[0]).toEqual(['09:00 - 11:00', '', '', '']);
    expect(lines.slice(1).flat().every((x) => x === '')).toBe(true);
  });
});

describe('the station pages', () => {
  it('the week shows the timetable; the editor sends twenty fields and the week and profile refresh', async () => {
    const { calls, opener } = await asStation();
    opener.open('me/openTime', { id: 'openTime' });
    await app.settle();
    expect(app.$('[data-week="1"]')?.textContent).toContain('上午：08:30 - 12:00');
    expect(app.$('[data-week="7"]')?.textContent).toContain('全天：--');
    await app.tap('[data-week="7"] .ot-adjust');
    expect(app.top().id).toBe('updateOpenTime');
    expect(app.text()).toContain('星期天');
    app.driver.preset('pickTime', '08:05');
    await app.tap('[data-block="0"][data-which="start"]');
    // 08:00 is refused against the 08:05 start, which leaves one toast; 11:30 then replaces the
    // rejected pick.
    app.driver.preset('pickTime', '08:00');
    await app.tap('[data-block="0"][data-which="end"]');
    expect(app.driver.toasts).toEqual(['结束时间必须大于开始时间']);
    app.driver.preset('pickTime', '11:30');
    await app.tap('[data-block="0"][data-which="end"]');
    await app.tap('提交');
    const sent = app.standin.sent('/app/user/updateHomeDeald')[0].params;
    // Counted on the raw list, since Object.fromEntries would merge repeated names. Periods left
    // unset are sent too, with empty times.
    expect(sent).toHaveLength(20);
    expect(Object.fromEntries(sent)).toMatchObject({
      'serviceTimes[0].week': '7',
      'serviceTimes[0].startTime': '08:05',
      'serviceTimes[0].endTime': '11:30',
      'serviceTimes[3].type': '4',
      'serviceTimes[3].startTime': '',
    });
    expect(app.driver.toasts.at(-1)).toBe('已更新');
    expect(calls).toEqual(['teamInfo']);
    expect(app.win('openTime').el.querySelector('[data-week="7"]')?.textContent).toContain('上午：08:05 - 11:30');
  });

  it('a refused submission shows the message and keeps the editor; 清除 removes a saved period', async () => {
    const { opener } = await asStation();
    opener.open('me/openTime', { id: 'openTime' });
    await app.settle();
    await app.tap('[data-week="1"] .ot-adjust');
    // Only the start of this period is set, so submitting must fail.
    app.driver.preset('pickTime', '20:00');
    await app.tap('[data-block="2"][data-which="start"]');
    await app.tap('提交');
    expect(app.driver.toasts).toEqual(['请完善开始时间和结束时间']);
    expect(app.has('updateOpenTime')).toBe(true);
    // This period has nothing saved, so the toast comes at once and no confirmation needs an
    // answer.
    await app.tap('[data-type="4"] .ot-clean');
    expect(app.driver.toasts.at(-1)).toBe('请先添加时间');
    await app.tap('[data-type="1"] .ot-clean');
    // Unlike a time preset, the answer is given after the tap, once the dialog is waiting;
    // settling lets the removal and the week's reload finish.
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('已清除');
    expect(meData(app.standin.store).openingTimes.some((t) => t.week === '1' && t.type === '1')).toBe(false);
    expect(app.win('openTime').el.querySelector('[data-week="1"]')?.textContent).toContain('上午：--');
  }, 10000);

  it('characteristic services: add with its rules, change, delete; a refusal keeps the list', async () => {
    const { calls, opener } = await asStation();
    opener.open('me/characteristicService', { id: 'characteristicService' });
    await app.settle();
    expect(app.$$('.station-row')).toHaveLength(3);
    await app.tap('添加');
    expect(app.text()).toContain('添加特色服务');
    // Spaces alone count as no name. The next submit passes the name and stops at the subject,
    // giving one toast for each attempt.
    await app.type('[name=title]', '   ');
    await app.tap('提交');
    await app.type('[name=title]', '心理疏导');
    await app.tap('提交');
    expect(app.driver.toasts).toEqual(['请输入服务名称', '请输入服务对象']);
    await app.type('[name=subject]', '青少年');
    await app.tap('提交');
    expect(app.driver.toasts.at(-1)).toBe('提交成功');
    expect(app.$$('.station-row', app.win('characteristicService'))).toHaveLength(4);
    expect(calls).toContain('teamInfo');
    const first = meData(app.standin.store).specialServices[0];
    await app.tap(`[data-service="${first.id}"] .cs-edit`, app.win('characteristicService'));
    expect(app.text()).toContain('修改特色服务');
    expect((app.$('[name=title]') as HTMLInputElement).value).toBe('长者助餐');
    // Closing without submitting leaves the service as it was, so the deletions below start from
    // four rows.
    app.top().close();
    await app.settle();
    app.standin.override('/app/user/delSpecialServices', { flag: false, message: '该服务正在使用中' }, { once: true });
    await app.tap(`[data-service="${first.id}"] .station-del`);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('该服务正在使用中');
    expect(app.$$('.station-row')).toHaveLength(4);
    await app.tap(`[data-service="${first.id}"] .station-del`);
    app.driver.answer('confirm', 0);
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('删除成功');
    expect(app.$$('.station-row')).toHaveLength(3);
  });

  it('form rules', () => {
    expect(formValidate({ title: ' ', subject: 'x' })).toBe('请输入服务名称');
    expect(formValidate({ title: 'a', subject: '' })).toBe('请输入服务对象');
    // An empty string means the form may be sent.
    expect(formValidate({ title: 'a', subject: 'b' })).toBe('');
  });
});
