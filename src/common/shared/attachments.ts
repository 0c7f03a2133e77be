/**
 * Attachments of a form: pictures and documents, each uploaded at once on its
 * own into a file group on the server; the form posts only the group id.
 *
 * One picture of a form's own (a head photo): `pickOnePicture` (camera or
 * gallery), then `uploadPicture` into a group or `uploadPictureWithToken` to a
 * path of the account's own; both send only a file that decodes as a picture.
 *
 * The picture card: `uploadFile` (the add control's tap: camera or gallery),
 * `galleryImg`, `upload` (one picture: decoded first, then `uploadImg`),
 * `removeIt` (the delete mark) and `longPressIt`, drawn by `pictureCard`.
 * The document form: `chooseDocument` (the file chooser, then
 * `sendPostFileForm`), `deleteFile`, `shortName`, `openFile`, drawn by
 * `documentRows`. The card and the rows keep their state as plain data in the
 * form's own state (`PictureCard`, `DocumentList`); the form passes it with its
 * repaint in a host record.
 */
import type { TemplateResult } from 'lit-html';
import type { AppFile } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { type ApiPath, commonApi } from '../core/api';
import { call, entityOf, messageOf, NoReply } from '../core/request';
import { type Busy, onRoad } from '../kit/road';
import { settings } from '../core/settings';
import { guid } from '../core/text';
import { html, nothing } from '../kit/ui';
import { type ApiReply, parseReply, sendFileForm, storedToken } from '../core/transport';
import { FileDownloadUrl } from '../core/fileUrls';
import '../kit/widgets.css';
import { opens } from '../kit/opens';

/** What an upload's reply holds. */
export interface UploadResultRecord {
  id: string;
  sourceId: string;
  name: string;
}

/** An upload as it went: the server's status and its reply read at the edge (null when no JSON record), or null when it failed on the way. */
export type UploadOutcome = { status: number; reply: ApiReply<UploadResultRecord> | null } | null;

export const MSG_PICTURE_FAILED = '图片上传失败，请重新上传';
const MSG_DELETED = '删除成功！';
const MSG_UPLOAD_FAILED = '上传失败';

// ---------------------------------------------------------------- requests

/** An upload's outcome as one reply: anything but a JSON reply with status 200 is a failed upload. */
function uploadReply(o: UploadOutcome): ApiReply<UploadResultRecord> {
  return (o?.status === 200 ? o.reply : null) ?? { flag: false, message: MSG_UPLOAD_FAILED };
}

/**
 * The platform's uploader into a group: multipart POST of `file` with
 * `sourceId` (and `iosType` on an iOS build), no token or module headers. A
 * status other than 200, a body that is not JSON or a failure gives a reply
 * with `flag` false. Settles only while the window's start lives.
 */
export function uploadImg(w: Win, file: AppFile, sourceId: string): Promise<ApiReply<UploadResultRecord>> {
  return sendUpload(w, commonApi.upload, file, { sourceId }).then(uploadReply);
}

/** An upload path of a table: a POST that takes the file, its token and the platform code. */
export type TokenUpload = ApiPath<'file' | 'token' | 'iosType'> & { method: 'POST' };

/**
 * The token variant of `uploadImg`, for a path of the account's own (the head
 * photo, the certificate picture): the stored login token as the form field
 * `token` (the uploader sends no module headers), `iosType` on an iOS build.
 */
export function uploadImgWithToken(w: Win, entry: TokenUpload, file: AppFile): Promise<ApiReply<UploadResultRecord>> {
  return uploadWithToken(w, entry, file).then(uploadReply);
}

/** `uploadImgWithToken` as it went, for a caller that tells a failure on the way from a refused status. */
export function uploadWithToken(w: Win, entry: TokenUpload, file: AppFile): Promise<UploadOutcome> {
  return sendUpload(w, entry, file, { token: storedToken(w) });
}

/** The uploader's request: `file` and the fields, `iosType` added on an iOS build. */
function sendUpload(w: Win, entry: ApiPath, file: AppFile, own: Record<string, string>): Promise<UploadOutcome> {
  const fields: Record<string, string> = { ...own };
  if (settings.phone_type === 'ios') fields.iosType = settings.iosType;
  return w.platform.files.upload(`${settings.serverUrl}${entry.path}`, file, fields).then(
    (res) => ({ status: res.status, reply: parseReply(res.text) as ApiReply<UploadResultRecord> | null }),
    () => null,
  );
}

