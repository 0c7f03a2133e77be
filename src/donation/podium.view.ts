/**
 * The podium of the rankings' first page: a banner and the first three
 * places, No.1 in the middle and higher, No.2 on the left, No.3 on the right,
 * each with the portrait in its medal's frame, the name and the figure; then
 * the rest of the rows as ranked lines. Rows open nothing.
 */
import type { TemplateResult } from 'lit-html';
import { fallbackTo, PERSON_PICTURE } from '../common/kit/pictures';
import { listRows } from '../common/kit/list/rows';
import { pictureUrl } from '../common/core/fileUrls';
import { str } from '../common/core/text';
import { html, type nothing } from '../common/kit/ui';
import { MEDALS, PODIUM_BANNER } from './medals';

type Row = Record<string, unknown>;

/** What a place or a line shows of a row. */
export interface RankedRow {
  photo: unknown;
  name: string;
  /** The figure with its unit ("120积分", "35.5时"). */
  figure: string;
  /** The district (list lines only). */
  district: string;
}

export function portrait(photo: unknown, cls: string): TemplateResult {
  return html`<img class=${cls} src=${pictureUrl(str(photo)) || PERSON_PICTURE} alt="" loading="lazy" @error=${fallbackTo(PERSON_PICTURE)} />`;
}

function place(r: RankedRow | undefined, n: 1 | 2 | 3): TemplateResult | typeof nothing {
  if (!r) return html`<div class="dn-place empty p${n}"></div>`;
  return html`<div class="dn-place p${n}">
    <div class="dn-place-photo">${portrait(r.photo, 'dn-portrait')}<img class="dn-place-medal" src=${MEDALS[n - 1]} alt="" /></div>
    <p class="dn-place-no">No.${n}</p><p class="dn-place-name server-name">${r.name}</p><p class="dn-place-figure">${r.figure}</p>
  </div>`;
}

/** The banner with the podium of the first three rows (as many places as rows). */
export function podiumView(first: readonly RankedRow[]): TemplateResult {
  return html`<div class="dn-podium" style="background-image:url('${PODIUM_BANNER}')">
    ${place(first[1], 2)}${place(first[0], 1)}${place(first[2], 3)}
  </div>`;
}

/** A ranked line below the podium. */
export function rankLine(r: RankedRow, rank: number): TemplateResult {
  return html`<li class="dn-ranked">
    ${portrait(r.photo, 'dn-portrait small')}<span class="dn-rank-badge">${rank}</span>
    <div class="dn-ranked-main"><p class="server-name">${r.name}</p><p class="dn-ranked-district">${r.district}</p></div>
    <b class="dn-ranked-figure">${r.figure}</b>
  </li>`;
}

/** The podium over page 1's first three rows, then every further row as a line ranked by its place. */
export function podiumList(rows: readonly Row[], shown: (r: Row) => RankedRow): TemplateResult {
  if (!rows.length) return html``;
  return html`${podiumView(rows.slice(0, 3).map(shown))}
    ${listRows(rows.slice(3), (r, i) => rankLine(shown(r), i + 4), { className: 'dn-ranked-rows' })}`;
}
