/**
 * A screen's own popup or sheet as a modal layer: put `modal(close)` on the
 * element that covers the window (its shade, `role="dialog"`, named):
 *
 *   ${s.open ? html`<div class="x-mask" role="dialog" aria-modal="true" aria-label="…" ${modal(on.close)}>…</div>` : nothing}
 *
 * While it is drawn the focus is inside it (it moves in when the popup shows
 * and back where it was when it goes), Tab stays inside, Escape runs `close`
 * (its close or cancel; without one Escape leaves it open), the tap that
 * closes it ends there, and in a tab window the tab bar is out of reach (a
 * shade of class `layer-shade` covers it too).
 */
import { type ElementPart, nothing } from 'lit-html';
import { AsyncDirective, directive, type PartInfo, PartType } from 'lit-html/async-directive.js';
import { type Layer, openLayer } from '../../platform/layers';

class Modal extends AsyncDirective {
  private el: HTMLElement | null = null;
  private layer: Layer | null = null;
  private close: (() => void) | undefined;
  private back: Element | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('modal() goes on the popup element');
  }

  render(_close?: () => void): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [close]: [(() => void)?]): typeof nothing {
    this.close = close;
    if (!this.el) {
      this.el = part.element as HTMLElement;
      // what has the focus as the popup is drawn, before the screen puts it into a field of the popup
      this.back = this.el.ownerDocument.activeElement;
      this.open();
    }
    return nothing;
  }

  /** Once the popup is in the document (a template's parts are set before it is put in place). */
  private open(): void {
    queueMicrotask(() => {
      const el = this.el;
      if (!this.isConnected || this.layer || !el?.isConnected) return;
      // the latest drawing's close: a popup that cannot be closed in this state swallows Escape
      this.layer = openLayer(el, { escape: () => this.close?.(), back: this.back });
    });
  }

  protected override disconnected(): void {
    this.layer?.close();
    this.layer = null;
  }

  protected override reconnected(): void {
    this.open();
  }
}

export const modal = directive(Modal);
