/**
 * The service map, public information, messages, feedback and problem reports
 * of the stand-in. The news articles and the guides are the home part's
 * (`standin/home/`), which serves their paths.
 */
import { stationView } from '../me/model';
import type { Store } from '../store';
import { profileOf } from '../team/model';

/** The kind of a map site (`MapSiteKind`), as the points request asks for it. */
export type SiteKind =
  | 'home_heald'
  | 'community_committees'
  | 'n_home_heald_children'
  | 'zyfwbz'
  | 'catzd'
  | 'clfwllzd'
  | 'zyfwfyzd';

/** Each kind's code for a site's detail (what the card request takes as `type`). */
export const DETAIL_CODE: Record<SiteKind, string> = {
  home_heald: '1',
  community_committees: '2',
  n_home_heald_children: '3',
  zyfwbz: '4',
  catzd: '5',
  clfwllzd: '6',
  zyfwfyzd: '7',
};

/** One service site: its point row's own id beside the site's id, its place in BD-09. */
export interface MapSite {
  /** The point row's id (not the site's). */
  rowId: string;
  kind: SiteKind;
  id: string;
  /** A station's name (stations); the other kinds use `name`. */
  sitename: string;
  name: string;
  /** A station's logo group ('' none). */
  logo: string;
  blockName: string;
  address: string;
  /** A station's phone. */
  phone: string;
  /** The phone of the other kinds ("null" as some records hold it). */
  telephone: string;
  longitude: number;
  latitude: number;
  /** A child station's parent station (its `id`). */
  parentId: string;
  serviceAreas: string[];
  /** The site reply's own type of the culture, elderly-care and epidemic sites: '1', '2' or '3'. */
  siteType: string;
}

export interface Attachment {
  id: string;
  originalFileName: string;
}

/** `OpenInfoType` '1' rules, '2' notices, '5' common questions; answered complaints are published with status '1'. */
export interface OpenInfo {
  id: string;
  title: string;
  /** The sub-type's dictionary value and its label. */
  subtypeValue: string;
  subtype: string;
  publishtime: string;
  type: string;
  status: string;
  feedback: string;
  content: string;
  attachmentList: Attachment[];
}

/** One system message of an account. */
export interface Message {
  id: string;
  userId: string;
  businessType: string;
  typeText: string;
  message: string;
  createTime: string;
  createTime2: string;
  sourceId: string;
  /** '0' unread, '1' read. */
  yesNo: '0' | '1';
  /** EpochMillis, for the order (newest first). */
  at: number;
}

/** `ComplaintStatus`: '0' pending, '1' handled. */
export interface Complaint {
  id: string;
  userId: string;
  title: string;
  /** The `complaint_type` code it was filed under. */
  subtype: string;
  content: string;
  liaison: string;
  liaisonphone: string;
  email: string;
  publishDate: string;
  feedbackDate: string;
  status: '0' | '1';
  feedback: string;
  /** File group of its pictures ('' none). */
  resourceid: string;
  at: number;
}

export interface ProblemReport {
  id: string;
  userId: string;
  imageFile: string;
  title: string;
  content: string;
  at: number;
}

export interface InfoData {
  sites: MapSite[];
  openInfo: OpenInfo[];
  messages: Message[];
  complaints: Complaint[];
  problems: ProblemReport[];
}

/**
 * The sites as the map shows them: a station's name, picture, street, phone,
 * address and place are the station's own (`stationView`), the other sites'
 * their records'.
 */
export function mapSites(store: Store): MapSite[] {
  return infoData(store).sites.map((s) => {
    const st = s.kind === 'home_heald' ? stationView(store, s.id) : undefined;
    if (!st) return s;
    const u = store.users.find((x) => x.id === s.id);
    const p = u ? profileOf(store, u) : null;
    const at = p?.longitude && p.latitude ? { longitude: Number(p.longitude), latitude: Number(p.latitude) } : {};
    return { ...s, sitename: st.sitename, logo: st.photo, blockName: st.blockName, phone: st.phone, address: st.address || s.address, ...at };
  });
}

export function infoData(store: Store): InfoData {
  return store.part<InfoData>('info', () => ({ sites: [], openInfo: [], messages: [], complaints: [], problems: [] }));
}

/** An account's unread messages (what the personal tab counts). */
export function unreadMessages(store: Store, userId: string): number {
  return infoData(store).messages.filter((m) => m.userId === userId && m.yesNo === '0').length;
}

/** A person's name as the feedback screens show it: the first character and "**". */
export function maskedName(name: string): string {
  return `${[...name].slice(0, 1).join('')}**`;
}

/** A phone or an e-mail as the feedback screens show it: the first three characters, "****", the rest from the eighth on. */
export function maskedContact(text: string): string {
  const chars = [...text];
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}
