import QRCode from 'qrcode';
import type { Locator } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { orderData } from '../standin/serviceOrder/model';
import { ASSIGNMENT_ORDER, OPEN_ORDER, STREET_PLACES } from '../standin/serviceOrder/seed';
import { positionAt } from '../test/wgs';
import {
  answer,
  curtainLifted,
  type E2E,
  expectToast,
  okDialog,
  openMeTab,
  pauseAfterTap,
  phonePosition,
  placePhone,
  recordToasts,
  staffAct,
  tapBack,
  turnWheels,
  windowWith,
  withApp,
} from './support';

/**
 * The phone starts at latitude 0, longitude 0, so a scenario that depends on distance calls
 * `placePhone` before it logs in.
 */
const app = withApp({ geolocation: { latitude: 0, longitude: 0 }, before: phonePosition });
let e: E2E;
// `app()` is called inside the hook because its result belongs to the running test; helpers may
// read `e` only from within a test, not while the module loads.
beforeEach(() => {
  e = app();
});

/** Logs in, reloads, and waits for the home tab. */
async function start(user: string) {
  // The login comes before the reload so that the page starts up with that user. `recordToasts`
  // follows the reload, since a reload throws away the old document, and it has to run before the
  // first toast is checked.
  await e.loginAs(user);
  await e.page.reload();
  await recordToasts(e.page);
  await curtainLifted(e.page);
}

/** The zone home from the home tab's entry. */
async function openZone(): Promise<Locator> {
  // Needs the home tab in front: a caller that went to another tab must return to home first, or
  // there is no entry to tap.
  await e.page.locator('.home-zone').click();
  return windowWith(e.page, 'ProjectIndex', '.zone-tile');
}

const back = tapBack;

/** Adds a picture from the gallery to the picture card of a window. */
async function addPicture(w: Locator, name: string) {
  const { page } = e;
  await w.locator('#addFile').click();
  // The wait is set up before the tap on 相册, because the chooser event fires during that tap and
  // could be missed afterwards. It is not awaited here, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await answer(page, '相册');
  // The file name is also the text of the QR code, so each name gives a real PNG of its own
  // without a fixture file.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await QRCode.toBuffer(name, { width: 120 }) });
  await expectToast(page, '图片上传成功');
}

/**
 * On the taker's tracking of an order in 待开始: 2 km off the sign-in is refused;
 * on site, 10 minutes before the begin time, it passes; then the sign-back with a picture.
 */
async function signInAndBack(tracking: Locator, order: { longitude: number; latitude: number; beginTime: number }) {
  const { page } = e;
  // The order must carry the coordinates and begin time held in the store, because both are
  // measured against here. The refusal has to leave the sign-in button in place, since the same
  // button is tapped again below.
  await placePhone(page, positionAt(order, 2000));
  await tracking.locator('.track-btn', { hasText: '打卡签到' }).click();
  await expectToast(page, '请到现场进行签到！');
  // 120 metres from the order counts as on site, while the 2000 metres above did not.
  await placePhone(page, positionAt(order, 120));
  // 10 * 60000 is 600,000 ms, so an order beginning at 10:00 is signed in at 09:50. The clock is
  // moved only after the refused attempt, which therefore ran at the earlier setting.
  await e.setClock(order.beginTime - 10 * 60000);
  await tracking.locator('.track-btn', { hasText: '打卡签到' }).click();
  await answer(page, '确定');
  await okDialog(page, '签到成功');
  // Polled because the tracking text changes some time after the dialog is closed. The sign-back
  // button is looked for only once the service counts as running.
  await expect.poll(() => tracking.locator('.track-message').textContent()).toBe('您正在进行服务。');

  await tracking.locator('.track-btn', { hasText: '打卡签退' }).click();
  const proof = await windowWith(page, 'orderBack', '#addFile');
  await addPicture(proof, 'proof.png');
  await proof.locator('.back-submit').click();
  await okDialog(page, '签退成功');
  // `toBe` compares the whole message, so a change of even one character in the page's wording has
  // to be repeated here.
  await expect.poll(() => tracking.locator('.track-message').textContent()).toBe('您已完成该服务，机构将会即使进行时数认证，感谢您的付出。');
}

