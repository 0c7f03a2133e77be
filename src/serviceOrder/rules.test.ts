/** The order screens' rules as tables: buttons, states, bars, masks, checks and merges. */
import { describe, expect, it } from 'vitest';
import { ageAndSex, entryRefusal, initialObjectForm, refusalNames } from './addServiceObject.rules';
import { mergeTopUp, wantsTopUp } from '../common/shared/orders/orderStrip';
import { signInRefusal, servedText, takerScreen } from './contactedOrder.rules';
import { publisherStatus } from './createdOrder';
import { donateShown, takeButton, takeShown } from './orderDetail.rules';
import { EDIT_CHECKS, formRefusal, initialFormState, orderFormRefusal, type OrderFormState, ZONE_CHECKS } from './orderForm.rules';
import { donationCheck, donorStep } from './orderPoint';
import { drawBar, lineLook, newBar, PUBLISHER_STEPS, publisherState, stepLook, TAKER_STEPS, takerState } from './progressBar';
import { bundleParts, maskName, maskPhone } from './records';
import { idcardSent, nameLine, POPUPS, portraitOf } from './serviceObject.rules';

/**
 * The cast lets a row give just the fields it is about; bundleParts turns each record left out
 * into an empty one, so the rules can read its fields without a guard.
 */
const parts = (b: Record<string, unknown>) => bundleParts(b as never);
/**
 * The button handed to takeButton as its second argument. The const assertion keeps act the
 * literal 1 instead of widening it to number. Both rows without a taking record expect this same
 * label and act.
 */
const PREV = { label: '我要接单', act: 1 as const };

describe('the take button', () => {
  // Record status '0' splits on receiptStatus: '1' (applied) offers 取消接单 with act 3, '0'
  // (assigned) leads to the tracking with act 4. A cancelled order's '82' decides the banner
  // although the record itself stands at '2'. The reason reaches the banner for '91'; '92' leaves
  // it empty.
  it.each([
    ['rejected', { isSign: '1', signRecord: { recordStatus: '91', reason: '名额已满' } }, '重新接单', 2, '审核原因：名额已满'],
    ['refused assignment', { isSign: '1', signRecord: { recordStatus: '92' } }, '重新接单', 2, ''],
    ['applied', { isSign: '1', signRecord: { recordStatus: '0', receiptStatus: '1' } }, '取消接单', 3, '您的接单申请已提交审核，请保持手机畅通并留意审核信息。'],
    ['assigned', { isSign: '1', signRecord: { recordStatus: '0', receiptStatus: '0' } }, '订单跟踪', 4, '管理员向你指派了该订单，请尽快决定是否接单。'],
    ['cancelled order', { isSign: '1', data: { status: '82' }, signRecord: { recordStatus: '2' } }, '订单跟踪', 4, '订单已取消，详情请进入订单跟踪查询。'],
    ['taken', { isSign: '1', data: { status: '3' }, signRecord: { recordStatus: '1' } }, '订单跟踪', 4, '您的接单已审核通过，请保持手机畅通便于机构与您联系。'],
    ['no record', { isSign: '0' }, '我要接单', 1, ''],
    ['no state at all', {}, '我要接单', 1, ''],
  ])('%s: %s (%d)', (_what, body, label, act, banner) => {
    expect(takeButton(parts(body), PREV)).toEqual({ label, act, banner });
  });

  // With a record the button shows even while finishDonation is '0', unless the order's type is
  // '2'. Without one, canSign and finishDonation must both be '1'; the last two rows each drop one
  // of them.
  it.each([
    ['type 2 with a record', { isSign: '1', data: { type: '2' } }, false],
    ['a record', { isSign: '1', data: { type: '1', finishDonation: '0' } }, true],
    ['takeable and raised', { isSign: '0', canSign: '1', data: { finishDonation: '1' } }, true],
    ['takeable, still raising', { isSign: '0', canSign: '1', data: { finishDonation: '0' } }, false],
    ['raised, not takeable', { isSign: '0', canSign: '0', data: { finishDonation: '1' } }, false],
  ])('shown for %s: %s', (_what, body, shown) => {
    expect(takeShown(parts(body))).toBe(shown);
  });

  // What counts is the target less the credits raised: 50 - 49 = 1 shows the button, while 50 - 50
  // = 0 and 50 - 60 = -10 hide it. Without a login it shows even at 0. The second argument is
  // false throughout, so the rows speak for that value only.
  it.each([
    ['a volunteer, target reached', { isLogin: '1', data: { ordersServiceTypeTarget: '50', points: '50' } }, false, false],
    ['a volunteer, target exceeded', { isLogin: '1', data: { ordersServiceTypeTarget: '50', points: '60' } }, false, false],
    ['a volunteer, still needed', { isLogin: '1', data: { ordersServiceTypeTarget: '50', points: '49' } }, false, true],
    ['nobody logged in', { isLogin: '0', data: { ordersServiceTypeTarget: '50', points: '50' } }, false, true],
  ])('"我要捐分" for %s: %s', (_what, body, team, shown) => {
    expect(donateShown(parts(body), team)).toBe(shown);
  });
});

