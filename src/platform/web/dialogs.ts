/** Native-style dialogs drawn as overlays over the phone frame. */
import type { Dialogs, ListPickerItem, ListPickerOptions } from '../types';
import type { WheelKind } from '../wheel';
import { listColumns } from './listPicker';
import { wheelColumns } from './wheelPicker';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text != null) e.textContent = text;
  return e;
}

function layer(host: HTMLElement, kind: string): { mask: HTMLElement; box: HTMLElement; close: () => void } {
  const mask = el('div', `dlg-mask dlg-${kind}`);
  const box = el('div', 'dlg-box');
  box.setAttribute('role', 'dialog');
  mask.append(box);
  host.append(mask);
  return { mask, box, close: () => mask.remove() };
}

function buttonsRow(buttons: string[], onTap: (i: number) => void): HTMLElement {
  const row = el('div', 'dlg-buttons');
  buttons.forEach((b, i) => {
    const btn = el('button', 'dlg-btn', b);
    btn.addEventListener('click', () => onTap(i));
    row.append(btn);
  });
  return row;
}

export function webDialogs(host: HTMLElement): Dialogs {
  const toast = toaster(host);
  return {
    toast,
    ...messageDialogs(host),
    ...waitingIndicator(host),
    pickDateTime: (opts) => pickWheel(host, 'datetime', opts ?? {}),
    promptText: (opts) => promptText(host, toast, opts),
    pickNumber: (opts) => pickNumber(host, opts),
    pickDate: (opts) => pickWheel(host, 'date', opts ?? {}),
    pickTime: (opts) => pickWheel(host, 'time', opts ?? {}),
    pickList: (items, opts) => pickList(host, items, opts),
    previewImage: (urls, index, opts) => previewImage(host, urls, index, opts),
    progress: progressDialog(host),
  };
}

/** The one toast of the app: a new one replaces the last. */
function toaster(host: HTMLElement): Dialogs['toast'] {
  let toastTimer = 0;
  return function toast(message, opts) {
    host.querySelector('.toast')?.remove();
    const t = el('div', `toast${opts?.icon === 'forbidden' ? ' toast-forbidden' : ''}`, message);
    t.setAttribute('role', 'status');
    host.append(t);
    window.clearTimeout(toastTimer);
    toastTimer = window.setTimeout(() => t.remove(), opts?.ms ?? (opts?.duration === 'long' ? 3500 : 2000));
  };
}

/** Alert, confirm, one-line prompt and action sheet. */
function messageDialogs(host: HTMLElement): Pick<Dialogs, 'alert' | 'confirm' | 'prompt' | 'actionSheet'> {
  return {
    alert(message, title, button = '确定') {
      return new Promise((resolve) => {
        const { box, close } = layer(host, 'alert');
        if (title) box.append(el('h2', 'dlg-title', title));
        box.append(el('p', 'dlg-msg', message));
        box.append(
          buttonsRow([button], () => {
            close();
            resolve();
          }),
        );
      });
    },
    confirm(message, title, buttons = ['取消', '确定']) {
      return new Promise((resolve) => {
        const { box, close } = layer(host, 'confirm');
        if (title) box.append(el('h2', 'dlg-title', title));
        box.append(el('p', 'dlg-msg', message));
        box.append(
          buttonsRow(buttons, (i) => {
            close();
            resolve(i);
          }),
        );
      });
    },
    prompt(message, title, placeholder = '', buttons = ['取消', '确定']) {
      return new Promise((resolve) => {
        const { box, close } = layer(host, 'prompt');
        if (title) box.append(el('h2', 'dlg-title', title));
        box.append(el('p', 'dlg-msg', message));
        const input = el('input', 'dlg-input');
        input.placeholder = placeholder;
        box.append(input);
        box.append(
          buttonsRow(buttons, (i) => {
            close();
            resolve({ index: i, value: input.value });
          }),
        );
        input.focus();
      });
    },
    actionSheet({ title, cancel, buttons }) {
      return new Promise((resolve) => {
        const { mask, box, close } = layer(host, 'sheet');
        if (title) box.append(el('div', 'sheet-title', title));
        buttons.forEach((b, i) => {
          const btn = el('button', 'sheet-btn', b);
          btn.addEventListener('click', () => {
            close();
            resolve(i + 1);
          });
          box.append(btn);
        });
        const c = el('button', 'sheet-btn sheet-cancel', cancel);
        c.addEventListener('click', () => {
          close();
          resolve(0);
        });
        box.append(c);
        mask.addEventListener('click', (e) => {
          if (e.target === mask) {
            close();
            resolve(0);
          }
        });
      });
    },
  };
}

/**
 * The back key while a dialog is up goes to the top one, never to the window
 * behind it: a picture preview closes, a sheet or picker is cancelled (as its
 * 取消), and a message that asks for an answer stays until it is answered.
 */
