/**
 * The personal tab's view: the account card by role, the volunteer's or the
 * team's row, the login card, the menu and the certificate card over the tab.
 * It reads the state and hands every tap to its handlers.
 */
import type { TemplateResult } from 'lit-html';
import { ClipboardCheck, Coins, Flag, GraduationCap, MessageSquare, Newspaper, Send, Star } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { icon } from '../common/kit/icons';
import { str } from '../common/core/text';
import { type Chrome, header, html, nothing, pullDownBar } from '../common/kit/ui';
import {
  badgeText,
  cardLook,
  type CertificateCard,
  type Control,
  figure,
  MENU,
  type MeState,
  starLevel,
  TEAM_ITEMS,
  type TeamItem,
  totalHours,
  totalPoints,
  VOLUNTEER_ITEMS,
  type VolunteerItem,
  visibleControls,
} from './meIndex.rules';
import { fallbackTo, onServer, PERSON_PICTURE, TEAM_PICTURE } from '../common/kit/pictures';
import { opens } from '../common/kit/opens';
import { modal } from '../common/kit/modal';

/**
 * Made once and drawn in all five places; whether a star is lit depends on the class of the span
 * around it.
 */
const STAR = icon(Star);

/** What the controls of the tab do. */
export interface MeHandlers {
  /**
   * Takes the entries drawn from `MENU`. The switch, the version and the logout have handlers of
   * their own and null in the table of menu acts, so sending their keys here would do nothing.
   */
  menu(key: Control): void;
  /** The account card's avatar: the profile of the account's kind. */
  avatar(): void;
  /** The account's QR picture, full screen. */
  preview(address: string): void;
  /** The balance panels: '0' hours, '1' credits. */
  panel(kind: '0' | '1'): void;
  /** 点击此处 of the audit and activation notes, and the team profile. */
  teamInfo(): void;
  /** 发布 and 队伍数量: the publishing notice. */
  release(): void;
  /**
   * The label itself is the key: 消息 opens the message list, the others look up their page by it
   * behind the login gate.
   */
  volunteerItem(item: VolunteerItem): void;
  /**
   * 活动 and 培训 bring forward windows the account load has opened hidden; if such a window does not
   * exist, the tap does nothing.
   */
  teamItem(item: TeamItem): void;
  /** The login card's avatar: the electronic card behind the login gate. */
  electronicCard(): void;
  login(): void;
  register(): void;
  /**
   * The view changes nothing itself on a tap: the handler flips `fontOn` and repaints, and a tap
   * made while a toggle is under way is dropped.
   */
  font(): void;
  version(): void;
  logout(): void;
  /**
   * Kept as a group so that the certificate card can be given these alone.
   */
  card: CardHandlers;
}

/** What the certificate card's controls do. */
export interface CardHandlers {
  /**
   * Clears the card from the state and repaints; the card is drawn only as long as the state holds
   * one.
   */
  close(): void;
  /** A tap on the card's QR picture. */
  preview(address: string): void;
  /**
   * Works on the `.cert-card` element found in the window, so that class has to stay on the part
   * that is to be saved.
   */
  save(): void;
}

/**
 * The refused and inactive notes carry the link to the team profile, while an account awaiting
 * audit gets plain text. A kind not listed here draws nothing.
 */
function note(kind: string, on: MeHandlers) {
  const link = html`<a class="me-note-link" role="button" @click=${on.teamInfo}>点击此处</a>`;
  if (kind === 'audit') return html`<span class="me-note">(待审核)</span>`;
  if (kind === 'refused') return html`<span class="me-note">(审核不通过，请完善资料后再提交<br />${link})</span>`;
  if (kind === 'inactive') return html`<span class="me-note">(账号未激活，${link})</span>`;
  return nothing;
}

/**
 * An empty text from `badgeText` means no badge element at all, so no empty dot is left on the
 * corner; 120 gives "99+".
 */
