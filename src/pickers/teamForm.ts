/**
 * The actions the team registration forms share: the account's uniqueness
 * check, the type and district lists, the unit-name lookup, the picker
 * openers and the answers they get back, the submit with its reply, and the
 * handlers record their common rows receive. The rules and the state are in
 * teamForm.rules.ts, the common rows in teamForm.view.ts.
 */
import { filtered, keepWordChars } from '../common/account/rules';
import { commonApi } from '../common/api';
import { regionList } from '../common/regions';
import { openPicker } from '../common/picker';
import { callDirect, entityOf, listOf, messageOf, type ParamsOf } from '../common/request';
import { str } from '../common/text';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import {
  applyType,
  changeParty,
  checkName,
  districtChosen,
  type Item,
  type RegisterFields,
  REGISTERED_TEXT,
  regionItems,
  takeAffiliation,
  takeFramework,
  takeLookup,
  takeServiceAreas,
  takeSystem,
  takeTypes,
  type TeamFields,
  type TeamForm,
  typeItems,
  VETERANS,
} from './teamForm.rules';
import { CULTURE_KINDS, type TeamFormHandlers, VETERANS_LEVELS } from './teamForm.view';

/** A one-column choice that opens on the field's current value (null when cancelled or the list is not there yet). */
export async function pickFrom(w: Win, list: ReadonlyArray<Item> | null, current: string): Promise<Item | null> {
  if (!list?.length) return null;
  return (await w.platform.dialogs.pickList([...list], { value: current }))?.[0] ?? null;
}

/** A row's list dialog on its current value: the choice goes to `take` and the form repaints (nothing when cancelled). */
export async function pickInto(
  w: Win,
  list: ReadonlyArray<Item> | null,
  current: string,
  take: (c: Item) => void,
  paint: () => void,
): Promise<void> {
  const c = await pickFrom(w, list, current);
  if (!c) return;
  take(c);
  paint();
}

/** Takes an e-mail input's text after a suggestion filled it. */
export function syncEmail(w: Win, name: string, set: (v: string) => void): void {
  const input = w.el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (input) set(input.value);
}

// ---------------------------------------------------------------- lists at start

export function initType(w: Win, s: TeamForm, paint: () => void): void {
  const params: ParamsOf<typeof commonApi.dictionary> = {
    random: String(Math.random()),
    ...(s.kind === 'team' ? { type: 'organizationType' } : {}),
  };
  callDirect(w, commonApi.dictionary, params).then(
    (r) => {
      if (r?.flag !== true) return;
      takeTypes(s, typeItems(listOf<{ type?: unknown; value?: unknown; name?: unknown }>(r)));
      paint();
    },
    () => {},
  );
}

export function initRegistrationagency(w: Win, s: TeamForm, paint: () => void): void {
  regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    s.districts = regionItems(list);
    paint();
  });
}

/** The type list picked from (ignored while the lock holds or before the list arrived). */
export async function onType(w: Win, s: TeamForm, paint: () => void): Promise<void> {
  if (s.partyGovernment || !s.types) return;
  const r = await w.platform.dialogs.pickList(s.types, { value: s.f.type });
  if (!r?.[0]) return;
  applyType(s, r[0], true);
  paint();
}

// ---------------------------------------------------------------- the lookup, the account, the district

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
      takeLookup(s, entityOf<{ entity?: unknown; list?: unknown }>(r));
      paint();
    },
    () => {},
  );
}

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

/** A district chosen; the team form then asks for its streets (a reply for a district left meanwhile is dropped). */
export function chooseDistrict(w: Win, s: TeamForm, item: Item, paint: () => void): void {
  if (!districtChosen(s, item)) return;
  regionList(w, item.value, { random: true }).then((list) => {
    if (!list || s.f['user.attr5'] !== item.value) return;
    s.streets = regionItems(list);
    paint();
  });
}

export async function onRegistrationagency(w: Win, s: TeamForm, paint: () => void): Promise<void> {
  const item = await pickFrom(w, s.districts, s.f['user.attr5']);
  if (!item) return;
  chooseDistrict(w, s, item, paint);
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

/** The culture team's kind or the veterans team's level. */
function pickKind(w: Win, s: TeamForm, row: 'catType' | 'vetType', paint: () => void): Promise<void> {
  return pickInto(
    w,
    row === 'catType' ? CULTURE_KINDS : VETERANS_LEVELS,
    s.f.catType,
    (c) => {
      s.f.catType = c.value;
      s.shown[row] = c.text;
    },
    paint,
  );
}

/** The entry points the pickers answer on, and the `sureSelect` listener. */
export function offerAnswers(w: Win, s: TeamForm, paint: () => void): void {
  w.offer({
    serviceAreaFun: (json: string) => {
      takeServiceAreas(s, json);
      paint();
    },
    teamAffiliationFun: (json: string) => {
      takeAffiliation(s, json);
      paint();
    },
    communityFun: (_id: string, name: string) => {
      s.f.typeTitle = str(name);
      paint();
    },
    frameworkFun: (id: string, name: string) => {
      takeFramework(s, id, name);
      paint();
    },
  });
  w.on('sureSelect', (d) => {
    takeSystem(s, d);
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
          const named = entityOf<{ name?: unknown }>(r)?.name;
          const name = named == null ? s.f.name : str(named);
          void d.alert(`${name}${REGISTERED_TEXT}`, '', '确定').then(() => w.close());
        } else d.toast(messageOf(r));
      },
      () => giveBack('服务器异常'),
    );
  }, 300);
}

// ---------------------------------------------------------------- the handlers of the common rows

/**
 * The handlers of a team form's common rows; `submit` is the form's own. Made
 * once per start (an input method's composition spans repaints).
 */
export function teamFormHandlers(
  w: Win,
  s: TeamForm,
  paint: () => void,
  own: { passwordFilter: ((v: string) => string) | null; submit: () => void },
): TeamFormHandlers {
  const set = (name: keyof TeamFields) => (v: string) => {
    (s.f[name] as string) = v;
  };
  return {
    account: filtered(keepWordChars, (v) => {
      s.f['user.loginId'] = v;
      s.loginEdited = true;
    }),
    accountLeft: () => {
      if (!s.loginEdited) return;
      s.loginEdited = false;
      void checkoutMobile(w, s, paint);
    },
    password: filtered(own.passwordFilter, set('user.password')),
    repassword: filtered(own.passwordFilter, set('Repassword')),
    phone: filtered((v) => v.replace(/\D/g, ''), set('inchargerphone')),
    teamName: filtered(null, (v) => {
      s.f.name = v;
      retrievalData(w, s, v, paint);
    }),
    set,
    party: (v) => {
      changeParty(s, v === '1' ? '1' : '0');
      paint();
    },
    closeLookup: () => {
      if (!s.lookup.length) return;
      s.lookup = [];
      paint();
    },
    pickName: (name) => {
      checkName(s, name);
      paint();
    },
    serviceArea: () => onServiceArea(w, s),
    district: () => void onRegistrationagency(w, s, paint),
    system: () => onSystem(w, s),
    type: () => void onType(w, s, paint),
    community: () => onCommunity(w, s),
    framework: () => onFrameworkSelect(w, s),
    kind: (row) => void pickKind(w, s, row, paint),
    teamAffiliation: () => onTeamAffiliation(w, s),
    toggleAgree: () => {
      s.agree = !s.agree;
      paint();
    },
    agreement: () => openPicker(w, 'serviceAgreement', 'serviceAgreement'),
    privacy: () => openPicker(w, 'serviceAgreementS1', 'serviceAgreementS1'),
    submit: own.submit,
  };
}
