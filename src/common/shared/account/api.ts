/** The server paths of the account pieces that every folder may use, with the parameters each takes. */
import { defineApi } from '../../core/api';

export const accountApi = defineApi({
  iosSwitch: { path: '/public/ios', method: 'GET', params: ['iosType', 'version'] },
  sendCode: { path: '/public/user/sendCode', method: 'POST', params: ['iosType', 'phone'] },
  profile: { path: '/app/user', method: 'GET', params: ['access_token', 'req_random', 'token', 'iosType'] },
});
