/**
 * The wish claim review 党员在行动 (`me/peopleWishesExamine`): the wishes,
 * claims, completion reports and cancel requests in four tabs, each row
 * opening its wish. Rules and state are in peopleWishesExamine.rules.ts; the
 * view is here, small, with the actions and the screen's record.
 */
import { dictOf } from '../common/core/caches';
import { freshLoad, listRows, type ListSource, type PageParams, startPaging, tabStrip } from '../common/kit/list';
import { type ApiReply, tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { organizationApi } from './api';
import { initialState, tabRequest, type TypeChoice, WISH_TABS, type WishRowView, type WishState, type WishTab, typeChoices, wishRow } from './peopleWishesExamine.rules';
import './organization.css';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- view

interface WishHandlers {
  tab(code: WishTab): void;
  open(row: WishRowView): void;
}

function rowView(v: WishRowView, on: WishHandlers) {
  return html`<li class="pw-row" ${opens(() => on.open(v))}>
    <h3 class="pw-title">${v.title}</h3>
    ${v.date == null ? nothing : html`<p class="pw-date">${v.date}</p>`}
    <p class="pw-state">审核状态：<span class="pw-mark ${v.mark}">${v.state}</span></p>
    ${v.reason == null ? nothing : html`<p class="pw-reason">${v.reason}</p>`}
  </li>`;
}

export function view(s: WishState, on: WishHandlers, chrome: Chrome) {
  return html`${header(chrome, '党员在行动')}
    ${tabStrip(WISH_TABS, s.tab, on.tab)}
    <div class="win-body wish-review" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => rowView(wishRow(s.tab, r), on), { deps: [s.tab] })}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** One page of the current tab; its reply's `page` and `list` stand beside `flag`, and the list kit reads them as a body. */
async function fetchPage(w: Win, s: WishState, page: PageParams): Promise<ApiReply | null> {
  const { path, params } = tabRequest(s.tab, s.filters);
  const r = await tryCall(w, organizationApi[path], { ...page, ...params });
  if (!r) return null;
  const top = r as ApiReply & { page?: unknown; list?: unknown };
  return { ...r, body: { page: top.page, list: top.list } };
}

const source: ListSource<WishState> = { fetch: fetchPage, paint };

/** A tab: page 1 of it afresh (a page still on its way for another tab is dropped). */
function showTab(w: Win, s: WishState, code: WishTab): void {
  s.tab = code;
  freshLoad(w, s, source);
}

function openWish(w: Win, v: WishRowView): void {
  w.open('peoplewishes/peopleWishesDetail', { id: 'peopleWishesDetail', extras: { objectId: v.objectId, objType: 'me' }, animation: ZOOM_FADE });
}

/**
 * A type picker (`onSelectType`, `onSelectUserType`), with the pull-down off
 * while it is open: a choice sets the filter and its label, "无" clears both;
 * then page 1 again.
 */
async function selectType(w: Win, s: WishState, which: 'wishType' | 'userType'): Promise<void> {
  const choices: TypeChoice[] = which === 'wishType' ? s.typeChoices : s.userTypeChoices;
  w.setPullDownEnabled(false);
  const picked = await w.platform.dialogs.pickList(choices);
  w.setPullDownEnabled(true);
  const c = picked?.[0];
  if (!c) return;
  const none = c.value === '-1';
  s.filters[which] = none ? '' : String(c.value);
  if (which === 'wishType') s.typeLabel = none ? '心愿类型' : c.text;
  else s.userTypeLabel = none ? '许愿人类型' : c.text;
  freshLoad(w, s, source);
}

function handlers(w: Win, s: WishState): WishHandlers {
  return { tab: (code) => showTab(w, s, code), open: (v) => openWish(w, v) };
}

// ---------------------------------------------------------------- the screen

/** The state of a start, with the type pickers' choices from the stored dictionary. */
function stateOf(w: Win): WishState {
  const s = initialState();
  s.typeChoices = typeChoices(dictOf(w, 'people_wishes_type'), 'people_wishes_type');
  s.userTypeChoices = typeChoices(dictOf(w, 'people_wishes_user_type'), 'people_wishes_user_type');
  return s;
}

export const screen: Screen<WishState, WishHandlers> = {
  state: stateOf,
  handlers,
  view,
  entries: (w, s) => ({ onSelectType: () => void selectType(w, s, 'wishType'), onSelectUserType: () => void selectType(w, s, 'userType') }),
  begin: (w, s) => startPaging(w, s, source, { load: true }),
};

export const start = screenStart(screen);
