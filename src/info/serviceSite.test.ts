import { afterEach, describe, expect, it } from 'vitest';
import { boot, type TestApp, testStandin } from '../../test/harness';
import { bd_decrypt } from '../common/core/coords';
import type { Win } from '../platform/windows';
import { afterToggle, mapAppLink, markerLabel, searchLine, START_TYPES, statusLine } from './serviceSite.rules';

let app: TestApp;
// The rules tests boot nothing, so `app` is still undefined after them and the optional call skips
// the disposal.
afterEach(() => app?.dispose());

const POINTS = '/public/map/getPoints';
const CARD = '/public/map/getDataDetail';
const SEARCH = '/public/map/getDataBySearch';

const sent = (path: string) => app.standin.sent(path);
/**
 * Reads the latest request to the path unless an index is given. The result lists each value sent
 * under the name, in order, so a repeated parameter such as `types` can be compared as an array;
 * it is undefined when no such request was sent.
 */
const param = (path: string, name: string, i = -1) => sent(path).at(i)?.params.filter(([k]) => k === name).map(([, v]) => v);
/**
 * The driver keeps successive marker lists, and only the last one describes the map as it stands
 * now.
 */
const lastMarkers = () => app.driver.markers.at(-1) ?? [];

/** The window `serviceSite` as the personal tab opens it (the stand-in optionally answering the first request of `reversed` last). */
async function openMap(opts: { reversed?: string } = {}): Promise<Win> {
  const own = testStandin();
  const st = own.standin;
  let held: (() => void) | null = null;
  // Counts only requests to the `reversed` path, because the path test comes before the increment.
  // From the third on they go straight through.
  let seen = 0;
  const fetch = async (req: Request) => {
    if (opts.reversed && new URL(req.url).pathname === opts.reversed && ++seen <= 2) {
      // the first request waits until the second has been answered
      if (seen === 1) await new Promise<void>((r) => (held = r));
      else {
        // The second reply is fetched in full before the first request is released. The first then
        // falls through to the plain fetch below, so its reply is the later one.
        const res = await st.fetch(req);
        held?.();
        return res;
      }
    }
    return st.fetch(req);
  };
  app = await boot({ standin: { ...st, fetch } });
  // The clock to tie to belongs to the booted platform, so this can only follow `boot`.
  own.tie(app.platform.clock);
  return app.open('service/serviceSite', { id: 'serviceSite' });
}

async function locate(): Promise<void> {
  // The tap only starts the locating; the test clock has to move on before the position, and the
  // load that follows it, can be checked.
  await app.tap('#ssLocate');
  await app.advance(2000);
}

async function scrollList(): Promise<void> {
  // No scroll position is set: the bare event is enough for the window to treat the list as being
  // at its end. Without a list element nothing is sent.
  app.$('.ss-rows')?.dispatchEvent(new Event('scroll'));
  await app.settle();
}

describe('rules', () => {
  it.each<[string, string[], string[], boolean, string[]]>([
    ['社工站 off takes both station kinds', [...START_TYPES], ['home_heald', 'n_home_heald_children'], true, ['community_committees', 'zyfwbz', 'catzd', 'clfwllzd', 'zyfwfyzd']],
    ['社工站 on appends both', ['zyfwbz'], ['home_heald', 'n_home_heald_children'], false, ['zyfwbz', 'home_heald', 'n_home_heald_children']],
    ['off and on moves a kind to the end', ['catzd', 'zyfwbz'], ['catzd'], false, ['zyfwbz', 'catzd']],
  ])('%s', (_n, types, codes, wasOn, after) => {
    const once = afterToggle(types, codes, wasOn);
    // The row's name picks the check: one containing "moves" is toggled off and then on, so
    // `catzd, zyfwbz` becomes `zyfwbz` and then `zyfwbz, catzd`. Renaming that row changes what it
    // tests.
    expect(_n.includes('moves') ? afterToggle(afterToggle(types, codes, true), codes, false) : once).toEqual(after);
  });

  it.each<[number, number, string]>([
    [45, 20, '共45条数据，上拉加载更多'],
    [45, 45, '已加载所有共45条数据'],
    [0, 0, '已加载所有共0条数据'],
  ])('status line for %i of which %i drawn', (count, shown, line) => expect(statusLine(count, shown)).toBe(line));

  // The limit lies at 10: exactly 10 keeps the short line, and only a larger count adds the total.
  it.each<[number, string]>([
    [0, '没有相关数据'],
    [7, '为你展示了7条数据'],
    [10, '为你展示了10条数据'],
    [25, '为你展示了10条数据，共25条'],
  ])('search line for %i', (count, line) => expect(searchLine(count)).toBe(line));

  it('labels a marker from zoom 15, 4 px left per character and 30 px down', () => {
    expect(markerLabel('湖滨社区', 15)).toEqual({ text: '湖滨社区', offset: { x: -16, y: 30 } });
    // An empty label gives -4 * 0, which is negative zero in JavaScript, and `toEqual` tells it
    // apart from plain 0.
    expect(markerLabel('湖滨社区', 14.5)).toEqual({ text: '', offset: { x: -0, y: 30 } });
  });

  it.each<['android' | 'ios', string]>([
    ['android', 'nav-a://viewMap?sourceApplication=appname&lat=30.27&lon=120.15&dev=0'],
    ['ios', 'nav-i://navi?sourceApplication=applicationName&poiid=BGVIS&lat=30.27&lon=120.15&dev=0'],
  ])('the map application link of an %s build', (phone, link) => {
    // Latitude comes first in the link although the point is given longitude first, so a swap of
    // the two would fail here.
    expect(mapAppLink(phone, { android: 'nav-a', ios: 'nav-i' }, { lng: 120.15, lat: 30.27 })).toBe(link);
  });
});

