/** The district picker's one-column list over `initStreet`'s entries (src/common/core/regions.ts). */
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';

/** Opens the one-column picker over the entries, on the current district; the chosen entry, or null. */
export async function pickStreet(w: Win, items: ListPickerItem[] | null, current: string): Promise<ListPickerItem | null> {
  if (!items) return null;
  const chosen = await w.platform.dialogs.pickList(items, { title: '所属区域', value: current });
  return chosen?.[0] ?? null;
}
