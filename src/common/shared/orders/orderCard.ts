/**
 * The order card of every order list and strip (title, street, project,
 * time, and the last line with the number and the action), its action label,
 * and the built-in pictures of the order and project pages. Server texts are
 * interpolated as text; the card hands its order to the tap as data.
 */
import type { TemplateResult } from 'lit-html';
import { Clock, Heart, MapPin } from 'lucide';
import { icon } from '../../kit/icons';
import { str } from '../../core/text';
import { html } from '../../kit/ui';
import { type OrderRow, serviceTime } from './records';
import './orders.css';
import { opens } from '../../kit/opens';

/** The label of a card's last line: the list's own act for an order waiting for takers (status '2'), else "查看订单". */
export function cardAction(status: unknown, act = '立即接单'): string {
  return str(status) === '2' ? act : '查看订单';
}

/** A card of an order list: title, street, project, time, and the last line with the number and the action. */
export function marketCard(r: OrderRow, action: string, tap: () => void): TemplateResult {
  return html`<li class="market-card" data-id=${str(r.id)} ${opens(tap)}>
    <h3 class="card-title one-line">${str(r.title)}</h3>
    <p class="one-line">${icon(MapPin, 'card-icon')}${str(r.regionName)}</p>
    <p class="one-line">${icon(Heart, 'card-icon')}${str(r.projectName)}</p>
    <p>${icon(Clock, 'card-icon')}${serviceTime(r)}</p>
    <div class="card-foot"><span>订单号：${str(r.orderNumber)}</span><span class="card-action">${action}</span></div>
  </li>`;
}

/** A built-in picture: a banner of one colour with a line of text, as a data address (375 wide). */
export function builtInPicture(colour: string, text: string, height = 160): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 ${height}"><rect width="375" height="${height}" fill="${colour}"/><circle cx="320" cy="40" r="70" fill="#fff" opacity=".15"/><text x="28" y="${Math.round(height * 0.575)}" font-size="30" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
