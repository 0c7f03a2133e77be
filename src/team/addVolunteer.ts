/**
 * 添加志愿者 (`me/team/activityAddVolunteer`, `me/team/trainAddVolunteer`):
 * the organiser finds a volunteer by name and mobile number, chooses the post
 * (activities) and time slots the volunteer does not hold, and adds them; the
 * sign-up list behind reloads and shows "添加成功". Rules and state in
 * addVolunteer.rules.ts, the view in addVolunteer.view.ts; here the actions
 * and the screen of each kind.
 */
import { callDirect, entityOf, listOf, type ParamsOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { ADD_TWINS, type AddState, addRefusal, initialState, type Kind, matched, MSG_MATCH_FIRST, type Post, unmatch } from './addVolunteer.rules';
import { type AddHandlers, view } from './addVolunteer.view';

function handlers(w: Win, s: AddState): AddHandlers {
  return {
    name: (text) => {
      s.name = text;
      paint(w, s);
    },
    phone: (text) => {
      s.phone = text;
      paint(w, s);
    },
    blur: () => void match(w, s),
    post: () => void pickPost(w, s),
    slots: () => openSlots(w, s),
    add: () => void add(w, s),
  };
}

/** The posts of the activity, once; until they come the field does nothing. */
async function loadPosts(w: Win, s: AddState): Promise<void> {
  const r = await callDirect(w, teamApi.allTypes, { activityId: s.id }).catch(() => null);
  if (r?.flag !== true) return;
  s.posts = listOf<Post>(r).map((p) => ({ value: str(p.value), text: str(p.text) }));
}

async function pickPost(w: Win, s: AddState): Promise<void> {
  if (!s.posts) return;
  const picked = (await w.platform.dialogs.pickList(s.posts, { value: s.typeId }))?.[0];
  if (!picked) return;
  s.typeId = picked.value;
  s.typeText = picked.text;
  paint(w, s);
}

/**
 * The match on leaving either field: with both filled in, the server's answer;
 * a refusal, no reply or an empty field ends any earlier match with its slots.
 */
async function match(w: Win, s: AddState): Promise<void> {
  const asked = ++s.asked;
  const { name, phone } = s;
  if (!name || !phone) {
    unmatch(s);
    paint(w, s);
    return;
  }
  const params: ParamsOf<typeof teamApi.checkVolunteer> = { name, phone };
  if (s.kind === 'training') params.iosType = settings.iosType;
  const r = await tryCall(w, teamApi.checkVolunteer, params);
  if (asked !== s.asked) return;
  const body = r?.flag === true ? entityOf<{ name?: unknown; user?: { id?: unknown } }>(r) : null;
  const userId = str(body?.user?.id);
  if (userId) {
    s.userId = userId;
    s.matchedName = str(body?.name);
    s.matchedFor = { name, phone };
  } else unmatch(s);
  paint(w, s);
}

function openSlots(w: Win, s: AddState): void {
  if (!matched(s)) {
    w.platform.dialogs.toast(MSG_MATCH_FIRST);
    return;
  }
  const p = ADD_TWINS[s.kind].picker;
  w.open(p.page, { id: p.id, animation: ZOOM_FADE, extras: { objectId: s.id, userId: s.userId } });
}

/** `bindDetail(ids, count)` from the slot picker. */
function bindDetail(w: Win, s: AddState, ids: unknown, count: unknown): void {
  s.slotIds = str(ids);
  s.slotCount = str(count);
  paint(w, s);
}

/**
 * 添 加, the form's one road: the checks in order, then the add; a refusal or
 * no reply gives the button back, after one whose outcome is unknown once the
 * list behind has reloaded.
 */
async function add(w: Win, s: AddState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => w.opener()?.call('dropDownRefresh') }, async (road) => {
    const d = w.platform.dialogs;
    const refusal = addRefusal(s);
    if (refusal) {
      d.toast(refusal);
      return;
    }
    d.showWaiting('正在添加');
    const type = ADD_TWINS[s.kind].type;
    const params: ParamsOf<typeof teamApi.addVolunteer> = { type, objId: s.id, ids: s.slotIds, userId: s.userId };
    if (s.kind === 'activity') params.typeId = s.typeId;
    const r = await tryCall(w, teamApi.addVolunteer, params);
    if (!r) return;
    d.closeWaiting();
    if (r.flag !== true) {
      d.toast(str(r.message));
      return;
    }
    road.hold();
    const opener = w.opener();
    opener?.call('dropDownRefresh');
    opener?.call('toastMeassage', '添加成功');
    w.close();
  });
}

// ---------------------------------------------------------------- the screens

/** The form of a kind; an activity's loads its posts. */
function addScreen(kind: Kind): Screen<AddState, AddHandlers> {
  return {
    state: (w) => initialState(kind, w.extras),
    handlers,
    view,
    entries: (w, s) => ({ bindDetail: (ids: unknown, count: unknown) => bindDetail(w, s, ids, count) }),
    load: (w, s) => {
      if (kind === 'activity') void loadPosts(w, s);
    },
  };
}

export const activityAddVolunteer = screenStart(addScreen('activity'));
export const trainAddVolunteer = screenStart(addScreen('training'));
