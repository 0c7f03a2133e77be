import { describe, expect, it } from 'vitest';
import { bd_decrypt, bd_encrypt, wgs84ToGcj02 } from '../common/core/coords';
import { computeAge, ifSupplementUserMessage } from '../common/shared/account/user';
import { activityBar } from './activityDetail.rules';
import { distanceText, hasDistance } from '../common/core/text';
import { getHistory, recordSearch } from '../common/kit/list/history';
import { trainingBar } from './trainedDetail';

function memory() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    keys: () => [...m.keys()],
  };
}

describe('coordinates', () => {
  // reference pairs worked out separately from the published formulas
  it.each([
    [0, 0, 0.0065, 0.006],
    [120.15, 30.27, 120.156519394, 30.276004886],
    [116.404, 39.915, 116.4103694937, 39.9213369935],
  ])('bd_encrypt(%f, %f) = (%f, %f)', (lng, lat, elng, elat) => {
    const p = bd_encrypt(lng, lat);
    expect(p.lng).toBeCloseTo(elng, 6);
    expect(p.lat).toBeCloseTo(elat, 6);
  });
  it('decrypt undoes encrypt within 0.000002 degrees and the shift stays under 0.007', () => {
    for (let lng = 73; lng <= 135; lng += 7.3) {
      for (let lat = 18; lat <= 54; lat += 4.1) {
        const b = bd_encrypt(lng, lat);
        const g = bd_decrypt(b.lng, b.lat);
        expect(Math.abs(g.lng - lng)).toBeLessThan(0.000002);
        expect(Math.abs(g.lat - lat)).toBeLessThan(0.000002);
        expect(Math.abs(b.lng - lng)).toBeLessThan(0.007);
        expect(Math.abs(b.lat - lat)).toBeLessThan(0.007);
      }
    }
  });
  it('bd_decrypt of a reference pair, numbers or numeric texts alike', () => {
    const p = bd_decrypt('120.1565', '30.2755');
    expect(p.lng).toBeCloseTo(120.1499806126, 8);
    expect(p.lat).toBeCloseTo(30.2694951157, 8);
    expect(p).toEqual(bd_decrypt(120.1565, 30.2755));
  });
});

