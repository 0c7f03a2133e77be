/**
 * The party report-in (`partyReport`): a party member states the party
 * status, the party organisation and the community reported to, and files
 * the report-in; the party-member home is told (`refreshReport`). The rules
 * are in partyReport.rules.ts, the view in partyReport.view.ts; here the
 * actions and the screen's record.
 */
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { openPicker, parseAnswer } from '../common/kit/picker';
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { homeScreensApi } from '../home/api';
import { organizationApi } from './api';
import { type Affiliation, initialState, PARTY_STATUS, type ReportState, reportFields, reportRefusal, takeAffiliations } from './partyReport.rules';
import { type ReportHandlers, view } from './partyReport.view';

async function pickPolitical(w: Win, s: ReportState): Promise<void> {
  const items = PARTY_STATUS.map(([value, text]) => ({ value, text }));
  const picked = await w.platform.dialogs.pickList(items, { value: [s.political] });
  const choice = picked?.[0];
  if (!choice) return;
  s.political = String(choice.value);
  s.politicalLabel = choice.text;
  paint(w, s);
}

function openOrganizations(w: Win, s: ReportState): void {
  openPicker(w, 'partyTeamSelect', 'partyTeamSelect', { teamAffiliationList: s.teamAffiliationList });
}

function openCommunities(w: Win, s: ReportState): void {
  openPicker(w, 'communityTeamSeletor', 'communityTeamSeletor', { communityId: s.communityId });
}

function teamAffiliationFun(w: Win, s: ReportState, json: string): void {
  takeAffiliations(s, parseAnswer<Affiliation>(json).map((a) => ({ sourceid: str(a.sourceid), name: str(a.name) })));
  paint(w, s);
}

function communityFun(w: Win, s: ReportState, id: unknown, name: unknown): void {
  s.communityId = str(id);
  s.communityName = str(name);
  paint(w, s);
}

/**
 * "完 成 报 到", the form's one road: the checks in order, then the report-in
 * with the button held; an accepted one tells the party-member home, says so
 * and closes; a refused or failed one says why and gives the button back.
 * After one whose outcome is not known the party-member home learns whether
 * the account has reported (`checkReport`); the form keeps what was chosen,
 * and a retry replaces the account's report-in, filing nothing twice.
 */
async function submit(w: Win, s: ReportState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => reportedYet(w) }, async (road) => {
    const d = w.platform.dialogs;
    const refusal = reportRefusal(s);
    if (refusal) {
      d.toast(refusal);
      return;
    }
    const r = await tryCall(w, organizationApi.report, reportFields(s));
    if (r?.flag === true) {
      road.hold();
      w.find('partyMain')?.send('refreshReport', { isReport: '1' });
      d.toast('报到成功');
      w.close();
      return;
    }
    // a request that brought no reply has been told by the request module
    if (r) d.toast(messageOf(r, '服务器异常'));
  });
}

/** The account's report-in state, for the party-member home: its result card once the server has the report-in. */
async function reportedYet(w: Win): Promise<void> {
  const isReport = str(entityOf<{ isReport?: unknown }>(await tryCall(w, homeScreensApi.checkReport, {}))?.isReport);
  if (isReport === '1') w.find('partyMain')?.send('refreshReport', { isReport });
}

async function applyReviewSwitch(w: Win, s: ReportState): Promise<void> {
  const shown = await reviewSwitch(w);
  if (shown === false) {
    s.politicalRow = false;
    paint(w, s);
  }
}

function handlers(w: Win, s: ReportState): ReportHandlers {
  return {
    political: () => void pickPolitical(w, s),
    organization: () => openOrganizations(w, s),
    community: () => openCommunities(w, s),
    submit: () => void submit(w, s),
  };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ReportState, ReportHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  entries: (w, s) => ({
    teamAffiliationFun: (json: string) => teamAffiliationFun(w, s, json),
    communityFun: (id: string, name: string) => communityFun(w, s, id, name),
  }),
  load: applyReviewSwitch,
};

export const start = screenStart(screen);
