/**
 * The follow-up of a service exchange: 服务详情
 * (`new_tic/serviceExchangeRecordDetail`: the state, the person served, the
 * provider and the service, and the step of the state: cancel, "服务完成",
 * the evaluation) and 服务跟踪 (`new_tic/serviceExchangeRecordTrack`: the
 * five steps). The detail reloads after each step and offers `evaluationFun`.
 */
import type { TemplateResult } from 'lit-html';
import { pictureUrl } from '../common/core/fileUrls';
import { pageStartup } from '../common/core/launchRouting';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, refusedDetail } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { barView, cancelExchange, closeEvaluated, confirmed, loadShownRecord, partOf, type RecordHandlers, type RecordState, statusBlock, takeStep, trackScreen } from './record';
import { SERVICE_BEFORE, serviceLook, serviceSteps } from './record.rules';
import { rich } from './rich';
import { hoursOf, servicePicture, shown } from './rules';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type State = RecordState;
const part = partOf;

interface Handlers extends RecordHandlers {
}

// ---------------------------------------------------------------- view


const LOGO = html`<svg class="rd-logo" viewBox="0 0 40 40" aria-hidden="true"><circle cx="20" cy="20" r="19" fill="#fde8e8"/><path d="M20 31s-10-6.5-10-13a5.5 5.5 0 0 1 10-3.2A5.5 5.5 0 0 1 30 18c0 6.5-10 13-10 13z" fill="#e4393c"/></svg>`;

/**
 * A refusal replaces the whole page, so nothing below runs for it. Before the first reply `body`
 * is null: the parts are then read with optional chaining, the hours show "--" and the provider
 * falls back to the drawn logo.
 */
function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '服务详情', s.refused);
  const b = s.body;
  const obj = part(b, 'object');
  const creator = part(b, 'objectCreator');
  const record = part(b, 'record');
  const appt = part(b, 'serviceRecord');
  // The hours are worked out from the points booked on the record and the hourly rate of the
  // service, not read as a field. The same value feeds both the "X" count and the 服务时长 line, so
  // the two cannot differ.
  const hours = b ? hoursOf(record?.points, obj?.points) : '--';
  return html`${header(c)}
    <div class="win-body rd-body" data-content>
      ${statusBlock(s.texts, on, str(record?.createDate))}
      <button class="rd-contact" @click=${on.dial}><p><b>${shown(appt?.name)}</b>　${shown(appt?.phone)}</p><p>${shown(appt?.address)}</p></button>
      <div class="rd-provider">${creator ? pic(pictureUrl(creator.photo), 'rd-logo') : LOGO}<span>${shown(creator?.name)}</span></div>
      <div class="rd-item">${pic(obj ? servicePicture(obj) : '', 'rd-item-pic')}
        <div class="rd-item-main"><p class="rd-item-title">${shown(obj?.title)}</p><p>${shown(obj?.points)}积分/小时</p></div><span class="rd-times">X ${hours}</span></div>
      <dl class="rd-lines"><dt>积分</dt><dd>${shown(obj?.points)}积分/小时</dd><dt>服务时长</dt><dd>${hours}小时</dd><dt>实付积分</dt><dd class="rd-paid">${shown(record?.points)}积分</dd></dl>
      <section class="rd-intro"><h4>服务简介</h4>${obj ? rich(obj.content) : '--'}</section>
    </div>
    ${barView(s.bar, '服务跟踪', on)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  // One reload bound to this window and state, handed to the steps below so they can refresh the
  // page when they are through; `fresh` goes on to `loadShownRecord` unchanged.
  const reload = (fresh = false) => load(w, s, fresh);
  return {
    track: () => openWin(w, 'serviceExchangeRecordTrack', { objectId: s.id }),
    dial: () => {
      // The number comes from the appointment part, the same one the contact block shows; an empty
      // one dials nothing.
      const phone = str(part(s.body, 'serviceRecord')?.phone);
      if (phone) w.platform.runtime.dial(phone);
    },
    act: (a) => {
      // Finishing is asked about first, and only the confirmed branch takes the step. It sends the
      // id of the `serviceRecord` part, not `s.id`, which names the exchange this window was
      // opened with.
      if (a === 'cancel') void cancelExchange(w, s, reload);
      else if (a === 'finish') void confirmed(w, s, '确定已完成服务吗？', () => takeStep(w, exchangeApi.finish, str(part(s.body, 'serviceRecord')?.id), '完成成功', reload), reload);
      else if (a === 'evaluate') {
        // Two ids travel here: `sourseId` is the service itself, `objectId` the exchange being
        // evaluated. The page is not reloaded at this point; that is left to `evaluationFun`.
        openWin(w, 'serviceEvaluate', { sourseId: str(part(s.body, 'object')?.id), objectId: s.id, sourseType: 'service_exchange', titleTheme: 'service_exchange' });
      }
    },
  };
}

async function load(w: Win, s: State, fresh = false): Promise<void> {
  const b = await loadShownRecord(w, s, fresh);
  // With no body there are two cases: a refusal is painted in place of the page, and anything else
  // leaves the screen as it was last drawn.
  if (!b) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.body = b;
  // Status and remarks together decide the look. The texts change only when the look brings some,
  // so the earlier ones (at first `SERVICE_BEFORE`) stay otherwise, while the bar is replaced on
  // each load.
  const look = serviceLook(part(b, 'serviceRecord')?.status, part(b, 'record')?.remarks);
  if (look.texts) s.texts = look.texts;
  s.bar = look.bar;
  paint(w, s);
}

// ---------------------------------------------------------------- the screens

export const screen: Screen<State, Handlers> = {
  // The starting texts and the bar without acts let `view` draw before any reply has come.
  state: (w) => ({ id: str(w.extras.objectId), body: null, refused: null, texts: SERVICE_BEFORE, bar: { acts: [], evaluate: '' }, busy: false }),
  handlers,
  view,
  title: '服务详情',
  // An entry called by name on this window. It works on the exchange's own id and passes a plain
  // load as the callback, so the new state gets drawn.
  entries: (w, s) => ({ evaluationFun: () => void closeEvaluated(w, exchangeApi.finishEvaluate, s.id, () => void load(w, s)) }),
  begin: (w) => pageStartup(w),
  load,
};

/** 服务详情 (`new_tic/serviceExchangeRecordDetail`). */
export const start = screenStart(screen);

/** 服务跟踪 (`new_tic/serviceExchangeRecordTrack`). */
export const startTrack = screenStart(trackScreen(serviceSteps, true));
