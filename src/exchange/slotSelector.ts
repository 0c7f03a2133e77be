/**
 * 选择服务时间 (`new_tic/activityDetailSeletor`): the slots of one service,
 * between two days, one chosen; "确认选择" hands it to the form that opened
 * the selector (`addTimes`: the ids, the label, the hours).
 */
import type { TemplateResult } from 'lit-html';
import { slotChoiceLabel, slotLabel, str } from '../common/core/text';
import { type DateRange, pickRangeDate, type RangeSide, rangeFields } from '../common/kit/list';
import { pageStartup } from '../common/core/launchRouting';
import { answerOpener } from '../common/kit/picker';
import { listOrNull, tryCall } from '../common/core/request';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, noData } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import './exchange.css';
import { opens } from '../common/kit/opens';

type Row = Record<string, unknown>;

export interface SlotRow {
  id: string;
  /** The row as shown: the date, two blanks, the times. */
  shown: string;
  /** The label handed back: the date, a blank, the times. */
  label: string;
  duration: string;
}

export interface State {
  objectId: string;
  typeId: string;
  range: DateRange;
  rows: SlotRow[] | null;
  chosen: string[];
}

export function slotRow(r: Row): SlotRow {
  return { id: str(r.id), shown: slotLabel(r), label: slotChoiceLabel(r), duration: str(r.duration) };
}

/** What "确认选择" hands back: the ids joined by ",", the first one's label, the last one's hours; null with none chosen. */
export function answerOf(rows: readonly SlotRow[], chosen: readonly string[]): [string, string, string] | null {
  const picked = rows.filter((r) => chosen.includes(r.id));
  if (!picked.length) return null;
  return [picked.map((r) => r.id).join(','), picked[0].label, picked[picked.length - 1].duration];
}

interface Handlers {
  pick(side: RangeSide): void;
  resetDays(): void;
  choose(id: string): void;
  clear(): void;
  sure(): void;
}

function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  const days = rangeFields(s.range, { placeholders: ['开始时间', '结束时间'], classes: ['ledger-date', 'ledger-date'], ids: ['dateBegin', 'dateEnd'] }, on.pick);
  return html`${header(c)}
    <div class="ledger-filter">${days}<button class="ledger-reset slot-days-reset" @click=${on.resetDays}>重置</button></div>
    <div class="win-body" data-content>
      ${s.rows == null
        ? ''
        : s.rows.length
          ? html`<ul class="slot-rows">${s.rows.map(
              (r) => html`<li class="slot-row ${s.chosen.includes(r.id) ? 'on' : ''}" data-id=${r.id} ${opens(() => on.choose(r.id))}>
                <span>${r.shown}</span><i class="slot-mark" aria-hidden="true"></i></li>`,
            )}</ul>`
          : noData()}
    </div>
    <div class="ex-footer two"><button class="ex-ghost slot-clear" @click=${on.clear}>重置</button><button class="ex-main slot-sure" @click=${on.sure}>确认选择</button></div>`;
}

function handlers(w: Win, s: State): Handlers {
  return {
    pick: (side) => void pickDay(w, s, side),
    resetDays: () => {
      s.range = { begin: '', end: '' };
      void load(w, s);
    },
    // one slot at a time: choosing a row clears any other
    choose: (id) => {
      s.chosen = [id];
      paint(w, s);
    },
    clear: () => {
      s.chosen = [];
      paint(w, s);
    },
    sure: () => sure(w, s),
  };
}

async function pickDay(w: Win, s: State, side: RangeSide): Promise<void> {
  if (await pickRangeDate(w, s.range, side)) void load(w, s);
}

async function load(w: Win, s: State): Promise<void> {
  s.rows = null;
  s.chosen = [];
  paint(w, s);
  const r = await tryCall(w, exchangeApi.serviceSlots, { exchangeId: s.objectId, typeId: s.typeId, dateBegin: s.range.begin, dateEnd: s.range.end });
  const list = listOrNull(r);
  if (!list) return;
  s.rows = list.map(slotRow);
  paint(w, s);
}

function sure(w: Win, s: State): void {
  const answer = answerOf(s.rows ?? [], s.chosen);
  if (!answer) {
    w.platform.dialogs.toast('请选择至少一个活动时间');
    return;
  }
  answerOpener(w, 'addTimes', ...answer);
}

export const screen: Screen<State, Handlers> = {
  state: (w) => ({ objectId: str(w.extras.objectId), typeId: str(w.extras.typeId), range: { begin: '', end: '' }, rows: null, chosen: [] }),
  handlers,
  view,
  title: '选择服务时间',
  begin: (w) => pageStartup(w),
  load,
};

export const start = screenStart(screen);
