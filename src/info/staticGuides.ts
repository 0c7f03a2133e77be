/**
 * The guide pages that ship with the app: the credit-exchange standard
 * (`guide/standard_guide`, its table opening in the image preview) and five
 * pages of fixed text and pictures (registration, sign-up, sign-in, time
 * credits, credit exchange).
 */
import type { TemplateResult } from 'lit-html';
import { type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html, nothing } from '../common/kit/ui';
import './info.css';
import { opens } from '../common/kit/opens';

/**
 * Makes text fit for SVG markup by writing the four characters as numeric references: `&` becomes
 * `&#38;`. One pass does it all, so the `&` of a new reference isn't escaped again.
 */
const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Wraps SVG markup as a data address, usable wherever an image address is. The encoding is needed
 * because a raw `#`, as in the colours, would start the address's fragment and cut the picture
 * off. `body` goes in as markup, so callers escape its text first.
 */
const picture = (w: number, h: number, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" font-family="sans-serif">${body}</svg>`)}`;

/** A banner: a title on a coloured band. */
function banner(title: string, colour: string): string {
  // The two pale circles run past the edges of the 375 by 140 box and are clipped there.
  return picture(375, 140, `<rect width="375" height="140" fill="${colour}"/><circle cx="320" cy="30" r="70" fill="#fff" opacity=".12"/><circle cx="40" cy="130" r="50" fill="#fff" opacity=".1"/><text x="28" y="80" font-size="26" fill="#fff" font-weight="bold">${esc(title)}</text>`);
}

/** A phone screen of a step: its title bar and the control to tap, marked. */
function screen(title: string, control: string, colour = '#e4393c'): string {
  // The button spans x 34 to 166 and y 200 to 234. The orange ring, centred at 150, 236 with
  // radius 14, straddles its lower right edge to mark the tap.
  return picture(
    200,
    300,
    `<rect x="4" y="4" width="192" height="292" rx="18" fill="#fff" stroke="#ccc" stroke-width="3"/><rect x="14" y="24" width="172" height="30" fill="${colour}"/><text x="100" y="44" font-size="13" fill="#fff" text-anchor="middle">${esc(title)}</text>` +
      '<rect x="24" y="70" width="152" height="14" rx="3" fill="#eee"/><rect x="24" y="94" width="120" height="14" rx="3" fill="#eee"/><rect x="24" y="118" width="140" height="14" rx="3" fill="#eee"/>' +
      `<rect x="34" y="200" width="132" height="34" rx="17" fill="${colour}"/><text x="100" y="222" font-size="13" fill="#fff" text-anchor="middle">${esc(control)}</text><circle cx="150" cy="236" r="14" fill="none" stroke="#ff8a00" stroke-width="3"/>`,
  );
}

/** The standard's conversion table of service time, coefficient and credits. */
const TABLE_ROWS: Array<[string, string, string]> = [
  ['一般志愿服务', '1.0', '1小时 = 1积分'],
  ['专业志愿服务', '1.5', '1小时 = 1.5积分'],
  ['应急志愿服务', '2.0', '1小时 = 2积分'],
  ['助老志愿服务', '1.2', '1小时 = 1.2积分'],
];
/**
 * Drawn once, as the module loads, with its height following the rows: four rows give 60 + 4 × 36
 * = 204. The heading takes the first 40, row `n` starts at 40 + 36n, and the last ends at 184,
 * leaving 20 below. The columns start at x 20, 135 and 250.
 */
const TABLE = picture(
  360,
  60 + TABLE_ROWS.length * 36,
  `<rect width="360" height="${60 + TABLE_ROWS.length * 36}" fill="#fff"/><rect width="360" height="40" fill="#e4393c"/>` +
    ['服务类型', '服务系数', '积分折算'].map((t, i) => `<text x="${20 + i * 115}" y="26" font-size="14" fill="#fff">${t}</text>`).join('') +
    TABLE_ROWS.map(
      (r, n) =>
        `<rect y="${40 + n * 36}" width="360" height="36" fill="${n % 2 ? '#fafafa' : '#fff'}"/>` +
        r.map((t, i) => `<text x="${20 + i * 115}" y="${63 + n * 36}" font-size="13" fill="#333">${esc(t)}</text>`).join(''),
    ).join(''),
);

interface StandardHandlers {
  /** The table in the image preview. */
  preview(): void;
}

/**
 * Fixed content, so the state goes unused. The table picture is the one control in the page's
 * body.
 */
export function standardView(_s: object, on: StandardHandlers, c: Chrome): TemplateResult {
  return html`${header(c, '时间积分兑换标准')}
    <div class="win-body guide-page" data-content>
      <img class="guide-banner" src=${banner('时间积分兑换标准', '#ff8a00')} alt="" />
      <p>DelvaneVeltaro志愿服务平台依据志愿者的服务时长和服务类型折算时间积分，折算标准如下：</p>
      <img class="guide-table" src=${TABLE} alt="时间积分折算表" ${opens(on.preview)} />
      <p>本标准向社会公开，并根据志愿服务发展情况动态调整。</p>
    </div>`;
}

export const standardScreen: Screen<object, StandardHandlers> = {
  state: () => ({}),
  // The preview takes a list of pictures and the index to open at; here the list is the table
  // alone. It is the same address the page shows.
  handlers: (w) => ({ preview: () => w.platform.dialogs.previewImage([TABLE], 0) }),
  view: standardView,
};

export const startStandard = screenStart(standardScreen);

/**
 * The content of one guide. Each part but the title is optional, and `guideView` draws those
 * present in a fixed order: banner, steps, points, question.
 */
interface StaticGuide {
  title: string;
  banner?: string;
  steps?: Array<{ text: string; shot: string }>;
  points?: string[];
  /**
   * The question, then its answer.
   */
  qa?: [string, string];
}

/**
 * The pictures are drawn while this table is built, at module load. `esc` and `picture` are
 * constants, not hoisted functions, so they have to stay above it.
 */
const GUIDES: Record<string, StaticGuide> = {
  register: {
    title: '注册志愿者指引',
    steps: [
      { text: '打开App，点击底部“我的”，再点击“注册”。', shot: screen('我的', '注册') },
      { text: '选择“个人注册”，填写姓名、身份证号、手机号并获取验证码。', shot: screen('个人注册', '获取验证码') },
      { text: '设置登录密码，阅读并同意服务协议后点击“注册”，完成注册。', shot: screen('个人注册', '注册') },
    ],
  },
  enroll: {
    title: '活动报名指引',
    steps: [
      { text: '在首页点击“活动报名”，浏览正在招募的活动。', shot: screen('首页', '活动报名') },
      { text: '进入活动详情，点击底部“我要报名”。', shot: screen('活动详情', '我要报名') },
      { text: '选择服务时段后提交，等待主办方审核。', shot: screen('选择时段', '确定') },
    ],
  },
  signin: {
    title: '签到指引',
    steps: [
      { text: '到达活动现场，点击底部中间的扫码按钮。', shot: screen('首页', '扫一扫') },
      { text: '扫描主办方提供的签到二维码，进入签到页面。', shot: screen('扫一扫', '扫描二维码') },
      { text: '确认位置后点击“我要签到”，活动结束后同样方式签退。', shot: screen('签到', '我要签到') },
    ],
  },
  tic: {
    title: '时间积分',
    banner: banner('时间积分', '#2b85e4'),
    points: [
      '时间积分是对志愿者参与志愿服务的记录和激励，按认证后的服务时长折算。',
      '时间积分分为通用时间积分和养老时间积分两类，分别记录在个人账户中。',
      '时间积分可用于兑换服务和公益商品，也可捐赠给公益项目。',
      '时间积分长期有效，不可转让、不可兑换现金。',
    ],
  },
  exchange: {
    title: '积分兑换指南',
    banner: banner('积分兑换指南', '#19be6b'),
    qa: ['如何使用时间积分兑换服务或商品？', '进入“积分兑换”，选择想要兑换的服务或商品，确认所需积分后提交兑换，可在“兑换记录”中查看进度。'],
  },
};

/**
 * Steps are numbered by hand from their index, so the first shows 1, while the points leave their
 * numbers to the ordered list. An absent part draws nothing.
 */
function guideView(g: StaticGuide, c: Chrome): TemplateResult {
  return html`${header(c, g.title)}
    <div class="win-body guide-page" data-content>
      ${g.banner ? html`<img class="guide-banner" src=${g.banner} alt="" />` : nothing}
      ${g.steps ? g.steps.map((st, i) => html`<div class="guide-step"><p><b>${i + 1}.</b> ${st.text}</p><img class="guide-shot" src=${st.shot} alt="" /></div>`) : nothing}
      ${g.points ? html`<ol class="guide-points">${g.points.map((p) => html`<li>${p}</li>`)}</ol>` : nothing}
      ${g.qa ? html`<h3 class="guide-q">${g.qa[0]}</h3><p>${g.qa[1]}</p>` : nothing}
    </div>`;
}

/** One fixed guide page: its table entry drawn, nothing to tap. */
const guideScreen = (key: keyof typeof GUIDES): Screen<object, object> => ({
  state: () => ({}),
  handlers: () => ({}),
  // The title reaches the header from the table entry, through `guideView`.
  view: (_s, _on, c) => guideView(GUIDES[key], c),
});

/**
 * One start function for each entry of `GUIDES`; the key given here picks the page.
 */
export const startRegisterGuide = screenStart(guideScreen('register'));
export const startEnrollGuide = screenStart(guideScreen('enroll'));
export const startSigninGuide = screenStart(guideScreen('signin'));
export const startTicGuide = screenStart(guideScreen('tic'));
export const startExchangeGuide = screenStart(guideScreen('exchange'));

