/**
 * 微心愿 (`serviceProject/ProjectIndex`), the older index of the service orders
 * of every project: how often orders were taken and the credits raised, four
 * shortcut tiles, and the two short strips of orders (to take, among those
 * whose donations are complete, and to donate to), bound to no project. It
 * loads once. The screen is a record the screen routine runs.
 */
import type { TemplateResult } from 'lit-html';
import { Coins, HandHeart, Send, UserPlus } from 'lucide';
import { type ApiReply, callDirect, entityOf } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { banner, forward, loadDonate, loadTake, openOrder, type StripHandlers, type Strips, strips, type Tile, tiles } from './projectHome';

// ---------------------------------------------------------------- state

export interface IndexState extends Strips {
  /** 已接单 N 次, 已募集 M 积分: "0" until their replies came. */
  taken: string;
  raised: string;
}

export function initialState(): IndexState {
  return { taken: '0', raised: '0', take: null, donate: null };
}

// ---------------------------------------------------------------- view

export interface IndexHandlers extends StripHandlers {
  tiles: Tile[];
}

export function view(s: IndexState, on: IndexHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '微心愿')}
    <div class="project-top">
      ${banner(false)}
      <p class="project-counters">已接单<b class="project-taken">${s.taken}</b>次，已募集<b class="project-raised">${s.raised}</b>积分</p>
      ${tiles(on.tiles)}
    </div>
    <div class="win-body project-home" data-content>${strips(s, on)}</div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win): IndexHandlers {
  const take = () => forward(w, 'serviceOrder/contactedOrderIndex', 'contactedOrderIndex');
  const donate = () => forward(w, 'serviceProject/ProjectPoint', 'ProjectPoint');
  return {
    tiles: [
      { text: '服务对象录入', glyph: UserPlus, tap: () => xmlHttpAjax(w).isLogin(() => forward(w, 'serviceOrder/myServiceObject', 'myServiceObject')) },
      { text: '我要发单', glyph: Send, tap: () => forward(w, 'serviceOrder/serviceOrderIndex', 'serviceOrderIndex') },
      { text: '我要接单', glyph: HandHeart, tap: take },
      { text: '积分捐赠', glyph: Coins, tap: donate },
    ],
    moreTake: take,
    moreDonate: donate,
    order: (r) => openOrder(w, r),
  };
}

/** M: the credits raised, as the server gives them, whatever the reply's `flag` (no body or no reply: "0"). */
async function loadData(w: Win, s: IndexState): Promise<void> {
  const r = await callDirect(w, api.donations, { isParty: '2' }).catch(() => null);
  const points = str(entityOf<{ points?: unknown }>(r)?.points);
  if (!points) return;
  s.raised = points;
  paint(w, s);
}

/** N: the first reply's count of taken orders, when its `flag` is true, before the strip's top-up. */
function counted(w: Win, s: IndexState, r: ApiReply | null): void {
  if (r?.flag !== true) return;
  s.taken = str(entityOf<{ orderCount?: unknown }>(r)?.orderCount) || '0';
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

/** The first loads: the credits raised, the orders to donate to, the orders to take (with the count of taken orders). */
function load(w: Win, s: IndexState): void {
  void loadData(w, s);
  void loadDonate(w, s, undefined, () => paint(w, s));
  void loadTake(w, s, { length: 4, isNow: '1', finishDonation: '1' }, () => paint(w, s), (r) => counted(w, s, r));
}

export const screen: Screen<IndexState, IndexHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  load,
};

export const start = screenStart(screen);
