/** The personal tab's view: state → template, and the controls each view shows with what they do. */
import { settings } from '../common/settings';
import { draw, html, nothing, pullDownBar, ZOOM_FADE } from '../common/ui';
import { openPicker } from '../common/picker';
import { call, tryCall } from '../common/request';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import { pictureUrl } from '../common/fileUrls';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { activated, gotoTeamInfo, loginOut, type MeState, toggleFont } from './meIndex';
import { openCard, saveCard } from './certificate';
import { appCodes, checkVersion, onRegister, onRelease } from './menuActions';
import { badgeText, cardLook, type Control, figure, starLevel, totalHours, totalPoints, visibleControls } from './rules';
import { str } from '../common/text';

/** The account summary of `/app/user/getUser` (fields as the server sends them). */
export type UserRecord = Record<string, unknown> & {
  name?: unknown;
  number?: unknown;
  photo?: unknown;
  qrcode?: unknown;
  activateAccount?: unknown;
  attr9?: unknown;
  status?: unknown;
  isSocialCredit?: unknown;
};

/**
 * Each count feeds a badge of the volunteer row. The record may not be there yet, so rows reads it
 * through an empty object.
 */
export interface MeIndexCountRecord {
  signinCount?: unknown;
  activityCount?: unknown;
  trainCount?: unknown;
  pointsCount?: unknown;
  messageCount?: unknown;
}


/**
 * The picture travels inside the address itself, so it needs no request and can stand in when one
 * fails. The encoding is needed because a bare # in a data address would start a fragment and cut
 * the drawing off at its first colour.
 */
const PERSON = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#f3d4d4"/><circle cx="32" cy="25" r="11" fill="#fff"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#fff"/></svg>')}`;
export const TEAM_PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#f3d4d4"/><circle cx="22" cy="27" r="7" fill="#fff"/><circle cx="42" cy="27" r="7" fill="#fff"/><path d="M8 50c2-8 8-12 14-12s12 4 14 12M28 50c2-8 8-12 14-12s12 4 14 12" fill="#fff"/></svg>')}`;

/** An address the server gave as a path is on the server. */
export function onServer(address: string): string {
  // A leading slash is the only test. A path such as /images/a.png gets the server's address in
  // front, while a full address or an empty string comes back unchanged.
  return address.startsWith('/') ? `${settings.serverUrl}${address}` : address;
}

/**
 * Swaps a picture that failed to load for its placeholder. The comparison stops a loop: if the
 * placeholder itself fails, setting it again would raise the next error event. getAttribute gives
 * the text as written, whereas img.src would give the resolved address.
 */
function fallback(ev: Event, src: string): void {
  const img = ev.target as HTMLImageElement;
  if (img.getAttribute('src') !== src) img.setAttribute('src', src);
}

/**
 * The key does two jobs: meView shows the entry only if this control is in the visible set, and it
 * also becomes the cell's data-menu attribute.
 */
interface Entry {
  key: Control;
  text: string;
  act: () => void;
}

