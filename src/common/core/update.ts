/**
 * Update checks: the full-package offer of an Android build (an overlay in the
 * calling window with the download's progress and a system notification), the
 * store prompt of an iOS build, and the quiet hot update. The offer is drawn by
 * the overlay the app's start registers (`updateOverlay.ts`); this module keeps
 * what it shows and what its answers do.
 */
import { withLoaded } from '../../platform/deferred';
import type { DownloadTask } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { disableScroll, startScroll } from './screenFunctions';
import { settings } from './settings';
import { loadRichText } from './richTextNow';
import { commonApi } from './api';
import { type ApiReply, callDirect, entityOf } from './request';
import { FileDownloadUrl } from './fileUrls';
import { type AppVersionRecord, type OfferHandlers, updateOverlay } from './updateOverlay';
const VERSION_TIMEOUT_MS = 5000;
const KEY = 'downloadNotification';
const NOTICE_TITLE = '新版本下载';

export type { AppVersionRecord };

/**
 * Compares two version names part by part as whole numbers (4.10.0 is newer
 * than 4.9.0); a missing part counts as 0. Negative when `a` is older.
 */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).trim().split('.');
  const pb = String(b).trim().split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.parseInt(pa[i] ?? '0', 10) || 0;
    const y = Number.parseInt(pb[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function versionOf(reply: ApiReply | null): AppVersionRecord | null {
  if (reply?.flag !== true) return null;
  const body = entityOf<AppVersionRecord>(reply);
  if (!body || typeof body.version !== 'string' || body.version === '') return null;
  return body;
}

function askVersion(
  w: Win,
  entry: typeof commonApi.appVersion | typeof commonApi.allUpdate,
  apptype: '1' | '2',
  type: '1' | '2',
): Promise<AppVersionRecord | null> {
  return callDirect(w, entry, { apptype, type }, { timeoutMs: VERSION_TIMEOUT_MS }).then(versionOf, () => null);
}

// ---------------------------------------------------------------- the offer panel

type PanelMode = 'hidden' | 'offer' | 'downloading';

interface Panel {
  mode: PanelMode;
  record: AppVersionRecord | null;
  /** The window whose pull-to-refresh the offer pauses. */
  target: Win;
  task: DownloadTask | null;
  loaded: number;
  total: number;
  percent: string;
  barShown: boolean;
  value: number;
  poll: number | null;
  on: OfferHandlers;
}

const panels = new WeakMap<Win, Panel>();

function panelOf(w: Win): Panel {
  let p = panels.get(w);
  if (!p) {
    const on = { later: () => hideProgress(w), now: () => beginProgress(w) };
    p = { mode: 'hidden', record: null, target: w, task: null, loaded: 0, total: 0, percent: '0%', barShown: true, value: 0, poll: null, on };
    panels.set(w, p);
    w.offer({
      beginProgress: () => beginProgress(w),
      hideProgress: () => hideProgress(w),
      onStateChanged: () => onStateChanged(w),
    });
    w.onClose(() => panels.delete(w));
  }
  return p;
}

function paintPanel(w: Win, p: Panel): void {
  const overlay = updateOverlay();
  if (overlay) withLoaded(overlay, (o) => o.paint(w, p, p.on));
}

function hidePanel(w: Win): void {
  const p = panels.get(w);
  if (!p || p.mode === 'hidden') return;
  p.mode = 'hidden';
  paintPanel(w, p);
}

function offer(w: Win, target: Win, record: AppVersionRecord): void {
  const p = panelOf(w);
  const platform = w.platform;
  p.mode = 'offer';
  p.record = record;
  p.target = target;
  p.loaded = 0;
  p.total = 0;
  p.value = 0;
  p.percent = '0%';
  p.barShown = true;
  disableScroll(w);
  target.setPullDownEnabled(false);
  platform.push.progressNotification(null);
  platform.push.progressNotification({ title: NOTICE_TITLE, text: '开始下载', value: 0 });
  p.task = platform.files.download(FileDownloadUrl({ sourceId: String(record.url ?? '') }), `update/app-${record.version}.apk`);
  paintPanel(w, p);
  // the notes are rich text: shown as plain text until the cleaner has loaded
  void w.wait(loadRichText()).then(() => {
    if (p.mode !== 'hidden' && p.record === record) paintPanel(w, p);
  });
}

/** The Android full-package check: offers the package when the server's version is newer than the app's. */
export function updateAll(w: Win, target: Win = w): void {
  hidePanel(w);
  const st = w.platform.storage;
  const answered = st.getItem(KEY);
  if (answered != null && answered !== '0') return;
  const own = w.platform.runtime.version();
  void askVersion(w, commonApi.allUpdate, '1', '1').then((r) => {
    if (!r?.version || compareVersions(own, r.version) >= 0) return;
    // the offer waits for its overlay's code; without it (none registered, no network) nothing is offered
    const overlay = updateOverlay();
    if (!overlay) return;
    void w.wait(overlay()).then(() => {
      // an answer given meanwhile in another window holds
      const now = st.getItem(KEY);
      if (now != null && now !== '0') return;
      offer(w, target, r);
    }, () => {});
  });
}

/** "立即更新": starts the prepared download and its progress poll. */
export function beginProgress(w: Win): void {
  const p = panels.get(w);
  if (p?.mode !== 'offer' || !p.task) return;
  w.platform.storage.setItem(KEY, '1');
  p.mode = 'downloading';
  paintPanel(w, p);
  const task = p.task;
  p.poll = w.setInterval(() => onStateChanged(w), 1000);
  task
    .start((loaded, total) => {
      p.loaded = loaded;
      p.total = total;
    })
    .then(
      w.guard((path: string) => downloaded(w, p, path)),
      w.guard(() => downloadFailed(w)),
    );
}

/** One tick of the progress poll. */
export function onStateChanged(w: Win): void {
  const p = panels.get(w);
  if (!p?.total) return;
  const pct = (p.loaded / p.total) * 100;
  const notice = w.platform.push;
  if (pct < 100) {
    p.value = pct;
    p.percent = `${pct.toFixed(1)}%`;
    notice.progressNotification({ title: NOTICE_TITLE, text: `${Math.floor(pct)}%`, value: Math.floor(pct) });
  } else {
    p.barShown = false;
    p.percent = '0%';
    notice.progressNotification({ title: NOTICE_TITLE, text: '下载完成', value: 100 });
    if (p.poll != null) w.clearInterval(p.poll);
    p.poll = null;
  }
  paintPanel(w, p);
}

function downloaded(w: Win, p: Panel, path: string): void {
  const platform = w.platform;
  platform.dialogs.closeWaiting();
  // the last progress report may fall between two ticks
  onStateChanged(w);
  platform.dialogs.toast('新版本下载完成！');
  platform.files.installPackage(path).catch(() => platform.push.progressNotification(null));
  startScroll(w);
  p.target.setPullDownEnabled(true);
  hidePanel(w);
}

function downloadFailed(w: Win): void {
  const platform = w.platform;
  platform.dialogs.closeWaiting();
  const p = panels.get(w);
  if (p?.poll != null) w.clearInterval(p.poll);
  void platform.dialogs
    .alert('更新失败，请尝试重新更新！如更新失败多次，请到官网下载最新版本！', '系统升级', '确定')
    .then(() => platform.runtime.restart());
}

/** "下次再说": no offer again in this run of the app. */
export function hideProgress(w: Win): void {
  const p = panels.get(w);
  w.platform.storage.setItem(KEY, '1');
  hidePanel(w);
  startScroll(w);
  (p?.target ?? w).setPullDownEnabled(true);
}

/** The iOS check: any difference from the app's version sends the user to the store. */
export function updateIOSAll(w: Win): void {
  const own = w.platform.runtime.version();
  void askVersion(w, commonApi.allUpdate, '2', '1').then((r) => {
    if (!r?.version || r.version === own) return;
    const p = w.platform;
    void p.dialogs
      .confirm(`为了让您更好的体验，请前往苹果商店更新最新版本（V${r.version}）`, '', ['立即前往', '退出APP'])
      .then((i) => {
        if (i === 0) p.runtime.openUrl(settings.iosUrl);
        else p.runtime.exit();
      });
  });
}

/** The quiet hot update: downloads the page package and lets the runtime install it in place. */
export function updateApp(w: Win): void {
  const own = w.platform.runtime.version();
  void askVersion(w, commonApi.appVersion, '1', '2').then((r) => {
    if (!r?.version || r.version === own) return;
    const p = w.platform;
    p.files
      .download(FileDownloadUrl({ sourceId: String(r.url ?? '') }), `update/app-${r.version}.wgt`)
      .start(() => {})
      // the install settles only while this start of the window lives
      .then((path) => p.files.installPackage(path))
      .then(
        () => {
          void p.dialogs
            .alert('为了更好的体验，系统已自动升级成功，需要重启APP后才能生效！', '系统升级', '重启')
            .then(() => p.runtime.restart());
        },
        () => {},
      );
  });
}
