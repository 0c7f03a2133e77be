/**
 * The rows and rules the team registration forms share: the account's
 * uniqueness check, the team-type list and the rows each type brings, the
 * party-member answer with the unit-name lookup that can lock the type, the
 * district list, the picker openers and the answers they get back, and the
 * submit with its reply. The form's state is plain data (`TeamForm`); the
 * actions below change it and the screen repaints.
 */
import { isMobile } from '../common/account/rules';
import { commonApi } from '../common/api';
import { CITY_NAME, regionList } from '../common/regions';
import { HTMLDecode2, str } from '../common/text';
import { namesShown, openPicker, parseAnswer } from '../common/picker';
import { callDirect, entityOf, listOf, messageOf, type ParamsOf } from '../common/request';
import type { Win } from '../platform/windows';
import { type IndexedField, teamApi as api } from './api';
import type { ServiceAreaChoice } from './treePickers';
import type { AffiliationChoice } from './teamPickers';

export const PARTY_GOVERNMENT = '党政机关事业单位';
export const VETERANS = '退役军人服务队';
export const CULTURE_CODE = '9';

export interface Item {
  value: string;
  text: string;
}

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

export interface TeamForm {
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

// ---------------------------------------------------------------- type rows

export interface TypeRows {
  unit: { label: string; placeholder: string; picker: boolean } | null;
  orgCode: boolean;
  culture: boolean;
  veterans: boolean;
}

/** The rows a chosen type label brings (the culture and veterans rows on the team form only). */
export function typeRows(label: string, kind: TeamForm['kind']): TypeRows {
  const none: TypeRows = { unit: null, orgCode: false, culture: false, veterans: false };
  switch (label) {
    case PARTY_GOVERNMENT:
    case '企业志愿服务队':
      return { ...none, unit: { label: '单位名称', placeholder: '请输入单位名称', picker: false }, orgCode: true };
    case '社区志愿服务队':
      return { ...none, unit: { label: '社区名称', placeholder: '请选择社区', picker: true } };
    case '学校志愿服务队':
      return { ...none, unit: { label: '学校名称', placeholder: '请输入学校名称', picker: false } };
    case '文化与旅游服务队':
      return kind === 'team' ? { ...none, culture: true } : none;
    case VETERANS:
      return kind === 'team' ? { ...none, veterans: true } : none;
    default:
      return none;
  }
}

function applyType(s: TeamForm, item: Item | null, emptyUnit: boolean): void {
  s.f.type = item?.value ?? '';
  s.shown.type = item?.text ?? '';
  if (emptyUnit) s.f.typeTitle = '';
  const rows = typeRows(item?.text ?? '', s.kind);
  s.rows.unitName = !!rows.unit;
  if (rows.unit) s.unit = rows.unit;
  s.rows.orgCode = rows.orgCode;
  s.rows.culture = rows.culture;
  s.rows.veterans = rows.veterans;
}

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

/** The type list picked from (ignored while the lock holds or before the list arrived). */
export async function onType(w: Win, s: TeamForm, paint: () => void): Promise<void> {
  if (s.partyGovernment || !s.types) return;
  const r = await w.platform.dialogs.pickList(s.types, { value: s.f.type });
  if (!r?.[0]) return;
  applyType(s, r[0], true);
  paint();
}

export function initType(w: Win, s: TeamForm, paint: () => void): void {
  const params: ParamsOf<typeof commonApi.dictionary> = {
    random: String(Math.random()),
    ...(s.kind === 'team' ? { type: 'organizationType' } : {}),
  };
  callDirect(w, commonApi.dictionary, params).then(
    (r) => {
      if (r?.flag !== true) return;
      s.types = listOf<{ type: string; value: string; name: string }>(r)
        .filter((d) => d.type === 'organizationType')
        .map((d) => ({ value: String(d.value), text: String(d.name) }));
      s.partyGovernmentObj = s.types.find((t) => t.text === PARTY_GOVERNMENT) ?? null;
      paint();
    },
    () => {},
  );
}

// ---------------------------------------------------------------- party answer and the lookup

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

/** An input in the team name: while 是 is chosen, the unit-name lookup. */
export function retrievalData(w: Win, s: TeamForm, text: string, paint: () => void): void {
  if (s.f.isPartyMembers !== '1') return;
  if (!text) {
    s.lookup = [];
    paint();
    return;
  }
  const asked = ++s.lookupAsked;
  callDirect(w, api.retrievalData, { type: 'party', name: text }).then(
    (r) => {
      // a reply to an earlier text that arrives late changes nothing
      if (asked !== s.lookupAsked || r?.flag !== true) return;
      const body = entityOf<{ entity?: unknown; list?: unknown }>(r);
      const entity = body?.entity;
      if (entity && typeof entity === 'object' && !Array.isArray(entity) && Object.keys(entity).length) {
        lockType(s, String((entity as { name?: unknown }).name ?? ''), false);
      } else freeType(s);
      s.lookup = (Array.isArray(body?.list) ? body.list : []).map((x: { name?: unknown }) => String(x?.name ?? ''));
      paint();
    },
    () => {},
  );
}

/** A tap on a lookup row: the name, the lock, the party and government type with an empty unit name. */
export function checkName(s: TeamForm, name: string): void {
  s.f.name = name;
  s.lookup = [];
  lockType(s, name, true);
}

// ---------------------------------------------------------------- account, district

/** What the account's uniqueness check reads and writes (the organisation form keeps no use for a failed check). */
export type AccountCheck = Pick<TeamForm, 'ajaxFlag'> & { f: Pick<TeamFields, 'user.loginId'>; loginCheckFailed?: boolean };

/** The uniqueness check of the account, after it was edited and left. */
export function checkoutMobile(w: Win, s: AccountCheck, paint: () => void): Promise<void> {
  s.ajaxFlag = false;
  return callDirect(w, api.checkoutLoginId, { loginId: s.f['user.loginId'] }).then(
    (r) => {
      s.ajaxFlag = r?.flag === true;
      s.loginCheckFailed = r == null;
      paint();
    },
    () => {
      s.loginCheckFailed = true;
    },
  );
}

export function initRegistrationagency(w: Win, s: TeamForm, paint: () => void): void {
  regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    s.districts = list.filter((d) => d.name !== '其他').map((d) => ({ value: String(d.id), text: String(d.name) }));
    paint();
  });
}

