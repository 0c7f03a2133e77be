// @vitest-environment node
/** Service orders as the server checks them: who sees what, who may take, sign in, sign back, bind, donate and publish. */
import { describe, expect, it } from 'vitest';
import { bd_encrypt, wgs84ToGcj02 } from '../../src/common/core/coords';
import { positionAt } from '../../test/wgs';
import { client, quiet } from '../testClient';
import { orderData } from './model';
import { ASSIGNMENT_ORDER, BOUND, OPEN_ORDER, TO_BIND } from './seed';

/** 2027-01-01 10:00 in the sample city. */
const START = Date.parse('2027-01-01T02:00:00Z');

/**
 * The data handed back is the live store the requests work on, not a copy. Tests keep a record
 * they found earlier and read its new state after a call, and some put records in before one. The
 * token belongs to the account named here; a test that acts as somebody else asks
 * `standin.sessionFor` for another.
 */
function setup(user = 'u-vol-1') {
  const standin = quiet(START);
  const a = client(standin);
  const token = standin.sessionFor(user);
  return { standin, a, token, data: orderData(standin.store) };
}

/** The position (BD-09, as the app sends it) of a phone `metres` from an order's place. */
function northOf(o: { longitude: number; latitude: number }, metres: number) {
  // The distance is laid out first and the point converted afterwards, WGS-84 to GCJ-02 and then
  // to BD-09, since `bd_encrypt` starts from GCJ-02. Leaving out a step would move the point by
  // far more than the 20 metres between the 990 and 1010 used in the sign-in test.
  const phone = positionAt(o, metres);
  const g = wgs84ToGcj02(phone.longitude, phone.latitude);
  const b = bd_encrypt(g.lng, g.lat);
  return { longitude: String(b.lng), latitude: String(b.lat) };
}

/** A sound order of the publish form. */
const SOUND_ORDER = {
  title: '陪老人散步',
  orderType: '1',
  objectId: 'so-1',
  projectId: 'proj-1',
  ordersServiceType: 'ost-4',
  regionId: 'd01s1',
  address: '青湖区湖滨街道湖滨路18号',
  longitude: '120.1712',
  latitude: '30.2635',
  beginTimeStr: '2027-01-05 09:00',
  endTimeStr: '2027-01-05 11:00',
  validityStr: '2027-01-04 18:00',
  quota: '2',
  beknow: '请准时到达',
  traffic: '公交湖滨站',
  content: '陪老人在公园散步',
  sender: '王志强',
  contact: '13700137000',
};

describe('the order detail', () => {
  it('gives the served person\'s phones whole to the publisher only, and the viewer\'s own record', async () => {
    const { a, token, standin } = setup();
    const seen = await a.get('/public/order/detail', { id: 'ord-w2', access_token: token });
    const obj = seen.body?.serviceObject as Record<string, string>;
    // The mask is seven stars and the last four digits, eleven characters like the number itself.
    // This viewer holds a record of the order and still gets the mask; the publisher below gets a
    // 1 and ten more digits.
    expect(obj.type).toMatch(/^\*{7}\d{4}$/);
    expect(seen.body).toMatchObject({ isLogin: '1', isSign: '1', signRecord: { recordStatus: '1' } });
    const own = await a.get('/public/order/detail', { id: 'ord-w2', access_token: standin.sessionFor('u-vol-2') });
    expect(own.body).toMatchObject({ serviceObject: { type: expect.stringMatching(/^1\d{10}$/) } });
    // Without a token the detail is still answered, and the three flags come back as '0' instead
    // of the request being refused.
    const anonymous = await a.get('/public/order/detail', { id: 'ord-w2' });
    expect(anonymous.body).toMatchObject({ isLogin: '0', isSign: '0', canSign: '0' });
  });

  // A row holds the account, the order, whether it may be taken and the exact refusal, which is
  // null for the accepted case. Both the detail's `canSign` and the taking itself are asserted, so
  // the button the app shows and the server's own check cannot drift apart.
  it.each([
    ['a volunteer without a record', 'u-vol-1', OPEN_ORDER, true, null],
    ['the publisher', 'u-vol-2', 'ord-w2', false, '不能接自己发布的订单'],
    ['a team', 'u-team-1', OPEN_ORDER, false, '团队账号不能接单'],
    ['a station', 'u-station-1', OPEN_ORDER, false, '团队账号不能接单'],
    ['a volunteer awaiting the audit', 'u-vol-4', OPEN_ORDER, false, '该账号未审核，暂无法接单'],
    ['an order still raising credits', 'u-vol-1', 'ord-m05', false, '该订单当前不可接单'],
    ['an order never offered for taking', 'u-vol-1', 'ord-m12', false, '该订单当前不可接单'],
  ])('%s: may take %s', async (_what, user, order, may, refusal) => {
    const { a, standin } = setup();
    const token = standin.sessionFor(user);
    // The detail is asked before the order is taken, while the account's standing is still the one
    // the row describes.
    const d = await a.get('/public/order/detail', { id: order, access_token: token });
    expect(d.body?.canSign).toBe(may ? '1' : '0');
    const r = await a.post('/public/order/receiptOrder', { id: order, access_token: token });
    expect(r.flag).toBe(may);
    if (refusal) expect(r.message).toBe(refusal);
  });
});

