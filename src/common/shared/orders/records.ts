/** What every list of service orders reads of an order: the fields its card shows, and the card's time line. */
import { str } from '../../core/text';

type Text = string | number | null | undefined;

/** An order as a card or a strip shows it (the service orders' full record has these and more). */
export interface OrderRow {
  id?: Text;
  orderNumber?: Text;
  title?: Text;
  regionName?: Text;
  projectName?: Text;
  beginTimeHHmm?: Text;
  endTimeHHmm?: Text;
  status?: Text;
}

/** The service time of a card: begin " 至 " end, both as the server gives them. */
export function serviceTime(order: { beginTimeHHmm?: unknown; endTimeHHmm?: unknown }): string {
  return `${str(order.beginTimeHHmm)} 至 ${str(order.endTimeHHmm)}`;
}

/**
 * A donors' pager's reply for page `asked` of pages of `size`: its rows shown,
 * page 1 asked for instead (past the last page), or nothing more (no
 * donations at all).
 */
export function pagerStep(asked: number, total: number, size: number): 'show' | 'first' | 'none' {
  if (asked <= Math.ceil(total / size)) return 'show';
  return total > 0 ? 'first' : 'none';
}
