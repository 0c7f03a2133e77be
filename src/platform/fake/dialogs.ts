/** The fake phone's dialogs: each is recorded and waits for the driver's answer. */
import { openingChoice } from '../listPick';
import type { Platform } from '../types';
import type { FakeDriver, Show, ShownDialog } from './driver';
import type { FakeState } from './state';

/**
 * Most dialogs go through `show`, which records them and resolves with a preset or the driver's
 * later answer; each method then turns that raw answer into its own result type. `promptText`
 * keeps its own record because a refused answer must leave it open.
 */
export function fakeDialogs(st: FakeState, driver: FakeDriver, show: Show): Platform['dialogs'] {
  const dialogs: Platform['dialogs'] = {
    toast: (m, o) => {
      driver.toasts.push(m);
      driver.toastOptions.push(o);
    },
    alert: (message, title, button) => show('alert', { message, title, buttons: [button ?? '确定'] }).then(() => undefined),
    // An answer without a value counts as -1, no button; `answer('confirm', 1)` gives 1.
    confirm: (message, title, buttons) =>
      show('confirm', { message, title, buttons: buttons ?? ['取消', '确定'] }).then((v) => Number(v ?? -1)),
    prompt: (message, title, placeholder, buttons) =>
      show('prompt', { message, title, buttons, args: placeholder }).then(
        (v) => (v as { index: number; value: string }) ?? { index: -1, value: '' },
      ),
    // Here a missing answer becomes 0, not the -1 that `confirm` gives.
    actionSheet: (o) => show('actionSheet', { title: o.title, buttons: o.buttons }).then((v) => Number(v ?? 0)),
    showWaiting: (text, o) => {
      driver.waiting.shown = true;
      driver.waiting.text = text ?? '';
      driver.waiting.blocking = !!o?.blocking;
    },
    consumeBack: () => {
      if (!driver.waiting.shown) return false;
      // A blocking indicator stays up but still takes the key, so the caller sees true in both
      // cases.
      if (!driver.waiting.blocking) dialogs.closeWaiting();
      return true;
    },
    closeWaiting: () => {
      // Counts only closes that hid something; closing twice adds one.
      if (driver.waiting.shown) driver.waiting.closes++;
      driver.waiting.shown = false;
    },
    isWaiting: () => driver.waiting.shown,
    pickDate: (o) => show('pickDate', { args: o }) as Promise<string | null>,
    pickTime: (o) => show('pickTime', { args: o }) as Promise<string | null>,
    // an answer outside the limits comes back as the nearest limit, as the picker keeps it
    pickDateTime: (o) =>
      show('pickDateTime', { title: o?.title, args: o }).then((v) => {
        // Null must be caught before `String`, which would turn a cancel into the text "null".
        if (v == null) return null;
        const t = String(v);
        // Comparing as text follows time order only while values and limits share one fixed-width,
        // year-first form: '2026-12-31 23:59' sorts before '2027-01-01 10:00' and comes back as
        // that minimum.
        if (o?.min && t < o.min) return o.min;
        if (o?.max && t > o.max) return o.max;
        return t;
      }),
    pickNumber: (o) =>
      show('pickNumber', { title: o.title, args: o }).then((v) => {
        if (v == null) return null;
        const n = Number(v);
        // A missing limit counts as infinite. With 1 to 9, an answer of 99 gives 9 and -5 gives 1.
        return Math.min(o.max ?? Number.POSITIVE_INFINITY, Math.max(o.min ?? Number.NEGATIVE_INFINITY, n));
      }),
    promptText: (o) =>
      new Promise((resolve) => {
        // an answer the check refuses is toasted and the prompt stays open
        const d: ShownDialog = {
          kind: 'promptText',
          message: o.message,
          title: o.title,
          buttons: o.buttons ?? ['取消', '确定'],
          args: o,
          answered: false,
          resolve(v) {
            const a = (v as { index: number; text: string } | undefined) ?? { index: -1, text: '' };
            // Cut before the check, so `validate` sees exactly the text the caller would get.
            const text = o.maxLength != null ? a.text.slice(0, o.maxLength) : a.text;
            // Only an index above 0 is checked; cancelling with 0 or -1 gets through whatever the
            // text.
            const refusal = a.index > 0 ? (o.validate?.(text) ?? null) : null;
            if (refusal) {
              dialogs.toast(refusal);
              // The driver marked the dialog answered before calling this, so the mark is taken
              // back and the promise stays pending for another answer.
              d.answered = false;
              return;
            }
            // This is the promise's `resolve`, not the method around it, whose name is not in
            // scope in its own body.
            resolve({ index: a.index, text });
          },
        };
        driver.dialogs.push(d);
        const list = st.presets.get('promptText');
        if (list?.length) {
          // Set before resolving, so that a refused preset can set it back to false.
          d.answered = true;
          d.resolve(list.shift());
        }
      }),
    // it opens on the current value, as the phone's picker does: `shown` is what 确定 would take at once
    pickList: (items, o) =>
      show('pickList', { buttons: ['取消', o?.confirmText ?? '确定'], args: { items, ...o, shown: openingChoice(items, o?.levels ?? 1, o?.value) } }) as never,
    previewImage: (urls, _index, opts) => {
      driver.previews.push(urls);
      // Each preview replaces the handler; one without it clears the last, so a long press then
      // does nothing.
      st.previewLongPress = opts?.onLongPress ?? null;
    },
    progress: (s) => void driver.progress.push(s),
  };
  return dialogs;
}
