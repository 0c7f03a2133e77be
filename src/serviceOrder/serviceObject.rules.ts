/**
 * The rules of the people-served list and detail: the portrait of a row, its
 * name line, and the detail's text popups (what each takes while typing, its
 * limit and its checks). Pure functions.
 */
import { checkDaLuCard, isMobile, keepNameChars } from '../common/shared/account/rules';
import { str, stringEllipsis } from '../common/core/text';

/** The portrait set and age band of a row: a man for `sex` '1', a woman otherwise; 15 or younger, 16 to 60, older. */
export function portraitOf(sex: unknown, age: unknown): { set: 'male' | 'female'; band: 'young' | 'middle' | 'old' } {
  const n = Number(str(age));
  const band = !(n > 15) ? 'young' : n <= 60 ? 'middle' : 'old';
  return { set: str(sex) === '1' ? 'male' : 'female', band };
}

/** The name line: the name, "先生" or "女士", the age and "岁". */
export function nameLine(r: { name?: unknown; sex?: unknown; age?: unknown }): string {
  return `${str(r.name)}${str(r.sex) === '1' ? '先生' : '女士'}${str(r.age)}岁`;
}

/** A long text as its row shows it: the first 12 characters and "..."; '' when empty or "null". */
export function rowCut(text: unknown): string {
  return stringEllipsis(text, 12);
}

export type PopupField = 'name' | 'type' | 'age' | 'idcard' | 'othersType' | 'householdAddress' | 'liveAddress' | 'remarks';

export interface PopupSpec {
  label: string;
  placeholder: string;
  max: number;
  /** What the input keeps while the user types (none: anything). */
  filter: ((s: string) => string) | null;
  multi: boolean;
  /** The toast of the first check that fails for the text as typed; null when it passes. */
  check(text: string): string | null;
}

const digits = (s: string) => s.replace(/\D/g, '');
const required = (toast: string) => (t: string) => (t.trim() ? null : toast);

export const POPUPS: Readonly<Record<PopupField, PopupSpec>> = {
  name: { label: '姓名', placeholder: '请输入姓名', max: 10, filter: keepNameChars, multi: false, check: required('请输入姓名') },
  type: {
    label: '手机号码',
    placeholder: '请输入手机号',
    max: 11,
    filter: digits,
    multi: false,
    check: (t) => required('请输入手机号')(t) ?? (isMobile(t.trim()) ? null : '手机号格式有误！'),
  },
  age: { label: '年龄', placeholder: '请输入年龄', max: 3, filter: digits, multi: false, check: required('请输入年龄') },
  idcard: {
    label: '身份证号',
    placeholder: '请输入身份证号',
    max: 18,
    filter: null,
    multi: false,
    check: (t) => required('请输入身份证号')(t) ?? (checkDaLuCard(idcardSent(t)) ? null : '身份证格式有误！'),
  },
  othersType: { label: '其他服务对象', placeholder: '请输入其他服务对象类别', max: 10, filter: keepNameChars, multi: false, check: required('请输入其他服务对象类别') },
  householdAddress: { label: '户籍地址', placeholder: '请输入户籍地址', max: 20, filter: keepNameChars, multi: false, check: required('请输入户籍地址') },
  liveAddress: { label: '居住地址', placeholder: '请输入居住地址', max: 100, filter: keepNameChars, multi: true, check: required('请输入居住地址') },
  remarks: { label: '备注', placeholder: '请输入备注', max: 30, filter: keepNameChars, multi: false, check: () => null },
};

/** An identity number as it is checked and sent: a final lower-case x written upper-case. */
export function idcardSent(text: string): string {
  return text.trim().replace(/x$/, 'X');
}
