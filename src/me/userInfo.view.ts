/** The profile editor's view: the rows and the edit box. It reads the state and hands every tap to its handlers. */
import type { TemplateResult } from 'lit-html';
import { QrCode } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { namesShown } from '../common/kit/picker';
import { str } from '../common/core/text';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { type BoxField, cardLabel, cut, type EditBox, FIELDS, maskId, noteShown, type UserInfoState } from './userInfo.rules';
import { modal } from '../common/kit/modal';

/** The one-column pickers whose choice is saved at once. */
export type PickKind = 'sex' | 'cardType' | 'political' | 'block';

/** The input handlers of a filtered box: typing, and an input method's composition. */
export interface BoxInput {
  /**
   * Fires on every change of the field, also while an input method is still composing. The two
   * handlers below bracket that composition, so an implementation can tell half-composed text from
   * finished text.
   */
  input(e: Event): void;
  start(): void;
  end(e: Event): void;
}

/** What the controls of the profile editor do. */
export interface UserInfoHandlers {
  /**
   * The template receives this and most of the other handlers as bare functions, so `this` is not
   * the handlers object when they run. Write them as closures over their state, not as methods
   * that rely on `this`.
   */
  photo(): void;
  /** Opens the edit box of a field. */
  box(field: BoxField): void;
  pick(kind: PickKind): void;
  qr(): void;
  serviceTime(): void;
  bodyInfo(): void;
  interests(): void;
  certificates(): void;
  password(): void;
  /** The input handlers of the open box's text field (none while no box is open). */
  boxInput(): BoxInput | null;
  /**
   * Gets the whole current text of the code field on each input event, not just the typed
   * character.
   */
  code(text: string): void;
  getCode(): void;
  cancel(): void;
  submit(): void;
}

function boxView(s: UserInfoState, box: EditBox, on: UserInfoHandlers) {
  const f = FIELDS[box.field];
  // With null here the optional chaining below binds undefined, and lit-html then attaches no
  // listener, so the field still draws.
  const h = on.boxInput();
  // lit-html writes `.value` only when the bound value differs from the last one bound. With '12'
  // bound, a typed 'a' that is filtered back to '12' causes no write on a redraw.
  const input = f.multi
    ? html`<textarea class="box-input" aria-label=${f.label} maxlength=${f.max} placeholder=${f.placeholder} rows="4" .value=${box.value}
        @input=${h?.input} @compositionstart=${h?.start} @compositionend=${h?.end}></textarea>`
    : html`<input class="box-input" aria-label=${f.label} maxlength=${f.max} placeholder=${f.placeholder} .value=${box.value}
        @input=${h?.input} @compositionstart=${h?.start} @compositionend=${h?.end} />`;
  // The same cancel handler goes to `modal` and to the 取消 button, so leaving the box has one code
  // path. The code row exists for the phone field alone, and its button text is read at draw time,
  // so a countdown tick shows only after another draw.
  return html`<div class="box-mask" role="dialog" aria-modal="true" aria-label=${f.label} ${modal(on.cancel)}>
    <div class="box">
      <h3>${f.label}</h3>
      ${input}
      ${box.field === 'phone'
        ? html`<div class="box-code-row">
            <input class="box-code" aria-label="手机验证码" placeholder="手机验证码(必填)" .value=${box.code}
              @input=${(e: Event) => on.code((e.target as HTMLInputElement).value)} />
            <button class="box-get-code" @click=${on.getCode}>${s.countdown.codeText}</button>
          </div>`
        : nothing}
      <div class="box-btns">
        <button class="box-cancel" @click=${on.cancel}>取消</button>
        <button class="box-submit" @click=${on.submit}>提交</button>
      </div>
    </div>
  </div>`;
}

