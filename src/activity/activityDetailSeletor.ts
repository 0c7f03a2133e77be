/** The activity's time-slot picker (`activity/activityDetailSeletor`). */
import { listOrNull, tryCall } from '../common/request';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { slotChoiceLabel } from '../common/format';
import { type SlotRow, slotPicker } from './slotPicker';
import { ZOOM_FADE } from '../common/ui';

export function start(w: Win): void {
  const objectId = String(w.extras.objectId ?? '');
  const typeId = String(w.extras.typeId ?? '');
  const typeName = String(w.extras.typeName ?? '');
  const p = slotPicker(w, '选择活动时间', true, (picker) => {
    const chosen = picker.chosen();
    if (!chosen.length) {
      w.platform.dialogs.toast('请选择至少一个活动时间');
      return;
    }
    w.open('activity/sureForm', {
      id: 'sureForm',
      animation: ZOOM_FADE,
      extras: {
        activityId: objectId,
        typeId,
        typeName,
        detailList: chosen.map(slotChoiceLabel),
        ids: chosen.map((r) => r.id).join(','),
      },
    });
  });
  void tryCall(w, activityApi.activitySlots, { activityId: objectId, typeId, dateBegin: '', dateEnd: '' }).then((r) => {
    const list = listOrNull<SlotRow>(r);
    if (!list) return;
    p.rows = list;
    p.paint();
  });
}
