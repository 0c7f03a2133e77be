/**
 * The drawing of an icon of the set (`icon`, `iconPicture`; see `icons.ts`),
 * apart from the set itself: a start-up module draws the icons it carries as
 * data (the home tab's tiles) without the set's code in the start-up script.
 */
import { html, type TemplateResult } from 'lit-html';
import { unsafeSVG } from 'lit-html/directives/unsafe-svg.js';

/** One icon of the set: its child elements, each a tag and its attributes. */
export type IconNode = ReadonlyArray<readonly [tag: string, attrs: Record<string, string | number | undefined>]>;

/** The element kinds an icon may hold; anything else in a node is left out. */
const SHAPES = new Set(['path', 'circle', 'rect', 'line', 'polyline', 'polygon', 'ellipse', 'g']);

/**
 * The attributes a shape keeps: plain names of letters, digits and dashes
 * (`x1`, `stroke-width`), but none that could run script or fetch something
 * (`on…` handlers, `href`s, `style`).
 */
const keeps = (name: string) => /^[a-z][a-z0-9-]*$/i.test(name) && !/^on/i.test(name) && !/^(href|style)$/i.test(name);

const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const markup = new WeakMap<IconNode, string>();

function shapes(node: IconNode): string {
  let text = markup.get(node);
  if (text !== undefined) return text;
  text = node
    .filter(([tag]) => SHAPES.has(tag))
    .map(([tag, attrs]) => {
      const list = Object.entries(attrs)
        .filter(([k, v]) => v !== undefined && keeps(k))
        .map(([k, v]) => `${k}="${escapeAttr(String(v))}"`)
        .join(' ');
      return `<${tag} ${list}/>`;
    })
    .join('');
  markup.set(node, text);
  return text;
}

/** An icon as an inline picture: 24-unit box, stroked in the current text colour, hidden from screen readers. */
export function icon(node: IconNode, cls = ''): TemplateResult {
  return html`<svg class="icon ${cls}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"
    stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${unsafeSVG(shapes(node))}</svg>`;
}

/** An icon as a picture's address (for an `<img>` that may show a server's picture instead), stroked in `colour`. */
export function iconPicture(node: IconNode, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${escapeAttr(colour)}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes(node)}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

