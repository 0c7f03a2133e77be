/**
 * The raise-a-wish form's rules and state: its fields in the order they
 * stand and are sent, the checks in their order (each on the trimmed value),
 * the choices of its three dictionary pickers, and the success notice.
 */
import type { PictureCard, PictureOptions } from '../common/shared/attachments';
import { newPictureCard } from '../common/shared/attachments';
import { express } from '../common/core/express';

// ---------------------------------------------------------------- rules

/** The typed and chosen fields; a chosen one keeps its code here and its label in `labels`. */
export interface WishFields {
  name: string;
  type: string;
  userType: string;
  wishName: string;
  wishContact: string;
  wishGender: string;
  wishAge: string;
  wishWork: string;
  wishFamilyInfo: string;
  wishRemark: string;
  serviceAddress: string;
  wishBlock: string;
  wishStreetName: string;
  wishStreet: string;
  detailAddress: string;
}

export type FieldName = keyof WishFields;

/** The three dictionary pickers: the field, its dictionary key. */
export const PICKERS = { type: 'people_wishes_type', userType: 'people_wishes_user_type', wishGender: 'sys_sex' } as const;
export type PickerField = keyof typeof PICKERS;

export interface Check {
  field: FieldName;
  message: string;
}

const CHECKS: ReadonlyArray<[FieldName, (v: string) => boolean, string]> = [
  ['name', (v) => v !== '', '请输入心愿名称！'],
  ['type', (v) => v !== '', '请选择心愿类型！'],
  ['userType', (v) => v !== '', '请选择许愿人类型！'],
  ['wishName', (v) => v !== '', '请输入许愿人姓名！'],
  ['wishContact', (v) => v !== '', '请输入许愿人联系电话！'],
  ['wishContact', (v) => express.checkPhone(v), '许愿人联系电话格式有误'],
  ['wishGender', (v) => v !== '', '请选择许愿人性别！'],
  ['wishAge', (v) => v !== '', '请输入许愿人年龄！'],
  ['wishRemark', (v) => v !== '', '请输入心愿描述'],
  ['serviceAddress', (v) => v !== '', '请输入服务地点！'],
];

/**
 * The first check that fails, in order (null: the form may go). The district,
 * the street and the detailed address carry the star but no check; the
 * occupation, the family and the photos are optional.
 */
export function wishCheck(f: WishFields): Check | null {
  for (const [field, passes, message] of CHECKS) if (!passes(f[field].trim())) return { field, message };
  return null;
}

/** Every character but digits dropped (the age). */
export const keepDigits = (v: string) => v.replace(/\D/g, '');

/** The notice of a recorded wish: the account's name at its head ("党员，您好" only with one). */
export function raisedNotice(name: string): string {
  return name ? `${name}党员，您好，您已成功提交心愿，请您耐心等候` : '您好，您已成功提交心愿，请您耐心等候';
}

/** The photos' card: one picture of the gallery at a time into the group each reply names, previewed by a tap, removed by a long press. */
export const WISH_PICTURES: PictureOptions = {
  title: '上传图片',
  placeholder: '请选择附件上传（可选）',
  limit: 9,
  group: 'reply',
  uploaded: '上传成功',
  mark: false,
  several: false,
  galleryOnly: true,
  preview: true,
};

// ---------------------------------------------------------------- state

export interface WishFormState {
  fields: WishFields;
  /** The shown labels of the chosen fields (the district and the street included). */
  labels: { type: string; userType: string; wishGender: string; wishBlock: string };
  pictures: PictureCard;
  /** The dictionary pickers' entries, built once at the start (none without a dictionary). */
  choices: Record<PickerField, Array<{ value: string; text: string }>>;
  /** The account's name, for the notice ('' until it has come). */
  account: string;
  busy: boolean;
}

export function initialState(choices: WishFormState['choices']): WishFormState {
  return {
    fields: {
      name: '',
      type: '',
      userType: '',
      wishName: '',
      wishContact: '',
      wishGender: '',
      wishAge: '',
      wishWork: '',
      wishFamilyInfo: '',
      wishRemark: '',
      serviceAddress: '',
      wishBlock: '',
      wishStreetName: '',
      wishStreet: '',
      detailAddress: '',
    },
    labels: { type: '', userType: '', wishGender: '', wishBlock: '' },
    pictures: newPictureCard(),
    choices,
    account: '',
    busy: false,
  };
}

/** What the form sends: its fields in order, and the photos' group ('' without photos). */
export function wishParams(s: WishFormState): WishFields & { serviceAttachment: string } {
  return { ...s.fields, serviceAttachment: s.pictures.group };
}
