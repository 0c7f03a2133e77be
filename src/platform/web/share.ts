/** The browser's share facility, loaded with the first share (`devices.ts` holds its stand-in until then). */
import type { Share, ShareServiceId } from '../types';

const SHARE_NAMES: Record<ShareServiceId, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' };

/**
 * A browser cannot reach the social apps themselves. Every service is listed
 * (installed, authorised); sending opens the browser's share sheet where there
 * is one, else copies the link (or the text) and says so before the outcome.
 */
export function webShare(toast: (m: string) => void): Share {
  return {
    services: async () =>
      (Object.keys(SHARE_NAMES) as ShareServiceId[]).map((id) => ({ id, name: SHARE_NAMES[id], installed: true, authorised: true })),
    authorize: async () => true,
    async send(service, msg) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: msg.title, text: msg.content, url: msg.href });
          return true;
        } catch {
          return false;
        }
      }
      const text = msg.href ?? msg.content ?? msg.thumbs?.[0] ?? '';
      if (!text || !navigator.clipboard) return false;
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        return false;
      }
      toast(`${msg.href ? '链接' : '分享内容'}已复制，请粘贴到${SHARE_NAMES[service]}发送`);
      // the notice stays readable before the outcome replaces it
      await new Promise((r) => window.setTimeout(r, 2000));
      return true;
    },
  };
}
