/**
 * 年度报告: one year of the volunteer's service on one page, the year chosen
 * from this year back to 2019; the server picks the year until one is chosen.
 */
import type { TemplateResult } from 'lit-html';
import { Award, BookOpen, CalendarDays, Clock, Flag, Gift, Heart, Timer } from 'lucide';
import { dateFtt } from '../common/core/dates';
import { type IconNode, icon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { pullToReload } from '../common/kit/pullToReload';
import { tryCall } from '../common/core/request';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, wholeDates } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { recordsApi as api } from './api';
import { type ReportFigures, reportFigures, yearChoices } from './rules';
import './participation.css';

// ---------------------------------------------------------------- state

export interface ReportState {
  /** The year chosen ('' until one is). */
  year: string;
  /**
   * The choices offered in the picker, fixed when the state is made; neither a reload nor a reply
   * changes them.
   */
  years: string[];
  /** The figures of the last reply that carried the volunteer, or null before one came. */
  report: ReportFigures | null;
}

/** The state of a start on the day `today` (epoch milliseconds): the years from this one back. */
export function initialState(today: number): ReportState {
  // The day comes in as a parameter, so the same `today` gives the same state. Its year goes to
  // yearChoices as text: a day in 2024 is passed as '2024'.
  return { year: '', years: yearChoices(dateFtt('yyyy', new Date(today))), report: null };
}

// ---------------------------------------------------------------- view

export interface ReportHandlers {
  pickYear(): void;
}

/**
 * Each row is its label, the figure's key, the unit and the icon, drawn in this order. A unit
 * carries its own leading space, so an actCount of 12 reads "12 次"; the text figures have an empty
 * unit.
 */
const ROWS: ReadonlyArray<[string, keyof ReportFigures, string, IconNode]> = [
  ['参加活动', 'actCount', ' 次', Flag],
  ['活动时数', 'actDurationCount', ' 小时', Clock],
  ['参加培训', 'trainCount', ' 次', BookOpen],
  ['培训时数', 'trainDurationCount', ' 小时', Timer],
  ['最喜欢的服务领域', 'maxActType', '', Heart],
  ['累计捐分', 'donatePoints', ' 分', Gift],
  ['参加最多的活动', 'maxAct', '', Award],
];

function letter(r: ReportFigures): TemplateResult {
  return html`<div class="report-letter">
    <p>亲爱的<b class="report-em">${r.name}</b>志愿者，您于<b class="report-em">${wholeDates(String(r.createDate))}</b
      >成功注册Delvane“Veltaro”，成为Delvane市社区志愿者的一员，距离今天已经是第<b class="report-em">${r.registerDay}天</b>了。</p>
    <p>在此期间您坚持参与志愿服务，默默地推动着世界变得更美好，感谢努力付出的您！希望在接下来的一年中我们继续携手共进！</p>
  </div>`;
}

/**
 * Also draws before the first reply: the row labels then stand with blank values, and the letter
 * is left out.
 */
export function view(s: ReportState, on: ReportHandlers, c: Chrome): TemplateResult {
  const r = s.report;
  // The year chosen goes before the year of the report held. After 2022 is picked over a 2023
  // report, the field reads 2022 at once, while the rows and the signature keep to 2023 until new
  // figures come.
  const yearField = html`<label class="report-year">${icon(CalendarDays)}<input id="year" readonly aria-label="年份"
      placeholder="选择年份" .value=${s.year || (r?.curYear ?? '')} @click=${on.pickYear} /></label>`;
  return html`<div class="ev-screen report-screen">
    ${header(c, '年度报告', { right: yearField })}
    <div class="win-body report-body" data-content>
      <p class="report-motto"><span class="report-rule"></span>所有的美好将会不期而遇<span class="report-rule"></span></p>
      <ul class="report-rows">
        ${ROWS.map(
          ([label, key, unit, node]) =>
            html`<li class="report-row" data-key=${key}>${icon(node)}<span class="report-label">${label}</span
              ><span class="report-value">${r ? `${r[key]}${unit}` : ''}</span></li>`,
        )}
      </ul>
      ${r ? letter(r) : ''}
      <p class="report-sign">${settings.associationName} —— ${r?.curYear ?? ''}年度</p>
    </div>
  </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: ReportState): ReportHandlers {
  return { pickYear: () => void showYearProject(w, s) };
}

/** Loads the report of the year chosen; a reply without the volunteer changes nothing. */
async function dynamicData(w: Win, s: ReportState): Promise<void> {
  const r = await tryCall(w, api.yearReport, { curYear: s.year });
  // Comes before the figures are checked, so that the pull-down also ends when the reply brings
  // none.
  w.endPullDown();
  const figures = reportFigures(r);
  if (!figures) return;
  s.report = figures;
  paint(w, s);
}

async function showYearProject(w: Win, s: ReportState): Promise<void> {
  // The list opens on the year chosen, else on the report's own, else on '' when no report has
  // come yet.
  const picked = await w.platform.dialogs.pickList(
    s.years.map((y) => ({ value: y, text: y })),
    { levels: 1, value: s.year || (s.report?.curYear ?? '') },
  );
  const year = str(picked?.[0]?.value);
  // A pick that yields no value ends here: the year stays and no request is sent.
  if (!year) return;
  s.year = year;
  // Painted before the request, so the field shows the new year while the old figures are still
  // up.
  paint(w, s);
  void dynamicData(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ReportState, ReportHandlers> = {
  state: (w) => initialState(w.platform.clock.now()),
  handlers,
  view,
  begin: (w, s) => {
    // The callback reads `s.year` when the pull happens, so a reload asks for the year chosen by
    // then, not the one at the start.
    pullToReload(w, () => void dynamicData(w, s));
    pageStartup(w);
  },
  load: (w, s) => void dynamicData(w, s),
};

export const start = screenStart(screen);
