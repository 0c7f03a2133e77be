import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { fakeFile } from '../../platform/fake';
import type { Win } from '../../platform/windows';
import {
  type DocumentHost,
  documentHandlers,
  type DocumentList,
  documentRows,
  chooseDocument,
  newPictureCard,
  openFile,
  PICTURE_DEFAULTS,
  type PictureHost,
  type PictureOptions,
  pictureCard,
  pictureHandlers,
  shortName,
} from './attachments';
import { draw, html } from '../kit/ui';

let app: TestApp;
afterEach(() => app?.dispose());

/** A form with a picture card (options from extras) and a document list. */
const probe = async () => ({
  start(w: Win) {
    const opts: PictureOptions = { ...PICTURE_DEFAULTS, ...(w.extras.opts as Partial<PictureOptions> | undefined) };
    const s = { card: newPictureCard(), docs: { group: '', rows: [] } as DocumentList };
    // Reads pics and docs, which are declared further down. That works because paint first runs
    // after both are initialised; calling it earlier would throw.
    const paint = () =>
      draw(
        w,
        html`<div class="win-body" data-content>${pictureCard(pictureHandlers(pics))}
          <button id="chooseDoc" @click=${() => void chooseDocument(docs)}>附件</button>${documentRows(documentHandlers(docs))}
          <output id="group">${s.card.group}</output><output id="docGroup">${s.docs.group}</output></div>`,
      );
    const pics: PictureHost = { w, card: s.card, opts, paint };
    const docs: DocumentHost = { w, docs: s.docs, paint };
    paint();
  },
});

/**
 * The options travel in the window's extras and are laid over PICTURE_DEFAULTS, so a test names
 * just what differs.
 */
async function open(opts: Partial<PictureOptions> = {}) {
  app = await boot({ pages: { 'probe/attach': probe } });
  return app.open('probe/attach', { extras: { opts } });
}

/**
 * Read from the page, not from the card's state, so a missing repaint makes a test fail too.
 */
const group = () => app.$('#group')?.textContent ?? '';
const thumbs = () => app.$$('.att-thumb').map((e) => e.dataset.id ?? '');
/**
 * The ids the server holds under the group currently on the form. Comparing them with the
 * thumbnails shows whether the form and its group agree.
 */
const stored = () => app.standin.store.files.filter((f) => f.sourceId === group()).map((f) => f.id);

/**
 * One picture per tap, because the add control is hidden while an upload runs and comes back only
 * when a place is free. With a full card there would be nothing to tap.
 */
async function byCamera(n: number, name = 'p.png') {
  for (let i = 0; i < n; i++) {
    app.driver.pickPictures([fakeFile(`${i}-${name}`)]);
    app.driver.preset('actionSheet', 1);
    await app.tap('#addFile');
  }
}

/**
 * All files arrive in a single pick, which may exceed the free places; galleryImg has to cut it
 * down itself.
 */
async function byGallery(n: number) {
  app.driver.pickPictures(Array.from({ length: n }, (_, i) => fakeFile(`g${i}.png`)));
  app.driver.preset('actionSheet', 2);
  await app.tap('#addFile');
}