describe('the taker\'s acts', () => {
  // The steps build on one another: the assignment is accepted first, which moves the order to
  // '3', and only then is the sign-in tried without a position, too far away, too early and
  // finally right. Each refusal has its own message, which tells the checks apart.
  it('a sign-in needs the position on site and the service window; the server checks both', async () => {
    const { a, token, standin, data } = setup();
    const o = data.orders.find((x) => x.id === ASSIGNMENT_ORDER)!;
    const r = data.receipts.find((x) => x.orderId === o.id && x.userId === 'u-vol-1')!;
    expect(await a.post('/public/order/changeReceiptStatus', { id: r.id, flag: 'adopt', access_token: token })).toMatchObject({ flag: true });
    expect(o.status).toBe('3');
    const sign = (pos: Record<string, string>) => a.post('/public/order/changeReceiptStatus', { id: r.id, flag: 'signIn', access_token: token, ...pos });
    expect((await sign({})).message).toBe('未获取到您的位置，请打开定位后重试');
    // 1010 metres is refused and 990 accepted, so the limit is pinned to within 20 metres. The ten
    // metres on either side leave room for the small error of converting coordinates there and
    // back.
    expect((await sign(northOf(o, 1010))).message).toBe('请到现场进行签到！');
    // the window opens 15 minutes before the begin time
    standin.clock.set(o.beginTime - 15 * 60000 - 1000);
    // The clock stands 901 seconds before the begin time, one second too early. The same 990
    // metres pass once it stands at exactly 900 seconds, so the boundary itself belongs to the
    // window.
    expect((await sign(northOf(o, 990))).message).toBe('请在服务时间开始前15分钟签到！');
    standin.clock.set(o.beginTime - 15 * 60000);
    expect(await sign(northOf(o, 990))).toMatchObject({ flag: true });
    expect([r.recordStatus, o.status]).toEqual(['2', '4']);
  });

  it('a sign-back needs a proof group of the client\'s own holding a picture; the order then waits for its evaluation', async () => {
    const { a, token, standin, data } = setup();
    const r = data.receipts.find((x) => x.orderId === 'ord-a8' && x.userId === 'u-vol-1')!;
    const back = (material: string) => a.post('/public/order/changeReceiptStatus', { id: r.id, flag: 'signBack', material, access_token: token });
    expect((await back('')).message).toBe('请上传签退证明材料');
    // The second client uploads a real picture, so its group exists and is not empty; only the
    // ownership is wrong. Neither upload carries a token, as a group goes with the client that
    // sent it and not with an account.
    const other = client(standin);
    const theirs = await other.upload('proof.png', 'image/png');
    expect((await back(String(theirs.body?.sourceId))).message).toBe('请上传签退证明材料');
    const mine = await a.upload('proof.png', 'image/png');
    expect(await back(String(mine.body?.sourceId))).toMatchObject({ flag: true });
    expect(r).toMatchObject({ recordStatus: '22', material: mine.body?.sourceId });
    expect(data.orders.find((o) => o.id === 'ord-a8')?.status).toBe('5');
    // the detail gives the taker's own proof group back
    const d = await a.get('/public/order/detail', { id: 'ord-a8', access_token: token });
    expect(d.body).toMatchObject({ data: { material: mine.body?.sourceId } });
  });

  // `START` matters to the first row, whose order begins too soon after it to be cancelled. The
  // others fail on the record's state or on an act the server does not know. The empty reason goes
  // along with each act, yet the cancel is refused for its time.
  it.each([
    ['a cancel once the begin time is near', 'ord-a6', 'cancel', '订单即将开始，若仍需取消，请联系相关机构沟通解决'],
    ['an accept of a record not assigned', 'ord-a7', 'adopt', '该订单不在待接单状态'],
    ['a sign-back before a sign-in', 'ord-a7', 'signBack', '当前状态不能签退'],
    ['an act of another kind', 'ord-a7', 'finish', '操作类型有误'],
  ])('%s is refused', async (_what, order, flag, message) => {
    const { a, token, data } = setup();
    const r = data.receipts.find((x) => x.orderId === order && x.userId === 'u-vol-1')!;
    expect(await a.post('/public/order/changeReceiptStatus', { id: r.id, flag, reason: '', access_token: token })).toMatchObject({ flag: false, message });
  });

  // The reply is that the record does not exist, not that it belongs to someone else, so another
  // account learns nothing from trying an id. `ownObject` does the same for people served by
  // matching id and owner in one search.
  it('another volunteer\'s record is nobody else\'s to move', async () => {
    const { a, standin, data } = setup();
    const r = data.receipts.find((x) => x.orderId === ASSIGNMENT_ORDER)!;
    const other = await a.post('/public/order/changeReceiptStatus', { id: r.id, flag: 'adopt', access_token: standin.sessionFor('u-vol-2') });
    expect(other).toMatchObject({ flag: false, message: '接单记录不存在' });
  });
});

