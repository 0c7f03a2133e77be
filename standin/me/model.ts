/** The personal centre's part of the stand-in: account figures and flags, counters, articles. */
import { dictLabel } from '../common/model';
import type { Store, UserRecord } from '../store';
import { legalFields, profileOf, serviceAreaList } from '../team/model';

/** What the account summary carries beyond the login record; missing figures count as 0 (its hours are the records', its teams and members the organisation table's, its donated credits the donations'). */
export interface AccountFacts {
  /** `AccountAuditStatus`: '0' awaiting audit, '2' refused, anything else approved. */
  status: string;
  /** Team '5': '1' not activated; station '6': '0' not activated. */
  activateAccount: string;
  socialCreditStatus: string;
  isSocialCredit: boolean;
  isPartyMembers: string;
  point: number;
  oldPoint: number;
  /** Old team relations still held (the affiliation notice). */
  oldRelations: number;
  /** Unread messages. */
  messageCount: number;
}

/**
 * A social-work station of the city: the one record of it that the
 * affiliation rows, the organisation table and the service orders read
 * (`stationView`). A station that logs in keeps its name, picture and
 * contacts in its account and profile, so its own fields stay empty.
 */
export interface Station {
  id: string;
  sitename: string;
  /** The street it serves. */
  streetId: string;
  /** Group id of the picture ('' none). */
  photo: string;
  /** The station's own telephone. */
  phone: string;
  adminLinkman: string;
  adminLinkmanPhone: string;
  address: string;
}

/** A station as every path shows it: an account's own name, picture and contacts, else the station's fields. */
export interface StationView extends Station {
  /** The street's name and its district. */
  blockName: string;
  districtId: string;
}

/** One opening period of a station: `week` '1'–'7', `type` '1' morning … '4' all day, times "HH:mm:ss". */
export interface OpeningTime {
  id: string;
  stationId: string;
  week: string;
  type: string;
  startTime: string;
  endTime: string;
}

export interface SpecialService {
  id: string;
  stationId: string;
  title: string;
  subject: string;
  description: string;
}

export interface MeData {
  openingTimes: OpeningTime[];
  specialServices: SpecialService[];
  facts: Map<string, AccountFacts>;
  /** A new number the account proved by its SMS code, and when (a phone change needs it within 5 minutes). */
  phoneProofs: Map<string, { phone: string; at: number }>;
  /** The social-work stations, in the order the service orders look for the station of a district (the affiliations to them are the team part's). */
  stations: Station[];
  /** Fixed articles by `DataArticleType`. */
  articles: Record<string, string>;
  /** The titles that donated credits earn, thresholds rising: from `points` on the title, at honour level `lv`, one more level each `limits`. */
  achievementLevels: Array<{ id: string; name: string; points: number; lv: number; imgSource: string; limits: number }>;
}

export function blankFacts(): AccountFacts {
  return {
    status: '1',
    activateAccount: '',
    socialCreditStatus: '0',
    isSocialCredit: false,
    isPartyMembers: '0',
    point: 0,
    oldPoint: 0,
    oldRelations: 0,
    messageCount: 0,
  };
}

export function meData(store: Store): MeData {
  return store.part<MeData>('me', () => ({ openingTimes: [], specialServices: [], facts: new Map(), phoneProofs: new Map(), stations: [], articles: {}, achievementLevels: [] }));
}

const SEX_NAMES: Record<string, string> = { '1': '男', '2': '女' };

/**
 * A station's record as `/app/user` gives it: the station's profile with the
 * labels of its codes under `homeHeald` (its hours as the records count them,
 * given), its service areas, timetable and services.
 */
export function stationRecord(store: Store, u: UserRecord, duration: number) {
  const d = meData(store);
  const p = profileOf(store, u);
  const homeHeald = {
    id: u.id,
    sitename: u.userName,
    duration,
    longitude: p.longitude,
    latitude: p.latitude,
    block: p.block,
    blockName: store.regions.find((r) => r.id === p.block && r.pId)?.name ?? '',
    address: p.address,
    phone: p.stationPhone,
    wechatOfficialAccount: p.wechatOfficialAccount,
    introduce: p.introduce,
    acceptAgency: p.acceptAgency,
    adminLinkman: p.adminLinkman,
    adminLinkmanPhone: p.adminLinkmanPhone,
    adminIdcard: p.adminIdcard,
    adminSex: p.adminSex,
    adminSexText: SEX_NAMES[p.adminSex] ?? '',
    linkman: p.linkman,
    linkmanPhone: p.linkmanPhone,
    idcard: u.idcard,
    sex: p.sex,
    sexText: SEX_NAMES[p.sex] ?? '',
    political: p.political,
    politicalText: dictLabel(store, 'political_status', p.political),
    nation: p.nation,
    nationText: dictLabel(store, 'nation', p.nation),
    email: p.email,
    activateAccount: factsOf(store, u).activateAccount,
    ...legalFields(store, p),
    viewQrCode: p.viewQrCode,
    photo: u.photo,
    user: { id: u.id, photo: u.photo },
  };
  return {
    id: u.id,
    userId: u.id,
    name: u.userName,
    homeHeald,
    serviceAreaList: serviceAreaList(store, p),
    serviceTimeList: d.openingTimes.filter((t) => t.stationId === u.id).map(({ stationId: _s, ...t }) => t),
    specialServices: d.specialServices.filter((t) => t.stationId === u.id).map(({ stationId: _s, ...t }) => t),
  };
}

/** A station by id as every path shows it (undefined: no such station). */
export function stationView(store: Store, id: string): StationView | undefined {
  const st = meData(store).stations.find((x) => x.id === id);
  if (!st) return undefined;
  const u = store.users.find((x) => x.id === id);
  const p = u ? profileOf(store, u) : null;
  const street = store.regions.find((r) => r.id === (p?.block || st.streetId));
  return {
    ...st,
    sitename: u?.userName || st.sitename,
    photo: u ? u.photo : st.photo,
    streetId: street?.id ?? '',
    blockName: street?.name ?? '',
    districtId: street?.pId ?? '',
    phone: p?.stationPhone || st.phone,
    adminLinkman: p?.adminLinkman || st.adminLinkman,
    adminLinkmanPhone: p?.adminLinkmanPhone || st.adminLinkmanPhone,
    address: p?.address || st.address,
  };
}

/** Every station as `stationView` shows it, in the list's order. */
export function stationViews(store: Store): StationView[] {
  return meData(store).stations.flatMap((st) => stationView(store, st.id) ?? []);
}

export function factsOf(store: Store, u: UserRecord): AccountFacts {
  const d = meData(store);
  let f = d.facts.get(u.id);
  if (!f) {
    f = blankFacts();
    d.facts.set(u.id, f);
  }
  return f;
}
