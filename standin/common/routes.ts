/**
 * Reference lists, uploads and stored files, and the base map. One named
 * handler per path, grouped by resource; `routes` only registers them.
 */
import { type ApiReply, type Ctx, fail, ok, type Router } from '../core';
import { BASE_MAP_PATH, baseMap } from './basemap';
import { CITY_ID } from './model';
import { coverPicture } from './pictures';
import type { Store } from '../store';

/** The largest upload the forms may send. */
const UPLOAD_MAX = 10 * 1024 * 1024;

/** The kinds of file the forms upload: pictures, PDF and office documents. SVG is kept, but only ever downloaded. */
const KINDS: Record<string, { type: string; inline: boolean }> = {
  jpg: { type: 'image/jpeg', inline: true },
  jpeg: { type: 'image/jpeg', inline: true },
  png: { type: 'image/png', inline: true },
  gif: { type: 'image/gif', inline: true },
  webp: { type: 'image/webp', inline: true },
  bmp: { type: 'image/bmp', inline: true },
  heic: { type: 'image/heic', inline: true },
  heif: { type: 'image/heif', inline: true },
  svg: { type: 'image/svg+xml', inline: false },
  pdf: { type: 'application/pdf', inline: true },
  doc: { type: 'application/msword', inline: false },
  docx: { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', inline: false },
  xls: { type: 'application/vnd.ms-excel', inline: false },
  xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', inline: false },
  ppt: { type: 'application/vnd.ms-powerpoint', inline: false },
  pptx: { type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', inline: false },
};

/**
 * The kind of an uploaded file by its name's extension (or, without one, by
 * the type it was sent with), or null when it is not a kind the store keeps.
 * A name and a type that disagree (a ".png" sent as text/html) are refused.
 */
export function fileKind(name: string, sentType: string): { type: string; inline: boolean } | null {
  const m = /\.([A-Za-z0-9]+)$/.exec(name);
  const type = sentType.split(';')[0].trim().toLowerCase();
  if (m) {
    const kind = KINDS[m[1].toLowerCase()];
    if (!kind) return null;
    const generic = !type || type === 'application/octet-stream';
    const family = (t: string) => (t.startsWith('image/') ? 'image' : t);
    if (!generic && family(type) !== family(kind.type) && !OFFICE_TYPES.has(type)) return null;
    return kind;
  }
  return Object.values(KINDS).find((k) => k.type === type) ?? null;
}

const OFFICE_TYPES = new Set(Object.values(KINDS).filter((k) => k.type.startsWith('application/')).map((k) => k.type));

/** Headers of every file reply: no type sniffing, and a document opened from it runs nothing. */
const FILE_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' };

function fileResponse(bytes: Uint8Array, name: string, kind: { type: string; inline: boolean }): Response {
  return new Response(bytes as BodyInit, {
    headers: {
      ...FILE_HEADERS,
      'Content-Type': kind.type,
      'Content-Disposition': `${kind.inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(name)}`,
      'Cache-Control': 'max-age=3600',
    },
  });
}


// ---------------------------------------------------------------- reference lists

/** `/public/type`: the dictionary, or the entries of one type. */
function dictionary(c: Ctx): ApiReply {
  const type = c.p.str('type');
  return ok(type ? c.store.dict.filter((d) => d.type === type) : c.store.dict);
}

/** The districts (without the city's own entry) with their streets, as two-level `value` / `text` nodes. */
export function areaTree(store: Store): Array<{ value: string; text: string; children: Array<{ value: string; text: string }> }> {
  return store.regions
    .filter((x) => !x.pId && x.id !== CITY_ID)
    .map((d) => ({
      value: d.id,
      text: d.name,
      children: store.regions.filter((s) => s.pId === d.id).map((s) => ({ value: s.id, text: s.name })),
    }));
}

/** `/public/region`: districts or a district's streets; a POST without `pId` the two-level tree of both. */
function regions(c: Ctx): ApiReply {
  const pId = c.p.str('pId');
  if (c.req.method === 'POST' && !pId) return ok(areaTree(c.store));
  return ok(c.store.regions.filter((x) => (pId ? x.pId === pId : !x.pId)).map(({ id, name }) => ({ id, name })));
}

const BASE_MAP = JSON.stringify(baseMap());

/** The sample city's base map as GeoJSON. */
function baseMapFile(): Response {
  return new Response(BASE_MAP, { headers: { 'Content-Type': 'application/geo+json', 'Cache-Control': 'max-age=3600' } });
}

// ---------------------------------------------------------------- files

/** `/public/upload`: one file of a kind the store keeps, into a new group or one of this client's own. */
function upload(c: Ctx): ApiReply {
  const f = c.p.file('file');
  if (!f) return fail('请选择文件');
  if (f.bytes.length > UPLOAD_MAX) return fail('文件不能超过10M');
  const kind = fileKind(f.name, f.type);
  if (!kind) return fail('不支持的文件类型，请上传图片、PDF或Office文档');
  const owner = c.clientSession();
  const asked = c.p.str('sourceId');
  if (asked && !c.store.mayChangeGroup(asked, owner)) return fail('无权向该文件组添加文件');
  const sourceId = asked || c.store.newGroup(owner);
  const stored = c.store.addFile({ sourceId, name: f.name, type: kind.type, bytes: f.bytes }, owner);
  return ok({ id: stored.id, sourceId, name: stored.name });
}

/** `/public/upload/delete`: removes a file of one of this client's own groups. */
function deleteUpload(c: Ctx): ApiReply {
  const f = c.store.files.find((x) => x.id === c.p.str('id'));
  if (!f) return fail('文件不存在');
  if (!c.store.mayChangeGroup(f.sourceId, c.clientSession())) return fail('无权删除该文件');
  c.store.files = c.store.files.filter((x) => x !== f);
  return ok();
}

/** `/control/file/down`: a stored file by id or group, else the generated cover of a group without an upload. */
function download(c: Ctx): Response {
  const id = c.p.str('id');
  const sourceId = c.p.str('sourceId');
  const f = id ? c.store.files.find((x) => x.id === id) : c.store.files.find((x) => x.sourceId === sourceId);
  if (f) return fileResponse(f.bytes, f.name, fileKind(f.name, f.type) ?? { type: 'application/octet-stream', inline: false });
  // a file asked for by its own id is that file or nothing; a group without an upload has its generated cover
  if (id || !sourceId) return new Response('not found', { status: 404, headers: FILE_HEADERS });
  return fileResponse(coverPicture(sourceId), `${sourceId}.png`, KINDS.png);
}

export function routes(r: Router): void {
  r.get(BASE_MAP_PATH, baseMapFile);
  r.get('/public/type', dictionary);
  r.any('/public/region', regions);
  r.post('/public/upload', upload);
  r.post('/public/upload/delete', deleteUpload);
  r.get('/control/file/down', download);
}