/** Whether the file decodes as a picture (a failure of the check counts as no). */
function decodes(w: Win, file: AppFile): Promise<boolean> {
  return w.platform.media.isPicture(file).catch(() => false);
}

/**
 * One picture upload: the file is first decoded as a picture; one that does
 * not decode is never sent and gives `flag` false with "图片上传失败，请重新上传".
 */
export async function uploadPicture(w: Win, file: AppFile, sourceId: string): Promise<ApiReply<UploadResultRecord>> {
  if (!(await decodes(w, file))) return { flag: false, message: MSG_PICTURE_FAILED };
  return uploadImg(w, file, sourceId);
}

/** `uploadPicture` to a path of the account's own: the picture check, then `uploadImgWithToken`. */
export async function uploadPictureWithToken(w: Win, entry: TokenUpload, file: AppFile): Promise<ApiReply<UploadResultRecord>> {
  if (!(await decodes(w, file))) return { flag: false, message: MSG_PICTURE_FAILED };
  return uploadImgWithToken(w, entry, file);
}

// ---------------------------------------------------------------- one picture

/** Camera or gallery; 0 cancel, 1 camera, 2 gallery. */
export function chooseSource(w: Win): Promise<number> {
  return w.platform.dialogs.actionSheet({ cancel: '取消', buttons: ['拍照', '相册'] });
}

/** One picture: the sheet, then the camera or one picture of the gallery; null when none was taken. */
export async function pickOnePicture(w: Win): Promise<AppFile | null> {
  const i = await chooseSource(w);
  if (i === 1) return w.platform.media.takePhoto();
  if (i === 2) return (await w.platform.media.pickFromGallery({ max: 1 }))[0] ?? null;
  return null;
}

/** Whether an upload reply is a success that names the stored file. */
function stored(r: ApiReply<UploadResultRecord>): UploadResultRecord | null {
  const rec = r.flag === true ? entityOf<UploadResultRecord>(r) : null;
  return rec?.id ? { id: String(rec.id), sourceId: String(rec.sourceId ?? ''), name: String(rec.name ?? '') } : null;
}

/**
 * The document upload through the request module (its headers, its
 * forced-logout handling): `file` and `sourceId`. Resolves with the reply, or
 * null when none came (the module has said so).
 */
export function sendPostFileForm(w: Win, file: AppFile, sourceId: string): Promise<ApiReply<UploadResultRecord> | null> {
  return new Promise((resolve) => {
    const form = w.platform.http.form();
    form.append('file', file);
    form.append('sourceId', sourceId);
    sendFileForm(
      w,
      commonApi.upload.path,
      form,
      (r) => resolve(r as ApiReply<UploadResultRecord>),
      () => resolve(null),
    );
  });
}

/**
 * Deletes a stored file on the server behind the blocking waiting indicator
 * "正在删除": true when the server confirms ("删除成功！" shown), false when it
 * refuses (its message shown) or no reply came (the module's "服务器异常！").
 */
async function deleteStored(w: Win, id: string, toastLength: 'short' | 'long'): Promise<boolean> {
  const d = w.platform.dialogs;
  d.showWaiting('正在删除', { blocking: true });
  try {
    const r = await call(w, commonApi.uploadDelete, { id });
    d.closeWaiting();
    if (r.flag === true) {
      d.toast(MSG_DELETED, { duration: toastLength });
      return true;
    }
    d.toast(messageOf(r, '删除失败'));
    return false;
  } catch (e) {
    d.closeWaiting();
    if (e instanceof NoReply) return false;
    throw e;
  }
}

// ---------------------------------------------------------------- the picture card

/** A thumbnail: the local picture and the stored file's id (its key). */
export interface Thumb {
  id: string;
  url: string;
}

/** The card's state, held in the form's state. `group` is the form's group field. */
export interface PictureCard {
  group: string;
  thumbs: Thumb[];
  /** Uploads still running (they hold places of the remaining count). */
  uploading: number;
}

export interface PictureOptions {
  /** The card's title, which states the limit. */
  title: string;
  /** Shown while no picture is. */
  placeholder: string;
  limit: number;
  /** 'guid': made on the phone at the first tap of the add control; 'reply': taken from each upload's reply. */
  group: 'guid' | 'reply';
  /** Toast of a successful upload ('' for none). */
  uploaded: string;
  /** Whether thumbnails carry the delete mark. */
  mark: boolean;
  /** Whether the gallery picks several pictures at once. */
  several: boolean;
  /** The question of the delete mark (the form's own words for its pictures). */
  removeAsk?: string;
  /** The add control opens the gallery alone (no camera). */
  galleryOnly?: boolean;
  /** A tap on a thumbnail previews the stored pictures from the tapped one. */
  preview?: boolean;
}

