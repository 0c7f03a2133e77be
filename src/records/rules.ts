/**
 * The pure rules of the service records: state words and colours of hours,
 * claims and certificates, the records the hour lists leave out, the
 * chosen-id text and the mode of the selection, the hours of a claimed service, and the
 * checks of the claim and certificate forms.
 */
import { str } from '../common/text';

export const GREEN = '#19be6b';
export const ORANGE = '#EC971F';
export const RED = '#e4393c';
export const RED_BROWN = '#CD3700';

export interface StateLook {
  text: string;
  color: string;
}


/** `isAuthentication` of an hour record: '1' 通过, '0' 待认证, anything else 不通过. */
export function hourState(code: unknown): StateLook {
  const c = str(code);
  if (c === '1') return { text: '通过', color: GREEN };
  if (c === '0') return { text: '待认证', color: ORANGE };
  return { text: '不通过', color: RED };
}

/** `ispass` of a claim: '2' 通过, '1' 待审核, anything else 不通过. */
export function claimState(code: unknown): StateLook {
  const c = str(code);
  if (c === '2') return { text: '通过', color: GREEN };
  if (c === '1') return { text: '待审核', color: ORANGE };
  return { text: '不通过', color: RED };
}

/** A certificate row carries its state as a label; an unknown label is coloured as pending. */
export function certificateColor(label: unknown): string {
  const l = str(label);
  if (l === '审核通过') return GREEN;
  if (l === '审核不通过') return RED_BROWN;
  return ORANGE;
}

/** The "时间：" line of a slot: the first five characters of each side, joined by "-". */
export function slotTimes(begin: unknown, end: unknown): string {
  return `${str(begin).slice(0, 5)}-${str(end).slice(0, 5)}`;
}

/** A record the hour lists leave out (it still counts in the paging): its kind of registration is 6. */
export function skipped(row: { registertype?: unknown }): boolean {
  return str(row.registertype) === '6';
}

/** The records a list draws cards for: all but the skipped ones. */
export function shownRows<T extends { registertype?: unknown }>(rows: readonly T[]): T[] {
  return rows.filter((r) => !skipped(r));
}

/** Whether a group id of a certificate's PDF names a file (absent, empty and "null" do not). */
export function hasPdf(sourceId: unknown): boolean {
  const s = str(sourceId);
  return s !== '' && s !== 'null';
}

// ---------------------------------------------------------------- chosen ids

/** The ids of a comma-joined text, as whole elements. */
export function idList(ids: string): string[] {
  return ids ? ids.split(',').filter((x) => x !== '') : [];
}

export function hasId(ids: string, id: string): boolean {
  return idList(ids).includes(id);
}

/** Takes one whole element out ("112,12" less "12" is "112"). */
export function removeId(ids: string, id: string): string {
  return idList(ids)
    .filter((x) => x !== id)
    .join(',');
}

/** A chosen id leaves; any other is appended. */
export function toggleId(ids: string, id: string): string {
  if (hasId(ids, id)) return removeId(ids, id);
  return ids ? `${ids},${id}` : id;
}

// ---------------------------------------------------------------- the selection for a certificate

export const SERVICE_CERTIFICATION = 'ServiceCertification';

/** The selection mode of an hour list. */
export interface Selection {
  /** Whether the list runs in the selection mode. */
  on: boolean;
  /** The chosen ids, comma-joined, in the order of choosing. */
  ids: string;
}

/** The selection a list starts with: on for `objectType` ServiceCertification, ids from `objectId`. */
export function selectionOf(extras: Record<string, unknown>): Selection {
  const on = extras.objectType === SERVICE_CERTIFICATION;
  return { on, ids: on && extras.objectId != null ? String(extras.objectId) : '' };
}

/** Cards on the list that carry the chosen mark. */
export function chosenCount(ids: string, shown: ReadonlyArray<{ id?: unknown }>): number {
  return shown.filter((r) => r.id != null && hasId(ids, String(r.id))).length;
}

