/**
 * 需求发布 (发起订单): the publish form over the shared order form, with its
 * "添 加". No screen opens it today; the zone's publish form shares its rows,
 * pickers, checks and callbacks. The screen is a record the screen routine
 * runs.
 */
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { formEntries, formHandlers, loadFormLists, publish } from './orderForm';
import { initialFormState, type OrderFormState } from './orderForm.rules';
import { type FormHandlers, orderFormRows } from './orderForm.view';

export interface AddHandlers extends FormHandlers {
  add(): void;
}

export function view(f: OrderFormState, on: AddHandlers, c: Chrome) {
  return html`${header(c, '需求发布')}
    <div class="win-body order-form" data-content>
      ${orderFormRows(f, on)}
      <div class="form-submit"><button class="btn btn-block order-add" ?disabled=${f.busy} @click=${on.add}>添\u00a0加</button></div>
    </div>`;
}

function handlers(w: Win, f: OrderFormState): AddHandlers {
  const repaint = () => paint(w, f);
  return { ...formHandlers(w, f, repaint), add: () => void publish(w, f, repaint) };
}

export const screen: Screen<OrderFormState, AddHandlers> = {
  state: () => initialFormState(),
  handlers,
  view,
  entries: (w, f) => formEntries(f, () => paint(w, f)),
  load: (w, f) => loadFormLists(w, f, () => paint(w, f)),
};

export const start = screenStart(screen);
