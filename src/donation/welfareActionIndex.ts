/**
 * The welfare donation hub 积分公益 (`welfareAction/welfareActionIndex`): the
 * carousel of scope '4' (no position dots), the platform's totals, and the
 * ways to give credits: 公益项目, 赠予直系亲属, 公益池 and, behind "更多", the
 * lists of the four stages. `dropDownRefresh()` loads the carousel and the
 * totals again; the hub has no pull-down of its own.
 */
import type { TemplateResult } from 'lit-html';
import { ChevronDown, ChevronUp } from 'lucide';
import { loadReferenceCaches } from '../common/caches';
import { type HubCarousel, hubCarousel, hubCarouselEvents, hubCarouselView, loadHubCarousel } from '../common/hubCarousel';
import { icon } from '../common/icons';
import { pageStartup } from '../common/launchRouting';
import { draw, header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { loadSummary } from './summary';
import { openWin } from './windows';
import './donation.css';

/** The stage lists behind "更多": their text (the list's title) and stage. */
export const STAGE_ENTRIES: ReadonlyArray<readonly [string, number]> = [
  ['我要捐分', 1],
  ['团队加入', 2],
  ['正在开展', 3],
  ['历史公益', 4],
];

export interface IndexState {
  carousel: HubCarousel;
  pointsCount: string;
  pointsValue: string;
  more: boolean;
  load: number;
}

export function initialState(): IndexState {
  return { carousel: hubCarousel(), pointsCount: '0', pointsValue: '0', more: false, load: 0 };
}

// ---------------------------------------------------------------- view

export interface IndexHandlers {
  projects(): void;
  relatives(): void;
  pool(): void;
  stage(text: string, status: number): void;
  toggle(): void;
}

const entry = (text: string, cls: string, tap: () => void) => html`<button class="dn-entry ${cls}" @click=${tap}><i aria-hidden="true"></i><span>${text}</span></button>`;

export function view(w: Win, s: IndexState, on: IndexHandlers): TemplateResult {
  return html`${header(w, '积分公益')}
    <div class="win-body dn-hub" data-content>
      ${hubCarouselView(s.carousel, hubCarouselEvents(w, s.carousel, () => paint(w, s)), 'hub-carousel', false)}
      <p class="dn-totals">凝聚<b>${s.pointsCount}</b>次爱心用户，已捐<b>${s.pointsValue}</b>分</p>
      <div class="dn-entries">${entry('公益项目', 'projects', on.projects)}${entry('赠予直系亲属', 'relatives', on.relatives)}${entry('公益池', 'pool', on.pool)}</div>
      ${s.more ? html`<div class="dn-entries four">${STAGE_ENTRIES.map(([text, status]) => entry(text, `stage-${status}`, () => on.stage(text, status)))}</div>` : nothing}
      <button class="dn-more-toggle" aria-expanded=${s.more ? 'true' : 'false'} @click=${on.toggle}>${s.more ? '隐藏' : '更多'}${icon(s.more ? ChevronUp : ChevronDown)}</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: IndexState): void {
  draw(
    w,
    view(w, s, {
      projects: () => openWin(w, 'welfareActionProject', { keyword: '' }, { createNew: true }),
      relatives: () => openWin(w, 'immediateFamilyIndex', { keyword: '' }, { createNew: true }),
      pool: () => openWin(w, 'donateProjectList'),
      stage: (text, status) => openWin(w, 'welfareActionList', { status, serviceType: null, pageName: text }),
      toggle: () => {
        s.more = !s.more;
        paint(w, s);
      },
    }),
  );
}

/** The totals: a reply that a later load overtook, or one with `flag` false, changes nothing. */
async function loadTotals(w: Win, s: IndexState): Promise<void> {
  const load = ++s.load;
  const summary = await loadSummary(w, { length: 4, type: '3', status: '' });
  if (!summary || load !== s.load) return;
  s.pointsCount = summary.pointsCount;
  s.pointsValue = summary.pointsValue;
  paint(w, s);
}

function loadAll(w: Win, s: IndexState): void {
  void loadHubCarousel(w, s.carousel, '4', () => paint(w, s));
  void loadTotals(w, s);
}

export function start(w: Win): void {
  const s = initialState();
  w.offer({ dropDownRefresh: () => loadAll(w, s) });
  paint(w, s);
  pageStartup(w);
  loadReferenceCaches(w);
  loadAll(w, s);
}
