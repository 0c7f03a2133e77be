/**
 * The pure rules of the service records: state words and colours of hours,
 * claims and certificates, the records the hour lists leave out, the
 * chosen-id text and the mode of the selection, the hours of a claimed service, and the
 * checks of the claim and certificate forms.
 */
import { recordOf } from '../common/core/json';
import { str } from '../common/core/text';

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
  /** A card's check or its question on the way, the choice's one road: another tap on a card does nothing. */
  busy: boolean;
}

/** The selection a list starts with: on for `objectType` ServiceCertification, ids from `objectId`. */
export function selectionOf(extras: Record<string, unknown>): Selection {
  const on = extras.objectType === SERVICE_CERTIFICATION;
  return { on, ids: on && extras.objectId != null ? String(extras.objectId) : '', busy: false };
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

export { END_NOT_AFTER_START, START_NOT_BEFORE_END, timeRefusal } from '../common/core/dates';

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

/** The decimal places a figure is written with (0.45 has 2, 3 has 0, 1e-7 has 7). */
function placesOf(n: number): number {
  const [mantissa, exponent] = String(n).split('e');
  return Math.max(0, (mantissa.split('.')[1] ?? '').length - Number(exponent ?? 0));
}

/**
 * A sum of hours as the forms show it: the exact decimal sum of the figures,
 * unrounded and free of binary residue (0.1 + 0.2 is 0.3, 0.5 + 0.45 is 0.95).
 */
export function sumHours(values: readonly unknown[]): number {
  const figures = values.map((v) => Number(v) || 0);
  const scale = 10 ** Math.min(10, Math.max(0, ...figures.map(placesOf)));
  return figures.reduce((n, v) => n + Math.round(v * scale), 0) / scale;
}

// ---------------------------------------------------------------- the annual report

/** The years the report offers: this year back to 2019, newest first. */
export function yearChoices(current: string): string[] {
  const now = Number.parseInt(current, 10);
  if (!Number.isFinite(now)) return [];
  const out: string[] = [];
  for (let y = now; y >= 2019; y--) out.push(String(y));
  return out.length ? out : [String(now)];
}

/** What the report shows, all as text. */
export interface ReportFigures {
  name: string;
  createDate: string;
  registerDay: string;
  curYear: string;
  actCount: string;
  actDurationCount: string;
  trainCount: string;
  trainDurationCount: string;
  maxActType: string;
  donatePoints: string;
  maxAct: string;
}

/**
 * The report of a reply (its fields at the top level), or null without the
 * volunteer: counts as sent, "0" when missing, empty or 0; the field and the
 * activity "——" when missing or empty.
 */
export function reportFigures(reply: unknown): ReportFigures | null {
  const r = recordOf(reply);
  const v = recordOf(r?.volunteer);
  if (!r || !v) return null;
  const count = (x: unknown) => {
    const t = str(x);
    return t === '' || Number(t) === 0 ? '0' : t;
  };
  const text = (x: unknown) => str(x) || '——';
  return {
    name: str(v.name),
    createDate: str(r.createDate),
    registerDay: str(r.registerDay),
    curYear: str(r.curYear),
    actCount: count(r.actCount),
    actDurationCount: count(r.actDurationCount),
    trainCount: count(r.trainCount),
    trainDurationCount: count(r.trainDurationCount),
    maxActType: text(r.maxActType),
    donatePoints: count(r.donatePoints),
    maxAct: text(r.maxAct),
  };
}

// ---------------------------------------------------------------- service reports and honours

const REPORT_STATES: Record<string, string> = { '0': '审核中', '1': '已通过', '2': '未通过', '3': '已转介' };

/** `auditStatus` of a service report: its label, a code outside the table as it comes. */
export function reportState(code: unknown): string {
  const c = str(code);
  return REPORT_STATES[c] ?? c;
}

/** Content longer than 40 characters (UTF-16 units) shows folded to one line with "展开更多". */
export function contentFolds(content: unknown): boolean {
  return str(content).length > 40;
}

/** `auditStatus` of an honour: '1' 审核通过, '2' 审核未通过, anything else (none included) 待审核. */
export function honourState(code: unknown): string {
  const c = str(code);
  if (c === '1') return '审核通过';
  if (c === '2') return '审核未通过';
  return '待审核';
}

/** A key that is a whole number as an index is written ("12", not "012"). */
const isIndexKey = (k: string) => /^(0|[1-9]\d{0,9})$/.test(k) && Number(k) < 4294967295;

/**
 * The audit teams of a reply's `datas` (team id → name) as picker entries:
 * keys that are whole numbers first, rising, then the others in the order
 * received; null when the reply has none.
 */
export function auditTeamChoices(datas: unknown): Array<{ value: string; text: string }> | null {
  const d = recordOf(datas);
  if (!d) return null;
  const keys = Object.keys(d);
  const ordered = [...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !isIndexKey(k))];
  return ordered.map((k) => ({ value: k, text: str(d[k]) }));
}

// ---------------------------------------------------------------- the picture forms

/** The first failing check of the certificate form, or null. */
export function professionalCheck(f: { theme: string; description: string; pictures: number }): string | null {
  if (!f.theme) return '请填写类型';
  if (!f.description.trim()) return '请填写描述';
  if (f.pictures < 1) return '请上传证件图片';
  return null;
}

export interface HonourInput {
  name: string;
  issuedUnit: string;
  date: string;
  /** Whether the user has audit teams to choose from. */
  teamNeeded: boolean;
  auditId: string;
  group: string;
  pictures: number;
}

/** The first failing check of the honours form, or null (a name of blanks is a name). */
export function honourCheck(f: HonourInput): string | null {
  if (!f.name) return '未填写奖罚名称！';
  if (!f.issuedUnit) return '未填写颁发单位！';
  if (!f.date) return '未选择获奖日期！';
  if (f.teamNeeded && !f.auditId) return '未选择审核团队！';
  if (!f.group || f.pictures < 1) return '未上传获奖附件！';
  return null;
}