export const PICTURE_DEFAULTS: PictureOptions = {
  title: '图片上传（最多只能上传9张）',
  placeholder: '请上传图片',
  limit: 9,
  group: 'guid',
  uploaded: '图片上传成功',
  mark: true,
  several: true,
};

/** The card of a legal person's social credit code certificate: one picture, the group made on the phone at the first tap. */
export const CERTIFICATE: PictureOptions = {
  ...PICTURE_DEFAULTS,
  title: '上传社会信用代码证',
  placeholder: '请上传图片（至少上传一张）',
  limit: 1,
  several: false,
};

/**
 * What the card's actions work on: the form's window, the card's state, its
 * options and the form's repaint; and, for a form that keeps its pictures on
 * the server as they change, what it is told.
 */
export interface PictureHost {
  w: Win;
  card: PictureCard;
  opts: PictureOptions;
  paint: () => void;
  /** Asked at a tap of the add control, before anything else: false leaves it there (the form says why). */
  mayAdd?: () => boolean | Promise<boolean>;
  /** A picture stored by an upload, once it shows. */
  onStored?: (rec: UploadResultRecord) => void;
  /** A picture the server removed, once it is gone from the card. */
  onRemoved?: (id: string) => void;
}

export function newPictureCard(group = ''): PictureCard {
  return { group, thumbs: [], uploading: 0 };
}

/** Places still free: the limit less the thumbnails shown less the uploads running. */
export function remaining(card: PictureCard, opts: Pick<PictureOptions, 'limit'>): number {
  return Math.max(0, opts.limit - card.thumbs.length - card.uploading);
}

/** The add control shows while a place is free and no upload runs. */
export function canAdd(card: PictureCard, opts: Pick<PictureOptions, 'limit'>): boolean {
  return card.uploading === 0 && remaining(card, opts) > 0;
}

/** The add control's tap: the group id first (guid variant), then camera or gallery. */
export async function uploadFile(h: PictureHost): Promise<void> {
  const { w, card, opts } = h;
  if (!canAdd(card, opts)) return;
  if (h.mayAdd && !(await h.mayAdd())) return;
  if (opts.group === 'guid' && !card.group) card.group = guid();
  const i = opts.galleryOnly ? 2 : await chooseSource(w);
  if (i === 1) {
    const file = await w.platform.media.takePhoto();
    if (!file) return;
    w.platform.dialogs.showWaiting('正在上传');
    await upload(h, file);
  } else if (i === 2) await galleryImg(h);
}

/**
 * The gallery: at most the remaining count (a pick beyond it is refused with
 * the alert, and only as many as are free go up), then the picked pictures
 * upload at once behind one waiting indicator (the first alone while the group
 * holds no file yet).
 */
export async function galleryImg(h: PictureHost): Promise<void> {
  const { w, card, opts } = h;
  const free = remaining(card, opts);
  const max = opts.several ? free : 1;
  const files = await w.platform.media.pickFromGallery({ max });
  if (!files.length) return;
  if (files.length > max) await w.platform.dialogs.alert(`最多只能选择${opts.limit}张图片`, '提示', '确定');
  const take = files.slice(0, Math.min(max, remaining(card, opts)));
  if (!take.length) return;
  w.platform.dialogs.showWaiting('正在上传');
  // Until a file of the group is stored, one picture goes at a time: the first
  // stored file makes the group known to the server (its id for the reply
  // variant, its owner for both), so every picture lands in the one group.
  while (take.length && !card.thumbs.length) await upload(h, take.shift() as AppFile);
  await Promise.all(take.map((f) => upload(h, f)));
}

/** One picture: decoded, uploaded into the group the field holds as it starts, shown when it succeeds. */
export async function upload(h: PictureHost, file: AppFile): Promise<void> {
  const { w, card, opts } = h;
  const d = w.platform.dialogs;
  card.uploading++;
  h.paint();
  const r = await uploadPicture(w, file, card.group);
  card.uploading--;
  if (card.uploading === 0) d.closeWaiting();
  const rec = stored(r);
  if (rec) {
    if (opts.group === 'reply' && rec.sourceId) card.group = rec.sourceId;
    card.thumbs.push({ id: rec.id, url: file.url });
    if (opts.uploaded) d.toast(opts.uploaded);
  } else d.toast(MSG_PICTURE_FAILED);
  h.paint();
  if (rec) h.onStored?.(rec);
}

