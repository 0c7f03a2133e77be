/** The confirmation of an activity sign-up (`activity/sureForm`), with the clash check. */
import { draw, header, html } from '../common/ui';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import { clashCheck } from './detailCommon';
import './activity.css';

export function start(w: Win): void {
  const activityId = String(w.extras.activityId ?? '');
  const typeId = String(w.extras.typeId ?? '');
  const typeName = String(w.extras.typeName ?? '');
  const ids = String(w.extras.ids ?? '');
  const detailList = Array.isArray(w.extras.detailList) ? (w.extras.detailList as unknown[]).map(String) : [];
  let clashAccepted = false;

  function submit(): void {
    w.find('typeSelector')?.close();
    w.find('activityDetailSeletor')?.close();
    w.find('activityDetail')?.call('realSignUp', activityId, typeId, ids, '', '');
    w.close();
  }

  function tap(): void {
    if (clashAccepted) {
      submit();
      return;
    }
    clashCheck(w, activityApi.activityClash, ids, submit, () => {
      clashAccepted = true;
    });
  }

  draw(
    w,
    html`${header(w, '确认报名信息')}
      <div class="win-body" data-content>
        <div class="form-block"><h4>选择的岗位：</h4><div class="type-name">${typeName}</div></div>
        <div class="form-block"><h4>选择的活动时间：</h4>${detailList.map((l) => html`<div class="chosen-slot">${l}</div>`)}</div>
        <button class="submit-btn" @click=${tap}>提 交</button>
      </div>`,
  );
}
