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
