/** The confirmation of an activity sign-up (`activity/sureForm`), with the clash check. */
import { draw, header, html } from '../common/ui';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import './activity.css';

export function start(w: Win): void {
  const ajax = xmlHttpAjax(w);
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
    ajax.sendPost(activityApi.activityClash.path, { ids }, (r) => {
      if (r.flag === true) {
        submit();
        return;
      }
      void w.platform.dialogs
        .confirm(
          '检测到在本次报名的时间里您已经报名了活动或培训，请自行确认后决定是否报名（点击确认后本次报名将不再提示）',
          '提示',
          ['确定', '取消'],
        )
        .then(
          w.guard((i: number) => {
            if (i === 0) clashAccepted = true;
          }),
        );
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
