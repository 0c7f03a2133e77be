/**
 * 捐积分, the hub of the credit donation (`donationTic/donationTicIndex`):
 * three targets (project, organisation, platform), each opening the form
 * with the balance text the opener gave (`objectTic`, kept unchanged), their
 * help, and a fixed ranking of ten donors. The older copy at the page root
 * (`donationTicIndex`, opened by no screen) shows the tiles without acts,
 * a line of help each and a ranking of one row. Neither sends anything.
 */
import type { TemplateResult } from 'lit-html';
import { CircleHelp } from 'lucide';
import { PERSON_PICTURE } from '../common/avatars';
import { icon } from '../common/icons';
import { draw, header, html } from '../common/ui';
import type { Win } from '../platform/windows';
import { openWin } from './windows';
import './donation.css';

/** The donation targets: `objectType`, word, tile title, help line and help text. */
export const TARGETS = [
  {
    type: 1,
    word: '项目',
    help: '捐赠给项目...',
    text: '按照用户意愿和喜好，将个人的积分捐赠给某个群体服务项目（如长者服务项目），或某类型（如环境卫生服务项目），用于为某个群体谋福利，或支持某类型的服务项目。',
  },
  {
    type: 2,
    word: '组织',
    help: '捐赠给组织...',
    text: '按照用户意愿和喜好，将个人的积分捐赠给指定的志愿（志愿者）团队，或志愿者组织，用于支持志愿（志愿者）团队或志愿（志愿者）组织开展服务，推动志愿（志愿者）团队或志愿（志愿者）组织的可持续发展。',
  },
  {
    type: 3,
    word: '平台',
    help: '捐赠给平台...',
    text: '按照用户意愿，将个人的积分捐赠给Delvane公益“Orvikal”服务平台，用于支持平台的可持续的运营，或支持某个项目的持续运营。',
  },
] as const;

export type Target = (typeof TARGETS)[number];

/** The fixed ranking: name, sub-district (or 全市), amount; no amount above the one before it. */
export const FIXED_RANKING: ReadonlyArray<readonly [string, string, number]> = [
  ['周建国', '湖滨街道', 1860],
  ['钱雅琴', '文昌街道', 1520],
  ['孙立群', '全市', 1288],
  ['李慧敏', '梅园街道', 960],
  ['郑晓东', '岭南街道', 875],
  ['冯淑芬', '湖滨街道', 640],
  ['陈嘉怡', '全市', 512],
  ['褚卫国', '文昌街道', 430],
  ['卫红梅', '梅园街道', 300],
  ['蒋文杰', '岭南街道', 256],
];

const TILE_COLOURS = ['#ff8a00', '#3d7bd9', '#2fa36b'];

function tilePicture(i: number): TemplateResult {
  return html`<svg class="dn-tile-pic" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="30" fill=${TILE_COLOURS[i]} /><path d="M32 46c-10-7-16-12-16-19a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 7-6 12-16 19z" fill="#fff" /></svg>`;
}

function rankingView(rows: ReadonlyArray<readonly [string, string, number]>): TemplateResult {
  return html`<section class="dn-section"><header class="dn-section-head"><h3>捐赠排行</h3></header>
    <ul class="dn-stars">${rows.map(
      ([name, place, amount], i) => html`<li class="dn-star"><span class="dn-rank-badge r${i + 1}">${i + 1}</span><img class="dn-portrait small" src=${PERSON_PICTURE} alt="" />
        <div class="dn-ranked-main"><p>${name}</p><p class="dn-ranked-district">${place}</p></div><span class="dn-star-points">累计捐赠<b>${amount}</b>积分</span></li>`,
    )}</ul></section>`;
}

// ---------------------------------------------------------------- the hub

export interface HubHandlers {
  tile(t: Target): void;
  help(t: Target): void;
}

export function view(w: Win, on: HubHandlers): TemplateResult {
  return html`${header(w, '捐积分')}
    <div class="win-body dn-tic" data-content>
      <div class="dn-tiles">
        ${TARGETS.map(
          (t, i) => html`<div class="dn-tile"><button class="dn-tile-btn" data-type=${t.type} @click=${() => on.tile(t)}>${tilePicture(i)}<span>捐给${t.word}</span></button>
            <button class="dn-tile-help" @click=${() => on.help(t)}>${t.help}${icon(CircleHelp)}</button></div>`,
        )}
      </div>
      ${rankingView(FIXED_RANKING)}
    </div>`;
}

function paint(w: Win, objectTic: unknown): void {
  draw(
    w,
    view(w, {
      tile: (t) => openWin(w, 'donationTicForm', objectTic === undefined ? { objectType: t.type } : { objectType: t.type, objectTic }),
      help: (t) => void w.platform.dialogs.alert(t.text, `捐给${t.word}`, '了解'),
    }),
  );
}

/** 捐积分 (`donationTic/donationTicIndex`). */
export function start(w: Win): void {
  paint(w, w.extras.objectTic);
}

// ---------------------------------------------------------------- the older copy

export function oldView(w: Win, help: (t: Target) => void): TemplateResult {
  return html`${header(w, '捐积分')}
    <div class="win-body dn-tic" data-content>
      <div class="dn-tiles">
        ${TARGETS.map((t, i) => html`<div class="dn-tile"><div class="dn-tile-btn">${tilePicture(i)}<span>捐给${t.word}</span></div>
          <button class="dn-tile-help" @click=${() => help(t)}>这里是介绍...</button></div>`)}
      </div>
      ${rankingView(FIXED_RANKING.slice(0, 1))}
    </div>`;
}

/** 捐积分, the older copy (`donationTicIndex`). */
export function startOld(w: Win): void {
  draw(
    w,
    oldView(w, (t) => void w.platform.dialogs.alert(t.word, `捐给${t.word}`, '确定')),
  );
}
