/**
 * The sweep of the taps scene (bench/taps.ts): what a volunteer (林小雨) does
 * over the app's screens in one go, each step one interaction, starting and
 * ending on 首页 with every window it opened closed again, so that the sweep
 * runs again in the same session. It covers every kind of interaction: the
 * tabs, windows opened and closed (back), a question and its 取消, action
 * sheets, list pickers (the region too), the date and time wheels answered and
 * closed, list filters and their answers, a list's search, a pull-down, field
 * focus and keystrokes, 关怀模式, the share sheet, the map windows and the
 * scan button; on the screens of launch (home), info, attendance, activity,
 * exchange, donation, organization, serviceOrder, me and records.
 */
import { LAUNCH } from './scene';
import type { Step } from './tapDriver';

/** A part of the sweep: the subsystem whose screens it acts on, and its steps. */
export interface SweepPart {
  /**
   * Free text for the part's screens. One part may span several subsystems, so the label can list
   * more than one, with the screens in brackets.
   */
  area: string;
  steps: Step[];
}

/**
 * The attribute is matched whole, so an id that is the beginning or the end of another id picks
 * only its own window. The quotes are needed because an id may hold a slash, as in
 * `service/serviceSite`.
 */
const win = (id: string) => `.win[data-id="${id}"]`;
/** The platform's dialogs, sheets and pickers (over the windows). */
const LAYER = '#overlay [data-layer]';
/**
 * Counted from 0: 0 is 首页, 1 导航, 2 签到签退 and 3 我的.
 */
const tab = (n: number) => `#tabBar [data-tab="${n}"]`;
/**
 * `:text-is` wants the element's whole text, so a longer label that merely contains `text` does
 * not match. The space before it looks for descendants of `within`. If several match, the driver
 * takes the first visible one.
 */
const textIs = (within: string, text: string) => `${within} :text-is("${text}")`;
/**
 * The parts from activity to serviceOrder each open their first window from here, so the part
 * before them must have closed its own windows.
 */
const HOME = win(LAUNCH);

/** A tap on `control` that opens the window `id`; done when `ready` shows in it. */
const open = (name: string, control: string, id: string, ready: string): Step => ({ name, act: { tap: control }, shows: `${win(id)} ${ready}` });
/** The bar's back of the window `id`: done when the window is gone. */
const back = (screen: string, id: string): Step => ({ name: `${screen}: back`, act: { tap: `${win(id)} .bar-back` }, gone: win(id) });
/**
 * Without `done` the step has no visible result to wait for: the driver then checks only that the
 * page has settled and that the browser counted an interaction. A condition is first looked at
 * after the act, so one that already held passes at once; a toggle step therefore names the
 * changed state, such as `.on` or `:not(.on)`.
 */
const tap = (name: string, control: string, done: { shows?: string; gone?: string } = {}): Step => ({ name, act: { tap: control }, ...done });
/**
 * `k` is a Playwright key name, either a character such as `1` or a named key such as `Backspace`.
 * The driver fails the step unless a text field has the focus, so a focus tap has to come earlier
 * in the part.
 */
const key = (name: string, k: string): Step => ({ name, act: { key: k } });
/** A platform dialog's button (`取消`, `确定`): done when the dialog is gone. */
const answer = (name: string, button: string): Step => tap(name, `${LAYER} button:text-is("${button}")`, { gone: LAYER });

/**
 * The map behind tab 1. It is a different window from `SITES`, whose id lacks the `service/`
 * prefix and which is opened from 我的.
 */
const MAP = win('service/serviceSite');
/**
 * Reached by tab 2 and left by tapping another tab, so it has no `back` step of its own.
 */
const SIGNS = win('me/waitingSign');
/**
 * Shared by the me, records and meInfo parts. Only the first of them taps tab 3, so the other two
 * rely on 我的 still being in front.
 */
const ME = win('me/meIndex');

/**
 * What is opened here is closed again in the same part: the kind switched off is switched on, and
 * the typed `1` is taken out by Backspace. 培训 is followed by 活动 because the next step taps an
 * `.ev-card`. The last step returns to tab 0, where the next part looks for its entry.
 */
