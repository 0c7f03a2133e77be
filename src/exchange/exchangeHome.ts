/** 积分管理 (`new_tic/exchange_home`): two tiles, the older credits exchange hub and the welfare actions. */
import { loadReferenceCaches } from '../common/core/caches';
import { pageStartup } from '../common/core/launchRouting';
import { type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { openWin } from './windows';
import './exchange.css';

/**
 * Both pictures are built once, when the module loads, and reused on every render. They are
 * aria-hidden, so a screen reader names a tile by its span text alone.
 */
const TILE_EXCHANGE = html`<svg viewBox="0 0 48 48" aria-hidden="true"><circle cx="24" cy="24" r="22" fill="#19be6b"/><path d="M14 20h20l-5-5M34 28H14l5 5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
const TILE_WELFARE = html`<svg viewBox="0 0 48 48" aria-hidden="true"><circle cx="24" cy="24" r="22" fill="#e4393c"/><path d="M24 35s-11-7-11-14a6 6 0 0 1 11-3.4A6 6 0 0 1 35 21c0 7-11 14-11 14z" fill="#fff"/></svg>`;

interface Handlers {
  exchange(): void;
  welfare(): void;
}

function view(_s: object, on: Handlers, c: Chrome) {
  return html`${header(c)}
    <div class="win-body ex-home-tiles" data-content>
      <button class="ex-home-tile" @click=${on.exchange}>${TILE_EXCHANGE}<span>积分兑换</span></button>
      <button class="ex-home-tile" @click=${on.welfare}>${TILE_WELFARE}<span>积分公益</span></button>
    </div>`;
}

/**
 * The state is an empty object because the view draws nothing from it: the page looks the same
 * however often it is painted, and a tap changes no state but opens another window.
 */
export const screen: Screen<object, Handlers> = {
  state: () => ({}),
  handlers: (w: Win) => ({
    exchange: () => openWin(w, 'creditsExchange'),
    welfare: () => openWin(w, 'welfareActionIndex'),
  }),
  view,
  title: '积分管理',
  begin: (w) => pageStartup(w),
  // The arrow hands the call's result back instead of dropping it, so a caller could wait on it if
  // it is a promise.
  load: (w) => loadReferenceCaches(w),
};

export const start = screenStart(screen);
