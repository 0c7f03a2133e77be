/** The activity detail (`activity/activityDetail`) and the start of its sign-up road. */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { ajaxPost } from '../common/ajaxPost';
import { pageStartup } from '../common/launchRouting';
import { settings } from '../common/settings';
import { gotoUserInfo, withCompleteProfile } from '../common/account/profileGate';
import { loadShareServices, shareLink, shareMessage } from '../common/share';
import { openLinksInBrowser, richText } from '../common/richText';
import { fieldNoData } from '../common/text';
import { draw, header, html, nothing, ZOOM_FADE } from '../common/ui';
import { type ApiReply, entityOf, messageOf, tryCall } from '../common/request';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import type { ShareService } from '../platform/types';
import type { Win } from '../platform/windows';
import { activityApi } from './api';
import {
  type ActionBar,
  actionBarView,
  locate,
  mapBlock,
  navigation,
  noticeStrip,
  placeMap,
  type ScheduleEntry,
  schedule,
  showFromTop,
  tapBar,
} from './detailCommon';
import { ageText, coverOf, EMPTY_PICTURE, sexText } from '../common/format';
import { icon, shareIcon } from '../common/icons';
import { Navigation } from 'lucide';
import type { LngLat } from '../common/coords';
import './activity.css';

type Rec = Record<string, unknown>;

const APPROVED = ['审核通过，请准时参与活动', '可在个人中心--签到进入签到页面'];

/** The action bar and notice strip for the viewer's sign-up (`examine`) and the record's `status`. */
export function activityBar(examine: unknown, status: unknown, reason?: unknown): ActionBar {
  const st = String(status ?? '');
  const ex = examine == null || examine === '' ? null : String(examine);
  const dim = (label: string, toast: string, notice?: string[]): ActionBar => ({ label, dim: true, toast, notice });
  let bar: ActionBar;
  if (ex == null) {
    if (st === '招募中' || st === '报名中') bar = { label: '我要报名', dim: false, act: 'signUp' };
    else if (st === '1') bar = dim('活动审核中', '活动审核中', ['活动正在审核...']);
    else if (st === '5') bar = dim('活动已结束', '活动已结束');
    else if (st === '招募结束') bar = dim('报名已截止', '报名已截止', ['报名已截止']);
    else if (st === '暂停招募') bar = dim('暂停招募', '暂停招募', ['该活动已暂停招募']);
    else if (st === '已报名') bar = { ...dim('已报名', '已报名所有周期'), notice: [] };
    else bar = dim('名额已满', '名额已满', ['名额已满（所有可报名时间均已满员）']);
  } else if (ex === '1') {
    bar = { label: '取消报名', dim: false, act: 'cancel', notice: ['您已提交报名信息，正在等待主办方确认，请留意报名结果通知。'] };
  } else if (ex === '2') {
    if (st === '已满员') bar = dim('名额已满', '名额已满', APPROVED);
    else if (st === '招募结束') bar = dim('报名已截止', '报名已截止', ['报名已截止']);
    else if (st === '暂停招募') bar = dim('暂停招募', '暂停招募', ['该活动已暂停招募']);
    else if (st === '已报名') bar = dim('已报名', '已报名所有可报名的活动时间', APPROVED);
    else bar = { label: '继续报名', dim: false, act: 'signUp', notice: APPROVED };
  } else bar = { label: null, dim: false };
  if (ex != null && st === '5') bar = { ...bar, label: '活动已结束', dim: true, toast: '活动已结束', act: undefined };
  if (ex === '3') {
    bar = { label: '不通过', dim: true, toast: '报名不通过，本页面查看原因', notice: [`报名不通过（原因：${reason ?? ''}）`] };
  }
  return bar;
}

/** The status badge: the server's text; the two codes in words. */
export function badgeText(status: unknown): string {
  const st = String(status ?? '');
  if (st === '5') return '活动已结束';
  if (st === '1') return '活动审核中';
  return st;
}

