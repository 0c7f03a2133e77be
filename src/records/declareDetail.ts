/** 时数补录详情: one claim's service entries, its remarks and its files (a tap opens one). */
import type { TemplateResult } from 'lit-html';
import { openFile } from '../common/shared/attachments';
import { entityOf, recordsIn, refusalOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import './records.css';
import { opens } from '../common/kit/opens';

/** One service entry of a claim. */
export interface HoursDeclareDetail {
  dateYmd?: string;
  name?: string;
  address?: string;
  orgname?: string;
  hourscount?: number | string;
  content?: string;
}

export interface ClaimRecord {
  detailList?: HoursDeclareDetail[];
  attachmentList?: Array<{ id?: string; originalFileName?: string }>;
  remarks?: string;
}

/** The record as the screen reads it: lists that are not lists of records count as empty. */
export function claimOf(entity: unknown): ClaimRecord | null {
  if (!entity || typeof entity !== 'object') return null;
  const e = entity as Record<string, unknown>;
  return { detailList: recordsIn(e.detailList), attachmentList: recordsIn(e.attachmentList), remarks: e.remarks as string | undefined };
}

// ---------------------------------------------------------------- state

export interface ClaimRecordState {
  /** The claim of `objectId`. */
  id: string;
  /** The claim, null until its reply came. */
  claim: ClaimRecord | null;
  /** The server's message when it refused the claim. */
  refused: string | null;
}

// ---------------------------------------------------------------- view

/** What the controls of 时数补录详情 do. */
export interface ClaimRecordHandlers {
  /** A tap on a file opens it. */
  file(id: string, name: string): void;
}

/** The claim (nothing of it until its reply came), or the server's message when it refused the claim. */
export function view(s: ClaimRecordState, on: ClaimRecordHandlers, c: Chrome): TemplateResult {
  if (s.refused != null) return html`<div class="rec-screen claim-record">${refusedDetail(c, '时数补录详情', s.refused)}</div>`;
  const claim = s.claim;
  const files = claim?.attachmentList ?? [];
  return html`<div class="rec-screen claim-record">
    ${header(c, '时数补录详情')}
    <div class="win-body" data-content>
      ${claim
        ? html`${(claim.detailList ?? []).map(
              (d) => html`<section class="detail-entry">
                <h3>${str(d.dateYmd)}</h3>
                <p>活动名称：${str(d.name)}</p>
                <p>活动地点：${str(d.address)}</p>
                <p>主办单位：${str(d.orgname)}</p>
                <p>申请时数：${str(d.hourscount)}小时</p>
                <p>活动内容：${str(d.content)}</p>
              </section>`,
            )}
            <section class="detail-entry"><h3>备注：</h3><p class="claim-remarks">${str(claim.remarks) || '无'}</p></section>`
        : nothing}
      <section class="detail-entry">
        <h3>相关附件</h3>
        ${files.length
          ? html`<ul class="file-rows">${files.map(
              (f) => html`<li class="file-row" data-id=${str(f.id)} ${opens(() => on.file(str(f.id), str(f.originalFileName)))}>
                ${str(f.originalFileName)}
              </li>`,
            )}</ul>`
          : html`<p class="no-files">暂无相关附件</p>`}
      </section>
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win): ClaimRecordHandlers {
  return { file: (id, name) => void openFile(w, { id }, name) };
}

async function load(w: Win, s: ClaimRecordState): Promise<void> {
  const r = await tryCall(w, api.declareDetail, { id: s.id });
  s.claim = claimOf(entityOf<{ entity?: ClaimRecord }>(r)?.entity);
  s.refused = refusalOf(r, false, s.claim);
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ClaimRecordState, ClaimRecordHandlers> = {
  state: (w) => ({ id: str(w.extras.objectId), claim: null, refused: null }),
  handlers,
  view,
  load,
};

export const start = screenStart(screen);
