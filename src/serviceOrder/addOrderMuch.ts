/**
 * 需求发布 of the elderly-care zone: an order for another person, published
 * over the shared order form. The first project is held at first (its field
 * still showing the placeholder); the person served brings the account's name
 * and phone as the sender's and, when the record names one, the street and the
 * address; the street is one pick of district and street from the area tree.
 * "继续添加" publishes and keeps every field for the next order; "完成添加"
 * publishes, opens the new order's tracking and empties the form. The
 * screen is a record the screen routine runs.
 */
import { callDirect, entityOf, listOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceOrderApi as api } from './api';
import { formEntries, formHandlers, openAllServiceTypes, openTracking, sendOrder } from './orderForm';
import { areaNodes, emptyFields, initialFormState, named, type OrderFormState, ZONE_CHECKS, zoneOrderParams } from './orderForm.rules';
import { type FormHandlers, zoneFormRows } from './orderForm.view';
import type { ServiceObjectRecord } from './records';

// ---------------------------------------------------------------- view

export interface ZoneFormHandlers extends FormHandlers {
  more(): void;
  finish(): void;
}

export function view(f: OrderFormState, on: ZoneFormHandlers, c: Chrome) {
  return html`${header(c, '需求发布')}
    <div class="win-body order-form" data-content>
      ${zoneFormRows(f, on)}
      <div class="form-submit form-pair">
        <button class="btn btn-ghost order-more" ?disabled=${f.busy} @click=${on.more}>继续添加</button>
        <button class="btn order-finish" ?disabled=${f.busy} @click=${on.finish}>完成添加</button>
      </div>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, f: OrderFormState): ZoneFormHandlers {
  const repaint = () => paint(w, f);
  const shared = formHandlers(w, f, repaint);
  return {
    ...shared,
    pick: (field) => {
      if (field === 'street') void pickStreet(w, f);
      // the zone asks for the types of every project
      else if (field === 'serviceType') openAllServiceTypes(w);
      else shared.pick(field);
    },
    more: () => void publishMore(w, f),
    finish: () => void publishLast(w, f),
  };
}

/** The projects (the first one held as the order's) and the area tree, once per opening. */
function loadLists(w: Win, f: OrderFormState): void {
  void tryCall(w, api.serviceProjects, { endStartDate: '1', beginEndDate: '1' }).then((r) => {
    if (!r?.flag) return;
    f.projects = named(listOf(r));
    if (f.projects[0] && !f.project.value) f.project = { text: '', value: f.projects[0].id };
    paint(w, f);
  });
  void callDirect(w, api.areaTree, { random: String(Math.random()) }).then(
    (r) => {
      if (r?.flag !== true) return;
      f.tree = areaNodes(listOf(r));
      paint(w, f);
    },
    () => {},
  );
}

/** The district and its street in one pick, opened on the ones held; nothing until the tree has come. */
async function pickStreet(w: Win, f: OrderFormState): Promise<void> {
  if (!f.tree) return;
  const got = await w.platform.dialogs.pickList(f.tree, { levels: 2, value: [f.district.value, f.street.value], confirmText: '确认' });
  const [district, street] = got ?? [];
  if (!district || !street) return;
  f.district = { text: district.text, value: district.value };
  f.street = { text: `${district.text} ${street.text}`, value: street.value };
  paint(w, f);
}

/** The person served: the name and id, the account as the sender, then the person's street and address when the record names them. */
export async function finishSelectServiceObject(w: Win, f: OrderFormState, name: string, id: string): Promise<void> {
  const st = w.platform.storage;
  f.object = { text: str(name), value: str(id) };
  f.sender = str(st.getItem('userName'));
  f.contact = str(st.getItem('userPhone'));
  paint(w, f);
  const r = await tryCall(w, api.serviceObjectDetail, { id: str(id) });
  const person = entityOf<{ data?: ServiceObjectRecord | null }>(r)?.data;
  const region = person?.region;
  // a person chosen since has the last word
  if (r?.flag !== true || !region || typeof region !== 'object' || f.object.value !== str(id)) return;
  f.district = { text: str(region.parentName), value: str(region.pid) };
  f.street = { text: `${str(region.parentName)} ${str(region.name)}`, value: str(region.id) };
  f.address = str(person.liveAddress);
  paint(w, f);
}

function send(w: Win, f: OrderFormState, settle = false): Promise<string | null> {
  return sendOrder(w, f, () => paint(w, f), ZONE_CHECKS, zoneOrderParams(f), settle);
}

/** "继续添加": published, and every field stays for the next order (a burst of taps publishes once). */
async function publishMore(w: Win, f: OrderFormState): Promise<void> {
  if (await send(w, f, true)) w.platform.dialogs.toast('订单发起成功');
}

/** "完成添加": published, the new order's tracking opens, and the form is emptied (no project held any more). */
async function publishLast(w: Win, f: OrderFormState): Promise<void> {
  const id = await send(w, f);
  if (!id) return;
  openTracking(w, id);
  Object.assign(f, emptyFields());
  paint(w, f);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<OrderFormState, ZoneFormHandlers> = {
  state: () => initialFormState(),
  handlers,
  view,
  // the person served brings the sender and the place too
  entries: (w, f) => ({
    ...formEntries(f, () => paint(w, f)),
    finishSelectServiceObject: (name: string, id: string) => void finishSelectServiceObject(w, f, name, id),
  }),
  load: loadLists,
};

export const start = screenStart(screen);
