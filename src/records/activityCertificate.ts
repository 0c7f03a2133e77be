/**
 * 服务证明: the volunteer's certificate requests by review state, the PDF of
 * an approved one (generated first when it has none), and 添加, which checks
 * the profile before the request form opens.
 */
import type { TemplateResult } from 'lit-html';
import { gotoUserInfo } from '../common/shared/account/profileGate';
import { ajaxPosted } from '../common/core/ajaxPost';
import { openFile } from '../common/shared/attachments';
import { freshLoad, listBegin, type ListSource, listRows, type PagedList, pagedList, type Tab, tabStrip } from '../common/kit/list';
import { messageOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar, ZOOM_FADE } from '../common/kit/ui';
import { ifSupplementUserMessage } from '../common/shared/account/user';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { certificateColor, hasPdf } from './rules';
import './records.css';

/** One certificate request as the list returns it. */
export interface ServiceCertificateRecord {
  id?: string;
  status?: string;
  purpose?: string;
  remarks?: string;
  createDate?: string;
  activityCount?: number | string;
  durationSum?: number | string;
  reason?: string;
  pdfSourceId?: string;
}

const PAGE_SIZE = 5;
/** What the phone's viewer is told the certificate is. */
const PDF_NAME = '服务证明.pdf';
export const CERTIFICATE_TABS: ReadonlyArray<Tab> = [
  { text: '全部', code: '' },
  { text: '待审核', code: '0' },
  { text: '已通过', code: '1' },
  { text: '未通过', code: '2' },
];

// ---------------------------------------------------------------- state

export interface CertificateListState {
  list: PagedList<ServiceCertificateRecord>;
  status: string;
  /** A PDF generated or opened, the list's one road: a second tap would generate another. */
  busy: boolean;
}

export function initialState(): CertificateListState {
  return { list: pagedList(PAGE_SIZE), status: '', busy: false };
}

// ---------------------------------------------------------------- view

/** What the controls of 服务证明 do. */
export interface CertificateListHandlers {
  tab(code: string): void;
  add(): void;
  pdf(row: ServiceCertificateRecord): void;
}

function row(r: ServiceCertificateRecord, on: CertificateListHandlers): TemplateResult {
  const label = str(r.status);
  return html`<li class="cert-row" data-id=${str(r.id)}>
    <div class="cert-head">
      <p class="cert-purpose">证明用途：${str(r.purpose)}</p>
      <span class="cert-badge" style="background:${certificateColor(label)}">${label}</span>
    </div>
    <p>申请时间：${str(r.createDate)}</p>
    ${label === '审核不通过' ? html`<p class="cert-reason">原因：${str(r.reason)}</p>` : nothing}
    <p class="cert-sums"><span>服务时数：${str(r.durationSum)} 小时</span><span>活动场数：${str(r.activityCount)} 场</span></p>
    ${label === '审核通过' ? html`<button class="cert-pdf" @click=${() => on.pdf(r)}>点击下载PDF文件</button>` : nothing}
  </li>`;
}

export function view(s: CertificateListState, on: CertificateListHandlers, c: Chrome): TemplateResult {
  return html`<div class="rec-screen cert-screen">
    ${header(c, '服务证明', { right: html`<button class="bar-btn" id="addCertificate" @click=${on.add}>添加</button>` })}
    ${tabStrip(CERTIFICATE_TABS, s.status, on.tab, { strip: 'rec-tabs', tab: 'rec-tab' })}
    <div class="win-body rec-list" data-content>
      ${pullDownBar} ${s.list.empty ? noData() : listRows(s.list.rows, (r) => row(r, on), { className: 'rec-rows' })} ${pullUpBar}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

const source: ListSource<CertificateListState, ServiceCertificateRecord> = {
  fetch: (w, s, page) => tryCall(w, api.certificateList, { ...page, status: s.status }),
  paint,
};

function handlers(w: Win, s: CertificateListState): CertificateListHandlers {
  return {
    tab: (code) => switchTab(w, s, code),
    add: () => void toAddCertificate(w, s),
    pdf: (r) => void downloadPdf(w, s, r),
  };
}

function switchTab(w: Win, s: CertificateListState, code: string): void {
  s.status = code;
  freshLoad(w, s, source);
}

/** 点击下载PDF文件, the list's one road: the stored PDF, or one the server generates now (it changes nothing a second one would harm). */
async function downloadPdf(w: Win, s: CertificateListState, row: ServiceCertificateRecord): Promise<void> {
  await onRoad(w, s, { reload: null }, async () => {
    if (hasPdf(row.pdfSourceId)) {
      await openFile(w, { sourceId: str(row.pdfSourceId) }, PDF_NAME);
      return;
    }
    const r = await tryCall(w, api.createPdf, { id: str(row.id), iosType: settings.iosType });
    if (!r) return;
    if (r.flag === true && str(r.message)) await openFile(w, { sourceId: str(r.message) }, PDF_NAME);
    else w.platform.dialogs.toast(messageOf(r, '服务器异常'));
  });
}

/** 添加, the list's one road until the form opens: a profile that lacks what a certificate needs leads to the profile editor; else the request form. */
async function toAddCertificate(w: Win, s: CertificateListState): Promise<void> {
  await onRoad(w, s, { reload: null }, async (road) => {
    const body = (await ajaxPosted(w, api.profile, {}))?.reply?.body;
    if (!body || typeof body !== 'object') return;
    if (!ifSupplementUserMessage(body as Record<string, unknown>)) {
      if (await road.ask('检测到您的证件类型、证件号码尚未完善，是否立即前往修改个人资料？')) gotoUserInfo(w);
      return;
    }
    w.open('me/addCertificate', { id: 'addCertificate', createNew: false, animation: ZOOM_FADE });
  });
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CertificateListState, CertificateListHandlers> = {
  state: () => initialState(),
  handlers,
  view,
  begin: listBegin(source),
};

export const start = screenStart(screen);
