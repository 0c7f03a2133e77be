/**
 * 公益榜单 (`duration/duration`, the podium ranking no screen opens): the
 * volunteers by their service hours of the week (selected at the start), the
 * month or the year, 10 a page, the first three on the podium. Reached by
 * `?open=duration/duration`.
 */
import type { TemplateResult } from 'lit-html';
import { freshLoad, type ListSource, type PagedList, pagedList, startPaging, tabStrip } from '../common/list';
import { pageStartup } from '../common/launchRouting';
import { tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, noData, pullDownBar, pullUpBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { districtOf } from './boards.rules';
import { type Period, PERIOD_TABS } from './duration.rules';
import { podiumList } from './podium.view';
import './donation.css';

type Row = Record<string, unknown>;

export interface PodiumState {
  /**
   * Leaving out '' means one of the three period tabs is selected at any time, and a request can't
   * ask for the all-time ranking.
   */
  period: Exclude<Period, ''>;
  list: PagedList;
}

export function initialState(): PodiumState {
  return { period: 'week', list: pagedList(10) };
}

/**
 * Maps a server row to the fields podiumList draws; a duration of 12 becomes the figure "12时".
 */
const shown = (r: Row) => ({ photo: r.photo, name: str(r.name), figure: `${str(r.duration)}时`, district: districtOf(r.blockName, '全市') });

export function view(w: Win, s: PodiumState, onTab: (p: Exclude<Period, ''>) => void): TemplateResult {
  return html`${header(w, '公益榜单')}
    ${tabStrip(PERIOD_TABS, s.period, onTab, { strip: 'dn-period-tabs', data: 'kind' })}
    <div class="win-body dn-board" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : podiumList(s.list.rows, shown)}
      ${pullUpBar}
    </div>`;
}

const source: ListSource<PodiumState> = {
  // The period is read from the state when a page is fetched, so later pages follow the selected
  // tab. userType is fixed at '1', the 个人 code of USER_TABS.
  fetch: (w, s, page) => tryCall(w, api.hourRanking, { ...page, userType: '1', type: s.period }),
  paint: (w, s) => paint(w, s),
};

function paint(w: Win, s: PodiumState): void {
  draw(w, view(w, s, (p) => switchPeriod(w, s, p)));
}

function switchPeriod(w: Win, s: PodiumState, p: Exclude<Period, ''>): void {
  // Set before freshLoad, because the fetch takes its period from the state; the other order could
  // request the old period under the new tab.
  s.period = p;
  freshLoad(w, s, source);
}

export function start(w: Win): void {
  const s = initialState();
  paint(w, s);
  pageStartup(w);
  // Paging gets the same state object that switchPeriod changes in place; a replaced copy would
  // leave the two out of step.
  startPaging(w, s, source, { load: true });
}
