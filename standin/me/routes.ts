/** The personal centre's paths: the account summary, counters, affiliation, large-font setting, fixed articles. */
import QRCode from 'qrcode';
import { activityData } from '../activity/model';
import { type Ctx, fail, needUser, ok, type Router } from '../core';
import type { UserRecord } from '../store';
import { factsOf, meData } from './model';

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The day of the stand-in's clock as "YYYY-MM-DD" (local time of the sample city, UTC+8). */
function today(c: Ctx): string {
  return new Date(c.now().getTime() + 8 * 3600_000).toISOString().slice(0, 10);
}

/** The account's live sign-ups: not rejected, by kind. */
function signUpsOf(c: Ctx, u: UserRecord) {
  const d = activityData(c.store);
  const day = today(c);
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

export function routes(r: Router): void {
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
