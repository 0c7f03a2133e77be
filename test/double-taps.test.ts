/**
 * A double or triple tap on the roads that ask, then send: each is busy from
 * the first tap, through the waits before its question (the position, a check
 * the server answers), until its question is answered and its request ends.
 * One question shows, one request goes, whatever the taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activityData } from '../standin/activity/model';
import { recordsData } from '../standin/records/model';
import { ASSIGNMENT_ORDER, STREET_PLACES, TO_BIND } from '../standin/serviceOrder/seed';
import { at, bootAttendance, positionAt } from './attendance-support';
import { boot, type TestApp } from './harness';
import { bootOrders, fillZoneOrder, openOrderPage } from './order-support';
import type { Win } from '../src/platform/windows';

let app: TestApp;
afterEach(() => app?.dispose());

const CHANGE = '/public/order/changeReceiptStatus';

/** A taker's tracking over a detail reply of an order under way today, the phone on site. */
async function takerOnSite(page: string): Promise<void> {
  const o = await bootOrders();
  app = o.app;
  const [longitude, latitude] = STREET_PLACES.d01s1;
  app.standin.override('/public/order/detail', {
    flag: true,
    body: {
      isLogin: '1',
      signRecord: { id: 'rcp-x', recordStatus: '1' },
      // around the clock's moment in any time zone
      data: { id: 'ord-x', title: '陪老人聊天', traffic: '湖滨路18号', longitude, latitude, beginTime: '2026-12-31 09:00:00', endTime: '2027-01-02 12:00:00' },
    },
  });
  app.driver.setPosition(positionAt({ longitude, latitude }, 50));
  await openOrderPage(app, o.opener, page, 'contactedOrder', { objectId: 'ord-x' });
}

interface Road {
  /** Boots the app and opens the screen, ready for the taps. */
  open(): Promise<void>;
  /** The control tapped. */
  control: string;
  taps: number;
  /** Milliseconds between the taps; none: all before anything answers. */
  gap?: number;
  /** The requests that must go once each, by path (and a parameter they carry). */
  once: Array<[path: string, param?: [string, string]]>;
  /** What else shows at the end. */
  after?: () => void;
}

/** Boots the app as `user` and opens `page` with its extras (or those the stand-in's store gives), its first loads done. */
async function openAs(user: string, page: string, extras: Extras | ((store: TestApp['standin']['store']) => Extras) = {}): Promise<void> {
  app = await boot();
  app.loginAs(user);
  await app.open(page, { id: page.split('/').pop() ?? page, extras: typeof extras === 'function' ? extras(app.standin.store) : extras });
  await app.settle();
  await app.advance(1000);
}

type Extras = Record<string, unknown>;

/** The hour record a certificate covers, chosen by the road's open. */
let covered = '';

/** One question was asked in all. */
const askedOnce = () => expect(app.driver.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.message)).toHaveLength(1);

