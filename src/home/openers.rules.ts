/**
 * The older main home's openers that open one window, as data: window id,
 * page, extras, login gate, new window, and for a show-or-open opener the
 * fallback when no preloaded window is there.
 */
import type { OpenOptions } from '../platform/types';

/** What two openers read of the calling home: the latest strip's kind and the welfare strip's tab ('1' where there are none). */
export interface StripContext {
  type: '1' | '2';
  gyBarType: '1' | '2';
}

export const NO_STRIPS: StripContext = { type: '1', gyBarType: '1' };

export interface OpenerRow {
  id: string;
  page: string;
  extras?: Record<string, unknown>;
  /** Behind the login gate. */
  gate?: boolean;
  /** A new window even when one of that id is open. */
  createNew?: boolean;
  /** Show-or-open: the window preloaded under `id` is shown; without one, the page opens with these options. */
  fallback?: OpenOptions;
}

/** The openers that open one window. */
export const OPENER_ROWS: Readonly<Record<string, OpenerRow>> = {
  openSeach: { id: 'seach', page: 'seach' },
  onLogin: { id: 'login', page: 'login' },
  onGuide: { id: 'guideList', page: 'guide/guideList' },
  serviceSite: { id: 'serviceSite', page: 'service/serviceSite' },
  test: { id: 'meIndex', page: 'me/meIndex', extras: { keyword: '' }, createNew: true },
  oldTextGo: { id: 'index_old', page: 'fit_old/index_old' },
  textGo: { id: 'ProjectIndex', page: 'volunteerService/ProjectIndex' },
  goodAchievement: { id: 'goodAchievement', page: 'serviceProject/goodAchievement' },
  openCatIndex: { id: 'catIndex', page: 'catIndex' },
  openVeteransIndex: { id: 'veteransIndex', page: 'veteransIndex' },
  openoldIndex: { id: 'earlyoldIndex', page: 'earlyoldIndex' },
  openPellowIndex: { id: 'pqActivityList', page: 'activity/activityList', extras: { pellowFlag: '1' } },
  guide1: { id: 'register_guide', page: 'guide/register_guide' },
  guide2: { id: 'tic_guide', page: 'guide/tic_guide' },
  guide3: { id: 'exchange_guide', page: 'guide/exchange_guide' },
  registerRecruit: { id: 'register', page: 'register' },
  serviceReport: { id: 'html/serviceReport', page: 'service/serviceReport', gate: true },
  duration: { id: 'duration', page: 'duration/welfare-list', extras: { isParty: 0 } },
  partyVolunteer: { id: 'partyIndex', page: 'party/partyIndex' },
  help: { id: 'helpIndex', page: 'help/helpIndex' },
  gotoUser: { id: 'userInfo', page: 'me/userInfo' },
  // the older home shows no credit total: the donation form gets none
  donationTic: { id: 'donationTicIndex', page: 'donationTic/donationTicIndex', extras: { objectTic: '' } },
  openWelfareResources: { id: 'welfareResourcesList', page: 'welfareResources/welfareResourcesList' },
  openProtectionIndex: { id: 'share', page: 'share' },
  welfareActionIndex: { id: 'welfareActionIndex', page: 'welfareAction/welfareActionIndex' },
  activityList: { id: 'activityList', page: 'activity/activityList' },
  trainedList: { id: 'trainedList', page: 'trained/trainedList' },
  activityRecruit: { id: 'activityList', page: 'activity/activityList', fallback: { extras: { keyword: '' }, createNew: true } },
  train: { id: 'trainedList', page: 'trained/trainedList', fallback: {} },
  organizationRecruit: { id: 'organizationList', page: 'organization/organizationList', fallback: { extras: { keyword: '' } } },
  // the fallback is the exchange home, not the hub that the older home preloads
  onTic: { id: 'exchangeIndex', page: 'new_tic/exchange_home', fallback: { id: 'exchange_home' } },
  gotoStory: { id: 'storyIndex', page: 'dynamic/storyIndex', fallback: {} },
};

