import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../standin/core';
import { exchangeData } from '../../standin/exchange/model';
import { meData } from '../../standin/me/model';
import { openPast, sentParams } from '../../test/exchange-support';
import { lateBoot } from '../../test/gated';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
// The screens are imported once, ahead of the first boot, rather than within a test.
beforeAll(async () => {
  await Promise.all([import('./catalogue'), import('./serviceDetail'), import('./serviceForm'), import('./slotSelector')]);
});
// The optional call covers a first test that fails before `app` is assigned.
afterEach(() => app?.dispose());

/**
 * The parameters of a request to `path`. No caller gives `i`, and the checks made after each tap
 * count on the default meaning the latest request.
 */
const params = (path: string, i = -1) => sentParams(app, path, i);

const open = (page: string, id: string, extras: Record<string, unknown> = {}) => openPast(app, page, id, extras);

/** `n` service rows served 8 a page. */
function servicesOf(n: number) {
  // Builds the page from the `start` the screen sends. With 17 rows, start 16 gives min(8, 1) = 1
  // row, and start 24 gives max(0, -7) = 0, so asking past the end yields an empty list and not an
  // error. `total` stays `n` on each page, and ids go on from `start`, so rows of different pages
  // never share one.
  return (req: RecordedRequest) => {
    const start = Number(Object.fromEntries(req.params).start);
    const list = Array.from({ length: Math.max(0, Math.min(8, n - start)) }, (_, i) => ({ id: `s${start + i}`, title: `服务${start + i}`, points: 1, gross: 1, pgross: 1, exchangeCount: 0 }));
    return { flag: true, body: { list, page: { total: n } } };
  };
}

