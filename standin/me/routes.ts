/** The personal centre's paths: the account summary, counters, affiliation, large-font setting, fixed articles. */
import QRCode from 'qrcode';
import { activityData } from '../activity/model';
import { type Ctx, fail, needUser, ok, type ApiReply, type Router } from '../core';
import { CODE_VALID_MS, takeSmsCode } from '../accounts/model';
import { validMobile } from '../accounts/rules';
import { dictLabel, localYmd } from '../common/model';
import { SEEDED, type UserRecord } from '../store';
import { factsOf, meData, type OpeningTime } from './model';

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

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
    idcard: u.idcard ? `${u.idcard.slice(0, 3)}${'*'.repeat(Math.max(0, u.idcard.length - 7))}${u.idcard.slice(-4)}` : '',
    isPartyMembers: f.isPartyMembers,
    duration: num(u.duration),
    oldDuration: f.oldDuration,
    trainDuration: f.trainDuration,
    point: f.point,
    oldPoint: f.oldPoint,
    // the large-font setting, kept with the account as attr9
    attr9: u.attr9 === '1' ? '1' : '0',
    status: f.status,
    ...(u.role === '5' || u.role === '6' ? { activateAccount: f.activateAccount } : {}),
    socialCreditStatus: f.socialCreditStatus,
    isSocialCredit: f.isSocialCredit,
    teamTotalCount: f.teamTotalCount,
    teamCount: f.teamCount,
    isRunActivity: s.running('1'),
    isRunTrain: s.running('2'),
    waitingActivityCount: s.waitingActivities,
    waitingTrainedCount: s.waitingTrainings,
    level: '',
    createDate: u.createDate,
  };
}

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

/** One profile change of a person's own record; a refusal names what is wrong. */
function updateUser(c: Ctx, u: UserRecord): ApiReply {
  const p = c.p;
  if (u.role !== '3') return fail('仅志愿者可修改个人资料');
  if (p.str('id') !== `vp-${u.id}`) return fail('资料不存在');
  const text = (k: string, max: number, rule?: (v: string) => boolean, msg = '内容有误'): string | ApiReply | null => {
    if (!p.has(k)) return null;
    const v = p.str(k);
    if (!v.trim() || v.length > max || (rule && !rule(v))) return fail(msg);
    return v;
  };
  const simple: Array<[string, string, number, ((v: string) => boolean)?, string?]> = [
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
  const changes: Record<string, unknown> = {};
  for (const [k, field, max, rule, msg] of simple) {
    const v = text(k, max, rule, msg);
    if (v && typeof v === 'object') return v;
    if (typeof v === 'string') changes[field] = v;
  }
  if (p.has('sex')) {
    if (!['1', '2'].includes(p.str('sex'))) return fail('性别有误');
    changes.sex = p.str('sex');
  }
  if (p.has('cardType')) {
    if (!['1', '2', '3'].includes(p.str('cardType'))) return fail('证件类型有误');
    changes.cardType = p.str('cardType');
  }
  if (p.has('political')) {
    if (!dictLabel(c.store, 'political_status', p.str('political'))) return fail('政治面貌有误');
    changes.politicalStatus = p.str('political');
  }
  if (p.has('block')) {
    const region = c.store.regions.find((x) => x.id === p.str('block') && !x.pId);
    if (!region || region.name === '其他') return fail('所属区域有误');
    changes.districtId = region.id;
  }
  if (p.has('idcard')) {
    const idcard = p.str('idcard');
    if (!idcard || idcard.length > 18 || !/^[A-Za-z0-9]+$/.test(idcard)) return fail('证件号码有误');
    // another account's number is refused
    if (c.store.users.some((x) => x !== u && x.role === '3' && x.idcard === idcard)) return fail('身份证已存在');
    changes.idcard = idcard;
  }
  if (p.has('inchargerphone')) {
    const phone = p.str('inchargerphone');
    const proof = meData(c.store).phoneProofs.get(u.id);
    if (!proof || proof.phone !== phone || c.now().getTime() - proof.at > CODE_VALID_MS) return fail('请先验证新手机号');
    if (c.store.users.some((x) => x !== u && x.role === '3' && x.mobile === phone)) return fail('手机号已存在');
    meData(c.store).phoneProofs.delete(u.id);
    changes.mobile = phone;
  }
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
    changes.serviceTimeObj = t.obj;
    changes.serviceTime = t.text;
  }
  // the interest form always sends its list: none chosen clears it
  if (p.has('qrcode') || specialities.length) changes.specialityList = specialities;
  Object.assign(u, changes);
  return ok(undefined, { message: '更新成功' });
}

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The timetable blocks and the service of `/app/user/updateHomeDeald`; a refusal names what is wrong. */
function updateHomeDeald(c: Ctx, u: UserRecord): ApiReply {
  if (u.role !== '6') return fail('仅社工站账号可修改');
  const d = meData(c.store);
  const p = c.p;
  const blocks: OpeningTime[] = [];
  for (let i = 0; i < 4; i++) {
    const k = (f: string) => p.str(`serviceTimes[${i}].${f}`);
    if (!p.has(`serviceTimes[${i}].week`)) continue;
    const [week, type, start, end, id] = [k('week'), k('type'), k('startTime'), k('endTime'), k('id')];
    if (!/^[1-7]$/.test(week) || !/^[1-4]$/.test(type)) return fail('开放时间有误');
    if (!start && !end) {
      if (id) d.openingTimes = d.openingTimes.filter((t) => !(t.id === id && t.stationId === u.id));
      continue;
    }
    if (!HHMM.test(start) || !HHMM.test(end)) return fail('请完善开始时间和结束时间');
    if (start >= end) return fail('结束时间必须大于开始时间');
    blocks.push({ id: id || c.store.nextId('ot'), stationId: u.id, week, type, startTime: `${start}:00`, endTime: `${end}:00` });
  }
  if (p.has('specialServices[0].title')) {
    const k = (f: string) => p.str(`specialServices[0].${f}`);
    const [id, title, subject, description] = [k('id'), k('title').trim(), k('subject').trim(), k('description')];
    if (!title || title.length > 12) return fail('请输入服务名称');
    if (!subject || subject.length > 12) return fail('请输入服务对象');
    if (id) {
      const had = d.specialServices.find((x) => x.id === id && x.stationId === u.id);
      if (!had) return fail('特色服务不存在');
      Object.assign(had, { title, subject, description });
    } else d.specialServices.push({ id: c.store.nextId('ss'), stationId: u.id, title, subject, description });
  }
  for (const b of blocks) {
    d.openingTimes = d.openingTimes.filter((t) => !(t.stationId === u.id && t.week === b.week && t.type === b.type));
    d.openingTimes.push(b);
  }
  return ok(undefined, { message: '更新成功' });
}

