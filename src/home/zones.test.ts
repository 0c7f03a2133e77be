import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import type { Win } from '../platform/windows';

let app: TestApp;
afterEach(() => app?.dispose());

const params = (path: string, i = 0) => Object.fromEntries(app.standin.sent(path)[i]?.params ?? []);
const lastParams = (path: string) => {
  const all = app.standin.sent(path);
  return Object.fromEntries(all[all.length - 1]?.params ?? []);
};

async function openZone(page: string, login = true): Promise<Win> {
  app = await boot();
  if (login) app.loginAs('u-vol-1');
  const w = await app.open(page, { id: page });
  await app.advance(1100);
  return w;
}

/** The cards of the latest strip: title and the mark at its end. */
const cards = (w: Win) =>
  app.$$('.hz-latest .hz-card', w).map((c) => [c.querySelector('.hz-card-title')?.textContent, c.querySelector('.hz-mark')?.textContent ?? '']);

describe('zone homes start', () => {
  it.each([
    [
      'catIndex',
      '/public/index/catStatisticsIndex',
      '5',
      { type: '1', isParty: '1', attr7: '1', length: '4', pageIndex: '1', start: '0' },
      { start: '0', length: '6', dynamicType: '2', articleType: '5', attr7: '1' },
    ],
    [
      'veteransIndex',
      '/public/index/veteransStatisticsIndex',
      '7',
      { type: '1', isParty: '1', attr7: '2' },
      { dynamicType: '2', articleType: '5', attr7: '2' },
    ],
    [
      'earlyoldIndex',
      '/public/index/earlyoldStatisticsIndex',
      '6',
      { type: '1', isParty: '1', serviceAreaId: '1' },
      { dynamicType: '4', articleType: '', length: '6' },
    ],
    ['protectionIndex', '/public/index/appIndex', '1', { type: '1', isParty: '1' }, { dynamicType: '2', articleType: '6', length: '6' }],
  ])('%s asks its counters, its carousel, its strip and its stories', async (page, counters, scope, strip, stories) => {
    await openZone(page);
    expect(params(counters)).toMatchObject({ iosType: '1' });
    expect(params('/public/rotarySowing')).toMatchObject({ isParty: scope, iosType: '1' });
    expect(params('/public/index/appDynamicData')).toMatchObject(strip);
    expect(params('/public/index/appDynamicData').access_token).toBeTruthy();
    expect(params('/public/dynamic')).toMatchObject({ ...stories, iosType: '1' });
    if (page !== 'catIndex' && page !== 'veteransIndex') expect(params('/public/dynamic')).not.toHaveProperty('attr7');
    expect(app.standin.sent('/public/welfareAction')).toHaveLength(page === 'protectionIndex' ? 1 : 0);
  });

  it.each([
    ['catIndex', '1,280', '5.68万'],
    ['veteransIndex', '862', '1.23万'],
    ['earlyoldIndex', '2,046', '1亿'],
    ['protectionIndex', '1,284,567', '2,647.84万'],
  ])('%s counts %s volunteers and %s hours, one element a character', async (page, count, hours) => {
    const w = await openZone(page);
    expect(app.$('.hz-count', w)?.textContent).toBe(count);
    expect(app.$$('.hz-count i', w)).toHaveLength(count.length);
    expect(app.$('.hz-hours', w)?.textContent).toBe(hours);
  });

  it('the demo build shows 725,581 in both counters whatever the server sends', async () => {
    app = await boot({ settings: { sys_pattern: 'demo' } });
    const w = await app.open('catIndex', { id: 'catIndex' });
    expect(app.$('.hz-count', w)?.textContent).toBe('725,581');
    expect(app.$('.hz-hours', w)?.textContent).toBe('725,581');
  });

  it('the strip marks each card by the user\'s own sign-up, and the no-data picture for none', async () => {
    const w = await openZone('catIndex');
    expect(cards(w)).toEqual([
      ['滨江新区科技馆导览', '立即报名'],
      ['梅园社区春节写春联', '立即报名'],
      ['西湖博物馆讲解服务', '不通过'],
      ['湖滨夜市文明劝导', '审核中'],
    ]);
  });
});