describe('the service catalogue', () => {
  // The counts are the cards after opening and after each of two pulls. 17 ends in a page of one
  // row, 16 is an exact multiple whose third count must not grow, and 0 must show the no-data
  // picture instead of cards.
  it.each([
    [17, [8, 16, 17]],
    [16, [8, 16, 16]],
    [0, [0, 0, 0]],
  ])('%s rows page as %o', async (n, counts) => {
    app = await boot();
    app.standin.override('/public/serviceExchange/list', servicesOf(n));
    const w = await open('new_tic/serviceExchangeList', 'serviceExchangeList');
    const seen = [app.$$('.cat-card', w).length];
    await app.pullUp(w);
    seen.push(app.$$('.cat-card', w).length);
    await app.pullUp(w);
    seen.push(app.$$('.cat-card', w).length);
    expect(seen).toEqual(counts);
    expect(app.$('.null-data', w) != null).toBe(n === 0);
    // The end-of-list text is checked only when there are rows; the empty list is covered by the
    // picture.
    if (n) expect(app.$('.pull-up', w)?.textContent).toBe('没有更多数据了');
  });

  it('orders by the toggle and the menu, filters by the panel, and searches by title', async () => {
    app = await boot();
    // Stored before the window opens, because the panel's blocks come from it. The `kwxa` entry is
    // there to prove that it is dropped.
    app.platform.storage.setItem('deptArr', JSON.stringify([{ id: '1', name: 'Delvane市' }, { id: 'kwxa', name: '全市' }, { id: 'd01', name: '青湖区' }]));
    const w = await open('new_tic/serviceExchangeList', 'serviceExchangeList');
    expect(params('/public/serviceExchange/list')).toMatchObject({ sortField: '', exchangeType: '', maxAgeLimit: '', checkBlockIds: '', title: '' });
    const sorts: string[] = [];
    // The first tap leaves the unsorted state for descending; further taps alternate between the
    // two directions.
    for (let i = 0; i < 3; i++) {
      await app.tap('.cat-toggle', w);
      sorts.push(params('/public/serviceExchange/list').sortField);
    }
    expect(sorts).toEqual(['pointsDesc', 'pointsAsc', 'pointsDesc']);
    // With the menu open, a tap on the toggle only closes the menu. Had it also sorted, the field
    // would have moved on from `pointsDesc` to `pointsAsc`.
    await app.tap('.cat-menu', w);
    await app.tap('.cat-toggle', w);
    expect(app.$('.menu', w)).toBeNull();
    expect(params('/public/serviceExchange/list').sortField).toBe('pointsDesc');
    // A choice from the menu replaces the points order altogether, and the toggle goes back to its
    // neutral label.
    await app.tap('.cat-menu', w);
    await app.tap('按截止时间先后', w);
    expect(params('/public/serviceExchange/list').sortField).toBe('deadlineDesc');
    expect(app.$('.cat-toggle', w)?.textContent).toBe('积分排序');
    // the panel: kwxa left out, bounds checked by their whole parts
    await app.tap('.cat-filter', w);
    expect(app.$$('[data-group="blocks"] .side-chip', w).map((e) => e.textContent?.trim())).toEqual(['Delvane市', '青湖区']);
    const areas = app.$$('[data-group="areas"] .side-chip', w).map((e) => e.textContent?.trim());
    expect(areas.length).toBeGreaterThan(5);
    // each service type once: 养老服务 is a category, its children have names of their own
    expect(areas.filter((a) => a === '养老服务')).toHaveLength(1);
    expect(new Set(areas).size).toBe(areas.length);
    await app.type('#minPoints', '50', w);
    await app.type('#maxPoints', '20', w);
    // The count is taken before confirming, so an unchanged length proves that the refused bounds
    // sent no request.
    const sent = app.standin.sent('/public/serviceExchange/list').length;
    await app.tap('.side-sure', w);
    expect(app.driver.toasts.at(-1)).toBe('最小积分不可以大于最大积分');
    expect(app.standin.sent('/public/serviceExchange/list')).toHaveLength(sent);
    // An empty upper bound is no bound: 50 with nothing above it passes where 50 with 20 did not.
    // A new filter also starts again from page 1.
    await app.type('#maxPoints', '', w);
    await app.tap('[data-group="blocks"] [data-id="d01"]', w);
    await app.tap('.side-sure', w);
    expect(params('/public/serviceExchange/list')).toMatchObject({ minPoints: '50', maxPoints: '', checkBlockIds: 'd01', pageIndex: '1' });
    // The reset is checked through the request that follows confirming, which must carry none of
    // the earlier bounds or blocks.
    await app.tap('.cat-filter', w);
    await app.tap('.side-reset', w);
    await app.tap('.side-sure', w);
    expect(params('/public/serviceExchange/list')).toMatchObject({ minPoints: '', checkBlockIds: '', checkAreaIds: '' });
    await app.tap('.seach-icon', w);
    await app.type('.seach-input', '理发', w);
    await app.tap('.seach-btn', w);
    expect(params('/public/serviceExchange/list')).toMatchObject({ title: '理发' });
    expect(app.$$('.cat-card', w).map((e) => e.querySelector('.cat-title')?.textContent)).toEqual(['老年人居家理发']);
    expect(app.$('.bar-title', w)?.textContent).toBe('兑服务');
  });

  it('a relative\'s catalogue asks for old-age services up to 60 and hands the relative on; badges by stock and limit', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await open('new_tic/serviceExchangeList', 'serviceExchangeList', { exchangeType: '0', idcard: '330102195208164512', ifId: 'rel-x' });
    expect(params('/public/serviceExchange/list')).toMatchObject({ exchangeType: '0', maxAgeLimit: '60' });
    const badge = (title: string) => app.$$('.cat-card', w).find((c) => c.querySelector('.cat-title')?.textContent === title)?.querySelector('.cat-badge')?.textContent;
    // The three titles are picked to give one badge each: out of stock, limit reached, and open to
    // exchange.
    expect([badge('健康体检陪诊'), badge('居家安全隐患排查'), badge('助浴护理上门服务')]).toEqual(['无库存', '已达上限', '去兑换']);
    app.$$('.cat-card', w)[0].click();
    await app.settle();
    // `toEqual` rather than `toMatchObject`: the relative's `idcard` and `ifId` must reach the
    // detail, and the `exchangeType` given to the catalogue must not be passed along.
    expect(app.win('serviceExchangeDetail').extras).toEqual({ objectId: expect.any(String), idcard: '330102195208164512', ifId: 'rel-x' });
  });
});

