/**
 * One client of the stand-in for its own tests: requests through the router
 * in-process with the client's own cookie jar (its client session), JSON
 * replies read back, and the steps a phone's app takes (a password login, an
 * upload, a logged-in user's token).
 */
import { desEncrypt } from '../src/platform/des';
import { createStandin, type Standin } from './server';

export type Json = { flag: boolean; message?: string; body?: Record<string, unknown> } & Record<string, unknown>;

/** A stand-in that prints nothing (started at `startAt` when given). */
export const quiet = (startAt?: number) => createStandin({ log: () => {}, startAt });

export function client(standin: Standin) {
  const jar = new Map<string, string>();
  const send = async (path: string, init: RequestInit = {}): Promise<Response> => {
    const headers = new Headers(init.headers);
    if (jar.size) headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    const res = await standin.fetch(new Request(`http://standin${path}`, { ...init, headers }));
    for (const sc of res.headers.getSetCookie()) {
      const [pair] = sc.split(';');
      const i = pair.indexOf('=');
      jar.set(pair.slice(0, i), pair.slice(i + 1));
    }
    return res;
  };
  const json = async (path: string, init?: RequestInit) => (await (await send(path, init)).json()) as Json;
  return {
    send,
    get: (path: string, params: Record<string, string> = {}) => json(`${path}?${new URLSearchParams(params)}`),
    post: (path: string, params: Record<string, string>) =>
      json(path, { method: 'POST', body: new URLSearchParams(params), headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
    /** A staff act (`/standin/staff/<act>`) as the staff send it, with the staff header. */
    staff: (act: string, params: Record<string, string> = {}) => standin.staff(act, params) as Promise<Json>,
    upload: (name: string, type: string, sourceId = '', bytes: Uint8Array = new Uint8Array([137, 80, 78, 71])) => {
      const form = new FormData();
      form.append('file', new File([bytes as BlobPart], name, { type }));
      form.append('sourceId', sourceId);
      return json('/public/upload', { method: 'POST', body: form });
    },
    /** A password login as the app sends it: DES under a fresh login key of the client's session. */
    login: async (loginId: string, password: string, role = '3') => {
      const key = String((await json('/public/user/initKeyPairDes')).body?.rSAKey);
      return json('/public/user/login', {
        method: 'POST',
        body: new URLSearchParams({ role, loginId, password: desEncrypt(password, key), loginType: '0' }),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    },
  };
}

export type Client = ReturnType<typeof client>;