/** The menu entries in the order of the page; which show is the view's business. */
function menu(w: Win, s: MeState): Entry[] {
  const ajax = xmlHttpAjax(w);
  // Returns a function, so nothing runs while the menu is being built. On a tap the page is opened
  // from inside isLogin's callback, not directly.
  const gated = (page: string, id: string) => () => ajax.isLogin(() => openPicker(w, page, id));
  // These entries hand the state and the page to activated, which takes the place of the direct
  // isLogin step used by gated.
  const active = (page: string, id: string) => () => activated(w, s, page, id);
  // The two certificate entries pass a callback that redraws the tab, because the card is not a
  // window of its own: meView draws it from s.card.
  return [
    { key: 'personJoinExamine', text: '个人加入审核', act: active('me/volunteerJoinExamine', 'volunteerJoinExamine') },
    { key: 'teamJoinExamine', text: '团队加入审核', act: active('me/teamJoinExamine', 'teamJoinExamine') },
    { key: 'actJoinExamine', text: '活动报名审核', act: active('me/actJoinExamine', 'actJoinExamine') },
    { key: 'teamJoinAction', text: '我参与的公益', act: gated('me/teamJoinAction', 'teamJoinAction') },
    { key: 'homeHealdManager', text: '社工站归属', act: active('me/homeHealdManager', 'homeHealdManager') },
    { key: 'volunteerReport', text: '年度报告', act: gated('me/volunteerReport', 'volunteerReport') },
    { key: 'joinedOrganization', text: '归属团队', act: gated('me/joinedOrganization', 'joinedOrganization') },
    { key: 'durationList', text: '时数认证', act: gated('me/durationList', 'durationList') },
    { key: 'activityCertificate', text: '服务证明', act: gated('me/activityCertificate', 'activityCertificate') },
    { key: 'myOrder', text: '我的V订单', act: gated('serviceOrder/myOrder', 'myOrder') },
    { key: 'professional', text: '志愿者证书', act: () => openCard(w, s, 'volunteer', () => meView(w, s)) },
    { key: 'rewards', text: '表彰奖励', act: gated('rewards_and_punishment/rewardsAndPunishment', 'rewardsAndPunishment') },
    { key: 'personnelManagement', text: '成员管理', act: active('me/personnelManagement', 'personnelManagement') },
    { key: 'attributionTeam', text: '归属队伍', act: active('me/attributionTeam', 'attributionTeam') },
    { key: 'teamManager', text: '队伍管理', act: active('me/teamManager', 'teamManager') },
    { key: 'dataStatistical', text: '数据统计', act: () => openPicker(w, 'dataStatistical/dataStatisticalList', 'dataStatisticalList') },
    { key: 'userInfo', text: '个人资料', act: gated('me/userInfo', 'userInfo') },
    { key: 'teamProfessional', text: '志愿团队证书', act: () => openCard(w, s, 'team', () => meView(w, s)) },
    { key: 'teamInfo', text: '团队资料', act: () => gotoTeamInfo(w, s) },
    { key: 'serviceSite', text: '服务地图', act: () => w.open('service/serviceSite', { id: 'serviceSite', animation: ZOOM_FADE }) },
    { key: 'complaint', text: '意见反馈', act: () => openPicker(w, 'me/complaint/complaintList', 'complaintList') },
    { key: 'about', text: '关于我们', act: () => openPicker(w, 'me/about', 'about') },
    { key: 'appCode', text: 'APP二维码', act: () => appCodes(w) },
    { key: 'setting', text: '设置', act: gated('indexBar', 'indexBar') },
  ];
}

/**
 * Role '3' goes to the personal data page by way of the login check. Every other role value goes
 * to gotoTeamInfo.
 */
function avatarTap(w: Win, s: MeState): void {
  if (s.role === '3') xmlHttpAjax(w).isLogin(() => openPicker(w, 'me/userInfo', 'userInfo'));
  else gotoTeamInfo(w, s);
}

/** The balance panels: two centred lines in large type. */
function panel(w: Win, s: MeState, kind: '0' | '1'): void {
  // Kind '0' lists the two hour balances and kind '1' the two point balances, the elder-care one
  // first in both. A missing field counts as 0.
  const u = s.user;
  const lines =
    kind === '0'
      ? [`为老服务时数:${str(u.oldDuration ?? 0)}`, `通用服务时数:${str(u.duration ?? 0)}`]
      : [`为老时间积分:${str(u.oldPoint ?? 0)}`, `通用时间积分:${str(u.point ?? 0)}`];
  // The line break turns the pair into one message of two lines. Nothing waits for the alert to
  // close.
  void w.platform.dialogs.alert(lines.join('\n'), ' ', '确定');
}

/**
 * Turns the note kind chosen by cardLook into the text beside the name. The refused and inactive
 * notes carry a link to the team's data, the audit note has none, and any other kind shows
 * nothing.
 */
