/**
 * 服务 (`new_tic/serviceExchangeDetail`): one service offered for credits,
 * its terms, the button of its state and the share sheet. "我要兑换" passes
 * the login gate and, for an old-age service, the age test, then opens the
 * form for oneself or (with `ifId`) for the relative. The forms call back
 * `plainToast`, `finishExchange` and `dynamicData`.
 */
import type { TemplateResult } from 'lit-html';
import { FileDownloadUrl } from '../common/core/fileUrls';
import { shareIcon } from '../common/kit/icons';
import { pageStartup } from '../common/core/launchRouting';
import { tryCall } from '../common/core/request';
import { shareLink } from '../common/shared/share';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import { computeAge } from '../common/shared/account/user';
import { xmlHttpAjax } from '../common/core/xmlHttpAjax';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { rich } from './rich';
import { type ItemDetail, itemDetail, listServices, shareItem, tabChooser, takeDetail } from './itemDetail';
import { type DetailButton, detailAgeText, detailSexText, serviceButton, servicePicture, shown } from './rules';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

/**
 * The shared item detail plus the person the window was opened for; `oldAgeRefusal` and `exchange`
 * both branch on that person.
 */
export interface State extends ItemDetail {
  /**
   * Given by the opening window; when empty, `oldAgeRefusal` turns to the volunteer's own number,
   * but only for an exchange for oneself.
   */
  idcard: string;
  /**
   * Names the relative the exchange is for; empty means oneself.
   */
  ifId: string;
}

export function initialState(extras: Record<string, unknown>): State {
  return { ...itemDetail(str(extras.objectId)), idcard: str(extras.idcard), ifId: str(extras.ifId) };
}

export const OLD_AGE_ALERT = '养老服务兑换需要60岁以上才可使用';

/**
 * The old-age test of an old-age service ('0'): the number the window was
 * opened with, else, for oneself only, the volunteer's own from the reply; no
 * number or one that gives no age is refused like an age under 60. Other
 * kinds pass.
 */
export function oldAgeRefusal(s: Pick<State, 'idcard' | 'ifId' | 'body' | 'entity'>, today: Date): string | null {
  if (str(s.entity?.exchangeType) !== '0') return null;
  // With `ifId` set the volunteer is not the person served, so their number must not stand in: a
  // relative opened without `idcard` is refused.
  const own = s.ifId ? '' : str((s.body?.volunteer as Row | undefined)?.idcard);
  const age = computeAge(s.idcard || own, today);
  // Null means allowed. An age of exactly 60 passes, while 59 and a null age both return the alert
  // text.
  return age != null && age >= 60 ? null : OLD_AGE_ALERT;
}

/** A slot of the service as "2019-01-07 19:00 - 21:00". */
export function slotLine(t: Row): string {
  // Cutting to five characters drops seconds: "19:00:00" shows as "19:00", and a shorter time
  // stays whole.
  return `${str(t.dateYmd)} ${str(t.timeBegin).slice(0, 5)} - ${str(t.timeEnd).slice(0, 5)}`;
}

// ---------------------------------------------------------------- view

interface Handlers {
  tab(t: State['tab']): void;
  exchange(): void;
  share(): void;
}

function infoPanel(e: Row | null): TemplateResult {
  const f = (k: string) => str(e?.[k]);
  // A `detailList` that is missing or not an array becomes an empty list, as the `map` below would
  // throw on it.
  const slots = Array.isArray(e?.detailList) ? (e.detailList as Row[]) : [];
  // lit-html inserts these strings as text, so markup in them would show literally; only `content`
  // goes through `rich`.
  return html`<dl class="sd-rows">
    <dt>主办方：</dt><dd>${f('sponsor')}</dd>
    <dt>协办方：</dt><dd>${f('cosSponsor') || '- -'}</dd>
    <dt>提供方简介：</dt><dd>${f('brief')}</dd>
    <dt>联系人：</dt><dd>${f('linkman')}</dd>
    <dt>联系方式：</dt><dd>${f('contact')}</dd>
    <dt>服务领域：</dt><dd>${f('serviceAreaName')}</dd>
    <dt>服务区域：</dt><dd>${f('blockName')}</dd>
    <dt>服务内容：</dt><dd>${rich(e?.content)}</dd>
    <dt>服务时间：</dt><dd class="sd-slots">${slots.map((t) => html`<p>${slotLine(t)}</p>`)}</dd>
  </dl>`;
}

/**
 * The age row depends on its text being non-empty, the sex row on the separate `shown` flag. The
 * other requirements keep their row even when there are none.
 */
function termsPanel(e: Row | null): TemplateResult {
  const age = detailAgeText(e?.minAgeLimit, e?.maxAgeLimit);
  const sex = detailSexText(e?.sexLimit);
  return html`<dl class="sd-rows">
    ${age ? html`<dt>年龄：</dt><dd class="sd-age">${age}</dd>` : nothing}
    ${sex.shown ? html`<dt>性别：</dt><dd class="sd-sex">${sex.text}</dd>` : nothing}
    <dt>其他申请要求：</dt><dd>${rich(e?.applyRequirement)}</dd>
  </dl>`;
}

