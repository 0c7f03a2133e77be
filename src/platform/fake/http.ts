/** The fake phone's requests: sent to the test's fetch (the stand-in in-process), with a cookie jar and time-outs on the virtual clock. */
import { type AppFile, type Http, HttpFailure, type HttpRequest, type MultipartForm } from '../types';
import type { FakeClock } from './clock';
import type { FakeState } from './state';

/**
 * Pairs are kept in a plain list and not a map, so a name appended twice gives two fields, in the
 * order of the calls.
 */
export class FakeForm implements MultipartForm {
  list: Array<[string, string | AppFile]> = [];
  append(name: string, value: string | AppFile): void {
    this.list.push([name, value]);
  }
  entries() {
    // The answer is a copy, so an append made while someone walks the entries does not change that
    // walk.
    return [...this.list];
  }
}

export type Fetcher = (req: Request) => Promise<Response>;

/**
 * Used both in the encoded body and in the Content-Type header of the request; the two must agree
 * or the receiver cannot split the parts.
 */
const MULTIPART_BOUNDARY = '----fake-platform-form-7d3f9a';

/**
 * The body of a request. A multipart form is encoded here as a browser would
 * (UTF-8 names, empty fields kept), not by the test DOM's own encoder.
 */
async function toBody(body: HttpRequest['body']): Promise<BodyInit | undefined> {
  // Null and undefined mean no body, while an empty string goes on as a string body of no length.
  if (body == null) return undefined;
  if (typeof body === 'string') return body;
  const enc = new TextEncoder();
  // A quote or line break in a name would end the quoted header value early, so each is
  // percent-coded: `a"b` becomes `a%22b`.
  const quote = (t: string) => t.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
  const parts: Uint8Array[] = [];
  for (const [k, v] of body.entries()) {
    let head = `--${MULTIPART_BOUNDARY}\r\nContent-Disposition: form-data; name="${quote(k)}"`;
    if (typeof v === 'string') {
      parts.push(enc.encode(`${head}\r\n\r\n`), enc.encode(v), enc.encode('\r\n'));
      continue;
    }
    // An empty file type falls back to the general binary one; the double line break at the end
    // closes the part's headers before its bytes.
    head += `; filename="${quote(v.name)}"\r\nContent-Type: ${v.type || 'application/octet-stream'}\r\n\r\n`;
    parts.push(enc.encode(head), await v.bytes(), enc.encode('\r\n'));
  }
  parts.push(enc.encode(`--${MULTIPART_BOUNDARY}--\r\n`));
  // The length is summed first so that one array holds it all: parts of 5, 3 and 2 bytes make 10,
  // placed at 0, 5 and 8.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out as BodyInit;
}

export function fakeHttp(st: FakeState, clock: FakeClock, fetch: Fetcher, origin: string): Http {
  const http: Http = {
    form: () => new FakeForm(),
    request(req) {
      st.inFlight++;
      return new Promise((resolve, reject) => {
        let settled = false;
        // An answer, a failure and the time-out race to settle the request; the first one wins and
        // later calls do nothing, so `inFlight` drops once per request.
        const finish = (fn: () => void) => {
          if (settled) return;
          settled = true;
          st.inFlight--;
          st.completions++;
          fn();
        };
        // A missing or zero `timeoutMs` sets no timer, and the 0 kept here tells the handlers
        // below that there is nothing to clear.
        const timer = req.timeoutMs
          ? clock.setTimeout(() => finish(() => reject(new HttpFailure('timeout'))), req.timeoutMs)
          : 0;
        (async () => {
          const headers = new Headers(req.headers ?? {});
          if (typeof req.body === 'string') headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
          else if (req.body != null) headers.set('Content-Type', `multipart/form-data; boundary=${MULTIPART_BOUNDARY}`);
          headers.set('X-Standin-Jar', '1');
          if (st.cookies.size) {
            const jar = [...st.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
            headers.set('Cookie', jar);
            // a DOM Request drops Cookie: the stand-in reads the jar from this header too
            headers.set('X-Standin-Cookie', jar);
          }
          const url = req.url.startsWith('http') ? req.url : `${origin}${req.url}`;
          const res = await fetch(new Request(url, { method: req.method, headers, body: await toBody(req.body) }));
          const setCookies = [...(res.headers.getSetCookie?.() ?? [])];
          const relayed = res.headers.get('x-standin-set-cookie');
          // Several cookies may share one header, and a comma may also stand inside an Expires
          // value. The split is made only where a name and `=` follow directly: in `a=1;
          // Expires=Wed, 09 ..., b=2` it falls before `b` and not after `Wed`.
          if (!setCookies.length && relayed) setCookies.push(...relayed.split(/,\s*(?=[^;,=\s]+=)/));
          for (const sc of setCookies) {
            const [pair] = sc.split(';');
            // The first `=` parts name from value, so `a=b=c` stores `b=c` under `a`.
            const i = pair.indexOf('=');
            st.cookies.set(pair.slice(0, i).trim(), pair.slice(i + 1).trim());
          }
          const text = await res.text();
          return { status: res.status, contentType: res.headers.get('content-type') ?? '', text };
        })().then(
          (r) =>
            finish(() => {
              if (timer) clock.clearTimeout(timer);
              resolve(r);
            }),
          (e) =>
            finish(() => {
              if (timer) clock.clearTimeout(timer);
              reject(new HttpFailure('network', String(e)));
            }),
        );
        // a hung request that has no time-out of its own must not hold settle() forever
        if (!req.timeoutMs) {
          // This waits on the real timer, not the virtual clock. It releases the count without
          // settling the promise or adding to `completions`, and an answer that comes later is
          // dropped.
          void new Promise((r) => setTimeout(r, 2000)).then(() => {
            if (!settled) {
              settled = true;
              st.inFlight--;
            }
          });
        }
      });
    },
  };
  return http;
}
