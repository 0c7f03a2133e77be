/**
 * The older main home's openers: functions over any window, called by name
 * (the older home's controls, the waste-sorting zone's doors and the icon
 * bar's cells). Most are one row of a table (window id, page, extras, login
 * gate, new window, and for a show-or-open opener the fallback when no
 * preloaded window is there); the rest decide by a request or by the state of
 * the home's strips.
 */
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { showOrOpen } from '../common/core/openWindow';
import { parseJson } from '../common/core/json';
import { entityOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { clickSigninBtn, gotoScanning } from '../common/kit/tabBar';
import { str } from '../common/core/text';
import { ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { homeScreensApi as api } from './api';
import { NO_STRIPS, OPENER_ROWS, type OpenerRow, type StripContext } from './openers.rules';

/** Opens one row of the table from window `w`. */
export function openRow(w: Win, row: OpenerRow): void {
  const go = () => {
    if (row.fallback) showOrOpen(w, row.id, row.page, row.fallback);
    else w.open(row.page, { id: row.id, extras: { ...row.extras }, animation: ZOOM_FADE, createNew: row.createNew });
  };
  if (row.gate) xmlHttpAjax(w).isLogin(go);
  else go();
}

/** The party home: a volunteer (or a visitor) after the report-in check, with its `isReport`; other roles at once. */
async function onPartyMain(w: Win): Promise<void> {
  const open = (extras: Record<string, unknown>) => w.open('partyMain', { id: 'partyMain', extras, animation: ZOOM_FADE });
  if (xmlHttpAjax(w).roleAuth()) {
    open({});
    return;
  }
  const body = entityOf<{ isReport?: unknown }>(await tryCall(w, api.checkReport, {}));
  if (body) open({ isReport: str(body.isReport) });
}

/** The registration guide; on an iOS build only when the store's review switch allows it. */
async function onRegister(w: Win): Promise<void> {
  const open = () => w.open('registerGuide', { id: 'registerGuide', animation: ZOOM_FADE });
  if (settings.phone_type !== 'ios') {
    open();
    return;
  }
  const allowed = await reviewSwitch(w);
  if (allowed === true) open();
  else if (allowed === false) w.platform.dialogs.toast('ios新版本正在审核，该功能维护中...');
}

/** The login with the personal centre named as the reason; with a token nothing. */
function clickMeBtn(w: Win): void {
  const token = w.platform.storage.getItem('access_token');
  if (token) return;
  w.open('login', { id: 'login', extras: { objectType: 'meIndex' }, animation: ZOOM_FADE });
}

export type Opener = (w: Win, ctx: StripContext) => void;

const byName = (name: string): Opener => (w) => openRow(w, OPENER_ROWS[name]);

/** Every opener by name. */
export const OPENERS: ReadonlyMap<string, Opener> = new Map<string, Opener>([
  ...Object.keys(OPENER_ROWS)
    .filter((k) => !['welfareActionIndex', 'activityList', 'trainedList'].includes(k))
    .map((k): [string, Opener] => [k, byName(k)]),
  ['activityMore', (w, ctx) => openRow(w, OPENER_ROWS[ctx.type === '2' ? 'trainedList' : 'activityList'])],
  ['openWelfareAction', (w, ctx) => openRow(w, OPENER_ROWS[ctx.gyBarType === '1' ? 'welfareActionIndex' : 'onTic'])],
  ['onPartyMain', (w) => void onPartyMain(w)],
  ['onRegister', (w) => void onRegister(w)],
  ['clickMeBtn', clickMeBtn],
  ['clickSigninBtn', (w) => clickSigninBtn(w)],
  ['gotoScanning', (w) => gotoScanning(w)],
  ['onDevelopment', (w) => w.platform.dialogs.toast('模块建设中，敬请期待...')],
]);

/** The actions of the icon bar's cells by `funname`: every opener but the older home's own `test`. */
export const BAR_ACTIONS: ReadonlyMap<string, Opener> = new Map([...OPENERS].filter(([name]) => name !== 'test'));

/** Runs the opener of that name; a name of no opener does nothing. */
export function runOpener(w: Win, name: string, ctx: StripContext = NO_STRIPS): void {
  OPENERS.get(name)?.(w, ctx);
}

/** A registration window's news: "注册成功!" and the login with the new login id. */
export function registerCallback(w: Win, json: string): void {
  let loginid = '';
  try {
    loginid = str((parseJson(json) as { loginid?: unknown } | null)?.loginid);
  } catch {
    // not a record: the login opens without an id
  }
  w.platform.dialogs.toast('注册成功!');
  w.open('login', { id: 'login', extras: { loginid }, animation: ZOOM_FADE });
}