/** The id of a seeded service by its title. */
const serviceId = (title: string) => exchangeData(app.standin.store).services.find((s) => s.title === title)?.id ?? '';

describe('the service detail', () => {
  // Nobody logs in here, which is what makes the reader a visitor and leaves `.ex-main` out.
  it('shows the terms of a limited service and no button to a visitor', async () => {
    app = await boot();
    await open('new_tic/serviceExchangeDetail', 'serviceExchangeDetail', { objectId: serviceId('中医推拿理疗') });
    expect(app.$('.ex-counts')?.textContent).toBe('个人可兑换：2　库存：6');
    expect(app.text()).toContain('协办方：- -');
    expect(app.$$('.sd-slots p')[0].textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} - \d{2}:\d{2}$/);
    expect(app.$('.ex-main')).toBeNull();
    // Age and sex limits sit behind this tab, so it has to be tapped before they are read.
    await app.tap('兑换条件');
    expect([app.$('.sd-age')?.textContent, app.$('.sd-sex')?.textContent]).toEqual(['仅限65岁以上', '仅限女性']);
  });

  // The age rule looks at the person served, not at the account. The same volunteer is stopped for
  // herself on the old-age service but let through with an older relative's `idcard`; `ifId`
  // without an `idcard` ends in the alert too. The last row shows that a service outside old-age
  // care applies no such limit to a relative.
  it.each([
    // who, window extras, service, what "我要兑换" leads to
    ['u-vol-1', {}, '家电清洗上门服务', 'serviceExchangeForm'],
    ['u-vol-1', {}, '助浴护理上门服务', 'alert'],
    ['u-vol-elder', {}, '助浴护理上门服务', 'serviceExchangeForm'],
    ['u-vol-noid', {}, '助浴护理上门服务', 'alert'],
    ['u-vol-1', { idcard: '330102195208164512', ifId: 'rel' }, '助浴护理上门服务', 'relativeExchangeForm'],
    ['u-vol-1', { ifId: 'rel' }, '助浴护理上门服务', 'alert'],
    ['u-vol-1', { idcard: '33010220180920301X', ifId: 'rel' }, '家电清洗上门服务', 'relativeExchangeForm'],
  ])('%s with %o on %s: %s', async (user, extras, title, outcome) => {
    app = await boot();
    app.loginAs(user);
    app.driver.preset('alert', undefined);
    await open('new_tic/serviceExchangeDetail', 'serviceExchangeDetail', { objectId: serviceId(title), ...extras });
    await app.tap('我要兑换');
    // The outcome column is either the word "alert" or the id of the window that must open, so it
    // can be handed to `app.win` as it stands.
    if (outcome === 'alert') {
      expect(app.driver.alerts()).toEqual(['养老服务兑换需要60岁以上才可使用']);
      expect(app.has('serviceExchangeForm') || app.has('relativeExchangeForm')).toBe(false);
    } else {
      const form = app.win(outcome);
      expect(form.extras).toMatchObject({ objectId: serviceId(title), exchangeType: expect.any(String) });
      if (outcome === 'relativeExchangeForm') expect(form.extras.ifId).toBe('rel');
    }
  });

  it('shares the service as a link; a phone with neither WeChat nor QQ cannot share it', async () => {
    app = await boot();
    // Buttons count from one here: 2 is 微信好友, hence the `WXSceneSession` scene expected below and
    // not the one for 朋友圈.
    app.driver.preset('actionSheet', 2);
    await open('new_tic/serviceExchangeDetail', 'serviceExchangeDetail', { objectId: serviceId('法律咨询服务') });
    await app.tap('.share-icon');
    expect(app.driver.dialogs.find((d) => d.kind === 'actionSheet')?.buttons).toEqual(['微信朋友圈', '微信好友', 'QQ']);
    expect(app.driver.shared[0]).toMatchObject({ service: 'weixin', scene: 'WXSceneSession', content: '我分享了一个可兑换服务“法律咨询服务”，快来看看吧!' });
    expect(app.driver.shared[0].href).toContain('viewFlag=4');
    // `afterEach` disposes only the app that `app` holds at the end, so the first one has to go
    // before the second boot takes its place.
    app.dispose();
    app = await boot();
    // The one service on this phone is installed and authorised, so the alert can only come from
    // its being neither of the two kinds supported.
    app.driver.setShareServices([{ id: 'sinaweibo', name: '新浪微博', installed: true, authorised: true }]);
    app.driver.preset('alert', undefined);
    await open('new_tic/serviceExchangeDetail', 'serviceExchangeDetail', { objectId: serviceId('法律咨询服务') });
    await app.tap('.share-icon');
    expect(app.driver.alerts()).toEqual(['当前环境无法支持分享操作!']);
  });
});

