/**
 * 待签到活动 and 待签到培训: page by page, the approved events the user must
 * still sign in to, each with the time left until it starts (worked out when
 * its card is drawn); a card opens the sign-in screen on the event.
 */
import type { TemplateResult } from 'lit-html';
import { pictureUrl } from '../common/core/fileUrls';
import { listBegin, type ListSource, listRows, type PagedList, pagedList } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { eventLine, eventPicture, eventTitle } from './eventCard.view';
import { accumulatedTime, type EventKind } from './participation.rules';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

const TITLES: Record<EventKind, string> = { '1': '待签到活动', '2': '待签到培训' };

// ---------------------------------------------------------------- state

export interface WaitingState {
  kind: EventKind;
  list: PagedList<Row>;
}

export function initialState(kind: EventKind): WaitingState {
  return { kind, list: pagedList(8) };
}

// ---------------------------------------------------------------- view

export interface WaitingHandlers {
  open(row: Row): void;
}

function card(s: WaitingState, row: Row, on: WaitingHandlers, now: number): TemplateResult {
  const countdown = accumulatedTime(row.date, now, s.kind);
  return html`<li class="ev-card waiting-card" data-id=${str(row.id)} ${opens(() => on.open(row))}>
    ${eventPicture(pictureUrl(row.imageFile), '')}
    <div class="ev-info">
      ${eventTitle(str(row.title), str(row.dateTime))}
      ${eventLine(str(row.block), html`<span class="ev-right ev-countdown">${countdown}</span>`)}
    </div>
  </li>`;
}

export function view(s: WaitingState, on: WaitingHandlers, c: Chrome): TemplateResult {
  return html`<div class="ev-screen">
    ${header(c)}
    <div class="win-body" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(s, r, on, c.now), { className: 'ev-list' })}
      ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<WaitingState, Row> = {
  fetch: (w, s, page) => tryCall(w, s.kind === '1' ? api.waitingActivity : api.waitingTrained, { ...page, status: '' }),
  paint,
};

function handlers(w: Win, s: WaitingState): WaitingHandlers {
  return { open: (row) => openSignin(w, s, row) };
}

/** The sign-in screen on the event; an open one comes forward as it is. */
function openSignin(w: Win, s: WaitingState, row: Row): void {
  w.open('signin', { id: 'signin', extras: { objectId: str(row.id), objectType: s.kind }, animation: ZOOM_FADE });
}

// ---------------------------------------------------------------- the screen

/** The list of one kind: events to sign in to, page by page. */
function waitingScreen(kind: EventKind): Screen<WaitingState, WaitingHandlers> {
  return { state: () => initialState(kind), handlers, view, title: (s) => TITLES[s.kind], begin: listBegin(source) };
}

export const waitingActivity = screenStart(waitingScreen('1'));
export const waitingTrained = screenStart(waitingScreen('2'));
