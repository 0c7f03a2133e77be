/**
 * The views of person registration: the guide, the registration form and the
 * full registration form (one page shell: the head photo, the rows, the
 * agreement mark, the submit and the welcome card), the guardian consent.
 */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import type { filtered } from '../common/shared/account/rules';
import { checkMark } from '../common/kit/choiceMarks';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { Eye, EyeOff, X } from 'lucide';
import { POLITICAL_STATUS, SEX } from '../common/shared/account/codes';
import { REGISTER_DISTRICTS } from './codes';
import { CARD_TYPES, type FormBase, type FullState, PW_HINT, type RegisteredVolunteerRecord, type RegisterState } from './register.rules';
import './accounts.css';
import { modal } from '../common/kit/modal';

const SP = '\u00a0\u00a0\u00a0';

export const DEFAULT_HEAD =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#f3d6d6"/><circle cx="40" cy="31" r="14" fill="#fff"/><path d="M14 68c4-15 16-22 26-22s22 7 26 22" fill="#fff"/></svg>',
  );

type Filtered = ReturnType<typeof filtered>;

// ---------------------------------------------------------------- the guide

export interface GuideHandlers {
  person: () => void;
  team: () => void;
}

export function guideView(_s: object, on: GuideHandlers, c: Chrome) {
  return html`${header(c, '用户注册')}
    <div class="win-body acc-page" data-content>
      <button type="button" class="guide-entry" id="guide-person" @click=${on.person}>
        <span class="guide-title">个人注册</span>
        <span class="guide-sub">志愿者个人注册入口</span>
      </button>
      <button type="button" class="guide-entry" id="guide-team" @click=${on.team}>
        <span class="guide-title">队伍注册</span>
        <span class="guide-sub">各党政机关事业单位、有法人登记证的社会组织、学校、企业、社区（包含居民自发组建的团队）等团队注册入口</span>
      </button>
    </div>`;
}

// ---------------------------------------------------------------- pieces of both forms

/** What both forms' shells do. */
export interface FormHandlers {
  photo: () => void;
  toggleShow: (id: string) => void;
  toggleAgree: () => void;
  agreement: () => void;
  submit: () => void;
  /** The welcome card's close mark: the automatic login. */
  closeCard: () => void;
}

/**
 * The clear mark at the right of a field (hidden while the field is empty):
 * empties the field as typing would, or runs `clear` for a picker field.
 */
export function clearMark(clear?: () => void): TemplateResult {
  return html`<button type="button" class="clear-mark" aria-label="清除" @click=${(e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    if (clear) {
      clear();
      return;
    }
    const input = (e.currentTarget as HTMLElement).closest('.acc-row')?.querySelector('input');
    if (!input) return;
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }}>${icon(X)}</button>`;
}

/** A password field with its show mark. */
export function pwField(s: FormBase, on: FormHandlers, id: string, placeholder: string, value: string, f: Filtered) {
  const shown = !!s.show[id];
  return html`<label class="acc-row"><input id=${id} type=${shown ? 'text' : 'password'} maxlength="16" placeholder=${placeholder} .value=${live(value)}
    @input=${f.input} @compositionstart=${f.start} @compositionend=${f.end} />
    <button type="button" class="eye ${shown ? 'on' : ''}" aria-label=${shown ? '隐藏密码' : '显示密码'} aria-pressed=${shown ? 'true' : 'false'} @click=${(e: Event) => {
      e.preventDefault();
      on.toggleShow(id);
    }}>${icon(shown ? EyeOff : Eye)}</button></label>`;
}

function photoRow(s: FormBase, on: FormHandlers): TemplateResult {
  return html`<button type="button" class="acc-row photo-row" id="headPhoto" @click=${on.photo}>
    <span class="acc-label">头像</span><img class="head-photo" src=${s.photoUrl || DEFAULT_HEAD} alt="" />
  </button>`;
}

function welcomeCard(c: RegisteredVolunteerRecord | null, close: () => void): TemplateResult | typeof nothing {
  if (!c) return nothing;
  const photo = pictureUrl(c.headPhoto) || DEFAULT_HEAD;
  return html`<div class="reg-mask" ${modal(close)}>
    <div class="reg-card" role="dialog" aria-modal="true" aria-label="注册成功">
      <button class="reg-close" id="closeLayer" aria-label="关闭" @click=${close}>${icon(X)}</button>
      <img class="reg-head" src=${photo} alt="" @error=${(e: Event) => ((e.target as HTMLImageElement).src = DEFAULT_HEAD)} />
      <p class="reg-hello">${str(c.name)}，您好！</p>
      <p class="reg-time">您于${str(c.createTime)}注册成为Delvane志愿者。</p>
      <div class="reg-no"><div>志愿者编号/Volunteer No.</div><strong id="volunteerNo">${str(c.number)}</strong></div>
    </div>
  </div>`;
}

