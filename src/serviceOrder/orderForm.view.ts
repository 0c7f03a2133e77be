/**
 * The order form's rows, in screen order and sections: text fields with their
 * limits, and picked fields (read-only, opened by a tap on the row or its
 * icon). Three forms draw them: the publish form (`orderFormRows`), the
 * elderly-care zone's publish form (`zoneFormRows`: no order type, district,
 * deadline or head count; 服务地址 and 特殊需求备注) and the correction of a
 * refused order (`editFormRows`: one column, no sender). Each adds its own
 * title and buttons.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ChevronRight } from 'lucide';
import { icon } from '../common/kit/icons';
import { html } from '../common/kit/ui';
import { LIMITS, type OrderFormState } from './orderForm.rules';
import './serviceOrder.css';

/**
 * Each name is also a key of OrderFormState holding a plain string, and rowView looks it up in
 * LIMITS too, so a new name needs an entry in both.
 */
export type TextField = 'title' | 'address' | 'quota' | 'beknow' | 'traffic' | 'content' | 'sender' | 'contact';
/**
 * The values behind these names have three shapes: the three times are plain strings, the point is
 * spread over several state fields, and the rest are text and value pairs. Both shown and
 * pickField branch on this, and pickField's default branch takes a name as a time.
 */
export type PickField = 'orderType' | 'object' | 'project' | 'serviceType' | 'district' | 'street' | 'point' | 'beginTime' | 'endTime' | 'validity';

export interface FormHandlers {
  /**
   * The handler built by formHandlers stores the text without a repaint, so typing alone redraws
   * nothing.
   */
  set(field: TextField, value: string): void;
  pick(field: PickField): void;
}

/** One row: a text field (`multi`: several lines) or a picked one, with its label and placeholder. */
type Row =
  | { kind: 'text'; field: TextField; label: string; placeholder: string; multi?: boolean }
  | { kind: 'pick'; field: PickField; label: string; placeholder: string };

const text = (field: TextField, label: string, placeholder: string, multi = false): Row => ({ kind: 'text', field, label, placeholder, multi });
const pick = (field: PickField, label: string, placeholder: string): Row => ({ kind: 'pick', field, label, placeholder });

/**
 * The entries are shared by all three forms; a form that needs other wording spreads an entry into
 * a new object and leaves this one unchanged.
 */
const ROWS = {
  title: text('title', '需求标题：', '请输入需求标题(必填)'),
  orderType: pick('orderType', '需求类型：', '请选择需求类型(必填)'),
  object: pick('object', '服务对象：', '请选择服务对象(必填)'),
  project: pick('project', '服务项目：', '请选择服务项目(必填)'),
  serviceType: pick('serviceType', '服务类型：', '请选择服务类型(必填)'),
  district: pick('district', '所属区域：', '请选择所属区域(必填)'),
  street: pick('street', '所属街道：', '请选择所属街道(必填)'),
  point: pick('point', '地理位置：', ''),
  address: text('address', '详细地址：', '请输入详细地址(必填)'),
  beginTime: pick('beginTime', '开始时间：', '请选择服务开始时间(必填)'),
  endTime: pick('endTime', '结束时间：', '请选择服务结束时间(必填)'),
  validity: pick('validity', '接单截止日期：', '请选择接单截止日期(必填)'),
  quota: text('quota', '招募人数：', '请输入招募人数(必填)'),
  beknow: text('beknow', '接单须知：', '请输入接单须知(必填)', true),
  traffic: text('traffic', '交通指引：', '请输入交通指引(必填)', true),
  content: text('content', '服务内容：', '请输入服务内容(必填)', true),
  sender: text('sender', '发单人姓名：', '请输入发单人姓名(必填)'),
  contact: text('contact', '发单人联系方式：', '请输入发单人联系方式(必填)'),
} as const;

/** What a picked row shows: the choice's text, the time, or the place's label. */
function shown(f: OrderFormState, field: PickField): string {
  // The text is never empty, so the row's own placeholder could not appear and is left blank.
  // pointFun sets the flag once it accepts coordinates.
  if (field === 'point') return f.pointPicked ? '已选择，点击重新选择' : '点击选择(必填)';
  if (field === 'beginTime' || field === 'endTime' || field === 'validity') return f[field];
  // The two returns above narrow the field to those holding a text and value pair; without them
  // this access would not type-check.
  return f[field].text;
}

