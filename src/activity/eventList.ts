/**
 * The paged list of activities or trainings: filter bar with its menus, sort,
 * keyword panel with the shared history, pull-down and pull-up paging.
 */
import { districts, type RegionRecord } from '../common/caches';
import { bd_encrypt, wgs84ToGcj02 } from '../common/coords';
import { pageStartup } from '../common/launchRouting';
import { stringEllipsis, titleKeyword } from '../common/text';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/ui';
import { type ApiReply, directGet, xmlHttpAjax } from '../common/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { commonApi } from '../common/api';
import { coverOf, distanceText, hasDistance, onPictureError } from './format';
import { cleanHistory, getHistory, recordSearch } from '../common/list/history';
import { searchIcon } from './icons';
import './activity.css';

export type ListKind = 'activity' | 'training';

interface Area {
  id: string;
  name: string;
  parentName?: string;
}

type Menu = 'region' | 'area' | 'sort' | null;

export interface ListState {
  kind: ListKind;
  pageSize: number;
  pageIndex: number;
  start: number;
  keyword: string;
  position: { lng: number; lat: number } | null;
  block: string;
  areaId: string;
  wholeDistrict: string;
  serviceAreaId: string;
  sortField: string;
  rows: Array<Record<string, unknown>>;
  empty: boolean;
  menu: Menu;
  labels: { region: string; area: string; sort: string };
  district: RegionRecord | null;
  streets: RegionRecord[] | null;
  areas: Area[];
  areaParent: Area | null;
  areaChildren: Area[] | null;
  panel: boolean;
  history: string[];
  extras: Record<string, string>;
}

const MSG_NO_POSITION = '定位失败，请打开手机设备的GPS定位功能!';

function extra(w: Win, name: string): string {
  const v = w.extras[name];
  return v == null ? '' : String(v);
}

const SORTS: Record<ListKind, Array<[string, string]>> = {
  activity: [
    ['不限', ''],
    ['距离我最近', 'distance'],
    ['开始时间先后', 'dateDesc'],
    ['浏览人数最多', 'isreadDesc'],
  ],
  training: [
    ['不限', ''],
    ['距离我最近', 'distance'],
    ['开始时间先后', 'dateDesc'],
  ],
};

