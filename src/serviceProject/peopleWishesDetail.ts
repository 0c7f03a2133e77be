/**
 * 群众微心愿 (`peoplewishes/peopleWishesDetail`, windows `peopleWishesDetail`
 * and `openPeopleWishesDetail`): one resident's micro-wish, where a party
 * member claims it, reports it achieved, asks to cancel the claim and follows
 * its progress. The screen in three files: the rules and state, the view, and
 * this file's actions and the screen's record.
 */
import { isPartyMember } from '../common/shared/account/codes';
import { refusalOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { str } from '../common/core/text';
import { wishDetail } from '../common/shared/wishes';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { applyDetail, type DetailState, initialState } from './peopleWishesDetail.rules';
import { type DetailHandlers, view } from './peopleWishesDetail.view';
import { loadProfile, openWish } from './wishCommon';

const NOT_PARTY = '您还不是党员，不能认领群众微心愿';
const CLAIMED = '党员，您已成功认领心愿，请您在开展行动前与服务对象联系，对接具体行动，感谢您的参与！';

function handlers(w: Win, s: DetailState): DetailHandlers {
  const ajax = xmlHttpAjax(w);
  return {
    more: (key) => {
      s.whole[key] = !s.whole[key];
      paint(w, s);
    },
    claim: () => void claimRoad(w, s),
    finish: () => ajax.isLogin(() => void finishCheck(w, s)),
    cancel: () => ajax.isLogin(() => openWish(w, 'peopleWishesCancelForm', s.id)),
    progress: () => openWish(w, 'peopleWishesProgress', s.id),
  };
}

/** Loads the wish; only the reply of the latest load shows, and one without a wish leaves the screen as it was (a refusal before any wish shows its message). */
async function loadData(w: Win, s: DetailState): Promise<void> {
  const round = ++s.load;
  const r = await tryCall(w, api.detail, { id: s.id });
  if (round !== s.load) return;
  w.endPullDown();
  const d = wishDetail(r);
  s.refused = refusalOf(r, s.loaded, d);
  if (!d) {
    if (s.refused != null) paint(w, s);
    return;
  }
  applyDetail(s, d);
  paint(w, s);
}

/** A reply's message as a toast, when it has one. */
function say(w: Win, message: unknown): void {
  if (str(message)) w.platform.dialogs.toast(str(message));
}

async function profile(w: Win, s: DetailState): Promise<void> {
  const p = await loadProfile(w);
  if (p) s.profile = { political: p.political, name: p.name };
}

/** The claim: the wish's claim check (a refused one says why), then past the login gate the claim itself. */
async function claimRoad(w: Win, s: DetailState): Promise<void> {
  if (!s.buttons.claim?.enabled) return;
  const checked = await onRoad(w, s, { reload: () => loadData(w, s) }, async () => {
    const check = await tryCall(w, api.claimStatus, { id: s.id });
    if (!check) return false;
    if (check.flag !== true) {
      say(w, check.message);
      return false;
    }
    return true;
  });
  if (checked === true) xmlHttpAjax(w).isLogin(() => void claim(w, s));
}

/** The claim of a logged-in account, one road: the party test, the question, the claim. */
async function claim(w: Win, s: DetailState): Promise<void> {
  await onRoad(w, s, { reload: () => loadData(w, s) }, async (road) => {
    const d = w.platform.dialogs;
    // the profile not come yet (or failed): nothing is said
    if (!s.profile) return;
    if (!isPartyMember(s.profile.political)) {
      d.toast(NOT_PARTY);
      return;
    }
    if (!(await road.ask('确认认领该心愿吗？', { title: '心愿认领' }))) return;
    const r = await tryCall(w, api.claim, { id: s.id });
    if (!r) return;
    if (r.flag === true) {
      void loadData(w, s);
      void d.alert(`${s.profile.name}${CLAIMED}`, '心愿认领', '确定');
    } else say(w, r.message);
  });
}

/** "心愿达成": the server's check, then the completion form. */
async function finishCheck(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, api.currUserCheck, { id: s.id });
  if (!r) return;
  if (r.flag === true) openWish(w, 'peopleWishesClaimFinishForm', s.id);
  else say(w, r.message);
}

// ---------------------------------------------------------------- the screen

/** The first loads: the wish, and the account's profile for the party test. */
function load(w: Win, s: DetailState): void {
  void loadData(w, s);
  void profile(w, s);
}

export const screen: Screen<DetailState, DetailHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  pullDown: loadData,
  // the claim forms send `refresh` to the detail once filed
  begin: (w, s) => w.on('refresh', () => void loadData(w, s)),
  load,
};

export const start = screenStart(screen);
