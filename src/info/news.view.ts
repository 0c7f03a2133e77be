/** The news lists' view: the tabs, the rows in their two forms, the search panel with its history. */
import type { TemplateResult } from 'lit-html';
import { EMPTY_PICTURE, onPictureError, str } from '../common/core/text';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { searchIcon } from '../common/kit/icons';
import { listRows, type PagedList, type SearchHandlers, type SearchPanel, searchPanelView, tabStrip } from '../common/kit/list';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar } from '../common/kit/ui';
import { type DynamicRow, metaOf, type NewsTab, tabKey, withPicture } from './news.rules';
import { opens } from '../common/kit/opens';

/**
 * What one news page draws and sends. `articleType` and `dynamicType` follow from `tab` and must
 * change together with it, since the requests read them and the tab strip reads `tab`.
 */
export interface NewsState {
  title: string;
  back: boolean;
  tabs: readonly NewsTab[];
  /**
   * The `tabKey` of the chosen tab, such as `articleType:5`, not the bare code.
   */
  tab: string;
  /**
   * Of this and `dynamicType` one holds the tab's code and the other is empty.
   */
  articleType: string;
  dynamicType: string;
  /**
   * The title filter of each page fetched; empty for the whole list.
   */
  keyword: string;
  attr7: string;
  list: PagedList<DynamicRow>;
  search: SearchPanel;
}

export interface NewsHandlers {
  tab(key: string): void;
  open(row: DynamicRow): void;
  openSearch(): void;
  search: SearchHandlers;
}

function meta(r: DynamicRow): TemplateResult {
  const m = metaOf(r);
  return html`<p class="news-meta"><span>${m.publisher}</span><span>${m.date}</span><span>${m.views}</span></p>`;
}

/**
 * Without a picture the row is a title and its meta line; otherwise the title is held to three
 * lines beside the cover.
 */
export function newsRow(r: DynamicRow, open: () => void): TemplateResult {
  if (!withPicture(r)) {
    return html`<li class="news-row" data-id=${str(r.id)} ${opens(open)}><h3 class="news-title">${str(r.title)}</h3>${meta(r)}</li>`;
  }
  // `haveAttr` can be set while `imageFile` is empty, so the pictured form still needs a stand-by
  // source.
  const src = str(r.imageFile) ? FileDownloadUrl({ sourceId: str(r.imageFile) }) : EMPTY_PICTURE;
  return html`<li class="news-row pictured" data-id=${str(r.id)} ${opens(open)}>
    <div class="news-text"><h3 class="news-title three-lines">${str(r.title)}</h3>${meta(r)}</div>
    <img class="news-cover" src=${src} alt="" loading="lazy" @error=${onPictureError} />
  </li>`;
}

/**
 * The strip scrolls from four tabs on: the three story tabs stay fixed, the four news tabs scroll.
 * The search panel comes after the list body, outside the scrolled content.
 */
export function view(s: NewsState, on: NewsHandlers, c: Chrome): TemplateResult {
  return html`${header(c, s.title, {
      back: s.back,
      right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.openSearch}>${searchIcon}</button>`,
    })}
    ${tabStrip(
      s.tabs.map((t) => ({ text: t.text, code: tabKey(t) })),
      s.tab,
      on.tab,
      { strip: 'news-tabs', scroll: s.tabs.length > 3 },
    )}
    <div class="win-body news-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => newsRow(r, () => on.open(r)))} ${pullUpBar}
    </div>
    ${searchPanelView(s.search, '请输入标题', on.search)}`;
}
