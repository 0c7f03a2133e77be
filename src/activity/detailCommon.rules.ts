/** What the activity and training details share that needs no window: the records they read, the bottom bar's shape, the map's place. */
import type { LngLat } from '../common/core/coords';
import type { ShareService } from '../platform/types';

type Rec = Record<string, unknown>;

export interface ScheduleEntry {
  dateYmd?: string;
  timeBegin?: string;
  timeEnd?: string;
}

/** A record with a place: the detail's map, its route and its locate button read these. */
export type Placed = { longitude?: unknown; latitude?: unknown; address?: unknown };

/** The bottom bar and notice strip of a detail for the viewer's sign-up and the record's status. */
export interface ActionBar {
  label: string | null;
  dim: boolean;
  toast?: string;
  act?: 'signUp' | 'cancel';
  /** undefined: leave the strip as it is; otherwise the lines to show. */
  notice?: string[];
}

/** What both details keep of one start: the record, the bar, the schedule's fold, the share services, the map's place. */
export interface DetailState {
  id: string;
  body: Rec | null;
  entity: Rec | null;
  /** The server's message when it refused the record before one was shown (no such record). */
  refused: string | null;
  bar: ActionBar | null;
  /** Lines of the notice strip; none (or null): hidden. */
  notice: string[] | null;
  unfolded: boolean;
  /** The viewer's role shows no bottom bar. */
  hideBar: boolean;
  /** The phone's share services, null until listed. */
  services: ShareService[] | null;
  /** The place (BD-09) the map shows; null until a record with one came. */
  point: LngLat | null;
  /** A cancellation asked or on its way: the bar's button does nothing. */
  busy: boolean;
}

/** A detail's first state; `notice` is the strip's hidden form (null or none). */
export function detailState(extras: Record<string, unknown>, hideBar: boolean, notice: string[] | null): DetailState {
  return { id: String(extras.objectId ?? ''), body: null, entity: null, refused: null, bar: null, notice, unfolded: false, hideBar, services: null, point: null, busy: false };
}

/** The record's place (BD-09) for the detail's map: both numbers, not (0, 0); null for none. */
export function detailPoint(rec: Placed): LngLat | null {
  const lng = Number(rec.longitude);
  const lat = Number(rec.latitude);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return null;
  return { lng, lat };
}
