/**
 * What the service and goods record details share: the load of a record, a
 * step the user takes (finishing, receipt, closing an evaluation: confirmed
 * where asked, its success told only when the server took it, then the record
 * again), the cancellation, and the track's steps.
 */
import type { TemplateResult } from 'lit-html';
import type { ApiPath } from '../common/core/api';
import { pageStartup } from '../common/core/launchRouting';
import { entityOf, messageOf, refusalOf, tryCall } from '../common/core/request';
import { type Busy, onRoad } from '../common/kit/road';
import { settings } from '../common/core/settings';
import { str } from '../common/core/text';
import { paint, type Screen } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import type { RecordAct, RecordBar, StatusTexts, Step } from './record.rules';

type Row = Record<string, unknown>;

/** A record detail's state: the exchange's id, the reply last loaded, the status texts and the bar they gave. */
export interface RecordState {
  id: string;
  body: Row | null;
  /** The server's message when it refused the record before one was shown (no such exchange). */
  refused: string | null;
  texts: StatusTexts;
  bar: RecordBar;
  /** A step asked or on its way: the bar's acts do nothing. */
  busy: boolean;
}

/** A member record of a detail reply (`object`, `serviceRecord`, `goodsExchange` …), or null. */
export const partOf = (b: Row | null, k: string) => (b?.[k] ?? null) as Row | null;

const askRecord = (w: Win, id: string, platformCode: boolean) =>
  tryCall(w, exchangeApi.recordDetail, platformCode ? { id, iosType: settings.iosType } : { id });

/** The detail reply of an exchange (its body), or null when none came or it holds none; the evaluations add the platform code. */
export async function loadRecord(w: Win, id: string, platformCode = false): Promise<Row | null> {
  return entityOf(await askRecord(w, id, platformCode));
}

/**
 * A record detail's load: the reply's body, or null; a refusal before any
 * record was shown is kept as `refused`, and so is any after a step whose
 * outcome is unknown (`fresh`: the record shown may be gone, a cancelled one).
 */
export async function loadShownRecord(w: Win, s: RecordState, fresh = false): Promise<Row | null> {
  const r = await askRecord(w, s.id, false);
  const body = entityOf(r);
  s.refused = refusalOf(r, s.body != null && !fresh, body);
  return body;
}

/** A record detail's load again: `fresh` after a step whose outcome is unknown. */
export type RecordReload = (fresh?: boolean) => unknown;

type StepEntry = ApiPath<'access_token' | 'id'> & { method: 'GET' };

/** A step of the user's by the exchange's id: "done" told only on `flag` true, else the server's message; then `reload`. False when no reply came. */
export async function takeStep(w: Win, entry: StepEntry, id: string, done: string, reload: () => unknown): Promise<boolean> {
  const r = await tryCall(w, entry, { id });
  if (!r) return false;
  w.platform.dialogs.toast(r.flag === true ? done : messageOf(r, '操作失败'));
  void reload();
  return true;
}

/**
 * `evaluationFun` of a detail, once the evaluation's answers are saved (no
 * tap of this screen's): the step that closes the exchange ("评价成功"), and
 * the record again after no reply too (the request module has said so; the
 * server may have closed it).
 */
export async function closeEvaluated(w: Win, entry: StepEntry, id: string, reload: () => unknown): Promise<void> {
  if (!(await takeStep(w, entry, id, '评价成功', reload))) void reload();
}

/** A step behind a question, the record's one road: asked, taken on "确定"; one whose outcome is unknown reloads the record first. */
export async function confirmed(w: Win, s: Busy, question: string, act: () => Promise<unknown>, reload: RecordReload): Promise<void> {
  await onRoad(w, s, { reload: () => reload(true) }, async (road) => {
    if (await road.ask(question)) await act();
  });
}

/**
 * "取消兑换": asked first; a cancellation the server took reloads the opener's
 * list, tells it "取消成功。" and closes; a refused one says so and reloads.
 * One whose outcome is unknown reloads the record: one cancelled meanwhile
 * shows the server's word that it is gone, and the list behind reloads.
 */
