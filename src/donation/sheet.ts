/**
 * The donation sheet of the welfare action and the pool project: the two
 * figures, a slider from 0 to the limit and an input that follow each other,
 * and "捐赠积分", which checks the amount, asks to confirm and sends it as
 * typed. Its state is plain data inside the screen's; the screen gives the
 * request and what follows a reply.
 */
import { type ApiReply, messageOf } from '../common/core/request';
import { disableScroll, startScroll } from '../common/core/screenFunctions';
import { onRoad } from '../common/kit/road';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { amountCheck } from './rules';
import type { DonationSheet } from './sheet.rules';
import type { SheetHandlers } from './sheet.view';

// ---------------------------------------------------------------- actions

type Repaint = () => void;

/** "我要捐分": the login gate, then the sheet over a dark cover, the page behind held still. */
export function openSheet(w: Win, sheet: DonationSheet, repaint: Repaint): void {
  xmlHttpAjax(w).isLogin(() => {
    sheet.open = true;
    disableScroll(w);
    repaint();
  });
}

export function closeSheet(w: Win, sheet: DonationSheet, repaint: Repaint): void {
  sheet.open = false;
  startScroll(w);
  repaint();
}

/** The slider moved, or the input was typed in: the other follows. */
function setAmount(sheet: DonationSheet, text: string, repaint: Repaint): void {
  sheet.amount = text;
  repaint();
}

/** What a screen's sheet sends and what follows its reply. */
export interface SheetDonation {
  send(amount: string): Promise<ApiReply | null>;
  answered(reply: ApiReply, amount: string): void;
  /** The screen's figures and the balance loaded again (after a donation that timed out and may have been taken). */
  reload(): Promise<unknown>;
}

/**
 * A donation's reply, taken or refused: the alert "捐赠成功" with `thanks`, or
 * the server's message; then the sheet closed, the screen loaded again
 * (`reload`) and the opener's `dropDownRefresh()`.
 */
export function donationAnswered(w: Win, sheet: DonationSheet, repaint: Repaint, reply: ApiReply, thanks: string, reload: () => void): void {
  if (reply.flag === true) void w.platform.dialogs.alert(thanks, '捐赠成功', '确定');
  else w.platform.dialogs.toast(messageOf(reply, '捐赠失败'), { ms: 2000 });
  closeSheet(w, sheet, repaint);
  reload();
  w.opener()?.call('dropDownRefresh');
}

/** The sheet's handlers: the cover closes it, slider and input follow each other, "捐赠积分" donates. */
export function sheetHandlers(w: Win, sheet: DonationSheet, repaint: Repaint, donation: SheetDonation): SheetHandlers {
  return {
    close: () => closeSheet(w, sheet, repaint),
    slide: (v) => setAmount(sheet, v, repaint),
    type: (t) => setAmount(sheet, t, repaint),
    send: () => donateFromSheet(w, sheet, repaint, donation),
  };
}

/**
 * "捐赠积分": the login gate; then the sheet's one road: the amount's rule and
 * limit (over the limit, both controls go to it), the confirm, then `send`
 * with the amount as typed. A reply goes to `answered` (no reply: the sheet
 * stays as it was; one that timed out and may have been taken reloads the
 * screen and the opener's list before "捐赠积分" is live again).
 */
function donateFromSheet(w: Win, sheet: DonationSheet, repaint: Repaint, donation: SheetDonation): void {
  if (sheet.busy) return;
  xmlHttpAjax(w).isLogin(() => void checkAndSend(w, sheet, repaint, donation));
}

function reloadAll(w: Win, donation: SheetDonation): Promise<unknown> {
  w.opener()?.call('dropDownRefresh');
  return donation.reload();
}

async function checkAndSend(w: Win, sheet: DonationSheet, repaint: Repaint, donation: SheetDonation): Promise<void> {
  await onRoad(w, sheet, { paint: repaint, reload: () => reloadAll(w, donation) }, async (road) => {
    const amount = sheet.amount;
    const check = amountCheck(amount, sheet.limit);
    if (!check.ok) {
      w.platform.dialogs.toast(check.toast);
      if (check.toLimit) sheet.amount = String(sheet.limit);
      return;
    }
    if (!(await road.ask(`你选择捐赠${amount}积分，确定要捐赠吗？`))) return;
    const reply = await donation.send(amount);
    if (reply) donation.answered(reply, amount);
  });
}
