/**
 * Text sizes as a phone shows them: the large-font mode (关怀模式) enlarges
 * every text a window draws, whenever it is drawn, and leaves the home tab
 * alone; on a small phone (320 × 568) with the phone's text at 150 % (the
 * browser's default font size set to 24 px, as a phone's text-size setting
 * reaches a web page) and in the large-font mode, rows, cards and forms keep
 * every text whole within the screen.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { curtainLifted, type E2E, openMeTab, openSignTab, SLOW, scrollToEnd, withApp } from './support';

const app = withApp();
let e: E2E;
beforeEach(() => {
  e = app();
});

// ---------------------------------------------------------------- measuring

/**
 * The font size of every element of the newest window of `page` (not of the
 * windows inside it) that shows a text of its own or is a field, keyed by its
 * place in the window.
 */
function textSizes(winSelector: string): Record<string, number> {
  const wins = document.querySelectorAll(winSelector);
  const root = wins[wins.length - 1] as HTMLElement;
  const out: Record<string, number> = {};
  const key = (el: Element): string => {
    const steps: string[] = [];
    for (let n: Element | null = el; n && n !== root; n = n.parentElement) steps.push(`${n.tagName}${[...(n.parentElement?.children ?? [])].indexOf(n)}`);
    return steps.reverse().join('/');
  };
  for (const el of root.querySelectorAll('*')) {
    if (el.closest('.win') !== root || !el.getClientRects().length) continue;
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
    if (own || el.matches('input, textarea')) out[key(el)] = Number.parseFloat(getComputedStyle(el).fontSize);
  }
  return out;
}

/**
 * What is wrong with the texts of the newest shown window: a text past the
 * screen's edge, a text cut by its box, a date or clock time broken across
 * lines, a field's hint wider than the field, and a text of `whole` (badges,
 * labels) on more than one line. A strip that scrolls sideways may hold texts
 * beyond the edge; the folded lines of a card are cut by design.
 */
function textFaults(whole: string): string[] {
  const faults: string[] = [];
  const shown = [...document.querySelectorAll<HTMLElement>('.win')].filter((w) => !w.hidden && getComputedStyle(w).visibility !== 'hidden');
  const root = shown[shown.length - 1];
  const frame = (document.querySelector('.app-host') as HTMLElement).getBoundingClientRect();
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
  // the part of a text's box its boxes let show: a strip that scrolls sideways or a carousel shows only what is inside it;
  // the window's scrolling body does not count, so a row too wide for the screen shows as running past its edge
  const shownPart = (el: Element, b: DOMRect) => {
    let [left, right] = [b.left, b.right];
    for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
      if (getComputedStyle(p).overflowX === 'visible' || p.matches('.win-body, [data-content]')) continue;
      const c = p.getBoundingClientRect();
      [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
    }
    return { left, right };
  };
  const range = document.createRange();
  const lines = (node: Node, from = 0, to = (node.textContent ?? '').length) => {
    range.setStart(node, from);
    range.setEnd(node, to);
    return [...range.getClientRects()].filter((b) => b.width > 0);
  };
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    if (el.closest('.win') !== root || !el.getClientRects().length || el.closest('.folded, [aria-hidden="true"], [inert]')) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility === 'hidden' || cs.opacity === '0') continue;
    const own = [...el.childNodes].filter((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
    if (own.length) {
      const shownParts = own.flatMap((n) => lines(n)).map((b) => shownPart(el, b)).filter((b) => b.right > b.left);
      if (shownParts.some((b) => b.right > frame.right + 0.5 || b.left < frame.left - 0.5)) faults.push(`past the edge: ${name(el)}`);
      if ((cs.overflowX === 'hidden' || cs.overflowX === 'clip') && el.scrollWidth > el.clientWidth + 1) faults.push(`cut: ${name(el)}`);
      for (const n of own) {
        for (const m of (n.textContent ?? '').matchAll(/\d{4}-\d{2}-\d{2}|\d{1,2}:\d{2}(:\d{2})?/g)) {
          if (new Set(lines(n, m.index ?? 0, (m.index ?? 0) + m[0].length).map((b) => Math.round(b.top))).size > 1) faults.push(`broken date: ${name(el)}`);
        }
      }
    }
    if (el.matches(whole) && new Set(own.flatMap((n) => lines(n)).map((b) => Math.round(b.top))).size > 1) faults.push(`on two lines: ${name(el)}`);
  }
  const pen = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  for (const field of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    if (field.closest('.win') !== root || !field.getClientRects().length || field.value) continue;
    const cs = getComputedStyle(field);
    pen.font = `${cs.fontSize} ${cs.fontFamily}`;
    const room = field.clientWidth - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight);
    if (pen.measureText(field.placeholder).width > room + 1) faults.push(`hint cut: "${field.placeholder}"`);
  }
  return faults;
}

