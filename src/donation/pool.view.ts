/** The donation pool's three views: the project list, a project's detail and the ranking. */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { Trophy } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { listRows } from '../common/kit/list/rows';
import { type Tab, tabStrip } from '../common/kit/list/tabStrip';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { picture } from './cards.view';
import { coverBlock, donorLineView, figuresBlock, infoRows, linesBlock } from './detail.view';
import { type PoolFormState, type PoolListState, type PoolPane, poolCardShown, type RankingState, type RankLine } from './pool.rules';
import { maskDonor, progressPercent, recordOf } from './rules';
import { type SheetHandlers, sheetView } from './sheet.view';
import { opens } from '../common/kit/opens';

/**
 * A server record with unchecked values, which is why fields are read through `str`, `recordOf` or
 * `progressPercent`.
 */
type Row = Record<string, unknown>;

// ---------------------------------------------------------------- the list

export interface PoolListHandlers {
  ranking(): void;
  /**
   * Receives the whole record; the screen's handler takes the id from it to open the detail.
   */
  card(r: Row): void;
}

/**
 * The text keeps the real percentage while the bar stops at its full width: 150 raised of 100
 * reads 150 % over a bar of 100 %. The tap comes in as a closure, so the card needs no knowledge
 * of the list's handlers.
 */
function card(r: Row, tap: () => void): TemplateResult {
  const p = progressPercent(r.point, r.pointMax);
  return html`<li class="dn-card" ${opens(tap)}>
    <div class="dn-card-pic">${picture(r.attribute)}</div>
    <p class="dn-card-name server-name">${str(r.title)}</p>
    <div class="dn-bar" role="progressbar" aria-label="募集进度" aria-valuenow=${p} aria-valuemin="0" aria-valuemax="100"><i style="width:${Math.min(100, p)}%"></i></div>
    <p class="dn-card-sub">已募集${p}%</p>
  </li>`;
}

/** 公益池: the notice band, the cards of the projects shown now (the chrome's reading of the clock), one end label. */
export function listView(s: PoolListState, on: PoolListHandlers, c: Chrome): TemplateResult {
  const p = s.list;
  // Filtering happens at drawing time and leaves `p.rows` whole, because paging counts the
  // projects without a card too. The clock is read through the chrome, so a project can lose its
  // card at a later repaint without a new request.
  const shown = p.rows.filter((r) => poolCardShown(r, c.now));
  // Judged by the loaded rows, not by the cards. Ten loaded projects that are all hidden, with no
  // further page, give the end label and no cards; the no-data picture is left to `p.empty`, and
  // the two never appear together.
  const ended = !p.more && p.rows.length > 0 && !p.empty;
  return html`${header(c, '公益池', { right: html`<button class="bar-btn dn-ranking" @click=${on.ranking}>${icon(Trophy)}排行榜</button>` })}
    <div class="dn-notice"><p>如您未有定向捐分的项目，可将积分捐到公益池里。</p><p>公益池里的积分将用于社区困境长者。</p></div>
    <div class="win-body dn-list" data-content>
      ${pullDownBar}
      ${p.empty ? noData() : listRows(shown, (r) => card(r, () => on.card(r)), { className: 'dn-cards' })}
      ${ended ? html`<p class="dn-list-end pool">没有数据了</p>` : nothing}
      ${pullUpBar}
    </div>`;
}

// ---------------------------------------------------------------- the detail

export interface PoolFormHandlers {
  /**
   * Stores the pane and repaints; both panes come from the loaded entity, so no request is made.
   */
  pane(p: PoolPane): void;
  /**
   * Opens the sheet only. Sending the amount belongs to the `sheet` handlers.
   */
  donate(): void;
  sheet: SheetHandlers;
}

/**
 * The codes are the values kept in `s.pane`. `formView` tests for 'basic' alone and draws the
 * content for the other, so a third pane needs a branch there as well.
 */
const PANES: ReadonlyArray<Tab<PoolPane>> = [
  { text: '基本信息', code: 'basic' },
  { text: '公益内容', code: 'content' },
];

/**
 * `loadDetail` sets the bar to 'none' before each request, so no donation can be started from here
 * while the project is being reloaded. The grey button has no click handler; `aria-disabled` only
 * announces its state.
 */
