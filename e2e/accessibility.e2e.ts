/**
 * Every page of the page index that opens without extras, scanned by axe-core
 * (WCAG 2 A and AA, and best practice) as it first shows: none may have a
 * critical or serious violation but those listed in KNOWN, which sit in the
 * markup of a screen's own folder.
 */
import { readFileSync } from 'node:fs';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { curtainLifted, type E2E, openMeTab, openSignTab, withApp } from './support';

const app = withApp({ before: countRequests });
let e: E2E;
beforeEach(() => {
  e = app();
});

/** Pages that show nothing of their own without the extras their opener gives (an id, a kind, a recovery step's account). */
const NEEDS_EXTRAS = new Set([
  'activity/activityDetail',
  'activity/activityDetailSeletor',
  'activity/activityDetailTeam',
  'activity/activityEvaluate',
  'activity/activityEvaluateDetail',
  'activity/activityEvaluateTest',
  'activity/cancelDetailSeletor',
  'activity/sureForm',
  'activity/typeSelector',
  'forgetPassword2',
  'forgetPassword3',
  'teamForgetPassword2',
  'teamForgetPassword3',
  'me/actJoinDetail',
  'me/activitySigninfo',
  'me/bodyInfoSigUp',
  'me/declareDetail',
  'me/signActivityDetail',
  'me/signTrainDetail',
  'me/team/activityDetailSeletor',
  'me/team/teamActivityDurationList',
  'me/team/teamTrainDurationList',
  'me/team/trainDetailSeletor',
  'me/trainSigninfo',
  'me/updateOpenTime',
  'me/userForm',
  'paper/paperPage',
  'signin',
  'trained/trainDetailSeletor',
  'trained/trainedDetail',
  'trained/trainedDetailTeam',
]);

/** The account a page is for, when it is not the volunteer's (the README's sample accounts). */
const ACCOUNT: Record<string, string> = {
  'me/openTime': 'u-station-1',
  'me/characteristicService': 'u-station-1',
  'me/addCharacteristicService': 'u-station-1',
  'me/homeHealdManager': 'u-team-1',
  'me/IdCardForm': 'u-team-1',
  'me/teamInfo': 'u-team-5',
  'me/team/updateTeamType': 'u-team-1',
  'me/personnelManagement': 'u-team-1',
  'me/volunteerJoinExamine': 'u-team-1',
  'me/userDetail': 'u-team-1',
  'me/attributionTeam': 'u-team-1',
  'me/teamJoinExamine': 'u-team-1',
  'me/teamManager': 'u-team-1',
  'me/actJoinExamine': 'u-team-1',
  'me/team/activityAddVolunteer': 'u-team-1',
  'me/team/trainAddVolunteer': 'u-team-1',
  'me/team/teamActivity': 'u-team-1',
  'me/team/teamTrain': 'u-team-1',
  'me/teamJoinAction': 'u-team-1',
  'me/team/teamDuration': 'u-team-1',
};

/**
 * Violations known to sit in a screen folder's own markup, page → rule ids, for
 * the folder's owner to mend; an entry goes once its page passes.
 */
const KNOWN: Record<string, string[]> = {
  // the home tab, on top here: its guide banner's name is not its visible text, and the waiting cards' dots are
  // smaller than a finger (src/launch/home.view.ts, src/common/kit/carousel.ts and widgets.css)
  'fit_old/index_old': ['label-content-name-mismatch', 'target-size'],
  // the curtain opened alone lifts onto the home tab
  loadding: ['label-content-name-mismatch', 'target-size'],
};

/** Tab pages: the tab bar shows them, not the address. */
const TABS: Partial<Record<string, (page: Page) => Promise<unknown>>> = {
  'me/meIndex': openMeTab,
  'service/serviceSite': openMapTab,
  'me/waitingSign': openSignTab,
};

/** Shows the 导航 tab (a tap on the left of the tab bar's middle) once the loading curtain is gone. */
async function openMapTab(page: Page): Promise<void> {
  await curtainLifted(page);
  const bar = await page.locator('#tabBar').boundingBox();
  if (!bar) throw new Error('no tab bar');
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  await page.locator('.win[data-id="service/serviceSite"] .ss-map').waitFor({ state: 'visible' });
}

const PAGES = [...readFileSync('docs/PAGES.md', 'utf8').matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]).filter((p) => !NEEDS_EXTRAS.has(p));

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** An app option `before`: the page counts its requests under way (`window.pending`), so a scan waits until they are answered. */
async function countRequests(x: E2E): Promise<void> {
  await x.context.addInitScript(() => {
    const w = window as unknown as { pending: number };
    w.pending = 0;
    const send = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof fetch>) => {
      w.pending++;
      return send(...args).finally(() => void w.pending--);
    };
  });
}

/** Opens a page as its address would, and waits until it has drawn what its first replies give (the curtain gone). */
async function openPage(page: Page, path: string): Promise<void> {
  const tab = TABS[path];
  await page.goto(tab ? e.url : `${e.url}?open=${encodeURIComponent(path)}`);
  if (tab) await tab(page);
  await page.locator(`.win[data-page="${path}"]`).last().waitFor({ state: 'attached' });
  // the curtain's second passes at once
  await page.clock.runFor(1100);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const curtain = document.querySelector<HTMLElement>('.win[data-id="loadding"]');
        return (window as unknown as { pending: number }).pending === 0 && (!curtain || curtain.hidden);
      }),
    )
    .toBe(true);
}

interface Found {
  id: string;
  impact: string;
  nodes: string[];
}

async function scan(page: Page): Promise<Found[]> {
  await page.evaluate(axe.source);
  return page.evaluate(async (tags) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const r = await run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact ?? '', nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  }, TAGS);
}

it('no page has a critical or serious violation beyond the known ones of its folder', async () => {
  const { page } = e;
  let account = '';
  const found: string[] = [];
  for (const path of PAGES) {
    const user = ACCOUNT[path] ?? 'u-vol-1';
    if (user !== account) {
      await e.loginAs(user);
      account = user;
    }
    await openPage(page, path);
    const bad = (await scan(page)).filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !KNOWN[path]?.includes(v.id));
    for (const v of bad) found.push(`${path}: ${v.id} (${v.impact}) at ${v.nodes.join(', ')}`);
  }
  expect(found).toEqual([]);
}, 180000);
