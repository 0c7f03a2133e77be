/** The search of a team's sign-up review (`actJoinExamineSearch`): a volunteer's name, handed to the review list (blank allowed). */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, searchWindowScreen } from '../common/kit/list/searchWindow';
import { screenStart } from '../common/kit/screen';
import './activity.css';

export const start = screenStart(
  searchWindowScreen({
  key: HISTORY_KEY,
  placeholder: '输入志愿者姓名',
  blank: 'pass',
  reach: (w, keyword) => openWithKeyword(w, 'me/actJoinExamine', 'actJoinExamine', keyword, { call: true }),
  }),
);
