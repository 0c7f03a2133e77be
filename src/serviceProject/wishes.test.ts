/** The micro-wish screens driven as a party member, a volunteer or a guest would, against the stand-in. */
import { afterEach, describe, expect, it } from 'vitest';
import { holdRequests, type TestApp } from '../../test/harness';
import { bootOrders, lastParams, type Opener, openOrderPage } from '../../test/order-support';
import type { RecordedRequest } from '../../standin/core';
import { wishData } from '../../standin/serviceProject/model';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';

let app: TestApp;
let opener: Opener;
afterEach(() => app?.dispose());

const WISHES = '/public/people/wishes';
const DETAIL = '/public/people/wishes/detail';
const CLAIM = '/app/people/wishes/claim';
const NOT_PARTY = '您还不是党员，不能认领群众微心愿';

/**
 * The window id, peopleWishList, is not the page's name, peopleWishesList; the two must not be
 * swapped.
 */
const openList = (extras: Record<string, unknown> = {}) => openOrderPage(app, opener, 'peoplewishes/peopleWishesList', 'peopleWishList', extras);
/**
 * `win` is a parameter because the detail runs under two window ids, and the reload after a claim
 * form has to find it under either one.
 */
const openDetail = (id: string, extras: Record<string, unknown> = {}, win = 'peopleWishesDetail') =>
  openOrderPage(app, opener, 'peoplewishes/peopleWishesDetail', win, { objectId: id, ...extras });
const rows = (w?: Win) => app.$$('.wish-card', w).map((e) => e.dataset.id);
/**
 * A disabled button gets '(off)' after its text, so one string holds both label and state:
 * '待审核(off)' cannot be pressed, '我要认领' can.
 */
