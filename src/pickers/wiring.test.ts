/*
 * Boots the whole app on the test harness and taps through the registration forms, checking that a
 * choice confirmed in a picker window lands in the form's input and that the agreement opens with
 * its full text.
 */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';

let app: TestApp;
afterEach(() => app?.dispose());

it('the full registration form reaches the community and unit-team pickers and takes their answers', async () => {
  app = await boot();
  const w = await app.open('reRegister', { id: 'reRegister' });
  (app.$('#communityName', w) as HTMLElement).click();
  // A plain DOM click() returns without waiting for what it sets off, so the app is settled before
  // the picker window is looked up by its id.
  await app.settle();
  const community = app.win('communityTeamSeletor');
  expect(community.page).toBe('communityTeamSeletor');
  await app.tap('湖滨社区居委会', community);
  await app.tap('确认', community);
  expect((app.$('#communityName', w) as HTMLInputElement).value).toBe('湖滨社区居委会');
  (app.$('#teamName', w) as HTMLElement).click();
  await app.settle();
  const team = app.win('teamSeletor');
  await app.tap('青湖区文明实践志愿服务总队', team);
  await app.tap('提交', team);
  expect((app.$('#teamName', w) as HTMLInputElement).value).toBe('青湖区文明实践志愿服务总队');
});

it('《服务协议》 of the registration form opens the agreement with its twelve sections', async () => {
  app = await boot();
  const w = await app.open('register', { id: 'register' });
  await app.tap('#agreement', w);
  const page = app.win('serviceAgreement');
  expect(app.$('.bar-title', page)?.textContent).toBe('服务协议');
  expect(app.text(page)).toContain('DelvaneVeltaro用户注册协议');
  expect(app.$$('h3', page)).toHaveLength(12);
});
