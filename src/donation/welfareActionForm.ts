/**
 * The welfare action detail (`welfareAction/welfareActionForm`): the action's
 * figures, the tickers of its donors and of the teams that joined (each a
 * 4000 ms window timer, turned on by the load's counts), three panes, the
 * foot button of the account's role, the donation sheet, the team sign-up
 * and its cancel, and the share sheet. After every donation reply, every
 * successful sign-up and every cancel reply the opener's `dropDownRefresh()`
 * runs.
 *
 * In three files: welfareActionForm.rules.ts (foot button, ticker lines and
 * steps, state), welfareActionForm.view.ts and this file (actions and the
 * screen's record, which the screen routine runs).
 */
import { pullToReload } from '../common/kit/pullToReload';
import { type ApiReply, entityOf, messageOf, pageOf, refusalOf, tryCall } from '../common/core/request';
import { appshare, loadShareServices, shareLink } from '../common/shared/share';
import { pictureUrl } from '../common/core/fileUrls';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { onRoad } from '../common/kit/road';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { recordOf } from './rules';
import { donationAnswered, openSheet, type SheetDonation, sheetHandlers } from './sheet';
import { fillSheet } from './sheet.rules';
import { type FormState, footOf, initialState, sheetFigures, TICKER_PAGE, type Ticker, tickerStep } from './welfareActionForm.rules';
import { type FormHandlers, view } from './welfareActionForm.view';
import { openWin } from './windows';
import './donation.css';

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: FormState): FormHandlers {
  const repaint = () => paint(w, s);
  return {
    share: () => share(w, s),
    pane: (p) => {
      s.pane = p;
      repaint();
    },
    story: (id) => openWin(w, 'dynamicDetail', { objectId: id }),
    foot: () => tapFoot(w, s),
    sheet: sheetHandlers(w, s.sheet, repaint, donationPoint(w, s)),
  };
}

/** Loads the detail (`dynamicData`): the foot hidden meanwhile; the reply of a load a later one replaced is dropped. */
async function dynamicData(w: Win, s: FormState): Promise<void> {
  const load = ++s.load;
  s.foot = null;
  paint(w, s);
  const r = await tryCall(w, api.detail, { id: s.id });
  if (load !== s.load) return;
  w.endPullDown();
  const body = entityOf(r);
  const action = recordOf(body?.welfareAction);
  s.refused = refusalOf(r, s.action != null, action);
  if (r?.flag !== true || !body || !action) return paint(w, s);
  s.action = action;
  s.roleType = str(body.roleType);
  s.foot = footOf(s.roleType, action, body.signupStatus);
  fillSheet(s.sheet, s.roleType === '1' ? sheetFigures(action, recordOf(body.volunteer)?.point) : null);
  paint(w, s);
  switchTicker(w, s, 'donors', Number(action.actionPointsCount) > 0);
  switchTicker(w, s, 'teams', Number(action.passTeamCount) > 0);
}

/** A load sets a ticker's switch from its count alone; one turned on ticks at once. */
function switchTicker(w: Win, s: FormState, kind: 'donors' | 'teams', on: boolean): void {
  const t = s[kind];
  t.on = on;
  if (!on) t.rows = null;
  paint(w, s);
  if (on) void tick(w, s, kind);
}

/**
 * One tick of a ticker (`reflashActionPoints`, `reflashTeamList`): nothing
 * while it is off; its page's rows, then on to the next page; past the last
 * page back to the first at once; with nothing at all, nothing until the next tick.
 */
async function tick(w: Win, s: FormState, kind: 'donors' | 'teams'): Promise<void> {
  const t: Ticker = s[kind];
  if (!t.on) return;
  const asked = t.page;
  const r = await tryCall(w, kind === 'donors' ? api.donors : api.teams, { actionId: s.id, length: TICKER_PAGE, pageIndex: asked, start: t.start });
  const page = pageOf(r);
  if (!t.on || !page.paged || t.page !== asked) return;
  const step = tickerStep(asked, page.total);
  if (step === 'wrap') {
    t.page = 1;
    t.start = 0;
    void tick(w, s, kind);
    return;
  }
  t.rows = step === 'show' ? page.rows : [];
  if (step === 'show') {
    t.start = TICKER_PAGE * asked;
    t.page = asked + 1;
  }
  paint(w, s);
}

function tapFoot(w: Win, s: FormState): void {
  const kind = s.foot?.button.kind;
  if (kind === 'donate') openSheet(w, s.sheet, () => paint(w, s));
  else if (kind === 'join') xmlHttpAjax(w).isLogin(() => void toSignup(w, s));
  else if (kind === 'cancel') xmlHttpAjax(w).isLogin(() => void cancelSignup(w, s));
}

/** The donation (`donationPoint`): a reply, taken or refused, reloads the detail, closes the sheet and tells the opener. */
function donationPoint(w: Win, s: FormState): SheetDonation {
  return {
    send: (point) => tryCall(w, api.donate, { actionId: s.id, point }),
    answered: (r) => donationAnswered(w, s.sheet, () => paint(w, s), r, '感谢您的爱心捐赠，邀请您关注活动进展', () => void dynamicData(w, s)),
    reload: () => dynamicData(w, s),
  };
}

/** A confirmed team act, the screen's one road: busy from the tap through the question until the reply. */
async function teamAct(w: Win, s: FormState, question: string, send: () => Promise<ApiReply | null>): Promise<ApiReply | null> {
  const r = await onRoad(w, s, { paint: () => paint(w, s), reload: () => dynamicData(w, s) }, async (road) => ((await road.ask(question)) ? send() : null));
  return r ?? null;
}

async function toSignup(w: Win, s: FormState): Promise<void> {
  const r = await teamAct(w, s, '确定要报名该公益吗？', () => tryCall(w, api.teamSignup, { actionId: s.id }));
  if (!r) return;
  if (r.flag !== true) {
    w.platform.dialogs.toast(messageOf(r, '报名失败'), { ms: 2000 });
    return;
  }
  void w.platform.dialogs.alert('您的申请已收到，敬请期待审核结果通知。', '报名成功', '确定');
  void dynamicData(w, s);
  w.opener()?.call('dropDownRefresh');
}

async function cancelSignup(w: Win, s: FormState): Promise<void> {
  const r = await teamAct(w, s, '确定取消该报名吗？', () => tryCall(w, api.cancelTeamSignup, { actionId: s.id }));
  if (!r) return;
  if (r.flag === true) void w.platform.dialogs.alert('取消成功', '取消成功', '确定');
  else w.platform.dialogs.toast(messageOf(r, '取消失败'), { ms: 2000 });
  void dynamicData(w, s);
  w.opener()?.call('dropDownRefresh');
}

function share(w: Win, s: FormState): void {
  const a = s.action ?? {};
  appshare(
    w,
    s.services,
    {
      title: 'DelvaneVeltaro志愿服务平台',
      href: shareLink(s.id, 6),
      desc: `我分享了一个积分公益“${str(a.name)}”，快来看看吧!`,
      pic: pictureUrl(str(a.imageFile)),
    },
    true,
  );
}

// ---------------------------------------------------------------- the screen

/** The detail, the two tickers' timers and the share services. */
function load(w: Win, s: FormState): void {
  void dynamicData(w, s);
  w.setInterval(() => void tick(w, s, 'donors'), 4000);
  w.setInterval(() => void tick(w, s, 'teams'), 4000);
  loadShareServices(w, (list) => {
    s.services = list;
  });
}

export const screen: Screen<FormState, FormHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: (w, s) => pullToReload(w, () => void dynamicData(w, s)),
  load,
};

export const start = screenStart(screen);
