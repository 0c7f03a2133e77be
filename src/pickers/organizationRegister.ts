/**
 * The organisation registration form `organizationRegister` (志愿者组织注册):
 * account, administrator, contact person, the organisation and its
 * registration with a scan of its legal-person certificate. Its own submit:
 * no busy text, no delay, "注册成功!" or "注册失败!".
 */
import { checkEmail, filtered, isMobile, keepDigitsDash, keepWordChars, lettersAndDigitsRule } from '../common/shared/account/rules';
import { type HoldHandlers, holdHandlers, longPressIt, newPictureCard, type PictureCard, PICTURE_DEFAULTS, uploadPicture } from '../common/shared/attachments';
import { checkMark } from '../common/kit/choiceMarks';
import { EmailAutoComplete } from '../common/kit/emailAutoComplete';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { namesShown, openPicker, parseAnswer } from '../common/kit/picker';
import { type ApiReply, callDirect, listOf, noReplyText } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { Plus } from 'lucide';
import { teamApi as api } from './api';
import { emailRow, inputRow, note, section, shownRow, typed } from '../common/kit/form.view';
import { pickInto } from '../common/shared/teamType';
import type { Item } from '../common/shared/teamType.rules';
import { accountHandlers, onServiceArea, syncEmail } from './teamForm';
import { indexedFields, PASSWORD_REFUSAL, type RegisterFields, takeServiceAreas } from './teamForm.rules';
import { agreementLinks, PASSWORD_NOTE } from './teamForm.view';
import type { AffiliatedUnitChoice } from './teamPickers';
import type { ServiceAreaChoice } from './treePickers';

// ---------------------------------------------------------------- rules

export interface OrgFields {
  'user.loginId': string;
  'user.password': string;
  Repassword: string;
  email: string;
  adminName: string;
  adminPhone: string;
  /**
   * No rule checks this field, the address or the intro, so they may go out empty. The contact
   * phone and the organisation e-mail are tested for form only once something other than blanks is
   * typed.
   */
  liaison: string;
  liaisonphone: string;
  name: string;
  organizationEmail: string;
  personnelNumber: string;
  address: string;
  organizationPhone: string;
  intro: string;
  /**
   * Holds the value of the chosen type, not its label; the text the row displays is kept apart in
   * `shown.type`. The registration agency is split the same way, with `shown.agency`.
   */
  type: string;
  registrationagency: string;
  creditcode: string;
  /**
   * Group id of the uploaded scan, taken from the upload reply. Empty means no scan, which the
   * rules refuse; it must be cleared together with the thumbnail, or a form without a picture
   * would still pass.
   */
  scanningId: string;
}

/**
 * A leading 0 with two or three more digits, an optional dash, then seven or eight digits:
 * "010-12345678" passes, while "12345678" fails for want of the area code.
 */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;

