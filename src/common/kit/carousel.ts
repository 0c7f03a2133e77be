/**
 * The card carousel of the launch window's waiting cards: one card shows at a
 * time, page dots under it (a tap on a dot shows its card), swiping between
 * the cards, and no turning by itself.
 *
 * Usage inside a page that draws with lit-html:
 *
 *   const cards = createCardCarousel(paint);        // `paint` redraws the page
 *   ...
 *   html`<div class="waiting-area" ?hidden=${!shown}>
 *     ${cards.view([
 *       { key: 'activity', hidden: !activity, content: html`...` },
 *       { key: 'training', hidden: !training, content: html`...` },
 *     ])}
 *   </div>`
 *   cards.setDots(true); cards.setSwipe(true);       // both cards filled
 *   cards.setDots(false); cards.setSwipe(false);     // a refresh starts over
 *
 * Only the cards that are not hidden take part. The carousel sets itself up
 * again at every `view()`: when its cards change (a card filled or hidden
 * after a reply), the shown card stays when it is still there, else the first
 * one shows. `show(i)` shows the i-th card taking part and repaints.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import './widgets.css';

export interface CarouselCard {
  /** Stays the same for one card across repaints. */
  key: string;
  /** A card that is hidden takes no part: no slide, no dot. */
  hidden?: boolean;
  content: TemplateResult;
}

export interface CardCarousel {
  /** The carousel of the given cards, for the page's template. */
  view(cards: readonly CarouselCard[]): TemplateResult;
  /** Shows the card at `index` among the cards taking part, and repaints. */
  show(index: number): void;
  /** Shows or hides the page dots (they show only with two cards or more). */
  setDots(on: boolean): void;
  /** Lets the user swipe between the cards, or stops it. */
  setSwipe(on: boolean): void;
  /** Index of the card shown among the cards taking part. */
  readonly index: number;
  /** Key of the card shown, or null when none takes part. */
  readonly current: string | null;
}

const SWIPE_PX = 40;

export function createCardCarousel(repaint: () => void): CardCarousel {
  let keys: string[] = [];
  let shownKey: string | null = null;
  let dots = false;
  let swipe = false;
  let startX: number | null = null;

  const indexOfShown = () => (shownKey == null ? -1 : keys.indexOf(shownKey));

  const c: CardCarousel = {
    get index() {
      return Math.max(0, indexOfShown());
    },
    get current() {
      return indexOfShown() < 0 ? null : shownKey;
    },
    show(index) {
      if (index < 0 || index >= keys.length) return;
      shownKey = keys[index];
      repaint();
    },
    setDots(on) {
      dots = on;
    },
    setSwipe(on) {
      swipe = on;
    },
    view(cards) {
      const live = cards.filter((x) => !x.hidden);
      keys = live.map((x) => x.key);
      if (indexOfShown() < 0) shownKey = keys[0] ?? null;
      const at = indexOfShown();
      const touchStart = (ev: TouchEvent) => {
        startX = swipe ? (ev.touches[0]?.clientX ?? null) : null;
      };
      const touchEnd = (ev: TouchEvent) => {
        if (startX == null || !swipe) return;
        const dx = (ev.changedTouches[0]?.clientX ?? startX) - startX;
        startX = null;
        if (dx <= -SWIPE_PX) c.show(at + 1);
        else if (dx >= SWIPE_PX) c.show(at - 1);
      };
      return html`<div class="card-carousel" @touchstart=${touchStart} @touchend=${touchEnd}>
        <div class="card-track">
          ${cards.map(
            (card) =>
              html`<div class="card-slide" data-card=${card.key} ?hidden=${card.hidden || card.key !== shownKey}>
                ${card.content}
              </div>`,
          )}
        </div>
        ${dots && live.length > 1
          ? html`<div class="card-dots">
              ${live.map(
                (card, i) =>
                  html`<button
                    class="card-dot ${i === at ? 'active' : ''}"
                    aria-label=${`第${i + 1}张`}
                    data-dot=${card.key}
                    @click=${() => c.show(i)}
                  ></button>`,
              )}
            </div>`
          : nothing}
      </div>`;
    },
  };
  return c;
}
