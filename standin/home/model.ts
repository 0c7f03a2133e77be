/** The home tab's part of the stand-in: carousel, counters, guides, stories, app versions. */
import type { Store } from '../store';

export interface HomeData {
  carousel: Array<{ type: string; resourceid: string; image: string; title: string; isParty: string }>;
  counters: { volunteerCount: number; volunteerHour: number };
  guides: Array<{ id: string; name: string; resourceid: string }>;
  stories: Array<{ id: string; title: string; content: string; imageFile: string; createBy: { name: string }; isRead: number; dynamicType: string; articleType: string }>;
  /** The releases by platform (apptype) and package type. */
  versions: Record<string, { version: string; url: string; remarks: string }>;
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
