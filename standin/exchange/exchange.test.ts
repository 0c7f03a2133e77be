// @vitest-environment node
/** The exchange part of the stand-in as the server: it works out the charge, checks what it is asked, refunds and reviews. */
import { describe, expect, it } from 'vitest';
import { SAMPLE } from '../accounts/model';
import { meData } from '../me/model';
import { client, quiet } from '../testClient';
import { EXCHANGE_SAMPLE, exchangeData } from './model';

/**
 * `facts`, `service` and `goods` look in the store when they are called and hand back the store's
 * own objects, so a test that compares before and after must copy the number out first. A failed
 * login gives an empty token instead of throwing, and then shows up only in a later assertion.
 */
async function volunteer(who = SAMPLE.volunteer) {
  const st = quiet();
  const c = client(st);
  const token = String(((await c.login(who.loginName, who.password)).body?.auth as { access_token?: string } | undefined)?.access_token ?? '');
  const facts = (id: string) => meData(st.store).facts.get(id);
  const service = (title: string) => exchangeData(st.store).services.find((s) => s.title === title);
  const goods = (name: string) => exchangeData(st.store).goods.find((g) => g.name === name);
  return { st, c, token, facts, service, goods };
}

/**
 * The defaults describe an application that the default account can make: its own identity number,
 * the service's first slot and a place. `over` is spread last, so a test changes one field and
 * keeps the rest. The posted `points` of 999 is far from the real cost, so a charge taken from the
 * form would show in the balance.
 */
const apply = (t: Awaited<ReturnType<typeof volunteer>>, title: string, over: Record<string, string> = {}) => {
  const s = t.service(title);
  return t.c.post('/public/serviceExchange/form', {
    access_token: t.token,
    name: '林小雨',
    sex: '2',
    cardId: '33010219900307452X',
    phone: '13800138000',
    exchangeObjectId: s?.id ?? '',
    detailId: s?.slots[0]?.id ?? '',
    total: '2',
    points: '999',
    pointType: '1',
    longitude: '120.17',
    latitude: '30.27',
    address: '西溪路18号',
    ...over,
  });
};

describe('service applications', () => {
  it('charge the hours times the rate, whatever the form says, and write the ledger line; a cancel refunds', async () => {
    const t = await volunteer();
    const before = t.facts('u-vol-1')?.point ?? 0;
    const gross = t.service('家电清洗上门服务')?.gross ?? 0;
    const r = await apply(t, '家电清洗上门服务');
    expect(r.flag).toBe(true);
    // On success `message` carries the id of the new exchange, which the cancel below needs.
    const id = String(r.message);
    // `pointType` '1' draws on `point`, not `oldPoint`. Two hours cost 2.5 here, which is 1.25 an
    // hour.
    expect(t.facts('u-vol-1')?.point).toBe(before - 2.5);
    expect(t.service('家电清洗上门服务')?.gross).toBe(gross - 1);
    const ledger = await t.c.get('/app/pointRecord/list', { access_token: t.token, length: '10', pageIndex: '1', start: '0' });
    // `book` puts new lines at the front of the ledger, so the charge just made is expected in row
    // 0.
    expect((ledger.body?.list as Array<Record<string, unknown>> | undefined)?.[0]).toMatchObject({ describe: '兑换服务：家电清洗上门服务 2 小时', changeType: '2', point: 2.5 });
    expect((await t.c.get('/app/exchangeRecord/cancelExchange', { access_token: t.token, id })).flag).toBe(true);
    expect(t.facts('u-vol-1')?.point).toBe(before);
    // A service's stock counts exchanges, not hours: two hours took one from `gross`, and `refund`
    // puts one back.
    expect(t.service('家电清洗上门服务')?.gross).toBe(gross);
    // `refund` has no check of its own against a second call, so the cancel route must stop
    // finding a withdrawn exchange, or the credits and the stock would be given back twice.
    expect((await t.c.get('/app/exchangeRecord/cancelExchange', { access_token: t.token, id })).message).toBe('没有这条兑换记录');
  });

  it('the exchanges not yet finished are one figure: 积分\'s and 我的\'s 积 badge count the same records, before and after an application and its cancel', async () => {
    const t = await volunteer();
    const figures = async () => [
      ((await t.c.get('/app/myIntegral/myIntegral', { access_token: t.token })).body as { recordCount?: number }).recordCount,
      ((await t.c.get('/app/user/getMeIndexCount', { access_token: t.token })).body as { pointsCount?: number }).pointsCount,
    ];
    const [open, badge] = await figures();
    expect(badge).toBe(open);
    const id = String((await apply(t, '家电清洗上门服务')).message);
    // A new application waits for review, and `openExchanges` counts review states '0' and '1'. An
    // appointment waiting to be rated (status '2') still maps to '1' and stays in the figure; a
    // cancelled record drops out.
    expect(await figures()).toEqual([(open ?? 0) + 1, (open ?? 0) + 1]);
    await t.c.get('/app/exchangeRecord/cancelExchange', { access_token: t.token, id });
    expect(await figures()).toEqual([open, open]);
  });

  // Rows change as little as possible, so the message shows which check answered. The bathing
  // service refuses ordinary credits first; with old-age credits it gets as far as the age check,
  // which a holder born in 1990 fails. A total of 2.5 passes as hours and fails only on the
  // balance. The last rows are about spelling: `Number` would read '0x2', '2e0', ' 2' and '+2' as
  // 2, and '0x78' as a plausible longitude of 120, yet they must be refused.
  it.each<[string, Record<string, string>, string]>([
    ['健康体检陪诊', {}, '库存不足'],
    ['电脑手机维修', {}, '已达兑换上限'],
    ['助浴护理上门服务', { pointType: '1' }, '积分支付类型不符合兑换条件'],
    ['助浴护理上门服务', { pointType: '0' }, '养老服务兑换需要60岁以上才可使用'],
    ['退役老兵上门慰问陪伴', { pointType: '0' }, '养老服务兑换需要60岁以上才可使用'],
    ['儿童课业辅导', {}, '年龄不符合兑换条件'],
    ['法律咨询服务', { total: '9' }, '服务时长有误'],
    ['法律咨询服务', { detailId: 'svc01-t1' }, '请选择被服务时间'],
    ['法律咨询服务', { cardId: '330106197806150035' }, '身份证号码与账号不符'],
    ['法律咨询服务', { total: '2.5', pointType: '0' }, '积分不足，兑换失败'],
    ['法律咨询服务', { longitude: '' }, '请选择地点'],
    ['法律咨询服务', { longitude: '0x78' }, '请选择地点'],
    ...['0x2', '2e0', ' 2', '+2', 'Infinity'].map((total): [string, Record<string, string>, string] => ['法律咨询服务', { total }, '服务时长有误']),
  ])('%s with %o is refused: %s', async (title, over, message) => {
    const t = await volunteer();
    const r = await apply(t, title, over);
    // Flag and message are compared together, so a refusal for the wrong reason fails too.
    expect([r.flag, r.message]).toEqual([false, message]);
  });

  it('a relative must be one\'s own and approved, and pays with old-age credits', async () => {
    const t = await volunteer();
    const { data } = await import('../accounts/model');
    const rels = data(t.st.store).relatives;
    const father = rels.find((r) => r.name === '林国栋');
    const waiting = rels.find((r) => r.status === '0');
    // The form still says `pointType` '1', which this service refuses for oneself, so the
    // relative's approval is checked before the kind of credits.
    expect((await apply(t, '助浴护理上门服务', { ifId: waiting?.id ?? '' })).message).toBe('该亲属未通过审核，无法兑换');
    const oldBefore = t.facts('u-vol-1')?.oldPoint ?? 0;
    const r = await apply(t, '助浴护理上门服务', { ifId: father?.id ?? '', pointType: '1', total: '1' });
    expect(r.flag).toBe(true);
    // Although '1' was posted, the old-age balance pays: one hour costs 2. The account holder is
    // too young for this service, so the age rule is not applied to them when a relative receives
    // it.
    expect(t.facts('u-vol-1')?.oldPoint).toBe(oldBefore - 2);
  });
});