/** The detail of a service open for 林小雨, and her own form over it. */
async function ownForm(title = '家电清洗上门服务', start: () => Promise<TestApp> = () => boot()): Promise<{ detail: Win; form: Win }> {
  // `start` lets a caller swap the plain boot for another, as the time-out test does to hold back
  // a reply.
  app = await start();
  app.loginAs('u-vol-1');
  const detail = await open('new_tic/serviceExchangeDetail', 'serviceExchangeDetail', { objectId: serviceId(title) });
  await app.tap('我要兑换');
  await app.advance(1000);
  return { detail, form: app.win('serviceExchangeForm') };
}

/** Chooses the first slot on the selector the form opens. */
async function chooseSlot(form: Win): Promise<void> {
  // Goes through the real selector window, so the slot reaches the form by way of `addTimes`, as
  // it does in use.
  await app.tap('#timeShow', form);
  await app.advance(1000);
  const sel = app.win('activityDetailSeletor');
  app.$$('.slot-row', sel)[0].click();
  await app.settle();
  await app.tap('确认选择', sel);
}

/** Fills what the volunteer must still give: a slot, a place, the credit kind and the agreement. */
async function complete(form: Win): Promise<void> {
  await chooseSlot(form);
  // Calls the form's own entry with coordinates and an address, so no map window has to be opened
  // for the place.
  form.call('pointFun', '120.16', '30.26', '青湖区湖滨街道西溪路18号');
  await app.settle();
  app.driver.preset('pickList', [{ value: '1', text: '通用时间积分' }]);
  await app.tap('#pointShow', form);
  (app.$('#agree', form) as HTMLInputElement).click();
  await app.settle();
}

