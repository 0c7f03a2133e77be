/*
 * Checks the swipe rows and the letter-indexed list, first their plain rules and then what they
 * draw. The rules run on plain values alone; the drawing tests boot a test app and render into a
 * bare element of one of its windows. The swipe test plays the screen's part: it holds the open
 * row's key and repaints on `onOpen`. Its steps depend on their order, since the tap count, the
 * open key and the rows' swipe marks carry over.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { html } from './ui';
import { letterGroups, letterIndex } from './letterIndex';
import { swipeGesture, swipeRow } from './swipeRow';

let app: TestApp;
// The cases on plain values boot no app, so `app` may still be undefined here.
afterEach(() => app?.dispose());

/** An element of a plain window to draw into. */
async function surface(): Promise<HTMLElement> {
  app = await boot();
  const w = await app.open('probe/surface');
  // It has to hang in the window's document, or it could not take the focus the keyboard steps
  // check.
  const host = w.el.ownerDocument.createElement('div');
  w.el.replaceChildren(host);
  return host;
}

describe('a swipe row', () => {
  // -30 sits exactly on the swipe limit; -20 is too short for a swipe but too long for a tap,
  // which ends below 10 px; -40 with 80 down is mostly vertical, so its swipe length does not
  // count.
  it.each([
    [-60, 5, 'open'],
    [-30, 0, 'open'],
    [45, 3, 'close'],
    [-20, 2, 'scroll'],
    [3, 4, 'tap'],
    [-40, 80, 'scroll'],
  ])('a move of %i, %i is a %s', (dx, dy, g) => {
    expect(swipeGesture(dx, dy)).toBe(g);
  });

  it('a swipe to the left uncovers the buttons; a button closes the row and runs; a tap on an open row closes it', async () => {
    const state = { open: null as string | null, removed: [] as string[], tapped: 0 };
    const host = await surface();
    const paint = () =>
      render(
        html`${['m1', 'm2'].map((key) =>
          swipeRow({
            key,
            open: state.open === key,
            onOpen: (k) => {
              state.open = k;
              paint();
            },
            onTap: () => state.tapped++,
            content: html`<p>${key}</p>`,
            buttons: [{ text: '移出', tone: 'danger', onTap: () => state.removed.push(key) }],
          }),
        )}`,
        host,
      );
    paint();
    const row = (k: string) => host.querySelector(`[data-key=${k}]`) as HTMLElement;
    // Both events go to the row, which holds the listeners. No click follows by itself, so a step
    // that needs one sends it.
    const move = (k: string, dx: number) => {
      row(k).dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 10, bubbles: true }));
      row(k).dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 12, bubbles: true }));
    };
    // The pointerdown clears the mark an earlier swipe left on the row; without it the click would
    // be swallowed.
    const tap = (k: string) => {
      move(k, 0);
      (row(k).querySelector('.swipe-content') as HTMLElement).click();
    };
    move('m2', -80);
    // the click a mouse sends after its drag neither closes the row nor taps it
    (row('m2').querySelector('.swipe-content') as HTMLElement).click();
    expect([state.open, state.tapped]).toEqual(['m2', 0]);
    expect(row('m2').classList.contains('swipe-open')).toBe(true);
    // A single key names the open row, so opening m1 closes m2 in the same repaint.
    move('m1', -80);
    expect([state.open, row('m2').classList.contains('swipe-open')]).toEqual(['m1', false]);
    tap('m1');
    expect([state.open, state.tapped]).toEqual([null, 0]);
    tap('m1');
    expect(state.tapped).toBe(1);
    move('m1', -80);
    (row('m1').querySelector('.swipe-danger') as HTMLElement).click();
    expect([state.open, state.removed]).toEqual([null, ['m1']]);

    // by keyboard: the content is a control Enter taps; ArrowLeft opens the row onto its button, ArrowRight closes it
    const content = row('m2').querySelector('.swipe-content') as HTMLElement;
    const key = (el: HTMLElement, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    expect([content.tabIndex, row('m2').querySelector('.swipe-btn')?.getAttribute('tabindex')]).toEqual([0, '-1']);
    // The click after m2's drag used up its swipe mark, so Enter counts as a tap: 1 becomes 2.
    key(content, 'Enter');
    expect(state.tapped).toBe(2);
    key(content, 'ArrowLeft');
    // The row moves the focus in a microtask queued by the key's handler, which runs before this
    // wait ends.
    await Promise.resolve();
    expect(state.open).toBe('m2');
    const button = row('m2').querySelector('.swipe-btn') as HTMLElement;
    expect([host.ownerDocument.activeElement, button.getAttribute('tabindex')]).toEqual([button, '0']);
    key(button, 'ArrowRight');
    await Promise.resolve();
    expect([state.open, host.ownerDocument.activeElement]).toEqual([null, content]);
  });
});

describe('a list indexed by letter', () => {
  const rows = [
    { name: '王芳', letter: 'W' },
    { name: '安然', letter: 'a' },
    { name: '1号', letter: '1' },
    { name: '王磊', letter: 'W' },
    { name: '无名', letter: null },
  ];
  const opts = { letterOf: (r: (typeof rows)[number]) => r.letter, textOf: (r: (typeof rows)[number]) => r.name };

  it('groups by letter in order, others under "#" at the end or left out', () => {
    const names = (g: ReturnType<typeof letterGroups<(typeof rows)[number]>>) => g.map((x) => `${x.letter}:${x.rows.map((r) => r.name).join(',')}`);
    // The lowercase a joins A; the digit and the null letter both fall under "#".
    expect(names(letterGroups(rows, opts))).toEqual(['A:安然', 'W:王芳,王磊', '#:1号,无名']);
    expect(names(letterGroups(rows, { ...opts, others: 'drop' }))).toEqual(['A:安然', 'W:王芳,王磊']);
    expect(names(letterGroups(rows, { ...opts, keyword: '王' }))).toEqual(['W:王芳,王磊']);
    expect(letterGroups([], opts)).toEqual([]);
  });

  it('draws headers and the side bar of 26 letters and "#"; a letter brings its group into view', async () => {
    const host = await surface();
    render(letterIndex({ groups: letterGroups(rows, opts), row: (r) => html`<p>${r.name}</p>` }), host);
    expect([...host.querySelectorAll('.letter-head')].map((h) => h.textContent)).toEqual(['A', 'W', '#']);
    const bar = [...host.querySelectorAll<HTMLElement>('.letter-bar-btn')];
    expect(bar.map((b) => b.textContent)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#']);
    const seen: string[] = [];
    for (const h of host.querySelectorAll<HTMLElement>('.letter-head')) h.scrollIntoView = () => void seen.push(h.textContent ?? '');
    // Indexes count from A at 0: 22 is W, 26 is "#", and 1 is B, which has no group and so scrolls
    // nothing.
    bar[22].click();
    bar[26].click();
    bar[1].click();
    expect(seen).toEqual(['W', '#']);
  });
});
