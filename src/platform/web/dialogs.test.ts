/*
 * Drives the dialogs through the DOM they draw: a test asks a question, finds a button in the host
 * by its text, taps or types, and reads the answer from the promise the call gave. Page and
 * dialogs are made anew before each test, so a box left open does not reach the next one. The
 * boxes' code is loaded once at the top, so a message box can be looked at straight after the
 * call, while the wheels have to be waited for. The last group drops the loaded modules to see
 * what a question does while that code is coming or cannot come.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchDeferred } from '../deferred';
import { layerBack } from '../layerWatch';
import type { Dialogs } from '../types';
import { escapeIndex } from './dialogBoxes';
import { webDialogs } from './dialogs';

let host: HTMLElement;
let windows: HTMLElement;
let dialogs: Dialogs;
// the boxes' code at hand, as the app has it once it is idle after its first view
beforeAll(() => prefetchDeferred());
beforeEach(() => {
  document.body.replaceChildren();
  windows = document.createElement('div');
  host = document.createElement('div');
  // The host stands beside the windows, not in them: inert covers everything inside an element, so
  // a box within the windows would be out of reach along with them.
  document.body.append(windows, host);
  dialogs = webDialogs(host, windows);
});

const button = (text: string) => [...host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text) as HTMLButtonElement;
/** The wheels' sheet is up (their code loads with the first picker). */
const wheelsShown = () => vi.waitFor(() => expect(host.querySelector('.wheel-picker')).not.toBeNull());
/**
 * Tells whether a promise has been answered without waiting for it, so a question that stays open
 * gives done: false instead of hanging the test. The zero timer runs after the promise callbacks
 * already queued, so an answer given just before the call is seen.
 */
const settled = async <T>(p: Promise<T>) => {
  const out: { value?: T; done: boolean } = { done: false };
  void p.then((v) => Object.assign(out, { value: v, done: true }));
  await new Promise((r) => setTimeout(r, 0));
  return out;
};
/**
 * A value set by script fires no events, so both are sent: the prompt's counter listens to input,
 * the stepper to change. Such a value is not held to maxLength either, which lets a test put in
 * more than a user could type.
 */
const type = (sel: string, text: string) => {
  const e = host.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel) as HTMLInputElement;
  e.value = text;
  e.dispatchEvent(new Event('input'));
  e.dispatchEvent(new Event('change'));
};

describe('the multi-line prompt', () => {
  const ask = () =>
    dialogs.promptText({
      title: '拒绝原因',
      placeholder: '请输入原因',
      maxLength: 5,
      // A string refuses and keeps the box open, null accepts. The check gets the text already cut
      // to maxLength.
      validate: (t) => (t.trim() ? null : '请输入原因'),
      buttons: ['取消', '确定'],
    });

  it('a blank reason stays open with the message; a typed one is cut to the limit and handed back', async () => {
    const p = ask();
    expect(host.querySelector('textarea')?.placeholder).toBe('请输入原因');
    type('textarea', '   ');
    button('确定').click();
    expect((await settled(p)).done).toBe(false);
    expect(host.querySelector('.dlg-error')?.textContent).toBe('请输入原因');
    expect(host.querySelector('.toast')?.textContent).toBe('请输入原因');
    type('textarea', '名额已满了呀');
    // The counter shows the raw length, six characters against a limit of five; the cut happens
    // only when 确定 is tapped, so the answer below lacks the last character.
    expect(host.querySelector('.dlg-count')?.textContent).toBe('6/5');
    button('确定').click();
    expect(await p).toEqual({ index: 1, text: '名额已满了' });
    expect(host.querySelector('textarea')).toBeNull();
  });

  it('cancel closes without the check', async () => {
    const p = ask();
    button('取消').click();
    // The check runs for buttons after the first only, so the empty text, which it would refuse,
    // is handed back with index 0.
    expect(await p).toEqual({ index: 0, text: '' });
  });
});