describe('the service forms', () => {
  it('fill from the reply, step the hours within the slot, take typed hours, and file; the server books its own charge', async () => {
    const { form } = await ownForm();
    expect((app.$('#name', form) as HTMLInputElement).value).toBe('林小雨');
    expect((app.$('#age', form) as HTMLInputElement).value).toBe('36');
    expect((app.$('#sexshow', form) as HTMLInputElement).value).toBe('女');
    // One hour at 1.25, shown to one decimal as 1.3.
    expect(app.$('#totalPoints', form)?.textContent).toBe('1.3 积分');
    // The hours are bounded by the slot, so they cannot be stepped until one is chosen.
    await app.tap('.sf-plus', form);
    expect(app.driver.toasts.at(-1)).toBe('请先选择活动时间。');
    await complete(form);
    expect(app.$('#place', form)?.textContent).toBe('已选择，点击重新选择');
    await app.tap('#hours', form);
    // Typed hours are cut to one decimal, not rounded: 2.57 becomes 2.5, where rounding would give
    // 2.6.
    await app.type('#hoursInput', '2.57', form);
    expect((app.$('#hoursInput', form) as HTMLInputElement).value).toBe('2.5');
    // The one-hour minimum is enforced when the typed hours are submitted, and a refusal leaves
    // the input open for the next try.
    await app.type('#hoursInput', '0.5', form);
    await app.tap('.sf-hours-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('服务至少一小时。');
    await app.type('#hoursInput', '2', form);
    await app.tap('.sf-hours-submit', form);
    expect(app.$('#hours', form)?.textContent).toBe('2.0');
    // shown as charged: 2 h at 1.25 is 2.5, not twice a rounded rate
    expect(app.$('#totalPoints', form)?.textContent).toBe('2.5 积分');
    // Read before filing, so the charge can be checked as a difference of exactly 2.5 in the
    // server's own books, apart from what the form sent.
    const before = meData(app.standin.store).facts.get('u-vol-1')?.point ?? 0;
    await app.tap('#submit', form);
    const sent = Object.fromEntries(app.standin.sent('/public/serviceExchange/form')[0].params);
    // `total` is the hours and `points` the price for them. The `-t1` ending ties the request to
    // the first slot, the one `chooseSlot` clicks.
    expect(sent).toMatchObject({ points: '2.5', total: '2.0', pointType: '1', pointShow: '通用时间积分', detailId: expect.stringMatching(/-t1$/), exchangeType: '1' });
    expect(meData(app.standin.store).facts.get('u-vol-1')?.point).toBe(before - 2.5);
    expect(app.driver.toasts.at(-1)).toBe('兑换成功，请等待工作人员审核。');
    expect(app.has('serviceExchangeForm')).toBe(false);
    // The form is already gone at this point; the record window is looked for only after the clock
    // has moved on.
    await app.advance(1000);
    const record = app.win('serviceExchangeRecordDetail');
    expect(app.$('.rd-headline', record)?.textContent).toBe('审核中，请等待');
    expect(app.$('.rd-paid', record)?.textContent).toBe('2.5积分');
    // the detail reloaded after the exchange: one more counted against the limit
    expect(app.standin.sent('/public/serviceExchange/detail').length).toBeGreaterThanOrEqual(3);
  });

  it('a refusal says why and gives the button back; an application that brings no reply gives it back too', async () => {
    const { form } = await ownForm();
    await complete(form);
    // `once` limits the override to a single request, so the second submit meets the override set
    // for it further down and not this refusal.
    app.standin.override('/public/serviceExchange/form', { flag: false, message: '积分不足，兑换失败' }, { once: true });
    await app.tap('#submit', form);
    expect(app.driver.toasts.at(-1)).toBe('积分不足，兑换失败');
    expect((app.$('#submit', form) as HTMLButtonElement).disabled).toBe(false);
    app.standin.override('/public/serviceExchange/form', 'network', { once: true });
    await app.tap('#submit', form);
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    expect(app.$('#submit', form)?.textContent).toBe('添 加');
    expect((app.$('#submit', form) as HTMLButtonElement).disabled).toBe(false);
    // Neither failure may lead on to a record window, since no exchange was made.
    expect(app.has('serviceExchangeRecordDetail')).toBe(false);
  });

  it('an application the server made whose reply comes after the time-out: the service again here and on the detail before the button is live, what was typed kept', async () => {
    // This boot holds back the reply to the form request: the server files the exchange while the
    // app is still waiting.
    const { detail, form } = await ownForm('家电清洗上门服务', async () => (await lateBoot('/public/serviceExchange/form')).app);
    await complete(form);
    await app.type('#trafficGuide', '小区东门进', form);
    // Both counts are taken before the submit, so the checks below measure only what this one
    // application caused.
    const made = exchangeData(app.standin.store).records.length;
    const loads = app.standin.sent('/public/serviceExchange/detail').length;
    await app.tap('#submit', form);
    // Ten seconds carry the app past its own time-out while the reply is still outstanding.
    await app.advance(10000);
    // made on the server, so a retry would file a second one
    expect(exchangeData(app.standin.store).records.length).toBe(made + 1);
    expect(app.driver.toasts.at(-1)).toBe('网络超时，请稍后查看记录');
    expect(app.driver.toasts).not.toContain('兑换失败');
    // Two more loads: one by the form and one by the detail beneath it, so both show the service
    // as it stands after the exchange.
    expect(app.standin.sent('/public/serviceExchange/detail').length).toBe(loads + 2);
    expect([app.has('serviceExchangeForm'), app.win('serviceExchangeDetail')]).toEqual([true, detail]);
    expect((app.$('#submit', form) as HTMLButtonElement).disabled).toBe(false);
    // The reload must not refill the form over what the user typed.
    expect((app.$('#trafficGuide', form) as HTMLInputElement).value).toBe('小区东门进');
    expect(app.$('#totalPoints', form)?.textContent).toBe('1.3 积分');
  });

  it('the relative form takes the relative read-only and pays with old-age credits', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const { data } = await import('../../standin/accounts/model');
    const father = data(app.standin.store).relatives.find((r) => r.name === '林国栋');
    const form = await open('new_tic/relativeExchangeForm', 'relativeExchangeForm', { objectId: serviceId('助浴护理上门服务'), exchangeType: '0', ifId: father?.id });
    // The form passes the relative's id with the detail request, and the fields checked next hold
    // that relative's data and not the volunteer's.
    expect(params('/public/serviceExchange/detail')).toMatchObject({ ifId: father?.id });
    expect([(app.$('#name', form) as HTMLInputElement).value, (app.$('#phone', form) as HTMLInputElement).readOnly]).toEqual(['林国栋', true]);
    // There is no choice of credit kind for a relative: the picker is absent and a fixed text
    // stands in its place.
    expect(app.$('#pointShow', form)).toBeNull();
    expect(app.$('#pointLimit', form)?.textContent).toBe('仅限养老积分');
    // Read-only does not extend to the sex, which can still be picked.
    app.driver.preset('pickList', [{ value: '2', text: '女' }]);
    await app.tap('#sexshow', form);
    expect((app.$('#sexshow', form) as HTMLInputElement).value).toBe('女');
  });

  it('the sex and credit pickers open on what the form holds, so 确定 without a choice keeps it', async () => {
    const { form } = await ownForm();
    const field = (id: string) => (app.$(id, form) as HTMLInputElement).value;
    await app.tap('#sexshow', form);
    // Confirms the open picker without choosing a row, unlike a preset, which answers with a given
    // one. The result is therefore whatever row the picker opened on.
    app.driver.confirmList();
    await app.settle();
    expect(field('#sexshow')).toBe('女');
    app.driver.preset('pickList', [{ value: '0', text: '为老时间积分' }]);
    await app.tap('#pointShow', form);
    // The first tap takes the preset choice; the second opens the picker again, and confirming it
    // must keep 为老时间积分 rather than fall back to another row.
    await app.tap('#pointShow', form);
    app.driver.confirmList();
    await app.settle();
    expect(field('#pointShow')).toBe('为老时间积分');
  });
});

