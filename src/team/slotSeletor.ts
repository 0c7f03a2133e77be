/**
 * The team's slot pickers of the add-volunteer form (`me/team/activityDetailSeletor`,
 * `me/team/trainDetailSeletor`): the record's slots for the matched volunteer,
 * those the volunteer holds greyed with "（已报名）"; 确认选择 answers the form's
 * `bindDetail(ids, count)`.
 */
import { answerOpener } from '../common/kit/picker';
import { tryCall } from '../common/core/request';
import { chosenSlots, type SlotState, slotHandlers, slotPickerView, slotState, takeSlots } from '../common/kit/slotPicker';
import { str } from '../common/core/text';
import { draw } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';

type Kind = 'activity' | 'training';

interface State extends SlotState {
  kind: Kind;
  objectId: string;
  userId: string;
}

function paint(w: Win, s: State): void {
  const title = s.kind === 'activity' ? '选择活动时间' : '选择培训时间';
  draw(w, slotPickerView(w, title, s, slotHandlers(w, s, paint, () => confirm(w, s))));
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

function startPicker(w: Win, kind: Kind): void {
  const s: State = { ...slotState(true, true), kind, objectId: str(w.extras.objectId), userId: str(w.extras.userId) };
  paint(w, s);
  void load(w, s);
}

export const activityDetailSeletor = (w: Win) => startPicker(w, 'activity');
export const trainDetailSeletor = (w: Win) => startPicker(w, 'training');
