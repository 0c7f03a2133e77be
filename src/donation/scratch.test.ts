/*
 * Opens sixteen screens one after another in a single booted app, with one volunteer signed in,
 * and prints the first 700 characters of each window's text to the console. The table supplies
 * what the loop needs to open a screen, and the windows are all opened in the same app, which is
 * disposed at the end.
 */
import { expect, it } from 'vitest';
import { boot } from '../../test/harness';
/**
 * Page path, window id and extras; the id can differ from the path's last part, as
 * 'duration/duration' opens under 'durationPodium'.
 */
const pages: Array<[string, string, Record<string, unknown>]> = [
  ['poinsIfare/poinsIfare', 'poinsIfare', {}],
  ['welfareAction/welfareActionIndex', 'welfareActionIndex', {}],
  ['welfareAction/welfareActionList', 'welfareActionList', { status: '1', serviceType: null, pageName: '积分募集' }],
  ['welfareAction/welfareActionProject', 'welfareActionProject', {}],
  ['donateproject/donateProjectList', 'donateProjectList', {}],
  ['donateproject/donateProjectForm', 'donateProjectForm', { objectId: 'dp-01' }],
  ['donateproject/rankingList', 'rankingList', {}],
  ['serviceProject/goodAchievement', 'goodAchievement', {}],
  ['serviceProject/achievement', 'achievement', {}],
  ['serviceProject/ProjectDuration', 'ProjectDuration', { rolePath: 'getPointsHomeList' }],
  ['duration/welfare-list', 'duration', { isParty: 0 }],
  ['duration/duration', 'durationPodium', {}],
  ['donationTic/donationTicIndex', 'donationTicIndex', { objectTic: '' }],
  ['donationTic/donationTicForm', 'donationTicForm', { objectType: 2, objectTic: '100' }],
  ['donationTic/organization', 'organization', {}],
  ['donationTic/project', 'project', {}],
];
it('scratch', async () => {
  const app = await boot();
  app.loginAs('u-vol-1');
  for (const [page, id, extras] of pages) {
    const w = await app.open(page, { id, extras });
    // The app's clock goes on by a second before the text is read, so that what a screen paints
    // within that time is in the output.
    await app.advance(1000);
    console.log(`=== ${page}\n${app.text(w).slice(0, 700)}`);
  }
  expect(1).toBe(1);
  app.dispose();
});