describe('the slot selector', () => {
  it('refuses to confirm nothing, keeps one row chosen, and shows the no-data picture for an empty list', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const sel = await open('new_tic/activityDetailSeletor', 'activityDetailSeletor', { objectId: serviceId('家电清洗上门服务') });
    // An exact match: the type and both days are sent as empty strings when unset, not left out.
    expect(params('/public/serviceExchange/appActivityDetail')).toEqual({ exchangeId: serviceId('家电清洗上门服务'), typeId: '', dateBegin: '', dateEnd: '' });
    // With no row chosen `answerOf` gives null, so the selector stays open with a toast and hands
    // nothing back.
    await app.tap('确认选择', sel);
    expect(app.driver.toasts.at(-1)).toBe('请选择至少一个活动时间');
    const rows = app.$$('.slot-row', sel);
    rows[0].click();
    // The second click replaces the first choice and does not add to it, so one row is left
    // marked.
    rows[1].click();
    await app.settle();
    expect(app.$$('.slot-row.on', sel).map((e) => e.dataset.id)).toEqual([rows[1].dataset.id]);
    app.driver.preset('pickDate', '2030-01-01');
    await app.tap('#dateBegin', sel);
    // The day goes out without its leading zero while the month keeps it: 2030-01-01 is sent as
    // 2030-01-1. No slot is left from that day on, which gives the empty list for the picture
    // below.
    expect(params('/public/serviceExchange/appActivityDetail')).toMatchObject({ dateBegin: '2030-01-1' });
    expect(app.$('.null-data', sel)).not.toBeNull();
  });
});
