/**
 * The volunteer card seen by a team (`me/userDetail`): the volunteer's facts,
 * hours, honour level and records, and by its opener the review of the
 * volunteer's request to join (通过 / 不通过) or the member's removal with 咨询.
 * Rules and state in userDetail.rules.ts, the view in userDetail.view.ts;
 * here are the actions and the screen's record.
 */
import { decide } from '../common/kit/decide';
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, refusalOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { dialHotline } from '../common/shared/hotline';
import type { Win } from '../platform/windows';
import { meApi } from '../me/api';
import { teamApi } from './api';
import { cardFacts, type CardState, headerLook, honourLine, initialState } from './userDetail.rules';
import { type CardHandlers, view } from './userDetail.view';

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: CardState): CardHandlers {
  return {
    scroll: (top) => {
      const look = headerLook(top);
      if (look === s.look) return;
      s.look = look;
      paint(w, s);
    },
    previewCode: (address) => w.platform.dialogs.previewImage([address], 0),
    approve: () => void joinDecision(w, s, true),
    reject: () => void joinDecision(w, s, false),
    remove: () => void removeMember(w, s),
    consult: () => dialHotline(w),
  };
}

/** The detail once; with it the honour levels. No reply keeps the placeholders and shows no bar; a refusal shows its message. */
async function loadData(w: Win, s: CardState): Promise<void> {
  const r = await tryCall(w, teamApi.userDetail, { id: s.objectId });
  const body = r?.flag === true ? entityOf(r) : null;
  s.refused = refusalOf(r, s.card != null, body);
  if (!body) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.card = cardFacts(body, new Date(w.platform.clock.now()).getFullYear());
  paint(w, s);
  const levels = await tryCall(w, meApi.achievements, { iosType: settings.iosType });
  const list = entityOf<{ list?: unknown }>(levels)?.list;
  if (levels?.flag !== true || !Array.isArray(list)) return;
  s.honour = honourLine(list, s.card.donated);
  paint(w, s);
}

/** After an action: the opener and the personal centre reload, the card closes. */
function leave(w: Win): void {
  w.opener()?.call('refresh');
  w.close();
}

async function joinDecision(w: Win, s: CardState, approve: boolean): Promise<void> {
  await decide(w, s, {
    ask: approve ? { confirm: '审核通过？' } : { reason: '审核不通过' },
    waiting: '正在审核',
    send: (reason) =>
      tryCall(w, teamApi.volunteerJoinAudit, approve ? { id: s.subjectId, auditStatus: '1' } : { id: s.subjectId, auditStatus: '2', feenbackInformation: reason }),
    success: '审核成功',
    after: () => leave(w),
    reload: () => reloadBoth(w, s),
  });
}

/** The removal: the waiting indicator closes when the opener's list has reloaded (at once without an opener). */
async function removeMember(w: Win, s: CardState): Promise<void> {
  await decide(w, s, {
    ask: { reason: '移出' },
    waiting: '正在移出',
    send: (reason) => tryCall(w, teamApi.moveOutTeam, { 'volunteer.id': s.objectId, feenbackInformation: reason }),
    success: '移出成功',
    after: () => leave(w),
    keepWaiting: w.opener() != null,
    reload: () => reloadBoth(w, s),
  });
}

/** After a decision whose outcome is unknown: the card and the opener's list as the server holds them. */
function reloadBoth(w: Win, s: CardState): Promise<void> {
  w.opener()?.call('refresh');
  return loadData(w, s);
}

/** `onActivityDetail(id)`: the public detail of an activity, an open one brought forward (no control of the card calls it). */
function onActivityDetail(w: Win, id: unknown): void {
  w.open('activity/activityDetail', { id: 'activityDetail', animation: ZOOM_FADE, extras: { objectId: str(id) } });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CardState, CardHandlers> = {
  state: (w) => initialState(w.extras, w.platform.storage.getItem('role') ?? ''),
  handlers,
  view,
  entries: (w) => ({ onActivityDetail: (id: unknown) => onActivityDetail(w, id) }),
  begin: (w) => pageStartup(w, { curtain: false }),
  load: loadData,
};

export const start = screenStart(screen);
