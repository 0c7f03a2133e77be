/** The first-time health questionnaire before a volunteer's first sign-up (`me/bodyInfoSigUp`). */
import { ajaxPosted } from '../common/core/ajaxPost';
import { onRoad } from '../common/kit/road';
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

// ---------------------------------------------------------------- state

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

// ---------------------------------------------------------------- view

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

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: SignUpState): Handlers {
  return { tick: healthTick(w, s), submit: () => void submit(w, s) };
}

/**
 * 同意并提交, the screen's one road once the questions are drawn: every
 * required question answered, the answers saved, then the first-time mark;
 * with both, the opener signs up and the window closes. A save replaces the
 * answers and the mark is the account's: after an outcome not known the
 * ticks stay and a retry files nothing twice.
 */
async function submit(w: Win, s: SignUpState): Promise<void> {
  if (!s.ready) return;
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async (road) => {
    const toast = (m: string) => w.platform.dialogs.toast(m);
    if (firstUnanswered(s.health.questions ?? [])) {
      toast('还有必选的问题还没作答，请作答');
      return;
    }
    const posted = await saveHealth(w, s.health);
    if (!posted) return;
    const outcome = saveOutcome(posted.reply, posted.raw);
    if (outcome === 'none') return;
    if (outcome !== 'saved') {
      toast(outcome.refused);
      return;
    }
    toast('提交成功。');
    if (await markedFirst(w)) {
      road.hold();
      w.opener()?.call('signUp', s.activityId);
      w.close();
    }
  });
}

/** The first-time mark to the server after a saved questionnaire: true when it took it, else what it said. */
async function markedFirst(w: Win): Promise<boolean> {
  const toast = (m: string) => w.platform.dialogs.toast(m);
  const posted = await ajaxPosted(w, questionnaireApi.updateFirst, {});
  if (!posted) return false;
  const u = posted.reply;
  if (!u || typeof u.flag !== 'boolean') {
    toast('数据更新失败，请联系管理员。');
    return false;
  }
  if (!u.flag) {
    toast(String(u.message ?? ''));
    return false;
  }
  return true;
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

// ---------------------------------------------------------------- the screen

export const screen: Screen<SignUpState, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  load: (w, s) => loadHealth(w, s.health, () => paint(w, s), (ok) => drawn(w, s, ok)),
};

export const start = screenStart(screen);
