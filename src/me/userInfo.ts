/**
 * 个人资料 (`me/userInfo`): the volunteer's profile as rows; each change is
 * saved at once by its own request and the whole profile reloads.
 *
 * The screen in its three files: userInfo.rules.ts (rules, the field table and
 * the state), userInfo.view.ts (state → template, given its handlers) and this
 * file: the loads and saves, the handlers they make for the view, and the
 * screen's record, which the screen routine runs.
 */
import { accountsApi } from '../accounts/api';
import { filtered } from '../common/shared/account/rules';
import { codeSend, newCountdown } from '../common/shared/account/smsCode';
import { pageStartup } from '../common/core/launchRouting';
import { fieldSaved, initPolitical, onPhoto, uploadAvatar } from '../common/shared/profileEditors';
import { openPicker, parseAnswer } from '../common/kit/picker';
import { initStreet } from '../common/core/regions';
import { callDirect, entityOf, messageOf, paramOf, tryCall } from '../common/core/request';
import { disableScroll, startScroll } from '../common/core/screenFunctions';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { SameName } from '../common/core/transport';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { pickStreet } from './initStreet';
import { onServer } from '../common/kit/pictures';
import {
  type BoxField,
  cardLabel,
  documentNumberOk,
  type EditBox,
  FIELDS,
  guardianShown,
  initialState,
  phoneBoxError,
  profileEmail,
  type ProfileField,
  type SpecialityRecord,
  specialityFields,
  type UserInfoState,
} from './userInfo.rules';
import { type BoxInput, type PickKind, type UserInfoHandlers, view } from './userInfo.view';
import './me.css';

function handlers(w: Win, s: UserInfoState): UserInfoHandlers {
  const p = () => s.profile ?? {};
  return {
    photo: () => void changePhoto(w, s),
    box: (field) => openBox(w, s, field),
    pick: (kind) => void pick(w, s, kind),
    qr: () => {
      const code = str(p().apporcode);
      if (code) w.platform.dialogs.previewImage([onServer(code)], 0);
    },
    serviceTime: () => openPicker(w, 'me/serviceTime', 'serviceTime', { serviceTimeObj: p().serviceTimeObj ?? null }),
    bodyInfo: () => openPicker(w, 'me/bodyInfo', 'bodyInfo', { objectId: str(p().id) }),
    interests: () => openPicker(w, 'me/interest', 'interest', { interestList: s.specialities }),
    certificates: () => {
      if (w.platform.storage.getItem('access_token')) openPicker(w, 'me/professionalCertificateList', 'professional');
      else openPicker(w, 'login', 'login');
    },
    password: () => w.open('updatePassword', { id: '../updatePassword', animation: ZOOM_FADE }),
    boxInput: () => (s.box ? boxInput(s, s.box) : null),
    code: (text) => {
      if (s.box) s.box.code = text;
    },
    getCode: () => getCode(w, s),
    cancel: () => closeBox(w, s),
    submit: () => void submitBox(w, s),
  };
}

/** Input handlers of an open box, made once per box (they keep the composition state). */
const boxInputs = new WeakMap<EditBox, BoxInput>();

function boxInput(s: UserInfoState, box: EditBox): BoxInput {
  let h = boxInputs.get(box);
  if (!h) {
    const f = FIELDS[box.field];
    h = filtered(
      f.filter,
      (v) => {
        if (s.box === box) box.value = v;
      },
      f.endFilter ?? f.filter,
    );
    boxInputs.set(box, h);
  }
  return h;
}


/** Loads the profile; every row shows the server's record. */
async function loadData(w: Win, s: UserInfoState): Promise<void> {
  const r = await tryCall(w, meApi.profile);
  const p = r?.flag === true ? entityOf(r) : null;
  if (!p) return;
  s.profile = p;
  s.specialities = Array.isArray(p.specialityList) ? (p.specialityList as SpecialityRecord[]) : [];
  s.guardian = guardianShown(p.idcard, new Date(w.platform.clock.now()));
  paint(w, s);
}

