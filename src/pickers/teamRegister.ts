/**
 * The team registration form `teamRegister` (志愿者团队注册): the account, the
 * person in charge with an SMS code, and the team with its street, founding
 * date, and either a credit-code certificate (a legal person) or a parent
 * team. Built from the shared rows and rules of `teamForm.ts`.
 */
import { checkEmail, PasswordRule } from '../common/account/rules';
import { codeSend, type Countdown, newCountdown } from '../common/account/smsCode';
import { pickDay } from '../common/list';
import { draw, html, nothing } from '../common/ui';
import { newPictureCard, type PictureCard, type PictureOptions, PICTURE_DEFAULTS, pictureCard } from '../common/attachments';
import { EmailAutoComplete } from '../common/emailAutoComplete';
import type { Win } from '../platform/windows';
import {
  accountRows,
  agreementBar,
  areaRows,
  type Handlers,
  inchargerRow,
  nameRows,
  partyRow,
  pickFrom,
  teamFormPage,
  teamHandlers,
  typed,
  typeSection,
} from './teamFormView';
import { emailRow, inputRow, note, radioRow, section, shownRow, syncEmail } from './formView';
import {
  accountRule,
  accountRules,
  inchargerRules,
  blank,
  CULTURE_CODE,
  indexedFields,
  newTeamForm,
  onTeamAffiliation,
  type RegisterFields,
  startTeamForm,
  submitTeam,
  type TeamForm,
} from './teamForm';

export interface TeamRegisterState extends TeamForm {
  cd: Countdown;
  /** The credit-code certificate: its picture group (sent as `socialCredit`) and thumbnails. */
  certificate: PictureCard;
}

/** The certificate card: one picture, the group made on the phone at the first tap. */
export const CERTIFICATE: PictureOptions = {
  ...PICTURE_DEFAULTS,
  title: '上传社会信用代码证',
  placeholder: '请上传图片（至少上传一张）',
  limit: 1,
  several: false,
};

/** The form's rules in order: the first that fails is the message. */
export function teamRegisterRules(s: TeamRegisterState): string | null {
  const f = s.f;
  const bad =
    accountRules(f, PasswordRule) ?? inchargerRules(f, !blank(f.email) && !checkEmail(f.email) ? '邮箱格式错误!' : null);
  if (bad) return bad;
  if (blank(f.foundDateString)) return '请填写团队成立时间!';
  if (blank(f.intro)) return '请填写团队简介!';
  if (f.issocialCredit === '1' && !s.certificate.thumbs.length) return '请上传社会信用码证件';
  if (f.issocialCredit === '0' && !s.teamAffiliationList.length) return '请选择归属团队';
  if (blank(s.shown.serviceArea)) return '请选择服务领域!';
  if (f.isPartyMembers === '1' && blank(f.registerId)) return '请选择所属系统!';
  if (f.isPartyMembers === '0' && blank(f['user.attr5'])) return '请选择所属区域!';
  if (blank(s.shown.type)) return '请选择团队类型!';
  if (s.rows.unitName && blank(f.typeTitle)) return `请输入${s.unit.label}!`;
  if (f.type === CULTURE_CODE && blank(f.catFramework)) return '请选择所属架构!';
  if (f.type === CULTURE_CODE && blank(f.catType)) return '请选择队伍类型!';
  if (!s.agree) return '请阅读并接受服务协议!';
  return accountRule(s);
}

/** The request's fields in the form's order. */
export function teamRegisterFields(s: TeamRegisterState): RegisterFields {
  const f = s.f;
  return {
    roleType: '5',
    'user.loginId': f['user.loginId'],
    'user.password': f['user.password'],
    Repassword: f.Repassword,
    email: f.email,
    incharger: f.incharger,
    inchargerphone: f.inchargerphone,
    loginCode: f.loginCode,
    isPartyMembers: f.isPartyMembers,
    name: f.name,
    ...indexedFields('serviceAreaList', s.serviceAreaList, ['serviceareaid']),
    'user.attr5': f['user.attr5'],
    streetId: f.streetId,
    registerId: f.registerId,
    regionText: f.regionText,
    type: f.type,
    typeTitle: f.typeTitle,
    organizationCode: f.organizationCode,
    teamLevel: f.teamLevel,
    catFramework: f.catFramework,
    catType: f.catType,
    foundDateString: f.foundDateString,
    intro: f.intro,
    issocialCredit: f.issocialCredit,
    iosType: '1',
    socialCredit: f.issocialCredit === '1' ? s.certificate.group : '',
    teamAffiliationId: f.issocialCredit === '0' ? (s.teamAffiliationList[0]?.sourceid ?? '') : '',
  };
}

// ---------------------------------------------------------------- screen

