/**
 * The order form's data and rules, shared by every form that publishes or
 * saves an order: its fields (each picked one with the text shown and the
 * value sent), the lists its pickers offer, the checks of each form in order
 * (the publish form's, the elderly-care zone's and the correction's), and the
 * parameters each sends. Pure: no window, no drawing.
 */
import { str } from '../common/core/text';
import { dateTimeOf } from './records';

/** A picked field: the text shown and the code or id sent. */
export interface Picked {
  text: string;
  value: string;
}

export interface Named {
  id: string;
  name: string;
}

export const NO_PICK: Picked = { text: '', value: '' };

/** A district of the area tree with its streets. */
export interface AreaNode {
  value: string;
  text: string;
  children: Array<{ value: string; text: string }>;
}

export interface OrderFormState {
  /** The order saved again (a modification), or '' for a new one. */
  id: string;
  title: string;
  orderType: Picked;
  object: Picked;
  project: Picked;
  serviceType: Picked;
  district: Picked;
  street: Picked;
  /** The chosen place (BD-09) as texts; empty before the first choice. */
  longitude: string;
  latitude: string;
  /** A place came from the location picker (a correction's stored place does not count). */
  pointPicked: boolean;
  address: string;
  beginTime: string;
  endTime: string;
  validity: string;
  quota: string;
  beknow: string;
  traffic: string;
  content: string;
  sender: string;
  contact: string;
  /** The pickers' lists as loaded (a list not arrived yet opens empty). */
  projects: Named[];
  districts: Named[];
  streets: Named[];
  /** The districts with their streets, once arrived (the zone's street picker opens only then). */
  tree: AreaNode[] | null;
  /** A publication is under way: its buttons do nothing until its reply. */
  busy: boolean;
}

export function emptyFields(): Omit<OrderFormState, 'projects' | 'districts' | 'streets' | 'tree' | 'busy'> {
  return {
    id: '',
    title: '',
    orderType: NO_PICK,
    object: NO_PICK,
    project: NO_PICK,
    serviceType: NO_PICK,
    district: NO_PICK,
    street: NO_PICK,
    longitude: '',
    latitude: '',
    pointPicked: false,
    address: '',
    beginTime: '',
    endTime: '',
    validity: '',
    quota: '',
    beknow: '',
    traffic: '',
    content: '',
    sender: '',
    contact: '',
  };
}

export function initialFormState(): OrderFormState {
  return { ...emptyFields(), projects: [], districts: [], streets: [], tree: null, busy: false };
}

/** The input limits of the text fields. */
export const LIMITS = { title: 50, address: 50, quota: 3, beknow: 200, traffic: 200, content: 500, sender: 10, contact: 11 } as const;

/** The district picker's entries: the loaded districts without the whole city (its name, or the id `kwxa`) and "其他". */
export function districtChoices(list: readonly Named[], cityName: string): Named[] {
  return list.filter((d) => d.name !== cityName && d.id !== 'kwxa' && d.name !== '其他');
}

/** The street picker's entries: the loaded streets without "其他". */
export function streetChoices(list: readonly Named[]): Named[] {
  return list.filter((d) => d.name !== '其他');
}

/** Records of a list reply as id and name. */
export function named(list: ReadonlyArray<Record<string, unknown>>): Named[] {
  return list.map((x) => ({ id: str(x.id), name: str(x.name) }));
}

/** The area tree's districts as they came, without a node that has neither id nor name. */
export function areaNodes(list: ReadonlyArray<Record<string, unknown>>): AreaNode[] {
  return list
    .filter((d) => str(d.value) !== '' || str(d.text) !== '')
    .map((d) => ({
      value: str(d.value),
      text: str(d.text),
      children: (Array.isArray(d.children) ? (d.children as Array<Record<string, unknown>>) : []).map((c) => ({ value: str(c?.value), text: str(c?.text) })),
    }));
}

const blank = (t: string) => t.trim() === '';
const MOBILE = /^1[3-9]\d{9}$/;

interface Times {
  now: number;
  begin: number | null;
  end: number | null;
  validity: number | null;
}

