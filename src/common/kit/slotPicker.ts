/**
 * The time-slot pickers' shared piece: a list of slots with check boxes and the
 * buttons "全选", "重置", "确认选择". Its state lives in the picker's state; its
 * view takes the handlers `slotHandlers` builds around the picker's own confirm.
 * The volunteer's own pickers block slots held (`isSign` 1) or full; a team's
 * pickers, adding a volunteer, block the slots whose `isSign` is anything but 0.
 */
import { listOrNull, type ApiReply } from '../core/request';
import { type Chrome, header, html, noData, nothing } from './ui';
import type { Win } from '../../platform/windows';
import { isHeld, slotLabel } from '../core/text';
import './slotPicker.css';

export interface SlotRow {
  id: string;
  date?: string;
  timeBegin?: string;
  timeEnd?: string;
  quota?: number;
  signCount?: number;
  isSign?: unknown;
}

/** The picker's part of a screen's state. */
export interface SlotState {
  /** null until the list came. */
  rows: SlotRow[] | null;
  /** Ids of the ticked slots. */
  ticked: string[];
  /** Slots already held or full cannot be ticked (not when cancelling). */
  checkPlaces: boolean;
  /** A team's view: only the held slots are blocked, held being any `isSign` but 0. */
  teamView?: boolean;
}

export function slotState(checkPlaces: boolean, teamView = false): SlotState {
  return { rows: null, ticked: [], checkPlaces, teamView };
}

// ---------------------------------------------------------------- rules

/** Why a slot cannot be chosen, or '' when it can. */
export function slotBlock(r: SlotRow, checkPlaces: boolean, teamView = false): string {
  if (!checkPlaces) return '';
  if (teamView) return r.isSign === 0 || r.isSign === '0' ? '' : '（已报名）';
  if (isHeld(r.isSign)) return '（已报名）';
  if (Number(r.signCount ?? 0) >= Number(r.quota ?? 0)) return '（名额已满）';
  return '';
}

/** The ticked rows in screen order. */
export function chosenSlots(s: SlotState): SlotRow[] {
  return (s.rows ?? []).filter((r) => s.ticked.includes(r.id));
}

/** The chosen slots' ids as the server takes them ("a,b"). */
export function chosenIds(s: SlotState): string {
  return chosenSlots(s)
    .map((r) => r.id)
    .join(',');
}

// ---------------------------------------------------------------- view

export interface SlotHandlers {
  toggle(r: SlotRow, on: boolean): void;
  all(): void;
  reset(): void;
  confirm(): void;
}

/** The picker's whole view under the title bar (`c`: the view's chrome). */
export function slotPickerView(c: Pick<Chrome, 'back'>, title: string, s: SlotState, on: SlotHandlers) {
  const rows = s.rows;
  return html`${header(c, title)}
    <div class="win-body" data-content>
      ${rows == null
        ? nothing
        : rows.length
          ? html`<ul class="slot-list">
              ${rows.map((r) => {
                const block = slotBlock(r, s.checkPlaces, s.teamView);
                // the whole row is the box's label: a tap anywhere on it ticks the slot
                return html`<li class="slot-row ${block ? 'grey' : ''}">
                  <label><span class="slot-label">${slotLabel(r)}${block}</span>
                    <input type="checkbox" data-slot=${r.id} .checked=${s.ticked.includes(r.id)} ?disabled=${!!block}
                      @change=${(e: Event) => on.toggle(r, (e.target as HTMLInputElement).checked)} /></label>
                </li>`;
              })}
            </ul>`
          : noData()}
    </div>
    <footer class="picker-buttons">
      <button @click=${on.all}>全选</button>
      <button @click=${on.reset}>重置</button>
      <button class="primary" @click=${on.confirm}>确认选择</button>
    </footer>`;
}

// ---------------------------------------------------------------- actions

/** The handlers of the picker's view: ticks and the two buttons change the state and repaint; `confirm` is the picker's own. */
export function slotHandlers<S extends SlotState>(w: Win, s: S, paint: (w: Win, s: S) => void, confirm: () => void): SlotHandlers {
  return {
    toggle: (r, on) => {
      if (slotBlock(r, s.checkPlaces, s.teamView)) return;
      s.ticked = s.ticked.filter((id) => id !== r.id);
      if (on) s.ticked.push(r.id);
      paint(w, s);
    },
    all: () => {
      const open = (s.rows ?? []).filter((r) => !slotBlock(r, s.checkPlaces, s.teamView)).map((r) => r.id);
      s.ticked = [...new Set([...s.ticked, ...open])];
      paint(w, s);
    },
    reset: () => {
      s.ticked = [];
      paint(w, s);
    },
    confirm,
  };
}

/** Takes a slot list's reply; a reply without a list leaves the picker as it was. */
export function takeSlots<S extends SlotState>(w: Win, s: S, r: ApiReply | null, paint: (w: Win, s: S) => void): void {
  const list = listOrNull<SlotRow>(r);
  if (!list) return;
  s.rows = list;
  paint(w, s);
}