it('林小雨 accepts an assignment, signs in on site and signs back with a picture; the zone and her orders follow', async () => {
  const { page, standin } = e;
  // Read from the store rather than written out as numbers, so the phone's positions and the clock
  // follow the seed if the assignment's place or time changes.
  const order = orderData(standin.store).orders.find((o) => o.id === ASSIGNMENT_ORDER);
  if (!order) throw new Error('no assignment');
  await placePhone(page, positionAt(order, 2000));
  await start('u-vol-1');

  // `zone` and `tracking` are reassigned later, because both windows are closed and opened again
  // from a different entry.
  let zone = await openZone();
  await zone.locator('.zone-more').first().click();
  const mine = await windowWith(page, 'myOrder', '.tab-strip-tab');
  await mine.locator('.tab-strip-tab', { hasText: '我接下的订单' }).click();
  await mine.locator(`.my-order-card[data-id="${ASSIGNMENT_ORDER}"]`).click();
  let tracking = await windowWith(page, 'contactedOrder', '.track-btn');
  await expect.poll(() => tracking.locator('.track-message').textContent()).toBe('管理员向你指派了该订单，请尽快决定是否接单。');
  await tracking.locator('.track-btn', { hasText: '同意接单' }).click();
  await answer(page, '确定');
  await okDialog(page, '接单成功');
  // Compares the complete list of buttons in order, so an extra button, or 同意接单 still being there,
  // fails the test.
  await expect.poll(() => tracking.locator('.track-btn').allTextContents()).toEqual(['打卡签到', '取消订单']);

  // the zone, opened afresh, offers the sign-in on the order now waiting to start
  await back(tracking);
  await back(mine);
  await back(zone);
  // Waits until the old zone window has left the page. Without this, `openZone` could match the
  // window that is still closing and read its outdated order card.
  await expect.poll(() => page.locator('.win[data-id="ProjectIndex"]').count()).toBe(0);
  zone = await openZone();
  await zone.locator('.zone-tab', { hasText: '我接下的' }).click();
  const card = zone.locator(`.zone-order[data-id="${ASSIGNMENT_ORDER}"]`);
  await expect.poll(() => card.locator('.zone-status').textContent()).toBe('待开始');
  await card.locator('.zone-sign').click();
  tracking = await windowWith(page, 'contactedOrder', '.track-btn');

  await signInAndBack(tracking, order);
  expect(orderData(standin.store).receipts.find((r) => r.orderId === ASSIGNMENT_ORDER && r.userId === 'u-vol-1')?.material).not.toBe('');

  // 我的V订单 shows the order waiting for its evaluation
  await back(tracking);
  // Two steps back are enough here: this time the tracking was opened straight from the zone, and
  // `mine` was closed before.
  await back(zone);
  const me = await openMeTab(page);
  await me.getByText('我的V订单', { exact: true }).click();
  const orders = await windowWith(page, 'myOrder', '.tab-strip-tab');
  await orders.locator('.tab-strip-tab', { hasText: '我接下的订单' }).click();
  await expect.poll(() => orders.locator(`.my-order-card[data-id="${ASSIGNMENT_ORDER}"] .card-status`).textContent()).toBe('待评价');
}, 90000);