const link = (id: string, text: string, open: () => void) =>
  html`<a class="acc-link" id=${id} href="#" @click=${(e: Event) => {
    e.preventDefault();
    open();
  }}>${text}</a>`;

/** The page both forms draw: the head photo, the rows, the agreement mark with its links, 注册 and the welcome card. */
function formPage(c: Chrome, s: FormBase, on: FormHandlers, rows: TemplateResult, links: TemplateResult): TemplateResult {
  return html`${header(c, '志愿者个人注册')}
    <div class="win-body acc-page" data-content>
      <div class="acc-form">
        ${photoRow(s, on)}
        ${rows}
        <div class="acc-agree">${checkMark('agree', s.agree, on.toggleAgree, '我已阅读并接受', html`${link('agreement', '《服务协议》', on.agreement)}${links}`)}</div>
      </div>
      <button class="btn btn-block acc-submit" id="registerBtn" ?disabled=${s.busy} @click=${on.submit}>
        ${s.busy ? html`正在注册<span class="btn-spin"></span>` : `注${SP}册`}
      </button>
    </div>
    ${welcomeCard(s.card, on.closeCard)}`;
}

// ---------------------------------------------------------------- the registration form

export interface RegisterHandlers extends FormHandlers {
  name: Filtered;
  nameChanged: () => void;
  nameLeft: () => void;
  sex: () => void;
  clearSex: () => void;
  mobile: (value: string) => void;
  mobileChanged: () => void;
  getCode: () => void;
  loginCode: (value: string) => void;
  password: Filtered;
  repassword: Filtered;
  privacy: () => void;
}

const typedText = (e: Event) => (e.target as HTMLInputElement).value;

export function registerView(s: RegisterState, on: RegisterHandlers, c: Chrome) {
  return formPage(
    c,
    s,
    on,
    html`<label class="acc-row"><input id="name" maxlength="10" placeholder="志愿者姓名(选填)" .value=${live(s.name)}
        @input=${on.name.input} @compositionstart=${on.name.start} @compositionend=${on.name.end}
        @change=${on.nameChanged} @blur=${on.nameLeft} />${clearMark()}</label>
      <p class="acc-note" id="nameNote" ?hidden=${!s.nameNote}>姓名存在敏感字符！</p>
      <label class="acc-row"><input id="sexshow" readonly placeholder="性别(必填)" .value=${live(s.sexshow)} @click=${on.sex} />${clearMark(on.clearSex)}</label>
      <label class="acc-row"><input id="mobile" maxlength="11" inputmode="tel" placeholder="手机号(必填)" .value=${live(s.mobile)}
        @input=${(e: Event) => on.mobile(typedText(e))} @change=${on.mobileChanged} />${clearMark()}
        <button class="acc-code-btn" id="getCode" @click=${(e: Event) => {
          e.preventDefault();
          on.getCode();
        }}>${s.cd.codeText}</button></label>
      <label class="acc-row"><input id="loginCode" maxlength="11" inputmode="numeric" placeholder="手机验证码(必填)" .value=${live(s.loginCode)}
        @input=${(e: Event) => on.loginCode(typedText(e))} />${clearMark()}</label>
      ${pwField(s, on, 'password', '密码(必填)', s.password, on.password)}
      <p class="acc-hint">${PW_HINT}。</p>
      ${pwField(s, on, 'repassword', '请再次输入密码(必填)', s.repassword, on.repassword)}`,
    html`与${link('privacy', '《隐私政策》', on.privacy)}`,
  );
}

// ---------------------------------------------------------------- the full registration form

export interface FullHandlers extends FormHandlers {
  /** The typed fields' input handlers, by request name. */
  input: Record<string, Filtered>;
  nickLeft: () => void;
  nameChanged: () => void;
  nameLeft: () => void;
  idcardChanged: () => void;
  ageCheck: () => void;
  mobileChanged: () => void;
  /** A list row: its shown text field, its code field and the entries. */
  pick: (key: string, codeKey: string, items: ReadonlyArray<[string, string]>) => void;
  clearPick: (key: string, codeKey: string) => void;
  community: () => void;
  team: () => void;
  guardian: () => void;
}

interface TextOpts {
  change?: () => void;
  blur?: () => void;
  inputmode?: string;
}

