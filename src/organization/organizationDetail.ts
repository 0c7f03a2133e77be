/**
 * The organisation detail (`organization/organizationDetail`): one team,
 * organisation or station with what the viewer may do with it: join and
 * quit, apply for and release an affiliation, remove one of its own, review
 * an application. The rules and state are in organizationDetail.rules.ts,
 * the view in organizationDetail.view.ts; here are the actions and
 * the screen's record.
 */
import { gotoUserInfo } from '../common/shared/account/profileGate';
import { dialHotline } from '../common/shared/hotline';
import { commonApi } from '../common/core/api';
import { decide } from '../common/kit/decide';
import { onServer } from '../common/kit/pictures';
import { entityOf, messageOf, refusalOf, storedToken, tryCall } from '../common/core/request';
import { onRoad, type Road } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { meApi } from '../me/api';
import { teamApi } from '../team/api';
import type { Win } from '../platform/windows';
import { organizationApi } from './api';
import { type AreaButton, areaInput, type DetailState, initialState, profileComplete, QUIT_MAX, quitRefusal, showsReason } from './organizationDetail.rules';
import { type DetailHandlers, view } from './organizationDetail.view';

/** How long after the detail's reply the action area is drawn. */
export const AREA_DELAY_MS = 500;

const INCOMPLETE = '检测到个人资料尚未完善，是否立即补充（需要完善指定信息后才能报名活动、培训、加入团队）？';

// ---------------------------------------------------------------- loads

/** The detail; the action area is drawn from its reply 500 ms after it came (a reply without a body changes nothing). */
async function load(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, organizationApi.detail, { id: s.id, type: s.objectType });
  const body = r?.flag === true && r.body && typeof r.body === 'object' ? r.body : null;
  s.refused = refusalOf(r, s.body != null, body);
  if (!body) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.body = body;
  paint(w, s);
  if (s.areaTimer != null) w.clearTimeout(s.areaTimer);
  s.areaTimer = w.setTimeout(() => drawArea(w, s, body), AREA_DELAY_MS);
}

function drawArea(w: Win, s: DetailState, body: DetailState['body']): void {
  s.areaTimer = null;
  s.areaFrom = body;
  if (showsReason(areaInput(s))) s.reasonShown = true;
  paint(w, s);
}

/** The account's audit state, whenever its reply comes: '0' decides the area over whatever was drawn. */
async function loadAccount(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, commonApi.getUser, {});
  const status = r?.flag === true ? entityOf<{ entity?: Record<string, unknown> }>(r)?.entity?.status : undefined;
  if (status == null) return;
  s.accountStatus = String(status);
  paint(w, s);
}

/** The profile check of a join or an application: true when complete; else it offers the profile and says false. */
async function checkedProfile(w: Win, s: DetailState, road: Road): Promise<boolean> {
  const r = await tryCall(w, commonApi.getUser, {});
  const user = entityOf<{ entity?: Record<string, unknown> }>(r)?.entity;
  if (!user) return false;
  if (profileComplete(user, s.role)) return true;
  if (await road.ask(INCOMPLETE)) gotoUserInfo(w);
  return false;
}

// ---------------------------------------------------------------- the acts

/** A join or a quit is answered: the opener's list, the detail again, the reason box hidden, the reply's message. */
function answered(w: Win, s: DetailState, message: string, opener: boolean): void {
  if (opener) w.opener()?.call('refresh');
  s.reasonShown = false;
  void load(w, s);
  w.platform.dialogs.toast(message);
}

/** An act of the detail, its one road: busy from the tap through its checks and its question to the reply. */
function act(w: Win, s: DetailState, run: (road: Road) => Promise<void>): Promise<unknown> {
  return onRoad(w, s, { reload: () => load(w, s) }, run);
}

/** "加入团队": behind the login gate and the profile check, asked, then sent. */
function join(w: Win, s: DetailState): void {
  xmlHttpAjax(w).isLogin(() => void act(w, s, (road) => sendJoin(w, s, road)));
}

async function sendJoin(w: Win, s: DetailState, road: Road): Promise<void> {
  if (!(await checkedProfile(w, s, road))) return;
  if (!(await road.ask('你确定要加入吗？'))) return;
  const r = await tryCall(w, organizationApi.join, { affiliationId: s.id });
  if (r) answered(w, s, messageOf(r, ''), true);
}

