/** The volunteer's immediate relatives: the list with its review states, and the form that adds one. */
import { live } from 'lit-html/directives/live.js';
import { freshLoad, type ListSource, type PagedList, pagedList, startPaging } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import { newPictureCard, PICTURE_DEFAULTS, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import { checkDaLuCard, GetAge, isMobile } from '../common/shared/account/rules';
import { initsex } from '../common/shared/account/sexPicker';
import './accounts.css';
import { str } from '../common/core/text';
import { opens } from '../common/kit/opens';

/**
 * A relative as the server lists it. `sex` and `status` are codes in string form: sex '1' is shown
 * as 先生 and any other value as 女士, while `statusText` reads the status. Only status '1' opens the
 * exchange and only '2' can be deleted here.
 */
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

/**
 * Also decides the offsets requested: page 2 starts at row 5.
 */
const PAGE_SIZE = 5;

/**
 * Strict comparison with strings, so a missing status, an unknown code or the number 1 all read as
 * 待审核.
 */
export function statusText(status: unknown): string {
  return status === '1' ? '审核通过' : status === '2' ? '审核不通过' : '待审核';
}

// ---------------------------------------------------------------- list

interface ListState {
  list: PagedList<RelativeRecord>;
  /** A deletion asked or on its way: another tap does nothing. */
  busy: boolean;
}

/**
 * `remove` takes the event as well as the row, because its button sits inside a card that has a
 * click action of its own.
 */
export interface ListHandlers {
  open: (row: RelativeRecord) => void;
  remove: (e: Event, row: RelativeRecord) => void;
  add: () => void;
}

export function listView(s: ListState, on: ListHandlers, c: Chrome) {
  // Taken from the window's chrome once per drawing, so all rows are aged against the same day.
  const today = new Date(c.now);
  const age = (idcard: string) => {
    const a = GetAge(idcard, today);
    // Without a usable birth date the age is left blank, and the name line ends after the form of
    // address.
    return a == null ? '' : `${a}岁`;
  };
  return html`${header(c, '选择直系亲属')}
    <div class="win-body relatives" data-content>
      ${pullDownBar}
      ${s.list.empty
        ? noData()
        : s.list.rows.map(
            (row) => html`<div class="rel-card" data-id=${row.id} ${opens(() => on.open(row))}>
              <button type="button" class="rel-name">${row.name}\u00a0\u00a0${row.sex === '1' ? '先生' : '女士'}\u00a0\u00a0${age(str(row.idcard))}</button>
              <div class="rel-line">身 份 证：${str(row.idcard)}</div>
              <div class="rel-line">联系方式：${str(row.phome)}</div>
              <div class="rel-line">关\u00a0\u00a0\u00a0系：${str(row.relation)}</div>
              <div class="rel-line rel-status">状\u00a0\u00a0\u00a0态：<span class="st st-${str(row.status) || 'none'}">${statusText(row.status)}</span>
                ${row.status === '2' ? html`<button class="rel-del" @click=${(e: Event) => on.remove(e, row)}>删 除</button>` : nothing}
              </div>
            </div>`,
          )}
      ${pullUpBar}
    </div>
    <div class="acc-foot"><button class="btn btn-block" id="addRelative" @click=${on.add}>添加直系亲属</button></div>`;
}

const listSource: ListSource<ListState, RelativeRecord> = {
  // The page object supplies the request's parameters, `length`, `pageIndex` and `start`; the
  // spread hands over a copy.
  fetch: (w, _s, page) => tryCall(w, api.relatives, { ...page }),
  paint,
};

function listHandlers(w: Win, s: ListState): ListHandlers {
  return {
    open: (row) => openRelative(w, row),
    remove: (e, row) => void deleteRelative(w, s, e, row),
    add: () => w.open('immediatefamily/immediateFamilyForm', { id: 'immediateFamilyForm', createNew: true, extras: { keyword: '' } }),
  };
}

/** 删除, the list's one road: asked, then deleted and the list again. */
async function deleteRelative(w: Win, s: ListState, e: Event, row: RelativeRecord): Promise<void> {
  // Has to come before the first `await`: by the time an awaited answer arrives the event has
  // finished bubbling, and the card's own open action would have run.
  e.stopPropagation();
  await onRoad(w, s, { reload: () => freshLoad(w, s, listSource) }, async (road) => {
    if (!(await road.ask('确定删除吗？'))) return;
    const r = await tryCall(w, api.relativeDelete, { id: row.id });
    // No reply at all ends here without a message or a reload; the branches below deal only with
    // an answer from the server.
    if (!r) return;
    if (r.flag === true) {
      // Not awaited, so the list reloads behind the alert without waiting for it to be closed.
      void w.platform.dialogs.alert('删除成功', '提示', '确定');
      // Starts over from page 1 because a deletion shifts the later rows up by one. With seven
      // rows and only page 1 loaded, asking next for offset 5 would skip the row that was sixth
      // and is now fifth.
      freshLoad(w, s, listSource);
    } else w.platform.dialogs.toast(str(r.message));
  });
}

function openRelative(w: Win, row: RelativeRecord): void {
  // Anything but '1' is turned away, a missing status included.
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

export const listScreen: Screen<ListState, ListHandlers> = {
  state: () => ({ list: pagedList(PAGE_SIZE), busy: false }),
  handlers: listHandlers,
  view: listView,
  // The offered names let other windows trigger a reload: the form below calls `dropDownRefresh`
  // on its opener. `load` fetches the first page right away.
  begin: (w, s) => startPaging(w, s, listSource, { offer: ['refresh', 'dropDownRefresh'], load: true }),
};

export const immediateFamilyIndex = screenStart(listScreen);

// ---------------------------------------------------------------- form

type RelativeField = 'name' | 'sexshow' | 'sex' | 'idcard' | 'relation' | 'phome' | 'remarks' | 'attribute';

/**
 * `f` holds the text of the inputs and the chosen sex, `proof` the picture card. The two meet only
 * when saving, where the card's group id replaces the empty `f.attribute`.
 */
interface FormState {
  /** The fields as posted; `attribute` is sent as the proof pictures' group. */
  f: Record<RelativeField, string>;
  proof: PictureCard;
  busy: boolean;
}

/**
 * A function, so that each form gets its own objects. The handlers write into `f` in place, and a
 * shared constant would carry one form's entries into the next.
 */
const initialForm = (): FormState => ({
  f: { name: '', sexshow: '', sex: '', idcard: '', relation: '', phome: '', remarks: '', attribute: '' },
  proof: newPictureCard(),
  busy: false,
});

/**
 * The defaults are spread first so that the entries after them win. The limit of 1 makes the add
 * button disappear once a picture is in place.
 */
const PROOF: PictureOptions = {
  ...PICTURE_DEFAULTS,
  title: '直系亲属证明材料上传（户口本等）',
  placeholder: '请上传图片（至少上传一张）',
  limit: 1,
};

/** The form's checks in order. */
export function relativeRefusal(s: FormState): string | null {
  const f = s.f;
  // Trimming serves only the test for emptiness. The text is checked and posted as typed, so outer
  // spaces remain in it.
  if (!f.name.trim()) return '请填写姓名';
  // Tests the code, not the label on display; `pickSex` sets the two together.
  if (!f.sex) return '请选择性别';
  if (!f.idcard.trim()) return '请输入身份证号码';
  if (!checkDaLuCard(f.idcard)) return '身份证格式有误';
  if (!f.phome.trim()) return '请输入亲属手机号';
  if (!isMobile(f.phome)) return '手机号格式有误';
  // Counts the pictures in the card. A failed upload frees its slot again, so it does not satisfy
  // this check.
  if (!s.proof.thumbs.length) return '请上传直系亲属证明材料';
  return null;
}

export interface FormHandlers {
  type: (key: RelativeField, value: string) => void;
  sex: () => void;
  proof: PictureCardHandlers;
  submit: () => void;
}

export function formView(s: FormState, on: FormHandlers, c: Chrome) {
  const f = s.f;
  // `key` serves as the element's id, as the field read from the state and as the name passed to
  // `on.type`, so the three stay in step. `live` compares with what the input really contains,
  // which is needed because typing changes the state without a repaint and lit's last rendered
  // value falls behind.
  const field = (label: string, key: 'name' | 'idcard' | 'relation' | 'phome', max: number, placeholder: string) =>
    html`<label class="acc-row"><span class="acc-label">${label}</span><input id=${key} maxlength=${max} placeholder=${placeholder}
      inputmode=${key === 'phome' ? 'tel' : nothing}
      .value=${live(f[key])} @input=${(e: Event) => on.type(key, (e.target as HTMLInputElement).value)} /></label>`;
  return html`${header(c, '填写直系亲属')}
    <div class="win-body acc-page" data-content>
      <div class="acc-form">
        ${field('亲属姓名：', 'name', 8, '请输入姓名(必填)')}
        <label class="acc-row"><span class="acc-label">性别：</span><input id="sexshow" readonly placeholder="请选择性别(必填)" .value=${live(f.sexshow)}
          @click=${on.sex} /></label>
        ${field('亲属身份证：', 'idcard', 18, '请输入亲属身份证(必填)')}
        ${field('亲属关系：', 'relation', 18, '请输入亲属关系(必填)')}
        ${field('亲属电话：', 'phome', 15, '请输入联系方式(必填)')}
        <label class="acc-row"><span class="acc-label">其他说明：</span><textarea id="remarks" maxlength="200" placeholder="请输入其他说明"
          .value=${live(f.remarks)} @input=${(e: Event) => on.type('remarks', (e.target as HTMLTextAreaElement).value)}></textarea></label>
      </div>
      <h2 class="acc-sub">上传直系亲属证明图片</h2>
      ${pictureCard(on.proof)}
      <input type="hidden" id="attribute" .value=${s.proof.group} />
      <div class="acc-foot-row" @click=${on.submit}>
        <button class="btn btn-block" id="save" ?disabled=${s.busy}>${s.busy ? '正在添加' : '添 加'}</button>
      </div>
    </div>`;
}

function formHandlers(w: Win, s: FormState): FormHandlers {
  return {
    type: (key, value) => {
      // No repaint: the input already shows the text, and nothing else on the screen depends on
      // it.
      s.f[key] = value;
    },
    sex: () => void pickSex(w, s),
    proof: pictureHandlers({ w, card: s.proof, opts: PROOF, paint: () => paint(w, s) }),
    submit: () => void submit(w, s),
  };
}

async function pickSex(w: Win, s: FormState): Promise<void> {
  // The current code goes in so that the picker opens on it; '' means none chosen yet.
  const c = await initsex(w, s.f.sex);
  // Without a choice both fields stay as they were.
  if (!c) return;
  s.f.sex = c.code;
  s.f.sexshow = c.label;
  paint(w, s);
}

/** 提交, the form's one road: the checks, then the save once; one whose outcome is unknown has the list behind reloaded, the form kept as typed. */
async function submit(w: Win, s: FormState): Promise<void> {
  // `paint` lets the button follow `busy`, showing 正在添加 and being disabled meanwhile. The optional
  // calls in `reload` allow for a form opened without an opener.
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => w.opener()?.call('dropDownRefresh') }, async (road) => {
    const d = w.platform.dialogs;
    const bad = relativeRefusal(s);
    if (bad) {
      d.toast(bad);
      return;
    }
    // The group id must come after the spread, or the empty `attribute` of the fields would win
    // and the uploaded picture would not be linked to the relative.
    const r = await tryCall(w, api.relativeSave, { ...s.f, attribute: s.proof.group });
    if (r?.flag === true) {
      // Reached only on success, just before the window closes. A refused or failed save has to
      // stay clear of it, because there the button must become usable again.
      road.hold();
      d.toast('兑换成功，请等待工作人员审核。');
      w.close();
      return;
    }
    // Only a refusal has a message to show. When no reply came, the user has already been told by
    // the request layer.
    if (r) d.toast(str(r.message));
  });
}

export const formScreen: Screen<FormState, FormHandlers> = {
  state: () => initialForm(),
  handlers: formHandlers,
  view: formView,
};

export const immediateFamilyForm = screenStart(formScreen);
