/** Password recovery in three steps (a person by e-mail or phone, a team by phone) and the password change. */
import { live } from 'lit-html/directives/live.js';
import { ZOOM } from '../common/picker';
import { draw, header, html, nothing } from '../common/ui';
import { type ApiReply, callDirect, entityOf, messageOf, storedToken } from '../common/request';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import { filtered, keepWordChars, PasswordRule, RECOVERY_SYMBOLS, SYMBOLS } from '../common/account/rules';
import './accounts.css';
import { str } from '../common/text';


const RECOVERY_HINT = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,&,@,#,$,^,*,?,_,~等）组成';
const CHANGE_HINT = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成';

function offerDelayedClose(w: Win): void {
  w.offer({ closeWindow: () => void w.setTimeout(() => w.close(), 1000) });
}

function page(w: Win, title: string, body: unknown): void {
  draw(
    w,
    html`${header(w, title)}
      <div class="win-body acc-page" data-content>${body}</div>`,
  );
}

/** A field that drops what is not a letter, a digit or an underscore. */
function wordField(id: string, placeholder: string, max: number, value: string, set: (v: string) => void) {
  const f = filtered(keepWordChars, set);
  return html`<label class="acc-row"><input id=${id} maxlength=${max} placeholder=${placeholder} .value=${live(value)}
    @input=${f.input} @compositionstart=${f.start} @compositionend=${f.end} /></label>`;
}

// ---------------------------------------------------------------- step 1

function accountStep(w: Win, team: boolean): void {
  offerDelayedClose(w);
  const s = { loginId: '' };
  const paint = () =>
    page(
      w,
      '找回密码',
      html`<h2 class="acc-step">找回密码第一步：验证账号信息</h2>
        <div class="acc-form">${wordField('loginId', team ? '请输入账号' : '请输入账号 / 身份证 / 手机号 / 志愿者编号', 18, s.loginId, (v) => {
          s.loginId = v;
          paint();
        })}</div>
        <button class="btn btn-block acc-submit" id="next" ?disabled=${!s.loginId.trim()} @click=${() => (team ? teamNext(w, s.loginId) : personNext(w, s.loginId))}>下一步</button>`,
    );
  paint();
}

export function forgetPassword1(w: Win): void {
  accountStep(w, false);
}
export function teamForgetPassword1(w: Win): void {
  accountStep(w, true);
}

async function personNext(w: Win, typed: string): Promise<void> {
  const d = w.platform.dialogs;
  const loginId = typed.trim();
  if (!loginId) {
    d.toast('请输入账号!');
    return;
  }
  const type = str(w.extras.type);
  d.showWaiting('正在提交验证...');
  try {
    const exists = await callDirect(w, api.checkLoginId, { loginid: typed, d: Math.random() });
    if (!exists) return;
    if (exists.flag === true) {
      d.toast('账号不存在');
      return;
    }
    if (type !== 'email' && type !== 'phone') return;
    const r = await callDirect(w, api.getLoginUser, { loginId: typed });
    const entity = entityOf<{ entity?: { email?: unknown; phone?: unknown } }>(r)?.entity;
    const contact = str(type === 'email' ? entity?.email : entity?.phone);
    if (!entity || !contact) {
      d.toast(
        type === 'email' ? '该用户未绑定邮箱，请选择其他方式找回！' : '该用户未绑定电话号，请联系管理员重置密码并尽快补充资料！',
      );
      return;
    }
    w.open('forgetPassword2', {
      id: 'forgetPassword2',
      extras: {
        objectLoginId: loginId,
        objectEmail: type === 'email' ? contact : '',
        objectPhone: type === 'phone' ? contact : '',
        type,
      },
      ...ZOOM,
    });
  } catch {
    /* a failed request ends the step with nothing shown */
  } finally {
    d.closeWaiting();
  }
}

async function teamNext(w: Win, typed: string): Promise<void> {
  const loginId = typed.trim();
  if (!loginId) {
    w.platform.dialogs.toast('请输入账号!');
    return;
  }
  try {
    const r = await callDirect(w, api.checkIsTeam, { loginid: typed, d: Math.random() });
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(str(r.message));
      return;
    }
    w.open('teamForgetPassword2', {
      id: 'teamForgetPassword2',
      extras: { objectLoginId: loginId, objectPhone: str(r.message) },
      ...ZOOM,
    });
  } catch {
    /* nothing is shown */
  }
}

// ---------------------------------------------------------------- step 2