describe('goods conversions', () => {
  // The default is pick-up, which needs no district or address. Express ('2') needs a known
  // `block` and an address of at least 5 characters.
  const convert = (t: Awaited<ReturnType<typeof volunteer>>, name: string, over: Record<string, string> = {}) =>
    t.c.get('/app/goodsExchange/conversionGoods', {
      access_token: t.token,
      count: '1',
      'goodsExchange.id': t.goods(name)?.id ?? '',
      consigneeName: '林小雨',
      contactWay: '13800138000',
      cardId: '33010219900307452X',
      extractionMethod: '1',
      pointType: '1',
      ...over,
    });

  // `conversion` checks in a fixed order: paused, the form's fields, stock, personal limit,
  // balance. A row expecting '3' must therefore have enough stock, and one expecting '1' must pass
  // both stock and limit. An empty code means a field was refused, since those replies carry no
  // `resultNum`. The row paying with '0' shows that goods take either kind of credits.
  it.each([
    ['环保购物袋', { count: '2' }, '0'],
    ['环保购物袋', { pointType: '0' }, '0'],
    ['洗衣液', { pointType: '0' }, '1'],
    ['帆布包', {}, '2'],
    ['家用急救包', { extractionMethod: '2' }, ''],
    ['乒乓球拍套装', { extractionMethod: '2', block: 'd01', address: '西溪路18号' }, '3'],
    ['花式跳绳', {}, '4'],
    ['老花镜', { count: '2' }, '1'],
    ['护膝', { count: '3' }, '3'],
  ])('%s with %o gives resultNum %s', async (name, over, code) => {
    const t = await volunteer();
    const r = await convert(t, name, over);
    expect(String((r.body as Record<string, unknown> | undefined)?.resultNum ?? '')).toBe(code);
    if (code === '') expect(r.message).toBe('未上传证明材料！');
  });

  // the quantity as the form writes it: digits only, as the hours are
  it.each(['1e0', '0x1', ' 1', '1.0', '+1', '-1', ''])('a quantity of %j is refused, and nothing is made', async (count) => {
    const t = await volunteer();
    const stock = t.goods('环保购物袋')?.inventory;
    expect(await convert(t, '环保购物袋', { count })).toMatchObject({ flag: false, message: '兑换数量有误' });
    expect(t.goods('环保购物袋')?.inventory).toBe(stock);
    // The same order goes through with '01', so leading zeros are allowed and the refusal above
    // was due to the quantity alone.
    expect((await convert(t, '环保购物袋', { count: '01' })).flag).toBe(true);
  });

  it('a made one lowers the stock and the balance and opens for review; the staff approve, ship and the receipt follows', async () => {
    const t = await volunteer();
    const inv = t.goods('折叠雨伞')?.inventory ?? 0;
    const r = await convert(t, '折叠雨伞', { extractionMethod: '2', block: 'd01', address: '西溪路18号' });
    const id = String((r.body as Record<string, unknown>).saveId);
    expect(t.goods('折叠雨伞')?.inventory).toBe(inv - 1);
    const staff = (act: string, params: Record<string, string>) => t.c.staff(`exchange/${act}`, params);
    // The order must move from review to approved to received. Shipping is refused before
    // approval, and the receipt is refused until the parcel has been shipped.
    expect((await staff('ship', { id, dhlCode: 'SF1' })).message).toBe('这条兑换申请不是待寄出的快递');
    expect((await staff('approve', { id })).flag).toBe(true);
    expect((await t.c.get('/app/exchangeRecord/finishByGoods', { access_token: t.token, id })).flag).toBe(false);
    expect((await staff('ship', { id, dhlName: '顺丰速运', dhlCode: 'SF1' })).flag).toBe(true);
    expect((await t.c.get('/app/exchangeRecord/finishByGoods', { access_token: t.token, id })).flag).toBe(true);
    // Receipt leaves the order at the stage where it can be rated; closing the evaluation needs
    // the questionnaire answers first.
    expect((await t.c.get('/app/goodsExchange/finishEvaluateByGoods', { access_token: t.token, id })).message).toBe('请先完成满意度评价');
  });

  it('a refusal by the staff refunds and names the reason', async () => {
    const t = await volunteer();
    const before = t.facts('u-vol-1')?.point ?? 0;
    const r = await convert(t, '环保购物袋');
    const id = String((r.body as Record<string, unknown>).saveId);
    expect((await t.c.staff('exchange/refuse', { id, reason: '库存调整' })).flag).toBe(true);
    // `refund` returns the stored charge to the kind that paid, and `book` rounds both moves to
    // one decimal, so the balance matches exactly.
    expect(t.facts('u-vol-1')?.point).toBe(before);
    const d = await t.c.get('/app/exchangeRecord/serviceRecord', { access_token: t.token, id });
    expect((d.body?.goodsExchangeRecord as Record<string, unknown> | undefined)?.falseContent).toBe('库存调整');
  });
});