/** The rules in order, each with the field that takes the focus. */
export function organizationRules(s: OrgState): { message: string; focus: keyof OrgFields | null } | null {
  const f = s.f;
  // Runs a test on the trimmed value, so a field holding nothing but blanks counts as empty.
  const e = (b: (v: string) => boolean, v: string) => b(v.trim());
  const empty = (v: string) => v === '';
  // Each entry is [is it wrong, message, field to focus]. All conditions are computed up front, so
  // each must bear empty input; the order decides only which message is told. An empty account
  // fails both the first and the second entry, and the user reads the first. Keep the check for
  // emptiness ahead of the check of form for the same field.
  const rules: Array<[boolean, string, keyof OrgFields | null]> = [
    [e(empty, f['user.loginId']), '请输入账号!', 'user.loginId'],
    [!/^[A-Za-z0-9]+$/.test(f['user.loginId'].trim()), '账号由英文字母或数字组成!', 'user.loginId'],
    [!s.ajaxFlag, '账号已被注册', 'user.loginId'],
    [e(empty, f['user.password']), '请输入密码!', 'user.password'],
    [!lettersAndDigitsRule(f['user.password']), PASSWORD_REFUSAL, 'user.password'],
    [e(empty, f.Repassword), '请输入确认密码!', 'Repassword'],
    [f.Repassword.trim() !== f['user.password'].trim(), '输入的两次密码不一致', 'Repassword'],
    [e(empty, f.email), '请填写邮箱!', 'email'],
    [!checkEmail(f.email), '邮箱格式错误!', 'email'],
    [e(empty, f.adminName), '请填写管理员姓名!', 'adminName'],
    [e(empty, f.adminPhone), '请输入手机号', 'adminPhone'],
    [!isMobile(f.adminPhone), '手机号格式有误', 'adminPhone'],
    [!!f.liaisonphone.trim() && !LANDLINE.test(f.liaisonphone) && !isMobile(f.liaisonphone), '联系电话格式有误', 'liaisonphone'],
    [e(empty, f.name), '请填写单位名称!', 'name'],
    [e(empty, f.personnelNumber), '请填写组织工作人员数量!', 'personnelNumber'],
    [e(empty, f.organizationPhone), '请填写组织电话!', 'organizationPhone'],
    [!!f.organizationEmail.trim() && !checkEmail(f.organizationEmail), '组织邮箱格式错误!', 'organizationEmail'],
    [!f.type, '请选择组织类别!', 'type'],
    [!s.serviceAreaList.length, '请选择服务领域!', null],
    [!f.registrationagency, '请选择登记机构!', 'registrationagency'],
    [e(empty, f.creditcode), '请输入统一社会信用代码!', null],
    [!s.affiliatedOrganizationList.length, '请选择挂靠单位!', null],
    [!f.scanningId, '请上传法人登记证书扫描件', null],
    [!s.agree, '请阅读并接受服务协议!', null],
  ];
  // The first failing entry wins, so the user is told one thing at a time, roughly from the top of
  // the form down.
  const hit = rules.find(([bad]) => bad);
  return hit ? { message: hit[1], focus: hit[2] } : null;
}

/**
 * Flattens the state into the request's fields. The two chosen lists are spread through
 * `indexedFields` with just the named properties, so the display names of areas and units are not
 * asked for. The `serviceAgreement` key is present only when the box is ticked. It does no
 * checking itself: `submit` runs `organizationRules` first.
 */
export function organizationFields(s: OrgState): RegisterFields {
  const f = s.f;
  return {
    roleType: '4',
    'user.loginId': f['user.loginId'],
    'user.password': f['user.password'],
    Repassword: f.Repassword,
    email: f.email,
    adminName: f.adminName,
    adminPhone: f.adminPhone,
    liaison: f.liaison,
    liaisonphone: f.liaisonphone,
    name: f.name,
    organizationEmail: f.organizationEmail,
    personnelNumber: f.personnelNumber,
    address: f.address,
    organizationPhone: f.organizationPhone,
    intro: f.intro,
    type: f.type,
    ...indexedFields('serviceAreaList', s.serviceAreaList, ['serviceareaid']),
    registrationagency: f.registrationagency,
    creditcode: f.creditcode,
    ...indexedFields('affiliatedOrganizationList', s.affiliatedOrganizationList, ['sourceid', 'type']),
    scanningId: f.scanningId,
    ...(s.agree ? { serviceAgreement: '' } : {}),
    iosType: '1',
  };
}

// ---------------------------------------------------------------- state

export interface OrgState {
  f: OrgFields;
  /**
   * Labels for the four picker rows. They are display text only and are not sent; whoever changes
   * a choice must update its label here too, or the row and the request disagree.
   */
  shown: { type: string; agency: string; serviceArea: string; affiliated: string };
  /**
   * Null until `loadLists` gets a good reply, which differs from an empty list the server really
   * sent. `agencies` follows the same rule.
   */
  types: Item[] | null;
  agencies: Item[] | null;
  serviceAreaList: ServiceAreaChoice[];
  affiliatedOrganizationList: AffiliatedUnitChoice[];
  /**
   * Must be true for the form to pass. It starts false, so an account that has not been through
   * the uniqueness check is refused with the same message as one already taken.
   */
  ajaxFlag: boolean;
  /** The last uniqueness check failed in transport (this form's rules read only `ajaxFlag`). */
  loginCheckFailed?: boolean;
  loginEdited: boolean;
  /** The scan shown (the newest), in its group `scanningId`. */
  scan: PictureCard;
  agree: boolean;
  /**
   * Disables the register button while true. The state holding it is what `submit` hands to
   * `onRoad`.
   */
  busy: boolean;
}

