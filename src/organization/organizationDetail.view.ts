/** The organisation detail drawn from its state: the fading header, the picture and figures, the cards and the action area. */
import { recordsIn } from '../common/core/json';
import { coverOf, onPictureError, str } from '../common/core/text';
import { pictureUrl } from '../common/core/fileUrls';
import { fallbackTo, onServer, TEAM_PICTURE } from '../common/kit/pictures';
import { type Chrome, html, nothing, refusedDetail } from '../common/kit/ui';
import { type AreaButton, actionArea, areaInput, type DetailState, headerFade, kindTitle, maskPhone } from './organizationDetail.rules';
import './organization.css';
import { opens } from '../common/kit/opens';

export interface DetailHandlers {
  back(): void;
  scroll(offset: number): void;
  /**
   * The address comes straight from the record and is empty when there is no code, so an
   * implementation has to accept an empty string.
   */
  previewCode(address: string): void;
  openActivity(id: string): void;
  tap(b: AreaButton): void;
}

/** The app's own picture, shown when the code picture cannot be loaded. */
const APP_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#e4393c"/><path d="M32 48s-16-9-16-21a9 9 0 0 1 16-5 9 9 0 0 1 16 5c0 12-16 21-16 21z" fill="#fff"/></svg>')}`;

const orNone = (v: unknown) => str(v) || '无';

/**
 * One opacity drives both the bar's background and its title, so they appear together: at 49 px
 * both are at 0.3 and the back button is circled, at 50 px both are at 0.5 and the circle is gone.
 */
function head(s: DetailState, on: DetailHandlers) {
  const f = headerFade(s.scroll);
  return html`<header class="bar od-bar" style="background: rgba(228, 57, 60, ${f.opacity})">
    <button class="bar-back od-back ${f.circle ? 'circled' : ''}" aria-label="返回" @click=${on.back}>‹</button>
    <h1 class="bar-title" style="opacity: ${f.opacity}">${kindTitle(s.objectType)}</h1>
    <div class="bar-right"></div>
  </header>`;
}

function top(s: DetailState, on: DetailHandlers) {
  // Until the first reply there is no body; the empty record lets the section draw with blank
  // figures instead of failing.
  const e = s.body?.entity ?? {};
  // With a code its picture is shown, without one the app's own. Neither is drawn before the body
  // has come, since until then an absent code cannot be told from one not yet loaded.
  const code = str(e.apporcode);
  return html`<section class="od-top">
    <img class="od-logo" src=${pictureUrl(str(e.logo)) || TEAM_PICTURE} alt="" @error=${fallbackTo(TEAM_PICTURE)} />
    <div class="od-title">
      <h2 class="od-name">${str(e.isPartyMembers) === '1' ? html`<span class="od-party" title="党员组织">党</span>` : nothing}${str(e.name)}</h2>
      <p class="od-number">${str(e.number)}</p>
      <p class="od-hours">志愿服务时数：${str(e.duration)}h</p>
    </div>
    ${s.body
      ? html`<img class="od-code" src=${code ? onServer(code) : APP_PICTURE} alt="二维码" ${opens(() => on.previewCode(code))} @error=${fallbackTo(APP_PICTURE)} />`
      : nothing}
  </section>
  <section class="od-counts">
    <div><b>${str(e.duration)}小时</b><span>服务时数</span></div>
    <div><b>${str(e.dwNumber)}</b><span>队伍数量</span></div>
    <div><b>${str(e.memberNumber)}</b><span>团队人数</span></div>
  </section>
  ${s.reasonShown ? html`<p class="od-reason">加入团队没通过（原因）：${str(s.body?.reason)}</p>` : nothing}`;
}

function activities(s: DetailState, on: DetailHandlers) {
  // An empty list covers the time before the first reply too, so the text for no activities stands
  // until the records arrive.
  const list = recordsIn(s.body?.activityList);
  return html`<section class="od-card"><h3>最近动态</h3>
    ${list.length
      ? html`<ul class="od-acts">${list.map(
          (a) => html`<li class="od-act" ${opens(() => on.openActivity(str(a.id)))}>
            <img src=${coverOf(a)} alt="" loading="lazy" @error=${onPictureError} />
            <p class="od-act-name">${str(a.name)}</p>
            <p class="od-act-line"><span>${str(a.blockName)}</span><span>名额 ${str(a.quota)}</span></p>
          </li>`,
        )}</ul>`
      : html`<p class="od-none">近期未发布活动信息</p>`}
  </section>`;
}

function cards(s: DetailState) {
  const e = s.body?.entity ?? {};
  // Records without a name are dropped before joining, so names A, blank and B read A,B with no
  // stray comma, and a list of blanks alone falls back to the default text.
  const areas = recordsIn(s.body?.serviceAreaList).map((a) => str(a.serviceAreaName)).filter(Boolean);
  return html`<section class="od-card"><h3>基础信息</h3>
      <p class="od-line"><span>联系人</span>${orNone(e.liaison)}</p>
      <p class="od-line"><span>联系电话</span>${maskPhone(e.phone)}</p>
      <p class="od-line"><span>地址</span>${orNone(e.address)}</p>
    </section>
    <section class="od-card"><h3>简介</h3><p class="od-text">${str(e.intro) || '暂无简介信息'}</p></section>
    <section class="od-card"><h3>服务领域</h3><p class="od-text">${areas.length ? areas.join(',') : '暂无服务领域信息'}</p></section>`;
}

function area(s: DetailState, on: DetailHandlers) {
  // areaFrom is set only by drawArea. The empty footer stands in its place until then, so no
  // button can be tapped before the delay is over.
  if (!s.areaFrom) return html`<footer class="od-actions"></footer>`;
  // The buttons are worked out again at every paint, which is how a late account status replaces
  // them without a new timer. A button without an act is dimmed but not disabled, because its tap
  // must still reach the handler that shows its toast.
  return html`<footer class="od-actions">
    ${actionArea(areaInput(s)).map(
      (b) => html`<button class="od-btn ${b.act === 'consult' ? 'consult' : ''} ${b.act ? '' : 'dim'}" @click=${() => on.tap(b)}>${b.text}</button>`,
    )}
  </footer>`;
}

export function view(s: DetailState, on: DetailHandlers, c: Chrome) {
  // A refusal replaces the whole screen, actions included. The test is against null, so a refusal
  // with an empty message counts as well.
  if (s.refused != null) return refusedDetail(c, kindTitle(s.objectType), s.refused);
  return html`${head(s, on)}
    <div class="win-body od" data-content @scroll=${(ev: Event) => on.scroll((ev.target as HTMLElement).scrollTop)}>
      ${top(s, on)} ${activities(s, on)} ${cards(s)}
    </div>
    ${area(s, on)}`;
}
