/*
 * Maps the page paths that windows are opened by to the modules that draw them. Each import sits
 * inside a function, so listing a page here does not load its module. Where one module serves
 * several pages, as orgList and eventList do, a second argument names the start function to use.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The prefix is part of the key: organization/partyTeamList and party/partyTeamList share a module
 * but name different start functions, so swapping the paths opens another screen.
 */
export const pages: PageRegistry = {
  // ---------------------------------------------------------------- organisations
  'organization/organizationList': page(() => import('./orgList')),
  'organization/organizationDetail': page(() => import('./organizationDetail')),
  'organization/partyTeamList': page(() => import('./orgList'), 'startPartyTeamList'),

  // ---------------------------------------------------------------- party members
  partyReport: page(() => import('./partyReport')),
  'statistic/statistic': page(() => import('./statistic')),
  'me/peopleWishesExamine': page(() => import('./peopleWishesExamine')),

  // ---------------------------------------------------------------- the older party screens
  'party/activityList': page(() => import('./party/eventList'), 'startActivityList'),
  'party/activityDetail': page(() => import('./party/activityDetail')),
  'party/trainedList': page(() => import('./party/eventList'), 'startTrainedList'),
  'party/trainedDetail': page(() => import('./party/trainedDetail')),
  'party/partyIndex': page(() => import('./party/partyIndex')),
  'party/partyTeamList': page(() => import('./orgList'), 'startOldPartyTeamList'),
  'party/partyTeamDetail': page(() => import('./party/partyTeamDetail')),
  'party/silencePartyTeamDetail': page(() => import('./party/silencePartyTeamDetail')),
  'party/html_none': page(() => import('./party/guidance')),
};