describe('the step bars', () => {
  // For the ordinary statuses here the step is the status plus one: '0' gives step 1, '3' step 4,
  // '6' step 7, which is marked done. The failures break that pattern: '81' stops at step 4, '91'
  // and '92' at step 2.
  it.each([
    ['0', 1, 'doing', '审核通过', null],
    ['1', 2, 'doing', '初审已通过', '初审已通过'],
    ['3', 4, 'doing', '审核通过', null],
    ['6', 7, 'done', '审核通过', null],
    ['81', 4, 'failed', '审核通过', null],
    ['91', 2, 'failed', '审核不通过', '审核不通过'],
    ['92', 2, 'failed', '审核不通过', '审核不通过'],
  ])('the publisher\'s order in %s: step %d %s', (status, step, mark, second, changed) => {
    // Steps count from 1 but labels is indexed from 0, so labels[1] is the text of step 2.
    const bar = drawBar(newBar(PUBLISHER_STEPS), publisherState(status));
    expect([bar.current, bar.mark, bar.labels[1]]).toEqual([step, mark, second]);
    // The optional steps cover a status without a state and a state without a new label; both come
    // out as null, the row's value for an unchanged text.
    expect(publisherState(status)?.label?.[1] ?? null).toBe(changed);
  });

  // Of the three cancelled codes only '81' draws a failed step, as the table above shows; '82' and
  // '83' are treated here like an unknown code or an empty one.
  it.each(['82', '83', '7', ''])('an order in %s draws no state: every step waiting', (status) => {
    // The bar is first drawn in '4', at step 5, so the test also proves that an undrawn status
    // clears what an earlier drawing left.
    const bar = drawBar(drawBar(newBar(PUBLISHER_STEPS), publisherState('4')), publisherState(status));
    expect(PUBLISHER_STEPS.map((_, i) => stepLook(bar, i + 1))).toEqual(Array(7).fill('waiting'));
  });

  it('a redraw restyles every step: the old current step shows only as passed; lines follow the current step', () => {
    const at3 = drawBar(newBar(PUBLISHER_STEPS), publisherState('2'));
    const at5 = drawBar(at3, publisherState('4'));
    expect(PUBLISHER_STEPS.map((_, i) => stepLook(at5, i + 1))).toEqual(['passed', 'passed', 'passed', 'passed', 'current', 'waiting', 'waiting']);
    expect([1, 4, 5].map((i) => lineLook(at5, i))).toEqual(['passed', 'passed', 'waiting']);
  });

  // The last column is a pair, the index into the labels and the new text, or null when the
  // default texts stay. '41' and '42' draw the same bar, so it does not tell who cancelled; '22'
  // and '3' both end at step 5.
  it.each([
    ['assigned', { recordStatus: '0', receiptStatus: '0' }, 1, 'doing', [0, '待接单']],
    ['applied', { recordStatus: '0', receiptStatus: '1', auditStatus: '0' }, 1, 'doing', null],
    ['rejected', { recordStatus: '91' }, 2, 'failed', [1, '审核不通过']],
    ['refused', { recordStatus: '92' }, 2, 'failed', [1, '拒绝接单']],
    ['waiting to start', { recordStatus: '1' }, 3, 'doing', null],
    ['serving', { recordStatus: '2' }, 4, 'doing', null],
    ['signed back', { recordStatus: '22' }, 5, 'done', null],
    ['completed', { recordStatus: '3' }, 5, 'done', null],
    ['cancelled by the publisher', { recordStatus: '41' }, 3, 'failed', [2, '已取消']],
    ['cancelled by the taker', { recordStatus: '42' }, 3, 'failed', [2, '已取消']],
  ])('the taker %s: step %d %s', (_what, r, step, mark, label) => {
    const bar = drawBar(newBar(TAKER_STEPS), takerState(r));
    expect([bar.current, bar.mark]).toEqual([step, mark]);
    // The cast is needed because a mixed array is inferred as string or number for each entry. In
    // rows without a pair the whole label list must equal the defaults, so a stray replacement
    // fails too.
    if (label) expect(bar.labels[label[0] as number]).toBe(label[1]);
    else expect(bar.labels).toEqual([...TAKER_STEPS]);
  });

  // The second drawing starts from the bar the first one returned, as on a page that redraws after
  // the taker accepts: the step moves from 1 to 3 while the first text stays 待接单. Starting from a
  // new bar would not test this.
  it('after accepting an assignment the first step still reads "待接单"', () => {
    const assigned = drawBar(newBar(TAKER_STEPS), takerState({ recordStatus: '0', receiptStatus: '0' }));
    const accepted = drawBar(assigned, takerState({ recordStatus: '1', receiptStatus: '0' }));
    expect([accepted.labels[0], accepted.current]).toEqual(['待接单', 3]);
  });
});