function codeStep(w: Win, team: boolean): void {
  offerDelayedClose(w);
  w.opener()?.call('closeWindow');
  const ex = w.extras;
  const type = team ? 'phone' : str(ex.type);
  const email = team ? '' : str(ex.objectEmail);
  const phone = str(ex.objectPhone);
  const loginId = str(ex.objectLoginId);
  const s = { code: '', seconds: 60, counting: false };
  const d = w.platform.dialogs;

  const countdown = () => {
    s.counting = true;
    s.seconds = 60;
    paint();
    const h = w.setInterval(() => {
      if (s.seconds > 1) {
        s.seconds--;
        paint();
        return;
      }
      w.clearInterval(h);
      s.counting = false;
      s.seconds = 60;
      paint();
      callDirect(w, api.resetCountdown, {}).then(
        () => {},
        () => {},
      );
    }, 1000);
  };

  const send = () => {
    if (s.counting) return;
    d.showWaiting('正在发送验证码...');
    const req = team
      ? callDirect(w, api.teamVerificationCode, { loginId, phone })
      : callDirect(w, api.verificationCode, { type, email, phone });
    req.then(
      (r) => {
        d.closeWaiting();
        if (r?.flag === true) {
          d.toast('验证码发送成功');
          countdown();
        } else d.toast('验证码发送失败，稍后再试');
      },
      () => {
        d.closeWaiting();
        d.toast('验证码发送失败，稍后再试');
      },
    );
  };

  const next = () => {
    const code = s.code;
    if (!code.trim()) {
      d.toast('请输入验证码!');
      return;
    }
    const req = team
      ? callDirect(w, api.checkTeamCode, { phone, code })
      : callDirect(w, api.checkCode, { type, email, phone, code });
    req.then(
      (r) => {
        if (!r) {
          d.toast('验证失败，稍后再试');
          return;
        }
        if (r.flag === true) w.open('forgetPassword3', { id: 'forgetPassword3', extras: { objectLoginId: loginId }, ...ZOOM });
        else d.toast(str(r.message));
      },
      () => d.toast('验证失败，稍后再试'),
    );
  };

  const paint = () =>
    page(
      w,
      '找回密码',
      html`<h2 class="acc-step">找回密码第二步：验证码</h2>
        <p class="acc-contact">${type === 'email' ? `当前用户绑定的邮箱为：${email}` : `当前用户绑定的手机为：${phone}`}</p>
        <div class="acc-form">
          <div class="acc-row">
            ${(() => {
              const f = filtered(keepWordChars, (v) => {
                s.code = v;
                paint();
              });
              return html`<input id="code" maxlength="6" placeholder="请输入验证码" .value=${live(s.code)}
                @input=${f.input} @compositionstart=${f.start} @compositionend=${f.end} />`;
            })()}
            <a class="acc-send ${s.counting ? 'counting' : ''}" id="sendCode" @click=${send}>${s.counting ? `重新发送${s.seconds}秒` : '发送验证码'}</a>
          </div>
        </div>
        <button class="btn btn-block acc-submit" id="next" ?disabled=${!s.code.trim()} @click=${next}>下一步</button>`,
    );
  paint();
}

export function forgetPassword2(w: Win): void {
  codeStep(w, false);
}
export function teamForgetPassword2(w: Win): void {
  codeStep(w, true);
}

// ---------------------------------------------------------------- step 3

function validateNew(pw: string, confirm: string): string | null {
  if (!pw.trim()) return '请输入密码!';
  if (!PasswordRule(pw, RECOVERY_SYMBOLS)) return `${RECOVERY_HINT}!`;
  if (!confirm.trim()) return '请输入确认密码!';
  if (pw.trim() !== confirm.trim()) return '输入的两次密码不一致';
  return null;
}

function newPasswordStep(w: Win, team: boolean): void {
  if (team) w.opener()?.call('closeWindow');
  const s = { pw: '', confirm: '' };
  const d = w.platform.dialogs;
  const field = (id: string, placeholder: string, key: 'pw' | 'confirm') => {
    const f = filtered(team ? keepWordChars : null, (v) => {
      s[key] = v;
      paint();
    });
    return html`<label class="acc-row"><input id=${id} type="password" maxlength="16" placeholder=${placeholder} .value=${live(s[key])}
      @input=${f.input} @compositionstart=${f.start} @compositionend=${f.end} /></label>`;
  };
  const submit = () => {
    const bad = validateNew(s.pw, s.confirm);
    if (bad) {
      d.toast(bad);
      return;
    }
    d.showWaiting('正在提交...');
    const loginId = str(w.extras.objectLoginId);
    const req = team
      ? callDirect(w, api.changeTeamPwd, { loginId, pwd: s.pw })
      : callDirect(w, api.changePwd, { loginId, repwd: s.pw });
    req.then(
      (r) => {
        d.closeWaiting();
        if (!r) {
          d.toast('提交失败，请稍后再试！');
          return;
        }
        if (r.flag !== true) {
          d.toast(messageOf(r, '密码重置失败'));
          return;
        }
        d.toast('密码重置成功');
        // the new password does not stay typed in the fields behind the login
        s.pw = '';
        s.confirm = '';
        paint();
        if (team) w.close();
        else w.open('login', { id: 'login', ...ZOOM });
      },
      () => {
        d.closeWaiting();
        d.toast('提交失败，请稍后再试！');
      },
    );
  };
  const paint = () =>
    page(
      w,
      '找回密码',
      html`<h2 class="acc-step">找回密码第三步：输入新密码</h2>
        <div class="acc-form">
          ${field('newPassword', '请输入新密码', 'pw')}
          ${field('confirmPassword', '确认新密码', 'confirm')}
        </div>
        <p class="acc-hint">${RECOVERY_HINT}${team ? '!' : '。'}</p>
        <button class="btn btn-block acc-submit" id="next" ?disabled=${!s.pw.trim()} @click=${submit}>下一步</button>`,
    );
  paint();
}

