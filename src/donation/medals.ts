/** The built-in pictures of the achievement and ranking screens: the three medals, the badge frame, the default badge, the boards' banner. */

const svg = (body: string, box = '0 0 64 64') => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${body}</svg>`)}`;

const medal = (fill: string, ribbon: string, n: number) =>
  svg(
    `<path d="M18 2h10l6 18H24zM46 2H36l-6 18h10z" fill="${ribbon}"/><circle cx="32" cy="40" r="20" fill="${fill}"/><circle cx="32" cy="40" r="15" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2"/><text x="32" y="47" font-size="20" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>`,
  );

/** The medals of the first, second and third place. */
export const MEDALS: readonly [string, string, string] = [medal('#f5b700', '#e4393c', 1), medal('#b8c2cc', '#3d7bd9', 2), medal('#d48a4a', '#2fa36b', 3)];

/** The frame a title's badge is laid over. */
export const BADGE_FRAME = svg('<circle cx="32" cy="32" r="30" fill="none" stroke="#f5b700" stroke-width="4"/><circle cx="32" cy="32" r="25" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/>');

/** The badge shown while no title is reached. */
export const DEFAULT_BADGE = svg('<circle cx="32" cy="32" r="26" fill="#eee"/><path d="M32 16l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="#ccc"/>');

/** The banner over a podium. */
export const PODIUM_BANNER = svg(
  '<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><path d="M0 300q375-80 750 0v60H0z" fill="#fff" opacity=".2"/>',
  '0 0 750 360',
);
