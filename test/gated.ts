/** The app over a stand-in whose replies on one path wait until the test releases them, in any order (replies a later load overtook). */
import { boot, type TestApp, testStandin } from './harness';

export async function gatedBoot(path: string): Promise<{ app: TestApp; held: Array<() => void> }> {
  const t = testStandin();
  const held: Array<() => void> = [];
  const fetch = async (req: Request) => {
    if (new URL(req.url).pathname === path) await new Promise<void>((r) => held.push(r));
    return t.standin.fetch(req);
  };
  const app = await boot({ standin: { ...t.standin, fetch } });
  t.tie(app.platform.clock);
  app.platform.storage.setItem('dictArr', JSON.stringify(app.standin.store.dict));
  return { app, held };
}
