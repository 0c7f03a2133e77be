/** The profile editor's view: the rows, the edit box, and the table of text fields. */
import type { Countdown } from '../common/account/smsCode';
import { dropIdeographs, filtered, keepNameChars } from '../common/account/rules';
import { QrCode } from 'lucide';
import { icon } from '../common/icons';
import { namesShown, openPicker } from '../common/picker';
import { draw, header, html, nothing, ZOOM_FADE } from '../common/ui';
import { pictureUrl } from '../common/fileUrls';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { onServer } from './meIndexView';
import { cardTypeLabel, cut, maskId, noteShown, type ProfileField, type SpecialityRecord } from './profileRules';
import { closeBox, getCode, onPhoto, openBox, pick, submitBox } from './userInfo';
import { str } from '../common/text';

/**
 * The values are unknown, so the rows and box starts pass them through `str` or a formatting
 * helper first. A misspelt key compiles and simply reads undefined.
 */
type Profile = Record<string, unknown>;

/**
 * Each name added here also needs an entry in `FIELDS`, because that record is keyed by this
 * union. 证件类型 has an entry there but is left out here, so it cannot be opened as a text box.
 */
export type BoxField =
  | 'name'
  | 'guardianName'
  | 'guardianRelationship'
  | 'guardianIdcard'
  | 'guardianPhone'
  | 'address'
  | 'qq'
  | 'email'
  | 'phone'
  | 'idcard';

/**
 * The object's identity matters: the input handlers are cached by it, and typed text is accepted
 * only while it is still `s.box`. Change its fields in place while the box is open; a copy put in
 * its place would get fresh handlers and lose a running composition.
 */
export interface EditBox {
  field: BoxField;
  value: string;
  /** The SMS code of the phone box. */
  code: string;
  /** 提交 was tapped and its checks or save are on their way: further taps do nothing. */
  busy?: boolean;
}

export interface UserInfoState {
  /**
   * Null is allowed when drawing: the view then reads every row from an empty object.
   */
  profile: Profile | null;
  /**
   * The 兴趣爱好 row shows the names of these records, and a tap on it hands the same list to the
   * interest page.
   */
  specialities: SpecialityRecord[];
  /** The interests were chosen in this window (the service-time save then sends them too). */
  interestsChanged: boolean;
  /**
   * Decides whether the four guardian rows are drawn at all.
   */
  guardian: boolean;
  /**
   * One box at most is open at a time; null draws none.
   */
  box: EditBox | null;
  /** The SMS countdown of the window, shared by every phone box. */
  countdown: Countdown;
  districts: ListPickerItem[] | null;
  /** The new head photo shown at once after its upload. */
  localPhoto: string;
}

/**
 * Spaces and punctuation go as well, full-width forms included: 'A-1 室' becomes 'A1室'. The range
 * keeps U+4E00 to U+9FA5, so rarer characters outside it are dropped.
 */
const keepLettersDigitsCjk = (t: string) => t.replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, '');
/**
 * `\D` matches everything but 0 to 9, so '12 a3' becomes '123' and full-width digits are removed
 * too.
 */
const digits = (t: string) => t.replace(/\D/g, '');

/**
 * One entry drives the whole life of a field: the label, placeholder and limit shape the box, the
 * filters shape its typed text, and `shown` reads the profile.
 */
interface FieldSpec {
  label: string;
  /**
   * Becomes the `maxlength` of the field, which limits what the user types but does not shorten a
   * longer value set by script.
   */
  max: number;
  placeholder: string;
  blank: string;
  /** The field's name in a profile save. */
  send: ProfileField;
  /**
   * Null is handed on to `filtered` as it stands, for fields that define no filter.
   */
  filter: ((t: string) => string) | null;
  /**
   * When absent, `filter` takes its place. The address is the one field that sets it, pairing
   * `keepNameChars` with the stricter letters, digits and ideographs rule.
   */
  endFilter?: (t: string) => string;
  /**
   * Draws a textarea of four rows in place of the single-line input.
   */
  multi?: boolean;
  /** What the box starts with. */
  shown: (p: Profile) => string;
}

/**
 * Binds the key now and reads the profile later: `plain('qq')` is made once with the table, then
 * reads `p.qq` from whichever profile it is given.
 */
const plain = (k: string) => (p: Profile) => str(p[k]);

