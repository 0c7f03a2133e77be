/** The sample team page of the older party home (`party/silencePartyTeamDetail`): fixed content, no request, no action bar. */
import { TEAM_PICTURE } from '../../common/kit/pictures';
import { type Screen, screenStart } from '../../common/kit/screen';
import { type Chrome, header, html } from '../../common/kit/ui';
import '../organization.css';

/**
 * Each team card of the older party home opens this page without passing which team was tapped, so
 * the same text appears for all of them; the 1500 hours here do not follow the card's own figure,
 * such as 3260. The class names are shared with partyTeamDetail.ts, so a style change shows on
 * both pages.
 */
export function view(_s: object, _on: object, chrome: Chrome) {
  return html`${header(chrome, '党员志愿者队详情')}
    <div class="win-body od party-team" data-content>
      <section class="ptd-band">
        <img class="od-logo" src=${TEAM_PICTURE} alt="" /><p>湖滨街道</p><h2>湖滨街道党员先锋志愿服务队</h2>
        <div class="od-counts"><div><b>1500</b><span>服务时数</span></div><div><b>10</b><span>团队人数</span></div></div>
      </section>
      <section class="od-card"><h3>最近动态</h3><p class="od-none">近期未发布活动信息</p></section>
      <section class="od-card"><h3>联系我们</h3>
        <p class="od-line"><span>联系人</span>沈红梅</p><p class="od-line"><span>联系电话</span>0571-87001188</p>
        <p class="od-line"><span>地址</span>青湖区湖滨路21号湖滨街道党群服务中心</p>
      </section>
      <section class="od-card"><h3>简介</h3><p class="od-text">由街道机关和社区党员组成，常年开展助老、环境整治和文明劝导服务。</p></section>
      <section class="od-card"><h3>服务意向</h3><p class="od-text">无</p></section>
    </div>`;
}

/**
 * With no `load` and an empty state, the first drawing is already complete.
 */
export const screen: Screen<object, object> = { state: () => ({}), handlers: () => ({}), view };

export const start = screenStart(screen);
