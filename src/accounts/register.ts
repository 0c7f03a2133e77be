/**
 * Person registration: the registration guide, the registration form, the full
 * registration form with the guardian consent, the welcome card and the
 * automatic login that follows it.
 */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { EmailAutoComplete } from '../common/emailAutoComplete';
import { openPicker, ZOOM } from '../common/picker';
import { draw, header, html, nothing, textPage } from '../common/ui';
import type { ParamName } from '../common/api';
import { type ApiReply, callDirect, entityOf, messageOf, type ParamsOf } from '../common/request';
import { pickOnePicture, uploadPicture } from '../common/attachments';
import { pictureUrl } from '../common/fileUrls';
import { HttpFailure } from '../platform/types';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import { POLITICAL_STATUS, SEX } from '../common/account/codes';
import { REGISTER_DISTRICTS } from './codes';
import {
  checkEmail,
  checkPass,
  dropIdeographs,
  filtered,
  GetAge,
  idCardOrigin,
  isMobile,
  keepDigitsDash,
  keepNameChars,
  keepWordChars,
  lettersAndDigitsRule,
  PasswordRule,
  SYMBOLS,
} from '../common/account/rules';
import { codeSend, type Countdown, newCountdown } from '../common/account/smsCode';
import { fetchLoginKey, greetingName, launchWindow, sendLogin, storeLogin } from './shared';
import { reviewSwitch } from '../common/account/reviewSwitch';
import './accounts.css';
import { str } from '../common/text';

const SP = '\u00a0\u00a0\u00a0';
const PW_HINT = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成';

export const DEFAULT_HEAD =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#f3d6d6"/><circle cx="40" cy="31" r="14" fill="#fff"/><path d="M14 68c4-15 16-22 26-22s22 7 26 22" fill="#fff"/></svg>',
  );

// ---------------------------------------------------------------- registration guide

export function registerGuide(w: Win): void {
  w.offer({ closeWindow: () => void w.setTimeout(() => w.close(), 1000) });
  draw(
    w,
    html`${header(w, '用户注册')}
      <div class="win-body acc-page" data-content>
        <div class="guide-entry" id="guide-person" @click=${() => w.open('register', { id: 'register', ...ZOOM })}>
          <div class="guide-title">个人注册</div>
          <div class="guide-sub">志愿者个人注册入口</div>
        </div>
        <div class="guide-entry" id="guide-team" @click=${() => w.open('teamRegister', { id: 'teamRegister', ...ZOOM })}>
          <div class="guide-title">队伍注册</div>
          <div class="guide-sub">各党政机关事业单位、有法人登记证的社会组织、学校、企业、社区（包含居民自发组建的团队）等团队注册入口</div>
        </div>
      </div>`,
  );
}

// ---------------------------------------------------------------- shared pieces of both forms

export interface RegisteredVolunteerRecord {
  name?: string;
  number?: string;
  createTime?: string;
  headPhoto?: string;
}

interface FormBase {
  key: string;
  nameFlag: boolean;
  ajaxFlag: boolean;
  headPhoto: string;
  photoUrl: string;
  busy: boolean;
  accepted: boolean;
  card: RegisteredVolunteerRecord | null;
  mobile: string;
  password: string;
  show: Record<string, boolean>;
}

/** The last answer of the blocked-words check of a text. */
function wordsFilter(w: Win, text: string): Promise<boolean | null> {
  return callDirect(w, api.wordsFilter, { text }).then(
    (r) => (r ? r.flag === true : null),
    () => null,
  );
}

function checkoutMobile(w: Win, s: FormBase): void {
  s.ajaxFlag = false;
  callDirect(w, api.checkoutMobile, { mobile: s.mobile, roleType: '3' }).then(
    (r) => {
      if (r) s.ajaxFlag = r.flag === true;
    },
    () => {},
  );
}

