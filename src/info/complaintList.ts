/** 意见反馈 (`me/complaint/complaintList`): the account's own submissions by status, eight a page, and "添加" to the form. */
import type { TemplateResult } from 'lit-html';
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging, tabStrip } from '../common/kit/list';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { COMPLAINT_TABS, handled, statusText } from './complaint.rules';
import './info.css';
import { opens } from '../common/kit/opens';

/**
 * One row of the server's list, with unknown fields that card converts through str, handled and
 * statusText.
 */
export interface ComplaintRow {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  publishDate?: unknown;
  status?: unknown;
  feedbackDate?: unknown;
}

export interface ListState {
  /**
   * The selected tab's value, which tabStrip uses to mark the tab and source.fetch sends as the
   * filter.
   */
  status: string;
  list: PagedList<ComplaintRow>;
}

interface Handlers {
  tab(status: string): void;
  add(): void;
  open(r: ComplaintRow): void;
}

/**
 * The whole card is the tap target. Whether the status counts as handled decides both the badge's
 * style and the footer with the feedback date, so a pending card shows its publish date alone.
 */
function card(r: ComplaintRow, on: Handlers): TemplateResult {
  const done = handled(r.status);
  return html`<li class="cp-card" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    <h3 class="cp-title">${str(r.title)}</h3>
    <p class="cp-content">${str(r.content)}</p>
    <div class="cp-line"><span>${str(r.publishDate)}</span><span class="cp-badge ${done ? 'done' : 'pending'}">${statusText(r.status)}</span></div>
    ${done ? html`<div class="cp-foot"><span>于${str(r.feedbackDate)}反馈</span><span class="cp-see">查看反馈</span></div>` : nothing}
  </li>`;
}

export function view(s: ListState, on: Handlers, c: Chrome): TemplateResult {
  return html`${header(c, '意见反馈', { right: html`<button class="bar-btn" @click=${on.add}>添加</button>` })}
    ${tabStrip(COMPLAINT_TABS, s.status, on.tab, { data: 'status' })}
    <div class="win-body cp-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on))} ${pullUpBar}
    </div>`;
}

/**
 * Tells the paging helpers how to get a page and how to redraw. The status is read from the state
 * at each call, and stands after the spread so that no paging field can override it.
 */
const source: ListSource<ListState, ComplaintRow> = {
  fetch: (w, s, page) => tryCall(w, infoApi.complaints, { ...page, status: s.status }),
  paint,
};

/** A status tab: its submissions from page 1. */
function switchTab(w: Win, s: ListState, status: string): void {
  // Tapping the tab already selected does nothing, so it doesn't reload the list.
  if (status === s.status) return;
  // Has to come before freshLoad, because source.fetch takes the filter from the state.
  s.status = status;
  freshLoad(w, s, source);
}

function handlers(w: Win, s: ListState): Handlers {
  return {
    tab: (status) => switchTab(w, s, status),
    add: () => w.open('me/complaint/addComplaint', { id: 'addComplaint', animation: ZOOM_FADE }),
    // The id goes over as objectId, the key from which the detail screen builds its state.
    open: (r) => w.open('me/complaint/complaintDetail', { id: 'complaintDetail', extras: { objectId: str(r.id) }, animation: ZOOM_FADE }),
  };
}

/**
 * Builds a new object on each call, so two starts of the screen don't share one state.
 */
export function initialState(): ListState {
  return { status: '', list: pagedList<ComplaintRow>(8) };
}

export const screen: Screen<ListState, Handlers> = {
  state: initialState,
  handlers,
  view,
  // The screen has no load of its own: startPaging gets load: true here and works through source.
  begin: (w, s) => {
    pageStartup(w);
    startPaging(w, s, source, { offer: ['refresh'], load: true });
  },
};

export const start = screenStart(screen);
