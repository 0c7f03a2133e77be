/** Hour lists, hour claims and service certificates. */
import { fail, needUser, ok, page, type Router } from '../core';

export function routes(r: Router): void {
  const empty = (c: Parameters<Parameters<Router['get']>[1]>[0]) => {
    needUser(c);
    return page(c, []);
  };
  r.get('/public/statistics/durationList', empty);
  r.get('/public/statistics/trainDurationList', empty);
  r.get('/app/hoursDeclare/', empty);
  r.post('/app/hoursDeclare/', () => fail('暂不受理'));
  r.get('/app/hoursDeclare/getDetail', () => ok({}));
  r.get('/app/certificate/certificateList', empty);
  r.get('/app/certificate/createPdf', () => fail('暂不受理'));
  r.post('/app/certificate/postSubmit', () => fail('暂不受理'));
  r.get('/app/certificate/initDetailData', () => fail('暂不受理'));
  r.get('/app/certificate/verification', () => fail(''));
  r.get('/app/certificate/getActivitySelector', empty);
}
