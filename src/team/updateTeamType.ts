/**
 * 团队类型修改 (`me/team/updateTeamType`, window `updateTeamType`): a team's type
 * and what goes with it, in the rows of the team registration forms, sent in
 * one request; the profile that opened it then reloads.
 *
 * In three files: updateTeamType.rules.ts (state, load, checks, request),
 * updateTeamType.view.ts (the view) and this file (the actions and the
 * screen's record).
 */
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { loadTypes, onCommunity, onFrameworkSelect, pickKind, pickType, typeAnswers } from '../common/shared/teamType';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { type OrgProfileBody, teamApi } from './api';
import { initialState, takeRecord, takeTypes, type TypeChangeState, typeChangeFields, typeChangeRefusal } from './updateTeamType.rules';
import { type TypeChangeHandlers, view } from './updateTeamType.view';

function handlers(w: Win, s: TypeChangeState): TypeChangeHandlers {
  const repaint = () => paint(w, s);
  return {
    type: () => void pickType(w, s, s.types, repaint),
    set: (name) => (v) => {
      s.f[name] = v;
    },
    // this screen keeps no street: the community picker opens on the whole list
    community: () => onCommunity(w, ''),
    framework: () => onFrameworkSelect(w, s),
    kind: (row) => void pickKind(w, s, row, repaint),
    submit: () => void submit(w, s),
  };
}

/** The team's record; a refusal or no reply leaves the fields empty. */
async function loadRecord(w: Win, s: TypeChangeState): Promise<void> {
  const r = await tryCall(w, teamApi.profile);
  const team = r?.flag === true ? entityOf<OrgProfileBody>(r)?.team : null;
  if (!team || typeof team !== 'object') return;
  takeRecord(s, team);
  paint(w, s);
}

/**
 * 修改: every field loses its focus, the button turns busy ("正在修改") and
 * 300 ms later the checks run; the change is sent. Accepted: "已更新", the
 * opener reloads, the window closes. Refused: its message, the fields kept.
 * The button comes back on every other outcome, a request without a reply
 * too; after one whose outcome is unknown the profile behind reloads first
 * (the fields keep what was typed). The form's one road.
 */
async function submit(w: Win, s: TypeChangeState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => w.opener()?.call('loadData') }, async (road) => {
    (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
    await new Promise<void>((done) => w.setTimeout(done, 300));
    const refusal = typeChangeRefusal(s);
    if (refusal) {
      w.platform.dialogs.toast(refusal);
      return;
    }
    const r = await tryCall(w, teamApi.updateTeamType, typeChangeFields(s));
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r));
      return;
    }
    road.hold();
    w.platform.dialogs.toast('已更新');
    w.opener()?.call('loadData');
    w.close();
  });
}

/** The team types of the registration forms, once. */
async function loadTypeList(w: Win, s: TypeChangeState): Promise<void> {
  const items = await loadTypes(w, false);
  if (!items) return;
  takeTypes(s, items);
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<TypeChangeState, TypeChangeHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  entries: (w, s) => typeAnswers(s, () => paint(w, s)),
  load: (w, s) => {
    void loadRecord(w, s);
    void loadTypeList(w, s);
  },
};

export const start = screenStart(screen);
