/**
 * The zone homes as parameter tables over the home blocks: the scope of the
 * carousel, the counters' path and labels, the strips' zone filter, the tabs,
 * the doors and what a pull-down reloads. The state of one start is the
 * zone's name and its blocks.
 */
import type { Tab } from '../common/kit/list';
import { settings } from '../common/core/settings';
import { type Blocks, type Door, type DoorAct, type EventKind, initialBlocks, type LatestFilter, type StoryParams, type ZoneStatistics } from './blocks.rules';
import type { OpenerRow } from './openers.rules';

/**
 * The keys of `ZONES`: a name added here does not compile until the table has an entry for it.
 */
export type ZoneName = 'cat' | 'veterans' | 'earlyold' | 'protection';

/** The story area: stories with sub-tabs beside a news tab, the zone news in the slider, or one fixed kind of stories. */
export type StoryArea =
  | { kind: 'storiesAndNews'; newsTab: string; attr7: string }
  | { kind: 'sliderOnly'; tab: string; params: StoryParams; more?: DoorAct };

export interface ZoneConfig {
  page: string;
  title: string;
  /**
   * Names the statistics the counters are asked from; 'appIndex' is the source the party home uses
   * too.
   */
  counters: ZoneStatistics | 'appIndex';
  countLabel: string;
  /**
   * Sent as `isParty` of the carousel request; the party home passes '2' in the same place.
   */
  scope: string;
  dots: boolean;
  /**
   * A tab's code is sent as the strip request's `type` and also picks the entry of `more`, so both
   * have to use the same kinds.
   */
  latestTabs: ReadonlyArray<Tab<EventKind>>;
  latestFilter: LatestFilter;
  /** "更多 >" of the latest strip, by its tab. */
  more: Record<EventKind, DoorAct>;
  /**
   * The doors in the order of the table, each carrying its own action.
   */
  doors: readonly Door[];
  story: StoryArea;
  /**
   * Set for the waste-sorting zone alone; without it a zone sends no welfare request.
   */
  welfare?: { more: DoorAct };
  endPicture: boolean;
  /** What the pull-down reloads: the zone's blocks, the elderly zone's (carousel too), or no pull-down. */
  pullDown: 'zone' | 'early' | null;
}

const LATEST: Tab<'1'> = { text: '最新活动', code: '1' };
/**
 * With `createNew` false, a window already open under the id is brought forward; with true,
 * another one is opened beside it.
 */
const row = (id: string, page: string, extras: Record<string, unknown>, createNew = false): DoorAct => ({
  row: { id, page, extras, createNew },
});
/**
 * For targets reached by a named opener instead of a row written out here, such as 'onTic', which
 * opens `exchange_home`.
 */
const opener = (name: string): DoorAct => ({ opener: name });

/**
 * `keyword` decides two things at once: whether an empty keyword is passed and whether a new
 * window is opened. `catActivities('1')` gives `{ keyword: '', attr7: '1' }` and a fresh list, as
 * the doors want; `catActivities('1', false)` gives `{ attr7: '1' }` and reuses an open list, as
 * "更多" wants.
 */
const catActivities = (attr7: string, keyword = true) =>
  row('catActivityList', 'activity/activityList', keyword ? { keyword: '', attr7 } : { attr7 }, keyword);

/**
 * Within a zone the filter values belong together. The culture zone uses `attr7` 1 and the
 * veterans' zone 2 in the strip, the stories and the doors that filter by it, so a change in one
 * place has to be made in the others. The elderly zone filters its strip by `serviceAreaId` but
 * hands `earlyAreaId` to the pages it opens. The waste-sorting zone has no such filter and reaches
 * its pages through named openers.
 */
