/** Native-style dialogs drawn as overlays over the phone frame. */
import type { Dialogs } from '../types';
import { listColumns } from './listPicker';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text != null) e.textContent = text;
  return e;
}

export function webDialogs(host: HTMLElement): Dialogs {
  let waiting: HTMLElement | null = null;
  let progressEl: HTMLElement | null = null;
  let toastTimer = 0;

  function layer(kind: string): { mask: HTMLElement; box: HTMLElement; close: () => void } {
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

  return {
    toast(message, opts) {
      host.querySelector('.toast')?.remove();
      const t = el('div', `toast${opts?.icon === 'forbidden' ? ' toast-forbidden' : ''}`, message);
      t.setAttribute('role', 'status');
      host.append(t);
      window.clearTimeout(toastTimer);
      toastTimer = window.setTimeout(() => t.remove(), opts?.ms ?? (opts?.duration === 'long' ? 3500 : 2000));
    },
    alert(message, title, button = '确定') {
      return new Promise((resolve) => {
        const { box, close } = layer('alert');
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
        const { box, close } = layer('confirm');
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
        const { box, close } = layer('prompt');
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
        const { mask, box, close } = layer('sheet');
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
    showWaiting(text) {
      if (!waiting) {
        waiting = el('div', 'waiting');
        waiting.append(el('div', 'spinner'), el('div', 'waiting-text'));
        host.append(waiting);
      }
      (waiting.querySelector('.waiting-text') as HTMLElement).textContent = text ?? '';
    },
    closeWaiting() {
      waiting?.remove();
      waiting = null;
    },
    isWaiting: () => waiting != null,
    pickDate(opts) {
      return pickInput('date', opts?.value, opts?.title, opts?.min, opts?.max);
    },
    pickTime(opts) {
      return pickInput('time', opts?.value, opts?.title);
    },
    pickList(items, opts) {
      return new Promise((resolve) => {
        const { box, close } = layer('picker');
        if (opts?.title) box.append(el('div', 'sheet-title', opts.title));
        const columns = listColumns(items, opts?.levels ?? 1);
        box.append(columns.el);
        box.append(
          buttonsRow(['取消', '确定'], (i) => {
            close();
            resolve(i === 1 ? columns.chosen() : null);
          }),
        );
      });
    },
    previewImage(urls, index = 0, opts) {
      const { mask, box, close } = layer('preview');
      const img = el('img', 'preview-img');
      img.src = urls[index] ?? '';
      box.append(img);
      // a picture held down (a touch of 600 ms, or the context menu) is offered to the caller
      const onLongPress = opts?.onLongPress;
      if (onLongPress) {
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
              onLongPress(index);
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
          onLongPress(index);
        });
      }
      mask.addEventListener('click', close);
    },
    progress(state) {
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
    },
  };

  function pickInput(type: 'date' | 'time', value?: string, title?: string, min?: string, max?: string) {
    return new Promise<string | null>((resolve) => {
      const { box, close } = layer('picker');
      if (title) box.append(el('div', 'sheet-title', title));
      const input = el('input', 'dlg-input');
      input.type = type;
      if (value) input.value = value;
      if (min) input.min = min;
      if (max) input.max = max;
      box.append(input);
      box.append(
        buttonsRow(['取消', '确定'], (i) => {
          close();
          resolve(i === 1 && input.value ? input.value : null);
        }),
      );
    });
  }
}