export interface State {
  id: string;
  body: Rec | null;
  entity: Rec | null;
  bar: ActionBar | null;
  /** Lines of the notice strip; null while hidden. */
  notice: string[] | null;
  unfolded: boolean;
  hideBar: boolean;
  /** The phone's share services (WeChat marked installed and authorised), null until listed. */
  services: ShareService[] | null;
  /** The place (BD-09) the map shows; null until a record with one came. */
  point: LngLat | null;
}

/** What the type and slot checks answer: 'more' (a picker follows), or the one choice with its text. */
interface SlotChoice {
  message?: string;
  htmlStr?: string;
}

export function start(w: Win): void {
  const ajax = xmlHttpAjax(w);
  const s: State = {
    id: String(w.extras.objectId ?? ''),
    body: null,
    entity: null,
    bar: null,
    notice: null,
    unfolded: false,
    hideBar: ajax.roleAuth(),
    services: null,
    point: null,
  };

  if (w.extras.scanning === true || w.extras.scanning === 'true') w.opener()?.call('closeWindow');

  function load(): void {
    void tryCall(w, activityApi.activityList, {
      id: s.id,
      signId: String(w.extras.signId ?? ''),
    }).then((r) => {
      const body = entityOf<Rec & { entity?: Rec }>(r);
      if (!body?.entity) return;
      s.body = body;
      s.entity = body.entity;
      applyBar(activityBar(body.examine, s.entity.status, body.reason));
      paint();
      placeMap(w, s, s.entity);
      w.platform.dialogs.closeWaiting();
    });
  }

  function applyBar(bar: ActionBar): void {
    s.bar = bar;
    if (bar.notice?.length) s.notice = bar.notice;
  }

  function tapMain(): void {
    tapBar(w, s.bar, {
      signUp: () => signUp(w, s.id),
      cancel: () =>
        w.open('activity/cancelDetailSeletor', { id: 'cancelDetailSeletor', extras: { objectId: s.id }, animation: ZOOM_FADE }),
    });
  }

  function realSignUp(actId: string, typeId: string, ids: string, isGoOut = '', goOutAddress = ''): void {
    void tryCall(w, activityApi.activitySignUp, {
      actId: s.id || actId,
      type: typeId,
      ids,
      isGoOut: isGoOut ?? '',
      goOutAddress: goOutAddress ?? '',
    }).then((r) => {
      if (!r) return;
      if (r.flag !== true) {
        w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
        return;
      }
      void w.platform.dialogs.alert(
        '您已提交报名信息，正在等待主办方确认，可前往“我的”--“活动”中查看确认结果。',
        '',
        '确定',
      );
      s.bar = { label: '取消报名', dim: false, act: 'cancel' };
      s.notice = ['报名申请正在审核中，请耐心等待...'];
      paint();
      showFromTop(w);
      load();
      w.opener()?.call('dropDownRefresh');
    });
  }

  function successCancel(): void {
    w.platform.dialogs.toast('取消报名成功');
    s.notice = null;
    paint();
    load();
  }

  const on: ViewHandlers = {
    share: () => shareActivity(w, s),
    main: tapMain,
    locate: () => locate(w, s),
    fold: () => {
      s.unfolded = !s.unfolded;
      paint();
    },
  };
  function paint(): void {
    draw(w, view(w, s, on));
  }

  w.offer({
    signUp: (id: string) => signUp(w, id || s.id),
    realSignUp: (actId: string, typeId: string, ids: string, isGoOut: string, goOutAddress: string) =>
      realSignUp(actId, typeId, ids, isGoOut, goOutAddress),
    successCancel: () => successCancel(),
  });
  paint();
  pageStartup(w);
  load();
  loadShareServices(w, (list) => {
    s.services = list?.map((x) => (x.id === 'weixin' ? { ...x, installed: true, authorised: true } : x)) ?? null;
  });
}

// ================================================================= share

