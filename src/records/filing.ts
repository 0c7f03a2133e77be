/**
 * Filing a form once: a second tap while the first waits does nothing; a
 * refusal or a lost reply frees the form, a filed one stays held until it closes.
 */
import { type ApiReply, messageOf, NoReply } from '../common/request';
import type { Win } from '../platform/windows';

/**
 * Sends the form; on `flag` true shows `done`, has the opener reload from
 * page 1 and closes 300 ms later; a refusal shows its message ("服务器异常"
 * when it has none); no reply (the request module has said so) keeps the form.
 */
export async function fileOnce(w: Win, form: { busy: boolean }, send: () => Promise<ApiReply>, done: string): Promise<void> {
  if (form.busy) return;
  form.busy = true;
  const d = w.platform.dialogs;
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
