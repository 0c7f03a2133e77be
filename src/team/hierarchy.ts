/**
 * The team hierarchy: 归属队伍 (`me/attributionTeam`), 团队加入审核
 * (`me/teamJoinExamine`) and 队伍管理 (`me/teamManager`), twins of one
 * table (hierarchy.rules.ts). Each loads its whole list by tab or search
 * text; rows open the organisation detail of the other team; the review
 * decides applications and the child-team list removes a child team. Each is
 * a record of one factory (`hierarchyScreen`).
 */
import { decide } from '../common/kit/decide';
import { pageStartup } from '../common/core/launchRouting';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { type AffiliationRow, detailExtras, type HierarchyKind, type HierarchyState, initialState, partyName, partyOf, type SwipeAct } from './hierarchy.rules';
import { type HierarchyHandlers, view } from './hierarchy.view';
import { openRow } from './listActs';
import { rowsOf } from './rows.rules';

function handlers(w: Win, s: HierarchyState): HierarchyHandlers {
  return {
    tab: (code) => {
      s.tab = code;
      s.openKey = null;
      paint(w, s);
      void loadData(w, s);
    },
    search: (text) => {
      s.search = text;
      void loadData(w, s);
    },
    swipe: (key) => openRow(w, s, paint, key),
    open: (r) => void w.open('organization/organizationDetail', { id: 'organizationDetail', animation: ZOOM_FADE, extras: detailExtras(s.kind, s.tab, r) }),
    act: (a, r) => void act(w, s, a, r),
  };
}

function request(w: Win, s: HierarchyState) {
  if (s.kind === 'attributionTeam') return tryCall(w, teamApi.attributionTeam, { auditstatus: s.tab });
  if (s.kind === 'teamJoinExamine') return tryCall(w, teamApi.teamList, { auditstatus: s.tab });
  return tryCall(w, teamApi.teamList, { 'team.name': s.search, inAuditstatus: '1,3' });
}

/** The whole list; a reply to a load that a later one replaced is dropped, a refusal keeps the list. */
async function loadData(w: Win, s: HierarchyState): Promise<void> {
  const asked = ++s.asked;
  const rows = rowsOf<AffiliationRow>(await request(w, s));
  if (asked !== s.asked || !rows) return;
  s.rows = rows;
  s.loaded = true;
  s.openKey = null;
  paint(w, s);
}

async function act(w: Win, s: HierarchyState, a: SwipeAct, r: AffiliationRow): Promise<void> {
  const reload = () => void loadData(w, s);
  if (a === 'remove') {
    await decide(w, s, {
      ask: { reason: '移出' },
      waiting: '正在移出',
      send: (content) => tryCall(w, teamApi.delTeamAffiliation, { teamid: str(partyOf(r).id), content, type: 'yc' }),
      success: '移出成功',
      after: reload,
      keepWaiting: true,
      reload: () => loadData(w, s),
    });
    return;
  }
  const approve = a === 'approve';
  await decide(w, s, {
    ask: approve ? { confirm: '审核通过？' } : { reason: `审核不通过（${partyName(r)}）` },
    waiting: '正在审核',
    send: (content) =>
      tryCall(w, teamApi.updateTeamAffiliation, approve ? { id: str(r.id), auditstatus: '1' } : { id: str(r.id), auditstatus: '2', content }),
    success: '审核成功',
    after: reload,
    reload: () => loadData(w, s),
  });
}

// ---------------------------------------------------------------- the screens

/** The screen of one twin. */
export function hierarchyScreen(kind: HierarchyKind): Screen<HierarchyState, HierarchyHandlers> {
  return {
    state: () => initialState(kind),
    handlers,
    view,
    entries: (w, s) => ({ refresh: () => void loadData(w, s) }),
    begin: (w) => pageStartup(w, { curtain: false }),
    load: loadData,
  };
}

export const attributionTeam = screenStart(hierarchyScreen('attributionTeam'));
export const teamJoinExamine = screenStart(hierarchyScreen('teamJoinExamine'));
export const teamManager = screenStart(hierarchyScreen('teamManager'));
