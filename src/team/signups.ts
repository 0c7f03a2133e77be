/**
 * 报名情况, the sign-ups of one activity (`me/signActivityDetail`) or training
 * (`me/signTrainDetail`) by review state, 5 a page, with 添加; and 报名信息,
 * one sign-up (`me/activitySigninfo`, `me/trainSigninfo`) with its review.
 * Rules and state in signups.rules.ts, the views in signups.view.ts; here
 * the actions and a record of each screen for each kind.
 */
import { decide } from '../common/kit/decide';
import { type ListSource, startPaging } from '../common/kit/list';
import { entityOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { chooseTab, openRow } from './listActs';
import { type InfoState, infoState, type Kind, type ListState, listState, SIGN_TWINS, type SignupRecord } from './signups.rules';
import { type InfoHandlers, infoView, type ListHandlers, listView } from './signups.view';

// ---------------------------------------------------------------- the list

const source: ListSource<ListState, SignupRecord> = {
  fetch: (w, s, page) =>
    tryCall(w, s.kind === 'activity' ? teamApi.activitySignupDetail : teamApi.trainSignupDetail, { id: s.id, ...page, signStatus: s.tab }),
  paint,
};

function listHandlers(w: Win, s: ListState): ListHandlers {
  const twin = SIGN_TWINS[s.kind];
  return {
    add: () => void w.open(twin.add.page, { id: twin.add.id, animation: ZOOM_FADE, extras: { objectId: s.id } }),
    tab: (code) => chooseTab(w, s, source, code),
    swipe: (key) => openRow(w, s, paint, key),
    open: (r) => void w.open(twin.info.page, { id: twin.info.id, animation: ZOOM_FADE, extras: { objectId: str(r.id) } }),
  };
}

/** The sign-up list of a kind. */
function listScreen(kind: Kind): Screen<ListState, ListHandlers> {
  return {
    state: (w) => listState(kind, w.extras),
    handlers: listHandlers,
    view: listView,
    begin: (w, s) => startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true }),
  };
}

export const signActivityDetail = screenStart(listScreen('activity'));
export const signTrainDetail = screenStart(listScreen('training'));

// ---------------------------------------------------------------- one sign-up

async function loadInfo(w: Win, s: InfoState): Promise<void> {
  const r = await tryCall(w, s.kind === 'activity' ? teamApi.activitySigninfo : teamApi.trainSigninfo, { id: s.id });
  const body = r?.flag === true ? entityOf<{ entity?: unknown; recruitType?: { majorType?: unknown } | null }>(r) : null;
  const entity = body?.entity;
  if (!entity || typeof entity !== 'object') return;
  s.entity = entity as SignupRecord;
  s.post = str(body.recruitType?.majorType);
  paint(w, s);
}

/** The review (a GET); accepted, the list behind reloads under its tab and this screen closes. */
async function audit(w: Win, s: InfoState, pass: boolean): Promise<void> {
  await decide(w, s, {
    ask: pass ? { confirm: '确定要审核通过吗？', buttons: ['取消', '确定'], go: 1 } : { reason: '审核不通过' },
    waiting: '正在审核',
    send: (reason) => tryCall(w, teamApi.auditSignup, pass ? { signId: s.id, status: '2' } : { signId: s.id, status: '3', reason }),
    success: '审核成功',
    after: () => {
      w.opener()?.call('dropDownRefresh');
      w.close();
    },
    reload: () => {
      w.opener()?.call('dropDownRefresh');
      return loadInfo(w, s);
    },
  });
}

/** One sign-up of a kind. */
function infoScreen(kind: Kind): Screen<InfoState, InfoHandlers> {
  return {
    state: (w) => infoState(kind, w.extras),
    handlers: (w, s) => ({ pass: () => void audit(w, s, true), reject: () => void audit(w, s, false) }),
    view: infoView,
    load: loadInfo,
  };
}

export const activitySigninfo = screenStart(infoScreen('activity'));
export const trainSigninfo = screenStart(infoScreen('training'));
