/**
 * 时数认证's view: the tabs, the filters with the state menu, the hour cards,
 * the selection bar and the search panel. It reads the state and hands every
 * tap to its handlers.
 */
import type { TemplateResult } from 'lit-html';
import { ArrowDown, ArrowUpDown } from 'lucide';
import { icon, searchIcon } from '../common/kit/icons';
import { dropMenu, listRows, type RangeSide, rangeFields, type SearchHandlers, searchPanelView, tabStrip } from '../common/kit/list';
import { titleKeyword } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, wholeDates } from '../common/kit/ui';
import { HOUR_TABS, type HourListState, type HourRecord, type HourTab, STATE_CHOICES, type StateChoice } from './durationList.rules';
import { chosenCount, hasId, hourState, hoursLine, shownRows, slotTimes } from './rules';
import { selectionBar, tick } from './selection.view';
import './records.css';
import { opens } from '../common/kit/opens';

/** What the controls of 时数认证 do. */
export interface HourListHandlers {
  /**
   * Out of reach while selecting, because `view` then leaves the tab strip out.
   */
  tab(tab: HourTab): void;
  /** The state entry of the filters opens or closes its menu. */
  stateEntry(): void;
  /**
   * Gets the whole choice, since the action needs its text for the filter's label and its code for
   * the request.
   */
  state(choice: StateChoice): void;
  closeMenu(): void;
  range(side: RangeSide): void;
  /**
   * While selecting, the action behind it clears the dates but keeps the state filter at '1'.
   */
  reset(): void;
  /** A tap on a card in the selection mode. */
  card(id: string): void;
  sure(): void;
  openSearch(): void;
  search: SearchHandlers;
}

/** The hours sort toggle's icons: off, on (most hours first). */
export const hoursSortIcons = [icon(ArrowUpDown, 'sort-icon off'), icon(ArrowDown, 'sort-icon on')] as const;

/** One card: the state strip, the lines in order, the hours in the state's colour. */
export function hourCard(r: HourRecord, tab: HourTab, selecting: boolean, chosen: boolean, onTap?: () => void): TemplateResult {
  // The colour serves both the strip and the hours line. The text is also a condition: the reason
  // line appears when it equals 不通过, so rewording that state in the rules must be matched here.
  const look = hourState(r.isAuthentication);
  // The tab decides which name is the title, not the record itself, so the rows and the tab passed
  // in must belong together.
  const title = tab === '1' ? r.activityName : r.trainName;
  return html`<li class="rec-card hour-card ${selecting ? 'selecting' : ''}" data-id=${r.id ?? ''} ${opens(onTap)}>
    <div class="rec-strip" style="background:${look.color}">${look.text}</div>
    <div class="rec-body">
      <h3 class="rec-title ${selecting ? 'one-line' : ''}">${title ?? ''}</h3>
      <p>日期：${wholeDates(r.date ?? '')}</p>
      <p>时间：${wholeDates(slotTimes(r.mBeginTime, r.mEndTime))}</p>
      <p>地点：${r.address ?? ''}</p>
      <p>主办方：${r.sponsor ?? ''}</p>
      <p>签到时间：${wholeDates(r.signDate ?? '')}</p>
      <p>签退时间：${wholeDates(r.backdate ?? '')}</p>
      ${look.text === '不通过' ? html`<p class="rec-reason">原因：${r.reason ?? ''}</p>` : nothing}
      <p class="rec-hours" style="color:${look.color}">${hoursLine(r, selecting)}</p>
    </div>
    ${selecting ? tick(chosen) : nothing}
  </li>`;
}

/**
 * The outer array holds a single group of entries. The current one is found by code: with `type`
 * '0', 待认证 is marked; with '', 全部.
 */
function stateMenu(s: HourListState, on: HourListHandlers) {
  if (s.bar.open !== 'state') return nothing;
  return dropMenu([STATE_CHOICES.map((c) => ({ text: c.text, on: s.type === c.code, tap: () => on.state(c) }))], on.closeMenu);
}

function filters(s: HourListState, on: HourListHandlers): TemplateResult {
  // Selecting fixes `type` at '1', so the state entry is left out and only the dates and 重置
  // remain.
  const sel = s.selection.on;
  // The same test `stateMenu` makes, which keeps the arrow in step with the menu.
  const open = s.bar.open === 'state';
  return html`<div class="rec-filters ${sel ? 'selecting' : ''}">
    ${rangeFields(s.range, { placeholders: ['开始日期', '结束日期'], classes: ['rec-date', 'rec-date'], ids: ['beginTime', 'endTime'], dash: 'rec-dash' }, on.range)}
    ${sel
      ? nothing
      : html`<button class="rec-state ${open ? 'open' : ''}" data-menu="state" @click=${on.stateEntry}>
          <span>${s.bar.labels.state}</span><i class="arrow ${open ? 'up' : 'down'}"></i>
        </button>`}
    <button class="rec-reset" @click=${on.reset}>重置</button>
  </div>`;
}

export function view(s: HourListState, on: HourListHandlers, c: Chrome): TemplateResult {
  const sel = s.selection;
  // The list and the count in the selection bar both use these rows, so the count refers to what
  // `shownRows` lets through.
  const rows = shownRows(s.list.rows);
  // Besides its row, the card depends on the tab, the selection mode and the chosen ids. The same
  // three are passed to `listRows` as `deps`; keep the two in step when the card starts reading
  // something else.
  const card = (r: HourRecord) => {
    // Ids are compared and handed on as strings: a numeric 7 becomes '7', and a missing id becomes
    // ''.
    const id = r.id == null ? '' : String(r.id);
    // Outside the selection mode no tap function is passed and no card counts as chosen, whatever
    // the ids hold.
    return hourCard(r, s.tab, sel.on, sel.on && hasId(sel.ids, id), sel.on ? () => on.card(id) : undefined);
  };
  return html`<div class="rec-screen hours-screen ${sel.on ? 'selecting' : ''}">
    ${header(c, `时数认证${titleKeyword(s.keyword)}`, {
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    ${sel.on ? nothing : tabStrip(HOUR_TABS, s.tab, on.tab, { strip: 'rec-tabs', tab: 'rec-tab' })}
    ${filters(s, on)} ${stateMenu(s, on)}
    <div class="win-body rec-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(rows, card, { className: 'rec-rows', deps: [s.tab, sel.on, sel.ids] })} ${pullUpBar}
    </div>
    ${selectionBar(sel.on, chosenCount(sel.ids, rows), on.sure)}
    ${searchPanelView(s.search, '请输入活动名称', on.search)}
  </div>`;
}
