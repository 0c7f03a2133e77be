/**
 * Filing a form once: a second tap while the first waits does nothing (not
 * even the form's checks); a refusal or a lost reply frees the form, a filed
 * one stays held until it closes.
 */
import { type ApiReply, messageOf, NoReply } from './request';
import type { Win } from '../platform/windows';

/** How a form files besides its checks and its request (the hour claim and certificate forms by default). */
export interface FilingOptions {
  /** The opener's entry point called after a filing ('dropDownRefresh'; null: none). */
  refresh?: string | null;
  /** Milliseconds after which a filed form closes (300). */
  closeMs?: number;
  /** A waiting indicator shown while the request is on its way. */
  waiting?: string;
  /** The success toast shown long. */
  long?: boolean;
  /** Repaints the form when it is held or freed (a button drawn as busy). */
  paint?: () => void;
  /** A refusal frees the form without a message. */
  quiet?: boolean;
  /** The toast of a refusal, in place of its message. */
  refused?: string;
  /** Runs once the form is filed, before it closes (a notice, the windows to reload). */
  filed?: () => void;
}

/**
 * Checks the form (`check` gives the first failing check's toast, or null),
 * then sends it; on `flag` true shows `done` (none when empty), has the
 * opener reload and closes; a refusal shows its message ("服务器异常" when it has none; nothing
 * when `quiet`); no reply (the request module has said so) keeps the form.
 */
export async function fileOnce(
  w: Win,
  form: { busy: boolean },
  check: () => string | null,
  send: () => Promise<ApiReply>,
  done: string,
  opts: FilingOptions = {},
): Promise<void> {
  if (form.busy) return;
  const d = w.platform.dialogs;
  const refusal = check();
  if (refusal) {
    d.toast(refusal);
    return;
  }
  form.busy = true;
  opts.paint?.();
  if (opts.waiting) d.showWaiting(opts.waiting);
  let filed = false;
  try {
    const r = await send();
    if (opts.waiting) d.closeWaiting();
    if (r.flag === true) {
      filed = true;
      if (done) d.toast(done, opts.long ? { duration: 'long' } : undefined);
      if (opts.refresh !== null) w.opener()?.call(opts.refresh ?? 'dropDownRefresh');
      opts.filed?.();
      const ms = opts.closeMs ?? 300;
      if (ms > 0) w.setTimeout(() => w.close(), ms);
      else w.close();
    } else if (!opts.quiet) d.toast(opts.refused ?? messageOf(r, '服务器异常'));
  } catch (e) {
    if (opts.waiting) d.closeWaiting();
    if (!(e instanceof NoReply)) throw e;
  } finally {
    // filed: the form closes, and a tap meanwhile would file it again
    if (!filed) {
      form.busy = false;
      opts.paint?.();
    }
  }
}
