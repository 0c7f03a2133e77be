/** Password recovery in three steps: a person by e-mail or phone, a team by phone. */
import { live } from 'lit-html/directives/live.js';
import type { TemplateResult } from 'lit-html';
import { filtered, keepWordChars, PasswordRule, RECOVERY_SYMBOLS } from '../common/shared/account/rules';
import { ZOOM } from '../common/kit/picker';
import { type ApiReply, callDirect, entityOf, messageOf, noReplyText } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import './accounts.css';

// ---------------------------------------------------------------- rules

const RECOVERY_HINT = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,&,@,#,$,^,*,?,_,~等）组成';
/** Seconds before another code may be asked for. */
const RESEND_SECONDS = 60;

/** The new password's checks in order. */
export function validateNew(pw: string, confirm: string): string | null {
  if (!pw.trim()) return '请输入密码!';
  if (!PasswordRule(pw, RECOVERY_SYMBOLS)) return `${RECOVERY_HINT}!`;
  if (!confirm.trim()) return '请输入确认密码!';
  if (pw.trim() !== confirm.trim()) return '输入的两次密码不一致';
  return null;
}

/** What a person's account lacks for the chosen road, or null when it has it. */
export const missingContact = (type: string) =>
  type === 'email' ? '该用户未绑定邮箱，请选择其他方式找回！' : '该用户未绑定电话号，请联系管理员重置密码并尽快补充资料！';

// ---------------------------------------------------------------- state

interface AccountState {
  team: boolean;
  loginId: string;
}

interface CodeState {
  team: boolean;
  type: string;
  email: string;
  phone: string;
  loginId: string;
  code: string;
  seconds: number;
  counting: boolean;
}

function initialCode(extras: Record<string, unknown>, team: boolean): CodeState {
  return {
    team,
    type: team ? 'phone' : str(extras.type),
    email: team ? '' : str(extras.objectEmail),
    phone: str(extras.objectPhone),
    loginId: str(extras.objectLoginId),
    code: '',
    seconds: RESEND_SECONDS,
    counting: false,
  };
}

interface NewState {
  team: boolean;
  loginId: string;
  pw: string;
  confirm: string;
  /** The new password on its way: the step's one road. */
  busy: boolean;
}

// ---------------------------------------------------------------- view

type Filtered = ReturnType<typeof filtered>;

function page(c: Chrome, body: TemplateResult): TemplateResult {
  return html`${header(c, '找回密码')}
    <div class="win-body acc-page" data-content>${body}</div>`;
}

/** A field that takes its handler's filter (letters, digits and underscores, or anything). */
function field(id: string, placeholder: string, max: number, value: string, f: Filtered, type = 'text') {
  return html`<label class="acc-row"><input id=${id} type=${type} maxlength=${max} placeholder=${placeholder} .value=${live(value)}
    @input=${f.input} @compositionstart=${f.start} @compositionend=${f.end} /></label>`;
}

export interface AccountHandlers {
  loginId: Filtered;
  next: () => void;
}

export function accountView(s: AccountState, on: AccountHandlers, c: Chrome) {
  return page(
    c,
    html`<h2 class="acc-step">找回密码第一步：验证账号信息</h2>
      <div class="acc-form">${field('loginId', s.team ? '请输入账号' : '请输入账号 / 身份证 / 手机号 / 志愿者编号', 18, s.loginId, on.loginId)}</div>
      <button class="btn btn-block acc-submit" id="next" ?disabled=${!s.loginId.trim()} @click=${on.next}>下一步</button>`,
  );
}

export interface CodeHandlers {
  code: Filtered;
  send: () => void;
  next: () => void;
}

export function codeView(s: CodeState, on: CodeHandlers, c: Chrome) {
  return page(
    c,
    html`<h2 class="acc-step">找回密码第二步：验证码</h2>
      <p class="acc-contact">${s.type === 'email' ? `当前用户绑定的邮箱为：${s.email}` : `当前用户绑定的手机为：${s.phone}`}</p>
      <div class="acc-form">
        <div class="acc-row">
          <input id="code" maxlength="6" aria-label="验证码" placeholder="请输入验证码" .value=${live(s.code)}
            @input=${on.code.input} @compositionstart=${on.code.start} @compositionend=${on.code.end} />
          <button type="button" class="acc-send ${s.counting ? 'counting' : ''}" id="sendCode" @click=${on.send}>${s.counting ? `重新发送${s.seconds}秒` : '发送验证码'}</button>
        </div>
      </div>
      <button class="btn btn-block acc-submit" id="next" ?disabled=${!s.code.trim()} @click=${on.next}>下一步</button>`,
  );
}

export interface NewPasswordHandlers {
  pw: Filtered;
  confirm: Filtered;
  submit: () => void;
}

export function newPasswordView(s: NewState, on: NewPasswordHandlers, c: Chrome) {
  return page(
    c,
    html`<h2 class="acc-step">找回密码第三步：输入新密码</h2>
      <div class="acc-form">
        ${field('newPassword', '请输入新密码', 16, s.pw, on.pw, 'password')}
        ${field('confirmPassword', '确认新密码', 16, s.confirm, on.confirm, 'password')}
      </div>
      <p class="acc-hint">${RECOVERY_HINT}${s.team ? '!' : '。'}</p>
      <button class="btn btn-block acc-submit" id="next" ?disabled=${!s.pw.trim() || s.busy} @click=${on.submit}>下一步</button>`,
  );
}

// ---------------------------------------------------------------- actions

/** Steps 1 and 2 close a second after the next step asks them to. */
const delayedClose = (w: Win) => ({ closeWindow: () => void w.setTimeout(() => w.close(), 1000) });

