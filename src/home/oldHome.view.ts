/** The older main home's view: header, counters and carousel, icon row, zone doors, guides, the three strips and the greeting card. */
import type { TemplateResult } from 'lit-html';
import { Accessibility, Armchair, BookOpen, MapPin, Sparkles, Trophy, X } from 'lucide';
import { pictureUrl } from '../common/core/fileUrls';
import { icon, type IconNode } from '../common/kit/icons';
import type { Tab } from '../common/kit/list';
import { settings } from '../common/core/settings';
import { html, nothing, pullDownBar } from '../common/kit/ui';
import type { EventKind, WelfareTab } from './blocks.rules';
import { type BlockHandlers, carouselBlock, counterBlock, heading, latestCards, STORY_TABS, storySlider, welfareCards } from './blocks.view';
import type { ArticleType } from './blocks.rules';
import type { GreetingCard, Guide, OldHomeState } from './oldHome.rules';
import { BIRTHDAY_CARD, DOORS, GUIDE_CREDITS, GUIDE_EXCHANGE } from './pictures';
import { modal } from '../common/kit/modal';

/**
 * What the view may ask for: it reads the state and reports taps here, and the handlers change the
 * state and repaint. The block handlers are spread into the same object, so a name added here must
 * not clash with theirs.
 */
export interface OldHomeHandlers extends BlockHandlers {
  /** Runs an opener of the home by name. */
  open(name: string): void;
  /**
   * `slot` counts from 0 and `cover` is undefined where a built-in picture shows. A cover opens
   * its detail; without one, slot 1 runs `guide3` and slot 2 runs `guide2`.
   */
  guide(slot: number, cover: Guide | undefined): void;
  /**
   * The chosen kind also steers the strip's "more" button: after '2', `activityMore` opens the
   * trainings instead of the activities.
   */
  latestTab(kind: EventKind): void;
  welfareTab(tab: WelfareTab): void;
  /**
   * The stories title is a single tab, so a tap loads the current article type again.
   */
  storyTitle(): void;
  /**
   * Paints before it loads, so the chosen tab is marked without waiting for the stories.
   */
  subTab(kind: ArticleType): void;
  /**
   * Handed on as a bare function to the button and the modal, so it must not rely on `this`.
   */
  closeCard(): void;
}

/** The fixed icon row: title, opener, picture, review-sensitive. */
const ICON_ROW: ReadonlyArray<[string, string, IconNode, boolean]> = [
  ['新手指引', 'onGuide', BookOpen, false],
  ['服务地图', 'serviceSite', MapPin, false],
  ['测试', 'test', Sparkles, true],
  ['适老化改造', 'oldTextGo', Accessibility, true],
  ['适老化改造', 'textGo', Armchair, true],
  ['公益成就', 'goodAchievement', Trophy, true],
];

/** A door picture that falls back to its built-in one (and that to a second one). */
function doorPicture(ev: Event, fallbacks: readonly string[]): void {
  const img = ev.target as HTMLImageElement;
  // The count lives on the element; a missing one reads as 0. With one fallback, the first error
  // sees 0 < 1 and swaps the picture, the second sees 1 < 1 and stops. Without the count a failing
  // fallback would be set again and again.
  const tried = Number(img.dataset.tried ?? '0');
  if (tried < fallbacks.length) {
    img.dataset.tried = String(tried + 1);
    // Set behind lit's back: lit compares with the value it last rendered, so a repaint with the
    // same `src` leaves the fallback in place.
    img.src = fallbacks[tried];
  }
}

/**
 * The name goes to `aria-label` only; the picture has an empty `alt`, so a screen reader reads the
 * name once.
 */
function door(label: string, src: string, fallbacks: readonly string[], onTap: () => void): TemplateResult {
  return html`<button class="hz-zone-door" aria-label=${label} @click=${onTap}>
    <img src=${src} alt="" @error=${(ev: Event) => doorPicture(ev, fallbacks)} />
  </button>`;
}

/**
 * `navBtnRefresh` reads the stored token again, so after a login the button goes at the next tab
 * refresh or pull-down.
 */
function header(s: OldHomeState, on: OldHomeHandlers): TemplateResult {
  return html`<header class="hz-old-header">
    <button class="hz-old-search ${s.loggedOut ? 'narrow' : ''}" @click=${() => on.open('openSeach')}>搜索</button>
    ${s.loggedOut ? html`<button class="hz-old-login" @click=${() => on.open('onLogin')}>注册/登录</button>` : nothing}
  </header>`;
}

/**
 * Covers fill the slots from the left: with one cover, slot 0 shows it and slots 1 and 2 keep
 * their built-in pictures. The section's id is the scroll target of `focusNewcomer`, so both must
 * change together.
 */
function guides(s: OldHomeState, on: OldHomeHandlers): TemplateResult {
  // Indexed by slot, in step with `fixedName`; the null leaves slot 0 without a picture of its
  // own.
  const fixed = [null, GUIDE_EXCHANGE, GUIDE_CREDITS];
  const fixedName = ['', '兑换指南', '时间积分'];
  return html`<section class="hz-section hz-guides" id="hz-guides">
    <div class="hz-heading"><h2 class="hz-h2">新手指引</h2><button class="hz-more" @click=${() => on.open('onGuide')}>更多</button></div>
    <div class="hz-guide-slots">
      ${[0, 1, 2].map((i) => {
        const cover = s.guides[i];
        const src = cover ? pictureUrl(cover.resourceid) : fixed[i];
        const name = cover ? (cover.name ?? '') : fixedName[i];
        // the large place stays empty until a cover comes
        if (!src) return html`<div class="hz-guide slot-${i + 1}"></div>`;
        return html`<button class="hz-guide slot-${i + 1}" aria-label=${name || '新手指引'} @click=${() => on.guide(i, cover)}>
          <img src=${src} alt="" />${cover ? html`<span class="hz-guide-name">${name}</span>` : nothing}
        </button>`;
      })}
    </div>
  </section>`;
}

