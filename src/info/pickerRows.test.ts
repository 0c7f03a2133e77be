/**
 * The rows that open a sheet and whose label is tied to their field: one tap
 * anywhere on them (the words of the label included) opens one sheet, and
 * nothing follows once it is answered.
 */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

it.each([
  ['意见反馈', 'me/complaint/addComplaint', 'addComplaint', 'typeName'],
  ['服务申请', 'service/serviceReport', 'html/serviceReport', 'blockName'],
])('%s: a tap on the label, on the field or on the row opens one sheet', async (_n, page, id, field) => {
  app = await boot();
  app.loginAs('u-vol-1');
  const w = await app.open(page, { id });
  await app.advance(1000);
  const sheets = () => app.driver.dialogs.filter((d) => d.kind === 'pickList').length;
  for (const [n, target] of [`label[for="${field}"]`, `#${field}`, `[data-row="${field}"]`].entries()) {
    (app.$(target, w) as HTMLElement).click();
    await app.settle();
    expect(app.driver.open().map((d) => d.kind)).toEqual(['pickList']);
    app.driver.confirmList();
    await app.settle();
    expect([app.driver.open().length, sheets()]).toEqual([0, n + 1]);
  }
});
