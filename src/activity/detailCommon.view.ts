/** The view pieces both details draw: schedule, notice strip, map block, route button, bottom bar. */
import { LocateFixed, Navigation, Phone } from 'lucide';
import { foldedLines } from '../common/kit/foldedLines';
import { icon } from '../common/kit/icons';
import { html, nothing } from '../common/kit/ui';
import type { ActionBar, ScheduleEntry } from './detailCommon.rules';

/** What the controls of a detail do. */
export interface DetailHandlers {
  share(): void;
  main(): void;
  consult(): void;
  locate(): void;
  route(): void;
  fold(unfolded: boolean): void;
  /** A tap inside rich text: its links open in the browser. */
}

/** The schedule: the entries from the third on are folded until "展开时间信息" is tapped. */
export function schedule(list: ScheduleEntry[] | undefined, unfolded: boolean, onFold: (unfolded: boolean) => void) {
  const entries = Array.isArray(list) ? list : [];
  // an entry without a start time draws no line but keeps its place in the fold
  const line = (e: ScheduleEntry) =>
    e?.timeBegin ? html`<div class="slot-line">${e.dateYmd ?? ''}\u00a0\u00a0${e.timeBegin}-${e.timeEnd ?? ''}</div>` : nothing;
  return foldedLines(entries.map(line), unfolded, onFold);
}

/** The notice strip at the top of a detail; nothing without lines. */
export function noticeStrip(lines: string[] | null) {
  return lines?.length ? html`<div class="notice-strip">${lines.map((l) => html`<div>${l}</div>`)}</div>` : nothing;
}

/** The route button beside an address. */
export function routeButton(onRoute: () => void) {
  return html`<button class="route-btn" aria-label="路线" @click=${onRoute}>${icon(Navigation)}</button>`;
}

/** The map block at the foot of a detail; the locate button shows once the record is in. */
export function mapBlock(shown: boolean, onLocate: () => void) {
  return html`<div class="detail-map"><div class="map-host" data-map></div>
    ${shown ? html`<button class="locate-btn" aria-label="定位" @click=${onLocate}>${icon(LocateFixed)}</button>` : nothing}</div>`;
}

/** The bottom bar: the main button (when the bar has a label) and 咨询, which dials the record's phone. */
export function actionBarView(bar: ActionBar | null, onMain: () => void, onConsult: () => void) {
  return html`<footer class="action-bar">
    ${bar?.label ? html`<button class="action-main ${bar.dim ? 'dim' : ''}" @click=${onMain}>${bar.label}</button>` : nothing}
    <button class="action-consult" @click=${onConsult}>${icon(Phone)} 咨询</button>
  </footer>`;
}
