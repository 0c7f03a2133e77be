/**
 * 积分兑换 (`new_tic/creditsExchange`), the older hub: both balances and three
 * strips (old-age services, goods, other services). Before it lets the user
 * into a service it makes sure the profile holds an identity number (the
 * number the old-age test of the service detail needs).
 */
import type { TemplateResult } from 'lit-html';
import { pageStartup } from '../common/core/launchRouting';
import { callDirect, listOrNull, storedToken, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { showsFigures } from '../common/kit/figures';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { goodsTile, serviceTile, strip } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

export interface State {
  point: string;
  oldPoint: string;
  /** The identity number last loaded ('' at first and without a login). */
  idcard: string;
  old: Row[] | null;
  goods: Row[] | null;
  other: Row[] | null;
}

export function initialState(): State {
  return { point: '0', oldPoint: '0', idcard: '', old: null, goods: null, other: null };
}

/** A balance as the hub shows it: "0" for none or zero. */
export const balanceText = (v: unknown) => (str(v) === '' || Number(v) === 0 ? '0' : str(v));

// ---------------------------------------------------------------- view

interface Handlers {
  service(r: Row): void;
  goods(r: Row): void;
  more(kind: '0' | '1' | 'goods'): void;
  /** The title bar's ‹ closes the hub. */
  close(): void;
}

function view(s: State, on: Handlers): TemplateResult {
  const svc = (r: Row) => serviceTile(r, '积分 / 时', () => on.service(r));
  return html`<header class="bar ce-bar"><button class="bar-back" aria-label="返回" @click=${on.close}>‹</button><h1 class="bar-title">积分兑换</h1><div class="bar-right"></div></header>
    <div class="win-body ce-body" data-content>
      <div class="ce-balances">
        <p>通用时间积分<b class="ce-point">${s.point}</b></p>
        <p>为老时间积分<b class="ce-old">${s.oldPoint}</b></p>
      </div>
      ${strip('养老服务兑换', s.old, svc, () => on.more('0'), '更多>>', 2)}
      ${strip('物品兑换', s.goods, (r) => goodsTile(r, '积分/', () => on.goods(r)), () => on.more('goods'), '更多>>', 2)}
      ${strip('其他兑换', s.other, svc, () => on.more('1'), '更多>>', 2)}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The identity guard: without a number the question, and the action does not happen. */
function guarded(w: Win, s: State, act: () => void): void {
  if (s.idcard) {
    act();
    return;
  }
  askIdcard(w);
}

function askIdcard(w: Win): void {
  void w.platform.dialogs.confirm('检测到身份证尚未完善，是否立即补充？', '提示', ['确定', '取消']).then((i) => {
    if (i === 0) openWin(w, 'userInfo', {}, { gate: true });
  });
}

function handlers(w: Win, s: State): Handlers {
  return {
    service: (r) => guarded(w, s, () => openWin(w, 'serviceExchangeDetail', { objectId: str(r.id), idcard: s.idcard })),
    goods: (r) =>
      guarded(w, s, () => {
        if (!str(r.id)) w.platform.dialogs.toast('进入详情异常');
        else openWin(w, 'conversionGoodsDetails', { objectId: str(r.id) });
      }),
    more: (kind) => {
      if (kind === 'goods') openWin(w, 'conversionGoodsList');
      else guarded(w, s, () => openWin(w, 'serviceExchangeList', { exchangeType: kind, idcard: s.idcard }));
    },
    close: () => w.close(),
  };
}

/** The balances and the identity number; the start asks for a missing number (`ask`), a reload after a change elsewhere does not. */
async function loadVolunteer(w: Win, s: State, ask = true): Promise<void> {
  if (!storedToken(w)) return;
  const r = await tryCall(w, exchangeApi.getVolunteer, {});
  const v = r?.volunteer;
  if (!v || typeof v !== 'object') return;
  const rec = v as Row;
  s.idcard = str(rec.idcard);
  s.point = balanceText(rec.point);
  s.oldPoint = balanceText(rec.oldPoint);
  paint(w, s);
  if (!s.idcard && ask) askIdcard(w);
}

const FIRST = { length: '4', pageIndex: '1', start: '0', sortField: 'updateDateDesc' };

async function loadStrip(w: Win, s: State, which: 'old' | 'goods' | 'other'): Promise<void> {
  const r =
    which === 'goods'
      ? await callDirect(w, exchangeApi.goodsTeaser, { ...FIRST }).catch(() => null)
      : await callDirect(w, exchangeApi.serviceTeaser, which === 'old' ? { ...FIRST, maxAgeLimit: '60', exchangeType: '0' } : { ...FIRST, exchangeType: '1' }).catch(() => null);
  const rows = listOrNull(r);
  if (!rows) return;
  s[which] = rows;
  paint(w, s);
}

function loadStrips(w: Win, s: State): void {
  void loadStrip(w, s, 'old');
  void loadStrip(w, s, 'goods');
  void loadStrip(w, s, 'other');
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: () => initialState(),
  handlers,
  view,
  entries: (w, s) => ({ dropDownRefresh: () => loadStrips(w, s) }),
  begin: (w, s) => {
    // the balances again when the hub is seen after an exchange, a cancel, a donation
    showsFigures(w, () => void loadVolunteer(w, s, false));
    pageStartup(w);
  },
  load: (w, s) => {
    void loadVolunteer(w, s);
    loadStrips(w, s);
  },
};

export const start = screenStart(screen);
