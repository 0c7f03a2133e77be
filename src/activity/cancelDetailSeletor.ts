/** Cancelling chosen time slots of an activity (`activity/cancelDetailSeletor`). */
import { answerOpener } from '../common/kit/picker';
import { messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { chosenIds, type SlotHandlers, type SlotState, slotHandlers, slotPickerView, slotState, takeSlots } from '../common/kit/slotPicker';

interface State extends SlotState {
  objectId: string;
  /** The cancellation asked or on its way: 确认选择 does nothing. */
  busy: boolean;
}

function initialState(extras: Record<string, unknown>): State {
  return { ...slotState(false), objectId: String(extras.objectId ?? ''), busy: false };
}

/** 确认选择, the screen's one road: asked once, then the chosen slots are cancelled and the detail told. */
async function confirm(w: Win, s: State): Promise<void> {
  await onRoad(w, s, { reload: () => load(w, s) }, async (road) => {
    const ids = chosenIds(s);
    if (!ids) {
      w.platform.dialogs.toast('请选择至少一个活动时间');
      return;
    }
    if (!(await road.ask('你确定要取消选中的报名时间吗？'))) return;
    const r = await tryCall(w, activityApi.cancelSlots, { ids });
    if (!r) return;
    // a refusal says why and leaves the screen open with its ticks
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
      return;
    }
    answerOpener(w, 'successCancel');
  });
}

async function load(w: Win, s: State): Promise<void> {
  takeSlots(w, s, await tryCall(w, activityApi.cancelList, { activityId: s.objectId, dateBegin: '', dateEnd: '' }), paint);
}

export const screen: Screen<State, SlotHandlers> = {
  state: (w) => initialState(w.extras),
  handlers: (w, s) => slotHandlers(w, s, paint, () => void confirm(w, s)),
  view: (s, on, c) => slotPickerView(c, '取消报名', s, on),
  load,
};

export const start = screenStart(screen);
