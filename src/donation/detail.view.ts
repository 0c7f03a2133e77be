/**
 * The pieces the welfare action detail and the pool project detail both draw:
 * the picture with the name over its foot, the three figures, the donor
 * lines, and the rows of a grey label and a value.
 */
import type { TemplateResult } from 'lit-html';
import { EMPTY_PICTURE, onPictureError } from '../common/core/text';
import { html, nothing } from '../common/kit/ui';

export function coverBlock(picture: string, name: string): TemplateResult {
  return html`<div class="dn-cover"><img src=${picture || EMPTY_PICTURE} alt="" @error=${onPictureError} />
    <h2 class="dn-cover-name server-name">${name}</h2></div>`;
}

/** "{raised}分" over "目标 {target} 分", the count over "捐赠人次", the progress over "募集进度". */
export function figuresBlock(f: { raised: string; target: string; count: string; percent: string }): TemplateResult {
  return html`<div class="dn-figures">
    <div class="dn-figure"><b class="dn-raised">${f.raised}分</b><span class="dn-target">目标 ${f.target} 分</span></div>
    <div class="dn-figure"><b class="dn-count">${f.count}</b><span>捐赠人次</span></div>
    <div class="dn-figure"><b class="dn-percent">${f.percent}</b><span>募集进度</span></div>
  </div>`;
}

/** One ticker or list block: its title and its lines, or the empty text. */
export function linesBlock(cls: string, title: string, lines: TemplateResult[] | null, empty: string): TemplateResult {
  return html`<section class="dn-block ${cls}"><h3>${title}</h3>
    ${lines == null ? nothing : lines.length ? html`<ul class="dn-lines">${lines}</ul>` : html`<p class="dn-none">${empty}</p>`}</section>`;
}

export function donorLineView(d: { name: string; points: string }): TemplateResult {
  return html`<li class="dn-line"><span class="dn-donor server-name">${d.name}</span> <span class="dn-given">${d.points}</span></li>`;
}

export function infoRows(rows: ReadonlyArray<readonly [string, string]>): TemplateResult {
  return html`<dl class="dn-info">${rows.map(([label, value]) => html`<div class="dn-info-row"><dt>${label}</dt><dd class="server-name">${value}</dd></div>`)}</dl>`;
}
