/**
 * 党员在身边 (`peoplewishes/peopleWishesList`, window `peopleWishList`): the
 * residents' micro-wishes in the views of two tabs, five a page, with a
 * search by wish name; "心愿发布" leads a party member to the raise form.
 * The screen in three files: the rules and state, the view, and this file's
 * actions and the screen's record.
 */
import { loadReferenceCaches } from '../common/core/caches';
import { freshLoad, type ListSource, openSearch, searchHandlers, startPaging } from '../common/kit/list';
import { tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { ZOOM_FADE } from '../common/kit/ui';
import { type WishRecord, wishListReply } from '../common/shared/wishes';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { serviceProjectApi as api } from './api';
import { initialState, mayFinish, type MenuItem, raiseRefusal, TABS, type WishListState, type WishTab } from './peopleWishesList.rules';
import { type WishListHandlers, view } from './peopleWishesList.view';
import { loadProfile, openWish } from './wishCommon';

const source: ListSource<WishListState, WishRecord> = {
  fetch: (w, s, page) => tryCall(w, api.wishes, { ...page, name: s.keyword, nav: s.nav }).then(wishListReply),
  paint,
};

function handlers(w: Win, s: WishListState): WishListHandlers {
  return {
    tab: (t) => chooseTab(w, s, t),
    item: (i) => chooseItem(w, s, i),
    open: (r) => openWish(w, 'peopleWishesDetail', str(r.id)),
    finish: (e, r) => {
      // a disabled "完成行动" does nothing, not even open the row
      e.stopPropagation();
      if (mayFinish(r, s.profile)) openWish(w, 'peopleWishesDetail', str(r.id));
    },
    openSearch: () => openSearch(w, s, s.keyword, paint),
    search: searchHandlers(w, s, paint, (keyword) => seach(w, s, keyword), true),
  };
}

/** A tab: its items, the first chosen as if tapped. */
function chooseTab(w: Win, s: WishListState, t: WishTab): void {
  s.tab = t;
  const first = TABS.find((x) => x.code === t)?.items[0];
  if (first) chooseItem(w, s, first);
}

/** An item: "心愿发布" runs the raise gate; any other becomes the view, from page 1. */
function chooseItem(w: Win, s: WishListState, i: MenuItem): void {
  if (i.nav === '0') {
    xmlHttpAjax(w).isLogin(() => raiseGate(w, s));
    return;
  }
  s.marked = i.nav;
  s.nav = i.nav;
  freshLoad(w, s, source);
}

function raiseGate(w: Win, s: WishListState): void {
  const refusal = raiseRefusal(s.profile);
  if (refusal === 'silent') return;
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return;
  }
  w.open('peoplewishes/peopleWishesForm', { id: 'peopleWishesForm', animation: ZOOM_FADE });
}

function seach(w: Win, s: WishListState, keyword: string): void {
  s.keyword = keyword;
  freshLoad(w, s, source);
}

async function profile(w: Win, s: WishListState): Promise<void> {
  s.profile = await loadProfile(w);
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<WishListState, WishListHandlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  begin: (w, s) => {
    loadReferenceCaches(w);
    startPaging(w, s, source, { load: true });
  },
  load: profile,
};

export const start = screenStart(screen);
