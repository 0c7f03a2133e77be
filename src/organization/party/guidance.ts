/** The placeholder page of the older party area (`party/html_none`, window `partyGuidanceCenter`): the feature is coming. */
import { type Screen, screenStart } from '../../common/kit/screen';
import { header, html } from '../../common/kit/ui';
import '../organization.css';

/**
 * The drawing is inlined as a data URL, so the page needs no image file. Encoding is required: a
 * bare `#` from the colours would start a URL fragment and cut the picture short.
 */
const COMING = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 900"><rect width="750" height="900" fill="#fff5f5"/><circle cx="375" cy="330" r="150" fill="#ffd9d9"/><path d="M320 280h110v130H320z" fill="#e4393c"/><text x="375" y="590" font-size="44" text-anchor="middle" fill="#e4393c" font-family="sans-serif">功能即将上线，敬请期待</text></svg>')}`;

/**
 * State and handlers are empty because nothing here changes or reacts beyond the header.
 */
export const screen: Screen<object, object> = {
  state: () => ({}),
  handlers: () => ({}),
  title: '暂未开放',
  view: (_s, _on, c) => html`${header(c)}<div class="win-body party-coming" data-content><img src=${COMING} alt="功能即将上线，敬请期待" /></div>`,
};

export const start = screenStart(screen);