const tabs: SweepPart = {
  area: 'info (导航), attendance (签到签退)',
  steps: [
    tap('tab 导航', tab(1), { shows: `${MAP} .leaflet-container` }),
    tap('导航: 站点类型 open', `${MAP} .ss-pop-tab`, { shows: `${MAP} .ss-pop` }),
    tap('导航: a kind off', `${MAP} .ss-toggle:nth-child(2)`, { shows: `${MAP} .ss-toggle:nth-child(2):not(.on)` }),
    tap('导航: the kind on', `${MAP} .ss-toggle:nth-child(2)`, { shows: `${MAP} .ss-toggle:nth-child(2).on` }),
    tap('导航: 站点类型 closed', `${MAP} .ss-pop-tab`, { gone: `${MAP} .ss-pop` }),
    tap('导航: list shown', `${MAP} .ss-count`, { shows: `${MAP} .ss-rows` }),
    tap('导航: list hidden', `${MAP} .ss-count`, { gone: `${MAP} .ss-rows` }),
    tap('导航: 搜索 open', `${MAP} .seach-icon`, { shows: `${MAP} .ss-search` }),
    tap('导航: search field focus', `${MAP} #ssSearch`),
    key('导航: search keystroke', '1'),
    key('导航: search backspace', 'Backspace'),
    tap('导航: 关闭搜索', `${MAP} .ss-search .bar-back`, { gone: `${MAP} .ss-search` }),
    tap('tab 签到签退', tab(2), { shows: `${SIGNS} .ev-card` }),
    tap('签到签退: 培训', `${SIGNS} .tab-strip-tab:text-is("培训")`, { shows: `${SIGNS} .tab-strip-tab.on:text-is("培训")` }),
    tap('签到签退: 活动', `${SIGNS} .tab-strip-tab:text-is("活动")`, { shows: `${SIGNS} .ev-card` }),
    open('签到签退: a card (sign-in)', `${SIGNS} .ev-card`, 'signin', '.leaflet-container'),
    tap('签到: 定位', `${win('signin')} .signin-locate`),
    back('签到', 'signin'),
    tap('tab 首页', tab(0), { shows: `${HOME} .home-entry` }),
  ],
};

/**
 * Selectors are scoped to their window because class names such as `.menu` and `.filter-entry`
 * recur in several windows of the sweep.
 */
const LIST = win('activityList');
const DETAIL = win('activityDetail');
/**
 * The detail window is closed before the filters of the list are used. The 服务领域 menu takes two
 * answers: the left column only brings up the right one, and the right one closes the menu. The
 * pull-down names no result and needs no counted interaction. It starts at 15% of the height of
 * `.win-body`: on a body 600 px tall, from 90 px below its top to 240 px.
 */
const activity: SweepPart = {
  area: 'activity',
  steps: [
    open('首页: 活动报名', textIs(HOME, '活动报名'), 'activityList', '.event-row'),
    open('活动报名: a row (detail)', `${LIST} .event-row`, 'activityDetail', '.slot-toggle'),
    tap('活动详情: 展开时间信息', `${DETAIL} .slot-toggle`, { shows: `${DETAIL} .slot-toggle:has-text("收起")` }),
    tap('活动详情: 分享 (share sheet)', `${DETAIL} .share-icon`, { shows: `${LAYER} .sheet-cancel` }),
    answer('share sheet: 取消', '取消'),
    back('活动详情', 'activityDetail'),
    tap('活动报名: 服务领域 menu', `${LIST} .filter-entry[data-menu="area"]`, { shows: `${LIST} .menu` }),
    tap('活动报名: 服务领域 社区服务', `${LIST} .menu .col-left .menu-item:text-is("社区服务")`, { shows: `${LIST} .menu .col-right .menu-item` }),
    tap('活动报名: 服务领域 answered', `${LIST} .menu .col-right .menu-item:text-is("全部")`, { gone: `${LIST} .menu` }),
    { name: '活动报名: pull-down', act: { pull: `${LIST} .win-body` } },
    back('活动报名', 'activityList'),
  ],
};

