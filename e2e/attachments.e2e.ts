import QRCode from 'qrcode';
import { expect, it } from 'vitest';
import { answer, expectToast, recordToasts, SLOW, withApp } from './support';

const app = withApp({ geolocation: { latitude: 30.2765, longitude: 120.1504 }, before: (e) => e.loginAs('u-vol-1') });

it('the relatives form adds a gallery picture and removes it by the mark and by a long press; a refused removal keeps it', async () => {
  const e = app();
  const { page, standin } = e;
  await page.goto(`${e.url}?open=immediatefamily/immediateFamilyForm&keyword=`);
  const form = page.locator('.win', { has: page.locator('.att-card') }).last();
  await form.locator('#addFile').waitFor({ state: 'visible', ...SLOW });
  // Recording starts before the first upload because a toast shows only briefly; a later start
  // could miss one that expectToast looks for.
  await recordToasts(page);
  // A real PNG rather than arbitrary bytes, since the thumbnail is later required to decode to a
  // width above 0.
  const picture = await QRCode.toBuffer('proof', { width: 120 });
  const stored = (id: string) => standin.store.files.some((f) => f.id === id);

  // Leaves the form with one picture and no add button, and returns the picture's id. The next
  // call can therefore only work once the previous picture has been removed, which brings #addFile
  // back.
  const addFromGallery = async () => {
    await form.locator('#addFile').click();
    // Waiting starts before the answer that opens the chooser; started afterwards, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await answer(page, '相册');
    await (await chooser).setFiles({ name: 'hukou.png', mimeType: 'image/png', buffer: picture });
    await form.locator('.att-thumb').waitFor(SLOW);
    await expectToast(page, '图片上传成功');
    const id = (await form.locator('.att-thumb').getAttribute('data-id')) ?? '';
    expect(stored(id)).toBe(true);
    expect(await form.locator('#addFile').count()).toBe(0);
    return id;
  };

  // by the mark
  let id = await addFromGallery();
  // naturalWidth stays 0 for a picture that failed to load, so this proves that the thumbnail's
  // address really delivers the image.
  expect(await form.locator('.att-thumb img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await form.locator('.att-close').click();
  await expect.poll(() => page.locator('.dlg-mask .dlg-msg').last().textContent()).toBe('是否删除该证明图片？');
  await answer(page, '确定');
  await expectToast(page, '删除成功！');
  // The thumbnail's going is polled first because the store is then read just once, without
  // waiting for the request to finish.
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(0);
  expect(stored(id)).toBe(false);
  await form.locator('.pic-placeholder').waitFor();

  // by a long press
  id = await addFromGallery();
  const box = await form.locator('.att-thumb').boundingBox();
  // Presses inside the thumbnail, 20 right and 60 down from its top left corner: a box at 100, 200
  // gives the point 120, 260.
  await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 60);
  await page.mouse.down();
  // The button stays down for 700 ms between the press and the release; without the pause this
  // would be an ordinary click.
  await page.waitForTimeout(700);
  await page.mouse.up();
  // The question is worded differently from the one behind the mark, so the text also proves which
  // gesture the form recognised.
  await expect.poll(() => page.locator('.dlg-mask .dlg-msg').last().textContent()).toBe('是否删除图片？');
  await answer(page, '确定');
  await expect.poll(() => form.locator('.att-thumb').count()).toBe(0);
  expect(stored(id)).toBe(false);

  // refused by the server: the thumbnail stays with the message
  id = await addFromGallery();
  standin.override('/public/upload/delete', { flag: false, message: '文件正在使用，无法删除' }, { once: true });
  await form.locator('.att-close').click();
  await answer(page, '确定');
  await expectToast(page, '文件正在使用，无法删除');
  expect(await form.locator('.att-thumb').getAttribute('data-id')).toBe(id);
  expect(stored(id)).toBe(true);
});

it('the location picker lists the tips for "青湖", chooses the first, and hands GCJ-02 back to its opener', async () => {
  const e = app();
  const { page } = e;
  await page.goto(`${e.url}?open=e2e/pointOpener`);
  await page.locator('#choosePoint').click();
  const picker = page.locator('.win[data-id="selectPoint"]');
  await picker.locator('#spSearch').waitFor(SLOW);
  // the start locates the user and lists the tips of the address found
  await expect.poll(() => picker.locator('.sp-row').count()).toBeGreaterThan(0);
  await picker.locator('#spSearch').fill('青湖');
  // Rows from the start position are already listed, so a count would prove nothing here; the
  // first name shows that the list has changed to the new search.
  await expect.poll(() => picker.locator('.sp-name').first().textContent()).toBe('青湖人民政府');
  expect(await picker.locator('.sp-name').count()).toBeGreaterThan(3);
  expect(await picker.locator('.sp-name.chosen').allTextContents()).toEqual(['青湖人民政府']);
  const colour = await picker.locator('.sp-name.chosen').evaluate((el) => getComputedStyle(el).color);
  expect(colour).toBe('rgb(255, 138, 0)');
  expect(await picker.locator('.sp-map .leaflet-interactive').count()).toBe(1);
  const address = await picker.locator('.sp-address').first().textContent();
  await picker.locator('#submit').click();
  await expect.poll(() => picker.count()).toBe(0);
  const received = JSON.parse((await page.locator('#received').textContent()) ?? '[]');
  const tip = (await (await fetch(`${e.url}mapvendor/v3/assistant/inputtips?keywords=%E9%9D%92%E6%B9%96&key=k`)).json()).tips.find(
    (t: { location: string }) => t.location,
  );
  expect(received).toEqual([...tip.location.split(','), address]);
  const stored = JSON.parse((await page.locator('#stored').textContent()) ?? '[]');
  // Strictly greater, so the stored point can't be a mere copy of the one handed back.
  expect(Number(stored[0])).toBeGreaterThan(Number(received[0]));
});

it('a stored page or vector picture opens as a download, never on the app\'s origin; a PDF opens in a viewer tab', async () => {
  const e = app();
  const { page, context, standin } = e;
  const enc = new TextEncoder();
  // The scripts in this file and in the SVG would set the title to "ran" if they ran in the app's
  // page, which the title check further down looks for.
  const html = standin.store.addFile({ sourceId: 'g-e2e-docs', name: 'notice.html', type: 'text/html', bytes: enc.encode('<script>document.title="ran"</script>') });
  const svg = standin.store.addFile({ sourceId: 'g-e2e-docs', name: 'map.svg', type: 'image/svg+xml', bytes: enc.encode('<svg xmlns="http://www.w3.org/2000/svg"><script>document.title="ran"</script></svg>') });
  const pdf = standin.store.addFile({ sourceId: 'g-e2e-docs', name: 'rules.pdf', type: 'application/pdf', bytes: enc.encode('%PDF-1.4\n%%EOF') });
  // ids and names are parallel lists: the position in both decides the row, so nth(0) to nth(2)
  // below follow this order.
  await page.goto(`${e.url}?open=e2e/documents&ids=${html.id},${svg.id},${pdf.id}&names=notice.html,map.svg,rules.pdf`);
  const rows = page.locator('.att-doc-name');
  await rows.first().waitFor(SLOW);
  const popups: string[] = [];
  // Listens before the first tap to catch any tab that the page or the vector picture might open.
  // The list is checked before the PDF is tapped, because that one does open a tab.
  context.on('page', (p) => popups.push(p.url()));
  // saved under the file's own id and the extension of its name
  for (const [i, name] of [[0, `${html.id}.html`], [1, `${svg.id}.svg`]] as const) {
    const download = page.waitForEvent('download', SLOW);
    await rows.nth(i).click();
    expect((await download).suggestedFilename()).toBe(name);
  }
  expect(popups).toEqual([]);
  expect(await page.title()).not.toBe('ran');
  const popup = context.waitForEvent('page', SLOW);
  await rows.nth(2).click();
  expect((await popup).url()).toMatch(/^blob:/);
});
