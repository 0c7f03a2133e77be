/** The confirmation of an activity sign-up (`activity/sureForm`), with the clash check. */
import { type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { clashCheck } from './detailCommon';
import './activity.css';

// ---------------------------------------------------------------- state

interface State {
  activityId: string;
  typeId: string;
  typeName: string;
  ids: string;
  detailList: string[];
  /** The clash question was answered "确定": the next tap goes through without asking. */
  clashAccepted: boolean;
  /** The clash check or its question under way: 提交 does nothing. */
  busy: boolean;
}

function initialState(x: Record<string, unknown>): State {
  return {
    activityId: String(x.activityId ?? ''),
    typeId: String(x.typeId ?? ''),
    typeName: String(x.typeName ?? ''),
    ids: String(x.ids ?? ''),
    detailList: Array.isArray(x.detailList) ? (x.detailList as unknown[]).map(String) : [],
    clashAccepted: false,
    busy: false,
  };
}

// ---------------------------------------------------------------- view

interface Handlers {
  submit(): void;
}

function view(s: State, on: Handlers, c: Chrome) {
  return html`${header(c, '确认报名信息')}
    <div class="win-body" data-content>
      <div class="form-block"><h4>选择的岗位：</h4><div class="type-name">${s.typeName}</div></div>
      <div class="form-block"><h4>选择的活动时间：</h4>${s.detailList.map((l) => html`<div class="chosen-slot">${l}</div>`)}</div>
      <button class="submit-btn" @click=${on.submit}>提 交</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The road's pickers close and the detail signs up. */
function submit(w: Win, s: State): void {
  w.find('typeSelector')?.close();
  w.find('activityDetailSeletor')?.close();
  w.find('activityDetail')?.call('realSignUp', s.activityId, s.typeId, s.ids, '', '');
  w.close();
}

function tap(w: Win, s: State): void {
  if (s.clashAccepted) {
    submit(w, s);
    return;
  }
  clashCheck(w, s, activityApi.activityClash, s.ids, () => submit(w, s), () => {
    s.clashAccepted = true;
  });
}

export const screen: Screen<State, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers: (w, s) => ({ submit: () => tap(w, s) }),
  view,
};

export const start = screenStart(screen);
