/*
 * Checks the rules of the exchange screens by plain calls: each case hands a function hand-built
 * records and compares the text, refusal or state that comes back. Tables run through it.each, one
 * test per row, while the ordered form checks carry one state through a list of changes, so every
 * step relies on those before it. Where an age is worked out from an identity number the day is
 * passed in, so results don't depend on when the tests run. Expected texts are the exact interface
 * strings, so a change of wording or punctuation fails here.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from './slotSelector';
import { oldAgeRefusal } from './serviceDetail';
import { ownStars, paperOf } from './evaluate';
import { addRow, scoreOf, timeRefusal } from './earlyApply';
import { amountText } from './integralRecordList';
import { rowLook } from './recordList';
import { boundsRefusal, nextToggle, sortField, toggleLabel } from './catalogue.rules';
import { conversionRefusal, counted, initialState as goodsForm, methodsOf, totalText } from './goodsForm.rules';
import { goodsLook, goodsSteps, serviceLook, serviceSteps } from './record.rules';
import { cardBadge, conversionOutcome, detailAgeText, detailSexText, formAgeText, goodsButton, serviceButton, zoneTitle } from './rules';
import { application, filled, formRefusal, initialState as serviceForm, keepHours, step, totalPoints, typedHours, withHours, withSlot } from './serviceForm.rules';

describe('badges and buttons', () => {
  // The row with stock 0 and 3 of 3 used meets both conditions and must read as out of stock,
  // which fixes the order of the two checks. Using 3 of 3 already counts as reaching the limit.
  it.each([
    // stock, used, limit, catalogue badge
    [0, 0, 3, '无库存'],
    [0, 3, 3, '无库存'],
    [5, 3, 3, '已达上限'],
    [5, 1, 3, '去兑换'],
  ])('a card with stock %s and %s of %s used reads %s', (stock, used, limit, text) => {
    expect(cardBadge(stock, used, limit).text).toBe(text);
  });

  // The flag arrives as a boolean or as the text 'true', and both must count as a volunteer. The
  // last row has stock and room left, so only the flag can take its button away.
  it.each([
    [{ gross: 0, exchangeCount: 0, pgross: 2 }, true, '库存不足'],
    [{ gross: 5, exchangeCount: 2, pgross: 2 }, 'true', '已达兑换上限'],
    [{ gross: 0, exchangeCount: 2, pgross: 2 }, true, '库存不足'],
    [{ gross: 5, exchangeCount: 0, pgross: 2 }, true, '我要兑换'],
    [{ gross: 5, exchangeCount: 0, pgross: 2 }, false, null],
  ])('the service detail for %o (volunteer %s) offers %s', (entity, roleByVolunteer, text) => {
    // No button comes back as null, and the fallback keeps it null here, so a row can state null
    // as its expected text.
    expect(serviceButton({ entity, roleByVolunteer })?.text ?? null).toBe(text);
  });

  // The first row offers the button with no stock because the visitor check returns before the
  // stock is read. The second has stock but is neither visitor nor volunteer. Credits compare as
  // whole numbers: 9.5 counts as 9 and pays a price of 9, while 8.9 counts as 8 and doesn't.
  it.each([
    [{ noUserId: true, roleByVolunteer: false }, { inventory: 0 }, '我要兑换'],
    [{ noUserId: false, roleByVolunteer: false }, { inventory: 9 }, null],
    [{ roleByVolunteer: true, myPoint: 100 }, { inventory: 0, pgross: 2, exchangeCount: 0, points: 9 }, '库存不足'],
    [{ roleByVolunteer: true, myPoint: 100 }, { inventory: 3, pgross: 2, exchangeCount: 2, points: 9 }, '已达兑换上限'],
    [{ roleByVolunteer: 'true', myPoint: 9.5 }, { inventory: 3, pgross: 2, exchangeCount: 0, points: 9 }, '我要兑换'],
    [{ roleByVolunteer: true, myPoint: 8.9 }, { inventory: 3, pgross: 2, exchangeCount: 0, points: 9 }, '当前积分不足'],
  ])('the goods detail for %o and %o offers %s', (body, entity, text) => {
    expect(goodsButton({ ...body, entity })?.text ?? null).toBe(text);
  });

  // Code '4' is a known result that shows nothing. It differs from '7' or a missing code, which
  // find no entry among the alerts and fall back to the general failure text.
  it.each([
    ['0', { kind: 'made', toast: '兑换成功，请等待审核' }],
    ['1', { kind: 'alert', text: '积分不足，兑换失败' }],
    ['2', { kind: 'alert', text: '库存不足，兑换失败' }],
    ['3', { kind: 'alert', text: '重复兑换，兑换失败' }],
    ['4', { kind: 'none' }],
    ['7', { kind: 'alert', text: '兑换失败' }],
    [undefined, { kind: 'alert', text: '兑换失败' }],
  ])('conversion result %s', (code, outcome) => {
    expect(conversionOutcome(code)).toEqual(outcome);
  });
});

describe('limits and titles', () => {
  // A bound of 0 means no limit, just like an empty or missing one. The same pair goes through
  // both functions because they differ in the prefix and in the unlimited case: empty on the
  // detail, "不限" on the forms.
  it.each([
    [60, '', '仅限60岁以上', '60岁以上'],
    ['', 80, '仅限80岁以下', '80岁以下'],
    [60, 80, '仅限60 - 80岁', '60 - 80岁'],
    [0, 0, '', '不限'],
    [null, undefined, '', '不限'],
  ])('ages %s to %s read "%s" on the detail and "%s" on the forms', (min, max, detail, form) => {
    expect([detailAgeText(min, max), formAgeText(min, max)]).toEqual([detail, form]);
  });

  it('the detail hides the sex row for none, names a known limit, and leaves an unknown one empty', () => {
    // The unknown code '5' still reports shown as true, so the row stays visible with an empty
    // value; only '0' hides it here.
    expect([detailSexText('0'), detailSexText('1'), detailSexText('2'), detailSexText('5')]).toEqual([
      { shown: false, text: '' },
      { shown: true, text: '仅限男性' },
      { shown: true, text: '仅限女性' },
      { shown: true, text: '' },
    ]);
  });

  it('the veterans title wins over the elderly-care one', () => {
    // The first zone carries both flags, so it proves the precedence. The screen's own title is
    // used only when both are empty, which is why 'x' must not appear in the result.
    expect([zoneTitle({ earlyAreaId: '1', veterans: '1' }, '积分兑换'), zoneTitle({ earlyAreaId: '1', veterans: '' }, 'x'), zoneTitle({ earlyAreaId: '', veterans: '' }, '积分兑换')]).toEqual([
      '老兵礼遇',
      '尊享兑换',
      '积分兑换',
    ]);
  });

  // born 20 December 1964: 59 on 19 December 2024, 60 from the 20th
  it.each([
    ['330102196412200011', '', '', new Date(2024, 11, 19), true],
    ['330102196412200011', '', '', new Date(2024, 11, 20), false],
    ['', '', '330102196412200011', new Date(2024, 11, 20), false],
    ['', 'rel1', '330102196412200011', new Date(2024, 11, 20), true],
    ['', '', '', new Date(2024, 11, 20), true],
    ['12345', '', '', new Date(2024, 11, 20), true],
  ])('the old-age test of idcard %s (ifId %s, own %s) on %s refuses: %s', (idcard, ifId, own, today, refused) => {
    // The rows show which identity number decides. A given idcard comes first; the account's own
    // number stands in only while ifId is empty, so 'rel1' without an idcard is refused even
    // though the own number would pass. A missing or malformed number is refused too. Months count
    // from 0 in Date, so 11 is December.
    const s = { idcard, ifId, body: { volunteer: { idcard: own } }, entity: { exchangeType: '0' } };
    expect(oldAgeRefusal(s, today) != null).toBe(refused);
    // The same person with exchange type '1' is let through in every row, including the refused
    // ones: the age test belongs to type '0'.
    expect(oldAgeRefusal({ ...s, entity: { exchangeType: '1' } }, today)).toBeNull();
  });
});

describe('the catalogues', () => {
  // Each toggle is fed from the previous one, so the third step proves that the cycle returns to
  // highest first and not to 'none'.
  it('the points toggle goes highest, lowest, highest; a menu key stands only without it', () => {
    const t1 = nextToggle('none');
    const t2 = nextToggle(t1);
    const t3 = nextToggle(t2);
    expect([t1, t2, t3].map(toggleLabel)).toEqual(['积分排序 ↓ ', '积分排序 ↑ ', '积分排序 ↓ ']);
    // The toggle t2 stands for lowest first and overrides the menu key beside it. With 'none' the
    // menu key passes through unchanged, and an empty key gives an empty sort field.
    expect([sortField({ toggle: t2, menuKey: 'deadlineDesc' }), sortField({ toggle: 'none', menuKey: 'deadlineDesc' }), sortField({ toggle: 'none', menuKey: '' })]).toEqual([
      'pointsAsc',
      'deadlineDesc',
      '',
    ]);
  });

  // Only a real conflict is refused: an open upper bound or a minimum that isn't a number passes.
  // So does 20.9 to 20.1, whose whole parts are equal at 20.
  it.each([
    ['50', '20', true],
    ['50', '', false],
    ['20.9', '20.1', false],
    ['abc', '1', false],
  ])('bounds %s to %s refused: %s', (min, max, refused) => {
    expect(boundsRefusal(min, max) != null).toBe(refused);
  });
});

/** A form filled from a detail reply of an item with these fields, for oneself. */
function formWith(item: Record<string, unknown>, person: Record<string, unknown> = {}, relative = false) {
  // The exchange type goes in twice, here as the value the form is opened with and below as a
  // field of the item, so both agree. A relative's form is marked by a filled ifId.
  const s = serviceForm({ objectId: 'svc1', exchangeType: String(item.exchangeType ?? '1'), ifId: relative ? 'rel1' : '' }, relative);
  // The spreads come last, so a test can override any default of the item or the person. The
  // relative's data is fixed, and its phone sits under the key `phome`.
  const body = { entity: { id: 'svc1', points: 2, sexLimit: '0', ...item }, volunteer: { name: '林小雨', phone: '13800138000', idcard: '33010219900307452X', sex: '2', ...person }, immediateFamily: { name: '林国栋', phome: '13957100001', idcard: '330102195208164512', sex: '1' } };
  // The fixed day makes the filled ages constant: on 1 January 2027 the own number (7 March 1990)
  // gives 36 and the relative's (16 August 1952) gives 74.
  return filled(s, body, new Date(2027, 0, 1));
}