const ROADS: Array<[string, Road]> = [
  [
    "打卡签到 on the taker's tracking (the position comes before the question)",
    { open: () => takerOnSite('serviceOrder/contactedOrder'), control: '[data-act="signIn"]', taps: 2, once: [[CHANGE, ['flag', 'signIn']]] },
  ],
  [
    "打卡签到 on the elderly-care zone's tracking",
    { open: () => takerOnSite('volunteerService/contactedOrder'), control: '[data-act="signIn"]', taps: 2, once: [[CHANGE, ['flag', 'signIn']]] },
  ],
  [
    '同意接单 of an assignment',
    {
      open: async () => {
        const o = await bootOrders();
        app = o.app;
        await openOrderPage(app, o.opener, 'serviceOrder/contactedOrder', 'contactedOrder', { objectId: ASSIGNMENT_ORDER });
      },
      control: '[data-act="adopt"]',
      taps: 2,
      once: [[CHANGE, ['flag', 'adopt']]],
    },
  ],
  [
    "服务对象录入's 下一步 of a person on the platform (one check, one bind question, one bind)",
    {
      open: async () => {
        const o = await bootOrders('u-vol-2');
        app = o.app;
        const list = await openOrderPage(app, o.opener, 'serviceOrder/myServiceObject', 'myServiceObject');
        await app.tap('.object-add', list);
        await app.type('[name="name"]', TO_BIND[0].name);
        await app.type('[name="idcard"]', TO_BIND[0].idcard);
      },
      control: '.object-submit',
      taps: 2,
      once: [['/app/serviceObject/checkSave'], ['/app/serviceObject/bindServiceObject']],
    },
  ],
  [
    "sign-in's 签退 (the pending check comes before the question)",
    {
      open: async () => {
        const o = await bootAttendance();
        app = o.app;
        const data = activityData(app.standin.store);
        const act = data.activities.find((a) => a.id === 'act003');
        const slot = data.slots.find((s) => s.eventId === 'act003' && s.date === '2027-01-01');
        if (!act || !slot) throw new Error('no slot of act003 today');
        app.driver.clock.set(at(slot.date, slot.timeBegin) + 60000);
        app.driver.setPosition(positionAt(act, 200));
        app.loginAs('u-vol-1');
        o.opener.w?.open('signin', { id: 'signin', extras: { objectId: 'act003', objectType: 1 } });
        await app.settle();
        await app.tap('我要签到');
        app.driver.clock.set(app.driver.clock.now() + 61 * 60000);
      },
      control: '.signin-main',
      taps: 3,
      once: [['/app/signinSignback', ['signType', '2']]],
      after: () => {
        expect(app.driver.toasts).toContain('签退成功');
        expect(app.driver.toasts).not.toContain('您还未签到');
      },
    },
  ],
  [
    "继续添加 on the zone's publish form, three taps 120 ms apart",
    {
      open: async () => {
        const o = await bootOrders('u-vol-2');
        app = o.app;
        await fillZoneOrder(app, await openOrderPage(app, o.opener, 'volunteerService/addOrderMuch', 'addOrderMuch'));
      },
      control: '.order-more',
      taps: 3,
      gap: 120,
      once: [['/public/order/add']],
      after: () => expect(app.driver.toasts.filter((t) => t === '订单发起成功')).toHaveLength(1),
    },
  ],
  [
    '我要报名 of an activity (the profile check comes before its question)',
    { open: () => openAs('u-vol-noid', 'activity/activityDetail', { objectId: 'act002' }), control: '.action-main', taps: 2, once: [], after: askedOnce },
  ],
  [
    '我要报名 of a training (the profile check comes before its question)',
    { open: () => openAs('u-vol-noid', 'trained/trainedDetail', { objectId: 'tr001' }), control: '.action-main', taps: 2, once: [], after: askedOnce },
  ],
  [
    "添加 of 服务证明 (the profile check comes before its question)",
    { open: () => openAs('u-vol-noid', 'me/activityCertificate'), control: '#addCertificate', taps: 2, once: [], after: askedOnce },
  ],
  [
    "a post of the type picker whose certificate is missing (the check comes before its question)",
    {
      open: () => openAs('u-vol-1', 'activity/typeSelector', (store) => ({ objectId: activityData(store).recruitTypes.find((t) => t.majorType === '摄影志愿者')?.activityId })),
      // the general post, then 摄影志愿者
      control: '.type-card:nth-child(2)',
      taps: 2,
      once: [['/app/activity/checkCertificate']],
      after: askedOnce,
    },
  ],
  [
    "a card of 时数认证's choice for a certificate that one covers already (the check comes before its question)",
    {
      open: async () => {
        await openAs('u-vol-1', 'me/durationList', { objectId: '', objectType: 'ServiceCertification' });
        const certs = recordsData(app.standin.store).certificates.filter((c) => c.status === '1');
        covered = app.$$('.hour-card').map((c) => c.dataset.id ?? '').find((id) => certs.some((c) => c.selected.includes(id))) ?? '';
      },
      get control() {
        return `.hour-card[data-id="${covered}"]`;
      },
      taps: 2,
      once: [['/app/certificate/verification']],
      after: () => {
        askedOnce();
        expect(app.$('.select-sure')?.textContent).toBe('确定（已选中1个）');
      },
    },
  ],
  [
    "提交 of a team profile's one-field popup",
    {
      open: async () => {
        // a page of no content stands in for the personal centre that opens the profile
        app = await boot({ pages: { 'probe/me': async () => ({ start: (_w: Win) => {} }) } });
        app.platform.storage.setItem('dictArr', JSON.stringify(app.standin.store.dict));
        app.loginAs('u-team-1');
        const me = await app.open('probe/me', { id: 'me/meIndex' });
        me.open('me/teamInfo', { id: 'teamInfo' });
        await app.settle();
        await app.tap('[data-row="email"]');
        await app.type('.ti-pop-input', 'team@example.cn');
      },
      control: '.ti-pop-submit',
      taps: 2,
      once: [['/app/user/updateTeam', ['email', 'team@example.cn']]],
    },
  ],
];

/** Taps `n` times, `gap` ms apart (0: all before anything answers). */
async function tapTimes(control: string, n: number, gap: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    app.$(control)?.click();
    if (gap && i < n - 1) await app.advance(gap);
  }
  await app.settle();
}

const questions = () => app.driver.open().filter((d) => d.kind === 'confirm');

/** Answers 确定 to the question, and to those its answer brings: never more than one at a time. */
async function answerAll(): Promise<void> {
  while (questions().length) {
    expect(questions().map((d) => d.message)).toHaveLength(1);
    app.driver.answer('confirm', 0);
    await app.settle();
  }
}

const sentWith = (path: string, param?: [string, string]) =>
  app.standin.sent(path).filter((r) => !param || r.params.some(([k, v]) => k === param[0] && v === param[1]));

describe('a double or triple tap', () => {
  it.each(ROADS)('%s: one question at a time, one request', async (_name, road) => {
    await road.open();
    await tapTimes(road.control, road.taps, road.gap ?? 0);
    await answerAll();
    for (const [path, param] of road.once) expect([path, sentWith(path, param).length]).toEqual([path, 1]);
    road.after?.();
  });
});
