/** The organiser's view: the detail cells of each kind and the bottom bar, drawn from the state with the handlers it is given. */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { Eye, LocateFixed, Navigation, QrCode } from 'lucide';
import { statusLabel } from '../common/shared/eventStatus';
import { foldedLines } from '../common/kit/foldedLines';
import { icon } from '../common/kit/icons';
import { recordOf } from '../common/core/json';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { fieldNoData, str } from '../common/core/text';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { type Act, actsOf, entity, type Row, showsBar, type State } from './detailTeam.rules';
import './attendance.css';

/** What the screen's controls do. */
export interface TeamHandlers {
  /**
   * Takes the wanted fold state, which is stored as State.expanded before the repaint.
   */
  fold(expanded: boolean): void;
  route(): void;
  resetMap(): void;
  /**
   * Bound to the cover's error event, so it can run once for the cover and again for its fallback.
   */
  coverFailed(): void;
  /** A tap in the body: a rich-text link is handled here. */
  link(ev: Event): void;
  tab(which: 'sign' | 'hours' | 'eval'): void;
  /** A code picture's preview. */
  code(path: string): void;
  /**
   * Receives the whole Act, since its question and success text are needed after the tap.
   */
  act(a: Act): void;
}

/**
 * Draws the time slots as foldable lines. A record that has not arrived, or whose detailList is
 * not an array, gives an empty list and leaves the heading standing alone.
 */
function slotsView(s: State, on: TeamHandlers) {
  const en = entity(s);
  const slots = Array.isArray(en.detailList) ? (en.detailList as Row[]) : [];
  // a slot without a start time draws no line but keeps its place in the fold
  const line = (slot: Row) =>
    str(slot?.timeBegin) !== ''
      ? html`<div class="slot-line">${str(slot.dateYmd)}\u00a0\u00a0${str(slot.timeBegin)}-${str(slot.timeEnd)}</div>`
      : nothing;
  // The lines go in unfiltered, blank ones included, so folding counts slots and not visible
  // lines. Of three slots where the second has no start time, three entries are passed and two
  // show text.
  return html`<section class="team-sec">
    <h3>${s.kind === 'activity' ? '活动时间' : '培训时间'}</h3>
    ${foldedLines(slots.map(line), s.expanded, on.fold)}
  </section>`;
}

/**
 * Shared by the address cells of both kinds.
 */
function routeButton(on: TeamHandlers) {
  return html`<button class="route-icon" aria-label="导航" @click=${on.route}>${icon(Navigation)}</button>`;
}

/**
 * The cells of an activity. Most values come from the record inside the reply, but the sign-up
 * deadline is read from the reply body itself.
 */
function activityCells(s: State, on: TeamHandlers) {
  const en = entity(s);
  // The test on s.body separates loading from empty: before the reply every field reads 无,
  // afterwards fieldNoData decides how a missing value appears.
  const text = (v: unknown) => (s.body ? str(fieldNoData(v as string)) : '无');
  // unsafeHTML inserts the string as markup, which these fields need because they hold formatted
  // text; a plain binding would show the tags as characters. The text passes through richText
  // first.
  const rich = (v: unknown) => (s.body ? unsafeHTML(richText(v, settings.sys_pattern)) : '无');
  // The deadline has ':00' added to the stored text, so a value ending in '18' is shown ending in
  // '18:00'. The 活动简介 section is rendered but carries the hidden attribute, so it takes no space
  // on the page.
  return html`<div class="cell"><span class="cell-label">服务领域</span>${text(en.typeName)}</div>
    <div class="cell"><span class="cell-label">所属区域</span>${text(en.block)}</div>
    <div class="cell">
      <span class="cell-label">活动地址</span><span class="grow">${text(en.address)}</span>${routeButton(on)}
    </div>
    <div class="cell"><span class="cell-label">联系人</span>${text(en.liaison)}</div>
    <div class="cell"><span class="cell-label">联系电话</span>${text(en.phone)}</div>
    <div class="cell"><span class="cell-label">主办方</span>${text(en.sponsor)}</div>
    <div class="cell"><span class="cell-label">协办方</span>${text(en.cosponsor)}</div>
    <div class="cell"><span class="cell-label">报名截止时间</span>${s.body ? `${str(s.body.deadline)}:00` : '无'}</div>
    <section class="team-sec" hidden><h3>活动简介</h3>${text(en.summary)}</section>
    <section class="team-sec"><h3>活动志愿服务岗位内容</h3><div class="rich">${rich(en.content)}</div></section>
    <section class="team-sec"><h3>志愿者须知</h3><div class="rich">${rich(en.needToKnow)}</div></section>
    <section class="team-sec"><h3>交通指引</h3><div class="rich">${rich(en.trafficGuide)}</div></section>`;
}

/**
 * The cells of a training, whose record names some fields differently: the notes come from
 * optionpoint and the directions from trafficguidance. Just content is drawn as rich text here;
 * the notes, tutor and directions are plain, so markup in them would appear literally.
 */