describe('the window serviceSite: sites, markers and kinds', () => {
  it('loads nothing until located; then pages 20/20/5 by count, with the first card once', async () => {
    await openMap();
    expect(sent(POINTS)).toHaveLength(0);
    expect(app.text()).toContain('已展示0个结果，点击显示列表');
    await locate();
    expect(app.driver.toasts).toContain('定位成功');
    expect(param(POINTS, 'types')).toEqual([...START_TYPES]);
    const [lng] = param(POINTS, 'longitude') ?? [];
    expect(Number(lng)).toBeGreaterThan(120.1);
    expect(app.text()).toContain('已展示20个结果，点击显示列表');
    // Counting only markers that can be tapped gives one for each drawn site.
    expect(lastMarkers().filter((m) => m.onTap)).toHaveLength(20);
    // the first row's card (the nearest site), asked for by the site's own id
    const first = app.$('.ss-row');
    expect(sent(CARD)).toHaveLength(1);
    expect(param(CARD, 'id')).toEqual([first?.dataset.id]);
    expect(app.$('.ss-card')?.dataset.id).toBe(first?.dataset.id);

    await scrollList(); // the list is hidden: nothing
    expect(sent(POINTS)).toHaveLength(1);
    await app.tap('.ss-count');
    expect(app.text()).toContain('已展示20个结果，点击隐藏');
    expect(app.$('#ssLocate')?.hidden).toBe(true);
    await scrollList();
    // The second page starts at 20 * (2 - 1) = 20 and the third at 40; with 20, 20 and 5 rows the
    // list then holds all 45.
    expect(param(POINTS, 'start')).toEqual(['20']);
    expect(app.$('.ss-status')?.textContent).toBe('共45条数据，上拉加载更多');
    await scrollList();
    expect(param(POINTS, 'start')).toEqual(['40']);
    expect(app.$$('.ss-row')).toHaveLength(45);
    expect(app.$('.ss-status')?.textContent).toBe('已加载所有共45条数据');
    await scrollList();
    // With all 45 rows drawn, a further scroll asks for nothing, and the later pages have not
    // asked for another card either.
    expect(sent(POINTS)).toHaveLength(3);
    expect(sent(CARD)).toHaveLength(1);

    // a row of the first page: the list hides and one card is asked for
    const third = app.$$('.ss-row')[2];
    third.click();
    await app.settle();
    expect(app.$('.ss-rows')?.hidden).toBe(true);
    expect(sent(CARD)).toHaveLength(2);
    expect(app.$('.ss-card')?.dataset.id).toBe(third.dataset.id);

    // locating again starts over from page 1
    await locate();
    expect(param(POINTS, 'start')).toEqual(['0']);
    // The automatic card belongs to the first load: the reload leaves the count at the two cards
    // already requested.
    expect(sent(CARD)).toHaveLength(2);
  });

  it('a marker opens its site by the site id, not the point row id; child stations show their parent station phone', async () => {
    await openMap();
    await locate();
    // Finding a marker by its label works because the map starts at zoom 15, the lowest at which
    // labels carry the name.
    const child = lastMarkers().find((m) => m.label?.text === '梅园社区社工服务点');
    child?.onTap?.();
    await app.settle();
    expect(param(CARD, 'id')).toEqual(['hc-02']);
    expect(param(CARD, 'type')).toEqual(['3']);
    expect(app.$('.ss-card')?.textContent).toContain('联系电话：0571-87010003');
  });

  it('labels follow the zoom: none below 15, the full names again at 15', async () => {
    await openMap();
    await locate();
    const labels = () => lastMarkers().filter((m) => m.onTap).map((m) => m.label?.text);
    expect(labels().every((t) => t)).toBe(true);
    app.driver.zoomMap(14);
    expect(labels().every((t) => t === '')).toBe(true);
    app.driver.zoomMap(15);
    expect(labels().every((t) => t)).toBe(true);
    // `every` also holds for an empty list, so this check additionally proves that labels exist.
    // The name is the last child node of its element.
    expect(labels()).toContain(app.$('.ss-row .ss-name')?.lastChild?.textContent);
  });

  // The numbers are positions in `TOGGLES`, tapped in order from a state where all six are on;
  // null stands for no kinds left.
  it.each<[string, number[], string[] | null]>([
    ['社工站 off drops both station kinds', [1], ['community_committees', 'zyfwbz', 'catzd', 'clfwllzd', 'zyfwfyzd']],
    ['养老 and 防疫 off', [4, 5], ['home_heald', 'community_committees', 'n_home_heald_children', 'zyfwbz', 'catzd']],
    ['a kind off and on again goes to the end', [2, 2], ['home_heald', 'community_committees', 'n_home_heald_children', 'catzd', 'clfwllzd', 'zyfwfyzd', 'zyfwbz']],
    ['all six off asks for nothing', [0, 1, 2, 3, 4, 5], null],
  ])('toggles: %s', async (_n, taps, types) => {
    await openMap();
    await app.tap('.ss-pop-tab');
    for (const i of taps) await app.tap(`.ss-toggle[data-toggle="${i}"]`);
    expect(app.$('.ss-pop')?.hidden).toBe(false);
    if (types) expect(param(POINTS, 'types')).toEqual(types);
    else {
      expect(app.$$('.ss-toggle.on')).toHaveLength(0);
      expect(lastMarkers()).toHaveLength(0);
      expect(app.$$('.ss-row')).toHaveLength(0);
    }
    // Each tap sends one request while a kind remains. Six taps therefore send five, since the
    // last leaves nothing to ask for.
    expect(sent(POINTS)).toHaveLength(types ? taps.length : 5);
  });

});

