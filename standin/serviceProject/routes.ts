/**
 * Service projects and micro-wishes: the wish lists by view, one wish with
 * its claim state, claiming (party members only, one claim at a time), the
 * claimer's completion report and cancel request, raising a wish, its
 * progress, a party member's own lists of the wishes raised, claims and
 * cancel requests by their review, and the detail of a service project. The wish paths answer with
 * their parts at the top level beside `flag`. One named handler per path,
 * grouped by resource; `routes` only registers them and the staff's reviews
 * of new wishes, claims, completion reports and cancel requests.
 */
import { localDateTime, localYmd } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, type Router, reviewActs, whose } from '../core';
import type { UserRecord } from '../store';
import {
  acting,
  type CancelRequest,
  cancellable,
  type Claim,
  cancelView,
  claimRefusal,
  claimView,
  isParty,
  lastCancelOf,
  lastClaimOf,
  projectRecord,
  type Wish,
  wishData,
  wishView,
} from './model';

const part = wishData;
const NOT_PARTY = '您还不是党员，不能认领群众微心愿';

function findWish(c: Ctx, id = c.p.str('id')): Wish | undefined {
  return part(c.store).wishes.find((w) => w.id === id);
}

/** A list's page with its parts at the top level (`page`, `list`), as the wish paths answer. */
function topLevel(c: Ctx, rows: unknown[], size: number): ApiReply {
  const { body, ...rest } = page(c, rows, size);
  return { ...rest, ...(body as Record<string, unknown>) };
}

function step(w: Wish, c: Ctx, status: string, name: string, description: string): void {
  w.progress.push({ status, date: c.now().getTime(), name, description });
}

// ---------------------------------------------------------------- the wishes

const NAV: Record<string, (c: Ctx, w: Wish) => boolean> = {
  '1': (_c, w) => w.auditStatus === '1' && w.closed !== '1' && w.status === '3',
  '2': (c, w) => {
    const last = lastClaimOf(c.store, w.id);
    return w.auditStatus === '1' && (last?.status === '1' || (last?.status === '4' && last.finishStatus !== '1'));
  },
  '3': (c, w) => {
    const last = lastClaimOf(c.store, w.id);
    return w.auditStatus === '1' && last?.status === '4' && last.finishStatus === '1';
  },
  '4': (_c, w) => w.auditStatus === '3' && !w.forward?.done,
  '5': (_c, w) => w.auditStatus === '3' && !!w.forward?.done,
};

/** `/public/people/wishes`: one view of the wishes (`nav`, '' the first load's: online), by name, newest first. */
function wishes(c: Ctx): ApiReply {
  const keep = NAV[c.p.str('nav') || '1'];
  if (!keep) return fail('参数有误');
  const name = c.p.str('name');
  const rows = part(c.store)
    .wishes.filter((w) => keep(c, w) && (!name || w.name.includes(name)))
    .sort((a, b) => b.createDate - a.createDate);
  return topLevel(c, rows.map((w) => wishView(c.store, w)), 5);
}

/** The pictures of a wish: its group's files (none when it has no group). */
function images(c: Ctx, w: Wish): Array<{ id: string }> | undefined {
  if (!w.serviceAttachment) return undefined;
  return c.store.files.filter((f) => f.sourceId === w.serviceAttachment).map((f) => ({ id: f.id }));
}

/** `/public/people/wishes/detail`: the wish, its pictures, its last claim and that claim's last cancel request, and the viewer's part in it. */
function detail(c: Ctx): ApiReply {
  const w = findWish(c);
  if (!w) return fail('心愿不存在');
  const u = c.user();
  const last = lastClaimOf(c.store, w.id);
  const cancel = last ? lastCancelOf(c.store, last.id) : undefined;
  const pictures = images(c, w);
  return {
    flag: true,
    message: '操作成功',
    model: wishView(c.store, w),
    ...(pictures ? { images: pictures } : {}),
    currUser: !!u && last?.userId === u.id,
    currUserCreate: !!u && w.creatorId === u.id,
    ...(last ? { lastClaim: claimView(c.store, last) } : {}),
    ...(cancel ? { lastCancel: cancelView(c.store, cancel) } : {}),
  };
}

/** `/public/people/wishes/claimStatus`: whether the wish may be claimed now. */
function claimStatus(c: Ctx): ApiReply {
  const w = findWish(c);
  if (!w) return fail('心愿不存在');
  const refusal = claimRefusal(c.store, w);
  return refusal ? fail(refusal) : ok();
}

/** `/public/people/wishes/progresses`: the wish and the steps of its progress, oldest first. */
function progresses(c: Ctx): ApiReply {
  const w = findWish(c);
  if (!w) return fail('心愿不存在');
  const steps = w.progress.map((p) => ({ progressStatus: p.status, progressDate: localDateTime(p.date).slice(0, 16), name: p.name, description: p.description }));
  return { flag: true, message: '操作成功', model: wishView(c.store, w), progresses: steps };
}

