/**
 * The server keeps positions in BD-09; the web map and the phone's own
 * position are GCJ-02. Both functions take numbers or numeric texts and return
 * the full value (`lng`, `lat`).
 */
export const X_PI = (Math.PI * 3000) / 180;

export interface LngLat {
  lng: number;
  lat: number;
}

/** BD-09 to GCJ-02. */
export function bd_decrypt(longitude: number | string, latitude: number | string): LngLat {
  const x = Number(longitude) - 0.0065;
  const y = Number(latitude) - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

/** GCJ-02 to BD-09. */
export function bd_encrypt(longitude: number | string, latitude: number | string): LngLat {
  const x = Number(longitude);
  const y = Number(latitude);
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}
