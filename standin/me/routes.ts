/**
 * The personal centre's paths: the account summary, counters and pictures,
 * the profile, the certificate cards, the large-font setting, fixed articles
 * and achievements; a station's own fields, timetable and services
 * (station.ts); the affiliations of a team or station account (affiliations.ts). One named handler per path, grouped by resource;
 * `routes` only registers them, and each resource module its own.
 */
import QRCode from 'qrcode';
import { activityData } from '../activity/model';
import { type ApiReply, type Ctx, fail, needUser, ok, type Router } from '../core';
import { CODE_VALID_MS, changeLoginNumber, loginNameTaken, maskedIdNumber, NOTHING_TO_CHANGE, takeSmsCode } from '../accounts/model';
import { cardNumberRefusal, validMobile } from '../accounts/rules';
import { dictLabel, localYmd } from '../common/model';
import { SEEDED, type UserRecord } from '../store';
import { donatedBy } from '../donation/model';
import { openExchanges } from '../exchange/model';
import { accountHours } from '../records/model';
import { childTeamCount, legalProofStored, memberCount } from '../team/model';
import { factsOf, meData } from './model';
import { unreadMessages } from '../info/model';
import { stationRoutes } from './station';
import { affiliationRoutes } from './affiliations';

/** The account's live sign-ups: not rejected, by kind. */
function signUpsOf(c: Ctx, u: UserRecord) {
  const d = activityData(c.store);
  // the day the slots' dates and the sign-in go by
  const day = localYmd(c.now().getTime());
  const live = d.signUps.filter((s) => s.userId === u.id && s.status !== '3');
  const slotDay = (slotId: string) => d.slots.find((s) => s.id === slotId)?.date ?? '';
  const events = (kind: string) => new Set(live.filter((s) => s.kind === kind).map((s) => s.eventId)).size;
  const waiting = (kind: string) =>
    new Set(live.filter((s) => s.kind === kind && s.status === '2' && slotDay(s.slotId) >= day).map((s) => s.eventId)).size;
  const running = (kind: string) => live.some((s) => s.kind === kind && s.status === '2' && slotDay(s.slotId) === day);
  return { activities: events('1'), trainings: events('2'), waitingActivities: waiting('1'), waitingTrainings: waiting('2'), running };
}

/** The account summary of any role, as the personal tab reads it. */
export function userRecord(c: Ctx, u: UserRecord) {
  const f = factsOf(c.store, u);
  const s = signUpsOf(c, u);
  const hours = accountHours(c.store, u);
  return {
    id: u.id,
    name: u.userName,
    number: u.volunteerNo,
    photo: u.photo,
    portrait: String(u.portrait ?? ''),
    qrcode: `/control/file/down?sourceId=qr-${encodeURIComponent(u.id)}`,
    political: u.politicalStatus,
    // what the completion test looks at (the number masked: the summary is no place for it in full)
    phone: u.mobile,
    block: u.districtId,
    idcard: maskedIdNumber(u.idcard),
    isPartyMembers: f.isPartyMembers,
    duration: hours.duration,
    oldDuration: hours.oldDuration,
    trainDuration: hours.trainDuration,
    point: f.point,
    oldPoint: f.oldPoint,
    // the large-font setting, kept with the account as attr9
    attr9: u.attr9 === '1' ? '1' : '0',
    status: f.status,
    ...(u.role === '5' || u.role === '6' ? { activateAccount: f.activateAccount } : {}),
    socialCreditStatus: f.socialCreditStatus,
    // the question of the legal nature is asked until a certificate or a parent team is stored
    isSocialCredit: f.isSocialCredit && !legalProofStored(c.store, u),
    // the teams under the account and its members, as its directory entry counts them
    teamTotalCount: childTeamCount(c.store, u.id),
    teamCount: memberCount(c.store, u.id) ?? 0,
    isRunActivity: s.running('1'),
    isRunTrain: s.running('2'),
    waitingActivityCount: s.waitingActivities,
    waitingTrainedCount: s.waitingTrainings,
    level: '',
    createDate: u.createDate,
  };
}

// ---------------------------------------------------------------- the summary and its pictures

