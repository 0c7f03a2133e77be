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
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { str } from '../common/core/text';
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
  withItem,
  withSlot,
} from './serviceForm.rules';
import { type FormHandlers, view } from './serviceForm.view';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

/** The form after a rule's result: one state per start, taking what the rule gave. */
function set(w: Win, s: FormState, next: FormState): void {
  Object.assign(s, next);
  paint(w, s);
}

const toast = (w: Win, text: string) => w.platform.dialogs.toast(text);

function handlers(w: Win, s: FormState): FormHandlers {
  return {
    type: (field, text) => {
      s.f = { ...s.f, [field]: text };
    },
    sex: () => void chooseSex(w, s),
    slot: () => openWin(w, 'activityDetailSeletor', { objectId: s.objectId }),
    place: () => openWin(w, 'selectPoint', { longitude: s.f.longitude, latitude: s.f.latitude, address: s.f.address }),
    kind: () => void chooseKind(w, s),
    step: (delta) => {
      const r = step(s.f.total, s.slotHours, delta);
      if ('toast' in r) toast(w, r.toast);
      else set(w, s, withHours(s, r.hours));
    },
    openHours: () => {
      if (s.slotHours === '') toast(w, NO_SLOT);
      else set(w, s, { ...s, popup: { open: true, typed: '' } });
      w.el.querySelector<HTMLInputElement>('#hoursInput')?.focus();
    },
    typeHours: (text) => set(w, s, { ...s, popup: { open: true, typed: keepHours(text) } }),
    submitHours: () => {
      const r = typedHours(s.popup.typed, s.slotHours);
      if ('toast' in r) {
        toast(w, r.toast);
        w.el.querySelector<HTMLInputElement>('#hoursInput')?.focus();
        return;
      }
      set(w, s, { ...withHours(s, r.hours), popup: { open: false, typed: '' } });
    },
    cancelHours: () => set(w, s, { ...s, popup: { open: false, typed: '' } }),
    agree: (on) => {
      s.agreed = on;
    },
    agreement: () => openWin(w, 'exchange_know'),
    submit: () => void submit(w, s),
  };
}

async function chooseSex(w: Win, s: FormState): Promise<void> {
  const c = await initsex(w, s.f.sex);
  if (c) set(w, s, { ...s, f: { ...s.f, sex: c.code, sexshow: c.label } });
}

async function chooseKind(w: Win, s: FormState): Promise<void> {
  const chosen = await w.platform.dialogs.pickList(
    CREDIT_KINDS.map((k) => ({ value: k.code, text: k.label })),
    { value: s.f.pointType },
  );
  const c = chosen?.[0];
  if (c) set(w, s, { ...s, f: { ...s.f, pointType: c.value, pointShow: kindLabel(c.value) } });
}

/** The service (with the person it is for): the reply's body when it holds the service, else null. */
async function askService(w: Win, s: FormState): Promise<Row | null> {
  const r = await tryCall(w, exchangeApi.serviceDetail, s.relative ? { id: s.objectId, ifId: s.f.ifId } : { id: s.objectId });
  const body = entityOf(r);
  return body?.entity && typeof body.entity === 'object' ? body : null;
}

async function load(w: Win, s: FormState): Promise<void> {
  const body = await askService(w, s);
  if (body) set(w, s, filled(s, body, new Date(w.platform.clock.now())));
}

/**
 * "添 加", the form's one road: busy at once; the checks in order, then the
 * application. A refusal, or a request that brought no reply ("服务器异常！"
 * shown by the module), gives the button back; a stored one tells the detail
 * and closes. One that timed out (the exchange may have been made) first
 * reloads the service here and on the detail, what was typed kept.
 */
async function submit(w: Win, s: FormState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => reloadBoth(w, s) }, async (road) => {
    const refusal = formRefusal(s);
    if (refusal) {
      toast(w, refusal);
      return;
    }
    const r = await tryCall(w, exchangeApi.serviceForm, application(s));
    if (r?.flag !== true) {
      if (r) toast(w, messageOf(r, '兑换失败'));
      return;
    }
    road.hold();
    const opener = w.opener();
    opener?.call('plainToast', '兑换成功，请等待工作人员审核。');
    opener?.call('finishExchange', str(r.message));
    opener?.call('dynamicData');
    w.close();
  });
}

/** After an application that timed out: the service (its stock, limit and rate) here, and the detail that opened the form. */
async function reloadBoth(w: Win, s: FormState): Promise<void> {
  w.opener()?.call('dynamicData');
  const body = await askService(w, s);
  if (body) set(w, s, withItem(s, body.entity as Row));
}

// ---------------------------------------------------------------- the screens

/** The form for oneself or for a relative: the slot from the selector (`addTimes`), the place from the picker (`pointFun`). */
function formScreen(relative: boolean): Screen<FormState, FormHandlers> {
  return {
    state: (w) => initialState(w.extras, relative),
    handlers,
    view,
    title: '兑换服务',
    entries: (w, s) => ({
      addTimes: (ids: string, label: string, hours: string) => set(w, s, withSlot(s, ids, label, hours)),
      pointFun: (longitude: string, latitude: string, address: string) => {
        const p = bd_encrypt(longitude, latitude);
        set(w, s, { ...s, placed: true, f: { ...s.f, longitude: String(p.lng), latitude: String(p.lat), address: str(address) } });
      },
    }),
    begin: (w) => pageStartup(w),
    load,
  };
}

/** For oneself (`new_tic/serviceExchangeForm`). */
export const start = screenStart(formScreen(false));

/** For a relative (`new_tic/relativeExchangeForm`). */
export const startRelative = screenStart(formScreen(true));
