/** The organiser's view of one of its own activities or trainings: detail, codes and acts. */
import { previewCode } from '../common/kit/codePicture';
import { pageStartup } from '../common/core/launchRouting';
import { initStreet } from '../common/core/regions';
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { routeTo, showSite, storedPoint } from '../common/shared/site';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { pictureUrl } from '../common/core/fileUrls';
import type { Win } from '../platform/windows';
import { accountsApi } from '../accounts/api';
import { activityApi } from '../activity/api';
import { attendanceApi } from './api';
import { type Act, entity, initialState, type Kind, type State } from './detailTeam.rules';
import { type TeamHandlers, view } from './detailTeam.view';

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): TeamHandlers {
  // Closures over one window and one state, so the view can hand them to its controls without
  // knowing either. runAct is async and its promise is dropped, as a click handler has nothing to
  // wait for.
  return {
    fold: (open) => fold(w, s, open),
    route: () => navigation(w, s),
    resetMap: () => resetMap(w, s),
    coverFailed: () => coverFailed(w, s),
    link: (ev) => openLink(w, s, ev),
    tab: (which) => tab(w, s, which),
    code: (path) => previewCode(w, path),
    act: (act) => void runAct(w, s, act),
  };
}

function fold(w: Win, s: State, open: boolean): void {
  s.expanded = open;
  paint(w, s);
}

/**
 * Steps down one picture at a time. If an activity's own cover fails, the service area picture is
 * tried; if that one fails too, cover equals fallback and becomes ''. The view then draws the
 * placeholder instead of an img, so no further error event can bring the code back here. A
 * training has no fallback and goes to '' at once.
 */
function coverFailed(w: Win, s: State): void {
  const fallback = s.kind === 'activity' ? pictureUrl(entity(s).serviceAreaImg) : '';
  s.cover = s.cover !== fallback && fallback ? fallback : '';
  paint(w, s);
}

/** A link in rich text never takes the app's own page away; only an activity's links go to the browser. */
function openLink(w: Win, s: State, ev: Event): void {
  // The click listener sits on the whole body, so most taps land outside a rich-text link and end
  // here. The optional call covers a target that has no closest method.
  const a = (ev.target as HTMLElement | null)?.closest?.('.rich a') as HTMLAnchorElement | null;
  if (!a) return;
  // Cancelled before the kind is checked, so a link in a training's text does not navigate either.
  ev.preventDefault();
  if (s.kind !== 'activity') return;
  const href = a.getAttribute('href') ?? '';
  // Absolute http and https links are opened; a relative path, an anchor or another scheme does
  // nothing.
  if (/^https?:\/\//i.test(href)) w.platform.runtime.openUrl(href);
}

function tab(w: Win, s: State, which: 'sign' | 'hours' | 'eval'): void {
  const opts = { animation: ZOOM_FADE };
  const isAct = s.kind === 'activity';
  const id = s.id;
  if (which === 'sign') {
    // The two kinds have separate windows that read different extras, activityId here and trainId
    // below.
    if (isAct) w.open('me/signActivityDetail', { id: 'signActivityDetail', extras: { activityId: id }, ...opts });
    else w.open('me/signTrainDetail', { id: 'signTrainDetail', extras: { trainId: id }, ...opts });
  } else if (which === 'hours') {
    if (isAct) w.open('me/team/teamActivityDurationList', { id: 'teamActivityDurationList', extras: { activityId: id }, ...opts });
    else w.open('me/team/teamTrainDurationList', { id: 'teamTrainDurationList', extras: { trainId: id }, ...opts });
  } else {
    // One window serves both kinds, so the kind travels as objectType: '1' for an activity, '2'
    // for a training.
    w.open('activity/activityEvaluateTest', { id: 'activityEvaluateTest', extras: { objectId: id, objectType: isAct ? '1' : '2' }, ...opts });
  }
}

/** Sends an act; the reply (null when none came) decides the toast. A push first asks for its region. */
async function sendAct(w: Win, s: State, act: Act) {
  const training = s.kind === 'training';
  // The loaded record's id wins; the id the window was opened with stands in while the record is
  // absent or has none.
  const id = str(entity(s).id) || s.id;
  switch (act.kind) {
    case 'finish':
      return tryCall(w, training ? attendanceApi.finishTrain : attendanceApi.finishActivity, { id });
    case 'stop':
      return tryCall(w, training ? attendanceApi.stopTrain : attendanceApi.stopActivity, { id });
    case 'pause':
    case 'open':
      return tryCall(w, attendanceApi.changeEnrolable, { id, flag: act.kind === 'open' ? '1' : '0' });
    case 'push': {
      // regions stays null until loadRegions finishes. Returning null here, or after a cancelled
      // picker, makes runAct end without a toast or a reload.
      if (!s.regions) return null;
      const region = (await w.platform.dialogs.pickList(s.regions))?.[0];
      if (!region) return null;
      return tryCall(w, attendanceApi.recruit, { targetActivity: id, targetBlock: region.value });
    }
  }
}

/** An act, the screen's one road: its question, the request, then the toast and the window again. */
export async function runAct(w: Win, s: State, act: Act): Promise<void> {
  // The road is given this screen's state along with ways to repaint it and load it again; the
  // steps inside run in order, and an early return leaves the rest undone.
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => loadData(w, s) }, async (road) => {
    const d = w.platform.dialogs;
    // A push has a null confirm, so it goes straight on to its region picker.
    if (act.confirm && !(await road.ask(act.confirm))) return;
    const r = await sendAct(w, s, act);
    if (!r) return;
    // A strict test: a flag such as 'true' or 1 counts as refused and shows the reply's message.
    if (r.flag === true) {
      d.toast(act.success);
      w.opener()?.call('dropDownRefresh');
      w.reload();
    } else d.toast(messageOf(r, ''), { duration: 'short' });
  });
}

