/**
 * The editors the profile screens share (the volunteer's and the team's or
 * station's): the outcome of a one-field save, the avatar's camera-or-gallery
 * choice with its upload, and the dictionary pickers such as the political status.
 */
import type { AppFile, ListPickerItem } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { MSG_PICTURE_FAILED, pickOnePicture, type TokenUpload, uploadPictureWithToken } from './attachments';
import { dictOf } from '../core/caches';
import { type ApiReply, messageOf } from '../core/request';

/** What a one-field save acts on: its editor (a popup, a box, an editor window) and the record shown. */
export interface FieldEditor {
  /** Closes the editor (nothing for a picker's save, whose picker has closed). */
  close(): void;
  /** Loads the record again. */
  reload(): unknown;
}

/**
 * The outcome of a one-field save, on every profile screen: on a reply the
 * opener refreshes and the record reloads; accepted, "已更新" and the editor
 * closes; refused, the server's message (else "更新失败") and the editor stays
 * open with the text as typed, for a correction. A save without a reply
 * (null: the request module has said so) keeps the editor as typed and
 * reloads the record: the server may have taken it (a picker's save is no
 * road that would). True when accepted.
 */
export async function fieldSaved(w: Win, r: ApiReply | null, editor: FieldEditor): Promise<boolean> {
  if (!r) {
    await editor.reload();
    return false;
  }
  const accepted = r.flag === true;
  w.opener()?.call('refresh');
  w.platform.dialogs.toast(accepted ? '已更新' : messageOf(r, '更新失败'));
  if (accepted) editor.close();
  await editor.reload();
  return accepted;
}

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