describe('the search and the card', () => {
  it('searches at once and on each change; a pick shows the card and reloads round the site', async () => {
    await openMap();
    await app.tap('[aria-label="搜索"]');
    expect(param(SEARCH, 'name')).toEqual(['']);
    expect(app.$('.ss-search-line')?.textContent).toBe('为你展示了10条数据，共45条');
    await app.type('#ssSearch', '社区');
    expect(app.$$('.ss-hit')).toHaveLength(10);
    expect(app.$('.ss-search-line')?.textContent).toBe('为你展示了10条数据，共25条');
    await app.type('#ssSearch', '梅园');
    expect(app.$('.ss-search-line')?.textContent).toBe('为你展示了7条数据');
    expect(app.$('.ss-hit[data-id="st-meiyuan"]')?.textContent).toContain('社工站');
    await app.type('#ssSearch', '不存在的站点');
    expect(app.$$('.ss-hit')).toHaveLength(0);
    expect(app.$('.ss-search-line')?.textContent).toBe('没有相关数据');
    await app.type('#ssSearch', '北苑');
    expect(app.$('.ss-hit')?.textContent).toContain('无'); // a site without a street
    await app.type('#ssSearch', '梅园颐养');
    await app.tap('.ss-hit');
    expect(app.$('.ss-search')).toBeNull();
    expect(app.$('.ss-card')?.textContent).toContain('梅园颐养中心');
    const site = app.standin.sent(CARD)[0];
    expect(site?.params.map(([k]) => k)).toEqual(['id', 'type']);
    const e = (await (await app.standin.fetch(new Request(`http://x${CARD}?id=ll-04&type=6`))).json()).body.entity;
    expect(param(POINTS, 'longitude')).toEqual([String(e.longitude)]);
    expect(param(POINTS, 'start')).toEqual(['0']);
    // The load sends the stored BD-09 longitude unchanged, while the map is centred on the same
    // point converted to GCJ-02.
    expect(app.driver.centers.at(-1)).toEqual({ center: bd_decrypt(e.longitude, e.latitude), zoom: 15 });
  });

  it('a search reply that an older text overtakes is dropped', async () => {
    await openMap({ reversed: SEARCH });
    await app.tap('[aria-label="搜索"]'); // the empty search: held
    await app.type('#ssSearch', '梅园'); // answered first
    expect(sent(SEARCH)).toHaveLength(2);
    // The held empty search would have shown 10 of 45, so a line still saying 7 proves that its
    // late reply was ignored.
    expect(app.$('.ss-search-line')?.textContent).toBe('为你展示了7条数据');
  });

  it('a load that a toggle overtook draws nothing of its own', async () => {
    await openMap({ reversed: POINTS });
    await app.tap('.ss-pop-tab');
    const first = app.$('.ss-toggle[data-toggle="0"]') as HTMLElement;
    first.click(); // held: the kinds without communities
    await app.tap('.ss-toggle[data-toggle="1"]'); // nor stations: 20 of the 20 left
    expect(sent(POINTS)).toHaveLength(2);
    expect(app.text()).toContain('已展示20个结果');
    // The held reply covers stations as well. Exactly 20 rows, none with an `hh-` id, means only
    // the newer request was drawn.
    expect(app.$$('.ss-row')).toHaveLength(20);
    expect(app.$$('.ss-row[data-id^="hh-"]')).toHaveLength(0);
  });

  it('the card opens the station detail, the dialogs, and the hand-off that ends without an application', async () => {
    await openMap();
    // Reaches a card by searching for the name and taking the first hit, checks its detail code in
    // the card request, then taps the card to open its detail.
    const card = async (name: string, type: string) => {
      await app.tap('[aria-label="搜索"]');
      await app.type('#ssSearch', name);
      await app.tap('.ss-hit');
      expect(param(CARD, 'type')).toEqual([type]);
      await app.tap('.ss-card-body');
    };
    await card('湖滨街道社工站', '1');
    expect(app.win('organizationDetail').extras).toEqual({ objectId: 'u-station-1', objectType: '3' });
    app.win('organizationDetail').close();
    await card('青湖公园', '4');
    expect(app.driver.open().map((d) => [d.title, d.message])).toEqual([
      ['地标详情', '地标名称：青湖公园志愿服务岗\r\n所属街道：山前街道\r\n联系电话：暂无\r\n地标地址：Delvane市山前路296号'],
    ]);
    // The dialog has to be answered before the next card, because the following check takes the
    // first open dialog.
    app.driver.answer('alert');
    await card('岭南社区助老', '6');
    // The word comes from the detail reply's own type, where 2 gives 助老, and not from the card's
    // detail code 6.
    expect(app.driver.open()[0]?.title).toBe('助老详情');
    app.driver.answer('alert');

    await app.tap('导航');
    expect(app.driver.open()[0]?.message).toBe('你确定要打开地图导航吗？');
    app.driver.answer('confirm', 0);
    await app.settle();
    // The digits after the decimal point are left open, as the link carries converted coordinates.
    expect(app.driver.appLinks.at(-1)).toMatch(/^mapnavi-android:\/\/viewMap\?sourceApplication=appname&lat=30\.\d+&lon=120\.\d+&dev=0$/);
    expect(app.driver.alerts().at(-1)).toBe('本机未安装指定的地图应用');
  });

  it('a failed locating says why and keeps the sites', async () => {
    await openMap();
    await locate();
    // Position and permission are withdrawn only after one good locating, so there are sites and a
    // card that the failure could wrongly clear.
    app.driver.setPosition(null);
    app.driver.setPermission('denied');
    await locate();
    expect(app.driver.toasts.at(-1)).toBe('定位失败，访问权限被拒绝!');
    expect(app.driver.waiting.shown).toBe(false);
    expect(sent(POINTS)).toHaveLength(1);
    expect(app.$('.ss-card')).not.toBeNull();
  });
});

