/*
 * Drives the relatives list, the form that adds a relative and the team's identity card form
 * through a booted app, and at the end queries the `standin` server directly. In the screen tests,
 * answers for dialogs and pickers are preset on `app.driver` before the tap that needs them, while
 * `app.standin` records the requests and can override a reply. Results are read from three places:
 * the DOM, the toasts and alerts the driver collected, and the parameters the server received. The
 * variable `app` is shared by the screen tests, each of which boots its own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { boot, type TestApp } from '../../test/harness';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';

let app: TestApp;
beforeAll(async () => {
  // Loads both screen modules once up front; later imports of the same modules are then answered
  // from the module cache.
  await Promise.all([import('./relatives'), import('./idCardForm')]);
});
// The optional call covers a run in which no test has booted an app. The last describe block boots
// none either, so in a full run `dispose` is called again there on an app already disposed, and
// has to tolerate that.
afterEach(() => app?.dispose());

describe('relatives list', () => {
  it('pages 5 and 2, shows the states, and only an approved relative leads to the exchange', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await app.open('immediatefamily/immediateFamilyIndex', { id: 'immediateFamilyIndex', extras: { keyword: '' } });
    expect(app.$$('.rel-card')).toHaveLength(5);
    // `start` is the row offset, (pageIndex - 1) * length: 0 for page 1 and 5 for page 2. The
    // parameters arrive as key and value pairs, hence `Object.fromEntries` and the string values.
    expect(Object.fromEntries(app.standin.sent('/public/immediatefamily')[0].params)).toMatchObject({ length: '5', pageIndex: '1', start: '0' });
    await app.pullUp();
    // The volunteer has seven relatives in all, so the second page adds two rows to the first five
    // and the pull-up bar then reports the end.
    expect(app.$$('.rel-card')).toHaveLength(7);
    expect(Object.fromEntries(app.standin.sent('/public/immediatefamily')[1].params)).toMatchObject({ pageIndex: '2', start: '5' });
    expect(app.$('.pull-up')?.textContent).toBe('没有更多数据了');
    const states = app.$$('.rel-card .st').map((e) => e.textContent);
    expect(states).toEqual(['审核通过', '审核通过', '待审核', '审核不通过', '待审核', '审核通过', '审核不通过']);
    // Delete buttons are drawn only for status '2', so the count matches the two 审核不通过 entries
    // above, the fourth and the seventh card.
    expect(app.$$('.rel-del')).toHaveLength(2);
    // The separators are no-break spaces, so plain spaces would not match. The age is worked out
    // from the birth date inside the identity number and the screen's `c.now`, which makes this
    // text depend on the clock the harness supplies.
    expect(app.$$('.rel-name')[0].textContent).toBe('林国栋\u00a0\u00a0先生\u00a0\u00a074岁');
    // Index 2 is the first pending card, so the tap must end in the alert; the approved card at
    // index 0 is tapped afterwards to show the other branch.
    app.$$('.rel-card')[2].click();
    await app.settle();
    expect(app.driver.alerts()).toEqual(['待审核或审核失败的信息无法进行兑换服务']);
    app.$$('.rel-card')[0].click();
    await app.settle();
    const ex = app.win('serviceExchangeList');
    expect(ex.page).toBe('new_tic/serviceExchangeList');
    expect(ex.extras).toEqual({ exchangeType: '0', idcard: '330102195208164512', ifId: expect.any(String) });
  });

  it('deleting a rejected relative from page 2 reloads from page 1', async () => {
    app = await boot();
    app.loginAs('u-vol-1');
    await app.open('immediatefamily/immediateFamilyIndex', { id: 'immediateFamilyIndex' });
    await app.pullUp();
    // The answer has to be waiting before the click, because the delete handler asks at once.
    // Index 0 is the button that confirms.
    app.driver.preset('confirm', 0);
    const dels = app.$$('.rel-del');
    // The second delete button belongs to the seventh card, which came with page 2.
    dels[1].click();
    await app.settle();
    // The exact list matters: the button lies inside the card, and a click that also reached the
    // card's open handler would add the alert for relatives not approved.
    expect(app.driver.alerts()).toEqual(['删除成功']);
    expect(app.has('serviceExchangeList')).toBe(false);
    expect(Object.fromEntries(app.standin.sent('/public/immediatefamily').at(-1)?.params ?? [])).toMatchObject({ pageIndex: '1' });
    // Only page 1 is shown after the reload, although two pages were loaded before. Pulling up
    // then gives 7 - 1 = 6 rows.
    expect(app.$$('.rel-card')).toHaveLength(5);
    await app.pullUp();
    expect(app.$$('.rel-card')).toHaveLength(6);
  });

  it('an empty list shows the no-data picture', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    await app.open('immediatefamily/immediateFamilyIndex', { id: 'immediateFamilyIndex' });
    expect(app.$('.null-data')).not.toBeNull();
  });
});

describe('adding a relative', () => {
  async function open() {
    app = await boot();
    app.loginAs('u-vol-1');
    return app.open('immediatefamily/immediateFamilyForm', { id: 'immediateFamilyForm', extras: { keyword: '' } });
  }

  it('checks in order, uploads one proof picture, and saves for review', async () => {
    await open();
    // Each step mends exactly what the previous toast complained about, so the entries build on
    // each other and cannot be reordered. The first does nothing and meets the empty form. The two
    // identity numbers differ only in the case of the final x: the small letter is refused, the
    // capital passes.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请填写姓名'],
      [() => app.type('#name', '林秀英'), '请选择性别'],
      [
        async () => {
          app.driver.preset('pickList', [{ value: '2', text: '女' }]);
          await app.tap('#sexshow');
        },
        '请输入身份证号码',
      ],
      [() => app.type('#idcard', '11010519491231002x'), '身份证格式有误'],
      [() => app.type('#idcard', '11010519491231002X'), '请输入亲属手机号'],
      [() => app.type('#phome', '12957100002'), '手机号格式有误'],
      [() => app.type('#phome', '13957100009'), '请上传直系亲属证明材料'],
    ];
    for (const [act, toast] of steps) {
      await act();
      await app.tap('#save');
      expect(app.driver.toasts.at(-1)).toBe(toast);
    }
    // All seven taps on save so far were refused in the form, before any request.
    expect(app.standin.sent('/public/immediatefamily/save')).toHaveLength(0);
    app.driver.pickPictures([fakeFile('hukou.png')]);
    app.driver.preset('actionSheet', 1);
    await app.tap('#addFile');
    expect(app.driver.toasts.at(-1)).toBe('图片上传成功');
    // One picture fills the limit of 1, so the add button goes away together with the placeholder.
    expect(app.$('#addFile')).toBeNull();
    expect(app.$('.pic-placeholder')).toBeNull();
    const upload = app.standin.sent('/public/upload')[0];
    const attribute = (app.$('#attribute') as HTMLInputElement | null)?.value;
    // The picture is uploaded before the relative exists. What ties them is the group id: sent as
    // `sourceId` with the upload, kept in the hidden field, and posted as `attribute` with the
    // save.
    expect(Object.fromEntries(upload.params).sourceId).toBe(attribute);
    await app.tap('#save');
    const sent = app.standin.sent('/public/immediatefamily/save')[0];
    // The order follows the keys of the form's initial state; `attribute` is overwritten at save
    // time but keeps its place. The token comes last, added by the request layer and not by the
    // form.
    expect(sent.params.map(([k]) => k)).toEqual(['name', 'sexshow', 'sex', 'idcard', 'relation', 'phome', 'remarks', 'attribute', 'access_token']);
    expect(app.driver.toasts.at(-1)).toBe('兑换成功，请等待工作人员审核。');
    expect(app.has('immediateFamilyForm')).toBe(false);
  });

  it('the gallery takes one picture; removing it deletes it on the server and frees the place', async () => {
    await open();
    // Two files are offered on purpose, one more than the limit, to show that the surplus is
    // reported and only one upload is sent.
    app.driver.pickPictures([fakeFile('a.png'), fakeFile('b.png')]);
    app.driver.preset('actionSheet', 2);
    app.driver.preset('alert', undefined);
    await app.tap('#addFile');
    expect(app.driver.alerts()).toEqual(['最多只能选择1张图片']);
    expect(app.standin.sent('/public/upload')).toHaveLength(1);
    // The thumbnail carries the id of the stored file, which lets the test follow the same picture
    // into the server's store and, after removal, out of it.
    const id = app.$('.att-thumb')?.dataset.id ?? '';
    expect(app.standin.store.files.some((f) => f.id === id)).toBe(true);
    app.driver.preset('confirm', 0);
    await app.tap('.att-close');
    expect(Object.fromEntries(app.standin.sent('/public/upload/delete')[0].params).id).toBe(id);
    expect(app.standin.store.files.some((f) => f.id === id)).toBe(false);
    expect(app.driver.toasts.at(-1)).toBe('删除成功！');
    expect(app.$('#addFile')).not.toBeNull();
    expect(app.$('.pic-placeholder')).not.toBeNull();
  });

  it('a failed upload frees the slot again', async () => {
    await open();
    app.standin.override('/public/upload', { flag: false, message: 'x' });
    app.driver.pickPictures([fakeFile()]);
    app.driver.preset('actionSheet', 1);
    await app.tap('#addFile');
    // Comparing the whole list shows that the server's own message 'x' is not displayed beside the
    // fixed text.
    expect(app.driver.toasts).toEqual(['图片上传失败，请重新上传']);
    expect(app.$('#addFile')).not.toBeNull();
    expect(app.driver.waiting.shown).toBe(false);
  });

  it('a failed save gives the button back', async () => {
    await open();
    await app.type('#name', '林秀英');
    app.driver.preset('pickList', [{ value: '2', text: '女' }]);
    await app.tap('#sexshow');
    await app.type('#idcard', '330102195410233526');
    await app.type('#phome', '13957100009');
    app.driver.pickPictures([fakeFile()]);
    app.driver.preset('actionSheet', 1);
    await app.tap('#addFile');
    // Set only after the upload, and for the save path alone, so the form is complete and the
    // failure hits the last request.
    app.standin.override('/public/immediatefamily/save', 'network');
    await app.tap('#save');
    expect(app.driver.toasts.at(-1)).toBe('服务器异常！');
    // The button is disabled while `busy` is set, so this shows the flag was cleared after the
    // failure and the user can try again.
    expect((app.$('#save') as HTMLButtonElement | null)?.disabled).toBe(false);
  });

  it('the sex picker opens on the chosen sex, so 确定 without a choice keeps it', async () => {
    await open();
    app.driver.preset('pickList', [{ value: '2', text: '女' }]);
    await app.tap('#sexshow');
    // No answer is preset for this second opening: the list stays up until `confirmList` accepts
    // whatever it opened on. Had it opened on the first entry regardless, the field could have
    // changed.
    await app.tap('#sexshow');
    app.driver.confirmList();
    await app.settle();
    expect((app.$('#sexshow') as HTMLInputElement).value).toBe('女');
  });
});

/** The identity card form over a profile page (its `refresh` calls kept), for the team 青湖 with both sides stored. */
async function cardOverProfile(objCard: string) {
  // Gets the window id on every `refresh`, so its length counts how often the profile was told to
  // reload.
  const calls: string[] = [];
  app = await boot({ pages: { 'test/profile': async () => ({ start: (w: Win) => w.offer({ refresh: () => void calls.push(w.id) }) }) } });
  app.loginAs('u-team-1');
  const team = app.standin.store.users.find((u) => u.id === 'u-team-1');
  // Changes the server's own user object, which must happen before the form opens. The seeded team
  // has both picture ids empty. As the same object is returned, a test can later read from `team`
  // what a save stored.
  if (team) Object.assign(team, { idcardInfoPhoto: 'f1', idcardNationPhoto: 'f2' });
  const profile = await app.open('test/profile', { id: 'teamInfo' });
  // Opened from the profile window, not from the app, so that the form has the profile as its
  // opener.
  profile.open('me/IdCardForm', { id: 'IdCardForm', extras: { objCard } });
  await app.settle();
  return { calls, team };
}

