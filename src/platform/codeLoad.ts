/**
 * Loading code that comes over the network: a page's module, the rest of the
 * page table, deferred code. Every such load goes through `codeLoader`.
 *
 * A browser keeps a module whose fetch failed as failed for the life of the
 * document (a later `import()` of the same address fails at once, whatever the
 * network does by then), so:
 * - when the platform's network check says there is no network at all, a load
 *   of code not yet at hand is not tried: it fails at once (`CodeOffline`) and
 *   nothing is left failed for later;
 * - after a load failed on the way (the network was up, the reply was not),
 *   the next try imports the module that failed at a fresh address (the same
 *   path with a query of its own), which the browser fetches anew. Its
 *   dependencies keep their addresses, so what is loaded stays one instance.
 *
 *   const loadForm = codeLoader(() => import('./form'));
 *
 * The web platform sets the check (`loadCodeOver`); the tests' phone has its
 * code on board and sets none.
 */

/** Whether there is no network at all (the platform's check); none set: code is always at hand. */
let noNetwork: () => boolean = () => false;

/** Code comes over the network: `none` is the platform's check that there is no network at all. */
export function loadCodeOver(none: () => boolean): void {
  noNetwork = none;
}

/** A load of code not tried because there is no network at all. */
export class CodeOffline extends Error {
  constructor() {
    super('no network: code not loaded');
    this.name = 'CodeOffline';
  }
}

/** The address of the module a failed `import()` names (the browsers that name it), or null. */
export function failedModule(e: unknown): string | null {
  const message = e instanceof Error ? e.message : String(e);
  const m = /dynamically imported module:?\s+(\S+)/i.exec(message);
  return m && /^(https?|file):/.test(m[1]) ? m[1] : null;
}

/** The module at `url`, fetched anew: the same path with a query of its own. */
function freshImport<M>(url: string, n: number): Promise<M> {
  const u = new URL(url);
  u.searchParams.set('retry', String(n));
  return import(/* @vite-ignore */ u.href) as Promise<M>;
}

/**
 * `load` (a dynamic import) as a loader that keeps to the network: offline it
 * fails at once unless the module has come already; after a failed fetch the
 * next try goes to a fresh address of the module that failed. `reimport` is
 * how a fresh address is imported (the tests give their own).
 */
export function codeLoader<M>(load: () => Promise<M>, reimport: (url: string, n: number) => Promise<M> = freshImport): () => Promise<M> {
  let loaded: Promise<M> | null = null;
  let next = load;
  let tries = 0;
  return () => {
    if (loaded) return loaded;
    if (noNetwork()) return Promise.reject(new CodeOffline());
    const p = next();
    p.then(
      () => {
        loaded = p;
      },
      (e) => {
        const url = failedModule(e);
        if (url) next = () => reimport(url, ++tries);
      },
    );
    return p;
  };
}
