/** The app's own QR codes: a small JSON record, or a link that names an activity. */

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

/** The activity id of a link: the text between the first "=" of its query and the next "=" (or the end). */
export function linkActivityId(text: string): string {
  const q = text.indexOf('?');
  if (q < 0) return '';
  return text.slice(q + 1).split('=')[1] ?? '';
}

/** Where a scanned text leads. */
export function routeQr(text: string): QrRoute {
  if (isJSON(text)) {
    const rec = JSON.parse(text) as Record<string, unknown>;
    const id = field(rec, 'id');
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
  if (typeof text === 'string' && text.includes('app/view')) {
    const id = linkActivityId(text);
    return id ? { to: 'enroll', id, type: '1' } : { to: 'invalid' };
  }
  return { to: 'invalid' };
}
