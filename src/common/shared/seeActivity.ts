/** Opening an activity that a record names (a service report, a complaint): only one the review has let through. */
import type { Win } from '../../platform/windows';
import { commonApi } from '../core/api';
import { entityOf, tryCall } from '../core/request';
import { str } from '../core/text';
import { ZOOM_FADE } from '../kit/ui';

/** The toast for an activity's review state, or null when it may be opened: '1' under review, '2' refused. */
export function activityRefusal(status: string): string | null {
  if (status === '1') return '活动审核中';
  if (status === '2') return '活动审核不通过';
  return null;
}

/**
 * Asks the activity's review state first: under review or refused, a toast;
 * otherwise the activity detail (an open one comes forward). A reply without
 * a body opens nothing.
 */
export async function seeActivity(w: Win, id: string): Promise<void> {
  const body = entityOf<{ status?: unknown }>(await tryCall(w, commonApi.getActivity, { id }));
  if (!body) return;
  const refusal = activityRefusal(str(body.status));
  if (refusal) w.platform.dialogs.toast(refusal);
  else w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: id }, animation: ZOOM_FADE });
}
