/**
 * Two pages of no content of their own: the shell `welfareAction/welfareAction`
 * (a title bar "积分公益" over an empty area; its pull-down loads nothing) and
 * the fixed page 公益资源 (`welfareResources/welfareResourcesList`).
 */
import type { TemplateResult } from 'lit-html';
import { draw, header, html, pullDownBar } from '../common/ui';
import type { Win } from '../platform/windows';
import './donation.css';

export function shellView(w: Win): TemplateResult {
  return html`${header(w, '积分公益')}<div class="win-body dn-shell" data-content>${pullDownBar}</div>`;
}

/** 积分公益, the shell. */
export function startShell(w: Win): void {
  draw(w, shellView(w));
  w.pullDown(() => w.endPullDown());
}

/** The kinds of public-welfare resources the platform gathers, as the fixed page lists them. */
export const RESOURCES: ReadonlyArray<readonly [string, string]> = [
  ['志愿服务阵地', '社区服务站、新时代文明实践站和社工站，为志愿者提供活动场地与服务支持。'],
  ['公益物资', '爱心企业和居民捐赠的衣物、图书、生活用品，经登记后用于积分公益项目。'],
  ['专业服务', '医疗、法律、心理咨询等专业志愿者团队，可按需对接社区与困境群体。'],
  ['时间积分', '志愿者服务时长折算的时间积分，可兑换服务与物品，也可捐赠给公益项目。'],
];

export function resourcesView(w: Win): TemplateResult {
  return html`${header(w, '公益资源')}
    <div class="win-body dn-resources" data-content>
      <ul class="dn-resource-rows">${RESOURCES.map(([title, text]) => html`<li><h3>${title}</h3><p>${text}</p></li>`)}</ul>
    </div>`;
}

/** 公益资源. */
export function startResources(w: Win): void {
  draw(w, resourcesView(w));
}
