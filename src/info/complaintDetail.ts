/**
 * One submission (`me/complaint/complaintDetail`, 常见问题) with its contact
 * data masked, its files and the answer; and its progress
 * (`me/complaint/complaintTrack`, 反馈进度) on a two-step timeline.
 */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { ChevronRight, CircleCheck, Clock } from 'lucide';
import { openFile } from '../common/shared/attachments';
import { icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { maskContact, maskName } from '../common/core/mask';
import { callDirect, entityOf, refusalOf } from '../common/core/request';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import { handled, stamp, statusText, trackSteps } from './complaint.rules';
import { type FileRef, filesOf } from './files.view';
import './info.css';
import { opens } from '../common/kit/opens';

/**
 * Every field is unknown because the record is taken from the server's reply as it stands. The
 * views turn each one into text or a decision through a helper such as str, maskContact, handled
 * or filesOf before it reaches the page, so a new field should get the same treatment.
 */
export interface ComplaintRecord {
  id?: unknown;
  title?: unknown;
  subtype?: unknown;
  content?: unknown;
  liaison?: unknown;
  liaisonphone?: unknown;
  email?: unknown;
  publishDate?: unknown;
  feedbackDate?: unknown;
  status?: unknown;
  feedback?: unknown;
  attachmentList?: unknown;
}

/**
 * Both screens share this shape so that one handlers function can serve them; only the detail view
 * uses it, and the track view ignores its argument.
 */
interface Handlers {
  track(): void;
  file(f: FileRef): void;
}

/** One start of either screen: the submission's id, its record once loaded, the server's message of a refusal. */
interface State {
  /**
   * Set once from the window's extras and never changed here; load sends it as the query and the
   * track handler passes it on.
   */
  id: string;
  rec: ComplaintRecord | null;
  refused: string | null;
}

/**
 * The opener must pass objectId in the extras: both the complaint list and the track handler below
 * do so.
 */
const initialState = (w: Win): State => ({ id: str(w.extras.objectId), rec: null, refused: null });

/**
 * unsafeHTML inserts its string as markup without escaping, so server text has to pass through
 * richText first. Fields put into a template directly are escaped by lit-html and need no such
 * step.
 */
const rich = (text: unknown) => html`<div class="rich-text">${unsafeHTML(richText(text, settings.sys_pattern))}</div>`;

/**
 * The order of the checks matters. A refusal comes first, since its record is null too and would
 * otherwise look like a page still loading; after that, no record gives the bare header and an
 * empty body.
 */
export function detailView(s: State, on: Handlers, c: Chrome): TemplateResult {
  const rec = s.rec;
  // Compared with null rather than tested for truth, so a refusal with an empty message still
  // shows the refusal page.
  if (s.refused != null) return refusedDetail(c, '常见问题', s.refused);
  if (!rec) return html`${header(c, '常见问题')}<div class="win-body" data-content></div>`;
  // This one flag picks the style, the icon, the date (feedbackDate when handled, publishDate
  // otherwise) and whether the answer section appears, so these can't disagree.
  const done = handled(rec.status);
  const files = filesOf(rec.attachmentList);
  const line = (label: string, value: string) => html`<p class="cd-line"><span class="cd-label">${label}：</span>${value}</p>`;
  return html`${header(c, '常见问题')}
    <div class="win-body cd-page" data-content>
      <div class="cd-status ${done ? 'done' : 'pending'}" ${opens(on.track)}>
        ${icon(done ? CircleCheck : Clock)}<b>${statusText(rec.status)}</b><span>${str(done ? rec.feedbackDate : rec.publishDate)}</span>${icon(ChevronRight)}
      </div>
      <section class="cd-section"><h3>意见及投诉</h3>
        ${line('标题', str(rec.title))} ${line('意见类型', str(rec.subtype))} ${line('联系人', maskName(rec.liaison))}
        ${line('联系电话', maskContact(rec.liaisonphone))} ${line('电子邮箱', maskContact(rec.email))}
      </section>
      <section class="cd-section"><h3>具体内容</h3><p class="cd-content">${str(rec.content)}</p></section>
      <section class="cd-section"><h3>相关附件</h3>
        ${files.length
          ? files.map((f) => html`<a class="cd-file" data-id=${f.id} @click=${() => on.file(f)}>${f.originalFileName}</a>`)
          : html`<p class="cd-none">暂无相关附件</p>`}
      </section>
      ${done ? html`<section class="cd-section"><h3>反馈信息</h3>${rich(rec.feedback)}</section>` : nothing}
    </div>`;
}

/**
 * Uses the same state and load as the detail view. Before the record arrives only the header and
 * an empty body show; afterwards trackSteps decides the steps, and a step without a time leaves
 * its date cell empty.
 */
export function trackView(s: State, _on: Handlers, c: Chrome): TemplateResult {
  const rec = s.rec;
  if (s.refused != null) return refusedDetail(c, '反馈进度', s.refused);
  return html`${header(c, '反馈进度')}
    <div class="win-body ct-page" data-content>
      ${rec
        ? html`<ol class="ct-steps">
            ${trackSteps(rec).map((st) => {
              const at = st.at ? stamp(st.at) : null;
              return html`<li class="ct-step ${st.current ? 'current' : ''}">
                <div class="ct-date">${at ? html`<span>${at.day}</span><span>${at.time}</span>` : nothing}</div>
                <i class="ct-dot"></i>
                <div class="ct-text"><b>${st.title}</b>${st.rich ? rich(st.text) : html`<p>${st.text}</p>`}</div>
              </li>`;
            })}
          </ol>`
        : nothing}
    </div>`;
}

function handlers(w: Win, s: State): Handlers {
  return {
    // Only the id travels, not the record, so the progress page loads the submission again for
    // itself.
    track: () => w.open('me/complaint/complaintTrack', { id: 'complaintTrack', extras: { objectId: s.id }, animation: ZOOM_FADE }),
    file: (f) => void openFile(w, { id: f.id }, f.originalFileName),
  };
}

/** The record of `/public/complaint`, sent straight to the server; a reply that is neither the record nor a refusal keeps the page. */
async function load(w: Win, s: State): Promise<void> {
  // A rejected call becomes null, which the next two lines read as no record, so load itself
  // doesn't fail on it.
  const r = await callDirect(w, infoApi.complaint, { id: s.id }).catch(() => null);
  const rec = r?.flag === true ? (entityOf<{ entity?: ComplaintRecord }>(r)?.entity ?? null) : null;
  const refused = refusalOf(r, false, rec);
  // Returning before any assignment leaves the state and the painted page untouched.
  if (!rec && refused == null) return;
  // Both fields are replaced together: a refusal clears an earlier record, and a fresh record
  // drops the earlier refusal.
  s.rec = rec;
  s.refused = refused;
  paint(w, s);
}

export const detailScreen: Screen<State, Handlers> = {
  state: initialState,
  handlers,
  view: detailView,
  begin: (w) => pageStartup(w),
  load,
};

/**
 * Shares state, handlers and load with the detail screen, but has its own view and no begin step,
 * so pageStartup runs for the detail page only.
 */
export const trackScreen: Screen<State, Handlers> = { state: initialState, handlers, view: trackView, load };

export const start = screenStart(detailScreen);
export const startTrack = screenStart(trackScreen);
