/*
 * Sends the app's requests with the browser's fetch and gives back the status, content type and
 * whole body text. A GET first tries the reply kept by the page's launch script and goes to the
 * network when there is none or it failed. A form body passes through `toFormData`, which reads
 * its files' bytes before the request leaves. An HTTP error status such as 404 is an ordinary
 * answer; a failed fetch or body read throws `HttpFailure`.
 */
import { type AppFile, type Http, HttpFailure, type HttpRequest, type HttpResponse, type MultipartForm } from '../types';
import { LAUNCH_REPLIES, takeLaunchReply } from './launchReplies';

export class ListForm implements MultipartForm {
  private list: Array<[string, string | AppFile]> = [];
  append(name: string, value: string | AppFile): void {
    this.list.push([name, value]);
  }
  entries(): Array<[string, string | AppFile]> {
    return [...this.list];
  }
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const fd = new FormData();
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') fd.append(k, v);
    else fd.append(k, new Blob([(await v.bytes()) as BlobPart], { type: v.type }), v.name);
  }
  return fd;
}

/** The page's keep of launch replies (made when the launch script has made none). */
function launchKeep(): Record<string, unknown> {
  const page = window as unknown as Record<string, Record<string, unknown> | undefined>;
  page[LAUNCH_REPLIES] ??= {};
  return page[LAUNCH_REPLIES];
}

export const webHttp: Http = {
  form: () => new ListForm(),
  async request(req: HttpRequest): Promise<HttpResponse> {
    // a GET the page's launch script already made (its reply preloaded with the page) is not asked again
    const kept = takeLaunchReply(req.method === 'GET' ? req.url : '', { href: location.href, keepOf: launchKeep });
    if (kept) {
      const reply = await kept.catch(() => null);
      if (reply) return reply;
    }
    const ctl = new AbortController();
    let timedOut = false;
    const timer = req.timeoutMs
      ? setTimeout(() => {
          // Set before the abort, so the catch below can tell a timeout from a network failure:
          // both arrive there as a rejected fetch.
          timedOut = true;
          ctl.abort();
        }, req.timeoutMs)
      : undefined;
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let body: BodyInit | undefined;
    if (typeof req.body === 'string') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      body = req.body;
    } else if (req.body) {
      // No Content-Type is set here: fetch writes the multipart one itself, with the boundary that
      // the body uses.
      body = await toFormData(req.body);
    }
    try {
      const res = await fetch(req.url, { method: req.method, headers, body, signal: ctl.signal, credentials: 'include' });
      const text = await res.text();
      return { status: res.status, contentType: res.headers.get('content-type') ?? '', text };
    } catch (e) {
      throw new HttpFailure(timedOut ? 'timeout' : 'network', String(e));
    } finally {
      if (timer) clearTimeout(timer);
    }
  },
};