export function fullView(s: FullState, on: FullHandlers, c: Chrome) {
  const f = s.f;
  const text = (key: string, placeholder: string, max: number, o: TextOpts = {}) => {
    const h = on.input[key];
    return html`<label class="acc-row"><input id=${key.replace('.', '_')} maxlength=${max} type="text" inputmode=${o.inputmode ?? nothing} placeholder=${placeholder} .value=${live(f[key])}
      @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end}
      @change=${o.change ?? nothing} @blur=${o.blur ?? nothing} />${clearMark()}</label>`;
  };
  const picker = (key: string, codeKey: string, placeholder: string, items: ReadonlyArray<[string, string]>, opts: { hidden?: boolean; clear?: boolean } = {}) =>
    html`<label class="acc-row" ?hidden=${opts.hidden ?? false}><input id=${key} readonly placeholder=${placeholder} .value=${live(f[key])}
      @click=${() => on.pick(key, codeKey, items)} />${opts.clear ? clearMark(() => on.clearPick(key, codeKey)) : nothing}</label>`;
  /** A read-only row that opens a picker window. */
  const windowRow = (id: string, placeholder: string, value: string, open: () => void) =>
    html`<label class="acc-row"><input id=${id} readonly placeholder=${placeholder} .value=${live(value)} @click=${open} /></label>`;
  const minor = s.jhrFlag;
  const email = on.input.email;
  return formPage(
    c,
    s,
    on,
    html`${text('nickname', '昵称(选填)', 10, { blur: on.nickLeft })}
      <p class="acc-note" id="nickNote" ?hidden=${!s.nickNote}>昵称存在敏感字符！</p>
      ${text('name', '志愿者姓名(必填)', 10, { change: on.nameChanged, blur: on.nameLeft })}
      <p class="acc-note" id="nameNote" ?hidden=${!s.nameNote}>姓名存在敏感字符！</p>
      ${picker('idcardTypeshow', 'cardType', '证件类型(必填)', CARD_TYPES, { hidden: s.review })}
      <div ?hidden=${s.review}>${text('idcard', '证件号码(必填)', 18, { change: on.idcardChanged, blur: on.ageCheck })}</div>
      ${text('user.mobile', minor ? '手机号(非必填)' : '手机号(必填)', 11, { inputmode: 'tel', change: on.mobileChanged })}
      ${pwField(s, on, 'user_password', '密码(必填)', f['user.password'], on.input['user.password'])}
      <p class="acc-hint">${PW_HINT}。</p>
      ${pwField(s, on, 'Repassword', '请再次输入密码(必填)', f.Repassword, on.input.Repassword)}
      ${picker('sexshow', 'sex', '性别(必填)', SEX, { hidden: s.review, clear: true })}
      ${picker('politicalshow', 'political', '政治面貌(必填)', POLITICAL_STATUS, { hidden: s.review })}
      <div class="party-block" id="partyBlock" hidden>
        ${text('address', '家庭地址(必填)', 100)}
        ${text('company', '工作单位(必填)', 100)}
        ${text('partyBranch', '所属党支部(必填)', 100)}
        ${text('partyBranchPhone', '党支部联系方式(必填)', 100, { inputmode: 'tel' })}
        ${windowRow('communityName', '报到社区(必填)', s.picked.community, on.community)}
        ${windowRow('teamName', '所在单位志愿团队(可选)', s.picked.team, on.team)}
        ${picker('joinCommunityTeamshow', 'joinCommunityTeam', '是否加入报到社区志愿服务队(必填)', [
          ['0', '否'],
          ['1', '是'],
        ])}
      </div>
      <div class="acc-row parentCls"><input id="email" class="email" maxlength="30" placeholder="邮箱(选填)" autocomplete="off"
        .value=${live(f.email)} @input=${email.input} @compositionstart=${email.start} @compositionend=${email.end} />${clearMark()}</div>
      <p class="acc-hint">邮箱用于接收验证码、找回密码等。</p>
      <div class="guardian-block" id="guardianBlock" ?hidden=${!minor}>
        <h3 class="acc-sub">填写监护人信息</h3>
        ${text('guardianName', '监护人姓名(必填)', 10)}
        ${text('guardianRelationship', '与监护人的关系(必填)', 10)}
        ${text('guardianPhone', '监护人联系方式(必填)', 20, { inputmode: 'tel' })}
        ${text('guardianIdcard', '监护人身份证号(必填)', 18)}
      </div>
      ${picker('blockshow', 'block', '所属区域(必填)', REGISTER_DISTRICTS, { clear: true })}
      <p class="acc-hint">请选择工作或居住区域。</p>`,
    minor ? link('guardianLink', '《监护人同意书》', on.guardian) : html``,
  );
}

// ---------------------------------------------------------------- guardian consent

/** The consent names the minor the form passed, dated the day it shows. */
export function guardianView(s: { name: string }, _on: object, c: Chrome) {
  const now = new Date(c.now);
  const name = s.name;
  return html`${header(c, '监护人同意书')}
    <div class="win-body acc-page consent" data-content>
      <h2 class="consent-title">监护人同意书</h2>
      <p class="consent-text">本人作为${name}的监护人，同意其参加志愿服务活动，且负责其全部行为安全，并承诺所提供的监护人资料真实有效。如有违反相关规定，本人及子女愿承担全部责任。</p>
      <p class="consent-date">日期：${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日</p>
    </div>`;
}
