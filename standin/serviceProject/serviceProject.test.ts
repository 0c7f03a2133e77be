// @vitest-environment node
/** Micro-wishes and projects as the server checks them: who may claim, report, cancel and raise, what the public paths show. */
import { describe, expect, it } from 'vitest';
import { client, quiet } from '../testClient';
import { wishData } from './model';
import { ZONE_PROJECT as ZONE } from './seed';

/**
 * Written in UTC so the instant is the same on a host in any time zone; in UTC+8 it is 10:00 on 1
 * January 2027.
 */
const START = Date.parse('2027-01-01T02:00:00Z');

function setup() {
  const standin = quiet(START);
  const a = client(standin);
  // Spread into a request's parameters, this is what decides who is asking: the session travels as
  // an ordinary field, so two users can share one client.
  const as = (user: string) => ({ access_token: standin.sessionFor(user) });
  const staff = (act: string, params: Record<string, string>) => a.staff(act, params);
  return { standin, a, as, staff, data: wishData(standin.store) };
}

/**
 * Cases override single fields of this record, so a refusal can be put down to the field that
 * changed. The street d01s1 belongs with the block d01, and the two must be changed together.
 */
const SOUND_WISH = {
  name: '为老人修好电视机',
  type: '1',
  userType: '1',
  wishName: '张桂兰',
  wishContact: '021-12345678',
  wishGender: '2',
  wishAge: '82',
  wishRemark: '想看戏曲频道',
  serviceAddress: '湖滨街道社区服务中心',
  wishBlock: 'd01',
  wishStreet: 'd01s1',
  wishStreetName: '湖滨街道',
};