// ---------------------------------------------------------------- claims

/** `/app/people/wishes/claim`: a party member claims a wish that may be claimed; the claim awaits review. */
function claim(c: Ctx): ApiReply {
  const u = needUser(c);
  if (!isParty(u)) return fail(NOT_PARTY);
  const w = findWish(c);
  if (!w) return fail('心愿不存在');
  const refusal = claimRefusal(c.store, w);
  if (refusal) return fail(refusal);
  const now = c.now().getTime();
  part(c.store).claims.push({ id: c.store.nextId('wc'), wishId: w.id, userId: u.id, status: '0', finishStatus: '', result: '', finishResult: '', claimDate: now, finishDate: null, finishDescription: '', finishAttachment: '' });
  w.status = '4';
  step(w, c, '0', '心愿已被认领', `${u.userName}认领了该心愿，等待审核`);
  return ok();
}

/** The signed-in account's last claim of the wish in a state `may` allows (no cancel request waiting), or why there is none. */
function ownClaim(c: Ctx, u: UserRecord, w: Wish | undefined, may: (claim: Claim) => boolean): Claim | string {
  if (!w) return '心愿不存在';
  const last = lastClaimOf(c.store, w.id);
  if (last?.userId !== u.id) return '您不是该心愿的认领人';
  if (!may(last)) return '当前心愿状态不能进行此操作';
  if (lastCancelOf(c.store, last.id)?.status === '0') return '取消行动申请正在审核中';
  return last;
}

/** The signed-in account's claim it acts on, or why there is none. */
const ownActing = (c: Ctx, u: UserRecord, w: Wish | undefined) => ownClaim(c, u, w, acting);

/** `/app/people/wishes/currUserCheck`: whether the claimer may report the wish achieved now. */
function currUserCheck(c: Ctx): ApiReply {
  const found = ownActing(c, needUser(c), findWish(c));
  return typeof found === 'string' ? fail(found) : ok();
}

/** A group a form names: none, or the client's own group of stored files. */
function ownAttachment(c: Ctx, group: string): boolean {
  return !group || c.store.ownGroup(group, c.clientSession());
}

/** `/app/people/wishes/finishClaim`: the claimer's completion report, with an optional group of the client's own files. */
function finishClaim(c: Ctx): ApiReply {
  const u = needUser(c);
  const w = findWish(c, c.p.str('wish.id'));
  const found = ownActing(c, u, w);
  if (typeof found === 'string' || !w) return fail(typeof found === 'string' ? found : '心愿不存在');
  const text = c.p.str('finishDescription').trim();
  if (!text) return fail('请输入心愿完成情况！');
  const group = c.p.str('finishAttachment');
  if (!ownAttachment(c, group)) return fail('附件有误，请重新上传');
  Object.assign(found, { status: '4', finishStatus: '0', finishResult: '', finishDate: c.now().getTime(), finishDescription: text, finishAttachment: group });
  step(w, c, '0', '心愿完成情况已提交', text);
  return ok(undefined, { message: '提交成功' });
}

/** `/app/people/wishes/claimCancel` (POST): the claimer asks for the claim to be cancelled, with a reason, whether the claim still waits for review or is acted on. */
function askCancel(c: Ctx): ApiReply {
  const u = needUser(c);
  const w = findWish(c, c.p.str('wishId'));
  const found = ownClaim(c, u, w, cancellable);
  if (typeof found === 'string' || !w) return fail(typeof found === 'string' ? found : '心愿不存在');
  const reason = c.p.str('cancelReason').trim();
  if (!reason) return fail('请输入取消心愿原因！');
  part(c.store).cancels.push({ id: c.store.nextId('wx'), claimId: found.id, wishId: w.id, userId: u.id, reason, status: '0', result: '', date: c.now().getTime() });
  step(w, c, '0', '申请取消行动', reason);
  return ok(undefined, { message: '提交成功' });
}

function kindMatch(c: Ctx, w: Wish | undefined, prefix: string): w is Wish {
  const type = c.p.str(`${prefix}type`);
  const userType = c.p.str(`${prefix}userType`);
  return !!w && (!type || w.type === type) && (!userType || w.userType === userType);
}

/** `/app/people/wishes/claimCancel` (GET): the signed-in account's cancel requests, by review state and the wish's type and kind of owner. */
function cancelList(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = part(c.store);
  const status = c.p.str('cancelStatus');
  const rows = d.cancels
    .filter((x) => x.userId === u.id && (!status || x.status === status) && kindMatch(c, d.wishes.find((y) => y.id === x.wishId), 'wish.'))
    .sort((a, b) => b.date - a.date);
  return topLevel(c, rows.map((x) => cancelView(c.store, x)), 8);
}

