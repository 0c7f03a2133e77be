/**
 * 服务申请 (`service/serviceReport`, window `html/serviceReport`): an
 * on-the-spot report of a need for volunteer service, with the street, the
 * address, pictures and the phone's position (sent as the server keeps
 * positions, BD-09). The position is asked for at start and again after each
 * failure, a pause between tries; a refused permission stops the asking
 * until "上 报" asks once more.
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { newPictureCard, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { wgs84ToGcj02 } from '../common/core/coords';
import { fileOnce } from '../common/kit/filing';
import { pickerRow } from '../common/kit/form.view';
import { call, tryCall } from '../common/core/request';
import { toServer } from '../common/shared/site';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import './info.css';

/** The report's pictures: the group from the upload replies, one picture a pick, "上传成功", no mark. */
export const REPORT_PICTURES: PictureOptions = {
  title: '图片上传（最多只能上传9张）',
  placeholder: '请上传图片',
  limit: 9,
  group: 'reply',
  uploaded: '上传成功',
  mark: false,
  several: false,
};

/** The pause before the position is asked for again after a failure. */
export const RETRY_MS = 3000;

export interface ReportForm {
  title: string;
  address: string;
  content: string;
  block: string;
  blockName: string;
  /** The phone's position as the server takes it (BD-09 texts), '' until there is one. */
  longitude: string;
  dimensionality: string;
  pictures: PictureCard;
  busy: boolean;
}

export interface ReportState {
  form: ReportForm;
  /** The region picker's districts with their streets; null until they came. */
  regions: ListPickerItem[] | null;
  /** A position request is on its way or waiting to be repeated. */
  locating: boolean;
}

/** The first failing check in the form's order, or null. */
export function reportCheck(f: ReportForm): string | null {
  if (!f.longitude || !f.dimensionality) return '定位失败，无法上报';
  if (!f.title.trim()) return '请填写标题';
  if (!f.block) return '请选择所属区域';
  if (!f.address.trim()) return '请填写详细地址';
  if (!f.content.trim()) return '请填写内容描述';
  if (!f.pictures.thumbs.length) return '请上传图片';
  return null;
}

interface Handlers {
  set(field: 'title' | 'address' | 'content', value: string): void;
  pickRegion(): void;
  submit(): void;
  pictures: PictureCardHandlers;
}

export function view(s: ReportState, on: Handlers, c: Chrome): TemplateResult {
  const f = s.form;
  const text = (field: 'title' | 'address' | 'content') => (e: Event) => on.set(field, (e.target as HTMLInputElement).value);
  return html`${header(c, '服务申请')}
    <div class="win-body cf-form" data-content>
      <div class="cf-row"><label for="title">标题</label>
        <input id="title" maxlength="100" placeholder="标题" .value=${live(f.title)} @input=${text('title')} /></div>
      ${pickerRow('所属区域', 'blockName', f.blockName, '所属区域', on.pickRegion, 'cf-row')}
      <div class="cf-row"><label for="address">详细地址</label>
        <input id="address" maxlength="100" placeholder="详细地址" .value=${live(f.address)} @input=${text('address')} /></div>
      <div class="cf-row cf-block"><label for="content">内容描述</label>
        <textarea id="content" rows="5" placeholder="内容描述" .value=${live(f.content)} @input=${text('content')}></textarea></div>
      ${pictureCard(on.pictures)}
      <button class="btn btn-block cf-submit" ?disabled=${f.busy} @click=${on.submit}>上 报</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The position once; a failure asks again after a pause, unless the permission was refused. */
export async function locate(w: Win, s: ReportState): Promise<void> {
  s.locating = true;
  const d = w.platform.dialogs;
  try {
    const p = await w.platform.geo.getPosition();
    const at = toServer(wgs84ToGcj02(p.longitude, p.latitude));
    s.form.longitude = String(at.longitude);
    s.form.dimensionality = String(at.latitude);
    s.locating = false;
    d.toast('定位成功，可以上报了');
  } catch (e) {
    d.toast('定位失败，请重新调整你的位置（无需关闭此页面）');
    if ((e as { code?: unknown } | null)?.code === 1) s.locating = false;
    else w.setTimeout(() => void locate(w, s), RETRY_MS);
  }
}

/** The two-level picker of districts and streets, once its data came, opened on the chosen street. */
async function pickRegion(w: Win, s: ReportState): Promise<void> {
  if (!s.regions) return;
  const block = s.form.block;
  const district = s.regions.find((d) => d.children?.some((c) => c.value === block))?.value ?? '';
  const picked = await w.platform.dialogs.pickList(s.regions, { levels: 2, value: [district, block] });
  const street = picked?.[1];
  if (!street) return;
  s.form.block = street.value;
  s.form.blockName = street.text;
  paint(w, s);
}

/** The tree of the region reply: districts with their streets (entries without a value left out). */
export function regionItems(body: unknown): ListPickerItem[] {
  const items = (v: unknown): ListPickerItem[] =>
    (Array.isArray(v) ? v : [])
      .filter((x) => x && typeof x === 'object' && typeof x.value === 'string' && x.value !== '')
      .map((x) => ({ value: x.value, text: String(x.text ?? ''), ...(Array.isArray(x.children) ? { children: items(x.children) } : {}) }));
  return items(body);
}

function submit(w: Win, s: ReportState): Promise<void> {
  const f = s.form;
  const check = () => {
    const failed = reportCheck(f);
    // no position yet: ask again if the asking had stopped
    if (!f.longitude && !s.locating) void locate(w, s);
    return failed;
  };
  const send = () =>
    call(w, infoApi.serviceReport, {
      accessory: f.pictures.group,
      block: f.block,
      longitude: f.longitude,
      dimensionality: f.dimensionality,
      title: f.title,
      blockName: f.blockName,
      address: f.address,
      content: f.content,
    });
  return fileOnce(w, f, check, send, '上报成功，可在（我的>服务记录）中查看进度', {
    refresh: null,
    closeMs: 0,
    waiting: '正在上报',
    long: true,
    paint: () => paint(w, s),
  });
}

export function initialState(): ReportState {
  return {
    form: { title: '', address: '', content: '', block: '', blockName: '', longitude: '', dimensionality: '', pictures: newPictureCard(), busy: false },
    regions: null,
    locating: false,
  };
}

function handlers(w: Win, s: ReportState): Handlers {
  return {
    set: (field, value) => {
      s.form[field] = value;
    },
    pickRegion: () => void pickRegion(w, s),
    submit: () => void submit(w, s),
    pictures: pictureHandlers({ w, card: s.form.pictures, opts: REPORT_PICTURES, paint: () => paint(w, s) }),
  };
}

async function loadRegions(w: Win, s: ReportState): Promise<void> {
  const r = await tryCall(w, infoApi.regionTree, {});
  if (r?.flag === true) s.regions = regionItems(r.body);
}

export const screen: Screen<ReportState, Handlers> = {
  state: initialState,
  handlers,
  view,
  load: (w, s) => {
    void loadRegions(w, s);
    void locate(w, s);
  },
};

export const start = screenStart(screen);
