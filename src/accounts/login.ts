/** The login window: a person's or a team's login by password or by SMS code. */
import { live } from 'lit-html/directives/live.js';
import { filtered, keepWordChars } from '../common/shared/account/rules';
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { codeSend, type Countdown, newCountdown } from '../common/shared/account/smsCode';
import { parseJson } from '../common/core/json';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { onRoad, type Road } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, ZOOM_FADE } from '../common/kit/ui';
import { HttpFailure } from '../platform/types';
import type { Win } from '../platform/windows';
import { fetchLoginKey, greetingName, launchWindow, sendLogin, storeLogin } from './shared';
import './accounts.css';
import { opens } from '../common/kit/opens';

// ---------------------------------------------------------------- rules

const SP = '\u00a0\u00a0\u00a0';
const PLACEHOLDER = '志愿者编号/手机号/身份证';
const PLACEHOLDER_ON = '账号/志愿者编号/手机号/身份证';
const PLACEHOLDER_REVIEW = '请输入账号';
/** The picture code's symbols: capitals without D, I, O, U, V, and the digits. */
export const CODE_SYMBOLS = 'ABCEFGHJKLMNPQRSTWXYZ0123456789';

/** The account box's hint for a tab: a team, or a store review, asks only for the account. */
export const tabPlaceholder = (role: '3' | '5', review: boolean) => (role === '5' || review ? PLACEHOLDER_REVIEW : PLACEHOLDER);

/** What the typed picture code is against its answer (case ignored). */
export function pictureVerdict(typed: string, answer: string): 'empty' | 'wrong' | 'right' {
  const t = typed.toLowerCase();
  if (t === '') return 'empty';
  return t === answer ? 'right' : 'wrong';
}

/** The refusal of a login before anything is sent, or null. */
export function loginRefusal(s: Pick<LoginState, 'short' | 'loginType' | 'loginId' | 'password' | 'code'>): string | null {
  if (!s.short && s.loginType === 1) {
    if (s.loginId.length < 11) return '手动号码不能为空或低于11位';
    if (!s.code.trim()) return '手机验证码不能为空';
    return null;
  }
  if (!s.loginId.trim()) return '请输入账号';
  if (!s.password.trim()) return '请输入密码';
  return null;
}

/** The recovery ways the sheet offers. */
const recoveryWays = (short: boolean) =>
  short ? ['通过邮箱找回密码', '通过手机验证码找回密码'] : ['通过邮箱找回密码', '通过手机验证码找回密码', '团队帐号找回密码'];

// ---------------------------------------------------------------- state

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

export function initialState(extras: Record<string, unknown>, short: boolean): LoginState {
  let loginId = '';
  if (extras.objNumber != null) loginId = str(extras.objNumber);
  if (extras.loginid != null) loginId = str(extras.loginid);
  return {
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
    loginId,
    password: !short && extras.objPassword ? str(extras.objPassword) : '',
    code: '',
    picCode: '',
    cd: newCountdown(),
  };
}

// ---------------------------------------------------------------- view

type Filtered = ReturnType<typeof filtered>;

export interface Handlers {
  loginId: Filtered;
  password: Filtered;
  code: (value: string) => void;
  picCode: (value: string) => void;
  tab: (role: '3' | '5') => void;
  getCode: () => void;
  newPicture: () => void;
  login: () => void;
  register: () => void;
  recovery: () => void;
  switchKind: () => void;
}

const typedText = (e: Event) => (e.target as HTMLInputElement).value;

function links(s: LoginState, on: Handlers) {
  if (s.short) {
    return html`<div class="login-links">
      <a id="forget" href="#" @click=${prevent(on.recovery)}>忘记密码？</a>
      ${s.showRegister ? html`<span class="login-divider">|</span><a id="register" href="#" @click=${prevent(on.register)}>用户注册</a>` : nothing}
    </div>`;
  }
  return html`${s.showRegister ? html`<button class="btn btn-block btn-ghost acc-register" id="registerBtn" @click=${on.register}>注${SP}册</button>` : nothing}
    <div class="login-links">
      <a id="forget" href="#" @click=${prevent(on.recovery)}>找回密码</a>
      <a id="switchKind" href="#" @click=${prevent(on.switchKind)}>${s.loginType === 0 ? '使用手机号码验证登录' : '使用密码验证登录'}</a>
    </div>`;
}

const prevent = (fn: () => void) => (e: Event) => {
  e.preventDefault();
  fn();
};