describe('the date and time wheels', () => {
  const line = () => (host.querySelector('.wheel-line') as HTMLInputElement).value;
  const chosen = () => [...host.querySelectorAll('.wheel-item.current')].map((e) => e.textContent);
  const offered = (unit: string) => [...host.querySelectorAll(`.wheel-col[data-unit="${unit}"] .wheel-item`)].map((e) => e.textContent);
  // The entry is looked up anew at each tap, because what a wheel offers changes with the wheels
  // above it.
  const tapEntry = (unit: string, text: string) =>
    ([...host.querySelectorAll<HTMLButtonElement>(`.wheel-col[data-unit="${unit}"] .wheel-item`)].find((e) => e.textContent === text) as HTMLButtonElement).click();

  // A moment outside the limits moves to the nearer limit as a whole. Fitting unit by unit would
  // turn 2026-12-01T08:00 into 2027-02-01 08:00, not the first allowed minute.
  it.each([
    ['within the limits', '2027-01-05T09:30', '2027-01-05 09:30'],
    ['before the first allowed minute', '2026-12-01T08:00', '2027-01-01 10:00'],
    ['after the last', '2027-03-01T00:00', '2027-02-01 18:30'],
  ])('a typed moment %s', async (_n, typed, answer) => {
    const p = dialogs.pickDateTime({ value: '2027-01-02 08:15', min: '2027-01-01 10:00', max: '2027-02-01 18:30', title: '开始时间' });
    await wheelsShown();
    // 08:15 is kept although the lower limit says 10:00: that hour bounds 1 January only, and this
    // is the 2nd.
    expect(line()).toBe('2027-01-02 08:15');
    expect(chosen()).toEqual(['2027年', '01月', '02日', '08时', '15分']);
    type('.wheel-line', typed);
    button('确定').click();
    expect(await p).toBe(answer);
  });

  it('open on their own value, offer nothing outside the limits, and a turned wheel moves those below within them', async () => {
    const p = dialogs.pickDateTime({ value: '2027-01-31 18:30', min: '2027-01-01 10:00', max: '2027-02-01 18:30' });
    await wheelsShown();
    expect(offered('y')).toEqual(['2027年']);
    expect(offered('mo')).toEqual(['01月', '02月']);
    expect(offered('h').slice(0, 2)).toEqual(['00时', '01时']);
    tapEntry('mo', '02月');
    // 1 February is the last day offered, to 18:30
    expect(offered('d')).toEqual(['01日']);
    expect(offered('h').at(-1)).toBe('18时');
    // The month's turn moved the day from 31 to 01, the only one left. 18:30 is the last allowed
    // minute itself, so hour and minute stay.
    expect(chosen()).toEqual(['2027年', '02月', '01日', '18时', '30分']);
    tapEntry('h', '09时');
    expect(line()).toBe('2027-02-01 09:30');
    button('确定').click();
    expect(await p).toBe('2027-02-01 09:30');
  });

  it('a date picker shows 年 月 日 and a time picker 时 分, each opening on its value', async () => {
    const day = dialogs.pickDate({ value: '2024-02-29', title: '请选择日期' });
    await wheelsShown();
    expect([...host.querySelectorAll('.wheel-col')].map((c) => c.getAttribute('aria-label'))).toEqual(['年', '月', '日']);
    expect(chosen()).toEqual(['2024年', '02月', '29日']);
    // 2023 has no 29 February, so the day falls back to the 28th.
    tapEntry('y', '2023年');
    expect(line()).toBe('2023-02-28');
    button('确定').click();
    expect(await day).toBe('2023-02-28');
    const time = dialogs.pickTime({ value: '07:05' });
    // The date sheet left the page before its promise resolved, so this wait cannot be met by the
    // old wheels.
    await wheelsShown();
    expect([...host.querySelectorAll('.wheel-col')].map((c) => c.getAttribute('aria-label'))).toEqual(['时', '分']);
    expect(chosen()).toEqual(['07时', '05分']);
    tapEntry('mi', '45分');
    button('确定').click();
    expect(await time).toBe('07:45');
  });

  it('the year wheel holds the years round the choice, and those round a year near its end once that is chosen', async () => {
    const p = dialogs.pickDate({ value: '2024-02-29' });
    await wheelsShown();
    // Twenty years on either side of 2024, which makes 41 entries from 2004 to 2044.
    expect(offered('y')).toEqual(Array.from({ length: 41 }, (_, i) => `${2004 + i}年`));
    // 2006 is two entries from the start of the wheel, so the years are laid out again round it:
    // 1986 to 2026.
    tapEntry('y', '2006年');
    expect(offered('y')[0]).toBe('1986年');
    expect(offered('y').at(-1)).toBe('2026年');
    expect(chosen()).toEqual(['2006年', '02月', '28日']);
    tapEntry('y', '2008年');
    // 2008 is well inside 1986 to 2026, so the entries stay as they are. It is a leap year, yet
    // the day remains 28: the 29 first chosen is not remembered.
    expect(offered('y')[0]).toBe('1986年');
    expect(line()).toBe('2008-02-28');
    button('确定').click();
    expect(await p).toBe('2008-02-28');
  });

  it('cancel gives null', async () => {
    const p = dialogs.pickDateTime();
    await wheelsShown();
    button('取消').click();
    expect(await p).toBeNull();
  });
});

