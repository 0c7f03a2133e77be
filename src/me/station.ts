/**
 * What the station's pages share: a list of the station's profile, the
 * refresh of the windows that show it, and the submission of timetable blocks
 * or a service through `/app/user/updateHomeDeald`.
 */
import { entityOf, messageOf, type ParamsOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import type { Win } from '../platform/windows';
import { meApi } from './api';

/** A list field of the station's profile, or null when no reply came or the field holds no list. */
export async function profileList<T>(w: Win, key: string): Promise<T[] | null> {
  const r = await tryCall(w, meApi.profile);
  const list = entityOf(r)?.[key];
  return Array.isArray(list) ? (list as T[]) : null;
}

/** The opener refreshes; with `withProfile` the team profile too, unless it is the opener. */
export function refreshStation(w: Win, withProfile = true): void {
  const opener = w.opener();
  opener?.call('refresh');
  if (withProfile && opener?.id !== 'teamInfo') w.find('teamInfo')?.call('refresh');
}

/**
 * 提交 of a station form: one at a time; a refusal shows its message and keeps
 * the form; a success refreshes the station's windows, shows `doneToast` and closes.
 */
export async function submitStation(
  w: Win,
  s: { busy: boolean },
  fields: ParamsOf<typeof meApi.updateHomeDeald>,
  doneToast: string,
): Promise<void> {
  // what was typed stays; the station's windows show what the server holds
  await onRoad(w, s, { reload: () => refreshStation(w) }, async (road) => {
    const r = await tryCall(w, meApi.updateHomeDeald, fields);
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r));
      return;
    }
    road.hold();
    refreshStation(w);
    w.platform.dialogs.toast(doneToast);
    w.close();
  });
}
