/** The registration forms' unit chooser: the dictionary's entries as picker entries, the lists with their ticks, at most five units, the confirm. */
import { afterEach, expect, it } from 'vitest';
import { boot, type TestApp } from '../../../test/harness';
import { getdic, getRadioRes, initHomeHeald, initOrganization, initTeam, tapUnit, unitChooser } from './unitChooser';

let app: TestApp;
afterEach(() => app?.dispose());

// The result is JSON text, so the first check parses it, while the empty case compares the bare
// string.
it('getdic: the entries of a type in order, none for a type the dictionary lacks', () => {
  const dict = [{ type: 'a', value: '1', name: '甲' }, { type: 'b', value: '2', name: '乙' }, { type: 'a', value: '3', name: '丙' }];
  expect(JSON.parse(getdic('a', dict))).toEqual([{ value: '1', text: '甲' }, { value: '3', text: '丙' }]);
  expect(getdic('c', dict)).toBe('[]');
});

it('the three lists tick what the form holds; a sixth unit stays unticked; the confirm joins the ticked ones', async () => {
  app = await boot();
  app.loginAs('u-vol-2');
  const w = await app.open('party/html_none', { id: 'host' });
  const c = unitChooser();
  // Every list gets the form's full id string and ticks only its own matches: `u-team-1` among the
  // teams, `og-2` among the organisations. Each call replaces just its own tab's rows, so the
  // three can run together.
  await Promise.all([initTeam(w, c, 'u-team-1,og-2'), initOrganization(w, c, 'u-team-1,og-2'), initHomeHeald(w, c, '')]);
  expect(c.rows.team[0]).toEqual({ id: 'u-team-1', text: '青湖区阳光志愿服务队 ( 湖滨街道 )', ticked: true });
  expect(c.rows.organization.find((r) => r.id === 'og-2')?.ticked).toBe(true);
  expect(c.rows.homeHeald.map((r) => r.text)).toContain('湖滨街道社工站 ( 湖滨街道 )');
  // two ticked by the form, three more: five
  for (const r of c.rows.team.slice(1, 4)) tapUnit(c, 'team', r.id);
  // `tapUnit` changes the row object in place, so this reference shows the result: the tick goes
  // on, six are counted against `MAX_UNITS` of 5, and it goes off again.
  const sixth = c.rows.homeHeald[0];
  tapUnit(c, 'homeHeald', sixth.id);
  expect(sixth.ticked).toBe(false);
  const form = { ascriptionIds: '', unitsShown: '' };
  // Ids and texts follow tab order, then row order, not the order of tapping, so the shown text
  // starts with the first team.
  const ids = getRadioRes(c, form);
  expect(ids.split(',')).toHaveLength(5);
  expect(form).toEqual({ ascriptionIds: ids, unitsShown: expect.stringMatching(/^青湖区阳光志愿服务队 \( 湖滨.*\.\.\.$/) });
});

// `ascriptionIds` is written in every case, but `unitsShown` only when a row is ticked, so the old
// text outlives the cleared ids.
it('getRadioRes with nothing ticked empties ascriptionIds and leaves the field', () => {
  const form = { ascriptionIds: 'x', unitsShown: '已选单位' };
  expect(getRadioRes(unitChooser(), form)).toBe('');
  expect(form).toEqual({ ascriptionIds: '', unitsShown: '已选单位' });
});
