/**
 * The party report-in's rules: the two party statuses, the checks in the
 * form's order, the party organisation answer as the form keeps it, the
 * fields as sent, and the state of one start.
 */
import { POLITICAL_STATUS } from '../common/shared/account/codes';
import { namesShown } from '../common/kit/picker';
import type { ParamsOf } from '../common/core/request';
import type { organizationApi } from './api';

/** The political statuses a report-in offers: the two party members' ('2', '4'), labels from the code set. */
export const PARTY_STATUS: ReadonlyArray<readonly [code: string, label: string]> = POLITICAL_STATUS.filter(([code]) => code === '2' || code === '4');

/** One entry of the party organisation picker's answer. */
export interface Affiliation {
  sourceid: string;
  name: string;
}

export interface ReportState {
  /** The political-status row shows (an iOS build under the store's review hides it). */
  politicalRow: boolean;
  political: string;
  politicalLabel: string;
  /** The picker's last answer, handed back to it; the last entry's id is `ascriptionIds`. */
  teamAffiliationList: Affiliation[];
  ascriptionIds: string;
  /** The party organisation field's text. */
  organizationShown: string;
  communityId: string;
  communityName: string;
  /** A report-in on its way: the button does nothing until it is answered. */
  busy: boolean;
}

export function initialState(): ReportState {
  return {
    politicalRow: true, political: '', politicalLabel: '', teamAffiliationList: [], ascriptionIds: '', organizationShown: '', communityId: '',
    communityName: '', busy: false,
  };
}

/** The first check that fails, in the form's order, or null. */
export function reportRefusal(s: ReportState): string | null {
  if (!s.political.trim()) return '请选择政治面貌!';
  if (!s.ascriptionIds.trim()) return '请选择所属党组织!';
  if (!s.communityId.trim()) return '请选择报到社区!';
  return null;
}

/**
 * `teamAffiliationFun`: the answer replaces the kept one; each entry's id in
 * turn becomes `ascriptionIds` (the last wins); the names show joined, cut to
 * 15. An empty answer empties the field and leaves `ascriptionIds`.
 */
export function takeAffiliations(s: ReportState, answer: readonly Affiliation[]): void {
  s.teamAffiliationList = answer.map(({ sourceid, name }) => ({ sourceid, name }));
  for (const a of answer) s.ascriptionIds = a.sourceid;
  s.organizationShown = namesShown(answer.map((a) => a.name));
}

/** The report-in's fields in their order: the party status, the organisation and its numbered entries, the community. */
export function reportFields(s: ReportState): ParamsOf<typeof organizationApi.report> {
  const fields: Record<string, string> = { politicalshow: s.politicalLabel, ascriptionIds: s.ascriptionIds };
  s.teamAffiliationList.forEach((a, i) => {
    fields[`teamAffiliationList[${i}].sourceid`] = a.sourceid;
  });
  Object.assign(fields, { communityId: s.communityId, roleType: '3', political: s.political, isPartyMamber: '' });
  return fields as ParamsOf<typeof organizationApi.report>;
}
