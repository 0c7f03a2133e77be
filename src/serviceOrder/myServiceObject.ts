/**
 * 服务对象录入 (in selection mode 选择服务对象): the user's people served with
 * the state of their audit, 8 a page, "添加" to the entry form; a card opens
 * the person's detail, or in selection mode hands the person back to the
 * order form (`finishSelectServiceObject(name, id)`: only approved people are
 * listed) and closes. Offers `finishAdd()` and `dropDownRefresh()`. The
 * screen is a record the screen routine runs.
 */
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging } from '../common/kit/list';
import { answerOpener, openPicker } from '../common/kit/picker';
import { pageOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { type ServiceObjectRecord, serviceObjectStatusText } from './records';
import { nameLine, portraitOf } from './serviceObject.rules';
import { opens } from '../common/kit/opens';

export const PAGE_SIZE = 8;
export const EMPTY_SELECTION =
  '暂无数据，添加或修改信息需要审核，发布订单时仅支持选择审核通过的信息，若仍未审核，请等待审核后再进行发单。';

/**
 * Draws one portrait as a data URL. `head` resizes the head around the fixed centre x = 32: at 0
 * the radius is 12 and the hair runs from x 20 to 44; at -2 the radius is 10, the head sits 2
 * lower and the hair runs from 22 to 42. The encoding is needed because a bare `#` of a colour
 * would start the URL's fragment and cut the picture off.
 */
const face = (bg: string, hair: string, head: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${bg}"/><circle cx="32" cy="${30 - head}" r="${12 + head}" fill="#f7d9c4"/><path d="M${20 - head} ${26 - head}q12-${14 + head} ${24 + 2 * head} 0" fill="${hair}"/><path d="M14 60q18-22 36 0" fill="#fff" opacity=".8"/></svg>`,
  )}`;
/** The six portraits: a man's and a woman's set, each in three age bands. */
export const PORTRAITS = {
  male: { young: face('#8fc3f7', '#3b2a20', -2), middle: face('#4a90e2', '#3b2a20', 0), old: face('#2f6db5', '#c8c8c8', 0) },
  female: { young: face('#f7b6c8', '#5a3a2a', -2), middle: face('#ea6f93', '#5a3a2a', 0), old: face('#c4466e', '#d4d4d4', 0) },
} as const;

export interface ObjectListState {
  list: PagedList<ServiceObjectRecord>;
  /**
   * Set once from the window's extras; it decides the title, the status filter, the empty-list
   * toast and what a card's tap does.
   */
  selecting: boolean;
}

export function initialState(extras: Record<string, unknown>): ObjectListState {
  // Tests for non-empty text, not for a particular value of `isSelection`.
  return { list: pagedList(PAGE_SIZE), selecting: str(extras.isSelection) !== '' };
}

const source: ListSource<ObjectListState, ServiceObjectRecord> = {
  // Selection mode adds `status: '1'` to the page's parameters; otherwise the key is left out
  // altogether, so people of every audit state are asked for.
  fetch: (w, s, page) =>
    tryCall(w, api.serviceObjects, { ...page, ...(s.selecting ? { status: '1' } : {}) }).then((r) => {
      const got = pageOf(r);
      // Speaks up only for a successful, paged reply with a total of 0, so a failed request is not
      // mistaken for an empty list. Each reload that finds nobody shows it again. The reply is
      // returned unchanged for the paging to read.
      if (s.selecting && r?.flag && got.paged && got.total === 0) w.platform.dialogs.toast(EMPTY_SELECTION, { duration: 'long' });
      return r;
    }),
  paint,
};

// ---------------------------------------------------------------- view

function objectCard(r: ServiceObjectRecord, tap: () => void) {
  // `set` and `band` must be keys of `PORTRAITS`; the same pair goes into `data-portrait`, for
  // example `female-old`.
  const p = portraitOf(r.sex, r.age);
  return html`<li class="object-card" data-id=${str(r.id)} data-portrait=${`${p.set}-${p.band}`} ${opens(tap)}>
    <img class="object-portrait" alt="" src=${PORTRAITS[p.set][p.band]} />
    <div class="object-info">
      <h3 class="object-name">${nameLine(r)}</h3>
      <p>${str(r.objectType)}</p>
      <p>${str(r.parentRegionName)}-${str(r.householdRegionName)}</p>
      <p class="one-line">${str(r.liveAddress)}</p>
    </div>
    <span class="object-status">${serviceObjectStatusText(r.status)}</span>
  </li>`;
}

export interface ObjectListHandlers {
  open(r: ServiceObjectRecord): void;
  add(): void;
}

export function view(s: ObjectListState, on: ObjectListHandlers, c: Chrome) {
  return html`${header(c, s.selecting ? '选择服务对象' : '服务对象录入', { right: html`<button class="bar-btn object-add" @click=${on.add}>添加</button>` })}
    <div class="win-body order-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => objectCard(r, () => on.open(r)), { className: 'object-cards' })}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: ObjectListState): ObjectListHandlers {
  return { open: (r) => gotoDetail(w, s, r), add: () => addObject(w) };
}

/**
 * Starts the list afresh through `source`, so the selection filter applies again.
 */
export function dropDownRefresh(w: Win, s: ObjectListState): void {
  freshLoad(w, s, source);
}

function gotoDetail(w: Win, s: ObjectListState, r: ServiceObjectRecord): void {
  // The name goes first and the id second, the order in which `finishSelectServiceObject` receives
  // them.
  if (s.selecting) answerOpener(w, 'finishSelectServiceObject', str(r.name), str(r.id));
  else openPicker(w, 'serviceOrder/serviceObjectDetail', 'serviceObjectDetail', { objectId: str(r.id) });
}

function addObject(w: Win): void {
  openPicker(w, 'serviceOrder/addServiceObject', 'addServiceObject');
}

/**
 * Reloads rather than inserting a row. In selection mode the reload still asks for status '1', so
 * a person just added shows up only once approved.
 */
export function finishAdd(w: Win, s: ObjectListState): void {
  w.platform.dialogs.toast('添加成功');
  dropDownRefresh(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ObjectListState, ObjectListHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  // Binds the window and its state, so another window can call `finishAdd` without arguments.
  entries: (w, s) => ({ finishAdd: () => finishAdd(w, s) }),
  // `dropDownRefresh` is offered here through the paging, which is why `entries` names only
  // `finishAdd`; `load: true` asks for the first page at once.
  begin: (w, s) => startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true }),
};

export const start = screenStart(screen);
