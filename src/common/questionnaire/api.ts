/** The server paths of the health questionnaire (sent through the raw `ajaxPost`, which adds `token`, `iosType`, `req_random`). */
import { defineApi } from '../api';

export const questionnaireApi = defineApi({
  bodyPaper: { path: '/app/user/bodyPaper', method: 'POST', params: ['req_random', 'token', 'iosType'] },
  userAnswer: { path: '/app/user/getUserAnswer', method: 'POST', params: ['req_random', 'token', 'iosType'] },
  saveAnswer: { path: '/app/user/saveAnswer', method: 'POST', params: ['dataContent', 'req_random', 'token', 'iosType'] },
  updateFirst: { path: '/public/activity/updateFrist', method: 'POST', params: ['req_random', 'token', 'iosType'] },
});
