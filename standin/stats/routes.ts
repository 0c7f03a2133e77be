/**
 * The credit, exchange and order-taking statistics lists and the enrolled
 * activities (the hour lists' paths belong to the records part).
 */
import { needUser, page, type Router } from '../core';
import { enrolledRows, passes, statsData, statsFilter, teamRows } from './model';

export function routes(r: Router): void {
  /** `userType` '1' asks for the volunteer's own records; the lists hold no other kind. */
  const own = (userType: string) => userType === '' || userType === '1';

  r.get('/public/statistics/pointsRecordList', (c) => {
    const u = needUser(c);
    const f = statsFilter(c);
    const rows = own(c.p.str('userType'))
      ? statsData(c.store).points.filter(
          (x) => x.userId === u.id && passes(f, [x.sourceType, x.describe], x.sponsor, x.sourceType === '1' ? x.date : x.createDate),
        )
      : [];
    return page(c, rows.map(({ userId: _u, ...x }) => x), 10);
  });

  r.get('/public/statistics/exchangeRecordList', (c) => {
    const u = needUser(c);
    const f = statsFilter(c);
    const rows = own(c.p.str('userType'))
      ? statsData(c.store).exchanges.filter(
          (x) => x.userId === u.id && passes(f, [x.goodsExchange?.name ?? '', x.name ?? ''], x.sponsor, x.createDate),
        )
      : [];
    return page(c, rows.map(({ userId: _u, ...x }) => x), 10);
  });

  r.get('/public/statistics/receiptRecordList', (c) => {
    const u = needUser(c);
    const f = statsFilter(c);
    const rows = own(c.p.str('userType'))
      ? statsData(c.store).receipts.filter((x) => x.userId === u.id && passes(f, [x.title], x.sponsor, x.createDate))
      : [];
    return page(c, rows.map(({ userId: _u, ...x }) => x), 10);
  });

  r.get('/app/activity/enrolledActivities', (c) => {
    const u = needUser(c);
    const now = c.now().getTime();
    const status = c.p.str('status');
    const range = c.p.str('dateSelect') || '1';
    if (u.role === '5') {
      const reply = page(c, teamRows(c.store, u.id, status, range, now), 8);
      (reply.body as Record<string, unknown>).dataType = 'team';
      return reply;
    }
    const reply = page(c, enrolledRows(c.store, u.id, status, range, now), 8);
    (reply.body as Record<string, unknown>).dataType = 'volunteer';
    return reply;
  });
}
