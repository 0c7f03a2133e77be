/**
 * The team and station profile's view: the greeting, the avatar, the team's
 * or the station's sections, the legal-person section, the action buttons or
 * the activation block, and the open popup. It reads the state and hands
 * every tap to its handlers.
 */
import type { TemplateResult } from 'lit-html';
import { MapPin } from 'lucide';
import { icon } from '../common/kit/icons';
import { fallbackTo, onServer, TEAM_PICTURE } from '../common/kit/pictures';
import { shownDay } from '../common/kit/list';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { actionButton, activationShown } from './activation.rules';
import { type ActionHandlers, actionButtons, activationBar, type LegalHandlers, legalSection } from './activation.view';
import type { StationPick } from './editors.rules';
import { type PopupHandlers, popupView } from './editors.view';
import {
  areasText,
  avatarUrl,
  cut,
  GREETING_LINE,
  greetingName,
  hoursText,
  introShown,
  maskId,
  positionText,
  type TeamInfoState,
  teamTypeLook,
  text,
} from './teamInfo.rules';

/** What the controls of the profile do. */
export interface TeamInfoHandlers extends LegalHandlers, ActionHandlers, PopupHandlers {
  /**
   * Starts the picture change. The new picture shows through `s.localPhoto` until a reload brings
   * the record, which clears it.
   */
  photo(): void;
  /** Opens the popup of a field. */
  popup(key: string): void;
  /**
   * Reached from the 所属区域 row, which a team with `isPartyMembers` '1' doesn't have.
   */
  district(): void;
  teamType(): void;
  /**
   * Shared by the team's and the station's row, and called without a key, so the implementation
   * has to tell the two apart from the state. `point` and `intro` work the same way.
   */
  serviceArea(): void;
  point(): void;
  foundDate(): void;
  intro(): void;
  /**
   * The team's identity card only. The station's two identity cards are edited through `popup`,
   * with the keys 'adminIdcard' and 'idcard'.
   */
  idCard(): void;
  /**
   * Station only: `which` names the field to choose, such as 'block' or 'nation', and the row then
   * shows the matching text from the station record.
   */
  pick(which: StationPick): void;
  openTime(): void;
  services(): void;
}

/** A row: its label (with the required marker) and value; a row with a tap is a button. */
function row(key: string, label: string, value: unknown, tap: (() => void) | null, must = false): TemplateResult {
  // Built once so that the button and the plain form of a row stay identical inside. The marker is
  // hidden from screen readers, so the label alone is read out.
  const inner = html`<span class="ti-label">${must ? html`<i class="ti-must" aria-hidden="true">* </i>` : nothing}${label}</span>
    <span class="ti-value">${value}</span>`;
  // A null `tap` gives a `div` with no click handler, which is how read-only values such as 服务时数
  // can't be focused or pressed.
  return tap
    ? html`<button type="button" class="ti-row tappable" data-row=${key} @click=${tap}>${inner}</button>`
    : html`<div class="ti-row" data-row=${key}>${inner}</div>`;
}

const section = (title: string, rows: TemplateResult) => html`<section class="ti-sec"><h2 class="ti-sec-title">${title}</h2>${rows}</section>`;

/** The position row's value: the stored position, or the location icon and "点击选择". */
function pointValue(longitude: unknown): TemplateResult {
  // `positionText` returns the literal "点击选择" when there is no position to show, and the next line
  // compares with that exact wording. Changing it in the rules alone would make the location icon
  // disappear.
  const t = positionText(longitude);
  return t === '点击选择' ? html`<span class="ti-point">${icon(MapPin)}${t}</span>` : html`${t}`;
}

/** An introduction: its text with its line breaks (shown as text), or the centred note; its link 修改 or 添加. */
function introBlock(key: string, title: string, v: unknown, tap: () => void, must = false): TemplateResult {
  // Null or undefined from `introShown` means no introduction, and it decides both the link's word
  // and the body. The test is on null, so an empty string would still count as an introduction,
  // with the link 修改.
  const t = introShown(v);
  return html`<div class="ti-intro" data-row=${key}>
    <div class="ti-intro-head"><span class="ti-label">${must ? html`<i class="ti-must" aria-hidden="true">* </i>` : nothing}${title}</span>
      <button type="button" class="ti-link" @click=${tap}>${t == null ? '添加' : '修改'}</button></div>
    ${t == null ? html`<p class="ti-intro-none">暂未添加简介信息</p>` : html`<p class="ti-intro-text">${t}</p>`}
  </div>`;
}

