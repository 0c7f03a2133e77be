/** 平台问题反馈 (`problem`): a title, a description and up to 9 pictures, filed once. */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { newPictureCard, type PictureCard, pictureCard, type PictureCardHandlers, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { loadReferenceCaches } from '../common/core/caches';
import { fileOnce } from '../common/kit/filing';
import { call } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { infoApi } from './api';
import './info.css';

/** The problem report's pictures: the group from the upload replies, one picture a pick, no toast, no mark. */
export const PROBLEM_PICTURES: PictureOptions = {
  title: '问题图片上传（最多只能上传9张）',
  placeholder: '请上传图片',
  limit: 9,
  group: 'reply',
  uploaded: '',
  mark: false,
  several: false,
};

/**
 * The whole state of the window. `pictures` is one object shared by the upload handlers and the
 * filing, so it has to be changed in place and not replaced. `busy` disables the submit button.
 */
export interface ProblemForm {
  title: string;
  content: string;
  pictures: PictureCard;
  busy: boolean;
}

/** The first failing check's message, or null. */
export function problemCheck(f: ProblemForm): string | null {
  // Trimming serves the test only: '   ' is refused, while ' a ' passes and is sent with its
  // spaces. Pictures are not checked, so a report without them goes out.
  if (!f.title.trim()) return '请填写标题';
  if (!f.content.trim()) return '请填写内容描述';
  return null;
}

interface Handlers {
  set(field: 'title' | 'content', value: string): void;
  submit(): void;
  pictures: PictureCardHandlers;
}

export function view(f: ProblemForm, on: Handlers, c: Chrome): TemplateResult {
  // Builds the input listener of one field; the cast also covers the textarea, which has `value`
  // as well.
  const text = (field: 'title' | 'content') => (e: Event) => on.set(field, (e.target as HTMLInputElement).value);
  // `live` compares with what the element holds now, not with the last rendered value, so a
  // repaint after typing leaves matching text alone.
  return html`${header(c, '平台问题反馈')}
    <div class="win-body cf-form" data-content>
      <div class="cf-row"><label for="title">问题标题</label>
        <input id="title" maxlength="100" placeholder="问题标题" .value=${live(f.title)} @input=${text('title')} /></div>
      <div class="cf-row cf-block"><label for="content">问题描述</label>
        <textarea id="content" rows="5" placeholder="问题描述" .value=${live(f.content)} @input=${text('content')}></textarea></div>
      ${pictureCard(on.pictures)}
      <button class="btn btn-block cf-submit" ?disabled=${f.busy} @click=${on.submit}>提 交</button>
    </div>`;
}

export function initialState(): ProblemForm {
  return { title: '', content: '', pictures: newPictureCard(), busy: false };
}

// ---------------------------------------------------------------- actions

/** "提 交": the checks, then one filing at a time. */
function submit(w: Win, f: ProblemForm): Promise<void> {
  // The request is built inside a function, so it reads the title, the description and the picture
  // group at the moment of sending, after the check has passed.
  return fileOnce(
    w,
    f,
    () => problemCheck(f),
    () => call(w, infoApi.problem, { imageFile: f.pictures.group, title: f.title, content: f.content }),
    '提交成功',
    { refresh: null, closeMs: 0, waiting: '正在提交', long: true, paint: () => paint(w, f) },
  );
}

function handlers(w: Win, f: ProblemForm): Handlers {
  return {
    // No repaint here: the element already shows what was typed, and the form only has to keep up
    // with it.
    set: (field, value) => {
      f[field] = value;
    },
    submit: () => void submit(w, f),
    pictures: pictureHandlers({ w, card: f.pictures, opts: PROBLEM_PICTURES, paint: () => paint(w, f) }),
  };
}

/**
 * The form starts blank and takes nothing from the window's extras, hence a `state` without
 * parameters.
 */
export const screen: Screen<ProblemForm, Handlers> = { state: initialState, handlers, view, load: loadReferenceCaches };

export const start = screenStart(screen);
