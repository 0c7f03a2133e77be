/**
 * Opening a window by its id and page path with the zoom-fade animation: an
 * open window of the id comes forward unless a new one is asked for, behind
 * the login gate where the caller asks for it. Each folder keeps its own table
 * of ids and pages and opens through this.
 */
import type { OpenOptions } from '../../platform/types';
import type { Win } from '../../platform/windows';
import { ZOOM_FADE } from './animation';
import { xmlHttpAjax } from './xmlHttpAjax';

export interface OpenHow {
  /** Pass the login gate first. */
  gate?: boolean;
  createNew?: boolean;
}

export function openWindow(w: Win, page: string, id: string, extras: Record<string, unknown> = {}, how: OpenHow = {}): void {
  const go = () => void w.open(page, { id, extras, animation: ZOOM_FADE, createNew: how.createNew });
  if (how.gate) xmlHttpAjax(w).isLogin(go);
  else go();
}

/** The opener of a folder's table of window ids and pages: `openWin(w, id, extras, how)` opens the id's page as that id. */
export function windowTable<T extends Readonly<Record<string, string>>>(pages: T) {
  return (w: Win, id: keyof T & string, extras: Record<string, unknown> = {}, how: OpenHow = {}): void =>
    openWindow(w, pages[id], id, extras, how);
}

/** Brings the open window of `id` forward, or opens `page` as that id (with `fallback`'s options). */
export function showOrOpen(w: Win, id: string, page: string, fallback: OpenOptions = {}): void {
  const open = w.find(id);
  if (open) open.show(ZOOM_FADE);
  else w.open(page, { id, animation: ZOOM_FADE, ...fallback });
}