const buttons = (w?: Win) => app.$$('.wish-btn', w).map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? '(off)' : ''}`);

/** A page of `n` wishes for the page a request asks for, its parts at the top level. */
function pagedWishes(n: number) {
  // Serves slices of five by the request's `start`. With n = 7, start 0 gives w1 to w5 and start 5
  // gives w6 and w7; beyond the end Math.max keeps the length at 0 instead of negative. The total
  // is n on every page, which lets the list know when it has everything.
  return (req: RecordedRequest) => {
    const p = Object.fromEntries(req.params);
    const start = Number(p.start ?? 0);
    const list = Array.from({ length: Math.max(0, Math.min(5, n - start)) }, (_, i) => ({ id: `w${start + i + 1}`, name: `心愿${start + i + 1}` }));
    return { flag: true, list, page: { total: n } };
  };
}

describe('the wish list', () => {
  it('first asks for the default view; 心愿上线 asks for "1"; 党员在行动 shows 心愿行动 at once; a row opens its wish', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const list = await openList({ keyword: '' });
    // The first request carries an empty nav although 心愿上线 is already lit; only a tap on that item
    // sends '1'. The default view and the tapped one are thus different requests.
    expect(lastParams(app, WISHES)).toMatchObject({ nav: '', name: '', length: '5', pageIndex: '1', start: '0' });
    expect(app.$('.bar-title')?.textContent).toBe('党员在身边');
    expect(app.$('.wish-item.on')?.textContent).toBe('心愿上线');
    expect(rows()).toHaveLength(5);
    await app.tap('[data-nav="1"]');
    expect(lastParams(app, WISHES)).toMatchObject({ nav: '1', pageIndex: '1' });
    await app.tap('[data-tab="party"]');
    // Switching the tab must ask for nav '2' by itself, with no tap on an item, and replace the
    // items with the party tab's own two.
    expect(lastParams(app, WISHES)).toMatchObject({ nav: '2', pageIndex: '1' });
    expect(app.$$('.wish-item').map((e) => [e.textContent, e.classList.contains('on')])).toEqual([
      ['心愿行动', true],
      ['心愿达成', false],
    ]);
    expect(app.text(list)).toContain('状态：正在行动');
    await app.tap('[data-nav="3"]');
    expect(app.text(list)).toContain('状态：已完成');
    await app.tap('.wish-card');
    expect(app.win('peopleWishesDetail')).toMatchObject({ page: 'peoplewishes/peopleWishesDetail', extras: { objectId: rows(list)[0] } });
  });

  // Seven wishes need a second page. Five fill the first page exactly, and the list must know from
  // the total that it is complete, without asking for an empty page.
  it.each([
    [7, [5, 7]],
    [5, [5]],
  ])('%d wishes page as %j, then "没有更多数据了"', async (n, shown) => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    app.standin.override(WISHES, pagedWishes(n));
    await openList();
    const counts = [rows().length];
    while (counts.length < shown.length) {
      await app.pullUp();
      counts.push(rows().length);
    }
    expect(counts).toEqual(shown);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // Once the end is reached a further pull must send nothing, so the number of requests is taken
    // before it and compared after.
    const asked = app.standin.sent(WISHES).length;
    await app.pullUp();
    expect(app.standin.sent(WISHES)).toHaveLength(asked);
  });

  it('"完成行动" opens the wish only for the row\'s own claimer', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const list = await openList();
    await app.tap('[data-tab="party"]');
    // The finish row lies inside the card, and a tap on a card opens its wish. A click on the
    // disabled row must therefore neither act itself nor open the wish through the card around it.
    const row = (id: string) => app.$(`.wish-card[data-id="${id}"] .wish-finish-row`, list) as HTMLElement;
    // 陈静's claim: disabled, and a tap on it opens nothing
    expect(row('wish-17').getAttribute('aria-disabled')).toBe('true');
    row('wish-17').click();
    await app.settle();
    expect(app.has('peopleWishesDetail')).toBe(false);
    // Only the row of the signed-in member's own claim is enabled, and it leads to the detail, not
    // straight to the report form.
    expect(row('wish-20').getAttribute('aria-disabled')).toBe('false');
    row('wish-20').click();
    await app.settle();
    expect(app.win('peopleWishesDetail').extras.objectId).toBe('wish-20');
  });

  it('a keyword shows cut in the header, goes whole, shows whole again in the panel; a blank one clears it', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    await openList();
    await app.tap('.seach-icon');
    // The blanks around the keyword must be trimmed before it is used. The ten characters are cut
    // to eight in the header only; the request, the panel's field and the history keep them all.
    await app.type('.seach-input', ' 一二三四五六七八九十 ');
    await app.tap('.seach-btn');
    expect(app.$('.bar-title')?.textContent).toBe('党员在身边-一二三四五六七八...');
    expect(lastParams(app, WISHES)).toMatchObject({ name: '一二三四五六七八九十', pageIndex: '1', nav: '' });
    await app.tap('.seach-icon');
    expect((app.$('.seach-input') as HTMLInputElement).value).toBe('一二三四五六七八九十');
    expect(app.$$('.history-row').map((e) => e.textContent)).toContain('一二三四五六七八九十');
    // Three blanks trim to an empty keyword, which removes the filter and resets the header rather
    // than searching for spaces.
    await app.type('.seach-input', '   ');
    await app.tap('.seach-btn');
    expect(app.$('.bar-title')?.textContent).toBe('党员在身边');
    expect(lastParams(app, WISHES)).toMatchObject({ name: '' });
  });

  // A signed-in user who is no party member gets a toast, while a guest is led to the login. The
  // null in the toast column selects that second expectation.
  it.each([
    ['u-vol-1', 'a volunteer who is no party member', '您还不是党员，不能发起群众微心愿'],
    ['u-team-1', 'a team', '您还不是党员，不能发起群众微心愿'],
    [null, 'a guest', null],
  ])('心愿发布 as %s (%s)', async (user, _who, toast) => {
    ({ app, opener } = await bootOrders(user));
    const list = await openList();
    await app.tap('[data-nav="0"]', list);
    expect(app.has('peopleWishesForm')).toBe(false);
    if (toast) expect(app.driver.toasts.at(-1)).toBe(toast);
    else expect(app.has('login')).toBe(true);
    // 心愿发布 is an action and not a view: a refused tap must leave the item that was lit before it.
    expect(app.$('.wish-item.on', list)?.textContent).toBe('心愿上线');
  });
});

describe('the wish detail', () => {
  it('shows 王志强 each state of a wish by its buttons', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    // All wishes are read by the same member, so the differences come from the wish and its claim.
    // Wishes 18 to 25 run through the states of a claim of the member's own, from waiting for
    // review to refused or cancelled; the table in the rules test gives the matching rule for
    // each.
    const cases: Array<[string, string[]]> = [
      ['wish-11', ['待审核(off)']],
      ['wish-12', ['心愿已被关闭(off)']],
      ['wish-01', ['我要认领', '查看进度']],
      ['wish-02', ['我要认领']],
      ['wish-16', ['心愿已被认领(off)']],
      ['wish-18', ['我要认领(off)', '取消行动']],
      ['wish-19', ['取消行动，待审核(off)']],
      ['wish-20', ['心愿达成', '取消行动', '查看进度']],
      ['wish-21', ['心愿已达成,待审核 ', '查看进度']],
      ['wish-22', ['心愿已达成(off)', '查看进度']],
      ['wish-23', ['心愿达成', '取消行动', '查看进度']],
      ['wish-24', ['我要认领']],
      ['wish-25', ['我要认领']],
      ['wish-13', ['审核不通过(off)']],
      ['wish-14', ['已转介(off)']],
    ];
    const seen: Array<[string, string[]]> = [];
    for (const [id] of cases) {
      const w = await openDetail(id);
      seen.push([id, buttons(w)]);
      // The next detail uses the same window id, and opening an id that is still open would bring
      // the old window forward, so each one is closed and settled first.
      w.close();
      await app.settle();
    }
    // The whole list is compared at once, after the loop, so a failure shows which of the states
    // differ and not just the first.
    expect(seen).toEqual(cases);
  });

  it('masks the owner, cuts a long text under "查看更多", and tells a wish without pictures from an empty group', async () => {
    ({ app, opener } = await bootOrders(null));
    // Opened by a guest with objType 'me': the masks and the progress button must not depend on an
    // account, and 'me' is what brings 查看进度 here.
    const w = await openDetail('wish-03', { objType: 'me' });
    const field = (k: string) => app.$(`[data-field="${k}"] .wish-value`, w)?.textContent ?? '';
    expect(field('wishName')).toBe('王**');
    expect(field('wishContact')).toBe('138****7890');
    // The `u` flag makes the dot count whole characters. The remark has 101: first 100 and six
    // dots are shown, and after the tap all 101. The 查看更多 label stays in the text both times,
    // since opening a text does not remove the link.
    expect(field('wishRemark')).toMatch(/^.{100}\.\.\.\.\.\.查看更多$/u);
    await app.tap('[data-field="wishRemark"] .wish-more', w);
    expect(field('wishRemark')).toMatch(/^.{101}查看更多$/u);
    expect(app.$$('.wish-picture', w)).toHaveLength(1);
    expect(buttons(w)).toEqual(['我要认领', '查看进度']);
    await app.tap('.wish-progress', w);
    // The progress window receives the wish id alone; the objType the detail was opened with is
    // not handed on.
    expect(app.win('peopleWishesProgress').extras).toEqual({ objectId: 'wish-03' });
    w.close();
    const whole = await openDetail('wish-02');
    expect(app.$('[data-field="wishRemark"] .wish-more', whole)).toBeNull();
    whole.close();
    // The two wishes differ in the reply: one has no picture group and reads 无, the other has a
    // group with no files and leaves the picture area present but empty.
    const none = await openDetail('wish-04');
    expect(app.$('.wish-none', none)?.textContent).toBe('无');
    none.close();
    const empty = await openDetail('wish-05');
    expect(app.$('.wish-pictures', empty)?.children).toHaveLength(0);
  });

  it.each([
    ['u-vol-1', NOT_PARTY],
    ['u-team-1', NOT_PARTY],
  ])('%s may not claim: the check, then the party test, nothing sent', async (user, toast) => {
    ({ app, opener } = await bootOrders(user));
    const w = await openDetail('wish-02');
    await app.tap('.wish-claim', w);
    // The order is the point: the server is asked about the wish first and the membership is
    // tested second. One status request and no claim request prove that both steps ran and that
    // the second one stopped it.
    expect(app.standin.sent('/public/people/wishes/claimStatus')).toHaveLength(1);
    expect(app.driver.toasts.at(-1)).toBe(toast);
    expect(app.standin.sent(CLAIM)).toHaveLength(0);
  });

  it('a guest is sent to the login after the claim check; a refused check says why and goes no further', async () => {
    ({ app, opener } = await bootOrders(null));
    const w = await openDetail('wish-02');
    // The check runs before the login is considered, so a guest whose check is refused sees the
    // server's reason and no login window. The override lasts for one request; the second tap
    // passes the check and arrives at the login.
    app.standin.override('/public/people/wishes/claimStatus', { flag: false, message: '该心愿已被认领' }, { once: true });
    await app.tap('.wish-claim', w);
    expect(app.driver.toasts.at(-1)).toBe('该心愿已被认领');
    expect(app.has('login')).toBe(false);
    await app.tap('.wish-claim', w);
    expect(app.has('login')).toBe(true);
  });

  it('the probationary member claims an open wish; the detail then shows her claim waiting, and 王志强 sees it claimed', async () => {
    ({ app, opener } = await bootOrders('u-vol-prob'));
    const w = await openDetail('wish-02');
    // The answer to the confirm has to be queued before the tap, because the dialog opens in the
    // middle of the claim and the claim goes on only after it.
    app.driver.preset('confirm', 0);
    await app.tap('.wish-claim', w);
    expect(app.driver.dialogs.find((d) => d.kind === 'confirm')).toMatchObject({ message: '确认认领该心愿吗？', title: '心愿认领' });
    // The exact pairs in order: the token, then the wish id. The claimer is not sent as a field.
    expect(app.standin.sent(CLAIM).at(-1)?.params).toEqual([['access_token', expect.any(String)], ['id', 'wish-02']]);
    expect(app.driver.alerts().at(-1)).toBe('陈静党员，您已成功认领心愿，请您在开展行动前与服务对象联系，对接具体行动，感谢您的参与！');
    // The test does not refresh the window, so the new buttons show that the detail reloads itself
    // after a claim.
    expect(buttons(w)).toEqual(['我要认领(off)', '取消行动']);
    // The same window is read again under another account, so the only thing that changes is the
    // viewer: the claim that gave her the cancel button reads as someone else's here.
    app.loginAs('u-vol-2');
    w.reload();
    await app.settle();
    expect(buttons(w)).toEqual(['心愿已被认领(off)']);
  });

  it('心愿达成 asks the server first: a refusal says why and opens nothing', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const w = await openDetail('wish-20');
    // The refusal holds for one request, so the second tap runs the same path with the server's
    // consent and opens the form, with the wish id as its only extra.
    app.standin.override('/app/people/wishes/currUserCheck', { flag: false, message: '当前心愿状态不能进行此操作' }, { once: true });
    await app.tap('.wish-finish', w);
    expect(app.driver.toasts.at(-1)).toBe('当前心愿状态不能进行此操作');
    expect(app.has('peopleWishesClaimFinishForm')).toBe(false);
    await app.tap('.wish-finish', w);
    expect(app.win('peopleWishesClaimFinishForm').extras).toEqual({ objectId: 'wish-20' });
  });

  it('a reply of a load that a later one overtook is dropped', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const w = await openDetail('wish-02');
    // Holds the detail's replies back so that they can be let go in the wrong order. Two refreshes
    // are sent, and both must reach the server, or there would be no race to test.
    const held = holdRequests(app, DETAIL);
    w.send('refresh', {});
    w.send('refresh', {});
    await app.settle();
    expect(held).toHaveLength(2);
    // Each reply is set just before its request is let go: the later load is answered first with
    // 后一次的心愿, the earlier one second with 前一次的心愿.
    app.standin.override(DETAIL, { flag: true, model: { name: '后一次的心愿', auditStatus: '1', status: '3' } }, { once: true });
    held[1].release();
    await app.settle();
    app.standin.override(DETAIL, { flag: true, model: { name: '前一次的心愿', auditStatus: '0' } }, { once: true });
    held[0].release();
    await app.settle();
    // The overtaken reply arrived last and carried auditStatus '0'. Had it been applied, the name
    // would be 前一次的心愿 and the button 待审核, disabled.
    expect(app.$('[data-field="name"] .wish-value', w)?.textContent).toBe('后一次的心愿');
    expect(buttons(w)).toEqual(['我要认领']);
  });
});

describe('the claimer\'s forms', () => {
  it('a cancel request: a blank reason is refused, a lost reply frees "提 交", a filed one reloads the detail under its other id', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    // Runs the detail under its second window id, so the refresh after the filing has to look
    // beyond the usual one.
    const detail = await openDetail('wish-20', {}, 'openPeopleWishesDetail');
    await app.tap('.wish-cancel', detail);
    const form = app.win('peopleWishesCancelForm');
    expect(app.$('.wish-form-name', form)?.textContent).toBe('给老人读一读报纸');
    // Blanks alone count as no reason: the form stops before any request, as the empty list of
    // sent requests shows.
    await app.type('#cancelReason', '   ', form);
    await app.tap('.wish-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('请输入取消心愿原因！');
    expect(app.standin.sent('/app/people/wishes/claimCancel')).toHaveLength(0);
    await app.type('#cancelReason', '临时出差', form);
    // Simulates a request that fails without a reply. The form has to stay open with its button
    // enabled and its text kept, since the next tap files the same reason.
    app.standin.override('/app/people/wishes/claimCancel', 'network', { once: true });
    await app.tap('.wish-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    expect((app.$('.wish-submit', form) as HTMLButtonElement).disabled).toBe(false);
    await app.tap('.wish-submit', form);
    expect(lastParams(app, '/app/people/wishes/claimCancel')).toEqual({ wishId: 'wish-20', cancelReason: '临时出差' });
    expect(app.driver.toasts.at(-1)).toBe('提交成功!');
    expect(app.has('peopleWishesCancelForm')).toBe(false);
    // Nothing here reloads the detail by hand; the changed button proves that the closed form's
    // refresh reached it.
    expect(buttons(detail)).toEqual(['取消行动，待审核(off)']);
  });

  it('a claim still waiting for review is withdrawn through 取消行动: the request is filed, and once the staff accept it the wish may be claimed again', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    // This claim has not been reviewed yet, so its claim button is disabled and cancelling is the
    // one action left.
    const detail = await openDetail('wish-18');
    expect(buttons(detail)).toEqual(['我要认领(off)', '取消行动']);
    await app.tap('.wish-cancel', detail);
    const form = app.win('peopleWishesCancelForm');
    await app.type('#cancelReason', '临时出差', form);
    await app.tap('.wish-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('提交成功!');
    expect(app.has('peopleWishesCancelForm')).toBe(false);
    // Filing does not end the claim. It leaves a request in the store, and its id is what the
    // staff's approval needs.
    const request = wishData(app.standin.store).cancels.find((x) => x.wishId === 'wish-18');
    expect(((await app.standin.staff('wishCancel/approve', { id: String(request?.id) })) as { flag: boolean }).flag).toBe(true);
    // The approval happens on the staff's side and sends nothing to the window, so the detail is
    // pulled down to read the new state. With the claim gone the wish is open again, to the same
    // member too.
    await app.pullDown(detail);
    expect(buttons(detail)).toEqual(['我要认领']);
  });

  it('a completion report: files into one group, a long press removes one only when the server agrees, then the report goes with the group', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    const detail = await openDetail('wish-23');
    await app.tap('.wish-finish', detail);
    const form = app.win('peopleWishesClaimFinishForm');
    expect(app.$('.doc-placeholder', form)?.textContent).toBe('请选择附件上传（可选）');
    for (const name of ['photo.png', 'report.pdf']) {
      // The picked file is set before the tap that asks for it. An image and a PDF are used
      // because the report takes documents as well as pictures.
      app.driver.pickFile(fakeFile(name, name.endsWith('.pdf') ? 'application/pdf' : 'image/png'));
      await app.tap('#addFile', form);
    }
    const sent = app.standin.sent('/public/upload');
    const group = app.standin.store.files.find((f) => f.name === 'report.pdf')?.sourceId;
    expect(group).toBeTruthy();
    // As on the raise form, the first upload names no group and the second joins the group of the
    // first.
    expect(sent.map((r) => Object.fromEntries(r.params).sourceId ?? '')).toEqual(['', group]);
    // A long press arrives as a contextmenu event. It goes to the first attachment still listed,
    // and it must bubble to reach a handler placed higher up.
    const hold = () => {
      app.$('.att-doc', form)?.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
      return app.settle();
    };
    // The server refuses the first removal: the user confirmed, yet both entries must stay,
    // because the list may change only after the server agrees. The confirm's answer is queued
    // again for the second press, which opens a new dialog.
    app.standin.override('/public/upload/delete', { flag: false, message: '删除失败，请稍后再试' }, { once: true });
    app.driver.preset('confirm', 0);
    await hold();
    expect(app.driver.dialogs.at(-1)).toMatchObject({ kind: 'confirm', message: '是否删除图片？' });
    expect(app.driver.toasts.at(-1)).toBe('删除失败，请稍后再试');
    expect(app.$$('.att-doc', form)).toHaveLength(2);
    app.driver.preset('confirm', 0);
    await hold();
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.$$('.att-doc', form)).toHaveLength(1);
    // Attachments do not stand in for the description, so the report is refused while it is blank.
    await app.tap('.wish-submit', form);
    expect(app.driver.toasts.at(-1)).toBe('请输入心愿完成情况！');
    await app.type('#finishDescription', '已送到老人家中', form);
    await app.tap('.wish-submit', form);
    // The wish id travels under the key 'wish.id', unlike the 'wishId' of a cancel request. The
    // attachments go as one group id, which is unchanged by the removal of a file from it.
    expect(lastParams(app, '/app/people/wishes/finishClaim')).toEqual({ 'wish.id': 'wish-23', finishDescription: '已送到老人家中', finishAttachment: group });
    expect(app.has('peopleWishesClaimFinishForm')).toBe(false);
    expect(buttons(detail)).toEqual(['心愿已达成,待审核 ', '查看进度']);
  });

  it('a report without attachments sends an empty group', async () => {
    ({ app, opener } = await bootOrders('u-vol-2'));
    // The form is opened without a detail behind it, so the filing must also succeed when there is
    // no detail window to refresh.
    await openOrderPage(app, opener, 'peoplewishes/peopleWishesClaimFinishForm', 'peopleWishesClaimFinishForm', { objectId: 'wish-20' });
    await app.type('#finishDescription', '已完成');
    await app.tap('.wish-submit');
    // No upload means no group id, and the field is then sent as an empty string rather than left
    // out.
    expect(lastParams(app, '/app/people/wishes/finishClaim')).toMatchObject({ finishAttachment: '' });
    expect(app.driver.toasts.at(-1)).toBe('提交成功!');
  });
});

describe('the progress', () => {
  it('draws each step with the mark of its state; a pull-down keeps one copy of each', async () => {
    ({ app, opener } = await bootOrders(null));
    const w = await openOrderPage(app, opener, 'peoplewishes/peopleWishesProgress', 'peopleWishesProgress', { objectId: 'wish-23' });
    expect(app.$('.wish-progress-title', w)?.textContent).toBe('帮老人疏通下水道');
    const marks = () => app.$$('.wish-step', w).map((e) => e.dataset.mark);
    // One mark per step, in the order drawn. The list is read through a function because the
    // pull-downs below replace the elements.
    expect(marks()).toEqual(['place', 'tick', 'place', 'tick', 'place', 'cross']);
    await app.pullDown(w);
    // Six again and not twelve: a reload has to replace the steps, not append to them.
    expect(marks()).toHaveLength(6);
    // A reply without steps must clear those already drawn, while the screen's heading stays.
    app.standin.override('/public/people/wishes/progresses', { flag: true, model: { name: '心愿' }, progresses: [] }, { once: true });
    await app.pullDown(w);
    expect(marks()).toEqual([]);
    expect(app.text(w)).toContain('微心愿进度');
  });
});
