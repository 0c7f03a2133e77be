/** The first-time health questionnaire before a volunteer's first sign-up (`me/bodyInfoSigUp`). */
import { ajaxPost } from '../common/core/ajaxPost';
import { questionnaireApi } from '../common/shared/questionnaire/api';
import {
  firstUnanswered,
  type HealthQuestion,
  type HealthState,
  healthView,
  loadHealth,
  healthTick,
  newHealthState,
  saveHealth,
  saveOutcome,
} from '../common/shared/questionnaire/health';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './activity.css';

// ================================================================= state

interface SignUpState {
  health: HealthState;
  activityId: string;
  /** The questions are drawn and the button shows. */
  ready: boolean;
  busy: boolean;
}

function initialState(extras: Record<string, unknown>): SignUpState {
  return { health: newHealthState(), activityId: String(extras.objectActivityId ?? ''), ready: false, busy: true };
}

// ================================================================= view

interface Handlers {
  tick(q: HealthQuestion, optionId: string): void;
  submit(): void;
}

function view(s: SignUpState, on: Handlers, c: Chrome) {
  return html`${header(c, '志愿者身体情况自评表')}
    <div class="win-body" data-content>
      <div class="body-intro">感谢您报名参与志愿活动！为保障您参与活动的安全及优化服务岗位的分配，邀请您在首次报名参加活动前，填写完善身体状况，感谢您的配合！
        <small>（如情况有变，烦请在个人中心修改资料处补充完善，感谢您的支持！）</small></div>
      ${healthView(s.health, on.tick, true)}
      ${s.ready
        ? html`<p class="body-promise">您承诺以上情况均属实，并且会根据自身身体情况来选择适合的志愿活动。</p>
            <button class="submit-btn" ?disabled=${s.busy} @click=${on.submit}>同意并提交</button>`
        : nothing}
    </div>`;
}

// ================================================================= actions

function handlers(w: Win, s: SignUpState): Handlers {
  return { tick: healthTick(w, s), submit: () => submit(w, s) };
}

function again(w: Win, s: SignUpState): void {
  s.busy = false;
  paint(w, s);
}

function submit(w: Win, s: SignUpState): void {
  const toast = (m: string) => w.platform.dialogs.toast(m);
  if (s.busy || !s.ready) return;
  s.busy = true;
  paint(w, s);
  if (firstUnanswered(s.health.questions ?? [])) {
    toast('还有必选的问题还没作答，请作答');
    again(w, s);
    return;
  }
  saveHealth(
    w,
    s.health,
    (r, raw) => {
      const outcome = saveOutcome(r, raw);
      if (outcome === 'none') {
        again(w, s);
        return;
      }
      if (outcome !== 'saved') {
        toast(outcome.refused);
        again(w, s);
        return;
      }
      saved(w, s);
    },
    () => again(w, s),
  );
}

/** A saved questionnaire: the first-time mark goes to the server, then the opener signs up. */
function saved(w: Win, s: SignUpState): void {
  const toast = (m: string) => w.platform.dialogs.toast(m);
  toast('提交成功。');
  ajaxPost(w, questionnaireApi.updateFirst, {}, (u) => {
    if (!u || typeof u.flag !== 'boolean') {
      toast('数据更新失败，请联系管理员。');
      again(w, s);
      return;
    }
    if (!u.flag) {
      toast(String(u.message ?? ''));
      again(w, s);
      return;
    }
    w.opener()?.call('signUp', s.activityId);
    w.close();
  });
}

/** The questions came (or none did): the button shows and takes taps. */
function drawn(w: Win, s: SignUpState, ok: boolean): void {
  if (!ok) {
    w.platform.dialogs.toast('网络异常请刷新后重试');
    return;
  }
  s.ready = true;
  s.busy = false;
}

// ================================================================= the screen

export const screen: Screen<SignUpState, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  load: (w, s) => loadHealth(w, s.health, () => paint(w, s), (ok) => drawn(w, s, ok)),
};

export const start = screenStart(screen);
