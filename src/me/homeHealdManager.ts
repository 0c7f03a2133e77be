/** 社工站管理 (`me/homeHealdManager`): the stations the account is affiliated to, searched by name, each removable with a reason. */
import type { TemplateResult } from 'lit-html';
import { pictureUrl } from '../common/core/fileUrls';
import { listOf, tryCall } from '../common/core/request';
import { decide } from '../common/kit/decide';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { fallbackTo, TEAM_PICTURE } from '../common/kit/pictures';
import './me.css';

interface AffiliationRow {
  id?: unknown;
  homeHeald?: { id?: unknown; sitename?: unknown; blockName?: unknown; duration?: unknown; user?: { photo?: unknown } };
}

// ---------------------------------------------------------------- state

interface ManagerState {
  search: string;
  /** null until the first reply. */
  rows: AffiliationRow[] | null;
  /** A removal asked or on its way. */
  busy: boolean;
}

function initialState(): ManagerState {
  return { search: '', rows: null, busy: false };
}

// ---------------------------------------------------------------- view

/** What the controls of 社工站管理 do. */
interface ManagerHandlers {
  search(text: string): void;
  open(row: AffiliationRow): void;
  remove(row: AffiliationRow): void;
}

function view(s: ManagerState, on: ManagerHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '社工站管理')}
    <div class="win-body station-body" data-content>
      <div class="station-search">
        <input type="search" placeholder="搜索" aria-label="搜索社工站" .value=${s.search}
          @input=${(e: Event) => on.search((e.target as HTMLInputElement).value)} />
      </div>
      ${s.rows && s.rows.length === 0 ? html`<div class="station-empty">${noData()}</div>` : ''}
      ${(s.rows ?? []).map(
        (r) => html`<div class="station-row" data-station=${str(r.homeHeald?.id)}>
          <button class="station-main" @click=${() => on.open(r)}>
            <img alt="" src=${pictureUrl(r.homeHeald?.user?.photo) || TEAM_PICTURE} @error=${fallbackTo(TEAM_PICTURE)} />
            <span class="station-text">
              <span class="station-name">${str(r.homeHeald?.sitename)}</span>
              <span class="station-sub"><span>${str(r.homeHeald?.blockName)}</span><span>服务总时数：${str(r.homeHeald?.duration)}</span></span>
            </span>
          </button>
          <button class="station-del" @click=${() => on.remove(r)}>移出</button>
        </div>`,
      )}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: ManagerState): ManagerHandlers {
  return { search: (text) => onSearch(w, s, text), open: (r) => onDetail(w, r), remove: (r) => void del(w, s, r) };
}

function onSearch(w: Win, s: ManagerState, text: string): void {
  s.search = text;
  void loadData(w, s);
}

/** Loads the approved affiliations for the search text; a reply for an older text is dropped. */
async function loadData(w: Win, s: ManagerState): Promise<void> {
  const text = s.search;
  const r = await tryCall(w, meApi.homeHealdList, { 'homeHeald.sitename': text, status: '1' });
  if (!r || text !== s.search || r.flag === false) return;
  s.rows = listOf<AffiliationRow>(r);
  paint(w, s);
}

function onDetail(w: Win, r: AffiliationRow): void {
  w.open('organization/organizationDetail', {
    id: 'organizationDetail',
    animation: ZOOM_FADE,
    extras: { objectId: str(r.homeHeald?.id), objectType: '1', subjectId: str(r.id), pageType: 'homeHealdMe' },
  });
}

/**
 * 移出, the list's one road (a second 移出 meanwhile does nothing): the reason
 * prompt (a blank one refused, any other sent as typed), then the removal and
 * the list again; one whose outcome is unknown reloads the list first.
 */
async function del(w: Win, s: ManagerState, r: AffiliationRow): Promise<void> {
  await decide(w, s, {
    ask: { reason: '移出' },
    waiting: '正在移出',
    send: (reason) => tryCall(w, meApi.delHomeHealdAffiliation, { sourceid: str(r.homeHeald?.id), content: reason, type: 'yc' }),
    success: '移出成功',
    after: () => loadData(w, s),
    reload: () => loadData(w, s),
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ManagerState, ManagerHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  entries: (w, s) => ({ refresh: () => void loadData(w, s) }),
  load: loadData,
};

export const start = screenStart(screen);
