/** The training detail (`trained/trainedDetail`) with its sign-up and cancellation. */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { pageStartup } from '../common/launchRouting';
import { settings } from '../common/settings';
import { appshare, loadShareServices } from '../common/share';
import { richText } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import { entityOf, messageOf, tryCall } from '../common/request';
import { FileDownloadUrl, xmlHttpAjax } from '../common/xmlHttpAjax';
import type { ShareService } from '../platform/types';
import type { Win } from '../platform/windows';
import type { ActionBar } from './activityDetail';
import { activityApi } from './api';
import {
  DetailMap,
  withCompleteProfile,
  navigation,
  openLinksInBrowser,
  type ScheduleEntry,
  schedule,
  shareLink,
  showFromTop,
} from './detailCommon';
import { EMPTY_PICTURE } from './format';
import { shareIcon } from './icons';
import { icon } from '../common/icons';
import { LocateFixed, Navigation, Phone } from 'lucide';
import './activity.css';

type Rec = Record<string, unknown>;

const PENDING = ['您已提交报名信息，正在等待主办方确认，请留意报名结果通知。'];
const APPROVED = ['审核通过，请准时参与培训', '可在个人中心--签到进入签到页面'];

/** The bottom bar and notice strip of a training for the viewer's sign-up and the training's status. */
export function trainingBar(examine: unknown, status: unknown, reason?: unknown): ActionBar {
  const st = String(status ?? '');
  const ex = examine == null || examine === '' ? null : String(examine);
  const ended = st === '5';
  if (ex == null) {
    if (st === '招募中' || st === '报名中') return { label: '我要报名', dim: false, act: 'signUp', notice: [] };
    if (ended) return { label: '培训结束', dim: true, toast: '培训已结束', notice: [] };
    return { label: '报名截止', dim: true, toast: '报名已截止', notice: ['报名时间已经截止，下次早点过来哟!'] };
  }
  if (ex === '3') return { label: '不通过', dim: true, toast: '报名不通过，本页面查看原因', notice: [`报名不通过（原因：${reason ?? ''}）`] };
  if (ex === '1' || ex === '2') {
    const notice = ex === '1' ? PENDING : APPROVED;
    if (ended) return { label: '培训已结束', dim: true, toast: '培训已结束', notice };
    return ex === '1'
      ? { label: '取消报名', dim: false, act: 'cancel', notice }
      : { label: '继续报名', dim: false, act: 'signUp', notice };
  }
  if (ended) return { label: '培训已结束', dim: true, toast: '培训已结束', notice: [] };
  return { label: null, dim: false, notice: [] };
}

