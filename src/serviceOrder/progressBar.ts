/**
 * The step bar at the head of the two tracking screens: its steps, the
 * current one with its mark (in progress, done or failed), and the one label a
 * state replaces. Every drawing styles every step and line afresh from the
 * bar's state: a step that was current and is now passed shows only the
 * passed look. A replaced label keeps its new text while the window lives.
 */
import type { TemplateResult } from 'lit-html';
import { Check, CircleSmall, X } from 'lucide';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { html } from '../common/kit/ui';
import type { OrderReceiptRecord } from './records';

export type Mark = 'doing' | 'done' | 'failed';

export interface ProgressBar {
  labels: string[];
  /** The current step from 1; 0 while no state is drawn (every step waiting). */
  current: number;
  mark: Mark;
}

/** A state as the bar shows it: the current step, its mark, and a label it replaces (step, text). */
export interface BarState {
  step: number;
  mark: Mark;
  label?: readonly [number, string];
}

export const PUBLISHER_STEPS = ['待审核', '审核通过', '待接单', '待开始', '进行中', '待评价', '已完成'] as const;
export const TAKER_STEPS = ['待审核', '审核通过', '待开始', '进行中', '已完成'] as const;

export function newBar(steps: readonly string[]): ProgressBar {
  return { labels: [...steps], current: 0, mark: 'doing' };
}

const PUBLISHER_STATES: Readonly<Record<string, BarState>> = {
  '0': { step: 1, mark: 'doing' },
  '1': { step: 2, mark: 'doing', label: [2, '初审已通过'] },
  '2': { step: 3, mark: 'doing' },
  '3': { step: 4, mark: 'doing' },
  '4': { step: 5, mark: 'doing' },
  '5': { step: 6, mark: 'doing' },
  '6': { step: 7, mark: 'done' },
  '81': { step: 4, mark: 'failed' },
  '91': { step: 2, mark: 'failed', label: [2, '审核不通过'] },
  '92': { step: 2, mark: 'failed', label: [2, '审核不通过'] },
};

/** The publisher's bar for an order status; null for '82', '83' and codes outside the table. */
export function publisherState(status: unknown): BarState | null {
  return PUBLISHER_STATES[str(status)] ?? null;
}

/** The taker's bar for a taking record; null for a state outside the table. */
export function takerState(r: OrderReceiptRecord): BarState | null {
  const s = str(r.recordStatus);
  if (s === '0') {
    if (str(r.receiptStatus) === '0') return { step: 1, mark: 'doing', label: [1, '待接单'] };
    return str(r.auditStatus) === '0' ? { step: 1, mark: 'doing' } : null;
  }
  const table: Record<string, BarState> = {
    '91': { step: 2, mark: 'failed', label: [2, '审核不通过'] },
    '92': { step: 2, mark: 'failed', label: [2, '拒绝接单'] },
    '1': { step: 3, mark: 'doing' },
    '2': { step: 4, mark: 'doing' },
    '22': { step: 5, mark: 'done' },
    '3': { step: 5, mark: 'done' },
    '41': { step: 3, mark: 'failed', label: [3, '已取消'] },
    '42': { step: 3, mark: 'failed', label: [3, '已取消'] },
  };
  return table[s] ?? null;
}

/** The bar after drawing a state: current step and mark from it (none: every step waiting), its label change kept. */
export function drawBar(bar: ProgressBar, state: BarState | null): ProgressBar {
  const labels = [...bar.labels];
  if (state?.label) labels[state.label[0] - 1] = state.label[1];
  return { labels, current: state?.step ?? 0, mark: state?.mark ?? 'doing' };
}

export type StepLook = 'passed' | 'current' | 'waiting';

/** How step `i` (from 1) looks. */
export function stepLook(bar: ProgressBar, i: number): StepLook {
  if (bar.current === 0 || i > bar.current) return 'waiting';
  return i < bar.current ? 'passed' : 'current';
}

/** The line between step `i` and step `i + 1`: passed when `i + 1` is at most the current step. */
export function lineLook(bar: ProgressBar, i: number): 'passed' | 'waiting' {
  return i + 1 <= bar.current ? 'passed' : 'waiting';
}

/** Each step's mark: a step under way a dot, a done or passed one a tick, a failed one a cross, one to come its bare disc. */
const MARK_SIGN: Record<Mark | 'passed' | 'waiting', TemplateResult | string> = {
  doing: icon(CircleSmall, 'step-dot'),
  done: icon(Check),
  failed: icon(X),
  passed: icon(Check),
  waiting: '',
};

export function progressBarView(bar: ProgressBar): TemplateResult {
  return html`<ol class="order-steps" style="--steps:${bar.labels.length}">
    ${bar.labels.map((label, k) => {
      const i = k + 1;
      const look = stepLook(bar, i);
      const mark = look === 'current' ? bar.mark : look;
      return html`<li class="order-step step-${look} mark-${mark}" data-step=${i}>
        ${i < bar.labels.length ? html`<span class="step-line line-${lineLook(bar, i)}"></span>` : ''}
        <span class="step-mark" aria-hidden="true">${MARK_SIGN[mark]}</span>
        <span class="step-label">${label}</span>
      </li>`;
    })}
  </ol>`;
}
