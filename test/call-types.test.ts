// Calls are typed by their table entry however the parameters were built: `tsc --noEmit` (part of
// `npm test`) fails on a name the entry lacks, so each `@ts-expect-error` below must meet an error.
// At run time: the stored login token is added where the entry takes it and the caller gave none.
import { afterEach, describe, expect, it } from 'vitest';
import { accountApi } from '../src/common/shared/account/api';
import { accountsApi } from '../src/accounts/api';
import { attendanceApi } from '../src/attendance/api';
import { ajaxPost } from '../src/common/core/ajaxPost';
import { commonApi } from '../src/common/core/api';
import { questionnaireApi } from '../src/common/shared/questionnaire/api';
import { callDirect, paramOf, tryCall } from '../src/common/core/request';
import { meApi } from '../src/me/api';
import { recordsApi } from '../src/records/api';
import type { Win } from '../src/platform/windows';
import { bootProbe, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

async function probe(): Promise<Win> {
  const b = await bootProbe();
  app = b.app;
  return b.w;
}

describe('parameter names', () => {
  it('a name the entry lacks fails the type check in a literal, a prebuilt object, a builder result and a spread', async () => {
    const w = await probe();
    const entry = attendanceApi.signInfo;
    // @ts-expect-error `typ` is not a parameter of the entry
    await tryCall(w, entry, { id: '1', typ: '1' });
    const built = { id: '1', typ: '1' };
    // @ts-expect-error the same name in an object built beforehand
    await tryCall(w, entry, built);
    const builder = (id: string) => ({ id, signId: '1' });
    // @ts-expect-error a builder's result with a name of another entry
    await tryCall(w, entry, builder('1'));
    const good = { id: '1', type: '1' };
    // @ts-expect-error a spread that adds a name
    await tryCall(w, entry, { ...good, sourceid: '1' });
    const names: Record<string, string> = { id: '1' };
    // @ts-expect-error a record of any names
    await callDirect(w, commonApi.regions, names);
    // the right names pass, built either way
    await tryCall(w, entry, good);
    await tryCall(w, entry, { ...good });
  });

  it('an ajaxPost call is typed the same way', async () => {
    const w = await probe();
    const noop = () => {};
    // @ts-expect-error `them` is not a parameter of the paper entry
    ajaxPost(w, questionnaireApi.loadPaper, { them: '1' }, noop);
    const built = { theme: '1', sourseId: '2' };
    // @ts-expect-error a prebuilt object with a name of another entry
    ajaxPost(w, questionnaireApi.loadPaper, built, noop);
    ajaxPost(w, questionnaireApi.loadPaper, { theme: '1' }, noop);
  });

  it('a name chosen at run time goes through paramOf, which takes only the entry\'s names', async () => {
    const w = await probe();
    const field: 'nickname' | 'email' = 'email';
    await tryCall(w, meApi.updateUser, { id: 'vp-u-vol-1', ...paramOf(meApi.updateUser, field, 'a@b.cn') });
    expect(Object.fromEntries(app.standin.sent('/app/user/updateUser')[0].params)).toMatchObject({ email: 'a@b.cn' });
    // @ts-expect-error `mail` is not a parameter of the entry
    paramOf(meApi.updateUser, 'mail', 'x');
    const loose: string = 'email';
    // @ts-expect-error a name typed only as text
    paramOf(meApi.updateUser, loose, 'x');
  });

  it('a reply is typed by its entry', async () => {
    const w = await probe();
    const r = await callDirect(w, accountsApi.login, { loginId: 'x', password: 'y' });
    const token: string | undefined = r?.body?.auth?.access_token;
    // @ts-expect-error the login reply's body has no such member
    void r?.body?.nosuch;
    const signed = await tryCall(w, attendanceApi.sign, { sourceid: 'x' });
    const info: string | undefined = signed?.body?.info;
    expect([token, info]).toEqual([undefined, undefined]);
  });
});

describe('the login token', () => {
  const cases: Array<[string, (w: Win) => Promise<unknown>, string, Array<[string, string]> | ((t: string) => Array<[string, string]>)]> = [
    [
      'added where the entry takes it, in the entry\'s order',
      (w) => tryCall(w, attendanceApi.evaluateStats, { sourseId: 's1', detailId: 'd1' }),
      '/app/activity/evaluateList_test',
      (t) => [['sourseId', 's1'], ['access_token', t], ['detailId', 'd1']],
    ],
    [
      'added alone when nothing else is given',
      (w) => tryCall(w, meApi.profile),
      '/app/user',
      (t) => [['access_token', t]],
    ],
    ['kept when the caller gave one', (w) => tryCall(w, commonApi.getUser, { access_token: 'mine' }), '/app/user/getUser', [['access_token', 'mine']]],
    ['not added where the entry does not take it', (w) => tryCall(w, recordsApi.chosenDurations, { ids: 'a,b' }), '/public/statistics/durationList', [['ids', 'a,b']]],
    [
      'added to a direct call under the name the entry takes',
      (w) => callDirect(w, meApi.updateUserLists, { id: 'vp-u-vol-1', iosType: '1' }),
      '/app/user/updateUser',
      (t) => [['id', 'vp-u-vol-1'], ['token', t], ['iosType', '1']],
    ],
  ];
  it.each(cases)('%s', async (_name, send, path, expected) => {
    await send(await probe());
    const token = app.platform.storage.getItem('access_token') ?? '';
    expect(token).not.toBe('');
    expect(app.standin.sent(path).at(-1)?.params).toEqual(typeof expected === 'function' ? expected(token) : expected);
  });

  it('ajaxPost sends with its entry\'s method, the token as `token` (and `access_token` where the entry takes it)', async () => {
    const w = await probe();
    const token = app.platform.storage.getItem('access_token') ?? '';
    const got: unknown[] = [];
    ajaxPost(w, accountApi.profile, {}, (r) => got.push(r?.flag));
    ajaxPost(w, questionnaireApi.loadPaper, { theme: '1' }, (_r, raw) => got.push(raw !== undefined));
    await app.settle();
    const profile = app.standin.sent('/app/user').at(-1);
    const paper = app.standin.sent('/app/user/loadPaper').at(-1);
    expect([profile?.method, paper?.method]).toEqual(['GET', 'POST']);
    expect(profile?.params.map(([k]) => k)).toEqual(['access_token', 'req_random', 'token', 'iosType']);
    expect(Object.fromEntries(profile?.params ?? [])).toMatchObject({ access_token: token, token });
    expect(paper?.params.map(([k]) => k)).toEqual(['theme', 'req_random', 'token', 'iosType']);
    expect(got).toEqual([true, true]);
  });
});
