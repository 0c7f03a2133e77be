/** 设置 (`setting`): profile, password, feedback, about, download pictures, version, and a logout that keeps the rest of storage (the account's keys go). */
import type { TemplateResult } from 'lit-html';
import { logOut } from '../common/shared/account/logout';
import { openPicker } from '../common/kit/picker';
import { entityOf, tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import { appCodes, checkVersion, newVersion } from './menuActions';
import './me.css';

// ---------------------------------------------------------------- state

interface SettingState {
  token: string;
  role: string;
  activation: string;
  /** A different version is on the server. */
  dot: boolean;
  /** The app's own version. */
  version: string;
}

// ---------------------------------------------------------------- view

/** What the entries of 设置 do. */
interface SettingHandlers {
  profile(): void;
  password(): void;
  complaint(): void;
  about(): void;
  appCodes(): void;
  version(): void;
  logout(): void;
}

function view(s: SettingState, on: SettingHandlers, c: Chrome): TemplateResult {
  const row = (text: string, act: () => void, extra: unknown = nothing) =>
    html`<button class="cell me-cell" data-menu=${text} @click=${act}>${text}${extra}</button>`;
  return html`${header(c, '设置')}
    <div class="win-body me-body" data-content>
      <nav class="me-menu">
        ${s.token
          ? html`${row('修改资料', on.profile)} ${row('重置密码', on.password)}
            ${s.role === '3' ? row('意见反馈', on.complaint) : nothing}`
          : nothing}
        ${row('关于我们', on.about)} ${row('APP二维码', on.appCodes)}
        ${row(
          '系统版本',
          on.version,
          html`${s.dot ? html`<i class="me-dot" role="img" aria-label="有新版本"></i>` : nothing}<small>当前版本：${s.version}</small>`,
        )}
        ${s.token ? row('退出登录', on.logout) : nothing}
      </nav>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: SettingState): SettingHandlers {
  const open = (page: string, id: string, extras?: Record<string, unknown>) => () => void openPicker(w, page, id, extras);
  return {
    profile: () =>
      xmlHttpAjax(w).isLogin(
        s.role === '3' ? open('me/userInfo', 'userInfo') : open('me/teamInfo', 'teamInfo', { activateAccount: s.activation }),
      ),
    password: open('updatePassword', '../updatePassword'),
    complaint: open('me/complaint/complaintList', 'complaintList'),
    about: open('me/about', 'about'),
    appCodes: () => appCodes(w),
    version: () => void updateVersion(w),
    logout: () => void loginOut(w),
  };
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

/** The logout of 设置: the account forgotten, the rest of storage (caches, the large-font mode) kept. */
async function loginOut(w: Win): Promise<void> {
  if (!(await logOut(w))) return;
  w.opener()?.call('navBtnRefresh');
  w.close();
}

/** The activation flag the profile entry of a team or station passes on. */
async function loadActivation(w: Win, s: SettingState): Promise<void> {
  const r = await tryCall(w, meApi.getUser);
  const flag = entityOf<{ entity?: { activateAccount?: unknown } }>(r)?.entity?.activateAccount;
  if (flag != null) s.activation = String(flag);
}

/** The version on the server: the dot shows when it differs from the app's own. */
async function loadVersion(w: Win, s: SettingState): Promise<void> {
  s.dot = (await newVersion(w)) === true;
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

/** The stored login and the app's version. */
function initialState(w: Win): SettingState {
  const st = w.platform.storage;
  return {
    token: st.getItem('access_token') ?? '',
    role: st.getItem('role') ?? '',
    activation: '',
    dot: false,
    version: w.platform.runtime.version(),
  };
}

export const screen: Screen<SettingState, SettingHandlers> = {
  state: initialState,
  handlers,
  view,
  load: (w, s) => {
    void loadVersion(w, s);
    if (s.token) void loadActivation(w, s);
  },
};

export const start = screenStart(screen);