/**
 * Called before the first load too, when there may be no team yet, hence the optional reads.
 * Position and address come from `s.kept`, which each load refills from the team; the other values
 * are read from the record itself.
 */
function teamSections(s: TeamInfoState, on: TeamInfoHandlers): TemplateResult {
  const t = s.team;
  // Up to four extra rows depend on this look. `orgCode` is tested against null, so an empty code
  // still gets its row, while `unit` and `framework` each need an object.
  const type = teamTypeLook(t);
  // Swaps one row for another: with '1' the team shows 所属系统, read-only; with any other value it
  // shows 所属区域, which opens the district editor.
  const party = text(t?.isPartyMembers) === '1';
  // while the account is to be activated, its contact is its administrator
  const who = t && text(t.needActivate) === '1' ? '管理员' : '';
  // No row here passes `must`, so a team never shows required markers. The prefix `who` turns 姓名
  // into 管理员姓名 when `needActivate` is '1'.
  return html`${section(
    '团队信息',
    html`${row('name', '团队名称', text(t?.name), () => on.popup('name'))}
      ${row('duration', '服务时数', hoursText(t?.duration), null)}
      ${party ? row('registerName', '所属系统', text(t?.registerName), null) : row('region', '所属区域', text(t?.regionName), on.district)}
      ${row('type', '团队类型', text(t?.typeName), on.teamType)}
      ${type.unit ? row('typeTitle', type.unit.label, type.unit.value, null) : nothing}
      ${type.orgCode != null ? row('organizationCode', '组织代码', type.orgCode, null) : nothing}
      ${type.framework
        ? html`${row('catFramework', '所属架构', type.framework.name, null)}${row('catType', '队伍类型', type.framework.kind, null)}`
        : nothing}
      ${row('serviceArea', '服务领域', areasText(s.serviceAreaList), on.serviceArea)}
      ${row('point', '地理位置', pointValue(s.kept.longitude), on.point)}
      ${row('address', '详细地址', cut(s.kept.address, 12), () => on.popup('address'))}
      ${row('email', '邮箱', text(t?.email), () => on.popup('email'))}
      ${row('foundDate', '成立时间', shownDay(text(t?.foundDateString)), on.foundDate)}
      ${introBlock('intro', '团队简介', t?.intro, on.intro)}`,
  )}
  ${section(
    '联系人信息',
    html`${row('incharger', `${who}姓名`, text(t?.incharger), () => on.popup('incharger'))}
      ${row('inchargerphone', `${who}手机号码`, text(t?.inchargerphone), () => on.popup('inchargerphone'))}
      ${row('idcard', `${who}身份证`, maskId(t?.idcard), on.idCard)}`,
  )}`;
}

/**
 * Typed fields come from `s.form`, while chosen ones such as 性别 show the text held in the station
 * record. `s.form` is read without a guard, so the initial state must already hold one;
 * `s.station` may still be missing.
 */
