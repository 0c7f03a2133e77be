/**
 * The shared start-up step of a page: routes the app's launch (a link of the
 * app's scheme or a tap on a push notification) to the window it names, again
 * on every new launch intent and every return to the front, and shows the
 * loading curtain for the page's first second.
 *
 * Launch texts come from outside the app: they are read strictly, only the
 * windows of the table below open, and ids reach them as values.
 */
import type { Win, WindowHandle } from '../../platform/windows';
import { ZOOM_FADE } from './animation';

/** The detail windows a share link names by its `viewFlag` (1 to 6). */
export const urlList: ReadonlyArray<{ id: string; page: string }> = [
  { id: 'activityDetail', page: 'activity/activityDetail' },
  { id: 'trainedDetail', page: 'trained/trainedDetail' },
  { id: 'conversionGoodsDetails', page: 'goods/conversionGoodsDetails' },
  { id: 'serviceExchangeDetail', page: 'new_tic/serviceExchangeDetail' },
  { id: 'orderDetail', page: 'serviceOrder/orderDetail' },
  { id: 'welfareActionForm', page: 'welfareAction/welfareActionForm' },
];

export const CURTAIN_ID = 'loadding';
export const CURTAIN_MS = 1000;
/** Length of the fixed prefix the link scheme puts before a share link's pieces. */
const SHARE_PREFIX = 11;
/** Longest id a launch text may carry; anything longer is not an id of ours. */
const MAX_ID = 128;

/** What one window remembers of its routing. */
export interface RoutingState {
  /** The last share-link text this window routed. */
  oldArgs: string;
}

/** An id from outside (a launch link, a scanned code): at most 128 characters, no control characters; else null. */
export function cleanId(v: string | undefined): string | null {
  if (v == null || v === '' || v.length > MAX_ID) return null;
  // control characters never belong to an id
  for (const ch of v) if (ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127) return null;
  return v;
}

/** The flag and object id of a share link's text, or nulls where it names none. */
export function parseShareLink(text: string): { flag: number | null; objectId: string | null } {
  let flag: number | null = null;
  let objectId: string | null = null;
  for (const piece of text.slice(SHARE_PREFIX).split(',')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const rest = eq < 0 ? undefined : piece.slice(eq + 1);
    const value = rest === undefined ? undefined : rest.split('=')[0];
    if (key === 'viewFlag') {
      const m = /^\d+/.exec(value ?? '');
      flag = m ? Number(m[0]) : null;
    } else {
      objectId = cleanId(value);
    }
  }
  return { flag, objectId };
}

/** The query of a link: between the first "?" and the next "?" (or the end); null without "?". */
function queryOf(link: string): string | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  return link.slice(q + 1).split('?')[0];
}

/** The activity id of a QR link: the text between the first "=" of its query and the next "=". */
export function parseQrLink(text: string): string | null {
  const query = queryOf(text);
  if (query == null) return null;
  const eq = query.indexOf('=');
  if (eq < 0) return null;
  return cleanId(query.slice(eq + 1).split('=')[0]);
}

