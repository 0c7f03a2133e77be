/**
 * The service map's sites, public information, messages, feedback and
 * problem reports. One named handler per path, grouped by resource; `routes`
 * only registers them (and the staff's answer to a feedback).
 */
import { distanceMetres } from '../../src/platform/geo';
import { localDateTime } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router } from '../core';
import { markGreetingRead } from '../home/model';
import type { Store } from '../store';
import {
  type Complaint,
  DETAIL_CODE,
  infoData,
  mapSites,
  type MapSite,
  type Message,
  maskedContact,
  maskedName,
  type OpenInfo,
  type SiteKind,
} from './model';

// ---------------------------------------------------------------- map sites

/** The name a site is listed by: a station's `sitename`, else its `name`. */
const shownName = (s: MapSite) => (s.kind === 'home_heald' ? s.sitename : s.name);

/** The site's own record as the map requests return it in `entity`. */
function entityOf(s: MapSite): Record<string, unknown> {
  const { id, sitename, name, logo, blockName, address, phone, telephone, longitude, latitude } = s;
  return { id, sitename, name, logo, blockName, address, phone, telephone, longitude, latitude };
}

function parentOf(store: Store, s: MapSite): Record<string, unknown> | null {
  const p = s.parentId ? mapSites(store).find((x) => x.id === s.parentId) : undefined;
  return p ? { id: p.id, sitename: p.sitename, phone: p.phone } : null;
}

/** The reference position of a request (BD-09), or null when it carries none. */
function reference(c: Ctx): { lng: number; lat: number } | null {
  return c.p.point();
}

/** Sites nearest the reference first; without one, in the server's own order. */
function byDistance(c: Ctx, sites: MapSite[]): MapSite[] {
  const at = reference(c);
  if (!at) return sites;
  const d = (s: MapSite) => distanceMetres(at, { lng: s.longitude, lat: s.latitude });
  return [...sites].sort((a, b) => d(a) - d(b));
}

/** `/public/map/getPoints`: a page of the sites of the kinds asked for (`types` repeated), with the count of the whole query. */
function points(c: Ctx): ApiReply {
  const kinds = new Set(c.p.all('types'));
  const rows = byDistance(
    c,
    mapSites(c.store).filter((s) => kinds.has(s.kind)),
  ).map((s) => ({
    id: s.rowId,
    type: s.kind,
    name: shownName(s),
    longitude: s.longitude,
    latitude: s.latitude,
    entity: entityOf(s),
    parent: parentOf(c.store, s),
    serviceAreaList: s.serviceAreas.map((serviceAreaName) => ({ serviceAreaName })),
  }));
  const reply = page(c, rows, 20);
  return { ...reply, body: { ...(reply.body as Record<string, unknown>), count: rows.length } };
}

/** `/public/map/getDataBySearch`: at most ten sites whose name holds the text, nearest first, and how many match. */
function search(c: Ctx): ApiReply {
  const text = c.p.str('name').trim();
  const found = byDistance(
    c,
    mapSites(c.store).filter((s) => shownName(s).includes(text)),
  );
  return ok({
    list: found.slice(0, 10).map((s) => ({ id: s.id, name: shownName(s), type: DETAIL_CODE[s.kind], block: s.blockName })),
    count: found.length,
  });
}

/** `/public/map/getDataDetail`: a site's card by its own id and detail code. */
function card(c: Ctx): ApiReply {
  const id = c.p.str('id');
  const type = c.p.str('type');
  const s = mapSites(c.store).find((x) => x.id === id && DETAIL_CODE[x.kind] === type);
  if (!s) return fail('站点不存在');
  return ok({ entity: entityOf(s), parent: parentOf(c.store, s), serviceAreaList: s.serviceAreas.map((serviceAreaName) => ({ serviceAreaName })) });
}

/** A detail of one of the kinds, by the site's id. */
function detailOf(kinds: SiteKind[], extra: (s: MapSite) => Record<string, unknown>) {
  return (c: Ctx): ApiReply => {
    const s = mapSites(c.store).find((x) => x.id === c.p.str('id') && kinds.includes(x.kind));
    if (!s) return fail('站点不存在');
    return ok({ name: s.name, blockName: s.blockName, telephone: s.telephone, address: s.address, ...extra(s) });
  };
}

/** `/public/community/getDetail`: a community's or a landmark's detail. */
const communityDetail = detailOf(['community_committees', 'zyfwbz'], (s) => ({ communityType: s.kind === 'zyfwbz' ? '2' : '1' }));

