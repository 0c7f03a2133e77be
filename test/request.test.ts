import { afterEach, describe, expect, it } from 'vitest';
import { encodeForm, encodeQuery, xmlHttpAjax, type ApiReply } from '../src/common/core/xmlHttpAjax';
import { accountsApi } from '../src/accounts/api';
import { activityApi } from '../src/activity/api';
import { commonApi } from '../src/common/core/api';
import { call, callDirect, entityOf, listAt, listOrNull, messageOf, NoReply, noReplyText, tryCall } from '../src/common/core/request';
import { DirectFailure } from '../src/common/core/transport';
import { HttpFailure } from '../src/platform/types';
import { boot, type TestApp } from './harness';

let app: TestApp;
// The first encoding test boots nothing, so `app` may still be undefined when this runs.
afterEach(() => app?.dispose());

/**
 * Opens an empty page under the given path with a user logged in. The path is a parameter because
 * some forced-logout cases depend on which page sends the request; the empty `start` sends nothing
 * of its own.
 */
async function probe(page = 'probe/page') {
  app = await boot({ pages: { [page]: async () => ({ start: () => {} }) } });
  app.loginAs('u-vol-1');
  const w = await app.open(page);
  return { w, ajax: xmlHttpAjax(w) };
}

describe('encodings', () => {
  it('repeats list names in a GET and brackets them in a POST', () => {
    expect(encodeQuery({ ids: ['a', 'b'] })).toBe('ids=a&ids=b');
    // `%5B%5D` is an encoded `[]`, so the POST body reads `ids[]=a&ids[]=b`, while the GET repeats
    // the bare name.
    expect(encodeForm({ ids: ['a', 'b'] })).toBe('ids%5B%5D=a&ids%5B%5D=b');
    // A nested record puts each member name in the brackets: decoded, this is
    // `rec[name]=张三&rec[age]=3`.
    expect(encodeForm({ rec: { name: '张三', age: 3 } })).toBe('rec%5Bname%5D=%E5%BC%A0%E4%B8%89&rec%5Bage%5D=3');
  });
  // The casts get values past the parameter type; an empty text, null and undefined must all send
  // an empty parameter list and not a stray name.
  it.each([[''], [null], [undefined]])('sends no parameters for %j', async (param) => {
    const { ajax } = await probe();
    ajax.sendGet('/public/type', param as never, () => {});
    ajax.sendPost('/public/region', param as never, () => {});
    await app.settle();
    expect(app.standin.sent('/public/type')[0].params).toEqual([]);
    expect(app.standin.sent('/public/region')[0].params).toEqual([]);
  });
  it('sends the three headers with GET and POST, and no clientid with a multipart form', async () => {
    const { ajax } = await probe();
    ajax.sendGet('/public/type', { a: 1 }, () => {});
    const form = app.platform.http.form();
    form.append('sourceId', '');
    ajax.sendPostFileForm('/public/upload', form, () => {});
    await app.settle();
    const get = app.standin.sent('/public/type')[0];
    // The header must equal the stored token, so a login that changes the storage also changes
    // what is sent.
    expect(get.headers.token).toBe(app.platform.storage.getItem('access_token'));
    expect(get.headers.clientid).toBe('fake-client-id');
    expect(get.headers.iostype, JSON.stringify(get.headers)).toBe('1');
    const up = app.standin.sent('/public/upload')[0];
    // The multipart request drops `clientid` but still has to carry the token.
    expect(up.headers.clientid).toBeUndefined();
    expect(up.headers.token).toBeTruthy();
  });
});