function badge(count: unknown) {
  const t = badgeText(count);
  return t ? html`<i class="me-badge">${t}</i>` : nothing;
}

/**
 * Lights the stars up to the level: level 2 lights the first two. The whole group is one image
 * named "2星" to a screen reader, and the single stars are hidden from it so that they are not read
 * out one by one.
 */
function stars(level: number) {
  return html`<span class="me-stars" role="img" aria-label=${`${level}星`}>${[1, 2, 3, 4, 5].map(
    (k) => html`<span class="me-star ${k <= level ? 'on' : ''}" aria-hidden="true">${STAR}</span>`,
  )}</span>`;
}

/**
 * Draws the card both before and after the user record has arrived. Until then `s.user` is empty,
 * so name and number show the login text, and the note, the QR picture and the dimming wait for
 * the record. The team figures follow only if `shown` has them.
 */
function accountCard(s: MeState, shown: Set<Control>, on: MeHandlers) {
  const u = s.user;
  // `records` counts the user records received in this window, so this turns true with the first
  // one and stays true through later refreshes.
  const got = s.records > 0;
  const look = cardLook(s.role, str(u.status), s.activation);
  // The two kinds of hours are added, 128 and 2 giving 130, and the same sum decides the stars
  // below.
  const hours = totalHours(u.duration, u.oldDuration);
  // Credits are a volunteer's only: 40 and 8 give 48, while any other role, or a volunteer whose
  // record is not in yet, shows '0'.
  const points = s.role === '3' && got ? totalPoints(u.point, u.oldPoint) : '0';
  const placeholder = s.role === '3' ? PERSON_PICTURE : TEAM_PICTURE;
  // An empty address makes the template take the placeholder at once; an address that fails to
  // load ends at the same placeholder through the error handler.
  const photo = got ? pictureUrl(u.photo) : '';
  const qr = str(u.qrcode);
  // "--" hides a figure even when the record has one, as for a team not activated; otherwise a
  // missing count shows as 0.
  const dash = (dashed: boolean, v: unknown) => (dashed ? '--' : str(v ?? 0));
  return html`<section class="me-card">
      <div class="me-card-top">
        <span class="me-logo">Delvane志愿</span>
        ${got && look.qrShown && qr
          ? html`<img class="me-qr" alt="二维码" src=${onServer(qr)} @error=${fallbackTo(TEAM_PICTURE)} ${opens(() => on.preview(onServer(qr)))} />`
          : nothing}
      </div>
      <div class="me-who ${got && look.dim ? 'dim' : ''}">
        <img class="me-avatar" alt="头像" src=${photo || placeholder} @error=${fallbackTo(placeholder)} ${opens(on.avatar)} />
        <div class="me-who-text">
          <div class="me-name"><bdi>${got ? str(u.name) : '请登录/注册'}</bdi>${got ? note(look.note, on) : nothing}</div>
          <div class="me-number"><bdi>${got ? str(u.number) : '请登录/注册'}</bdi></div>
          ${s.honour ? html`<div class="me-honour">${s.honour}</div>` : nothing}
        </div>
      </div>
      <div class="me-figures">
        <button class="me-fig" data-fig="hours" @click=${() => on.panel('0')}><span>总服务时数：</span><b>${figure(hours)}</b></button>
        <button class="me-fig" data-fig="points" @click=${() => on.panel('1')}><span>总服务积分：</span><b>${points}</b></button>
        <div class="me-fig" data-fig="stars"><span>志愿者星级：</span>${stars(starLevel(hours))}</div>
      </div>
    </section>
    <section class="me-old">
      <div><b data-fig="oldDuration">${figure(Number(u.oldDuration) || 0)}</b><span>为老服务时数</span></div>
      <div><b data-fig="oldPoint">${s.role === '3' && got ? figure(Number(u.oldPoint) || 0) : '0'}</b><span>为老时间积分</span></div>
    </section>
    ${shown.has('teamFigures')
      ? html`<section class="me-team-figures">
          <button @click=${on.release}><b data-fig="teams">${dash(got && look.teamsDashed, u.teamTotalCount)}</b><span>队伍数量</span></button>
          <div><b data-fig="members">${dash(got && look.membersDashed, u.teamCount)}</b><span>成员人数</span></div>
          <div><b data-fig="trainDuration">${str(u.trainDuration ?? 0)}</b><span>培训时数</span></div>
        </section>`
      : nothing}`;
}