/** A district chosen: another district empties the 所属系统 choice; the team form then shows its streets. */
export function chooseDistrict(w: Win, s: TeamForm, item: Item, paint: () => void): void {
  if (s.f['user.attr5'] && s.f['user.attr5'] !== item.value) {
    s.f.registerId = '';
    s.shown.system = '';
  }
  s.shown.district = item.text;
  s.f['user.attr5'] = item.value;
  if (s.kind !== 'team') return;
  s.f.streetId = '';
  s.shown.street = '';
  s.streets = null;
  s.rows.street = item.text !== CITY_NAME;
  if (!s.rows.street) return;
  regionList(w, item.value, { random: true }).then((list) => {
    if (!list || s.f['user.attr5'] !== item.value) return;
    s.streets = list.filter((x) => x.name !== '其他').map((x) => ({ value: String(x.id), text: String(x.name) }));
    paint();
  });
}

export async function onRegistrationagency(w: Win, s: TeamForm, paint: () => void): Promise<void> {
  if (!s.districts) return;
  const r = await w.platform.dialogs.pickList(s.districts, { value: s.f['user.attr5'] });
  if (!r?.[0]) return;
  chooseDistrict(w, s, r[0], paint);
  paint();
}

// ---------------------------------------------------------------- pickers and answers

export function onServiceArea(w: Win, s: Pick<TeamForm, 'serviceAreaList'>): void {
  openPicker(w, 'serviceArea', 'serviceArea', { serviceAreaList: s.serviceAreaList });
}

export function onTeamAffiliation(w: Win, s: TeamForm): void {
  openPicker(w, 'teamAffiliation', 'teamAffiliation', { teamAffiliationList: s.teamAffiliationList });
}

export function onSystem(w: Win, s: TeamForm): void {
  openPicker(w, 'teamSystemSelector', 'teamSystemSelector', {
    selectId: s.f.registerId,
    regionId: s.f['user.attr5'],
    regionText: s.f.regionText,
  });
}

