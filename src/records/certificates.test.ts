import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';
import { recordsData } from '../../standin/records/model';

let app: TestApp;
// The `?.` covers a first boot that fails, when nothing has been assigned to `app` yet.
afterEach(() => app?.dispose());

const LIST = '/app/certificate/certificateList';
const SUBMIT = '/app/certificate/postSubmit';
/**
 * Takes the last request to the path unless an index is given. With no such request it yields an
 * empty object, so the comparison fails instead of this helper throwing. Turning the pairs into an
 * object drops repeated names, so a test that cares about field order compares the raw pairs
 * instead.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).at(i)?.params ?? []);

/**
 * Login comes before the page opens, because the list is requested with the volunteer's session.
 * The first rows are expected once the 1000 ms advance has returned.
 */
async function openList(user = 'u-vol-1'): Promise<Win> {
  app = await boot();
  app.loginAs(user);
  const w = await app.open('me/activityCertificate', { id: 'activityCertificate' });
  await app.advance(1000);
  return w;
}

describe('服务证明', () => {
  it('pages 5 and 2 from resultList; badges, reasons and PDF links by state; tabs send their codes', async () => {
    await openList();
    expect(params(LIST)).toMatchObject({ length: '5', pageIndex: '1', start: '0', status: '' });
    expect(app.$$('.cert-row')).toHaveLength(5);
    await app.pullUp();
    expect(app.$$('.cert-row')).toHaveLength(7);
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    // Label and style are compared as a pair, so a right label in the wrong colour fails. The
    // seven rows must hold at least one of each state.
    const badges = app.$$('.cert-badge').map((b) => [b.textContent, b.getAttribute('style')]);
    expect(badges).toContainEqual(['审核通过', 'background:#19be6b']);
    expect(badges).toContainEqual(['待审核', 'background:#EC971F']);
    expect(badges).toContainEqual(['审核不通过', 'background:#CD3700']);
    // Comparing the presence with the label tests both directions: an approved row must have the
    // PDF link, and a row in another state must not. The same goes for the reason and refused
    // rows.
    for (const row of app.$$('.cert-row')) {
      const label = row.querySelector('.cert-badge')?.textContent;
      expect(row.querySelector('.cert-pdf') != null).toBe(label === '审核通过');
      expect(row.querySelector('.cert-reason') != null).toBe(label === '审核不通过');
    }
    expect(app.$('.cert-row')?.textContent).toMatch(/服务时数：[\d.]+ 小时/);
    // The tab's position differs from the code it sends: 已通过 has index 2, so it is
    // `:nth-child(3)`, yet its code is '1'. 全部 comes last so that its empty status follows another
    // filter and can't be left over from the first load.
    for (const [tab, code] of [['待审核', '0'], ['已通过', '1'], ['未通过', '2'], ['全部', '']]) {
      await app.tap(`.rec-tab:nth-child(${['全部', '待审核', '已通过', '未通过'].indexOf(tab) + 1})`);
      expect(params(LIST)).toMatchObject({ status: code, pageIndex: '1' });
    }
  });

  it('a stored PDF opens without generating; "null" or none generates it first; a failed download alerts', async () => {
    await openList();
    await app.tap('.rec-tab:nth-child(3)');
    // The rows are taken once, after the tab change, and `byId` searches these same elements for
    // the rest of the test.
    const rows = app.$$('.cert-row');
    const byId = (id: string) => rows.find((r) => r.dataset.id === id)?.querySelector<HTMLElement>('.cert-pdf');
    byId('ce2001')?.click();
    await app.settle();
    expect(app.standin.sent('/app/certificate/createPdf')).toHaveLength(0);
    expect(app.driver.downloads.at(-1)).toContain('sourceId=cert-pdf-1');
    expect(app.driver.opened.at(-1)).toBe('_doc/update/cert-pdf-1.pdf');

    // a double tap generates and opens one PDF
    byId('ce2004')?.click();
    // Bare clicks with no await between them put the second one in while the first is still being
    // handled; an awaited `app.tap` would let the first finish.
    byId('ce2004')?.click();
    await app.settle();
    expect(app.standin.sent('/app/certificate/createPdf')).toHaveLength(1);
    expect(params('/app/certificate/createPdf')).toMatchObject({ id: 'ce2004' });
    // The id is made by the server, so it is read back from the store. If the certificate is
    // missing, the empty string fails the pattern below.
    const made = recordsData(app.standin.store).certificates.find((c) => c.id === 'ce2004')?.pdfSourceId ?? '';
    expect(made).not.toBe('null');
    // anyone may download by group id: a generated certificate's id cannot be guessed from a counter
    expect(made).toMatch(/^[A-Za-z]?[0-9a-f]{32}$/);
    expect(app.driver.downloads.at(-1)).toContain(`sourceId=${made}`);
    const pdf = app.standin.store.files.find((f) => f.sourceId === made);
    expect(new TextDecoder().decode(pdf?.bytes.slice(0, 8))).toBe('%PDF-1.4');

    byId('ce2005')?.click();
    await app.settle();
    expect(app.standin.sent('/app/certificate/createPdf')).toHaveLength(2);

    // The refusal answers one createPdf request, the one sent by tapping ce2005 again.
    app.standin.override('/app/certificate/createPdf', { flag: false, message: '证明生成失败' }, { once: true });
    byId('ce2005')?.click();
    await app.settle();
    expect(app.driver.toasts.at(-1)).toBe('证明生成失败');

    // This override has no `once`, so downloads keep failing from here on. ce2001 has a stored PDF
    // and goes straight to the download, which makes the failure a download failure and not one of
    // generating.
    app.standin.override('/control/file/down', 'network');
    app.driver.preset('alert', undefined);
    byId('ce2001')?.click();
    await app.settle();
    expect(app.driver.alerts()).toEqual(['文件打开失败']);
    // The waiting indicator must come down after a failure too, or it would stay over the page.
    expect(app.driver.waiting.shown).toBe(false);
  });

  // Two separate ways for a profile to count as incomplete: an empty document number, or a name
  // that is still the volunteer's number. Either one alone must trigger the question.
  it.each([
    ['idcard', { idcard: '' }],
    ['name equal to the number', { userName: 'DV2021070100388' }],
  ])('添加 with a profile lacking %s asks to edit it; 确定 opens the profile editor', async (_what, change) => {
    app = await boot();
    const u = app.standin.store.users.find((x) => x.id === 'u-vol-2');
    // The stored user is changed before login and before the page opens, so the profile check
    // meets the incomplete data.
    Object.assign(u ?? {}, change);
    app.loginAs('u-vol-2');
    await app.open('me/activityCertificate', { id: 'activityCertificate' });
    await app.advance(1000);
    // The preset is the index of the button pressed: 0 is 确定. Further down, 1 declines a removal.
    app.driver.preset('confirm', 0);
    await app.tap('#addCertificate');
    expect(app.driver.dialogs.at(-1)?.message).toBe('检测到您的证件类型、证件号码尚未完善，是否立即前往修改个人资料？');
    expect(app.has('userInfo')).toBe(true);
    expect(app.has('addCertificate')).toBe(false);
    expect(app.win('userInfo').page).toBe('me/userInfo');
  });

  it('添加 with a complete profile opens the request form', async () => {
    await openList();
    await app.tap('#addCertificate');
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(0);
    expect(app.win('addCertificate').page).toBe('me/addCertificate');
  });
});

