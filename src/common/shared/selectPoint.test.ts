/*
 * Checks the location picker at two levels. The rule tests call tipRows and applyTips directly on
 * plain data. The rest boot an app, let a small form page open the picker and drive it by taps,
 * typing and advanced time, then read the requests sent, the markers drawn and the answers the
 * form received. Each of those tests boots its own app into the shared `app` variable, which the
 * helpers read, so openPicker has to run before any of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { bd_decrypt, bd_encrypt, wgs84ToGcj02 } from '../core/coords';
import { type AddressTip, InputTipsQuery } from './inputTips';
import { applyTips, type PickerState, tipRows } from './selectPoint';

let app: TestApp;
// The rule tests boot nothing, so `app` can still be unset here.
afterEach(() => app?.dispose());

/** A form that keeps a place: it opens the picker with its point and records each answer. */
const opener = async () => ({
  start(w: Win) {
    const answers: string[][] = [];
    w.el.dataset.answers = '[]';
    // submit answers through the name `pointFun`, so the form has to offer exactly that entry
    // point.
    w.offer({
      pointFun: (...args: string[]) => {
        answers.push(args);
        // The answers are kept as JSON on the form's element, which lets a test read them after
        // the picker has closed.
        w.el.dataset.answers = JSON.stringify(answers);
      },
    });
  },
});

/**
 * The empty default longitude means "no stored point", so the picker takes the locating path.
 * `before` runs after the boot but ahead of the opening, in time to change replies the picker's
 * start will use.
 */
async function openPicker(extras: Record<string, string> = { longitude: '', latitude: '', address: '' }, before?: () => void) {
  app = await boot({ pages: { 'test/form': opener } });
  before?.();
  const form = await app.open('test/form', { id: 'form' });
  form.open('selectPoint', { id: 'selectPoint', extras });
  await app.settle();
  return form;
}

const answers = (form: Win) => JSON.parse(form.el.dataset.answers ?? '[]') as string[][];
const tipsSent = () => app.standin.sent('/mapvendor/v3/assistant/inputtips');
const lastKeywords = () => Object.fromEntries(tipsSent().at(-1)?.params ?? []).keywords;
const names = () => app.$$('.sp-name').map((e) => e.textContent);
const chosen = () => app.$$('.sp-name.chosen').map((e) => e.textContent);
/**
 * The driver records one list per setMarkers call; the picker passes a single marker each time, so
 * the newest list's first entry is the current one.
 */
const lastMarker = () => app.driver.markers.at(-1)?.[0]?.position;

const tip = (name: string, location = '', district = 'Delvane市青湖区', address = '湖滨路1号'): AddressTip => ({ name, district, address, location });

describe('rules', () => {
  it('lists the tips with a location in order, split at the first comma, with district and address as one line', () => {
    // A has an empty location and C no comma, so both drop out. D splits at the first comma only:
    // "120.2,30.3,9" gives longitude "120.2" and latitude "30.3,9". Coordinates stay text, which
    // keeps every digit of "120.1500001".
    expect(tipRows([tip('A'), tip('B', '120.1500001,30.27'), tip('C', 'bad'), tip('D', '120.2,30.3,9')])).toEqual([
      { name: 'B', longitude: '120.1500001', latitude: '30.27', address: 'Delvane市青湖区湖滨路1号' },
      { name: 'D', longitude: '120.2', latitude: '30.3,9', address: 'Delvane市青湖区湖滨路1号' },
    ]);
  });

  it.each([
    ['no tips', [], true, 'before'],
    ['tips that all lack a location', [tip('A'), tip('B')], false, 'before'],
    ['a first tip without a location', [tip('A'), tip('B', '120.1,30.2')], false, '120.1'],
  ])('%s', (_, tips, noTips, longitude) => {
    // The longitude "before" shows whether the choice was replaced: it must survive when no row is
    // listed. In the third case A is dropped, B becomes row 0 and its "120.1" takes over.
    const s: PickerState = {
      choice: { longitude: 'before', latitude: 'x', address: 'y' },
      keyword: '',
      search: '',
      rows: [],
      noTips: false,
      chosen: -1,
      round: 1,
      starting: false,
    };
    applyTips(s, tips);
    expect(s.noTips).toBe(noTips);
    expect(s.choice?.longitude).toBe(longitude);
    expect(s.chosen).toBe(s.rows.length ? 0 : -1);
  });
});

