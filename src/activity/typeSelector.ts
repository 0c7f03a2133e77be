/** The recruit-type picker of an activity sign-up (`activity/typeSelector`). */
import { loadReferenceCaches } from '../common/caches';
import { draw, header, html, noData, nothing, ZOOM_FADE } from '../common/ui';
import { listOrNull, tryCall } from '../common/request';
import type { Win } from '../platform/windows';
import { slotStep } from './activityDetail';
import { activityApi } from './api';
import { ageText, sexText } from '../common/format';
import './activity.css';

type Rec = Record<string, unknown>;

export function start(w: Win): void {
  const activityId = String(w.extras.objectId ?? '');
  let rows: Rec[] | null = null;

  function load(): void {
    rows = null;
    paint();
    void tryCall(w, activityApi.signUpTypes, { activityId }).then((r) => {
      const list = listOrNull<Rec>(r);
      if (!list) return;
      rows = list;
      paint();
    });
  }

  function tap(t: Rec): void {
    if (t.sexLmt !== true || t.ageLmt !== true) return;
    w.platform.dialogs.showWaiting('正在刷新');
    void tryCall(w, activityApi.checkCertificate, { activityId, typeId: String(t.id ?? '') }).then((r) => {
      if (!r) return;
      if (r.flag === true) {
        slotStep(w, activityId, String(t.id ?? ''), String(t.majorType ?? ''), false);
        return;
      }
      void w.platform.dialogs.confirm('检测到你尚未上传该类型专业证，是否跳转到上传页面？', '提示', ['确定', '取消']).then((i: number) => {
        if (i === 0) w.open('me/professionalCertificateAdd', { id: 'professionalCertificateAdd', animation: ZOOM_FADE });
      });
    });
  }

  function card(t: Rec) {
    const sex = sexText(t.sexLimit) || '性别限制：无';
    const age = ageText(t, false) || '年龄限制：无';
    const ok = t.sexLmt === true && t.ageLmt === true;
    return html`<section class="type-card ${ok ? '' : 'off'}" @click=${() => tap(t)}>
      <h4>${String(t.majorType ?? '')}</h4>
      <p>${sex}${t.sexLmt === false ? html`<span class="unmet">（不满足）</span>` : nothing}</p>
      <p>${age}${t.ageLmt === false ? html`<span class="unmet">（不满足）</span>` : nothing}</p>
      <p>工作内容：${String(t.content || t.majorType || '')}</p>
      <footer>${t.needToHold === '1' ? '需要持证' : '不需要持证'}</footer>
    </section>`;
  }

  function paint(): void {
    draw(
      w,
      html`${header(w, '选择报名类型')}
        <div class="win-body" data-content>${rows == null ? nothing : rows.length ? rows.map(card) : noData()}</div>`,
    );
  }

  w.offer({ dropDownRefresh: () => load() });
  loadReferenceCaches(w);
  load();
}
