/** Actions of the personal tab that the settings screen shares: version check, download pictures, registration, publishing notice. */
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { previewCodePictures } from '../common/kit/codePicture';
import { settings } from '../common/core/settings';
import { commonApi } from '../common/core/api';
import { callDirect } from '../common/core/request';
import { compareVersions } from '../common/core/update';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { ZOOM_FADE } from '../common/kit/ui';

/** The server's version is newer than the app's own (compared part by part); null when the request failed. */
export async function newVersion(w: Win): Promise<boolean | null> {
  try {
    const r = await callDirect(
      w,
      commonApi.appVersion,
      { apptype: settings.phone_type === 'ios' ? '2' : '1', type: '1' },
      { timeoutMs: 5000 },
    );
    if (!r) return false;
    const v = (r.body as { version?: unknown } | undefined)?.version;
    return r.flag === true && typeof v === 'string' && v !== '' && compareVersions(v, w.platform.runtime.version()) > 0;
  } catch {
    return null;
  }
}

/** 系统版本: a newer version hands over to the update check of the build's platform. */
export async function checkVersion(w: Win): Promise<void> {
  const newer = await newVersion(w);
  if (newer == null) return;
  if (!newer) {
    w.platform.dialogs.toast('已经是最新版本了');
    return;
  }
  if (settings.phone_type === 'ios') xmlHttpAjax(w).updateIOSAll();
  else xmlHttpAjax(w).updateAll(w);
}

/** APP二维码: the Android and the iOS download pictures. */
export function appCodes(w: Win): void {
  previewCodePictures(w, [`${settings.serverUrl}/images/app_android.png`, `${settings.serverUrl}/images/app_ios.png`]);
}

/** 注册: in an iOS build the store-review switch is asked again first. */
export async function onRegister(w: Win): Promise<void> {
  const open = () => w.open('registerGuide', { id: 'registerGuide', animation: ZOOM_FADE });
  if (settings.phone_type !== 'ios') {
    open();
    return;
  }
  if ((await reviewSwitch(w)) === false) w.platform.dialogs.toast('该功能维护中，将在下个版本开放！');
  else open();
}

/** 发布 and 队伍数量: publishing happens on the management site. */
export function onRelease(w: Win): void {
  const name = w.platform.storage.getItem('userName') ?? '';
  void w.platform.dialogs.alert(
    `${name}您好，您可以通过DelvaneVeltaro志愿平台进行活动、培训、动态的发布，需登陆后台管理端进行具体的发布操作，后台地址为：${settings.manageUrl}，登录账号密码与手机APP的账号密码一致，期待您的参与！Delvane志愿服务，一起来更精彩！`,
    '发布',
    '已了解',
  );
}