// ---------------------------------------------------------------- a party member's own review lists

/** `/app/people/wishes`: the wishes the account raised, by review state and the two kinds, newest first. */
function raised(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('auditStatus');
  const rows = part(c.store)
    .wishes.filter((w) => w.creatorId === u.id && (!status || (w.auditStatus || '0') === status) && kindMatch(c, w, ''))
    .sort((a, b) => b.createDate - a.createDate)
    .map((w) => ({
      id: w.id, name: w.name, auditStatus: w.auditStatus, statusName: w.statusName ?? '', result: w.result,
      lastForward: w.forward ? { forwardReason: w.forward.reason, dept: { name: w.forward.dept } } : null,
    }));
  return topLevel(c, rows, 8);
}

/** `/app/people/wishes/claimExamine`: the account's claims by state, or with `finish` '1' its completion reports by their review. */
function claimReview(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = part(c.store);
  const finish = c.p.str('finish') === '1';
  const status = c.p.str(finish ? 'finishStatus' : 'status');
  const rows = d.claims
    .filter((x) => x.userId === u.id && (!finish || x.status === '4'))
    .filter((x) => !status || ((finish ? x.finishStatus : x.status) || '0') === status)
    .map((x) => ({ x, w: d.wishes.find((w) => w.id === x.wishId) }))
    .filter((r): r is { x: Claim; w: Wish } => kindMatch(c, r.w, 'wish.'))
    .sort((a, b) => b.x.claimDate - a.x.claimDate)
    .map(({ x, w }) => ({
      id: x.id, wish: { id: w.id, name: w.name }, claimDate: localYmd(x.claimDate), status: x.status, result: x.result,
      claimFinishDate: x.finishDate == null ? '' : localYmd(x.finishDate), finishStatus: x.finishStatus, finishResult: x.finishResult,
    }));
  return topLevel(c, rows, 8);
}

// ---------------------------------------------------------------- raising a wish

const PHONE = /^(?:0\d{2,3}-?\d{7,8}|1[3-9]\d{9})$/;
type WishText = 'name' | 'type' | 'userType' | 'wishName' | 'wishContact' | 'wishGender' | 'wishAge' | 'wishWork' | 'wishFamilyInfo' | 'wishRemark' | 'serviceAddress' | 'wishBlock' | 'wishStreetName' | 'wishStreet' | 'detailAddress';
/** The fields of a new wish: required or not, the longest it may be. */
const FIELDS: ReadonlyArray<[WishText, boolean, number]> = [
  ['name', true, 16],
  ['type', true, 8],
  ['userType', true, 8],
  ['wishName', true, 32],
  ['wishContact', true, 12],
  ['wishGender', true, 2],
  ['wishAge', true, 3],
  ['wishWork', false, 100],
  ['wishFamilyInfo', false, 500],
  ['wishRemark', true, 1000],
  ['serviceAddress', true, 150],
  ['wishBlock', false, 16],
  ['wishStreetName', false, 50],
  ['wishStreet', false, 16],
  ['detailAddress', false, 500],
];

/** The fields of a new wish as sent, or the first reason they are refused. */
function wishFields(c: Ctx): Partial<Wish> | string {
  const out: Partial<Record<WishText, string>> = {};
  for (const [k, required, max] of FIELDS) {
    const v = c.p.str(k).trim();
    if (required && !v) return '请填写完整的心愿信息';
    if ([...v].length > max) return '心愿信息过长';
    out[k] = v;
  }
  if (!PHONE.test(out.wishContact ?? '')) return '许愿人联系电话格式有误';
  if (!/^\d{1,3}$/.test(out.wishAge ?? '')) return '许愿人年龄有误';
  const region = (id: string) => c.store.regions.find((r) => r.id === id);
  if (out.wishBlock && !region(out.wishBlock)) return '所属区域有误';
  if (out.wishStreet && region(out.wishStreet)?.pId !== out.wishBlock) return '所属街道有误';
  return out;
}

/** `/app/people/wishes/submitPeopleWishes`: a party member raises a wish for a resident; it awaits review. */
function submitWish(c: Ctx): ApiReply {
  const u = needUser(c);
  if (!isParty(u)) return fail('您还不是党员，不能发起群众微心愿');
  const fields = wishFields(c);
  if (typeof fields === 'string') return fail(fields);
  const group = c.p.str('serviceAttachment');
  if (!ownAttachment(c, group)) return fail('图片有误，请重新上传');
  const now = c.now().getTime();
  const w: Wish = {
    ...(fields as Omit<Wish, 'id'>),
    id: c.store.nextId('wish'),
    serviceAttachment: group,
    auditStatus: '0',
    result: '',
    closed: '0',
    status: '',
    creatorId: u.id,
    createDate: now,
    forward: null,
    progress: [],
  };
  step(w, c, '0', '心愿提交', `${u.userName}提交了心愿，等待审核`);
  part(c.store).wishes.push(w);
  return ok(undefined, { message: '提交成功' });
}

