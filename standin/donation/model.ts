/**
 * Donations and rankings, the server's side: the welfare actions with their
 * donations and team sign-ups, the donation pool's projects and donations,
 * the monthly donation boards (the service-hour rankings rank the service
 * records' hours, standin/records/model.ts). A donation moves the donor's
 * balance through the ledger (`book` of the exchange part) and this month's
 * board together (`gave`); the donor's donated total is the sum of the
 * donations (`donatedBy`).
 */
import type { Ctx } from '../core';
import { localDateTime } from '../common/model';
import { book } from '../exchange/model';
import type { Store, UserRecord } from '../store';

/** Stages of a welfare action: '1' raising credits, '2' recruiting teams, '3' under way, '4' past. */
export type Stage = '1' | '2' | '3' | '4';

export const STAGE_LABEL: Record<Stage, string> = { '1': '积分募集中', '2': '团队招募中', '3': '公益开展中', '4': '已结束' };

export interface WelfareAction {
  id: string;
  name: string;
  imageFile: string;
  stage: Stage;
  /** Resource type: '1' service (服务), '2' goods (物资). */
  typeId: '1' | '2';
  /** The credits the action needs. */
  pointsCount: number;
  createDate: number;
  content: string;
  expectedResults: string;
  advancePlan: string;
  company: string;
  companySummary: string;
  logo: string;
  blockId: string;
  blockName: string;
  serviceAreaId: string;
  serviceAreaName: string;
  serviceType: string;
  object: string;
  goodsTypeId: string;
  goodsTypeName: string;
  goodsSummary: string;
  teamLiaison: string;
  teamPhone: string;
  /** How teams are chosen: "招募团队" (open recruitment) or "指定团队". */
  teamSelectType: string;
  isFinishTeamSelect: '0' | '1';
  stories: Array<{ id: string; title: string }>;
}

/** One donation to a welfare action (the donor's name as registered; the replies mask it). */
export interface WelfareDonation {
  id: string;
  actionId: string;
  userId: string;
  name: string;
  points: number;
  at: number;
}

/** A team's or a station's sign-up (`accountId` a row of the organisation table): '0' waiting for review, '1' or '2' admitted, '9' refused. */
export interface TeamSignup {
  id: string;
  actionId: string;
  accountId: string;
  status: '0' | '1' | '2' | '9';
  at: number;
}

/** A project of the donation pool: '0' raising, '1' target reached, '3' hidden. */
export interface PoolProject {
  id: string;
  title: string;
  attribute: string;
  point: number;
  pointMax: number;
  status: '0' | '1' | '3';
  startDate: string;
  endDate: string;
  benefitExplain: string;
  liaison: string;
  phone: string;
}

export const POOL_STATUS_LABEL: Record<PoolProject['status'], string> = { '0': '募集中', '1': '已完成募集', '3': '已下架' };

/** One gift to the pool; `vid` is the donor's volunteer id, `gone` a volunteer whose record was removed. */
export interface PoolDonation {
  id: string;
  projectId: string;
  vid: string;
  name: string;
  point: number;
  at: number;
  gone?: boolean;
}

export type BoardKind = 'person' | 'team' | 'station';

/**
 * A donor's credits given in one month, as the donation boards rank them. The
 * donor is an account, a team or a station of the organisation table, whose
 * name, picture and district the boards read (`boardDonor`); a donor without
 * a record of its own (not an account of the app) keeps them here.
 */
export interface BoardRow {
  id: string;
  kind: BoardKind;
  year: number;
  month: number;
  donorId: string;
  name: string;
  photo: string;
  blockName: string | null;
  point: number;
}

export interface DonationData {
  actions: WelfareAction[];
  donations: WelfareDonation[];
  signups: TeamSignup[];
  pool: PoolProject[];
  poolDonations: PoolDonation[];
  boards: BoardRow[];
}

export function donationData(store: Store): DonationData {
  return store.part<DonationData>('donation', () => ({ actions: [], donations: [], signups: [], pool: [], poolDonations: [], boards: [] }));
}

