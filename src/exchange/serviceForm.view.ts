/** The service exchange forms' view: the state to one template; taps go to the handlers given. */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { str } from '../common/core/text';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { formAgeText, formSexText, servicePicture } from './rules';
import type { FormFields, FormState } from './serviceForm.rules';
import { pic } from './tiles';
import { modal } from '../common/kit/modal';

/**
 * The view changes no state itself. Most handlers store a result and repaint or open a window, but
 * `type` and `agree` only store, because the control already shows what the user did.
 */
export interface FormHandlers {
  /** A typed field (name, phone, address, traffic guide, remarks). */
  type(field: keyof FormFields, text: string): void;
  sex(): void;
  /**
   * Opens the selector and returns nothing; the chosen slot arrives later through the `addTimes`
   * entry, as the place does through `pointFun`.
   */
  slot(): void;
  place(): void;
  kind(): void;
  /**
   * Refused with a toast when no slot is chosen, when the step would pass the slot's hours, or
   * when it would fall below 1.
   */
  step(delta: 1 | -1): void;
  openHours(): void;
  /**
   * Takes the raw text of the box; the handler trims it, so "2.55" is kept as "2.5".
   */
  typeHours(text: string): void;
  submitHours(): void;
  cancelHours(): void;
  agree(on: boolean): void;
  agreement(): void;
  submit(): void;
}

/**
 * The label wraps its control, so a tap on the label text also reaches the control and opens a
 * picker or focuses a field.
 */
function row(label: string, control: TemplateResult): TemplateResult {
  return html`<label class="sf-row"><span class="sf-label">${label}</span>${control}</label>`;
}

/**
 * `field` is both the element id and the key in `s.f`, so a field can appear only once in the
 * form.
 */
function input(s: FormState, on: FormHandlers, field: keyof FormFields, hint: string, o: { max?: number; readonly?: boolean } = {}): TemplateResult {
  return html`<input id=${field} class="sf-input" placeholder=${hint} maxlength=${o.max ?? 524288} ?readonly=${o.readonly ?? false}
    .value=${live(s.f[field])} @input=${(e: Event) => on.type(field, (e.target as HTMLInputElement).value)} />`;
}

/**
 * Read-only, so the text changes only through the state. It shows a label, while the code that is
 * sent sits in another field: `sexshow` beside `sex`, `timeShow` beside `detailId`, `pointShow`
 * beside `pointType`.
 */
function picker(id: string, value: string, hint: string, tap: () => void): TemplateResult {
  return html`<input id=${id} class="sf-input sf-pick" readonly placeholder=${hint} .value=${live(value)} @click=${tap} />`;
}

function hoursPopup(s: FormState, on: FormHandlers): TemplateResult | typeof nothing {
  if (!s.popup.open) return nothing;
  // `live` compares with what the box really holds. Typing a second decimal after "2.5" leaves the
  // state at "2.5", and a plain binding would see no change and leave "2.55" on screen.
  return html`<div class="modal-group" ${modal(on.cancelHours)}>
    <div class="sf-mask"></div>
    <div class="sf-popup" role="dialog" aria-modal="true" aria-label="服务时长">
      <input id="hoursInput" class="sf-input" maxlength="5" inputmode="decimal" placeholder="请输入服务时长" .value=${live(s.popup.typed)}
        @input=${(e: Event) => on.typeHours((e.target as HTMLInputElement).value)} />
      <div class="sf-popup-buttons"><button class="sf-hours-cancel" @click=${on.cancelHours}>取消</button><button class="sf-hours-submit" @click=${on.submitHours}>提交</button></div>
    </div>
  </div>`;
}

/**
 * The relative's form locks name and phone and drops the credit kind row, since its application
 * sends '0' regardless. Card number and age are read-only in both forms, as they come from the
 * person's record.
 */
export function view(s: FormState, on: FormHandlers, c: Chrome): TemplateResult {
  // Null until the service arrives, so the item card and the age limit must draw without it.
  const it = s.item;
  const rel = s.relative;
  // The hours start as "1" and read "2.0" after one step, because `withHours` formats them. The
  // agreement link lies inside the checkbox's label, so its click is cancelled to keep it from
  // ticking the box. `busy` disables the submit button while an application is under way.
  return html`${header(c)}
    <div class="win-body sf-body" data-content>
      <div class="sf-item">${pic(it ? servicePicture(it) : '', 'sf-item-pic')}
        <div><p class="sf-item-title">${str(it?.title)}</p><p class="sf-item-rate">${str(it?.points)} 积分/小时</p></div></div>
      <div class="sf-card">
        ${row('需求人姓名：', input(s, on, 'name', '请输入姓名(必填)', { max: 8, readonly: rel }))}
        ${row('性别：', picker('sexshow', s.f.sexshow, '请选择性别(必填)', on.sex))}
        <p class="sf-limit">性别限制：<span id="sexLimit">${formSexText(it?.sexLimit)}</span></p>
        ${row('身份证号码：', input(s, on, 'cardId', '', { readonly: true }))}
        ${row('年龄：', input(s, on, 'age', '请输入年龄(必填)', { readonly: true }))}
        <p class="sf-limit">年龄限制：<span id="ageLimit">${it ? formAgeText(it.minAgeLimit, it.maxAgeLimit) : ''}</span></p>
        ${row('联系方式：', input(s, on, 'phone', '请输入联系方式(必填)', { max: 15, readonly: rel }))}
        ${row('服务时间：', picker('timeShow', s.f.timeShow, '请选择被服务时间(必填)', on.slot))}
        ${row('地理位置：', html`<button id="place" class="sf-place ${s.placed ? 'chosen' : ''}" @click=${on.place}>${s.placed ? '已选择，点击重新选择' : '点击选择(必填)'}</button>`)}
        ${row('服务地点：', input(s, on, 'address', '请输入服务地点(必填)', { max: 200 }))}
        ${row('交通指引：', input(s, on, 'trafficGuide', '请输入交通指引', { max: 200 }))}
        ${row('其他说明：', input(s, on, 'purpose', '请输入其他说明', { max: 200 }))}
        ${rel ? nothing : row('积分支付：', picker('pointShow', s.f.pointShow, '请选择积分类型(必填)', on.kind))}
        <p class="sf-limit">积分限制：<span id="pointLimit">${s.exchangeType === '0' ? '仅限养老积分' : '不限'}</span></p>
      </div>
      <p class="sf-hint">可备注具体服务时间，便于安排志愿者前往。</p>
      <div class="sf-card">
        <div class="sf-row"><span class="sf-label">服务时长：</span>
          <span class="sf-stepper"><button class="sf-minus" aria-label="减少" @click=${() => on.step(-1)}>-</button>
            <button class="sf-hours" id="hours" @click=${on.openHours}>${s.f.total}</button>
            <button class="sf-plus" aria-label="增加" @click=${() => on.step(1)}>+</button></span></div>
        <div class="sf-row"><span class="sf-label">所需积分：</span><span id="totalPoints">${s.f.points} 积分</span></div>
      </div>
      <label class="sf-agree"><input id="agree" type="checkbox" .checked=${live(s.agreed)} @change=${(e: Event) => on.agree((e.target as HTMLInputElement).checked)} />我已阅读并接受
        <a class="sf-agreement" @click=${(e: Event) => {
          e.preventDefault();
          on.agreement();
        }}>《积分兑换协议》</a></label>
      <button id="submit" class="ex-main sf-submit" ?disabled=${s.busy} @click=${on.submit}>${s.busy ? '正在添加' : '添 加'}</button>
    </div>
    ${hoursPopup(s, on)}`;
}