describe('the places of an order', () => {
  it('the staff approve no more takers than the order has places; the next approval and an accepted assignment are refused', async () => {
    const { a, standin, data } = setup();
    // The order is picked by its state and not by id. The assignment order is left out because it
    // comes with a receipt that other tests rely on finding.
    const o = data.orders.find((x) => x.status === '2' && x.type !== '2' && x.id !== ASSIGNMENT_ORDER)!;
    o.quota = 3;
    // Receipts already stored for this order would use up places and upset the count, so they go
    // first. This puts a new array in the store, which is why the helper below pushes through
    // `data.receipts` and not through a reference taken earlier.
    data.receipts = data.receipts.filter((r) => r.orderId !== o.id);
    // Writes a receipt straight into the store, past the checks a request would meet. The id is
    // built from the account, so one account may be given only one receipt here. The stored object
    // itself is returned, so its later state can be read from it.
    const receipt = (userId: string, recordStatus: string, receiptStatus: string, auditStatus: string) => {
      const r = { id: `rcp-${userId}`, orderId: o.id, userId, recordStatus, receiptStatus, auditStatus, reason: '', createDate: 0, updateDate: 0, signIn: null, signBack: null, duration: '', material: '' };
      data.receipts.push(r);
      return r;
    };
    receipt('taker-0', '1', '1', '1');
    // The quota is 3 and one taker is already confirmed, which leaves 2 places. Of the twelve
    // applicants two can therefore be approved and ten must be refused.
    const applied = Array.from({ length: 12 }, (_, i) => receipt(`applicant-${i}`, '0', '1', '0'));
    const assigned = receipt('u-vol-2', '0', '0', '1');
    const replies = [];
    // The approvals run one after another, so the replies stand in the order of the applicants and
    // `slice(2)` holds exactly the ones that came too late. Sent together, they would give no
    // certain order.
    for (const r of applied) replies.push(await a.staff('orderReceipt/approve', { id: r.id }));
    expect(replies.filter((x) => x.flag)).toHaveLength(2);
    expect(replies.slice(2).map((x) => x.message)).toEqual(Array(10).fill('名额已满'));
    expect(data.receipts.filter((r) => r.orderId === o.id && r.recordStatus === '1')).toHaveLength(3);
    expect(o.status).toBe('3');
    // a refusal of the waiting ones is still the staff's to make
    expect(await a.staff('orderReceipt/refuse', { id: applied[11].id, reason: '名额已满' })).toMatchObject({ flag: true });
    const adopt = await a.post('/public/order/changeReceiptStatus', { id: assigned.id, flag: 'adopt', access_token: standin.sessionFor('u-vol-2') });
    expect(adopt).toMatchObject({ flag: false, message: '名额已满' });
    // The refused acceptance must leave the assignment waiting at '0'; a record moved before the
    // places are counted would show up here.
    expect(assigned.recordStatus).toBe('0');
  });
});

