/** The login window: a person's or a team's login by password or by SMS code. */
import { live } from 'lit-html/directives/live.js';
import { draw, html, nothing, ZOOM_FADE } from '../common/ui';
import { settings } from '../common/settings';
import { HttpFailure } from '../platform/types';
import type { Win } from '../platform/windows';
import { codeSend, type Countdown, newCountdown } from '../common/account/smsCode';
import { fetchLoginKey, greetingName, launchWindow, sendLogin, storeLogin } from './shared';
import { filtered, keepWordChars } from '../common/account/rules';
import { reviewSwitch } from '../common/account/reviewSwitch';
import './accounts.css';

const SP = '\u00a0\u00a0\u00a0';
const PLACEHOLDER = '志愿者编号/手机号/身份证';
const PLACEHOLDER_ON = '账号/志愿者编号/手机号/身份证';
const PLACEHOLDER_REVIEW = '请输入账号';
/** The picture code's symbols: capitals without D, I, O, U, V, and the digits. */
export const CODE_SYMBOLS = 'ABCEFGHJKLMNPQRSTWXYZ0123456789';

interface LoginState {
  /** The second login screen: no tabs, no SMS code. */
  short: boolean;
  role: '3' | '5';
  loginType: 0 | 1;
  needPic: boolean;
  picShown: boolean;
  picAnswer: string;
  key: string;
  review: boolean;
  placeholder: string;
  showRegister: boolean;
  enabled: boolean;
  busy: boolean;
  loginId: string;
  password: string;
  code: string;
  picCode: string;
  cd: Countdown;
}

export function start(w: Win): void {
  startLogin(w, false);
}

export function startLogin(w: Win, short: boolean): void {
  const s: LoginState = {
    short,
    role: '3',
    loginType: 0,
    needPic: false,
    picShown: false,
    picAnswer: '',
    key: '',
    review: false,
    placeholder: short ? PLACEHOLDER_ON : PLACEHOLDER,
    showRegister: true,
    enabled: false,
    busy: false,
    loginId: '',
    password: '',
    code: '',
    picCode: '',
    cd: newCountdown(),
  };
  const paint = () => render(w, s, paint);
  w.offer({
    closeWindow: () => w.close(),
    registerCallback: (json: string) => {
      try {
        const rec = JSON.parse(json) as { loginid?: unknown };
        if (rec?.loginid != null) s.loginId = String(rec.loginid);
      } catch {
        /* not a record: nothing to fill in */
      }
      paint();
      w.platform.dialogs.toast('注册成功!');
    },
    clickCode: () => {
      if (checkPicture(w, s, paint)) {
        s.needPic = false;
        void login(w, s, paint);
      }
    },
  });
  paint();
  // 1. the store-review switch
  void reviewSwitch(w).then((on) => {
    if (on == null) return;
    s.review = !on;
    s.showRegister = on;
    if (!short) s.placeholder = on ? PLACEHOLDER : PLACEHOLDER_REVIEW;
    paint();
  });
  // 2. the extras
  const ex = w.extras;
  if (ex.objNumber != null) {
    s.loginId = String(ex.objNumber);
    w.opener()?.call('closeWindow');
  }
  if (!short && ex.objPassword) s.password = String(ex.objPassword);
  if (ex.loginid != null) s.loginId = String(ex.loginid);
  paint();
  drawCode(w, s);
  // 3. the login key
  void fetchLoginKey(w).then((k) => {
    s.key = k;
  });
  // 4. the switch again: the placeholder only
  void reviewSwitch(w).then((on) => {
    if (on == null) return;
    s.placeholder = on ? PLACEHOLDER_ON : PLACEHOLDER_REVIEW;
    paint();
  });
}

