/**
 * The credit exchange agreement: `new_tic/exchange_know` shows the article the
 * server keeps (type '4', rich text, cleaned), `myIntegral/integralAgreement`
 * the fixed text that ships with the app.
 */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { pageStartup } from '../common/core/launchRouting';
import { pullToReload } from '../common/kit/pullToReload';
import { callDirect } from '../common/core/request';
import { richText } from '../common/core/richText';
import { settings } from '../common/core/settings';
import { type Chrome, header, html, pullDownBar } from '../common/kit/ui';
import { paint, screenStart, textScreen } from '../common/kit/screen';
import type { Win } from '../platform/windows';
import { meApi } from '../me/api';
import './exchange.css';

interface State {
  /** The article as the server sent it; null until a good reply came. */
  content: unknown;
}

/**
 * With `content` still null the box is drawn empty, but the pull-down bar is there, so the reader
 * can ask again. `unsafeHTML` puts its string into the page as markup without escaping it, so
 * `richText` has to stay between the server's value and the template.
 */
function view(s: State, _on: unknown, c: Chrome) {
  return html`${header(c)}
    <div class="win-body ex-article" data-content>
      ${pullDownBar}
      <div class="rich-text">${s.content == null ? '' : unsafeHTML(richText(s.content, settings.sys_pattern))}</div>
    </div>`;
}

/**
 * A call that throws becomes null here and then takes the same path as a refused one, which lets
 * the pull-down start this with `void` and handle no rejection of the request.
 */
async function load(w: Win, s: State): Promise<void> {
  const r = await callDirect(w, meApi.dataArticle, { type: '4' }).catch(() => null);
  // Ends the pull before the reply is examined, because the early return below would otherwise
  // leave the bar showing after a failure.
  w.endPullDown();
  // A null reply, a flag other than true, a null body and a missing `dataArticle` all come out as
  // undefined.
  const content = r?.flag === true ? (r.body as { dataArticle?: { content?: unknown } } | null)?.dataArticle?.content : undefined;
  // The loose comparison catches undefined and null alike, and an article already on screen then
  // stays. An empty string passes and replaces it.
  if (content == null) return;
  s.content = content;
  paint(w, s);
}

/** 积分兑换协议 (`new_tic/exchange_know`). */
export const start = screenStart<State, Record<string, never>>({
  state: () => ({ content: null }),
  handlers: () => ({}),
  view,
  title: '积分兑换协议',
  begin: (w, s) => {
    pullToReload(w, () => void load(w, s));
    pageStartup(w);
  },
  load,
});

/** The platform operator's channels, supplied with the build. */
const CHANNELS = '服务热线：0571-88886666（工作日 9:00-17:30）；电子邮箱：service@volunteer.example.org；地址：Delvane市青湖区湖滨路1号志愿服务中心。';

/**
 * Pairs of heading and paragraph, handed to `textScreen` in this order. The last paragraph reads
 * `CHANNELS` while the array is being built, so that constant has to be declared above it.
 */
const CHAPTERS: ReadonlyArray<readonly [string, string]> = [
  ['协议的确认与签署', '用户在注册或使用积分兑换服务前，应仔细阅读本协议。用户勾选“我已阅读并接受”并提交兑换，即视为已签署本协议并同意受其约束。'],
  ['注册', '团队用户须为依法成立的志愿服务组织，并提交真实、完整的组织信息；个人用户须年满十四周岁，使用真实身份信息注册，未成年人须经监护人同意。'],
  ['注册用户的权利', '注册用户可以按平台规则获得时间积分，查询积分明细，并以积分兑换平台发布的服务和物品，对兑换过程进行评价和投诉。'],
  ['注册用户的义务', '注册用户应如实填写兑换信息，按约定时间接受服务或领取物品，不得转让、买卖时间积分，不得以不正当手段获取积分。'],
  ['平台服务', '平台为用户提供发布需求与服务、以时间积分兑换服务和物品、相互评价等服务；兑换发生争议时，由平台运营方根据双方提交的材料进行调解和处理。'],
  ['使用规则', '时间积分仅限在平台内使用，不可提现；兑换申请经工作人员审核后生效，审核通过前用户可以取消申请，积分原路退回。'],
  ['责任限制', '因不可抗力、网络故障等非平台原因导致的服务中断或兑换失败，平台不承担责任，但会尽力协助用户恢复和补救。'],
  ['特别授权', `用户同意平台为完成兑换而使用其联系方式和服务地址。如有疑问或投诉，可通过以下渠道联系运营方：${CHANNELS}`],
];

/** 积分兑换协议 (`myIntegral/integralAgreement`): the fixed text. */
export const startFixed = screenStart(textScreen('积分兑换协议', 'DelvaneVeltaro志愿服务平台积分兑换协议', CHAPTERS, 'ex-agreement'));
