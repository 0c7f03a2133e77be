/** The training's time-slot picker (`trained/trainDetailSeletor`) with the clash check. */
import { listOrNull, tryCall } from '../common/request';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { clashCheck } from './detailCommon';
import { type SlotRow, slotPicker } from './slotPicker';

export function start(w: Win): void {
  const objectId = String(w.extras.objectId ?? '');
  let accepted = false;
  const submit = (ids: string) => {
    w.opener()?.call('realSignUp', objectId, ids, '', '');
    w.close();
  };
  const p = slotPicker(w, '选择培训时间', true, (picker) => {
    const chosen = picker.chosen();
    if (!chosen.length) {
      w.platform.dialogs.toast('请选择至少一个培训时间');
      return;
    }
    const ids = chosen.map((r) => r.id).join(',');
    if (accepted) {
      submit(ids);
      return;
    }
    const accept = () => {
      accepted = true;
    };
    clashCheck(
      w,
      activityApi.trainingClash,
      ids,
      () => {
        accept();
        submit(ids);
      },
      accept,
    );
  });
  void tryCall(w, activityApi.trainingSlots, { trainId: objectId, dateBegin: '', dateEnd: '' }).then((r) => {
    const list = listOrNull<SlotRow>(r);
    if (!list) return;
    p.rows = list;
    p.paint();
  });
}
