/** View pieces the back-office lists share: avatars with their fallback, the star strip, a volunteer's name line, a team row. */
import { Star } from 'lucide';
import { icon } from '../common/kit/icons';
import { fallbackTo, PERSON_PICTURE, TEAM_PICTURE } from '../common/kit/pictures';
import { pictureUrl } from '../common/core/fileUrls';
import type { TemplateResult } from 'lit-html';
import { html, nothing } from '../common/kit/ui';
import { starCount } from './rows.rules';
import './backOffice.css';

/** A round picture of a file group, the default person or team picture when there is none or it fails. */
export function avatar(sourceId: unknown, kind: 'person' | 'team' = 'person', cls = 'bo-avatar'): TemplateResult {
  const fallback = kind === 'person' ? PERSON_PICTURE : TEAM_PICTURE;
  return html`<img class=${cls} alt="" src=${pictureUrl(sourceId) || fallback} @error=${fallbackTo(fallback)} loading="lazy" decoding="async" />`;
}

/** `level` lit stars, then the rest of five unlit. */
export function starStrip(level: unknown): TemplateResult {
  const lit = starCount(level);
  return html`<span class="bo-stars" role="img" aria-label=${`${lit}星`}>
    ${[0, 1, 2, 3, 4].map((i) => html`<span class="bo-star ${i < lit ? 'lit' : ''}">${icon(Star)}</span>`)}
  </span>`;
}

/** The name followed by the volunteer number in full-width brackets. */
export function nameLine(name: string, number: string): TemplateResult {
  return html`<h3 class="bo-name">${name}（${number}）</h3>`;
}

export interface TeamRowView {
  photo: string;
  name: string;
  district: string;
  size: string;
  /** Extra lines under the row (a reason, a date). */
  lines?: TemplateResult | typeof nothing;
}

/** A team (or station) row: picture, name, district, and at the right its member count. */
export function teamRow(r: TeamRowView): TemplateResult {
  return html`<div class="bo-row bo-team">
    ${avatar(r.photo, 'team')}
    <div class="bo-main">
      <h3 class="bo-name">${r.name}</h3>
      <p class="bo-line">${r.district}</p>
      ${r.lines ?? nothing}
    </div>
    <span class="bo-side">队伍人数：${r.size}</span>
  </div>`;
}
