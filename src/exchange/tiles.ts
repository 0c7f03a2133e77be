/** The tiles and cards the hubs and the credits screen draw: pictures with their fallback, services, goods, strips. */
import type { TemplateResult } from 'lit-html';
import { pictureUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, onPictureError, str } from '../common/core/text';
import { html, noData, nothing } from '../common/kit/ui';
import { servicePicture } from './rules';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

/** A picture of the server's, the empty-picture icon when it has none or it fails to load. */
export function pic(url: string, cls = ''): TemplateResult {
  return html`<img class=${cls} src=${url || EMPTY_PICTURE} alt="" loading="lazy" @error=${onPictureError} />`;
}

/** A service tile: its picture, its title and its rate with the unit given ("积分 / 时"). */
export function serviceTile(r: Row, unit: string, tap: () => void): TemplateResult {
  return html`<li class="ex-tile" data-id=${str(r.id)} ${opens(tap)}>
    ${pic(servicePicture(r), 'ex-tile-pic')}
    <p class="ex-tile-title">${str(r.title)}</p>
    <p class="ex-tile-points">${str(r.points)}${unit}</p>
  </li>`;
}

/** A goods tile: its cover, its name and its price per unit ("积分 / 个"). */
export function goodsTile(r: Row, unit: string, tap: () => void): TemplateResult {
  return html`<li class="ex-tile" data-id=${str(r.id)} ${opens(tap)}>
    ${pic(pictureUrl(r.cover), 'ex-tile-pic')}
    <p class="ex-tile-title">${str(r.name)}</p>
    <p class="ex-tile-points">${str(r.points)}${unit}${str(r.company)}</p>
  </li>`;
}

/** A strip: its heading with "更多 >" at the right, then its tiles (none yet: nothing; none at all: the no-data picture). */
export function strip(title: string, rows: readonly Row[] | null, tile: (r: Row) => TemplateResult, more: (() => void) | null, moreText = '更多 >', columns = 3): TemplateResult {
  return html`<section class="ex-strip">
    <header class="ex-strip-head"><h3>${title}</h3>${more ? html`<button class="ex-more" @click=${more}>${moreText}</button>` : nothing}</header>
    ${rows == null ? nothing : rows.length ? html`<ul class="ex-tiles ${columns === 2 ? 'two' : ''}">${rows.map(tile)}</ul>` : noData()}
  </section>`;
}