/** `/public/map/getDetail`: a culture, elderly-care or epidemic-prevention site's detail. */
const siteDetail = detailOf(['catzd', 'clfwllzd', 'zyfwfyzd'], (s) => ({ type: s.siteType }));

// ---------------------------------------------------------------- public information

/** The rows of a kind: '4' the common questions (articles and published answers), none the rules, else that type. */
function ofKind(rows: OpenInfo[], kind: string): OpenInfo[] {
  if (kind === '4') return rows.filter((r) => r.type === '5' || r.status === '1');
  return rows.filter((r) => r.type === (kind || '1') && r.status !== '1');
}

/** `/public/openInfo`: a page of public information by kind, sub-type, title and order. */
function openInfo(c: Ctx): ApiReply {
  const sub = c.p.str('subtype');
  const title = c.p.str('title');
  const asc = c.p.str('sortField') === 'publishTimeAsc';
  const rows = ofKind(infoData(c.store).openInfo, c.p.str('type'))
    .filter((r) => (!sub || r.subtypeValue === sub) && (!title || r.title.includes(title)))
    .sort((a, b) => (asc ? a.publishtime.localeCompare(b.publishtime) : b.publishtime.localeCompare(a.publishtime)))
    .map(({ id, title, subtype, publishtime, type, status, feedback, attachmentList }) => ({ id, title, subtype, publishtime, type, status, feedback, attachmentList }));
  return page(c, rows);
}

/** `/public/complaint/getDetail`: a rule, notice or common question as its article. */
function article(c: Ctx): ApiReply {
  const r = infoData(c.store).openInfo.find((x) => x.id === c.p.str('id') && x.status !== '1');
  if (!r) return fail('内容不存在');
  const { title, subtype, content, type, attachmentList } = r;
  return ok({ entity: { title, subtype, publishDate: r.publishtime, content, type, attachmentList, haveAttr: '0', imageFile: '' } });
}

// ---------------------------------------------------------------- messages

const messageRow = ({ userId: _u, at: _a, ...m }: Message) => m;

/** `/app/message`: the account's messages, newest first. */
function messages(c: Ctx): ApiReply {
  const u = needUser(c);
  const rows = infoData(c.store)
    .messages.filter((m) => m.userId === u.id)
    .sort((a, b) => b.at - a.at)
    .map(messageRow);
  return page(c, rows);
}

/** `/app/message/unreadMessageCount`: how many of the account's messages are unread. */
function unreadCount(c: Ctx): ApiReply {
  const u = needUser(c);
  return ok({ count: infoData(c.store).messages.filter((m) => m.userId === u.id && m.yesNo === '0').length });
}

/** `/app/message/update`: marks one of the account's messages read (a greeting of the home screens among them). */
function markRead(c: Ctx): ApiReply {
  const u = needUser(c);
  const m = infoData(c.store).messages.find((x) => x.id === c.p.str('sysmsgId') && x.userId === u.id);
  if (!m) return markGreetingRead(c.store, u.id, c.p.str('sysmsgId')) ? ok() : fail('消息不存在');
  m.yesNo = '1';
  return ok();
}

// ---------------------------------------------------------------- feedback

const typeLabel = (store: Store, code: string) => store.dict.find((d) => d.type === 'complaint_type' && d.value === code)?.name ?? '';

/** `/app/complaint` (GET): the account's own submissions by status, newest first. */
function ownComplaints(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('status');
  const rows = infoData(c.store)
    .complaints.filter((x) => x.userId === u.id && (!status || x.status === status))
    .sort((a, b) => b.at - a.at)
    .map((x) => ({
      id: x.id,
      title: x.title,
      content: x.content,
      publishDate: x.publishDate,
      status: x.status,
      subtype: typeLabel(c.store, x.subtype),
      feedback: x.feedback,
      feedbackDate: x.feedbackDate,
    }));
  return page(c, rows);
}

const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;
const MOBILE = /^[1][3456789][0-9]{9}$/;

/** What a submission is refused for, in the form's order; null when it may be filed. */
function complaintRefusal(c: Ctx): string | null {
  const p = c.p;
  if (!c.store.dict.some((d) => d.type === 'complaint_type' && d.value === p.str('subtype'))) return '请选择意见类型!';
  const content = p.str('content').trim();
  if (!content) return '请输入具体内容!';
  if ([...p.str('content')].length > 200) return '具体内容不能超过200个字';
  if (!p.str('liaison').trim()) return '请输入联系人!';
  if ([...p.str('liaison')].length > 30) return '联系人不能超过30个字';
  const phone = p.str('liaisonphone');
  if (!phone.trim()) return '请输入联系电话!';
  if (!LANDLINE.test(phone) && !MOBILE.test(phone)) return '联系电话格式有误';
  if ([...p.str('email')].length > 32 || [...p.str('title')].length > 50) return '内容过长';
  const group = p.str('resourceid');
  if (group && !c.store.mayChangeGroup(group, c.clientSession())) return '附件不存在，请重新上传';
  return null;
}

