import { afterEach, expect, it } from 'vitest';
import { setTimeout as sleep } from 'node:timers/promises';
import { createStandin } from '../../standin/server';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

/**
 * Reads the page afresh at each call and in page order, so the comparisons with toEqual also check
 * the order of the rows.
 */
const names = () => app.$$('.station-name').map((e) => e.textContent);

async function typeSearch(text: string) {
  await app.type('.station-search input', text);
}

it('社工站归属 lists the approved stations, searches by name, and 移出 with a reason removes one', async () => {
  app = await boot();
  app.loginAs('u-team-1');
  const tab = await app.open('me/meIndex', { id: 'me/meIndex' });
  await app.tap('[data-menu=homeHealdManager]');
  expect(app.top().id).toBe('homeHealdManager');
  expect(names()).toEqual(['湖滨街道社工站', '文昌街道社工站', '梅园街道社工站']);
  expect(app.text()).toContain('服务总时数：1268.5');
  // the station without a picture shows the team icon
  expect(app.$('[data-station=u-station-2] img')?.getAttribute('src')).toMatch(/^data:image\/svg/);

  await typeSearch('文昌');
  expect(names()).toEqual(['文昌街道社工站']);
  await typeSearch('没有这个');
  expect(app.$('.null-data')).not.toBeNull();
  await typeSearch('');
  expect(names()).toHaveLength(3);

  // Taken before the removal, so that the later comparison counts just the account reload which
  // the removal causes in the tab behind.
  const tabLoads = app.standin.sent('/app/user/getUser').length;
  await app.tap('[data-station=st-meiyuan] .station-del');
  // Three blanks are no reason: a toast appears and nothing is sent. The second answer below needs
  // no new tap on 移出, because the reason is still being asked for.
  app.driver.answer('promptText', { index: 1, text: '   ' });
  await app.settle();
  expect(app.driver.toasts).toEqual(['请输入原因']);
  expect(app.standin.sent('/app/user/delHomeHealdAffiliation')).toHaveLength(0);
  app.driver.answer('promptText', { index: 1, text: '站点已合并' });
  await app.settle();
  expect(Object.fromEntries(app.standin.sent('/app/user/delHomeHealdAffiliation')[0].params)).toEqual({
    sourceid: 'st-meiyuan',
    content: '站点已合并',
    type: 'yc',
  });
  expect(app.driver.toasts).toEqual(['请输入原因', '移出成功']);
  expect(names()).toEqual(['湖滨街道社工站', '文昌街道社工站']);
  expect(app.platform.dialogs.isWaiting()).toBe(false);
  expect(app.standin.sent('/app/user/getUser').length).toBe(tabLoads + 1);
  expect(tab.isOpen()).toBe(true);
});

it('a refused removal shows its message and keeps the list; a row opens the station detail', async () => {
  app = await boot();
  app.loginAs('u-team-1');
  await app.open('me/homeHealdManager', { id: 'homeHealdManager' });
  app.standin.override('/app/user/delHomeHealdAffiliation', { flag: false, message: '该社工站正在审核中' });
  await app.tap('[data-station=u-station-1] .station-del');
  app.driver.answer('promptText', { index: 1, text: '不再合作' });
  await app.settle();
  expect(app.driver.toasts).toEqual(['该社工站正在审核中']);
  expect(names()).toHaveLength(3);
  expect(app.platform.dialogs.isWaiting()).toBe(false);
  await app.tap('[data-station=u-station-1] .station-main');
  expect(app.top().id).toBe('organizationDetail');
  // sourceid and objectId carry the station's own id; the affiliation's id travels separately as
  // subjectId, which this partial match leaves unchecked.
  expect(app.top().extras).toMatchObject({ objectId: 'u-station-1', objectType: '1', pageType: 'homeHealdMe' });
});

it('the list shows the reply for the text in the field, whatever order replies come in', async () => {
  // the search for 文 answers last
  let release: () => void = () => {};
  // The executor runs at once, so release is the real resolver before the first request is made.
  const held = new Promise<void>((r) => {
    release = r;
  });
  const standin = createStandin({ log: () => {} });
  const inner = standin.fetch;
  standin.fetch = async (req) => {
    // The encoded text is 文. Matching through to the end of the address holds back that search
    // alone; the first load with an empty name and the search for 梅园 go straight on.
    if (req.url.endsWith('sitename=%E6%96%87&status=1')) await held;
    return inner(req);
  };
  app = await boot({ standin });
  app.loginAs('u-team-1');
  await app.open('me/homeHealdManager', { id: 'homeHealdManager' });
  // The events are dispatched by hand so that the second search starts without waiting for the
  // first one's reply.
  const input = app.$('.station-search input') as HTMLInputElement;
  input.value = '文';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.value = '梅园';
  input.dispatchEvent(new Event('input', { bubbles: true }));
  // A fixed wait, because one request is deliberately still pending here.
  await sleep(20);
  expect(names()).toEqual(['梅园街道社工站']);
  // The late reply for 文 now reaches loadData, which drops it because the search text has become
  // 梅园.
  release();
  await app.settle();
  expect(names()).toEqual(['梅园街道社工站']);
  expect(app.standin.sent('/app/user/homeHealdList').map((r) => Object.fromEntries(r.params)['homeHeald.sitename']).sort()).toEqual(['', '文', '梅园'].sort());
});

it('移出 is the list\'s one road: a second 移出 meanwhile opens no second prompt; the reason goes as typed, once', async () => {
  app = await boot();
  app.loginAs('u-team-1');
  await app.open('me/homeHealdManager', { id: 'homeHealdManager' });
  await app.tap('[data-station=st-meiyuan] .station-del');
  await app.tap('[data-station=u-station-1] .station-del');
  // One open prompt after two taps shows that the second was ignored; the sourceid checked below
  // shows that the prompt belongs to the first station.
  expect(app.driver.open().map((d) => [d.kind, d.title])).toEqual([['promptText', '移出']]);
  app.driver.answer('promptText', { index: 1, text: ' 不再合作 ' });
  await app.settle();
  const sent = app.standin.sent('/app/user/delHomeHealdAffiliation');
  expect(sent.map((r) => Object.fromEntries(r.params))).toEqual([{ sourceid: 'st-meiyuan', content: ' 不再合作 ', type: 'yc' }]);
  expect(app.driver.toasts).toEqual(['移出成功']);
  expect(app.driver.open()).toEqual([]);
});

it('a removal whose reply is lost after the server made it: told so, the list reloaded without it, 移出 live again', async () => {
  app = await boot();
  app.loginAs('u-team-1');
  await app.open('me/homeHealdManager', { id: 'homeHealdManager' });
  const loads = app.standin.sent('/app/user/homeHealdList').length;
  // The removal takes effect on the server but its reply never arrives. With once, the override
  // applies to a single call.
  app.standin.override('/app/user/delHomeHealdAffiliation', 'lost', { once: true });
  await app.tap('[data-station=st-meiyuan] .station-del');
  app.driver.answer('promptText', { index: 1, text: '站点已合并' });
  await app.settle();
  expect(app.driver.toasts).toEqual(['网络异常，请稍后查看记录']);
  expect(app.standin.sent('/app/user/homeHealdList').length).toBe(loads + 1);
  expect(names()).toEqual(['湖滨街道社工站', '文昌街道社工站']);
  expect(app.platform.dialogs.isWaiting()).toBe(false);
  // A new prompt opens only if the busy flag was cleared after the unknown outcome.
  await app.tap('[data-station=u-station-1] .station-del');
  expect(app.driver.open().map((d) => d.kind)).toEqual(['promptText']);
});
