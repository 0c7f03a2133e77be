/**
 * 物品兑换 (`goods/conversionGoodsConversion`): the quantity, the receiver,
 * the way of delivery (a district and an address for express), the credit
 * kind, proof pictures when the item asks for them, and the agreement; a
 * confirmed conversion goes to the server, and the goods detail that opened
 * the form shows the result (`onshow`, `showToast`).
 */
import type { TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { pictureCard, type PictureCardHandlers, pictureHandlers, type PictureOptions } from '../common/shared/attachments';
import { pictureUrl } from '../common/core/fileUrls';
import { pageStartup } from '../common/core/launchRouting';
import { initStreet } from '../common/core/regions';
import { entityOf, tryCall } from '../common/core/request';
import { onRoad } from '../common/kit/road';
import { str } from '../common/core/text';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import type { ListPickerItem } from '../platform/types';
import type { Win } from '../platform/windows';
import { exchangeApi } from './api';
import { confirmText, conversionParams, conversionRefusal, counted, type GoodsFormState, initialState, methodsOf, stockOf, totalText } from './goodsForm.rules';
import { CREDIT_KINDS, shown } from './rules';
import { pic } from './tiles';
import { openWin } from './windows';
import './exchange.css';

type Row = Record<string, unknown>;

/**
 * The card with these options is drawn only when the item's `isFile` is '1'. In that same case
 * `conversionRefusal` wants both a `group` and at least one thumb on `s.proof`, so the view and
 * the checks must keep testing the same flag.
 */
const PROOF: PictureOptions = {
  title: '证件图片上传（最多只能上传9张）',
  placeholder: '请上传图片（至少上传一张）',
  limit: 9,
  group: 'guid',
  uploaded: '图片上传成功',
  mark: true,
  several: true,
};

/**
 * Adds only what the window needs to the plain form state, so the functions in the rules module
 * take this object as it is and never see the districts.
 */
interface State extends GoodsFormState {
  /** The district picker's entries (null until they came). */
  districts: ListPickerItem[] | null;
}

/**
 * The fields typed straight into the state. `cardId` is left out because its input is readonly and
 * gets its value from `load`.
 */
type Field = 'consigneeName' | 'contactWay' | 'address' | 'postalcode';

interface Handlers {
  step(delta: 1 | -1): void;
  typeQuantity(): void;
  type(field: Field, text: string): void;
  method(): void;
  block(): void;
  kind(): void;
  agree(on: boolean): void;
  agreement(): void;
  submit(): void;
  /** The proof pictures' card. */
  proof: PictureCardHandlers;
}

// ---------------------------------------------------------------- view

function input(s: GoodsFormState, on: Handlers, field: Field, hint: string, max: number, type = 'text'): TemplateResult {
  // `live` compares with what the input holds now, not with the last painted value, because typing
  // changes the input without a paint. Say '' was painted, a name was typed, and `load` then sets
  // '' from the profile: a plain binding would see '' twice, skip the write and leave the typed
  // name on screen.
  return html`<input id=${field} class="sf-input" type=${type} maxlength=${max} placeholder=${hint} .value=${live(s[field])}
    @input=${(e: Event) => on.type(field, (e.target as HTMLInputElement).value)} />`;
}

function picker(id: string, value: string, hint: string, tap: () => void): TemplateResult {
  return html`<input id=${id} class="sf-input sf-pick" readonly placeholder=${hint} .value=${live(value)} @click=${tap} />`;
}

/**
 * The stepper shows `s.quantity`, while the sum line shows `counted(s)` and the total made from
 * it. The address block is hidden for ways other than '2', not removed, and its values stay in the
 * state, so a district or address survives a switch to another way and back.
 */
function view(s: State, on: Handlers, c: Chrome): TemplateResult {
  const it = s.item;
  const unit = it ? str(it.company) : '个';
  const row = (label: string, control: TemplateResult) => html`<label class="sf-row"><span class="sf-label">${label}</span>${control}</label>`;
  return html`${header(c)}
    <div class="win-body sf-body" data-content>
      <div class="sf-item">${pic(pictureUrl(it?.cover), 'sf-item-pic')}
        <div><p class="sf-item-title">${str(it?.name)}</p><p class="sf-item-rate">${it ? str(it.points) : '0'}积分/${unit}</p><p class="sf-sub">库存：${shown(it?.inventory)}</p></div></div>
      <div class="sf-card">
        <div class="sf-row"><span class="sf-label">数量</span><span class="sf-stepper">
          <button class="sf-minus" aria-label="减少" @click=${() => on.step(-1)}>-</button><button class="sf-hours" id="quantity" @click=${on.typeQuantity}>${s.quantity}</button>
          <button class="sf-plus" aria-label="增加" @click=${() => on.step(1)}>+</button></span></div>
        ${row('收货人姓名:', input(s, on, 'consigneeName', '请输入收货人姓名(必填)', 6))}
        ${row('身份证号码:', html`<input id="cardId" class="sf-input" readonly maxlength="18" placeholder="请输入身份证号码(必填)" .value=${live(s.cardId)} />`)}
        ${row('联系方式', input(s, on, 'contactWay', '请输入联系方式(必填)', 11, 'tel'))}
        ${row('提取方式', picker('method', s.methodLabel, '请选择提取方式(必填)', on.method))}
        <div class="gf-address" ?hidden=${s.method !== '2'}>
          ${row('区域', picker('block', s.blockName, '市 / 区(必填)', on.block))}
          <label class="sf-row"><span class="sf-label">收货地址</span><textarea id="address" class="sf-input" maxlength="50" placeholder="请输入收货地址(必填)" .value=${live(s.address)}
            @input=${(e: Event) => on.type('address', (e.target as HTMLTextAreaElement).value)}></textarea></label>
          ${row('邮政编码', input(s, on, 'postalcode', '请输入邮政编码', 6))}
        </div>
        <p class="sf-limit gf-sum">兑换数量：<b id="countShown">${counted(s)}</b>${unit}　所需积分：<b id="totalPoints">${totalText(s)}</b>积分</p>
        ${row('积分支付', picker('pointShow', s.pointLabel, '请选择积分类型(必填)', on.kind))}
      </div>
      ${str(it?.isFile) === '1' ? html`<div class="sf-card"><p class="sf-label">证明材料:</p>${pictureCard(on.proof)}</div>` : nothing}
      <label class="sf-agree"><input id="agree" type="checkbox" .checked=${live(s.agreed)} @change=${(e: Event) => on.agree((e.target as HTMLInputElement).checked)} />我已阅读并接受
        <a class="sf-agreement" @click=${(e: Event) => {
          e.preventDefault();
          on.agreement();
        }}>《积分兑换协议》</a></label>
      ${s.sent ? html`<p class="gf-waiting">请稍等，您的兑换处理中...</p>` : html`<button id="submit" class="ex-main sf-submit" ?disabled=${s.busy} @click=${on.submit}>提交兑换</button>`}
    </div>`;
}

// ---------------------------------------------------------------- actions

/** A one-column choice, opened on the field's current value. */
async function pick(w: Win, items: ListPickerItem[] | null, value: string): Promise<ListPickerItem | null> {
  // With no list yet, or an empty one, no dialog opens: a tap on the district field does nothing
  // until `initStreet` has delivered, and the same goes for an item that offers no known way of
  // delivery.
  if (!items?.length) return null;
  return (await w.platform.dialogs.pickList(items, { value }))?.[0] ?? null;
}

/**
 * Both the stepper and the number dialog come through here, so the range is kept in one place.
 * With a stock of 5, 7 becomes 5 and 0 becomes 1. `Math.max` has to stay outermost: with a stock
 * of 0 the inner minimum gives 0, and the outer step still lifts it to 1.
 */
function setQuantity(w: Win, s: State, n: number): void {
  s.quantity = Math.max(1, Math.min(stockOf(s.item), Math.trunc(n)));
  // Set even when the clamp gives back the same number. A tap on minus at 1 is enough to turn the
  // total from the price as sent into the computed one with one decimal.
  s.changed = true;
  paint(w, s);
}

function handlers(w: Win, s: State): Handlers {
  return {
    step: (delta) => setQuantity(w, s, s.quantity + delta),
    // The upper bound is raised to 1 so that an item with no stock doesn't give the dialog a
    // maximum below its minimum.
    typeQuantity: () =>
      void w.platform.dialogs.pickNumber({ value: s.quantity, min: 1, max: Math.max(1, stockOf(s.item)), step: 1, title: '数量' }).then((n) => {
        if (n != null) setQuantity(w, s, n);
      }),
    // No paint is needed: the input already shows the text, and no other part of the view is drawn
    // from these four fields.
    type: (field, text) => {
      s[field] = text;
    },
    // The code and its label are set together: `method` is what the checks and the request read,
    // `methodLabel` is what the field shows. The paint also opens the address block when the code
    // is '2'. A dismissed dialog leaves both untouched.
    method: () =>
      void pick(w, methodsOf(s.item), s.method).then((c) => {
        if (!c) return;
        s.method = c.value;
        s.methodLabel = c.text;
        paint(w, s);
      }),
    block: () =>
      void pick(w, s.districts, s.block).then((c) => {
        if (!c) return;
        s.block = c.value;
        s.blockName = c.text;
        paint(w, s);
      }),
    kind: () =>
      void pick(w, CREDIT_KINDS.map((k) => ({ value: k.code, text: k.label })), s.pointType).then((c) => {
        if (!c) return;
        s.pointType = c.value;
        s.pointLabel = c.text;
        paint(w, s);
      }),
    agree: (on) => {
      s.agreed = on;
    },
    agreement: () => openWin(w, 'integralAgreement'),
    submit: () => void submit(w, s),
    proof: pictureHandlers({ w, card: s.proof, opts: PROOF, paint: () => paint(w, s) }),
  };
}

/**
 * "提交兑换", the form's one road: the checks, the question, then the
 * conversion once. Its result goes to the goods detail, which shows it; a
 * reply without a result gives the button back with "兑换失败"; no reply
 * gives it back with what the request module said, and one that timed out
 * (the exchange may have been made) first reloads the item here and on the
 * goods detail.
 */
async function submit(w: Win, s: State): Promise<void> {
  await onRoad(w, s, { paint: () => paint(w, s), reload: () => reloadBoth(w, s) }, async (road) => {
    // The checks run before the question, so nobody is asked to confirm a form that would be
    // refused; only the first refusal is shown.
    const refusal = conversionRefusal(s);
    if (refusal) {
      w.platform.dialogs.toast(refusal);
      return;
    }
    if (!(await road.ask(confirmText(s), { title: '确认兑换吗', buttons: ['取消', '确认'], go: 1 }))) return;
    // Set and painted before the request goes out, so the waiting text stands in place of the
    // button for as long as the reply takes.
    s.sent = true;
    paint(w, s);
    const r = await tryCall(w, exchangeApi.conversion, conversionParams(s));
    const b = entityOf(r);
    // An absent reply and a reply without `resultNum` both end as '' here. The toast below tells
    // them apart by `r`, since a missing reply has already been reported.
    const code = str(b?.resultNum);
    if (!code) {
      s.sent = false;
      if (r) w.platform.dialogs.toast('兑换失败');
      return;
    }
    road.hold();
    // The order matters: `onshow` starts the detail's reload, then `showToast` brings the result.
    // For a made exchange the detail waits `AFTER_MS`, closes this form if it is still there and
    // opens the new record. Both calls are made before this window closes.
    const opener = w.opener();
    opener?.call('onshow');
    opener?.call('showToast', code, str(b?.saveId));
    w.close();
  });
}

/** After a conversion that timed out: the item (its stock and price) here, what typed stays; and the goods detail. */
async function reloadBoth(w: Win, s: State): Promise<void> {
  w.opener()?.call('onshow');
  const e = entityOf(await tryCall(w, exchangeApi.goodsDetail, { id: s.objectId }))?.entity;
  if (!e || typeof e !== 'object') return;
  // Only the item is replaced, so the quantity stays as chosen. If 5 were chosen and the stock is
  // now 3, `counted` gives 3 for the sum line and the request.
  s.item = e as Row;
}

async function load(w: Win, s: State): Promise<void> {
  const b = entityOf(await tryCall(w, exchangeApi.goodsDetail, { id: s.objectId }));
  const e = b?.entity;
  // Without a usable item the form stays in its first state: `totalText` gives '--' and `stockOf`
  // gives 1, which holds the stepper at 1.
  if (!b || !e || typeof e !== 'object') return;
  const v = (b.volunteer ?? {}) as Row;
  // The receiver is prefilled from the reply's `volunteer`; without one, the empty object above
  // stands in for it.
  Object.assign(s, { item: e as Row, consigneeName: str(v.name), contactWay: str(v.phone), cardId: str(v.idcard) });
  paint(w, s);
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<State, Handlers> = {
  state: (w) => ({ ...initialState(w.extras), districts: null }),
  handlers,
  view,
  title: '物品兑换',
  begin: (w) => pageStartup(w),
  load: (w, s) => {
    void load(w, s);
    // Runs beside the item's load, neither waiting for the other. No paint follows, because the
    // list isn't drawn in the page; the district field reads it when tapped.
    void initStreet(w).then((items) => {
      s.districts = items;
    });
  },
};

export const start = screenStart(screen);
