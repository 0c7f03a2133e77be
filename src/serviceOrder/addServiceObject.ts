/**
 * 服务对象录入: a person to serve, in two steps. The check step asks the
 * platform whether it holds the person (name and identity number); a person
 * it holds may be bound to the account ("40001": already bound), else the
 * entry step takes the whole record with proof pictures. A refusal that names
 * no record says its text and keeps the form, as does 取消 of the bind
 * question. An added or bound person calls `finishAdd()` on
 * `myServiceObject`, and the form closes. The rules and state are in
 * addServiceObject.rules.ts, the view in addServiceObject.view.ts; here are
 * the actions and the screen's record.
 */
import { PICTURE_DEFAULTS, type PictureHost, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { POLITICAL_STATUS, SEX } from '../common/shared/account/codes';
import { openPicker } from '../common/kit/picker';
import { CITY_NAME, regionList } from '../common/core/regions';
import { messageOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { onRoad, type Road } from '../common/kit/road';
import {
  ageAndSex,
  checkStepRefusal,
  entryRefusal,
  initialObjectForm,
  type ObjectFormState,
  type ObjectPick,
  objectParams,
  refusalNames,
} from './addServiceObject.rules';
import { type ObjectFormHandlers, view } from './addServiceObject.view';
import { serviceOrderApi as api } from './api';
import { districtChoices, named, NO_PICK, type Picked, streetChoices } from './orderForm.rules';
import { LIVE_TYPES, SELF_CARE_LEVELS, SERVICE_OBJECT_TYPES } from './records';

export const OBJECT_PROOF: PictureOptions = {
  ...PICTURE_DEFAULTS,
  title: '证明材料上传（最多只能上传9张）',
  placeholder: '请上传图片（至少上传一张）',
};

const pairs = (list: ReadonlyArray<readonly [string, string]>) => list.map(([value, text]) => ({ value, text }));

/** The code pickers' entries, labels in code order. */
const CODE_CHOICES: Partial<Record<ObjectPick, ReadonlyArray<{ value: string; text: string }>>> = {
  objectType: SERVICE_OBJECT_TYPES,
  sex: pairs(SEX),
  political: pairs(POLITICAL_STATUS),
  selfCareLevel: SELF_CARE_LEVELS,
  liveType: LIVE_TYPES,
};

function handlers(w: Win, f: ObjectFormState): ObjectFormHandlers {
  const host: PictureHost = { w, card: f.card, opts: OBJECT_PROOF, paint: () => paint(w, f) };
  return {
    set: (field, value) => {
      f.text[field] = value;
    },
    idcardLeft: () => GetAgeAndSex(w, f),
    pick: (field) => void pick(w, f, field),
    community: () => openPicker(w, 'communitySeletor', 'communitySeletor'),
    submit: () => void formSubmit(w, f),
    host: pictureHandlers(host),
  };
}

/** The age and the sex from the identity number, when it is a valid one; the user may change both. */
export function GetAgeAndSex(w: Win, f: ObjectFormState): void {
  const got = ageAndSex(f.text.idcard, new Date(w.platform.clock.now()));
  if (!got) return;
  f.text.age = got.age;
  f.picks.sex = got.sex;
  paint(w, f);
}

async function pickOne(w: Win, choices: ReadonlyArray<{ value: string; text: string }>): Promise<Picked | null> {
  const got = (await w.platform.dialogs.pickList(choices.map((c) => ({ value: c.value, text: c.text }))))?.[0];
  return got ? { value: got.value, text: got.text } : null;
}

/** A district: its streets are asked for, and the street of the district chosen before goes. */
async function chooseDistrict(w: Win, f: ObjectFormState, which: 'household' | 'live'): Promise<void> {
  const got = await pickOne(w, districtChoices(f.districts, CITY_NAME).map((d) => ({ value: d.id, text: d.name })));
  if (!got) return;
  const district = `${which}District` as const;
  const street = `${which}Street` as const;
  const streets = `${which}Streets` as const;
  if (got.value !== f.picks[district].value) {
    f.picks[street] = NO_PICK;
    f[streets] = [];
  }
  f.picks[district] = got;
  paint(w, f);
  const list = await regionList(w, got.value, { random: true });
  if (!list || f.picks[district].value !== got.value) return;
  f[streets] = streetChoices(named(list));
  paint(w, f);
}

async function pick(w: Win, f: ObjectFormState, field: ObjectPick): Promise<void> {
  if (field === 'householdDistrict' || field === 'liveDistrict') return chooseDistrict(w, f, field === 'householdDistrict' ? 'household' : 'live');
  if (field === 'householdStreet' || field === 'liveStreet') {
    const household = field === 'householdStreet';
    if (!f.picks[household ? 'householdDistrict' : 'liveDistrict'].value) {
      w.platform.dialogs.toast(household ? '请先选择区域' : '请先选择居住区域');
      return;
    }
    const got = await pickOne(w, (household ? f.householdStreets : f.liveStreets).map((s) => ({ value: s.id, text: s.name })));
    if (got) f.picks[field] = got;
  } else {
    const got = await pickOne(w, CODE_CHOICES[field] ?? []);
    if (got) f.picks[field] = got;
  }
  paint(w, f);
}

/** Added or bound: the list is told, and the form goes. */
function finish(w: Win): void {
  w.find('myServiceObject')?.call('finishAdd');
  w.close();
}

/** The bind question of a person the platform holds, named by the id its check gave: 取消 keeps the form as it is. */
async function bindRoad(w: Win, road: Road, id: string): Promise<void> {
  if (!(await road.ask('检测到该对象已录入至平台，是否直接绑定？'))) return;
  const r = await tryCall(w, api.bindServiceObject, { id });
  if (!r) return;
  if (r.flag !== true) {
    w.platform.dialogs.toast(messageOf(r, '绑定失败'));
    return;
  }
  road.hold();
  finish(w);
}

/** A refusal of the check or of the add: "40001" a person already bound, a record's id the bind question, any other text said as it came. */
async function refusedPerson(w: Win, road: Road, message: string): Promise<void> {
  const named = refusalNames(message);
  if (named === 'bound') w.platform.dialogs.toast('您已绑定该对象');
  else if (named) await bindRoad(w, road, named.id);
  else w.platform.dialogs.toast(message.trim() || '服务器异常');
}

async function checkStep(w: Win, f: ObjectFormState, road: Road): Promise<void> {
  const refusal = checkStepRefusal(f.text.name, f.text.idcard);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return;
  }
  const r = await tryCall(w, api.checkSave, { name: f.text.name, idcard: f.text.idcard });
  if (!r) return;
  if (r.flag === true) {
    f.step = 'entry';
    w.platform.dialogs.toast('未查找到相关对象信息，开始录入');
    return;
  }
  await refusedPerson(w, road, str(r.message));
}

async function entryStep(w: Win, f: ObjectFormState, road: Road): Promise<void> {
  const refusal = entryRefusal(f);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return;
  }
  const r = await tryCall(w, api.addServiceObject, objectParams(f));
  if (r?.flag === true) {
    // the form closes: a tap meanwhile would add the person again
    road.hold();
    finish(w);
    return;
  }
  // a refusal, and a request that brought no reply, let the next tap send again
  if (r) await refusedPerson(w, road, str(r.message));
}

/** 下一步 or 录入: the form's one road, from the tap through its question to the last reply. */
export async function formSubmit(w: Win, f: ObjectFormState): Promise<void> {
  // the list behind the form shows whether a person went in
  await onRoad(w, f, { paint: () => paint(w, f), reload: () => w.opener()?.call('dropDownRefresh') }, (road) => (f.step === 'check' ? checkStep(w, f, road) : entryStep(w, f, road)));
}

function communityFun(w: Win, f: ObjectFormState, name: string): void {
  f.community = str(name);
  paint(w, f);
}

/** The districts, once per opening. */
async function loadDistricts(w: Win, f: ObjectFormState): Promise<void> {
  const list = await regionList(w, undefined, { random: true });
  if (list) f.districts = named(list);
}

// ---------------------------------------------------------------- the screen

/** The filler is the account: its name and phone fill the last section. */
export const screen: Screen<ObjectFormState, ObjectFormHandlers> = {
  state: (w) => initialObjectForm(str(w.platform.storage.getItem('userName')), str(w.platform.storage.getItem('userPhone'))),
  handlers,
  view,
  entries: (w, f) => ({ communityFun: (_id: string, name: string) => communityFun(w, f, name) }),
  load: loadDistricts,
};

export const start = screenStart(screen);
