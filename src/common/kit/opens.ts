/**
 * A row or card that opens something on a tap, as a control the keyboard and
 * a screen reader reach: put `opens(open)` on it in place of `@click`.
 *
 *   html`<li class="event-row" ${opens(() => on.openRow(row))}>…<button class="row-state">我要报名</button></li>`
 *
 * It takes the focus in its turn, Enter and Space open it as a tap does, and a
 * reader names it by what it reads (a list's row stays the list's item; any
 * other element is a link unless its template gives it a role). A button
 * inside it stays a control of its own: its keys are its own, and its tap
 * reaches the row as it did before. Without a function (a row that opens
 * nothing in this state) the element is no control.
 */
import { type ElementPart, nothing } from 'lit-html';
import { Directive, directive, type PartInfo, PartType } from 'lit-html/directive.js';

type Open = (ev: Event) => void;

/** Elements that take the focus and the keys of their own. */
const NATIVE = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

let ids = 0;

/** The open of each element, read at its tap (the latest drawing's). */
const opensOf = new WeakMap<Element, Open>();

function onTap(ev: Event): void {
  opensOf.get(ev.currentTarget as Element)?.(ev);
}

function onKey(ev: KeyboardEvent): void {
  const el = ev.currentTarget as HTMLElement;
  // the keys of a control inside the row are that control's
  if (ev.target !== el || !opensOf.has(el) || ev.repeat || ev.isComposing || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  if (ev.key !== 'Enter' && ev.key !== ' ') return;
  ev.preventDefault();
  el.click();
}

class Opens extends Directive {
  /** The attributes this directive put on its element, taken off again when it opens nothing. */
  private added: string[] = [];
  private el: HTMLElement | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('opens() goes on the row or card element');
  }

  render(_open: Open | null | undefined): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [open]: [Open | null | undefined]): typeof nothing {
    const el = part.element as HTMLElement;
    if (!this.el) {
      this.el = el;
      el.addEventListener('click', onTap);
      if (!NATIVE.has(el.tagName)) el.addEventListener('keydown', onKey);
    }
    if (open) {
      if (!opensOf.has(el)) this.control(el);
      opensOf.set(el, open);
    } else if (opensOf.has(el)) {
      opensOf.delete(el);
      for (const a of this.added) el.removeAttribute(a);
      this.added = [];
    }
    return nothing;
  }

  private control(el: HTMLElement): void {
    const add = (name: string, value: string) => {
      if (el.hasAttribute(name)) return;
      el.setAttribute(name, value);
      this.added.push(name);
    };
    add('data-opens', '');
    if (NATIVE.has(el.tagName)) return;
    add('tabindex', '0');
    if (el.tagName === 'LI') {
      // a list's item keeps its place in the list; it is named by its own text
      if (!el.id) el.id = `opens-${++ids}`;
      add('aria-labelledby', el.id);
    } else add('role', 'link');
  }
}

export const opens = directive(Opens);
