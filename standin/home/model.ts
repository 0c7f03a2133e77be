/** The home tab's part of the stand-in: carousel, counters, guides, stories, app versions. */
import type { Store } from '../store';

export interface HomeData {
  carousel: Array<{ type: string; resourceid: string; image: string; title: string; isParty: string }>;
  counters: { volunteerCount: number; volunteerHour: number };
  guides: Array<{ id: string; name: string; resourceid: string; content: string }>;
  /** The news articles and stories (动态) of every stream and kind. */
  stories: Story[];
  /** The releases by platform (apptype) and package type. */
  versions: Record<string, { version: string; url: string; remarks: string }>;
}

/** One news article or story. */
export interface Story {
  id: string;
  title: string;
  content: string;
  imageFile: string;
  createBy: { name: string };
  isRead: number;
  /** `DynamicType` ('1', '2', '3', '4', 'x', 'y') and `ArticleType` code ('' for none). */
  dynamicType: string;
  articleType: string;
  /** The label of its kind, as the detail names it ("活动动态"). */
  articleLabel: string;
  createDateYmd: string;
  /** '1' with a cover picture; '' or '0' without. */
  haveAttr: string;
  sponsor: string;
  attList: Array<{ id: string; originalFileName: string }>;
  /** The zone it belongs to ('' the main platform, '1' culture and tourism, '2' veterans). */
  attr7: string;
}

export function homeData(store: Store): HomeData {
  return store.part<HomeData>('home', () => ({
    carousel: [],
    counters: { volunteerCount: 0, volunteerHour: 0 },
    guides: [],
    stories: [],
    versions: {},
  }));
}

// ---------------------------------------------------------------- the zone homes, the older main home, the icon bar

/** One icon of an account's icon bar, in the bar's order. */
export interface BarItem {
  id: string;
  title: string;
  sourceid: string;
  funname: string;
  titlehide: '0' | '1';
  isios: string;
}

/** A greeting waiting for an account: a birthday (no title) or a festival; `read` once the system message was marked. */
export interface Greeting {
  id: string;
  userId: string;
  title: string;
  message: string;
  /** The day the card names, as sent. */
  createTime: string;
  read: boolean;
}

export interface ScreensData {
  /** The party's counters beside the platform's (`/public/index/appIndex`). */
  party: { partyVolunteerCount: number; partyVolunteerHour: number };
  /** The zone statistics lists (`key`, `value`), as each path answers them. */
  statistics: Record<'cat' | 'veterans' | 'earlyold', Array<{ key: string; value: unknown }>>;
  /** The file group of a home door's picture by door type. */
  doorPictures: Record<string, string>;
  greetings: Greeting[];
  /** The icon bar every account starts from, and each account's own order and visibility once it changed them. */
  bar: BarItem[];
  bars: Record<string, BarItem[]>;
}

export function screensData(store: Store): ScreensData {
  return store.part<ScreensData>('homeScreens', () => ({
    party: { partyVolunteerCount: 0, partyVolunteerHour: 0 },
    statistics: { cat: [], veterans: [], earlyold: [] },
    doorPictures: {},
    greetings: [],
    bar: [],
    bars: {},
  }));
}

/** An account's icon bar: its own once it changed it, else a copy of the common one. */
export function barOf(d: ScreensData, userId: string | undefined): BarItem[] {
  if (!userId) return d.bar;
  d.bars[userId] ??= d.bar.map((x) => ({ ...x }));
  return d.bars[userId];
}

/** The system message of a greeting marked read (`/app/message/update`); false when the account has no such greeting. */
export function markGreetingRead(store: Store, userId: string, sysmsgId: string): boolean {
  const g = screensData(store).greetings.find((x) => x.userId === userId && x.id === sysmsgId);
  if (g) g.read = true;
  return !!g;
}
