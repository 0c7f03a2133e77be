/**
 * The raw request routine of the questionnaire pages and the activity details:
 * no module headers, the login token travels as the parameter `token`.
 */
import type { Win } from '../platform/windows';
import { settings } from './settings';
import { type ApiReply, encodeForm, encodeQuery } from './xmlHttpAjax';

/**
 * Sends `param` with `req_random`, `token` (unless given) and `iosType` added,
 * and calls back with the reply: the envelope when the reply is a JSON record
 * (else null) and the parsed reply as it came (a list, a record, or null for
 * a body that is not JSON). Nothing is sent without a stored token; a failed
 * request (no connection, an error status) shows "请求失败，请重试" and calls
 * only `failed`, when given. `url` is a server path or a full address.
 */
export function ajaxPost(
  w: Win,
  url: string,
  param: Record<string, string>,
  method: 'get' | 'post',
  callback: (reply: ApiReply | null, raw: unknown) => void,
  failed?: () => void,
): void {
  const p = w.platform;
  const token = p.storage.getItem('access_token');
  if (token == null || token === '') return;
  const all: Record<string, string> = { ...param, req_random: String(Math.floor(p.clock.now() / 1000) * 1000) };
  if (all.token == null) all.token = token;
  all.iosType = settings.iosType;
  const isGet = method === 'get';
  const base = /^https?:\/\//i.test(url) ? url : `${settings.serverUrl}${url}`;
  const full = isGet ? `${base}${base.includes('?') ? '&' : '?'}${encodeQuery(all)}` : base;
  const ok = w.guard(callback);
  const fail = w.guard(() => {
    p.dialogs.toast('请求失败，请重试');
    failed?.();
  });
  p.http.request({ method: isGet ? 'GET' : 'POST', url: full, body: isGet ? undefined : encodeForm(all) }).then(
    (res) => {
      if (res.status >= 400 && res.status !== 401) {
        fail();
        return;
      }
      let raw: unknown = null;
      try {
        raw = JSON.parse(res.text);
      } catch {
        raw = null;
      }
      const reply = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as ApiReply) : null;
      ok(reply, raw);
    },
    () => fail(),
  );
}
