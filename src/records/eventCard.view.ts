/**
 * The pieces of the event cards that the sign-in hub and the lists of waiting
 * and attended events draw: the picture with a badge over its corner, the
 * title on a line (or more) of its own with the time badge below it, and a
 * line of an icon and a text with something at its right (below it when the
 * line is too narrow for both).
 */
import type { TemplateResult } from 'lit-html';
import { MapPin } from 'lucide';
import { EMPTY_PICTURE, onPictureError } from '../common/core/text';
import { icon, type IconNode } from '../common/kit/icons';
import { html, nothing, wholeDates } from '../common/kit/ui';
import './participation.css';

/**
 * The card's picture: `src` (the placeholder when empty), replaced when it
 * cannot be loaded by `fallback` and then by the placeholder.
 */
export function eventPicture(src: string, badge: string, fallback = ''): TemplateResult {
  const failed = (ev: Event) => {
    const img = ev.target as HTMLImageElement;
    if (fallback && img.dataset.fallback !== '1') {
      img.dataset.fallback = '1';
      img.src = fallback;
    } else onPictureError(ev);
  };
  return html`<div class="ev-pic">
    <img src=${src || EMPTY_PICTURE} alt="" @error=${failed} />${badge ? html`<span class="ev-badge">${badge}</span>` : nothing}
  </div>`;
}

/** The title and the time badge below it. */
export function eventTitle(title: string, time = ''): TemplateResult {
  return html`<div class="ev-title-line"><h3 class="ev-title">${title}</h3>${time ? html`<span class="ev-time">${wholeDates(time)}</span>` : nothing}</div>`;
}

/** A line: an icon and its text at the left (the place by default), anything at the right. */
export function eventLine(text: string, right: TemplateResult | typeof nothing = nothing, node: IconNode = MapPin): TemplateResult {
  return html`<div class="ev-line"><span class="ev-left">${icon(node)}<span>${wholeDates(text)}</span></span>${right}</div>`;
}
