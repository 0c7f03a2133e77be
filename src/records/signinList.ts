/**
 * 已参与活动 and 已签到培训: at the top the one event the user is signed in to
 * and not yet out of, below it page by page the events signed out of, with
 * their sign pairs (activities, folded) or their last pair and hours
 * (trainings). A card opens the sign-in screen, which calls `refresh()` here
 * after a sign-in.
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { Clock, Hourglass, LogIn, LogOut, MapPin } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging } from '../common/kit/list';
import { listOrNull, tryCall } from '../common/core/request';
import { HTMLDecode } from '../common/core/richText';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { eventLine, eventPicture, eventTitle } from './eventCard.view';
import { attendedBadge, type EventKind, signPairs, trainingHours } from './participation.rules';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

const TITLES: Record<EventKind, string> = { '1': '已参与活动', '2': '已签到培训' };
/** How long an empty ended list waits for the running card before it shows the no-data picture. */
export const NO_DATA_WAIT = 500;

// ---------------------------------------------------------------- state

export interface SigninListState {
  kind: EventKind;
  /** The ended events. */
  list: PagedList<Row>;
  /** The running event, when the latest request found one. */
  running: Row | null;
  /** Reloads started so far: a running-event reply of an earlier one is dropped. */
  reload: number;
  /** The load of the ended list whose 500 ms wait runs or ran (-1 none). */
  waited: number;
  /** The no-data picture shows. */
  noData: boolean;
  /** Activity rows whose sign pairs are unfolded, by event id. */
  unfolded: string[];
}

export function initialState(kind: EventKind): SigninListState {
  return { kind, list: pagedList(8), running: null, reload: 0, waited: -1, noData: false, unfolded: [] };
}

// ---------------------------------------------------------------- view

export interface SigninListHandlers {
  open(id: string): void;
  fold(id: string): void;
}

function runningCard(r: Row, on: SigninListHandlers): TemplateResult {
  return html`<section class="ev-running" data-id=${str(r.id)} ${opens(() => on.open(str(r.id)))}>
    ${eventPicture(pictureUrl(r.imageFile), '')}
    <div class="ev-info">
      ${eventTitle(str(r.title))}
      ${eventLine(`${str(r.date)} 开始`, nothing, LogIn)} ${eventLine(`${str(r.signUpTime)} 签到`, nothing, LogIn)}
      <div class="ev-running-state"><span>${icon(Hourglass)} 进行中</span><button class="ev-signout">签退</button></div>
    </div>
  </section>`;
}

function activityRow(s: SigninListState, r: Row, on: SigninListHandlers): TemplateResult {
  const id = str(r.id);
  const open = () => on.open(id);
  const pairs = signPairs(r.signList);
  const unfolded = s.unfolded.includes(id);
  const duration = html`<span class="ev-right ev-duration">${str(r.isShowDuration) === 'show' ? icon(Clock) : nothing}<span
      class="rich-text">${unsafeHTML(HTMLDecode(r.durationHtml))}</span></span>`;
  return html`<li class="ev-card column signin-card" data-id=${id}>
    <div class="ev-top">
      <div @click=${open}>${eventPicture(pictureUrl(r.imageFile), attendedBadge(r.status, '1'))}</div>
      <div class="ev-info">
        <div ${opens(open)}>${eventTitle(str(r.title), str(r.date))}</div>
        ${eventLine(str(r.block), duration)}
      </div>
    </div>
    ${unfolded ? html`<ul class="ev-pairs">${pairs.map((p) => html`<li>${p}</li>`)}</ul>` : nothing}
    <button class="ev-fold" @click=${() => on.fold(id)}>${unfolded ? '收起签到信息' : '展开签到信息'}</button>
  </li>`;
}

