/**
 * The older culture and tourism team form `catTeamRegister` (文化旅游队伍注册):
 * the shared team rows without SMS code, street, founding date and
 * certificate; letters-and-digits passwords; an optional parent team.
 */
import { keepWordChars, lettersAndDigitsRule } from '../common/account/rules';
import { draw, html } from '../common/ui';
import type { Win } from '../platform/windows';
import { inputRow, section, shownRow } from './formView';
import {
  accountRule,
  accountRules,
  inchargerRules,
  blank,
  indexedFields,
  newTeamForm,
  onTeamAffiliation,
  type RegisterFields,
  startTeamForm,
  submitTeam,
  type TeamForm,
} from './teamForm';
import {
  accountRows,
  agreementBar,
  areaRows,
  type Handlers,
  inchargerRow,
  nameRows,
  partyRow,
  teamFormPage,
  teamHandlers,
  typed,
  typeSection,
} from './teamFormView';

export function catTeamRules(s: TeamForm): string | null {
  const f = s.f;
  const bad = accountRules(f, lettersAndDigitsRule) ?? inchargerRules(f, null);
  if (bad) return bad;
  if (blank(s.shown.serviceArea)) return '请选择服务领域!';
  if (f.isPartyMembers === '1') {
    if (blank(f.registerId)) return '请选择所属系统!';
  } else {
    if (blank(f['user.attr5'])) return '请选择所属区域!';
    if (blank(s.shown.type)) return '请选择团队类型!';
  }
  if (s.rows.unitName && blank(f.typeTitle)) return `请输入${s.unit.label}!`;
  if (!s.agree) return '请阅读并接受服务协议!';
  return accountRule(s);
}

export function catTeamFields(s: TeamForm): RegisterFields {
  const f = s.f;
  return {
    roleType: '5',
    'user.loginId': f['user.loginId'],
    'user.password': f['user.password'],
    Repassword: f.Repassword,
    email: f.email,
    incharger: f.incharger,
    inchargerphone: f.inchargerphone,
    isPartyMembers: f.isPartyMembers,
    name: f.name,
    ...indexedFields('serviceAreaList', s.serviceAreaList, ['serviceareaid']),
    'user.attr5': f['user.attr5'],
    registerId: f.registerId,
    regionText: f.regionText,
    type: f.type,
    typeTitle: f.typeTitle,
    organizationCode: f.organizationCode,
    ...indexedFields('teamAffiliationList', s.teamAffiliationList, ['sourceid']),
    iosType: '1',
  };
}

function renderCat(w: Win, s: TeamForm, h: Handlers): void {
  const f = s.f;
  const submit = () => submitTeam(w, s, h.paint, { validate: () => catTeamRules(s), fields: () => catTeamFields(s) });
  draw(
    w,
    teamFormPage(w, s, h, '文化旅游队伍注册', html`${section('填写账户信息')}
        ${accountRows(s, h)}
        ${inputRow('邮箱', 'email', f.email, typed(h.set('email')), { max: 30, placeholder: '请输入邮箱（可选）' })}
        ${section('填写负责人信息')}
        ${inchargerRow(s, h)}
        ${inputRow('手机号码', 'inchargerphone', f.inchargerphone, h.phone, { req: true, max: 11, placeholder: '请输入手机号码（必填）' })}
        ${section('填写团队信息')}
        ${partyRow(s, h)}
        ${nameRows(s, h)}
        ${areaRows(w, s, h)}
        ${typeSection(w, s, h)}
        ${shownRow('归属团队', 'teamAffiliation', s.shown.teamAffiliation, '请选择归属团队（可选）', () => onTeamAffiliation(w, s), { hidden: !s.rows.teamAffiliation })}
        ${agreementBar(w, s, h.paint, false, submit)}`),
  );
}

export function start(w: Win): void {
  const s = newTeamForm('culture');
  const paint = () => renderCat(w, s, h);
  const h = teamHandlers(w, s, paint, keepWordChars);
  startTeamForm(w, s, paint);
}
