/** Sign-in and sign-out on site: the record, the sign-in state, the position test and the sign acts. */
import { bd_decrypt, type LngLat } from '../common/coords';
import { draw, header, html, nothing, pullDownBar } from '../common/ui';
import { svg } from 'lit-html';
import { type ApiReply, xmlHttpAjax } from '../common/xmlHttpAjax';
import type { WebMapView } from '../platform/types';
import type { Win } from '../platform/windows';
import { attendanceApi, detailPaths } from './api';
import { eventKind, kindText, type SignInInfo, type SignResult } from './kinds';
import { locationReady, phonePosition, POSITION_FAILURE_TEXT, type PositionFailure, toServer } from './position';
import './attendance.css';

/** Metres within which the phone's own test accepts a sign-in. */
export const SIGN_RADIUS = 1000;
/** Milliseconds after the sign-in before a sign-out is accepted. */
export const MIN_SIGNED_MS = 300000;

interface Slot {
  dateYmd: string;
  timeBegin: string;
  timeEnd: string;
  signed: boolean;
}

type ButtonState =
  | { mode: 'idle'; text: string; busyText: string; act: () => void }
  | { mode: 'busy'; text: string }
  | { mode: 'grey'; text: string; toast: string };

interface State {
  id: string;
  type: string;
  kind: string;
  /** The record's stored position (BD-09). */
  point: { lng: number; lat: number } | null;
  address: string;
  /** Whether the record's reply has arrived, and its sign-in places were non-empty. */
  hasPlaces: boolean;
  recordLoaded: boolean;
  mapMade: boolean;
  last: Slot;
  signUpTime: string;
  entity: Record<string, unknown> | null;
  dateText: string;
  slots: Slot[] | null;
  expanded: boolean;
  strip: { shown: boolean; text: string; inProgress: boolean };
  bar: boolean;
  button: ButtonState | null;
  /** The main button before it was made busy, to give it back. */
  idle: ButtonState | null;
  map: WebMapView | null;
  phone: LngLat | null;
  watchdog: number;
}

const str = (v: unknown) => (v == null ? '' : String(v));

const pinIcon = svg`<svg class="icon-pin" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="currentColor"/></svg>`;
const hourglassIcon = svg`<svg class="icon-hourglass" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 2h12v2h-1v3.6L13.4 12l3.6 4.4V20h1v2H6v-2h1v-3.6l3.6-4.4L7 7.6V4H6V2zm3 2v2.9l3 3.7 3-3.7V4H9zm3 9.4l-3 3.7V20h6v-2.9l-3-3.7z" fill="currentColor"/></svg>`;

/** Local time of yyyy-MM-dd and hh:mm(:ss); null when unreadable. */
export function localTime(date: string, time = ''): number | null {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!d) return null;
  const t = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(time.trim());
  const ms = new Date(+d[1], +d[2] - 1, +d[3], t ? +t[1] : 0, t ? +t[2] : 0, t?.[3] ? +t[3] : 0).getTime();
  return Number.isNaN(ms) ? null : ms;
}

