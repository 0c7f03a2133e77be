/**
 * The rules of the taker's tracking: what each taking state shows and offers,
 * the sign-in information, and the sign-in test (the distance first, within
 * 1000 m; then the time, from 15 minutes before the begin time to the end
 * time, both included, by the phone's clock). Pure functions of data and the
 * clock.
 */
import { GPS_TEXT, withinRadius } from '../common/shared/site';
import { str } from '../common/core/text';
import { dateTimeOf, type OrderReceiptRecord } from './records';

export type TakerAct = 'adopt' | 'disadopt' | 'signIn' | 'cancel' | 'signBack' | 'stop' | 'evaluate';

export interface TakerButton {
  text: string;
  act: TakerAct;
  /** Drawn greyed: a tap still runs its act (the sign-in's checks) or only tells why (the cancel). */
  grey: boolean;
}

/** The sign-in section: state, sign-in and sign-back times, and the time served. */
export interface SignInfo {
  state: string;
  signIn: string;
  signBack: string;
  served: string;
}

export interface TakerScreen {
  message: string;
  buttons: TakerButton[];
  /** One wide button (the evaluation). */
  wide: boolean;
  signInfo: SignInfo | null;
}

/** The time served from the sign-in to `now`: whole minutes "分钟", then the seconds left "秒" (minutes never folded into hours). */
export function servedText(signIn: unknown, now: number): string {
  const at = dateTimeOf(signIn);
  if (at == null) return '无';
  const secs = Math.max(0, Math.floor((now - at) / 1000));
  return `${Math.floor(secs / 60)}分钟${secs % 60}秒`;
}

const button = (text: string, act: TakerAct, grey = false): TakerButton => ({ text, act, grey });
const none = (message: string): TakerScreen => ({ message, buttons: [], wide: false, signInfo: null });

/**
 * The screen of a taking state, by the record's `recordStatus` (and, for '0',
 * its origin and audit), whether the taker may still cancel, the order's end
 * time and the clock at loading.
 */
export function takerScreen(r: OrderReceiptRecord, canCancel: string, endTime: unknown, now: number): TakerScreen {
  const state = str(r.recordStatus);
  const done = (): SignInfo => ({ state: '已完成', signIn: str(r.signIn), signBack: str(r.signBack), served: `${str(r.duration)}小时` });
  switch (state) {
    case '0':
      if (str(r.receiptStatus) === '0') {
        return { ...none('管理员向你指派了该订单，请尽快决定是否接单。'), buttons: [button('同意接单', 'adopt'), button('拒绝接单', 'disadopt')] };
      }
      return none(str(r.auditStatus) === '0' ? '您的接单申请正在审核，请留意审核消息。' : '');
    case '91':
      return none(`您的接单申请因 ${str(r.reason)} 审核不通过，请知悉。`);
    case '92':
      return none('您已拒绝接单，若仍有接单意愿，可以在订单详情重新了解该订单的情况。');
    case '1': {
      const end = dateTimeOf(endTime);
      return {
        ...none('您的订单已经通过了审核流程，请及时联系机构确认相关事宜，并在规定时间内前往地点完成服务。'),
        buttons: [button('打卡签到', 'signIn', end != null && now > end), button('取消订单', 'cancel', canCancel === '0')],
      };
    }
    case '2':
      return {
        ...none('您正在进行服务。'),
        buttons: [button('打卡签退', 'signBack'), button('订单中止', 'stop')],
        signInfo: { state: '已签到', signIn: str(r.signIn), signBack: '未签退', served: servedText(r.signIn, now) },
      };
    case '22':
      return { ...none('您已完成该服务，机构将会即使进行时数认证，感谢您的付出。'), signInfo: done() };
    case '3':
      return { message: '您已完成该服务，您可以联系机构进行时数认证，感谢您的付出。', buttons: [button('我的评价', 'evaluate')], wide: true, signInfo: done() };
    case '41':
      return none('发单人已取消本次订单。');
    case '42':
      return none('您已取消或中止该接单。');
    default:
      return none('');
  }
}

export const FAR_TEXT = '请到现场进行签到！';
export const TIME_TEXT = '请在服务时间开始前15分钟签到！';
/** A taker may sign in from this long before the begin time. */
export const EARLY_MS = 15 * 60000;

/**
 * The sign-in test on the phone, distance first: the toast that ends the
 * sign-in, or null when it may go on. An unmeasured distance is the GPS
 * message; an unreadable service window refuses as outside it.
 */
export function signInRefusal(metres: number, now: number, beginTime: unknown, endTime: unknown): string | null {
  const inside = withinRadius(metres);
  if (inside == null) return GPS_TEXT;
  if (!inside) return FAR_TEXT;
  const begin = dateTimeOf(beginTime);
  const end = dateTimeOf(endTime);
  if (begin == null || end == null || now < begin - EARLY_MS || now > end) return TIME_TEXT;
  return null;
}