function drop(h: PictureHost, id: string): void {
  h.card.thumbs = h.card.thumbs.filter((t) => t.id !== id);
  h.paint();
  h.onRemoved?.(id);
}

/** The removals' busy switch of a card or a document list, beside it: one removal at a time, its question included. */
const removals = new WeakMap<PictureCard | DocumentList, Busy>();

function removalOf(list: PictureCard | DocumentList): Busy {
  let b = removals.get(list);
  if (!b) {
    b = { busy: false };
    removals.set(list, b);
  }
  return b;
}

/**
 * After a deletion whose outcome is unknown: whether the server still holds
 * the file (a download of it by its id that the server says is not found is
 * a file gone; any other answer, or none, keeps it on the form).
 */
async function gone(w: Win, id: string): Promise<boolean> {
  const res = await w.platform.http.request({ method: 'GET', url: FileDownloadUrl({ id }), timeoutMs: 10000 }).catch(() => null);
  return res?.status === 404;
}

/** The reload of a deletion whose outcome is unknown: the file let go from the form when the server no longer holds it. */
function dropIfGone(w: Win, id: string, letGo: () => void): Promise<void> {
  return gone(w, id).then((yes) => {
    if (yes) letGo();
  });
}

/** The delete mark: confirmed, deleted on the server, and gone from the form only when the server confirms. */
export async function removeIt(h: PictureHost, id: string): Promise<void> {
  await onRoad(h.w, removalOf(h.card), { reload: () => dropIfGone(h.w, id, () => drop(h, id)) }, async (road) => {
    if (!(await road.ask(h.opts.removeAsk ?? '是否删除该证明图片？'))) return;
    if (await deleteStored(h.w, id, 'long')) drop(h, id);
  });
}

/** A long press on a thumbnail: as the mark, so the group the form posts never keeps a picture the form let go. */
export async function longPressIt(h: PictureHost, id: string): Promise<void> {
  await onRoad(h.w, removalOf(h.card), { reload: () => dropIfGone(h.w, id, () => drop(h, id)) }, async (road) => {
    if (!(await road.ask('是否删除图片？'))) return;
    if (await deleteStored(h.w, id, 'short')) drop(h, id);
  });
}

/** Holds in progress, by thumbnail: a finger kept down 600 ms is a long press. */
const holds = new WeakMap<EventTarget, { timer: number; x: number; y: number; fired: boolean }>();
/** Elements whose last hold fired: the click that ends it is no tap. */
const heldDown = new WeakSet<EventTarget>();
const HOLD_MS = 600;

function holdEnd(w: Win, e: Event): void {
  const rec = e.currentTarget ? holds.get(e.currentTarget) : undefined;
  if (!rec) return;
  w.clearTimeout(rec.timer);
  if (e.type !== 'contextmenu') holds.delete(e.currentTarget as EventTarget);
}

/**
 * Long-press handlers of a thumbnail (or of any element): a held pointer
 * (phones that send no context menu on a hold) or the context menu (phones
 * that do, and a mouse's right button), whichever comes first, fires once.
 */
export function holdHandlers(w: Win, fire: () => void) {
  return {
    down(e: PointerEvent) {
      const el = e.currentTarget as EventTarget;
      holdEnd(w, e);
      const rec = { timer: 0, x: e.clientX, y: e.clientY, fired: false };
      heldDown.delete(el);
      rec.timer = w.setTimeout(() => {
        rec.fired = true;
        heldDown.add(el);
        fire();
      }, HOLD_MS);
      holds.set(el, rec);
    },
    move(e: PointerEvent) {
      const rec = holds.get(e.currentTarget as EventTarget);
      if (rec && Math.hypot(e.clientX - rec.x, e.clientY - rec.y) > 10) holdEnd(w, e);
    },
    end: (e: Event) => holdEnd(w, e),
    menu(e: Event) {
      e.preventDefault();
      const rec = holds.get(e.currentTarget as EventTarget);
      holdEnd(w, e);
      if (rec?.fired) return;
      if (rec) rec.fired = true;
      heldDown.add(e.currentTarget as EventTarget);
      fire();
    },
    /** A tap that is not the end of a long press (on the held element or on one inside it). */
    tap: (fn: () => void) => (e: Event) => {
      for (let el = e.currentTarget as Element | null; el; el = el.parentElement) {
        if (!heldDown.has(el)) continue;
        heldDown.delete(el);
        return;
      }
      fn();
    },
  };
}