function trainingCells(s: State, on: TeamHandlers) {
  const en = entity(s);
  const text = (v: unknown) => (s.body ? str(fieldNoData(v as string)) : '无');
  const rich = (v: unknown) => (s.body ? unsafeHTML(richText(v, settings.sys_pattern)) : '无');
  // The organiser's name sits in a nested createBy record. recordOf with the optional access lets
  // a missing one fall through to the same no-data text as other fields.
  return html`<div class="cell"><span class="cell-label">所属区域</span>${text(en.block)}</div>
    <div class="cell"><span class="cell-label">联系人</span>${text(en.liaison)}</div>
    <div class="cell"><span class="cell-label">联系电话</span>${text(en.phone)}</div>
    <div class="cell"><span class="cell-label">报名截止</span>${s.body ? `${str(s.body.deadline)}:00` : '无'}</div>
    <section class="team-sec"><h3>简介</h3>${text(en.summary)}</section>
    <section class="team-sec"><h3>详情介绍</h3><div class="rich">${rich(en.content)}</div></section>
    <div class="cell"><span class="cell-label">培训发起方</span>${text(recordOf(en.createBy)?.name)}</div>
    <div class="cell"><span class="cell-label">培训对象</span>${text(en.object)}</div>
    <div class="cell">
      <span class="cell-label">培训地点</span><span class="grow">${text(en.address)}</span>${routeButton(on)}
    </div>
    <section class="team-sec"><h3>志愿者须知</h3>${text(en.optionpoint)}</section>
    <section class="team-sec"><h3>培训导师及其简介</h3>${text(en.teacherData)}</section>
    <section class="team-sec"><h3>交通指引</h3>${text(en.trafficguidance)}</section>`;
}

/**
 * Drawn once showsBar accepts the reply, so the record's fields can be read directly.
 */
function barView(s: State, on: TeamHandlers) {
  const en = entity(s);
  // The act buttons are built from actsOf on each paint: enrolable '1' gives an activity the pause
  // button, any other value the open button. While busy is set they are disabled, but the two code
  // previews stay usable.
  return html`<div class="team-bar">
    <button class="qr-icon" @click=${() => on.code(str(en.enlistQrcodeurlUrl))}>${icon(QrCode)}<span>报名</span></button>
    <button class="qr-icon" @click=${() => on.code(str(en.qrcodeUrl))}>${icon(QrCode)}<span>签到</span></button>
    ${actsOf(s.kind, str(en.enrolable)).map((a) => html`<button class="btn team-act" ?disabled=${s.busy} @click=${() => on.act(a)}>${a.label}</button>`)}
  </div>`;
}

/** The whole screen for a state. */
export function view(s: State, on: TeamHandlers, c: Chrome) {
  // An empty record until the reply arrives, so the name and counts are blank at first instead of
  // failing.
  const en = entity(s);
  const isAct = s.kind === 'activity';
  // A status label exists for a loaded activity; a training gets '', which leaves the span out
  // below. The time comes from the chrome's clock, so the view does not read the system time
  // itself.
  const label = s.body && isAct ? statusLabel(str(s.body.statusNum), s.body.date, new Date(c.now)) : '';
  // The click listener is on the body because links inside unsafeHTML content cannot carry
  // template handlers; their clicks bubble up to on.link. The map's div is drawn in every state,
  // with or without a position, while the reset button waits for one. A null body makes showsBar
  // false, so no bar appears during loading.
  return html`${header(c)}
    <nav class="team-tabs">
      <a class="current">详情</a><a @click=${() => on.tab('sign')}>报名</a><a @click=${() => on.tab('hours')}>时数</a
      ><a @click=${() => on.tab('eval')}>评价</a>
    </nav>
    <div class="win-body team-body" data-content @click=${on.link}>
      ${s.body && s.cover
        ? html`<img class="team-cover" src=${s.cover} alt="" @error=${on.coverFailed} />`
        : html`<div class="team-cover placeholder"></div>`}
      <div class="team-head">
        <h2>${str(en.name)}</h2>
        ${label ? html`<span class="team-status">${label}</span>` : nothing}
      </div>
      ${isAct
        ? html`<div class="team-counts">
            <span>招募名额：${str(en.quota)}</span><span>报名人数：${str(s.body?.signupCount)}</span><span>浏览量：${str(en.isread)}</span>
          </div>`
        : html`<div class="team-counts"><span aria-label="浏览量">${icon(Eye, 'icon-eye')}${str(en.isread)}</span></div>`}
      ${slotsView(s, on)} ${isAct ? activityCells(s, on) : trainingCells(s, on)}
      <div class="team-map-wrap">
        <div class="team-map" data-map></div>
        ${s.point
          ? html`<button class="map-reset" aria-label="重新定位" @click=${on.resetMap}>${icon(LocateFixed)}</button>`
          : nothing}
      </div>
    </div>
    ${showsBar(s.body) ? barView(s, on) : nothing}`;
}
