/**
 * Service records of the stand-in: hour records (seeded history beside the
 * records of slot sign-ups signed out on site), hour claims and service
 * certificates with their PDFs; the on-the-spot service reports, honours,
 * donations to welfare actions are the donation part's, memberships the
 * organisation table's (standin/team), and
 * the service orders waiting for a sign-in. What a volunteer joined, waits
 * for and signed in to is worked out from the activity part (participation.ts).
 *
 * A signed-out sign-up (not forced) is an activity or training hour record
 * waiting for certification; staff certify it (`/standin/staff/hours/...`).
 * Other parts read the hour records through `hourRows`.
 */
import { activityData, type SlotSignUp } from '../activity/model';
import { attendanceData } from '../attendance/model';
import { localDateTime } from '../common/model';
import type { Store } from '../store';
import { memberships } from '../team/organizations';

export type HourKind = '1' | '2';

/** One hour record as the lists return it (`HourRecord`), with its owner and kind. */
export interface HourRow {
  id: string;
  userId: string;
  kind: HourKind;
  /** The activity's or training's name. */
  name: string;
  date: string;
  mBeginTime: string;
  mEndTime: string;
  address: string;
  sponsor: string;
  signDate: string;
  backdate: string;
  duration: number;
  /** `HourAuthStatus`: '0' waiting, '1' approved, '2' refused (other codes occur in old data). */
  isAuthentication: string;
  reason: string;
  /** Kind of registration; '6' rows are kept for the count but never shown. */
  registertype: string;
  /** The activity or training of a signed-out sign-up (seeded history names none). */
  eventId?: string;
}

export interface ClaimEntry {
  name: string;
  dateYmd: string;
  address: string;
  orgname: string;
  hourscount: number;
  content: string;
}

/** An hour claim (时数补录). */
export interface Claim {
  id: string;
  userId: string;
  declaredateYmd: string;
  /** '1' waiting, '2' approved, '3' refused (old data has other codes). */
  ispass: string;
  auditdateYmd: string;
  auditdescription: string;
  remarks: string;
  purpose: string;
  details: ClaimEntry[];
  /** File group of the supporting files ('' when none). */
  imageFile: string;
}

/** A service certificate request. */
export interface Certificate {
  id: string;
  userId: string;
  /** '0' waiting, '1' approved, '2' refused. */
  status: '0' | '1' | '2';
  purpose: string;
  remarks: string;
  createDate: string;
  /** Hour record ids covered, in order. */
  selected: string[];
  reason: string;
  /** Group of the generated PDF: '' or "null" while none is. */
  pdfSourceId: string;
}

/** An on-the-spot service report (服务申请); `auditStatus` '0' waiting, '1' passed, '2' rejected, '3' referred. */
export interface ServiceReport {
  id: string;
  userId: string;
  title: string;
  content: string;
  block: string;
  blockName: string;
  address: string;
  /** The pictures' group. */
  accessory: string;
  longitude: string;
  dimensionality: string;
  issueTime: string;
  auditStatus: string;
  /** The station that audited it, its logo's group, when, its reason or referral note, and the activity a passed report led to. */
  auditor: string;
  siteLogo: string;
  auditTime: string;
  feedbackInformation: string;
  activityId: string;
}

/** An honour (表彰奖励) a user recorded; `auditStatus` '1' approved, '2' rejected, anything else waiting. */
export interface Honour {
  id: string;
  userId: string;
  name: string;
  issuedUnit: string;
  /** The award's date and time as picked ("yyyy-MM-dd HH:mm"). */
  issuedDateStr: string;
  remarks: string;
  /** The proof pictures' group. */
  attribute: string;
  /** The team chosen to audit it ('' without one). */
  auditId: string;
  auditStatus: string;
  /** EpochMillis of the save (newest first). */
  createDate: number;
}

/** A service order a volunteer took that waits for the on-site sign-in (`WaitingSignRecord` of an order). */
export interface WaitingOrder {
  id: string;
  userId: string;
  name: string;
  blockName: string;
  status: string;
  date: string;
}

export interface RecordsData {
  /** Seeded history. */
  hours: HourRow[];
  /** Certification of the records of signed-out sign-ups, by hour id. */
  certified: Map<string, { isAuthentication: string; reason: string }>;
  claims: Claim[];
  certificates: Certificate[];
  reports: ServiceReport[];
  honours: Honour[];
  orders: WaitingOrder[];
}

export function recordsData(store: Store): RecordsData {
  return store.part<RecordsData>('records', () => ({
    hours: [],
    certified: new Map(),
    claims: [],
    certificates: [],
    reports: [],
    honours: [],
    orders: [],
  }));
}

