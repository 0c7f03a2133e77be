/**
 * The share sheet: the phone's share services, the action sheet of entries
 * (`appshare`), building and sending one share (`shareAction`) and the outcome
 * (`shareMessage`). Screens keep the listed services in their state (plain
 * records, null until listed or when listing failed).
 */
import type { ShareMessage, ShareService, ShareServiceId } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { settings } from '../core/settings';

/** The share link of a detail screen: the record's id and the kind of detail it opens (`viewFlag`). */
export function shareLink(objectId: string, viewFlag: number): string {
  return `${settings.serverUrl}/weixin/expect/share?objectId=${encodeURIComponent(objectId)}&viewFlag=${viewFlag}`;
}

/** What a screen shares: for a link the title, link, text and picture; otherwise the text alone. */
export interface ShareData {
  title?: string;
  href?: string;
  desc?: string;
  pic?: string;
}

/** One line of the sheet. */
export interface ShareEntry {
  title: string;
  service?: ShareServiceId;
  scene?: ShareMessage['scene'];
}

export interface ShareOptions {
  /** The services the sheet offers (default all three; some screens offer WeChat only). */
  offer?: ShareServiceId[];
  /** Whether the outcome of sending is shown in a toast (default true). */
  report?: boolean;
  /** Told the outcome once a message was handed to the service (after its toast). */
  sent?: (ok: boolean) => void;
}

/**
 * Asks the phone for its share services once. When they cannot be listed the
 * toast "无享服务！" shows and `onListed` gets null (every later tap then ends
 * in the alert of `appshare`).
 */
export function loadShareServices(w: Win, onListed: (services: ShareService[] | null) => void): void {
  w.platform.share.services().then(
    (list: ShareService[]) => onListed(list.filter((x) => x?.id)),
    () => {
      w.platform.dialogs.toast('无享服务！');
      onListed(null);
    },
  );
}

/** The sheet's entries in order: WeChat's two scenes, QQ, and Weibo for a text alone. */
export function shareEntries(services: ShareService[] | null, link: boolean, offer?: ShareServiceId[]): ShareEntry[] {
  const known = (id: ShareServiceId) => (!offer || offer.includes(id) ? services?.find((x) => x.id === id) : undefined);
  const out: ShareEntry[] = [];
  if (known('weixin')?.installed) {
    out.push({ title: '微信朋友圈', service: 'weixin', scene: 'WXSceneTimeline' });
    out.push({ title: '微信好友', service: 'weixin', scene: 'WXSceneSession' });
  }
  if (known('qq')?.installed) out.push({ title: 'QQ', service: 'qq' });
  if (!link && known('sinaweibo')) out.push({ title: '新浪微博', service: 'sinaweibo' });
  return out;
}

/** The message of one entry: the text and WeChat's scene; a link adds title, link and the picture. */
export function shareMessageOf(entry: ShareEntry, link: boolean, data: ShareData): ShareMessage {
  const msg: ShareMessage = { content: data.desc ?? '' };
  if (entry.service === 'weixin' && entry.scene) msg.scene = entry.scene;
  if (link) {
    msg.title = data.title ?? '';
    msg.href = data.href ?? '';
    msg.thumbs = [data.pic ?? ''];
    msg.pictures = [data.pic ?? ''];
  }
  return msg;
}

/** The toast of a send: "分享到"name"成功！ " or "…失败！ ". */
export function shareOutcomeText(name: string, ok: boolean): string {
  return `分享到"${name}"${ok ? '成功！ ' : '失败！ '}`;
}

/** The share sheet: offers the entries in an action sheet, or says sharing cannot work here. */
export function appshare(w: Win, services: ShareService[] | null, data: ShareData, link: boolean, opts: ShareOptions = {}): void {
  const entries = shareEntries(services, link, opts.offer);
  if (!entries.length) {
    void w.platform.dialogs.alert('当前环境无法支持分享操作!');
    return;
  }
  w.platform.dialogs.actionSheet({ title: '分享', cancel: '取消', buttons: entries.map((e) => e.title) }).then((i: number) => {
    const entry = entries[i - 1];
    if (i >= 1 && entry) shareAction(w, services, entry, link, data, opts);
  });
}

/** Builds the entry's message and sends it, after the service's authorisation when it has none yet. */
export function shareAction(
  w: Win,
  services: ShareService[] | null,
  entry: ShareEntry | undefined,
  link: boolean,
  data: ShareData,
  opts: ShareOptions = {},
): void {
  const service = entry?.service ? services?.find((x) => x.id === entry.service) : undefined;
  if (!entry || !service) {
    w.platform.dialogs.toast('无效的分享服务！');
    return;
  }
  const msg = shareMessageOf(entry, link, data);
  if (service.authorised) {
    shareMessage(w, msg, service, opts);
    return;
  }
  // a refused or failed authorisation ends the share without a word
  w.platform.share.authorize(service.id).then(
    (ok: boolean) => {
      if (ok) shareMessage(w, msg, service, opts);
    },
    () => undefined,
  );
}

/** Hands the message to the service and shows the outcome (unless the screen reports none). */
export function shareMessage(w: Win, msg: ShareMessage, service: ShareService, opts: ShareOptions = {}): void {
  const report = opts.report ?? true;
  const tell = (ok: boolean) => {
    if (report) w.platform.dialogs.toast(shareOutcomeText(service.name, ok));
    opts.sent?.(ok);
  };
  w.platform.share.send(service.id, msg).then(tell, () => tell(false));
}
