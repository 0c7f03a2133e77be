/** The publish form, the service-type picker and the people served, driven as a publisher would. */
import { afterEach, describe, expect, it } from 'vitest';
import { orderData } from '../../standin/serviceOrder/model';
import { BOUND, TO_BIND } from '../../standin/serviceOrder/seed';
import { bootOrders, lastParams, type Opener, openOrderPage, pickListEntry } from '../../test/order-support';
import type { TestApp } from '../../test/harness';
import { bd_encrypt } from '../common/core/coords';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';

/**
 * Each test assigns both by booting its own session. The helpers below read `app` when they are
 * called, so none of them can run before `bootOrders` has resolved.
 */
let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

/**
 * Tells a missing field (undefined) from an empty one (''), and tests rely on both answers.
 */
const value = (sel: string, w?: Win) => (app.$(sel, w) as HTMLInputElement | null)?.value;
const field = (name: string) => `[name="${name}"]`;
/** What a picked row of the common form rows shows ('' while its placeholder shows; undefined without the row). */
const shown = (row: string, w?: Win) => {
  const b = app.$(`[data-row="${row}"] .shown`, w);
  return b ? (b.classList.contains('placeholder') ? '' : (b.textContent ?? '')) : undefined;
};

/**
 * Also returns the entries the list offered, which some tests check. The publish form's calls
 * leave `attr` out, while the person forms pass 'data-row' because their rows carry that attribute
 * instead of `data-field`.
 */
const pickEntry = (fieldName: string, text: string, w?: Win, attr?: string) => pickListEntry(app, fieldName, text, w, attr);