describe('the service forms', () => {
  it('check in order, each rule passing on to the next', () => {
    // A name of one space counts as missing. The empty identity number matters as well: a valid
    // one would fill the age and the card, and the steps that expect them missing could not be
    // reached.
    let s = formWith({ sexLimit: '1', minAgeLimit: 40, maxAgeLimit: 70, exchangeType: '0' }, { name: ' ', sex: '', idcard: '' });
    // Each change cures the refusal before it and exposes the next, so the order of the list is
    // the order of the checks. Some steps put in a wrong value first: age 39 and 71 fall outside
    // 40 to 70, while 70 passes and the card is asked for next. The card ending in 3 differs from
    // the good one in its check digit alone, and a phone of eleven characters still fails when one
    // is a comma.
    const steps: Array<[(f: typeof s) => typeof s, string]> = [
      [(f) => f, '请填写姓名'],
      [(f) => ({ ...f, f: { ...f.f, name: '林小雨' } }), '请选择性别'],
      [(f) => ({ ...f, f: { ...f.f, sex: '2' } }), '性别不符合兑换条件'],
      [(f) => ({ ...f, f: { ...f.f, sex: '1' } }), '请选择积分支付方式'],
      [(f) => ({ ...f, f: { ...f.f, pointType: '1' } }), '积分支付类型不符合兑换条件'],
      [(f) => ({ ...f, f: { ...f.f, pointType: '0' } }), '请填写年龄'],
      [(f) => ({ ...f, f: { ...f.f, age: '0' } }), '请正确填写年龄'],
      [(f) => ({ ...f, f: { ...f.f, age: '39' } }), '年龄不符合兑换条件'],
      [(f) => ({ ...f, f: { ...f.f, age: '71' } }), '年龄不符合兑换条件'],
      [(f) => ({ ...f, f: { ...f.f, age: '70' } }), '请输入身份证号码'],
      [(f) => ({ ...f, f: { ...f.f, cardId: '330102195208164513' } }), '身份证格式有误'],
      [(f) => ({ ...f, f: { ...f.f, cardId: '330102195208164512', phone: '' } }), '请输入手机号'],
      [(f) => ({ ...f, f: { ...f.f, phone: '1380013800,' } }), '手机号格式有误'],
      [(f) => ({ ...f, f: { ...f.f, phone: '13800138000' } }), '请选择被服务时间'],
      [(f) => withSlot(f, 'svc1-t1', '2027-01-02 09:00-11:00', '2'), '请选择地点'],
      [(f) => ({ ...f, f: { ...f.f, longitude: '120.1', latitude: '30.2', address: '  ' } }), '请输入地址'],
      [(f) => ({ ...f, f: { ...f.f, address: '西溪路18号' } }), '请阅读并勾选接受《服务协议》'],
    ];
    for (const [change, message] of steps) {
      s = change(s);
      expect(formRefusal(s)).toBe(message);
    }
    // Agreeing to the terms is the last condition; with it nothing is left to refuse.
    expect(formRefusal({ ...s, agreed: true })).toBeNull();
  });

  it('an age one below the minimum is refused, the maximum itself passes; the relative form skips the credit kind', () => {
    // The first form supplies the age limits, and its fields are then replaced as a whole by those
    // of a plain form with the tested age. Since no slot is chosen, a passing age shows up as the
    // slot message, not as null.
    const at = (age: string, rel = false) => formRefusal({ ...formWith({ minAgeLimit: 40, maxAgeLimit: 70 }, {}, rel), f: { ...formWith({}).f, age, sex: '2', pointType: rel ? '0' : '1' } });
    expect([at('39'), at('70')]).toEqual(['年龄不符合兑换条件', '请选择被服务时间']);
    const rel = formWith({ exchangeType: '1' }, {}, true);
    // Name, phone and sex must come from the family record, not from the volunteer's. The age is
    // 74 because the 75th birthday falls in August, after the fixed day.
    expect(rel.f).toMatchObject({ name: '林国栋', phone: '13957100001', sex: '1', sexshow: '男', age: '74', pointType: '0' });
    expect(formRefusal(rel)).toBe('请选择被服务时间');
  });

  it('send their fields in the server order: the own form its credit kind, the relative form the relative and old-age credits', () => {
    // Object.keys lists such names in the order they were added, so comparing arrays checks the
    // order as well; toEqual on the objects themselves would ignore it.
    expect(Object.keys(application(formWith({})))).toEqual([
      'name', 'sexshow', 'cardId', 'age', 'phone', 'timeShow', 'address', 'trafficGuide', 'purpose', 'pointShow',
      'exchangeObjectId', 'points', 'pointType', 'sex', 'longitude', 'latitude', 'detailId', 'total', 'serviceAgreement', 'exchangeType',
    ]);
    const rel = application(formWith({ exchangeType: '1' }, {}, true));
    // Against the own form, `pointShow` is gone and `ifId` stands between `total` and
    // `serviceAgreement`.
    expect(Object.keys(rel)).toEqual([
      'name', 'sexshow', 'cardId', 'age', 'phone', 'timeShow', 'address', 'trafficGuide', 'purpose',
      'exchangeObjectId', 'points', 'pointType', 'sex', 'longitude', 'latitude', 'detailId', 'total', 'ifId', 'serviceAgreement', 'exchangeType',
    ]);
    // The form was opened with exchange type '1', yet both the credit kind and the exchange type
    // go out as '0'.
    expect(rel).toMatchObject({ pointType: '0', exchangeType: '0', ifId: 'rel1' });
  });

  it.each([
    // hours, slot hours, delta, outcome
    ['1', '', 1, { toast: '请先选择活动时间。' }],
    ['1', '', -1, { toast: '请先选择活动时间。' }],
    ['3.0', '3', 1, { toast: '已到最大时间。' }],
    ['2.0', '2.5', 1, { toast: '已到最大时间。' }],
    ['2.0', '3', 1, { hours: 3 }],
    ['1', '3', -1, { toast: '服务至少一小时。' }],
    ['1.5', '3', -1, { toast: '服务至少一小时。' }],
    ['2.5', '3', -1, { hours: 1.5 }],
  ])('the stepper at %s of %s, %s: %o', (hours, slot, delta, out) => {
    // A step that would leave the range is refused, not cut to fit: 2.0 plus 1 is over a slot of
    // 2.5, and 1.5 minus 1 is under one hour. Landing exactly on the slot's 3 hours is allowed.
    // Without a slot both directions ask for one first.
    expect(step(hours, slot, delta as 1 | -1)).toEqual(out);
  });

  it.each([
    ['', '3', { toast: '请输入服务时长' }],
    ['0.5', '3', { toast: '服务至少一小时。' }],
    ['3.5', '3', { toast: '已超出最大时间。' }],
    ['2.5', '2.5', { hours: 2.5 }],
  ])('typed hours %s against %s: %o', (typed, slot, out) => {
    // Typed hours may equal the slot's length. An empty box has a message of its own, separate
    // from the one for less than an hour.
    expect(typedHours(typed, slot)).toEqual(out);
  });

  // Extra decimals are cut, not rounded, so 2.57 becomes 2.5. A repeated dot collapses, a leading
  // dot is dropped (".5" turns into 5), and whatever follows a second number part is lost.
  it.each([
    ['2.57', '2.5'],
    ['1..5', '1.5'],
    ['.5', '5'],
    ['2.5.1', '2.5'],
    ['a3b', '3'],
  ])('the hours box keeps %s as %s', (typed, kept) => {
    expect(keepHours(typed)).toBe(kept);
  });

  it('totals are the hours times the rate rounded once, as the server charges them; a new slot brings longer hours within it', () => {
    // 1.25 an hour: 2.5 for 2 h (not 2 × 1.3), and a binary 3.4499… is 3.45 rounded up
    expect([totalPoints(3, 2), totalPoints(2, 1.25), totalPoints(1, 1.25), totalPoints(1.5, 1.25), totalPoints(3, 1.15)]).toEqual(['6.0', '2.5', '1.3', '1.9', '3.5']);
    // Setting the hours also recomputes the credits: 3 hours at 2 an hour give 6.0.
    const s = withHours(formWith({ points: 2 }), 3);
    expect(s.f).toMatchObject({ total: '3.0', points: '6.0' });
    // The new slot lasts 2 hours, so the 3 chosen before are lowered to 2.0 and the credits follow
    // to 4.0. Hours, credits and slot id must change together.
    expect(withSlot(s, 't2', 'x', '2').f).toMatchObject({ total: '2.0', points: '4.0', detailId: 't2' });
  });
});

