/** The hierarchy twins' view: tabs or the search box, and the team rows with their swipe buttons. */
import { tabStrip } from '../common/kit/list';
import { type SwipeButton, swipeRow } from '../common/kit/swipeRow';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing } from '../common/kit/ui';
import { type AffiliationRow, dateText, type HierarchyState, partyName, partyOf, reasonText, type SwipeAct, TWINS } from './hierarchy.rules';
import { teamRow } from './rows.view';

export interface HierarchyHandlers {
  tab(code: string): void;
  search(text: string): void;
  swipe(key: string | null): void;
  open(r: AffiliationRow): void;
  act(act: SwipeAct, r: AffiliationRow): void;
}

/**
 * Keyed by SwipeAct, so a new act does not compile until it has a text and a tone here. The tap
 * handler is left out because row adds it for the record at hand.
 */
const BUTTONS: Record<SwipeAct, Pick<SwipeButton, 'text' | 'tone'>> = {
  approve: { text: '通过', tone: 'primary' },
  reject: { text: '不通过', tone: 'danger' },
  remove: { text: '移出', tone: 'danger' },
};

/**
 * The id goes through str, so the key given to the swipe row and the one compared with s.openKey
 * are both text. Reason and date drop out on null or undefined only; an empty string still gets
 * its paragraph.
 */
function row(s: HierarchyState, r: AffiliationRow, on: HierarchyHandlers) {
  const twin = TWINS[s.kind];
  const p = partyOf(r);
  const reason = reasonText(twin, s.tab, r);
  const date = dateText(twin, s.tab, r);
  const key = str(r.id);
  return swipeRow({
    key,
    open: s.openKey === key,
    onOpen: on.swipe,
    onTap: () => on.open(r),
    content: teamRow({
      photo: str(p.user?.photo),
      name: partyName(r),
      district: str(p.user?.attr5),
      size: str(p.teamnumber),
      lines: html`${reason == null ? nothing : html`<p class="bo-line bo-reason">${reason}</p>`}
        ${date == null ? nothing : html`<p class="bo-line bo-date">${date}</p>`}`,
    }),
    buttons: twin.swipe(s.tab).map((a) => ({ ...BUTTONS[a], onTap: () => on.act(a, r) })),
  });
}

/**
 * A twin without tabs gets the search box instead. The no-data picture waits for s.loaded, so
 * before a reply has come the page shows an empty list and does not claim there are no rows.
 */
export function view(s: HierarchyState, on: HierarchyHandlers, chrome: Chrome) {
  const twin = TWINS[s.kind];
  return html`${header(chrome, twin.title)}
    ${twin.tabs
      ? tabStrip(twin.tabs, s.tab, on.tab)
      : html`<div class="bo-search"><input type="search" placeholder="搜索队伍" aria-label="搜索队伍" .value=${s.search}
          @input=${(e: Event) => on.search((e.target as HTMLInputElement).value)} /></div>`}
    <div class="win-body bo-list" data-content>
      ${s.loaded && !s.rows.length ? noData() : html`<ul class="rows">${s.rows.map((r) => html`<li>${row(s, r, on)}</li>`)}</ul>`}
    </div>`;
}
