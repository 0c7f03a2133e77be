/**
 * The donation pool of old-age credits for the communities' elderly people
 * in hardship, three screens:
 * - 公益池 (`donateproject/donateProjectList`): the projects by status, 10 a
 *   page; a hidden project or one whose period has ended gets no card but
 *   still counts for the paging; `dropDownRefresh()` starts it over;
 * - 公益池项目 (`donateproject/donateProjectForm`): a project, every donation
 *   to it, and, while it raises, the donation from the sheet; after every
 *   answered donation it loads again and the opener's `dropDownRefresh()` runs.
 *   It is not shared from here: no share link names a pool project;
 * - 公益池排行榜 (`donateproject/rankingList`): the user's own place, then the
 *   ten largest donors; a user it does not hold gets "您当前未有排名(name)".
 */
import { commonApi } from '../common/core/api';
import { listBegin, type ListSource } from '../common/kit/list';
import { pageStartup } from '../common/core/launchRouting';
import { pullToReload } from '../common/kit/pullToReload';
import { entityOf, recordsIn, tryCall } from '../common/core/request';
import { str } from '../common/core/text';
import { paint, screenStart } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { formState, listState, type PoolFormState, type PoolListState, poolBar, poolFigures, rankingOf, type RankingState, rankingState } from './pool.rules';
import { formView, listView, type PoolFormHandlers, type PoolListHandlers, rankingView } from './pool.view';
import { recordOf } from './rules';
import { donationAnswered, openSheet, type SheetDonation, sheetHandlers } from './sheet';
import { fillSheet } from './sheet.rules';
import { openWin } from './windows';
import './donation.css';

// ---------------------------------------------------------------- the list

const source: ListSource<PoolListState> = {
  fetch: (w, _s, page) => tryCall(w, api.poolList, { ...page, sortField: 'statusAsc' }),
  paint,
};

/** 公益池 (`donateproject/donateProjectList`). */
export const start = screenStart<PoolListState, PoolListHandlers>({
  state: listState,
  handlers: (w) => ({
    ranking: () => openWin(w, 'rankingList'),
    card: (r) => openWin(w, 'donateProjectForm', { objectId: str(r.id) }),
  }),
  view: listView,
  begin: listBegin(source),
});

// ---------------------------------------------------------------- the detail

function formHandlers(w: Win, s: PoolFormState): PoolFormHandlers {
  const repaint = () => paint(w, s);
  return {
    pane: (p) => {
      s.pane = p;
      repaint();
    },
    donate: () => openSheet(w, s.sheet, repaint),
    sheet: sheetHandlers(w, s.sheet, repaint, donationPoint(w, s)),
  };
}

/** Loads the detail: the bar hidden meanwhile; a raising project prepares the sheet; an overtaken reply is dropped. */
async function loadDetail(w: Win, s: PoolFormState): Promise<void> {
  const load = ++s.load;
  s.bar = 'none';
  paint(w, s);
  const r = await tryCall(w, api.poolDetail, { id: s.id });
  if (load !== s.load) return;
  w.endPullDown();
  const body = entityOf(r);
  const entity = recordOf(body?.entity);
  if (r?.flag !== true || !body || !entity) return;
  s.entity = entity;
  s.record = recordsIn(body.record);
  s.bar = poolBar(entity.status);
  if (s.bar === 'donate') fillSheet(s.sheet, poolFigures(entity, recordOf(body.volunteer)));
  paint(w, s);
}

/** The donation: a reply, taken or refused, reloads the detail, closes the sheet and tells the opener. */
function donationPoint(w: Win, s: PoolFormState): SheetDonation {
  return {
    send: (point) => tryCall(w, api.poolDonate, { point, actionId: s.id }),
    answered: (r, amount) => donationAnswered(w, s.sheet, () => paint(w, s), r, `本次捐赠${amount}分，感谢您的参与！`, () => void loadDetail(w, s)),
    reload: () => loadDetail(w, s),
  };
}

/** 公益池项目 (`donateproject/donateProjectForm`). */
export const startForm = screenStart<PoolFormState, PoolFormHandlers>({
  state: (w) => formState(w.extras),
  handlers: formHandlers,
  view: formView,
  begin: (w, s) => {
    pullToReload(w, () => void loadDetail(w, s));
    pageStartup(w);
  },
  load: loadDetail,
});

// ---------------------------------------------------------------- the ranking

async function loadRanking(w: Win, s: RankingState): Promise<void> {
  const body = entityOf(await tryCall(w, api.poolRanking));
  if (!body || !Array.isArray(body.list)) return;
  s.ranking = rankingOf(body.list, body.currVid);
  const mine = s.ranking.mine;
  if (mine) s.mine = { text: `当前排第${mine.n}名 ${mine.name}`, points: mine.points };
  paint(w, s);
  if (!mine) await loadAccount(w, s);
}

/** No place of the user's own: the account's name, or nothing without an account. */
async function loadAccount(w: Win, s: RankingState): Promise<void> {
  const entity = recordOf(entityOf(await tryCall(w, commonApi.getUser))?.entity);
  if (!entity) return;
  s.mine = { text: `您当前未有排名(${str(entity.name)})`, points: '0 积分' };
  paint(w, s);
}

/** 公益池排行榜 (`donateproject/rankingList`). */
export const startRanking = screenStart<RankingState, object>({
  state: rankingState,
  handlers: () => ({}),
  view: rankingView,
  begin: (w) => pageStartup(w),
  load: loadRanking,
});
