/**
 * 团队资料 (`me/teamInfo`, window `teamInfo`): the profile of a team or a
 * social-work station. It loads the account's record and ties each row to its
 * editor; every editor saves its one change at once and the record reloads.
 *
 * The screen in its files: teamInfo.rules.ts (the title, the rows' rules, the
 * state), teamInfo.view.ts (the view), editors.* (the field editors and their
 * popup), stationForm.rules.ts (the one-field popup's keys and checks),
 * activation.* (activation, resubmission, the legal-person section), and this
 * file: the load, the handlers the view receives, and `start`.
 */
import { newCountdown } from '../common/shared/account/smsCode';
import { handlersOf } from '../common/kit/handlers';
import { openPicker } from '../common/kit/picker';
import { entityOf, recordsIn, tryCall } from '../common/core/request';
import { draw } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { activation, certificateHost, onTeamAffiliation, resubmission, teamAffiliationFun } from './activation';
import { legalAfterLoad } from './activation.rules';
import { type OrgProfileBody, teamApi } from './api';
import {
  changePhoto,
  closePopup,
  getCode,
  homeHealdIntroFun,
  onIntro,
  onPoint,
  onServiceArea,
  onStreet,
  openPopup,
  openWindow,
  pickDate,
  pointFun,
  popupInput,
  preparePickers,
  type Screen,
  serviceAreaFun,
  stationPick,
  submitPopup,
  teamIntroFun,
} from './editors';
import {
  areasOf,
  initialState,
  openDays,
  servicesText,
  stationForm,
  type TeamInfoState,
  teamKept,
  teamTitle,
} from './teamInfo.rules';
import { type TeamInfoHandlers, view } from './teamInfo.view';
import './teamInfo.css';

function paint(w: Win, s: TeamInfoState): void {
  draw(w, view(w, s, handlers(w, s)));
}

/** The screen as its editors see it. */
const screens = new WeakMap<TeamInfoState, Screen>();

function screen(w: Win, s: TeamInfoState): Screen {
  let x = screens.get(s);
  if (!x) {
    x = { w, s, paint: () => paint(w, s), loadData: () => loadData(w, s) };
    screens.set(s, x);
  }
  return x;
}

function handlers(w: Win, s: TeamInfoState): TeamInfoHandlers {
  const x = screen(w, s);
  const fixed = handlersOf(s, () => ({
    photo: () => void changePhoto(x),
    popup: (key: string) => openPopup(x, key),
    district: () => void onStreet(x),
    teamType: () => openWindow(x, 'teamType'),
    serviceArea: () => onServiceArea(x),
    point: () => onPoint(x),
    foundDate: () => void pickDate(x),
    intro: () => onIntro(x),
    idCard: () => openWindow(x, 'idCard'),
    pick: (which: Parameters<TeamInfoHandlers['pick']>[0]) => void stationPick(x, which),
    openTime: () => openWindow(x, 'openTime'),
    services: () => openWindow(x, 'characteristicService'),
    kind: (kind: string) => {
      s.legal.kind = kind === '0' ? '0' : '1';
      x.paint();
    },
    parent: () => void onTeamAffiliation(x),
    resetPassword: () => openWindow(x, 'password'),
    resubmit: () => void resubmission(x),
    toggleAgree: () => {
      s.legal.agree = !s.legal.agree;
      x.paint();
    },
    agreement: () => openPicker(w, 'serviceAgreement', 'serviceAgreement'),
    activate: () => void activation(x),
    code: (text: string) => {
      if (s.popup) s.popup.code = text;
    },
    getCode: () => getCode(x),
    cancel: () => closePopup(x),
    submit: () => void submitPopup(x),
    certificate: certificateHost(x),
  }));
  return { ...fixed, field: s.popup ? popupInput(s, s.popup) : null };
}

// ---------------------------------------------------------------- the load

/**
 * `loadData` (and `refresh`): the account's record; a team's load also sets
 * the title again. A reply without the record leaves the screen as it is.
 */
async function loadData(w: Win, s: TeamInfoState): Promise<void> {
  if (s.kind === 'other') return;
  const r = await tryCall(w, teamApi.profile);
  const body = r?.flag === true ? entityOf<OrgProfileBody>(r) : null;
  const rec = s.kind === 'team' ? body?.team : body?.homeHeald;
  if (!body || !rec || typeof rec !== 'object') return;
  s.serviceAreaList = areasOf(recordsIn(body.serviceAreaList));
  if (s.kind === 'team') {
    const team = body.team ?? {};
    s.team = team;
    s.kept = teamKept(team);
    s.look.title = teamTitle(team);
  } else {
    const station = body.homeHeald ?? {};
    s.station = station;
    s.form = stationForm(station);
    s.openDays = openDays(recordsIn(body.serviceTimeList));
    s.services = servicesText(recordsIn(body.specialServices));
  }
  s.localPhoto = '';
  legalAfterLoad(s.legal, rec);
  paint(w, s);
}

export function start(w: Win): void {
  const s = initialState(w.extras, w.platform.storage.getItem('role') ?? '', newCountdown());
  const x = screen(w, s);
  w.offer({
    loadData: () => void loadData(w, s),
    refresh: () => void loadData(w, s),
    serviceAreaFun: (json: string) => void serviceAreaFun(x, json),
    pointFun: (lng: string, lat: string, address: string) => void pointFun(x, lng, lat, address),
    teamIntroFun: (t: string) => void teamIntroFun(x, t),
    homeHealdIntroFun: (t: string) => void homeHealdIntroFun(x, t),
    teamAffiliationFun: (json: string) => void teamAffiliationFun(x, json),
    // the back key closes an open popup first, as its 取消 does
    back: () => (s.popup ? closePopup(x) : w.close()),
  });
  paint(w, s);
  void loadData(w, s);
  preparePickers(x);
}