// ---------------------------------------------------------------- figures

/** The credits an action has raised and how many donations made them. */
export function raised(store: Store, actionId: string): { total: number; count: number } {
  const rows = donationData(store).donations.filter((d) => d.actionId === actionId);
  return { total: rows.reduce((n, d) => n + d.points, 0), count: rows.length };
}

/** Sign-ups the action admitted (the teams ticker and `passTeamCount`). */
export function admitted(store: Store, actionId: string): TeamSignup[] {
  return donationData(store).signups.filter((x) => x.actionId === actionId && (x.status === '1' || x.status === '2'));
}

/** A donor's name as the donor lists send it: a "*" for every character but the last. */
export function masked(name: string): string {
  const chars = [...name];
  return chars.length <= 1 ? name : `${'*'.repeat(chars.length - 1)}${chars[chars.length - 1]}`;
}

/** A positive whole number of credits as typed (leading zeros allowed), or null. */
export function wholeAmount(text: string): number | null {
  return /^\d+$/.test(text) && /[1-9]/.test(text) ? Number(text) : null;
}

/** The local year and month (1–12) of a moment. */
export function monthOf(at: number): { year: number; month: number } {
  const d = new Date(at);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/**
 * A donation made: the balance and its ledger line (`pointType` '1' general,
 * '0' old-age credits) and this month's board row; the caller records the
 * donation itself, which the donated total counts.
 */
export function gave(c: Ctx, u: UserRecord, amount: number, pointType: '0' | '1', describe: string, recordId: string): void {
  book(c, u, { add: false, point: amount, pointType, describe, sourceType: '积分捐赠', recordId });
  const { year, month } = monthOf(c.now().getTime());
  const boards = donationData(c.store).boards;
  const row = boards.find((b) => b.kind === 'person' && b.donorId === u.id && b.year === year && b.month === month);
  if (row) row.point += amount;
  else boards.push({ id: c.store.nextId('bd'), kind: 'person', year, month, donorId: u.id, name: '', photo: '', blockName: null, point: amount });
}

// ---------------------------------------------------------------- what other parts read

/** An account's donation with what the lists show of its action (`createDate` "yyyy-MM-dd HH:mm:ss"). */
export interface DonationView {
  id: string;
  actionId: string;
  points: number;
  at: number;
  createDate: string;
  action: WelfareAction;
}

/** An account's donations to welfare actions, newest first (the records' donation list and annual report). */
export function donationsBy(store: Store, userId: string): DonationView[] {
  const d = donationData(store);
  return d.donations
    .filter((x) => x.userId === userId)
    .sort((a, b) => b.at - a.at)
    .flatMap((x) => {
      const action = d.actions.find((a) => a.id === x.actionId);
      return action ? [{ id: x.id, actionId: x.actionId, points: x.points, at: x.at, createDate: localDateTime(x.at), action }] : [];
    });
}

/** The credits an account gave to welfare actions and to the donation pool, of one year ("yyyy") when given. */
export function donatedBy(store: Store, userId: string, year = ''): number {
  const d = donationData(store);
  const inYear = (at: number) => !year || localDateTime(at).startsWith(year);
  const actions = d.donations.filter((x) => x.userId === userId && inYear(x.at)).reduce((n, x) => n + x.points, 0);
  const pool = d.poolDonations.filter((x) => x.vid === userId && inYear(x.at)).reduce((n, x) => n + x.point, 0);
  return actions + pool;
}

/** A team's or station's sign-ups to welfare actions with their actions, newest first (the team's list of joined actions). */
export function signupsBy(store: Store, accountId: string): Array<{ signup: TeamSignup; action: WelfareAction; status: string }> {
  const d = donationData(store);
  return d.signups
    .filter((x) => x.accountId === accountId)
    .sort((a, b) => b.at - a.at)
    .flatMap((signup) => {
      const action = d.actions.find((a) => a.id === signup.actionId);
      return action ? [{ signup, action, status: STAGE_LABEL[action.stage] }] : [];
    });
}