const HUB = win('creditsExchange');
const GOODS = win('conversionGoodsDetails');
/**
 * The hub is ready once a tile of whatever kind shows, but the second step needs one whose text
 * contains `积分/`, so it waits for that tile itself. The windows close in reverse order of opening.
 * No step here confirms an exchange.
 */
const exchange: SweepPart = {
  area: 'exchange',
  steps: [
    open('首页: 积分兑换', textIs(HOME, '积分兑换'), 'creditsExchange', '.ex-tile'),
    open('积分兑换: a goods tile', `${HUB} .ex-tile:has-text("积分/")`, 'conversionGoodsDetails', '.ex-main'),
    tap('物品详情: 兑换条件', `${GOODS} .ex-tab:text-is("兑换条件")`, { shows: `${GOODS} .ex-tab.on:text-is("兑换条件")` }),
    tap('物品详情: 物品信息', `${GOODS} .ex-tab:text-is("物品信息")`, { shows: `${GOODS} .ex-main` }),
    back('物品详情', 'conversionGoodsDetails'),
    back('积分兑换', 'creditsExchange'),
  ],
};

const WELFARE = win('poinsIfare');
const ACTION = win('welfareActionForm');
/**
 * The donation sheet is part of the window and not of `LAYER`, so it is closed by its own button
 * instead of through `answer`. The amount is typed, deleted and never confirmed. The sheet has to
 * be gone before `back`, because the driver refuses to tap a control that something covers.
 */
const donation: SweepPart = {
  area: 'donation',
  steps: [
    open('首页: 积分公益', textIs(HOME, '积分公益'), 'poinsIfare', '.dn-grid-card'),
    open('积分公益: an action', `${WELFARE} .dn-grid-card`, 'welfareActionForm', '.dn-foot-btn.donate'),
    tap('公益详情: 公益内容', `${ACTION} .tab-strip-tab:text-is("公益内容")`, { shows: `${ACTION} .tab-strip-tab.on:text-is("公益内容")` }),
    tap('公益详情: 我要捐分 (sheet)', `${ACTION} .dn-foot-btn.donate`, { shows: `${ACTION} .dn-sheet` }),
    tap('捐分: amount focus', `${ACTION} .dn-amount`),
    key('捐分: keystroke', '1'),
    key('捐分: backspace', 'Backspace'),
    tap('捐分: sheet closed', `${ACTION} .dn-sheet-close`, { gone: `${ACTION} .dn-sheet` }),
    back('公益详情', 'welfareActionForm'),
    back('积分公益', 'poinsIfare'),
  ],
};

const ORGS = win('organizationList');
/**
 * This menu closes on a single answer, unlike the two-column one in the activity part. The app's
 * data must offer an item reading exactly `青湖区`, or the step fails after its 15 s wait. No row is
 * tapped after the filter, so its result may be empty.
 */
const organization: SweepPart = {
  area: 'organization',
  steps: [
    open('首页: 加入团队', textIs(HOME, '加入团队'), 'organizationList', '.ol-row'),
    tap('加入团队: 地域 menu', `${ORGS} .filter-entry[data-menu="region"]`, { shows: `${ORGS} .menu` }),
    tap('加入团队: 地域 answered', `${ORGS} .menu .menu-item:text-is("青湖区")`, { gone: `${ORGS} .menu` }),
    back('加入团队', 'organizationList'),
  ],
};

const ZONE = win('ProjectIndex');
const ORDERS = win('orderList');
/**
 * The filter answer is chosen by position, the second child of its parent, so it does not depend
 * on the wording. The `1` typed in the search is sent, not deleted, and the step is done when the
 * search layer goes. No order card is tapped afterwards, so a search that finds nothing does not
 * stop the sweep.
 */
