/** What the credits and exchange tests share: a page opened past its loading curtain, and the parameters a path was sent. */
import type { Win } from '../src/platform/windows';
import type { TestApp } from './harness';

/** Opens a page and waits out the loading curtain over it (1000 ms). */
export async function openPast(app: TestApp, page: string, id: string, extras: Record<string, unknown> = {}): Promise<Win> {
  const w = await app.open(page, { id, extras });
  await app.advance(1000);
  return w;
}

/** The parameters of the `i`-th request on a path (the last by default), as a record. */
export function sentParams(app: TestApp, path: string, i = -1): Record<string, string> {
  return Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);
}

/** From a goods detail on top: 立即兑换, then the form filled for a pick-up paid in general credits, the agreement ticked; the form's window. */
export async function goodsFormFilled(app: TestApp): Promise<Win> {
  await app.tap('.gd-action');
  await app.advance(1000);
  const form = app.win('conversionGoodsConversion');
  for (const [id, value] of [['#method', '1'], ['#pointShow', '1']]) {
    app.driver.preset('pickList', [{ value, text: '' }]);
    await app.tap(id, form);
  }
  (app.$('#agree', form) as HTMLInputElement).click();
  return form;
}
