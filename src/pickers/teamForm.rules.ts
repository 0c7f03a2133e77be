/**
 * The rules and the state the team registration forms share: the form's
 * fields by their request names (the rows a team type brings are the type
 * change's too: src/common/shared/teamType.rules.ts), the type lock of the unit-name lookup, the party-member answer, the picker answers as the
 * form keeps them, the checks every team form makes and the one builder of
 * the registration's fields. Pure: no window, no request.
 */
import { isMobile } from '../common/shared/account/rules';
import { CITY_NAME } from '../common/core/regions';
import { namesShown, parseAnswer } from '../common/kit/picker';
import type { ParamsOf } from '../common/core/request';
import { str } from '../common/core/text';
import { type Item, PARTY_GOVERNMENT, type TypeForm } from '../common/shared/teamType.rules';
import type { IndexedField, teamApi } from './api';
import type { ServiceAreaChoice } from './treePickers';
import type { AffiliationChoice } from './teamPickers';

/** The sent fields of a team form, by their request names. */
export interface TeamFields {
  'user.loginId': string;
  'user.password': string;
  Repassword: string;
  email: string;
  incharger: string;
  inchargerphone: string;
  loginCode: string;
  isPartyMembers: '1' | '0';
  name: string;
  'user.attr5': string;
  streetId: string;
  registerId: string;
  regionText: string;
  type: string;
  typeTitle: string;
  organizationCode: string;
  teamLevel: string;
  catFramework: string;
  catType: string;
  foundDateString: string;
  intro: string;
  issocialCredit: '1' | '0';
}

export interface TeamForm extends TypeForm {
  kind: 'team' | 'culture';
  f: TeamFields;
  /** What the read-only rows show. */
  shown: {
    serviceArea: string;
    district: string;
    street: string;
    system: string;
    type: string;
    teamAffiliation: string;
    catFramework: string;
    catType: string;
    vetFramework: string;
    vetType: string;
  };
  rows: { street: boolean; system: boolean; district: boolean; unitName: boolean; orgCode: boolean; culture: boolean; veterans: boolean; teamAffiliation: boolean };
  unit: { label: string; placeholder: string; picker: boolean };
  types: Item[] | null;
  partyGovernmentObj: Item | null;
  districts: Item[] | null;
  streets: Item[] | null;
  /** The type lock: '' free, else the unit's name. */
  partyGovernment: string;
  /** The last answer of the account's uniqueness check. */
  ajaxFlag: boolean;
  /** The check failed in transport (asked again at submit). */
  loginCheckFailed: boolean;
  /** Requests of the name lookup so far: the reply to the latest wins. */
  lookupAsked: number;
  lookup: string[];
  serviceAreaList: ServiceAreaChoice[];
  /** The chosen parent team (at most one): the picker marks it, the form sends its `sourceid`. */
  teamAffiliationList: AffiliationChoice[];
  /** The account was edited since its check. */
  loginEdited: boolean;
  agree: boolean;
  busy: boolean;
}

export function newTeamForm(kind: TeamForm['kind']): TeamForm {
  return {
    kind,
    f: {
      'user.loginId': '', 'user.password': '', Repassword: '', email: '', incharger: '', inchargerphone: '', loginCode: '',
      isPartyMembers: '0', name: '', 'user.attr5': '', streetId: '', registerId: '', regionText: '', type: '', typeTitle: '',
      organizationCode: '', teamLevel: '', catFramework: '', catType: '', foundDateString: '', intro: '', issocialCredit: '1',
    },
    shown: { serviceArea: '', district: '', street: '', system: '', type: '', teamAffiliation: '', catFramework: '', catType: '', vetFramework: '', vetType: '' },
    rows: { street: false, system: false, district: true, unitName: false, orgCode: false, culture: false, veterans: false, teamAffiliation: kind === 'culture' },
    unit: { label: '单位名称', placeholder: '请输入单位名称（必填）', picker: false },
    types: null,
    partyGovernmentObj: null,
    districts: null,
    streets: null,
    partyGovernment: '',
    ajaxFlag: false,
    loginCheckFailed: false,
    lookupAsked: 0,
    lookup: [],
    serviceAreaList: [],
    teamAffiliationList: [],
    loginEdited: false,
    agree: false,
    busy: false,
  };
}

