import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../../test/harness';
import { getUserByToken } from './user';

let app: TestApp;
afterEach(() => app?.dispose());

it('getUserByToken: the record on success, the reply on a refusal, pending on a forced logout or failure', async () => {
  app = await boot({ pages: { 'probe/page': async () => ({ start: () => {} }) } });
  const token = app.loginAs('u-vol-1');
  const w = await app.open('probe/page');
  const user = await getUserByToken(w, token);
  expect(user.id).toBe('u-vol-1');
  expect(user.createDate).toBeDefined();
  expect(user).not.toHaveProperty('password');
  expect(app.standin.sent('/app/user/getUser')[0].params).toEqual([['access_token', token]]);

  app.standin.override('/app/user/getUser', { flag: false, message: '用户不存在' });
  await expect(getUserByToken(w, token)).rejects.toEqual({ flag: false, message: '用户不存在' });

  // A promise that stays pending cannot be awaited, so both callbacks record here; a list still
  // empty after the app settles proves that neither ran.
  const outcomes: string[] = [];
  for (const o of [{ flag: false, errcode: 40001 }, 'network'] as const) {
    app.standin.override('/app/user/getUser', o);
    getUserByToken(w, token).then(
      () => outcomes.push('ok'),
      () => outcomes.push('refused'),
    );
    await app.settle();
  }
  expect(outcomes).toEqual([]);
});
