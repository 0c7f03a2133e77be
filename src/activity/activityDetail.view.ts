/** The activity detail's view: the state drawn as one template, its controls calling the handlers it is given. */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { recordsIn } from '../common/core/json';
import { ageText, coverOf, EMPTY_PICTURE, fieldNoData, sexText } from '../common/core/text';
import { shareIcon } from '../common/kit/icons';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import { badgeText, type State } from './activityDetail.rules';
import type { ScheduleEntry } from './detailCommon.rules';
import { actionBarView, type DetailHandlers, mapBlock, noticeStrip, routeButton, schedule } from './detailCommon.view';
import './activity.css';

type Rec = Record<string, unknown>;

/**
 * Null and undefined draw as an empty value, while 0 and false still draw as "0" and "false". The
 * value goes in as text, so markup inside it shows as typed; fields that hold markup go through
 * `rich` instead.
 */
function row(label: string, value: unknown) {
  return html`<div class="detail-section"><h4>${label}</h4><div class="value">${value == null ? '' : String(value)}</div></div>`;
}

/** A contact row: phone, two spaces, name (the spaces kept). */
function contact(label: string, value: string) {
  // HTML folds a run of spaces into one by default, so the two spaces between phone and name hang
  // on the extra `contact-value` class; `row` has no such class.
  return html`<div class="detail-section"><h4>${label}</h4><div class="value contact-value">${value}</div></div>`;
}

/**
 * `unsafeHTML` puts the string from `richText` into the page as markup, with no escaping of its
 * own, so whatever `richText` returns is what the browser parses. Null becomes an empty string
 * first.
 */
function rich(label: string, value: unknown) {
  return html`<div class="detail-section"><h4>${label}</h4>
    <div class="value rich">${unsafeHTML(richText(value ?? '', settings.sys_pattern))}</div></div>`;
}

/** The whole screen for a state. */
export function view(s: State, on: DetailHandlers, c: Chrome) {
  // Checked before anything else because a refusal replaces the whole screen, bottom bar included.
  // The test is against null, so a refusal with an empty message still counts as one.
  if (s.refused != null) return refusedDetail(c, '志愿者招募', s.refused);
  // `loadDetail` stores body and entity together, so both are null on the first paint. Each read
  // below therefore carries its own fallback: counters show 0, text fields 无, and the cover
  // `EMPTY_PICTURE`.
  const e = s.entity;
  const b = s.body;
  // The cast only satisfies the type checker and converts nothing; `fieldNoData` receives the raw
  // field.
  const v = (k: string) => (e ? fieldNoData(e[k] as string) : '无');
  // before the record came there is no status to show
  const status = e ? badgeText(e.status) : '';
  // Kept in a variable because its row is left out when the text is exactly 无, as it is before the
  // record comes. Other rows show that word instead, so a change of wording here would bring the
  // empty row back.
  const cosponsor = e ? fieldNoData(e.cosponsor as string) : '无';
  // The recruit lines come from the reply's body, not from the entity. In each line only the
  // string "1" in `needToHold` draws 需要持证; any other value draws 不需要持证.
  const types = recordsIn<Rec>(b?.arList);
  // The `win-body` class is more than styling: `signedUp` looks it up to scroll back to the top,
  // where the notice strip is drawn first. The deadline gets ":00" appended, so a value ending in
  // hour 18 reads 18:00.
  return html`${header(c, '志愿者招募', {
      right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${on.share}>${shareIcon}</button>`,
    })}
    <div class="win-body detail" data-content>
      ${noticeStrip(s.notice)}
      <img class="detail-cover" src=${e ? coverOf(e) : EMPTY_PICTURE} alt="" @error=${(ev: Event) => ((ev.target as HTMLImageElement).src = EMPTY_PICTURE)} />
      <div class="detail-title"><h2>${e ? String(e.name ?? '') : ''}</h2>${status ? html`<span class="status-badge">${status}</span>` : nothing}</div>
      <div class="counters">
        <div><b>${e ? String(e.quota ?? 0) : 0}</b>招募名额</div>
        <div><b>${b ? String(b.signupCount ?? 0) : 0}</b>报名人次</div>
        <div><b>${e ? String(e.isread ?? 0) : 0}</b>浏览量</div>
      </div>
      <div class="detail-section"><h4>活动时间</h4><div class="value schedule">
        ${schedule(e?.detailList as ScheduleEntry[] | undefined, s.unfolded, on.fold)}</div></div>
      ${row('服务领域', v('typeName'))}
      ${e && e.typeName === '其他' ? row('其他地址', v('typeOther')) : nothing}
      ${row('所属区域', v('block'))}
      <div class="detail-section"><h4>活动地址${routeButton(on.route)}</h4>
        <div class="value">${v('address')}</div></div>
      ${contact('联系人', e ? `${e.phone ?? ''}  ${e.liaison ?? ''}` : '')}
      ${contact('第二联系人', e ? `${e.twicePhone ?? ''}  ${e.twiceLiaison ?? ''}` : '')}
      ${row('主办方', v('sponsor'))}
      ${cosponsor === '无' ? nothing : row('协办方', cosponsor)}
      ${row('报名截止时间', b ? `${b.deadline ?? ''}:00` : '无')}
      <div class="detail-section"><h4>招募信息</h4>
        ${types.map(
          (t) =>
            html`<div class="value recruit-line">${t.needToHold === '1' ? '(需要持证)' : '(不需要持证)'}${String(t.majorType ?? '')}\u00a0\u00a0${sexText(t.sexLimit)}\u00a0\u00a0${ageText(t, true)}</div>`,
        )}</div>
      ${rich('活动志愿服务岗位内容', e ? e.content : '无')}
      ${rich('志愿者须知', e ? e.needToKnow : '无')}
      ${rich('交通指引', e ? e.trafficGuide : '无')}
      ${mapBlock(e != null, on.locate)}
    </div>
    ${s.hideBar ? nothing : actionBarView(s.bar, on.main, on.consult)}`;
}