function note(w: Win, s: MeState, kind: string) {
  const link = html`<a class="me-note-link" role="button" @click=${() => gotoTeamInfo(w, s)}>点击此处</a>`;
  if (kind === 'audit') return html`<span class="me-note">(待审核)</span>`;
  if (kind === 'refused') return html`<span class="me-note">(审核不通过，请完善资料后再提交<br />${link})</span>`;
  if (kind === 'inactive') return html`<span class="me-note">(账号未激活，${link})</span>`;
  return nothing;
}

/**
 * badgeText decides whether a count deserves a badge. An empty text leaves the element out
 * altogether, so no blank dot stays on the icon.
 */
function badge(count: unknown) {
  const t = badgeText(count);
  return t ? html`<i class="me-badge">${t}</i>` : nothing;
}

/**
 * Star k is lit when k <= level: level 3 lights stars 1, 2 and 3 and leaves 4 and 5 dark, and
 * level 0 lights none. The label gives screen readers the level as a number.
 */
function stars(level: number) {
  return html`<span class="me-stars" aria-label=${`${level}星`}>${[1, 2, 3, 4, 5].map(
    (k) => html`<span class="me-star ${k <= level ? 'on' : ''}">★</span>`,
  )}</span>`;
}

/**
 * Draws the card both before and after the account record has arrived. Until then the name and
 * number lines show the login prompt and the avatar is the placeholder, so the layout stays the
 * same when the data comes in.
 */
function accountCard(w: Win, s: MeState, shown: Set<Control>) {
  const u = s.user;
  // Tells whether an account record has been received. This is separate from being logged in,
  // which meView judges by the token.
  const got = s.records > 0;
  // The look is worked out even without a record, when the status is still missing. For that
  // reason each of its flags is used below only together with got.
  const look = cardLook(s.role, str(u.status), s.activation);
  // The same total feeds the hours figure and the star level, so the two cannot disagree.
  const hours = totalHours(u.duration, u.oldDuration);
  // Only role '3' with a loaded record gets a point total; in any other case the card shows a
  // plain 0. The elder-care points further down follow the same condition.
  const points = s.role === '3' && got ? totalPoints(u.point, u.oldPoint) : '0';
  // Used twice for the avatar: at once when there is no photo address, and through fallback when
  // the photo fails to load.
  const placeholder = s.role === '3' ? PERSON : TEAM_PICTURE;
  const photo = got ? pictureUrl(u.photo) : '';
  const qr = str(u.qrcode);
  // Shows two dashes in place of a figure that the look hides. Otherwise the value is shown, with
  // null or undefined read as 0: dash(true, 12) gives the dashes and dash(false, undefined) gives
  // 0.
  const dash = (on: boolean, v: unknown) => (on ? '--' : str(v ?? 0));
  return html`<section class="me-card">
      <div class="me-card-top">
        <span class="me-logo">Delvane志愿</span>
        ${got && look.qrShown && qr
          ? html`<img class="me-qr" alt="二维码" src=${onServer(qr)} @error=${(e: Event) => fallback(e, TEAM_PICTURE)}
              @click=${() => w.platform.dialogs.previewImage([onServer(qr)], 0)} />`
          : nothing}
      </div>
      <div class="me-who ${got && look.dim ? 'dim' : ''}">
        <img class="me-avatar" alt="头像" src=${photo || placeholder} @error=${(e: Event) => fallback(e, placeholder)}
          @click=${() => avatarTap(w, s)} />
        <div class="me-who-text">
          <div class="me-name"><bdi>${got ? str(u.name) : '请登录/注册'}</bdi>${got ? note(w, s, look.note) : nothing}</div>
          <div class="me-number"><bdi>${got ? str(u.number) : '请登录/注册'}</bdi></div>
          ${s.honour ? html`<div class="me-honour">${s.honour}</div>` : nothing}
        </div>
      </div>
      <div class="me-figures">
        <button class="me-fig" data-fig="hours" @click=${() => panel(w, s, '0')}><b>${figure(hours)}</b><span>总服务时数：</span></button>
        <button class="me-fig" data-fig="points" @click=${() => panel(w, s, '1')}><b>${points}</b><span>总服务积分：</span></button>
        <div class="me-fig" data-fig="stars">${stars(starLevel(hours))}<span>志愿者星级：</span></div>
      </div>
    </section>
    <section class="me-old">
      <div><b data-fig="oldDuration">${figure(Number(u.oldDuration) || 0)}</b><span>为老服务时数</span></div>
      <div><b data-fig="oldPoint">${s.role === '3' && got ? figure(Number(u.oldPoint) || 0) : '0'}</b><span>为老时间积分</span></div>
    </section>
    ${shown.has('teamFigures')
      ? html`<section class="me-team-figures">
          <button @click=${() => onRelease(w)}><b data-fig="teams">${dash(got && look.teamsDashed, u.teamTotalCount)}</b><span>队伍数量</span></button>
          <div><b data-fig="members">${dash(got && look.membersDashed, u.teamCount)}</b><span>成员人数</span></div>
          <div><b data-fig="trainDuration">${str(u.trainDuration ?? 0)}</b><span>培训时数</span></div>
        </section>`
      : nothing}`;
}

