/**
 * The party members' sample data: 王志强 has reported to his community a month
 * ago; other report-ins are made in the app. The party statistics are worked
 * out from the other parts' records (`figuresOf`); 王志强's micro-wishes,
 * claims and cancel requests are the micro-wishes' sample data.
 */
import type { Store } from '../store';
import { teamData } from '../team/model';
import { partyData } from './model';

const DAY = 24 * 3600 * 1000;

export function seed(store: Store): void {
  const t = teamData(store);
  const org = t.partyOrganizations[0]?.id ?? '';
  partyData(store).reports.push({
    id: 'pr-seed-1',
    userId: 'u-vol-2',
    political: '2',
    politicalshow: '中共党员',
    partyOrganizationId: org,
    partyOrganizationIds: org ? [org] : [],
    communityId: t.communities[0]?.id ?? '',
    at: store.now().getTime() - 30 * DAY,
  });
}
