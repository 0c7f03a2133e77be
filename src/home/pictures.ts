/** The home screens' built-in pictures (the app's own artwork, drawn as SVG). */

const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;

const text = (x: number, y: number, size: number, fill: string, t: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="sans-serif">${t}</text>`;

/** A carousel without items shows this picture. */
export const DEFAULT_CAROUSEL = svg(
  `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#c81e28"/><stop offset="1" stop-color="#f08a24"/></linearGradient></defs><rect width="750" height="320" fill="url(#g)"/><circle cx="620" cy="70" r="120" fill="#fff" opacity=".08"/><circle cx="110" cy="290" r="90" fill="#fff" opacity=".08"/>${text(375, 170, 46, '#fff', '志愿服务 · 温暖同行', 'bold')}${text(375, 225, 24, '#fff', 'DelvaneVeltaro志愿服务平台')}`,
  750,
  320,
);

function door(title: string, sub: string, from: string, to: string): string {
  return svg(
    `<defs><linearGradient id="d" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="340" height="150" rx="12" fill="url(#d)"/><circle cx="290" cy="30" r="60" fill="#fff" opacity=".12"/>${text(170, 78, 30, '#fff', title, 'bold')}${text(170, 114, 17, '#fff', sub)}`,
    340,
    150,
  );
}

/** The four zone doors of the older main home, and the second pictures of two of them. */
export const DOORS = {
  cat: door('文旅专区', '文化旅游志愿服务', '#8a3ab9', '#c2185b'),
  veterans: door('Cindral专区', '退役军人志愿服务', '#1b5e20', '#2e7d32'),
  veterans2: door('Cindral专区', '老兵礼遇 · 志愿同行', '#33691e', '#1b5e20'),
  earlyold: door('初老服务老老专区', '养老志愿服务', '#bf360c', '#e65100'),
  earlyold2: door('初老服务老老专区', '低龄助高龄', '#a1400f', '#bf360c'),
  pellow: door('Pellow区专区', '区域志愿活动', '#0d47a1', '#1565c0'),
} as const;

/** The guide block's two fixed pictures. */
export const GUIDE_EXCHANGE = door('兑换指南', '积分兑换怎么做', '#00695c', '#00897b');
export const GUIDE_CREDITS = door('时间积分', '了解时间积分', '#4527a0', '#5e35b1');

/** The small end-of-list picture of the zone homes. */
export const END_PICTURE = svg(
  `<path d="M20 20h80" stroke="#ccc" stroke-width="2"/><path d="M200 20h80" stroke="#ccc" stroke-width="2"/>${text(150, 26, 16, '#767676', '我是有底线的')}`,
  300,
  40,
);

/** The report-in card's background: the party's red with a golden border. */
export const PARTY_CARD = svg(
  `<rect width="300" height="400" rx="14" fill="#fff8ec"/><rect x="8" y="8" width="284" height="384" rx="10" fill="none" stroke="#d4a017" stroke-width="3"/><path d="M0 0h300v170c-60 20-240 20-300 0z" fill="#c8161d"/><circle cx="150" cy="80" r="42" fill="none" stroke="#ffd54f" stroke-width="5"/>${text(150, 95, 38, '#ffd54f', '★', 'bold')}${text(150, 150, 20, '#ffd54f', '报到成功', 'bold')}`,
  300,
  400,
);

/** The birthday card's background. */
export const BIRTHDAY_CARD = svg(
  `<defs><linearGradient id="b" y2="1"><stop offset="0" stop-color="#fff3e0"/><stop offset="1" stop-color="#ffe0e6"/></linearGradient></defs><rect width="320" height="480" rx="16" fill="url(#b)"/><circle cx="40" cy="40" r="16" fill="#f48fb1" opacity=".6"/><circle cx="280" cy="60" r="22" fill="#ffcc80" opacity=".7"/><circle cx="270" cy="430" r="30" fill="#f8bbd0" opacity=".6"/><path d="M60 470c40-40 160-40 200 0" fill="#ffccbc" opacity=".6"/>`,
  320,
  480,
);
