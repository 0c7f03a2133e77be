/** The wish screens' and project pages' rules as tables: the detail's buttons, cuts, masks, the raise form's checks, marks, facts. */
import { describe, expect, it } from 'vitest';
import { filtered, keepDigitsDash } from '../common/shared/account/rules';
import { progressMark, type WishDetailReply, wishListReply, wishPage } from '../common/shared/wishes';
import { applyDetail, initialState as detailState, longText, wishButtons } from './peopleWishesDetail.rules';
import { listTitle, rowAddress, statusBeside } from './peopleWishesList.rules';
import { initialState as formState, raisedNotice, wishCheck, type WishFields } from './peopleWishesForm.rules';
import { projectFacts } from './projectFrom';

/**
 * One row's expectation: the claim button's text, or null when no claim button shows; whether it
 * can be pressed, which is false too when there is none; and the other visible buttons joined by
 * commas, '' for none.
 */
type Shown = [claim: string | null, enabled: boolean, buttons: string];

/** The buttons as a line: the claim button's text and state, then the other three that show. */
function shown(r: WishDetailReply, objType = ''): Shown {
  // The names are pushed in a fixed order, finish, cancel, progress, and the hidden ones drop out
  // through filter(Boolean). A reply with cancel and progress showing therefore reads '取消行动,查看进度',
  // so the expected strings in the table must keep that order.
  const b = wishButtons(r, objType);
  const others = [b.finish && '心愿达成', b.cancel && '取消行动', b.progress && '查看进度'].filter(Boolean).join(',');
  return [b.claim?.text ?? null, b.claim?.enabled ?? false, others];
}

/**
 * An approved wish (auditStatus '1') in the given status. `over` is spread beside `model`, so it
 * suits reply-level fields such as currUser or lastClaim; passing a `model` in it would replace
 * both states set here.
 */
const approved = (status: string, over: Partial<WishDetailReply> = {}): WishDetailReply => ({ model: { auditStatus: '1', status }, ...over });
/**
 * The claim's own state is what varies; the wish's status stays '5'. `cancel` is tested with ==
 * null, not for truth, because '' has a meaning of its own: mine('4', '2') carries no lastCancel
 * and gives the three action buttons, while mine('4', '2', '') carries one with an empty state and
 * counts as a waiting request.
 */
const mine = (claim: string, finish = '', cancel?: string): WishDetailReply =>
  approved('5', { currUser: true, lastClaim: { status: claim, finishStatus: finish }, ...(cancel == null ? {} : { lastCancel: { cancelStatus: cancel } }) });

