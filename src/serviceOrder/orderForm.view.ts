/**
 * The order form's rows, in screen order and sections: text fields with their
 * limits, and picked fields (read-only, opened by a tap on the row or its
 * icon). The forms that publish or save an order draw these rows and their
 * own title and button.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ChevronRight } from 'lucide';
import { icon } from '../common/icons';
import { html } from '../common/ui';
import { LIMITS, type OrderFormState, type Picked } from './orderForm.rules';
import './serviceOrder.css';

export type TextField = 'title' | 'address' | 'quota' | 'beknow' | 'traffic' | 'content' | 'sender' | 'contact';
export type PickField = 'orderType' | 'object' | 'project' | 'serviceType' | 'district' | 'street' | 'point' | 'beginTime' | 'endTime' | 'validity';

export interface FormHandlers {
  set(field: TextField, value: string): void;
  pick(field: PickField): void;
}

function textRow(f: OrderFormState, on: FormHandlers, field: TextField, label: string, placeholder: string, multi = false): TemplateResult {
  const input = (e: Event) => on.set(field, (e.target as HTMLInputElement).value);
  return html`<label class="form-row ${multi ? 'multi' : ''}" data-field=${field}>
    <span class="form-label">${label}</span>
    ${multi
      ? html`<textarea class="form-input" name=${field} maxlength=${LIMITS[field]} placeholder=${placeholder} .value=${live(f[field])} @input=${input}></textarea>`
      : html`<input class="form-input" name=${field} maxlength=${LIMITS[field]} placeholder=${placeholder} .value=${live(f[field])} @input=${input} />`}
  </label>`;
}

function pickRow(on: FormHandlers, field: PickField, label: string, placeholder: string, shown: string, chosen = true): TemplateResult {
  return html`<div class="form-row pick" data-field=${field} @click=${() => on.pick(field)}>
    <span class="form-label">${label}</span>
    <input class="form-input ${chosen ? '' : 'hint'}" name=${field} readonly aria-label=${label.replace(/：$/, '')} placeholder=${placeholder} .value=${live(shown)} />
    <span class="form-icon">${icon(ChevronRight)}</span>
  </div>`;
}

const text = (p: Picked) => p.text;

export function orderFormRows(f: OrderFormState, on: FormHandlers): TemplateResult {
  const placed = !!(f.longitude && f.latitude);
  return html`<section class="form-section"><h3 class="form-title">需求信息</h3>
      ${textRow(f, on, 'title', '需求标题：', '请输入需求标题(必填)')}
      ${pickRow(on, 'orderType', '需求类型：', '请选择需求类型(必填)', text(f.orderType))}
    </section>
    <section class="form-section"><h3 class="form-title">需求服务</h3>
      ${pickRow(on, 'object', '服务对象：', '请选择服务对象(必填)', text(f.object))}
      ${pickRow(on, 'project', '服务项目：', '请选择服务项目(必填)', text(f.project))}
      ${pickRow(on, 'serviceType', '服务类型：', '请选择服务类型(必填)', text(f.serviceType))}
    </section>
    <section class="form-section"><h3 class="form-title">位置信息</h3>
      ${pickRow(on, 'district', '所属区域：', '请选择所属区域(必填)', text(f.district))}
      ${pickRow(on, 'street', '所属街道：', '请选择所属街道(必填)', text(f.street))}
      ${pickRow(on, 'point', '地理位置：', '', placed ? '已选择，点击重新选择' : '点击选择(必填)', placed)}
      ${textRow(f, on, 'address', '详细地址：', '请输入详细地址(必填)')}
    </section>
    <section class="form-section"><h3 class="form-title">需求需知</h3>
      ${pickRow(on, 'beginTime', '开始时间：', '请选择服务开始时间(必填)', f.beginTime)}
      ${pickRow(on, 'endTime', '结束时间：', '请选择服务结束时间(必填)', f.endTime)}
      ${pickRow(on, 'validity', '接单截止日期：', '请选择接单截止日期(必填)', f.validity)}
      ${textRow(f, on, 'quota', '招募人数：', '请输入招募人数(必填)')}
      ${textRow(f, on, 'beknow', '接单须知：', '请输入接单须知(必填)', true)}
      ${textRow(f, on, 'traffic', '交通指引：', '请输入交通指引(必填)', true)}
      ${textRow(f, on, 'content', '服务内容：', '请输入服务内容(必填)', true)}
    </section>
    <section class="form-section"><h3 class="form-title">发单人信息</h3>
      ${textRow(f, on, 'sender', '发单人姓名：', '请输入发单人姓名(必填)')}
      ${textRow(f, on, 'contact', '发单人联系方式：', '请输入发单人联系方式(必填)')}
    </section>`;
}
