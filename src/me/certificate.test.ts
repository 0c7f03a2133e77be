import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { dataUrlBytes } from './certificate';

let app: TestApp;
afterEach(() => app?.dispose());

async function openTab(userId: string) {
  app = await boot();
  app.loginAs(userId);
  return app.open('me/meIndex', { id: 'me/meIndex' });
}

it('志愿者证书 greets the volunteer, closes the login window, and 保存图片 saves once into the gallery', async () => {
  await openTab('u-vol-1');
  const login = await app.open('login', { id: 'login' });
  // The login window was opened over the tab, so the tab is brought back before its menu is
  // tapped.
  app.win('me/meIndex').show();
  await app.tap('[data-menu=professional]', app.win('me/meIndex'));
  const tab = app.win('me/meIndex');
  expect(app.text(tab)).toContain('林小雨，您好！');
  expect(app.text(tab)).toContain('您于2023年3月15日注册成为Delvane志愿者。');
  expect(app.text(tab)).toContain('DV2023031500125');
  expect(login.isOpen()).toBe(false);
  const save = app.$('.cert-save', tab) as HTMLButtonElement;
  // Two clicks with no wait between them: the second lands while the first save is under way and
  // must not upload again.
  save.click();
  save.click();
  await app.settle();
  expect(app.standin.sent('/app/user/saveVolunteerCertificate')).toHaveLength(1);
  expect(app.driver.toasts).toEqual(['保存成功']);
  expect(app.driver.saved).toHaveLength(1);
  // the stored card is found by an unguessable id: downloads by id need no login
  expect(app.driver.saved[0]).toMatch(/\/control\/file\/down\?sourceId=cert[0-9a-f]{32}\b/);
});

// A refused upload yields no `sourceId`, while a network failure is caught by the status check,
// hence the two toasts.
it.each([
  ['the upload is refused', { flag: false, message: 'x' }, '加载图片失败'],
  ['the upload ends without a 200', 'network', '网络异常，请重试'],
] as const)('%s: "%s", and the next tap starts a new save', async (_n, reply, toast) => {
  const tab = await openTab('u-vol-1');
  await app.tap('[data-menu=professional]', tab);
  app.standin.override('/app/user/saveVolunteerCertificate', reply as never, { once: true });
  await app.tap('.cert-save', tab);
  expect(app.driver.toasts).toEqual([toast]);
  // A waiting dialog left open after the failure would show up here.
  expect(app.platform.dialogs.isWaiting()).toBe(false);
  await app.tap('.cert-save', tab);
  expect(app.driver.toasts).toEqual([toast, '保存成功']);
});

it('a team of role 5 sees its team card without a save button; an organisation has no card entry', async () => {
  let tab = await openTab('u-team-1');
  await app.tap('[data-menu=teamProfessional]', tab);
  expect(app.text(tab)).toContain('您于2023年3月15日注册成为Delvane志愿服务团队。');
  expect(app.text(tab)).toContain('志愿服务团队编号/Team No.');
  expect(app.$('.cert-save', tab)).toBeNull();
  await app.tap('.cert-close', tab);
  expect(app.$('.cert-mask', tab)).toBeNull();
  // `openTab` replaces `app`, and `afterEach` disposes only the latest one.
  app.dispose();
  tab = await openTab('u-org-1');
  expect(app.$('[data-menu=teamProfessional]', tab)).toBeNull();
  expect(app.$('[data-menu=attributionTeam]', tab)).toBeNull();
});

it('reads the bytes of a data address', () => {
  // Without its padding the text has 6 characters, 36 bits: 4 whole bytes, and the 4 bits left
  // over are dropped.
  expect([...(dataUrlBytes('data:image/png;base64,iVBORw==') ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(dataUrlBytes('blob:xyz')).toBeNull();
});
