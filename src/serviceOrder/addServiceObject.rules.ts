/**
 * The service-object entry form's data and rules: the check step's checks,
 * the entry step's 23 rules in order, the age and sex an identity number
 * gives, and the fields the form sends. Pure: no window, no drawing.
 */
import { newPictureCard, type PictureCard } from '../common/shared/attachments';
import { checkDaLuCard, GetAge, isMobile } from '../common/shared/account/rules';
import { settings } from '../common/core/settings';
import { ANY_TYPE_NOTE, SERVICE_OBJECT_TYPES } from './records';
import { NO_PICK, type Named, type Picked } from './orderForm.rules';

export type ObjectText =
  | 'name'
  | 'type'
  | 'idcard'
  | 'age'
  | 'othersType'
  | 'householdAddress'
  | 'liveAddress'
  | 'remarks'
  | 'creatorName'
  | 'creatorPhone';

export type ObjectPick =
  | 'objectType'
  | 'sex'
  | 'political'
  | 'selfCareLevel'
  | 'liveType'
  | 'householdDistrict'
  | 'householdStreet'
  | 'liveDistrict'
  | 'liveStreet';

/** The input limits of the text fields. */
export const OBJECT_LIMITS: Record<ObjectText, number> = {
  name: 10,
  type: 11,
  idcard: 18,
  age: 10,
  othersType: 20,
  householdAddress: 18,
  liveAddress: 200,
  remarks: 200,
  creatorName: 10,
  creatorPhone: 11,
};

export interface ObjectFormState {
  step: 'check' | 'entry';
  /** A check, an add or a bind is under way (its question included): a tap does nothing. */
  busy: boolean;
  text: Record<ObjectText, string>;
  picks: Record<ObjectPick, Picked>;
  /** The community's name (no id is kept). */
  community: string;
  districts: Named[];
  householdStreets: Named[];
  liveStreets: Named[];
  card: PictureCard;
}

export function initialObjectForm(creatorName: string, creatorPhone: string): ObjectFormState {
  const text = Object.fromEntries(Object.keys(OBJECT_LIMITS).map((k) => [k, ''])) as Record<ObjectText, string>;
  text.creatorName = creatorName;
  text.creatorPhone = creatorPhone;
  const picks = Object.fromEntries(
    ['objectType', 'sex', 'political', 'selfCareLevel', 'liveType', 'householdDistrict', 'householdStreet', 'liveDistrict', 'liveStreet'].map((k) => [k, NO_PICK]),
  ) as Record<ObjectPick, Picked>;
  return { step: 'check', busy: false, text, picks, community: '', districts: [], householdStreets: [], liveStreets: [], card: newPictureCard() };
}

/** The note under the proof pictures for the chosen type (the general one before a choice). */
export function proofNote(objectType: string): string {
  return SERVICE_OBJECT_TYPES.find((t) => t.value === objectType)?.note ?? ANY_TYPE_NOTE;
}

const blank = (t: string) => t.trim() === '';

/** The check step's checks before the existence check goes out; null when they pass. */
export function checkStepRefusal(name: string, idcard: string): string | null {
  if (blank(name)) return '请输入服务对象姓名';
  if (blank(idcard)) return '请输入身份证号码';
  if (!checkDaLuCard(idcard.trim())) return '请输入正确的身份证号码';
  return null;
}

/**
 * A record's id as the server gives one: 32 hexadecimal digits, or letters,
 * digits, '-' and '_' with both a letter and a digit among them. A code of
 * digits alone ("500", "40003") is no id, nor is a word ("error").
 */
export function isRecordId(text: string): boolean {
  if (/^[0-9a-fA-F]{32}$/.test(text)) return true;
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) && /\d/.test(text) && /[A-Za-z]/.test(text);
}

/**
 * What a refusal of the check or of the add names: 'bound' for "40001" (the
 * person is bound to this account already), the record's id when the text is
 * one (`isRecordId`), else null: a refusal that names no record, whose text is
 * shown as it came.
 */
export function refusalNames(message: string): 'bound' | { id: string } | null {
  const m = message.trim();
  if (m === '40001') return 'bound';
  return isRecordId(m) ? { id: m } : null;
}

/** The entry step's rules in order: the toast of the first that fails, or null. */
export function entryRefusal(f: ObjectFormState): string | null {
  const t = f.text;
  const p = (k: ObjectPick) => f.picks[k].value;
  const rules: Array<[boolean, string]> = [
    [f.card.thumbs.length === 0, '请上传证明材料'],
    [blank(t.name), '请输入服务对象姓名'],
    [blank(t.type), '请输入服务对象联系电话'],
    [!isMobile(t.type.trim()), '请输入正确的对象联系电话'],
    [!p('objectType'), '请选择服务对象类别'],
    [p('objectType') === '9' && blank(t.othersType), '请填写其他对象类别'],
    [blank(t.idcard), '请输入身份证号码'],
    [!checkDaLuCard(t.idcard.trim()), '请输入正确的身份证号码'],
    [!p('sex'), '请选择性别'],
    [blank(t.age), '请输入年龄'],
    [!/^\d{1,3}$/.test(t.age), '请输入正确的年龄'],
    [!p('political'), '请选择政治面貌'],
    [!p('liveType'), '请选择居住状态'],
    [!p('householdDistrict'), '请选择户籍区域'],
    [!p('householdStreet'), '请选择户籍街道'],
    [blank(t.householdAddress), '请输入户籍地址'],
    [blank(f.community), '请选择所在社区'],
    [!p('liveDistrict'), '请选择居住区域'],
    [!p('liveStreet'), '请选择居住街道'],
    [blank(t.liveAddress), '请输入居住地址'],
    [blank(t.creatorName), '请输入填写人姓名'],
    [blank(t.creatorPhone), '请输入填写人联系方式'],
    [!isMobile(t.creatorPhone.trim()), '请输入正确的联系方式'],
  ];
  return rules.find(([fails]) => fails)?.[1] ?? null;
}

/**
 * The age in whole years and the sex an identity number gives (the 17th
 * character: odd a man, even a woman); null for a number that is not valid.
 */
export function ageAndSex(idcard: string, today: Date): { age: string; sex: Picked } | null {
  const id = idcard.trim().toUpperCase();
  if (!checkDaLuCard(id)) return null;
  const age = GetAge(id, today);
  if (age == null) return null;
  const code = Number(id.length === 18 ? id[16] : id[14]);
  return { age: String(age), sex: code % 2 ? { value: '1', text: '男' } : { value: '2', text: '女' } };
}

/** What the add request sends: the build's platform code, the fields as they stand, the other type only with type '9'. */
export function objectParams(f: ObjectFormState) {
  const t = f.text;
  const p = (k: ObjectPick) => f.picks[k].value;
  return {
    iosType: settings.iosType,
    name: t.name,
    type: t.type,
    objectType: p('objectType'),
    ...(p('objectType') === '9' ? { othersType: t.othersType } : {}),
    idcard: t.idcard,
    sex: p('sex'),
    age: t.age,
    political: p('political'),
    selfCareLevel: p('selfCareLevel'),
    liveType: p('liveType'),
    householdRegion: p('householdStreet'),
    householdAddress: t.householdAddress,
    liveCommunity: f.community,
    liveRegion: p('liveStreet'),
    liveAddress: t.liveAddress,
    remarks: t.remarks,
    material: f.card.group,
    creatorName: t.creatorName,
    creatorPhone: t.creatorPhone,
  };
}