describe('the publisher\'s acts', () => {
  it('a cancel ends the takers\' records; an evaluation completes an order only once the answers are in', async () => {
    const { a, standin, data } = setup();
    const token = standin.sessionFor('u-vol-2');
    expect(await a.post('/public/order/changeOrderStatus', { id: 'ord-w2', flag: 'cancel', access_token: token })).toMatchObject({ flag: true });
    expect(data.receipts.find((x) => x.orderId === 'ord-w2')?.recordStatus).toBe('41');
    // The same call is repeated at the end of the test and then succeeds. Here the publisher has
    // not answered yet, which `evaluateState` '1' confirms; once the answers are in it reads '0'.
    expect((await a.get('/public/order/evaluateByorder', { id: 'ord-w5', access_token: token })).message).toBe('请先完成评价');
    expect((await a.get('/public/order/receiptRecord', { id: 'ord-w5', access_token: token })).body).toMatchObject({ evaluateState: '1' });
    const content = JSON.stringify([
      { titleid: 'oq1', optionList: [{ optionid: 'oq1o3', point: '3' }] },
      { titleid: 'oq2', optionList: [{ optionid: 'oq2o5', point: '5' }] },
    ]);
    const rate = (t: string, order = 'ord-w5') => a.post('/app/user/saveAnswer', { dataContent: content, sourseId: order, sourseType: 'service_order', detailId: '', token: t });
    // an order is rated by its publisher once it is served, or by a taker whose hours are certified, once
    expect((await rate(standin.sessionFor('u-vol-4'))).message).toBe('该订单暂不能评价');
    // The publisher's token is right for this order as well, so the refusal comes from the state
    // of the order and not from the account.
    expect((await rate(token, 'ord-w3')).message).toBe('该订单暂不能评价');
    expect(await rate(token)).toMatchObject({ flag: true });
    // One rating is allowed per account, not per order: the publisher's second is refused, while
    // the taker's first on the same order still goes through.
    expect((await rate(token)).message).toBe('您已评价过该订单');
    expect(await rate(standin.sessionFor('u-vol-1'))).toMatchObject({ flag: true });
    expect(await a.get('/public/order/evaluateByorder', { id: 'ord-w5', access_token: token })).toMatchObject({ flag: true });
    expect(data.orders.find((o) => o.id === 'ord-w5')?.status).toBe('6');
    const summary = await a.get('/public/order/receiptRecord', { id: 'ord-w5', access_token: token });
    expect(summary.body).toMatchObject({ evaluateState: '0', myEvaluateList: [{ point: 3 }, { point: 5 }] });
  });

  it('an account awaiting the audit may not publish; a sound order waits for the station\'s audit', async () => {
    const { a, standin, data } = setup();
    const form = SOUND_ORDER;
    const refused = await a.post('/public/order/add', { ...form, access_token: standin.sessionFor('u-vol-4') });
    expect(refused).toMatchObject({ flag: false, message: '该账号未审核，暂无法发布订单' });
    const token = standin.sessionFor('u-vol-2');
    // The spread comes first and the changed field after it, so each request differs from the
    // sound form in one value and the message must come from that value's check.
    expect((await a.post('/public/order/add', { ...form, objectId: 'so-10', access_token: token })).message).toBe('请选择审核通过的服务对象');
    expect((await a.post('/public/order/add', { ...form, ordersServiceType: 'ost-6', access_token: token })).message).toBe('请选择服务项目和服务类型');
    const ok = await a.post('/public/order/add', { ...form, access_token: token });
    expect(ok.flag).toBe(true);
    const o = data.orders.find((x) => x.id === ok.body?.id);
    expect(o).toMatchObject({ status: '0', publisherId: 'u-vol-2', quota: 2 });
    await a.staff('order/approve', { id: String(o?.id) });
    // The second approval is deliberate: it must not carry the order past '2', so a repeated click
    // of the staff does no harm.
    await a.staff('order/approve', { id: String(o?.id) });
    expect(o?.status).toBe('2');
  });
});