describe('the publisher\'s and the taker\'s screens by state', () => {
  // Each button is given as text, act and kind, with null for no button. '5' and '6' share the act
  // evaluate and differ in text and kind; '2' and '3' have the same button, and '4' stops the
  // order instead of cancelling it.
  it.each([
    ['0', null],
    ['1', null],
    ['2', ['取消订单', 'cancel', 'action']],
    ['3', ['取消订单', 'cancel', 'action']],
    ['4', ['中止订单', 'stop', 'action']],
    ['5', ['订单评价', 'evaluate', 'action']],
    ['6', ['查看评价', 'evaluate', 'status']],
    ['81', null],
    ['91', ['修改订单', 'modify', 'status']],
    ['82', null],
  ])('the publisher\'s order in %s', (status, button) => {
    // The reason is passed for every status, but its use is checked only for '91', where the
    // message must quote it.
    const got = publisherStatus(status, '资料不全');
    expect(got.button ? [got.button.text, got.button.act, got.button.kind] : null).toEqual(button);
    if (status === '91') expect(got.message).toBe('您提交的订单由于“资料不全”没有通过相关服务站点的审核，请知悉。');
  });

  // Built from local parts (month 0 is January), so it compares with the local time texts of the
  // rows in whatever zone the tests run.
  const NOW = new Date(2027, 0, 1, 10, 0).getTime();
  // An application still waiting for its audit and an unknown status both give no buttons. The
  // last column tells whether sign-in details are expected: from '2' (serving) on they are, in '0'
  // and '1' they are not.
  it.each([
    ['assigned', { recordStatus: '0', receiptStatus: '0' }, '1', ['同意接单', '拒绝接单'], false],
    ['applied', { recordStatus: '0', receiptStatus: '1', auditStatus: '0' }, '1', [], false],
    ['accepted', { recordStatus: '1' }, '1', ['打卡签到', '取消订单'], false],
    ['serving', { recordStatus: '2', signIn: '2027-01-01 08:44:57' }, '1', ['打卡签退', '订单中止'], true],
    ['completed', { recordStatus: '3', duration: '2.5' }, '1', ['我的评价'], true],
    ['an unknown state', { recordStatus: '5' }, '1', [], false],
  ])('the taker %s', (_what, r, canCancel, buttons, info) => {
    const sc = takerScreen(r, canCancel, '2027-01-01 12:00:00', NOW);
    expect(sc.buttons.map((b) => b.text)).toEqual(buttons);
    expect(sc.signInfo != null).toBe(info);
  });

  // A button that may not be used stays in the list and turns grey. Here the end, 09:59, is one
  // minute before NOW and canCancel is '0', so both are grey.
  it('greys the sign-in after the end and the cancel once it may not; counts the time served in minutes and seconds', () => {
    const late = takerScreen({ recordStatus: '1' }, '0', '2027-01-01 09:59:00', NOW);
    expect(late.buttons.map((b) => b.grey)).toEqual([true, true]);
    // From 08:44:57 to 10:00:00 is 75 minutes and 3 seconds; minutes run past 60 and are not
    // turned into hours.
    expect(servedText('2027-01-01 08:44:57', NOW)).toBe('75分钟3秒');
    expect(servedText('', NOW)).toBe('无');
    // The times 'a' and 'b' are no dates on purpose: they must come through as given, and the
    // served text must come from duration, with its '.0' kept.
    const done = takerScreen({ recordStatus: '22', signIn: 'a', signBack: 'b', duration: '2.0' }, '1', '', NOW).signInfo;
    expect(done).toEqual({ state: '已完成', signIn: 'a', signBack: 'b', served: '2.0小时' });
  });
});

