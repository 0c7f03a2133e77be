/**
 * The station's opening times: the week (`me/openTime`) and the editor of one
 * day's four periods (`me/updateOpenTime`).
 */
import type { TemplateResult } from 'lit-html';
import { Plus } from 'lucide';
import { timeRefusal } from '../common/core/dates';
import { icon } from '../common/kit/icons';
import { listOf, messageOf, type ParamsOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, ZOOM_FADE } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { meApi, TIME_SLOTS } from './api';
import { profileList, refreshStation, submitStation } from './station';
import './me.css';

/**
 * One stored period of one day. Week and type both count from 1, and the code turns them into
 * array indexes by subtracting 1.
 */
export interface OpeningTimeRecord {
  id?: unknown;
  week?: unknown;
  type?: unknown;
  startTime?: unknown;
  endTime?: unknown;
}

/**
 * The position is the meaning: index + 1 is the type stored on the server, so 上午 is 1 and 全天 is 4.
 * Changing the order would attach stored times to the wrong period.
 */
const PERIODS = ['上午', '下午', '晚上', '全天'];
/**
 * Index + 1 is the week number, from 1 for Monday to 7 for Sunday. DAY_CHARS must keep the same
 * order.
 */
const WEEK_ROWS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'];
const DAY_CHARS = ['一', '二', '三', '四', '五', '六', '天'];
/**
 * Cuts the seconds off a time: 08:30:00 becomes 08:30, and a shorter text stays whole.
 */
const five = (v: unknown) => str(v).slice(0, 5);

/** The week's lines: [day][period] → "08:30 - 12:00" or '' (a later record of the same day and period wins). */
export function weekLines(list: readonly OpeningTimeRecord[]): string[][] {
  // Each day gets its own inner array. A shared one would make a time written for one day appear
  // on all seven.
  const lines = WEEK_ROWS.map(() => PERIODS.map(() => ''));
  for (const r of list) {
    const d = Number(r.week) - 1;
    const t = Number(r.type) - 1;
    // Skips records whose week or type is out of range or not a number. An empty string passes, as
    // it is not null: week 3 with type 2 fills lines[2][1], Wednesday afternoon.
    if (lines[d]?.[t] == null) continue;
    lines[d][t] = `${five(r.startTime)} - ${five(r.endTime)}`;
  }
  return lines;
}

/**
 * The start-before-end rule at the moment of picking: the toast of a refused
 * pick, '' when it is taken. Only applies when the block's other field holds a time.
 */
export function pickRefusal(which: 'start' | 'end', picked: string, other: string): string {
  // timeRefusal calls the first side 'begin' where this module says 'start'. Its missing result
  // becomes '', so callers can test the text directly.
  return timeRefusal(which === 'start' ? 'begin' : 'end', picked, other) ?? '';
}

// ---------------------------------------------------------------- the week

interface WeekState {
  /**
   * Seven days of four periods, filled from the start with empty strings, so the view can index it
   * without checks.
   */
  lines: string[][];
}

/** What the week's controls do. */
interface WeekHandlers {
  /** 调整 of a day: its editor. */
  adjust(week: string): void;
}

