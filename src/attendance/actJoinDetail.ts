/** The organiser's review of the time slots that one sign-up chose. */
import { pickDate } from '../common/dateFtt';
import { draw, header, html, noData, nothing } from '../common/ui';
import { iosFormatTime } from '../common/dates';
import { pageStartup } from '../common/launchRouting';
import { entityOf, listOf, type ParamsOf, tryCall } from '../common/request';
import type { Win } from '../platform/windows';
import { attendanceApi } from './api';
import './attendance.css';
import { str } from '../common/text';

/** '0' pending, '1' approved, '2' rejected. */
export type SignupSlotStatus = '0' | '1' | '2';

export interface SignupDetailRecord {
  id: string;
  status: string;
  createDate?: string;
  isGoOut?: string;
  goOutAddress?: string;
  reason?: string;
  activityDetail?: { date?: string; timeBegin?: string; timeEnd?: string };
  trainDetail?: { date?: string; timeBegin?: string; timeEnd?: string };
}

const STATUS_TEXT: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核不通过' };

export function start(w: Win): void {
  const p = w.platform;
  const signupId = str(w.extras.signupId);
  const signupStatus = str(w.extras.signupStatus);
  const name = str(w.extras.name);
  const dates = { begin: '', end: '' };
  let rows: SignupDetailRecord[] | null = null;
  let ticked = new Set<string>();

  const paint = () =>
    draw(
      w,
      html`${header(w, `${name ? `${name}---` : ''}选择活动时间`)}
        <div class="date-range" hidden>
          <span @click=${() => choose('begin')}>${dates.begin || '开始时间'}</span>
          <span @click=${() => choose('end')}>${dates.end || '结束时间'}</span>
          <span @click=${reset}>重置</span>
        </div>
        <div class="win-body review-body" data-content>
          ${rows == null ? nothing : rows.length === 0 ? noData() : rows.map(row)}
        </div>
        ${signupStatus === '2'
          ? nothing
          : html`<div class="review-bar">
              <button class="btn btn-ghost" @click=${() => changeSelected(1)}>全选</button>
              <button class="btn btn-ghost" @click=${() => changeSelected(0)}>重置</button>
              <button class="btn" @click=${sure}>审核通过</button>
              <button class="btn" @click=${unSure}>审核不通过</button>
            </div>`}`,
    );

  function row(r: SignupDetailRecord) {
    const slot = r.activityDetail ?? r.trainDetail;
    const period = slot ? `${slot.date ? iosFormatTime(str(slot.date)) : ''} ${str(slot.timeBegin)}-${str(slot.timeEnd)}` : '';
    const goOut = str(r.isGoOut) === '1';
    const status = str(r.status);
    return html`<div class="review-row">
      <div class="review-fields">
        <div><span class="k">活动周期：</span>${period}</div>
        <div><span class="k">报名时间：</span>${str(r.createDate)}</div>
        <div><span class="k">近14天是否出省：</span>${goOut ? '是' : '否'}</div>
        ${goOut ? html`<div><span class="k">出省地址：</span>${str(r.goOutAddress)}</div>` : nothing}
        <div><span class="k">审核结果：</span>${STATUS_TEXT[status] ?? ''}</div>
        ${status === '2' ? html`<div><span class="k">原因：</span>${str(r.reason)}</div>` : nothing}
      </div>
      ${status === '0'
        ? html`<input
            type="checkbox"
            class="review-check"
            .value=${str(r.id)}
            .checked=${ticked.has(str(r.id))}
            aria-label="选择"
            @change=${(e: Event) => {
              const el = e.target as HTMLInputElement;
              if (el.checked) ticked.add(el.value);
              else ticked.delete(el.value);
            }}
          />`
        : nothing}
    </div>`;
  }

  function dynamicData(): void {
    void tryCall(w, attendanceApi.signupDetailList, { signupId, dateBegin: dates.begin, dateEnd: dates.end }).then((r) => {
      if (!r) return;
      ticked = new Set();
      // no body: the list shows nothing at all; a body without a list: no slots
      rows = r.body ? listOf<SignupDetailRecord>(entityOf(r) ? r : null) : null;
      paint();
    });
  }

  function initData(): void {
    rows = null;
    ticked = new Set();
    paint();
    dynamicData();
  }

  function reset(): void {
    dates.begin = '';
    dates.end = '';
    initData();
  }

  async function choose(which: 'begin' | 'end'): Promise<void> {
    const v = await pickDate(w, dates[which]);
    if (v == null) return;
    dates[which] = v;
    initData();
  }

  function changeSelected(type: 0 | 1): void {
    ticked = new Set();
    if (type === 1) for (const r of rows ?? []) if (str(r.status) === '0') ticked.add(str(r.id));
    paint();
  }

  function chosen(): string[] {
    return (rows ?? []).filter((r) => str(r.status) === '0' && ticked.has(str(r.id))).map((r) => str(r.id));
  }

  function examine(status: '1' | '2', ids: string[], reason?: string): void {
    p.dialogs.showWaiting('正在审核');
    const params: ParamsOf<typeof attendanceApi.signupDetailExamine> = { signupId, status, detailIds: ids.join(',') };
    if (reason != null) params.reason = reason;
    void tryCall(w, attendanceApi.signupDetailExamine, params).then((r) => {
      if (!r) return;
      w.find('actJoinExamine')?.call('refresh');
      p.dialogs.toast('审核成功');
      initData();
      p.dialogs.closeWaiting();
    });
  }

  async function sure(): Promise<void> {
    const ids = chosen();
    if (!ids.length) {
      p.dialogs.toast('请选择至少一个活动时间');
      return;
    }
    const i = await p.dialogs.confirm('审核通过？', '提示', ['确定', '取消']);
    if (i !== 0) return;
    examine('1', ids);
  }

  async function unSure(): Promise<void> {
    const ids = chosen();
    if (!ids.length) {
      p.dialogs.toast('请选择至少一个活动时间');
      return;
    }
    const r = await p.dialogs.prompt('请输入原因：', '', '原因（必填）', ['取消', '提交']);
    if (r.index !== 1) return;
    if (r.value.trim() === '') {
      p.dialogs.toast('请输入原因');
      return;
    }
    examine('2', ids, r.value);
  }

  paint();
  pageStartup(w);
  dynamicData();
}
