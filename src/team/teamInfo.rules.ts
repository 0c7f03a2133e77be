/**
 * The profile of a team or station account: how the opening and each load
 * set its title, greeting and markers, how the records read on the rows
 * (type rows, masks, cuts, the opening days and services), and the screen's
 * state. Pure: no window, no request.
 */
import type { Countdown } from '../common/shared/account/smsCode';
import { newPictureCard, type PictureCard } from '../common/shared/attachments';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { namesShown } from '../common/kit/picker';
import { typeRows } from '../common/shared/teamType.rules';
import { str, stringEllipsis } from '../common/core/text';
import type { ListPickerItem } from '../platform/types';
import { type OrgProfileBody, STATION_FIELDS, type StationField, type StationRecord, type TeamRecord } from './api';

/** The two kinds of account the screen shows; any other role sees the screen without a record. */
export type Kind = 'team' | 'station' | 'other';

export function kindOf(role: string): Kind {
  return role === '5' ? 'team' : role === '6' ? 'station' : 'other';
}

/** A record's text: '' for a missing value or the text 'null'. */
export function text(v: unknown): string {
  const t = str(v);
  return t === 'null' ? '' : t;
}

// ---------------------------------------------------------------- title, greeting, markers

export interface StartLook {
  title: string;
  greeting: boolean;
  /** The required markers of the station rows. */
  markers: boolean;
}

/**
 * At the opening, by role and the activation code the personal centre knew:
 * a station not activated ('1' is activated) and a team to activate ('1') get
 * 完善团队资料 and the greeting; a station also gets the required markers.
 */
export function startLook(kind: Kind, activateAccount: string): StartLook {
  if (kind === 'station' && activateAccount !== '1') return { title: '完善团队资料', greeting: true, markers: true };
  if (kind === 'team' && activateAccount === '1') return { title: '完善团队资料', greeting: true, markers: false };
  return { title: '团队资料', greeting: false, markers: false };
}

/** A team's title after each load: a refused registration asks for completion. */
export function teamTitle(team: TeamRecord): string {
  return text(team.auditStatus) === '2' ? '完善团队资料' : '修改团队资料';
}

export const GREETING_LINE = '为方便沟通，现需麻烦您填写完善资料，请根据提示完成账号信息的填写，感谢您的配合！';

// ---------------------------------------------------------------- what the rows show

/** An identity number as a row shows it: the first character, sixteen "*", the last; '' for none. */
export function maskId(v: unknown): string {
  const t = [...text(v)];
  return t.length ? `${t[0]}${'*'.repeat(16)}${t[t.length - 1]}` : '';
}

/** A text cut to n characters ("..." after), '' for none. */
export const cut = (v: unknown, n: number): string => stringEllipsis(text(v), n);

/** The service hours: the number followed by "小时". */
export const hoursText = (v: unknown): string => `${text(v) || '0'}小时`;

/** The position row: "已选择，点击查看" once a position is stored. */
export const positionText = (longitude: unknown): string => (text(longitude) ? '已选择，点击查看' : '点击选择');

const WEEKDAYS: Record<string, string> = { '1': '星期一', '2': '星期二', '3': '星期三', '4': '星期四', '5': '星期五', '6': '星期六', '7': '星期七' };

/** The opening days: each weekday once, Monday first, as labels joined by ",", cut to 11 characters. */
export function openDays(list: ReadonlyArray<{ week?: unknown }>): string {
  const weeks = [...new Set(list.map((t) => text(t.week)))].filter((w) => w in WEEKDAYS).sort((a, b) => Number(a) - Number(b));
  return stringEllipsis(weeks.map((w) => WEEKDAYS[w]).join(','), 11);
}

/** The special services: their titles in the reply's order, joined by ",", cut to 11 characters. */
export function servicesText(list: ReadonlyArray<{ title?: unknown }>): string {
  return stringEllipsis(list.map((t) => text(t.title)).join(','), 11);
}

/** The introduction as its row shows it, or null for 暂未添加简介信息 (the link then reads 添加). */
export function introShown(v: unknown): string | null {
  return text(v) || null;
}

/** The type rows of a team by its type's label: the unit row's label and value, 组织代码, and which framework rows. */
export interface TeamTypeLook {
  unit: { label: string; value: string } | null;
  orgCode: string | null;
  framework: { name: string; kind: string } | null;
}

