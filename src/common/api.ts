/**
 * The server paths the app core calls, with the parameters each takes.
 * Every subsystem keeps such a table in its own `api.ts`; screens call the
 * server through its entries (`call(w, api.entry, params)`), so the method
 * comes from the table and an unlisted parameter name is a compile error.
 */
export interface ApiPath<P extends string = string> {
  path: string;
  method: 'GET' | 'POST';
  params: readonly P[];
}

export function defineApi<const T extends Record<string, ApiPath>>(table: T): T {
  return table;
}

/** The parameter names of a table entry. */
export type ParamName<E> = E extends { params: readonly (infer P)[] } ? P & string : never;

export const commonApi = defineApi({
  dictionary: { path: '/public/type', method: 'GET', params: ['iosType', 'type', 'random'] },
  regions: { path: '/public/region', method: 'GET', params: ['iosType', 'pId', 'random'] },
  serviceArea: {
    path: '/public/type/serviceArea',
    method: 'GET',
    params: ['zlFlag', 'type', 'iosType', 'notServiceName', 'parent.id'],
  },
  upload: { path: '/public/upload', method: 'POST', params: ['file', 'sourceId', 'iosType'] },
  uploadDelete: { path: '/public/upload/delete', method: 'POST', params: ['id'] },
  fileDown: { path: '/control/file/down', method: 'GET', params: ['sourceId', 'id'] },
  getUser: { path: '/app/user/getUser', method: 'GET', params: ['access_token'] },
  // the update checks: a full package, and the quiet hot update
  appVersion: { path: '/public/appversion', method: 'GET', params: ['apptype', 'type', 'iosType'] },
  allUpdate: { path: '/public/appversion/allUpdate', method: 'GET', params: ['apptype', 'type', 'iosType'] },
});
