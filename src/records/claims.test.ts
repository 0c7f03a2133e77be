import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';
import { recordsApi } from './api';

let app: TestApp;
afterEach(() => app?.dispose());

const LIST = '/app/hoursDeclare/';
/**
 * Without the GET filter, the latest request after a filing could be the POST, and the list's
 * filters would be looked up in the wrong one.
 */
const params = (path: string, i = -1) => Object.fromEntries(app.standin.sent(path).filter((r) => r.method === 'GET').at(i)?.params ?? []);
const posts = () => app.standin.sent(LIST).filter((r) => r.method === 'POST');
/**
 * A function, so a call builds a new file. The name is long on purpose: the form test checks how
 * it is shortened.
 */
const PDF = () => fakeFile('volunteer-sign-in-sheet-scan.pdf', 'application/pdf', new TextEncoder().encode('%PDF-1.4\n%%EOF\n'));

async function openList(): Promise<Win> {
  app = await boot();
  app.loginAs('u-vol-1');
  const w = await app.open('me/declareList', { id: 'declareList' });
  await app.advance(1000);
  return w;
}

describe('时数补录 list and record', () => {
  it('cards by state, tabs keep dates and order, the 时数 toggle flips the order, 重置 keeps tab and toggle', async () => {
    await openList();
    expect(params(LIST)).toMatchObject({ length: '10', pageIndex: '1', start: '0', ispass: '', sortField: 'declareDateDesc', beginTime: '', endTime: '' });
    await app.pullUp();
    const cards = app.$$('.claim-card');
    // Pages hold 10, so the pull adds the remaining 3.
    expect(cards).toHaveLength(13);
    for (const c of cards) {
      const state = c.querySelector('.rec-strip')?.textContent;
      expect(['通过', '待审核', '不通过']).toContain(state);
      // The review date must show on passed and refused claims and be absent on waiting ones; the
      // comparison covers both.
      expect(c.textContent?.includes('审核时间：')).toBe(state !== '待审核');
    }
    expect(cards[0].textContent).toMatch(/总时数：[\d.]+ 小时（共\d次服务）/);
    expect(app.$$('.claim-card').some((c) => c.textContent?.includes('备注：无'))).toBe(true);

    // The picked 2020-01-01 is sent as 2020-01-1: the month keeps its zero and the day does not.
    // Later expectations on `beginTime` rely on this form.
    app.driver.preset('pickDate', '2020-01-01');
    await app.tap('#beginTime');
    expect(params(LIST).beginTime).toBe('2020-01-1');
    await app.tap('.sort-toggle');
    expect(params(LIST).sortField).toBe('hoursCountDesc');
    await app.tap('审核不通过');
    expect(params(LIST)).toMatchObject({ ispass: '3', beginTime: '2020-01-1', sortField: 'hoursCountDesc' });
    expect(app.$$('.claim-card .rec-strip').every((s) => s.textContent === '不通过')).toBe(true);
    // Resetting clears the dates, while the tab's code 3 and the order by hours stay.
    await app.tap('重置');
    expect(params(LIST)).toMatchObject({ ispass: '3', beginTime: '', sortField: 'hoursCountDesc' });
    await app.tap('.sort-toggle');
    expect(params(LIST).sortField).toBe('declareDateDesc');
    app.driver.preset('pickDate', '2019-12-31');
    await app.tap('#endTime');
    expect(params(LIST).endTime).toBe('2019-12-31');
    // The end is 2019-12-31 by now, so a begin one day later crosses it and is refused.
    app.driver.preset('pickDate', '2020-01-01');
    await app.tap('#beginTime');
    expect(app.driver.toasts.at(-1)).toBe('开始时间不能大于结束时间');
  });

  it('an unlisted or empty code reads 不通过 with the review lines', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // Code 4 has no tab of its own and the other code is empty; both must read 不通过, not 待审核. The
    // first row also has no `remarks` field, which must read as 无.
    app.standin.override(LIST, {
      flag: true,
      body: {
        page: { total: 2 },
        list: [
          { id: 'a', declaredateYmd: '2026-01-02', hourscount: 3, detailCount: 3, ispass: '4', auditdateYmd: '2026-01-05', auditdescription: '材料不全' },
          { id: 'b', declaredateYmd: '2026-01-03', hourscount: 1, detailCount: 1, ispass: '', remarks: '' },
        ],
      },
    });
    await app.open('me/declareList', { id: 'declareList' });
    await app.advance(1000);
    const [a, b] = app.$$('.claim-card');
    // Whitespace is removed first, so the whole card text is compared whatever its layout.
    expect(a.textContent?.replace(/\s+/g, '')).toBe('不通过2026-01-02申请总时数：3小时（共3次服务）备注：无审核时间：2026-01-05审核描述：材料不全');
    expect(b.querySelector('.rec-strip')?.textContent).toBe('不通过');
  });

  it('a card opens its record: entries in order, remarks, files that open; a failed download alerts; no files reads 暂无相关附件', async () => {
    await openList();
    const withFiles = app.$$('.claim-card').find((c) => c.textContent?.includes('共3次服务'));
    withFiles?.click();
    await app.settle();
    const rec = app.win('declareDetail');
    // Three services make five entries: a record without usable services still shows two, as the
    // test with malformed lists finds, and 3 + 2 = 5.
    expect(app.$$('.detail-entry', rec).length).toBe(5);
    expect(app.$('.detail-entry', rec)?.textContent).toContain('申请时数：');
    const files = app.$$('.file-row', rec);
    expect(files.length).toBeGreaterThan(0);
    files[0].click();
    await app.settle();
    expect(app.driver.opened.at(-1)).toMatch(/^_doc\/update\/f[0-9a-f]+\.pdf$/);
    // The failure stands until the overrides are cleared below. After the alert the record must
    // still show its five entries.
    app.standin.override('/control/file/down', 'network');
    app.driver.preset('alert', undefined);
    files[0].click();
    await app.settle();
    expect(app.driver.alerts()).toEqual(['文件打开失败']);
    expect(app.$$('.detail-entry', rec).length).toBe(5);

    app.standin.clearOverrides();
    rec.close();
    await app.settle();
    const none = app.$$('.claim-card').find((c) => c.textContent?.includes('共1次服务'));
    none?.click();
    await app.settle();
    expect(app.text(app.win('declareDetail'))).toContain('暂无相关附件');
    expect(app.text(app.win('declareDetail'))).toContain('备注：无');
  });

  it('a record whose lists come as something else shows no entries and 暂无相关附件', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    // Wrong types throughout: a string and an object where lists belong, and a number as remarks.
    // The lists count as empty and the number is shown as text.
    app.standin.override('/app/hoursDeclare/getDetail', { flag: true, body: { entity: { detailList: 'x', attachmentList: { id: 'f1' }, remarks: 7 } } });
    const rec = await app.open('me/declareDetail', { id: 'declareDetail', extras: { objectId: 'cl1' } });
    await app.settle();
    expect(app.$$('.detail-entry', rec)).toHaveLength(2);
    expect(app.text(rec)).toContain('暂无相关附件');
    expect(app.$('.claim-remarks', rec)?.textContent).toBe('7');
  });
});

