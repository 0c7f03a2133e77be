/** Native-style dialogs drawn as overlays over the phone frame. */
import type { Dialogs, ListPickerItem, ListPickerOptions } from '../types';
import { type Layer, openLayer } from '../layers';
import type { WheelKind } from '../wheel';
import { listColumns } from './listPicker';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text != null) e.textContent = text;
  return e;
}

let ids = 0;

/** A dialog's box under its shade, drawn at once and shown by `show`. */
interface DialogLayer {
  mask: HTMLElement;
  box: HTMLElement;
  /** The box is named by this title (and described by its message, given `message`); untitled, by its message, else as a choice. */
  title(text: string | undefined, cls?: string): void;
  message(text: string): void;
  /** Puts it on screen: at once, or (`inTurn`, the default) once the dialog before it has closed. */
  show(opts?: { escape?: () => void; onShow?: () => void; inTurn?: boolean }): void;
  close(): void;
}

/**
 * The dialogs' layer maker. One question at a time: a dialog asked while
 * another is open waits and shows when that one closes, so no two ever stand
 * on each other. While one shows, the windows under it (`windows`) are out of
 * reach; the focus, Tab, Escape and the closing tap are the modal layer's.
 */
function dialogLayers(host: HTMLElement, windows: HTMLElement | undefined): (kind: string) => DialogLayer {
  let busy = false;
  const waiting: Array<() => void> = [];
  const next = () => {
    const turn = waiting.shift();
    if (turn) turn();
    else busy = false;
  };
  return (kind) => {
    const mask = el('div', `dlg-mask dlg-${kind}`);
    const box = el('div', 'dlg-box');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    mask.append(box);
    let layer: Layer | null = null;
    let holdsTurn = false;
    let closed = false;
    const named = (attr: string, node: HTMLElement) => {
      node.id = `dlg-${++ids}`;
      box.setAttribute(attr, node.id);
      box.append(node);
    };
    return {
      mask,
      box,
      title(text, cls = 'dlg-title') {
        if (text) named('aria-labelledby', el(cls === 'dlg-title' ? 'h2' : 'div', cls, text));
      },
      message(text) {
        // a dialog without a title is named by its message
        named(box.hasAttribute('aria-labelledby') ? 'aria-describedby' : 'aria-labelledby', el('p', 'dlg-msg', text));
      },
      show(opts = {}) {
        if (!box.hasAttribute('aria-labelledby') && !box.hasAttribute('aria-label')) box.setAttribute('aria-label', '请选择');
        const attach = () => {
          if (closed) return next();
          host.append(mask);
          layer = openLayer(mask, { escape: opts.escape, outside: windows ? [windows] : [] });
          opts.onShow?.();
        };
        if (opts.inTurn === false) return attach();
        holdsTurn = true;
        if (busy) waiting.push(attach);
        else {
          busy = true;
          attach();
        }
      },
      close() {
        if (closed) return;
        closed = true;
        mask.remove();
        layer?.close();
        if (holdsTurn && layer) next();
      },
    };
  };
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

/** The buttons' index that Escape taps: the one reading 取消, else the only one; -1 when a choice must be made. */
export function escapeIndex(buttons: readonly string[]): number {
  const cancel = buttons.indexOf('取消');
  if (cancel >= 0) return cancel;
  return buttons.length === 1 ? 0 : -1;
}

/** Escape as a tap on the button at `i` of the layer's row (none when `i` is -1). */
function tapsButton(box: HTMLElement, i: number): (() => void) | undefined {
  if (i < 0) return undefined;
  return () => box.querySelectorAll<HTMLElement>(':scope > .dlg-buttons > .dlg-btn')[i]?.click();
}

/**
 * `host` holds the dialogs (over the phone frame); `windows`, the element of
 * the windows, is kept out of reach while a dialog is up.
 */
export function webDialogs(host: HTMLElement, windows?: HTMLElement): Dialogs {
  const toast = toaster(host);
  // the wheels come before a form needs them (and so also once the network has gone)
  const view = host.ownerDocument.defaultView;
  if (view?.requestIdleCallback) view.requestIdleCallback(() => void wheels().catch(() => {}), { timeout: 10000 });
  const layer = dialogLayers(host, windows);
  return {
    toast,
    ...messageDialogs(layer),
    ...waitingIndicator(host),
    pickDateTime: (opts) => pickWheel(layer, 'datetime', opts ?? {}),
    promptText: (opts) => promptText(layer, toast, opts),
    pickNumber: (opts) => pickNumber(layer, opts),
    pickDate: (opts) => pickWheel(layer, 'date', opts ?? {}),
    pickTime: (opts) => pickWheel(layer, 'time', opts ?? {}),
    pickList: (items, opts) => pickList(layer, items, opts),
    previewImage: (urls, index, opts) => previewImage(layer, urls, index, opts),
    progress: progressDialog(host),
  };
}

type MakeLayer = (kind: string) => DialogLayer;

/**
 * The one toast of the app: a new one replaces the last. Toasts are spoken
 * from a live region that is there before the first one comes (a reader
 * announces what changes inside a region it knows, not a region that appears),
 * and they let taps through to what lies under them.
 */
function toaster(host: HTMLElement): Dialogs['toast'] {
  let toastTimer = 0;
  const region = el('div', 'toast-region');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  host.append(region);
  return function toast(message, opts) {
    region.querySelector('.toast')?.remove();
    const t = el('div', `toast${opts?.icon === 'forbidden' ? ' toast-forbidden' : ''}`, message);
    region.append(t);
    window.clearTimeout(toastTimer);
    toastTimer = window.setTimeout(() => t.remove(), opts?.ms ?? (opts?.duration === 'long' ? 3500 : 2000));
  };
}

/** Alert, confirm, one-line prompt and action sheet. */
function messageDialogs(layer: MakeLayer): Pick<Dialogs, 'alert' | 'confirm' | 'prompt' | 'actionSheet'> {
  const ask = <T>(kind: string, message: string, title: string | undefined, buttons: string[], answer: (i: number) => T, extra?: (box: HTMLElement) => void) =>
    new Promise<T>((resolve) => {
      const l = layer(kind);
      l.title(title);
      l.message(message);
      extra?.(l.box);
      l.box.append(
        buttonsRow(buttons, (i) => {
          l.close();
          resolve(answer(i));
        }),
      );
      l.show({ escape: tapsButton(l.box, kind === 'alert' ? 0 : escapeIndex(buttons)) });
    });
  return {
    alert: (message, title, button = '确定') => ask('alert', message, title, [button], () => undefined),
    confirm: (message, title, buttons = ['取消', '确定']) => ask('confirm', message, title, buttons, (i) => i),
    prompt(message, title, placeholder = '', buttons = ['取消', '确定']) {
      const input = el('input', 'dlg-input');
      input.placeholder = placeholder;
      input.setAttribute('aria-label', message || title || placeholder);
      return ask('prompt', message, title, buttons, (i) => ({ index: i, value: input.value }), (box) => box.append(input));
    },
    actionSheet({ title, cancel, buttons }) {
      return new Promise((resolve) => {
        const l = layer('sheet');
        l.title(title, 'sheet-title');
        const done = (i: number) => {
          l.close();
          resolve(i);
        };
        buttons.forEach((b, i) => {
          const btn = el('button', 'sheet-btn', b);
          btn.addEventListener('click', () => done(i + 1));
          l.box.append(btn);
        });
        const c = el('button', 'sheet-btn sheet-cancel', cancel);
        c.addEventListener('click', () => done(0));
        l.box.append(c);
        l.mask.addEventListener('click', (e) => {
          if (e.target === l.mask) done(0);
        });
        l.show({ escape: () => c.click() });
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
  const top = [...host.children].reverse().find((c): c is HTMLElement => c.classList.contains('dlg-mask'));
  if (!top) return false;
  // a tap on the preview's shade closes it
  if (top.classList.contains('dlg-preview')) top.click();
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

function pickList(layer: MakeLayer, items: ListPickerItem[], opts?: ListPickerOptions): Promise<ListPickerItem[] | null> {
  return new Promise((resolve) => {
    const l = layer('picker');
    l.title(opts?.title, 'sheet-title');
    const columns = listColumns(items, opts?.levels ?? 1, opts?.value);
    l.box.append(columns.el);
    l.box.append(
      buttonsRow(['取消', '确定'], (i) => {
        l.close();
        resolve(i === 1 ? columns.chosen() : null);
      }),
    );
    l.show({ escape: tapsButton(l.box, 0), onShow: () => columns.reveal() });
  });
}

/**
 * The image preview: every picture side by side in a strip that a swipe moves
 * picture by picture (or a tap on its dot), starting on `index`; a tap
 * elsewhere closes it. A picture held down is offered to the caller by its index.
 */
function previewImage(layer: MakeLayer, urls: string[], index = 0, opts?: { onLongPress?: (index: number) => void }): void {
  const l = layer('preview');
  const { mask, box, close } = l;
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
  // shown over whatever asked for it; once laid out it starts on the asked picture
  l.show({
    inTurn: false,
    escape: close,
    onShow: () => {
      strip.scrollLeft = Math.max(0, Math.min(index, urls.length - 1)) * strip.clientWidth;
    },
  });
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

type WheelModule = typeof import('./wheelPicker');
let wheelModule: Promise<WheelModule> | null = null;

/** The wheels' code: asked for once (again after a failed load); the app asks for it when it is idle after its start. */
function wheels(): Promise<WheelModule> {
  if (!wheelModule) {
    wheelModule = import('./wheelPicker');
    wheelModule.catch(() => {
      wheelModule = null;
    });
  }
  return wheelModule;
}

/**
 * The date and time wheels in a sheet with 取消 and 确定 (`yyyy-MM-dd`, `HH:mm`
 * or `yyyy-MM-dd HH:mm`; null when cancelled). The wheels' code loads with the
 * first picker, not with the app's start.
 */
async function pickWheel(layer: MakeLayer, kind: WheelKind, opts: { value?: string; min?: string; max?: string; title?: string }) {
  const { wheelColumns } = await wheels();
  return new Promise<string | null>((resolve) => {
    const { box, close, ...l } = layer('picker');
    l.title(opts.title, 'sheet-title');
    const wheels = wheelColumns(kind, opts, new Date());
    box.append(wheels.el);
    box.append(
      buttonsRow(['取消', '确定'], (i) => {
        close();
        resolve(i === 1 ? wheels.value() : null);
      }),
    );
    l.show({ escape: tapsButton(box, 0), onShow: () => wheels.reveal() });
  });
}

function promptText(layer: MakeLayer, toast: (m: string) => void, opts: {
  title?: string;
  message?: string;
  placeholder?: string;
  maxLength?: number;
  validate?: (text: string) => string | null;
  buttons?: string[];
}) {
  return new Promise<{ index: number; text: string }>((resolve) => {
    const { box, close, ...l } = layer('prompt');
    l.title(opts.title);
    if (opts.message) l.message(opts.message);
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
    // the first button is the cancel
    l.show({ escape: tapsButton(box, 0) });
  });
}

function pickNumber(layer: MakeLayer, opts: { value: number; min?: number; max?: number; step?: number; title?: string }) {
  const step = opts.step && opts.step > 0 ? opts.step : 1;
  const lo = opts.min ?? Number.NEGATIVE_INFINITY;
  const hi = opts.max ?? Number.POSITIVE_INFINITY;
  const clamp = (n: number) => Math.min(hi, Math.max(lo, Number.isFinite(n) ? n : lo > -Infinity ? lo : 0));
  return new Promise<number | null>((resolve) => {
    const { box, close, ...l } = layer('picker');
    l.title(opts.title, 'sheet-title');
    const row = el('div', 'stepper');
    const minus = el('button', 'stepper-btn', '−');
    minus.setAttribute('aria-label', '减少');
    const plus = el('button', 'stepper-btn', '+');
    plus.setAttribute('aria-label', '增加');
    const input = el('input', 'stepper-value');
    input.type = 'number';
    input.inputMode = 'numeric';
    input.setAttribute('aria-label', opts.title || '数量');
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
    l.show({ escape: tapsButton(box, 0) });
  });
}
