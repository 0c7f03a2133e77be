/**
 * The rules and state of the order detail, in its two forms: the order
 * market's and the elderly-care zone's. The take button and the banner by the
 * user's own taking record, and which of the two bottom buttons show.
 */
import { str } from '../common/core/text';
import type { Busy } from './acts';
import type { DonorRow } from './orderView';
import { type BundleParts, isCancelled, stillNeeded } from './records';

/** 1 take, 2 take again, 3 withdraw the application, 4 open the taker's tracking. */
export type TakeAct = 1 | 2 | 3 | 4;

export interface TakeButton {
  label: string;
  act: TakeAct;
  banner: string;
}

const TRACK = '订单跟踪';

/** The take button and the banner for a detail reply; the first row that holds decides. */
export function takeButton(p: BundleParts, prev: Omit<TakeButton, 'banner'>): TakeButton {
  const state = str(p.receipt.recordStatus);
  const origin = str(p.receipt.receiptStatus);
  if (p.isSign === '1') {
    if (state === '91') return { label: '重新接单', act: 2, banner: `审核原因：${str(p.receipt.reason)}` };
    if (state === '92') return { label: '重新接单', act: 2, banner: '' };
    if (state === '0' && origin === '1') return { label: '取消接单', act: 3, banner: '您的接单申请已提交审核，请保持手机畅通并留意审核信息。' };
    if (state === '0' && origin === '0') return { label: TRACK, act: 4, banner: '管理员向你指派了该订单，请尽快决定是否接单。' };
    if (isCancelled(p.order.status)) return { label: TRACK, act: 4, banner: '订单已取消，详情请进入订单跟踪查询。' };
    return { label: TRACK, act: 4, banner: '您的接单已审核通过，请保持手机畅通便于机构与您联系。' };
  }
  if (p.isSign === '0') return { label: '我要接单', act: 1, banner: '' };
  return { ...prev, banner: '' };
}

/** Whether the market's take button shows: never for `type` '2'; with a taking record always; else only when takeable and fully raised. */
export function takeShown(p: BundleParts): boolean {
  if (str(p.order.type) === '2') return false;
  if (p.isSign !== '1') return p.canSign === '1' && str(p.order.finishDonation) === '1';
  return true;
}

/** Whether the market's "我要捐分" shows: hidden for a logged-in volunteer once nothing more is needed. */
export function donateShown(p: BundleParts, teamSide: boolean): boolean {
  return !(p.isLogin === '1' && !teamSide && stillNeeded(p.order) <= 0);
}

/** The zone's "我要捐分" after a reply: for a logged-in volunteer, shown while credits are still needed; else as it was. */
export function zoneDonateShown(p: BundleParts, teamSide: boolean, shown: boolean): boolean {
  return p.isLogin === '1' && !teamSide ? stillNeeded(p.order) > 0 : shown;
}

/** The market's detail, or the elderly-care zone's (its take button always there, its own rows). */
export type DetailKind = 'market' | 'zone';

export interface DetailState extends Busy {
  kind: DetailKind;
  id: string;
  parts: BundleParts | null;
  /** The server's message when it refused the order before one was shown (no such order). */
  refused: string | null;
  take: Omit<TakeButton, 'banner'>;
  banner: string;
  takeShown: boolean;
  donateShown: boolean;
  /** A team-side account: no bottom bar at all. */
  teamSide: boolean;
  donors: DonorRow[] | null;
}

/** The detail before its reply; the zone's hides "我要捐分" from a visitor without a login. */
export function initialState(extras: Record<string, unknown>, teamSide: boolean, kind: DetailKind = 'market', loggedIn = true): DetailState {
  return {
    kind,
    id: str(extras.objectId),
    parts: null,
    refused: null,
    take: { label: '我要接单', act: 1 },
    banner: '',
    takeShown: true,
    donateShown: kind === 'market' || loggedIn,
    teamSide,
    donors: null,
    busy: false,
  };
}

/** The state after a detail reply: the take button and banner of its table, and the buttons its kind shows. */
export function withReply(s: DetailState, p: BundleParts): DetailState {
  const next = takeButton(p, s.take);
  const zone = s.kind === 'zone';
  return {
    ...s,
    parts: p,
    take: { label: next.label, act: next.act },
    banner: next.banner,
    takeShown: zone || takeShown(p),
    donateShown: zone ? zoneDonateShown(p, s.teamSide, s.donateShown) : donateShown(p, s.teamSide),
  };
}
