/** The star-rating control: n stars, active (a tap on star k sets k) or read-only. */
import { Star } from 'lucide';
import { icon } from '../icons';
import { html } from '../ui';
import './questionnaire.css';

const STAR = icon(Star, 'star-icon');

export function starRow(n: number, count: number, onPick?: (k: number) => void) {
  return html`<div class="stars ${onPick ? 'stars-active' : ''}" role=${onPick ? 'radiogroup' : 'img'} aria-label=${`${count}星`}>
    ${Array.from({ length: n }, (_, i) => {
      const k = i + 1;
      const cls = `star ${k <= count ? 'on' : ''}`;
      return onPick
        ? html`<button class=${cls} data-star=${k} aria-label=${`${k}星`} @click=${() => onPick(k)}>${STAR}</button>`
        : html`<span class=${cls}>${STAR}</span>`;
    })}
  </div>`;
}
