/**
 * The order detail's two views: the market's (招募截止时间, 接单须知, 交通指引)
 * and the elderly-care zone's (特殊需求备注, 服务地址), over the same head,
 * donors and bottom bar.
 */
import type { TemplateResult } from 'lit-html';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import type { DetailState } from './orderDetail.rules';
import { banner, donorPanel, item, orderHead } from './orderView';
import { serviceTime } from './records';
import './serviceOrder.css';

/**
 * The view decides nothing on a tap: both callbacks are bound to the window and state in
 * orderDetail.ts, where `tapTake` picks the action from `s.take.act`.
 */
export interface DetailHandlers {
  take(): void;
  donate(): void;
}

/**
 * Also drawn before the reply, when `parts` is null: the order falls back to an empty object, the
 * optional chains give undefined, and `serviceTime` is not called until there is an order.
 */
function marketRows(s: DetailState): TemplateResult {
  const p = s.parts;
  const o = p?.order ?? {};
  return html`<section class="order-section">
      ${item('服务项目', o.projectName)} ${item('服务对象类型', p?.object.objectType)} ${item('服务类型', o.ordersServiceTypeName)}
      ${item('服务时间', p ? serviceTime(o) : '')} ${item('服务内容', o.content)}
    </section>
    ${donorPanel(s.donors)}
    <section class="order-section">${item('招募截止时间', o.validity)} ${item('接单须知', o.beknow)}</section>
    <section class="order-section">
      ${item('单位名称', p?.station.sitename)} ${item('联系人', p?.station.adminLinkman)} ${item('联系电话', p?.station.adminLinkmanPhone)}
      ${item('单位地址', p?.station.address)} ${item('交通指引', o.traffic)}
    </section>`;
}

/**
 * Shows the same two fields as the market under other labels: `beknow` is 特殊需求备注 here and 接单须知
 * there, `traffic` is 服务地址 here and 交通指引 there. There is no deadline row, as `zoneOrderParams`
 * sends an empty one.
 */
function zoneRows(s: DetailState): TemplateResult {
  const p = s.parts;
  const o = p?.order ?? {};
  return html`<section class="order-section">
      ${item('服务项目', o.projectName)} ${item('服务对象类型', p?.object.objectType)} ${item('服务类型', o.ordersServiceTypeName)}
      ${item('服务时间', p ? serviceTime(o) : '')} ${item('服务内容', o.content)} ${item('特殊需求备注', o.beknow)}
    </section>
    ${donorPanel(s.donors)}
    <section class="order-section">
      ${item('单位名称', p?.station.sitename)} ${item('联系人', p?.station.adminLinkman)} ${item('联系电话', p?.station.adminLinkmanPhone)}
      ${item('单位地址', p?.station.address)} ${item('服务地址', o.traffic)}
    </section>`;
}

/**
 * `teamSide` is tested three times, for the `with-bar` class, the spacer and the bar itself; keep
 * them in step, so that room is left at the bottom exactly when a bar is drawn. Before the reply
 * the take button shows in both kinds, as `initialState` sets `takeShown`; a market order of type
 * '2' loses it once `withReply` has run. `busy` disables only the take button.
 */
export function view(s: DetailState, on: DetailHandlers, c: Chrome): TemplateResult {
  // A refusal replaces the whole page, bottom bar included, so neither button can act on an order
  // the server would not show.
  if (s.refused != null) return refusedDetail(c, '订单详情', s.refused);
  const o = s.parts?.order ?? {};
  return html`${header(c, '订单详情')}
    <div class="win-body order-body ${s.teamSide ? '' : 'with-bar'}" data-content>
      ${banner(s.banner)} ${orderHead(o, s.parts?.object.type)} ${s.kind === 'zone' ? zoneRows(s) : marketRows(s)}
      ${s.teamSide ? nothing : html`<div class="order-bar-spacer"></div>`}
    </div>
    ${s.teamSide
      ? nothing
      : html`<div class="order-bar">
          ${s.takeShown ? html`<button class="order-take" ?disabled=${s.busy} @click=${on.take}>${s.take.label}</button>` : nothing}
          ${s.donateShown ? html`<button class="order-donate" @click=${on.donate}>我要捐分</button>` : nothing}
        </div>`}`;
}