describe('the goods conversion', () => {
  // With 2 of 3 already used, one more may be taken although 5 are in stock. So a quantity of 2
  // trips the personal limit, not the stock.
  const item = { name: '环保购物袋', points: 10, inventory: 5, pgross: 3, exchangeCount: 2, isFile: '0', extractionMethod: '1,2,3', otherMethod: '驿站代收' };

  it('checks in order', () => {
    let s = { ...goodsForm({ objectId: 'g1' }), item: { ...item, isFile: '1' }, quantity: 2 };
    // An upload group without a picture is no proof yet; one thumbnail is enough, even with an
    // empty url. An address of four characters is too short and one of six passes. The messages
    // mix full-width and half-width exclamation marks, and the comparison is exact.
    const steps: Array<[(f: typeof s) => typeof s, string]> = [
      [(f) => f, '未上传证明材料！'],
      [(f) => ({ ...f, proof: { ...f.proof, group: 'a1b2c3d4e5f60718' } }), '未上传证明材料！'],
      [(f) => ({ ...f, proof: { ...f.proof, thumbs: [{ id: 'f1', url: '' }] } }), '已超过兑换上限！'],
      [(f) => ({ ...f, quantity: 1 }), '未填写收货人姓名！'],
      [(f) => ({ ...f, consigneeName: '林小雨' }), '未填写身份证号码！'],
      [(f) => ({ ...f, cardId: '33010219900307452Y' }), '身份证格式有误!'],
      [(f) => ({ ...f, cardId: '33010219900307452X' }), '未填写联系方式！'],
      [(f) => ({ ...f, contactWay: '12800138000' }), '联系方式格式有误!'],
      [(f) => ({ ...f, contactWay: '13800138000' }), '请选择提取方式！'],
      [(f) => ({ ...f, method: '2' }), '请选择区域！'],
      [(f) => ({ ...f, block: 'd01' }), '请填写收货地址！'],
      [(f) => ({ ...f, address: '西溪路8' }), '收货地址至少描述5个字或以上!'],
      [(f) => ({ ...f, address: '西溪路18号' }), '请阅读并接受积分兑换协议!'],
      [(f) => ({ ...f, agreed: true }), '请选择积分支付方式!'],
    ];
    for (const [change, message] of steps) {
      s = change(s);
      expect(conversionRefusal(s)).toBe(message);
    }
    expect(conversionRefusal({ ...s, pointType: '1' })).toBeNull();
    // Way '3' needs neither district nor address: the state that passed with way '2' still passes
    // when both are emptied.
    expect(conversionRefusal({ ...s, pointType: '1', method: '3', address: '', block: '' })).toBeNull();
  });

  it('counts at most the stock, totals the price as sent until changed, offers the item\'s ways', () => {
    const s = { ...goodsForm({}), item };
    expect(totalText(s)).toBe('10');
    // Once the quantity has changed, the total is computed and shown with one decimal, 3 times 10
    // as 30.0; before that the price stays "10" as sent.
    expect(totalText({ ...s, quantity: 3, changed: true })).toBe('30.0');
    // The cap is the stock of 5, not the personal limit of 3, which the refusal check handles
    // separately.
    expect(counted({ ...s, quantity: 9 })).toBe(5);
    // The ways keep the order of the item's list, the unknown code 9 is dropped, and way '3' takes
    // its label from the item's own word.
    expect(methodsOf({ extractionMethod: '2,9,1,3', otherMethod: '驿站代收' })).toEqual([
      { value: '2', text: '快递' },
      { value: '1', text: '自提' },
      { value: '3', text: '驿站代收' },
    ]);
  });
});

