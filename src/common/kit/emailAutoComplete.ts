/**
 * Mail-domain suggestions under the e-mail inputs of a window. One widget per
 * window serves every input with the target class inside `w.el`, also inputs
 * drawn after it was made:
 *
 *   new EmailAutoComplete(w);                       // defaults
 *   new EmailAutoComplete(w, { callback: check });  // run after each choice
 *
 * Markup: `<div class="parentCls"><input class="email"></div>`; the widget adds
 * a hidden mirror input (class `hiddenCls`) and the list (`ul.auto-tip`) to the
 * wrapper. The widget goes away with its window (and with a reload).
 */
import type { Win } from '../../platform/windows';
import './widgets.css';

export interface EmailAutoCompleteOptions {
  /** Class of the e-mail inputs served. */
  targetCls: string;
  /** Class of the wrapper around each input, in which the list shows. */
  parentCls: string;
  /** Class of the hidden input that mirrors the text and the chosen address. */
  hiddenCls: string;
  /** Class of the forms in which the Enter key is blocked. */
  searchForm: string;
  /** Class of the highlighted suggestion. */
  hoverBg: string;
  /** Class of the typed part inside each suggestion. */
  inputValColor: string;
  /** The suggested domains, each with its leading '@', in this order. */
  mailArr: readonly string[];
  /** Hide the list after a choice. */
  isSelectHide: boolean;
  /** Run after each choice. */
  callback?: () => void;
}

export const MAIL_DOMAINS: readonly string[] = [
  '@qq.com',
  '@163.com',
  '@126.com',
  '@139.com',
  '@sina.com',
  '@sohu.com',
  '@189.cn',
  '@foxmail.com',
  '@hotmail.com',
  '@gmail.com',
];

const DEFAULTS: EmailAutoCompleteOptions = {
  targetCls: 'email',
  parentCls: 'parentCls',
  hiddenCls: 'hiddenCls',
  searchForm: 'searchForm',
  hoverBg: 'hoverBg',
  inputValColor: 'black',
  mailArr: MAIL_DOMAINS,
  isSelectHide: true,
};

/** Ctrl, Alt, arrows, Page Up/Down, End, Delete, Home, Enter, Insert, Print Screen, Scroll Lock, Pause, Caps Lock, Tab. */
export const CONTROL_KEYS: readonly number[] = [17, 18, 38, 40, 37, 39, 33, 34, 35, 46, 36, 13, 45, 44, 145, 19, 20, 9];

const KEY_CODES: Record<string, number> = {
  Control: 17,
  Alt: 18,
  ArrowUp: 38,
  ArrowDown: 40,
  ArrowLeft: 37,
  ArrowRight: 39,
  PageUp: 33,
  PageDown: 34,
  End: 35,
  Delete: 46,
  Home: 36,
  Enter: 13,
  Insert: 45,
  PrintScreen: 44,
  ScrollLock: 145,
  Pause: 19,
  CapsLock: 20,
  Tab: 9,
};

function keyCodeOf(ev: KeyboardEvent): number {
  return KEY_CODES[ev.key] ?? ev.keyCode ?? 0;
}

export class EmailAutoComplete {
  readonly opts: EmailAutoCompleteOptions;
  /** The text last typed (trimmed); '' when the input was emptied. */
  remembered = '';
  /** Index of the highlighted suggestion in the list shown, -1 for none. */
  highlighted = -1;

  constructor(
    readonly w: Win,
    options: Partial<EmailAutoCompleteOptions> = {},
  ) {
    this.opts = { ...DEFAULTS, ...options };
    const onKeyUp = (ev: Event) => this.keyUp(ev as KeyboardEvent);
    const onKeyDown = (ev: Event) => this.keyDown(ev as KeyboardEvent);
    const onClick = (ev: Event) => this.click(ev);
    const onOver = (ev: Event) => this.over(ev);
    const el = w.el;
    el.addEventListener('keyup', onKeyUp);
    el.addEventListener('keydown', onKeyDown);
    el.addEventListener('click', onClick);
    el.addEventListener('mouseover', onOver);
    w.onClose(() => {
      el.removeEventListener('keyup', onKeyUp);
      el.removeEventListener('keydown', onKeyDown);
      el.removeEventListener('click', onClick);
      el.removeEventListener('mouseover', onOver);
    });
  }

  private isTarget(t: EventTarget | null): t is HTMLInputElement {
    return !!(t as HTMLElement | null)?.classList?.contains(this.opts.targetCls) && (t as HTMLElement).tagName === 'INPUT';
  }

  private wrapperOf(input: HTMLInputElement): HTMLElement {
    return (input.closest(`.${this.opts.parentCls}`) as HTMLElement | null) ?? (input.parentElement as HTMLElement);
  }

  private listOf(input: HTMLInputElement): HTMLUListElement | null {
    return this.wrapperOf(input).querySelector<HTMLUListElement>(':scope > ul.auto-tip');
  }

  private mirrorOf(input: HTMLInputElement): HTMLInputElement | null {
    return this.wrapperOf(input).querySelector<HTMLInputElement>(`:scope > input.${this.opts.hiddenCls}`);
  }

  private items(list: HTMLElement | null): HTMLLIElement[] {
    return list ? [...list.querySelectorAll<HTMLLIElement>(':scope > li')] : [];
  }

