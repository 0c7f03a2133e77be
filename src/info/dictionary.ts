/** The server's dictionary, asked for afresh (no cache may answer): the entries of one type. */
import { commonApi } from '../common/core/api';
import { callDirect, listOf } from '../common/core/request';
import { str } from '../common/core/text';
import type { Win } from '../platform/windows';

export interface DictEntry {
  value: string;
  name: string;
}

/** The entries of a dictionary type, in the server's order; null when the request failed or was refused. */
export async function dictEntries(w: Win, type: string): Promise<DictEntry[] | null> {
  const r = await callDirect(w, commonApi.dictionary, { random: String(Math.random()) }).catch(() => null);
  if (r?.flag !== true) return null;
  return listOf<{ type?: unknown; value?: unknown; name?: unknown }>(r)
    .filter((d) => str(d?.type) === type)
    .map((d) => ({ value: str(d.value), name: str(d.name) }));
}
