/** The search of a team's sign-up review (`actJoinExamineSearch`): a volunteer's name, handed to the review list (blank allowed). */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, startSearchWindow } from '../common/kit/list/searchWindow';
import type { Win } from '../platform/windows';
import './activity.css';

export function start(w: Win): void {
  startSearchWindow(w, {
    key: HISTORY_KEY,
    placeholder: '输入志愿者姓名',
    blank: 'pass',
    reach: (w, keyword) => openWithKeyword(w, 'me/actJoinExamine', 'actJoinExamine', keyword, { call: true }),
  });
}