describe('what others may see', () => {
  it('another account\'s exchanges are neither listed nor shown nor changed; a visitor is no volunteer', async () => {
    const t = await volunteer({ loginName: '13700137000', password: 'Member@2027' });
    expect(((await t.c.get('/app/exchangeRecord/list', { access_token: t.token })).body?.page as { total: number } | undefined)?.total).toBe(0);
    // 'ex-s0' belongs to another account, so knowing an id is not enough to read or cancel an
    // exchange.
    expect((await t.c.get('/app/exchangeRecord/serviceRecord', { access_token: t.token, id: 'ex-s0' })).flag).toBe(false);
    expect((await t.c.get('/app/exchangeRecord/cancelExchange', { access_token: t.token, id: 'ex-s0' })).flag).toBe(false);
    const anon = await t.c.get('/public/goodsExchange/goodsExchangeDetail', { id: 'g01' });
    expect(anon.body).toMatchObject({ noUserId: true, roleByVolunteer: false });
    // The detail reply adds `volunteer`, with name, phone and identity number, only for a caller
    // of role '3'; without a token the key is absent.
    expect(anon.body?.volunteer).toBeUndefined();
  });

  it('the sample volunteers: one of 60 or more, one without an identity number', async () => {
    const elder = await volunteer(EXCHANGE_SAMPLE.elder);
    expect(elder.token).not.toBe('');
    const s = elder.service('助浴护理上门服务');
    // The form is written out because `apply` sends the default account's identity number, which
    // must match the account. Here the holder was born in 1962 and applies for themselves, so
    // `pointType` must be '0'.
    const r = await elder.c.post('/public/serviceExchange/form', {
      access_token: elder.token, name: '陈爱华', sex: '2', cardId: '330102196205203023', phone: '15900159000', exchangeObjectId: s?.id ?? '',
      detailId: s?.slots[0]?.id ?? '', total: '1', pointType: '0', longitude: '120.1', latitude: '30.2', address: '梅园路6号',
    });
    expect(r.flag).toBe(true);
    const noid = await volunteer(EXCHANGE_SAMPLE.noIdcard);
    // A missing identity number is answered as an empty string, not left out.
    expect(((await noid.c.post('/public/volunteer/getVolunteer', { access_token: noid.token })).volunteer as Record<string, unknown>).idcard).toBe('');
  });
});