// ---------------------------------------------------------------- step 1

function accountHandlers(w: Win, s: AccountState): AccountHandlers {
  return {
    loginId: filtered(keepWordChars, (v) => {
      s.loginId = v;
      paint(w, s);
    }),
    next: () => void (s.team ? teamNext(w, s.loginId) : personNext(w, s.loginId)),
  };
}

/** Step 1 of a person (`team` false) or a team. */
function accountScreen(team: boolean): Screen<AccountState, AccountHandlers> {
  return {
    state: () => ({ team, loginId: '' }),
    handlers: accountHandlers,
    view: accountView,
    entries: delayedClose,
  };
}

export const forgetPassword1 = screenStart(accountScreen(false));
export const teamForgetPassword1 = screenStart(accountScreen(true));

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
      d.toast(missingContact(type));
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

function codeHandlers(w: Win, s: CodeState): CodeHandlers {
  return {
    code: filtered(keepWordChars, (v) => {
      s.code = v;
      paint(w, s);
    }),
    send: () => sendCode(w, s),
    next: () => checkCode(w, s),
  };
}

/** The resend countdown: a second at a time; at its end the server is told the code may go again. */
function countdown(w: Win, s: CodeState): void {
  s.counting = true;
  s.seconds = RESEND_SECONDS;
  paint(w, s);
  const h = w.setInterval(() => {
    if (s.seconds > 1) {
      s.seconds--;
      paint(w, s);
      return;
    }
    w.clearInterval(h);
    s.counting = false;
    s.seconds = RESEND_SECONDS;
    paint(w, s);
    callDirect(w, api.resetCountdown, {}).then(
      () => {},
      () => {},
    );
  }, 1000);
}

function sendCode(w: Win, s: CodeState): void {
  const d = w.platform.dialogs;
  if (s.counting) return;
  d.showWaiting('正在发送验证码...');
  const req = s.team
    ? callDirect(w, api.teamVerificationCode, { loginId: s.loginId, phone: s.phone })
    : callDirect(w, api.verificationCode, { type: s.type, email: s.email, phone: s.phone });
  req.then(
    (r) => {
      d.closeWaiting();
      if (r?.flag === true) {
        d.toast('验证码发送成功');
        countdown(w, s);
      } else d.toast('验证码发送失败，稍后再试');
    },
    () => {
      d.closeWaiting();
      d.toast('验证码发送失败，稍后再试');
    },
  );
}

function checkCode(w: Win, s: CodeState): void {
  const d = w.platform.dialogs;
  const code = s.code;
  if (!code.trim()) {
    d.toast('请输入验证码!');
    return;
  }
  const req = s.team
    ? callDirect(w, api.checkTeamCode, { phone: s.phone, code })
    : callDirect(w, api.checkCode, { type: s.type, email: s.email, phone: s.phone, code });
  req.then(
    (r) => {
      if (!r) {
        d.toast('验证失败，稍后再试');
        return;
      }
      if (r.flag === true) w.open('forgetPassword3', { id: 'forgetPassword3', extras: { objectLoginId: s.loginId }, ...ZOOM });
      else d.toast(str(r.message));
    },
    () => d.toast('验证失败，稍后再试'),
  );
}

/** Step 2: step 1 behind it closes. */
function codeScreen(team: boolean): Screen<CodeState, CodeHandlers> {
  return {
    state: (w) => initialCode(w.extras, team),
    handlers: codeHandlers,
    view: codeView,
    entries: delayedClose,
    load: (w) => w.opener()?.call('closeWindow'),
  };
}

export const forgetPassword2 = screenStart(codeScreen(false));
export const teamForgetPassword2 = screenStart(codeScreen(true));

// ---------------------------------------------------------------- step 3

function newPasswordHandlers(w: Win, s: NewState): NewPasswordHandlers {
  const keep = (key: 'pw' | 'confirm') =>
    filtered(s.team ? keepWordChars : null, (v) => {
      s[key] = v;
      paint(w, s);
    });
  return { pw: keep('pw'), confirm: keep('confirm'), submit: () => void submitNew(w, s) };
}

/**
 * 下一步 of step 3, its one road: the checks, then the new password once. A
 * request that brought no reply after it left may have changed the password:
 * it says the outcome is not known yet, not that it failed (the screen shows
 * nothing the change alters).
 */
async function submitNew(w: Win, s: NewState): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async (road) => {
    const d = w.platform.dialogs;
    const bad = validateNew(s.pw, s.confirm);
    if (bad) {
      d.toast(bad);
      return;
    }
    d.showWaiting('正在提交...');
    let r: ApiReply | null;
    try {
      r = await (s.team
        ? callDirect(w, api.changeTeamPwd, { loginId: s.loginId, pwd: s.pw })
        : callDirect(w, api.changePwd, { loginId: s.loginId, repwd: s.pw }));
    } catch (e) {
      d.closeWaiting();
      d.toast(noReplyText(e, '提交失败，请稍后再试！'));
      return;
    }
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
    paint(w, s);
    if (s.team) {
      road.hold();
      w.close();
    } else w.open('login', { id: 'login', ...ZOOM });
  });
}

/** Step 3: a team's step 2 behind it closes. */
function newPasswordScreen(team: boolean): Screen<NewState, NewPasswordHandlers> {
  return {
    state: (w) => ({ team, loginId: str(w.extras.objectLoginId), pw: '', confirm: '', busy: false }),
    handlers: newPasswordHandlers,
    view: newPasswordView,
    load: (w) => {
      if (team) w.opener()?.call('closeWindow');
    },
  };
}

export const forgetPassword3 = screenStart(newPasswordScreen(false));
export const teamForgetPassword3 = screenStart(newPasswordScreen(true));
