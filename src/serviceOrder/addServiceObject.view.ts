/**
 * 服务对象录入's view: the check step (name and identity number) and the
 * entry step (the whole record, the proof pictures, who filled it in). Picked
 * fields open their picker on a tap. Every field is a labelled row (common/kit/form.view.ts).
 */
import type { TemplateResult } from 'lit-html';
import { type PictureCardHandlers, pictureCard } from '../common/shared/attachments';
import { inputRow, shownRow, typed } from '../common/kit/form.view';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { OBJECT_LIMITS, type ObjectFormState, type ObjectPick, type ObjectText, proofNote } from './addServiceObject.rules';
import './serviceOrder.css';

export interface ObjectFormHandlers {
  /**
   * Stores the text without a repaint, so whatever hangs on a typed value shows only at the next
   * paint.
   */
  set(field: ObjectText, value: string): void;
  /** The identity number's field lost the focus. */
  idcardLeft(): void;
  /**
   * A district picked anew drops the street chosen under the old one; a street tapped before its
   * district only brings a toast.
   */
  pick(field: ObjectPick): void;
  /**
   * Opens the community window; the name comes back later through the screen's `communityFun`
   * entry, which repaints.
   */
  community(): void;
  submit(): void;
  host: PictureCardHandlers;
}

/** Each field's label; a field not in `OPTIONAL` is required. */
const LABELS: Record<ObjectText | ObjectPick | 'community', string> = {
  name: '姓名', idcard: '身份证号', type: '联系电话', objectType: '对象类别', othersType: '其他类别', sex: '性别', age: '年龄',
  political: '政治面貌', selfCareLevel: '自理能力', liveType: '居住状态', householdDistrict: '户籍区域', householdStreet: '户籍街道',
  householdAddress: '户籍地址', community: '所在社区', liveDistrict: '居住区域', liveStreet: '居住街道', liveAddress: '居住地址',
  remarks: '备注', creatorName: '姓名', creatorPhone: '联系方式',
};
/**
 * Governs the required mark alone. What stops a submit is `entryRefusal`, which has no rule for
 * these two, so a field moved in or out of this set needs its rule changed there as well.
 */
const OPTIONAL = new Set(['selfCareLevel', 'remarks']);

/**
 * The field's name is the key to its label, its stored text and its input limit alike.
 */
function textRow(f: ObjectFormState, on: ObjectFormHandlers, field: ObjectText, placeholder: string, area = false): TemplateResult {
  // Leaving the identity number with a valid one writes age and sex over what stands there, a
  // user's own correction included. The row is in the check step too, so both can be filled before
  // their rows first appear.
  const handlers = { ...typed((v) => on.set(field, v)), ...(field === 'idcard' ? { blur: on.idcardLeft } : {}) };
  return inputRow(LABELS[field], field, f.text[field], handlers, { req: !OPTIONAL.has(field), max: OBJECT_LIMITS[field], placeholder, area });
}

/**
 * Shows the pick's text, while the rules and the request read its `value`.
 */
function pickRow(f: ObjectFormState, on: ObjectFormHandlers, field: ObjectPick, placeholder: string): TemplateResult {
  return shownRow(LABELS[field], field, f.picks[field].text, placeholder, () => on.pick(field), { req: !OPTIONAL.has(field) });
}

function entryRows(f: ObjectFormState, on: ObjectFormHandlers): TemplateResult {
  // The same '9' decides in `entryRefusal` and `objectParams`, so the three change together. With
  // '9' picked and a text typed, a switch to another type hides the row and leaves the text out of
  // the request, yet the state keeps it, and picking '9' again brings it back.
  const other = f.picks.objectType.value === '9';
  // The community is a bare name outside `picks`, hence its row is built here and not by
  // `pickRow`.
  return html`${textRow(f, on, 'type', '服务对象联系电话(必填)')}
    ${pickRow(f, on, 'objectType', '服务对象类别(必填)')}
    ${other ? textRow(f, on, 'othersType', '其他对象类别(必填)') : nothing}
    ${pickRow(f, on, 'sex', '性别(必填)')} ${textRow(f, on, 'age', '年龄(必填)')}
    ${pickRow(f, on, 'political', '政治面貌(必填)')} ${pickRow(f, on, 'selfCareLevel', '自理能力等级(选填)')} ${pickRow(f, on, 'liveType', '居住状态(必填)')}
    ${pickRow(f, on, 'householdDistrict', '户籍区域(必填)')} ${pickRow(f, on, 'householdStreet', '户籍街道(必填)')}
    ${textRow(f, on, 'householdAddress', '户籍地址(必填)')}
    ${shownRow(LABELS.community, 'community', f.community, '所在社区(必填)', on.community, { req: true })}
    ${pickRow(f, on, 'liveDistrict', '居住区域(必填)')} ${pickRow(f, on, 'liveStreet', '居住街道(必填)')}
    ${textRow(f, on, 'liveAddress', '居住地址(必填)', true)} ${textRow(f, on, 'remarks', '备注(选填)', true)}`;
}

export function view(f: ObjectFormState, on: ObjectFormHandlers, c: Chrome): TemplateResult {
  // Both steps share the name and identity rows and the one button: `formSubmit` reads `step` to
  // choose the action, and `busy` disables the button meanwhile.
  const entry = f.step === 'entry';
  return html`${header(c, '服务对象录入')}
    <div class="win-body order-form object-form team-form" data-content>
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
