/**
 * The exchange hubs over the carousel of scope '3': `new_tic/exchangeIndex`
 * (the hub of the whole platform, the elderly-care zone or the veterans'
 * zone, by its window's parameters: a carousel and the six newest services
 * and goods), the older goods page `new_tic/exchangegoods` (the carousel and
 * the goods) and the older teaser `new_tic/exchangeService` (the carousel and
 * the services of one kind by `ageType`). Every strip and the carousel load
 * together, each into its own place; a pull-down loads them again and ends at once.
 */
import type { TemplateResult } from 'lit-html';
import { loadReferenceCaches } from '../common/core/caches';
import { type HubCarousel, hubCarousel, type HubCarouselEvents, hubCarouselEvents, hubCarouselView, loadHubCarousel } from '../common/shared/hubCarousel';
import { searchIcon } from '../common/kit/icons';
import { pullToReload } from '../common/kit/pullToReload';
import { callDirect, listOrNull } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { type Zone, zoneOf, zoneTitle } from './rules';
import { goodsTile, serviceTile, strip } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

/** What one hub shows: its title, its strips, and what the service strip asks for and passes on. */
export interface HubKind {
  title: string;
  services: boolean;
  goods: boolean;
  /** The services' own heading, the kind they are asked for and the kind the tiles and "更多 >" pass on (the teaser). */
  serviceStrip?: { title: string; asked: string; passed: string };
}

export interface State {
  kind: HubKind;
  zone: Zone;
  carousel: HubCarousel;
  services: Row[] | null;
  goods: Row[] | null;
}

/** The older teaser's `ageType`: title, the kind its tiles show and the kind they pass on. */
const AGE_TYPES: Record<string, { title: string; asked: string; passed: string }> = {
  notOld: { title: '其他兑换', asked: '1', passed: '1' },
  kinsfolk_old: { title: '赠予直系亲属', asked: '0', passed: '0' },
  service_old: { title: '养老服务兑换', asked: '0', passed: '0' },
};

export function teaserKind(ageType: unknown): HubKind {
  const t = Object.hasOwn(AGE_TYPES, str(ageType)) ? AGE_TYPES[str(ageType)] : { title: '养老服务兑换', asked: '0', passed: '' };
  return { title: t.title, services: true, goods: false, serviceStrip: t };
}

export function initialState(extras: Record<string, unknown>, kind: HubKind): State {
  const zone = zoneOf(extras);
  return { kind: { ...kind, title: zoneTitle(zone, kind.title) }, zone, carousel: hubCarousel(), services: null, goods: null };
}

// ---------------------------------------------------------------- view

interface Handlers {
  carousel: HubCarouselEvents;
  search(): void;
  servicesMore(): void;
  goodsMore(): void;
  service(r: Row): void;
  goods(r: Row): void;
}

function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  const k = s.kind;
  const teaser = k.serviceStrip;
  const services = teaser
    ? html`${strip(teaser.title, s.services, (r) => serviceTile(r, ' 积分 / 时', () => on.service(r)), on.servicesMore)}
        ${teaser.asked === '0' && s.services?.length ? html`<p class="ex-note">需满足60岁（含60岁）以上才可兑换</p>` : nothing}`
    : strip('兑服务', s.services, (r) => serviceTile(r, '积分 / 时', () => on.service(r)), on.servicesMore);
  return html`${header(c, k.title, { right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${on.search}>${searchIcon}</button>` })}
    <div class="win-body ex-hub" data-content>
      ${pullDownBar}
      ${hubCarouselView(s.carousel, on.carousel, 'hub-carousel')}
      ${k.services ? services : nothing}
      ${k.goods ? strip('兑物品', s.goods, (r) => goodsTile(r, '积分 / ', () => on.goods(r)), on.goodsMore) : nothing}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** What the hub passes on: its zone, and the kind the teaser's services go on with (none on the other hubs). */
const zonePassed = (s: State) => ({ earlyAreaId: s.zone.earlyAreaId, veterans: s.zone.veterans });
const kindPassed = (s: State) => s.kind.serviceStrip?.passed;

function handlers(w: Win, s: State): Handlers {
  return {
    carousel: hubCarouselEvents(w, s.carousel, () => paint(w, s)),
    search: () => openWin(w, 'serviceExchange_seach', zonePassed(s)),
    servicesMore: () => {
      const passed = kindPassed(s);
      openWin(w, 'serviceExchangeList', passed == null ? zonePassed(s) : { ...zonePassed(s), exchangeType: passed });
    },
    goodsMore: () => openWin(w, 'conversionGoodsList', zonePassed(s)),
    service: (r) => {
      const passed = kindPassed(s);
      openWin(w, 'serviceExchangeDetail', passed == null ? { objectId: str(r.id) } : { objectId: str(r.id), exchangeType: passed });
    },
    goods: (r) => openWin(w, 'conversionGoodsDetails', { objectId: str(r.id) }),
  };
}

/** The first page of six, newest update first, in the hub's zone. */
function teaserParams(s: State): { length: string; pageIndex: string; start: string; sortField: string; isEarlyold: string; isVeterans: string } {
  return { length: '6', pageIndex: '1', start: '0', sortField: 'updateDateDesc', isEarlyold: s.zone.earlyAreaId, isVeterans: s.zone.veterans };
}

async function loadServices(w: Win, s: State): Promise<void> {
  const kind = s.kind.serviceStrip?.asked;
  const params = kind == null ? teaserParams(s) : { ...teaserParams(s), exchangeType: kind, maxAgeLimit: kind === '0' ? '60' : '' };
  const rows = listOrNull(await callDirect(w, exchangeApi.serviceTeaser, params).catch(() => null));
  if (!rows) return;
  s.services = rows;
  paint(w, s);
}

async function loadGoods(w: Win, s: State): Promise<void> {
  const rows = listOrNull(await callDirect(w, exchangeApi.goodsTeaser, teaserParams(s)).catch(() => null));
  if (!rows) return;
  s.goods = rows;
  paint(w, s);
}

function loadAll(w: Win, s: State): void {
  if (s.kind.services) void loadServices(w, s);
  void loadHubCarousel(w, s.carousel, '3', () => paint(w, s));
  if (s.kind.goods) void loadGoods(w, s);
}

// ---------------------------------------------------------------- the screens

/** A hub of the kind the window's parameters give; `caches` loads the reference lists too. */
function hubScreen(kind: (extras: Record<string, unknown>) => HubKind, caches: boolean): Screen<State, Handlers> {
  return {
    state: (w) => initialState(w.extras, kind(w.extras)),
    handlers,
    view,
    begin: (w, s) => pullToReload(w, () => loadAll(w, s), { endAtOnce: true }),
    load: (w, s) => {
      if (caches) loadReferenceCaches(w);
      loadAll(w, s);
    },
  };
}

/** 积分兑换 / 尊享兑换 / 老兵礼遇 (`new_tic/exchangeIndex`). */
export const start = screenStart(hubScreen(() => ({ title: '积分兑换', services: true, goods: true }), true));

/** 物品兑换 (`new_tic/exchangegoods`): the carousel and the goods. */
export const startGoods = screenStart(hubScreen(() => ({ title: '物品兑换', services: false, goods: true }), false));

/** The older teaser (`new_tic/exchangeService`): the carousel and six services of the kind `ageType` names. */
export const startTeaser = screenStart(hubScreen((extras) => teaserKind(extras.ageType), true));