function render(w: Win, s: LoginState, paint: () => void): void {
  const touched = () => {
    if (!s.enabled) {
      s.enabled = true;
      paint();
    }
  };
  const idInput = filtered(keepWordChars, (v) => {
    s.loginId = v;
    touched();
  });
  const pwInput = filtered(s.short ? keepWordChars : null, (v) => {
    s.password = v;
    touched();
  });
  const setTab = (role: '3' | '5') => {
    s.role = role;
    s.placeholder = role === '5' || s.review ? PLACEHOLDER_REVIEW : PLACEHOLDER;
    paint();
  };
  const sms = !s.short && s.loginType === 1;
  draw(
    w,
    html`<header class="bar login-bar">
        <button class="bar-back" aria-label="返回" @click=${() => w.back()}>‹</button>
        <h1 class="bar-title">${s.short ? '登录' : ''}</h1>
      </header>
      <div class="win-body login ${s.short ? 'login3' : ''}" data-content>
        <div class="login-logo">DelvaneVeltaro志愿服务平台</div>
        ${
          s.short
            ? nothing
            : html`<div class="login-tabs">
                <button class="login-tab ${s.role === '3' ? 'active' : ''}" id="tab-person" @click=${() => setTab('3')}>个人登录</button>
                <button class="login-tab ${s.role === '5' ? 'active' : ''}" id="tab-team" @click=${() => setTab('5')}>团队登录</button>
              </div>`
        }
        <div class="acc-form">
          <label class="acc-row">${s.short ? html`<span class="acc-label">账号</span>` : nothing}
            <input id="loginId" maxlength="18" autocomplete="username" placeholder=${s.placeholder} .value=${live(s.loginId)}
              @input=${idInput.input} @compositionstart=${idInput.start} @compositionend=${idInput.end} />
          </label>
          <label class="acc-row" ?hidden=${sms}>${s.short ? html`<span class="acc-label">密码</span>` : nothing}
            <input id="password" type="password" maxlength="16" autocomplete="current-password" placeholder="请输入密码" .value=${live(s.password)}
              @input=${pwInput.input} @compositionstart=${pwInput.start} @compositionend=${pwInput.end} />
          </label>
          ${
            s.short
              ? nothing
              : html`<label class="acc-row" ?hidden=${!sms}>
                  <input id="code" maxlength="16" inputmode="numeric" placeholder="请输入短信验证码" .value=${live(s.code)}
                    @input=${(e: Event) => {
                      s.code = (e.target as HTMLInputElement).value;
                      touched();
                    }} />
                  <button class="acc-code-btn" id="getCode" @click=${(e: Event) => {
                    e.preventDefault();
                    codeSend(w, s.loginId, s.cd, paint);
                  }}>${s.cd.codeText}</button>
                </label>`
          }
          <div class="acc-row pic-row" ?hidden=${!s.picShown}>
            <input id="picCode" maxlength="6" placeholder="请输入验证码" .value=${live(s.picCode)}
              @input=${(e: Event) => {
                s.picCode = (e.target as HTMLInputElement).value;
                touched();
              }} />
            <canvas class="pic-code" width="100" height="35" @click=${() => drawCode(w, s)}></canvas>
          </div>
        </div>
        <button class="btn btn-block acc-submit" id="loginBtn" ?disabled=${!s.enabled || s.busy} @click=${() => void login(w, s, paint)}>
          ${s.busy ? html`正在登录<span class="btn-spin"></span>` : `登${SP}录`}
        </button>
        ${
          s.short
            ? html`<div class="login-links">
                <a id="forget" @click=${() => recovery(w, s)}>忘记密码？</a>
                ${s.showRegister ? html`<span class="login-divider">|</span><a id="register" @click=${() => register(w)}>用户注册</a>` : nothing}
              </div>`
            : html`${
                s.showRegister
                  ? html`<button class="btn btn-block btn-ghost acc-register" id="registerBtn" @click=${() => register(w)}>注${SP}册</button>`
                  : nothing
              }
              <div class="login-links">
                <a id="forget" @click=${() => recovery(w, s)}>找回密码</a>
                <a id="switchKind" @click=${() => {
                  s.loginType = s.loginType === 0 ? 1 : 0;
                  paint();
                }}>${s.loginType === 0 ? '使用手机号码验证登录' : '使用密码验证登录'}</a>
              </div>`
        }
      </div>`,
  );
}

/** Draws four new symbols on the picture and keeps their answer. */
export function drawCode(w: Win, s: { picAnswer: string }): void {
  const rnd = (n: number) => Math.floor(Math.random() * n);
  const colour = () => `rgb(${rnd(256)},${rnd(256)},${rnd(256)})`;
  const canvas = w.el.querySelector<HTMLCanvasElement>('canvas.pic-code');
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas?.getContext('2d') ?? null;
  } catch {
    ctx = null;
  }
  const W = 100;
  const H = 35;
  if (ctx) {
    ctx.clearRect(0, 0, W, H);
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, W, H);
  }
  let answer = '';
  for (let i = 0; i < 4; i++) {
    const ch = CODE_SYMBOLS[rnd(CODE_SYMBOLS.length)];
    answer += ch;
    const y = 20 + Math.random() * 8;
    const angle = ((Math.random() * 30) / 180) * Math.PI;
    const fill = colour();
    if (ctx) {
      ctx.save();
      ctx.font = 'bold 23px sans-serif';
      ctx.fillStyle = fill;
      ctx.translate(10 + 20 * i, y);
      ctx.rotate(angle);
      ctx.fillText(ch, 0, 0);
      ctx.restore();
    }
  }
  for (let i = 0; i < 6; i++) {
    const line = [rnd(W), rnd(H), rnd(W), rnd(H)];
    const c = colour();
    if (ctx) {
      ctx.strokeStyle = c;
      ctx.beginPath();
      ctx.moveTo(line[0], line[1]);
      ctx.lineTo(line[2], line[3]);
      ctx.stroke();
    }
  }
  for (let i = 0; i < 31; i++) {
    const x = rnd(W);
    const y = rnd(H);
    const c = colour();
    if (ctx) {
      ctx.strokeStyle = c;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + 1, y + 1);
      ctx.stroke();
    }
  }
  s.picAnswer = answer.toLowerCase();
}

