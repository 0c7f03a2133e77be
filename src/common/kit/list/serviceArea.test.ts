/*
 * Exercises the service-area filters through a small list screen, booted in the test harness,
 * whose source counts loads and replies with an empty page. `probe` hands back the window, the
 * live state and the source, so a test can seed areas, tap what is drawn and read the same state
 * object the handlers change. Sheet and strip taps both write `area` and then load through the
 * source, which is why `asked` shows whether a choice reloaded. The colour cases call `textColour`
 * directly and boot nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeartHandshake } from 'lucide';
import { iconPicture } from '../icons';
import { boot, type TestApp } from '../../../../test/harness';
import type { ApiReply } from '../../core/request';
import { draw, html } from '../ui';
import type { Win } from '../../../platform/windows';
import { dropMenu } from './filterBar';
import { filterBar, filterBarView } from './filterBar';
import { type ListSource, pagedList, type PagedList } from './paging';
import {
  ACTIVE_COLOUR,
  ALL_ICON,
  ALL_ICON_ACTIVE,
  AREA_ICON,
  activeLogo,
  type AreaChoice,
  areaChoice,
  initServiceArea,
  openConditionLayer,
  type SheetKind,
  sheetMenu,
  stripItems,
  stripView,
  textColour,
} from './serviceArea';

let app: TestApp;
// The optional call covers a run of the colour cases alone, where `app` was never assigned.
afterEach(() => app?.dispose());

interface Probe {
  list: PagedList<unknown>;
  area: AreaChoice;
  bar: ReturnType<typeof filterBar>;
  /**
   * Loads started, counted when `fetch` is entered and not when the reply arrives.
   */
  asked: number;
}

/**
 * The keys serve as bar entries, `data-menu` values and keys of `bar.labels`; the values choose
 * the sheet's entries and the field of `area` it writes.
 */
const KINDS: Record<string, SheetKind> = { region: '1', sort: '2', area: '4' };

/** A list screen with a filter bar over the three sheets and a strip, loading from a stub. */
async function probe(storage: Record<string, string> = {}): Promise<{ w: Win; s: Probe; src: ListSource<Probe, unknown> }> {
  let made: { w: Win; s: Probe } | null = null;
  const src: ListSource<Probe, unknown> = {
    fetch: (_w, s) => {
      s.asked++;
      return Promise.resolve({ flag: true, body: { list: [], page: { total: 0 } } } as ApiReply);
    },
    // Each paint rebuilds the sheet from `bar.open`, so its lines and marked entry follow the
    // current state.
    paint: (w, s) =>
      draw(
        w,
        html`${filterBarView(s.bar, Object.keys(KINDS), (k) => openConditionLayer(w, s, k, src.paint))}
          ${s.bar.open ? dropMenu([sheetMenu(w, s, KINDS[s.bar.open], s.bar.open, src)], () => openConditionLayer(w, s, '', src.paint)) : ''}
          ${stripView(stripItems(s.area), (i) => activeLogo(w, s, i.id, i.activeIcon, i.activeColour, src))}
          <div class="win-body"></div>`,
      ),
  };
  app = await boot({
    storage,
    pages: {
      'probe/area': async () => ({
        start: (w: Win) => {
          const s: Probe = { list: pagedList(10), area: areaChoice(), bar: filterBar({ region: '区域', sort: '智能排序', area: '服务领域' }), asked: 0 };
          made = { w, s };
          src.paint(w, s);
        },
      }),
    },
  });
  await app.open('probe/area', { id: 'probe' });
  if (!made) throw new Error('no probe');
  // The cast is needed because TypeScript does not follow the assignment inside `start`: it still
  // takes `made` for null, which leaves `never` after the check.
  return { ...(made as { w: Win; s: Probe }), src };
}

/**
 * The first area has its own pictures and a usable colour; the second takes both fallbacks, with
 * `defLogoFlag` false and the text "null" as its colour.
 */
const AREAS = [
  { id: 'sa1', name: '社区服务', defLogo: 'd1', activeLogo: 'a1', defLogoFlag: true, textColor: '#1e90ff' },
  { id: 'sa2', name: '养老服务', defLogo: 'd2', activeLogo: 'a2', defLogoFlag: false, textColor: 'null' },
];

