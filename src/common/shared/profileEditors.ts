/**
 * The editors the profile screens share (the volunteer's and the team's or
 * station's): the avatar's camera-or-gallery choice with its upload, and the
 * dictionary pickers such as the political status.
 */
import type { AppFile, ListPickerItem } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { MSG_PICTURE_FAILED, pickOnePicture, type TokenUpload, uploadPictureWithToken } from './attachments';
import { dictOf } from '../core/caches';

/**
 * The avatar's picture: "拍照" or "相册" (取消, or leaving either without a
 * picture, does nothing), then the waiting indicator "正在上传", which the back
 * key cannot close, and the host's own upload of the picture (which closes it).
 */
export async function onPhoto(w: Win, upload: (file: AppFile) => Promise<void>): Promise<void> {
  const file = await pickOnePicture(w);
  if (!file) return;
  w.platform.dialogs.showWaiting('正在上传', { blocking: true });
  await upload(file);
}

/**
 * The avatar upload of a profile to the account's own path: a picture that
 * does not decode or is not stored gives "图片上传失败，请重新上传"; a stored one
 * refreshes the opener and gives "头像已更换". True when it was stored.
 */
export async function uploadAvatar(w: Win, entry: TokenUpload, file: AppFile): Promise<boolean> {
  const d = w.platform.dialogs;
  const reply = await uploadPictureWithToken(w, entry, file);
  d.closeWaiting();
  if (reply.flag !== true) {
    d.toast(MSG_PICTURE_FAILED);
    return false;
  }
  w.opener()?.call('refresh');
  d.toast('头像已更换');
  return true;
}

/** A one-level picker of a dictionary key: each entry's `value` and `name`, in the cache's order (none without a cache). */
export function dictItems(w: Win, type: string): ListPickerItem[] {
  return dictOf(w, type).map((d) => ({ value: d.value, text: d.name }));
}

/** The political-status picker (`political_status`). */
export function initPolitical(w: Win): ListPickerItem[] {
  return dictItems(w, 'political_status');
}

/** The ethnic-group picker (`nation`). */
export function initNation(w: Win): ListPickerItem[] {
  return dictItems(w, 'nation');
}
