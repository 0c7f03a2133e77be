/**
 * Residents' micro-wishes as the server sends them, for every screen that
 * shows them (the wish screens, the personal centre's own wishes and the
 * review of claims): the wish, its claims, cancel requests and referral, the
 * detail reply, the code sets with their labels, and the readers of the wish
 * paths' replies, whose parts stand at the top level beside `flag`, not
 * under `body`. Plain data and pure functions only.
 */
import { type ApiReply, pageOf, type Page } from '../core/request';
import { str } from '../core/text';

type Text = string | number | null | undefined;

/** A person as a wish record names one (a claimer). */
export interface WishPerson {
  id?: Text;
  name?: Text;
}

/** One micro-wish; codes are short texts. */
export interface WishRecord {
  id?: Text;
  name?: Text;
  type?: Text;
  typeName?: Text;
  userType?: Text;
  userTypeName?: Text;
  wishName?: Text;
  wishContact?: Text;
  wishGender?: Text;
  wishGenderName?: Text;
  wishAge?: Text;
  wishWork?: Text;
  wishFamilyInfo?: Text;
  wishRemark?: Text;
  serviceAddress?: Text;
  wishBlock?: Text;
  wishStreet?: Text;
  wishStreetName?: Text;
  detailAddress?: Text;
  serviceAttachment?: Text;
  /** `WishAuditStatus`; `result` the reason of a refusal. */
  auditStatus?: Text;
  result?: Text;
  /** '1' once the wish is closed. */
  closed?: Text;
  /** `WishStatus`; `statusName` the server's label of it. */
  status?: Text;
  statusName?: Text;
  showCreateDate?: Text;
  lastClaim?: WishClaimRecord | null;
  lastForward?: WishForwardRecord | null;
}

/** One claim of a wish. */
export interface WishClaimRecord {
  id?: Text;
  /** `ClaimStatus`; `finishStatus` the `WishReviewStatus` of its completion report. */
  status?: Text;
  finishStatus?: Text;
  user?: WishPerson | null;
  claimDate?: Text;
  claimDateShow?: Text;
  claimFinishDate?: Text;
  claimFinishDateShow?: Text;
  result?: Text;
  finishResult?: Text;
  finishDescription?: Text;
  finishAttachment?: Text;
  wish?: WishRecord | null;
}

/** One request to cancel a claim. */
export interface WishCancelRecord {
  id?: Text;
  /** `WishReviewStatus`. */
  cancelStatus?: Text;
  cancelDate?: Text;
  cancelReason?: Text;
  cancelResult?: Text;
  wish?: WishRecord | null;
}

/** The referral of a wish to a department. */
export interface WishForwardRecord {
  dept?: { name?: Text } | null;
  forwardDateShow?: Text;
  forwardReason?: Text;
}

/** One file of a wish's pictures. */
export interface WishImage {
  id?: Text;
}

/** The reply of a wish's detail: its parts at the top level. */
export interface WishDetailReply {
  model?: WishRecord | null;
  images?: WishImage[] | null;
  /** True (the boolean) when the signed-in account holds the last claim; `currUserCreate` when it raised the wish. */
  currUser?: unknown;
  currUserCreate?: unknown;
  lastClaim?: WishClaimRecord | null;
  lastCancel?: WishCancelRecord | null;
}

/** One step of a wish's progress. */
export interface WishProgressRecord {
  /** `WishProgressStatus`. */
  progressStatus?: Text;
  progressDate?: Text;
  name?: Text;
  description?: Text;
}

// ---------------------------------------------------------------- code sets