/** Badges and labels that must keep to one line. */
const WHOLE = '.hz-status, .zone-activity-state, .strip-status, .row-state, .card-action, .ev-badge, .ev-time, .me-badge, .cp-badge, .tab-strip-tab, .filter-entry, .form-label';

/** Waits until no window slides or fades in any more. */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.win')].every((w) => w.getAnimations().length === 0))).toBe(true);
}

/** Opens a page as its address would (`path`, then its extras as `&name=value`), once the window shows `ready`. */
async function openAt(page: Page, address: string, ready: string) {
  const [path, extras] = address.split('&', 2);
  await page.goto(`${e.url}?open=${encodeURIComponent(path)}${extras ? `&${extras}` : ''}`);
  await page.clock.runFor(1100);
  const w = page.locator(`.win[data-page="${path}"]`).last();
  await w.locator(ready).first().waitFor({ state: 'visible', ...SLOW });
  await curtainLifted(page);
  await settled(page);
  return w;
}

/** The home tab, once its first view and the rest of it are drawn. */
async function openHome(page: Page) {
  await page.goto(e.url);
  await curtainLifted(page);
  await page.clock.runFor(1100);
  await page.locator('.home-root .home-strip').waitFor({ state: 'visible', ...SLOW });
  await settled(page);
}

// ---------------------------------------------------------------- the large-font mode

const HOME = '.win[data-page="fit_old/index_old"]';
const LIST = '.win[data-page="activity/activityList"]';

/** The sizes of the home tab, of 签到签退's cards, of 活动报名 with its second page drawn, of an activity's detail and of 需求发布. */
async function measureScreens(page: Page) {
  await openHome(page);
  const home = await page.evaluate(textSizes, HOME);
  const tab = await openSignTab(page);
  await expect.poll(() => tab.locator('.hub-card').count()).toBeGreaterThan(0);
  const hub = await page.evaluate(textSizes, '.win[data-id="me/waitingSign"]');
  const list = await openAt(page, 'activity/activityList', '.event-row');
  const firstPage = await list.locator('.event-row').count();
  await scrollToEnd(page, list);
  expect(await list.locator('.event-row').count()).toBeGreaterThan(firstPage);
  const rows = await page.evaluate(textSizes, LIST);
  await list.locator('.event-row').first().click();
  await page.locator('.win[data-page="activity/activityDetail"] .detail-title h2').waitFor({ state: 'visible', ...SLOW });
  const detail = await page.evaluate(textSizes, '.win[data-page="activity/activityDetail"]');
  await openAt(page, 'serviceOrder/addOrder', '.form-row');
  const form = await page.evaluate(textSizes, '.win[data-page="serviceOrder/addOrder"]');
  return { home, hub, rows, detail, form };
}

/** The elements whose size is not `off`'s plus `plus`. */
function grownBy(off: Record<string, number>, on: Record<string, number>, plus: number): string[] {
  return Object.keys(off).filter((k) => Math.abs((on[k] ?? Number.NaN) - (off[k] + plus)) > 0.01);
}

it('关怀模式 makes every text of 签到签退, a list (the rows of its second page too), a detail and a form 2 px larger, and leaves the home tab alone', async () => {
  const { page } = e;
  await e.loginAs('u-vol-1');
  const off = await measureScreens(page);
  expect(Object.keys(off.rows).length).toBeGreaterThan(50);
  expect(Object.keys(off.detail).length).toBeGreaterThan(10);
  expect(Object.keys(off.form).length).toBeGreaterThan(20);

  // the switch of 我的, as a user turns the mode on
  await page.goto(e.url);
  const tab = await openMeTab(page);
  await tab.locator('.me-switch').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('oldPattern'))).toBe('1');

  const on = await measureScreens(page);
  expect(grownBy(off.hub, on.hub, 2)).toEqual([]);
  expect(grownBy(off.rows, on.rows, 2)).toEqual([]);
  expect(grownBy(off.detail, on.detail, 2)).toEqual([]);
  expect(grownBy(off.form, on.form, 2)).toEqual([]);
  expect(grownBy(off.home, on.home, 0)).toEqual([]);
}, 120000);

