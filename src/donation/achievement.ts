/**
 * 公益成就 (`serviceProject/achievement`): the card of the title reached, its
 * honour level with the bar to the next level, the distance to the next
 * title and the donated total, over the whole scale with the mark of each
 * title. A pull-down loads the card and the scale again.
 */
import type { TemplateResult } from 'lit-html';
import { type AchievementLevelRecord, distanceText, honourLevel, reachedIndex } from '../common/achievement';
import { pictureUrl } from '../common/fileUrls';
import { pageStartup } from '../common/launchRouting';
import { entityOf, recordsIn, tryCall } from '../common/request';
import { settings } from '../common/settings';
import { str } from '../common/text';
import { draw, header, html, nothing, pullDownBar } from '../common/ui';
import { meApi } from '../me/api';
import type { Win } from '../platform/windows';
import { BADGE_FRAME, DEFAULT_BADGE } from './medals';
import { recordOf, whole } from './rules';
import './donation.css';

// ---------------------------------------------------------------- rules

/** What the card shows. */
export interface AchievementCard {
  designation: string;
  badge: string | null;
  distance: string;
  /** The bar and its two labels; null for a title that gives no level (`limits` 0). */
  level: { progress: number; left: string; right: string } | null;
}

export const BLANK_CARD: AchievementCard = { designation: '暂未获得', badge: null, distance: '---', level: { progress: 0, left: 'Lv.0', right: 'Lv.1' } };

/**
 * The card for a total: no title yet (a total of 0, or below the first
 * threshold: the distance to the first title), or the reached title with
 * its badge, level, bar and distance.
 */
export function cardOf(levels: readonly AchievementLevelRecord[], total: number): AchievementCard {
  const at = reachedIndex(levels, total);
  if (at < 0) {
    const first = levels.length ? levels[0].points : '';
    const distance = distanceText(levels, total) ?? String(whole(first) - Math.trunc(total));
    return { ...BLANK_CARD, distance: levels.length ? distance : '' };
  }
  const title = levels[at];
  const lv = honourLevel(title, total);
  return {
    designation: str(title.name),
    badge: pictureUrl(str(title.imgSource)) || null,
    distance: distanceText(levels, total) ?? '',
    level: lv && { progress: lv.progress, left: `Lv.${lv.level}`, right: `Lv.${lv.level + 1}` },
  };
}

/** A title's row: its mark and "{points}分 荣誉等级Lv.{lv}可获得". */
export function scaleRow(level: AchievementLevelRecord, total: number): { name: string; got: boolean; line: string; badge: string } {
  const got = total > 0 && total >= (Number(str(level.points)) || 0);
  return { name: str(level.name), got, line: `${str(level.points)}分 荣誉等级Lv.${str(level.lv)}可获得`, badge: pictureUrl(str(level.imgSource)) };
}

// ---------------------------------------------------------------- state

export interface DetailState {
  card: AchievementCard;
  total: string;
  levels: AchievementLevelRecord[];
  totalValue: number;
  load: number;
}

export function initialState(): DetailState {
  return { card: BLANK_CARD, total: '0', levels: [], totalValue: 0, load: 0 };
}

// ---------------------------------------------------------------- view

export function view(w: Win, s: DetailState): TemplateResult {
  const c = s.card;
  return html`${header(w, '公益成就')}
    <div class="win-body dn-achievement" data-content>
      ${pullDownBar}
      <div class="dn-card-band">
        <div class="dn-card-text">
          <p class="dn-your">您的成就</p>
          <h2 class="dn-designation server-name">${c.designation}</h2>
          <p>您的捐赠积分总额：<b class="dn-sum">${s.total}</b></p>
          <p class="dn-distance">距离下一个目标还有：${c.distance} 分</p>
          ${c.level
            ? html`<div class="dn-level-bar" role="progressbar" aria-label="荣誉等级进度" aria-valuenow=${Math.floor(c.level.progress)} aria-valuemin="0" aria-valuemax="100"><i style="width:${c.level.progress}%"></i></div>
                <p class="dn-level-labels"><span class="left">${c.level.left}</span><span class="right">${c.level.right}</span></p>`
            : nothing}
        </div>
        <div class="dn-badge"><img src=${c.badge ?? DEFAULT_BADGE} alt="" />${c.badge ? html`<img class="dn-badge-frame" src=${BADGE_FRAME} alt="" />` : nothing}</div>
      </div>
      <ul class="dn-scale">
        ${s.levels.map((lv) => {
          const r = scaleRow(lv, s.totalValue);
          return html`<li class="dn-scale-row ${r.got ? 'got' : ''}"><img src=${r.badge || DEFAULT_BADGE} alt="" />
            <div><p><b class="server-name">${r.name}</b><span class="dn-mark">${r.got ? '已获得' : '未获得'}</span></p><p class="dn-scale-line">${r.line}</p></div></li>`;
        })}
      </ul>
    </div>`;
}

// ---------------------------------------------------------------- actions

function paint(w: Win, s: DetailState): void {
  draw(w, view(w, s));
}

/** The card and the scale (`loadData`); a reply without the scale or the account changes nothing, an empty scale keeps the card. */
async function loadData(w: Win, s: DetailState): Promise<void> {
  const load = ++s.load;
  const body = entityOf(await tryCall(w, meApi.achievements, { iosType: settings.iosType }));
  if (load !== s.load) return;
  w.endPullDown();
  const volunteer = recordOf(body?.volunteer);
  if (!body || !Array.isArray(body.list) || !volunteer) return;
  const levels = recordsIn<AchievementLevelRecord>(body.list);
  s.totalValue = Number(str(volunteer.donationPoints)) || 0;
  s.total = str(volunteer.donationPoints) || '0';
  s.levels = levels;
  if (levels.length) s.card = cardOf(levels, s.totalValue);
  paint(w, s);
}

export function start(w: Win): void {
  const s = initialState();
  w.offer({ refresh: () => undefined });
  w.pullDown(() => void loadData(w, s));
  paint(w, s);
  pageStartup(w);
  void loadData(w, s);
}
