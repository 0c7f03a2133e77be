/** Reference lists, uploads and stored files. */
import { fail, ok, type Router } from '../core';
import type { Store } from '../store';

/**
 * List order matters: seedCommon copies these pairs into store.regions in the same sequence, and
 * the region routes answer in that sequence. 'kwxa' and 'd99' have no entry in STREETS, so they
 * get no streets and drop out of DISTRICT_NAMES.
 */
const DISTRICTS = [
  ['kwxa', 'Delvane市'],
  ['d01', '青湖区'],
  ['d02', '东岭区'],
  ['d03', '南港区'],
  ['d04', '西塘区'],
  ['d05', '北山区'],
  ['d06', '滨江新区'],
  ['d99', '其他'],
];
/** The streets of each district, in order. */
export const STREETS: Record<string, string[]> = {
  d01: ['湖滨街道', '文昌街道', '梅园街道'],
  d02: ['岭南街道', '东华街道'],
  d03: ['港湾街道', '海棠街道', '渔光街道'],
  d04: ['西湖街道', '塘下街道'],
  d05: ['山前街道', '北苑街道'],
  d06: ['江畔街道', '新城街道'],
};

/** The city's districts by id (without the whole-city and "其他" entries). */
export const DISTRICT_NAMES: Record<string, string> = Object.fromEntries(DISTRICTS.filter(([id]) => id in STREETS));

/**
 * Each row is type, value, name. Values repeat between types, so a value identifies an entry only
 * together with its type: '1' is 汉族 under nation and 男 under sys_sex.
 */
const DICT: Array<[string, string, string]> = [
  ['political_status', '1', '中共党员'],
  ['political_status', '2', '中共预备党员'],
  ['political_status', '3', '共青团员'],
  ['political_status', '4', '民主党派'],
  ['political_status', '5', '群众'],
  ['nation', '1', '汉族'],
  ['nation', '2', '回族'],
  ['nation', '3', '满族'],
  ['nation', '4', '壮族'],
  ['education_status', '1', '本科'],
  ['education_status', '2', '大专'],
  ['organizationType', '1', '社区志愿服务队'],
  ['organizationType', '2', '企业志愿服务队'],
  ['organizationType', '3', '高校志愿服务队'],
  ['organizationType', '9', '文化旅游志愿服务队'],
  ['activity_type', '1', '社区服务'],
  ['activity_type', '2', '助老助残'],
  ['activity_type', '3', '环境保护'],
  ['activity_type', '4', '文化宣传'],
  ['activity_type', '5', '应急救援'],
  ['service_type', '1', '扶贫济困'],
  ['service_type', '2', '关爱儿童'],
  ['service_type', '3', '医疗卫生'],
  ['consult', '1', '0571-88886666'],
  ['interest', '1', '摄影'],
  ['interest', '2', '书法'],
  ['interest', '3', '运动'],
  ['complaint_type', '1', '投诉'],
  ['complaint_type', '2', '建议'],
  ['institutional_rules_type', '1', '管理办法'],
  ['notice_publicity_type', '1', '通知'],
  ['complaints_type', '1', '常见问题'],
  ['orders_service_type', '1', '生活照料'],
  ['orders_service_type', '2', '精神慰藉'],
  ['people_wishes_type', '1', '物质类'],
  ['people_wishes_type', '2', '服务类'],
  ['people_wishes_user_type', '1', '困难老人'],
  ['people_wishes_user_type', '2', '留守儿童'],
  ['sys_sex', '1', '男'],
  ['sys_sex', '2', '女'],
];

/**
 * Assigns new dict and regions arrays before adding streets, so a second run resets both lists
 * instead of doubling them.
 */
export function seedCommon(store: Store): void {
  store.dict = DICT.map(([type, value, name]) => ({ type, value, name }));
  store.regions = DISTRICTS.map(([id, name]) => ({ id, name }));
  // A street's id is its district's id, 's' and its one-based position, so 文昌街道, second in d01,
  // becomes d01s2. Inserting a street anywhere but at the end of its list shifts the ids after it.
  for (const [pId, names] of Object.entries(STREETS)) {
    names.forEach((name, i) => store.regions.push({ id: `${pId}s${i + 1}`, name, pId }));
  }
}