describe('forced-logout codes', () => {
  const loginKeys = ['userName', 'photo', 'duration', 'access_token'];
  // The outcome depends on the code, the method and the sending page together. For example, 40007
  // on a GET blanks the login, alerts and restarts, while on a POST or a file it goes to the
  // callback untouched. On `fit_old/index_old` the codes 40001 and 40003 are swallowed: no
  // callback, no alert and the login kept.
  const cases: Array<{ code: number; op: 'get' | 'post' | 'file'; page?: string; blanks: boolean; alert: string | null; restart: boolean; callback: boolean }> = [
    { code: 40001, op: 'get', blanks: true, alert: '系统检测到你的账号异常，为了你的账号安全，请重新登录！', restart: false, callback: false },
    { code: 40002, op: 'post', blanks: true, alert: '系统检测到你的账号异常，为了你的账号安全，请重新登录！', restart: true, callback: false },
    { code: 40003, op: 'get', page: 'fit_old/index_old', blanks: false, alert: null, restart: false, callback: false },
    { code: 40001, op: 'post', page: 'fit_old/index_old', blanks: false, alert: null, restart: false, callback: false },
    { code: 40005, op: 'get', blanks: false, alert: null, restart: false, callback: true },
    { code: 40005, op: 'post', blanks: false, alert: null, restart: false, callback: true },
    { code: 40007, op: 'get', blanks: true, alert: '您的账号已被禁用，请联系相关负责人启用或了解帐号情况！', restart: true, callback: false },
    { code: 40007, op: 'post', blanks: false, alert: null, restart: false, callback: true },
    { code: 40007, op: 'file', blanks: false, alert: null, restart: false, callback: true },
    { code: 40006, op: 'file', blanks: false, alert: null, restart: false, callback: true },
    { code: 40123, op: 'get', blanks: false, alert: null, restart: false, callback: true },
  ];
  it.each(cases)('$code on $op ($page)', async (c) => {
    const { ajax } = await probe(c.page);
    app.standin.override('/public/x', { flag: false, errcode: c.code, message: 'm' });
    let called: ApiReply | null = null;
    if (c.op === 'get') ajax.sendGet('/public/x', {}, (r) => (called = r));
    else if (c.op === 'post') ajax.sendPost('/public/x', {}, (r) => (called = r));
    else ajax.sendPostFileForm('/public/x', app.platform.http.form(), (r) => (called = r));
    await app.settle();
    // A reply handled as a forced logout must not reach the caller as well, or the screen would
    // act on a refusal already dealt with.
    expect(called != null).toBe(c.callback);
    const st = app.platform.storage;
    for (const k of loginKeys) {
      // Blanked means stored as an empty text, not removed. Where nothing is blanked, only the
      // token is checked for having survived.
      if (c.blanks) expect(st.getItem(k)).toBe('');
      else if (k === 'access_token') expect(st.getItem(k)).not.toBe('');
    }
    expect(app.driver.alerts()).toEqual(c.alert ? [c.alert] : []);
    // The alert is answered before the restarts are counted, so the count includes whatever its
    // button leads to.
    if (c.alert) {
      app.driver.answer('alert');
      await app.settle();
    }
    expect(app.driver.restarts).toBe(c.restart ? 1 : 0);
    // `role` is not among the blanked keys and keeps its value in each case, even after a logout.
    expect(st.getItem('role')).toBe('3');
  });

  it('uploads: 40005 and 40001 toast and lead to the login a second later', async () => {
    const { ajax } = await probe();
    app.standin.override('/public/upload', { flag: false, errcode: 40005 });
    let called = false;
    ajax.sendPostFileForm('/public/upload', app.platform.http.form(), () => (called = true));
    await app.settle();
    expect(app.driver.toasts).toEqual(['ip地址与上一次登录不一致，为了你的账号安全，请重新登录！']);
    // The login page must not be there together with the toast; it opens once the clock has moved
    // on by 1000 ms, which leaves the toast time to be read.
    expect(app.has('login')).toBe(false);
    await app.advance(1000);
    expect(app.has('login')).toBe(true);
    // The upload's caller is not told, since the user is already being led to the login.
    expect(called).toBe(false);
  });

  it('several requests meeting forced-logout codes at once show one notice and restart once', async () => {
    const { ajax, w } = await probe();
    app.standin.override('/public/x', { flag: false, errcode: 40001 });
    app.standin.override('/public/y', { flag: false, errcode: 40002 });
    app.standin.override('/public/z', { flag: false, errcode: 40007 });
    // A second window of the same page, so the single notice has to hold across windows and not
    // just within one.
    const w2 = await app.open('probe/page', { createNew: true });
    ajax.sendGet('/public/x', {}, () => {});
    ajax.sendPost('/public/y', {}, () => {});
    xmlHttpAjax(w2).sendGet('/public/z', {}, () => {});
    xmlHttpAjax(w2).sendGet('/public/x', {}, () => {});
    await app.settle();
    // Four requests carry three different codes, yet one alert appears, with the text of the first
    // code sent; the separate text for 40007 is not shown.
    expect(app.driver.alerts()).toEqual(['系统检测到你的账号异常，为了你的账号安全，请重新登录！']);
    app.driver.answer('alert');
    await app.settle();
    // The first GET with 40001 would restart nothing alone, but the other codes met at the same
    // time do call for a restart, and together they cause exactly one.
    expect(app.driver.restarts).toBe(1);
    // once answered, a later one shows its own notice (a GET 40001 restarts nothing)
    const w3 = await app.open('probe/page', { createNew: true });
    xmlHttpAjax(w3).sendGet('/public/x', {}, () => {});
    await app.settle();
    // The recorded alerts include the one already answered, so two means one new notice.
    expect(app.driver.alerts()).toHaveLength(2);
    app.driver.answer('alert');
    await app.settle();
    expect(app.driver.restarts).toBe(1);
    expect(w).toBeTruthy();
  });

  it('shows the 40006 alert at most once between two logins, and nothing where loginInfo was never set', async () => {
    const { ajax, w } = await probe();
    app.standin.override('/public/x', { flag: false, errcode: 40006 });
    ajax.sendGet('/public/x', {}, () => {});
    ajax.sendPost('/public/x', {}, () => {});
    await app.settle();
    expect(app.driver.alerts()).toHaveLength(1);
    // After the alert the key holds `1`, and the POST that met the same code added no second
    // alert.
    expect(app.platform.storage.getItem('loginInfo')).toBe('1');
    app.driver.answer('alert');
    await app.settle();
    expect(app.driver.restarts).toBe(1);
    // a fresh phone: loginInfo never written
    app.platform.storage.removeItem('loginInfo');
    const w2 = await app.open('probe/page', { createNew: true });
    xmlHttpAjax(w2).sendGet('/public/x', {}, () => {});
    await app.settle();
    // The count is still the one from the first half of the test, so the request from the new
    // window added none.
    expect(app.driver.alerts()).toHaveLength(1);
    expect(app.platform.storage.getItem('access_token')).toBe('');
    expect(w).toBeTruthy();
  });
});