// ---------------------------------------------------------------- service projects

/** `/public/serviceProject/getDetail`: one service project with its facts. */
function projectDetail(c: Ctx): ApiReply {
  const p = projectRecord(c.store, c.p.str('id'));
  return p ? ok({ serviceProject: p }) : fail('项目不存在');
}

// ---------------------------------------------------------------- the staff's reviews

function staffActs(r: Router): void {
  const claimOf = (c: Ctx, id: string) => part(c.store).claims.find((x) => x.id === id);
  const wishOf = (c: Ctx, id: string) => findWish(c, id) as Wish;
  const wishName = (c: Ctx, id: string) => findWish(c, id)?.name ?? '';
  reviewActs<Wish>(r, 'wish', 'micro-wish', {
    find: (c, id) => findWish(c, id),
    waiting: (w) => w.auditStatus === '0',
    list: (c) => part(c.store).wishes,
    label: (w, c) => `${whose(c, w.creatorId)}：${w.name}`,
    approve: (w, c) => {
      Object.assign(w, { auditStatus: '1', status: '3' });
      step(w, c, '1', '心愿审核通过', '心愿已上线，等待党员认领');
    },
    refuse: (w, reason, c) => {
      Object.assign(w, { auditStatus: '2', result: reason });
      step(w, c, '2', '心愿审核不通过', reason);
    },
  });
  reviewActs<Claim>(r, 'wishClaim', 'claim of a micro-wish', {
    find: claimOf,
    waiting: (x) => x.status === '0',
    list: (c) => part(c.store).claims,
    label: (x, c) => `${whose(c, x.userId)}：${wishName(c, x.wishId)}`,
    approve: (x, c) => {
      x.status = '1';
      step(wishOf(c, x.wishId), c, '1', '认领审核通过', '党员正在开展行动');
    },
    refuse: (x, reason, c) => {
      Object.assign(x, { status: '2', result: reason });
      const w = wishOf(c, x.wishId);
      w.status = '3';
      step(w, c, '2', '认领审核不通过', reason);
    },
  });
  reviewActs<Claim>(r, 'wishFinish', 'completion report of a micro-wish', {
    find: claimOf,
    waiting: (x) => x.status === '4' && x.finishStatus === '0',
    list: (c) => part(c.store).claims,
    label: (x, c) => `${whose(c, x.userId)}：${wishName(c, x.wishId)}`,
    approve: (x, c) => {
      x.finishStatus = '1';
      const w = wishOf(c, x.wishId);
      w.status = '7';
      step(w, c, '3', '心愿已达成', '完成情况审核通过');
    },
    refuse: (x, reason, c) => {
      Object.assign(x, { finishStatus: '2', finishResult: reason });
      step(wishOf(c, x.wishId), c, '2', '完成情况审核不通过', reason);
    },
  });
  reviewActs<CancelRequest>(r, 'wishCancel', 'request to cancel a claim', {
    find: (c, id) => part(c.store).cancels.find((x) => x.id === id),
    waiting: (x) => x.status === '0',
    list: (c) => part(c.store).cancels,
    label: (x, c) => `${whose(c, x.userId)}：${wishName(c, x.wishId)}（${x.reason}）`,
    approve: (x, c) => {
      x.status = '1';
      const held = claimOf(c, x.claimId);
      if (held) held.status = '3';
      const w = wishOf(c, x.wishId);
      w.status = '3';
      step(w, c, '1', '取消行动审核通过', '心愿重新上线，等待党员认领');
    },
    refuse: (x, reason, c) => {
      Object.assign(x, { status: '2', result: reason });
      step(wishOf(c, x.wishId), c, '2', '取消行动审核不通过', reason);
    },
  });
}

export function routes(r: Router): void {
  r.get('/public/people/wishes', wishes);
  r.get('/public/people/wishes/detail', detail);
  r.get('/public/people/wishes/claimStatus', claimStatus);
  r.get('/public/people/wishes/progresses', progresses);
  r.post('/app/people/wishes/claim', claim);
  r.get('/app/people/wishes/currUserCheck', currUserCheck);
  r.post('/app/people/wishes/finishClaim', finishClaim);
  r.post('/app/people/wishes/claimCancel', askCancel);
  r.get('/app/people/wishes/claimCancel', cancelList);
  r.get('/app/people/wishes', raised);
  r.get('/app/people/wishes/claimExamine', claimReview);
  r.post('/app/people/wishes/submitPeopleWishes', submitWish);
  r.get('/public/serviceProject/getDetail', projectDetail);
  staffActs(r);
}
