/**
 * Pages that no control opens are reached from the app's address:
 * `?open=<page path>`, the other parameters as the window's extras (texts).
 * Only paths of the page registry open; any other is refused.
 */
import type { PageRegistry, Win } from '../../platform/windows';

/** Parameters of the address that are not extras (the launch texts and `open` itself). */
const RESERVED = new Set(['open', 'launch', 'pushLaunch']);

export type AddressedPage = { page: string; extras: Record<string, string> } | { refused: string } | null;

/** The page the address asks for: null when it asks for none. */
export function addressedPage(search: string, registry: PageRegistry): AddressedPage {
  const params = new URLSearchParams(search);
  if (!params.has('open')) return null;
  const page = params.get('open') ?? '';
  if (!page || !Object.hasOwn(registry, page)) return { refused: page };
  const extras: Record<string, string> = {};
  for (const [k, v] of params) if (!RESERVED.has(k)) extras[k] = v;
  return { page, extras };
}

/** Opens the page the address asks for over the launch window, or says it cannot. */
export function openAddressedPage(launch: Win, search: string, registry: PageRegistry): void {
  const asked = addressedPage(search, registry);
  if (!asked) return;
  if ('refused' in asked) {
    launch.platform.dialogs.toast('无法打开该页面');
    return;
  }
  launch.open(asked.page, { extras: asked.extras });
}