describe('the location picker', () => {
  it('without a stored point starts at the fallback centre, then locates the user and chooses the first tip for the address', async () => {
    await openPicker();
    expect(app.driver.waiting).toMatchObject({ shown: true, text: '正在加载' });
    expect(lastMarker()).toEqual({ lng: 120.155, lat: 30.274 });
    // Locating waits 2 s before it asks for a position, so nothing has been searched yet.
    expect(tipsSent()).toHaveLength(0);
    await app.advance(2000);
    const here = wgs84ToGcj02(120.155, 30.274);
    // Looks through all markers because the last one has already moved on to the first tip.
    expect(app.driver.markers.some((m) => m[0]?.position.lng === here.lng)).toBe(true);
    const regeo = app.standin.sent('/mapvendor/v3/geocode/regeo').at(-1);
    expect(Object.fromEntries(regeo?.params ?? []).location).toBe(`${here.lng},${here.lat}`);
    expect(lastKeywords()).toMatch(/^Delvane市/);
    expect(names().length).toBeGreaterThan(0);
    expect(chosen()).toEqual([names()[0]]);
    expect(app.driver.waiting.shown).toBe(false);
    const sent = Object.fromEntries(tipsSent().at(-1)?.params ?? []);
    expect(Object.keys(sent)).toEqual(['parameters', 'keywords', 'key', 'iosType']);
    expect(sent.parameters).toBe('');
  });

  it('with a stored point starts at its GCJ-02 form and chooses the first tip for its address; without located tips the point stands', async () => {
    const gcj = { lng: 120.154, lat: 30.2765 };
    const bd = bd_encrypt(gcj.lng, gcj.lat);
    let form = await openPicker({ longitude: String(bd.lng), latitude: String(bd.lat), address: '旧地址' });
    // Expected through the same decryption the picker uses, since converting to BD-09 and back
    // need not return exactly the starting digits.
    const start = bd_decrypt(bd.lng, bd.lat);
    expect(app.driver.markers[0]?.[0]?.position).toEqual(start);
    await app.settle();
    expect(app.standin.sent('/mapvendor/v3/geocode/regeo')).toHaveLength(1);
    const first = app.$('.sp-row');
    expect(first).not.toBeNull();
    await app.tap('#submit');
    const [lng, lat, address] = answers(form)[0];
    expect(tipsSent()).toHaveLength(1);
    const picked = app.standin.store.part<{ tips: AddressTip[] }>('map', () => ({ tips: [] })).tips.find((t) => t.location === `${lng},${lat}`);
    expect(picked && `${picked.district}${picked.address}`).toBe(address);
    expect(first?.querySelector('.sp-name')?.textContent).toBe(picked?.name);
    expect(app.has('selectPoint')).toBe(false);

    // afterEach disposes only the app last assigned, so the first one is released here before a
    // second boot.
    app.dispose();
    form = await openPicker({ longitude: String(bd.lng), latitude: String(bd.lat), address: '旧地址' }, () =>
      app.standin.override('/mapvendor/v3/assistant/inputtips', { status: '1', tips: [tip('青湖'), tip('青湖路')] }),
    );
    expect(app.$$('.sp-row')).toHaveLength(0);
    // Two tips arrived, though neither has a location: the list is empty, but the "nothing found"
    // text depends on the reply's length, not on the rows.
    expect(app.text()).not.toContain('没有搜到相关的地址');
    await app.tap('#submit');
    const geocoded = Object.fromEntries(app.standin.sent('/mapvendor/v3/assistant/inputtips')[0].params).keywords;
    // The point is still the stored one, while its old address has been replaced by the
    // reverse-geocoded one, which also served as keyword.
    expect(answers(form)).toEqual([[String(start.lng), String(start.lat), geocoded]]);
  });

  it('sends the search text as typed, lists its tips, and a row tap then "提交" hands that row back', async () => {
    const form = await openPicker();
    await app.advance(2000);
    await app.type('#spSearch', '  青湖 ');
    expect(lastKeywords()).toBe('  青湖 ');
    expect(names()[0]).toBe('青湖人民政府');
    expect(chosen()).toEqual(['青湖人民政府']);
    await app.tap('.sp-row:nth-child(3)');
    expect(chosen()).toEqual([names()[2]]);
    const reply = await InputTipsQuery(app.win('selectPoint'), '青湖');
    // The picker lists located tips only, so the same filter makes index 2 match the third row.
    const third = (reply ?? []).filter((t) => t.location)[2];
    expect(lastMarker()).toEqual({ lng: Number(third.location.split(',')[0]), lat: Number(third.location.split(',')[1]) });
    await app.tap('#submit');
    expect(answers(form)).toEqual([[...third.location.split(','), `${third.district}${third.address}`]]);
  });

  it('no tips say so and keep the choice; erasing the text locates again after 2 s', async () => {
    const form = await openPicker();
    await app.advance(2000);
    const before = chosen();
    await app.type('#spSearch', '不存在的地方');
    expect(app.text()).toContain('没有搜到相关的地址');
    expect(app.$$('.sp-row')).toHaveLength(0);
    const regeos = app.standin.sent('/mapvendor/v3/geocode/regeo').length;
    await app.tap('.sp-clear');
    // Clearing starts a locating, which has its own 2 s wait, so no new request yet.
    expect(app.standin.sent('/mapvendor/v3/geocode/regeo')).toHaveLength(regeos);
    await app.advance(2000);
    expect(app.standin.sent('/mapvendor/v3/geocode/regeo')).toHaveLength(regeos + 1);
    expect(chosen()).toEqual(before);
    await app.tap('#submit');
    expect(answers(form)).toHaveLength(1);
  });

  it('shows the reply to the latest request whatever order the replies arrive in', async () => {
    await openPicker();
    await app.advance(2000);
    const held: Array<{ keywords: string; release: () => void }> = [];
    const real = app.platform.http.request.bind(app.platform.http);
    app.platform.http.request = (req: HttpRequest): Promise<HttpResponse> => {
      if (!req.url.includes('/inputtips')) return real(req);
      const keywords = new URL(req.url).searchParams.get('keywords') ?? '';
      // The real request is made only on release, so the test decides the order in which replies
      // arrive.
      return new Promise((resolve, reject) => held.push({ keywords, release: () => real(req).then(resolve, reject) }));
    };
    await app.type('#spSearch', '湖滨');
    await app.type('#spSearch', '东岭');
    await app.type('#spSearch', '港湾');
    expect(held.map((h) => h.keywords)).toEqual(['湖滨', '东岭', '港湾']);
    // Each typing raised the round, so only the third request's round is still current. Its reply
    // is shown; the two released later fail the round comparison and are dropped.
    held[2].release();
    await app.settle();
    const latest = names();
    expect(latest[0]).toMatch(/^港湾/);
    held[0].release();
    held[1].release();
    await app.settle();
    expect(names()).toEqual(latest);
    expect(chosen()).toEqual([latest[0]]);
  });

  it('a map tap moves the marker, and the first tip for its address becomes the choice', async () => {
    const form = await openPicker();
    await app.advance(2000);
    const east = { lng: 120.205, lat: 30.281 };
    app.driver.tapMap(east);
    // Checked before settling: the tap places its marker at once, ahead of any reply.
    expect(app.driver.markers.some((m) => m[0]?.position === east)).toBe(true);
    await app.settle();
    expect(lastKeywords()).toMatch(/^Delvane市东岭区/);
    await app.tap('#submit');
    expect(answers(form)[0][2]).toMatch(/^Delvane市东岭区/);
  });

  it('a locating that fails says why and closes the waiting indicator; "提交" without a point keeps the picker', async () => {
    await openPicker();
    // Set after opening but within the 2 s wait, because the position is read only when that wait
    // ends.
    app.driver.setPosition(null);
    await app.advance(2000);
    expect(app.driver.toasts).toEqual(['定位失败，系统定位服务未开启!']);
    expect(app.driver.waiting.shown).toBe(false);
    // No choice was ever made, so submit shows a toast and returns before answering the opener.
    await app.tap('#submit');
    expect(app.has('selectPoint')).toBe(true);
  });

  it.each([
    ['the reverse geocoding', '/mapvendor/v3/geocode/regeo'],
    ['the tips request', '/mapvendor/v3/assistant/inputtips'],
  ])('when %s of the start fails the waiting indicator still closes and the stored point stands', async (_, path) => {
    const bd = bd_encrypt(120.154, 30.2765);
    const form = await openPicker({ longitude: String(bd.lng), latitude: String(bd.lat), address: '旧地址' }, () =>
      app.standin.override(path, 'network'),
    );
    // Both failures must reach endStart, by different paths: a missing address ends the round in
    // geocodeThenFetch, a missing tips list in fetchTips.
    expect(app.driver.waiting.shown).toBe(false);
    expect(app.driver.toasts).toEqual([]);
    await app.tap('#submit');
    const start = bd_decrypt(bd.lng, bd.lat);
    // The address is left out because it differs by case: the stored text when geocoding fails,
    // the geocoded one when only the tips fail.
    const [lng, lat] = answers(form)[0];
    expect([Number(lng), Number(lat)]).toEqual([start.lng, start.lat]);
  });

  it('the back arrow closes the picker without an answer', async () => {
    const form = await openPicker();
    await app.advance(2000);
    await app.tap('.bar-back');
    expect(app.has('selectPoint')).toBe(false);
    expect(answers(form)).toEqual([]);
  });

  it('a tips reply without a tips list changes nothing', async () => {
    await openPicker();
    await app.advance(2000);
    const before = names();
    // Unlike an empty list, which clears the rows, a reply with no list returns before applyTips
    // and leaves them.
    app.standin.override('/mapvendor/v3/assistant/inputtips', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' });
    await app.type('#spSearch', '青湖');
    expect(names()).toEqual(before);
  });
});
