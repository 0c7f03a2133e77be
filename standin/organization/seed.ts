/**
 * Sample party statistics of the six districts (one without its time-credit
 * figure). 王志强's micro-wishes, claims and cancel requests that the review
 * of party members' actions lists are seeded with the wishes
 * (`../serviceProject/seed.ts`).
 */
import type { Store } from '../store';
import { type PartyFigures, partyData, STAT_KEYS } from './model';

/** [district, party-member volunteers, teams, wishes, service minutes, credits, training minutes, trainings, attendances, activities, attendances, minutes]. */
const FIGURES: Array<[string, ...number[]]> = [
  ['d01', 1286, 64, 312, 1862430, 95210, 38460, 42, 1530, 218, 6240, 952380],
  ['d02', 842, 37, 198, 1021355, 61024, 21930, 27, 884, 131, 3902, 540125],
  ['d03', 615, 29, 143, 768090, 40012, 15600, 19, 602, 97, 2811, 402210],
  ['d04', 503, 22, 120, 611275, 33218, 12240, 15, 477, 84, 2305, 331790],
  ['d05', 377, 18, 86, 402560, 21907, 9020, 11, 325, 59, 1608, 228845],
  ['d06', 452, 20, 101, 505915, 0, 10380, 13, 391, 66, 1882, 270125],
];

export function seed(store: Store): void {
  const d = partyData(store);
  for (const [district, ...values] of FIGURES) {
    const f: PartyFigures = {};
    STAT_KEYS.forEach((k, i) => {
      // one district has no credit figure yet
      if (!(district === 'd06' && k === 'partyMemberTimeCount')) f[k] = values[i];
    });
    d.figures.set(district, f);
  }
}
