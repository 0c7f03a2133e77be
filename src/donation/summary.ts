/**
 * The platform's welfare summary (`/public/welfareAction/index`, asked for
 * directly, without the token): the totals of donations and credits given
 * and the newest actions, which `summaryCards` lays out by the number asked
 * for. Only a reply with `flag` true counts; anything else gives null.
 */
import { callDirect, recordsIn } from '../common/request';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { str } from '../common/text';

type Row = Record<string, unknown>;

export interface WelfareSummary {
  /** Donations made and credits given, in all, as the server sent them. */
  pointsCount: string;
  pointsValue: string;
  list: Row[];
}

export async function loadSummary(w: Win, params: { length: number; type: string; status: string }): Promise<WelfareSummary | null> {
  const r = await callDirect(w, api.summary, params).catch(() => null);
  const body = r?.flag === true ? r.body : null;
  if (!body || typeof body !== 'object') return null;
  return { pointsCount: str(body.pointsCount) || '0', pointsValue: str(body.pointsValue) || '0', list: recordsIn(body.list) };
}
