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
import { type Activity, activityData, type SlotSignUp, type Training } from '../activity/model';
import { attendanceData } from '../attendance/model';
import { localDateTime, localDay, localYmd } from '../common/model';
import { takingHours } from '../serviceOrder/model';
import type { Store, UserRecord } from '../store';
import { memberTeams, orgName } from '../team/model';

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
  /** The team, organisation or station that organised the service (the event's owner): its hours count the record. */
  teamId?: string;
  /** The service field of a seeded record's activity (a signed-out sign-up's is its activity's). */
  typeName?: string;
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
  /**
   * General hours served before the records kept here (carried over from the
   * platform's earlier system), by a person's or a team's id: part of their
   * totals, of no period.
   */
  earlier: Map<string, number>;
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
    earlier: new Map(),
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
  return memberTeams(store, userId)
    .filter((t) => t.type === '1')
    .map((t) => ({ id: t.id, name: orgName(store, t.id) }));
}

/** Hours between sign-in and sign-out to a tenth (a half up). */
export function signedHours(inMs: number, outMs: number): number {
  return Math.floor((2 * (outMs - inMs) + 360000) / 720000) / 10;
}

/** The hour record id of a signed-out sign-up. */
export const liveId = (su: SlotSignUp) => `h${su.id}`;

/** The events and slots by id, looked up once for a list of records. */
function eventIndex(store: Store) {
  const data = activityData(store);
  return {
    events: new Map<string, Activity | Training>([...data.activities.map((a) => [`1${a.id}`, a] as const), ...data.trainings.map((t) => [`2${t.id}`, t] as const)]),
    slots: new Map(data.slots.map((s) => [s.id, s])),
  };
}

function liveRow(store: Store, index: ReturnType<typeof eventIndex>, su: SlotSignUp): HourRow | null {
  if (su.signInTime == null || su.signOutTime == null) return null;
  if (attendanceData(store).forced.has(su.id)) return null;
  const ev = index.events.get(`${su.kind}${su.eventId}`);
  const slot = index.slots.get(su.slotId);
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
    teamId: ev.ownerId,
  };
}

/** Every hour record of a user (or of everyone), newest service first. */
export function hourRows(store: Store, userId?: string): HourRow[] {
  const index = eventIndex(store);
  const live = activityData(store)
    .signUps.filter((su) => !userId || su.userId === userId)
    .map((su) => liveRow(store, index, su))
    .filter((r): r is HourRow => r != null);
  // a seeded record names its organiser by the team's id: the name is the team's own
  const seeded = recordsData(store)
    .hours.filter((h) => !userId || h.userId === userId)
    .map((h) => (h.teamId ? { ...h, sponsor: orgName(store, h.teamId) } : h));
  return [...live, ...seeded].sort((a, b) => (b.date + b.mBeginTime).localeCompare(a.date + a.mBeginTime));
}

// ---------------------------------------------------------------- the hours that count

const tenths = (n: number) => Math.round(n * 10) / 10;

/** Hours carried over from before the records (see `earlier`). */
export function carryOver(store: Store, id: string, hours: number): void {
  recordsData(store).earlier.set(id, hours);
}

/** The certified records of one kind (every kind of registration: the hidden ones count too). */
const counted = (rows: HourRow[], kind: HourKind) => rows.filter((h) => h.kind === kind && h.isAuthentication === '1');
const sum = (rows: HourRow[]) => rows.reduce((n, h) => n + h.duration, 0);

/**
 * A person's hours as every path shows them: general hours (carried over and
 * the certified activity records), training hours (the certified training
 * records) and old-age-care hours (the service orders' certified takings).
 */
export function personHours(store: Store, userId: string): { duration: number; trainDuration: number; oldDuration: number } {
  const rows = hourRows(store, userId);
  return {
    duration: tenths((recordsData(store).earlier.get(userId) ?? 0) + sum(counted(rows, '1'))),
    trainDuration: tenths(sum(counted(rows, '2'))),
    oldDuration: tenths(takingHours(store, userId)),
  };
}

/** An account's hours: a person's own, or a team's, organisation's or station's (no old-age-care hours). */
export function accountHours(store: Store, u: UserRecord): { duration: number; trainDuration: number; oldDuration: number } {
  return u.role === '3' ? personHours(store, u.id) : { ...teamHours(store, u.id), oldDuration: 0 };
}

/** A team's, organisation's or station's hours: carried over and the certified activity records of its events, and the training ones. */
export function teamHours(store: Store, teamId: string): { duration: number; trainDuration: number } {
  const rows = hourRows(store).filter((h) => h.teamId === teamId);
  return {
    duration: tenths((recordsData(store).earlier.get(teamId) ?? 0) + sum(counted(rows, '1'))),
    trainDuration: tenths(sum(counted(rows, '2'))),
  };
}

/** The star level of a person's total hours (general and old-age-care, each to a tenth), 0 to 5. */
export function starLevel(h: { duration: number; oldDuration: number }): number {
  const total = tenths(h.duration) + tenths(h.oldDuration);
  return [100, 300, 600, 1000, 1500].filter((floor) => total >= floor).length;
}

/**
 * General hours by person and by team within the days up to now (`days`
 * days, today among them; null: all time, the carried-over hours included),
 * as the rankings rank them.
 */
export function rankedHours(store: Store, now: number, days: number | null): { persons: Map<string, number>; teams: Map<string, number> } {
  const from = days == null ? '' : localYmd(localDay(now, 1 - days));
  const persons = new Map<string, number>();
  const teams = new Map<string, number>();
  const add = (m: Map<string, number>, id: string, n: number) => m.set(id, (m.get(id) ?? 0) + n);
  for (const h of counted(hourRows(store), '1')) {
    if (h.date < from) continue;
    add(persons, h.userId, h.duration);
    if (h.teamId) add(teams, h.teamId, h.duration);
  }
  if (days == null) {
    for (const [id, n] of recordsData(store).earlier) add(store.users.some((u) => u.id === id && u.role === '3') ? persons : teams, id, n);
  }
  for (const m of [persons, teams]) for (const [id, n] of m) m.set(id, tenths(n));
  return { persons, teams };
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