function quit(w: Win, s: DetailState): Promise<unknown> {
  return act(w, s, async () => {
    const d = w.platform.dialogs;
    const a = await d.promptText({
      title: '退出组织',
      message: '亲爱的志愿者，为提升团队管理，请填写退出原因：',
      placeholder: `原因最多输入${QUIT_MAX}字（必填）`,
      maxLength: QUIT_MAX,
      validate: quitRefusal,
      buttons: ['取消', '提交'],
    });
    if (a.index !== 1) return;
    d.showWaiting('正在退出');
    const r = await tryCall(w, organizationApi.signOut, { affiliationId: s.id, feenbackInformation: a.text });
    d.closeWaiting();
    if (r) answered(w, s, messageOf(r, ''), false);
  });
}

/** The team side's application: a team's to the organisation, an organisation's or station's to the station; only an accepted one closes. */
function apply(w: Win, s: DetailState): Promise<unknown> {
  return act(w, s, async (road) => {
    if (!(await checkedProfile(w, s, road))) return;
    const d = w.platform.dialogs;
    if (!(await road.ask('你确定要申请加入？'))) return;
    const r = s.role === '5' ? await tryCall(w, teamApi.saveTeamAffiliation, { teamid: s.id }) : await tryCall(w, organizationApi.stationApply, { healdid: s.id });
    if (!r) return;
    if (r.flag !== true) {
      d.toast(messageOf(r));
      return;
    }
    road.hold();
    w.opener()?.call('refresh');
    d.toast('申请成功，请耐心等待审核');
    w.close();
  });
}

/** After an accepted release, removal or review: the opener's list, then the window closes (the personal centre is told by `decide`). */
function closeAfter(w: Win): void {
  w.opener()?.call('refresh');
  w.close();
}

/** A release ("解除归属") or a removal ("移出"): of a team affiliation, or of a station affiliation. */
function endAffiliation(w: Win, s: DetailState, removal: boolean): void {
  const type = removal ? 'yc' : 'jc';
  const team = removal ? s.pageType === 'teamMe' : s.role === '5';
  void decide(w, s, {
    ask: { reason: removal ? '移出' : '解除归属' },
    waiting: removal ? '正在移出' : '正在解除',
    send: (content) =>
      team
        ? tryCall(w, teamApi.delTeamAffiliation, { teamid: s.id, content, type })
        : tryCall(w, meApi.delHomeHealdAffiliation, { sourceid: s.id, content, type }),
    success: removal ? '移出成功' : '解除成功',
    after: () => closeAfter(w),
    reload: () => reloadBoth(w, s),
  });
}

/** The review of an application: 审核通过 after its question, 审核不通过 with a reason. */
function decideApplication(w: Win, s: DetailState, accept: boolean): void {
  void decide(w, s, {
    ask: accept ? { confirm: '审核通过？' } : { reason: '审核不通过' },
    waiting: '正在审核',
    send: (content) => tryCall(w, teamApi.updateTeamAffiliation, accept ? { id: s.subjectId, auditstatus: '1' } : { id: s.subjectId, auditstatus: '2', content }),
    success: '审核成功',
    after: () => closeAfter(w),
    reload: () => reloadBoth(w, s),
  });
}

/** After a decision whose outcome is unknown: the detail and the opener's list as the server holds them. */
function reloadBoth(w: Win, s: DetailState): Promise<void> {
  w.opener()?.call('refresh');
  return load(w, s);
}

function tap(w: Win, s: DetailState, b: AreaButton): void {
  if (!b.act) {
    if (b.toast) w.platform.dialogs.toast(b.toast);
    return;
  }
  const acts: Record<NonNullable<AreaButton['act']>, () => void> = {
    join: () => join(w, s),
    quit: () => void quit(w, s),
    apply: () => void apply(w, s),
    release: () => endAffiliation(w, s, false),
    remove: () => endAffiliation(w, s, true),
    accept: () => decideApplication(w, s, true),
    reject: () => decideApplication(w, s, false),
    consult: () => dialHotline(w),
  };
  acts[b.act]();
}

function handlers(w: Win, s: DetailState): DetailHandlers {
  return {
    back: () => w.back(),
    scroll: (offset) => {
      s.scroll = offset;
      paint(w, s);
    },
    previewCode: (address) => address && w.platform.dialogs.previewImage([onServer(address)]),
    openActivity: (id) => void w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: id }, animation: ZOOM_FADE }),
    tap: (b) => tap(w, s, b),
  };
}

// ---------------------------------------------------------------- the screen

/** The first loads: the detail, and the account's audit state when logged in. */
function firstLoad(w: Win, s: DetailState): void {
  void load(w, s);
  if (storedToken(w)) void loadAccount(w, s);
}

export const screen: Screen<DetailState, DetailHandlers> = {
  state: (w) => initialState(w.extras, w.platform.storage.getItem('role') ?? ''),
  handlers,
  view,
  load: firstLoad,
};

export const start = screenStart(screen);
