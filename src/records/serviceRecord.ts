/**
 * 服务记录: the volunteer's on-the-spot service reports and their audit by the
 * social-work stations, by audit state: the station and when it audited, the
 * pictures, the text (long ones folded), and by state the activity a report
 * led to, the reason of a rejection or the note of a referral.
 */
import type { TemplateResult } from 'lit-html';
import { ChevronDown, ChevronUp } from 'lucide';
import { FileDownloadUrl, pictureUrl } from '../common/core/fileUrls';
import { onPictureError, str } from '../common/core/text';
import { icon } from '../common/kit/icons';
import { freshLoad, listBegin, type ListSource, listRows, type PagedList, pagedList, type Tab, tabStrip } from '../common/kit/list';
import { recordsIn, tryCall } from '../common/core/request';
import { seeActivity } from '../common/shared/seeActivity';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { fallbackTo, PERSON_PICTURE } from '../common/kit/pictures';
import { contentFolds, reportState } from './rules';
import './participation.css';
import { opens } from '../common/kit/opens';
import { modal } from '../common/kit/modal';

type Row = Record<string, unknown>;

/**
 * The codes go to the server as `auditStatus`, the empty one for 全部. State '3', which `footLink`
 * also knows, has no tab of its own.
 */
export const REPORT_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '审核中', code: '0' },
  { text: '已通过', code: '1' },
  { text: '未通过', code: '2' },
];

// ---------------------------------------------------------------- state

export interface ReportsState {
  /**
   * Replies come in pages of eight; its `empty` flag decides between the no-data picture and the
   * rows.
   */
  list: PagedList<Row>;
  /**
   * Code of the chosen tab. `source.fetch` reads it for each page, so it must be set before a load
   * starts.
   */
  auditStatus: string;
  /** Reports whose text is unfolded, by id. */
  unfolded: string[];
  /** The popup at the bottom: a rejection's reason or a referral's note. */
  popup: { label: string; text: string } | null;
}

/**
 * Starts on 全部 with nothing unfolded and no popup.
 */
export function initialState(): ReportsState {
  return { list: pagedList(8), auditStatus: '', unfolded: [], popup: null };
}

// ---------------------------------------------------------------- view

export interface ReportsHandlers {
  /**
   * The view changes no state itself: a tap calls one of these, and `handlers` binds them to the
   * window and its state.
   */
  tab(code: string): void;
  preview(address: string): void;
  fold(id: string): void;
  activity(id: string): void;
  reason(label: string, text: string): void;
  closePopup(): void;
}

/** The link of a report's footer by its state: the activity, the reason, the referral note, or none. */
function footLink(r: Row, on: ReportsHandlers): TemplateResult | typeof nothing {
  // The state is compared as text, so a number 1 and a string '1' from the server lead to the same
  // link.
  const st = str(r.auditStatus);
  // One field serves two states: it is the reason for '2' and the referral note for '3', and just
  // the label passed to `on.reason` tells them apart.
  const note = str(r.feedbackInformation);
  if (st === '1') return html`<button class="report-link" @click=${() => on.activity(str(r.activityId))}>查看活动</button>`;
  if (st === '2') return html`<button class="report-link" @click=${() => on.reason('原因:', note)}>查看原因</button>`;
  if (st === '3') return html`<button class="report-link" @click=${() => on.reason('转介信息:', note)}>查看转介信息</button>`;
  return nothing;
}

/**
 * Builds one report from its row. The station line, the pictures and the fold button each drop out
 * when the row gives no cause for them, so a report still under audit shows no auditor.
 */
