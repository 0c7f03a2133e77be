/**
 * The order form's actions, shared by every form that publishes or saves an
 * order: the lists it loads, its pickers (order type, project, district and
 * street, place, the three times, and the person served and the service type
 * in their own windows), the answers of those windows
 * (`finishSelectServiceObject(name, id)`, `finishSelectOrderServiceType(id,
 * name)`, `pointFun(longitude, latitude, address)`) and the publication.
 */
import { bd_encrypt } from '../common/core/coords';
import { openPicker } from '../common/kit/picker';
import { CITY_NAME, regionList } from '../common/core/regions';
import { entityOf, listOf, messageOf, type ParamsOf, tryCall } from '../common/core/request';
import { onRoad, SETTLE_MS } from '../common/kit/road';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { ZOOM_FADE } from '../common/kit/ui';
import type { EntryPoint, Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import {
  type CheckKey,
  districtChoices,
  emptyFields,
  formRefusal,
  named,
  type Named,
  type OrderFormState,
  orderParams,
  PUBLISH_CHECKS,
  type Picked,
  streetChoices,
} from './orderForm.rules';
import type { FormHandlers, PickField, TextField } from './orderForm.view';
import { ORDER_TYPES } from './records';

type Paint = () => void;

/** The earliest moment the time pickers offer. */
export const EARLIEST = '2020-01-01 00:00';

/** The projects and the districts, once per opening (a list that fails stays empty). */
export function loadFormLists(w: Win, f: OrderFormState, paint: Paint): void {
  void tryCall(w, api.serviceProjects, { endStartDate: '1', beginEndDate: '1' }).then((r) => {
    if (!r?.flag) return;
    f.projects = named(listOf(r));
    paint();
  });
  void regionList(w, undefined, { random: true }).then((list) => {
    if (!list) return;
    f.districts = named(list);
    paint();
  });
}

/** A one-level list picker over `choices`; null when dismissed. */
async function pickOne(w: Win, choices: ReadonlyArray<{ value: string; text: string }>): Promise<Picked | null> {
  const got = await w.platform.dialogs.pickList(choices.map((c) => ({ value: c.value, text: c.text })));
  const first = got?.[0];
  return first ? { value: first.value, text: first.text } : null;
}

const asChoices = (list: readonly Named[]) => list.map((x) => ({ value: x.id, text: x.name }));

/** A new district: its streets are asked for, and a street chosen before goes with the old district. */
async function chooseDistrict(w: Win, f: OrderFormState, paint: Paint): Promise<void> {
  const got = await pickOne(w, asChoices(districtChoices(f.districts, CITY_NAME)));
  if (!got) return;
  if (got.value !== f.district.value) {
    f.street = { text: '', value: '' };
    f.streets = [];
  }
  f.district = got;
  paint();
  const list = await regionList(w, got.value, { random: true });
  if (list && f.district.value === got.value) {
    f.streets = named(list);
    paint();
  }
}

const TIME_TITLES = { beginTime: '请选择开始时间', endTime: '请选择结束时间', validity: '请选择接单截止日期' } as const;

/** A time field's picker: the date and time wheels, opening on the field's own value (else the moment now). */
async function pickTime(w: Win, f: OrderFormState, field: 'beginTime' | 'endTime' | 'validity', paint: Paint): Promise<void> {
  const got = await w.platform.dialogs.pickDateTime({ value: f[field] || undefined, min: EARLIEST, title: TIME_TITLES[field] });
  if (got == null) return;
  f[field] = got;
  paint();
}

/** A tap on a picked field (or its icon). */
export async function pickField(w: Win, f: OrderFormState, field: PickField, paint: Paint): Promise<void> {
  const set = (key: 'orderType' | 'project' | 'street', got: Picked | null) => {
    if (!got) return;
    f[key] = got;
    paint();
  };
  switch (field) {
    case 'orderType':
      return set('orderType', await pickOne(w, ORDER_TYPES));
    case 'project':
      return set('project', await pickOne(w, asChoices(f.projects)));
    case 'district':
      return chooseDistrict(w, f, paint);
    case 'street':
      if (!f.district.value) {
        w.platform.dialogs.toast('请先选择区域');
        return;
      }
      return set('street', await pickOne(w, asChoices(streetChoices(f.streets))));
    case 'object':
      openPicker(w, 'serviceOrder/myServiceObject', 'myServiceObject', { isSelection: '1' });
      return;
    case 'serviceType':
      openPicker(w, 'serviceOrder/orderServiceType', 'orderServiceType', { type: 'selection', projectId: f.project.value });
      return;
    case 'point':
      openPicker(w, 'selectPoint', 'selectPoint', { longitude: f.longitude, latitude: f.latitude, address: f.address });
      return;
    default:
      return pickTime(w, f, field, paint);
  }
}

/** The service-type picker over the types of every project (the zone's forms pick the project apart). */
export function openAllServiceTypes(w: Win): void {
  openPicker(w, 'serviceOrder/orderServiceType', 'orderServiceType', { type: 'selection' });
}

/** The location picker's answer (GCJ-02): kept as BD-09, its address in 详细地址. */
export function pointFun(f: OrderFormState, longitude: string, latitude: string, address: string, paint: Paint): void {
  const lng = Number(longitude);
  const lat = Number(latitude);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || longitude === '' || latitude === '') return;
  const b = bd_encrypt(lng, lat);
  f.longitude = String(b.lng);
  f.latitude = String(b.lat);
  f.pointPicked = true;
  f.address = str(address);
  paint();
}

