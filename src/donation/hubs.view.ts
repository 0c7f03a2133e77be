/**
 * The views of the three welfare hubs: 积分公益 (`poinsIfare/poinsIfare`), the
 * donation hub 积分公益 (`welfareAction/welfareActionIndex`) and 公益项目
 * (`welfareAction/welfareActionProject`), and two pages of no content of their
 * own: the shell `welfareAction/welfareAction` (a title bar over an empty area)
 * and the fixed page 公益资源 (`welfareResources/welfareResourcesList`).
 */
import type { TemplateResult } from 'lit-html';
import { ChevronDown, ChevronUp, Clock, Flag, Gift, HandCoins, HandHeart, Heart, History, MapPin, PiggyBank, UsersRound } from 'lucide';
import { type HubCarouselEvents, hubCarouselView } from '../common/shared/hubCarousel';
import { type IconNode, icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar } from '../common/kit/ui';
import { picture, summaryCards } from './cards.view';
import { type HubState, SECTIONS, STAGE_ENTRIES } from './hubs.rules';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

// ---------------------------------------------------------------- view

export interface HubHandlers {
  carousel: HubCarouselEvents;
  pool(): void;
  projects(): void;
  relatives(): void;
  /** A stage's list: its title and stage. */
  stage(title: string, status: number): void;
  card(r: Row): void;
  toggle(): void;
  order(r: Row): void;
  orders(): void;
}

/** An entry: its icon of the set in a coloured disc over its name. */
const entry = (text: TemplateResult | string, cls: string, tap: () => void, node: IconNode) =>
  html`<button class="dn-entry ${cls}" @click=${tap}><i aria-hidden="true">${icon(node)}</i><span>${text}</span></button>`;

/** The stage lists' icons, by stage. */
const STAGE_ICONS: Record<number, IconNode> = { 1: HandCoins, 2: UsersRound, 3: Flag, 4: History };

/** The built-in banner over 积分公益's totals. */
const BANNER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><path d="M375 210c-60-40-100-72-100-110a50 50 0 0 1 100-12 50 50 0 0 1 100 12c0 38-40 70-100 110z" fill="#fff" opacity=".25"/><text x="375" y="160" font-size="48" fill="#fff" text-anchor="middle" font-family="sans-serif">积分公益 爱心传递</text></svg>',
  );

function section(title: string, status: 1 | 2 | 3, rows: Row[] | undefined, on: HubHandlers): TemplateResult {
  const body =
    rows == null
      ? nothing
      : rows.length
        ? html`<ul class="dn-grid">${rows.slice(0, 4).map((r) => html`<li class="dn-grid-card" ${opens(() => on.card(r))}>${picture(r.imageFile)}<p class="server-name">${str(r.name)}</p></li>`)}</ul>`
        : noData('暂无信息');
  return html`<section class="dn-section" data-stage=${status}><header class="dn-section-head"><h3>${title}</h3>
    <button class="dn-more" @click=${() => on.stage(title, status)}>更多>></button></header>${body}</section>`;
}

