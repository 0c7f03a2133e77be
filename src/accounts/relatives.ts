/** The volunteer's immediate relatives: the list with its review states, and the form that adds one. */
import { live } from 'lit-html/directives/live.js';
import { freshLoad, type ListSource, type PagedList, pagedList, startPaging } from '../common/list';
import { tryCall } from '../common/request';
import { draw, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/ui';
import { uploadFile, xmlHttpAjax } from '../common/xmlHttpAjax';
import type { AppFile } from '../platform/types';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import { checkDaLuCard, chooseSource, GetAge, guid, isMobile } from './shared';
import './accounts.css';

export interface RelativeRecord {
  id: string;
  name: string;
  sex: string;
  idcard: string;
  relation: string;
  phome: string;
  remarks?: string;
  attribute?: string;
  status?: string;
}

const PAGE_SIZE = 5;
const str = (v: unknown) => (v == null ? '' : String(v));

export function statusText(status: unknown): string {
  return status === '1' ? '审核通过' : status === '2' ? '审核不通过' : '待审核';
}

// ---------------------------------------------------------------- list

interface ListState {
  list: PagedList<RelativeRecord>;
}

const listSource: ListSource<ListState, RelativeRecord> = {
  fetch: (w, _s, page) => tryCall(w, api.relatives, { access_token: w.platform.storage.getItem('access_token') ?? '', ...page }),
  paint: (w, s) => renderList(w, s),
};

export function immediateFamilyIndex(w: Win): void {
  const s: ListState = { list: pagedList(PAGE_SIZE) };
  const refresh = () => freshLoad(w, s, listSource);
  startPaging(w, s, listSource);
  w.offer({ refresh, dropDownRefresh: refresh });
  refresh();
}

async function deleteRelative(w: Win, s: ListState, e: Event, row: RelativeRecord): Promise<void> {
  e.stopPropagation();
  const i = await w.platform.dialogs.confirm('确定删除吗？', '提示', ['确定', '取消']);
  if (i !== 0) return;
  const r = await tryCall(w, api.relativeDelete, { access_token: w.platform.storage.getItem('access_token') ?? '', id: row.id });
  if (!r) return;
  if (r.flag === true) {
    void w.platform.dialogs.alert('删除成功', '提示', '确定');
    freshLoad(w, s, listSource);
  } else w.platform.dialogs.toast(str(r.message));
}

function openRelative(w: Win, row: RelativeRecord): void {
  if (row.status !== '1') {
    void w.platform.dialogs.alert('待审核或审核失败的信息无法进行兑换服务', '提示', '确定');
    return;
  }
  w.open('new_tic/serviceExchangeList', {
    id: 'serviceExchangeList',
    createNew: true,
    extras: { exchangeType: '0', idcard: row.idcard, ifId: row.id },
  });
}

function renderList(w: Win, s: ListState): void {
  const today = new Date(w.platform.clock.now());
  const age = (idcard: string) => {
    const a = GetAge(idcard, today);
    return a == null ? '' : `${a}岁`;
  };
  draw(
    w,
    html`${header(w, '选择直系亲属')}
      <div class="win-body relatives" data-content>
        ${pullDownBar}
        ${
          s.list.empty
            ? noData()
            : s.list.rows.map(
                (row) => html`<div class="rel-card" data-id=${row.id} @click=${() => openRelative(w, row)}>
                  <div class="rel-name">${row.name}\u00a0\u00a0${row.sex === '1' ? '先生' : '女士'}\u00a0\u00a0${age(str(row.idcard))}</div>
                  <div class="rel-line">身 份 证：${str(row.idcard)}</div>
                  <div class="rel-line">联系方式：${str(row.phome)}</div>
                  <div class="rel-line">关\u00a0\u00a0\u00a0系：${str(row.relation)}</div>
                  <div class="rel-line rel-status">状\u00a0\u00a0\u00a0态：<span class="st st-${str(row.status) || 'none'}">${statusText(row.status)}</span>
                    ${row.status === '2' ? html`<button class="rel-del" @click=${(e: Event) => void deleteRelative(w, s, e, row)}>删 除</button>` : nothing}
                  </div>
                </div>`,
              )
        }
        ${pullUpBar}
      </div>
      <div class="acc-foot"><button class="btn btn-block" id="addRelative" @click=${() =>
        w.open('immediatefamily/immediateFamilyForm', { id: 'immediateFamilyForm', createNew: true, extras: { keyword: '' } })}>添加直系亲属</button></div>`,
  );
}

// ---------------------------------------------------------------- form

interface Thumb {
  key: number;
  id: string;
  url: string;
}

interface FormState {
  f: { name: string; sexshow: string; sex: string; idcard: string; relation: string; phome: string; remarks: string; attribute: string };
  thumbs: Thumb[];
  uploading: number;
  busy: boolean;
}

const LIMIT = 1;

export function immediateFamilyForm(w: Win): void {
  const s: FormState = {
    f: { name: '', sexshow: '', sex: '', idcard: '', relation: '', phome: '', remarks: '', attribute: '' },
    thumbs: [],
    uploading: 0,
    busy: false,
  };
  const d = w.platform.dialogs;
  const free = () => LIMIT - s.thumbs.length - s.uploading;
  const paint = () => renderForm(w, s, { addPicture: uploadFileStep, removeIt, forget, initsex, submit });

  async function upload(file: AppFile): Promise<void> {
    s.uploading++;
    paint();
    const r = await uploadFile(w, file, s.f.attribute);
    s.uploading--;
    d.closeWaiting();
    if (r.flag === true && r.body?.id) {
      s.thumbs.push({ key: w.platform.clock.now(), id: r.body.id, url: file.url });
      d.toast('图片上传成功');
    } else d.toast('图片上传失败，请重新上传');
    paint();
  }

  async function galleryImg(): Promise<void> {
    const slots = free();
    const files = await w.platform.media.pickFromGallery({ max: slots });
    if (files.length > slots) void d.alert(`最多只能选择${LIMIT}张图片`, '提示', '确定');
    const take = files.slice(0, Math.max(0, slots));
    if (!take.length) return;
    d.showWaiting('正在上传');
    for (const file of take) void upload(file);
  }

  async function uploadFileStep(): Promise<void> {
    if (free() <= 0) return;
    if (!s.f.attribute) s.f.attribute = guid(w);
    const i = await chooseSource(w);
    if (i === 1) {
      const file = await w.platform.media.takePhoto();
      if (!file) return;
      d.showWaiting('正在上传');
      await upload(file);
    } else if (i === 2) await galleryImg();
  }

  async function removeIt(id: string, key: number): Promise<void> {
    const i = await d.confirm('是否删除该证明图片？', '提示', ['确定', '取消']);
    if (i !== 0) return;
    d.showWaiting('正在删除');
    xmlHttpAjax(w).sendPost('/public/upload/delete', { id }, (r) => {
      d.closeWaiting();
      if (r.flag !== true) {
        d.toast(str(r.message) || '删除失败');
        return;
      }
      s.thumbs = s.thumbs.filter((t) => t.key !== key);
      d.toast('删除成功！', { duration: 'long' });
      paint();
    });
  }

  async function forget(key: number): Promise<void> {
    const i = await d.confirm('是否删除图片？', '提示', ['确定', '取消']);
    if (i !== 0) return;
    s.thumbs = s.thumbs.filter((t) => t.key !== key);
    d.toast('删除成功！');
    paint();
  }

  async function initsex(): Promise<void> {
    const c = await d.pickList([
      { value: '1', text: '男' },
      { value: '2', text: '女' },
    ]);
    if (!c?.[0]) return;
    s.f.sex = c[0].value;
    s.f.sexshow = c[0].text;
    paint();
  }

  function check(): string | null {
    const f = s.f;
    if (!f.name.trim()) return '请填写姓名';
    if (!f.sex) return '请选择性别';
    if (!f.idcard.trim()) return '请输入身份证号码';
    if (!checkDaLuCard(f.idcard)) return '身份证格式有误';
    if (!f.phome.trim()) return '请输入亲属手机号';
    if (!isMobile(f.phome)) return '手机号格式有误';
    if (!s.thumbs.length) return '请上传直系亲属证明材料';
    return null;
  }

  function submit(): void {
    if (s.busy) return;
    s.busy = true;
    paint();
    const giveBack = () => {
      s.busy = false;
      paint();
    };
    const bad = check();
    if (bad) {
      d.toast(bad);
      giveBack();
      return;
    }
    xmlHttpAjax(w).sendPost(
      api.relativeSave.path,
      { ...s.f, access_token: w.platform.storage.getItem('access_token') ?? '' },
      (r) => {
        if (r.flag === true) {
          d.toast('兑换成功，请等待工作人员审核。');
          w.close();
        } else {
          d.toast(str(r.message));
          giveBack();
        }
      },
      giveBack,
    );
  }
  paint();
}

function renderForm(
  w: Win,
  s: FormState,
  ops: {
    addPicture: () => Promise<void>;
    removeIt: (id: string, key: number) => Promise<void>;
    forget: (key: number) => Promise<void>;
    initsex: () => Promise<void>;
    submit: () => void;
  },
): void {
  const f = s.f;
  const field = (label: string, key: 'name' | 'idcard' | 'relation' | 'phome', max: number, placeholder: string) =>
    html`<label class="acc-row"><span class="acc-label">${label}</span><input id=${key} maxlength=${max} placeholder=${placeholder}
      inputmode=${key === 'phome' ? 'tel' : nothing}
      .value=${live(f[key])} @input=${(e: Event) => {
        f[key] = (e.target as HTMLInputElement).value;
      }} /></label>`;
  const canAdd = LIMIT - s.thumbs.length - s.uploading > 0;
  draw(
    w,
    html`${header(w, '填写直系亲属')}
      <div class="win-body acc-page" data-content>
        <div class="acc-form">
          ${field('亲属姓名：', 'name', 8, '请输入姓名(必填)')}
          <label class="acc-row"><span class="acc-label">性别：</span><input id="sexshow" readonly placeholder="请选择性别(必填)" .value=${live(f.sexshow)}
            @click=${() => void ops.initsex()} /></label>
          ${field('亲属身份证：', 'idcard', 18, '请输入亲属身份证(必填)')}
          ${field('亲属关系：', 'relation', 18, '请输入亲属关系(必填)')}
          ${field('亲属电话：', 'phome', 15, '请输入联系方式(必填)')}
          <label class="acc-row"><span class="acc-label">其他说明：</span><textarea id="remarks" maxlength="200" placeholder="请输入其他说明"
            .value=${live(f.remarks)} @input=${(e: Event) => {
              f.remarks = (e.target as HTMLTextAreaElement).value;
            }}></textarea></label>
        </div>
        <h3 class="acc-sub">上传直系亲属证明图片</h3>
        <div class="proof-card">
          <div class="proof-head">直系亲属证明材料上传（户口本等）</div>
          <div class="proof-pics">
            ${s.thumbs.map(
              (t) => html`<div class="proof-thumb" data-key=${t.key} @contextmenu=${(e: Event) => {
                e.preventDefault();
                void ops.forget(t.key);
              }}><img src=${t.url} alt="" /><span class="proof-close" @click=${() => void ops.removeIt(t.id, t.key)}>×</span></div>`,
            )}
            ${canAdd ? html`<div class="proof-add" id="addFile" @click=${() => void ops.addPicture()}>+</div>` : nothing}
          </div>
          ${s.thumbs.length ? nothing : html`<p class="acc-hint" id="picHint">请上传图片（至少上传一张）</p>`}
          <input type="hidden" id="attribute" .value=${f.attribute} />
        </div>
        <div class="acc-foot-row" @click=${ops.submit}>
          <button class="btn btn-block" id="save" ?disabled=${s.busy}>${s.busy ? '正在添加' : '添 加'}</button>
        </div>
      </div>`,
  );
}
