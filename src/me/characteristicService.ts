/** The station's characteristic services: the list (`me/characteristicService`) and the form (`me/addCharacteristicService`). */
import type { TemplateResult } from 'lit-html';
import { entityOf, messageOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { profileList, refreshStation, submitStation } from './station';
import { cut } from './userInfo.rules';
import './me.css';

/**
 * Fields stay unknown because they come straight from server replies; the code here turns them
 * into text with str or cut.
 */
export interface SpecialServiceRecord {
  id?: unknown;
  title?: unknown;
  subject?: unknown;
  description?: unknown;
}

// ---------------------------------------------------------------- the list

interface ListState {
  /**
   * Null until a list has arrived, which the view draws as neither rows nor the empty notice; an
   * empty array brings up the notice.
   */
  rows: SpecialServiceRecord[] | null;
  /** A deletion asked or on its way: another tap does nothing. */
  busy: boolean;
}

/** What the controls of 特色服务 do. */
interface ListHandlers {
  /** The form: a new service, or the service of that id. */
  form(id?: string): void;
  remove(row: SpecialServiceRecord): void;
}

function listView(s: ListState, on: ListHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '特色服务', { right: html`<button class="bar-btn" @click=${() => on.form()}>添加</button>` })}
    <div class="win-body station-body" data-content>
      ${s.rows && s.rows.length === 0 ? html`<div class="station-empty">${noData()}</div>` : ''}
      ${(s.rows ?? []).map(
        (r) => html`<div class="station-row" data-service=${str(r.id)}>
          <button class="station-main cs-main" @click=${() => on.form(str(r.id))}>
            <span class="station-text">
              <span class="station-name">${cut(r.title, 16)}</span>
              <span class="cs-desc">${cut(r.description, 22)}</span>
              <span class="cs-desc">服务对象：${cut(r.subject, 16)}</span>
            </span>
          </button>
          <button class="cs-edit" @click=${() => on.form(str(r.id))}>修改</button>
          <button class="station-del" @click=${() => on.remove(r)}>删除</button>
        </div>`,
      )}
    </div>`;
}

function listHandlers(w: Win, s: ListState): ListHandlers {
  return { form: (id) => openForm(w, id), remove: (r) => void del(w, s, r) };
}

/**
 * Without an id, or with an empty one, objId is left out and the form opens for a new service;
 * otherwise formScreen.state reads it from the window's extras.
 */
function openForm(w: Win, id?: string): void {
  w.open('me/addCharacteristicService', {
    id: 'addCharacteristicService',
    animation: ZOOM_FADE,
    createNew: true,
    extras: id ? { objId: id } : {},
  });
}

/** 删除, the list's one road: asked, then deleted and the list again. */
async function del(w: Win, s: ListState, r: SpecialServiceRecord): Promise<void> {
  await onRoad(w, s, { reload: () => loadList(w, s) }, async (road) => {
    const p = w.platform;
    if (!(await road.ask('你确定要删除吗？'))) return;
    const reply = await tryCall(w, meApi.delSpecialService, { id: str(r.id) });
    if (!reply) return;
    // A missing flag counts as a refusal too: the reply's message is shown and the list stays as
    // it is. A call without a reply has already ended above, with no toast from this method.
    if (reply.flag !== true) {
      p.dialogs.toast(messageOf(reply));
      return;
    }
    refreshStation(w);
    p.dialogs.toast('删除成功');
    // Nothing is taken out of s.rows by hand: the deleted service leaves the screen when the new
    // list arrives. The load isn't awaited, so the callback ends without waiting for it.
    void loadList(w, s);
  });
}

/**
 * A failed load returns early and keeps the rows already held. An empty array is truthy, so it
 * passes the check, replaces the rows and lets the empty notice appear.
 */
async function loadList(w: Win, s: ListState): Promise<void> {
  const list = await profileList<SpecialServiceRecord>(w, 'specialServices');
  if (!list) return;
  s.rows = list;
  paint(w, s);
}

export const listScreen: Screen<ListState, ListHandlers> = {
  state: () => ({ rows: null, busy: false }),
  handlers: listHandlers,
  view: listView,
  entries: (w, s) => ({ refresh: () => void loadList(w, s) }),
  load: loadList,
};

export const start = screenStart(listScreen);

// ---------------------------------------------------------------- the form

type FormField = 'title' | 'subject' | 'description';

interface FormState {
  /**
   * Decides between editing and adding: when non-empty, the heading says 修改 and load fetches the
   * service; when empty, the heading says 添加 and nothing is fetched. It is submitted in both
   * cases.
   */
  id: string;
  title: string;
  subject: string;
  description: string;
  busy: boolean;
}

/** The first failing rule's toast, '' when the service may go. */
export function formValidate(f: { title: string; subject: string }): string {
  // Trimming serves the test alone; the fields are submitted as typed. Three blanks fail here,
  // while ' 理发 ' passes and keeps its blanks. With both fields empty, the toast asks for the name,
  // as it is tested first.
  if (!f.title.trim()) return '请输入服务名称';
  if (!f.subject.trim()) return '请输入服务对象';
  return '';
}

/** What the form's controls do. */
interface FormHandlers {
  text(key: FormField, value: string): void;
  submit(): void;
}

function formView(s: FormState, on: FormHandlers, c: Chrome): TemplateResult {
  // set('title') builds the listener that writes to that key. The cast also covers the textarea,
  // since value is the one property read and both elements have it.
  const set = (k: FormField) => (e: Event) => on.text(k, (e.target as HTMLInputElement).value);
  return html`${header(c, `${s.id ? '修改' : '添加'}特色服务`, { right: html`<button class="bar-btn" @click=${on.submit}>提交</button>` })}
    <div class="win-body station-body cs-form" data-content>
      <label class="cell"><span>服务名称<i class="must" aria-hidden="true">*</i></span>
        <input name="title" maxlength="12" placeholder="请输入服务名称（必填）" .value=${s.title} @input=${set('title')} /></label>
      <label class="cell"><span>服务对象<i class="must" aria-hidden="true">*</i></span>
        <input name="subject" maxlength="12" placeholder="请输入服务对象（必填）" .value=${s.subject} @input=${set('subject')} /></label>
      <label class="cell cs-area"><span>服务简介</span>
        <textarea name="description" rows="8" placeholder="请输入服务简介（可选）" .value=${s.description} @input=${set('description')}></textarea></label>
    </div>`;
}

function formHandlers(w: Win, s: FormState): FormHandlers {
  return {
    text: (k, v) => {
      // No paint is needed, as the field already shows what was typed; the state has to hold it
      // for sure to submit.
      s[k] = v;
    },
    submit: () => void sure(w, s),
  };
}

/** 提交: the form's rules, then the service as the first special service. */
async function sure(w: Win, s: FormState): Promise<void> {
  // Tested before the form's rules, so a tap while busy shows no validation toast either.
  if (s.busy) return;
  const err = formValidate(s);
  if (err) {
    w.platform.dialogs.toast(err);
    return;
  }
  await submitStation(
    w,
    s,
    {
      'specialServices[0].id': s.id,
      'specialServices[0].title': s.title,
      'specialServices[0].subject': s.subject,
      'specialServices[0].description': s.description,
    },
    '提交成功',
  );
}

async function loadForm(w: Win, s: FormState): Promise<void> {
  const r = await tryCall(w, meApi.specialService, { id: s.id });
  const rec = r?.flag === true ? entityOf<SpecialServiceRecord>(r) : null;
  // No reply, a flag other than true and a reply without an entity all end here, leaving the
  // fields as they were.
  if (!rec) return;
  // formValidate calls trim on the title and subject, so the unknown values have to become strings
  // before they enter the state.
  s.title = str(rec.title);
  s.subject = str(rec.subject);
  s.description = str(rec.description);
  paint(w, s);
}

export const formScreen: Screen<FormState, FormHandlers> = {
  state: (w) => ({ id: str(w.extras.objId), title: '', subject: '', description: '', busy: false }),
  handlers: formHandlers,
  view: formView,
  load: (w, s) => {
    if (s.id) void loadForm(w, s);
  },
};

export const startForm = screenStart(formScreen);