function backToLayer(host: HTMLElement): boolean {
  const top = [...host.children].reverse().find((c) => c.classList.contains('dlg-mask'));
  if (!top) return false;
  if (top.classList.contains('dlg-preview')) top.remove();
  else if (top.classList.contains('dlg-sheet')) top.querySelector<HTMLElement>('.sheet-cancel')?.click();
  else if (top.classList.contains('dlg-picker')) top.querySelector<HTMLElement>('.dlg-buttons .dlg-btn')?.click();
  return true;
}

/** The one waiting indicator; the back key closes it unless it blocks. */
function waitingIndicator(host: HTMLElement): Pick<Dialogs, 'showWaiting' | 'closeWaiting' | 'isWaiting' | 'consumeBack'> {
  let waiting: HTMLElement | null = null;
  let waitingBlocks = false;
  return {
    showWaiting(text, opts) {
      if (!waiting) {
        waiting = el('div', 'waiting');
        waiting.setAttribute('role', 'status');
        waiting.append(el('div', 'spinner'), el('div', 'waiting-text'));
        host.append(waiting);
      }
      waitingBlocks = !!opts?.blocking;
      (waiting.querySelector('.waiting-text') as HTMLElement).textContent = text ?? '';
    },
    closeWaiting() {
      waiting?.remove();
      waiting = null;
    },
    isWaiting: () => waiting != null,
    consumeBack() {
      if (waiting) {
        if (!waitingBlocks) {
          waiting.remove();
          waiting = null;
        }
        return true;
      }
      return backToLayer(host);
    },
  };
}

function pickList(host: HTMLElement, items: ListPickerItem[], opts?: ListPickerOptions): Promise<ListPickerItem[] | null> {
  return new Promise((resolve) => {
    const { box, close } = layer(host, 'picker');
    if (opts?.title) box.append(el('div', 'sheet-title', opts.title));
    const columns = listColumns(items, opts?.levels ?? 1, opts?.value);
    box.append(columns.el);
    box.append(
      buttonsRow(['取消', '确定'], (i) => {
        close();
        resolve(i === 1 ? columns.chosen() : null);
      }),
    );
    columns.reveal();
  });
}

/**
 * The image preview: every picture side by side in a strip that a swipe moves
 * picture by picture (or a tap on its dot), starting on `index`; a tap
 * elsewhere closes it. A picture held down is offered to the caller by its index.
 */
function previewImage(host: HTMLElement, urls: string[], index = 0, opts?: { onLongPress?: (index: number) => void }): void {
  const { mask, box, close } = layer(host, 'preview');
  box.setAttribute('aria-label', '图片预览');
  const strip = el('div', 'preview-strip');
  const onLongPress = opts?.onLongPress;
  urls.forEach((url, i) => {
    const img = el('img', 'preview-img');
    img.src = url;
    img.alt = urls.length > 1 ? `图片 ${i + 1}/${urls.length}` : '图片';
    if (onLongPress) holdToOffer(img, () => onLongPress(i));
    strip.append(img);
  });
  box.append(strip);
  if (urls.length > 1) box.append(previewDots(strip, urls.length));
  // the strip is laid out now: start on the asked picture
  strip.scrollLeft = Math.max(0, Math.min(index, urls.length - 1)) * strip.clientWidth;
  mask.addEventListener('click', (e) => {
    if (!(e.target as Element).closest('.preview-dots')) close();
  });
}

/** One dot per picture under the strip: the shown one marked, a tap moves to its picture. */
function previewDots(strip: HTMLElement, count: number): HTMLElement {
  const dots = el('div', 'preview-dots');
  const buttons = Array.from({ length: count }, (_, i) => {
    const dot = el('button', 'preview-dot');
    dot.setAttribute('aria-label', `第${i + 1}张`);
    dot.addEventListener('click', () => strip.scrollTo({ left: i * strip.clientWidth, behavior: 'smooth' }));
    dots.append(dot);
    return dot;
  });
  const mark = () => {
    const shown = strip.clientWidth ? Math.round(strip.scrollLeft / strip.clientWidth) : 0;
    buttons.forEach((b, i) => {
      b.classList.toggle('on', i === shown);
      b.setAttribute('aria-current', i === shown ? 'true' : 'false');
    });
  };
  strip.addEventListener('scroll', mark, { passive: true });
  window.requestAnimationFrame(mark);
  mark();
  return dots;
}

/** A picture held down (a touch of 600 ms, or the context menu) runs `offer` once per hold. */
function holdToOffer(img: HTMLImageElement, offer: () => void): void {
  let held = false;
  let timer = 0;
  let touching = false;
  img.draggable = false;
  img.style.setProperty('-webkit-touch-callout', 'none');
  img.addEventListener(
    'touchstart',
    () => {
      held = false;
      touching = true;
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        held = true;
        offer();
      }, 600);
    },
    { passive: true },
  );
  for (const ev of ['touchend', 'touchmove', 'touchcancel']) {
    img.addEventListener(ev, (e) => {
      touching = false;
      window.clearTimeout(timer);
      // the tap a held touch ends in must not reach what the long press opened
      if (held && ev === 'touchend') e.preventDefault();
      if (ev !== 'touchmove') held = false;
    });
  }
  img.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    if (held) return;
    window.clearTimeout(timer);
    held = touching;
    offer();
  });
}