describe('the numeric stepper', () => {
  it('steps within the limits and stops at them', async () => {
    const p = dialogs.pickNumber({ value: 8, min: 1, max: 10, step: 2, title: '人数' });
    const value = () => (host.querySelector('.stepper-value') as HTMLInputElement).value;
    button('+').click();
    expect(value()).toBe('10');
    // 8 + 2 is the maximum itself and one more step would give 12, so the button is disabled.
    expect(button('+').disabled).toBe(true);
    // -4 is brought up to the minimum, 1. The next step gives 3, since a step is added to the
    // value at hand and not fitted to multiples of 2.
    type('.stepper-value', '-4');
    expect(value()).toBe('1');
    // This is the minus sign the stepper draws, not a hyphen; the lookup compares the exact text.
    expect(button('−').disabled).toBe(true);
    button('+').click();
    button('确定').click();
    expect(await p).toBe(3);
  });
});

describe('the waiting indicator and the back key', () => {
  it('the back key closes an ordinary one, not a blocking one; with none it passes', () => {
    expect(dialogs.consumeBack()).toBe(false);
    dialogs.showWaiting('加载中...');
    expect(dialogs.consumeBack()).toBe(true);
    expect(dialogs.isWaiting()).toBe(false);
    dialogs.showWaiting('正在提交...', { blocking: true });
    // True says that the key was taken, not that something closed: a blocking indicator swallows
    // it and stays.
    expect(dialogs.consumeBack()).toBe(true);
    expect(dialogs.isWaiting()).toBe(true);
    expect(host.querySelector('.waiting-text')?.textContent).toBe('正在提交...');
    dialogs.closeWaiting();
    expect(dialogs.isWaiting()).toBe(false);
  });
});

