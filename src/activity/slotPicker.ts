/** A list of time slots with check boxes and the buttons "全选", "重置", "确认选择". */
import { draw, header, html, noData, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { isHeld, slotLabel } from '../common/format';
import './activity.css';

export interface SlotRow {
  id: string;
  date?: string;
  timeBegin?: string;
  timeEnd?: string;
  quota?: number;
  signCount?: number;
  isSign?: unknown;
}

export interface SlotPicker {
  /**
   * Null means not loaded yet and draws no list, while an empty array draws the no-data view.
   * Whoever sets the rows must call `paint` afterwards, as nothing watches this field.
   */
  rows: SlotRow[] | null;
  /**
   * Ticks are kept by row id, so they outlive a repaint and even a change of `rows`.
   */
  ticked: Set<string>;
  /** The ticked rows in screen order. */
  chosen(): SlotRow[];
  paint(): void;
}

/** Why a slot cannot be chosen, or '' when it can. */
export function slotBlock(r: SlotRow, checkPlaces: boolean): string {
  // Without the places check no slot is blocked, not even a full one or one already held.
  if (!checkPlaces) return '';
  // This test comes first, so a full slot the user already holds reads as signed up.
  if (isHeld(r.isSign)) return '（已报名）';
  // Missing counts are taken as 0: 5 of 5 is full, 4 of 5 is open, and a row with neither number
  // is full, since 0 >= 0.
  if (Number(r.signCount ?? 0) >= Number(r.quota ?? 0)) return '（名额已满）';
  return '';
}

/**
 * `onConfirm` receives the picker even when nothing is ticked, so the callback has to deal with an
 * empty choice.
 */
export function slotPicker(w: Win, title: string, checkPlaces: boolean, onConfirm: (p: SlotPicker) => void): SlotPicker {
  const p: SlotPicker = {
    rows: null,
    ticked: new Set(),
    // Filtering the rows gives screen order whatever the order of tapping, and drops ticked ids
    // that no longer have a row.
    chosen: () => (p.rows ?? []).filter((r) => p.ticked.has(r.id)),
    paint,
  };
  function toggle(r: SlotRow, on: boolean): void {
    if (slotBlock(r, checkPlaces)) return;
    if (on) p.ticked.add(r.id);
    else p.ticked.delete(r.id);
    paint();
  }
  function paint(): void {
    // The "全选" button below works on the rows of this paint and adds to the existing ticks,
    // passing over blocked slots.
    const rows = p.rows;
    draw(
      w,
      html`${header(w, title)}
        <div class="win-body" data-content>
          ${rows == null
            ? nothing
            : rows.length
              ? html`<ul class="slot-list">
                  ${rows.map((r) => {
                    const block = slotBlock(r, checkPlaces);
                    // the whole row is the box's label: a tap anywhere on it ticks the slot
                    return html`<li class="slot-row ${block ? 'grey' : ''}">
                      <label><span class="slot-label">${slotLabel(r)}${block}</span>
                        <input type="checkbox" data-slot=${r.id} .checked=${p.ticked.has(r.id)} ?disabled=${!!block}
                          @change=${(e: Event) => toggle(r, (e.target as HTMLInputElement).checked)} /></label>
                    </li>`;
                  })}
                </ul>`
              : noData()}
        </div>
        <footer class="picker-buttons">
          <button @click=${() => {
            for (const r of rows ?? []) if (!slotBlock(r, checkPlaces)) p.ticked.add(r.id);
            paint();
          }}>全选</button>
          <button @click=${() => {
            p.ticked.clear();
            paint();
          }}>重置</button>
          <button class="primary" @click=${() => onConfirm(p)}>确认选择</button>
        </footer>`,
    );
  }
  // This first paint runs while `rows` is still null, so the title and buttons show before the
  // caller has the picker in hand.
  paint();
  return p;
}
