/**
 * Code that loads with its first use instead of with the app's start: the
 * start-up's script carries only what the first view needs, and a facility
 * whose work waits for a tap (a dialog, the scanner, the map, a file chooser,
 * the update check) keeps its interface in the script and its body in a
 * module of its own.
 *
 *   const boxCode = deferredCode(() => import('./dialogBoxes'));
 *   const boxes = madeWith(boxCode, (m) => m.dialogBoxes(host));
 *   const confirm = forwarded(boxes, ['confirm']).confirm;   // waits for the code once, then calls at once
 *
 * A load is asked for once (again after a failed one). `deferredCode` puts the
 * module on the list `prefetchDeferred` loads, which the app runs when it is
 * idle after its first view: the code is then at hand before a tap needs it,
 * and before the network goes. Its loads keep to the network (`codeLoader`):
 * none is tried while there is no network at all.
 */
import { codeLoader } from './codeLoad';

/** A loader that loads once: `()` gives the value (loading it first), `now()` the value once it is at hand. */
export interface Deferred<T> {
  (): Promise<T>;
  now(): T | undefined;
}

/** `load` run on the first call, again after a failure; its value kept once it has come. */
export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let asked: Promise<T> | null = null;
  let value: T | undefined;
  const get = (() => {
    if (!asked) {
      const p = load().then((v) => {
        value = v;
        return v;
      });
      asked = p;
      p.catch(() => {
        if (asked === p) asked = null;
      });
    }
    return asked;
  }) as Deferred<T>;
  get.now = () => value;
  return get;
}

const prefetched: Array<Deferred<unknown>> = [];

/** A module loaded with its first use, or by `prefetchDeferred`, whichever comes first (declared once, at module level). */
export function deferredCode<T>(load: () => Promise<T>): Deferred<T> {
  const d = deferred(codeLoader(load));
  prefetched.push(d);
  return d;
}

/** Loads every module declared with `deferredCode`; settles when each has loaded or failed to. */
export function prefetchDeferred(): Promise<void> {
  return Promise.allSettled(prefetched.map((d) => d())).then(() => undefined);
}

/** What `make` makes of a module, once: at once when the module is at hand (`now()`), else once it has loaded. */
export function madeWith<M, T>(code: Deferred<M>, make: (m: M) => T): Deferred<T> {
  let made: T | undefined;
  const now = () => {
    if (made === undefined) {
      const m = code.now();
      if (m !== undefined) made = make(m);
    }
    return made;
  };
  const get = (() => {
    const t = now();
    return t !== undefined ? Promise.resolve(t) : code().then(() => now() as T);
  }) as Deferred<T>;
  get.now = now;
  return get;
}

/** Runs `fn` with what `impl` gives: at once when it is at hand, else once it has loaded; not at all when it cannot load. */
export function withLoaded<T>(impl: Deferred<T>, fn: (t: T) => void): void {
  const t = impl.now();
  if (t !== undefined) fn(t);
  else impl().then(fn, () => {});
}

/** A thing made once its code is at hand: what is asked of it meanwhile waits, in order. */
export interface MadeLater<T> {
  /** `fn` with the thing, at once when it is made, else once it is; `otherwise` when it never will be (no code, or dropped). */
  on(fn: (t: T) => void, otherwise?: () => void): void;
  /** No more of it: `end` runs on it if it was made; if not, it never is. */
  drop(end: (t: T) => void): void;
}

/** Makes a thing with what `code` gives, at once when that is at hand, else once it has loaded (a view, a live scanner). */
export function madeLater<M, T>(code: Deferred<M>, make: (m: M) => T): MadeLater<T> {
  let made: T | undefined;
  let gone = false;
  let waiting: Array<{ fn: (t: T) => void; otherwise?: () => void }> = [];
  const build = (m: M) => {
    if (gone) return;
    const t = make(m);
    made = t;
    for (const w of waiting) w.fn(t);
    waiting = [];
  };
  const never = () => {
    for (const w of waiting) w.otherwise?.();
    waiting = [];
  };
  const m = code.now();
  if (m !== undefined) build(m);
  else
    code().then(build, () => {
      gone = true;
      never();
    });
  return {
    on(fn, otherwise) {
      if (made !== undefined) fn(made);
      else if (gone) otherwise?.();
      else waiting.push({ fn, otherwise });
    },
    drop(end) {
      gone = true;
      if (made !== undefined) end(made);
      made = undefined;
      never();
    },
  };
}

type AsyncKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * The named asynchronous methods of what `impl` gives: each called at once
 * when it is at hand, else once it has loaded; a failed load rejects, or, given
 * `fallback`, answers what that gives the method's name (a dialog as dismissed).
 */
export function forwarded<T, K extends AsyncKeys<T>>(
  impl: Deferred<T>,
  names: readonly K[],
  fallback?: (name: K) => unknown,
): Pick<T, K> {
  const out = {} as Record<K, unknown>;
  for (const name of names) {
    out[name] = (...args: unknown[]) => {
      const call = (t: T) => (t[name] as (...a: unknown[]) => Promise<unknown>)(...args);
      const t = impl.now();
      if (t !== undefined) return call(t);
      const later = impl().then(call);
      return fallback ? later.catch((e) => (impl.now() === undefined ? fallback(name) : Promise.reject(e))) : later;
    };
  }
  return out as Pick<T, K>;
}