/** The icons of the volunteer's and the team's rows, by label. */
const ITEM_ICONS: Record<VolunteerItem | TeamItem, TemplateResult> = {
  签到: icon(ClipboardCheck),
  活动: icon(Flag),
  培训: icon(GraduationCap),
  积分: icon(Coins),
  消息: icon(MessageSquare),
  发布: icon(Send),
  动态: icon(Newspaper),
};

/** A row's item: its icon (its count's badge on the corner) over its label; a reader hears the label, then the count. */
function item(label: VolunteerItem | TeamItem, count: unknown, tap: () => void) {
  // The spoken label and the badge both take their text from `badgeText`, so they cannot differ:
  // 120 messages are drawn as "99+" and read as "消息，99+项".
  const n = badgeText(count);
  // The `aria-label` replaces the button's content for a reader, which would otherwise run the
  // label and the bare number together.
  return html`<button class="me-item" data-item=${label} aria-label=${n ? `${label}，${n}项` : label} @click=${tap}>
    <span class="me-label">${label}</span><span class="me-icon">${ITEM_ICONS[label]}${badge(count)}</span>
  </button>`;
}

function rows(s: MeState, shown: Set<Control>, on: MeHandlers) {
  // Before the counters arrive, and again after a logout, `counts` is null; the empty object lets
  // the row be drawn with its items and no counts.
  const c = s.counts ?? {};
  // Each volunteer item names the counter field it shows. In the team's row only 消息 has a count,
  // which comes from `teamMessages`.
  return html`${shown.has('volunteerRow')
      ? html`<section class="me-row" data-row="volunteer">
          ${VOLUNTEER_ITEMS.map((i) => item(i.label, c[i.count], () => on.volunteerItem(i.label)))}
        </section>`
      : nothing}
    ${shown.has('teamRow')
      ? html`<section class="me-row" data-row="team">
          ${TEAM_ITEMS.map((label) => item(label, label === '消息' ? s.teamMessages : 0, () => on.teamItem(label)))}
        </section>`
      : nothing}`;
}

/**
 * The login button is part of the card, but the registration depends on `shown`, which takes the
 * store review into account. The avatar goes through the login gate, so for a visitor it ends at
 * the login window.
 */
function loginCard(shown: Set<Control>, on: MeHandlers) {
  return html`<section class="me-login">
    <img class="me-avatar" alt="头像" src=${PERSON_PICTURE} ${opens(on.electronicCard)} />
    <div class="me-login-btns">
      <button class="btn" @click=${on.login}>登录</button>
      ${shown.has('register') ? html`<button class="btn btn-ghost" @click=${on.register}>注册</button>` : nothing}
    </div>
  </section>`;
}

/**
 * The order of `MENU` is the order on screen, and `shown` only leaves entries out. The switch, the
 * version and the logout come after them in fixed places; the version has no condition, so a
 * visitor sees it too. Tests and taps find an entry by its `data-menu`, which makes these keys
 * part of the contract.
 */
function menu(s: MeState, shown: Set<Control>, on: MeHandlers) {
  return html`<nav class="me-menu">
    ${MENU.filter((e) => shown.has(e.key)).map(
      (e) => html`<button class="cell me-cell" data-menu=${e.key} @click=${() => on.menu(e.key)}>${e.text}</button>`,
    )}
    ${shown.has('oldPattern')
      ? html`<div class="cell me-cell" data-menu="oldPattern">关怀模式
          <button class="me-switch ${s.fontOn ? 'on' : ''}" role="switch" aria-checked=${s.fontOn ? 'true' : 'false'}
            aria-label="关怀模式" @click=${on.font}></button></div>`
      : nothing}
    <button class="cell me-cell" data-menu="version" @click=${on.version}>系统版本 <small>当前版本：${s.version}</small></button>
    ${shown.has('logout') ? html`<button class="cell me-cell me-logout" data-menu="logout" @click=${on.logout}>退出</button>` : nothing}
  </nav>`;
}

