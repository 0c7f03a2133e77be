/**
 * 取消心愿行动 (`peoplewishes/peopleWishesCancelForm`): the claimer asks for the
 * claim to be cancelled, with a reason, which goes to review.
 */
import { handlersOf } from '../common/kit/handlers';
import { call } from '../common/core/request';
import { draw, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { type ClaimForm, claimForm, fileClaim, loadWish, submitButton, textSection, typing, wishHead } from './claimForm';
import './serviceProject.css';

// ================================================================= view

interface Handlers {
  type(text: string): void;
  submit(): void;
}

export function view(w: Win, f: ClaimForm, on: Handlers) {
  return html`${header(w, '取消心愿行动')}
    <div class="win-body wish-form" data-content>
      ${wishHead(f)}
      ${textSection(f, '填写取消行动原因', { id: 'cancelReason', label: '取消原因', placeholder: '请输入取消行动原因（必填）', hint: '请填写您取消行动的原因，以便我们对心愿进行后续跟进' }, on.type)}
      ${submitButton(f, on.submit)}
    </div>`;
}

// ================================================================= actions

function paint(w: Win, f: ClaimForm): void {
  draw(w, view(w, f, handlersOf(f, () => handlers(w, f))));
}

function handlers(w: Win, f: ClaimForm): Handlers {
  return {
    type: typing(f),
    submit: () => void fileClaim(w, f, '请输入取消心愿原因！', () => call(w, api.claimCancel, { wishId: f.id, cancelReason: f.text }), () => paint(w, f)),
  };
}

export function start(w: Win): void {
  const f = claimForm(w.extras);
  paint(w, f);
  void loadWish(w, f, () => paint(w, f));
}
