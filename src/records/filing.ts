/**
 * Filing a form once: a second tap while the first waits does nothing (not
 * even the form's checks); a refusal or a lost reply frees the form, a filed
 * one stays held until it closes.
 */
import { type ApiReply, messageOf, NoReply } from '../common/request';
import type { Win } from '../platform/windows';

/** How a form files besides its checks: the waiting indicator while it waits, a long toast, no message on a refusal. */
export interface FilingOptions {
  waiting?: string;
  long?: boolean;
  /** A refusal frees the form without a message. */
  quiet?: boolean;
}

/**
 * Checks the form (`check` gives the first failing check's toast, or null),
 * then sends it; on `flag` true shows `done`, has the opener reload from
 * page 1 and closes 300 ms later; a refusal shows its message ("服务器异常"
 * when it has none, nothing when `quiet`); no reply (the request module has
 * said so) keeps the form.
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
  let filed = false;
  if (opts.waiting) d.showWaiting(opts.waiting);
  try {
    const r = await send();
    if (opts.waiting) d.closeWaiting();
    if (r.flag === true) {
      filed = true;
      d.toast(done, opts.long ? { duration: 'long' } : undefined);
      w.opener()?.call('dropDownRefresh');
      w.setTimeout(() => w.close(), 300);
    } else if (!opts.quiet) d.toast(messageOf(r, '服务器异常'));
  } catch (e) {
    if (opts.waiting) d.closeWaiting();
    if (!(e instanceof NoReply)) throw e;
  } finally {
    // filed: the form closes in 300 ms, and a tap meanwhile would file it again
    if (!filed) form.busy = false;
  }
}