export async function cancelExchange(w: Win, s: RecordState, reload: RecordReload): Promise<void> {
  const id = s.id;
  await confirmed(w, s, '确定取消本次兑换申请吗？', async () => {
    const r = await tryCall(w, exchangeApi.cancel, { id });
    if (!r) return;
    if (r.flag === true) {
      const opener = w.opener();
      opener?.call('dropDownRefresh');
      opener?.call('plainToast', '取消成功。');
      w.close();
      return;
    }
    w.platform.dialogs.toast('取消失败，该申请已审核，将自动刷新页面');
    void reload();
  }, (fresh) => {
    w.opener()?.call('dropDownRefresh');
    return reload(fresh);
  });
}

/** A track: one step a row, the time at the left, a dot joined to the next step by a line (none where hidden). */
export function trackView(steps: readonly Step[], lines: boolean): TemplateResult {
  const shownSteps = steps.filter((x) => x.mark !== 'hidden');
  return html`<ol class="track ${lines ? '' : 'no-lines'}">
    ${shownSteps.map(
      (x, i) => html`<li class="track-step ${x.mark}">
        <div class="track-time"><p>${x.day}</p><p>${x.time}</p></div>
        <i class="track-dot"></i>${lines && i < shownSteps.length - 1 ? html`<i class="track-line"></i>` : nothing}
        <div class="track-texts"><h4>${x.title}</h4>${x.text.map((t) => html`<p>${t}</p>`)}</div>
      </li>`,
    )}
  </ol>`;
}

// ---------------------------------------------------------------- the details' shared view

export interface RecordHandlers {
  track(): void;
  dial(): void;
  act(a: RecordAct): void;
}

/** The status block beside its picture, and the track line under it (a tap opens the track). */
export function statusBlock(t: StatusTexts, on: RecordHandlers, date: string): TemplateResult {
  return html`<div class="rd-status"><div><h2 class="rd-headline">${t.headline}</h2>${t.headline2 ? html`<p class="rd-headline2">${t.headline2}</p>` : nothing}
      <p class="rd-second">${t.second}${t.code ? html`<u>${t.code}</u>` : nothing}</p></div><i class="rd-status-pic" aria-hidden="true"></i></div>
    <button class="rd-track" @click=${on.track}><span class="rd-track-text">${t.track}</span><span class="rd-track-date">${date}</span><i>›</i></button>`;
}

export function barView(bar: RecordBar, trackLabel: string, on: RecordHandlers): TemplateResult {
  const labels = { finish: '服务完成', receive: '确认收货', cancel: '取消兑换' } as const;
  const button = (a: (typeof bar.acts)[number]) =>
    html`<button class="rd-btn rd-${a}" @click=${() => on.act(a)}>${a === 'evaluate' ? bar.evaluate : labels[a]}</button>`;
  const before = bar.acts.filter((a) => a !== 'cancel');
  return html`<div class="ex-footer rd-bar">${before.map(button)}<button class="rd-btn rd-track-btn" @click=${on.track}>${trackLabel}</button>${bar.acts.includes('cancel') ? button('cancel') : nothing}</div>`;
}


/** A track screen's state: the exchange's id and its steps, once its record came. */
export interface TrackState {
  id: string;
  track: { steps: Step[]; lines: boolean } | null;
}

function trackScreenView(s: TrackState, _on: object, c: Chrome): TemplateResult {
  return html`${header(c)}<div class="win-body rd-track-body" data-content>${s.track ? trackView(s.track.steps, s.track.lines) : nothing}</div>`;
}

/** A track screen (服务跟踪): the exchange of `objectId` loaded once, its steps by `stepsOf`; the curtain where asked. */
export function trackScreen(stepsOf: (body: Row) => { steps: Step[]; lines: boolean }, curtain: boolean): Screen<TrackState, object> {
  return {
    state: (w) => ({ id: str(w.extras.objectId), track: null }),
    handlers: () => ({}),
    view: trackScreenView,
    title: '服务跟踪',
    begin: (w) => {
      if (curtain) pageStartup(w);
    },
    load: async (w, s) => {
      const b = await loadRecord(w, s.id);
      if (!b) return;
      s.track = stepsOf(b);
      paint(w, s);
    },
  };
}
