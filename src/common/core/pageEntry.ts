/**
 * The one shape of a `pages.ts` entry: `page(() => import('./file'), 'fn')`
 * loads the module when a window first opens the page and starts it with the
 * named function (`start` when none is named). docs/PAGES.md is generated
 * from these entries (`npm run pages`), so keep to this shape.
 *
 * A page path's folder is the server's and the links' name and is never
 * moved: where it names another subsystem than the folder holding the screen
 * (`me/actJoinDetail` in src/attendance/), the index says so.
 */
import { codeLoader } from '../../platform/codeLoad';
import type { PageLoader, PageModule } from '../../platform/windows';

type StartFn = PageModule['start'];

export function page<M extends Record<K, StartFn>, K extends string = 'start'>(
  load: () => Promise<M>,
  fn?: K,
): PageLoader {
  const name = (fn ?? 'start') as K;
  // the module comes over the network: not tried offline, fetched anew after a failed fetch
  const code = codeLoader(load);
  return () => code().then((m) => ({ start: m[name] }));
}