// ---------------------------------------------------------------- small phones and large texts

/** The screens measured on a small phone: address (with extras), what shows once it has drawn. */
const SCREENS: ReadonlyArray<readonly [string, string]> = [
  ['activity/activityList', '.event-row'],
  ['activity/activityDetail&objectId=act001', '.detail-title h2'],
  ['peoplewishes/peopleWishesDetail&objectId=wish-01', '.wish-row'],
  ['me/volunteerReport', '.report-row'],
  ['trained/trainedList', '.event-row'],
  ['me/waitingActivity', '.ev-card'],
  ['me/signinTrained', '.ev-card'],
  ['serviceOrder/addOrder', '.form-row'],
  ['volunteerService/addOrderMuch', '.form-row'],
  ['volunteerService/ProjectIndex', '.zone-activity'],
  ['earlyoldIndex', '.hz-card'],
  ['catIndex', '.hz-card'],
  ['organization/partyTeamList', '.ol-row'],
  ['serviceOrder/orderList', '.card-action'],
  ['me/durationList', '.rec-card'],
  ['me/complaint/complaintList', '.cp-badge'],
  ['welfareAction/welfareActionProject', '.dn-card-name'],
  ['serviceProject/goodAchievement', '.dn-ranked-main'],
  ['new_tic/exchangeRecordList', '.rl-title'],
];

/** The faults of the home tab, its tab bar, 签到签退 and 我的, and of every screen above, as the page shows them. */
async function smallPhoneFaults(page: Page, large: boolean): Promise<string[]> {
  await e.loginAs('u-vol-1');
  const found: string[] = [];
  const check = async (where: string) => {
    for (const f of await page.evaluate(textFaults, WHOLE)) found.push(`${where}: ${f}`);
  };
  await openHome(page);
  expect(await page.locator('.app-host.large-font').count()).toBe(large ? 1 : 0);
  await check('home');
  // the raised button leaves 签到签退's label uncovered
  const overlap = await page.evaluate(() => {
    const button = (document.querySelector('.tab-scan-btn') as HTMLElement).getBoundingClientRect();
    const r = document.createRange();
    r.selectNodeContents(document.querySelector('.tab-item[data-tab="2"] .tab-text') as HTMLElement);
    const label = r.getBoundingClientRect();
    return label.left < button.right && label.right > button.left && label.top < button.bottom && label.bottom > button.top;
  });
  if (overlap) found.push('tab bar: the scan button covers 签到签退');

  const hub = await openSignTab(page);
  await expect.poll(() => hub.locator('.hub-card').count()).toBeGreaterThan(0);
  await settled(page);
  await check('签到签退');
  // each card shows its whole title and its start to the minute
  const cards = await hub.locator('.hub-card').evaluateAll((els) =>
    els.map((c) => {
      const title = c.querySelector('.ev-title') as HTMLElement;
      const time = c.querySelector('.ev-time') as HTMLElement;
      return { whole: title.scrollWidth <= title.clientWidth && time.scrollWidth <= time.clientWidth, time: time.textContent ?? '' };
    }),
  );
  expect(cards.length).toBeGreaterThan(0);
  for (const c of cards) {
    if (!c.whole) found.push(`签到签退: a card's title or time is cut (${c.time})`);
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(c.time)) found.push(`签到签退: the time badge reads "${c.time}"`);
  }

  for (const [path, ready] of SCREENS) {
    await openAt(page, path, ready);
    await check(path);
  }

  // 王志强's 消息 badge reads 99+
  await e.loginAs('u-vol-2');
  await page.goto(e.url);
  await openMeTab(page);
  await settled(page);
  await check('我的');
  return found;
}

