/** The organiser's view of one of its own activities or trainings: detail, codes and acts. */
import { bd_decrypt } from '../common/coords';
import { previewCodePictures } from '../common/codePicture';
import { compareTime, dateFtt } from '../common/dateFtt';
import { pageStartup } from '../common/launchRouting';
import { settings } from '../common/settings';
import { fieldNoData, richText } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import { commonApi } from '../common/api';
import { type ApiReply, callDirect, entityOf, listOf, messageOf, tryCall } from '../common/request';
import { pictureUrl } from '../common/transport';
import { accountsApi } from '../accounts/api';
import { activityApi } from '../activity/api';
import type { ListPickerItem, WebMapView } from '../platform/types';
import type { Win } from '../platform/windows';
import { svg } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { attendanceApi } from './api';
import { EventStatus } from './kinds';
import './attendance.css';

type Kind = 'activity' | 'training';

interface Act {
  label: string;
  confirm: string | null;
  send: () => Promise<ApiReply | null>;
  success: string;
}

const str = (v: unknown) => (v == null ? '' : String(v));

const eyeIcon = svg`<svg class="icon-eye" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" fill="currentColor"/></svg>`;

export function startActivity(w: Win): void {
  run(w, 'activity');
}
export function startTraining(w: Win): void {
  run(w, 'training');
}

/** The status label of an activity's detail; '3' reads "正在进行中" once its time has come. */
export function statusLabel(statusNum: string, date: unknown, now: Date): string {
  if (statusNum === '3') return compareTime(date, dateFtt('yyyy-MM-dd hh:mm', now)) ? '正在进行中' : '待开始';
  return EventStatus[statusNum] ?? '';
}

