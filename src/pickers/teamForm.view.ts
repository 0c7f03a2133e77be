/**
 * What the team forms draw alike: the page with its title bar, the party
 * answer, the service-area, district and system rows, the type and the rows
 * it brings, the team name with its lookup, the account rows, the agreement
 * bar. The pieces receive the form's handlers (`TeamFormHandlers`); the page
 * its window's chrome.
 */
import type { TemplateResult } from 'lit-html';
import type { filtered } from '../common/shared/account/rules';
import { checkMark } from '../common/kit/choiceMarks';
import { icon } from '../common/kit/icons';
import type { TypeRowHandlers } from '../common/shared/teamType.view';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { X } from 'lucide';
import { inputRow, note, radioRow, shownRow, typed } from '../common/kit/form.view';
import type { TeamFields, TeamForm } from './teamForm.rules';
import './team.css';

export const PASSWORD_NOTE = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成。';

type Filtered = ReturnType<typeof filtered>;

/** What the team forms' controls do. */
export interface TeamFormHandlers extends TypeRowHandlers {
  account: Filtered;
  /** The account box left after an edit: its uniqueness check. */
  accountLeft: () => void;
  password: Filtered;
  repassword: Filtered;
  phone: Filtered;
  teamName: Filtered;
  /** Keeps a typed field. */
  set: (name: keyof TeamFields) => (v: string) => void;
  party: (answer: string) => void;
  closeLookup: () => void;
  pickName: (name: string) => void;
  serviceArea: () => void;
  district: () => void;
  system: () => void;
  teamAffiliation: () => void;
  toggleAgree: () => void;
  agreement: () => void;
  privacy: () => void;
  submit: () => void;
}

/** A team form's page: the title bar 团队注册, and the form, where a tap outside the name lookup closes it. */
export function teamFormPage(c: Chrome, on: TeamFormHandlers, heading: string, body: TemplateResult): TemplateResult {
  return html`${header(c, '团队注册')}
      <div class="win-body team-form" data-content @click=${on.closeLookup}>
        <h2 class="form-heading">${heading}</h2>
        ${body}
      </div>`;
}

/** 是否党员志愿队伍: the answer brings the system row or the district row. */
export const partyRow = (s: TeamForm, on: TeamFormHandlers) =>
  radioRow('是否党员志愿队伍', 'isPartyMembers', s.f.isPartyMembers, [['1', '是'], ['0', '否']], on.party);

/** 服务领域, 所属区域 (with 否), what the form puts after the district, and 所属系统 (with 是). */
export function areaRows(s: TeamForm, on: TeamFormHandlers, between: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`${shownRow('服务领域', 'serviceArea', s.shown.serviceArea, '请选择服务领域（必填,多选）', on.serviceArea, { req: true })}
    ${shownRow('所属区域', 'user.attr5', s.shown.district, '请选择所属区域（必填）', on.district, { req: true, hidden: !s.rows.district })}
    ${between}
    ${shownRow('所属系统', 'registerId', s.shown.system, '请选择所属系统（必填）', on.system, { req: true, hidden: !s.rows.system })}`;
}

/** 团队名称 and, under it, the names the unit-name lookup found. */
export function nameRows(s: TeamForm, on: TeamFormHandlers): TemplateResult {
  return html`${inputRow('团队名称', 'name', s.f.name, on.teamName, { req: true, max: 30, placeholder: '请输入团队名称（必填）' })}
    ${s.lookup.length
      ? html`<ul class="lookup" aria-label="匹配的单位" @click=${(e: Event) => e.stopPropagation()}>
          ${s.lookup.map((n) => html`<li><button type="button" @click=${() => on.pickName(n)}>${n}</button></li>`)}
          <li class="lookup-close"><button type="button" aria-label="关闭" @click=${on.closeLookup}>${icon(X)}</button></li>
        </ul>`
      : nothing}`;
}

/** The agreement links a form shows after its check mark. */
export function agreementLinks(on: { agreement: () => void; privacy?: () => void }, withPrivacy: boolean): TemplateResult {
  return html`<a class="acc-link" id="agreementLink" href="#" @click=${(e: Event) => {
    e.preventDefault();
    on.agreement();
  }}>《服务协议》</a>${withPrivacy
    ? html`<a class="acc-link" id="privacyLink" href="#" @click=${(e: Event) => {
        e.preventDefault();
        on.privacy?.();
      }}>《隐私政策》</a>`
    : nothing}`;
}

/** The bottom bar: the agreement mark with its links, and 注册 ("正在注册" while busy). */
export function agreementBar(s: TeamForm, on: TeamFormHandlers, withPrivacy: boolean) {
  return html`<div class="foot">
    <div class="agreement">${checkMark('agree', s.agree, on.toggleAgree, '我已阅读并接受', agreementLinks(on, withPrivacy))}</div>
    <button class="btn btn-block" id="registerBtn" ?disabled=${s.busy} @click=${on.submit}>${s.busy ? '正在注册' : '注册'}</button>
  </div>`;
}

/** 账号, 密码 and 确认密码 with their notes. */
export function accountRows(s: TeamForm, on: TeamFormHandlers): TemplateResult {
  const f = s.f;
  return html`${inputRow('账号', 'user.loginId', f['user.loginId'], { ...on.account, change: on.accountLeft }, { req: true, max: 18, placeholder: '请输入账号（必填）' })}
    ${note('账号由英文字母或数字组成。')}
    ${inputRow('密码', 'user.password', f['user.password'], on.password, { req: true, max: 16, type: 'password', placeholder: '请输入密码（必填）' })}
    ${note(PASSWORD_NOTE)}
    ${inputRow('确认密码', 'Repassword', f.Repassword, on.repassword, { req: true, max: 16, type: 'password', placeholder: '请再次输入密码（必填）' })}`;
}

export const inchargerRow = (s: TeamForm, on: TeamFormHandlers) =>
  inputRow('姓名', 'incharger', s.f.incharger, typed(on.set('incharger')), { req: true, max: 16, placeholder: '请输入联系人姓名（必填）' });
