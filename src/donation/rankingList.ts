/**
 * 公益池排行榜 (`donateproject/rankingList`): the user's own place, then the
 * pool's ten largest donors. A user the ranking does not hold gets
 * "您当前未有排名(name)" from the account; without an account the row stays empty.
 */
import type { TemplateResult } from 'lit-html';
import { commonApi } from '../common/api';
import { pageStartup } from '../common/launchRouting';
import { entityOf, tryCall } from '../common/request';
import { str } from '../common/text';
import { draw, header, html, nothing } from '../common/ui';
import type { Win } from '../platform/windows';
import { donationApi as api } from './api';
import { type RankLine, type Ranking, rankingOf } from './pool.rules';
import { recordOf } from './rules';
import './donation.css';

export interface RankingState {
  ranking: Ranking | null;
  /** The user's row: a place in the ranking, none yet, or nothing to show. */
  mine: { text: string; points: string } | null;
}

export function initialState(): RankingState {
  return { ranking: null, mine: null };
}

// ---------------------------------------------------------------- view

const line = (r: RankLine) => html`<li class="dn-rank-row"><span class="dn-rank-name server-name">${r.n}、${r.name}</span><span class="dn-given">${r.points}</span></li>`;

export function view(w: Win, s: RankingState): TemplateResult {
  const r = s.ranking;
  return html`${header(w, '公益池排行榜')}
    <div class="win-body dn-ranking-page" data-content>
      <div class="dn-mine">${s.mine ? html`<span class="server-name">${s.mine.text}</span><b>${s.mine.points}</b>` : nothing}</div>
      <div class="dn-ranking-head"><span>公益池用户捐赠排行榜</span></div>
      ${r ? html`<ul class="dn-rank-rows">${r.top.map(line)}</ul>${r.closing ? html`<p class="dn-rank-closing">— 前十名排行榜 —</p>` : nothing}` : nothing}
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: RankingState): void {
  draw(w, view(w, s));
}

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

export function start(w: Win): void {
  const s = initialState();
  paint(w, s);
  pageStartup(w);
  void loadRanking(w, s);
}