describe('credits donated to an order', () => {
  it('refuses more than the balance or than the order still needs, and books a sound donation', async () => {
    const { a, standin, data } = setup();
    const donate = (user: string, point: string) =>
      a.post('/public/projectPoints/donationPoint', { point, actionId: 'ord-m07', access_token: standin.sessionFor(user) });
    // 林小雨 holds 10.5 credits, 王志强 40; the order still needs 40
    expect((await donate('u-vol-1', '11')).message).toBe('积分不足，无法捐分');
    // After the first account gives 10, the order needs 40 - 10 = 30. The second account holds 40,
    // so its 31 is refused for the order's need and not for the balance, and 30 then fits exactly.
    expect((await donate('u-vol-2', '0')).message).toBe('请填写一个正整数。');
    expect(await donate('u-vol-1', '10')).toMatchObject({ flag: true });
    expect((await donate('u-vol-2', '31')).message).toBe('积分不足或超出所需积分最大值');
    expect(await donate('u-vol-2', '30')).toMatchObject({ flag: true });
    // The order is full by now, yet the message is about the kind of account, so that check comes
    // before the one of the remaining need.
    expect((await donate('u-team-1', '1')).message).toBe('仅志愿者可以捐分');
    // Fourteen donations at eight a page leave six on the second page, from offset 8. The last row
    // is the 30 just given, so the list runs from the oldest to the newest.
    const list = await a.get('/public/projectPoints/list', { exchangeObjectId: 'ord-m07', length: '8', pageIndex: '2', start: '8' });
    expect(list.body).toMatchObject({ page: { total: 14 } });
    expect((list.body?.data as unknown[] | undefined)?.at(-1)).toMatchObject({ points: 30, createBy: { name: '王志强' } });
    const o = data.orders.find((x) => x.id === 'ord-m07');
    expect(o?.points).toBe(100);
    expect((await a.get('/public/order/detail', { id: 'ord-m07' })).body?.data).toMatchObject({ finishDonation: '1' });
  });
});

/** A sound new person of the entry form, with its proof pictures' group. */
const soundObject = (material: string) => ({
  name: '周秀英',
  type: '13912345670',
  objectType: '1',
  idcard: '330106194903120248',
  sex: '2',
  age: '77',
  political: '1',
  liveType: '1',
  householdRegion: 'd01s1',
  householdAddress: '湖滨路18号',
  liveCommunity: '湖滨社区',
  liveRegion: 'd01s1',
  liveAddress: '湖滨路18号2单元',
  material,
  creatorName: '陈静',
  creatorPhone: '15700157000',
});