describe('failures and time-outs', () => {
  it('a GET time-out closes the waiting indicator silently; a POST time-out says its outcome is not known yet', async () => {
    const { ajax } = await probe();
    app.standin.override('/public/slow', 'timeout');
    let called = 0;
    // The test opens the indicator itself, so its closing can only come from the request's
    // time-out.
    app.platform.dialogs.showWaiting('加载中');
    ajax.sendGet('/public/slow', {}, () => called++);
    // The limit is exactly 10000 ms: one millisecond earlier the indicator is still shown.
    await app.advance(9999);
    expect(app.driver.waiting.shown).toBe(true);
    await app.advance(1);
    expect(app.driver.waiting.shown).toBe(false);
    expect(app.driver.toasts).toEqual([]);
    ajax.sendPost('/public/slow', {}, () => called++);
    await app.advance(10000);
    // the server may have taken it: a retry would do it twice
    expect(app.driver.toasts).toEqual(['网络超时，请稍后查看记录']);
    // Neither time-out runs the success callback, so a caller relying on the callback alone learns
    // nothing of the failure.
    expect(called).toBe(0);
  });
  it('a GET its table marks as changing state is told like a POST after its time-out; call rejects with the outcome unknown', async () => {
    const { w } = await probe();
    app.standin.override('/public/slow', 'timeout');
    // The rejection is turned into a value at once, so it cannot surface as unhandled while the
    // clock is advanced, and both requests can wait out the same ten seconds.
    const read = call(w, { path: '/public/slow', method: 'GET', params: [] }).catch((e: unknown) => e);
    const change = call(w, { path: '/public/slow', method: 'GET', changes: true, params: [] }).catch((e: unknown) => e);
    await app.advance(10000);
    const [a, b] = [await read, await change];
    // An error of another kind is left as it is, so it would show up in the comparison instead of
    // passing for true or false.
    expect([a, b].map((e) => (e instanceof NoReply ? e.unknown : e))).toEqual([false, true]);
    // Two requests timed out but there is one toast: the plain read stays silent.
    expect(app.driver.toasts).toEqual(['网络超时，请稍后查看记录']);
    // the server failing (a 500 without JSON) answered: the outcome is known, and nothing new is told
    app.standin.override('/public/slow', 'network');
    await expect(call(w, { path: '/public/slow', method: 'POST', params: [] })).rejects.toMatchObject({ unknown: false });
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
  });
  it.each([
    // the server took it and the reply never came back, or the connection dropped on the way: the platform cannot tell them apart
    ['lost', 'wifi', true, '网络异常，请稍后查看记录'],
    ['reset', 'wifi', true, '网络异常，请稍后查看记录'],
    ['reset', 'cell', true, '网络异常，请稍后查看记录'],
    // a phone whose network check says there is none sent nothing
    ['reset', 'none', false, '当前网络不可用，请检查网络配置'],
    // a reply came: the server answered, the outcome is known
    ['nonjson', 'wifi', false, '服务器异常！'],
    ['timeout', 'wifi', true, '网络超时，请稍后查看记录'],
  ] as const)('a request that changes state, failing by %s on a %s network: unknown %s, told %s; a GET that reads is told nothing', async (fault, network, unknown, told) => {
    const { w } = await probe();
    // the window's first load has its answer (a request of it goes out only with a network)
    await call(w, commonApi.regions, {});
    app.driver.setNetwork(network);
    app.standin.override('/public/x', fault);
    // Reduces each request to one comparable value: `replied`, the `unknown` flag of a `NoReply`,
    // or the unexpected error itself.
    const outcome = (entry: Parameters<typeof call>[1]) => call(w, entry).then(() => 'replied', (e: unknown) => (e instanceof NoReply ? e.unknown : e));
    const post = outcome({ path: '/public/x', method: 'POST', params: [] });
    const change = outcome({ path: '/public/x', method: 'GET', changes: true, params: [] });
    const read = outcome({ path: '/public/x', method: 'GET', params: [] });
    // The full limit is needed for the time-out row; the same wait serves the other faults.
    await app.advance(10000);
    // The POST and the marked GET must agree, while the reading GET is false in each row, as
    // repeating a read does no harm.
    expect([await post, await change, await read]).toEqual([unknown, unknown, false]);
    // Three requests failed and two toasts appeared, one for each that changes state.
    expect(app.driver.toasts).toEqual([told, told]);
    // 'lost' and 'reset' differ on the server's side only: the one was done, the other never read
    expect(app.standin.sent('/public/x')).toHaveLength(3);
  });

  it('a direct request that changes state and loses its reply rejects as unknown; its text says so; a read rejects as before', async () => {
    const { w } = await probe();
    // The first load is completed before the overrides are set, so the lost reply on the region
    // path meets the request under test.
    await call(w, commonApi.regions, {});
    app.standin.override('/app/user/changePwd', 'lost');
    app.standin.override('/public/region', 'lost');
    const change = await callDirect(w, accountsApi.updatePwd, { repwd: 'x' }).catch((e: unknown) => e);
    const read = await callDirect(w, commonApi.regions, {}).catch((e: unknown) => e);
    // Only the uncertain change gets the text that sends the user to the records; the read falls
    // back to the wording its caller passed in.
    expect([noReplyText(change, '提交失败'), noReplyText(read, '加载失败')]).toEqual(['网络异常，请稍后查看记录', '加载失败']);
    // The change's failure is still an `HttpFailure`, so code catching that type keeps working;
    // the read's failure is not a `DirectFailure`, so `unknown` must not be expected on it.
    expect([change instanceof HttpFailure, (change as DirectFailure).unknown, read instanceof DirectFailure]).toEqual([true, true, false]);
    app.driver.setNetwork('none');
    const offline = await callDirect(w, accountsApi.updatePwd, { repwd: 'x' }).catch((e: unknown) => e);
    // Without a network the outcome is known, hence false, yet the text names the network and not
    // the caller's 提交失败.
    expect([noReplyText(offline, '提交失败'), (offline as DirectFailure).unknown]).toEqual(['当前网络不可用，请检查网络配置', false]);
    // the direct routine leaves the telling to its screen
    expect(app.driver.toasts).toEqual([]);
  });

  it.each(['nonjson', 'network'] as const)('a %s reply is a failure', async (kind) => {
    const { ajax } = await probe();
    app.standin.override('/public/bad', kind);
    let called = 0;
    ajax.sendGet('/public/bad', {}, () => called++);
    ajax.sendPost('/public/bad', {}, () => called++);
    await app.settle();
    expect(called).toBe(0);
    // Both requests failed but only the POST speaks; the GET fails without a toast.
    expect(app.driver.toasts).toEqual(['服务器异常！']);
  });
  // Both requests use the same path, so the method alone makes the difference. A screen that shows
  // the indicator around a POST has to close it itself.
  it('a POST reply does not close the waiting indicator; a GET reply does', async () => {
    const { ajax } = await probe();
    app.platform.dialogs.showWaiting();
    ajax.sendPost('/public/region', {}, () => {});
    await app.settle();
    expect(app.driver.waiting.shown).toBe(true);
    ajax.sendGet('/public/region', {}, () => {});
    await app.settle();
    expect(app.driver.waiting.shown).toBe(false);
  });
  it('drops a reply that arrives after its window closed', async () => {
    const { ajax, w } = await probe();
    let called = 0;
    ajax.sendGet('/public/type', {}, () => called++);
    // The window closes while the request is still under way; the reply then finds its window gone
    // and the callback must not touch it.
    w.close();
    await app.settle();
    expect(called).toBe(0);
  });
});

