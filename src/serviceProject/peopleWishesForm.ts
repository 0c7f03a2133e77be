/**
 * 发起微心愿 (`peoplewishes/peopleWishesForm`): a party member records a
 * resident's micro-wish on the resident's behalf: the wish, its owner, where
 * the service is wanted, and photos. The server reviews each new wish. The
 * district and street pickers answer `regionFun` and `regionStreetFun`. The
 * rules and state are in peopleWishesForm.rules.ts, the view in
 * peopleWishesForm.view.ts; here are the actions and the screen's record.
 */
import { filtered, keepDigitsDash } from '../common/shared/account/rules';
import { dictOf } from '../common/core/caches';
import { fileOnce } from '../common/kit/filing';
import { typed } from '../common/kit/form.view';
import { openPicker } from '../common/kit/picker';
import { call } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { pictureHandlers } from '../common/shared/attachments';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import {
  initialState,
  keepDigits,
  PICKERS,
  type PickerField,
  raisedNotice,
  WISH_PICTURES,
  wishCheck,
  type WishFormState,
  wishParams,
} from './peopleWishesForm.rules';
import { type WishFormHandlers, view } from './peopleWishesForm.view';
import { loadProfile } from './wishCommon';

/** Made once per start: the phone's and the age's filters keep their composition across repaints. */
function handlers(w: Win, s: WishFormState): WishFormHandlers {
  const f = s.fields;
  const set = (k: 'name' | 'wishName' | 'wishWork' | 'wishFamilyInfo' | 'wishRemark' | 'serviceAddress' | 'detailAddress') =>
    typed((v) => {
      f[k] = v;
    });
  return {
    input: {
      name: set('name'),
      wishName: set('wishName'),
      wishContact: filtered(keepDigitsDash, (v) => {
        f.wishContact = v;
      }),
      wishAge: filtered(keepDigits, (v) => {
        f.wishAge = v;
      }),
      wishWork: set('wishWork'),
      wishFamilyInfo: set('wishFamilyInfo'),
      wishRemark: set('wishRemark'),
      serviceAddress: set('serviceAddress'),
      detailAddress: set('detailAddress'),
    },
    pick: (field) => void pick(w, s, field),
    district: () => openPicker(w, 'selectRegion', 'wishBlock', { regionId: f.wishBlock, hideCity: '1' }),
    street: () => street(w, s),
    pictures: pictureHandlers({ w, card: s.pictures, opts: WISH_PICTURES, paint: () => paint(w, s) }),
    submit: () => void submit(w, s),
  };
}

/** A dictionary picker: the label shows, the code is sent (no entries: nothing to choose). */
async function pick(w: Win, s: WishFormState, field: PickerField): Promise<void> {
  const items = s.choices[field];
  if (!items.length) return;
  const chosen = (await w.platform.dialogs.pickList(items, { value: s.fields[field] }))?.[0];
  if (!chosen) return;
  s.fields[field] = chosen.value;
  s.labels[field] = chosen.text;
  paint(w, s);
}

function street(w: Win, s: WishFormState): void {
  if (!s.fields.wishBlock) {
    w.platform.dialogs.toast('请先选择区域');
    return;
  }
  openPicker(w, 'selectRegionStreet', 'wishStreet', { regionId: s.fields.wishStreet, blockId: s.fields.wishBlock });
}

/** The district picker's answer: the district shown and sent, the street cleared. */
function regionFun(w: Win, s: WishFormState, id: string, name: string): void {
  s.fields.wishBlock = id;
  s.labels.wishBlock = name;
  s.fields.wishStreet = '';
  s.fields.wishStreetName = '';
  paint(w, s);
}

function regionStreetFun(w: Win, s: WishFormState, id: string, name: string): void {
  s.fields.wishStreet = id;
  s.fields.wishStreetName = name;
  paint(w, s);
}

/** "提 交": the checks in order (the failing field focused), then one filing; "提交失败!" on a refusal. */
function submit(w: Win, s: WishFormState): Promise<void> {
  const check = () => {
    const failed = wishCheck(s.fields);
    if (failed) w.el.querySelector<HTMLElement>(`[name="${failed.field}"], [data-row="${failed.field}"] button`)?.focus();
    return failed?.message ?? null;
  };
  return fileOnce(w, s, check, () => call(w, api.submitWish, wishParams(s)), '', {
    refresh: null,
    closeMs: 0,
    refused: '提交失败!',
    paint: () => paint(w, s),
    filed: () => void w.platform.dialogs.alert(raisedNotice(s.account), '心愿发布', '确定'),
  });
}

async function account(w: Win, s: WishFormState): Promise<void> {
  s.account = (await loadProfile(w))?.name ?? '';
}

/** The three pickers' entries from the stored dictionary. */
function choicesOf(w: Win): WishFormState['choices'] {
  const entries = (key: string) => dictOf(w, key).map((d) => ({ value: d.value, text: d.name }));
  return { type: entries(PICKERS.type), userType: entries(PICKERS.userType), wishGender: entries(PICKERS.wishGender) };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<WishFormState, WishFormHandlers> = {
  state: (w) => initialState(choicesOf(w)),
  handlers,
  view,
  entries: (w, s) => ({
    regionFun: (id: string, name: string) => regionFun(w, s, id, name),
    regionStreetFun: (id: string, name: string) => regionStreetFun(w, s, id, name),
  }),
  load: account,
};

export const start = screenStart(screen);