/** Every check of the order forms: when it fails, and its toast. */
const CHECKS = {
  title: [(f) => blank(f.title), '请填写需求标题'],
  orderType: [(f) => !f.orderType.value, '请选择需求类型'],
  object: [(f) => !f.object.value, '请选择服务对象'],
  project: [(f) => !f.project.value, '请选择服务项目'],
  serviceType: [(f) => !f.serviceType.value, '请选择服务类型'],
  district: [(f) => !f.district.value, '请选择所属区域'],
  street: [(f) => !f.street.value, '请选择所属街道'],
  latitude: [(f) => !f.latitude, '请选择地理位置'],
  longitude: [(f) => !f.longitude, '请选择地理位置'],
  address: [(f) => blank(f.address), '请填写详细地址'],
  beginTime: [(f) => !f.beginTime, '请选择开始时间'],
  endTime: [(f) => !f.endTime, '请选择结束时间'],
  validity: [(f) => !f.validity, '请选择接单截止日期'],
  /** The publish form: only an empty box is empty. */
  quota: [(f) => f.quota === '', '请填写招募人数'],
  /** The correction: blanks alone are empty too. */
  quotaBlank: [(f) => blank(f.quota), '请填写招募人数'],
  quotaWhole: [(f) => !/^[1-9]\d*$/.test(f.quota), '招募人数必须为正整数'],
  beknow: [(f) => blank(f.beknow), '请填写接单须知'],
  traffic: [(f) => blank(f.traffic), '请填写交通指引'],
  /** The zone's name of the same field. */
  serviceAddress: [(f) => blank(f.traffic), '请填写服务地址'],
  content: [(f) => blank(f.content), '请填写服务内容'],
  future: [(_f, t) => t.begin == null || t.begin <= t.now, '开始时间必须在当前时间之后'],
  endAfterBegin: [(_f, t) => t.begin == null || t.end == null || t.end <= t.begin, '开始时间必须在结束时间之前'],
  deadline: [(_f, t) => t.begin == null || t.validity == null || t.validity >= t.begin, '接单截止日期必须在开始时间之前'],
  sender: [(f) => blank(f.sender), '请输入发单人姓名'],
  contact: [(f) => blank(f.contact), '请输入发单人联系方式'],
  mobile: [(f) => !MOBILE.test(f.contact.trim()), '请输入正确的联系方式'],
} satisfies Record<string, [(f: OrderFormState, t: Times) => boolean, string]>;

export type CheckKey = keyof typeof CHECKS;

/** The publish form's checks of "添 加", in order. */
export const PUBLISH_CHECKS: readonly CheckKey[] = [
  'title', 'orderType', 'object', 'project', 'serviceType', 'district', 'street', 'latitude', 'longitude', 'address',
  'beginTime', 'endTime', 'validity', 'quota', 'quotaWhole', 'beknow', 'traffic', 'content',
  'future', 'endAfterBegin', 'deadline', 'sender', 'contact', 'mobile',
];

/** The elderly-care zone's checks of "继续添加" and "完成添加", in order (特殊需求备注 is free). */
export const ZONE_CHECKS: readonly CheckKey[] = [
  'title', 'object', 'project', 'serviceType', 'street', 'latitude', 'longitude', 'address', 'beginTime', 'endTime',
  'serviceAddress', 'content', 'future', 'endAfterBegin', 'sender', 'contact', 'mobile',
];

/** The correction's checks of "修 改", in order (no sender). */
export const EDIT_CHECKS: readonly CheckKey[] = [
  'title', 'orderType', 'object', 'project', 'serviceType', 'district', 'street', 'latitude', 'longitude', 'address',
  'beginTime', 'endTime', 'validity', 'quotaBlank', 'quotaWhole', 'beknow', 'traffic', 'content',
  'future', 'endAfterBegin', 'deadline',
];

/** The toast of the first of `checks` that fails, or null when all pass. */
export function formRefusal(f: OrderFormState, now: number, checks: readonly CheckKey[]): string | null {
  const t: Times = { now, begin: dateTimeOf(f.beginTime), end: dateTimeOf(f.endTime), validity: dateTimeOf(f.validity) };
  for (const key of checks) {
    const [fails, toast] = CHECKS[key];
    if (fails(f, t)) return toast;
  }
  return null;
}

/** The publish form's checks in order: the toast of the first that fails, or null when all pass. */
export function orderFormRefusal(f: OrderFormState, now: number): string | null {
  return formRefusal(f, now, PUBLISH_CHECKS);
}

/** What the form sends: the fields as they stand (the contact as typed), the id of an order saved again. */
export function orderParams(f: OrderFormState) {
  return {
    ...(f.id ? { id: f.id } : {}),
    title: f.title,
    orderType: f.orderType.value,
    objectId: f.object.value,
    projectId: f.project.value,
    ordersServiceType: f.serviceType.value,
    regionId: f.street.value,
    address: f.address,
    latitude: f.latitude,
    longitude: f.longitude,
    beginTimeStr: f.beginTime,
    endTimeStr: f.endTime,
    validityStr: f.validity,
    quota: f.quota,
    beknow: f.beknow,
    traffic: f.traffic,
    content: f.content,
    sender: f.sender,
    contact: f.contact,
  };
}

/** What the elderly-care zone's form sends: an order for another person, no deadline and no head count. */
export function zoneOrderParams(f: OrderFormState) {
  return { ...orderParams(f), orderType: '2', validityStr: '', quota: '' };
}

/** What the correction sends: the order's id, everything but the sender. */
export function editOrderParams(f: OrderFormState) {
  const { sender: _s, contact: _c, ...rest } = orderParams(f);
  return rest;
}
