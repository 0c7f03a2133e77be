/** The start-up most list screens share. */
import type { Win } from '../../../platform/windows';
import { pageStartup } from '../../core/launchRouting';
import { type ListSource, type PagedList, startPaging } from './paging';

/**
 * A list screen's `begin` (its record's step after the first paint): the page's
 * start-up (routing and curtain), then the paging with `dropDownRefresh` offered
 * and page 1 loading.
 */
export function listBegin<S extends { list: PagedList<T> }, T>(src: ListSource<S, T>): (w: Win, s: S) => void {
  return (w, s) => {
    pageStartup(w);
    startPaging(w, s, src, { offer: ['dropDownRefresh'], load: true });
  };
}
