/**
 * The server paths the app core calls, with the parameters each takes.
 * Every subsystem keeps such a table in its own `api.ts`; screens use the
 * table, and a test checks that the stand-in serves every declared path.
 */
export interface ApiPath {
  path: string;
  method: 'GET' | 'POST';
  params: readonly string[];
}

export function defineApi<T extends Record<string, ApiPath>>(table: T): T {
  return table;
}

export const commonApi = defineApi({
  dictionary: { path: '/public/type', method: 'GET', params: ['iosType', 'type', 'random'] },
  regions: { path: '/public/region', method: 'GET', params: ['iosType', 'pId', 'random'] },
  upload: { path: '/public/upload', method: 'POST', params: ['file', 'sourceId', 'iosType'] },
  uploadDelete: { path: '/public/upload/delete', method: 'POST', params: ['id'] },
  fileDown: { path: '/control/file/down', method: 'GET', params: ['sourceId', 'id'] },
  getUser: { path: '/app/user/getUser', method: 'GET', params: ['access_token'] },
});