export function teamTypeLook(team: TeamRecord | null): TeamTypeLook {
  const rows = typeRows(text(team?.typeName), 'team');
  const none = (v: unknown) => text(v) || '无';
  return {
    unit: rows.unit ? { label: rows.unit.label, value: none(team?.typeTitle) } : null,
    orgCode: rows.orgCode ? none(team?.organizationCode) : null,
    framework: rows.culture
      ? { name: none(team?.catFrameworkName), kind: none(team?.catTypeName) }
      : rows.veterans
        ? { name: none(team?.veteranFrameworkName), kind: none(team?.catTypeName) }
        : null,
  };
}

/** The avatar's picture: the group of `user.photo`, '' for the default team icon. */
export function avatarUrl(rec: TeamRecord | StationRecord | null): string {
  const photo = text(rec?.user?.photo);
  return photo ? FileDownloadUrl({ sourceId: photo }) : '';
}

// ---------------------------------------------------------------- state

export interface ServiceAreaChoice {
  serviceareaid: string;
  name: string;
}

/** The chosen service areas of a reply, each once, and the row's text of them. */
export function areasOf(list: OrgProfileBody['serviceAreaList']): ServiceAreaChoice[] {
  const out: ServiceAreaChoice[] = [];
  for (const a of list ?? []) {
    const id = text(a?.serviceareaid);
    if (id && !out.some((x) => x.serviceareaid === id)) out.push({ serviceareaid: id, name: text(a?.serviceAreaName) });
  }
  return out;
}

export const areasText = (list: readonly ServiceAreaChoice[]): string => namesShown(list.map((a) => a.name), 12);

/** The station's copy of its twenty fields. */
export type StationForm = Record<StationField, string>;

export function stationForm(rec: StationRecord | null): StationForm {
  return Object.fromEntries(STATION_FIELDS.map((k) => [k, text(rec?.[k])])) as StationForm;
}

/** What a team keeps beside its rows, for its editors. */
export interface TeamKept {
  address: string;
  email: string;
  inchargerphone: string;
  idcard: string;
  intro: string;
  longitude: string;
  latitude: string;
}

export function teamKept(team: TeamRecord | null): TeamKept {
  const k = ['address', 'email', 'inchargerphone', 'idcard', 'intro', 'longitude', 'latitude'] as const;
  return Object.fromEntries(k.map((f) => [f, text(team?.[f])])) as unknown as TeamKept;
}

/** The one popup open: a field's key, the text typed, and the SMS code of the phone popup. */
export interface Popup {
  key: string;
  value: string;
  code: string;
}

/** The legal-person section: the kind shown, the certificate card, the parent team's label, the agreement box. */
export interface LegalState {
  /** '1' 法人组织 (the certificate card), '0' 非法人组织 (the parent-team row). */
  kind: '0' | '1';
  card: PictureCard;
  parentLabel: string;
  agree: boolean;
  /** An activation or resubmission is on its way. */
  busy: boolean;
}

export const NO_PARENT = '请选择归属团队';

export interface TeamInfoState {
  kind: Kind;
  look: StartLook;
  team: TeamRecord | null;
  station: StationRecord | null;
  form: StationForm;
  kept: TeamKept;
  serviceAreaList: ServiceAreaChoice[];
  openDays: string;
  services: string;
  /** The new avatar shown at once after its upload ('' none). */
  localPhoto: string;
  popup: Popup | null;
  /** The open popup's save (its code check included) is on its way: 提交 does nothing. */
  busy: boolean;
  /** The window's one SMS countdown; it runs on when the popup closes. */
  countdown: Countdown;
  districts: ListPickerItem[] | null;
  blocks: ListPickerItem[] | null;
  legal: LegalState;
}

/** The kind the legal-person section opens on: 非法人组织 ('0') for `selectSocialCredit` 1, else 法人组织 ('1'). */
export function openingKind(selectSocialCredit: unknown): '0' | '1' {
  return str(selectSocialCredit) === '1' ? '0' : '1';
}

export function initialState(extras: Record<string, unknown>, role: string, countdown: Countdown): TeamInfoState {
  const kind = kindOf(role);
  return {
    kind,
    look: startLook(kind, str(extras.activateAccount)),
    team: null,
    station: null,
    form: stationForm(null),
    kept: teamKept(null),
    serviceAreaList: [],
    openDays: '',
    services: '',
    localPhoto: '',
    popup: null,
    busy: false,
    countdown,
    districts: null,
    blocks: null,
    legal: { kind: openingKind(extras.selectSocialCredit), card: newPictureCard(), parentLabel: NO_PARENT, agree: false, busy: false },
  };
}

/** The name the greeting shows. */
export function greetingName(s: TeamInfoState): string {
  return s.kind === 'team' ? text(s.team?.name) : text(s.station?.sitename);
}
