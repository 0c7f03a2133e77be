/** The header icons of the activity and training screens. */
import { html, svg } from 'lit-html';

export const searchIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">${svg`<path d="M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z"/>`}</svg>`;

export const shareIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">${svg`<path d="M18 16a3 3 0 0 0-2.4 1.2l-6.8-3.5a3 3 0 0 0 0-1.4l6.8-3.5A3 3 0 1 0 15 7l-6.8 3.5a3 3 0 1 0 0 3l6.8 3.5A3 3 0 1 0 18 16z"/>`}</svg>`;
