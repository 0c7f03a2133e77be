/**
 * The donation sheet of the welfare action and the pool project: the two
 * figures, a slider from 0 to the limit and an input that follow each other,
 * and "捐赠积分", which checks the amount, asks to confirm and sends it as
 * typed. Its state is plain data inside the screen's; the screen gives the
 * request and what follows a reply.
 */
import type { ApiReply } from '../common/request';
import { disableScroll, startScroll } from '../common/screenFunctions';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { amountCheck } from './rules';
import type { DonationSheet } from './sheet.rules';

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

/** The slider moved: its value in the input. */
export function slide(sheet: DonationSheet, value: string, repaint: Repaint): void {
  sheet.amount = value;
  repaint();
}

/** Typed in the input: the slider follows. */
export function typeAmount(sheet: DonationSheet, text: string, repaint: Repaint): void {
  sheet.amount = text;
  repaint();
}

/**
 * "捐赠积分": the login gate; the amount's rule and limit (over the limit, both
 * controls go to it); the confirm; then `send` with the amount as typed. A
 * reply goes to `answered` (no reply: the sheet stays as it was).
 */
export function donateFromSheet(
  w: Win,
  sheet: DonationSheet,
  repaint: Repaint,
  send: (amount: string) => Promise<ApiReply | null>,
  answered: (reply: ApiReply, amount: string) => void,
): void {
  if (sheet.busy) return;
  xmlHttpAjax(w).isLogin(() => void checkAndSend(w, sheet, repaint, send, answered));
}

async function checkAndSend(
  w: Win,
  sheet: DonationSheet,
  repaint: Repaint,
  send: (amount: string) => Promise<ApiReply | null>,
  answered: (reply: ApiReply, amount: string) => void,
): Promise<void> {
  const amount = sheet.amount;
  const check = amountCheck(amount, sheet.limit);
  if (!check.ok) {
    w.platform.dialogs.toast(check.toast);
    if (check.toLimit) {
      sheet.amount = String(sheet.limit);
      repaint();
    }
    return;
  }
  sheet.busy = true;
  repaint();
  const i = await w.platform.dialogs.confirm(`你选择捐赠${amount}积分，确定要捐赠吗？`, '提示', ['确定', '取消']);
  if (i !== 0) {
    sheet.busy = false;
    repaint();
    return;
  }
  const reply = await send(amount);
  sheet.busy = false;
  repaint();
  if (reply) answered(reply, amount);
}
