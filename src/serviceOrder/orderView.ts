/**
 * View pieces the order screens share: the order's head (title, street,
 * number, the person served masked), labelled item rows, the order, station
 * and person sections of the two trackings, and the donors' rows. Server texts
 * are interpolated as text.
 */
import type { TemplateResult } from 'lit-html';
import { MapPin } from 'lucide';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { html, nothing } from '../common/kit/ui';
import { type BundleParts, maskName, maskPhone, type ServiceOrderRecord, serviceTime } from './records';
import './serviceOrder.css';

/** The head of the detail and the donation screen: the person's name and the given phone masked. */
export function orderHead(order: ServiceOrderRecord, phone: unknown): TemplateResult {
  return html`<div class="order-head">
    <h2 class="order-title">${str(order.title)}</h2>
    <div class="order-region">${icon(MapPin, 'icon-pin')}<span>${str(order.regionName)}</span></div>
    <div class="order-number">订单号：${str(order.orderNumber)}</div>
    <div class="order-person"><span class="order-person-name">${maskName(order.objectName)}</span><span class="order-person-phone">${maskPhone(phone)}</span></div>
  </div>`;
}

/** One labelled item: the label, then the value. */
export function item(label: string, value: unknown, key = ''): TemplateResult {
  return html`<div class="order-item" data-item=${key || label}><span class="order-item-label">${label}</span><span class="order-item-value">${str(value)}</span></div>`;
}

export function section(title: string, rows: readonly TemplateResult[], cls = ''): TemplateResult {
  return html`<section class="order-section ${cls}"><h3 class="order-section-title">${title}</h3>${rows}</section>`;
}

/** 订单信息 of the trackings, each label followed by "：". */
export function orderInfo(order: ServiceOrderRecord): TemplateResult {
  return section('订单信息', [
    item('订单号：', order.orderNumber),
    item('需求标题：', order.title),
    item('服务项目：', order.projectName),
    item('服务类型：', order.ordersServiceTypeName),
    item('服务时间：', serviceTime(order)),
    item('所属街道：', order.regionName),
    item('服务内容：', order.content),
  ]);
}

/** 机构信息: the station, and the order's `traffic` under its label (the market's 交通指引, the elderly-care zone's 服务地址). */
export function stationInfo(p: BundleParts, traffic: '交通指引' | '服务地址' = '交通指引'): TemplateResult {
  return section('机构信息', [
    item('单位名称：', p.station.sitename),
    item('联系人：', p.station.adminLinkman),
    item('联系电话：', p.station.adminLinkmanPhone),
    item('单位地址：', p.station.address),
    item(`${traffic}：`, p.order.traffic),
  ]);
}

/** 服务对象信息: whole for the publisher, masked for the taker. */
export function objectInfo(p: BundleParts, masked: boolean): TemplateResult {
  const phone = str(p.object.creatorPhone);
  return section('服务对象信息', [
    item('姓名：', masked ? maskName(p.order.objectName) : p.order.objectName),
    item('年龄：', p.object.age),
    item('联系方式：', masked ? maskPhone(phone) : phone),
    item('类型：', p.object.objectType),
  ]);
}

/** A donation as the donor panels read it. */
export interface DonorRow {
  createBy?: { name?: unknown } | null;
  points?: unknown;
}

/** The panel 捐赠记录: the donors (masked names, credits), or "暂无捐赠记录". */
export function donorPanel(rows: readonly DonorRow[] | null): TemplateResult {
  return html`<section class="order-section order-donors">
    <h3 class="order-section-title">捐赠记录</h3>
    ${rows?.length
      ? html`<ul class="donor-rows">${rows.map(
          (r) => html`<li class="donor-row"><span class="donor-name">${maskName(r.createBy?.name)}</span><span class="donor-points">${str(r.points)} 积分</span></li>`,
        )}</ul>`
      : html`<p class="donor-none">暂无捐赠记录</p>`}
  </section>`;
}

/** The message banner (hidden while empty). */
export function banner(text: string): TemplateResult | typeof nothing {
  return text ? html`<div class="order-banner">${text}</div>` : nothing;
}