// ---------------------------------------------------------------- the type lock

/** The lock puts the party and government type in, with a typed unit-name row and the organisation code. */
function lockType(s: TeamForm, unit: string, emptyUnit: boolean): void {
  s.partyGovernment = unit;
  s.f.type = s.partyGovernmentObj?.value ?? '';
  s.shown.type = s.partyGovernmentObj?.text ?? '';
  if (emptyUnit) s.f.typeTitle = '';
  s.rows.unitName = true;
  s.unit = { label: '单位名称', placeholder: '请输入单位名称', picker: false };
  s.rows.orgCode = true;
}

/** Freeing the lock empties the type and hides the unit-name and organisation-code rows. */
function freeType(s: TeamForm): void {
  s.partyGovernment = '';
  s.f.type = '';
  s.shown.type = '';
  s.rows.unitName = false;
  s.rows.orgCode = false;
}

export function takeTypes(s: TeamForm, items: Item[]): void {
  s.types = items;
  s.partyGovernmentObj = items.find((t) => t.text === PARTY_GOVERNMENT) ?? null;
}

// ---------------------------------------------------------------- party answer and the lookup

/** 是 brings the system row (and keeps a lock); 否 the district row, and frees the type. */
export function changeParty(s: TeamForm, answer: '1' | '0'): void {
  s.f.isPartyMembers = answer;
  s.f.type = '';
  s.shown.type = '';
  if (answer === '1') {
    s.rows.system = true;
    s.rows.district = false;
    s.teamAffiliationList = [];
    s.shown.teamAffiliation = '';
    if (s.kind === 'culture') s.rows.teamAffiliation = false;
    if (s.partyGovernment) lockType(s, s.partyGovernment, false);
  } else {
    s.rows.system = false;
    s.rows.district = true;
    if (s.kind === 'culture') s.rows.teamAffiliation = true;
    s.lookup = [];
    freeType(s);
  }
}

/** A lookup reply: a unit found locks the type, none frees it; the names found are listed. */
export function takeLookup(s: TeamForm, body: { entity?: unknown; list?: unknown } | null): void {
  const entity = body?.entity;
  if (entity && typeof entity === 'object' && !Array.isArray(entity) && Object.keys(entity).length) {
    lockType(s, str((entity as { name?: unknown }).name), false);
  } else freeType(s);
  s.lookup = (Array.isArray(body?.list) ? body.list : []).map((x: { name?: unknown } | null) => str(x?.name));
}

/** A tap on a lookup row: the name, the lock, the party and government type with an empty unit name. */
export function checkName(s: TeamForm, name: string): void {
  s.f.name = name;
  s.lookup = [];
  lockType(s, name, true);
}

// ---------------------------------------------------------------- district and the picker answers

/** The districts the form offers (without 其他); the streets of a district the same way. */
export const regionItems = (list: ReadonlyArray<{ id?: unknown; name?: unknown }>): Item[] =>
  list.filter((d) => d.name !== '其他').map((d) => ({ value: str(d.id), text: str(d.name) }));

/**
 * A district chosen: another district empties the 所属系统 choice; on the team
 * form the street empties, and true says its streets are to be asked for.
 */
export function districtChosen(s: TeamForm, item: Item): boolean {
  if (s.f['user.attr5'] && s.f['user.attr5'] !== item.value) {
    s.f.registerId = '';
    s.shown.system = '';
  }
  s.shown.district = item.text;
  s.f['user.attr5'] = item.value;
  if (s.kind !== 'team') return false;
  s.f.streetId = '';
  s.shown.street = '';
  s.streets = null;
  s.rows.street = item.text !== CITY_NAME;
  return s.rows.street;
}

/** The answer of the service-area picker (`serviceAreaFun`): the chosen areas, and their names as the row shows them. */
export function takeServiceAreas(s: Pick<TeamForm, 'serviceAreaList'> & { shown: { serviceArea: string } }, json: string): void {
  s.serviceAreaList = parseAnswer<ServiceAreaChoice>(json).map((c) => ({ serviceareaid: str(c.serviceareaid), name: str(c.name) }));
  s.shown.serviceArea = namesShown(s.serviceAreaList.map((c) => c.name));
}

