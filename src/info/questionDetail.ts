/** One rule, notice or common question of the public information (`me/complaint/questionDetail`, 公开详情). */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { openFile } from '../common/shared/attachments';
import { entityOf, refusalOf, tryCall } from '../common/core/request';
import { openLinksInBrowser, richText } from '../common/kit/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { draw, header, html, nothing, refusedDetail } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { type FileRef, fileRows, filesOf } from './files.view';
import './info.css';

/** The header follows the article's type. */
export const ARTICLE_TITLE: Record<string, string> = { '1': '制度规则', '2': '公告公示', '5': '常见问题' };

interface Article {
  title?: unknown;
  subtype?: unknown;
  publishDate?: unknown;
  content?: unknown;
  type?: unknown;
  attachmentList?: unknown;
}

interface Handlers {
  link(ev: Event): void;
  file(f: FileRef): void;
}

export function view(w: Win, a: Article | null, on: Handlers, refused: string | null = null): TemplateResult {
  if (refused != null) return refusedDetail(w, '公开详情', refused);
  const files = filesOf(a?.attachmentList);
  return html`${header(w, a ? (ARTICLE_TITLE[str(a.type)] ?? '') : '')}
    <div class="win-body info-article" data-content>
      ${a
        ? html`<h2 class="article-title">${str(a.title)}${str(a.subtype) ? html`<span class="oi-badge">${str(a.subtype)}</span>` : nothing}</h2>
            <p class="news-meta">${str(a.publishDate)}</p>
            <div class="rich-text article-body" @click=${on.link}>${unsafeHTML(richText(a.content, settings.sys_pattern))}</div>
            ${files.length ? html`<h3 class="files-heading">相关文件</h3>${fileRows(files, on.file)}` : nothing}`
        : nothing}
    </div>`;
}

export function start(w: Win): void {
  const on: Handlers = {
    link: (ev) => openLinksInBrowser(w, ev),
    file: (f) => void openFile(w, { id: f.id }, f.originalFileName),
  };
  draw(w, view(w, null, on));
  void tryCall(w, infoApi.openArticle, { id: str(w.extras.objectId) }).then((r) => {
    const a = entityOf<{ entity?: Article }>(r)?.entity;
    const refused = refusalOf(r, false);
    if ((r?.flag === true && a) || refused != null) draw(w, view(w, a ?? null, on, refused));
  });
}
