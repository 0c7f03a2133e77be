/**
 * 需求发布 (发起订单): the publish form over the shared order form, with its
 * "添 加". No screen opens it today; the zone's publish form shares its rows,
 * pickers, checks and callbacks.
 */
import { draw, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { formHandlers, loadFormLists, offerFormEntries, publish } from './orderForm';
import { initialFormState, type OrderFormState } from './orderForm.rules';
import { orderFormRows } from './orderForm.view';

export function view(w: Win, f: OrderFormState, on: ReturnType<typeof formHandlers> & { add(): void }) {
  return html`${header(w, '需求发布')}
    <div class="win-body order-form" data-content>
      ${orderFormRows(f, on)}
      <div class="form-submit"><button class="btn btn-block order-add" ?disabled=${f.busy} @click=${on.add}>添\u00a0加</button></div>
    </div>`;
}

function paint(w: Win, f: OrderFormState): void {
  const repaint = () => paint(w, f);
  draw(w, view(w, f, { ...formHandlers(w, f, repaint), add: () => void publish(w, f, repaint) }));
}

export function start(w: Win): void {
  const f = initialFormState();
  offerFormEntries(w, f, () => paint(w, f));
  paint(w, f);
  loadFormLists(w, f, () => paint(w, f));
}