describe('the back key over a dialog', () => {
  /** The back key's way as the window manager takes it: the waiting indicator, then the layer on top. */
  const back = () => dialogs.consumeBack() || layerBack(document);

  it('closes the top one as its Escape does: a preview, a picker, a sheet, the wheels and a question (as 取消); never the window behind', async () => {
    expect(back()).toBe(false);
    dialogs.previewImage(['/a.png'], 0);
    expect(back()).toBe(true);
    expect(host.querySelector('.dlg-preview')).toBeNull();

    const picked = dialogs.pickList([{ text: '男', value: '1' }]);
    expect(back()).toBe(true);
    expect(await settled(picked)).toEqual({ value: null, done: true });

    const sheet = dialogs.actionSheet({ cancel: '取消', buttons: ['拍照', '相册'] });
    expect(back()).toBe(true);
    // 0 is the sheet's cancel; the listed buttons count from 1, so 拍照 would be 1.
    expect(await settled(sheet)).toEqual({ value: 0, done: true });

    const date = dialogs.pickDate({ value: '2027-01-01' });
    await wheelsShown();
    expect(back()).toBe(true);
    expect(await settled(date)).toEqual({ value: null, done: true });

    // 取消 stands second here, so the back key answers 1: the answer is the button's place in the
    // row, not a fixed number for cancel.
    const asked = dialogs.confirm('你确定退出登录吗？', '提示', ['确定', '取消']);
    expect(back()).toBe(true);
    expect(await settled(asked)).toEqual({ value: 1, done: true });
    expect(back()).toBe(false);
  });

  it('takes it over a question that must be answered (no 取消), which stays; over a waiting indicator the indicator takes it', async () => {
    // Without 取消 and with two buttons there is nothing for Escape to tap, yet the layer still
    // takes the key, so it does not go on to the windows.
    const asked = dialogs.confirm('请选择组织类型', '提示', ['法人组织', '非法人组织']);
    expect(back()).toBe(true);
    expect((await settled(asked)).done).toBe(false);
    dialogs.showWaiting('正在提交...', { blocking: true });
    // consumeBack answers true first, so layerBack is not asked and the question below does not
    // see the key.
    expect(back()).toBe(true);
    expect(dialogs.isWaiting()).toBe(true);
    expect((await settled(asked)).done).toBe(false);
    dialogs.closeWaiting();
    button('非法人组织').click();
    expect(await settled(asked)).toEqual({ value: 1, done: true });
  });
});

describe('a dialog as a modal layer', () => {
  // Sent from the focused element so that it bubbles as a real key would. A scripted keydown does
  // not move the focus by itself, so the moves seen below are the layer's own work.
  const key = (k: string, shift = false) =>
    (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }));
  const focusedText = () => document.activeElement?.textContent;

  it('is named by its title and described by its message; the windows under it are out of reach while it shows', async () => {
    // Something in the windows has the focus before the dialog opens, so there is a place for it
    // to return to.
    const opener = document.createElement('button');
    windows.append(opener);
    opener.focus();
    const asked = dialogs.confirm('你确定退出登录吗？', '提示', ['确定', '取消']);
    const box = host.querySelector('.dlg-box') as HTMLElement;
    expect([box.getAttribute('role'), box.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    expect(document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('提示');
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe('你确定退出登录吗？');
    expect(windows.hasAttribute('inert')).toBe(true);
    // the focus is inside; Tab and Shift+Tab go round its buttons
    expect(focusedText()).toBe('确定');
    key('Tab');
    expect(focusedText()).toBe('取消');
    key('Tab');
    expect(focusedText()).toBe('确定');
    key('Tab', true);
    expect(focusedText()).toBe('取消');
    // Escape answers as 取消 does; the focus goes back to what had it
    key('Escape');
    expect(await asked).toBe(1);
    expect(windows.hasAttribute('inert')).toBe(false);
    // In a browser an inert element takes no focus, so the windows have to be back in reach before
    // the focus returns.
    expect(document.activeElement).toBe(opener);
  });

  // The caller sets the order of the buttons, so a rule that took the first or the last as cancel
  // would fail one of the first two rows.
  it.each([
    [['取消', '确定'], 0],
    [['确定', '取消'], 1],
    [['确定'], 0],
    [['非法人组织', '法人组织'], -1],
  ])('Escape on the buttons %j taps %i (-1: none, a choice must be made)', (buttons, i) => {
    expect(escapeIndex(buttons)).toBe(i);
  });

  it('a question asked while another is open waits until that one is answered', async () => {
    const first = dialogs.confirm('第一个问题', '提示', ['知晓并确定解除', '取消']);
    const second = dialogs.confirm('第二个问题', '提示', ['非法人组织', '法人组织']);
    const alert = dialogs.alert('第三个');
    const shown = () => [...host.querySelectorAll('.dlg-msg')].map((m) => m.textContent);
    // A waiting box is drawn but not yet in the page; it is attached when its turn comes.
    expect(shown()).toEqual(['第一个问题']);
    // a choice without a cancel stays open on Escape
    button('取消').click();
    expect(await first).toBe(1);
    // Closing a box passes the turn on before its promise resolves, so the second is already up
    // here.
    expect(shown()).toEqual(['第二个问题']);
    key('Escape');
    expect(shown()).toEqual(['第二个问题']);
    button('法人组织').click();
    expect(await second).toBe(1);
    expect(shown()).toEqual(['第三个']);
    // An alert has a single button, and Escape taps it although it reads 确定.
    key('Escape');
    await alert;
    expect(shown()).toEqual([]);
    expect(windows.hasAttribute('inert')).toBe(false);
  });
});

describe('the toast', () => {
  it('speaks from a live region that is there before it comes, one toast at a time', () => {
    const region = host.querySelector('[role=status]') as HTMLElement;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.children).toHaveLength(0);
    dialogs.toast('未上传证明材料！');
    dialogs.toast('审核成功');
    expect([...region.querySelectorAll('.toast')].map((t) => t.textContent)).toEqual(['审核成功']);
    // The element must stay the same one: a screen reader announces changes in a live region it
    // already knows, and may miss the text of one put in together with it.
    expect(host.querySelector('[role=status]')).toBe(region);
  });
});