export const FIELDS: Record<BoxField | 'cardType', FieldSpec> = {
  name: { label: '姓名', max: 10, placeholder: '请输入姓名', blank: '请输入姓名', send: 'name', filter: keepNameChars, shown: plain('name') },
  guardianName: { label: '监护人姓名', max: 18, placeholder: '请输入监护人信息', blank: '请输入监护人信息', send: 'guardianName', filter: null, shown: plain('guardianName') },
  guardianRelationship: {
    label: '与监护人关系',
    max: 18,
    placeholder: '请输入与监护人关系',
    blank: '请输入与监护人关系',
    send: 'guardianRelationship',
    filter: null,
    shown: plain('guardianRelationship'),
  },
  guardianIdcard: {
    label: '监护人身份证',
    max: 18,
    placeholder: '请输入监护人身份证',
    blank: '请输入监护人身份证',
    send: 'guardianIdcard',
    filter: null,
    shown: plain('guardianIdcard'),
  },
  guardianPhone: { label: '监护人手机号', max: 18, placeholder: '请输入监护人手机号', blank: '请输入监护人信息', send: 'guardianPhone', filter: null, shown: plain('guardianPhone') },
  address: {
    label: '详细地址',
    max: 100,
    placeholder: '请输入地址',
    blank: '请输入地址',
    send: 'address',
    filter: keepNameChars,
    endFilter: keepLettersDigitsCjk,
    multi: true,
    shown: plain('address'),
  },
  qq: { label: 'QQ', max: 15, placeholder: '请输入QQ', blank: '请输入QQ', send: 'qq', filter: digits, shown: plain('qq') },
  email: { label: '邮箱', max: 32, placeholder: '请输入邮箱', blank: '请输入邮箱', send: 'email', filter: dropIdeographs, shown: plain('email') },
  phone: { label: '手机号码', max: 11, placeholder: '请输入手机号', blank: '请输入手机号', send: 'inchargerphone', filter: digits, shown: plain('phone') },
  idcard: { label: '证件号码', max: 18, placeholder: '请输入证件号码', blank: '请输入证件号码', send: 'idcard', filter: null, shown: (p) => maskId(p.idcard) },
  cardType: { label: '证件类型', max: 0, placeholder: '', blank: '', send: 'cardType', filter: null, shown: (p) => cardTypeLabel(p.cardType) },
};

/** The label the 证件类型 row shows. */
export function cardLabel(s: UserInfoState): string {
  // With no profile yet, `cardTypeLabel` receives undefined.
  return FIELDS.cardType.shown(s.profile ?? {});
}

/** Input handlers of an open box, made once per box (they keep the composition state). */
const handlers = new WeakMap<EditBox, ReturnType<typeof filtered>>();

/**
 * Every paint asks for the handlers again. Making new ones each time would lose the composition
 * state if a repaint came in the middle of composing, so the first set is kept for as long as the
 * box object lives.
 */
function boxHandlers(s: UserInfoState, box: EditBox): ReturnType<typeof filtered> {
  let h = handlers.get(box);
  if (!h) {
    const f = FIELDS[box.field];
    h = filtered(
      f.filter,
      (v) => {
        // An event can still arrive after the box was closed or replaced, for instance the end of
        // a composition. The identity check keeps that late text out of the old box. Nothing is
        // repainted here.
        if (s.box === box) box.value = v;
      },
      f.endFilter ?? f.filter,
    );
    // Stored under the box object itself, so a later box for the same field starts with its own
    // composition state, and the weak key lets this entry go with the box.
    handlers.set(box, h);
  }
  return h;
}

function boxView(w: Win, s: UserInfoState, box: EditBox) {
  const f = FIELDS[box.field];
  const h = boxHandlers(s, box);
  // Both forms bind the same three listeners, so a change to the input handling must be made in
  // each of them.
  const input = f.multi
    ? html`<textarea class="box-input" maxlength=${f.max} placeholder=${f.placeholder} rows="4" .value=${box.value}
        @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end}></textarea>`
    : html`<input class="box-input" maxlength=${f.max} placeholder=${f.placeholder} .value=${box.value}
        @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end} />`;
  // The code is written straight into the box without a repaint, as the field already shows it, so
  // it survives the repaints that refresh the countdown text. `void` drops the promise of
  // `submitBox`, so this view does not react to its outcome.
  return html`<div class="box-mask" role="dialog" aria-modal="true" aria-label=${f.label}>
    <div class="box">
      <h3>${f.label}</h3>
      ${input}
      ${box.field === 'phone'
        ? html`<div class="box-code-row">
            <input class="box-code" placeholder="手机验证码(必填)" .value=${box.code}
              @input=${(e: Event) => {
                box.code = (e.target as HTMLInputElement).value;
              }} />
            <button class="box-get-code" @click=${() => getCode(w, s)}>${s.countdown.codeText}</button>
          </div>`
        : nothing}
      <div class="box-btns">
        <button class="box-cancel" @click=${() => closeBox(w, s)}>取消</button>
        <button class="box-submit" @click=${() => void submitBox(w, s)}>提交</button>
      </div>
    </div>
  </div>`;
}

/**
 * A null `act` gives a row without the `tappable` class, and `nothing` leaves the click unbound.
 */
