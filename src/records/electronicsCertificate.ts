/**
 * 志愿者证: a volunteer's electronic card (portrait, name, party badge, stars,
 * number, QR picture, hours and time credits). Opened without `objectId` it
 * shows the user's own card with three links; with one, that volunteer's.
 */
import type { TemplateResult } from 'lit-html';
import { ChevronRight, Flag, Star } from 'lucide';
import { loadReferenceCaches } from '../common/core/caches';
import { pictureUrl } from '../common/core/fileUrls';
import { fallbackTo, onServer, PERSON_PICTURE } from '../common/kit/pictures';
import { icon } from '../common/kit/icons';
import { pullToReload } from '../common/kit/pullToReload';
import { entityOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, ZOOM_FADE } from '../common/kit/ui';
import { meApi } from '../me/api';
import type { Win } from '../platform/windows';
import { QR_FALLBACK } from './pictures';
import './participation.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

/**
 * `page` is the path given to `w.open` and `id` the id of the window opened. The links are drawn
 * only when the state has no `objectId`.
 */
const LINKS: ReadonlyArray<{ text: string; page: string; id: string }> = [
  { text: '归属团队', page: 'me/joinedOrganization', id: 'joinedOrganization' },
  { text: '志愿者证详情', page: 'me/userInfo', id: 'userInfo' },
  { text: '最近服务点', page: 'service/serviceSite', id: 'serviceSite' },
];

// ---------------------------------------------------------------- state

export interface CardState {
  /** The volunteer whose card shows ('' the user's own). */
  objectId: string;
  /** The record of the last reply that carried one. */
  user: Row | null;
}

/**
 * Starts with no record, so the first paint shows the card's placeholders until `loadCard` gets a
 * reply.
 */
export function initialState(extras: Record<string, unknown>): CardState {
  return { objectId: str(extras.objectId), user: null };
}

// ---------------------------------------------------------------- view

export interface CardHandlers {
  preview(address: string): void;
  link(page: string, id: string): void;
}

/**
 * Must draw with a null record too: the portrait is then `PERSON_PICTURE`, the name reads 姓名, and
 * the party badge and QR picture are left out.
 */
function card(u: Row | null, on: CardHandlers): TemplateResult {
  // An empty address falls back to `PERSON_PICTURE` through `||` in the template. An address that
  // fails to load is handled separately, by the image's error handler.
  const portrait = u ? pictureUrl(u.portrait) : '';
  // When this is '' the QR image is not drawn at all, so a tap cannot ask for a preview of an
  // empty address.
  const qr = u ? onServer(str(u.qrcode)) : '';
  return html`<section class="vol-card">
    <img class="vol-portrait" alt="头像" src=${portrait || PERSON_PICTURE} @error=${fallbackTo(PERSON_PICTURE)} />
    <div class="vol-name">
      ${str(u?.political) === '2' ? html`<span class="vol-party" role="img" aria-label="中共党员">${icon(Flag)}</span>` : nothing}
      <span>${str(u?.name) || '姓名'}</span>
    </div>
    <div class="vol-stars" role="img" aria-label="星级">${[0, 1, 2, 3, 4].map((i) => icon(Star, i === 0 ? 'on' : ''))}</div>
    <div class="vol-foot">
      <span class="vol-number">${str(u?.number)}</span>
      ${qr ? html`<img class="vol-qr" alt="二维码" src=${qr} @error=${fallbackTo(QR_FALLBACK)} ${opens(() => on.preview(qr))} />` : nothing}
    </div>
  </section>`;
}

/**
 * Hours and points use `||` after `str`, so an empty value reads '0', as it does before the first
 * reply. A non-empty `objectId` removes the links, which belong to the user's own card.
 */
export function view(s: CardState, on: CardHandlers, c: Chrome): TemplateResult {
  const u = s.user;
  return html`<div class="ev-screen vol-screen">
    ${header(c, '志愿者证')}
    <div class="win-body" data-content>
      ${card(u, on)}
      <div class="vol-figures">
        <div><b>${str(u?.duration) || '0'}</b><span>服务时数</span></div>
        <div><b>${str(u?.point) || '0'}</b><span>时间积分</span></div>
        <div><b>--</b><span>信用分数</span></div>
      </div>
      ${s.objectId
        ? nothing
        : html`<ul class="vol-links">${LINKS.map(
            (l) => html`<li><button class="vol-link" data-page=${l.page} @click=${() => on.link(l.page, l.id)}>
              <span>${l.text}</span><span class="vol-hint">点击查看${icon(ChevronRight)}</span>
            </button></li>`,
          )}</ul>`}
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win): CardHandlers {
  // Both actions need only the window, so the state is not taken as a parameter.
  return {
    // The preview takes a list of addresses and a starting index; here the list has one picture,
    // at index 0.
    preview: (address) => w.platform.dialogs.previewImage([address], 0),
    link: (page, id) => w.open(page, { id, animation: ZOOM_FADE }),
  };
}

/** Loads the card; a reply without the record leaves it as it shows. The last reply to arrive fills it. */
async function loadCard(w: Win, s: CardState): Promise<void> {
  // For the user's own card `objectId` is '', and that empty string is what goes out as `userId`.
  const r = await tryCall(w, meApi.getUser, { userId: s.objectId });
  // The record lies one level down, in the `entity` field of what `entityOf` returns; `?.` covers
  // a reply that yields nothing.
  const entity = entityOf<{ entity?: Row }>(r)?.entity;
  // Returns before the state is touched, so after a failed reload the earlier card stays on
  // screen. The null test is needed because `typeof null` is also 'object'.
  if (entity == null || typeof entity !== 'object') return;
  // Replaces the whole record without merging, so a field absent from the new reply falls back to
  // its placeholder. The paint has to follow, as the view reads `s.user`.
  s.user = entity;
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<CardState, CardHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  // Pulling down runs the same `loadCard` as the opening. Its promise is dropped, so the pull is
  // not told when the reply arrives.
  begin: (w, s) => pullToReload(w, () => void loadCard(w, s), { endAtOnce: true }),
  load: (w, s) => {
    // Nothing waits for this call: the card's own request starts straight after it.
    loadReferenceCaches(w);
    void loadCard(w, s);
  },
};

export const start = screenStart(screen);
