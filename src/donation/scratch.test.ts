import { expect, it } from 'vitest';
import { boot } from '../../test/harness';
it('scratch', async () => {
  const app = await boot();
  app.loginAs('u-vol-1');
  const w = await app.open('welfareAction/welfareActionForm', { id: 'welfareActionForm', extras: { objectId: 'wa-1-02' } });
  await app.advance(1000);
  console.log(app.text(w));
  await app.advance(4000);
  console.log(app.$('.dn-donors')?.textContent);
  await app.advance(4000);
  console.log(app.$('.dn-donors')?.textContent);
  await app.tap('我要捐分');
  console.log(app.$('.dn-sheet')?.textContent);
  expect(1).toBe(1);
  app.dispose();
});
