/**
 * The donation sheet's state, plain data inside the screen's: the two
 * figures, the limit, the input's text and whether a donation is under way.
 */
import { sheetLimit } from './rules';

export interface DonationSheet {
  open: boolean;
  /** What the volunteer owns and what is still needed (whole credits), and the smaller of the two. */
  owned: number;
  needed: number;
  limit: number;
  /** The input's text. */
  amount: string;
  /** From "捐赠积分" until the reply (or the answer "取消"): further taps do nothing. */
  busy: boolean;
}

export function closedSheet(): DonationSheet {
  return { open: false, owned: 0, needed: 0, limit: 0, amount: '0', busy: false };
}

/**
 * A load's figures: the limit from them (0 everywhere when the load gives
 * none); the amount back to 0, but while the sheet is open: a load under it
 * (after a donation whose outcome is unknown) keeps what was typed.
 */
export function fillSheet(sheet: DonationSheet, figures: { owned: number; needed: number } | null): void {
  sheet.owned = figures?.owned ?? 0;
  sheet.needed = figures?.needed ?? 0;
  sheet.limit = figures ? sheetLimit(figures.owned, figures.needed) : 0;
  if (!sheet.open) sheet.amount = '0';
}

/** Where the slider stands for the input's text: its number within 0 and the limit. */
export function sliderValue(sheet: DonationSheet): number {
  const n = /^\d+$/.test(sheet.amount) ? Number(sheet.amount) : 0;
  return Math.min(Math.max(0, n), sheet.limit);
}