function stationSections(s: TeamInfoState, on: TeamInfoHandlers): TemplateResult {
  const st = s.station;
  // One switch for all required markers. 服务时数, 微信公众号, 社工站简介 and 社工站二维码 don't receive it and stay
  // unmarked whatever its value.
  const m = s.look.markers;
  // Returns a handler instead of calling one: `on.popup(key)` written directly in a row would run
  // while the view is being drawn.
  const pop = (key: string) => () => on.popup(key);
  const pick = (which: StationPick) => () => on.pick(which);
  // Serves as both test and source, so an empty value gives the note "暂未生成二维码" and no image.
  const qr = text(st?.viewQrCode);
  // A row's first argument only fills `data-row`; the popup gets its own key. They differ for the
  // 负责人 identity card, whose row is 'idcardStation' but whose popup key is 'idcard'.
  return html`${section(
    '社工站信息',
    html`${row('sitename', '社工站名称', text(st?.sitename), pop('sitename'), m)}
      ${row('duration', '服务时数', hoursText(st?.duration), null)}
      ${row('serviceArea', '服务领域', areasText(s.serviceAreaList), on.serviceArea, m)}
      ${row('point', '地理位置', pointValue(s.form.longitude), on.point, m)}
      ${row('block', '所属街区', text(st?.blockName), pick('block'), m)}
      ${row('address', '详细地址', cut(s.form.address, 12), pop('address'), m)}
      ${row('phone', '电话', s.form.phone, pop('phone'), m)}
      ${row('wechatOfficialAccount', '微信公众号', s.form.wechatOfficialAccount, pop('wechatOfficialAccount'))}
      ${row('openTime', '开放时间', s.openDays, on.openTime, m)}
      ${row('services', '特色服务', s.services, on.services, m)}
      ${row('acceptAgency', '承接机构', cut(s.form.acceptAgency, 8), pop('acceptAgency'), m)}
      ${introBlock('introduce', '社工站简介', s.form.introduce, on.intro)}
      ${row('qrCode', '社工站二维码', qr ? html`<img class="ti-qr" alt="社工站二维码" src=${onServer(qr)} />` : '暂未生成二维码', null)}`,
  )}
  ${section(
    '管理员信息',
    html`${row('adminLinkman', '姓名', s.form.adminLinkman, pop('adminLinkman'), m)}
      ${row('adminSex', '性别', text(st?.adminSexText), pick('adminSex'), m)}
      ${row('adminLinkmanPhone', '联系方式', s.form.adminLinkmanPhone, pop('adminLinkmanPhone'), m)}
      ${row('adminIdcard', '身份证', maskId(s.form.adminIdcard), pop('adminIdcard'), m)}`,
  )}
  ${section(
    '负责人信息',
    html`${row('linkman', '姓名', s.form.linkman, pop('linkman'), m)}
      ${row('sex', '性别', text(st?.sexText), pick('sex'), m)}
      ${row('political', '政治面貌', text(st?.politicalText), pick('political'), m)}
      ${row('nation', '民族', text(st?.nationText), pick('nation'), m)}
      ${row('linkmanPhone', '联系方式', s.form.linkmanPhone, pop('linkmanPhone'), m)}
      ${row('idcardStation', '身份证', maskId(s.form.idcard), pop('idcard'), m)}`,
  )}`;
}

export function view(s: TeamInfoState, on: TeamInfoHandlers, chrome: Chrome): TemplateResult {
  // Any kind but 'team' reads the station, including 'other', for which `loadData` returns without
  // fetching.
  const rec = s.kind === 'team' ? s.team : s.station;
  // The first non-empty value wins: the picture just chosen, then the record's, then the default.
  // The image's error handler covers an address that exists but fails to load.
  const photo = s.localPhoto || avatarUrl(rec) || TEAM_PICTURE;
  // Decides three things together: the body's class, whether the action buttons appear, and
  // whether the activation bar appears. Buttons and bar therefore never show at once.
  const activating = activationShown(s.kind, s.team, s.station);
  // The activation bar and the popup are placed after the body element, not in it, so they aren't
  // part of its content.
  return html`${header(chrome, s.look.title)}
    <div class="win-body ti-body ${activating ? 'ti-activating' : ''}" data-content>
      ${s.look.greeting
        ? html`<div class="ti-greet"><p><b>${greetingName(s)}</b>，您好：</p><p>${GREETING_LINE}</p></div>`
        : nothing}
      <section class="ti-sec">
        ${row(
          'photo',
          `${s.kind === 'station' ? '社工站' : '队伍'}图标`,
          html`<img class="ti-photo" alt="" src=${photo} @error=${fallbackTo(TEAM_PICTURE)} />`,
          on.photo,
        )}
      </section>
      ${s.kind === 'team' ? teamSections(s, on) : s.kind === 'station' ? stationSections(s, on) : nothing}
      ${s.kind === 'other' ? nothing : legalSection(s.legal, on)}
      ${activating ? nothing : actionButtons(actionButton(s.kind, s.team), on)}
    </div>
    ${activating ? activationBar(s.legal, on) : nothing}
    ${s.popup ? popupView(s.popup, s.countdown.codeText, s.busy, on) : nothing}`;
}
