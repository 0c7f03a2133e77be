// @vitest-environment node
/** The home screens' paths as the server checks them: a sound request beside each refused one. */
import { describe, expect, it } from 'vitest';
import { client, quiet } from '../testClient';
import { screensData } from './model';

function setUp() {
  const standin = quiet();
  const a = client(standin);
  return { standin, a, token: standin.sessionFor('u-vol-1') };
}

describe('the icon bar', () => {
  it('moves an icon only past its own neighbour, and one account\'s order is its own', async () => {
    const { standin, a, token } = setUp();
    // bar-3 stands third, so one place up is bar-2; naming bar-1 as the neighbour does not match
    // and nothing moves.
    expect((await a.get('/public/index/sortBar', { access_token: token, id: 'bar-3', ids: 'bar-1', type: '1' })).flag).toBe(false);
    // bar-1 is at index 0, so its target is -1, refused before `ids` is compared.
    expect((await a.get('/public/index/sortBar', { access_token: token, id: 'bar-1', ids: 'bar-0', type: '1' })).flag).toBe(false);
    expect((await a.get('/public/index/sortBar', { access_token: token, id: 'bar-3', ids: 'bar-2', type: '1' })).flag).toBe(true);
    const mine = (await a.get('/public/index/barList', { access_token: token })).body?.list as Array<{ id: string }>;
    expect(mine.slice(0, 3).map((x) => x.id)).toEqual(['bar-1', 'bar-3', 'bar-2']);
    // barOf copies the common bar on an account's first use, so the swap above touched u-vol-1's
    // array alone.
    const other = (await a.get('/public/index/barList', { access_token: standin.sessionFor('u-vol-2') })).body?.list as Array<{ id: string }>;
    expect(other.slice(0, 3).map((x) => x.id)).toEqual(['bar-1', 'bar-2', 'bar-3']);
  });

  it('keeps four icons shown, and wants a login to change anything', async () => {
    const { standin, a, token } = setUp();
    // Reads the store directly; barOf fills this account's entry on its first request, so call it
    // only after one.
    const shown = () => screensData(standin.store).bars['u-vol-1'].filter((x) => x.titlehide === '0').length;
    for (const id of ['bar-1', 'bar-2', 'bar-3', 'bar-4', 'bar-5', 'bar-6']) {
      expect((await a.get('/public/index/offBar', { access_token: token, id, titlehide: '1' })).flag).toBe(true);
    }
    expect(shown()).toBe(4);
    // The guard counts before hiding: with 5 shown one more may go, at 4 the next is refused.
    const refused = await a.get('/public/index/offBar', { access_token: token, id: 'bar-7', titlehide: '1' });
    expect(refused).toMatchObject({ flag: false, message: '首页至少保留4个图标' });
    expect((await a.get('/public/index/offBar', { access_token: token, id: 'bar-7', titlehide: 'x' })).flag).toBe(false);
    // needUser runs before the parameters are looked at, so a missing login answers 40001 even for
    // a valid change.
    expect((await a.get('/public/index/offBar', { id: 'bar-1', titlehide: '0' })).errcode).toBe(40001);
    expect((await a.get('/public/index/barSetting', {})).errcode).toBe(40001);
  });
});

describe('the greeting and the report-in', () => {
  it('a greeting is marked read by its owner only', async () => {
    const { standin, a, token } = setUp();
    // This request carries the session in the `token` header instead of an `access_token` field.
    const card = async (t: string) =>
      (await (await a.send('/app/user/greetingCard?iosType=1', { headers: { token: t } })).json()) as { body: { entity: Record<string, unknown> } };
    expect((await card(token)).body.entity).toMatchObject({ id: 'sysmsg-birthday-1', title: '', conductor: { name: '林小雨' }, yesNo: '0' });
    const other = standin.sessionFor('u-vol-2');
    // markGreetingRead matches account and id together, so another account naming this id changes
    // nothing; the check is the owner's card, still '0' afterwards.
    await a.send('/app/message/update', {
      method: 'POST',
      body: new URLSearchParams({ access_token: other, sysmsgId: 'sysmsg-birthday-1' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect((await card(token)).body.entity.yesNo).toBe('0');
    expect((await a.post('/app/message/update', { access_token: token, sysmsgId: 'sysmsg-birthday-1' })).flag).toBe(true);
    expect((await card(token)).body.entity.yesNo).toBe('1');
    // An account with no greeting gets an empty string as `entity`, not null or an empty object.
    expect((await card(standin.sessionFor('u-team-1'))).body.entity).toBe('');
  });

  it('checkReport answers per account, 0 for a visitor', async () => {
    const { standin, a, token } = setUp();
    expect((await a.get('/public/user/checkReport', { access_token: token })).body).toEqual({ isReport: '0' });
    expect((await a.get('/public/user/checkReport', { access_token: standin.sessionFor('u-vol-2') })).body).toEqual({ isReport: '1' });
    // A visitor gets the same '0' as an account that has not reported, not a login error.
    expect((await a.get('/public/user/checkReport', {})).body).toEqual({ isReport: '0' });
  });
});

describe('the strips by zone', () => {
  // The third case's `isParty` '2' replaces the '1' of the base request, because the filter is
  // spread last; its `regionId` narrows nothing.
  it.each([[{ attr7: '1' }], [{ serviceAreaId: '1' }], [{ isParty: '2', regionId: '1' }]])('the latest activities of %j are a part of all', async (filter) => {
    const { a, token } = setUp();
    // Without `length` the page falls back to 4 rows, and two full pages would compare equal.
    const all = (await a.get('/public/index/appDynamicData', { type: '1', access_token: token, length: '50', isParty: '1' })).body?.list as unknown[];
    const zone = (await a.get('/public/index/appDynamicData', { type: '1', access_token: token, length: '50', isParty: '1', ...filter })).body?.list as unknown[];
    // Rules out a filter that matches nothing, which would pass the next check too.
    expect(zone.length).toBeGreaterThan(0);
    expect(zone.length).toBeLessThan(all.length);
  });

  it('news and stories of a zone are its own; the main platform\'s carry none', async () => {
    const { a } = setUp();
    const titles = async (p: Record<string, string>) =>
      ((await a.get('/public/dynamic', { start: '0', length: '20', ...p })).body?.list as Array<{ title: string }> | undefined)?.map((x) => x.title);
    const zone = await titles({ dynamicType: '1', attr7: '1' });
    expect(zone?.slice(0, 3)).toEqual(['文旅志愿者助力景区“五一”接待', '博物馆讲解志愿者招募启动', '文旅专区志愿服务队成立']);
    // With no `attr7` sent the filter compares against '', which leaves zone stories out; the long
    // page shows that the title is absent, not merely beyond the default 8 rows.
    expect(await titles({ dynamicType: '1', length: '200' })).not.toContain('文旅专区志愿服务队成立');
  });
});
