/**
 * Service projects and micro-wishes, the server's side: the residents' wishes
 * that party members raise on their behalf and claim, the claims with their
 * completion reports, the requests to cancel a claim, the steps of each
 * wish's progress, and the facts of the service projects (whose names,
 * covers, periods and orders are the service orders' own, read from their
 * model). What the public paths show of a wish's owner is masked here, by the
 * rule the wish screens show it with.
 */
import { dictLabel, localDateTime } from '../common/model';
import { orderData } from '../serviceOrder/model';
import type { Store, UserRecord } from '../store';

/** One step of a wish's progress. `status` the mark: '0' a place, '1' and '3' a tick, '2' a cross. */
export interface ProgressStep {
  status: string;
  date: number;
  name: string;
  description: string;
}

export interface Wish {
  id: string;
  name: string;
  type: string;
  userType: string;
  wishName: string;
  wishContact: string;
  wishGender: string;
  wishAge: string;
  wishWork: string;
  wishFamilyInfo: string;
  wishRemark: string;
  serviceAddress: string;
  wishBlock: string;
  wishStreet: string;
  wishStreetName: string;
  detailAddress: string;
  /** The photos' group ('' for none). */
  serviceAttachment: string;
  /** '0' awaiting review, '1' approved, '2' refused (`result` why), '3' referred (`forward`); another code is labelled by `statusName`. */
  auditStatus: string;
  statusName?: string;
  result: string;
  closed: string;
  /** '3' open for claiming, '4' to '7' claimed. */
  status: string;
  creatorId: string;
  createDate: number;
  forward: { dept: string; reason: string; date: number; done: boolean } | null;
  progress: ProgressStep[];
}

/** A claim. `status`: '0' awaiting review, '1' accepted, '2' refused, '3' cancelled, '4' completion reported (`finishStatus`). */
export interface Claim {
  id: string;
  wishId: string;
  userId: string;
  status: string;
  finishStatus: string;
  result: string;
  finishResult: string;
  claimDate: number;
  finishDate: number | null;
  finishDescription: string;
  finishAttachment: string;
}

/** A request to cancel a claim. `status`: '0' awaiting review, '1' accepted, '2' refused. */
export interface CancelRequest {
  id: string;
  claimId: string;
  wishId: string;
  userId: string;
  reason: string;
  status: string;
  result: string;
  date: number;
}

/** What the platform keeps of a service project besides the service orders' record of it. */
export interface ProjectFacts {
  professional: string;
  /** "服务" a service project, any other label a project of goods. */
  projectType: string;
  price: string;
  cosSponsor: string;
  brief: string;
  blockName: string;
  serviceAreaName: string;
  goodsTypeName: string;
  serviceSubject: string;
  linkman: string;
  contact: string;
  content: string;
  pointsCount: number;
  company: string;
}

export interface WishData {
  wishes: Wish[];
  claims: Claim[];
  cancels: CancelRequest[];
  facts: Map<string, ProjectFacts>;
}

export function wishData(store: Store): WishData {
  return store.part<WishData>('serviceProject', () => ({ wishes: [], claims: [], cancels: [], facts: new Map() }));
}

// ---------------------------------------------------------------- reading

export const PARTY = new Set(['2', '4']);

/** Whether an account is a party member's (a person whose political status is '2' or '4'). */
export function isParty(u: UserRecord): boolean {
  return u.role === '3' && PARTY.has(u.politicalStatus);
}

/** The wish's last claim. */
export function lastClaimOf(store: Store, wishId: string): Claim | undefined {
  return wishData(store).claims.filter((c) => c.wishId === wishId).at(-1);
}

/** The last cancel request of a claim. */
export function lastCancelOf(store: Store, claimId: string): CancelRequest | undefined {
  return wishData(store).cancels.filter((c) => c.claimId === claimId).at(-1);
}

/** A claim the claimer acts on: accepted, or reported and the report refused. */
export function acting(c: Claim | undefined): boolean {
  return !!c && (c.status === '1' || (c.status === '4' && c.finishStatus === '2'));
}

/** A claim its claimer may ask to cancel: one still waiting for review, or one acted on (the staff's review decides the request). */
export function cancellable(c: Claim | undefined): boolean {
  return !!c && (c.status === '0' || acting(c));
}

