/**
 * The record selection of the hour lists for a service certificate: the
 * chosen ids as one comma-joined text (from the opener's `objectId`), a card
 * toggled after the server says whether a certificate already covers it, the
 * count of marked cards, and the hand-back of the ids to the opener's
 * `changeSelectedActivity`.
 */
import { tryCall } from '../common/request';
import { html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import type { TemplateResult } from 'lit-html';
import { recordsApi as api } from './api';
import { hasId, toggleId } from './rules';

export const SERVICE_CERTIFICATION = 'ServiceCertification';

export interface Selection {
  /** Whether the list runs in the selection mode. */
  on: boolean;
  /** The chosen ids, comma-joined, in the order of choosing. */
  ids: string;
}

/** The selection a list starts with: on for `objectType` ServiceCertification, ids from `objectId`. */
export function selectionOf(extras: Record<string, unknown>): Selection {
  const on = extras.objectType === SERVICE_CERTIFICATION;
  return { on, ids: on && extras.objectId != null ? String(extras.objectId) : '' };
}

/** Cards on the list that carry the chosen mark. */
export function chosenCount(ids: string, shown: ReadonlyArray<{ id?: unknown }>): number {
  return shown.filter((r) => r.id != null && hasId(ids, String(r.id))).length;
}

/**
 * A tap on a card: the server is asked first; a record already covered by a
 * certificate toggles only after "确定", any other reply toggles it at once,
 * and without a reply nothing changes.
 */
export async function clickCard(w: Win, sel: Selection, id: string, paint: () => void): Promise<void> {
  const r = await tryCall(w, api.verification, { id });
  if (!r) return;
  if (r.flag === true) {
    const i = await w.platform.dialogs.confirm('本次活动已开具服务证明，是否继续？', '提示', ['确定', '取消']);
    if (i !== 0) return;
  }
  sel.ids = toggleId(sel.ids, id);
  paint();
}

/** "确定": the ids go to the opener (even those the list does not show), or "请选择至少一个服务". */
export function sure(w: Win, ids: string): void {
  if (!ids) {
    w.platform.dialogs.toast('请选择至少一个服务');
    return;
  }
  w.opener()?.call('changeSelectedActivity', ids);
  w.close();
}

/** The bottom bar of the selection mode. */
export function selectionBar(w: Win, sel: Selection, count: number): TemplateResult | typeof nothing {
  if (!sel.on) return nothing;
  return html`<div class="select-bar"><button class="select-sure" @click=${() => sure(w, sel.ids)}>确定（已选中${count}个）</button></div>`;
}

/** The tick of a chosen card. */
export function tick(chosen: boolean): TemplateResult | typeof nothing {
  return chosen ? html`<i class="card-tick" aria-label="已选中">✓</i>` : nothing;
}
