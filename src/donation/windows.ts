/**
 * The windows the donation screens open, by window id: each id's page path,
 * opened with the zoom-fade animation (an open window of the id comes forward
 * unless a new one is asked for), behind the login gate where the caller asks.
 */
import { type OpenHow, windowTable } from '../common/core/openWindow';

export const PAGE_OF = {
  welfareActionForm: 'welfareAction/welfareActionForm',
  welfareActionList: 'welfareAction/welfareActionList',
  welfareActionProject: 'welfareAction/welfareActionProject',
  donateProjectList: 'donateproject/donateProjectList',
  donateProjectForm: 'donateproject/donateProjectForm',
  rankingList: 'donateproject/rankingList',
  achievement: 'serviceProject/achievement',
  ProjectDuration: 'serviceProject/ProjectDuration',
  donationTicForm: 'donationTic/donationTicForm',
  organization: 'donationTic/organization',
  project: 'donationTic/project',
  immediateFamilyIndex: 'immediatefamily/immediateFamilyIndex',
  dynamicDetail: 'dynamic/dynamicDetail',
  // the elderly-care zone's copies of the order screens
  orderDetail: 'volunteerService/orderDetail',
  donateOrderList: 'volunteerService/donateOrderList',
} as const;

export type WindowId = keyof typeof PAGE_OF;

export type { OpenHow };

/** Opens the window `id` with `extras`. */
export const openWin = windowTable(PAGE_OF);
