/**
 * Where a tap on a hub's carousel picture leads: the detail window of the
 * item's kind ('1' to '5'), with the item's id as its extra.
 */
import type { Win } from '../../platform/windows';
import { ZOOM_FADE } from '../kit/ui';

/** The detail window of each carousel kind. */
const CAROUSEL_TARGETS: Readonly<Record<string, { id: string; page: string }>> = {
  '1': { id: 'activityDetail', page: 'activity/activityDetail' },
  '2': { id: 'trainedDetail', page: 'trained/trainedDetail' },
  '3': { id: 'dynamicDetail', page: 'dynamic/dynamicDetail' },
  '4': { id: 'serviceExchangeDetail', page: 'new_tic/serviceExchangeDetail' },
  '5': { id: 'conversionGoodsDetail', page: 'goods/conversionGoodsDetails' },
};

export interface CarouselTarget {
  id: string;
  page: string;
  extras: Record<string, string>;
}

/**
 * The window a carousel item of kind `type` opens, with its extras; null for
 * a kind outside '1' to '5'. The goods detail ('5') gets the id as both
 * `objectId` and `loadId` (it reads either).
 */
export function carouselTarget(type: unknown, resourceid: unknown): CarouselTarget | null {
  const kind = String(type);
  if (!Object.hasOwn(CAROUSEL_TARGETS, kind)) return null;
  const id = resourceid == null ? '' : String(resourceid);
  const t = CAROUSEL_TARGETS[kind];
  return { ...t, extras: kind === '5' ? { objectId: id, loadId: id } : { objectId: id } };
}

/** Opens the detail window of a carousel item (an open one comes forward unchanged); other kinds open nothing. */
export function onLBDetail(w: Win, type: unknown, resourceid: unknown): void {
  const t = carouselTarget(type, resourceid);
  if (t) w.open(t.page, { id: t.id, extras: t.extras, animation: ZOOM_FADE });
}
