/** 关于我们 (`me/about`): the about article of `/public/dataArticle` and the two agreement links. */
import type { TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { settings } from '../common/core/settings';
import { richText } from '../common/core/richText';
import { paint, type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing, pullDownBar, ZOOM_FADE } from '../common/kit/ui';
import { callDirect } from '../common/core/request';
import type { Win } from '../platform/windows';
import { meApi } from './api';
import './me.css';

/** A fixed article: '1' about, '2' the registration-success text, '3' the older home's announcement, '4' the exchange agreement. */
export type DataArticleType = '1' | '2' | '3' | '4';

/** The article's formatted text, or null when refused or failed. */
export async function loadDataArticle(w: Win, type: DataArticleType): Promise<string | null> {
  // The whole exchange sits in the `try`, so a call that throws gives the same null as a refusal,
  // and callers need no error handling of their own.
  try {
    const r = await callDirect(w, meApi.dataArticle, { type });
    // Only a literal `true` passes: a missing reply, a missing flag or a string 'true' all count
    // as refused.
    if (r?.flag !== true) return null;
    const content = (r.body as { dataArticle?: { content?: unknown } } | undefined)?.dataArticle?.content;
    // The cast above checks nothing at run time, so the type is tested here. An empty string
    // passes and counts as an article; only null means none.
    return typeof content === 'string' ? content : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- state

interface AboutState {
  /** The article as cleaned formatted text; null until one came. */
  content: string | null;
}

// ---------------------------------------------------------------- view

/** What the about page's links do. */
interface AboutHandlers {
  agreement(): void;
  privacy(): void;
}

/**
 * The links share the branch of the article, so while `content` is null the page shows just its
 * header and the pull-down bar.
 */
function view(s: AboutState, on: AboutHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '关于我们')}
    <div class="win-body about-body" data-content>
      ${pullDownBar}
      ${s.content == null
        ? nothing
        : html`<div class="rich about-text">${unsafeHTML(s.content)}</div>
            <p class="about-links">
              <a role="button" @click=${on.agreement}>服务协议</a> |
              <a role="button" @click=${on.privacy}>隐私政策</a>
            </p>`}
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win): AboutHandlers {
  // Returns a click handler instead of opening at once; the page's name doubles as its window id.
  const open = (page: string) => () => w.open(page, { id: page, animation: ZOOM_FADE });
  // The suffixes are easy to swap: S2 is the agreement exported below, S1 the privacy page.
  return { agreement: open('serviceAgreementS2'), privacy: open('serviceAgreementS1') };
}

/**
 * Serves both the first load and the pull-down. A null result leaves `s.content` alone, so a
 * failed refresh keeps the article already on the page.
 */
async function load(w: Win, s: AboutState): Promise<void> {
  const content = await loadDataArticle(w, '1');
  if (content != null) {
    // The view inserts this string as markup through `unsafeHTML`, so the reply has to pass
    // `richText` before it is stored.
    s.content = richText(content, settings.sys_pattern);
    paint(w, s);
  }
  // Reached with or without an article, so a failed refresh ends the pull-down too.
  w.endPullDown();
}

// ---------------------------------------------------------------- the screens

export const screen: Screen<AboutState, AboutHandlers> = {
  state: () => ({ content: null }),
  handlers,
  view,
  pullDown: load,
  load,
};

export const start = screenStart(screen);

/** 服务协议: the service agreement's fixed text. */
export const agreementScreen: Screen<object, object> = {
  state: () => ({}),
  handlers: () => ({}),
  view: (_s, _on, c) =>
    html`${header(c, '服务协议')}
      <div class="win-body about-body" data-content>
        <div class="about-text">
          <h3>Delvane志愿服务平台服务协议</h3>
          ${AGREEMENT.map((t, i) => html`<p>${i + 1}. ${t}</p>`)}
        </div>
      </div>`,
};

export const serviceAgreementS2 = screenStart(agreementScreen);

/**
 * Stands below the view that reads it, which works because the view reads it only when it draws;
 * drawing while this module is still being evaluated would throw.
 */
const AGREEMENT = [
  '本平台为志愿者、志愿服务团队及社工站提供志愿服务信息发布、报名、签到与记录服务，用户注册即表示同意本协议。',
  '用户应提供真实、准确的个人信息，并对账号下的一切行为负责；不得冒用他人身份或发布违法、虚假信息。',
  '志愿服务时数与时间积分依据组织方的签到记录和审核结果记录，仅用于志愿服务激励，不可转让或兑现。',
  '平台依照隐私政策收集和使用个人信息，未经用户同意不向第三方提供，法律法规另有规定的除外。',
  '平台可根据服务需要修改本协议，修改后的协议在平台公布后生效；如有疑问请拨打服务热线咨询。',
];
