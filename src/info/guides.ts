/**
 * The newcomer's guides that the server keeps (`guide/guideList`,
 * `guide/guideDetail`), the help index that leads to them and to the guides
 * shipped with the app (`help/helpIndex`), and the page that greets a newly
 * registered volunteer (`guide/readin_guide`).
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { ChevronRight, CircleCheck } from 'lucide';
import { handlersOf } from '../common/kit/handlers';
import { icon } from '../common/kit/icons';
import { entityOf, recordsIn, refusalOf, tryCall } from '../common/core/request';
import { openLinksInBrowser, richText } from '../common/kit/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { draw, header, html, nothing, refusedDetail, ZOOM_FADE } from '../common/kit/ui';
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

export function listView(w: Win, s: ListState, on: { open(g: Guide): void }): TemplateResult {
  return html`${header(w, '新手指引')}
    <div class="win-body guide-list" data-content>
      <ul class="guide-rows">
        ${s.guides.map((g) => html`<li class="guide-row" data-id=${str(g.id)} ${opens(() => on.open(g))}><span>${str(g.name)}</span>${icon(ChevronRight)}</li>`)}
      </ul>
    </div>`;
}

function paintList(w: Win, s: ListState): void {
  draw(w, listView(w, s, handlersOf(s, () => ({ open: (g: Guide) => openGuide(w, g) }))));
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
  paintList(w, s);
}

export function startGuideList(w: Win): void {
  const s: ListState = { guides: [] };
  paintList(w, s);
  void loadGuides(w, s);
}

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

export function helpView(w: Win, on: { open(i: number): void }): TemplateResult {
  return html`${header(w, '帮助中心')}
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

export function startHelpIndex(w: Win): void {
  draw(w, helpView(w, { open: (i) => openHelp(w, i) }));
}

// ---------------------------------------------------------------- one guide

interface DetailState {
  /** The objectId of the guide shown. */
  id: string;
  guide: Guide | null;
  /** The server's message when it refused the guide before one was shown (no such guide). */
  refused: string | null;
}

export function detailView(w: Win, s: DetailState, on: { link(ev: Event): void }): TemplateResult {
  if (s.refused != null) return refusedDetail(w, '新手指引', s.refused);
  const g = s.guide;
  return html`${header(w, g ? str(g.name) : '新手指引')}
    <div class="win-body info-article" data-content>
      ${g ? html`<div class="rich-text article-body" @click=${on.link}>${unsafeHTML(richText(g.content, settings.sys_pattern))}</div>` : nothing}
    </div>`;
}

function paintDetail(w: Win, s: DetailState): void {
  draw(w, detailView(w, s, handlersOf(s, () => ({ link: (ev: Event) => openLinksInBrowser(w, ev) }))));
}

/** The guide; a refusal before one was shown shows the server's message, else a reply without it keeps the page as it is. */
async function loadGuide(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, infoApi.guides, { id: s.id });
  const g = entityOf<{ entity?: Guide }>(r)?.entity;
  s.refused = refusalOf(r, s.guide != null);
  if (r?.flag !== true || !g) return paintDetail(w, s);
  w.platform.dialogs.closeWaiting();
  s.guide = g;
  paintDetail(w, s);
}

export function startGuideDetail(w: Win): void {
  const s: DetailState = { id: str(w.extras.objectId), guide: null, refused: null };
  paintDetail(w, s);
  void loadGuide(w, s);
}

// ---------------------------------------------------------------- registration success

/** "关闭" and the login window close this page a second later, without animation. */
export const CLOSE_MS = 1000;

interface ReadinState {
  name: string;
  number: string;
}

export function readinView(s: ReadinState, on: { close(): void; login(): void }): TemplateResult {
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

function paintReadin(w: Win, s: ReadinState): void {
  draw(
    w,
    readinView(
      s,
      handlersOf(s, () => ({
        close: () => closeSoon(w),
        login: () => void w.open('login', { id: 'login', extras: { objNumber: s.number }, animation: ZOOM_FADE }),
      })),
    ),
  );
}

export function startReadin(w: Win): void {
  const s: ReadinState = { name: str(w.extras.objName), number: str(w.extras.objNumber) };
  w.offer({ closeWindow: () => closeSoon(w) });
  // the registration road closes behind this page
  w.opener()?.call('closeWindow');
  w.find('registerGuide')?.call('closeWindow');
  w.find('login')?.call('closeWindow');
  paintReadin(w, s);
}