describe('identity card of a team person in charge', () => {
  it('shows stored pictures, checks, saves and tells the profile', async () => {
    const { calls, team } = await cardOverProfile('');
    expect(app.$$('.card-box img').map((i) => i.getAttribute('src'))).toEqual([
      'http://standin.test/control/file/down?id=f1',
      'http://standin.test/control/file/down?id=f2',
    ]);
    await app.tap('#submit');
    expect(app.driver.toasts).toEqual(['请输入身份证']);
    // Not a mainland number: the form for a person in charge also accepts this pattern with a
    // bracketed check digit.
    await app.type('#idcard', 'A123456(7)');
    app.driver.pickPictures([fakeFile('back.png')]);
    await app.tap('#idcardNationPhoto');
    expect(app.driver.toasts.at(-1)).toBe('上传成功');
    await app.tap('#submit');
    const sent = app.standin.sent('/app/user/updateTeam')[0];
    expect(sent.params.map(([k]) => k)).toEqual(['idcard', 'idcardInfoPhoto', 'idcardNationPhoto']);
    expect(app.driver.toasts.at(-1)).toBe('提交成功');
    // The count covers the whole test, upload and save together.
    expect(calls).toEqual(['teamInfo', 'teamInfo']);
    expect(team?.idcard).toBe('A123456(7)');
  });

  it('a team with only one picture shows none; a refused save is not reported as done', async () => {
    app = await boot();
    app.loginAs('u-team-1');
    const team = app.standin.store.users.find((u) => u.id === 'u-team-1');
    // The second id is empty, and the form then shows neither picture, not even the one that is
    // stored.
    if (team) Object.assign(team, { idcardInfoPhoto: 'f1', idcardNationPhoto: '' });
    await app.open('me/IdCardForm', { id: 'IdCardForm', extras: { objCard: '330106198505120013' } });
    expect(app.$$('.card-box img')).toHaveLength(0);
    app.driver.pickPictures([fakeFile('back.png')]);
    await app.tap('#idcardNationPhoto');
    app.standin.override('/app/user/updateTeam', { flag: false, message: '保存失败' });
    await app.tap('#submit');
    expect(app.driver.toasts.at(-1)).toBe('保存失败');
    expect(app.has('IdCardForm')).toBe(true);
  });
});

