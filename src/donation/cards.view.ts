/**
 * The cards of welfare actions: the list's card (picture with the status in
 * its corner, name, progress bar, donors), the summary's cards in their
 * layouts by the number asked for, and the hub sections' picture-over-name
 * cards.
 */
import type { TemplateResult } from 'lit-html';
import { pictureUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, onPictureError, str } from '../common/core/text';
import { html, noData } from '../common/kit/ui';
import { progressPercent } from './rules';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

export function picture(sourceId: unknown, cls = 'dn-pic'): TemplateResult {
  return html`<img class=${cls} src=${pictureUrl(str(sourceId)) || EMPTY_PICTURE} alt="" loading="lazy" @error=${onPictureError} />`;
}

/** A card of the list: two to a row. */
export function actionCard(r: Row, tap: () => void): TemplateResult {
  const p = progressPercent(r.recruitTotal, r.pointsCount);
  return html`<li class="dn-card" ${opens(tap)}>
    <div class="dn-card-pic">${picture(r.imageFile)}<span class="dn-corner">${str(r.status)}</span></div>
    <p class="dn-card-name server-name">${str(r.name)}</p>
    <div class="dn-bar" role="progressbar" aria-label="募集进度" aria-valuenow=${p} aria-valuemin="0" aria-valuemax="100"><i style="width:${Math.min(100, p)}%"></i></div>
    <p class="dn-card-sub">${str(r.actionPointsCount)}人已捐</p>
  </li>`;
}

/** How the summary lays out its `list` for the number of rows asked for (and the type sent). */
export type SummaryLayout = 'featured' | 'row' | 'wide' | 'half';

export function summaryLayout(length: number, type: string): SummaryLayout {
  if (length === 3) return 'featured';
  if (length === 6) return 'row';
  return type === '4' ? 'wide' : 'half';
}

function summaryCard(r: Row, size: 'wide' | 'half' | 'small', tap: () => void): TemplateResult {
  const help = size !== 'small' && str(r.status) === '积分募集中';
  return html`<div class="dn-summary-card ${size}" ${opens(tap)}>
    <div class="dn-card-pic">${picture(r.imageFile)}<span class="dn-corner">${str(r.status)}</span>${help ? html`<span class="dn-help">帮助TA</span>` : ''}</div>
    <p class="dn-card-name server-name">${str(r.name)}</p><p class="dn-card-sub">${str(r.actionPointsCount)}人已捐</p>
  </div>`;
}

/**
 * The summary's cards: 3 asked for, one wide card over two half ones; 6, a
 * row of small cards; any other number, wide cards one to a row for type 4
 * and half ones two to a row otherwise; no rows, the no-data picture.
 */
export function summaryCards(rows: readonly Row[], length: number, type: string, tap: (r: Row) => void): TemplateResult {
  if (!rows.length) return noData();
  const layout = summaryLayout(length, type);
  if (layout === 'featured') {
    const [first, ...rest] = rows;
    return html`<div class="dn-summary featured">${summaryCard(first, 'wide', () => tap(first))}<div class="dn-halves">${rest.map((r) => summaryCard(r, 'half', () => tap(r)))}</div></div>`;
  }
  // the row scrolls sideways: the keyboard reaches it
  if (layout === 'row') return html`<div class="dn-summary row" tabindex="0" role="group" aria-label="公益项目">${rows.map((r) => summaryCard(r, 'small', () => tap(r)))}</div>`;
  const size = layout === 'wide' ? 'wide' : 'half';
  return html`<div class="dn-summary ${size === 'wide' ? 'wides' : 'dn-halves'}">${rows.map((r) => summaryCard(r, size, () => tap(r)))}</div>`;
}
