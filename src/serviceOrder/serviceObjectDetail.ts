/**
 * 服务对象详情: one person served, one field changed at a time: a text popup
 * (its input keeps only what the field takes while the user types), a code
 * picker, or the community picker. Each change goes to the server at once and
 * takes effect after the platform's audit. While a popup is up, the page
 * behind it holds still. The screen is a record the screen routine runs.
 */
import type { TemplateResult } from 'lit-html';
import { filtered } from '../common/shared/account/rules';
import { dictOf } from '../common/core/caches';
import { SEX } from '../common/shared/account/codes';
import { openPicker } from '../common/kit/picker';
import { entityOf, messageOf, type ParamsOf, paramOf, refusalOf, tryCall } from '../common/core/request';
import { recordOf } from '../common/core/json';
import { str } from '../common/core/text';
import { onRoad } from '../common/kit/road';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import type { Win } from '../platform/windows';
import './serviceOrder.css';
import { serviceOrderApi as api } from './api';
import { LIVE_TYPES, SELF_CARE_LEVELS, SERVICE_OBJECT_TYPES, type ServiceObjectRecord } from './records';
import { idcardSent, type PopupField, POPUPS, rowCut } from './serviceObject.rules';
import { opens } from '../common/kit/opens';
import { modal } from '../common/kit/modal';

type CodeField = 'sex' | 'objectType' | 'political' | 'liveType' | 'selfCareLevel';
type Choice = { value: string; text: string };

export interface Popup {
  field: PopupField;
  value: string;
}

export interface ObjectDetailState {
  id: string;
  record: ServiceObjectRecord | null;
  /** The server's message when it refused the person before one was shown (no such person). */
  refused: string | null;
  /** The row of the other type shows. */
  other: boolean;
  popup: Popup | null;
  pickers: Record<CodeField, Choice[]>;
  busy: boolean;
}

export function initialState(extras: Record<string, unknown>, political: Choice[]): ObjectDetailState {
  return {
    id: str(extras.objectId),
    record: null,
    refused: null,
    other: false,
    popup: null,
    pickers: {
      sex: SEX.map(([value, text]) => ({ value, text })),
      objectType: SERVICE_OBJECT_TYPES.map(({ value, text }) => ({ value, text })),
      political,
      liveType: [...LIVE_TYPES],
      selfCareLevel: [...SELF_CARE_LEVELS],
    },
    busy: false,
  };
}

// ---------------------------------------------------------------- view

export interface ObjectDetailHandlers {
  popup(field: PopupField): void;
  pick(field: CodeField): void;
  community(): void;
  /** The open popup's input: its field's filter while the user types, not while an input method composes. */
  input: { start(): void; end(e: Event): void; input(e: Event): void };
  submit(): void;
  cancel(): void;
}

function row(label: string, value: unknown, tap: (() => void) | null, key: string): TemplateResult {
  return html`<div class="cell object-row ${tap ? 'tappable' : ''}" data-row=${key} ${opens(tap)}>
    <span class="object-label">${label}</span><span class="object-value">${str(value)}</span>
  </div>`;
}

function popupView(p: Popup, on: ObjectDetailHandlers): TemplateResult {
  const spec = POPUPS[p.field];
  const h = on.input;
  return html`<div class="edit-mask" role="dialog" aria-modal="true" aria-label=${spec.label} ${modal(on.cancel)}>
    <div class="edit-box">
      <h3>${spec.label}</h3>
      ${spec.multi
        ? html`<textarea class="edit-input" rows="9" maxlength=${spec.max} placeholder=${spec.placeholder} .value=${p.value}
            @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end}></textarea>`
        : html`<input class="edit-input" maxlength=${spec.max} placeholder=${spec.placeholder} .value=${p.value}
            @input=${h.input} @compositionstart=${h.start} @compositionend=${h.end} />`}
      <div class="edit-btns"><button class="edit-submit" @click=${on.submit}>提交</button><button class="edit-cancel" @click=${on.cancel}>取消</button></div>
    </div>
  </div>`;
}

export function view(s: ObjectDetailState, on: ObjectDetailHandlers, c: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(c, '服务对象详情', s.refused);
  const r = s.record ?? {};
  const text = (f: PopupField) => () => on.popup(f);
  const code = (f: CodeField) => () => on.pick(f);
  return html`${header(c, '服务对象详情')}
    <div class="win-body object-detail" data-content>
      ${row('姓名', r.name, text('name'), 'name')} ${row('手机号码', r.type, text('type'), 'type')} ${row('年龄', r.age, text('age'), 'age')}
      ${row('性别', r.sex, code('sex'), 'sex')} ${row('身份证号', r.idcard, text('idcard'), 'idcard')}
      ${row('服务对象类别', r.objectType, code('objectType'), 'objectType')}
      ${s.other ? row('其他服务对象', r.othersType, text('othersType'), 'othersType') : nothing}
      ${row('政治面貌', r.political, code('political'), 'political')} ${row('居住状态', r.liveType, code('liveType'), 'liveType')}
      ${row('自理能力等级', r.selfCareLevel, code('selfCareLevel'), 'selfCareLevel')}
      ${row('户籍街道', r.householdRegionName, null, 'householdRegionName')} ${row('户籍地址', r.householdAddress, text('householdAddress'), 'householdAddress')}
      ${row('所在社区', r.liveCommunity, on.community, 'liveCommunity')} ${row('居住街道', r.liveRegionName, null, 'liveRegionName')}
      ${row('居住地址', rowCut(r.liveAddress), text('liveAddress'), 'liveAddress')}
      ${row('备注', rowCut(r.remarks) || '无', text('remarks'), 'remarks')}
    </div>
    ${s.popup ? popupView(s.popup, on) : nothing}`;
}

