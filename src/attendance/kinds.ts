/** Codes and records of the sign-in road. */
import { str } from '../common/core/text';

/** '1' activity, '2' training; the numbers 1 and 2 count as the same. */
export type EventKind = '1' | '2';

export function eventKind(v: unknown): string {
  return str(v);
}

/** "活动" for '1', "培训" for '2'; any other kind leaves "活动". */
export function kindText(kind: string): string {
  return kind === '2' ? '培训' : '活动';
}

/** '1' sign-in, '2' sign-out. */
export type SignType = '1' | '2';

/** The user's sign-in state for one record. */
export interface SignInInfo {
  signUpTime?: string;
  signUpDate?: number;
  signOutTime?: string;
  duration?: number;
  status?: string;
  date?: number;
}

/** The body of a sign reply. */
export interface SignResult {
  info?: string;
  id?: string;
  sourseId?: string;
  detailId?: string;
  type?: string;
}
