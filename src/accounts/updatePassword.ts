/** The password change `updatePassword`: the old password proved, a new one that differs, then a fresh login. */
import { live } from 'lit-html/directives/live.js';
import { PasswordRule, SYMBOLS } from '../common/shared/account/rules';
import { type ApiReply, callDirect, messageOf, noReplyText, storedToken } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import './accounts.css';

// ---------------------------------------------------------------- rules

const CHANGE_HINT = '密码由8-16个英文大小写字母、数字、指定常用特殊字符（如!,%,@,#,$,^,*,?,_,~,.等）组成';

type Field = 'old' | 'pw' | 'confirm';

/** The checks in order: the message and the field that takes the focus (none for an answer of the server). */
export function changeRefusal(s: State): [string, Field | null] | null {
  if (!s.old.trim()) return ['请输入原密码', 'old'];
  if (!s.oldOk) return ['原密码不正确', null];
  if (!s.pw.trim()) return ['请输入新密码', 'pw'];
  if (s.sameAsOld) return ['新密码不能和原密码相同', null];
  if (!PasswordRule(s.pw, SYMBOLS)) return [`${CHANGE_HINT}!`, 'pw'];
  if (!s.confirm.trim() || s.pw.trim() !== s.confirm.trim()) return ['两次密码输入不一致', 'confirm'];
  return null;
}

const IDS: Record<Field, string> = { old: 'oldPassword', pw: 'newPassword', confirm: 'confirmPassword' };

// ---------------------------------------------------------------- state

interface State {
  old: string;
  pw: string;
  confirm: string;
  /** The server's answers: the old password is the account's; the new one is the same as the old. */
  oldOk: boolean;
  sameAsOld: boolean;
  /** The change asked or on its way: 提交 does nothing. */
  busy: boolean;
}

export const initialState = (): State => ({ old: '', pw: '', confirm: '', oldOk: false, sameAsOld: false, busy: false });

// ---------------------------------------------------------------- view

export interface Handlers {
  type: (key: Field, value: string) => void;
  oldLeft: () => void;
  newLeft: () => void;
  submit: () => void;
}

export function view(s: State, on: Handlers, c: Chrome) {
  const input = (key: Field, placeholder: string, onBlur?: () => void) =>
    html`<label class="acc-row"><input id=${IDS[key]} type="password" placeholder=${placeholder} .value=${live(s[key])}
      @input=${(e: Event) => on.type(key, (e.target as HTMLInputElement).value)} @blur=${onBlur ?? nothing} /></label>`;
  return html`${header(c, '修改密码')}
    <div class="win-body acc-page" data-content>
      <h2 class="acc-step">修改密码</h2>
      <div class="acc-form">
        ${input('old', '请输入原密码', on.oldLeft)}
        ${input('pw', '请输入新密码', on.newLeft)}
        <p class="acc-hint">${CHANGE_HINT}。</p>
        ${input('confirm', '确认新密码')}
      </div>
      <button class="btn btn-block acc-submit" id="submit" ?disabled=${!s.old.trim() || s.busy} @click=${on.submit}>提交</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  return {
    type: (key, value) => {
      s[key] = value;
      paint(w, s);
    },
    oldLeft: () => {
      s.oldOk = false;
      void isPassword(w, s.old).then((ok) => {
        s.oldOk = ok;
      });
    },
    newLeft: () => {
      s.sameAsOld = false;
      void isPassword(w, s.pw).then((same) => {
        s.sameAsOld = same;
      });
    },
    submit: () => void submit(w, s),
  };
}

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

/** 提交, the form's one road: the checks, the question, the change; a changed password logs out and closes. */
async function submit(w: Win, s: State): Promise<void> {
  // the form shows nothing the change alters
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async (road) => {
    const d = w.platform.dialogs;
    const bad = changeRefusal(s);
    if (bad) {
      d.toast(bad[0]);
      if (bad[1]) w.el.querySelector<HTMLInputElement>(`#${IDS[bad[1]]}`)?.focus();
      return;
    }
    if (!(await road.ask('你确定要修改密码吗？'))) return;
    let r: ApiReply | null;
    try {
      r = await callDirect(w, api.updatePwd, { repwd: s.confirm }, { headers: withToken(w), iosTypeIn: 'header' });
    } catch (e) {
      // the password may have changed: its outcome is not known yet
      const told = noReplyText(e, '');
      if (told) d.toast(told);
      return;
    }
    if (!r) return;
    if (r.flag !== true) {
      d.toast(messageOf(r, '密码修改失败'));
      return;
    }
    road.hold();
    loggedOut(w);
  });
}

/** The account keys emptied (a fresh login follows), the personal tab refreshed, the settings and the form closed. */
function loggedOut(w: Win): void {
  const st = w.platform.storage;
  for (const k of ['userName', 'photo', 'duration', 'access_token']) st.setItem(k, '');
  w.platform.dialogs.toast('密码重置成功，请重新登录');
  w.find('me/meIndex')?.call('navBtnRefresh');
  w.opener()?.close();
  w.close();
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: () => initialState(),
  handlers,
  view,
};

export const start = screenStart(screen);