/**
 * The two rows are tested separately, each by its own control. Labels such as 活动 and 培训 occur in
 * both, so data-item alone does not identify a button; data-row is needed as well.
 */
function rows(w: Win, s: MeState, shown: Set<Control>) {
  const ajax = xmlHttpAjax(w);
  const c = s.counts ?? {};
  const gated = (page: string, id: string) => () => ajax.isLogin(() => openPicker(w, page, id));
  // Messages pass through monitoringNetwork rather than isLogin, unlike the other pages opened
  // from the volunteer row. Both rows share this action.
  const message = () => ajax.monitoringNetwork(() => openPicker(w, 'message/messageList', 'messageList'));
  // The window is opened only if w.find already knows the id; otherwise the tap has no effect.
  const showTeam = (id: string) => () => {
    if (w.find(id)) w.open(`me/team/${id}`, { id, animation: ZOOM_FADE });
  };
  // The icon is the first character of the label, so 签到 is drawn as 签 with the badge on top. A new
  // label should therefore begin with a character that tells it apart from its neighbours.
  const item = (label: string, count: unknown, act: () => void) =>
    html`<button class="me-item" data-item=${label} @click=${act}><span class="me-icon">${label.slice(0, 1)}${badge(count)}</span><span>${label}</span></button>`;
  return html`${shown.has('volunteerRow')
      ? html`<section class="me-row" data-row="volunteer">
          ${item('签到', c.signinCount, gated('me/waitingSign', 'waitingSign'))}
          ${item('活动', c.activityCount, gated('me/enrolledActivity', 'enrolledActivity'))}
          ${item('培训', c.trainCount, gated('me/enrolledTrained', 'enrolledTrained'))}
          ${item('积分', c.pointsCount, gated('myIntegral/myIntegral', 'myIntegral'))}
          ${item('消息', c.messageCount, message)}
        </section>`
      : nothing}
    ${shown.has('teamRow')
      ? html`<section class="me-row" data-row="team">
          ${item('发布', 0, () => onRelease(w))} ${item('活动', 0, showTeam('teamActivity'))}
          ${item('培训', 0, showTeam('teamTrain'))} ${item('动态', 0, () => w.platform.dialogs.toast('敬请期待'))}
          ${item('消息', s.teamMessages, message)}
        </section>`
      : nothing}`;
}

/**
 * The avatar leads to the electronic certificate through the login check, while the login button
 * opens the login page directly. Registration has its own control and can be missing while the
 * rest of the card shows.
 */
