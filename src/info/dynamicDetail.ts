/** One news article or story (`dynamic/dynamicDetail`): its lines, cover, body and files. */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { openFile } from '../common/shared/attachments';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { pageStartup } from '../common/core/launchRouting';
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
import { type DynamicRow, metaOf, showsSponsor } from './news.rules';
import './info.css';

/**
 * The list row's fields plus those the article page reads; the additions are unknown and are
 * checked or converted in view.
 */
export type DynamicStory = DynamicRow & { content?: unknown; sponsor?: unknown; articleType?: unknown; attList?: unknown };

/**
 * story and refused both start as null, which view draws as the header over an empty body.
 */
export interface DetailState {
  id: string;
  story: DynamicStory | null;
  /** The server's message when it refused the story before one was shown (no such story). */
  refused: string | null;
}

export interface DetailHandlers {
  file(f: FileRef): void;
}

/**
 * A refusal takes the whole page; otherwise the header shows at once and the body fills when the
 * story is there.
 */
export function view(s: DetailState, on: DetailHandlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '详情', s.refused);
  const r = s.story;
  // With no story yet this passes undefined, for which filesOf returns an empty list.
  const files = filesOf(r?.attList);
  // Null exactly when the story is null, so the optional chaining in the template below only
  // satisfies the type checker.
  const m = r ? metaOf(r) : null;
  return html`${header(c, '详情')}
    <div class="win-body info-article" data-content>
      ${r
        ? html`<h2 class="article-title">${str(r.title)}</h2>
            <p class="news-meta"><span>${m?.publisher}</span><span>${m?.date}</span><span>${m?.views}</span></p>
            ${showsSponsor(r.articleType) ? html`<p class="article-sponsor">主办方：${str(r.sponsor)}</p>` : nothing}
            ${str(r.haveAttr) === '1' ? html`<img class="article-cover" src=${FileDownloadUrl({ sourceId: str(r.imageFile) })} alt="" />` : nothing}
            <div class="rich-text article-body">${unsafeHTML(richText(r.content, settings.sys_pattern))}</div>
            ${files.length ? html`<h3 class="files-heading">相关文件</h3>${fileRows(files, on.file)}` : nothing}`
        : nothing}
    </div>`;
}

/**
 * Unlike the complaint detail, this paints after every reply, even when nothing new came.
 */
async function load(w: Win, s: DetailState): Promise<void> {
  const r = await tryCall(w, infoApi.dynamicDetail, { id: s.id });
  const story = entityOf<{ dynamicStory?: DynamicStory }>(r)?.dynamicStory;
  // Must run before the story is assigned: its second argument says whether an article was already
  // on the page before this reply.
  s.refused = refusalOf(r, s.story != null, recordOf(story));
  // A failed reply, or one without a story, leaves the earlier article in place, so a reload that
  // fails doesn't blank the page.
  if (r?.flag === true && story) s.story = story;
  paint(w, s);
}

export const screen: Screen<DetailState, DetailHandlers> = {
  // The id comes from the opener's objectId extra and is the only input that load needs.
  state: (w) => ({ id: str(w.extras.objectId), story: null, refused: null }),
  handlers: (w) => ({
    // Opens by the file's id and passes the original file name along; void marks the promise as
    // deliberately not awaited.
    file: (f) => void openFile(w, { id: f.id }, f.originalFileName),
  }),
  view,
  begin: (w) => pageStartup(w),
  load,
};

export const start = screenStart(screen);
