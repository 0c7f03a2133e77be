/** 身体状况调查 (`me/bodyInfo`): the volunteer's health answers, reviewed and saved at any time from the profile. */
import type { TemplateResult } from 'lit-html';
import {
  type HealthQuestion,
  type HealthState,
  healthView,
  loadHealth,
  healthTick,
  newHealthState,
  saveHealth,
  saveOutcome,
} from '../common/shared/questionnaire/health';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './me.css';

// ---------------------------------------------------------------- state

interface BodyInfoState {
  health: HealthState;
  /** A save is on its way: 提交 waits for its reply. */
  busy: boolean;
}

// ---------------------------------------------------------------- view

/** What the questionnaire's controls do. */
interface BodyInfoHandlers {
  tick(q: HealthQuestion, optionId: string): void;
  submit(): void;
}

function view(s: BodyInfoState, on: BodyInfoHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '身体状况调查', {
      right: html`<button class="bar-btn" ?disabled=${s.busy} @click=${on.submit}>提交</button>`,
    })}
    <div class="win-body" data-content>${healthView(s.health, on.tick, false)}</div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: BodyInfoState): BodyInfoHandlers {
  return { tick: healthTick(w, s), submit: () => void submit(w, s) };
}

/** 提交, the screen's one road: the answers saved (a save replaces them: after an outcome not known the ticks stay, and a retry files nothing twice). */
async function submit(w: Win, s: BodyInfoState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async (road) => {
    const toast = (m: string) => w.platform.dialogs.toast(m);
    const posted = await saveHealth(w, s.health);
    if (!posted) return;
    const outcome = saveOutcome(posted.reply, posted.raw);
    if (outcome === 'saved') {
      road.hold();
      toast('提交成功。');
      w.close();
    } else if (outcome !== 'none') toast(outcome.refused);
  });
}

// ---------------------------------------------------------------- the screen

/** The questions and the stored answers; none is said. */
function load(w: Win, s: BodyInfoState): void {
  loadHealth(
    w,
    s.health,
    () => paint(w, s),
    (ok) => {
      if (!ok) w.platform.dialogs.toast('暂无题目，请联系管理员');
    },
  );
}

export const screen: Screen<BodyInfoState, BodyInfoHandlers> = {
  state: () => ({ health: newHealthState(), busy: false }),
  handlers,
  view,
  load,
};

export const start = screenStart(screen);
