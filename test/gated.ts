/**
 * The app over a stand-in whose replies on one path wait until the test
 * releases them: held before the stand-in sees the request (replies a later
 * load overtook, `gatedBoot`), or after it has done it (a reply that comes
 * after the app's time-out to a request the server took, `lateBoot`).
 */
import { boot, type TestApp, testStandin } from './harness';

async function bootOver(path: string, late: boolean, method?: string): Promise<{ app: TestApp; held: Array<() => void> }> {
  const t = testStandin();
  const held: Array<() => void> = [];
  const hold = () => new Promise<void>((r) => held.push(r));
  const fetch = async (req: Request) => {
    const gated = new URL(req.url).pathname === path && (method == null || req.method === method);
    if (gated && !late) await hold();
    const res = await t.standin.fetch(req);
    if (gated && late) await hold();
    return res;
  };
  const app = await boot({ standin: { ...t.standin, fetch } });
  t.tie(app.platform.clock);
  app.platform.storage.setItem('dictArr', JSON.stringify(app.standin.store.dict));
  return { app, held };
}

export function gatedBoot(path: string): Promise<{ app: TestApp; held: Array<() => void> }> {
  return bootOver(path, false);
}

/** The stand-in does each request on `path` (of `method`, when given) at once, but its reply waits until released (or the app's time-out comes first). */
export function lateBoot(path: string, method?: 'GET' | 'POST'): Promise<{ app: TestApp; held: Array<() => void> }> {
  return bootOver(path, true, method);
}
