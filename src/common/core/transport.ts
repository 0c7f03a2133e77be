/**
 * The transport of the request module: sending, the encodings, the file
 * uploader and the forced-logout codes. It adds the login token, the push
 * client id and the platform code and hands the reply envelope to the
 * caller. The window's `XMLHttpAjax` object is put together in
 * `xmlHttpAjax.ts` from this and the helpers.
 */
import { platformOf, type Win } from '../../platform/windows';
import { HttpFailure, type MultipartForm, type Platform } from '../../platform/types';
import { parseJson } from './json';
import { settings } from './settings';
import { loadTicket } from './offline';
import { ZOOM_FADE } from './animation';

/** The reply envelope of nearly every request. */
export interface ApiReply<B = unknown> {
  flag: boolean;
  errcode?: number;
  message?: string;
  body?: B;
  [key: string]: unknown;
}

/** The codes the module treats itself. */
export const ApiErrcode = {
  ACCOUNT_ANOMALY: [40001, 40002, 40003] as readonly number[],
  ADDRESS_CHANGED: 40005,
  OTHER_DEVICE: 40006,
  DISABLED: 40007,
} as const;

/**
 * A form field sent once per value under its plain name (`qrcode=a&qrcode=`),
 * as a page form with two fields of one name sends them; a list instead goes
 * as `name[]` in a POST.
 */
export class SameName {
  constructor(readonly values: readonly string[]) {}
}

export type ParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | SameName
  | ParamValue[]
  | { [k: string]: ParamValue };
export type Params = Record<string, ParamValue> | string | null | undefined;

export const LAUNCH_PAGE = 'fit_old/index_old';
export const LOGIN_KEYS = ['userName', 'photo', 'duration', 'access_token'] as const;

const MSG_OTHER_DEVICE =
  '你的账号在另一台设备上登录，已被迫下线。如果不是本人操作，那么你的密码很可能已泄露，建议你修改密码。';
const MSG_ANOMALY = '系统检测到你的账号异常，为了你的账号安全，请重新登录！';
const MSG_DISABLED = '您的账号已被禁用，请联系相关负责人启用或了解帐号情况！';
const MSG_UPLOAD_ADDRESS = 'ip地址与上一次登录不一致，为了你的账号安全，请重新登录！';
const MSG_UPLOAD_ANOMALY = '系统检测到账号异常，为了你的账号安全，请重新登录！';
export const MSG_SERVER_ERROR = '服务器异常！';
/** A request that changes state timed out: the server may have taken it, so the outcome is not known yet. */
export const MSG_TIMED_OUT = '网络超时，请稍后查看记录';
/** A request that changes state left the phone and its reply was lost (a reset, the network gone mid-way): the outcome is not known yet. */
export const MSG_LOST = '网络异常，请稍后查看记录';
/** A request that changes state was sent while the phone had no network at all: nothing left it. */
export const MSG_NO_NETWORK = '当前网络不可用，请检查网络配置';

/**
 * How a request brought no reply: `server` a reply that is no JSON record (an
 * error page), `offline` no network at all when it was sent (nothing left the
 * phone), `timeout` its time-out, `lost` any other failure once it had left
 * (a reset, the network lost on the way, a refused connection: the platform
 * cannot tell them apart).
 */
export type Failure = 'server' | 'offline' | 'timeout' | 'lost';

/**
 * What the user is told of a request that changes state and brought no reply,
 * and whether its outcome is unknown (the server may have taken it): only a
 * reply that came, or no network at all, says it did not happen.
 */
export function failureNotice(f: Failure): { text: string; unknown: boolean } {
  if (f === 'timeout') return { text: MSG_TIMED_OUT, unknown: true };
  if (f === 'lost') return { text: MSG_LOST, unknown: true };
  return { text: f === 'offline' ? MSG_NO_NETWORK : MSG_SERVER_ERROR, unknown: false };
}


function enc(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}

function scalar(v: ParamValue): string {
  return v == null ? '' : String(v);
}

/** Query string of a GET: a list repeats its name once per element, without brackets. */
export function encodeQuery(param: Params): string {
  if (param == null || param === '') return '';
  if (typeof param === 'string') return param;
  const out: string[] = [];
  const add = (name: string, v: ParamValue) => {
    if (Array.isArray(v)) for (const x of v) add(name, x);
    else if (v instanceof SameName) for (const x of v.values) add(name, x);
    else if (v !== null && typeof v === 'object') for (const [k, x] of Object.entries(v)) add(`${name}[${k}]`, x);
    else out.push(`${enc(name)}=${enc(scalar(v))}`);
  };
  for (const [k, v] of Object.entries(param)) add(k, v);
  return out.join('&');
}