/** The query parameters of a link, name to value; an empty record when it has none or cannot be read. */
export function paramTransfer(sourceUrl: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  const query = typeof sourceUrl === 'string' ? queryOf(sourceUrl) : null;
  if (!query) return out;
  const body = query.split('#')[0];
  try {
    for (const pair of body.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeURIComponent((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
      const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
      out[name] = value;
    }
  } catch {
    return Object.create(null);
  }
  return out;
}

/** Opens the review of the one sign-up a push link names, else brings the open review list forward. */
export function openActExamine(w: Win, linkUrl: string): void {
  const q = paramTransfer(linkUrl);
  const signupId = cleanId(q.signupId);
  if (signupId) {
    const status = cleanId(q.signupStatus);
    w.open('me/actJoinDetail', {
      id: 'actJoinDetail',
      extras: { signupId, signupStatus: status ?? '2', examine: true },
      animation: ZOOM_FADE,
    });
    return;
  }
  w.find('actJoinExamine')?.show(ZOOM_FADE);
}

/** A QR link of the scheme: brings the open activity detail forward, else opens one for the link's activity. */
export function withSchema(w: Win, args: string): void {
  const objectId = parseQrLink(args);
  if (!objectId) return;
  const open = w.find('activityDetail');
  if (open) {
    open.show(ZOOM_FADE);
    return;
  }
  w.open('activity/activityDetail', {
    id: 'activityDetail',
    extras: { objectId, scanning: true },
    animation: ZOOM_FADE,
    createNew: true,
  });
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Routes the app's present launch. */
export function thirdPlatformFun(w: Win, state: RoutingState): void {
  const { kind, args } = w.platform.runtime.launch();
  const text = typeof args === 'string' ? args : '';
  if (kind === 'scheme') {
    if (text.includes('qrcode')) {
      withSchema(w, text);
      return;
    }
    if (text === '' || text === state.oldArgs) return;
    state.oldArgs = text;
    const { flag, objectId } = parseShareLink(text);
    if (flag == null || objectId == null || flag < 1 || flag > urlList.length) return;
    const row = urlList[flag - 1];
    w.open(row.page, { id: row.id, extras: { objectId }, animation: ZOOM_FADE });
    return;
  }
  if (kind === 'push') {
    let rec: unknown;
    try {
      rec = JSON.parse(text);
    } catch {
      return;
    }
    if (isRecord(rec) && typeof rec.linkUrl === 'string' && rec.linkUrl.includes('actExamine')) {
      openActExamine(w, rec.linkUrl);
    }
  }
}

/** The curtain window, made hidden when the run has none yet. */
export function curtain(w: Win): WindowHandle {
  return w.find(CURTAIN_ID) ?? w.open(CURTAIN_ID, { id: CURTAIN_ID, hidden: true, animation: 'none' });
}

/**
 * The loading curtain: shows `loadding` over everything at once, records the
 * page's window under `viewId`, and after 1000 ms shows the page (the parts a
 * shared style hid) and lifts the curtain. The lift runs on the curtain's own
 * timer, so it happens also when the page has closed meanwhile. A page that
 * has nothing to hide (the launch window) passes `hide: false`; a hidden
 * window other than a tab window shows none.
 */
export function readyStart(w: Win, opts: { hide?: boolean } = {}): void {
  // a window loaded hidden ahead of use (a home's preload, not a tab window) raises no curtain over the window the user reads
  if (!w.isVisible() && !w.el.classList.contains('win-child')) return;
  if (opts.hide !== false) w.el.classList.add('curtain-hidden');
  const c = curtain(w);
  c.call('cover');
  c.show('none');
  w.platform.storage.setItem('viewId', w.id);
  // the page shows only while this start of it lives; the curtain lifts either way
  const reveal = w.guard(() => {
    w.el.classList.remove('curtain-hidden');
    const body = w.el.querySelector<HTMLElement>('.win-body, [data-content]');
    if (body) body.scrollTop += 1;
  });
  const lift = () => {
    reveal();
    c.hide();
  };
  const timer = c as unknown as Win;
  if (typeof timer.setTimeout === 'function') timer.setTimeout(lift, CURTAIN_MS);
  else w.setTimeout(lift, CURTAIN_MS);
}

/**
 * The start-up step of a page: launch routing now and on every new launch
 * intent and return to the front, the curtain window made when missing, and
 * the curtain (`curtain: false`: the routing alone). Returns the routing state
 * of the window.
 */
export function pageStartup(w: Win, opts: { hide?: boolean; curtain?: boolean } = {}): RoutingState {
  const state: RoutingState = { oldArgs: '' };
  thirdPlatformFun(w, state);
  const rt = w.platform.runtime;
  const route = () => thirdPlatformFun(w, state);
  w.onClose(rt.onNewIntent(route));
  w.onClose(rt.onResume(route));
  if (opts.curtain === false) return state;
  curtain(w);
  readyStart(w, opts);
  return state;
}

/** The notification-permission prompt of an Android build. */
export function detect_msg_android(w: Win): void {
  const p = w.platform;
  if (p.runtime.notificationsEnabled() || p.storage.getItem('inform_tips') === 'false') return;
  void p.dialogs
    .confirm(
      '请开启消息通知权限，点击（公益Quillary-->通知管理-->开启允许通知）（注：开启后才能收到消息推送。）',
      '通知权限',
      ['去开启', '不再提醒'],
    )
    .then((i) => {
      if (i === 0) p.runtime.openAppSettings();
      else p.storage.setItem('inform_tips', 'false');
    });
}

/** The iOS twin of the prompt: nothing to ask. */
export function detect_msg_ios(_w: Win): void {}