/** 积分公益: the banner, the totals, four entries and the three stage sections. */
export function poinsIfareView(s: HubState, on: HubHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '积分公益')}
    <div class="win-body dn-hub" data-content>
      <img class="dn-banner" src=${BANNER} alt="" />
      <div class="dn-totals two"><p>已凝聚<b>${s.pointsCount}</b>次爱心捐赠</p><p>共募集<b>${s.pointsValue}</b>公益积分</p></div>
      <div class="dn-entries four">
        ${entry('公益池', 'pool', on.pool, PiggyBank)}${entry('公益项目', 'projects', on.projects, HandHeart)}
        ${entry(html`赠予<br />直系亲属`, 'relatives', on.relatives, Gift)}${entry('历史公益', 'history', () => on.stage('历史公益', 4), History)}
      </div>
      ${SECTIONS.map(([title, status]) => section(title, status, s.sections[status], on))}
    </div>`;
}

/** The donation hub: the carousel without dots, the totals, three entries and the four stages behind "更多". */
export function indexView(s: HubState, on: HubHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '积分公益')}
    <div class="win-body dn-hub" data-content>
      ${hubCarouselView(s.carousel, on.carousel, 'hub-carousel', false)}
      <p class="dn-totals">凝聚<b>${s.pointsCount}</b>次爱心用户，已捐<b>${s.pointsValue}</b>分</p>
      <div class="dn-entries">${entry('公益项目', 'projects', on.projects, HandHeart)}${entry('赠予直系亲属', 'relatives', on.relatives, Gift)}${entry('公益池', 'pool', on.pool, PiggyBank)}</div>
      ${s.more ? html`<div class="dn-entries four">${STAGE_ENTRIES.map(([text, status]) => entry(text, `stage-${status}`, () => on.stage(text, status), STAGE_ICONS[status]))}</div>` : nothing}
      <button class="dn-more-toggle" aria-expanded=${s.more ? 'true' : 'false'} @click=${on.toggle}>${s.more ? '隐藏' : '更多'}${icon(s.more ? ChevronUp : ChevronDown)}</button>
    </div>`;
}

function orderCard(r: Row, tap: () => void): TemplateResult {
  return html`<li class="dn-order" ${opens(tap)}>
    <p class="dn-order-title server-name">${str(r.title)}</p>
    <p class="dn-order-line">${icon(MapPin)}<span>${str(r.regionName)}</span></p>
    <p class="dn-order-line">${icon(Heart)}<span>${str(r.projectName)}</span></p>
    <p class="dn-order-line">${icon(Clock)}<span>${str(r.beginTimeHHmm)} 至 ${str(r.endTimeHHmm)}</span></p>
    <p class="dn-order-foot"><span>订单号：${str(r.orderNumber)}</span><span class="dn-go">立即捐分</span></p>
  </li>`;
}

/** 公益项目: the carousel, the strip of the six newest actions, three orders still raising credits. */
export function projectView(s: HubState, on: HubHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '公益项目')}
    <div class="win-body dn-project" data-content>
      ${hubCarouselView(s.carousel, on.carousel, 'hub-carousel')}
      <section class="dn-section"><header class="dn-section-head"><h3>项目</h3></header>
        ${s.strip ? summaryCards(s.strip, 6, '', on.card) : nothing}</section>
      <section class="dn-section"><header class="dn-section-head"><h3>订单</h3><button class="dn-more" @click=${on.orders}>更多 ></button></header>
        ${s.orders?.length ? html`<ul class="dn-orders">${s.orders.map((r) => orderCard(r, () => on.order(r)))}</ul>` : nothing}</section>
    </div>`;
}

// ---------------------------------------------------------------- the shell and 公益资源

/** 积分公益, the shell: a title bar over an empty area. */
export function shellView(_s: object, _on: object, c: Chrome): TemplateResult {
  return html`${header(c, '积分公益')}<div class="win-body dn-shell" data-content>${pullDownBar}</div>`;
}

/** The kinds of public-welfare resources the platform gathers, as the fixed page lists them. */
export const RESOURCES: ReadonlyArray<readonly [string, string]> = [
  ['志愿服务阵地', '社区服务站、新时代文明实践站和社工站，为志愿者提供活动场地与服务支持。'],
  ['公益物资', '爱心企业和居民捐赠的衣物、图书、生活用品，经登记后用于积分公益项目。'],
  ['专业服务', '医疗、法律、心理咨询等专业志愿者团队，可按需对接社区与困境群体。'],
  ['时间积分', '志愿者服务时长折算的时间积分，可兑换服务与物品，也可捐赠给公益项目。'],
];

export function resourcesView(_s: object, _on: object, c: Chrome): TemplateResult {
  return html`${header(c, '公益资源')}
    <div class="win-body dn-resources" data-content>
      <ul class="dn-resource-rows">${RESOURCES.map(([title, text]) => html`<li><h3>${title}</h3><p>${text}</p></li>`)}</ul>
    </div>`;
}
