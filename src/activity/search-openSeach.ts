/** The public information's search (`openSeach`): a new information window with the keyword (blank allowed). */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, searchWindowScreen } from '../common/kit/list/searchWindow';
import { screenStart } from '../common/kit/screen';
import './activity.css';

export const start = screenStart(
  searchWindowScreen({
  key: HISTORY_KEY,
  placeholder: '请输入关键字',
  blank: 'pass',
  reach: (w, keyword) => openWithKeyword(w, 'open/openIndex', 'openIndex', keyword, { createNew: true, extras: { objectType: 'subView' } }),
  }),
);
