/** The training's time-slot picker (`trained/trainDetailSeletor`) with the clash check. */
import { answerOpener } from '../common/kit/picker';
import { tryCall } from '../common/core/request';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { clashCheck } from './detailCommon';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { chosenIds, type SlotHandlers, type SlotState, slotHandlers, slotPickerView, slotState, takeSlots } from '../common/kit/slotPicker';

interface State extends SlotState {
  objectId: string;
  /** The clash question was answered "确定": the next confirm goes through without asking. */
  accepted: boolean;
  /** The clash check or its question under way: 确认选择 does nothing. */
  busy: boolean;
}

function initialState(extras: Record<string, unknown>): State {
  return { ...slotState(true), objectId: String(extras.objectId ?? ''), accepted: false, busy: false };
}

/** The chosen slots go back to the detail, which signs up. */
function submit(w: Win, s: State, ids: string): void {
  answerOpener(w, 'realSignUp', s.objectId, ids, '', '');
}

/** 确认选择: the clash check first, unless a clash was accepted already. */
function confirm(w: Win, s: State): void {
  const ids = chosenIds(s);
  if (!ids) {
    w.platform.dialogs.toast('请选择至少一个培训时间');
    return;
  }
  if (s.accepted) {
    submit(w, s, ids);
    return;
  }
  const accept = () => {
    s.accepted = true;
  };
  clashCheck(
    w,
    s,
    activityApi.trainingClash,
    ids,
    () => {
      accept();
      submit(w, s, ids);
    },
    accept,
  );
}

async function load(w: Win, s: State): Promise<void> {
  takeSlots(w, s, await tryCall(w, activityApi.trainingSlots, { trainId: s.objectId, dateBegin: '', dateEnd: '' }), paint);
}

export const screen: Screen<State, SlotHandlers> = {
  state: (w) => initialState(w.extras),
  handlers: (w, s) => slotHandlers(w, s, paint, () => confirm(w, s)),
  view: (s, on, c) => slotPickerView(c, '选择培训时间', s, on),
  load,
};

export const start = screenStart(screen);