function loginCard(w: Win, shown: Set<Control>) {
  const ajax = xmlHttpAjax(w);
  return html`<section class="me-login">
    <img class="me-avatar" alt="头像" src=${PERSON}
      @click=${() => ajax.isLogin(() => openPicker(w, 'me/electronicsCertificate', 'electronicsCertificate'))} />
    <div class="me-login-btns">
      <button class="btn" @click=${() => openPicker(w, 'login', 'login')}>登录</button>
      ${shown.has('register') ? html`<button class="btn btn-ghost" @click=${() => void onRegister(w)}>注册</button>` : nothing}
    </div>
  </section>`;
}

/**
 * Redraws the whole tab from the state. Handlers change s first and then call this, so a change to
 * the state without a call stays invisible.
 */
export function meView(w: Win, s: MeState): void {
  // Being logged in depends on the token alone, so the account card can be drawn before its record
  // arrives. The other inputs come from the state as it stands at this draw.
  const shown = visibleControls({
    loggedIn: !!s.token,
    role: s.role,
    status: str(s.user.status),
    socialCredit: str(s.user.socialCreditStatus) === '1',
    inReview: s.inReview,
  });
  // Filtering keeps the order of menu, so the place of an entry on the page is changed there and
  // not here.
  const entries = menu(w, s).filter((e) => shown.has(e.key));
  const cell = (e: Entry) => html`<button class="cell me-cell" data-menu=${e.key} @click=${e.act}>${e.text}</button>`;
  const version = w.platform.runtime.version();
  // The version cell is the only menu cell without a visibility test. The certificate comes after
  // the body, outside the scrolling content, and is drawn only while s.card is set.
  draw(
    w,
    html`<header class="bar"><h1 class="bar-title">我</h1></header>
      <div class="win-body me-body" data-content>
        ${pullDownBar}
        ${shown.has('accountCard') ? accountCard(w, s, shown) : nothing} ${rows(w, s, shown)}
        ${shown.has('loginCard') ? loginCard(w, shown) : nothing}
        <nav class="me-menu">
          ${entries.map(cell)}
          ${shown.has('oldPattern')
            ? html`<div class="cell me-cell" data-menu="oldPattern">关怀模式
                <button class="me-switch ${s.fontOn ? 'on' : ''}" role="switch" aria-checked=${s.fontOn ? 'true' : 'false'}
                  aria-label="关怀模式" @click=${() => toggleFont(w, s)}></button></div>`
            : nothing}
          <button class="cell me-cell" data-menu="version" @click=${() => void checkVersion(w)}>系统版本
            <small>当前版本：${version}</small></button>
          ${shown.has('logout') ? html`<button class="cell me-cell me-logout" data-menu="logout" @click=${() => void loginOut(w, s)}>退出</button>` : nothing}
        </nav>
      </div>
      ${s.card ? cardView(w, s) : nothing}`,
  );
}

/**
 * Draws the certificate over the tab from s.card, for a volunteer or a team. The volunteer card
 * closes on a tap anywhere on it and offers saving as a picture; the team card closes only by its
 * × button and has no save button.
 */
