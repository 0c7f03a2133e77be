/** The volunteer card's view: header over the card picture, the card, the basic facts, the record cards and the action bar. */
import { Flag, Phone } from 'lucide';
import { icon } from '../common/kit/icons';
import { onServer, fallbackTo } from '../common/kit/pictures';
import type { TemplateResult } from 'lit-html';
import { type Chrome, header, html, nothing, refusedDetail } from '../common/kit/ui';
import type { CardState, ServiceLine } from './userDetail.rules';
import { avatar } from './rows.view';
import { opens } from '../common/kit/opens';

/**
 * The view's only way to act: it changes no state itself. `scroll` gets the raw offset at each
 * scroll event, and the implementation repaints only when the header's look changes, for example
 * between 59 and 60.
 */
export interface CardHandlers {
  scroll(top: number): void;
  previewCode(address: string): void;
  approve(): void;
  reject(): void;
  remove(): void;
  consult(): void;
}

/** The app's logo, in place of a QR picture that cannot be loaded. */
export const APP_LOGO = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#e4393c"/><path d="M32 48s-16-9-16-20a8 8 0 0 1 16-3 8 8 0 0 1 16 3c0 11-16 20-16 20z" fill="#fff"/></svg>')}`;

/**
 * Serves both record cards. The count's label follows from the exact title: 服务记录 gives 服务次数 and
 * any other title gives 培训次数, so renaming the service card's title also changes its label. The
 * count is the number of rows passed in, so three rows read 3.
 */
function records(title: string, rows: ServiceLine[]): TemplateResult {
  return html`<section class="bo-card-box">
    <h3 class="bo-box-title">${title}（${title === '服务记录' ? '服务次数' : '培训次数'}：${rows.length}）</h3>
    ${rows.length
      ? rows.map(
          (r) => html`<div class="bo-record">
            <span class="bo-record-hours">${r.hours}小时</span><i class="bo-sep"></i>
            <span class="bo-record-name">${r.name}</span><span class="bo-record-date">${r.date}</span>
          </div>`,
        )
      : html`<p class="bo-none">暂无服务记录</p>`}
  </section>`;
}

/**
 * Without a loaded card there is no bar, even if the opener's extras ask for one, so nobody
 * decides on a volunteer whose facts are not on screen. Past the first line `bar` is either
 * 'examine' or the member's kind. The page body's `with-bar` class uses the same condition, so the
 * two must change together.
 */
function actionBar(s: CardState, on: CardHandlers): TemplateResult | typeof nothing {
  if (!s.card || s.bar === 'none') return nothing;
  return html`<footer class="bo-actions">
    ${s.bar === 'examine'
      ? html`<button class="btn bo-act" @click=${on.approve}>通过</button><button class="btn btn-ghost bo-act" @click=${on.reject}>不通过</button>`
      : html`<button class="btn bo-act" @click=${on.remove}>移出</button>
          <button class="btn btn-ghost bo-act" @click=${on.consult}>${icon(Phone)} 咨询</button>`}
  </footer>`;
}

/**
 * Three outcomes: a refusal replaces the whole page with its message; no card yet shows
 * placeholders; a card shows the facts. Placeholders and empty facts can differ: before loading
 * the stars read 1, while a loaded card with an empty level reads 0.
 */
export function view(s: CardState, on: CardHandlers, chrome: Chrome): TemplateResult {
  if (s.refused != null) return refusedDetail(chrome, '志愿者', s.refused);
  const c = s.card;
  // Covers both the missing card (undefined) and a fact that came empty. The age skips it because
  // its rule already returns '--' when it finds no year.
  const dash = (v: string | undefined) => (v ? v : '--');
  // An empty result selects the logo without a tap action. Otherwise the same resolved address
  // serves both the picture and its preview, and the logo steps in if the picture fails to load.
  const qr = c?.qrcode ? onServer(c.qrcode) : '';
  return html`<div class="bo-card-page look-${s.look}">
    ${header(chrome, '志愿者')}
    <div class="win-body bo-card-body ${c && s.bar !== 'none' ? 'with-bar' : ''}" data-content
      @scroll=${(e: Event) => on.scroll((e.currentTarget as HTMLElement).scrollTop)}>
      <section class="bo-card">
        ${avatar(c?.portrait, 'person', 'bo-portrait')}
        <h2 class="bo-card-name">${c?.party ? html`<span class="bo-party" role="img" aria-label="党员">${icon(Flag)}</span>` : nothing}${c ? c.name : '姓名'}</h2>
        <p class="bo-card-number">${c?.number ?? ''}</p>
        <p class="bo-card-line">志愿者星级：${c ? c.level || '0' : '1'}星</p>
        <p class="bo-card-line bo-honour">${s.honour}</p>
        ${qr
          ? html`<img class="bo-qr" alt="二维码" src=${qr} @error=${fallbackTo(APP_LOGO)} ${opens(() => on.previewCode(qr))} />`
          : html`<img class="bo-qr" alt="" src=${APP_LOGO} />`}
      </section>
      <section class="bo-tiles">
        <div class="bo-tile"><b>${c?.hours ?? '0'}</b><span>服务时数</span></div>
        <div class="bo-tile"><b>${c?.point ?? '0'}</b><span>时间积分</span></div>
        <div class="bo-tile"><b>--</b><span>信用分数</span></div>
      </section>
      <section class="bo-card-box">
        <h3 class="bo-box-title">基本信息</h3>
        <p class="bo-fact">姓名：${dash(c?.name)}</p>
        <p class="bo-fact">性别：${dash(c?.sex)}</p>
        <p class="bo-fact">年龄：${c?.age ?? '--'}</p>
        <p class="bo-fact">所属区域：${dash(c?.block)}</p>
        <p class="bo-fact">兴趣爱好：${dash(c?.interests)}</p>
      </section>
      ${records('服务记录', c?.services ?? [])} ${records('培训记录', c?.trainings ?? [])}
    </div>
    ${actionBar(s, on)}
  </div>`;
}
