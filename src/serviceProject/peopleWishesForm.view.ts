/** The raise-a-wish form's view: three sections of rows, the photos' card and "提 交". */
import type { TemplateResult } from 'lit-html';
import type { PictureCardHandlers } from '../common/shared/attachments';
import { pictureCard } from '../common/shared/attachments';
import { type InputHandlers, inputRow, section, shownRow } from '../common/kit/form.view';
import { type Chrome, header, html } from '../common/kit/ui';
import type { FieldName, PickerField, WishFormState } from './peopleWishesForm.rules';
import './serviceProject.css';

/**
 * `input` is keyed by what is left of `FieldName` once the chosen fields are taken out. A field
 * added to `WishFields` therefore fails to compile until it gets a handler here or joins the
 * exclusions.
 */
export interface WishFormHandlers {
  /** The typed fields' handlers (the phone's and the age's filter as they type). */
  input: Record<Exclude<FieldName, PickerField | 'wishBlock' | 'wishStreet' | 'wishStreetName'>, InputHandlers>;
  pick(field: PickerField): void;
  /**
   * Unlike `pick`, which stores its choice itself, the district and street pickers answer later
   * through `regionFun` and `regionStreetFun`. The street needs a district first, and a new
   * district clears the chosen street.
   */
  district(): void;
  street(): void;
  pictures: PictureCardHandlers;
  submit(): void;
}

export function view(s: WishFormState, on: WishFormHandlers, c: Chrome): TemplateResult {
  const f = s.fields;
  // Chosen rows show a label because `fields` holds their code. The street is the exception: its
  // name sits in `fields.wishStreetName`, as it is sent along with the code.
  const l = s.labels;
  // One name selects both the value and the handler, so the two can't drift apart. `opts` is
  // spread last, which lets the occupation and the family turn off the default `req: true`.
  const typed = (label: string, name: keyof WishFormHandlers['input'], placeholder: string, opts: { req?: boolean; max?: number; area?: boolean; inputmode?: string } = {}) =>
    inputRow(label, name, f[name], on.input[name], { req: true, placeholder, ...opts });
  // The checked rows stand in the same order as the checks in `wishCheck`, so the first failure
  // reported is also the topmost one. With both the name and the age empty, for example, the name
  // is reported. Moving a row means moving its check too.
  return html`${header(c, '发起微心愿')}
    <div class="win-body team-form wish-raise" data-content>
      ${section('请填写基本信息', 2)}
      ${typed('心愿名称', 'name', '请输入心愿名称（必填）', { max: 16 })}
      ${shownRow('心愿类型', 'type', l.type, '请选择心愿类型（必填）', () => on.pick('type'), { req: true })}
      ${section('填写许愿人信息', 2)}
      ${shownRow('类型', 'userType', l.userType, '请选择许愿人类型（必填）', () => on.pick('userType'), { req: true })}
      ${typed('姓名', 'wishName', '请输入许愿人姓名（必填）', { max: 32 })}
      ${typed('联系电话', 'wishContact', '请输入许愿人联系电话（必填）', { max: 12, inputmode: 'tel' })}
      ${shownRow('性别', 'wishGender', l.wishGender, '请选择许愿人性别（必填）', () => on.pick('wishGender'), { req: true })}
      ${typed('年龄', 'wishAge', '请输入许愿人年龄（必填）', { max: 3, inputmode: 'numeric' })}
      ${typed('职业', 'wishWork', '请输入许愿人职业（可选）', { req: false, max: 100 })}
      ${typed('家庭情况', 'wishFamilyInfo', '请输入许愿人家庭情况（可选）', { req: false, area: true })}
      ${section('填写心愿信息', 2)}
      ${typed('心愿描述', 'wishRemark', '请输入心愿描述（必填）', { area: true })}
      ${typed('服务地点', 'serviceAddress', '请输入服务地点（必填）', { max: 150 })}
      ${shownRow('所属区域', 'wishBlock', l.wishBlock, '请选择所属区域', on.district, { req: true })}
      ${shownRow('所属街道', 'wishStreet', f.wishStreetName, '请选择所属街道', on.street, { req: true })}
      ${typed('详细地址', 'detailAddress', '请输入详细地址（必填）', { area: true })}
      ${pictureCard(on.pictures)}
      <button class="btn btn-block wish-submit" ?disabled=${s.busy} @click=${on.submit}>提 交</button>
    </div>`;
}
