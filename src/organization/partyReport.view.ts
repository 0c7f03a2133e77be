/** The party report-in drawn from its state: the three rows in their order and the button. */
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { ReportState } from './partyReport.rules';
import './organization.css';

/**
 * Each handler returns at once: picking and sending finish later, and the form changes only when
 * the state is painted again.
 */
export interface ReportHandlers {
  political(): void;
  organization(): void;
  community(): void;
  submit(): void;
}

/**
 * An empty `value` gives way to the placeholder and adds the `empty` class, so a community name of
 * '' reads 报到社区(必填).
 */
function row(label: string, placeholder: string, value: string, tap: () => void) {
  return html`<button class="pr-row" data-row=${label} @click=${tap}>
    <span class="pr-label">${label}</span>
    <span class="pr-value ${value ? '' : 'empty'}">${value || placeholder}</span><i class="pr-mark" aria-hidden="true">›</i>
  </button>`;
}

/**
 * The rows draw labels and names, while `reportRefusal` checks the codes and ids behind them, so a
 * filled row alone does not let a report-in pass.
 */
export function view(s: ReportState, on: ReportHandlers, chrome: Chrome) {
  return html`${header(chrome, '社区报到')}
    <div class="win-body party-report" data-content>
      ${s.politicalRow ? row('政治面貌', '政治面貌(必填)', s.politicalLabel, on.political) : nothing}
      ${row('所属党组织', '所属党组织(必填)', s.organizationShown, on.organization)}
      ${row('报到社区', '报到社区(必填)', s.communityName, on.community)}
      <button class="pr-submit" ?disabled=${s.busy} @click=${on.submit}>完 成 报 到</button>
    </div>`;
}
