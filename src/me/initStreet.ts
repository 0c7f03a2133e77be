/**
 * The district picker: the regions of one `/public/region` request (without
 * a parent, "其他" left out, the whole-city entry kept), in reply order, as
 * list-picker entries. Forms of other subsystems use it too.
 */
import { commonApi } from '../common/api';
import { callDirect } from '../common/request';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';

/** The district entries, or null when the list did not arrive (the row then does nothing). */
export async function initStreet(w: Win): Promise<ListPickerItem[] | null> {
  try {
    const r = await callDirect(w, commonApi.regions, { random: String(Math.random()) });
    if (r?.flag !== true || !Array.isArray(r.body)) return null;
    return (r.body as Array<{ id?: unknown; name?: unknown }>)
      .filter((x) => x && String(x.name ?? '') !== '其他')
      .map((x) => ({ value: String(x.id ?? ''), text: String(x.name ?? '') }));
  } catch {
    return null;
  }
}

/** Opens the one-column picker over the entries; the chosen entry, or null. */
export async function pickStreet(w: Win, items: ListPickerItem[] | null): Promise<ListPickerItem | null> {
  if (!items) return null;
  const chosen = await w.platform.dialogs.pickList(items, { title: '所属区域' });
  return chosen?.[0] ?? null;
}
