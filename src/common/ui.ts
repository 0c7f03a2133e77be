/** Pieces every screen draws with: the title bar, the no-data picture, the paging footer. */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Animation } from '../platform/types';
import { labelWindow, type Win } from '../platform/windows';

export { html, nothing };

/** The animation of a window opened over the one that asks (a detail, a picker, a form). */
export const ZOOM_FADE: Animation = 'zoom-fade-out';

/** Draws a screen's template into its window. */
export function draw(w: Win, tpl: TemplateResult): void {
  // A reload empties the window's element; lit-html would still hold on to its
  // old markers there and refuse to draw, so it starts over on a cleared element.
  // (`startNode` is the part's public getter: the private field's name is
  // shortened in lit-html's production build.)
  const host = w.el as HTMLElement & { _$litPart$?: { startNode?: Node | null } };
  const part = host._$litPart$;
  if (part && part.startNode?.parentNode !== host) delete host._$litPart$;
  render(tpl, w.el);
  labelWindow(w);
}

export function header(
  w: Win,
  title: string,
  opts: { back?: boolean; right?: TemplateResult | typeof nothing } = {},
): TemplateResult {
  return html`<header class="bar">
    ${opts.back === false ? nothing : html`<button class="bar-back" aria-label="返回" @click=${() => w.back()}>‹</button>`}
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

/** A static text page: the title bar, a heading and numbered sections (title, paragraph). */
export function textPage(w: Win, title: string, heading: string, sections: ReadonlyArray<readonly [string, string]>, cls: string): void {
  draw(
    w,
    html`${header(w, title)}
      <div class="win-body ${cls}" data-content>
        <h2 class="policy-title">${heading}</h2>
        ${sections.map(([t, p], i) => html`<h3>${i + 1}. ${t}</h3><p>${p}</p>`)}
      </div>`,
  );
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