/**
 * Builds a new object on each call, with its own arrays and picture card, so two openings of the
 * form share no input.
 */
export function initialState(): OrgState {
  return {
    f: {
      'user.loginId': '', 'user.password': '', Repassword: '', email: '', adminName: '', adminPhone: '', liaison: '', liaisonphone: '',
      name: '', organizationEmail: '', personnelNumber: '', address: '', organizationPhone: '', intro: '', type: '', registrationagency: '',
      creditcode: '', scanningId: '',
    },
    shown: { type: '', agency: '', serviceArea: '', affiliated: '' },
    types: null,
    agencies: null,
    serviceAreaList: [],
    affiliatedOrganizationList: [],
    ajaxFlag: false,
    loginEdited: false,
    scan: newPictureCard(),
    agree: false,
    busy: false,
  };
}

// ---------------------------------------------------------------- view

type Filtered = ReturnType<typeof filtered>;

export interface Handlers {
  /**
   * Curried by field: `set('name')` gives the function that stores the text of that row.
   */
  set: (k: keyof OrgFields) => (v: string) => void;
  account: Filtered;
  accountLeft: () => void;
  password: Filtered;
  repassword: Filtered;
  /**
   * Partial, because just the number-like fields are filtered; the view falls back to the plain
   * setter for a field that is absent here.
   */
  digits: Partial<Record<keyof OrgFields, Filtered>>;
  type: () => void;
  serviceArea: () => void;
  agency: () => void;
  affiliated: () => void;
  addScan: () => void;
  previewScan: () => void;
  /** The scan's long press: the question whether to delete it. */
  scanHold: HoldHandlers;
  toggleAgree: () => void;
  agreement: () => void;
  submit: () => void;
}

function scanCard(s: OrgState, on: Handlers) {
  // The card shows one picture at most. Without a thumbnail the hint that a scan is required takes
  // its place, and there is nothing to press or preview.
  const thumb = s.scan.thumbs[0];
  const hold = on.scanHold;
  return html`<div class="card scan-card" id="scanCard">
    <div class="card-head"><span class="req">法人登记证书扫描件上传</span>
      <button type="button" class="add-mark" id="addScan" aria-label="添加扫描件" @click=${on.addScan}>${icon(Plus)}</button></div>
    ${thumb
      ? html`<div class="thumbs"><button type="button" class="thumb" aria-label="查看扫描件" @pointerdown=${hold.down} @pointermove=${hold.move}
          @pointerup=${hold.end} @pointercancel=${hold.end} @pointerleave=${hold.end} @contextmenu=${hold.menu} @click=${hold.tap(on.previewScan)}>
          <img src=${thumb.url} alt="" draggable="false" /></button></div>`
      : html`<p class="upload-hint">请上传扫描件（必须）</p>`}
  </div>`;
}

