/** The team type change's view: its one section, the type rows of the team forms, and 修改. */
import type { TemplateResult } from 'lit-html';
import { section } from '../common/kit/form.view';
import { type TypeRowHandlers, typeSection } from '../common/shared/teamType.view';
import { type Chrome, header, html } from '../common/kit/ui';
import type { TypeChangeState } from './updateTeamType.rules';
import './teamInfo.css';

export interface TypeChangeHandlers extends TypeRowHandlers {
  submit(): void;
}

export function view(s: TypeChangeState, on: TypeChangeHandlers, chrome: Chrome): TemplateResult {
  return html`${header(chrome, '团队类型修改')}
    <div class="win-body team-form" data-content>
      ${section('团队类型修改', 2)}
      ${typeSection(s, on)}
      <button class="btn btn-block utt-submit" id="updateType" ?disabled=${s.busy} @click=${on.submit}>${s.busy ? '正在修改' : '修改'}</button>
    </div>`;
}
