/** The personal centre's part of the stand-in: account figures and flags, counters, articles. */
import { dictLabel } from '../common/model';
import type { Store, UserRecord } from '../store';
import { legalFields, profileOf, serviceAreaList } from '../team/model';

/** What the account summary carries beyond the login record; missing figures count as 0. */
export interface AccountFacts {
  /** `AccountAuditStatus`: '0' awaiting audit, '2' refused, anything else approved. */
  status: string;
  /** Team '5': '1' not activated; station '6': '0' not activated. */
  activateAccount: string;
  socialCreditStatus: string;
  isSocialCredit: boolean;
  isPartyMembers: string;
  oldDuration: number;
  trainDuration: number;
  point: number;
  oldPoint: number;
  /** Teams under the account and their members (team accounts). */
  teamTotalCount: number;
  teamCount: number;
  /** Old team relations still held (the affiliation notice). */
  oldRelations: number;
  /** Unread messages. */
  messageCount: number;
  pointsCount: number;
  donationPoints: number;
}

/** A social-work station as the affiliation rows show it. */
export interface Station {
  id: string;
  sitename: string;
  blockName: string;
  duration: number;
  /** Group id of the station account's picture ('' none). */
  photo: string;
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
  /** The stations teams are affiliated to (the affiliations themselves are the team part's). */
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
    oldDuration: 0,
    trainDuration: 0,
    point: 0,
    oldPoint: 0,
    teamTotalCount: 0,
    teamCount: 0,
    oldRelations: 0,
    messageCount: 0,
    pointsCount: 0,
    donationPoints: 0,
  };
}

export function meData(store: Store): MeData {
  return store.part<MeData>('me', () => ({ openingTimes: [], specialServices: [], facts: new Map(), phoneProofs: new Map(), stations: [], articles: {}, achievementLevels: [] }));
}

const SEX_NAMES: Record<string, string> = { '1': '男', '2': '女' };

/**
 * A station's record as `/app/user` gives it: the station's profile with the
 * labels of its codes under `homeHeald`, its service areas, timetable and services.
 */
export function stationRecord(store: Store, u: UserRecord) {
  const d = meData(store);
  const p = profileOf(store, u);
  const homeHeald = {
    id: u.id,
    sitename: u.userName,
    duration: Number(u.duration) || 0,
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

export function factsOf(store: Store, u: UserRecord): AccountFacts {
  const d = meData(store);
  let f = d.facts.get(u.id);
  if (!f) {
    f = blankFacts();
    d.facts.set(u.id, f);
  }
  return f;
}
