/**
 * Code pictures (sign-up, sign-in and personal codes): shown full screen, and
 * saved to the gallery on a long press. The server hands either the picture
 * itself or the code's text; a text is drawn into a code picture here.
 */
import type { Win } from '../../platform/windows';
import { codeLoader } from '../../platform/codeLoad';
import { settings } from '../core/settings';

const qrCode = codeLoader(() => import('qrcode'));

/**
 * The picture to save: the server's code picture as it is, or, when the server
 * hands the code's text instead of a picture, the code drawn from it.
 */
export async function codePicture(text: string, url: string): Promise<string> {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('http')) {
    const { toDataURL } = await qrCode();
    return toDataURL(t, { width: 480, margin: 2 });
  }
  return url;
}

/** Shows the code picture at a server path; holding it down offers to save it to the gallery. */
export function previewCode(w: Win, path: string): void {
  if (!path) return;
  const url = `${settings.serverUrl}${path}`;
  previewCodePictures(w, [url, url]);
}

/** Shows pictures at full addresses; holding one down offers to save it to the gallery. */
export function previewCodePictures(w: Win, urls: string[], index = 0): void {
  if (!urls.length) return;
  w.platform.dialogs.previewImage(urls, index, { onLongPress: (i) => void offerSave(w, urls[i] ?? urls[0]) });
}

/** The 保存 sheet of a code picture, then the picture saved to the gallery. */
export async function offerSave(w: Win, url: string): Promise<void> {
  const p = w.platform;
  const i = await p.dialogs.actionSheet({ title: '操作', cancel: '取消', buttons: ['保存'] });
  if (i !== 1) return;
  p.dialogs.showWaiting('正在保存...');
  try {
    const res = await p.http.request({ method: 'GET', url });
    if (res.status !== 200) throw new Error(String(res.status));
    const picture = await codePicture(res.text, url);
    await p.media.saveImageToGallery(picture, 'qrcode.png');
    p.dialogs.closeWaiting();
    p.dialogs.toast('图片已保存至相册');
  } catch {
    p.dialogs.closeWaiting();
    p.dialogs.toast('保存失败！');
  }
}
