/** The activity's time-slot picker (`activity/activityDetailSeletor`). */
import { tryCall } from '../common/core/request';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { slotChoiceLabel } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { chosenIds, chosenSlots, type SlotHandlers, type SlotState, slotHandlers, slotPickerView, slotState, takeSlots } from '../common/kit/slotPicker';
import { ZOOM_FADE } from '../common/kit/ui';

/**
 * The three added fields come from the opener and do not change here. `typeId` serves both the
 * slot request and the form, while `typeName` is only handed on to the form.
 */
interface State extends SlotState {
  objectId: string;
  typeId: string;
  typeName: string;
}

/**
 * Ids are turned into strings whatever type the opener sent, so 7 becomes "7"; a missing one
 * becomes an empty string.
 */
function initialState(extras: Record<string, unknown>): State {
  return {
    ...slotState(true),
    objectId: String(extras.objectId ?? ''),
    typeId: String(extras.typeId ?? ''),
    typeName: String(extras.typeName ?? ''),
  };
}

/** 确认选择: the confirmation form with the chosen slots. */
function confirm(w: Win, s: State): void {
  // The same list decides whether anything was ticked and supplies the labels below, so the form
  // cannot open without a slot.
  const chosen = chosenSlots(s);
  if (!chosen.length) {
    w.platform.dialogs.toast('请选择至少一个活动时间');
    return;
  }
  // Nothing is sent to the server from here: the form receives labels to show and ids to submit,
  // both read from the same state. This window is not closed by the call.
  w.open('activity/sureForm', {
    id: 'sureForm',
    animation: ZOOM_FADE,
    extras: { activityId: s.objectId, typeId: s.typeId, typeName: s.typeName, detailList: chosen.map(slotChoiceLabel), ids: chosenIds(s) },
  });
}

async function load(w: Win, s: State): Promise<void> {
  // A call that brings no reply is not caught here; its result goes to `takeSlots` like any other.
  const r = await tryCall(w, activityApi.activitySlots, { activityId: s.objectId, typeId: s.typeId, dateBegin: '', dateEnd: '' });
  takeSlots(w, s, r, paint);
}

export const screen: Screen<State, SlotHandlers> = {
  state: (w) => initialState(w.extras),
  handlers: (w, s) => slotHandlers(w, s, paint, () => confirm(w, s)),
  view: (s, on, c) => slotPickerView(c, '选择活动时间', s, on),
  load,
};

export const start = screenStart(screen);
