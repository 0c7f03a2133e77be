/**
 * The catalogues: 兑服务 (`new_tic/serviceExchangeList`) and 兑物品
 * (`goods/conversionGoodsList`). Every change of order, filter or title loads
 * page 1 afresh; a load reads the panel as it stands.
 */
import { regionsWithCity } from '../common/core/caches';
import { commonApi } from '../common/core/api';
import {
  freshLoad,
  joinedIds,
  type ListSource,
  openSearch,
  resetSide,
  setMenu,
  setSide,
  startPaging,
  searchHandlers,
  tapChoice,
  tapEntry,
} from '../common/kit/list';
import { pageStartup } from '../common/core/launchRouting';
import { callDirect, entityOf, listOf, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { boundsRefusal, type CatalogueKind, type CatalogueState, type Choice, initialState, MENU_LABEL, nextToggle, sortField } from './catalogue.rules';
import { type CatalogueHandlers, view } from './catalogue.view';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

/**
 * Joins the ids chosen in one chip group for the request. A group whose chips have not arrived
 * counts as empty, so a list load need not wait for `loadChoices`.
 */
const ids = (s: CatalogueState, group: string) => joinedIds(s.choices[group] ?? [], s.side.chosen[group]);

const source: ListSource<CatalogueState, Row> = {
  fetch: (w, s, page) => {
    // Built anew at each call from the state, so handlers must store their change before they call
    // `reload`. Paging fields come from `page`; the rest is what both catalogues share.
    const common = { ...page, sortField: sortField(s), minPoints: s.min, maxPoints: s.max, isEarlyold: s.zone.earlyAreaId, isVeterans: s.zone.veterans };
    if (s.kind === 'goods') return tryCall(w, exchangeApi.goodsList, { ...common, checkTypeIds: ids(s, 'types'), name: s.keyword });
    // Services send the keyword as `title` where goods send `name`. An `exchangeType` of '0' also
    // sets `maxAgeLimit` to '60'; any other value sends it empty.
    return tryCall(w, exchangeApi.serviceList, {
      ...common,
      checkBlockIds: ids(s, 'blocks'),
      checkAreaIds: ids(s, 'areas'),
      title: s.keyword,
      exchangeType: s.exchangeType,
      maxAgeLimit: s.exchangeType === '0' ? '60' : '',
    });
  },
  paint,
};

const reload = (w: Win, s: CatalogueState) => freshLoad(w, s, source);

function handlers(w: Win, s: CatalogueState): CatalogueHandlers {
  // While the sort menu is open, a tap on a wrapped control only closes the menu, and a second tap
  // is needed for the action itself.
  const held = (act: () => void) => () => (s.bar.open ? setMenu(w, s, null, paint) : act());
  return {
    toggle: held(() => {
      // Toggle and menu exclude each other, so the menu's key and label are put back here. Taps
      // run none, desc, asc, desc; only a choice in the menu returns the toggle to none.
      s.toggle = nextToggle(s.toggle);
      s.bar.labels.sort = MENU_LABEL;
      s.menuKey = '';
      reload(w, s);
    }),
    menu: () => tapEntry(w, s, 'sort', paint),
    chooseSort: (key, text) => {
      // The view marks the menu entry whose text equals this label. The toggle must be cleared as
      // well, since `sortField` looks at it first: with 'desc' left standing, choosing
      // 'createDateDesc' would still send 'pointsDesc'.
      s.bar.labels.sort = text;
      s.toggle = 'none';
      s.menuKey = key;
      setMenu(w, s, null, paint);
      reload(w, s);
    },
    closeMenu: () => setMenu(w, s, null, paint),
    openSide: held(() => setSide(w, s, true, paint)),
    side: {
      tap: (group, id) => tapChoice(w, s, group, id, paint),
      // The bounds live outside the side panel's own state, so they are emptied here, before
      // `resetSide` is given `paint`. No load starts until the panel is confirmed.
      reset: () => {
        s.min = '';
        s.max = '';
        resetSide(w, s, paint);
      },
      sure: () => {
        // A refused range leaves the panel open with its inputs as typed and sends nothing. For
        // example 20 to 10 is refused, while 10.9 to 10 passes because whole parts are compared.
        const refusal = boundsRefusal(s.min, s.max);
        if (refusal) {
          w.platform.dialogs.toast(refusal);
          return;
        }
        setSide(w, s, false, paint);
        reload(w, s);
      },
      close: () => setSide(w, s, false, paint),
    },
    // Stores the text without drawing or loading. Closing the panel does not undo it, so a typed
    // bound goes out with the next load, whatever starts that load.
    bound: (which, text) => {
      s[which] = text;
    },
    openSearch: held(() => openSearch(w, s, s.keyword, paint)),
    search: searchHandlers(w, s, paint, (keyword) => {
      s.keyword = keyword;
      reload(w, s);
    }),
    open: (r) => openItem(w, s, r),
  };
}

function openItem(w: Win, s: CatalogueState, r: Row): void {
  if (s.kind === 'service') {
    openWin(w, 'serviceExchangeDetail', { objectId: str(r.id), idcard: s.idcard, ifId: s.ifId });
    return;
  }
  // The goods details window receives nothing but the id, so a row without one gets a toast
  // instead.
  if (!str(r.id)) w.platform.dialogs.toast('进入详情异常');
  else openWin(w, 'conversionGoodsDetails', { objectId: str(r.id) });
}

/** The panel's chips: the stored districts and the service areas (services), the goods types (goods). */
async function loadChoices(w: Win, s: CatalogueState): Promise<void> {
  const named = (rows: Row[]): Choice[] => rows.map((x) => ({ id: str(x.id), name: str(x.name) }));
  if (s.kind === 'goods') {
    const types = entityOf(await tryCall(w, exchangeApi.goodsTypes, {}))?.typeList;
    if (Array.isArray(types)) s.choices = { types: named(types as Row[]) };
  } else {
    // Districts come from storage and are set before the request for the areas. If that request
    // fails or is refused, the district chips remain; the spread below keeps them when the areas
    // are added.
    s.choices = { blocks: named(regionsWithCity(w) as unknown as Row[]) };
    const r = await callDirect(w, commonApi.serviceArea, {}).catch(() => null);
    if (r?.flag === true) s.choices = { ...s.choices, areas: named(listOf(r)) };
  }
  paint(w, s);
}

// ---------------------------------------------------------------- the screens

/** A catalogue of its kind: the start-up, the panel's chips, then page 1 with `dropDownRefresh` offered. */
function catalogueScreen(kind: CatalogueKind): Screen<CatalogueState, CatalogueHandlers> {
  return {
    state: (w) => initialState(kind, w.extras),
    handlers,
    view,
    entries: (w) => ({ plainToast: (text: string) => w.platform.dialogs.toast(str(text)) }),
    // `loadChoices` is not awaited, so the list's paging is set up without waiting for the chips,
    // and a slow or failed chip request does not hold it back.
    begin: (w, s) => {
      pageStartup(w);
      void loadChoices(w, s);
      startPaging(w, s, source, { offer: ['dropDownRefresh'], load: true });
    },
  };
}

/** 兑服务 (`new_tic/serviceExchangeList`). */
export const startServices = screenStart(catalogueScreen('service'));

/** 兑物品 (`goods/conversionGoodsList`). */
export const startGoods = screenStart(catalogueScreen('goods'));