describe('service-area filters', () => {
  it('keeps the areas of a direct request (iosType alone, no token); a refusal or a failure keeps nothing', async () => {
    const { w, s } = await probe({ access_token: 'tok' });
    app.standin.override('/public/type/serviceArea', { flag: true, body: AREAS }, { once: true });
    await initServiceArea(w, s);
    expect(s.area.serviceAreas.map((a) => a.id)).toEqual(['sa1', 'sa2']);
    const req = app.standin.sent('/public/type/serviceArea')[0];
    expect(req.params.map(([k]) => k)).toEqual(['iosType']);
    // A token is in storage here, so its absence from the headers comes from the direct call and
    // not from a missing login.
    expect(req.headers.token).toBeUndefined();
    // The 'network' case rejects inside `initServiceArea`, which turns it into null, so the
    // awaited call still resolves.
    for (const o of [{ flag: false, body: [] }, 'network'] as const) {
      s.area.serviceAreas = [];
      app.standin.override('/public/type/serviceArea', o, { once: true });
      await initServiceArea(w, s);
      expect(s.area.serviceAreas).toEqual([]);
    }
  });

  it('the sheets: districts without the whole city, cut to 6; the sort keys; the areas; a choice reloads from page 1', async () => {
    // The last name has nine characters, so the bar shows its first six and "...", while the sheet
    // keeps it whole.
    const deptArr = JSON.stringify([
      { id: 'kwxa', name: 'Delvane市' },
      { id: 'd01', name: '青湖区' },
      { id: 'd02', name: '东岭区岭南岭北片区' },
    ]);
    const { s } = await probe({ deptArr });
    s.area.serviceAreas = AREAS;
    const items = () => app.$$('.menu-item').map((e) => e.textContent);
    await app.tap('[data-menu="region"]');
    expect(items()).toEqual(['不限', '青湖区', '东岭区岭南岭北片区']);
    expect(app.$('[data-menu="region"]')?.classList.contains('open')).toBe(true);
    expect(s.list.paused).toBe(true);
    await app.tap('东岭区岭南岭北片区');
    // Opening the sheet loads nothing, so the single request comes from the choice.
    expect([s.area.district, s.bar.labels.region, s.bar.open, s.list.paused, s.asked]).toEqual(['d02', '东岭区岭南岭...', null, false, 1]);
    await app.tap('[data-menu="sort"]');
    expect(items()).toEqual(['不限', '开始时间先后', '时数多少']);
    await app.tap('时数多少');
    expect([s.area.sortKey, s.bar.labels.sort]).toEqual(['durationDesc', '时数多少']);
    await app.tap('[data-menu="area"]');
    expect(items()).toEqual(['不限', '社区服务', '养老服务']);
    await app.tap('不限');
    // "不限" reloads although `areaId` was already '', making three loads for three choices.
    expect([s.area.areaId, s.bar.labels.area, s.asked]).toEqual(['', '不限', 3]);
  });

  it('the strip: 全部 active at first; a tap resets the icons, colours the tapped item and loads its area', async () => {
    const { w, s, src } = await probe();
    s.area.serviceAreas = AREAS;
    // The areas arrive after the first paint, so without this one the strip has no area buttons to
    // tap.
    src.paint(w, s);
    // Cutting the address up to `sourceId=` leaves a picture's id, such as d1; the drawn icons are
    // compared whole.
    const shown = () => stripItems(s.area).map((i) => [i.id, i.icon.replace(/.*sourceId=/, ''), i.colour]);
    expect(shown()).toEqual([
      ['', ALL_ICON_ACTIVE, ACTIVE_COLOUR],
      ['sa1', 'd1', 'gray'],
      ['sa2', AREA_ICON, 'gray'],
    ]);
    await app.tap('[data-area="sa1"]');
    expect(shown()).toEqual([
      ['', ALL_ICON, 'gray'],
      ['sa1', 'a1', '#1e90ff'],
      ['sa2', AREA_ICON, 'gray'],
    ]);
    expect([s.area.areaId, s.asked]).toEqual(['sa1', 1]);
    // an area without pictures shows the set's icon, in the active colour once chosen; a "null" colour reads #FD7600
    await app.tap('[data-area="sa2"]');
    // The tap empties `icons` before setting the new one, so sa1 falls back from a1 to d1.
    expect(shown()).toEqual([
      ['', ALL_ICON, 'gray'],
      ['sa1', 'd1', 'gray'],
      ['sa2', iconPicture(HeartHandshake, ACTIVE_COLOUR), ACTIVE_COLOUR],
    ]);
    expect(s.area.areaId).toBe('sa2');
    // every item shows a picture or the set's icon, and a picture that cannot load gives way to the set's icon
    const pictures = app.$$('.area-item').map((b) => b.querySelector('img')?.getAttribute('src') ?? '');
    // An item without an image maps to '', so this also fails when one is missing.
    expect(pictures.every((p) => p !== '')).toBe(true);
    const sa1 = app.$('[data-area="sa1"] img') as HTMLImageElement;
    sa1.dispatchEvent(new Event('error'));
    expect(sa1.getAttribute('src')).toBe(AREA_ICON);
  });

  // "null" would pass as a colour word and needs its own check; the last case fails because the
  // pattern must match the whole text, which `stripView` puts into a style attribute.
  it.each([
    ['#FF0000', '#FF0000'],
    ['red', 'red'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['', ACTIVE_COLOUR],
    ['null', ACTIVE_COLOUR],
    ['red; background: url(x)', ACTIVE_COLOUR],
  ])('text colour %j is drawn as %j', (given, drawn) => {
    expect(textColour(given)).toBe(drawn);
  });
});
