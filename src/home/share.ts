/**
 * The share screen `share`: a fixed invitation passed to a social app, as a
 * plain text ("分 享") or as a link to the app's download page ("分享链接"),
 * through the one share sheet of src/common/shared/share.ts.
 */
import type { ShareService } from '../platform/types';
import type { Win } from '../platform/windows';
import { appshare, loadShareServices, type ShareData } from '../common/shared/share';
import { settings } from '../common/core/settings';
import { type Screen, screenStart } from '../common/kit/screen';
import { type Chrome, header, html } from '../common/kit/ui';
import './screens.css';

// ---------------------------------------------------------------- rules

/** The plain share: a text alone. */
export const PLAIN_SHARE: ShareData = { desc: '快来体验亲手搭建一个手机应用的乐趣吧！' };

/** The link share: the platform's name, the download page, a neutral invitation and the app's logo. */
export function linkShare(base: string): ShareData {
  return {
    title: 'DelvaneVeltaro志愿服务平台!',
    href: settings.shareAppLink,
    desc: '我在DelvaneVeltaro志愿服务平台参与志愿服务，快来加入我们吧!',
    pic: new URL('img/logo.png', base).href,
  };
}

// ---------------------------------------------------------------- state

export interface ShareState {
  /** The phone's share services; null until listed, or when they could not be listed. */
  services: ShareService[] | null;
}

// ---------------------------------------------------------------- view

export interface ShareHandlers {
  plain(): void;
  link(): void;
}

export function view(_s: ShareState, on: ShareHandlers, c: Chrome) {
  return html`${header(c, '分享', { back: false })}
    <div class="win-body hz-share" data-content>
      <button class="btn hz-share-btn" @click=${on.plain}>分 享</button>
      <button class="btn hz-share-btn" @click=${on.link}>分享链接</button>
    </div>`;
}

// ---------------------------------------------------------------- actions

function handlers(w: Win, s: ShareState): ShareHandlers {
  return {
    plain: () => appshare(w, s.services, PLAIN_SHARE, false),
    link: () => appshare(w, s.services, linkShare(w.el.ownerDocument.baseURI), true),
  };
}

// ---------------------------------------------------------------- the screen

export const screen: Screen<ShareState, ShareHandlers> = {
  state: () => ({ services: null }),
  handlers,
  view,
  load: (w, s) =>
    loadShareServices(w, (list) => {
      s.services = list;
    }),
};

export const start = screenStart(screen);
