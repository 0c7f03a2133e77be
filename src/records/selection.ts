/**
 * The record selection of the hour lists for a service certificate (its mode
 * and rules are in rules.ts, its bar and tick in selection.view.ts): a card
 * toggled after the server says whether a certificate already covers it, and
 * the hand-back of the chosen ids to the opener's `changeSelectedActivity`.
 */
import { answerOpener } from '../common/kit/picker';
import { tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { type Selection, toggleId } from './rules';

/**
 * A tap on a card, the choice's one road: the server is asked first; a record
 * already covered by a certificate toggles only after "确定", any other reply
 * toggles it at once, and without a reply nothing changes.
 */
export async function clickCard(w: Win, sel: Selection, id: string, paint: () => void): Promise<void> {
  await onRoad(w, sel, { reload: null }, async (road) => {
    const r = await tryCall(w, api.verification, { id });
    if (!r) return;
    if (r.flag === true && !(await road.ask('本次活动已开具服务证明，是否继续？'))) return;
    sel.ids = toggleId(sel.ids, id);
    paint();
  });
}

/** "确定": the ids go to the opener (even those the list does not show), or "请选择至少一个服务". */
export function sure(w: Win, ids: string): void {
  if (!ids) {
    w.platform.dialogs.toast('请选择至少一个服务');
    return;
  }
  answerOpener(w, 'changeSelectedActivity', ids);
}
