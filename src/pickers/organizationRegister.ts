/**
 * The organisation registration form `organizationRegister` (志愿者组织注册):
 * account, administrator, contact person, the organisation and its
 * registration with a scan of its legal-person certificate. Its own submit:
 * no busy text, no delay, "注册成功!" or "注册失败!".
 */
import { checkEmail, filtered, isMobile, keepDigitsDash, keepWordChars, lettersAndDigitsRule } from '../common/account/rules';
import { EmailAutoComplete } from '../common/emailAutoComplete';
import { namesShown, openPicker, parseAnswer } from '../common/picker';
import { callDirect, listOf } from '../common/request';
import { draw, header, html } from '../common/ui';
import { longPressIt, newPictureCard, type PictureCard, PICTURE_DEFAULTS, uploadPicture } from '../common/attachments';
import { FileDownloadUrl } from '../common/fileUrls';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import { emailRow, inputRow, note, section, shownRow, syncEmail } from './formView';
import { checkoutMobile, indexedFields, onServiceArea, PASSWORD_REFUSAL, type RegisterFields, takeServiceAreas } from './teamForm';
import { PASSWORD_NOTE, pickFrom, typed } from './teamFormView';
import type { AffiliatedUnitChoice } from './teamPickers';
import type { ServiceAreaChoice } from './treePickers';

export interface OrgFields {
  'user.loginId': string;
  'user.password': string;
  Repassword: string;
  email: string;
  adminName: string;
  adminPhone: string;
  liaison: string;
  liaisonphone: string;
  name: string;
  organizationEmail: string;
  personnelNumber: string;
  address: string;
  organizationPhone: string;
  intro: string;
  type: string;
  registrationagency: string;
  creditcode: string;
  scanningId: string;
}

export interface OrgState {
  f: OrgFields;
  shown: { type: string; agency: string; serviceArea: string; affiliated: string };
  types: Array<{ value: string; text: string }> | null;
  agencies: Array<{ value: string; text: string }> | null;
  serviceAreaList: ServiceAreaChoice[];
  affiliatedOrganizationList: AffiliatedUnitChoice[];
  ajaxFlag: boolean;
  /** The last uniqueness check failed in transport (this form's rules read only `ajaxFlag`). */
  loginCheckFailed?: boolean;
  loginEdited: boolean;
  /** The scan shown (the newest), in its group `scanningId`. */
  scan: PictureCard;
  agree: boolean;
  busy: boolean;
}

const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;

/** The rules in order, each with the field that takes the focus. */
export function organizationRules(s: OrgState): { message: string; focus: keyof OrgFields | null } | null {
  const f = s.f;
  const e = (b: (v: string) => boolean, v: string) => b(v.trim());
  const empty = (v: string) => v === '';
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
  const hit = rules.find(([bad]) => bad);
  return hit ? { message: hit[1], focus: hit[2] } : null;
}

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

function submit(w: Win, s: OrgState, paint: () => void): void {
  const d = w.platform.dialogs;
  const bad = organizationRules(s);
  if (bad) {
    d.toast(bad.message);
    if (bad.focus) w.el.querySelector<HTMLInputElement>(`[name="${bad.focus}"]`)?.focus();
    return;
  }
  s.busy = true;
  paint();
  callDirect(w, api.register, organizationFields(s)).then(
    (r) => {
      s.busy = false;
      paint();
      if (r?.flag === true) {
        d.toast('注册成功!');
        w.close();
      } else d.toast('注册失败!');
    },
    () => {
      s.busy = false;
      paint();
    },
  );
}

const SCAN = { ...PICTURE_DEFAULTS, limit: 1, group: 'reply' as const, uploaded: '上传成功', several: false };

/** The gallery's one scan joins the group; the card shows the newest. */
async function uploadScan(w: Win, s: OrgState, paint: () => void): Promise<void> {
  const d = w.platform.dialogs;
  const files = await w.platform.media.pickFromGallery({ max: 1 });
  if (!files[0]) return;
  d.showWaiting('正在上传');
  const r = await uploadPicture(w, files[0], s.f.scanningId);
  d.closeWaiting();
  const body = r.flag === true ? r.body : null;
  if (body?.sourceId) {
    d.toast('上传成功');
    s.f.scanningId = String(body.sourceId);
    s.scan.thumbs = [{ id: String(body.id), url: files[0].url }];
  } else d.toast('图片上传失败，请重新上传');
  paint();
}