/** The download pictures of the app: a code of the store address of each platform. */
async function downloadPicture(platform: 'android' | 'ios'): Promise<Response> {
  const address = platform === 'android' ? 'https://volunteer.example.org/download/app.apk' : 'https://apps.apple.com/cn/app/id0000000000';
  const png = await QRCode.toBuffer(address, { type: 'png', width: 360, margin: 2 });
  return new Response(new Uint8Array(png), {
    headers: { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' },
  });
}

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

// ---------------------------------------------------------------- the profile

/** Seven day texts ("true-false", Monday first) as the profile keeps them, or null when malformed. */
function serviceTimes(list: string[]): { obj: Record<string, string>; text: string } | null {
  if (list.length !== 7 || list.some((t) => !/^(true|false)-(true|false)$/.test(t))) return null;
  const obj: Record<string, string> = {};
  const parts: string[] = [];
  list.forEach((t, i) => {
    obj[DAYS[i]] = t;
    const [am, pm] = t.split('-');
    const half = [am === 'true' ? '上午' : '', pm === 'true' ? '下午' : ''].filter(Boolean).join('、');
    if (half) parts.push(`${DAY_NAMES[i]}${half}`);
  });
  return { obj, text: parts.join('，') };
}

const EMAIL = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,4}$/;

/** A text field of the profile: its parameter, the record's field, its longest length, its rule and refusal. */
type TextField = [string, string, number, ((v: string) => boolean)?, string?];

const TEXT_FIELDS: TextField[] = [
  ['name', 'userName', 10, undefined, '请输入姓名'],
  ['nickname', 'nickname', 10],
  ['address', 'address', 100],
  ['qq', 'qq', 15, (v) => /^\d+$/.test(v), 'QQ格式有误'],
  ['wechat', 'wechat', 20],
  ['email', 'email', 32, (v) => EMAIL.test(v), '邮箱格式有误！'],
  ['guardianName', 'guardianName', 18],
  ['guardianRelationship', 'guardianRelationship', 18],
  ['guardianIdcard', 'guardianIdcard', 18],
  ['guardianPhone', 'guardianPhone', 18],
];

/** The changes of a profile update: plain fields, and the numbers that may be login names. */
interface ProfileChanges {
  fields: Record<string, unknown>;
  numbers: Partial<Record<'mobile' | 'idcard', string>>;
}

/** The text fields and the choices (sex, document kind, political status, district) sent; a refusal names what is wrong. */
function fieldChanges(c: Ctx, into: ProfileChanges): ApiReply | null {
  const p = c.p;
  for (const [k, field, max, rule, msg = '内容有误'] of TEXT_FIELDS) {
    if (!p.has(k)) continue;
    const v = p.str(k);
    if (!v.trim() || v.length > max || (rule && !rule(v))) return fail(msg);
    into.fields[field] = v;
  }
  if (p.has('sex')) {
    if (!['1', '2'].includes(p.str('sex'))) return fail('性别有误');
    into.fields.sex = p.str('sex');
  }
  if (p.has('cardType')) {
    if (!['1', '2', '3'].includes(p.str('cardType'))) return fail('证件类型有误');
    into.fields.cardType = p.str('cardType');
  }
  if (p.has('political')) {
    if (!dictLabel(c.store, 'political_status', p.str('political'))) return fail('政治面貌有误');
    into.fields.politicalStatus = p.str('political');
  }
  if (p.has('block')) {
    const region = c.store.regions.find((x) => x.id === p.str('block') && !x.pId);
    if (!region || region.name === '其他') return fail('所属区域有误');
    into.fields.districtId = region.id;
  }
  return null;
}

/**
 * The document number (by the rules of the registration, for the kind sent
 * with it or the record's) and the phone (proved by its SMS code within five
 * minutes), each free as a login name of any other account.
 */
function numberChanges(c: Ctx, u: UserRecord, into: ProfileChanges): ApiReply | null {
  const p = c.p;
  if (p.has('idcard')) {
    const idcard = p.str('idcard');
    const cardType = p.has('cardType') ? p.str('cardType') : String(u.cardType ?? '') || '1';
    const refused = cardNumberRefusal(cardType, idcard);
    if (refused) return fail(refused);
    if (loginNameTaken(c.store, idcard, u)) return fail('身份证已存在');
    into.numbers.idcard = idcard;
  }
  if (p.has('inchargerphone')) {
    const phone = p.str('inchargerphone');
    const proof = meData(c.store).phoneProofs.get(u.id);
    if (!proof || proof.phone !== phone || c.now().getTime() - proof.at > CODE_VALID_MS) return fail('请先验证新手机号');
    if (loginNameTaken(c.store, phone, u)) return fail('手机号已存在');
    into.numbers.mobile = phone;
  }
  return null;
}

