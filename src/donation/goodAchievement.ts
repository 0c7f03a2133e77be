/**
 * 公益成就 (`serviceProject/goodAchievement`): the donated total with the
 * badge of the title reached and the distance to the next title, and the
 * current month's three short boards (月捐之星, 团队之星, 社工站之星), each
 * with "更多 >" to its full board. The four requests are in flight together
 * and each reply fills only its own part. Loads once; no pull-down.
 */
import type { TemplateResult } from 'lit-html';
import { Award } from 'lucide';
import { distanceText, reachedIndex } from '../common/achievement';
import { pictureUrl } from '../common/fileUrls';
import { icon } from '../common/icons';
import { pageStartup } from '../common/launchRouting';
import { entityOf, pageOf, recordsIn, tryCall } from '../common/request';
import { settings } from '../common/settings';
import { str } from '../common/text';
import { draw, header, html, noData, nothing } from '../common/ui';
import { meApi } from '../me/api';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { BOARDS, type BoardPath, districtOf, monthOf } from './boards.rules';
import { BADGE_FRAME, DEFAULT_BADGE, MEDALS } from './medals';
import { portrait } from './podium.view';
import { recordOf } from './rules';
import { openWin } from './windows';
import './donation.css';

type Row = Record<string, unknown>;

/** The short boards in order: their title and kind. */
export const SHORT_BOARDS: ReadonlyArray<readonly [string, BoardPath]> = [
  ['月捐之星', 'getProjectPointsList'],
  ['团队之星', 'getPointsTeamList'],
  ['社工站之星', 'getPointsHomeList'],
];

export interface HomeState {
  total: string;
  distance: string;
  /** The reached title's badge picture; null for the default badge. */
  badge: string | null;
  boards: Partial<Record<BoardPath, Row[]>>;
}

export function initialState(): HomeState {
  return { total: '--', distance: '---', badge: null, boards: {} };
}

// ---------------------------------------------------------------- view

export interface HomeHandlers {
  detail(): void;
  more(rolePath: BoardPath): void;
}

/** A row of a short board: the medal of the first three places, the rank from the fourth. */
function boardRow(r: Row, i: number): TemplateResult {
  return html`<li class="dn-star">
    ${i < 3 ? html`<img class="dn-star-medal" src=${MEDALS[i]} alt=${`第${i + 1}名`} />` : html`<span class="dn-rank-badge">${i + 1}</span>`}
    ${portrait(r.volunteerLog, 'dn-portrait small')}
    <div class="dn-ranked-main"><p class="server-name">${str(r.volunteerName)}</p><p class="dn-ranked-district">${districtOf(r.blockName, 'Delvane市')}</p></div>
    <span class="dn-star-points">累计捐赠<b>${str(r.point)}</b>积分</span>
  </li>`;
}

function boardView(title: string, rolePath: BoardPath, rows: Row[] | undefined, on: HomeHandlers): TemplateResult {
  const body = rows == null ? nothing : rows.length ? html`<ul class="dn-stars">${rows.slice(0, 10).map(boardRow)}</ul>` : noData();
  return html`<section class="dn-section" data-board=${rolePath}><header class="dn-section-head"><h3>${title}</h3>
    <button class="dn-more" @click=${() => on.more(rolePath)}>更多 ></button></header>${body}</section>`;
}

export function view(w: Win, s: HomeState, on: HomeHandlers): TemplateResult {
  return html`${header(w, '公益成就')}
    <div class="win-body dn-achievement-home" data-content>
      <div class="dn-summary-band">
        <div class="dn-badge"><img src=${s.badge ?? DEFAULT_BADGE} alt="" />${s.badge ? html`<img class="dn-badge-frame" src=${BADGE_FRAME} alt="" />` : nothing}</div>
        <p class="dn-total-label">当前捐赠积分</p>
        <p class="dn-total"><b>${s.total}</b><button class="dn-detail-icon" aria-label="我的成就" @click=${on.detail}>${icon(Award)}</button></p>
        <p class="dn-distance">距离下一个目标还有：${s.distance} 分</p>
      </div>
      ${SHORT_BOARDS.map(([title, path]) => boardView(title, path, s.boards[path], on))}
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: HomeState): void {
  draw(
    w,
    view(w, s, {
      detail: () => openWin(w, 'achievement', {}, { gate: true }),
      more: (rolePath) => openWin(w, 'ProjectDuration', { rolePath }),
    }),
  );
}

/** The summary (`loadData`): a reply without the scale or the account changes nothing. */
async function loadData(w: Win, s: HomeState): Promise<void> {
  const body = entityOf(await tryCall(w, meApi.achievements, { iosType: settings.iosType }));
  const volunteer = recordOf(body?.volunteer);
  if (!body || !Array.isArray(body.list) || !volunteer) return;
  const levels = recordsIn(body.list);
  const total = Number(str(volunteer.donationPoints)) || 0;
  s.total = str(volunteer.donationPoints) || '0';
  s.distance = distanceText(levels, total) ?? '---';
  const at = reachedIndex(levels, total);
  s.badge = at < 0 ? null : pictureUrl(str(levels[at].imgSource)) || null;
  paint(w, s);
}

/** One short board (`dynamicData`): page 1 of this month's; a failure leaves it empty. */
async function loadBoard(w: Win, s: HomeState, path: BoardPath): Promise<void> {
  const kind = BOARDS[path];
  const { year, month } = monthOf(w.platform.clock.now());
  const r = await tryCall(w, api[kind.request], { length: 10, pageIndex: 1, start: 0, isYear: year, isMonth: month, listName: kind.listName });
  const page = pageOf(r);
  if (!page.paged) return;
  s.boards[path] = page.rows;
  paint(w, s);
}

export function start(w: Win): void {
  const s = initialState();
  w.offer({ refresh: () => undefined });
  paint(w, s);
  pageStartup(w);
  void loadData(w, s);
  for (const [, path] of SHORT_BOARDS) void loadBoard(w, s, path);
}
