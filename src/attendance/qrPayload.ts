/** The app's own QR codes: a small JSON record, or a link of our own server that names an activity. */
import { cleanId, parseQrLink } from '../common/core/launchRouting';
import { settings } from '../common/core/settings';

/** What a code is for: '1' sign-in, '2' sign-up, '3' an organisation, 'volunteerInfo' a volunteer. */
export type QrScanType = '1' | '2' | '3' | 'volunteerInfo';

export interface QrPayload {
  id: string;
  scanType: QrScanType;
  type: string;
  system: string;
}

export type QrRoute =
  | { to: 'signin'; id: string; type: string }
  | { to: 'enroll'; id: string; type: '1' | '2' }
  | { to: 'organization'; id: string }
  | { to: 'volunteer'; id: string }
  | { to: 'invalid' };

/** True exactly when the text parses as a JSON object. */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const v = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** A field of a payload as text; null when absent, empty or not a plain value. */
function field(rec: Record<string, unknown>, name: string): string | null {
  const v = rec[name];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string' || v === '') return null;
  return v;
}

/** The host (and port) of an absolute link, lower case; null when it has none or carries a user part. */
export function linkHost(text: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(text.trim());
  if (!m || m[1] === '' || m[1].includes('@') || m[1].includes('\\')) return null;
  return m[1].toLowerCase();
}

/** The host whose activity links a scanned code may open: the setting, else the server's. */
export function ownViewHost(): string {
  return (settings.viewHost || linkHost(settings.serverUrl) || '').toLowerCase();
}

/** An activity link of our own server: its path names `app/view`, its host is `ownHost`; the id passes `cleanId`. */
function viewLink(text: string, ownHost: string): QrRoute {
  const host = linkHost(text);
  const path = text.trim().split(/[?#]/)[0];
  if (!host || host !== ownHost.toLowerCase() || !path.includes('app/view')) return { to: 'invalid' };
  const id = parseQrLink(text);
  return id ? { to: 'enroll', id, type: '1' } : { to: 'invalid' };
}

/** Where a scanned text leads. */
export function routeQr(text: string, ownHost: string): QrRoute {
  if (isJSON(text)) {
    const rec = JSON.parse(text) as Record<string, unknown>;
    const id = cleanId(field(rec, 'id') ?? undefined);
    const type = field(rec, 'type');
    const scanType = field(rec, 'scanType');
    const system = field(rec, 'system');
    if (id == null || type == null || scanType == null || system == null) return { to: 'invalid' };
    switch (scanType) {
      case '1':
        return { to: 'signin', id, type };
      case '2':
        return type === '1' || type === '2' ? { to: 'enroll', id, type } : { to: 'invalid' };
      case '3':
        return { to: 'organization', id };
      case 'volunteerInfo':
        return { to: 'volunteer', id };
      default:
        return { to: 'invalid' };
    }
  }
  if (typeof text === 'string' && text.includes('app/view')) return viewLink(text, ownHost);
  return { to: 'invalid' };
}
