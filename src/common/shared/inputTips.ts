/**
 * The map vendor's web services: address tips (`InputTipsQuery`) and reverse
 * geocoding. Both go straight to the vendor's host (a build setting), not
 * through the request module: no login token, no time-out.
 */
import type { Win } from '../../platform/windows';
import type { LngLat } from '../core/coords';
import { settings } from '../core/settings';
import { parseJson } from '../core/json';
import { str } from '../core/text';
import { encodeQuery } from '../core/transport';

/** One tip of the reply; empty fields count as empty texts. */
export interface AddressTip {
  name: string;
  district: string;
  address: string;
  /** "longitude,latitude" in GCJ-02, or '' when the tip names no place. */
  location: string;
}

/** The vendor's host; without one the stand-in's map services beside the server. */
export function mapServiceBase(): string {
  return settings.mapServiceUrl || `${settings.serverUrl}/mapvendor`;
}

async function getJson(w: Win, path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  try {
    const res = await w.platform.http.request({ method: 'GET', url: `${mapServiceBase()}${path}?${encodeQuery(query)}` });
    const v = parseJson(res.text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The tips for a keyword, sent as typed (blanks kept). Null when the request
 * failed or the reply holds no `tips` list.
 */
export async function InputTipsQuery(w: Win, keywords: string): Promise<AddressTip[] | null> {
  const reply = await getJson(w, '/v3/assistant/inputtips', {
    parameters: '',
    keywords,
    key: settings.tipsKey,
    iosType: settings.iosType,
  });
  const tips = reply?.tips;
  if (!Array.isArray(tips)) return null;
  return tips.map((t) => {
    const r = (t !== null && typeof t === 'object' ? t : {}) as Record<string, unknown>;
    // the vendor sends [] for an empty field
    const field = (k: string) => (Array.isArray(r[k]) ? '' : str(r[k]));
    return { name: field('name'), district: field('district'), address: field('address'), location: field('location') };
  });
}

/** The address of a GCJ-02 point, or null when the geocoder has none. */
export async function reverseGeocode(w: Win, p: LngLat): Promise<string | null> {
  const reply = await getJson(w, '/v3/geocode/regeo', { location: `${p.lng},${p.lat}`, key: settings.tipsKey });
  const geo = reply?.regeocode as { formatted_address?: unknown } | undefined;
  const address = str(geo?.formatted_address);
  return reply?.status === '1' && address ? address : null;
}