describe('the sign-in test', () => {
  const begin = '2027-01-01 10:00:00';
  const end = '2027-01-01 12:00:00';
  const at = (h: number, m: number, s = 0) => new Date(2027, 0, 1, h, m, s).getTime();
  // The distance is judged before the time, so 5 km away after the end still gets the distance
  // toast. Both limits are inclusive: 1000 m passes and 1000.1 does not; 09:45:00 and 12:00:00
  // pass, one second outside either does not. NaN needs a case of its own, because any comparison
  // with it is false and it would otherwise count as near enough.
  it.each([
    ['1000 m, in time', 1000, at(11, 0), null],
    ['1000.1 m', 1000.1, at(11, 0), '请到现场进行签到！'],
    ['5 km, after the end: the distance first', 5000, at(13, 0), '请到现场进行签到！'],
    ['no distance', Number.NaN, at(11, 0), '定位失败，请打开手机设备的GPS定位功能!'],
    ['15 minutes before the begin', 10, at(9, 45), null],
    ['a second before that', 10, at(9, 44, 59), '请在服务时间开始前15分钟签到！'],
    ['at the end', 10, at(12, 0), null],
    ['a second after the end', 10, at(12, 0, 1), '请在服务时间开始前15分钟签到！'],
  ])('%s', (_what, metres, now, toast) => {
    expect(signInRefusal(metres, now, begin, end)).toBe(toast);
  });
});