function rowView(f: OrderFormState, on: FormHandlers, r: Row): TemplateResult {
  if (r.kind === 'pick') {
    // The unpicked prompt is a real input value, not a placeholder, so it needs a class of its own
    // to look like one.
    const hint = r.field === 'point' && !f.pointPicked;
    // The click sits on the whole row, so input and icon both open the picker. The aria-label
    // drops the closing colon: 开始时间： is read as 开始时间.
    return html`<div class="form-row pick" data-field=${r.field} @click=${() => on.pick(r.field)}>
      <span class="form-label">${r.label}</span>
      <input class="form-input ${hint ? 'hint' : ''}" name=${r.field} readonly aria-label=${r.label.replace(/：$/, '')} placeholder=${r.placeholder} .value=${live(shown(f, r.field))} />
      <span class="form-icon">${icon(ChevronRight)}</span>
    </div>`;
  }
  const field = r.field;
  // Serves the textarea as well, since only value is read and both elements have it.
  const input = (e: Event) => on.set(field, (e.target as HTMLInputElement).value);
  // live compares with what the input holds now, not with the last rendered value. Example: the
  // title was drawn as '', the user types abc with no repaint, and publish empties the form;
  // without live, '' would equal '' and abc would stay on screen. maxlength limits typing only,
  // not an address filled in by pointFun.
  return html`<label class="form-row ${r.multi ? 'multi' : ''}" data-field=${field}>
    <span class="form-label">${r.label}</span>
    ${r.multi
      ? html`<textarea class="form-input" name=${field} maxlength=${LIMITS[field]} placeholder=${r.placeholder} .value=${live(f[field])} @input=${input}></textarea>`
      : html`<input class="form-input" name=${field} maxlength=${LIMITS[field]} placeholder=${r.placeholder} .value=${live(f[field])} @input=${input} />`}
  </label>`;
}

function sectionView(f: OrderFormState, on: FormHandlers, title: string, rows: readonly Row[]): TemplateResult {
  return html`<section class="form-section"><h3 class="form-title">${title}</h3>${rows.map((r) => rowView(f, on, r))}</section>`;
}

export function orderFormRows(f: OrderFormState, on: FormHandlers): TemplateResult {
  const R = ROWS;
  return html`${sectionView(f, on, '需求信息', [R.title, R.orderType])} ${sectionView(f, on, '需求服务', [R.object, R.project, R.serviceType])}
  ${sectionView(f, on, '位置信息', [R.district, R.street, R.point, R.address])}
  ${sectionView(f, on, '需求需知', [R.beginTime, R.endTime, R.validity, R.quota, R.beknow, R.traffic, R.content])}
  ${sectionView(f, on, '发单人信息', [R.sender, R.contact])}`;
}

/**
 * With no district row here, f.district must be filled some other way before the street is tapped,
 * because pickField refuses a street while the district's value is empty.
 */
export function zoneFormRows(f: OrderFormState, on: FormHandlers): TemplateResult {
  const R = ROWS;
  // Relabelled rows keep their field: the service address is stored in traffic and the
  // special-needs note in beknow. The optional mark is only wording; what is required depends on
  // the checks passed to sendOrder.
  return html`${sectionView(f, on, '需求服务', [R.title, R.object, R.project, R.serviceType])}
  ${sectionView(f, on, '位置信息', [R.street, R.point, R.address])}
  ${sectionView(f, on, '发单人信息', [R.sender, { ...R.contact, label: '发单人电话：' }])}
  ${sectionView(f, on, '服务需求', [
    R.beginTime,
    R.endTime,
    { ...R.traffic, label: '服务地址：', placeholder: '请输入服务地址(必填)' },
    R.content,
    { ...R.beknow, label: '特殊需求备注：', placeholder: '请输入特殊需求备注(选填)' },
  ])}`;
}

export function editFormRows(f: OrderFormState, on: FormHandlers): TemplateResult {
  const R = ROWS;
  // The array order is the screen order.
  const rows = [R.title, R.orderType, R.object, R.project, R.serviceType, R.district, R.street, R.point, R.address, R.beginTime, R.endTime, R.validity, R.quota, R.beknow, R.traffic, R.content];
  return html`<section class="form-section">${rows.map((r) => rowView(f, on, r))}</section>`;
}
