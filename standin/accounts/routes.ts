/**
 * The accounts paths: the account record and a team's saves of its fields,
 * relatives and the staff's review of them; login, SMS codes, recovery and
 * password change (login.ts); registration and the staff's audit of new teams
 * (registration.ts). One named handler per path, grouped by resource;
 * `routes` only registers them, and each resource module its own.
 */
import { dictLabel, REGISTER_AREAS } from '../common/model';
import { type ApiReply, type Ctx, fail, needUser, ok, page, reviewActs, type Router } from '../core';
import type { Store, UserRecord } from '../store';
import { factsOf, meData, stationRecord } from '../me/model';
import { accountHours } from '../records/model';
import {
  CULTURE_KIND_NAMES,
  CULTURE_TYPE,
  frameworkName,
  legalFields,
  profileOf,
  serviceAreaList,
  teamData,
  VETERAN_LEVEL_NAMES,
  VETERANS_TYPE,
} from '../team/model';
import { CODE_VALID_MS, data, NOTHING_TO_CHANGE, type RelativeRow, txt } from './model';
import { validIdNumber, validMobile, validOtherIdCard } from './rules';
import { loginRoutes } from './login';
import { registrationRoutes } from './registration';



// ---------------------------------------------------------------- the account record

/** The person's profile as `/app/user` gives it: sex, district and political status as labels. */
function volunteerProfile(store: Store, u: UserRecord): Record<string, unknown> {
  const blockId = txt(u.districtId);
  const political = txt(u.politicalStatus);
  return {
    id: `vp-${u.id}`,
    userId: u.id,
    name: u.userName,
    nickname: txt(u.nickname),
    number: u.volunteerNo,
    sex: dictLabel(store, 'sys_sex', u.sex),
    phone: u.mobile,
    cardType: txt(u.cardType) || (u.idcard ? '1' : ''),
    idcard: u.idcard,
    guardianName: txt(u.guardianName),
    guardianRelationship: txt(u.guardianRelationship),
    guardianIdcard: txt(u.guardianIdcard),
    guardianPhone: txt(u.guardianPhone),
    block: store.regions.find((r) => r.id === blockId)?.name ?? (REGISTER_AREAS.find(([id]) => id === blockId)?.[1] ?? ''),
    blockId,
    address: txt(u.address),
    qq: txt(u.qq),
    wechat: txt(u.wechat),
    email: txt(u.email),
    nation: txt(u.nation),
    political: dictLabel(store, 'political_status', political),
    political_val: political,
    isPartyMamber: political === '2' || political === '4' ? '1' : '0',
    photo: u.photo,
    duration: String(accountHours(store, u).duration),
    level: txt(u.level),
    specialityList: Array.isArray(u.specialityList) ? u.specialityList : [],
    serviceTimeObj: u.serviceTimeObj ?? null,
    serviceTime: txt(u.serviceTime),
    apporcode: `/control/file/down?sourceId=qr-${encodeURIComponent(u.id)}`,
  };
}

/** A team's record as `/app/user` gives it under `team`: its profile with the labels of its codes. */
function teamRecord(store: Store, u: UserRecord): Record<string, unknown> {
  const p = profileOf(store, u);
  const f = factsOf(store, u);
  const culture = p.type === CULTURE_TYPE;
  const veterans = p.type === VETERANS_TYPE;
  return {
    id: u.id,
    name: u.userName,
    duration: accountHours(store, u).duration,
    regionName: store.regions.find((r) => r.id === u.districtId && !r.pId)?.name ?? '',
    typeName: dictLabel(store, 'organizationType', p.type),
    typeTitle: p.typeTitle,
    organizationCode: p.organizationCode,
    catFramework: p.catFramework,
    catFrameworkName: frameworkName(store, 'catFramework', p.catFramework),
    veteranFrameworkName: frameworkName(store, 'veteransFramework', p.catFramework),
    catType: p.catType,
    catTypeName: (culture ? CULTURE_KIND_NAMES : veterans ? VETERAN_LEVEL_NAMES : {})[p.catType] ?? '',
    registerName: teamData(store).departments.find((d) => d.id === p.registerId)?.name ?? '',
    isPartyMembers: p.isPartyMembers,
    longitude: p.longitude,
    latitude: p.latitude,
    address: p.address,
    phone: p.phone,
    email: p.email,
    foundDateString: p.foundDateString,
    intro: p.intro,
    incharger: p.incharger,
    inchargerphone: u.mobile,
    idcard: u.idcard,
    idcardInfoPhoto: u.idcardInfoPhoto ?? null,
    idcardNationPhoto: u.idcardNationPhoto ?? null,
    ...legalFields(store, p),
    needActivate: f.activateAccount === '1' ? '1' : '0',
    auditStatus: f.status,
    user: { id: u.id, photo: u.photo },
  };
}