describe('the exchange records', () => {
  // The goods rows show when a count joins the title: not for 1, with the unit for 2, and without
  // it when the item has none. Missing credits leave the bare unit, and the unknown status '5'
  // leaves an empty badge. The service picture comes from the area only when `imageFileFlag` is
  // false; a missing flag keeps the record's own.
  it.each([
    [{ type: '1', auditStatus: '0', points: 6, serviceExchange: { title: '助浴', blockName: '青湖区', serviceAreaName: '养老服务', imageFileFlag: false, serviceAreaImg: 'sa', imgSource: 'own' } }, '助浴', '青湖区 | 养老服务', '6  积分', '待审核', 'sourceId=sa'],
    [{ type: '1', auditStatus: '2', serviceExchange: { title: 'x', imgSource: 'own' } }, 'x', ' | ', '  积分', '已完成', 'sourceId=own'],
    [{ type: '2', goodsExchange: { name: '雨伞', company: '把', cover: 'c' }, goodsExchangeRecord: { quantity: 1, extractionMethod: '1', consigneeName: '林', pointCount: 8, status: '1' } }, '雨伞', '自提 | 林', '8  积分', '审核通过', 'sourceId=c'],
    [{ type: '2', goodsExchange: { name: '袋', company: '个' }, goodsExchangeRecord: { quantity: '2', extractionMethod: '2', status: '9' } }, '袋 (2个)', '快递 | ', '  积分', '不通过', ''],
    [{ type: '2', goodsExchange: { name: '本' }, goodsExchangeRecord: { quantity: 3, extractionMethod: '3', status: '5' } }, '本 (3)', '其他方式 | ', '  积分', '', ''],
  ])('row %#', (row, title, sub, credits, badge, picture) => {
    const look = rowLook(row);
    expect([look?.title, look?.sub, look?.credits, look?.badge.text]).toEqual([title, sub, credits, badge]);
    expect(look?.picture ?? '').toContain(picture);
    expect(rowLook({ type: '3' })).toBeNull();
  });

  it('the ledger signs only "1" as added', () => {
    // A missing change type is signed as a deduction, the same as '2'.
    expect([amountText({ changeType: '1', point: 5 }), amountText({ changeType: '2', point: 5 }), amountText({ point: 5 })]).toEqual(['+5', '-5', '-5']);
  });
});