/** The stored pictures of the card, from the tapped one (by file id). */
function previewFrom(h: PictureHost, id: string): void {
  const ids = h.card.thumbs.map((t) => t.id);
  h.w.platform.dialogs.previewImage(
    ids.map((x) => FileDownloadUrl({ id: x })),
    Math.max(0, ids.indexOf(id)),
  );
}

/** A long press's pointer handlers (`holdHandlers`). */
export type HoldHandlers = ReturnType<typeof holdHandlers>;

/** What a picture card's view is given: the card and its options to draw, and what its controls do (no window). */
export interface PictureCardHandlers {
  readonly card: PictureCard;
  readonly opts: PictureOptions;
  /** The add control. */
  add(): void;
  /** A tap on a thumbnail (a preview from it, where the card previews). */
  preview(id: string): void;
  /** A thumbnail's close icon. */
  remove(id: string): void;
  /** A thumbnail's long press. */
  hold(id: string): HoldHandlers;
}

/** The handlers of a host's card, made once with the screen's handlers; the card is read from the host when drawn. */
export function pictureHandlers(h: PictureHost): PictureCardHandlers {
  return {
    get card() {
      return h.card;
    },
    get opts() {
      return h.opts;
    },
    add: () => void uploadFile(h),
    preview: (id) => previewFrom(h, id),
    remove: (id) => void removeIt(h, id),
    hold: (id) => holdHandlers(h.w, () => void longPressIt(h, id)),
  };
}

function thumbView(on: PictureCardHandlers, t: Thumb): TemplateResult {
  const hold = on.hold(t.id);
  const tap = on.opts.preview ? hold.tap(() => on.preview(t.id)) : nothing;
  return html`<div class="att-thumb" data-id=${t.id} @pointerdown=${hold.down} @pointermove=${hold.move} @pointerup=${hold.end}
    @pointercancel=${hold.end} @pointerleave=${hold.end} @contextmenu=${hold.menu} @click=${tap}><img src=${t.url} alt="" draggable="false" />${
      on.opts.mark
        ? html`<button class="att-close" aria-label="删除" @pointerdown=${(e: Event) => e.stopPropagation()}
            @click=${(e: Event) => {
              e.stopPropagation();
              on.remove(t.id);
            }}>×</button>`
        : nothing
    }</div>`;
}

/** The card: title and add control, the thumbnails in the order their uploads ended, or the placeholder. */
export function pictureCard(on: PictureCardHandlers): TemplateResult {
  const { card, opts } = on;
  return html`<div class="att-card">
    <div class="att-head"><span class="att-title">${opts.title}</span>${
      canAdd(card, opts) ? html`<button class="att-add" id="addFile" aria-label="添加图片" @click=${on.add}>+</button>` : nothing
    }</div>
    ${
      card.thumbs.length
        ? html`<div class="att-pics">${card.thumbs.map((t) => thumbView(on, t))}</div>`
        : html`<p class="att-placeholder pic-placeholder">${opts.placeholder}</p>`
    }
  </div>`;
}

// ---------------------------------------------------------------- the document form

export interface DocumentRow {
  id: string;
  name: string;
}

/** The document rows' state, held in the form's state. `group` is the form's group field. */
export interface DocumentList {
  group: string;
  rows: DocumentRow[];
}

export interface DocumentHost {
  w: Win;
  docs: DocumentList;
  paint: () => void;
  /** Rows go by a long press ("是否删除图片？") instead of their close icon. */
  hold?: boolean;
}

export const DOCUMENT_PLACEHOLDER = '请选择附件上传（可选）';

/** A long base name shows its first 9 characters, "...", its last 6 and the extension; a name without a dot shows whole. */
export function shortName(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return name;
  const base = [...name.slice(0, dot)];
  if (base.length <= 15) return name;
  return `${base.slice(0, 9).join('')}...${base.slice(-6).join('')}${name.slice(dot)}`;
}

/** The form's file chooser: the file goes up into the group, and its row is added. */
export async function chooseDocument(h: DocumentHost, accept = ''): Promise<void> {
  const { w, docs } = h;
  const file = await w.platform.files.pickFile({ accept });
  if (!file) return;
  const d = w.platform.dialogs;
  d.showWaiting('正在上传, 请稍候...', { blocking: true });
  const r = await sendPostFileForm(w, file, docs.group);
  d.closeWaiting();
  if (!r) return;
  const rec = stored(r);
  if (!rec) {
    d.toast(MSG_UPLOAD_FAILED);
    return;
  }
  d.toast('上传成功');
  if (rec.sourceId) docs.group = rec.sourceId;
  docs.rows.push({ id: rec.id, name: rec.name || file.name });
  h.paint();
}