/** The review of a raised wish. */
export const WishAuditStatus = { pending: '0', approved: '1', refused: '2', referred: '3' } as const;
/** The state of an approved wish: open for claiming, or claimed ('4' to '7', all alike). */
export const WishStatus = { open: '3', claimed: ['4', '5', '6', '7'] } as const;
/** The state of a claim. */
export const ClaimStatus = { pending: '0', accepted: '1', refused: '2', cancelled: '3', reported: '4' } as const;
/** The review of a completion report or a cancel request. */
export const WishReviewStatus = { pending: '0', accepted: '1', refused: '2' } as const;
/** The view of the wish list (`nav`); '' the first load, read as '1'. */
export const WishNav = { first: '', online: '1', raise: '0', acting: '2', achieved: '3', following: '4', followed: '5' } as const;
export type WishNavCode = (typeof WishNav)[keyof typeof WishNav];
/** The mark a progress step shows. */
export const WishProgressStatus = { place: '0', tick: '1', cross: '2', done: '3' } as const;
export type ProgressMark = 'place' | 'tick' | 'cross';

/** A code as sent: an absent one reads as its set's first, '0'. */
export function codeOf(v: unknown, absent = '0'): string {
  return str(v) || absent;
}

/** Whether an approved wish's status is a claimed one. */
export function isClaimed(status: unknown): boolean {
  return (WishStatus.claimed as readonly string[]).includes(str(status));
}

const AUDIT_LABELS: Readonly<Record<string, [detail: string, list: string]>> = {
  '0': ['待审核', '待审核'],
  '1': ['', '审核通过'],
  '2': ['审核不通过', '审核不通过'],
  '3': ['已转介', '心愿转介'],
};

/** A wish's review as the detail shows it ('' for an approved wish, which shows its claim state) or as the own-wishes list does. */
export function auditLabel(auditStatus: unknown, where: 'detail' | 'list'): string {
  return AUDIT_LABELS[codeOf(auditStatus)]?.[where === 'detail' ? 0 : 1] ?? '';
}

const CLAIM_LABELS: Readonly<Record<string, string>> = { '0': '待审核', '1': '已认领', '2': '审核不通过', '3': '取消认领', '4': '已认领' };

/** A claim's state as the own-wishes list labels it. */
export function claimLabel(status: unknown): string {
  return CLAIM_LABELS[codeOf(status)] ?? '';
}

const REVIEW_LABELS: Readonly<Record<string, string>> = { '0': '待审核', '1': '审核通过', '2': '审核不通过' };

/** A completion report's or a cancel request's review. */
export function reviewLabel(status: unknown): string {
  return REVIEW_LABELS[codeOf(status)] ?? '';
}

/** The mark of a progress step: '1' and '3' a green tick, '2' a red cross, anything else a blue place mark. */
export function progressMark(status: unknown): ProgressMark {
  const c = str(status);
  if (c === '1' || c === '3') return 'tick';
  if (c === '2') return 'cross';
  return 'place';
}

// ---------------------------------------------------------------- readers

function record<T>(v: unknown): T | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
}

/** The wish of a wish reply (`model` at the top level), or null. */
export function wishModel(reply: ApiReply | null | undefined): WishRecord | null {
  return record<WishRecord>(reply?.model);
}

/** A wish reply's list as the list kit reads a page: its top-level `list` and `page` put under `body`. */
export function wishListReply(reply: ApiReply | null): ApiReply | null {
  if (!reply) return null;
  return { ...reply, body: { list: reply.list, page: reply.page } };
}

/** The rows and the total of a wish list reply (`page` and `list` at the top level). */
export function wishPage<T = WishRecord>(reply: ApiReply | null | undefined): Page<T> {
  return pageOf<T>(reply ? wishListReply(reply) : null);
}

/** The parts of a detail reply, each read safely. */
export function wishDetail(reply: ApiReply | null | undefined): WishDetailReply | null {
  const model = wishModel(reply);
  if (!model || !reply) return null;
  return {
    model,
    images: Array.isArray(reply.images) ? (reply.images as WishImage[]) : null,
    currUser: reply.currUser,
    currUserCreate: reply.currUserCreate,
    lastClaim: record<WishClaimRecord>(reply.lastClaim),
    lastCancel: record<WishCancelRecord>(reply.lastCancel),
  };
}