/** The types of professional certificate the certificate form offers: the id it sends, the name a recruit type asks for. */
export const PROFESSIONAL_TYPES: ReadonlyArray<{ id: string; majorType: string }> = [
  { id: '1', majorType: '医护志愿者' },
  { id: '2', majorType: '摄影志愿者' },
  { id: '3', majorType: '教师资格证' },
  { id: '4', majorType: '心理咨询师' },
  { id: '5', majorType: '社会工作者' },
  { id: '6', majorType: '急救员证' },
  { id: '7', majorType: '导游证' },
  { id: '8', majorType: '法律职业资格证' },
];

/** The teams a user is an approved member of (the organisation table's memberships): the honours' audit teams. */
export function currentTeams(store: Store, userId: string): Array<{ id: string; name: string }> {
  return memberships(store, userId).filter((o) => o.type === '1');
}

/** Hours between sign-in and sign-out to a tenth (a half up). */
export function signedHours(inMs: number, outMs: number): number {
  return Math.floor((2 * (outMs - inMs) + 360000) / 720000) / 10;
}

/** The hour record id of a signed-out sign-up. */
export const liveId = (su: SlotSignUp) => `h${su.id}`;

function liveRow(store: Store, su: SlotSignUp): HourRow | null {
  if (su.signInTime == null || su.signOutTime == null) return null;
  if (attendanceData(store).forced.has(su.id)) return null;
  const data = activityData(store);
  const ev = su.kind === '1' ? data.activities.find((a) => a.id === su.eventId) : data.trainings.find((t) => t.id === su.eventId);
  const slot = data.slots.find((s) => s.id === su.slotId);
  if (!ev || !slot) return null;
  const cert = recordsData(store).certified.get(liveId(su));
  return {
    id: liveId(su),
    userId: su.userId,
    kind: su.kind,
    name: ev.name,
    date: slot.date,
    mBeginTime: slot.timeBegin,
    mEndTime: slot.timeEnd,
    address: ev.address,
    sponsor: ev.sponsor,
    signDate: localDateTime(su.signInTime),
    backdate: localDateTime(su.signOutTime),
    duration: signedHours(su.signInTime, su.signOutTime),
    isAuthentication: cert?.isAuthentication ?? '0',
    reason: cert?.reason ?? '',
    registertype: '1',
    eventId: su.eventId,
  };
}

/** Every hour record of a user (or of everyone), newest service first. */
export function hourRows(store: Store, userId?: string): HourRow[] {
  const live = activityData(store)
    .signUps.filter((su) => !userId || su.userId === userId)
    .map((su) => liveRow(store, su))
    .filter((r): r is HourRow => r != null);
  const seeded = recordsData(store).hours.filter((h) => !userId || h.userId === userId);
  return [...live, ...seeded].sort((a, b) => (b.date + b.mBeginTime).localeCompare(a.date + a.mBeginTime));
}

/** Sets the certification of an hour record (seeded or live). False when there is none. */
export function certify(store: Store, id: string, isAuthentication: string, reason: string): boolean {
  const seeded = recordsData(store).hours.find((h) => h.id === id);
  if (seeded) {
    seeded.isAuthentication = isAuthentication;
    seeded.reason = reason;
    return true;
  }
  if (!hourRows(store).some((h) => h.id === id)) return false;
  recordsData(store).certified.set(id, { isAuthentication, reason });
  return true;
}

/** Whether an approved certificate of the user already covers the hour record. */
export function coveredByCertificate(store: Store, userId: string, hourId: string): boolean {
  return recordsData(store).certificates.some((c) => c.userId === userId && c.status === '1' && c.selected.includes(hourId));
}

/** The ids that a user may ask a certificate for: own approved activity hours. */
export function certifiable(store: Store, userId: string): Map<string, HourRow> {
  return new Map(
    hourRows(store, userId)
      .filter((h) => h.kind === '1' && h.isAuthentication === '1' && h.registertype !== '6')
      .map((h) => [h.id, h]),
  );
}

export const CERTIFICATE_LABEL: Record<Certificate['status'], string> = { '0': '待审核', '1': '审核通过', '2': '审核不通过' };

// ---------------------------------------------------------------- the certificate's PDF

/** A small real PDF (one page of text in a standard font), with its cross-reference table. */
export function smallPdf(lines: readonly string[]): Uint8Array {
  const esc = (t: string) => t.replace(/[\\()]/g, (m) => `\\${m}`).replace(/[^\x20-\x7e]/g, '?');
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${720 - i * 28} Td (${esc(l)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
