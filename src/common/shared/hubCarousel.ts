/**
 * The picture carousel of a hub (the exchange hubs' scope '3', the donation
 * hubs' '4'): the items of one scope of `/public/rotarySowing` (asked for
 * directly) on the slide view, turning every 2000 ms from two items on, each
 * with its title as a caption and one dot, a tap opening the item's detail
 * (`onLBDetail`). Without items one slide shows the built-in picture, without
 * a dot, and a tap on it opens nothing. A failed reply, or one with `flag`
 * false, leaves the carousel as it was; each reply replaces the slides.
 *
 *   s.carousel = hubCarousel();
 *   void loadHubCarousel(w, s.carousel, '3', repaint);                 // at start and on each pull-down
 *   html`${hubCarouselView(s.carousel, hubCarouselEvents(w, s.carousel, repaint), 'hub-carousel')}`
 */
import type { TemplateResult } from 'lit-html';
import type { Win } from '../../platform/windows';
import { onLBDetail } from './carouselRouting';
import { pictureUrl } from '../core/fileUrls';
import { EMPTY_PICTURE, onPictureError } from '../core/text';
import type { CarouselItem } from './homeFacts';
import { commonApi } from '../core/api';
import { callDirect, listOrNull } from '../core/request';
import { fillSlider, newSlider, type SliderEvents, type SliderState, sliderEvents, sliderView } from '../kit/slider';
import { html } from '../kit/ui';

export type { CarouselItem };

/** The carousel's state: its items (null until a reply brought them) and its slider. Plain data. */
export interface HubCarousel {
  items: CarouselItem[] | null;
  slider: SliderState;
}

export function hubCarousel(): HubCarousel {
  return { items: null, slider: newSlider() };
}

export interface HubCarouselEvents {
  slider: SliderEvents;
  tap(item: CarouselItem): void;
}

/** The built-in picture of a carousel without items. */
export const DEFAULT_CAROUSEL =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 320"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#ff8a00"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><text x="375" y="175" font-size="44" fill="#fff" text-anchor="middle" font-family="sans-serif">时间积分 温暖兑换</text></svg>',
  );

/** Loads one scope's items into the carousel and sets its turning; resolves when the reply was taken (or none came). */
export async function loadHubCarousel(w: Win, c: HubCarousel, scope: string, repaint: () => void): Promise<void> {
  const r = await callDirect(w, commonApi.carousel, { isParty: scope }).catch(() => null);
  const items = r?.flag === true ? listOrNull<CarouselItem>(r) : null;
  if (!items) return;
  c.items = items.filter((x) => x !== null && typeof x === 'object');
  fillSlider(w, c.slider, c.items.length, 2000, { repaint });
}

/** The view's handlers: the slider's touches and dots, and a tap that opens the item's detail. */
export function hubCarouselEvents(w: Win, c: HubCarousel, repaint: () => void): HubCarouselEvents {
  return { slider: sliderEvents(w, c.slider, { repaint }), tap: (item) => onLBDetail(w, item.type, item.resourceid) };
}

/** The carousel; `dots` false leaves out the position dots (a hub that shows none). */
export function hubCarouselView(c: HubCarousel, on: HubCarouselEvents, className: string, dots = true): TemplateResult {
  return sliderView(
    c.slider,
    c.items ?? [],
    {
      className,
      picture: (it) => html`<img src=${pictureUrl(it.image) || EMPTY_PICTURE} alt=${it.title ?? ''} @error=${onPictureError} />`,
      caption: (it) => it.title ?? '',
      onTap: (it) => on.tap(it),
      dots,
      empty: html`<div class="slide shown carousel-default"><img src=${DEFAULT_CAROUSEL} alt="" /></div>`,
    },
    on.slider,
  );
}
