/**
 * The older culture and tourism team form `catTeamRegister` (文化旅游队伍注册):
 * the shared team rows without SMS code, street, founding date and
 * certificate; letters-and-digits passwords; an optional parent team.
 */
import { keepWordChars, lettersAndDigitsRule } from '../accounts/shared';
import type { IndexedField } from './api';
import { draw, header, html } from '../common/ui';
import type { Win } from '../platform/windows';
import { inputRow, radioRow, section, shownRow } from './formView';
import {
  accountRule,
  accountRules,
  inchargerRules,
  blank,
  changeParty,
  initRegistrationagency,
  initType,
  newTeamForm,
  offerAnswers,
  onRegistrationagency,
  onServiceArea,
  onSystem,
  onTeamAffiliation,
  type RegisterFields,
  serviceAreaFields,
  submitTeam,
  type TeamForm,
} from './teamForm';
import { accountRows, agreementBar, type Handlers, inchargerRow, nameRows, teamHandlers, typed, typeSection } from './teamFormView';

/**
 * Returns the message of the first rule that fails, or null when the form may be sent. The order
 * of the checks therefore decides which message a form with several gaps gets.
 */
export function catTeamRules(s: TeamForm): string | null {
  const f = s.f;
  // `??` runs the second group only when the first returns null, so an account error hides one
  // about the person in charge.
  const bad = accountRules(f, lettersAndDigitsRule) ?? inchargerRules(f, null);
  if (bad) return bad;
  // This tests the shown text, while `catTeamFields` sends `s.serviceAreaList`; whatever changes
  // one must change the other.
  if (blank(s.shown.serviceArea)) return '请选择服务领域!';
  // A party-member team ('1') must name its system and is not asked here for district or type.
  // With any other value, '0' or blank, it is the reverse: an empty `registerId` passes.
  if (f.isPartyMembers === '1') {
    if (blank(f.registerId)) return '请选择所属系统!';
  } else {
    if (blank(f['user.attr5'])) return '请选择所属区域!';
    if (blank(s.shown.type)) return '请选择团队类型!';
  }
  // The unit is required only while its row is on, and the message takes the row's current label.
  if (s.rows.unitName && blank(f.typeTitle)) return `请输入${s.unit.label}!`;
  if (!s.agree) return '请阅读并接受服务协议!';
  return accountRule(s);
}

export function catTeamFields(s: TeamForm): RegisterFields {
  const f = s.f;
  // Each parent team gets its own indexed name: two choices give `teamAffiliationList[0].sourceid`
  // and `teamAffiliationList[1].sourceid`. With none chosen no such key is sent, which keeps the
  // field optional.
  const parents: Partial<Record<IndexedField, string>> = {};
  s.teamAffiliationList.forEach((c, i) => {
    parents[`teamAffiliationList[${i}].sourceid`] = c.sourceid;
  });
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
    ...serviceAreaFields(s.serviceAreaList),
    'user.attr5': f['user.attr5'],
    registerId: f.registerId,
    regionText: f.regionText,
    type: f.type,
    typeTitle: f.typeTitle,
    organizationCode: f.organizationCode,
    ...parents,
    iosType: '1',
  };
}

function renderCat(w: Win, s: TeamForm, h: Handlers): void {
  const f = s.f;
  // Both callbacks read `s` when they are called, so the values checked and sent are those held
  // then, not those at the time of drawing.
  const submit = () => submitTeam(w, s, h.paint, { validate: () => catTeamRules(s), fields: () => catTeamFields(s) });
  // A tap anywhere in the body empties an open `lookup` list; the length test spares a repaint on
  // every other tap.
  draw(
    w,
    html`${header(w, '团队注册')}
      <div class="win-body team-form" data-content @click=${() => {
        if (s.lookup.length) {
          s.lookup = [];
          h.paint();
        }
      }}>
        <h2 class="form-heading">文化旅游队伍注册</h2>
        ${section('填写账户信息')}
        ${accountRows(s, h)}
        ${inputRow('邮箱', 'email', f.email, typed(h.set('email')), { max: 30, placeholder: '请输入邮箱（可选）' })}
        ${section('填写负责人信息')}
        ${inchargerRow(s, h)}
        ${inputRow('手机号码', 'inchargerphone', f.inchargerphone, h.phone, { req: true, max: 11, placeholder: '请输入手机号码（必填）' })}
        ${section('填写团队信息')}
        ${radioRow('是否党员志愿队伍', 'isPartyMembers', f.isPartyMembers, [['1', '是'], ['0', '否']], (v) => {
          changeParty(s, v as '1' | '0');
          h.paint();
        })}
        ${nameRows(s, h)}
        ${shownRow('服务领域', 'serviceArea', s.shown.serviceArea, '请选择服务领域（必填,多选）', () => onServiceArea(w, s), { req: true })}
        ${shownRow('所属区域', 'user.attr5', s.shown.district, '请选择所属区域（必填）', () => void onRegistrationagency(w, s, h.paint), { req: true, hidden: !s.rows.district })}
        ${shownRow('所属系统', 'registerId', s.shown.system, '请选择所属系统（必填）', () => onSystem(w, s), { req: true, hidden: !s.rows.system })}
        ${typeSection(w, s, h)}
        ${shownRow('归属团队', 'teamAffiliation', s.shown.teamAffiliation, '请选择归属团队（可选）', () => onTeamAffiliation(w, s), { hidden: !s.rows.teamAffiliation })}
        ${agreementBar(w, s, h.paint, false, submit)}
      </div>`,
  );
}

export function start(w: Win): void {
  const s = newTeamForm('culture');
  // `paint` names `h` before it is declared, which works only because nothing calls it until `h`
  // is assigned on the next line. Calling it earlier would throw.
  const paint = () => renderCat(w, s, h);
  const h = teamHandlers(w, s, paint, keepWordChars);
  offerAnswers(w, s, paint);
  initRegistrationagency(w, s, paint);
  initType(w, s, paint);
  paint();
}
