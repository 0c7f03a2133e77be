/*
 * Maps the path of a window to the code that starts it. Each entry wraps a dynamic import in a
 * function, so a screen's module is fetched when that function runs and not when this registry is
 * read. Where one module serves several windows, such as the news lists or the guides, the second
 * argument names the export that starts the wanted one; the entries without it point at modules
 * that start through `start`.
 */
import { page } from '../common/core/pageEntry';
import type { PageRegistry } from '../platform/windows';

/**
 * The keys are the strings handed to `w.open`: a row of the public list opens
 * 'me/complaint/questionDetail', for instance. Renaming a key therefore means changing its callers
 * too, and the compiler may not notice a missed one.
 */
export const pages: PageRegistry = {
  // the service map of 导航 and of the window `serviceSite`
  'service/serviceSite': page(() => import('./serviceSite')),

  // news and stories
  'dynamic/storyIndex': page(() => import('./news'), 'startStoryIndex'),
  'dynamic/dynamicIndex': page(() => import('./news'), 'startDynamicIndex'),
  'dynamic/partyArticleIndex': page(() => import('./news'), 'startPartyIndex'),
  'dynamic/dynamicDetail': page(() => import('./dynamicDetail')),

  // public information
  'open/openIndex': page(() => import('./openIndex')),
  'me/complaint/questionDetail': page(() => import('./questionDetail')),

  // messages
  'message/messageList': page(() => import('./messageList')),
  'message/messageIndex': page(() => import('./messageList'), 'startHub'),

  // feedback
  'me/complaint/complaintList': page(() => import('./complaintList')),
  'me/complaint/addComplaint': page(() => import('./addComplaint')),
  'me/complaint/complaintDetail': page(() => import('./complaintDetail')),
  'me/complaint/complaintTrack': page(() => import('./complaintDetail'), 'startTrack'),

  // problem and on-the-spot reports
  problem: page(() => import('./problem')),
  'service/serviceReport': page(() => import('./serviceReport')),

  // guides and the registration-success page
  'guide/guideList': page(() => import('./guides'), 'startGuideList'),
  'guide/guideDetail': page(() => import('./guides'), 'startGuideDetail'),
  'guide/readin_guide': page(() => import('./guides'), 'startReadin'),
  'help/helpIndex': page(() => import('./guides'), 'startHelpIndex'),
  'guide/standard_guide': page(() => import('./staticGuides'), 'startStandard'),
  'guide/register_guide': page(() => import('./staticGuides'), 'startRegisterGuide'),
  'guide/enroll_guide': page(() => import('./staticGuides'), 'startEnrollGuide'),
  'guide/signin_guide': page(() => import('./staticGuides'), 'startSigninGuide'),
  'guide/tic_guide': page(() => import('./staticGuides'), 'startTicGuide'),
  'guide/exchange_guide': page(() => import('./staticGuides'), 'startExchangeGuide'),
};