/** The share sheet: the activity's poster or its link, to WeChat moments or a friend. */
function shareActivity(w: Win, s: State): void {
  const e = s.entity;
  if (!e) return;
  const wx = s.services?.find((x) => x.id === 'weixin');
  if (!wx?.installed) {
    void w.platform.dialogs.alert('当前环境无法支持分享操作!');
    return;
  }
  const picture = coverOf(e);
  const msg = {
    title: 'DelvaneVeltaro志愿服务平台',
    href: shareLink(String(e.id ?? s.id), 1),
    content: `我分享了一个活动”${String(e.name ?? '')}”，快来看看吧!`,
    thumbs: [picture],
    pictures: [picture],
  };
  void w.platform.dialogs
    .actionSheet({ title: '分享', cancel: '取消', buttons: ['微信朋友圈-活动海报', '微信朋友-活动海报', '微信朋友圈', '微信好友'] })
    .then((i: number) => {
      if (i < 1 || i > 4) return;
      const scene = i === 1 || i === 3 ? 'WXSceneTimeline' : 'WXSceneSession';
      if (i >= 3) {
        shareMessage(w, { ...msg, scene }, wx, { report: false });
        return;
      }
      void tryCall(w, activityApi.poster, { actId: s.id }).then((r) => {
        if (!r) return;
        if (r.flag !== true) {
          w.platform.dialogs.toast(messageOf(r, ''));
          return;
        }
        shareMessage(w, { thumbs: [`${settings.serverUrl}${messageOf(r, '')}`], scene }, wx, { report: false });
      });
    });
}

// ================================================================= the sign-up road


/** The sign-up road's first steps: the login, a complete profile with an identity number, the first-time questionnaire. */
export function signUp(w: Win, id: string): void {
  withCompleteProfile(w, (profile) => {
    const idcard = profile.idcard == null ? '' : String(profile.idcard).trim();
    if (!idcard || idcard === 'null') {
      void w.platform.dialogs
        .confirm(
          '检测到个人资料证件类型、证件号码未填写或填写不正确，请尽快完善，否则将无法报名参加志愿活动以及进行时数认证和积分兑换。',
          '提示',
          ['确定', '修改个人资料', '取消'],
        )
        .then((i) => {
          if (i === 0) checkFirst(w, id);
          else if (i === 1) gotoUserInfo(w);
        });
      return;
    }
    checkFirst(w, id);
  });
}

function checkFirst(w: Win, id: string): void {
  ajaxPost(w, activityApi.checkFirst, {}, (r) => {
    if (!r || typeof r.flag !== 'boolean') {
      w.platform.dialogs.toast('身体调查问卷请求失败');
      return;
    }
    if (!r.flag) {
      w.open('me/bodyInfoSigUp', { id: 'bodyInfo', extras: { objectActivityId: id }, animation: ZOOM_FADE });
      return;
    }
    chooseType(w, id);
  });
}

/** The choice a type or slot check answers; null when it answers none (a refusal has said why). */
function choiceOf(w: Win, r: ApiReply | null): SlotChoice | null {
  if (!r) return null;
  const b = entityOf<SlotChoice>(r);
  if (!b && r.flag !== true) w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
  return b;
}

/** The recruit type: several open the type picker, one goes on to its slots. */
function chooseType(w: Win, id: string): void {
  void tryCall(w, activityApi.canSignType, { activityId: id }).then((r) => {
    const b = choiceOf(w, r);
    if (!b) return;
    if (b.message === 'more') {
      w.open('activity/typeSelector', { id: 'typeSelector', extras: { objectId: id }, animation: ZOOM_FADE });
      return;
    }
    slotStep(w, id, String(b.message ?? ''), String(b.htmlStr ?? ''), true);
  });
}

// ================================================================= view


function row(label: string, value: unknown) {
  return html`<div class="detail-section"><h4>${label}</h4><div class="value">${value == null ? '' : String(value)}</div></div>`;
}

/** A contact row: phone, two spaces, name (the spaces kept). */
function contact(label: string, value: string) {
  return html`<div class="detail-section"><h4>${label}</h4><div class="value contact-value">${value}</div></div>`;
}

function rich(w: Win, label: string, value: unknown) {
  return html`<div class="detail-section"><h4>${label}</h4>
    <div class="value rich" @click=${(ev: Event) => openLinksInBrowser(w, ev)}>${unsafeHTML(richText(value ?? '', settings.sys_pattern))}</div></div>`;
}

/** What the view's controls do (the actions `start` wires). */
export interface ViewHandlers {
  share(): void;
  main(): void;
  locate(): void;
  fold(): void;
}

