/** Pieces every screen draws with: the title bar, the no-data picture, the paging footer. */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { labelWindow, type Win } from '../../platform/windows';
import { keepOfflineScreen } from '../core/offline';

export { html, nothing };

export { ZOOM_FADE } from '../core/animation';

/** Draws a screen's template into its window. */
export function draw(w: Win, tpl: TemplateResult | typeof nothing): void {
  // A reload empties the window's element; lit-html would still hold on to its
  // old markers there and refuse to draw, so it starts over on a cleared element.
  // (`startNode` is the part's public getter: the private field's name is
  // shortened in lit-html's production build.)
  const host = w.el as HTMLElement & { _$litPart$?: { startNode?: Node | null } };
  const part = host._$litPart$;
  if (part && part.startNode?.parentNode !== host) delete host._$litPart$;
  render(tpl, w.el);
  keepOfflineScreen(w);
  labelWindow(w);
}

/**
 * Draws a template into an element of its own: a screen's that is not its window's (the routine's
 * `into`), or a fixed part of the kit a window carries beside its screen (the tab bar, the update offer).
 */
export function drawPart(tpl: TemplateResult | typeof nothing, el: HTMLElement): void {
  render(tpl, el);
}

/**
 * What a view knows of its window, as data: the title its screen declares, the
 * back action of the title bar's ‹, and the clock's reading when the paint began.
 */
export interface Chrome {
  readonly title: string;
  readonly back: () => void;
  /** Milliseconds since 1970 on the platform's clock. */
  readonly now: number;
  /** Runs `fn` once the window is idle (at the latest `maxMs` on), while this start of it lives: a row's picture waits so. */
  readonly idle: (fn: () => void, maxMs: number) => void;
}

/** The title bar: ‹ (the window's back action), the title (the chrome's unless given), the right-hand button. */
export function header(
  c: Pick<Chrome, 'back'> & { title?: string },
  title = c.title ?? '',
  opts: { back?: boolean; right?: TemplateResult | typeof nothing } = {},
): TemplateResult {
  return html`<header class="bar">
    ${opts.back === false ? nothing : html`<button class="bar-back" aria-label="返回" @click=${() => c.back()}>‹</button>`}
    ${title ? html`<h1 class="bar-title">${title}</h1>` : html`<div class="bar-title"></div>`}
    <div class="bar-right">${opts.right ?? nothing}</div>
  </header>`;
}

const NO_DATA_PICTURE = html`<svg viewBox="0 0 120 96" aria-hidden="true"><rect x="22" y="18" width="76" height="60" rx="6" fill="#f0f0f0" stroke="#d5d5d5" stroke-width="3"/><path d="M36 40h48M36 52h30" stroke="#d5d5d5" stroke-width="4" stroke-linecap="round"/></svg>`;

/** The shared no-data picture shown in place of an empty list. */
export function noData(text = '暂无数据'): TemplateResult {
  return html`<div class="null-data">${NO_DATA_PICTURE}<p>${text}</p></div>`;
}

/** Indicator of the pull-down refresh; put it first in the list container. */
export const pullDownBar = html`<div class="pull-down">正在刷新...</div>`;
/** Footer of a paged list: shows "正在加载..." and "没有更多数据了". */
export const pullUpBar = html`<div class="pull-up"></div>`;

/**
 * A detail whose record the server refused (`refusalOf` of common/core/request.ts):
 * its title bar over the server's message, in place of an empty form.
 */
export function refusedDetail(c: Pick<Chrome, 'back'>, title: string, message: string): TemplateResult {
  return html`${header(c, title)}<div class="win-body refused-detail" data-content>${pullDownBar}${noData(message)}</div>`;
}

/** A date with its time, a date, or a clock time (with a second time after a hyphen, 08:30-11:30). */
const DATE_OR_TIME = /\d{4}-\d{1,2}-\d{1,2}(?: \d{1,2}:\d{2}(?::\d{2})?(?:-\d{1,2}:\d{2}(?::\d{2})?)?)?|\d{1,2}:\d{2}(?::\d{2})?(?:-\d{1,2}:\d{2}(?::\d{2})?)?/g;

/**
 * A text whose dates and times each keep together (2027-01-07 14:00 至 2027-01-10 16:30 breaks around
 * 至 first, then between a date and its time, never inside a date), so that a narrow column or a large
 * text wraps it at its words. The text reads the same.
 */
export function wholeDates(text: string): TemplateResult | string {
  const parts: Array<TemplateResult | string> = [];
  let at = 0;
  for (const m of text.matchAll(DATE_OR_TIME)) {
    const i = m.index ?? 0;
    if (i > at) parts.push(text.slice(at, i));
    parts.push(html`<span class="dt">${m[0]}</span>`);
    at = i + m[0].length;
  }
  if (!parts.length) return text;
  if (at < text.length) parts.push(text.slice(at));
  return html`${parts}`;
}