describe('the picture card', () => {
  it('takes nine pictures into one group made on the phone, then hides the add control', async () => {
    await open();
    await byCamera(9);
    expect(thumbs()).toHaveLength(9);
    expect(new Set(thumbs()).size).toBe(9);
    expect(app.$('#addFile')).toBeNull();
    expect(group()).toMatch(/^[0-9a-f]{32}$/);
    // The group id is made before the source is chosen, so even the first upload already carries
    // it.
    expect(app.standin.sent('/public/upload').map((r) => Object.fromEntries(r.params).sourceId)).toEqual(Array(9).fill(group()));
    expect(stored()).toEqual(thumbs());
    expect(app.driver.toasts).toEqual(Array(9).fill('图片上传成功'));
    expect(app.driver.waiting.shown).toBe(false);
    expect(app.$('.pic-placeholder')).toBeNull();
  });

  // Seven on the form leave 9 - 7 = 2 places, so a pick of three raises the alert and uploads the
  // first two. A pick that just fills the card, such as 8 + 1, raises none.
  it.each([
    // [on the form, picked, uploaded, refused]
    [7, 3, 2, true],
    [7, 2, 2, false],
    [8, 1, 1, false],
    [0, 10, 9, true],
  ])('with %i on the form a gallery pick of %i uploads %i (alert: %s)', async (before, picked, uploaded, refused) => {
    await open();
    await byCamera(before);
    // The camera uploads above left their own success toasts; without clearing them the count
    // below would include them.
    app.driver.toasts.length = 0;
    // galleryImg waits for this alert before it uploads anything, so the answer has to be ready
    // beforehand.
    app.driver.preset('alert', undefined);
    await byGallery(picked);
    expect(app.driver.alerts()).toEqual(refused ? ['最多只能选择9张图片'] : []);
    expect(thumbs()).toHaveLength(before + uploaded);
    expect(app.driver.toasts).toEqual(Array(uploaded).fill('图片上传成功'));
    expect(app.$('#addFile') === null).toBe(before + uploaded === 9);
    expect(app.driver.waiting.shown).toBe(false);
  });

  // The free places are counted from the thumbnails, so a removal gives one back: 9 - 8 = 1, and
  // the second of two picks is refused.
  it('after a removal from a full card the gallery allows the one free place', async () => {
    await open();
    await byCamera(9);
    app.driver.preset('confirm', 0);
    await app.tap('.att-close');
    expect(thumbs()).toHaveLength(8);
    app.driver.preset('alert', undefined);
    await byGallery(2);
    expect(app.driver.alerts()).toEqual(['最多只能选择9张图片']);
    expect(thumbs()).toHaveLength(9);
  });

  type Failure = 'status 500' | 'flag false' | 'not a picture' | 'network';
  it.each<Failure>(['status 500', 'flag false', 'not a picture', 'network'])(
    'an upload that ends with %s adds nothing and frees its place',
    async (kind) => {
      const w = await open();
      await byCamera(1);
      if (kind === 'status 500') {
        // The body claims success while the status is 500, which shows that the status decides
        // before the reply's flag is looked at.
        w.platform.files.upload = async () => ({ status: 500, text: JSON.stringify({ flag: true, body: { id: 'x', sourceId: 'y', name: 'z' } }) });
      } else if (kind === 'flag false') app.standin.override('/public/upload', { flag: false, message: '文件类型不允许' });
      else if (kind === 'network') app.standin.override('/public/upload', 'network');
      const before = app.standin.sent('/public/upload').length;
      await byCamera(1, kind === 'not a picture' ? 'broken.txt' : 'p.png');
      expect(app.driver.toasts.at(-1)).toBe('图片上传失败，请重新上传');
      expect(thumbs()).toHaveLength(1);
      expect(app.$('#addFile')).not.toBeNull();
      expect(app.driver.waiting.shown).toBe(false);
      // The picture check comes before the request, so the upload count must not have moved. The
      // other three failures do get as far as the upload.
      if (kind === 'not a picture') expect(app.standin.sent('/public/upload')).toHaveLength(before);
    },
  );

  // Three pictures from one pick would race for a group if all started together. galleryImg sends
  // the first alone while the card has no thumbnail, takes the group from its reply, and then
  // sends the other two at once.
  it("a card that takes its group from the replies sends the first upload without one, and every later upload in the reply's group", async () => {
    await open({ group: 'reply', uploaded: '上传成功', mark: false });
    await byGallery(3);
    const sent = app.standin.sent('/public/upload').map((r) => Object.fromEntries(r.params).sourceId ?? '');
    expect(sent[0]).toBe('');
    expect(group()).not.toBe('');
    expect(sent.slice(1)).toEqual([group(), group()]);
    expect(stored()).toHaveLength(3);
    expect(app.driver.toasts).toEqual(Array(3).fill('上传成功'));
    expect(app.$('.att-close')).toBeNull();
  });

  type Removal = 'mark' | 'long press' | 'held finger';
  // The mark leads to removeIt, the other two to longPressIt through holdHandlers: one by the
  // context menu, one by its timer.
  const remove = async (how: Removal) => {
    if (how === 'mark') await app.tap('.att-close');
    else if (how === 'long press') {
      app.$('.att-thumb')?.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
      await app.settle();
    } else {
      // No pointerup follows. The next pointerdown clears the leftover record itself, so each
      // round starts a fresh hold.
      app.$('.att-thumb')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
      await app.advance(600);
    }
  };
  // The question differs by path, so checking it also proves which handler ran.
  it.each<[Removal, string]>([
    ['mark', '是否删除该证明图片？'],
    ['long press', '是否删除图片？'],
    ['held finger', '是否删除图片？'],
  ])('a removal by %s deletes on the server and leaves the form only when the server confirms', async (how, question) => {
    // Four rounds on the same thumbnail: refused, no reply, cancelled, confirmed. Each earlier
    // round must leave the picture in place for the next.
    await open();
    await byCamera(2);
    const [first, second] = thumbs();
    // refused: the thumbnail stays with the server's message
    app.standin.override('/public/upload/delete', { flag: false, message: '文件正在使用，无法删除' }, { once: true });
    app.driver.preset('confirm', 0);
    await remove(how);
    expect(app.driver.dialogs.at(-1)?.message).toBe(question);
    expect(app.driver.toasts.at(-1)).toBe('文件正在使用，无法删除');
    expect(thumbs()).toEqual([first, second]);
    // no reply: the module's message, the thumbnail stays
    app.standin.override('/public/upload/delete', 'network', { once: true });
    app.driver.preset('confirm', 0);
    await remove(how);
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    expect(thumbs()).toEqual([first, second]);
    // cancelled: nothing sent
    const sent = app.standin.sent('/public/upload/delete').length;
    app.driver.preset('confirm', 1);
    await remove(how);
    expect(app.standin.sent('/public/upload/delete')).toHaveLength(sent);
    // confirmed: gone from the form and from the group
    app.driver.preset('confirm', 0);
    await remove(how);
    expect(app.standin.sent('/public/upload/delete').at(-1)?.params).toEqual([['id', first]]);
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.driver.toastOptions.at(-1)?.duration).toBe(how === 'mark' ? 'long' : 'short');
    // One question per round; a gesture that fired twice would raise the count.
    expect(app.driver.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(4);
    expect(thumbs()).toEqual([second]);
    expect(stored()).toEqual([second]);
    // the back key does not close the indicator of a deletion
    expect(app.driver.waiting).toMatchObject({ shown: false, text: '正在删除', blocking: true });
  });

  it('a finger lifted or moved away before 600 ms is no long press', async () => {
    await open();
    await byCamera(1);
    const thumb = app.$('.att-thumb') as HTMLElement;
    const confirms = () => app.driver.dialogs.filter((d) => d.kind === 'confirm').length;
    thumb.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    await app.advance(300);
    // Lifting at 300 ms clears the timer. The wait that follows runs past the 600 ms mark to show
    // that nothing is left to fire.
    thumb.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await app.advance(600);
    thumb.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    // A move of 35 pixels is beyond the 10 that a hold tolerates, so it counts as a scroll and
    // ends the hold.
    thumb.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 5, clientY: 40 }));
    await app.advance(600);
    expect(confirms()).toBe(0);
    // a phone that sends the context menu during the hold asks once
    thumb.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }));
    // At 500 ms the timer is still pending. The context menu fires the long press and clears that
    // timer, so the further 600 ms add no second question.
    await app.advance(500);
    thumb.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }));
    await app.advance(600);
    expect(confirms()).toBe(1);
  });

  it('the placeholder returns when the last picture goes', async () => {
    await open({ placeholder: '请上传证明材料' });
    expect(app.text()).toContain('请上传证明材料');
    await byCamera(1);
    expect(app.text()).not.toContain('请上传证明材料');
    app.driver.preset('confirm', 0);
    await app.tap('.att-close');
    expect(app.text()).toContain('请上传证明材料');
  });
});

