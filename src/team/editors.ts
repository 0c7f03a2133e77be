/**
 * The editors of the team and station profile: the popups and their saves, the
 * pickers, the windows that answer with a value or save on their own, the
 * avatar. Each saves its one change at once and the screen then reloads. They
 * act on the screen through its `Screen` (window, state, repaint, reload).
 */
import { filtered } from '../common/shared/account/rules';
import { codeSend } from '../common/shared/account/smsCode';
import { openPicker, parseAnswer } from '../common/kit/picker';
import { fieldSaved, initNation, initPolitical, onPhoto, uploadAvatar } from '../common/shared/profileEditors';
import { initStreet } from '../common/core/regions';
import { type ApiReply, listOf, messageOf, type ParamsOf, paramOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { disableScroll, startScroll } from '../common/core/screenFunctions';
import { str } from '../common/core/text';
import { ZOOM_FADE } from '../common/kit/ui';
import { meApi } from '../me/api';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { STATION_FIELDS, teamApi } from './api';
import {
  blockPath,
  foundingText,
  introFromEditor,
  isNameKey,
  NAME_POPUPS,
  phoneRefusal,
  pointFields,
  popupSpec,
  SEX_ITEMS,
  type StationPick,
  serviceAreaFields,
} from './editors.rules';
import { type FormKey, formRefusal, isFormKey } from './stationForm.rules';
import { type Popup, type ServiceAreaChoice, type StationForm, type TeamInfoState, text } from './teamInfo.rules';

/** What the editors act on: the window, its state, its repaint and its reload. */
export interface Screen {
  w: Win;
  s: TeamInfoState;
  paint: () => void;
  loadData: () => Promise<void>;
}

// ---------------------------------------------------------------- saves

/** What a save closes when accepted: the open popup, the introduction's editor window, or nothing (a picker's answer). */
type Closes = 'popup' | 'editor' | 'nothing';

/** The window id of the introduction's editor (`me/userForm`). */
const INTRO_EDITOR = 'userForm';

/** After a save's reply (`fieldSaved`): accepted, its editor closes; refused, its message, the editor kept with the text. */
function saved(x: Screen, r: ApiReply | null, closes: Closes): Promise<boolean> {
  const close = () => {
    if (closes === 'popup') closePopup(x);
    else if (closes === 'editor') x.w.find(INTRO_EDITOR)?.close();
  };
  return fieldSaved(x.w, r, { close, reload: x.loadData });
}

/**
 * `updateUser`: a team's one-field (or one-group) save, with the token and an
 * empty `id`. A save that brought no reply (the request module said so)
 * leaves the popup open and the page held.
 */
export async function updateUser(x: Screen, fields: ParamsOf<typeof teamApi.updateTeam>, closes: Closes = 'nothing'): Promise<void> {
  await saved(x, await tryCall(x.w, teamApi.updateTeam, { id: '', ...fields }), closes);
}

/** `updateHomeHeadCM`: a station's one-field save, with the token and an empty `id`. */
async function updateHomeHeadCM(x: Screen, key: FormKey, value: string): Promise<void> {
  await saved(x, await tryCall(x.w, teamApi.updateStationField, { id: '', ...paramOf(teamApi.updateStationField, key, value) }), 'popup');
}

/** The whole-form save of a station: its twenty fields as held, in their order, and nothing else. */
export async function saveStationForm(x: Screen, closes: Closes = 'nothing'): Promise<void> {
  const fields = {} as StationForm;
  for (const k of STATION_FIELDS) fields[k] = x.s.form[k];
  await saved(x, await tryCall(x.w, teamApi.saveStation, fields), closes);
}

// ---------------------------------------------------------------- popups

/** What a popup starts with: the stored value of its field (a team's beside its rows, a station's in its form). */
function storedValue(s: TeamInfoState, key: string): string {
  if (s.kind === 'station') return isFormKey(key) ? s.form[key] : '';
  if (key === 'name' || key === 'incharger') return text(s.team?.[key]);
  if (key === 'inchargerphone' || key === 'address' || key === 'email') return s.kept[key];
  return '';
}

export function openPopup(x: Screen, key: string): void {
  if (!popupSpec(key)) return;
  x.s.popup = { key, value: storedValue(x.s, key), code: '' };
  disableScroll(x.w);
  x.paint();
}

export function closePopup(x: Screen): void {
  x.s.popup = null;
  startScroll(x.w);
  x.paint();
}

/** Input handlers of an open popup's field, made once per popup (they keep an input method's composition). */
const inputs = new WeakMap<Popup, ReturnType<typeof filtered>>();

export function popupInput(s: TeamInfoState, popup: Popup): ReturnType<typeof filtered> {
  let h = inputs.get(popup);
  if (!h) {
    h = filtered(popupSpec(popup.key)?.filter ?? null, (v) => {
      if (s.popup === popup) popup.value = v;
    });
    inputs.set(popup, h);
  }
  return h;
}

/** A failed rule: its toast, the focus back in the field; the popup stays. */
function refuse(x: Screen, message: string, field = '.ti-pop-input'): void {
  x.w.platform.dialogs.toast(message);
  x.w.el.querySelector<HTMLElement>(field)?.focus();
}

/** 提交 of the open popup, its one road: its rules, then its save (a tap while it is on its way does nothing). */
export async function submitPopup(x: Screen): Promise<void> {
  await onRoad(x.w, x.s, { paint: x.paint, reload: x.loadData }, () => popupSave(x));
}

async function popupSave(x: Screen): Promise<void> {
  const p = x.s.popup;
  if (!p) return;
  const value = p.value;
  if (isNameKey(p.key)) {
    if (!value.trim()) refuse(x, NAME_POPUPS[p.key].blank);
    else await updateUser(x, paramOf(teamApi.updateTeam, p.key, value), 'popup');
    return;
  }
  if (p.key === 'inchargerphone') {
    await submitPhone(x, p);
    return;
  }
  if (!isFormKey(p.key)) return;
  const refusal = formRefusal(p.key, value);
  if (refusal) {
    refuse(x, refusal);
    return;
  }
  if (x.s.kind === 'station') {
    x.s.form[p.key] = value;
    await updateHomeHeadCM(x, p.key, value);
  } else if (p.key === 'address' || p.key === 'email') {
    x.s.kept[p.key] = value;
    await updateUser(x, paramOf(teamApi.updateTeam, p.key, value), 'popup');
  }
}

/** The mobile popup's 提交: its rules, the code checked by the server, then the save of the new number. */
async function submitPhone(x: Screen, p: Popup): Promise<void> {
  const refusal = phoneRefusal(p.value, p.code);
  if (refusal) {
    refuse(x, refusal, refusal === '请输入验证码' ? '.ti-pop-code' : undefined);
    return;
  }
  const r = await tryCall(x.w, meApi.appCheckCode, { inchargerphone: p.value, loginCode: p.code });
  if (!r) return;
  if (r.flag !== true) x.w.platform.dialogs.toast(messageOf(r));
  else await updateUser(x, { inchargerphone: p.value }, 'popup');
}

/** 获取验证码: the window's one countdown, which runs on after the popup closes. */
export function getCode(x: Screen): void {
  codeSend(x.w, x.s.popup?.value ?? '', x.s.countdown, x.paint);
}

// ---------------------------------------------------------------- pickers

/** The pickers' lists, asked for once at the start: the districts and the street-block tree. */
export function preparePickers(x: Screen): void {
  void initStreet(x.w).then((items) => {
    x.s.districts = items;
  });
  void tryCall(x.w, teamApi.areaTreeList).then((r) => {
    x.s.blocks = r?.flag === true ? listOf<ListPickerItem>(r) : null;
  });
}

/** 所属区域 of a team: the district picker, on the district shown; a choice is saved at once. */
export async function onStreet(x: Screen): Promise<void> {
  const chosen = await x.w.platform.dialogs.pickList(x.s.districts ?? [], { title: '所属区域', value: text(x.s.team?.regionName) });
  if (chosen?.[0]) await updateUser(x, { 'user.attr5': chosen[0].value });
}

/** A station picker (sex, political status, ethnic group, street block): the choice goes into the form, then the whole form is saved. */
export async function stationPick(x: Screen, which: StationPick): Promise<void> {
  const s = x.s;
  const d = x.w.platform.dialogs;
  let chosen: ListPickerItem[] | null;
  if (which === 'block') chosen = await d.pickList(s.blocks ?? [], { levels: 2, title: '所属街区', value: blockPath(s.blocks, s.form.block) });
  else {
    const items = which === 'political' ? initPolitical(x.w) : which === 'nation' ? initNation(x.w) : SEX_ITEMS;
    chosen = await d.pickList(items, { value: s.form[which] });
  }
  const item = chosen?.[which === 'block' ? 1 : 0];
  if (!item) return;
  s.form[which] = item.value;
  await saveStationForm(x);
}

/** 成立时间: the date picker from 1900 to 2050 on today; the day is sent as 2024-05-5. */
export async function pickDate(x: Screen): Promise<void> {
  const now = new Date(x.w.platform.clock.now());
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  const picked = await x.w.platform.dialogs.pickDate({ title: '请选择日期', min: '1900-01-01', max: '2050-01-01', value: today });
  const day = picked ? foundingText(picked) : null;
  if (day) await updateUser(x, { foundDateString: day });
}

// ---------------------------------------------------------------- windows that answer

export function onServiceArea(x: Screen): void {
  openPicker(x.w, 'serviceArea', 'serviceArea', { serviceAreaList: x.s.serviceAreaList });
}

/** `serviceAreaFun`: the chosen areas replace the account's, by the path of its role; "服务领域已更新" or "服务领域修改失败", then the profile again. */
export async function serviceAreaFun(x: Screen, json: string): Promise<void> {
  const s = x.s;
  s.serviceAreaList = parseAnswer<Partial<Record<keyof ServiceAreaChoice, unknown>>>(json).map((a) => ({
    serviceareaid: str(a.serviceareaid),
    name: str(a.name),
  }));
  const entry = s.kind === 'station' ? teamApi.updateHomeHealdServiceArea : teamApi.updateTeamServiceArea;
  const r = await tryCall(x.w, entry, serviceAreaFields(s.serviceAreaList));
  // after no reply too: the server may have taken it
  if (r) x.w.platform.dialogs.toast(r.flag === true ? '服务领域已更新' : '服务领域修改失败');
  await x.loadData();
}

/** 地理位置: the location picker on the kept position (BD-09) and address. */
export function onPoint(x: Screen): void {
  const s = x.s;
  const k = s.kind === 'station' ? s.form : s.kept;
  openPicker(x.w, 'selectPoint', 'selectPoint', { longitude: k.longitude, latitude: k.latitude, address: k.address });
}

/** `pointFun`: the picked position (GCJ-02) kept in BD-09 with the picked address, which replaces the detailed one; saved at once. */
export async function pointFun(x: Screen, longitude: string, latitude: string, address: string): Promise<void> {
  const f = pointFields(str(longitude), str(latitude), str(address));
  if (x.s.kind === 'station') {
    Object.assign(x.s.form, f);
    await saveStationForm(x);
  } else if (x.s.kind === 'team') {
    Object.assign(x.s.kept, f);
    await updateUser(x, { address: f.address, longitude: f.longitude, latitude: f.latitude });
  }
}

/** 修改 / 添加 of an introduction: the text editor on the kept text. */
export function onIntro(x: Screen): void {
  const station = x.s.kind === 'station';
  openPicker(x.w, 'me/userForm', INTRO_EDITOR, {
    objType: station ? 'homeHealdIntro' : 'teamIntro',
    objVal: station ? x.s.form.introduce : x.s.kept.intro,
  });
}

/**
 * `teamIntroFun`: a team's introduction, its "<br/>" line breaks again, saved
 * as `intro`; the editor closes once it is accepted. One save at a time (the
 * editor's second 提交 while one is on its way does nothing).
 */
export async function teamIntroFun(x: Screen, t: string): Promise<void> {
  await onRoad(x.w, x.s, { paint: x.paint, reload: x.loadData }, () => updateUser(x, { intro: introFromEditor(str(t)) }, 'editor'));
}

/** `homeHealdIntroFun`: the station's introduction into the form, then the whole form saved; the editor as a team's. */
export async function homeHealdIntroFun(x: Screen, t: string): Promise<void> {
  await onRoad(x.w, x.s, { paint: x.paint, reload: x.loadData }, () => {
    x.s.form.introduce = introFromEditor(str(t));
    return saveStationForm(x, 'editor');
  });
}

// ---------------------------------------------------------------- windows that save on their own

export function openWindow(x: Screen, which: 'openTime' | 'characteristicService' | 'idCard' | 'teamType' | 'password'): void {
  const w = x.w;
  if (which === 'openTime') openPicker(w, 'me/openTime', 'openTime');
  else if (which === 'characteristicService') openPicker(w, 'me/characteristicService', 'characteristicService');
  else if (which === 'idCard') openPicker(w, 'me/IdCardForm', 'IdCardForm', { objCard: x.s.kept.idcard });
  else if (which === 'teamType') openPicker(w, 'me/team/updateTeamType', 'updateTeamType');
  else w.open('updatePassword', { id: '../../updatePassword', animation: ZOOM_FADE });
}

/** The avatar: camera or gallery, then the upload to the account's picture; a stored one shows at once. */
export function changePhoto(x: Screen): Promise<void> {
  return onPhoto(x.w, async (file) => {
    if (!(await uploadAvatar(x.w, meApi.uploadPhoto, file))) return;
    x.s.localPhoto = file.url;
    x.paint();
  });
}
