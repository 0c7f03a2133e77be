/**
 * The two service exchange forms (for oneself, for a relative): their state
 * as plain data and their rules: the checks in order, the hours stepper and
 * the typed hours, the total, and the application as the server takes it.
 */
import { checkDaLuCard, isMobile } from '../common/shared/account/rules';
import { creditTenths, str } from '../common/core/text';
import { computeAge } from '../common/shared/account/user';
import { bound, CREDIT_KINDS, num } from './rules';

type Row = Record<string, unknown>;

/** The fields the application sends (and the form shows). */
export interface FormFields {
  name: string;
  sexshow: string;
  sex: string;
  cardId: string;
  age: string;
  phone: string;
  timeShow: string;
  address: string;
  trafficGuide: string;
  purpose: string;
  pointShow: string;
  pointType: string;
  exchangeObjectId: string;
  points: string;
  longitude: string;
  latitude: string;
  detailId: string;
  total: string;
  ifId: string;
}

export interface FormState {
  /** The relative's form (pays with old-age credits, its person read-only). */
  relative: boolean;
  objectId: string;
  exchangeType: string;
  item: Row | null;
  /** Credits per hour (NaN until the item came). */
  rate: number;
  f: FormFields;
  /** The chosen slot's hours: the stepper's maximum ('' until a slot is chosen). */
  slotHours: string;
  /** The place was chosen on the location picker. */
  placed: boolean;
  agreed: boolean;
  /** "添 加" was tapped and is not answered yet. */
  busy: boolean;
  /** The typed-hours popup: open, and its text. */
  popup: { open: boolean; typed: string };
}

export function initialState(extras: Record<string, unknown>, relative: boolean): FormState {
  const f: FormFields = {
    name: '',
    sexshow: '',
    sex: '',
    cardId: '',
    age: '',
    phone: '',
    timeShow: '',
    address: '',
    trafficGuide: '',
    purpose: '',
    pointShow: '',
    pointType: relative ? '0' : '',
    exchangeObjectId: '',
    points: '',
    longitude: '',
    latitude: '',
    detailId: '',
    total: '1',
    ifId: relative ? str(extras.ifId) : '',
  };
  return { relative, objectId: str(extras.objectId), exchangeType: str(extras.exchangeType), item: null, rate: Number.NaN, f, slotHours: '', placed: false, agreed: false, busy: false, popup: { open: false, typed: '' } };
}

/** Hours times the rate, rounded once to one decimal, as the server charges it (what the form shows and sends as `points`). */
export function totalPoints(hours: number, rate: number): string {
  if (!Number.isFinite(rate) || !Number.isFinite(hours)) return '';
  return creditTenths(hours * rate).toFixed(1);
}

/** The sex code and label of a person's record: '1' 男, '2' 女, anything else neither. */
export function sexOf(v: unknown): { sex: string; sexshow: string } {
  const s = str(v);
  if (s === '1') return { sex: '1', sexshow: '男' };
  if (s === '2') return { sex: '2', sexshow: '女' };
  return { sex: '', sexshow: '' };
}

/** The form once the item and the person arrived (the person is the volunteer, or the relative of `immediateFamily`). */
export function filled(s: FormState, body: Row, today: Date): FormState {
  const item = (body.entity ?? null) as Row | null;
  const person = ((s.relative ? body.immediateFamily : body.volunteer) ?? {}) as Row;
  const rate = num(item?.points);
  const cardId = str(person.idcard);
  const age = computeAge(cardId, today);
  return {
    ...s,
    item,
    rate,
    f: {
      ...s.f,
      exchangeObjectId: str(item?.id),
      points: totalPoints(1, rate),
      name: str(person.name),
      phone: str(s.relative ? person.phome : person.phone),
      cardId,
      age: age == null ? '' : String(age),
      ...sexOf(person.sex),
    },
  };
}

/** The form with the service loaded again (its stock, limits and rate), the total worked out anew; the person and what was typed stay. */
export function withItem(s: FormState, item: Row): FormState {
  const rate = num(item.points);
  return { ...s, item, rate, f: { ...s.f, points: totalPoints(num(s.f.total), rate) } };
}

// ---------------------------------------------------------------- hours

export const NO_SLOT = '请先选择活动时间。';
export const AT_MOST = '已到最大时间。';
export const AT_LEAST = '服务至少一小时。';
export const TOO_MANY = '已超出最大时间。';
export const ASK_HOURS = '请输入服务时长';

/** A stepper tap: the hours after it, or the toast that keeps them. */
export function step(hours: string, slotHours: string, delta: 1 | -1): { hours: number } | { toast: string } {
  if (slotHours === '') return { toast: NO_SLOT };
  const next = num(hours) + delta;
  if (delta > 0 && next > num(slotHours)) return { toast: AT_MOST };
  if (delta < 0 && next < 1) return { toast: AT_LEAST };
  return { hours: next };
}