const serviceOrder: SweepPart = {
  area: 'serviceOrder',
  steps: [
    open('首页: 养老志愿服务专区', `${HOME} .home-zone`, 'ProjectIndex', '.zone-tile'),
    tap('养老专区: 我接下的', `${ZONE} .zone-tab:text-is("我接下的")`, { shows: `${ZONE} .zone-tab.on:text-is("我接下的")` }),
    open('养老专区: 我要接单', `${ZONE} .zone-tile:text-is("我要接单")`, 'orderList', '.market-card'),
    tap('平台订单: 订单筛选 menu', `${ORDERS} .filter-entry:has-text("订单筛选")`, { shows: `${ORDERS} .menu` }),
    tap('平台订单: 订单筛选 answered', `${ORDERS} .menu .menu-item:nth-child(2)`, { gone: `${ORDERS} .menu` }),
    tap('平台订单: 搜索 open', `${ORDERS} .seach-icon`, { shows: `${ORDERS} .seach-layer` }),
    tap('平台订单: search field focus', `${ORDERS} .seach-input`),
    key('平台订单: search keystroke', '1'),
    tap('平台订单: 搜索', `${ORDERS} .seach-btn`, { gone: `${ORDERS} .seach-layer` }),
    back('平台订单', 'orderList'),
    back('养老专区', 'ProjectIndex'),
  ],
};

const PROFILE = win('userInfo');
/**
 * `:has-text` accepts the label anywhere in the cell's text, so a cell that also shows its current
 * value still matches. `:text-is` would need label and value together.
 */
const row = (within: string, label: string) => `${within} button.cell:has-text("${label}")`;
/**
 * Starts with the tab tap that the next two parts build on. In both pickers an item is tapped, the
 * step waits until it is the `.current` one, and the picker is then left through 取消, which must
 * remove the whole layer before the next cell can be tapped.
 */
const me: SweepPart = {
  area: 'me',
  steps: [
    tap('tab 我的', tab(3), { shows: `${ME} .me-menu` }),
    open('我的: 个人资料', `${ME} .me-cell[data-menu="userInfo"]`, 'userInfo', 'button.cell'),
    tap('个人资料: 性别 (list picker)', row(PROFILE, '性别'), { shows: LAYER }),
    tap('性别: 男', `${LAYER} .picker-item:text-is("男")`, { shows: `${LAYER} .picker-item.current:text-is("男")` }),
    answer('性别: 取消', '取消'),
    tap('个人资料: 所属区域 (region picker)', row(PROFILE, '所属区域'), { shows: LAYER }),
    tap('所属区域: 东岭区', `${LAYER} .picker-item:text-is("东岭区")`, { shows: `${LAYER} .picker-item.current:text-is("东岭区")` }),
    answer('所属区域: 取消', '取消'),
    back('个人资料', 'userInfo'),
  ],
};

/**
 * This id is also the beginning of the form's id below; the exact match in `win` keeps the two
 * windows apart.
 */
const HONOURS = win('rewardsAndPunishment');
const HONOUR = win('rewardsAndPunishmentForm');
const HOURS = win('durationList');
/**
 * Two windows are nested first, list then form, and the form is left by `back` without a tap on
 * `.form-submit`. The day step taps the item right after the current one: with 14 current, it taps
 * 15. The two wheel pickers are awaited by different columns, `mi` for 获奖日期 and `d` for 开始日期. The
 * placeholders are matched by their beginning, so what follows may vary.
 */
const records: SweepPart = {
  area: 'records',
  steps: [
    open('我的: 表彰奖励', `${ME} .me-cell[data-menu="rewards"]`, 'rewardsAndPunishment', '.bar-btn'),
    open('表彰奖励: 添加', `${HONOURS} .bar-btn:text-is("添加")`, 'rewardsAndPunishmentForm', '.form-submit'),
    tap('添加表彰: 获奖日期 (date and time wheels)', `${HONOUR} input[placeholder^="请选择获奖日期"]`, { shows: `${LAYER} .wheel-col[data-unit="mi"]` }),
    tap('获奖日期: a day', `${LAYER} .wheel-col[data-unit="d"] .wheel-item.current + .wheel-item`, { shows: `${LAYER} .wheel-col[data-unit="d"] .wheel-item.current` }),
    answer('获奖日期: 确定', '确定'),
    tap('添加表彰: + (action sheet)', `${HONOUR} .att-add`, { shows: `${LAYER} .sheet-cancel` }),
    answer('action sheet: 取消', '取消'),
    tap('添加表彰: 表彰名称 focus', `${HONOUR} input[placeholder^="请输入表彰名称"]`),
    key('添加表彰: keystroke', 'a'),
    back('添加表彰', 'rewardsAndPunishmentForm'),
    back('表彰奖励', 'rewardsAndPunishment'),
    open('我的: 时数认证', `${ME} .me-cell[data-menu="durationList"]`, 'durationList', '.rec-state'),
    tap('时数认证: 培训', `${HOURS} .rec-tab:text-is("培训")`, { shows: `${HOURS} .rec-tab.on:text-is("培训")` }),
    tap('时数认证: 活动', `${HOURS} .rec-tab:text-is("活动")`, { shows: `${HOURS} .rec-tab.on:text-is("活动")` }),
    tap('时数认证: 审核状态 menu', `${HOURS} .rec-state`, { shows: `${HOURS} .menu` }),
    tap('时数认证: 审核状态 answered', `${HOURS} .menu .menu-item:text-is("待认证")`, { gone: `${HOURS} .menu` }),
    tap('时数认证: 开始日期 (date wheels)', `${HOURS} .rec-date`, { shows: `${LAYER} .wheel-col[data-unit="d"]` }),
    answer('开始日期: 取消', '取消'),
    back('时数认证', 'durationList'),
  ],
};