describe('wgs84ToGcj02', () => {
  // the first pair is the value that the published formula is commonly quoted with
  it.each([
    ['Beijing', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['outside China, unchanged', 2.3522, 48.8566, 2.3522, 48.8566],
    ['numeric texts', '116.404', '39.915', 116.41024449916938, 39.91640428150164],
  ])('%s', (_n, lng, lat, elng, elat) => {
    const p = wgs84ToGcj02(lng, lat);
    expect(p.lng).toBeCloseTo(elng, 9);
    expect(p.lat).toBeCloseTo(elat, 9);
  });
  it('shifts points inside China by a few hundred metres at most', () => {
    for (const [lng, lat] of [[120.15, 30.27], [87.6, 43.8], [126.6, 45.75], [110.3, 20.04]]) {
      const p = wgs84ToGcj02(lng, lat);
      expect(Math.abs(p.lng - lng)).toBeLessThan(0.01);
      expect(Math.abs(p.lat - lat)).toBeLessThan(0.01);
      expect(Math.abs(p.lng - lng) + Math.abs(p.lat - lat)).toBeGreaterThan(0.0005);
    }
  });
});

describe('computeAge', () => {
  const today = new Date(2027, 0, 1);
  it.each([
    ['330102199003074521', 36],
    ['33010219900101452X', 37],
    ['330102200701020011', 19],
    ['330102200701010011', 20],
    ['330102900307452', 36],
    ['3301021990030745', undefined],
    ['330102199002304521', undefined],
    ['33010219900307452x', undefined],
    ['', undefined],
  ])('%s → %s', (id, age) => expect(computeAge(id, today)).toBe(age));
});

describe('ifSupplementUserMessage', () => {
  const full = { political: '3', phone: '138', block: 'd01', idcard: '330102199003074521', name: '林小雨', number: 'DV1' };
  it.each([
    ['complete', full, true],
    ['summary form of the same fields', { politicalStatus: '3', mobile: '1', districtId: 'd01', idcard: 'x', userName: 'a', volunteerNo: 'b' }, true],
    ['no political status', { ...full, political: '' }, false],
    ['no phone', { ...full, phone: '' }, false],
    ['no district', { ...full, block: null }, false],
    ['the text "null" as district', { ...full, block: 'null' }, false],
    // a missing identity number has its own notice on the activity road
    ['no identity number', { ...full, idcard: '' }, false],
    ['name is the volunteer number', { ...full, name: 'DV1' }, false],
    ['name is the volunteer number, summary form', { politicalStatus: '3', mobile: '1', districtId: 'd', userName: 'DV9', volunteerNo: 'DV9' }, false],
    ['no record', null, false],
  ])('%s', (_n, rec, expected) => expect(ifSupplementUserMessage(rec as Record<string, unknown>)).toBe(expected));
});

describe('distance texts', () => {
  it.each([
    [523.7, '523m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1050, '1.1km'],
    [1150, '1.1km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    ['2890.4', '2.9km'],
  ])('%s → %s', (d, t) => expect(distanceText(d)).toBe(t));
  it('skips empty and "null" distances, and 0 in the training list', () => {
    expect([hasDistance(''), hasDistance('null'), hasDistance(null), hasDistance(0), hasDistance(0, true)]).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('search history', () => {
  it('keeps the most recent first without repeats: a, b, c, a', () => {
    const st = memory();
    const seen: string[][] = [];
    for (const k of ['a', 'b', 'c', 'a']) seen.push(recordSearch(st, getHistory(st), k));
    expect(seen).toEqual([['a'], ['b', 'a'], ['c', 'b', 'a'], ['a', 'c', 'b']]);
    expect(JSON.parse(st.getItem('seachHistorys') ?? '')).toEqual(['a', 'c', 'b']);
  });
  it('keeps 8: the oldest falls out, a repeated old keyword comes back to the front', () => {
    const st = memory();
    const k = ['k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'];
    st.setItem('seachHistorys', JSON.stringify(k));
    expect(recordSearch(st, getHistory(st), ' n ')).toEqual(['n', ...k.slice(0, 7)]);
    expect(recordSearch(st, getHistory(st), 'k5')).toEqual(['k5', 'n', 'k8', 'k7', 'k6', 'k4', 'k3', 'k2']);
    expect(getHistory(st)).toHaveLength(8);
  });
  it.each(['', 'null', 'NULL', '{"a":1}', 'not json'])('stored %j counts as none', (raw) => {
    const st = memory();
    st.setItem('seachHistorys', raw);
    expect(getHistory(st)).toEqual([]);
    expect(recordSearch(st, getHistory(st), 'x"<b>\\')).toEqual(['x"<b>\\']);
  });
});

describe('activity action bar', () => {
  const wait = '您已提交报名信息，正在等待主办方确认，请留意报名结果通知。';
  const approved = ['审核通过，请准时参与活动', '可在个人中心--签到进入签到页面'];
  it.each([
    [null, '招募中', '我要报名', false, undefined, undefined],
    [null, '报名中', '我要报名', false, undefined, undefined],
    [null, '1', '活动审核中', true, '活动审核中', ['活动正在审核...']],
    [null, '5', '活动已结束', true, '活动已结束', undefined],
    [null, '招募结束', '报名已截止', true, '报名已截止', ['报名已截止']],
    [null, '暂停招募', '暂停招募', true, '暂停招募', ['该活动已暂停招募']],
    [null, '已报名', '已报名', true, '已报名所有周期', []],
    [null, '已满员', '名额已满', true, '名额已满', ['名额已满（所有可报名时间均已满员）']],
    ['1', '招募中', '取消报名', false, undefined, [wait]],
    ['1', '5', '活动已结束', true, '活动已结束', [wait]],
    ['2', '已满员', '名额已满', true, '名额已满', approved],
    ['2', '招募结束', '报名已截止', true, '报名已截止', ['报名已截止']],
    ['2', '暂停招募', '暂停招募', true, '暂停招募', ['该活动已暂停招募']],
    ['2', '已报名', '已报名', true, '已报名所有可报名的活动时间', approved],
    ['2', '招募中', '继续报名', false, undefined, approved],
    ['3', '5', '不通过', true, '报名不通过，本页面查看原因', ['报名不通过（原因：满员）']],
    ['9', '招募中', null, false, undefined, undefined],
  ])('examine %s, status %s', (ex, st, label, dim, toast, notice) => {
    const b = activityBar(ex, st, '满员');
    expect([b.label, b.dim, b.toast, b.notice]).toEqual([label, dim, toast, notice]);
  });
});

describe('training bar', () => {
  const wait = ['您已提交报名信息，正在等待主办方确认，请留意报名结果通知。'];
  const approved = ['审核通过，请准时参与培训', '可在个人中心--签到进入签到页面'];
  it.each([
    [null, '招募中', '我要报名', false, undefined, []],
    [null, '5', '培训结束', true, '培训已结束', []],
    [null, '已满员', '报名截止', true, '报名已截止', ['报名时间已经截止，下次早点过来哟!']],
    ['1', '招募中', '取消报名', false, undefined, wait],
    ['2', '招募结束', '继续报名', false, undefined, approved],
    ['1', '5', '培训已结束', true, '培训已结束', wait],
    ['3', '招募中', '不通过', true, '报名不通过，本页面查看原因', ['报名不通过（原因：满员）']],
    ['7', '招募中', null, false, undefined, []],
    ['7', '5', '培训已结束', true, '培训已结束', []],
  ])('examine %s, status %s', (ex, st, label, dim, toast, notice) => {
    const b = trainingBar(ex, st, '满员');
    expect([b.label, b.dim, b.toast, b.notice]).toEqual([label, dim, toast, notice]);
  });
});
