/**
 * Native-style dialogs drawn as overlays over the phone frame. What must be
 * there from the app's start is here: the toast and its live region, the
 * waiting indicator (the back key closes it unless it blocks), the progress box. The
 * boxes (the questions, sheets, pickers and the picture preview) are
 * `dialogBoxes.ts`'s, loaded with the first of them or when the app is idle
 * after its first view; one asked for while its code cannot load (the network
 * went before it came) answers as dismissed.
 */
import { deferredCode, forwarded, madeWith, withLoaded } from '../deferred';
import type { Dialogs } from '../types';
import { el } from './element';

const boxCode = deferredCode(() => import('./dialogBoxes'));

/** What each box answers when its code cannot load: as dismissed. */
const DISMISSED = {
  alert: undefined,
  confirm: -1,
  prompt: { index: -1, value: '' },
  actionSheet: 0,
  pickDate: null,
  pickTime: null,
  pickDateTime: null,
  promptText: { index: -1, text: '' },
  pickNumber: null,
  pickList: null,
} as const;
type BoxName = keyof typeof DISMISSED;

/**
 * `host` holds the dialogs (over the phone frame); `windows`, the element of
 * the windows, is kept out of reach while a dialog is up.
 */
export function webDialogs(host: HTMLElement, windows?: HTMLElement): Dialogs {
  const toast = toaster(host);
  const boxes = madeWith(boxCode, (m) => m.dialogBoxes(host, windows, toast));
  const dismissed = (name: BoxName) => {
    const answer = DISMISSED[name];
    return answer && typeof answer === 'object' ? { ...answer } : answer;
  };
  return {
    toast,
    ...forwarded(boxes, Object.keys(DISMISSED) as BoxName[], dismissed),
    previewImage: (urls, index, opts) => withLoaded(boxes, (b) => b.previewImage(urls, index, opts)),
    ...waitingIndicator(host),
    progress: progressDialog(host),
  };
}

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
    // the boxes take the back key as modal layers do (`layers.ts`): the top one only, as its Escape
    consumeBack() {
      if (!waiting) return false;
      if (!waitingBlocks) {
        waiting.remove();
        waiting = null;
      }
      return true;
    },
  };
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