describe('the follow-up screens', () => {
  // Statuses '2' and '3' offer the same action, but its title changes from giving an evaluation to
  // viewing one's own.
  it.each([
    ['0', '审核中，请等待', '正在审核中，预计2-3个工作日完成审核。', ['cancel'], ''],
    ['1', '服务开展', '服务正在开展中……', ['finish'], ''],
    ['2', '服务待评价', '需要您对此服务进行评价。', ['evaluate'], '服务评价'],
    ['3', '服务已完成', '服务已完成，您的评价对我们来说十分重要……', ['evaluate'], '我的评价'],
    ['9', '服务审核不通过', '很遗憾，您的审核并没有通过', [], ''],
  ])('a service in status %s reads %s', (status, headline, second, acts, evaluate) => {
    const look = serviceLook(status, '');
    expect([look.texts?.headline, look.texts?.second, look.bar.acts, look.bar.evaluate]).toEqual([headline, second, acts, evaluate]);
    // The reason passed in is empty, so the track falls back to "不通过" and doesn't end after the
    // colon.
    if (status === '9') expect(look.texts?.track).toBe('不通过原因：不通过');
    // An unknown status still returns a look, with its texts set to null, so callers must test
    // `texts` before reading it.
    expect(serviceLook('7', '').texts).toBeNull();
  });

  // For an approved order sent by courier ('2'), the courier's name and number decide: without
  // them it reads as not yet sent and can't be confirmed as received. With them, `second` stops
  // before the order number and `track` includes it. The pickup address appears only for way '1',
  // although every row is given one.
  it.each([
    [{ status: '0', extractionMethod: '1' }, '审核中，请等待', '', '请耐心等待工作人员电话通知。', '请耐心等待工作人员电话通知。', ['cancel']],
    [{ status: '1', extractionMethod: '1' }, '审核已通过。', '', '审核已通过，请及时查看。', '审核已通过，请到取货点【一楼服务台】取件', ['receive']],
    [{ status: '1', extractionMethod: '2' }, '审核已通过。', '暂未寄出', '', '审核已通过，请及时查看。邮寄：暂未寄出', []],
    [{ status: '1', extractionMethod: '2', dhlName: '顺丰速运', dhlCode: 'SF1' }, '审核已通过。', '已寄出', '顺丰速运为您派送，订单号：', '审核已通过，请及时查看。顺丰速运为您派送，订单号：SF1', ['receive']],
    [{ status: '1', extractionMethod: '3' }, '审核已通过。', '', '审核已通过，请及时查看。', '审核已通过，请及时查看。', ['receive']],
    [{ status: '2' }, '确认收货', '', '正常签收，您的包裹已安全送达，可为我们的服务进行评价。', '正常签收，您的包裹已安全送达，可为我们的服务进行评价。', ['evaluate']],
    [{ status: '3' }, '正常签收，服务完成', '', '兑换已完成，感谢您的评价。', '已评价，感谢您的评价。', ['evaluate']],
    [{ status: '9', falseContent: '' }, '审核不通过', '', '您的审核并没有通过', '不通过原因：不通过', []],
  ])('goods %o read %s', (order, headline, headline2, second, track, acts) => {
    const look = goodsLook(order, { address: '一楼服务台' });
    expect([look.texts?.headline, look.texts?.headline2, look.texts?.second, look.texts?.track, look.bar.acts]).toEqual([headline, headline2, second, track, acts]);
  });

  // Status '1' completes two steps at once and makes the third current. The service day fills the
  // third step from then on. A rejection turns the first step into the refusal and hides the other
  // four.
  it.each([
    ['0', ['current', 'pending', 'pending', 'pending', 'pending'], ['d0 t0', '', '', '', '']],
    ['1', ['done', 'done', 'current', 'pending', 'pending'], ['d0 t0', '', 'd1 t1', '', '']],
    ['2', ['done', 'done', 'done', 'current', 'pending'], ['d0 t0', '', 'd1 t1', '', '']],
    ['3', ['done', 'done', 'done', 'done', 'done'], ['d0 t0', '', 'd1 t1', '', '']],
    ['9', ['rejected', 'hidden', 'hidden', 'hidden', 'hidden'], ['d0 t0', '', '', '', '']],
  ])('the service track of status %s', (status, marksOf, times) => {
    const t = serviceSteps({ serviceRecord: { status }, record: { remarks: '' }, createDay: 'd0', createTime: 't0', serviceDay: 'd1', serviceTime: 't1' });
    expect(t.steps.map((x) => x.mark)).toEqual(marksOf);
    // A step without a day or time would read as a single space; trimming makes it the empty
    // string the table expects.
    expect(t.steps.map((x) => `${x.day} ${x.time}`.trim())).toEqual(times);
    expect(t.lines).toBe(status !== '9');
    if (status === '9') expect(t.steps[0]).toMatchObject({ title: '很遗憾，审核没有通过。', text: ['不通过原因：不通过'] });
  });

  // The delivery detail joins the second step only while the status is '1'; before and after, just
  // the general sentence stays.
  it.each([
    ['0', '1', {}, ['current', 'pending', 'pending', 'pending'], ['审核已通过，请及时查看。']],
    ['1', '1', {}, ['done', 'current', 'pending', 'pending'], ['审核已通过，请及时查看。', '自提：【驿站】']],
    ['1', '2', { dhlName: '顺丰速运', dhlCode: 'SF1' }, ['done', 'current', 'pending', 'pending'], ['审核已通过，请及时查看。', '邮寄：顺丰速运为您派送', '订单号 SF1']],
    ['1', '2', {}, ['done', 'current', 'pending', 'pending'], ['审核已通过，请及时查看。', '邮寄：暂未寄出']],
    ['1', '3', {}, ['done', 'current', 'pending', 'pending'], ['审核已通过，请及时查看。']],
    ['2', '1', {}, ['done', 'done', 'current', 'pending'], ['审核已通过，请及时查看。']],
    ['3', '1', {}, ['done', 'done', 'done', 'done'], ['审核已通过，请及时查看。']],
    ['9', '1', { falseContent: '库存不足' }, ['rejected', 'hidden', 'hidden', 'hidden'], ['审核已通过，请及时查看。']],
  ])('the goods track of status %s (way %s)', (status, method, more, marksOf, second) => {
    const t = goodsSteps({ goodsExchangeRecord: { status, extractionMethod: method, ...more }, goodsExchange: { address: '驿站' }, createDay: 'c', createTime: 'c', auditDay: 'a', auditTime: 'a', overDay: 'o', overTime: 'o' });
    expect(t.steps.map((x) => x.mark)).toEqual(marksOf);
    expect(t.steps[1].text).toEqual(second);
    // A rejected order shows the review day on its first step, not the creation day. Otherwise the
    // review day appears from status '1', the closing day from '2', and the last step has none.
    expect(t.steps.map((x) => x.day)).toEqual(status === '9' ? ['a', '', '', ''] : ['c', status === '0' ? '' : 'a', status === '2' || status === '3' ? 'o' : '', '']);
    if (status === '9') expect(t.steps[0].text).toEqual(['很遗憾，您的审核并没有通过', '不通过原因：库存不足']);
  });

  it('one\'s own answers draw the empty stars first; the paper numbers over skipped questions and tells an empty one', () => {
    // Three stars are drawn as two empty ones followed by three filled; a count sent as text works
    // the same.
    expect(ownStars(3)).toEqual([false, false, true, true, true]);
    expect(ownStars('5')).toEqual([true, true, true, true, true]);
    const opts = ['A', 'B', 'C', 'D', 'E'].map((id) => ({ id }));
    const paper = paperOf([{ id: 'q1', name: '质量', optionList: opts }, { id: 'q2', name: '无', optionList: [] }, { id: 'q3', name: '准时', mustFill: '1', optionList: opts }]);
    // Options come back reversed, so E leads. The question without options is left out but keeps
    // its number, which makes the next one 3. The `in` test narrows the type, and a toast result
    // would give false and fail the comparison.
    expect('questions' in paper && paper.questions.map((q) => [q.text, q.options[0], q.options[4]])).toEqual([
      ['1.质量', 'E', 'A'],
      ['3.准时', 'E', 'A'],
    ]);
    // An empty list means there are no questions, while null is treated as a failed load, so the
    // two need different messages.
    expect([paperOf([]), paperOf(null)]).toEqual([{ toast: '暂无题目' }, { toast: '网络异常请刷新后重试' }]);
  });

  it('the selector hands back the ids, the first label and the last hours', () => {
    const rows = [
      { id: 'a', shown: '', label: 'A', duration: '2' },
      { id: 'b', shown: '', label: 'B', duration: '3' },
    ];
    expect(answerOf(rows, [])).toBeNull();
    expect(answerOf(rows, ['b'])).toEqual(['b', 'B', '3']);
    // The hours are those of the last chosen row, 3, not the sum of 5, while the label comes from
    // the first.
    expect(answerOf(rows, ['a', 'b'])).toEqual(['a,b', 'A', '3']);
  });
});

