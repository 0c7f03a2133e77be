/**
 * The credit, exchange and order-taking statistics lists and the enrolled
 * activities (the hour lists' paths belong to the records part). One named
 * handler per path; `routes` only registers them.
 */
import { type ApiReply, type Ctx, needUser, page, type Router } from '../core';
import { statExchangeRows, statPointRows } from '../exchange/model';
import { statsRows } from '../serviceOrder/model';
import { enrolledRows, passes, statsFilter, teamRows } from './model';

/** `userType` '1' asks for the volunteer's own records; the lists hold no other kind. */
const own = (c: Ctx) => c.p.str('userType') === '' || c.p.str('userType') === '1';

/** `/public/statistics/pointsRecordList`: the volunteer's credit records by the statistics' filters. */
function pointRecords(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = statsFilter(c);
  const rows = own(c)
    ? statPointRows(c.store, u.id).filter((x) => passes(f, [x.sourceType, x.describe], x.sponsor, x.sourceType === '1' ? x.date : x.createDate))
    : [];
  return page(c, rows, 10);
}

/** `/public/statistics/exchangeRecordList`: the volunteer's goods and service exchanges. */
function exchangeRecords(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = statsFilter(c);
  const rows = own(c)
    ? statExchangeRows(c.store, u.id).filter((x) => passes(f, [x.goodsExchange?.name ?? '', x.name ?? ''], x.sponsor, x.createDate))
    : [];
  return page(c, rows, 10);
}

/** `/public/statistics/receiptRecordList`: the volunteer's taken orders (the service orders' taking records). */
function receiptRecords(c: Ctx): ApiReply {
  const u = needUser(c);
  const f = statsFilter(c);
  const rows = own(c) ? statsRows(c.store, u.id).filter((x) => passes(f, [x.title], x.sponsor, x.createDate)) : [];
  return page(c, rows, 10);
}

/** `/app/activity/enrolledActivities`: a volunteer's enrolled slots, or a team's records, by state and date range. */
function enrolledActivities(c: Ctx): ApiReply {
  const u = needUser(c);
  const now = c.now().getTime();
  const status = c.p.str('status');
  const range = c.p.str('dateSelect') || '1';
  const team = u.role === '5';
  const reply = page(c, team ? teamRows(c.store, u.id, status, range, now) : enrolledRows(c.store, u.id, status, range, now), 8);
  (reply.body as Record<string, unknown>).dataType = team ? 'team' : 'volunteer';
  return reply;
}

export function routes(r: Router): void {
  r.get('/public/statistics/pointsRecordList', pointRecords);
  r.get('/public/statistics/exchangeRecordList', exchangeRecords);
  r.get('/public/statistics/receiptRecordList', receiptRecords);
  r.get('/app/activity/enrolledActivities', enrolledActivities);
}