/** The hours line of an hour card: "2 小时", and in the normal mode "（待认证）" after a waiting record's hours. */
export function hoursLine(r: { duration?: unknown; isAuthentication?: unknown }, selecting: boolean): string {
  const waiting = str(r.isAuthentication) === '0';
  return `${str(r.duration)} 小时${!selecting && waiting ? '（待认证）' : ''}`;
}

// ---------------------------------------------------------------- claimed hours

const HOUR_MS = 3600000;

/** Hours between two times of a day to the nearest tenth, a tie going up (1 h 15 min is 1.3). */
export function tenthsOfHours(ms: number): number {
  // whole milliseconds keep the tie exact: round(ms / 360000) with halves up
  return Math.floor((2 * ms + HOUR_MS / 10) / ((2 * HOUR_MS) / 10)) / 10;
}

/** The hours of a day's service from "HH:mm:ss" to "HH:mm:ss" (local time on `day`, "yyyy-MM-dd"). */
export function hoursDValue(day: string, begin: string, end: string): number {
  const at = (t: string) => {
    const [y, m, d] = day.split('-').map(Number);
    const [hh, mm, ss] = t.split(':').map(Number);
    return new Date(y, m - 1, d, hh, mm, ss || 0).getTime();
  };
  return tenthsOfHours(at(end) - at(begin));
}

/** Minutes of the day of "HH:mm" or "HH:mm:ss". */
function minutes(t: string): number {
  const [h, m] = t.split(':').map(Number);
  return h * 60 + m;
}

export const START_NOT_BEFORE_END = '开始时间不能大于结束时间';
export const END_NOT_AFTER_START = '结束时间必须大于开始时间';

/** The refusal of a picked start or end against the other side (equal times are refused), or null. */
export function timeRefusal(side: 'begin' | 'end', chosen: string, other: string): string | null {
  if (!other) return null;
  if (side === 'begin' && minutes(chosen) >= minutes(other)) return START_NOT_BEFORE_END;
  if (side === 'end' && minutes(chosen) <= minutes(other)) return END_NOT_AFTER_START;
  return null;
}

export interface ClaimInput {
  name: string;
  orgname: string;
  content: string;
  address: string;
  day: string;
  begin: string;
  end: string;
  files: number;
}

/** The first failing check of the claim form, or null. */
export function claimCheck(f: ClaimInput): string | null {
  if (f.files < 1) return '请上传相关附件';
  const blank = [f.name, f.orgname, f.content, f.address].some((t) => !t.trim());
  if (blank || !f.day || !f.begin || !f.end) return '请确保服务信息的完整性';
  return null;
}

// ---------------------------------------------------------------- certificate request

export const PURPOSES = ['实践证明', '积分入户', '入学及公租房申请', '其他'] as const;
export const OTHER_PURPOSE = '其他';

export interface CertificateInput {
  selectedActivity: string;
  total: number;
  purpose: string;
  explanation: string;
}

/** The first failing check of the certificate request, or null. */
export function certificateCheck(f: CertificateInput): string | null {
  if (!f.selectedActivity) return '请添加服务记录';
  if (f.total < 1) return '时数需要大于一小时才能申请服务证明';
  if (!f.purpose) return '请填写志愿者(志愿)服务记录证明用途说明';
  if (f.purpose === OTHER_PURPOSE && !f.explanation) return '请填写志愿者(志愿)服务记录证明用途说明';
  return null;
}

/** What goes out as `purpose`: the explanation in place of 其他. */
export function purposeSent(f: Pick<CertificateInput, 'purpose' | 'explanation'>): string {
  return f.purpose === OTHER_PURPOSE ? f.explanation : f.purpose;
}

/** A sum of hours as the forms show it (one decimal kept exact: 0.1 + 0.2 is 0.3). */
export function sumHours(values: readonly unknown[]): number {
  const tenths = values.reduce<number>((n, v) => n + Math.round((Number(v) || 0) * 10), 0);
  return tenths / 10;
}
