/**
 * The one-field popup of a station's text fields and of a team's address and
 * e-mail: the key table (label, length, typing filter) and the checks of 提交
 * in their order. Pure: no window, no request.
 */
import { checkDaLuCard, checkEmail, keepDigitsDash } from '../common/shared/account/rules';
import { checkMobile, checkSimplePhone } from '../common/core/express';
import type { StationField } from './api';

/** The fields the popup edits: the station's text fields, and a team's 详细地址 and 邮箱. */
export type FormKey = Extract<
  StationField,
  'sitename' | 'address' | 'phone' | 'wechatOfficialAccount' | 'acceptAgency' | 'adminLinkman' | 'adminLinkmanPhone' | 'adminIdcard' | 'linkman' | 'linkmanPhone' | 'idcard' | 'email'
>;

export interface FormKeySpec {
  /** The popup's label; its placeholder and its empty-field toast are "请输入" followed by it. */
  label: string;
  max: number;
  /** A text area of 9 lines. */
  area?: boolean;
  /** Digits and "-" only. */
  digits?: boolean;
}

export const FORM_KEYS: Record<FormKey, FormKeySpec> = {
  sitename: { label: '社工站名称', max: 30 },
  address: { label: '详细地址', max: 100, area: true },
  phone: { label: '电话', max: 15, digits: true },
  wechatOfficialAccount: { label: '微信公众号', max: 20 },
  acceptAgency: { label: '承接机构', max: 20 },
  adminLinkman: { label: '管理员姓名', max: 10 },
  adminLinkmanPhone: { label: '管理员联系方式', max: 30, digits: true },
  adminIdcard: { label: '管理员身份证', max: 18 },
  linkman: { label: '负责人姓名', max: 30 },
  linkmanPhone: { label: '联系方式', max: 30, digits: true },
  idcard: { label: '身份证', max: 18 },
  email: { label: '邮箱', max: 30 },
};

export const isFormKey = (key: string): key is FormKey => key in FORM_KEYS;

/** The typing filter of a key: digits and "-" for the phone fields, none for the others. */
export const formFilter = (key: FormKey): ((t: string) => string) | null => (FORM_KEYS[key].digits ? keepDigitsDash : null);

/**
 * 提交's checks in order, the first failing one's toast or null: empty (the
 * WeChat account alone may be), then the phone, the administrator's mobile,
 * the administrator's identity number and the e-mail by their rules.
 */
export function formRefusal(key: FormKey, value: string): string | null {
  if (key === 'wechatOfficialAccount') return null;
  if (!value.trim()) return `请输入${FORM_KEYS[key].label}`;
  if (key === 'phone') {
    const r = checkSimplePhone(value);
    return r.flag ? null : r.message;
  }
  if (key === 'adminLinkmanPhone') {
    const r = checkMobile(value);
    return r.flag ? null : r.message;
  }
  if (key === 'adminIdcard' && !checkDaLuCard(value)) return '身份证格式有误！';
  if (key === 'email' && !checkEmail(value)) return '邮箱格式有误！';
  return null;
}
