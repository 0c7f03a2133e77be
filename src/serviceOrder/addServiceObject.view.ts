/**
 * 服务对象录入's view: the check step (name and identity number) and the
 * entry step (the whole record, the proof pictures, who filled it in). Picked
 * fields are read-only and open their picker on a tap.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { type PictureHost, pictureCard } from '../common/attachments';
import { header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { OBJECT_LIMITS, type ObjectFormState, type ObjectPick, type ObjectText, proofNote } from './addServiceObject.rules';
import './serviceOrder.css';

export interface ObjectFormHandlers {
  set(field: ObjectText, value: string): void;
  /** The identity number's field lost the focus. */
  idcardLeft(): void;
  pick(field: ObjectPick): void;
  community(): void;
  submit(): void;
  host: PictureHost;
}

function textRow(f: ObjectFormState, on: ObjectFormHandlers, field: ObjectText, placeholder: string, multi = false): TemplateResult {
  const input = (e: Event) => on.set(field, (e.target as HTMLInputElement).value);
  const blur = field === 'idcard' ? on.idcardLeft : nothing;
  return html`<label class="form-row ${multi ? 'multi' : ''}" data-field=${field}>
    ${multi
      ? html`<textarea class="form-input" name=${field} maxlength=${OBJECT_LIMITS[field]} placeholder=${placeholder} .value=${live(f.text[field])} @input=${input}></textarea>`
      : html`<input class="form-input" name=${field} maxlength=${OBJECT_LIMITS[field]} placeholder=${placeholder} .value=${live(f.text[field])} @input=${input} @blur=${blur} />`}
  </label>`;
}

function pickRow(f: ObjectFormState, on: ObjectFormHandlers, field: ObjectPick, placeholder: string): TemplateResult {
  return html`<div class="form-row pick" data-field=${field} @click=${() => on.pick(field)}>
    <input class="form-input" name=${field} readonly placeholder=${placeholder} .value=${live(f.picks[field].text)} />
  </div>`;
}

function entryRows(f: ObjectFormState, on: ObjectFormHandlers): TemplateResult {
  const other = f.picks.objectType.value === '9';
  return html`${textRow(f, on, 'type', '服务对象联系电话(必填)')}
    ${pickRow(f, on, 'objectType', '服务对象类别(必填)')}
    ${other ? textRow(f, on, 'othersType', '其他对象类别(必填)') : nothing}
    ${pickRow(f, on, 'sex', '性别(必填)')} ${textRow(f, on, 'age', '年龄(必填)')}
    ${pickRow(f, on, 'political', '政治面貌(必填)')} ${pickRow(f, on, 'selfCareLevel', '自理能力等级(选填)')} ${pickRow(f, on, 'liveType', '居住状态(必填)')}
    ${pickRow(f, on, 'householdDistrict', '户籍区域(必填)')} ${pickRow(f, on, 'householdStreet', '户籍街道(必填)')}
    ${textRow(f, on, 'householdAddress', '户籍地址(必填)')}
    <div class="form-row pick" data-field="community" @click=${on.community}>
      <input class="form-input" name="community" readonly placeholder="所在社区(必填)" .value=${live(f.community)} />
    </div>
    ${pickRow(f, on, 'liveDistrict', '居住区域(必填)')} ${pickRow(f, on, 'liveStreet', '居住街道(必填)')}
    ${textRow(f, on, 'liveAddress', '居住地址(必填)', true)} ${textRow(f, on, 'remarks', '备注(选填)', true)}`;
}

export function view(w: Win, f: ObjectFormState, on: ObjectFormHandlers): TemplateResult {
  const entry = f.step === 'entry';
  return html`${header(w, '服务对象录入')}
    <div class="win-body order-form object-form" data-content>
      <section class="form-section">
        <h3 class="form-title">${entry ? '服务对象信息' : '初步信息校验'}</h3>
        ${textRow(f, on, 'name', '服务对象姓名(必填)')} ${textRow(f, on, 'idcard', '身份证号码(必填)')}
        ${entry ? entryRows(f, on) : nothing}
      </section>
      ${entry
        ? html`<section class="form-section"><h3 class="form-title">上传证明材料</h3>${pictureCard(on.host)}
              <p class="proof-note">${proofNote(f.picks.objectType.value)}</p></section>
            <section class="form-section"><h3 class="form-title">填写人信息</h3>
              ${textRow(f, on, 'creatorName', '填写人姓名(必填)')} ${textRow(f, on, 'creatorPhone', '填写人联系方式(必填)')}
            </section>`
        : nothing}
      <div class="form-submit"><button class="btn btn-block object-submit" ?disabled=${f.busy} @click=${on.submit}>${entry ? '录\u00a0\u00a0入' : '下\u00a0一\u00a0步'}</button></div>
    </div>`;
}