describe("the boxes' code, loaded with the first of them", () => {
  /** A fresh copy of the dialogs whose boxes' code has not come yet (`fails`: it cannot come). */
  async function unloaded(fails = false) {
    // Clears the module cache, so the import below runs the dialogs' module afresh, without the
    // boxes' code loaded at the top.
    vi.resetModules();
    if (fails)
      vi.doMock('./dialogBoxes', () => {
        throw new Error('no network');
      });
    // Imported only after doMock, which is not hoisted and holds for later imports only.
    const { webDialogs: fresh } = await import('./dialogs');
    return fresh(host, windows);
  }

  it('a question asked before its code has come shows once it has, in its turn, and is answered', async () => {
    const d = await unloaded();
    const first = d.confirm('第一个问题', '提示');
    const second = d.pickList([{ text: '男', value: '1' }]);
    // the toast and the waiting indicator need no code of their own
    d.toast('提交中');
    expect(host.querySelector('.toast')?.textContent).toBe('提交中');
    // Nothing has been awaited since the questions were asked, so the code cannot have come yet.
    expect(host.querySelector('.dlg-box')).toBeNull();
    await vi.waitFor(() => expect(host.querySelector('.dlg-msg')?.textContent).toBe('第一个问题'));
    button('确定').click();
    expect(await first).toBe(1);
    // The first box is gone, so the only 确定 is the list's. It was asked without a value and
    // nothing was tapped, and the answer is its first item.
    button('确定').click();
    expect((await second)?.map((x) => x.value)).toEqual(['1']);
  });

  it('one asked while its code cannot come answers as dismissed', async () => {
    const d = await unloaded(true);
    // -1 is no button's index, so a caller comparing with a button's place takes it for neither
    // yes nor no.
    expect(await d.confirm('你确定退出登录吗？')).toBe(-1);
    expect(await d.pickDate({ value: '2027-01-01' })).toBeNull();
    expect(await d.promptText({ title: '拒绝原因' })).toEqual({ index: -1, text: '' });
    expect(windows.hasAttribute('inert')).toBe(false);
    // The mock would hold for later imports of this module too, so it is taken off again.
    vi.doUnmock('./dialogBoxes');
  });
});
