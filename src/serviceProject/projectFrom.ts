/**
 * 项目详情 (`serviceProject/ProjectFrom`): one service project, its cover and
 * name, and three tabs: the project's facts, the credit donations to its
 * orders five at a time (the next five once more 4000 ms after the start and
 * at each pull-down, back to the first five after the last), and up to four
 * of its orders open for taking now. The screen is a record the screen
 * routine runs.
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { EMPTY_PICTURE, onPictureError, str } from '../common/core/text';
import { pageStartup } from '../common/core/launchRouting';
import { ordersApi } from '../common/shared/orders/api';
import { cardAction, marketCard } from '../common/shared/orders/orderCard';
import { type OrderRow, pagerStep } from '../common/shared/orders/records';
import { fallbackTo, PERSON_PICTURE } from '../common/kit/pictures';
import { callDirect, entityOf, listOrNull, recordsIn, tryCall } from '../common/core/request';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import './serviceProject.css';

// ---------------------------------------------------------------- rules

export const DONORS_PAGE = 5;

type Row = Record<string, unknown>;

/** The facts of "基本信息" as label and value, in order (the introduction apart, as rich text). */
export function projectFacts(p: Row): Array<[string, string]> {
  const service = str(p.projectType) === '服务';
  return [
    ['专业/非专业：：', str(p.professional) === '0' ? '非专业' : '专业'],
    ['资源类型：', str(p.projectType)],
    ['折算单价：', str(p.price)],
    ['支持单位：', str(p.cosSponsor)],
    ['支持单位简介：', str(p.brief)],
    ...((service
      ? [
          ['服务区域：', str(p.blockName)],
          ['服务领域：', str(p.serviceAreaName)],
        ]
      : [
          ['受益区域：', str(p.blockName)],
          ['物资类型：', str(p.goodsTypeName)],
        ]) as Array<[string, string]>),
    ['服务对象：', str(p.serviceSubject)],
    ['公益联系人：', str(p.linkman)],
    ['联系电话：', str(p.contact)],
    ['项目周期：', `${str(p.startDateString)} - ${str(p.endDateString)}`],
  ];
}

// ---------------------------------------------------------------- state

export type ProjectTab = 'info' | 'donors' | 'orders';

/** One donation as the rows read it. */
export interface DonationRow {
  createBy?: { name?: unknown } | null;
  points?: unknown;
  createDate?: unknown;
  volunteerLog?: unknown;
}

export interface ProjectState {
  projectId: string;
  project: Row | null;
  tab: ProjectTab;
  /** null before the first page came; empty shows the no-data picture. */
  donors: DonationRow[] | null;
  /** The page asked for next, from 1, and its row offset. */
  page: number;
  start: number;
  orders: OrderRow[] | null;
}

export function initialState(extras: Record<string, unknown>): ProjectState {
  return { projectId: str(extras.projectId), project: null, tab: 'info', donors: null, page: 1, start: 0, orders: null };
}

// ---------------------------------------------------------------- view

export interface ProjectHandlers {
  tab(t: ProjectTab): void;
  order(r: OrderRow): void;
}

const TABS: ReadonlyArray<[ProjectTab, string]> = [
  ['info', '基本信息'],
  ['donors', '捐赠记录'],
  ['orders', '项目订单'],
];

function info(p: Row | null): TemplateResult {
  if (!p) return html``;
  return html`${projectFacts(p).map(([label, value]) => html`<div class="wish-row"><span class="wish-label">${label}</span><span class="wish-value">${value}</span></div>`)}
    <div class="wish-row project-content"><span class="wish-label">项目介绍：</span>
      <div class="wish-value rich-text">${unsafeHTML(richText(p.content, settings.sys_pattern))}</div></div>`;
}

function donor(d: DonationRow): TemplateResult {
  const photo = str(d.volunteerLog);
  return html`<li class="donor-line">
    <img class="donor-photo" alt="" src=${photo ? FileDownloadUrl({ sourceId: photo }) : PERSON_PICTURE} @error=${fallbackTo(PERSON_PICTURE)} />
    <div class="donor-text"><p class="donor-who">${str(d.createBy?.name)}</p><p>已经捐赠${str(d.points)}积分</p></div>
    <span class="donor-date">${str(d.createDate)}</span>
  </li>`;
}