export function start(w: Win): void {
  const ajax = xmlHttpAjax(w);
  const p = w.platform;
  const token = () => p.storage.getItem('access_token') ?? '';
  const type = eventKind(w.extras.objectType);
  const s: State = {
    id: str(w.extras.objectId),
    type,
    kind: kindText(type),
    point: null,
    address: '',
    hasPlaces: false,
    recordLoaded: false,
    mapMade: false,
    last: { dateYmd: '', timeBegin: '', timeEnd: '', signed: false },
    signUpTime: '',
    entity: null,
    dateText: '',
    slots: null,
    expanded: false,
    strip: { shown: false, text: '', inProgress: false },
    bar: false,
    button: null,
    idle: null,
    map: null,
    phone: null,
    watchdog: 0,
  };

  const field = (v: unknown) => (v == null || v === '' ? '无' : String(v));

  function paint(): void {
    const e = s.entity ?? {};
    const b = s.button;
    const slots = s.slots;
    draw(
      w,
      html`${header(w, `签到：${s.kind}`)}
        <div class="signin-map" data-map></div>
        <div class="win-body signin-body" data-content>
          ${pullDownBar}
          <div class="signin-strip" ?hidden=${!s.strip.shown}>
            ${s.strip.inProgress
              ? html`${hourglassIcon}
                  <span class="strip-text">${s.strip.text}</span>
                  <div class="strip-sub">${s.signUpTime}签到</div>`
              : html`<span class="strip-text">${s.strip.text}</span>`}
          </div>
          <div class="signin-label">详情介绍</div>
          <h2 class="signin-name">${s.entity ? str(e.name) : '标题'}</h2>
          <div class="cell signin-time">
            <span class="cell-label">时间</span>
            <div class="signin-slots">
              ${slots == null
                ? html`<span>${s.entity ? s.dateText : '无'}</span>`
                : html`${slots.slice(0, 2).map(slotLine)}
                    ${slots.length > 2
                      ? html`<div class="slot-more" ?hidden=${!s.expanded}>${slots.slice(2).map(slotLine)}</div>
                          <a class="slot-toggle" ?hidden=${s.expanded} @click=${showSignInfo}>展开时间信息 ▾</a>
                          <a class="slot-toggle" ?hidden=${!s.expanded} @click=${hideSignInfo}>收起时间信息 ▴</a>`
                      : nothing}`}
            </div>
          </div>
          <div class="cell"><span class="cell-label">区域</span><span>${field(e.block)}</span></div>
          <div class="cell">
            <span class="cell-label">地址</span><span class="grow">${field(e.address)}</span>
            <button class="route-icon" aria-label="导航" @click=${navigation}>➤</button>
          </div>
          <div class="cell"><span class="cell-label">联系人</span><span>${field(e.liaison)}</span></div>
          <div class="cell"><span class="cell-label">联系电话</span><span>${field(e.phone)}</span></div>
        </div>
        ${s.bar
          ? html`<div class="signin-bar">
              <button class="signin-locate" @click=${onLocation}>${pinIcon}定位</button>
              ${b
                ? html`<button
                    class="signin-main ${b.mode === 'grey' ? 'grey' : ''}"
                    ?disabled=${b.mode === 'busy'}
                    @click=${tapMain}
                  >
                    ${b.text}
                  </button>`
                : nothing}
            </div>`
          : nothing}`,
    );
  }

  function slotLine(slot: Slot) {
    return html`<div class="slot-line">
      <span class="slot-mark ${slot.signed ? 'signed' : ''}" aria-label=${slot.signed ? '已签到' : '未签到'}
        >${slot.signed ? '✔' : '○'}</span
      >${slot.dateYmd}\u00a0\u00a0${slot.timeBegin}-${slot.timeEnd}
    </div>`;
  }

  function showSignInfo(): void {
    s.expanded = true;
    paint();
  }
  function hideSignInfo(): void {
    s.expanded = false;
    paint();
  }

  function tapMain(): void {
    const b = s.button;
    if (!b) return;
    if (b.mode === 'grey') p.dialogs.toast(b.toast);
    else if (b.mode === 'idle') b.act();
  }

  function setButton(b: ButtonState): void {
    s.button = b;
    if (b.mode === 'idle') s.idle = b;
    paint();
  }
  function makeBusy(text: string): void {
    if (s.button?.mode === 'idle') s.idle = s.button;
    s.button = { mode: 'busy', text };
    paint();
  }
  /** Gives the main button back: its busy state ends and it is enabled. */
  function giveBack(): void {
    w.clearTimeout(s.watchdog);
    if (s.button?.mode === 'busy' && s.idle) s.button = s.idle;
    paint();
  }
  /** A sign request the module could not deliver calls nothing back: give the button back after its time-out. */
  function watch(): void {
    w.clearTimeout(s.watchdog);
    s.watchdog = w.setTimeout(giveBack, 11000);
  }

  // ------------------------------------------------------------- maps

  function initMap(lng: number, lat: number): void {
    const host = w.el.querySelector<HTMLElement>('[data-map]');
    const center = bd_decrypt(lng, lat);
    s.map?.destroy();
    s.phone = null;
    if (host) {
      host.replaceChildren();
      s.map = p.webMap.create(host, { center, zoom: 18 });
      s.map.setMarkers([{ position: center }]);
      s.map.fitMarkers?.();
    }
    s.mapMade = true;
  }

  // ------------------------------------------------------------- loading

  function loadData(): void {
    const path = s.type === '2' ? detailPaths.train : detailPaths.activity;
    ajax.sendGet(path, { access_token: token(), id: s.id }, (r) => {
      const body = (r.body ?? null) as Record<string, unknown> | null;
      const entity = body?.entity as Record<string, unknown> | undefined;
      if (!r.flag || !entity) {
        w.endPullDown();
        return;
      }
      s.recordLoaded = true;
      const places = body?.signInAddressList;
      s.hasPlaces = Array.isArray(places) && places.length > 0;
      const lng = Number(entity.longitude);
      const lat = Number(entity.latitude);
      s.point = Number.isFinite(lng) && Number.isFinite(lat) && entity.longitude !== '' ? { lng, lat } : null;
      s.address = str(entity.address);
      s.entity = entity;
      s.dateText = str(body?.date);
      s.expanded = false;
      const list = entity.detailList;
      if (Array.isArray(list)) {
        s.slots = [];
        for (const raw of list as Array<Record<string, unknown>>) {
          if (raw?.isNotSignUp) continue;
          const slot: Slot = {
            dateYmd: str(raw.dateYmd),
            timeBegin: str(raw.timeBegin),
            timeEnd: str(raw.timeEnd),
            signed: !!raw.isSign,
          };
          s.slots.push(slot);
          s.last = slot;
        }
      } else s.slots = null;
      paint();
      if (s.point) initMap(s.point.lng, s.point.lat);
      loadSignInfo();
      w.endPullDown();
    });
  }

  function loadSignInfo(): void {
    ajax.sendGet(attendanceApi.signInfo.path, { access_token: token(), id: s.id, type: s.type }, (r) => {
      if (!r.flag || !r.body || typeof r.body !== 'object') return;
      applyRules(r.body as SignInInfo);
    });
  }

  function applyRules(info: SignInInfo): void {
    const now = p.clock.now();
    const status = str(info.status);
    const inTime = str(info.signUpTime);
    const outTime = str(info.signOutTime);
    s.signUpTime = inTime;
    const lastEnd = s.last.dateYmd ? localTime(s.last.dateYmd, s.last.timeEnd) : null;
    const ended: ButtonState = { mode: 'grey', text: '已结束', toast: '已结束' };
    s.bar = true;
    if (status === '4' || status === '5') {
      s.strip = { shown: true, text: '已结束', inProgress: false };
      setButton(ended);
    } else if (s.last.signed && inTime === '' && outTime === '') {
      s.strip = { ...s.strip, shown: false };
      setButton(ended);
    } else if (lastEnd != null && lastEnd < now && !s.last.signed) {
      s.strip = { ...s.strip, shown: false };
      setButton(ended);
    } else if (inTime === '' && outTime === '') {
      s.strip = { ...s.strip, shown: false };
      setButton({ mode: 'idle', text: '我要签到', busyText: '正在签到', act: signIn });
    } else if (inTime !== '' && outTime !== '') {
      s.strip = { ...s.strip, text: '待结束', inProgress: false };
      setButton({ mode: 'grey', text: '待结束', toast: `待${s.kind}结束后，即可获得时数` });
    } else if (Number(info.signUpDate) < Number(info.date) && now < Number(info.date)) {
      s.strip = { shown: true, text: '已签到，活动还未开始', inProgress: false };
      setButton({ mode: 'grey', text: '已签到', toast: `已签到，${s.kind}结束后即可获得时间与积分` });
    } else {
      s.strip = { shown: true, text: '进行中', inProgress: true };
      setButton({ mode: 'idle', text: '我要签退', busyText: '正在签退', act: signOut });
    }
  }

  // ------------------------------------------------------------- sign-in road

  async function signIn(): Promise<void> {
    if (!(await locationReady(w, '签到'))) return;
    if (!w.alive) return;
    p.dialogs.showWaiting('正在定位...');
    if (!s.mapMade) {
      ajax.sendGet(attendanceApi.pointInfo.path, { type: s.type, id: s.id }, (r) => {
        const b = (r.body ?? null) as { longitude?: unknown; latitude?: unknown } | null;
        const lng = Number(b?.longitude);
        const lat = Number(b?.latitude);
        if (!r.flag || !b || b.longitude == null || b.latitude == null || !Number.isFinite(lng) || !Number.isFinite(lat)) {
          p.dialogs.toast(r.message || '未获取到签到地点，请稍后重试');
          return;
        }
        s.point = { lng, lat };
        initMap(lng, lat);
        void signInYes();
      });
      return;
    }
    void signInYes();
  }

  async function signInYes(): Promise<void> {
    makeBusy('正在签到');
    let phone: LngLat;
    try {
      phone = await phonePosition(w);
    } catch (cause) {
      if (!w.alive) return;
      p.dialogs.toast(POSITION_FAILURE_TEXT[cause as PositionFailure] ?? POSITION_FAILURE_TEXT.unavailable);
      p.dialogs.closeWaiting();
      giveBack();
      return;
    }
    if (!w.alive) return;
    s.phone = phone;
    const point = s.point;
    if (!point) {
      p.dialogs.closeWaiting();
      giveBack();
      return;
    }
    const site = bd_decrypt(point.lng, point.lat);
    const server = toServer(phone);
    if (s.hasPlaces) {
      ajax.sendPost(
        attendanceApi.checkDistance.path,
        { access_token: token(), longitude: server.longitude, latitude: server.latitude, objectId: s.id },
        (r) => {
          if (Number(r.body) > 0) sendSignIn(server);
          else {
            p.dialogs.toast('请到现场进行签到！');
            giveBack();
          }
        },
      );
      p.dialogs.closeWaiting();
      watch();
      return;
    }
    let metres: number;
    try {
      metres = p.nativeMap.distance(phone, site);
    } catch {
      metres = Number.NaN;
    }
    p.dialogs.closeWaiting();
    if (!Number.isFinite(metres)) {
      giveBack();
      p.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!');
      return;
    }
    if (metres <= SIGN_RADIUS) sendSignIn(server);
    else {
      p.dialogs.toast('请到现场进行签到！');
      giveBack();
    }
  }

  function sendSignIn(pos: { longitude: number; latitude: number }): void {
    watch();
    ajax.sendPost(
      attendanceApi.sign.path,
      { access_token: token(), sourceid: s.id, type: s.type, signType: '1', longitude: pos.longitude, latitude: pos.latitude },
      (r) => {
        w.clearTimeout(s.watchdog);
        if (r.flag) {
          loadData();
          p.dialogs.toast('签到成功');
          p.dialogs.closeWaiting();
          w.opener()?.call('refresh');
          return;
        }
        const body = r.body as SignResult | undefined | null;
        if (body != null && body !== ('' as unknown)) {
          if (str(body.info) === '2') {
            p.dialogs.toast(`你还有正在进行中的${s.kind}，请到（个人中心->已签到${s.kind}）进行签退！`);
          }
          loadData();
          w.opener()?.call('refresh');
          return;
        }
        p.dialogs.toast(r.message ?? '');
        giveBack();
      },
    );
  }

  // ------------------------------------------------------------- sign-out

  async function signOut(): Promise<void> {
    const since = localTime(s.signUpTime.slice(0, 10), s.signUpTime.slice(11));
    if (since != null && p.clock.now() - since < MIN_SIGNED_MS) {
      giveBack();
      p.dialogs.toast('签到不满5分钟，请稍后签到');
      return;
    }
    const i = await p.dialogs.confirm('你确定要签退吗？', '提示', ['确定', '取消']);
    if (i !== 0 || !w.alive) return;
    makeBusy('正在签退');
    const params: Record<string, string | number> = { access_token: token(), sourceid: s.id, type: s.type, signType: '2' };
    const pos = await lastOrCurrentPosition();
    if (!w.alive) return;
    if (pos) Object.assign(params, toServer(pos));
    watch();
    ajax.sendPost(attendanceApi.sign.path, params, (r) => {
      w.clearTimeout(s.watchdog);
      const body = (r.body ?? null) as SignResult | null;
      if (r.flag) {
        giveBack();
        p.dialogs.toast('签退成功');
        afterSignOut(body ?? {});
        return;
      }
      if (!body || typeof body !== 'object') {
        p.dialogs.toast(r.message ?? '');
        giveBack();
        return;
      }
      const info = str(body.info);
      if (info === '3' || info === '4') {
        giveBack();
        const text =
          info === '3'
            ? `${s.kind}还未开始，您确定要进行签退?（注：签退后将无法获得时数！）`
            : `${s.kind}时数未满1小时，您确定要进行签退?`;
        void p.dialogs.confirm(text, '提示', ['确定', '取消']).then(
          w.guard((k: number) => {
            if (k === 0) forcedSignOut(body);
          }),
        );
        return;
      }
      giveBack();
      if (info === '5') p.dialogs.toast('签到不满5分钟，请稍后签到');
      else if (r.message) p.dialogs.toast(r.message);
    });
  }

  /** The position this screen already took, or a fresh one; null when none can be had. */
  async function lastOrCurrentPosition(): Promise<LngLat | null> {
    if (s.phone) return s.phone;
    try {
      return await phonePosition(w);
    } catch {
      return null;
    }
  }

  function forcedSignOut(refused: SignResult): void {
    makeBusy('正在签退');
    watch();
    ajax.sendPost(attendanceApi.signbackForcibly.path, { id: str(refused.id) }, (r: ApiReply) => {
      w.clearTimeout(s.watchdog);
      giveBack();
      if (!r.flag) return;
      p.dialogs.toast('签退成功');
      p.dialogs.closeWaiting();
      afterSignOut(refused);
    });
  }

  function afterSignOut(res: SignResult): void {
    const detailId = str(res.detailId);
    if (!detailId) {
      loadData();
      return;
    }
    openSatisfiedPage(str(res.sourseId), detailId, str(res.type), 'loadData()');
  }

  function openSatisfiedPage(sourseId: string, detailId: string, kind: string, callback: string): void {
    w.open('paper/paperPage', {
      id: 'paperPage',
      extras: { sourseId, sourseType: kind, detailId, titleTheme: 'Satisfaction', afterClosePage: callback },
    });
  }

  // ------------------------------------------------------------- 定位 and route

  async function onLocation(): Promise<void> {
    if (!(await locationReady(w, '定位'))) return;
    if (!w.alive) return;
    p.dialogs.showWaiting('正在定位...');
    let phone: LngLat;
    try {
      phone = await phonePosition(w);
    } catch (cause) {
      if (!w.alive) return;
      p.dialogs.closeWaiting();
      p.dialogs.toast(POSITION_FAILURE_TEXT[cause as PositionFailure] ?? POSITION_FAILURE_TEXT.unavailable);
      return;
    }
    if (!w.alive) return;
    s.phone = phone;
    const point = s.point;
    if (!point) {
      p.dialogs.closeWaiting();
      p.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!');
      return;
    }
    const site = bd_decrypt(point.lng, point.lat);
    s.map?.setCenter(phone);
    s.map?.setMarkers([{ position: site }, { position: phone }]);
    s.map?.fitMarkers?.();
    let metres: number;
    try {
      metres = p.nativeMap.distance(phone, site);
    } catch {
      metres = Number.NaN;
    }
    p.dialogs.closeWaiting();
    if (Number.isFinite(metres)) p.dialogs.toast(`距离地点：${Math.trunc(metres)}米`);
    else p.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!');
  }

  async function navigation(): Promise<void> {
    const point = s.recordLoaded ? s.point : null;
    if (!point) return;
    try {
      await p.nativeMap.userPosition();
    } catch {
      if (w.alive) p.dialogs.toast('定位失败，请打开手机设备的GPS定位功能!');
      return;
    }
    if (!w.alive) return;
    const dest = bd_decrypt(point.lng, point.lat);
    p.nativeMap.openRoute({ ...dest, name: s.address });
  }

  // ------------------------------------------------------------- start

  w.offer({
    loadData: () => loadData(),
    dropDownRefresh: () => loadData(),
  });
  w.onClose(() => s.map?.destroy());
  w.pullDown(() => loadData());
  paint();
  loadData();
  if (w.extras.scanning === true || w.extras.scanning === 'true') {
    w.opener()?.call('closeWindow');
    void signIn();
  }
}