export function onFrameworkSelect(w: Win, s: TeamForm): void {
  openPicker(w, 'catFrameworkSelector', 'catFrameworkSelector', { frameworkType: s.shown.type === VETERANS ? '1' : '' });
}

/** The unit-name field while it reads 社区名称: the community picker, limited to the street on the team form. */
export function onCommunity(w: Win, s: TeamForm): void {
  openPicker(w, 'communityTeamSeletor', 'communityTeamSelector', s.kind === 'team' ? { streetId: s.f.streetId } : {});
}

/** The answer of the service-area picker (`serviceAreaFun`): the chosen areas, and their names as the row shows them. */
export function takeServiceAreas(s: Pick<TeamForm, 'serviceAreaList'> & { shown: { serviceArea: string } }, json: string): void {
  s.serviceAreaList = parseAnswer<ServiceAreaChoice>(json).map((c) => ({ serviceareaid: String(c.serviceareaid), name: String(c.name ?? '') }));
  s.shown.serviceArea = namesShown(s.serviceAreaList.map((c) => c.name));
}

/** The entry points the pickers answer on, and the `sureSelect` listener. */
export function offerAnswers(w: Win, s: TeamForm, paint: () => void): void {
  w.offer({
    serviceAreaFun: (json: string) => {
      takeServiceAreas(s, json);
      paint();
    },
    teamAffiliationFun: (json: string) => {
      s.teamAffiliationList = parseAnswer<AffiliationChoice>(json).map((c) => ({ sourceid: String(c.sourceid), name: String(c.name ?? '') }));
      s.shown.teamAffiliation = namesShown(s.teamAffiliationList.map((c) => c.name));
      paint();
    },
    communityFun: (_id: string, name: string) => {
      s.f.typeTitle = name ?? '';
      paint();
    },
    frameworkFun: (id: string, name: string) => {
      s.f.catFramework = id ?? '';
      s.shown.catFramework = HTMLDecode2(name);
      if (s.shown.type === VETERANS) s.shown.vetFramework = s.shown.catFramework;
      paint();
    },
  });
  w.on('sureSelect', (d) => {
    s.shown.system = str(d.selectName);
    s.f.registerId = str(d.selectId);
    s.f['user.attr5'] = str(d.regionId);
    s.f.regionText = str(d.regionText);
    paint();
  });
}

/** The start the team forms share: the picker answers, the district and type lists asked for, the first view. */
export function startTeamForm(w: Win, s: TeamForm, paint: () => void): void {
  offerAnswers(w, s, paint);
  initRegistrationagency(w, s, paint);
  initType(w, s, paint);
  paint();
}

// ---------------------------------------------------------------- submit

export type RegisterFields = ParamsOf<typeof api.register>;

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

/**
 * The submit of the team forms: everything loses focus, the button shows
 * "正在注册" and 300 ms later the form is checked (a uniqueness check that
 * failed in transport is asked again first) and posted; the alert with the
 * team's name closes the form.
 */
export function submitTeam(
  w: Win,
  s: TeamForm,
  paint: () => void,
  opts: { validate: () => string | null; fields: () => RegisterFields; focus?: (message: string) => void },
): void {
  if (s.busy) return;
  (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
  s.busy = true;
  paint();
  const d = w.platform.dialogs;
  const giveBack = (message: string | null) => {
    s.busy = false;
    if (message) d.toast(message);
    paint();
  };
  w.setTimeout(async () => {
    if (s.loginCheckFailed && s.f['user.loginId']) await checkoutMobile(w, s, paint);
    const bad = opts.validate();
    if (bad) {
      opts.focus?.(bad);
      giveBack(bad);
      return;
    }
    callDirect(w, api.register, opts.fields()).then(
      (r) => {
        giveBack(null);
        if (r?.flag === true) {
          const name = String(entityOf<{ name?: unknown }>(r)?.name ?? s.f.name);
          void d.alert(`${name}${REGISTERED_TEXT}`, '', '确定').then(() => w.close());
        } else d.toast(messageOf(r));
      },
      () => giveBack('服务器异常'),
    );
  }, 300);
}