describe('typed calls over the path tables', () => {
  it('send with the entry\'s method and parameters; a refusal resolves with its reply', async () => {
    const { w } = await probe();
    const r = await call(w, activityApi.cancelList, { activityId: 'act001', dateBegin: '', dateEnd: '' });
    // The caller names no method: it comes from the path table's entry.
    expect(app.standin.sent('/app/activity/cancelList')[0].method).toBe('GET');
    expect(Array.isArray(listOrNull(r))).toBe(true);
    // Limited to one use, so the override does not outlive the refused call.
    app.standin.override('/app/activity/checkSignup', { flag: false, message: '冲突' }, { once: true });
    const refused = await call(w, activityApi.activityClash, { ids: 'a,b' });
    const sent = app.standin.sent('/app/activity/checkSignup')[0];
    expect([sent.method, sent.params]).toEqual(['POST', [['ids', 'a,b']]]);
    // A refusal is still a reply: the promise resolves, and callers must look at `flag` instead of
    // relying on a rejection.
    expect([refused.flag, messageOf(refused)]).toEqual([false, '冲突']);
  });

  it('without a reply, call rejects with NoReply (a POST has said 服务器异常！) and tryCall gives null', async () => {
    const { w } = await probe();
    // This override stays in force, so the same failure meets both `call` and `tryCall` below.
    app.standin.override('/app/activity/checkSignup', 'network');
    await expect(call(w, activityApi.activityClash, { ids: 'a' })).rejects.toBeInstanceOf(NoReply);
    expect(app.driver.toasts).toContain('服务器异常！');
    // Null stands for no reply at all; a refusal would have come back as a reply with a false
    // flag.
    expect(await tryCall(w, activityApi.activityClash, { ids: 'a' })).toBeNull();
  });

  it('a direct call carries iosType as a parameter and no token, or as a header when asked', async () => {
    const { w } = await probe();
    await callDirect(w, commonApi.regions, { random: 1 });
    const plain = app.standin.sent('/public/region')[0];
    expect(plain.params).toEqual([['random', '1'], ['iosType', '1']]);
    // The probe is logged in, yet no token goes out: a direct call carries one only when the
    // caller passes it.
    expect(plain.headers.token).toBeUndefined();
    await callDirect(w, accountsApi.updatePwd, { repwd: 'x' }, { headers: { token: 't' }, iosTypeIn: 'header' });
    const posted = app.standin.sent('/app/user/changePwd')[0];
    // Asked for as a header, the iOS type leaves the parameters, so `repwd` is the only one sent.
    expect([posted.params, posted.headers.token, posted.headers.iostype]).toEqual([[['repwd', 'x']], 't', '1']);
  });

  // The type checker does the testing here: if the wrong name were accepted, the expected-error
  // directive would itself become an error. At run time the call merely has to finish.
  it('a parameter name the table lacks does not type-check', async () => {
    const { w } = await probe();
    // @ts-expect-error `activityid` is not a parameter of the entry
    await tryCall(w, activityApi.cancelList, { activityid: 'act001' });
  });

  // The last three columns are what `entityOf`, `listOrNull` and `listAt` give. A body holding a
  // `list` counts both as a record and as a list, a body that is a list is no record, and a list
  // beside the body is found only by its name.
  it.each([
    ['a record body', { flag: true, body: { a: 1 } }, { a: 1 }, null, null],
    ['a list body', { flag: true, body: [1, 2] }, null, [1, 2], null],
    ['a list in the body', { flag: true, body: { list: [3] } }, { list: [3] }, [3], null],
    ['a list beside the body', { flag: true, details: [4] }, null, null, [4]],
    ['a refusal', { flag: false, message: '不行' }, null, null, null],
  ] as Array<[string, ApiReply, unknown, unknown, unknown]>)('readers of %s', (_name, reply, entity, list, details) => {
    expect(entityOf(reply)).toEqual(entity);
    expect(listOrNull(reply)).toEqual(list);
    expect(listAt(reply, 'details')).toEqual(details);
  });
});