describe('micro-wishes', () => {
  it('the public paths mask the owner by the wish screens\' rule; the list answers at the top level', async () => {
    const { a } = setup();
    const d = await a.get('/public/people/wishes/detail', { id: 'wish-01' });
    // The mask keeps the first character of the name, and the first three and last four digits of
    // the phone number, so 张 and 139…2345 stay readable.
    expect(d.model).toMatchObject({ wishName: '张**', wishContact: '139****2345', typeName: '物质类' });
    expect(d.images).toHaveLength(1);
    // Having no pictures takes two forms: wish-04 has no `images` key at all, while wish-05 has an
    // empty list. A reader of the reply must cope with both.
    expect((await a.get('/public/people/wishes/detail', { id: 'wish-04' })).images).toBeUndefined();
    expect((await a.get('/public/people/wishes/detail', { id: 'wish-05' })).images).toEqual([]);
    // Rows 5 to 9 of ten: `start` is the zero-based offset that goes with page 2 at five a page.
    // An empty `nav` is accepted, while '0' is refused below.
    const list = await a.get('/public/people/wishes', { length: '5', pageIndex: '2', start: '5', nav: '' });
    // `total` counts the whole result, 10, and not the five rows of this page.
    expect(list).toMatchObject({ flag: true, page: { total: 10 } });
    expect(list.list).toHaveLength(5);
    expect(list.body).toBeUndefined();
    expect((await a.get('/public/people/wishes', { nav: '0' })).flag).toBe(false);
  });

  it('only a party member claims, one claim at a time; the claimer reports or cancels, others may not', async () => {
    const { a, as, staff, data } = setup();
    expect(await a.post('/app/people/wishes/claim', { ...as('u-vol-1'), id: 'wish-02' })).toMatchObject({ flag: false, message: '您还不是党员，不能认领群众微心愿' });
    expect(await a.post('/app/people/wishes/claim', { ...as('u-team-1'), id: 'wish-02' })).toMatchObject({ flag: false });
    // The same wish is used for the refused tries and for this one, so the success also shows that
    // a refused claim does not take the wish.
    expect((await a.post('/app/people/wishes/claim', { ...as('u-vol-prob'), id: 'wish-02' })).flag).toBe(true);
    // Here `flag: false` means the wish is taken. It already holds before the staff have reviewed
    // the claim.
    expect(await a.get('/public/people/wishes/claimStatus', { id: 'wish-02' })).toMatchObject({ flag: false, message: '该心愿已被认领' });
    expect((await a.post('/app/people/wishes/claim', { ...as('u-vol-2'), id: 'wish-02' })).flag).toBe(false);
    // Relies on new claims being appended and on the refused try just above adding none; otherwise
    // the last record would not be u-vol-prob's.
    const claim = data.claims.at(-1);
    // awaiting review: no report yet
    expect((await a.get('/app/people/wishes/currUserCheck', { ...as('u-vol-prob'), id: 'wish-02' })).flag).toBe(false);
    // The approval is what opens reporting: the same check for the same user answers false before
    // it and true after it.
    expect((await staff('wishClaim/approve', { id: String(claim?.id) })).flag).toBe(true);
    expect((await a.get('/app/people/wishes/currUserCheck', { ...as('u-vol-prob'), id: 'wish-02' })).flag).toBe(true);
    expect((await a.get('/app/people/wishes/currUserCheck', { ...as('u-vol-2'), id: 'wish-02' })).flag).toBe(false);
    // The report names its wish as `wish.id`, the cancel request as `wishId` and the claim as
    // plain `id`. The three paths do not share one parameter name.
    expect((await a.post('/app/people/wishes/finishClaim', { ...as('u-vol-2'), 'wish.id': 'wish-02', finishDescription: '完成', finishAttachment: '' })).flag).toBe(false);
    // another client's group is refused; the claimer's own client's group goes
    const other = client(setup().standin);
    const foreign = await other.upload('x.png', 'image/png');
    expect((await a.post('/app/people/wishes/finishClaim', { ...as('u-vol-prob'), 'wish.id': 'wish-02', finishDescription: '完成', finishAttachment: String(foreign.body?.sourceId) })).flag).toBe(false);
    const own = await a.upload('proof.pdf', 'application/pdf');
    // The two refused reports leave the claim open, so a report with the claimer's own upload
    // still goes through.
    const done = await a.post('/app/people/wishes/finishClaim', { ...as('u-vol-prob'), 'wish.id': 'wish-02', finishDescription: '已完成', finishAttachment: String(own.body?.sourceId) });
    expect(done.flag).toBe(true);
    // Once a report is filed the claim can no longer be cancelled, even though the staff have yet
    // to decide on the report.
    expect((await a.post('/app/people/wishes/claimCancel', { ...as('u-vol-prob'), wishId: 'wish-02', cancelReason: '有事' })).flag).toBe(false);
    // The finish review is addressed by the claim's id; a report has no id of its own here.
    expect((await staff('wishFinish/approve', { id: String(claim?.id) })).flag).toBe(true);
    // A length of 50 keeps the result on one page, so wish-02 can't be missed because it falls on
    // a later one.
    const achieved = await a.get('/public/people/wishes', { nav: '3', length: '50' });
    expect((achieved.list as Array<{ id: string }>).map((w) => w.id)).toContain('wish-02');
    const steps = (await a.get('/public/people/wishes/progresses', { id: 'wish-02' })).progresses as Array<{ progressStatus: string }>;
    // Compares the whole sequence, so order counts. The refused claims, reports and cancel request
    // in between leave no step, or the list would be longer than six.
    expect(steps.map((p) => p.progressStatus)).toEqual(['0', '1', '0', '1', '0', '3']);
  });

  it('a cancel request waits for review; accepted, the wish goes online again; the claimer lists their requests by state', async () => {
    const { a, as, staff } = setup();
    // u-vol-2 does hold this claim, so it is the reason made of two spaces that is refused. The
    // next line turns it round: a proper reason from someone who is not the claimer.
    expect((await a.post('/app/people/wishes/claimCancel', { ...as('u-vol-2'), wishId: 'wish-20', cancelReason: '  ' })).flag).toBe(false);
    expect((await a.post('/app/people/wishes/claimCancel', { ...as('u-vol-prob'), wishId: 'wish-20', cancelReason: '有事' })).flag).toBe(false);
    const waiting = () => ({ ...as('u-vol-2'), length: '8', pageIndex: '1', start: '0', cancelStatus: '0', 'wish.type': '', 'wish.userType': '' });
    // Taken after the two refused requests and before the good one, so the later `before + 1`
    // counts just the good one. It reads the total because the rows stop at 8.
    const before = ((await a.get('/app/people/wishes/claimCancel', waiting())).page as { total: number }).total;
    expect((await a.post('/app/people/wishes/claimCancel', { ...as('u-vol-2'), wishId: 'wish-20', cancelReason: '临时出差' })).flag).toBe(true);
    // The detail path is public, but with a session it also tells whether the viewer is the
    // claimer and what became of their last cancel request.
    const d = await a.get('/public/people/wishes/detail', { ...as('u-vol-2'), id: 'wish-20' });
    expect(d).toMatchObject({ currUser: true, lastCancel: { cancelStatus: '0', cancelReason: '临时出差' } });
    const mine = await a.get('/app/people/wishes/claimCancel', waiting());
    // the new request joins his seeded ones awaiting review
    expect(mine).toMatchObject({ flag: true, page: { total: before + 1 } });
    // The staff decide on the request's own id, not on the wish's. If no row matched, `String`
    // would send the text "undefined" and the approval below would be what fails.
    const id = String((mine.list as Array<{ id: string; wish: { id: string } }>).find((x) => x.wish.id === 'wish-20')?.id);
    expect((await staff('wishCancel/approve', { id })).flag).toBe(true);
    expect((await a.get('/public/people/wishes/claimStatus', { id: 'wish-20' })).flag).toBe(true);
    // u-vol-1 filed no request, and the total of 0 shows that the list is limited to the session's
    // user.
    expect((await a.get('/app/people/wishes/claimCancel', { ...as('u-vol-1'), length: '8' })).page).toMatchObject({ total: 0 });
  });

  it('a claim still waiting for review may be withdrawn: its cancel request is filed like an accepted one\'s and the staff decide it', async () => {
    const { a, as, staff, data } = setup();
    // A function, so the claim is looked up afresh at each use and the check after the approval
    // sees its state at that moment.
    const claim = () => data.claims.find((x) => x.id === 'wc-wish-18');
    expect(claim()?.status).toBe('0');
    expect(await a.post('/app/people/wishes/claimCancel', { ...as('u-vol-2'), wishId: 'wish-18', cancelReason: '临时出差' })).toMatchObject({ flag: true, message: '提交成功' });
    // Filing the cancel request leaves the claim's own status at '0', so two reviews are open on
    // one claim at the same time.
    expect(await a.get('/public/people/wishes/detail', { ...as('u-vol-2'), id: 'wish-18' })).toMatchObject({ lastClaim: { status: '0' }, lastCancel: { cancelStatus: '0' } });
    // one request at a time, and still no completion report for a claim under review
    expect(await a.post('/app/people/wishes/claimCancel', { ...as('u-vol-2'), wishId: 'wish-18', cancelReason: '再次申请' })).toMatchObject({ flag: false, message: '取消行动申请正在审核中' });
    expect((await a.get('/app/people/wishes/currUserCheck', { ...as('u-vol-2'), id: 'wish-18' })).flag).toBe(false);
    const id = String(data.cancels.find((x) => x.claimId === 'wc-wish-18')?.id);
    expect((await staff('wishCancel/approve', { id })).flag).toBe(true);
    // The claim goes from '0' straight to '3' without having been approved in between.
    expect(claim()?.status).toBe('3');
    expect((await a.get('/public/people/wishes/claimStatus', { id: 'wish-18' })).flag).toBe(true);
  });

  it('the review of 王志强\'s actions lists wishes the wish paths know, and shows his claims and cancel requests as they are filed', async () => {
    const { a, as } = setup();
    const token = as('u-vol-2');
    const mine = { ...token, length: '100', pageIndex: '1', start: '0' };
    type Row = { id: string; wish?: { id: string }; status?: string; cancelStatus?: string };
    const rows = async (path: string) => (await a.get(path, mine)).list as Row[];
    // Rows of the first list are wishes, so their own id is taken; claims and cancel requests
    // carry the wish inside. A row without one becomes "undefined", which the detail check below
    // would report by name.
    const named = [
      ...(await rows('/app/people/wishes')).map((x) => x.id),
      ...[...(await rows('/app/people/wishes/claimExamine')), ...(await rows('/app/people/wishes/claimCancel'))].map((x) => String(x.wish?.id)),
    ];
    for (const id of new Set(named)) expect((await a.get('/public/people/wishes/detail', { id })).flag, id).toBe(true);
    // u-vol-2 already has claims on wish-18 and wish-20, so the limit of one claim holds for a
    // wish, not for a user.
    expect((await a.post('/app/people/wishes/claim', { ...token, id: 'wish-02' })).flag).toBe(true);
    // Reading row 0 also fixes the order: the newest claim comes first.
    expect((await rows('/app/people/wishes/claimExamine'))[0]).toMatchObject({ status: '0', wish: { id: 'wish-02' } });
    expect((await a.post('/app/people/wishes/claimCancel', { ...token, wishId: 'wish-20', cancelReason: '临时出差' })).flag).toBe(true);
    expect((await rows('/app/people/wishes/claimCancel'))[0]).toMatchObject({ cancelStatus: '0', wish: { id: 'wish-20' } });
  });

  it('a party member raises a wish with its checks; it waits for review, then goes online', async () => {
    const { a, as, staff, data } = setup();
    // `over` is spread last, so a case's values replace those of `SOUND_WISH`.
    const send = (user: string, over: Record<string, string> = {}) => a.post('/app/people/wishes/submitPeopleWishes', { ...as(user), ...SOUND_WISH, ...over });
    expect(await send('u-vol-1')).toMatchObject({ flag: false, message: '您还不是党员，不能发起群众微心愿' });
    // Eleven digits are not enough, as the prefix counts too. The base record's landline with its
    // area code passes in the accepted case below.
    expect(await send('u-vol-2', { wishContact: '12957112345' })).toMatchObject({ flag: false, message: '许愿人联系电话格式有误' });
    // Seventeen characters are too many for a name; the eight of the base record are accepted.
    expect(await send('u-vol-2', { name: '超'.repeat(17) })).toMatchObject({ flag: false });
    expect(await send('u-vol-2', { wishStreet: 'd02s1' })).toMatchObject({ flag: false, message: '所属街道有误' });
    expect(await send('u-vol-2', { serviceAttachment: 'wish-pic-wish-01' })).toMatchObject({ flag: false });
    // Block, street and street name may all be left blank together; a street is refused when it
    // does not fit its block, as d02s1 under d01 above.
    expect((await send('u-vol-prob', { wishBlock: '', wishStreet: '', wishStreetName: '' })).flag).toBe(true);
    const w = data.wishes.at(-1);
    // The form sends no creator, so the id comes from the session.
    expect(w).toMatchObject({ auditStatus: '0', creatorId: 'u-vol-prob' });
    expect((await staff('wish/approve', { id: String(w?.id) })).flag).toBe(true);
    const online = await a.get('/public/people/wishes', { nav: '1', length: '50' });
    // The wish approved last stands at the top of the online list.
    expect((online.list as Array<{ id: string }>)[0].id).toBe(w?.id);
  });
});

describe('service projects', () => {
  it('a project\'s detail joins the service orders\' record with its facts and what it raised', async () => {
    const { a } = setup();
    const p = (await a.get('/public/serviceProject/getDetail', { id: 'proj-w7' })).body?.serviceProject;
    expect(p).toMatchObject({ name: '邻里守望关爱项目', projectType: '服务', projectCount: 7, recruitTotal: 35 });
    expect((await a.get('/public/serviceProject/getDetail', { id: 'nope' })).flag).toBe(false);
    // the zone's own projects are not offered to the publish forms, but are found by id
    const listed = (await a.get('/public/serviceProject/list', {})).body?.list as Array<{ id: string }>;
    expect(listed.map((x) => x.id)).not.toContain(ZONE);
    // With an id the same path answers one project under `data`, where without one it answers a
    // `list`.
    expect((await a.get('/public/serviceProject/list', { id: ZONE })).body).toMatchObject({ data: { name: 'Tulvessa长者心愿圆梦项目' } });
  });
});
