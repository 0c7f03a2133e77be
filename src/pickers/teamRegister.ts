/**
 * The team registration form `teamRegister` (志愿者团队注册): the account, the
 * person in charge with an SMS code, and the team with its street, founding
 * date, and either a credit-code certificate (a legal person) or a parent
 * team. Built from the shared rows, rules and actions of teamForm.*.
 */
import { checkEmail, PasswordRule } from '../common/shared/account/rules';
import { codeSend, type Countdown, newCountdown } from '../common/shared/account/smsCode';
import { CERTIFICATE, newPictureCard, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers } from '../common/shared/attachments';
import { EmailAutoComplete } from '../common/kit/emailAutoComplete';
import { pickDay, readDay, shownDay, writeDay } from '../common/kit/list';
import { paint, screenStart } from '../common/kit/screen';
import { type Chrome, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { emailRow, inputRow, note, radioRow, section, shownRow, typed } from '../common/kit/form.view';
import { pickInto } from '../common/shared/teamType';
import { CULTURE_CODE } from '../common/shared/teamType.rules';
import { typeSection } from '../common/shared/teamType.view';
import { submitTeam, syncEmail, teamFormHandlers, teamFormScreen } from './teamForm';
import {
  accountRule,
  accountRules,
  blank,
  type FieldSlot,
  inchargerRules,
  newTeamForm,
  type RegisterFields,
  type TeamForm,
  teamFields,
} from './teamForm.rules';
import {
  accountRows,
  agreementBar,
  areaRows,
  inchargerRow,
  nameRows,
  partyRow,
  type TeamFormHandlers,
  teamFormPage,
} from './teamForm.view';

// ---------------------------------------------------------------- rules

export const FUTURE_FOUNDING = '团队成立时间不能晚于今天!';

/** Today as the date picker takes it (2027-01-01). */
export const todayText = (now: number) => {
  const d = new Date(now);
  return writeDay([d.getFullYear(), d.getMonth() + 1, d.getDate()], 'padded');
};

/** True when a founding day lies after today (an unreadable day is left to the blank rule). */
export function foundedLater(day: string, now: number): boolean {
  const t = readDay(day);
  const today = readDay(todayText(now));
  if (!t || !today) return false;
  const n = (x: readonly number[]) => x[0] * 10000 + x[1] * 100 + x[2];
  return n(t) > n(today);
}

/** The form's rules in order: the first that fails is the message. */
export function teamRegisterRules(s: TeamRegisterState, now: number): string | null {
  const f = s.f;
  const bad =
    accountRules(f, PasswordRule) ?? inchargerRules(f, !blank(f.email) && !checkEmail(f.email) ? '邮箱格式错误!' : null);
  if (bad) return bad;
  if (blank(f.foundDateString)) return '请填写团队成立时间!';
  if (foundedLater(f.foundDateString, now)) return FUTURE_FOUNDING;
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

/** The form's fields in screen order. */
const ORDER: readonly FieldSlot[] = [
  'user.loginId', 'user.password', 'Repassword', 'email', 'incharger', 'inchargerphone', 'loginCode', 'isPartyMembers', 'name',
  'serviceAreaList', 'user.attr5', 'streetId', 'registerId', 'regionText', 'type', 'typeTitle', 'organizationCode', 'teamLevel',
  'catFramework', 'catType', 'foundDateString', 'intro', 'issocialCredit',
];

/** The request: the form's fields, then the certificate for a legal person or the parent team otherwise. */
export function teamRegisterFields(s: TeamRegisterState): RegisterFields {
  const legal = s.f.issocialCredit === '1';
  return teamFields(s, ORDER, {
    socialCredit: legal ? s.certificate.group : '',
    teamAffiliationId: legal ? '' : (s.teamAffiliationList[0]?.sourceid ?? ''),
  });
}

// ---------------------------------------------------------------- state

export interface TeamRegisterState extends TeamForm {
  cd: Countdown;
  /** The credit-code certificate: its picture group (sent as `socialCredit`) and thumbnails. */
  certificate: PictureCard;
}

export function initialState(): TeamRegisterState {
  return { ...newTeamForm('team'), cd: newCountdown(), certificate: newPictureCard() };
}

// ---------------------------------------------------------------- view

export interface Handlers extends TeamFormHandlers {
  getCode: () => void;
  street: () => void;
  foundDate: () => void;
  legal: (v: string) => void;
  certificate: PictureCardHandlers;
}

function accountSection(s: TeamRegisterState, on: Handlers) {
  return html`${section('填写账户信息')}
    ${accountRows(s, on)}
    ${emailRow(s.f.email, on.set('email'), '请输入邮箱（可选）')}
    ${note('邮箱用于接收验证码、找回密码等。')}
    ${section('填写负责人信息')}
    ${inchargerRow(s, on)}
    <div class="row" data-row="inchargerphone">
      <label class="req">手机号码</label>
      <input name="inchargerphone" aria-label="手机号码" maxlength="11" inputmode="tel" placeholder="请输入手机号码（必填）" .value=${s.f.inchargerphone}
        @compositionstart=${on.phone.start} @compositionend=${on.phone.end} @input=${on.phone.input} />
      <button class="btn code-btn" id="getCode" @click=${on.getCode}>${s.cd.codeText}</button>
    </div>
    ${inputRow('手机验证码', 'loginCode', s.f.loginCode, typed(on.set('loginCode')), { req: true, max: 11, inputmode: 'numeric', placeholder: '请输入手机验证码（必填）' })}`;
}

/** 所属街道 and its note, shown once a district other than the city is chosen. */
function streetRows(s: TeamRegisterState, on: Handlers) {
  return html`${shownRow('所属街道', 'streetId', s.shown.street, '请选择所属街道（可选）', on.street, { hidden: !s.rows.street })}
    ${s.rows.street ? note('街道/社区队伍需选择，区级队伍可跳过。') : nothing}`;
}

function teamSection(s: TeamRegisterState, on: Handlers) {
  const f = s.f;
  return html`${section('填写团队信息')}
    ${partyRow(s, on)}
    ${nameRows(s, on)}
    ${areaRows(s, on, streetRows(s, on))}
    ${typeSection(s, on)}
    <div class="row" data-row="foundDateString" @click=${on.foundDate}>
      <label class="req">成立时间</label><input name="foundDateString" aria-label="成立时间" readonly placeholder="请选择团队成立时间" .value=${shownDay(f.foundDateString)}
        @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && on.foundDate()} />
    </div>
    ${inputRow('团队简介', 'intro', f.intro, typed(on.set('intro')), { req: true, max: 200, area: true, placeholder: '请输入团队简介（必填）,最多可输入200个字符' })}
    ${radioRow('', 'issocialCredit', f.issocialCredit, [['1', '法人组织'], ['0', '非法人组织']], on.legal, { req: false, group: '组织性质' })}
    <div id="certificateCard" ?hidden=${f.issocialCredit !== '1'}>${pictureCard(on.certificate)}</div>
    ${shownRow('归属团队', 'teamAffiliation', s.shown.teamAffiliation, '请选择归属团队（必填）', on.teamAffiliation, { req: true, hidden: !s.rows.teamAffiliation })}`;
}

export function view(s: TeamRegisterState, on: Handlers, c: Chrome) {
  return teamFormPage(c, on, '志愿者团队注册', html`${accountSection(s, on)}
      ${teamSection(s, on)}
      ${agreementBar(s, on, true)}`);
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: TeamRegisterState): Handlers {
  const repaint = () => paint(w, s);
  return {
    ...teamFormHandlers(w, s, repaint, { passwordFilter: null, submit: () => submit(w, s) }),
    getCode: () => codeSend(w, s.f.inchargerphone, s.cd, repaint),
    street: () =>
      void pickInto(w, s.streets, s.f.streetId, (c) => {
        s.shown.street = c.text;
        s.f.streetId = c.value;
      }, repaint),
    foundDate: () => void pickFoundDate(w, s),
    legal: (v) => {
      s.f.issocialCredit = v === '0' ? '0' : '1';
      s.rows.teamAffiliation = v === '0';
      repaint();
    },
    certificate: pictureHandlers({ w, card: s.certificate, opts: CERTIFICATE, paint: repaint }),
  };
}

/**
 * The founding date: the picker opens on the stored day (else today) and goes
 * no later than today; the day is kept as the form sends it, "2024-05-5", and shows as 2024-05-05.
 */
async function pickFoundDate(w: Win, s: TeamRegisterState): Promise<void> {
  const now = w.platform.clock.now();
  const day = await pickDay(w, s.f.foundDateString, { min: '1900-01-01', max: todayText(now) });
  if (day == null) return;
  if (foundedLater(day, w.platform.clock.now())) {
    w.platform.dialogs.toast(FUTURE_FOUNDING);
    return;
  }
  s.f.foundDateString = day;
  paint(w, s);
}

function submit(w: Win, s: TeamRegisterState): void {
  submitTeam(w, s, () => paint(w, s), {
    validate: () => teamRegisterRules(s, w.platform.clock.now()),
    fields: () => teamRegisterFields(s),
    focus: (m) => {
      if (m === '邮箱格式错误!') w.el.querySelector<HTMLInputElement>('input[name=email]')?.focus();
    },
  });
}

/** The e-mail row's text after a suggestion filled it or a key went up. */
function takeEmail(w: Win, s: TeamRegisterState): void {
  syncEmail(w, 'email', (v) => {
    s.f.email = v;
  });
}

/** The e-mail suggestions under the drawn form. */
function suggestEmails(w: Win, s: TeamRegisterState): void {
  new EmailAutoComplete(w, { callback: () => takeEmail(w, s) });
  w.el.addEventListener('keyup', () => takeEmail(w, s));
}

export const screen = teamFormScreen<TeamRegisterState, Handlers>({ state: initialState, handlers, view, begin: suggestEmails });

export const start = screenStart(screen);