/** The answer of the parent-team picker (`teamAffiliationFun`). */
export function takeAffiliation(s: TeamForm, json: string): void {
  s.teamAffiliationList = parseAnswer<AffiliationChoice>(json).map((c) => ({ sourceid: str(c.sourceid), name: str(c.name) }));
  s.shown.teamAffiliation = namesShown(s.teamAffiliationList.map((c) => c.name));
}

/** The record of the team-system picker's `sureSelect`. */
export function takeSystem(s: TeamForm, d: Record<string, unknown>): void {
  s.shown.system = str(d.selectName);
  s.f.registerId = str(d.selectId);
  s.f['user.attr5'] = str(d.regionId);
  s.f.regionText = str(d.regionText);
}

// ---------------------------------------------------------------- checks

export const blank = (v: string) => v.trim() === '';

export const PASSWORD_REFUSAL = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成!';

/** The account rules every team form starts with, under the form's own password rule. */
export function accountRules(f: Pick<TeamFields, 'user.loginId' | 'user.password' | 'Repassword'>, passwordRule: (p: string) => boolean): string | null {
  if (blank(f['user.loginId'])) return '请输入账号!';
  if (!/^[A-Za-z0-9]+$/.test(f['user.loginId'].trim())) return '账号由英文字母或数字组成!';
  if (blank(f['user.password'])) return '请输入密码!';
  if (!passwordRule(f['user.password'])) return PASSWORD_REFUSAL;
  if (blank(f.Repassword)) return '请输入确认密码!';
  if (f.Repassword.trim() !== f['user.password'].trim()) return '输入的两次密码不一致';
  return null;
}

/** The person in charge and the phone, then the team name. */
export function inchargerRules(f: Pick<TeamFields, 'incharger' | 'inchargerphone' | 'name'>, withEmail: string | null): string | null {
  if (withEmail) return withEmail;
  if (blank(f.incharger)) return '请填写联系人姓名!';
  if (blank(f.inchargerphone)) return '请输入手机号';
  if (!isMobile(f.inchargerphone)) return '手机号格式有误';
  if (blank(f.name)) return '请填写团队名称!';
  return null;
}

/** The shared last rule: the account must have been found free ("服务器异常" when the check could not be made). */
export function accountRule(s: Pick<TeamForm, 'ajaxFlag' | 'loginCheckFailed'>): string | null {
  if (s.ajaxFlag) return null;
  return s.loginCheckFailed ? '服务器异常' : '账号已被注册';
}

export const REGISTERED_TEXT = '，您已提交志愿服务团队注册资料，我们将尽快确认~众人拾柴火焰高，Delvane志愿，一起来更精彩！';

// ---------------------------------------------------------------- the registration's fields

export type RegisterFields = ParamsOf<typeof teamApi.register>;

/** The indexed list fields of a chosen list: `prefix[i].key` for each entry i from 0, its keys in the order given. */
export function indexedFields<K extends string>(
  prefix: 'serviceAreaList' | 'teamAffiliationList' | 'affiliatedOrganizationList',
  list: ReadonlyArray<Record<K, string>>,
  keys: readonly K[],
): Partial<Record<IndexedField, string>> {
  const out: Record<string, string> = {};
  list.forEach((c, i) => {
    for (const k of keys) out[`${prefix}[${i}].${k}`] = c[k];
  });
  return out as Partial<Record<IndexedField, string>>;
}

/** A place in a team form's request: a named field, or a chosen list sent as its indexed fields. */
export type FieldSlot = keyof TeamFields | 'serviceAreaList' | 'teamAffiliationList';

/**
 * The registration of a team form: `roleType` '5', the form's fields in its
 * screen order (a list where it stands), `iosType`, then the form's own extra fields.
 */
export function teamFields(s: TeamForm, order: readonly FieldSlot[], extra: RegisterFields = {}): RegisterFields {
  const out: RegisterFields = { roleType: '5' };
  for (const slot of order) {
    if (slot === 'serviceAreaList') Object.assign(out, indexedFields(slot, s.serviceAreaList, ['serviceareaid']));
    else if (slot === 'teamAffiliationList') Object.assign(out, indexedFields(slot, s.teamAffiliationList, ['sourceid']));
    else out[slot] = s.f[slot];
  }
  return { ...out, iosType: '1', ...extra };
}
