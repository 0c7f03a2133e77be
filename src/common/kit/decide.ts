/**
 * A decision or removal of the back office, asked first: a confirm, or the
 * reason prompt (a reason blank after trimming is refused with "请输入原因"
 * and the prompt stays open; any other is sent as typed). The waiting
 * indicator shows while the request runs. An accepted reply calls
 * `refresh()` of the personal centre, shows the success toast and runs the
 * caller's follow-up (a list reloaded, the window closed); the indicator
 * closes after it. A refused reply closes the indicator and shows the reply's
 * `message`; a request without a reply has been told by the request module.
 * The decision is its holder's one road (`onRoad`): a tap while one is asked
 * or on its way does nothing.
 */
import type { Win } from '../../platform/windows';
import { type ApiReply, messageOf } from '../core/request';
import { type Busy, onRoad, type Road } from './road';

/** A confirm (its text, the buttons and which of them goes on), or the reason prompt under a title. */
export type Ask = { confirm: string; buttons?: string[]; go?: number } | { reason: string };

export interface Decision {
  ask: Ask;
  /** The waiting indicator's text ("正在审核", "正在移出"). */
  waiting: string;
  /** The request, given the reason ('' after a confirm). */
  send: (reason: string) => Promise<ApiReply | null>;
  success: string;
  /** After an accepted reply and its toast. */
  after?: () => void | Promise<void>;
  /** The follow-up's own load closes the indicator (another window's list): leave it open. */
  keepWaiting?: boolean;
  /** Repaints the screen when its busy switch turns. */
  paint?: () => void;
  /** After a request whose outcome is unknown (it may have been taken): what the screen shows, reloaded before the next decision. */
  reload: (() => unknown) | null;
}

/** How a decision ended; 'busy' when another of the holder's was under way and this tap did nothing. */
export type Outcome = 'done' | 'refused' | 'failed' | 'cancelled' | 'busy';

export const REASON_PROMPT = { message: '请输入原因：', placeholder: '原因（必填）', buttons: ['取消', '提交'] } as const;
export const MSG_NO_REASON = '请输入原因';

/** The refusal of a reason: blank after trimming. */
export function reasonRefusal(text: string): string | null {
  return text.trim() ? null : MSG_NO_REASON;
}

/** The reason prompt; the reason as typed, or null when cancelled. */
export async function askReason(w: Win, title: string): Promise<string | null> {
  const a = await w.platform.dialogs.promptText({ title, ...REASON_PROMPT, buttons: [...REASON_PROMPT.buttons], validate: reasonRefusal });
  return a.index === 1 ? a.text : null;
}

async function asked(w: Win, road: Road, ask: Ask): Promise<string | null> {
  if ('reason' in ask) return askReason(w, ask.reason);
  return (await road.ask(ask.confirm, { buttons: ask.buttons, go: ask.go })) ? '' : null;
}

export async function decide(w: Win, holder: Busy, o: Decision): Promise<Outcome> {
  return (await onRoad(w, holder, { paint: o.paint, reload: o.reload }, (road) => decided(w, road, o))) ?? 'busy';
}

async function decided(w: Win, road: Road, o: Decision): Promise<Outcome> {
  const d = w.platform.dialogs;
  const reason = await asked(w, road, o.ask);
  if (reason == null) return 'cancelled';
  d.showWaiting(o.waiting);
  const r = await o.send(reason);
  if (!r) return 'failed';
  if (r.flag !== true) {
    d.closeWaiting();
    d.toast(messageOf(r));
    return 'refused';
  }
  w.find('me/meIndex')?.call('refresh');
  d.toast(o.success);
  await o.after?.();
  if (!o.keepWaiting) d.closeWaiting();
  return 'done';
}
