/**
 * The publish gate of the order entries: the login gate, then the account's
 * audit (`/app/user/getUser`): an account awaiting it is told so, any other
 * (a refused one too) opens the elderly-care zone's publish form; a reply
 * without the account opens nothing.
 */
import { commonApi } from '../common/core/api';
import { entityOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';

async function gotoForm(w: Win): Promise<void> {
  const r = await tryCall(w, commonApi.getUser, {});
  const entity = entityOf<{ entity?: { status?: unknown } | null }>(r)?.entity;
  if (!entity) return;
  if (str(entity.status) === '0') {
    w.platform.dialogs.toast('该账号未审核，暂无法发布订单');
    return;
  }
  w.open('volunteerService/addOrderMuch', { id: 'addOrderMuch', animation: ZOOM_FADE });
}

export function publishGate(w: Win): void {
  xmlHttpAjax(w).isLogin(() => void gotoForm(w));
}
