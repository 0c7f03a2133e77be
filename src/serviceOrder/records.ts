/**
 * What every order screen shares: the order record and its status codes, the
 * order detail reply with the user's own taking record and its code sets, the
 * service type, the person served with its code sets, and the masking of
 * names and phones. Plain data and pure functions only.
 */
import { leadingWhole, str } from '../common/core/text';

type Text = string | number | null | undefined;

/** One service order; every field a text as the server sends it (numbers included). */
export interface ServiceOrderRecord {
  id?: Text;
  orderNumber?: Text;
  title?: Text;
  orderType?: Text;
  orderTypeName?: Text;
  objectId?: Text;
  objectName?: Text;
  projectId?: Text;
  projectName?: Text;
  ordersServiceType?: Text;
  ordersServiceTypeName?: Text;
  ordersServiceTypeTarget?: Text;
  points?: Text;
  finishDonation?: Text;
  type?: Text;
  status?: Text;
  remarks?: Text;
  regionId?: Text;
  regionName?: Text;
  parentRegionId?: Text;
  parentRegionName?: Text;
  address?: Text;
  longitude?: Text;
  latitude?: Text;
  beginTime?: Text;
  endTime?: Text;
  beginTimeHHmm?: Text;
  endTimeHHmm?: Text;
  validity?: Text;
  quota?: Text;
  beknow?: Text;
  traffic?: Text;
  content?: Text;
  sender?: Text;
  contact?: Text;
  material?: Text;
  createDate?: Text;
  updateDate?: Text;
}

/** `ServiceOrderStatus`. */
export type ServiceOrderStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '81' | '82' | '83' | '91' | '92';

export const ORDER_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待审核',
  '1': '初审已通过',
  '2': '待接单',
  '3': '待开始',
  '4': '进行中',
  '5': '待评价',
  '6': '已完成',
  '91': '审核不通过',
  '92': '审核不通过',
};

/** Whether an order status is a cancelled one ('81' to '83'). */
export function isCancelled(status: unknown): boolean {
  return ['81', '82', '83'].includes(str(status));
}

/** The user's taking record of one order. */
export interface OrderReceiptRecord {
  id?: Text;
  /** `ReceiptStatus`. */
  recordStatus?: Text;
  /** `ReceiptOrigin`: '0' assigned by an administrator, '1' applied for. */
  receiptStatus?: Text;
  /** '0' while an application waits for the audit. */
  auditStatus?: Text;
  reason?: Text;
  updateDate?: Text;
  signIn?: Text;
  signBack?: Text;
  duration?: Text;
}

/** `ReceiptStatus`. */
export type ReceiptStatus = '0' | '1' | '2' | '22' | '3' | '41' | '42' | '91' | '92';
/** `ReceiptOrigin`. */
export type ReceiptOrigin = '0' | '1';
/** `ReceiptAction`: the `flag` of a taker's act. */
export type ReceiptAction = 'adopt' | 'disadopt' | 'signIn' | 'signBack' | 'cancel';

/** The body of the order detail reply. */
export interface OrderDetailBundle {
  data?: ServiceOrderRecord;
  serviceObject?: { objectType?: Text; age?: Text; type?: Text; creatorPhone?: Text };
  serviceProject?: { coverimg?: Text };
  homeHeald?: { sitename?: Text; adminLinkman?: Text; adminLinkmanPhone?: Text; address?: Text };
  isLogin?: Text;
  volunteer?: { point?: Text };
  isSign?: Text;
  signRecord?: OrderReceiptRecord;
  canSign?: Text;
  canCancel?: Text;
  isCreator?: Text;
}

const asRecord = <T>(v: unknown): T => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T));

/** The parts of a detail body, each an empty record when missing or of the wrong shape. */
export function bundleParts(body: OrderDetailBundle | null | undefined) {
  const b = asRecord<OrderDetailBundle>(body);
  return {
    order: asRecord<ServiceOrderRecord>(b.data),
    object: asRecord<NonNullable<OrderDetailBundle['serviceObject']>>(b.serviceObject),
    project: asRecord<NonNullable<OrderDetailBundle['serviceProject']>>(b.serviceProject),
    station: asRecord<NonNullable<OrderDetailBundle['homeHeald']>>(b.homeHeald),
    receipt: asRecord<OrderReceiptRecord>(b.signRecord),
    volunteer: asRecord<NonNullable<OrderDetailBundle['volunteer']>>(b.volunteer),
    isLogin: str(b.isLogin),
    isSign: str(b.isSign),
    canSign: str(b.canSign),
    canCancel: str(b.canCancel),
  };
}

