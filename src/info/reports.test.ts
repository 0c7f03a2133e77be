import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { bd_encrypt, wgs84ToGcj02 } from '../common/core/coords';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';
import { RETRY_MS } from './serviceReport';

let app: TestApp;
// The optional call covers a boot that failed before `app` was first assigned.
afterEach(() => app?.dispose());

/**
 * Keeps the POST requests in the order sent, so index 0 is the first filing and 1 the one after a
 * refusal.
 */
const posted = (path: string) => app.standin.sent(path).filter((r) => r.method === 'POST');

/**
 * The file and the sheet's answer are prepared first, because the tap on the add button sets off
 * the whole pick and upload.
 */
async function addPicture(w: Win, name = 'p.png'): Promise<void> {
  app.driver.pickPictures([fakeFile(name)]);
  app.driver.preset('actionSheet', 2);
  await app.tap('#addFile', w);
}

/**
 * The removal asks for confirmation, so the dialog must have opened before it is answered, and the
 * second settle lets the removal finish.
 */
async function longPress(w: Win): Promise<void> {
  app.$('.att-thumb', w)?.dispatchEvent(new Event('contextmenu', { cancelable: true }));
  await app.settle();
  app.driver.answer('confirm', 0);
  await app.settle();
}

describe('the problem report', () => {
  const open = async () => {
    app = await boot();
    return app.open('problem', { id: 'problem' });
  };

  it('a blank title is refused; title and description alone post an empty picture group', async () => {
    const w = await open();
    await app.type('#title', '   ', w);
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('请填写标题');
    await app.type('#title', '签到页面打不开', w);
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('请填写内容描述');
    await app.type('#content', '点击签到后一直转圈', w);
    await app.tap('.cf-submit', w);
    // Compared as an ordered list of pairs, so an extra, missing or reordered parameter fails too.
    // `imageFile` is '' because no upload has supplied a group.
    expect(posted('/public/problem')[0].params).toEqual([['imageFile', ''], ['title', '签到页面打不开'], ['content', '点击签到后一直转圈']]);
    expect(app.driver.toasts.at(-1)).toBe('提交成功');
    expect(app.driver.toastOptions.at(-1)).toEqual({ duration: 'long' });
    expect(app.has('problem')).toBe(false);
  });

  it('pictures: one a pick, without a toast or a mark, into the group of the first reply; a refusal gives the button back with its message', async () => {
    const w = await open();
    await addPicture(w, 'a.png');
    await addPicture(w, 'b.png');
    // The second upload can only know its group from the reply to the first, which is why the
    // pictures are added one after the other.
    const groups = app.standin.sent('/public/upload').map((r) => Object.fromEntries(r.params).sourceId);
    expect(groups[0] ?? '').toBe(''); // the first goes without a group
    expect(groups[1]).toMatch(/^g/);
    expect(app.$$('.att-thumb', w)).toHaveLength(2);
    expect(app.$('.att-close', w)).toBeNull();
    expect(app.driver.toasts).toEqual([]);
    await app.type('#title', '标题', w);
    await app.type('#content', '描述', w);
    // Refuses one filing only, so the second tap reaches the normal reply and shows that the form
    // and its picture group survived the refusal.
    app.standin.override('/public/problem', { flag: false, message: '图片不存在，请重新上传' }, { once: true });
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('图片不存在，请重新上传');
    expect(app.$('.cf-submit', w)?.hasAttribute('disabled')).toBe(false);
    await app.tap('.cf-submit', w);
    expect(Object.fromEntries(posted('/public/problem')[1].params).imageFile).toBe(groups[1]);
  });
});