  private setValue(input: HTMLInputElement, value: string): void {
    input.value = value;
    const mirror = this.mirrorOf(input);
    if (mirror) mirror.value = value;
  }

  private paintHighlight(list: HTMLElement | null): void {
    this.items(list).forEach((li, i) => {
      li.classList.toggle(this.opts.hoverBg, i === this.highlighted);
    });
  }

  /** Hides every list of the window and takes every highlight away. */
  hideAll(): void {
    for (const list of this.w.el.querySelectorAll<HTMLElement>('ul.auto-tip')) {
      list.hidden = true;
      for (const li of list.querySelectorAll('li')) li.classList.remove(this.opts.hoverBg);
    }
  }

  private hideList(input: HTMLInputElement): void {
    const list = this.listOf(input);
    if (list) list.hidden = true;
  }

  /** Builds the mirror and the list the first time, then fills it with `domains` for `typed`. */
  private fill(input: HTMLInputElement, typed: string, domains: readonly string[]): HTMLUListElement {
    const doc = input.ownerDocument;
    const wrapper = this.wrapperOf(input);
    if (!this.mirrorOf(input)) {
      const mirror = doc.createElement('input');
      mirror.type = 'hidden';
      mirror.className = this.opts.hiddenCls;
      mirror.value = input.value.trim();
      wrapper.append(mirror);
    }
    let list = this.listOf(input);
    if (!list) {
      list = doc.createElement('ul');
      list.className = 'auto-tip';
      wrapper.append(list);
    }
    const width = input.offsetWidth;
    if (width > 2) list.style.width = `${width - 2}px`;
    list.style.top = `${input.offsetTop + input.offsetHeight}px`;
    list.style.left = `${input.offsetLeft}px`;
    list.replaceChildren(
      ...domains.map((domain) => {
        const li = doc.createElement('li');
        li.dataset.domain = domain;
        li.dataset.value = typed + domain;
        const part = doc.createElement('span');
        part.className = this.opts.inputValColor;
        part.textContent = typed;
        li.append(part, doc.createTextNode(domain));
        return li;
      }),
    );
    return list;
  }

  private choose(input: HTMLInputElement, value: string): void {
    this.setValue(input, value);
    if (this.opts.isSelectHide) this.hideList(input);
    this.highlighted = -1;
    this.opts.callback?.();
  }

  private keyUp(ev: KeyboardEvent): void {
    const input = ev.target;
    if (!this.isTarget(input)) return;
    const text = input.value.trim();
    const list = this.listOf(input);
    if (text === '') {
      this.remembered = '';
      const mirror = this.mirrorOf(input);
      if (mirror) mirror.value = '';
      this.highlighted = -1;
      if (list) list.hidden = true;
      this.hideAll();
      return;
    }
    this.remembered = text;
    const mirror = this.mirrorOf(input);
    if (mirror) mirror.value = text;
    if (list) list.hidden = false;
    const code = keyCodeOf(ev);
    if (CONTROL_KEYS.includes(code)) {
      this.control(input, code);
      return;
    }
    const at = text.indexOf('@');
    const typed = at < 0 ? text : text.slice(0, at);
    // a text with '@' narrows to the domains holding what follows its last '@';
    // a text without one offers every domain again
    const tail = at < 0 ? null : text.slice(text.lastIndexOf('@') + 1);
    const domains = tail == null ? this.opts.mailArr : this.opts.mailArr.filter((d) => d.includes(tail));
    const filled = this.fill(input, typed, domains);
    this.highlighted = -1;
    this.paintHighlight(filled);
    filled.hidden = domains.length === 0;
  }

  private control(input: HTMLInputElement, code: number): void {
    const list = this.listOf(input);
    const items = this.items(list);
    if (code === 38 || code === 40) {
      if (!items.length) return;
      const last = items.length - 1;
      if (code === 38) this.highlighted = this.highlighted <= 0 ? last : this.highlighted - 1;
      else this.highlighted = this.highlighted < 0 || this.highlighted >= last ? 0 : this.highlighted + 1;
      this.paintHighlight(list);
      this.setValue(input, items[this.highlighted].dataset.value ?? '');
      return;
    }
    if (code === 13) {
      const chosen = items[this.highlighted];
      this.choose(input, chosen ? (chosen.dataset.value ?? '') : input.value);
      this.paintHighlight(list);
    }
  }

  private keyDown(ev: KeyboardEvent): void {
    if (keyCodeOf(ev) !== 13) return;
    const form = (ev.target as HTMLElement | null)?.closest?.('form');
    if (form?.classList.contains(this.opts.searchForm)) ev.preventDefault();
  }

  private click(ev: Event): void {
    const t = ev.target as HTMLElement | null;
    const li = t?.closest?.('ul.auto-tip > li') as HTMLLIElement | null;
    if (li) {
      const wrapper = li.parentElement?.parentElement;
      const input = wrapper?.querySelector<HTMLInputElement>(`input.${this.opts.targetCls}`);
      if (input) {
        this.choose(input, li.dataset.value ?? '');
        return;
      }
    }
    if (!this.isTarget(t)) this.hideAll();
  }

  private over(ev: Event): void {
    const li = (ev.target as HTMLElement | null)?.closest?.('ul.auto-tip > li') as HTMLLIElement | null;
    if (!li?.parentElement) return;
    this.highlighted = this.items(li.parentElement).indexOf(li);
    this.paintHighlight(li.parentElement);
  }
}