function barView(s: PoolFormState, on: PoolFormHandlers): TemplateResult | typeof nothing {
  if (s.bar === 'donate') return html`<div class="dn-foot"><button class="dn-foot-btn donate" @click=${on.donate}>我要捐分</button></div>`;
  if (s.bar === 'done') return html`<div class="dn-foot"><button class="dn-foot-btn grey" aria-disabled="true">已完成募集</button></div>`;
  return nothing;
}

/** 公益池项目: picture, figures, every donation, two panes, the bar and the sheet. No share icon. */
export function formView(s: PoolFormState, on: PoolFormHandlers, c: Chrome): TemplateResult {
  // The entity is null until the first answered load. An empty record lets the same template draw
  // the frame meanwhile, and the checks on `s.entity` below keep out figures such as a count of 0
  // that would look like real ones.
  const e = s.entity ?? {};
  const t = (k: string) => str(e[k]);
  // Built on every draw but placed in the page only once there is an entity. The content pane
  // inserts the result of `richText` as HTML, so its tags become elements; printing it as plain
  // text would show the tags themselves.
  const pane =
    s.pane === 'basic'
      ? infoRows([
          ['公益状态：', t('statusLabel')],
          ['开始时间：', t('startDate')],
          ['结束时间：', t('endDate')],
          ['公益联系人：', t('liaison')],
          ['联系电话：', t('phone')],
        ])
      : html`<div class="rich-text dn-content">${unsafeHTML(richText(e.benefitExplain, settings.sys_pattern))}</div>`;
  // Names are masked here, at drawing, while `s.record` keeps them as received, so any new use of
  // the records must mask them itself. A donation without a `createBy` record passes undefined to
  // `maskDonor`. Before the first reply null is handed on in place of this list, which keeps "not
  // loaded" apart from "no donations".
  const donors = s.record.map((r) => donorLineView({ name: maskDonor(recordOf(r.createBy)?.name), points: `${str(r.point)} 积分` }));
  return html`${header(c, '公益池项目')}
    <div class="win-body dn-detail" data-content>
      ${pullDownBar}
      ${coverBlock(pictureUrl(t('attribute')), t('title'))}
      ${figuresBlock({ raised: t('point'), target: t('pointMax'), count: s.entity ? String(s.record.length) : '', percent: s.entity ? `${progressPercent(e.point, e.pointMax)}%` : '' })}
      ${linesBlock('dn-donors', '捐赠一览', s.entity ? donors : null, '暂无捐赠记录')}
      ${tabStrip(PANES, s.pane, on.pane, { strip: 'dn-tabs', data: 'kind' })}
      <div class="dn-pane" role="tabpanel">${s.entity ? pane : nothing}</div>
    </div>
    ${barView(s, on)}
    ${sheetView(s.sheet, '积分限制：为老时间积分', on.sheet)}`;
}

// ---------------------------------------------------------------- the ranking

const line = (r: RankLine) => html`<li class="dn-rank-row"><span class="dn-rank-name server-name">${r.n}、${r.name}</span><span class="dn-given">${r.points}</span></li>`;

/** 公益池排行榜: the user's row, the heading, the top ten and its closing line. */
export function rankingView(s: RankingState, _on: object, c: Chrome): TemplateResult {
  // The ranking and the user's row fill separately. For a user without a place `loadRanking`
  // paints the list first and asks for the account afterwards, so the list can stand for a while
  // under an empty row, and stays so if no account comes back.
  const r = s.ranking;
  return html`${header(c, '公益池排行榜')}
    <div class="win-body dn-ranking-page" data-content>
      <div class="dn-mine">${s.mine ? html`<span class="server-name">${s.mine.text}</span><b>${s.mine.points}</b>` : nothing}</div>
      <div class="dn-ranking-head"><span>公益池用户捐赠排行榜</span></div>
      ${r ? html`<ul class="dn-rank-rows">${r.top.map(line)}</ul>${r.closing ? html`<p class="dn-rank-closing">— 前十名排行榜 —</p>` : nothing}` : nothing}
    </div>`;
}
