/**
 * 公益池项目 (`donateproject/donateProjectForm`): a pool project's picture and
 * figures, every donation to it, two panes (基本信息, 公益内容 as rich text)
 * and, while it raises, the donation of old-age credits from the sheet. After
 * every answered donation the detail loads again and the opener's
 * `dropDownRefresh()` runs. The project is not shared from here: no share
 * link names a pool project.
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { pictureUrl } from '../common/fileUrls';
import { pageStartup } from '../common/launchRouting';
import { type Tab, tabStrip } from '../common/list/tabStrip';
import { entityOf, messageOf, recordsIn, tryCall } from '../common/request';
import { openLinksInBrowser, richText } from '../common/richText';
import { settings } from '../common/settings';
import { str } from '../common/text';
import { draw, header, html, nothing, pullDownBar } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { coverBlock, donorLineView, figuresBlock, infoRows, linesBlock } from './detail.view';
import { poolBar } from './pool.rules';
import { maskDonor, progressPercent, recordOf, whole } from './rules';
import { closeSheet, donateFromSheet, openSheet, slide, typeAmount } from './sheet';
import { closedSheet, type DonationSheet, fillSheet } from './sheet.rules';
import { type SheetHandlers, sheetView } from './sheet.view';
import './donation.css';

type Row = Record<string, unknown>;
type Pane = 'basic' | 'content';

export interface PoolFormState {
  id: string;
  entity: Row | null;
  record: Row[];
  /** The bottom bar, hidden at each load until its reply. */
  bar: 'donate' | 'done' | 'none';
  pane: Pane;
  sheet: DonationSheet;
  load: number;
}

export function initialState(extras: Record<string, unknown>): PoolFormState {
  return { id: str(extras.objectId), entity: null, record: [], bar: 'none', pane: 'basic', sheet: closedSheet(), load: 0 };
}

/** The sheet's figures of a raising project: the old-age balance and what the target still needs (none without a balance). */
export function poolFigures(entity: Row, volunteer: Row | null): { owned: number; needed: number } | null {
  if (!volunteer) return null;
  return { owned: whole(volunteer.oldPoint), needed: whole(entity.pointMax) - whole(entity.point) };
}

// ---------------------------------------------------------------- view

export interface PoolFormHandlers {
  pane(p: Pane): void;
  donate(): void;
  link(ev: Event): void;
  sheet: SheetHandlers;
}

const PANES: ReadonlyArray<Tab<Pane>> = [
  { text: '基本信息', code: 'basic' },
  { text: '公益内容', code: 'content' },
];

function barView(s: PoolFormState, on: PoolFormHandlers): TemplateResult | typeof nothing {
  if (s.bar === 'donate') return html`<div class="dn-foot"><button class="dn-foot-btn donate" @click=${on.donate}>我要捐分</button></div>`;
  if (s.bar === 'done') return html`<div class="dn-foot"><button class="dn-foot-btn grey" aria-disabled="true">已完成募集</button></div>`;
  return nothing;
}

export function view(w: Win, s: PoolFormState, on: PoolFormHandlers): TemplateResult {
  const e = s.entity ?? {};
  const t = (k: string) => str(e[k]);
  const pane =
    s.pane === 'basic'
      ? infoRows([
          ['公益状态：', t('statusLabel')],
          ['开始时间：', t('startDate')],
          ['结束时间：', t('endDate')],
          ['公益联系人：', t('liaison')],
          ['联系电话：', t('phone')],
        ])
      : html`<div class="rich-text dn-content" @click=${on.link}>${unsafeHTML(richText(e.benefitExplain, settings.sys_pattern))}</div>`;
  const donors = s.record.map((r) => donorLineView({ name: maskDonor(recordOf(r.createBy)?.name), points: `${str(r.point)} 积分` }));
  return html`${header(w, '公益池项目')}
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

// ---------------------------------------------------------------- actions

function paint(w: Win, s: PoolFormState): void {
  const repaint = () => paint(w, s);
  draw(
    w,
    view(w, s, {
      pane: (p) => {
        s.pane = p;
        repaint();
      },
      donate: () => openSheet(w, s.sheet, repaint),
      link: (ev) => openLinksInBrowser(w, ev),
      sheet: {
        close: () => closeSheet(w, s.sheet, repaint),
        slide: (v) => slide(s.sheet, v, repaint),
        type: (text) => typeAmount(s.sheet, text, repaint),
        send: () => donationPoint(w, s),
      },
    }),
  );
}

/** Loads the detail: the bar hidden meanwhile; a raising project prepares the sheet; an overtaken reply is dropped. */
async function loadDetail(w: Win, s: PoolFormState): Promise<void> {
  const load = ++s.load;
  s.bar = 'none';
  paint(w, s);
  const r = await tryCall(w, api.poolDetail, { id: s.id });
  if (load !== s.load) return;
  w.endPullDown();
  const body = entityOf(r);
  const entity = recordOf(body?.entity);
  if (r?.flag !== true || !body || !entity) return;
  s.entity = entity;
  s.record = recordsIn(body.record);
  s.bar = poolBar(entity.status);
  if (s.bar === 'donate') fillSheet(s.sheet, poolFigures(entity, recordOf(body.volunteer)));
  paint(w, s);
}

/** An answered donation, taken or refused: the detail again, the sheet closed, the opener told. */
function donationPoint(w: Win, s: PoolFormState): void {
  donateFromSheet(
    w,
    s.sheet,
    () => paint(w, s),
    (point) => tryCall(w, api.poolDonate, { point, actionId: s.id }),
    (r, amount) => {
      if (r.flag === true) void w.platform.dialogs.alert(`本次捐赠${amount}分，感谢您的参与！`, '捐赠成功', '确定');
      else w.platform.dialogs.toast(messageOf(r, '捐赠失败'), { ms: 2000 });
      closeSheet(w, s.sheet, () => paint(w, s));
      void loadDetail(w, s);
      w.opener()?.call('dropDownRefresh');
    },
  );
}

export function start(w: Win): void {
  const s = initialState(w.extras);
  w.offer({ dropDownRefresh: () => void loadDetail(w, s) });
  w.pullDown(() => void loadDetail(w, s));
  paint(w, s);
  pageStartup(w);
  void loadDetail(w, s);
}