function card(s: ReportsState, r: Row, on: ReportsHandlers): TemplateResult {
  const id = str(r.id);
  // Any state but these three, a missing one included, leaves out the station line with its logo,
  // auditor and time.
  const audited = ['1', '2', '3'].includes(str(r.auditStatus));
  // Depends on the text alone: 40 characters do not fold, 41 do. Short text gets no button and no
  // `folded` class, whatever `unfolded` holds.
  const folds = contentFolds(r.content);
  const open = s.unfolded.includes(id);
  // The rows carry attachment ids, not addresses; the same built address serves the small picture
  // and its preview.
  const pictures = recordsIn(r.attachmentList).map((a) => FileDownloadUrl({ id: str(a.id) }));
  return html`<li class="report-card" data-id=${id} data-status=${str(r.auditStatus)}>
    ${audited
      ? html`<div class="report-station">
          <img src=${pictureUrl(r.siteLogo) || PERSON_PICTURE} alt="" @error=${fallbackTo(PERSON_PICTURE)} />
          <span class="report-auditor">${str(r.auditor)}</span><span class="report-audited">于 ${str(r.auditTime)} 审核</span>
        </div>`
      : nothing}
    ${pictures.length ? html`<div class="report-pics">${pictures.map((p) => html`<img src=${p} alt="现场图片" @error=${onPictureError} ${opens(() => on.preview(p))} />`)}</div>` : nothing}
    <h3 class="report-title">${str(r.title)}</h3>
    <p class="report-content ${folds && !open ? 'folded' : ''}">${str(r.content)}</p>
    ${folds
      ? html`<button class="report-fold" @click=${() => on.fold(id)}>${open ? html`收起${icon(ChevronUp)}` : html`展开更多${icon(ChevronDown)}`}</button>`
      : nothing}
    <p class="report-time">${str(r.issueTime)}</p>
    <span class="report-badge">${reportState(r.auditStatus)}</span>
    <div class="report-foot"><span>${str(r.blockName)}</span>${footLink(r, on)}</div>
  </li>`;
}

/**
 * The list gets `s.unfolded` in `deps` because the cards depend on it as well as on their rows;
 * state that a card newly reads belongs there too. The popup lies outside the scrolling body and
 * closes by its mask or through `modal`.
 */
export function view(s: ReportsState, on: ReportsHandlers, c: Chrome): TemplateResult {
  return html`<div class="ev-screen">
    ${header(c, '服务记录')}
    ${tabStrip(REPORT_TABS, s.auditStatus, on.tab, { strip: 'ev-tabs', data: 'status' })}
    <div class="win-body" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => card(s, r, on), { className: 'ev-list', deps: [s.unfolded] })}
      ${pullUpBar}
    </div>
    ${s.popup
      ? html`<div class="modal-group" ${modal(on.closePopup)}>
          <div class="report-mask" @click=${on.closePopup}></div>
          <div class="report-popup" role="dialog" aria-modal="true" aria-label=${s.popup.label}><b>${s.popup.label}</b> ${s.popup.text}</div>
        </div>`
      : nothing}
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<ReportsState, Row> = {
  // `auditStatus` comes after the page fields, so it would win over a field of the same name. It
  // is read when the request is made, which lets later pages follow the current tab.
  fetch: (w, s, page) => tryCall(w, api.serviceReports, { ...page, auditStatus: s.auditStatus }),
  paint,
};

function handlers(w: Win, s: ReportsState): ReportsHandlers {
  return {
    tab: (code) => switchNav(w, s, code),
    // The preview gets a list of one picture, so the user cannot swipe on to the report's other
    // pictures.
    preview: (address) => w.platform.dialogs.previewImage([address], 0),
    fold: (id) => fold(w, s, id),
    activity: (id) => void seeActivity(w, id),
    reason: (label, text) => setPopup(w, s, { label, text }),
    closePopup: () => setPopup(w, s, null),
  };
}

/** 展开更多 / 收起 of a report's text. */
function fold(w: Win, s: ReportsState, id: string): void {
  // Makes a new array instead of changing the old one, since the list receives this array in
  // `deps`. With ['a', 'b'], folding 'a' gives ['b'], and unfolding it again gives ['b', 'a'].
  s.unfolded = s.unfolded.includes(id) ? s.unfolded.filter((x) => x !== id) : [...s.unfolded, id];
  paint(w, s);
}

/** The popup of a rejection's reason or a referral's note, or none. */
function setPopup(w: Win, s: ReportsState, popup: ReportsState['popup']): void {
  // One slot holds either popup, so opening a second replaces the first, and null removes it at
  // the next paint.
  s.popup = popup;
  paint(w, s);
}

/**
 * The new code must be stored before `freshLoad`, whose request reads it from the state. The
 * unfolded ids stay, so a report opened under one tab is still open when another tab lists it.
 */
function switchNav(w: Win, s: ReportsState, code: string): void {
  s.auditStatus = code;
  freshLoad(w, s, source);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ReportsState, ReportsHandlers> = {
  // Each call makes a new state object, so two windows of this screen share neither list nor
  // popup.
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

/**
 * Ties state, handlers, view and the first load together for whoever opens the screen.
 */
export const start = screenStart(screen);