it('a share link opens an order, and 林小雨 takes it', async () => {
  const { page } = e;
  // No reload is needed after this login, since the `goto` that follows loads the page anew.
  await e.loginAs('u-vol-1');
  // The inner link has a query of its own, so it is encoded to travel as the single value of
  // `launch`.
  await page.goto(`${e.url}?launch=${encodeURIComponent(`delvane://?objectId=${OPEN_ORDER},viewFlag=5`)}`);
  const detail = await windowWith(page, 'orderDetail', '.order-take');
  await curtainLifted(page, { over: 'orderDetail' });
  await expect.poll(() => detail.locator('.order-take').textContent()).toContain('我要接单');
  await detail.locator('.order-take').click();
  await answer(page, '确定');
  await okDialog(page, '您的接单申请已提交审核，请耐心保持手机畅通并留意审核信息。');
  // The same button carries both states: after the request it no longer takes the order but
  // withdraws the request.
  await expect.poll(() => detail.locator('.order-take').textContent()).toContain('取消接单');
}, 40000);

it('王志强 evaluates a finished order, cancels one 林小雨 took, and adds a person served', async () => {
  const { page, standin } = e;
  await start('u-vol-2');
  const me = await openMeTab(page);
  await me.getByText('我的V订单', { exact: true }).click();
  // Waits for a card instead of the tab strip because the list is used as it first opens; its
  // cards lead to `createdOrder`, the publisher's view.
  const orders = await windowWith(page, 'myOrder', '.my-order-card');
  await orders.locator('.my-order-card[data-id="ord-w5"]').click();
  let tracking = await windowWith(page, 'createdOrder', '.track-btn');
  await tracking.locator('.track-btn', { hasText: '订单评价' }).click();
  const paper = await windowWith(page, 'orderEvaluate', '.paper-q');
  // The two questions get different ratings, 4 and 5, each addressed by its question id, so the
  // order of the questions on the page does not matter.
  await paper.locator('[data-q="oq1"] [data-star="4"]').click();
  await paper.locator('[data-q="oq2"] [data-star="5"]').click();
  await paper.getByText('提交', { exact: true }).click();
  await expectToast(page, '评价成功');
  // Playwright's `textContent` refuses a locator with several matches, so this also checks that
  // 查看评价 is the one button left. The tracking window was not reopened, so it must have refreshed
  // by itself.
  await expect.poll(() => tracking.locator('.track-btn').textContent()).toBe('查看评价');

  await back(tracking);
  await orders.locator('.my-order-card[data-id="ord-w2"]').click();
  tracking = await windowWith(page, 'createdOrder', '.track-btn');
  await expect.poll(() => tracking.locator('.track-btn').textContent()).toBe('取消订单');
  await tracking.locator('.track-btn').click();
  await answer(page, '确定');
  await okDialog(page, '取消成功');
  await expect.poll(() => tracking.locator('.track-message').textContent()).toContain('您的订单已被您取消');
  // Cancelling the order must also reach the taker's receipt, a separate record found by order and
  // user together. Its status is text, so it is compared with a string.
  expect(orderData(standin.store).receipts.find((r) => r.orderId === 'ord-w2' && r.userId === 'u-vol-1')?.recordStatus).toBe('41');

  // a person served, from the zone's tile
  await back(tracking);
  await back(orders);
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  // Taps the leftmost tab at a tenth of the bar's width and half its height: a bar 400 wide
  // starting at x = 0 is hit at x = 40. This returns from the personal tab to home, where
  // `openZone` finds its entry.
  await page.mouse.click(bar.x + bar.width * 0.1, bar.y + bar.height / 2);
  const zone = await openZone();
  await zone.locator('[data-tile="objects"]').click();
  const list = await windowWith(page, 'myServiceObject', '.object-card');
  await list.locator('.object-add').click();
  const form = await windowWith(page, 'addServiceObject', 'input[name="name"]');
  await form.locator('input[name="name"]').fill('周秀英');
  await form.locator('input[name="idcard"]').fill('110101195003070013');
  // The first submit, with just name and identity number, acts as a lookup. Finding nobody, the
  // page asks for the remaining fields, and the same button later saves them.
  await form.locator('.object-submit').click();
  await expectToast(page, '未查找到相关对象信息，开始录入');
  // Focus goes into the identity number and the next click takes it out again; leaving the field
  // is what brings the age. The expected 76 depends on the date the page runs on, so it has to
  // change if that date moves far enough.
  await form.locator('input[name="idcard"]').focus();
  await form.locator('input[name="type"]').click();
  await expect.poll(() => form.locator('input[name="age"]').inputValue()).toBe('76');
  await form.locator('input[name="type"]').fill('13912345678');
  // Each district comes before its own street; keep the pairs in that order when adding rows.
  for (const [field, text] of [
    ['objectType', '长者'],
    ['political', '群众'],
    ['liveType', '独居'],
    ['householdDistrict', '青湖区'],
    ['householdStreet', '湖滨街道'],
    ['liveDistrict', '青湖区'],
    ['liveStreet', '文昌街道'],
  ]) {
    await form.locator(`[data-row="${field}"]`).click();
    const item = page.locator('.dlg-picker .picker-col').first().locator('.picker-item', { hasText: text }).first();
    await item.click();
    // `last` takes the button latest in the document, which belongs to the picker just opened even
    // if an earlier dialog has not gone yet.
    await page.locator('.dlg-btn', { hasText: '确定' }).last().click();
    // Waiting for the row to show the choice keeps the next round from opening its picker over one
    // that is still closing.
    await expect.poll(() => form.locator(`[data-row="${field}"] .shown`).textContent()).toBe(text);
  }
  await form.locator('input[name="householdAddress"]').fill('湖滨路18号');
  // a login through the login window keeps the phone for the form; this one was stored without it
  await form.locator('input[name="creatorPhone"]').fill('13700137000');
  await form.locator('textarea[name="liveAddress"]').fill('文昌路66号3单元');
  await form.locator('[data-row="community"]').click();
  const communities = await windowWith(page, 'communitySeletor', '.pick-tab');
  await communities.locator('.pick-tab', { hasText: '青湖区' }).click();
  await communities.locator('.pick-row', { hasText: '湖滨' }).first().click();
  await communities.locator('.pick-confirm').click();
  // The row was chosen as the first one containing 湖滨, so its full name is not fixed here; the
  // placeholder disappearing is enough to show that a community was taken over.
  await expect.poll(() => form.locator('[data-row="community"] .shown.placeholder').count()).toBe(0);
  await addPicture(form, 'card.png');
  await form.locator('.object-submit').click();
  await expectToast(page, '添加成功');
  // `list` has stayed open under the form since before the entry existed, so it must reload by
  // itself and put the new person first.
  await expect.poll(() => list.locator('.object-card').first().textContent()).toContain('周秀英');
  expect(await list.locator('.object-card').first().locator('.object-status').textContent()).toBe('待审核');

  // 林小雨 sees the cancel on her tracking of that order
  await e.loginAs('u-vol-1');
  await page.goto(`${e.url}?open=serviceOrder/contactedOrder&objectId=ord-w2`);
  // A window opened by its address goes by the full page path, unlike `contactedOrder`, the id it
  // has when opened from another window.
  const hers = await windowWith(page, 'serviceOrder/contactedOrder', '.track-message');
  await expect.poll(() => hers.locator('.track-message').textContent()).toBe('发单人已取消本次订单。');
}, 90000);

// ---------------------------------------------------------------- the elderly-care zone's own order pages

const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as the date-and-time field shows it. */
const fieldTime = (ms: number) => {
  const d = new Date(ms);
  // `getMonth` counts from 0, hence the added 1. Seconds are dropped, and the parts are in the
  // local time zone of the test process, so the browser has to run in the same zone for the
  // comparisons to hold.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

const staff = (act: string, id: string) => staffAct(e, act, { id });

/** Picks an entry of the open list picker and confirms. */
async function pickLine(text: string) {
  // `hasText` matches part of an entry and `first` settles on the earliest match, so the text
  // passed in must not also occur in an entry further up.
  await e.page.locator('.dlg-picker .picker-item', { hasText: text }).first().click();
  await e.page.locator('.dlg-btn', { hasText: '确定' }).last().click();
}

/**
 * Sets one time field through its wheels and waits until the field holds the result. `at` is in
 * milliseconds but reaches the form in whole minutes; the wait also ensures that this picker is
 * done before the next one opens.
 */
async function pickTime(form: Locator, field: string, at: number) {
  await form.locator(`[data-field="${field}"]`).click();
  await turnWheels(e.page, fieldTime(at));
  await e.page.locator('.dlg-btn', { hasText: '确定' }).last().click();
  await expect.poll(() => form.locator(`input[name="${field}"]`).inputValue()).toBe(fieldTime(at));
}

/** 王志强 publishes from the zone: a person served, a project, a type, a place on the map, the times. Resolves with the new order's id. */
async function publish(begin: number): Promise<string> {
  const { page } = e;
  const zone = await openZone();
  await zone.locator('[data-tile="publish"]').click();
  const form = await windowWith(page, 'addOrderMuch', '.order-finish');
  await form.locator('input[name="title"]').fill('陪独居老人聊天解闷');
  await form.locator('[data-field="object"]').click();
  const people = await windowWith(page, 'myServiceObject', '.object-card');
  await people.locator('.object-card', { hasText: '韩立新' }).click();
  // the pick closes the list over the form
  await pauseAfterTap(page);
  // Choosing the person fills in the street and the address from that person, which is why neither
  // has been typed.
  await expect.poll(() => form.locator('input[name="street"]').inputValue()).toBe('青湖区 梅园街道');
  expect(await form.locator('input[name="address"]').inputValue()).not.toBe('');
  // the street pop-up takes its choice with 确认
  await form.locator('[data-field="street"]').click();
  await expect.poll(() => page.locator('.dlg-picker .dlg-btn').allTextContents()).toEqual(['取消', '确认']);
  // `pickLine` cannot be used for this pop-up, because it looks for a button reading 确定. Nothing
  // is turned, so confirming must leave the street as it was.
  await page.locator('.dlg-picker .dlg-btn', { hasText: '确认' }).click();
  await expect.poll(() => page.locator('.dlg-picker').count()).toBe(0);
  expect(await form.locator('input[name="street"]').inputValue()).toBe('青湖区 梅园街道');
  await form.locator('[data-field="project"]').click();
  await pickLine('幸福晚年助老服务项目');
  await expect.poll(() => form.locator('input[name="project"]').inputValue()).toBe('幸福晚年助老服务项目');
  await form.locator('[data-field="serviceType"]').click();
  const types = await windowWith(page, 'orderServiceType', '.type-row');
  await types.locator('.type-row', { hasText: '上门探访' }).click();
  await expect.poll(() => form.locator('input[name="serviceType"]').inputValue()).toBe('上门探访');

  await form.locator('[data-field="point"]').click();
  const picker = await windowWith(page, 'selectPoint', '.sp-map');
  const map = await picker.locator('.sp-map').boundingBox();
  if (!map) throw new Error('no map');
  // Taps 20 pixels right of and below the middle: a map 360 by 300 at (0, 100) has its centre at
  // (180, 250) and is hit at (200, 270). The tap thus lands away from the starting centre.
  await page.mouse.click(map.x + map.width / 2 + 20, map.y + map.height / 2 + 20);
  await expect.poll(() => picker.locator('.sp-row').count()).toBeGreaterThan(0);
  await picker.locator('#spSearch').fill('湖滨');
  // `nth` counts from 0, so the second row is used below and at least two must be present.
  await expect.poll(() => picker.locator('.sp-row').count()).toBeGreaterThan(1);
  await picker.locator('.sp-row').nth(1).click();
  // Read before the submit, because the picker closes with it. The address then has to replace the
  // one that came from the person served.
  const address = await picker.locator('.sp-address').nth(1).textContent();
  await picker.locator('#submit').click();
  await expect.poll(() => form.locator('input[name="point"]').inputValue()).toBe('已选择，点击重新选择');
  expect(await form.locator('input[name="address"]').inputValue()).toBe(address);

  await pickTime(form, 'beginTime', begin);
  // 2 * 3600000 is 7,200,000 ms, so a begin at 15:00 gives an end at 17:00.
  await pickTime(form, 'endTime', begin + 2 * 3600000);
  // a login stored without the phone: the sender's phone by hand
  await form.locator('input[name="contact"]').fill('13700137000');
  await form.locator('textarea[name="traffic"]').fill('湖滨路18号3单元201室');
  await form.locator('textarea[name="content"]').fill('陪老人聊天，帮忙读报');
  await form.locator('.order-finish').click();
  await expectToast(page, '订单发起成功');
  const tracking = await windowWith(page, 'createdOrder', '.track-message');
  await expect.poll(() => tracking.locator('.track-message').textContent()).toBe('您的订单已提交审核，请等待审核结果。');
  expect(await tracking.locator('.order-step.step-current .step-label').textContent()).toBe('待审核');
  // The form is still there under the tracking window, and publishing must have emptied it.
  expect(await form.locator('input[name="title"]').inputValue()).toBe('');
  // The page does not give out the new id, so the order is found by its title. `find` returns the
  // first match, so no seeded order may have this title.
  const id = orderData(e.standin.store).orders.find((o) => o.title === '陪独居老人聊天解闷')?.id;
  if (!id) throw new Error('not published');
  return id;
}

it('王志强 publishes from the zone; once audited 林小雨 takes it, signs in on site and signs back; her orders follow', async () => {
  const { page, standin } = e;
  const [lng, lat] = STREET_PLACES.d01s1;
  await placePhone(page, positionAt({ longitude: lng, latitude: lat }, 300));
  await start('u-vol-2');
  const day = 24 * 3600000;
  const begin = Math.ceil((standin.clock.now().getTime() + day) / 3600000) * 3600000;
  const id = await publish(begin);
  // Approval is given twice for the same id before the order is looked for among those to take;
  // both calls belong to the sequence.
  await staff('order/approve', id);
  await staff('order/approve', id);

  await start('u-vol-1');
  const zone = await openZone();
  await zone.locator('[data-tile="take"]').click();
  const list = await windowWith(page, 'orderList', '.market-card');
  await list.locator('[data-menu="isNow"]').click();
  await list.locator('.menu-item', { hasText: '待接订单' }).click();
  // The menu showing the chosen entry tells that the filter has been applied, so the card is
  // looked up in the filtered list.
  await expect.poll(() => list.locator('[data-menu="isNow"]').textContent()).toContain('待接订单');
  const card = list.locator(`.market-card[data-id="${id}"]`);
  await card.click();
  let detail = await windowWith(page, 'orderDetail', '.order-take');
  await expect.poll(() => detail.locator('.order-take').textContent()).toBe('我要接单');
  await detail.locator('.order-take').click();
  await answer(page, '确定');
  // The title is checked first because `okDialog` on the next line answers the dialog.
  await expect.poll(() => page.locator('.dlg-title').last().textContent()).toBe('接单成功');
  await okDialog(page, '您的接单申请已提交审核，请耐心保持手机畅通并留意审核信息。');
  await expect.poll(() => detail.locator('.order-take').textContent()).toBe('取消接单');

  // The receipt comes into being when she takes the order, so its id can be read only now; the
  // approval needs this id, not the order's.
  const taking = orderData(standin.store).receipts.find((r) => r.orderId === id && r.userId === 'u-vol-1');
  await staff('orderReceipt/approve', String(taking?.id));
  // The approval happened outside the page, so the detail is closed and opened again to show it.
  // The button has then gone from 我要接单 through 取消接单 to 订单跟踪.
  await back(detail);
  await card.click();
  detail = await windowWith(page, 'orderDetail', '.order-take');
  await expect.poll(() => detail.locator('.order-take').textContent()).toBe('订单跟踪');
  await detail.locator('.order-take').click();
  const tracking = await windowWith(page, 'contactedOrder', '.track-btn');
  await expect.poll(() => tracking.locator('.track-btn').allTextContents()).toEqual(['打卡签到', '取消订单']);

  // Read back from the store because the place was picked on the map: the sign-in distances must
  // be measured from the stored point.
  const order = orderData(standin.store).orders.find((o) => o.id === id);
  if (!order) throw new Error('no order');
  await signInAndBack(tracking, order);

  // Listed from the topmost window down, the order in which they can be left; `detail` is by now
  // the reopened one.
  for (const w of [tracking, detail, list, zone]) await back(w);
  const me = await openMeTab(page);
  await me.getByText('我的V订单', { exact: true }).click();
  const mine = await windowWith(page, 'myOrder', '.tab-strip-tab');
  await mine.locator('.tab-strip-tab', { hasText: '我接下的订单' }).click();
  await expect.poll(() => mine.locator(`.my-order-card[data-id="${id}"] .card-status`).textContent()).toBe('待评价');
}, 120000);

it('王志强 corrects an order the audit refused; it waits for the audit again', async () => {
  const { page } = e;
  await start('u-vol-2');
  const me = await openMeTab(page);
  await me.getByText('我的V订单', { exact: true }).click();
  const mine = await windowWith(page, 'myOrder', '.my-order-card');
  await mine.locator('.seach-icon').click();
  await mine.locator('.seach-input').fill('理发');
  await mine.locator('.seach-btn').click();
  await mine.locator('.my-order-card[data-id="ord-w91"]').click();
  const tracking = await windowWith(page, 'createdOrder', '.track-btn');
  await expect.poll(() => tracking.locator('.track-message').textContent()).toContain('服务对象信息不完整');
  await tracking.locator('.track-btn', { hasText: '修改订单' }).click();
  const form = await windowWith(page, 'updateOrder', '.order-save');
  // Waits until the stored title has been loaded, as a text filled in earlier could be overwritten
  // when the order's data arrives.
  await expect.poll(() => form.locator('input[name="title"]').inputValue()).not.toBe('');
  await form.locator('input[name="title"]').fill('陪同老人散步（补全服务对象信息）');
  await form.locator('.order-save').click();
  await expect.poll(() => page.locator('.win[data-id="updateOrder"]').count()).toBe(0);
  // Saving closes the form by itself, and the tracking below must replace the refusal with the
  // text a newly submitted order shows.
  await expect.poll(() => tracking.locator('.track-message').textContent()).toBe('您的订单已提交审核，请等待审核结果。');
  expect(await tracking.locator('.order-step.step-current .step-label').textContent()).toBe('待审核');
}, 60000);

it("the order form's times: the date and time wheels in Chinese, each field's picker opening on its own value", async () => {
  const { page } = e;
  await e.loginAs('u-vol-1');
  await page.goto(`${e.url}?open=serviceOrder/addOrder`);
  await curtainLifted(page);
  const form = page.locator('.win[data-page="serviceOrder/addOrder"]');
  const picker = page.locator('.dlg-picker');
  // A function, not a value, so that each call reads the wheels as they stand at that moment.
  const chosen = () => picker.locator('.wheel-item.current').allTextContents();
  // Returns the value the picker starts with and leaves the picker open, so the caller has to
  // confirm or cancel before opening another field.
  const opensOn = async (field: string) => {
    await form.locator(`[data-field="${field}"]`).click();
    await picker.locator('.wheel-line').waitFor();
    return picker.locator('.wheel-line').inputValue();
  };
  /** The minutes of the phone's clock while `act` runs. */
  const clockAround = async (act: () => Promise<string>) => {
    // The browser's clock is read on both sides of the action because the minute may turn
    // meanwhile: opened between 10:00:59 and 10:01:01, the picker may show 10:00 or 10:01, and
    // either is accepted.
    const before = await page.evaluate(() => Date.now());
    const got = await act();
    const after = await page.evaluate(() => Date.now());
    return { got, clock: [fieldTime(before), fieldTime(after)] };
  };
  // an empty field opens on the phone's clock, the wheels named 年 月 日 时 分
  const begin = await clockAround(() => opensOn('beginTime'));
  expect(begin.clock).toContain(begin.got);
  expect(await picker.locator('.sheet-title').textContent()).toBe('请选择开始时间');
  expect(await picker.locator('.wheel-col').evaluateAll((cols) => cols.map((c) => c.getAttribute('aria-label')))).toEqual(['年', '月', '日', '时', '分']);
  await turnWheels(page, '2027-03-08 09:30');
  await answer(page, '确定');
  await expect.poll(() => form.locator('input[name="beginTime"]').inputValue()).toBe('2027-03-08 09:30');
  // the end time opens on its own (empty) value, not the begin time's
  const end = await clockAround(() => opensOn('endTime'));
  // The begin time already holds a value here, so matching the clock shows that the end field did
  // not borrow it.
  expect(end.clock).toContain(end.got);
  await turnWheels(page, '2027-03-08 11:00');
  await answer(page, '确定');
  // and each opens on what it holds
  expect(await opensOn('beginTime')).toBe('2027-03-08 09:30');
  expect(await chosen()).toEqual(['2027年', '03月', '08日', '09时', '30分']);
  await answer(page, '取消');
  expect(await opensOn('endTime')).toBe('2027-03-08 11:00');
  await answer(page, '取消');
  // Both pickers were left with 取消, which must not have altered the begin time.
  expect(await form.locator('input[name="beginTime"]').inputValue()).toBe('2027-03-08 09:30');
});
