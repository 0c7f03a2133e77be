/** The raw request routine of the questionnaire pages: no module headers, the token as a parameter. */
import { encodeForm, encodeQuery, type Params } from '../common/xmlHttpAjax';
import { settings } from '../common/settings';
import type { Win } from '../platform/windows';

/**
 * Sends `param` with `req_random`, `token` and `iosType` added, and calls
 * back with the reply as parsed. Nothing is sent without a stored token; a
 * failed request (no connection, an error status, a reply that is not JSON)
 * shows "请求失败，请重试" and calls nothing back.
 */
export function ajaxPost(
  w: Win,
  url: string,
  param: Record<string, string>,
  method: 'get' | 'post',
  callback: (reply: unknown) => void,
): void {
  const p = w.platform;
  const token = p.storage.getItem('access_token');
  if (token == null || token === '') return;
  const all: Record<string, string> = { ...param, req_random: String(Math.floor(p.clock.now() / 1000) * 1000) };
  if (!('token' in all)) all.token = token;
  all.iosType = settings.iosType;
  const body: Params = all;
  const isGet = method === 'get';
  const full = `${settings.serverUrl}${url}${isGet ? `?${encodeQuery(body)}` : ''}`;
  const ok = w.guard(callback);
  const failed = w.guard(() => p.dialogs.toast('请求失败，请重试'));
  p.http
    .request({
      method: isGet ? 'GET' : 'POST',
      url: full,
      body: isGet ? undefined : encodeForm(body),
    })
    .then(
      (res) => {
        if (res.status < 200 || res.status >= 300) throw new Error(`status ${res.status}`);
        return JSON.parse(res.text) as unknown;
      },
    )
    .then(ok, failed);
}