/**
 * No button state means no footer at all. A grey button still shows its text, but is both disabled
 * and left without a click handler, so it cannot start an exchange.
 */
function button(b: DetailButton, on: Handlers): TemplateResult | typeof nothing {
  if (!b) return nothing;
  return html`<div class="ex-footer"><button class="ex-main ${b.grey ? 'grey' : ''}" ?disabled=${b.grey} @click=${b.grey ? nothing : on.exchange}>${b.text}</button></div>`;
}

export function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  // Tested against null, so an empty message still counts as a refusal. Returning here also leaves
  // out the share button, the tabs and the footer.
  if (s.refused != null) return refusedDetail(c, '服务', s.refused);
  const e = s.entity;
  const tab = (t: State['tab'], label: string) => html`<button class="ex-tab ${s.tab === t ? 'on' : ''}" @click=${() => on.tab(t)}>${label}</button>`;
  // Most of the page reads the record `e`, but `serviceButton` is given the whole reply, so
  // `s.body` and `s.entity` have to be kept in step.
  return html`${header(c, '服务', { right: html`<button class="bar-btn share-icon" aria-label="分享" @click=${on.share}>${shareIcon}</button>` })}
    <div class="win-body sd-body" data-content>
      ${pic(servicePicture(e), 'ex-cover')}
      <div class="ex-head"><h2>${str(e?.title)}</h2><p class="ex-rate">${str(e?.points)}<small>积分 / 小时</small></p>
        <p class="ex-counts">个人可兑换：${shown(e?.pgross)}　库存：${shown(e?.gross)}</p></div>
      <div class="ex-tabs">${tab('info', '服务信息')}${tab('terms', '兑换条件')}</div>
      ${s.tab === 'info' ? infoPanel(e) : termsPanel(e)}
    </div>
    ${button(serviceButton(s.body), on)}`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: State): Handlers {
  // The handlers close over this one `s`, so later changes must be written into it; a replacement
  // object would leave them acting on old data.
  return { tab: tabChooser(s, () => paint(w, s)), exchange: () => exchange(w, s), share: () => share(w, s) };
}

/** `dynamicData`: the record (again); a reply without one changes nothing, but a refusal before any record shows its message. */
async function load(w: Win, s: State): Promise<void> {
  // `takeDetail` has to run first, since it takes in the reply; `s.refused` is read only
  // afterwards, and only if it reported no record.
  if (takeDetail(s, await tryCall(w, exchangeApi.serviceDetail, { id: s.id })) || s.refused != null) paint(w, s);
}

/**
 * Everything sits in the login callback, so the age test and the form both wait for the gate and
 * read the state as it is by then.
 */
function exchange(w: Win, s: State): void {
  xmlHttpAjax(w).isLogin(() => {
    // The platform clock gives today's date, as it does when the form works out the age it shows.
    const refusal = oldAgeRefusal(s, new Date(w.platform.clock.now()));
    if (refusal) {
      void w.platform.dialogs.alert(refusal, '提示', '确定');
      return;
    }
    // Passed on because the own form checks it: '0' there demands old-age credits. The relative's
    // form files '0' whatever it was given.
    const exchangeType = str(s.entity?.exchangeType);
    if (s.ifId) openWin(w, 'relativeExchangeForm', { objectId: s.id, exchangeType, ifId: s.ifId });
    else openWin(w, 'serviceExchangeForm', { objectId: s.id, exchangeType });
  });
}

function share(w: Win, s: State): void {
  // The link falls back to the id the window was opened with when the record carries none.
  shareItem(w, s, (e) => ({
    title: 'DelvaneVeltaro志愿服务平台',
    href: shareLink(str(e.id) || s.id, 4),
    desc: `我分享了一个可兑换服务“${str(e.title)}”，快来看看吧!`,
    pic: FileDownloadUrl({ sourceId: str(e.imgSource) }),
  }));
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: (w) => initialState(w.extras),
  handlers,
  view,
  // The form calls these by name through its opener, so renaming one here breaks that call. After
  // a stored application it calls all three in this order and then closes; after a timeout it
  // calls `dynamicData` alone.
  entries: (w, s) => ({
    plainToast: (text: string) => w.platform.dialogs.toast(str(text)),
    // The id is the `message` of the server's reply to the application, handed on by the form.
    finishExchange: (id: string) => openWin(w, 'serviceExchangeRecordDetail', { objectId: str(id) }),
    dynamicData: () => void load(w, s),
  }),
  begin: (w, s) => {
    listServices(w, s);
    pageStartup(w);
  },
  load,
};

export const start = screenStart(screen);