describe('the tab window', () => {
  it('makes its map when first shown, not while it waits hidden under the home tab', async () => {
    app = await boot();
    const w = app.mgr.open('service/serviceSite', { id: 'service/serviceSite', hidden: true });
    await app.settle();
    expect(app.$('#ssMap', app.win('service/serviceSite'))).not.toBeNull();
    // The hidden window already has its map element, but no map is made in it until it is shown.
    // Showing it twice still makes just one.
    expect(app.driver.maps).toEqual([]);
    w.show();
    w.hide();
    w.show();
    await app.settle();
    expect(app.driver.maps).toEqual(['service/serviceSite']);
  });

  it('locates and loads at each switch to 导航, without a back arrow', async () => {
    app = await boot();
    // The id equal to the page's path opens the tab form; the other tests use the id `serviceSite`
    // for the form opened from the personal tab.
    const w = await app.open('service/serviceSite', { id: 'service/serviceSite' });
    expect(app.$('.bar-back', w)).toBeNull();
    expect(sent(POINTS)).toHaveLength(0);
    expect(sent('/public/appversion/allUpdate')).toHaveLength(0); // the launch window's check serves the start
    // Calls the window's refresh by name to play the switch to the tab, then waits as `locate`
    // does for the position to arrive.
    w.call('navBtnRefresh');
    await app.advance(2000);
    expect(sent(POINTS)).toHaveLength(1);
    expect(sent('/public/appversion/allUpdate')).toHaveLength(1);
  });
});
