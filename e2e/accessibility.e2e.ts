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

/** A colour's relative luminance (WCAG), from its channels 0–255. */
function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The channels (and alpha) of a CSS colour as the browser gives it: rgb(), rgba() or #rrggbb. */
function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(colour);
  if (hex) return [...hex.slice(1, 4).map((h) => Number.parseInt(h, 16)), 1];
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/**
 * The lowest contrast of an element's text over what lies behind it: the first box under it (itself
 * included) that paints a background, every colour of its gradient if it paints one; the text drawn
 * at the opacity its own and its boxes' opacity leave it.
 */
async function lowestContrast(page: Page, selector: string): Promise<number> {
  const { colour, opacity, behind } = await page.locator(selector).first().evaluate((el) => {
    let o = 1;
    let behind: string[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const cs = getComputedStyle(n);
      o *= Number(cs.opacity);
      if (behind.length) continue;
      const stops = cs.backgroundImage.match(/rgba?\([^)]*\)/g);
      if (stops) behind = stops;
      else if (!/rgba\(0, 0, 0, 0\)|transparent/.test(cs.backgroundColor)) behind = [cs.backgroundColor];
    }
    return { colour: getComputedStyle(el).color, opacity: o, behind };
  });
  const [tr, tg, tb, ta] = channels(colour);
  const alpha = ta * opacity;
  const ratios = behind.map((bg) => {
    const back = channels(bg);
    const text = [tr, tg, tb].map((c, i) => alpha * c + (1 - alpha) * back[i]);
    const [a, b] = [luminance(text), luminance(back)].sort((x, y) => y - x);
    return (a + 0.05) / (b + 0.05);
  });
  return ratios.length ? Math.min(...ratios) : 0;
}

it('我的 of an account not activated: its note "(账号未激活…)" reads at the contrast text asks for', async () => {
  const { page } = e;
  await e.loginAs('u-team-2');
  await page.goto(e.url);
  // the curtain's second passes at once
  await page.clock.runFor(1100);
  const tab = await openMeTab(page);
  const note = tab.locator('.me-note');
  await expect.poll(() => note.textContent()).toContain('账号未激活');
  // the account's notices answered, the tab is on top again
  for (let quiet = 0, i = 0; quiet < 3 && i < 30; i++) {
    await page.waitForTimeout(400);
    if (await page.locator('.dlg-mask .dlg-btn').count()) {
      quiet = 0;
      await page.locator('.dlg-mask .dlg-btn').first().click();
    } else quiet++;
  }
  expect(await page.locator('.dlg-mask').count()).toBe(0);
  // an answer that opened the team profile: back to the tab
  if (await page.locator('.win[data-id="teamInfo"]').count()) await page.locator('.win[data-id="teamInfo"] .bar-back').click();
  await expect.poll(() => note.evaluate((n) => !n.closest('[inert]'))).toBe(true);
  // the note's text and its link, at least 4.5:1 over every colour behind them
  for (const part of ['.me-note', '.me-note-link']) expect(await lowestContrast(page, `.win[data-id="me/meIndex"] ${part}`)).toBeGreaterThanOrEqual(4.5);
});
