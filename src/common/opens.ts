/**
 * A row or card that opens something on a tap, as a control the keyboard and
 * a screen reader reach: put `opens(open)` on it in place of `@click`.
 *
 *   html`<li class="event-row" ${opens(() => on.openRow(row))}>…<button class="row-state">我要报名</button></li>`
 *
 * It takes the focus in its turn, Enter and Space open it as a tap does, and a
 * reader names it by what it reads (a list's row stays the list's item; a card
 * is a link). A button inside it stays a control of its own: its keys are its
 * own, and its tap reaches the row only as it did before. `opens()` without a
 * function makes a keyboard control of an element whose own `@click` does the
 * tap.
 */
import { type ElementPart, nothing } from 'lit-html';
import { Directive, directive, type PartInfo, PartType } from 'lit-html/directive.js';

/** Elements that take the focus and the keys of their own. */
const NATIVE = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

let ids = 0;

/** The open of each element, read at its tap (the latest drawing's). */
const opens_ = new WeakMap<Element, () => void>();

function onTap(ev: Event): void {
  opens_.get(ev.currentTarget as Element)?.();
}

function onKey(ev: KeyboardEvent): void {
  const el = ev.currentTarget as HTMLElement;
  // the keys of a control inside the row are that control's
  if (ev.target !== el || ev.repeat || ev.isComposing || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  if (ev.key !== 'Enter' && ev.key !== ' ') return;
  ev.preventDefault();
  el.click();
}

class Opens extends Directive {
  private el: HTMLElement | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('opens() goes on the row or card element');
  }

  render(_open?: () => void): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [open]: [(() => void)?]): typeof nothing {
    const el = part.element as HTMLElement;
    if (this.el !== el) {
      this.el = el;
      el.dataset.opens = '';
      if (!NATIVE.has(el.tagName)) {
        if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
        if (el.tagName === 'LI') {
          // a list's item keeps its place in the list; it is named by its own text
          if (!el.id) el.id = `opens-${++ids}`;
          el.setAttribute('aria-labelledby', el.id);
        } else if (!el.hasAttribute('role')) el.setAttribute('role', 'link');
        el.addEventListener('keydown', onKey);
      }
      if (open) el.addEventListener('click', onTap);
    }
    if (open) opens_.set(el, open);
    return nothing;
  }
}

export const opens = directive(Opens);
