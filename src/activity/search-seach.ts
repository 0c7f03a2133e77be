/** The main search (`seach`): activities, trainings or teams, the keyword handed to the chosen list. */
import { HISTORY_KEY } from '../common/kit/list/history';
import { openWithKeyword, type SearchKind, searchWindowScreen } from '../common/kit/list/searchWindow';
import { screenStart } from '../common/kit/screen';
import './activity.css';

export const SEARCH_KINDS: readonly SearchKind[] = [
  { label: '活动', value: '1', placeholder: '输入感兴趣的活动' },
  { label: '培训', value: '2', placeholder: '输入感兴趣的培训' },
  { label: '团队', value: '3', placeholder: '输入感兴趣的团队' },
];

/** The list window of each kind: page path and window id. */
export const KIND_LISTS: Record<string, [page: string, id: string]> = {
  '1': ['activity/activityList', 'activityList'],
  '2': ['trained/trainedList', 'trainedList'],
  '3': ['organization/organizationList', 'organizationList'],
};

export const start = screenStart(
  searchWindowScreen({
  key: HISTORY_KEY,
  kinds: SEARCH_KINDS,
  blank: 'refuse',
  reach: (w, keyword, kind) => openWithKeyword(w, ...KIND_LISTS[kind], keyword, { call: true }),
  }),
);
