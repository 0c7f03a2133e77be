/**
 * The newcomer's guides that the server keeps (`guide/guideList`,
 * `guide/guideDetail`) and the page that greets a newly registered
 * volunteer (`guide/readin_guide`).
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { ChevronRight, CircleCheck } from 'lucide';
import { icon } from '../common/icons';
import { entityOf, recordsIn, tryCall } from '../common/request';
import { openLinksInBrowser, richText } from '../common/richText';
import { settings } from '../common/settings';
import { str } from '../common/text';
import { draw, header, html, nothing, ZOOM_FADE } from '../common/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import './info.css';

interface Guide {
  id?: unknown;
  name?: unknown;
  content?: unknown;
}

// ---------------------------------------------------------------- the list

export function listView(w: Win, guides: readonly Guide[], open: (g: Guide) => void): TemplateResult {
  return html`${header(w, '新手指引')}
    <div class="win-body guide-list" data-content>
      <ul class="guide-rows">
        ${guides.map((g) => html`<li class="guide-row" data-id=${str(g.id)} @click=${() => open(g)}><span>${str(g.name)}</span>${icon(ChevronRight)}</li>`)}
      </ul>
    </div>`;
}

/** A row: any open guide window closes, then a new one opens for this guide. */
function openGuide(w: Win, g: Guide): void {
  w.find('guideDetail')?.close();
  w.open('guide/guideDetail', { id: 'guideDetail', extras: { objectId: str(g.id) }, animation: ZOOM_FADE, createNew: true });
}

export function startGuideList(w: Win): void {
  const open = (g: Guide) => openGuide(w, g);
  draw(w, listView(w, [], open));
  void tryCall(w, infoApi.guides, {}).then((r) => {
    w.platform.dialogs.closeWaiting();
    const rows = recordsIn<Guide>(entityOf<{ list?: unknown }>(r)?.list);
    if (rows.length) draw(w, listView(w, rows, open));
  });
}

// ---------------------------------------------------------------- one guide

export function detailView(w: Win, g: Guide | null, link: (ev: Event) => void): TemplateResult {
  return html`${header(w, g ? str(g.name) : '新手指引')}
    <div class="win-body info-article" data-content>
      ${g ? html`<div class="rich-text article-body" @click=${link}>${unsafeHTML(richText(g.content, settings.sys_pattern))}</div>` : nothing}
    </div>`;
}

export function startGuideDetail(w: Win): void {
  const link = (ev: Event) => openLinksInBrowser(w, ev);
  draw(w, detailView(w, null, link));
  void tryCall(w, infoApi.guides, { id: str(w.extras.objectId) }).then((r) => {
    const g = entityOf<{ entity?: Guide }>(r)?.entity;
    if (r?.flag !== true || !g) return;
    w.platform.dialogs.closeWaiting();
    draw(w, detailView(w, g, link));
  });
}

// ---------------------------------------------------------------- registration success

/** "关闭" and the login window close this page a second later, without animation. */
export const CLOSE_MS = 1000;

export function readinView(name: string, number: string, on: { close(): void; login(): void }): TemplateResult {
  return html`<header class="bar">
      <button class="bar-btn" @click=${on.close}>关闭</button>
      <h1 class="bar-title">注册成功</h1>
    </header>
    <div class="win-body readin" data-content>
      <div class="readin-icon">${icon(CircleCheck)}</div>
      <p class="readin-done">注册成功</p>
      <p class="readin-number">${number}</p>
      <p class="readin-text">${name}志愿者，您好！欢迎加入Veltaro大家庭~您已完成注册事项，成为一名Delvane志愿者。期待未来的志愿服务中有您的身影，祝您和您的家人平安健康，事事顺心~</p>
      <button class="btn btn-block readin-login" @click=${on.login}>${'前\u00a0\u00a0往\u00a0\u00a0登\u00a0\u00a0录'}</button>
    </div>`;
}

export function startReadin(w: Win): void {
  const number = str(w.extras.objNumber);
  const close = () => void w.setTimeout(() => w.close(), CLOSE_MS);
  w.offer({ closeWindow: close });
  // the registration road closes behind this page
  w.opener()?.call('closeWindow');
  w.find('registerGuide')?.call('closeWindow');
  w.find('login')?.call('closeWindow');
  draw(
    w,
    readinView(str(w.extras.objName), number, {
      close,
      login: () => w.open('login', { id: 'login', extras: { objNumber: number }, animation: ZOOM_FADE }),
    }),
  );
}