/** Form body of a POST: a list under `name[]`, a nested record member under `name[member]`. */
export function encodeForm(param: Params): string {
  if (param == null || param === '') return '';
  if (typeof param === 'string') return param;
  const out: string[] = [];
  const add = (name: string, v: ParamValue) => {
    if (v instanceof SameName) {
      for (const x of v.values) out.push(`${enc(name)}=${enc(x)}`);
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => {
        add(x !== null && typeof x === 'object' ? `${name}[${i}]` : `${name}[]`, x);
      });
    } else if (v !== null && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) add(`${name}[${k}]`, x);
    } else out.push(`${enc(name)}=${enc(scalar(v))}`);
  };
  for (const [k, v] of Object.entries(param)) add(k, v);
  return out.join('&');
}

export { FileDownloadUrl, pictureUrl } from './fileUrls';

export type Callback = (reply: ApiReply) => void;

/** The stored login token ('' when none): the one read of it that feeds a request. */
export function storedToken(w: Win): string {
  return w.platform.storage.getItem('access_token') ?? '';
}

/** A reply envelope read at the edge (see `parseJson`): null when the text is no JSON record. */
export function parseReply(text: string): ApiReply | null {
  try {
    const v = parseJson(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ApiReply) : null;
  } catch {
    return null;
  }
}

function blankLogin(w: Win): void {
  for (const k of LOGIN_KEYS) w.platform.storage.setItem(k, '');
}

/** The forced-logout notice on screen, per phone: whether answering it restarts the app. */
const openNotices = new WeakMap<Platform, { restart: boolean }>();

/**
 * Shows a forced-logout notice, then restarts the app when asked. Requests
 * that meet a forced-logout code while a notice is open join it: one dialog,
 * one restart (when any of them asks for one). The restart happens even when
 * the window closed meanwhile.
 */
function logoutNotice(w: Win, message: string, restart: boolean): void {
  const platform = platformOf(w);
  const open = openNotices.get(platform);
  if (open) {
    open.restart ||= restart;
    return;
  }
  const notice = { restart };
  openNotices.set(platform, notice);
  void platform.dialogs.alert(message, '账号安全', '确定').then(() => {
    openNotices.delete(platform);
    if (notice.restart) platform.runtime.restart();
  });
}

/** Opens the login window through the gate. */
export function openLogin(w: Win): void {
  w.open('login', { id: 'login', animation: ZOOM_FADE });
}

/**
 * Handles 40006 / 40001-3 / 40007 for GET (`get`) and POST: 'screen' when the
 * reply goes on to the callback, 'handled' when the module dealt with it,
 * 'dropped' when the launch window ignores it altogether.
 */
function forcedLogout(w: Win, reply: ApiReply, get: boolean): 'screen' | 'handled' | 'dropped' {
  const code = reply.errcode;
  const st = w.platform.storage;
  if (code === ApiErrcode.OTHER_DEVICE) {
    blankLogin(w);
    if (st.getItem('loginInfo') === '0') {
      st.setItem('loginInfo', '1');
      logoutNotice(w, MSG_OTHER_DEVICE, true);
    }
    return 'handled';
  }
  if (code != null && ApiErrcode.ACCOUNT_ANOMALY.includes(code)) {
    if (w.page === LAUNCH_PAGE) return 'dropped';
    blankLogin(w);
    logoutNotice(w, MSG_ANOMALY, !get);
    return 'handled';
  }
  if (get && code === ApiErrcode.DISABLED) {
    blankLogin(w);
    logoutNotice(w, MSG_DISABLED, true);
    return 'handled';
  }
  return 'screen';
}

function headers(w: Win, withClient: boolean): Record<string, string> {
  const p = w.platform;
  const h: Record<string, string> = { token: storedToken(w) };
  if (withClient) h.clientid = p.push.clientId();
  h.iosType = settings.iosType;
  return h;
}

/** How a request that brought no reply failed: one that changes state and had left the phone leaves its outcome unknown. */
export interface NoReplyKind {
  /** The request changes state (a POST, or a GET its table marks) and had left the phone: the server may have taken it. */
  unknown: boolean;
}