function row(label: string, value: unknown, act: (() => void) | null, opts: { must?: boolean; key?: string } = {}) {
  return html`<div class="cell ui-row ${act ? 'tappable' : ''}" data-row=${opts.key ?? label} @click=${act ?? nothing}>
    <span class="ui-label">${label}${opts.must ? html`<i class="must">*</i>` : nothing}</span>
    <span class="ui-value">${value}</span>
  </div>`;
}

/**
 * Blank text counts as missing, so ' ' shows '( 必填 )'; any other text is shown untrimmed.
 */
const required = (v: unknown) => (str(v).trim() ? str(v) : '( 必填 )');

/**
 * Draws the whole window from the state. The state is a plain object that nothing here watches, so
 * code that changes it has to paint again for the change to show. Tap handlers close over `w` and
 * `s` and read the state's current fields when they run.
 */
export function paint(w: Win, s: UserInfoState): void {
  // Taken once per paint: the handlers below that read `p` see the profile of that paint, so
  // replacing `s.profile` needs a new paint before they use it.
  const p = s.profile ?? {};
  // Defers the call to the tap; calling `openBox` directly in the template would run it during
  // drawing.
  const box = (f: BoxField) => () => openBox(w, s, f);
  // The uploaded photo takes precedence until `localPhoto` is empty again, even if the profile
  // holds another one.
  const photo = s.localPhoto || pictureUrl(p.photo);
  // Some taps depend on data: the 二维码 row does nothing while `apporcode` is empty, and 资格证书 looks
  // for the access token at the moment of the tap and opens the login page without one. The edit
  // box comes last, after the body, so it appears or goes without disturbing the rows.
  draw(
    w,
    html`${header(w, '个人资料')}
      <div class="win-body ui-body" data-content>
        ${noteShown(s.profile)
          ? html`<p class="ui-note">注：带*号的内容必须完善后才能报名活动或培训，其中姓名默认为志愿者编号，亦需要维护完善。</p>`
          : nothing}
        <section>
          ${row('头像', photo ? html`<img class="ui-photo" alt="头像" src=${photo} />` : html`<span class="ui-photo ui-photo-none"></span>`, () => void onPhoto(w, s))}
          ${row('服务时数', `${str(p.duration)}小时`, null)}
        </section>
        <section>
          ${row('姓名', str(p.name), box('name'), { must: true })}
          ${row('性别', str(p.sex), () => void pick(w, s, 'sex'))}
          ${row('手机号码', required(p.phone), box('phone'), { must: true })}
          ${row('政治面貌', required(p.political), () => void pick(w, s, 'political'), { must: true })}
          ${row('证件类型', cardLabel(s), () => void pick(w, s, 'cardType'))}
          ${row('证件号码', maskId(p.idcard), box('idcard'), { must: true })}
          ${s.guardian
            ? html`${row('监护人姓名', str(p.guardianName), box('guardianName'), { must: true })}
              ${row('与监护人关系', str(p.guardianRelationship), box('guardianRelationship'), { must: true })}
              ${row('监护人身份证', str(p.guardianIdcard), box('guardianIdcard'), { must: true })}
              ${row('监护人手机号', str(p.guardianPhone), box('guardianPhone'), { must: true })}`
            : nothing}
          ${row('志愿者编号', str(p.number), null)}
          ${row('我的二维码', html`<span class="ui-qr" aria-label="二维码">${icon(QrCode)}</span>`, () =>
            p.apporcode ? w.platform.dialogs.previewImage([onServer(str(p.apporcode))], 0) : undefined,
          )}
        </section>
        <section>
          ${row('所属区域', str(p.block), () => void pick(w, s, 'block'), { must: true })}
          ${row('详细地址', cut(p.address, 12), box('address'))}
        </section>
        <section>
          ${row('可服务时间', cut(p.serviceTime, 12), () => openPicker(w, 'me/serviceTime', 'serviceTime', { serviceTimeObj: p.serviceTimeObj ?? null }))}
          ${row('身体状况', '', () => openPicker(w, 'me/bodyInfo', 'bodyInfo', { objectId: str(p.id) }))}
          ${row('QQ', str(p.qq), box('qq'))} ${row('微信号', str(p.wechat), null)} ${row('邮箱', str(p.email), box('email'))}
        </section>
        <section>
          ${row('兴趣爱好', namesShown(s.specialities.map((x) => x.name)), () =>
            openPicker(w, 'me/interest', 'interest', { interestList: s.specialities }),
          )}
          ${row('资格证书', '', () => {
            if (w.platform.storage.getItem('access_token')) openPicker(w, 'me/professionalCertificateList', 'professional');
            else openPicker(w, 'login', 'login');
          })}
        </section>
        <button class="btn btn-block ui-reset" @click=${() => w.open('updatePassword', { id: '../updatePassword', animation: ZOOM_FADE })}>重置密码</button>
      </div>
      ${s.box ? boxView(w, s, s.box) : nothing}`,
  );
}
