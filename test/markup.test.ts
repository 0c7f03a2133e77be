/**
 * The markup of the personal centre's and the service records' screens and of
 * the location picker, drawn over the stand-in's data: every field has a name,
 * names sit only where a role allows them, and marks are icons of the icon
 * set, not symbol glyphs a phone's fonts may lack.
 */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

/** Fields without a name: no aria-label, aria-labelledby, label or placeholder. */
function unnamedFields(root: HTMLElement): string[] {
  return [...root.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea, select')]
    .filter((f) => {
      const id = f.id;
      const labelled = !!f.closest('label') || (id !== '' && !!root.querySelector(`label[for="${id}"]`));
      return !labelled && !f.getAttribute('aria-label')?.trim() && !f.getAttribute('aria-labelledby') && !f.getAttribute('placeholder')?.trim();
    })
    .map((f) => f.outerHTML.slice(0, 80));
}

/** Elements of no role of their own that carry a name (aria-label is prohibited there). */
function namesWithoutRole(root: HTMLElement): string[] {
  return [...root.querySelectorAll<HTMLElement>('span[aria-label], div[aria-label], i[aria-label], p[aria-label], b[aria-label], small[aria-label]')]
    .filter((e) => !e.getAttribute('role'))
    .map((e) => e.outerHTML.slice(0, 80));
}

/** Symbols (arrows, technical signs, geometric shapes, stars, check marks) and emoji drawn as text. */
const GLYPHS = /[\u2190-\u21ff\u2300-\u23ff\u25a0-\u25ff\u2605\u2606\u2713-\u2718]|\p{Extended_Pictographic}/u;

/** What a page is opened with, where it shows nothing of its own without. */
const EXTRAS: Record<string, Record<string, string>> = { 'me/updateOpenTime': { week: '1' }, 'serviceOrder/contactedOrder': { objectId: 'ord-w2' } };

it.each([
  ['me/meIndex', 'me/meIndex', 'u-vol-1'],
  ['me/userInfo', 'userInfo', 'u-vol-1'],
  ['setting', 'setting', 'u-vol-1'],
  ['me/interest', 'interest', 'u-vol-1'],
  ['me/serviceTime', 'serviceTime', 'u-vol-1'],
  ['me/durationList', 'durationList', 'u-vol-1'],
  ['me/declareList', 'declareList', 'u-vol-1'],
  ['me/durationDeclare', 'durationDeclare', 'u-vol-1'],
  ['me/activityCertificate', 'activityCertificate', 'u-vol-1'],
  ['me/addCertificate', 'addCertificate', 'u-vol-1'],
  ['me/activitySelector', 'activitySelector', 'u-vol-1'],
  ['dataStatistical/dataStatisticalList', 'dataStatisticalList', 'u-vol-1'],
  ['me/enrolledActivity', 'enrolledActivity', 'u-vol-1'],
  ['me/homeHealdManager', 'homeHealdManager', 'u-team-1'],
  ['me/openTime', 'openTime', 'u-station-1'],
  ['me/updateOpenTime', 'updateOpenTime', 'u-station-1'],
  ['me/characteristicService', 'characteristicService', 'u-station-1'],
  ['me/addCharacteristicService', 'addCharacteristicService', 'u-station-1'],
  ['selectPoint', 'selectPoint', 'u-vol-1'],
  ['myIntegral/myIntegral', 'myIntegral', 'u-vol-1'],
  ['myIntegral/integralRecordList', 'integralRecordList', 'u-vol-1'],
  ['poinsIfare/poinsIfare', 'poinsIfare', 'u-vol-1'],
  ['serviceOrder/contactedOrder', 'contactedOrder', 'u-vol-1'],
])('%s: named fields, names only where a role allows them, icons instead of glyphs', async (page, id, user) => {
  app = await boot();
  app.loginAs(user);
  const w = await app.open(page, { id, extras: EXTRAS[page] ?? {} });
  await app.advance(3000);
  expect(unnamedFields(w.el)).toEqual([]);
  expect(namesWithoutRole(w.el)).toEqual([]);
  expect(w.el.textContent ?? '').not.toMatch(GLYPHS);
});
