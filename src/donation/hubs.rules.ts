/**
 * The three welfare hubs' state (the totals, the sections or strips, the
 * carousel) and their fixed entries.
 */
import { type HubCarousel, hubCarousel } from '../common/shared/hubCarousel';

type Row = Record<string, unknown>;

/** What the three hubs keep: the totals, the sections or strips, and their carousel. */
export interface HubState {
  carousel: HubCarousel;
  pointsCount: string;
  pointsValue: string;
  /** 积分公益's sections by stage; absent until a section's reply came. */
  sections: Partial<Record<1 | 2 | 3, Row[]>>;
  /** The donation hub's second row of entries shown. */
  more: boolean;
  /** 公益项目's strip and orders; null until a reply. */
  strip: Row[] | null;
  orders: Row[] | null;
  /** Loads started: a reply of a load that a later one replaced is dropped. */
  load: number;
}

export function initialState(): HubState {
  return { carousel: hubCarousel(), pointsCount: '0', pointsValue: '0', sections: {}, more: false, strip: null, orders: null, load: 0 };
}

/** 积分公益's sections: title and stage. */
export const SECTIONS: ReadonlyArray<readonly [string, 1 | 2 | 3]> = [
  ['积分募集', 1],
  ['团队招募', 2],
  ['活动开展', 3],
];

/** The donation hub's stage lists behind "更多": their text (the list's title) and stage. */
export const STAGE_ENTRIES: ReadonlyArray<readonly [string, number]> = [
  ['我要捐分', 1],
  ['团队加入', 2],
  ['正在开展', 3],
  ['历史公益', 4],
];
