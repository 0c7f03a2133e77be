/**
 * The newcomer's guides that the server keeps (`guide/guideList`,
 * `guide/guideDetail`), the help index that leads to them and to the guides
 * shipped with the app (`help/helpIndex`), and the page that greets a newly
 * registered volunteer (`guide/readin_guide`).
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { ChevronRight, CircleCheck } from 'lucide';
import { icon } from '../common/kit/icons';
import { entityOf, recordsIn, refusalOf, tryCall } from '../common/core/request';
import { recordOf } from '../common/core/json';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import './info.css';
import { opens } from '../common/kit/opens';

interface Guide {
  id?: unknown;
  name?: unknown;
  content?: unknown;
}

// ---------------------------------------------------------------- the list

interface ListState {
  guides: Guide[];
}

interface ListHandlers {
  open(g: Guide): void;
}

export function listView(s: ListState, on: ListHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '新手指引')}
    <div class="win-body guide-list" data-content>
      <ul class="guide-rows">
        ${s.guides.map((g) => html`<li class="guide-row" data-id=${str(g.id)} ${opens(() => on.open(g))}><span>${str(g.name)}</span>${icon(ChevronRight)}</li>`)}
      </ul>
    </div>`;
}

/** A row: any open guide window closes, then a new one opens for this guide. */
function openGuide(w: Win, g: Guide): void {
  w.find('guideDetail')?.close();
  w.open('guide/guideDetail', { id: 'guideDetail', extras: { objectId: str(g.id) }, animation: ZOOM_FADE, createNew: true });
}

/** The guides; a reply without any keeps the list as it is. */
async function loadGuides(w: Win, s: ListState): Promise<void> {
  const r = await tryCall(w, infoApi.guides, {});
  w.platform.dialogs.closeWaiting();
  const rows = recordsIn<Guide>(entityOf<{ list?: unknown }>(r)?.list);
  if (!rows.length) return;
  s.guides = rows;
  paint(w, s);
}

export const guideListScreen: Screen<ListState, ListHandlers> = {
  state: () => ({ guides: [] }),
  handlers: (w) => ({ open: (g) => openGuide(w, g) }),
  view: listView,
  load: loadGuides,
};

export const startGuideList = screenStart(guideListScreen);

// ---------------------------------------------------------------- the help index

/** The help index's rows: the server's guides, then the guides shipped with the app. */
export const HELP_ROWS: ReadonlyArray<{ title: string; id: string; page: string }> = [
  { title: '新手指引', id: 'guideList', page: 'guide/guideList' },
  { title: '注册志愿者指引', id: 'register_guide', page: 'guide/register_guide' },
  { title: '活动报名指引', id: 'enroll_guide', page: 'guide/enroll_guide' },
  { title: '签到指引', id: 'signin_guide', page: 'guide/signin_guide' },
  { title: '时间积分', id: 'tic_guide', page: 'guide/tic_guide' },
  { title: '积分兑换指南', id: 'exchange_guide', page: 'guide/exchange_guide' },
  { title: '时间积分兑换标准', id: 'standard_guide', page: 'guide/standard_guide' },
];

interface HelpHandlers {
  open(i: number): void;
}

export function helpView(_s: object, on: HelpHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '帮助中心')}
    <div class="win-body guide-list" data-content>
      <ul class="guide-rows">
        ${HELP_ROWS.map((r, i) => html`<li class="guide-row" data-id=${r.id} ${opens(() => on.open(i))}><span>${r.title}</span>${icon(ChevronRight)}</li>`)}
      </ul>
    </div>`;
}

/** A row opens its guide (an open one comes forward). */
function openHelp(w: Win, i: number): void {
  const r = HELP_ROWS[i];
  w.open(r.page, { id: r.id, animation: ZOOM_FADE });
}

export const helpScreen: Screen<object, HelpHandlers> = {
  state: () => ({}),
  handlers: (w) => ({ open: (i) => openHelp(w, i) }),
  view: helpView,
};

export const startHelpIndex = screenStart(helpScreen);

// ---------------------------------------------------------------- one guide

interface DetailState {
  /** The objectId of the guide shown. */
  id: string;
  guide: Guide | null;
  /** The server's message when it refused the guide before one was shown (no such guide). */
  refused: string | null;
}

type DetailHandlers = Record<string, never>;

export function detailView(s: DetailState, _on: DetailHandlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '新手指引', s.refused);
  const g = s.guide;
  return html`${header(c, g ? str(g.name) : '新手指引')}
    <div class="win-body info-article" data-content>
      ${g ? html`<div class="rich-text article-body">${unsafeHTML(richText(g.content, settings.sys_pattern))}</div>` : nothing}
    </div>`;
}

/** The guide; a refusal before one was shown shows the server's message, else a reply without it keeps the page as it is. */
async function loadGuide(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, infoApi.guides, { id: s.id });
  const g = entityOf<{ entity?: Guide }>(r)?.entity;
  s.refused = refusalOf(r, s.guide != null, recordOf(g));
  if (r?.flag !== true || !g) return paint(w, s);
  w.platform.dialogs.closeWaiting();
  s.guide = g;
  paint(w, s);
}

export const guideDetailScreen: Screen<DetailState, DetailHandlers> = {
  state: (w) => ({ id: str(w.extras.objectId), guide: null, refused: null }),
  handlers: () => ({}),
  view: detailView,
  load: loadGuide,
};

export const startGuideDetail = screenStart(guideDetailScreen);

// ---------------------------------------------------------------- registration success

/** "关闭" and the login window close this page a second later, without animation. */
export const CLOSE_MS = 1000;

interface ReadinState {
  name: string;
  number: string;
}

interface ReadinHandlers {
  close(): void;
  login(): void;
}

export function readinView(s: ReadinState, on: ReadinHandlers): TemplateResult {
  return html`<header class="bar">
      <button class="bar-btn" @click=${on.close}>关闭</button>
      <h1 class="bar-title">注册成功</h1>
    </header>
    <div class="win-body readin" data-content>
      <div class="readin-icon">${icon(CircleCheck)}</div>
      <p class="readin-done">注册成功</p>
      <p class="readin-number">${s.number}</p>
      <p class="readin-text">${s.name}志愿者，您好！欢迎加入Veltaro大家庭~您已完成注册事项，成为一名Delvane志愿者。期待未来的志愿服务中有您的身影，祝您和您的家人平安健康，事事顺心~</p>
      <button class="btn btn-block readin-login" @click=${on.login}>${'前\u00a0\u00a0往\u00a0\u00a0登\u00a0\u00a0录'}</button>
    </div>`;
}

function closeSoon(w: Win): void {
  w.setTimeout(() => w.close(), CLOSE_MS);
}

/** The registration road closes behind this page. */
function closeRoad(w: Win): void {
  w.opener()?.call('closeWindow');
  w.find('registerGuide')?.call('closeWindow');
  w.find('login')?.call('closeWindow');
}

export const readinScreen: Screen<ReadinState, ReadinHandlers> = {
  state: (w) => ({ name: str(w.extras.objName), number: str(w.extras.objNumber) }),
  handlers: (w, s) => ({
    close: () => closeSoon(w),
    login: () => void w.open('login', { id: 'login', extras: { objNumber: s.number }, animation: ZOOM_FADE }),
  }),
  view: readinView,
  entries: (w) => ({ closeWindow: () => closeSoon(w) }),
  begin: closeRoad,
};

export const startReadin = screenStart(readinScreen);