/** Watchers of one kind of outcome, per window (the one-road guard listens while its road runs). */
function windowWatchers() {
  const sets = new WeakMap<Win, Set<() => void>>();
  return {
    watch(w: Win, fn: () => void): () => void {
      let set = sets.get(w);
      if (!set) {
        set = new Set();
        sets.set(w, set);
      }
      const watchers = set;
      watchers.add(fn);
      return () => void watchers.delete(fn);
    },
    tell(w: Win): void {
      for (const fn of [...(sets.get(w) ?? [])]) fn();
    },
  };
}

const unknownOutcomes = windowWatchers();
const changes = windowWatchers();

/** Calls `fn` whenever a request of this window that changes state ends with its outcome unknown; the result stops watching. */
export function watchUnknownOutcomes(w: Win, fn: () => void): () => void {
  return unknownOutcomes.watch(w, fn);
}

/**
 * Calls `fn` whenever a request of this window that changes state is taken
 * (`flag` true) or ends with its outcome unknown, as its reply comes (before
 * the screen acts on it); the result stops watching.
 */
export function watchChanges(w: Win, fn: () => void): () => void {
  return changes.watch(w, fn);
}

/** A request of the window that changes state was taken or its outcome is unknown: its watchers are told. */
export function noteChange(w: Win): void {
  changes.tell(w);
}

/**
 * Taken as a request that changes state is sent (the phone's network as it
 * is then): reads how the request failed when it brings no reply (`e` its
 * failure), and tells the window's watchers when its outcome is unknown.
 * Every request routine takes one (the module's, the direct one, the raw one).
 */
export function changeWatch(w: Win): (e: unknown) => Failure {
  // no network at all: nothing left the phone
  const offline = w.platform.runtime.networkType() === 'none';
  return (e) => {
    const f: Failure = offline ? 'offline' : e instanceof HttpFailure && e.kind === 'timeout' ? 'timeout' : 'lost';
    if (failureNotice(f).unknown) {
      noteChange(w);
      unknownOutcomes.tell(w);
    }
    return f;
  };
}

/**
 * Sends one request with the module's headers. `cb` gets the reply envelope
 * (also a refusal, unless a forced-logout code was handled here); `onFail`
 * runs when no reply came, told whether the outcome is unknown. A request
 * that changes state (every POST, and a GET whose table entry says
 * `changes`) and brought no reply says how first (`failureNotice`): a reply
 * that is no JSON "服务器异常！"; sent without any network
 * "当前网络不可用，请检查网络配置"; a time-out "网络超时，请稍后查看记录" and
 * any other failure once it had left "网络异常，请稍后查看记录", whose
 * outcome is unknown (the server may have taken it; the window's watchers are
 * told). A GET that only reads says nothing. Both run only while the same
 * start of the window lives.
 */
export function sendRequest(
  w: Win,
  method: 'GET' | 'POST',
  url: string,
  param: Params,
  cb: Callback,
  onFail?: (kind: NoReplyKind) => void,
  changes = method === 'POST',
): void {
  const p = w.platform;
  const isGet = method === 'GET';
  const q = isGet ? encodeQuery(param) : '';
  const full = `${settings.serverUrl}${url}${q ? (url.includes('?') ? '&' : '?') + q : ''}`;
  // the window's platform settles only while this start of the window lives
  const failed = (f: Failure | null) => {
    p.dialogs.closeWaiting();
    const notice = f && failureNotice(f);
    if (notice) p.dialogs.toast(notice.text);
    onFail?.({ unknown: notice?.unknown === true });
  };
  const done = (reply: ApiReply) => {
    if (isGet) p.dialogs.closeWaiting();
    if (changes && reply.flag === true) noteChange(w);
    if (reply.flag === true) cb(reply);
    else {
      const outcome = forcedLogout(w, reply, isGet);
      if (outcome === 'dropped') return;
      if (outcome === 'screen') cb(reply);
    }
  };
  // a request of the window's first load goes out only with a network (common/core/offline.ts)
  const ticket = loadTicket(w);
  if (ticket.refused) {
    // the offline screen has said why: no "服务器异常！"
    void w.wait(Promise.resolve()).then(() => {
      p.dialogs.closeWaiting();
      onFail?.({ unknown: false });
    });
    return;
  }
  const failure = changes ? changeWatch(w) : null;
  ticket
    .track(
      p.http.request({
        method,
        url: full,
        headers: headers(w, true),
        body: isGet ? undefined : encodeForm(param),
        timeoutMs: 10000,
      }),
      (res) => parseReply(res.text) != null,
    )
    .then(
      (res) => {
        const reply = parseReply(res.text);
        if (reply) done(reply);
        else failed(changes ? 'server' : null);
      },
      (e) => failed(failure?.(e) ?? null),
    );
}