describe('服务证明开具', () => {
  // Goes through the list's own button, so the list window stays open under the form and can
  // reload after a filing.
  async function openForm(): Promise<{ list: Win; form: Win }> {
    const list = await openList();
    await app.tap('#addCertificate');
    const form = app.win('addCertificate');
    return { list, form };
  }
  // Picks ids by their properties from the stored hours of u-vol-1, the volunteer `openList` logs
  // in by default.
  const hourIds = (pred: (h: { duration: number; isAuthentication: string; kind: string; registertype: string }) => boolean) =>
    recordsData(app.standin.store).hours.filter((h) => h.userId === 'u-vol-1' && pred(h)).map((h) => h.id);

  // Each step mends just the fault named by the previous toast, so the next toast shows which
  // check follows: records first, then the hours, then the purpose.
  it('checks in order, sends 其他 as its explanation, files once on a double tap, and the list reloads with it 待审核', async () => {
    const { form } = await openForm();
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('请添加服务记录');
    // The expected 0.5小时 holds as long as exactly one approved activity record of half an hour
    // exists; two would already total 1.
    const half = hourIds((h) => h.kind === '1' && h.isAuthentication === '1' && h.duration === 0.5);
    // Calls the form's hand-back function directly with comma-joined ids, in place of choosing
    // them in the hour list window.
    form.call('changeSelectedActivity', half.join(','));
    await app.settle();
    expect(app.$('#totalHours', form)?.textContent).toBe('0.5小时');
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('时数需要大于一小时才能申请服务证明');
    // Two records of at least 2 hours total 4 or more, which clears the one-hour check and leaves
    // the purpose as the next thing missing.
    const two = hourIds((h) => h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6' && h.duration >= 2).slice(0, 2);
    form.call('changeSelectedActivity', two.join(','));
    await app.settle();
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('请填写志愿者(志愿)服务记录证明用途说明');
    // 其他 without its explanation still counts as no purpose, hence the same toast as before.
    app.driver.preset('pickList', [{ value: '其他', text: '其他' }]);
    await app.tap('#purpose', form);
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('请填写志愿者(志愿)服务记录证明用途说明');
    await app.type('#purposes', '出国留学材料', form);
    // Moving to a listed purpose after typing takes the explanation field away, and the typed text
    // must not turn up in the request: below, `purpose` is 实践证明 and `remarks` is empty.
    app.driver.preset('pickList', [{ value: '实践证明', text: '实践证明' }]);
    await app.tap('#purpose', form);
    expect(app.$('#purposes', form)).toBeNull();
    // The refusals so far came from the form itself, without a request.
    expect(app.standin.sent(SUBMIT)).toHaveLength(0);

    const before = app.standin.sent(LIST).length;
    app.$('.form-submit', form)?.click();
    app.$('.form-submit', form)?.click();
    await app.settle();
    expect(app.standin.sent(SUBMIT)).toHaveLength(1);
    // Compared as ordered pairs, so order, empty fields and the absence of extra fields are fixed.
    // An empty `id` files a new request; a correction sends the stored one's id.
    expect(app.standin.sent(SUBMIT)[0].params).toEqual([
      ['access_token', expect.any(String)],
      ['id', ''],
      ['purpose', '实践证明'],
      ['remarks', ''],
      ['selectedActivity', two.join(',')],
      ['type', '1'],
    ]);
    expect(app.driver.toasts.at(-1)).toBe('提交成功，请等待审核');
    // The list has already reloaded once while the form is still open; the form goes after a
    // further 300 ms, which is the gap the next tap falls into.
    expect(app.standin.sent(LIST).length).toBe(before + 1);
    // a tap while the filed form waits to close files nothing more
    app.$('.form-submit', form)?.click();
    await app.settle();
    expect(app.standin.sent(SUBMIT)).toHaveLength(1);
    await app.advance(300);
    expect(app.has('addCertificate')).toBe(false);
    expect(app.$('.cert-row .cert-badge')?.textContent).toBe('待审核');
  });

  it('a refusal shows its message and keeps the form; the server refuses records that are not her approved activity hours', async () => {
    const { form } = await openForm();
    // These records must total enough hours to pass the form's own check, otherwise the server's
    // refusal would not be reached.
    const waiting = hourIds((h) => h.kind === '1' && h.isAuthentication === '0');
    app.driver.preset('pickList', [{ value: '积分入户', text: '积分入户' }]);
    await app.tap('#purpose', form);
    form.call('changeSelectedActivity', `${waiting[0]},${waiting[1]}`);
    await app.settle();
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('所选服务记录无效，请选择本人已认证通过的活动时数');
    expect(app.$('#purpose', form)).not.toBeNull();
    expect((app.$('#purpose', form) as HTMLInputElement).value).toBe('积分入户');
    // A refusal without a message falls back to the general text 服务器异常.
    app.standin.override(SUBMIT, { flag: false }, { once: true });
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('服务器异常');
    expect(app.has('addCertificate')).toBe(true);
    // after a failed request the button works again
    app.standin.override(SUBMIT, 'network', { once: true });
    await app.tap('提交申请', form);
    await app.tap('提交申请', form);
    // Four submissions were tapped: the refused records, the refusal without a message, the
    // network failure and the retry. Fewer than four requests would mean a failure had left the
    // button locked.
    expect(app.standin.sent(SUBMIT).length).toBeGreaterThanOrEqual(4);
  });

  // Each pair holds an approved id, so the refusal comes from the other one, or in the last case
  // from the repetition.
  it.each([
    ['a training record', (ids: { training: string; other: string; approved: string[] }) => [ids.training, ids.approved[0]]],
    ["another volunteer's record", (ids: { training: string; other: string; approved: string[] }) => [ids.other, ids.approved[0]]],
    ['a repeated record', (ids: { training: string; other: string; approved: string[] }) => [ids.approved[0], ids.approved[0]]],
  ])('the server refuses %s among the ids', async (_what, pick) => {
    app = await boot();
    // A session without any window lets the request go straight to the server, past the form's
    // checks, so the answer is the server's own.
    const token = app.standin.sessionFor('u-vol-1');
    const rows = recordsData(app.standin.store).hours;
    const ids = {
      training: rows.find((h) => h.userId === 'u-vol-1' && h.kind === '2' && h.isAuthentication === '1')?.id ?? '',
      other: rows.find((h) => h.userId === 'u-vol-2' && h.isAuthentication === '1')?.id ?? '',
      approved: rows.filter((h) => h.userId === 'u-vol-1' && h.kind === '1' && h.isAuthentication === '1' && h.duration >= 2).map((h) => h.id),
    };
    const body = new URLSearchParams({ id: '', purpose: '实践证明', remarks: '', selectedActivity: pick(ids).join(','), type: '1' });
    const res = await app.standin.fetch(
      new Request(`http://standin.test${SUBMIT}`, { method: 'POST', headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body }),
    );
    expect(await res.json()).toMatchObject({ flag: false });
    // Two waiting certificates are there from the start; a third would mean the refused request
    // had been stored anyway.
    expect(recordsData(app.standin.store).certificates.filter((c) => c.status === '0')).toHaveLength(2);
  });

  it('opened with a stored request, the form fills from it and corrects it; an unknown one shows the refusal', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const form = await app.open('me/addCertificate', { id: 'addCertificate', extras: { objectId: 'ce2003' } });
    const stored = recordsData(app.standin.store).certificates.find((c) => c.id === 'ce2003');
    expect((app.$('#purpose', form) as HTMLInputElement).value).toBe('入学及公租房申请');
    expect(app.$$('.chosen-row', form).map((r) => r.dataset.id)).toEqual(stored?.selected);
    await app.tap('提交申请', form);
    expect(params(SUBMIT)).toMatchObject({ id: 'ce2003', selectedActivity: stored?.selected.join(',') });
    expect(stored?.status).toBe('0');
    // The first app is disposed by hand, because `app` is about to be reassigned and `afterEach`
    // reaches just the last one.
    app.dispose();

    app = await boot();
    app.loginAs('u-vol-2');
    // The same id under another volunteer's login is answered as if it did not exist, and the form
    // stays empty.
    const other = await app.open('me/addCertificate', { id: 'addCertificate', extras: { objectId: 'ce2003' } });
    expect(app.driver.toasts.at(-1)).toBe('申请不存在');
    expect(app.text(other)).toContain('请添加服务记录');
  });

  it('rows of a reply that are not records are left out, on the hand-back and in the stored request', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // The name carries markup, a quote and a backslash. It must come out as literal text: parsed
    // as markup, its `textContent` would lose the tags and differ.
    const row = { id: 'h1', activityName: '<b>助老</b>"\\', duration: 2 };
    app.standin.override('/app/certificate/initDetailData', {
      flag: true,
      body: { data: { id: 'ce9', purpose: '实践证明', selectedActivity: 'h1' }, detailList: 'x' },
    });
    const form = await app.open('me/addCertificate', { id: 'addCertificate', extras: { objectId: 'ce9' } });
    await app.settle();
    expect(app.text(form)).toContain('请添加服务记录');
    // Of the three rows, `null` and 5 are dropped and the object is kept, so the total is 2.
    app.standin.override('/public/statistics/durationList', { flag: true, body: { list: [null, 5, row] } });
    form.call('changeSelectedActivity', 'h1');
    await app.settle();
    expect(app.$$('.chosen-row .chosen-name', form).map((r) => r.textContent)).toEqual([row.activityName]);
    expect(app.$('#totalHours', form)?.textContent).toBe('2小时');
  });

  // Both totals sit at the limit. 0.95 must not be rounded up to 1 and pass. 0.3 + 0.6 + 0.1 in
  // plain floating point gives 0.9999999999999999, which would be refused although the hours make
  // 1. Exactly 1 is accepted.
  it.each<[string, number[], string, string]>([
    ['0.5 and 0.45 read 0.95 and are refused here', [0.5, 0.45], '0.95小时', '时数需要大于一小时才能申请服务证明'],
    ['0.3, 0.6 and 0.1 make exactly 1 and are filed', [0.3, 0.6, 0.1], '1小时', '提交成功，请等待审核'],
  ])('the total is the exact sum of the hours: %s', async (_what, durations, shown, toast) => {
    const { form } = await openForm();
    const hours = recordsData(app.standin.store).hours;
    const model = hours.find((h) => h.userId === 'u-vol-1' && h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6');
    if (!model) throw new Error('no approved record');
    // The new rows copy an approved record and differ in id and hours alone. They go into the
    // server's store, so both the form's lookup and the server's check find them.
    const ids = durations.map((duration, i) => {
      hours.push({ ...model, id: `exact-${i}`, duration });
      return `exact-${i}`;
    });
    form.call('changeSelectedActivity', ids.join(','));
    await app.settle();
    expect(app.$$('.chosen-hours', form).map((h) => h.textContent)).toEqual(durations.map((d) => `${d}小时`));
    expect(app.$('#totalHours', form)?.textContent).toBe(shown);
    app.driver.preset('pickList', [{ value: '实践证明', text: '实践证明' }]);
    await app.tap('#purpose', form);
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe(toast);
    expect(app.standin.sent(SUBMIT)).toHaveLength(toast === '提交成功，请等待审核' ? 1 : 0);
  });

  it('removing one of three keeps the others in order for the next hour list; removing all reads "请添加服务记录"', async () => {
    const { form } = await openForm();
    // The middle one of three is removed, so the order of the remaining two can be seen in the ids
    // handed to the hour list.
    const three = hourIds((h) => h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6').slice(0, 3);
    form.call('changeSelectedActivity', three.join(','));
    await app.settle();
    // Declining comes first, to show that the row goes on confirmation and not on the tap.
    app.driver.preset('confirm', 1);
    await app.tap(`.chosen-row[data-id="${three[1]}"] .chosen-del`, form);
    expect(app.$$('.chosen-row', form)).toHaveLength(3);
    app.driver.preset('confirm', 0);
    await app.tap(`.chosen-row[data-id="${three[1]}"] .chosen-del`, form);
    expect(app.driver.dialogs.at(-1)?.message).toBe('确定删除吗？');
    await app.tap('添加服务记录', form);
    expect(app.win('durationList').extras.objectId).toBe(`${three[0]},${three[2]}`);
    // Closing the hour list without a choice hands nothing back, and the two rows must still be
    // there to remove.
    app.win('durationList').close();
    await app.settle();
    for (const id of [three[0], three[2]]) {
      app.driver.preset('confirm', 0);
      await app.tap(`.chosen-row[data-id="${id}"] .chosen-del`, form);
    }
    expect(app.text(form)).toContain('请添加服务记录');
    expect(app.$('#totalHours', form)?.textContent).toBe('0小时');
    await app.tap('提交申请', form);
    expect(app.driver.toasts.at(-1)).toBe('请添加服务记录');
  });
});