/** The founding date: the picker opens on the stored day (else today); the day is kept as the form sends it, "2024-05-5". */
async function pickFoundDate(w: Win, s: TeamRegisterState, paint: () => void): Promise<void> {
  const day = await pickDay(w, s.f.foundDateString, { min: '1900-01-01', max: '2050-01-01' });
  if (day == null) return;
  s.f.foundDateString = day;
  paint();
}

export function start(w: Win): void {
  const s: TeamRegisterState = { ...newTeamForm('team'), cd: newCountdown(), certificate: newPictureCard() };
  const paint = () => renderTeamRegister(w, s, h);
  const h = teamHandlers(w, s, paint, null);
  startTeamForm(w, s, paint);
  const email = () => syncEmail(w, 'email', h.set('email'));
  new EmailAutoComplete(w, { callback: email });
  w.el.addEventListener('keyup', email);
}

function accountSection(w: Win, s: TeamRegisterState, h: Handlers) {
  return html`${section('填写账户信息')}
    ${accountRows(s, h)}
    ${emailRow(s.f.email, h.set('email'), '请输入邮箱（可选）')}
    ${note('邮箱用于接收验证码、找回密码等。')}
    ${section('填写负责人信息')}
    ${inchargerRow(s, h)}
    <div class="row" data-row="inchargerphone">
      <label class="req">手机号码</label>
      <input name="inchargerphone" maxlength="11" placeholder="请输入手机号码（必填）" .value=${s.f.inchargerphone}
        @compositionstart=${h.phone.start} @compositionend=${h.phone.end} @input=${h.phone.input} />
      <button class="btn code-btn" id="getCode" @click=${() => codeSend(w, s.f.inchargerphone, s.cd, h.paint)}>${s.cd.codeText}</button>
    </div>
    ${inputRow('手机验证码', 'loginCode', s.f.loginCode, typed(h.set('loginCode')), { req: true, max: 11, placeholder: '请输入手机验证码（必填）' })}`;
}

function certificateCard(w: Win, s: TeamRegisterState, h: Handlers) {
  return html`<div id="certificateCard" ?hidden=${s.f.issocialCredit !== '1'}>
    ${pictureCard({ w, card: s.certificate, opts: CERTIFICATE, paint: h.paint })}
  </div>`;
}

/** 所属街道 and its note, shown once a district other than the city is chosen. */
function streetRows(w: Win, s: TeamRegisterState, h: Handlers) {
  return html`${shownRow('所属街道', 'streetId', s.shown.street, '请选择所属街道（可选）', async () => {
      const c = await pickFrom(w, s.streets, s.f.streetId);
      if (!c) return;
      s.shown.street = c.text;
      s.f.streetId = c.value;
      h.paint();
    }, { hidden: !s.rows.street })}
    ${s.rows.street ? note('街道/社区队伍需选择，区级队伍可跳过。') : nothing}`;
}

function teamSection(w: Win, s: TeamRegisterState, h: Handlers) {
  const f = s.f;
  return html`${section('填写团队信息')}
    ${partyRow(s, h)}
    ${nameRows(s, h)}
    ${areaRows(w, s, h, streetRows(w, s, h))}
    ${typeSection(w, s, h)}
    <div class="row" data-row="foundDateString" @click=${() => void pickFoundDate(w, s, h.paint)}>
      <label class="req">成立时间</label><input name="foundDateString" readonly placeholder="请选择团队成立时间" .value=${f.foundDateString} />
    </div>
    ${inputRow('团队简介', 'intro', f.intro, typed(h.set('intro')), { req: true, max: 200, area: true, placeholder: '请输入团队简介（必填）,最多可输入200个字符' })}
    ${radioRow('', 'issocialCredit', f.issocialCredit, [['1', '法人组织'], ['0', '非法人组织']], (v) => {
      f.issocialCredit = v as '1' | '0';
      s.rows.teamAffiliation = v === '0';
      h.paint();
    }, false)}
    ${certificateCard(w, s, h)}
    ${shownRow('归属团队', 'teamAffiliation', s.shown.teamAffiliation, '请选择归属团队（必填）', () => onTeamAffiliation(w, s), { req: true, hidden: !s.rows.teamAffiliation })}`;
}

function renderTeamRegister(w: Win, s: TeamRegisterState, h: Handlers): void {
  const submit = () =>
    submitTeam(w, s, h.paint, {
      validate: () => teamRegisterRules(s),
      fields: () => teamRegisterFields(s),
      focus: (m) => {
        if (m === '邮箱格式错误!') w.el.querySelector<HTMLInputElement>('input[name=email]')?.focus();
      },
    });
  draw(
    w,
    teamFormPage(w, s, h, '志愿者团队注册', html`${accountSection(w, s, h)}
      ${teamSection(w, s, h)}
      ${agreementBar(w, s, h.paint, true, submit)}`),
  );
}
