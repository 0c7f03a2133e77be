/**
 * Pictures for seeded records that have no uploaded file: a small SVG made
 * from the group id, so that the covers of a list can be told apart (a scene
 * and two colours chosen by the id, and the id's own sky).
 */
import QRCode from 'qrcode';

const PALETTES: Array<[string, string, string]> = [
  ['#2b85e4', '#7cc4ff', '#ffffff'],
  ['#19be6b', '#a8e6a1', '#fff7d6'],
  ['#ff8a00', '#ffd36b', '#fff4e0'],
  ['#e4393c', '#ff9a8b', '#fff0ef'],
  ['#9a66e4', '#d6b8ff', '#f6efff'],
  ['#0f9d9a', '#8de0d4', '#eafffb'],
  ['#c8873a', '#f3c98b', '#fff6ea'],
  ['#3f51b5', '#9fa8da', '#eef0ff'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** Scenes drawn over the sky in the palette's strong (a), soft (b) and light (c) colours. */
const SCENES: Array<(a: string, b: string, c: string, n: number) => string> = [
  // hills and a sun
  (a, b, c, n) =>
    `<circle cx="${520 + (n % 150)}" cy="120" r="60" fill="${c}" opacity=".9"/><path d="M0 330 Q180 ${200 + (n % 60)} 360 310 T750 290 V400 H0z" fill="${b}"/><path d="M0 370 Q220 280 460 350 T750 340 V400 H0z" fill="${a}"/>`,
  // a city skyline
  (a, b, c, n) => {
    let s = '';
    for (let i = 0; i < 12; i++) {
      const h = 90 + ((n >> i) % 7) * 28;
      s += `<rect x="${i * 64}" y="${400 - h}" width="52" height="${h}" fill="${i % 2 ? a : b}"/>`;
      for (let k = 0; k < Math.floor(h / 40); k++) s += `<rect x="${i * 64 + 10}" y="${410 - h + k * 40}" width="10" height="14" fill="${c}" opacity=".8"/>`;
    }
    return s;
  },
  // waves
  (a, b, c) =>
    `<path d="M0 250 Q95 210 190 250 T380 250 T570 250 T760 250 V400 H0z" fill="${b}"/><path d="M0 300 Q95 260 190 300 T380 300 T570 300 T760 300 V400 H0z" fill="${a}"/><path d="M0 350 Q95 320 190 350 T380 350 T570 350 T760 350 V400 H0z" fill="${c}" opacity=".7"/>`,
  // trees
  (a, b, c, n) => {
    let s = `<rect y="330" width="750" height="70" fill="${b}"/>`;
    for (let i = 0; i < 7; i++) {
      const x = 60 + i * 105 + ((n >> i) % 30);
      const h = 110 + ((n >> (i + 2)) % 5) * 20;
      s += `<rect x="${x - 6}" y="${330 - 30}" width="12" height="40" fill="${c}"/><path d="M${x - 45} ${320} L${x} ${320 - h} L${x + 45} ${320}z" fill="${a}"/>`;
    }
    return s;
  },
  // a heart held by two hands (volunteering)
  (a, b, c) =>
    `<circle cx="375" cy="200" r="150" fill="${c}" opacity=".35"/><path d="M375 290 C250 210 280 110 375 160 C470 110 500 210 375 290z" fill="${a}"/><path d="M180 330 Q280 250 360 300 L330 340z M570 330 Q470 250 390 300 L420 340z" fill="${b}"/>`,
  // an open book
  (a, b, c) =>
    `<path d="M375 130 Q280 90 170 120 V320 Q280 290 375 330z" fill="${c}"/><path d="M375 130 Q470 90 580 120 V320 Q470 290 375 330z" fill="${c}" opacity=".85"/><path d="M375 130 V330" stroke="${a}" stroke-width="6"/><path d="M200 170 Q280 150 350 170 M200 210 Q280 190 350 210 M400 170 Q470 150 550 170 M400 210 Q470 190 550 210" stroke="${b}" stroke-width="8" fill="none"/>`,
  // music notes
  (a, b, c) =>
    `<path d="M300 110 L520 80 V260" stroke="${a}" stroke-width="14" fill="none"/><path d="M300 110 V290" stroke="${a}" stroke-width="14"/><ellipse cx="270" cy="290" rx="40" ry="30" fill="${a}"/><ellipse cx="490" cy="260" rx="40" ry="30" fill="${a}"/><circle cx="160" cy="140" r="24" fill="${c}" opacity=".8"/><circle cx="620" cy="320" r="34" fill="${b}"/>`,
  // circles in the park
  (a, b, c, n) => {
    let s = '';
    for (let i = 0; i < 9; i++) s += `<circle cx="${(i * 97 + (n % 80)) % 750}" cy="${80 + ((n >> i) % 6) * 50}" r="${30 + ((n >> (i + 1)) % 4) * 18}" fill="${[a, b, c][i % 3]}" opacity=".75"/>`;
    return s;
  },
];

/** The cover picture of a seeded group id (750 × 400 SVG). */
export function coverPicture(id: string): string {
  const h = hash(id);
  const [a, b, c] = PALETTES[h % PALETTES.length];
  const scene = SCENES[(h >>> 8) % SCENES.length];
  const sky = PALETTES[(h >>> 16) % PALETTES.length][2];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs><rect width="750" height="400" fill="url(#s)"/>${scene(a, b, c, h >>> 4)}</svg>`;
}

/** The code pictures the records name, drawn as real QR codes. */
export function codeSvg(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const m = 4;
  let path = '';
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (modules.get(x, y)) path += `M${x + m} ${y + m}h1v1h-1z`;
  const size = n + 2 * m;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
  return new TextEncoder().encode(svg);
}
