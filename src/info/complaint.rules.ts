/**
 * Feedback's rules: the list's tabs and badges, the form's checks in order,
 * and the steps of the progress. No window, no drawing.
 */
import type { PictureCard, PictureOptions } from '../common/shared/attachments';
import { str } from '../common/core/text';

/** `ComplaintStatus` of the list's tabs ('' all). */
export const COMPLAINT_TABS = [
  { text: '全部', code: '' },
  { text: '待处理', code: '0' },
  { text: '已处理', code: '1' },
] as const;

export const statusText = (status: unknown) => (str(status) === '1' ? '已处理' : '待处理');

/** A record the operator answered (the list and the detail go by its status). */
export const handled = (status: unknown) => str(status) === '1';

const LANDLINE = /^0\d{2,3}-?\d{7,8}$/;
const MOBILE = /^[1][3456789][0-9]{9}$/;

/** A landline (area code with 0, an optional hyphen) or a mobile number. */
export function phoneValid(phone: string): boolean {
  return LANDLINE.test(phone) || MOBILE.test(phone);
}

/** The feedback form's fields as it keeps them; `title` is never shown and goes empty. */
export interface ComplaintForm {
  /** The chosen type's code and its label. */
  subtype: string;
  typeLabel: string;
  content: string;
  liaison: string;
  liaisonphone: string;
  email: string;
  pictures: PictureCard;
  busy: boolean;
}

export type FormField = 'typeName' | 'content' | 'liaison' | 'liaisonphone';

/** The first failing check in the form's order: its message and the field to focus; null when it may be sent. */
export function complaintCheck(f: ComplaintForm): { message: string; field: FormField } | null {
  if (!f.subtype) return { message: '请选择意见类型!', field: 'typeName' };
  if (!f.content.trim()) return { message: '请输入具体内容!', field: 'content' };
  if (!f.liaison.trim()) return { message: '请输入联系人!', field: 'liaison' };
  if (!f.liaisonphone.trim()) return { message: '请输入联系电话!', field: 'liaisonphone' };
  if (!phoneValid(f.liaisonphone)) return { message: '联系电话格式有误', field: 'liaisonphone' };
  return null;
}

/** What the form posts, in its order. */
export function complaintParams(f: ComplaintForm) {
  return {
    title: '',
    subtype: f.subtype,
    content: f.content,
    resourceid: f.pictures.group,
    liaison: f.liaison,
    liaisonphone: f.liaisonphone,
    email: f.email,
  };
}

/** The feedback form's pictures: a group made on the phone, several from the gallery, the delete mark. */
export const FEEDBACK_PICTURES: PictureOptions = {
  title: '证明材料上传（最多只能上传9张）',
  placeholder: '可上传有关图片资料（选填）',
  limit: 9,
  group: 'guid',
  uploaded: '图片上传成功',
  mark: true,
  several: true,
};

export const RECEIVED = '您的反馈意见已收到，我们会尽快处理，感谢您的耐心等待。';

/** Whether an answer is there: not empty, not the text "null", not missing. */
export function hasFeedback(v: unknown): boolean {
  const t = str(v);
  return t !== '' && t !== 'null';
}

/** A `DateTimeText` on the timeline: month-day, then hour:minute. */
export function stamp(at: unknown): { day: string; time: string } {
  const t = str(at);
  return { day: t.slice(5, 10), time: t.slice(11, 16) };
}

export interface TrackStep {
  title: string;
  /** '' for a step not reached. */
  at: string;
  /** Plain text, or the answer as rich text (`rich`). */
  text: string;
  rich: boolean;
  current: boolean;
}

/** The two steps of the progress; the answer's presence decides which is current. */
export function trackSteps(rec: { publishDate?: unknown; feedbackDate?: unknown; feedback?: unknown }): TrackStep[] {
  const answered = hasFeedback(rec.feedback);
  return [
    { title: '待处理', at: str(rec.publishDate), text: RECEIVED, rich: false, current: !answered },
    answered
      ? { title: '已处理', at: str(rec.feedbackDate), text: str(rec.feedback), rich: true, current: true }
      : { title: '已处理', at: '', text: '我们将在7个工作日内进行处理和回复，请耐心等待。', rich: false, current: false },
  ];
}