/** A row: its label and value; a row with a tap is a button. */
function row(label: string, value: unknown, tap: (() => void) | null, opts: { must?: boolean } = {}) {
  // The value may be text or a nested template such as the photo. lit-html inserts plain text as
  // text, so markup typed into a profile field is shown and not interpreted.
  const inner = html`<span class="ui-label">${label}${opts.must ? html`<i class="must" aria-hidden="true">*</i>` : nothing}</span>
    <span class="ui-value">${value}</span>`;
  // A real button brings keyboard focus and activation with it. Without a tap the row is a plain
  // div with no listener, and both forms carry the label in `data-row`.
  return tap
    ? html`<button class="cell ui-row tappable" data-row=${label} @click=${tap}>${inner}</button>`
    : html`<div class="cell ui-row" data-row=${label}>${inner}</div>`;
}

/**
 * Only the test is trimmed: '  ' gives '( 必填 )', while ' 138' is shown with its space.
 */
const required = (v: unknown) => (str(v).trim() ? str(v) : '( 必填 )');

/**
 * Builds the template and returns it without drawing or changing the state, so the caller must
 * render it again after each change.
 */
export function view(s: UserInfoState, on: UserInfoHandlers, c: Chrome): TemplateResult {
  // A null profile becomes an empty object so the rows can be drawn before the data is there.
  // `noteShown` still gets the original null.
  const p = s.profile ?? {};
  // Returns the tap handler instead of calling it: `box('name')` runs during drawing,
  // `on.box('name')` only on the tap.
  const box = (f: BoxField) => () => on.box(f);
  // A non-empty local photo wins over the profile's. If neither gives an address, the 头像 row shows
  // an empty placeholder span.
  const photo = s.localPhoto || pictureUrl(p.photo);
  return html`${header(c, '个人资料')}
    <div class="win-body ui-body" data-content>
      ${noteShown(s.profile)
        ? html`<p class="ui-note">注：带*号的内容必须完善后才能报名活动或培训，其中姓名默认为志愿者编号，亦需要维护完善。</p>`
        : nothing}
      <section>
        ${row('头像', photo ? html`<img class="ui-photo" alt="头像" src=${photo} />` : html`<span class="ui-photo ui-photo-none"></span>`, on.photo)}
        ${row('服务时数', `${str(p.duration)}小时`, null)}
      </section>
      <section>
        ${row('姓名', str(p.name), box('name'), { must: true })}
        ${row('性别', str(p.sex), () => on.pick('sex'))}
        ${row('手机号码', required(p.phone), box('phone'), { must: true })}
        ${row('政治面貌', required(p.political), () => on.pick('political'), { must: true })}
        ${row('证件类型', cardLabel(s), () => on.pick('cardType'))}
        ${row('证件号码', maskId(p.idcard), box('idcard'), { must: true })}
        ${s.guardian
          ? html`${row('监护人姓名', str(p.guardianName), box('guardianName'), { must: true })}
            ${row('与监护人关系', str(p.guardianRelationship), box('guardianRelationship'), { must: true })}
            ${row('监护人身份证', str(p.guardianIdcard), box('guardianIdcard'), { must: true })}
            ${row('监护人手机号', str(p.guardianPhone), box('guardianPhone'), { must: true })}`
          : nothing}
        ${row('志愿者编号', str(p.number), null)}
        ${row('我的二维码', html`<span class="ui-qr" role="img" aria-label="二维码">${icon(QrCode)}</span>`, on.qr)}
      </section>
      <section>
        ${row('所属区域', str(p.block), () => on.pick('block'), { must: true })}
        ${row('详细地址', cut(p.address, 12), box('address'))}
      </section>
      <section>
        ${row('可服务时间', cut(p.serviceTime, 12), on.serviceTime)}
        ${row('身体状况', '', on.bodyInfo)}
        ${row('QQ', str(p.qq), box('qq'))} ${row('微信号', str(p.wechat), null)} ${row('邮箱', str(p.email), box('email'))}
      </section>
      <section>
        ${row('兴趣爱好', namesShown(s.specialities.map((x) => x.name)), on.interests)}
        ${row('资格证书', '', on.certificates)}
      </section>
      <button class="btn btn-block ui-reset" @click=${on.password}>重置密码</button>
    </div>
    ${s.box ? boxView(s, s.box, on) : nothing}`;
}