function pane(s: ProjectState, on: ProjectHandlers): TemplateResult | typeof nothing {
  if (s.tab === 'info') return info(s.project);
  const rows = s.tab === 'donors' ? s.donors : s.orders;
  if (rows == null) return nothing;
  if (!rows.length) return noData();
  if (s.tab === 'donors') return html`<ul class="donor-lines">${(rows as DonationRow[]).map(donor)}</ul>`;
  return html`<ul class="order-cards">${(rows as OrderRow[]).map((r) => marketCard(r, cardAction(r.status), () => on.order(r)))}</ul>`;
}

export function view(s: ProjectState, on: ProjectHandlers, c: Chrome): TemplateResult {
  const p = s.project;
  const cover = str(p?.coverimg);
  return html`${header(c, '项目详情')}
    <div class="win-body project-page" data-content>
      ${pullDownBar}
      <div class="project-cover">
        <img alt="" src=${cover ? FileDownloadUrl({ sourceId: cover }) : EMPTY_PICTURE} @error=${onPictureError} />
        <p class="project-name">${str(p?.name)}</p>
      </div>
      <nav class="project-tabs">${TABS.map(
        ([t, text]) => html`<button class="project-tab ${s.tab === t ? 'on' : ''}" data-tab=${t} @click=${() => on.tab(t)}>${text}</button>`,
      )}</nav>
      <div class="project-pane" data-pane=${s.tab}>${pane(s, on)}</div>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: ProjectState): ProjectHandlers {
  return {
    tab: (t) => {
      s.tab = t;
      paint(w, s);
    },
    order: (r) => w.open('serviceOrder/orderDetail', { id: 'orderDetail', extras: { objectId: str(r.id) }, animation: ZOOM_FADE }),
  };
}

/** The project; the pull-down ends with its reply (or its failure), and a reply without a project leaves the page. */
async function loadProject(w: Win, s: ProjectState): Promise<void> {
  const r = await tryCall(w, api.projectDetail, { id: s.projectId });
  w.endPullDown();
  const p = entityOf(r)?.serviceProject;
  if (r?.flag !== true || !p || typeof p !== 'object') return;
  s.project = p as Row;
  paint(w, s);
}

/** One page of donations, the page asked for as it stands when sent; the pager moves when its reply comes. */
async function loadDonors(w: Win, s: ProjectState): Promise<void> {
  const page = s.page;
  const r = await callDirect(w, api.donations, { length: DONORS_PAGE, pageIndex: page, start: s.start, projectId: s.projectId }).catch(() => null);
  const body = entityOf<{ data?: unknown; page?: { total?: unknown } | null }>(r);
  if (r?.flag !== true || !body) return;
  const step = pagerStep(page, Number(str(body.page?.total)) || 0, DONORS_PAGE);
  if (step === 'show') {
    s.donors = recordsIn<DonationRow>(body.data);
    s.start = DONORS_PAGE * page;
    s.page = page + 1;
  } else {
    s.page = 1;
    s.start = 0;
    if (step === 'first') return loadDonors(w, s);
    s.donors = [];
  }
  paint(w, s);
}

/** Up to four of the project's orders open for taking now (a refusal or a failure leaves the tab). */
async function loadOrders(w: Win, s: ProjectState): Promise<void> {
  const r = await callDirect(w, ordersApi.orderList, { length: 4, projectId: s.projectId, isNow: '1' }).catch(() => null);
  if (r?.flag !== true) return;
  s.orders = listOrNull<OrderRow>(r) ?? [];
  paint(w, s);
}

function dropDownRefresh(w: Win, s: ProjectState): void {
  void loadProject(w, s);
  void loadOrders(w, s);
  void loadDonors(w, s);
}

// ---------------------------------------------------------------- the screen

/** The first loads: the project, the first donations and the next ones 4000 ms on, the orders. */
function load(w: Win, s: ProjectState): void {
  void loadProject(w, s);
  void loadDonors(w, s);
  w.setTimeout(() => void loadDonors(w, s), 4000);
  void loadOrders(w, s);
}

export const screen: Screen<ProjectState, ProjectHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  entries: (w, s) => ({ dropDownRefresh: () => dropDownRefresh(w, s) }),
  pullDown: dropDownRefresh,
  begin: (w) => pageStartup(w),
  load,
};

export const start = screenStart(screen);
