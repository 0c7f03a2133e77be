/**
 * The team's slot pickers of the add-volunteer form (`me/team/activityDetailSeletor`,
 * `me/team/trainDetailSeletor`): the record's slots for the matched volunteer,
 * those the volunteer holds greyed with "（已报名）"; 确认选择 answers the form's
 * `bindDetail(ids, count)`.
 */
import { answerOpener } from '../common/kit/picker';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { chosenSlots, type SlotHandlers, type SlotState, slotHandlers, slotPickerView, slotState, takeSlots } from '../common/kit/slotPicker';
import { str } from '../common/core/text';
import type { Win } from '../platform/windows';
import { teamApi } from './api';

type Kind = 'activity' | 'training';

interface State extends SlotState {
  kind: Kind;
  objectId: string;
  userId: string;
}

/** 确认选择: the ticked slots in the rows' order, at least one. */
function confirm(w: Win, s: State): void {
  const ids = chosenSlots(s).map((r) => r.id);
  if (!ids.length) {
    w.platform.dialogs.toast('请选择至少一个活动时间');
    return;
  }
  answerOpener(w, 'bindDetail', ids.join(','), String(ids.length));
}

async function load(w: Win, s: State): Promise<void> {
  const r =
    s.kind === 'activity'
      ? await tryCall(w, teamApi.addVolunteerActivityDetail, { activityId: s.objectId, dateBegin: '', dateEnd: '', userId: s.userId })
      : await tryCall(w, teamApi.addVolunteerTrainDetail, { trainId: s.objectId, dateBegin: '', dateEnd: '', userId: s.userId });
  if (r?.flag === true) takeSlots(w, s, r, paint);
}

/** The picker of a kind. */
function pickerScreen(kind: Kind): Screen<State, SlotHandlers> {
  return {
    state: (w) => ({ ...slotState(true, true), kind, objectId: str(w.extras.objectId), userId: str(w.extras.userId) }),
    handlers: (w, s) => slotHandlers(w, s, paint, () => confirm(w, s)),
    title: kind === 'activity' ? '选择活动时间' : '选择培训时间',
    view: (s, on, c) => slotPickerView(c, c.title, s, on),
    load,
  };
}

export const activityDetailSeletor = screenStart(pickerScreen('activity'));
export const trainDetailSeletor = screenStart(pickerScreen('training'));
