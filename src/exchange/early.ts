/**
 * The early time-credit screens of sample content (`tic/…`): the exchange
 * list with its two heading popups, the credits mall, the two project
 * details, and the service detail. They send nothing; the application, its
 * state, track and evaluation are in earlyApply.ts.
 */
import type { TemplateResult } from 'lit-html';
import { type FilterBar, filterBarView, type PagedList, pagedList, setMenu, tapEntry } from '../common/kit/list';
import {
  chooseProjectFilter,
  PROJECT_FILTER_KEYS,
  type ProjectFilterCodes,
  type ProjectFilterKey,
  type ProjectFilterOption,
  projectFilterBar,
  projectFilterMenu,
} from '../common/kit/list/projectFilter';
import { fixedScreen, paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { openWin } from './windows';
import { pic } from './tiles';
import './exchange.css';
import { opens } from '../common/kit/opens';

/** One service of a sample project. */
export interface SampleService {
  title: string;
  /**
   * Credits per hour on project rows, fractions allowed (1.5 in the sample); the mall prints the
   * same field as a flat amount without a unit of time.
   */
  points: number;
}

/** A sample project: its organiser, title, text (two paragraphs) and services. */
interface SampleProject {
  organiser: string;
  title: string;
  blurb: string;
  /**
   * A fixed pair: the detail shows the first entry while folded and both when unfolded. The list
   * shows the blurb instead.
   */
  text: [string, string];
  services: SampleService[];
}

/**
 * The position decides the window: index 0 opens exchangeServiceDetail and index 1
 * exchangeServiceDetail2, and the two detail screens are built from the same positions. Changing
 * the order moves both sides together; a third project would need its own window and screen, as
 * the list sends every index but 0 to the second detail.
 */
export const PROJECTS: [SampleProject, SampleProject] = [
  {
    organiser: '湖滨街道社工站',
    title: '“暖心到家”居家养老服务项目',
    blurb: '为辖区独居、空巢老人提供上门助洁、助浴和陪伴服务。',
    text: [
      '项目由湖滨街道社工站联合辖区志愿服务队开展，服务对象为六十周岁以上的独居、空巢老人。',
      '志愿者经过专业培训后上门服务，服务时长计入志愿者时间积分，老人及家属可用时间积分兑换服务。',
    ],
    services: [{ title: '上门助洁服务', points: 2 }],
  },
  {
    organiser: '青湖区阳光志愿服务队',
    title: '“阳光伴成长”关爱儿童项目',
    blurb: '课业辅导、安全教育和亲子活动，陪伴孩子快乐成长。',
    text: [
      '项目面向双职工家庭和外来务工人员子女，由大学生志愿者和退休教师组成服务团队。',
      '每周固定时段开展课业辅导，寒暑假期间组织安全教育和亲子实践活动。',
    ],
    services: [
      { title: '课业辅导', points: 1 },
      { title: '安全教育课堂', points: 1 },
      { title: '亲子实践活动', points: 1.5 },
    ],
  },
];

/**
 * The list and the application forms leave out tap; in the list the surrounding project card
 * carries the action instead, while the project detail passes one for the row. The 申请 label is a
 * plain span with no handler of its own.
 */
export function serviceRow(x: SampleService, tap?: () => void): TemplateResult {
  return html`<li class="tic-service" ${opens(tap)}>
    ${pic('', 'tic-pic')}
    <div class="tic-service-main"><p class="tic-title">${x.title}</p><p>单位：次</p><p>积分：${x.points} 积分/小时</p><p class="tic-note">备注：所需实际积分视具体服务而定</p></div>
    <span class="tic-apply">申请</span></li>`;
}

// ---------------------------------------------------------------- the exchange list (tic/exchangeService)

interface ListState {
  /**
   * The view draws PROJECTS and does not read this; it travels with the state that the shared menu
   * helpers receive.
   */
  list: PagedList;
  bar: FilterBar;
  /** The headings' codes: 类型 '' 不限 or '1' 关爱服务; 智能排序 '' or 'dateAsc'. */
  codes: ProjectFilterCodes;
}

/**
 * Builds new objects on each call, so two list windows never share a bar or codes. Both codes
 * start empty, meaning no choice under either heading.
 */
function initialListState(): ListState {
  return { list: pagedList(8), bar: projectFilterBar(), codes: { type: '', order: '' } };
}

interface ListHandlers {
  entry(key: string): void;
  choose(key: ProjectFilterKey, choice: ProjectFilterOption): void;
  closeMenu(): void;
  project(index: number): void;
}

/**
 * The codes are passed to the menu alone: whatever is chosen, both project cards are drawn in
 * their fixed order. When the menu function gives null or undefined, it becomes nothing, so the
 * template renders no popup.
 */
function listView(s: ListState, on: ListHandlers, c: Chrome): TemplateResult {
  return html`<div class="ex-screen tic-screen">${header(c, '积分兑换')}
      ${filterBarView(s.bar, PROJECT_FILTER_KEYS, on.entry)}
      ${projectFilterMenu(s.bar.open, s.codes, on.choose, on.closeMenu) ?? nothing}
      <div class="win-body" data-content>
        ${PROJECTS.map(
          (p, i) => html`<div class="tic-project" ${opens(() => on.project(i))}>
            <p class="tic-organiser">${p.organiser}</p><h3>${p.title}</h3><p class="tic-blurb">${p.blurb}</p>
            <ul class="tic-services">${p.services.map((x) => serviceRow(x))}</ul></div>`,
        )}
        <p class="tic-end">没有更多数据了</p>
      </div></div>`;
}

function listHandlers(w: Win, s: ListState): ListHandlers {
  return {
    entry: (key) => tapEntry(w, s, key, paint),
    choose: (key, o) => chooseProjectFilter(w, s, key, o, paint),
    closeMenu: () => setMenu(w, s, null, paint),
    project: (i) => openWin(w, i === 0 ? 'exchangeServiceDetail' : 'exchangeServiceDetail2'),
  };
}

/** 积分兑换 (`tic/exchangeService`). */
export const start = screenStart<ListState, ListHandlers>({ state: initialListState, handlers: listHandlers, view: listView });

// ---------------------------------------------------------------- the credits mall (tic/exchangeService2)

const MALL_ITEMS: readonly SampleService[] = [
  { title: '上门理发', points: 20 },
  { title: '家电维修', points: 30 },
  { title: '陪同就医', points: 40 },
  { title: '助餐送餐', points: 10 },
];

/**
 * State and handlers are ignored, since the page is fixed: the balance of 128 is part of the
 * template and no element here binds a handler.
 */
function mallView(_s: object, _on: object, c: Chrome): TemplateResult {
  return html`${header(c, '积分商城')}<div class="win-body tic-mall" data-content>
    ${pic('', 'tic-banner')}<p class="tic-left">当前剩余积分：<b>128</b></p>
    <div class="tic-tiles"><div>${pic('', 'tic-pic')}<p>服务</p></div><div>${pic('', 'tic-pic')}<p>物品</p></div></div>
    <section class="ex-strip"><header class="ex-strip-head"><h3>服务</h3><span class="ex-more">查看更多</span></header>
      <ul class="ex-tiles two">${MALL_ITEMS.map((x) => html`<li class="ex-tile">${pic('', 'ex-tile-pic')}<p class="ex-tile-title">${x.title}</p><p class="ex-tile-points">${x.points}积分</p></li>`)}</ul></section>
    <section class="ex-strip"><header class="ex-strip-head"><h3>物品</h3></header>${pic('', 'tic-banner')}</section>
  </div>`;
}

/** 积分商城 (`tic/exchangeService2`). */
export const startMall = screenStart(fixedScreen(mallView));

// ---------------------------------------------------------------- the project details

interface ProjectState {
  project: SampleProject;
  /** The text's second paragraph shows. */
  more: boolean;
}

interface ProjectHandlers {
  more(): void;
  /**
   * Takes no service, because each row of the project leads to the same toast and window.
   */
  service(): void;
}

/**
 * Folded, slice(0, 1) leaves one of the two paragraphs; unfolded, the whole pair is mapped. The
 * button's label names the opposite of the present state.
 */
function projectView(s: ProjectState, on: ProjectHandlers, c: Chrome): TemplateResult {
  const p = s.project;
  return html`${header(c, '服务兑换')}<div class="win-body tic-detail" data-content>
    ${pic('', 'ex-cover')}<h2 class="tic-detail-title">${p.title}</h2>
    <div class="tic-text">${(s.more ? p.text : p.text.slice(0, 1)).map((t) => html`<p>${t}</p>`)}
      <button class="tic-more" @click=${on.more}>${s.more ? '收起' : '展开更多'}</button></div>
    <ul class="tic-services">${p.services.map((x) => serviceRow(x, on.service))}</ul>
  </div>`;
}

/** A service of a project: too few credits, and the activities to earn them a second later. */
function tapService(w: Win): void {
  w.platform.dialogs.toast('积分不足，赶紧行动赚积分吧');
  // The delay leaves the toast readable before the activities window opens. The timer is the
  // window's own, not the global one.
  w.setTimeout(() => openWin(w, 'activityList'), 1000);
}

function projectHandlers(w: Win, s: ProjectState): ProjectHandlers {
  return {
    more: () => {
      // The handlers change the state object in place; the screen follows only when paint is
      // called afterwards.
      s.more = !s.more;
      paint(w, s);
    },
    service: () => tapService(w),
  };
}

/** A project's detail, its text folded. */
function projectScreen(project: SampleProject): Screen<ProjectState, ProjectHandlers> {
  // The state factory closes over the project, which is only read, and sets more to false, so one
  // builder serves both detail windows.
  return { state: () => ({ project, more: false }), handlers: projectHandlers, view: projectView };
}

/** 服务兑换 (`tic/exchangeServiceDetail`), the first project. */
export const startDetail = screenStart(projectScreen(PROJECTS[0]));

/** 服务兑换 (`tic/exchangeServiceDetail2`), the second project. */
export const startDetail2 = screenStart(projectScreen(PROJECTS[1]));

// ---------------------------------------------------------------- the service detail (tic/serviceDetail)

const SERVICE_TABS: ReadonlyArray<[string, TemplateResult]> = [
  ['服务信息', html`<p>服务名称：上门助洁服务</p><p>服务类型：居家养老</p><p>服务区域：青湖区湖滨街道</p><p>服务提供单位/组织：湖滨街道社工站</p>`],
  ['服务说明', html`<p>辖区六十周岁以上的独居、空巢老人可申请。志愿者上门打扫卫生、整理物品，每次服务约两小时。</p>`],
  ['单位/组织简介', html`<p>湖滨街道社工站</p><p>长期开展为老服务、儿童关爱和社区治理等社会工作服务。</p><p>联系地址：青湖区湖滨街道西溪路18号</p><p>联系电话：0571-86001234</p>`],
];

interface ServiceState {
  /**
   * Index into SERVICE_TABS, 0 to 2. The view reads the entry without a check, and the range holds
   * because the value starts at 0 and then comes only from the tab buttons' own indexes.
   */
  tab: number;
}

interface ServiceHandlers {
  tab(index: number): void;
  apply(): void;
}

function serviceView(s: ServiceState, on: ServiceHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '服务详情')}<div class="win-body tic-detail" data-content>
    ${pic('', 'ex-cover')}<p class="ex-rate">2 积分/小时</p><p class="tic-note">累计兑换：36</p>
    <div class="ex-tabs">${SERVICE_TABS.map(([t], i) => html`<button class="ex-tab ${s.tab === i ? 'on' : ''}" @click=${() => on.tab(i)}>${t}</button>`)}</div>
    <div class="tic-text">${SERVICE_TABS[s.tab][1]}</div>
  </div><div class="ex-footer"><button class="ex-main" @click=${on.apply}>立即申请</button></div>`;
}

function serviceHandlers(w: Win, s: ServiceState): ServiceHandlers {
  return {
    tab: (i) => {
      s.tab = i;
      paint(w, s);
    },
    // Passes no parameters: the form shows its own sample service rather than anything picked
    // here.
    apply: () => openWin(w, 'applyService'),
  };
}

/** 服务详情 (`tic/serviceDetail`). */
export const startService = screenStart<ServiceState, ServiceHandlers>({ state: () => ({ tab: 0 }), handlers: serviceHandlers, view: serviceView });
