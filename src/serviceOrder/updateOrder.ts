/**
 * 修改订单: the publisher corrects an order the audit refused. The order comes
 * prefilled (its stored place kept until another is picked; the district's
 * streets asked for); "修 改" sends it back with its id, then opens its
 * tracking ("订单发起成功"), has the opener reload (`initData`) and closes. A
 * new district drops the street chosen before. The screen is a record the
 * screen routine runs.
 */
import { regionList } from '../common/core/regions';
import { entityOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import { formEntries, formHandlers, loadFormLists, openAllServiceTypes, openTracking, sendOrder } from './orderForm';
import { EDIT_CHECKS, editOrderParams, initialFormState, named, type OrderFormState } from './orderForm.rules';
import { editFormRows, type FormHandlers } from './orderForm.view';
import type { ServiceOrderRecord } from './records';

// ---------------------------------------------------------------- state

export function initialState(extras: Record<string, unknown>): OrderFormState {
  return { ...initialFormState(), id: str(extras.orderId) };
}

/** The edit bundle: the order, its project and its person served. */
interface EditBundle {
  data?: ServiceOrderRecord | null;
  serviceProject?: { id?: unknown; name?: unknown } | null;
  serviceObject?: { id?: unknown; name?: unknown } | null;
}

/** The form as the stored order fills it. */
export function prefilled(f: OrderFormState, b: EditBundle): OrderFormState {
  const o = b.data ?? {};
  const pickOf = (text: unknown, value: unknown) => ({ text: str(text), value: str(value) });
  return {
    ...f,
    title: str(o.title),
    address: str(o.address),
    quota: str(o.quota),
    beknow: str(o.beknow),
    traffic: str(o.traffic),
    content: str(o.content),
    orderType: pickOf(o.orderTypeName, o.orderType),
    object: pickOf(b.serviceObject?.name, b.serviceObject?.id),
    project: pickOf(b.serviceProject?.name, b.serviceProject?.id),
    serviceType: pickOf(o.ordersServiceTypeName, o.ordersServiceType),
    district: pickOf(o.parentRegionName, o.parentRegionId),
    street: pickOf(o.regionName, o.regionId),
    longitude: str(o.longitude),
    latitude: str(o.latitude),
    beginTime: str(o.beginTime),
    endTime: str(o.endTime),
    validity: str(o.validity),
  };
}

// ---------------------------------------------------------------- view

export interface EditHandlers extends FormHandlers {
  save(): void;
}

export function view(f: OrderFormState, on: EditHandlers, c: Chrome) {
  return html`${header(c, '修改订单')}
    <div class="win-body order-form" data-content>
      ${editFormRows(f, on)}
      <div class="form-submit"><button class="btn btn-block order-save" ?disabled=${f.busy} @click=${on.save}>修\u00a0改</button></div>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, f: OrderFormState): EditHandlers {
  const shared = formHandlers(w, f, () => paint(w, f));
  return {
    ...shared,
    pick: (field) => (field === 'serviceType' ? openAllServiceTypes(w) : shared.pick(field)),
    save: () => void save(w, f),
  };
}

/** The order to correct; its district's streets then, so the street can be picked again. */
async function loadOrder(w: Win, f: OrderFormState): Promise<void> {
  const r = await tryCall(w, api.updateOrder, { id: f.id, iosType: settings.iosType });
  if (r?.flag !== true) return;
  Object.assign(f, prefilled(f, entityOf<EditBundle>(r) ?? {}));
  paint(w, f);
  const district = f.district.value;
  if (!district) return;
  const streets = await regionList(w, district, { random: true });
  if (!streets || f.district.value !== district) return;
  f.streets = named(streets);
  paint(w, f);
}

/** "修 改": the checks, the order sent back with its id; then its tracking, the opener's reload, and the form closes. */
async function save(w: Win, f: OrderFormState): Promise<void> {
  const id = await sendOrder(w, f, () => paint(w, f), EDIT_CHECKS, editOrderParams(f));
  if (!id) return;
  openTracking(w, id);
  w.opener()?.call('initData');
  w.close();
}

// ---------------------------------------------------------------- the screen

/** The first loads: the form's lists and the order to correct. */
function load(w: Win, f: OrderFormState): void {
  loadFormLists(w, f, () => paint(w, f));
  void loadOrder(w, f);
}

export const screen: Screen<OrderFormState, EditHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  entries: (w, f) => formEntries(f, () => paint(w, f)),
  load,
};

export const start = screenStart(screen);
