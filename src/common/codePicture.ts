/**
 * Code pictures shown full screen: holding one down offers "保存", which
 * downloads it and saves it into the phone's gallery.
 */
import type { Win } from '../platform/windows';

/** Shows the pictures in the image preview; a long press on one offers to save it. */
export function previewCodePictures(w: Win, urls: string[], index = 0): void {
  if (!urls.length) return;
  w.platform.dialogs.previewImage(urls, index, { onLongPress: (i) => void offerSave(w, urls[i] ?? urls[0]) });
}

/** The action sheet "操作" / "保存", then the download and the save into the gallery. */
export async function offerSave(w: Win, url: string): Promise<void> {
  const p = w.platform;
  const i = await p.dialogs.actionSheet({ title: '操作', cancel: '取消', buttons: ['保存'] });
  if (i !== 1) return;
  p.dialogs.showWaiting('正在保存...');
  try {
    const res = await p.http.request({ method: 'GET', url });
    if (res.status !== 200) throw new Error(String(res.status));
    const picture = await w.wait(codePicture(res.text, url));
    await p.media.saveImageToGallery(picture, 'qrcode.png');
    p.dialogs.closeWaiting();
    p.dialogs.toast('图片已保存至相册');
  } catch {
    p.dialogs.closeWaiting();
    p.dialogs.toast('保存失败！');
  }
}

/**
 * The picture to save: the server's code picture as it is, or, when the server
 * hands the code's text instead of a picture, the code drawn from it.
 */
async function codePicture(text: string, url: string): Promise<string> {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('http')) {
    const { toDataURL } = await import('qrcode');
    return toDataURL(t, { width: 480, margin: 2 });
  }
  return url;
}
