/**
 * The server paths of the questionnaires: the health questionnaire's, and the
 * star questionnaires' papers and answers (sent through the raw `ajaxPost`,
 * which adds `token`, `iosType`, `req_random`).
 */
import { defineApi } from '../../core/api';

export const questionnaireApi = defineApi({
  bodyPaper: { path: '/app/user/bodyPaper', method: 'POST', params: ['req_random', 'token', 'iosType'] },
  userAnswer: { path: '/app/user/getUserAnswer', method: 'POST', params: ['req_random', 'token', 'iosType'] },
  loadPaper: { path: '/app/user/loadPaper', method: 'POST', params: ['theme', 'req_random', 'token', 'iosType'] },
  /** A health questionnaire's answers (no source), or a star questionnaire's for one source and slot (an order's or an exchange's: `recordId` too). */
  saveAnswer: {
    path: '/app/user/saveAnswer',
    method: 'POST',
    params: ['dataContent', 'sourseId', 'detailId', 'sourseType', 'recordId', 'req_random', 'token', 'iosType'],
  },
  updateFirst: { path: '/public/activity/updateFrist', method: 'POST', params: ['req_random', 'token', 'iosType'] },
});