describe('the publish form', () => {
  // Fills the form in an order its rules accept, a district before its street, and returns the
  // districts offered so that the caller can check them.
  async function fill(w: Win) {
    await app.type(field('title'), '陪老人散步');
    await pickEntry('orderType', '为他人下单');
    // The form's own answer function is called directly, so the list of people is not opened here.
    // The name comes first and the id second; the id is what goes out as `objectId`.
    w.call('finishSelectServiceObject', '陈桂芳', 'so-1');
    await pickEntry('project', '幸福晚年助老服务项目');
    // Here the id comes first and the name second, the reverse of the person's answer above.
    w.call('finishSelectOrderServiceType', 'ost-4', '陪伴聊天');
    const districts = await pickEntry('district', '青湖区');
    await pickEntry('street', '湖滨街道');
    // Longitude, latitude and address, as strings. The address ends up in the `address` field,
    // while the point's own field shows a fixed text.
    w.call('pointFun', '120.165', '30.257', '青湖区湖滨路18号');
    for (const [name, at] of [
      ['beginTime', '2027-01-05 09:00'],
      ['endTime', '2027-01-05 11:00'],
      ['validity', '2027-01-04 18:00'],
    ]) {
      // The answer has to be laid ready before the tap, because the tap is what opens the date
      // dialog.
      app.driver.preset('pickDateTime', at);
      await app.tap(`[data-field="${name}"]`);
    }
    for (const [name, text] of [
      ['quota', '2'],
      ['beknow', '请准时到达'],
      ['traffic', '公交湖滨站'],
      ['content', '陪老人在公园散步'],
      ['sender', '王志强'],
      ['contact', '13700137000'],
    ]) await app.type(field(name), text);
    // Lets work still pending from the pickers finish, so that the caller's next tap meets a
    // complete form.
    await app.settle();
    return districts;
  }

  it('publishes through its pickers and answers, opens the publisher\'s tracking and empties itself', async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the shared variables.
    ({ app, opener } = await bootOrders('u-vol-2'));
    const w = await openOrderPage(app, opener, 'serviceOrder/addOrder', 'addOrder');
    expect(app.$('.bar-title')?.textContent).toBe('需求发布');
    const districts = await fill(w);
    // A publisher must choose a real district, so the city itself, the whole-city entry and the
    // "other" entry may not be offered.
    expect(districts).not.toContain('Delvane市');
    expect(districts).not.toContain('全市');
    expect(districts).not.toContain('其他');
    expect(value(field('point'))).toBe('已选择，点击重新选择');
    expect(value(field('address'))).toBe('青湖区湖滨路18号');
    // `find` stops at the first date dialog, the one for `beginTime`, so the lower bound is
    // checked for that field alone.
    expect(app.driver.dialogs.find((d) => d.kind === 'pickDateTime')?.args).toMatchObject({ min: '2020-01-01 00:00' });
    await app.tap('.order-add');
    const sent = lastParams(app, '/public/order/add');
    // The form was given 120.165 / 30.257 but has to send the converted pair. The expectation runs
    // the same conversion, and `Number` makes the comparison hold whether the parameters went out
    // as text or as numbers.
    const b = bd_encrypt(120.165, 30.257);
    // The region sent is the street's id, not the district's, and 为他人下单 goes out as '2'.
    expect(sent).toMatchObject({ title: '陪老人散步', orderType: '2', objectId: 'so-1', ordersServiceType: 'ost-4', regionId: 'd01s1', beginTimeStr: '2027-01-05 09:00', iosType: '1' });
    expect([Number(sent.longitude), Number(sent.latitude)]).toEqual([b.lng, b.lat]);
    const tracking = app.win('createdOrder');
    expect(app.driver.toasts).toContain('订单发起成功');
    // The tracking window was opened with the new order's id, which leads to the stored record.
    // Status '0' is the one the publisher's tracking describes as submitted and waiting for the
    // audit.
    expect(orderData(app.standin.store).orders.find((o) => o.id === tracking.extras.objectId)?.status).toBe('0');
    // The form's window is named explicitly because the tracking window has been opened over it.
    expect(value(field('title'), w)).toBe('');
    expect(value(field('point'), w)).toBe('点击选择(必填)');
  });

  it('a refused publication shows the server\'s message and keeps the form; 添加 waits for the reply', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const w = await openOrderPage(app, opener, 'serviceOrder/addOrder', 'addOrder');
    await fill(w);
    // The first request gets no reply, which keeps the form waiting while the second tap arrives.
    // Exactly one request may have gone out by then.
    app.standin.override('/public/order/add', 'timeout', { once: true });
    await app.tap('.order-add');
    await app.tap('.order-add');
    expect(app.standin.sent('/public/order/add')).toHaveLength(1);
    // Runs the clock past the wait for the lost reply. Until that wait ends the form ignores the
    // button, and the refusal below would never be reached.
    await app.advance(10000);
    app.standin.override('/public/order/add', { flag: false, message: '服务时间与站点安排冲突' }, { once: true });
    await app.tap('.order-add');
    expect(app.driver.toasts.at(-1)).toBe('服务时间与站点安排冲突');
    expect(app.has('createdOrder')).toBe(false);
    expect(value(field('title'))).toBe('陪老人散步');
  });

  it('a street needs a district first; a new district drops the street chosen in the old one', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openOrderPage(app, opener, 'serviceOrder/addOrder', 'addOrder');
    await app.tap('[data-field="street"]');
    expect(app.driver.toasts.at(-1)).toBe('请先选择区域');
    await pickEntry('district', '青湖区');
    await pickEntry('street', '文昌街道');
    await pickEntry('district', '东岭区');
    expect(value(field('street'))).toBe('');
    // The exact list proves that the streets were replaced by the new district's, with none left
    // over from 青湖区.
    expect(await pickEntry('street', '岭南街道')).toEqual(['岭南街道', '东华街道']);
  });

  it('the service-type picker hands a type back in pick mode, does nothing in browse mode, and lists one category at a time', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const form = await openOrderPage(app, opener, 'serviceOrder/addOrder', 'addOrder');
    // The project is chosen first because the picker is opened with its id: this one arrives there
    // as 'proj-2'.
    await pickEntry('project', '银龄关爱志愿服务项目');
    await app.tap('[data-field="serviceType"]');
    const picker = app.win('orderServiceType');
    expect(picker.extras).toEqual({ type: 'selection', projectId: 'proj-2' });
    expect(app.$$('.type-tab', picker).map((e) => e.textContent)).toEqual(['生活照料', '精神慰藉']);
    expect(app.$$('.type-name', picker).map((e) => e.textContent)).toEqual(['上门理发', '代购生活用品']);
    expect(app.$('.type-target', picker)?.textContent).toBe('40积分');
    await app.tap('精神慰藉', picker);
    expect(app.text(picker)).toContain('暂无相关数据');
    // The other category is empty, so the test has to come back to this one to have a row to tap.
    await app.tap('生活照料', picker);
    await app.tap('.type-row', picker);
    expect(app.has('orderServiceType')).toBe(false);
    expect(value(field('serviceType'), form)).toBe('上门理发');
    // Opened straight from the opener with no project, so the request carries an empty
    // `projectId`. A tap on a row must then leave the window open, where pick mode closes it.
    const browse = await openOrderPage(app, opener, 'serviceOrder/orderServiceType', 'browseTypes', { type: 'normal' });
    expect(lastParams(app, '/public/order/orderServiceType')).toMatchObject({ projectId: '', type: '1' });
    await app.tap('.type-row', browse);
    expect(app.has('browseTypes')).toBe(true);
  });
});

