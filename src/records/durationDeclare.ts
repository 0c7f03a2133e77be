/**
 * 时数补录 form: one service entry (name, day and times, organiser, place,
 * content), its hours worked out from the times, supporting files of any
 * kind, remarks, and the filing of the claim (one at a time).
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { Plus } from 'lucide';
import { chooseDocument, documentHandlers, type DocumentHost, type DocumentList, documentRows, type DocumentRowsHandlers } from '../common/shared/attachments';
import { loadReferenceCaches } from '../common/core/caches';
import { icon } from '../common/kit/icons';
import { call } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { fileOnce } from '../common/kit/filing';
import { claimCheck, hoursDValue, sumHours, timeRefusal } from './rules';
import './records.css';

export const CLAIM_FILES_PLACEHOLDER = '请选择附件上传（必填）';

// ---------------------------------------------------------------- state

export interface ClaimForm {
  name: string;
  orgname: string;
  address: string;
  content: string;
  remarks: string;
  /** yyyy-MM-dd, '' until picked. */
  day: string;
  /** HH:mm:ss, '' until picked. */
  begin: string;
  end: string;
  /** Whether anything of the service time was picked (the total shows from then on). */
  picked: boolean;
  docs: DocumentList;
  /** Set while a filing waits for its reply. */
  busy: boolean;
}

export function emptyClaim(): ClaimForm {
  return { name: '', orgname: '', address: '', content: '', remarks: '', day: '', begin: '', end: '', picked: false, docs: { group: '', rows: [] }, busy: false };
}

/** The entry's hours: 0 while the day or a time is missing. */
export function entryHours(f: Pick<ClaimForm, 'day' | 'begin' | 'end'>): number {
  return f.day && f.begin && f.end ? hoursDValue(f.day, f.begin, f.end) : 0;
}

/** The day as its cell shows it: 2024年05月01日. */
export function dayShown(day: string): string {
  const [y, m, d] = day.split('-');
  return `${y}年${m}月${d}日`;
}

/** Text-area line breaks go as carriage return and line feed. */
const crlf = (t: string) => t.replace(/\r?\n/g, '\r\n');

// ---------------------------------------------------------------- view

type TextField = 'name' | 'orgname' | 'address' | 'content' | 'remarks';

/** What the controls of the claim form do. */
export interface ClaimFormHandlers {
  text(key: TextField, value: string): void;
  day(): void;
  time(side: 'begin' | 'end'): void;
  /** The document rows: the shared rows open and delete the files themselves. */
  documents: DocumentRowsHandlers;
  addFile(): void;
  submit(): void;
}

function field(f: ClaimForm, on: ClaimFormHandlers, key: TextField, max: number, placeholder: string, area = false) {
  const set = (e: Event) => on.text(key, (e.target as HTMLInputElement | HTMLTextAreaElement).value);
  return area
    ? html`<textarea id=${key} rows="4" maxlength=${max} placeholder=${placeholder} .value=${live(f[key])} @input=${set}></textarea>`
    : html`<input id=${key} maxlength=${max} placeholder=${placeholder} .value=${live(f[key])} @input=${set} />`;
}

function timeCell(id: string, label: string, value: string, tap: () => void) {
  return html`<button class="time-cell ${value ? 'set' : ''}" id=${id} @click=${tap}>${value || html`${label} ${icon(Plus)}`}</button>`;
}