const FEEDBACK = win('complaintList');
const NEW_FEEDBACK = win('addComplaint');
/**
 * The map opened from 我的; it is closed with `back`, while `MAP` is left by changing tabs.
 */
const SITES = win('serviceSite');
/**
 * The new feedback is filled in part and left by `back`; `.cf-submit` serves only as the sign that
 * the form is ready. 关怀模式 is switched off again so that the next sweep meets the same screens. For
 * that step `gone` names `.me-switch.on`, as the switch stays and only its `.on` state goes. The
 * scan button lies outside the windows, in `#icon`. The last tap leaves 首页 in front, where a new
 * sweep begins.
 */
const meInfo: SweepPart = {
  area: 'info (意见反馈, 服务地图), me, attendance (扫一扫)',
  steps: [
    open('我的: 意见反馈', `${ME} .me-cell[data-menu="complaint"]`, 'complaintList', '.cp-card'),
    tap('意见反馈: 待处理', `${FEEDBACK} .tab-strip-tab:text-is("待处理")`, { shows: `${FEEDBACK} .tab-strip-tab.on:text-is("待处理")` }),
    open('意见反馈: 添加', `${FEEDBACK} .bar-btn:text-is("添加")`, 'addComplaint', '.cf-submit'),
    tap('新增反馈: 联系人 focus', `${NEW_FEEDBACK} #liaison`),
    key('新增反馈: keystroke', 'a'),
    key('新增反馈: keystroke again', 'b'),
    tap('新增反馈: 意见类型 (list picker)', `${NEW_FEEDBACK} input[placeholder^="请选择意见类型"]`, { shows: LAYER }),
    tap('意见类型: 建议', `${LAYER} .picker-item:text-is("建议")`, { shows: `${LAYER} .picker-item.current:text-is("建议")` }),
    answer('意见类型: 确定', '确定'),
    back('新增反馈', 'addComplaint'),
    back('意见反馈', 'complaintList'),
    open('我的: 服务地图', `${ME} .me-cell[data-menu="serviceSite"]`, 'serviceSite', '.leaflet-container'),
    tap('服务地图: 定位', `${SITES} .ss-locate`, { shows: `${SITES} .leaflet-marker-icon` }),
    back('服务地图', 'serviceSite'),
    tap('我的: 关怀模式 on', `${ME} .me-switch`, { shows: `${ME} .me-switch.on` }),
    tap('我的: 关怀模式 off', `${ME} .me-switch`, { gone: `${ME} .me-switch.on` }),
    tap('我的: 退出 (question)', `${ME} .me-logout`, { shows: `${LAYER} .dlg-msg` }),
    answer('退出: 取消', '取消'),
    open('扫一扫 (scanner)', '#icon .tab-scan-btn', 'qrcode', '.scan-gallery'),
    back('扫一扫', 'qrcode'),
    tap('tab 首页 again', tab(0), { shows: `${HOME} .home-entry` }),
  ],
};

/** The whole sweep, in order. */
export const SWEEP: readonly SweepPart[] = [tabs, activity, exchange, donation, organization, serviceOrder, me, records, meInfo];