describe('the people served', () => {
  it('binds only a record its check named to this account, once', async () => {
    const { a, standin } = setup('u-vol-2');
    const token = standin.sessionFor('u-vol-2');
    const bind = (id: string) => a.post('/app/serviceObject/bindServiceObject', { id, access_token: token });
    expect((await bind('so-free-1')).message).toBe('请先校验服务对象信息');
    const check = await a.post('/app/serviceObject/checkSave', { ...TO_BIND[0], access_token: token });
    // A held person is reported through a failure whose message is the record's id; a success
    // would mean nobody is held under that number. The same step puts the id into the account's
    // `offered` set, without which `bind` refuses it.
    expect(check).toMatchObject({ flag: false, message: 'so-free-1' });
    expect(await bind('so-free-1')).toMatchObject({ flag: true });
    // The id stays in `offered` after the binding, so the second try gets past that check and is
    // stopped by the owners instead.
    expect((await bind('so-free-1')).message).toBe('您已绑定该对象');
    expect(await a.post('/app/serviceObject/checkSave', { ...BOUND, access_token: token })).toMatchObject({ flag: false, message: '40001' });
    // The number has eighteen digits but a wrong last one: its weighted sum is 250, which leaves 8
    // modulo 11 and calls for a 4, not a 7.
    expect(await a.post('/app/serviceObject/checkSave', { name: '新人', idcard: '110101199003077777', access_token: token })).toMatchObject({ flag: false });
  });

  it('names a record only when the name agrees with the identity number (blanks aside), and shows the number masked', async () => {
    const { a, standin, data } = setup('u-vol-2');
    const token = standin.sessionFor('u-vol-2');
    const [person] = TO_BIND;
    const check = (name: string) => a.post('/app/serviceObject/checkSave', { name, idcard: person.idcard, access_token: token });
    for (const name of ['陈静', '沈秋']) {
      const r = await check(name);
      expect(r.flag).toBe(false);
      expect(r.message).not.toBe('so-free-1');
    }
    expect((await a.post('/app/serviceObject/bindServiceObject', { id: 'so-free-1', access_token: token })).message).toBe('请先校验服务对象信息');
    // the form's add under another name is refused the same way and stores nothing
    const held = data.objects.length;
    const material = String((await a.upload('proof.png', 'image/png')).body?.sourceId);
    // The rest of the form must be sound, because `addObject` checks the fields before it compares
    // the name. This is the account's third wrong name after the two in the loop, well below the
    // lock, so the right name can still be checked next.
    const added = await a.post('/app/serviceObject/addServiceObject', { ...soundObject(material), name: '陈静', idcard: person.idcard, access_token: token });
    expect(added).toMatchObject({ flag: false, message: '服务对象姓名与身份证号码不符，请核对后重试' });
    expect(data.objects.length).toBe(held);
    // Blanks are put around the name and between its characters, and `bareName` drops them all
    // before comparing.
    expect(await check(` ${[...person.name].join(' ')} `)).toMatchObject({ flag: false, message: 'so-free-1' });
    expect((await a.post('/app/serviceObject/bindServiceObject', { id: 'so-free-1', access_token: token })).flag).toBe(true);
    const detail = (await a.get('/app/serviceObject/getDetail', { id: 'so-free-1', access_token: token })).body?.data as Record<string, string>;
    expect(detail.idcard).toBe(`${person.idcard.slice(0, 3)}***********${person.idcard.slice(-4)}`);
  });

  it('counts wrong names per account: the tenth in 15 minutes locks its checks and adds for 15 minutes, right name or not', async () => {
    const { a, standin } = setup('u-vol-2');
    const token = standin.sessionFor('u-vol-2');
    const [person, other] = TO_BIND;
    const check = (name: string, idcard = person.idcard, access_token = token) => a.post('/app/serviceObject/checkSave', { name, idcard, access_token });
    for (let i = 0; i < 9; i++) expect((await check(`王${'一二三四五六七八九'[i]}`)).message).toBe('服务对象姓名与身份证号码不符，请核对后重试');
    // wrong names of other people's numbers count with them
    expect((await check('李四', other.idcard)).message).toBe('服务对象姓名与身份证号码不符，请核对后重试');
    // `known` asks for the lock before it looks anybody up, so the right name is refused too, and
    // so is a number no matter whose it is. Nine names above and one for the other person make the
    // ten.
    expect(await check(person.name)).toMatchObject({ flag: false, message: '核对错误次数过多，请15分钟后再试' });
    expect(await check('周秀英', '330106194903120248')).toMatchObject({ flag: false, message: '核对错误次数过多，请15分钟后再试' });
    const material = String((await a.upload('proof.png', 'image/png')).body?.sourceId);
    const added = await a.post('/app/serviceObject/addServiceObject', { ...soundObject(material), access_token: token });
    expect(added).toMatchObject({ flag: false, message: '核对错误次数过多，请15分钟后再试' });
    // another account checks as before
    expect(await check(person.name, person.idcard, standin.sessionFor('u-vol-1'))).toMatchObject({ flag: false, message: 'so-free-1' });
    // The clock moves only when told to, so the lock is seen to end at exactly 900000
    // milliseconds.
    standin.clock.advance(15 * 60000);
    expect(await check(person.name)).toMatchObject({ flag: false, message: 'so-free-1' });
  });

  it('a change waits for the audit; the audit applies it', async () => {
    const { a, standin, data } = setup('u-vol-2');
    const token = standin.sessionFor('u-vol-2');
    const person = data.objects.find((x) => x.id === 'so-1')!;
    expect((await a.post('/app/serviceObject/updateObject', { id: 'so-1', type: '12345678901', access_token: token })).message).toBe('手机号格式有误！');
    expect((await a.post('/app/serviceObject/updateObject', { id: 'so-1', name: '甲', age: '9', access_token: token })).message).toBe('每次只能修改一项信息');
    // `updateObject` counts the fields that are present, not those with a value, so an empty
    // remark is a change of one field. It waits in `pending` until the approval copies it onto the
    // record.
    expect(await a.post('/app/serviceObject/updateObject', { id: 'so-1', remarks: '', access_token: token })).toMatchObject({ flag: true });
    expect(person.remarks).not.toBe('');
    await a.staff('serviceObject/approve', { id: 'so-1' });
    expect(person.remarks).toBe('');
    const list = await a.get('/app/serviceObject', { access_token: token, length: '8', pageIndex: '3', start: '16' });
    expect(list.body).toMatchObject({ page: { total: 17 } });
  });
});

