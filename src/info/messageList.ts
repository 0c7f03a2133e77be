/**
 * The message centre: the list `message/messageList` (消息) of the account's
 * system messages, eight a page, and the hub `message/messageIndex` with its
 * red dot for unread messages. After each page that brings cards the list
 * has its opener reload what it shows (`dropDownRefresh`).
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { MessageSquareText } from 'lucide';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, listRows, type PagedList, pageCount, pagedList, startPaging } from '../common/kit/list';
import { entityOf, pageOf, storedToken, tryCall } from '../common/core/request';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import './info.css';
import { opens } from '../common/kit/opens';

export interface MessageRow {
  id?: unknown;
  businessType?: unknown;
  typeText?: unknown;
  message?: unknown;
  createTime?: unknown;
  createTime2?: unknown;
  sourceId?: unknown;
}

/** Messages of this kind are counted by the server but never listed. */
export const HIDDEN_KIND = '18';
/** A sign-up waiting for the organiser's review: its card leads to the review. */
export const REVIEW_KIND = '8';

export interface ListState {
  /** A token was stored when the window started. */
  token: boolean;
  list: PagedList<MessageRow>;
}

interface Handlers {
  review(row: MessageRow): void;
}

function card(r: MessageRow, on: Handlers): TemplateResult {
  if (str(r.businessType) === HIDDEN_KIND) return html``;
  return html`<li class="msg-item" data-id=${str(r.id)}>
    <p class="msg-time">${str(r.createTime)}</p>
    <div class="msg-card">
      <h3 class="msg-kind">${str(r.typeText)}</h3>
      <p class="msg-time2">${str(r.createTime2)}</p>
      <div class="rich-text msg-body">${unsafeHTML(richText(r.message, settings.sys_pattern))}</div>
      ${str(r.businessType) === REVIEW_KIND ? html`<button class="msg-more" @click=${() => on.review(r)}>查看详情</button>` : nothing}
    </div>
  </li>`;
}

export function listView(s: ListState, on: Handlers, c: Chrome): TemplateResult {
  return html`${header(c, '消息')}
    <div class="win-body msg-list" data-content>
      ${pullDownBar} ${!s.token || s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on))} ${pullUpBar}
    </div>`;
}

function listHandlers(w: Win): Handlers {
  return {
    review: (r) =>
      w.open('me/actJoinDetail', {
        id: 'actJoinDetail',
        extras: { signupId: str(r.sourceId), signupStatus: '1', examine: true },
        animation: ZOOM_FADE,
      }),
  };
}

/** A reply that brings cards of a page that exists has the opener reload (unless a fresh load replaced it). */
function cardsCame(s: ListState, load: number, asked: number, reply: unknown): boolean {
  const page = pageOf(reply as Parameters<typeof pageOf>[0]);
  return load === s.list.load && page.paged && page.rows.length > 0 && asked <= pageCount(page.total, s.list.size);
}

const source: ListSource<ListState, MessageRow> = {
  fetch: async (w, s, page) => {
    const load = s.list.load;
    const r = await tryCall(w, infoApi.messages, { ...page, sortField: '', checkArea: '', checkService: '' });
    if (r?.flag === true && cardsCame(s, load, page.pageIndex, r)) w.opener()?.call('dropDownRefresh');
    return r;
  },
  paint,
};

function reloadList(w: Win, s: ListState): void {
  xmlHttpAjax(w).monitoringNetwork(() => {
    w.endPullDown();
    if (s.token) freshLoad(w, s, source);
    else paint(w, s);
  });
}

export function initialState(w: Win): ListState {
  return { token: storedToken(w) !== '', list: pagedList<MessageRow>(8) };
}

export const screen: Screen<ListState, Handlers> = {
  state: initialState,
  handlers: listHandlers,
  view: listView,
  begin: (w, s) => {
    pageStartup(w);
    startPaging(w, s, source, { onPullDown: () => reloadList(w, s), load: s.token });
  },
};

export const start = screenStart(screen);

// ---------------------------------------------------------------- the hub

interface HubState {
  dot: boolean;
}

interface HubHandlers {
  open(): void;
}

export function hubView(s: HubState, on: HubHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '消息')}
    <div class="win-body msg-hub" data-content>
      ${pullDownBar}
      <div class="msg-entry" ${opens(on.open)}>
        <span class="msg-entry-pic">${icon(MessageSquareText)}</span>
        <div class="msg-entry-text">
          <div class="msg-entry-head"><b>系统消息</b>${s.dot ? html`<i class="msg-dot" role="img" aria-label="未读"></i>` : nothing}<span class="msg-entry-date">2020-06-01</span></div>
          <p>记录您当天签到的实时概括</p>
        </div>
      </div>
    </div>`;
}

/** The entry: the message list, after the network check. */
function openMessages(w: Win): void {
  xmlHttpAjax(w).monitoringNetwork(() => w.open('message/messageList', { id: 'messageList', animation: ZOOM_FADE }));
}

/** The red dot: without a token none; else whether unread messages exist (a failed count keeps it as it was). */
async function checkUnread(w: Win, s: HubState): Promise<void> {
  w.endPullDown();
  if (!storedToken(w)) {
    s.dot = false;
    paint(w, s);
    return;
  }
  const r = await tryCall(w, infoApi.unreadCount, { count: 0 });
  if (r?.flag !== true) return;
  s.dot = Number(str(entityOf<{ count?: unknown }>(r)?.count)) > 0;
  paint(w, s);
}

export const hubScreen: Screen<HubState, HubHandlers> = {
  state: () => ({ dot: false }),
  handlers: (w) => ({ open: () => openMessages(w) }),
  view: hubView,
  entries: (w, s) => ({ refresh: () => void checkUnread(w, s), dropDownRefresh: () => void checkUnread(w, s) }),
  pullDown: checkUnread,
  load: checkUnread,
};

export const startHub = screenStart(hubScreen);
