/**
 * Person registration: the registration guide, the registration form, the
 * full registration form with the guardian consent, the welcome card and the
 * automatic login that follows it. The rules and state are in
 * register.rules.ts, the views in register.view.ts; here the actions and the
 * screens' records.
 */
import { codeSend } from '../common/shared/account/smsCode';
import { filtered, keepNameChars } from '../common/shared/account/rules';
import { reviewSwitch } from '../common/shared/account/reviewSwitch';
import { pickOnePicture, uploadPicture } from '../common/shared/attachments';
import { EmailAutoComplete } from '../common/kit/emailAutoComplete';
import { openPicker, ZOOM } from '../common/kit/picker';
import { type ApiReply, callDirect, entityOf, messageOf, noReplyText } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart, textScreen } from '../common/kit/screen';
import { HttpFailure } from '../platform/types';
import type { Win } from '../platform/windows';
import { accountsApi as api } from './api';
import {
  cardOf,
  type FormBase,
  FULL_FILTERS,
  fullFields,
  fullRules,
  type FullState,
  fullState,
  isMinor,
  type RegisteredVolunteerRecord,
  type RegisterParams,
  registerFields,
  registerRules,
  type RegisterState,
  registerState,
} from './register.rules';
import {
  type FormHandlers,
  type FullHandlers,
  fullView,
  guardianView,
  type GuideHandlers,
  guideView,
  type RegisterHandlers,
  registerView,
} from './register.view';
import { fetchLoginKey, greetingName, launchWindow, sendLogin, storeLogin } from './shared';

/** A window the registration closes a second after it is asked to (the card shows over it meanwhile). */
const delayedClose = (w: Win) => ({ closeWindow: () => void w.setTimeout(() => w.close(), 1000) });

// ---------------------------------------------------------------- registration guide

export const guideScreen: Screen<object, GuideHandlers> = {
  state: () => ({}),
  handlers: (w) => ({
    person: () => w.open('register', { id: 'register', ...ZOOM }),
    team: () => w.open('teamRegister', { id: 'teamRegister', ...ZOOM }),
  }),
  view: guideView,
  entries: delayedClose,
};

export const registerGuide = screenStart(guideScreen);

// ---------------------------------------------------------------- what both forms do

/** The last answer of the blocked-words check of a text. */
function wordsFilter(w: Win, text: string): Promise<boolean | null> {
  return callDirect(w, api.wordsFilter, { text }).then(
    (r) => (r ? r.flag === true : null),
    () => null,
  );
}

/** The name changed: not clear of blocked words until the check says so. */
function nameChanged(w: Win, s: FormBase, name: string): void {
  s.nameFlag = false;
  void wordsFilter(w, name.trim()).then((ok) => {
    if (ok != null) s.nameFlag = ok;
  });
}

/** A name field left: the note under it shows while the name holds a blocked word. */
function noteBlocked(w: Win, s: FormBase, text: string, note: (blocked: boolean) => void): void {
  void wordsFilter(w, text).then((ok) => {
    if (ok == null) return;
    note(!ok);
    paint(w, s);
  });
}

function checkoutMobile(w: Win, s: FormBase): void {
  s.ajaxFlag = false;
  callDirect(w, api.checkoutMobile, { mobile: s.mobile, roleType: '3' }).then(
    (r) => {
      if (r) s.ajaxFlag = r.flag === true;
    },
    () => {},
  );
}

/** Head photo: camera or gallery, then the upload into a new group. */
async function onPhoto(w: Win, s: FormBase): Promise<void> {
  const file = await pickOnePicture(w);
  if (!file) return;
  const d = w.platform.dialogs;
  d.showWaiting('正在上传');
  const r = await uploadPicture(w, file, '');
  d.closeWaiting();
  if (r.flag === true && r.body?.sourceId) {
    s.headPhoto = r.body.sourceId;
    s.photoUrl = file.url;
    paint(w, s);
  } else d.toast('图片上传失败，请重新上传');
}

/** After the registration was accepted: the card shows and the guide and the login close. */
function showCard(w: Win, s: FormBase, rec: RegisteredVolunteerRecord | null): void {
  s.card = cardOf(rec);
  paint(w, s);
  w.find('registerGuide')?.call('closeWindow');
  w.find('login')?.call('closeWindow');
}