/** Head photo: camera or gallery, then the upload into a new group. */
async function onPhoto(w: Win, s: FormBase, paint: () => void): Promise<void> {
  const file = await pickOnePicture(w);
  if (!file) return;
  const d = w.platform.dialogs;
  d.showWaiting('正在上传');
  const r = await uploadPicture(w, file, '');
  d.closeWaiting();
  if (r.flag === true && r.body?.sourceId) {
    s.headPhoto = r.body.sourceId;
    s.photoUrl = file.url;
    paint();
  } else d.toast('图片上传失败，请重新上传');
}

function photoRow(w: Win, s: FormBase, paint: () => void): TemplateResult {
  return html`<div class="acc-row photo-row" id="headPhoto" @click=${() => void onPhoto(w, s, paint)}>
    <span class="acc-label">头像</span><img class="head-photo" src=${s.photoUrl || DEFAULT_HEAD} alt="头像" />
  </div>`;
}

const EYE = html`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"><path d="M12 5C6.5 5 2.6 9.4 1.5 12c1.1 2.6 5 7 10.5 7s9.4-4.4 10.5-7C21.4 9.4 17.5 5 12 5zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9zm0-2.3a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z" fill="currentColor"/></svg>`;

/**
 * The clear mark at the right of a field (hidden while the field is empty):
 * empties the field as typing would, or runs `clear` for a picker field.
 */
export function clearMark(clear?: () => void): TemplateResult {
  return html`<span class="clear-mark" role="button" aria-label="清除" @click=${(e: Event) => {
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
  }}>×</span>`;
}

function pwField(s: FormBase, id: string, placeholder: string, value: string, filter: ((v: string) => string) | null, set: (v: string) => void) {
  const f = filtered(filter, set);
  return html`<label class="acc-row"><input id=${id} type=${s.show[id] ? 'text' : 'password'} maxlength="16" placeholder=${placeholder} .value=${live(value)}
    @input=${f.input} @compositionstart=${f.start} @compositionend=${f.end} />
    <span class="eye ${s.show[id] ? 'on' : ''}" role="button" aria-label=${s.show[id] ? '隐藏密码' : '显示密码'} @click=${(e: Event) => {
      e.preventDefault();
      s.show[id] = !s.show[id];
      (e.currentTarget as HTMLElement).dispatchEvent(new Event('repaint', { bubbles: true }));
    }}>${EYE}</span></label>`;
}