/** The person-served picker's answer: the name shown, the id kept. */
export function finishSelectServiceObject(f: OrderFormState, name: string, id: string, paint: Paint): void {
  f.object = { text: str(name), value: str(id) };
  paint();
}

/** The service-type picker's answer (id first): the id kept, the name shown. */
export function finishSelectOrderServiceType(f: OrderFormState, id: string, name: string, paint: Paint): void {
  f.serviceType = { text: str(name), value: str(id) };
  paint();
}

/** The entry points through which the pickers answer the form (a screen record's `entries`). */
export function formEntries(f: OrderFormState, paint: Paint): Record<string, EntryPoint> {
  return {
    finishSelectServiceObject: (name: string, id: string) => finishSelectServiceObject(f, name, id, paint),
    finishSelectOrderServiceType: (id: string, name: string) => finishSelectOrderServiceType(f, id, name, paint),
    pointFun: (longitude: string, latitude: string, address: string) => pointFun(f, longitude, latitude, address, paint),
  };
}

/** The form's handlers for its rows. */
export function formHandlers(w: Win, f: OrderFormState, paint: Paint): FormHandlers {
  return {
    set: (field: TextField, value: string) => {
      f[field] = value;
    },
    pick: (field) => void pickField(w, f, field, paint),
  };
}

/**
 * A form's publication, the form's one road: its checks, then the request (a
 * tap while it is out does nothing). A refused one shows the server's message
 * and keeps what was typed. With `settle`, a taken one holds the buttons
 * `SETTLE_MS` more: the form keeps every field, and a burst of taps would
 * publish the same order again. Resolves with the saved order's id, or null.
 */
export async function sendOrder(
  w: Win,
  f: OrderFormState,
  paint: Paint,
  checks: readonly CheckKey[],
  params: ParamsOf<typeof api.addOrder>,
  settle = false,
): Promise<string | null> {
  // the list behind the form shows whether the order went in; what was typed stays
  const id = await onRoad(w, f, { paint, reload: () => w.opener()?.call('dropDownRefresh') }, async (road): Promise<string | null> => {
    const d = w.platform.dialogs;
    const refusal = formRefusal(f, w.platform.clock.now(), checks);
    if (refusal) {
      d.toast(refusal);
      return null;
    }
    const r = await tryCall(w, api.addOrder, { ...params, iosType: settings.iosType });
    if (!r) return null;
    const saved = str(entityOf<{ id?: unknown }>(r)?.id);
    if (r.flag !== true || !saved) {
      d.toast(messageOf(r, '发布失败'));
      return null;
    }
    if (settle) road.hold(SETTLE_MS);
    return saved;
  });
  return id ?? null;
}

/** The publisher's tracking of a saved order, told "订单发起成功". */
export function openTracking(w: Win, id: string): void {
  w.open('serviceOrder/createdOrder', { id: 'createdOrder', extras: { objectId: id, message: '订单发起成功' }, animation: ZOOM_FADE });
}

/**
 * "添 加": the checks, then one publication at a time. A taken one opens the
 * publisher's tracking ("订单发起成功") and empties the form. Resolves with
 * the saved order's id, or null.
 */
export async function publish(w: Win, f: OrderFormState, paint: Paint): Promise<string | null> {
  const id = await sendOrder(w, f, paint, PUBLISH_CHECKS, orderParams(f));
  if (!id) return null;
  const d = w.platform.dialogs;
  d.showWaiting();
  openTracking(w, id);
  d.closeWaiting();
  Object.assign(f, emptyFields());
  paint();
  return id;
}
