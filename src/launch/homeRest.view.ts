/**
 * The home tab's view below its first view: the tiles, the guide banner, the
 * waiting cards, the latest strip and the stories; in the older layout the
 * entries, the strip and the guides. It loads with the rest of the tab, after
 * the first view, and is given to the tab's view (`RestViews`).
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { opens } from '../common/kit/opens';
import { noData } from '../common/kit/ui';
import type { TileKey } from './tileIcons';
import { datePart, examineLabel, type HomeState, type WaitingSignRecord } from './home.rules';
import { fallback, type HomeEvents, NO_PICTURE } from './home.view';

/**
 * These icons are constants because nothing in them depends on state. One template result can be
 * placed in many cards or rows, since lit-html creates separate DOM nodes for each place it is
 * rendered.
 */
const ICON_ACTIVITY = html`<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="3" y="5" width="18" height="16" rx="2" fill="#e4393c"/><path d="M7 3v4M17 3v4M3 10h18" stroke="#fff" stroke-width="2"/></svg>`;
const ICON_TRAINING = html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 9l10-5 10 5-10 5z" fill="#2b85e4"/><path d="M6 11v5c3 2.5 9 2.5 12 0v-5" fill="none" stroke="#2b85e4" stroke-width="2"/></svg>`;
const ICON_PEOPLE = html`<svg class="ico" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="8" r="4" fill="#bbb"/><path d="M4 21c1-5 4-7 8-7s7 2 8 7z" fill="#bbb"/></svg>`;
const ICON_EYE = html`<svg class="ico" viewBox="0 0 24 24" aria-hidden="true"><path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" fill="none" stroke="#bbb" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#bbb"/></svg>`;

/** A tile: its icon in a disc of its colour over its name (or names, one a line). */
function entry(label: string | readonly string[], key: TileKey, color: string, onTap: () => void, on: HomeEvents, cls = 'home-entry'): TemplateResult {
  // A single label becomes a one-item list, so the markup below handles both forms: '活动报名' gives
  // one span, while ['养老志愿', '服务专区'] gives two, one under the other in source order.
  const lines = typeof label === 'string' ? [label] : label;
  // `cls` replaces the default class instead of adding to it, so a caller wanting a variant
  // repeats the base, as in 'home-entry big'. `onTap` is bound directly, so lit-html calls it with
  // the click event and without `on` as its `this`; handlers given here must not depend on either.
  return html`<button class=${cls} @click=${onTap}><span class="entry-icon" aria-hidden="true" style=${`background:${color}`}>${on.tileIcon(key)}</span>${lines.map((l) => html`<span>${l}</span>`)}</button>`;
}

/**
 * `kind` picks the icon and goes back unchanged to `openDetail`, so it has to match the record's
 * slot: '1' for the activity card, '2' for the training card.
 */
function cardView(rec: WaitingSignRecord | null, kind: '1' | '2', on: HomeEvents): TemplateResult {
  // Without a record the card keeps its outer element but has no buttons, so neither handler below
  // can be called with null.
  if (!rec) return html`<div class="wait-card"></div>`;
  // Missing times become empty strings around a fixed dash: '09:00' with no end reads '09:00-',
  // and with both missing only '-' remains.
  return html`<div class="wait-card">
    <p class="wait-title">${kind === '1' ? ICON_ACTIVITY : ICON_TRAINING}<span>${rec.name ?? ''}</span></p>
    <p>地点：${rec.address ?? ''}</p>
    <p>日期：${datePart(rec.date)}</p>
    <p>时间：${rec.signBeginDate ?? ''}-${rec.signEndDate ?? ''}</p>
    <div class="wait-buttons">
      <button class="btn wait-sign" @click=${() => on.openDetail(rec, kind)}>立即签到</button>
      <button class="btn btn-ghost wait-nav" @click=${() => on.navigation(rec)}>快捷导航</button>
    </div>
  </div>`;
}

/**
 * What is drawn depends on `total` first and on the rows second, so an empty row list alone does
 * not bring up the '暂无信息' message.
 */
function stripView(s: HomeState, on: HomeEvents): TemplateResult {
  const strip = s.strip;
  if (strip.total === 0) return noData('暂无信息');
  // Loose equality catches both null and undefined: while there is no total, the list stays blank
  // and does not claim that there is no data.
  if (strip.total == null) return html``;
  // Reached when the total is not zero but no rows are held, for example total 12 with an empty
  // array; the placeholder then carries no message.
  if (strip.rows.length === 0) return noData('');
  // The cover uses `||`, so an empty string also gets the substitute picture, while `??` on the
  // title and quota replaces only null or undefined and keeps a quota of 0 visible.
  return html`${strip.rows.map((row) => {
    const label = examineLabel(row);
    return html`<div class="strip-item" ${opens(() => on.openStripRow(row))}>
      <img class="strip-cover" src=${row.cover || NO_PICTURE} alt="" @error=${fallback} />
      <div class="strip-main">
        <p class="strip-title">${row.title ?? ''}</p>
        <p class="strip-block">${row.block ? row.block : '无'}</p>
        <p class="strip-meta">
          <span class="strip-status">${row.status ?? ''}</span><span class="strip-quota">${ICON_PEOPLE}${row.quota ?? ''}</span>
          ${label ? html`<span class="strip-label">${label}</span>` : nothing}
        </p>
      </div>
    </div>`;
  })}`;
}

/**
 * Null and empty differ here: a missing list draws nothing, an empty one draws the '暂无信息'
 * placeholder.
 */
