/**
 * 资格证书: the volunteer's professional certificates, each with its type,
 * description, date and pictures; the close mark deletes one and starts the
 * list again, a long press deletes that card alone; 添加 opens the form.
 */
import type { TemplateResult } from 'lit-html';
import { X } from 'lucide';
import { holdHandlers } from '../common/shared/attachments';
import { loadReferenceCaches } from '../common/core/caches';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { onPictureError, str } from '../common/core/text';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { freshLoad, type ListSource, listRows, type PagedList, pagedList, startPaging } from '../common/kit/list';
import { recordsIn, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import './participation.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

export const FORM_PAGE = 'me/professionalCertificateAdd';

// ---------------------------------------------------------------- state

export interface CertificatesState {
  list: PagedList<Row>;
  /** A deletion asked or on its way: another tap does nothing. */
  busy: boolean;
}

export function initialState(): CertificatesState {
  return { list: pagedList(8), busy: false };
}

// ---------------------------------------------------------------- view

export interface CertificatesHandlers {
  add(): void;
  preview(address: string): void;
  remove(row: Row): void;
  /** The pointer handlers of a card, whose long press deletes that card alone. */
  press(row: Row): ReturnType<typeof holdHandlers>;
}

function card(r: Row, on: CertificatesHandlers): TemplateResult {
  const hold = on.press(r);
  const pictures = recordsIn(r.attachmentList).map((a) => FileDownloadUrl({ id: str(a.id) }));
  return html`<li class="pro-card" data-id=${str(r.id)} @pointerdown=${hold.down} @pointermove=${hold.move} @pointerup=${hold.end}
    @pointercancel=${hold.end} @pointerleave=${hold.end} @contextmenu=${hold.menu}>
    <div class="pro-head">
      <h3 class="pro-desc">${str(r.description)}</h3>
      <button class="pro-remove" aria-label="删除" @pointerdown=${(e: Event) => e.stopPropagation()} @click=${() => on.remove(r)}>${icon(X)}</button>
    </div>
    <p class="pro-theme">${str(r.theme)}</p>
    <p class="pro-date">上传于 ${str(r.updateDate)}</p>
    <div class="pro-pics">
      ${pictures.map((src) => html`<img src=${src} alt="证书图片" @error=${onPictureError} ${opens(hold.tap(() => on.preview(src)))} />`)}
    </div>
  </li>`;
}

export function view(s: CertificatesState, on: CertificatesHandlers, c: Chrome): TemplateResult {
  return html`<div class="ev-screen">
    ${header(c, '资格证书', { right: html`<button class="bar-btn" id="addProfessional" @click=${on.add}>添加</button>` })}
    <div class="win-body" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(r, on), { className: 'ev-list' })} ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<CertificatesState, Row> = {
  fetch: (w, _s, page) => tryCall(w, api.professionalList, page),
  paint,
};

function handlers(w: Win, s: CertificatesState): CertificatesHandlers {
  return {
    add: () => addCertificate(w),
    preview: (address) => w.platform.dialogs.previewImage([address], 0),
    remove: (row) => void removeIt(w, s, row, 'reload'),
    press: (row) => holdHandlers(w, () => void removeIt(w, s, row, 'card')),
  };
}

/**
 * 添加: the form as `problem`; when a window of that id is open on another
 * page (the problem report shares the id), the form opens as a new window.
 */
function addCertificate(w: Win): void {
  const open = w.find('problem');
  w.open(FORM_PAGE, { id: 'problem', animation: ZOOM_FADE, createNew: open != null && open.page !== FORM_PAGE });
}

/** Deletes a certificate once confirmed, the list's one road: the list starts again (the close mark) or the card alone goes (a long press). */
async function removeIt(w: Win, s: CertificatesState, row: Row, after: 'reload' | 'card'): Promise<void> {
  await onRoad(w, s, { reload: () => freshLoad(w, s, source) }, async (road) => {
    if (!(await road.ask('是否删除该资格证书？'))) return;
    const r = await tryCall(w, api.professionalDelete, { id: str(row.id) });
    if (r?.flag !== true) return;
    w.platform.dialogs.toast('删除成功！', { duration: 'long' });
    if (after === 'reload') {
      freshLoad(w, s, source);
      return;
    }
    s.list.rows = s.list.rows.filter((x) => x !== row);
    paint(w, s);
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CertificatesState, CertificatesHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  begin: (w, s) => {
    pageStartup(w);
    loadReferenceCaches(w);
    startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
  },
};

export const start = screenStart(screen);
