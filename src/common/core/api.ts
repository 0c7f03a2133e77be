/**
 * The server paths the app core calls, with the parameters each takes.
 * Every subsystem keeps such a table in its own `api.ts`; screens call the
 * server through its entries (`call(w, api.entry, params)`), so the method
 * comes from the table and a parameter name the entry does not list is a
 * compile error, however the parameters were built.
 */
export interface ApiPath<P extends string = string> {
  path: string;
  method: 'GET' | 'POST';
  params: readonly P[];
  /** A GET that changes state (a POST always does): after its time-out the outcome is not known yet. */
  changes?: true;
  /** Names of `params` the server takes and ignores: the app may send them, no route reads them. */
  ignored?: readonly P[];
  /** Type only (`replyOf<T>()`): the reply body's shape, read by `call` and its kin. Never set at run time. */
  readonly reply?: unknown;
  /** Type only (`namesLike<T>()`): parameter names of a pattern (`list[0].id`) beside `params`. */
  readonly patterns?: string;
}

export function defineApi<const T extends Record<string, ApiPath>>(table: T): T {
  return table;
}

/** The `reply` member of an entry: types its reply body as `B` (the value is always undefined). */
export function replyOf<B>(): B {
  return undefined as B;
}

/** The `patterns` member of an entry: lets it take the names of the pattern `N` (the value is always undefined). */
export function namesLike<N extends string>(): N {
  return undefined as unknown as N;
}

/** The parameter names of a table entry. */
export type ParamName<E> =
  | (E extends { params: readonly (infer P)[] } ? P & string : never)
  | (E extends { patterns: infer N } ? N & string : never);

/** The reply body an entry declares (`unknown` when it declares none). */
export type ReplyOf<E> = E extends { reply: infer B } ? B : unknown;

export const commonApi = defineApi({
  /** The carousel of the home tabs and the hubs. */
  carousel: { path: '/public/rotarySowing', method: 'GET', params: ['isParty', 'iosType'] },
  dictionary: { path: '/public/type', method: 'GET', params: ['iosType', 'type', 'random'] },
  regions: { path: '/public/region', method: 'GET', params: ['iosType', 'pId', 'random'] },
  serviceArea: {
    path: '/public/type/serviceArea',
    method: 'GET',
    params: ['zlFlag', 'type', 'iosType', 'notServiceName', 'parent.id'],
    ignored: ['type'],
  },
  upload: { path: '/public/upload', method: 'POST', params: ['file', 'sourceId', 'iosType'] },
  uploadDelete: { path: '/public/upload/delete', method: 'POST', params: ['id'] },
  fileDown: { path: '/control/file/down', method: 'GET', params: ['sourceId', 'id'] },
  getUser: { path: '/app/user/getUser', method: 'GET', params: ['access_token'] },
  // the unit chooser's lists of the registration forms (the token in the header)
  unitTeams: { path: '/app/user/getTeam', method: 'POST', params: [] },
  unitOrganizations: { path: '/app/user/getOrganization', method: 'POST', params: [] },
  unitStations: { path: '/app/user/getHomeHeald', method: 'POST', params: [] },
  /** Whether an activity may be opened: its review state in `body.status`. */
  getActivity: { path: '/public/activity/getActivity', method: 'GET', params: ['id'] },
  // the update checks: a full package, and the quiet hot update
  appVersion: { path: '/public/appversion', method: 'GET', params: ['apptype', 'type', 'iosType'] },
  allUpdate: { path: '/public/appversion/allUpdate', method: 'GET', params: ['apptype', 'type', 'iosType'] },
});
