/**
 * The dialogs' boxes over the phone frame: alert, confirm, the prompts, the
 * action sheet, the pickers (list, wheels, stepper) and the picture preview,
 * each a modal layer. This module loads with the first of them (or when the
 * app is idle after its first view), not with the app's start; what must be
 * there from the start (the toast, the waiting indicator) is `dialogs.ts`'s.
 */
import type { Dialogs, ListPickerItem, ListPickerOptions } from '../types';
import { type Layer, openLayer } from '../layers';
import type { WheelKind } from '../wheel';
import { el } from './element';
import { listColumns } from './listPicker';
import { wheelColumns } from './wheelPicker';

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

type MakeLayer = (kind: string) => DialogLayer;

/** The boxes of the dialogs: every dialog but the toast, the waiting indicator and the progress box. */
export type DialogBoxes = Omit<Dialogs, 'toast' | 'showWaiting' | 'closeWaiting' | 'isWaiting' | 'consumeBack' | 'progress'>;

/**
 * `host` holds the boxes (over the phone frame); `windows`, the element of
 * the windows, is kept out of reach while one is up; `toast` is the app's
 * toast (a prompt's refusal is spoken by it too).
 */
export function dialogBoxes(host: HTMLElement, windows: HTMLElement | undefined, toast: Dialogs['toast']): DialogBoxes {
  const layer = dialogLayers(host, windows);
  return {
    ...messageDialogs(layer),
    pickDateTime: (opts) => pickWheel(layer, 'datetime', opts ?? {}),
    promptText: (opts) => promptText(layer, toast, opts),
    pickNumber: (opts) => pickNumber(layer, opts),
    pickDate: (opts) => pickWheel(layer, 'date', opts ?? {}),
    pickTime: (opts) => pickWheel(layer, 'time', opts ?? {}),
    pickList: (items, opts) => pickList(layer, items, opts),
    previewImage: (urls, index, opts) => previewImage(layer, urls, index, opts),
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

function pickList(layer: MakeLayer, items: ListPickerItem[], opts?: ListPickerOptions): Promise<ListPickerItem[] | null> {
  return new Promise((resolve) => {
    const l = layer('picker');
    l.title(opts?.title, 'sheet-title');
    const columns = listColumns(items, opts?.levels ?? 1, opts?.value);
    l.box.append(columns.el);
    l.box.append(
      buttonsRow(['取消', opts?.confirmText ?? '确定'], (i) => {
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

/**
 * The date and time wheels in a sheet with 取消 and 确定 (`yyyy-MM-dd`, `HH:mm`
 * or `yyyy-MM-dd HH:mm`; null when cancelled).
 */
function pickWheel(layer: MakeLayer, kind: WheelKind, opts: { value?: string; min?: string; max?: string; title?: string }) {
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

function promptText(layer: MakeLayer, toast: (m: string) => void, opts: Parameters<Dialogs['promptText']>[0]) {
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