function greetingCard(card: GreetingCard, on: OldHomeHandlers): TemplateResult {
  const sign = html`<p class="hz-card-sign">${settings.associationName}<br />${card.createTime}</p>`;
  // A birthday uses fixed text with the name and date filled in; other cards show their own title
  // and message. lit inserts these as text, so markup in a message would appear literally.
  const body = card.birthday
    ? html`<p class="hz-card-dear">亲爱的${card.name}志愿者</p>
        <p>${card.createTime}，DelvaneVeltaro志愿服务平台与您不期而遇，从此结下不解之缘。您伴我们走进社区，历经春夏秋冬；陪我扶危济困，用行动温暖他人。承蒙时光不离不弃，感谢您一直以来的默默支持！</p>
        <p>在您生日这个美丽的日子，我们带着温馨和祝福，衷心祝您生日快乐！无论岁月如何变迁，愿Veltaro志愿服务平台与您相伴相随，见证人间温暖，初心不泯，守望永在。</p>`
    : html`<p class="hz-card-festival">${card.title}</p><p class="hz-card-dear">亲爱的${card.name}志愿者</p><p>${card.message}</p>`;
  // Clicks inside the card bubble up to the shade; comparing target with currentTarget closes only
  // on the shade itself.
  return html`<div class="hz-layer shade" @click=${(ev: Event) => ev.target === ev.currentTarget && on.closeCard()} ${modal(on.closeCard)}>
    <div class="hz-greeting" role="dialog" aria-modal="true" aria-label=${card.birthday ? '生日祝福' : card.title}>
      <div class="hz-greeting-card" style=${`background-image:url("${BIRTHDAY_CARD}")`}>${body}${sign}</div>
      <button class="hz-greeting-close" aria-label="关闭" @click=${on.closeCard}>${icon(X)}</button>
    </div>
  </div>`;
}

const LATEST_TABS: ReadonlyArray<Tab<EventKind>> = [
  { text: '最新活动', code: '1' },
  { text: '热门培训', code: '2' },
];
/**
 * The code is stored in `gyBarType`, which `openWelfareAction` reads: '1' leads to the welfare
 * actions, '2' to `onTic`.
 */
const WELFARE_TABS: ReadonlyArray<Tab<WelfareTab>> = [
  { text: '积分公益', code: '1' },
  { text: '积分兑换', code: '2' },
];

/**
 * The whole page in a root of its own (the window holds the tab bar and the tab windows beside it): the
 * root is the view's one outer element, the same at every paint, so a repaint never touches its siblings.
 */
export function view(s: OldHomeState, on: OldHomeHandlers): TemplateResult {
  return html`<div class="hz-old-root">${page(s, on)}</div>`;
}

function page(s: OldHomeState, on: OldHomeHandlers): TemplateResult {
  const b = s.b;
  // The built-in picture covers two cases: no id yet or an empty one here, and an id whose picture
  // fails to load through the door's fallback list.
  const cat = s.catPicture ? pictureUrl(s.catPicture) : DOORS.cat;
  return html`${header(s, on)}
    <div class="win-body hz-body hz-old" data-content>
      ${pullDownBar}
      ${counterBlock(b, ['志愿者', '时数'])}
      ${carouselBlock(b, on, { dots: true, placeholder: true })}
      <div class="hz-doors hz-icon-row">
        ${ICON_ROW.map(
          ([text, name, node, sensitive]) => html`<button class="hz-door" ?hidden=${sensitive && !s.sensitive} @click=${() => on.open(name)}>
            <span class="hz-door-icon">${icon(node)}</span><span>${text}</span>
          </button>`,
        )}
      </div>
      <div class="hz-zone-doors">
        ${door('文旅专区', cat, [DOORS.cat], () => on.open('openCatIndex'))}
        ${door('Cindral专区', DOORS.veterans, [DOORS.veterans2], () => on.open('openVeteransIndex'))}
        ${door('初老服务老老专区', DOORS.earlyold, [DOORS.earlyold2], () => on.open('openoldIndex'))}
        ${door('Pellow区专区', DOORS.pellow, [], () => on.open('openPellowIndex'))}
      </div>
      ${guides(s, on)}
      <section class="hz-section hz-latest">${heading(LATEST_TABS, b.type, on.latestTab, () => on.open('activityMore'))} ${latestCards(b, on)}</section>
      <section class="hz-section hz-welfare">${heading(WELFARE_TABS, b.gyBarType, on.welfareTab, () => on.open('openWelfareAction'))} ${welfareCards(b, on)}</section>
      <section class="hz-section hz-stories">
        ${heading([{ text: '公益故事', code: 'stories' }], 'stories', on.storyTitle, () => on.open('gotoStory'))}
        ${heading(STORY_TABS, b.articleType, on.subTab)} ${storySlider(b, on)}
      </section>
    </div>
    ${s.greeting.card ? greetingCard(s.greeting.card, on) : nothing}`;
}
