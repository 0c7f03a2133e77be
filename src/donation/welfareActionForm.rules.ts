/**
 * The welfare action detail's rules and state: which foot button the
 * account's role, the action's status and the team's sign-up give, the lines
 * of the two tickers and how a ticker's reply moves it, and the window's
 * plain state.
 */
import type { ShareService } from '../platform/types';
import { str } from '../common/core/text';
import { closedSheet, type DonationSheet } from './sheet.rules';
import { maskDonor, whole } from './rules';

type Row = Record<string, unknown>;

export const RAISING = '积分募集中';
export const RECRUITING = '团队招募中';
export const OPEN_RECRUITMENT = '招募团队';

/** The foot button: one that acts, a grey label that does nothing, or none. */
export type FootButton = { kind: 'donate' | 'join' | 'cancel'; text: string } | { kind: 'grey'; text: string } | { kind: 'none' };

export interface Foot {
  button: FootButton;
  /** What the status row of 基本信息 shows. */
  statusRow: string;
}

/** The foot button a team-side account gets by its sign-up (`TeamSignupStatus`). */
export function signupButton(signupStatus: unknown): FootButton {
  switch (str(signupStatus)) {
    case '-1':
      return { kind: 'join', text: '我要加入' };
    case '0':
      return { kind: 'cancel', text: '取消报名' };
    case '1':
    case '2':
      return { kind: 'grey', text: '报名审核通过' };
    case '9':
      return { kind: 'grey', text: '报名审核不通过' };
    default:
      return { kind: 'none' };
  }
}

/**
 * The foot button and the status row, the first matching case winning:
 * R `roleType`, S `status`, T `teamSelectType`, F `isFinishTeamSelect`, U `signupStatus`.
 */
export function footOf(roleType: unknown, action: Row, signupStatus: unknown): Foot {
  const R = str(roleType);
  const S = str(action.status);
  const T = str(action.teamSelectType);
  const F = str(action.isFinishTeamSelect);
  const grey = (text: string): Foot => ({ button: { kind: 'grey', text }, statusRow: text });
  if (R === '0') {
    if (S === RAISING) return { button: { kind: 'donate', text: '我要捐分' }, statusRow: S };
    if (S === RECRUITING) return { button: { kind: 'join', text: '我要加入' }, statusRow: S };
    return grey(S);
  }
  if (S === RAISING) return R === '1' ? { button: { kind: 'donate', text: '我要捐分' }, statusRow: S } : grey(S);
  if (S === RECRUITING && T === OPEN_RECRUITMENT) {
    if (F === '0') return R === '2' ? { button: signupButton(signupStatus), statusRow: S } : grey(S);
    return grey('团队招募完成');
  }
  if (S === RECRUITING && F === '0') return grey('团队选择中');
  if (S === RECRUITING && F === '1') return grey('团队招募完成');
  return grey(S);
}

/** A donor line: the masked name and the credits. */
export function donorLine(r: Row): { name: string; points: string } {
  const by = r.createBy && typeof r.createBy === 'object' ? (r.createBy as Row) : {};
  return { name: maskDonor(by.name), points: `${str(r.points)} 积分` };
}

/** A team line: "{team} 团队 于 {day} 参与该公益", or the station's when no team signed up. */
export function teamLine(r: Row): string {
  const team = r.team && typeof r.team === 'object' ? (r.team as Row) : null;
  const station = r.homeHeald && typeof r.homeHeald === 'object' ? (r.homeHeald as Row) : {};
  const who = team ? `${str(team.name)} 团队` : `${str(station.sitename)} 社工站`;
  return `${who} 于 ${str(r.createDateYmd)} 参与该公益`;
}

export const TICKER_PAGE = 5;

/**
 * What a ticker does with a reply for its page: show the rows, wrap to its
 * first page (past the last one) or, with nothing to show at all, stop until
 * its next tick (never asking again at once).
 */
export function tickerStep(page: number, total: number): 'show' | 'wrap' | 'stop' {
  if (!(total > 0)) return 'stop';
  return page > Math.ceil(total / TICKER_PAGE) ? 'wrap' : 'show';
}

export interface Ticker {
  /** Turned on by a load whose count is above 0. */
  on: boolean;
  /** The page asked for next (from 1) and its offset; a reload keeps them. */
  page: number;
  start: number;
  /** The rows shown; null until a reply. */
  rows: Row[] | null;
}

export type Pane = 'basic' | 'content' | 'news';

export interface FormState {
  id: string;
  action: Row | null;
  /** The server's message when it refused the action before one was shown (no such action). */
  refused: string | null;
  roleType: string;
  /** The foot button (null while a load is under way: hidden) and the status row. */
  foot: Foot | null;
  pane: Pane;
  donors: Ticker;
  teams: Ticker;
  sheet: DonationSheet;
  /** Loads of the detail started: the reply of an older one is dropped. */
  load: number;
  /** A sign-up or cancel under way. */
  busy: boolean;
  services: ShareService[] | null;
}

const ticker = (): Ticker => ({ on: false, page: 1, start: 0, rows: null });

export function initialState(extras: Record<string, unknown>): FormState {
  return {
    id: str(extras.objectId),
    action: null,
    refused: null,
    roleType: '',
    foot: null,
    pane: 'basic',
    donors: ticker(),
    teams: ticker(),
    sheet: closedSheet(),
    load: 0,
    busy: false,
    services: null,
  };
}

/** The sheet's figures of a volunteer's load: what the balance owns and what the action still needs. */
export function sheetFigures(action: Row, point: unknown): { owned: number; needed: number } {
  return { owned: whole(point), needed: whole(action.pointsCount) - whole(action.recruitTotal) };
}
