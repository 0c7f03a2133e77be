/**
 * The party statistics (`statistic/statistic`): one request for every figure
 * of the city or a district, shown in three tabs. Rules and state are in
 * statistic.rules.ts; the view is here, small, with the actions and the
 * screen's record.
 */
import { Award, Clock, Coins, GraduationCap, Heart, Users, UsersRound } from 'lucide';
import { allRegions, loadReferenceCaches } from '../common/core/caches';
import { type IconNode, icon } from '../common/kit/icons';
import { tabStrip } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { organizationApi } from './api';
import { cellRows, type DataList, figureText, initialState, type StatState, type TabCode, TABS } from './statistic.rules';
import './organization.css';

// ---------------------------------------------------------------- view

const ICONS: Record<string, IconNode> = { team: UsersRound, wish: Heart, time: Clock, credit: Coins, train: GraduationCap, people: Users, main: Award };

interface StatHandlers {
  tab(code: TabCode): void;
  district(): void;
}

export function view(s: StatState, on: StatHandlers, chrome: Chrome) {
  const t = TABS.find((x) => x.code === s.tab) ?? TABS[0];
  return html`${header(chrome, '数据统计')}
    ${tabStrip(TABS.map((x) => ({ text: x.label, code: x.code })), s.tab, on.tab)}
    <div class="win-body party-stat" data-content>
      ${pullDownBar}
      ${t.district ? html`<button class="ps-district" @click=${on.district}>区域选择：<b>${s.district.text}</b></button>` : nothing}
      <section class="ps-main"><h2>${t.title}</h2><p class="ps-figure">${figureText(s.shown, t.main)}</p></section>
      ${cellRows(t.cells).map(
        (row, i) => html`${i ? html`<hr class="ps-line" />` : nothing}<div class="ps-row">
          ${row.map((c) => html`<div class="ps-cell" data-key=${c.key}>${icon(ICONS[c.icon], 'ps-icon')}<b>${figureText(s.shown, c.key)}</b><span>${c.caption}</span></div>`)}
        </div>`,
      )}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** Every reply replaces the kept figures (none when it has none) and draws the current tab from them; one without figures leaves the screen's. */
async function load(w: Win, s: StatState): Promise<void> {
  const r = await tryCall(w, organizationApi.partyStatistics, { regionId: s.district.value });
  if (!r) return;
  const list = (r as { dataList?: unknown }).dataList;
  s.data = list && typeof list === 'object' && !Array.isArray(list) ? (list as DataList) : null;
  if (s.data) s.shown = s.data;
  paint(w, s);
}

/** A tab from the kept figures; when the last reply had none, at 0 and asked again. */
function showTab(w: Win, s: StatState, code: TabCode): void {
  s.tab = code;
  s.shown = s.data ?? {};
  paint(w, s);
  if (s.data == null) void load(w, s);
}

/** The district picker, with the pull-down off while it is open; a choice asks again. */
async function pickDistrict(w: Win, s: StatState): Promise<void> {
  w.setPullDownEnabled(false);
  const picked = await w.platform.dialogs.pickList(s.choices.map((c) => ({ value: c.value, text: c.text })), { value: [s.district.value] });
  w.setPullDownEnabled(true);
  const choice = picked?.[0];
  if (!choice) return;
  s.district = { text: choice.text, value: String(choice.value) };
  paint(w, s);
  void load(w, s);
}

function handlers(w: Win, s: StatState): StatHandlers {
  return { tab: (code) => showTab(w, s, code), district: () => void pickDistrict(w, s) };
}

/** The pull-down asks again for the chosen district and ends at once. */
function pullDown(w: Win, s: StatState): void {
  void load(w, s);
  w.endPullDown();
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<StatState, StatHandlers> = {
  state: (w) => initialState(allRegions(w)),
  handlers,
  view,
  pullDown,
  load: (w, s) => {
    void load(w, s);
    loadReferenceCaches(w);
  },
};

export const start = screenStart(screen);