export function view(s: LoginState, on: Handlers, c: Chrome) {
  const sms = !s.short && s.loginType === 1;
  // every field is named by its label; the full login shows none of them (its placeholders say what to type)
  const label = (text: string, shown = s.short, id?: string) => html`<span class=${shown ? 'acc-label' : 'visually-hidden'} id=${id ?? nothing}>${text}</span>`;
  // the full login shows no title, but its window is named 登录 (the title is drawn out of sight)
  return html`${header(c, '登录')}
    <div class="win-body login ${s.short ? 'login3' : ''}" data-content>
      <div class="login-logo">DelvaneVeltaro志愿服务平台</div>
      ${s.short
        ? nothing
        : html`<div class="login-tabs" role="tablist">
            <button class="login-tab ${s.role === '3' ? 'active' : ''}" id="tab-person" role="tab" aria-selected=${s.role === '3' ? 'true' : 'false'} @click=${() => on.tab('3')}>个人登录</button>
            <button class="login-tab ${s.role === '5' ? 'active' : ''}" id="tab-team" role="tab" aria-selected=${s.role === '5' ? 'true' : 'false'} @click=${() => on.tab('5')}>团队登录</button>
          </div>`}
      <div class="acc-form">
        <label class="acc-row">${label('账号')}
          <input id="loginId" maxlength="18" autocomplete="username" placeholder=${s.placeholder} .value=${live(s.loginId)}
            @input=${on.loginId.input} @compositionstart=${on.loginId.start} @compositionend=${on.loginId.end} />
        </label>
        <label class="acc-row" ?hidden=${sms}>${label('密码')}
          <input id="password" type="password" maxlength="16" autocomplete="current-password" placeholder="请输入密码" .value=${live(s.password)}
            @input=${on.password.input} @compositionstart=${on.password.start} @compositionend=${on.password.end} />
        </label>
        ${s.short
          ? nothing
          : html`<label class="acc-row" ?hidden=${!sms}>${label('短信验证码', false, 'code-name')}
              <input id="code" maxlength="16" inputmode="numeric" placeholder="请输入短信验证码" aria-labelledby="code-name" .value=${live(s.code)}
                @input=${(e: Event) => on.code(typedText(e))} />
              <button class="acc-code-btn" id="getCode" @click=${prevent(on.getCode)}>${s.cd.codeText}</button>
            </label>`}
        <div class="acc-row pic-row" ?hidden=${!s.picShown}>
          <label class="acc-pic-field">${label('验证码', false)}
            <input id="picCode" maxlength="6" placeholder="请输入验证码" .value=${live(s.picCode)} @input=${(e: Event) => on.picCode(typedText(e))} />
          </label>
          <canvas class="pic-code" width="100" height="35" role="button" aria-label="图形验证码，点击更换" ${opens(on.newPicture)}></canvas>
        </div>
      </div>
      <button class="btn btn-block acc-submit" id="loginBtn" ?disabled=${!s.enabled || s.busy} @click=${on.login}>
        ${s.busy ? html`正在登录<span class="btn-spin"></span>` : `登${SP}录`}
      </button>
      ${links(s, on)}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** The first typing enables 登录. */
function touched(w: Win, s: LoginState): void {
  if (s.enabled) return;
  s.enabled = true;
  paint(w, s);
}

function handlers(w: Win, s: LoginState): Handlers {
  return {
    loginId: filtered(keepWordChars, (v) => {
      s.loginId = v;
      touched(w, s);
    }),
    password: filtered(s.short ? keepWordChars : null, (v) => {
      s.password = v;
      touched(w, s);
    }),
    code: (v) => {
      s.code = v;
      touched(w, s);
    },
    picCode: (v) => {
      s.picCode = v;
      touched(w, s);
    },
    tab: (role) => {
      s.role = role;
      s.placeholder = tabPlaceholder(role, s.review);
      paint(w, s);
    },
    getCode: () => codeSend(w, s.loginId, s.cd, () => paint(w, s)),
    newPicture: () => drawCode(w, s),
    login: () => void login(w, s),
    register: () => register(w),
    recovery: () => void recovery(w, s),
    switchKind: () => {
      s.loginType = s.loginType === 0 ? 1 : 0;
      paint(w, s);
    },
  };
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
function checkPicture(w: Win, s: LoginState): boolean {
  const verdict = pictureVerdict(s.picCode, s.picAnswer);
  if (verdict === 'right') return true;
  if (verdict === 'empty') w.platform.dialogs.toast('请输入验证码');
  else {
    w.platform.dialogs.toast('验证码输入错误，请重新输入!');
    s.picCode = '';
    paint(w, s);
    drawCode(w, s);
  }
  if (s.short) w.el.querySelector<HTMLInputElement>('#picCode')?.focus();
  return false;
}

/** 登录, the form's one road: its checks, the picture code, then the login; a login that ends without an answer gives the button back. */
async function login(w: Win, s: LoginState): Promise<void> {
  // a login changes nothing a screen shows until it is answered: sent again, it logs in again
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, (road) => loginRoad(w, s, road));
}

async function loginRoad(w: Win, s: LoginState, road: Road): Promise<void> {
  const toast = (m: string) => w.platform.dialogs.toast(m);
  (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
  const refusal = loginRefusal(s);
  if (refusal) return toast(refusal);
  const sms = !s.short && s.loginType === 1;
  if (!sms && s.needPic) {
    if (!s.picShown) {
      s.picShown = true;
      paint(w, s);
      drawCode(w, s);
    }
    if (!checkPicture(w, s)) return;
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
    toast('服务器异常');
    if (e instanceof HttpFailure && e.kind === 'timeout') toast('服务器超时');
    return;
  }
  if (!reply) return toast('服务器异常');
  if (reply.flag !== true) {
    toast(typeof reply.message === 'string' && reply.message ? reply.message : '登录失败');
    s.needPic = true;
    s.picCode = '';
    paint(w, s);
    drawCode(w, s);
    return;
  }
  road.hold();
  loggedIn(w, s, reply.body);
}

/** The account keys stored, the asking window told, the launch window refreshed, the login closed. */
function loggedIn(w: Win, s: LoginState, body: Parameters<typeof storeLogin>[1]): void {
  storeLogin(w, body, !s.short);
  const json = JSON.stringify({ userName: greetingName(body?.user) });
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

async function recovery(w: Win, s: LoginState): Promise<void> {
  const i = await w.platform.dialogs.actionSheet({ title: '选择找回密码方式', cancel: '取消', buttons: recoveryWays(s.short) });
  const opts = { animation: ZOOM_FADE };
  if (s.short) {
    if (i === 1) w.open('forgetPassword1', { id: 'forgetPassword1', ...opts });
    return;
  }
  if (i === 1) w.open('forgetPassword1', { id: 'forgetPassword1', extras: { type: 'email' }, ...opts });
  else if (i === 2) w.open('forgetPassword1', { id: 'forgetPassword1', extras: { type: 'phone' }, ...opts });
  else if (i === 3) w.open('teamForgetPassword1', { id: 'teamForgetPassword1', ...opts });
}

/** The registration's answer: its login id fills the account box. */
function registered(w: Win, s: LoginState, json: string): void {
  try {
    const rec = parseJson(json) as { loginid?: unknown } | null;
    if (rec?.loginid != null) s.loginId = str(rec.loginid);
  } catch {
    /* not a record: nothing to fill in */
  }
  paint(w, s);
  w.platform.dialogs.toast('注册成功!');
}

/** The picture code's own window answers `clickCode`: a right code logs in. */
function pictureAnswered(w: Win, s: LoginState): void {
  if (!checkPicture(w, s)) return;
  s.needPic = false;
  void login(w, s);
}

/** The store-review switch: the review hides the registration; the account box's hint follows. */
function applyReview(w: Win, s: LoginState): void {
  void reviewSwitch(w).then((on) => {
    if (on == null) return;
    s.review = !on;
    s.showRegister = on;
    if (!s.short) s.placeholder = on ? PLACEHOLDER : PLACEHOLDER_REVIEW;
    paint(w, s);
  });
}

function fetchKey(w: Win, s: LoginState): void {
  void fetchLoginKey(w).then((k) => {
    s.key = k;
  });
  // the switch again: the placeholder only
  void reviewSwitch(w).then((on) => {
    if (on == null) return;
    s.placeholder = on ? PLACEHOLDER_ON : PLACEHOLDER_REVIEW;
    paint(w, s);
  });
}

// ---------------------------------------------------------------- the screen

/** After the first paint: the review switch, the opener closed when it handed an account, the picture, the login key. */
function firstLoad(w: Win, s: LoginState): void {
  applyReview(w, s);
  if (w.extras.objNumber != null) w.opener()?.call('closeWindow');
  drawCode(w, s);
  fetchKey(w, s);
}

/** The login screen: the full one, or the second (`short`: one kind of account, password only). */
export function loginScreen(short: boolean): Screen<LoginState, Handlers> {
  return {
    state: (w) => initialState(w.extras, short),
    handlers,
    view,
    entries: (w, s) => ({
      closeWindow: () => w.close(),
      registerCallback: (json: string) => registered(w, s, json),
      clickCode: () => pictureAnswered(w, s),
    }),
    load: firstLoad,
  };
}

export const start = screenStart(loginScreen(false));