/**
 * `/app/user`: the account's own record (a person's profile; a station's
 * record with its service areas, timetable and services; for other roles a
 * summary, with the team's record under `team` and its service areas beside
 * it); `body.entity` carries the same record for readers that look there.
 */
function account(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role === '3') {
    const profile = volunteerProfile(c.store, u);
    return ok({ ...profile, entity: profile });
  }
  if (u.role === '6') {
    const station = stationRecord(c.store, u, accountHours(c.store, u).duration);
    return ok({ ...station, entity: station });
  }
  const summary = { id: u.id, userId: u.id, name: u.userName, number: u.volunteerNo, phone: u.mobile, photo: u.photo };
  return ok({ ...summary, entity: summary, team: teamRecord(c.store, u), serviceAreaList: serviceAreaList(c.store, profileOf(c.store, u)) });
}

/**
 * Whether a team may keep a picture of its person in charge: the one it holds
 * already, or a file (by file id or group id) of this client's own uploads,
 * never another's or a seeded one.
 */
function ownPicture(c: Ctx, u: UserRecord, side: 'idcardInfoPhoto' | 'idcardNationPhoto', value: string): boolean {
  if (value && value === u[side]) return true;
  const owner = c.clientSession();
  const file = c.store.files.find((f) => f.id === value);
  return file ? c.store.ownGroup(file.sourceId, owner) : c.store.ownGroup(value, owner);
}