function blurAll(w: Win): void {
  (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

function welcomeCard(s: FormBase, close: () => void): TemplateResult | typeof nothing {
  const c = s.card;
  if (!c) return nothing;
  const photo = pictureUrl(c.headPhoto) || DEFAULT_HEAD;
  return html`<div class="reg-mask">
    <div class="reg-card">
      <button class="reg-close" id="closeLayer" aria-label="关闭" @click=${close}>×</button>
      <img class="reg-head" src=${photo} alt="" @error=${(e: Event) => ((e.target as HTMLImageElement).src = DEFAULT_HEAD)} />
      <p class="reg-hello">${str(c.name)}，您好！</p>
      <p class="reg-time">您于${str(c.createTime)}注册成为Delvane志愿者。</p>
      <div class="reg-no"><div>志愿者编号/Volunteer No.</div><strong id="volunteerNo">${str(c.number)}</strong></div>
    </div>
  </div>`;
}

/** After the registration was accepted: the card shows and the guide and the login close. */
function showCard(w: Win, s: FormBase, rec: RegisteredVolunteerRecord, paint: () => void): void {
  s.card = { name: str(rec.name), number: str(rec.number), createTime: str(rec.createTime), headPhoto: str(rec.headPhoto) };
  paint();
  w.find('registerGuide')?.call('closeWindow');
  w.find('login')?.call('closeWindow');
}

/**
 * The submission both registration forms share: 300 ms after the tap (so the
 * uniqueness checks of a field just left have answered) the form is checked,
 * then posted; success shows the card, anything else gives the button back.
 */
function submitRegistration(
  w: Win,
  s: FormBase,
  paint: () => void,
  opts: {
    validate: () => string | null;
    param: () => ParamsOf<typeof api.register>;
    waiting?: string;
    refusal: (r: ApiReply) => string;
  },
): void {
  const d = w.platform.dialogs;
  if (s.busy) return;
  blurAll(w);
  s.busy = true;
  paint();
  const giveBack = (message: string) => {
    if (opts.waiting) d.closeWaiting();
    d.toast(message);
    s.busy = false;
    paint();
  };
  w.setTimeout(() => {
    const bad = opts.validate();
    if (bad) {
      d.toast(bad);
      s.busy = false;
      paint();
      return;
    }
    if (opts.waiting) d.showWaiting(opts.waiting);
    callDirect(w, api.register, opts.param()).then(
      (r) => {
        if (r?.flag === true) {
          if (opts.waiting) d.closeWaiting();
          d.toast('注册成功!');
          s.accepted = true;
          showCard(w, s, entityOf<RegisteredVolunteerRecord>(r) ?? {}, paint);
          return;
        }
        giveBack(r ? opts.refusal(r) : '服务器异常');
      },
      () => giveBack('服务器异常'),
    );
  }, 300);
}

/** The automatic login after the card's close mark. */
async function ajaxLogin(w: Win, s: FormBase): Promise<void> {
  const d = w.platform.dialogs;
  let r: Awaited<ReturnType<typeof sendLogin>>;
  try {
    r = await sendLogin(w, s.key, { role: '3', loginId: s.mobile, password: s.password });
  } catch (e) {
    d.toast('服务器异常');
    if (e instanceof HttpFailure && e.kind === 'timeout') d.toast('服务器超时');
    return;
  }
  if (!r) {
    d.toast('服务器异常');
    return;
  }
  if (r.flag !== true) {
    d.toast(messageOf(r, '登录失败'));
    return;
  }
  storeLogin(w, r.body, false);
  w.find('me/meIndex')?.call('loginCallback', JSON.stringify({ userName: greetingName(r.body?.user) }));
  launchWindow(w)?.call('navBtnRefresh');
  w.find('registerGuide')?.close();
  w.find('login')?.close();
  w.close();
}

function baseState(): FormBase {
  return {
    key: '',
    nameFlag: false,
    ajaxFlag: false,
    headPhoto: '',
    photoUrl: '',
    busy: false,
    accepted: false,
    card: null,
    mobile: '',
    password: '',
    show: {},
  };
}

async function pickSex(w: Win, current: string): Promise<{ value: string; text: string } | null> {
  const r = await w.platform.dialogs.pickList([
    { value: '1', text: '男' },
    { value: '2', text: '女' },
  ], { value: current });
  return r?.[0] ?? null;
}

function agreementLinks(w: Win, minor: boolean, name: string, zoom: boolean): TemplateResult {
  return html`<a class="acc-link" id="agreement" @click=${(e: Event) => {
    e.preventDefault();
    w.open('serviceAgreement', { id: 'serviceAgreement', ...(zoom ? ZOOM : {}) });
  }}>《服务协议》</a>${
    minor
      ? html`<a class="acc-link" id="guardianLink" @click=${(e: Event) => {
          e.preventDefault();
          w.open('guardian', { id: 'guardian', extras: { name } });
        }}>《监护人同意书》</a>`
      : nothing
  }`;
}

// ---------------------------------------------------------------- the registration form

interface RegisterState extends FormBase {
  cd: Countdown;
  name: string;
  nameNote: boolean;
  sex: string;
  sexshow: string;
  loginCode: string;
  repassword: string;
  agree: boolean;
}

export function register(w: Win): void {
  const s: RegisterState = {
    ...baseState(),
    cd: newCountdown(),
    name: '',
    nameNote: false,
    sex: '',
    sexshow: '',
    loginCode: '',
    repassword: '',
    agree: false,
  };
  const paint = () => renderRegister(w, s, paint, submit);
  w.offer({ closeWindow: () => void w.setTimeout(() => w.close(), 1000) });
  void fetchLoginKey(w).then((k) => {
    s.key = k;
  });
  w.el.addEventListener('repaint', () => paint());

  const formValidate = (): string | null => {
    if (!s.name.trim()) return '请填写志愿者姓名!';
    if (!s.sex) return '请选择性别!';
    if (!s.mobile.trim()) return '请输入手机号';
    if (!isMobile(s.mobile)) return '手机号格式有误';
    if (!s.password.trim()) return '请输入密码!';
    if (!PasswordRule(s.password, SYMBOLS)) return `${PW_HINT}!`;
    if (!s.repassword.trim()) return '请再次输入密码!';
    if (s.password.trim() !== s.repassword.trim()) return '输入的两次密码不一致';
    if (!s.loginCode.trim()) return '手机验证码不能为空';
    if (!s.agree) return '请阅读并接受服务协议!';
    if (!s.nameFlag) return '志愿者姓名存在敏感字符';
    if (!s.ajaxFlag) return '手机号已存在';
    return null;
  };

  function submit(): void {
    submitRegistration(w, s, paint, {
      validate: formValidate,
      waiting: '正在注册',
      param: () => ({
        name: s.name,
        sexshow: s.sexshow,
        'user.mobile': s.mobile,
        loginCode: s.loginCode,
        'user.password': s.password,
        Repassword: s.repassword,
        roleType: '3',
        headPhoto: s.headPhoto,
        sex: s.sex,
        serviceAgreement: '',
      }),
      refusal: (r) => messageOf(r, '注册失败!'),
    });
  }
  paint();
}

function renderRegister(w: Win, s: RegisterState, paint: () => void, submit: () => void): void {
  const nameIn = filtered(keepNameChars, (v) => {
    s.name = v;
  });
  const set = (k: 'mobile' | 'loginCode') => (e: Event) => {
    s[k] = (e.target as HTMLInputElement).value;
  };
  draw(
    w,
    html`${header(w, '志愿者个人注册')}
      <div class="win-body acc-page" data-content>
        <div class="acc-form">
          ${photoRow(w, s, paint)}
          <label class="acc-row"><input id="name" maxlength="10" placeholder="志愿者姓名(选填)" .value=${live(s.name)}
            @input=${nameIn.input} @compositionstart=${nameIn.start} @compositionend=${nameIn.end}
            @change=${() => {
              s.nameFlag = false;
              void wordsFilter(w, s.name.trim()).then((ok) => {
                if (ok != null) s.nameFlag = ok;
              });
            }}
            @blur=${() =>
              void wordsFilter(w, s.name).then((ok) => {
                if (ok == null) return;
                s.nameNote = !ok;
                paint();
              })} />${clearMark()}</label>
          <p class="acc-note" id="nameNote" ?hidden=${!s.nameNote}>姓名存在敏感字符！</p>
          <label class="acc-row"><input id="sexshow" readonly placeholder="性别(必填)" .value=${live(s.sexshow)}
            @click=${() =>
              void pickSex(w, s.sex).then((c) => {
                if (!c) return;
                s.sex = c.value;
                s.sexshow = c.text;
                paint();
              })} />${clearMark(() => {
                s.sex = '';
                s.sexshow = '';
                paint();
              })}</label>
          <label class="acc-row"><input id="mobile" maxlength="11" inputmode="tel" placeholder="手机号(必填)" .value=${live(s.mobile)}
            @input=${set('mobile')} @change=${() => checkoutMobile(w, s)} />${clearMark()}
            <button class="acc-code-btn" id="getCode" @click=${(e: Event) => {
              e.preventDefault();
              codeSend(w, s.mobile, s.cd, paint);
            }}>${s.cd.codeText}</button></label>
          <label class="acc-row"><input id="loginCode" maxlength="11" inputmode="numeric" placeholder="手机验证码(必填)" .value=${live(s.loginCode)} @input=${set('loginCode')} />${clearMark()}</label>
          ${pwField(s, 'password', '密码(必填)', s.password, null, (v) => {
            s.password = v;
          })}
          <p class="acc-hint">${PW_HINT}。</p>
          ${pwField(s, 'repassword', '请再次输入密码(必填)', s.repassword, null, (v) => {
            s.repassword = v;
          })}
          <label class="acc-agree"><input type="checkbox" id="agree" .checked=${live(s.agree)} @change=${(e: Event) => {
            s.agree = (e.target as HTMLInputElement).checked;
          }} />我已阅读并接受</label>${agreementLinks(w, false, '', true)}与<a class="acc-link" id="privacy" @click=${() =>
            w.open('serviceAgreementS1', { id: 'serviceAgreementS1', ...ZOOM })}>《隐私政策》</a>
        </div>
        <button class="btn btn-block acc-submit" id="registerBtn" ?disabled=${s.busy} @click=${submit}>
          ${s.busy ? html`正在注册<span class="btn-spin"></span>` : `注${SP}册`}
        </button>
      </div>
      ${welcomeCard(s, () => {
        s.card = null;
        paint();
        void ajaxLogin(w, s);
      })}`,
  );
}

// ---------------------------------------------------------------- the full registration form

/** The document types in picker order. */
const CARD_TYPES: ReadonlyArray<[string, string]> = [
  ['1', '身份证'],
  ['3', '通行证'],
  ['2', '护照'],
];

interface FullState extends FormBase {
  review: boolean;
  idCardFlag: boolean;
  jhrFlag: boolean;
  validateMobile: boolean;
  f: Record<string, string>;
  nameNote: boolean;
  nickNote: boolean;
  agree: boolean;
  /** The names the community and unit-team pickers answered with. */
  picked: { community: string; team: string };
}

const FULL_FIELDS = [
  'nickname',
  'name',
  'idcardTypeshow',
  'idcard',
  'user.mobile',
  'user.password',
  'Repassword',
  'sexshow',
  'politicalshow',
  'address',
  'company',
  'partyBranch',
  'partyBranchPhone',
  'communityId',
  'joinCommunityTeam',
  'email',
  'guardianName',
  'guardianRelationship',
  'guardianPhone',
  'guardianIdcard',
  'blockshow',
  'ascriptionIds',
  'roleType',
  'sex',
  'education',
  'political',
  'nation',
  'isPartyMamber',
  'block',
  'cardType',
  'idcardType',
  'headPhoto',
] as const satisfies readonly ParamName<typeof api.register>[];

export function reRegister(w: Win): void {
  const f: Record<string, string> = Object.fromEntries(FULL_FIELDS.map((k) => [k, '']));
  f.roleType = '3';
  f.joinCommunityTeamshow = '';
  const s: FullState = {
    ...baseState(),
    review: false,
    idCardFlag: false,
    jhrFlag: false,
    validateMobile: true,
    f,
    nameNote: false,
    nickNote: false,
    agree: false,
    picked: { community: '', team: '' },
  };
  const d = w.platform.dialogs;
  const paint = () => renderFull(w, s, paint, submit, idcardFun, checkoutIDCard);
  w.el.addEventListener('repaint', () => paint());
  w.offer({
    closeWindow: () => void w.setTimeout(() => w.close(), 1000),
    // answers of the pickers of the party-member rows (which the form keeps hidden)
    communityFun: (id: string, name: string) => {
      f.communityId = str(id);
      s.picked.community = str(name);
      paint();
    },
    teamFun: (id: string, name: string) => {
      f.ascriptionIds = str(id);
      s.picked.team = str(name);
      paint();
    },
  });
  void reviewSwitch(w).then((on) => {
    if (on == null) return;
    s.review = !on;
    paint();
  });
  void fetchLoginKey(w).then((k) => {
    s.key = k;
  });

  function idcardFun(): void {
    const age = GetAge(f.idcard, new Date(w.platform.clock.now()));
    if (age != null && age < 16) {
      s.jhrFlag = true;
      s.validateMobile = false;
      d.toast('请填写监护人信息并阅读监护人同意书');
    } else {
      s.jhrFlag = false;
      s.validateMobile = true;
    }
    paint();
  }

  function checkoutIDCard(): void {
    s.idCardFlag = false;
    d.showWaiting();
    callDirect(w, api.checkIdCardOnly, { idcard: f.idcard, roleType: '3' }).then(
      (r) => {
        d.closeWaiting();
        if (r) s.idCardFlag = r.flag === true;
      },
      () => d.closeWaiting(),
    );
  }

  const formValidate = (): string | null => {
    if (!f.name.trim()) return '请输入志愿者姓名';
    if (!f.cardType) return '请选择证件类型!';
    if (!f.idcard.trim()) return '请输入证件号码';
    if (f.cardType === '1') {
      const origin = idCardOrigin(f.idcard);
      if (!origin) return '身份证格式有误';
      f.idcardType = origin;
    } else if (f.cardType === '3') {
      if (!checkPass(f.idcard)) return '通行证格式有误';
    } else if (!checkPass(f.idcard)) return '护照格式有误';
    const mobile = f['user.mobile'];
    if (s.validateMobile) {
      if (!mobile.trim()) return '请输入手机号';
      if (!isMobile(mobile)) return '手机号格式有误';
    } else if (mobile.trim() && !isMobile(mobile)) return '手机号格式有误';
    if (!f['user.password'].trim()) return '请输入密码!';
    if (!lettersAndDigitsRule(f['user.password'])) return '密码格式为8-16的数字字母结合!';
    if (!f.Repassword.trim()) return '请再次输入密码!';
    if (f['user.password'].trim() !== f.Repassword.trim()) return '输入的两次密码不一致';
    if (!f.sex) return '请选择性别!';
    if (!f.political) return '请选择政治面貌!';
    if (f.email && !checkEmail(f.email)) return '邮箱格式错误!';
    if (s.jhrFlag) {
      if (!f.guardianName.trim()) return '请填写监护人姓名';
      if (!f.guardianRelationship.trim()) return '请填写与监护人的关系';
      if (!f.guardianPhone.trim()) return '请填写监护人联系方式';
      if (!isMobile(f.guardianPhone)) return '监护人联系方式格式有误';
      if (!f.guardianIdcard.trim()) return '请填写监护人身份证号';
    }
    if (!f.block) return '请选择所属区域!';
    if (!s.agree) return s.jhrFlag ? '请阅读并接受服务协议和监护人同意书!' : '请阅读并接受服务协议!';
    if (!s.nameFlag) return '志愿者姓名存在敏感字符';
    if (!s.idCardFlag) return '身份证已存在！';
    if (mobile.trim() && !s.ajaxFlag) return '手机号已存在';
    return null;
  };

  function submit(): void {
    submitRegistration(w, s, paint, {
      validate: formValidate,
      param: () => {
        f.headPhoto = s.headPhoto;
        const param: ParamsOf<typeof api.register> = {};
        for (const k of FULL_FIELDS) param[k] = f[k];
        if (s.agree) param.serviceAgreement = '';
        s.mobile = f['user.mobile'];
        s.password = f['user.password'];
        return param;
      },
      refusal: () => '注册失败!',
    });
  }
  paint();
  // mail-domain suggestions under the e-mail field; a chosen address (or one
  // walked to with the arrow keys) becomes the field's value
  const syncEmail = () => {
    const input = w.el.querySelector<HTMLInputElement>('input#email');
    if (input) f.email = input.value;
  };
  new EmailAutoComplete(w, { callback: syncEmail });
  w.el.addEventListener('keyup', syncEmail);
}

function renderFull(
  w: Win,
  s: FullState,
  paint: () => void,
  submit: () => void,
  idcardFun: () => void,
  checkoutIDCard: () => void,
): void {
  const f = s.f;
  const text = (
    key: string,
    placeholder: string,
    max: number,
    filter: ((v: string) => string) | null,
    extra: { change?: () => void; blur?: () => void; type?: string; inputmode?: string } = {},
  ) => {
    const h = filtered(filter, (v) => {
      f[key] = v;
    });
    return html`<label class="acc-row"><input id=${key.replace('.', '_')} maxlength=${max} type=${extra.type ?? 'text'} inputmode=${extra.inputmode ?? nothing} placeholder=${placeholder} .value=${live(f[key])}
      @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end}
      @change=${extra.change ?? nothing} @blur=${extra.blur ?? nothing} />${clearMark()}</label>`;
  };
  const picker = (
    key: string,
    codeKey: string,
    placeholder: string,
    items: ReadonlyArray<[string, string]>,
    opts: { hidden?: boolean; clear?: boolean } = {},
  ) =>
    html`<label class="acc-row" ?hidden=${opts.hidden ?? false}><input id=${key} readonly placeholder=${placeholder} .value=${live(f[key])}
      @click=${() =>
        void w.platform.dialogs.pickList(items.map(([value, t]) => ({ value, text: t })), { value: f[codeKey] }).then((c) => {
          if (!c?.[0]) return;
          f[codeKey] = c[0].value;
          f[key] = c[0].text;
          paint();
        })} />${
          opts.clear
            ? clearMark(() => {
                f[codeKey] = '';
                f[key] = '';
                paint();
              })
            : nothing
        }</label>`;
  /** A read-only row that opens a picker window. */
  const windowRow = (id: string, placeholder: string, value: string, open: () => void) =>
    html`<label class="acc-row"><input id=${id} readonly placeholder=${placeholder} .value=${live(value)} @click=${open} /></label>`;
  const minor = s.jhrFlag;
  draw(
    w,
    html`${header(w, '志愿者个人注册')}
      <div class="win-body acc-page" data-content>
        <div class="acc-form">
          ${photoRow(w, s, paint)}
          ${text('nickname', '昵称(选填)', 10, keepNameChars, {
            blur: () =>
              void wordsFilter(w, f.nickname).then((ok) => {
                if (ok == null) return;
                s.nickNote = !ok;
                paint();
              }),
          })}
          <p class="acc-note" id="nickNote" ?hidden=${!s.nickNote}>昵称存在敏感字符！</p>
          ${text('name', '志愿者姓名(必填)', 10, keepNameChars, {
            change: () => {
              s.nameFlag = false;
              void wordsFilter(w, f.name.trim()).then((ok) => {
                if (ok != null) s.nameFlag = ok;
              });
            },
            blur: () => {
              void wordsFilter(w, f.name).then((ok) => {
                if (ok == null) return;
                s.nameNote = !ok;
                paint();
              });
              idcardFun();
            },
          })}
          <p class="acc-note" id="nameNote" ?hidden=${!s.nameNote}>姓名存在敏感字符！</p>
          ${picker('idcardTypeshow', 'cardType', '证件类型(必填)', CARD_TYPES, { hidden: s.review })}
          <div ?hidden=${s.review}>${text('idcard', '证件号码(必填)', 18, dropIdeographs, { change: checkoutIDCard, blur: idcardFun })}</div>
          ${text('user.mobile', minor ? '手机号(非必填)' : '手机号(必填)', 11, null, {
            inputmode: 'tel',
            change: () => {
              s.mobile = f['user.mobile'];
              checkoutMobile(w, s);
            },
          })}
          ${pwField(s, 'user_password', '密码(必填)', f['user.password'], keepWordChars, (v) => {
            f['user.password'] = v;
          })}
          <p class="acc-hint">${PW_HINT}。</p>
          ${pwField(s, 'Repassword', '请再次输入密码(必填)', f.Repassword, keepWordChars, (v) => {
            f.Repassword = v;
          })}
          ${picker('sexshow', 'sex', '性别(必填)', SEX, { hidden: s.review, clear: true })}
          ${picker('politicalshow', 'political', '政治面貌(必填)', POLITICAL_STATUS, { hidden: s.review })}
          <div class="party-block" id="partyBlock" hidden>
            ${text('address', '家庭地址(必填)', 100, null)}
            ${text('company', '工作单位(必填)', 100, null)}
            ${text('partyBranch', '所属党支部(必填)', 100, null)}
            ${text('partyBranchPhone', '党支部联系方式(必填)', 100, keepDigitsDash, { inputmode: 'tel' })}
            ${windowRow('communityName', '报到社区(必填)', s.picked.community, () =>
              openPicker(w, 'communityTeamSeletor', 'communityTeamSeletor', { communityId: f.communityId }),
            )}
            ${windowRow('teamName', '所在单位志愿团队(可选)', s.picked.team, () =>
              openPicker(w, 'teamSeletor', 'teamSeletor', { communityId: f.ascriptionIds }),
            )}
            ${picker('joinCommunityTeamshow', 'joinCommunityTeam', '是否加入报到社区志愿服务队(必填)', [
              ['0', '否'],
              ['1', '是'],
            ])}
          </div>
          ${(() => {
            const h = filtered(null, (v) => {
              f.email = v;
            });
            return html`<div class="acc-row parentCls"><input id="email" class="email" maxlength="30" placeholder="邮箱(选填)" autocomplete="off"
              .value=${live(f.email)} @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end} />${clearMark()}</div>`;
          })()}
          <p class="acc-hint">邮箱用于接收验证码、找回密码等。</p>
          <div class="guardian-block" id="guardianBlock" ?hidden=${!minor}>
            <h3 class="acc-sub">填写监护人信息</h3>
            ${text('guardianName', '监护人姓名(必填)', 10, null)}
            ${text('guardianRelationship', '与监护人的关系(必填)', 10, null)}
            ${text('guardianPhone', '监护人联系方式(必填)', 20, keepDigitsDash, { inputmode: 'tel' })}
            ${text('guardianIdcard', '监护人身份证号(必填)', 18, dropIdeographs)}
          </div>
          ${picker('blockshow', 'block', '所属区域(必填)', REGISTER_DISTRICTS, { clear: true })}
          <p class="acc-hint">请选择工作或居住区域。</p>
          <label class="acc-agree"><input type="checkbox" id="agree" .checked=${live(s.agree)} @change=${(e: Event) => {
            s.agree = (e.target as HTMLInputElement).checked;
          }} />我已阅读并接受</label>${agreementLinks(w, minor, f.name, false)}
        </div>
        <button class="btn btn-block acc-submit" id="registerBtn" ?disabled=${s.busy} @click=${submit}>
          ${s.busy ? html`正在注册<span class="btn-spin"></span>` : `注${SP}册`}
        </button>
      </div>
      ${welcomeCard(s, () => {
        s.card = null;
        paint();
        void ajaxLogin(w, s);
      })}`,
  );
}

// ---------------------------------------------------------------- guardian consent and privacy policy

export function guardian(w: Win): void {
  const now = new Date(w.platform.clock.now());
  draw(
    w,
    html`${header(w, '监护人同意书')}
      <div class="win-body acc-page consent" data-content>
        <h2 class="consent-title">监护人同意书</h2>
        <p class="consent-text">本人作为${str(w.extras.name)}的监护人，同意其参加志愿服务活动，且负责其全部行为安全，并承诺所提供的监护人资料真实有效。如有违反相关规定，本人及子女愿承担全部责任。</p>
        <p class="consent-date">日期：${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日</p>
      </div>`,
  );
}

const PRIVACY: ReadonlyArray<[string, string]> = [
  ['我们收集的信息', '为向您提供志愿服务相关功能，我们会收集您注册时提供的姓名、性别、手机号码、证件号码及头像等信息。'],
  ['信息的使用', '您的信息仅用于志愿者身份认证、活动报名、签到签退、服务时长记录及相关通知。'],
  ['位置信息', '在您签到、签退或查看附近服务阵地时，我们会在您授权后获取您的位置信息。'],
  ['相机与相册', '在您上传头像或证明材料时，我们会在您授权后访问相机或相册。'],
  ['信息的存储', '您的信息存储于平台服务器，我们采取加密等安全措施防止信息泄露、损毁或丢失。'],
  ['信息的共享', '未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。'],
  ['未成年人保护', '未满十六周岁的未成年人注册时，须由监护人填写信息并同意监护人同意书。'],
  ['您的权利', '您可以在“我的”中查询、更正您的个人信息，也可以联系我们注销账号。'],
  ['消息推送', '我们会向您推送活动审核、报名结果等服务消息，您可以在系统设置中关闭通知。'],
  ['政策的更新', '本政策如有更新，我们将在应用内公布，更新后的政策自公布之日起生效。'],
  ['联系我们', '如您对本政策有任何疑问，可通过平台咨询电话与我们联系。'],
];

export function serviceAgreementS1(w: Win): void {
  textPage(w, '隐私政策', 'Delvane公益“Orvikal服务平台”隐私政策', PRIVACY, 'acc-page policy');
}