/** Posts a multipart form with the module's headers but no push client id. */
/** `onFail`, when given, runs after an upload that brought no reply (the module has said so). */
export function sendFileForm(w: Win, url: string, formData: MultipartForm, cb: Callback, onFail?: () => void): void {
  const p = w.platform;
  const done = (reply: ApiReply | null, failure?: unknown) => {
    if (!reply) {
      p.dialogs.closeWaiting();
      if (!(failure instanceof HttpFailure && failure.kind === 'timeout')) p.dialogs.toast(MSG_SERVER_ERROR);
      onFail?.();
      return;
    }
    if (reply.flag === true) {
      cb(reply);
      return;
    }
    const code = reply.errcode;
    const msg =
      code === ApiErrcode.ADDRESS_CHANGED
        ? MSG_UPLOAD_ADDRESS
        : code != null && ApiErrcode.ACCOUNT_ANOMALY.includes(code)
          ? MSG_UPLOAD_ANOMALY
          : null;
    if (msg) {
      p.dialogs.closeWaiting();
      p.dialogs.toast(msg, { icon: 'forbidden' });
      w.setTimeout(() => openLogin(w), 1000);
      return;
    }
    cb(reply);
  };
  p.http.request({ method: 'POST', url: `${settings.serverUrl}${url}`, headers: headers(w, false), body: formData }).then(
    (res) => {
      const reply = parseReply(res.text);
      done(reply ?? { flag: false, message: MSG_SERVER_ERROR });
    },
    (e) => done(null, e),
  );
}

export interface DirectOptions {
  timeoutMs?: number;
  headers?: Record<string, string>;
  iosTypeIn?: 'param' | 'header';
}

/**
 * A direct request that changes state and brought no reply, once it could
 * leave the phone or not (`failure`): its outcome is unknown unless there was
 * no network at all. Still an `HttpFailure` of its kind.
 */
export class DirectFailure extends HttpFailure {
  constructor(
    readonly failure: Failure,
    cause: unknown,
  ) {
    super(cause instanceof HttpFailure ? cause.kind : 'network', String(cause));
  }

  get unknown(): boolean {
    return failureNotice(this.failure).unknown;
  }
}

/**
 * What a screen says when a direct request brought no reply: for one that
 * changes state, that its outcome is not known yet (or that there was no
 * network); else the screen's own failure text.
 */
export function noReplyText(e: unknown, own: string): string {
  return e instanceof DirectFailure ? failureNotice(e.failure).text : own;
}

/**
 * A request sent without the module: `iosType` as a parameter, no token
 * header. Resolves with the reply (null when it is not JSON) while the same
 * start of the window lives; rejects with `HttpFailure`. One that changes
 * state (`changes`: a POST, or a GET its entry marks) rejects with a
 * `DirectFailure`, and one whose outcome is unknown tells the window's
 * watchers (its road reloads what the screen shows); the screen tells the
 * user (`noReplyText`).
 */
export function directRequest(
  w: Win,
  method: 'GET' | 'POST',
  url: string,
  param: Record<string, ParamValue>,
  opts: DirectOptions = {},
  changes = method === 'POST',
): Promise<ApiReply | null> {
  const inHeader = opts.iosTypeIn === 'header';
  const all = inHeader ? param : { ...param, iosType: settings.iosType };
  const headers = inHeader ? { ...opts.headers, iosType: settings.iosType } : opts.headers;
  const q = method === 'GET' ? encodeQuery(all) : '';
  // a request of the window's first load goes out only with a network (common/core/offline.ts)
  const ticket = loadTicket(w);
  if (ticket.refused) return w.wait(Promise.reject(new HttpFailure('network', 'offline')));
  const failure = changes ? changeWatch(w) : null;
  return ticket
    .track(
      w.platform.http.request({
        method,
        url: `${settings.serverUrl}${url}${q ? `?${q}` : ''}`,
        body: method === 'POST' ? encodeForm(all) : undefined,
        headers,
        timeoutMs: opts.timeoutMs,
      }),
      (res) => parseReply(res.text) != null,
    )
    .then(
      (res) => {
        const reply = parseReply(res.text);
        if (failure && reply?.flag === true) noteChange(w);
        return reply;
      },
      (e) => {
        if (failure) throw new DirectFailure(failure(e), e);
        throw e instanceof HttpFailure ? e : new HttpFailure('network', String(e));
      },
    );
}
