/** The public information's search (`openSeach`): a new information window with the keyword (blank allowed). */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, startSearchWindow } from '../common/kit/list/searchWindow';
import type { Win } from '../platform/windows';
import './activity.css';

export function start(w: Win): void {
  startSearchWindow(w, {
    key: HISTORY_KEY,
    placeholder: '请输入关键字',
    blank: 'pass',
    reach: (w, keyword) => openWithKeyword(w, 'open/openIndex', 'openIndex', keyword, { createNew: true, extras: { objectType: 'subView' } }),
  });
}