/** The long press on the scan: removed on the server (a refusal says why and keeps it). */
async function removeScan(w: Win, s: OrgState, paint: () => void): Promise<void> {
  const t = s.scan.thumbs[0];
  if (!t) return;
  await longPressIt({ w, card: s.scan, opts: SCAN, paint }, t.id);
  if (!s.scan.thumbs.length) {
    s.f.scanningId = '';
    paint();
  }
}

type OrgHandlers = ReturnType<typeof orgHandlers>;

function orgHandlers(w: Win, s: OrgState, paint: () => void) {
  const set = (k: keyof OrgFields) => (v: string) => {
    s.f[k] = v;
  };
  return {
    set,
    account: filtered(keepWordChars, (v) => {
      s.f['user.loginId'] = v;
      s.ajaxFlag = false;
      s.loginEdited = true;
    }),
    accountLeft: () => {
      if (!s.loginEdited) return;
      s.loginEdited = false;
      void checkoutMobile(w, s, paint);
    },
    password: filtered(keepWordChars, set('user.password')),
    repassword: filtered(keepWordChars, set('Repassword')),
    digits: (k: keyof OrgFields) => filtered((v) => v.replace(/\D/g, ''), set(k)),
    dashDigits: (k: keyof OrgFields) => filtered(keepDigitsDash, set(k)),
  };
}

