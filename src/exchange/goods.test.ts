import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { exchangeData } from '../../standin/exchange/model';
import { meData } from '../../standin/me/model';
import { openPast, sentParams } from '../../test/exchange-support';
import { lateBoot } from '../../test/gated';
import { boot, type TestApp } from '../../test/harness';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';

/**
 * The helpers below read this variable when called, not when defined, so a test that boots a
 * second time has them working on the new app at once.
 */
let app: TestApp;
// Loads the four page modules once before the first test; modules are cached, so a later import of
// the same ones does not run them again.
beforeAll(async () => {
  await Promise.all([import('./catalogue'), import('./goodsDetail'), import('./goodsForm'), import('./goodsRecord')]);
});
// The `?.` covers a first boot that throws, which leaves `app` unset. Returning the result lets
// vitest wait for the disposal before the next test boots.
afterEach(() => app?.dispose());

/**
 * Called right after an action, with the default of -1 standing for the latest request to that
 * path, as the sort and pull-down checks below rely on.
 */
const params = (path: string, i = -1) => sentParams(app, path, i);

const open = (page: string, id: string, extras: Record<string, unknown> = {}) => openPast(app, page, id, extras);

/**
 * Looks the item up in the server's live store on each call, so the same expression before and
 * after a conversion gives different stock. An unknown name gives undefined, hence the `?.` at the
 * callers.
 */
const goods = (name: string) => exchangeData(app.standin.store).goods.find((g) => g.name === name);

describe('the goods catalogue', () => {
  it('pages by 8 with its cards, orders by its menu, and reads the panel as it stands at every load', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const w = await open('goods/conversionGoodsList', 'conversionGoodsList', { keyword: '', earlyAreaId: '', veterans: '1' });
    expect(params('/public/goodsExchange/list')).toMatchObject({ length: '8', isVeterans: '1', isEarlyold: '', name: '', checkTypeIds: '' });
    expect(app.$$('.cat-card', w).map((c) => c.querySelector('.cat-title')?.textContent)).toEqual(['军旅纪念水壶', '护膝']);
    // A fresh app drops the veterans filter of the first half; the unfiltered list then fills one
    // whole page of 8 cards.
    await app.dispose();
    app = await boot();
    app.loginAs('u-vol-1');
    const all = await open('goods/conversionGoodsList', 'conversionGoodsList');
    expect(app.$$('.cat-card', all)).toHaveLength(8);
    const badge = (name: string) => app.$$('.cat-card', all).find((c) => c.querySelector('.cat-title')?.textContent === name)?.querySelector('.cat-badge')?.textContent;
    expect([badge('帆布包'), badge('家用急救包'), badge('环保购物袋')]).toEqual(['无库存', '已达上限', '去兑换']);
    await app.tap('.cat-menu', all);
    await app.tap('按库存多少排序', all);
    expect(params('/public/goodsExchange/list').sortField).toBe('inventoryDesc');
    await app.tap('.cat-filter', all);
    expect(app.$$('[data-group="types"] .side-chip', all).map((e) => e.textContent?.trim())).toEqual(['生活用品', '文体用品', '健康护理', '文创纪念']);
    await app.tap('[data-group="types"] [data-id="t3"]', all);
    await app.type('#minPoints', '10', all);
    await app.tap('.side-close', all);
    // The chip and the minimum were set before the panel closed. The pull-down's request has to
    // carry both, t3 and 10, and ask for page 1.
    await app.pullDown(all);
    expect(params('/public/goodsExchange/list')).toMatchObject({ checkTypeIds: 't3', minPoints: '10', pageIndex: '1' });
    expect(app.$$('.cat-card', all).map((c) => c.querySelector('.cat-title')?.textContent)).toEqual(['老花镜', '家用急救包', '护膝', '电子血压计']);
  });

  it('a card without an id says so and opens nothing', async () => {
    app = await boot();
    // The one row has a name and stock but no id, so a card is drawn and can be clicked, yet there
    // is nothing to open the detail with.
    app.standin.override('/public/goodsExchange/list', { flag: true, body: { list: [{ name: '无编号', inventory: 1 }], page: { total: 1 } } });
    const w = await open('goods/conversionGoodsList', 'conversionGoodsList');
    app.$$('.cat-card', w)[0].click();
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('进入详情异常');
    expect(app.has('conversionGoodsDetails')).toBe(false);
  });
});

