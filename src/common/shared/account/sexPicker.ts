/**
 * The sex picker of the forms that ask for a person's sex (`initsex`): a
 * one-level list of the `SEX` codes, opened on the field's current value; the
 * choice as the code and its label.
 */
import type { Win } from '../../../platform/windows';
import { SEX } from './codes';

export interface SexChoice {
  /** The `Sex` code: '1' 男, '2' 女. */
  code: string;
  label: string;
}

/**
 * Opens the picker on `current` (the field's code or label; '' for none), so
 * that 确定 without a choice keeps it; the chosen sex, or null when the user left it.
 */
export async function initsex(w: Win, current: string): Promise<SexChoice | null> {
  const chosen = await w.platform.dialogs.pickList(
    SEX.map(([value, text]) => ({ value, text })),
    { value: current },
  );
  const c = chosen?.[0];
  return c ? { code: c.value, label: c.text } : null;
}
