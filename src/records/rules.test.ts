/*
 * Checks the pure rules behind the service records by calling them with fixed inputs and comparing
 * the results, with no window, server or shared state set up. Most groups are tables in which one
 * row is one test, so a new case is a new row. The header keyword and the local file name come
 * from the common modules and are checked here beside the record rules.
 */
import { describe, expect, it } from 'vitest';
import { localFileName } from '../common/shared/attachments';
import { titleKeyword } from '../common/core/text';
import {
  certificateCheck,
  certificateColor,
  claimCheck,
  claimState,
  GREEN,
  hasId,
  hourState,
  hoursDValue,
  ORANGE,
  purposeSent,
  RED,
  RED_BROWN,
  removeId,
  slotTimes,
  sumHours,
  timeRefusal,
  toggleId,
} from './rules';

describe('state words and colours', () => {
  it.each([
    ['1', '通过', GREEN],
    ['0', '待认证', ORANGE],
    ['2', '不通过', RED],
    ['', '不通过', RED],
    ['5', '不通过', RED],
    [undefined, '不通过', RED],
  ])('hour record %j reads %s', (code, text, color) => {
    expect(hourState(code)).toEqual({ text, color });
  });

  // Claims number their states differently from hour records: '1' passes an hour record but leaves
  // a claim waiting, so the two mappings cannot be merged.
  it.each([
    ['2', '通过', GREEN],
    ['1', '待审核', ORANGE],
    ['3', '不通过', RED],
    ['4', '不通过', RED],
    ['', '不通过', RED],
  ])('claim %j reads %s', (code, text, color) => {
    expect(claimState(code)).toEqual({ text, color });
  });

  // 已撤回 matches neither audited label and falls through to the pending colour.
  it.each([
    ['审核通过', GREEN],
    ['待审核', ORANGE],
    ['审核不通过', RED_BROWN],
    ['已撤回', ORANGE],
  ])('certificate label %s', (label, color) => {
    expect(certificateColor(label)).toBe(color);
  });

  it('the time line cuts each side to five characters; an absent side stays empty', () => {
    expect(slotTimes('09:00:00', '11:30:00')).toBe('09:00-11:30');
    expect(slotTimes(undefined, '11:30:00')).toBe('-11:30');
  });

  // Eight characters still show whole; from the ninth on, the rest gives way to dots.
  it.each([
    ['', ''],
    ['时数认证', '-时数认证'],
    ['一二三四五六七八', '-一二三四五六七八'],
    ['一二三四五六七八九', '-一二三四五六七八...'],
  ])('the header keyword of %j', (kw, shown) => {
    expect(titleKeyword(kw)).toBe(shown);
  });
});

describe('chosen ids', () => {
  it('edits whole elements: "112,12" less "12" is "112", and a toggle twice gives the text back', () => {
    expect(removeId('112,12', '12')).toBe('112');
    expect(removeId('12,112', '12')).toBe('112');
    expect(removeId('a,b,c', 'b')).toBe('a,c');
    // A plain substring search would find "1" inside "112"; splitting at the commas first prevents
    // that.
    expect(hasId('112,12', '1')).toBe(false);
    expect(toggleId('', 'a')).toBe('a');
    expect(toggleId('a', 'b')).toBe('a,b');
    expect(toggleId(toggleId('x,y', 'z'), 'z')).toBe('x,y');
  });
});

