/**
 * The older main home's rules and state: the share links it routes, what its
 * preload does with a window already there, the greeting check and card, and
 * the state of one start.
 */
import { parseShareLink, type RoutingState, urlList } from '../common/core/launchRouting';
import { str } from '../common/core/text';
import { type Blocks, initialBlocks } from './blocks.rules';

// ---------------------------------------------------------------- launch links

/** The detail window a share link's text names (its first 11 characters skipped), or null. */
export function shareTarget(text: string): { id: string; page: string; objectId: string } | null {
  const { flag, objectId } = parseShareLink(text);
  if (flag == null || objectId == null || flag < 1 || flag > urlList.length) return null;
  return { ...urlList[flag - 1], objectId };
}

// ---------------------------------------------------------------- preloading

/** The windows the home preloads hidden, 1500 ms after its start; a refresh preloads the first and third again. */
export const PRELOADS: ReadonlyArray<{ id: string; page: string; extras: Record<string, unknown> }> = [
  { id: 'activityList', page: 'activity/activityList', extras: { keyword: '' } },
  { id: 'trainedList', page: 'trained/trainedList', extras: {} },
  { id: 'organizationList', page: 'organization/organizationList', extras: { keyword: '' } },
  { id: 'storyIndex', page: 'dynamic/storyIndex', extras: {} },
  { id: 'exchangeIndex', page: 'new_tic/exchangeIndex', extras: {} },
];
export const REFRESH_PRELOADS = ['activityList', 'organizationList'];

/**
 * What the preload does with the window of an id: makes it when there is
 * none, makes it afresh when it is one the home preloaded and nobody reads,
 * and leaves any other alone (a fallback list the user opened, or the
 * preloaded one the user is reading).
 */
export function preloadStep(found: { ours: boolean; visible: boolean } | null): 'create' | 'renew' | 'leave' {
  if (!found) return 'create';
  return found.ours && !found.visible ? 'renew' : 'leave';
}

// ---------------------------------------------------------------- greeting card

export interface GreetingCard {
  /** The system message to mark read. */
  id: string;
  /** A birthday card (no festival title), else a festival's. */
  birthday: boolean;
  title: string;
  name: string;
  message: string;
  createTime: string;
}

/** Whether a check may ask at all: a stored token, and no "不再提示" other than 'true'. */
export function mayCheck(token: string | null, announceTips: string | null): boolean {
  return !!token && (announceTips == null || announceTips === 'true');
}

/**
 * What a greeting reply means: 'wait' (no body: ask again later), 'none' (no
 * greeting waits, or it was read: stop), or the card to show.
 */
export function greetingOf(body: unknown): 'wait' | 'none' | GreetingCard {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'wait';
  const e = (body as { entity?: unknown }).entity;
  if (e === null || typeof e !== 'object' || Array.isArray(e)) return 'none';
  const g = e as Record<string, unknown>;
  if (str(g.yesNo) === '1') return 'none';
  const title = str(g.title);
  const conductor = g.conductor as { name?: unknown } | null | undefined;
  return {
    id: str(g.id),
    birthday: title === '' || title === 'null',
    title,
    name: str(conductor?.name),
    message: str(g.message),
    createTime: str(g.createTime),
  };
}

// ---------------------------------------------------------------- state

export interface Guide {
  id?: string;
  name?: string;
  resourceid?: string;
}

export interface OldHomeState {
  b: Blocks;
  /** The stored token when the window loaded. */
  token: string;
  /** `announce_tips` as stored when the window loaded. */
  announceTips: string | null;
  /** Whether the header shows the login link (no token at the last look). */
  loggedOut: boolean;
  /** The review-sensitive icons show (false while an iOS build's version is in the store's review). */
  sensitive: boolean;
  /** The culture door's picture group ('' for the built-in picture). */
  catPicture: string;
  guides: Guide[];
  routing: RoutingState;
  greeting: { timer: number | null; inFlight: boolean; stopped: boolean; card: GreetingCard | null };
}

export function initialState(token: string, announceTips: string | null): OldHomeState {
  return {
    b: initialBlocks(),
    token,
    announceTips,
    loggedOut: !token,
    sensitive: true,
    catPicture: '',
    guides: [],
    routing: { oldArgs: '' },
    greeting: { timer: null, inFlight: false, stopped: false, card: null },
  };
}