function progressDialog(host: HTMLElement): Dialogs['progress'] {
  let progressEl: HTMLElement | null = null;
  return function progress(state) {
    if (!state) {
      progressEl?.remove();
      progressEl = null;
      return;
    }
    if (!progressEl) {
      progressEl = el('div', 'progress-dlg');
      progressEl.append(el('div', 'progress-title'), el('progress', 'progress-bar'));
      host.append(progressEl);
    }
    (progressEl.querySelector('.progress-title') as HTMLElement).textContent = state.title ?? '';
    const bar = progressEl.querySelector('progress') as HTMLProgressElement;
    bar.max = 100;
    bar.value = state.value;
  };
}

/** The date and time wheels in a sheet with 取消 and 确定 (`yyyy-MM-dd`, `HH:mm` or `yyyy-MM-dd HH:mm`; null when cancelled). */
function pickWheel(host: HTMLElement, kind: WheelKind, opts: { value?: string; min?: string; max?: string; title?: string }) {
  return new Promise<string | null>((resolve) => {
    const { box, close } = layer(host, 'picker');
    if (opts.title) box.append(el('div', 'sheet-title', opts.title));
    const wheels = wheelColumns(kind, opts, new Date());
    box.append(wheels.el);
    box.append(
      buttonsRow(['取消', '确定'], (i) => {
        close();
        resolve(i === 1 ? wheels.value() : null);
      }),
    );
    wheels.reveal();
  });
}

function promptText(host: HTMLElement, toast: (m: string) => void, opts: {
  title?: string;
  message?: string;
  placeholder?: string;
  maxLength?: number;
  validate?: (text: string) => string | null;
  buttons?: string[];
}) {
  return new Promise<{ index: number; text: string }>((resolve) => {
    const { box, close } = layer(host, 'prompt');
    if (opts.title) box.append(el('h2', 'dlg-title', opts.title));
    if (opts.message) box.append(el('p', 'dlg-msg', opts.message));
    const area = el('textarea', 'dlg-input dlg-textarea');
    area.placeholder = opts.placeholder ?? '';
    area.setAttribute('aria-label', opts.message || opts.title || opts.placeholder || '');
    area.rows = 4;
    const count = el('div', 'dlg-count');
    const error = el('p', 'dlg-error');
    error.setAttribute('role', 'alert');
    if (opts.maxLength != null) {
      area.maxLength = opts.maxLength;
      const paintCount = () => {
        count.textContent = `${area.value.length}/${opts.maxLength}`;
      };
      area.addEventListener('input', paintCount);
      paintCount();
    }
    box.append(area, count, error);
    box.append(
      buttonsRow(opts.buttons ?? ['取消', '确定'], (i) => {
        const text = opts.maxLength != null ? area.value.slice(0, opts.maxLength) : area.value;
        const refusal = i > 0 ? (opts.validate?.(text) ?? null) : null;
        if (refusal) {
          error.textContent = refusal;
          toast(refusal);
          area.focus();
          return;
        }
        close();
        resolve({ index: i, text });
      }),
    );
    area.focus();
  });
}

function pickNumber(host: HTMLElement, opts: { value: number; min?: number; max?: number; step?: number; title?: string }) {
  const step = opts.step && opts.step > 0 ? opts.step : 1;
  const lo = opts.min ?? Number.NEGATIVE_INFINITY;
  const hi = opts.max ?? Number.POSITIVE_INFINITY;
  const clamp = (n: number) => Math.min(hi, Math.max(lo, Number.isFinite(n) ? n : lo > -Infinity ? lo : 0));
  return new Promise<number | null>((resolve) => {
    const { box, close } = layer(host, 'picker');
    if (opts.title) box.append(el('div', 'sheet-title', opts.title));
    const row = el('div', 'stepper');
    const minus = el('button', 'stepper-btn', '−');
    minus.setAttribute('aria-label', '减少');
    const plus = el('button', 'stepper-btn', '+');
    plus.setAttribute('aria-label', '增加');
    const input = el('input', 'stepper-value');
    input.type = 'number';
    input.inputMode = 'numeric';
    input.step = String(step);
    if (opts.min != null) input.min = String(opts.min);
    if (opts.max != null) input.max = String(opts.max);
    let value = clamp(opts.value);
    const paint = () => {
      input.value = String(value);
      minus.disabled = value - step < lo;
      plus.disabled = value + step > hi;
    };
    minus.addEventListener('click', () => {
      value = clamp(value - step);
      paint();
    });
    plus.addEventListener('click', () => {
      value = clamp(value + step);
      paint();
    });
    input.addEventListener('change', () => {
      value = clamp(Number(input.value));
      paint();
    });
    paint();
    row.append(minus, input, plus);
    box.append(row);
    box.append(
      buttonsRow(['取消', '确定'], (i) => {
        close();
        resolve(i === 1 ? clamp(Number(input.value)) : null);
      }),
    );
  });
}
