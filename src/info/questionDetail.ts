/** One rule, notice or common question of the public information (`me/complaint/questionDetail`, 公开详情). */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { openFile } from '../common/shared/attachments';
import { entityOf, refusalOf, tryCall } from '../common/core/request';
import { recordOf } from '../common/core/json';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { type FileRef, fileRows, filesOf } from './files.view';
import './info.css';

/** The header follows the article's type. */
export const ARTICLE_TITLE: Record<string, string> = { '1': '制度规则', '2': '公告公示', '5': '常见问题' };

/**
 * The fields are `unknown` because they come straight from the reply; the view turns them into
 * text or a file list before use.
 */
interface Article {
  title?: unknown;
  subtype?: unknown;
  publishDate?: unknown;
  content?: unknown;
  type?: unknown;
  attachmentList?: unknown;
}

/**
 * Both `article` and `refused` are null until the first reply, which the view shows as an empty
 * title over an empty body.
 */
interface State {
  id: string;
  article: Article | null;
  /** The server's message when it refused the article. */
  refused: string | null;
}

interface Handlers {
  file(f: FileRef): void;
}

export function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  // Compared with null and not by truthiness, so a refusal whose message is '' still gets the
  // refusal page.
  if (s.refused != null) return refusedDetail(c, '公开详情', s.refused);
  const a = s.article;
  const files = filesOf(a?.attachmentList);
  // Type '5' gives 常见问题; a type outside the table, or no article yet, gives an empty title.
  return html`${header(c, a ? (ARTICLE_TITLE[str(a.type)] ?? '') : '')}
    <div class="win-body info-article" data-content>
      ${a
        ? html`<h2 class="article-title">${str(a.title)}${str(a.subtype) ? html`<span class="oi-badge">${str(a.subtype)}</span>` : nothing}</h2>
            <p class="news-meta">${str(a.publishDate)}</p>
            <div class="rich-text article-body">${unsafeHTML(richText(a.content, settings.sys_pattern))}</div>
            ${files.length ? html`<h3 class="files-heading">相关文件</h3>${fileRows(files, on.file)}` : nothing}`
        : nothing}
    </div>`;
}

/** The article; a reply without it that is no refusal keeps the page as it is. */
async function load(w: Win, s: State): Promise<void> {
  const r = await tryCall(w, infoApi.openArticle, { id: s.id });
  const a = entityOf<{ entity?: Article }>(r)?.entity;
  const refused = refusalOf(r, false, recordOf(a));
  // Goes on in two cases: a successful reply that carries an article, or a refusal. A failed
  // request, or a success without an article and without a refusal, returns before anything is
  // changed or painted.
  if (!((r?.flag === true && a) || refused != null)) return;
  // Both fields are set together before the paint, so a refusal from an earlier load does not
  // outlast an article that arrives later.
  s.article = a ?? null;
  s.refused = refused;
  paint(w, s);
}

/**
 * The opener has to pass the article's id as `objectId` in the extras, as the rows of the public
 * list do.
 */
export const screen: Screen<State, Handlers> = {
  state: (w) => ({ id: str(w.extras.objectId), article: null, refused: null }),
  handlers: (w) => ({
    file: (f) => void openFile(w, { id: f.id }, f.originalFileName),
  }),
  view,
  load,
};

export const start = screenStart(screen);
