/** The views of the sign-up list (报名情况) and of one sign-up (报名信息). */
import { listRows, tabStrip } from '../common/kit/list';
import { swipeRow } from '../common/kit/swipeRow';
import { str } from '../common/core/text';
import { type Chrome, header, html, noData, nothing, pullDownBar, pullUpBar } from '../common/kit/ui';
import {
  type InfoState,
  type ListState,
  moreSlots,
  rejected,
  SIGN_TABS,
  SIGN_TWINS,
  type SignupRecord,
  slotsOf,
  slotText,
  statusLabel,
} from './signups.rules';
import './backOffice.css';

/**
 * listHandlers in signups.ts supplies these: add and open lead to new windows, while tab and swipe
 * hand the list state to the shared list actions.
 */
export interface ListHandlers {
  add(): void;
  tab(code: string): void;
  /**
   * The key is a row's id as text, the form signupRow compares with s.openKey; null names no row.
   */
  swipe(key: string | null): void;
  open(r: SignupRecord): void;
}

/**
 * The row holds no open or closed state of its own: it counts as open only while s.openKey equals
 * its key. Tapping the card and tapping its button both end in on.open with the same record.
 */
function signupRow(s: ListState, r: SignupRecord, on: ListHandlers) {
  const key = str(r.id);
  // Only the first slot is printed; without slots this is undefined, so slotText has to accept
  // that.
  const first = slotsOf(r, s.kind)[0];
  return swipeRow({
    key,
    open: s.openKey === key,
    onOpen: on.swipe,
    onTap: () => on.open(r),
    content: html`<div class="bo-signup" data-id=${key}>
      <p>志愿者姓名：${str(r.user?.name)}</p>
      <p>报名时间：${str(r.signupdateYMdhm)}</p>
      <p>审核情况：<span class="bo-state st-${str(r.status) || 'none'}">${statusLabel(r.status)}</span></p>
      ${rejected(r.status) ? html`<p class="bo-reason">原因：${str(r.reason)}</p>` : nothing}
      <p>共报名${str(r.detailCount)}个时间：<span class="bo-slot">${slotText(first)}</span></p>
      ${moreSlots(r) ? html`<p class="bo-more">……</p>` : nothing}
    </div>`,
    buttons: [{ text: '报名详情', tone: 'primary', onTap: () => on.open(r) }],
  });
}

/**
 * A swipe changes s.openKey but not s.list.rows, so the key goes to listRows as a dependency of
 * the rows.
 */
export function listView(s: ListState, on: ListHandlers, chrome: Chrome) {
  return html`${header(chrome, '报名情况', { right: html`<button class="bar-btn" @click=${on.add}>添加</button>` })}
    ${tabStrip(SIGN_TABS, s.tab, on.tab)}
    <div class="win-body bo-list" data-content>
      ${pullDownBar}
      ${s.list.empty ? noData() : listRows(s.list.rows, (r) => html`<li>${signupRow(s, r, on)}</li>`, { deps: [s.openKey] })}
      ${pullUpBar}
    </div>`;
}

export interface InfoHandlers {
  pass(): void;
  reject(): void;
}

/**
 * Until loadInfo stores an entity, and also when its request fails, the headings stand over empty
 * bodies and no buttons appear. The with-bar class and the footer test the same status '1', so
 * change both together; a sign-up with status '2' gets neither.
 */
export function infoView(s: InfoState, on: InfoHandlers, chrome: Chrome) {
  const e = s.entity;
  const section = (title: string, body: unknown) => html`<section class="bo-section"><h3>${title}</h3><div>${body}</div></section>`;
  return html`${header(chrome, '报名信息')}
    <div class="win-body bo-info ${e && str(e.status) === '1' ? 'with-bar' : ''}" data-content>
      ${section('志愿者姓名：', e ? str(e.user?.name) : '')}
      ${section('报名时间：', e ? str(e.signupdateYMdhm) : '')}
      ${s.kind === 'activity' ? section('报名岗位：', s.post) : nothing}
      ${section(SIGN_TWINS[s.kind].heading, e ? slotsOf(e, s.kind).map((x) => html`<p class="bo-slot">${slotText(x)}</p>`) : nothing)}
    </div>
    ${e && str(e.status) === '1'
      ? html`<footer class="bo-actions">
          <button class="btn bo-act" @click=${on.pass}>审核通过</button>
          <button class="btn btn-ghost bo-act" @click=${on.reject}>审核不通过</button>
        </footer>`
      : nothing}`;
}