export function view(f: ClaimForm, on: ClaimFormHandlers, c: Chrome): TemplateResult {
  const total = sumHours([entryHours(f)]);
  return html`<div class="rec-screen claim-form">
    ${header(c, '时数补录')}
    <div class="win-body" data-content>
      <section class="form-card">
        <label for="name">活动名称</label>${field(f, on, 'name', 50, '请输入活动名称(必填)')}
        <span class="form-label" id="serviceTime">服务时间(必选)</span>
        <div class="time-cells" role="group" aria-labelledby="serviceTime">
          ${timeCell('pickDay', '选择日期', f.day ? dayShown(f.day) : '', on.day)}<span>:</span>
          ${timeCell('pickBegin', '开始时间', f.begin.slice(0, 5), () => on.time('begin'))}<span>-</span>
          ${timeCell('pickEnd', '结束时间', f.end.slice(0, 5), () => on.time('end'))}
        </div>
        <label for="orgname">主办单位</label>${field(f, on, 'orgname', 50, '请输入主办单位(必填)')}
        <label for="address">活动地点</label>${field(f, on, 'address', 50, '请输入活动地点(必填)')}
        <label for="content">服务内容</label>${field(f, on, 'content', 200, '请输入志愿服务内容(必填)', true)}
      </section>
      <section class="form-card">
        <div class="form-card-head"><span>附件上传</span>
          <button class="add-file" id="uploadFile" aria-label="添加附件" @click=${on.addFile}>${icon(Plus)}</button></div>
        ${documentRows(on.documents, CLAIM_FILES_PLACEHOLDER)}
      </section>
      <section class="form-card"><label for="remarks">备注</label>${field(f, on, 'remarks', 200, '请输入备注(选填)', true)}</section>
      <p class="form-total">服务时长：<span id="totalHours">${f.picked ? `${total}小时` : ''}</span></p>
    </div>
    <button class="form-submit" @click=${on.submit}>确认申请</button>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, f: ClaimForm): ClaimFormHandlers {
  const documents: DocumentHost = {
    w,
    get docs() {
      return f.docs;
    },
    paint: () => paint(w, f),
  };
  return {
    text: (key, value) => {
      f[key] = value;
    },
    day: () => void pickServiceDay(w, f),
    time: (side) => void pickTime(w, f, side),
    documents: documentHandlers(documents),
    addFile: () => void chooseDocument(documents),
    submit: () => void Apply(w, f),
  };
}

/** The cell 选择日期 (the service day; its own picker, no earliest day). */
async function pickServiceDay(w: Win, f: ClaimForm): Promise<void> {
  const now = new Date(w.platform.clock.now());
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const chosen = await w.platform.dialogs.pickDate({ value: f.day || today, max: '2030-01-01', title: '请选择日期' });
  if (!chosen) return;
  f.day = chosen.slice(0, 10);
  f.picked = true;
  paint(w, f);
}

/** The cells 开始时间 and 结束时间: the start must lie strictly before the end. */
async function pickTime(w: Win, f: ClaimForm, side: 'begin' | 'end'): Promise<void> {
  const held = side === 'begin' ? f.begin : f.end;
  const chosen = await w.platform.dialogs.pickTime({ value: held ? held.slice(0, 5) : '00:00', title: '请选择时间' });
  if (!chosen) return;
  const refusal = timeRefusal(side, chosen, side === 'begin' ? f.end : f.begin);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return;
  }
  const t = `${chosen.slice(0, 5)}:00`;
  if (side === 'begin') f.begin = t;
  else f.end = t;
  f.picked = true;
  paint(w, f);
}

/** 确认申请: the checks in order, then the claim; a second tap while one is filed does nothing. */
async function Apply(w: Win, f: ClaimForm): Promise<void> {
  const check = () => claimCheck({ ...f, files: f.docs.rows.length });
  const send = () => {
    const hours = entryHours(f);
    return call(w, api.declareFile, {
      'detailList[0].name': f.name,
      'detailList[0].dateStr': f.day,
      'detailList[0].hourscount': hours,
      'detailList[0].orgname': f.orgname,
      'detailList[0].address': f.address,
      'detailList[0].content': crlf(f.content),
      imageFile: f.docs.group,
      remarks: crlf(f.remarks),
      hourscount: sumHours([hours]),
    });
  };
  await fileOnce(w, f, check, send, '添加成功');
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ClaimForm, ClaimFormHandlers> = {
  state: () => emptyClaim(),
  handlers,
  view,
  load: (w) => loadReferenceCaches(w),
};

export const start = screenStart(screen);