function cardView(w: Win, s: MeState) {
  const card = s.card;
  if (!card) return nothing;
  const r = card.record;
  const volunteer = card.kind === 'volunteer';
  // The card is cleared before the redraw, since meView would otherwise draw it again.
  const close = () => {
    s.card = null;
    meView(w, s);
  };
  const qr = onServer(str(r.qrcode));
  const photo = pictureUrl(r.headPhoto);
  // The code picture lies inside the card, whose own click closes a volunteer certificate.
  // Stopping the event keeps that handler out, so this function alone decides: the volunteer card
  // closes once the preview is opened, the team card stays behind it.
  const preview = (e: Event) => {
    e.stopPropagation();
    w.platform.dialogs.previewImage([qr], 0);
    if (volunteer) close();
  };
  return html`<div class="cert-mask" role="dialog" aria-modal="true">
    <div class="cert-pop">
      <button class="cert-close" aria-label="关闭" @click=${close}>×</button>
      <div class="cert-card ${volunteer ? 'cert-vol' : 'cert-team'}" @click=${volunteer ? close : nothing}>
        <img class="cert-photo" alt="" src=${photo || PERSON} @error=${(e: Event) => fallback(e, PERSON)} />
        <p class="cert-hello"><bdi>${str(r.name)}</bdi>，您好！</p>
        <p>${volunteer ? `您于${str(r.createTime)}注册成为Delvane志愿者。` : `您于${str(r.createTime)}注册成为Delvane志愿服务团队。`}</p>
        <p class="cert-label">${volunteer ? '志愿者编号/Volunteer No.' : '志愿服务团队编号/Team No.'}</p>
        <p class="cert-number"><bdi>${str(r.number)}</bdi></p>
        <img class="cert-qr" alt="二维码" src=${qr} @error=${(e: Event) => fallback(e, TEAM_PICTURE)} @click=${preview} />
      </div>
      ${volunteer
        ? html`<button class="btn cert-save" @click=${() => void saveCard(w, s, w.el.querySelector<HTMLElement>('.cert-card'))}>保存图片</button>`
        : nothing}
    </div>
  </div>`;
}

/**
 * The affiliation notice of a team or station, on the window's first record:
 * old team relations to end, and the question of the account's legal nature.
 */
export async function affiliationNotice(w: Win, s: MeState, rec: UserRecord): Promise<void> {
  const p = w.platform;
  // Without an answer neither notice appears, because the legal question below is reached only
  // after this request.
  const r = await tryCall(w, meApi.teamAffilia);
  if (!r) return;
  // A missing body or a value that is not a number becomes 0 and skips the first notice; a text
  // such as '3' counts as 3.
  const count = Number((r.body as { teamCount?: unknown } | undefined)?.teamCount) || 0;
  if (count > 0) {
    // This dialog is not awaited, so the legal question further down does not depend on its
    // answer. Index 0 is the first button, the one that agrees to end the relations.
    void p.dialogs.confirm(AFFILIATION_TEXT, '提示', ['知晓并确定解除', '取消']).then((i) => {
      // Nobody waits for this request, so its failure is swallowed here instead of surfacing as an
      // unhandled rejection.
      if (i === 0) void call(w, meApi.relieveTeamAffiliation).catch(() => undefined);
    });
  }
  if (!rec.isSocialCredit) return;
  // Only role '5' gets the choice between two kinds of organisation. Any other role sees the legal
  // text with a single button.
  const team = s.role === '5';
  const text = team ? `${LEGAL_TEXT}\n${NON_LEGAL_TEXT}` : LEGAL_TEXT;
  const i = await p.dialogs.confirm(text, '提示', team ? ['非法人组织', '法人组织'] : ['法人组织']);
  // Gives '1' only when a team picks the first button, the non-legal organisation. A team picking
  // the second gives '0', and so does index 0 from the one-button dialog, where it means a legal
  // organisation.
  const selectSocialCredit = team && i === 0 ? '1' : '0';
  xmlHttpAjax(w).isLogin(() => openPicker(w, 'me/teamInfo', 'teamInfo', { activateAccount: s.activation, selectSocialCredit }));
}

/**
 * These texts stand below the function that uses them. That works because they are read when it is
 * called, after the module has finished loading.
 */
const AFFILIATION_TEXT =
  '按照《Delvane公益“Orvikal”服务平台管理办法》最新规定，所有已注册团队需于2023年12月31日前解除原有团队关系并完善团队注册信息。其中，法人组织需上传统一社会信用代码证或营业执照，非法人组织需申请挂靠法人组织。逾期未完成的团队将会影响团队账号使用，谢谢合作！';
const LEGAL_TEXT = '法人组织:请上传统一社会信用代码证或营业执照。由Kalvern审核，审核通过后才算完善了团队信息。';
const NON_LEGAL_TEXT = '非法人组织:请选择需要挂靠的团队，选择后，等待该团队审核，经该志愿服务组织（团队）通过后才算完成挂靠';
