/**
 * The follow-up of a goods exchange: 兑换详情
 * (`goods/goodsExchangeRecordDetail`: the state, the receiver, the provider
 * and the goods, and the step of the state: cancel, "确认收货", the
 * evaluation) and 服务跟踪 (`goods/goodsExchangeRecordTrack`: the four steps
 * with the collection point or the parcel's number).
 */
import type { TemplateResult } from 'lit-html';
import { pictureUrl } from '../common/core/fileUrls';
import { str, stringEllipsis } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, refusedDetail } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { barView, cancelExchange, closeEvaluated, confirmed, loadShownRecord, partOf, type RecordHandlers, type RecordState, statusBlock, takeStep, trackScreen } from './record';
import { GOODS_BEFORE, goodsLook, goodsSteps } from './record.rules';
import { num, shown, whole } from './rules';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

type State = RecordState;
const part = partOf;

/** The track line's date: the exchange's, or the review's for a refused order. */
export function trackDate(b: Row | null): string {
  // Before the record has come the status block gets an empty date.
  if (!b) return '';
  const refused = str(part(b, 'goodsExchangeRecord')?.status) === '9';
  return refused ? `${str(b.auditDay)} ${str(b.auditTime)}` : `${str(b.createDay)} ${str(b.createTime)}`;
}

const PROVIDER = html`<svg class="rd-logo" viewBox="0 0 40 40" aria-hidden="true"><rect x="4" y="8" width="32" height="26" rx="3" fill="#fff3e0"/><path d="M10 16h20M10 22h14M10 28h8" stroke="#ff8a00" stroke-width="3" stroke-linecap="round"/></svg>`;

/**
 * Drawn from the first paint on, before any reply: `g` and `o` are then empty, and the lines fall
 * back to '--' or to what `shown` gives. Way '1' (自提) leaves the address line blank, as nothing is
 * delivered. The required credits are price times quantity, so 20 credits and 3 pieces give 60,
 * while the paid credits are the record's own `pointCount`.
 */
function view(s: State, on: RecordHandlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '兑换详情', s.refused);
  const b = s.body;
  const g = part(b, 'goodsExchange');
  const o = part(b, 'goodsExchangeRecord');
  const unit = str(g?.company);
  return html`${header(c)}
    <div class="win-body rd-body" data-content>
      ${statusBlock(s.texts, on, trackDate(b))}
      <button class="rd-contact" @click=${on.dial}><p><b>${shown(o?.consigneeName)}</b>　${shown(o?.contactWay)}</p>
        <p>${o ? (str(o.extractionMethod) === '1' ? '' : str(o.address)) : '--'}</p></button>
      <div class="rd-provider">${PROVIDER}<span>${g ? stringEllipsis(g.provideUnit, 25) : '--'}</span></div>
      <div class="rd-item">${pic(pictureUrl(g?.cover), 'rd-item-pic')}
        <div class="rd-item-main"><p class="rd-item-title">${shown(g?.name)}</p><p>${shown(g?.points)} 积分/${unit}</p></div><span class="rd-times">x${shown(o?.quantity)}</span></div>
      <dl class="rd-lines">
        <dt>兑换数量：</dt><dd>${o ? `${str(o.quantity)}${unit}` : '--'}</dd>
        <dt>所需积分：</dt><dd>${g && o ? `${num(g.points) * whole(o.quantity)}积分` : '--'}</dd>
        <dt>实付积分</dt><dd class="rd-paid">${shown(o?.pointCount)}积分</dd>
      </dl>
    </div>
    ${barView(s.bar, '进度跟踪', on)}`;
}

function handlers(w: Win, s: State): RecordHandlers {
  // Binds the window and state so that the shared steps of the record module can reload this page
  // knowing neither; `fresh` is handed on to `loadShownRecord`.
  const reload = (fresh = false) => load(w, s, fresh);
  return {
    track: () => openWin(w, 'goodsExchangeRecordTrack', { objectId: s.id }),
    dial: () => {
      const phone = str(part(s.body, 'goodsExchangeRecord')?.contactWay);
      // Before the record has come, or when it has no number, the tap does nothing.
      if (phone) w.platform.runtime.dial(phone);
    },
    // Cancel and receipt are both given `reload`, so the page can follow the record's new state.
    // The receipt asks first and calls `finishByGoods` only from the callback. The evaluation
    // changes nothing here: it opens its own window, and `evaluationFun` is the entry that takes
    // up its end.
    act: (a) => {
      if (a === 'cancel') void cancelExchange(w, s, reload);
      else if (a === 'receive') void confirmed(w, s, '确定已收货吗？', () => takeStep(w, exchangeApi.finishByGoods, s.id, '确认收货成功', reload), reload);
      else if (a === 'evaluate') {
        openWin(w, 'goodsEvaluate', { sourseId: str(part(s.body, 'goodsExchange')?.id), objectId: s.id, sourseType: 'goods_questionnaire', titleTheme: 'goods_questionnaire' });
      }
    },
  };
}

/** The record, with the receipt and evaluation hidden until the reply says which apply. */
async function load(w: Win, s: State, fresh = false): Promise<void> {
  // Of the acts only 'cancel' survives, so ['cancel', 'receive'] becomes ['cancel']. Painting this
  // before the request keeps a receipt or evaluation button of the old state from being tapped
  // during the wait.
  s.bar = { acts: s.bar.acts.filter((a) => a === 'cancel'), evaluate: '' };
  paint(w, s);
  const b = await loadShownRecord(w, s, fresh);
  // Without a record, the body and texts already shown stay as they are; only a refusal is
  // painted, and it replaces the whole page.
  if (!b) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.body = b;
  const look = goodsLook(part(b, 'goodsExchangeRecord'), part(b, 'goodsExchange'));
  // The look may come without texts, and then the earlier ones stay, at first `GOODS_BEFORE`. The
  // bar, in contrast, is replaced every time, which brings back the buttons trimmed above.
  if (look.texts) s.texts = look.texts;
  s.bar = look.bar;
  paint(w, s);
}

/** `evaluationFun`: the receipt hidden, the evaluation closed, then the record again. */
function evaluationFun(w: Win, s: State): void {
  // Only 'receive' is taken out; the spread keeps the bar's `evaluate` value until the reload sets
  // a new bar.
  s.bar = { ...s.bar, acts: s.bar.acts.filter((a) => a !== 'receive') };
  paint(w, s);
  void closeEvaluated(w, exchangeApi.finishEvaluateByGoods, s.id, () => void load(w, s));
}

// ---------------------------------------------------------------- the screens

export const screen: Screen<State, RecordHandlers> = {
  // The bar starts without acts, so no step is offered until the first reply has named the
  // record's state.
  state: (w) => ({ id: str(w.extras.objectId), body: null, refused: null, texts: GOODS_BEFORE, bar: { acts: [], evaluate: '' }, busy: false }),
  handlers,
  view,
  title: '兑换详情',
  // Reached by name from another window, in the way the conversion form calls `onshow` on its
  // opener, so the key must keep this spelling.
  entries: (w, s) => ({ evaluationFun: () => evaluationFun(w, s) }),
  load,
};

/** 兑换详情 (`goods/goodsExchangeRecordDetail`). */
export const start = screenStart(screen);

/** 服务跟踪 (`goods/goodsExchangeRecordTrack`). */
export const startTrack = screenStart(trackScreen(goodsSteps, false));