describe('the goods detail', () => {
  it('reads objectId, else the carousels\' loadId; without either it loads nothing', async () => {
    app = await boot();
    await open('goods/conversionGoodsDetails', 'conversionGoodsDetail', { loadId: goods('老花镜')?.id });
    expect(app.$('.ex-head h2')?.textContent).toBe('老花镜');
    app.dispose();
    app = await boot();
    await open('goods/conversionGoodsDetails', 'conversionGoodsDetail', {});
    expect(app.driver.toasts).toContain('详情信息获取异常');
    // No request at all shows that the page gives up by itself, before asking the server, rather
    // than reporting a failed reply.
    expect(app.standin.sent('/public/goodsExchange/goodsExchangeDetail')).toHaveLength(0);
  });

  // Columns are the user, the item and the button text. A null user means nobody is logged in; a
  // null button means that no button is drawn, as for u-team-1 on an item that u-vol-1 can
  // exchange.
  it.each([
    [null, '帆布包', '我要兑换'],
    ['u-team-1', '环保购物袋', null],
    ['u-vol-1', '帆布包', '库存不足'],
    ['u-vol-1', '家用急救包', '已达兑换上限'],
    ['u-vol-1', '电子血压计', '当前积分不足'],
    ['u-vol-1', '环保购物袋', '我要兑换'],
  ])('%s sees on %s: %s', async (user, name, button) => {
    app = await boot();
    if (user) app.loginAs(user);
    await open('goods/conversionGoodsDetails', 'conversionGoodsDetails', { objectId: goods(name)?.id });
    // A missing button gives undefined, which `?? null` turns into the table's null, since `toBe`
    // tells the two apart.
    expect(app.$('.gd-action')?.textContent ?? null).toBe(button);
    if (!user) {
      await app.tap('.gd-action');
      expect(app.has('login')).toBe(true);
      expect(app.has('conversionGoodsConversion')).toBe(false);
    }
  });

  it('a paused item hides itself, says so and closes half a second after the answer', async () => {
    app = await boot();
    app.driver.preset('alert', undefined);
    const w = await app.open('goods/conversionGoodsDetails', { id: 'conversionGoodsDetails', extras: { objectId: goods('花式跳绳')?.id } });
    expect(app.driver.dialogs.find((d) => d.kind === 'alert')).toMatchObject({ message: '此物资已暂停兑换', title: '物品详情' });
    expect(app.$('.ex-head', w)).toBeNull();
    // The two steps bracket the half second: at 400 ms the window must still be there, at 600 ms
    // it must be gone.
    await app.advance(400);
    expect(app.has('conversionGoodsDetails')).toBe(true);
    await app.advance(200);
    expect(app.has('conversionGoodsDetails')).toBe(false);
  });

  it.each([
    ['1', '积分不足，兑换失败'],
    ['2', '库存不足，兑换失败'],
    ['3', '重复兑换，兑换失败'],
    ['8', '兑换失败'],
  ])('result %s shows the alert %s', async (code, text) => {
    app = await boot();
    app.loginAs('u-vol-1');
    app.driver.preset('alert', undefined);
    const w = await open('goods/conversionGoodsDetails', 'conversionGoodsDetails', { objectId: goods('环保购物袋')?.id });
    // Calls the window's function by name, so the alert is checked without making a conversion;
    // the refusal test further down reaches the same kind of alert through the form.
    w.call('showToast', code, '');
    await app.settle();
    expect(app.driver.dialogs.filter((d) => d.kind === 'alert').map((d) => [d.message, d.title])).toEqual([[text, '兑换结果']]);
  });
});