describe('claimed hours', () => {
  it.each([
    ['09:00:00', '11:30:00', 2.5],
    ['08:00:00', '09:15:00', 1.3],
    ['10:00:00', '13:00:00', 3],
    ['10:00:00', '10:20:00', 0.3],
    ['10:00:00', '10:50:00', 0.8],
    ['10:00:00', '11:03:00', 1.1],
  ])('%s to %s is %d hours (nearest tenth, a tie up)', (b, e, h) => {
    // The tie at 1.25 h: 4500000 ms gives (9000000 + 360000) / 720000 = 13 tenths, so 1.3.
    expect(hoursDValue('2024-05-01', b, e)).toBe(h);
  });

  it('an end not after the start and a start not before the end are refused; an empty side is not compared', () => {
    expect(timeRefusal('end', '09:00', '09:00')).toBe('结束时间必须大于开始时间');
    // The second argument is the time of the side named first and the third is the opposite side:
    // here an end of 08:59 against a start of 09:00.
    expect(timeRefusal('end', '08:59', '09:00')).toBe('结束时间必须大于开始时间');
    expect(timeRefusal('begin', '11:30', '11:30')).toBe('开始时间不能大于结束时间');
    expect(timeRefusal('begin', '09:00', '11:30')).toBeNull();
    expect(timeRefusal('begin', '23:00', '')).toBeNull();
  });

  it.each<[unknown[], number]>([
    [[0.1, 0.2], 0.3],
    [[], 0],
    [[0.5, 0.45], 0.95],
    [[0.3, 0.6, 0.1], 1],
    [['0.25', '1.05', 'x'], 1.3],
    [[0.333, 0.667], 1],
  ])('sums hours %j exactly to %d', (values, total) => {
    // `toBe` allows no binary residue. For 0.25, 1.05 and "x" the scale is 100, "x" counts as 0,
    // and (25 + 105) / 100 is 1.3.
    expect(sumHours(values)).toBe(total);
  });
});

describe('form checks in order', () => {
  // A form that passes; each failing row spoils some fields. The first row breaks two rules, and
  // the attachment message wins because files are checked first.
  const claim = { name: '敬老院陪伴', orgname: '湖滨街道', content: '陪伴', address: '社区中心', day: '2024-05-01', begin: '09:00:00', end: '10:00:00', files: 1 };
  it.each([
    [{ ...claim, files: 0, name: '' }, '请上传相关附件'],
    [{ ...claim, address: '   ' }, '请确保服务信息的完整性'],
    [{ ...claim, end: '' }, '请确保服务信息的完整性'],
    [claim, null],
  ])('claim form %#', (f, msg) => {
    expect(claimCheck(f)).toBe(msg);
  });

  // The total sits on the boundary: 1 passes, since only totals below 1 are refused.
  const cert = { selectedActivity: 'a,b', total: 1, purpose: '实践证明', explanation: '' };
  it.each([
    [{ ...cert, selectedActivity: '', total: 0, purpose: '' }, '请添加服务记录'],
    [{ ...cert, total: 0.5, purpose: '' }, '时数需要大于一小时才能申请服务证明'],
    [{ ...cert, purpose: '' }, '请填写志愿者(志愿)服务记录证明用途说明'],
    [{ ...cert, purpose: '其他' }, '请填写志愿者(志愿)服务记录证明用途说明'],
    [{ ...cert, purpose: '其他', explanation: '留学材料' }, null],
    [cert, null],
  ])('certificate form %#', (f, msg) => {
    expect(certificateCheck(f)).toBe(msg);
  });

  it('其他 sends its explanation; another purpose sends itself, whatever the box holds', () => {
    expect(purposeSent({ purpose: '其他', explanation: '留学材料' })).toBe('留学材料');
    // Text left in the box from an earlier 其他 must not go out with another purpose.
    expect(purposeSent({ purpose: '实践证明', explanation: '留学材料' })).toBe('实践证明');
  });
});

describe('local file names', () => {
  it.each([
    [{ id: 'f12ab' }, '服务证明.pdf', 'f12ab.pdf'],
    [{ id: 'f12ab' }, '../../index.html', 'f12ab.html'],
    [{ sourceId: 'g/../x' }, 'a.PDF', 'g____x.pdf'],
    [{ id: 'f1' }, 'no extension', 'f1'],
  ])('%j named %j is saved as %s', (ref, name, local) => {
    // The name gives only its extension, in lower case; the id gives the rest, with each slash and
    // dot turned into an underscore, so "g/../x" becomes "g____x".
    expect(localFileName(ref, name)).toBe(local);
  });
});
