/**
 * Filing a form once: a second tap while the first waits does nothing (not
 * even the form's checks: the filing is the form's one road, `onRoad`); a
 * refusal or a lost reply frees the form, a filed one stays held until it
 * closes. A filing whose outcome is unknown (a time-out, a lost reply) may
 * have been taken: the opener's list reloads (the form's `reload`, when it
 * names one) before the form is free again, and the request module has said so.
 */
import { type ApiReply, messageOf, NoReply } from '../core/request';
import { onRoad, type Road } from './road';
import type { Win } from '../../platform/windows';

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
  /** After a filing whose outcome is unknown (it may have been taken): what to reload (by default the opener's `refresh` entry). */
  reload?: () => unknown;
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
  const reload = opts.reload ?? (() => (opts.refresh === null ? undefined : w.opener()?.call(opts.refresh ?? 'dropDownRefresh')));
  await onRoad(w, form, { paint: opts.paint, reload }, (road) => filing(w, road, check, send, done, opts));
}

async function filing(w: Win, road: Road, check: () => string | null, send: () => Promise<ApiReply>, done: string, opts: FilingOptions): Promise<void> {
  const d = w.platform.dialogs;
  const refusal = check();
  if (refusal) {
    d.toast(refusal);
    return;
  }
  if (opts.waiting) d.showWaiting(opts.waiting);
  try {
    const r = await send();
    if (opts.waiting) d.closeWaiting();
    if (r.flag === true) {
      // filed: the form closes, and a tap meanwhile would file it again
      road.hold();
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
  }
}
