/**
 * What the screens show of one volunteer's hours and of one team's members,
 * child teams and hours, read off each screen that shows them: 我的, 年度报告,
 * 公益榜, the volunteer card a team sees, 成员管理, 组织详情 and 归属团队 give
 * the same figures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Win } from '../src/platform/windows';
import { boot, type TestApp } from './harness';

let app: TestApp;
afterEach(() => app?.dispose());

async function show(page: string, id: string, extras: Record<string, unknown> = {}): Promise<Win> {
  const w = await app.open(page, { id, extras });
  await app.advance(1000);
  return w;
}

const text = (selector: string, w: Win) => app.$(selector, w)?.textContent?.trim() ?? '';
/** The first number of a text ("40.5小时" → 40.5). */
const figure = (t: string) => Number(/\d+(\.\d+)?/.exec(t)?.[0]);

describe('the screens agree', () => {
  it("林小雨's general hours: 我的's panel, 年度报告, 公益榜 and the card her team sees show one figure", async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    const me = await show('me/meIndex', 'me/meIndex');
    me.call('navBtnRefresh');
    await app.settle();
    await app.tap('[data-fig=hours]', me);
    const panel = String(app.driver.dialogs.at(-1)?.message);
    const general = figure(panel.split('\n')[1] ?? '');
    const old = figure(panel.split('\n')[0] ?? '');
    expect(general).toBeGreaterThan(0);
    // 总服务时数 is both kinds together
    expect(figure(text('[data-fig=hours] b', me))).toBe(Math.round((general + old) * 10) / 10);

    // the annual report of her latest year: all her certified activity records lie in it
    const report = await show('me/volunteerReport', 'volunteerReport');
    expect(figure(text('[data-key="actDurationCount"] .report-value', report))).toBe(general);

    const ranking = await show('duration/welfare-list', 'duration', { isParty: 0 });
    await app.tap('.seach-icon', ranking);
    await app.type('.seach-input', '林小雨');
    await app.tap('搜索', ranking);
    expect(text('.dn-hour-name', ranking)).toBe('林小雨');
    expect(figure(text('.dn-hour-value', ranking))).toBe(general);

    app.loginAs('u-team-1');
    const card = await show('me/userDetail', 'userDetail', { objectId: 'u-vol-1', objectType: '1', pageType: 'teamMe' });
    expect(app.text(card)).toContain(`${general}服务时数`);
  });

  it('青湖区阳光志愿服务队: 我的, 成员管理, 组织详情 and a member\'s 归属团队 show the same members, child teams and hours', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    const me = await show('me/meIndex', 'me/meIndex');
    me.call('navBtnRefresh');
    await app.settle();
    const members = figure(text('[data-fig=members]', me));
    const children = figure(text('[data-fig=teams]', me));
    expect(members).toBeGreaterThan(0);
    expect(children).toBeGreaterThan(0);

    const list = await show('me/personnelManagement', 'personnelManagement');
    expect(app.$$('.swipe-row', list)).toHaveLength(members);
    expect(app.$('.swipe-row[data-key="u-vol-1"]', list)).not.toBeNull();

    app.loginAs('u-vol-1');
    const detail = await show('organization/organizationDetail', 'organizationDetail', { objectId: 'u-team-1', objectType: '1' });
    const counts = app.$$('.od-counts b', detail).map((b) => b.textContent ?? '');
    expect(counts.slice(1).map(figure)).toEqual([children, members]);
    const hours = figure(counts[0]);

    const joined = await show('me/joinedOrganization', 'joinedOrganization');
    const row = app.$$('.org-card', joined).find((c) => c.textContent?.includes('青湖区阳光志愿服务队'));
    const figures = [...(row?.querySelectorAll('.org-figures b') ?? [])].map((b) => figure(b.textContent ?? ''));
    expect(figures).toEqual([hours, members]);
  });
});