/** The volunteer's or the team's certificate card over the tab. */
function certificateCard(card: NonNullable<CertificateCard>, on: CardHandlers) {
  const r = card.record;
  const volunteer = card.kind === 'volunteer';
  const qr = onServer(str(r.qrcode));
  const photo = pictureUrl(r.headPhoto);
  // The QR picture lies inside the card, and a volunteer's card closes on a tap. Without stopping
  // the event, a tap on the picture would reach the card as well and call `close` a second time,
  // since the preview handler already closes a volunteer's card.
  const preview = (e: Event) => {
    e.stopPropagation();
    on.preview(qr);
  };
  // The two kinds differ in more than wording: a tap on a volunteer's card closes it and a save
  // button stands below, while a team's card ignores the tap and has no such button.
  return html`<div class="cert-mask layer-shade" role="dialog" aria-modal="true" aria-label=${volunteer ? '志愿者证书' : '志愿团队证书'} ${modal(on.close)}>
    <div class="cert-pop">
      <button class="cert-close" aria-label="关闭" @click=${on.close}>×</button>
      <div class="cert-card ${volunteer ? 'cert-vol' : 'cert-team'}" @click=${volunteer ? on.close : nothing}>
        <img class="cert-photo" alt="" src=${photo || PERSON_PICTURE} @error=${fallbackTo(PERSON_PICTURE)} />
        <p class="cert-hello"><bdi>${str(r.name)}</bdi>，您好！</p>
        <p>${volunteer ? `您于${str(r.createTime)}注册成为Delvane志愿者。` : `您于${str(r.createTime)}注册成为Delvane志愿服务团队。`}</p>
        <p class="cert-label">${volunteer ? '志愿者编号/Volunteer No.' : '志愿服务团队编号/Team No.'}</p>
        <p class="cert-number"><bdi>${str(r.number)}</bdi></p>
        <img class="cert-qr" alt="二维码" src=${qr} @error=${fallbackTo(TEAM_PICTURE)} ${opens(preview)} />
      </div>
      ${volunteer ? html`<button class="btn cert-save" @click=${on.save}>保存图片</button>` : nothing}
    </div>
  </div>`;
}

/**
 * Builds the whole window from the state alone, so a change shows only after the state is altered
 * and painted again. One set of visible controls is worked out first and handed to every part,
 * which keeps the card, the rows and the menu in agreement about the role.
 */
export function view(s: MeState, on: MeHandlers, c: Chrome): TemplateResult {
  // Being logged in is judged by the token, not by the user record, so the account card stands
  // while its record is still loading. The status is then still empty and the set is worked out
  // again at the paint that follows the record.
  const shown = visibleControls({
    loggedIn: !!s.token,
    role: s.role,
    status: str(s.user.status),
    socialCredit: str(s.user.socialCreditStatus) === '1',
    inReview: s.inReview,
  });
  // The account card and the login card are asked for separately from the same set. The
  // certificate card comes last, outside the scrolling body, so that it lies over the tab.
  return html`${header(c, '我', { back: false })}
    <div class="win-body me-body" data-content>
      ${pullDownBar}
      ${shown.has('accountCard') ? accountCard(s, shown, on) : nothing} ${rows(s, shown, on)}
      ${shown.has('loginCard') ? loginCard(shown, on) : nothing}
      ${menu(s, shown, on)}
    </div>
    ${s.card ? certificateCard(s.card, on.card) : nothing}`;
}