function openBox(w: Win, s: UserInfoState, field: BoxField): void {
  const p = s.profile ?? {};
  if (field === 'idcard') {
    const label = cardLabel(s);
    if (!['身份证', '通行证', '护照'].includes(label)) {
      w.platform.dialogs.toast('请选择证件类型');
      return;
    }
  }
  const shown = FIELDS[field].shown(p);
  s.box = { field, value: shown, code: '', busy: false };
  disableScroll(w);
  paint(w, s);
}

function closeBox(w: Win, s: UserInfoState): void {
  s.box = null;
  startScroll(w);
  paint(w, s);
}

/**
 * Saves one field (`fieldSaved`): on any reply the opener refreshes and the
 * profile reloads; accepted, the box closes; refused, the server's message and
 * the box stays with the text as typed.
 */
async function updateUser(
  w: Win,
  s: UserInfoState,
  field: ProfileField,
  value: string,
): Promise<void> {
  const r = await tryCall(w, meApi.updateUser, { id: str(s.profile?.id), ...paramOf(meApi.updateUser, field, value) });
  const close = () => {
    if (field === 'idcard') s.guardian = guardianShown(value, new Date(w.platform.clock.now()));
    if (s.box) closeBox(w, s);
  };
  await fieldSaved(w, r, { close, reload: () => loadData(w, s) });
}

function focus(w: Win, selector = '.box-input'): void {
  w.el.querySelector<HTMLInputElement>(selector)?.focus();
}

/** 提交 of the edit box, its one road: until its checks and save are answered; one whose outcome is unknown has the profile again, the box kept as typed. */
async function submitBox(w: Win, s: UserInfoState): Promise<void> {
  const box = s.box;
  if (!box) return;
  const reload = () => {
    w.opener()?.call('refresh');
    return loadData(w, s);
  };
  await onRoad(w, box, { reload }, () => checkAndSave(w, s, box));
}

/** The field's rules in order, then its save. */
async function checkAndSave(w: Win, s: UserInfoState, box: EditBox): Promise<void> {
  const toast = (m: string, sel?: string) => {
    w.platform.dialogs.toast(m);
    focus(w, sel);
  };
  const f = FIELDS[box.field];
  const value = box.value;
  if (box.field === 'phone') {
    const err = phoneBoxError(value, box.code);
    if (err) {
      toast(err, err === '请输入验证码' ? '.box-code' : undefined);
      return;
    }
    const r = await tryCall(w, meApi.appCheckCode, { inchargerphone: value, loginCode: box.code });
    if (!r) return;
    if (r.flag !== true) w.platform.dialogs.toast(messageOf(r));
    else await updateUser(w, s, 'inchargerphone', value);
    return;
  }
  if (!value.trim()) {
    toast(f.blank);
    return;
  }
  if (box.field === 'guardianIdcard' && !documentNumberOk('身份证', value)) {
    toast('请输入正确的身份证号码');
    return;
  }
  if (box.field === 'email' && !profileEmail(value)) {
    toast('邮箱格式有误！');
    return;
  }
  if (box.field === 'idcard') {
    if (!documentNumberOk(cardLabel(s), value)) {
      toast('请输入正确的证件号码');
      return;
    }
    try {
      const r = await callDirect(w, accountsApi.checkIdCardOnly, { idcard: value, roleType: '3' });
      if (r?.flag !== true) {
        toast('身份证已存在！');
        return;
      }
    } catch {
      return;
    }
  }
  await updateUser(w, s, f.send, value);
}

/** 获取验证码 of the phone box: one countdown for the window, across boxes. */
function getCode(w: Win, s: UserInfoState): void {
  codeSend(w, s.box?.value ?? '', s.countdown, () => paint(w, s));
}

