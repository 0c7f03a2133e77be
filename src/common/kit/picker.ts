/**
 * The picker protocol, one for every picker of the app. A form opens a picker
 * window with the zoom-fade animation, bringing an open window of that id
 * forward; the picker marks the current choice on every page, tab or filter
 * it loads; it hands the choice back by calling a named entry point of its
 * opener (two texts, id and name, for a single choice; one JSON text for a
 * list) or by sending a named event to a window found by id; then it closes
 * (an editor whose text the opener saves, once the save is accepted: `answerEditor`).
 * Values travel as the window manager's call arguments and event records:
 * they arrive exactly as sent and are never read as code or markup. Back
 * hands nothing back; an opener that closed meanwhile is no error.
 */
import type { Win, WindowHandle } from '../../platform/windows';
import { recordsIn } from '../core/request';
import { parseJson } from '../core/json';
import { str, stringEllipsis } from '../core/text';
import { ZOOM_FADE } from './ui';

export const ZOOM = { animation: ZOOM_FADE };

/** Opens a picker (or brings its open window forward) with its parameters. */
export function openPicker(w: Win, page: string, id: string, extras: Record<string, unknown> = {}): WindowHandle {
  return w.open(page, { id, extras, ...ZOOM });
}

/** Calls `entry` on the opener with the texts, then closes the picker. */
export function answerOpener(w: Win, entry: string, ...args: string[]): void {
  w.opener()?.call(entry, ...args);
  w.close();
}

/**
 * The answer of an editor whose text its opener saves (an introduction): the
 * opener's entry point gets the texts and the editor stays open, its text as
 * typed, until the opener's save is accepted and closes it; a refused one
 * leaves it open for a correction. With no opener to answer, it closes.
 */
export function answerEditor(w: Win, entry: string, ...args: string[]): void {
  const opener = w.opener();
  if (opener?.isOpen() && opener.offers(entry)) opener.call(entry, ...args);
  else w.close();
}

/** A list answer: the JSON text of the list ("[]" when empty). */
export function answerList(w: Win, entry: string, list: readonly unknown[]): void {
  answerOpener(w, entry, JSON.stringify(list));
}

/**
 * Sends `event` with its record to the first of the windows `ids` that is
 * open (none: nothing is sent), then closes the picker.
 */
export function answerEvent(w: Win, ids: readonly string[], event: string, record: Record<string, unknown>): void {
  for (const id of ids) {
    const target = w.find(id);
    if (target?.isOpen()) {
      target.send(event, record);
      break;
    }
  }
  w.close();
}

/** A text parameter of the picker ('' when absent). */
export function textParam(w: Win, key: string): string {
  return str(w.extras[key]);
}

/** A list parameter: a list, or the JSON text of one; anything else is empty. */
export function listParam<T>(w: Win, key: string): T[] {
  let v = w.extras[key];
  if (typeof v === 'string') {
    try {
      v = parseJson(v);
    } catch {
      return [];
    }
  }
  return recordsIn<T>(v);
}

/** A list answer as the openers show it: the names joined by "," and cut to 15 ("..." after). */
export function namesShown(names: readonly unknown[], max = 15): string {
  return stringEllipsis(names.map(str).join(','), max);
}

/** A JSON list answer as an opener reads it (anything not a list of records is empty). */
export function parseAnswer<T>(json: string): T[] {
  try {
    return recordsIn<T>(parseJson(json));
  } catch {
    return [];
  }
}

/** The single choice of the check-box pickers: an id and a name, both '' when none. */
export interface SingleChoice {
  id: string;
  name: string;
}

/**
 * A tap on a check-box row: a row that was not the choice becomes the only
 * choice; a tap on the chosen row withdraws the choice.
 */
export function tapSingle(choice: SingleChoice, row: { id: string; name: string }): SingleChoice {
  return choice.id === row.id && choice.id !== '' ? { id: '', name: '' } : { id: row.id, name: row.name };
}

/** The chosen row, as shown: its name becomes the choice's name. */
export function markSingle(choice: SingleChoice, rows: ReadonlyArray<{ id: string; name: string }>): SingleChoice {
  const hit = choice.id ? rows.find((r) => r.id === choice.id) : undefined;
  return hit ? { id: hit.id, name: hit.name } : choice;
}

/** A tap on a round-box row of a list-of-one picker: the row becomes the choice, or a second tap empties it. */
export function tapOne<T extends { sourceid: string }>(choice: readonly T[], entry: T): T[] {
  return choice.some((c) => c.sourceid === entry.sourceid) ? [] : [entry];
}