function blurAll(w: Win): void {
  (w.el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The submission both registration forms share: 300 ms after the tap (so the
 * uniqueness checks of a field just left have answered) the form is checked,
 * then posted; success shows the card, anything else gives the button back.
 */
async function submitRegistration(
  w: Win,
  s: FormBase,
  opts: { validate: () => string | null; param: () => RegisterParams; waiting?: string; refusal: (r: ApiReply) => string },
): Promise<void> {
  // the form shows nothing the server holds: a retry of an account made is refused as registered
  await onRoad(w, s, { paint: () => paint(w, s), reload: null }, async (road) => {
    const d = w.platform.dialogs;
    blurAll(w);
    await new Promise<void>((done) => w.setTimeout(done, 300));
    const bad = opts.validate();
    if (bad) {
      d.toast(bad);
      return;
    }
    if (opts.waiting) d.showWaiting(opts.waiting);
    let r: ApiReply | null;
    try {
      r = await callDirect(w, api.register, opts.param());
    } catch (e) {
      if (opts.waiting) d.closeWaiting();
      d.toast(noReplyText(e, '服务器异常'));
      return;
    }
    if (opts.waiting) d.closeWaiting();
    if (r?.flag === true) {
      // the card shows; the form is done
      road.hold();
      d.toast('注册成功!');
      s.accepted = true;
      showCard(w, s, entityOf<RegisteredVolunteerRecord>(r));
      return;
    }
    d.toast(r ? opts.refusal(r) : '服务器异常');
  });
}

/** The automatic login after the card's close mark. */
async function ajaxLogin(w: Win, s: FormBase): Promise<void> {
  const d = w.platform.dialogs;
  let r: Awaited<ReturnType<typeof sendLogin>>;
  try {
    r = await sendLogin(w, s.key, { role: '3', loginId: s.mobile, password: s.password });
  } catch (e) {
    d.toast('服务器异常');
    if (e instanceof HttpFailure && e.kind === 'timeout') d.toast('服务器超时');
    return;
  }
  if (!r) {
    d.toast('服务器异常');
    return;
  }
  if (r.flag !== true) {
    d.toast(messageOf(r, '登录失败'));
    return;
  }
  storeLogin(w, r.body, false);
  w.find('me/meIndex')?.call('loginCallback', JSON.stringify({ userName: greetingName(r.body?.user) }));
  launchWindow(w)?.call('navBtnRefresh');
  w.find('registerGuide')?.close();
  w.find('login')?.close();
  w.close();
}

/** A choice of a list dialog that opens on the field's current code: its code and its text, or null when cancelled. */
async function pickOf(w: Win, items: ReadonlyArray<readonly [string, string]>, current: string): Promise<{ value: string; text: string } | null> {
  const r = await w.platform.dialogs.pickList(
    items.map(([value, text]) => ({ value, text })),
    { value: current },
  );
  return r?.[0] ?? null;
}

/** The handlers of the page both forms draw. */
function formHandlers(w: Win, s: FormBase, own: { submit: () => void; agreementZoom: boolean }): FormHandlers {
  return {
    photo: () => void onPhoto(w, s),
    toggleShow: (id) => {
      s.show[id] = !s.show[id];
      paint(w, s);
    },
    toggleAgree: () => {
      s.agree = !s.agree;
      paint(w, s);
    },
    agreement: () => w.open('serviceAgreement', { id: 'serviceAgreement', ...(own.agreementZoom ? ZOOM : {}) }),
    submit: own.submit,
    closeCard: () => {
      s.card = null;
      paint(w, s);
      void ajaxLogin(w, s);
    },
  };
}

// ---------------------------------------------------------------- the registration form

function registerHandlers(w: Win, s: RegisterState): RegisterHandlers {
  return {
    ...formHandlers(w, s, { submit: () => submitRegister(w, s), agreementZoom: true }),
    name: filtered(keepNameChars, (v) => {
      s.name = v;
    }),
    nameChanged: () => nameChanged(w, s, s.name),
    nameLeft: () => noteBlocked(w, s, s.name, (b) => (s.nameNote = b)),
    sex: () => void pickSex(w, s),
    clearSex: () => {
      s.sex = '';
      s.sexshow = '';
      paint(w, s);
    },
    mobile: (v) => {
      s.mobile = v;
    },
    mobileChanged: () => checkoutMobile(w, s),
    getCode: () => codeSend(w, s.mobile, s.cd, () => paint(w, s)),
    loginCode: (v) => {
      s.loginCode = v;
    },
    password: filtered(null, (v) => {
      s.password = v;
    }),
    repassword: filtered(null, (v) => {
      s.repassword = v;
    }),
    privacy: () => w.open('serviceAgreementS1', { id: 'serviceAgreementS1', ...ZOOM }),
  };
}

const SEXES: ReadonlyArray<[string, string]> = [
  ['1', '男'],
  ['2', '女'],
];

async function pickSex(w: Win, s: RegisterState): Promise<void> {
  const c = await pickOf(w, SEXES, s.sex);
  if (!c) return;
  s.sex = c.value;
  s.sexshow = c.text;
  paint(w, s);
}

function submitRegister(w: Win, s: RegisterState): void {
  submitRegistration(w, s, {
    validate: () => registerRules(s),
    waiting: '正在注册',
    param: () => registerFields(s),
    refusal: (r) => messageOf(r, '注册失败!'),
  });
}

/** The login key the automatic login after the card encodes the password with. */
function fetchKey(w: Win, s: FormBase): void {
  void fetchLoginKey(w).then((k) => {
    s.key = k;
  });
}

export const registerScreen: Screen<RegisterState, RegisterHandlers> = {
  state: () => registerState(),
  handlers: registerHandlers,
  view: registerView,
  entries: delayedClose,
  load: fetchKey,
};

export const register = screenStart(registerScreen);

// ---------------------------------------------------------------- the full registration form

function fullHandlers(w: Win, s: FullState): FullHandlers {
  const f = s.f;
  const input = Object.fromEntries(
    Object.entries(FULL_FILTERS).map(([key, filter]) => [
      key,
      filtered(filter, (v) => {
        f[key] = v;
      }),
    ]),
  );
  return {
    ...formHandlers(w, s, { submit: () => submitFull(w, s), agreementZoom: false }),
    input,
    nickLeft: () => noteBlocked(w, s, f.nickname, (b) => (s.nickNote = b)),
    nameChanged: () => nameChanged(w, s, f.name),
    nameLeft: () => {
      noteBlocked(w, s, f.name, (b) => (s.nameNote = b));
      ageCheck(w, s);
    },
    idcardChanged: () => checkoutIDCard(w, s),
    ageCheck: () => ageCheck(w, s),
    mobileChanged: () => {
      s.mobile = f['user.mobile'];
      checkoutMobile(w, s);
    },
    pick: (key, codeKey, items) => void pickField(w, s, key, codeKey, items),
    clearPick: (key, codeKey) => {
      f[codeKey] = '';
      f[key] = '';
      paint(w, s);
    },
    community: () => openPicker(w, 'communityTeamSeletor', 'communityTeamSeletor', { communityId: f.communityId }),
    team: () => openPicker(w, 'teamSeletor', 'teamSeletor', { communityId: f.ascriptionIds }),
    guardian: () => w.open('guardian', { id: 'guardian', extras: { name: f.name } }),
  };
}

async function pickField(w: Win, s: FullState, key: string, codeKey: string, items: ReadonlyArray<[string, string]>): Promise<void> {
  const c = await pickOf(w, items, s.f[codeKey]);
  if (!c) return;
  s.f[codeKey] = c.value;
  s.f[key] = c.text;
  paint(w, s);
}

/** Under 16 by the identity number: the guardian rows and an optional phone. */
function ageCheck(w: Win, s: FullState): void {
  if (isMinor(s.f.idcard, w.platform.clock.now())) {
    s.jhrFlag = true;
    s.validateMobile = false;
    w.platform.dialogs.toast('请填写监护人信息并阅读监护人同意书');
  } else {
    s.jhrFlag = false;
    s.validateMobile = true;
  }
  paint(w, s);
}

function checkoutIDCard(w: Win, s: FullState): void {
  const d = w.platform.dialogs;
  s.idCardFlag = false;
  d.showWaiting();
  callDirect(w, api.checkIdCardOnly, { idcard: s.f.idcard, roleType: '3' }).then(
    (r) => {
      d.closeWaiting();
      if (r) s.idCardFlag = r.flag === true;
    },
    () => d.closeWaiting(),
  );
}

function submitFull(w: Win, s: FullState): void {
  submitRegistration(w, s, {
    validate: () => fullRules(s),
    param: () => {
      // the automatic login after the card uses what was registered
      s.mobile = s.f['user.mobile'];
      s.password = s.f['user.password'];
      return fullFields(s);
    },
    refusal: () => '注册失败!',
  });
}

/** The answers of the pickers of the party-member rows (which the form keeps hidden). */
function fullAnswers(w: Win, s: FullState) {
  return {
    communityFun: (id: string, name: string) => {
      s.f.communityId = str(id);
      s.picked.community = str(name);
      paint(w, s);
    },
    teamFun: (id: string, name: string) => {
      s.f.ascriptionIds = str(id);
      s.picked.team = str(name);
      paint(w, s);
    },
  };
}

/** The mail-domain suggestions: a chosen address (or one walked to with the arrow keys) becomes the field's value. */
function syncEmail(w: Win, s: FullState): void {
  const input = w.el.querySelector<HTMLInputElement>('input#email');
  if (input) s.f.email = input.value;
}

/** The store-review switch: a review hides the identity rows. */
function applyReview(w: Win, s: FullState): void {
  void reviewSwitch(w).then((on) => {
    if (on == null) return;
    s.review = !on;
    paint(w, s);
  });
}

export const fullScreen: Screen<FullState, FullHandlers> = {
  state: () => fullState(),
  handlers: fullHandlers,
  view: fullView,
  entries: (w, s) => ({ ...delayedClose(w), ...fullAnswers(w, s) }),
  /** The mail-domain suggestions over the drawn e-mail field. */
  begin: (w, s) => {
    new EmailAutoComplete(w, { callback: () => syncEmail(w, s) });
    w.el.addEventListener('keyup', () => syncEmail(w, s));
  },
  load: (w, s) => {
    applyReview(w, s);
    fetchKey(w, s);
  },
};

export const reRegister = screenStart(fullScreen);

// ---------------------------------------------------------------- guardian consent and privacy policy

export const guardianScreen: Screen<{ name: string }, object> = {
  state: (w) => ({ name: str(w.extras.name) }),
  handlers: () => ({}),
  view: guardianView,
};

export const guardian = screenStart(guardianScreen);

const PRIVACY: ReadonlyArray<[string, string]> = [
  ['我们收集的信息', '为向您提供志愿服务相关功能，我们会收集您注册时提供的姓名、性别、手机号码、证件号码及头像等信息。'],
  ['信息的使用', '您的信息仅用于志愿者身份认证、活动报名、签到签退、服务时长记录及相关通知。'],
  ['位置信息', '在您签到、签退或查看附近服务阵地时，我们会在您授权后获取您的位置信息。'],
  ['相机与相册', '在您上传头像或证明材料时，我们会在您授权后访问相机或相册。'],
  ['信息的存储', '您的信息存储于平台服务器，我们采取加密等安全措施防止信息泄露、损毁或丢失。'],
  ['信息的共享', '未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。'],
  ['未成年人保护', '未满十六周岁的未成年人注册时，须由监护人填写信息并同意监护人同意书。'],
  ['您的权利', '您可以在“我的”中查询、更正您的个人信息，也可以联系我们注销账号。'],
  ['消息推送', '我们会向您推送活动审核、报名结果等服务消息，您可以在系统设置中关闭通知。'],
  ['政策的更新', '本政策如有更新，我们将在应用内公布，更新后的政策自公布之日起生效。'],
  ['联系我们', '如您对本政策有任何疑问，可通过平台咨询电话与我们联系。'],
];

export const serviceAgreementS1 = screenStart(textScreen('隐私政策', 'Delvane公益“Orvikal服务平台”隐私政策', PRIVACY, 'acc-page policy'));