function storyView(s: HomeState, on: HomeEvents): TemplateResult {
  const list = s.stories;
  if (list == null) return html``;
  if (list.length === 0) return noData('暂无信息');
  return html`${list.map(
    (row) =>
      html`<div class="story-item" ${opens(() => on.gotoDetail(row))}>
        <img class="story-cover" src=${row.cover || NO_PICTURE} alt="" @error=${fallback} />
        <div class="story-main">
          <p class="story-title">${row.title ?? ''}</p>
          <div class="story-excerpt rich-text">${unsafeHTML(row.excerpt)}</div>
          <p class="story-meta"><span>${row.createBy?.name ?? ''}</span><span>${ICON_EYE}${row.isRead ?? 0}</span></p>
        </div>
      </div>`,
  )}`;
}

/**
 * `K` ties the keys, the current key and the handler together, so the compiler rejects a story key
 * passed to the strip's tabs. No selection is kept here: the highlight follows `current`, and
 * tapping the selected tab still calls the handler.
 */
function tabs<K extends string>(list: ReadonlyArray<[K, string]>, current: K, onTap: (k: K) => void): TemplateResult {
  return html`${list.map(
    ([k, label]) => html`<button class="home-tab ${k === current ? 'selected' : ''}" @click=${() => onTap(k)}>${label}</button>`,
  )}`;
}

/**
 * Both layouts draw the strip through this function and differ only in the text of the 'more'
 * button.
 */
function stripSection(s: HomeState, on: HomeEvents, more: string): TemplateResult {
  return html`<section class="home-strip">
    <div class="home-heading">
      ${tabs<'1' | '2'>([['1', '最新活动'], ['2', '热门培训']], s.type, on.stripTab)}
      <button class="home-more" @click=${on.activityMore}>${more}</button>
    </div>
    <div class="strip-list">${stripView(s, on)}</div>
  </section>`;
}

export function homeRest(s: HomeState, on: HomeEvents): TemplateResult {
  // Position carries the meaning: the first entry is drawn as kind '1' and the second as kind '2'.
  // Changing the order in the state would show records under the wrong icon and open them with the
  // wrong kind.
  const [act, tr] = s.cards.cards;
  // Visibility has two levels: `area` hides the whole card section through its attribute, while
  // each card's `visible` is inverted into a `hidden` flag for the carousel. Hidden cards are
  // still built and passed on, so the carousel receives the same two keys on every render.
  return html`<section class="home-nav">
      <h2 class="home-h2">公益模块导航</h2>
      <div class="home-nav-row">
        <button class="home-zone" @click=${on.volunteerService}><b>养老志愿服务</b><span>专区</span></button>
        ${entry('活动报名', 'activity', '#ff8a00', on.activityRecruit, on, 'home-entry big')} ${entry('培训报名', 'training', '#2b85e4', on.train, on, 'home-entry big')}
      </div>
      <div class="home-nav-row four">
        ${entry('积分兑换', 'exchange', '#19be6b', on.exchangeHome, on)} ${entry('积分公益', 'welfare', '#e4393c', on.poinsIfare, on)}
        ${entry('加入团队', 'teams', '#9a66e4', on.serviceSite, on)} ${entry('公益成就', 'achievement', '#f5a623', on.goodAchievement, on)}
      </div>
    </section>
    <button class="home-guide-banner" aria-label="新手指引" @click=${on.onGuide}><span>新手指引</span><small>三分钟了解如何参与志愿服务</small></button>
    <section class="home-cards" ?hidden=${!s.cards.area}>
      ${on.cards([
        { key: 'activity', hidden: !act.visible, content: cardView(act.rec, '1', on) },
        { key: 'training', hidden: !tr.visible, content: cardView(tr.rec, '2', on) },
      ])}
    </section>
    ${stripSection(s, on, '更多>>')}
    <section class="home-stories">
      <div class="home-heading">
        <h2 class="home-h2">公益故事模块</h2>
        <span class="home-tabs">${tabs<'5' | '6' | '7'>([['5', '个人'], ['6', '团队'], ['7', '项目']], s.storyKind, on.storyTab)}</span>
        <button class="home-more" @click=${on.gotoStory}>更多>></button>
      </div>
      <div class="story-list">${storyView(s, on)}</div>
    </section>`;
}

export function oldRest(s: HomeState, on: HomeEvents): TemplateResult {
  // Fixes the row at three slots whatever the number of guides. With two guides the third value is
  // undefined and becomes an empty div with class slot-3, keeping its place; a fourth guide is not
  // drawn. Mapping over the guides themselves would lose the empty slots.
  const slots = [0, 1, 2].map((i) => s.guides[i]);
  return html`<div class="home-nav-row four">
      ${entry('活动报名', 'activity', '#ff8a00', on.activityRecruit, on)} ${entry('培训报名', 'training', '#2b85e4', on.train, on)}
      ${entry('积分管理', 'credits', '#19be6b', on.onTic, on)} ${entry(['养老志愿', '服务专区'], 'elderly', '#e4393c', on.volunteerService, on)}
      ${entry('加入团队', 'teams', '#9a66e4', on.serviceSite, on)} ${entry('更多 >>>', 'more', '#999', on.barList, on)}
    </div>
    ${stripSection(s, on, '更多 >')}
    <section class="home-guides">
      <div class="home-heading"><h2 class="home-h2">新手指引</h2><button class="home-more" @click=${on.onGuide}>更多>></button></div>
      <div class="guide-slots">
        ${slots.map((g, i) =>
          g
            ? html`<img class="guide-slot slot-${i + 1}" src=${g.src || NO_PICTURE} title=${g.name ?? ''} alt=${g.name ?? ''} @error=${fallback} ${opens(() => on.guideDetail(g))} />`
            : html`<div class="guide-slot slot-${i + 1}"></div>`,
        )}
      </div>
    </section>`;
}
