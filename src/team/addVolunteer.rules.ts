/**
 * The add-volunteer form's rules and state: the twins' differences, the match
 * (which holds only for the name and number it was made for), the slot
 * field's label and the checks before an add, in order.
 */
import { str } from '../common/core/text';

export type Kind = 'activity' | 'training';

export const ADD_TWINS = {
  activity: {
    picker: { page: 'me/team/activityDetailSeletor', id: 'activityDetailSeletor' },
    hint: '请选择活动时间',
    unit: '个活动时间',
    type: '1',
  },
  training: {
    picker: { page: 'me/team/trainDetailSeletor', id: 'trainDetailSeletor' },
    hint: '请选择培训时间',
    unit: '个培训时间',
    type: '2',
  },
} as const;

export const MSG_MATCH_FIRST = '请先输入正确的志愿者姓名与手机号以成功匹配志愿者再选择时间。';

export interface Post {
  value: string;
  text: string;
}

export interface AddState {
  kind: Kind;
  id: string;
  /** The two fields as typed. */
  name: string;
  phone: string;
  /** The matched volunteer's user id and name, and the fields the match was made for. */
  userId: string;
  matchedName: string;
  matchedFor: { name: string; phone: string } | null;
  /** Matches asked for: the reply to an earlier one is dropped. */
  asked: number;
  /** The posts once their reply came (activities); null: the field does nothing. */
  posts: Post[] | null;
  typeId: string;
  typeText: string;
  /** The chosen slots as the picker answered them. */
  slotIds: string;
  slotCount: string;
  /** An add is under way: the button is busy. */
  busy: boolean;
}

export function initialState(kind: Kind, extras: Record<string, unknown>): AddState {
  return {
    kind,
    id: str(extras.objectId),
    name: '',
    phone: '',
    userId: '',
    matchedName: '',
    matchedFor: null,
    asked: 0,
    posts: null,
    typeId: '',
    typeText: '',
    slotIds: '',
    slotCount: '',
    busy: false,
  };
}

/** Whether the match holds: a volunteer was matched for the fields as they are now. */
export function matched(s: AddState): boolean {
  return !!s.userId && s.matchedFor?.name === s.name && s.matchedFor.phone === s.phone;
}

/** A match that failed or no longer holds: no volunteer, and no slots chosen for one. */
export function unmatch(s: AddState): void {
  s.userId = '';
  s.matchedName = '';
  s.matchedFor = null;
  s.slotIds = '';
  s.slotCount = '';
}

/** The slot field's text: "已选择" and the count, or '' (the hint shows). */
export function slotLabel(s: AddState): string {
  return s.slotIds ? `已选择${s.slotCount}${ADD_TWINS[s.kind].unit}` : '';
}

/** The first check an add fails, or null. */
export function addRefusal(s: AddState): string | null {
  if (!matched(s)) return '请通过姓名与电话绑定志愿者';
  if (s.kind === 'activity' && !s.typeId) return '请选择志愿者招募类型';
  if (!s.slotIds) return ADD_TWINS[s.kind].hint;
  return null;
}
