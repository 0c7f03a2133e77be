/**
 * 兑换服务: the service exchange form for oneself (`new_tic/serviceExchangeForm`)
 * and for an approved relative (`new_tic/relativeExchangeForm`). It takes the
 * slot from the selector (`addTimes`), the place from the location picker
 * (`pointFun`), the hours from the stepper or the popup, and files the
 * application; the item detail that opened it then shows the new exchange.
 */
import { initsex } from '../common/shared/account/sexPicker';
import { bd_encrypt } from '../common/core/coords';
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { draw } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { CREDIT_KINDS } from './rules';
import {
  application,
  filled,
  type FormState,
  formRefusal,
  initialState,
  kindLabel,
  keepHours,
  NO_SLOT,
  step,
  typedHours,
  withHours,
  withSlot,
} from './serviceForm.rules';
import { type FormHandlers, view } from './serviceForm.view';
import { openWin } from './windows';
import './exchange.css';

/** One start's form: the state is replaced whole by each rule's result. */
interface Form {
  w: Win;
  s: FormState;
}

function paint(x: Form): void {
  draw(x.w, view(x.w, x.s, handlers(x)));
}

function set(x: Form, s: FormState): void {
  x.s = s;
  paint(x);
}

const toast = (x: Form, text: string) => x.w.platform.dialogs.toast(text);

function handlers(x: Form): FormHandlers {
  const { w } = x;
  return {
    type: (field, text) => {
      x.s = { ...x.s, f: { ...x.s.f, [field]: text } };
    },
    sex: () => void chooseSex(x),
    slot: () => openWin(w, 'activityDetailSeletor', { objectId: x.s.objectId }),
    place: () => openWin(w, 'selectPoint', { longitude: x.s.f.longitude, latitude: x.s.f.latitude, address: x.s.f.address }),
    kind: () => void chooseKind(x),
    step: (delta) => {
      const r = step(x.s.f.total, x.s.slotHours, delta);
      if ('toast' in r) toast(x, r.toast);
      else set(x, withHours(x.s, r.hours));
    },
    openHours: () => {
      if (x.s.slotHours === '') toast(x, NO_SLOT);
      else set(x, { ...x.s, popup: { open: true, typed: '' } });
      w.el.querySelector<HTMLInputElement>('#hoursInput')?.focus();
    },
    typeHours: (text) => set(x, { ...x.s, popup: { open: true, typed: keepHours(text) } }),
    submitHours: () => {
      const r = typedHours(x.s.popup.typed, x.s.slotHours);
      if ('toast' in r) {
        toast(x, r.toast);
        w.el.querySelector<HTMLInputElement>('#hoursInput')?.focus();
        return;
      }
      set(x, { ...withHours(x.s, r.hours), popup: { open: false, typed: '' } });
    },
    cancelHours: () => set(x, { ...x.s, popup: { open: false, typed: '' } }),
    agree: (on) => {
      x.s = { ...x.s, agreed: on };
    },
    agreement: () => openWin(w, 'exchange_know'),
    submit: () => void submit(x),
  };
}

async function chooseSex(x: Form): Promise<void> {
  const c = await initsex(x.w, x.s.f.sex);
  if (c) set(x, { ...x.s, f: { ...x.s.f, sex: c.code, sexshow: c.label } });
}

async function chooseKind(x: Form): Promise<void> {
  const chosen = await x.w.platform.dialogs.pickList(
    CREDIT_KINDS.map((k) => ({ value: k.code, text: k.label })),
    { value: x.s.f.pointType },
  );
  const c = chosen?.[0];
  if (c) set(x, { ...x.s, f: { ...x.s.f, pointType: c.value, pointShow: kindLabel(c.value) } });
}

async function load(x: Form): Promise<void> {
  const s = x.s;
  const r = await tryCall(x.w, exchangeApi.serviceDetail, s.relative ? { id: s.objectId, ifId: s.f.ifId } : { id: s.objectId });
  const body = entityOf(r);
  if (!body?.entity || typeof body.entity !== 'object') return;
  set(x, filled(x.s, body, new Date(x.w.platform.clock.now())));
}

/**
 * "添 加": busy at once; the checks in order, then the application. A refusal,
 * or a request that brought no reply ("服务器异常！" shown by the module),
 * gives the button back; a stored one tells the detail and closes.
 */
async function submit(x: Form): Promise<void> {
  if (x.s.busy) return;
  set(x, { ...x.s, busy: true });
  const refusal = formRefusal(x.s);
  if (refusal) {
    toast(x, refusal);
    set(x, { ...x.s, busy: false });
    return;
  }
  const r = await tryCall(x.w, exchangeApi.serviceForm, application(x.s));
  if (r?.flag !== true) {
    if (r) toast(x, messageOf(r, '兑换失败'));
    set(x, { ...x.s, busy: false });
    return;
  }
  const opener = x.w.opener();
  opener?.call('plainToast', '兑换成功，请等待工作人员审核。');
  opener?.call('finishExchange', str(r.message));
  opener?.call('dynamicData');
  x.w.close();
}

function startForm(w: Win, relative: boolean): void {
  const x: Form = { w, s: initialState(w.extras, relative) };
  w.offer({
    addTimes: (ids: string, label: string, hours: string) => set(x, withSlot(x.s, ids, label, hours)),
    pointFun: (longitude: string, latitude: string, address: string) => {
      const p = bd_encrypt(longitude, latitude);
      set(x, { ...x.s, placed: true, f: { ...x.s.f, longitude: String(p.lng), latitude: String(p.lat), address: str(address) } });
    },
  });
  paint(x);
  pageStartup(w);
  void load(x);
}

/** For oneself (`new_tic/serviceExchangeForm`). */
export function start(w: Win): void {
  startForm(w, false);
}

/** For a relative (`new_tic/relativeExchangeForm`). */
export function startRelative(w: Win): void {
  startForm(w, true);
}
