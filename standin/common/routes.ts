/** Reference lists, uploads and stored files. */
import { fail, ok, type Router } from '../core';

const PALETTE = ['#e4393c', '#ff8a00', '#2b85e4', '#19be6b', '#9a66e4', '#f5a623', '#2db7f5'];

/** A picture for a seeded group id that has no uploaded file. */
function seededPicture(id: string): string {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const c1 = PALETTE[h % PALETTE.length];
  const c2 = PALETTE[(h >> 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="600" cy="90" r="120" fill="#fff" opacity=".15"/><circle cx="120" cy="340" r="160" fill="#fff" opacity=".12"/><path d="M330 230c0-40 45-60 45-60s45 20 45 60c0 30-45 55-45 55s-45-25-45-55z" fill="#fff" opacity=".85"/></svg>`;
}

export function routes(r: Router): void {
  r.get('/public/type', (c) => {
    const type = c.p.str('type');
    return ok(type ? c.store.dict.filter((d) => d.type === type) : c.store.dict);
  });
  r.any('/public/region', (c) => {
    const pId = c.p.str('pId');
    if (c.req.method === 'POST' && !pId) {
      // two-level tree of districts and their streets
      const districts = c.store.regions.filter((x) => !x.pId && x.id !== 'kwxa' && x.id !== '1');
      return ok(
        districts.map((d) => ({
          value: d.id,
          text: d.name,
          children: c.store.regions.filter((s) => s.pId === d.id).map((s) => ({ value: s.id, text: s.name })),
        })),
      );
    }
    const rows = c.store.regions.filter((x) => (pId ? x.pId === pId : !x.pId)).map(({ id, name }) => ({ id, name }));
    return ok(rows);
  });
  r.post('/public/upload', (c) => {
    const f = c.files.find((x) => x.field === 'file');
    if (!f) return fail('请选择文件');
    if (f.bytes.length > 10 * 1024 * 1024) return fail('文件不能超过10M');
    const sourceId = c.p.str('sourceId') || c.store.nextId('g');
    const stored = c.store.addFile({ sourceId, name: f.name, type: f.type || 'application/octet-stream', bytes: f.bytes });
    return ok({ id: stored.id, sourceId, name: stored.name });
  });
  r.post('/public/upload/delete', (c) => {
    const id = c.p.str('id');
    const before = c.store.files.length;
    c.store.files = c.store.files.filter((f) => f.id !== id);
    return before === c.store.files.length ? fail('文件不存在') : ok();
  });
  r.get('/control/file/down', (c) => {
    const id = c.p.str('id');
    const sourceId = c.p.str('sourceId');
    const f = id ? c.store.files.find((x) => x.id === id) : c.store.files.find((x) => x.sourceId === sourceId);
    if (f) {
      return new Response(f.bytes as BodyInit, {
        headers: {
          'Content-Type': f.type,
          'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(f.name)}`,
          'Cache-Control': 'max-age=3600',
        },
      });
    }
    if (!sourceId && !id) return new Response('not found', { status: 404 });
    return new Response(seededPicture(sourceId || id), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  });
}
