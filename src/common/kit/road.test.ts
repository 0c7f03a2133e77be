/** One road at a time: the busy switch from the tap to the road's end, its holds, its reload after an outcome not known; and every question of src/ asked on a road. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bootProbe, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import { tryCall } from '../core/request';
import { type Busy, onRoad } from './road';

let app: TestApp;
afterEach(() => app?.dispose());

async function probe(): Promise<Win> {
  const b = await bootProbe();
  app = b.app;
  return b.w;
}

/** A wait the test ends (a position, a check the server answers). */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

describe('one road at a time', () => {
  it('a tap while the road waits, before its question or at it, does nothing; the switch is off once it ends', async () => {
    const w = await probe();
    const s: Busy = { busy: false };
    const g = gate();
    const paints: boolean[] = [];
    const first = onRoad(w, s, { paint: () => paints.push(s.busy), reload: null }, async (road) => {
      await g.wait;
      return road.ask('确定吗？');
    });
    let ran = false;
    expect(await onRoad(w, s, { reload: null }, async () => (ran = true))).toBeUndefined();
    g.open();
    await app.settle();
    expect(await onRoad(w, s, { reload: null }, async () => (ran = true))).toBeUndefined();
    expect(app.driver.open().map((d) => [d.message, d.title, d.buttons])).toEqual([['确定吗？', '提示', ['确定', '取消']]]);
    app.driver.answer('confirm', 0);
    expect([await first, ran, s.busy, paints]).toEqual([true, false, false, [true, false]]);
  });

  it('a held road keeps the switch on: for good (its window closes), or the time given', async () => {
    const w = await probe();
    const s: Busy = { busy: false };
    await onRoad(w, s, { reload: null }, async (road) => road.hold(1000));
    expect(s.busy).toBe(true);
    await app.advance(999);
    expect(s.busy).toBe(true);
    await app.advance(1);
    expect(s.busy).toBe(false);
    await onRoad(w, s, { reload: null }, async (road) => road.hold());
    await app.advance(60000);
    expect(s.busy).toBe(true);
  });

  it.each([
    ['a time-out, which the server may have taken', 'timeout', 'wifi', true, '网络超时，请稍后查看记录'],
    ['a reply lost after the server took the request', 'lost', 'wifi', true, '网络异常，请稍后查看记录'],
    ['a connection dropped on the way, which the phone cannot tell from a lost reply', 'reset', 'cell', true, '网络异常，请稍后查看记录'],
    ['a failure of the server, which answered', 'network', 'wifi', false, '服务器异常！'],
    ['a request sent without any network, which never left', 'reset', 'none', false, '当前网络不可用，请检查网络配置'],
  ] as const)('%s: reloads what the screen shows before the switch goes off: %s', async (_name, fault, network, reloads, toast) => {
    const w = await probe();
    // the window's first load has had its answer: a request of it goes out only with a network
    await tryCall(w, { path: '/public/region', method: 'GET', params: [] });
    app.driver.setNetwork(network);
    const s: Busy = { busy: false };
    app.standin.override('/public/x', fault);
    const busyAtReload: boolean[] = [];
    const road = onRoad(w, s, { reload: () => void busyAtReload.push(s.busy) }, (r) =>
      tryCall(w, { path: '/public/x', method: 'POST', params: [] }).then((reply) => [reply, r.unknown]),
    );
    await app.advance(10000);
    expect([await road, busyAtReload, s.busy, app.driver.toasts]).toEqual([[null, reloads], reloads ? [true] : [], false, [toast]]);
  });
});

/** Every source file of src/ but the tests and the platform's own. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path.endsWith('platform') ? [] : sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * The questions asked outside a road, by file: none of them sends anything a second tap could send again, nor
 * follows a check the server answers (a second tap meanwhile would ask it twice).
 */
const NOT_ON_A_ROAD: Record<string, [count: number, why: string]> = {
  'src/common/kit/road.ts': [1, "the road's own question"],
  'src/records/addCertificate.ts': [1, 'a row taken off the form, locally'],
  'src/me/meIndex.ts': [3, 'the notices of the first load (once per window)'],
  'src/common/shared/account/logout.ts': [1, 'the logout of 我的 and 设置, which sends nothing'],
  'src/common/core/update.ts': [1, 'the store prompt'],
  'src/common/core/launchRouting.ts': [1, 'a launch prompt'],
  'src/launch/home.ts': [1, "the newcomer's guide"],
  'src/donation/donationTic.ts': [1, 'an early page that sends nothing'],
  'src/exchange/earlyApply.ts': [3, 'early pages that send nothing'],
  'src/exchange/creditsExchange.ts': [1, 'a way to the profile'],
  'src/home/partyMain.ts': [1, 'a way to the party teams'],
  'src/info/serviceSite.ts': [1, 'the hand-off to the map application'],
};

describe('the questions of src/', () => {
  it('are asked on a road (road.ask), but for those that send nothing', () => {
    const asked: Record<string, number> = {};
    for (const path of sources('src')) {
      const n = (readFileSync(path, 'utf8').match(/\.confirm\(/g) ?? []).length;
      if (n) asked[path.replace(/\\/g, '/')] = n;
    }
    expect(asked).toEqual(Object.fromEntries(Object.entries(NOT_ON_A_ROAD).map(([f, [n]]) => [f, n])));
  });
});
