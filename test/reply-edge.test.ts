// Replies are read at the edge: a field of the wrong type (an object where text is expected, one
// with its own `toString` among them) reads as empty and never throws; the rest of the record shows.
import { afterEach, describe, expect, it } from 'vitest';
import { ajaxPost } from '../src/common/core/ajaxPost';
import { uploadImg } from '../src/common/shared/attachments';
import { commonApi } from '../src/common/core/api';
import { parseJson } from '../src/common/core/json';
import { barLabel } from '../src/common/kit/list/filterBar';
import { questionnaireApi } from '../src/common/shared/questionnaire/api';
import { callDirect, entityOf, listOf, messageOf, pageOf, recordsIn, textOf, tryCall } from '../src/common/core/request';
import { HTMLDecode2, str, stringEllipsis } from '../src/common/core/text';
import type { ApiReply } from '../src/common/core/transport';
import type { Win } from '../src/platform/windows';
import { boot, bootProbe, type TestApp } from './harness';

let app: TestApp;
// The text, JSON and reply reader tests boot nothing, so `app` can still be undefined here; the
// optional call lets them end without an error.
afterEach(() => app?.dispose());

/** An object that throws wherever it is made text: what `{"toString":1}` is when parsed plainly. */
const hostile = () => JSON.parse('{"toString":1}') as unknown;