export function start(w: Win): void {
  const ajax = xmlHttpAjax(w);
  const id = String(w.extras.objectId ?? '');
  const hideBar = ajax.roleAuth();
  const map = new DetailMap(w);
  let body: Rec | null = null;
  let entity: Rec | null = null;
  let bar: ActionBar | null = null;
  let notice: string[] = [];
  let unfolded = false;
  const token = () => w.platform.storage.getItem('access_token') ?? '';

  if (w.extras.scanning === true || w.extras.scanning === 'true') w.opener()?.call('closeWindow');

  function setBar(b: ActionBar): void {
    bar = b;
    notice = b.notice ?? [];
  }

  function load(): void {
    void tryCall(w, activityApi.trainingList, { access_token: token(), id, signId: String(w.extras.signId ?? '') }).then((r) => {
      const b = entityOf<Rec & { entity?: Rec }>(r);
      if (!b?.entity) return;
      body = b;
      entity = b.entity;
      setBar(trainingBar(b.examine, entity.status, b.reason));
      paint();
      map.initMap(entity.longitude, entity.latitude);
    });
  }

  function tapMain(): void {
    if (!bar?.label) return;
    if (bar.dim) {
      w.platform.dialogs.toast(bar.toast ?? '');
      return;
    }
    if (bar.act === 'signUp') signUp();
    else if (bar.act === 'cancel') cancel();
  }

  function signUp(): void {
    withCompleteProfile(w, () =>
      w.open('trained/trainDetailSeletor', { id: 'trainDetailSeletor', extras: { objectId: id }, animation: 'zoom-fade-out' }),
    );
  }

  function realSignUp(trainId: string, ids: string, isGoOut = '', goOutAddress = ''): void {
    ajax.isLogin(() => {
      void tryCall(w, activityApi.trainingSignUp, {
        access_token: token(),
        traId: trainId || id,
        ids,
        isGoOut: isGoOut ?? '',
        goOutAddress: goOutAddress ?? '',
      }).then((r) => {
        if (!r) return;
        // made only on success with this exact message; anything else says why and changes nothing
        const message = messageOf(r, '');
        if (r.flag !== true || message !== '报名成功') {
          w.platform.dialogs.toast(message && message !== '报名成功' ? message : '服务器异常！');
          return;
        }
        void w.platform.dialogs.alert('您已提交报名信息，正在等待主办方确认，可前往“我的”--“培训”中查看确认结果。', '', '确定');
        bar = { label: '取消报名', dim: false, act: 'cancel' };
        notice = ['报名申请正在审核中，请耐心等待...'];
        paint();
        showFromTop(w);
        w.opener()?.call('dropDownRefresh');
      });
    });
  }

  function cancel(): void {
    void w.platform.dialogs.confirm('你确定要取消报名吗？', '提示', ['确定', '取消']).then(
      w.guard((i: number) => {
        if (i !== 0) return;
        void tryCall(w, activityApi.cancelWhole, { access_token: token(), objid: id, type: '2' }).then((r) => {
          if (!r) return;
          if (r.flag !== true) {
            w.platform.dialogs.toast(messageOf(r, '服务器异常！'));
            return;
          }
          void w.platform.dialogs.alert('取消报名成功', '', '确定');
          bar = { label: '我要报名', dim: false, act: 'signUp' };
          notice = [];
          paint();
          w.opener()?.call('dropDownRefresh');
        });
      }),
    );
  }

  // the sheet offers WeChat alone and shows no outcome
  const shared: { services: ShareService[] | null } = { services: null };
  loadShareServices(w, (list) => {
    shared.services = list;
  });
  function share(): void {
    if (!entity) return;
    const picture = FileDownloadUrl({ sourceId: String(entity.imageFile ?? '') });
    const data = {
      title: 'DelvaneVeltaro志愿服务平台',
      href: shareLink(String(entity.id ?? id), 2),
      desc: `我分享了一个培训”${String(entity.name ?? '')}”，快来看看吧!`,
      pic: picture,
    };
    appshare(w, shared.services, data, true, { offer: ['weixin'], report: false });
  }

  function section(label: string, value: unknown, extra: unknown = nothing) {
    const v = value == null || value === '' ? '无' : value;
    return html`<div class="detail-section"><h4>${label}${extra}</h4>
      <div class="value rich" @click=${(ev: Event) => openLinksInBrowser(w, ev)}>${unsafeHTML(richText(v, 'normal'))}</div></div>`;
  }

  function paint(): void {
    const e = entity;
    const f = (k: string) => (e ? e[k] : undefined);
    draw(
      w,
      html`${header(w, '培训详情', { right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${share}>${shareIcon}</button>` })}
        <div class="win-body detail" data-content>
          ${notice.length ? html`<div class="notice-strip">${notice.map((l) => html`<div>${l}</div>`)}</div>` : nothing}
          <img class="detail-cover" src=${e ? FileDownloadUrl({ sourceId: String(e.imageFile ?? '') }) : EMPTY_PICTURE} alt=""
            @error=${(ev: Event) => ((ev.target as HTMLImageElement).src = EMPTY_PICTURE)} />
          <div class="detail-title"><h2>${e ? String(e.name ?? '') : ''}</h2>
            <div class="event-line small"><span class="ic-views">${e ? String(e.isread ?? '') : ''}</span>
              <span class="ic-place">${e ? String(e.block ?? '') : ''}</span></div>
            <div class="event-line small"><span class="ic-contact">${e ? String(e.liaison ?? '') : ''}</span><span class="ic-phone">${e ? String(e.phone ?? '') : ''}</span></div>
          </div>
          ${section('简介', f('summary'))}
          <div class="detail-section"><h4>详情介绍</h4>
            <div class="value rich" @click=${(ev: Event) => openLinksInBrowser(w, ev)}>${unsafeHTML(richText(f('content') ?? '无', settings.sys_pattern))}</div></div>
          ${section('培训发起方', (f('createBy') as Rec | undefined)?.name)}
          <div class="detail-section"><h4>培训时间</h4><div class="value schedule">
            ${schedule(f('detailList') as ScheduleEntry[] | undefined, unfolded, () => {
              unfolded = !unfolded;
              paint();
            })}</div></div>
          ${section('培训对象', f('object'))}
          ${section('培训地点', f('address'), html`<button class="route-btn" aria-label="路线" @click=${() => navigation(w, e)}>${icon(Navigation)}</button>`)}
          ${section('志愿者须知', f('optionpoint'))}
          <div class="detail-section"><h4>报名截止</h4><div class="value">${body ? `${body.deadline ?? ''}:00` : '无'}</div></div>
          ${section('培训导师及其简介', f('teacherData'))}
          ${section('交通指引', f('trafficguidance'))}
          <div class="detail-map"><div class="map-host"></div>
            ${e ? html`<button class="locate-btn" aria-label="定位" @click=${() => map.resetMap()}>${icon(LocateFixed)}</button>` : nothing}</div>
        </div>
        ${hideBar
          ? nothing
          : html`<footer class="action-bar">
              ${bar?.label ? html`<button class="action-main ${bar.dim ? 'dim' : ''}" @click=${tapMain}>${bar.label}</button>` : nothing}
              <button class="action-consult" @click=${() => e && w.platform.runtime.dial(String(e.phone ?? ''))}>${icon(Phone)} 咨询</button>
            </footer>`}`,
    );
  }

  w.offer({
    realSignUp: (trainId: string, ids: string, isGoOut: string, goOutAddress: string) => realSignUp(trainId, ids, isGoOut, goOutAddress),
  });
  paint();
  pageStartup(w);
  load();
}