describe('identity card form, its one road', () => {
  it('a double tap on a side picks and uploads once; a double tap on 提交 sends updateTeam once and says 提交成功 once', async () => {
    await cardOverProfile('330106198505120013');
    app.driver.pickPictures([fakeFile('back.png')]);
    const side = app.$('#idcardNationPhoto') as HTMLElement;
    // Both clicks are fired in the same turn, before anything asynchronous can finish. Awaiting
    // `app.tap` twice would let the first run end and prove nothing about double taps.
    side.click();
    side.click();
    await app.settle();
    expect(app.standin.sent('/public/upload')).toHaveLength(1);
    expect(app.driver.toasts).toEqual(['上传成功']);
    const submit = app.$('#submit') as HTMLElement;
    submit.click();
    submit.click();
    await app.settle();
    expect(app.standin.sent('/app/user/updateTeam')).toHaveLength(1);
    // Filtered, because the upload's toast is in the same list.
    expect(app.driver.toasts.filter((t) => t === '提交成功')).toHaveLength(1);
  });

  it('a save whose reply is lost after the server took it: told so, the profile refreshed, 提交 live again', async () => {
    const { calls } = await cardOverProfile('330106198505120013');
    app.driver.pickPictures([fakeFile('back.png')]);
    await app.tap('#idcardNationPhoto');
    // With 'lost' the server carries out the request but the reply does not arrive, unlike
    // 'network' above. `once` limits this to a single request.
    app.standin.override('/app/user/updateTeam', 'lost', { once: true });
    await app.tap('#submit');
    expect(app.driver.toasts.at(-1)).toBe('网络异常，请稍后查看记录');
    expect(calls).toEqual(['teamInfo', 'teamInfo']);
    expect([app.has('IdCardForm'), (app.$('#submit') as HTMLButtonElement).disabled]).toEqual([true, false]);
  });
});

