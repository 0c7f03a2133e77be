/*
 * Draws icon nodes into a detached element with lit-html and reads the resulting SVG back from the
 * DOM. The icons to check are gathered by scanning the sources while the suite is being set up, so
 * a new import from the set gets a case of its own. A handmade node then covers what the drawing
 * must leave out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'lit-html';
import * as lucide from 'lucide';
import { MapPin } from 'lucide';
import { describe, expect, it } from 'vitest';
import { icon, type IconNode } from './icons';

function drawn(node: IconNode): SVGElement {
  const host = globalThis.document.createElement('div');
  render(icon(node, 'x'), host);
  const svg = host.querySelector('svg');
  if (!svg) throw new Error('no svg');
  return svg;
}

describe('icons', () => {
  it('draws a set icon as an inline stroked picture hidden from screen readers', () => {
    const svg = drawn(MapPin);
    expect(svg.getAttribute('class')).toBe('icon x');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  // every icon the app imports from the set, found in the sources
  const used = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
      const path = join(dir, d.name);
      if (d.isDirectory()) return used(path);
      if (!/\.ts$/.test(d.name) || /\.test\.ts$/.test(d.name)) return [];
      // Matches brace imports in single quotes, over several lines too. `{ Search, type IconNode,
      // X as Y }` gives Search and X: the set is looked up by the exported name, not the local
      // one.
      return [...readFileSync(path, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'lucide'/g)].flatMap((m) =>
        m[1].split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]).filter((n) => n && n !== 'IconNode'),
      );
    });
  // The path is relative, so the run has to start in the folder that holds `src`.
  const names = [...new Set(used('src'))].sort();

  it.each(names)('draws %s with every shape and attribute of the set', (name) => {
    const node = (lucide as unknown as Record<string, IconNode>)[name];
    // An unknown name gives undefined and fails here with its name, before drawing is tried.
    expect(Array.isArray(node), `${name} is an icon of the set`).toBe(true);
    const svg = drawn(node);
    const shapes = [...svg.children].map((c) => [c.tagName.toLowerCase(), Object.fromEntries([...c.attributes].map((a) => [a.name, a.value]))]);
    // Attributes read back as text, so the node's numbers are turned into strings before
    // comparing.
    expect(shapes).toEqual(node.map(([tag, attrs]) => [tag, Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k, String(v)]))]));
  });

  it('keeps only shapes and plain attributes of a node', () => {
    // The quote and angle bracket in `d` would end the attribute and open a new element if they
    // were written unescaped.
    const hostile: IconNode = [
      ['path', { d: 'M0 0"/><script>x()</script><path d="', onclick: 'x()' }],
      ['script', { src: 'x.js' }],
      ['foreignObject', {}],
      ['circle', { cx: 1, 'data-x': undefined, href: 'javascript:x()', style: 'background:url(x)', onLoad: 'x()' }],
    ];
    const svg = drawn(hostile);
    expect([...svg.children].map((c) => c.tagName.toLowerCase())).toEqual(['path', 'circle']);
    expect(svg.querySelector('path')?.getAttribute('onclick')).toBeNull();
    expect(svg.querySelector('script')).toBeNull();
    // `data-x` has an allowed name and drops out for its undefined value; `onLoad` shows that the
    // handler check ignores case.
    expect([...(svg.querySelector('circle')?.attributes ?? [])].map((a) => a.name)).toEqual(['cx']);
  });
});