describe('the elderly-care zone\'s paths', () => {
  /** The elderly-care zone's order: for another person, no deadline, head count or notes. */
  const form = { ...SOUND_ORDER, title: '上门探访独居老人', orderType: '2', ordersServiceType: 'ost-8', validityStr: '', quota: '', beknow: '' };

  it('an order without deadline or head count is taken until it begins, by one; a correction is the publisher\'s own refused order, kept sender and all', async () => {
    const { a, standin, data } = setup('u-vol-2');
    const token = standin.sessionFor('u-vol-2');
    const made = await a.post('/public/order/add', { ...form, access_token: token });
    const o = data.orders.find((x) => x.id === made.body?.id);
    // An empty head count becomes 1 and an empty deadline becomes the begin time.
    expect(o).toMatchObject({ status: '0', quota: 1, beknow: '', validity: o?.beginTime });
    const { sender: _s, contact: _c, ...correction } = form;
    const fix = (id: string, user = token) => a.post('/public/order/add', { ...correction, id, title: '改过的标题', access_token: user });
    // A correction needs both conditions: this order is the account's own but not refused, and the
    // next is refused but belongs to someone else. Only the third try meets both.
    expect((await fix(String(o?.id))).message).toBe('该订单不能修改');
    expect((await fix('ord-w91', standin.sessionFor('u-vol-1'))).message).toBe('该订单不能修改');
    expect(await fix('ord-w91')).toMatchObject({ flag: true, body: { id: 'ord-w91' } });
    expect(data.orders.find((x) => x.id === 'ord-w91')).toMatchObject({ status: '0', remarks: '', title: '改过的标题', sender: '王志强', contact: '13700137000' });
    const bundle = await a.get('/public/order/updateOrder', { id: 'ord-w92', access_token: token });
    expect(bundle.body).toMatchObject({ serviceProject: { id: expect.any(String) }, serviceObject: { name: expect.any(String) } });
    expect((bundle.body?.data as Record<string, string> | undefined)?.beginTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect((await a.get('/public/order/updateOrder', { id: 'ord-w92', access_token: standin.sessionFor('u-vol-1') })).flag).toBe(false);
  });

  it('the lists take both sorts\' keys; the orders raising credits, the statistics and the donations of a project agree with the data', async () => {
    const { a, data, standin } = setup();
    const ids = async (sortField: string) =>
      ((await a.get('/public/order/list', { sortField, status: '2', length: '50' })).body?.list as Array<{ id: string }> | undefined)?.map((r) => r.id);
    expect(await ids('donatedPointsDesc')).toEqual(await ids('pointsDesc'));
    expect(await ids('byServiceProject')).toEqual(await ids('projectAsc'));
    expect((await a.get('/public/order/pointList', { projectId: 'proj-1' })).flag).toBe(false);
    const raising = await a.get('/public/order/pointList', { pointFlag: '1', projectId: 'proj-1', length: '50' });
    const rows = (raising.body?.list ?? []) as Array<{ id: string }>;
    // Without this the loop below could pass on an empty or very short list and prove nothing.
    expect(rows.length).toBeGreaterThan(6);
    for (const r of rows) {
      const o = data.orders.find((x) => x.id === r.id);
      expect(o?.status).toBe('2');
      expect(o?.projectId).toBe('proj-1');
      expect(o?.points).toBeLessThan(data.serviceTypes.find((t) => t.id === o?.ordersServiceType)?.target ?? 0);
    }
    const counts = (await a.get('/public/order/statistics', { projectId: 'proj-2' })).body as { creatorCount: number; waitingOrderCount: number };
    expect(counts.creatorCount).toBeGreaterThan(0);
    expect(counts.waitingOrderCount).toBeLessThan(data.orders.filter((o) => o.projectId === 'proj-2').length);
    const given = await a.get('/public/projectPoints/list', { projectId: 'proj-1', access_token: standin.sessionFor('u-vol-1') });
    const inProject = new Set(data.orders.filter((o) => o.projectId === 'proj-1').map((o) => o.id));
    // Donations carry only the order's id, so the project's are found through its orders. They are
    // those of every donor, although the request carries one volunteer's token.
    const mine = data.donations.filter((x) => inProject.has(x.orderId));
    expect(given.body).toMatchObject({ count: mine.length, points: mine.reduce((n, x) => n + x.points, 0) });
    expect((await a.get('/public/projectPoints/list', { projectId: 'proj-3' })).body).toMatchObject({ count: 0, points: 0 });
  });

  it('the forms\' projects leave out one that is over; the area tree holds the districts with their streets', async () => {
    const { a } = setup('u-vol-2');
    const listed = await a.get('/public/serviceProject/list', { endStartDate: '1', beginEndDate: '1' });
    // The project that is over is missing only from the filtered list: the plain list has all
    // three, and asking by id still gives it.
    expect((listed.body?.list as Array<{ id: string }> | undefined)?.map((p) => p.id)).toEqual(['proj-1', 'proj-2']);
    expect((await a.get('/public/serviceProject/list', {})).body?.list).toHaveLength(3);
    expect((await a.get('/public/serviceProject/list', { id: 'proj-3' })).body).toMatchObject({ data: { name: '冬日暖阳敬老项目' } });
    const tree = ((await a.get('/public/region/getAreaTreeList', { random: '0.5' })).body ?? []) as Array<{ value: string; text: string; children: unknown[] }>;
    expect(tree[0]).toMatchObject({ value: 'd01', text: '青湖区' });
    expect(tree[0].children.length).toBeGreaterThan(1);
    expect(tree.map((d) => d.value)).not.toContain('kwxa');
  });
});
