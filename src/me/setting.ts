/** 设置 (`setting`): profile, password, feedback, about, download pictures, version, and a logout that keeps the rest of storage. */
import { openPicker } from '../common/picker';
import { entityOf, tryCall } from '../common/request';
import { settings } from '../common/settings';
import { draw, header, html, nothing } from '../common/ui';
import { xmlHttpAjax } from '../common/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { appCodes, checkVersion, newVersion } from './menuActions';
import './me.css';

interface SettingState {
  token: string;
  role: string;
  activation: string;
  /** A different version is on the server. */
  dot: boolean;
}

function paint(w: Win, s: SettingState): void {
  const ajax = xmlHttpAjax(w);
  const open = (page: string, id: string, extras?: Record<string, unknown>) => openPicker(w, page, id, extras);
  const row = (text: string, act: () => void, extra: unknown = nothing) =>
    html`<button class="cell me-cell" data-menu=${text} @click=${act}>${text}${extra}</button>`;
  const person = s.role === '3';
  draw(
    w,
    html`${header(w, '设置')}
      <div class="win-body me-body" data-content>
        <nav class="me-menu">
          ${s.token
            ? html`${row('修改资料', () =>
                ajax.isLogin(() =>
                  person ? open('me/userInfo', 'userInfo') : open('me/teamInfo', 'teamInfo', { activateAccount: s.activation }),
                ),
              )}
              ${row('重置密码', () => open('updatePassword', '../updatePassword'))}
              ${person ? row('意见反馈', () => open('me/complaint/complaintList', 'complaintList')) : nothing}`
            : nothing}
          ${row('关于我们', () => open('me/about', 'about'))} ${row('APP二维码', () => appCodes(w))}
          ${row(
            '系统版本',
            () => void updateVersion(w),
            html`${s.dot ? html`<i class="me-dot" aria-label="有新版本"></i>` : nothing}<small>当前版本：${w.platform.runtime.version()}</small>`,
          )}
          ${s.token ? row('退出登录', () => void loginOut(w)) : nothing}
        </nav>
      </div>`,
  );
}

/** Android only: the check needs the permission to post notifications (the download's progress). */
async function updateVersion(w: Win): Promise<void> {
  if (settings.phone_type !== 'android') return;
  const p = w.platform;
  if (!p.runtime.notificationsEnabled()) {
    await p.dialogs.alert(
      '请开启消息通知权限，点击（Veltaro志愿服务平台-->通知管理-->开启允许通知）（注：开启后在状态栏显示下载进度。）',
      '通知权限',
      '去开启',
    );
    p.runtime.openAppSettings();
    return;
  }
  await checkVersion(w);
}

async function loginOut(w: Win): Promise<void> {
  const p = w.platform;
  const i = await p.dialogs.confirm('你确定退出登录吗？', '提示', ['确定', '取消']);
  if (i !== 0) return;
  for (const k of ['userName', 'photo', 'duration', 'access_token', 'role']) p.storage.setItem(k, '');
  p.dialogs.toast('退出成功');
  w.opener()?.call('navBtnRefresh');
  w.close();
}

/** The activation flag the profile entry of a team or station passes on. */
async function loadActivation(w: Win, s: SettingState): Promise<void> {
  const r = await tryCall(w, meApi.getUser);
  const flag = entityOf<{ entity?: { activateAccount?: unknown } }>(r)?.entity?.activateAccount;
  if (flag != null) s.activation = String(flag);
}

export function start(w: Win): void {
  const st = w.platform.storage;
  const s: SettingState = { token: st.getItem('access_token') ?? '', role: st.getItem('role') ?? '', activation: '', dot: false };
  paint(w, s);
  void newVersion(w).then((d) => {
    s.dot = d === true;
    paint(w, s);
  });
  if (s.token) void loadActivation(w, s);
}