// ---------------------------------------------------------------- actions

/** The input handlers of each popup, made when it is first typed into (they keep the input method's state). */
const inputs = new WeakMap<Popup, ReturnType<typeof filtered>>();

/** The open popup's input handlers (none while no popup is up). */
function popupInput(s: ObjectDetailState): ReturnType<typeof filtered> | null {
  const p = s.popup;
  if (!p) return null;
  let h = inputs.get(p);
  if (!h) {
    h = filtered(POPUPS[p.field].filter, (value) => {
      p.value = value;
    });
    inputs.set(p, h);
  }
  return h;
}

/** A popup opens or closes: the page behind it holds still while it is up. */
function setPopup(w: Win, s: ObjectDetailState, popup: Popup | null): void {
  s.popup = popup;
  w.el.classList.toggle('scroll-locked', popup != null);
  paint(w, s);
}

function handlers(w: Win, s: ObjectDetailState): ObjectDetailHandlers {
  return {
    popup: (field) => {
      setPopup(w, s, { field, value: str(s.record?.[field]) });
      w.el.querySelector<HTMLInputElement>('.edit-input')?.focus();
    },
    pick: (field) => void pickCode(w, s, field),
    community: () => openPicker(w, 'communitySeletor', 'communitySeletor'),
    input: {
      start: () => popupInput(s)?.start(),
      end: (e) => popupInput(s)?.end(e),
      input: (e) => popupInput(s)?.input(e),
    },
    submit: () => void submitPopup(w, s),
    cancel: () => setPopup(w, s, null),
  };
}

export async function dynamicData(w: Win, s: ObjectDetailState): Promise<void> {
  const r = await tryCall(w, api.serviceObjectDetail, { id: s.id });
  const data = entityOf<{ data?: unknown }>(r)?.data;
  s.refused = refusalOf(r, s.record != null, recordOf(data));
  if (!r?.flag || !recordOf(data)) {
    if (s.refused != null) paint(w, s);
    return;
  }
  s.record = data as ServiceObjectRecord;
  if (str(s.record.objectType) === '其他') s.other = true;
  paint(w, s);
}

/**
 * One changed field to the server, the detail's one road: taken, the record
 * loads again and the popup closes; refused, its message and the popup stays;
 * one whose outcome is unknown has the record again, the popup kept as typed.
 */
async function updateUser(w: Win, s: ObjectDetailState, change: ParamsOf<typeof api.updateObject>): Promise<void> {
  await onRoad(w, s, { reload: () => dynamicData(w, s) }, async () => {
    const r = await tryCall(w, api.updateObject, { id: s.id, ...change });
    if (!r) return;
    if (r.flag !== true) {
      w.platform.dialogs.toast(messageOf(r, '修改失败'));
      return;
    }
    w.platform.dialogs.toast('已修改，需要审核通过才会更新信息。');
    setPopup(w, s, null);
    void dynamicData(w, s);
  });
}

async function submitPopup(w: Win, s: ObjectDetailState): Promise<void> {
  const p = s.popup;
  if (!p) return;
  const refusal = POPUPS[p.field].check(p.value);
  if (refusal) {
    w.platform.dialogs.toast(refusal);
    w.el.querySelector<HTMLInputElement>('.edit-input')?.focus();
    return;
  }
  const value = p.field === 'idcard' ? idcardSent(p.value) : p.value;
  await updateUser(w, s, paramOf(api.updateObject, p.field, value));
}

async function pickCode(w: Win, s: ObjectDetailState, field: CodeField): Promise<void> {
  const got = (await w.platform.dialogs.pickList(s.pickers[field].map((c) => ({ ...c }))))?.[0];
  if (!got) return;
  if (field === 'objectType') {
    s.other = got.value === '9';
    paint(w, s);
  }
  await updateUser(w, s, paramOf(api.updateObject, field, got.value));
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ObjectDetailState, ObjectDetailHandlers> = {
  state: (w) =>
    initialState(
      w.extras,
      dictOf(w, 'political_status').map((d) => ({ value: str(d.value), text: str(d.name) })),
    ),
  handlers,
  view,
  entries: (w, s) => ({ communityFun: (_id: string, name: string) => void updateUser(w, s, { liveCommunity: str(name) }) }),
  load: dynamicData,
};

export const start = screenStart(screen);
