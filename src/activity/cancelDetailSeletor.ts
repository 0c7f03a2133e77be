/** Cancelling chosen time slots of an activity (`activity/cancelDetailSeletor`). */
import { listOrNull, messageOf, tryCall } from '../common/request';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { type SlotRow, slotPicker } from './slotPicker';

export function start(w: Win): void {
  const objectId = String(w.extras.objectId ?? '');
  const p = slotPicker(w, '取消报名', false, (picker) => {
    const chosen = picker.chosen();
    if (!chosen.length) {
      w.platform.dialogs.toast('请选择至少一个活动时间');
      return;
    }
    void w.platform.dialogs.confirm('你确定要取消选中的报名时间吗？', '提示', ['确定', '取消']).then((i: number) => {
      if (i !== 0) return;
      void tryCall(w, activityApi.cancelSlots, { ids: chosen.map((r) => r.id).join(',') }).then((r) => {
        if (!r) return;
        // a refusal says why and leaves the screen open with its ticks
        if (r.flag !== true) {
          w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
          return;
        }
        w.opener()?.call('successCancel');
        w.close();
      });
    });
  });
  void tryCall(w, activityApi.cancelList, { activityId: objectId, dateBegin: '', dateEnd: '' }).then((r) => {
    const list = listOrNull<SlotRow>(r);
    if (!list) return;
    p.rows = list;
    p.paint();
  });
}
