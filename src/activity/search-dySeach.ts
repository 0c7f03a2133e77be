/** The party home's search (`dySeach`): activities or trainings, the keyword as the list's extra. */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, startSearchWindow } from '../common/kit/list/searchWindow';
import type { Win } from '../platform/windows';
import { KIND_LISTS, SEARCH_KINDS } from './search-seach';
import './activity.css';

export function start(w: Win): void {
  startSearchWindow(w, {
    key: HISTORY_KEY,
    kinds: SEARCH_KINDS.slice(0, 2),
    placeholder: '输入感兴趣的服务',
    blank: 'refuse',
    reach: (w, keyword, kind) => openWithKeyword(w, ...KIND_LISTS[kind], keyword),
  });
}