/** The interests and the service times sent; a refusal names what is wrong. */
function listChanges(c: Ctx, into: ProfileChanges): ApiReply | null {
  const p = c.p;
  const specialities: Array<{ specialityid: string; name: string; remarks: string }> = [];
  for (let i = 0; p.has(`specialityList[${i}].specialityid`); i++) {
    const code = p.str(`specialityList[${i}].specialityid`);
    const name = dictLabel(c.store, 'interest', code);
    if (!name) return fail('兴趣爱好有误');
    specialities.push({ specialityid: code, name, remarks: p.str(`specialityList[${i}].remarks`).slice(0, 50) });
  }
  const times = p.all('serviceTimeArr');
  if (times.length) {
    const t = serviceTimes(times);
    if (!t) return fail('可服务时间有误');
    into.fields.serviceTimeObj = t.obj;
    into.fields.serviceTime = t.text;
  }
  // the interest form always sends its list: none chosen clears it
  if (p.has('qrcode') || specialities.length) into.fields.specialityList = specialities;
  return null;
}

/**
 * `/app/user/updateUser`: one profile change of a person's own record, taken
 * only when everything sent is sound; a refusal names what is wrong. A new
 * phone or document number that was the login name becomes the login name.
 */
function updateUser(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role !== '3') return fail('仅志愿者可修改个人资料');
  if (c.p.str('id') !== `vp-${u.id}`) return fail('资料不存在');
  const changes: ProfileChanges = { fields: {}, numbers: {} };
  const refused = fieldChanges(c, changes) ?? numberChanges(c, u, changes) ?? listChanges(c, changes);
  if (refused) return refused;
  if (!Object.keys(changes.fields).length && !Object.keys(changes.numbers).length) return fail(NOTHING_TO_CHANGE);
  if (changes.numbers.mobile) meData(c.store).phoneProofs.delete(u.id);
  Object.assign(u, changes.fields);
  for (const [field, value] of Object.entries(changes.numbers) as Array<['mobile' | 'idcard', string]>) changeLoginNumber(u, field, value);
  return ok(undefined, { message: '更新成功' });
}

/** `/public/user/appCheckCode`: the new number's SMS code, which proves it for a change within 5 minutes. */
function proveNewPhone(c: Ctx): ApiReply {
  const u = needUser(c);
  const phone = c.p.str('inchargerphone');
  if (!validMobile(phone)) return fail('手机号格式有误！');
  if (!takeSmsCode(c, phone, c.p.str('loginCode'))) return fail('验证码错误或已失效');
  meData(c.store).phoneProofs.set(u.id, { phone, at: c.now().getTime() });
  return ok();
}

/** `/app/user/uploadPhoto`: a new picture of the account. */
function uploadPhoto(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = c.p.file('file');
  if (!f || !/^image\/(png|jpe?g|gif|webp)$/.test(f.type)) return fail('请上传图片');
  const sourceId = c.store.newGroup(SEEDED, 'photo');
  c.store.addFile({ sourceId, name: f.name, type: f.type, bytes: f.bytes });
  u.photo = sourceId;
  return ok({ photo: sourceId });
}

// ---------------------------------------------------------------- certificate cards

