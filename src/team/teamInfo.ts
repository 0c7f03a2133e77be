/**
 * 团队资料 (`me/teamInfo`, window `teamInfo`): the profile of a team or a
 * social-work station. It loads the account's record and ties each row to its
 * editor; every editor saves its one change at once and the record reloads.
 *
 * The screen in its files: teamInfo.rules.ts (the title, the rows' rules, the
 * state), teamInfo.view.ts (the view), editors.* (the field editors and their
 * popup), stationForm.rules.ts (the one-field popup's keys and checks),
 * activation.* (activation, resubmission, the legal-person section), and this
 * file: the load, the handlers the view receives, and the screen's record.
 */
import { pictureHandlers } from '../common/shared/attachments';
import { newCountdown } from '../common/shared/account/smsCode';
import { openPicker } from '../common/kit/picker';
import { entityOf, recordsIn, tryCall } from '../common/core/request';
import { paint, type Screen as ScreenRecord, screenStart } from '../common/kit/screen';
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

/** The screen as its editors see it. */
const editings = new WeakMap<TeamInfoState, Screen>();

function editing(w: Win, s: TeamInfoState): Screen {
  let x = editings.get(s);
  if (!x) {
    x = { w, s, paint: () => paint(w, s), loadData: () => loadData(w, s) };
    editings.set(s, x);
  }
  return x;
}

/** The open popup's field input, as the popup open when it is called has it. */
function fieldOf(s: TeamInfoState) {
  return s.popup ? popupInput(s, s.popup) : null;
}

function handlers(w: Win, s: TeamInfoState): TeamInfoHandlers {
  const x = editing(w, s);
  return {
    photo: () => void changePhoto(x),
    popup: (key) => openPopup(x, key),
    district: () => void onStreet(x),
    teamType: () => openWindow(x, 'teamType'),
    serviceArea: () => onServiceArea(x),
    point: () => onPoint(x),
    foundDate: () => void pickDate(x),
    intro: () => onIntro(x),
    idCard: () => openWindow(x, 'idCard'),
    pick: (which) => void stationPick(x, which),
    openTime: () => openWindow(x, 'openTime'),
    services: () => openWindow(x, 'characteristicService'),
    kind: (kind) => {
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
    code: (text) => {
      if (s.popup) s.popup.code = text;
    },
    getCode: () => getCode(x),
    cancel: () => closePopup(x),
    submit: () => void submitPopup(x),
    certificate: pictureHandlers(certificateHost(x)),
    field: {
      input: (e) => fieldOf(s)?.input(e),
      start: () => fieldOf(s)?.start(),
      end: (e) => fieldOf(s)?.end(e),
    },
  };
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

// ---------------------------------------------------------------- the screen

export const screen: ScreenRecord<TeamInfoState, TeamInfoHandlers> = {
  state: (w) => initialState(w.extras, w.platform.storage.getItem('role') ?? '', newCountdown()),
  handlers,
  view,
  entries: (w, s) => {
    const x = editing(w, s);
    return {
      loadData: () => void loadData(w, s),
      refresh: () => void loadData(w, s),
      serviceAreaFun: (json: string) => void serviceAreaFun(x, json),
      pointFun: (lng: string, lat: string, address: string) => void pointFun(x, lng, lat, address),
      teamIntroFun: (t: string) => void teamIntroFun(x, t),
      homeHealdIntroFun: (t: string) => void homeHealdIntroFun(x, t),
      teamAffiliationFun: (json: string) => void teamAffiliationFun(x, json),
      // the back key closes an open popup first, as its 取消 does
      back: () => (s.popup ? closePopup(x) : w.close()),
    };
  },
  load: (w, s) => {
    void loadData(w, s);
    preparePickers(editing(w, s));
  },
};

export const start = screenStart(screen);
