/**
 * The wish detail's rules and state: the four buttons as one function of the
 * detail reply, the long texts' cut, and what a reply writes into the screen
 * (a field only when the reply gives it, the owner's name and phone masked).
 */
import { maskContact, maskName } from '../common/core/mask';
import { str } from '../common/core/text';
import { codeOf, isClaimed, type WishDetailReply, type WishRecord } from '../common/shared/wishes';

// ---------------------------------------------------------------- rules

/** The claim button: its text and whether a tap does anything (null: hidden). */
export interface ClaimButton {
  text: string;
  enabled: boolean;
}

export interface WishButtons {
  claim: ClaimButton | null;
  /** "心愿达成" and "取消行动". */
  finish: boolean;
  cancel: boolean;
  /** "查看进度". */
  progress: boolean;
}

/** The buttons every load starts from: "我要认领" disabled, "查看进度" only when opened from the account's own wishes. */
export function initialButtons(objType: string): WishButtons {
  return { claim: { text: '我要认领', enabled: false }, finish: false, cancel: false, progress: objType === 'me' };
}

function say(start: WishButtons, text: string, enabled = false, more: Partial<WishButtons> = {}): WishButtons {
  return { ...start, claim: { text, enabled }, ...more };
}

/** An approved wish that is claimed, as its claimer (`currUser` true) sees it. */
function claimersView(r: WishDetailReply, start: WishButtons): WishButtons {
  const claim = r.lastClaim;
  // a reply that names no claim: as any other claim state
  if (!claim) return start;
  const status = codeOf(claim.status);
  const finish = codeOf(claim.finishStatus);
  if (status === '0') return say(start, '我要认领', false, { cancel: true });
  if (status === '1' || (status === '4' && finish === '2')) {
    if (r.lastCancel && codeOf(r.lastCancel.cancelStatus) === '0') return say(start, '取消行动，待审核');
    return { claim: null, finish: true, cancel: true, progress: true };
  }
  if (status === '4' && finish === '1') return say(start, '心愿已达成', false, { progress: true });
  if (status === '4' && finish === '0') return say(start, '心愿已达成,待审核 ', true, { progress: true });
  if (status === '2' || status === '3') return say(start, '我要认领', true, { progress: false });
  return start;
}

/** The buttons for a detail reply: the first row of the table whose case holds decides. */
export function wishButtons(r: WishDetailReply, objType: string): WishButtons {
  const start = initialButtons(objType);
  const m: WishRecord = r.model ?? {};
  const audit = codeOf(m.auditStatus);
  if (audit === '0') return say(start, '待审核');
  if (str(m.closed) === '1') return say(start, '心愿已被关闭');
  if (audit === '1') {
    const status = str(m.status);
    // open for claiming: the text '3' only
    if (m.status === '3') return say(start, '我要认领', true, { progress: start.progress || r.currUserCreate === true });
    if (!isClaimed(status)) return start;
    if (r.currUser !== true) return say(start, '心愿已被认领');
    return claimersView(r, start);
  }
  if (audit === '2') return say(start, '审核不通过');
  if (audit === '3') return say(start, '已转介');
  return start;
}

export const CUT_AT = 100;

/** A long text as shown: whole, or its first 100 characters and "......"; `cut` tells whether the link "查看更多" shows. */
export function longText(text: string, whole: boolean, max = CUT_AT): { shown: string; cut: boolean } {
  const chars = [...text];
  if (chars.length <= max) return { shown: text, cut: false };
  return { shown: whole ? text : `${chars.slice(0, max).join('')}......`, cut: true };
}

// ---------------------------------------------------------------- state

/** The fields of the two sections, in their order; the masked ones and the long ones named apart. */
export const SERVICE_FIELDS = [
  ['name', '服务名称：'],
  ['typeName', '服务类型：'],
  ['serviceAddress', '服务地点：'],
  ['wishRemark', '心愿描述：'],
] as const;
export const OBJECT_FIELDS = [
  ['userTypeName', '类型：'],
  ['wishName', '姓名：'],
  ['wishContact', '联系电话：'],
  ['wishGenderName', '性别：'],
  ['wishAge', '年龄：'],
  ['wishWork', '职业：'],
  ['wishStreetName', '所在街道：'],
  ['wishFamilyInfo', '家庭情况：'],
  ['detailAddress', '详细地址：'],
] as const;
export type FieldKey = (typeof SERVICE_FIELDS)[number][0] | (typeof OBJECT_FIELDS)[number][0];
export const LONG_FIELDS: readonly FieldKey[] = ['wishRemark', 'wishFamilyInfo', 'detailAddress'];

export interface DetailState {
  id: string;
  objType: string;
  /** The account's `political_val` and `name`, once loaded (null: none, or not yet). */
  profile: { political: string; name: string } | null;
  /** What each field shows (masked where it is masked). */
  shown: Partial<Record<FieldKey, string>>;
  /** The long texts shown whole. */
  whole: Partial<Record<FieldKey, boolean>>;
  /** The pictures' file ids; 'none' shows "无"; empty leaves the area empty. */
  pictures: string[] | 'none';
  buttons: WishButtons;
  /** Loads started: only the latest one's reply shows. */
  load: number;
  /** A claim road under way: further taps send nothing. */
  busy: boolean;
  /** A wish has been shown. */
  loaded: boolean;
  /** The server's message when it refused the wish before one was shown (no such wish). */
  refused: string | null;
}

export function initialState(extras: Record<string, unknown>): DetailState {
  const objType = str(extras.objType);
  return { id: str(extras.objectId), objType, profile: null, shown: {}, whole: {}, pictures: [], buttons: initialButtons(objType), load: 0, busy: false, loaded: false, refused: null };
}

const MASKS: Partial<Record<FieldKey, (v: unknown) => string>> = { wishName: maskName, wishContact: maskContact };

/** A detail reply on the screen: the fields it gives (others keep theirs), the long texts cut again, the pictures, the buttons. */
export function applyDetail(s: DetailState, r: WishDetailReply): void {
  const m: WishRecord = r.model ?? {};
  for (const [key] of [...SERVICE_FIELDS, ...OBJECT_FIELDS]) {
    const v = str(m[key]);
    if (v !== '') s.shown[key] = MASKS[key]?.(v) ?? v;
  }
  s.whole = {};
  s.loaded = true;
  if (!r.images) s.pictures = 'none';
  else if (r.images.length) s.pictures = r.images.map((i) => str(i.id));
  s.buttons = wishButtons(r, s.objType);
}
