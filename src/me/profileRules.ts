/** The profile editor's rules: masking, the guardian block, the note, document numbers, the editor's e-mail rule, the saved forms of interests. */
import { checkDaLuCard, checkPass, isMobile } from '../common/account/rules';
import type { ParamName } from '../common/api';
import { computeAge } from '../common/userUtils';
import type { meApi } from './api';

export type CardType = '1' | '2' | '3';

/** A field of the profile that one save sends. */
export type ProfileField = ParamName<typeof meApi.updateUser>;

/** The label of a document type, '' for any other value. */
export function cardTypeLabel(code: unknown): string {
  return code === '1' ? '身份证' : code === '2' ? '护照' : code === '3' ? '通行证' : '';
}

/** First character, one "*" for each character between, last character. */
export function maskId(idcard: unknown): string {
  const t = idcard == null ? '' : String(idcard);
  if (t.length <= 2) return t;
  return `${t[0]}${'*'.repeat(t.length - 2)}${t[t.length - 1]}`;
}

/** The guardian rows show for a number giving an age under 18. */
export function guardianShown(idcard: unknown, today: Date): boolean {
  const t = idcard == null ? '' : String(idcard).trim();
  if (!t) return false;
  const age = computeAge(t, today);
  return age != null && age < 18;
}

/** The note shows while a field that signing up needs is missing, or the name is still the volunteer number. */
export function noteShown(p: Record<string, unknown> | null): boolean {
  if (!p) return true;
  const blank = (k: string) => p[k] == null || String(p[k]).trim() === '';
  if (['political', 'phone', 'block', 'idcard'].some(blank)) return true;
  return String(p.name ?? '') === String(p.number ?? '');
}

/**
 * The editor's e-mail rule: letters or digits, groups of one "-", "_" or "."
 * with letters or digits, "@", groups of letters or digits each followed by
 * "-" or ".", and 2 to 4 letters or digits at the end.
 */
export function profileEmail(text: string): boolean {
  return /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/.test(text);
}

/** A document number by its type's label: the mainland check for 身份证, letters and digits for 通行证 and 护照. */
export function documentNumberOk(label: string, value: string): boolean {
  if (label === '身份证') return checkDaLuCard(value);
  if (label === '通行证' || label === '护照') return checkPass(value);
  return false;
}

/** The toast of the phone box's first failing rule, or '' when the number and code may go. */
export function phoneBoxError(phone: string, code: string): string {
  if (!phone.trim()) return '请输入手机号';
  if (!isMobile(phone)) return '手机号格式有误！';
  if (!code.trim()) return '请输入验证码';
  return '';
}

export interface SpecialityRecord {
  specialityid: string;
  name: string;
  remarks: string;
}

/** A form field of the interests. */
export type SpecialityField = `specialityList[${number}].${'specialityid' | 'remarks'}`;

/** The form fields of the interests, in the picker's order (none chosen: none). */
export function specialityFields(list: readonly SpecialityRecord[]): Partial<Record<SpecialityField, string>> {
  const out: Partial<Record<SpecialityField, string>> = {};
  list.forEach((s, i) => {
    out[`specialityList[${i}].specialityid`] = s.specialityid;
    out[`specialityList[${i}].remarks`] = s.remarks;
  });
  return out;
}

/** Cut to n characters with "..." when longer; '' for a missing value. */
export function cut(text: unknown, n: number): string {
  const t = text == null ? '' : String(text);
  return t.length > n ? `${t.slice(0, n)}...` : t;
}

export const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** The ticks of one day text ("true-false"): morning, afternoon. */
export function dayTicks(text: unknown): [boolean, boolean] {
  const [am, pm] = String(text ?? '').split('-');
  return [am === 'true', pm === 'true'];
}
