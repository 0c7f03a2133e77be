/** The party home's search (`dySeach`): activities or trainings, the keyword as the list's extra. */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, searchWindowScreen } from '../common/kit/list/searchWindow';
import { screenStart } from '../common/kit/screen';
import { KIND_LISTS, SEARCH_KINDS } from './search-seach';
import './activity.css';

export const start = screenStart(
  searchWindowScreen({
  key: HISTORY_KEY,
  kinds: SEARCH_KINDS.slice(0, 2),
  placeholder: '输入感兴趣的服务',
  blank: 'refuse',
  reach: (w, keyword, kind) => openWithKeyword(w, ...KIND_LISTS[kind], keyword),
  }),
);