function run(w: Win, kind: Kind): void {
  const p = w.platform;
  const id = str(w.extras.objectId);
  const access_token = p.storage.getItem('access_token') ?? '';
  const isAct = kind === 'activity';
  let body: Record<string, unknown> | null = null;
  let regions: ListPickerItem[] | null = null;
  let expanded = false;
  let cover = '';
  let map: WebMapView | null = null;
  let point: { lng: number; lat: number } | null = null;

  const e = () => (body?.entity ?? {}) as Record<string, unknown>;

  function paint(): void {
    const en = e();
    const statusNum = str(body?.statusNum);
    const showBar = body != null && (statusNum === '3' || str(en.status) === '7');
    const label = body && isAct ? statusLabel(statusNum, body.date, new Date(p.clock.now())) : '';
    const slots = Array.isArray(en.detailList) ? (en.detailList as Array<Record<string, unknown>>) : [];
    const lines = slots.map((s, i) => ({ i, s })).filter(({ s }) => str(s.timeBegin) !== '');
    const line = ({ s }: { s: Record<string, unknown> }) =>
      html`<div class="slot-line">${str(s.dateYmd)}\u00a0\u00a0${str(s.timeBegin)}-${str(s.timeEnd)}</div>`;
    const rich = (v: unknown) => (body ? unsafeHTML(richText(v, settings.sys_pattern)) : '无');
    const text = (v: unknown) => (body ? str(fieldNoData(v as string)) : '无');
    draw(
      w,
      html`${header(w, isAct ? '活动详情' : '培训详情')}
        <nav class="team-tabs">
          <a class="current">详情</a><a @click=${() => tab('sign')}>报名</a><a @click=${() => tab('hours')}>时数</a
          ><a @click=${() => tab('eval')}>评价</a>
        </nav>
        <div class="win-body team-body" data-content @click=${openLink}>
          ${body && cover ? html`<img class="team-cover" src=${cover} alt="" @error=${coverFailed} />` : html`<div class="team-cover placeholder"></div>`}
          <div class="team-head">
            <h2>${str(en.name)}</h2>
            ${label ? html`<span class="team-status">${label}</span>` : nothing}
          </div>
          ${isAct
            ? html`<div class="team-counts">
                <span>招募名额：${str(en.quota)}</span><span>报名人数：${str(body?.signupCount)}</span><span>浏览量：${str(en.isread)}</span>
              </div>`
            : html`<div class="team-counts"><span aria-label="浏览量">${eyeIcon}${str(en.isread)}</span></div>`}
          <section class="team-sec">
            <h3>${isAct ? '活动时间' : '培训时间'}</h3>
            ${lines.filter(({ i }) => i < 2).map(line)}
            ${slots.length >= 3
              ? html`<div class="slot-more" ?hidden=${!expanded}>${lines.filter(({ i }) => i >= 2).map(line)}</div>
                  <a class="slot-toggle" ?hidden=${expanded} @click=${() => fold(true)}>展开时间信息 ▾</a>
                  <a class="slot-toggle" ?hidden=${!expanded} @click=${() => fold(false)}>收起时间信息 ▴</a>`
              : nothing}
          </section>
          ${isAct
            ? html`<div class="cell"><span class="cell-label">服务领域</span>${text(en.typeName)}</div>
                <div class="cell"><span class="cell-label">所属区域</span>${text(en.block)}</div>
                <div class="cell">
                  <span class="cell-label">活动地址</span><span class="grow">${text(en.address)}</span>
                  <button class="route-icon" aria-label="导航" @click=${navigation}>➤</button>
                </div>
                <div class="cell"><span class="cell-label">联系人</span>${text(en.liaison)}</div>
                <div class="cell"><span class="cell-label">联系电话</span>${text(en.phone)}</div>
                <div class="cell"><span class="cell-label">主办方</span>${text(en.sponsor)}</div>
                <div class="cell"><span class="cell-label">协办方</span>${text(en.cosponsor)}</div>
                <div class="cell"><span class="cell-label">报名截止时间</span>${body ? `${str(body.deadline)}:00` : '无'}</div>
                <section class="team-sec" hidden><h3>活动简介</h3>${text(en.summary)}</section>
                <section class="team-sec"><h3>活动志愿服务岗位内容</h3><div class="rich">${rich(en.content)}</div></section>
                <section class="team-sec"><h3>志愿者须知</h3><div class="rich">${rich(en.needToKnow)}</div></section>
                <section class="team-sec"><h3>交通指引</h3><div class="rich">${rich(en.trafficGuide)}</div></section>`
            : html`<div class="cell"><span class="cell-label">所属区域</span>${text(en.block)}</div>
                <div class="cell"><span class="cell-label">联系人</span>${text(en.liaison)}</div>
                <div class="cell"><span class="cell-label">联系电话</span>${text(en.phone)}</div>
                <div class="cell"><span class="cell-label">报名截止</span>${body ? `${str(body.deadline)}:00` : '无'}</div>
                <section class="team-sec"><h3>简介</h3>${text(en.summary)}</section>
                <section class="team-sec"><h3>详情介绍</h3><div class="rich">${rich(en.content)}</div></section>
                <div class="cell"><span class="cell-label">培训发起方</span>${text((en.createBy as { name?: string } | undefined)?.name)}</div>
                <div class="cell"><span class="cell-label">培训对象</span>${text(en.object)}</div>
                <div class="cell">
                  <span class="cell-label">培训地点</span><span class="grow">${text(en.address)}</span>
                  <button class="route-icon" aria-label="导航" @click=${navigation}>➤</button>
                </div>
                <section class="team-sec"><h3>志愿者须知</h3>${text(en.optionpoint)}</section>
                <section class="team-sec"><h3>培训导师及其简介</h3>${text(en.teacherData)}</section>
                <section class="team-sec"><h3>交通指引</h3>${text(en.trafficguidance)}</section>`}
          <div class="team-map-wrap">
            <div class="team-map" data-map></div>
            ${point ? html`<button class="map-reset" aria-label="重新定位" @click=${resetMap}>◎</button>` : nothing}
          </div>
        </div>
        ${showBar
          ? html`<div class="team-bar">
              <button class="qr-icon" @click=${() => down(str(en.enlistQrcodeurlUrl))}>▦<span>报名</span></button>
              <button class="qr-icon" @click=${() => down(str(en.qrcodeUrl))}>▦<span>签到</span></button>
              ${acts(en).map((a) => html`<button class="btn team-act" @click=${() => runAct(a)}>${a.label}</button>`)}
            </div>`
          : nothing}`,
    );
  }

  function acts(en: Record<string, unknown>): Act[] {
    const eid = str(en.id) || id;
    type Entry =
      | typeof attendanceApi.finishTrain
      | typeof attendanceApi.stopTrain
      | typeof attendanceApi.finishActivity
      | typeof attendanceApi.stopActivity;
    const send = (entry: Entry) => () => tryCall(w, entry, { access_token, id: eid });
    const enrolable = (flag: '0' | '1') => () =>
      tryCall(w, attendanceApi.changeEnrolable, { access_token, id: eid, flag });
    const finishConfirm = '确认完成该活动吗？（完成时会自动计算时数，若时数有偏差可修改）';
    if (!isAct) {
      return [
        { label: '完成', confirm: finishConfirm, send: send(attendanceApi.finishTrain), success: '结束成功。' },
        { label: '取消', confirm: '确认取消该活动吗？', send: send(attendanceApi.stopTrain), success: '取消培训成功' },
      ];
    }
    const open = str(en.enrolable) === '1';
    return [
      { label: '完成', confirm: finishConfirm, send: send(attendanceApi.finishActivity), success: '结束成功。' },
      { label: '取消', confirm: '确认取消该活动吗？', send: send(attendanceApi.stopActivity), success: '取消活动成功' },
      { label: '推送', confirm: null, send: () => push(eid), success: '推送成功' },
      open
        ? { label: '暂停招募', confirm: '确定暂停开放报名吗？', send: enrolable('0'), success: '操作成功。' }
        : { label: '开放招募', confirm: '确定要开放报名吗？', send: enrolable('1'), success: '操作成功。' },
    ];
  }

  async function push(eid: string): Promise<ApiReply | null> {
    if (!regions) return null;
    const chosen = await p.dialogs.pickList(regions);
    if (!chosen?.[0]) return null;
    return tryCall(w, attendanceApi.recruit, { access_token, targetActivity: eid, targetBlock: chosen[0].value });
  }

  async function runAct(a: Act): Promise<void> {
    if (a.confirm) {
      const i = await p.dialogs.confirm(a.confirm, '提示', ['确定', '取消']);
      if (i !== 0) return;
    }
    const r = await a.send();
    if (!r) return;
    if (r.flag === true) {
      p.dialogs.toast(a.success);
      w.opener()?.call('dropDownRefresh');
      w.reload();
    } else p.dialogs.toast(messageOf(r, ''), { duration: 'short' });
  }

  function tab(which: 'sign' | 'hours' | 'eval'): void {
    const opts = { animation: 'zoom-fade-out' as const };
    if (which === 'sign') {
      if (isAct) w.open('me/signActivityDetail', { id: 'signActivityDetail', extras: { activityId: id }, ...opts });
      else w.open('me/signTrainDetail', { id: 'signTrainDetail', extras: { trainId: id }, ...opts });
    } else if (which === 'hours') {
      if (isAct) w.open('me/team/teamActivityDurationList', { id: 'teamActivityDurationList', extras: { activityId: id }, ...opts });
      else w.open('me/team/teamTrainDurationList', { id: 'teamTrainDurationList', extras: { trainId: id }, ...opts });
    } else {
      w.open('activity/activityEvaluateTest', {
        id: 'activityEvaluateTest',
        extras: { objectId: id, objectType: isAct ? '1' : '2' },
        ...opts,
      });
    }
  }

  function fold(open: boolean): void {
    expanded = open;
    paint();
  }

  function coverFailed(): void {
    const fallback = isAct ? pictureUrl(e().serviceAreaImg) : '';
    cover = cover !== fallback && fallback ? fallback : '';
    paint();
  }

  function openLink(ev: Event): void {
    const a = (ev.target as HTMLElement | null)?.closest?.('.rich a') as HTMLAnchorElement | null;
    if (!a) return;
    // a link never takes the app's own page away; only an activity's links go to the browser
    ev.preventDefault();
    if (!isAct) return;
    const href = a.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) p.runtime.openUrl(href);
  }

  // ------------------------------------------------------------- codes

  /** Shows a code picture; holding it down offers to save it to the gallery. */
  function down(path: string): void {
    if (!path) return;
    const url = `${settings.serverUrl}${path}`;
    previewCodePictures(w, [url, url]);
  }

  // ------------------------------------------------------------- map and route

  function initMap(lng: number, lat: number): void {
    const host = w.el.querySelector<HTMLElement>('[data-map]');
    const center = bd_decrypt(lng, lat);
    map?.destroy();
    map = null;
    if (!host) return;
    host.replaceChildren();
    map = p.webMap.create(host, { center, zoom: 18 });
    map.setMarkers([{ position: center }]);
    map.fitMarkers?.();
  }

  function resetMap(): void {
    if (point) initMap(point.lng, point.lat);
  }

  async function navigation(): Promise<void> {
    if (!point) return;
    try {
      await p.nativeMap.userPosition();
    } catch {
      p.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!', { duration: 'short' });
      return;
    }
    p.nativeMap.openRoute({ ...bd_decrypt(point.lng, point.lat), name: str(e().address) });
  }

  // ------------------------------------------------------------- start

  function loadData(): void {
    const entry = isAct ? activityApi.activityList : activityApi.trainingList;
    void tryCall(w, entry, { access_token, id, signId: str(w.extras.signId) }).then((r) => {
      const rec = r?.flag ? entityOf(r) : null;
      if (!rec) return;
      body = rec;
      const en = e();
      cover = pictureUrl(en.imageFile) || (isAct ? pictureUrl(en.serviceAreaImg) : '');
      const lng = Number(en.longitude);
      const lat = Number(en.latitude);
      point = en.longitude != null && en.longitude !== '' && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
      paint();
      if (point) initMap(point.lng, point.lat);
    });
  }

  w.onClose(() => map?.destroy());
  paint();
  pageStartup(w);
  if (isAct) loadData();
  if (access_token) void tryCall(w, accountsApi.account, { access_token });
  if (!isAct) loadData();
  if (isAct) {
    void callDirect(w, commonApi.regions, { random: Math.random() }).then((r) => {
      if (!r?.flag || !Array.isArray(r.body)) return;
      regions = listOf<{ id: string; name: string }>(r)
        .filter((x) => x.name !== '其他')
        .map((x) => ({ value: String(x.id), text: String(x.name) }));
    }, () => {});
  }
}
