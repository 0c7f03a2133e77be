/*
 * Settles module loads by hand, so a test can look at the helpers before the code arrives, once it
 * has arrived and after it fails. A fake load goes into `deferred`, and `forwarded` or `madeLater`
 * is then built on top of that. The load must have been asked for before `last()` has anything to
 * settle. Work that was waiting runs some promise turns after the settling, so a test awaits a
 * result or calls `flush` before it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, forwarded, madeLater, madeWith } from './deferred';

/** A module load the test settles by hand. */
function loader<M>() {
  // One entry for each call of `load`, in order, so `last()` settles the newest attempt; before
  // the first call it gives undefined.
  const calls: Array<{ resolve: (m: M) => void; reject: (e: Error) => void }> = [];
  const load = vi.fn(() => new Promise<M>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, last: () => calls[calls.length - 1] };
}

/** The promise turns of a load that has settled. */
const flush = async () => {
  // A settled load needs two turns to reach a `madeLater`: one for `deferred` to keep the value,
  // one for the waiting build. Five leave room.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('code that loads with its first use', () => {
  it('is asked for once however often it is wanted, and again after a failed load', async () => {
    const l = loader<string>();
    const code = deferred(l.load);
    const a = code();
    const b = code();
    expect(l.load).toHaveBeenCalledTimes(1);
    l.last().reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(code.now()).toBeUndefined();
    // The failure cleared the kept promise, so this call starts a second load instead of handing
    // back the rejected one.
    const c = code();
    expect(l.load).toHaveBeenCalledTimes(2);
    l.last().resolve('module');
    expect(await c).toBe('module');
    expect(code.now()).toBe('module');
  });

  it('calls a method at once when its code is at hand, in order once it comes, and answers as dismissed when it cannot', async () => {
    const l = loader<{ ask(q: string): Promise<string> }>();
    const code = deferred(l.load);
    const boxes = madeWith(code, (m) => m);
    const { ask } = forwarded(boxes, ['ask'], () => 'dismissed');
    const asked: string[] = [];
    const impl = {
      ask: async (q: string) => {
        asked.push(q);
        return `answer ${q}`;
      },
    };
    const first = ask('1');
    const second = ask('2');
    // Neither call has reached `ask`: both hang on the one pending load, in the order they were
    // made.
    expect(asked).toEqual([]);
    l.last().resolve(impl);
    expect([await first, await second]).toEqual(['answer 1', 'answer 2']);
    void ask('3');
    // at hand: no turn waited for
    expect(asked).toEqual(['1', '2', '3']);

    const failing = loader<typeof impl>();
    const unloaded = madeWith(deferred(failing.load), (m) => m);
    const gone = forwarded(unloaded, ['ask'], () => 'dismissed');
    const p = gone.ask('4');
    failing.last().reject(new Error('offline'));
    // The fallback answers only because the code is still not at hand; a rejection from a loaded
    // method would be passed on.
    expect(await p).toBe('dismissed');
  });

  it('a thing made later takes what was asked of it meanwhile; dropped before it is made, it never is', async () => {
    const l = loader<string>();
    const code = deferred(l.load);
    const made: string[] = [];
    const done: string[] = [];
    const view = madeLater(code, (m) => {
      made.push(m);
      return { m };
    });
    view.on((v) => done.push(`start ${v.m}`));
    view.on((v) => done.push(`flash ${v.m}`));
    l.last().resolve('scanner');
    await flush();
    expect(made).toEqual(['scanner']);
    expect(done).toEqual(['start scanner', 'flash scanner']);
    view.drop((v) => done.push(`close ${v.m}`));
    // After the drop the thing is forgotten, so only the second callback runs.
    view.on(() => done.push('late'), () => done.push('never'));
    expect(done.slice(2)).toEqual(['close scanner', 'never']);

    // The code is already loaded here, so `make` runs inside this call and `made` grows to 2
    // without a flush.
    const early = madeLater(code, (m) => {
      made.push(m);
      return m;
    });
    expect(made).toHaveLength(2);
    early.drop(() => {});
    const other = loader<string>();
    const dropped = madeLater(deferred(other.load), (m) => {
      made.push(m);
      return m;
    });
    const told: string[] = [];
    dropped.on(() => told.push('made'), () => told.push('never'));
    // Dropping tells the waiting caller at once and skips `ended`, as nothing was made; the load
    // that arrives later builds nothing.
    dropped.drop(() => told.push('ended'));
    other.last().resolve('map');
    await flush();
    expect(made).toHaveLength(2);
    expect(told).toEqual(['never']);
  });

  it('a thing whose code cannot load tells what waited for it', async () => {
    const l = loader<string>();
    const view = madeLater(deferred(l.load), (m) => m);
    const told: string[] = [];
    view.on(() => told.push('started'), () => told.push('no camera'));
    l.last().reject(new Error('offline'));
    await flush();
    expect(told).toEqual(['no camera']);
  });
});
