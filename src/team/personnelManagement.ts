/**
 * 成员管理 (`me/personnelManagement`): the team's members under the index
 * letters, with a search box, a tap opening the volunteer card and a swipe
 * uncovering "移除团队", the removal with a reason.
 */
import { decide } from '../common/kit/decide';
import { letterGroups, letterIndex } from '../common/kit/letterIndex';
import { tryCall } from '../common/core/request';
import { swipeRow } from '../common/kit/swipeRow';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { teamApi } from './api';
import { openRow } from './listActs';
import { rowsOf } from './rows.rules';
import { avatar, nameLine, starStrip } from './rows.view';

// ---------------------------------------------------------------- rules

export interface Member {
  volunteerId?: unknown;
  name?: unknown;
  number?: unknown;
  letter?: unknown;
  level?: unknown;
  duration?: unknown;
  photo?: unknown;
}

/** The index letters of the groups, in order: the Latin alphabet without I, U and V. */
export const MEMBER_LETTERS: readonly string[] = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('');

/** The text of a row that the search box looks in. */
export function memberText(m: Member): string {
  return `${str(m.name)}（${str(m.number)}）${str(m.duration)}小时`;
}

/** The groups in letter order, members in reply order; a letter outside the 23 goes under "#" at the end. */
export function memberGroups(rows: readonly Member[], keyword: string) {
  return letterGroups(rows, { letterOf: (m) => m.letter, letters: MEMBER_LETTERS, others: 'group', keyword, textOf: memberText });
}

// ---------------------------------------------------------------- state

export interface State {
  rows: Member[];
  /** A reply has come: an empty team shows the no-data picture. */
  loaded: boolean;
  keyword: string;
  /** The row whose buttons a swipe uncovered. */
  openKey: string | null;
  /** A decision asked or on its way: further taps do nothing. */
  busy: boolean;
}

export function initialState(): State {
  return { rows: [], loaded: false, keyword: '', openKey: null, busy: false };
}

// ---------------------------------------------------------------- view

export interface MembersHandlers {
  search(keyword: string): void;
  swipe(key: string | null): void;
  open(m: Member): void;
  remove(m: Member): void;
}

function memberRow(s: State, m: Member, on: MembersHandlers) {
  const key = str(m.volunteerId);
  return swipeRow({
    key,
    open: s.openKey === key,
    onOpen: on.swipe,
    onTap: () => on.open(m),
    content: html`<div class="bo-row" data-id=${key}>
      ${avatar(m.photo)}
      <div class="bo-main">${nameLine(str(m.name), str(m.number))}${starStrip(m.level)}</div>
      <span class="bo-side">${str(m.duration)}小时</span>
    </div>`,
    buttons: [{ text: '移除团队', tone: 'danger', onTap: () => on.remove(m) }],
  });
}

export function view(s: State, on: MembersHandlers, chrome: Chrome) {
  const empty = s.loaded && !s.rows.length;
  return html`${header(chrome, '成员管理')}
    <div class="win-body bo-list" data-content>
      ${empty
        ? noData()
        : letterIndex({
            groups: memberGroups(s.rows, s.keyword),
            row: (m) => memberRow(s, m, on),
            search: { placeholder: '搜索成员', keyword: s.keyword, onInput: on.search },
          })}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): MembersHandlers {
  return {
    search: (keyword) => {
      s.keyword = keyword;
      paint(w, s);
    },
    swipe: (key) => openRow(w, s, paint, key),
    open: (m) => openCard(w, m),
    remove: (m) => void remove(w, s, m),
  };
}

/** The whole team; a refusal or no reply keeps the list. */
async function loadData(w: Win, s: State): Promise<void> {
  const rows = rowsOf<Member>(await tryCall(w, teamApi.teamUserList, { name: '' }));
  if (!rows) return;
  s.rows = rows;
  s.loaded = true;
  s.openKey = null;
  paint(w, s);
}

function openCard(w: Win, m: Member): void {
  w.open('me/userDetail', { id: 'userDetail', animation: ZOOM_FADE, extras: { objectId: str(m.volunteerId), objectType: '1', pageType: 'teamMe' } });
}

/** The removal: the waiting indicator stays until the reloaded list has come. */
async function remove(w: Win, s: State, m: Member): Promise<void> {
  await decide(w, s, {
    ask: { reason: '移出' },
    waiting: '正在移出',
    send: (reason) => tryCall(w, teamApi.moveOutTeam, { 'volunteer.id': str(m.volunteerId), feenbackInformation: reason }),
    success: '移出成功',
    after: () => void loadData(w, s),
    keepWaiting: true,
    reload: () => loadData(w, s),
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, MembersHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  entries: (w, s) => ({ refresh: () => void loadData(w, s) }),
  load: loadData,
};

export const start = screenStart(screen);