describe('masks', () => {
  // Three characters give two stars and the last character. A single character and an empty name
  // come back as they are, since there is nothing to hide before the last one.
  it.each([
    ['王小明', '**明'],
    ['李', '李'],
    ['', ''],
  ])('name %s shows %s', (name, shown) => expect(maskName(name)).toBe(shown));
  // Eleven digits give 11 - 4 = 7 stars. Four is the longest phone shown whole; the fifth digit
  // brings the first star.
  it.each([
    ['13800138000', '*******8000'],
    ['1234', '1234'],
    ['12345', '*2345'],
  ])('phone %s shows %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});

describe('a donation', () => {
  // The columns are the amount typed, the balance held and the credits still needed. A balance of
  // 0 is refused before the amount is looked at, so an empty box gets the balance toast. Then
  // comes the positive whole number, then the limits, where box is the smaller limit: 30 for 200
  // held and 30 needed, 20 for 20 held and 50 needed.
  it.each([
    ['a balance of 0, an empty box', '', 0, 30, '积分不足，无法捐分', undefined],
    ['0', '0', 20, 30, '请填写一个正整数。', undefined],
    ['abc', 'abc', 20, 30, '请填写一个正整数。', undefined],
    ['1.5', '1.5', 20, 30, '请填写一个正整数。', undefined],
    ['100 with 30 still needed', '100', 200, 30, '积分不足或超出所需积分最大值', '30'],
    ['30 with 50 needed and 20 held', '30', 20, 50, '积分不足，无法捐分', '20'],
    ['any amount once the target is passed', '1', 20, -5, '积分不足或超出所需积分最大值', '-5'],
  ])('%s is refused', (_what, amount, balance, needed, toast, box) => {
    expect(donationCheck(amount, balance, needed)).toEqual({ ok: false, toast, ...(box ? { box } : {}) });
  });

  // A leading zero is accepted here, as 5 is within both 20 and 30; the order forms below refuse
  // one in the head count.
  it('05 passes as typed', () => expect(donationCheck('05', 20, 30)).toEqual({ ok: true }));

  // Page 2 exists with 12 donors but not with 5, where the list goes back to the first page. A
  // total of 0 gives 'none' even for page 1.
  it.each([
    [1, 12, 'show'],
    [2, 12, 'show'],
    [2, 5, 'first'],
    [1, 0, 'none'],
  ])('donors page %d of %d: %s', (asked, total, step) => expect(donorStep(asked, total)).toBe(step));
});

describe('the publish form\'s checks', () => {
  // The 30 seconds matter: form times have whole minutes, so a begin of 10:00 already lies before
  // this clock and is refused.
  const NOW = new Date(2027, 0, 1, 10, 0, 30).getTime();
  // An empty value stands for a pick not yet made, as in the rows without a street or district.
  const pick = (value: string) => ({ value, text: value });
  // A form that passes all the checks below; over is spread last, so a row's fields replace these.
  // The deadline 08:59 is one minute before the begin, the closest allowed, since a deadline equal
  // to the begin is refused.
  const full = (over: Partial<OrderFormState> = {}): OrderFormState => ({
    ...initialFormState(),
    title: '送餐',
    orderType: pick('1'),
    object: pick('so-1'),
    project: pick('proj-1'),
    serviceType: pick('ost-1'),
    district: pick('d01'),
    street: pick('d01s1'),
    longitude: '120.1',
    latitude: '30.2',
    address: '湖滨路',
    beginTime: '2027-01-02 09:00',
    endTime: '2027-01-02 11:00',
    validity: '2027-01-02 08:59',
    quota: '3',
    beknow: '准时',
    traffic: '公交',
    content: '送餐上门',
    sender: '王志强',
    contact: '13700137000',
    ...over,
  });
  // The row with the begin at the clock's minute also moves the deadline back, so that only the
  // begin is at fault. A blank in front of a contact is ignored, and a contact of blanks counts as
  // missing. The untouched form shows which rule comes first: the title.
  it.each<[string, Partial<OrderFormState>, string | null]>([
    ['a whole form', {}, null],
    ['a blank title', { title: '   ' }, '请填写需求标题'],
    ['no street', { street: pick('') }, '请选择所属街道'],
    ['no latitude', { latitude: '' }, '请选择地理位置'],
    ['quota 0', { quota: '0' }, '招募人数必须为正整数'],
    ['quota 01', { quota: '01' }, '招募人数必须为正整数'],
    ['quota 1.5', { quota: '1.5' }, '招募人数必须为正整数'],
    ['quota 999', { quota: '999' }, null],
    ['a begin at the clock\'s minute', { beginTime: '2027-01-01 10:00', validity: '2027-01-01 09:00' }, '开始时间必须在当前时间之后'],
    ['an end at the begin', { endTime: '2027-01-02 09:00' }, '开始时间必须在结束时间之前'],
    ['a deadline at the begin', { validity: '2027-01-02 09:00' }, '接单截止日期必须在开始时间之前'],
    ['11 digits beginning 12', { contact: '12700137000' }, '请输入正确的联系方式'],
    ['a valid number with a blank in front', { contact: ' 13700137000' }, null],
    ['no contact at all (a blank)', { contact: ' ' }, '请输入发单人联系方式'],
    ['nothing at all: the first rule', { ...initialFormState() }, '请填写需求标题'],
  ])('%s', (_what, over, toast) => {
    expect(orderFormRefusal(full(over), NOW)).toBe(toast);
  });

  // This check list asks for no district, deadline, head count or notice, and reads traffic as the
  // 服务地址. The row with both a past begin and no sender fixes the order: the times are checked
  // before the sender.
  it.each<[string, Partial<OrderFormState>, string | null]>([
    ['a whole form', {}, null],
    ['no district, deadline or head count: not asked for', { district: pick(''), validity: '', quota: '', beknow: '' }, null],
    ['no street', { street: pick('') }, '请选择所属街道'],
    ['no longitude', { longitude: '' }, '请选择地理位置'],
    ['a blank 服务地址', { traffic: ' ' }, '请填写服务地址'],
    ['a start at the clock\'s minute', { beginTime: '2027-01-01 10:00' }, '开始时间必须在当前时间之后'],
    ['an end at the start', { endTime: '2027-01-02 09:00' }, '开始时间必须在结束时间之前'],
    ['the times before the sender', { beginTime: '2026-12-31 09:00', sender: '' }, '开始时间必须在当前时间之后'],
    ['no sender', { sender: ' ' }, '请输入发单人姓名'],
    ['a second digit 2', { contact: '12700137000' }, '请输入正确的联系方式'],
    ['ten digits', { contact: '1370013700' }, '请输入正确的联系方式'],
    ['13 with blanks around', { contact: ' 13700137000 ' }, null],
  ])('the elderly-care zone\'s form: %s', (_what, over, toast) => {
    expect(formRefusal(full(over), NOW, ZONE_CHECKS)).toBe(toast);
  });

  // The correction form asks for the district, the deadline, the head count and the notice, but
  // not for the sender or the contact. The head count is not trimmed before its number test: ' 5'
  // is refused like '05', while blanks alone get the message for a missing one.
  it.each<[string, Partial<OrderFormState>, string | null]>([
    ['a whole form', {}, null],
    ['招募人数 "5"', { quota: '5' }, null],
    ['招募人数 "0"', { quota: '0' }, '招募人数必须为正整数'],
    ['招募人数 "05"', { quota: '05' }, '招募人数必须为正整数'],
    ['招募人数 " 5"', { quota: ' 5' }, '招募人数必须为正整数'],
    ['招募人数 blank', { quota: '  ' }, '请填写招募人数'],
    ['no district', { district: pick('') }, '请选择所属区域'],
    ['no deadline', { validity: '' }, '请选择接单截止日期'],
    ['a blank 接单须知', { beknow: ' ' }, '请填写接单须知'],
    ['a start already passed', { beginTime: '2027-01-01 09:00', validity: '2027-01-01 08:00' }, '开始时间必须在当前时间之后'],
    ['a deadline at the start', { validity: '2027-01-02 09:00' }, '接单截止日期必须在开始时间之前'],
    ['no sender: not asked for', { sender: '', contact: '' }, null],
  ])('the correction: %s', (_what, over, toast) => {
    expect(formRefusal(full(over), NOW, EDIT_CHECKS)).toBe(toast);
  });
});

describe('the service-object entry', () => {
  // A fixed day, so the ages worked out below do not change as the years pass.
  const TODAY = new Date(2027, 0, 1);
  // One form is filled step by step, and each refusal names the next thing wanted; the order of
  // the assignments therefore matters.
  it('stops at the pictures first, whatever else is missing; a type 9 needs the other type', () => {
    const f = initialObjectForm('王志强', '13700137000');
    expect(entryRefusal(f)).toBe('请上传证明材料');
    f.card.thumbs.push({ id: 'f1', url: 'x' });
    // The text field type holds a phone number and is unrelated to the pick objectType set on the
    // next line.
    Object.assign(f.text, { name: '甲', type: '13912345678' });
    f.picks.objectType = { value: '9', text: '其他' };
    expect(entryRefusal(f)).toBe('请填写其他对象类别');
    // Leaving type 9 lifts the demand for the other type's text, so the check moves on to the
    // identity number.
    f.picks.objectType = { value: '1', text: '长者' };
    expect(entryRefusal(f)).toBe('请输入身份证号码');
    // Eighteen characters of the right shape with a wrong check character: the weighted sum of the
    // first 17 digits is 250, and 250 mod 11 = 8 calls for a 4, not X.
    Object.assign(f.text, { idcard: '11010119900307777X' });
    expect(entryRefusal(f)).toBe('请输入正确的身份证号码');
  });

  // Four digits and a blank between digits are refused as malformed; an empty age has a message of
  // its own.
  it.each([
    ['1234', '请输入正确的年龄'],
    ['1 2', '请输入正确的年龄'],
    ['', '请输入年龄'],
  ])('age %s: %s', (age, toast) => {
    const f = initialObjectForm('王志强', '13700137000');
    f.card.thumbs.push({ id: 'f1', url: 'x' });
    // The identity number must be a valid one here, or its refusal would come before the one for
    // the age: its sum is 130, 130 mod 11 = 9, which calls for the final 3.
    Object.assign(f.text, { name: '甲', type: '13912345678', idcard: '110101195003070013', age });
    f.picks.objectType = { value: '1', text: '长者' };
    f.picks.sex = { value: '1', text: '男' };
    expect(entryRefusal(f)).toBe(toast);
  });

  // Both birthdays fall on 7 March, not yet reached on TODAY, so a year comes off: 2027 - 1950 - 1
  // = 76 and 2027 - 2010 - 1 = 16. The 17th digit gives the sex, odd for '1' and even for '2'. The
  // last number differs from the first only in its check digit and yields nothing.
  it.each([
    ['110101195003070013', '76', '1'],
    ['11010120100307002X', '16', '2'],
    ['110101195003070014', null, null],
  ])('the identity number %s gives age %s and sex %s', (idcard, age, sex) => {
    const got = ageAndSex(idcard, TODAY);
    expect(got ? [got.age, got.sex.value] : [null, null]).toEqual([age, sex]);
  });

  // The message either is the code 40001, gives a record id, or is plain text (null). Digits alone
  // do not settle it: 32 of them are an id, while short numbers such as 1024 are not. A blank
  // anywhere rules an id out, as in 'so 12'.
  it.each([
    ['40001', 'bound'],
    ['so-free-1', { id: 'so-free-1' }],
    ['8a2b3c4d5e6f47a8b9c0d1e2f3a4b5c6', { id: '8a2b3c4d5e6f47a8b9c0d1e2f3a4b5c6' }],
    ['12345678901234567890123456789012', { id: '12345678901234567890123456789012' }],
    ['so-n12', { id: 'so-n12' }],
    // refusals that name no record: their text is shown, the bind question never
    ['1024', null],
    ['500', null],
    ['40003', null],
    [' 40002 ', null],
    ['姓名与身份证号码不一致', null],
    ['请输入正确的姓名和身份证号码', null],
    ['error', null],
    ['so 12', null],
    ['', null],
  ])('a refusal reading %j names %j', (message, named) => {
    expect(refusalNames(message)).toEqual(named);
  });
});

describe('the people served', () => {
  // The bands meet at 15 and 16 and at 60 and 61, so 16 and 60 both belong to the middle one. Any
  // sex other than '1', an empty one included, takes the female set.
  it.each([
    ['1', '15', 'male', 'young'],
    ['1', '16', 'male', 'middle'],
    ['2', '60', 'female', 'middle'],
    ['', '61', 'female', 'old'],
  ])('sex %s, age %s: the %s set, %s band', (sex, age, set, band) => {
    expect(portraitOf(sex, age)).toEqual({ set, band });
  });

  it('names a woman for any sex but 1; the identity popup takes a final x upper-cased', () => {
    expect(nameLine({ name: '陈桂芳', sex: '', age: '78' })).toBe('陈桂芳女士78岁');
    // A final x is judged by the check sum: this number's sum of 130 calls for a 3, so x is
    // refused, while the next number's sum of 244 leaves 2, which stands for X.
    expect(POPUPS.idcard.check('11010119500307001x')).toBe('身份证格式有误！');
    expect(POPUPS.idcard.check('33010219900307452x')).toBeNull();
    // The popup accepts the small x, but the number is sent with a capital one.
    expect(idcardSent('33010219900307452x')).toBe('33010219900307452X');
    // Eighteen digits are not enough: the birth date would be the 34th of a month, and the check
    // digit would have to be 7.
    expect(POPUPS.idcard.check('123456789012345678')).toBe('身份证格式有误！');
    expect(POPUPS.type.check('12345678901')).toBe('手机号格式有误！');
    // null means no objection, so the remarks may be emptied.
    expect(POPUPS.remarks.check('')).toBeNull();
  });
});

describe('the open-orders index\'s top-up', () => {
  const o = (id: string) => ({ id });
  // Rows are matched by id: an order already listed is not added again, and new ones follow the
  // first list in their own order.
  it.each([
    [[], [o('a'), o('b')], ['a', 'b']],
    [[o('a')], [o('a'), o('b')], ['a', 'b']],
    [[o('a')], [o('b'), o('c')], ['a', 'b', 'c']],
    [[], [], []],
  ])('%j topped up by %j: %j', (first, more, ids) => {
    expect(mergeTopUp(first, more).map((r) => r.id)).toEqual(ids);
  });

  // A top-up is wanted only for fewer than two rows and no keyword; a search that finds one order
  // stays at one.
  it.each([
    [0, '', true],
    [1, '', true],
    [2, '', false],
    [1, '送餐', false],
  ])('%d rows, keyword "%s": top-up %s', (rows, keyword, wanted) => expect(wantsTopUp(rows, keyword)).toBe(wanted));
});