/** What the hours box keeps while typing: digits and one point with one digit after it (a leading point dropped). */
export function keepHours(text: string): string {
  let t = text.replace(/[^\d.]/g, '').replace(/^\.+/, '');
  const at = t.indexOf('.');
  if (at >= 0) t = t.slice(0, at + 1) + t.slice(at + 1).replace(/\./g, '');
  return t.replace(/^(\d*\.\d).*$/, '$1');
}

/** "提交" of the typed hours: the hours, or the toast that keeps the popup open. */
export function typedHours(typed: string, slotHours: string): { hours: number } | { toast: string } {
  if (typed.trim() === '') return { toast: ASK_HOURS };
  const h = num(typed);
  if (!(h >= 1)) return { toast: AT_LEAST };
  if (h > num(slotHours)) return { toast: TOO_MANY };
  return { hours: h };
}

/** The hours and the total once the chosen hours change. */
export function withHours(s: FormState, hours: number): FormState {
  return { ...s, f: { ...s.f, total: hours.toFixed(1), points: totalPoints(hours, s.rate) } };
}

/** A slot handed back by the selector; hours beyond its own come down to them. */
export function withSlot(s: FormState, ids: string, label: string, hours: string): FormState {
  const next = { ...s, slotHours: str(hours), f: { ...s.f, detailId: str(ids), timeShow: str(label) } };
  return num(s.f.total) > num(hours) ? withHours(next, Math.max(1, num(hours))) : next;
}

// ---------------------------------------------------------------- the checks

const blank = (v: string) => v.trim() === '';

/** The checks of "添 加" in order: the first refusal, or null. The own form alone checks the credit kind. */
export function formRefusal(s: FormState): string | null {
  const f = s.f;
  const sexLimit = str(s.item?.sexLimit);
  const min = bound(s.item?.minAgeLimit);
  const max = bound(s.item?.maxAgeLimit);
  const rules: Array<[boolean, string, boolean?]> = [
    [blank(f.name), '请填写姓名'],
    [blank(f.sex), '请选择性别'],
    [!(sexLimit.trim() === '' || sexLimit === '0' || sexLimit === f.sex), '性别不符合兑换条件'],
    [blank(f.pointType), '请选择积分支付方式', true],
    [s.exchangeType === '0' && f.pointType !== '0', '积分支付类型不符合兑换条件', true],
    [blank(f.age), '请填写年龄'],
    [!/^[1-9]\d*$/.test(f.age.trim()), '请正确填写年龄'],
    [min !== '' && num(min) > num(f.age), '年龄不符合兑换条件'],
    [max !== '' && num(max) < num(f.age), '年龄不符合兑换条件'],
    [blank(f.cardId), '请输入身份证号码'],
    [!checkDaLuCard(f.cardId.trim()), '身份证格式有误'],
    [blank(f.phone), '请输入手机号'],
    [!isMobile(f.phone.trim()), '手机号格式有误'],
    [blank(f.detailId), '请选择被服务时间'],
    [blank(f.longitude) || blank(f.latitude), '请选择地点'],
    [blank(f.address), '请输入地址'],
    [!s.agreed, '请阅读并勾选接受《服务协议》'],
  ];
  for (const [fails, message, ownOnly] of rules) if (fails && !(ownOnly && s.relative)) return message;
  return null;
}

/** The credit kind's label for a code of the payment picker. */
export function kindLabel(code: string): string {
  return CREDIT_KINDS.find((k) => k.code === code)?.label ?? '';
}

/** The fields of an application (the own form sends `pointShow`, the relative's `ifId`). */
export type Application = Partial<Record<keyof FormFields | 'serviceAgreement' | 'exchangeType', string>>;

/** The application in the server's field order; the relative's form pays with old-age credits and names the relative. */
export function application(s: FormState): Application {
  const f = s.f;
  const head = { name: f.name, sexshow: f.sexshow, cardId: f.cardId, age: f.age, phone: f.phone, timeShow: f.timeShow, address: f.address, trafficGuide: f.trafficGuide, purpose: f.purpose };
  const tail = { exchangeObjectId: f.exchangeObjectId, points: f.points, pointType: s.relative ? '0' : f.pointType, sex: f.sex, longitude: f.longitude, latitude: f.latitude, detailId: f.detailId, total: f.total };
  return s.relative
    ? { ...head, ...tail, ifId: f.ifId, serviceAgreement: '', exchangeType: '0' }
    : { ...head, pointShow: f.pointShow, ...tail, serviceAgreement: '', exchangeType: s.exchangeType };
}
