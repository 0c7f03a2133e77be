/** The welfare action detail's view: state → template, given its handlers. */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { fallbackTo, TEAM_PICTURE } from '../common/kit/pictures';
import { pictureUrl } from '../common/core/fileUrls';
import { shareIcon } from '../common/kit/icons';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { type Tab, tabStrip } from '../common/kit/list/tabStrip';
import { type Chrome, header, html, nothing, pullDownBar, refusedDetail } from '../common/kit/ui';
import { coverBlock, donorLineView, figuresBlock, infoRows, linesBlock } from './detail.view';
import { progressPercent } from './rules';
import { type SheetHandlers, sheetView } from './sheet.view';
import { donorLine, type FormState, type Pane, teamLine } from './welfareActionForm.rules';

/**
 * An untyped server record: every field is unknown, so the panes below put it through `str`,
 * `Number` or a type check before use.
 */
type Row = Record<string, unknown>;

/**
 * What the template may trigger. The view changes no state itself; the handlers built in
 * welfareActionForm.ts change `FormState` and repaint.
 */
export interface FormHandlers {
  share(): void;
  pane(p: Pane): void;
  story(id: string): void;
  foot(): void;
  sheet: SheetHandlers;
}

/**
 * Tabs in display order. Each `code` is compared with `s.pane` in `view`, where 'news' is the
 * fall-through case, so a fourth pane would need its own branch there.
 */
const PANES: ReadonlyArray<Tab<Pane>> = [
  { text: '基本信息', code: 'basic' },
  { text: '公益内容', code: 'content' },
  { text: '最新动态', code: 'news' },
];

/** 基本信息: the resource type and status, the service's or the goods' rows, the contact. */
function basicPane(a: Row, statusRow: string) {
  const t = (k: string) => str(a[k]);
  const rows: Array<[string, string]> = [
    ['资源类型：', t('type')],
    ['公益状态：', statusRow],
  ];
  // Only the exact type '服务' gets the service rows; any other value, a missing one included, gets
  // the goods rows. 服务对象 is in both sets, at a different place.
  if (t('type') === '服务') rows.push(['服务区域：', t('blockName')], ['服务领域：', t('serviceAreaName')], ['服务类型：', t('serviceType')], ['服务对象：', t('object')]);
  else rows.push(['受益区域：', t('blockName')], ['物资类型：', t('goodsTypeName')], ['服务对象：', t('object')], ['物资参数：', t('goodsSummary')]);
  rows.push(['公益联系人：', t('teamLiaison')], ['联系电话：', t('teamPhone')]);
  return infoRows(rows);
}

function contentPane(a: Row) {
  return html`<div class="dn-content">
    <div class="rich-text">${unsafeHTML(richText(a.content, settings.sys_pattern))}</div>
    <p><span class="dn-label">行动目标：</span>${str(a.expectedResults)}</p>
    <p><span class="dn-label">推进计划：</span>${str(a.advancePlan)}</p>
    <div class="dn-company"><img src=${pictureUrl(str(a.logo)) || TEAM_PICTURE} alt="" @error=${fallbackTo(TEAM_PICTURE)} /><b class="server-name">${str(a.company)}</b></div>
    <p class="dn-company-summary">${str(a.companySummary)}</p>
  </div>`;
}

function newsPane(a: Row, on: FormHandlers) {
  // Entries that are null or not objects are dropped here, because the template reads `x.id` and
  // `x.title`.
  const stories = Array.isArray(a.dynamicStoryList) ? (a.dynamicStoryList as unknown[]).filter((x): x is Row => !!x && typeof x === 'object') : [];
  // The count decides, not the list: with `dynamicStoryCount` 0 or missing (`NaN > 0` is false)
  // the pane says 暂无数据 even if rows came.
  if (!(Number(a.dynamicStoryCount) > 0)) return html`<p class="dn-none">暂无数据</p>`;
  return html`<ul class="dn-stories">${stories.map(
    (x) => html`<li><button class="dn-story" @click=${() => on.story(str(x.id))}><span class="server-name">${str(x.title)}</span><span class="dn-go">查看</span></button></li>`,
  )}</ul>`;
}

/**
 * No bar at all while `foot` is null, as it is during a load, or when the kind is 'none'. A grey
 * button has no click handler.
 */
function footView(s: FormState, on: FormHandlers) {
  const b = s.foot?.button;
  if (!b || b.kind === 'none') return nothing;
  if (b.kind === 'grey') return html`<div class="dn-foot"><button class="dn-foot-btn grey" aria-disabled="true">${b.text}</button></div>`;
  // The kind doubles as the CSS class. All acting kinds share one handler, since `tapFoot` reads
  // the kind from the state again; `busy` disables the button during a sign-up or cancel.
  return html`<div class="dn-foot"><button class="dn-foot-btn ${b.kind}" ?disabled=${s.busy} @click=${on.foot}>${b.text}</button></div>`;
}

export function view(s: FormState, on: FormHandlers, c: Chrome) {
  // A refusal replaces the whole screen, so neither foot nor sheet is drawn with it.
  if (s.refused != null) return refusedDetail(c, '积分公益', s.refused);
  const a = s.action ?? {};
  const t = (k: string) => str(a[k]);
  // Three cases: a ticker that is off gives `[]`, one that is on but has no reply yet gives null,
  // otherwise its current page's lines. `linesBlock` also gets null until there is an action.
  const donors = s.donors.on ? (s.donors.rows?.map((r) => donorLineView(donorLine(r))) ?? null) : [];
  const teams = s.teams.on ? (s.teams.rows?.map((r) => html`<li class="dn-line server-name">${teamLine(r)}</li>`) ?? null) : [];
  // During a reload `foot` is null while the old action stays, so the status row falls back to the
  // action's own `status`. The percentage stays blank until an action is there.
  return html`${header(c, '积分公益', { right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${on.share}>${shareIcon}</button>` })}
    <div class="win-body dn-detail" data-content>
      ${pullDownBar}
      ${coverBlock(pictureUrl(t('imageFile')), t('name'))}
      ${figuresBlock({ raised: t('recruitTotal'), target: t('pointsCount'), count: t('actionPointsCount'), percent: s.action ? `${progressPercent(a.recruitTotal, a.pointsCount)}%` : '' })}
      ${linesBlock('dn-donors', '捐赠一览', s.action ? donors : null, '暂无捐赠记录')}
      ${linesBlock('dn-teams', '加入队伍一览', s.action ? teams : null, '暂无参与记录')}
      ${tabStrip(PANES, s.pane, on.pane, { strip: 'dn-tabs', data: 'kind' })}
      <div class="dn-pane" role="tabpanel">
        ${!s.action ? nothing : s.pane === 'basic' ? basicPane(a, s.foot?.statusRow ?? t('status')) : s.pane === 'content' ? contentPane(a) : newsPane(a, on)}
      </div>
    </div>
    ${footView(s, on)}
    ${sheetView(s.sheet, '积分类型：通用时间积分', on.sheet)}`;
}