function trainingRow(r: Row, on: SigninListHandlers): TemplateResult {
  const hours = trainingHours(r);
  const right = hours.waiting
    ? html`<span class="ev-right ev-wait">${hours.text}</span>`
    : html`<span class="ev-right">${icon(Clock)}<span>${hours.text}</span></span>`;
  return html`<li class="ev-card signin-card" data-id=${str(r.id)} ${opens(() => on.open(str(r.id)))}>
    ${eventPicture(pictureUrl(r.imageFile), attendedBadge(r.status, '2'))}
    <div class="ev-info">
      ${eventTitle(str(r.title), str(r.date))}
      ${eventLine(`${str(r.signUpTime)} 签到`, html`<span class="ev-right">${icon(MapPin)}<span>${str(r.block)}</span></span>`, LogIn)}
      ${eventLine(`${str(r.signOutTime)} 签退`, right, LogOut)}
    </div>
  </li>`;
}

export function view(s: SigninListState, on: SigninListHandlers, c: Chrome): TemplateResult {
  const row = (r: Row) => (s.kind === '1' ? activityRow(s, r, on) : trainingRow(r, on));
  return html`<div class="ev-screen">
    ${header(c)}
    ${s.running ? runningCard(s.running, on) : nothing}
    <div class="win-body" data-content>
      ${pullDownBar}
      ${s.noData ? noData() : listRows(s.list.rows, row, { className: 'ev-list', deps: [s.unfolded] })}
      ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<SigninListState, Row> = {
  fetch: (w, s, page) => tryCall(w, s.kind === '1' ? api.signInActivities : api.signInTraineds, { ...page, signStatus: '2' }),
  paint: (w, s) => {
    waitForRunning(w, s);
    paint(w, s);
  },
};

function handlers(w: Win, s: SigninListState): SigninListHandlers {
  return {
    open: (id) => w.open('signin', { id: 'signin', extras: { objectId: id, objectType: s.kind }, animation: ZOOM_FADE }),
    fold: (id) => fold(w, s, id),
  };
}

/** 展开签到信息 / 收起签到信息 of an activity row. */
function fold(w: Win, s: SigninListState, id: string): void {
  s.unfolded = s.unfolded.includes(id) ? s.unfolded.filter((x) => x !== id) : [...s.unfolded, id];
  paint(w, s);
}

/** An ended list that came back empty waits 500 ms for the running card; without one it then shows the no-data picture. */
function waitForRunning(w: Win, s: SigninListState): void {
  const load = s.list.load;
  if (!s.list.empty || s.waited === load) return;
  s.waited = load;
  w.setTimeout(() => {
    if (s.list.load !== load || !s.list.empty || s.running) return;
    s.noData = true;
    paint(w, s);
  }, NO_DATA_WAIT);
}

/** The running event: its card when the reply holds one (a later reload's reply replaces it). */
async function runActivityData(w: Win, s: SigninListState): Promise<void> {
  const reload = s.reload;
  const r = await tryCall(w, s.kind === '1' ? api.signInActivities : api.signInTraineds, { signStatus: '1', length: 1, pageIndex: 1, start: 0 });
  const list = listOrNull<Row>(r);
  if (reload !== s.reload || !list?.[0]) return;
  s.running = list[0];
  paint(w, s);
}

/** `refresh()` and `dropDownRefresh()`: both areas emptied and loaded again from page 1. */
function refresh(w: Win, s: SigninListState): void {
  s.reload += 1;
  s.running = null;
  s.noData = false;
  void runActivityData(w, s);
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

/** The list of one kind: the running event over the ended ones, both loaded again by `refresh()`. */
function signinScreen(kind: EventKind): Screen<SigninListState, SigninListHandlers> {
  return {
    state: () => initialState(kind),
    handlers,
    view,
    title: (s) => TITLES[s.kind],
    entries: (w, s) => ({ refresh: () => refresh(w, s), dropDownRefresh: () => refresh(w, s) }),
    begin: (w, s) => {
      pageStartup(w);
      startPaging(w, s, source, { onPullDown: () => refresh(w, s) });
    },
    load: refresh,
  };
}

export const signinActivity = screenStart(signinScreen('1'));
export const signinTrained = screenStart(signinScreen('2'));
