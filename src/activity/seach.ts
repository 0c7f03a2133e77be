/**
 * The search windows: `seach` (activities, trainings, teams), `dySeach`
 * (party home), `openSeach` (public information) and `actJoinExamineSearch`
 * (a team's sign-up review). Each keeps the shared keyword history.
 */
import { draw, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { cleanHistory, getHistory, recordSearch } from '../common/list/history';
import '../common/list/list.css';
import './activity.css';

type Kind = 'seach' | 'dySeach' | 'openSeach' | 'actJoinExamineSearch';

/**
 * Each row holds the menu label, the type value and the placeholder. The order matters, because
 * `dySeach` offers the first two rows by position.
 */
const TYPES: Array<[string, string, string]> = [
  ['活动', '1', '输入感兴趣的活动'],
  ['培训', '2', '输入感兴趣的培训'],
  ['团队', '3', '输入感兴趣的团队'],
];

/**
 * The nested functions share `type`, `typeChosen`, `menu` and `history` as the window's state.
 * Changing one of them shows nothing until `paint` runs again.
 */
export function startSearch(w: Win, kind: Kind): void {
  const st = w.platform.storage;
  // The two kinds without types get an empty list, which also keeps the type button out of the
  // header, so `menu` stays false for them.
  const types = kind === 'seach' ? TYPES : kind === 'dySeach' ? TYPES.slice(0, 2) : [];
  let type = '1';
  // `type` starts at '1' before the user has picked anything, so this flag tells the default from
  // a real choice. Only the `dySeach` placeholder reads it: the general text gives way once a menu
  // row is tapped, even the row for '1'.
  let typeChosen = false;
  let menu = false;
  let history = getHistory(st);

  function placeholder(): string {
    if (kind === 'openSeach') return '请输入关键字';
    if (kind === 'actJoinExamineSearch') return '输入志愿者姓名';
    if (kind === 'dySeach' && !typeChosen) return '输入感兴趣的服务';
    return TYPES.find((t) => t[1] === type)?.[2] ?? '';
  }

  function input(): HTMLInputElement | null {
    return w.el.querySelector<HTMLInputElement>('.seach-input');
  }

  // The keyword travels in the extras of the opened window. With `call` set it is also sent
  // through `SeachText` on the handle that `open` returns. The caller's own extras are spread
  // after it, so a `keyword` among them would win.
  function handOver(keyword: string): void {
    const go = (page: string, id: string, call: boolean, opts: { createNew?: boolean; extras?: Record<string, unknown> } = {}) => {
      const h = w.open(page, { id, extras: { keyword, ...(opts.extras ?? {}) }, createNew: opts.createNew });
      if (call) h.call('SeachText', keyword);
    };
    if (kind === 'seach') {
      if (type === '1') go('activity/activityList', 'activityList', true);
      else if (type === '2') go('trained/trainedList', 'trainedList', true);
      else go('organization/organizationList', 'organizationList', true);
    } else if (kind === 'dySeach') {
      // The menu has only the values '1' and '2' here, so the else branch means '2'.
      if (type === '1') go('activity/activityList', 'activityList', false);
      else go('trained/trainedList', 'trainedList', false);
    } else if (kind === 'openSeach') {
      // With the keyword "abc" the window gets the extras `{ keyword: 'abc', objectType: 'subView'
      // }`.
      go('open/openIndex', 'openIndex', false, { createNew: true, extras: { objectType: 'subView' } });
    } else go('me/actJoinExamine', 'actJoinExamine', true);
  }

  function seach(): void {
    // A missing input counts as an empty one, and a keyword of spaces alone trims to ''.
    const keyword = (input()?.value ?? '').trim();
    if (!keyword) {
      // Two kinds accept a blank keyword and hand over ''. The others keep the user here with a
      // toast. Either way the return below comes before `recordSearch`, so a blank never enters
      // the history.
      if (kind === 'actJoinExamineSearch') handOver('');
      else if (kind === 'openSeach') handOver('');
      else {
        input()?.focus();
        w.platform.dialogs.toast('请输入关键字');
      }
      return;
    }
    recordSearch(st, history, keyword);
    // The local copy is what `paint` lists, so it is read again from storage after recording and
    // before painting.
    history = getHistory(st);
    paint();
    handOver(keyword);
  }

  function paint(): void {
    draw(
      w,
      html`<header class="seach-window-head">
          <button class="bar-back" aria-label="返回" @click=${() => w.back()}>‹</button>
          ${types.length
            ? html`<button class="seach-type" @click=${() => {
                menu = !menu;
                paint();
              }}>${TYPES.find((t) => t[1] === type)?.[0]}<i class="arrow ${menu ? 'up' : 'down'}"></i></button>`
            : nothing}
          <input type="search" class="seach-input" placeholder=${placeholder()} @keydown=${(e: KeyboardEvent) => e.key === 'Enter' && seach()} />
          <button class="seach-btn" @click=${seach}>搜索</button>
        </header>
        ${menu
          ? html`<ul class="type-menu history">${types.map(
              ([label, v]) => html`<li class="history-row" @click=${() => {
                type = v;
                typeChosen = true;
                menu = false;
                paint();
              }}>${label}</li>`,
            )}</ul>`
          : nothing}
        <div class="win-body" data-content>
          <p class="history-heading">历史记录</p>
          <ul class="history">${history.map(
            (k) => html`<li class="history-row" @click=${() => {
              const i = input();
              if (i) i.value = k;
            }}>${k}</li>`,
          )}</ul>
          ${history.length
            ? html`<button class="history-clear" @click=${() => {
                cleanHistory(st);
                history = [];
                paint();
                w.platform.dialogs.toast('清除成功');
              }}>清空历史搜索记录</button>`
            : nothing}
        </div>`,
    );
  }
  // The history is shared between the search windows, so `loadData` reads it afresh instead of
  // painting the copy held here.
  w.offer({ loadData: () => {
    history = getHistory(st);
    paint();
  } });
  paint();
}
