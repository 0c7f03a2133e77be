/**
 * The credit-welfare hub 积分公益 (`poinsIfare/poinsIfare`): a banner, the
 * platform's totals, four entries (公益池, 公益项目, 赠予直系亲属, 历史公益) and
 * three sections with the first four actions of the stages 积分募集, 团队招募
 * and 活动开展, each with "更多>>" to its full list. `dropDownRefresh()` loads
 * the totals and the sections again; the hub has no pull-down of its own.
 */
import type { TemplateResult } from 'lit-html';
import { pageStartup } from '../common/launchRouting';
import { pageOf, tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, noData, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { picture } from './cards.view';
import { loadSummary } from './summary';
import { openWin } from './windows';
import './donation.css';

type Row = Record<string, unknown>;

/** The sections: title and stage. */
export const SECTIONS: ReadonlyArray<readonly [string, 1 | 2 | 3]> = [
  ['积分募集', 1],
  ['团队招募', 2],
  ['活动开展', 3],
];

export interface HubState {
  pointsCount: string;
  pointsValue: string;
  /** Each section's cards by stage; absent until its reply came. */
  sections: Partial<Record<1 | 2 | 3, Row[]>>;
  /** Loads started: a reply of a load a later one replaced is dropped. */
  load: number;
}

export function initialState(): HubState {
  return { pointsCount: '0', pointsValue: '0', sections: {}, load: 0 };
}

// ---------------------------------------------------------------- view

export interface HubHandlers {
  pool(): void;
  projects(): void;
  relatives(): void;
  history(): void;
  more(title: string, status: number): void;
  card(r: Row): void;
}

/** The built-in banner over the totals. */
const BANNER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><path d="M375 210c-60-40-100-72-100-110a50 50 0 0 1 100-12 50 50 0 0 1 100 12c0 38-40 70-100 110z" fill="#fff" opacity=".25"/><text x="375" y="160" font-size="48" fill="#fff" text-anchor="middle" font-family="sans-serif">积分公益 爱心传递</text></svg>',
  );

function section(title: string, status: 1 | 2 | 3, rows: Row[] | undefined, on: HubHandlers): TemplateResult {
  const body =
    rows == null
      ? nothing
      : rows.length
        ? html`<ul class="dn-grid">${rows.slice(0, 4).map((r) => html`<li class="dn-grid-card" @click=${() => on.card(r)}>${picture(r.imageFile)}<p class="server-name">${str(r.name)}</p></li>`)}</ul>`
        : noData('暂无信息');
  return html`<section class="dn-section" data-stage=${status}><header class="dn-section-head"><h3>${title}</h3>
    <button class="dn-more" @click=${() => on.more(title, status)}>更多>></button></header>${body}</section>`;
}

export function view(w: Win, s: HubState, on: HubHandlers): TemplateResult {
  const entry = (text: TemplateResult | string, cls: string, tap: () => void) => html`<button class="dn-entry ${cls}" @click=${tap}><i aria-hidden="true"></i><span>${text}</span></button>`;
  return html`${header(w, '积分公益')}
    <div class="win-body dn-hub" data-content>
      <img class="dn-banner" src=${BANNER} alt="" />
      <div class="dn-totals two"><p>已凝聚<b>${s.pointsCount}</b>次爱心捐赠</p><p>共募集<b>${s.pointsValue}</b>公益积分</p></div>
      <div class="dn-entries four">
        ${entry('公益池', 'pool', on.pool)}${entry('公益项目', 'projects', on.projects)}${entry(html`赠予<br />直系亲属`, 'relatives', on.relatives)}${entry('历史公益', 'history', on.history)}
      </div>
      ${SECTIONS.map(([title, status]) => section(title, status, s.sections[status], on))}
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: HubState): void {
  draw(
    w,
    view(w, s, {
      pool: () => openWin(w, 'donateProjectList'),
      projects: () => openWin(w, 'welfareActionProject', { keyword: '' }, { createNew: true }),
      relatives: () => openWin(w, 'immediateFamilyIndex', { keyword: '' }, { createNew: true }),
      history: () => openWin(w, 'welfareActionList', { status: 4, serviceType: null, pageName: '历史公益' }),
      more: (title, status) => openWin(w, 'welfareActionList', { status, serviceType: null, pageName: title }),
      card: (r) => openWin(w, 'welfareActionForm', { objectId: str(r.id) }),
    }),
  );
}

async function loadTotals(w: Win, s: HubState, load: number): Promise<void> {
  const summary = await loadSummary(w, { length: 4, type: '3', status: '' });
  if (!summary || load !== s.load) return;
  s.pointsCount = summary.pointsCount;
  s.pointsValue = summary.pointsValue;
  paint(w, s);
}

/** One section: the first four actions of its stage; a failure or a refusal keeps what it showed. */
async function loadSection(w: Win, s: HubState, status: 1 | 2 | 3, load: number): Promise<void> {
  const page = pageOf(await tryCall(w, api.list, { length: 4, pageIndex: 1, start: 0, status: String(status) }));
  if (!page.paged || load !== s.load) return;
  s.sections[status] = page.rows.filter((r) => r && typeof r === 'object');
  paint(w, s);
}

function loadAll(w: Win, s: HubState): void {
  const load = ++s.load;
  void loadTotals(w, s, load);
  for (const [, status] of SECTIONS) void loadSection(w, s, status, load);
}

export function start(w: Win): void {
  const s = initialState();
  w.offer({ dropDownRefresh: () => loadAll(w, s) });
  paint(w, s);
  pageStartup(w);
  loadAll(w, s);
}
