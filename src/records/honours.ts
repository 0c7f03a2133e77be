/**
 * 表彰奖励列表: the honours and awards the user recorded, each with its body,
 * date, audit state, remarks and proof picture; 添加 opens the form.
 */
import type { TemplateResult } from 'lit-html';
import { Plus } from 'lucide';
import { loadReferenceCaches } from '../common/core/caches';
import { pictureUrl } from '../common/core/fileUrls';
import { onPictureError, str } from '../common/core/text';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { pullToReload } from '../common/kit/pullToReload';
import { listOrNull, recordsIn, refusalOf, tryCall } from '../common/core/request';
import { monitoringNetwork } from '../common/core/offline';
import { settings } from '../common/core/settings';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { honourState } from './rules';
import './participation.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- state

export interface HonoursState {
  /** The rows of the last reply that carried a list; null before one came. */
  rows: Row[] | null;
  /** The server's message in place of the list, while none has shown: a refusal, or a reply of no list. */
  refused: string | null;
}

export function initialState(): HonoursState {
  return { rows: null, refused: null };
}

// ---------------------------------------------------------------- view

export interface HonoursHandlers {
  add(): void;
  preview(address: string): void;
}

const NBSP = '\u00a0';

function row(r: Row, on: HonoursHandlers): TemplateResult {
  const picture = pictureUrl(r.attribute);
  return html`<li class="honour-row" data-id=${str(r.id)}>
    <h3 class="honour-name">${str(r.name)}</h3>
    <p>颁发单位:${NBSP}${str(r.issuedUnit)}</p>
    <p>时间:${NBSP}${str(r.issuedDate)}</p>
    <p>状态:${NBSP}<span class="honour-state">${honourState(r.auditStatus)}</span></p>
    <p class="honour-remarks">备注:${NBSP}${str(r.remarks)}</p>
    <p class="honour-proof">附件:${NBSP}${picture
      ? html`<img src=${picture} alt="证明材料" @error=${onPictureError} ${opens(() => on.preview(picture))} />`
      : ''}</p>
  </li>`;
}

export function view(s: HonoursState, on: HonoursHandlers, c: Chrome): TemplateResult {
  const rows = s.rows;
  return html`<div class="ev-screen">
    ${header(c, '表彰奖励列表', { right: html`<button class="bar-btn" id="addObject" @click=${on.add}>添加${icon(Plus)}</button>` })}
    <div class="win-body" data-content>
      ${pullDownBar}
      ${rows == null ? (s.refused == null ? '' : noData(s.refused)) : rows.length ? html`<ul class="ev-list">${rows.map((r) => row(r, on))}</ul>` : noData()}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win): HonoursHandlers {
  return {
    add: () => w.open('rewards_and_punishment/rewardsAndPunishmentForm', { id: 'rewardsAndPunishmentForm', animation: ZOOM_FADE }),
    preview: (address) => w.platform.dialogs.previewImage([address], 0),
  };
}

/** The whole list; a refusal, or a reply of no list, leaves a list that shows and tells its message while none does. */
async function initData(w: Win, s: HonoursState): Promise<void> {
  const r = await tryCall(w, api.honours, { iosType: settings.iosType });
  const list = listOrNull(r);
  s.refused = refusalOf(r, s.rows != null, list);
  if (list) s.rows = recordsIn(list);
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<HonoursState, HonoursHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  // the form's save whose outcome is unknown has the list again
  entries: (w, s) => ({ dropDownRefresh: () => void initData(w, s) }),
  begin: (w, s) => {
    pullToReload(w, () => void initData(w, s), { endAtOnce: true });
    pageStartup(w);
  },
  load: (w, s) => {
    loadReferenceCaches(w);
    monitoringNetwork(w, () => void initData(w, s));
  },
};

export const start = screenStart(screen);
