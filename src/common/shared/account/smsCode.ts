/** The SMS code of a form: "获取验证码" asks the server to send a code, then counts 60 seconds down on the button. */
import type { Win } from '../../../platform/windows';
import { callDirect } from '../../core/request';
import { settings } from '../../core/settings';
import { accountApi } from './api';

function tip(w: Win, message: string): Promise<void> {
  return w.platform.dialogs.alert(message, '提示', '确定');
}

export const CODE_TEXT = '获取验证码';

/** The resend countdown of an SMS-code button: `codeText` is what the button reads. */
export interface Countdown {
  captchaTime: number;
  codeText: string;
}

export function newCountdown(): Countdown {
  return { captchaTime: 0, codeText: CODE_TEXT };
}

/** Refuses while a countdown runs; otherwise counts 60 seconds down on the button. */
export function captchaCountdown(w: Win, cd: Countdown, paint: () => void): void {
  if (cd.captchaTime > 0) {
    void tip(w, '不能重复获取');
    return;
  }
  cd.captchaTime = 60;
  const h = w.setInterval(() => {
    cd.captchaTime--;
    if (cd.captchaTime <= 0) {
      cd.captchaTime = 0;
      cd.codeText = CODE_TEXT;
      w.clearInterval(h);
    } else cd.codeText = `${cd.captchaTime}s`;
    paint();
  }, 1000);
}

/** "获取验证码": checks the number's length, then asks the server to send a code to it. */
export function codeSend(w: Win, phone: string, cd: Countdown, paint: () => void): void {
  if (phone.length < 11) {
    void tip(w, '手动号码不能为空或低于11位');
    return;
  }
  if (cd.captchaTime > 0) {
    captchaCountdown(w, cd, paint);
    return;
  }
  callDirect(w, accountApi.sendCode, { iosType: settings.iosType, phone }).then(
    (r) => {
      if (r?.isRule) {
        void tip(w, '发送成功！(5分钟内有效)');
        captchaCountdown(w, cd, paint);
      } else void tip(w, '获取失败，请稍后重试或联系管理员');
    },
    () => {},
  );
}
