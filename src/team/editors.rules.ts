/**
 * The rules of the profile's editors: the popups (a team's names, its
 * contact's mobile with the SMS code, and the one-field popup), the founding
 * date's text, the converted position, the service-area fields and the
 * introduction's line breaks. Pure: no window, no request.
 */
import { isMobile, keepNameChars } from '../common/shared/account/rules';
import { bd_encrypt } from '../common/core/coords';
import { readDay, writeDay } from '../common/kit/list/dateRange';
import type { ListPickerItem } from '../platform/types';
import type { ServiceAreaField } from './api';
import { FORM_KEYS, formFilter, isFormKey } from './stationForm.rules';
import type { ServiceAreaChoice } from './teamInfo.rules';

/** What a popup draws: its title, its field and the filter of what is typed. */
export interface PopupSpec {
  label: string;
  placeholder: string;
  max: number;
  area: boolean;
  filter: ((t: string) => string) | null;
  /** The mobile popup also has the SMS code field and 获取验证码. */
  code: boolean;
}

/** A team's name popups: the field, its limit and the toast of an empty one. */
export const NAME_POPUPS = {
  name: { label: '团队名称', max: 30, blank: '请输入姓名' },
  incharger: { label: '姓名', max: 10, blank: '请输入负责人姓名' },
} as const;

export type NameKey = keyof typeof NAME_POPUPS;
export const isNameKey = (key: string): key is NameKey => key in NAME_POPUPS;

const digitsOnly = (t: string) => t.replace(/\D/g, '');

/** The popup of a key: a name popup, the mobile popup (`inchargerphone`) or the one-field popup. */
export function popupSpec(key: string): PopupSpec | null {
  if (isNameKey(key)) {
    const n = NAME_POPUPS[key];
    return { label: n.label, placeholder: '请输入姓名', max: n.max, area: false, filter: keepNameChars, code: false };
  }
  if (key === 'inchargerphone') return { label: '手机号码', placeholder: '请输入手机号', max: 11, area: false, filter: digitsOnly, code: true };
  if (isFormKey(key)) {
    const f = FORM_KEYS[key];
    return { label: f.label, placeholder: `请输入${f.label}`, max: f.max, area: !!f.area, filter: formFilter(key), code: false };
  }
  return null;
}

/** The rules of the mobile popup's 提交 in order: the first failing one's toast, or null. */
export function phoneRefusal(phone: string, code: string): string | null {
  if (!phone.trim()) return '请输入手机号';
  if (!isMobile(phone.trim())) return '手机号格式有误！';
  if (phone.trim().length !== 11) return '请输入11位的手机号';
  if (!code.trim()) return '请输入验证码';
  return null;
}

/** The founding date as it is sent: the month in two digits, the day without a leading zero (2024-05-5). */
export function foundingText(picked: string): string | null {
  const day = readDay(picked);
  return day ? writeDay(day, 'short') : null;
}

/** The location picker's answer (GCJ-02) as the server keeps it: BD-09, with the picked address. */
export function pointFields(longitude: string, latitude: string, address: string): { longitude: string; latitude: string; address: string } {
  const p = bd_encrypt(longitude, latitude);
  return { longitude: String(p.lng), latitude: String(p.lat), address };
}

/** One field per chosen area, in the answer's order; none for no area. */
export function serviceAreaFields(list: readonly ServiceAreaChoice[]): Partial<Record<ServiceAreaField, string>> {
  const out: Partial<Record<ServiceAreaField, string>> = {};
  list.forEach((a, k) => {
    out[`serviceAreaList[${k}].serviceareaid`] = a.serviceareaid;
  });
  return out;
}

/** The introduction editor's text with each "<br/>" a line break again. */
export const introFromEditor = (t: string): string => t.replace(/<br\s*\/?>/gi, '\n');

export const SEX_ITEMS: ListPickerItem[] = [
  { value: '1', text: '男' },
  { value: '2', text: '女' },
];

/** The station pickers, by the form field each writes. */
export type StationPick = 'adminSex' | 'sex' | 'political' | 'nation' | 'block';

/** The district and block of the street-block tree that hold a block, for the picker to open on ([] when none). */
export function blockPath(tree: readonly ListPickerItem[] | null, block: string): string[] {
  const district = tree?.find((d) => d.children?.some((c) => c.value === block));
  return district ? [district.value, block] : [];
}