describe('时数补录 form', () => {
  async function openForm(): Promise<Win> {
    await openList();
    await app.tap('#toAddDeclare');
    return app.win('durationDeclare');
  }
  // Fills the text fields and leaves out the day and times. The line break in the content matters
  // later: it is sent as `\r\n`.
  async function fillEntry(w: Win): Promise<void> {
    await app.type('#name', '社区敬老院陪伴', w);
    await app.type('#orgname', '湖滨街道志愿服务站', w);
    await app.type('#address', '湖滨社区服务中心', w);
    await app.type('#content', '陪老人聊天\n读报', w);
  }

  it('works out the hours from the times; refuses equal or crossed times and keeps the earlier one', async () => {
    const w = await openForm();
    // The total is blank before a day is chosen and reads 0小时 once there is a day but no times.
    expect(app.$('#totalHours', w)?.textContent).toBe('');
    app.driver.preset('pickDate', '2029-12-31');
    await app.tap('#pickDay', w);
    expect(app.$('#pickDay', w)?.textContent).toBe('2029年12月31日');
    expect(app.$('#totalHours', w)?.textContent).toBe('0小时');
    app.driver.preset('pickTime', '08:00');
    await app.tap('#pickBegin', w);
    app.driver.preset('pickTime', '09:15');
    await app.tap('#pickEnd', w);
    // 08:00 to 09:15 is 1.25 hours, shown to one decimal as 1.3.
    expect(app.$('#totalHours', w)?.textContent).toBe('1.3小时');
    // An end equal to the begin is refused and 09:15 stays. That is why a begin of 09:15 is
    // refused next, with the other message, and 08:00 stays as well. The final 11:30 then gives
    // 3.5 hours.
    app.driver.preset('pickTime', '08:00');
    await app.tap('#pickEnd', w);
    expect(app.driver.toasts.at(-1)).toBe('结束时间必须大于开始时间');
    app.driver.preset('pickTime', '09:15');
    await app.tap('#pickBegin', w);
    expect(app.driver.toasts.at(-1)).toBe('开始时间不能大于结束时间');
    expect(app.$('#pickBegin', w)?.textContent).toBe('08:00');
    app.driver.preset('pickTime', '11:30');
    await app.tap('#pickEnd', w);
    expect(app.$('#totalHours', w)?.textContent).toBe('3.5小时');
  });

  it('checks files first, then the entry; a refused removal keeps the file; files once; a refusal keeps everything; success reloads the list 待审核', async () => {
    const w = await openForm();
    expect(app.text(w)).toContain('请选择附件上传（必填）');
    await app.tap('确认申请', w);
    expect(app.driver.toasts.at(-1)).toBe('请上传相关附件');

    app.driver.pickFile(PDF());
    await app.tap('#uploadFile', w);
    expect(app.driver.toasts.at(-1)).toBe('上传成功');
    // The shortened name keeps the first 9 characters and the last 10, so the extension stays
    // readable.
    expect(app.$('.att-doc-name', w)?.textContent).toBe('volunteer...t-scan.pdf');
    app.driver.pickFile(fakeFile('b.png'));
    await app.tap('#uploadFile', w);
    // The second upload carries the group id gained from the first, which keeps both files in one
    // group; the claim later sends that single id as `imageFile`.
    const group = Object.fromEntries(app.standin.sent('/public/upload')[1].params).sourceId;
    expect(group).not.toBe('');

    // A file leaves the form after the server agrees to delete it. On the refusal both stay; the
    // second attempt removes one.
    app.standin.override('/public/upload/delete', { flag: false, message: '无权删除该文件' }, { once: true });
    app.driver.preset('confirm', 0);
    await app.tap('.att-doc:nth-child(2) .att-close', w);
    expect(app.driver.toasts.at(-1)).toBe('无权删除该文件');
    expect(app.$$('.att-doc', w)).toHaveLength(2);
    app.driver.preset('confirm', 0);
    await app.tap('.att-doc:nth-child(2) .att-close', w);
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.$$('.att-doc', w)).toHaveLength(1);

    await app.tap('确认申请', w);
    expect(app.driver.toasts.at(-1)).toBe('请确保服务信息的完整性');
    await fillEntry(w);
    // Blanks count as empty. With the other fields, the day and the times filled, the address is
    // the one reason left for the refusal.
    await app.type('#address', '   ', w);
    app.driver.preset('pickDate', '2026-12-20');
    await app.tap('#pickDay', w);
    app.driver.preset('pickTime', '10:00');
    await app.tap('#pickBegin', w);
    app.driver.preset('pickTime', '13:00');
    await app.tap('#pickEnd', w);
    await app.tap('确认申请', w);
    expect(app.driver.toasts.at(-1)).toBe('请确保服务信息的完整性');
    await app.type('#address', '湖滨社区服务中心', w);
    expect(posts()).toHaveLength(0);

    // Answers the POST alone; returning undefined for a GET keeps this refusal away from list
    // requests on the same path.
    app.standin.override(LIST, (req) => (req.method === 'POST' ? { flag: false, message: '该时段已有时数记录' } : undefined), { once: true });
    await app.tap('确认申请', w);
    expect(app.driver.toasts.at(-1)).toBe('该时段已有时数记录');
    expect((app.$('#name', w) as HTMLInputElement).value).toBe('社区敬老院陪伴');
    expect(app.$$('.att-doc', w)).toHaveLength(1);

    app.$('.form-submit', w)?.click();
    app.$('.form-submit', w)?.click();
    await app.settle();
    // One refused filing plus one accepted makes two; a third would come from the double click.
    expect(posts()).toHaveLength(2);
    // The names must match the declared parameters in order, including the total `hourscount`,
    // which is sent although the declaration marks it as ignored.
    expect(posts()[1].params.map(([k]) => k)).toEqual(recordsApi.declareFile.params);
    // 10:00 to 13:00 gives 3, both for the entry and as the claim's total.
    expect(Object.fromEntries(posts()[1].params)).toMatchObject({
      'detailList[0].dateStr': '2026-12-20',
      'detailList[0].hourscount': '3',
      'detailList[0].content': '陪老人聊天\r\n读报',
      imageFile: group,
      remarks: '',
      hourscount: '3',
    });
    expect(app.driver.toasts.at(-1)).toBe('添加成功');
    // a tap while the filed form waits to close files nothing more
    app.$('.form-submit', w)?.click();
    await app.settle();
    expect(posts()).toHaveLength(2);
    // The form closes 300 ms after success; until then it is still on screen and can be tapped, as
    // just tried.
    await app.advance(300);
    expect(app.has('durationDeclare')).toBe(false);
    expect(params(LIST).pageIndex).toBe('1');
    expect(app.$('.claim-card .rec-strip')?.textContent).toBe('待审核');
  });

  it("the server refuses a claim whose files are another record's group", async () => {
    app = await boot();
    const token = app.standin.sessionFor('u-vol-1');
    // The other fields are valid, so the refusal can be put down to the file group, which belongs
    // to a different record.
    const res = await app.standin.fetch(
      new Request(`http://standin.test${LIST}`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          'detailList[0].name': 'a',
          'detailList[0].dateStr': '2026-12-20',
          'detailList[0].hourscount': '1',
          'detailList[0].orgname': 'b',
          'detailList[0].address': 'c',
          'detailList[0].content': 'd',
          imageFile: 'claim-files-2',
          remarks: '',
          hourscount: '1',
        }),
      }),
    );
    expect(await res.json()).toMatchObject({ flag: false, message: '附件无效，请重新上传' });
  });
});