describe('the account record', () => {
  it('a person gets the profile itself (and under entity), a team its record under team', async () => {
    const { createStandin } = await import('../../standin/server');
    const standin = createStandin();
    const get = async (userId: string) => {
      const token = standin.sessionFor(userId);
      const res = await standin.fetch(new Request(`http://standin.test/app/user?access_token=${token}`, { headers: { token } }));
      return (await res.json()) as { flag: boolean; body: Record<string, unknown> & { entity?: unknown; team?: Record<string, unknown> } };
    };
    const person = await get('u-vol-1');
    expect(person.flag).toBe(true);
    expect(person.body).toMatchObject({ name: '林小雨', idcard: '33010219900307452X', phone: '13800138000', sex: '女', political_val: '3', political: '共青团员' });
    // Checked separately, since `toMatchObject` ignores extra keys and would let a password
    // through.
    expect(person.body.password).toBeUndefined();
    expect(person.body.entity).toMatchObject({ idcard: '33010219900307452X' });
    const team = await get('u-team-1');
    expect(team.body.team).toMatchObject({ idcard: '330106198505120013', idcardInfoPhoto: '', idcardNationPhoto: '' });
  });

  it('every seeded identity number, of an account or of a relative, passes the identity check', async () => {
    const { createStandin } = await import('../../standin/server');
    const { checkDaLuCard } = await import('../common/shared/account/rules');
    const standin = createStandin();
    const numbers = standin.store.users.map((u) => String((u as { idcard?: unknown }).idcard ?? '')).filter(Boolean);
    const token = standin.sessionFor('u-vol-1');
    // A length of 50 brings all of this volunteer's relatives in one page.
    const res = await standin.fetch(
      new Request(`http://standin.test/public/immediatefamily?access_token=${token}&length=50&pageIndex=1&start=0`, { headers: { token } }),
    );
    const rows = ((await res.json()) as { body: { list: { idcard: string }[] } }).body.list;
    numbers.push(...rows.map((r) => r.idcard));
    // Guards against an empty pass. The volunteer's seven relatives alone would not exceed 8, so
    // at least two account numbers must have been collected too.
    expect(numbers.length).toBeGreaterThan(8);
    // Comparing the failing numbers with an empty list makes a failure print the numbers at fault.
    expect(numbers.filter((n) => !checkDaLuCard(n))).toEqual([]);
  });
});
