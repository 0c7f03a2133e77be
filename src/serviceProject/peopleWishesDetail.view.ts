/** The wish detail's view: the two sections of fields, the pictures, and the four buttons. */
import type { TemplateResult } from 'lit-html';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { onPictureError } from '../common/core/text';
import { type Chrome, header, html, nothing, pullDownBar, refusedDetail } from '../common/kit/ui';
import { type DetailState, type FieldKey, LONG_FIELDS, longText, OBJECT_FIELDS, SERVICE_FIELDS } from './peopleWishesDetail.rules';
import './serviceProject.css';

/**
 * `claim`, `finish`, `cancel` and `progress` are bound directly as click listeners, so they must
 * work without arguments. Only `more` is wrapped, to carry the key of the row it belongs to.
 */
export interface DetailHandlers {
  more(key: FieldKey): void;
  claim(): void;
  finish(): void;
  cancel(): void;
  progress(): void;
}

/**
 * Draws one labelled field. A key absent from `s.shown` gives an empty value, so the label still
 * stands and the section keeps its rows.
 */
function row(s: DetailState, key: FieldKey, label: string, on: DetailHandlers): TemplateResult {
  const value = s.shown[key] ?? '';
  if (!LONG_FIELDS.includes(key)) return html`<div class="wish-row" data-field=${key}><span class="wish-label">${label}</span><span class="wish-value">${value}</span></div>`;
  // `s.whole[key]` is unset until "查看更多" is first tapped, and `!!` turns that into false. The tap
  // goes through `on.more`, which flips the flag and repaints, so this line then runs again with
  // true.
  const t = longText(value, !!s.whole[key]);
  return html`<div class="wish-row" data-field=${key}><span class="wish-label">${label}</span><span class="wish-value">${t.shown}${
    t.cut ? html`<button class="wish-more" @click=${() => on.more(key)}>查看更多</button>` : nothing
  }</span></div>`;
}

function section(s: DetailState, title: string, fields: ReadonlyArray<readonly [FieldKey, string]>, on: DetailHandlers): TemplateResult {
  return html`<section class="wish-section"><h3 class="wish-section-title">${title}</h3>${fields.map(([k, label]) => row(s, k, label, on))}</section>`;
}

/**
 * `s.pictures` is either the marker 'none' or a list of ids, so the marker has to be ruled out
 * before `map`. An empty list would draw the title with neither "无" nor an image.
 */
function pictures(s: DetailState): TemplateResult {
  const p = s.pictures;
  return html`<section class="wish-section"><h3 class="wish-section-title">资料图片</h3>
    <div class="wish-pictures">${
      p === 'none'
        ? html`<p class="wish-none">无</p>`
        : p.map((id) => html`<img class="wish-picture" alt="资料图片" loading="lazy" src=${FileDownloadUrl({ id })} @error=${onPictureError} />`)
    }</div></section>`;
}

/**
 * A button stands only while its entry in `s.buttons` is truthy. The claim's entry also carries
 * its text and `enabled`, so it can be visible yet disabled; `claimRoad` tests `enabled` again
 * before it asks the server.
 */
function buttons(s: DetailState, on: DetailHandlers): TemplateResult {
  const b = s.buttons;
  return html`<div class="wish-buttons">
    ${b.claim ? html`<button class="wish-btn wish-claim" ?disabled=${!b.claim.enabled} @click=${on.claim}>${b.claim.text}</button>` : nothing}
    ${b.finish ? html`<button class="wish-btn wish-finish" @click=${on.finish}>心愿达成</button>` : nothing}
    ${b.cancel ? html`<button class="wish-btn wish-cancel" @click=${on.cancel}>取消行动</button>` : nothing}
    ${b.progress ? html`<button class="wish-btn wish-progress" @click=${on.progress}>查看进度</button>` : nothing}
  </div>`;
}

/**
 * The test is against null, not for truthiness, so a refusal with an empty message still replaces
 * the whole screen, buttons included.
 */
export function view(s: DetailState, on: DetailHandlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '群众微心愿', s.refused);
  return html`${header(c, '群众微心愿')}
    <div class="win-body wish-detail" data-content>
      ${pullDownBar} ${section(s, '服务信息', SERVICE_FIELDS, on)} ${section(s, '服务对象信息', OBJECT_FIELDS, on)} ${pictures(s)}
    </div>
    ${buttons(s, on)}`;
}
