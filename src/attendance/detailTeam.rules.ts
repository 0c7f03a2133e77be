/** The organiser's view's rules and state: the acts of the bottom bar and when it shows. */
import type { LngLat } from '../common/core/coords';
import { recordOf } from '../common/core/json';
import { str } from '../common/core/text';
import type { ListPickerItem } from '../platform/types';

export type Kind = 'activity' | 'training';
export type Row = Record<string, unknown>;


// ---------------------------------------------------------------- rules

/** What an organiser's act does on the server. */
export type ActKind = 'finish' | 'stop' | 'push' | 'pause' | 'open';

export interface Act {
  kind: ActKind;
  label: string;
  /** The question asked before the act is sent; none for a push (its region picker asks). */
  confirm: string | null;
  success: string;
}

const FINISH_CONFIRM = '确认完成该活动吗？（完成时会自动计算时数，若时数有偏差可修改）';

/** The acts of the bottom bar for a record of a kind; `enrolable` '1' means sign-ups are open. */
export function actsOf(kind: Kind, enrolable: string): Act[] {
  const finish: Act = { kind: 'finish', label: '完成', confirm: FINISH_CONFIRM, success: '结束成功。' };
  if (kind === 'training') {
    return [finish, { kind: 'stop', label: '取消', confirm: '确认取消该活动吗？', success: '取消培训成功' }];
  }
  return [
    finish,
    { kind: 'stop', label: '取消', confirm: '确认取消该活动吗？', success: '取消活动成功' },
    { kind: 'push', label: '推送', confirm: null, success: '推送成功' },
    enrolable === '1'
      ? { kind: 'pause', label: '暂停招募', confirm: '确定暂停开放报名吗？', success: '操作成功。' }
      : { kind: 'open', label: '开放招募', confirm: '确定要开放报名吗？', success: '操作成功。' },
  ];
}

/** The bottom bar shows for a record under way ('3') or in its state '7'. */
export function showsBar(body: Row | null): boolean {
  return body != null && (str(body.statusNum) === '3' || str(recordOf(body.entity)?.status) === '7');
}

// ---------------------------------------------------------------- state

export interface State {
  kind: Kind;
  id: string;
  token: string;
  /** The record's reply body; null until it arrives. */
  body: Row | null;
  regions: ListPickerItem[] | null;
  expanded: boolean;
  cover: string;
  /** The record's stored position (BD-09). */
  point: LngLat | null;
  /** An act asked or on its way: the act buttons do nothing. */
  busy: boolean;
}

export function initialState(kind: Kind, extras: Row, token: string): State {
  return { kind, id: str(extras.objectId), token, body: null, regions: null, expanded: false, cover: '', point: null, busy: false };
}

/** The record of the reply, or an empty one. */
export const entity = (s: State): Row => recordOf(s.body?.entity) ?? {};