export const ZONES: Readonly<Record<ZoneName, ZoneConfig>> = {
  cat: {
    page: 'catIndex',
    title: '文旅专区',
    counters: 'catStatistics',
    countLabel: '专区志愿者数',
    scope: '5',
    dots: false,
    latestTabs: [LATEST, { text: '热门培训', code: '2' }],
    latestFilter: { isParty: 1, attr7: 1 },
    more: { '1': catActivities('1', false), '2': row('catTrainedList', 'trained/trainedList', { attr7: '1' }) },
    doors: [
      { text: '活动报名', icon: 'activity', act: catActivities('1') },
      { text: '培训报名', icon: 'training', act: row('catTrainedList', 'trained/trainedList', { attr7: '1' }) },
      { text: '加入团队', icon: 'team', act: row('catOrganizationList', 'organization/organizationList', { keyword: '', attr7: '1' }) },
      { text: '公益故事', icon: 'story', act: row('catStoryIndex', 'dynamic/storyIndex', { attr7: '1' }) },
    ],
    story: { kind: 'storiesAndNews', newsTab: '志愿动态', attr7: '1' },
    endPicture: true,
    pullDown: 'zone',
  },
  veterans: {
    page: 'veteransIndex',
    title: 'Cindral专区',
    counters: 'veteransStatistics',
    countLabel: '专区志愿者数',
    scope: '7',
    dots: false,
    latestTabs: [LATEST],
    latestFilter: { isParty: 1, attr7: 2 },
    more: { '1': catActivities('2', false), '2': catActivities('2', false) },
    doors: [
      { text: '活动报名', icon: 'activity', act: catActivities('2') },
      { text: '专区动态', icon: 'news', act: row('veteransDynamicIndex', 'dynamic/dynamicIndex', { attr7: '2' }) },
      { text: '加入团队', icon: 'team', act: row('catOrganizationList', 'organization/organizationList', { keyword: '', attr7: '2' }) },
      { text: '老兵礼遇', icon: 'gift', act: row('veteransExchangeIndex', 'new_tic/exchangeIndex', { veterans: '1' }) },
    ],
    story: { kind: 'storiesAndNews', newsTab: '专区动态', attr7: '2' },
    endPicture: false,
    pullDown: 'zone',
  },
  earlyold: {
    page: 'earlyoldIndex',
    title: '初老服务老老专区',
    counters: 'earlyoldStatistics',
    countLabel: '专区志愿者数',
    scope: '6',
    dots: false,
    latestTabs: [LATEST],
    latestFilter: { isParty: 1, serviceAreaId: '1' },
    more: {
      '1': row('earlyActivityList', 'activity/activityList', { earlyAreaId: '1' }),
      '2': row('earlyActivityList', 'activity/activityList', { earlyAreaId: '1' }),
    },
    doors: [
      { text: '活动报名', icon: 'activity', act: row('earlyActivityList', 'activity/activityList', { keyword: '', earlyAreaId: '1' }, true) },
      { text: '加入团队', icon: 'team', act: row('catOrganizationList', 'organization/organizationList', { keyword: '', earlyAreaId: '1' }) },
      { text: '专区动态', icon: 'news', act: row('earlydynamicIndex', 'dynamic/dynamicIndex', { earlyAreaId: '1' }) },
      { text: '尊享兑换', icon: 'gift', act: row('earlyExchangeIndex', 'new_tic/exchangeIndex', { earlyAreaId: '1' }) },
      { text: 'Tulvessa', icon: 'wish', act: { project: true } },
    ],
    story: { kind: 'sliderOnly', tab: '专区动态', params: { dynamicType: 4, articleType: '' } },
    endPicture: false,
    pullDown: 'early',
  },
  protection: {
    page: 'protectionIndex',
    title: '垃圾分类',
    counters: 'appIndex',
    countLabel: '志愿者',
    scope: '1',
    dots: true,
    latestTabs: [LATEST, { text: '最新培训', code: '2' }],
    latestFilter: { isParty: 1 },
    more: { '1': opener('activityMore'), '2': opener('activityMore') },
    doors: [
      { text: '党员服务', icon: 'party', act: opener('onPartyMain') },
      { text: '活动报名', icon: 'activity', act: opener('activityRecruit') },
      { text: '培训报名', icon: 'training', act: opener('train') },
      { text: '加入团队', icon: 'team', act: opener('organizationRecruit') },
      { text: '积分兑换', icon: 'gift', act: opener('onTic') },
      { text: '服务地图', icon: 'map', act: opener('serviceSite') },
      { text: '垃圾分类', icon: 'recycle', act: opener('serviceSite') },
      // the older home's zone door, rather than the map the door names
      { text: '文旅专区', icon: 'culture', act: opener('openCatIndex') },
      { text: '公益故事', icon: 'story', act: opener('gotoStory'), hidden: true },
      { text: '积分公益', icon: 'welfare', act: opener('openWelfareAction'), hidden: true },
    ],
    story: { kind: 'sliderOnly', tab: '公益故事', params: { dynamicType: 2, articleType: '6' }, more: opener('gotoStory') },
    welfare: { more: opener('openWelfareAction') },
    endPicture: true,
    pullDown: null,
  },
};

/** The Tulvessa door: the main page of the build's project. */
export function projectRow(): OpenerRow {
  // The project id is read when the door is used, not when the table is built. That is why the
  // table holds just the marker `project: true` for this door.
  return { id: 'earlyProjectMain', page: 'serviceProject/ProjectMain', extras: { projectId: settings.earlyProjectId } };
}

/**
 * The zone's name is the key into `ZONES`, so the configuration need not be copied into the state.
 */
export interface ZoneState {
  zone: ZoneName;
  b: Blocks;
}

/**
 * Calls `initialBlocks` for each start instead of keeping one result for the whole module.
 */
export function initialState(zone: ZoneName): ZoneState {
  return { zone, b: initialBlocks() };
}
