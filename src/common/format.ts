/** Texts of activity and training records that lists, details and slot pickers of every folder show: distances, covers, slot labels, limits. */
import { iosFormatTime } from './dates';
import { FileDownloadUrl } from './fileUrls';

/** Metres as a list shows them: whole metres below 1000 ("999m"), else km with one decimal ("1.1km"). */
export function distanceText(distance: unknown): string {
  const n = Number.parseInt(String(distance), 10);
  if (!Number.isFinite(n)) return '';
  if (n < 1000) return `${n}m`;
  return `${(n / 1000).toFixed(1)}km`;
}

/** Whether a row carries a distance worth showing (the training list also skips 0). */
export function hasDistance(distance: unknown, skipZero = false): boolean {
  if (distance == null || distance === '' || distance === 'null') return false;
  if (skipZero && Number(distance) === 0) return false;
  return true;
}

/** The cover of an activity: `imageFile` when flagged, else the service area's picture when there is one. */
export function coverOf(r: { imageFile?: unknown; imageFileFlag?: unknown; serviceAreaImg?: unknown }): string {
  const flag = r.imageFileFlag === true || r.imageFileFlag === 'true';
  const src = !flag && r.serviceAreaImg ? r.serviceAreaImg : r.imageFile;
  return FileDownloadUrl({ sourceId: String(src ?? '') });
}

export const EMPTY_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#eee"/><path d="M40 60l15-18 12 13 8-9 15 14z" fill="#ccc"/><circle cx="48" cy="34" r="7" fill="#ccc"/></svg>',
  );

/** Replaces a picture that failed to load by the empty-picture icon. */
export function onPictureError(ev: Event): void {
  const img = ev.target as HTMLImageElement;
  if (img.src !== EMPTY_PICTURE) img.src = EMPTY_PICTURE;
}

/** A picker row's label: the date, two non-breaking spaces, begin-end. */
export function slotLabel(s: { date?: unknown; timeBegin?: unknown; timeEnd?: unknown }): string {
  return `${iosFormatTime(String(s.date ?? ''))}\u00a0\u00a0${s.timeBegin ?? ''}-${s.timeEnd ?? ''}`;
}

/** The label the confirmation form lists: the date (which ends in a blank), a blank, begin-end. */
export function slotChoiceLabel(s: { date?: unknown; timeBegin?: unknown; timeEnd?: unknown }): string {
  return `${iosFormatTime(String(s.date ?? ''))} ${s.timeBegin ?? ''}-${s.timeEnd ?? ''}`;
}

/** Whether `isSign` marks a slot the user holds (1 as number or text). */
export function isHeld(isSign: unknown): boolean {
  return isSign === 1 || isSign === '1';
}

/** The age text of a recruit type; `years` adds "岁" after a range (the detail's recruit lines). */
export function ageText(t: { ageLimitBegin?: unknown; ageLimitEnd?: unknown }, years: boolean): string {
  const b = t.ageLimitBegin == null ? '' : String(t.ageLimitBegin);
  const e = t.ageLimitEnd == null ? '' : String(t.ageLimitEnd);
  if (b && e) return `年龄限制：${b}-${e}${years ? '岁' : ''}`;
  if (b) return `年龄限制：${b}以上`;
  if (e) return `年龄限制：${e}以下`;
  return '';
}

export function sexText(sexLimit: unknown): string {
  if (sexLimit === '2') return '性别限制：男';
  if (sexLimit === '3') return '性别限制：女';
  return '';
}