export type BundleParts = ReturnType<typeof bundleParts>;

/** `OrderType`. */
export const ORDER_TYPES: ReadonlyArray<{ value: string; text: string }> = [
  { value: '1', text: '自己下单' },
  { value: '2', text: '为他人下单' },
];

/** A service type an order may take. */
export interface OrderServiceTypeRecord {
  id?: Text;
  name?: Text;
  sourceId?: Text;
  target?: Text;
}

/** The whole number of a text ('' and what is no number count as 0). */
export const whole = leadingWhole;

/** Credits an order still needs: its target less what it raised (0 or less when reached). */
export function stillNeeded(order: ServiceOrderRecord): number {
  return whole(order.ordersServiceTypeTarget) - whole(order.points);
}

export { serviceTime } from '../common/shared/orders/records';

// ---------------------------------------------------------------- masks

/** A name as others see it: a star for every character but the last; one character shows itself. */
export function maskName(name: unknown): string {
  const chars = [...str(name)];
  if (chars.length <= 1) return chars.join('');
  return `${'*'.repeat(chars.length - 1)}${chars[chars.length - 1]}`;
}

/** A phone as others see it: a star for every character but the last four; four or fewer show whole. */
export function maskPhone(phone: unknown): string {
  const chars = [...str(phone)];
  if (chars.length <= 4) return chars.join('');
  return `${'*'.repeat(chars.length - 4)}${chars.slice(-4).join('')}`;
}

// ---------------------------------------------------------------- the person served

/** `ServiceObjectType` with the note under the proof pictures. */
const ID_NOTE = '注：请上传服务对象身份证正反面或户口簿本人页等相关资料。';
export const SERVICE_OBJECT_TYPES: ReadonlyArray<{ value: string; text: string; note: string }> = [
  { value: '1', text: '长者', note: ID_NOTE },
  { value: '2', text: '儿童', note: ID_NOTE },
  { value: '3', text: '残障人士', note: '注：请上传服务对象身份证正反面或户口簿本人页、残疾人证等相关资料。' },
  { value: '4', text: '低保低收', note: '注：请上传服务对象身份证正反面或户口簿本人页、低收入困难家庭证等相关资料。' },
  { value: '5', text: '三无人员', note: '注：请上传服务对象身份证正反面或户口簿本人页、最低生活保障金领取证等相关资料。' },
  { value: '9', text: '其他', note: ID_NOTE },
];
/** The note before a type is chosen. */
export const ANY_TYPE_NOTE = '注：请上传服务对象身份证正反面、低收入困难家庭证、最低生活保障金领取证、残疾人证等相关资料。';

/** `LiveType`. */
export const LIVE_TYPES: ReadonlyArray<{ value: string; text: string }> = [
  { value: '1', text: '独居' },
  { value: '2', text: '高龄同居' },
  { value: '3', text: '含照顾者同居' },
];

/** `SelfCareLevel`. */
export const SELF_CARE_LEVELS: ReadonlyArray<{ value: string; text: string }> = [
  { value: '1', text: '无需依赖' },
  { value: '2', text: '轻度依赖' },
  { value: '3', text: '中度依赖' },
  { value: '4', text: '重度依赖' },
];

/** `ServiceObjectStatus` as text: '1' 启用中, '91' 审核不通过, '92' 已禁用, anything else 待审核. */
export function serviceObjectStatusText(status: unknown): string {
  const s = str(status);
  if (s === '1') return '启用中';
  if (s === '91') return '审核不通过';
  if (s === '92') return '已禁用';
  return '待审核';
}

/** One person served as the lists and the detail read them (labels where the detail sends labels). */
export interface ServiceObjectRecord {
  id?: Text;
  name?: Text;
  type?: Text;
  idcard?: Text;
  sex?: Text;
  age?: Text;
  objectType?: Text;
  othersType?: Text;
  political?: Text;
  selfCareLevel?: Text;
  liveType?: Text;
  householdRegionName?: Text;
  parentRegionName?: Text;
  householdAddress?: Text;
  liveCommunity?: Text;
  liveRegionName?: Text;
  liveAddress?: Text;
  remarks?: Text;
  creatorName?: Text;
  creatorPhone?: Text;
  status?: Text;
  region?: { id?: Text; name?: Text; pid?: Text; parentName?: Text };
}

// ---------------------------------------------------------------- times

/** A local date and time "yyyy-MM-dd HH:mm" (seconds may follow) as epoch milliseconds; null when unreadable. */
export function dateTimeOf(text: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(str(text).trim());
  if (!m) return null;
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime();
  return Number.isNaN(t) ? null : t;
}
