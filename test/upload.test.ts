import { afterEach, describe, expect, it } from 'vitest';
import { draw, html } from '../src/common/kit/ui';
import { guid } from '../src/common/core/text';
import { uploadImg } from '../src/common/shared/attachments';
import { pictureUrl, xmlHttpAjax } from '../src/common/core/xmlHttpAjax';
import { fakeFile } from '../src/platform/fake';
import type { Win } from '../src/platform/windows';
import { boot, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

/** A small attachment form: each upload joins the field's group; a tap on × removes a file. */
const attachmentForm = async () => ({
  start(w: Win) {
    const ajax = xmlHttpAjax(w);
    // An empty `sourceId` means the field has no group yet; it is sent as it is.
    const st = { sourceId: '', files: [] as Array<{ id: string; name: string }> };
    const paint = () =>
      draw(
        w,
        html`<div class="win-body" data-content>
          <button id="add" @click=${add}>添加附件</button>
          ${st.files.map((f) => html`<p class="file" data-id=${f.id}><span class="name">${f.name}</span><button class="del" @click=${() => remove(f.id)}>×</button></p>`)}
          <output id="group">${st.sourceId}</output>
        </div>`,
      );
    function add() {
      const form = w.platform.http.form();
      // Numbered from the files already listed: file-1.pdf with none, file-2.pdf after one upload.
      form.append('file', fakeFile(`file-${st.files.length + 1}.pdf`, 'application/pdf'));
      form.append('sourceId', st.sourceId);
      ajax.sendPostFileForm('/public/upload', form, (r) => {
        if (!r.flag) return ajax.onToast(r.message ?? '上传失败');
        const body = r.body as { id: string; sourceId: string; name: string };
        // Must be stored before the next upload starts, since `add` reads the group from here;
        // otherwise that file would go out with an empty group again.
        st.sourceId = body.sourceId;
        st.files.push({ id: body.id, name: body.name });
        paint();
      });
    }
    function remove(id: string) {
      // The callback takes no reply argument: the file leaves the list whatever the flag says.
      ajax.sendPost('/public/upload/delete', { id }, () => {
        st.files = st.files.filter((f) => f.id !== id);
        paint();
      });
    }
    paint();
  },
});

async function open() {
  app = await boot({ pages: { 'probe/form': attachmentForm } });
  app.loginAs('u-vol-1');
  return app.open('probe/form');
}

describe('upload protocol', () => {
  it("a field's first upload with an empty group gets one, and the next upload sends it", async () => {
    await open();
    await app.tap('#add');
    await app.tap('#add');
    const sent = app.standin.sent('/public/upload');
    // (the test DOM's form reader drops an empty field and misreads non-ASCII file names)
    expect(sent.map((r) => r.params.find(([k]) => k === 'sourceId')?.[1] ?? '')).toEqual(['', app.$('#group')?.textContent]);
    expect(sent[0].files).toEqual([expect.objectContaining({ field: 'file', name: 'file-1.pdf' })]);
    const group = app.$('#group')?.textContent ?? '';
    // Needed because the comparison of sent ids would also hold if the group had stayed empty on
    // both sides.
    expect(group).not.toBe('');
    expect(app.standin.store.files.filter((f) => f.sourceId === group).map((f) => f.name)).toEqual(['file-1.pdf', 'file-2.pdf']);
    expect(app.$$('.file .name').map((e) => e.textContent)).toEqual(['file-1.pdf', 'file-2.pdf']);
  });

  it('a removal reply with flag false still takes the file away', async () => {
    await open();
    await app.tap('#add');
    app.standin.override('/public/upload/delete', { flag: false, message: '文件不存在' });
    await app.tap('.del');
    expect(app.$$('.file')).toHaveLength(0);
    expect(app.standin.sent('/public/upload/delete')[0].params).toEqual([['id', expect.any(String)]]);
  });

  it('the platform uploader sends the group id without token or module headers, and a status other than 200 fails', async () => {
    const w = await open();
    const group = guid();
    const r = await uploadImg(w, fakeFile('头像.png'), group);
    expect(r.flag).toBe(true);
    expect(r.body?.sourceId).toBe(group);
    const sent = app.standin.sent('/public/upload')[0];
    // `open` has logged in, so the missing token is the uploader's doing and not the lack of a
    // login.
    expect(sent.headers.token).toBeUndefined();
    expect(sent.headers.clientid).toBeUndefined();
    expect(sent.params).toEqual([['sourceId', group]]);
    expect(pictureUrl(group)).toBe(`http://standin.test/control/file/down?sourceId=${group}`);

    // An unreadable body and a failed connection both resolve to the same failure object instead
    // of rejecting, so a caller can test `flag` alone.
    app.standin.override('/public/upload', 'nonjson');
    expect(await uploadImg(w, fakeFile(), group)).toEqual({ flag: false, message: '上传失败' });
    app.standin.override('/public/upload', 'network');
    expect(await uploadImg(w, fakeFile(), group)).toEqual({ flag: false, message: '上传失败' });
  });

  it('uploads from an iOS build add iosType', async () => {
    // No login here: this upload goes out without one.
    app = await boot({ settings: { phone_type: 'ios' }, pages: { 'probe/form': attachmentForm } });
    const w = await app.open('probe/form');
    await uploadImg(w, fakeFile(), 'g-1');
    // Compares the whole list, so a further field or a changed order fails too.
    expect(app.standin.sent('/public/upload')[0].params).toEqual([
      ['sourceId', 'g-1'],
      ['iosType', '1'],
    ]);
  });
});

describe('guid', () => {
  it('makes fresh 32-character ids', () => {
    // A set drops duplicates, so a size of 50 means that no id came twice.
    const ids = new Set(Array.from({ length: 50 }, () => guid()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });
});