/** A row's close icon (or its long press): confirmed, deleted on the server, and gone only when the server confirms. */
export async function deleteFile(h: DocumentHost, id: string, ask = h.hold ? '是否删除图片？' : '是否删除附件？'): Promise<void> {
  const letGo = () => {
    h.docs.rows = h.docs.rows.filter((r) => r.id !== id);
    h.paint();
  };
  await onRoad(h.w, removalOf(h.docs), { reload: () => dropIfGone(h.w, id, letGo) }, async (road) => {
    if (!(await road.ask(ask))) return;
    if (await deleteStored(h.w, id, 'short')) letGo();
  });
}

/**
 * The local name of a downloaded file: the file's own id (or group id) and
 * the extension of its shown name, so a server's name never picks the path
 * ("../x", "a/b.pdf") or replaces another file of the same name.
 */
export function localFileName(ref: { id: string } | { sourceId: string }, name = ''): string {
  const key = ('id' in ref ? ref.id : ref.sourceId).replace(/[^A-Za-z0-9_-]/g, '_') || 'file';
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]?.toLowerCase();
  return ext ? `${key}.${ext}` : key;
}

/**
 * Opens a stored file (by file id or group id) with the phone's viewer for its
 * kind: downloaded first under its own id (`localFileName`); a download that
 * fails (any status but 200) gives the alert "文件打开失败". Pages and vector
 * pictures never render on the app's origin (the platform's `open` sees to that).
 */
export async function openFile(w: Win, ref: { id: string } | { sourceId: string }, name = ''): Promise<void> {
  const p = w.platform;
  p.dialogs.showWaiting('正在打开文件...');
  try {
    const path = await w.wait(p.files.download(FileDownloadUrl(ref), `update/${localFileName(ref, name)}`).start(() => {}));
    p.dialogs.closeWaiting();
    p.files.open(path);
  } catch {
    p.dialogs.closeWaiting();
    await p.dialogs.alert('文件打开失败', '文件查看', '确定');
  }
}

/** What a document list's view is given: its rows to draw and what its controls do (no window). */
export interface DocumentRowsHandlers {
  readonly docs: DocumentList;
  /** Rows go by a long press instead of their close icon. */
  readonly hold: boolean;
  open(r: DocumentRow): void;
  remove(id: string): void;
  /** A row's long press (a list whose rows go by one). */
  holdRow(r: DocumentRow): HoldHandlers;
}

/** The handlers of a host's document list, made once with the screen's handlers; the rows are read from the host when drawn. */
export function documentHandlers(h: DocumentHost): DocumentRowsHandlers {
  return {
    get docs() {
      return h.docs;
    },
    get hold() {
      return h.hold === true;
    },
    open: (r) => void openFile(h.w, { id: r.id }, r.name),
    remove: (id) => void deleteFile(h, id),
    holdRow: (r) => holdHandlers(h.w, () => void deleteFile(h, r.id)),
  };
}

/** A row of a list whose rows go by a long press: a tap opens the file. */
function heldRow(on: DocumentRowsHandlers, r: DocumentRow): TemplateResult {
  const hold = on.holdRow(r);
  return html`<li class="att-doc" data-id=${r.id} @pointerdown=${hold.down} @pointermove=${hold.move} @pointerup=${hold.end}
    @pointercancel=${hold.end} @pointerleave=${hold.end} @contextmenu=${hold.menu} ${opens(hold.tap(() => on.open(r)))}>
    <span class="att-doc-name">${shortName(r.name)}</span>
  </li>`;
}

/** The document rows (tap: open; close icon, or a long press: delete), or the placeholder (the form's own) while there is none. */
export function documentRows(on: DocumentRowsHandlers, placeholder = DOCUMENT_PLACEHOLDER): TemplateResult {
  if (!on.docs.rows.length) return html`<p class="att-placeholder doc-placeholder">${placeholder}</p>`;
  return html`<ul class="att-docs">${on.docs.rows.map((r) => (on.hold ? heldRow(on, r) : html`<li class="att-doc" data-id=${r.id}>
      <span class="att-doc-name" ${opens(() => on.open(r))}>${shortName(r.name)}</span>
      <button class="att-close" aria-label="删除" @click=${() => on.remove(r.id)}>×</button>
    </li>`))}</ul>`;
}