export function routes(r: Router): void {
  r.get('/app/user/openTimes', (c) => {
    const u = needUser(c);
    const week = c.p.str('week');
    return ok(meData(c.store).openingTimes.filter((t) => t.stationId === u.id && t.week === week).map(({ stationId: _s, ...t }) => t));
  });
  r.post('/app/user/delOpenTime', (c) => {
    const u = needUser(c);
    const d = meData(c.store);
    const before = d.openingTimes.length;
    d.openingTimes = d.openingTimes.filter((t) => !(t.id === c.p.str('id') && t.stationId === u.id));
    return before === d.openingTimes.length ? fail('开放时间不存在') : ok(undefined, { message: '已清除' });
  });
  r.post('/app/user/updateHomeDeald', (c) => updateHomeDeald(c, needUser(c)));
  r.get('/app/user/specialServices', (c) => {
    const u = needUser(c);
    const s = meData(c.store).specialServices.find((x) => x.id === c.p.str('id') && x.stationId === u.id);
    return s ? ok({ id: s.id, title: s.title, subject: s.subject, description: s.description }) : fail('特色服务不存在');
  });
  r.post('/app/user/delSpecialServices', (c) => {
    const u = needUser(c);
    const d = meData(c.store);
    const before = d.specialServices.length;
    d.specialServices = d.specialServices.filter((x) => !(x.id === c.p.str('id') && x.stationId === u.id));
    return before === d.specialServices.length ? fail('特色服务不存在') : ok(undefined, { message: '删除成功' });
  });

  r.post('/app/user/updateUser', (c) => updateUser(c, needUser(c)));

  // the new number's SMS code: proves the number for a change within 5 minutes
  r.post('/public/user/appCheckCode', (c) => {
    const u = needUser(c);
    const phone = c.p.str('inchargerphone');
    if (!validMobile(phone)) return fail('手机号格式有误！');
    if (!takeSmsCode(c, phone, c.p.str('loginCode'))) return fail('验证码错误或已失效');
    meData(c.store).phoneProofs.set(u.id, { phone, at: c.now().getTime() });
    return ok();
  });

  // the certificate cards: the record at the top level of the reply
  const card = (c: Ctx, u: UserRecord) => {
    const d = new Date(u.createDate + 8 * 3600_000);
    return c.hono.json({
      headPhoto: u.photo,
      name: u.userName,
      createTime: `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
      number: u.volunteerNo,
      qrcode: `/control/file/down?sourceId=qr-${encodeURIComponent(u.id)}`,
    });
  };
  r.get('/app/professional/volCertificate', (c) => {
    const u = needUser(c);
    return u.role === '3' ? card(c, u) : fail('仅志愿者有志愿者证书');
  });
  r.get('/app/professional/teamCertificate', (c) => {
    const u = needUser(c);
    return u.role === '5' ? card(c, u) : fail('仅志愿团队有团队证书');
  });
  r.post('/app/user/saveVolunteerCertificate', (c) => {
    needUser(c);
    const f = c.files.find((x) => x.field === 'file');
    if (f?.type !== 'image/png') return fail('请上传图片');
    // random, as every stored file's group: downloads by group id need no login
    const sourceId = c.store.newGroup(SEEDED, 'cert');
    c.store.addFile({ sourceId, name: 'volunteerCertificate.png', type: 'image/png', bytes: f.bytes });
    return ok({ sourceId });
  });

  r.post('/app/user/uploadPhoto', (c) => {
    const u = needUser(c);
    const f = c.files.find((x) => x.field === 'file');
    if (!f || !/^image\/(png|jpe?g|gif|webp)$/.test(f.type)) return fail('请上传图片');
    const sourceId = c.store.newGroup(SEEDED, 'photo');
    c.store.addFile({ sourceId, name: f.name, type: f.type, bytes: f.bytes });
    u.photo = sourceId;
    return ok({ photo: sourceId });
  });

  r.get('/images/app_android.png', () => downloadPicture('android'));
  r.get('/images/app_ios.png', () => downloadPicture('ios'));

  r.get('/app/user/getUser', (c) => ok({ entity: userRecord(c, needUser(c)) }));

  r.get('/app/user/getMeIndexCount', (c) => {
    const u = needUser(c);
    const f = factsOf(c.store, u);
    const s = signUpsOf(c, u);
    return ok({
      signinCount: s.waitingActivities + s.waitingTrainings,
      activityCount: s.activities,
      trainCount: s.trainings,
      pointsCount: f.pointsCount,
      messageCount: f.messageCount,
    });
  });

  r.get('/app/user/getTeamTypeIndexCount', (c) => {
    const u = needUser(c);
    if (u.role === '3') return fail('仅团队账号可查询');
    return ok({ messageCount: factsOf(c.store, u).messageCount });
  });

  r.get('/app/user/getTeamAffilia', (c) => {
    const u = needUser(c);
    return ok({ teamCount: u.role === '3' ? 0 : factsOf(c.store, u).oldRelations });
  });

  r.post('/app/user/relieveTeamAffiliation', (c) => {
    const u = needUser(c);
    factsOf(c.store, u).oldRelations = 0;
    return ok(undefined, { message: '解除成功' });
  });

  r.post('/public/user/oldPattern', (c) => {
    const u = needUser(c);
    const status = c.p.str('status');
    if (status !== '0' && status !== '1') return fail('参数有误');
    u.attr9 = status;
    return ok();
  });

  r.get('/public/dataArticle', (c) => {
    const content = meData(c.store).articles[c.p.str('type')];
    return content == null ? fail('文章不存在') : ok({ dataArticle: { content } });
  });

  // the stations an account is affiliated to, by status and name
  r.get('/app/user/homeHealdList', (c) => {
    const u = needUser(c);
    const d = meData(c.store);
    const name = c.p.str('homeHeald.sitename').trim();
    const status = c.p.str('status');
    const rows = d.affiliations
      .filter((a) => a.accountId === u.id && !a.endReason && (!status || a.status === status))
      .map((a) => ({ a, st: d.stations.find((x) => x.id === a.stationId) }))
      .filter(({ st }) => st && (!name || st.sitename.includes(name)))
      .map(({ a, st }) => ({
        id: a.id,
        status: a.status,
        homeHeald: {
          id: st?.id,
          sitename: st?.sitename,
          blockName: st?.blockName,
          duration: st?.duration,
          user: { photo: st?.photo },
        },
      }));
    return ok(rows);
  });

  // the app names the station in `sourceid`; the affiliation ended is the caller's own
  r.post('/app/user/delHomeHealdAffiliation', (c) => {
    const u = needUser(c);
    const content = c.p.str('content').trim();
    if (!content) return fail('请输入原因');
    if (c.p.str('type') !== 'yc') return fail('参数有误');
    const a = meData(c.store).affiliations.find(
      (x) => x.accountId === u.id && x.stationId === c.p.str('sourceid') && x.status === '1' && !x.endReason,
    );
    if (!a) return fail('该归属关系不存在或已解除');
    a.endReason = content;
    return ok(undefined, { message: '移出成功' });
  });

  r.get('/public/achievement/list', (c) => {
    const u = needUser(c);
    return ok({ list: meData(c.store).achievementLevels, volunteer: { donationPoints: factsOf(c.store, u).donationPoints } });
  });
}
