/*
 * Drives the suggestion widget through real DOM events in a booted probe page, then reads the
 * results back from the page. Each case opens the page first, since the helpers look up the input
 * through the shared `app`, which is disposed after the case. Typing is simulated by setting the
 * whole value and releasing one key, because the widget reads the input's value on keyup. The
 * callback's count tells a completed choice apart from a mere highlight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import type { Win } from '../../platform/windows';
import { EmailAutoComplete, MAIL_DOMAINS } from './emailAutoComplete';
import { draw, html } from './ui';

let app: TestApp;
afterEach(() => app?.dispose());

let chosen = 0;

async function open(): Promise<Win> {
  chosen = 0;
  app = await boot({
    pages: {
      'probe/form': async () => ({
        start(w: Win) {
          draw(
            w,
            html`<form class="searchForm">
                <div class="parentCls"><input class="email" id="mail" /></div>
              </form>
              <p id="elsewhere">别处</p>`,
          );
          // The callback runs only when a choice is completed, so arrow keys that merely fill the
          // input leave `chosen` alone.
          new EmailAutoComplete(w, { callback: () => chosen++ });
        },
      }),
    },
  });
  return app.open('probe/form');
}

/** Types the text and releases the last key, as a user's typing does. */
async function typeText(text: string) {
  const input = app.$('#mail') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) || 'Backspace', bubbles: true }));
  await app.settle();
}

/**
 * Both events matter: the widget blocks Enter in a search form on keydown, but moves the highlight
 * or chooses on keyup.
 */
async function press(key: 'ArrowDown' | 'ArrowUp' | 'Enter') {
  const input = app.$('#mail') as HTMLInputElement;
  input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  await app.settle();
}

/**
 * A hidden list keeps its old items, so visibility is checked first; a list not built yet also
 * gives an empty array.
 */
const shown = () => {
  const list = app.$('ul.auto-tip');
  return list && !list.hidden ? app.$$('ul.auto-tip > li').map((li) => li.textContent) : [];
};
const value = () => (app.$('#mail') as HTMLInputElement).value;
const mirror = () => (app.$('input.hiddenCls') as HTMLInputElement | null)?.value;

describe('e-mail suggestions', () => {
  it('typing abc offers the ten domains after abc, with the typed part marked', async () => {
    await open();
    await typeText('abc');
    expect(shown()).toEqual(MAIL_DOMAINS.map((d) => `abc${d}`));
    expect(MAIL_DOMAINS).toHaveLength(10);
    expect(app.$('ul.auto-tip > li .black')?.textContent).toBe('abc');
    expect(mirror()).toBe('abc');
  });

  it('abc@q narrows to the domains holding q; Down then Enter takes the first of them', async () => {
    await open();
    await typeText('abc');
    await typeText('abc@q');
    const narrowed = MAIL_DOMAINS.filter((d) => d.includes('q')).map((d) => `abc${d}`);
    expect(shown()).toEqual(narrowed);
    await press('ArrowDown');
    expect(app.$('ul.auto-tip > li.hoverBg')?.textContent).toBe(narrowed[0]);
    expect(value()).toBe(narrowed[0]);
    await press('Enter');
    expect(value()).toBe(narrowed[0]);
    expect(mirror()).toBe(narrowed[0]);
    expect(shown()).toEqual([]);
    expect(chosen).toBe(1);
  });

  it('Enter with nothing highlighted keeps the typed text', async () => {
    await open();
    // Four domains hold "1", so suggestions are on offer, yet the highlight is still -1 and Enter
    // falls back to the input's own text.
    await typeText('abc@1');
    await press('Enter');
    expect(value()).toBe('abc@1');
    expect(shown()).toEqual([]);
    expect(chosen).toBe(1);
  });

  it('Up from none goes to the last, Down from the last to the first', async () => {
    await open();
    await typeText('x');
    await press('ArrowUp');
    expect(value()).toBe(`x${MAIL_DOMAINS[9]}`);
    // The input now holds a full address, but arrow keys do not rebuild the list, so all ten items
    // remain and index 9 wraps to 0.
    await press('ArrowDown');
    expect(value()).toBe(`x${MAIL_DOMAINS[0]}`);
    await press('ArrowUp');
    expect(value()).toBe(`x${MAIL_DOMAINS[9]}`);
  });

  it('no matching domain empties and hides the list; a text without @ brings all back; emptying hides it', async () => {
    await open();
    await typeText('abc@zzz');
    expect(shown()).toEqual([]);
    // Counts the items themselves, because `shown()` would also be empty for a hidden list that
    // still had some.
    expect(app.$$('ul.auto-tip > li')).toHaveLength(0);
    await typeText('abcd');
    expect(shown()).toHaveLength(10);
    await typeText('');
    expect(shown()).toEqual([]);
    expect(mirror()).toBe('');
  });

  it('a tap on a suggestion fills the input; a tap elsewhere hides the list; Enter is blocked in the search form', async () => {
    await open();
    await typeText('abc');
    await app.tap(`abc${MAIL_DOMAINS[1]}`);
    expect(value()).toBe(`abc${MAIL_DOMAINS[1]}`);
    expect(chosen).toBe(1);
    await typeText('ab');
    expect(shown()).toHaveLength(10);
    await app.tap('#elsewhere');
    expect(shown()).toEqual([]);
    // Only keydown is sent, so nothing is chosen; `cancelable` is needed for `defaultPrevented` to
    // turn true.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    app.$('#mail')?.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
  });

  it('a suggestion shows the typed text as text, never as markup', async () => {
    await open();
    await typeText('<img src=x onerror=1>');
    expect(app.$('ul.auto-tip img')).toBeNull();
    expect(shown()[0]).toBe(`<img src=x onerror=1>${MAIL_DOMAINS[0]}`);
  });
});