export function forgetPassword3(w: Win): void {
  newPasswordStep(w, false);
}
export function teamForgetPassword3(w: Win): void {
  newPasswordStep(w, true);
}

// ---------------------------------------------------------------- password change

function withToken(w: Win): Record<string, string> {
  return { token: storedToken(w) };
}

/** Whether the typed text is the account's password now (a direct request with the token header). */
function isPassword(w: Win, rePassWord: string): Promise<boolean> {
  return callDirect(w, api.checkPwd, { rePassWord }, { headers: withToken(w) }).then(
    (r) => r?.flag === true,
    () => false,
  );
}

export function updatePassword(w: Win): void {
  const s = { old: '', pw: '', confirm: '', oldOk: false, sameAsOld: false };
  const d = w.platform.dialogs;
  const focus = (id: string) => w.el.querySelector<HTMLInputElement>(`#${id}`)?.focus();
  const checkOld = () => {
    s.oldOk = false;
    void isPassword(w, s.old).then((ok) => {
      s.oldOk = ok;
    });
  };
  const checkNew = () => {
    s.sameAsOld = false;
    void isPassword(w, s.pw).then((same) => {
      s.sameAsOld = same;
    });
  };
  const rules = (): [string, string | null] | null => {
    if (!s.old.trim()) return ['请输入原密码', 'oldPassword'];
    if (!s.oldOk) return ['原密码不正确', null];
    if (!s.pw.trim()) return ['请输入新密码', 'newPassword'];
    if (s.sameAsOld) return ['新密码不能和原密码相同', null];
    if (!PasswordRule(s.pw, SYMBOLS)) return [`${CHANGE_HINT}!`, 'newPassword'];
    if (!s.confirm.trim() || s.pw.trim() !== s.confirm.trim()) return ['两次密码输入不一致', 'confirmPassword'];
    return null;
  };
  const submit = async () => {
    const bad = rules();
    if (bad) {
      d.toast(bad[0]);
      if (bad[1]) focus(bad[1]);
      return;
    }
    const i = await d.confirm('你确定要修改密码吗？', '提示', ['确定', '取消']);
    if (i !== 0) return;
    let r: ApiReply | null;
    try {
      r = await callDirect(w, api.updatePwd, { repwd: s.confirm }, { headers: withToken(w), iosTypeIn: 'header' });
    } catch {
      return;
    }
    if (!r) return;
    if (r.flag !== true) {
      d.toast(messageOf(r, '密码修改失败'));
      return;
    }
    const st = w.platform.storage;
    for (const k of ['userName', 'photo', 'duration', 'access_token']) st.setItem(k, '');
    d.toast('密码重置成功，请重新登录');
    w.find('me/meIndex')?.call('navBtnRefresh');
    w.opener()?.close();
    w.close();
  };
  const input = (id: string, placeholder: string, key: 'old' | 'pw' | 'confirm', onBlur?: () => void) =>
    html`<label class="acc-row"><input id=${id} type="password" placeholder=${placeholder} .value=${live(s[key])}
      @input=${(e: Event) => {
        s[key] = (e.target as HTMLInputElement).value;
        paint();
      }} @blur=${onBlur ?? nothing} /></label>`;
  const paint = () =>
    page(
      w,
      '修改密码',
      html`<h2 class="acc-step">修改密码</h2>
        <div class="acc-form">
          ${input('oldPassword', '请输入原密码', 'old', checkOld)}
          ${input('newPassword', '请输入新密码', 'pw', checkNew)}
          <p class="acc-hint">${CHANGE_HINT}。</p>
          ${input('confirmPassword', '确认新密码', 'confirm')}
        </div>
        <button class="btn btn-block acc-submit" id="submit" ?disabled=${!s.old.trim()} @click=${() => void submit()}>提交</button>`,
    );
  paint();
}