describe('the text helper', () => {
  // Numbers and truth values become their usual text, so 0 and false are not lost as empty;
  // numbers that are not finite, records and lists all give an empty text.
  it.each([
    ['a text', '张三', '张三'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a truth value', false, 'false'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['a record with its own toString', hostile(), ''],
  ])('reads %s', (_name, v, text) => {
    expect(str(v)).toBe(text);
  });

  it('the shared text helpers take a hostile value as empty', () => {
    const v = hostile();
    // A label built from an unreadable value falls back to the default passed in, here 不限, where
    // the other two helpers give an empty text.
    expect([stringEllipsis(v, 3), HTMLDecode2(v), barLabel(v, 4, '不限')]).toEqual(['', '', '不限']);
  });
});

describe('JSON at the edge', () => {
  // Members whose names would shadow the built-in `toString` or `valueOf` are removed. A record
  // left with nothing because of that becomes null as a field, but stays as `{}` in a list, so the
  // entries keep their number and positions.
  it.each([
    ['a field holding only a shadowing member reads as null', '{"name":{"toString":1},"id":"7"}', { name: null, id: '7' }],
    ['a shadowing member beside others is left out', '{"body":{"valueOf":1,"list":[1]}}', { body: { list: [1] } }],
    ['a member spelt with escapes too', '{"a":{"to\\u0053tring":2,"b":1}}', { a: { b: 1 } }],
    ['a list entry stays, emptied', '{"list":[{"toString":1},{"id":"2"}]}', { list: [{}, { id: '2' }] }],
    ['__proto__ is left out', '{"__proto__":{"isAdmin":true},"id":"1"}', { id: '1' }],
    ['texts that name such members stay', '["toString","valueOf"]', ['toString', 'valueOf']],
    ['a plain reply is as JSON.parse reads it', '{"flag":true,"body":{"total":3}}', { flag: true, body: { total: 3 } }],
  ])('%s', (_name, text, value) => {
    const v = parseJson(text) as Record<string, unknown>;
    expect(v).toEqual(value);
    // `toEqual` does not compare prototypes, so this separately shows that a `__proto__` member in
    // the text did not replace the record's prototype. Lists are skipped because theirs is
    // `Array.prototype`.
    if (!Array.isArray(v)) expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(() => String(JSON.stringify(v))).not.toThrow();
  });

  it('bad JSON still throws', () => {
    // The text breaks off right after a member name that would be left out, so dropping such
    // members must not hide the syntax error.
    expect(() => parseJson('{"toString":')).toThrow(SyntaxError);
  });
});

describe('the reply readers over values of the wrong type', () => {
  it.each<[string, ApiReply]>([
    ['a total that is an object', { flag: true, body: { list: [{ id: '1' }], page: { total: hostile() } } }],
    ['a count that is a list', { flag: true, body: { list: [{ id: '1' }], total: [3] } }],
  ])('a page with %s keeps its rows and counts them', (_name, reply) => {
    // With no usable total the row count stands in for it, here 1, and the reply does not count as
    // paged. The list case matters because `Number([3])` is 3: a plain conversion would have
    // reported three rows.
    expect(pageOf(reply)).toEqual({ rows: [{ id: '1' }], total: 1, paged: false });
  });

  it('the body as text, the message, the record and the list read as empty when of the wrong shape', () => {
    const reply = { flag: false, body: hostile(), message: hostile() } as ApiReply;
    // Each reader has its own empty value: an empty text, the fallback message given by the
    // caller, null for a record and an empty array for a list.
    expect([textOf(reply), messageOf(reply, '服务器异常'), entityOf({ flag: true, body: 'x' }), listOf({ flag: true, body: { list: 'x' } })]).toEqual([
      '',
      '服务器异常',
      null,
      [],
    ]);
    // Only the record survives. The nested list `[2]` is the subtle entry, since `typeof` calls it
    // an object too.
    expect(recordsIn([null, 1, 'a', { id: '1' }, [2]])).toEqual([{ id: '1' }]);
  });
});

describe('every way a reply comes in is read at the edge', () => {
  // One reply serves all four routes, so a single expected value fits them: `name` loses its only
  // member and becomes null, while `id` is kept.
  const withHostile = { flag: true, body: { name: { toString: 1 }, id: 'r1' } };

  async function probe(): Promise<Win> {
    const b = await bootProbe();
    // Stored in the shared variable so that `afterEach` disposes of this app too.
    app = b.app;
    return b.w;
  }

  it('a module call, a direct call, ajaxPost and an upload', async () => {
    const w = await probe();
    app.standin.override('/public/type', withHostile);
    app.standin.override('/public/region', withHostile);
    app.standin.override('/app/user/loadPaper', withHostile);
    app.standin.override('/public/upload', withHostile);
    const viaModule = entityOf(await tryCall(w, commonApi.dictionary, { type: 'x' }));
    const direct = entityOf(await callDirect(w, commonApi.regions, { pId: '1' }));
    let raw: unknown = null;
    // The value arrives through a callback and not as a result, so it is kept in `raw` and
    // compared only after the settle below.
    ajaxPost(w, questionnaireApi.loadPaper, { theme: '1' }, (_r, v) => (raw = v));
    const file = { name: 'a.png', type: 'image/png', url: 'blob:a', bytes: async () => new Uint8Array([1]) };
    const uploaded = entityOf(await uploadImg(w, file, ''));
    await app.settle();
    // The two module-style calls, the callback value and the upload must agree; a route that
    // parsed its reply by itself would still show the `toString` member in `name`.
    for (const body of [viaModule, direct, entityOf(raw as ApiReply), uploaded]) expect(body).toEqual({ name: null, id: 'r1' });
  });
});

describe('a screen over a hostile reply', () => {
  it('时数认证 shows every row; the hostile fields read as empty, the rest of each record shows', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // Used for several fields of each row at once, next to fields with proper text, so the test
    // shows both that the row survives and that its good fields are still displayed.
    const odd = { toString: 1 };
    const row = (id: string) => ({
      id,
      activityName: `活动${id}`,
      date: '2026-12-01',
      mBeginTime: odd,
      mEndTime: '11:30:00',
      address: odd,
      sponsor: '湖滨站',
      signDate: odd,
      backdate: 'b',
      duration: odd,
      isAuthentication: odd,
      reason: odd,
    });
    app.standin.override('/public/statistics/durationList', { flag: true, body: { page: { total: 2 }, list: [row('1'), row('2')] } });
    const w = await app.open('me/durationList', { id: 'durationList' });
    await app.advance(1000);
    const cards = app.$$('.hour-card', w);
    // Both titles in order: a row that threw while being drawn would be missing here or would take
    // the rest of the list with it.
    expect(cards.map((c) => c.querySelector('.rec-title')?.textContent)).toEqual(['活动1', '活动2']);
    const lines = [...cards[0].querySelectorAll('p')].map((p) => p.textContent);
    // The whole line is compared, so the label must stand alone, with nothing after it for the
    // unreadable address.
    expect(lines).toContain('地点：');
    expect(lines).toContain('主办方：湖滨站');
    // The `b` comes from `backdate`; the `signDate` of the same row is the odd object and adds
    // nothing to the line.
    expect(lines).toContain('签退时间：b');
    // Searches the text of the whole page, which also covers the second row and the fields not
    // compared above.
    expect(app.text(w)).not.toContain('[object Object]');
  });
});

