/** The star-rating control: n stars, active (a tap on star k sets k) or read-only. */
import { Star } from 'lucide';
import { icon } from '../../kit/icons';
import { html } from '../../kit/ui';
import './questionnaire.css';

const STAR = icon(Star, 'star-icon');

/** Read-only stars, each lit or not as given (in the order a screen's rule chose), named by `label` ("3星"). */
export function starMarks(lit: readonly boolean[], label: string) {
  return html`<div class="stars" role="img" aria-label=${label}>${lit.map((on) => html`<span class="star ${on ? 'on' : ''}">${STAR}</span>`)}</div>`;
}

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
