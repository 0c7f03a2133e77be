/** Date and time texts of server records. */

/** `IsoUtcDateText` → the `DateText` of that moment 8 hours later, followed by one blank. */
export function iosFormatTime(date: string): string {
  const [d = '', t = ''] = String(date).split('T');
  const [y, m, day] = d.split('-').map((x) => Number.parseInt(x, 10) || 0);
  const [hh, mm, ss] = t
    .split('.000')[0]
    .split(':')
    .map((x) => Number.parseInt(x, 10) || 0);
  // pure calendar arithmetic, the same in every time zone
  const ms = Date.UTC(y, m - 1, day, hh + 8, mm, ss);
  const r = new Date(ms);
  return `${r.getUTCFullYear()}-${addZero(r.getUTCMonth() + 1)}-${addZero(r.getUTCDate())} `;
}

/** Below 10: '0' and the number; otherwise the number unchanged. */
export function addZero(num: number): string | number {
  return num < 10 ? `0${num}` : num;
}
