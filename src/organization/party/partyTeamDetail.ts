/**
 * The older party team detail (`party/partyTeamDetail`): one team or station
 * with its recent activities and contacts, 咨询 and joining. One file: rules,
 * state, view, actions, the screen's record.
 */
import { pictureUrl } from '../../common/core/fileUrls';
import { fallbackTo, TEAM_PICTURE } from '../../common/kit/pictures';
import { entityOf, messageOf, recordsIn, refusalOf, tryCall } from '../../common/core/request';
import { onRoad } from '../../common/kit/road';
import { str } from '../../common/core/text';
import { paint, type Screen, screenStart } from '../../common/kit/screen';
import { type Chrome, html, nothing, refusedDetail, ZOOM_FADE } from '../../common/kit/ui';
import { xmlHttpAjax } from '../../common/core/xmlHttpAjax';
import type { Win } from '../../platform/windows';
import { type OrgDetailBody, organizationApi } from '../api';
import '../organization.css';
import { opens } from '../../common/kit/opens';

// ---------------------------------------------------------------- rules

/** The membership button: it joins, or, dimmed, only tells why; none for a code outside the table. */
export function memberButton(ifMember: unknown): { text: string; join?: boolean; toast?: string } | null {
  const m = ifMember == null ? '' : str(ifMember);
  if (m === '' || m === '3') return { text: '加入团队', join: true };
  if (m === '0') return { text: '审核中', toast: '正在审核中，请耐心等待' };
  if (m === '1') return { text: '已加入', toast: '已加入该团队' };
  if (m === '2') return { text: '重新申请加入团队', join: true };
  return null;
}

/** The header at a scroll offset: clear with the dark circle at the top, faint up to 59 px, opaque from 60. */
export function teamHeader(offset: number): { opacity: number; circle: boolean } {
  if (offset <= 0) return { opacity: 0, circle: true };
  return offset < 60 ? { opacity: 0.3, circle: false } : { opacity: 1, circle: false };
}

/** The header's title: 站点 for a station, else 党员志愿者队, then 详情. */
export const teamTitle = (objectType: string) => `${objectType === '3' ? '站点' : '党员志愿者队'}详情`;

// ---------------------------------------------------------------- state

interface TeamState {
  id: string;
  objectType: string;
  body: OrgDetailBody | null;
  /** The server's message when it refused the team before one was shown (no such team). */
  refused: string | null;
  /** The rejection notice (hidden after a join reply until a reply shows '2' again). */
  notice: boolean;
  scroll: number;
  /** A join asked or on its way: 加入 does nothing. */
  busy: boolean;
}

// ---------------------------------------------------------------- view

interface TeamHandlers {
  back(): void;
  scroll(offset: number): void;
  openActivity(id: string): void;
  consult(): void;
  member(): void;
}

export function view(s: TeamState, on: TeamHandlers, chrome: Chrome) {
  if (s.refused != null) return refusedDetail(chrome, teamTitle(s.objectType), s.refused);
  const e = s.body?.entity ?? {};
  const h = teamHeader(s.scroll);
  const b = s.body ? memberButton(s.body.ifMember) : null;
  const logo = pictureUrl(str(e.logo));
  const acts = recordsIn(s.body?.activityList);
  return html`<header class="bar od-bar" style="background: rgba(228, 57, 60, ${h.opacity})">
      <button class="bar-back od-back ${h.circle ? 'circled' : ''}" aria-label="返回" @click=${on.back}>‹</button>
      <h1 class="bar-title" style="opacity: ${h.opacity || 0.001}">${teamTitle(s.objectType)}</h1><div class="bar-right"></div>
    </header>
    <div class="win-body od party-team" data-content @scroll=${(ev: Event) => on.scroll((ev.target as HTMLElement).scrollTop)}>
      <section class="ptd-band" style=${logo ? `background-image: url("${logo}")` : ''}>
        <img class="od-logo" src=${logo || TEAM_PICTURE} alt="" @error=${fallbackTo(TEAM_PICTURE)} />
        <p>${str(e.blockName)}</p><h2>${str(e.name)}</h2>
        <div class="od-counts"><div><b>${str(e.duration)}小时</b><span>服务时数</span></div><div><b>${str(e.memberNumber)}</b><span>团队人数</span></div></div>
      </section>
      ${s.notice ? html`<p class="od-reason">加入团队没通过（原因）：${str(s.body?.reason)}</p>` : nothing}
      <section class="od-card"><h3>最近动态</h3>
        ${acts.length
          ? acts.map((a) => html`<p class="ptd-act" ${opens(() => on.openActivity(str(a.id)))}><span>活动</span><i></i><b>${str(a.name)}</b><em>查看</em></p>`)
          : html`<p class="od-none">近期未发布活动信息</p>`}
      </section>
      <section class="od-card"><h3>联系我们</h3>
        <p class="od-line"><span>联系人</span>${str(e.liaison)}</p><p class="od-line"><span>联系电话</span>${str(e.phone)}</p>
        <p class="od-line"><span>地址</span>${str(e.address) || '无'}</p>
      </section>
      <section class="od-card"><h3>简介</h3><p class="od-text">${str(e.intro) || '暂无简介信息'}</p></section>
      <section class="od-card"><h3>服务意向</h3><p class="od-text">${str(e.intention)}</p></section>
    </div>
    <footer class="pd-bar">
      <button class="pd-consult" @click=${on.consult}>咨询</button>
      ${b ? html`<button class="pd-main ${b.join ? '' : 'dim'}" @click=${on.member}>${b.text}</button>` : nothing}
    </footer>`;
}

// ---------------------------------------------------------------- actions

async function load(w: Win, s: TeamState): Promise<void> {
  const r = await tryCall(w, organizationApi.detail, { id: s.id, type: s.objectType });
  const body = r?.flag === true ? entityOf<OrgDetailBody>(r) : null;
  s.refused = refusalOf(r, s.body != null, body);
  if (!body) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.body = body;
  s.notice = str(body.ifMember) === '2';
  paint(w, s);
}

/** The join: behind the login gate, asked; whatever the reply, its message, the notice hidden and the detail again. */
async function join(w: Win, s: TeamState): Promise<void> {
  await onRoad(w, s, { reload: () => load(w, s) }, async (road) => {
    if (!(await road.ask('你确定要加入团队吗？'))) return;
    const r = await tryCall(w, organizationApi.join, { affiliationId: str(s.body?.entity?.id) || s.id });
    if (!r) return;
    w.platform.dialogs.toast(messageOf(r, ''));
    s.notice = false;
    paint(w, s);
    void load(w, s);
  });
}

function tapMember(w: Win, s: TeamState): void {
  const b = s.body ? memberButton(s.body.ifMember) : null;
  if (!b) return;
  if (b.join) xmlHttpAjax(w).isLogin(() => void join(w, s));
  else if (b.toast) w.platform.dialogs.toast(b.toast);
}

function handlers(w: Win, s: TeamState): TeamHandlers {
  return {
    back: () => w.back(),
    scroll: (offset) => {
      s.scroll = offset;
      paint(w, s);
    },
    openActivity: (id) => void w.open('activity/activityDetail', { id: 'activityDetail', extras: { objectId: id }, animation: ZOOM_FADE }),
    consult: () => w.platform.runtime.dial(str(s.body?.entity?.phone)),
    member: () => tapMember(w, s),
  };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<TeamState, TeamHandlers> = {
  state: (w) => ({ id: str(w.extras.objectId), objectType: str(w.extras.objectType), body: null, refused: null, notice: false, scroll: 0, busy: false }),
  handlers,
  view,
  load,
};

export const start = screenStart(screen);