/** Tests the typed picture code; a wrong one draws a new picture. */
function checkPicture(w: Win, s: LoginState, paint: () => void): boolean {
  const typed = s.picCode.toLowerCase();
  const focus = () => {
    if (s.short) w.el.querySelector<HTMLInputElement>('#picCode')?.focus();
  };
  if (typed === '') {
    w.platform.dialogs.toast('请输入验证码');
    focus();
    return false;
  }
  if (typed !== s.picAnswer) {
    w.platform.dialogs.toast('验证码输入错误，请重新输入!');
    s.picCode = '';
    paint();
    drawCode(w, s);
    focus();
    return false;
  }
  return true;
}

async function login(w: Win, s: LoginState, paint: () => void): Promise<void> {
  if (s.busy) return;
  s.busy = true;
  paint();
  (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
  const stop = (msg?: string) => {
    if (msg) w.platform.dialogs.toast(msg);
    s.busy = false;
    paint();
  };
  const sms = !s.short && s.loginType === 1;
  if (sms) {
    if (s.loginId.length < 11) return stop('手动号码不能为空或低于11位');
    if (!s.code.trim()) return stop('手机验证码不能为空');
  } else {
    if (!s.loginId.trim()) return stop('请输入账号');
    if (!s.password.trim()) return stop('请输入密码');
    if (s.needPic) {
      if (!s.picShown) {
        s.picShown = true;
        paint();
        drawCode(w, s);
      }
      if (!checkPicture(w, s, paint)) return stop();
    }
  }
  let reply: Awaited<ReturnType<typeof sendLogin>>;
  try {
    reply = await sendLogin(
      w,
      s.key,
      s.short
        ? { loginId: s.loginId, password: s.password }
        : { role: s.role, loginId: s.loginId, password: s.password, code: s.code, loginType: s.loginType },
    );
  } catch (e) {
    stop('服务器异常');
    if (e instanceof HttpFailure && e.kind === 'timeout') w.platform.dialogs.toast('服务器超时');
    return;
  }
  if (!reply) return stop('服务器异常');
  if (reply.flag !== true) {
    w.platform.dialogs.toast(typeof reply.message === 'string' && reply.message ? reply.message : '登录失败');
    s.needPic = true;
    s.picCode = '';
    stop();
    drawCode(w, s);
    return;
  }
  s.busy = false;
  storeLogin(w, reply.body, !s.short);
  const json = JSON.stringify({ userName: greetingName(reply.body?.user) });
  const target = w.opener() ?? w.find('me/meIndex');
  target?.call('loginCallback', json);
  const launch = launchWindow(w);
  launch?.call('navBtnRefresh');
  if (!s.short) launch?.call('focusGuide');
  w.close();
}

function register(w: Win): void {
  const open = () => w.open('registerGuide', { id: 'registerGuide', animation: ZOOM_FADE });
  if (settings.phone_type !== 'ios') {
    open();
    return;
  }
  void reviewSwitch(w).then((on) => {
    if (on === false) w.platform.dialogs.toast('该功能维护中，将在下个版本开放！');
    else if (on === true) open();
  });
}

function recovery(w: Win, s: LoginState): void {
  const buttons = s.short
    ? ['通过邮箱找回密码', '通过手机验证码找回密码']
    : ['通过邮箱找回密码', '通过手机验证码找回密码', '团队帐号找回密码'];
  void w.platform.dialogs.actionSheet({ title: '选择找回密码方式', cancel: '取消', buttons }).then((i) => {
    const opts = { animation: ZOOM_FADE };
    if (s.short) {
      if (i === 1) w.open('forgetPassword1', { id: 'forgetPassword1', ...opts });
      return;
    }
    if (i === 1) w.open('forgetPassword1', { id: 'forgetPassword1', extras: { type: 'email' }, ...opts });
    else if (i === 2) w.open('forgetPassword1', { id: 'forgetPassword1', extras: { type: 'phone' }, ...opts });
    else if (i === 3) w.open('teamForgetPassword1', { id: 'teamForgetPassword1', ...opts });
  });
}