export function startList(w: Win, kind: ListKind): ListState {
  const ajax = xmlHttpAjax(w);
  const st = w.platform.storage;
  const s: ListState = {
    kind,
    pageSize: 8,
    pageIndex: 1,
    start: 0,
    keyword: extra(w, 'keyword'),
    position: null,
    block: '',
    areaId: '',
    wholeDistrict: '',
    serviceAreaId: '',
    sortField: '',
    rows: [],
    empty: false,
    menu: null,
    labels: { region: '地域', area: '服务领域', sort: '智能排序' },
    district: null,
    streets: null,
    areas: [],
    areaParent: null,
    areaChildren: null,
    panel: false,
    history: [],
    extras:
      kind === 'activity'
        ? {
            partyMember: extra(w, 'partyMember'),
            attr7: extra(w, 'attr7'),
            earlyAreaId: extra(w, 'earlyAreaId'),
            pellowFlag: extra(w, 'pellowFlag'),
            notServiceName: extra(w, 'notServiceName'),
          }
        : { attr7: extra(w, 'attr7') },
  };
  const token = () => st.getItem('access_token') ?? '';
  const isActivity = kind === 'activity';
  const title = isActivity ? (s.extras.pellowFlag ? 'Pellow专区' : '活动报名') : '培训报名';
  const placeholder = isActivity ? '输入感兴趣的活动' : '输入感兴趣的培训';

  function params(): Record<string, string> {
    const pos = s.position;
    const base = {
      access_token: token(),
      length: String(s.pageSize),
      pageIndex: String(s.pageIndex),
      start: String(s.start),
      block: s.block,
    };
    if (!isActivity) {
      return {
        ...base,
        sortField: s.sortField,
        keyName: s.keyword,
        searchWord: '',
        searchKey: '',
        searchTab: '1',
        longitude: pos ? String(pos.lng) : '',
        latitude: pos ? String(pos.lat) : '',
        attr7: s.extras.attr7,
      };
    }
    return {
      ...base,
      areaId: s.areaId,
      type: '',
      sortField: s.sortField,
      keyName: s.keyword,
      serviceAreaId: s.serviceAreaId,
      searchWord: '',
      searchKey: '',
      searchTab: '',
      partyMember: s.extras.partyMember,
      longitude: pos ? String(pos.lng) : '',
      latitude: pos ? String(pos.lat) : '',
      attr7: s.extras.attr7,
      isearlyold: s.extras.earlyAreaId,
      pellowFlag: s.extras.pellowFlag,
      notServiceName: s.extras.notServiceName,
    };
  }

  // a fresh load supersedes replies still under way for the one before
  let generation = 0;
  /** Whether a page was asked for already (a filter chosen before the position came). */
  let firstAsked = false;
  /** Whether the start-up's position attempt has ended, one way or the other. */
  let positionDone = false;
  function load(): void {
    const asked = s.pageIndex;
    const gen = generation;
    const path = isActivity ? activityApi.activityList.path : activityApi.trainingList.path;
    ajax.sendGet(path, params(), (r) => {
      if (gen !== generation) return;
      const body = r.body as { list?: unknown; page?: { total?: number; totalPage?: number } } | undefined;
      if (!body?.page) return;
      w.endPullDown();
      const total = Number(body.page.total ?? 0);
      const totalPage = Number(body.page.totalPage ?? 0);
      const last = totalPage <= asked;
      if (total === 0) {
        s.rows = [];
        s.empty = true;
        pagingOn = false;
        w.resetPullUp();
        paint();
        return;
      }
      const list = Array.isArray(body.list) ? (body.list as Array<Record<string, unknown>>) : [];
      if (asked > totalPage) {
        w.endPullUp(true);
      } else if (!list.length) {
        s.rows = [];
        s.empty = true;
        w.endPullUp(last);
      } else {
        s.empty = false;
        s.rows = [...s.rows, ...list];
        w.endPullUp(last);
      }
      paint();
    });
  }

  let pagingOn = true;
  function onPullUp(): void {
    // a fresh load clears the rows, which can fire a scroll at the list's end:
    // the next page follows only rows already shown
    if (!pagingOn || s.menu || !s.rows.length) {
      w.endPullUp(false);
      return;
    }
    s.start = s.pageSize * s.pageIndex;
    s.pageIndex += 1;
    load();
  }

  function fresh(): void {
    generation++;
    firstAsked = true;
    s.pageIndex = 1;
    s.start = 0;
    s.rows = [];
    s.empty = false;
    pagingOn = true;
    w.pullUp(onPullUp);
    w.resetPullUp();
    paint();
    load();
  }

  function loadAreas(): void {
    if (!isActivity) return;
    const p: Record<string, string> = s.extras.earlyAreaId
      ? { zlFlag: '1' }
      : { ...(s.extras.attr7 === '1' ? { type: '2' } : {}), notServiceName: s.extras.notServiceName };
    directGet(w, commonApi.serviceArea.path, p).then(
      (r) => {
        if (r?.flag && Array.isArray(r.body)) {
          s.areas = r.body as Area[];
          paint();
        }
      },
      () => {},
    );
  }

  function topAreas(): Area[] {
    if (s.extras.attr7 === '2') return s.areas.filter((a) => !a.parentName && a.name === '退役军人志愿服务');
    if (s.extras.earlyAreaId) return s.areas.filter((a) => a.name === '养老服务');
    return s.areas.filter((a) => !a.parentName);
  }

  function dropDownRefresh(): void {
    loadAreas();
    fresh();
  }

  // ---------------------------------------------------------------- menus

  function setMenu(m: Menu): void {
    s.menu = m;
    w.setPullDownEnabled(!m);
    w.el.classList.toggle('scroll-locked', !!m || s.panel);
    paint();
  }

  function tapBar(m: Exclude<Menu, null>): void {
    if (s.menu) setMenu(null);
    else setMenu(m);
  }

  function chooseDistrict(d: RegionRecord): void {
    s.district = d;
    s.streets = null;
    paint();
    directGet(w, '/public/region', { pId: d.id }).then(
      (r) => {
        if (r?.flag && Array.isArray(r.body)) {
          s.streets = r.body as RegionRecord[];
          paint();
        }
      },
      () => {},
    );
  }

  function regionAll(): void {
    s.labels.region = '不限';
    s.block = '';
    s.areaId = '';
    s.wholeDistrict = '';
    s.district = null;
    s.streets = null;
    setMenu(null);
    fresh();
  }

  function regionDistrict(d: RegionRecord): void {
    const name = d.name || '全部';
    s.labels.region = stringEllipsis(name, 6);
    if (isActivity) {
      s.areaId = d.id;
      s.block = '';
    } else s.wholeDistrict = d.id;
    setMenu(null);
    fresh();
  }

  function regionStreet(street: RegionRecord): void {
    s.labels.region = isActivity ? stringEllipsis(street.name, 6) : street.name;
    s.block = street.id;
    s.areaId = '';
    s.wholeDistrict = '';
    setMenu(null);
    fresh();
  }

  function chooseAreaParent(a: Area): void {
    if (s.extras.earlyAreaId && a.parentName) {
      // an elderly-care area below the top level is chosen at once
      chooseArea(a);
      return;
    }
    s.areaParent = a;
    s.areaChildren = null;
    paint();
    directGet(w, commonApi.serviceArea.path, { 'parent.id': a.id, notServiceName: s.extras.notServiceName }).then(
      (r) => {
        if (r?.flag && Array.isArray(r.body)) {
          s.areaChildren = r.body as Area[];
          paint();
        }
      },
      () => {},
    );
  }

  function chooseArea(a: Area | null): void {
    s.serviceAreaId = a?.id ?? '';
    s.labels.area = a ? a.name : '不限';
    if (!a) {
      s.areaParent = null;
      s.areaChildren = null;
    }
    setMenu(null);
    fresh();
  }

  function chooseSort(label: string, key: string): void {
    if (key === 'distance' && !s.position) {
      setMenu(null);
      w.platform.dialogs.toast(MSG_NO_POSITION);
      return;
    }
    s.labels.sort = isActivity ? label : stringEllipsis(label, 6);
    s.sortField = key;
    setMenu(null);
    fresh();
  }

  // ---------------------------------------------------------------- search panel

  function openSeachLayer(): void {
    s.history = getHistory(st);
    s.panel = true;
    w.el.classList.add('scroll-locked');
    paint();
    const input = w.el.querySelector<HTMLInputElement>('.seach-layer input');
    if (input) {
      input.value = s.keyword;
      input.focus();
    }
  }

  function closePanel(): void {
    s.panel = false;
    w.el.classList.toggle('scroll-locked', !!s.menu);
    paint();
  }

  function seach(): void {
    const input = w.el.querySelector<HTMLInputElement>('.seach-layer input');
    const typed = input?.value ?? '';
    if (!typed.trim()) {
      s.keyword = '';
    } else {
      s.history = recordSearch(st, s.history, typed);
      s.keyword = typed;
    }
    closePanel();
    fresh();
  }

  function clickHistorys(kw: string): void {
    const input = w.el.querySelector<HTMLInputElement>('.seach-layer input');
    if (input) input.value = kw;
  }

  function clearHistory(): void {
    cleanHistory(st);
    s.history = [];
    paint();
    w.platform.dialogs.toast('清除成功');
  }

  // ---------------------------------------------------------------- rows

  function openRow(row: Record<string, unknown>): void {
    const objectId = String(row.id ?? '');
    if (isActivity) {
      w.find('activityDetail')?.close();
      w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId }, animation: 'zoom-fade-out', createNew: true });
    } else {
      w.open('trained/trainedDetail', { id: 'trainedDetail', extras: { objectId }, animation: 'zoom-fade-out' });
    }
  }

  function stateButton(row: Record<string, unknown>) {
    const status = String(row.status ?? '');
    const signed = row.issignup === true;
    let label = status;
    let enabled = false;
    if (status === '招募中') {
      label = signed ? '已报名' : '我要报名';
      enabled = !signed;
    } else if (status === '审核中') label = '审核中';
    else if (signed) label = '已报名';
    return html`<button class="row-state ${enabled ? 'on' : 'off'}" ?disabled=${!enabled}>${label}</button>`;
  }

  function activityRow(row: Record<string, unknown>) {
    return html`<li class="event-row" @click=${() => openRow(row)}>
      <img class="event-cover" src=${coverOf(row)} alt="" @error=${onPictureError} />
      <div class="event-info">
        <h3 class="event-title">${String(row.title ?? '')}</h3>
        <div class="event-line"><span class="event-date">${String(row.date ?? '')}</span>${stateButton(row)}</div>
        <div class="event-line small">
          <span class="ic-place">${String(row.block ?? '')}</span>
          <span class="ic-people">${String(row.signupCount ?? '')}</span>
          <span class="ic-views">${String(row.isread ?? '')}</span>
        </div>
        ${hasDistance(row.distance) ? html`<div class="event-distance">距离${distanceText(row.distance)}</div>` : nothing}
      </div>
    </li>`;
  }

  function trainingRow(row: Record<string, unknown>) {
    const txt = (v: unknown) => (v == null || v === '' ? '无' : String(v));
    return html`<li class="event-row" @click=${() => openRow(row)}>
      <img class="event-cover" src=${coverOf({ imageFile: row.imageFile, imageFileFlag: true })} alt="" @error=${onPictureError} />
      <div class="event-info">
        <h3 class="event-title">${String(row.title ?? '')}</h3>
        <div class="event-line small">
          <span class="ic-people">${String(row.quota ?? '')}</span><span>截止至${String(row.deadlineTime ?? '')}</span>
        </div>
        <div class="event-line small"><span>${txt(row.block)}</span></div>
        <div class="event-line small"><span class="ic-place">${txt(row.address)}</span></div>
        ${hasDistance(row.distance, true)
          ? html`<div class="event-distance">距离${distanceText(row.distance)}</div>`
          : nothing}
      </div>
    </li>`;
  }

  // ---------------------------------------------------------------- drawing

  function barEntry(m: Exclude<Menu, null>, label: string) {
    const open = s.menu === m;
    return html`<button class="filter-entry ${open ? 'open' : ''}" data-menu=${m} @click=${() => tapBar(m)}>
      <span>${label}</span><i class="arrow ${open ? 'up' : 'down'}"></i>
    </button>`;
  }

  function regionMenu() {
    const list = districts(w).filter((d) => !s.extras.pellowFlag || d.name === 'Pellow区');
    return html`<div class="menu two-col">
      <ul class="col-left">
        <li class="menu-item" @click=${regionAll}>不限</li>
        ${list.map(
          (d) => html`<li class="menu-item ${s.district?.id === d.id ? 'on' : ''}" @click=${() => chooseDistrict(d)}>${d.name}</li>`,
        )}
      </ul>
      <ul class="col-right">
        ${s.district && s.streets
          ? s.streets.length
            ? html`<li class="menu-item" @click=${() => regionDistrict(s.district as RegionRecord)}>全部</li>
                ${s.streets.map((x) => html`<li class="menu-item" @click=${() => regionStreet(x)}>${x.name}</li>`)}`
            : html`<li class="menu-item inert">暂无街道</li>`
          : nothing}
      </ul>
    </div>`;
  }

  function areaMenu() {
    return html`<div class="menu two-col">
      <ul class="col-left">
        <li class="menu-item" @click=${() => chooseArea(null)}>不限</li>
        ${topAreas().map(
          (a) => html`<li class="menu-item ${s.areaParent?.id === a.id ? 'on' : ''}" @click=${() => chooseAreaParent(a)}>${a.name}</li>`,
        )}
      </ul>
      <ul class="col-right">
        ${s.areaParent && s.areaChildren
          ? html`<li class="menu-item" @click=${() => chooseArea(s.areaParent)}>全部</li>
              ${s.areaChildren.map((a) => html`<li class="menu-item" @click=${() => chooseArea(a)}>${a.name}</li>`)}`
          : nothing}
      </ul>
    </div>`;
  }

  function sortMenu() {
    return html`<div class="menu one-col"><ul>
      ${SORTS[kind].map(([label, key]) => html`<li class="menu-item ${s.sortField === key && s.labels.sort !== '智能排序' ? 'on' : ''}" @click=${() => chooseSort(label, key)}>${label}</li>`)}
    </ul></div>`;
  }

  function panel() {
    return html`<div class="seach-layer">
      <div class="seach-head">
        <button class="bar-back" aria-label="关闭搜索" @click=${closePanel}>‹</button>
        <input type="search" class="seach-input" placeholder=${placeholder} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && seach()} />
        <button class="seach-btn" @click=${seach}>搜索</button>
      </div>
      <ul class="history">
        ${s.history.length
          ? s.history.map((k) => html`<li class="history-row" @click=${() => clickHistorys(k)}>${k}</li>`)
          : html`<li class="history-none">没有历史记录</li>`}
      </ul>
      <button class="history-clear" @click=${clearHistory}>清空历史搜索记录</button>
    </div>`;
  }

  function paint(): void {
    draw(
      w,
      html`${header(w, `${title}${titleKeyword(s.keyword)}`, {
          right: html`<button class="bar-btn seach-icon" aria-label="搜索" @click=${openSeachLayer}>${searchIcon}</button>`,
        })}
        <nav class="filter-bar">
          ${barEntry('region', s.labels.region)} ${isActivity ? barEntry('area', s.labels.area) : nothing}
          ${barEntry('sort', s.labels.sort)}
        </nav>
        ${s.menu
          ? html`<div class="menu-mask" @click=${() => setMenu(null)}></div>
              ${s.menu === 'region' ? regionMenu() : s.menu === 'area' ? areaMenu() : sortMenu()}`
          : nothing}
        <div class="win-body event-list" data-content>
          ${pullDownBar}
          ${s.empty ? noData() : html`<ul class="rows">${s.rows.map((r) => (isActivity ? activityRow(r) : trainingRow(r)))}</ul>`}
          ${pullUpBar}
        </div>
        ${s.panel ? panel() : nothing}`,
    );
  }

  // ---------------------------------------------------------------- start

  function reset(): void {
    s.labels = { region: '地域', area: '服务领域', sort: '智能排序' };
    s.block = '';
    s.areaId = '';
    s.wholeDistrict = '';
    s.serviceAreaId = '';
    s.sortField = '';
    s.keyword = '';
    s.district = null;
    s.streets = null;
    s.areaParent = null;
    s.areaChildren = null;
    s.menu = null;
    s.panel = false;
  }

  w.offer({
    refresh: () => fresh(),
    dropDownRefresh: () => (isActivity ? dropDownRefresh() : fresh()),
    SeachText: (keyword: string) => {
      s.keyword = keyword ?? '';
      // before the position attempt has ended, the first load (still to come) takes the keyword
      if (!positionDone) {
        paint();
        return;
      }
      fresh();
    },
    back: () => {
      if (s.panel) {
        closePanel();
        return;
      }
      if (s.menu) {
        setMenu(null);
        return;
      }
      reset();
      fresh();
      w.close();
    },
  });
  w.pullDown(() => (isActivity ? dropDownRefresh() : fresh()));
  w.pullUp(onPullUp);
  paint();
  pageStartup(w);
  loadAreas();
  const firstLoad = () => {
    positionDone = true;
    if (!firstAsked) load();
    firstAsked = true;
  };
  w.platform.geo.getPosition().then(
    w.guard((p) => {
      // the geolocation answers in WGS-84; the server takes BD-09
      const g = wgs84ToGcj02(p.longitude, p.latitude);
      s.position = bd_encrypt(g.lng, g.lat);
      firstLoad();
    }),
    w.guard(firstLoad),
  );
  return s;
}

export type { ApiReply };