describe('the early screens', () => {
  it('add a time row only after a complete one; keep each row in order; score boxes keep digits', () => {
    // An unfinished row blocks another, so the length stays 1; an empty list gets its first row
    // without that condition.
    expect(addRow([{ date: 'd', begin: '', end: '' }])).toHaveLength(1);
    expect(addRow([{ date: 'd', begin: '08:00', end: '09:00' }])).toHaveLength(2);
    expect(addRow([])).toHaveLength(1);
    // The last argument is the time being picked for the named side, compared with the other side
    // held in the row. Equal times are refused from either side, so a row can't have zero length.
    expect(timeRefusal({ date: 'd', begin: '', end: '10:00' }, 'begin', '10:00')).toBe('开始时间不能大于结束时间');
    expect(timeRefusal({ date: 'd', begin: '10:00', end: '' }, 'end', '10:00')).toBe('结束时间必须大于开始时间');
    expect(timeRefusal({ date: 'd', begin: '09:00', end: '' }, 'end', '10:00')).toBeNull();
    // The box keeps 99 as typed while the slider stops at 10, so the two values may differ.
    expect([scoreOf('99'), scoreOf('7a')]).toEqual([
      { box: '99', slider: 10 },
      { box: '7', slider: 7 },
    ]);
  });
});