function weekView(s: WeekState, on: WeekHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '开放时间')}
    <div class="win-body station-body" data-content>
      ${WEEK_ROWS.map(
        (day, d) => html`<div class="ot-day" data-week=${d + 1}>
          <div class="ot-head"><b>${day}</b>
            <a role="button" class="ot-adjust" @click=${() => on.adjust(String(d + 1))}>调整</a></div>
          ${PERIODS.map((p, t) => html`<div class="ot-line">${p}：${s.lines[d][t] || '--'}</div>`)}
        </div>`,
      )}
    </div>`;
}

function weekHandlers(w: Win): WeekHandlers {
  // The week travels as text in the extras, where the editor's state picks it up.
  return { adjust: (week) => w.open('me/updateOpenTime', { id: 'updateOpenTime', animation: ZOOM_FADE, extras: { week } }) };
}

async function loadWeek(w: Win, s: WeekState): Promise<void> {
  const list = await profileList<OpeningTimeRecord>(w, 'serviceTimeList');
  // Without a list the lines on screen stay as they are.
  if (!list) return;
  s.lines = weekLines(list);
  paint(w, s);
}

/** The editor's refresh: the week empties and loads again. */
function reloadWeek(w: Win, s: WeekState): void {
  // Emptying first keeps outdated times from showing while the request runs. If the load brings no
  // list, the week remains on its dashes.
  s.lines = weekLines([]);
  paint(w, s);
  void loadWeek(w, s);
}

export const weekScreen: Screen<WeekState, WeekHandlers> = {
  state: () => ({ lines: weekLines([]) }),
  handlers: weekHandlers,
  view: weekView,
  entries: (w, s) => ({ refresh: () => reloadWeek(w, s) }),
  load: loadWeek,
};

export const start = screenStart(weekScreen);

// ---------------------------------------------------------------- one day

interface Block {
  /**
   * Empty for a period with no stored record; cleanForm uses this to decide whether the server
   * must delete anything.
   */
  id: string;
  startTime: string;
  endTime: string;
}

interface DayState {
  week: string;
  /**
   * One block per entry of PERIODS, in that order, so block 0 is type 1.
   */
  blocks: Block[];
  /**
   * While this is set, sure ignores further taps on submit.
   */
  busy: boolean;
}

type Side = 'start' | 'end';

/** What the controls of 调整开放时间 do. */
interface DayHandlers {
  /**
   * The block is the index from 0, not the type from 1.
   */
  pick(block: number, which: Side): void;
  clean(block: number): void;
  submit(): void;
}

function dayView(s: DayState, on: DayHandlers, c: Chrome): TemplateResult {
  // Builds one time button. An empty time shows a plus sign and the name of the side instead.
  const field = (i: number, which: Side) => {
    const v = which === 'start' ? s.blocks[i].startTime : s.blocks[i].endTime;
    return html`<button class="ot-time ${v ? '' : 'empty'}" data-block=${i} data-which=${which} @click=${() => on.pick(i, which)}>
      ${v || html`${icon(Plus, 'ot-add')}${which === 'start' ? '开始时间' : '结束时间'}`}</button>`;
  };
  return html`${header(c, '调整开放时间', { right: html`<button class="bar-btn" @click=${on.submit}>提交</button>` })}
    <div class="win-body station-body" data-content>
      <h2 class="ot-title">星期${DAY_CHARS[Number(s.week) - 1] ?? ''}</h2>
      ${PERIODS.map(
        (p, i) => html`<div class="ot-block" data-type=${i + 1}>
          <div class="ot-head"><b>${p}</b><a role="button" class="ot-clean" @click=${() => on.clean(i)}>清除</a></div>
          <div class="ot-times">${field(i, 'start')}<span>至</span>${field(i, 'end')}</div>
        </div>`,
      )}
    </div>`;
}

function dayHandlers(w: Win, s: DayState): DayHandlers {
  return { pick: (i, which) => void pickTime(w, s, i, which), clean: (i) => void cleanForm(w, s, i), submit: () => void sure(w, s) };
}

async function pickTime(w: Win, s: DayState, i: number, which: Side): Promise<void> {
  const b = s.blocks[i];
  const current = which === 'start' ? b.startTime : b.endTime;
  // An empty field opens the picker at midnight.
  const picked = await w.platform.dialogs.pickTime({ value: current || '00:00', title: '请选择时间' });
  // Leaving the picker without a choice keeps the old time.
  if (!picked) return;
  // The pick is checked against the opposite side of the same block, so a new start is measured
  // against the end. A refused pick never reaches the state.
  const refusal = pickRefusal(which, picked, which === 'start' ? b.endTime : b.startTime);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    return;
  }
  // Only the editor's state changes here; the server learns of it on submit.
  if (which === 'start') b.startTime = picked;
  else b.endTime = picked;
  paint(w, s);
}

/** 清除 of a block, the editor's one road: asked, then the stored block deleted. */
async function cleanForm(w: Win, s: DayState, i: number): Promise<void> {
  await onRoad(w, s, { reload: () => loadDay(w, s) }, async (road) => {
    const p = w.platform;
    const b = s.blocks[i];
    if (!b.startTime && !b.endTime) {
      p.dialogs.toast('请先添加时间');
      return;
    }
    if (!(await road.ask('你确定要清除吗？'))) return;
    p.dialogs.showWaiting('正在清除...');
    // Times picked but not yet submitted have no id, so they are cleared without a request.
    if (b.id) {
      const r = await tryCall(w, meApi.delOpenTime, { id: b.id });
      if (!r) return;
      // Anything but a flag of exactly true counts as a refusal: the server's message is shown and
      // the block keeps its times.
      if (r.flag !== true) {
        p.dialogs.closeWaiting();
        p.dialogs.toast(messageOf(r));
        return;
      }
    }
    p.dialogs.closeWaiting();
    // The id is emptied along with the times, so a later submit does not send the id of the
    // deleted record.
    s.blocks[i] = { id: '', startTime: '', endTime: '' };
    paint(w, s);
    p.dialogs.toast('已清除');
    refreshStation(w, false);
  });
}

/** 提交: the twenty fields of the four blocks, empty ones too; a refusal keeps the editor. */
async function sure(w: Win, s: DayState): Promise<void> {
  if (s.busy) return;
  const fields: ParamsOf<typeof meApi.updateHomeDeald> = {};
  // Every slot is sent under its own index. Slot 1 goes out as serviceTimes[1] with type '2', and
  // all slots carry the same week.
  for (const i of TIME_SLOTS) {
    const b = s.blocks[i];
    fields[`serviceTimes[${i}].id`] = b.id;
    fields[`serviceTimes[${i}].week`] = s.week;
    fields[`serviceTimes[${i}].type`] = String(i + 1);
    fields[`serviceTimes[${i}].startTime`] = b.startTime;
    fields[`serviceTimes[${i}].endTime`] = b.endTime;
  }
  await submitStation(w, s, fields, '已更新');
}

async function loadDay(w: Win, s: DayState): Promise<void> {
  const r = await tryCall(w, meApi.openTimes, { week: s.week });
  if (!r) return;
  for (const rec of listOf<OpeningTimeRecord>(r)) {
    const i = Number(rec.type) - 1;
    // A record whose type matches no block is skipped. Blocks without a record keep what they
    // hold, which is empty on the first load.
    if (!s.blocks[i]) continue;
    // The id is kept with the times because both deleting and submitting the block need it.
    s.blocks[i] = { id: str(rec.id), startTime: five(rec.startTime), endTime: five(rec.endTime) };
  }
  paint(w, s);
}

export const dayScreen: Screen<DayState, DayHandlers> = {
  // The callback makes a separate object for each block; a shared one would let a pick in one
  // period change all four.
  state: (w) => ({ week: str(w.extras.week), blocks: PERIODS.map(() => ({ id: '', startTime: '', endTime: '' })), busy: false }),
  handlers: dayHandlers,
  view: dayView,
  load: loadDay,
};

/**
 * The module serves two windows, so the editor has its own start function beside the one for the
 * week.
 */
export const startEditor = screenStart(dayScreen);