export function view(s: OrgState, on: Handlers, c: Chrome) {
  const f = s.f;
  const t = (k: keyof OrgFields) => typed(on.set(k));
  // Uses the filtering handlers where a field has them, and otherwise the plain typed ones, so a
  // field missing from `on.digits` still accepts input.
  const digits = (k: keyof OrgFields) => on.digits[k] ?? t(k);
  return html`${header(c, '志愿者组织注册')}
      <div class="win-body team-form" data-content>
        ${section('填写账户信息', 2)}
        ${inputRow('账号', 'user.loginId', f['user.loginId'], { ...on.account, change: on.accountLeft }, { req: true, max: 16 })}
        ${note('账号由英文字母或数字组成。')}
        ${inputRow('密码', 'user.password', f['user.password'], on.password, { req: true, max: 16, type: 'password' })}
        ${note(PASSWORD_NOTE)}
        ${inputRow('确认密码', 'Repassword', f.Repassword, on.repassword, { req: true, max: 16, type: 'password' })}
        ${emailRow(f.email, on.set('email'), '请输入邮箱（必填）', 'email', '邮箱', true)}
        ${note('邮箱用于接收验证码、找回密码等。')}
        ${section('填写管理员信息', 2)}
        ${inputRow('姓名', 'adminName', f.adminName, t('adminName'), { req: true, max: 16 })}
        ${inputRow('手机号码', 'adminPhone', f.adminPhone, digits('adminPhone'), { req: true, max: 11, inputmode: 'tel' })}
        ${section('填写联系人信息', 2)}
        ${inputRow('姓名', 'liaison', f.liaison, t('liaison'), { max: 16 })}
        ${inputRow('联系电话', 'liaisonphone', f.liaisonphone, digits('liaisonphone'), { max: 20, inputmode: 'tel' })}
        ${section('填写组织信息', 2)}
        ${inputRow('单位名称', 'name', f.name, t('name'), { req: true, max: 30 })}
        ${emailRow(f.organizationEmail, on.set('organizationEmail'), '请输入组织邮箱（可选）', 'organizationEmail', '组织邮箱')}
        ${inputRow('组织工作人员数量', 'personnelNumber', f.personnelNumber, digits('personnelNumber'), { req: true, max: 10, inputmode: 'numeric' })}
        ${inputRow('组织地址', 'address', f.address, t('address'), { area: true })}
        ${inputRow('组织电话', 'organizationPhone', f.organizationPhone, digits('organizationPhone'), { req: true, max: 20, inputmode: 'tel', placeholder: '请输入组织电话（必填）' })}
        ${inputRow('组织简介', 'intro', f.intro, t('intro'), { area: true })}
        ${section('组织登记信息', 2)}
        ${shownRow('组织类别', 'type', s.shown.type, '请选择组织类别（必填）', on.type, { req: true })}
        ${shownRow('服务领域', 'serviceArea', s.shown.serviceArea, '请选择服务领域（必填,多选）', on.serviceArea, { req: true })}
        ${shownRow('登记机构', 'registrationagency', s.shown.agency, '请选择登记机构（必填）', on.agency, { req: true })}
        ${inputRow('统一社会信用代码', 'creditcode', f.creditcode, t('creditcode'), { req: true, max: 50 })}
        ${shownRow('挂靠单位', 'affiliated', s.shown.affiliated, '请选择挂靠单位（必填）', on.affiliated, { req: true })}
        ${scanCard(s, on)}
        <div class="foot">
          <div class="agreement">${checkMark('agree', s.agree, on.toggleAgree, '我已阅读并接受', agreementLinks(on, false))}</div>
          <button class="btn btn-block" id="registerBtn" ?disabled=${s.busy} @click=${on.submit}>注 册</button>
        </div>
      </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: OrgState): Handlers {
  const repaint = () => paint(w, s);
  // Stores the text without repainting, since the input element already shows what was typed.
  // Handlers that change something drawn from state, such as a row label or the tick, call
  // `repaint` themselves.
  const set = (k: keyof OrgFields) => (v: string) => {
    s.f[k] = v;
  };
  // Strips everything but digits before storing, so "12-3a" becomes "123". The phone fields that
  // may hold a landline use `dashDigits` instead, because `LANDLINE` allows a dash.
  const digitsOnly = (k: keyof OrgFields) => filtered((v) => v.replace(/\D/g, ''), set(k));
  const dashDigits = (k: keyof OrgFields) => filtered(keepDigitsDash, set(k));
  return {
    set,
    ...accountHandlers(w, s, repaint, { passwordFilter: keepWordChars, resetCheck: true }),
    digits: {
      adminPhone: digitsOnly('adminPhone'),
      personnelNumber: digitsOnly('personnelNumber'),
      liaisonphone: dashDigits('liaisonphone'),
      organizationPhone: dashDigits('organizationPhone'),
    },
    // Value and label are written together from the same choice, then the form is redrawn by the
    // callback passed last. The agency row works the same way on its own list.
    type: () =>
      void pickInto(w, s.types, s.f.type, (c) => {
        s.f.type = c.value;
        s.shown.type = c.text;
      }, repaint),
    serviceArea: () => onServiceArea(w, s),
    agency: () =>
      void pickInto(w, s.agencies, s.f.registrationagency, (c) => {
        s.f.registrationagency = c.value;
        s.shown.agency = c.text;
      }, repaint),
    // Opens the picker with the present choice, so it can mark it. The answer does not come back
    // here but through `affiliatedOrganizationFun` in `pickerAnswers`.
    affiliated: () =>
      openPicker(w, 'affiliatedOrganization', 'affiliatedOrganization', { affiliatedOrganizationList: s.affiliatedOrganizationList }),
    addScan: () => void uploadScan(w, s),
    // Previews the file the server holds for the group, not the local picture on the thumbnail, so
    // `scanningId` has to be set by then; both are set together in `uploadScan`.
    previewScan: () => w.platform.dialogs.previewImage([FileDownloadUrl({ sourceId: s.f.scanningId })], 0),
    scanHold: holdHandlers(w, () => void removeScan(w, s)),
    toggleAgree: () => {
      s.agree = !s.agree;
      repaint();
    },
    agreement: () => openPicker(w, 'serviceAgreement', 'serviceAgreement'),
    submit: () => submit(w, s),
  };
}

/**
 * 注 册, the form's one road: the checks, then the registration once. One
 * that brought no reply after it left may have been made: it says so (the
 * form shows nothing the server holds; a retry of an account made is refused).
 */
async function submit(w: Win, s: OrgState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async (road) => {
    const d = w.platform.dialogs;
    // The checks run inside the road on the state as it is at the tap. A refusal returns before
    // any request is made.
    const bad = organizationRules(s);
    if (bad) {
      d.toast(bad.message);
      // Rules with a null focus only show their message. The quotes in the selector are needed:
      // names such as `user.loginId` contain a dot, which an unquoted attribute value may not.
      if (bad.focus) w.el.querySelector<HTMLInputElement>(`[name="${bad.focus}"]`)?.focus();
      return;
    }
    let r: ApiReply | null;
    try {
      r = await callDirect(w, api.register, organizationFields(s));
    } catch (e) {
      // A thrown error means no usable reply. It is worded by `noReplyText`, and an empty wording
      // leaves the screen silent; either way the form stays open with its input.
      const told = noReplyText(e, '');
      if (told) d.toast(told);
      return;
    }
    // Only a literal true counts as success. A null reply, or one with another flag, falls to the
    // failure message and keeps the window open for another try.
    if (r?.flag === true) {
      road.hold();
      d.toast('注册成功!');
      w.close();
    } else d.toast('注册失败!');
  });
}

/**
 * Options for the long-press removal below. The defaults are spread first so that the values after
 * them win; `as const` keeps the group a literal type rather than a plain string.
 */
const SCAN = { ...PICTURE_DEFAULTS, limit: 1, group: 'reply' as const, uploaded: '上传成功', several: false };

/** The gallery's one scan joins the group; the card shows the newest. */
async function uploadScan(w: Win, s: OrgState): Promise<void> {
  const d = w.platform.dialogs;
  const files = await w.platform.media.pickFromGallery({ max: 1 });
  // Leaving the gallery without a picture changes nothing, and the waiting box has not been opened
  // yet.
  if (!files[0]) return;
  d.showWaiting('正在上传');
  // The current group id goes along, so a second scan is sent for the same group as the first;
  // with no scan yet the id is empty.
  const r = await uploadPicture(w, files[0], s.f.scanningId);
  d.closeWaiting();
  const body = r.flag === true ? r.body : null;
  if (body?.sourceId) {
    d.toast('上传成功');
    // The id is taken from the reply, and the thumbnail list is replaced rather than extended,
    // which keeps the card at one picture. A failed upload skips both, so an earlier scan stays
    // shown and valid.
    s.f.scanningId = str(body.sourceId);
    s.scan.thumbs = [{ id: str(body.id), url: files[0].url }];
  } else d.toast('图片上传失败，请重新上传');
  paint(w, s);
}

/** The long press on the scan: removed on the server (a refusal says why and keeps it). */
async function removeScan(w: Win, s: OrgState): Promise<void> {
  const t = s.scan.thumbs[0];
  if (!t) return;
  await longPressIt({ w, card: s.scan, opts: SCAN, paint: () => paint(w, s) }, t.id);
  // Whether the scan really went is read from the card after the wait. If the thumbnail is still
  // there the id must stay; once it is gone the id is cleared, and the rules ask for a scan again.
  if (!s.scan.thumbs.length) {
    s.f.scanningId = '';
    paint(w, s);
  }
}

/** The two lists the pickers of the form offer, asked for at start (a failure leaves the row doing nothing). */
function loadLists(w: Win, s: OrgState): void {
  // The two requests run side by side and fail separately, so one missing list does not hold up
  // the other. Neither repaints, as the rows show the chosen labels and not the lists.
  const opts = { timeoutMs: 10000 };
  callDirect(w, api.organizationTypes, {}, opts).then(
    (r) => {
      if (r?.flag !== true) return;
      s.types = listOf<{ value?: unknown; text?: unknown }>(r).map((x) => ({ value: str(x.value), text: str(x.text) }));
    },
    () => {},
  );
  callDirect(w, api.registrationInstitution, {}, opts).then(
    (r) => {
      if (r?.flag !== true) return;
      // Agencies come as id and name, and are renamed to the value and text pairs that `pickInto`
      // is given for the types as well.
      s.agencies = listOf<{ id?: unknown; name?: unknown }>(r).map((x) => ({ value: str(x.id), text: str(x.name) }));
    },
    () => {},
  );
}

/** The entry points the pickers answer on. */
function pickerAnswers(w: Win, s: OrgState) {
  return {
    serviceAreaFun: (json: string) => {
      takeServiceAreas(s, json);
      paint(w, s);
    },
    affiliatedOrganizationFun: (json: string) => {
      // The answer replaces the whole earlier choice. Each unit is rebuilt from three fields
      // turned to strings, so extra properties are dropped; an answer that does not parse yields
      // an empty list, and the rules then ask for a unit.
      s.affiliatedOrganizationList = parseAnswer<AffiliatedUnitChoice>(json).map((u) => ({ sourceid: str(u.sourceid), name: str(u.name), type: str(u.type) }));
      s.shown.affiliated = namesShown(s.affiliatedOrganizationList.map((c) => c.name));
      paint(w, s);
    },
  };
}

/** The two e-mail rows' texts after a suggestion filled one or a key went up. */
function syncEmails(w: Win, s: OrgState): void {
  syncEmail(w, 'email', (v) => {
    s.f.email = v;
  });
  syncEmail(w, 'organizationEmail', (v) => {
    s.f.organizationEmail = v;
  });
}

/** The e-mail suggestions under the drawn form. */
function suggestEmails(w: Win, s: OrgState): void {
  new EmailAutoComplete(w, { callback: () => syncEmails(w, s) });
  // One listener on the window's root serves both e-mail rows, because keyup bubbles up from the
  // inputs.
  w.el.addEventListener('keyup', () => syncEmails(w, s));
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<OrgState, Handlers> = {
  state: initialState,
  handlers,
  view,
  entries: pickerAnswers,
  begin: suggestEmails,
  load: loadLists,
};

export const start = screenStart(screen);
