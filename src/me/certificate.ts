/**
 * The certificate cards of the personal tab: the volunteer's and the team's,
 * each a popup over the tab; the volunteer card saves as a picture (drawn,
 * uploaded, the server's copy downloaded into the gallery).
 */
import { uploadWithToken } from '../common/shared/attachments';
import { entityOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { settings } from '../common/core/settings';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import { FileDownloadUrl } from '../common/core/fileUrls';
import type { AppFile } from '../platform/types';
import type { Win } from '../platform/windows';
import { str } from '../common/core/text';
import { meApi } from './api';
import type { CertificateCardRecord, MeState } from './meIndex.rules';

/** What the cards keep in the tab's state: the card shown, and whether a save of the volunteer card is under way. */
export type CardState = Pick<MeState, 'card' | 'save'>;

/** Opens a card behind the login gate; the popup closes the login and registration windows. */
export function openCard(w: Win, s: CardState, kind: 'volunteer' | 'team', paint: () => void): void {
  xmlHttpAjax(w).isLogin(() => void showCard(w, s, kind, paint));
}

async function showCard(w: Win, s: CardState, kind: 'volunteer' | 'team', paint: () => void): Promise<void> {
  const r =
    kind === 'volunteer'
      ? await tryCall(w, meApi.volCertificate)
      : await tryCall(w, meApi.teamCertificate, { iosType: settings.iosType });
  if (!r || r.flag === false) return;
  s.card = { kind, record: r as CertificateCardRecord };
  paint();
  w.find('registerGuide')?.call('closeWindow');
  w.find('login')?.call('closeWindow');
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a base64 data address. */
export function dataUrlBytes(url: string): Uint8Array | null {
  const m = /^data:[^;,]*;base64,([A-Za-z0-9+/=]*)$/.exec(url);
  if (!m) return null;
  const text = m[1].replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let n = 0;
  for (const ch of text) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (value >> bits) & 0xff;
    }
  }
  return out.slice(0, n);
}

/** Fails a step of the save with its toast. */
class SaveFailed extends Error {}

/** 保存图片, the card's one road: one save at a time, whatever its end (a saved picture changes nothing the tab shows). */
export async function saveCard(w: Win, s: CardState, el: HTMLElement | null): Promise<void> {
  if (!el) return;
  await onRoad(w, s.save, { reload: null }, () => savePicture(w, el));
}

async function savePicture(w: Win, el: HTMLElement): Promise<void> {
  const p = w.platform;
  p.dialogs.showWaiting('正在保存...');
  const step = async <T>(run: () => Promise<T>, toast: string): Promise<T> => {
    try {
      return await run();
    } catch {
      throw new SaveFailed(toast);
    }
  };
  try {
    const picture = await step(() => p.capture.renderToImage(el), '加载图片失败');
    const bytes = dataUrlBytes(picture);
    if (!bytes) throw new SaveFailed('加载图片失败');
    const file: AppFile = { name: 'volunteerCertificate.png', type: 'image/png', url: picture, bytes: async () => bytes };
    const sent = await uploadWithToken(w, meApi.saveVolunteerCertificate, file);
    if (!sent) throw new SaveFailed('图片上传失败，请重新上传');
    p.dialogs.closeWaiting();
    if (sent.status !== 200) throw new SaveFailed('网络异常，请重试');
    const sourceId = sent.reply?.flag === true ? str(entityOf(sent.reply)?.sourceId) : '';
    if (!sourceId) throw new SaveFailed('加载图片失败');
    const url = FileDownloadUrl({ sourceId });
    const got = await step(() => p.http.request({ method: 'GET', url }), '保存失败');
    if (got.status !== 200) throw new SaveFailed('保存失败');
    await step(() => p.media.saveImageToGallery(url, 'volunteerCertificate.png'), '保存失败');
    p.dialogs.toast('保存成功');
  } catch (e) {
    p.dialogs.closeWaiting();
    if (!(e instanceof SaveFailed)) throw e;
    p.dialogs.toast(e.message);
  }
}
