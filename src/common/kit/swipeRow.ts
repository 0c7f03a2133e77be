/**
 * List rows whose action buttons a swipe to the left uncovers.
 *
 * The screen keeps which row is open (`openKey` in its state, null for none)
 * and redraws when `onOpen` tells it of a change:
 *
 *   ${rows.map((r) => swipeRow({
 *     key: r.id, open: s.openKey === r.id, onOpen: (k) => { s.openKey = k; paint(); },
 *     content: html`...`, buttons: [{ text: '移出', tone: 'danger', onTap: () => removeIt(w, r) }],
 *   }))}
 *
 * A swipe to the left opens the row (and so closes any other), a swipe to the
 * right or a tap on an open row closes it; a mostly vertical move scrolls.
 * The row's content opens as a tap does by Enter or Space; ArrowLeft on it
 * opens the row onto its buttons (the keyboard's swipe) and ArrowRight closes it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import './widgets.css';
import { opens } from './opens';

export interface SwipeButton {
  text: string;
  /** 'danger' draws the button red. */
  tone?: 'danger' | 'primary' | 'plain';
  onTap: () => void;
}

export interface SwipeRowOptions {
  key: string;
  open: boolean;
  /** The row that should be open now (null: none). */
  onOpen: (key: string | null) => void;
  content: TemplateResult;
  buttons: SwipeButton[];
  /** A tap on the row's content while it is closed. */
  onTap?: () => void;
}

/** Horizontal travel (px) that makes a swipe. */
export const SWIPE_MIN_PX = 30;

/**
 * What a finished move does: 'open' for a swipe to the left, 'close' for one
 * to the right, 'tap' for a move too short to be a swipe, 'scroll' when it was
 * mostly vertical.
 */
export function swipeGesture(dx: number, dy: number): 'open' | 'close' | 'tap' | 'scroll' {
  if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) >= 10) return 'scroll';
  if (dx <= -SWIPE_MIN_PX) return 'open';
  if (dx >= SWIPE_MIN_PX) return 'close';
  return Math.abs(dx) < 10 && Math.abs(dy) < 10 ? 'tap' : 'scroll';
}

/** Where a move started, kept on the row's element between its events. */
const starts = new WeakMap<Element, { x: number; y: number }>();
/** Rows whose last move was a swipe: the click a mouse sends after it is not a tap. */
const swiped = new WeakSet<Element>();

export function swipeRow(o: SwipeRowOptions): TemplateResult {
  const down = (e: PointerEvent) => {
    swiped.delete(e.currentTarget as Element);
    starts.set(e.currentTarget as Element, { x: e.clientX, y: e.clientY });
  };
  const up = (e: PointerEvent) => {
    const start = starts.get(e.currentTarget as Element);
    starts.delete(e.currentTarget as Element);
    if (!start) return;
    const g = swipeGesture(e.clientX - start.x, e.clientY - start.y);
    if (g === 'open' || g === 'close') swiped.add(e.currentTarget as Element);
    if (g === 'open' && !o.open) o.onOpen(o.key);
    else if (g === 'close' && o.open) o.onOpen(null);
  };
  const tapContent = (e: Event) => {
    const row = (e.currentTarget as Element).closest('.swipe-row');
    if (row && swiped.has(row)) {
      swiped.delete(row);
      return;
    }
    if (o.open) {
      e.stopPropagation();
      o.onOpen(null);
      return;
    }
    o.onTap?.();
  };
  // the keyboard's swipe: ArrowLeft opens the row onto its first button, ArrowRight closes it again
  const keys = (e: KeyboardEvent) => {
    const row = (e.currentTarget as Element).closest('.swipe-row');
    if (!row || !o.buttons.length || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
    e.preventDefault();
    const right = e.key === 'ArrowRight';
    if (right === o.open) o.onOpen(right ? null : o.key);
    queueMicrotask(() => row.querySelector<HTMLElement>(right ? '.swipe-content' : '.swipe-btn')?.focus());
  };
  return html`<div class="swipe-row ${o.open ? 'swipe-open' : ''}" data-key=${o.key}
    style="--swipe-width: ${o.buttons.length * 80}px" @pointerdown=${down} @pointerup=${up} @keydown=${keys}>
    <div class="swipe-content" ${opens(tapContent)} aria-keyshortcuts=${o.buttons.length ? 'ArrowLeft ArrowRight' : nothing}
>${o.content}</div>
    <div class="swipe-buttons" aria-hidden=${o.open ? 'false' : 'true'}>
      ${o.buttons.map(
        (b) =>
          html`<button class="swipe-btn swipe-${b.tone ?? 'plain'}" tabindex=${o.open ? 0 : -1}
            @click=${() => {
              o.onOpen(null);
              b.onTap();
            }}>${b.text}</button>`,
      )}
    </div>
  </div>`;
}
