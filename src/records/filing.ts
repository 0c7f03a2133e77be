/**
 * Filing a form once: a second tap while the first waits does nothing (not
 * even the form's checks); a refusal or a lost reply frees the form, a filed
 * one stays held until it closes.
 */
import { type ApiReply, messageOf, NoReply } from '../common/request';
import type { Win } from '../platform/windows';

/**
 * Checks the form (`check` gives the first failing check's toast, or null),
 * then sends it; on `flag` true shows `done`, has the opener reload from
 * page 1 and closes 300 ms later; a refusal shows its message ("服务器异常"
 * when it has none); no reply (the request module has said so) keeps the form.
 */
export async function fileOnce(
  w: Win,
  form: { busy: boolean },
  check: () => string | null,
  send: () => Promise<ApiReply>,
  done: string,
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
  try {
    const r = await send();
    if (r.flag === true) {
      filed = true;
      d.toast(done);
      w.opener()?.call('dropDownRefresh');
      w.setTimeout(() => w.close(), 300);
    } else d.toast(messageOf(r, '服务器异常'));
  } catch (e) {
    if (!(e instanceof NoReply)) throw e;
  } finally {
    // filed: the form closes in 300 ms, and a tap meanwhile would file it again
    if (!filed) form.busy = false;
  }
}