it('on a 320 × 568 phone with the text at 150 %, cards show their title and time and no text runs past the edge, is cut or breaks inside a word', async () => {
  const { page, context } = e;
  await page.setViewportSize({ width: 320, height: 568 });
  // the phone's text size at 150 %: the browser's default font size, 16 px, at 24 px
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  expect(await smallPhoneFaults(page, false)).toEqual([]);
  // the app's 14 px text at 150 %
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('21px');
}, 180000);

it('on a 320 × 568 phone in the large-font mode, no text runs past the edge, is cut or breaks inside a word', async () => {
  const { page, standin } = e;
  // the accounts keep the mode on the server, as the switch of 我的 leaves it
  for (const u of standin.store.users) if (u.id === 'u-vol-1' || u.id === 'u-vol-2') u.attr9 = '1';
  await page.evaluate(() => localStorage.setItem('oldPattern', '1'));
  await page.setViewportSize({ width: 320, height: 568 });
  expect(await smallPhoneFaults(page, true)).toEqual([]);
}, 180000);

// ---------------------------------------------------------------- icons beside the texts

/** The icons inside the rows and cards of the newest shown window, keyed by their place: their height and the font size around them. */
function rowIcons(): Record<string, { icon: number; text: number }> {
  const shown = [...document.querySelectorAll<HTMLElement>('.win')].filter((w) => !w.hidden && getComputedStyle(w).visibility !== 'hidden');
  const root = shown[shown.length - 1];
  const out: Record<string, { icon: number; text: number }> = {};
  const rows = root.querySelectorAll('li, .ev-card, .hz-card, .rec-card, .me-item, .me-cell, .dn-card');
  rows.forEach((row, r) => {
    if (row.closest('.win') !== root) return;
    row.querySelectorAll('svg').forEach((svg, i) => {
      const b = svg.getBoundingClientRect();
      if (!b.height || svg.closest('[hidden], .null-data')) return;
      const around = svg.parentElement as HTMLElement;
      out[`${row.className.split(' ')[0]}#${r}/${svg.getAttribute('class') ?? 'svg'}#${i}`] = { icon: b.height, text: Number.parseFloat(getComputedStyle(around).fontSize) };
    });
  });
  return out;
}

it('at 150 % text the icons of rows and cards grow with their texts', async () => {
  const { page, context } = e;
  const cdp = await context.newCDPSession(page);
  const faults: string[] = [];
  // 王志强's 我的 shows every badge
  const screens: ReadonlyArray<readonly [string, string]> = [['me/waitingSign', '.hub-card'], ...SCREENS.filter(([p]) => !/Detail|addOrder|Much/.test(p)), ['', '']];
  await e.loginAs('u-vol-1');
  for (const [path, ready] of screens) {
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
    if (path === '') {
      await e.loginAs('u-vol-2');
      await page.goto(e.url);
      await openMeTab(page);
    } else if (path === 'me/waitingSign') {
      await page.goto(e.url);
      await openSignTab(page).then((t) => t.locator(ready).first().waitFor({ state: 'visible', ...SLOW }));
    } else await openAt(page, path, ready);
    await settled(page);
    const normal = await page.evaluate(rowIcons);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('21px');
    const large = await page.evaluate(rowIcons);
    for (const [k, n] of Object.entries(normal)) {
      const l = large[k];
      if (!l || l.text < n.text * 1.4) continue;
      if (l.icon < n.icon * 1.3) faults.push(`${path || '我的'}: ${k} ${n.icon}px → ${l.icon}px beside ${n.text}px → ${l.text}px text`);
    }
  }
  // 我的's counts hang on their icon's corner, clear of the icon itself
  const covered = await page.locator('.win[data-id="me/meIndex"] .me-item').evaluateAll((items) =>
    items.flatMap((item) => {
      const [badge, svg] = [item.querySelector('.me-badge'), item.querySelector('.me-icon svg')].map((x) => x?.getBoundingClientRect());
      if (!badge || !svg) return [];
      const overlap = badge.left < svg.right && badge.right > svg.left && badge.top < svg.bottom && badge.bottom > svg.top;
      return overlap ? [`我的: the badge of ${(item as HTMLElement).dataset.item} covers its icon`] : [];
    }),
  );
  expect(covered.length + (await page.locator('.win[data-id="me/meIndex"] .me-badge').count())).toBeGreaterThan(0);
  expect([...faults, ...covered]).toEqual([]);
}, 180000);
