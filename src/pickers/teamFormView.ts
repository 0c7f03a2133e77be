/**
 * What the team forms draw alike: the page with its title bar, the party
 * answer, the service-area, district and system rows, the type and the rows
 * it brings, the team name with its lookup, the account rows, the agreement bar.
 */
import type { TemplateResult } from 'lit-html';
import { filtered, keepWordChars } from '../common/account/rules';
import { openPicker } from '../common/picker';
import { header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { inputRow, note, radioRow, shownRow } from './formView';
import {
  changeParty,
  checkName,
  checkoutMobile,
  onCommunity,
  onFrameworkSelect,
  onRegistrationagency,
  onServiceArea,
  onSystem,
  onType,
  retrievalData,
  type TeamForm,
} from './teamForm';

/**
 * Each pair becomes the `{ value, text }` shape that `pickFrom` takes. The value is what goes into
 * `s.f.catType`, and the text is only for the row, so ['2', '文化馆（站）'] stores '2' and shows 文化馆（站）.
 */
export const CULTURE_KINDS = [
  ['1', '图书馆'], ['2', '文化馆（站）'], ['3', '博物馆（纪念馆）'], ['4', '美术馆'], ['5', '文明旅游'], ['6', '综合文化'], ['7', '其他'],
].map(([value, text]) => ({ value, text }));
/**
 * The values overlap with `CULTURE_KINDS`: '2' is 区级 here and 文化馆（站） there. A stored `catType` can
 * therefore be read only together with the team type it was picked for.
 */
export const VETERANS_LEVELS = [['1', '市级'], ['2', '区级'], ['3', '街镇级']].map(([value, text]) => ({ value, text }));

/**
 * This is display text only. The characters let through come from the `passwordFilter` given to
 * `teamHandlers`, and the upper limit of 16 is repeated as `max` in `accountRows`, so a change to
 * the rule touches those places too.
 */
export const PASSWORD_NOTE = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成。';

/** A one-column choice that opens on the field's current value. */
export async function pickFrom(w: Win, list: ReadonlyArray<{ value: string; text: string }> | null, current: string) {
  // A null or empty list answers null without opening a dialog, which callers can't tell apart
  // from a dismissed one.
  if (!list?.length) return null;
  // The list is copied because the parameter is readonly. The answer holds one entry per column,
  // so the first entry is the whole choice, and no answer becomes null.
  return (await w.platform.dialogs.pickList([...list], { value: current }))?.[0] ?? null;
}

/**
 * What the drawing functions below need to change the form. `paint` travels with the input
 * handlers because several rows alter `s` directly and must then redraw.
 */
export type Handlers = {
  paint: () => void;
  account: ReturnType<typeof filtered>;
  /**
   * Runs on the account box's change event, after `account` has stored the edits.
   */
  accountLeft: () => void;
  password: ReturnType<typeof filtered>;
  repassword: ReturnType<typeof filtered>;
  /**
   * Keeps digits only: "021-6543" is stored as "0216543".
   */
  phone: ReturnType<typeof filtered>;
  teamName: ReturnType<typeof filtered>;
  set: (name: keyof TeamForm['f']) => (v: string) => void;
};

/** The input handlers of a team form, made once per window (an input method's composition spans repaints). */
export function teamHandlers(w: Win, s: TeamForm, paint: () => void, passwordFilter: ((v: string) => string) | null): Handlers {
  // Stores the text without repainting, since the input already shows what was typed. Anything
  // drawn from the field elsewhere needs its own repaint.
  const set = (name: keyof TeamForm['f']) => (v: string) => {
    // The cast is needed because a write through a `keyof` type would have to suit every field at
    // once. It also means the compiler doesn't check that the string fits a narrower field.
    (s.f[name] as string) = v;
  };
  return {
    paint,
    account: filtered(keepWordChars, (v) => {
      // Storing the id and raising the flag belong together: `accountLeft` skips its check unless
      // the flag is up.
      s.f['user.loginId'] = v;
      s.loginEdited = true;
    }),
    accountLeft: () => {
      // Leaving the box without a new edit sends nothing. The flag is lowered before the check
      // starts, so leaving again during a slow check doesn't start a second one.
      if (!s.loginEdited) return;
      s.loginEdited = false;
      void checkoutMobile(w, s, paint);
    },
    password: filtered(passwordFilter, set('user.password')),
    repassword: filtered(passwordFilter, set('Repassword')),
    phone: filtered((v) => v.replace(/\D/g, ''), set('inchargerphone')),
    teamName: filtered(null, (v) => {
      // The name is stored before the lookup starts, so the form holds the typed name whatever the
      // lookup finds.
      s.f.name = v;
      retrievalData(w, s, v, paint);
    }),
    set,
  };
}

/**
 * Turns a plain setter into the handler object `inputRow` takes. It has no composition handlers,
 * so `fn` gets the text at each input event, even in the middle of a composition.
 */
export const typed = (fn: (v: string) => void) => ({ input: (e: Event) => fn((e.target as HTMLInputElement).value) });

/** A team form's page: the title bar 团队注册, and the form, where a tap outside the name lookup closes it. */
export function teamFormPage(w: Win, s: TeamForm, h: Handlers, heading: string, body: TemplateResult): TemplateResult {
  // The click handler repaints only if the lookup was open, so ordinary taps on the form cost
  // nothing. Taps inside the list don't arrive here, because `nameRows` stops them.
  return html`${header(w, '团队注册')}
      <div class="win-body team-form" data-content @click=${() => {
        if (s.lookup.length) {
          s.lookup = [];
          h.paint();
        }
      }}>
        <h2 class="form-heading">${heading}</h2>
        ${body}
      </div>`;
}

/** 是否党员志愿队伍: the answer brings the system row or the district row. */
export const partyRow = (s: TeamForm, h: Handlers) =>
  radioRow('是否党员志愿队伍', 'isPartyMembers', s.f.isPartyMembers, [['1', '是'], ['0', '否']], (v) => {
    // The cast holds because the radio row offers just '1' and '0'.
    changeParty(s, v as '1' | '0');
    h.paint();
  });

/** 服务领域, 所属区域 (with 否), what the form puts after the district, and 所属系统 (with 是). */
export function areaRows(w: Win, s: TeamForm, h: Handlers, between: TemplateResult | typeof nothing = nothing): TemplateResult {
  // A row that doesn't apply is still passed on, marked hidden through `s.rows`, so its place in
  // the page stays fixed. `between` lets a form add its own rows between district and system.
  return html`${shownRow('服务领域', 'serviceArea', s.shown.serviceArea, '请选择服务领域（必填,多选）', () => onServiceArea(w, s), { req: true })}
    ${shownRow('所属区域', 'user.attr5', s.shown.district, '请选择所属区域（必填）', () => void onRegistrationagency(w, s, h.paint), { req: true, hidden: !s.rows.district })}
    ${between}
    ${shownRow('所属系统', 'registerId', s.shown.system, '请选择所属系统（必填）', () => onSystem(w, s), { req: true, hidden: !s.rows.system })}`;
}

/**
 * The list is drawn only while `s.lookup` has entries, so emptying that array is how it closes.
 * Its own click handler stops the event after the tapped entry has run; otherwise the page's
 * closing handler would run as well.
 */
export function nameRows(s: TeamForm, h: Handlers): TemplateResult {
  const f = s.f;
  return html`<div class="row" data-row="name">
      <label class="req">团队名称</label>
      <input name="name" maxlength="30" placeholder="请输入团队名称（必填）" .value=${f.name}
        @compositionstart=${h.teamName.start} @compositionend=${h.teamName.end} @input=${h.teamName.input} />
    </div>
    ${s.lookup.length
      ? html`<ul class="lookup" @click=${(e: Event) => e.stopPropagation()}>
          ${s.lookup.map((n) => html`<li @click=${() => {
            checkName(s, n);
            h.paint();
          }}>${n}</li>`)}
          <li class="lookup-close" @click=${() => {
            s.lookup = [];
            h.paint();
          }}>×</li>
        </ul>`
      : nothing}`;
}

export function typeSection(w: Win, s: TeamForm, h: Handlers) {
  // Both 队伍类型 rows write the same `catType`, while the text goes to the row's own entry in
  // `s.shown`. Picking 区级 in the veterans row gives `catType` '2' and `shown.vetType` 区级.
  const pickKind = async (list: typeof CULTURE_KINDS, row: 'catType' | 'vetType') => {
    const c = await pickFrom(w, list, s.f.catType);
    // Dismissing the dialog keeps the earlier choice.
    if (!c) return;
    s.f.catType = c.value;
    s.shown[row] = c.text;
    h.paint();
  };
  // With a picker the unit name is read-only and a tap opens the choice; without one the tap is
  // undefined and the box takes typing.
  const unitTap = s.unit.picker ? () => onCommunity(w, s) : undefined;
  return html`
    ${shownRow('团队类型', 'type', s.shown.type, '请选择团队类型（必填）', () => void onType(w, s, h.paint), { req: true })}
    ${inputRow(s.unit.label, 'typeTitle', s.f.typeTitle, typed(h.set('typeTitle')), {
      req: true,
      max: 30,
      placeholder: s.unit.placeholder,
      hidden: !s.rows.unitName,
      readOnly: s.unit.picker,
      tap: unitTap,
    })}
    ${inputRow('组织代码', 'organizationCode', s.f.organizationCode, typed(h.set('organizationCode')), { max: 50, placeholder: '请输入组织代码（选填）', hidden: !s.rows.orgCode })}
    ${shownRow('所属架构', 'catFramework', s.shown.catFramework, '请选择所属架构（必选）', () => onFrameworkSelect(w, s), { req: true, hidden: !s.rows.culture })}
    ${shownRow('队伍类型', 'catType', s.shown.catType, '请选择队伍类型（必选）', () => void pickKind(CULTURE_KINDS, 'catType'), { req: true, hidden: !s.rows.culture })}
    ${shownRow('所属架构', 'vetFramework', s.shown.vetFramework, '请选择所属架构（必选）', () => onFrameworkSelect(w, s), { req: true, hidden: !s.rows.veterans })}
    ${shownRow('队伍类型', 'vetType', s.shown.vetType, '请选择队伍类型（必选）', () => void pickKind(VETERANS_LEVELS, 'vetType'), { req: true, hidden: !s.rows.veterans })}`;
}

/**
 * The links sit inside the checkbox's label, so their `preventDefault` also keeps a tap on them
 * from toggling the mark. The button is disabled only by `s.busy`; `submit` is called whether or
 * not the mark is set.
 */
export function agreementBar(w: Win, s: TeamForm, paint: () => void, withPrivacy: boolean, submit: () => void) {
  return html`<div class="foot">
    <label class="agreement"><input type="checkbox" id="agree" .checked=${s.agree} @change=${(e: Event) => {
      s.agree = (e.target as HTMLInputElement).checked;
      paint();
    }} />我已阅读并接受<a class="acc-link" id="agreementLink" @click=${(e: Event) => {
      e.preventDefault();
      openPicker(w, 'serviceAgreement', 'serviceAgreement');
    }}>《服务协议》</a>${withPrivacy
      ? html`<a class="acc-link" id="privacyLink" @click=${(e: Event) => {
          e.preventDefault();
          openPicker(w, 'serviceAgreementS1', 'serviceAgreementS1');
        }}>《隐私政策》</a>`
      : nothing}</label>
    <button class="btn btn-block" id="registerBtn" ?disabled=${s.busy} @click=${submit}>${s.busy ? '正在注册' : '注册'}</button>
  </div>`;
}


/** 账号, 密码 and 确认密码 with their notes. */
export function accountRows(s: TeamForm, h: Handlers): TemplateResult {
  const f = s.f;
  // The spread adds `change` beside the filter's own handlers: input events store each edit, and
  // change, fired once the edited box is left, starts the uniqueness check.
  return html`${inputRow('账号', 'user.loginId', f['user.loginId'], { ...h.account, change: h.accountLeft }, { req: true, max: 18, placeholder: '请输入账号（必填）' })}
    ${note('账号由英文字母或数字组成。')}
    ${inputRow('密码', 'user.password', f['user.password'], h.password, { req: true, max: 16, type: 'password', placeholder: '请输入密码（必填）' })}
    ${note(PASSWORD_NOTE)}
    ${inputRow('确认密码', 'Repassword', f.Repassword, h.repassword, { req: true, max: 16, type: 'password', placeholder: '请再次输入密码（必填）' })}`;
}

export const inchargerRow = (s: TeamForm, h: Handlers) =>
  inputRow('姓名', 'incharger', s.f.incharger, typed(h.set('incharger')), { req: true, max: 16, placeholder: '请输入联系人姓名（必填）' });