describe('the people served', () => {
  async function openList(user = 'u-vol-2') {
    ({ app, opener } = await bootOrders(user));
    return openOrderPage(app, opener, 'serviceOrder/myServiceObject', 'myServiceObject');
  }

  it('lists 17 people 8 a page, each with its portrait and state', async () => {
    await openList();
    // 17 people at 8 a page make 8, then 16, then 17 cards, so two pulls reach the short last page
    // and its end text.
    expect(app.$$('.object-card')).toHaveLength(8);
    await app.pullUp();
    await app.pullUp();
    expect(app.$$('.object-card')).toHaveLength(17);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // The set drops repeats: what is checked is which states occur among the 17 cards, not how
    // often.
    const states = new Set(app.$$('.object-status').map((e) => e.textContent));
    expect(states).toEqual(new Set(['启用中', '待审核', '审核不通过', '已禁用']));
    const card = app.$$('.object-card').find((e) => e.textContent?.includes('李小宝'));
    expect([card?.dataset.portrait, card?.querySelector('.object-name')?.textContent]).toEqual(['male-young', '李小宝先生15岁']);
  });

  it('in selection mode lists approved people only and hands one back; with none it says why', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const got: string[][] = [];
    // The list hands its choice to a function its opener offers, so the offer is made before the
    // list opens. Were there no opener window, `got` would stay empty and the length check below
    // would fail.
    opener.w?.offer({ finishSelectServiceObject: (name: string, id: string) => void got.push([name, id]) });
    await openOrderPage(app, opener, 'serviceOrder/myServiceObject', 'myServiceObject', { isSelection: '1' });
    expect(app.$('.bar-title')?.textContent).toBe('选择服务对象');
    // The restriction to approved people is part of the request itself; the next check confirms
    // that the cards follow it.
    expect(lastParams(app, '/app/serviceObject')).toMatchObject({ status: '1' });
    expect(new Set(app.$$('.object-status').map((e) => e.textContent))).toEqual(new Set(['启用中']));
    await app.tap('.object-card');
    expect(got).toHaveLength(1);
    expect(app.has('myServiceObject')).toBe(false);
    // `afterEach` disposes only of the session `app` holds at the end, so the first one has to be
    // closed here before the second boot replaces it.
    app.dispose();
    ({ app, opener } = await bootOrders('u-vol-1'));
    await openOrderPage(app, opener, 'serviceOrder/myServiceObject', 'myServiceObject', { isSelection: '1' });
    expect(app.driver.toasts).toContain('暂无数据，添加或修改信息需要审核，发布订单时仅支持选择审核通过的信息，若仍未审核，请等待审核后再进行发单。');
  });

  it('adds a person the platform does not know: the check, the whole record, and "添加成功" on the list', async () => {
    const list = await openList();
    await app.tap('.object-add');
    const form = app.win('addServiceObject');
    expect(app.$('.form-title', form)?.textContent).toBe('初步信息校验');
    // The form starts with the name and the identity number alone. The phone row must not exist
    // until the check has found the person unknown.
    expect(app.$(field('type'), form)).toBeNull();
    await app.type(field('name'), '周秀英', form);
    // One digit short: 17 instead of 18, so the form refuses it on its own account.
    await app.type(field('idcard'), '11010119500307001', form);
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('请输入正确的身份证号码');
    await app.type(field('idcard'), '110101195003070013', form);
    // leaving the number's field fills the age and the sex
    expect([value(field('age'), form), shown('sex', form)]).toEqual([undefined, undefined]);
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('未查找到相关对象信息，开始录入');
    expect(app.$('.object-submit', form)?.textContent).toBe('录\u00a0\u00a0入');
    // The number is typed a second time because the age and sex rows exist only now; at the first
    // typing there was nothing to fill. The age expected next depends on the test clock's date.
    await app.type(field('idcard'), '110101195003070013', form);
    expect([value(field('age'), form), shown('sex', form)]).toEqual(['76', '男']);
    // every row is named by its label, so that a filled one does not stand alone
    expect(app.$$('.row', form).map((r) => [r.querySelector('label')?.textContent, r.querySelector('input, textarea, .shown')?.getAttribute('aria-label')?.replace(/：.*/, '')])).toEqual(
      ['姓名', '身份证号', '联系电话', '对象类别', '性别', '年龄', '政治面貌', '自理能力', '居住状态', '户籍区域', '户籍街道', '户籍地址', '所在社区', '居住区域', '居住街道', '居住地址', '备注', '姓名', '联系方式'].map((l) => [l, l]),
    );
    expect(app.$('[data-row="sex"]', form)?.textContent?.replace(/\s+/g, '')).toBe('性别男');
    expect(value(field('creatorName'), form)).toBe('王志强');
    await app.tap('.object-submit', form);
    // Each submit reports one unmet rule. The proof comes first although many rows are still
    // empty; the category's text and the community follow in the submits below.
    expect(app.driver.toasts.at(-1)).toBe('请上传证明材料');
    app.driver.pickPictures([fakeFile('card.png')]);
    app.driver.preset('actionSheet', 2);
    await app.tap('#addFile', form);
    await app.type(field('type'), '13912345678', form);
    // 其他 makes a further text compulsory, which the next submit reports as missing.
    await pickEntry('objectType', '其他', form, 'data-row');
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('请填写其他对象类别');
    // Going back to a listed category lifts that demand, and `othersType` must then be absent from
    // the request altogether.
    await pickEntry('objectType', '长者', form, 'data-row');
    expect(app.$('.proof-note', form)?.textContent).toBe('注：请上传服务对象身份证正反面或户口簿本人页等相关资料。');
    await pickEntry('political', '群众', form, 'data-row');
    await pickEntry('liveType', '独居', form, 'data-row');
    await pickEntry('householdDistrict', '东岭区', form, 'data-row');
    await pickEntry('householdStreet', '岭南街道', form, 'data-row');
    // a new district drops the street chosen in the old one
    await pickEntry('householdDistrict', '青湖区', form, 'data-row');
    expect(shown('householdStreet', form)).toBe('');
    await pickEntry('householdStreet', '湖滨街道', form, 'data-row');
    await app.type(field('householdAddress'), '湖滨路18号', form);
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('请选择所在社区');
    await app.tap('[data-row="community"]', form);
    expect(app.has('communitySeletor')).toBe(true);
    // The window is closed without a choice and the answer is given to the form directly, id
    // first. The record carries the community's name, not its id.
    app.win('communitySeletor').close();
    form.call('communityFun', 'c1', '湖滨社区');
    await app.tap('[data-row="liveStreet"]', form);
    expect(app.driver.toasts.at(-1)).toBe('请先选择居住区域');
    await pickEntry('liveDistrict', '青湖区', form, 'data-row');
    await pickEntry('liveStreet', '文昌街道', form, 'data-row');
    await app.type(field('liveAddress'), '文昌路66号3单元', form);
    await app.tap('.object-submit', form);
    const sent = lastParams(app, '/app/serviceObject/addServiceObject');
    expect(sent).toMatchObject({ iosType: '1', name: '周秀英', objectType: '1', sex: '1', age: '76', householdRegion: 'd01s1', liveRegion: 'd01s2', liveCommunity: '湖滨社区' });
    expect(sent.othersType).toBeUndefined();
    // The pictures are not in the record itself: it names the group id they were uploaded under,
    // and the two must match for the proof to belong to this person.
    expect(sent.material).toBe(lastParams(app, '/public/upload').sourceId);
    expect(app.has('addServiceObject')).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('添加成功');
    expect(app.$$('.object-card', list)[0].textContent).toContain('周秀英');
    expect(app.$$('.object-status', list)[0].textContent).toBe('待审核');
  });

  it('a person already bound is said so; one on the platform is bound on 确定, its refusal keeps the form', async () => {
    await openList();
    await app.tap('.object-add');
    const form = app.win('addServiceObject');
    await app.type(field('name'), BOUND.name, form);
    await app.type(field('idcard'), BOUND.idcard, form);
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('您已绑定该对象');
    // The same form is used again, which shows that the "already bound" reply left it in its
    // checking step.
    await app.type(field('name'), TO_BIND[0].name, form);
    await app.type(field('idcard'), TO_BIND[0].idcard, form);
    // The refusal serves one request only. Index 0 answers 确定, so the binding is really sent and
    // it is the server that turns it down.
    app.standin.override('/app/serviceObject/bindServiceObject', { flag: false, message: '该对象已停用' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.object-submit', form);
    expect(app.driver.dialogs.at(-1)?.message).toBe('检测到该对象已录入至平台，是否直接绑定？');
    expect(app.driver.toasts.at(-1)).toBe('该对象已停用');
    expect(app.has('addServiceObject')).toBe(true);
    // The earlier answer was used up by the first question, so the second one needs its own.
    app.driver.preset('confirm', 0);
    await app.tap('.object-submit', form);
    expect(app.has('addServiceObject')).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('添加成功');
    expect(app.text()).toContain(TO_BIND[0].name);
  });

  it.each(['500', '40003'])('a refusal reading %j is no record\'s id: it is said, and no bind question follows', async (message) => {
    await openList();
    await app.tap('.object-add');
    const form = app.win('addServiceObject');
    await app.type(field('name'), TO_BIND[0].name, form);
    await app.type(field('idcard'), TO_BIND[0].idcard, form);
    app.standin.override('/app/serviceObject/checkSave', { flag: false, message }, { once: true });
    // An acceptance is laid ready on purpose: if the question did appear, it would be answered
    // with 确定 and a binding sent, and the checks below would catch both.
    app.driver.preset('confirm', 0);
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe(message);
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(0);
    expect(app.standin.sent('/app/serviceObject/bindServiceObject')).toHaveLength(0);
    expect(app.has('addServiceObject')).toBe(true);
  });

  it('a refusal that names no record says so and keeps the form; 取消 of the bind question keeps it with all typed', async () => {
    await openList();
    await app.tap('.object-add');
    const form = app.win('addServiceObject');
    await app.type(field('name'), TO_BIND[0].name, form);
    await app.type(field('idcard'), TO_BIND[0].idcard, form);
    app.standin.override('/app/serviceObject/checkSave', { flag: false, message: '姓名与身份证号码不一致' }, { once: true });
    await app.tap('.object-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('姓名与身份证号码不一致');
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(0);
    expect(app.standin.sent('/app/serviceObject/bindServiceObject')).toHaveLength(0);
    // Index 1 is 取消. The refusal set above was spent on the first submit, so this check reaches
    // the normal reply and the question appears.
    app.driver.preset('confirm', 1);
    await app.tap('.object-submit', form);
    expect(app.driver.dialogs.at(-1)?.message).toBe('检测到该对象已录入至平台，是否直接绑定？');
    expect(app.has('addServiceObject')).toBe(true);
    expect([value(field('name'), form), value(field('idcard'), form)]).toEqual([TO_BIND[0].name, TO_BIND[0].idcard]);
    expect(app.standin.sent('/app/serviceObject/bindServiceObject')).toHaveLength(0);
    // the form is live again: 下一步 asks once more
    app.driver.preset('confirm', 0);
    await app.tap('.object-submit', form);
    expect(app.has('addServiceObject')).toBe(false);
  });

  it('the detail changes one field at a time: popups keep what the field takes and check it; pickers send at once', async () => {
    await openList();
    const detail = await openOrderPage(app, opener, 'serviceOrder/serviceObjectDetail', 'serviceObjectDetail', { objectId: 'so-1' });
    const row = (key: string) => app.$(`[data-row="${key}"] .object-value`, detail)?.textContent;
    // The row shows exactly 12 characters and three dots; the `u` flag makes the pattern count
    // whole characters. The popup opened next must hold the full address, hence a length above 12.
    expect(row('liveAddress')).toMatch(/^.{12}\.\.\.$/u);
    await app.tap('[data-row="liveAddress"]', detail);
    expect(value('.edit-input', detail)?.length).toBeGreaterThan(12);
    await app.tap('.edit-cancel', detail);
    await app.tap('[data-row="type"]', detail);
    // The letter is dropped while typing, leaving 11 digits. The refusal that follows is therefore
    // about the number's form, and the popup stays open for a correction.
    await app.type('.edit-input', '12a345678901', detail);
    expect(value('.edit-input', detail)).toBe('12345678901');
    await app.tap('.edit-submit', detail);
    expect(app.driver.toasts.at(-1)).toBe('手机号格式有误！');
    expect(app.$('.edit-box', detail)).not.toBeNull();
    await app.tap('.edit-cancel', detail);
    await app.tap('[data-row="idcard"]', detail);
    // Typed with a small x and sent with a capital one. The exact comparison below also proves
    // that no other field of the person travels with the change.
    await app.type('.edit-input', '33010219900307452x', detail);
    await app.tap('.edit-submit', detail);
    expect(lastParams(app, '/app/serviceObject/updateObject')).toEqual({ access_token: expect.any(String), id: 'so-1', idcard: '33010219900307452X' });
    expect(app.driver.toasts.at(-1)).toBe('已修改，需要审核通过才会更新信息。');
    expect(app.$('.edit-box', detail)).toBeNull();
    await app.tap('[data-row="remarks"]', detail);
    // An emptied remark is a valid change: it has to go out as '' and not be left out of the
    // request.
    await app.type('.edit-input', '', detail);
    await app.tap('.edit-submit', detail);
    expect(lastParams(app, '/app/serviceObject/updateObject')).toMatchObject({ remarks: '' });
    // No submit follows, since the choice itself sends the change. It also brings up the
    // `othersType` row, which belongs to this category.
    await pickEntry('objectType', '其他', detail, 'data-row');
    expect(lastParams(app, '/app/serviceObject/updateObject')).toMatchObject({ objectType: '9' });
    expect(app.$('[data-row="othersType"]', detail)).not.toBeNull();
  });
});