describe('a screen over a reply it cannot read', () => {
  /** Every list of a reply, at any depth, a text instead. */
  const listsAsText = (v: unknown): unknown => {
    // Lists must be caught before the object branch, as arrays are objects too and would be
    // rebuilt as records with index keys. For example, `{ list: [1, 2], n: 3 }` becomes `{ list:
    // 'x', n: 3 }`.
    if (Array.isArray(v)) return 'x';
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, listsAsText(x)]));
    return v;
  };

  // Each row gives the page, its detail path, the query that fetches a real record and the name to
  // look for. An empty name means the name is taken from the fetched record.
  it.each([
    ['activity/activityDetail', '/public/activity/appActivity', 'id=act002', '文昌街道独居老人上门探访'],
    ['trained/trainedDetail', '/public/train/appTrain', 'id=tr001', '志愿者通用知识培训'],
    ['organization/organizationDetail', '/public/organization', 'id=t-102&type=1', ''],
    ['welfareAction/welfareActionForm', '/public/welfareAction/getDetail', 'id=wa102', '困难老人冬季棉衣募集'],
  ])('%s: a text where a list belongs reads as no list; the record shows, its status as sent', async (page, path, query, name) => {
    app = await boot();
    const token = app.loginAs('u-vol-1');
    // The genuine reply has to be fetched before the override is set, because from then on the
    // same path answers with the altered one.
    const real = (await (await app.standin.fetch(new Request(`http://standin.test${path}?${query}&access_token=${token}`))).json()) as ApiReply;
    const reply = listsAsText(real) as ApiReply & { body: { entity?: Record<string, unknown> } };
    // Replaced only where the record has a status. The new text differs from 招募中, so a page that
    // fell back to that label instead of showing what was sent fails the last check.
    if (reply.body.entity?.status) reply.body.entity.status = '暂停招募';
    app.standin.override(path, reply);
    // The page is opened on the same id the query asked for, so the altered reply belongs to the
    // record it requests.
    const id = new URLSearchParams(query).get('id');
    const w = await app.open(page, { id: 'detail', extras: { objectId: id, objectType: '1' } });
    await app.settle();
    await app.advance(1000);
    const shown = name || String((real.body as { entity?: { name?: string } }).entity?.name);
    expect(app.text(w)).toContain(shown);
    // This element carries the message shown when there is no record, as the last test in this
    // group reads it; it must be absent although the lists were unreadable.
    expect(app.$('.null-data', w)).toBeNull();
    expect(app.text(w)).not.toContain('招募中');
  });

  it('the activity detail shows no status before its record came', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // The request gets no answer and the clock is not advanced, so the page is seen as it stands
    // while its record is still awaited.
    app.standin.override('/public/activity/appActivity', 'timeout');
    const w = await app.open('activity/activityDetail', { id: 'detail', extras: { objectId: 'act002' } });
    expect(app.text(w)).not.toContain('招募中');
  });

  const NO_RECORD: ReadonlyArray<[page: string, path: string]> = [
    ['activity/activityDetail', '/public/activity/appActivity'],
    ['trained/trainedDetail', '/public/train/appTrain'],
    ['party/activityDetail', '/public/activity/appActivity'],
    ['party/trainedDetail', '/public/train/appTrain'],
    ['party/partyTeamDetail', '/public/organization'],
    ['organization/organizationDetail', '/public/organization'],
    ['welfareAction/welfareActionForm', '/public/welfareAction/getDetail'],
    ['dynamic/dynamicDetail', '/public/dynamic/getDetail'],
    ['guide/guideDetail', '/public/strategyGuide'],
    ['me/complaint/complaintDetail', '/public/complaint'],
    ['me/complaint/questionDetail', '/public/complaint/getDetail'],
    ['me/declareDetail', '/app/hoursDeclare/getDetail'],
    ['goods/conversionGoodsDetails', '/public/goodsExchange/goodsExchangeDetail'],
    ['new_tic/serviceExchangeDetail', '/public/serviceExchange/detail'],
    ['goods/goodsExchangeRecordDetail', '/app/exchangeRecord/serviceRecord'],
    ['peoplewishes/peopleWishesDetail', '/public/people/wishes/detail'],
    ['serviceOrder/orderDetail', '/public/order/detail'],
    ['serviceOrder/serviceObjectDetail', '/app/serviceObject/getDetail'],
    ['me/userDetail', '/app/user/detail'],
    ['rewards_and_punishment/rewardsAndPunishment', '/public/appRewardsAndPunishment/list'],
  ];

  it.each(NO_RECORD)('%s: a reply of no body, or of a text body, shows the server\'s message (服务器异常 without one)', async (page, path) => {
    // Both replies carry a true flag, so the flag alone must not be taken for a record. An empty
    // message gives the default text, and a message from the server is shown as it is.
    for (const [reply, message] of [
      [{ flag: true, message: '', body: null }, '服务器异常'],
      [{ flag: true, message: '数据格式错误', body: 'x' }, '数据格式错误'],
    ] as const) {
      // Two apps are booted in one test and `afterEach` disposes of the last one only, so the
      // previous one is closed here.
      app?.dispose();
      app = await boot();
      app.loginAs('u-vol-1');
      app.standin.override(path, reply);
      // The id is passed under both names with the same value, so one way of opening suits pages
      // that read either.
      const w = await app.open(page, { id: 'detail', extras: { objectId: 'x1', id: 'x1', objectType: '1' } });
      await app.settle();
      await app.advance(1000);
      expect(app.$('.null-data', w)?.textContent).toBe(message);
    }
  });
});
