/**
 * The older culture and tourism team form `catTeamRegister` (文化旅游队伍注册):
 * the shared team rows without SMS code, street, founding date and
 * certificate; letters-and-digits passwords; an optional parent team.
 */
import { keepWordChars, lettersAndDigitsRule } from '../common/shared/account/rules';
import { paint, screenStart } from '../common/kit/screen';
import { type Chrome, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { inputRow, section, shownRow, typed } from '../common/kit/form.view';
import { typeSection } from '../common/shared/teamType.view';
import { submitTeam, teamFormHandlers, teamFormScreen } from './teamForm';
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

export function catTeamRules(s: TeamForm): string | null {
  // The checks run in a fixed order and the first failure is the only message returned; null means
  // the form may be sent.
  const f = s.f;
  // The person in charge is looked at only when the account fields gave no message, because `??`
  // goes on only past null or undefined.
  const bad = accountRules(f, lettersAndDigitsRule) ?? inchargerRules(f, null);
  if (bad) return bad;
  // This reads the shown text, not `serviceAreaList`, so whatever stores a choice must set both
  // together.
  if (blank(s.shown.serviceArea)) return '请选择服务领域!';
  // '1' is the answer 是. That branch needs a unit and ignores region and type, so a type left over
  // from 否 neither helps nor blocks.
  if (f.isPartyMembers === '1') {
    if (blank(f.registerId)) return '请选择所属系统!';
  } else {
    // The region is judged by its stored id, the type by its shown text.
    if (blank(f['user.attr5'])) return '请选择所属区域!';
    if (blank(s.shown.type)) return '请选择团队类型!';
  }
  // The unit name is demanded only while its row is on, and the message takes the row's current
  // label.
  if (s.rows.unitName && blank(f.typeTitle)) return `请输入${s.unit.label}!`;
  if (!s.agree) return '请阅读并接受服务协议!';
  // The check on the account itself comes last, so its message appears only once the rest of the
  // form is in order.
  return accountRule(s);
}

/** The form's fields in screen order, the parent team as its list field. */
const ORDER: readonly FieldSlot[] = [
  'user.loginId', 'user.password', 'Repassword', 'email', 'incharger', 'inchargerphone', 'isPartyMembers', 'name',
  'serviceAreaList', 'user.attr5', 'registerId', 'regionText', 'type', 'typeTitle', 'organizationCode', 'teamAffiliationList',
];

export function catTeamFields(s: TeamForm): RegisterFields {
  // `teamFields` follows `ORDER`, puts `roleType` first and `iosType` last, and turns a list slot
  // into indexed names: one parent team gives `teamAffiliationList[0].sourceid`.
  return teamFields(s, ORDER);
}

// ---------------------------------------------------------------- state

export const initialState = (): TeamForm => newTeamForm('culture');

// ---------------------------------------------------------------- view

export function view(s: TeamForm, on: TeamFormHandlers, c: Chrome) {
  // The parent team row is always rendered and only hidden by flag, so its place in the page does
  // not change as 是 and 否 are switched.
  const f = s.f;
  return teamFormPage(c, on, '文化旅游队伍注册', html`${section('填写账户信息')}
      ${accountRows(s, on)}
      ${inputRow('邮箱', 'email', f.email, typed(on.set('email')), { max: 30, placeholder: '请输入邮箱（可选）' })}
      ${section('填写负责人信息')}
      ${inchargerRow(s, on)}
      ${inputRow('手机号码', 'inchargerphone', f.inchargerphone, on.phone, { req: true, max: 11, inputmode: 'tel', placeholder: '请输入手机号码（必填）' })}
      ${section('填写团队信息')}
      ${partyRow(s, on)}
      ${nameRows(s, on)}
      ${areaRows(s, on)}
      ${typeSection(s, on)}
      ${shownRow('归属团队', 'teamAffiliation', s.shown.teamAffiliation, '请选择归属团队（可选）', on.teamAffiliation, { hidden: !s.rows.teamAffiliation })}
      ${agreementBar(s, on, false)}`);
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: TeamForm): TeamFormHandlers {
  // The handlers change `s` in place, and the repaint draws that same object; a replaced state
  // object would not reach the screen.
  return teamFormHandlers(w, s, () => paint(w, s), {
    passwordFilter: keepWordChars,
    // Rules and fields are passed as functions, so they read the state at the moment of
    // submitting, not when the handlers were built.
    submit: () => submitTeam(w, s, () => paint(w, s), { validate: () => catTeamRules(s), fields: () => catTeamFields(s) }),
  });
}

// ---------------------------------------------------------------- the screen

export const screen = teamFormScreen({ state: initialState, handlers, view });

export const start = screenStart(screen);
