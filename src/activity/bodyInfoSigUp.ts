/** The first-time health questionnaire before a volunteer's first sign-up (`me/bodyInfoSigUp`). */
import { settings } from '../common/settings';
import { draw, header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { ajaxPost } from './detailCommon';
import './activity.css';

interface Question {
  id: string;
  titlecontent?: string;
  titletype?: string;
  mustFill?: string;
  optionList?: Array<{ id: string; optioncontent?: string }>;
}

interface OptionState {
  ticked: boolean;
  storedId: string;
  isDel: string;
}

/** The question text: number, text, "?" unless it ends in one, and the kind. */
export function questionText(q: Question, position: number): string {
  let t = `${position}.${q.titlecontent ?? ''}`;
  if (!t.endsWith('?')) t += '?';
  if (q.titletype === '1') t += '(单选)';
  else if (q.titletype === '2') t += '(多选)';
  return t;
}

export function start(w: Win): void {
  const activityId = String(w.extras.objectActivityId ?? '');
  const url = (path: string) => `${settings.serverUrl}${path}`;
  let questions: Array<{ q: Question; pos: number }> | null = null;
  let stored: Record<string, Array<{ id?: string; optionid?: string }>> | null = null;
  const opts = new Map<string, OptionState>();
  let busy = true;

  function applyStored(): void {
    if (!questions || !stored) return;
    for (const { q } of questions) {
      for (const entry of stored[q.id] ?? []) {
        const o = opts.get(`${q.id}/${entry.optionid}`);
        if (!o) continue;
        if (q.titletype === '1') for (const x of q.optionList ?? []) (opts.get(`${q.id}/${x.id}`) as OptionState).ticked = false;
        o.ticked = true;
        o.storedId = String(entry.id ?? '');
        o.isDel = '0';
      }
    }
  }

  function tick(q: Question, optionId: string): void {
    const o = opts.get(`${q.id}/${optionId}`);
    if (!o) return;
    if (q.titletype === '1') {
      for (const x of q.optionList ?? []) (opts.get(`${q.id}/${x.id}`) as OptionState).ticked = false;
      o.ticked = true;
    } else o.ticked = !o.ticked;
    paint();
  }

  function answers() {
    return (questions ?? []).map(({ q }) => ({
      titleid: q.id,
      optionList: (q.optionList ?? [])
        .filter((x) => opts.get(`${q.id}/${x.id}`)?.ticked)
        .map((x) => {
          const o = opts.get(`${q.id}/${x.id}`) as OptionState;
          return o.storedId ? { optionid: x.id, id: o.storedId, isDel: o.isDel || '0' } : { optionid: x.id };
        }),
    }));
  }

  function submit(): void {
    if (busy || !questions) return;
    busy = true;
    paint();
    const missing = questions.find(
      ({ q }) => q.mustFill === '1' && !(q.optionList ?? []).some((x) => opts.get(`${q.id}/${x.id}`)?.ticked),
    );
    if (missing) {
      w.platform.dialogs.toast('还有必选的问题还没作答，请作答');
      busy = false;
      paint();
      return;
    }
    const again = () => {
      busy = false;
      paint();
    };
    ajaxPost(w, url(activityApi.saveAnswer.path), { dataContent: JSON.stringify(answers()) }, true, 'post', (r, raw) => {
      if (raw == null || raw === '') return;
      if (!r || typeof r.flag !== 'boolean') {
        w.platform.dialogs.toast('提交失败，请联系管理员。');
        again();
        return;
      }
      if (!r.flag) {
        w.platform.dialogs.toast(r.message ?? '');
        again();
        return;
      }
      w.platform.dialogs.toast('提交成功。');
      ajaxPost(w, url(activityApi.updateFirst.path), {}, true, 'post', (u) => {
        if (!u || typeof u.flag !== 'boolean') {
          w.platform.dialogs.toast('数据更新失败，请联系管理员。');
          again();
          return;
        }
        if (!u.flag) {
          w.platform.dialogs.toast(u.message ?? '');
          return;
        }
        w.opener()?.call('signUp', activityId);
        w.close();
      });
    });
  }

  function paint(): void {
    draw(
      w,
      html`${header(w, '志愿者身体情况自评表')}
        <div class="win-body" data-content>
          <div class="body-intro">感谢您报名参与志愿活动！为保障您参与活动的安全及优化服务岗位的分配，邀请您在首次报名参加活动前，填写完善身体状况，感谢您的配合！
            <small>（如情况有变，烦请在个人中心修改资料处补充完善，感谢您的支持！）</small></div>
          ${(questions ?? []).map(
            ({ q, pos }) => html`<div class="question" data-question=${q.id}>
              <h4>${questionText(q, pos)}${q.mustFill === '1' ? html`<span class="must">*</span>` : nothing}</h4>
              ${(q.optionList ?? []).map(
                (x) => html`<label><input type=${q.titletype === '1' ? 'radio' : 'checkbox'} name=${`q-${q.id}`}
                  data-option=${x.id} .checked=${!!opts.get(`${q.id}/${x.id}`)?.ticked}
                  @change=${() => tick(q, x.id)} /><span>${x.optioncontent ?? ''}</span></label>`,
              )}
            </div>`,
          )}
          ${questions
            ? html`<p class="body-promise">您承诺以上情况均属实，并且会根据自身身体情况来选择适合的志愿活动。</p>
                <button class="submit-btn" ?disabled=${busy} @click=${submit}>同意并提交</button>`
            : nothing}
        </div>`,
    );
  }

  paint();
  ajaxPost(w, url(activityApi.bodyPaper.path), {}, true, 'post', (_r, raw) => {
    if (!Array.isArray(raw) || !raw.length) {
      w.platform.dialogs.toast('网络异常请刷新后重试');
      return;
    }
    questions = (raw as Question[])
      .map((q, i) => ({ q, pos: i + 1 }))
      .filter(({ q }) => Array.isArray(q.optionList) && q.optionList.length > 0);
    for (const { q } of questions) for (const x of q.optionList ?? []) opts.set(`${q.id}/${x.id}`, { ticked: false, storedId: '', isDel: '' });
    busy = false;
    applyStored();
    paint();
  });
  ajaxPost(w, url(activityApi.userAnswer.path), {}, true, 'post', (_r, raw) => {
    stored = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as typeof stored) : {};
    applyStored();
    paint();
  });
}
