/**
 * The order form's data and rules, shared by every form that publishes or
 * saves an order: its fields (each picked one with the text shown and the
 * value sent), the lists its pickers offer, the 23 checks of "添 加" in order,
 * and the parameters it sends. Pure: no window, no drawing.
 */
import { str } from '../common/text';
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
  /** A publication is under way: 添加 does nothing until its reply. */
  busy: boolean;
}

export function emptyFields(): Omit<OrderFormState, 'projects' | 'districts' | 'streets' | 'busy'> {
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
  return { ...emptyFields(), projects: [], districts: [], streets: [], busy: false };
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

const blank = (t: string) => t.trim() === '';
const MOBILE = /^1[3-9]\d{9}$/;

/** The checks of "添 加" in order: the toast of the first that fails, or null when all pass. */
export function orderFormRefusal(f: OrderFormState, now: number): string | null {
  const begin = dateTimeOf(f.beginTime);
  const end = dateTimeOf(f.endTime);
  const validity = dateTimeOf(f.validity);
  const rules: Array<[boolean, string]> = [
    [blank(f.title), '请填写需求标题'],
    [!f.orderType.value, '请选择需求类型'],
    [!f.object.value, '请选择服务对象'],
    [!f.project.value, '请选择服务项目'],
    [!f.serviceType.value, '请选择服务类型'],
    [!f.district.value, '请选择所属区域'],
    [!f.street.value, '请选择所属街道'],
    [!f.latitude || !f.longitude, '请选择地理位置'],
    [blank(f.address), '请填写详细地址'],
    [!f.beginTime, '请选择开始时间'],
    [!f.endTime, '请选择结束时间'],
    [!f.validity, '请选择接单截止日期'],
    [f.quota === '', '请填写招募人数'],
    [!/^[1-9]\d*$/.test(f.quota), '招募人数必须为正整数'],
    [blank(f.beknow), '请填写接单须知'],
    [blank(f.traffic), '请填写交通指引'],
    [blank(f.content), '请填写服务内容'],
    [begin == null || begin <= now, '开始时间必须在当前时间之后'],
    [begin == null || end == null || end <= begin, '开始时间必须在结束时间之前'],
    [begin == null || validity == null || validity >= begin, '接单截止日期必须在开始时间之前'],
    [blank(f.sender), '请输入发单人姓名'],
    [blank(f.contact), '请输入发单人联系方式'],
    [!MOBILE.test(f.contact.trim()), '请输入正确的联系方式'],
  ];
  return rules.find(([fails]) => fails)?.[1] ?? null;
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
