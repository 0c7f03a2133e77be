/**
 * The raw request routine of the questionnaire pages and the activity details:
 * no module headers, the login token travels as the parameter `token`.
 */
import type { Win } from '../../platform/windows';
import type { ApiPath } from './api';
import { parseJson } from './json';
import { loadTicket } from './offline';
import { type ExactParams, type ParamsOf, withToken } from './request';
import { settings } from './settings';
import { type ApiReply, changeWatch, encodeForm, encodeQuery, failureNotice, noteChange, type ParamValue, storedToken } from './transport';

/** An error status the routine reads as a failed request (a refused login, 401, still brings its reply). */
const failedStatus = (status: number) => status >= 400 && status !== 401;

/**
 * Sends `params` of a table entry with the entry's method, `req_random`,
 * `token` (unless given; `access_token` too where the entry takes it) and
 * `iosType` added, and calls back with the reply: the envelope when the reply
 * is a JSON record (else null) and the parsed reply as it came (a list, a
 * record, or null for a body that is not JSON), read at the edge as every
 * reply is. Nothing is sent without a stored token; a failed request (no
 * connection, an error status) shows "请求失败，请重试" and calls only
 * `failed`, when given. One that changes state (a POST, or a GET its entry
 * marks) and had left the phone without an answer says its outcome is not
 * known yet instead (`failureNotice`: the window's watchers are told, so its
 * road reloads), and one sent without any network says so. Callbacks run
 * only while the window's start lives.
 */
export function ajaxPost<E extends ApiPath, P extends ParamsOf<E> = ParamsOf<E>>(
  w: Win,
  entry: E,
  params: ExactParams<P, E>,
  callback: (reply: ApiReply | null, raw: unknown) => void,
  failed?: () => void,
): void {
  const p = w.platform;
  const token = storedToken(w);
  if (token === '') return;
  const given = { ...(params as Record<string, ParamValue>), req_random: String(Math.floor(p.clock.now() / 1000) * 1000) };
  const all = withToken(w, entry, given);
  if (all.token == null) all.token = token;
  all.iosType = settings.iosType;
  const isGet = entry.method === 'GET';
  const url = `${settings.serverUrl}${entry.path}`;
  const full = isGet ? `${url}${url.includes('?') ? '&' : '?'}${encodeQuery(all)}` : url;
  const fail = (text = '请求失败，请重试') => {
    p.dialogs.toast(text);
    failed?.();
  };
  const failure = entry.method === 'POST' || entry.changes === true ? changeWatch(w) : null;
  // a request of the window's first load goes out only with a network (common/core/offline.ts); refused, the offline screen says why
  const ticket = loadTicket(w);
  if (ticket.refused) {
    void w.wait(Promise.resolve()).then(() => failed?.());
    return;
  }
  const request = p.http.request({ method: entry.method, url: full, body: isGet ? undefined : encodeForm(all) });
  // the window's platform settles only while this start of the window lives
  ticket.track(request, (res) => !failedStatus(res.status)).then(
    (res) => {
      if (failedStatus(res.status)) {
        fail();
        return;
      }
      let raw: unknown = null;
      try {
        raw = parseJson(res.text);
      } catch {
        raw = null;
      }
      const reply = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as ApiReply) : null;
      if (failure && reply?.flag === true) noteChange(w);
      callback(reply, raw);
    },
    (e) => {
      const f = failure?.(e);
      fail(f ? failureNotice(f).text : undefined);
    },
  );
}

/** What `ajaxPosted` resolves with: the envelope (null when no JSON record) and the parsed reply as it came. */
export interface Posted {
  reply: ApiReply | null;
  raw: unknown;
}

/**
 * `ajaxPost` awaited, for a road: resolves with the reply, or null after a
 * failed request (the routine has said so); nothing is sent, and it never
 * settles, without a stored token. Settles only while the window's start lives.
 */
export function ajaxPosted<E extends ApiPath, P extends ParamsOf<E> = ParamsOf<E>>(w: Win, entry: E, params: ExactParams<P, E>): Promise<Posted | null> {
  return new Promise((resolve) => ajaxPost(w, entry, params, (reply, raw) => resolve({ reply, raw }), () => resolve(null)));
}