/** 林小雨's conversion form over an item, opened from its detail (her general balance raised to 100). */
async function form(name: string, start: () => Promise<TestApp> = () => boot()): Promise<{ detail: Win; form: Win }> {
  // `start` can be replaced so that the late-reply test boots an app whose conversion answer is
  // held back, with the rest of the set-up unchanged.
  app = await start();
  app.loginAs('u-vol-1');
  const facts = meData(app.standin.store).facts.get('u-vol-1');
  // The balance has to be raised before the detail opens, because the pages work from what they
  // load on opening.
  if (facts) facts.point = 100;
  const detail = await open('goods/conversionGoodsDetails', 'conversionGoodsDetails', { objectId: goods(name)?.id });
  await app.tap('.gd-action');
  await app.advance(1000);
  return { detail, form: app.win('conversionGoodsConversion') };
}

async function pick(form: Win, id: string, value: string, text: string): Promise<void> {
  // The answer is queued first, as the tap on the next line raises the list that consumes it.
  app.driver.preset('pickList', [{ value, text }]);
  await app.tap(id, form);
}

describe('the goods conversion', () => {
  it('two units for pick-up: confirmed, charged by the server, the stock down by two, the new exchange opened', async () => {
    const { form: f } = await form('环保购物袋');
    expect([(app.$('#consigneeName', f) as HTMLInputElement).value, (app.$('#cardId', f) as HTMLInputElement).value]).toEqual(['林小雨', '33010219900307452X']);
    expect(app.$('#totalPoints', f)?.textContent).toBe('2');
    await app.tap('.sf-plus', f);
    // One unit costs 2 points, so two cost 2 × 2 = 4. The strings are compared exactly: the form
    // first shows '2', and '4.0' once the count has changed.
    expect([app.$('#countShown', f)?.textContent, app.$('#totalPoints', f)?.textContent]).toEqual(['2', '4.0']);
    await pick(f, '#method', '1', '自提');
    expect((app.$('.gf-address', f) as HTMLElement | null)?.hidden).toBe(true);
    await pick(f, '#pointShow', '1', '通用时间积分');
    (app.$('#agree', f) as HTMLInputElement).click();
    // Keeps the number itself, since the conversion changes the stock in the store and a later
    // lookup would find only the reduced value.
    const before = goods('环保购物袋')?.inventory ?? 0;
    // Answer 1 goes ahead in this dialog, whereas the picture deletions below go ahead on 0; the
    // two must not be swapped.
    app.driver.preset('confirm', 1);
    await app.tap('#submit', f);
    expect(app.driver.dialogs.find((d) => d.kind === 'confirm')).toMatchObject({ title: '确认兑换吗', message: '环保购物袋 *2\n需要使用：4.0积分' });
    // Details that were left out still travel, as empty strings.
    expect(params('/app/goodsExchange/conversionGoods')).toMatchObject({ count: '2', extractionMethod: '1', pointType: '1', consigneeSex: '', consigneeAge: '', prove: '' });
    expect(goods('环保购物袋')?.inventory).toBe(before - 2);
    expect(app.driver.toasts.at(-1)).toBe('兑换成功，请等待审核');
    expect(app.has('conversionGoodsConversion')).toBe(false);
    // The form is gone at once, but the new exchange opens only after a delay, so the clock moves
    // on before its window is looked up.
    await app.advance(500);
    const record = app.win('goodsExchangeRecordDetail');
    expect(app.$('.rd-headline', record)?.textContent).toBe('审核中，请等待');
    expect(app.$('.rd-paid', record)?.textContent).toBe('4积分');
  });

  it('express needs a district and an address; a conversion without a result gives the button back', async () => {
    const { form: f } = await form('折叠雨伞');
    await pick(f, '#method', '2', '快递');
    await pick(f, '#pointShow', '0', '为老时间积分');
    expect((app.$('.gf-address', f) as HTMLElement | null)?.hidden).toBe(false);
    (app.$('#agree', f) as HTMLInputElement).click();
    await app.tap('#submit', f);
    expect(app.driver.toasts.at(-1)).toBe('请选择区域！');
    await pick(f, '#block', 'd01', '青湖区');
    // Three characters fall short of the minimum of five; '西溪路18号' below has six and passes. The
    // district is asked for before the address is measured.
    await app.type('#address', '西溪路', f);
    await app.tap('#submit', f);
    expect(app.driver.toasts.at(-1)).toBe('收货地址至少描述5个字或以上!');
    await app.type('#address', '西溪路18号', f);
    // Set only now and for a single reply, so the one submission that passes the form's own checks
    // meets the failure.
    app.standin.override('/app/goodsExchange/conversionGoods', { flag: false, message: '系统繁忙' }, { once: true });
    app.driver.preset('confirm', 1);
    await app.tap('#submit', f);
    expect(app.driver.toasts.at(-1)).toBe('兑换失败');
    expect(app.$('#submit', f)).not.toBeNull();
    expect(app.has('conversionGoodsConversion')).toBe(true);
  });

  it('a conversion the server made whose reply comes after the time-out: no 兑换失败, the item again here and on the detail before the button is live', async () => {
    const { detail, form: f } = await form('环保购物袋', async () => (await lateBoot('/app/goodsExchange/conversionGoods')).app);
    await pick(f, '#method', '1', '自提');
    await pick(f, '#pointShow', '1', '通用时间积分');
    (app.$('#agree', f) as HTMLInputElement).click();
    const stock = goods('环保购物袋')?.inventory ?? 0;
    // Counted before submitting, so the two loads expected later are the form's and the detail's
    // refresh, not those from opening the pages.
    const loads = app.standin.sent('/public/goodsExchange/goodsExchangeDetail').length;
    app.driver.preset('confirm', 1);
    await app.tap('#submit', f);
    await app.advance(10000);
    // made on the server: its stock is down, so a retry would make a second
    expect(goods('环保购物袋')?.inventory).toBe(stock - 1);
    // Comparing the whole list, not just the last toast, proves that no 兑换失败 was shown at any
    // point.
    expect(app.driver.toasts).toEqual(['网络超时，请稍后查看记录']);
    expect(app.standin.sent('/public/goodsExchange/goodsExchangeDetail').length).toBe(loads + 2);
    // The same window object as before: the detail was refreshed in place, not closed and opened
    // anew. The consignee's name checked below likewise survives the form's reload.
    expect([app.has('conversionGoodsConversion'), app.win('conversionGoodsDetails')]).toEqual([true, detail]);
    expect((app.$('#submit', f) as HTMLButtonElement).disabled).toBe(false);
    expect((app.$('#consigneeName', f) as HTMLInputElement).value).toBe('林小雨');
  });

  it('a conversion the server refuses goes back to the detail, which says why', async () => {
    const { form: f } = await form('电子血压计');
    app.driver.pickPictures([fakeFile('proof.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', f);
    await pick(f, '#method', '1', '自提');
    await pick(f, '#pointShow', '0', '为老时间积分');
    (app.$('#agree', f) as HTMLInputElement).click();
    app.driver.preset('confirm', 1);
    app.driver.preset('alert', undefined);
    await app.tap('#submit', f);
    // The proof sent is the `sourceId` the picture was uploaded under, which is shared by a group
    // of pictures, not the id of a single picture.
    expect(params('/app/goodsExchange/conversionGoods').prove).toBe(Object.fromEntries(app.standin.sent('/public/upload')[0].params).sourceId);
    expect(app.has('conversionGoodsConversion')).toBe(false);
    expect(app.driver.alerts()).toEqual(['积分不足，兑换失败']);
  });

  it('its pickers open on the current choice, so 确定 without a choice keeps it', async () => {
    const { form: f } = await form('折叠雨伞');
    for (const [id, value, text] of [
      ['#method', '2', '快递'],
      ['#pointShow', '0', '为老时间积分'],
      ['#block', 'd02', '东岭区'],
    ]) {
      await pick(f, id, value, text);
      await app.tap(id, f);
      app.driver.confirmList();
      await app.settle();
      // `#block` is an input, whose text content is empty, so its value is read instead; the other
      // two show their choice as text.
      expect([id, app.$(id, f)?.textContent?.trim() || (app.$(id, f) as HTMLInputElement).value]).toEqual([id, text]);
    }
  });
});

describe('the proof pictures', () => {
  async function proofForm(): Promise<Win> {
    const { form: f } = await form('电子血压计');
    return f;
  }

  it.each([
    ['200', null, 1, '图片上传成功'],
    ['500', 500, 0, '图片上传失败，请重新上传'],
    ['flag false', 'flag', 0, '图片上传失败，请重新上传'],
  ])('an upload answered %s', async (_name, fault, thumbs, toast) => {
    const f = await proofForm();
    // The body claims success on purpose, so only the HTTP status can make this upload fail. The
    // flag case below is the reverse: an answer that arrives normally but whose flag is false.
    if (fault === 500) f.platform.files.upload = async () => ({ status: 500, text: JSON.stringify({ flag: true, body: { id: 'x', sourceId: 'y' } }) });
    if (fault === 'flag') app.standin.override('/public/upload', { flag: false, message: 'x' });
    app.driver.pickPictures([fakeFile('proof.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', f);
    expect(app.$$('.att-thumb', f)).toHaveLength(thumbs);
    expect(app.driver.toasts.at(-1)).toBe(toast);
    expect(app.$('#addFile', f)).not.toBeNull();
  });

  it('nine pictures hide the add control; a long press deletes the picture on the server, so the proof sent never holds it', async () => {
    const f = await proofForm();
    app.driver.pickPictures(Array.from({ length: 9 }, (_, i) => fakeFile(`p${i}.png`)));
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', f);
    expect(app.$$('.att-thumb', f)).toHaveLength(9);
    expect(app.$('#addFile', f)).toBeNull();
    const group = Object.fromEntries(app.standin.sent('/public/upload')[0].params).sourceId;
    const id = app.$$('.att-thumb', f)[0].dataset.id ?? '';
    app.driver.preset('confirm', 0);
    // Stands in for the long press. It bubbles so that a listener on a parent element would see it
    // too, and is cancelable so that `preventDefault` can take effect.
    app.$$('.att-thumb', f)[0].dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.standin.store.files.some((x) => x.id === id)).toBe(false);
    // Nine uploaded less one deleted leaves eight under the group's id, and the add control comes
    // back. The close button then takes the thumbnails from eight to seven.
    expect(app.standin.store.files.filter((x) => x.sourceId === group)).toHaveLength(8);
    expect(app.$('#addFile', f)).not.toBeNull();
    app.driver.preset('confirm', 0);
    await app.tap('.att-close', f);
    expect(app.$$('.att-thumb', f)).toHaveLength(7);
  });

  it('a picture added and removed again leaves no proof', async () => {
    const f = await proofForm();
    app.driver.pickPictures([fakeFile('proof.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', f);
    app.driver.preset('confirm', 0);
    await app.tap('.att-close', f);
    // The test fills in nothing else on the form, yet the last toast is about the missing proof.
    // 环保购物袋 above goes through with an empty `prove`, so the demand depends on the item.
    await app.tap('#submit', f);
    expect(app.driver.toasts.at(-1)).toBe('未上传证明材料！');
  });
});
