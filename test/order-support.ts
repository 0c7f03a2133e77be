/** Fixtures of the service-order tests: the app with its reference caches stored, logged in, and an opener page. */
import type { OpenOptions } from '../src/platform/types';
import type { RecordedRequest } from '../standin/core';
import type { PageRegistry, Win } from '../src/platform/windows';
import { bootAttendance, type Opener, openStarted } from './attendance-support';
import type { TestApp } from './harness';

export type { Opener };

/** Boots the app as `user` (none: logged out) with the dictionary and the districts stored, and the opener page. */
export async function bootOrders(user: string | null = 'u-vol-1', pages: PageRegistry = {}): Promise<{ app: TestApp; opener: Opener }> {
  const { app, opener } = await bootAttendance({}, pages);
  const store = app.standin.store;
  app.platform.storage.setItem('dictArr', JSON.stringify(store.dict));
  app.platform.storage.setItem('deptArr', JSON.stringify(store.regions.filter((r) => !r.pId)));
  if (user) app.loginAs(user);
  return { app, opener };
}

/** Opens a page from the opener (past its loading curtain) and returns its window. */
export async function openOrderPage(app: TestApp, opener: Opener, page: string, id: string, extras: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<Win> {
  const w = await openStarted(app, opener, page, { id, extras, ...opts });
  await app.advance(1000);
  return w;
}

/** The parameters of the last request on a path. */
export function lastParams(app: TestApp, path: string): Record<string, string> {
  return Object.fromEntries(app.standin.sent(path).at(-1)?.params ?? []);
}

/** A paged list reply of `n` orders for the page a request asks for, every third one not waiting for takers. */
export function pagedOrders(n: number) {
  return (req: RecordedRequest) => {
    const p = Object.fromEntries(req.params);
    const start = Number(p.start ?? 0);
    const length = Number(p.length ?? 6);
    const list = Array.from({ length: Math.max(0, Math.min(length, n - start)) }, (_, i) => ({
      id: `o${start + i + 1}`,
      title: `订单${start + i + 1}`,
      status: (start + i) % 3 === 2 ? '3' : '2',
    }));
    return { flag: true, body: { list, page: { total: n } } };
  };
}

/** Taps a line of the open filter menu by its text. */
export async function tapMenuLine(app: TestApp, text: string): Promise<void> {
  const item = app.$$('.menu-item').find((e) => e.textContent === text);
  if (!item) throw new Error(`no menu line ${text}`);
  item.click();
  await app.settle();
}

/** Picks the entry of that text in the list picker a tap on the field opens; the picker's entries' texts. */
export async function pickListEntry(app: TestApp, fieldName: string, text: string, w?: Win, attr = 'data-field'): Promise<string[]> {
  const before = app.driver.dialogs.length;
  await app.tap(`[${attr}="${fieldName}"]`, w);
  const d = app.driver.dialogs.slice(before).find((x) => x.kind === 'pickList' && !x.answered);
  if (!d) throw new Error(`no picker for ${fieldName}`);
  const items = (d.args as { items: Array<{ value: string; text: string }> }).items;
  const item = items.find((i) => i.text === text);
  if (!item) throw new Error(`no ${text} in ${items.map((i) => i.text).join(',')}`);
  d.answered = true;
  d.resolve([item]);
  await app.settle();
  return items.map((i) => i.text);
}

/** The zone's publish form filled but for the project (held from the list): for the person 陈桂芳, at a place chosen on the map. */
export async function fillZoneOrder(app: TestApp, w: Win): Promise<void> {
  await app.type('[name="title"]', '陪老人散步', w);
  w.call('finishSelectServiceObject', '陈桂芳', 'so-1');
  w.call('finishSelectOrderServiceType', 'ost-8', '上门探访');
  w.call('pointFun', '120.165', '30.257', '青湖区湖滨路18号');
  for (const [name, at] of [
    ['beginTime', '2027-01-05 09:00'],
    ['endTime', '2027-01-05 11:00'],
  ]) {
    app.driver.preset('pickDateTime', at);
    await app.tap(`[data-field="${name}"]`, w);
  }
  await app.type('[name="traffic"]', '湖滨路18号3单元', w);
  await app.type('[name="content"]', '陪老人在公园散步', w);
  await app.settle();
}
