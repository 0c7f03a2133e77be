/**
 * 取消心愿行动 (`peoplewishes/peopleWishesCancelForm`): the claimer asks for the
 * claim to be cancelled, with a reason, which goes to review. The screen is a
 * record the screen routine runs.
 */
import { call } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { type ClaimForm, claimForm, fileClaim, loadWish, submitButton, textSection, typing, wishHead } from './claimForm';
import './serviceProject.css';

// ---------------------------------------------------------------- view

interface Handlers {
  type(text: string): void;
  submit(): void;
}

/**
 * Draws from `f` and `on` alone. The textarea gets its value from `f.text`, so a repaint, such as
 * the one after the wish's name arrives, keeps what was typed.
 */
export function view(f: ClaimForm, on: Handlers, c: Chrome) {
  return html`${header(c, '取消心愿行动')}
    <div class="win-body wish-form" data-content>
      ${wishHead(f)}
      ${textSection(f, '填写取消行动原因', { id: 'cancelReason', label: '取消原因', placeholder: '请输入取消行动原因（必填）', hint: '请填写您取消行动的原因，以便我们对心愿进行后续跟进' }, on.type)}
      ${submitButton(f, on.submit)}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, f: ClaimForm): Handlers {
  return {
    type: typing(f),
    // The request is built inside the callback, so it takes `f.text` as it stands once the blank
    // check has passed. The check trims but the text is sent as typed: "  busy " goes out with its
    // spaces.
    submit: () => void fileClaim(w, f, '请输入取消心愿原因！', () => call(w, api.claimCancel, { wishId: f.id, cancelReason: f.text }), () => paint(w, f)),
  };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ClaimForm, Handlers> = {
  state: (w) => claimForm(w.extras),
  handlers,
  view,
  // Fills in the wish's name and type only; the id comes from the extras, so filing does not
  // depend on this reply.
  load: (w, f) => loadWish(w, f, () => paint(w, f)),
};

export const start = screenStart(screen);
