/**
 * 物品详情 (`goods/conversionGoodsDetails`, under the window ids
 * `conversionGoodsDetails` and, from a carousel, `conversionGoodsDetail`):
 * one goods item, the button of its state, the share sheet, and the result
 * of a conversion the form reports back (`onshow`, `showToast`). A paused
 * item says so and closes.
 */
import type { TemplateResult } from 'lit-html';
import { FileDownloadUrl, pictureUrl } from '../common/core/fileUrls';
import { shareIcon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { tryCall } from '../common/core/request';
import { shareLink } from '../common/shared/share';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { rich } from './rich';
import { type ItemDetail, itemDetail, listServices, shareItem, tabChooser, takeDetail } from './itemDetail';
import { conversionOutcome, goodsButton, shown } from './rules';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

export interface State extends ItemDetail {
  paused: boolean;
}

/** The item's id: `objectId`, else the carousels' `loadId`. */
export function itemId(extras: Record<string, unknown>): string {
  return str(extras.objectId) || str(extras.loadId);
}

/** How long the detail waits after a result or a paused item's alert. */
export const AFTER_MS = 500;

// ---------------------------------------------------------------- view

interface Handlers {
  tab(t: State['tab']): void;
  exchange(): void;
  share(): void;
}

function infoPanel(e: Row | null, s: State, on: Handlers): TemplateResult {
  const b = goodsButton(s.body);
  return html`<dl class="sd-rows">
      <dt>名称：</dt><dd>${str(e?.name)}</dd>
      <dt>类型：</dt><dd>${str(e?.typeName)}</dd>
      <dt>说明：</dt><dd>${e ? rich(e.purpose) : nothing}</dd>
      <dt>提供单位：</dt><dd>${str(e?.provideUnit)}</dd>
      <dt>注意事项：</dt><dd>${e ? rich(e.attention) : nothing}</dd>
    </dl>
    ${b ? html`<button class="ex-main gd-action ${b.grey ? 'grey' : ''}" ?disabled=${b.grey} @click=${b.grey ? nothing : on.exchange}>${b.text}</button>` : nothing}`;
}

function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '物品详情', s.refused);
  const e = s.entity;
  const tab = (t: State['tab'], label: string) => html`<button class="ex-tab ${s.tab === t ? 'on' : ''}" @click=${() => on.tab(t)}>${label}</button>`;
  const terms = str(e?.applyRequirement) ? rich(e?.applyRequirement) : html`<p class="gd-none">暂无条件</p>`;
  return html`${header(c, '物品详情', { right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${on.share}>${shareIcon}</button>` })}
    <div class="win-body sd-body" data-content>
      ${s.paused
        ? nothing
        : html`${pic(pictureUrl(e?.cover), 'ex-cover')}
            <div class="ex-head"><h2>${str(e?.name)}</h2><p class="ex-rate">${e ? str(e.points) : '0'}<small>积分/${e ? str(e.company) : '件'}</small></p>
              <p class="ex-counts">浏览量：${shown(e?.isRead)}　库存：${shown(e?.inventory)}</p></div>
            <div class="ex-tabs">${tab('info', '物品信息')}${tab('terms', '兑换条件')}</div>
            ${s.tab === 'info' ? infoPanel(e, s, on) : terms}`}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  return { tab: tabChooser(s, () => paint(w, s)), exchange: () => exchange(w, s), share: () => share(w, s) };
}

/** `onshow`: the item (again). A paused one hides the page, says so, and closes half a second after the answer. */
async function load(w: Win, s: State): Promise<void> {
  if (!takeDetail(s, await tryCall(w, exchangeApi.goodsDetail, { id: s.id }))) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.paused = str(s.entity?.isOpen) !== '1';
  paint(w, s);
  if (s.paused) {
    await w.platform.dialogs.alert('此物资已暂停兑换', '物品详情', '我知道了');
    w.setTimeout(() => w.close(), AFTER_MS);
  }
}

function exchange(w: Win, s: State): void {
  xmlHttpAjax(w).isLogin(() => openWin(w, 'conversionGoodsConversion', { objectId: s.id }));
}

/** `showToast`: a conversion's result; a made one opens the new exchange once the form is gone. */
function showToast(w: Win, code: string, saveId: string): void {
  const o = conversionOutcome(code);
  if (o.kind === 'made') {
    w.platform.dialogs.toast(o.toast);
    w.setTimeout(() => {
      w.find('conversionGoodsConversion')?.close();
      openWin(w, 'goodsExchangeRecordDetail', { objectId: str(saveId) });
    }, AFTER_MS);
  } else if (o.kind === 'alert') void w.platform.dialogs.alert(o.text, '兑换结果', '我知道了');
}

function share(w: Win, s: State): void {
  shareItem(w, s, (e) => ({
    title: 'DelvaneVeltaro',
    href: shareLink(str(e.id) || s.id, 3),
    desc: `我分享了一个可兑换物品“${str(e.name)}”，快来看看吧!`,
    pic: FileDownloadUrl({ sourceId: str(e.cover) }),
  }));
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: (w) => ({ ...itemDetail(itemId(w.extras)), paused: false }),
  handlers,
  view,
  entries: (w, s) => ({
    onshow: () => void load(w, s),
    showToast: (code: string, saveId: string) => showToast(w, code, saveId),
    plainToast: (text: string) => w.platform.dialogs.toast(str(text)),
  }),
  begin: (w, s) => {
    listServices(w, s);
    pageStartup(w);
  },
  // an item without an id says so and asks for nothing
  load: (w, s) => {
    if (s.id) void load(w, s);
    else w.platform.dialogs.toast('详情信息获取异常');
  },
};

export const start = screenStart(screen);