/** A certificate card: the record at the top level of the reply. */
function card(c: Ctx, u: UserRecord): Response {
  const d = new Date(u.createDate + 8 * 3600_000);
  return c.hono.json({
    headPhoto: u.photo,
    name: u.userName,
    createTime: `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
    number: u.volunteerNo,
    qrcode: `/control/file/down?sourceId=qr-${encodeURIComponent(u.id)}`,
  });
}

/** `/app/professional/volCertificate`: a volunteer's card. */
function volunteerCertificate(c: Ctx): ApiReply | Response {
  const u = needUser(c);
  return u.role === '3' ? card(c, u) : fail('仅志愿者有志愿者证书');
}

/** `/app/professional/teamCertificate`: a team's card. */
function teamCertificate(c: Ctx): ApiReply | Response {
  const u = needUser(c);
  return u.role === '5' ? card(c, u) : fail('仅志愿团队有团队证书');
}

/** `/app/user/saveVolunteerCertificate`: a drawn card stored as a picture under a random group. */
function saveCertificatePicture(c: Ctx): ApiReply {
  needUser(c);
  const f = c.p.file('file');
  if (f?.type !== 'image/png') return fail('请上传图片');
  // random, as every stored file's group: downloads by group id need no login
  const sourceId = c.store.newGroup(SEEDED, 'cert');
  c.store.addFile({ sourceId, name: 'volunteerCertificate.png', type: 'image/png', bytes: f.bytes });
  return ok({ sourceId });
}

// ---------------------------------------------------------------- summary and counters

/**
 * `/app/user/getUser`: the account summary; with the `userId` of another
 * volunteer, only what that volunteer's card shows.
 */
function summary(c: Ctx): ApiReply {
  const u = needUser(c);
  const asked = c.p.str('userId');
  if (!asked || asked === u.id) return ok({ entity: userRecord(c, u) });
  const other = c.store.users.find((x) => x.id === asked && x.role === '3');
  if (!other) return fail('用户不存在');
  const { id, name, number, portrait, qrcode, political, duration } = userRecord(c, other);
  return ok({ entity: { id, name, number, portrait, qrcode, political, duration } });
}

/** `/app/user/getMeIndexCount`: the tab's counters. */
function meIndexCount(c: Ctx): ApiReply {
  const u = needUser(c);
  const s = signUpsOf(c, u);
  return ok({
    signinCount: s.waitingActivities + s.waitingTrainings,
    activityCount: s.activities,
    trainCount: s.trainings,
    pointsCount: openExchanges(c.store, u.id),
    messageCount: unreadMessages(c.store, u.id),
  });
}

/** `/app/user/getTeamTypeIndexCount`: a team's unread messages. */
function teamIndexCount(c: Ctx): ApiReply {
  const u = needUser(c);
  if (u.role === '3') return fail('仅团队账号可查询');
  return ok({ messageCount: unreadMessages(c.store, u.id) });
}

// ---------------------------------------------------------------- settings, articles, achievements

/** `/public/user/oldPattern`: the large-font setting, kept with the account as attr9. */
function largeFont(c: Ctx): ApiReply {
  const u = needUser(c);
  const status = c.p.str('status');
  if (status !== '0' && status !== '1') return fail('参数有误');
  u.attr9 = status;
  return ok();
}

/** `/public/dataArticle`: a fixed article by type. */
function article(c: Ctx): ApiReply {
  const content = meData(c.store).articles[c.p.str('type')];
  return content == null ? fail('文章不存在') : ok({ dataArticle: { content } });
}

/** `/public/achievement/list`: the achievement levels and the account's donation points. */
function achievements(c: Ctx): ApiReply {
  const u = needUser(c);
  return ok({ list: meData(c.store).achievementLevels, volunteer: { donationPoints: donatedBy(c.store, u.id) } });
}

export function routes(r: Router): void {
  r.get('/app/user/getUser', summary);
  r.get('/app/user/getMeIndexCount', meIndexCount);
  r.get('/app/user/getTeamTypeIndexCount', teamIndexCount);
  r.get('/images/app_android.png', () => downloadPicture('android'));
  r.get('/images/app_ios.png', () => downloadPicture('ios'));

  r.post('/app/user/updateUser', updateUser);
  r.post('/public/user/appCheckCode', proveNewPhone);
  r.post('/app/user/uploadPhoto', uploadPhoto);

  stationRoutes(r);

  r.get('/app/professional/volCertificate', volunteerCertificate);
  r.get('/app/professional/teamCertificate', teamCertificate);
  r.post('/app/user/saveVolunteerCertificate', saveCertificatePicture);

  affiliationRoutes(r);

  r.post('/public/user/oldPattern', largeFont);
  r.get('/public/dataArticle', article);
  r.get('/public/achievement/list', achievements);
}
