/**
 * What the service and goods details share: the record of a detail reply and
 * its tab as plain data, the phone's share services, and a share of the item
 * as a link once both are known.
 */
import { type ApiReply, entityOf, refusalOf } from '../common/core/request';
import { appshare, loadShareServices, type ShareData } from '../common/shared/share';
import type { ShareService } from '../platform/types';
import type { Win } from '../platform/windows';
import { detailOf } from './rules';

type Row = Record<string, unknown>;

export interface ItemDetail {
  id: string;
  /** The reply's body and its `entity`, once a reply held one. */
  body: Row | null;
  entity: Row | null;
  /** The server's message when it refused the item before one was shown (no such item). */
  refused: string | null;
  tab: 'info' | 'terms';
  /** The phone's share services; undefined until listed, null when they could not be. */
  services: ShareService[] | null | undefined;
}

export function itemDetail(id: string): ItemDetail {
  return { id, body: null, entity: null, refused: null, tab: 'info', services: undefined };
}

/**
 * Takes a detail reply: true when it held the record; else the detail stays
 * as it was, or keeps the server's refusal when it showed no record yet.
 */
export function takeDetail(d: ItemDetail, r: ApiReply | null): boolean {
  const got = detailOf(entityOf(r));
  d.refused = refusalOf(r, d.entity != null, got);
  if (!got) return false;
  d.body = got.body;
  d.entity = got.entity;
  return true;
}

/** The tabs' handler: the tab shown, then the repaint. */
export function tabChooser(d: ItemDetail, repaint: () => void): (t: ItemDetail['tab']) => void {
  return (t) => {
    d.tab = t;
    repaint();
  };
}

/** Lists the phone's share services once, into the detail. */
export function listServices(w: Win, d: ItemDetail): void {
  loadShareServices(w, (list) => {
    d.services = list;
  });
}

/** Shares the item as a link, once the record and the services are known. */
export function shareItem(w: Win, d: ItemDetail, data: (e: Row) => ShareData): void {
  if (!d.entity || d.services === undefined) return;
  appshare(w, d.services, data(d.entity), true);
}
