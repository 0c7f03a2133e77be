/**
 * The profile editor's rules and state: masking, the guardian block, the
 * note, document numbers, the editor's e-mail rule, the saved forms of
 * interests, the table of the fields an edit box changes, and the editor's state.
 */
import type { Countdown } from '../common/shared/account/smsCode';
import { checkDaLuCard, checkPass, dropIdeographs, isMobile, keepNameChars } from '../common/shared/account/rules';
import type { ParamName } from '../common/core/api';
import { str } from '../common/core/text';
import { computeAge } from '../common/shared/account/user';
import type { ListPickerItem } from '../platform/types';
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

// ---------------------------------------------------------------- the edit box's fields

type Profile = Record<string, unknown>;

export type BoxField =
  | 'name'
  | 'guardianName'
  | 'guardianRelationship'
  | 'guardianIdcard'
  | 'guardianPhone'
  | 'address'
  | 'qq'
  | 'email'
  | 'phone'
  | 'idcard';

export interface FieldSpec {
  label: string;
  max: number;
  placeholder: string;
  blank: string;
  /** The field's name in a profile save. */
  send: ProfileField;
  filter: ((t: string) => string) | null;
  endFilter?: (t: string) => string;
  multi?: boolean;
  /** What the box starts with. */
  shown: (p: Profile) => string;
}

const keepLettersDigitsCjk = (t: string) => t.replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, '');
const digits = (t: string) => t.replace(/\D/g, '');
const plain = (k: string) => (p: Profile) => str(p[k]);

export const FIELDS: Record<BoxField | 'cardType', FieldSpec> = {
  name: { label: '姓名', max: 10, placeholder: '请输入姓名', blank: '请输入姓名', send: 'name', filter: keepNameChars, shown: plain('name') },
  guardianName: { label: '监护人姓名', max: 18, placeholder: '请输入监护人信息', blank: '请输入监护人信息', send: 'guardianName', filter: null, shown: plain('guardianName') },
  guardianRelationship: {
    label: '与监护人关系',
    max: 18,
    placeholder: '请输入与监护人关系',
    blank: '请输入与监护人关系',
    send: 'guardianRelationship',
    filter: null,
    shown: plain('guardianRelationship'),
  },
  guardianIdcard: {
    label: '监护人身份证',
    max: 18,
    placeholder: '请输入监护人身份证',
    blank: '请输入监护人身份证',
    send: 'guardianIdcard',
    filter: null,
    shown: plain('guardianIdcard'),
  },
  guardianPhone: { label: '监护人手机号', max: 18, placeholder: '请输入监护人手机号', blank: '请输入监护人信息', send: 'guardianPhone', filter: null, shown: plain('guardianPhone') },
  address: {
    label: '详细地址',
    max: 100,
    placeholder: '请输入地址',
    blank: '请输入地址',
    send: 'address',
    filter: keepNameChars,
    endFilter: keepLettersDigitsCjk,
    multi: true,
    shown: plain('address'),
  },
  qq: { label: 'QQ', max: 15, placeholder: '请输入QQ', blank: '请输入QQ', send: 'qq', filter: digits, shown: plain('qq') },
  email: { label: '邮箱', max: 32, placeholder: '请输入邮箱', blank: '请输入邮箱', send: 'email', filter: dropIdeographs, shown: plain('email') },
  phone: { label: '手机号码', max: 11, placeholder: '请输入手机号', blank: '请输入手机号', send: 'inchargerphone', filter: digits, shown: plain('phone') },
  idcard: { label: '证件号码', max: 18, placeholder: '请输入证件号码', blank: '请输入证件号码', send: 'idcard', filter: null, shown: (p) => maskId(p.idcard) },
  cardType: { label: '证件类型', max: 0, placeholder: '', blank: '', send: 'cardType', filter: null, shown: (p) => cardTypeLabel(p.cardType) },
};

// ---------------------------------------------------------------- state

export interface EditBox {
  field: BoxField;
  value: string;
  /** The SMS code of the phone box. */
  code: string;
  /** 提交 was tapped and its checks or save are on their way (the box's one road): further taps do nothing. */
  busy: boolean;
}

export interface UserInfoState {
  profile: Profile | null;
  specialities: SpecialityRecord[];
  /** The interests were chosen in this window (the service-time save then sends them too). */
  interestsChanged: boolean;
  guardian: boolean;
  box: EditBox | null;
  /** The SMS countdown of the window, shared by every phone box. */
  countdown: Countdown;
  districts: ListPickerItem[] | null;
  /** The new head photo shown at once after its upload. */
  localPhoto: string;
}

export function initialState(countdown: Countdown): UserInfoState {
  return { profile: null, specialities: [], interestsChanged: false, guardian: false, box: null, countdown, districts: null, localPhoto: '' };
}

/** The label the 证件类型 row shows. */
export function cardLabel(s: UserInfoState): string {
  return FIELDS.cardType.shown(s.profile ?? {});
}
