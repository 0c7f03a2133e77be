/**
 * The actions the team registration forms share: the account's uniqueness
 * check, the type and district lists, the unit-name lookup, the picker
 * openers and the answers they get back, the submit with its reply, the
 * handlers record their common rows receive, and the screen record every
 * team form is declared with (`teamFormScreen`). The rules and the state are
 * in teamForm.rules.ts, the common rows in teamForm.view.ts.
 */
import { filtered, keepWordChars } from '../common/shared/account/rules';
import { regionList } from '../common/core/regions';
import { openPicker } from '../common/kit/picker';
import { type ApiReply, callDirect, entityOf, messageOf, noReplyText } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { paint, type Screen } from '../common/kit/screen';
import { str } from '../common/core/text';
import type { Item } from '../common/shared/teamType.rules';
import { loadTypes, onCommunity, onFrameworkSelect, pickFrom, pickKind, pickType, typeAnswers } from '../common/shared/teamType';
import type { Win } from '../platform/windows';
import { teamApi as api } from './api';
import {
  changeParty,
  checkName,
  districtChosen,
  type RegisterFields,
  REGISTERED_TEXT,
  regionItems,
  takeAffiliation,
  takeLookup,
  takeServiceAreas,
  takeSystem,
  takeTypes,
  type TeamFields,
  type TeamForm,
} from './teamForm.rules';
import type { TeamFormHandlers } from './teamForm.view';

/** Takes an e-mail input's text after a suggestion filled it. */
export function syncEmail(w: Win, name: string, set: (v: string) => void): void {
  const input = w.el.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (input) set(input.value);
}

// ---------------------------------------------------------------- lists at start

export function initType(w: Win, s: TeamForm, paint: () => void): void {
  void loadTypes(w, s.kind === 'team').then((items) => {
    if (!items) return;
    takeTypes(s, items);
    paint();
  });
}

export function initRegistrationagency(w: Win, s: TeamForm, paint: () => void): void {
  regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    s.districts = regionItems(list);
    paint();
  });
}

/** The type list picked from (ignored while the lock holds or before the list arrived). */
export function onType(w: Win, s: TeamForm, paint: () => void): Promise<void> {
  return s.partyGovernment ? Promise.resolve() : pickType(w, s, s.types, paint);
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

/** What the account rows edit: the login name, the two passwords, and whether the name was edited since its check. */
export type AccountForm = AccountCheck & { f: Record<'user.loginId' | 'user.password' | 'Repassword', string>; loginEdited: boolean };

/**
 * The account rows' handlers of every registration form here: the login name
 * (letters and digits; `resetCheck` makes an edit undo a passed check at
 * once), its uniqueness check when left after an edit, the two passwords.
 */
export function accountHandlers(
  w: Win,
  s: AccountForm,
  paint: () => void,
  o: { passwordFilter: ((v: string) => string) | null; resetCheck?: boolean },
): Pick<TeamFormHandlers, 'account' | 'accountLeft' | 'password' | 'repassword'> {
  return {
    account: filtered(keepWordChars, (v) => {
      s.f['user.loginId'] = v;
      if (o.resetCheck) s.ajaxFlag = false;
      s.loginEdited = true;
    }),
    accountLeft: () => {
      if (!s.loginEdited) return;
      s.loginEdited = false;
      void checkoutMobile(w, s, paint);
    },
    password: filtered(o.passwordFilter, (v) => {
      s.f['user.password'] = v;
    }),
    repassword: filtered(o.passwordFilter, (v) => {
      s.f.Repassword = v;
    }),
  };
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

/** The entry points the pickers answer on. */
export function pickerAnswers(s: TeamForm, paint: () => void) {
  return {
    serviceAreaFun: (json: string) => {
      takeServiceAreas(s, json);
      paint();
    },
    teamAffiliationFun: (json: string) => {
      takeAffiliation(s, json);
      paint();
    },
    ...typeAnswers(s, paint),
  };
}

/**
 * The record of a team form: its own state, handlers, view and start-up; the
 * picker answers offered, the system picker's `sureSelect` listened to, and
 * the district and type lists asked for, alike for every team form.
 */
export function teamFormScreen<S extends TeamForm, H>(own: Pick<Screen<S, H>, 'state' | 'handlers' | 'view' | 'begin'>): Screen<S, H> {
  return {
    ...own,
    entries: (w, s) => pickerAnswers(s, () => paint(w, s)),
    begin: (w, s) => {
      w.on('sureSelect', (d) => {
        takeSystem(s, d);
        paint(w, s);
      });
      own.begin?.(w, s);
    },
    load: (w, s) => {
      initRegistrationagency(w, s, () => paint(w, s));
      initType(w, s, () => paint(w, s));
    },
  };
}

// ---------------------------------------------------------------- submit

/**
 * The submit of the team forms: everything loses focus, the button shows
 * "正在注册" and 300 ms later the form is checked (a uniqueness check that
 * failed in transport is asked again first) and posted; the alert with the
 * team's name closes the form.
 */
export async function submitTeam(
  w: Win,
  s: TeamForm,
  paint: () => void,
  opts: { validate: () => string | null; fields: () => RegisterFields; focus?: (message: string) => void },
): Promise<void> {
  // the form shows nothing the server holds: a retry of a team made is refused as registered
  await onRoad(w, s, { paint, reload: null }, async (road) => {
    (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
    const d = w.platform.dialogs;
    await new Promise<void>((done) => w.setTimeout(done, 300));
    if (s.loginCheckFailed && s.f['user.loginId']) await checkoutMobile(w, s, paint);
    const bad = opts.validate();
    if (bad) {
      opts.focus?.(bad);
      d.toast(bad);
      return;
    }
    let r: ApiReply | null;
    try {
      r = await callDirect(w, api.register, opts.fields());
    } catch (e) {
      d.toast(noReplyText(e, '服务器异常'));
      return;
    }
    if (r?.flag === true) {
      road.hold();
      const named = entityOf<{ name?: unknown }>(r)?.name;
      const name = named == null ? s.f.name : str(named);
      void d.alert(`${name}${REGISTERED_TEXT}`, '', '确定').then(() => w.close());
    } else d.toast(messageOf(r));
  });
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
    ...accountHandlers(w, s, paint, { passwordFilter: own.passwordFilter }),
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
    community: () => onCommunity(w, s.kind === 'team' ? s.f.streetId : null),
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