function resetMap(w: Win, s: State): void {
  // Without a stored position there is nothing to show; the view hides the reset button in that
  // case as well.
  if (s.point) showSite(w, s.point);
}

function navigation(w: Win, s: State): void {
  // The route button is drawn even before the record arrives, so a tap without a position has to
  // be harmless.
  if (s.point) void routeTo(w, s.point, str(entity(s).address), { duration: 'short' });
}

export async function loadData(w: Win, s: State): Promise<void> {
  const entry = s.kind === 'activity' ? activityApi.activityList : activityApi.trainingList;
  const r = await tryCall(w, entry, { id: s.id, signId: str(w.extras.signId) });
  const body = entityOf(r);
  // A failed load returns before touching the state, so whatever was on screen stays.
  if (!r?.flag || !body) return;
  s.body = body;
  // Must come after s.body is set, because entity reads the record out of it.
  const en = entity(s);
  // An activity without a picture of its own starts on its service area's picture; coverFailed
  // later compares against that same URL.
  s.cover = pictureUrl(en.imageFile) || (s.kind === 'activity' ? pictureUrl(en.serviceAreaImg) : '');
  s.point = storedPoint(en);
  paint(w, s);
  if (s.point) showSite(w, s.point);
}

/** The regions a push can go to: the district picker's entries. */
async function loadRegions(w: Win, s: State): Promise<void> {
  // No repaint is needed, as the view does not draw the regions; sendAct reads them when a push is
  // made.
  s.regions = await initStreet(w);
}

// ---------------------------------------------------------------- the screens

/** The first loads in the order the server sees them: an activity's record before the account check, a training's after it. */
function firstLoad(w: Win, s: State): void {
  if (s.kind === 'activity') void loadData(w, s);
  if (s.token) void tryCall(w, accountsApi.account);
  if (s.kind === 'training') void loadData(w, s);
  if (s.kind === 'activity') void loadRegions(w, s);
}

/** The organiser's screen of one kind. */
function teamScreen(kind: Kind): Screen<State, TeamHandlers> {
  return {
    state: (w) => initialState(kind, w.extras, w.platform.storage.getItem('access_token') ?? ''),
    handlers,
    view,
    title: kind === 'activity' ? '活动详情' : '培训详情',
    begin: (w) => pageStartup(w),
    load: firstLoad,
  };
}

/**
 * Both starters come from the same screen definition; the kind given here ends up in State and
 * steers the requests, windows and cells.
 */
export const startActivity = screenStart(teamScreen('activity'));
export const startTraining = screenStart(teamScreen('training'));