function renderOrg(w: Win, s: OrgState, h: OrgHandlers, paint: () => void): void {
  const f = s.f;
  const pickType = async () => {
    const c = await pickFrom(w, s.types, f.type);
    if (!c) return;
    f.type = c.value;
    s.shown.type = c.text;
    paint();
  };
  const pickAgency = async () => {
    const c = await pickFrom(w, s.agencies, f.registrationagency);
    if (!c) return;
    f.registrationagency = c.value;
    s.shown.agency = c.text;
    paint();
  };
  const t = (k: keyof OrgFields) => typed(h.set(k));
  draw(
    w,
    html`${header(w, '志愿者组织注册')}
      <div class="win-body team-form" data-content>
        ${section('填写账户信息')}
        ${inputRow('账号', 'user.loginId', f['user.loginId'], { ...h.account, change: h.accountLeft }, { req: true, max: 16 })}
        ${note('账号由英文字母或数字组成。')}
        ${inputRow('密码', 'user.password', f['user.password'], h.password, { req: true, max: 16, type: 'password' })}
        ${note(PASSWORD_NOTE)}
        ${inputRow('确认密码', 'Repassword', f.Repassword, h.repassword, { req: true, max: 16, type: 'password' })}
        ${emailRow(f.email, h.set('email'), '请输入邮箱（必填）', 'email', '邮箱', true)}
        ${note('邮箱用于接收验证码、找回密码等。')}
        ${section('填写管理员信息')}
        ${inputRow('姓名', 'adminName', f.adminName, t('adminName'), { req: true, max: 16 })}
        ${inputRow('手机号码', 'adminPhone', f.adminPhone, h.digits('adminPhone'), { req: true, max: 11 })}
        ${section('填写联系人信息')}
        ${inputRow('姓名', 'liaison', f.liaison, t('liaison'), { max: 16 })}
        ${inputRow('联系电话', 'liaisonphone', f.liaisonphone, h.dashDigits('liaisonphone'), { max: 20 })}
        ${section('填写组织信息')}
        ${inputRow('单位名称', 'name', f.name, t('name'), { req: true, max: 30 })}
        ${emailRow(f.organizationEmail, h.set('organizationEmail'), '请输入组织邮箱（可选）', 'organizationEmail', '组织邮箱')}
        ${inputRow('组织工作人员数量', 'personnelNumber', f.personnelNumber, h.digits('personnelNumber'), { req: true, max: 10 })}
        ${inputRow('组织地址', 'address', f.address, t('address'), { area: true })}
        ${inputRow('组织电话', 'organizationPhone', f.organizationPhone, h.dashDigits('organizationPhone'), { req: true, max: 20, placeholder: '请输入组织电话（必填）' })}
        ${inputRow('组织简介', 'intro', f.intro, t('intro'), { area: true })}
        ${section('组织登记信息')}
        ${shownRow('组织类别', 'type', s.shown.type, '请选择组织类别（必填）', () => void pickType(), { req: true })}
        ${shownRow('服务领域', 'serviceArea', s.shown.serviceArea, '请选择服务领域（必填,多选）', () => onServiceArea(w, s), { req: true })}
        ${shownRow('登记机构', 'registrationagency', s.shown.agency, '请选择登记机构（必填）', () => void pickAgency(), { req: true })}
        ${inputRow('统一社会信用代码', 'creditcode', f.creditcode, t('creditcode'), { req: true, max: 50 })}
        ${shownRow('挂靠单位', 'affiliated', s.shown.affiliated, '请选择挂靠单位（必填）', () =>
          openPicker(w, 'affiliatedOrganization', 'affiliatedOrganization', { affiliatedOrganizationList: s.affiliatedOrganizationList }), { req: true })}
        <div class="card" id="scanCard">
          <div class="card-head"><span class="req">法人登记证书扫描件上传</span>
            <button class="add-mark" id="addScan" aria-label="添加扫描件" @click=${() => void uploadScan(w, s, paint)}>＋</button></div>
          ${s.scan.thumbs[0]
            ? html`<div class="thumbs"><div class="thumb" @contextmenu=${(e: Event) => {
                e.preventDefault();
                void removeScan(w, s, paint);
              }} @click=${() => w.platform.dialogs.previewImage([FileDownloadUrl({ sourceId: f.scanningId })], 0)}>
                <img src=${s.scan.thumbs[0].url} alt="" /></div></div>`
            : html`<p class="upload-hint">请上传扫描件（必须）</p>`}
        </div>
        <div class="foot">
          <label class="agreement"><input type="checkbox" id="agree" .checked=${s.agree} @change=${(e: Event) => {
            s.agree = (e.target as HTMLInputElement).checked;
          }} />我已阅读并接受<a class="acc-link" id="agreementLink" @click=${() => openPicker(w, 'serviceAgreement', 'serviceAgreement')}>《服务协议》</a></label>
          <button class="btn btn-block" id="registerBtn" ?disabled=${s.busy} @click=${() => submit(w, s, paint)}>注 册</button>
        </div>
      </div>`,
  );
}

export function start(w: Win): void {
  const s: OrgState = {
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
  const paint = () => renderOrg(w, s, h, paint);
  const h = orgHandlers(w, s, paint);
  w.offer({
    serviceAreaFun: (json: string) => {
      takeServiceAreas(s, json);
      paint();
    },
    affiliatedOrganizationFun: (json: string) => {
      s.affiliatedOrganizationList = parseAnswer<AffiliatedUnitChoice>(json).map((u) => ({ sourceid: String(u.sourceid), name: String(u.name ?? ''), type: String(u.type ?? '') }));
      s.shown.affiliated = namesShown(s.affiliatedOrganizationList.map((c) => c.name));
      paint();
    },
  });
  const opts = { timeoutMs: 10000 };
  callDirect(w, api.organizationTypes, {}, opts).then(
    (r) => {
      if (r?.flag !== true) return;
      s.types = listOf<{ value: string; text: string }>(r).map((x) => ({ value: String(x.value), text: String(x.text) }));
    },
    () => {},
  );
  callDirect(w, api.registrationInstitution, {}, opts).then(
    (r) => {
      if (r?.flag !== true) return;
      s.agencies = listOf<{ id: string; name: string }>(r).map((x) => ({ value: String(x.id), text: String(x.name) }));
    },
    () => {},
  );
  paint();
  const sync = () => {
    syncEmail(w, 'email', h.set('email'));
    syncEmail(w, 'organizationEmail', h.set('organizationEmail'));
  };
  new EmailAutoComplete(w, { callback: sync });
  w.el.addEventListener('keyup', sync);
}