/** A one-column picker whose choice is saved at once. */
async function pick(w: Win, s: UserInfoState, kind: PickKind): Promise<void> {
  let items: ListPickerItem[] | null;
  if (kind === 'sex')
    items = [
      { text: '男', value: '1' },
      { text: '女', value: '2' },
    ];
  else if (kind === 'cardType')
    items = [
      { text: '身份证', value: '1' },
      { text: '通行证', value: '3' },
      { text: '护照', value: '2' },
    ];
  else if (kind === 'political') items = initPolitical(w);
  else items = s.districts;
  // the picker opens on the field's value (the profile keeps some as labels)
  const p = s.profile ?? {};
  const current = str({ sex: p.sex, cardType: p.cardType, political: p.political_val ?? p.political, block: p.blockId ?? p.block }[kind]);
  if (kind === 'block') {
    const chosen = await pickStreet(w, items, current);
    if (chosen) await updateUser(w, s, 'block', chosen.value);
    return;
  }
  const chosen = await w.platform.dialogs.pickList(items ?? [], { value: current });
  if (chosen?.[0]) await updateUser(w, s, kind, chosen[0].value);
}

/** The head photo: camera or gallery, then the upload with the login token; a stored one shows at once. */
function changePhoto(w: Win, s: UserInfoState): Promise<void> {
  return onPhoto(w, async (file) => {
    if (!(await uploadAvatar(w, meApi.uploadPhoto, file))) return;
    s.localPhoto = file.url;
    paint(w, s);
  });
}

/**
 * The pickers' saves: a direct form post of the profile id, the token, the two
 * code fields, the interests and, for the service times, the seven day texts.
 */
async function saveLists(w: Win, s: UserInfoState, times: string[] | null): Promise<void> {
  const p = w.platform;
  const r = await callDirect(w, meApi.updateUserLists, {
    id: str(s.profile?.id),
    ...(times ? { serviceTimeArr: times } : {}),
    iosType: settings.iosType,
    qrcode: new SameName([str(s.profile?.apporcode), '']),
    ...(!times || s.interestsChanged ? specialityFields(s.specialities) : {}),
  }).catch(() => null);
  const ok = r?.flag === true;
  p.dialogs.closeWaiting();
  p.dialogs.toast(ok ? '已更新' : '更新失败');
  await loadData(w, s);
}

function interestFun(w: Win, s: UserInfoState, json: string): void {
  w.platform.dialogs.showWaiting('正在提交...');
  s.specialities = parseAnswer<Partial<Record<keyof SpecialityRecord, unknown>>>(json).map((x) => ({
    specialityid: str(x.specialityid),
    name: str(x.name),
    remarks: str(x.remarks),
  }));
  s.interestsChanged = true;
  void saveLists(w, s, null);
}

function serviceTimeFun(w: Win, s: UserInfoState, json: string): void {
  w.platform.dialogs.showWaiting('正在提交...');
  let times: string[] = [];
  try {
    const list = JSON.parse(json) as unknown;
    times = Array.isArray(list) ? list.map(str) : [];
  } catch {
    times = [];
  }
  void saveLists(w, s, times);
}

/** The districts and streets of the 所属区域 picker. */
async function loadDistricts(w: Win, s: UserInfoState): Promise<void> {
  s.districts = await initStreet(w);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<UserInfoState, UserInfoHandlers> = {
  state: () => initialState(newCountdown()),
  handlers,
  view,
  entries: (w, s) => ({
    interestFun: (json: string) => interestFun(w, s, json),
    serviceTimeFun: (json: string) => serviceTimeFun(w, s, json),
    // the back key closes an open edit box first, as its 取消 does
    back: () => (s.box ? closeBox(w, s) : w.close()),
  }),
  begin: (w) => pageStartup(w),
  load: (w, s) => {
    void loadData(w, s);
    void loadDistricts(w, s);
  },
};

export const start = screenStart(screen);
