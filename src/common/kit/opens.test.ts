/*
 * Drives the `opens` and `modal` directives through DOM events in a booted window. Each test
 * renders its template into a host element that is made afresh beforehand, and renders again into
 * the same host to change what is drawn. The elements and their directives therefore survive from
 * one drawing to the next, and the checks read focus, attributes and recorded calls.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { modal } from './modal';
import { opens } from './opens';

let app: TestApp;
let host: HTMLElement;
let doc: Document;
beforeEach(async () => {
  app = await boot();
  const w = await app.open('probe/surface');
  doc = w.el.ownerDocument;
  host = doc.createElement('div');
  w.el.replaceChildren(host);
});
afterEach(() => app.dispose());

/**
 * The event bubbles so that a key on an inner button also reaches the row's listener, and is
 * cancelable so that `preventDefault` takes effect. A scripted key triggers no native click or
 * focus move, so whatever follows comes from the code's own listeners.
 */
const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

describe('a row or card that opens something', () => {
  it('takes the focus, opens by Enter and Space as by a tap, and is named by what it reads; a button inside keeps its keys', () => {
    const opened: string[] = [];
    const draw = (tappable: boolean) =>
      render(
        html`<ul>
            <li class="row" ${opens(tappable ? () => opened.push('row') : undefined)}>
              <h3>社区志愿服务活动招募</h3><button class="inner" @click=${(e: Event) => e.stopPropagation()}>已报名</button>
            </li>
          </ul>
          <div class="card" ${opens(() => opened.push('card'))}>公益故事</div>`,
        host,
      );
    draw(true);
    const row = host.querySelector('.row') as HTMLElement;
    const card = host.querySelector('.card') as HTMLElement;
    // a list's row stays its item, named by its own text; a card is a link
    expect([row.tabIndex, row.getAttribute('role'), row.getAttribute('aria-labelledby')]).toEqual([0, null, row.id]);
    expect([card.tabIndex, card.getAttribute('role')]).toEqual([0, 'link']);
    key(row, 'Enter');
    key(row, ' ');
    row.click();
    key(card, 'Enter');
    // This keydown bubbles up to the row, which ignores it because the event's target is the
    // button and not the row itself.
    key(host.querySelector('.inner') as HTMLElement, 'Enter');
    key(row, 'a');
    // Enter, Space and the click give three rows, Enter on the card gives one; the inner button's
    // Enter and the letter key add nothing.
    expect(opened).toEqual(['row', 'row', 'row', 'card']);
    // a row that opens nothing now is no control, nor does a tap open anything
    draw(false);
    expect([row.hasAttribute('tabindex'), row.hasAttribute('aria-labelledby'), row.hasAttribute('data-opens')]).toEqual([false, false, false]);
    row.click();
    key(row, 'Enter');
    expect(opened).toHaveLength(4);
  });
});

describe("a screen's popup", () => {
  it('takes the focus when drawn, keeps Tab inside, closes by Escape and gives the focus back', async () => {
    let open = true;
    const closed: string[] = [];
    const draw = () =>
      render(
        html`<button class="opener">志愿团队证书</button>
          ${open
            ? html`<div class="pop" role="dialog" aria-modal="true" aria-label="志愿团队证书" ${modal(() => {
                closed.push('closed');
                open = false;
                draw();
              })}>
                <button class="close">×</button><img alt="二维码" /><button class="save">保存图片</button>
              </div>`
            : ''}`,
        host,
      );
    // The closed state is drawn first so that the opener exists and can hold the focus: `modal`
    // notes the focused element at its first drawing and returns there later.
    open = false;
    draw();
    const opener = host.querySelector('.opener') as HTMLElement;
    opener.focus();
    open = true;
    draw();
    // `modal` opens its layer in a microtask queued by the drawing, so one awaited turn is enough
    // for the focus to have moved.
    await Promise.resolve();
    expect(doc.activeElement?.className).toBe('close');
    key(doc.activeElement as Element, 'Tab');
    expect(doc.activeElement?.className).toBe('save');
    // From the last button Tab wraps to the first.
    key(doc.activeElement as Element, 'Tab');
    expect(doc.activeElement?.className).toBe('close');
    // a focus that wanders outside comes back in
    opener.focus();
    expect(doc.activeElement?.className).toBe('close');
    key(doc.activeElement as Element, 'Escape');
    expect(closed).toEqual(['closed']);
    expect(host.querySelector('.pop')).toBeNull();
    expect(doc.activeElement).toBe(opener);
  });
});