/** The profile fields of a team that `/app/user/updateTeam` takes, each with its rule: its text as kept, or a refusal. */
const TEAM_TEXT_FIELDS: Array<[field: 'name' | 'incharger' | 'address' | 'email' | 'intro', max: number, refusal: string, rule?: (v: string) => boolean]> = [
  ['name', 30, '请输入团队名称'],
  ['incharger', 16, '请输入联系人姓名'],
  ['address', 100, '请输入详细地址'],
  ['email', 30, '邮箱格式有误！', (v) => /^[A-Za-z0-9]+([._-][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(v)],
];

/** A founding day as the profile sends it (2024-05-1): a real day, not after today. */
function foundingDay(c: Ctx, text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{1,2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getTime() <= c.now().getTime();
}

/**
 * The team's own fields of `/app/user/updateTeam` that were sent, checked:
 * the changes to make, or a refusal. A new contact mobile must have been
 * proved by its SMS code (`/public/user/appCheckCode`) by the same account
 * within 5 minutes; a position comes as both numbers with its address.
 */
function teamChanges(c: Ctx, u: UserRecord): ApiReply | Array<() => void> {
  const p = c.p;
  const changes: Array<() => void> = [];
  const profile = profileOf(c.store, u);
  for (const [field, max, refusal, rule] of TEAM_TEXT_FIELDS) {
    if (!p.has(field)) continue;
    const v = field === 'name' ? p.str(field).trim() : p.str(field);
    if (!v.trim() || [...v].length > max || (rule && !rule(v))) return fail(refusal);
    if (field === 'name') changes.push(() => renameTeam(c.store, u, v));
    else changes.push(() => void (profile[field] = v));
  }
  if (p.has('intro')) {
    const intro = p.str('intro');
    if ([...intro].length > 500) return fail('团队简介不能超过500字');
    changes.push(() => void (profile.intro = intro));
  }
  if (p.has('longitude') || p.has('latitude')) {
    if (!p.point()) return fail('地理位置有误');
    changes.push(() => Object.assign(profile, { longitude: p.str('longitude'), latitude: p.str('latitude') }));
  }
  if (p.has('foundDateString')) {
    if (!foundingDay(c, p.str('foundDateString'))) return fail('成立时间有误');
    changes.push(() => void (profile.foundDateString = p.str('foundDateString')));
  }
  if (p.has('user.attr5')) {
    const region = c.store.regions.find((r) => r.id === p.str('user.attr5') && !r.pId);
    if (!region || region.name === '其他') return fail('所属区域有误');
    changes.push(() => void (u.districtId = region.id));
  }
  if (p.has('inchargerphone')) {
    const phone = p.str('inchargerphone');
    const proofs = meData(c.store).phoneProofs;
    const proof = proofs.get(u.id);
    if (!validMobile(phone)) return fail('手机号格式有误');
    if (!proof || proof.phone !== phone || c.now().getTime() - proof.at > CODE_VALID_MS) return fail('请先验证新手机号');
    changes.push(() => {
      proofs.delete(u.id);
      u.mobile = phone;
    });
  }
  return changes;
}

/** A team's new name: the account's, and the parent-team list's. */
function renameTeam(store: Store, u: UserRecord, name: string): void {
  u.userName = name;
  const row = teamData(store).teams.find((t) => t.id === u.id);
  if (row) row.name = name;
}

/**
 * `/app/user/updateTeam`: the fields a team or organisation sends, each
 * checked, taken only when all are sound: the identity card of its person in
 * charge, and a team's own profile fields, one field or one group a request.
 */
function updateTeam(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '4' && u.role !== '5') return fail('仅团队账号可修改');
  const p = c.p;
  const idcard = p.str('idcard');
  if (p.has('idcard') && !(validIdNumber(idcard) || validOtherIdCard(idcard))) return fail('身份证格式有误');
  const sides = (['idcardInfoPhoto', 'idcardNationPhoto'] as const).filter((k) => p.has(k));
  for (const k of sides) if (!ownPicture(c, u, k, p.str(k))) return fail('身份证照片无效，请重新上传');
  const changes = teamChanges(c, u);
  if (!Array.isArray(changes)) return changes;
  if (!changes.length && !p.has('idcard') && !sides.length) return fail(NOTHING_TO_CHANGE);
  if (p.has('idcard')) u.idcard = idcard;
  for (const k of sides) u[k] = p.str(k);
  for (const change of changes) change();
  return ok(undefined, { message: p.has('idcard') ? '提交成功' : '更新成功' });
}

// ---------------------------------------------------------------- relatives

/** `/public/immediatefamily`: the account's relatives, 5 a page. */
function relatives(c: Ctx): ApiReply {
  const u = needUser(c);
  const rows = data(c.store).relatives.filter((x) => x.userId === u.id);
  return page(
    c,
    rows.map(({ userId: _u, ...row }) => row),
    5,
  );
}

/** `/public/immediatefamily/save`: a new relative with a proof of this client's own uploads, waiting for review. */
function saveRelative(c: Ctx): ApiReply {
  const u = needUser(c);
  const p = c.p;
  const row: RelativeRow = {
    id: c.store.nextId('rel'),
    userId: u.id,
    name: p.str('name').trim(),
    sex: p.str('sex'),
    sexshow: p.str('sexshow'),
    idcard: p.str('idcard'),
    relation: p.str('relation'),
    phome: p.str('phome'),
    remarks: p.str('remarks'),
    attribute: p.str('attribute'),
    status: '0',
  };
  if (!row.name) return fail('请填写姓名');
  if (row.sex !== '1' && row.sex !== '2') return fail('请选择性别');
  if (!validIdNumber(row.idcard)) return fail('身份证格式有误');
  if (!validMobile(row.phome)) return fail('手机号格式有误');
  // the proof is a group of this client's own uploads, not another's or a seeded one
  if (!row.attribute || !c.store.ownGroup(row.attribute, c.clientSession())) return fail('请上传直系亲属证明材料');
  const d = data(c.store);
  if (d.relatives.some((x) => x.userId === u.id && x.idcard === row.idcard)) return fail('该亲属已添加');
  d.relatives.push(row);
  return ok({ id: row.id });
}

/** `/public/immediatefamily/del`: removes one of the account's relatives refused at review. */
function deleteRelative(c: Ctx): ApiReply {
  const u = needUser(c);
  const d = data(c.store);
  const row = d.relatives.find((x) => x.id === c.p.str('id') && x.userId === u.id);
  if (!row) return fail('记录不存在');
  if (row.status !== '2') return fail('只能删除审核不通过的亲属');
  d.relatives = d.relatives.filter((x) => x !== row);
  return ok();
}

// ---------------------------------------------------------------- the staff's review

/** The platform's review of a relative's proof. */
const relativeReview = {
  find: (c: Ctx, id: string) => data(c.store).relatives.find((x) => x.id === id),
  waiting: (x: RelativeRow) => x.status === '0' || x.status === '',
  approve: (x: RelativeRow) => {
    x.status = '1';
  },
  refuse: (x: RelativeRow) => {
    x.status = '2';
  },
};

export function routes(r: Router): void {
  loginRoutes(r);
  registrationRoutes(r);

  r.get('/public/immediatefamily', relatives);
  r.post('/public/immediatefamily/save', saveRelative);
  r.post('/public/immediatefamily/del', deleteRelative);

  r.get('/app/user', account);
  r.post('/app/user/updateTeam', updateTeam);

  reviewActs<RelativeRow>(r, 'relative', '亲属', relativeReview);
}
