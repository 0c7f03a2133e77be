/**
 * 归属团队: the teams and organisations the volunteer belongs to, with the
 * logo, name, area, service hours and members; a card opens the
 * organisation's page.
 */
import type { TemplateResult } from 'lit-html';
import { Clock, Users } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, onPictureError, str, stringEllipsis } from '../common/core/text';
import { icon } from '../common/kit/icons';
import { listBegin, type ListSource, listRows, type PagedList, pagedList } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import './participation.css';
import { opens } from '../common/kit/opens';

/**
 * Row fields arrive untyped, so the card passes each one through str, stringEllipsis or pictureUrl
 * and casts none of them.
 */
type Row = Record<string, unknown>;

// ---------------------------------------------------------------- state

export interface JoinedState {
  list: PagedList<Row>;
}

export function initialState(): JoinedState {
  return { list: pagedList(8) };
}

// ---------------------------------------------------------------- view

export interface JoinedHandlers {
  open(r: Row): void;
}

/**
 * A row whose duration or memberNumber gives empty text shows 0, as in "0小时", so neither figure is
 * left blank. A row without a usable logo gets EMPTY_PICTURE as its source, while onPictureError
 * handles a picture that fails to load.
 */
function card(r: Row, on: JoinedHandlers): TemplateResult {
  return html`<li class="org-card" data-id=${str(r.id)} ${opens(() => on.open(r))}>
    <div class="org-top">
      <img class="org-logo" src=${pictureUrl(r.logo) || EMPTY_PICTURE} alt="" @error=${onPictureError} />
      <div class="org-names">
        <h3 class="org-name">${stringEllipsis(r.name, 11)}</h3>
        <p class="org-area"><span>${str(r.blockName)}</span><span class="org-state">已通过</span></p>
      </div>
    </div>
    <div class="org-figures">
      <div><b>${str(r.duration) || '0'}小时</b><span>${icon(Clock)}服务时数</span></div>
      <div><b>${str(r.memberNumber) || '0'}</b><span>${icon(Users)}组织人数</span></div>
    </div>
  </li>`;
}

/**
 * The choice rests on the list's own empty flag, not on rows.length, so a list with no rows yet
 * need not show the no-data picture. Both pull bars are drawn in either case.
 */
export function view(s: JoinedState, on: JoinedHandlers, c: Chrome): TemplateResult {
  return html`<div class="ev-screen">
    ${header(c, '归属团队')}
    <div class="win-body" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on), { className: 'ev-list' })} ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<JoinedState, Row> = {
  // The paging fields are spread first and status is added after them, as an empty text. The
  // screen has no filters, so the state argument goes unused.
  fetch: (w, _s, page) => tryCall(w, api.organizations, { ...page, status: '' }),
  paint,
};

function handlers(w: Win): JoinedHandlers {
  return { open: (r) => openDetail(w, r) };
}

/**
 * Both values are turned into text before they travel as extras. The row's own type goes along
 * with its id, so the detail page receives the pair.
 */
function openDetail(w: Win, r: Row): void {
  w.open('organization/organizationDetail', {
    id: 'organizationDetail',
    extras: { objectId: str(r.id), objectType: str(r.type) },
    animation: ZOOM_FADE,
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<JoinedState, JoinedHandlers> = {
  // Each call builds a new state object, so two windows of this screen do not share one list.
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);