/** The whole screen for a state. */
export function view(w: Win, s: State, on: ViewHandlers) {
  const e = s.entity;
  const b = s.body;
  const v = (k: string) => (e ? fieldNoData(e[k] as string) : '无');
  const status = e ? badgeText(e.status) : '招募中';
  const cosponsor = e ? fieldNoData(e.cosponsor as string) : '无';
  const types = (b?.arList as Rec[] | undefined) ?? [];
  return html`${header(w, '志愿者招募', {
      right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${on.share}>${shareIcon}</button>`,
    })}
    <div class="win-body detail" data-content>
      ${noticeStrip(s.notice)}
      <img class="detail-cover" src=${e ? coverOf(e) : EMPTY_PICTURE} alt="" @error=${(ev: Event) => ((ev.target as HTMLImageElement).src = EMPTY_PICTURE)} />
      <div class="detail-title"><h2>${e ? String(e.name ?? '') : ''}</h2><span class="status-badge">${status}</span></div>
      <div class="counters">
        <div><b>${e ? String(e.quota ?? 0) : 0}</b>招募名额</div>
        <div><b>${b ? String(b.signupCount ?? 0) : 0}</b>报名人次</div>
        <div><b>${e ? String(e.isread ?? 0) : 0}</b>浏览量</div>
      </div>
      <div class="detail-section"><h4>活动时间</h4><div class="value schedule">
        ${schedule(e?.detailList as ScheduleEntry[] | undefined, s.unfolded, on.fold)}</div></div>
      ${row('服务领域', v('typeName'))}
      ${e && e.typeName === '其他' ? row('其他地址', v('typeOther')) : nothing}
      ${row('所属区域', v('block'))}
      <div class="detail-section"><h4>活动地址<button class="route-btn" aria-label="路线" @click=${() => navigation(w, e)}>${icon(Navigation)}</button></h4>
        <div class="value">${v('address')}</div></div>
      ${contact('联系人', e ? `${e.phone ?? ''}  ${e.liaison ?? ''}` : '')}
      ${contact('第二联系人', e ? `${e.twicePhone ?? ''}  ${e.twiceLiaison ?? ''}` : '')}
      ${row('主办方', v('sponsor'))}
      ${cosponsor === '无' ? nothing : row('协办方', cosponsor)}
      ${row('报名截止时间', b ? `${b.deadline ?? ''}:00` : '无')}
      <div class="detail-section"><h4>招募信息</h4>
        ${types.map(
          (t) =>
            html`<div class="value recruit-line">${t.needToHold === '1' ? '(需要持证)' : '(不需要持证)'}${String(t.majorType ?? '')}\u00a0\u00a0${sexText(t.sexLimit)}\u00a0\u00a0${ageText(t, true)}</div>`,
        )}</div>
      ${rich(w, '活动志愿服务岗位内容', e ? e.content : '无')}
      ${rich(w, '志愿者须知', e ? e.needToKnow : '无')}
      ${rich(w, '交通指引', e ? e.trafficGuide : '无')}
      ${mapBlock(e, on.locate)}
    </div>
    ${s.hideBar ? nothing : actionBarView(w, s.bar, e, on.main)}`;
}

/**
 * The slot step of the road: one possible slot opens the confirmation form
 * directly, several open the slot picker.
 */
export function slotStep(w: Win, activityId: string, typeId: string, typeName: string, withToken: boolean): void {
  const entry = withToken ? activityApi.canSignDetail : activityApi.canSignDetailOfType;
  void tryCall(w, entry, { activityId, typeId }).then((r) => {
    const b = choiceOf(w, r);
    if (!b) return;
    if (b.message === 'more') {
      w.open('activity/activityDetailSeletor', {
        id: 'activityDetailSeletor',
        extras: { objectId: activityId, typeId, typeName },
        animation: ZOOM_FADE,
      });
      return;
    }
    w.open('activity/sureForm', {
      id: 'sureForm',
      extras: { activityId, typeId, typeName, detailList: [String(b.htmlStr ?? '')], ids: String(b.message ?? '') },
      animation: ZOOM_FADE,
    });
  });
}