/** Why a wish may not be claimed now (null: it may): approved, not closed, open, or its last claim refused or cancelled. */
export function claimRefusal(store: Store, w: Wish): string | null {
  if (w.auditStatus !== '1') return '该心愿尚未上线';
  if (w.closed === '1') return '该心愿已被关闭';
  const last = lastClaimOf(store, w.id);
  if (w.status === '3' || last?.status === '2' || last?.status === '3') return null;
  return '该心愿已被认领';
}

/** A name as the public paths show it: its first character and "**". */
export function maskedName(name: string): string {
  return `${[...name].slice(0, 1).join('')}**`;
}

/** A phone as the public paths show it: its first three characters, "****", the rest from the eighth on. */
export function maskedContact(text: string): string {
  const chars = [...text];
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

function userName(store: Store, id: string): string {
  return store.users.find((u) => u.id === id)?.userName ?? '';
}

export function claimView(store: Store, c: Claim): Record<string, unknown> {
  const w = wishData(store).wishes.find((x) => x.id === c.wishId);
  return {
    id: c.id,
    status: c.status,
    finishStatus: c.finishStatus,
    user: { id: c.userId, name: userName(store, c.userId) },
    claimDate: localDateTime(c.claimDate),
    claimDateShow: localDateTime(c.claimDate).slice(0, 16),
    claimFinishDate: localDateTime(c.finishDate),
    claimFinishDateShow: localDateTime(c.finishDate).slice(0, 16),
    result: c.result,
    finishResult: c.finishResult,
    finishDescription: c.finishDescription,
    finishAttachment: c.finishAttachment,
    wish: { id: c.wishId, name: w?.name ?? '' },
  };
}

export function cancelView(store: Store, x: CancelRequest): Record<string, unknown> {
  const w = wishData(store).wishes.find((y) => y.id === x.wishId);
  return {
    id: x.id,
    cancelStatus: x.status,
    cancelDate: localDateTime(x.date),
    cancelReason: x.reason,
    cancelResult: x.result,
    wish: { id: x.wishId, name: w?.name ?? '', type: w?.type ?? '', userType: w?.userType ?? '' },
  };
}

const STATUS_NAMES: Record<string, string> = { '0': '待审核', '2': '审核不通过', '3': '已转介' };

/** A wish as every path gives it: the owner's name and phone masked, the codes' labels, its last claim and referral. */
export function wishView(store: Store, w: Wish): Record<string, unknown> {
  const last = lastClaimOf(store, w.id);
  const { forward, progress: _steps, creatorId: _by, createDate, ...fields } = w;
  return {
    ...fields,
    wishName: maskedName(w.wishName),
    wishContact: maskedContact(w.wishContact),
    typeName: dictLabel(store, 'people_wishes_type', w.type),
    userTypeName: dictLabel(store, 'people_wishes_user_type', w.userType),
    wishGenderName: dictLabel(store, 'sys_sex', w.wishGender),
    statusName: w.closed === '1' ? '已关闭' : (STATUS_NAMES[w.auditStatus] ?? (w.status === '3' ? '待认领' : '已认领')),
    showCreateDate: localDateTime(createDate).slice(0, 16),
    lastClaim: last ? claimView(store, last) : null,
    lastForward: forward ? { dept: { name: forward.dept }, forwardReason: forward.reason, forwardDateShow: localDateTime(forward.date).slice(0, 16) } : null,
  };
}

/** The project's record for its detail: the service orders' name, cover and period, these facts, and what it raised so far. */
export function projectRecord(store: Store, projectId: string): Record<string, unknown> | null {
  const d = orderData(store);
  const p = d.projects.find((x) => x.id === projectId);
  if (!p) return null;
  const facts = wishData(store).facts.get(projectId);
  const orders = new Set(d.orders.filter((o) => o.projectId === projectId).map((o) => o.id));
  const given = d.donations.filter((x) => orders.has(x.orderId));
  return {
    id: p.id,
    name: p.name,
    coverimg: p.coverimg,
    startDateString: localDateTime(p.beginDate).slice(0, 10),
    endDateString: localDateTime(p.endDate).slice(0, 10),
    ...facts,
    logo: p.coverimg,
    status: '1',
    recruitTotal: given.reduce((n, x) => n + x.points, 0),
    projectCount: given.length,
  };
}
