/** The raise-a-wish form driven as a party member would: pickers, district and street, photos, the checks, filing. */
import { afterEach, expect, it } from 'vitest';
import type { TestApp } from '../../test/harness';
import { bootOrders, lastParams, type Opener, openOrderPage, pickListEntry } from '../../test/order-support';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { fakeFile } from '../platform/fake';
import type { Win } from '../platform/windows';

let app: TestApp;
let opener: Opener;
// The optional call covers a boot that failed before `app` was assigned; without it the cleanup
// would throw and hide the first error.
afterEach(() => app?.dispose());

const SUBMIT = '/app/people/wishes/submitPeopleWishes';

/**
 * Boots a fresh app for each test and assigns both shared variables; the parentheses are needed
 * for a destructuring assignment that stands as a statement. `field` and `shown` read from the
 * window returned here.
 */
async function openForm(): Promise<Win> {
  ({ app, opener } = await bootOrders('u-vol-2'));
  return openOrderPage(app, opener, 'peoplewishes/peopleWishesForm', 'peopleWishesForm');
}

const field = (name: string, w: Win) => app.$(`[name="${name}"]`, w) as HTMLInputElement;
const shown = (row: string, w: Win) => app.$(`[data-row="${row}"] .shown`, w)?.textContent;

/** Fills every starred field that a check tests. */
async function fill(w: Win): Promise<void> {
  // The phone and the age are typed with stray characters on purpose: '139 5711a2345' must end as
  // 13957112345 and '8岁2' as 82. District, street and detailed address stay blank, since no check
  // tests them.
  await app.type('[name="name"]', '为老人修好电视机', w);
  await pickListEntry(app, 'type', '服务类', w, 'data-row');
  await pickListEntry(app, 'userType', '困难老人', w, 'data-row');
  await app.type('[name="wishName"]', '张桂兰', w);
  await app.type('[name="wishContact"]', '139 5711a2345', w);
  await pickListEntry(app, 'wishGender', '女', w, 'data-row');
  await app.type('[name="wishAge"]', '8岁2', w);
  await app.type('[name="wishRemark"]', '想看戏曲频道', w);
  await app.type('[name="serviceAddress"]', '湖滨街道社区服务中心', w);
}

it('the district clears the street, the street waits for a district; photos go into one group and a tap previews the tapped one', async () => {
  const w = await openForm();
  // No district is chosen yet, so the tap must end in the toast and open no street picker.
  await app.tap('[data-row="wishStreet"]', w);
  expect(app.driver.toasts.at(-1)).toBe('请先选择区域');
  expect(app.has('wishStreet')).toBe(false);
  await app.tap('[data-row="wishBlock"]', w);
  expect(app.win('wishBlock')).toMatchObject({ page: 'selectRegion', extras: { regionId: '', hideCity: '1' } });
  // The picker is not operated: the test closes it and calls the form's `regionFun` itself, with
  // an id and a name as the picker's result. The street is handled the same way below, and its
  // picker must receive the district's id 'd01'.
  app.win('wishBlock').close();
  w.call('regionFun', 'd01', '青湖区');
  await app.tap('[data-row="wishStreet"]', w);
  expect(app.win('wishStreet')).toMatchObject({ page: 'selectRegionStreet', extras: { regionId: '', blockId: 'd01' } });
  app.win('wishStreet').close();
  w.call('regionStreetFun', 'd01s1', '湖滨街道');
  await app.settle();
  expect([shown('wishBlock', w), shown('wishStreet', w)]).toEqual(['青湖区', '湖滨街道']);
  // A second district makes the chosen street belong to the wrong one, so the street row has to
  // fall back to its placeholder.
  w.call('regionFun', 'd02', '东岭区');
  await app.settle();
  expect([shown('wishBlock', w), shown('wishStreet', w)]).toEqual(['东岭区', '请选择所属街道']);

  // The photos go up one by one, because the second upload needs the group id that came of the
  // first.
  for (const name of ['a.png', 'b.png']) {
    app.driver.pickPictures([fakeFile(name)]);
    await app.tap('#addFile', w);
  }
  // the gallery alone, no sheet of camera and gallery
  expect(app.driver.dialogs.filter((d) => d.kind === 'actionSheet')).toHaveLength(0);
  expect(app.driver.toasts.slice(-2)).toEqual(['上传成功', '上传成功']);
  const group = app.standin.store.files.find((f) => f.name === 'b.png')?.sourceId;
  // The first upload names no group and the second names the one its file ended up in, so both
  // photos share one group.
  expect(app.standin.sent('/public/upload').map((r) => Object.fromEntries(r.params).sourceId ?? '')).toEqual(['', group]);
  const ids = app.$$('.att-thumb', w).map((e) => e.dataset.id ?? '');
  const previews: Array<[string[], number | undefined]> = [];
  // Replaces the platform's preview with a recorder. The preview gets the addresses of all
  // thumbnails in screen order plus the index of the tapped one, 1 for the second.
  app.platform.dialogs.previewImage = (urls, index) => void previews.push([urls, index]);
  await app.tap(`.att-thumb[data-id="${ids[1]}"]`, w);
  expect(previews).toEqual([[ids.map((id) => FileDownloadUrl({ id })), 1]]);
});

it('checks in order and focuses the field; sends the fields in order with the photos\' group; tells the account and closes', async () => {
  const w = await openForm();
  // The form is still blank, so several checks would fail; only the first one, the name, may speak
  // and take the focus.
  await app.tap('.wish-submit', w);
  expect(app.driver.toasts.at(-1)).toBe('请输入心愿名称！');
  expect(w.el.ownerDocument.activeElement).toBe(field('name', w));
  await fill(w);
  expect([field('wishContact', w).value, field('wishAge', w).value]).toEqual(['13957112345', '82']);
  // Refuses one filing only. The toast is the form's fixed text and not the server's message, and
  // the button must be enabled again or the second tap could not file.
  app.standin.override(SUBMIT, { flag: false, message: '心愿信息过长' }, { once: true });
  await app.tap('.wish-submit', w);
  expect(app.driver.toasts.at(-1)).toBe('提交失败!');
  expect((app.$('.wish-submit', w) as HTMLButtonElement).disabled).toBe(false);
  await app.tap('.wish-submit', w);
  // Compares the complete list of keys in order, so a field added, dropped or moved in the request
  // fails here.
  expect(app.standin.sent(SUBMIT).at(-1)?.params.map(([k]) => k)).toEqual([
    'name', 'type', 'userType', 'wishName', 'wishContact', 'wishGender', 'wishAge', 'wishWork', 'wishFamilyInfo',
    'wishRemark', 'serviceAddress', 'wishBlock', 'wishStreetName', 'wishStreet', 'detailAddress', 'serviceAttachment',
  ]);
  // The picked entries travel as codes, not as the texts tapped in `fill`. An unchosen district
  // and a form without photos are sent as empty strings instead of being left out.
  expect(lastParams(app, SUBMIT)).toMatchObject({ type: '2', userType: '1', wishGender: '2', wishContact: '13957112345', wishBlock: '', serviceAttachment: '' });
  expect(app.driver.alerts().at(-1)).toBe('王志强党员，您好，您已成功提交心愿，请您耐心等候');
  expect(app.has('peopleWishesForm')).toBe(false);
  const raised = app.standin.store.part<{ wishes: Array<{ name: string; auditStatus: string }> }>('serviceProject', () => ({ wishes: [] })).wishes.at(-1);
  // The wish reaches the store with auditStatus '0', the state the detail shows as 待审核.
  expect(raised).toMatchObject({ name: '为老人修好电视机', auditStatus: '0' });
});
