/**
 * The wish-fulfilment zone's home (`serviceProject/ProjectMain`, window
 * `earlyProjectMain`): one service project's name, a fixed banner, five
 * shortcut tiles (the project, its service types, taking an order, donating
 * credits, publishing), and two short strips of its orders, to take and to
 * donate to. Every request is public and direct; nothing is ever said. The
 * screen is a record the screen routine runs.
 */
import { Coins, FileText, HandHeart, LayoutGrid, Send } from 'lucide';
import { callDirect, entityOf } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, pullDownBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { banner, forward, loadDonate, loadTake, openOrder, type StripHandlers, type Strips, strips, type Tile, tiles } from './projectHome';

// ---------------------------------------------------------------- state

export interface MainState extends Strips {
  projectId: string;
  /** The project's name, empty until it came. */
  title: string;
}

export function initialState(extras: Record<string, unknown>): MainState {
  return { projectId: str(extras.projectId), title: '', take: null, donate: null };
}

// ---------------------------------------------------------------- view

export interface MainHandlers extends StripHandlers {
  tiles: Tile[];
}

export function view(s: MainState, on: MainHandlers, c: Chrome) {
  return html`${header(c, s.title)}
    <div class="win-body project-home" data-content>
      ${pullDownBar} ${banner(true)} ${tiles(on.tiles)} ${strips(s, on)}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: MainState): MainHandlers {
  const projectId = s.projectId;
  const take = () => forward(w, 'serviceOrder/contactedOrderIndex', 'contactedOrderIndex', { projectId, isNow: '1' });
  const donate = () => forward(w, 'serviceProject/ProjectPoint', 'ProjectPoint', { projectId });
  return {
    tiles: [
      { text: '项目简介', glyph: FileText, tap: () => forward(w, 'serviceProject/ProjectFrom', 'ProjectFrom', { projectId }) },
      { text: '服务类型', glyph: LayoutGrid, tap: () => forward(w, 'serviceOrder/orderServiceType', 'orderServiceType', { projectId, type: 'normal' }) },
      { text: '我要接单', glyph: HandHeart, tap: take },
      { text: '我要捐分', glyph: Coins, tap: donate },
      { text: '我要发单', glyph: Send, tap: () => forward(w, 'serviceOrder/serviceOrderIndex', 'serviceOrderIndex', { projectId, isNow: '1' }) },
    ],
    moreTake: take,
    moreDonate: donate,
    order: (r) => openOrder(w, r),
  };
}

/** The title: the project's name (a refusal or a failure leaves it). */
async function projectData(w: Win, s: MainState): Promise<void> {
  const r = await callDirect(w, api.project, { id: s.projectId }).catch(() => null);
  const data = entityOf<{ data?: Record<string, unknown> | null }>(r)?.data;
  if (r?.flag !== true || !data) return;
  s.title = str(data.name);
  paint(w, s);
}

function loadStrips(w: Win, s: MainState): void {
  void loadDonate(w, s, s.projectId, () => paint(w, s));
  void loadTake(w, s, { length: 4, projectId: s.projectId, isNow: '1' }, () => paint(w, s));
}

/** The pull-down: both strips again (the orders to take emptied at once), the title kept; the indicator ends at once. */
function dropDownRefresh(w: Win, s: MainState): void {
  s.take = null;
  loadStrips(w, s);
  paint(w, s);
  w.endPullDown();
}

// ---------------------------------------------------------------- the screen

/** The first loads: both strips, then the title. */
function load(w: Win, s: MainState): void {
  loadStrips(w, s);
  void projectData(w, s);
}

export const screen: Screen<MainState, MainHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  entries: (w, s) => ({ dropDownRefresh: () => dropDownRefresh(w, s) }),
  pullDown: dropDownRefresh,
  load,
};

export const start = screenStart(screen);
