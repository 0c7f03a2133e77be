/** The activity detail (`activity/activityDetail`): the record, its sharing, and the start and end of its sign-up road. */
import { pageStartup } from '../common/core/launchRouting';
import { settings } from '../common/core/settings';
import { loadShareServices, shareLink, shareMessage } from '../common/shared/share';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { coverOf } from '../common/core/text';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { activityBar, initialState, type State, withBar } from './activityDetail.rules';
import { view } from './activityDetail.view';
import type { DetailHandlers } from './detailCommon.view';
import { detailHandlers, loadDetail, signedUp, tapBar } from './detailCommon';
import { signUp } from './signUpRoad';

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): DetailHandlers {
  return detailHandlers(w, s, paint, { share: () => void shareActivity(w, s), main: () => tapMain(w, s) });
}

async function load(w: Win, s: State): Promise<void> {
  const taken = await loadDetail(w, s, activityApi.activityList, (s, b, e) => withBar(s, activityBar(b.examine, e.status, b.reason)), paint);
  // the scanner's waiting indicator ends with the record
  if (taken) w.platform.dialogs.closeWaiting();
}

function tapMain(w: Win, s: State): void {
  tapBar(w, s.bar, {
    signUp: () => signUp(w, s, s.id),
    cancel: () =>
      w.open('activity/cancelDetailSeletor', { id: 'cancelDetailSeletor', extras: { objectId: s.id }, animation: ZOOM_FADE }),
  });
}

/** The sign-up the confirmation form hands back (`realSignUp` of the window), the detail's one road: one whose outcome is unknown loads the detail again. */
async function realSignUp(w: Win, s: State, actId: string, typeId: string, ids: string, isGoOut = '', goOutAddress = ''): Promise<void> {
  await onRoad(w, s, { reload: () => load(w, s) }, async () => {
    const r = await tryCall(w, activityApi.activitySignUp, {
      actId: s.id || actId,
      type: typeId,
      ids,
      isGoOut: isGoOut ?? '',
      goOutAddress: goOutAddress ?? '',
    });
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
      return;
    }
    signedUp(w, s, '活动', paint);
    void load(w, s);
    w.opener()?.call('dropDownRefresh');
  });
}

/** The slot cancellation's return (`successCancel` of the window). */
function successCancel(w: Win, s: State): void {
  w.platform.dialogs.toast('取消报名成功');
  s.notice = null;
  paint(w, s);
  void load(w, s);
}

/** The share sheet: the activity's poster or its link, to WeChat moments or a friend. */
async function shareActivity(w: Win, s: State): Promise<void> {
  const e = s.entity;
  if (!e) return;
  const wx = s.services?.find((x) => x.id === 'weixin');
  if (!wx?.installed) {
    void w.platform.dialogs.alert('当前环境无法支持分享操作!');
    return;
  }
  const picture = coverOf(e);
  const msg = {
    title: 'DelvaneVeltaro志愿服务平台',
    href: shareLink(String(e.id ?? s.id), 1),
    content: `我分享了一个活动”${String(e.name ?? '')}”，快来看看吧!`,
    thumbs: [picture],
    pictures: [picture],
  };
  const i = await w.platform.dialogs.actionSheet({
    title: '分享',
    cancel: '取消',
    buttons: ['微信朋友圈-活动海报', '微信朋友-活动海报', '微信朋友圈', '微信好友'],
  });
  if (i < 1 || i > 4) return;
  const scene = i === 1 || i === 3 ? 'WXSceneTimeline' : 'WXSceneSession';
  if (i >= 3) {
    shareMessage(w, { ...msg, scene }, wx, { report: false });
    return;
  }
  const r = await tryCall(w, activityApi.poster, { actId: s.id });
  if (!r) return;
  if (r.flag !== true) {
    w.platform.dialogs.toast(messageOf(r, ''));
    return;
  }
  shareMessage(w, { thumbs: [`${settings.serverUrl}${messageOf(r, '')}`], scene }, wx, { report: false });
}

/** The phone's share services, WeChat marked installed and authorised. */
function takeServices(s: State, list: State['services']): void {
  s.services = list?.map((x) => (x.id === 'weixin' ? { ...x, installed: true, authorised: true } : x)) ?? null;
}

// ---------------------------------------------------------------- the screen

/** Opened from the scanner, the detail closes it; the record loads, and the share services are asked for beside it. */
function firstLoad(w: Win, s: State): void {
  if (w.extras.scanning === true || w.extras.scanning === 'true') w.opener()?.call('closeWindow');
  void load(w, s);
  loadShareServices(w, (list) => takeServices(s, list));
}

export const screen: Screen<State, DetailHandlers> = {
  state: (w) => initialState(w.extras, xmlHttpAjax(w).roleAuth()),
  handlers,
  view,
  entries: (w, s) => ({
    signUp: (id: string) => signUp(w, s, id || s.id),
    realSignUp: (actId: string, typeId: string, ids: string, isGoOut: string, goOutAddress: string) =>
      void realSignUp(w, s, actId, typeId, ids, isGoOut, goOutAddress),
    successCancel: () => successCancel(w, s),
  }),
  begin: (w) => pageStartup(w),
  load: firstLoad,
};

export const start = screenStart(screen);
