/** The public-information list. One named handler per path; `routes` only registers them. */
import { localDateTime } from '../common/model';
import { type ApiReply, type Ctx, page, type Router } from '../core';
import { infoData } from './model';

/** `/public/openInfo`: articles of a kind ('4' the common questions), by sub-type and title, newest first or by `publishTimeAsc`. */
function openInfo(c: Ctx): ApiReply {
  const kind = c.p.str('type');
  const subtype = c.p.str('subtype');
  const title = c.p.str('title').trim();
  const rows = infoData(c.store)
    .openInfo.filter((o) => (!kind || o.type === (kind === '4' ? '5' : kind)) && (!subtype || o.subtype === subtype) && (!title || o.title.includes(title)))
    .sort((a, b) => (c.p.str('sortField') === 'publishTimeAsc' ? a.publishTime - b.publishTime : b.publishTime - a.publishTime))
    .map((o) => ({ id: o.id, title: o.title, subtype: o.subtype, publishtime: localDateTime(o.publishTime), status: o.status, feedback: o.feedback, type: o.type }));
  return page(c, rows);
}

export function routes(r: Router): void {
  r.get('/public/openInfo', openInfo);
}