describe('the document form', () => {
  // The cut starts at a base name of 16 characters: 15 stay whole, while 16 become the first 9,
  // dots and the last 6. The extension begins at the last dot, so "v2" belongs to the base, and
  // ".bashrc" has an empty base and stays as it is.
  it.each([
    ['abcdefghijklmnopqrst.pdf', 'abcdefghi...opqrst.pdf'],
    ['abcdefghijklmno.pdf', 'abcdefghijklmno.pdf'],
    ['abcdefghijklmnop.docx', 'abcdefghi...klmnop.docx'],
    ['没有扩展名的很长很长很长很长的文件名称', '没有扩展名的很长很长很长很长的文件名称'],
    ['二〇二六年度志愿服务工作总结报告终稿.v2.xlsx', '二〇二六年度志愿服...告终稿.v2.xlsx'],
    ['.bashrc', '.bashrc'],
  ])('shows %s as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('uploads a chosen file into the group of the reply, opens it, and deletes it on the server', async () => {
    await open();
    expect(app.text()).toContain('请选择附件上传（可选）');
    app.driver.pickFile(fakeFile('volunteer-service-report.pdf', 'application/pdf'));
    await app.tap('#chooseDoc');
    expect(app.driver.toasts.at(-1)).toBe('上传成功');
    expect(app.driver.waiting).toMatchObject({ shown: false, text: '正在上传, 请稍候...', blocking: true });
    expect(app.$('.att-doc-name')?.textContent).toBe('volunteer...report.pdf');
    const docGroup = app.$('#docGroup')?.textContent ?? '';
    expect(docGroup).not.toBe('');
    // Documents go through the request module, which adds its headers; the picture card's uploader
    // sends none of them.
    expect(app.standin.sent('/public/upload')[0].headers.token).toBeDefined();
    app.driver.pickFile(fakeFile('b.pdf', 'application/pdf'));
    await app.tap('#chooseDoc');
    // The first upload's reply named the group, and the second file must join it, since the form
    // posts a single group id.
    expect(Object.fromEntries(app.standin.sent('/public/upload')[1].params).sourceId).toBe(docGroup);

    await app.tap('.att-doc-name');
    expect(app.driver.downloads.at(-1)).toMatch(/\/control\/file\/down\?id=/);
    // The local path is built from the file's id plus the extension of its name, so the name
    // itself never reaches the path.
    expect(app.driver.opened.at(-1)).toMatch(/^_doc\/update\/f[0-9a-f]+\.pdf$/);

    app.driver.preset('confirm', 0);
    await app.tap('.att-doc .att-close');
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.$$('.att-doc-name').map((e) => e.textContent)).toEqual(['b.pdf']);
    // Set without the once option, after the first deletion has succeeded, so the remaining row
    // meets the refusal and has to stay.
    app.standin.override('/public/upload/delete', { flag: false, message: '无权删除该文件' });
    app.driver.preset('confirm', 0);
    await app.tap('.att-doc .att-close');
    expect(app.driver.toasts.at(-1)).toBe('无权删除该文件');
    expect(app.$$('.att-doc')).toHaveLength(1);
  });

  // A cancelled chooser returns before the waiting indicator is shown, so there is nothing to
  // close either.
  it('a refused upload adds no row; a cancelled chooser sends nothing', async () => {
    await open();
    app.driver.pickFile(null);
    await app.tap('#chooseDoc');
    expect(app.standin.sent('/public/upload')).toHaveLength(0);
    app.standin.override('/public/upload', { flag: false, message: '文件类型不允许' });
    app.driver.pickFile(fakeFile('a.exe', 'application/x-msdownload'));
    await app.tap('#chooseDoc');
    // The form's own wording appears here, not the server's message; a refused deletion, by
    // contrast, shows the server's.
    expect(app.driver.toasts.at(-1)).toBe('上传失败');
    expect(app.$$('.att-doc')).toHaveLength(0);
    expect(app.driver.waiting.shown).toBe(false);
  });

  // Calls openFile directly, as no row is needed. The failed download lands in its catch branch,
  // which closes the indicator before the alert and never reaches the viewer.
  it('a file that cannot be downloaded gives the alert and opens nothing', async () => {
    const w = await open();
    app.standin.override('/control/file/down', 'network');
    app.driver.preset('alert', undefined);
    await openFile(w, { id: 'no-such-file' });
    expect(app.driver.alerts()).toEqual(['文件打开失败']);
    expect(app.driver.dialogs.at(-1)?.title).toBe('文件查看');
    expect(app.driver.opened).toEqual([]);
    expect(app.driver.waiting.shown).toBe(false);
  });
});
