/**
 * The update offer as the user sees it: the overlay of the Android full-package
 * offer (the version, its notes, the download's progress, 下次再说 and
 * 立即更新), a modal layer in the calling window. The check and the download are
 * `common/core/update.ts`'s; it reaches this overlay through the one the app's
 * start registers (`useUpdateOverlay`, `common/core/updateOverlay.ts`), so that
 * core imports nothing of the kit.
 */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { type Layer, openLayer } from '../../platform/layers';
import type { Win } from '../../platform/windows';
import { HTMLDecodeNow } from '../core/richTextNow';
import type { OfferHandlers, OfferView, UpdateOverlay } from '../core/updateOverlay';
import { drawPart, html, nothing } from './ui';

interface Shown {
  el: HTMLElement;
  /** The offer as a modal layer while it shows. */
  layer: Layer | null;
}

const shown = new WeakMap<Win, Shown>();

function shownIn(w: Win): Shown {
  let s = shown.get(w);
  if (!s) {
    const el = w.el.ownerDocument.createElement('div');
    el.className = 'update-panel';
    s = { el, layer: null };
    shown.set(w, s);
  }
  // placed before the page's own drawing, so that a page redraw leaves it alone
  if (s.el.parentNode !== w.el) w.el.prepend(s.el);
  return s;
}

function offerView(v: OfferView, on: OfferHandlers) {
  const r = v.record;
  if (v.mode === 'hidden' || !r) return nothing;
  return html`<div class="update-mask">
    <div class="update-box" role="dialog" aria-modal="true" aria-label="发现新版本">
      <h3 class="update-title">发现新版本</h3>
      <div class="update-notes">版本号：${r.version}<br />更新内容：<br /><div class="rich-text">${unsafeHTML(HTMLDecodeNow(r.remarks ?? ''))}</div></div>
      <div class="update-progress" ?hidden=${!v.barShown}>
        <progress class="update-bar" max="100" .value=${v.value}></progress>
        <span class="update-percent">${v.percent}</span>
      </div>
      ${v.mode === 'offer'
        ? html`<div class="update-buttons">
            <button class="update-later" @click=${on.later}>下次再说</button>
            <button class="update-now" @click=${on.now}>立即更新</button>
          </div>`
        : html`<p class="update-downloading">正在下载更新...</p>`}
    </div>
  </div>`;
}

/** Draws the offer in its window as it now stands (nothing once it is hidden). */
function paint(w: Win, v: OfferView, on: OfferHandlers): void {
  const s = shownIn(w);
  drawPart(offerView(v, on), s.el);
  // it holds the keyboard while it shows; Escape is 下次再说 while that is offered
  const mask = s.el.querySelector<HTMLElement>('.update-mask');
  if (mask && !s.layer) s.layer = openLayer(mask, { escape: () => v.mode === 'offer' && on.later() });
  else if (!mask && s.layer) {
    s.layer.close();
    s.layer = null;
  }
}

/** The overlay the app's start registers for the update check. */
export const updateOffer: UpdateOverlay = { paint };