const PALETTE = ['#e4393c', '#ff8a00', '#2b85e4', '#19be6b', '#9a66e4', '#f5a623', '#2db7f5'];

/** A picture for a seeded group id that has no uploaded file. */
function seededPicture(id: string): string {
  // Rolls the characters into a number, so one id gives the same picture on each request. The >>>
  // 0 keeps h an unsigned 32-bit value, so h % 7 cannot be negative: 'a' gives 97, and 97 % 7 = 6
  // picks the last colour for c1.
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const c1 = PALETTE[h % PALETTE.length];
  const c2 = PALETTE[(h >> 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><circle cx="600" cy="90" r="120" fill="#fff" opacity=".15"/><circle cx="120" cy="340" r="160" fill="#fff" opacity=".12"/><path d="M330 230c0-40 45-60 45-60s45 20 45 60c0 30-45 55-45 55s-45-25-45-55z" fill="#fff" opacity=".85"/></svg>`;
}

export function commonRoutes(r: Router): void {
  // Without a type the whole dictionary comes back; an unknown type gives an empty list, not a
  // failure.
  r.get('/public/type', (c) => {
    const type = c.p.str('type');
    return ok(type ? c.store.dict.filter((d) => d.type === type) : c.store.dict);
  });
  // Two reply shapes share this path: a POST without pId gets the value/text/children tree, while
  // any other request gets flat id/name rows.
  r.any('/public/region', (c) => {
    const pId = c.p.str('pId');
    if (c.req.method === 'POST' && !pId) {
      // two-level tree of districts and their streets
      const districts = c.store.regions.filter((x) => !x.pId && x.id !== 'kwxa');
      // d99 stays in the tree with an empty children array, since no region has it as parent.
      return ok(
        districts.map((d) => ({
          value: d.id,
          text: d.name,
          children: c.store.regions.filter((s) => s.pId === d.id).map((s) => ({ value: s.id, text: s.name })),
        })),
      );
    }
    // With pId these are its direct children, without it the top-level rows, here including
    // 'kwxa', which the tree leaves out.
    const rows = c.store.regions.filter((x) => (pId ? x.pId === pId : !x.pId)).map(({ id, name }) => ({ id, name }));
    return ok(rows);
  });
  r.post('/public/upload', (c) => {
    const f = c.files.find((x) => x.field === 'file');
    if (!f) return fail('请选择文件');
    // The limit is inclusive: exactly 10,485,760 bytes still passes.
    if (f.bytes.length > 10 * 1024 * 1024) return fail('文件不能超过10M');
    // A given sourceId adds the file to that group; otherwise a new group id is made and returned,
    // so later uploads can join it.
    const sourceId = c.p.str('sourceId') || c.store.nextId('g');
    const stored = c.store.addFile({ sourceId, name: f.name, type: f.type || 'application/octet-stream', bytes: f.bytes });
    return ok({ id: stored.id, sourceId, name: stored.name });
  });
  r.post('/public/upload/delete', (c) => {
    const id = c.p.str('id');
    const before = c.store.files.length;
    // The array is replaced, not changed in place, so code holding the earlier array would not see
    // the deletion. An unchanged length afterwards means no file had this id.
    c.store.files = c.store.files.filter((f) => f.id !== id);
    return before === c.store.files.length ? fail('文件不存在') : ok();
  });
  r.get('/control/file/down', (c) => {
    const id = c.p.str('id');
    const sourceId = c.p.str('sourceId');
    // The id wins when both are sent; a sourceId alone gives the first stored file of its group.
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
    // Only a request with neither parameter gets 404. An id that matches no file falls through to
    // a drawn picture.
    if (!sourceId && !id) return new Response('not found', { status: 404 });
    return new Response(seededPicture(sourceId || id), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  });
}