describe('the on-the-spot report', () => {
  // `setup` runs before the window opens, because the screen asks for the position as soon as it
  // loads.
  const open = async (setup?: () => void) => {
    app = await boot();
    app.loginAs('u-vol-1');
    setup?.();
    return app.open('service/serviceReport', { id: 'html/serviceReport' });
  };
  const fillAll = async (w: Win) => {
    await app.type('#title', '独居老人需要助餐', w);
    // One entry for each level, district then street; the screen stores the second, so the block
    // becomes 'd01s1'.
    app.driver.preset('pickList', [{ value: 'd01', text: '青湖区' }, { value: 'd01s1', text: '湖滨街道' }]);
    await app.tap('#blockName', w);
    await app.type('#address', '湖滨路12号3幢', w);
    await app.type('#content', '老人行动不便，需要每日送餐', w);
    await addPicture(w);
  };
  // Counts failed position tries by their toast. The refusal to submit without a position has
  // another text and does not add to the count.
  const failed = () => app.driver.toasts.filter((t) => t === '定位失败，请重新调整你的位置（无需关闭此页面）').length;

  it('the region tree fills the two-level picker; the report goes with the position as the server keeps it', async () => {
    const w = await open();
    expect(app.driver.toasts).toContain('定位成功，可以上报了');
    await fillAll(w);
    const args = app.driver.dialogs.find((d) => d.kind === 'pickList')?.args as { levels?: number; items: Array<{ children?: unknown[] }> };
    expect(args.levels).toBe(2);
    expect(args.items[0].children?.length).toBeGreaterThan(0);
    expect(app.driver.toasts).toContain('上传成功');
    await app.tap('.cf-submit', w);
    const sent = Object.fromEntries(posted('/app/appearServe')[0].params);
    // The phone's position goes through both conversions, WGS-84 to GCJ-02 to BD-09. Spreading
    // `Object.values` relies on the first conversion returning longitude before latitude.
    const here = bd_encrypt(...(Object.values(wgs84ToGcj02(120.155, 30.274)) as [number, number]));
    expect(Number(sent.longitude)).toBeCloseTo(here.lng, 6);
    expect(Number(sent.dimensionality)).toBeCloseTo(here.lat, 6);
    expect(sent).toMatchObject({ block: 'd01s1', blockName: '湖滨街道', title: '独居老人需要助餐' });
    expect(posted('/app/appearServe')[0].params.map(([k]) => k)).toEqual(['accessory', 'block', 'longitude', 'dimensionality', 'title', 'blockName', 'address', 'content']);
    expect(app.driver.toasts.at(-1)).toBe('上报成功，可在（我的>服务记录）中查看进度');
    expect(app.has('html/serviceReport')).toBe(false);
  });

  it('without a position it cannot report, and asks again after a pause until one comes', async () => {
    const w = await open(() => app.driver.setPosition(null));
    expect(failed()).toBe(1);
    await fillAll(w);
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('定位失败，无法上报');
    // A retry is still pending, so `locating` is true and the tap on submit does not start a
    // second chain of tries.
    expect(failed()).toBe(1); // no try in between
    await app.advance(RETRY_MS);
    expect(failed()).toBe(2);
    app.driver.setPosition({ longitude: 120.16, latitude: 30.27 });
    await app.advance(RETRY_MS);
    expect(app.driver.toasts.at(-1)).toBe('定位成功，可以上报了');
    // Three more pauses without a new failure show that a success leaves no retry behind.
    await app.advance(RETRY_MS * 3);
    expect(failed()).toBe(2);
    await app.tap('.cf-submit', w);
    expect(posted('/app/appearServe')).toHaveLength(1);
  });

  // A refusal clears `locating` and sets no timer, so the count stays at 1 over three pauses. The
  // tap is then judged on the missing position, and the new request it starts succeeds afterwards,
  // which makes the success toast the last one. The report itself needs another tap.
  it('a refused permission stops the asking; "上 报" asks once more', async () => {
    const w = await open(() => app.driver.setPermission('denied'));
    await app.advance(RETRY_MS * 3);
    expect(failed()).toBe(1);
    app.driver.setPermission('granted');
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts).toContain('定位失败，无法上报');
    expect(app.driver.toasts.at(-1)).toBe('定位成功，可以上报了');
  });

  it('pictures all removed by a long press: "请上传图片"', async () => {
    const w = await open();
    await fillAll(w);
    // Read before the removal, since the thumbnail is gone afterwards; the id then shows that the
    // file was deleted from the server's store too.
    const id = app.$('.att-thumb', w)?.dataset.id;
    await longPress(w);
    expect(app.$$('.att-thumb', w)).toHaveLength(0);
    expect(app.standin.store.files.some((f) => f.id === id)).toBe(false);
    await app.tap('.cf-submit', w);
    expect(app.driver.toasts.at(-1)).toBe('请上传图片');
    expect(posted('/app/appearServe')).toHaveLength(0);
  });

  it('the region picker opens on the chosen street, so 确定 without a choice keeps it', async () => {
    const w = await open();
    app.driver.preset('pickList', [{ value: 'd02', text: '东岭区' }, { value: 'd02s2', text: '东华街道' }]);
    await app.tap('#blockName', w);
    // The second tap has no preset answer, so confirming returns whatever the sheet opened on. The
    // screen finds district 'd02' by looking for the one that contains 'd02s2'; opened elsewhere,
    // the sheet would replace the street.
    await app.tap('#blockName', w);
    app.driver.confirmList();
    await app.settle();
    expect((app.$('#blockName', w) as HTMLInputElement).value).toBe('东华街道');
    await app.type('#title', '独居老人需要助餐', w);
    await app.type('#address', '东华路8号', w);
    await app.type('#content', '老人行动不便，需要每日送餐', w);
    await addPicture(w);
    await app.tap('.cf-submit', w);
    expect(Object.fromEntries(posted('/app/appearServe')[0].params)).toMatchObject({ block: 'd02s2', blockName: '东华街道' });
  });
});