describe('the wish detail', () => {
  // The number that opens each name groups the rows by rule, and several rows meet two conditions
  // to fix which one wins. Awaiting review beats closed (row 1), and closed beats status '3' (row
  // 2). Coming from 'me' adds 查看进度 in rows 1, 11 and 15 but not in row 10. The trailing space in
  // row 9's text is part of the expected label.
  it.each<[string, WishDetailReply, string, Shown]>([
    ['1 awaiting review, also closed', { model: { auditStatus: '0', closed: '1' } }, '', ['待审核', false, '']],
    ['1 no review state at all, opened from my wishes', { model: {} }, 'me', ['待审核', false, '查看进度']],
    ['2 approved and closed', { model: { auditStatus: '1', status: '3', closed: '1' } }, '', ['心愿已被关闭', false, '']],
    ['2 referred and closed', { model: { auditStatus: '3', closed: '1' } }, '', ['心愿已被关闭', false, '']],
    ['3 open, raised by another', approved('3'), '', ['我要认领', true, '']],
    ['3 open, raised by me', approved('3', { currUserCreate: true }), '', ['我要认领', true, '查看进度']],
    ['3 only the text "3" is open', approved(3 as unknown as string), '', ['我要认领', false, '']],
    ['4 claimed by another', approved('6'), '', ['心愿已被认领', false, '']],
    ['4 currUser only counts as the boolean', approved('4', { currUser: 'true', lastClaim: { status: '1' } }), '', ['心愿已被认领', false, '']],
    ['5 my claim awaiting review', mine('0'), '', ['我要认领', false, '取消行动']],
    ['6 accepted, a cancel request waiting', mine('1', '', '0'), '', ['取消行动，待审核', false, '']],
    ['6 report refused, a cancel request waiting', mine('4', '2', ''), '', ['取消行动，待审核', false, '']],
    ['7 accepted, the cancel request refused', mine('1', '', '2'), '', [null, false, '心愿达成,取消行动,查看进度']],
    ['7 report refused: acting again', mine('4', '2'), '', [null, false, '心愿达成,取消行动,查看进度']],
    ['8 achieved', mine('4', '1'), '', ['心愿已达成', false, '查看进度']],
    ['9 reported, awaiting review', mine('4', ''), '', ['心愿已达成,待审核 ', true, '查看进度']],
    ['10 my claim refused, from my wishes', mine('2'), 'me', ['我要认领', true, '']],
    ['10 my claim cancelled', mine('3'), '', ['我要认领', true, '']],
    ['11 another claim state', mine('9'), 'me', ['我要认领', false, '查看进度']],
    ['11 no claim named', approved('4', { currUser: true }), '', ['我要认领', false, '']],
    ['12 approved, another status', approved('8'), '', ['我要认领', false, '']],
    ['13 refused', { model: { auditStatus: '2' } }, '', ['审核不通过', false, '']],
    ['14 referred', { model: { auditStatus: '3' } }, '', ['已转介', false, '']],
    ['15 another review state', { model: { auditStatus: '7' } }, 'me', ['我要认领', false, '查看进度']],
  ])('row %s', (_row, reply, objType, expected) => expect(shown(reply, objType)).toEqual(expected));

  // The limit is 100 characters: 100 pass untouched, 101 are cut. `cut` stays true in the third
  // row although the text is shown whole, so it tells that the text is over the limit, not that it
  // is shortened right now.
  it.each([
    [100, false, false],
    [101, true, false],
    [101, true, true],
  ])('a text of %d characters is cut: %s (shown whole: %s)', (n, cut, whole) => {
    // The last character differs from the rest, so the result tells which end was kept. With n =
    // 101 the cut text is the first 100 characters plus six dots, and the closing 愿 is gone.
    const text = '心'.repeat(n - 1) + '愿';
    const t = longText(text, whole);
    expect(t.cut).toBe(cut);
    expect(t.shown).toBe(cut && !whole ? `${'心'.repeat(100)}......` : text);
  });

  it('a reply writes only what it gives, masks the owner, cuts every long text again and tells no pictures from none', () => {
    // One state takes three replies in turn, because the rules under test concern what a later
    // reply leaves behind from an earlier one.
    const s = detailState({ objectId: 'w1' });
    applyDetail(s, { model: { name: '修电视', wishName: '张桂兰', wishContact: '13957112345', wishRemark: 'x' }, images: [{ id: 'f1' }] });
    // Marks the remark as opened by the reader. The next reply has to clear this, although it
    // brings no remark itself, which the empty `whole` below proves.
    s.whole.wishRemark = true;
    applyDetail(s, { model: { name: '', wishName: '张', wishContact: '13957' }, images: [] });
    // The blank name and the absent remark leave the first reply's values standing. The masks do
    // not depend on length: a one-character name still gets two stars, and a five-digit number
    // keeps three digits and gets four stars with nothing after them.
    expect(s.shown).toMatchObject({ name: '修电视', wishName: '张**', wishContact: '139****', wishRemark: 'x' });
    expect(s.whole).toEqual({});
    // The second reply's empty image list leaves the first one's picture id in place; it takes a
    // reply with no `images` at all, as below, to turn the value into 'none'.
    expect(s.pictures).toEqual(['f1']);
    applyDetail(s, { model: {} });
    expect(s.pictures).toBe('none');
  });
});

describe('the wish list', () => {
  // Up to eight characters of the keyword fit the header; the ten-character one keeps its first
  // eight and gains three dots. Without a keyword the hyphen goes too.
  it.each([
    ['', '党员在身边'],
    ['送温暖', '党员在身边-送温暖'],
    ['一二三四五六七八', '党员在身边-一二三四五六七八'],
    ['一二三四五六七八九十', '党员在身边-一二三四五六七八...'],
  ])('keyword %j: header %s', (k, title) => expect(listTitle(k)).toBe(title));

  // Sixty characters is the last length shown whole. At 61 the row shows the first 60 and six
  // dots, so the result is longer than the text it shortens.
  it.each([
    [60, false],
    [61, true],
  ])('an address of %d characters is cut: %s', (n, cut) => {
    const a = '地'.repeat(n);
    expect(rowAddress(a)).toBe(cut ? `${'地'.repeat(60)}......` : a);
  });

  // Three characters still leave room for the state beside the name and four do not. An empty name
  // answers false as well, so a missing claimer does not count as a short one.
  it.each([
    ['王志强', true],
    ['欧阳志强', false],
    ['', false],
  ])('the claimer %j has "状态：正在行动" beside the name: %s', (name, beside) => expect(statusBeside(name)).toBe(beside));

  it('a wish reply\'s top-level page and list read as a page', () => {
    // The rows come from the top-level `list` and the total from `page.total`, here 7 although one
    // row came. A refused reply has neither and must read as not paged.
    expect(wishPage({ flag: true, list: [{ id: 'a' }], page: { total: 7 } })).toEqual({ rows: [{ id: 'a' }], total: 7, paged: true });
    expect(wishPage({ flag: false, message: '参数有误' }).paged).toBe(false);
    expect(wishListReply(null)).toBeNull();
  });
});