/** `/app/complaint` (POST): a new submission, pending until the staff answer it. */
function fileComplaint(c: Ctx): ApiReply {
  const u = needUser(c);
  const refused = complaintRefusal(c);
  if (refused) return fail(refused);
  const now = c.now().getTime();
  const p = c.p;
  infoData(c.store).complaints.push({
    id: c.store.nextId('cp'),
    userId: u.id,
    title: p.str('title'),
    subtype: p.str('subtype'),
    content: p.str('content'),
    liaison: p.str('liaison'),
    liaisonphone: p.str('liaisonphone'),
    email: p.str('email'),
    publishDate: localDateTime(now),
    feedbackDate: '',
    status: '0',
    feedback: '',
    resourceid: p.str('resourceid'),
    at: now,
  });
  return ok(undefined, { message: '提交成功' });
}

/**
 * `/public/complaint`: one submission, for anyone (answered ones are published
 * among the common questions), so its contact data leave the server masked.
 */
function oneComplaint(c: Ctx): ApiReply {
  const x = infoData(c.store).complaints.find((r) => r.id === c.p.str('id'));
  if (!x) return fail('反馈不存在');
  const files = x.resourceid ? c.store.files.filter((f) => f.sourceId === x.resourceid) : [];
  return ok({
    entity: {
      id: x.id,
      title: x.title,
      subtype: typeLabel(c.store, x.subtype),
      content: x.content,
      liaison: maskedName(x.liaison),
      liaisonphone: maskedContact(x.liaisonphone),
      email: x.email ? maskedContact(x.email) : '',
      publishDate: x.publishDate,
      feedbackDate: x.feedbackDate,
      status: x.status,
      feedback: x.feedback,
      attachmentList: files.map((f) => ({ id: f.id, originalFileName: f.name })),
    },
  });
}

/** `/public/problem`: a problem report (title, description, a picture group of the client's own). */
function problem(c: Ctx): ApiReply {
  const title = c.p.str('title');
  if (!title.trim()) return fail('请填写标题');
  if ([...title].length > 100) return fail('标题不能超过100个字');
  if (!c.p.str('content').trim()) return fail('请填写内容描述');
  const group = c.p.str('imageFile');
  if (group && !c.store.ownGroup(group, c.clientSession())) return fail('图片不存在，请重新上传');
  const d = infoData(c.store);
  d.problems.push({ id: c.store.nextId('pb'), userId: c.user()?.id ?? '', imageFile: group, title, content: c.p.str('content'), at: c.now().getTime() });
  return ok(undefined, { message: '提交成功' });
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** Staff: a pending feedback answered (待处理 → 已处理), with the answer as its feedback. */
function answerComplaint(c: Ctx): ApiReply {
  const x: Complaint | undefined = infoData(c.store).complaints.find((r) => r.id === c.p.str('id'));
  if (!x) return fail('没有这条反馈');
  if (x.status !== '0') return fail('这条反馈已处理');
  const text = c.p.str('feedback').trim() || '您的反馈已处理，感谢您的支持。';
  x.status = '1';
  x.feedback = `<p>${escapeHtml(text)}</p>`;
  x.feedbackDate = localDateTime(c.now().getTime());
  return ok(x, { message: '已处理' });
}

export function routes(r: Router): void {
  r.get('/public/map/getPoints', points);
  r.get('/public/map/getDataBySearch', search);
  r.get('/public/map/getDataDetail', card);
  r.get('/public/community/getDetail', communityDetail);
  r.get('/public/map/getDetail', siteDetail);
  r.get('/public/openInfo', openInfo);
  r.get('/public/complaint/getDetail', article);
  r.get('/app/message', messages);
  r.get('/app/message/unreadMessageCount', unreadCount);
  r.post('/app/message/update', markRead);
  r.get('/app/complaint', ownComplaints);
  r.post('/app/complaint', fileComplaint);
  r.get('/public/complaint', oneComplaint);
  r.post('/public/problem', problem);
  r.staff('complaint/answer', { does: 'answers a feedback waiting for handling (待处理 → 已处理)', params: ['id', 'feedback'] }, answerComplaint);
}
