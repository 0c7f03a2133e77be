/** The service map's view: the map with its overlays (card, locate button, kind panel, count bar, list panel) and the search popup. */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ChevronLeft, ChevronRight, LocateFixed } from 'lucide';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { icon, searchIcon } from '../common/kit/icons';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import {
  countText,
  kindByDetail,
  type MapState,
  orElse,
  PICTURES,
  type SearchRow,
  type SiteRow,
  searchLabel,
  searchLine,
  TOGGLES,
} from './serviceSite.rules';
import { modal } from '../common/kit/modal';
import { opens } from '../common/kit/opens';

/**
 * What the view can ask for; it never changes the state itself. `serviceSite.ts` binds these to a
 * window and its `MapState`. `toggle` takes an index into `TOGGLES`, and `scrollList` takes the
 * scrolling element, since the end is worked out from its scroll position and heights.
 */
export interface MapHandlers {
  openSearch(): void;
  closeSearch(): void;
  typeSearch(text: string): void;
  pickSearch(row: SearchRow): void;
  locate(): void;
  popover(): void;
  toggle(index: number): void;
  countBar(): void;
  tapRow(row: SiteRow): void;
  tapCard(): void;
  navigate(): void;
  scrollList(el: HTMLElement): void;
}

/**
 * Puts `src` in place of a picture that failed. The attribute is compared as written, because the
 * `src` property would give the resolved address. When the fallback picture itself fails, the two
 * are equal and nothing is set, so the error handler can't loop.
 */
function fallback(ev: Event, src: string): void {
  const img = ev.target as HTMLImageElement;
  if (img.getAttribute('src') !== src) img.setAttribute('src', src);
}

/** A site's picture: a station's logo (the station picture when it has none or it fails), else its kind's. */
function sitePicture(r: SiteRow): TemplateResult {
  const kind = kindByDetail(r.detail);
  // An unknown `detail` gives no kind and so ends at the station picture. `own` is also what the
  // error handler falls back to.
  const own = kind?.picture ?? PICTURES.station;
  const src = kind?.station && r.logo ? FileDownloadUrl({ sourceId: r.logo }) : own;
  return html`<img class="ss-pic" src=${src} alt="" @error=${(ev: Event) => fallback(ev, own)} />`;
}

/**
 * The text lines shared by the card and the list rows. A site of unknown kind gets an empty label
 * in the community style.
 */
function siteLines(r: SiteRow): TemplateResult {
  const kind = kindByDetail(r.detail);
  return html`<div class="ss-lines">
    <div class="ss-name"><span class="ss-kind ${kind?.station ? 'station' : 'community'}">${kind?.label ?? ''}</span>${r.name}</div>
    <div class="ss-line">${r.blockName}</div>
    <div class="ss-line ss-address">${r.address}</div>
    <div class="ss-line">联系电话：${r.phone}</div>
  </div>`;
}

function cardView(s: MapState, on: MapHandlers): TemplateResult | typeof nothing {
  const c = s.card;
  if (!c) return nothing;
  // The 导航 button sits beside the tappable body, not in it, so tapping it doesn't also open the
  // site's detail.
  return html`<div class="ss-card" data-id=${c.id}>
    <div class="ss-card-body" ${opens(on.tapCard)}>${sitePicture(c)} ${siteLines(c)}</div>
    <button class="btn btn-block ss-go" @click=${on.navigate}>导航</button>
  </div>`;
}

function kindPanel(s: MapState, on: MapHandlers): TemplateResult {
  // Closed, the list is only hidden, and its toggles are still drawn from the state.
  const open = s.popover === '1';
  return html`<button class="ss-pop-tab ${open ? 'open' : ''}" aria-label="站点类型" @click=${on.popover}>
      ${icon(open ? ChevronRight : ChevronLeft)}
    </button>
    <ul class="ss-pop" ?hidden=${!open}>
      ${TOGGLES.map(
        (t, i) => html`<li class="ss-toggle ${s.toggles[i] ? 'on' : ''}" data-toggle=${i} ${opens(() => on.toggle(i))}>
          <img src=${t.picture} alt="" /><span class=${t.station ? 'station' : 'community'}>${t.label}</span>
        </li>`,
      )}
    </ul>`;
}

/**
 * The count bar and the rows it opens. The rows stay in the page while hidden. The handler passes
 * `currentTarget`, the box that carries the listener, whose measures decide whether the next page
 * loads.
 */
function listPanel(s: MapState, on: MapHandlers): TemplateResult {
  const shown = s.countStatus === '1';
  return html`<div class="ss-list ${shown ? 'shown' : ''}">
    <button class="ss-count" @click=${on.countBar}><i class="ss-grab"></i>${countText(s.barCount, shown)}</button>
    <div class="ss-rows" ?hidden=${!shown} @scroll=${(e: Event) => on.scrollList(e.currentTarget as HTMLElement)}>
      ${s.rows.map((r) => html`<div class="ss-row" data-id=${r.id} ${opens(() => on.tapRow(r))}>${sitePicture(r)} ${siteLines(r)}</div>`)}
      ${s.status ? html`<p class="ss-status">${s.status}</p>` : nothing}
    </div>
  </div>`;
}

function searchRowView(r: SearchRow, on: MapHandlers): TemplateResult {
  const label = searchLabel(r.type);
  return html`<li class="ss-hit" data-id=${r.id} ${opens(() => on.pickSearch(r))}>
    <span class="ss-hit-name">${r.name}</span><span class="ss-kind ${label.station ? 'station' : 'community'}">${label.text}</span>
    <span class="ss-hit-block">${orElse(r.block, '无')}</span>
  </li>`;
}

/**
 * The popup exists only while the search is open. `count` is null until a reply arrives, so
 * neither the hits nor the line below them show before that; a count of 0 does show the line.
 */
function searchPopup(s: MapState, on: MapHandlers): TemplateResult | typeof nothing {
  const q = s.search;
  if (!q.open) return nothing;
  // `live` compares the text with what the input holds now, not with the last value drawn. Typing
  // stores the text before the reply's paint, so that paint finds them equal and leaves the input
  // alone.
  return html`<div class="ss-search" role="dialog" aria-modal="true" aria-label="搜索" ${modal(on.closeSearch)}>
    <div class="ss-search-head">
      <button class="bar-back" aria-label="关闭搜索" @click=${on.closeSearch}>‹</button>
      <input id="ssSearch" type="search" placeholder="请输入名称" autocomplete="off" .value=${live(q.text)}
        @input=${(e: Event) => on.typeSearch((e.target as HTMLInputElement).value)} />
    </div>
    ${q.count == null
      ? nothing
      : html`<ul class="ss-hits">${q.rows.map((r) => searchRowView(r, on))}</ul>
          <p class="ss-search-line">${searchLine(q.count)}</p>`}
  </div>`;
}

export function view(s: MapState, on: MapHandlers, c: Chrome): TemplateResult {
  // The locate button gives way to the search popup and to the opened list panel.
  const locateShown = !s.search.open && s.countStatus === '0';
  // `#ssMap` is drawn empty and without bindings: `showMap` finds it by this id and builds the map
  // in it, and later paints leave its content alone. The tab window gets no back button.
  return html`${header(c, c.title, {
      back: !s.tab,
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    <div class="ss-page" data-content>
      <div class="ss-map" id="ssMap"></div>
      ${cardView(s, on)}
      <button class="ss-locate" id="ssLocate" aria-label="定位" ?hidden=${!locateShown} @click=${on.locate}>${icon(LocateFixed)}</button>
      ${kindPanel(s, on)} ${listPanel(s, on)}
    </div>
    ${searchPopup(s, on)}`;
}
