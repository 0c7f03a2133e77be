/**
 * The older party home (`party/partyIndex`): page content (a banner, three
 * fixed figures, three sample teams) and the ways to the training and
 * activity lists, the sample team page, the party team list and the
 * placeholder page. It asks the server nothing.
 */
import { TEAM_PICTURE } from '../../common/kit/pictures';
import { type Screen, screenStart } from '../../common/kit/screen';
import { type Chrome, header, html, ZOOM_FADE } from '../../common/kit/ui';
import type { Win } from '../../platform/windows';
import '../organization.css';
import { opens } from '../../common/kit/opens';

const FIGURES: ReadonlyArray<[string, string]> = [['党员志愿者队', '133'], ['党员志愿者', '1280'], ['党员志愿者时数', '31428.5']];

/** The sample teams under 活跃团队: name, street, hours, volunteers. */
const TEAMS: ReadonlyArray<[string, string, string, string]> = [
  ['湖滨街道党员先锋志愿服务队', '湖滨街道', '3260', '86'],
  ['文昌社区“红色管家”志愿服务队', '文昌街道', '1875.5', '42'],
  ['岭南街道机关党员志愿服务队', '岭南街道', '1420', '37'],
];

export const BANNER = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><rect width="750" height="300" fill="#c8161d"/><path d="M0 230 Q190 170 375 220 T750 200 V300 H0z" fill="#e4393c"/><text x="375" y="150" font-size="56" text-anchor="middle" fill="#ffe08a" font-family="sans-serif">党员志愿服务</text></svg>')}`;

interface IndexHandlers {
  open(page: string, id: string): void;
}

export function view(_s: object, on: IndexHandlers, chrome: Chrome) {
  return html`${header(chrome, '党员志愿者')}
    <div class="win-body party-index" data-content>
      <img class="pi-banner" src=${BANNER} alt="" />
      <section class="od-counts">${FIGURES.map(([caption, n]) => html`<div><b>${n}</b><span>${caption}</span></div>`)}</section>
      <nav class="pi-buttons">
        <button @click=${() => on.open('trained/trainedList', 'partyTrain')}>党员志愿者培训</button>
        <button @click=${() => on.open('activity/activityList', 'partyActivity')}>党员志愿者服务</button>
        <button>义心向党</button>
      </nav>
      <h3 class="pi-heading">活跃团队</h3>
      <ul class="pi-teams">
        ${TEAMS.map(
          ([name, street, hours, people]) => html`<li class="pi-team" ${opens(() => on.open('party/silencePartyTeamDetail', 'silencePartyTeamDetail'))}>
            <img src=${TEAM_PICTURE} alt="" /><h4>${name}</h4><p>${street}</p>
            <div class="od-counts"><div><b>${hours}</b><span>服务时数</span></div><div><b>${people}</b><span>志愿者人数</span></div></div>
          </li>`,
        )}
      </ul>
    </div>`;
}

/** Every opening brings forward an open window of the same id. */
function openPage(w: Win, page: string, id: string): void {
  w.open(page, { id, animation: ZOOM_FADE });
}

export const screen: Screen<object, IndexHandlers> = {
  state: () => ({}),
  handlers: (w) => ({ open: (page, id) => openPage(w, page, id) }),
  view,
  // the party team list and the placeholder page have no control on this page: other windows may ask for them
  entries: (w) => ({
    openPartyTeamList: () => openPage(w, 'party/partyTeamList', 'partyTeamList'),
    openGuidanceCenter: () => openPage(w, 'party/html_none', 'partyGuidanceCenter'),
  }),
};

export const start = screenStart(screen);