describe('the raise form', () => {
  // Starts from the form's own blank state, so the fields not named here, such as district and
  // street, keep their initial values. The result passes every check, and each row below spoils it
  // in one or two places.
  const full: WishFields = {
    ...formState({ type: [], userType: [], wishGender: [] }).fields,
    name: '修电视',
    type: '1',
    userType: '1',
    wishName: '张桂兰',
    wishContact: '13957112345',
    wishGender: '2',
    wishAge: '82',
    wishRemark: '想看戏',
    serviceAddress: '社区服务中心',
  };

  // Where a row blanks two fields, the second belongs to the next check, so the message proves the
  // order as well as the check. The phone '12957112345' has eleven digits but fails on its start,
  // and '0571-8601234567' has too many digits after the hyphen; a landline passes with or without
  // the hyphen.
  it.each<[Partial<WishFields>, string | null]>([
    [{ name: '  ', type: '' }, '请输入心愿名称！'],
    [{ type: '', userType: '' }, '请选择心愿类型！'],
    [{ userType: '', wishName: '' }, '请选择许愿人类型！'],
    [{ wishName: ' ', wishContact: '' }, '请输入许愿人姓名！'],
    [{ wishContact: '', wishGender: '' }, '请输入许愿人联系电话！'],
    [{ wishContact: '12957112345', wishGender: '' }, '许愿人联系电话格式有误'],
    [{ wishContact: '0571-8601234567' }, '许愿人联系电话格式有误'],
    [{ wishGender: '', wishAge: '' }, '请选择许愿人性别！'],
    [{ wishAge: '', wishRemark: '' }, '请输入许愿人年龄！'],
    [{ wishRemark: ' ', serviceAddress: '' }, '请输入心愿描述'],
    [{ serviceAddress: '' }, '请输入服务地点！'],
    [{ wishContact: '021-12345678' }, null],
    [{ wishContact: '057112345678' }, null],
    // the district, the street and the detailed address carry the star but no check
    [{ wishBlock: '', wishStreet: '', detailAddress: '' }, null],
  ])('%j: %s', (over, message) => expect(wishCheck({ ...full, ...over })?.message ?? null).toBe(message));

  it('the phone keeps only digits and hyphens as it is typed', () => {
    let value = '';
    // A bare object is enough for the handler, which is called here with nothing but an event's
    // target. The space and the letter 'a' must go, and the hyphen must stay.
    const input = { value: '0571 8601a-2345' };
    filtered(keepDigitsDash, (v) => {
      value = v;
    }).input({ target: input } as unknown as Event);
    // Both the stored value and the text in the field are compared: if only the first were
    // filtered, the screen would show characters that are not in the form's state.
    expect([value, input.value]).toEqual(['05718601-2345', '05718601-2345']);
  });

  // Without a name the whole '…党员，' opening is left out, not just the name, so the notice starts
  // at the greeting.
  it('the notice names the account when its profile came', () => {
    expect(raisedNotice('王志强')).toBe('王志强党员，您好，您已成功提交心愿，请您耐心等候');
    expect(raisedNotice('')).toBe('您好，您已成功提交心愿，请您耐心等候');
  });
});

describe('the progress and the project', () => {
  // '1' and '3' give the tick and '2' the cross. The other codes tried, including an empty one,
  // fall to the place mark.
  it.each([
    ['0', 'place'],
    ['1', 'tick'],
    ['2', 'cross'],
    ['3', 'tick'],
    ['4', 'place'],
    ['', 'place'],
  ])('step %j shows the %s mark', (code, mark) => expect(progressMark(code)).toBe(mark));

  // Only '0' reads as 非专业 here; an empty value counts as 专业. The project type renames the first
  // two of the three area labels and leaves 服务对象 alone.
  it.each([
    [{ projectType: '服务', professional: '1' }, '专业', ['服务区域：', '服务领域：', '服务对象：']],
    [{ projectType: '物资', professional: '0' }, '非专业', ['受益区域：', '物资类型：', '服务对象：']],
    [{ projectType: '服务', professional: '' }, '专业', ['服务区域：', '服务领域：', '服务对象：']],
  ])('%j', (p, professional, area) => {
    const facts = projectFacts(p);
    expect(facts[0]).toEqual(['专业/非专业：：', professional]);
    // The facts are an ordered list of label and value pairs, and the area labels are taken by
    // position, the sixth to the eighth. A fact inserted before them shifts this slice.
    expect(facts.slice(5, 8).map(([label]) => label)).toEqual(area);
    expect(facts.at(-1)?.[0]).toBe('项目周期：');
  });
});
