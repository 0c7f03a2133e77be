/**
 * A detail opened with the id of no record (a made-up address, a record
 * removed meanwhile) shows the server's message under its title bar, not an
 * empty form of its labels.
 */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from './harness';

/**
 * Assigned by each test's own boot and disposed after it.
 */
let app: TestApp;
afterEach(() => app?.dispose());

/**
 * `skeleton` is a label from the page's form that must not show when there is no record. It is
 * empty for pages where no such label is checked.
 */
const DETAILS: ReadonlyArray<[page: string, title: string, message: string, skeleton: string]> = [
  ['welfareAction/welfareActionForm', '积分公益', '该公益不存在', '目标'],
  ['activity/activityDetail', '志愿者招募', '活动不存在', '报名截止时间'],
  ['trained/trainedDetail', '培训详情', '培训不存在', '培训对象'],
  ['party/activityDetail', '志愿者招募', '活动不存在', '报名截止时间'],
  ['party/trainedDetail', '培训详情', '培训不存在', '培训对象'],
  ['party/partyTeamDetail', '党员志愿者队详情', '该组织不存在', '联系我们'],
  ['organization/organizationDetail', '组织', '该组织不存在', '基础信息'],
  ['dynamic/dynamicDetail', '详情', '内容不存在', ''],
  ['guide/guideDetail', '新手指引', '指引不存在', ''],
  ['me/complaint/complaintDetail', '常见问题', '反馈不存在', ''],
  ['me/complaint/complaintTrack', '反馈进度', '反馈不存在', ''],
  ['me/complaint/questionDetail', '公开详情', '内容不存在', ''],
  ['me/declareDetail', '时数补录详情', '记录不存在', '相关附件'],
  ['goods/conversionGoodsDetails', '物品详情', '该物品不存在', '兑换条件'],
  ['new_tic/serviceExchangeDetail', '服务', '该服务不存在', '兑换条件'],
  ['goods/goodsExchangeRecordDetail', '兑换详情', '没有这条兑换记录', '兑换数量'],
  ['new_tic/serviceExchangeRecordDetail', '服务详情', '没有这条兑换记录', '服务简介'],
  ['peoplewishes/peopleWishesDetail', '群众微心愿', '心愿不存在', '服务对象信息'],
  ['serviceOrder/orderDetail', '订单详情', '订单不存在', '服务项目'],
  ['volunteerService/orderDetail', '订单详情', '订单不存在', '服务项目'],
  ['serviceOrder/serviceObjectDetail', '服务对象详情', '服务对象不存在', '身份证号'],
  ['me/userDetail', '志愿者', '志愿者不存在', '基本信息'],
];

it.each(DETAILS)('%s with an unknown id shows %s over the server\'s "%s"', async (page, title, message, skeleton) => {
  app = await boot();
  app.loginAs('u-vol-1');
  // The unknown id goes in under both names, `objectId` and `id`, so one call serves every row
  // whichever of the two its page reads.
  const w = await app.open(page, { id: 'missing', extras: { objectId: 'no-such-record', id: 'no-such-record' } });
  await app.settle();
  await app.advance(1000);
  expect(app.$('.bar-title', w)?.textContent).toBe(title);
  expect(app.$('.null-data', w)?.textContent).toBe(message);
  // The guard is needed because every string contains the empty string: `not.toContain('')` would
  // fail for each row without a label.
  if (skeleton) expect(app.text(w)).not.toContain(skeleton);
});

it('a refused reload of a detail on screen keeps what it shows', async () => {
  app = await boot();
  app.loginAs('u-vol-1');
  const w = await app.open('welfareAction/welfareActionForm', { id: 'welfareActionForm', extras: { objectId: 'wa102' } });
  await app.settle();
  expect(app.text(w)).toContain('困难老人冬季棉衣募集');
  // Set after the first load has succeeded, and for one request only, so the refusal meets the
  // reload that the pull starts. The earlier text must then still be there and the empty-state
  // message absent, unlike on a first load that is refused.
  app.standin.override('/public/welfareAction/getDetail', { flag: false, message: '服务繁忙' }, { once: true });
  await app.pullDown(w);
  expect(app.text(w)).toContain('困难老人冬季棉衣募集');
  expect(app.$('.null-data', w)).toBeNull();
});
