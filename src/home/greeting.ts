/**
 * The older main home's greeting check: every 5000 ms (the first 5000 ms
 * after the start) it asks whether a greeting waits for the account, one
 * check at a time, each given 10 s; it stops for good at the first of: no
 * token, "不再提示" set otherwise than 'true', no greeting, a greeting read
 * already, a card shown. A reply that comes after the stop changes nothing.
 */
import { callDirect, storedToken, tryCall } from '../common/core/request';
import { disableScroll, startScroll } from '../common/core/screenFunctions';
import { paint } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { homeScreensApi as api } from './api';
import { type GreetingCard, greetingOf, mayCheck, type OldHomeState } from './oldHome.rules';

export const GREETING_EVERY_MS = 5000;
const GREETING_TIMEOUT_MS = 10000;

export function startGreetingPoll(w: Win, s: OldHomeState): void {
  s.greeting.timer = w.setInterval(() => void checkGreeting(w, s), GREETING_EVERY_MS);
}

function stop(w: Win, s: OldHomeState): void {
  const g = s.greeting;
  g.stopped = true;
  if (g.timer != null) w.clearInterval(g.timer);
  g.timer = null;
}

/** One check (`monitorGreetingCard`); a check while one waits for its reply asks nothing. */
export async function checkGreeting(w: Win, s: OldHomeState): Promise<void> {
  const g = s.greeting;
  if (g.stopped || g.inFlight) return;
  const token = storedToken(w);
  if (!mayCheck(token, s.announceTips)) {
    stop(w, s);
    return;
  }
  g.inFlight = true;
  const r = await callDirect(w, api.greetingCard, {}, { headers: { token }, timeoutMs: GREETING_TIMEOUT_MS }).catch(() => null);
  g.inFlight = false;
  if (g.stopped) return;
  const next = greetingOf(r?.body);
  if (next === 'wait') return;
  stop(w, s);
  if (next !== 'none') openCard(w, s, next);
}

/** The card over a shade; the page holds still under it, and the greeting is marked read once. */
function openCard(w: Win, s: OldHomeState, card: GreetingCard): void {
  s.greeting.card = card;
  w.setPullDownEnabled(false);
  disableScroll(w);
  paint(w, s);
  void tryCall(w, api.messageRead, { sysmsgId: card.id });
}

/** The close button, or a tap on the shade: the page scrolls and pulls down again. */
export function closeCard(w: Win, s: OldHomeState): void {
  if (!s.greeting.card) return;
  s.greeting.card = null;
  startScroll(w);
  w.setPullDownEnabled(true);
  paint(w, s);
}
